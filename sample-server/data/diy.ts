// One file on purpose: the page layouts are one seed table, read block by block.
// Server-designed pages of the sample server: the home layout, a few micro
// pages, and the rows their blocks ask for. Goods come from the catalogue seed.
import { emoji, wantEmoji } from '../emoji.ts'
import { categories, categoryIds, listRow, merchants, merchantOf, productById, products, type ListRow, type SeedProduct } from './goods.ts'

/**
 * A layout block. The name says which kind it is and the other fields vary with it, so the
 * compiler checks nothing but the name.
 */
export type Entry = Record<string, unknown> & { name: string }

/**
 * The name without prefix or extension is what iconSvg looks up, so a name used here needs a case
 * or an ICONS entry there.
 */
const icon = (name: string): string => `/api/diy/icon/${name}.svg`
/**
 * The label goes into the path as written, including Chinese characters and spaces; it is not
 * URL-encoded here.
 */
export const banner = (label: string): string => `/static/images/banner/${label}.png`
/**
 * The path carries a 'card-' prefix, but CARDS is keyed without it: the prefix has to come off
 * before cardSvg is asked.
 */
const card = (name: string): string => `/api/diy/icon/card-${name}.svg`

/**
 * This wrapper and the next three differ in their key alone. They are not interchangeable: a block
 * read by `val` finds nothing in an object that has `value`.
 */
export const val = (v: number | string) => ({ val: v })
export const type = (t: number) => ({ type: t })
export const value = (v: string) => ({ value: v })
export const url = (u: string) => ({ url: u })
/**
 * Wraps even a single colour in a list. color('#208F43', '#f5f5f5') gives two `item` entries in
 * that order, as the banner blocks use for their background.
 */
export const color = (...items: string[]) => ({ color: items.map((item) => ({ item })) })
/** a picture entry: title, then link (and an optional third value) */
const picItem = (img: string, title: string, link: string, extra?: string) => ({
  img,
  info: [{ title: '标题', value: title }, { title: '链接', value: link }, ...(extra !== undefined ? [{ title: '描述', value: extra }] : [])],
})

/**
 * Keeps the order of the ids, and repeats too. Ids without a product are dropped before listRow
 * sees them, so the result can be shorter than the request.
 */
export function rows(ids: number[]): ListRow[] {
  return ids
    .map((id) => productById(id))
    .filter((p): p is SeedProduct => !!p)
    .map((p) => listRow(p))
}

/**
 * Rounds to whole cents, then writes two decimals: 17.946 becomes "17.95" and 0 becomes "0.00".
 */
function money(v: number): string {
  return (Math.round(v * 100) / 100).toFixed(2)
}

/** End of the current two-hour flash-sale session, in unix seconds. */
export function sessionEnd(now = Date.now()): number {
  // Works in the server's local time zone, so session limits follow its clock and not the
  // member's.
  const d = new Date(now)
  // Clears minutes, seconds and milliseconds together, so the end falls exactly on the hour.
  d.setMinutes(0, 0, 0)
  // Drops back to the even hour and adds two: 13:25 gives 14:00, and exactly 14:00 already belongs
  // to the session ending at 16:00. From 22:00 on the sum is 24, which setHours carries over to
  // midnight of the next day.
  d.setHours(d.getHours() - (d.getHours() % 2) + 2)
  // Date counts milliseconds, the layout field seconds.
  return Math.floor(d.getTime() / 1000)
}

/** Ordinary goods offered in a campaign: their kind, campaign id and campaign price. */
function campaignRows(ids: number[], productType: number, rate: number, extra: (p: SeedProduct) => Record<string, unknown> = () => ({})) {
  // Ordinary goods (product_type 0) take the given kind, the price times `rate` and the old price
  // as ot_price: "50.00" at 0.6 becomes "30.00" against "50.00". Goods that already belong to a
  // campaign keep their kind and both prices, so `rate` does not touch them. Without an
  // activity_id, 700 plus the product id stands in. `extra` is spread last and can override the
  // fields before it.
  return ids
    .map((id) => productById(id))
    .filter((p): p is SeedProduct => !!p)
    .map((p) => ({
      ...listRow(p),
      product_type: p.product_type || productType,
      activity_id: p.activity_id || 700 + p.product_id,
      price: p.product_type ? p.price : money(Number(p.price) * rate),
      ot_price: p.product_type ? p.ot_price : p.price,
      ...extra(p),
    }))
}

/**
 * Computed once at load and shared by the home page and micro page 8. Both answers hold the same
 * array, so changing it in one would show in the other.
 */
const CATE_TABS = categories.map((c) => ({
  cate_name: c.cate_name,
  store_category_id: c.store_category_id,
  children: c.children.map((x) => ({ store_category_id: x.store_category_id, cate_name: x.cate_name, pic: x.pic, border_pic: '', border_pic_3: '' })),
}))

/** a campaign corner: its cards show title and line, and open the link */
const partyBlock = (title: string, cards: ReturnType<typeof picItem>[]) => ({
  name: 'activeParty',
  titleConfig: value(title),
  menuConfig: { list: cards.map((p) => ({ img: p.img, info: [p.info[0], p.info[2], p.info[1]] })) },
})

/**
 * Readers go by position: the first child is the title with its input settings, the second the
 * link. An empty link marks the opening tab of each bar. The key `chiild` is part of the answer's
 * format and has to keep this spelling.
 */
const tab = (title: string, link: string) => ({ chiild: [{ val: title, max: 30, pla: '请输入标题', empty: false }, { val: link }] })

// ------------------------------------------------------------------ home

