// One file on purpose: a type catalogue, looked up by name rather than read through.
// Checkout, payment, order, refund and quick-pay card records.
import type { NumText, OfflineCoupon, OfflineOrder } from './offline'
import type { Coupon } from './coupon'
import type { Merchant } from './merchant'
import type { Money } from './common'
import type { Address } from './user'
import type { CartAddResult } from './goods'

/** Campaign kind of an order: 1 flash sale, 2 presale, 3 assist, 4 group buy, 10 package, 20 points. */
export type activity_type = 0 | 1 | 2 | 3 | 4 | 10 | 20
export type ActivityType = activity_type

/** The pay-method code sent when paying. */
export type pay_type =
  | 'balance'
  | 'weixin'
  | 'alipay'
  | 'integral'
  | 'energy'
  | 'sand'
  | 'sandCard'
  | 'sandQr'
  | 'hf'
  | 'sft'
  | 'lianlian'
  | 'offline'
  | 'coupon_pay'
  | 'hfWeixinApp'
  | 'hfAlipayApp'
  | 'kfFastPay'
export type PayType = pay_type

export interface OrderCounts {
  noPay: number
  noPostage: number
  noDeliver: number
  noComment: number
  refund?: number
  [key: string]: unknown
}

/** merchant id → the chosen `coupon_user_id`s; key "0" is the platform coupon. */
export type UseCoupon = Record<string, NumText[]>

export type OrderConfirmQuery = {
  cart_id: NumText[]
  address_id: NumText
  takes: NumText[]
  use_coupon: UseCoupon
  use_integral: boolean | NumText
  use_amount: boolean | NumText
}

/** A coupon as the checkout offers it. */
export interface CheckoutCoupon extends Coupon {
  coupon_user_id: number
  mer_id: number
  checked?: boolean
}

/** A cart line as priced; an order line keeps it as `cart_info`. */
export interface CartLine {
  cart_num?: number
  product_type?: number
  product_type_name?: string
  product: { image: string; store_name: string }
  productAttr: { image?: string; sku?: string; price: Money; ot_price?: Money; show_svip_price?: boolean; unique?: string }
  productPresell?: {
    store_name?: string
    presell_type: number
    delivery_type: number
    delivery_day: NumText
    final_start_time?: string
  }
  productPresellAttr?: { image?: string; presell_price: Money; down_price?: Money; final_price?: Money }
  productAssistAttr?: { assist_price: Money }
  activeSku?: { active_price: Money }
  border_pic_2?: string
  border_pic_3?: string
  branchesInfo?: { name: string }
  allow_delivery?: boolean
  allow_take?: boolean
  /** the goods cannot be shipped to the chosen address */
  undelivered?: boolean
}

export interface MerchantCheckout {
  mer_id: number
  mer_name: string
  list: CartLine[]
  coupon: CheckoutCoupon[]
  order: {
    isTake: number
    useCouponIds?: NumText[]
    coupon_price: Money
    postage_price: Money
    pay_price: Money
    org_price?: Money
    total_num: number
    allow_delivery?: boolean | NumText
    allow_take?: boolean | NumText
  }
  delivery_way?: NumText[]
  /** the pick-up place; `mer_take_location` is [latitude, longitude] */
  take?: { mer_take_name: string; mer_take_address: string; mer_take_location?: [NumText, NumText] }
  isTake?: number
}

/** The priced order, per merchant. */
/** The answer to a buy-now row (`is_new` 1): the server may price it at once as the checkout's first pricing. */
export interface BuyNowResult extends CartAddResult {
  confirm?: OrderConfirm
}

export interface OrderConfirm {
  order: MerchantCheckout[]
  platformCoupon?: CheckoutCoupon[]
  enabledPlatformCoupon?: boolean
  total_platform_coupon_price?: Money
  order_coupon_price?: Money
  total_coupon?: Money
  order_rand_discount?: Money
  order_total_postage?: Money
  order_total_integral?: NumText
  order_total_integral_price?: Money
  order_total_amount?: NumText
  order_total_amount_price?: Money
  openIntegral?: boolean
  openMoney?: boolean
  useIntegral?: boolean
  is_discount_seckill?: number
  is_energy?: number
  energy_rate?: number
  is_new_year?: number
  order_type?: number
  order_price: Money
  total_price: Money
  /** "finish", "noAddress", "noDeliver", … */
  status: string
  order_model?: number
  allow_address?: boolean
  /** the order key sent back on creation */
  key: string
  mer_form_id?: NumText
  mer_form_info?: { value?: unknown }
  order_extend?: unknown
  /** voucher orders: the largest quantity of one order */
  onceUseNum?: number
  /** the address the order was priced for, when the server names one */
  address?: Address | null
}

export type OfflineOrderConfirmQuery = OrderConfirmQuery & { num: number }

