// The invitation link drawn as a QR code, and the review states of invited stores.

/**
 * The link a store owner scans: the store-side site followed by the server's path, joined as
 * they are. Only a path on that site is taken, so an answer cannot send the scanner elsewhere
 * ("//other.host", "@other.host" would change the host).
 */
export function invitationLink(base: string, url: unknown): string | null {
  if (typeof url !== 'string' || !base) return null
  if (!/^[/?#]/.test(url) || url.startsWith('//')) return null
  return base + url
}

export type InviteState = { label: string; tone: 'pending' | 'success' | 'error' }

/** 0 pending and 1 passed, as numbers; every other value counts as refused. */
export function inviteState(status: unknown): InviteState {
  if (status === 0) return { label: '待审核', tone: 'pending' }
  if (status === 1) return { label: '已通过', tone: 'success' }
  return { label: '已拒绝', tone: 'error' }
}
