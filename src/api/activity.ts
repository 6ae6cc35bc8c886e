// Campaigns: festival pages, campaign goods and coupons, flash-sale slots, the hot ranking, friend assist, newcomer invitations.
import request from '@/utils/request'
import { id as pathId } from './path'
import type { NumText } from './types/offline'
import type { PagedData } from './types/common'
import type {
  ActivityEleven,
  AssistDetail,
  AssistDetailForm,
  AssistShareText,
  AssistStarted,
  CampaignGoods,
  HotBestList,
  HotBestQuery,
  HotCategory,
  HotRanking,
  InviteGift,
  InviteInfo,
  InviteReceiveBody,
  SeckillGoods,
  SeckillIndexTime,
  SeckillListQuery,
} from './types/activity'
import type { CentreCoupon, CentreCouponQuery } from './types/coupon'

/** The query is not sent. */
export function activityEleven(_query?: unknown) {
  return request.get<ActivityEleven>('diy/activity/eleven', null, { noAuth: true })
}

export function activityHotBest(query: HotBestQuery) {
  return request.get<HotBestList>('product/spu/lst', query, { noAuth: true })
}

export async function couponReceive(id: NumText) {
  return request.post<unknown>('coupon/v2/receive/' + pathId(id), null)
}

/** The campaign's receive key travels in the body, never as a path. */
export function godCouponReceiveApi(value: string) {
  return request.post<unknown>('coupon/god/receive', { god_coupon_receive_api: value })
}

export function getCouponLst(query: CentreCouponQuery) {
  return request.get<PagedData<CentreCoupon>>('coupon/lst', query, { noAuth: true })
}

export function getSeckillIndexTime(query: { seckill_type: number }) {
  return request.get<SeckillIndexTime>('seckill/time', query, { noAuth: true })
}

export function getSeckillList(query: SeckillListQuery) {
  return request.get<{ list: SeckillGoods[] }>('seckill/lst', query, { noAuth: true })
}

/** `time` is the slot's stop (Unix seconds); without one the running slot is meant. */
export async function getSeckillDetail(goodsId: NumText, time?: NumText) {
  return request.get<CampaignGoods>('store/product/seckill/detail/' + pathId(goodsId), time ? { time } : null, { noAuth: true })
}

export async function getPresellDetail(activityId: NumText) {
  return request.get<CampaignGoods>('store/product/presell/detail/' + pathId(activityId), null, { noAuth: true })
}

export async function getCombinationDetail(activityId: NumText) {
  return request.get<CampaignGoods>('store/product/group/detail/' + pathId(activityId), null, { noAuth: true })
}

export function spuTop() {
  return request.get<HotCategory[]>('product/spu/top/category', null, { noAuth: true })
}

/** `cate_pid` 0 is the overall ranking; callers read the first entry's `list`. */
export function spuTopList(query: { cate_pid: NumText }) {
  return request.get<HotRanking[]>('product/spu/top/lst', query, { noAuth: true })
}

export function activityAssistApi(id: NumText) {
  return request.post<AssistShareText>('activity/assist/create', { assist_id: id })
}

export function assistgHelpList(id: NumText) {
  return request.post<unknown>('activity/assist/assist', { assist_id: id })
}

export function assistgReceiveList() {
  return request.post<unknown>('activity/assist/receive', null)
}

export function getActivityAssistDetail(form: AssistDetailForm) {
  return request.post<AssistDetail>('activity/assist/detail', form)
}

/** Starts a friend assist for a goods entry's `activity_id`. */
export async function initiateAssistApi(id: NumText) {
  return request.post<AssistStarted>('activity/assist/initiate/' + pathId(id), null)
}

export function inviteLstApi() {
  return request.post<InviteInfo>('activity/invite/lst', null)
}

/** The gifts the member has taken, newest first. */
export function inviteGiftLstApi() {
  return request.get<{ list: InviteGift[] }>('activity/invite/gifts')
}

export function inviteReceiveApi(data: InviteReceiveBody) {
  return request.post<unknown>('activity/invite/receive', data)
}

export function rainReceive() {
  return request.post<unknown>('activity/red/rain/receive', null)
}
