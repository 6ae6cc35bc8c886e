// A member's own online shop: applications, states, changes and the owner's back office.
import type { NumText } from './offline'
import type { Order, RefundOrder } from './order'

/** 0 awaiting review, 1 in review, 2 refused, 3 closed, 4 open, 5 refused on second review. */
export type BranchStoreState = 0 | 1 | 2 | 3 | 4 | 5

/** 1 enterprise, 2 individual business, 3 person. */
export type BranchSubjectType = 1 | 2 | 3

export interface BranchIdCard {
  image1: string
  image2: string
  number: string
  validFrom?: string
  /** "长期" for a card without end */
  validUntil?: string
}

/** The settlement bank block of an application. */
export interface BranchBankAccount {
  bankCardImg?: string[] | string
  bankCardUserName?: string
  bankCard?: string
  bankName?: string
  bankBranchName?: string
  CNAPS?: string
}

export interface BranchPaperContract {
  /** 1: the signed copies are to be mailed */
  status?: number
  user_name?: string
  user_phone?: string
  user_address?: string
  address_detail?: string
  contract?: string[]
}

export interface BranchStore {
  mer_intention_id: number
  mer_type_id: BranchSubjectType
  status: BranchStoreState
  mer_name: string
  mer_avatar?: string
  create_time?: string
  fail_msg?: string
  review_fail_msg?: string
  audit_img?: string[]
  /** 10: margin paid */
  is_margin?: number
  idcard?: BranchIdCard
  enterprise_name?: string
  biz?: { image: string[] | string }
  com?: { contact: string; mobile: string }
  bank?: BranchBankAccount
  name?: string
  phone?: string
  inviter_id?: NumText
  yurvMerchantContract?: BranchPaperContract | null
  yurvMerchantEsignContract?: { download_url?: string } | null
  is_open_acc?: unknown
  pay_kh?: unknown
  [key: string]: unknown
}

export interface BranchStoreStatus {
  list: BranchStore[]
  upgrade?: unknown
  mer_id?: number
  need_sign_contract?: unknown
  /** `status` missing or 0: not authenticated; 1: authenticated, authorisation missing */
  auth?: { status?: number }
}

export interface BranchStoreDetail extends BranchStore {
  intertion?: BranchStore[]
  need_sign_contract?: unknown
  yurv_merchant_address?: string
  yurv_merchant_phone?: string
  yurv_merchant_consignee?: string
}

/** The whole application form, sent as the body of every submit call. */
export type BranchApplication = {
  mer_type_id: BranchSubjectType
  mer_name: string
  mer_avatar: string
  phone: string
  name: string
  number: string
  idcard: BranchIdCard
  idCardStartTime?: string
  idCardEndTime?: string
  inviter_id?: NumText
  is_sales_upgrade?: NumText
  enterprise_name?: string
  biz?: { image: string[] }
  com?: { contact: string; mobile: string }
  bank?: BranchBankAccount
  upgrade_contract_file?: string[]
  [key: string]: unknown
}

/** The pending change of a shop. */
export interface BranchChangeInfo {
  bank: BranchBankAccount
  mer_name: string
  mer_intention_id: number
}

/** 0 pending, 3 closed, 4 approved, 5 refused. */
export type BranchChangeState = number

export interface BranchChangeLogEntry {
  mer_intention_id: number
  mer_name: string
  status: BranchChangeState
  create_time: string
  review_fail_msg?: string
}

export type BranchContractBody = {
  user_name: string
  user_address: string
  address_detail: string
  user_phone: string
  contract: string[]
  mer_intention_id: NumText
  [key: string]: unknown
}

export interface UpgradeCheck {
  is_upgrade: unknown
  msg?: string
}

export interface BusinessLicenseMsg {
  title: string
  /** rich text */
  no_business_license_msg: string
}

export interface LifeServiceIcon {
  img: string
  title: string
  link: string
}

export interface FollowedYurvStore {
  avatar: string
  name: string
  branches_id: number
}

export interface FollowedYurvStorePage {
  list: FollowedYurvStore[]
  count: number
}

// Back office

export interface AdminStoreInfo {
  mer_name?: string
  mer_take_phone?: string
  mer_take_name?: string
  create_time?: string
  mer_address?: string
  mer_phone?: string
  mer_take_day?: number[]
  /** from, to */
  mer_take_time?: string[]
  detail?: {
    promise?: string
    services?: string[]
    detail?: string
    images?: { img: string }[]
  }
  promise?: string
  services?: string[]
}

export type AdminStoreUpdate = {
  detail: string
  promise: string
  images: string[] | { img: string }[]
  mer_take_phone: string
  mer_take_day: number[]
  mer_take_time: string[]
  services: string[]
  mer_address?: string
  mer_phone?: string
}

/** The dashboard's order counters. */
export interface OrderCensus {
  complete: number
  unshipped: number
  untake: number
  unevaluate: number
  refund: number
}

export interface PeriodFigures {
  total: number
  payPrice: NumText
  platformProfit: NumText
}

export interface OrderFigures {
  today: PeriodFigures
  yesterday: PeriodFigures
  month: PeriodFigures
}

export interface DailyOrders {
  day: string
  total: NumText
  pay_price: NumText
}

export type DeliveryBody = { delivery_type: '1' | '2' | '3'; delivery_name: string; delivery_id: string }

/** An order as its shop's owner reads it. */
export type AdminOrder = Omit<Order, 'pay_type'> & {
  remark?: string
  user?: { nickname?: string }
  /** 0 none, 1 in progress, 2 partly refunded, 3 all refunded */
  refunding?: number
  pay_type?: number | string
}

export type VerifyOrder = AdminOrder & { verified: number }

export type AdminRefund = RefundOrder & { user?: { nickname?: string; phone?: string }; refund_message?: string }

export type StatisticsQuery = {
  start?: string
  stop?: string
  type?: NumText
  month?: NumText
  [key: string]: unknown
}

export interface StatisticsChart {
  chart: { time: string; num: NumText }[]
  growth_rate: NumText
  increase_time: NumText
  /** 1 up */
  increase_time_status: NumText
  /** the headline figure */
  time: NumText
}

export type SalesQuery = { page: number; limit: number; start: string; stop: string }

export interface SalesRow {
  day: string
  total: NumText
  platform_profits: NumText
}

export type ReceivePaymentBody = { amount: NumText }

export interface ReceivePaymentOrder {
  order_no: string
  /** the amount the order asks for */
  pay_price?: string
}
