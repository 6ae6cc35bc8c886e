// A member's own online shop: status, the stored application and its records,
// filing and refiling, the no-licence declaration and the e-sign link. Every call
// reads the member from the login; the applicant is matched against the member's
// real-name record here, which never leaves the server.
import type { Context, Hono } from 'hono'
import type { Db } from '../db.ts'
import { requireUid } from '../app.ts'
import { bodyOf, fail, input, ok } from '../http.ts'
import { chinaNow } from '../data/merchantApply.ts'
import { isObj, str } from '../data/applyChecks.ts'
import { accounts, userOf } from './user.ts'
import { branchTables, shownStore, storeInState, type BranchForm, type BranchState, type BranchStoreRow, type SubjectType } from '../data/branch.ts'
import { branchOwnerTables, companyAuthorised, fileChange, MAX_TEXT, ownPhoto, photoList, readBank } from '../data/branchOwner.ts'

const ID = /^[1-9]\d{14}(?:\d{2}[\dXx])?$/
const PHONE = /^1[3-9]\d{9}$/
const MISMATCH = '法人信息与会员实名信息不一致，请调整'

type Checked = { form: BranchForm } | { problem: string }

/** What the body carries for each subject type; anything else in it is ignored. */
export interface ReadOptions {
  /** the upgrade of a personal shop: its letter of commitment comes along */
  upgrade?: boolean
}

