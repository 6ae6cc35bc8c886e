// One file on purpose: a seed table reads best whole, each record beside its neighbours.
// Goods catalogue seed of the sample server: merchants, online shops,
// categories, goods with their variants, reviews. Read-only module data:
// route modules that change stock or flags keep their own copies in db tables.

export type Money = string

/**
 * One buyable variant, built by goods() from the item's defaults and any override for its key.
 * Money fields are text with two decimals, so code must convert them with Number before comparing
 * or adding.
 */
export interface SeedSku {
  /**
   * Falls back to the item's stock and then to 99. An explicit 0 is kept and means sold out, while
   * a combination that is not offered has no record.
   */
  stock: number
  price: Money
  ot_price: Money
  /**
   * 95 % of this variant's own price unless a cell sets it, so 159.00 gives 151.05.
   */
  svip_price: Money
  /** empty: the goods' own picture */
  image: string
  /**
   * Variant code made of the goods id in hex, the three-digit hex position, the letter a and four
   * hex digits mixed from both. Goods 1 at position 1 gives 1001a1eef. It depends on the order of
   * groups and values, so reordering them changes the codes.
   */
  unique: string
  coupon: Money
  /**
   * The price rounded down to a whole number and kept as a number, unlike the money texts around
   * it: 39.90 gives 39.
   */
  as_price: number
  /**
   * Derived as 60 % of the variant's price; GoodsInput cells have no way to override it.
   */
  cost: Money
  profit: Money
}

/**
 * One choice the shopper makes, such as colour. The order of the groups, and of the values inside
 * each, decides both the variant keys and the variant numbering.
 */
export interface SeedAttrGroup {
  attr_name: string
  /**
   * The same array object that the goods input passed in, so changing it in place would change
   * that input too.
   */
  attr_values: string[]
  /**
   * The same values in the same order, each wrapped in an object; both shapes have to stay in
   * step.
   */
  attr_value: { attr: string }[]
}

/**
 * Seller record produced by merchant(). Goods point to it through mer_id, and merchantOf() cuts it
 * down before it is embedded in a goods row.
 */
export interface SeedMerchant {
  mer_id: number
  mer_name: string
  mer_avatar: string
  mer_banner: string
  mer_info: string
  mer_address: string
  type_name: string
  is_trader: number
  /** 10: deposit paid */
  is_margin: number
  /** 0: chat service, otherwise the phone */
  services_type: number
  /**
   * Filled in even where services_type is 0, so its presence does not tell which contact channel
   * applies.
   */
  service_phone: string
  /**
   * The three scores are texts with one decimal, picked from fixed lists by mer_id rather than
   * computed from reviews.
   */
  product_score: string
  service_score: string
  postage_score: string
  care_count: number
  /**
   * Rich text: the plain notice wrapped in a paragraph element.
   */
  mer_notice: string
  /**
   * Also copied to the merchant's goods as their shipping address and as the place of origin in
   * their parameters.
   */
  shipping_addr: string
}

/** An online shop through which members offer goods (`branchesInfo`). */
export interface SeedShop {
  /**
   * Positive in the seed, because listRow() uses 0 to say that no shop is involved.
   */
  branches_id: number
  name: string
  mer_avatar: string
  care_count: number
  uid: number
}

/**
 * Node of a two-level tree. Goods carry a second-level id, and the parent is reached through the
 * nesting in children.
 */
export interface SeedCategory {
  store_category_id: number
  /**
   * 0 marks a top-level category, and cat() derives level from exactly that.
   */
  pid: number
  cate_name: string
  pic: string
  level: number
  /**
   * 100 minus the last two digits of the id, so 11 gets 89 and 12 gets 88: within one parent, a
   * lower id has the higher value.
   */
  sort: number
  children: SeedCategory[]
}

/**
 * A review generated by seedReplies(). Its rate feeds the score and the share of good reviews
 * stored on the goods.
 */
export interface SeedReply {
  reply_id: number
  product_id: number
  uid: number
  nickname: string
  avatar: string
  /** review score, 1…5 */
  rate: number
  product_score: number
  service_score: number
  comment: string
  /**
   * Two pictures on the first review of each reviewed item, an empty list on the others.
   */
  pics: string[]
  /**
   * A key of the goods' sku map, which is the empty text for goods without attribute groups.
   */
  sku: string
  /**
   * Has minutes but no seconds, unlike create_time of goods, so the two formats differ in length.
   */
  create_time: string
  merchant_reply_content: string
}

/**
 * Promise shown with goods; a product lists the ones it has by number in guarantee_ids.
 */
export interface SeedGuarantee {
  guarantee_id: number
  guarantee_name: string
  guarantee_info: string
  image: string
}

/**
 * Shipping terms that a product selects through temp_id.
 */
export interface SeedFreight {
  temp_id: number
  name: string
  info: string
}

export interface SeedParam {
  name: string
  value: string
}

/**
 * Complete goods record. goods() fills every field with a default or derived value, extra replaces
 * some of them, and the loop after the reviews are seeded finally sets reply_count, rate and
 * good_rate.
 */
export interface SeedProduct {
  product_id: number
  mer_id: number
  /** 0 ordinary, 1 flash sale, 2 presale, 3 assist, 4 group buy */
  product_type: number
  /**
   * 0 for ordinary goods; the seeded campaign goods, whose product_type is 1 to 4, each carry a
   * non-zero id here.
   */
  activity_id: number
  /**
   * Compared directly with the ids from categoryIds(), so goods under a top-level category are
   * found through its children.
   */
  cate_id: number
  store_name: string
  store_info: string
  keyword: string
  image: string
  slider_image: string[]
  video_link: string
  video_url: string | string[]
  border_pic: string
  border_pic_3: string
  /**
   * Taken from the input, not computed from the variants. It need not be the lowest one: goods 5
   * says 89.00 while its 15-pack variant costs 49.00. sortRows() orders by this value.
   */
  price: Money
  ot_price: Money
  svip_price: Money
  cost: Money
  /** sum of the variants' stock */
  stock: number
  sales: number
  unit_name: string
  /**
   * 1 when the id is divisible by 3, which spreads the flag over the catalogue without listing it
   * per item.
   */
  issetCoupon: number
  delivery_free: number
  /**
   * Text with one decimal. Goods without reviews keep the default 5.0.
   */
  rate: string
  reply_count: number
  /**
   * Text including the percent sign, the share of reviews rated 4 or more; 100% when there are
   * none.
   */
  good_rate: string
  max_extension: Money
  min_extension: Money
  /** 1 or 2: only bought at once */
  type: number
  mer_form_id: number
  is_energy: number
  energy_rate: number
  is_discount_seckill: number
  is_new_year: number
  is_benefit: number
  /**
   * Derived as 1 when sales exceed 3000; exactly 3000 gives 0.
   */
  is_hot: number
  /**
   * 1 for ids divisible by 4, while is_best uses 5, so goods 20 has both.
   */
  is_new: number
  is_best: number
  shipping_addr: string
  /**
   * 1 by default. Goods 29 and 37 set it to 0 but keep the default is_seven_desc, so the
   * description alone does not show that returns are possible.
   */
  is_seven: number
  is_seven_desc: string
  /**
   * 0 is the default for both quantity bounds. Goods 31 sets 3 and 20, and every seeded item with
   * a non-zero bound also sets pay_limit to 1.
   */
  once_min_count: number
  once_max_count: number
  pay_limit: number
  is_live: number
  /**
   * Empty for goods without a selling period. Goods 38 sets this and selling_etime as a pair of
   * date and time texts.
   */
  selling_stime: string
  selling_etime: string
  is_branches: number
  branches_notice: string
  /**
   * Empty for goods with a single spec, whose one variant then sits under the empty key in sku.
   */
  attr: SeedAttrGroup[]
  /**
   * Variants by attribute values joined with commas in the order of attr, such as 红,小. A lookup
   * can miss, because combinations that are not offered have no entry. JavaScript lists
   * whole-number keys in ascending order first, so shoe sizes 39, 40, 41 come out ascending
   * whatever order they were added in.
   */
  sku: Record<string, SeedSku>
  productPop: { status: number; title: string; content: string }
  /**
   * Empty unless extra sets it; goods 32 uses it to name the energy unit.
   */
  priceName: string
  /** rich text of the description */
  content: string
  params: SeedParam[]
  guarantee_ids: number[]
  temp_id: number
  spu_id: number
  atmosphere_pic: string
  /**
   * Built from the id with padded parts, so comparing the texts also compares the times. Goods 7
   * gets month 2, day 8 and minute 7. Months stay within 1 to 6 and days within 1 to 27, so the
   * date is valid for any non-negative whole id.
   */
  create_time: string
}

