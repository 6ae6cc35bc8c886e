// The payment result page: polls the paid state and says what it found. Shared by the
// online and the voucher result pages.
import { queryValue } from '@/utils/query'
import { computed, ref, watch } from 'vue'
import { onLoad, onShow, onHide, onUnload, navigateBack, setNavigationBarTitle, getCurrentPages, usePage, type Query } from '@/platform'
import { getPayOrder, getPayOrderOffline } from '@/api/order'
import { getStraightBUYNOWOrder } from '@/api/cps'
import type { OrderPayInfo } from '@/api/types/order'
import { useAppStore } from '@/store'
import { toLogin } from '@/utils/login'
import { Tips } from '@/utils/tips'

import { usePolling } from '@/composables/usePolling'
import { QUERYING, NOT_FOUND, POLL_INTERVAL_MS, POLL_TRIES, heading, jumpsToLottery } from './status'

export interface PayStatusOptions {
  /** a local-store voucher order: its own status call, order pages and gift picture */
  offline: boolean
}

/** The paid state and its polling; called in the page's own setup so its hooks see the load.
 *  The rest of the page reads it through `usePayFacts`, `useGivenCoupons`, `usePayGift` and `usePayLinks`. */
export function usePayStatus(opts: PayStatusOptions) {
  const store = useAppStore()
  const self = usePage()

  const order_id = ref('')
  const order_type = ref(0)
  const status = ref('0')
  const msg = ref('')
  const is_energy = ref(false)
  const order_no = ref('')
  const DirectCharging = ref('')
  const DirectChargingR = ref('')
  const m_price_2 = ref<string | null>(null)
  const integral_2 = ref<string | null>(null)
  const pay_price_2 = ref<string | null>(null)

  const order_pay_info = ref<OrderPayInfo | null>(null)
  const shownTime = ref('')
  const shownAmount = ref('')
  const payResult = ref(QUERYING)
  let lotteryDone = false
  let loaded = false

  const paid = computed(() => order_pay_info.value?.paid === 1)
  const polling = usePolling(() => (order_no.value ? getStraightBUY() : getOrderPayInfo()), { interval: POLL_INTERVAL_MS, maxTries: POLL_TRIES })
  const notFound = computed(() => polling.exhausted.value && !paid.value)
  const shownHeading = computed(() => (notFound.value ? NOT_FOUND : payResult.value))
  watch(notFound, (v) => {
    if (v) setNavigationBarTitle(NOT_FOUND)
  })

  function read(q: Query, key: string): string {
    return queryValue(q[key])
  }

  onLoad((q) => {
    const id = read(q, 'order_id')
    if (!id) {
      // back after the toast, unless the shopper has moved on meanwhile
      void Tips({ title: '缺少参数无法查看订单支付状态' }, () => {
        const pages = getCurrentPages()
        if (pages[pages.length - 1]?.key === self?.key) return navigateBack(1)
      })
      return
    }
    order_id.value = id
    order_type.value = Number(read(q, 'order_type')) || 0
    status.value = read(q, 'status') || '0'
    msg.value = read(q, 'msg')
    is_energy.value = Number(read(q, 'is_energy')) === 1
    if (!opts.offline) readOnlineKeys(q)
    if (!store.isLogin) {
      toLogin()
      return
    }
    loaded = true
    polling.start()
  })

  // keys only the online payment roads send: direct recharge and the figures they show
  function readOnlineKeys(q: Query): void {
    order_no.value = read(q, 'order_no')
    DirectCharging.value = read(q, 'DirectCharging')
    if (q.payResult !== undefined) payResult.value = read(q, 'payResult')
    if (q.create_time !== undefined) shownTime.value = read(q, 'create_time')
    if (q.energy_rate !== undefined) shownAmount.value = read(q, 'energy_rate')
    if (q.m_price_2 !== undefined) m_price_2.value = read(q, 'm_price_2')
    if (q.integral_2 !== undefined) integral_2.value = read(q, 'integral_2')
    if (q.pay_price_2 !== undefined) pay_price_2.value = read(q, 'pay_price_2')
  }

  // polling pauses while another page covers this one and goes on when it shows again
  onShow(() => {
    // also after coming back from the login page
    if (!loaded && order_id.value && store.isLogin) loaded = true
    if (loaded) polling.start()
  })
  onHide(() => polling.stop())
  onUnload(() => polling.stop())

  async function getOrderPayInfo(): Promise<boolean> {
    const res = await (opts.offline ? getPayOrderOffline : getPayOrder)(order_id.value)
    const info = res.data
    if (!info || typeof info !== 'object') return false
    order_pay_info.value = info
    if (info.create_time) shownTime.value = info.create_time
    payResult.value = heading(info, { orderType: order_type.value, isEnergy: is_energy.value })
    setNavigationBarTitle(info.paid === 1 ? '支付成功' : QUERYING)
    if (jumpsToLottery(info) && !lotteryDone) {
      lotteryDone = true
      void Tips({ title: '跳转大转盘中....' }, { tab: 2, url: '/pages/users/user_luckyDraw/index?order_id=' + encodeURIComponent(order_id.value) })
    }
    return info.paid === 1
  }

  async function getStraightBUY(): Promise<boolean> {
    const res = await getStraightBUYNOWOrder(order_no.value)
    const d = res.data
    if (!d) return false
    shownTime.value = d.creatOrderTime ?? ''
    shownAmount.value = String(d.m_price ?? '')
    DirectChargingR.value = String(d.m_price ?? '')
    if (typeof d.str === 'string') payResult.value = d.str
    order_pay_info.value = { ...(order_pay_info.value ?? { paid: 0 }), create_time: shownTime.value, pay_price: shownAmount.value }
    return false
  }

  function retry(): void {
    setNavigationBarTitle(QUERYING)
    polling.retry()
  }

  return {
    offline: opts.offline,
    /** what the query said */
    query: { order_id, order_type, status, msg, is_energy, order_no, DirectCharging, m_price_2, integral_2, pay_price_2 },
    /** what the polls answered */
    answer: { order_pay_info, shownTime, shownAmount, DirectChargingR },
    paid,
    notFound,
    shownHeading,
    retry,
  }
}

export type PayStatus = ReturnType<typeof usePayStatus>
