import type { Context, Hono } from 'hono'
import { randomBytes, randomInt } from 'node:crypto'
import type { Db } from '../db.ts'
import { revokeSessions, table } from '../db.ts'
import { ok, fail, input, bodyOf, credentialInQuery, clientAddress } from '../http.ts'
import { requireUid } from '../app.ts'
import { BoundedMap, DailyCounter } from '../bounded.ts'
import { newSession, sessionExpiry } from './shell.ts'
import { takeCaptchaProof } from './widgets.ts'
import { pictureCodeImage } from '../captchaArt.ts'
import { isMemberPayPassword, isPayPassword, setPayPassword } from '../payPassword.ts'
import { seedUsers, userRecord, hashPassword, passwordMatches, seedReceivePayments, type SeedUser, type ReceivePaymentRow } from '../data/users.ts'

const CODE_TTL_MS = 5 * 60_000
const RESEND_MS = 60_000
const MAX_CODE_TRIES = 5
const MAX_PASSWORD_FAILS = 5
const LOCK_MS = 10 * 60_000
const PICTURE_TTL_MS = 5 * 60_000
const AUTH_TOKEN_TTL_MS = 30 * 60_000
/** How long a proven current phone lets its member set a new one. */
const PHONE_PROOF_TTL_MS = 10 * 60_000
const MAX_USERS = 100_000
/** SMS sends a day: per number, and per sending address (settings, same defaults). */
const SMS_PER_PHONE = Number(process.env.SMS_DAILY_PER_PHONE ?? 10)
const SMS_PER_ADDRESS = Number(process.env.SMS_DAILY_PER_ADDRESS ?? 50)

const PHONE = /^1[3-9]\d{9}$/
/** Fields that never travel in an address. */
const SECRET_FIELDS = ['account', 'phone', 'password', 'pwd', 'sms_code', 'captcha', 'key', 'auth_token'] as const

interface SmsCode {
  code: string
  type: string
  sentAt: number
  tries: number
}

interface Accounts {
  users: SeedUser[]
  codes: BoundedMap<string, SmsCode>
  /** SMS sends today, by number and by address */
  sendsByPhone: DailyCounter
  sendsByAddress: DailyCounter
  /** failed password logins per account and address, and the lock that follows */
  fails: BoundedMap<string, { count: number; lockedUntil: number }>
  /** picture codes by key */
  pictures: BoundedMap<string, string>
  /** pending third-party authorisations waiting for a phone */
  authTokens: BoundedMap<string, true>
  payments: ReceivePaymentRow[]
  /** highest uid ever given, so a deleted member's uid is never handed out again */
  topUid?: number
  /** members whose current phone has just proven itself with its code, for the phone change */
  phoneProofs: BoundedMap<number, string>
}

export function accounts(db: Db): Accounts {
  return table(db, 'accounts', () => ({
    users: seedUsers(),
    codes: new BoundedMap(50_000, CODE_TTL_MS),
    sendsByPhone: new DailyCounter(100_000),
    sendsByAddress: new DailyCounter(100_000),
    fails: new BoundedMap(50_000, LOCK_MS),
    pictures: new BoundedMap(20_000, PICTURE_TTL_MS),
    authTokens: new BoundedMap(10_000, AUTH_TOKEN_TTL_MS),
    payments: seedReceivePayments(),
    phoneProofs: new BoundedMap(10_000, PHONE_PROOF_TTL_MS),
  }))
}

/** The user of a live session, for other areas of the sample server. */
export function userOf(db: Db, uid: number): SeedUser | undefined {
  return accounts(db).users.find((u) => u.uid === uid)
}

/** Deletes a member and every login of theirs; the phone can register anew. */
export function removeUser(db: Db, uid: number): boolean {
  const a = accounts(db)
  const i = a.users.findIndex((u) => u.uid === uid)
  if (i < 0) return false
  a.topUid = Math.max(a.topUid ?? 0, ...a.users.map((u) => u.uid))
  const [u] = a.users.splice(i, 1)
  a.codes.delete(u.phone)
  for (const [key] of [...a.fails]) if (key.startsWith(u.account + '|')) a.fails.delete(key)
  for (const [token, s] of [...db.sessions]) if (s.uid === uid) db.sessions.delete(token)
  return true
}

const masked = (phone: string): string => phone.slice(0, 3) + '****' + phone.slice(7)
export const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')
const smsCode = (): string => String(randomInt(0, 10_000)).padStart(4, '0')
// scrypt runs for unknown accounts too, so the answer takes as long either way
const DUMMY_HASH = randomBytes(16).toString('hex') + ':' + randomBytes(32).toString('hex')

