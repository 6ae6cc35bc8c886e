// What the goods record brings beside the goods: its reviews, member price and video.
import { ref } from 'vue'
import type { Product } from '@/api/types/goods'
import { videoListOf } from './detailsRules'

export function useGoodsReviews() {
  const reply = ref<Record<string, unknown>[]>([])
  const replyCount = ref<number | string>(0)
  const replyChance = ref<number | string>(0)
  function apply(data: Product) {
    // The single top review becomes a list of one; without it the list is emptied, so a reload
    // drops the earlier review.
    reply.value = data.topReply ? [data.topReply as Record<string, unknown>] : []
    // `??` replaces only null and undefined, so a count sent as text stays text.
    replyCount.value = data.replayData?.count ?? 0
    replyChance.value = data.replayData?.rate ?? 0
  }
  return { reply, replyCount, replyChance, apply }
}

export function useMemberPrice() {
  const svipData = ref<Product['show_svip_info'] | null>(null)
  const svipPrice = ref(false)
  function apply(data: Product) {
    svipData.value = data.show_svip_info ?? null
    svipPrice.value = !!data.show_svip_info?.show_svip_price
  }
  return { svipData, svipPrice, apply }
}

/** The gallery's video cover and the floating video window. */
export function useGoodsVideo() {
  const videoCoverImg = ref('')
  const videoList = ref<string[]>([])
  const showVideoWindow = ref(false)
  // The cover is not touched here: applyDetails sets it from the gallery split. Each load with at
  // least one video shows the window again, even if it had been hidden.
  function apply(data: Product) {
    videoList.value = videoListOf(data.video_url)
    showVideoWindow.value = videoList.value.length > 0
  }
  return { videoCoverImg, videoList, showVideoWindow, apply }
}
