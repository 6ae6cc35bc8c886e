/*
 * Turns the taps of the user centre into navigations, tab switches, prompts or messages. The
 * handlers read the refs in ctx at the moment of the tap, so one set of them follows later changes
 * of login, shops and record. A failed navigation is swallowed by the empty catch, so callers get
 * no rejection from it.
 */
import type { Ref } from 'vue'
import { navigateTo, showModal, showToast, switchTab } from '@/platform'
import type { userInfo as UserRecord } from '@/api/types/user'
import type { BranchStore } from '@/api/types/branch'
import type { SiteConfig } from '@/utils/siteConfig'
import { bannerAction, shopOpen, type PromptAction } from './userCentre'
import { routeLink } from '@/utils/route'
import { toLogin } from '@/utils/login'

export interface UserTapsContext {
  isLogin: Readonly<Ref<boolean>>
  config: Readonly<Ref<SiteConfig>>
  userInfo: Readonly<Ref<Partial<UserRecord>>>
  shops: Readonly<Ref<BranchStore[]>>
  /** the real-name prompt is due before the branch pages */
  needsRealName: () => boolean
  openPrompt: (action: PromptAction) => void
  closeNewcomer: () => void
}

/** Where the taps of the user centre lead; the pages that need a login ask for one first. */
export function useUserTaps(ctx: UserTapsContext) {
  function goMenuPage(url: string): void {
    if (!ctx.isLogin.value) return toLogin()
    navigateTo(url).catch(() => {})
  }

  // The checks run from special to general: login, empty url, the two gated pages, then routeLink.
  // The gates compare the whole url, in the same form filterMenus switches on.
  async function authTo(url: string): Promise<void> {
    if (!ctx.isLogin.value) return toLogin()
    if (!url) {
      showToast({ title: '暂请期待' })
      return
    }
    if (url === '/pages/branch/index') {
      // The prompt replaces the navigation; nothing here opens the branch page once the check is
      // done.
      if (ctx.needsRealName()) ctx.openPrompt('realNameOnly')
      else navigateTo(url).catch(() => {})
      return
    }
    if (url === '/pages/user_subpage/cloundProduct/cloundProduct') {
      if (!shopOpen(ctx.shops.value)) {
        showToast({ title: '您的店铺正在审核中,请等待平台寄回合同后，方可使用该板块功能。' })
        return
      }
      // A setting that is no text gives an empty notice, but the agreement is still asked for.
      const content = typeof ctx.config.value.yc_pop_content === 'string' ? ctx.config.value.yc_pop_content : ''
      const r = await showModal({ title: '提示', content, showCancel: true, cancelText: '不同意', confirmText: '同意' })
      if (r.confirm) navigateTo(url).catch(() => {})
      return
    }
    // server entries lead to pages of the app only; a page the app lacks gets the router's message
    const link = routeLink(url)
    if (link) navigateTo(link).catch(() => {})
  }

  function toService(isSys: string): void {
    if (!ctx.isLogin.value) return toLogin()
    if (!shopOpen(ctx.shops.value)) {
      showToast({ title: '您的店铺正在审核中,请等待平台审核通过后，方可使用该板块功能。' })
      return
    }
    // Encoding keeps the value one query field: 'a&b' travels as 'a%26b'.
    navigateTo('/pages/admin/business/index?is_sys=' + encodeURIComponent(isSys)).catch(() => {})
  }

  function goUrl(url: string): void {
    // For 'none' neither branch runs, so the tap does nothing.
    const action = bannerAction(url)
    if (action === 'tab') switchTab(url).catch(() => {})
    else if (action === 'open') navigateTo(url).catch(() => {})
  }

  function goSvip(): void {
    if (!ctx.isLogin.value) return toLogin()
    // A record without is_svip gives NaN, and NaN > 0 is false, so it leads to vip_paid.
    const paid = Number(ctx.userInfo.value.is_svip) > 0
    navigateTo(paid ? '/pages/annex/vip_center/index' : '/pages/annex/vip_paid/index').catch(() => {})
  }
  const goEdit = () => goMenuPage('/pages/users/user_info/index')
  const goSetting = () => goMenuPage('/pages/users/user_setting/index')
  const goSignIn = () => navigateTo('/pages/users/user_sgin/index').catch(() => {})
  const bindPhone = () => navigateTo('/pages/users/user_phone/index').catch(() => {})
  function goChat(): void {
    if (!ctx.isLogin.value) return toLogin()
    navigateTo('/pages/chat/customer_list/index?type=' + (ctx.userInfo.value.service ? 1 : 0)).catch(() => {})
  }
  function toNav(url: string): void {
    // The card is closed first, whether or not the navigation then succeeds.
    ctx.closeNewcomer()
    navigateTo(url).catch(() => {})
  }

  return { goMenuPage, authTo, toService, goUrl, goSvip, goEdit, goSetting, goSignIn, bindPhone, goChat, toNav }
}

/**
 * Derived from the function, so a handler added to its return appears here by itself.
 */
export type UseUserTapsReturn = ReturnType<typeof useUserTaps>
