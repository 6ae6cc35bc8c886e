// Campaign goods of the sample server: flash-sale slots, presale and group-buy offers.
// Each offer has its own stock and a per-member quota; an order takes both in the same
// synchronous stretch as its pricing, and every take or give-back writes a ledger row.
import { table, type Db } from '../db.ts'
import { productById, listRow, type SeedProduct, type ListRow } from './goods.ts'

const SLOT_S = 2 * 3600
const CHINA_S = 8 * 3600

/** 1 flash sale, 2 presale, 4 group buy: the cart row's `product_type` */
export type CampaignKind = 1 | 2 | 4

/** an offer as the checkout prices it: the rate applies to every variant's own price */
interface Offer {
  kind: CampaignKind
  product_id: number
  /** the activity id (presale, group buy) or the slot's start in Unix seconds (flash sale) */
  activity_id: number
  /** price of the offer = variant price × rate, unless the goods are a campaign item of their own */
  rate: number
  /** whole units the offer holds */
  stock: number
  /** units one member may take */
  quota: number
  start: number
  end: number
}

// ---------------------------------------------------------------- flash sale

/** the goods of every slot: the campaign's own item first */
export const SECKILL_GOODS = [40, 2, 5, 17, 21, 28]
/** the full-discount flash sale lists the discount goods */
export const DISCOUNT_SECKILL_GOODS = [34, 35]
const SECKILL_STOCK = 20
const SECKILL_QUOTA = 2
/** goods sold out in the running slot, so a shopper meets one */
export const SOLD_OUT_NOW = 28

/** Start of the two-hour slot running at `nowS`, on China's clock. */
export function slotStartAt(nowS: number): number {
  return Math.floor((nowS + CHINA_S) / SLOT_S) * SLOT_S - CHINA_S
}

const clock = (s: number): string => new Date((s + CHINA_S) * 1000).toISOString().slice(11, 16)

export interface SeckillSlotView {
  start_time: number
  end_time: number
  time: string
  state: string
  pic: string
  /** 0 to come, 1 running, 2 ended */
  status: number
}

/** Two ended slots, the running one and three to come. */
export function seckillSlots(nowMs = Date.now()): { seckillTime: SeckillSlotView[]; seckillTimeIndex: number } {
  const nowS = Math.floor(nowMs / 1000)
  const running = slotStartAt(nowS)
  const seckillTime = [-2, -1, 0, 1, 2, 3].map((k) => {
    const start = running + k * SLOT_S
    const status = k < 0 ? 2 : k === 0 ? 1 : 0
    return {
      start_time: start,
      end_time: start + SLOT_S,
      time: clock(start),
      state: ['即将开始', '抢购中', '已结束'][status],
      pic: `/static/images/banner/${encodeURIComponent(clock(start) + '场 限时秒杀 整点开抢')}.png`,
      status,
    }
  })
  return { seckillTime, seckillTimeIndex: 2 }
}

function seckillOffer(productId: number, start: number): Offer | null {
  if (!SECKILL_GOODS.includes(productId) || (start + CHINA_S) % SLOT_S !== 0) return null
  const p = productById(productId)
  if (!p) return null
  return {
    kind: 1,
    product_id: productId,
    activity_id: start,
    rate: p.product_type === 1 ? 1 : 0.6,
    stock: SECKILL_STOCK,
    quota: SECKILL_QUOTA,
    start,
    end: start + SLOT_S,
  }
}

/** The offer whose slot ends at `stopS`, or the running one when no stop is given. */
export function seckillOfferByStop(productId: number, stopS: number | null, nowMs = Date.now()): Offer | null {
  const start = stopS === null ? slotStartAt(Math.floor(nowMs / 1000)) : stopS - SLOT_S
  return seckillOffer(productId, start)
}

// ------------------------------------------------------------ presale, group buy

interface ActivityInput {
  activity_id: number
  product_id: number
  rate: number
  stock: number
  quota: number
  /** days from today's start (China) to the start and the end */
  from: number
  to: number
  delivery_day?: number
  people?: number
}

