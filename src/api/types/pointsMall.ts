// The points mall: its home, points goods, the exchange's pricing and the exchange orders.
import type { Money } from './common'
import type { NumText } from './offline'
import type { ProductAttrGroup, ProductSku } from './goods'
import type { Address } from './user'

export interface PointsLink {
  pic: string
  url: string
  name?: string
}

export interface PointsMallHome {
  banner?: PointsLink[]
  menu?: PointsLink[]
  tabs?: { title: string; cate_id: number }[]
}

/** A goods tile: `ot_price` is the points price, `price` the cash part. */
export interface PointsGoodsTile {
  id: number
  image: string
  store_name: string
  ot_price: NumText
  price: Money
  stock: number
}

export interface PointsGoodsInfo {
  id: number
  store_name: string
  image: string
  slider_image: string[]
  ot_price: NumText
  price: Money
  /** market price */
  cost: Money
  stock: number
  sales: NumText
  description: string
}

export interface PointsGoodsDetail {
  storeInfo: PointsGoodsInfo
  productAttr: ProductAttrGroup[]
  productValue: Record<string, ProductSku & { sku?: string }>
  /** most that may be exchanged, 0 for no limit */
  limitNum: number
}

export type PointsChoice = {
  goods_id: NumText
  unique: string
  num: number
  address_id?: NumText
}

export interface PointsLine {
  cart_num: number
  undelivered?: boolean
  product: { image: string; store_name: string }
  productAttr: { image: string; sku: string; ot_price: NumText; price: Money }
}

export interface PointsConfirm {
  addressInfo: Address | null
  cartInfo: { mer_name?: string; list: PointsLine[] }[]
  resData: { true_integral: NumText; order_total_integral: NumText; order_pay_price: Money }
  order_key: string
}

export type PointsCreateBody = PointsChoice & {
  key: string
  mark?: string
}

export interface PointsCreated {
  order_id: number
  /** "success": paid in points alone; "pay": the cash part is to be paid */
  status: 'success' | 'pay'
  pay_price?: Money
}

export interface PointsOrderLine {
  product_id: number
  product_num: number
  integral: NumText
  product_price: Money
  cart_info: { product: { image: string; store_name: string }; productAttr: { image?: string; sku?: string } }
}

export interface PointsOrder {
  order_id: number
  order_sn: string
  paid: NumText
  /** 0 to ship (or unpaid), 1 shipped, 3 received */
  status: NumText
  create_time: string
  add_time_y: string
  cancel_time: string
  pay_time: string
  real_name: string
  user_phone: string
  user_address: string
  product_type?: NumText
  total_num: NumText
  integral: NumText
  pay_price: Money
  mark: string
  /** a number (1 express, 2 the merchant's courier) or a text ("express", "send") */
  delivery_type: NumText
  delivery_name: string
  delivery_id: string
  orderProduct: PointsOrderLine[]
}
