/*
 * Serves the goods pages: product details, reviews, sharing, arrival notices, collecting and
 * adding to the cart. Handlers turn raw ids into numbers with idParam or whole, look the product
 * up, and answer with fail when it is missing. Reading routes work without a login, while routes
 * that store something for a member or put a uid into a link go through requireUid first. Share
 * codes link two routes through one table: copy_password writes a row and share_code finds it
 * again from the pasted text.
 */
import type { Context, Hono } from 'hono'
import { randomBytes } from 'node:crypto'
import QRCode from 'qrcode'
import { table, uidOf, type Db } from '../db.ts'
import { requireUid } from '../app.ts'
import { checkAnswer } from './checkout.ts'
import { choicesOf } from '../data/checkout.ts'
import { ok, fail, input, num, paged } from '../http.ts'
import {
  products,
  productById,
  merchantById,
  shopById,
  repliesOf,
  recommendFor,
  listRow,
  merchantOf,
  guarantees,
  freightTemplates,
  type SeedProduct,
  type SeedReply,
} from '../data/goods.ts'
import { addCartRow, cartCount } from '../data/cart.ts'
import { slotStartAt } from '../data/campaignGoods.ts'
import { addRelation, hasRelation, removeRelation, type RelationType } from '../data/relations.ts'

// Goods details and their side calls: description, reviews, hot goods,
// QR code and share code, arrival notice, collection, adding to the cart.

interface ShareCodeRow {
  code: string
  product_id: number
  branches_id: number
  uid: number
}

const SITE_NAME = '澄栩商城'

/**
 * Accepts digits only, so "12" gives 12 while "12abc", "-1" and an empty id give null, which
 * callers must handle before the lookup.
 */
function idParam(c: Context): number | null {
  const v = c.req.param('id') ?? ''
  return /^\d+$/.test(v) ? Number(v) : null
}

/**
 * Takes a JSON number or a query string alike: 7 and " 7 " both give 7, while "", "1.5" and
 * undefined give null. Callers choose the fallback with ??, so a real 0 is kept.
 */
function whole(v: unknown): number | null {
  if (typeof v === 'number') return Number.isSafeInteger(v) ? v : null
  if (typeof v === 'string' && /^\s*\d+\s*$/.test(v)) return Number(v)
  return null
}

function replyView(r: SeedReply) {
  return {
    reply_id: r.reply_id,
    uid: r.uid,
    nickname: r.nickname,
    avatar: r.avatar,
    rate: r.rate,
    product_score: r.product_score,
    service_score: r.service_score,
    comment: r.comment,
    pics: r.pics,
    sku: r.sku,
    create_time: r.create_time,
    merchant_reply_content: r.merchant_reply_content,
  }
}

/** The shop that offers the goods: the asked one when it exists, else the merchant's own. */
function shopInfo(p: SeedProduct, branchesId: number) {
  // 0 means no shop was asked for. An unknown shop id falls through to the merchant too, and the
  // answer then carries branches_id 0 instead of the id asked for.
  const shop = branchesId ? shopById(branchesId) : undefined
  if (shop) return { branches_id: shop.branches_id, name: shop.name, mer_avatar: shop.mer_avatar, care_count: shop.care_count }
  const m = merchantById(p.mer_id)
  return { branches_id: 0, name: m?.mer_name ?? '', mer_avatar: m?.mer_avatar ?? '', care_count: m?.care_count ?? 0 }
}

const SVIP_GOODS = new Set([7, 17, 25])

/**
 * Builds the main product answer. uid may be null for a guest. For ids in SVIP_GOODS, save_money
 * is price × 0.05 × 12 as text, so a price of 100 gives "60.00".
 */