function homeEntries(): Entry[] {
  // Built anew for each call, so the flash sale's stop_time fits the session running at that
  // moment. COUPONS and POSTS are declared further down; reading them inside the function is what
  // makes that order work. The order here sets the numbers `keyed` hands out, so inserting a block
  // renumbers those after it.
  return [
    {
      name: 'homeComb',
      logoConfig: url(icon('logo')),
      linkConfig: value(''),
      placeWords: value('搜索商品、店铺'),
      firstTab: value('推荐'),
      bgColor: color('#208F43'),
      listConfig: { list: CATE_TABS },
    },
    {
      name: 'headerSerch2',
      logoConfig: url(icon('logo')),
      linkConfig: value(''),
      logoConfigAfter: url(icon('msg')),
      linkConfigAfter: value('/pages/chat/customer_list/index'),
      showLogoAfter: val(0),
      showAfterBanner: { list: [] },
      mbConfig: val(4),
      prConfig: val(12),
      boxStyle: type(0),
      txtStyle: type(0),
    },
    {
      name: 'tabNav',
      txtColor: color('#ffffff'),
      listConfig: {
        list: [
          tab('精选', ''),
          ...categories.map((c) => tab(c.cate_name, `/pages/columnGoods/goods_list/index?id=${c.store_category_id}&title=${c.cate_name}`)),
        ],
      },
    },
    {
      name: 'swiperBg',
      isShow: val(0),
      bgColor: color('#208F43', '#f5f5f5'),
      mbConfig: val(0),
      lrConfig: val(12),
      docConfig: type(0),
      imgConfig: type(0),
      txtStyle: type(1),
      swiperConfig: {
        list: [
          picItem(banner('夏日焕新 满199减30'), '夏日焕新季', '/pages/columnGoods/goods_list/index?id=2&title=服饰鞋包'),
          picItem(banner('产地直采 当季鲜果'), '鲜果直采', '/pages/goods_details/index?id=2'),
          picItem(banner('数码焕新 以旧换新'), '数码焕新', '/pages/columnGoods/goods_list/index?id=3&title=数码家电'),
          picItem(banner('新人专享 首单立减'), '新人专享', '/pages/activity/collect_coupons/index'),
        ],
      },
      swiperBgCapsule: { list: [picItem(icon('redpacket'), '新人红包', '/pages/activity/collect_coupons/index')] },
    },
    {
      name: 'menus',
      number: type(0),
      rowsNum: type(0),
      menuStyle: type(0),
      titleColor: color('#333333'),
      bgColor: color('#ffffff'),
      mbConfig: val(10),
      lrConfig: val(12),
      menuConfig: {
        list: [
          picItem(icon('menu-new'), '新人专享', '/pages/activity/collect_coupons/index'),
          picItem(icon('menu-seckill'), '限时秒杀', '/pages/activity/goods_seckill/index'),
          picItem(icon('menu-group'), '拼团购', '/pages/activity/combination/index'),
          picItem(icon('menu-coupon'), '领券中心', '/pages/activity/collect_coupons/index'),
          picItem(icon('menu-points'), '积分商城', '/pages/points_mall/index'),
          picItem(icon('menu-brand'), '品牌好店', '/pages/store/shopStreet/index'),
          picItem(icon('menu-sign'), '签到有礼', '/pages/users/user_sgin/index'),
          picItem(icon('menu-plant'), '种草社区', '/pages/plantGrass/plant_featured/index'),
          picItem(icon('menu-news'), '资讯头条', '/pages/news_list/index'),
          picItem(icon('menu-cate'), '全部分类', '/pages/goods_cate/goods_cate'),
        ],
      },
    },
    {
      name: 'news',
      logoConfig: url(icon('headline')),
      bgColor: color('#ffffff'),
      mbConfig: val(10),
      lrConfig: val(12),
      listConfig: {
        list: [
          { info: [value('年货节开启：满300减50券今晚八点开抢'), value('/pages/news_details/index?id=101')] },
          { info: [value('冬季暖心好物清单，第三件最实用'), value('/pages/news_details/index?id=102')] },
          { info: [value('新疆阿克苏冰糖心苹果到货，产地直发'), value('/pages/news_details/index?id=103')] },
        ],
      },
    },
    {
      name: 'activeParty',
      titleConfig: value(''),
      menuConfig: {
        list: [
          picItem(icon('party-new'), '新人专享', '/pages/activity/collect_coupons/index', '首单立减10元'),
          picItem(icon('party-seckill'), '限时秒杀', '/pages/activity/goods_seckill/index', '低至5折'),
          picItem(icon('party-group'), '拼团购', '/pages/activity/combination/index', '2人成团'),
        ].map((p) => ({ img: p.img, info: [p.info[0], p.info[2], p.info[1]] })),
      },
    },
    {
      name: 'seckill',
      titleConfig: value('限时秒杀'),
      mbConfig: val(0),
      goodsList: { list: campaignRows([40, 2, 5, 17, 21, 28], 1, 0.6, () => ({ stop_time: sessionEnd() })) },
    },
    {
      name: 'coupon',
      titleConfig: value('领券中心'),
      couponConfig: { list: COUPONS },
    },
    {
      name: 'combination',
      titleConfig: value('拼团专区'),
      subtitle: value('好友一起拼，价格更优惠'),
      goodsList: { list: campaignRows([42, 26], 4, 0.75, (p) => ({ people: p.product_id === 42 ? 2 : 3 })) },
    },
    {
      name: 'bargain',
      titleConfig: value('好友助力'),
      subtitle: value('邀请好友助力，免费拿好物'),
      goodsList: { list: campaignRows([43], 3, 0, () => ({ assist_count: 3 })) },
    },
    {
      name: 'presellList',
      titleConfig: value('新品预售'),
      subtitle: value('抢先订，早发货'),
      goodsList: { list: campaignRows([41, 12, 20, 25], 2, 0.85, () => ({ delivery_day: 7 })) },
    },
    {
      name: 'titles',
      titleConfig: value('品质生活'),
      titleFuConfig: value('精选好物 限时特惠'),
      linkConfig: value('/pages/columnGoods/HotNewGoods/index?type=best'),
      textPosition: type(0),
      mbConfig: val(4),
    },
    {
      name: 'pictureCube',
      styleConfig: type(3),
      mbConfig: val(0),
      prConfig: val(12),
      bgStyle: type(1),
      heightConfig: val(90),
      picStyle: {
        list: [
          { image: card('home'), link: '/pages/columnGoods/goods_list/index?id=5&title=家居日用' },
          { image: card('beauty'), link: '/pages/columnGoods/goods_list/index?id=4&title=美妆个护' },
          { image: card('baby'), link: '/pages/columnGoods/goods_list/index?id=6&title=母婴玩具' },
        ],
      },
    },
    { name: 'boutique', titleConfig: value('品牌好物'), subtitle: value('新品抢先购'), goodsList: { list: rows([17, 7, 25, 9, 29]) } },
    { name: 'hotRanking', titleConfig: value('热销榜单'), subtitle: value('剁手必备指南'), goodsList: { list: rows([5, 3, 2, 6, 13, 28]) } },
    // the campaign venue: every festival landing and special event
    {
      name: 'pictureCube',
      styleConfig: type(0),
      mbConfig: val(5),
      prConfig: val(12),
      bgStyle: type(1),
      picStyle: { list: [{ image: '/static/images/campaign/home-venue.png', link: '/pages/small_page/index?id=450' }] },
    },
    {
      name: 'topic',
      imgConfig: url(card('fruit')),
      linkConfig: value('/pages/columnGoods/goods_list/index?id=11&title=新鲜水果'),
      titleConfig: value('查看专题'),
      goodsList: { list: rows([2, 3, 4, 40]) },
    },
    { name: 'guide', lineStyle: type(1), lineColor: color('#e5e5e5'), heightConfig: val(1), lrConfig: val(12), mbConfig: val(10) },
    { name: 'shopList', titleConfig: value('精选好店'), numConfig: val(2) },
    { name: 'plantList', titleConfig: value('种草秀'), plantConfig: { list: POSTS } },
    { name: 'cps' },
    {
      name: 'goodList',
      titleConfig: value('今日特价'),
      subtitle: value('每天10点上新'),
      itemStyle: type(2),
      tabConfig: { tabVal: 1 },
      goodsList: { ids: [6, 8, 23] },
      numConfig: val(3),
      mbConfig: val(10),
    },
    {
      name: 'goodList2',
      goods_banner: [
        picItem(card('recommend'), '为你推荐', '/pages/columnGoods/HotNewGoods/index?type=good'),
        picItem(card('shops'), '品质好店', '/pages/store/shopStreet/index'),
      ],
      goods_shop: {
        mbConfig: val(10),
        prConfig: val(12),
        logoConfig: url(''),
        bgStyle: type(1),
        bgColor: color('#ffffff'),
        themeColor: color('#208F43'),
        tabConfig: { tabVal: 0 },
        numConfig: val(6),
        titleShow: val(1),
        priceShow: val(1),
      },
      goods: [
        {
          tabConfig: { tabVal: 1 },
          goodsList: { ids: [1, 15, 22, 30] },
          mbConfig: val(10),
          itemStyle: type(0),
          bgStyle: type(1),
          themeColor: color('#208F43'),
          grabShow: val(1),
        },
        {
          tabConfig: { tabVal: 0 },
          selectConfig: { activeValue: 0 },
          goodsSort: type(1),
          numConfig: val(6),
          mbConfig: val(10),
          itemStyle: type(0),
          bgStyle: type(1),
          themeColor: color('#208F43'),
          grabShow: val(1),
        },
      ],
    },
    {
      name: 'richText',
      bgColor: color('#ffffff'),
      lrConfig: val(12),
      mbConfig: val(10),
      richText: { val: '<p style="text-align:center"><strong>澄栩优品服务承诺</strong></p><p>正品保障 · 极速退款 · 七天无理由退货 · 全国联保</p>' },
    },
    // the campaign pages, at the foot of the page
    partyBlock('活动专区', [
      picItem(icon('menu-rank'), '热卖排行', '/pages/activity/rank/index', '人气好物榜'),
      picItem(icon('menu-sale'), '全折扣秒杀', '/pages/users/sale/index', '一折起抢'),
      picItem(icon('menu-package'), '年货礼包', '/pages/users/yearPackage/index', '团圆好礼'),
    ]),
    partyBlock('福利专区', [
      picItem(icon('menu-bridal'), '新人礼', '/pages/activity/bridal_gift/index', '新人领好礼'),
      picItem(icon('menu-assist'), '好友助力', '/pages/activity/assistg/index', '邀好友得奖励'),
      picItem(icon('menu-database'), '资料库', '/pages/activity/database/index', '购物指南'),
    ]),
    { name: 'blankPage', heightConfig: val(10), bgColor: color('transparent') },
    // the platform's own store answers the home's service button
    { name: 'customerService', logoConfig: url(''), linkConfig: value('/pages/chat/customer_list/chat?mer_id=1') },
    { name: 'liveBroadcast' },
  ]
}

