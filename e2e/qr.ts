import type { Locator, Page } from '@playwright/test'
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

let zxingReady: Promise<typeof import('zxing-wasm/reader')> | null = null
/** ZXing from the app's own wasm file: nothing is fetched from elsewhere. */
function zxing() {
  zxingReady ??= import('zxing-wasm/reader').then(async (z) => {
    const { readFileSync } = await import('node:fs')
    const wasm = readFileSync('node_modules/zxing-wasm/dist/reader/zxing_reader.wasm')
    z.prepareZXingModule({ overrides: { wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) }, fireImmediately: true })
    return z
  })
  return zxingReady
}

/** Reads the QR codes and CODE128 barcodes drawn as pictures inside `scope`, as [format, text]. */
export async function decodePictures(scope: Locator): Promise<[string, string][]> {
  const sources = await scope.locator('img[src^="data:image/png"]').evaluateAll((imgs) => imgs.map((el) => (el as HTMLImageElement).src))
  const z = await zxing()
  const out: [string, string][] = []
  for (const src of sources) {
    const bytes = Buffer.from(src.slice(src.indexOf(',') + 1), 'base64')
    const found = await z.readBarcodes(new Uint8Array(bytes), { formats: ['QRCode', 'Code128'], tryHarder: true })
    out.push(found[0] ? [found[0].format, found[0].text] : ['', ''])
  }
  return out
}