export function detailOf(db: Db, p: SeedProduct, uid: number | null, branchesId: number) {
  const m = merchantById(p.mer_id)
  const rs = repliesOf(p.product_id)
  // Takes these fields out of the copy that is sent. Several of them are served by paramsOf
  // instead, and good_rate comes back below as replayData.rate. A field newly added to SeedProduct
  // reaches clients through rest unless it is listed here.
  const { keyword: _k, content: _c, params: _p, guarantee_ids: _g, temp_id: _t, spu_id: _s, atmosphere_pic: _a, good_rate: _r, ...rest } = p
  return {
    ...rest,
    merchant: m ? merchantOf(m) : null,
    branchesInfo: shopInfo(p, branchesId),
    isRelation: hasRelation(db, uid, 0, p.product_id),
    topReply: rs[0] ? replyView(rs[0]) : null,
    replayData: { count: rs.length, rate: p.good_rate },
    show_svip_info: SVIP_GOODS.has(p.product_id)
      ? { show_svip: true, show_svip_price: true, is_svip: false, save_money: (Number(p.price) * 0.05 * 12).toFixed(2) }
      : null,
  }
}

/**
 * Supplies the slower-changing half of the page next to detailOf. branchesId is only passed on to
 * the recommended goods, so they open in the same shop; the merchant block doesn't depend on it.
 */
export function paramsOf(p: SeedProduct, branchesId: number) {
  const m = merchantById(p.mer_id)
  const recommend = recommendFor(p).map((x) => ({
    product_id: x.product_id,
    branches_id: branchesId,
    image: x.image,
    store_name: x.store_name,
    price: x.price,
  }))
  const temp = freightTemplates.find((t) => t.temp_id === p.temp_id) ?? null
  return {
    content: { type: 0, content: p.content },
    merchant: m ? { ...merchantOf(m), mer_notice: m.mer_notice, recommend } : null,
    params: p.params,
    guarantee: guarantees
      .filter((g) => p.guarantee_ids.includes(g.guarantee_id))
      .map(({ guarantee_name, guarantee_info, image }) => ({ guarantee_name, guarantee_info, image })),
    temp: temp ? { name: temp.name, info: temp.info } : null,
    spu_id: p.spu_id,
    community: [],
    atmosphere_pic: p.atmosphere_pic,
    top_pid: 0,
    top_num: 0,
    top_name: '',
  }
}

/**
 * Both share-code routes must go through this one table name, or a copied code could not be found
 * again.
 */
function shareCodes(db: Db): ShareCodeRow[] {
  return table<ShareCodeRow[]>(db, 'share_codes', () => [])
}

