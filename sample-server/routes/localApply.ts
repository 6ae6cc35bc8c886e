// Local-store applications: photo checks by content, the company's e-sign state and
// account, the phone check, the notice, and the application itself. All of it
// carries identity or bank data, so every call needs the member's login or the
// applicant's own application token.
import type { Context, Hono } from 'hono'
import { randomBytes } from 'node:crypto'
import type { Db } from '../db.ts'
import { table } from '../db.ts'
import { applicant, applySessions, openApplySession, SESSION_MS, ownUploads, type Applicant } from '../applySession.ts'
import { bodyOf, fail, ok } from '../http.ts'
import { BoundedMap } from '../bounded.ts'
import { readPicture } from '../pictureInfo.ts'
import { accounts, spendCode, text } from './user.ts'
import { applyTables, chinaNow, checked, LOCAL_NOTICE, localTypeIds, recognised, type Application } from '../data/merchantApply.ts'
import { checkLocalApplication, ownPicture, readAllowed, str } from '../data/applyChecks.ts'

const TOKEN_MS = 30 * 60_000
const MAX_PHOTO_TEXT = 7 * 1024 * 1024

interface Verified {
  /** the applicant who proved it */
  key: string
  phone: string
}

const masked = (n: string) => n.slice(0, 4) + '*'.repeat(Math.max(0, n.length - 8)) + n.slice(-4)

/** A Base64 photo as sent by a content check, read as a picture; null when it is none. */
function photoOf(v: unknown): boolean {
  if (typeof v !== 'string' || !v || v.length > MAX_PHOTO_TEXT || !/^[A-Za-z0-9+/]+={0,2}$/.test(v)) return false
  return readPicture(new Uint8Array(Buffer.from(v, 'base64'))) !== null
}