/**
 * Amounts are yuan strings; a use_min_price of "0.00" means no minimum. Micro pages take the first
 * two or three entries by slice, so reordering changes what they offer.
 */
const COUPONS = [
  { coupon_id: 11, title: '全场通用券', coupon_price: '10.00', use_min_price: '99.00' },
  { coupon_id: 12, title: '生鲜专享券', coupon_price: '20.00', use_min_price: '159.00' },
  { coupon_id: 13, title: '新人无门槛', coupon_price: '5.00', use_min_price: '0.00' },
  { coupon_id: 14, title: '数码家电券', coupon_price: '50.00', use_min_price: '599.00' },
]

/**
 * Goes whole into the home page's plantList block. The ids are fixed here, not generated.
 */
const POSTS = [
  {
    community_id: 1,
    title: '夏天必备的蓝莓，酸甜爆汁一口一个',
    image: '/static/images/plant/蓝莓.png',
    count_start: 326,
    author: { nickname: '晴天小猪', avatar: '/static/images/avatar/u1.png' },
  },
  {
    community_id: 2,
    title: '通勤碎花裙穿搭，显瘦又温柔',
    image: '/static/images/plant/碎花裙.png',
    count_start: 518,
    author: { nickname: '江南烟雨', avatar: '/static/images/avatar/u2.png' },
  },
  {
    community_id: 3,
    title: '降噪耳机一周体验：地铁里终于安静了',
    image: '/static/images/plant/耳机.png',
    count_start: 209,
    author: { nickname: '阿木木', avatar: '/static/images/avatar/u3.png' },
  },
  {
    community_id: 4,
    title: '宿舍小电锅的十种神仙吃法',
    image: '/static/images/plant/电煮锅.png',
    count_start: 877,
    author: { nickname: '奶茶三分糖', avatar: '/static/images/avatar/u4.png' },
  },
]

/**
 * Added by homeLayout after the other blocks. microLayout does not add it, so micro pages have no
 * footer banner unless they list one.
 */
const FOOTER_BANNER: Entry = {
  name: 'c_footer_banner',
  swiperConfig: { list: [{ img: icon('footer-1') }, { img: icon('footer-2') }] },
}

// ------------------------------------------------------------ micro pages

