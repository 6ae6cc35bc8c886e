// @vitest-environment node
// The sample server tried as an attacker would: each attempt must be refused in Chinese.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Hono } from 'hono'
import { createServerApp } from './app.ts'
import { SESSION_MS, type Db } from './db.ts'
import type { BoundedMap } from './bounded.ts'
import { newSession } from './routes/shell.ts'
import { apiCall, type ApiBody, type ApiRequest } from './testServer.ts'

let app: Hono
let db: Db
let printed: string[] = []

beforeEach(async () => {
  // With only Date faked the clock stands still until a test moves it, while real timers keep
  // working. The start, 02:00 UTC, is 10:00 in China, so the minutes the tests add do not cross
  // midnight in either zone.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date('2026-03-02T02:00:00Z'))
  printed = []
  // The arrow looks up printed at the time of the call, so a test can empty the list by assigning
  // a new array.
  vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void printed.push(a.join(' ')))
  ;({ app, db } = await createServerApp())
})
afterEach(() => {
  // Puts back Date, console.log and NODE_ENV, so the production setting of one test does not reach
  // the next.
  vi.useRealTimers()
  vi.restoreAllMocks()
  vi.unstubAllEnvs()
})

type Body<T = Record<string, unknown>> = ApiBody<T>
const call = <T = Record<string, unknown>>(path: string, r: ApiRequest = {}) => apiCall<T>(app, path, r)

/**
 * Steps add up, since Date.now() is already the faked time: ten calls of 61 seconds move the clock
 * 610 seconds.
 */
const later = (ms: number) => vi.setSystemTime(Date.now() + ms)

type Secret = { x?: number; targets?: { x: number; y: number }[] }
/**
 * Solves the sliding puzzle by reading the stored x from the server's own table under the token
 * just handed out, then trades it for the proof that register/verify asks for. These two calls
 * come from the default address, whatever address the code is later requested from.
 */
async function captchaProof(): Promise<string> {
  const p = await call<{ token: string }>('captcha/puzzle?captchaType=blockPuzzle')
  const secret = (db.tables.captchas as { puzzles: BoundedMap<string, Secret> }).puzzles.get(p.data.token)!
  const r = await call<{ captchaVerification: string }>('captcha/puzzle/check', {
    body: { token: p.data.token, captchaType: 'blockPuzzle', pointJson: JSON.stringify({ x: secret.x, y: 0 }) },
  })
  return r.data.captchaVerification
}

/** Asks for a code and reads it off the console, as a developer does. */
async function sendCode(phone: string, from?: string, type = 'login'): Promise<Body & { code: string }> {
  const r = await call('register/verify', { body: { phone, type, captchaVerification: await captchaProof() }, from })
  // Finds the newest printed line holding the number's last four digits: '13912340001'.slice(7) is
  // '0001'. When a send is refused and nothing matches, code ends up as an empty string.
  const line = printed.filter((l) => l.includes(phone.slice(7))).at(-1) ?? ''
  return { ...r, code: /code (\d{4})/.exec(line)?.[1] ?? '' }
}

async function pictureKey(): Promise<{ key: string; answer: string }> {
  const r = await call<{ key: string }>('captcha')
  const answer = (db.tables.accounts as { pictures: BoundedMap<string, string> }).pictures.get(r.data.key)!
  return { key: r.data.key, answer }
}

async function smsLogin(phone: string): Promise<string> {
  const { code } = await sendCode(phone)
  const r = await call<{ token: string }>('login/mobile', { body: { phone, sms_code: code } })
  // Checked here so that a failed login shows at once and not as a confusing refusal in the test
  // that uses the token.
  expect(r.status).toBe(200)
  return r.data.token
}

/**
 * Needs a number that is not yet registered. It gathers both proofs, the SMS code and the picture
 * answer, before the one call that uses them.
 */
async function registerWithPassword(phone: string, pwd: string): Promise<void> {
  const { code } = await sendCode(phone)
  const { key, answer } = await pictureKey()
  const r = await call('register', { body: { phone, sms_code: code, pwd, key, captcha: answer } })
  expect(r.message).toBe('注册成功')
}

