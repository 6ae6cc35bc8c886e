// Merchant applications ("intention" on the server): the record the onboarding steps build and send.
import type { NumText } from './offline'

/** The settlement account block, sent as `bank`. */
export interface SettlementAccount {
  bankCardImg: string[]
  bankCardUserName: string
  bankCard: string
  bankName: string
  bankBranchName: string
  /** interbank code: only ever from a chosen branch */
  CNAPS: string
}

/** A branch offered by the branch search. */
export interface BankBranchCandidate {
  /** the bank */
  name: string
  /** the bank's interbank code */
  code: string
  /** the branch */
  name_child: string
}

/** `com`: the enterprise and its contact person. */
export interface ApplicationCompany {
  name: string
  type: string
  contact: string
  mobile: string
  number: string
  initiator: string
  inti_mobile: string
  inti_number: string
  init_image: string[]
  is_ostrel: boolean
  image_ostrel: string[]
  is_soldier: boolean
  image_soldier: string[]
}

/** `biz`: business address, then the licence. */
export interface ApplicationBiz {
  province: string
  city: string
  area?: string
  address_true: string
  businessScope?: string
  image?: string[]
  number?: string
  start?: string
  end?: string
  cityInfo?: string
  address?: string
}

/** `idcard`: the legal person's identity card. */
export interface ApplicationIdCard {
  image1: string
  image2: string
  image3?: string
  name: string
  number: string
  start: string
  end: string
  idCardPhone?: string
}

// a type, not an interface: it is sent as a request body
export type MerchantApplication = {
  phone: string
  mer_name: string
  name?: string
  mer_type_id: NumText
  com: Partial<ApplicationCompany>
  offline_store: Record<string, unknown>
  biz: ApplicationBiz
  idcard?: ApplicationIdCard
  bank?: SettlementAccount
  puid?: NumText
  city_id?: NumText
  is_offline?: number
}

/** 0 under review, 1 approved, 2 refused. */
export type ApplicationStatus = 0 | 1 | 2

/** An application as the server keeps it. */
export type StoredApplication = Partial<MerchantApplication> & {
  mer_intention_id?: number
  status?: ApplicationStatus
  fail_msg?: string
  create_time?: string
  login_url?: string
  mer_account?: string
}

/** One row of the member's application records. */
export interface ApplicationRow {
  mer_intention_id: number
  mer_name: string
  status: ApplicationStatus
  fail_msg: string
  create_time: string
  is_offline: number
  /** the merchant an approval made (0 before) */
  mer_id?: number
}
