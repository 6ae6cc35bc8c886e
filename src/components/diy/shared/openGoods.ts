import { hideLoading, navigateTo, showToast } from '@/platform'
import { assistActivityOf, goShopDetail, type RoutableGoods } from '@/libs/order'
import { initiateAssistApi } from '@/api/activity'
import { uid } from '@/store/getters'
import { failureText } from '@/libs/diy'

/**
 * Opens a goods row by its kind; assist goods (which have no page of their own)
 * start an assist first and open its page.
 */
export async function openGoods(row: RoutableGoods): Promise<void> {
  const back = await goShopDetail(row, uid())
  const activityId = assistActivityOf(back)
  if (activityId === null) return
  try {
    const res = await initiateAssistApi(activityId)
    hideLoading()
    await navigateTo('/pages/activity/assist_detail/index?id=' + res.data.product_assist_set_id).catch(() => {})
  } catch (e) {
    hideLoading()
    showToast({ title: failureText(e) })
  }
}
