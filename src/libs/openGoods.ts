import { navigateTo, showToast } from '@/platform'
import { initiateAssistApi } from '@/api/activity'
import { isLogin } from '@/store/getters'
import { toLogin } from '@/utils/login'
import { failureText } from '@/utils/failure'
import { goShopDetail, type RoutableGoods } from './order'

/** The goods kind that has no page of its own: a tap starts a friend-assist. */
const ASSIST_TYPE = 3

/**
 * Opens the page of a tapped goods item. Friend-assist goods have none: for them
 * an assist is started (after a login) and its page opened.
 */
export async function openGoods(item: RoutableGoods): Promise<void> {
  const left = await goShopDetail(item)
  const activityId = left.activity_id
  if (Number(left.product_type) !== ASSIST_TYPE || activityId === undefined || activityId === '' || activityId === 0) return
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
