// Local-store details, reviews and following; nearby merchants with their categories
// and goods; the place search the app asks instead of the map service (a real app
// server holds the map key and forwards; this one answers from its gazetteer).
import type { Context, Hono } from 'hono'
import type { Db } from '../db.ts'
import { table, uidOf } from '../db.ts'
import { fail, input, num, ok, paged } from '../http.ts'
import { requireUid } from '../app.ts'
import { offlineFollows } from './offline.ts'
import { distanceKm } from '../data/offline.ts'
import { listRow, merchantById, products } from '../data/goods.ts'
import { localCardExtras, storeCardExtras } from '../data/stores.ts'
import {
  MERCHANT_CATEGORIES,
  NEARBY_MERCHANTS,
  PLACES,
  placeTips,
  seedStoreReviews,
  storeById,
  storeDetail,
  type NearbyMerchantSeed,
} from '../data/merchants.ts'

/**
 * Answers for local stores, nearby merchants and place search, largely from fixed data; the
 * reviews and follows are tables in db. A nearby query turns its location text into a position,
 * gives each merchant a distance and sorts by it. The goods query first picks merchants by
 * category, then narrows their products and leaves paging to its route. Unusable ids and positions
 * become null, which callers turn into a refusal or into an answer without distances. One route
 * changes a member's follows and the store detail reads them back.
 */
const reviews = (db: Db) => table(db, 'storeReviews', seedStoreReviews)

function position(text: unknown): { lat: number; lng: number } | null {
  if (typeof text !== 'string') return null
  // Number('') is 0, so blank parts become NaN; otherwise ',' would mean the point 0,0.
  // '39.1,117.2' gives lat 39.1 and lng 117.2, and a missing second part fails the finite test
  // below.
  const [a, b] = text.split(',').map((s) => (s.trim() === '' ? NaN : Number(s)))
  return Number.isFinite(a) && Number.isFinite(b) ? { lat: a, lng: b } : null
}

function merchantRow(m: NearbyMerchantSeed, from: { lat: number; lng: number } | null) {
  // Taken out by name so that category, used only for filtering, is not sent with the row.
  const { category: _category, ...row } = m
  // Below 1 km the text is in whole metres, from there on in kilometres with one decimal: 0.4567
  // becomes 457m and 2.34 becomes 2.3km. An undefined distance drops out of the JSON.
  const km = from ? distanceKm(from.lat, from.lng, m.lat, m.long) : null
  // no position, no distance; the last merchant's answer never carries one
  return { ...row, distance: km === null || m.mer_id === 6 ? undefined : km < 1 ? `${Math.round(km * 1000)}m` : `${km.toFixed(1)}km` }
}

function nearbyList(q: Record<string, unknown>) {
  const from = position(q.location)
  const rows = NEARBY_MERCHANTS.map((m) => merchantRow(m, from))
  // Measures again instead of comparing the texts, since '900m' and '1.2km' have no useful text
  // order and one merchant has none. Without a position the rows keep the order of the data.
  if (from) rows.sort((a, b) => distanceKm(from.lat, from.lng, a.lat, a.long) - distanceKm(from.lat, from.lng, b.lat, b.long))
  return rows
}

function categoryGoods(q: Record<string, unknown>) {
  const cate = num(q.merchant_category_id, 0)
  // A category of 0, also used when none is sent, lets all nearby merchants in.
  const mers = new Set(NEARBY_MERCHANTS.filter((m) => !cate || m.category === cate).map((m) => m.mer_id))
  const keyword = String(q.keyword ?? '').trim()
  // A blank bound must mean no bound: Number('') is 0, and an upper limit of 0 would drop all
  // goods with a price. Text that is no number becomes NaN and is skipped by the finite tests
  // below.
  const lo = q.price_on === '' || q.price_on === undefined ? null : Number(q.price_on)
  const hi = q.price_off === '' || q.price_off === undefined ? null : Number(q.price_off)
  // '3,5' becomes the set of 3 and 5. Dropping empty pieces matters for a blank brand_id: it gives
  // an empty set, which means any brand, instead of brand 0.
  const brands = new Set(
    String(q.brand_id ?? '')
      .split(',')
      .filter(Boolean)
      .map(Number),
  )
  let rows = products.filter((p) => mers.has(p.mer_id))
  // Collected before the keyword, price and brand filters, so the brands on offer do not shrink
  // when one of them is chosen.
  const brandList = [...new Set(rows.map((p) => p.mer_id))].map((id) => ({
    brand_id: id,
    brand_name: NEARBY_MERCHANTS.find((m) => m.mer_id === id)?.mer_name ?? '',
  }))
  rows = rows.filter((p) => {
    // Converted once so that the bounds compare as numbers; a price equal to either bound stays
    // in.
    const price = Number(p.price)
    if (keyword && !p.store_name.includes(keyword)) return false
    if (lo !== null && Number.isFinite(lo) && price < lo) return false
    if (hi !== null && Number.isFinite(hi) && price > hi) return false
    return !brands.size || brands.has(p.mer_id)
  })
  const order = String(q.order ?? '')
  // Any other order value leaves the goods in the order of the product data.
  if (order === 'sales') rows = [...rows].sort((a, b) => b.sales - a.sales)
  else if (order === 'price_asc') rows = [...rows].sort((a, b) => Number(a.price) - Number(b.price))
  else if (order === 'price_desc') rows = [...rows].sort((a, b) => Number(b.price) - Number(a.price))
  return { rows, brandList }
}

