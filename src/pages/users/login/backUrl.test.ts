/*
 * Checks which addresses the login page accepts to return to, how it navigates to them, and how a
 * page stack entry becomes such an address. The route table is loaded first because safeBackUrl
 * looks each page up in it.
 */
import { beforeAll, describe, it, expect } from 'vitest'
import { loadRouteTable } from '@/platform/pageTable'
import { safeBackUrl, backAction, routeOf } from './login'

// the login page's routes are known once the whole table has arrived, as they are when it opens
beforeAll(() => loadRouteTable())

describe('return addresses', () => {
  // A missing leading slash is added and an encoded address decoded. The outside address in the
  // last case is only a query value; the lookup uses the part before "?".
  it.each([
    ['/pages/goods_details/index?id=3', '/pages/goods_details/index?id=3'],
    ['pages/user/index', '/pages/user/index'],
    ['%2Fpages%2Fgoods_details%2Findex%3Fid%3D3', '/pages/goods_details/index?id=3'],
    ['/pages/annex/web_view/index?url=https://x.example/a', '/pages/annex/web_view/index?url=https://x.example/a'],
  ])('accepts the in-app route %s', (url, expected) => {
    expect(safeBackUrl(url)).toBe(expected)
  })

  // The login page is a known route but is refused by name, as returning there would lead nowhere
  // new. Values that are not text give null instead of throwing.
  it.each([
    'https://evil.example/pages/user/index',
    '//evil.example/pages/user/index',
    'javascript:alert(1)',
    'glenvora://pages/user/index',
    '/pages/../../evil',
    '/pages//user/index',
    '/pages\\user/index',
    '/pages/no/such/page',
    '/pages/users/login/index',
    '%zz',
    '',
    null,
    42,
  ])('refuses %s', (url) => {
    expect(safeBackUrl(url)).toBeNull()
  })

  it('tab pages are switched to, others relaunched', () => {
    expect(backAction('/pages/user/index')).toBe('switchTab')
    expect(backAction('/pages/goods_details/index?id=1')).toBe('reLaunch')
  })

  // Empty options leave no trailing "?".
  it('rebuilds a stack entry as an address', () => {
    expect(routeOf({ route: 'pages/goods_details/index', options: { id: '5', spid: '2' } })).toBe('/pages/goods_details/index?id=5&spid=2')
    expect(routeOf({ route: 'pages/user/index', options: {} })).toBe('/pages/user/index')
    expect(routeOf(undefined)).toBe('')
  })
})
