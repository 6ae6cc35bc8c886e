import { hideLoading, navigateTo, showToast } from '@/platform'
import { goShopDetail, type RoutableGoods } from '@/libs/order'
import { initiateAssistApi } from '@/api/activity'
import { uid } from '@/store/getters'
import { failureText } from '@/utils/failure'

/**
 * Opens a goods row by its kind; assist goods (which have no page of their own)
 * start an assist first and open its page.
 */
export async function openGoods(row: RoutableGoods): Promise<void> {
  const back = await goShopDetail(row, uid())
  const activityId = back.activity_id
  // nothing to start without the campaign it belongs to
  if (activityId === undefined || activityId === null || activityId === '' || activityId === 0) return
  try {
    const res = await initiateAssistApi(activityId)
    hideLoading()
    await navigateTo('/pages/activity/assist_detail/index?id=' + res.data.product_assist_set_id).catch(() => {})
  } catch (e) {
    hideLoading()
    showToast({ title: failureText(e) })
  }
}
