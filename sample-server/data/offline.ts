// Local stores: shop types, featured shops, banners, shops in several cities
// with their positions, and the small gazetteer behind the geocoder.

export interface OfflineShopSeed {
  mer_id: number
  mer_name: string
  mer_avatar: string
  mer_address: string
  avg_rate: number | ''
  /** the server's city id (the region list's id of the city level) */
  city_id: number
  type_id: number
  /** GCJ-02 */
  lat: number
  lng: number
}

const leaf = (mer_type_id: number, type_name: string) => ({ mer_type_id, type_name, children: [] })

// the store-type tree of the local-store application hangs under the same types
export const OFFLINE_TYPES = [
  {
    mer_type_id: 1,
    type_name: '美食',
    iconImg: '/static/images/offline_type/1.png',
    children: [leaf(27, '中餐正餐'), leaf(28, '快餐小吃'), leaf(29, '饮品甜点')],
  },
  { mer_type_id: 2, type_name: '休闲娱乐', iconImg: '/static/images/offline_type/2.png', children: [leaf(31, 'KTV'), leaf(32, '桌游密室')] },
  { mer_type_id: 3, type_name: '丽人', iconImg: '/static/images/offline_type/3.png', children: [leaf(33, '美发'), leaf(34, '美甲美睫')] },
  { mer_type_id: 4, type_name: '酒店', iconImg: '/static/images/offline_type/4.png', children: [] },
  { mer_type_id: 5, type_name: '亲子', iconImg: '/static/images/offline_type/5.png', children: [leaf(35, '早教托育')] },
]

export const OFFLINE_BANNERS = [
  { url: '/static/images/offline_banner/春日好店.png', is_show: 1 },
  { url: '/static/images/offline_banner/周末去哪.png', is_show: 1 },
  { url: '/static/images/offline_banner/新店开业.png', is_show: 1 },
]

/** City ids of the region list: Tianjin's city level is "市辖区" 369. */
export const CITY = { tianjin: 369, hangzhou: 330100, ningbo: 330200, beijing: 110100 } as const

const HANGZHOU_NAMES: [string, string, number][] = [
  ['知味小笼', '上城区河坊街88号', 1],
  ['湖畔茶馆', '西湖区北山街21号', 2],
  ['外婆家常菜', '拱墅区湖墅南路103号', 1],
  ['青柠美甲', '滨江区江南大道588号', 3],
  ['钱塘人家', '上城区南山路147号', 1],
  ['星空影院', '余杭区文一西路998号', 2],
  ['西溪民宿', '西湖区天目山路518号', 4],
  ['小鹿亲子乐园', '拱墅区莫干山路100号', 5],
  ['龙井茶舍', '西湖区龙井路12号', 1],
  ['运河烧烤', '拱墅区小河路356号', 1],
  ['悦容美发', '上城区解放路66号', 3],
  ['滨江酒店', '滨江区闻涛路1888号', 4],
  ['老杭帮菜馆', '上城区延安路200号', 1],
  ['欢乐KTV', '拱墅区大关路58号', 2],
  ['云栖瑜伽', '西湖区云栖路9号', 3],
  ['手作陶艺', '余杭区良渚路77号', 5],
  ['葱包烩小店', '上城区清河坊12号', 1],
  ['湖滨咖啡', '上城区湖滨路31号', 1],
  ['桂花糕点铺', '西湖区满觉陇路5号', 1],
  ['拱宸桥面馆', '拱墅区桥弄街8号', 1],
  ['城西桌游', '西湖区文三路259号', 2],
  ['杭城亲子泳馆', '滨江区长河路101号', 5],
  ['宋城酒楼', '西湖区之江路148号', 1],
]

const TIANJIN_NAMES: [string, string, number][] = [
  ['狗不理包子铺', '和平区山东路77号', 1],
  ['五大道咖啡', '和平区睦南道36号', 1],
  ['津门相声茶社', '南开区古文化街15号', 2],
  ['海河酒店', '河西区友谊路32号', 4],
  ['煎饼果子老店', '南开区鞍山西道120号', 1],
  ['时光美容院', '河西区围堤道88号', 3],
]

