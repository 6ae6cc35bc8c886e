import type { Hono } from 'hono'
import type { Db } from '../db.ts'
import { ok, fail, input, bodyOf, credentialInQuery } from '../http.ts'
import { requireUid } from '../app.ts'
import { userRecord, userMenus, userBanners, versionInfo } from '../data/users.ts'
import { accounts, text, userOf } from './user.ts'
import { checkPayPassword } from '../payPassword.ts'
import { changeBalance } from '../ledger.ts'
import { cents } from '../data/pay.ts'
import { branchOwnerTables, companyAuthorised } from '../data/branchOwner.ts'

// The member's own record, the user centre, receive-payment codes and e-sign checks.
export default function userCentre(api: Hono, db: Db): void {
  const a = accounts(db)

  api.get('/user', (c) => {
    const uid = requireUid(c, db)
    if (typeof uid !== 'number') return uid
    const u = userOf(db, uid)
    if (!u) return fail(c, '用户不存在', 410000)
    return ok(c, userRecord(u))
  })

  api.get('/menus', (c) => ok(c, { menu: userMenus, banner: userBanners.map(({ pic, url }) => ({ pic, url })) }))

  // the order counts are served with the orders (routes/orders.ts)

  api.get('/version', (c) => ok(c, versionInfo))

  // download addresses of the download page, on this server
  api.get('/app/version', (c) => {
    const origin = new URL(c.req.url).origin
    return ok(c, { apk_url: `${origin}/static/files/chengxu-mall.apk`, iosAddress: `${origin}/static/files/chengxu-mall-ios.html` })
  })

  api.post('/user/scan_code', async (c) => {
    const uid = requireUid(c, db)
    if (typeof uid !== 'number') return uid
    const q = await input(c)
    const spread = Number(q.spread ?? q.spid)
    // the same answer whether the uid exists or not, so scanning tells nobody who is a member
    if (Number.isInteger(spread) && spread > 0 && spread !== uid) return ok(c, [], '绑定推广人成功')
    return fail(c, '无效的二维码')
  })

  // ---- receive-payment codes of shop owners

  api.get('/order/offline_pay_info/:sn', (c) => {
    const uid = requireUid(c, db)
    if (typeof uid !== 'number') return uid
    const row = a.payments.find((p) => p.order_sn === c.req.param('sn'))
    if (!row) return fail(c, '订单不存在')
    if (row.paid) return fail(c, '该订单已支付')
    return ok(c, { order_sn: row.order_sn, mer_name: row.mer_name, pay_price: row.pay_price })
  })

  // paying moves money: a POST, with the payer's pay password in the body (never the address)
  api.post('/order/offline_pay/:sn', async (c) => {
    const uid = requireUid(c, db)
    if (typeof uid !== 'number') return uid
    const leaked = credentialInQuery(c, ['pay_password'])
    if (leaked) return leaked
    // the whole body and the password first; then the code is checked and paid with nothing awaited between
    const body = await bodyOf(c)
    if (!a.payments.some((p) => p.order_sn === c.req.param('sn'))) return fail(c, '订单不存在')
    const checked = await checkPayPassword(db, uid, body.pay_password)
    if (checked !== true) return fail(c, checked)
    const row = a.payments.find((p) => p.order_sn === c.req.param('sn'))
    if (!row) return fail(c, '订单不存在')
    if (row.paid) return fail(c, '该订单已支付')
    if (!changeBalance(db, uid, -cents(row.pay_price), { title: '扫码付款', ref: row.order_sn })) return fail(c, '余额不足')
    row.paid = true
    row.payer = uid
    if (row.payee) changeBalance(db, row.payee, cents(row.pay_price), { title: '扫码收款', ref: row.order_sn })
    return ok(c, [], '支付成功')
  })

  // ---- e-sign identity checks (the member's online shop: routes/branch.ts)

  api.post('/user/person_auth', (c) => {
    const uid = requireUid(c, db)
    if (typeof uid !== 'number') return uid
    return ok(c, { authShortUrl: `${new URL(c.req.url).origin}/static/esign/person-auth.html?flow=${uid}` })
  })

  api.post('/user/company_auth', async (c) => {
    const uid = requireUid(c, db)
    if (typeof uid !== 'number') return uid
    const q = await input(c)
    if (!text(q.company_name)) return fail(c, '缺少企业名称')
    // the applicant's state: passed, or where to pass the authorisation
    if (q.scence === undefined) {
      const name = text(q.company_name).slice(0, 60)
      const passed = companyAuthorised(branchOwnerTables(db), uid, name)
      return ok(c, { is_auth: passed, authUrl: passed ? '' : 'https://esign.example.com/auth?org=' + encodeURIComponent(name) })
    }
    return ok(c, { authShortUrl: `${new URL(c.req.url).origin}/static/esign/company-auth.html?flow=${uid}` })
  })

  api.get('/yurvstore/is_upgrade', (c) => ok(c, { is_upgrade: 0, msg: '' }))
}