describe('attacks refused', () => {
  const phone = '13912340001'
  // A row holds a name, the steps and the expected refusal. Steps that only prepare are run inside
  // the attempt, and the last reply is what gets judged. beforeEach gives every row a new server,
  // so the rows can share one phone number.
  it.each<[string, () => Promise<Body>, RegExp]>([
    [
      'a guessed code',
      async () => {
        const { code } = await sendCode(phone)
        // The guess must differ from the real code, so a drawn '0000' is met with '0001'.
        const guess = code === '0000' ? '0001' : '0000'
        return call('login/mobile', { body: { phone, sms_code: guess } })
      },
      /^验证码错误$/,
    ],
    [
      'a reused code',
      async () => {
        const { code } = await sendCode(phone)
        // The first login succeeds and spends the code. The second must be told the code is no
        // longer valid, not that it is wrong.
        await call('login/mobile', { body: { phone, sms_code: code } })
        return call('login/mobile', { body: { phone, sms_code: code } })
      },
      /验证码已失效/,
    ],
    [
      'an expired code',
      async () => {
        const { code } = await sendCode(phone)
        // 301,000 ms, one second beyond five minutes.
        later(5 * 60_000 + 1000)
        return call('login/mobile', { body: { phone, sms_code: code } })
      },
      /验证码已失效/,
    ],
    [
      'a registration without the picture-code key',
      async () => {
        const { code } = await sendCode(phone)
        return call('register', { body: { phone, sms_code: code, pwd: 'abc12345', captcha: 'ABCD' } })
      },
      /请输入图片验证码/,
    ],
    [
      'a picture-code key used twice',
      async () => {
        const { key, answer } = await pictureKey()
        // No SMS code was sent, so this registration fails, yet it still uses up the picture key.
        // The repeat must therefore stop at the picture check.
        await call('register', { body: { phone, sms_code: '0000', pwd: 'abc12345', key, captcha: answer } })
        return call('register', { body: { phone, sms_code: '0000', pwd: 'abc12345', key, captcha: answer } })
      },
      /请输入图片验证码/,
    ],
    [
      'an oversized body',
      () => call('login', { raw: JSON.stringify({ account: '13857162048', password: 'x', pad: 'x'.repeat(1024 * 1024) }) }),
      /请求内容过大/,
    ],
    ['a credential in the query', () => call('login?account=13857162048&password=abc12345', { body: {} }), /不能写在网址里/],
    [
      'a revoked token',
      async () => {
        const token = await smsLogin(phone)
        // Shows that the token works before logout, so the refusal afterwards can only come from
        // the logout.
        expect((await call('user', { token })).status).toBe(200)
        await call('logout', { method: 'POST', token })
        return call('user', { token })
      },
      /登录已失效/,
    ],
    [
      'a token past its 30 days',
      async () => {
        const token = await smsLogin(phone)
        later(30 * 86_400_000 + 1000)
        return call('user', { token })
      },
      /登录已失效/,
    ],
  ])('%s', async (_name, attempt, message) => {
    const r = await attempt()
    // This is the status field inside the JSON answer, not the HTTP status. The last check asks
    // for at least one Chinese character in the message.
    expect(r.status).not.toBe(200)
    expect(r.message).toMatch(message)
    expect(r.message).toMatch(/[\u4e00-\u9fff]/)
  })
})

describe('SMS codes', () => {
  it('are drawn afresh, printed only in development, and die after five wrong tries', async () => {
    const codes = new Set<string>()
    for (let i = 0; i < 8; i++) {
      codes.add((await sendCode('1380000000' + i)).code)
    }
    expect([...codes].every((c) => /^\d{4}$/.test(c))).toBe(true)
    // Two random codes may coincide, so the test asks only that the eight are not all the same.
    expect(codes.size).toBeGreaterThan(1)

    const phone = '13800000009'
    const { code } = await sendCode(phone)
    const wrong = code === '0000' ? '0001' : '0000'
    for (let i = 0; i < 5; i++) await call('login/mobile', { body: { phone, sms_code: wrong } })
    // After five misses even the right code is refused, so a four-digit code cannot be found by
    // going on trying.
    expect((await call('login/mobile', { body: { phone, sms_code: code } })).message).toBe('验证码错误次数过多，请重新获取')

    // The server was built before this line, so it has to look at NODE_ENV when it sends a code,
    // not only at start-up.
    vi.stubEnv('NODE_ENV', 'production')
    printed = []
    // Lets more than a minute pass since the last code for this number, so the request itself is
    // accepted.
    later(61_000)
    expect((await call('register/verify', { body: { phone, captchaVerification: await captchaProof() } })).status).toBe(200)
    // Matches any four digits in a row, so a printed number would fail it as well as a printed
    // code.
    expect(printed.join('\n')).not.toMatch(/\d{4}/)
  })

  it('are capped a day per number and per address', async () => {
    const phone = '13800001111'
    for (let i = 0; i < 10; i++) {
      expect((await sendCode(phone, '10.0.0.' + i)).status).toBe(200)
      later(61_000)
    }
    expect((await sendCode(phone, '10.0.0.99')).message).toBe('该手机号今日获取验证码次数已达上限，请明天再试')

    // Here the numbers differ, 13700000000 to 13700000049, and the address stays the same. The
    // 51st send is refused, and the same number then succeeds from another address.
    for (let i = 0; i < 50; i++) expect((await sendCode('1370000' + String(i).padStart(4, '0'), '10.9.9.9')).status).toBe(200)
    expect((await sendCode('13799999999', '10.9.9.9')).message).toBe('今日获取验证码次数已达上限，请明天再试')
    expect((await sendCode('13799999999', '10.9.9.8')).status).toBe(200)

    // a new day, a new count
    later(86_400_000)
    expect((await sendCode(phone, '10.0.0.99')).status).toBe(200)
  })
})