const BEIJING_NAMES: [string, string, number][] = [
  ['胡同涮肉', '东城区南锣鼓巷46号', 1],
  ['京味茶馆', '西城区前门大街8号', 2],
]

// shops spread around the city centre, a little further out with each row
function seeds(names: [string, string, number][], city: number, first: number, lat: number, lng: number): OfflineShopSeed[] {
  return names.map(([name, address, type], i) => ({
    mer_id: first + i,
    mer_name: name,
    mer_avatar: `/static/images/shop_${name}.png`,
    mer_address: address,
    avg_rate: i === 4 ? '' : [4.5, 4.8, 3.5, 5, 4.2, 4.7, 3.9][i % 7],
    city_id: city,
    type_id: type,
    lat: lat + (i % 2 ? 1 : -1) * 0.004 * (i + 1),
    lng: lng + (i % 3 ? 1 : -1) * 0.005 * (i + 1),
  }))
}

export const OFFLINE_SHOPS: OfflineShopSeed[] = [
  ...seeds(TIANJIN_NAMES, CITY.tianjin, 101, 39.1256, 117.1909),
  ...seeds(HANGZHOU_NAMES, CITY.hangzhou, 201, 30.2591, 120.1592),
  ...seeds(BEIJING_NAMES, CITY.beijing, 301, 39.9388, 116.4034),
]

/** Featured shops; their amounts are those of their best voucher. */
export const OFFLINE_TOP_IDS = [201, 202, 207, 101, 103]

/** Shops the sample members follow, by uid. */
export const OFFLINE_FOLLOWS: Record<number, number[]> = { 1: [202, 205, 101] }

/** City centres (GCJ-02) the geocoder knows; a position within the radius gets that city. */
export const GAZETTEER = [
  { province: '天津市', city: '天津市', district: '和平区', lat: 39.1172, lng: 117.2007 },
  { province: '浙江省', city: '杭州市', district: '上城区', lat: 30.2741, lng: 120.1551 },
  { province: '浙江省', city: '宁波市', district: '海曙区', lat: 29.8683, lng: 121.544 },
  { province: '北京市', city: '北京市', district: '东城区', lat: 39.9042, lng: 116.4074 },
  { province: '上海市', city: '上海市', district: '黄浦区', lat: 31.2304, lng: 121.4737 },
  { province: '广东省', city: '深圳市', district: '福田区', lat: 22.5431, lng: 114.0579 },
  { province: '四川省', city: '成都市', district: '锦江区', lat: 30.5728, lng: 104.0668 },
  { province: '江苏省', city: '南京市', district: '玄武区', lat: 32.0603, lng: 118.7969 },
  { province: '新疆维吾尔自治区', city: '乌鲁木齐市', district: '天山区', lat: 43.8256, lng: 87.6168 },
]
export const GAZETTEER_RADIUS_KM = 60

/** Great-circle distance in km. */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const r = Math.PI / 180
  const a = Math.sin(((lat2 - lat1) * r) / 2) ** 2 + Math.cos(lat1 * r) * Math.cos(lat2 * r) * Math.sin(((lng2 - lng1) * r) / 2) ** 2
  return 2 * 6371 * Math.asin(Math.min(1, Math.sqrt(a)))
}

export function nearestPlace(lat: number, lng: number): (typeof GAZETTEER)[number] | null {
  let best: (typeof GAZETTEER)[number] | null = null
  let bestKm = GAZETTEER_RADIUS_KM
  for (const p of GAZETTEER) {
    const km = distanceKm(lat, lng, p.lat, p.lng)
    if (km <= bestKm) {
      best = p
      bestKm = km
    }
  }
  return best
}

/** The local-store coupon the new-user popup offers. */
export const NEW_USER_OFFLINE_COUPON = { coupon_id: 88, title: '新人专享本地券', coupon_price: '20' }
