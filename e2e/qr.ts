import type { Page } from '@playwright/test'
import jsQR from 'jsqr'

/** Reads every QR picture on the page back into its text. */
export async function decodeQrs(page: Page): Promise<string[]> {
  const pictures = await page.locator('.voucher-code__qr[src^="data:"]:visible').evaluateAll((imgs) =>
    imgs.map((el) => {
      const img = el as HTMLImageElement
      const c = document.createElement('canvas')
      c.width = img.naturalWidth
      c.height = img.naturalHeight
      const g = c.getContext('2d')!
      g.drawImage(img, 0, 0)
      const d = g.getImageData(0, 0, c.width, c.height)
      return { w: c.width, h: c.height, data: Array.from(d.data) }
    }),
  )
  return pictures.map((p) => jsQR(Uint8ClampedArray.from(p.data), p.w, p.h)?.data ?? '')
}
