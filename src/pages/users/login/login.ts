// Checks of the login page's forms and the way back after a login.
import { checkPhone } from '@/utils/validate'
import { findRoute, isTabPage } from '@/platform/pageTable'
import { routeLink } from '@/utils/route'

/** Storage key of the address the login page returns to. */
export const LOGIN_BACK_URL = 'login_back_url'
export const LOGIN_PAGE_ROUTE = 'pages/users/login/index'

// ---- return addresses

/**
 * The address as an in-app route "/pages/…?…", or null when it is anything else
 * (an outside address, a scheme, a protocol-relative link, an unknown page, the login page itself).
 */
export function safeBackUrl(url: unknown): string | null {
  const link = routeLink(url)
  if (!link) return null
  const route = link.split('?')[0].slice(1)
  if (!findRoute(route) || route === LOGIN_PAGE_ROUTE) return null
  return link
}

/** How to go back to an in-app route: tab pages are switched to, others relaunched. */
export function backAction(url: string): 'switchTab' | 'reLaunch' {
  return isTabPage(url.split('?')[0]) ? 'switchTab' : 'reLaunch'
}

/** The page to return to: "/" + route + query of a stack entry. */
export function routeOf(page: { route: string; options?: Record<string, string> } | undefined): string {
  if (!page) return ''
  const q = Object.entries(page.options ?? {})
    .map(([k, v]) => (v === '' ? k : k + '=' + v))
    .join('&')
  return '/' + page.route + (q ? '?' + q : '')
}

export interface LoginForm {
  account: string
  password: string
  captcha: string
  codeVal: string
  isShowCode: boolean
  isAgree: boolean
}

export type FormKind = 'password' | 'sms' | 'register' | 'binding'

/** The number must be there and be a mainland mobile number. */
export function phoneProblem(account: string): string | null {
  const phone = account.trim()
  if (!phone) return '请输入手机号码'
  if (!checkPhone(phone)) return '请输入正确的手机号码'
  return null
}

/** 6 to 16 characters, letters and digits both. */
export function passwordRuleProblem(pwd: string): string | null {
  if (pwd.length < 6 || pwd.length > 16 || !/[A-Za-z]/.test(pwd) || !/\d/.test(pwd)) return '密码须为6-16位字母和数字组合'
  return null
}

/** The first problem of a form before it is sent, or null. */
export function formProblem(kind: FormKind, f: LoginForm): string | null {
  if (!f.isAgree) return '请勾选并同意用户协议与隐私政策'
  const phone = phoneProblem(f.account)
  if (phone) return phone
  if (kind === 'password') return f.password ? null : '请填写登录密码'
  if (!f.captcha.trim()) return '请填写验证码'
  if (kind === 'sms') return /^\d{4}$/.test(f.captcha.trim()) ? null : '请输入4位数字验证码'
  if (!f.password) return '请填写登录密码'
  if (kind === 'register') {
    const rule = passwordRuleProblem(f.password)
    if (rule) return rule
    if (f.isShowCode && !f.codeVal.trim()) return '请填写图片验证码'
  }
  return null
}

export interface StackPage {
  route: string
  options?: Record<string, string>
}

/** The address to keep under "login_back_url": the page below the login page, when it is an in-app route. */
export function backUrlFromStack(pages: readonly StackPage[]): string | null {
  return pages.length > 1 ? safeBackUrl(routeOf(pages[pages.length - 2])) : null
}

export type Return = { kind: 'back' } | { kind: 'switchTab' | 'reLaunch'; url: string }

/** Where to go after a login: back to the page below, else to the stored address when safe, else home. */
export function returnAfterLogin(pageCount: number, stored: unknown): Return {
  if (pageCount > 1) return { kind: 'back' }
  const url = safeBackUrl(stored) ?? '/pages/index/index'
  return { kind: backAction(url), url }
}

/** An authorisation token from the query: plain token characters only. */
export function authTokenOf(v: unknown): string {
  return typeof v === 'string' && /^[\w.-]{8,256}$/.test(v) ? v : ''
}

/** Only web addresses are handed to the system browser. */
export function downloadUrl(v: unknown): string | null {
  return typeof v === 'string' && /^https?:\/\/[^\s]+$/i.test(v.trim()) ? v.trim() : null
}
