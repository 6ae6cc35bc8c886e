// The store's getters by their app-wide names, for use in computed values and
// templates: `computed(() => isLogin())`.
import { useAppStore, type UserInfo, type Uid } from './modules/app'
import { useUserStore, type BankCard } from './modules/user'
import type { SiteConfig } from '@/utils/siteConfig'

/**
 * The store is looked up inside the call, not at import, so this module can load before a Pinia is
 * active, and a computed that calls it tracks the field it reads.
 */
export const token = (): string => useAppStore().token
export const isLogin = (): boolean => useAppStore().isLogin
/**
 * Reads '' after a logout, and at start when no token was kept.
 */
export const uid = (): Uid => useAppStore().uid
export const userInfo = (): UserInfo => useAppStore().userInfo
export const globalData = (): SiteConfig => useAppStore().globalData
export const copyPwd = (): string => useAppStore().copyPwd
export const viewColor = (): string => useAppStore().viewColor
export const keyColor = (): string => useAppStore().keyColor
export const backgroundColor = (): string => useAppStore().backgroundColor
export const homeActive = (): boolean => useAppStore().homeActive
export const home = (): Record<string, unknown> => useAppStore().home
/**
 * Comes from the user store, unlike the getters above.
 */
export const stateBankList = (): BankCard[] => useUserStore().stateBankList
