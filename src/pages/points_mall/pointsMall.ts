// What the points-mall pages show of their records.
import { roundYuan } from '@/utils/money'

/** Menu entries per swiper page once there are more than fit one row. */
export const MENU_GROUP = 10

/** One group while the menu fits a row, else groups of ten for the swiper. */
export function menuGroups<T>(entries: readonly T[]): T[][] {
  if (!entries.length) return []
  if (entries.length <= MENU_GROUP) return [entries.slice()]
  const out: T[][] = []
  for (let i = 0; i < entries.length; i += MENU_GROUP) out.push(entries.slice(i, i + MENU_GROUP))
  return out
}

/** The cash part to the cent, half up, without trailing zeros: 12.50 → "12.5", none → "0". */
export function cashPart(price: unknown): string {
  const n = typeof price === 'number' || typeof price === 'string' ? roundYuan(price) : 0
  return String(Number.isFinite(n) ? n : 0)
}

/** The header picture of an exchange order: unpaid, else by its state. */
export function orderStatePicture(paid: unknown, status: unknown): string {
  return Number(paid) === 1 ? `order_${Number(status) + 1}.gif` : 'order_2.gif'
}

/** The state line of a paid order (or an unpaid one past status 0). */
export function orderStateText(status: unknown): string {
  const s = Number(status)
  return s === 0 ? '待发货' : s === 1 ? '待收货' : s === 3 ? '已完成' : ''
}

/**
 * How the order travels. The server may send the type as a number (1 express, 2 the
 * merchant's courier) or as a text ("express", "send"); both are read as one.
 */
export function deliveryKind(type: unknown): 'express' | 'send' | '' {
  if (type === 1 || type === '1' || type === 'express') return 'express'
  if (type === 2 || type === '2' || type === 'send') return 'send'
  return ''
}