/**
 * Takes a bare picture name and adds folder and extension, so callers must strip an extension
 * first, as seedReplies() does.
 */
const img = (name: string): string => `/static/images/goods/${name}.png`

// ---------------------------------------------------------------- merchants

export const merchants: SeedMerchant[] = [
  merchant(1, '澄栩旗舰店', '自营', 1, 10, 1, '400-820-1688', '浙江杭州', '正品保障，平台直营，全场满 99 元包邮。'),
  merchant(2, '鲜果时光生鲜馆', '生鲜专营', 0, 10, 0, '0571-86012345', '云南昆明', '产地直采，坏果包赔，下单后 48 小时内发货。'),
  merchant(3, '衣见倾心服饰', '品牌专卖', 0, 0, 1, '0755-26881234', '广东深圳', '支持七天无理由退换，尺码不合适可免费换一次。'),
  merchant(4, '声动数码专营店', '专营店', 0, 10, 1, '021-61234567', '上海', '全国联保，一年质保，赠运费险。'),
  merchant(5, '花颜美妆小铺', '', 0, 0, 0, '020-87651234', '广东广州', '品牌授权，假一赔十。'),
  merchant(6, '暖居家纺生活馆', '旗舰店', 0, 10, 1, '0512-65123456', '江苏南通', '新疆长绒棉，支持机洗。'),
  merchant(7, '宝贝星球母婴', '专营店', 0, 0, 0, '027-85123456', '湖北武汉', '所有奶粉均为国行正品，可查溯源码。'),
  merchant(541, '澄栩折扣直营店', '自营', 1, 10, 1, '400-820-5410', '浙江杭州', '折扣商品数量有限，售完即止。'),
]

/**
 * A function declaration, so the merchants array above can call it while the module loads. It must
 * not come to depend on a const declared further down, which would not be initialised yet.
 */
function merchant(
  mer_id: number,
  mer_name: string,
  type_name: string,
  is_trader: number,
  is_margin: number,
  services_type: number,
  service_phone: string,
  city: string,
  notice: string,
): SeedMerchant {
  // The score lists are indexed by mer_id modulo 8, so each must keep eight entries. Merchant 541
  // lands on index 5, like merchant 5, and gets 4.8, 4.9 and 4.6. care_count grows with the id:
  // merchant 1 has 1200 + 317 = 1517.
  return {
    mer_id,
    mer_name,
    mer_avatar: `/static/images/logo/mer-${mer_id}.png`,
    mer_banner: `/static/images/banner/mer-${mer_id}.png`,
    mer_info: `${mer_name}，用心挑选每一件好物。`,
    mer_address: `${city}市示范路 ${mer_id} 号`,
    type_name,
    is_trader,
    is_margin,
    services_type,
    service_phone,
    product_score: ['4.9', '4.8', '4.7', '4.9', '4.6', '4.8', '4.7', '5.0'][mer_id % 8],
    service_score: ['4.8', '4.9', '4.6', '4.7', '4.8', '4.9', '4.8', '4.9'][mer_id % 8],
    postage_score: ['4.7', '4.8', '4.9', '4.8', '4.7', '4.6', '4.9', '4.8'][mer_id % 8],
    care_count: 1200 + mer_id * 317,
    mer_notice: `<p>${notice}</p>`,
    shipping_addr: city,
  }
}

/**
 * listRow() takes a shop's id and name from here when a list is shown on behalf of that shop.
 */
export const shops: SeedShop[] = [
  { branches_id: 101, name: '小雅的好物小店', mer_avatar: '/static/images/logo/shop-101.png', care_count: 326, uid: 2 },
  { branches_id: 102, name: '阿杰数码优选', mer_avatar: '/static/images/logo/shop-102.png', care_count: 87, uid: 3 },
]

// --------------------------------------------------------------- categories

function cat(id: number, pid: number, name: string, children: SeedCategory[] = []): SeedCategory {
  // The level follows from pid alone, so a child needs a non-zero pid even though it is already
  // nested under its parent.
  return { store_category_id: id, pid, cate_name: name, pic: `/static/images/cate/cate-${id}.png`, level: pid ? 2 : 1, sort: 100 - (id % 100), children }
}

/**
 * The pid of each child repeats the id of the parent it is nested in, and the two must agree.
 * Children of category 1 keep ids below 20, because goods() uses that bound to choose between a
 * 12-month shelf life and a one-year warranty.
 */
export const categories: SeedCategory[] = [
  cat(1, 0, '食品生鲜', [cat(11, 1, '新鲜水果'), cat(12, 1, '休闲零食'), cat(13, 1, '茶饮冲调')]),
  cat(2, 0, '服饰鞋包', [cat(21, 2, '女装'), cat(22, 2, '男装'), cat(23, 2, '运动鞋')]),
  cat(3, 0, '数码家电', [cat(31, 3, '手机配件'), cat(32, 3, '耳机音箱'), cat(33, 3, '厨房电器')]),
  cat(4, 0, '美妆个护', [cat(41, 4, '面部护肤'), cat(42, 4, '洗护清洁')]),
  cat(5, 0, '家居日用', [cat(51, 5, '床上用品'), cat(52, 5, '收纳整理'), cat(53, 5, '杯壶餐具')]),
  cat(6, 0, '母婴玩具', [cat(61, 6, '奶粉辅食'), cat(62, 6, '益智玩具')]),
]

/** Every category, both levels, in tree order. */
export function allCategories(): SeedCategory[] {
  // Goes down exactly one level; a third level would be left out here and in everything that
  // builds on it.
  return categories.flatMap((c) => [c, ...c.children])
}

