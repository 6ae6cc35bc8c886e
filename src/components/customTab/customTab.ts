import type { NavigationMenuEntry } from '@/api/types/common'

export function colourOf(c: { color?: { item?: string }[] } | undefined): string {
  const v = c?.color?.[0]?.item
  return typeof v === 'string' ? v : ''
}

/** Entries 1–2 left of the centre, 3–4 right of it; later ones are not shown. */
export function menuSides(menu: NavigationMenuEntry[] | undefined): { left: NavigationMenuEntry[]; right: NavigationMenuEntry[] } {
  const list = Array.isArray(menu) ? menu.slice(0, 4) : []
  return { left: list.slice(0, 2), right: list.slice(2, 4) }
}

/** The first two slide pictures of the home layout's "c_footer_banner" block, or null when it has none. */
export function footerBanner(layout: unknown): string[] | null {
  const value = (layout as { value?: unknown } | null)?.value
  if (!value || typeof value !== 'object') return null
  const block = Object.values(value as Record<string, unknown>).find(
    (b): b is Record<string, unknown> => !!b && typeof b === 'object' && (b as { name?: unknown }).name === 'c_footer_banner',
  )
  const config = block?.swiperConfig as { list?: unknown } | undefined
  if (!config) return null
  const list = Array.isArray(config.list) ? config.list : []
  return list.slice(0, 2).map((s) => {
    const img = (s as { img?: unknown } | null)?.img
    return typeof img === 'string' ? img : ''
  })
}

/** What a tap on an entry does, given the full path of the page showing the bar. */
export function tapAction(link: string, fullPath: string, isTab: (route: string) => boolean): 'none' | 'switchTab' | 'redirectTo' {
  if (!link || link === fullPath) return 'none'
  const route = link.split('?')[0].replace(/^\//, '')
  return isTab(route) ? 'switchTab' : 'redirectTo'
}
