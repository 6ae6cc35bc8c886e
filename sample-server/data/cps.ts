// Affiliate goods of outside platforms, the affiliate service's recharges and card vouchers.
import { emoji, wantEmoji } from '../emoji.ts'

/**
 * One listing in cents. The price before the coupon has no field of its own: it is `price +
 * coupon`, which is how goodsRow recovers it.
 */
export interface OutsideGoods {
  /**
   * Chooses the host and the address form in `rows`.
   */
  cpsId: 'jingdong' | 'pinduoduo'
  mainImage: string
  skuName: string
  shopName: string
  /** cents, after the coupon */
  price: number
  /** cents; 0 without a coupon */
  coupon: number
  /**
   * Number sold, passed on as a plain number without formatting.
   */
  purchaseNum: number
  /**
   * The first run of digits must be the item number: OUTSIDE_GOODS rewrites that run to tell the
   * repeated rounds apart, so a host containing digits would have its own name changed instead.
   */
  materialUrl: string
}

// [name, shop, price in cents before the coupon, coupon in cents, sold, picture]
const JD: [string, string, number, number, number, string][] = [
  ['金龙鱼 黄金比例食用调和油 5L', '金龙鱼京东自营旗舰店', 6990, 1000, 182000, 'bottle-with-popping-cork'],
  ['蒙牛 特仑苏纯牛奶 250ml×16盒', '蒙牛京东自营旗舰店', 7290, 500, 96000, 'glass-of-milk'],
  ['华为 FreeBuds 无线蓝牙耳机', '华为京东自营官方旗舰店', 59900, 5000, 23000, 'headphone'],
  ['小米 米家电饭煲 4L 智能预约', '小米京东自营旗舰店', 29900, 0, 41000, 'cooked-rice'],
  ['三只松鼠 每日坚果 750g/30袋', '三只松鼠京东自营旗舰店', 12900, 2000, 310000, 'chestnut'],
  ['维达 抽纸 3层130抽×24包', '维达京东自营旗舰店', 5990, 0, 520000, 'roll-of-paper'],
  ['飞利浦 电动牙刷 声波震动', '飞利浦京东自营旗舰店', 39900, 10000, 18000, 'toothbrush'],
  ['得力 中性笔 0.5mm 黑色 12支', '得力京东自营旗舰店', 1590, 0, 88000, 'pen'],
  ['安踏 男子跑步鞋 轻便透气', '安踏京东自营旗舰店', 26900, 3000, 12000, 'running-shoe'],
  ['洽洽 香瓜子 500g×2袋', '洽洽京东自营旗舰店', 2990, 500, 64000, 'chestnut'],
  ['苏泊尔 不粘炒锅 32cm', '苏泊尔京东自营旗舰店', 18900, 2000, 35000, 'cooking'],
  ['农夫山泉 饮用天然水 550ml×24瓶', '农夫山泉京东自营旗舰店', 3290, 0, 410000, 'droplet'],
]
/**
 * Same column order as JD. Position matters in both tables: it feeds the item number in `rows`,
 * and sampleOrders takes the first five JD and the first four PDD lines as the member's orders.
 */
const PDD: [string, string, number, number, number, string][] = [
  ['新疆阿克苏冰糖心苹果 5斤装', '果园直发水果店', 2990, 500, 1_200_000, 'red-apple'],
  ['海南金煌芒果 带箱5斤', '三亚果农直供', 3590, 600, 460000, 'mango'],
  ['赣南脐橙 新鲜采摘 10斤', '赣州橙园', 3990, 1000, 880000, 'tangerine'],
  ['东北五常大米 10斤 新米', '五常稻香米业', 4590, 0, 300000, 'cooked-rice'],
  ['加厚珊瑚绒毛毯 双人', '南通家纺工厂店', 4990, 800, 150000, 'bed'],
  ['不锈钢保温杯 500ml', '永康杯业', 1990, 300, 640000, 'cup-with-straw'],
  ['儿童益智积木 拼装玩具', '澄海玩具厂', 2890, 0, 210000, 'teddy-bear'],
  ['陕西洛川苹果 礼盒装', '洛川果业合作社', 4990, 1000, 90000, 'green-apple'],
  ['云南鲜花饼 玫瑰味 10枚', '昆明花饼坊', 1990, 200, 370000, 'rose'],
  ['四川丑橘 不知火 5斤', '眉山柑橘园', 2590, 0, 520000, 'tangerine'],
]

