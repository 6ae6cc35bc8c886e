// A member's own online shop: status, the stored application and its records,
// filing and refiling, the no-licence declaration and the e-sign link. Every call
// reads the member from the login; the applicant is matched against the member's
// real-name record here, which never leaves the server.
import type { Context, Hono } from 'hono'
import type { Db } from '../db.ts'
import { requireUid } from '../app.ts'
import { bodyOf, fail, input, ok } from '../http.ts'
import { chinaNow } from '../data/merchantApply.ts'
import { isObj, ownPicture, str } from '../data/applyChecks.ts'
import { accounts, userOf } from './user.ts'
import { branchTables, shownStore, storeInState, type BranchForm, type BranchState, type BranchStoreRow, type SubjectType } from '../data/branch.ts'

const MAX_TEXT = 60
const MAX_BANK_PHOTOS = 5
const ID = /^[1-9]\d{14}(?:\d{2}[\dXx])?$/
const PHONE = /^1[3-9]\d{9}$/
const MISMATCH = '法人信息与会员实名信息不一致，请调整'

type Checked = { form: BranchForm } | { problem: string }

/** An upload of ours, or a sample photo of a seeded application. */
function ownPhoto(v: unknown, origin: string): boolean {
  return ownPicture(v, origin) || (typeof v === 'string' && /^\/static\/images\/branch\/[\w-]+\.png$/.test(v))
}

function photoList(v: unknown, origin: string, max: number): string[] | null {
  const list = (Array.isArray(v) ? v.flat() : v === undefined || v === null || v === '' ? [] : [v]).filter((p) => p !== '')
  if (list.length > max) return null
  return list.every((p) => ownPhoto(p, origin)) ? (list as string[]) : null
}

/** The form keys of a body, each checked; anything else in it is ignored. */
export function readForm(body: Record<string, unknown>, origin: string): Checked {
  const type = Number(body.mer_type_id)
  if (type !== 3) return { problem: '暂只支持个人店铺申请' }
  const idcard = isObj(body.idcard) ? body.idcard : {}
  const bank = isObj(body.bank) ? body.bank : {}
  const t = (v: unknown) => str(v).slice(0, MAX_TEXT + 1)
  const form: BranchForm = {
    mer_type_id: type as SubjectType,
    mer_name: t(body.mer_name),
    mer_avatar: str(body.mer_avatar),
    phone: t(body.phone),
    name: t(body.name),
    number: t(body.number),
    idcard: {
      image1: str(idcard.image1),
      image2: str(idcard.image2),
      number: t(idcard.number),
      validFrom: t(idcard.validFrom),
      validUntil: t(idcard.validUntil),
    },
    idCardStartTime: t(body.idCardStartTime),
    idCardEndTime: t(body.idCardEndTime),
    inviter_id: t(body.inviter_id),
    is_sales_upgrade: '',
    enterprise_name: '',
    biz: { image: [] },
    com: { contact: '', mobile: '' },
    bank: {
      bankCardImg: [],
      bankCardUserName: t(bank.bankCardUserName),
      bankCard: t(bank.bankCard),
      bankName: t(bank.bankName),
      bankBranchName: t(bank.bankBranchName),
      CNAPS: t(bank.CNAPS),
    },
    upgrade_contract_file: [],
  }
  const texts = [
    form.mer_name,
    form.name,
    form.number,
    form.phone,
    form.inviter_id,
    form.idCardStartTime,
    form.idCardEndTime,
    ...Object.values(form.bank).filter((v) => typeof v === 'string'),
  ]
  if (texts.some((v) => typeof v === 'string' && v.length > MAX_TEXT)) return { problem: '填写的内容过长' }
  if (!form.mer_name) return { problem: '请填写店铺名称' }
  if (!ownPhoto(form.mer_avatar, origin)) return { problem: '请上传店铺头像' }
  if (!ownPhoto(form.idcard.image1, origin) || !ownPhoto(form.idcard.image2, origin)) return { problem: '请上传身份证正反面照片' }
  if (!ID.test(form.number) || form.idcard.number.toUpperCase() !== form.number.toUpperCase()) return { problem: '身份证格式不对' }
  if (!PHONE.test(form.phone)) return { problem: '手机格式不对' }
  if (!form.idCardStartTime || !form.idCardEndTime) return { problem: '请上传身份证正反面照片' }
  const shots = photoList(bank.bankCardImg, origin, MAX_BANK_PHOTOS)
  if (!shots || !shots.length) return { problem: `请上传银行卡账户信息截图，最多 ${MAX_BANK_PHOTOS} 张` }
  form.bank.bankCardImg = shots
  if (!form.bank.bankCardUserName || !/^\d{12,30}$/.test(form.bank.bankCard) || !form.bank.bankBranchName || !form.bank.bankName || !form.bank.CNAPS)
    return { problem: '请完善结算信息' }
  return { form }
}

/** Whether the applicant is the member: the verified name and the whole identity number. */
export function isMember(form: Pick<BranchForm, 'name' | 'number'>, member: { real_name: string; original_card_id: string } | undefined): boolean {
  if (!member || !member.real_name || !member.original_card_id) return false
  return form.name === member.real_name.trim() && form.number.toUpperCase() === member.original_card_id.toUpperCase()
}

// a refused application may be filed again; any other one stands
const OPEN_STATES: readonly BranchState[] = [0, 1, 3, 4]

