// The payment result page: polls the paid state and says what it found. Shared by the
// online and the voucher result pages.
import { queryValue } from '@/utils/query'
import { computed, ref, watch } from 'vue'
import { onLoad, onShow, onHide, onUnload, navigateTo, navigateBack, switchTab, setNavigationBarTitle, getCurrentPages, usePage, type Query } from '@/platform'
import { getPayOrder, getPayOrderOffline } from '@/api/order'
import { getStraightBUYNOWOrder } from '@/api/cps'
import type { GivenCoupon, OrderPayInfo } from '@/api/types/order'
import { staticPicture } from '@/utils/picture'
import { useAppStore } from '@/store'
import { toLogin } from '@/utils/login'
import { Tips } from '@/utils/tips'

import { usePolling } from '@/composables/usePolling'
import {
  QUERYING,
  NOT_FOUND,
  POLL_INTERVAL_MS,
  POLL_TRIES,
  heading,
  viewOrderUrl,
  energyValue,
  failureReason,
  couponValidity,
  showsGift,
  jumpsToLottery,
  isSet,
  viewOfflineOrderUrl,
} from './status'
import giftPicture from './gift.svg'

export interface PayStatusOptions {
  /** a local-store voucher order: its own status call, order pages and gift picture */
  offline: boolean
}

/** The result page's state and lifecycle; called in the page's own setup so its hooks see the load. */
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
  const couponList = ref<GivenCoupon[]>([])
  const isPop = ref(false)
  // once the shopper has closed the gift it stays closed, poll after poll
  let giftClosed = false
  const jump_lottery = ref(false)
  const isOpen = ref(false)
  const text = computed(() => (isOpen.value ? '收起' : '展开更多'))
  let lotteryDone = false
  let loaded = false

  const paid = computed(() => order_pay_info.value?.paid === 1)
  const polling = usePolling(() => (order_no.value ? getStraightBUY() : getOrderPayInfo()), { interval: POLL_INTERVAL_MS, maxTries: POLL_TRIES })
  const notFound = computed(() => polling.exhausted.value && !paid.value)
  const shownHeading = computed(() => (notFound.value ? NOT_FOUND : payResult.value))
  watch(notFound, (v) => {
    if (v) setNavigationBarTitle(NOT_FOUND)
  })

  const reason = computed(() => failureReason({ info: order_pay_info.value, msg: msg.value, settledUnpaid: notFound.value || status.value === '0' }))
  const amountRow = computed(() => {
    if (pay_price_2.value !== null) return null
    const price = order_pay_info.value?.pay_price ?? shownAmount.value
    if (is_energy.value) return { label: '能量兑换值', value: energyValue(price, order_pay_info.value?.energy_rate) }
    return { label: '支付金额', value: String(price ?? '') }
  })
  const giveIntegral = computed(() => {
    const n = Number(order_pay_info.value?.give_integral)
    return paid.value && n > 0 ? n : 0
  })
  const isGroupBuy = computed(() => paid.value && order_pay_info.value?.activity_type === 4)
  const showCoupons = computed(() => paid.value && couponList.value.length > 0)
  const giftShown = computed(() => isPop.value && showsGift(order_pay_info.value, opts.offline))
  const giftSrc = computed(() => (opts.offline ? giftPicture : (order_pay_info.value?.gift_img ?? '')))
  const couponBg = computed(() => staticPicture('diy/couponBg' + store.keyColor + '.png'))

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
    couponList.value = Array.isArray(info.give_coupon) ? info.give_coupon : []
    isPop.value = isSet(info.amount_gift) && !giftClosed
    jump_lottery.value = isSet(info.jump_lottery)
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

  // where the two order buttons lead, also written on them for whoever reads the page
  const orderListUrl = computed(() =>
    opts.offline
      ? viewOfflineOrderUrl(order_type.value, order_pay_info.value)
      : viewOrderUrl({
          orderType: order_type.value,
          directAmount: !!order_no.value && DirectChargingR.value !== '',
          directCharging: DirectCharging.value,
          info: order_no.value ? null : order_pay_info.value,
        }),
  )
  // works before any poll has answered: the id is the query's
  // the details show an order group; until the poll names it the pay order stands in
  const detailsUrl = computed(
    () => '/pages/offline_store/order_details/index?order_id=' + encodeURIComponent(String(order_pay_info.value?.group_order_id ?? order_id.value)),
  )

  function goOrderList(): void {
    void navigateTo(orderListUrl.value).catch(() => {})
  }

  function goDetails(): void {
    void navigateTo(detailsUrl.value).catch(() => {})
  }

  function goPink(): void {
    void navigateTo('/pages/activity/combination_status/index?id=' + encodeURIComponent(String(order_pay_info.value?.activity_id ?? ''))).catch(() => {})
  }

  function goIndex(): void {
    void switchTab('/pages/index/index').catch(() => {})
  }

  function handleTo(): void {
    isPop.value = false
    giftClosed = true
    const lottery = jump_lottery.value ? 1 : 0
    void navigateTo(`/pages/users/user_about/index?from=give_amount_rule&isLottery=${lottery}&isOrder=1`).catch(() => {})
  }

  function closeGift(): void {
    isPop.value = false
    giftClosed = true
  }

  return {
    offline: opts.offline,
    store,
    order_type,
    paid,
    notFound,
    shownHeading,
    shownTime,
    order_pay_info,
    m_price_2,
    integral_2,
    pay_price_2,
    amountRow,
    giveIntegral,
    reason,
    isGroupBuy,
    showCoupons,
    couponList,
    isOpen,
    text,
    couponBg,
    giftShown,
    giftSrc,
    orderListUrl,
    detailsUrl,
    retry,
    goOrderList,
    goDetails,
    goPink,
    goIndex,
    handleTo,
    closeGift,
    couponValidity,
  }
}

export type PayStatus = ReturnType<typeof usePayStatus>
