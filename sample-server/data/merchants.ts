// Local-store details and reviews, nearby merchants with positions and categories,
// and the small gazetteer behind the place search (the app server's stand-in for the map service).
import { OFFLINE_SHOPS, type OfflineShopSeed } from './offline.ts'

// ---------------------------------------------------------------- local-store details

const HOURS: [string, string][] = [
  ['09:00', '21:00'],
  ['10:00', '22:00'],
  ['18:00', '02:00'],
  ['08:30', '20:30'],
]

/**
 * Builds the detail response from the seed alone, so the same shop gives the same answer on each
 * call. Fields the seed lacks are derived from mer_id: shop 101 gets the phone 022-21018888, while
 * shops 103 and 203 get an empty string because their ids end in 03. avg_rate is passed on
 * unchanged and may be '' for a shop without a rating.
 */
export function storeDetail(s: OfflineShopSeed) {
  // The remainder keeps the index inside HOURS whatever its length. Shop 101 gives 101 % 4 = 1, so
  // 10:00 to 22:00. Shop 102 gives 2, so 18:00 to 02:00, where the closing time belongs to the
  // next day.
  const [start, end] = HOURS[s.mer_id % HOURS.length]
  return {
    mer_id: s.mer_id,
    mer_name: s.mer_name,
    mer_avatar: s.mer_avatar,
    mer_address: s.mer_address,
    // the last shop of a city has no pictures of its own
    mini_banner: s.mer_id % 100 === 6 ? undefined : [1, 2, 3].map((i) => `/static/images/store_${s.mer_id}_${i}.png`),
    staStr: '营业中',
    businessStartTime: start,
    businessEndTime: end,
    storeNumber: s.mer_id % 100 === 3 ? '' : `022-2${String(s.mer_id).padStart(3, '0')}8888`,
    avg_rate: s.avg_rate,
  }
}

/**
 * Compares with ===, so an id taken from a query string must be turned into a number first. An
 * unknown id gives undefined, which the caller has to handle before calling storeDetail.
 */
export function storeById(id: number): OfflineShopSeed | undefined {
  return OFFLINE_SHOPS.find((s) => s.mer_id === id)
}

export interface StoreReview {
  avatar: string
  nickname: string
  /**
   * China-style date and time down to the minute, such as 2026-12-28 12:10, with no seconds.
   */
  create_time: string
  /**
   * Half steps occur, such as 4.5 and 3.5, so this must not be treated as an integer.
   */
  rate: number
  comment: string
  /**
   * An empty array, never undefined, when the review has no photos.
   */
  pics: string[]
}

/**
 * Twelve names, as many as the longest review list, so no nickname repeats within one store.
 */
const NICKS = ['小王', '吃货阿杰', '津门老饕', '周末探店', '美食小分队', '路过的猫', '阿珍', '大刘', '夏天', '小雨点', '老周', '晴天']
const COMMENTS = [
  '味道很正宗，分量也足，服务员很热情。',
  '环境干净，上菜快，下次还来。',
  '性价比不错，代金券很划算。',
  '排队有点久，不过值得。',
  '老板人很好，推荐招牌菜。',
]

/** Store 101 has 12 reviews (two pages), 102 has 9 (one page), the others 3. */
export function seedStoreReviews(): Map<number, StoreReview[]> {
  // A fresh map with fresh arrays on each call, so a caller may add reviews to its copy without
  // changing another one.
  const m = new Map<number, StoreReview[]>()
  for (const s of OFFLINE_SHOPS) {
    const n = s.mer_id === 101 ? 12 : s.mer_id === 102 ? 9 : 3
    // Lists run newest first: index 0 is dated the 28th at 12:10, index 11 the 17th at 12:21. The
    // day is 28 - i, so a list may hold at most 28 entries before the date stops being valid.
    // Indexes 0, 3, 6 and 9 carry four photos each, and their paths must keep the
    // review_store_index_number form that offlinePicture parses.
    m.set(
      s.mer_id,
      Array.from({ length: n }, (_, i) => ({
        avatar: `/static/images/avatar/review-${(i % 6) + 1}.png`,
        nickname: NICKS[i % NICKS.length],
        create_time: `2026-12-${String(28 - i).padStart(2, '0')} 12:${String(10 + i).padStart(2, '0')}`,
        rate: [5, 4.5, 4, 3.5, 5, 3][i % 6],
        comment: COMMENTS[i % COMMENTS.length],
        pics: i % 3 === 0 ? [1, 2, 3, 4].map((k) => `/static/images/review_${s.mer_id}_${i}_${k}.png`) : [],
      })),
    )
  }
  return m
}

