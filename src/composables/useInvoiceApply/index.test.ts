/*
 * Follows an invoice application from opening the sheet for an order to the server's answer. The
 * api and the toast are fakes, and a plain object takes the place of the sheet component. Opening
 * prepares the sheet and remembers the order; closing with a record sends it for that order, and
 * only a successful answer reaches the `applied` callback.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { invoiceData } from '@/api/types/order'

const apply = vi.fn()
const toast = vi.fn()
vi.mock('@/api/order', () => ({ applyInvoiceApi: (id: number, form: unknown) => apply(id, form) }))
vi.mock('@/platform', () => ({ showToast: (o: unknown) => toast(o) }))

const { useInvoiceApply } = await import('./index')

const record: invoiceData = { is_invoice: true, invoice_type: 1, invoice_title: '林小满', invoice_email: 'a@b.cn', invoice_content: '商品明细' }

function host() {
  const applied = vi.fn()
  const a = useInvoiceApply(applied)
  // `popupTitle` starts as true so that a test can tell that opening the sheet turned it off.
  const sheet = { popupTitle: true, getInvoiceDefault: vi.fn(), getInvoiceList: vi.fn() }
  a.sheet.value = sheet
  return { a, applied, sheet }
}

beforeEach(() => {
  apply.mockReset()
  toast.mockReset()
})

describe('useInvoiceApply', () => {
  it('prepares the sheet, opens it, and sends the chosen record for that order', async () => {
    const { a, applied, sheet } = host()
    apply.mockResolvedValue({ message: '申请成功' })
    a.open(41)
    expect(a.invoice.invoice).toBe(true)
    expect(sheet.popupTitle).toBe(false)
    expect(sheet.getInvoiceDefault).toHaveBeenCalled()
    expect(sheet.getInvoiceList).toHaveBeenCalled()
    await a.changeInvoiceClose(record)
    expect(a.invoice.invoice).toBe(false)
    expect(apply).toHaveBeenCalledWith(41, record)
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '申请成功' }))
    expect(applied).toHaveBeenCalledWith(41)
  })

  it('closing without a record only closes', async () => {
    const { a, applied } = host()
    a.open(41)
    await a.changeInvoiceClose()
    expect(a.invoice.invoice).toBe(false)
    expect(apply).not.toHaveBeenCalled()
    expect(applied).not.toHaveBeenCalled()
  })

  // A refusal that arrives as a text is shown as it stands, while an Error object gives way to the
  // fixed Chinese text, so its English message never reaches the user.
  it.each([
    ['a server refusal shows its text', '该订单已申请发票', '该订单已申请发票'],
    ['an app fault shows no English', new TypeError('x is undefined'), '申请开票失败，请稍后重试'],
  ])('%s and the order keeps no application', async (_n, err, text) => {
    const { a, applied } = host()
    apply.mockRejectedValue(err)
    a.open(7)
    await a.changeInvoiceClose(record)
    expect(toast).toHaveBeenCalledWith({ title: text })
    expect(applied).not.toHaveBeenCalled()
    // The order number survives a failure; only the `applied` callback is withheld.
    expect(a.orderId.value).toBe(7)
  })

  it('a second choice while the first is on its way is dropped', async () => {
    const { a } = host()
    let done!: (v: unknown) => void
    // The request stays pending until `done` is called, which keeps the first application on its
    // way during the second close.
    apply.mockReturnValue(new Promise((r) => (done = r)))
    a.open(5)
    const first = a.changeInvoiceClose(record)
    // This await must finish while the first request is still open; if the second close waited for
    // it, `done` would never be reached.
    await a.changeInvoiceClose(record)
    done({ message: 'success' })
    await first
    expect(apply).toHaveBeenCalledTimes(1)
    // The bare "success" from the server is replaced by the Chinese wording in the toast.
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '申请成功' }))
  })
})
