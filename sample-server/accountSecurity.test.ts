// @vitest-environment node
// Pay password, phone change and the real-name check with its liveness step, on the sample server.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Hono } from 'hono'
import { createServerApp } from './app.ts'
import type { Db } from './db.ts'
import type { BoundedMap } from './bounded.ts'
import { newSession } from './routes/shell.ts'
import { apiCall, type ApiBody } from './testServer.ts'
import { setMemberPassword, userOf } from './routes/user.ts'
import { isMemberPayPassword } from './payPassword.ts'
import { startFakeLiveness } from './fakeLiveness.ts'

/**
 * The app and its store are rebuilt for each test; the liveness service is shared by the whole
 * run.
 */
let app: Hono
let db: Db
let liveness: { url: string; close: () => void }

beforeAll(async () => {
  liveness = await startFakeLiveness()
})
afterAll(() => liveness.close())
beforeEach(async () => {
  // Only Date is faked: real timers keep the requests and other asynchronous work running, while
  // the clock stands still until a test moves it.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date('2026-03-02T02:00:00Z'))
  vi.spyOn(console, 'log').mockImplementation(() => {})
  // Set before the app is created, so the address is in place whether it is read at start or on a
  // request.
  vi.stubEnv('LIVENESS_SERVICE_URL', liveness.url)
  ;({ app, db } = await createServerApp())
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  vi.unstubAllEnvs()
})

type Body<T = Record<string, unknown>> = ApiBody<T>
/**
 * Leaving out the token makes the request that of a visitor who is not logged in. All calls share
 * one sender address.
 */
const call = <T = Record<string, unknown>>(path: string, body?: unknown, token?: string) => apiCall<T>(app, path, { body, token, from: '10.2.2.2' })

/**
 * Solves the puzzle as a person would, except that the right x is read from the server's store by
 * the puzzle's token. The verification it returns is what code() must send along to get a text
 * message.
 */
async function captchaProof(): Promise<string> {
  const p = await call<{ token: string }>('captcha/puzzle?captchaType=blockPuzzle')
  const secret = (db.tables.captchas as { puzzles: BoundedMap<string, { x?: number }> }).puzzles.get(p.data.token)!
  const r = await call<{ captchaVerification: string }>('captcha/puzzle/check', {
    token: p.data.token,
    captchaType: 'blockPuzzle',
    pointJson: JSON.stringify({ x: secret.x, y: 0 }),
  })
  return r.data.captchaVerification
}

/** Sends a code for this purpose and reads it from the server's store. */
async function code(phone: string, type: string): Promise<string> {
  const r = await call('register/verify', { phone, type, captchaType: 'blockPuzzle', captchaVerification: await captchaProof() })
  expect(r.status).toBe(200)
  // The store is keyed by phone alone, not by purpose, so this must be read right after the send.
  return (db.tables.accounts as { codes: BoundedMap<string, { code: string }> }).codes.get(phone)!.code
}

const MEMBER_PHONE = '13857162048'

describe('pay password', () => {
  // Each attempt is a function because the table is built before beforeEach has made a server, and
  // code() needs one. Rows with the code 0000 expect the complaint about the password itself, so
  // that check has to come before the one on the code.
  it.each<[string, (t: string) => Promise<Body>, string]>([
    [
      'five digits',
      async (t) => call('user/change/pay_password', { password: '12345', repassword: '12345', sms_code: await code(MEMBER_PHONE, 'change_pay_pwd') }, t),
      '支付密码须为6位数数字！',
    ],
    [
      'a letter among six',
      async (t) => call('user/change/pay_password', { password: '12a456', repassword: '12a456', sms_code: '0000' }, t),
      '支付密码须为6位数数字！',
    ],
    [
      'a number, not a text',
      async (t) => call('user/change/pay_password', { password: 654321, repassword: 654321, sms_code: '0000' }, t),
      '支付密码须为6位数数字！',
    ],
    [
      'two different entries',
      async (t) => call('user/change/pay_password', { password: '654321', repassword: '654322', sms_code: '0000' }, t),
      '两次支付密码不一致，请重新填写！',
    ],
    [
      'a code sent for logging in',
      async (t) => call('user/change/pay_password', { password: '654321', repassword: '654321', sms_code: await code(MEMBER_PHONE, 'login') }, t),
      '验证码错误',
    ],
    [
      'no login',
      async () => call('user/change/pay_password', { password: '654321', repassword: '654321', sms_code: await code(MEMBER_PHONE, 'change_pay_pwd') }),
      '请登录',
    ],
  ])('refuses %s and keeps the old password', async (_name, attempt, message) => {
    const r = await attempt(newSession(db, 1))
    expect(r.status).not.toBe(200)
    expect(r.message).toBe(message)
    // Checked after every refusal, so an attempt that reports an error but still writes the
    // password fails here.
    expect(await isMemberPayPassword(db, 1, '123456')).toBe(true)
  })

  it("takes the new one with the code of the member's phone, stored hashed; the old one no longer pays", async () => {
    const token = newSession(db, 1)
    const r = await call('user/change/pay_password', { password: '654321', repassword: '654321', sms_code: await code(MEMBER_PHONE, 'change_pay_pwd') }, token)
    expect(r).toMatchObject({ status: 200, message: '修改成功！' })
    expect(await isMemberPayPassword(db, 1, '654321')).toBe(true)
    expect(await isMemberPayPassword(db, 1, '123456')).toBe(false)
    // Member 2 does not gain the password member 1 has just set.
    expect(await isMemberPayPassword(db, 2, '654321')).toBe(false)
    const stored = (db.tables.payPasswords as { hashes: Map<number, string> }).hashes.get(1)!
    expect(stored).not.toContain('654321')
    // Two hex fields, 16 and 32 bytes long, joined by a colon.
    expect(stored).toMatch(/^[0-9a-f]{32}:[0-9a-f]{64}$/)
  })
})