// The set drops repeats before the names are requested: 'cooked-rice' stands in both tables,
// 'chestnut' twice in JD. A picture added to a table is picked up here without further work.
wantEmoji(...new Set([...JD, ...PDD].map((g) => g[5])))

/**
 * Turns seed lines into listings. The seed holds the price before the coupon, the listing the
 * price after it: the first JD line, 6990 with a coupon of 1000, becomes price 5990 and coupon
 * 1000.
 */
function rows(cpsId: OutsideGoods['cpsId'], seed: typeof JD): OutsideGoods[] {
  // JD carries the item number in the path and needs '.html' after it; Pinduoduo takes it as the
  // query value, so nothing follows.
  const host = cpsId === 'jingdong' ? 'https://item.jd.com/' : 'https://mobile.yangkeduo.com/goods.html?goods_id='
  return seed.map(([skuName, shopName, before, coupon, purchaseNum, pic], i) => ({
    cpsId,
    mainImage: `/static/cps/${pic}.png`,
    skuName,
    shopName,
    price: before - coupon,
    coupon,
    purchaseNum,
    materialUrl: host + (100012 + i * 7919) + (cpsId === 'jingdong' ? '.html' : ''),
  }))
}

// repeated in three rounds so the lists run over several pages of 30
export const OUTSIDE_GOODS: OutsideGoods[] = [0, 1, 2, 3].flatMap((round) =>
  [...rows('jingdong', JD), ...rows('pinduoduo', PDD)].map((g, i) => ({
    ...g,
    skuName: round ? `${g.skuName}（${['', '家庭装', '组合装', '尝鲜装'][round]}）` : g.skuName,
    price: g.price + round * 100,
    materialUrl: g.materialUrl.replace(/(\d+)/, (n) => String(Number(n) + round * 100000 + i)),
  })),
)

/**
 * Cents to a yuan string with two decimals: 5990 gives "59.90". The result is for output; sums are
 * done in cents before calling it.
 */
const yuan = (c: number) => (c / 100).toFixed(2)

/**
 * The listing as sent out, with amounts as yuan strings. For price 5990 and coupon 1000 it gives
 * purchasePrice "59.90", discount "10" and thresholdPrice "69.90". The discount skips `yuan`, so
 * whole amounts have no decimals. Without a coupon both discount and thresholdPrice are empty
 * strings, not "0".
 */
export function goodsRow(g: OutsideGoods): Record<string, unknown> {
  return {
    mainImage: g.mainImage,
    skuName: g.skuName,
    shopName: g.shopName,
    purchasePrice: yuan(g.price),
    discount: g.coupon ? String(g.coupon / 100) : '',
    thresholdPrice: g.coupon ? yuan(g.price + g.coupon) : '',
    purchaseNum: g.purchaseNum,
    materialUrl: g.materialUrl,
  }
}

/**
 * Draws a picture on request instead of reading a file. The answer is SVG text although the path
 * ends in .png, so the extension does not tell its content type. Null means the path or the name
 * is unknown.
 */
export function outsidePicture(path: string): string | null {
  // Anchored at both ends and limited to lower-case letters and hyphens: '/static/cps/pen.png'
  // yields 'pen', while a name with a digit, a slash or a capital does not match. New picture
  // names must keep to these characters.
  const m = /^\/static\/cps\/([a-z-]+)\.png$/.exec(path)
  // A well-formed name must also be in use, either by a goods line or by one of the order and
  // service lists that isOrderPicture checks.
  if (!m || !([...JD, ...PDD].some((g) => g[5] === m[1]) || isOrderPicture(m[1]))) return null
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240"><rect width="240" height="240" fill="#f6f7f9"/>${emoji(m[1], 30, 30, 180)}</svg>`
}

// ------------------------------------------------------------ recharges and vouchers

export interface SaasProduct {
  /**
   * Made by `R` from the tag and the position in its list, so reordering a list gives existing
   * numbers to other products.
   */
  product_no: string
  /** 0 direct recharge, 1 card voucher */
  product_type: 0 | 1
  /**
   * Joins a product to its platform: the same tag is the key in typeNames, SAAS_PICTURES and
   * POINTS_TAGS. `R` cuts off its first five characters, so the prefix has to keep that length.
   */
  tag: string
  type_name: string
  product_name: string
  /** cents: what the member pays */
  m_price: number
  /** cents: the platform's own price */
  official_price: number
  /**
   * Plain text with numbered points, unlike the HTML in the merchant orders' field of the same
   * name.
   */
  use_explain: string
  /**
   * Decides what voucherCodes fills in: 3 adds a link, 4 a password, 5 a card number and a
   * password. Other values leave the buyer with the unique code alone.
   */
  card_type: number
  /**
   * Left out when not needed; productRow then sends 'NO'.
   */
  game_area_server?: 'YES'
  game_account?: string
  game_area_server_name?: string
}

