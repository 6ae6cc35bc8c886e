// What the buttons of a voucher order row do: details, cancel, pay, invoice, refund and review.
import { reactive, ref } from 'vue'
import { navigateTo, showModal, showToast } from '@/platform'
import { failureText } from '@/utils/failure'
import { useBusy } from '@/composables/useBusy'
import { applyInvoiceApiOffline, getOrderCancel } from '@/api/order'
import type { OfflineOrder } from '@/api/types/offline'
import type { invoiceData } from '@/api/types/order'
import type { OrderButton } from './offlineOrder'

/** `changed` runs after a cancellation, so the counts and the rows are read again. */
export function useVoucherOrderActions(changed: () => void) {
  // Set by goPay and cleared again when onChangeFun receives the payClose action.
  const pay_close = ref(false)
  const pay_order_id = ref('')
  const totalPrice = ref('0')
  const invoice = reactive({ invoice: false, add: false })
  // The row's order_id, stored by act before the invoice popup opens and read by
  // changeInvoiceClose; while it is null nothing is sent.
  const invoice_order_id = ref<number | null>(null)
  const showRefundTip = ref(false)
  // Carries the row from act to openRefund while the tip is showing. It is not returned, so the
  // page cannot set it.
  const refundItem = ref<OfflineOrder | null>(null)
  const cancelling = useBusy()
  const invoicing = useBusy()

  function goOrderDetails(o: OfflineOrder): void {
    // Details, cancel and pay go by group_order_id, while invoice, refund and review go by
    // order_id, so the two must not be swapped.
    if (!o.group_order_id) return void showToast({ title: '缺少订单号无法查看订单详情' })
    navigateTo('/pages/offline_store/order_details/index?order_id=' + o.group_order_id).catch(() => {})
  }

  function cancelOrder(o: OfflineOrder): void {
    // The dialog is awaited inside run, so the question and the request form one run; declining
    // ends it without calling the server.
    void cancelling.run(async () => {
      const { confirm } = await showModal({ title: '取消订单', content: '确定要取消该订单吗？' })
      if (!confirm) return
      try {
        const res = await getOrderCancel(o.group_order_id)
        showToast({ title: res.message || '取消成功', icon: 'success' })
        // Reached only after the cancellation has resolved; a declined dialog or a failed request
        // does not trigger a reread.
        changed()
      } catch (e) {
        showToast({ title: failureText(e, '取消失败') })
      }
    })
  }

  function goPay(o: OfflineOrder): void {
    pay_order_id.value = String(o.group_order_id)
    // A null or undefined pay_price becomes '0'; the ref holds text, hence the String call.
    totalPrice.value = String(o.pay_price ?? '0')
    pay_close.value = true
  }

  function onChangeFun(e: { action: string; value?: unknown }): void {
    if (e.action === 'payClose') pay_close.value = false
  }

  function changeInvoiceClose(data?: invoiceData): void {
    // Read before the request starts, so the application stays with this row. The popup closes in
    // either case, and closing it without data sends nothing.
    const orderId = invoice_order_id.value
    invoice.invoice = false
    if (!data || orderId === null) return
    void invoicing.run(async () => {
      try {
        const res = await applyInvoiceApiOffline(orderId, data)
        showToast({ title: res.message || '申请成功' })
      } catch (e) {
        showToast({ title: failureText(e, '申请失败') })
      }
    })
  }

  function openRefund(): void {
    const o = refundItem.value
    showRefundTip.value = false
    if (o) navigateTo(`/pages/users/refund/confirm_offline?order_id=${o.order_id}&type=1&refund_type=1`).catch(() => {})
  }

  function act(b: OrderButton, o: OfflineOrder): void {
    if (b === 'details') return goOrderDetails(o)
    if (b === 'refund') {
      // Refund and invoice only remember the row and open their popup; openRefund and
      // changeInvoiceClose finish the work from that remembered row.
      refundItem.value = o
      showRefundTip.value = true
    } else if (b === 'invoice') {
      invoice_order_id.value = o.order_id
      invoice.invoice = true
    } else if (b === 'review') navigateTo(`/pages/offline_store/write_comment/index?order_id=${o.order_id}&mer_id=${o.mer_id}`).catch(() => {})
    else if (b === 'cancel') cancelOrder(o)
    else if (b === 'pay') goPay(o)
  }

  return { pay_close, pay_order_id, totalPrice, invoice, showRefundTip, cancelling, goOrderDetails, onChangeFun, changeInvoiceClose, openRefund, act }
}

export type UseVoucherOrderActionsReturn = ReturnType<typeof useVoucherOrderActions>
