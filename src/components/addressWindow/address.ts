import type { Address } from '@/api/types/user'

const FORM = '/pages/users/user_address/index'
const CONTEXT_KEYS = ['cartId', 'pinkId', 'couponId', 'product_type']

/**
 * Where "add a new address" leads: the form link the host gave, or the form
 * with the checkout context taken from the host's own route.
 */
export function addAddressUrl(pagesUrl: string): string {
  const url = (pagesUrl ?? '').trim()
  if (url === FORM || url.startsWith(FORM + '?')) return url
  const query = url.includes('?') ? url.slice(url.indexOf('?') + 1) : ''
  const kept = query
    .split('&')
    .map((pair) => pair.split('='))
    .filter(([k, v]) => CONTEXT_KEYS.includes(k) && v !== undefined && v !== '')
    .map(([k, v]) => `${k}=${v}`)
  return kept.length ? `${FORM}?${kept.join('&')}` : FORM
}

/** The one-line region and detail of an address, as every screen writes it. */
export function addressLine(a: Pick<Address, 'province' | 'city' | 'district' | 'street' | 'detail'>): string {
  return [a.province, a.city, a.district, a.street ?? '', a.detail].join('')
}

export function isDefault(a: Pick<Address, 'is_default'>): boolean {
  return Number(a.is_default) === 1
}
