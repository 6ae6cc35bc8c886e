// Coupon kinds as my coupons and the coupon centre name them.

const TYPE_NAMES: Record<number, string> = { 0: '店铺券', 1: '商品券', 10: '通用券', 11: '品类券', 12: '跨店券' }

/** The badge of a held coupon: its type's name; an unknown type, or none, reads as a goods coupon. */
export function couponTypeName(type: unknown): string {
  return couponLogo(type) || '商品券'
}

/** The coupon centre's logo text: only the known types have one. */
export function couponLogo(type: unknown): string {
  const known = typeof type === 'number' || (typeof type === 'string' && type.trim() !== '')
  return known ? (TYPE_NAMES[Number(type)] ?? '') : ''
}

/** The type filters of the coupon centre; "商品券" is offered only online. */
export function couponFilters(offline: boolean): { value: number; title: string }[] {
  const all = [
    { value: -1, title: '全部' },
    { value: 1, title: '商品券' },
    { value: 10, title: '通用券' },
    { value: 11, title: '品类券' },
    { value: 12, title: '跨店券' },
    { value: 0, title: '店铺券' },
  ]
  return offline ? all.filter((f) => f.value !== 1) : all
}
