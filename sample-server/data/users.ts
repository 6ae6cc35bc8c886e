// Accounts of the sample server: seeded members, the user-centre menus and banners,
// order counts and the footer block. Passwords are kept only as salted scrypt hashes;
// seeded members have none (tests log them in through the test-only login).
import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto'
import { promisify } from 'node:util'

export type Money = string

export interface PersonAuthRecord {
  status: number
  auth_info?: { psnName: string; psnIDCardNum: string }
  card_id?: string
}

export interface SeedUser {
  uid: number
  nickname: string
  avatar: string
  phone: string
  account: string
  real_name: string
  card_id: string
  original_card_id: string
  /** shown figures: changed only through `changeBalance` / `changePoints` (ledger.ts) */
  readonly now_money: Money
  readonly integral: number
  energy_price: Money
  integral_cash_time: number
  brokerage_price: Money
  check_auth: boolean
  person_auth: PersonAuthRecord | null
  is_promoter: number
  extension_status: number
  activity_new_user: number
  is_svip: number
  svip_endtime: number
  service: number
  /** unread service messages: the home header's badge */
  total_unread: number
  spread_uid_number: number
  create_time: number
  /** salt:hash, empty while the account has no password */
  password: string
  /** salt:hash of the six-digit pay password, empty while none is set */
}

function user(uid: number, fields: Partial<SeedUser>): SeedUser {
  return {
    uid,
    nickname: '用户' + String(uid).padStart(4, '0'),
    avatar: '',
    phone: '',
    account: '',
    real_name: '',
    card_id: '',
    original_card_id: '',
    now_money: '0.00',
    integral: 0,
    energy_price: '0.00',
    integral_cash_time: 100,
    brokerage_price: '0.00',
    check_auth: false,
    person_auth: null,
    is_promoter: 0,
    extension_status: 1,
    activity_new_user: 0,
    is_svip: 0,
    svip_endtime: 0,
    service: 0,
    total_unread: 0,
    spread_uid_number: 0,
    create_time: 1_709_251_200,
    password: '',
    ...fields,
  }
}

/** Seeded members; uid 1 is the one browser tests log in as by default. */
export function seedUsers(): SeedUser[] {
  return [
    user(1, {
      nickname: '林小满',
      total_unread: 2,
      avatar: '/static/images/avatar/1.png',
      phone: '13857162048',
      account: '13857162048',
      real_name: '林小满',
      card_id: '3301**********2026',
      original_card_id: '330106199203152026',
      now_money: '1286.50',
      integral: 3260,
      energy_price: '58.00',
      brokerage_price: '326.80',
      check_auth: true,
      person_auth: { status: 1, auth_info: { psnName: '林小满', psnIDCardNum: '3301**********2026' }, card_id: '3301**********2026' },
      is_promoter: 1,
      is_svip: 1,
      // half a year from the day the server starts
      svip_endtime: Math.floor(Date.now() / 1000) + 182 * 86400,
      spread_uid_number: 0,
      create_time: 1_698_768_000,
    }),
    user(2, {
      nickname: '周亦川',
      avatar: '/static/images/avatar/2.png',
      phone: '13968007315',
      account: '13968007315',
      now_money: '45.20',
      integral: 120,
      spread_uid_number: 100001,
    }),
    user(3, {
      nickname: '许安然',
      avatar: '',
      phone: '15057183392',
      account: '15057183392',
      now_money: '0.00',
      integral: 0,
      activity_new_user: 1,
      extension_status: 0,
    }),
  ]
}

// ---- passwords (scrypt's asynchronous form: no request waits for another's hash)

const scryptAsync = promisify(scrypt) as (password: string, salt: string, size: number) => Promise<Buffer>

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16).toString('hex')
  return salt + ':' + (await scryptAsync(password, salt, 32)).toString('hex')
}

/** The same, blocking: only while the server starts, before it takes requests. */
export function hashPasswordAtStart(password: string): string {
  const salt = randomBytes(16).toString('hex')
  return salt + ':' + scryptSync(password, salt, 32).toString('hex')
}

