import { reactive, ref, type Ref } from 'vue'
import { showToast } from '@/platform'
import { applyInvoiceApi } from '@/api/order'
import type { invoiceData } from '@/api/types/order'
import { failureText } from '@/utils/failure'
import { useBusy } from '@/composables/useBusy'

/** What a host calls on the invoice sheet before opening it for a finished order. */
export interface InvoiceSheet {
  popupTitle: boolean
  getInvoiceDefault(): unknown
  getInvoiceList(): unknown
}

export interface UseInvoiceApplyReturn {
  /** the sheet's `invoice` input */
  invoice: { invoice: boolean; mer_id: number }
  /** bind to the sheet's `ref` */
  sheet: Ref<InvoiceSheet | null>
  /** the order the sheet is open for */
  orderId: Readonly<Ref<number | null>>
  open(orderId: number): void
  /** the sheet's `changeInvoiceClose`: a record is sent as the order's application */
  changeInvoiceClose(record?: invoiceData): Promise<void>
}

/**
 * Applies for an invoice of a paid order through the shared invoice sheet. One
 * application at a time; `applied` runs after the server took it, so the host reloads
 * and the order offers "查看发票" instead.
 */
export function useInvoiceApply(applied: (orderId: number) => void): UseInvoiceApplyReturn {
  const invoice = reactive({ invoice: false, mer_id: 0 })
  const sheet = ref<InvoiceSheet | null>(null)
  const orderId = ref<number | null>(null)
  const { run } = useBusy()

  function open(id: number): void {
    orderId.value = id
    const s = sheet.value
    if (s) {
      s.popupTitle = false
      void s.getInvoiceDefault()
      void s.getInvoiceList()
    }
    invoice.invoice = true
  }

  async function changeInvoiceClose(record?: invoiceData): Promise<void> {
    invoice.invoice = false
    const id = orderId.value
    if (!record || id === null) return
    await run(async () => {
      try {
        const res = await applyInvoiceApi(id, record)
        orderId.value = null
        showToast({ title: res.message && res.message !== 'success' ? res.message : '申请成功', icon: 'success' })
        applied(id)
      } catch (e) {
        showToast({ title: failureText(e, '申请开票失败，请稍后重试') })
      }
    })
  }

  return { invoice, sheet, orderId, open, changeInvoiceClose }
}