export default function localApply(api: Hono, db: Db): void {
  const t = applyTables(db)
  const reads = table(db, 'merchantApplyReads', () => new BoundedMap<string, number>(10_000, 120_000))
  // the phone a member proved with an SMS code, until the application that uses it
  const verified = table(db, 'localApplyPhones', () => new BoundedMap<string, Verified>(10_000, TOKEN_MS))
  // the company whose licence the member had read: the only one whose account is handed out
  const companies = table(db, 'localApplyCompanies', () => new BoundedMap<string, string>(10_000, 86_400_000))
  const origin = (c: Context) => new URL(c.req.url).origin

  async function member(c: Context, read: boolean): Promise<(Applicant & { body: Record<string, unknown> }) | Response> {
    const body = await bodyOf(c)
    const who = applicant(c, db)
    if (who instanceof Response) return who
    if (read && !readAllowed(reads, who.key)) return fail(c, '识别太频繁，请稍后再试')
    return { ...who, body }
  }
  /** A picture to read: ours, and for a token holder one of the session's own uploads. */
  const readable = (c: Context, m: Applicant, image: string) => ownPicture(image, origin(c)) && (!m.session || m.session.pictures.has(image))

  // an applicant without a login starts here; a member needs no token
  api.post('/intention/offline/session', (c) => ok(c, { apply_token: openApplySession(db), expires_in: SESSION_MS / 1000 }))

  api.post('/intention/offline/idcard', async (c) => {
    const m = await member(c, true)
    if (m instanceof Response) return m
    const side = Number(m.body.type)
    if (side !== 2 && side !== 3) return fail(c, '请选择身份证正面或反面')
    if (!readable(c, m, str(m.body.image))) return fail(c, '图片读取失败，请重试')
    return ok(c, { result: side === 2 ? recognised.front() : recognised.back() })
  })

  api.post('/intention/offline/check', async (c) => {
    const m = await member(c, true)
    if (m instanceof Response) return m
    if (!readable(c, m, str(m.body.image))) return fail(c, '图片读取失败，请重试')
    return ok(c, { result: recognised.licence() })
  })

  api.post('/user/person_auth_offline', async (c) => {
    const m = await member(c, true)
    if (m instanceof Response) return m
    if (!photoOf(m.body.infoImg) || !photoOf(m.body.emblemImg)) return fail(c, '身份证照片无法识别')
    return ok(c, checked.person())
  })

  api.post('/user/company_auth_offline', async (c) => {
    const m = await member(c, true)
    if (m instanceof Response) return m
    if (!photoOf(m.body.img)) return fail(c, '营业执照照片无法识别')
    const company = checked.company()
    companies.set(m.key, company.name)
    return ok(c, company)
  })

  api.post('/user/company_auth_off', async (c) => {
    const m = await member(c, false)
    if (m instanceof Response) return m
    const name = text(m.body.company_name).slice(0, 60)
    if (!name) return fail(c, '请先完成营业执照校验')
    const authorised = companies.get(m.key) === name
    return ok(c, { is_auth: authorised, authUrl: authorised ? '' : 'https://esign.example.com/auth?org=' + encodeURIComponent(name) })
  })

  api.post('/user/company_auth_get', async (c) => {
    const m = await member(c, false)
    if (m instanceof Response) return m
    const name = text(m.body.company_name)
    if (!name || companies.get(m.key) !== name) return fail(c, '请先完成营业执照校验')
    const b = checked.companyBank
    return ok(c, {
      orgInfo: { corporateAccount: b.corporateAccount, orgBankAccountNum: masked(b.orgBankAccountNum), cnapsCode: b.cnapsCode },
      bank: b.bank,
      bankName: b.bankName,
    })
  })

  api.post('/intention/offline/checkSmsCode', async (c) => {
    const m = await member(c, false)
    if (m instanceof Response) return m
    const phone = text(m.body.phone)
    if (!/^1[3-9]\d{9}$/.test(phone)) return fail(c, '请输入正确的手机号码')
    const wrong = spendCode(accounts(db), phone, text(m.body.sms_code), 'offline_intention')
    if (wrong) return fail(c, wrong)
    const token = randomBytes(16).toString('hex')
    verified.set(token, { key: m.key, phone })
    return ok(c, { verify_token: token }, '验证成功')
  })

  api.get('/offline/succ/msg', (c) => ok(c, [], LOCAL_NOTICE))

  api.post('/intention/offline/create', async (c) => {
    const m = await member(c, false)
    if (m instanceof Response) return m
    const checkedApp = checkLocalApplication(m.body, origin(c), localTypeIds())
    if ('problem' in checkedApp) return fail(c, checkedApp.problem)
    const record = checkedApp.record
    if (m.session && !ownUploads(record, m.session)) return fail(c, '图片地址不正确')
    // the phone is the one proved with the code, by this member, once
    const token = str(m.body.verify_token)
    const proof = token ? verified.get(token) : undefined
    if (!proof || proof.key !== m.key || proof.phone !== record.phone) return fail(c, '请先完成法人电话验证')
    // a masked account number stands for the verified company's own account
    const bank = record.bank as Record<string, unknown>
    const own = checked.companyBank
    if (String(bank.bankCard).includes('*')) {
      if (bank.bankCard !== masked(own.orgBankAccountNum) || companies.get(m.key) !== bank.bankCardUserName) return fail(c, '请填写完整的收款信息')
      bank.bankCard = own.orgBankAccountNum
    }
    if (m.uid && t.applications.some((a) => a.uid === m.uid && a.status === 0 && a.is_offline === 1))
      return fail(c, '您已有审核中的入驻申请，请在申请记录中修改')
    verified.delete(token)
    // a token sends one application
    if (m.session) applySessions(db).delete(m.token)
    const a: Application = { mer_intention_id: t.next++, uid: m.uid, status: 0, fail_msg: '', create_time: chinaNow(), is_offline: 1, record }
    t.applications.push(a)
    return ok(c, { mer_intention_id: a.mer_intention_id }, '提交成功')
  })
}
