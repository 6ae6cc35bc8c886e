// The refund application, by concern: the goods asked about, the count and amount,
// the reason, and the submission with its remark and pictures.
import { computed, ref, watch, type ComputedRef, type Ref } from 'vue'
import { navigateBack, onLoad, redirectTo, showToast, usePageTimer } from '@/platform'
import { failureText } from '@/utils/failure'
import { useBusy } from '@/composables/useBusy'
import { refundApply, refundMessage, refundProduct } from '@/api/order'
import type { OrderProductLine, RefundProductInfo } from '@/api/types/order'
import { MAX_PICS, amountFor, applicationProblem, capAmount, countsFrom, refundableOf } from './confirm'

/** What the opener asked for: the order, its lines and how they are refunded. */
export interface RefundQuery {
  /**
   * All four are text, as they come from the page address; an empty ids means no particular line
   * was named.
   */
  order_id: string
  type: string
  refund_type: string
  ids: string
}

/** The refundable goods of the order; `onQuery` runs once the opener's query is known to name one. */
export function useRefundGoods(onQuery: () => void) {
  const later = usePageTimer()
  const query = ref<RefundQuery>({ order_id: '', type: '', refund_type: '', ids: '' })
  const productData = ref<RefundProductInfo | null>(null)
  // Becomes done only after the goods have been stored; a missing order number and a failed load
  // both end in failed.
  const state = ref<'loading' | 'done' | 'failed'>('loading')
  const order_status = computed(() => Number(productData.value?.activity_type ?? 0))
  const status = computed(() => Number(productData.value?.status ?? 1))
  // Compared as text, which works because onLoad converts type with String.
  const byCount = computed(() => query.value.type === '1')
  const lines = computed<OrderProductLine[]>(() => productData.value?.product ?? [])

  async function loadGoods() {
    const q = query.value
    try {
      // ids is left out when empty rather than sent as an empty value.
      const d = (await refundProduct(q.order_id, { type: q.type || 1, ...(q.ids ? { ids: q.ids } : {}) })).data
      productData.value = d
      state.value = 'done'
    } catch (e) {
      state.value = 'failed'
      showToast({ title: failureText(e, '加载失败') })
      // The pause of 1500 ms leaves the toast readable before the page goes back; the timer comes
      // from usePageTimer, created during setup.
      later(() => void navigateBack(1).catch(() => {}), 1500)
    }
  }

  onLoad((q) => {
    // A missing type or refund_type counts as '1', so an address with only an order_id is a refund
    // by count.
    query.value = { order_id: String(q.order_id ?? ''), type: String(q.type ?? '1'), refund_type: String(q.refund_type ?? '1'), ids: String(q.ids ?? '') }
    if (!query.value.order_id) {
      state.value = 'failed'
      return showToast({ title: '缺少订单号' })
    }
    // Runs after the query is stored and before the goods are requested, so the callback can read
    // the query but not the goods.
    onQuery()
    void loadGoods()
  })

  return { query, productData, state, order_status, status, byCount, lines }
}