/** Ids of a category and of its sub-categories. */
export function categoryIds(id: number): number[] {
  // Works for both levels: 1 gives 1, 11, 12, 13, while 11 gives just itself. An unknown id or NaN
  // gives an empty list, so a caller filtering by it finds nothing rather than everything.
  const c = allCategories().find((x) => x.store_category_id === id)
  return c ? [c.store_category_id, ...c.children.map((x) => x.store_category_id)] : []
}

// --------------------------------------------------------- guarantees, freight

export const guarantees: SeedGuarantee[] = [
  { guarantee_id: 1, guarantee_name: '正品保障', guarantee_info: '平台严选商家，所售商品均为正品，假一赔十。', image: '/static/images/icon/guarantee-1.png' },
  {
    guarantee_id: 2,
    guarantee_name: '极速退款',
    guarantee_info: '未发货订单申请退款，系统将在 30 分钟内自动退款。',
    image: '/static/images/icon/guarantee-2.png',
  },
  {
    guarantee_id: 3,
    guarantee_name: '七天无理由退货',
    guarantee_info: '签收后 7 天内，商品完好可申请无理由退货。',
    image: '/static/images/icon/guarantee-3.png',
  },
  { guarantee_id: 4, guarantee_name: '运费险', guarantee_info: '退货时由保险公司赔付退货运费，最高 12 元。', image: '/static/images/icon/guarantee-4.png' },
  {
    guarantee_id: 5,
    guarantee_name: '坏果包赔',
    guarantee_info: '签收 24 小时内发现坏果，拍照联系客服按个数赔付。',
    image: '/static/images/icon/guarantee-5.png',
  },
]

/**
 * goods() picks template 1 for odd ids and 2 for even ones, and the cold-chain template 3 is
 * chosen through extra. Those numbers must keep existing here.
 */
export const freightTemplates: SeedFreight[] = [
  { temp_id: 1, name: '全国包邮', info: '全国包邮（港澳台、新疆、西藏除外）。' },
  { temp_id: 2, name: '满99包邮', info: '订单满 99 元包邮，不满收取运费 8 元；偏远地区另计。' },
  { temp_id: 3, name: '冷链配送', info: '顺丰冷链，江浙沪包邮，其余地区运费 15 元。' },
]

// ---------------------------------------------------------------- goods

type SkuCell = Partial<Pick<SeedSku, 'stock' | 'price' | 'ot_price' | 'svip_price' | 'image' | 'coupon'>>

/**
 * Short form of a goods record from which goods() derives the rest. Prices and stock given here
 * serve as defaults for the variants.
 */
interface GoodsInput {
  id: number
  mer: number
  cate: number
  name: string
  info: string
  pic: string
  price: Money
  ot: Money
  sales: number
  unit?: string
  /** attribute groups, display order */
  groups?: [string, string[]][]
  /** per-variant overrides by key; a key given as null is left out of the map */
  cells?: Record<string, SkuCell | null>
  /** stock of every variant without its own */
  stock?: number
  /**
   * Laid over the finished record last. Nothing derived is recomputed from it, and arrays or
   * objects given here replace the default ones whole.
   */
  extra?: Partial<SeedProduct>
}

/** Goods whose paid order earns the shopper an online lucky draw. */
export const DRAW_GOODS: ReadonlySet<number> = new Set([28])

/**
 * Rounds to cents before formatting, so derived prices have two decimals like the seeded ones. An
 * input that is not a number comes out as the text NaN instead of throwing.
 */
function money(v: number): Money {
  return (Math.round(v * 100) / 100).toFixed(2)
}

/**
 * Builds each combination of one value per group, the first group changing slowest: 红,大 then 红,小
 * then 蓝,大 then 蓝,小 for goods 1. Values must not contain a comma themselves, or the keys become
 * ambiguous.
 */
function combos(groups: [string, string[]][]): string[] {
  // The single empty key is the seed that the first group expands; starting from an empty list
  // would leave nothing to expand.
  let keys = ['']
  // The test for the empty key keeps a comma from appearing in front of the first value.
  for (const [, values] of groups) keys = keys.flatMap((k) => values.map((v) => (k === '' ? v : `${k},${v}`)))
  // Without groups there is still one variant, under the empty key. A group with no values, in
  // contrast, leaves no variants at all.
  return groups.length ? keys : ['']
}

/**
 * Turns the short form into a full record: attribute groups first, then one variant per
 * combination, then totals and defaults, and extra on top. It reads merchants, so it may run only
 * after that array is filled.
 */
function goods(g: GoodsInput): SeedProduct {
  const groups = g.groups ?? []
  const attr: SeedAttrGroup[] = groups.map(([attr_name, values]) => ({
    attr_name,
    attr_values: values,
    attr_value: values.map((attr) => ({ attr })),
  }))
  const sku: Record<string, SeedSku> = {}
  // The position counts skipped combinations too. In goods 1 the missing 蓝,大 uses up number 3, so
  // 蓝,小 still gets picture mug-4 and a code starting with 1004. Dropping a combination therefore
  // does not renumber those after it.
  combos(groups).forEach((key, i) => {
    // Undefined means that the combination has no overrides and is still offered; null takes it
    // out. The strict null test below depends on that difference.
    const cell = g.cells?.[key]
    if (cell === null) return
    // The variant's own price comes first, and svip_price, as_price, cost and profit are all
    // derived from it rather than from the goods price.
    const price = cell?.price ?? g.price
    const ot = cell?.ot_price ?? g.ot
    // Stock falls back with ?? so that 0 survives as sold out; || would turn it into the default.
    // Without groups the picture stays empty and the goods' own one applies.
    sku[key] = {
      stock: cell?.stock ?? g.stock ?? 99,
      price,
      ot_price: ot,
      svip_price: cell?.svip_price ?? money(Number(price) * 0.95),
      image: cell?.image ?? (groups.length ? img(`${g.pic}-${i + 1}`) : ''),
      unique: `${g.id.toString(16)}${(i + 1).toString(16).padStart(3, '0')}a${(g.id * 7919 + i * 104729).toString(16).slice(-4)}`,
      coupon: cell?.coupon ?? '0.00',
      as_price: Math.floor(Number(price)),
      cost: money(Number(price) * 0.6),
      profit: money(Number(price) * 0.1),
    }
  })
  // Their stock adds up to the goods' stock, negative values counting as 0: goods 1 has 3 + 2 + 1
  // = 6. If no variant is left, the item's own stock or 99 is used instead.
  const skus = Object.values(sku)
  // May be undefined for an unknown mer; the address, brand and origin then use fixed fallback
  // texts.
  const mer = merchants.find((m) => m.mer_id === g.mer)
  // The brand parameter is the merchant's name with one known ending removed, since the pattern is
  // anchored at the end: 声动数码专营店 becomes 声动数码. Names without such an ending stay whole.
  const p: SeedProduct = {
    product_id: g.id,
    mer_id: g.mer,
    product_type: 0,
    activity_id: 0,
    cate_id: g.cate,
    store_name: g.name,
    store_info: g.info,
    keyword: g.name,
    image: img(g.pic),
    slider_image: [img(g.pic), img(`${g.pic}-a`), img(`${g.pic}-b`), img(`${g.pic}-c`)],
    video_link: '',
    video_url: '',
    border_pic: '',
    border_pic_3: '',
    price: g.price,
    ot_price: g.ot,
    svip_price: money(Number(g.price) * 0.95),
    cost: money(Number(g.price) * 0.6),
    stock: skus.length ? skus.reduce((s, x) => s + Math.max(0, x.stock), 0) : (g.stock ?? 99),
    sales: g.sales,
    unit_name: g.unit ?? '件',
    issetCoupon: g.id % 3 === 0 ? 1 : 0,
    delivery_free: g.id % 2,
    rate: '5.0',
    reply_count: 0,
    good_rate: '100%',
    max_extension: money(Number(g.price) * 0.08),
    min_extension: money(Number(g.price) * 0.03),
    type: 0,
    mer_form_id: 0,
    is_energy: 0,
    energy_rate: 0,
    is_discount_seckill: 0,
    is_new_year: 0,
    is_benefit: 0,
    is_hot: g.sales > 3000 ? 1 : 0,
    is_new: g.id % 4 === 0 ? 1 : 0,
    is_best: g.id % 5 === 0 ? 1 : 0,
    shipping_addr: mer?.shipping_addr ?? '浙江杭州',
    is_seven: 1,
    is_seven_desc: '<p>签收后 7 天内，在商品完好、不影响二次销售的情况下可申请无理由退货，退货运费由买家承担。</p>',
    once_min_count: 0,
    once_max_count: 0,
    pay_limit: 0,
    is_live: 0,
    selling_stime: '',
    selling_etime: '',
    is_branches: 0,
    branches_notice: '',
    attr,
    sku,
    productPop: { status: 0, title: '', content: '' },
    priceName: '',
    content: description(g),
    params: [
      { name: '品牌', value: mer?.mer_name.replace(/(旗舰店|专营店|小铺|生活馆|生鲜馆|服饰|直营店|母婴)$/, '') ?? '澄栩' },
      { name: '产地', value: mer?.shipping_addr ?? '浙江杭州' },
      { name: '保质期/质保', value: g.cate < 20 ? '12个月' : '1年' },
    ],
    guarantee_ids: [1, 2, 3],
    temp_id: g.id % 2 ? 1 : 2,
    spu_id: 1000 + g.id,
    atmosphere_pic: '',
    create_time: `2026-0${1 + (g.id % 6)}-${String(1 + (g.id % 27)).padStart(2, '0')} 10:${String(g.id % 60).padStart(2, '0')}:00`,
  }
  // The order of the two spreads matters: extra has to come second to win over the defaults.
  return { ...p, ...g.extra }
}

