// Reaching a merchant about an order, and copying its numbers.
import { makePhoneCall, navigateTo, setClipboardData, showToast } from '@/platform'
import type { Merchant } from '@/api/types/merchant'

/** The app's customer-service chat for `services_type` 0, else the merchant's phone. */
export function contactMerchant(merchant: Merchant | undefined, orderId: number | string): void {
  if (merchant && Number(merchant.services_type ?? 0) === 0) return goGoodCall(merchant, orderId)
  call(merchant)
}

export function goGoodCall(merchant: Merchant, orderId: number | string): void {
  navigateTo(`/pages/chat/customer_list/chat?mer_id=${merchant.mer_id}&order_id=${orderId}`).catch(() => {})
}

export function call(merchant: Merchant | undefined): void {
  const phone = merchant?.service_phone?.trim()
  if (!phone) return void showToast({ title: '暂无客服电话' })
  makePhoneCall(phone).catch(() => {})
}

export function copyText(text: string): void {
  setClipboardData(text)
    .then(() => showToast({ title: '复制成功' }))
    .catch(() => showToast({ title: '复制失败' }))
}

/** Form answers worth a row: texts that are not blank and picture lists that are not empty. */
export interface FormAnswer {
  label: string
  text?: string
  pictures?: string[]
}

export function formRows(extend: unknown): FormAnswer[] {
  if (!extend || typeof extend !== 'object') return []
  return Object.entries(extend as Record<string, unknown>).flatMap(([label, v]): FormAnswer[] => {
    if (Array.isArray(v)) {
      const pictures = v.filter((p): p is string => typeof p === 'string' && p.trim() !== '')
      return pictures.length ? [{ label, pictures }] : []
    }
    if (typeof v === 'number') return [{ label, text: String(v) }]
    return typeof v === 'string' && v.trim() ? [{ label, text: v }] : []
  })
}

export const positive = (v: unknown): boolean => Number(v) > 0
