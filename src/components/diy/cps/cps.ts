import type { CpsEntry } from '@/api/types/cps'

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** The entries of an answer's list: an object's values in key order (whole-number keys first), or a list. */
export function cpsEntries(list: unknown): CpsEntry[] {
  const raw: unknown[] = Array.isArray(list) ? list : isRecord(list) ? Object.values(list) : []
  return raw.filter(isRecord).map((e) => ({
    cps_id: typeof e.cps_id === 'string' ? e.cps_id : typeof e.cps_id === 'number' ? String(e.cps_id) : '',
    cps_name: typeof e.cps_name === 'string' ? e.cps_name : '',
    cps_photo: typeof e.cps_photo === 'string' ? e.cps_photo : '',
    jump_url: typeof e.jump_url === 'string' ? e.jump_url : '',
  }))
}

/** Drops recharge and voucher tiles when the server sends the "ios-no" marker, then cuts pages of ten. */
export function paginate(entries: CpsEntry[]): CpsEntry[][] {
  const marked = entries.some((e) => e.cps_id === 'ios-no')
  const kept = marked ? entries.filter((e) => !(e.cps_id.startsWith('ptzc') || e.cps_id.startsWith('kqzc') || e.cps_id === 'ios-no')) : entries
  const pages: CpsEntry[][] = []
  for (let i = 0; i < kept.length; i += 10) pages.push(kept.slice(i, i + 10))
  return pages
}

export type CpsTap = { kind: 'login' } | { kind: 'route'; url: string } | { kind: 'browser'; url: string } | { kind: 'toast'; text: string }

/** What a tap on a tile does. */
export function cpsTap(e: CpsEntry, loggedIn: boolean): CpsTap {
  if (!loggedIn) return { kind: 'login' }
  const id = e.cps_id
  if (id.startsWith('ptzc')) return { kind: 'route', url: '/components/cps_Straight/index?cps_tag=' + encodeURIComponent(id) }
  if (id.startsWith('kqzc')) return { kind: 'route', url: '/components/cps_Straight_kqzc/index?cps_tag=' + encodeURIComponent(id) }
  if (id === 'jingdong' || id === 'pinduoduo') return { kind: 'route', url: '/pages/cps/cpsList?cps_id=' + id }
  // only secure web addresses leave for the browser; another scheme (javascript:, …) would run inside the app
  const url = (e.jump_url ?? '').trim()
  if (/^https:\/\//i.test(url)) return { kind: 'browser', url }
  return { kind: 'toast', text: '暂请期待' }
}

/** The progress thumb: its width and left edge in percent of the track. */
export function thumbOf(pages: number, current: number): { width: number; left: number } {
  if (pages < 1) return { width: 0, left: 0 }
  const width = 100 / pages
  return { width, left: current * width }
}