/**
 * Inserts info unescaped into HTML, so it has to be text that is valid there. The two pictures
 * take their names from pic, such as mug-d1 and mug-d2.
 */
function description(g: GoodsInput): string {
  return (
    `<p style="font-size:15px;line-height:1.8">${g.info}</p>` +
    `<img src="${img(`${g.pic}-d1`)}" alt="">` +
    `<p style="line-height:1.8">精选好物，品质看得见。每一件都经过质检后发出，收到后如有问题请联系客服处理。</p>` +
    `<img src="${img(`${g.pic}-d2`)}" alt="">`
  )
}

/**
 * The explicit tuple type is needed: the bare literal would be inferred as an array mixing texts
 * and lists, which does not fit groups.
 */
const COLOUR_RB: [string, string[]] = ['颜色', ['红', '蓝']]
const SIZE_BS: [string, string[]] = ['规格', ['大', '小']]

/**
 * Built once while the module loads, so it must stay below merchants and the constants it uses.
 * Ids must be unique, since lookups return the first match. The order matters too: it is the order
 * of unsorted lists and decides the review numbers, so an item with reviews inserted in the middle
 * shifts the reviews of those after it.
 */
export const products: SeedProduct[] = [
  // two groups, one combination missing, stock 3/2/1: the cheapest in stock is 红,小
  goods({
    id: 1,
    mer: 1,
    cate: 53,
    name: '手绘复古陶瓷马克杯大容量办公室咖啡杯',
    info: '釉下彩手绘，耐高温不掉色，大号 450ml、小号 320ml。',
    pic: 'mug',
    price: '39.90',
    ot: '59.00',
    sales: 2318,
    groups: [COLOUR_RB, SIZE_BS],
    cells: {
      '红,大': { stock: 3, price: '45.90', ot_price: '69.00' },
      '红,小': { stock: 2, price: '39.90', ot_price: '59.00' },
      '蓝,大': null,
      '蓝,小': { stock: 1, price: '39.90', ot_price: '59.00' },
    },
    extra: { guarantee_ids: [1, 2, 3, 4], video_link: '/static/video/mug.mp4' },
  }),
  // one spec, no groups
  goods({
    id: 2,
    mer: 2,
    cate: 11,
    name: '云南高山蓝莓 新鲜当季大果 125g×4盒',
    info: '海拔 2000 米高山种植，果粉完整，酸甜爆汁。',
    pic: 'blueberry',
    price: '49.90',
    ot: '79.90',
    sales: 8620,
    unit: '份',
    stock: 260,
    extra: { guarantee_ids: [1, 5], temp_id: 3, is_benefit: 1 },
  }),
  goods({
    id: 3,
    mer: 2,
    cate: 11,
    name: '四川爱媛38号果冻橙 现摘现发',
    info: '皮薄无渣，入口即化，像果冻一样的橙子。',
    pic: 'orange',
    price: '29.90',
    ot: '45.00',
    sales: 15302,
    groups: [['重量', ['3斤装', '5斤装', '9斤装']]],
    cells: {
      '3斤装': { price: '29.90', ot_price: '45.00', stock: 120 },
      '5斤装': { price: '45.90', ot_price: '68.00', stock: 80 },
      '9斤装': { price: '75.90', ot_price: '109.00', stock: 0 },
    },
    extra: { guarantee_ids: [1, 5], temp_id: 3 },
  }),
  goods({
    id: 4,
    mer: 2,
    cate: 11,
    name: '海南贵妃芒果 一级大果 5斤',
    info: '树上自然熟，香甜软糯，核小肉厚。',
    pic: 'mango',
    price: '39.80',
    ot: '59.00',
    sales: 4210,
    stock: 150,
    extra: { temp_id: 3, guarantee_ids: [1, 5] },
  }),
  goods({
    id: 5,
    mer: 1,
    cate: 12,
    name: '每日坚果混合果仁 30包礼盒装',
    info: '六种坚果果干科学配比，独立小包，新鲜锁住。',
    pic: 'nuts',
    price: '89.00',
    ot: '139.00',
    sales: 23019,
    unit: '盒',
    groups: [['规格', ['15包', '30包']]],
    cells: { '15包': { price: '49.00', ot_price: '79.00' }, '30包': { price: '89.00', ot_price: '139.00' } },
  }),
  goods({
    id: 6,
    mer: 1,
    cate: 12,
    name: '手工黑糖麻花 网红零食小吃 500g',
    info: '老手艺慢火油炸，香酥不腻。',
    pic: 'mahua',
    price: '19.90',
    ot: '29.90',
    sales: 9800,
    unit: '袋',
    stock: 500,
  }),
  goods({
    id: 7,
    mer: 1,
    cate: 13,
    name: '明前特级西湖龙井 250g 罐装',
    info: '核心产区明前采摘，豆香浓郁，回甘持久。',
    pic: 'longjing',
    price: '168.00',
    ot: '258.00',
    sales: 1206,
    unit: '罐',
    groups: [
      ['等级', ['特级', '一级']],
      ['包装', ['罐装', '礼盒装']],
    ],
    cells: {
      '特级,罐装': { price: '268.00', ot_price: '398.00' },
      '特级,礼盒装': { price: '328.00', ot_price: '458.00', stock: 0 },
      '一级,罐装': { price: '168.00', ot_price: '258.00' },
      '一级,礼盒装': { price: '218.00', ot_price: '318.00' },
    },
  }),
  goods({
    id: 8,
    mer: 1,
    cate: 13,
    name: '冻干咖啡粉 速溶黑咖啡 24颗',
    info: '三秒速溶，冷热皆宜，0 蔗糖添加。',
    pic: 'coffee',
    price: '59.90',
    ot: '99.00',
    sales: 6120,
    unit: '盒',
    stock: 300,
  }),
  // clothes: colour × size with sold-out variants
  goods({
    id: 9,
    mer: 3,
    cate: 21,
    name: '法式碎花连衣裙女夏季收腰显瘦长裙',
    info: '雪纺面料，垂感好，透气不闷热。',
    pic: 'dress',
    price: '159.00',
    ot: '299.00',
    sales: 3340,
    groups: [
      ['颜色', ['米白碎花', '蓝色碎花']],
      ['尺码', ['S', 'M', 'L', 'XL']],
    ],
    cells: { '米白碎花,S': { stock: 0 }, '蓝色碎花,XL': { stock: 0 }, '蓝色碎花,L': { stock: 4 } },
    stock: 30,
  }),
  goods({
    id: 10,
    mer: 3,
    cate: 21,
    name: '高腰阔腿牛仔裤女宽松直筒拖地裤',
    info: '弹力棉牛仔，高腰设计拉长腿部比例。',
    pic: 'jeans',
    price: '129.00',
    ot: '199.00',
    sales: 5210,
    groups: [
      ['颜色', ['浅蓝', '深蓝', '黑色']],
      ['尺码', ['26', '27', '28', '29']],
    ],
    stock: 20,
  }),
  goods({
    id: 11,
    mer: 3,
    cate: 22,
    name: '纯棉重磅短袖T恤男 夏季宽松圆领打底衫',
    info: '260g 新疆棉，厚实不透，久洗不变形。',
    pic: 'tshirt',
    price: '69.00',
    ot: '129.00',
    sales: 12800,
    groups: [
      ['颜色', ['白色', '黑色', '灰色']],
      ['尺码', ['M', 'L', 'XL', '2XL']],
    ],
    stock: 50,
    extra: { once_max_count: 5, pay_limit: 1 },
  }),
  goods({
    id: 12,
    mer: 3,
    cate: 22,
    name: '商务休闲立领夹克男士春秋外套',
    info: '防泼水面料，立领挡风，多口袋设计。',
    pic: 'jacket',
    price: '259.00',
    ot: '459.00',
    sales: 890,
    groups: [
      ['颜色', ['藏青', '卡其']],
      ['尺码', ['L', 'XL', '2XL']],
    ],
    stock: 12,
  }),
  goods({
    id: 13,
    mer: 3,
    cate: 23,
    name: '轻量缓震跑步鞋男女透气网面运动鞋',
    info: '一体织鞋面，回弹中底，久跑不累脚。',
    pic: 'sneaker',
    price: '299.00',
    ot: '499.00',
    sales: 7002,
    unit: '双',
    groups: [
      ['颜色', ['白绿', '黑武士']],
      ['尺码', ['38', '39', '40', '41', '42', '43']],
    ],
    stock: 15,
  }),
  // every variant sold out
  goods({
    id: 14,
    mer: 3,
    cate: 23,
    name: '复古德训鞋 限量配色',
    info: '麂皮拼接，复古小白鞋，限量发售。',
    pic: 'trainer',
    price: '399.00',
    ot: '599.00',
    sales: 1999,
    unit: '双',
    groups: [['尺码', ['39', '40', '41']]],
    stock: 0,
  }),
  goods({
    id: 15,
    mer: 4,
    cate: 31,
    name: '65W氮化镓快充充电器 三口快充头',
    info: '支持笔记本、平板、手机同时快充，体积小巧便携。',
    pic: 'charger',
    price: '99.00',
    ot: '169.00',
    sales: 18022,
    unit: '个',
    groups: [['颜色', ['白色', '黑色']]],
    extra: { shipping_addr: '广东深圳', guarantee_ids: [1, 2, 4] },
  }),
  goods({
    id: 16,
    mer: 4,
    cate: 31,
    name: '磁吸无线充电宝 10000毫安 超薄',
    info: '磁吸即充，薄至 1.6cm，可上飞机。',
    pic: 'powerbank',
    price: '129.00',
    ot: '199.00',
    sales: 6510,
    unit: '个',
    stock: 88,
  }),
  goods({
    id: 17,
    mer: 4,
    cate: 32,
    name: '主动降噪真无线蓝牙耳机 长续航',
    info: '-45dB 深度降噪，单次续航 8 小时，双设备连接。',
    pic: 'earbuds',
    price: '399.00',
    ot: '699.00',
    sales: 4402,
    unit: '副',
    groups: [['颜色', ['月光白', '曜石黑', '薄荷绿']]],
    cells: { 薄荷绿: { stock: 0 } },
    extra: { guarantee_ids: [1, 2, 3, 4] },
  }),
  goods({
    id: 18,
    mer: 4,
    cate: 32,
    name: '便携蓝牙音箱 户外防水 重低音',
    info: 'IPX7 防水，360° 环绕音效，续航 20 小时。',
    pic: 'speaker',
    price: '189.00',
    ot: '299.00',
    sales: 2301,
    unit: '台',
    stock: 40,
  }),
  goods({
    id: 19,
    mer: 1,
    cate: 33,
    name: '多功能电煮锅 宿舍小电锅 1.5L',
    info: '煮面、火锅、蒸蛋一锅搞定，不粘涂层易清洗。',
    pic: 'cooker',
    price: '79.00',
    ot: '129.00',
    sales: 9321,
    unit: '台',
    groups: [
      ['颜色', ['奶油白', '樱花粉']],
      ['款式', ['单锅', '带蒸笼']],
    ],
  }),
  goods({
    id: 20,
    mer: 1,
    cate: 33,
    name: '家用破壁料理机 静音加热豆浆机',
    info: '八叶刀头，12 种程序，预约早餐一键出浆。',
    pic: 'blender',
    price: '499.00',
    ot: '899.00',
    sales: 1532,
    unit: '台',
    stock: 25,
    extra: { once_min_count: 1, once_max_count: 2, pay_limit: 1 },
  }),
  goods({
    id: 21,
    mer: 5,
    cate: 41,
    name: '玻尿酸补水保湿面膜 20片装',
    info: '蚕丝膜布，精华加量，敷后水润透亮。',
    pic: 'mask',
    price: '59.00',
    ot: '128.00',
    sales: 33210,
    unit: '盒',
    groups: [['规格', ['10片', '20片']]],
    cells: { '10片': { price: '32.00', ot_price: '68.00' }, '20片': { price: '59.00', ot_price: '128.00', coupon: '5.00' } },
  }),
  goods({
    id: 22,
    mer: 5,
    cate: 41,
    name: '烟酰胺美白精华液 30ml',
    info: '5% 烟酰胺，温和提亮肤色，淡化痘印。',
    pic: 'serum',
    price: '139.00',
    ot: '239.00',
    sales: 7820,
    unit: '瓶',
    stock: 120,
  }),
  goods({
    id: 23,
    mer: 5,
    cate: 42,
    name: '氨基酸洗面奶 温和清洁 120g',
    info: '弱酸性配方，洗后不紧绷，敏感肌可用。',
    pic: 'cleanser',
    price: '39.90',
    ot: '69.00',
    sales: 21030,
    unit: '支',
    stock: 400,
  }),
  goods({
    id: 24,
    mer: 5,
    cate: 42,
    name: '香氛洗发水护发素套装 去屑控油',
    info: '植物精油香氛，持久留香 48 小时。',
    pic: 'shampoo',
    price: '89.00',
    ot: '158.00',
    sales: 5601,
    unit: '套',
    groups: [['香型', ['白茶', '小苍兰', '雪松']]],
  }),
  goods({
    id: 25,
    mer: 6,
    cate: 51,
    name: '全棉四件套 纯色简约床单被套',
    info: '100% 长绒棉，亲肤透气，越洗越软。',
    pic: 'bedding',
    price: '299.00',
    ot: '499.00',
    sales: 3880,
    unit: '套',
    groups: [
      ['颜色', ['燕麦色', '雾霾蓝', '浅灰']],
      ['尺寸', ['1.5米床', '1.8米床']],
    ],
    cells: { '雾霾蓝,1.5米床': { stock: 0 } },
    stock: 18,
  }),
  goods({
    id: 26,
    mer: 6,
    cate: 51,
    name: '乳胶枕头 泰国进口天然乳胶 一对装',
    info: '93% 天然乳胶含量，护颈曲线，透气抑螨。',
    pic: 'pillow',
    price: '199.00',
    ot: '359.00',
    sales: 4210,
    unit: '对',
    stock: 60,
  }),
  goods({
    id: 27,
    mer: 6,
    cate: 52,
    name: '可折叠收纳箱 大号衣物整理箱 3个装',
    info: '加厚 PP 材质，带盖可叠放，换季收纳好帮手。',
    pic: 'storage',
    price: '69.90',
    ot: '99.00',
    sales: 11230,
    unit: '组',
    groups: [['尺寸', ['中号', '大号']]],
  }),
  goods({
    id: 28,
    mer: 1,
    cate: 53,
    name: '下单抽好礼 316不锈钢保温杯 大容量 500ml',
    info: '付款后可参与幸运大转盘抽奖。12 小时保温，一键弹盖，防漏设计。',
    pic: 'thermos',
    price: '89.00',
    ot: '149.00',
    sales: 8820,
    unit: '个',
    stock: 200,
  }),
  goods({
    id: 29,
    mer: 7,
    cate: 61,
    name: '婴幼儿配方奶粉 3段 800g',
    info: '含乳铁蛋白与 DHA，适合 1-3 岁宝宝。',
    pic: 'formula',
    price: '268.00',
    ot: '328.00',
    sales: 6032,
    unit: '罐',
    groups: [['规格', ['单罐', '三罐装']]],
    cells: { 单罐: { price: '268.00', ot_price: '328.00' }, 三罐装: { price: '768.00', ot_price: '984.00' } },
    extra: { once_max_count: 6, pay_limit: 1, is_seven: 0 },
  }),
  goods({
    id: 30,
    mer: 7,
    cate: 62,
    name: '儿童磁力片积木 120片 益智拼搭',
    info: '强磁不易散，圆角设计，激发宝宝想象力。',
    pic: 'blocks',
    price: '149.00',
    ot: '259.00',
    sales: 3920,
    unit: '盒',
    stock: 70,
  }),
  // minimum purchase 3
  goods({
    id: 31,
    mer: 1,
    cate: 12,
    name: '原味手撕牛肉干 内蒙古风干 100g',
    info: '草原牛后腿肉，风干 72 小时，越嚼越香。',
    pic: 'beef',
    price: '25.90',
    ot: '39.90',
    sales: 7410,
    unit: '袋',
    stock: 300,
    extra: { once_min_count: 3, once_max_count: 20, pay_limit: 1 },
  }),
  // energy goods
  goods({
    id: 32,
    mer: 1,
    cate: 13,
    name: '能量兑换·云南小粒咖啡豆 500g',
    info: '阿拉比卡小粒种，中度烘焙，能量值兑换专享。',
    pic: 'beans',
    price: '68.00',
    ot: '98.00',
    sales: 512,
    unit: '袋',
    stock: 100,
    extra: { is_energy: 1, energy_rate: 100, priceName: '能量值' },
  }),
  goods({
    id: 33,
    mer: 1,
    cate: 53,
    name: '能量兑换·日式手握陶瓷餐具套装',
    info: '釉面光洁，可进微波炉，能量值兑换专享。',
    pic: 'tableware',
    price: '128.00',
    ot: '198.00',
    sales: 230,
    unit: '套',
    groups: [['款式', ['4人份', '6人份']]],
    cells: { '4人份': { price: '128.00', ot_price: '198.00' }, '6人份': { price: '168.00', ot_price: '258.00' } },
    extra: { is_energy: 1, energy_rate: 120 },
  }),
  // discount flash-sale goods of merchant 541: fixed quantity unless the merchant's own rule
  goods({
    id: 34,
    mer: 541,
    cate: 33,
    name: '全折扣秒杀·电动牙刷 声波清洁',
    info: '五档清洁模式，续航 60 天，限时折扣。',
    pic: 'toothbrush',
    price: '99.00',
    ot: '299.00',
    sales: 6540,
    unit: '支',
    stock: 50,
    extra: {
      is_discount_seckill: 1,
      once_max_count: 2,
      pay_limit: 1,
      productPop: { status: 1, title: '折扣商品购买须知', content: '<p>折扣秒杀商品每人限购 2 件，售出后不支持七天无理由退货。</p>' },
    },
  }),
  goods({
    id: 35,
    mer: 1,
    cate: 12,
    name: '全折扣秒杀·每日鲜牛奶 250ml×12',
    info: '巴氏杀菌，冷链到家。',
    pic: 'milk',
    price: '29.90',
    ot: '59.90',
    sales: 1820,
    unit: '箱',
    stock: 40,
    extra: { is_discount_seckill: 1, once_min_count: 1, once_max_count: 1, pay_limit: 1 },
  }),
  // new-year gift package
  goods({
    id: 36,
    mer: 1,
    cate: 12,
    name: '2026新春年货礼包 坚果零食大礼盒',
    info: '十二种零食坚果，喜庆礼盒，送礼有面。',
    pic: 'giftbox',
    price: '168.00',
    ot: '268.00',
    sales: 3301,
    unit: '盒',
    stock: 90,
    extra: { is_new_year: 1, atmosphere_pic: '/static/images/banner/atmosphere-newyear.png' },
  }),
  // bought at once only
  goods({
    id: 37,
    mer: 6,
    cate: 51,
    name: '定制刺绣真丝枕套 可绣姓名',
    info: '19 姆米桑蚕丝，下单后 3 天内绣制发货。',
    pic: 'silk',
    price: '159.00',
    ot: '259.00',
    sales: 602,
    unit: '只',
    stock: 30,
    extra: { type: 1, is_seven: 0, mer_form_id: 1 },
  }),
  // live-sale goods
  goods({
    id: 38,
    mer: 4,
    cate: 32,
    name: '直播专享·头戴式降噪耳机',
    info: '直播间专享价，仅在直播时段开放购买。',
    pic: 'headphone',
    price: '599.00',
    ot: '999.00',
    sales: 880,
    unit: '副',
    stock: 30,
    extra: {
      is_live: 1,
      selling_stime: '2026-01-01 00:00:00',
      selling_etime: '2030-12-31 23:59:59',
    },
  }),
  // the shopper can list it in an own online shop
  goods({
    id: 39,
    mer: 1,
    cate: 52,
    name: '桌面收纳盒 多格抽屉式文具整理架',
    info: '透明亚克力，分类收纳一目了然。',
    pic: 'deskbox',
    price: '35.90',
    ot: '59.00',
    sales: 4530,
    stock: 180,
    extra: { is_branches: 1, branches_notice: '是否将该商品上架到您的线上小店？上架后好友通过您的小店购买，您将获得推广收益。' },
  }),
  // campaign goods (open other detail pages through goods routing)
  goods({
    id: 40,
    mer: 2,
    cate: 11,
    name: '限时秒杀·阳光玫瑰青提 2斤',
    info: '脆甜无籽，玫瑰香浓郁。',
    pic: 'grape',
    price: '39.90',
    ot: '69.90',
    sales: 5620,
    stock: 60,
    extra: { product_type: 1, activity_id: 301 },
  }),
  goods({
    id: 41,
    mer: 4,
    cate: 31,
    name: '预售·折叠屏手机保护壳',
    info: '预计 15 天内发货。',
    pic: 'case',
    price: '59.00',
    ot: '99.00',
    sales: 320,
    unit: '个',
    stock: 200,
    extra: { product_type: 2, activity_id: 401 },
  }),
  goods({
    id: 42,
    mer: 7,
    cate: 62,
    name: '拼团·儿童平衡车 无脚踏滑步车',
    info: '两人成团，铝合金车架，轻至 2.6kg。',
    pic: 'balancebike',
    price: '219.00',
    ot: '399.00',
    sales: 1450,
    unit: '辆',
    stock: 45,
    extra: { product_type: 4, activity_id: 501 },
  }),
  goods({
    id: 43,
    mer: 5,
    cate: 41,
    name: '助力·玫瑰纯露爽肤水 200ml',
    info: '邀请好友助力，免费领取。',
    pic: 'toner',
    price: '0.00',
    ot: '79.00',
    sales: 730,
    unit: '瓶',
    stock: 80,
    extra: { product_type: 3, activity_id: 601 },
  }),
]

