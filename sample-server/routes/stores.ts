// Store qualifications behind a picture code, members' online shops and the ones a member
// follows, and the invitation link and records of local stores.
import type { Hono } from 'hono'
import type { Db } from '../db.ts'
import { uidOf } from '../db.ts'
import { fail, input, num, ok, paged } from '../http.ts'
import { requireUid } from '../app.ts'
import { accounts } from './user.ts'
import { storeLayout, certificatesOf, FOLLOWED_ONLINE_SHOPS, invitationPath, invitedBy, onlineShopById } from '../data/stores.ts'

const STORE_ID = /^\d{1,9}$/

export default function stores(api: Hono, db: Db): void {
  const a = accounts(db)

  // each picture code buys one look, right or wrong, so codes cannot be guessed on one key
  api.get('/store/certificate', async (c) => {
    const q = await input(c)
    const merId = String(q.merId ?? '')
    const key = typeof q.key === 'string' ? q.key : ''
    const code = typeof q.code === 'string' ? q.code.trim() : ''
    if (!STORE_ID.test(merId)) return fail(c, '店铺不存在')
    if (!code) return fail(c, '请输入验证码')
    const expected = key ? a.pictures.get(key) : undefined
    if (!expected) return fail(c, '验证码已过期，请重新获取')
    a.pictures.delete(key)
    if (expected.toUpperCase() !== code.toUpperCase()) return fail(c, '验证码错误')
    const list = certificatesOf(Number(merId))
    if (!list) return fail(c, '店铺不存在')
    return ok(c, list)
  })

  api.get('/store/merchant/diy/:id', (c) => {
    const raw = c.req.param('id')
    const layout = STORE_ID.test(raw) ? storeLayout(Number(raw)) : null
    if (!layout) return fail(c, '店铺不存在')
    return ok(c, layout)
  })

  api.get('/yurvmerchant/info/:id', (c) => {
    const raw = c.req.param('id')
    const shop = STORE_ID.test(raw) ? onlineShopById(Number(raw)) : undefined
    if (!shop) return fail(c, '店铺不存在')
    const uid = uidOf(db, c.req.header('X-Token'))
    const followed = uid !== null && (FOLLOWED_ONLINE_SHOPS[uid] ?? []).includes(shop.branches_id)
    return ok(c, { ...shop, mer_avatar: shop.avatar, is_follow: followed ? 1 : 0 })
  })

  api.get('/user/relation/yurvmerchant/lst', async (c) => {
    const uid = requireUid(c, db)
    if (typeof uid !== 'number') return uid
    const rows = (FOLLOWED_ONLINE_SHOPS[uid] ?? []).map((id) => onlineShopById(id)).filter((s) => !!s)
    const { list, count } = paged(rows, await input(c), 10)
    return ok(c, { list, count })
  })

  // what the server knows of the member is the token; without one there is no link
  api.get('/inviterInfo', (c) => {
    const uid = requireUid(c, db)
    if (typeof uid !== 'number') return uid
    return ok(c, { url: invitationPath(uid) })
  })

  api.get('/intention/offline/list', async (c) => {
    const q = await input(c)
    const uid = uidOf(db, c.req.header('X-Token'))
    const { list, count } = paged(uid === null ? [] : invitedBy(uid), q, num(q.limit, 10))
    return ok(c, { list, count })
  })
}
