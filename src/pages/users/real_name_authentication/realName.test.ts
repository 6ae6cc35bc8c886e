/*
 * Pins the first message the name and ID checks give for each faulty input, and the round trip of
 * the liveness record through the web-view route. The second part builds the route, splits and
 * parses it as the router would, and reads the record back from the final address.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery, splitUrl } from '@/platform/router'
import { webviewAddress } from '@/pages/webview/webview'
import { livenessRoute, realNameProblem } from './realName'

describe('realNameProblem', () => {
  it.each([
    ['', '11010519491231002X', '请输入姓名'],
    ['W', '11010519491231002X', '请输入正确的姓名'],
    ['王芳', ' ', '请输入身份证号码'],
    ['王芳', '110105194912310021', '请输入正确的身份证号码'],
    [' 王芳 ', '11010519491231002x', null],
  ])('%j %j → %s', (name, number, problem) => {
    expect(realNameProblem(name, number)).toBe(problem)
  })
})

describe('the liveness hand-off', () => {
  it('reaches the liveness page whole through the web view, with no login token in the address', () => {
    // The inner URL has its own & and %2F, so a missing encoding or one decoding too many would
    // change the record that comes back.
    const record = {
      livenessUrl: 'https://live.example.com/check?flow=a1&return=https%3A%2F%2Fmall.example.com%2Fp&x=1',
      name: '王芳',
      id: '11010519491231002X',
    }
    const route = livenessRoute('https://mall.example.com/', record)
    const { route: page, queryText } = splitUrl(route)
    expect(page).toBe('pages/webview/webview')
    const shown = new URL(webviewAddress(parseQuery(queryText), '')!)
    expect(shown.origin + shown.pathname).toBe('https://mall.example.com/pages/livedetection/index')
    expect(JSON.parse(shown.searchParams.get('obj')!)).toEqual(record)
    expect(route).not.toMatch(/token/i)
  })
})
