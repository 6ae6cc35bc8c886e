// What a campaign details page offers: the offer's state, the button it allows and the
// moment its countdown runs to. The server decides the price, stock and quota; these only
// read its answer, so a greyed button sends nothing.
import type { CampaignGoods, CampaignState } from '@/api/types/activity'

/** 1 flash sale, 2 presale, 4 group buy: the order row's `product_type` */
export type CampaignKind = 1 | 2 | 4

export function campaignOf(goods: CampaignGoods | null | undefined, kind: CampaignKind): CampaignState | null {
  if (!goods) return null
  return (kind === 1 ? goods.seckill : kind === 2 ? goods.presell : goods.combination) ?? null
}

const ACTION: Record<CampaignKind, { go: string; coming: string; over: string }> = {
  1: { go: '立即抢购', coming: '即将开抢', over: '已结束' },
  2: { go: '立即预订', coming: '预售未开始', over: '预售已结束' },
  4: { go: '发起拼团', coming: '拼团未开始', over: '拼团已结束' },
}

export interface BuyState {
  text: string
  /** false: the button is greyed and does nothing */
  enabled: boolean
}

/** The buy button of an offer whose chosen variant has `variantStock` units. */
export function buyState(state: CampaignState | null, kind: CampaignKind, variantStock: number): BuyState {
  const a = ACTION[kind]
  if (!state) return { text: a.go, enabled: false }
  const status = Number(state.status)
  if (status === 0) return { text: a.coming, enabled: false }
  if (status !== 1) return { text: a.over, enabled: false }
  if (Number(state.stock) <= 0 || variantStock <= 0) return { text: '已售罄', enabled: false }
  if (Number(state.once_max_count) <= 0) return { text: '已达限购', enabled: false }
  return { text: a.go, enabled: true }
}

export interface CountTarget {
  label: string
  /** Unix seconds */
  moment: number
}

/** What the countdown counts to: the start of an offer to come, else its end; none once ended. */
export function countTarget(state: CampaignState | null, kind: CampaignKind): CountTarget | null {
  if (!state) return null
  const status = Number(state.status)
  if (status === 0) return { label: kind === 1 ? '距开抢' : '距开始', moment: Number(state.start_time) }
  if (status === 1) return { label: kind === 2 ? '距预售结束' : '距结束', moment: Number(state.stop_time) }
  return null
}

/** The share sold as a bar width between 0 and 100. */
export function soldShare(percent: unknown): number {
  const n = parseFloat(String(percent ?? ''))
  return Number.isFinite(n) ? Math.min(100, Math.max(0, n)) : 0
}