export interface MicroPage {
  /**
   * Used to find the page and also passed to `keyed`, where it shapes the keys of the blocks. It
   * has to differ from page to page.
   */
  id: number
  /**
   * Sent as the page's titleConfig.
   */
  title: string
  /**
   * Page background as a colour string; microLayout wraps it with `color`.
   */
  bg: string
  /**
   * A function and not a list, so session times and goods rows are worked out when the page is
   * asked for. A ready array would freeze stop_time at server start.
   */
  entries: () => Entry[]
}

/**
 * Searched before the registered pages, so an id listed here wins over the same id added through
 * registerMicroPages.
 */
export const microPages: MicroPage[] = [
  {
    id: 8,
    title: '新品首发',
    bg: '#f5f5f5',
    // Shows the two ways a block gets goods: goodList names ids for the client to ask about, while
    // hotRanking carries finished rows. The category tabs and coupons are slices of shared lists,
    // so their order decides what appears.
    entries: () => [
      {
        name: 'homeComb',
        logoConfig: url(icon('logo')),
        placeWords: value('搜索新品'),
        firstTab: value('推荐'),
        bgColor: color('#208F43'),
        listConfig: { list: CATE_TABS },
      },
      {
        name: 'swiperBg',
        isShow: val(1),
        bgColor: color('#208F43', '#f5f5f5'),
        lrConfig: val(12),
        mbConfig: val(5),
        docConfig: type(1),
        txtStyle: type(1),
        swiperConfig: {
          list: [
            picItem(banner('新品首发 抢先一步'), '新品首发', '/pages/goods_details/index?id=17'),
            picItem(banner('首发尝鲜价'), '首发价', '/pages/goods_details/index?id=22'),
          ],
        },
      },
      {
        name: 'promotionList',
        titleConfig: value('新品速递'),
        tabConfig: { list: categories.slice(0, 4).map((c) => ({ name: c.cate_name, cate_id: c.store_category_id })) },
      },
      { name: 'titles', titleConfig: value('首发好物'), titleFuConfig: value('新品限时尝鲜价'), textPosition: type(0), mbConfig: val(5) },
      { name: 'goodList', itemStyle: type(1), tabConfig: { tabVal: 1 }, goodsList: { ids: [17, 22, 9] } },
      { name: 'hotRanking', titleConfig: value('新品热榜'), goodsList: { list: rows([17, 22, 9, 13, 30, 1]) } },
      { name: 'shopList', titleConfig: value('新品好店'), numConfig: val(2) },
      { name: 'coupon', titleConfig: value('新品专享券'), couponConfig: { list: COUPONS.slice(0, 3) } },
      { name: 'richText', lrConfig: val(12), mbConfig: val(10), richText: { val: '<p>新品首发活动时间：每周五 10:00 开始，数量有限，售完即止。</p>' } },
    ],
  },
  {
    id: 9,
    title: '品牌特卖',
    bg: '#f7f3ee',
    // The flash sale calls sessionEnd as the page is built, like the one on the home page. The
    // goodList block with tabVal 0 describes a choice by category, sort order and number, and has
    // no ids.
    entries: () => [
      {
        name: 'headerSerch',
        logoConfig: url(icon('logo-dark')),
        logoConfigAfter: url(icon('msg-dark')),
        linkConfigAfter: value('/pages/chat/customer_list/index'),
        showLogoAfter: val(1),
        showAfterBanner: {
          list: [
            { img: banner('品牌日'), info: { value: '/pages/goods_details/index?id=7' } },
            { img: banner('大牌直降'), info: { value: '/pages/goods_details/index?id=20' } },
          ],
        },
        mbConfig: val(4),
        prConfig: val(12),
        boxStyle: type(0),
      },
      {
        name: 'tabNav',
        txtColor: color('#333333'),
        listConfig: {
          list: [tab('特卖', ''), tab('数码', '/pages/columnGoods/goods_list/index?id=3&title=数码家电'), tab('分类', '/pages/goods_cate/goods_cate')],
        },
      },
      {
        name: 'pictureCube',
        styleConfig: type(0),
        prConfig: val(12),
        bgStyle: type(1),
        picStyle: { list: [{ image: card('brand'), link: '/pages/goods_details/index?id=7' }] },
      },
      { name: 'seckill', titleConfig: value('品牌秒杀'), goodsList: { list: campaignRows([7, 20, 26], 1, 0.7, () => ({ stop_time: sessionEnd() })) } },
      {
        name: 'goodList',
        titleConfig: value('数码特卖'),
        tabConfig: { tabVal: 0 },
        selectConfig: { activeValue: 3 },
        goodsSort: type(2),
        numConfig: val(4),
        itemStyle: type(0),
      },
    ],
  },
  {
    id: 10,
    title: '会员专享',
    bg: '#fff8f0',
    // Fixed content: the first two of COUPONS and a text. Nothing here depends on the time or on
    // the member.
    entries: () => [
      { name: 'titles', titleConfig: value('会员专享券'), textPosition: type(1), mbConfig: val(10) },
      { name: 'coupon', titleConfig: value('会员专享券'), couponConfig: { list: COUPONS.slice(0, 2) } },
      { name: 'guide', lineStyle: type(0), lrConfig: val(12), mbConfig: val(10) },
      { name: 'richText', lrConfig: val(12), richText: { val: '<p>会员每月可领取一次专享券，有效期 30 天。</p>' } },
      { name: 'blankPage', heightConfig: val(20) },
    ],
  },
  {
    // the energy sign-in's mall: goods paid with energy
    id: 11,
    title: '能量商城',
    bg: '#fff8ec',
    // Names goods 32 and 33 by id. In the goodList blocks of these pages tabVal 1 goes with picked
    // ids and tabVal 0 with a category choice, so the two settings have to be changed together.
    entries: () => [
      { name: 'titles', titleConfig: value('能量好物兑换'), textPosition: type(1), mbConfig: val(10) },
      { name: 'goodList', itemStyle: type(1), tabConfig: { tabVal: 1 }, goodsList: { ids: [32, 33] } },
      { name: 'blankPage', heightConfig: val(20) },
    ],
  },
]

// ------------------------------------------------------------ answers

