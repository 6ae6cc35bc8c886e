// Campaign records: festival pages, flash-sale slots, the hot ranking, friend assist and newcomer invitations.
import type { NumText } from './offline'
import type { Product } from './goods'

export interface ConferenceHall {
  group_data_id: number
  image: string
  jump_url: string
}

export interface ActivityElevenConfig {
  activity_top_image?: string
  activity_top_url?: string
  god_coupon_id?: NumText
  god_coupon_price?: NumText
  god_coupon_title?: string
  god_coupon_f_title?: string
  god_coupon_receive_api?: string
  discount_seckill_open?: NumText
  discount_seckill_image?: string
  activity_second_image?: string
  activity_info_image?: string
}

export interface ActivityEleven {
  goods_list: Product[]
  conference_hall: ConferenceHall[]
  config: ActivityElevenConfig
}

export type HotBestQuery = {
  page: number
  limit: number
  /** goods ids joined with "," */
  product_ids?: string
  [key: string]: unknown
}

export interface HotBestList {
  list?: Product[]
  appliance?: Product[]
  clothing?: Product[]
  drinks?: Product[]
  skin?: Product[]
}

export interface SeckillSlot {
  start_time: NumText
  end_time: NumText
  time?: string
  state?: string
  pic?: string
}

export interface SeckillIndexTime {
  seckillTime: SeckillSlot[]
  /** index of the running slot */
  seckillTimeIndex: number
}

export type SeckillListQuery = {
  page: number
  limit: number
  seckill_type: number
  start_time?: NumText
  end_time?: NumText
}

export interface SeckillGoods extends Product {
  unit_name?: string
  percent?: string
  /** 1 on sale, 0 not started, else ended */
  skill_status?: number
}

export interface HotCategory {
  store_category_id: number
  cate_name: string
}

export interface HotRanking {
  list?: Product[]
}

export interface AssistShareText {
  str: string
}

export interface AssistUser {
  avatar_img: string
  uid?: number
}

/** `status`: 1 inviting, 10 complete, 20 prize taken. */
export interface AssistDetail {
  activity_assist_id?: number
  assistUser: AssistUser[]
  status: number
  receive_prize_name?: string
}

export type AssistDetailForm = {
  promoter: NumText
  [key: string]: unknown
}

export interface AssistStarted {
  product_assist_set_id: number
}

export interface InviteRow {
  uid: number
  childUser?: { nickname: string }
  activation_time?: string
  invite_receive_prize_id?: number
  invite_receive_prize_name?: string
}

export interface InviteSelfInfo {
  receive_prize_id: number
  receive_prize_name?: string
  invite_url: string
}

export interface InviteInfo {
  inviteList: InviteRow[]
  selfInfo: InviteSelfInfo
}

export interface InviteGift {
  id: number
  prize_name: string
  created_at: string
}

/** `type` 1 the own gift, 2 the gift for an invited friend (`cid`). */
export type InviteReceiveBody = {
  type: 1 | 2
  cid: NumText
}

/** A campaign offer as its details page reads it; times are Unix seconds. */
export interface CampaignState {
  activity_id: number
  start_time: number
  stop_time: number
  /** 0 to come, 1 running, 2 ended */
  status: number
  /** units left */
  stock: number
  /** units the offer began with */
  quota: number
  /** units one member may take */
  limit: number
  sold: number
  /** share sold, "45%" */
  percent: string
  /** units the member may still take */
  once_max_count: number
}

/** The goods record of a flash-sale, presale or group-buy details page: prices are the offer's. */
export interface CampaignGoods extends Product {
  seckill?: CampaignState
  presell?: CampaignState & { delivery_day: number }
  combination?: CampaignState & { people: number }
  /** group buy: what the goods cost bought alone */
  alone_price?: string
}
