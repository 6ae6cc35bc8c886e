// Leaving a goods page whose goods cannot be shown, loading one under the overlay, and its seven-day page.
import { getCurrentPages, hideLoading, navigateBack, navigateTo, showLoading, switchTab } from '@/platform'
import { Tips } from '@/utils/tips'
import { failureText } from '@/utils/failure'
import { refusedLogin } from '@/utils/request'
import { sevenDaysUrl } from './detailsRules'

/** Back to the page below, or home when the goods page was opened on its own. */
export function goBackOrHome(): Promise<unknown> {
  return getCurrentPages().length > 1 ? navigateBack(1) : switchTab('/pages/index/index')
}

/**
 * Asks for a goods record under the loading overlay; a failure says why, then leaves the page.
 * Without a login the page stays under the login page: it answers 'login', to ask again on return.
 */
export async function loadGoods<T>(ask: () => Promise<{ data: T }>, apply: (data: T) => void): Promise<'shown' | 'login' | 'left'> {
  showLoading({ title: '加载中', mask: true })
  let data: T
  try {
    data = (await ask()).data
  } catch (e) {
    hideLoading()
    // the login page is open on top: this page waits under it for the member's return
    if (refusedLogin(e)) return 'login'
    // back (or home), unless the member has already left the page
    void Tips({ title: failureText(e, '商品不存在') }, { tab: 3 })
    return 'left'
  }
  hideLoading()
  apply(data)
  return 'shown'
}

/** Opens the seven-day return page with the goods item's own text. */
export function openSevenDays(desc: unknown): void {
  void navigateTo(sevenDaysUrl(desc)).catch(() => {})
}