// ---------------------------------------------------------------- reviews

const NICKS = ['晴天小猪', '爱吃芒果的猫', '江南烟雨', '阿木木', '一颗柠檬', '路过的风', '小鹿乱撞', '王大锤', '奶茶三分糖', '北方的狼']
/**
 * Chosen by review number and position, not by rating, so a text and its stars are not matched to
 * each other.
 */
const COMMENTS = [
  '质量很好，和描述的一样，包装也很用心，物流很快，第二天就到了。',
  '已经回购好几次了，家里人都很喜欢，性价比很高，推荐购买！',
  '做工精细，细节处理得不错，客服态度也很好，耐心解答问题。',
  '收到货有点小瑕疵，联系客服很快就处理了，总体还是满意的。',
  '颜值很高，实物比图片还好看，送朋友也很有面子。',
  '一般般吧，价格有点小贵，不过品质还行。',
]

/**
 * Generates the reviews by arithmetic on ids and counters, with no randomness, so each start of
 * the server gives the same ones for the same catalogue.
 */
function seedReplies(): SeedReply[] {
  const out: SeedReply[] = []
  // Runs on across all goods, which keeps reply_id unique, and also drives the nickname, picture,
  // text and time.
  let rid = 1
  for (const p of products) {
    // Goods with an id divisible by 5 get no reviews, which covers the empty state. The others get
    // 2 to 5: goods 1 gets 3, goods 3 gets 5 and goods 4 gets 2.
    const n = p.product_id % 5 === 0 ? 0 : 2 + (p.product_id % 4)
    const keys = Object.keys(p.sku)
    for (let i = 0; i < n; i++) {
      // Ratings alternate 5 and 4, and the last one drops to 3 when there are more than three
      // reviews. Goods 3 gets 5, 4, 5, 4, 3; goods 1, with three, gets 5, 4, 5.
      const rate = i === n - 1 && n > 3 ? 3 : 5 - (i % 2)
      // The nickname keeps its first and last character around three asterisks, so review 1 shows
      // 阿***木. Variants are assigned in turn, with the divisor held at 1 or more in case there are
      // none. The service score is one above the rating, capped at 5.
      out.push({
        reply_id: rid,
        product_id: p.product_id,
        uid: 100 + ((rid * 7) % 50),
        nickname: NICKS[(rid * 3) % NICKS.length].replace(/^(.).*(.)$/, '$1***$2'),
        avatar: `/static/images/avatar/${1 + (rid % 9)}.png`,
        rate,
        product_score: rate,
        service_score: Math.min(5, rate + 1),
        comment: COMMENTS[(rid + i) % COMMENTS.length],
        pics:
          i === 0 ? [img(`${p.image.split('/').pop()?.replace('.png', '')}-r${rid}a`), img(`${p.image.split('/').pop()?.replace('.png', '')}-r${rid}b`)] : [],
        sku: keys[i % Math.max(1, keys.length)] ?? '',
        create_time: `2026-0${1 + ((rid + 2) % 6)}-${String(1 + (rid % 27)).padStart(2, '0')} 1${rid % 10}:2${rid % 10}`,
        merchant_reply_content: i === 0 ? '感谢亲的支持，期待您的再次光临～' : '',
      })
      // Advanced after the push, so all fields of one review are derived from the same number.
      rid++
    }
  }
  return out
}

