// One file on purpose: a type catalogue, looked up by name rather than read through.
// Records of the user's account, identity checks, addresses, promotion and points.
import type { NumText } from './offline'
import type { Money } from './common'
import type { Product } from './goods'

export interface PersonAuth {
  /** 0: not authenticated */
  status: number
  auth_info?: { psnName?: string; psnIDCardNum?: string }
  card_id?: string
}

/** The logged-in user's record. */
export interface userInfo {
  uid: number
  id?: number
  nickname?: string
  /** empty: the default picture is shown */
  avatar?: string
  phone?: string
  account?: string
  real_name?: string
  /** masked; the whole number stays on the server */
  card_id?: string
  /** balance in yuan */
  now_money: Money
  integral: NumText
  energy_price?: Money
  /** points that stand for one yuan */
  integral_cash_time?: NumText
  check_auth?: unknown
  person_auth?: PersonAuth | null
  is_promoter?: NumText
  extension_status?: NumText
  activity_new_user?: unknown
  is_svip?: number
  service?: unknown
  spread_uid_number?: NumText
  total_unread?: number
  [key: string]: unknown
}
export type UserInfo = userInfo

/** An extra field of the profile form. */
export interface ProfileExtraField {
  title: string
  is_require?: NumText
  type: string
  msg?: string
  value?: string
  /** option texts of a radio field */
  content?: string[]
}

export interface UserSetting {
  avatar?: string
  nickname?: string
  phone?: string
  create_time?: string
  real_name?: string
  card_id?: string
  number?: NumText
  spread_uid_xx?: NumText
  extend_info: ProfileExtraField[]
}

/** The pager record of the invitee list, sent whole. */
export type SpreadPager = { page: number; limit: number; total: number }

export interface SpreadUser {
  avatar: string
  nickname: string
  number?: NumText
}

export interface UserMenuEntry {
  name: string
  pic: string
  /** a route with a leading "/" */
  url: string
}

export interface UserBanner {
  pic: string
  url: string
}

export interface UserMenus {
  menu: UserMenuEntry[]
  banner: UserBanner[]
}

export type VisitBody = { url: string }

/** The fields of a scanned link's query part. */
export type ScanCodeFields = Record<string, string>

export type SmsCodeType = 'login' | 'change_phone' | 'change_pay_pwd' | 'offline_intention'

export type RegisterVerifyBody = {
  phone: string
  type: SmsCodeType
  captchaType: 'blockPuzzle' | 'clickWord'
  captchaVerification: string
  code?: string
  key?: string
}

export interface VerifyKey {
  key: string
}

/** A picture code: `captcha` is the picture, `key` ties the typed code to it. */
export interface CaptchaImage {
  captcha?: string
  key?: string
  [key: string]: unknown
}

export type PhoneSmsBody = { phone: string; sms_code: string }

export type UserOutBody = { key: string }

export interface UserOutResult {
  status?: number
  result?: { key: string }
}

/** A text kept by the server: the text under its key, and an optional title. */
export interface KeyedText {
  title?: string
  [key: string]: unknown
}

export interface OfflineCouponAgreement {
  offline_coupon: string
  title?: string
}

export type AvatarBody = { avatar: string }

export type RemoteImageBody = { image: string }

export interface Base64Image {
  image: string
}

export interface FeedbackRow {
  feedback_id: number
  type?: { cate_name: string }
  content: string
  create_time: string
  is_read: number
  status: number
}

export interface FeedbackDetail {
  feedback_category_id: number
  category?: string
  type?: string
  realname?: string
  contact?: string
  content?: string
  /** a list, or the same list as JSON text */
  images?: string[] | string
  reply?: string
  reply_images?: string[] | string
  update_time?: string
}

export type FeedbackBody = {
  category_id: number
  type_id: number
  realname: string
  contact: string
  content: string
  images: string[]
}

export interface FeedbackKind {
  feedback_category_id: number
  cate_name: string
  children: { feedback_category_id: number; cate_name: string }[]
}

/** One of the accounts a user can switch between. */
export interface SwitchAccount {
  uid: number
  avatar: string
  /** the account number users see */
  number: string
}

export interface AuthShortUrl {
  authShortUrl: string
}

