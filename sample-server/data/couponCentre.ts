import { table, type Db } from '../db.ts'
import { chinaTime } from '../clock.ts'
import { checkoutTables } from './checkout.ts'
import { voucherTables } from './vouchers.ts'
import { merchantById, productById } from './goods.ts'
import { cents } from './pay.ts'
import { claimCoupon, hasClaimed } from './coupons.ts'

// The coupon centre's offers and what members took of them. A taken online coupon joins the
// checkout's held coupons, a local one the voucher checkout's, so both are spent where they apply.

/** 0 shop, 1 goods, 10 general, 11 category, 12 cross-shop. */
export type CouponKind = 0 | 1 | 10 | 11 | 12

export interface CentreOffer {
  coupon_id: number
  title: string
  type: CouponKind
  coupon_price: string
  use_min_price: string
  /** 0: the platform's (general, category and cross-shop coupons) */
  mer_id: number
  is_offline: 0 | 1
  /** goods it applies to */
  goods: number[]
  /** days it stays valid once taken */
  days: number
  /** offered since, days ago */
  since: number
  /** VIP coupons are drawn in their own look */
  send_type?: number
  /** local side: listed at all / open to taking */
  is_black_show?: 0 | 1
  is_black?: 0 | 1
}

const DAY_MS = 86_400_000
/** the coupon goods list of every goods: where coupons of the checkout's own seed lead */
const ANY_GOODS_COUPON = 1

export const CENTRE_OFFERS: CentreOffer[] = [
  {
    coupon_id: 301,
    title: '旗舰店满50减8',
    type: 0,
    coupon_price: '8.00',
    use_min_price: '50.00',
    mer_id: 1,
    is_offline: 0,
    goods: [1, 5, 7],
    days: 30,
    since: 3,
  },
  { coupon_id: 302, title: '马克杯专享立减', type: 1, coupon_price: '5.00', use_min_price: '0.00', mer_id: 1, is_offline: 0, goods: [1], days: 15, since: 1 },
  {
    coupon_id: 303,
    title: '全场通用满199减30',
    type: 10,
    coupon_price: '30.00',
    use_min_price: '199.00',
    mer_id: 0,
    is_offline: 0,
    goods: [9, 13, 17, 20],
    days: 30,
    since: 5,
  },
  {
    coupon_id: 304,
    title: '生鲜水果品类券',
    type: 11,
    coupon_price: '10.00',
    use_min_price: '59.00',
    mer_id: 0,
    is_offline: 0,
    goods: [2, 3, 4],
    days: 20,
    since: 2,
  },
  {
    coupon_id: 305,
    title: '跨店满300减150.5',
    type: 12,
    coupon_price: '150.50',
    use_min_price: '300.00',
    mer_id: 0,
    is_offline: 0,
    goods: [12, 14, 25, 38],
    days: 7,
    since: 0,
  },
  {
    coupon_id: 306,
    title: '数码专营店满399减40',
    type: 0,
    coupon_price: '40.00',
    use_min_price: '399.00',
    mer_id: 4,
    is_offline: 0,
    goods: [17, 38],
    days: 30,
    since: 4,
  },
  {
    coupon_id: 307,
    title: '降噪耳机尝鲜券',
    type: 1,
    coupon_price: '20.00',
    use_min_price: '299.00',
    mer_id: 4,
    is_offline: 0,
    goods: [17],
    days: 10,
    since: 6,
  },
  // applies to no goods yet: offered, but not open to taking
  {
    coupon_id: 308,
    title: '会员日通用券（即将开放）',
    type: 10,
    coupon_price: '5.00',
    use_min_price: '0.00',
    mer_id: 0,
    is_offline: 0,
    goods: [],
    days: 30,
    since: 0,
  },
  {
    coupon_id: 309,
    title: '美妆护肤满100减15',
    type: 11,
    coupon_price: '15.00',
    use_min_price: '100.00',
    mer_id: 0,
    is_offline: 0,
    goods: [21, 22, 23],
    days: 15,
    since: 8,
  },
  {
    coupon_id: 310,
    title: 'VIP专享满500减100',
    type: 12,
    coupon_price: '100.00',
    use_min_price: '500.00',
    mer_id: 0,
    is_offline: 0,
    goods: [20, 29, 38],
    days: 30,
    since: 9,
    send_type: 5,
  },
  {
    coupon_id: 351,
    title: '本地优店满30减5',
    type: 10,
    coupon_price: '5.00',
    use_min_price: '30.00',
    mer_id: 0,
    is_offline: 1,
    goods: [8],
    days: 30,
    since: 2,
    is_black_show: 1,
    is_black: 1,
  },
  {
    coupon_id: 352,
    title: '到店立减3元',
    type: 10,
    coupon_price: '3.00',
    use_min_price: '0.00',
    mer_id: 0,
    is_offline: 1,
    goods: [],
    days: 15,
    since: 1,
    is_black_show: 1,
    is_black: 1,
  },
  {
    coupon_id: 353,
    title: '餐饮满100减20',
    type: 11,
    coupon_price: '20.00',
    use_min_price: '100.00',
    mer_id: 0,
    is_offline: 1,
    goods: [5, 31],
    days: 20,
    since: 4,
    is_black_show: 1,
    is_black: 0,
  },
  {
    coupon_id: 354,
    title: '内部员工券',
    type: 12,
    coupon_price: '50.00',
    use_min_price: '60.00',
    mer_id: 0,
    is_offline: 1,
    goods: [],
    days: 30,
    since: 6,
    is_black_show: 0,
    is_black: 0,
  },
]