/**
 * Generated once and shared. It needs the finished products, and the loop below needs it in turn,
 * so these three steps must stay in this order.
 */
export const replies: SeedReply[] = seedReplies()

// review counts and scores follow the seeded reviews
for (const p of products) {
  // Updates the products in place while the module loads, so importers see the final figures. It
  // overwrites a rate, good_rate or reply_count derived earlier.
  const rs = replies.filter((r) => r.product_id === p.product_id)
  p.reply_count = rs.length
  // Without this test the average would be 0 divided by 0, and goods without reviews would show
  // NaN instead of their defaults.
  if (rs.length) {
    // For goods 3 the ratings add up to 21 over 5 reviews, giving 4.2, and four of the five are 4
    // or better, giving 80%.
    const avg = rs.reduce((s, r) => s + r.rate, 0) / rs.length
    p.rate = avg.toFixed(1)
    p.good_rate = `${Math.round((rs.filter((r) => r.rate >= 4).length / rs.length) * 100)}%`
  }
}

// ---------------------------------------------------------------- lookups

export function productById(id: number | string): SeedProduct | undefined {
  // Accepts ids as text, as they arrive in a request. Text that is not a number becomes NaN, which
  // equals nothing, so the result is undefined rather than an error.
  const n = Number(id)
  // Hands out the shared seed record itself, not a copy; a caller that wants to change it must
  // copy it first.
  return products.find((p) => p.product_id === n)
}

