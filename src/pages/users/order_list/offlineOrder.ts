// Voucher order rows: their state label, the buttons each state offers, and where the
// floating lucky-draw button settles after a drag.
import type { OfflineOrder } from '@/api/types/offline'
import { PAY_WAY_TEXT, type PayModeItem } from '@/composables/usePayment'
import type { SiteConfig } from '@/utils/siteConfig'

type StateOf = Pick<OfflineOrder, 'paid' | 'status'>

export function orderLabel(o: StateOf): string {
  const s = Number(o.status)
  if (s === 9) return '已取消'
  if (Number(o.paid) !== 1) return '待支付'
  if (s === 1 || s === 2) return '待核验'
  if (s === 3) return '已完成'
  if (s === 4) return '退款中'
  if (s === -1) return '已退款'
  return ''
}

export type OrderButton = 'refund' | 'invoice' | 'details' | 'review' | 'cancel' | 'pay'

export const BUTTON_TEXT: Record<OrderButton, string> = {
  refund: '申请退款',
  invoice: '申请开票',
  details: '查看详情',
  review: '写评价',
  cancel: '取消订单',
  pay: '立即支付',
}

/** The buttons of a row, in the order shown. */
export function orderButtons(o: StateOf & Pick<OfflineOrder, 'is_reply'>): OrderButton[] {
  const s = Number(o.status)
  const paid = Number(o.paid) === 1
  const out: OrderButton[] = []
  // a refund is only for a paid order still to be used
  if (paid && (s === 1 || s === 2)) out.push('refund')
  if (paid && s === 3) out.push('invoice')
  out.push('details')
  if (paid && s === 3 && Number(o.is_reply) === 0) out.push('review')
  if (!paid && s !== 9) out.push('cancel', 'pay')
  return out
}

export const BUTTON_SIZE = 60
/** px between the lucky-draw button at rest and the bottom of the window */
export const BUTTON_REST_GAP = 20
const HALF = BUTTON_SIZE / 2

export interface Spot {
  left: number
  top: number
}

/** Where a dragged button goes: it may stick out by half its size beyond each edge. */
export function dragTo(x: number, y: number, offsetX: number, offsetY: number, w: number, h: number): Spot {
  return {
    left: Math.max(-HALF, Math.min(x - offsetX, w - HALF)),
    top: Math.max(-HALF, Math.min(y - offsetY, h - HALF)),
  }
}

/** On release the button snaps to the nearest edge (ties: left, right, top, bottom). */
export function snapToEdge(p: Spot, w: number, h: number): Spot {
  const cx = p.left + HALF
  const cy = p.top + HALF
  const d = [cx, w - cx, cy, h - cy]
  const i = d.indexOf(Math.min(...d))
  if (i === 0) return { ...p, left: 0 }
  if (i === 1) return { ...p, left: w - BUTTON_SIZE }
  if (i === 2) return { ...p, top: 0 }
  return { ...p, top: h - BUTTON_SIZE }
}

const on = (v: unknown): number => (v === 1 || v === '1' ? 1 : 0)

/** The rows of the voucher pay sheet; WeChat is never offered here. */
export function voucherListPayRows(site: SiteConfig, wallet: { now_money?: number | string; integral?: number | string }): PayModeItem[] {
  return [
    { name: '微信支付', icon: 'icon-weixinzhifu', value: 'wechat', title: '微信快捷支付', payStatus: 2 },
    { ...PAY_WAY_TEXT.alipay, icon: 'icon-zhifubao', value: 'alipay', payStatus: on(site.alipay_open) },
    { name: '余额支付', icon: 'icon-yuezhifu', value: 'balance', title: '可用余额:', payStatus: on(site.yue_pay_status), number: wallet.now_money ?? 0 },
    {
      name: '澄栩星抵扣',
      icon: 'zorvelfont zorvel-jifenduihuan',
      value: 'integral',
      title: '可用澄栩星:',
      payStatus: on(site.integration_pay_open),
      number: wallet.integral ?? 0,
    },
    { ...PAY_WAY_TEXT.sand, icon: 'icon-icon-test', value: 'sand', payStatus: on(site.sand_open) },
    { ...PAY_WAY_TEXT.sandCard, icon: 'icon-yinhangqia', value: 'sandCard', payStatus: on(site.sand2_open) },
    { ...PAY_WAY_TEXT.sft, icon: 'icon-zhifubao', value: 'sft', payStatus: on(site.sft_alipay_open) },
    { ...PAY_WAY_TEXT.sandQr, icon: 'icon-icon-test', value: 'sandQr', payStatus: on(site.sand_qr_open) },
  ]
}