export default function goods(api: Hono, db: Db): void {
  api.get('/store/product/detail/:id', (c) => {
    const id = idParam(c)
    const p = id === null ? undefined : productById(id)
    if (!p) return fail(c, '商品已下架或不存在')
    const uid = uidOf(db, c.req.header('X-Token'))
    // A missing or malformed branches_id becomes 0, which shopInfo reads as the merchant's own
    // shop.
    const detail = detailOf(db, p, uid, whole(c.req.query('branches_id')) ?? 0)
    // flash-sale goods are sold on their own page, in the slot running now
    return ok(c, p.product_type === 1 ? { ...detail, stop_time: slotStartAt(Math.floor(Date.now() / 1000)) + 7200 } : detail)
  })

  api.get('/store/product/params/:id', (c) => {
    const id = idParam(c)
    const p = id === null ? undefined : productById(id)
    if (!p) return fail(c, '商品已下架或不存在')
    return ok(c, paramsOf(p, whole(c.req.query('branches_id')) ?? 0))
  })

  api.get('/store/product/reply/lst/:id', async (c) => {
    const id = idParam(c)
    if (id === null || !productById(id)) return fail(c, '商品已下架或不存在')
    const q = await input(c)
    const all = repliesOf(id)
    // type: 0 all, 1 good, 2 medium, 3 poor, 4 with pictures
    const t = num(q.type, 0)
    // An unlisted type shows everything, like 0. The rating bounds here must match those in stat
    // below, or a tab's count would differ from its rows.
    const rows = all.filter((r) => (t === 1 ? r.rate >= 4 : t === 2 ? r.rate === 3 : t === 3 ? r.rate < 3 : t === 4 ? r.pics.length > 0 : true))
    const good = all.filter((r) => r.rate >= 4).length
    // The counts come from all reviews, not the filtered rows, so they stay the same when the tab
    // changes. Three good reviews out of four give "75%"; with no reviews the fixed "100%" avoids
    // dividing by zero.
    return ok(c, {
      ...paged(rows.map(replyView), q),
      stat: {
        count: all.length,
        best: good,
        middle: all.filter((r) => r.rate === 3).length,
        negative: all.filter((r) => r.rate < 3).length,
        pics: all.filter((r) => r.pics.length > 0).length,
      },
      rate: all.length ? `${Math.round((good / all.length) * 100)}%` : '100%',
    })
  })

  api.get('/product/spu/hot', async (c) => {
    const q = await input(c)
    // filter makes a new array first, so the sort doesn't reorder the shared products list.
    const rows = products.filter((p) => p.product_type === 0).sort((a, b) => b.sales - a.sales)
    return ok(
      c,
      paged(
        rows.map((p) => listRow(p)),
        q,
      ),
    )
  })

  api.get('/store/product/qrcode/:id', (c) => {
    const uid = requireUid(c, db)
    if (typeof uid !== 'number') return uid
    const id = idParam(c)
    if (id === null || !productById(id)) return fail(c, '商品已下架或不存在')
    const shop = whole(c.req.query('branches_id')) ?? 0
    // The sharer's uid travels in the query because the picture route reads spid from there and
    // asks for no login. The file name must keep the digits plus ".svg" form which that route
    // matches.
    return ok(c, { url: `/api/store/product/qrcode_pic/${id}.svg?spid=${uid}&branches_id=${shop}` })
  })

  // the QR picture itself: the goods link with the sharer, for the poster
  api.get('/store/product/qrcode_pic/:file', async (c) => {
    const m = /^(\d+)\.svg$/.exec(c.req.param('file') ?? '')
    if (!m || !productById(m[1])) return c.notFound()
    const spid = whole(c.req.query('spid')) ?? 0
    const shop = whole(c.req.query('branches_id')) ?? 0
    const origin = new URL(c.req.url).origin
    const link = `${origin}/#/pages/goods_details/index?id=${m[1]}&spid=${spid}&branches_id=${shop}`
    const svg = await QRCode.toString(link, { type: 'svg', margin: 1, width: 240 })
    return c.body(svg, 200, { 'content-type': 'image/svg+xml', 'cache-control': 'no-store' })
  })

  api.get('/store/product/copy_password', async (c) => {
    const uid = requireUid(c, db)
    if (typeof uid !== 'number') return uid
    const q = await input(c)
    // -1 stands in for a missing or malformed id, so the lookup finds nothing and the request
    // fails below.
    const p = productById(whole(q.id) ?? -1)
    if (!p) return fail(c, '商品已下架或不存在')
    const branches_id = whole(q.branches_id) ?? 0
    const t = shareCodes(db)
    // The same member, product and shop get their earlier code back, so copying again adds no row.
    let row = t.find((r) => r.uid === uid && r.product_id === p.product_id && r.branches_id === branches_id)
    if (!row) {
      // The leading digit runs from 1 to 9 (product 25 gives 1 + 7 = 8), and five random bytes add
      // ten hex digits. share_code expects exactly this shape, so change the two together.
      row = { code: `${1 + (p.product_id % 9)}${randomBytes(5).toString('hex')}`, product_id: p.product_id, branches_id, uid }
      t.push(row)
    }
    return ok(c, { str: `/@${row.code}*/ 【${SITE_NAME}】${p.store_name} 到手价￥${p.price}，复制这段话打开${SITE_NAME}APP查看` })
  })

  // a share code found on the clipboard, back to its goods
  api.post('/store/product/share_code', async (c) => {
    const q = await input(c)
    const m = typeof q.str === 'string' ? /^\/@([1-9][0-9a-f]{10})\*\//.exec(q.str) : null
    const row = m ? shareCodes(db).find((r) => r.code === m[1]) : undefined
    const p = row && productById(row.product_id)
    if (!row || !p) return fail(c, '口令已失效')
    return ok(c, {
      ...listRow(p, row.branches_id),
      spid: row.uid,
      user: { nickname: `用户${row.uid}`, avatar: `/static/images/avatar/${1 + (row.uid % 9)}.png` },
    })
  })

  api.post('/store/product/arrival_notice', async (c) => {
    const uid = requireUid(c, db)
    if (typeof uid !== 'number') return uid
    const q = await input(c)
    const p = productById(whole(q.product_id) ?? -1)
    if (!p) return fail(c, '商品已下架或不存在')
    const unique = typeof q.unique === 'string' ? q.unique : ''
    // Without a match sku stays undefined, which is accepted only for goods that have no
    // attributes to choose from.
    const sku = Object.values(p.sku).find((s) => s.unique === unique)
    if (p.attr.length && !sku) return fail(c, '请选择商品规格')
    const t = table<{ uid: number; product_id: number; unique: string }[]>(db, 'arrival_notices', () => [])
    // A repeated request stores nothing new but still answers with success.
    if (!t.some((r) => r.uid === uid && r.product_id === p.product_id && r.unique === unique)) t.push({ uid, product_id: p.product_id, unique })
    return ok(c, [], '订阅成功，到货后将第一时间通知您')
  })

  // Builds the handler for both collecting and its undoing, so the two share the same checks. Type
  // 0 points at a product and 13 at a shop; the message depends on it too.
  const relation = (add: boolean) => async (c: Context) => {
    const uid = requireUid(c, db)
    if (typeof uid !== 'number') return uid
    const q = await input(c)
    const type = whole(q.type)
    const typeId = whole(q.type_id)
    if ((type !== 0 && type !== 13) || typeId === null) return fail(c, '参数错误')
    if (type === 0 && !productById(typeId)) return fail(c, '商品已下架或不存在')
    if (type === 13 && !shopById(typeId)) return fail(c, '店铺不存在')
    const kind = type as RelationType
    if (add) {
      addRelation(db, uid, kind, typeId)
      return ok(c, [], type === 0 ? '收藏成功' : '关注成功')
    }
    removeRelation(db, uid, kind, typeId)
    return ok(c, [], type === 0 ? '已取消收藏' : '已取消关注')
  }
  api.post('/user/relation/create', relation(true))
  api.post('/user/relation/delete', relation(false))

  api.post('/user/cart/create', async (c) => {
    const uid = requireUid(c, db)
    if (typeof uid !== 'number') return uid
    const q = await input(c)
    const row = addCartRow(db, uid, {
      product_id: q.product_id,
      cart_num: q.cart_num,
      product_attr_unique: q.product_attr_unique,
      is_new: q.is_new,
      product_type: q.product_type,
      activity_id: q.activity_id,
      source: q.source,
      spread_id: q.spread_id,
      branches_id: q.branches_id,
    })
    // addCartRow returns a string when it refuses, and that string is the message shown to the
    // user.
    if (typeof row === 'string') return fail(c, row)
    // a buy-now row is priced at once, as the checkout's first pricing would price it: the
    // checkout then opens without a second round trip
    if (row.is_new !== 1) return ok(c, { cart_id: row.cart_id })
    // The row is already in the cart here, so when pricing returns an error string the answer
    // still succeeds with cart_id alone, and the client has to ask for the pricing itself.
    const confirm = checkAnswer(db, uid, choicesOf({ cart_id: [row.cart_id] }))
    return ok(c, typeof confirm === 'string' ? { cart_id: row.cart_id } : { cart_id: row.cart_id, confirm })
  })

  api.get('/user/cart/count', (c) => {
    const uid = requireUid(c, db)
    if (typeof uid !== 'number') return uid
    return ok(c, [{ count: cartCount(db, uid) }])
  })
}