export type CompanyAuthBody = {
  company_name: string
  scence: 1 | 2
  redirectUrl?: string
}

export type CompanyNameBody = { company_name: string }

export interface CompanyAuthState {
  is_auth: boolean
  authUrl?: string
}

export type EsignQuery = { mer_intention_id: NumText; redirectUrl?: string }

export interface EsignUrl {
  sign_url: string
}

export interface CompanyBankInfo {
  orgInfo: {
    corporateAccount: string
    orgBankAccountNum: string
    cnapsCode: string
  }
  bank: string
  bankName: string
}

export type IdCardPhotosBody = { infoImg: string; emblemImg: string }

export interface IdCardCheck {
  name: string
  idNo: string
  startDate: string
  endDate: string
}

export type LicencePhotoBody = { img: string }

export interface LicenceCheck {
  name: string
  certNo: string
  startDate: string
  endDate: string
  address: string
}

/** One side of an identity card: `type` 2 the front, 3 the back. */
export type IdCardSideBody = { image: string; type: 2 | 3 }

export interface IdCardSideRead {
  result: { name?: string; number?: string; startdate?: string; enddate?: string }
}

export type ImageBody = { image: string }

export interface LicenceRead {
  result: { creditno: string; start: string; end: string; regaddress: string }
}

export interface BankCardRead {
  result: { bankcard: string; bankname: string }
}

export type CnapsQuery = {
  bankcard: string
  bank: string
  province: string
  city: string
  keyword: string
}

/** A bank branch offered by the branch search. */
export interface BankBranchCandidate {
  bank?: string
  branch?: string
  /** interbank code */
  code?: string
  [key: string]: unknown
}

export interface CnapsRead {
  result: { data: { record: BankBranchCandidate[] } }
}

export type IntentionSmsBody = { phone: string; sms_code: string; type: 'offline_intention' }

/** A delivery address of the logged-in user. */
export interface Address {
  address_id: number
  real_name: string
  phone: string
  province: string
  city: string
  district: string
  street?: string
  detail: string
  /** lists send a number; the one-address answer may send a text */
  is_default: NumText
  city_id?: NumText
  post_code?: string
}

export type AddressForm = {
  /** set when an existing address is edited */
  address_id?: NumText
  real_name: string
  phone: string
  province: string
  city: string
  district: string
  street?: string
  detail: string
  post_code?: string
  is_default: NumText
  city_id?: NumText
}

/** The promoter's money summary. */
export interface SpreadSummary {
  bonus_price?: Money
  brokerage_price?: Money
  lock_brokerage?: Money
  broken_day?: NumText
  user_extract_min?: Money
  extension_tixian_ratio?: NumText
  is_pay_password?: NumText
  is_extension?: boolean | NumText
  total_brokerage_price?: Money
  total_bonus_price?: Money
  [key: string]: unknown
}

export type SpreadMsgQuery = { type: 'h5' }

export interface SpreadMsg {
  /** the invitation link drawn into the promoter's QR code */
  qu_url: string
}

export interface SpreadPoster {
  poster: string
}

export interface ExtractBankOption {
  name: string
}

/** The payee of bank-card withdrawals. */
export interface ExtractBankInfo {
  real_name: string
  bank_code: string
  bank_name: string
  bank_address: string
  phone?: string
  id_card?: string
  id_card_front?: string
  id_card_reverse?: string
  contract_url?: string
}

export type ExtractCashBody = {
  /** "0" bank card, "1" WeChat, "2" Alipay, 3 WeChat to the balance, 5 points */
  extract_type: string | number
  extract_price: Money
  pay_password: string
  real_name?: string
  bank_code?: string
  bank_name?: string
  bank_address?: string
  wechat?: string
  alipay_code?: string
  extract_pic?: string
}

/** One withdrawal: `status` 0 and 1 under way, 5 done, -1 and 4 failed. */
export interface ExtractRecord {
  extract_type: number
  extract_price: Money
  status: number
  create_time: string
  fail_msg?: string
  error_msg?: string
}

export interface ExtractPage {
  list: ExtractRecord[]
  /** state code → display name */
  status_name: Record<string, string>
}

