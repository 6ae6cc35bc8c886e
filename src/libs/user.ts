// Scanned codes and the member's avatar, shared by several pages.
import { pictureUrl } from '@/utils/picture'
import { strictValue } from '@/utils/query'

// ---- scanned codes

const FIELD_NAME = /^[A-Za-z_][\w-]{0,63}$/
const MAX_VALUE = 512

/**
 * The fields of a scanned link: the query between the first "?" and the next "?".
 * Values come back decoded, as plain texts to be sent in a JSON body; fields with odd
 * names, broken encoding or oversized values are dropped. No "?" gives no fields.
 */
export function scanLinkFields(text: unknown): Record<string, string> {
  const fields: Record<string, string> = {}
  if (typeof text !== 'string') return fields
  const parts = text.split('?')
  if (parts.length < 2) return fields
  const query = parts[1].split('#')[0]
  for (const pair of query.split('&')) {
    if (!pair) continue
    const i = pair.indexOf('=')
    const key = strictValue(i < 0 ? pair : pair.slice(0, i), { form: true })
    const value = strictValue(i < 0 ? '' : pair.slice(i + 1), { form: true })
    if (key === null || value === null || !FIELD_NAME.test(key) || value.length > MAX_VALUE) continue
    if (key === '__proto__' || key === 'constructor' || key === 'prototype') continue
    fields[key] = value
  }
  return fields
}

/** The order number of a receive-payment code {"sn": …}, or null when the text is no such code. */
export function receivePaymentSn(text: unknown): string | null {
  if (typeof text !== 'string') return null
  let data: unknown
  try {
    data = JSON.parse(text)
  } catch {
    return null
  }
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null
  const sn = (data as Record<string, unknown>).sn
  const s = typeof sn === 'number' && Number.isFinite(sn) ? String(sn) : typeof sn === 'string' ? sn.trim() : ''
  return /^[A-Za-z0-9_-]{1,64}$/.test(s) ? s : null
}

// ---- account

/** The picture of an account's avatar, or the stand-in of one without. */
export function avatarOf(user: { avatar?: unknown } | null | undefined): string {
  return pictureUrl((typeof user?.avatar === 'string' && user.avatar) || DEFAULT_AVATAR)
}
const DEFAULT_AVATAR = '/static/images/f.png'
