// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'
import type { Hono } from 'hono'
import type { Db } from '../db.ts'
import { readPicture } from '../pictureInfo.ts'
import { createServerApp } from '../app.ts'
import { takeCaptchaProof } from './widgets.ts'

/**
 * The app and the tests share this db, which is how the tests can look up a puzzle's answer.
 */
let app: Hono
let db: Db

// One server serves the whole run. That works because each captcha test asks for its own puzzles
// and the other routes tested here only read.
beforeAll(async () => {
  const s = await createServerApp()
  app = s.app
  db = s.db
})

type Body<T = Record<string, unknown>> = { status: number; message: string; data: T }
/**
 * No body means GET, a body means POST as JSON. The status that tests compare is the one inside
 * the JSON answer, not the HTTP status.
 */
async function call<T = Record<string, unknown>>(path: string, body?: unknown): Promise<Body<T>> {
  const init = body === undefined ? {} : { method: 'POST', body: JSON.stringify(body), headers: { 'content-type': 'application/json' } }
  const res = await app.request('http://shop.test/api/' + path, init)
  return (await res.json()) as Body<T>
}

type Secret = { x?: number; targets?: { x: number; y: number }[] }
/**
 * Reads the answer from the server's own table. Call it before the check, because a check deletes
 * the puzzle and nothing is left to find.
 */
const secretOf = (token: string) => (db.tables.captchas as { puzzles: Map<string, Secret> }).puzzles.get(token)!

describe('regions', () => {
  it.each([
    ['provinces', 0, '北京市'],
    ['a municipality has 市辖区', 110000, '市辖区'],
    ['districts of a city', 440300, '南山区'],
  ])('%s', async (_l, pid, name) => {
    const r = await call<{ id: number; name: string }[]>('city/v2/lst/' + pid)
    expect(r.status).toBe(200)
    expect(r.data.map((x) => x.name)).toContain(name)
  })

  it('a district has no levels below; an unknown id fails', async () => {
    // A known region without children gives an empty list, while an unknown id is an error. The
    // region picker's two cases must stay apart.
    expect((await call<unknown[]>('city/v2/lst/440305')).data).toEqual([])
    expect((await call('city/v2/lst/999999')).status).toBe(400)
  })
})

describe('captcha', () => {
  async function puzzle(type: 'blockPuzzle' | 'clickWord') {
    const r = await call<{ token: string; wordList?: string[]; originalImageBase64: string }>('captcha/puzzle?captchaType=' + type)
    // pixels only: no words nor slot coordinates to read off the markup
    expect(r.data.originalImageBase64).toMatch(/^data:image\/png;base64,/)
    // The picture must measure 330 by 155, since the points are checked in that same pixel space.
    expect(readPicture(Buffer.from(r.data.originalImageBase64.split(',')[1], 'base64'))).toEqual({ kind: 'png', width: 330, height: 155 })
    return r.data
  }
  // The points are a JSON string inside the JSON body, so the server parses them a second time.
  const check = (token: string, captchaType: string, points: unknown) =>
    call<{ captchaVerification?: string }>('captcha/puzzle/check', { token, captchaType, pointJson: JSON.stringify(points) })

  // The slider allows 6 pixels either way: 5 off passes and 12 off fails.
  it.each([
    ['exact', 0, 200],
    ['within tolerance', 5, 200],
    ['too far', 12, 400],
  ])('slider %s', async (_l, off, status) => {
    const { token } = await puzzle('blockPuzzle')
    // Only x counts for the slider. The y of 5 can never be the stored one, which starts at 10,
    // and the check passes all the same.
    const r = await check(token, 'blockPuzzle', { x: secretOf(token).x! + off, y: 5 })
    expect(r.status).toBe(status)
    expect(!!r.data.captchaVerification).toBe(status === 200)
  })

  it('words in the given order pass; out of order fail', async () => {
    const a = await puzzle('clickWord')
    // Four words are drawn in the picture but only three are asked for.
    expect(a.wordList).toHaveLength(3)
    expect((await check(a.token, 'clickWord', secretOf(a.token).targets)).status).toBe(200)
    const b = await puzzle('clickWord')
    // Reversing swaps the first and last points. Points lie more than 50 pixels apart and a tap
    // may miss by 22, so a swapped point cannot pass. The copy keeps reverse() from reordering the
    // stored answer too.
    expect((await check(b.token, 'clickWord', [...secretOf(b.token).targets!].reverse())).status).toBe(400)
  })

  it('one try per puzzle, one SMS request per proof', async () => {
    const { token } = await puzzle('blockPuzzle')
    // Taken before the first check uses up the puzzle.
    const x = secretOf(token).x!
    const first = await check(token, 'blockPuzzle', { x, y: 0 })
    // The answer is right both times; the second is refused because the first check removed the
    // puzzle.
    expect((await check(token, 'blockPuzzle', { x, y: 0 })).message).toBe('验证码已失效，请重新获取')
    const proof = first.data.captchaVerification
    expect(takeCaptchaProof(db, proof)).toBe(true)
    // The first call spent the proof, so the same string is worth nothing now.
    expect(takeCaptchaProof(db, proof)).toBe(false)
    expect(takeCaptchaProof(db, 'made-up')).toBe(false)
  })

  it('a wrong kind or broken points fail', async () => {
    const { token } = await puzzle('blockPuzzle')
    expect((await check(token, 'clickWord', [{ x: secretOf(token).x, y: 0 }])).status).toBe(400)
    // A fresh puzzle is needed here because the wrong kind has already used up the first one.
    const b = await puzzle('blockPuzzle')
    // Text that does not parse gives no points at all, which fails the check like a wrong answer
    // and does not break the request.
    const r = await call('captcha/puzzle/check', { token: b.token, captchaType: 'blockPuzzle', pointJson: '{broken' })
    expect(r.status).toBe(400)
  })
})

it('navigation answers the tab bar configuration', async () => {
  const r = await call<{ status: { status: number }; menuList: { link: string }[] }>('navigation')
  expect(r.data.status.status).toBe(1)
  // Compares the whole list, so the order of the tabs is fixed as well as their links.
  expect(r.data.menuList.map((m) => m.link)).toEqual([
    '/pages/index/index',
    '/pages/goods_cate/goods_cate',
    '/pages/order_addcart/order_addcart',
    '/pages/user/index',
  ])
})