/** Entries keyed the way the layout answer keys them (not by name). */
export function keyed(did: number, entries: Entry[]): Record<string, Entry> {
  // Keys sit in the object in the order of the entries, because names starting with a letter keep
  // their insertion order.
  const out: Record<string, Entry> = {}
  entries.forEach((e, i) => {
    // A made-up number, not the current time, so a block has the same key on each request. The
    // third block of page 8 gets 1717000000 + 8000 + 2 = 1717008002. Pages are 1000 apart, so a
    // page with more than 1000 blocks would run into the next id's numbers.
    const timestamp = String(1717000000 + did * 1000 + i)
    // `did` and `timestamp` come after the spread and win over fields of the same name. The entry
    // itself stays unchanged, which matters for the shared FOOTER_BANNER, but the copy is shallow:
    // nested lists are still shared.
    out['b' + timestamp] = { ...e, did, timestamp }
  })
  return out
}

/**
 * Uses page number 1 for the keys, so a micro page with id 1 would produce the same ones. The
 * footer comes last, and the config holds a title but no background, unlike that of a micro page.
 */
export function homeLayout(): { value: Record<string, Entry>; config: Record<string, unknown> } {
  return { value: keyed(1, [...homeEntries(), FOOTER_BANNER]), config: { titleConfig: value('首页') } }
}

/** Micro pages other areas design (campaign venues, …). */
const morePages: MicroPage[] = []

/**
 * Lets other modules add pages without changing the list above. Call it before the pages are
 * requested; until then microLayout answers null for them.
 */
export function registerMicroPages(...pages: MicroPage[]): void {
  // A page whose id was registered earlier is skipped, so the first registration stays and
  // repeating a call adds nothing. The comparison covers morePages alone: an id that also stands
  // in microPages is stored, but microLayout finds the built-in page first.
  morePages.push(...pages.filter((p) => !morePages.some((x) => x.id === p.id)))
}

/**
 * Finds the page, then builds its blocks; `entries()` runs on each request. The background picture
 * is sent as an empty url, so the colour is what the page has.
 */
export function microLayout(id: number): { value: Record<string, Entry>; config: Record<string, unknown> } | null {
  const p = microPages.find((x) => x.id === id) ?? morePages.find((x) => x.id === id)
  // Null tells the caller there is no such page, as opposed to a page without blocks.
  if (!p) return null
  return { value: keyed(p.id, p.entries()), config: { titleConfig: value(p.title), bgColor: color(p.bg), bgPic: url(''), bgTabVal: { tabVal: 0 } } }
}

/** Goods rows by picked ids, in the order picked. */
export function pickedRows(ids: string): ListRow[] {
  // Takes ids as comma-separated text. "2,x,,5" becomes [2, 5]: 'x' turns into NaN and the empty
  // piece into 0, and neither passes `n > 0`. Ids without a product are then dropped by `rows`, so
  // an empty text gives an empty list.
  return rows(
    ids
      .split(',')
      .map(Number)
      .filter((n) => n > 0),
  )
}

/** Ordinary goods of a category and its sub-categories (0: all), sorted, one page. */
export function categoryRows(q: { cate: number; order: string; limit: number; page: number }): ListRow[] {
  // Null means no category filter. That differs from an empty list of ids, which would let no
  // product through.
  const ids = q.cate ? categoryIds(q.cate) : null
  // Campaign goods have a product_type other than 0 and are left out here, even when their
  // category matches.
  let list = products.filter((p) => p.product_type === 0 && (!ids || ids.includes(p.cate_id)))
  // Sorts a copy, best sellers first. Price order compares numbers, since as text "10.00" would
  // come before "9.90". An unknown `order` value is no error: the goods stay in seed order.
  if (q.order === 'sales') list = [...list].sort((a, b) => b.sales - a.sales)
  else if (q.order === 'price_asc') list = [...list].sort((a, b) => Number(a.price) - Number(b.price))
  // 0, a negative number or NaN falls back to 10, and larger requests are cut to 50.
  const limit = q.limit > 0 ? Math.min(q.limit, 50) : 10
  // Pages count from 1, and lower numbers are treated as the first: page 3 with 10 per page starts
  // at index 20.
  const start = (Math.max(1, q.page) - 1) * limit
  // Cuts the page before building rows, so listRow runs for the goods shown and not for the whole
  // list. A page past the end gives an empty list.
  return list.slice(start, start + limit).map((p) => listRow(p))
}

/** The stores of the mall with three of their goods; the best ones first. */
export function storeRows(q: { best: boolean; limit: number; page: number }) {
  // With `best` set, stores whose is_margin is not 10 are left out altogether; otherwise the
  // stores come in seed order. `recommend` holds the first three ordinary goods of the store, or
  // fewer if it has fewer.
  const list = merchants
    .filter((m) => !q.best || m.is_margin === 10)
    .map((m) => ({
      ...merchantOf(m),
      care_count: m.care_count,
      recommend: products
        .filter((p) => p.mer_id === m.mer_id && p.product_type === 0)
        .slice(0, 3)
        .map((p) => ({ product_id: p.product_id, image: p.image, price: p.price })),
    }))
  // Same page rules as in categoryRows: 10 by default, 50 at most.
  const limit = q.limit > 0 ? Math.min(q.limit, 50) : 10
  const start = (Math.max(1, q.page) - 1) * limit
  // `count` is taken before the page is cut but after the `best` filter, so a client can work out
  // how many pages there are.
  return { list: list.slice(start, start + limit), count: list.length }
}

/** Affiliate tiles per tab (the keys are as the server sends them). */
export function cpsTiles(tabIndex: number): Record<string, { cps_id: string; cps_name: string; cps_photo: string; jump_url: string }> {
  // Position counts twice: byTab refers to these lines by index, and the answer's keys are index +
  // 1. Add new tiles at the end, because one in the middle would shift both.
  const all = [
    ['ptzc_mobile', '话费充值', 'cps-phone'],
    ['kqzc_video', '视频会员', 'cps-video'],
    ['jingdong', '京东好货', 'cps-jd'],
    ['pinduoduo', '拼多多', 'cps-pdd'],
    ['meituan', '美团外卖', 'cps-food'],
    ['kqzc_movie', '电影票', 'cps-movie'],
    ['didi', '打车出行', 'cps-car'],
    ['kqzc_coffee', '咖啡饮品', 'cps-coffee'],
    ['ptzc_power', '电费缴纳', 'cps-power'],
    ['hotel', '酒店民宿', 'cps-hotel'],
    ['kqzc_kfc', '快餐优惠', 'cps-burger'],
    ['ptzc_gas', '加油特惠', 'cps-gas'],
  ] as const
  // One list of indexes per tab. Tab 0 shows the whole table, and tab 2 holds indexes 2 and 3,
  // which are jingdong and pinduoduo.
  const byTab: number[][] = [all.map((_, i) => i), [0, 1, 2, 3, 4], [2, 3], [4, 7, 10], [0, 6, 8, 9, 11]]
  const out: Record<string, { cps_id: string; cps_name: string; cps_photo: string; jump_url: string }> = {}
  // A tab number without a list gives an empty object, not an error.
  for (const i of byTab[tabIndex] ?? []) {
    const [cps_id, cps_name, pic] = all[i]
    // The key is the place in the full table, not in the tab, so a tile keeps its key across tabs:
    // tab 2 answers with "3" and "4". jump_url is empty for these tiles, which leaves cps_id to
    // tell them apart.
    out[String(i + 1)] = { cps_id, cps_name, cps_photo: icon(pic), jump_url: '' }
  }
  return out
}

