// The outside e-sign pages (authorisation and contract signing): only an https page of the signing service opens.
export const ESIGN_HOSTS = ['esign.example.com', 'smlopenapi.esign.cn', 'openapi.esign.cn'] as const

/** The address to open, or '' when it is not an https page of an expected host. */
export function authAddress(url: unknown): string {
  if (typeof url !== 'string') return ''
  let u: URL
  try {
    u = new URL(url)
  } catch {
    return ''
  }
  return u.protocol === 'https:' && !u.username && !u.password && (ESIGN_HOSTS as readonly string[]).includes(u.hostname) ? u.href : ''
}
