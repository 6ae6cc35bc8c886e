// Bank cards, wallet actions and account changes of the member.
import type { NumText } from './offline'

/** A quick-payment card; `type` 1 debit ("储蓄卡"), else credit ("信用卡"). */
export interface BankCard {
  id: number
  bank_icon: string
  bank_name: string
  type: number
  bank_number: string
}

/** A card bound for withdrawals. */
export interface DrawCard {
  id: number
  bank_icon?: string
  bank_name: string
  bank_number: string
  [key: string]: unknown
}

export type AddSaleNumBody = {
  /** pay type: "balance", "hfWeixinApp", "hfAlipayApp" or "kfFastPay" */
  type: string
  price: NumText
  user_card_id?: NumText
}

export interface AddSaleNumResult {
  type: 'balance' | 'hfWeixinApp' | 'hfAlipayApp' | 'kfFastPay' | string
  /** payment address for the outside types */
  config?: string
  /** for `ApiFastPayVer` */
  order_token?: string
}

export type FastPayVerBody = { order_token: string; vercode: string }

export interface FastPayVerResult {
  respMsg: string
}

export type UserRealBody = {
  real_name: string
  card_id: string
  /** stored picture paths, where a page sends the card's photos */
  card_front?: string
  card_back?: string
  token: string
}

export interface UserRealResult {
  livenessUrl?: string
  token?: string
}

export type PayPasswordBody = { password: string; repassword: string; sms_code: string }

export type PhoneChangeBody = { phone: string; sms_code: string }

/** The withdrawal payee bank form. */
export type ExtractBankForm = {
  bank_name: string
  [key: string]: unknown
}

export type ContractBody = {
  /** stored path of the uploaded signature picture */
  autograph: string
}
