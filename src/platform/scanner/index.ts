import { Capacitor } from '@capacitor/core'
import { showModal } from '../feedback'
import { ScanError } from './errors'

export { ScanError }

// A phone scans with ML Kit's own screen; a browser with the camera in the app's scan view.
export async function scan(): Promise<string> {
  if (!Capacitor.isNativePlatform()) return (await import('./web')).scanWeb()
  const native = await import('./native')
  try {
    return await native.scanNative()
  } catch (e) {
    const err = e instanceof ScanError ? e : new ScanError('failed')
    if (err.reason === 'refused') {
      if ((await showModal({ title: '提示', content: err.message, confirmText: '立即设置' })).confirm) native.openScannerSettings()
    } else if (err.reason !== 'cancel') void showModal({ title: '提示', content: err.message, showCancel: false })
    throw err
  }
}
