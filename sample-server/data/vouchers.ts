// Local-store vouchers: the vouchers of a few shops, cart rows, priced quotes and the
// voucher orders. Every voucher order is also a pay order of data/pay.ts, so it is paid
// and charged by the same rules as an online order. Money is kept in integer cents.
import { randomBytes } from 'node:crypto'
import type { Db } from '../db.ts'
import { table } from '../db.ts'
import { BoundedMap } from '../bounded.ts'
import { cents, money } from './pay.ts'
import { OFFLINE_SHOPS, type OfflineShopSeed } from './offline.ts'
import { timeText } from './refunds.ts'

/** The local stores' welcome coupon: what a new shopper is given, and what its picture says. */
export const WELCOME_COUPON = { title: '新人专享券', priceCents: 500 } as const

export interface VoucherRule {
  title: string
  value: string | { value: string }[]
}

export interface Voucher {
  coupon_id: number
  mer_id: number
  title: string
  coupon_price: string
  use_min_price: string
  remain_count: number
  count: number
  start_time: string
  end_time: string
  use_end_time: string
  r_xianzhi: string
  r_xuzhi: string
  r_baozhang: string
  r_useTime: string
  r_bkyrq: string
  r_rand: string
  rouleText: VoucherRule[]
  r_markText?: string
  r_round: string
  is_round_str: string
  xuzhi: string
  /** the largest quantity of one order */
  onceUseNum: number
}

export interface VoucherShop {
  mer_id: number
  mer_name: string
}

export interface PlatformCoupon {
  coupon_user_id: number
  uid: number
  title: string
  /** cents off */
  price: number
  /** cents the order must reach */
  min: number
  /** spent by an order not cancelled */
  used: boolean
}

export interface VoucherCart {
  cart_id: number
  uid: number
  coupon_id: number
  num: number
}

/** A priced order: what creation charges, whatever the client sends. */
export interface Quote {
  key: string
  uid: number
  cart_id: number
  coupon_id: number
  num: number
  platformCoupon: number | null
  /** cents */
  total: number
  pay: number
}

export interface VoucherOrder {
  /** the pay order's id */
  order_id: number
  group_order_id: number
  uid: number
  coupon_id: number
  mer_id: number
  num: number
  total_price: number
  pay_price: number
  pay_key: string
  pay_type: string
  key: string
  /** the platform coupons it spent, given back if it is cancelled unpaid */
  used_coupons?: number[]
}

export interface VoucherTables {
  shops: VoucherShop[]
  vouchers: Voucher[]
  buyOpen: boolean
  platformCoupons: PlatformCoupon[]
  /** uids that have taken the new-customer coupon */
  newCouponTaken: Set<number>
  newCouponId: number
  /** every pricing and every submission makes one: bounded, and gone after a day */
  carts: BoundedMap<number, VoucherCart>
  quotes: BoundedMap<string, Quote>
  orders: VoucherOrder[]
  nextCart: number
  nextGroup: number
}

// what the rules say follows the trade: a table and dine-in for food, a visit for the rest
const rules = (useTime: string, food = true): VoucherRule[] => [
  { title: '使用时间', value: useTime },
  {
    title: '使用说明',
    value: food
      ? [{ value: '每桌限用1张' }, { value: '不与店内其他优惠同享' }, { value: '仅限堂食' }]
      : [{ value: '每次到店限用1张' }, { value: '不与店内其他优惠同享' }, { value: '到店出示券码即可使用' }],
  },
  { title: '预约信息', value: food ? '无需预约，消费高峰期可能需要排队' : '建议提前电话预约，到店即可使用' },
]

const DAY_MS = 86_400_000

/** The China date `days` from today. */
const day = (days: number): string => timeText(Date.now() + days * DAY_MS).slice(0, 10)