/** The invoice chosen at checkout. */
export type invoiceData = {
  is_invoice?: boolean
  invoice_type?: NumText
  invoice_title?: string
  invoice_number?: string
  invoice_email?: string
  invoice_content?: string
  invoice_tax_number?: string
  [key: string]: unknown
}

export type OrderCreateBody = {
  cart_id: NumText[]
  address_id: NumText
  use_coupon: UseCoupon
  pay_type: string
  mark: Record<string, string> | string
  order_type: NumText
  key: string
  takes: NumText[]
  use_integral: boolean | NumText
  use_amount: boolean | NumText
  receipt_data?: invoiceData | ''
  extend?: Record<string, unknown>
  post?: { real_name: string; phone: string }
  /** 1 on the first call */
  balance_vert?: NumText | ''
  pay_password?: string
}

export type OfflineOrderCreateBody = OrderCreateBody & {
  total_price: Money
  pay_price: Money
  num: number
  order_id?: NumText
  pay_key?: string
}

/** The body of a pay call: first with `balance_vert` 1, then with the pay password. */
export type PayBody = { type: string; balance_vert?: NumText; pay_password?: string }

/** The status of a pay answer, naming the next step. */
export type PayResultStatus =
  | 'continue'
  | 'ORDER_EXIST'
  | 'EXTEND_ORDER'
  | 'PAY_ERROR'
  | 'error'
  | 'pay_error'
  | 'success'
  | 'balance'
  | 'alipay'
  | 'alipayQr'
  | 'wechat'
  | 'weixin'
  | 'weixinApp'
  | 'alipayApp'
  | 'sand'
  | 'sandCard'
  | 'hf'
  | 'sft'
  | 'sandQr'
  | 'no_pay_password'

/** The `data` of an order creation or payment. */
export interface PayResult {
  status: PayResultStatus | string
  result: {
    order_id: NumText
    order_sn?: string
    pay_key?: string
    /** provider order data, or a cashier address */
    config?: Record<string, unknown> | string
    pay_price?: Money
  }
}

export interface GivenCoupon {
  coupon_price: Money
  title: string
  use_min_price: Money
  /** 1 a fixed period, 0 days after receipt */
  coupon_type: number
  use_start_time?: string
  use_end_time?: string
  coupon_time?: NumText
}

/** The paid state that payment result pages poll. */
export interface order_pay_info {
  paid: number
  pay_type?: NumText
  pay_price?: Money
  create_time?: string
  energy_rate?: NumText
  integral?: NumText
  group_order_sn?: string
  /** a voucher order's group, which its details page shows */
  group_order_id?: NumText
  give_integral?: NumText
  give_coupon?: GivenCoupon[]
  amount_gift?: unknown
  gift_img?: string
  jump_lottery?: unknown
  activity_type?: number
  activity_id?: NumText
  orderList?: { is_virtual?: number; [key: string]: unknown }[]
}
export type OrderPayInfo = order_pay_info

/** One goods line of an order. */
export interface OrderProductLine {
  order_product_id: number
  product_id: number
  product_type?: number
  product_num: number
  product_price?: Money
  refund_num?: number
  branchesInfo?: { name: string }
  cart_info: CartLine
}

/** One merchant's part of an online order. */
export interface Order {
  order_id: number
  order_sn: string
  create_time: string
  pay_time?: string
  status: number
  paid: number
  /** 0 balance, 1–3 WeChat, 4–5 Alipay */
  pay_type?: number
  total_price: Money
  pay_price: Money
  pay_postage?: Money
  coupon_price?: Money
  integral?: NumText
  integral_price?: Money
  mark?: string
  order_extend?: Record<string, string | string[]>
  real_name?: string
  user_phone?: string
  user_address?: string
  activity_type?: number
  order_type?: number
  delivery_type?: NumText
  delivery_name?: string
  delivery_id?: string
  merchant?: Merchant
  orderProduct: OrderProductLine[]
  presellOrder?: { pay_price: Money } | null
  group_order_id?: number
  total_num?: number
  /** 1 once the member asked the merchant to ship */
  is_reminded?: number
  /** 0 no invoice asked, 1 asked, 2 issued */
  receipt_status?: number
  /** a pick-up order (`order_type` 1): where, and the code the merchant checks once paid */
  mer_take_name?: string
  mer_take_address?: string
  verify_code?: string
}

/** An unpaid group order with its merchants' orders. */
export interface GroupOrder {
  order_id: number
  group_order_sn: string
  create_time: string
  add_time_y?: string
  cancel_time?: string
  pay_price?: Money
  total_price?: Money
  integral?: NumText
  integral_price?: Money
  real_name?: string
  user_phone?: string
  user_address?: string
  pay_postage?: Money
  amount_price?: Money
  /** 0: an unpaid group order in a list of orders */
  paid?: number
  total_num?: number
  orderList: Order[]
  [key: string]: unknown
}