/**
 * One to nine digits and nothing else, so '-1', '1.5', '1e3' and a blank give null in idParam
 * where Number would accept them.
 */
const STORE_ID = /^\d{1,9}$/

function idParam(c: Context): number | null {
  const raw = c.req.param('id') ?? ''
  return STORE_ID.test(raw) ? Number(raw) : null
}

export default function merchants(api: Hono, db: Db): void {
  // ---- local stores
  api.get('/intention/offline/detail/:id', (c) => {
    const id = idParam(c)
    const s = id === null ? undefined : storeById(id)
    if (!s) return fail(c, '店铺不存在')
    // The detail is open to everyone, so uidOf is used instead of requireUid: without a valid
    // login the store is simply shown as not followed.
    const uid = uidOf(db, c.req.header('X-Token'))
    const followed = uid !== null && !!offlineFollows(db).get(uid)?.has(s.mer_id)
    return ok(c, { ...storeDetail(s), ...localCardExtras(s), is_followed: followed ? 1 : 0 })
  })

  api.get('/offline/reply/Lst', (c) => {
    const q = c.req.query()
    // A store with no reviews gives an empty list, not a refusal.
    const rows = reviews(db).get(num(q.id, -1)) ?? []
    const { list, count } = paged(rows, q, 10)
    return ok(c, { list, count })
  })

  api.get('/offline/option/AddOoff', (c) => {
    const uid = requireUid(c, db)
    if (typeof uid !== 'number') return uid
    const q = c.req.query()
    const id = num(q.mer_id, -1)
    if (!storeById(id)) return fail(c, '店铺不存在')
    // Only the exact texts '0' and '1' pass, and this stands before the follow table is touched,
    // so a refused request changes nothing.
    if (q.is_add !== '0' && q.is_add !== '1') return fail(c, '参数错误')
    const follows = offlineFollows(db)
    // On a first follow the new set is not yet in the map and must be put there, or the change
    // would be lost. Since it is a set, repeating a request leaves the same result.
    const mine = follows.get(uid) ?? new Set<number>()
    follows.set(uid, mine)
    if (q.is_add === '1') mine.add(id)
    else mine.delete(id)
    return ok(c, [], q.is_add === '1' ? '关注成功' : '已取消关注')
  })

  // ---- nearby merchants
  api.get('/store/merchant/category', (c) => ok(c, { lst: MERCHANT_CATEGORIES, list: nearbyList({}) }))

  // the mall's store list (routes/diy.ts) passes a query with `mini` on to here
  api.get('/store/merchant/lst', async (c) => {
    const q = await input(c)
    // No paging here: the list holds all nearby merchants, and count is its length.
    return ok(c, { list: nearbyList(q), count: NEARBY_MERCHANTS.length })
  })

  api.get('/store/merchant/detail/:id', (c) => {
    const id = idParam(c)
    const m = NEARBY_MERCHANTS.find((x) => x.mer_id === id)
    // An id may be known to the nearby list, to the mall or to both; only one unknown to both is
    // refused.
    const mall = id === null ? undefined : merchantById(id)
    if (!m && !mall) return fail(c, '商户不存在')
    // the store pages read the mall merchant's fields, the shop details its place and hours
    return ok(c, { ...mall, ...(m ? merchantRow(m, null) : {}), ...storeCardExtras(id ?? 0) })
  })

  api.get('/store/merchant/category/goods', async (c) => {
    const q = await input(c)
    const { rows, brandList } = categoryGoods(q)
    // Paging comes after filtering and sorting, so count covers all matches while only the page's
    // goods are turned into rows.
    const { list, count } = paged(rows, q, 10)
    return ok(c, { list: list.map((p) => listRow(p)), count, brand: brandList })
  })

  // ---- place search (the map key stays on the server)
  api.get('/lbs/place/tips', (c) => {
    const keywords = c.req.query('keywords') ?? ''
    // Bad input is reported inside a normal ok answer, by status '0' in data, in the search's own
    // form instead of through fail. Keywords may have up to 50 characters.
    if (!keywords.trim() || keywords.length > 50) return ok(c, { status: '0', info: 'INVALID_PARAMS', tips: [] })
    return ok(c, { status: '1', info: 'OK', tips: placeTips(keywords).map(({ name, district, adcode }) => ({ name, district, adcode })) })
  })

  api.get('/lbs/place/geo', (c) => {
    const address = (c.req.query('address') ?? '').trim()
    const city = (c.req.query('city') ?? '').trim()
    if (!address) return ok(c, { status: '0', info: 'INVALID_PARAMS', geocodes: [] })
    // The name must match in full, and the city only when one is given: 天津站 is found with 120105,
    // while 110101 gives an empty list with status '1'.
    const p = PLACES.find((x) => x.name === address && (!city || x.adcode === city))
    if (!p) return ok(c, { status: '1', info: 'OK', geocodes: [] })
    // A place with no stored location answers with an empty array in that field.
    return ok(c, { status: '1', info: 'OK', geocodes: [{ formatted_address: p.formatted_address, adcode: p.adcode, location: p.location ?? [] }] })
  })
}
