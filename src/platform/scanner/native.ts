/*
 * Reads one QR code through the ML Kit plugin and turns each way it can end without a code into a
 * ScanError reason. Support is checked first, then Android waits for its scanner module while
 * other platforms settle the camera permission, and only then does the scan open.
 */
import { Capacitor } from '@capacitor/core'
import { BarcodeFormat, BarcodeScanner, GoogleBarcodeScannerModuleInstallState } from '@capacitor-mlkit/barcode-scanning'
import { ScanError } from './errors'

// Android's scanner is a Google Play services module, fetched on first use.
async function googleModuleReady(): Promise<void> {
  if ((await BarcodeScanner.isGoogleBarcodeScannerModuleAvailable()).available) return
  await new Promise<void>((resolve, reject) => {
    // Only a final state settles the promise; other progress events leave it waiting.
    void BarcodeScanner.addListener('googleBarcodeScannerModuleInstallProgress', (e) => {
      if (e.state === GoogleBarcodeScannerModuleInstallState.COMPLETED) resolve()
      else if (e.state === GoogleBarcodeScannerModuleInstallState.FAILED || e.state === GoogleBarcodeScannerModuleInstallState.CANCELED)
        reject(new ScanError('failed'))
    })
    BarcodeScanner.installGoogleBarcodeScannerModule().catch(() => reject(new ScanError('failed')))
  }).finally(() => void BarcodeScanner.removeAllListeners())
}

// iOS scans in the app itself and needs the camera; Android's module asks nothing.
async function cameraAllowed(): Promise<boolean> {
  let { camera } = await BarcodeScanner.checkPermissions()
  // Only an undecided permission is asked for; 'denied' goes straight through and ends as
  // 'refused'.
  if (camera === 'prompt' || camera === 'prompt-with-rationale') camera = (await BarcodeScanner.requestPermissions()).camera
  return camera === 'granted' || camera === 'limited'
}

/** One QR code through ML Kit's own full-screen scanner. */
export async function scanNative(): Promise<string> {
  if (!(await BarcodeScanner.isSupported()).supported) throw new ScanError('unsupported')
  if (Capacitor.getPlatform() === 'android') await googleModuleReady()
  else if (!(await cameraAllowed())) throw new ScanError('refused')
  let text: string | undefined
  try {
    text = (await BarcodeScanner.scan({ formats: [BarcodeFormat.QrCode] })).barcodes[0]?.rawValue
  } catch (e) {
    // A cancel is recognised by its message alone: 'scan canceled.' gives 'cancel', other texts
    // give 'failed'.
    throw new ScanError(/cancel/i.test(String((e as Error)?.message ?? e)) ? 'cancel' : 'failed')
  }
  // An empty barcode list or blank text counts as a cancel.
  if (!text) throw new ScanError('cancel')
  return text
}

export function openScannerSettings(): void {
  void BarcodeScanner.openSettings().catch(() => {})
}