// ------------------------------------------------------------ icons

// 24×24 white glyphs drawn on a coloured disc (menus, tiles) or alone (logos on the green header).
const GLYPHS: Record<string, string> = {
  gift: '<rect x="4" y="10" width="16" height="10" rx="1.5"/><path d="M3 7h18v3H3zM12 7v13M12 7c-2-4-6-3-5 0M12 7c2-4 6-3 5 0"/>',
  bolt: '<path d="M13 2 5 13h6l-1 9 8-12h-6z"/>',
  people: '<circle cx="9" cy="8" r="3.2"/><circle cx="16.5" cy="9" r="2.6"/><path d="M3 19c.6-3.6 3.2-5.5 6-5.5s5.4 1.9 6 5.5M14.5 14c2.6-.4 5.4 1 6 5"/>',
  ticket: '<path d="M3 7h18v3a2 2 0 0 0 0 4v3H3v-3a2 2 0 0 0 0-4z"/><path d="M14 7v10" stroke-dasharray="2 2"/>',
  star: '<path d="m12 3 2.7 5.6 6.1.9-4.4 4.3 1 6.1L12 17l-5.4 2.9 1-6.1L3.2 9.5l6.1-.9z"/>',
  shop: '<path d="M4 9 5.5 4h13L20 9M4 9h16v11H4zM9 20v-6h6v6"/>',
  calendar: '<rect x="3.5" y="5" width="17" height="15" rx="2"/><path d="M3.5 10h17M8 3v4M16 3v4M8.5 15l2.5 2.5 4.5-5"/>',
  leaf: '<path d="M5 19c0-9 6-14 15-14 0 9-5 15-14 15M5 19l7-7"/>',
  doc: '<path d="M6 3h9l4 4v14H6z"/><path d="M9 11h7M9 15h7M9 7h3"/>',
  grid: '<rect x="4" y="4" width="7" height="7" rx="1.5"/><rect x="13" y="4" width="7" height="7" rx="1.5"/><rect x="4" y="13" width="7" height="7" rx="1.5"/><rect x="13" y="13" width="7" height="7" rx="1.5"/>',
  bell: '<path d="M6 16V11a6 6 0 0 1 12 0v5l1.5 2h-15z"/><path d="M10 20.5a2.2 2.2 0 0 0 4 0"/>',
  phone: '<rect x="7" y="2.5" width="10" height="19" rx="2"/><path d="M11 18.5h2"/>',
  play: '<rect x="3" y="5" width="18" height="14" rx="3"/><path d="m10 9 5 3-5 3z"/>',
  bag: '<path d="M5 8h14l-1 12H6z"/><path d="M9 8a3 3 0 0 1 6 0"/>',
  cart: '<path d="M3 4h3l2.5 11h10L21 7H7"/><circle cx="10" cy="19" r="1.5"/><circle cx="17" cy="19" r="1.5"/>',
  bowl: '<path d="M3 11h18a9 9 0 0 1-18 0zM8 7c0-2 2-2 2-4M13 7c0-2 2-2 2-4"/>',
  film: '<rect x="3" y="5" width="18" height="14" rx="2"/><path d="M7 5v14M17 5v14M3 9.5h4M3 14.5h4M17 9.5h4M17 14.5h4"/>',
  car: '<path d="M4 16v-4l2-5h12l2 5v4zM4 16v2M20 16v2"/><circle cx="8" cy="13.5" r="1"/><circle cx="16" cy="13.5" r="1"/>',
  cup: '<path d="M5 8h12v6a5 5 0 0 1-5 5h-2a5 5 0 0 1-5-5zM17 10h2a2 2 0 0 1 0 4h-2M8 3v2M11 3v2M14 3v2"/>',
  power: '<path d="M12 3v8M7 6a7 7 0 1 0 10 0"/>',
  bed: '<path d="M3 18V7M3 13h18v5M21 18v-3a3 3 0 0 0-3-3h-7v1"/><circle cx="7" cy="10.5" r="1.8"/>',
  burger: '<path d="M4 11a8 6 0 0 1 16 0zM4 14h16M5 17h14a2 2 0 0 1-2 2H7a2 2 0 0 1-2-2z"/>',
  fuel: '<path d="M5 20V5a1 1 0 0 1 1-1h7a1 1 0 0 1 1 1v15M4 20h11M5 10h9M14 8l3 2v7a1.5 1.5 0 0 0 3 0V9l-3-3"/>',
  envelope: '<rect x="5" y="3" width="14" height="18" rx="2"/><path d="M5 8c4 3 10 3 14 0"/><circle cx="12" cy="12" r="2.2"/>',
}

/**
 * The list of names iconSvg can draw on a disc; an entry in ICON_EMOJI alone is not enough. `from`
 * and `to` colour the disc, and `to` is also the line colour when the glyph is drawn in place of
 * an emoji.
 */
