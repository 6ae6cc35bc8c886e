import { reactive } from 'vue'
import { loadOnce } from './loadOnce'

export interface ToastOptions {
  title: string
  icon?: 'success' | 'error' | 'loading' | 'none'
  duration?: number
  mask?: boolean
  /** where on the screen; the middle unless a control sits there */
  position?: 'top' | 'middle' | 'bottom'
}

// the toast is a dialog to assistive tech: it takes its message as its name
// (the options reach the toast's root element as attributes)
const toastName = (message: string): Record<string, string> => ({ 'aria-label': message })

type ToastCode = typeof import('vant/es/toast/function-call')
// The code of a control kit function with its styles comes in one shared load, so calls asked for
// in a row run in that order (each chunk with styles would otherwise settle on its own, in any order).
// The toast's code arrives with the first toast (or while idle, see preloadToast).
const toastCode = loadOnce<ToastCode>(() =>
  Promise.all([import('vant/es/toast/function-call'), import('vant/es/toast/style'), import('./popupNames')]).then(([m]) => m),
)
function withToast(run: (m: ToastCode) => void): void {
  toastCode().then(run, (e: unknown) => console.warn('toast not shown', e))
}

export function showToast(opts: ToastOptions | string): void {
  const o = typeof opts === 'string' ? { title: opts } : opts
  const icon = o.icon ?? 'none'
  withToast((m) =>
    m.showToast({
      message: o.title,
      type: icon === 'none' ? 'text' : icon === 'error' ? 'fail' : icon,
      duration: o.duration ?? 1500,
      forbidClick: !!o.mask,
      position: o.position ?? 'middle',
      wordBreak: 'break-word',
      ...toastName(o.title),
    }),
  )
}

export function hideToast(): void {
  // nothing to close before the first toast
  if (toastCode.started()) withToast((m) => m.closeToast())
}

export function showLoading(opts: { title?: string; mask?: boolean } = {}): void {
  withToast((m) => m.showLoadingToast({ message: opts.title ?? '加载中', forbidClick: opts.mask !== false, duration: 0, ...toastName(opts.title ?? '加载中') }))
}

export function hideLoading(): void {
  if (toastCode.started()) withToast((m) => m.closeToast())
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  confirmColor?: string
}

// the dialog's code arrives with the first modal (the last modal asked for is what stays on screen)
const dialogCode = loadOnce<typeof import('vant/es/dialog/function-call')>(() =>
  Promise.all([import('vant/es/dialog/function-call'), import('vant/es/dialog/style'), import('./popupNames')]).then(([m]) => m),
)

/** Fetches the toast's code ahead of its first use (the connection may be gone by then). */
export function preloadToast(): Promise<void> {
  return toastCode().then(() => undefined)
}

/** Resolves with which button was tapped. */
export async function showModal(o: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }> {
  const base = {
    title: o.title,
    message: o.content,
    confirmButtonText: o.confirmText ?? '确定',
    confirmButtonColor: o.confirmColor,
  }
  const { showDialog, showConfirmDialog } = await dialogCode()
  try {
    if (o.showCancel === false) await showDialog(base)
    else await showConfirmDialog({ ...base, cancelButtonText: o.cancelText ?? '取消' })
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}

export const actionSheetState = reactive({
  show: false,
  items: [] as string[],
  resolve: null as null | ((i: number) => void),
})

/** Resolves with the tapped index; rejects when dismissed. */
export function showActionSheet(opts: { itemList: string[] }): Promise<{ tapIndex: number }> {
  return new Promise((resolve, reject) => {
    actionSheetState.items = opts.itemList
    actionSheetState.resolve = (i) => (i < 0 ? reject(new Error('cancel')) : resolve({ tapIndex: i }))
    actionSheetState.show = true
  })
}