// ---------------------------------------------------------------- nearby merchants

export const MERCHANT_CATEGORIES = [
  { merchant_category_id: 1, category_name: '美食', category_icon: '/static/images/offline_type/1.png' },
  { merchant_category_id: 2, category_name: '休闲', category_icon: '/static/images/offline_type/2.png' },
  { merchant_category_id: 3, category_name: '丽人', category_icon: '/static/images/offline_type/3.png' },
  { merchant_category_id: 4, category_name: '酒店', category_icon: '/static/images/offline_type/4.png' },
]

/**
 * config and detail are both optional, and so is each part of config, so readers must cope with a
 * merchant that has no hours, days or phone. Merchant 4 has neither object.
 */
export interface NearbyMerchantSeed {
  mer_id: number
  mer_name: string
  /**
   * A merchant_category_id of MERCHANT_CATEGORIES; a value outside that table would belong to no
   * category.
   */
  category: number
  mer_avatar: string
  mer_address: string
  mer_info: string
  service_score: string
  /** GCJ-02 */
  lat: number
  /**
   * Longitude is called long here but lng in OfflineShopSeed, so the two seeds can't be swapped
   * without renaming it.
   */
  long: number
  /**
   * mer_take_time is a pair of opening and closing time, and the closing one may be the smaller,
   * as in 18:00 to 02:00 for merchant 5. Comparing the two as plain strings would make such a
   * merchant look closed all evening.
   */
  config?: { mer_take_time?: string[]; mer_take_day?: number[]; mer_take_phone?: string }
  /**
   * The inner detail is an HTML fragment, while promise and services are plain text.
   */
  detail?: { images: string[]; promise: string; services: string[]; detail: string }
}

/**
 * Fills a whole seed from the few values that differ. The address serves as both mer_address and
 * mer_info, and the score is picked by id: merchant 1 gives 1 % 4 = 1, so 4.6. Passing false for
 * withDetail leaves detail undefined.
 */
const nearby = (
  mer_id: number,
  mer_name: string,
  category: number,
  address: string,
  lat: number,
  long: number,
  config: NearbyMerchantSeed['config'],
  withDetail = true,
): NearbyMerchantSeed => ({
  mer_id,
  mer_name,
  category,
  mer_avatar: `/static/images/logo/mer-${mer_id}.png`,
  mer_address: address,
  mer_info: address,
  service_score: ['4.8', '4.6', '4.9', '4.5'][mer_id % 4],
  lat,
  long,
  config,
  detail: withDetail
    ? {
        images: [1, 2].map((i) => `/static/images/merchant_${mer_id}_${i}.png`),
        promise: '假一赔十，不满意可退',
        services: ['免费WiFi', '可停车', '支持刷卡'],
        detail: `<p>${mer_name}位于${address}，欢迎到店。</p>`,
      }
    : undefined,
})

