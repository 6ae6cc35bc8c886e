/*
 * Turns a member's cart selection into a priced order, held in integer cents and also rendered as
 * the response the app shows. Raw request fields are first reduced to typed choices; pricing then
 * loads the rows, refuses combinations that cannot be sold, groups them by merchant and takes off
 * shop coupons, platform coupon, quota discount and points, in that order, before adding postage.
 * The order matters because each step works on what the one before left over. Held coupons sit in
 * a table that the coupon centre also appends to; pricing only reads them, so it can be repeated.
 */
import { table, type Db } from '../db.ts'
import { cartRows, cartRowView, type CartRowView } from './cart.ts'
import { productById, merchantById } from './goods.ts'
import { profileTables, type AddressRow } from './profile.ts'
import { type MallOrderLine } from './orders.ts'
import { cents, money } from './pay.ts'
import { userOf } from '../routes/user.ts'
import { campaignProblem } from './campaignGoods.ts'

// Checkout: the server prices every order from the cart rows it holds, and the
// create call prices again with the same choices, so no figure from the app is charged.

interface HeldCoupon {
  /**
   * Choices are matched on this id. The coupon centre numbers its own from 20001, clear of the
   * seeded 9001 to 9011.
   */
  coupon_user_id: number
  uid: number
  /** 0 a platform coupon */
  mer_id: number
  coupon_title: string
  /**
   * Yuan as decimal text; convert with cents before comparing or adding.
   */
  coupon_price: string
  /**
   * A shop coupon is held against that merchant's goods, a platform coupon against all goods after
   * shop coupons.
   */
  use_min_price: string
  /**
   * China time as "YYYY-MM-DD HH:mm:ss". The coupon centre parses this at +08:00 for coupons it
   * has no record of, so keep the layout.
   */
  end_time: string
  used: boolean
}

/** An order key handed out by a pricing: only its owner can create with it. */
interface IssuedKey {
  uid: number
  at: number
}

interface CheckoutTables {
  /**
   * One list for all members; readers must filter by uid.
   */
  coupons: HeldCoupon[]
  keys: Map<string, IssuedKey>
}

export const MAX_KEYS = 20_000

export function seedCoupons(): HeldCoupon[] {
  const c = (id: number, uid: number, mer_id: number, title: string, price: string, min: string): HeldCoupon => ({
    coupon_user_id: id,
    uid,
    mer_id,
    coupon_title: title,
    coupon_price: price,
    use_min_price: min,
    end_time: '2027-01-31 23:59:59',
    used: false,
  })
  return [
    c(9001, 1, 1, '旗舰店满50减8', '8.00', '50.00'),
    c(9002, 1, 1, '旗舰店满200减30', '30.00', '200.00'),
    c(9003, 1, 3, '服饰满150减15', '15.00', '150.00'),
    c(9010, 1, 0, '平台满100减12', '12.00', '100.00'),
    c(9011, 1, 0, '平台无门槛3元券', '3.00', '0.00'),
  ]
}

export function checkoutTables(db: Db): CheckoutTables {
  // The factory builds new coupon objects on each call, so a changed used flag does not leak into
  // another table.
  return table(db, 'checkout', () => ({ coupons: seedCoupons(), keys: new Map() }))
}

/** The merchant's own order form, by its id. */
const FORMS: Record<number, Record<string, unknown>> = {
  1: {
    a: {
      name: 'texts',
      key: 'embroider',
      timestamp: 30,
      titleConfig: { value: '刺绣姓名' },
      titleShow: { val: true },
      tipConfig: { value: '请输入要绣制的姓名' },
      valConfig: { tabVal: 0 },
      defaultValConfig: { value: '' },
    },
    b: {
      name: 'radios',
      key: 'font',
      timestamp: 40,
      titleConfig: { value: '字体' },
      titleShow: { val: true },
      wordsConfig: {
        list: [
          { val: '楷体', show: true },
          { val: '行书', show: false },
        ],
      },
    },
    c: {
      name: 'texts',
      key: 'contact',
      timestamp: 10,
      titleConfig: { value: '联系电话' },
      titleShow: { val: true },
      tipConfig: { value: '请输入联系电话' },
      valConfig: { tabVal: 1 },
      defaultValConfig: { value: '' },
    },
    d: {
      name: 'dates',
      key: 'deliver_date',
      timestamp: 20,
      titleConfig: { value: '期望送达日期' },
      titleShow: { val: false },
      tipConfig: { value: '请选择日期' },
      valConfig: { tabVal: 1, tabData: 0 },
    },
    e: {
      name: 'uploadPicture',
      key: 'sample',
      timestamp: 50,
      titleConfig: { value: '参考图片' },
      titleShow: { val: false },
      tipConfig: { value: '' },
      numConfig: { val: 3 },
    },
  },
}