/** A ledger row of points, energy or brokerage: `pm` 1 income, 0 expense. */
export interface LedgerItem {
  /** the row's text in the points ledger */
  mark?: string
  /** the row's text in the energy and money ledgers */
  title: string
  create_time: string
  number: Money
  pm: 0 | 1
  /** 0 while the amount is frozen */
  status?: number
  order_sn?: string
}

export interface IntegralInfo {
  integral?: NumText
  totalGainIntegral?: NumText
  deductionIntegral?: NumText
  /** the next expiry */
  clear?: { status?: NumText | boolean; nextClearIntegral?: NumText; nextClearDay?: string }
  [key: string]: unknown
}

export type IntegralGiveBody = {
  /** 1 on the first call, 0 with the pay password */
  balance_vert: 0 | 1
  real_name: string
  phone: string
  card_id: string
  integral: NumText
  pay_password?: string
}

export interface IntegralGiveResult {
  /** "continue": the pay password is asked for */
  status?: string
}

export interface SignUser {
  /** the streak row: one entry per day */
  title?: { value?: { sign_day?: string } }[]
  is_sign: unknown
  is_open?: unknown
  userInfo?: Partial<userInfo> & { is_day_sgin?: unknown }
  /** the physical prizes won */
  entity?: SignPrize[]
  count?: NumText
  sign_num?: NumText
  integral?: NumText
}

/** A physical prize of the sign-in blind box. */
export interface SignPrize {
  id: number
  name: string
  image: string
  draw_time: string
}

export interface SignRecord {
  title?: string
  number?: NumText
  create_time?: string
  /** 1 points granted */
  type?: NumText
  [key: string]: unknown
}

export interface SignBox {
  integral: NumText
  wheel: unknown
}

export interface BlindBoxPrize {
  name: string
  image: string
  id: number
  draw_time?: string
}

export interface BlindBox {
  prize: BlindBoxPrize
  integral: NumText
}

export type SignAddressBody = { address_id: NumText; id: NumText }

/** A line of the sign-in prize log. */
export type SignEntity = string

export interface SigninInfo {
  all_energy: NumText
  energy_close_msg?: string
  energy_wei_id?: NumText
  /** rules text */
  energy_sign_in_info?: string
  /** the month's days; "1" marks a signed day */
  signIn: Record<string, NumText> | NumText[]
}

export type OrderIdBody = { order_id: NumText }

export interface LotteryDraw {
  /** the prize where the wheel stops */
  luck_prize_id: number
  prize_name: string
  /** the record for the claim form */
  id: number
}

export interface NewYearList {
  list: Product[]
  new_year_package_image?: string
  new_year_color?: string
}

export interface DiscountSeckillList {
  list: Product[]
  discount_seckill_one_image?: string
}

export type AssistCodeBody = { str: string }

export interface AssistCodeInfo {
  user?: { user_id?: NumText; nickname?: string; avatar?: string; [key: string]: unknown } | null
  uid?: NumText
  assist_id?: NumText
  com?: string
}

/** A query or body handed on unchanged. */
export type ApiQuery = Record<string, unknown>

/** The promotion hub: `is_show_qr` while the user may show an invitation card. */
export interface SpreadHub {
  is_show_qr?: boolean | NumText
  /** rules of the growth value, rich text */
  protocol?: string
}

/** A user whom the promoter brought in. */
export interface PromoterRow {
  avatar?: string
  number?: NumText
  spread_time?: string
  pay_count?: NumText | null
  pay_price?: Money | null
}

export interface GradePrivilege {
  pic: string
  name: string
  info: string
  /** 0 = locked for this user */
  status: NumText
}

export interface UserLevelInfo {
  user?: { uid?: NumText; avatar?: string; nickname?: string; is_svip?: NumText } | null
  level?: { brokerage_name?: string; brokerage_icon?: string } | null
  grade_list?: GradePrivilege[]
  protocol?: string
  /** a level just reached */
  upgrade?: { brokerage_name?: string; brokerage_icon?: string } | null
}

export interface MemberCardInfo {
  user?: { avatar?: string; nickname?: string; uid?: NumText; now_money?: Money; integral?: NumText }
  level_info?: { grade?: NumText; discount?: NumText | null }
  codeList?: { name: string; code?: string }[]
  storeList?: { name: string; range: NumText; latitude?: number; longitude?: number }[]
}