/**
 * Expands one platform's price list of [name, member price, official price] into products. The
 * number joins a prefix by kind, the tag after its fifth character and a two-digit position:
 * 'ptzc_video' as a recharge starts at ZCVIDEO01, 'kqzc_video' as a voucher at KQVIDEO01. A tag
 * with nothing after the prefix uses GEN. Without the last two arguments the products are direct
 * recharges with card type 0.
 */
const R = (tag: string, type_name: string, list: [string, number, number][], explain: string, card_type = 0, product_type: 0 | 1 = 0): SaasProduct[] =>
  list.map(([product_name, m, o], i) => ({
    product_no: `${product_type ? 'KQ' : 'ZC'}${tag.slice(5).toUpperCase() || 'GEN'}${String(i + 1).padStart(2, '0')}`,
    product_type,
    tag,
    type_name,
    product_name,
    m_price: m,
    official_price: o,
    use_explain: explain,
    card_type,
  }))

/**
 * Positions restart at 1 with each call of `R`, so a platform's products of one kind belong in a
 * single call; a second call with the same tag and kind would repeat the product numbers.
 */
export const SAAS_PRODUCTS: SaasProduct[] = [
  ...R(
    'ptzc_video',
    '腾讯视频',
    [
      ['VIP月卡', 1990, 3000],
      ['VIP季卡', 5800, 6800],
      ['VIP年卡', 19800, 25300],
    ],
    '1.充值到账后不可退款。2.请确认账号为手机号或QQ号。3.会员价12.5元起，以实付为准。',
  ),
  ...R(
    'ptzc_music',
    '网易云音乐',
    [
      ['黑胶VIP月卡', 1380, 1800],
      ['黑胶VIP年卡', 13800, 16800],
    ],
    '1.充值账号填写绑定手机号。2.到账时间约5分钟。',
  ),
  ...R(
    'ptzc_mobile',
    '手机话费',
    [
      ['话费50元', 4880, 5000],
      ['话费100元', 9750, 10000],
      ['话费200元', 19500, 20000],
    ],
    '1.仅支持中国大陆手机号。2.充值高峰期最长24小时到账。',
  ),
  ...R(
    'ptzc_power',
    '国网电费',
    [
      ['电费100元', 9880, 10000],
      ['电费200元', 19760, 20000],
    ],
    '1.请填写电费户号。2.缴费后1至3个工作日销账。',
  ),
  ...R(
    'kqzc_coffee',
    '瑞幸咖啡',
    [
      ['生椰拿铁券', 990, 2900],
      ['美式咖啡券', 890, 2400],
      ['任意大杯饮品券', 1590, 3200],
    ],
    '1.券码购买后24小时内有效。2.全国门店通用，外卖不可用。',
    1,
    1,
  ),
  ...R(
    'kqzc_video',
    '爱奇艺',
    [
      ['黄金VIP月卡', 1590, 2500],
      ['黄金VIP季卡', 4500, 6800],
    ],
    '1.兑换码在订单中查看。2.兑换后立即生效。',
    2,
    1,
  ),
  ...R(
    'kqzc_movie',
    '猫眼电影',
    [
      ['2D电影通兑券', 2990, 4500],
      ['3D电影通兑券', 3590, 5500],
    ],
    '1.指定影院可用。2.节假日通用。',
    3,
    1,
  ),
  ...R(
    'kqzc_kfc',
    '肯德基',
    [
      ['香辣鸡腿堡套餐券', 2290, 3650],
      ['早餐双人套餐券', 1890, 2800],
    ],
    '1.全国门店可用（部分机场、景区店除外）。',
    1,
    1,
  ),
  ...R('kqzc_tea', '喜茶', [['多肉葡萄兑换券', 1590, 2900]], '1.门店出示二维码核销。2.不与其他优惠同享。', 0, 1),
  ...R('kqzc_audio', '喜马拉雅', [['VIP会员月卡', 1200, 1800]], '1.在喜马拉雅App“兑换码”处输入卡券密码。2.兑换后不可退款。', 4, 1),
  ...R(
    'kqzc_jdcard',
    '京东E卡',
    [
      ['京东E卡50元', 4850, 5000],
      ['京东E卡100元', 9700, 10000],
    ],
    '1.在京东App“我的-礼品卡-绑定新卡”输入卡号与密码。2.有效期三年。',
    5,
    1,
  ),
]

