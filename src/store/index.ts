import { createPinia, type Pinia } from 'pinia'
import { useAppStore } from './modules/app'
import { useUserStore } from './modules/user'

export { useAppStore, GLOBAL_DATA_KEY, type AppState, type AppStore, type LoginPayload, type UserInfo, type Uid } from './modules/app'
export { useUserStore, maskCardNumber, type UserState, type UserStore, type BankCard } from './modules/user'
export { useIntentionStore, readShopInfo, type IntentionStore } from './modules/intention'
export * as getters from './getters'
export { sharedFields, getApp, type SharedFields } from './shared'

/** The one store of the app; created by the entry module before the first page. */
export const store: Pinia = createPinia()

type AppMutations = Pick<
  ReturnType<typeof useAppStore>,
  'LOGIN' | 'UPDATE_USERINFO' | 'LOGOUT' | 'GLOBAL_DATA' | 'VIEW_COLOR' | 'KEY_COLOR' | 'SETUUID' | 'PARSE_PWD'
>
type UserMutations = Pick<ReturnType<typeof useUserStore>, 'GETBANKLIST' | 'GETTXBANKLIST' | 'GETLHYGBANKLIST' | 'GETACTIVEOBJ'>
type Mutations = AppMutations & UserMutations
type Actions = Pick<ReturnType<typeof useUserStore>, 'getUserBankList' | 'getBindUserBankList'>

const userMutations = new Set<string>(['GETBANKLIST', 'GETTXBANKLIST', 'GETLHYGBANKLIST', 'GETACTIVEOBJ'])

/** Commits a mutation by its app-wide name, whichever part of the store holds it. */
export function commit<K extends keyof Mutations>(name: K, ...payload: Parameters<Mutations[K]>): void {
  const part = userMutations.has(name) ? useUserStore() : useAppStore()
  ;(part[name as keyof typeof part] as (...a: unknown[]) => void)(...payload)
}

/** Runs an action by its app-wide name. */
export function dispatch<K extends keyof Actions>(name: K): Promise<void> {
  return useUserStore()[name]()
}

export default store