export async function passwordMatches(password: string, stored: string): Promise<boolean> {
  const [salt, hash] = stored.split(':')
  if (!salt || !hash) return false
  const a = await scryptAsync(password, salt, 32)
  const b = Buffer.from(hash, 'hex')
  return a.length === b.length && timingSafeEqual(a, b)
}

/** The record `getUserInfo` answers: everything but the passwords. */
// the unmasked identity number stays here: the server matches applicants against it
export function userRecord(u: SeedUser, now = Date.now()): Omit<SeedUser, 'password' | 'original_card_id'> & { id: number } {
  const { password: _password, original_card_id: _card, ...rest } = u
  // a paid membership that has run out is no membership
  const svip = u.is_svip > 0 && u.svip_endtime * 1000 > now ? u.is_svip : 0
  return { ...rest, is_svip: svip, id: u.uid }
}

// ---- user centre

export interface MenuRow {
  name: string
  pic: string
  url: string
}

const icon = (name: string): string => `/static/images/menu/${name}.png`

export const userMenus: MenuRow[] = [
  { name: '我的余额', pic: icon('balance'), url: '/pages/users/user_money/index' },
  { name: '我的推广', pic: icon('spread'), url: '/pages/users/user_spread_user/index' },
  { name: '我的优惠券', pic: icon('coupon'), url: '/pages/users/user_coupon/index' },
  { name: '收货地址', pic: icon('address'), url: '/pages/users/user_address_list/index' },
  { name: '我的收藏', pic: icon('collect'), url: '/pages/users/user_goods_collection/index' },
  { name: '会员等级', pic: icon('grade'), url: '/pages/users/user_grade/index' },
  { name: '我的积分', pic: icon('integral'), url: '/pages/users/user_integral/index' },
  { name: '申请店铺', pic: icon('branch'), url: '/pages/branch/index' },
  { name: '云仓', pic: icon('cloud'), url: '/pages/user_subpage/cloundProduct/cloundProduct' },
  { name: '关注店铺', pic: icon('follow'), url: '/pages/branch/fllowBranch' },
  { name: '商家入驻', pic: icon('settled'), url: '/pages/store/settled/index' },
  { name: '优店入驻', pic: icon('offSettled'), url: '/pages/store/settled/settledSelect' },
  { name: '能量签到', pic: icon('signin'), url: '/pages/users/signin/index' },
  { name: '意见反馈', pic: icon('feedback'), url: '/pages/users/feedback/index' },
  { name: '关于我们', pic: icon('about'), url: '/pages/users/user_about/index?from=sys_about_us' },
  { name: '联盟订单', pic: icon('cpsOrder'), url: '/pages/cps/cps_order' },
  { name: '生活服务', pic: icon('life'), url: '/pages/branch/locality' },
  { name: '特惠生活', pic: icon('lifeDeals'), url: '/pages/cps/index' },
  { name: '会员充值', pic: icon('recharge'), url: '/pages/cps/recharge/index' },
]

export const userBanners: MenuRow[] = [
  { name: '新人专享', pic: '/static/images/banner/user-newcomer.png', url: '/pages/goods_details/index?id=1' },
  { name: '好物推荐', pic: '/static/images/banner/user-goods.png', url: '/pages/goods_cate/goods_cate' },
]

/** The footer block of the user centre. */
export const versionInfo = {
  copyright_status: 1,
  copyright_context: '© 2024 澄栩优品 版权所有',
  copyright_image: '/static/images/logo/copyright.png',
  version: '3.6.2',
}

/** Receive-payment orders of shop owners, by order number, that members can scan and pay. */
export interface ReceivePaymentRow {
  order_sn: string
  mer_name: string
  pay_price: Money
  paid: boolean
  payer: number
  /** the shop owner who asked for it; paid into the owner's balance */
  payee?: number
}

export function seedReceivePayments(): ReceivePaymentRow[] {
  return [
    { order_sn: 'wx2024061201', mer_name: '西湖龙井茶庄', pay_price: '36.00', paid: false, payer: 0 },
    { order_sn: 'wx2024061202', mer_name: '湖滨路小馆', pay_price: '128.50', paid: false, payer: 0 },
  ]
}
