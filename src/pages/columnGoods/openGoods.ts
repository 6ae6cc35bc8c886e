import { navigateTo, showToast } from '@/platform'
import { goShopDetail } from '@/libs/order'
import { initiateAssistApi } from '@/api/activity'
import { isLogin } from '@/store/getters'
import { toLogin } from '@/utils/login'
import { failureText } from '@/utils/failure'
import type { Product } from '@/api/types/goods'

/** Opens the page of a tapped goods item; assist goods have none, so an assist is started for them. */
export function openGoods(item: Product): void {
  void goShopDetail(item).then(async (left) => {
    if (left.product_type !== 3 || !left.activity_id) return
    if (!isLogin()) {
      toLogin()
      return
    }
    try {
      const res = await initiateAssistApi(left.activity_id)
      await navigateTo('/pages/activity/assist_detail/index?id=' + res.data.product_assist_set_id)
    } catch (err) {
      showToast({ title: failureText(err, '操作失败') })
    }
  })
}
