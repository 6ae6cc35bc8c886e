import { createApp, h } from 'vue'
import ScanView from './ScanView.vue'
import { qrDetector } from './decode'
import { ScanError } from './errors'

/** Opens the full-screen scan view; resolves with the first code read, rejects when cancelled. */
export function scanWeb(): Promise<string> {
  return new Promise((resolve, reject) => {
    const host = document.createElement('div')
    host.className = 'scan-view-host'
    document.body.appendChild(host)
    const detector = qrDetector()
    detector.catch(() => {}) // the view tells the failure when it needs the reader
    let settled = false
    const app = createApp({
      render: () =>
        h(ScanView, {
          detector,
          onResult: (text: string) => finish(() => resolve(text)),
          onCancel: () => finish(() => reject(new ScanError('cancel'))),
        }),
    })
    function finish(done: () => void): void {
      if (settled) return
      settled = true
      window.removeEventListener('popstate', onBack)
      app.unmount()
      host.remove()
      done()
    }
    // the back button closes the scan view, as it would a native scanner
    const onBack = () => finish(() => reject(new ScanError('cancel')))
    window.addEventListener('popstate', onBack)
    app.mount(host)
  })
}