/**
 * Checks and spends an SMS code; answers the failure text, or null when it is right.
 * With a `type`, only a code sent for that purpose counts.
 */
export function spendCode(a: Accounts, phone: string, code: string, type?: string): string | null {
  const entry = a.codes.get(phone)
  if (!entry || Date.now() - entry.sentAt > CODE_TTL_MS) return '验证码已失效，请重新获取'
  entry.tries += 1
  if (entry.tries > MAX_CODE_TRIES) {
    a.codes.delete(phone)
    return '验证码错误次数过多，请重新获取'
  }
  if (!code || entry.code !== code || (type !== undefined && entry.type !== type)) return '验证码错误'
  a.codes.delete(phone)
  return null
}

function loginAnswer(c: Context, db: Db, u: SeedUser, message = '登录成功'): Response {
  const token = newSession(db, u.uid)
  return ok(c, { token, expires_time: sessionExpiry(db, token), user: userRecord(u) }, message)
}

/** A new member; `passwordHash` is hashed before, so nothing waits while the member is made. */
function newUser(a: Accounts, phone: string, passwordHash: string): SeedUser | null {
  if (a.users.length >= MAX_USERS) return null
  const uid = Math.max(0, a.topUid ?? 0, ...a.users.map((u) => u.uid)) + 1
  a.topUid = uid
  const u: SeedUser = {
    ...seedUsers()[2],
    uid,
    nickname: '用户' + phone.slice(-4),
    avatar: '',
    phone,
    account: phone,
    activity_new_user: 1,
    extension_status: 1,
    create_time: Math.floor(Date.now() / 1000),
    password: passwordHash,
  }
  a.users.push(u)
  return u
}

/** 6 to 16 characters with at least one letter and one digit. */
function passwordProblem(pwd: string): string | null {
  if (pwd.length < 6 || pwd.length > 16) return '密码长度为6-16位'
  if (!/[A-Za-z]/.test(pwd) || !/\d/.test(pwd)) return '密码须同时包含字母和数字'
  return null
}

function pictureCode(): string {
  const chars = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'
  return Array.from({ length: 4 }, () => chars[randomInt(chars.length)]).join('')
}

/** A new password for a member: every login of the member ends. */
export async function setMemberPassword(db: Db, u: SeedUser, password: string): Promise<void> {
  u.password = await hashPassword(password)
  revokeSessions(db, u.uid)
}

/** A new phone for a member: every login of the member ends. */
export function setMemberPhone(db: Db, u: SeedUser, phone: string): void {
  u.phone = phone
  u.account = phone
  revokeSessions(db, u.uid)
}

