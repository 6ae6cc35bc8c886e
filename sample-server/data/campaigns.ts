// Campaign set-up the operator keeps on the server: the coupons the festival landings
// claim, the micro pages their tap areas and tabs open, the anniversary's goods blocks
// and the special event (top banner, big coupon, halls and campaign goods).
import { banner, color, registerMicroPages, rows, type, val, value, type Entry, type MicroPage } from './diy.ts'
import { listRow, productById, type ListRow } from './goods.ts'
import type { CentreOffer } from './couponCentre.ts'

/** Goods of the festival landings' grids (`qwn_product_ids` of the site configuration). */
export const FESTIVAL_GOODS = [36, 5, 7, 2, 4, 8, 28, 17, 21, 25, 13, 9, 31, 19]

/** Which claim call hands out a coupon: each landing posts to its own. */
export type ClaimVia = 'v2' | 'v3' | 'v4' | 'god'

/** A campaign coupon: an offer the coupon centre does not list, taken like one of its own. */
export interface CampaignCoupon extends CentreOffer {
  via: ClaimVia
}

const offer = (coupon_id: number, title: string, coupon_price: string, use_min_price: string, via: ClaimVia): CampaignCoupon => ({
  coupon_id,
  title,
  type: 10,
  coupon_price,
  use_min_price,
  mer_id: 0,
  is_offline: 0,
  goods: FESTIVAL_GOODS,
  days: 30,
  since: 0,
  via,
})

const tiers = (ids: [number, number, number], via: ClaimVia, name: string): CampaignCoupon[] =>
  ids.map((id, i) => offer(id, name, ['5.00', '20.00', '60.00'][i], ['50.00', '200.00', '500.00'][i], via))

export const CAMPAIGN_COUPONS: CampaignCoupon[] = [
  ...tiers([127, 126, 125], 'v4', '年货节满减券'),
  ...tiers([115, 117, 118], 'v3', '双十一满减券'),
  ...tiers([124, 123, 122], 'v4', '12.12满减券'),
  offer(131, '双十一神券', '100.00', '999.00', 'v2'),
  offer(132, '双节神券', '50.00', '399.00', 'god'),
]

/** The receive keys a campaign configuration may name, and the coupon each hands out. */
export const GOD_COUPON_KEYS: Record<string, number> = { double_festival_2026: 132 }

export function campaignCoupon(id: number, via: ClaimVia): CampaignCoupon | undefined {
  return CAMPAIGN_COUPONS.find((c) => c.coupon_id === id && c.via === via)
}

/** The anniversary landing's four category blocks. */
export function anniversaryLists(): Record<'appliance' | 'clothing' | 'drinks' | 'skin', ListRow[]> {
  return { drinks: rows([7, 8, 35, 1]), skin: rows([21, 22, 23, 24]), clothing: rows([9, 10, 11, 12]), appliance: rows([19, 20, 17, 18]) }
}

// ------------------------------------------------------------ micro pages

const goodsPage = (id: number, title: string, sub: string, ids: number[], limit?: number): MicroPage => ({
  id,
  title,
  bg: '#fff4ef',
  entries: (): Entry[] => [
    { name: 'pictureCube', styleConfig: type(0), mbConfig: val(0), prConfig: val(0), picStyle: { list: [{ image: banner(`${title} ${sub}`), link: '' }] } },
    { name: 'titles', titleConfig: value(title), titleFuConfig: value(sub), textPosition: type(0), mbConfig: val(5) },
    {
      name: 'goodList',
      itemStyle: type(1),
      tabConfig: { tabVal: 1 },
      goodsList: limit === undefined ? { ids } : { ids, limit },
      numConfig: val(ids.length),
      mbConfig: val(10),
    },
  ],
})

/** A page of text and pictures only: no goods block. */
const plainPage = (id: number, title: string, text: string): MicroPage => ({
  id,
  title,
  bg: '#fff4ef',
  entries: (): Entry[] => [
    { name: 'pictureCube', styleConfig: type(0), picStyle: { list: [{ image: banner(`${title} 敬请期待`), link: '' }] } },
    { name: 'richText', bgColor: color('#ffffff'), lrConfig: val(12), mbConfig: val(10), richText: { val: `<p>${text}</p>` } },
  ],
})

/** The venue of every campaign, opened from the home tab. */
const HUB: MicroPage = {
  id: 450,
  title: '活动会场',
  bg: '#fff1ec',
  entries: (): Entry[] => [
    {
      name: 'pictureCube',
      styleConfig: type(0),
      mbConfig: val(6),
      prConfig: val(12),
      bgStyle: type(1),
      picStyle: {
        list: [
          { image: '/static/images/campaign/hub-year.png', link: '/pages/activity/DCNYfestival/index' },
          { image: '/static/images/campaign/hub-eleven.png', link: '/pages/activity/DoubleEleven/index' },
          { image: '/static/images/campaign/hub-twelve.png', link: '/pages/activity/DoubleElevenTwelve/index' },
          { image: '/static/images/campaign/hub-rice.png', link: '/pages/activity/rice/index' },
          { image: '/static/images/campaign/hub-special.png', link: '/pages/activity/double_eleven/index' },
          { image: '/static/images/campaign/hub-festival.png', link: '/pages/activity/double_festival/index' },
          { image: '/static/images/campaign/hub-permanent.png', link: '/pages/activity/permanent/index' },
          { image: '/static/images/campaign/hub-list.png', link: '/pages/activity/double_eleven/list' },
        ],
      },
    },
  ],
}

