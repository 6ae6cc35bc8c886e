/*
 * Serves a member's purse, ledgers, withdrawals, payee and level over HTTP, from one in-memory
 * wallet per uid that walletOf seeds on first use. Member routes first resolve the uid and return
 * the refusal at once if there is none. Handlers change the wallet object in place, so a change
 * shows up in the next read without a save step. A withdrawal is validated, waits for the password
 * check, is validated again and only then reduces the purse. Amounts are integer cents inside and
 * are turned into yuan text on the way out.
 */
import type { Hono } from 'hono'
import type { Db } from '../db.ts'
import { table } from '../db.ts'
import { requireUid } from '../app.ts'
import { bodyOf, credentialInQuery, fail, input, ok, paged, shownName } from '../http.ts'
import { checkPayPassword, hasPayPassword } from '../payPassword.ts'
import { userOf } from './user.ts'
import {
  BANKS,
  BROKEN_DAY,
  EXTRACT_MIN,
  EXTRACT_RATIO,
  GRADES,
  GROWTH_RULES,
  LEVELS,
  LEVEL_RULES,
  STATUS_NAME,
  cents,
  emptyPayee,
  seedBill,
  seedBrokerage,
  seedExtracts,
  seedHistory,
  seedPayee,
  seedPromoters,
  seedPurse,
  yuan,
  type ExtractRow,
  type LedgerRow,
  type Payee,
  type PromoterRow,
  type Purse,
} from '../data/wallet.ts'

// Promoters' purses, withdrawals and payees. Every amount is kept in cents and a
// withdrawal takes its amount off the purse exactly once, when it is accepted.

interface Wallet {
  purse: Purse
  /**
   * Newest first. The withdrawal route relies on this order when it takes the next id from the
   * first row.
   */
  extracts: ExtractRow[]
  brokerage: LedgerRow[]
  bill: LedgerRow[]
  history: LedgerRow[]
  promoters: PromoterRow[]
  /**
   * Null until a payee is saved or a contract is signed; readers fall back to emptyPayee().
   */
  payee: Payee | null
}

/**
 * Compared with the length of the whole data URL in characters, prefix included. Base64 uses 4
 * characters for 3 bytes, so the picture itself can be at most about 384 KiB.
 */
const MAX_AUTOGRAPH = 512 * 1024
const PHONE = /^1[3-9]\d{9}$/
/**
 * Digits only: text() trims the ends, but a space between groups of digits still fails.
 */
const CARD = /^\d{16,19}$/
/**
 * One weight for each of the first 17 digits; the 18th character is the check digit and has none.
 */
const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]

/**
 * The weighted sum modulo 11 picks the expected last character. For 11010519491231002X the sum is
 * 167, 167 % 11 is 2, and position 2 of the string is X. A lower-case x is accepted too.
 */
function idNumberChecked(s: string): boolean {
  if (!/^[1-9]\d{16}[\dXx]$/.test(s)) return false
  const sum = ID_WEIGHTS.reduce((acc, w, i) => acc + w * Number(s[i]), 0)
  return '10X98765432'[sum % 11] === s[17].toUpperCase()
}

/**
 * Reads a request field as text. Numbers are converted, so an extract_type of 5 and '5' are the
 * same; null, objects and booleans become blank and so count as not filled in.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')

/**
 * Returns the stored object itself, not a copy: callers alter its fields directly and must not do
 * so before their checks have passed. The first call for a uid seeds the wallet, even when that
 * call only reads.
 */
export function walletOf(db: Db, uid: number): Wallet {
  const all = table(db, 'wallets', () => new Map<number, Wallet>())
  let w = all.get(uid)
  if (!w) {
    w = {
      purse: seedPurse(uid),
      extracts: seedExtracts(uid),
      brokerage: seedBrokerage(uid),
      bill: seedBill(uid),
      history: seedHistory(uid),
      promoters: seedPromoters(uid),
      payee: seedPayee(uid),
    }
    all.set(uid, w)
  }
  return w
}

type Kind = { pool: 'bonus' | 'brokerage'; min: boolean }
/**
 * Keyed by extract_type: which part of the purse pays and whether the minimum applies. Type 4 has
 * no entry, so it is refused as no method chosen.
 */
