// The owner's side of an online shop after filing: the change-request log, the
// signed paper contract, and the shop's picture and manager (a new manager phone
// needs the code sent to the phone on record). Every call reads the member from
// the login and reaches only the member's own records.
import type { Context, Hono } from 'hono'
import type { Db } from '../db.ts'
import { requireUid } from '../app.ts'
import { bodyOf, fail, ok } from '../http.ts'
import { isObj, str } from '../data/applyChecks.ts'
import { accounts, spendCode } from './user.ts'
import { branchTables } from '../data/branch.ts'
import { branchOwnerTables, changeInState, changesOf, MAX_TEXT, ownPhoto, photoList, shownChange, type BranchChangeState } from '../data/branchOwner.ts'

const PHONE = /^1[3-9]\d{9}$/
const MAX_CONTRACT_PHOTOS = 30

/** The manager on record: an individual business filed none apart from its operator. */
export function managerOf(row: { com?: { contact: string; mobile: string }; name: string; phone: string }): { contact: string; mobile: string } {
  return row.com && row.com.mobile ? row.com : { contact: row.name, mobile: row.phone }
}

export default function branchChanges(api: Hono, db: Db): void {
  const stores = () => branchTables(db).stores
  const t = branchOwnerTables(db)
  const origin = (c: Context) => new URL(c.req.url).origin

  api.get('/yurvstore/getUptLog/:id', (c) => {
    const uid = requireUid(c, db)
    if (typeof uid !== 'number') return uid
    const id = Number(c.req.param('id'))
    if (!stores().some((s) => s.uid === uid && s.mer_intention_id === id)) return fail(c, '店铺不存在')
    return ok(c, changesOf(t, uid, id).map(shownChange))
  })

  api.get('/yurvstore/getUptLogInfo/:id', (c) => {
    const uid = requireUid(c, db)
    if (typeof uid !== 'number') return uid
    const row = t.changes.find((r) => r.uid === uid && r.mer_intention_id === Number(c.req.param('id')))
    if (!row) return fail(c, '修改记录不存在')
    return ok(c, { mer_intention_id: row.mer_intention_id, mer_name: row.mer_name, bank: row.bank, biz: row.biz })
  })

  api.post('/yurvstore/contract', async (c) => {
    const body = await bodyOf(c)
    const uid = requireUid(c, db)
    if (typeof uid !== 'number') return uid
    const name = str(body.user_name)
    const phone = str(body.user_phone)
    const region = str(body.user_address)
    const street = str(body.address_detail)
    if (!name || !region || !street) return fail(c, '请填写收货人信息')
    if ([name, region, street].some((v) => v.length > MAX_TEXT)) return fail(c, '填写的内容过长')
    if (!PHONE.test(phone)) return fail(c, '手机格式不对')
    const photos = photoList(body.contract, origin(c), MAX_CONTRACT_PHOTOS)
    if (!photos || !photos.length) return fail(c, `请上传合同凭证，最多 ${MAX_CONTRACT_PHOTOS} 张`)
    const row = stores().find((s) => s.uid === uid && s.mer_intention_id === Number(body.mer_intention_id))
    if (!row) return fail(c, '申请不存在')
    row.yurvMerchantContract = { status: 1, user_name: name, user_phone: phone, user_address: region, address_detail: street, contract: photos }
    return ok(c, [], '上传成功')
  })

  // the picture and the manager change at once; a new manager phone only with the code of the one on record
  api.post('/yurvstore/updateStore/:id', async (c) => {
    const body = await bodyOf(c)
    const uid = requireUid(c, db)
    if (typeof uid !== 'number') return uid
    const row = stores().find((s) => s.uid === uid && s.status === 4 && s.mer_intention_id === Number(c.req.param('id')))
    if (!row) return fail(c, '店铺不存在')
    const avatar = str(body.mer_avatar)
    if (!ownPhoto(avatar, origin(c))) return fail(c, '请上传店铺头像')
    if (row.mer_type_id === 3) {
      row.mer_avatar = avatar
      return ok(c, [], '修改成功')
    }
    const com = isObj(body.com) ? body.com : {}
    const contact = str(com.contact)
    const mobile = str(com.mobile)
    if (!contact || contact.length > MAX_TEXT) return fail(c, '请填写店铺管理人姓名')
    if (!PHONE.test(mobile)) return fail(c, '手机格式不对')
    const before = managerOf(row)
    if (mobile !== before.mobile) {
      // checked against the phone the server holds, never one the body names
      const wrong = PHONE.test(before.mobile) ? spendCode(accounts(db), before.mobile, str(body.code), 'login') : '原手机号无法接收验证码，请联系客服'
      if (wrong) return fail(c, '原手机号' + wrong)
    }
    row.mer_avatar = avatar
    row.com = { contact, mobile }
    return ok(c, [], '修改成功')
  })

  if (process.env.SAMPLE_TEST === '1') {
    // change requests of a member's open shop, in the states a test asks for
    api.post('/__test/branch_changes', async (c) => {
      const q = await bodyOf(c)
      const shop = stores().find((s) => s.uid === Number(q.uid) && s.status === 4)
      if (!shop) return fail(c, '店铺不存在')
      const list = Array.isArray(q.changes) ? q.changes.filter(isObj) : []
      const ids = list.map((ch) => {
        const { status, ...fields } = ch as { status?: unknown } & Record<string, unknown>
        return changeInState(t, shop, Number(status) as BranchChangeState, fields).mer_intention_id
      })
      return ok(c, { ids })
    })
  }
}
