// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'
import type { Hono } from 'hono'
import { createServerApp } from '../app.ts'
import { newSession } from './shell.ts'
import { accounts } from './user.ts'
import type { Db } from '../db.ts'

let app: Hono
let db: Db
let member = ''

// One app and one login, for uid 1, serve the whole file, so what a test uses up, such as a
// picture code, stays used for the tests after it.
beforeAll(async () => {
  const s = await createServerApp()
  app = s.app
  db = s.db
  member = newSession(s.db, 1)
})

type Body<T = unknown> = { status: number; message: string; data: T }
/**
 * The `status` tested below is the one inside the JSON body, not the HTTP status. An empty token
 * sends no header at all, which is how the calls without a login are made.
 */
async function call<T>(path: string, token = ''): Promise<Body<T>> {
  const res = await app.request('http://shop.test/api/' + path, { headers: token ? { 'X-Token': 'Bearer ' + token } : {} })
  return (await res.json()) as Body<T>
}

/**
 * Requests a key as a browser would, then takes the answer from the server's own table instead of
 * reading the picture. It needs the `db` of the running app, so it works only after `beforeAll`.
 */
async function captcha(): Promise<{ key: string; code: string }> {
  const r = await call<{ key: string }>('captcha')
  return { key: r.data.key, code: accounts(db).pictures.get(r.data.key) ?? '' }
}

describe('store qualifications', () => {
  it('hands the pictures out for the right code, once per code', async () => {
    const { key, code } = await captcha()
    // Sent in lower case because the route compares without regard to case. The success deletes
    // the key, so the same code fails straight afterwards.
    const right = await call<string[]>(`store/certificate?merId=2&key=${key}&code=${code.toLowerCase()}`)
    expect(right.status).toBe(200)
    expect(right.data).toEqual(['/static/images/certificate/licence-2.png', '/static/images/certificate/food-2.png'])
    const again = await call(`store/certificate?merId=2&key=${key}&code=${code}`)
    expect(again.status).toBe(400)
  })

  // The route checks store id, missing code, key and then the code itself, and each row fails at a
  // different one of these. `1%2F2` decodes to `1/2`, which is not made of digits alone, so it is
  // refused before the code is looked at.
  it.each([
    ['a wrong code', (k: string) => `merId=1&key=${k}&code=zzzzzz`, '验证码错误'],
    ['no code', (k: string) => `merId=1&key=${k}&code=`, '请输入验证码'],
    ['an unknown key', () => 'merId=1&key=nope&code=abcd', '验证码已过期，请重新获取'],
    ['a store id that is no number', (k: string) => `merId=1%2F2&key=${k}&code=abcd`, '店铺不存在'],
  ])('refuses %s', async (_, query, message) => {
    // A new key for each row, because a wrong code uses up the one it was sent with.
    const { key } = await captcha()
    const r = await call(`store/certificate?${query(key)}`)
    expect([r.status, r.message]).toEqual([400, message])
  })

  it('a wrong code spends the key', async () => {
    const { key, code } = await captcha()
    // The key is deleted before the codes are compared, so the right code sent next finds no key
    // and is told it has expired.
    await call(`store/certificate?merId=1&key=${key}&code=wrong1`)
    expect((await call(`store/certificate?merId=1&key=${key}&code=${code}`)).message).toBe('验证码已过期，请重新获取')
  })

  it('the store card says which stores filed pictures and which may not be opened full-screen', async () => {
    // The two flags vary independently: store 5 filed nothing yet has preview on, and store 541
    // filed pictures but has preview off.
    const cards = await Promise.all([1, 5, 541].map((id) => call<Record<string, unknown>>(`store/merchant/detail/${id}`)))
    expect(cards.map((c) => [c.data.isset_certificate, c.data.certificate_preview])).toEqual([
      [1, 1],
      [0, 1],
      [1, 0],
    ])
  })
})

describe('followed online shops and invitations', () => {
  it('pages the followed shops 10, 10, 5 with their count, only for a login', async () => {
    // `count` is the total of 25 on each page, not the length of the page, so the short third page
    // still reports 25.
    const pages = await Promise.all([1, 2, 3].map((p) => call<{ list: unknown[]; count: number }>(`user/relation/yurvmerchant/lst?page=${p}&limit=10`, member)))
    expect(pages.map((p) => [p.data.list.length, p.data.count])).toEqual([
      [10, 25],
      [10, 25],
      [5, 25],
    ])
    expect((await call('user/relation/yurvmerchant/lst?page=1&limit=10')).status).toBe(410000)
  })

  it('answers the invitation link and records of the token, none without one', async () => {
    // `puid` is the uid behind the token, here the 1 that the session was opened for.
    expect((await call<{ url: string }>('inviterInfo', member)).data.url).toBe('/#/pages/store/settled/offIndex?puid=1')
    expect((await call('inviterInfo')).status).not.toBe(200)
    const first = await call<{ list: { status: number }[] }>('intention/offline/list?page=1&limit=10', member)
    const third = await call<{ list: unknown[] }>('intention/offline/list?page=3&limit=10', member)
    // Ten rows on page one and three on page three put the total at 23.
    expect([first.data.list.length, third.data.list.length]).toEqual([10, 3])
    // Without a login this route answers an empty list, where `inviterInfo` refuses.
    expect((await call<{ list: unknown[] }>('intention/offline/list?page=1&limit=10')).data.list).toEqual([])
  })
})
