import { navigateTo, showToast } from '@/platform'
import { initiateAssistApi } from '@/api/activity'
import { isLogin } from '@/store/getters'
import { toLogin } from '@/utils/login'
import { failureText } from '@/utils/failure'
import { assistActivityOf, goShopDetail, type RoutableGoods } from './order'

/**
 * Opens the page of a tapped goods item. Friend-assist goods have none: for them
 * an assist is started (after a login) and its page opened.
 */
export async function openGoods(item: RoutableGoods): Promise<void> {
  const left = await goShopDetail(item)
  const activityId = assistActivityOf(left)
  if (activityId === null) return
  if (!isLogin()) {
    toLogin()
    return
  }
  try {
    const res = await initiateAssistApi(activityId)
    await navigateTo('/pages/activity/assist_detail/index?id=' + res.data.product_assist_set_id)
  } catch (e) {
    showToast({ title: failureText(e, '操作失败') })
  }
}
