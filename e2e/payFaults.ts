import { test, expect, type AppHelpers } from './fixtures'
import type { Page, Route } from '@playwright/test'

// The pay sheets of goods orders and of voucher orders take money the same way; this
// drives either of them through its harness page and runs the same fault matrix.

export const QUERYING = '正在查询支付结果...'

export type Fault = 'double tap' | 'time-out then retry' | '500 then success' | 'slow answer' | 'offline at the tap'
export type Kind = 'balance' | 'alipay' | 'sft'

export interface Ledger {
  paid: number
  charges: { type: string; amount: number }[]
  now_money: string
  integral: number
}

/** One pay sheet: its harness page and the calls it makes. */
export interface PaySheet {
  /** harness page under pages/__test/ */
  host: string
  /** the call that takes the money, after /api/, without the order id */
  pay: string
  /** the call the result page polls, after /api/, without the order id */
  status: string
  /** the result page it ends on */
  result: string
}

export async function ledger(page: Page, app: AppHelpers, id: number | string): Promise<Ledger> {
  const res = await page.request.get(app.base + '/api/__test/pay/' + id)
  return ((await res.json()) as { data: Ledger }).data
}

export const row = (page: Page, value: string) => page.locator(`.payment__row[data-value="${value}"]`)
export const key = (page: Page, digit: string) => page.locator(`.pay-key__key[data-code="${digit === '0' ? 11 : digit}"]`)
export const heading = (app: AppHelpers) => app.top().locator('.pay-status__heading')

export async function typePassword(page: Page, pw = '123456'): Promise<void> {
  for (const d of pw) await key(page, d).click()
}

export async function openSheet(app: AppHelpers, page: Page, sheet: PaySheet, id: number, price: string, { reload = false, extra = '' } = {}): Promise<void> {
  const route = `pages/__test/${sheet.host}?order_id=${id}&price=${price}${extra}`
  if (reload) {
    // a new document, not a hash change of the one already open
    await page.goto(app.base + '/?again=1#/' + route)
    await app.onRoute(`pages/__test/${sheet.host}`)
  } else {
    await app.open(route)
  }
  await app.top().getByRole('button', { name: '立即付款' }).click()
  await expect(page.locator('.payment__row').first()).toBeVisible()
}

/** The call that takes the money: the password call for the balance, the only call otherwise. */
function isCharging(sheet: PaySheet, kind: Kind, id: number, route: Route): boolean {
  if (!new URL(route.request().url()).pathname.endsWith(`/api/${sheet.pay}/${id}`)) return false
  const body = (route.request().postDataJSON() ?? {}) as { pay_password?: string }
  return kind !== 'balance' || !!body.pay_password
}

/** Starts paying: taps the row, and types the password for the balance. */
export async function tapToPay(page: Page, kind: Kind, { double = false } = {}): Promise<void> {
  const r = row(page, kind)
  if (double) {
    await r.evaluate((el: HTMLElement) => (el.click(), el.click()))
  } else {
    await r.click()
  }
  if (kind !== 'balance') return
  await expect(page.locator('.pay-key__box')).toBeVisible()
  if (double) {
    // all twelve in one task: a second round awaited tap by tap could land after the first answer closed the keypad
    await page.evaluate(
      (codes) => {
        for (const c of codes) document.querySelector<HTMLElement>(`.pay-key__key[data-code="${c}"]`)?.click()
      },
      [...'123456123456'].map((d) => (d === '0' ? '11' : d)),
    )
  } else {
    await typePassword(page)
  }
}

/** Finishes what the outside world does and waits for the server's paid state on screen. */
export async function finish(app: AppHelpers, page: Page, sheet: PaySheet, kind: Kind, id: number): Promise<void> {
  // the phone service's own success is not the server's word
  if (kind === 'alipay') await expect(app.toast()).toHaveText('正在确认支付结果')
  await app.onRoute(sheet.result)
  if (kind === 'alipay') {
    await app.waitCall(`${sheet.status}/${id}`)
    await expect(heading(app)).toHaveText(QUERYING)
    await page.request.post(app.base + '/api/__test/pay/notify/' + id)
  }
  if (kind === 'sft') {
    await app.waitCall(`${sheet.status}/${id}`)
    await expect(heading(app)).toHaveText(QUERYING)
    const cashier = (await app.fakeLog()).filter((e) => e.kind === 'openURL').map((e) => String(e.value))
    expect(new Set(cashier).size).toBe(1)
    await page.request.post(cashier[0])
  }
  await expect(heading(app)).toHaveText('支付成功', { timeout: 10_000 })
}

