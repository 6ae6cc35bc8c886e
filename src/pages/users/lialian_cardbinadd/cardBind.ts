// The holder's identity on the binding page, and where the page returns to.
import type { userInfo } from '@/api/types/user'

/** The record's own ID number, else the one of its identity check, else none. */
export function idNumberOf(u: Partial<userInfo> | null | undefined): string {
  return u?.card_id || u?.person_auth?.card_id || ''
}

/** Only the first and last four characters are shown; a masked number stays as it is. */
export function maskIdNumber(n: string): string {
  const s = n.trim()
  if (s.length <= 8) return s.replace(/./g, '*')
  return s.slice(0, 4) + '*'.repeat(s.length - 8) + s.slice(-4)
}

/** Whether the page under this one is the cashier, so going back reaches it. */
export function cashierBelow(stack: { route: string }[], cashier: string): boolean {
  return stack.length >= 2 && stack[stack.length - 2].route === cashier.replace(/^\//, '')
}