const KINDS: Record<string, Kind> = {
  '0': { pool: 'bonus', min: true },
  '1': { pool: 'brokerage', min: true },
  '2': { pool: 'brokerage', min: true },
  '3': { pool: 'brokerage', min: true },
  '5': { pool: 'bonus', min: false },
}

/** Why a withdrawal is refused, or null when it may go ahead. */
export function extractProblem(w: Wallet, q: Record<string, unknown>): string | null {
  const kind = KINDS[text(q.extract_type)]
  if (!kind) return '请选择申请方式'
  // Amounts are compared as integer cents, which keeps limits exact. Text such as '1e3', '12.345'
  // or '-20' comes back as NaN and must be caught first, because every comparison with NaN is
  // false and would let it through.
  const amount = cents(q.extract_price)
  if (Number.isNaN(amount)) return '请输入正确的申请金额'
  if (amount <= 0) return '申请金额不能为零'
  // With a minimum of 10.00, '9.99' is 999 cents against 1000 and is refused. Type 5 skips this
  // rule but still has to be above zero.
  if (kind.min && amount < cents(EXTRACT_MIN)) return '申请金额不能低于' + EXTRACT_MIN
  const available = kind.pool === 'bonus' ? w.purse.bonus : w.purse.brokerage
  // Asking for exactly what is available is allowed and leaves that pool at 0.
  if (amount > available) return '申请金额不能超过可申请金额'
  const type = text(q.extract_type)
  if (type === '0') {
    if (!text(q.real_name)) return '请填写持卡人姓名'
    if (!text(q.bank_code)) return '请填写卡号'
  }
  if (type === '1' && !text(q.wechat)) return '请填写微信号'
  if (type === '2' && !text(q.alipay_code)) return '请填写账号'
  // Types 1 and 2 both need a receipt code picture, asked for after the account, so a member who
  // left out both hears about the account first.
  if ((type === '1' || type === '2') && !text(q.extract_pic)) return '请上传收款码'
  return null
}

/**
 * Reports the first problem only, in a fixed order, or null when the payee can be saved.
 */
function payeeProblem(q: Record<string, unknown>): string | null {
  if (!text(q.real_name)) return '请输入户名'
  if (!CARD.test(text(q.bank_code))) return '请输入正确的银行卡号'
  if (!text(q.bank_address)) return '请输入支行名称'
  // a bank kept from before may be missing from today's list
  if (!text(q.bank_name)) return '请选择银行'
  if (!PHONE.test(text(q.phone))) return '请输入正确的银行预留手机号'
  if (!idNumberChecked(text(q.id_card))) return '请输入正确的身份证号码'
  if (!text(q.id_card_front) || !text(q.id_card_reverse)) return '请上传身份证正反面照片'
  return null
}

/**
 * UTC time to the minute, such as '2024-05-06 07:08'. The month filters compare the start of
 * create_time, so year and month must stay in front.
 */
const now = (): string => new Date().toISOString().slice(0, 16).replace('T', ' ')