const cents = (money: string) => Math.round(Number(money) * 100)

/** Every way of paying against every fault: at most one charge and a truthful screen. */
export function payFaultMatrix(sheet: PaySheet, newOrder: (page: Page, app: AppHelpers, price: string) => Promise<number>): void {
  const faults: Fault[] = ['double tap', 'time-out then retry', '500 then success', 'slow answer', 'offline at the tap']
  const kinds: Kind[] = ['balance', 'alipay', 'sft']
  for (const kind of kinds) {
    for (const fault of faults) {
      test(`${kind}: ${fault}`, async ({ app, page, context }) => {
        const price = '12.30'
        const id = await newOrder(page, app, price)
        const before = await ledger(page, app, id)
        await app.login()
        await app.fake({ payment: { alipay: 'ok' } })
        let release = () => {}
        const gate = new Promise<void>((r) => (release = r))
        let hit = 0
        if (fault !== 'double tap') {
          await page.route(`**/api/${sheet.pay}/**`, async (route) => {
            if (!isCharging(sheet, kind, id, route) || hit++ > 0) return route.continue()
            if (fault === 'time-out then retry') {
              await route.fetch()
              return route.abort('timedout')
            }
            if (fault === '500 then success') return route.fulfill({ status: 500, body: 'Internal Server Error' })
            if (fault === 'slow answer') {
              await gate
              return route.continue()
            }
            await context.setOffline(true)
            return route.abort('internetdisconnected')
          })
        }
        await openSheet(app, page, sheet, id, price)

        if (fault === 'double tap') {
          await tapToPay(page, kind, { double: true })
          await finish(app, page, sheet, kind, id)
          expect(app.calls(`${sheet.pay}/${id}`)).toHaveLength(kind === 'balance' ? 2 : 1)
        } else if (fault === 'slow answer') {
          await tapToPay(page, kind)
          await expect(page.locator('.van-toast--loading')).toContainText('支付中')
          await expect(row(page, kind)).toHaveAttribute('aria-disabled', 'true')
          // taps while the answer is on its way change nothing
          for (const v of ['balance', 'alipay', 'sft']) await row(page, v).dispatchEvent('click')
          if (kind === 'balance') for (const d of '123456') await key(page, d).dispatchEvent('click')
          const sent = app.calls(`${sheet.pay}/${id}`).length
          release()
          await finish(app, page, sheet, kind, id)
          expect(sent).toBe(kind === 'balance' ? 2 : 1)
        } else if (fault === 'offline at the tap') {
          await app.offlineReady()
          await tapToPay(page, kind)
          await app.onRoute('pages/no-network/index')
          await expect(heading(app)).toHaveCount(0)
          expect((await ledger(page, app, id)).charges).toHaveLength(0)
          await context.setOffline(false)
          // the shopper starts over from the order
          await openSheet(app, page, sheet, id, price, { reload: true })
          await tapToPay(page, kind)
          await finish(app, page, sheet, kind, id)
        } else {
          await tapToPay(page, kind)
          await expect(app.toast()).toHaveText(fault === '500 then success' ? '系统错误' : '请求失败')
          await expect(page.locator('.payment')).toBeVisible()
          if (kind === 'balance') {
            // the keypad is still open for another try
            await typePassword(page)
            if (fault === 'time-out then retry') {
              // the lost answer had taken the money: the server refuses to take it again
              await expect(app.toast()).toHaveText('订单已支付，请勿重复支付')
              await expect(app.top().locator('.pay-host')).toBeVisible()
            } else {
              await finish(app, page, sheet, kind, id)
            }
          } else {
            await row(page, kind).click()
            await finish(app, page, sheet, kind, id)
          }
        }

        const after = await ledger(page, app, id)
        expect(after.charges).toHaveLength(1)
        expect(after.paid).toBe(1)
        expect(cents(before.now_money) - cents(after.now_money)).toBe(kind === 'balance' ? 1230 : 0)
      })
    }
  }
}