// merchants that let goods be picked up, and where
const TAKE_PLACES: Record<number, { mer_take_name: string; mer_take_address: string; lat: string; lng: string }> = {
  1: { mer_take_name: '澄栩旗舰店·文三路门店', mer_take_address: '浙江省杭州市西湖区文三路 90 号', lat: '30.2795', lng: '120.1360' },
  6: { mer_take_name: '暖居家纺·南通体验店', mer_take_address: '江苏省南通市崇川区工农路 111 号', lat: '32.0100', lng: '120.8900' },
}

/** Where a merchant's goods are picked up, or undefined when it offers no pick-up. */
export function takePlaceOf(merId: number): { mer_take_name: string; mer_take_address: string } | undefined {
  const p = TAKE_PLACES[merId]
  // Leaves the coordinates out; the pricing answer reads them from TAKE_PLACES itself.
  return p ? { mer_take_name: p.mer_take_name, mer_take_address: p.mer_take_address } : undefined
}

/**
 * The form's answers by the label the shopper saw: texts and numbers as they are,
 * picture lists as lists of addresses; anything else, or a key the form lacks, is dropped.
 */
export function formAnswersOf(formId: number, extend: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  // An unknown form id yields no items and so an empty result. Answers follow the form's declared
  // order, not its timestamps.
  for (const item of Object.values(FORMS[formId] ?? {}) as Record<string, unknown>[]) {
    const key = String(item.key)
    // An item without a title falls back to its key. For form 1, { embroider: ' 张三 ' } becomes {
    // '刺绣姓名': '张三' }.
    const label = String((item.titleConfig as { value?: unknown } | undefined)?.value ?? key)
    const v = extend[key]
    if (typeof v === 'string' && v.trim()) out[label] = v.trim().slice(0, 200)
    else if (typeof v === 'number' && Number.isFinite(v)) out[label] = v
    else if (Array.isArray(v)) {
      // Filtering comes before the cut to nine, so unusable entries do not take up places.
      const pics = v.filter((x): x is string => typeof x === 'string' && /^(\/|https?:\/\/)/.test(x)).slice(0, 9)
      if (pics.length) out[label] = pics
    }
  }
  return out
}

/**
 * In cents, compared with each merchant's goods before coupons.
 */
const FREE_POSTAGE_FROM = 9900
/**
 * In cents, charged once per merchant, not once per order.
 */
const POSTAGE = 800
// fresh goods only reach these provinces
const FRESH_MERCHANT = 2
/**
 * Matched exactly against the address's province, so the full form with 省 is needed.
 */
const FRESH_AREA = ['浙江省', '江苏省']

/**
 * Has no g flag, so repeated test calls keep no position between them. Plain digits do not match.
 */
export const EMOJI = /\p{Extended_Pictographic}|[\u{1F1E6}-\u{1F1FF}]/u

export type Choices = {
  cartIds: number[]
  /**
   * 0 stands for no choice and selects the default address.
   */
  addressId: number
  takes: number[]
  /**
   * Keyed by merchant id, with "0" for the platform. Null or a missing key lets pricing pick the
   * best coupon; an empty list means no coupon.
   */
  useCoupon: Record<string, number[]> | null
  useIntegral: boolean
  useAmount: boolean
}

/**
 * Takes an array, a comma-separated string or a single number and drops whatever is not a positive
 * safe integer: '3, 4,x,0' gives [3, 4]. Duplicates stay in.
 */
const ids = (v: unknown): number[] =>
  (Array.isArray(v) ? v : typeof v === 'string' ? v.split(',') : typeof v === 'number' ? [v] : [])
    .map((x) => (typeof x === 'number' ? x : typeof x === 'string' && /^\s*\d+\s*$/.test(x) ? Number(x) : NaN))
    .filter((n) => Number.isSafeInteger(n) && n > 0)

