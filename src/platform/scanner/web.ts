import { createApp, h } from 'vue'
import ScanView from './ScanView.vue'
import { qrDetector } from './decode'
import { ScanError } from './errors'
import { top } from '../stack'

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
    // the back button closes the scan view and leaves the page where it was
    const hooks = top()?.ctx.hooks.backPress
    const onBack = (e: { from: 'backbutton' | 'navigateBack' }) => {
      finish(() => reject(new ScanError('cancel')))
      return e.from === 'backbutton'
    }
    hooks?.push(onBack)
    function finish(done: () => void): void {
      if (settled) return
      settled = true
      // after the back press that may be running through the list
      queueMicrotask(() => hooks?.includes(onBack) && hooks.splice(hooks.indexOf(onBack), 1))
      app.unmount()
      host.remove()
      done()
    }
    app.mount(host)
  })
}
