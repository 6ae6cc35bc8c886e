// The online-shop owner's back office: the shop's orders (bought by members through the
// owner's shop), their refunds, the sales figures drawn from them, the shop's settings and
// its receive-payment orders. Orders are the mall orders of `orders.ts`, marked with the
// owner's uid; refunds are the rows of `refunds.ts`.
import type { Db } from '../db.ts'
import { table } from '../db.ts'
import { accounts } from '../routes/user.ts'
import { seedUsers, type SeedUser } from './users.ts'
import { orderTables, seedMallOrder, isOrderPaid, type MallOrder, type MallOrderLine, type SeedOrderInput } from './orders.ts'
import { addRefund, linePaid, moneyLeft, piecesLeft, refundTables, setStatus, shipBack, REFUND_REASONS, type RefundRow } from './refunds.ts'
import { payTables } from './pay.ts'
import { productById } from './goods.ts'
import { changeBalance } from '../ledger.ts'
import { chinaTime, daysAgo } from '../clock.ts'

const DAY = 86_400_000
const CHINA = 8 * 3600_000

/** The settings shoppers see of a shop. */
export interface ShopSettings {
  mer_address: string
  mer_phone: string
  /** 1 Monday … 7 Sunday */
  mer_take_day: number[]
  /** from, to: "HH:mm" */
  mer_take_time: [string, string]
  promise: string
  services: string[]
  detail: string
  images: string[]
}

export const SERVICE_OPTIONS = ['7天无理由退货', '正品保障', '极速发货', '运费险', '假一赔十', '上门自提']

interface BackofficeTables {
  settings: Map<number, ShopSettings>
  /** the seeded owner's sample orders by what they stand for */
  samples: Record<string, number>
}

/** Members who bought in the seeded shop; their uids are far above those of new members. */
const BUYERS: { uid: number; nickname: string; real_name: string; phone: string; address: string }[] = [
  { uid: 9201, nickname: '思远', real_name: '陈思远', phone: '13605718842', address: '浙江省 杭州市 上城区 望江东路 332 号 望江府 3 幢 1201' },
  { uid: 9202, nickname: '若溪的小屋', real_name: '王若溪', phone: '15968123376', address: '浙江省 杭州市 滨江区 江南大道 588 号 恒鑫大厦 9 楼' },
  { uid: 9203, nickname: '沐阳', real_name: '李沐阳', phone: '18857130925', address: '浙江省 宁波市 鄞州区 天童南路 1088 号 2 单元 602' },
  { uid: 9204, nickname: '一鸣', real_name: '赵一鸣', phone: '13735826610', address: '上海市 徐汇区 漕溪北路 595 号 A 座 1703' },
]

/** The seeded owner and the shop's pick-up place. */
export const SEEDED_OWNER = 2

/** Three bags of the snack goods: the line of the shop orders that tests and the test hook make. */
export const SAMPLE_SHOP_LINE: MallOrderLine = {
  product_id: 6,
  mer_id: 1,
  store_name: '手工黑糖麻花 网红零食小吃 500g',
  image: '/static/images/goods/mahua.png',
  price: 1990,
  cart_num: 3,
  sku: '',
  product_attr_unique: '',
}
const PICKUP = { mer_take_name: '小雅的好物小店·文三路自提点', mer_take_address: '浙江省杭州市西湖区文三路 259 号 昌地火炬大厦 1 楼' }

function ensureBuyers(db: Db): void {
  const a = accounts(db)
  const base = seedUsers()[2]
  for (const b of BUYERS) {
    if (a.users.some((u) => u.uid === b.uid)) continue
    const u: SeedUser = {
      ...base,
      uid: b.uid,
      nickname: b.nickname,
      avatar: `/static/images/avatar/${b.uid}.png`,
      phone: b.phone,
      account: b.phone,
      real_name: b.real_name,
      activity_new_user: 0,
      create_time: Math.floor((Date.now() - 200 * DAY) / 1000),
    }
    a.users.push(u)
  }
  a.topUid = Math.max(a.topUid ?? 0, ...a.users.map((u) => u.uid))
}