export const on = (v: unknown): boolean => v === true || v === 1 || v === '1' || v === 'true'

export function choicesOf(q: Record<string, unknown>): Choices {
  let useCoupon: Record<string, number[]> | null = null
  // Arrays are also typeof 'object'; without the last test their indexes would be read as merchant
  // ids.
  if (q.use_coupon && typeof q.use_coupon === 'object' && !Array.isArray(q.use_coupon)) {
    useCoupon = {}
    // An unreadable value becomes an empty list, which declines the coupon instead of falling back
    // to the automatic pick.
    for (const [k, v] of Object.entries(q.use_coupon as Record<string, unknown>)) if (/^\d+$/.test(k)) useCoupon[k] = ids(v)
  }
  return {
    cartIds: ids(q.cart_id),
    addressId: ids(q.address_id)[0] ?? 0,
    takes: ids(q.takes),
    useCoupon,
    useIntegral: on(q.use_integral),
    useAmount: on(q.use_amount),
  }
}

interface Block {
  mer_id: number
  rows: CartRowView[]
  goods: number
  /**
   * Includes coupons whose minimum is not met, so the app can still list them.
   */
  coupons: HeldCoupon[]
  chosen: HeldCoupon | null
  isTake: boolean
  postage: number
  allowTake: boolean
}

/**
 * The answer carries money as text, the other fields the same figures in cents. pay equals total
 * less couponCents, the platform coupon, discount and pointsCents, floored at 0, plus postage.
 */
export interface Priced {
  answer: Record<string, unknown>
  lines: MallOrderLine[]
  address: AddressRow | null
  blocks: Block[]
  total: number
  postage: number
  /**
   * Shop coupons only; the platform coupon is kept apart in platform.
   */
  couponCents: number
  platform: HeldCoupon | null
  points: number
  pointsCents: number
  discount: number
  pay: number
  /**
   * 'noAddress', 'outArea' or 'finish'. The first two still come with full prices, so a caller
   * must look here before treating the order as ready.
   */
  status: string
  isEnergy: boolean
  formId: number
}

const couponView = (h: HeldCoupon, checked: boolean) => ({
  coupon_user_id: h.coupon_user_id,
  coupon_id: h.coupon_user_id,
  mer_id: h.mer_id,
  coupon_title: h.coupon_title,
  title: h.coupon_title,
  coupon_price: h.coupon_price,
  use_min_price: h.use_min_price,
  end_time: h.end_time,
  checked,
})

/** The coupon asked for when it applies; with no choice sent yet, the best one that applies. */
function pick(usable: HeldCoupon[], asked: number[] | undefined): HeldCoupon | null {
  // Sorts a copy because sort works in place. Equal prices keep the order in which the coupons are
  // held.
  if (asked === undefined) return [...usable].sort((a, b) => cents(b.coupon_price) - cents(a.coupon_price))[0] ?? null
  // An asked coupon that does not apply gives null, not the next best. When several are asked for,
  // the first in held order wins.
  return usable.find((h) => asked.includes(h.coupon_user_id)) ?? null
}

