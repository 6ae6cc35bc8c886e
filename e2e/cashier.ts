/*
 * Acts for the shopper outside the app: pays on the cashier page in a second tab while the app's
 * own page is told it is hidden, and posts points straight to the server's test ledger.
 */
import type { Page } from '@playwright/test'
import { expect, type AppHelpers } from './fixtures'

/** Pays the order at the outside cashier (which shows `due`, when given) and comes back to the app. */
export async function payOutside(app: AppHelpers, page: Page, due?: string) {
  // The property stays configurable so the second call can redefine it, and the event is sent by
  // hand because redefining the property fires none.
  const visibility = (state: 'hidden' | 'visible') =>
    page.evaluate((s) => {
      Object.defineProperty(document, 'visibilityState', { value: s, configurable: true })
      document.dispatchEvent(new Event('visibilitychange'))
    }, state)
  await expect.poll(async () => (await app.fakeLog()).filter((e) => e.kind === 'openURL').length).toBe(1)
  const [address] = (await app.fakeLog()).filter((e) => e.kind === 'openURL').map((e) => String(e.value))
  expect(address).toMatch(/\/api\/cashier\/[0-9a-f]+$/)
  await visibility('hidden')
  const cashier = await page.context().newPage()
  await cashier.goto(address)
  if (due) await expect(cashier.getByText(due).first()).toBeVisible()
  await cashier.getByRole('button', { name: '确认支付' }).click()
  await expect(cashier.getByText('支付完成，请返回App查看')).toBeVisible()
  await cashier.close()
  // Sent after the payment is confirmed, so the app comes back to an order already paid.
  await visibility('visible')
  await app.onRoute('pages/order_pay_status/index')
  await expect(app.top().locator('.pay-status__heading')).toHaveText('支付成功', { timeout: 10_000 })
}

/** Gives the member points through the server's ledger (test servers only). */
export async function creditPoints(app: AppHelpers, page: Page, uid: number, points: number): Promise<void> {
  const r = await page.request.post(app.base + '/api/__test/ledger/credit', { data: { uid, points } })
  expect(r.ok()).toBe(true)
}