/** A coupon a member holds, with what the checkout's own row does not say. */
interface HeldMeta {
  coupon_id: number
  type: CouponKind
  send_type: number
  start: number
  end: number
}

/** Used and expired coupons of the past, kept only for the member's list. */
interface PastCoupon extends HeldMeta {
  coupon_user_id: number
  uid: number
  coupon_title: string
  coupon_price: string
  use_min_price: string
  mer_id: number
  is_offline: 0 | 1
  status: 1 | 2
}

interface CentreTables {
  meta: Map<number, HeldMeta>
  past: PastCoupon[]
  nextId: number
}

function seedPast(now: number): PastCoupon[] {
  const row = (
    id: number,
    o: Partial<PastCoupon> & Pick<PastCoupon, 'coupon_title' | 'coupon_price' | 'use_min_price' | 'status'>,
    ago: number,
  ): PastCoupon => ({
    coupon_user_id: id,
    uid: 1,
    coupon_id: 0,
    type: 10,
    send_type: 0,
    mer_id: 0,
    is_offline: 0,
    start: now - (ago + 30) * DAY_MS,
    end: now - ago * DAY_MS,
    ...o,
  })
  return [
    row(19001, { coupon_title: '旗舰店满99减10', coupon_price: '10.00', use_min_price: '99.00', status: 1, mer_id: 1, type: 0 }, 12),
    row(19002, { coupon_title: '双十一跨店满300减50', coupon_price: '50.00', use_min_price: '300.00', status: 2, type: 12 }, 40),
    row(19003, { coupon_title: '鲜果品类券', coupon_price: '6.00', use_min_price: '39.00', status: 2, type: 11 }, 20),
    row(19004, { coupon_title: '火锅到店满100减15', coupon_price: '15.00', use_min_price: '100.00', status: 1, is_offline: 1 }, 8),
    row(19005, { coupon_title: '奶茶到店立减2元', coupon_price: '2.00', use_min_price: '0.00', status: 2, is_offline: 1 }, 3),
  ]
}

export function centreTables(db: Db): CentreTables {
  return table(db, 'couponCentre', () => ({ meta: new Map(), past: seedPast(Date.now()), nextId: 20_001 }))
}

export const offerOf = (id: number): CentreOffer | undefined => CENTRE_OFFERS.find((o) => o.coupon_id === id)

/** Whether the offer can be taken at all: online ones need goods, local ones must be opened. */
export function offerOpen(o: CentreOffer): boolean {
  return o.is_offline ? o.is_black === 1 : o.goods.length > 0
}

/** The offers of one side and type filter, as the coupon centre lists them. */
export function offersFor(db: Db, uid: number | null, isOffline: 0 | 1, type: number | null) {
  const now = Date.now()
  return CENTRE_OFFERS.filter((o) => o.is_offline === isOffline && (type === null || o.type === type)).map((o) => ({
    coupon_id: o.coupon_id,
    title: o.title,
    type: o.type,
    coupon_price: o.coupon_price,
    use_min_price: o.use_min_price,
    create_time: chinaTime(now - o.since * DAY_MS),
    issue: uid !== null && hasClaimed(db, uid, o.coupon_id) ? 1 : 0,
    ProductLst: o.goods.flatMap((id) => {
      const p = productById(id)
      return p ? [{ image: p.image, price: p.price }] : []
    }),
    ...(o.is_offline ? { is_black_show: o.is_black_show ?? 0, is_black: o.is_black ?? 0 } : {}),
  }))
}

/**
 * Takes an offer for a member, at most once: the caller runs this with no wait between
 * its checks and the change. Answers the refusal's text, or null when taken.
 */