const ICONS: Record<string, { glyph: string; from: string; to: string }> = {
  'menu-new': { glyph: 'gift', from: '#ff7a45', to: '#f5222d' },
  'menu-seckill': { glyph: 'bolt', from: '#ff9c6e', to: '#fa541c' },
  'menu-group': { glyph: 'people', from: '#69c0ff', to: '#1677ff' },
  'menu-coupon': { glyph: 'ticket', from: '#ff85c0', to: '#eb2f96' },
  'menu-points': { glyph: 'star', from: '#ffd666', to: '#faad14' },
  'menu-brand': { glyph: 'shop', from: '#95de64', to: '#389e0d' },
  'menu-sign': { glyph: 'calendar', from: '#b37feb', to: '#722ed1' },
  'menu-plant': { glyph: 'leaf', from: '#5cdbd3', to: '#13a8a8' },
  'menu-news': { glyph: 'doc', from: '#85a5ff', to: '#2f54eb' },
  'menu-cate': { glyph: 'grid', from: '#4fd18b', to: '#208f43' },
  'menu-rank': { glyph: 'star', from: '#ff9c6e', to: '#f5222d' },
  'menu-sale': { glyph: 'bolt', from: '#ff85c0', to: '#eb2f96' },
  'menu-package': { glyph: 'gift', from: '#ff7875', to: '#cf1322' },
  'menu-bridal': { glyph: 'gift', from: '#ffd666', to: '#faad14' },
  'menu-assist': { glyph: 'people', from: '#95de64', to: '#389e0d' },
  'menu-database': { glyph: 'doc', from: '#85a5ff', to: '#2f54eb' },
  'party-new': { glyph: 'gift', from: '#ff9c6e', to: '#f5222d' },
  'party-seckill': { glyph: 'bolt', from: '#4fd18b', to: '#208f43' },
  'party-group': { glyph: 'people', from: '#69c0ff', to: '#1677ff' },
  'cps-phone': { glyph: 'phone', from: '#69c0ff', to: '#1677ff' },
  'cps-video': { glyph: 'play', from: '#ff85c0', to: '#eb2f96' },
  'cps-jd': { glyph: 'bag', from: '#ff7875', to: '#cf1322' },
  'cps-pdd': { glyph: 'cart', from: '#ff9c6e', to: '#fa541c' },
  'cps-food': { glyph: 'bowl', from: '#ffd666', to: '#faad14' },
  'cps-movie': { glyph: 'film', from: '#b37feb', to: '#722ed1' },
  'cps-car': { glyph: 'car', from: '#5cdbd3', to: '#13a8a8' },
  'cps-coffee': { glyph: 'cup', from: '#d3adf7', to: '#9254de' },
  'cps-power': { glyph: 'power', from: '#95de64', to: '#389e0d' },
  'cps-hotel': { glyph: 'bed', from: '#85a5ff', to: '#2f54eb' },
  'cps-burger': { glyph: 'burger', from: '#ffc069', to: '#fa8c16' },
  'cps-gas': { glyph: 'fuel', from: '#4fd18b', to: '#208f43' },
  redpacket: { glyph: 'envelope', from: '#ff7875', to: '#f5222d' },
  'footer-1': { glyph: 'shop', from: '#4fd18b', to: '#208f43' },
  'footer-2': { glyph: 'gift', from: '#ff9c6e', to: '#f5222d' },
}

/**
 * Returns a group, not a whole picture: the caller supplies the svg element and moves or scales
 * the 24-unit drawing. An unknown name gets the grid glyph, so a typing error shows a wrong icon
 * and raises no error.
 */
function glyph(name: string, stroke: string): string {
  return `<g fill="none" stroke="${stroke}" stroke-width="1.7" stroke-linecap="round" stroke-linejoin="round">${GLYPHS[name] ?? GLYPHS.grid}</g>`
}

/** what the small pictures show, drawn from the emoji set */
const ICON_EMOJI: Record<string, string> = {
  'menu-new': 'wrapped-gift',
  'menu-seckill': 'high-voltage',
  'menu-group': 'busts-in-silhouette',
  'menu-coupon': 'ticket',
  'menu-points': 'glowing-star',
  'menu-brand': 'department-store',
  'menu-sign': 'spiral-calendar',
  'menu-plant': 'seedling',
  'menu-news': 'newspaper',
  'menu-cate': 'card-index-dividers',
  'menu-rank': 'trophy',
  'menu-sale': 'money-with-wings',
  'menu-package': 'red-paper-lantern',
  'menu-bridal': 'wrapped-gift',
  'menu-assist': 'handshake',
  'menu-database': 'books',
  'party-new': 'wrapped-gift',
  'party-seckill': 'high-voltage',
  'party-group': 'busts-in-silhouette',
  'cps-phone': 'mobile-phone',
  'cps-video': 'clapper-board',
  'cps-jd': 'shopping-bags',
  'cps-pdd': 'shopping-cart',
  'cps-food': 'bowl-with-spoon',
  'cps-movie': 'popcorn',
  'cps-car': 'oncoming-automobile',
  'cps-coffee': 'hot-beverage',
  'cps-power': 'battery',
  'cps-hotel': 'hotel',
  'cps-burger': 'hamburger',
  'cps-gas': 'fuel-pump',
  redpacket: 'red-envelope',
  'footer-1': 'convenience-store',
  'footer-2': 'wrapped-gift',
}
/**
 * Keyed like CARDS. A card without an entry here falls back to its line glyph in cardSvg.
 */
const CARD_EMOJI: Record<string, string> = {
  home: 'couch-and-lamp',
  beauty: 'lipstick',
  baby: 'teddy-bear',
  fruit: 'mango',
  recommend: 'wrapped-gift',
  shops: 'department-store',
  brand: 'gem-stone',
}
// 'grapes' is in neither map: cardSvg draws it as a second fruit on the 'fruit' card, so it has to
// be asked for by name.
wantEmoji(...Object.values(ICON_EMOJI), ...Object.values(CARD_EMOJI), 'grapes')