/** Prices the member's rows; a text is the refusal. */
export function priceOrder(db: Db, uid: number, ch: Choices): Priced | string {
  // a member the sample data does not describe has no points
  const user = userOf(db, uid) ?? { integral: 0, integral_cash_time: 100 }
  if (ch.cartIds.length === 0) return '请选择要结算的商品'
  const rows = cartRows(db, uid, ch.cartIds)
  // Compares with the distinct ids, so [5, 5, 7] needs two rows, while an id that finds no row
  // refuses the whole order.
  if (rows.length !== new Set(ch.cartIds).size) return '购物车商品已失效，请重新选择'
  const views = rows.map(cartRowView)
  if (views.some((v) => !v || !v.valid)) return '商品库存不足或已下架'
  const products = rows.map((r) => productById(r.product_id)!)
  const energy = products.filter((p) => p.is_energy === 1)
  // isEnergy switches off postage, coupons and points for the entire order, so a mixed cart would
  // spread those rules to ordinary goods.
  if (energy.length && energy.length !== products.length) return '能量商品需单独结算'
  const isEnergy = energy.length > 0
  // A single such product is enough to put the whole order under the quota discount.
  const seckill = products.some((p) => p.is_discount_seckill === 1)
  // campaign rows: the offer's time, stock and quota hold at every pricing, and they take no coupon
  const campaign = rows.some((r) => r.product_type)
  const refused = campaignProblem(db, uid, rows)
  if (refused) return refused

  const addresses = profileTables(db).addresses.filter((a) => a.uid === uid)
  // An id that is not among the member's own addresses gives null and does not fall back to the
  // default.
  const address = ch.addressId ? (addresses.find((a) => a.address_id === ch.addressId) ?? null) : (addresses.find((a) => a.is_default === 1) ?? null)

  const held = checkoutTables(db).coupons.filter((h) => h.uid === uid && !h.used)
  const blocks: Block[] = []
  for (const v of views as CartRowView[]) {
    // Blocks appear in the order in which their merchants first occur in the cart.
    let b = blocks.find((x) => x.mer_id === v.mer_id)
    if (!b) {
      b = { mer_id: v.mer_id, rows: [], goods: 0, coupons: [], chosen: null, isTake: false, postage: 0, allowTake: !!TAKE_PLACES[v.mer_id] }
      blocks.push(b)
    }
    b.rows.push(v)
    // Multiplying whole cents avoids fraction drift: 19.90 times 3 is 1990 * 3 = 5970.
    b.goods += cents(v.productAttr.price) * v.cart_num
  }
  let undeliverable = false
  for (const b of blocks) {
    b.coupons = isEnergy || campaign ? [] : held.filter((h) => h.mer_id === b.mer_id)
    // The minimum is inclusive: goods of exactly 50.00 qualify for a 50.00 coupon.
    const usable = b.coupons.filter((h) => b.goods >= cents(h.use_min_price))
    b.chosen = pick(usable, ch.useCoupon?.[String(b.mer_id)])
    b.isTake = b.allowTake && ch.takes.includes(b.mer_id)
    // Judged before coupons, so goods of 99.00 with 8.00 off still ship free, while 98.99 pays
    // 8.00.
    b.postage = b.isTake || isEnergy || b.goods >= FREE_POSTAGE_FROM ? 0 : POSTAGE
    if (b.mer_id === FRESH_MERCHANT && !b.isTake && address && !FRESH_AREA.includes(address.province)) undeliverable = true
  }
  const total = blocks.reduce((s, b) => s + b.goods, 0)
  const postage = blocks.reduce((s, b) => s + b.postage, 0)
  const couponCents = blocks.reduce((s, b) => s + (b.chosen ? cents(b.chosen.coupon_price) : 0), 0)
  const afterShop = total - couponCents

  // full-discount orders take no platform coupon: the discount leaves nothing for it
  const platformHeld = isEnergy || seckill || campaign ? [] : held.filter((h) => h.mer_id === 0)
  // The minimum is tested after shop coupons: 105.00 less 8.00 is 97.00 and misses a 100.00
  // minimum. The strict second test means this coupon cannot bring the goods down to zero.
  const platformUsable = platformHeld.filter((h) => afterShop >= cents(h.use_min_price) && afterShop > cents(h.coupon_price))
  const platform = pick(platformUsable, ch.useCoupon?.['0'])
  // With goods of 120.00 from merchant 1, the seeded coupons and no choices sent, 8.00 comes off
  // first, leaving 11200, then the 12.00 platform coupon leaves 10000.
  let rest = afterShop - (platform ? cents(platform.coupon_price) : 0)

  // full-discount goods are paid by the member's discount quota, only postage is left
  const discount = seckill && !isEnergy ? Math.max(0, rest) : 0
  rest -= discount

  // points: whole points only, at most half of what is left
  const rate = user.integral_cash_time > 0 ? user.integral_cash_time : 100
  const openIntegral = !isEnergy && user.integral > 0 && rest > 0
  let points = 0
  let pointsCents = 0
  if (openIntegral && ch.useIntegral) {
    // With rest 1001, rate 300 and 1000 points held, half is 500 cents or 1500 points, so all 1000
    // are considered.
    points = Math.min(user.integral, Math.floor((Math.floor(rest / 2) * rate) / 100))
    pointsCents = Math.floor((points * 100) / rate)
    // Charges only the points that the rounded-down cents need: 1000 points at rate 300 give 333
    // cents, which cost 999, so one point stays with the member.
    points = Math.ceil((pointsCents * rate) / 100)
    rest -= pointsCents
  }
  // Postage is added last, so no coupon, quota or points can reduce it.
  const pay = Math.max(0, rest) + postage
  const status = !address ? 'noAddress' : undeliverable ? 'outArea' : 'finish'
  // The first product in cart order with a known form decides; an order carries one form at most.
  const formId = products.map((p) => p.mer_form_id).find((f) => f && FORMS[f]) ?? 0
  const energyRate = isEnergy ? energy[0].energy_rate : 1

  // Each block's pay_price knows only its shop coupon and postage, so the blocks can add up to
  // more than order_price once a platform coupon, quota or points apply.
  const answer: Record<string, unknown> = {
    order: blocks.map((b) => {
      const take = TAKE_PLACES[b.mer_id]
      const shopCoupon = b.chosen ? cents(b.chosen.coupon_price) : 0
      return {
        mer_id: b.mer_id,
        mer_name: merchantById(b.mer_id)?.mer_name ?? '',
        list: b.rows.map((v) => ({
          ...v,
          product_type: 0,
          allow_delivery: true,
          allow_take: b.allowTake,
          undelivered: b.mer_id === FRESH_MERCHANT && !b.isTake && !!address && !FRESH_AREA.includes(address.province),
        })),
        coupon: b.coupons.map((h) => couponView(h, h === b.chosen)),
        order: {
          isTake: b.isTake ? 1 : 0,
          useCouponIds: b.chosen ? [b.chosen.coupon_user_id] : [],
          coupon_price: money(shopCoupon),
          postage_price: money(b.postage),
          pay_price: money(b.goods - shopCoupon + b.postage),
          org_price: money(b.goods),
          total_num: b.rows.reduce((s, v) => s + v.cart_num, 0),
          allow_delivery: true,
          allow_take: b.allowTake,
        },
        delivery_way: b.allowTake ? ['1', '2'] : ['1'],
        take: take ? { mer_take_name: take.mer_take_name, mer_take_address: take.mer_take_address, mer_take_location: [take.lat, take.lng] } : undefined,
      }
    }),
    address: address ? { ...address, uid: undefined } : null,
    platformCoupon: platformHeld.map((h) => couponView(h, h === platform)),
    enabledPlatformCoupon: !isEnergy && !seckill && !campaign,
    total_platform_coupon_price: money(platform ? cents(platform.coupon_price) : 0),
    order_coupon_price: money(couponCents),
    total_coupon: money(couponCents + (platform ? cents(platform.coupon_price) : 0) + discount + pointsCents),
    order_rand_discount: '0.00',
    order_total_postage: money(postage),
    order_total_integral: points,
    order_total_integral_price: money(pointsCents),
    order_total_amount: money(discount),
    order_total_amount_price: money(discount),
    openIntegral,
    openMoney: seckill && !isEnergy,
    useIntegral: ch.useIntegral && openIntegral,
    is_discount_seckill: seckill ? 1 : 0,
    is_energy: isEnergy ? 1 : 0,
    energy_rate: energyRate,
    is_new_year: products.some((p) => p.is_new_year === 1) ? 1 : 0,
    order_type: 0,
    order_price: money(pay),
    total_price: money(total),
    status,
    order_model: 0,
    allow_address: true,
    key: '',
    mer_form_id: formId || '',
    mer_form_info: formId ? { value: FORMS[formId] } : { value: {} },
    order_extend: {},
  }
  // Built from the same views as the totals, so price times cart_num over all lines adds up to
  // total. Lines keep cart order and are not grouped by merchant.
  const lines: MallOrderLine[] = (views as CartRowView[]).map((v) => ({
    product_id: v.product_id,
    product_attr_unique: v.product_attr_unique,
    cart_num: v.cart_num,
    price: cents(v.productAttr.price),
    store_name: v.product.store_name,
    image: v.productAttr.image,
    sku: v.productAttr.sku,
    mer_id: v.mer_id,
  }))
  return { answer, lines, address, blocks, total, postage, couponCents, platform, points, pointsCents, discount, pay, status, isEnergy, formId }
}
