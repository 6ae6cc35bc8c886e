import type { Page } from '@playwright/test'
import { expect } from './fixtures'

/**
 * The elements of `items` on screen that a floating element of `floats` lies over, by text:
 * what the shopper could not read or tap where the page ends.
 */
export function coveredBy(page: Page, items: string, floats: string): Promise<string[]> {
  return page.evaluate(
    ([items, floats]) => {
      const over = [...document.querySelectorAll(floats)].map((f) => f.getBoundingClientRect()).filter((r) => r.width > 0)
      return [...document.querySelectorAll(items)]
        .filter((el) => {
          const r = el.getBoundingClientRect()
          if (r.width === 0 || r.bottom <= 0 || r.top >= window.innerHeight) return false
          return over.some((f) => f.left < r.right && r.left < f.right && f.top < r.bottom && r.top < f.bottom)
        })
        .map((el) => el.textContent?.trim().slice(0, 20) ?? '')
    },
    [items, floats] as const,
  )
}

/** Scrolls to the page's end until `endText` shows and the end stays put. */
export async function scrollToEnd(page: Page, endText: string): Promise<void> {
  await expect(async () => {
    // off the end first, as a finger would, so the end is reached anew
    await page.mouse.wheel(0, -300)
    await page.waitForTimeout(100)
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
    await expect(page.getByText(endText).last()).toBeInViewport({ timeout: 1000 })
    expect(await page.evaluate(() => Math.ceil(window.scrollY + window.innerHeight) >= document.documentElement.scrollHeight)).toBe(true)
  }).toPass({ timeout: 30_000 })
}
