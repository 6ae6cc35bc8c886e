// Account deletion as the about page runs it under the deletion notice.

export const CANCEL_KEY = 'the_cancellation_msg'

/** Title shown while a kept text loads, by its key. */
export function titleOf(key: string): string {
  const titles: Record<string, string> = {
    the_cancellation_msg: '注销账号',
    sys_user_sign_msg: '签到说明',
    sys_about_us: '关于我们',
    sys_certificate: '资质证明',
  }
  return titles[key] ?? LOADING_TITLE
}

/** The title of a text whose name the app does not know, until the server names it. */
export const LOADING_TITLE = '加载中...'
/** The title once the server's answer names none. */
export const PLAIN_TITLE = '详情'

/** Server texts break lines with paragraphs; their "<br/>" tags only add gaps. */
export function withoutBreaks(html: string): string {
  return html.replace(/<br\s*\/?>/gi, '')
}

/** What the shop-status check said: the user owns an open shop, owns none, or it could not be told. */
export type ShopState = 'none' | 'owner' | 'unknown'

export interface CancelAnswer {
  data?: { status?: number; result?: { key?: string } } | null
  message?: string
}

export interface CancelDeps {
  /** asks the shop status again; answers the new state */
  checkShops(): Promise<ShopState>
  userOut(body?: { key: string }): Promise<CancelAnswer>
  confirm(title: string, content: string): Promise<boolean>
  loading(title: string): void
  hideLoading(): void
  toast(title: string, ms?: number): void
  logout(): void
  relaunchHome(): void
  wait(ms: number): Promise<void>
  failText(e: unknown): string
}

export type CancelOutcome = 'unticked' | 'shop-owner' | 'shop-unknown' | 'cancelled' | 'refused' | 'failed' | 'deleted'

const SHOP_OWNER_TEXT = '您目前有网店主身份，请先进入网店主管理模块，进行网店主身份注销'

/** Runs "申请注销" once; the overlay never stays up, whatever the server does. */
export async function applyCancel(checked: boolean, shops: ShopState, d: CancelDeps): Promise<CancelOutcome> {
  if (!checked) {
    d.toast('请勾选已阅读', 2000)
    return 'unticked'
  }
  // a failed check is asked again: deleting a shop owner's account would strand the shop
  const state = shops === 'unknown' ? await d.checkShops() : shops
  if (state === 'unknown') {
    d.toast('网店信息获取失败，请稍后重试')
    return 'shop-unknown'
  }
  if (state === 'owner') {
    // either button only closes it
    await d.confirm('提示', SHOP_OWNER_TEXT)
    return 'shop-owner'
  }
  d.loading('注销中')
  let first: CancelAnswer
  try {
    first = await d.userOut()
  } catch (e) {
    d.hideLoading()
    d.toast(d.failText(e) || '注销失败，请稍后重试')
    return 'failed'
  }
  if (Number(first.data?.status) !== 200) {
    // a masked overlay would swallow the taps on the question
    d.hideLoading()
    const go = await d.confirm('提示', first.message ?? '')
    if (!go) return 'cancelled'
    d.loading('注销中')
    let second: CancelAnswer
    try {
      second = await d.userOut({ key: first.data?.result?.key ?? '' })
    } catch (e) {
      d.hideLoading()
      d.toast(d.failText(e) || '注销失败，请稍后重试')
      return 'failed'
    }
    d.hideLoading()
    if (Number(second.data?.status) !== 200) {
      d.toast(second.message || '注销失败')
      return 'refused'
    }
  } else {
    d.hideLoading()
  }
  d.logout()
  await d.wait(500)
  d.relaunchHome()
  return 'deleted'
}
