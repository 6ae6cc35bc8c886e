/*
 * Checks which reader qrDetector picks and how firstCode takes text from it. The ponyfill is
 * replaced by a mock that records its calls in the shared zxing object, and each reader returns
 * its own text, so the decoded string shows which one ran.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Hoisted because the vi.mock factory below is moved above ordinary declarations and still needs
 * this object.
 */
const zxing = vi.hoisted(() => ({ prepared: [] as { locateFile: (p: string, prefix: string) => string }[], failNext: false, purged: 0 }))
vi.mock('barcode-detector/ponyfill', () => ({
  BarcodeDetector: class {
    kind = 'zxing'
    async detect() {
      // The empty first value makes firstCode prove that it skips blanks.
      return [{ rawValue: '' }, { rawValue: 'from-zxing' }]
    }
  },
  prepareZXingModule: async (o: { overrides: { locateFile: (p: string, prefix: string) => string } }) => {
    zxing.prepared.push(o.overrides)
    if (zxing.failNext) {
      zxing.failNext = false
      throw new Error('offline')
    }
  },
  purgeZXingModule: () => void zxing.purged++,
}))

const { qrDetector, firstCode } = await import('./decode')

class OwnDetector {
  static formats = ['qr_code']
  static async getSupportedFormats() {
    return OwnDetector.formats
  }
  kind = 'own'
  async detect() {
    return [{ rawValue: 'from-browser' }]
  }
}

beforeEach(() => {
  zxing.prepared = []
  zxing.purged = 0
})
afterEach(() => {
  vi.unstubAllGlobals()
})

describe('the QR reader', () => {
  it.each([
    ['a browser that reads QR codes uses its own', ['qr_code', 'ean_13'], 'from-browser'],
    ['a browser whose detector lacks QR falls back to ZXing', ['ean_13'], 'from-zxing'],
    ['a browser without a detector uses ZXing', null, 'from-zxing'],
  ])('%s', async (_name, formats, text) => {
    // With null no global is stubbed, so builtIn finds no class and the ponyfill is loaded.
    if (formats) {
      OwnDetector.formats = formats
      vi.stubGlobal('BarcodeDetector', OwnDetector)
    }
    const d = await qrDetector()
    expect(await firstCode(d, new Blob())).toBe(text)
  })

  it('takes the wasm from the app itself, never from elsewhere', async () => {
    await qrDetector()
    const url = zxing.prepared[0].locateFile('zxing_reader.wasm', 'https://cdn.example/')
    expect(url).not.toContain('cdn.example')
    expect(url).toMatch(/zxing_reader.*\.wasm/)
  })

  it('a failed load is forgotten, so the next scan tries again', async () => {
    zxing.failNext = true
    await expect(qrDetector()).rejects.toThrow('offline')
    expect(zxing.purged).toBe(1)
    // failNext cleared itself when it threw, so this second load succeeds.
    expect(await firstCode(await qrDetector(), new Blob())).toBe('from-zxing')
  })
})
