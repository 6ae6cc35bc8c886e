import type { ColumnKind } from '@/api/goods'

/** The column kinds with their name and slogan. */
export const COLUMNS: Record<ColumnKind, { name: string; desc: string }> = {
  best: { name: '品牌好物', desc: '新品抢先购' },
  hot: { name: '热门榜单', desc: '剁手必备指南' },
  new: { name: '首发新品', desc: '惊喜折扣价' },
  good: { name: '精选单品', desc: '惊喜折扣价' },
}

/** Layouts may also number the kinds, 1 to 4 in the order above. */
const NUMBERED: ColumnKind[] = ['best', 'hot', 'new', 'good']

/** The kind a query names (by name or number); an unknown or missing one reads as `best`. */
export function columnKind(v: string | undefined): ColumnKind {
  if (v === undefined) return 'best'
  if (/^[1-4]$/.test(v.trim())) return NUMBERED[Number(v) - 1]
  return Object.hasOwn(COLUMNS, v) ? (v as ColumnKind) : 'best'
}

const TABS = ['/pages/index/index', '/pages/goods_cate/goods_cate', '/pages/order_addcart/order_addcart', '/pages/user/index']

/** How a banner link opens: outside addresses in the web view, tab pages by switching, others on top. */
export function bannerTarget(url: string): { kind: 'none' | 'web' | 'tab' | 'page'; url: string } {
  const u = (url ?? '').trim()
  if (!u) return { kind: 'none', url: '' }
  if (/^https?:\/\//i.test(u)) return { kind: 'web', url: '/pages/annex/web_view/index?url=' + encodeURIComponent(u) }
  const path = u.startsWith('/') ? u : '/' + u
  if (TABS.includes(path.split('?')[0])) return { kind: 'tab', url: path.split('?')[0] }
  return { kind: 'page', url: path }
}
