import { getActivePinia } from 'pinia'
import { isLogin, viewColor } from '@/store/getters'

// Components also appear on their own (test pages, previews) before a store exists.
const hasStore = (): boolean => !!getActivePinia()

/** Style text declaring the theme's colour variables, or empty. */
export function themeStyle(): string {
  return hasStore() ? viewColor() : ''
}

export function loggedIn(): boolean {
  return hasStore() ? isLogin() : false
}
