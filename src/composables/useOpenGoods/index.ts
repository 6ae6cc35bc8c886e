import { navigateTo, showToast, switchTab } from '@/platform'
import { initiateAssistApi } from '@/api/activity'
import { isLogin } from '@/store/getters'
import { toLogin } from '@/utils/login'
import { failureText } from '@/utils/failure'
import { assistActivityOf, shopDetailUrl, yunShopDetailUrl, type RoutableGoods, type ShopOrigin } from '@/libs/order'
import { diyLinkTarget } from '@/libs/diy'
import type { Id } from '@/api/path'

/**
 * Opens the page of a tapped goods item. Friend-assist goods have none: for them
 * an assist is started (after a login) and its page opened.
 */
export async function openGoods(item: RoutableGoods): Promise<void> {
  const left = await goShopDetail(item)
  const activityId = assistActivityOf(left)
  if (activityId === null) return
  if (!isLogin()) {
    toLogin()
    return
  }
  try {
    const res = await initiateAssistApi(activityId)
    await navigateTo('/pages/activity/assist_detail/index?id=' + res.data.product_assist_set_id)
  } catch (e) {
    showToast({ title: failureText(e, '操作失败') })
  }
}

// Completes with the item only when no page fits it; once a page opens, the caller has nothing left to do.
function route<T>(item: T, url: string | null): Promise<T> {
  return new Promise((resolve) => {
    if (url === null) resolve(item)
    else navigateTo(url).catch(() => {})
  })
}

/** Opens the details page that fits a mall goods item. */
export function goShopDetail<T extends RoutableGoods>(item: T, shopId?: Id | null, origin?: ShopOrigin | string): Promise<T> {
  return route(item, shopDetailUrl(item, shopId, origin))
}

/** Opens the details page that fits a cloud-warehouse goods item. */
export function goYunShopDetail<T extends RoutableGoods>(item: T): Promise<T> {
  return route(item, yunShopDetailUrl(item))
}

/** Opens a layout link; resolves false when there was nothing to open or the page is missing. */
export async function openDiyLink(link: unknown, webPage?: string): Promise<boolean> {
  const t = diyLinkTarget(link, webPage)
  if (!t) return false
  try {
    if (t.kind === 'tab') await switchTab(t.url)
    else await navigateTo(t.url)
    return true
  } catch {
    // the page layer has told the user
    return false
  }
}