export default function branch(api: Hono, db: Db): void {
  const t = branchTables(db)
  const origin = (c: Context) => new URL(c.req.url).origin
  const mine = (uid: number) => t.stores.filter((s) => s.uid === uid).sort((a, b) => b.mer_intention_id - a.mer_intention_id)

  api.get('/yurvstore/status', (c) => {
    const uid = requireUid(c, db)
    if (typeof uid !== 'number') return uid
    const q = c.req.query()
    const rows = mine(uid).filter(
      (s) => (q.status === undefined || s.status === Number(q.status)) && (q.is_margin === undefined || s.is_margin === Number(q.is_margin)),
    )
    const shop = rows.find((s) => s.status === 4)
    return ok(c, {
      list: rows.map(shownStore),
      // a personal shop that is open may become an enterprise one
      upgrade: mine(uid).some((s) => s.mer_type_id === 3 && s.status === 4) ? 1 : 0,
      mer_id: shop ? shop.mer_intention_id : 0,
      need_sign_contract: shop?.need_sign_contract ?? 0,
    })
  })

  api.get('/yurvstore/detail/:id', (c) => {
    const uid = requireUid(c, db)
    if (typeof uid !== 'number') return uid
    const row = t.stores.find((s) => s.uid === uid && s.mer_intention_id === Number(c.req.param('id')))
    if (!row) return fail(c, '申请不存在')
    return ok(c, { ...shownStore(row), intertion: mine(uid).map(shownStore) })
  })

  /** The whole body first, then the login, the form and the applicant. */
  async function filed(c: Context): Promise<{ uid: number; form: BranchForm } | Response> {
    const body = await bodyOf(c)
    const uid = requireUid(c, db)
    if (typeof uid !== 'number') return uid
    const checked = readForm(body, origin(c))
    if ('problem' in checked) return fail(c, checked.problem)
    if (!isMember(checked.form, userOf(db, uid))) return fail(c, MISMATCH)
    return { uid, form: checked.form }
  }

  api.post('/yurvstore/create', async (c) => {
    const f = await filed(c)
    if (f instanceof Response) return f
    const { uid, form } = f
    if (mine(uid).some((s) => OPEN_STATES.includes(s.status))) return fail(c, '您已申请店铺，请勿重新申请')
    storeInState(t, uid, 0, { ...form, create_time: chinaNow() })
    return ok(c, [], '提交成功，请等待审核')
  })

  api.post('/yurvstore/againUpdate/:id', async (c) => {
    const f = await filed(c)
    if (f instanceof Response) return f
    const { uid, form } = f
    const row = t.stores.find((s) => s.uid === uid && s.mer_intention_id === Number(c.req.param('id')))
    if (!row) return fail(c, '申请不存在')
    if (row.status !== 2 && row.status !== 5) return fail(c, '该申请正在审核中，无需重新提交')
    if (row.mer_type_id !== form.mer_type_id) return fail(c, '申请类型不符')
    Object.assign(row, form, { status: 0, fail_msg: '', review_fail_msg: '', audit_img: [], create_time: chinaNow() } satisfies Partial<BranchStoreRow>)
    return ok(c, [], '提交成功，请等待审核')
  })

  api.get('/agreement/no_business_license_msg', (c) =>
    ok(c, {
      title: '无需办理营业执照声明',
      no_business_license_msg:
        '<p>本人承诺：本人以个人身份在平台开设网店，从事便民劳务活动或零星小额交易，年累计交易额不超过10万元，依法无需办理营业执照。</p><p>如经营情况发生变化，超出上述范围的，本人将及时依法办理市场主体登记，并升级为企业店铺。</p><p>本人对以上声明内容的真实性负责。</p>',
    }),
  )

  api.get('/yurvstore/get_esign', async (c) => {
    const q = await input(c)
    const uid = requireUid(c, db)
    if (typeof uid !== 'number') return uid
    const row = t.stores.find((s) => s.uid === uid && s.mer_intention_id === Number(q.mer_intention_id))
    if (!row) return fail(c, '申请不存在')
    if (!row.need_sign_contract) return fail(c, '暂无待签署的合同')
    return ok(c, { sign_url: `https://esign.example.com/sign?flow=${row.mer_intention_id}` })
  })

  if (process.env.SAMPLE_TEST === '1') {
    // a member with a real-name record, and an application in the state a test asks for
    api.post('/__test/branch', async (c) => {
      const q = await bodyOf(c)
      const u = accounts(db).users.find((x) => x.uid === Number(q.uid))
      if (!u) return fail(c, '用户不存在')
      if (typeof q.real_name === 'string') u.real_name = q.real_name
      if (typeof q.card_id === 'string') {
        u.original_card_id = q.card_id
        u.card_id = q.card_id.slice(0, 4) + '*'.repeat(10) + q.card_id.slice(-4)
      }
      const status = Number(q.status)
      if (!Number.isInteger(status)) return ok(c, { mer_intention_id: 0 })
      const fields = isObj(q.fields) ? (q.fields as Partial<BranchStoreRow>) : {}
      const row = storeInState(t, u.uid, status as BranchState, { name: u.real_name, number: u.original_card_id, phone: u.phone, ...fields })
      return ok(c, { mer_intention_id: row.mer_intention_id })
    })
  }
}
