// The real-name row: starting or undoing the e-sign check, or opening the form.
import type { Ref } from 'vue'
import { hideLoading, openURL, setStorageSync, showLoading, showModal, showToast } from '@/platform'
import { APP_SCHEME } from '@/config'
import { failureText } from '@/utils/failure'
import { personAuthApi, RealNameUnbindingApi } from '@/api/user'
import type { realNameRow } from './settings'
import { CLICKED_REALNAME } from '@/utils/cache'

export interface UseRealNameReturn {
  realNameTap: () => void
}

/**
 * realName is read at the tap, so the action follows the row as it is then; load refreshes the
 * user after an unbinding, and open leads to the in-app form.
 */
export function useRealName(
  realName: Readonly<Ref<ReturnType<typeof realNameRow>>>,
  load: () => Promise<void>,
  open: (url: string) => void,
): UseRealNameReturn {
  /** Only web addresses of the e-sign service leave the app. */
  function webAddress(url: unknown): string | null {
    // The pattern is anchored at both ends and admits no whitespace, so another scheme, an address
    // with a blank in it or a value that is no string gives null.
    return typeof url === 'string' && /^https?:\/\/\S+$/i.test(url) ? url : null
  }

  async function personAuth(): Promise<void> {
    showLoading({ title: '加载中...', mask: true })
    try {
      const url = webAddress((await personAuthApi(APP_SCHEME)).data?.authShortUrl)
      // Hidden before the toast or the jump out of the app; the catch does the same when the
      // request itself fails.
      hideLoading()
      if (!url) return void showToast({ title: '认证地址获取失败，请稍后重试' })
      // the user centre reports the result when the app comes back
      setStorageSync(CLICKED_REALNAME, '1')
      // Awaited inside the try so that a failed opening also ends in the toast.
      await openURL(url)
    } catch (e) {
      hideLoading()
      showToast({ title: failureText(e) })
    }
  }

  async function RealNameUnbinding(): Promise<void> {
    const { confirm } = await showModal({ title: '提示', content: '确定解除实名认证吗？' })
    if (!confirm) return
    try {
      const res = await RealNameUnbindingApi(APP_SCHEME)
      const url = webAddress((res.data as { authShortUrl?: unknown } | null)?.authShortUrl)
      // With an address the unbinding goes on outside the app, so neither the success toast nor
      // the reload runs.
      if (url) return void openURL(url)
      showToast({ title: res.message || '解绑成功', icon: 'success' })
      await load()
    } catch (e) {
      showToast({ title: failureText(e) })
    }
  }

  // A locked row matches no branch, so its tap does nothing.
  function realNameTap(): void {
    const row = realName.value
    if (row.kind === 'esign-start') void personAuth()
    else if (row.kind === 'esign-unbind') void RealNameUnbinding()
    else if (row.kind === 'link') open('/pages/users/real_name_authentication/index')
  }

  return { realNameTap }
}