registerMicroPages(
  HUB,
  // Double 11 categories
  goodsPage(455, '零食茶饮', '囤货季 满199减30', [5, 6, 7, 8, 31]),
  goodsPage(456, '生鲜水果', '产地直发 新鲜到家', [2, 3, 4, 40]),
  goodsPage(457, '数码家电', '以旧换新 至高补贴', [15, 16, 17, 18, 19, 20]),
  goodsPage(458, '美妆个护', '大牌好价 买一送一', [21, 22, 23, 24]),
  // 12.12
  goodsPage(466, '生鲜水果', '年终鲜享 产地直采', [2, 3, 4]),
  goodsPage(467, '零食茶饮', '年终囤货 满299减50', [5, 6, 7, 31]),
  goodsPage(468, '数码家电', '年终焕新 爆款直降', [15, 17, 18, 20]),
  goodsPage(469, '家居日用', '温暖过冬 好物特惠', [25, 26, 27, 39]),
  goodsPage(470, '品牌特惠', '大牌年终 限时折扣', [7, 13, 22, 25]),
  goodsPage(471, '爆款直降', '年终爆款 低至5折', [17, 28, 5, 9]),
  // anniversary blocks
  goodsPage(380, '酒水饮料', '周年庆 畅饮季', [7, 8, 35, 1]),
  goodsPage(381, '美妆护肤', '周年庆 焕亮季', [21, 22, 23, 24]),
  goodsPage(382, '服饰鞋包', '周年庆 焕新季', [9, 10, 11, 12, 13]),
  goodsPage(383, '家用电器', '周年庆 焕家季', [19, 20, 17, 18]),
  // new-year fair: categories
  goodsPage(493, '年味食光', '年货节 年味到家', [36, 5, 6, 31]),
  goodsPage(494, '饮福迎新', '年货节 新春茶饮', [7, 8, 35]),
  goodsPage(495, '油米纳福', '年货节 粮油满仓', [4, 3, 2], 2),
  goodsPage(496, '肌活新年', '年货节 新年焕颜', [21, 22, 23, 24]),
  goodsPage(497, '喜饰新居', '年货节 焕新家居', [25, 26, 27, 37, 39]),
  goodsPage(498, '新春礼盒', '年货节 走亲访友', [36, 5, 7]),
  // new-year fair: special prices
  goodsPage(499, '9.9元封顶', '年货节 特价专区', [6, 31, 35]),
  goodsPage(500, '19.9元封顶', '年货节 特价专区', [3, 23, 1]),
  goodsPage(501, '49.9元封顶', '年货节 特价专区', [2, 4, 8, 39]),
  goodsPage(502, '99元封顶', '年货节 特价专区', [5, 15, 24, 28]),
  plainPage(503, '百元好物', '百元好物专区正在上新，敬请期待。'),
  // new-year fair: activities
  goodsPage(504, '年货大礼包', '年货节 一站购齐', [36, 5, 7, 25]),
  goodsPage(505, '多积分专区', '年货节 积分多倍', [17, 22, 13]),
  goodsPage(506, '买赠专区', '年货节 买一赠一', [21, 23, 24, 6]),
  // special-event halls
  goodsPage(510, '年货会场', '新春好物 一站购齐', [36, 5, 7, 6, 31]),
  goodsPage(511, '数码会场', '年终焕新 至高立减', [17, 15, 16]),
  goodsPage(512, '美妆会场', '大牌焕颜 买赠同享', [21, 22]),
)

// ------------------------------------------------------------ the special event

/** Campaign goods of the special event: ordinary ones and one of each campaign kind. */
function eventGoods(): ListRow[] {
  return [40, 41, 42, 43, 36, 17, 5, 22, 25, 9]
    .map((id) => productById(id))
    .filter((p) => !!p)
    .map((p) => listRow(p))
}

export function specialEvent() {
  return {
    goods_list: eventGoods(),
    conference_hall: [
      { group_data_id: 1, image: '/static/images/campaign/hall-year.png', jump_url: '/pages/small_page/index?id=510' },
      { group_data_id: 2, image: '/static/images/campaign/hall-digital.png', jump_url: '/pages/small_page/index?id=511' },
      { group_data_id: 3, image: '/static/images/campaign/hall-beauty.png', jump_url: '/pages/small_page/index?id=512' },
    ],
    config: {
      activity_top_image: '/static/images/campaign/event-top.png',
      activity_top_url: '/pages/small_page/index?id=510',
      god_coupon_id: 131,
      god_coupon_price: '100',
      god_coupon_title: '双十一神券',
      god_coupon_f_title: '满999元可用 · 每人限领1张',
      god_coupon_receive_api: 'double_festival_2026',
      discount_seckill_open: 1,
      discount_seckill_image: '/static/images/campaign/event-seckill.png',
      activity_second_image: '/static/images/campaign/event-coupon.png',
      activity_info_image: '/static/images/campaign/event-info.png',
    },
  }
}