const PRESALES: ActivityInput[] = [
  { activity_id: 401, product_id: 41, rate: 1, stock: 200, quota: 3, from: -3, to: 4, delivery_day: 15 },
  { activity_id: 712, product_id: 12, rate: 0.85, stock: 80, quota: 2, from: -1, to: 6, delivery_day: 7 },
  { activity_id: 720, product_id: 20, rate: 0.85, stock: 60, quota: 2, from: -2, to: 5, delivery_day: 7 },
  { activity_id: 725, product_id: 25, rate: 0.85, stock: 50, quota: 2, from: 1, to: 8, delivery_day: 10 },
]
const GROUPS: ActivityInput[] = [
  { activity_id: 501, product_id: 42, rate: 1, stock: 45, quota: 2, from: -2, to: 3, people: 2 },
  { activity_id: 726, product_id: 26, rate: 0.75, stock: 60, quota: 2, from: -1, to: 2, people: 3 },
]

function dayStart(nowMs: number): number {
  const s = Math.floor(nowMs / 1000)
  return Math.floor((s + CHINA_S) / 86400) * 86400 - CHINA_S
}

function activityOffer(kind: 2 | 4, activityId: number, nowMs = Date.now()): (Offer & { input: ActivityInput }) | null {
  const a = (kind === 2 ? PRESALES : GROUPS).find((x) => x.activity_id === activityId)
  if (!a || !productById(a.product_id)) return null
  const day = dayStart(nowMs)
  return {
    kind,
    product_id: a.product_id,
    activity_id: a.activity_id,
    rate: a.rate,
    stock: a.stock,
    quota: a.quota,
    start: day + a.from * 86400,
    end: day + a.to * 86400 - 1,
    input: a,
  }
}

export const presaleOffer = (id: number, nowMs?: number) => activityOffer(2, id, nowMs)
export const groupOffer = (id: number, nowMs?: number) => activityOffer(4, id, nowMs)

function offerOf(kind: number, productId: number, activityId: number, nowMs = Date.now()): Offer | null {
  if (kind === 1) return seckillOffer(productId, activityId)
  if (kind === 2 || kind === 4) {
    const o = activityOffer(kind, activityId, nowMs)
    return o && o.product_id === productId ? o : null
  }
  return null
}

// ------------------------------------------------------------------- the state

interface CampaignLedgerRow {
  id: number
  uid: number
  /** `kind:product:activity` */
  offer: string
  /** signed: taken units are negative stock */
  units: number
  title: string
  ref: string
  at: number
}

interface CampaignTables {
  /** units sold of each offer, `kind:product:activity` */
  sold: Map<string, number>
  /** units each member holds of an offer, `offer#uid` */
  held: Map<string, number>
  ledger: CampaignLedgerRow[]
  nextId: number
}

export function campaignTables(db: Db): CampaignTables {
  return table<CampaignTables>(db, 'campaign_goods', () => ({ sold: new Map(), held: new Map(), ledger: [], nextId: 1 }))
}

const keyOf = (o: Offer): string => `${o.kind}:${o.product_id}:${o.activity_id}`

/** What was sold before the sample began: a share that looks lived-in, the running slot's sold-out goods all. */
function seededSold(o: Offer, nowMs: number): number {
  const nowS = Math.floor(nowMs / 1000)
  if (o.start > nowS) return 0
  if (o.kind === 1 && o.product_id === SOLD_OUT_NOW && o.start === slotStartAt(nowS)) return o.stock
  const h = (o.product_id * 31 + Math.floor(o.activity_id / 3600)) % 7
  return Math.floor((o.stock * (3 + h)) / 12)
}

function soldOf(db: Db, o: Offer, nowMs = Date.now()): number {
  const t = campaignTables(db)
  const k = keyOf(o)
  let n = t.sold.get(k)
  if (n === undefined) {
    n = seededSold(o, nowMs)
    if (t.sold.size > 20_000) t.sold.delete(t.sold.keys().next().value as string)
    t.sold.set(k, n)
  }
  return n
}