export default function wallet(api: Hono, db: Db): void {
  // Gives either the uid or a response that is ready to send, which is why each caller tests for a
  // number and returns anything else.
  const uidOr = (c: Parameters<typeof requireUid>[0]) => requireUid(c, db)

  api.get('/user/spread_info', (c) => {
    const uid = uidOr(c)
    if (typeof uid !== 'number') return uid
    const p = walletOf(db, uid).purse
    return ok(c, {
      bonus_price: yuan(p.bonus),
      total_bonus_price: yuan(p.frozenBonus),
      brokerage_price: yuan(p.brokerage),
      lock_brokerage: yuan(p.lockBrokerage),
      total_brokerage_price: yuan(p.totalBrokerage),
      broken_day: BROKEN_DAY,
      user_extract_min: EXTRACT_MIN,
      extension_tixian_ratio: EXTRACT_RATIO,
      is_pay_password: hasPayPassword(db, uid) ? '1' : '0',
      is_extension: true,
    })
  })

  api.get('/user/spread_user', (c) => {
    const uid = uidOr(c)
    if (typeof uid !== 'number') return uid
    const u = userOf(db, uid)
    return ok(c, { is_show_qr: !!u && u.is_promoter === 1, protocol: GROWTH_RULES })
  })

  api.get('/user/spread_msg', (c) => {
    const uid = uidOr(c)
    if (typeof uid !== 'number') return uid
    return ok(c, { qu_url: `${new URL(c.req.url).origin}/#/pages/index/index?spread=${uid}` })
  })

  api.get('/user/spread_people', async (c) => {
    const uid = uidOr(c)
    if (typeof uid !== 'number') return uid
    return ok(c, paged(walletOf(db, uid).promoters, await input(c)))
  })

  api.get('/user/brokerage/lst', async (c) => {
    const uid = uidOr(c)
    if (typeof uid !== 'number') return uid
    const q = await input(c)
    const month = text(q.month)
    // The month is matched as a prefix, so '2024-05' keeps that month's rows; a blank month keeps
    // them all.
    const rows = walletOf(db, uid).brokerage.filter((r) => !month || r.create_time.startsWith(month))
    return ok(c, paged(rows, q))
  })

  api.get('/user/bill', async (c) => {
    const uid = uidOr(c)
    if (typeof uid !== 'number') return uid
    const q = await input(c)
    // Type 1 narrows the bill to rows with pm 0. Any other type returns the full bill.
    const rows = walletOf(db, uid).bill.filter((r) => text(q.type) !== '1' || r.pm === 0)
    return ok(c, paged(rows, q))
  })

  api.get('/user/spread_history', async (c) => {
    const uid = uidOr(c)
    if (typeof uid !== 'number') return uid
    return ok(c, paged(walletOf(db, uid).history, await input(c)))
  })

  api.get('/extract/bank', (c) => ok(c, BANKS))

  api.get('/extract/bank_info', (c) => {
    const uid = uidOr(c)
    if (typeof uid !== 'number') return uid
    return ok(c, walletOf(db, uid).payee ?? emptyPayee())
  })

  api.get('/extract/lst', async (c) => {
    const uid = uidOr(c)
    if (typeof uid !== 'number') return uid
    const q = await input(c)
    const month = text(q.month)
    const rows = walletOf(db, uid).extracts.filter((r) => !month || r.create_time.startsWith(month))
    return ok(c, { ...paged(rows, q), status_name: STATUS_NAME })
  })

  api.post('/extract/cash', async (c) => {
    const uid = uidOr(c)
    if (typeof uid !== 'number') return uid
    // Checked before the body is read, so a password in the query ends the request even if the
    // body holds a correct one.
    const leaked = credentialInQuery(c, ['pay_password'])
    if (leaked) return leaked
    const q = await bodyOf(c)
    const w = walletOf(db, uid)
    // A first check, so that a request with a bad amount or missing details is answered without a
    // password check.
    const early = extractProblem(w, q)
    if (early) return fail(c, early)
    const checked = await checkPayPassword(db, uid, q.pay_password)
    if (checked !== true) return fail(c, checked)
    // checked again after the password's wait, and taken off with nothing awaited between
    const problem = extractProblem(w, q)
    // Two requests for 150.00 on a purse of 150.00 can both pass the first check while they wait
    // for the password. The first to resume takes the amount; the second then sees 0 and stops
    // here. An await between this check and the subtraction would open that gap again.
    if (problem) return fail(c, problem)
    const type = Number(text(q.extract_type))
    const amount = cents(q.extract_price)
    if (KINDS[String(type)].pool === 'bonus') w.purse.bonus -= amount
    else w.purse.brokerage -= amount
    // The id is one above the newest row's, or 1 for an empty list. Status 0 marks the withdrawal
    // as under way.
    w.extracts.unshift({ id: (w.extracts[0]?.id ?? 0) + 1, extract_type: type, extract_price: yuan(amount), status: 0, create_time: now() })
    return ok(c, [], '申请成功，请等待审核')
  })

  api.post('/user/extract/add_bank', async (c) => {
    const uid = uidOr(c)
    if (typeof uid !== 'number') return uid
    const q = await bodyOf(c)
    const problem = payeeProblem(q)
    if (problem) return fail(c, problem)
    const w = walletOf(db, uid)
    const old = w.payee ?? emptyPayee()
    // Built field by field, so extra fields in the request are not stored. It replaces the old
    // payee whole, and only contract_url is carried over.
    w.payee = {
      real_name: shownName(q.real_name),
      bank_code: text(q.bank_code),
      bank_name: text(q.bank_name),
      bank_address: text(q.bank_address),
      phone: text(q.phone),
      id_card: text(q.id_card).toUpperCase(),
      id_card_front: text(q.id_card_front),
      id_card_reverse: text(q.id_card_reverse),
      // the contract is the server's to set
      contract_url: old.contract_url,
    }
    return ok(c, [], '保存成功')
  })

  api.post('/user/extract/create_contract', async (c) => {
    const uid = uidOr(c)
    if (typeof uid !== 'number') return uid
    const autograph = text((await bodyOf(c)).autograph)
    // Anything but a string or number has become blank text by now and fails here. The pattern
    // covers the whole value, so nothing may follow the base64 part.
    if (!/^data:image\/png;base64,[A-Za-z0-9+/=]+$/.test(autograph)) return fail(c, '签名图片无效')
    if (autograph.length > MAX_AUTOGRAPH) return fail(c, '签名图片过大')
    const w = walletOf(db, uid)
    // Works before any payee exists by filling the other fields from emptyPayee(). A later
    // add_bank keeps this URL.
    w.payee = { ...(w.payee ?? emptyPayee()), contract_url: `${new URL(c.req.url).origin}/static/files/extract-contract-${uid}.pdf` }
    return ok(c, [], '签署成功')
  })

  api.get('/user/level', (c) => {
    const uid = uidOr(c)
    if (typeof uid !== 'number') return uid
    const u = userOf(db, uid)
    // Member 1 is given the third level and everyone else the first.
    const level = uid === 1 ? LEVELS[2] : LEVELS[0]
    // A grade's status is 1 when the level it needs is not above the member's own. The needed
    // level is taken out of each grade and not sent.
    return ok(c, {
      user: u ? { uid: u.uid, avatar: u.avatar, nickname: u.nickname, is_svip: u.is_svip } : null,
      level: { brokerage_name: level.brokerage_name, brokerage_icon: level.brokerage_icon },
      grade_list: GRADES.map(({ level: need, ...g }) => ({ ...g, status: need <= level.level ? 1 : 0 })),
      protocol: LEVEL_RULES,
      // a congratulation once, for a level reached since the last visit
      upgrade: null,
    })
  })

  api.get('/user/member_card', (c) => {
    const uid = uidOr(c)
    if (typeof uid !== 'number') return uid
    const u = userOf(db, uid)
    // Unlike the level route, which answers with a null user, this one cannot build its codes
    // without a user and fails.
    if (!u) return fail(c, '用户不存在', 410000)
    const level = uid === 1 ? LEVELS[2] : LEVELS[0]
    return ok(c, {
      user: { avatar: u.avatar, nickname: u.nickname, uid: u.uid, now_money: u.now_money, integral: u.integral },
      level_info: { grade: level.level, discount: level.discount },
      codeList: [
        { name: '会员码', code: `member:${u.uid}` },
        { name: '付款码', code: `pay:${u.uid}` },
      ],
      storeList: uid === 1 ? [{ name: '澄栩优品西湖店', range: '1.2', latitude: 30.2592, longitude: 120.1302 }] : [],
    })
  })

  // Read once, when the routes are registered; setting the variable later does not add this route.
  if (process.env.SAMPLE_TEST === '1') {
    // tests give a member the figures they need
    api.post('/__test/wallet', async (c) => {
      const q = await bodyOf(c)
      const w = walletOf(db, Number(q.uid))
      // Figures arrive in yuan and are stored as cents. A figure left out keeps its present value.
      for (const k of ['bonus', 'brokerage', 'frozenBonus', 'lockBrokerage', 'totalBrokerage'] as const) {
        if (q[k] !== undefined) w.purse[k] = cents(q[k])
      }
      // A given payee is filled up from the empty one, not merged with the stored one. Null clears
      // it, and leaving the field out changes nothing.
      if (q.payee !== undefined) w.payee = q.payee ? { ...emptyPayee(), ...(q.payee as Partial<Payee>) } : null
      return ok(c, { purse: w.purse, payee: w.payee })
    })
  }
}