function shopLine(productId: number, pieces: number, sku = ''): MallOrderLine {
  const p = productById(productId)!
  return {
    product_id: p.product_id,
    mer_id: p.mer_id,
    store_name: p.store_name,
    image: p.image,
    price: Math.round(Number(p.price) * 100),
    cart_num: pieces,
    sku,
    product_attr_unique: p.sku[sku]?.unique ?? '',
  }
}

export interface ShopOrderInput extends Omit<SeedOrderInput, 'address'> {
  buyer?: number
  /** the buyer asked to pay at the counter */
  offline?: boolean
  /** a pick-up (or voucher) order written off at the shop with its code */
  pickup?: boolean
  remark?: string
  order_extend?: Record<string, unknown>
}

let codeSeq = 0

/** An order of a shop, bought by a member, in the state asked for. */
export function seedShopOrder(db: Db, owner: number, input: ShopOrderInput): MallOrder {
  ensureBuyers(db)
  const b = BUYERS.find((x) => x.uid === input.buyer) ?? BUYERS[0]
  const o = seedMallOrder(db, b.uid, { ...input, address: { real_name: b.real_name, user_phone: b.phone, user_address: b.address } })
  o.branch_uid = owner
  if (input.remark) o.shop_remark = input.remark
  if (input.order_extend) o.order_extend = input.order_extend
  const pay = payTables(db).orders.find((p) => p.order_id === o.order_id)!
  if (input.offline && !isOrderPaid(db, o)) {
    o.offline = true
    pay.pay_type = 'offline'
  }
  if (input.pickup) {
    codeSeq += 1
    o.shipping_type = 2
    o.address = null
    o.take = { real_name: b.real_name, user_phone: b.phone, ...PICKUP, verify_code: String(4_680_213_57000 + o.order_id * 7 + codeSeq).padStart(12, '0') }
    o.delivery = undefined
  }
  return o
}

function settingsSeed(): ShopSettings {
  return {
    mer_address: '浙江省杭州市西湖区文三路 259 号 昌地火炬大厦 1 楼',
    mer_phone: '0571-88216630',
    mer_take_day: [1, 2, 3, 4, 5, 6],
    mer_take_time: ['09:00', '21:00'],
    promise: '产地直采，坏果包赔',
    services: ['7天无理由退货', '正品保障', '极速发货'],
    detail: '小雅的好物小店专注当季水果与健康零食，产地直采、冷链到家。每一件都经店主亲自试吃挑选，欢迎常来逛逛。',
    images: ['/static/images/goods/blueberry.png', '/static/images/goods/mango.png', '/static/images/goods/nuts.png'],
  }
}