/** Tag → platform name, keyed by the entries of the affiliate block. */
export function typeNames(productType: 0 | 1): Record<string, string> {
  // Products sharing a tag write the same key again with the same name, so each platform appears
  // once: kind 0 gives four entries, kind 1 gives seven.
  const out: Record<string, string> = {}
  for (const p of SAAS_PRODUCTS) if (p.product_type === productType) out[p.tag] = p.type_name
  return out
}

/**
 * Here `price` repeats the official price; what the member pays is `m_price`. Amounts leave as
 * yuan strings, so 1990 cents becomes "19.90".
 */
export function productRow(p: SaasProduct): Record<string, unknown> {
  return {
    type_name: p.type_name,
    product_no: p.product_no,
    product_name: p.product_name,
    price: yuan(p.official_price),
    m_price: yuan(p.m_price),
    official_price: yuan(p.official_price),
    use_explain: p.use_explain,
    game_area_server: p.game_area_server ?? 'NO',
    card_type: p.card_type,
    product_type: p.product_type,
  }
}

/** Platforms whose orders are confirmed in the app, with points counted in (100 points to 1 yuan). */
export const POINTS_TAGS: ReadonlySet<string> = new Set(['kqzc_video'])

/** Points and amount due in cents: one point is one cent, never more than the total. */
export function pointsDeduction(totalCents: number, points: number, use: boolean): { deduction: number; due: number } {
  // Rounds points down to whole cents, lifts negatives to 0, then caps at the total. With a total
  // of 1590, 300.9 points deduct 300 and leave 1290 due, while 2000 points deduct 1590 and leave
  // 0.
  const deduction = use ? Math.min(totalCents, Math.max(0, Math.floor(points))) : 0
  return { deduction, due: totalCents - deduction }
}

/** Largest number of vouchers in one order. */
export const VOUCHER_LIMIT = 10

// ------------------------------------------------------------ the member's affiliate orders

/** Pictures of the recharge and voucher platforms in the order list. */
export const SAAS_PICTURES: Record<string, string> = {
  ptzc_video: 'television',
  ptzc_music: 'musical-notes',
  ptzc_mobile: 'mobile-phone',
  ptzc_power: 'high-voltage',
  kqzc_coffee: 'hot-beverage',
  kqzc_video: 'clapper-board',
  kqzc_movie: 'popcorn',
  kqzc_kfc: 'poultry-leg',
  kqzc_tea: 'bubble-tea',
  kqzc_audio: 'headphone',
  kqzc_jdcard: 'credit-card',
}
/**
 * Shared by the sample orders, the merchant orders and isOrderPicture. It must stay above
 * MERCHANT_ORDERS, which reads it while the module loads.
 */
const MOVIE_PICTURE = 'film-frames'
// 'package' is named separately because it is saasPicture's fallback and not a value of the map.
wantEmoji(...Object.values(SAAS_PICTURES), MOVIE_PICTURE, 'package')

/**
 * A tag without a picture, such as 'ptzc_gas', gets '/static/cps/package.png', a path
 * outsidePicture can answer because isOrderPicture accepts 'package'.
 */
export const saasPicture = (tag: string) => `/static/cps/${SAAS_PICTURES[tag] ?? 'package'}.png`

/**
 * Keyed by the state code as text, the form `valid_code` has in sampleOrders. A code used there
 * needs an entry here to have a caption.
 */
export const JD_STATES: Record<string, string> = { '15': '待付款', '16': '已付款', '17': '已完成', '3': '已取消', '24': '已付定金' }

/**
 * The caller supplies the clock and the format; the returned text goes into the order times
 * unchanged.
 */
type When = (hoursAgo: number) => string

