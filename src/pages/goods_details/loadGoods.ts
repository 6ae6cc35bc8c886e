// Leaving a goods page whose goods cannot be shown, and loading one under the overlay.
import { getCurrentPages, hideLoading, navigateBack, showLoading, switchTab } from '@/platform'
import { Tips } from '@/utils/tips'
import { failureText } from '@/utils/failure'

/** Back to the page below, or home when the goods page was opened on its own. */
export function goBackOrHome(): Promise<unknown> {
  return getCurrentPages().length > 1 ? navigateBack(1) : switchTab('/pages/index/index')
}

/** Asks for a goods record under the loading overlay; a failure says why, then leaves the page. */
export async function loadGoods<T>(ask: () => Promise<{ data: T }>, apply: (data: T) => void): Promise<void> {
  showLoading({ title: '加载中', mask: true })
  let data: T
  try {
    data = (await ask()).data
  } catch (e) {
    hideLoading()
    void Tips({ title: failureText(e, '商品不存在') }, goBackOrHome)
    return
  }
  hideLoading()
  apply(data)
}