function voucher(coupon_id: number, mer_id: number, title: string, face: string, price: string, extra: Partial<Voucher> = {}): Voucher {
  // on sale from a month ago for two more months, usable a month longer
  return {
    coupon_id,
    mer_id,
    title,
    coupon_price: face,
    use_min_price: price,
    remain_count: 120,
    count: 860,
    start_time: `${day(-30)} 00:00:00`,
    end_time: `${day(60)} 23:59:59`,
    use_end_time: `${day(-30)} 00:00:00-${day(90)} 23:59:59`,
    r_xianzhi: '每人每次限用5张',
    r_xuzhi: '周末、节假日通用',
    r_baozhang: '随时退 · 过期自动退',
    r_useTime: '每天 10:00-22:00',
    r_bkyrq: `${day(28)}至${day(35)}`,
    r_rand: '全场通用，酒水除外',
    rouleText: rules('营业时间内均可使用'),
    r_markText: '到店出示券码，由店员核验后使用',
    r_round: '单次可叠加使用',
    is_round_str: '可叠加',
    xuzhi: '周末节假日通用 · 免预约',
    onceUseNum: 5,
    ...extra,
  }
}

// what a shop of each type sells besides plain cash vouchers
const TYPE_TITLES: Record<number, string> = { 1: '代金券', 2: '畅玩代金券', 3: '护理代金券', 4: '住宿代金券', 5: '亲子畅玩券' }

/** Vouchers of a few shops with their own figures; every other local shop sells one of its type. */
function seedVouchers(): Voucher[] {
  const own = [
    voucher(1, 101, '代金券', '50.00', '45.50'),
    voucher(2, 102, '下午茶双人代金券', '100.00', '88.00', { onceUseNum: 3, r_markText: undefined }),
    voucher(3, 103, '代金券', '30.00', '25.00', { remain_count: 45, count: 2300 }),
    voucher(4, 220, '招牌面套餐券', '40.00', '32.80', { onceUseNum: 2 }),
    voucher(5, 206, '观影代金券', '60.00', '49.90', { onceUseNum: 4, r_useTime: '周一至周五全天', rouleText: rules('周一至周五全天', false) }),
  ]
  const sold = new Set(own.map((v) => v.mer_id))
  const rest = OFFLINE_SHOPS.filter((s) => !sold.has(s.mer_id)).map((s: OfflineShopSeed, i) => {
    const face = 50 + (i % 5) * 10
    const price = face - 5 - (i % 3) * 3
    const food = s.type_id === 1
    return voucher(1000 + s.mer_id, s.mer_id, TYPE_TITLES[s.type_id] ?? '代金券', face.toFixed(2), price.toFixed(2), {
      count: 120 + i * 37,
      rouleText: rules('营业时间内均可使用', food),
      r_rand: food ? '全场通用，酒水除外' : '店内项目通用',
    })
  })
  return [...own, ...rest]
}

/** The voucher a shop advertises: its cheapest. */
export function bestVoucher(t: VoucherTables, mer_id: number): Voucher | undefined {
  let best: Voucher | undefined
  for (const v of t.vouchers) if (v.mer_id === mer_id && (!best || cents(v.use_min_price) < cents(best.use_min_price))) best = v
  return best
}

const MAX_ROWS = 50_000

function seed(): VoucherTables {
  return {
    shops: OFFLINE_SHOPS.map((x) => ({ mer_id: x.mer_id, mer_name: x.mer_name })),
    vouchers: seedVouchers(),
    buyOpen: true,
    platformCoupons: [
      { coupon_user_id: 701, uid: 1, title: '平台满30减5', price: 500, min: 3000, used: false },
      { coupon_user_id: 702, uid: 1, title: '平台立减3元', price: 300, min: 0, used: false },
    ],
    // member 1 has taken it; others are offered it
    newCouponTaken: new Set([1]),
    newCouponId: 27,
    carts: new BoundedMap(MAX_ROWS, DAY_MS),
    quotes: new BoundedMap(MAX_ROWS, DAY_MS),
    orders: [],
    nextCart: 5001,
    // far from the pay orders' ids, so an order id never reads as another order's group
    nextGroup: 800_001,
  }
}

export function voucherTables(db: Db): VoucherTables {
  return table(db, 'vouchers', seed)
}

export function voucherOf(t: VoucherTables, id: number): Voucher | undefined {
  return t.vouchers.find((v) => v.coupon_id === id)
}

export function newCart(t: VoucherTables, uid: number, coupon_id: number, num: number): VoucherCart {
  const row = { cart_id: t.nextCart++, uid, coupon_id, num }
  t.carts.set(row.cart_id, row)
  return row
}

export function cartOf(t: VoucherTables, uid: number, id: number): VoucherCart | undefined {
  const row = t.carts.get(id)
  return row && row.uid === uid ? row : undefined
}

