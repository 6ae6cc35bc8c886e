// Small rules of the level page and the member card.

/** The user's avatar, or the default picture for none (or the old default path). */
export function avatarOf(avatar: unknown): string {
  return typeof avatar === 'string' && avatar && avatar !== '/static/f.png' ? avatar : '/static/images/f.png'
}

/** A level discount of 95 reads 9.5, 88 reads 8.8; none reads 0. */
export function discountText(discount: unknown): string {
  const n = typeof discount === 'number' ? discount : typeof discount === 'string' && discount.trim() ? Number(discount) : NaN
  if (!Number.isFinite(n) || n <= 0) return '0'
  // tenths of a percentage: whole numbers divided by ten, without float noise
  return String(Math.round(n * 10) / 100)
}