/** A small picture of the sample layouts, as SVG text; null for a name it has none for. */
export function iconSvg(name: string): string | null {
  // The viewBox equals the size, so coordinates in the drawings are pixels at natural size.
  const svg = (w: number, h: number, body: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`
  // The shop name as text on a 152 × 56 picture without background; the colour has to suit what
  // lies behind it.
  const word = (text: string, fill: string) =>
    svg(
      152,
      56,
      `<text x="0" y="40" font-family="PingFang SC,Noto Sans CJK SC,sans-serif" font-size="34" font-weight="700" fill="${fill}" letter-spacing="1">${text}</text>`,
    )
  // The names from here to 'msg-dark' have no entry in ICONS, so they must be answered before the
  // lookup below, which would return null for them. White is for the green header, while the dark
  // version suits light pages.
  if (name === 'logo') return word('澄栩优品', '#ffffff')
  if (name === 'logo-dark') return word('澄栩优品', '#208F43')
  // A full disc: radius 44 fills the 88-pixel square, with the first character of the shop name
  // centred by text-anchor.
  if (name === 'logo-round')
    return svg(
      88,
      88,
      `<circle cx="44" cy="44" r="44" fill="#208F43"/><text x="44" y="56" text-anchor="middle" font-family="PingFang SC,Noto Sans CJK SC,sans-serif" font-size="34" font-weight="700" fill="#fff">澄</text>`,
    )
  // the words are held to a set length: an italic CJK face runs wider than its font size says
  if (name === 'headline')
    return svg(
      124,
      40,
      `<text x="2" y="30" font-family="PingFang SC,Noto Sans CJK SC,sans-serif" font-size="26" font-weight="800" font-style="italic" textLength="114" lengthAdjust="spacingAndGlyphs"><tspan fill="#208F43">澄栩</tspan><tspan fill="#f5222d" dx="6">头条</tspan></text>`,
    )
  // The bell fills its 24-pixel picture unscaled; only the line colour differs between the two
  // versions.
  if (name === 'msg') return svg(24, 24, glyph('bell', '#ffffff'))
  if (name === 'msg-dark') return svg(24, 24, glyph('bell', '#333333'))
  const i = ICONS[name]
  // Null lets the caller tell an unknown name from a drawn one. This comes before the emoji
  // lookup, so ICONS decides which names exist.
  if (!i) return null
  // Undefined when the name has no emoji; the disc below then carries the line glyph from ICONS
  // instead.
  const drawn = ICON_EMOJI[name]
  // the capsule floats over the page: the drawing alone, without a disc
  // (kept clear of its top edge, where the title lines' links end)
  if (name === 'redpacket' && drawn) return svg(48, 48, emoji(drawn, 3, 6, 42))
  // Both drawings are centred on the 48-pixel disc: the emoji takes 9 + 30 + 9, the glyph 12 + 24
  // + 12. The low opacities keep the disc pale, so the drawing stands out. The gradient id 'g' is
  // the same in each icon and card, so they should be used as separate images and not set together
  // into one page's markup.
  return svg(
    48,
    48,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${i.from}" stop-opacity=".22"/><stop offset="1" stop-color="${i.to}" stop-opacity=".38"/></linearGradient></defs>` +
      `<circle cx="24" cy="24" r="24" fill="url(#g)"/>` +
      (drawn ? emoji(drawn, 9, 9, 30) : `<g transform="translate(12 12)">${glyph(i.glyph, i.to)}</g>`),
  )
}

// promotion cards of the picture blocks: title, subtitle, colours, glyph, size
const CARDS: Record<string, [string, string, string, string, string, number, number]> = {
  home: ['家居好物节', '收纳整理 低至3折', '#ffb86b', '#f56a2c', 'shop', 368, 368],
  beauty: ['美妆个护', '大牌买一送一', '#ff9ac1', '#e8467c', 'star', 368, 180],
  baby: ['母婴好物', '安心好物 放心选', '#8ed1ff', '#3b82f6', 'people', 368, 180],
  fruit: ['鲜果季', '每一口都是当季', '#7fdc8f', '#1f9d55', 'leaf', 750, 240],
  recommend: ['为你推荐', '猜你喜欢的好物', '#ffa07a', '#f04e37', 'gift', 340, 200],
  shops: ['品质好店', '大牌云集 正品保障', '#9fb6ff', '#5b6cf0', 'shop', 340, 200],
  brand: ['品牌特卖', '限时三天 大牌直降', '#c9a46a', '#8a5a1c', 'ticket', 750, 300],
}

/** A promotion card picture, as SVG text; null for a name it has none for. */
export function cardSvg(name: string): string | null {
  const c = CARDS[name]
  // Card names come without the 'card-' prefix that `card` puts into the path; with it the lookup
  // finds nothing and the answer is null.
  if (!c) return null
  // The order follows the tuple in CARDS: title, subtitle, two gradient colours, glyph, width and
  // height.
  const [title, sub, from, to, g, w, h] = c
  // Holds the shorter side despite its name, so that the drawing fits flat cards: 180 for the 368
  // × 180 'beauty' card.
  const big = Math.min(w, h)
  // The title size is the smallest of three limits: the width for about six and a half characters,
  // the height for title and subtitle, and 56 at most. 'beauty' has 56.6, 50 and 56 and gets 50;
  // the square 'home' card gets 56.
  const fs = Math.round(Math.min(w / 6.5, h / 3.6, 56))
  const font = 'PingFang SC,Noto Sans CJK SC,sans-serif'
  // Radius of the pale circle in the lower right corner. The emoji or glyph is placed and sized
  // from it as well, so changing the factor moves the whole decoration.
  const r = big * 0.42
  // Later parts are painted over earlier ones: background, circle, drawing, then text. Positions
  // are multiples of `fs`, so the text block scales as one. The strip behind the subtitle allows
  // half of `fs` per character plus 0.7 for the edges: six characters at 50 make 185. That
  // estimate suits full-width characters, which are drawn at 0.46 of `fs`. Titles and subtitles go
  // into the markup unescaped, so they must not contain `<` or `&`.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
    `<rect width="${w}" height="${h}" fill="url(#g)"/>` +
    `<circle cx="${w - r * 0.7}" cy="${h - r * 0.55}" r="${r}" fill="#fff" opacity=".16"/>` +
    (CARD_EMOJI[name]
      ? emoji(CARD_EMOJI[name], w - r * 1.6, h - r * 1.5, r * 1.45) + (name === 'fruit' ? emoji('grapes', w - r * 2.6, h - r * 1.0, r * 0.95) : '')
      : `<g transform="translate(${w - r * 1.25} ${h - r * 1.1}) scale(${(r * 1.05) / 24})" opacity=".9">${glyph(g, '#ffffff')}</g>`) +
    `<text x="${fs * 0.6}" y="${fs * 1.5}" font-family="${font}" font-size="${fs}" font-weight="800" fill="#fff">${title}</text>` +
    `<rect x="${fs * 0.6}" y="${fs * 1.95}" rx="${fs * 0.36}" width="${sub.length * fs * 0.5 + fs * 0.7}" height="${fs * 0.72}" fill="#fff" opacity=".92"/>` +
    `<text x="${fs * 0.95}" y="${fs * 2.48}" font-family="${font}" font-size="${fs * 0.46}" fill="${to}">${sub}</text>` +
    `</svg>`
  )
}