export default function users(api: Hono, db: Db): void {
  const a = accounts(db)

  // credentials come only in the body: a request that carries them in the address is refused
  async function credentialBody(c: Context): Promise<Record<string, unknown> | Response> {
    return credentialInQuery(c, SECRET_FIELDS) ?? (await bodyOf(c))
  }

  // the same for a logged-in member's own account
  async function memberCredentials(c: Context): Promise<{ uid: number; u: SeedUser; q: Record<string, unknown> } | Response> {
    const uid = requireUid(c, db)
    if (typeof uid !== 'number') return uid
    const q = await credentialBody(c)
    if (q instanceof Response) return q
    const u = userOf(db, uid)
    if (!u) return fail(c, '用户不存在', 410000)
    return { uid, u, q }
  }

  // ---- codes

  api.post('/register/verify', async (c) => {
    const q = await input(c)
    const phone = text(q.phone)
    if (!PHONE.test(phone)) return fail(c, '请输入正确的手机号码')
    const type = text(q.type) || 'login'
    const last = a.codes.get(phone)
    if (last && Date.now() - last.sentAt < RESEND_MS) return fail(c, '验证码已发送，请稍后再试')
    const address = clientAddress(c)
    if (a.sendsByPhone.count(phone) >= SMS_PER_PHONE) return fail(c, '该手机号今日获取验证码次数已达上限，请明天再试')
    if (a.sendsByAddress.count(address) >= SMS_PER_ADDRESS) return fail(c, '今日获取验证码次数已达上限，请明天再试')
    // every code needs a captcha passed just now; each proof buys one code
    if (!takeCaptchaProof(db, q.captchaVerification)) return fail(c, '请先完成安全验证')
    a.sendsByPhone.add(phone)
    a.sendsByAddress.add(address)
    const code = smsCode()
    a.codes.set(phone, { code, type, sentAt: Date.now(), tries: 0 })
    // no SMS gateway here: a developer reads the code on the console
    if (process.env.NODE_ENV !== 'production') console.log(`[sms] ${masked(phone)} ${type} code ${code} (development)`)
    return ok(c, [], '验证码已发送')
  })

  api.get('/captcha', (c) => {
    const key = randomBytes(12).toString('hex')
    const code = pictureCode()
    a.pictures.set(key, code)
    return ok(c, { key, captcha: pictureCodeImage(code) })
  })

  // ---- login and registration (credentials only from the body)

  api.post('/login', async (c) => {
    const q = await credentialBody(c)
    if (q instanceof Response) return q
    const account = text(q.account)
    const password = typeof q.password === 'string' ? q.password : ''
    if (!account || !password) return fail(c, '请输入账号和密码')
    // a lock holds for this account from this address, so nobody else can lock a member out
    const lockKey = account + '|' + clientAddress(c)
    const lock = a.fails.get(lockKey)
    if (lock && lock.lockedUntil > Date.now()) return fail(c, '密码错误次数过多，请10分钟后再试')
    // the try is counted before the hash is awaited, so parallel guesses cannot pass the limit;
    // a lock that has run out starts the count again
    const count = (lock && lock.lockedUntil === 0 ? lock.count : 0) + 1
    a.fails.set(lockKey, { count, lockedUntil: count >= MAX_PASSWORD_FAILS ? Date.now() + LOCK_MS : 0 })
    const u = a.users.find((x) => x.account === account || x.phone === account)
    const right = (await passwordMatches(password, u?.password || DUMMY_HASH)) && !!u?.password
    if (!u || !right) return fail(c, '账号或密码错误')
    a.fails.delete(lockKey)
    return loginAnswer(c, db, u)
  })

  api.post('/login/mobile', async (c) => {
    const q = await credentialBody(c)
    if (q instanceof Response) return q
    const phone = text(q.phone)
    if (!PHONE.test(phone)) return fail(c, '请输入正确的手机号码')
    const problem = spendCode(a, phone, text(q.sms_code))
    if (problem) return fail(c, problem)
    // a number that logs in for the first time is registered
    const u = a.users.find((x) => x.phone === phone) ?? newUser(a, phone, '')
    if (!u) return fail(c, '注册人数已满，请稍后再试')
    return loginAnswer(c, db, u)
  })

  api.post('/register', async (c) => {
    const q = await credentialBody(c)
    if (q instanceof Response) return q
    const phone = text(q.phone)
    const pwd = typeof q.pwd === 'string' ? q.pwd : ''
    if (!PHONE.test(phone)) return fail(c, '请输入正确的手机号码')
    const key = text(q.key)
    const expected = key ? a.pictures.get(key) : undefined
    if (!expected) return fail(c, '请输入图片验证码')
    a.pictures.delete(key)
    if (expected.toUpperCase() !== text(q.captcha).toUpperCase()) return fail(c, '图片验证码错误')
    const pwdProblem = passwordProblem(pwd)
    if (pwdProblem) return fail(c, pwdProblem)
    const hash = await hashPassword(pwd)
    // whether the number is taken is told only to whoever holds its code
    const problem = spendCode(a, phone, text(q.sms_code))
    if (problem) return fail(c, problem)
    if (a.users.some((x) => x.phone === phone)) return fail(c, '该手机号已注册')
    const u = newUser(a, phone, hash)
    if (!u) return fail(c, '注册人数已满，请稍后再试')
    return loginAnswer(c, db, u, '注册成功')
  })

  api.post('/auth/binding', async (c) => {
    const q = await credentialBody(c)
    if (q instanceof Response) return q
    const authToken = text(q.auth_token)
    const phone = text(q.phone)
    const pwd = typeof q.pwd === 'string' ? q.pwd : ''
    if (!a.authTokens.has(authToken)) return fail(c, '授权已失效，请重新授权')
    if (!PHONE.test(phone)) return fail(c, '请输入正确的手机号码')
    // the password's hash first: from the code on, nothing is awaited
    const known = a.users.find((x) => x.phone === phone)
    const matches = known?.password ? await passwordMatches(pwd, known.password) : true
    const hash = !known && !passwordProblem(pwd) ? await hashPassword(pwd) : ''
    const problem = spendCode(a, phone, text(q.sms_code))
    if (problem) return fail(c, problem)
    let u = a.users.find((x) => x.phone === phone)
    if (u) {
      if (u !== known) return fail(c, '该手机号已注册，请重新绑定')
      if (!matches) return fail(c, '登录密码错误')
    } else {
      const pwdProblem = passwordProblem(pwd)
      if (pwdProblem) return fail(c, pwdProblem)
      u = newUser(a, phone, hash) ?? undefined
      if (!u) return fail(c, '注册人数已满，请稍后再试')
    }
    a.authTokens.delete(authToken)
    return loginAnswer(c, db, u, '绑定成功')
  })

  // the current phone proves itself first: its code, sent for the phone change
  api.post('/user/change/verifyCurrenPhone', async (c) => {
    const m = await memberCredentials(c)
    if (m instanceof Response) return m
    const { uid, u, q } = m
    const phone = text(q.phone)
    if (!u.phone || phone !== u.phone) return fail(c, '请输入当前绑定的手机号码')
    const problem = spendCode(a, phone, text(q.sms_code), 'change_phone')
    if (problem) return fail(c, problem)
    a.phoneProofs.set(uid, phone)
    return ok(c, [], '验证成功，请绑定新手机号')
  })

  // a new phone, proven by the code sent to it, after the current one has proven itself;
  // the old logins end with it
  api.post('/user/change/phone', async (c) => {
    const m = await memberCredentials(c)
    if (m instanceof Response) return m
    const { uid, u, q } = m
    const phone = text(q.phone)
    // a member without a phone binds one with the new number's code alone
    if (u.phone && a.phoneProofs.get(uid) !== u.phone) return fail(c, '请先验证当前手机号')
    if (!PHONE.test(phone)) return fail(c, '请输入正确的手机号码')
    if (phone === u.phone) return fail(c, '新手机号不能与当前手机号相同')
    const problem = spendCode(a, phone, text(q.sms_code), 'change_phone')
    if (problem) return fail(c, problem)
    if (a.users.some((x) => (x.phone === phone || x.account === phone) && x.uid !== uid)) return fail(c, '该手机号已被其他账号绑定')
    a.phoneProofs.delete(uid)
    if (!u.phone) {
      // a first phone replaces no credential: the member's logins stay
      u.phone = phone
      u.account = phone
      return ok(c, [], '绑定成功')
    }
    setMemberPhone(db, u, phone)
    return ok(c, [], '修改成功！')
  })

  // a new pay password, proven by the code sent to the member's own phone
  api.post('/user/change/pay_password', async (c) => {
    const m = await memberCredentials(c)
    if (m instanceof Response) return m
    const { uid, u, q } = m
    const { password, repassword } = q
    if (!isPayPassword(password) || !isPayPassword(repassword)) return fail(c, '支付密码须为6位数数字！')
    if (password !== repassword) return fail(c, '两次支付密码不一致，请重新填写！')
    if (!u.phone) return fail(c, '请先绑定手机号')
    const problem = spendCode(a, u.phone, text(q.sms_code), 'change_pay_pwd')
    if (problem) return fail(c, problem)
    await setPayPassword(db, uid, password)
    return ok(c, [], '修改成功！')
  })

  if (process.env.SAMPLE_TEST === '1') {
    // a pending third-party authorisation, as the outside login would leave one
    api.post('/__test/auth_token', (c) => {
      const t = randomBytes(16).toString('hex')
      a.authTokens.set(t, true)
      return ok(c, { auth_token: t })
    })
    // tests read the code that was just sent, as a developer reads the console
    api.get('/__test/sms_code/:phone', (c) => {
      const entry = a.codes.get(c.req.param('phone'))
      return entry ? ok(c, { code: entry.code }) : fail(c, '没有发出的验证码')
    })
    // a new member with a number of the test's choosing, a login password and a pay password if asked
    api.post('/__test/member', async (c) => {
      const q = await bodyOf(c)
      const phone = text(q.phone)
      if (!PHONE.test(phone) || a.users.some((x) => x.phone === phone)) return fail(c, '手机号不可用')
      const hash = typeof q.password === 'string' && q.password ? await hashPassword(q.password) : ''
      if (a.users.some((x) => x.phone === phone)) return fail(c, '手机号不可用')
      const u = newUser(a, phone, hash)
      if (!u) return fail(c, '注册人数已满，请稍后再试')
      if (isPayPassword(q.pay_password)) await setPayPassword(db, u.uid, q.pay_password)
      // as a third-party login leaves a member: no phone yet
      if (q.bound === false) {
        u.phone = ''
        u.account = 'auth' + u.uid
      }
      return ok(c, { uid: u.uid })
    })
    // whether a member's pay password is this one, as a payment keypad would check it
    api.post('/__test/pay_password', async (c) => {
      const q = await bodyOf(c)
      return ok(c, { match: await isMemberPayPassword(db, Number(q.uid), q.password) })
    })
    // and the answer of a picture code
    api.get('/__test/picture_code/:key', (c) => {
      const code = a.pictures.get(c.req.param('key'))
      return code ? ok(c, { code }) : fail(c, '没有这个图片验证码')
    })
  }
}