export function merchantById(id: number | string): SeedMerchant | undefined {
  // Same conversion as in productById(); goods() compares mer_id directly because its input is
  // already a number.
  const n = Number(id)
  return merchants.find((m) => m.mer_id === n)
}

export function shopById(id: number | string): SeedShop | undefined {
  // No seeded shop has id 0, so that value finds nothing.
  const n = Number(id)
  return shops.find((s) => s.branches_id === n)
}

export function repliesOf(productId: number | string): SeedReply[] {
  // Gives a new list in reply_id order, empty for unknown goods, but the reviews in it are the
  // shared records.
  const n = Number(productId)
  return replies.filter((r) => r.product_id === n)
}

/** Goods of a category, sub-categories included. */
export function productsInCategory(cateId: number | string): SeedProduct[] {
  // The ids are worked out once, before filtering. Campaign goods are included as well: category 1
  // also returns the flash-sale goods 40, so callers wanting ordinary goods must filter by
  // product_type.
  const ids = categoryIds(Number(cateId))
  return products.filter((p) => ids.includes(p.cate_id))
}

/** Ordinary goods of the same merchant first, then of the same category. */
export function recommendFor(p: SeedProduct, limit = 13): SeedProduct[] {
  // Leaves out the item itself and campaign goods. The three lists below split the remainder
  // without overlap, so nothing is recommended twice.
  const others = products.filter((x) => x.product_id !== p.product_id && x.product_type === 0)
  const same = others.filter((x) => x.mer_id === p.mer_id)
  const cate = others.filter((x) => x.mer_id !== p.mer_id && x.cate_id === p.cate_id)
  // Everything else, so that a small merchant still fills the list. Goods 2 has two ordinary
  // neighbours at its merchant and none elsewhere in its category, so eleven of its 13 places come
  // from here.
  const rest = others.filter((x) => x.mer_id !== p.mer_id && x.cate_id !== p.cate_id)
  // Each part keeps the catalogue order, and the cut comes after joining. Goods 1 has exactly 13
  // ordinary goods beside it at its merchant, so with the default limit the other parts do not
  // show.
  return [...same, ...cate, ...rest].slice(0, limit)
}