export function takeOffer(db: Db, uid: number, o: CentreOffer, now = Date.now()): string | null {
  const t = centreTables(db)
  if (hasClaimed(db, uid, o.coupon_id)) return '您已领取过该优惠券'
  if (!offerOpen(o)) return '该优惠券暂不可领取'
  claimCoupon(db, uid, o.coupon_id, 'centre')
  const id = t.nextId++
  const end = now + o.days * DAY_MS
  t.meta.set(id, { coupon_id: o.coupon_id, type: o.type, send_type: o.send_type ?? 0, start: now, end })
  if (o.is_offline) {
    voucherTables(db).platformCoupons.push({ coupon_user_id: id, uid, title: o.title, price: cents(o.coupon_price), min: cents(o.use_min_price), used: false })
  } else {
    checkoutTables(db).coupons.push({
      coupon_user_id: id,
      uid,
      mer_id: o.mer_id,
      coupon_title: o.title,
      coupon_price: o.coupon_price,
      use_min_price: o.use_min_price,
      end_time: chinaTime(end),
      used: false,
    })
  }
  return null
}

export interface HeldRow {
  coupon_user_id: number
  coupon_id: number
  coupon_title: string
  coupon_price: string
  use_min_price: string
  start_time: string
  end_time: string
  status: 0 | 1 | 2
  mer_id: number
  merchant?: { mer_avatar: string; mer_name: string }
  coupon: { type: CouponKind; send_type: number }
}

const yuan = (c: number): string => (c / 100).toFixed(2)
const endOf = (text: string): number => Date.parse(text.replace(' ', 'T') + '+08:00')

/** Every coupon a member holds on one side, newest first: unused ones (status 0) or used and expired ones. */
export function heldCoupons(db: Db, uid: number, isOffline: 0 | 1, used: boolean, now = Date.now()): HeldRow[] {
  const t = centreTables(db)
  const rows: HeldRow[] = []
  const push = (r: Omit<HeldRow, 'merchant' | 'start_time' | 'end_time' | 'coupon'>, start: number, end: number, type: CouponKind, send_type: number) => {
    const m = r.mer_id ? merchantById(r.mer_id) : undefined
    rows.push({
      ...r,
      start_time: chinaTime(start),
      end_time: chinaTime(end),
      coupon: { type, send_type },
      ...(m ? { merchant: { mer_avatar: m.mer_avatar, mer_name: m.mer_name } } : {}),
    })
  }
  const state = (spent: boolean, end: number): 0 | 1 | 2 => (spent ? 1 : end < now ? 2 : 0)
  if (isOffline) {
    for (const h of voucherTables(db).platformCoupons.filter((x) => x.uid === uid)) {
      const meta = t.meta.get(h.coupon_user_id)
      const end = meta?.end ?? now + 30 * DAY_MS
      const start = meta?.start ?? now - 5 * DAY_MS
      push(
        {
          coupon_user_id: h.coupon_user_id,
          coupon_id: meta?.coupon_id ?? h.coupon_user_id,
          coupon_title: h.title,
          coupon_price: yuan(h.price),
          use_min_price: yuan(h.min),
          status: state(h.used, end),
          mer_id: 0,
        },
        start,
        end,
        meta?.type ?? 10,
        0,
      )
    }
  } else {
    for (const h of checkoutTables(db).coupons.filter((x) => x.uid === uid)) {
      const meta = t.meta.get(h.coupon_user_id)
      const end = meta?.end ?? endOf(h.end_time)
      const start = meta?.start ?? now - 5 * DAY_MS
      push(
        {
          coupon_user_id: h.coupon_user_id,
          coupon_id: meta?.coupon_id ?? ANY_GOODS_COUPON,
          coupon_title: h.coupon_title,
          coupon_price: h.coupon_price,
          use_min_price: h.use_min_price,
          status: state(h.used, end),
          mer_id: h.mer_id,
        },
        start,
        end,
        meta?.type ?? (h.mer_id ? 0 : 10),
        meta?.send_type ?? 0,
      )
    }
  }
  for (const p of t.past.filter((x) => x.uid === uid && x.is_offline === isOffline)) {
    push(
      {
        coupon_user_id: p.coupon_user_id,
        coupon_id: p.coupon_id,
        coupon_title: p.coupon_title,
        coupon_price: p.coupon_price,
        use_min_price: p.use_min_price,
        status: p.status,
        mer_id: p.mer_id,
      },
      p.start,
      p.end,
      p.type,
      p.send_type,
    )
  }
  return rows.filter((r) => (used ? r.status !== 0 : r.status === 0)).sort((a, b) => b.coupon_user_id - a.coupon_user_id)
}

/** The goods an offer applies to, in the shape the coupon goods list reads. */
export function offerScope(
  id: number,
): { coupon_id: number; title: string; coupon_price: string; use_min_price: string; type: number; ids: number[] } | undefined {
  const o = offerOf(id)
  return o && !o.is_offline
    ? { coupon_id: o.coupon_id, title: o.title, coupon_price: o.coupon_price, use_min_price: o.use_min_price, type: 3, ids: o.goods }
    : undefined
}
