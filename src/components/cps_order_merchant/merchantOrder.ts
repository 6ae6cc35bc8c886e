// The affiliate service's merchant order as the payment page shows it.
import type { CpsMerchantOrder } from '@/api/types/cps'

export const FILM = '电影票'

export interface ShownMerchantOrder {
  order_type: string
  phone_number: string
  store_name: string
  /** display names joined with a full-width comma */
  goods_names: string
  posters: string[]
  user_account: string
  goods_num: number
  pay_amount: string
  official_price: string
  created_at: string
  integral: number
  /** the server's money text, shown as it comes (a number would drop "79.80" to "79.8") */
  total_price: string
  use_explain: string
}

const t = (v: unknown) => (v === null || v === undefined ? '' : String(v))

/** The product entries of the order; a text that is no JSON list gives none. */
export function productEntries(raw: unknown, orderType: string): { name: string; poster: string }[] {
  if (typeof raw !== 'string' || !raw) return []
  let list: unknown
  try {
    list = JSON.parse(raw)
  } catch {
    return []
  }
  if (!Array.isArray(list)) return []
  return list
    .filter((e): e is Record<string, unknown> => !!e && typeof e === 'object')
    .map((e) =>
      orderType === FILM
        ? { name: t(e.movie_name) + ' (' + t(e.hall_name) + ')', poster: t(e.poster_url) }
        : { name: t(e.product_name) + ' (' + t(e.product_specifications) + ')', poster: '' },
    )
}

export function shownOrder(d: CpsMerchantOrder): ShownMerchantOrder {
  const type = t(d.order_type)
  const entries = productEntries(d.product_list, type)
  return {
    order_type: type,
    phone_number: t(d.phone_number),
    store_name: t(d.store_name),
    goods_names: entries.map((e) => e.name).join('，'),
    posters: type === FILM ? entries.map((e) => e.poster) : [],
    user_account: t(d.user_account),
    goods_num: Number(d.goods_num) || 0,
    pay_amount: t(d.pay_amount),
    official_price: t(d.official_price),
    created_at: t(d.created_at),
    integral: Math.max(0, Math.floor(Number(d.integral) || 0)),
    total_price: t(d.total_price),
    use_explain: t(d.use_explain),
  }
}

/** A value worth a row: present, not empty and not zero. */
export function shown(v: unknown): boolean {
  return v !== null && v !== undefined && v !== '' && Number(v) !== 0
}
