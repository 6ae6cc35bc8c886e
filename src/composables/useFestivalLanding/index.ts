import { ref, type Ref } from 'vue'
import { navigateTo } from '@/platform'
import { activityHotBest } from '@/api/activity'
import { globalData } from '@/store/getters'
import { useCouponClaim } from '@/composables/useCouponClaim'
import type { ApiResponse } from '@/utils/request'
import type { HotBestList, HotBestQuery } from '@/api/types/activity'
import type { Product } from '@/api/types/goods'

/** A coupon tile of a landing: a transparent tap area over the coupon picture. */
export interface OstrelTile {
  name: string
  tip: string
  id: number
}

export interface FestivalLandingOptions {
  /** the coupon ids of the three tiles, first tile first; none on a landing without coupons */
  couponIds?: readonly [number, number, number]
  /** the claim call of the landing */
  claimWith?: (id: number) => Promise<ApiResponse<unknown>>
  /** goods asked for, one page only */
  limit: number
}

export interface UseFestivalLandingReturn {
  ostrelList: Ref<OstrelTile[]>
  BlindBuyList: Ref<Product[]>
  /** the whole answer, for the anniversary's category lists */
  lists: Ref<HotBestList>
  getList(): Promise<void>
  handleCounpon(tile: OstrelTile): Promise<void>
  handleguize(key: string): void
  goLuckyDraw(): void
  goLink(url: string): void
  /** A tap area's key: "draw", "coupon:<tile index>" or "link:<route>". */
  tap(key: string): void
}

const TIPS = ['实付满50元使用', '实付满200元使用', '实付满500元使用']

/** The goods ids of the festival landings, as the site configuration holds them. */
function productIds(): string {
  const ids = globalData().qwn_product_ids
  if (Array.isArray(ids)) return ids.join(',')
  return typeof ids === 'string' ? ids : ''
}

const open = (url: string) => void navigateTo(url).catch(() => {})

/** A festival landing: its coupon tiles, one load of its goods and the routes its tap areas open. */
export function useFestivalLanding(opts: FestivalLandingOptions): UseFestivalLandingReturn {
  const ostrelList = ref<OstrelTile[]>((opts.couponIds ?? []).map((id, i) => ({ name: String(i + 1), tip: TIPS[i], id })))
  const BlindBuyList = ref<Product[]>([])
  const lists = ref<HotBestList>({})
  const { claim } = useCouponClaim()

  async function getList(): Promise<void> {
    const where: HotBestQuery = { page: 1, limit: opts.limit, product_ids: productIds() }
    try {
      const res = await activityHotBest(where)
      lists.value = res.data ?? {}
      BlindBuyList.value = res.data?.list ?? []
    } catch {
      // the grid stays empty: the landing's pictures still offer everything else
    }
  }

  function handleCounpon(tile: OstrelTile): Promise<void> {
    const send = opts.claimWith
    if (!send) return Promise.resolve()
    return claim(() => send(tile.id))
  }

  function tap(key: string): void {
    if (key === 'draw') return goLuckyDraw()
    if (key.startsWith('coupon:')) {
      const tile = ostrelList.value[Number(key.slice(7))]
      if (tile) void handleCounpon(tile)
      return
    }
    if (key.startsWith('link:')) open(key.slice(5))
  }
  const goLuckyDraw = () => open('/pages/users/user_luckyDraw/index')

  return {
    ostrelList,
    BlindBuyList,
    lists,
    getList,
    handleCounpon,
    handleguize: (key) => open('/pages/users/user_about/index?from=' + encodeURIComponent(key)),
    goLuckyDraw,
    goLink: open,
    tap,
  }
}