const heldOf = (db: Db, o: Offer, uid: number): number => campaignTables(db).held.get(keyOf(o) + '#' + uid) ?? 0

/** 0 to come, 1 running, 2 ended */
function phaseOf(o: Offer, nowMs: number): number {
  const s = Math.floor(nowMs / 1000)
  return s < o.start ? 0 : s < o.end ? 1 : 2
}

export interface OfferState {
  activity_id: number
  start_time: number
  stop_time: number
  /** 0 to come, 1 running, 2 ended */
  status: number
  /** units left */
  stock: number
  /** units the offer began with */
  quota: number
  /** units one member may take */
  limit: number
  sold: number
  /** share sold, "45%" */
  percent: string
  /** units the member may still take */
  once_max_count: number
}

export function offerState(db: Db, o: Offer, uid: number | null, nowMs = Date.now()): OfferState {
  const sold = soldOf(db, o, nowMs)
  const left = Math.max(0, o.stock - sold)
  return {
    activity_id: o.activity_id,
    start_time: o.start,
    stop_time: o.end,
    status: phaseOf(o, nowMs),
    stock: left,
    quota: o.stock,
    limit: o.quota,
    sold,
    percent: Math.min(100, Math.round((sold * 100) / o.stock)) + '%',
    once_max_count: Math.max(0, o.quota - (uid ? heldOf(db, o, uid) : 0)),
  }
}

const money = (c: number): string => (c / 100).toFixed(2)
const cents = (m: string): number => Math.round(Number(m) * 100)

/** The offer price of a variant price. */
export function offerPrice(o: Pick<Offer, 'rate'>, price: string): string {
  return o.rate === 1 ? price : money(Math.round(cents(price) * o.rate))
}

/** The price a cart row of a campaign is charged per unit, or null when the row names no offer. */
export function campaignUnitPrice(kind: number, productId: number, activityId: number, variantPrice: string): string | null {
  const o = offerOf(kind, productId, activityId)
  return o ? offerPrice(o, variantPrice) : null
}

/** Why `num` units of the offer cannot be had now, or null. */
function refusal(db: Db, o: Offer | null, uid: number, num: number, nowMs: number): string | null {
  if (!o) return '活动不存在或已下架'
  const phase = phaseOf(o, nowMs)
  const what = o.kind === 1 ? '秒杀' : o.kind === 2 ? '预售' : '拼团'
  if (phase === 0) return `${what}活动未开始`
  if (phase === 2) return `${what}活动已结束`
  const left = o.stock - soldOf(db, o, nowMs)
  if (left <= 0) return '商品已售罄'
  if (num > left) return `库存不足，仅剩${left}件`
  const held = heldOf(db, o, uid)
  if (held + num > o.quota) return held > 0 ? `每人限购${o.quota}件，您已购买${held}件` : `每人限购${o.quota}件`
  return null
}

export interface CampaignRowInput {
  product_type: number
  product_id: number
  activity_id: number
  cart_num: number
}

/** Why a cart row of a campaign cannot be added or ordered, or null; ordinary rows pass. */
export function campaignRowProblem(db: Db, uid: number, row: CampaignRowInput, nowMs = Date.now()): string | null {
  if (!row.product_type) return null
  return refusal(db, offerOf(row.product_type, row.product_id, row.activity_id, nowMs), uid, row.cart_num, nowMs)
}

/** Why the rows of one order cannot be had, counting rows of the same offer together, or null. */
export function campaignProblem(db: Db, uid: number, rows: CampaignRowInput[], nowMs = Date.now()): string | null {
  const byOffer = new Map<string, CampaignRowInput>()
  for (const r of rows) {
    if (!r.product_type) continue
    const k = `${r.product_type}:${r.product_id}:${r.activity_id}`
    const had = byOffer.get(k)
    byOffer.set(k, had ? { ...had, cart_num: had.cart_num + r.cart_num } : { ...r })
  }
  for (const r of byOffer.values()) {
    const why = campaignRowProblem(db, uid, r, nowMs)
    if (why) return why
  }
  return null
}

