// Adding a cloud-warehouse goods item to the owner's shop, from the list or the details:
// only what a tile allows is sent (not sold out, not already added), once at a time, and
// every tile of the goods item learns the outcome from the global events.
import { showToast } from '@/platform'
import { postJoinCloudProduct } from '@/api/cloud_goods'
import { isLogin } from '@/store/getters'
import { eventHub } from '@/utils/eventHub'
import { failureText } from '@/utils/failure'
import { toLogin } from '@/utils/login'
import { oneSellAnswer, setTaken, type SellableGoods } from '@/components/WaterfallsFlowItem/oneSell'

export function useJoinShop() {
  const sending = new Set<string>()

  /** Resolves true once the goods item is in the shop. */
  async function join(item: SellableGoods): Promise<boolean> {
    const answer = oneSellAnswer(item)
    if ('toast' in answer) {
      showToast({ title: answer.toast })
      return false
    }
    if (!isLogin()) {
      toLogin()
      return false
    }
    const id = String(answer.send)
    if (sending.has(id)) return false
    sending.add(id)
    try {
      const res = await postJoinCloudProduct({ product_id: answer.send })
      setTaken(item, true)
      eventHub.emit('oneSellSuccess', answer.send)
      showToast({ title: typeof res.message === 'string' && res.message !== 'success' ? res.message : '已加入店铺', icon: 'success' })
      return true
    } catch (e) {
      eventHub.emit('oneSellFail', answer.send)
      showToast({ title: failureText(e, '加入店铺失败') })
      return false
    } finally {
      sending.delete(id)
    }
  }

  return { join }
}