/** Sample orders of the seeded shop: every state, refunds, and six weeks of done sales. */
function seedShop(db: Db): Record<string, number> {
  orderTables(db)
  const owner = SEEDED_OWNER
  const s: Record<string, number> = {}
  const add = (key: string, input: ShopOrderInput) => (s[key] = seedShopOrder(db, owner, input).order_id)
  add('unpaid', { state: 'unpaid', buyer: 9202, lines: [shopLine(2, 2)], postage: 600, create_time: daysAgo(0, '09:12:40') })
  add('offline', { state: 'unpaid', buyer: 9203, offline: true, lines: [shopLine(5, 1, '30包')], create_time: daysAgo(0, '08:20:05') })
  add('to_ship', {
    state: 'to_ship',
    buyer: 9201,
    lines: [shopLine(4, 1), shopLine(6, 2)],
    postage: 800,
    mark: '麻烦包装结实一点，送人的',
    pay_type: 1,
    create_time: daysAgo(1, '20:15:02'),
    order_extend: { 送达时段: '工作日白天', 贺卡寄语: '生日快乐，天天开心！' },
  })
  add('to_ship2', { state: 'to_ship', buyer: 9204, lines: [shopLine(3, 1, '5斤装')], pay_type: 4, create_time: daysAgo(0, '07:45:31') })
  add('shipped', {
    state: 'shipped',
    buyer: 9202,
    lines: [shopLine(7, 1, '特级,罐装')],
    pay_type: 0,
    create_time: daysAgo(3, '11:03:45'),
    remark: '老客户，已送小样',
  })
  add('to_review', { state: 'to_review', buyer: 9203, lines: [shopLine(8, 2)], pay_type: 1, create_time: daysAgo(5, '15:10:08') })
  add('pickup', { state: 'to_ship', buyer: 9201, pickup: true, lines: [shopLine(31, 2)], pay_type: 1, create_time: daysAgo(0, '10:02:11') })
  add('voucher', { state: 'to_ship', buyer: 9204, pickup: true, lines: [shopLine(36, 1)], pay_type: 0, create_time: daysAgo(1, '16:48:20') })
  // refunds the owner decides on, and ones already settled
  const refunded = (key: string, status: RefundRow['status'], type: number, extra: Partial<RefundRow> = {}) => {
    const o = orderTables(db).orders.find((x) => x.order_id === s[key])!
    const at = Date.now() - 2 * DAY
    const r = addRefund(
      db,
      o.uid,
      {
        order: o,
        refund_type: type,
        refund_message: type === 2 ? REFUND_REASONS[2] : REFUND_REASONS[0],
        mark: '',
        pics: [],
        lines: [{ line: 0, refund_num: o.lines[0].cart_num, refund_price: linePaid(o, 0, o.lines[0].cart_num) }],
        refund_postage: o.lines.length === 1 ? o.pay_postage : 0,
      },
      at,
    )
    Object.assign(r, extra)
    if (status !== 0) setStatus(r, status, at + DAY)
    if (status === 2) shipBack(r, '中通快递', 'ZT7730281946601', BUYERS[2].phone, at + DAY)
    if (status === 3) r.amount = r.refund_price
    return r.refund_order_id
  }
  add('refund_review', { state: 'shipped', buyer: 9204, lines: [shopLine(2, 1)], pay_type: 1, create_time: daysAgo(4, '19:22:10') })
  s.refund_review_id = refunded('refund_review', 0, 1, { mark: '到货时有两盒压坏了', pics: ['/static/images/goods/blueberry.png'] })
  add('refund_returning', { state: 'to_review', buyer: 9203, lines: [shopLine(27, 1, '大号')], pay_type: 4, create_time: daysAgo(6, '13:30:44') })
  s.refund_returning_id = refunded('refund_returning', 2, 2)
  add('refund_done', { state: 'done', buyer: 9202, lines: [shopLine(23, 1)], pay_type: 0, create_time: daysAgo(9, '10:05:19') })
  s.refund_done_id = refunded('refund_done', 3, 1)
  add('refund_refused', { state: 'done', buyer: 9201, lines: [shopLine(39, 1)], pay_type: 1, create_time: daysAgo(12, '21:40:02') })
  s.refund_refused_id = refunded('refund_refused', -1, 2, { fail_message: '商品已使用，影响二次销售' })
  // six weeks of finished sales, a few a day, so every range of the statistics has figures
  const goods: [number, string][] = [
    [2, ''],
    [3, '3斤装'],
    [4, ''],
    [5, '15包'],
    [6, ''],
    [8, ''],
    [31, ''],
  ]
  for (let d = 42; d >= 0; d--) {
    const n = 1 + ((d * 7 + 3) % 4)
    for (let k = 0; k < n; k++) {
      const [pid, sku] = goods[(d * 3 + k) % goods.length]
      const hour = String(8 + ((d + k * 5) % 13)).padStart(2, '0')
      const minute = String((d * 11 + k * 17) % 60).padStart(2, '0')
      const state = d < 2 ? 'to_review' : 'done'
      add(`sale-${d}-${k}`, {
        state,
        buyer: BUYERS[(d + k) % BUYERS.length].uid,
        lines: [shopLine(pid, 1 + ((d + k) % 3), sku)],
        pay_type: [0, 1, 4][(d + k) % 3],
        create_time: daysAgo(d, `${hour}:${minute}:00`),
      })
    }
  }
  return s
}

export function backofficeTables(db: Db): BackofficeTables {
  return table(db, 'backoffice', () => {
    const t: BackofficeTables = { settings: new Map(), samples: {} }
    db.tables.backoffice = t
    t.samples = seedShop(db)
    t.settings.set(SEEDED_OWNER, settingsSeed())
    return t
  })
}

