/*
 * Decides the real-name row from the user record and the e-sign switch, which picks one of two
 * separate sets of fields. The kind it returns tells the caller which tap action applies.
 */
import type { userInfo } from '@/api/types/user'
import { isOn } from '@/utils/siteConfig'

/** What the "实名认证" row shows and what a tap on it does. */
export type RealNameRow =
  | { kind: 'esign-start'; text: '点击实名认证' }
  | { kind: 'esign-unbind'; text: string }
  | { kind: 'link'; text: '点击实名认证' }
  | { kind: 'locked'; text: string }

export function realNameRow(u: Partial<userInfo>, esignAuth: unknown): RealNameRow {
  if (isOn(esignAuth)) {
    const auth = u.person_auth
    if (!auth || Number(auth.status) === 0 || !u.check_auth) return { kind: 'esign-start', text: '点击实名认证' }
    return { kind: 'esign-unbind', text: `${auth.auth_info?.psnName ?? ''} | ${auth.auth_info?.psnIDCardNum ?? ''}` }
  }
  // With e-sign off, person_auth and check_auth are ignored.
  if (!u.real_name) return { kind: 'link', text: '点击实名认证' }
  return { kind: 'locked', text: `${u.real_name} | ${u.card_id ?? ''}` }
}