/** The sample's JD, Pinduoduo and merchant orders of a member, dated back from now. */
export function sampleOrders(uid: number, when: When) {
  // Prefix, then 2600 plus the uid as a numeric sum, then a four-digit position: member 5's first
  // JD order is JD26050001. The numbers are the same on each call, and the prefixes keep the three
  // lists apart.
  const sn = (p: string, i: number) => `${p}${2600 + uid}${String(i + 1).padStart(4, '0')}`
  // Paired by index with the five JD lines below. Taking more lines without adding codes would
  // leave `valid_code` undefined.
  const jdCodes = ['17', '16', '15', '17', '3']
  // The blank slot in the pattern skips the sold count. Quantities alternate 1 and 2, while
  // `price` stays that of a single piece. Order times go back 6, 37, 68, 99 and 130 hours.
  const jd = JD.slice(0, 5).map(([name, shop, before, coupon, , pic], i) => ({
    goods_info: { shopName: shop, imageUrl: `/static/cps/${pic}.png` },
    order_id: sn('JD', i),
    price: yuan(before - coupon),
    sku_name: name,
    sku_num: 1 + (i % 2),
    order_time: when(6 + i * 31),
    valid_code: jdCodes[i],
  }))
  // Pinduoduo orders carry the caption itself, where JD orders carry a code to look up in
  // JD_STATES. Paired by index with the four lines below.
  const pddStates = ['已成团', '已收货', '待发货', '已结算']
  // `order_amount` is the unit price after the coupon times the quantity. The second line has 3590
  // less 600 and a quantity of 2, so goods_price is "29.90" and order_amount "59.80".
  const pdd = PDD.slice(0, 4).map(([name, shop, before, coupon, , pic], i) => ({
    mall_name: shop,
    order_sn: sn('PDD', i),
    order_amount: yuan((before - coupon) * (1 + (i % 2))),
    goods_thumbnail_url: `/static/cps/${pic}.png`,
    goods_name: name,
    goods_quantity: 1 + (i % 2),
    goods_price: yuan(before - coupon),
    order_create_time: when(3 + i * 27),
    order_status_desc: pddStates[i],
  }))
  // The film order describes its product by poster_url and movie_name, the meals by product_img,
  // product_name, amount and price. Amounts are written out by hand, so a changed item price needs
  // a new total: 22.90 plus 2 × 9.45 makes the 41.80.
  const lunvek = [
    {
      brand_name: '猫眼电影',
      brand_id: 8,
      order_no: sn('LV', 0),
      pay_amount: '79.80',
      number: 2,
      order_time: when(2),
      order_status: 'GENERATE_SUCCESS',
      product_list: [{ poster_url: `/static/cps/${MOVIE_PICTURE}.png`, movie_name: '流浪星球 2D 国语' }],
    },
    {
      brand_name: '肯德基',
      brand_id: 3,
      order_no: sn('LV', 1),
      pay_amount: '41.80',
      order_time: when(28),
      order_status: 'OUT_MEAL',
      product_list: [
        { product_img: `/static/cps/${SAAS_PICTURES.kqzc_kfc}.png`, product_name: '香辣鸡腿堡套餐', amount: 1, price: '22.90' },
        { product_img: `/static/cps/${SAAS_PICTURES.kqzc_coffee}.png`, product_name: '现磨咖啡', amount: 2, price: '9.45' },
      ],
    },
    {
      brand_name: '瑞幸咖啡',
      brand_id: 5,
      order_no: sn('LV', 2),
      pay_amount: '9.90',
      order_time: when(75),
      order_status: 'REFUNDED',
      product_list: [{ product_img: `/static/cps/${SAAS_PICTURES.kqzc_coffee}.png`, product_name: '生椰拿铁', amount: 1, price: '9.90' }],
    },
  ]
  return { jd, pdd, lunvek }
}

/** Whether a sample picture of the order list has this file name. */
export function isOrderPicture(name: string): boolean {
  // The gate outsidePicture uses for names outside the goods tables; a picture missing here and
  // there is answered with null. It reads constants declared further down, which works because the
  // call comes after the module has loaded.
  return name === MOVIE_PICTURE || name === MEAL_PICTURE || name === 'package' || isLifePicture(name) || Object.values(SAAS_PICTURES).includes(name)
}

// ------------------------------------------------------------ voucher codes