/** How many pieces, and the amount asked for them (at most what they are worth). */
export function useRefundCount(goods: { productData: Ref<RefundProductInfo | null>; order_status: ComputedRef<number>; byCount: ComputedRef<boolean> }) {
  const { productData, order_status } = goods
  const numArray = ref<number[]>([])
  const numIndex = ref(0)
  const numOpen = ref(false)
  const rerundPrice = ref('')
  // The ceiling for the chosen count. rerundPrice is what the member may edit, and checkMaxPrice
  // holds it to this value.
  const maxRefundPrice = ref('')
  // Gives 0 when no counts are offered, as in a refund that is not by count.
  const chosenNum = computed(() => numArray.value[numIndex.value] ?? 0)
  const countColumns = computed(() => numArray.value.map((n, i) => ({ text: String(n), value: i })))

  // a new answer starts the choice again: all pieces, the whole amount
  watch(productData, (d) => {
    if (!d) return
    // Three refundable pieces give [3, 2, 1], so index 0 means all of them and matches the whole
    // amount set below.
    numArray.value = goods.byCount.value ? countsFrom(d.product?.[0]?.refund_num) : []
    numIndex.value = 0
    maxRefundPrice.value = amountFor(refundableOf(d), null)
    rerundPrice.value = maxRefundPrice.value
  })

  function bindNumChange(index: number) {
    // Must come before the amount, since chosenNum is computed from it. With [3, 2, 1] and 90 + 6
    // postage, index 1 means 2 pieces: 60 + 4 = 64.00. An amount typed earlier is overwritten.
    numIndex.value = index
    if (!productData.value) return
    maxRefundPrice.value = amountFor(refundableOf(productData.value), chosenNum.value)
    rerundPrice.value = maxRefundPrice.value
  }

  function openCount() {
    // The picker stays shut when activity_type is 2 or when there are no counts to choose from.
    if (order_status.value === 2 || !numArray.value.length) return
    numOpen.value = true
  }

  function checkMaxPrice() {
    // With 96.00 as the ceiling, '120' and 'abc' both become 96.00, while '50.5' becomes 50.50.
    rerundPrice.value = capAmount(rerundPrice.value, maxRefundPrice.value)
  }

  return { numIndex, numOpen, chosenNum, countColumns, rerundPrice, bindNumChange, openCount, checkMaxPrice }
}

/** The reasons the server offers, and the one chosen. */
export function useRefundReason() {
  const qsArray = ref<string[]>([])
  const qsIndex = ref(0)
  const reasonOpen = ref(false)
  const reasonColumns = computed(() => qsArray.value.map((t, i) => ({ text: t, value: i })))

  async function loadReasons() {
    try {
      const list = (await refundMessage()).data
      // Anything but an array counts as no reasons, and entries that are not text are dropped, so
      // the columns hold plain strings.
      qsArray.value = Array.isArray(list) ? list.filter((t) => typeof t === 'string') : []
    } catch {
      // A failed load is silent: the list is empty and no toast appears.
      qsArray.value = []
    }
  }

  function bindPickerChange(index: number) {
    qsIndex.value = index
  }

  return { qsArray, qsIndex, reasonOpen, reasonColumns, loadReasons, bindPickerChange }
}

/** The remark, the pictures and the application itself; after it, the refund's page. */
export function useRefundSubmit(
  query: Ref<RefundQuery>,
  picks: { byCount: ComputedRef<boolean>; chosenNum: ComputedRef<number>; rerundPrice: Ref<string>; reason: () => string },
) {
  const con = ref('')
  const uploadImg = ref<string[]>([])
  const msg = ref('')
  const isShowBox = ref(false)
  const refund_order_id = ref(0)
  const { busy, run } = useBusy()

  function bindComfirm() {
    // Only the remark is checked here, and a blank one stops before run. The amount goes out as it
    // stands in rerundPrice, so checkMaxPrice has to have run after the last edit for the ceiling
    // to hold.
    const problem = applicationProblem(con.value)
    if (problem) return showToast({ title: problem })
    const q = query.value
    void run(async () => {
      try {
        const res = await refundApply(q.order_id, {
          type: q.type,
          refund_type: q.refund_type,
          num: picks.byCount.value ? picks.chosenNum.value : '',
          refund_message: picks.reason(),
          mark: con.value.trim(),
          refund_price: picks.rerundPrice.value,
          pics: uploadImg.value.slice(0, MAX_PICS),
          ...(q.ids ? { ids: q.ids } : {}),
        })
        // An answer without a usable id leaves 0, which bindClose takes as the sign to open the
        // list.
        refund_order_id.value = Number(res.data?.refund_order_id) || 0
        msg.value = res.message || '申请成功'
        isShowBox.value = true
      } catch (e) {
        // The box stays closed and the remark and pictures are kept, so the member can submit
        // again.
        showToast({ title: failureText(e, '申请失败') })
      }
    })
  }

  function bindClose() {
    isShowBox.value = false
    // Id 12 leads to the detail page with id=12; 0 leads to the refund list.
    const to = refund_order_id.value ? '/pages/users/refund/detail?id=' + refund_order_id.value : '/pages/users/refund/list'
    void redirectTo(to).catch(() => {})
  }

  return { con, uploadImg, msg, isShowBox, busy, bindComfirm, bindClose }
}