/** The form keys of a body, each checked; anything else in it is ignored. */
export function readForm(body: Record<string, unknown>, origin: string, opts: ReadOptions = {}): Checked {
  const type = Number(body.mer_type_id)
  if (type !== 1 && type !== 2 && type !== 3) return { problem: '请选择店铺类型' }
  const enterprise = type === 1
  const personal = type === 3
  const idcard = isObj(body.idcard) ? body.idcard : {}
  const bank = isObj(body.bank) ? body.bank : {}
  const biz = isObj(body.biz) ? body.biz : {}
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
    // an individual business files no validity dates
    idCardStartTime: type === 2 ? '' : t(body.idCardStartTime),
    idCardEndTime: type === 2 ? '' : t(body.idCardEndTime),
    inviter_id: t(body.inviter_id),
    is_sales_upgrade: opts.upgrade ? t(body.is_sales_upgrade) : '',
    enterprise_name: enterprise ? t(body.enterprise_name) : '',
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
  if (type === 2) form.idcard = { ...form.idcard, validFrom: '', validUntil: '' }
  const texts = [
    form.mer_name,
    form.name,
    form.number,
    form.phone,
    form.inviter_id,
    form.idCardStartTime,
    form.idCardEndTime,
    form.enterprise_name,
    form.is_sales_upgrade,
    ...Object.values(form.bank).filter((v) => typeof v === 'string'),
  ]
  if (texts.some((v) => typeof v === 'string' && v.length > MAX_TEXT)) return { problem: '填写的内容过长' }
  if (!personal) {
    const licence = photoList(biz.image, origin, 1)
    if (!licence || !licence.length) return { problem: '请上传营业执照' }
    form.biz.image = licence
  }
  if (enterprise && !form.enterprise_name) return { problem: '请上传营业执照' }
  if (opts.upgrade) {
    const letter = photoList(body.upgrade_contract_file, origin, 2)
    if (!letter || !letter.length) return { problem: '请上传升级主体承诺函' }
    form.upgrade_contract_file = letter
  }
  if (!form.mer_name) return { problem: '请填写店铺名称' }
  if (!ownPhoto(form.mer_avatar, origin)) return { problem: '请上传店铺头像' }
  if (!ownPhoto(form.idcard.image1, origin) || !ownPhoto(form.idcard.image2, origin)) return { problem: '请上传身份证正反面照片' }
  if (!ID.test(form.number) || form.idcard.number.toUpperCase() !== form.number.toUpperCase()) return { problem: '身份证格式不对' }
  if (!PHONE.test(form.phone)) return { problem: '手机格式不对' }
  if (type !== 2 && (!form.idCardStartTime || !form.idCardEndTime)) return { problem: '请上传身份证正反面照片' }
  const bankProblem = readBank(form.bank, bank.bankCardImg, origin, personal)
  if (bankProblem) return { problem: bankProblem }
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

  const owner = branchOwnerTables(db)

  /** The whole body first, then the login, the form and the applicant. */
  async function filed(c: Context, opts: ReadOptions = {}): Promise<{ uid: number; form: BranchForm } | Response> {
    const body = await bodyOf(c)
    const uid = requireUid(c, db)
    if (typeof uid !== 'number') return uid
    return applicantForm(c, uid, body, opts)
  }

  function applicantForm(c: Context, uid: number, body: Record<string, unknown>, opts: ReadOptions = {}): { uid: number; form: BranchForm } | Response {
    const checked = readForm(body, origin(c), opts)
    if ('problem' in checked) return fail(c, checked.problem)
    const form = checked.form
    const u = userOf(db, uid)
    if (!isMember(form, u)) return fail(c, MISMATCH)
    if (form.mer_type_id === 1) {
      if (!companyAuthorised(owner, uid, form.enterprise_name)) return fail(c, '请先完成网店主实名授权')
      // the shop manager is the member: never what the body claims
      form.com = { contact: u!.real_name, mobile: u!.phone }
    }
    // an individual business is run by its operator
    if (form.mer_type_id === 2) form.com = { contact: form.name, mobile: form.phone }
    return { uid, form }
  }

  api.post('/yurvstore/create', async (c) => {
    const f = await filed(c)
    if (f instanceof Response) return f
    const { uid, form } = f
    // an individual business is only ever corrected after a refusal
    if (form.mer_type_id === 2) return fail(c, '个体工商户申请请在申请记录中重新提交')
    if (mine(uid).some((s) => OPEN_STATES.includes(s.status))) return fail(c, '您已申请店铺，请勿重新申请')
    storeInState(t, uid, 0, { ...form, create_time: chinaNow() })
    return ok(c, [], '提交成功，请等待审核')
  })

  /** A refused application of the member, filed again with the form. */
  function refile(c: Context, uid: number, form: BranchForm): Response {
    const row = t.stores.find((s) => s.uid === uid && s.mer_intention_id === Number(c.req.param('id')))
    if (!row) return fail(c, '申请不存在')
    if (row.status !== 2 && row.status !== 5) return fail(c, '该申请正在审核中，无需重新提交')
    if (row.mer_type_id !== form.mer_type_id) return fail(c, '申请类型不符')
    // an upgrade refused keeps its letter; the retry form does not show it
    const letter = row.upgrade_contract_file
    Object.assign(row, form, { status: 0, fail_msg: '', review_fail_msg: '', audit_img: [], create_time: chinaNow() } satisfies Partial<BranchStoreRow>)
    if (!form.upgrade_contract_file.length) row.upgrade_contract_file = letter
    return ok(c, [], '提交成功，请等待审核')
  }

  api.post('/yurvstore/againUpdate/:id', async (c) => {
    const f = await filed(c)
    if (f instanceof Response) return f
    return refile(c, f.uid, f.form)
  })

  // a personal shop that is open becomes an enterprise one through a new, reviewed application
  api.post('/yurvstore/upgradeStore', async (c) => {
    const f = await filed(c, { upgrade: true })
    if (f instanceof Response) return f
    const { uid, form } = f
    if (form.mer_type_id !== 1) return fail(c, '升级只能申请企业店铺')
    if (!mine(uid).some((s) => s.mer_type_id === 3 && s.status === 4)) return fail(c, '您还没有可升级的个人店铺')
    if (mine(uid).some((s) => s.mer_type_id === 1 && OPEN_STATES.includes(s.status))) return fail(c, '您已申请企业店铺，无法再次申请店铺')
    storeInState(t, uid, 0, { ...form, create_time: chinaNow() })
    return ok(c, [], '提交成功，请等待审核')
  })

  // an individual business filed again, or a change request of the open shop (or of a refused change)
  api.post('/yurvstore/update/:id', async (c) => {
    const body = await bodyOf(c)
    const uid = requireUid(c, db)
    if (typeof uid !== 'number') return uid
    const id = Number(c.req.param('id'))
    const row = t.stores.find((s) => s.uid === uid && s.mer_intention_id === id)
    if (row && row.status !== 4) {
      const f = applicantForm(c, uid, body)
      if (f instanceof Response) return f
      return refile(c, uid, f.form)
    }
    const problem = fileChange(db, uid, id, body, origin(c))
    return problem ? fail(c, problem) : ok(c, [], '提交成功，请等待审核')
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