export function settingsOf(db: Db, owner: number): ShopSettings {
  const t = backofficeTables(db)
  let s = t.settings.get(owner)
  if (!s) {
    s = { ...settingsSeed(), services: [], detail: '', images: [], promise: '' }
    t.settings.set(owner, s)
  }
  return s
}

/** The shop's orders, newest first. */
export function shopOrders(db: Db, owner: number): MallOrder[] {
  backofficeTables(db)
  return orderTables(db)
    .orders.filter((o) => o.branch_uid === owner)
    .sort((a, b) => b.order_id - a.order_id)
}

/** One order of this shop, never another shop's. */
export function shopOrder(db: Db, owner: number, orderId: number): MallOrder | undefined {
  backofficeTables(db)
  return orderTables(db).orders.find((o) => o.order_id === orderId && o.branch_uid === owner)
}

/** Refunds of the shop's orders, newest first. */
export function shopRefunds(db: Db, owner: number): RefundRow[] {
  const ids = new Set(shopOrders(db, owner).map((o) => o.order_id))
  return refundTables(db)
    .refunds.filter((r) => ids.has(r.order_id) && !r.is_del)
    .sort((a, b) => b.refund_order_id - a.refund_order_id)
}

export function shopRefund(db: Db, owner: number, id: number): RefundRow | undefined {
  return shopRefunds(db, owner).find((r) => r.refund_order_id === id)
}

/**
 * Pays a refund out to the buyer's balance and marks it refunded; false (nothing changed)
 * when the order has less left to give back than the refund asks.
 */
export function payRefund(db: Db, r: RefundRow, o: MallOrder): boolean {
  const left = moneyLeft(refundTables(db), o) + r.refund_price
  if (r.refund_price > left) return false
  if (r.refund_price > 0 && !changeBalance(db, r.uid, r.refund_price, { title: '订单退款', ref: r.refund_order_sn })) return false
  r.amount = r.refund_price
  setStatus(r, 3)
  return true
}

/** 0 none, 1 a refund in progress, 2 some goods refunded, 3 everything refunded. */
export function refundingOf(db: Db, o: MallOrder): number {
  const t = refundTables(db)
  const mine = t.refunds.filter((r) => r.order_id === o.order_id)
  if (mine.some((r) => r.status >= 0 && r.status < 3)) return 1
  if (!mine.some((r) => r.status === 3)) return 0
  return o.lines.every((_, i) => piecesLeft(t, o, i) === 0) ? 3 : 2
}

// ---------------------------------------------------------------- figures

/** When an order was placed, in ms. */
export function placedAt(o: MallOrder): number {
  const ms = o.create_time ? Date.parse(o.create_time.replace(' ', 'T') + '+08:00') : NaN
  return Number.isNaN(ms) ? 0 : ms
}

/** The China day ("YYYY-MM-DD") of a moment. */
export const chinaDayOf = (ms: number): string => chinaTime(ms).slice(0, 10)

/** Paid shop orders placed within [from, to] ms. */
export function paidWithin(db: Db, owner: number, from: number, to: number): MallOrder[] {
  return shopOrders(db, owner).filter((o) => o.stage !== -1 && isOrderPaid(db, o) && placedAt(o) >= from && placedAt(o) <= to)
}

/** Sales points of an amount: one point per whole yuan. */
export const salesPoints = (cents: number): number => Math.floor(cents / 100)

export interface DayFigures {
  day: string
  total: number
  cents: number
}

/** Figures of each China day between two moments, the latest first. */
export function dailyFigures(db: Db, owner: number, from: number, to: number): DayFigures[] {
  const rows = new Map<string, DayFigures>()
  for (let d = Math.floor((to + CHINA) / DAY); d >= Math.floor((from + CHINA) / DAY); d--) {
    const day = chinaDayOf(d * DAY - CHINA)
    rows.set(day, { day, total: 0, cents: 0 })
  }
  for (const o of paidWithin(db, owner, from, to)) {
    const r = rows.get(chinaDayOf(placedAt(o)))
    if (r) {
      r.total += 1
      r.cents += o.pay_price
    }
  }
  return [...rows.values()]
}

/** The start of the China day of a moment. */
export const chinaMidnight = (ms: number): number => Math.floor((ms + CHINA) / DAY) * DAY - CHINA
