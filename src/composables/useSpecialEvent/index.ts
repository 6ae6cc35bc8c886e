import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { onShow } from '@/platform'
import { activityEleven } from '@/api/activity'
import { getPageDiy, getProductData } from '@/api/common'
import { goodsBlockPick } from '@/libs/diy'
import { formValue } from '@/utils/query'
import type { ActivityEleven, ConferenceHall } from '@/api/types/activity'
import type { DiyProductQuery } from '@/api/types/content'
import type { Product } from '@/api/types/goods'

/** A hall with the first goods of its DIY page's goods block. */
export interface HallWithGoods extends ConferenceHall {
  list: Product[]
}

export interface UseSpecialEventReturn {
  /** the last answer; null until the first one */
  event: Ref<ActivityEleven | null>
  /** the halls whose goods are in, in the answer's order */
  halls: ComputedRef<HallWithGoods[]>
  /** the first load failed: there is nothing to show */
  failed: Ref<boolean>
  load(): Promise<void>
}

/** The DIY page id of a hall's route: the value of its `id` key, "" without one. */
export function hallPageId(url: string): string {
  const m = /[?&]id=([^&#]*)/.exec(url ?? '')
  return m ? formValue(m[1]) : ''
}

async function hallGoods(hall: ConferenceHall): Promise<HallWithGoods> {
  const page = await getPageDiy({ id: hallPageId(hall.jump_url) })
  const pick = goodsBlockPick(page.data?.value ?? {})
  const query: DiyProductQuery = pick ? { product_ids: pick.product_ids, unique: pick.unique, limit: 5 } : { limit: 5 }
  const res = await getProductData(query)
  return { ...hall, list: (res.data?.list ?? []).slice(0, 3) }
}

/**
 * The special event's campaign, loaded on every page show. With `withHalls` each hall is filled
 * with goods anew; answers of an earlier show are dropped, and a hall that fails stays hidden.
 */
export function useSpecialEvent(withHalls: boolean): UseSpecialEventReturn {
  const event = ref<ActivityEleven | null>(null)
  const slots = ref<(HallWithGoods | null)[]>([])
  const failed = ref(false)
  let shown = 0

  async function load(): Promise<void> {
    const mine = ++shown
    let answer: ActivityEleven
    try {
      answer = (await activityEleven()).data
    } catch {
      // the page keeps what it showed
      if (mine === shown && !event.value) failed.value = true
      return
    }
    if (mine !== shown) return
    failed.value = false
    event.value = answer
    if (!withHalls) return
    const list = Array.isArray(answer?.conference_hall) ? answer.conference_hall : []
    slots.value = list.map(() => null)
    list.forEach((hall, i) => {
      hallGoods(hall).then(
        (filled) => {
          if (mine === shown) slots.value[i] = filled
        },
        () => {},
      )
    })
  }

  onShow(() => void load())
  return { event, halls: computed(() => slots.value.filter((h): h is HallWithGoods => h !== null)), failed, load }
}