// merchant ids 1–7 are the mall's own merchants, so their goods show in the category search
export const NEARBY_MERCHANTS: NearbyMerchantSeed[] = [
  nearby(1, '澄栩旗舰店', 1, '和平区南京路189号', 39.1223, 117.2012, {
    mer_take_time: ['09:00', '21:00'],
    mer_take_day: [1, 2, 3, 4, 5, 6, 7],
    mer_take_phone: '022-23456789',
  }),
  nearby(2, '鲜果时光生鲜馆', 1, '南开区鞍山西道66号', 39.1302, 117.1695, {
    mer_take_time: ['07:30', '20:00'],
    mer_take_day: [1, 3, 5],
    mer_take_phone: '022-27654321',
  }),
  nearby(3, '衣见倾心服饰', 2, '河西区友谊路12号', 39.1001, 117.2231, { mer_take_time: ['10:00', '22:00'], mer_take_day: [6, 7] }),
  nearby(4, '声动数码专营店', 2, '河北区中山路8号', 39.1533, 117.2055, undefined, false),
  nearby(5, '花颜美妆小铺', 3, '和平区滨江道220号', 39.1188, 117.1923, {
    mer_take_time: ['18:00', '02:00'],
    mer_take_day: [1, 2, 3, 4, 5],
    mer_take_phone: '022-28889999',
  }),
  nearby(6, '暖居家纺生活馆', 4, '红桥区大胡同5号', 39.1462, 117.1602, { mer_take_time: ['09:30', '18:30'] }),
]

// ---------------------------------------------------------------- place search

export interface Place {
  /**
   * Searched by placeTips together with district; formatted_address is not searched.
   */
  name: string
  district: string
  adcode: string
  /** "lng,lat", GCJ-02; absent for a place the service cannot locate */
  location?: string
  formatted_address: string
}

/**
 * The order matters, because placeTips returns matches in table order and cuts the tail.
 */
export const PLACES: Place[] = [
  { name: '天津站', district: '天津市河北区', adcode: '120105', location: '117.2108,39.1366', formatted_address: '天津市河北区天津站' },
  { name: '天津之眼', district: '天津市红桥区', adcode: '120106', location: '117.1808,39.1531', formatted_address: '天津市红桥区天津之眼' },
  { name: '天津大学', district: '天津市南开区', adcode: '120104', location: '117.1726,39.1087', formatted_address: '天津市南开区天津大学' },
  { name: '天津市', district: '天津市', adcode: '120000', location: '117.2,39.1', formatted_address: '天津市' },
  { name: '北京站', district: '北京市东城区', adcode: '110101', location: '116.4272,39.9029', formatted_address: '北京市东城区北京站' },
  { name: '北京市', district: '北京市', adcode: '110000', location: '116.4074,39.9042', formatted_address: '北京市' },
  { name: '杭州东站', district: '浙江省杭州市上城区', adcode: '330102', location: '120.2126,30.2910', formatted_address: '浙江省杭州市上城区杭州东站' },
  { name: '杭州西湖', district: '浙江省杭州市西湖区', adcode: '330106', location: '120.1485,30.2424', formatted_address: '浙江省杭州市西湖区西湖' },
  { name: '杭州市', district: '浙江省', adcode: '330100', location: '120.1551,30.2741', formatted_address: '浙江省杭州市' },
  { name: '上海市', district: '上海市', adcode: '310000', location: '121.4737,31.2304', formatted_address: '上海市' },
  { name: '广州市', district: '广东省', adcode: '440100', location: '113.2644,23.1291', formatted_address: '广东省广州市' },
  { name: '深圳市', district: '广东省', adcode: '440300', location: '114.0579,22.5431', formatted_address: '广东省深圳市' },
  { name: '天津港', district: '天津市滨海新区', adcode: '120116', formatted_address: '天津市滨海新区天津港' },
]

/**
 * Matches the trimmed text as one run, so words with a space between them find nothing here. Blank
 * input returns early, since every string includes the empty one and would match. Typing 市 matches
 * all 13 places, and the cut at ten drops the last three, 广州市, 深圳市 and 天津港. Results may lack a
 * location.
 */
export function placeTips(keywords: string): Place[] {
  const k = keywords.trim()
  if (!k) return []
  return PLACES.filter((p) => p.name.includes(k) || p.district.includes(k)).slice(0, 10)
}