export type OrderListQuery = { status?: NumText; page: number; limit: number; [key: string]: unknown }

export interface ExpressEntry {
  status: string
  time: string
  context: string
}

export interface OrderExpress {
  express: ExpressEntry[]
  order: Order
}

/** A refund: -2 cancelled, -1 refused, 0 under review, 1 return the goods, 2 returning, 3 refunded. */
export interface RefundOrder {
  refund_order_id: number
  refund_order_sn: string
  status: number
  status_time?: string
  create_time: string
  refund_price: Money
  refund_postage?: Money
  amount?: Money
  integral?: NumText
  refund_num: number
  mark?: string
  pics?: string[]
  fail_message?: string
  mer_delivery_user?: string
  phone?: string
  mer_delivery_address?: string
  delivery_type?: string
  delivery_name?: string
  delivery_id?: string
  /** 1 refund only, 2 goods go back */
  refund_type?: number
  /** Unix seconds: the merchant refunds by then once the goods are on the way back (state 2) */
  auto_refund_time?: number
  merchant?: Merchant
  order?: { order_id?: number; order_sn?: string; pay_price?: Money; activity_type?: number; [key: string]: unknown }
  refundProduct: {
    order_product_id: number
    refund_price: Money
    refund_num: number
    product: OrderProductLine
  }[]
}

export interface RefundExpress {
  express: ExpressEntry[]
  refund: RefundOrder
}

export interface OfflineOrderInfo {
  orderInfo: OfflineOrder & Record<string, unknown>
  couponInfo: OfflineCoupon
  mer_Info: Merchant
}

export interface VoucherCodes {
  /** one text per voucher code, drawn as a QR code */
  pro_list: string[]
}

export type OfflineOrderListQuery = { status: NumText; page: number; limit: number; keywords?: string }

export interface OfflineOrderCounts {
  paid: number
  orderPrice: Money
  all: number
  noPay: number
  noVerify: number
  done: number
  refund: number
}

/** An invoice application of an online order. */
export interface InvoiceApplication {
  /** 1 issued */
  status: number
  create_time: string
  status_time?: string
  merchant?: Merchant
  receipt_info: {
    /** 1 ordinary, else special */
    receipt_type: number
    /** 1 a person, else an enterprise; 2 shows the tax number */
    receipt_title_type: number
    receipt_title: string
    duty_paragraph?: string
  }
  storeOrder: Order
}

/** The invoice form of an order. */
export type InvoiceForm = Record<string, unknown>

export type RefundProductQuery = { type: NumText; ids?: NumText }

export type RefundListQuery = { type: NumText; page: number; limit: number }

/** A carrier offered for goods sent back. */
export interface RefundCarrier {
  label: string
  value: string
}

export type RefundBackGoodsBody = { delivery_type: string; delivery_id: string; delivery_phone: string }

export interface RefundProductInfo {
  total_refund_price: Money
  postage_price: Money
  /** 0 when the refundable amount includes the postage */
  status?: number
  activity_type?: number
  product: (OrderProductLine & { refund_num: number })[]
  refund_num_total?: number
}

export type RefundApplyBody = {
  /** 1 by a chosen number of pieces */
  type: NumText
  /** 2 when goods are returned */
  refund_type: NumText
  num: NumText
  refund_message: string
  mark: string
  refund_price: string
  pics: string[]
  /** the order line, when one line is refunded */
  ids?: NumText
}

export interface RefundApplyResult {
  refund_order_id: number
}

/** A card bound for quick payment. */
export interface LianCard {
  id: number
  agree_no: string
  card_phone: string
  card_bank?: string
}

export type LianBindBody = { card_number: string; card_phone: string }

export interface LianToken {
  token: string
}

export type LianVerifyBody = { token: string; verify_code: string }

export type LianPayBody = { agree_no: string; card_phone: string; order_amount: Money; order_sn: string }

export interface LianPayResult {
  /** "0000" paid, "8888" an SMS code is needed */
  ret_code: string
  ret_msg?: string
  token?: string
  txn_seqno?: string
  platform_txno?: string
  order_amount?: Money
  account_date?: string
  mch_id?: string
}

export interface CpsPayOption {
  type_name: string
  goods_name: string
  user_account: string
  goods_num: NumText
  m_price: Money
  official_price: Money
  total_price: Money
  integral: NumText
  created_at: string
  use_explain?: string
}

export type CpsPaySubmitBody = Record<string, unknown>

export interface CpsPaySubmitResult {
  /** 2 pay at `payUrl`, 1 paid, 0 not enough points */
  code: number
  payUrl?: string
  msg?: string
}