export interface VoucherCode {
  /**
   * Order number plus a two-digit position, so the codes of one order can be told apart: the first
   * ends in 01, the tenth in 10.
   */
  out_trade_no: string
  /**
   * Shared by the codes bought together.
   */
  order_no: string
  uid: number
  /**
   * 16 digits derived from the order number and the position, so rebuilding the codes gives the
   * same text.
   */
  unique_code: string
  card_type: number
  /** 0 can be refunded, 1 done, 2 refunded, 3 refund under way */
  status: number
  /**
   * Empty on a new code, as is refund_time.
   */
  reason: string
  refund_time: string
  /**
   * Filled for card type 3, otherwise empty.
   */
  link_url: string
  /**
   * Filled for card type 5, otherwise empty.
   */
  card_no: string
  /**
   * Filled for card types 4 and 5, otherwise empty.
   */
  card_pwd: string
  order_time: string
  /** cents paid for this one code */
  price: number
}

/** Digits (or letters and digits) that stay the same for the same order and code. */
function codeText(seed: string, length: number, alphabet = '0123456789'): string {
  // The start value and the multiplier below are those of the 32-bit FNV-1a hash. Changing either
  // changes every code derived from an order.
  let h = 2166136261
  let out = ''
  // One character per pass. The hash carries over from pass to pass and also takes in the pass
  // number, so a shorter text is the beginning of a longer one from the same seed.
  for (let i = 0; out.length < length; i++) {
    // Math.imul keeps the product within 32 bits, where plain multiplication would lose low
    // digits. The unsigned shift keeps `h` from going negative, which would make the index below
    // negative too.
    for (const ch of seed + ':' + i) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0
    out += alphabet[h % alphabet.length]
  }
  return out
}

/**
 * Leaves out I, O, 0 and 1, which are easily confused when typed from a screen.
 */
const PASSWORD_LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'

/** The codes of a paid voucher order, one per voucher bought, each ready to use. */
export function voucherCodes(uid: number, orderNo: string, p: SaasProduct, count: number, orderTime: string): VoucherCode[] {
  // A count of 0 gives an empty list. VOUCHER_LIMIT is not applied here, so the count has to be
  // checked before the call.
  return Array.from({ length: count }, (_, i) => {
    // The suffixes 'no' and 'pwd' give the card number and the password their own text. The link
    // uses the bare seed, so its 12 digits equal the first 12 of unique_code.
    const seed = `${orderNo}-${i}`
    return {
      out_trade_no: `${orderNo}${String(i + 1).padStart(2, '0')}`,
      order_no: orderNo,
      uid,
      unique_code: codeText(seed, 16),
      card_type: p.card_type,
      status: 0,
      reason: '',
      refund_time: '',
      link_url: p.card_type === 3 ? `https://m.maoyan.com/coupon/redeem?code=${codeText(seed, 12)}` : '',
      card_no: p.card_type === 5 ? '8680' + codeText(seed + 'no', 12) : '',
      card_pwd: p.card_type === 4 || p.card_type === 5 ? codeText(seed + 'pwd', 16, PASSWORD_LETTERS) : '',
      order_time: orderTime,
      price: p.m_price,
    }
  })
}

// ------------------------------------------------------------ merchant orders of the affiliate service

export interface MerchantOrderSeed {
  /** the number's last digits */
  no: string
  /**
   * The value '电影票' makes merchantProducts write film entries. merchantListRow goes by brand_id
   * instead, so a film order needs both this value and brand 8.
   */
  order_type: string
  brand_name: string
  /** 8: films */
  brand_id: number
  store_name: string
  user_account: string
  /**
   * Units of the order, not the sum of the product amounts: the meal counts 1 although its
   * products add up to 3.
   */
  goods_num: number
  /** cents */
  pay_amount: number
  /** cents */
  official_price: number
  /**
   * May be a fraction: 0.2 is 12 minutes.
   */
  hoursAgo: number
  /**
   * `price` is cents for one piece, and the seeds keep pay_amount equal to the sum of amount ×
   * price: 2990 + 2 × 595 = 4180. `picture` is the bare name, without folder or extension.
   */
  products: { name: string; spec: string; picture: string; amount: number; price: number }[]
  /**
   * HTML paragraphs, not plain text.
   */
  use_explain: string
}

/**
 * Must stand above MERCHANT_ORDERS, whose entries read it while the module loads.
 */
const MEAL_PICTURE = 'hamburger'
wantEmoji(MEAL_PICTURE)