describe('phone change', () => {
  const OLD = '13968007315'
  const NEW = '13800006666'

  it("needs the current phone's code first, then the new one's; afterwards only the new number logs in", async () => {
    // Member 2 needs a known login password, so that the logins at the end can differ by phone
    // number alone.
    await setMemberPassword(db, userOf(db, 2)!, 'abc12345')
    const token = newSession(db, 2)
    // the new number alone is not enough
    expect((await call('user/change/phone', { phone: NEW, sms_code: await code(NEW, 'change_phone') }, token)).message).toBe('请先验证当前手机号')
    // The wrong phone is reported although the code is wrong too, so the phone is compared first.
    expect((await call('user/change/verifyCurrenPhone', { phone: MEMBER_PHONE, sms_code: '0000' }, token)).message).toBe('请输入当前绑定的手机号码')
    expect((await call('user/change/verifyCurrenPhone', { phone: OLD, sms_code: await code(OLD, 'change_phone') }, token)).status).toBe(200)
    // The clock does not move by itself, so without these steps all sends would carry the same
    // time. With both, the two codes for NEW are 122 seconds apart.
    vi.setSystemTime(Date.now() + 61_000)
    expect((await call('user/change/phone', { phone: MEMBER_PHONE, sms_code: await code(MEMBER_PHONE, 'change_phone') }, token)).message).toBe(
      '该手机号已被其他账号绑定',
    )
    vi.setSystemTime(Date.now() + 61_000)
    expect((await call('user/change/phone', { phone: NEW, sms_code: await code(NEW, 'change_phone') }, token)).message).toBe('修改成功！')

    // The change ends the session it was made with, so the member has to log in again.
    expect((await call('user', undefined, token)).status).toBe(410000)
    expect((await call('login', { account: OLD, password: 'abc12345' })).message).toBe('账号或密码错误')
    const fresh = await call<{ user: { phone: string } }>('login', { account: NEW, password: 'abc12345' })
    expect([fresh.status, fresh.data.user.phone]).toEqual([200, NEW])
  })

  it('a proof of the current phone serves one change only', async () => {
    const token = newSession(db, 3)
    await call('user/change/verifyCurrenPhone', { phone: '15057183392', sms_code: await code('15057183392', 'change_phone') }, token)
    expect((await call('user/change/phone', { phone: NEW, sms_code: await code(NEW, 'change_phone') }, token)).status).toBe(200)
    // A new session is needed, as the change has ended the first one. The code for the second
    // number is genuine, so the used-up proof is the only reason left for the refusal.
    const again = newSession(db, 3)
    expect((await call('user/change/phone', { phone: '13800007777', sms_code: await code('13800007777', 'change_phone') }, again)).message).toBe(
      '请先验证当前手机号',
    )
  })
})