/** The unspent platform coupons that fit an order of `total` cents, for this member. */
export function couponsFor(t: VoucherTables, uid: number, total: number): PlatformCoupon[] {
  return t.platformCoupons.filter((c) => c.uid === uid && !c.used && total >= c.min)
}

/**
 * Prices a voucher order and keeps the quote under a new key. The charge is
 * price × count less the one platform coupon asked for, never below one cent.
 */
export function price(t: VoucherTables, uid: number, cart: VoucherCart, v: Voucher, num: number, wanted: number | null): Quote {
  const total = cents(v.coupon_price) * num
  const goods = cents(v.use_min_price) * num
  const fits = couponsFor(t, uid, goods)
  const chosen = wanted === null ? null : (fits.find((c) => c.coupon_user_id === wanted) ?? null)
  const off = chosen ? Math.min(chosen.price, goods - 1) : 0
  const q: Quote = {
    key: randomBytes(12).toString('hex'),
    uid,
    cart_id: cart.cart_id,
    coupon_id: v.coupon_id,
    num,
    platformCoupon: chosen ? chosen.coupon_user_id : null,
    total,
    pay: goods - off,
  }
  t.quotes.set(q.key, q)
  return q
}

export function newGroupId(t: VoucherTables): number {
  return t.nextGroup++
}

export { money }

// ---- after the sale: states, codes, redemption, refunds and reviews of voucher orders

export interface VoucherCode {
  code: string
  /** 0 unused, 1 redeemed at the store, 2 refunding, 3 refunded */
  state: 0 | 1 | 2 | 3
}

/** What happens to a voucher order once it exists; paid is read from its pay order. */
export interface VoucherOrderState {
  /** 0 while unpaid, 1 to verify, 3 done, 4 refunding, -1 refunded, 9 cancelled */
  status: number
  codes: VoucherCode[]
  is_reply: 0 | 1
  refund_id: number | null
}

export interface VoucherRefund {
  refund_order_id: number
  refund_order_sn: string
  order_id: number
  uid: number
  mer_id: number
  status: number
  status_time: string
  create_time: string
  /** cents */
  refund_price: number
  refund_num: number
  refund_message: string
  mark: string
}

export interface VoucherReview {
  order_id: number
  mer_id: number
  uid: number
  rate: number
  comment: string
  pics: string[]
  tags: number[]
}

export interface VoucherAfterTables {
  states: Map<number, VoucherOrderState>
  refunds: VoucherRefund[]
  reviews: VoucherReview[]
  nextRefund: number
  seeded: boolean
}

export function voucherAfterTables(db: Db): VoucherAfterTables {
  return table(db, 'voucherAfter', () => ({ states: new Map(), refunds: [], reviews: [], nextRefund: 9001, seeded: false }))
}

function newCode(): string {
  // twelve digits, as the store's scanner reads them
  const n = randomBytes(6).readUIntBE(0, 6) % 1_000_000_000_000
  return String(n).padStart(12, '0')
}

/** The state of an order, made on first sight: one fresh code per voucher bought. */
export function stateOf(a: VoucherAfterTables, vo: VoucherOrder): VoucherOrderState {
  let s = a.states.get(vo.order_id)
  if (!s) {
    s = { status: 1, codes: Array.from({ length: vo.num }, () => ({ code: newCode(), state: 0 as const })), is_reply: 0, refund_id: null }
    a.states.set(vo.order_id, s)
  }
  return s
}

/** Redeems one unused code of a paid order; the last one redeemed finishes the order. */
export function redeem(a: VoucherAfterTables, code: string): VoucherOrderState | null {
  for (const s of a.states.values()) {
    const c = s.codes.find((x) => x.code === code)
    if (!c) continue
    if (c.state !== 0 || (s.status !== 1 && s.status !== 2)) return null
    c.state = 1
    if (s.codes.every((x) => x.state === 1)) s.status = 3
    else s.status = 2
    return s
  }
  return null
}

/**
 * The cents refunded for `num` unused codes: the share of the amount paid, the last
 * codes of an order taking what the earlier shares left over.
 */
export function refundCents(payCents: number, total: number, unused: number, num: number): number {
  if (total <= 0 || num <= 0 || num > unused) return 0
  const unit = Math.floor(payCents / total)
  // the remainder of an uneven split rides with the very last code
  return num === unused ? payCents - unit * (total - unused) : unit * num
}