/** The merchant orders each member has waiting to be paid: a film ticket and a meal. */
export const MERCHANT_ORDERS: MerchantOrderSeed[] = [
  {
    no: '1001',
    order_type: '电影票',
    brand_name: '万达电影',
    brand_id: 8,
    store_name: '万达影城（西湖文化广场店）',
    user_account: '',
    goods_num: 2,
    pay_amount: 7980,
    official_price: 9800,
    hoursAgo: 0.2,
    products: [{ name: '流浪星球2', spec: '3号厅 IMAX 7排8座、7排9座', picture: MOVIE_PICTURE, amount: 2, price: 3990 }],
    use_explain: '<p>1. 请在开场前30分钟到影院自助机取票。</p><p>2. 电影票一经出票不可退换。</p>',
  },
  {
    no: '1002',
    order_type: '餐饮美食',
    brand_name: '麦当劳',
    brand_id: 4,
    store_name: '麦当劳（文三路店）',
    user_account: '',
    goods_num: 1,
    pay_amount: 4180,
    official_price: 5200,
    hoursAgo: 1,
    products: [
      { name: '巨无霸套餐', spec: '中份', picture: MEAL_PICTURE, amount: 1, price: 2990 },
      { name: '麦乐鸡', spec: '5块 ×2', picture: SAAS_PICTURES.kqzc_kfc, amount: 2, price: 595 },
    ],
    use_explain: '<p>下单后请凭取餐码到店取餐，30分钟内有效。</p>',
  },
]

/** The product entries as the service writes them: films by film and hall, the rest by name and spec. */
export function merchantProducts(seed: MerchantOrderSeed): Record<string, string>[] {
  // Film entries put the name and the hall in their own fields and add a poster; the others carry
  // no picture here, though merchantListRow gives them one.
  return seed.products.map((p): Record<string, string> =>
    seed.order_type === '电影票'
      ? { movie_name: p.name, hall_name: p.spec, poster_url: `/static/cps/${p.picture}.png` }
      : { product_name: p.name, product_specifications: p.spec },
  )
}

/** A row of the "其他" order list for a merchant order. */
export function merchantListRow(seed: MerchantOrderSeed, orderSn: string, created: string, state: string): Record<string, unknown> {
  // Chooses the product form by brand 8 and not by order_type. The order number, time and state
  // come from the caller; the seed's own `no` and `hoursAgo` are not read here.
  return {
    brand_name: seed.brand_name,
    brand_id: seed.brand_id,
    order_no: orderSn,
    pay_amount: yuan(seed.pay_amount),
    number: seed.goods_num,
    order_time: created,
    order_status: state,
    product_list: seed.products.map((p) =>
      seed.brand_id === 8
        ? { poster_url: `/static/cps/${p.picture}.png`, movie_name: p.name }
        : { product_img: `/static/cps/${p.picture}.png`, product_name: p.name, amount: p.amount, price: yuan(p.price) },
    ),
  }
}

// ------------------------------------------------------------ life services

// [caption, deep link, picture]
const LIFE: [string, string, string][] = [
  ['美团外卖', 'imeituan://www.meituan.com/takeout/homepage', 'takeout-box'],
  ['美食团购', 'imeituan://www.meituan.com/food/homepage?source=mall', 'pot-of-food'],
  ['酒店住宿', 'imeituan://www.meituan.com/hotel/homepage?city=杭州', 'hotel'],
  ['休闲娱乐', 'imeituan://www.meituan.com/search?q=KTV 包厢', 'microphone'],
  ['生活缴费', 'alipays://platformapi/startapp?appId=20000193', 'light-bulb'],
  ['打车出行', 'alipays://platformapi/startapp?appId=2018102661776313&page=pages/index/index?from=mall', 'taxi'],
  ['医疗健康', 'alipays://platformapi/startapp?appId=2021001123625885', 'hospital'],
  ['蚂蚁森林', 'alipays://platformapi/startapp?appId=60000002', 'deciduous-tree'],
]
// Requests the third column, the pictures that LIFE_SERVICES points to.
wantEmoji(...LIFE.map((l) => l[2]))

/**
 * Built once at load and shared by its readers, so treat the entries as read-only.
 */
export const LIFE_SERVICES = LIFE.map(([title, link, pic]) => ({ img: `/static/cps/${pic}.png`, title, link }))

/**
 * Lets isOrderPicture accept the service tiles; without it outsidePicture would answer their paths
 * with null.
 */
const isLifePicture = (name: string) => LIFE.some((l) => l[2] === name)