describe('registration and password login', () => {
  it('tell a taken number only to whoever holds its code', async () => {
    const taken = '13857162048'
    const { key, answer } = await pictureKey()
    const guessed = await call('register', { body: { phone: taken, sms_code: '0000', pwd: 'abc12345', key, captcha: answer } })
    // A picture key serves one attempt, so the second registration needs its own.
    const fresh = await pictureKey()
    const other = await call('register', { body: { phone: '13800002222', sms_code: '0000', pwd: 'abc12345', key: fresh.key, captcha: fresh.answer } })
    // With a wrong code, a registered number and a free one must get the same message; otherwise
    // the form would tell who is a member.
    expect(guessed.message).toBe(other.message)

    const { code } = await sendCode(taken)
    const again = await pictureKey()
    expect((await call('register', { body: { phone: taken, sms_code: code, pwd: 'abc12345', key: again.key, captcha: again.answer } })).message).toBe(
      '该手机号已注册',
    )
  })

  it('locks an account for ten minutes after five wrong passwords from one address, not from others', async () => {
    const phone = '13800003333'
    await registerWithPassword(phone, 'right123')
    const login = (password: string, from: string) => call('login', { body: { account: phone, password }, from })
    // The fifth wrong try still gets the ordinary message; the lock shows from the sixth on, even
    // with the right password.
    for (let i = 0; i < 5; i++) expect((await login('wrong123', '10.6.6.6')).message).toBe('账号或密码错误')
    expect((await login('right123', '10.6.6.6')).message).toBe('密码错误次数过多，请10分钟后再试')
    expect((await login('right123', '10.7.7.7')).status).toBe(200)
    later(10 * 60_000 + 1000)
    expect((await login('right123', '10.6.6.6')).status).toBe(200)
  })

  it('answers alike for an unknown account and one without a password', async () => {
    const none = await call('login', { body: { account: '13800009999', password: 'abc12345' } })
    const noPassword = await call('login', { body: { account: '13857162048', password: 'abc12345' } })
    // Compares status, message and data together, so no field may tell the two cases apart.
    expect(none).toEqual(noPassword)
  })
})

describe('sessions', () => {
  it('logout ends only its own token; a phone change ends them all', async () => {
    const a = newSession(db, 2)
    const b = newSession(db, 2)
    expect((await call('logout', { method: 'POST', token: a })).status).toBe(200)
    expect((await call('user', { token: a })).status).toBe(410000)
    expect((await call('user', { token: b })).status).toBe(200)

    // This session takes no part in the change; it is there to show that the member's other logins
    // end too.
    const c = newSession(db, 2)
    const old = await sendCode('13968007315', undefined, 'change_phone')
    // The code sent to the old number is confirmed first, with the same token that then sets the
    // new number.
    expect((await call('user/change/verifyCurrenPhone', { body: { phone: '13968007315', sms_code: old.code }, token: b })).status).toBe(200)
    const { code } = await sendCode('13800004444', undefined, 'change_phone')
    expect((await call('user/change/phone', { body: { phone: '13800004444', sms_code: code }, token: b })).message).toBe('修改成功！')
    for (const t of [b, c]) expect((await call('user', { token: t })).status).toBe(410000)
  })

  it('the login answer says when it ends', async () => {
    const phone = '13800005555'
    const { code } = await sendCode(phone)
    const from = Date.now()
    const r = await call<{ expires_time: number; token: string }>('login/mobile', { body: { phone, sms_code: code } })
    const to = Date.now()
    // the answer tells the session's own end, thirty days after the login (whenever it ran)
    expect(r.data.expires_time).toBe(Math.floor(db.sessions.get(r.data.token)!.expires / 1000))
    // The clock stands still, so both bounds give the same second: 2026-03-02 02:00 UTC plus
    // thirty days is 2026-04-01 02:00 UTC.
    expect(r.data.expires_time).toBeGreaterThanOrEqual(Math.floor((from + SESSION_MS) / 1000))
    expect(r.data.expires_time).toBeLessThanOrEqual(Math.floor((to + SESSION_MS) / 1000))
  })
})
