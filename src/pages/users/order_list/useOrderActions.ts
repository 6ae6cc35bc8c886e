// What the order buttons do, for the list rows and the order details alike. One action
// runs at a time: a second tap while a question or a call is open is dropped, so an
// order is cancelled, confirmed or deleted once.
import type { Ref } from 'vue'
import { navigateTo, showModal, showToast, switchTab } from '@/platform'
import { orderCancel, orderDel, orderRemind, orderTake } from '@/api/order'
import { postCartAdd } from '@/api/goods'
import type { Order } from '@/api/types/order'
import { failureText } from '@/utils/failure'
import { useBusy } from '@/composables/useBusy'
import { ordersOf, refundQuery, type OrderAction, type OrderRow } from '@/libs/orderStatus'

export interface OrderActionsHost {
  /** opens the payment sheet on this order */
  pay(row: OrderRow): void
  /** opens the invoice sheet to apply for an invoice of this order */
  applyInvoice(row: OrderRow): void
  /** the order changed on the server (`gone`: it is no longer the member's to see) */
  changed(row: OrderRow, action: OrderAction, gone: boolean): void
}

export interface UseOrderActionsReturn {
  busy: Readonly<Ref<boolean>>
  act(action: OrderAction, row: OrderRow): Promise<void>
}

const CART_TAB = '/pages/order_addcart/order_addcart'

async function ask(content: string): Promise<boolean> {
  const { confirm } = await showModal({ title: '提示', content })
  return confirm
}

function firstOrder(row: OrderRow): Order | undefined {
  return ordersOf(row)[0]
}

export function useOrderActions(host: OrderActionsHost): UseOrderActionsReturn {
  const { busy, run } = useBusy()

  async function call(row: OrderRow, action: OrderAction, send: () => Promise<{ message?: string }>, done: string, gone = false): Promise<void> {
    try {
      const res = await send()
      showToast({ title: res.message && res.message !== 'success' ? res.message : done, icon: 'success' })
      host.changed(row, action, gone)
    } catch (e) {
      showToast({ title: failureText(e, '操作失败，请稍后重试') })
    }
  }

  async function again(row: OrderRow): Promise<void> {
    const lines = ordersOf(row).flatMap((o) => o.orderProduct ?? [])
    if (!lines.length) return void showToast({ title: '订单中没有商品' })
    try {
      for (const l of lines) {
        await postCartAdd({
          is_new: 0,
          product_id: l.product_id,
          cart_num: Number(l.product_num) || 1,
          product_attr_unique: l.cart_info?.productAttr?.unique ?? '',
          product_type: Number(l.product_type) || 0,
          branches_id: 0,
        })
      }
    } catch (e) {
      return void showToast({ title: failureText(e, '加入购物车失败') })
    }
    await switchTab(CART_TAB).catch(() => {})
  }

  const open = (url: string) => navigateTo(url).catch(() => {})

  const handlers: Record<OrderAction, (row: OrderRow) => Promise<void> | void> = {
    pay: (row) => host.pay(row),
    async cancel(row) {
      if (!(await ask('确定取消该订单吗？'))) return
      await call(row, 'cancel', () => orderCancel(row.order_id), '取消成功')
    },
    async take(row) {
      if (!(await ask('为保障权益，请收到货确认无误后，再确认收货'))) return
      await call(row, 'take', () => orderTake(row.order_id), '收货成功')
    },
    async delete(row) {
      if (!(await ask('确定删除该订单吗？删除后无法恢复'))) return
      await call(row, 'delete', () => orderDel(row.order_id), '删除成功', true)
    },
    remind: (row) => call(row, 'remind', () => orderRemind(row.order_id), '已提醒商家尽快发货'),
    logistics: (row) => open('/pages/users/goods_logistics/index?orderId=' + row.order_id),
    invoice: (row) => open('/pages/users/user_invoice_order/index?order_id=' + row.order_id),
    applyInvoice: (row) => host.applyInvoice(row),
    // the shopper chooses refund only or return with goods first
    refund: (row) => open('/pages/users/refund/select?' + refundQuery(row)),
    review(row) {
      const line = firstOrder(row)?.orderProduct?.[0]
      if (!line) return
      return open(`/pages/users/goods_comment_con/index?unique=${line.order_product_id}&order_id=${row.order_id}`)
    },
    again,
  }

  return {
    busy,
    act: async (action, row) => {
      await run(async () => handlers[action](row))
    },
  }
}