/** The merchant as goods rows embed it. */
export function merchantOf(m: SeedMerchant): Omit<SeedMerchant, 'mer_notice' | 'shipping_addr' | 'care_count'> {
  // Copies everything except the three named fields, leaving the seed record untouched. A field
  // added to SeedMerchant will appear in goods rows unless it is also left out here and in the
  // return type.
  const { mer_notice: _n, shipping_addr: _s, care_count: _c, ...rest } = m
  return rest
}

/** A goods row of the lists: the record's own fields plus what the lists embed. */
export type ListRow = Pick<
  SeedProduct,
  | 'product_id'
  | 'mer_id'
  | 'product_type'
  | 'activity_id'
  | 'store_name'
  | 'store_info'
  | 'image'
  | 'border_pic'
  | 'border_pic_3'
  | 'price'
  | 'ot_price'
  | 'svip_price'
  | 'cost'
  | 'stock'
  | 'sales'
  | 'unit_name'
  | 'issetCoupon'
  | 'delivery_free'
  | 'rate'
  | 'reply_count'
  | 'max_extension'
  | 'cate_id'
  | 'is_energy'
  | 'energy_rate'
> & {
  /**
   * Null when no merchant has the row's mer_id.
   */
  merchant: ReturnType<typeof merchantOf> | null
  /**
   * Id 0 and an empty name stand for no shop, so the object is present in each row and can be read
   * without a null check.
   */
  branchesInfo: { branches_id: number; name: string }
  /**
   * Carries the same id as branchesInfo under a second name; both are set from the same lookup.
   */
  branches_info: { branches_id: number }
  /**
   * Null for ordinary goods, and also for presale and assist goods, which have no entry in the
   * table that listRow() uses.
   */
  activity: { type: string } | null
}

/** A goods item as a row of a goods list. */
export function listRow(p: SeedProduct, branchesId = 0): ListRow {
  const m = merchantById(p.mer_id)
  // 0 skips the lookup. An id that matches no shop ends up the same way, as a row without a shop.
  const shop = branchesId ? shopById(branchesId) : undefined
  // Translates product_type to the type used in the activity object: flash sale 1 stays 1, group
  // buy 4 becomes 3. Other values give undefined and so a null activity.
  const activityType = ({ 1: '1', 4: '3' } as Record<number, string>)[p.product_type]
  // Fields are named one by one so that the variants, rich text and other detail data stay out of
  // lists. Stock and prices come from the record passed in, so a caller with its own changed copy
  // gets its own figures.
  return {
    product_id: p.product_id,
    mer_id: p.mer_id,
    product_type: p.product_type,
    activity_id: p.activity_id,
    store_name: p.store_name,
    store_info: p.store_info,
    image: p.image,
    border_pic: p.border_pic,
    border_pic_3: p.border_pic_3,
    price: p.price,
    ot_price: p.ot_price,
    svip_price: p.svip_price,
    cost: p.cost,
    stock: p.stock,
    sales: p.sales,
    unit_name: p.unit_name,
    issetCoupon: p.issetCoupon,
    delivery_free: p.delivery_free,
    rate: p.rate,
    reply_count: p.reply_count,
    max_extension: p.max_extension,
    cate_id: p.cate_id,
    is_energy: p.is_energy,
    energy_rate: p.energy_rate,
    merchant: m ? merchantOf(m) : null,
    branchesInfo: { branches_id: shop?.branches_id ?? 0, name: shop?.name ?? '' },
    branches_info: { branches_id: shop?.branches_id ?? 0 },
    activity: activityType ? { type: activityType } : null,
  }
}

/** Ordinary goods rows sorted the way list pages ask: `salesOrder` / `priceOrder` "asc" | "desc". */
export function sortRows(rows: SeedProduct[], q: { salesOrder?: unknown; priceOrder?: unknown; news?: unknown }): SeedProduct[] {
  // Array sort works in place, so without this copy sorting the shared products array would change
  // the catalogue order for later callers.
  const out = [...rows]
  // Anything other than the two exact words gives 0, which counts as not asked for, so unexpected
  // query values leave the order alone.
  const dir = (v: unknown): number => (v === 'asc' ? 1 : v === 'desc' ? -1 : 0)
  const s = dir(q.salesOrder)
  const pr = dir(q.priceOrder)
  // One key applies at a time: sales come before price, and price before newest first. The price
  // is compared as a number, because as text 129.00 would sort ahead of 39.90. Rows that tie keep
  // their incoming order.
  if (s) out.sort((a, b) => s * (a.sales - b.sales))
  else if (pr) out.sort((a, b) => pr * (Number(a.price) - Number(b.price)))
  else if (q.news === '1' || q.news === 1) out.sort((a, b) => b.create_time.localeCompare(a.create_time))
  // Same rows as given, with none filtered out, and in their original order if no sorting was
  // asked for.
  return out
}
