// Helpers of the merchant application tests: photos, pickers, regions, refusals, screenshots.
import { expect, type AppHelpers } from './fixtures'
import type { Locator, Page } from '@playwright/test'

const TINY = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

/** Picks a photo through the tile and waits for its upload. */
export async function upload(page: Page, app: AppHelpers, tile: Locator, name = 'p.png'): Promise<void> {
  const before = app.calls('upload/image/file').length
  const chooser = page.waitForEvent('filechooser')
  await tile.click()
  await (await chooser).setFiles([{ name, mimeType: 'image/png', buffer: TINY }])
  await expect.poll(() => app.calls('upload/image/file').length).toBe(before + 1)
}

/** Picks an option in each named column of a picker sheet, then confirms. */
export async function pick(page: Page, title: string, options: string[] = []): Promise<void> {
  const sheet = page.locator('.van-popup:visible').filter({ has: page.locator('.van-picker__title', { hasText: title }) })
  for (const [i, o] of options.entries()) {
    await sheet.locator('.van-picker-column').nth(i).locator('.van-picker-column__item', { hasText: o }).first().click()
    // the column settles before the next is read
    await page.waitForTimeout(400)
  }
  await sheet.getByRole('button', { name: '确认' }).click()
}

export async function pickRegion(page: Page): Promise<void> {
  const sheet = page.locator('.van-cascader:visible')
  await sheet.getByText('广东省', { exact: true }).click()
  await sheet.getByText('深圳市', { exact: true }).click()
  await sheet.getByText('南山区', { exact: true }).click()
  await expect(sheet).toBeHidden()
}

export const next = (app: AppHelpers) => app.top().getByRole('button', { name: '下一步' })
export const field = (app: AppHelpers, label: string) => app.top().getByLabel(label, { exact: true })

/** Each case changes the form, then "下一步" must refuse with its message. */
export async function refusals(app: AppHelpers, cases: [string, () => Promise<void>, string][]): Promise<void> {
  for (const [name, set, message] of cases) {
    await set()
    await next(app).click()
    await expect(app.toast(), name).toHaveText(message)
    await expect(app.toast()).toBeHidden()
  }
}

/** A screenshot of the step from its top, once no sheet or toast is on the way out. */
export async function shotFromTop(app: AppHelpers, page: Page, name: string): Promise<void> {
  await expect(page.locator('.van-overlay:visible, .van-popup:visible')).toHaveCount(0)
  await app.top().locator('.steps, .success, .select__way').first().scrollIntoViewIfNeeded()
  await app.shot(name)
}

export const BRANCH_NAME = '周晓岚'
export const BRANCH_CARD = '33010619950505152X'

/** A new member with a verified real name, and (with a state) an online-shop application in it. */
export async function branchMember(
  app: AppHelpers,
  page: Page,
  status?: number,
  fields: Record<string, unknown> = {},
): Promise<{ uid: number; id: number; phone: string }> {
  const { uid, phone } = await app.newMember()
  const res = await page.request.post(`${app.base}/api/__test/branch`, { data: { uid, real_name: BRANCH_NAME, card_id: BRANCH_CARD, status, fields } })
  const body = (await res.json()) as { data: { mer_intention_id: number } }
  await app.login(uid)
  return { uid, id: body.data.mer_intention_id, phone }
}

/** The site configuration as the server has it, with these values changed. */
export async function siteConfig(app: AppHelpers, page: Page, patch: Record<string, unknown>): Promise<void> {
  const real = (await (await page.request.get(`${app.base}/api/config`)).json()) as { data: Record<string, unknown> }
  await app.override('config', { status: 200, message: 'success', data: { ...real.data, ...patch } })
}