/**
 * Takes the campaign units of an order. Call it in the same synchronous stretch as
 * `campaignProblem`; it checks again and takes nothing when any row is refused.
 */
export function takeCampaignUnits(db: Db, uid: number, rows: CampaignRowInput[], ref: string, nowMs = Date.now()): string | null {
  const why = campaignProblem(db, uid, rows, nowMs)
  if (why) return why
  const t = campaignTables(db)
  for (const r of rows) {
    const o = r.product_type ? offerOf(r.product_type, r.product_id, r.activity_id, nowMs) : null
    if (!o) continue
    const k = keyOf(o)
    t.sold.set(k, soldOf(db, o, nowMs) + r.cart_num)
    t.held.set(k + '#' + uid, heldOf(db, o, uid) + r.cart_num)
    t.ledger.push({ id: t.nextId++, uid, offer: k, units: -r.cart_num, title: '活动下单', ref, at: nowMs })
  }
  return null
}

/** Gives back what an order took (its cancellation), once. */
export function giveBackCampaignUnits(db: Db, uid: number, ref: string, nowMs = Date.now()): void {
  const t = campaignTables(db)
  const net = new Map<string, number>()
  for (const row of t.ledger) if (row.uid === uid && row.ref === ref) net.set(row.offer, (net.get(row.offer) ?? 0) + row.units)
  for (const [k, units] of net) {
    if (units >= 0) continue
    t.sold.set(k, Math.max(0, (t.sold.get(k) ?? 0) + units))
    t.held.set(k + '#' + uid, Math.max(0, (t.held.get(k + '#' + uid) ?? 0) + units))
    t.ledger.push({ id: t.nextId++, uid, offer: k, units: -units, title: '取消订单退回', ref, at: nowMs })
  }
}

// ----------------------------------------------------------------- list rows

export interface SeckillRow extends ListRow {
  percent: string
  skill_status: number
  stop_time: number
  quota: number
}

/** The goods of a slot, as the flash-sale lists show them. */
export function seckillRows(db: Db, start: number, type: number, nowMs = Date.now()): SeckillRow[] {
  const ids = type === 3 ? DISCOUNT_SECKILL_GOODS : SECKILL_GOODS
  return ids.flatMap((id) => {
    const p = productById(id)
    if (!p) return []
    const base = listRow(p)
    if (type === 3) {
      // full-discount goods are ordinary goods: their own stock and price
      const status = phaseOf({ start, end: start + SLOT_S } as Offer, nowMs)
      return [
        {
          ...base,
          percent: Math.min(100, Math.round((p.sales * 100) / (p.sales + p.stock))) + '%',
          skill_status: status,
          stop_time: start + SLOT_S,
          quota: p.stock,
        },
      ]
    }
    const o = seckillOffer(id, start)
    if (!o) return []
    const s = offerState(db, o, null, nowMs)
    return [
      {
        ...base,
        product_type: 1,
        price: offerPrice(o, p.price),
        ot_price: p.product_type === 1 ? p.ot_price : p.price,
        stock: o.stock,
        percent: s.percent,
        skill_status: s.status,
        stop_time: o.end,
        quota: o.stock,
      },
    ]
  })
}

/** The goods record of a campaign details page: prices and stock are the offer's. */
export function offerGoods<T extends Pick<SeedProduct, 'price' | 'ot_price' | 'stock' | 'sku'>>(detail: T, o: Offer, state: OfferState): T {
  const sku: SeedProduct['sku'] = {}
  for (const [k, v] of Object.entries(detail.sku))
    sku[k] = { ...v, price: offerPrice(o, v.price), ot_price: o.rate === 1 ? v.ot_price : v.price, stock: Math.min(v.stock, state.stock) }
  return {
    ...detail,
    price: offerPrice(o, detail.price),
    ot_price: o.rate === 1 ? detail.ot_price : detail.price,
    stock: state.stock,
    sku,
  }
}
