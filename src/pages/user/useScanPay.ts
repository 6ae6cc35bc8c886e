/*
 * One camera scan becomes at most one server call: login, permission, scan and link parsing run in
 * that order, and the first step that fails ends the run before anything is sent.
 */
import type { Ref } from 'vue'
import { scanCode as scanDevice, showToast } from '@/platform'
import { SetScanCode } from '@/api/user'
import { scanLinkFields } from '@/libs/user'
import { failureText } from '@/utils/failure'
import { toLogin } from '@/utils/login'
import { requestPermissions } from '@/utils/prompt'

export interface UseScanPayReturn {
  /** scans a link code and hands its fields to the server */
  scanCode: () => Promise<void>
}

/** The link scanner of the user centre's title bar (scan-to-pay is `@/composables/useScanPay`). */
export function useScanPay(isLogin: Readonly<Ref<boolean>>): UseScanPayReturn {
  async function scanCode(): Promise<void> {
    if (!isLogin.value) return toLogin()
    const answer = await requestPermissions(['CAMERA', 'WRITE_EXTERNAL_STORAGE'])
    if (answer !== 1) return
    let result: string
    try {
      result = (await scanDevice()).result
    } catch {
      // A scan that ends in an error leaves silently, with no toast.
      return
    }
    const fields = scanLinkFields(result)
    // A code that yields no fields stops here, so the server is never sent an empty object.
    if (!Object.keys(fields).length) {
      showToast({ title: '无效的二维码' })
      return
    }
    try {
      const res = await SetScanCode(fields)
      if (res.status === 200) showToast({ title: res.message })
    } catch (e) {
      showToast({ title: failureText(e) })
    }
  }

  return { scanCode }
}
