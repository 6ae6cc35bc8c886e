// What the buttons of a refund do, on the list and on the details alike.
import { makePhoneCall, navigateTo, previewImage, showModal, showToast } from '@/platform'
import { failureText } from '@/utils/failure'
import { pictureUrl } from '@/utils/picture'
import { useBusy } from '@/composables/useBusy'
import { refundCancel, refundDel } from '@/api/order'
import type { RefundOrder } from '@/api/types/order'
import { contactWay } from './refundState'

/**
 * Navigation failures are swallowed, so a button press leaves no unhandled rejection.
 */
const open = (url: string) => void navigateTo(url).catch(() => {})

/**
 * cancelSales and hideOrder share this one useBusy, so the returned busy stands for both.
 */
export function useRefundActions() {
  const { busy, run } = useBusy()

  const goDetail = (r: RefundOrder) => open('/pages/users/refund/detail?id=' + r.refund_order_id)
  const goPage = (refundId: number) => open('/pages/users/refund/goods/index?id=' + refundId)
  const goStore = (r: RefundOrder) => {
    // Without a merchant id the press does nothing, not even a toast.
    if (r.merchant?.mer_id) open('/pages/store/home/index?id=' + r.merchant.mer_id)
  }
  const go = (r: RefundOrder) => open(`/pages/users/refund/logistics?refundId=${r.refund_order_id}&merId=${r.merchant?.mer_id ?? ''}`)

  /** Applies again for the same goods of the same order. */
  function applyAgain(r: RefundOrder) {
    const orderId = r.order?.order_id
    if (!orderId) return showToast({ title: '订单信息缺失，无法再次申请' })
    const lines = r.refundProduct ?? []
    // A single line is reopened as type 1 with its own id. Several lines, or none, go as type 2
    // without ids. Type 1 is also the value useRefundGoods reads as a refund by count.
    const one = lines.length === 1
    open(
      `/pages/users/refund/confirm?order_id=${orderId}&type=${one ? 1 : 2}&refund_type=${r.refund_type ?? 1}` +
        (one ? `&ids=${lines[0].order_product_id}` : ''),
    )
  }

  /** Withdraws an application; true once the server has taken it. */
  async function cancelSales(r: RefundOrder): Promise<boolean> {
    // The question is settled before run is entered, so run covers only the request.
    const { confirm } = await showModal({ title: '提示', content: '确定要取消售后申请吗？', confirmText: '确定', cancelText: '再想想' })
    if (!confirm) return false
    const done = await run(async () => {
      try {
        const res = await refundCancel(r.refund_order_id)
        showToast({ title: res.message || '已取消', icon: 'success' })
        return true
      } catch (e) {
        showToast({ title: failureText(e, '取消失败') })
        return false
      }
    })
    // Only the callback's own true counts as withdrawn; whatever else run yields becomes false,
    // which keeps the promised boolean.
    return done === true
  }

  /** Removes a finished refund from the member's list; true once removed. */
  async function hideOrder(r: RefundOrder): Promise<boolean> {
    const { confirm } = await showModal({ title: '提示', content: '确定删除该售后记录吗？', confirmText: '删除', cancelText: '取消' })
    if (!confirm) return false
    // Failures are toasted here and turned into false, so the caller needs no catch and can drop
    // the row on true.
    const done = await run(async () => {
      try {
        await refundDel(r.refund_order_id)
        showToast({ title: '删除成功', icon: 'success' })
        return true
      } catch (e) {
        showToast({ title: failureText(e, '删除失败') })
        return false
      }
    })
    return done === true
  }

  function contact(r: RefundOrder) {
    const m = r.merchant
    if (!m) return
    // Both call0 and call1 lead to the phone here; they differ only in contactWay's answer.
    // Without a service_phone a toast says so.
    if (contactWay(m.services_type) === 'chat') return open(`/pages/chat/customer_list/chat?mer_id=${m.mer_id}`)
    if (m.service_phone) void makePhoneCall(m.service_phone).catch(() => {})
    else showToast({ title: '商家暂未提供联系电话' })
  }

  function loookImg(pics: string[], index: number) {
    // Mapping keeps length and order, so index still points at the pressed picture.
    previewImage({ urls: pics.map(pictureUrl), current: index })
  }

  return { busy, goDetail, goPage, goStore, go, applyAgain, cancelSales, hideOrder, contact, loookImg }
}
