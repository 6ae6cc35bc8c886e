// The wasm file is one of the app's own assets: the decoder never fetches code from elsewhere.
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url'

export interface QrDetector {
  detect(source: ImageBitmapSource): Promise<{ rawValue: string }[]>
}

interface DetectorClass {
  new (opts: { formats: string[] }): QrDetector
  getSupportedFormats(): Promise<string[]>
}

async function builtIn(): Promise<QrDetector | null> {
  const Native = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector
  if (!Native) return null
  try {
    return (await Native.getSupportedFormats()).includes('qr_code') ? new Native({ formats: ['qr_code'] }) : null
  } catch {
    return null
  }
}

// one object for every scan: the library compiles the wasm again when the overrides differ
const OWN_WASM = { locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path) }

/** A QR code reader: the browser's own where it has one, else ZXing compiled to wasm. */
export async function qrDetector(): Promise<QrDetector> {
  const own = await builtIn()
  if (own) return own
  const { BarcodeDetector, prepareZXingModule, purgeZXingModule } = await import('barcode-detector/ponyfill')
  try {
    await prepareZXingModule({ overrides: OWN_WASM, fireImmediately: true })
  } catch (e) {
    purgeZXingModule() // a failed load is not kept: the next scan fetches it again
    throw e
  }
  return new BarcodeDetector({ formats: ['qr_code'] })
}

/** The text of the first code found, or null. */
export async function firstCode(detector: QrDetector, source: ImageBitmapSource): Promise<string | null> {
  const found = await detector.detect(source)
  const hit = found.find((b) => typeof b.rawValue === 'string' && b.rawValue !== '')
  return hit ? hit.rawValue : null
}