describe('real-name check with liveness', () => {
  const NAME = '王芳'
  // The last character is a checksum: the weighted sum of the first 17 digits is 167, which leaves
  // 2 when divided by 11, and 2 stands for X. The refused number ending in 1 therefore differs in
  // that character only.
  const ID = '11010519491231002X'

  /** Goes through the stand-in service as the person would, and answers the result token. */
  async function check(livenessUrl: string, passed: boolean): Promise<string> {
    const page = await fetch(livenessUrl)
    expect(page.status).toBe(200)
    const u = new URL(livenessUrl)
    const form = new URLSearchParams({ flow: u.searchParams.get('flow')!, return: u.searchParams.get('return')!, passed: passed ? '1' : '0' })
    // The redirect is not followed, because the result token is in its Location header and
    // shop.test is only a name used for in-process requests.
    const back = await fetch(liveness.url + '/finish', { method: 'POST', body: form, redirect: 'manual' })
    const to = new URL(back.headers.get('location')!)
    expect(to.origin + to.pathname).toBe('http://shop.test/pages/livedetection/index')
    return to.searchParams.get('token')!
  }

  it.each([
    ['a name of one character', { real_name: '王', card_id: ID }, '请输入正确的姓名'],
    ['a name in Latin letters', { real_name: 'Wang Fang', card_id: ID }, '请输入正确的姓名'],
    ['a wrong check character', { real_name: NAME, card_id: '110105194912310021' }, '请输入正确的身份证号码'],
    ['the old 15-digit form', { real_name: NAME, card_id: '110105491231002' }, '请输入正确的身份证号码'],
  ])('refuses %s', async (_name, body, message) => {
    expect((await call('user/real', { ...body, token: '' }, newSession(db, 2))).message).toBe(message)
  })

  it('answers the service address, and a passed check with its token completes the record once', async () => {
    const token = newSession(db, 2)
    // The lower-case x at the end must be accepted as well.
    const first = await call<{ livenessUrl: string }>('user/real', { real_name: NAME, card_id: ID.toLowerCase(), token: '' }, token)
    expect(first.status).toBe(200)
    expect(first.data.livenessUrl.startsWith(liveness.url + '/check?flow=')).toBe(true)
    // Starting a check writes nothing; the name appears only once a passed result is handed in.
    expect(userOf(db, 2)!.real_name).toBe('')

    const result = await check(first.data.livenessUrl, true)
    // another person's record, or another member, cannot spend it
    expect((await call('user/real', { real_name: '李雷', card_id: ID, token: result }, newSession(db, 3))).message).toBe('活体检测已失效，请重新认证')
    // A second check is run from the start, so the success below rests on its own token and not on
    // the one member 3 has presented.
    const again = await call<{ livenessUrl: string }>('user/real', { real_name: NAME, card_id: ID, token: '' }, token)
    const done = await call('user/real', { real_name: NAME, card_id: ID, token: await check(again.data.livenessUrl, true) }, token)
    expect(done).toMatchObject({ status: 200, message: '实名认证成功' })
    // The shown number keeps the first and last four characters around ten stars, 18 in all, while
    // the full number is stored beside it.
    expect(userOf(db, 2)).toMatchObject({ real_name: NAME, card_id: '1101**********002X', original_card_id: ID })
  })

  it('a failed check or a token the service never gave is not success', async () => {
    const token = newSession(db, 2)
    const first = await call<{ livenessUrl: string }>('user/real', { real_name: NAME, card_id: ID, token: '' }, token)
    const failed = await call('user/real', { real_name: NAME, card_id: ID, token: await check(first.data.livenessUrl, false) }, token)
    // The service does give a token for a failed check, so holding one proves nothing until its
    // outcome is looked at.
    expect([failed.status, failed.message]).toEqual([400, '活体检测未通过，请重新认证'])
    expect((await call('user/real', { real_name: NAME, card_id: ID, token: 'made-up' }, token)).status).toBe(400)
    expect(userOf(db, 2)!.real_name).toBe('')
  })

  it('serves the liveness page, framable by the app alone, naming the service it may leave for', async () => {
    const res = await app.request('http://shop.test/pages/livedetection/index?obj=x')
    const html = await res.text()
    // Dots in the address are escaped, since a bare dot in the pattern would match any character
    // and let a different host pass.
    expect(html).toMatch(new RegExp(`<meta name="liveness-service" content="${liveness.url.replace(/[.]/g, '\\.')}"\\s*/?>`))
    expect(html).toContain('正在提交实名认证数据~')
    expect(res.headers.get('content-security-policy')).toContain("frame-ancestors 'self'")
    expect((await app.request('http://shop.test/pages/livedetection/index.js')).headers.get('content-type')).toContain('javascript')
  })
})
