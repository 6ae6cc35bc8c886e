// The refund application: its goods, count and reason choices, pictures and submission.
import { computed, ref } from 'vue'
import { navigateBack, onLoad, redirectTo, showToast } from '@/platform'
import { failureText } from '@/utils/failure'
import { useBusy } from '@/composables/useBusy'
import { refundApply, refundMessage, refundProduct } from '@/api/order'
import type { OrderProductLine, RefundProductInfo } from '@/api/types/order'
import { MAX_PICS, amountFor, applicationProblem, capAmount, countsFrom, refundableOf } from './confirm'

export function useRefundApplication() {
  const order_id = ref('')
  const type = ref('')
  const refund_type = ref('')
  const ids = ref('')
  const productData = ref<RefundProductInfo | null>(null)
  const state = ref<'loading' | 'done' | 'failed'>('loading')
  const order_status = computed(() => Number(productData.value?.activity_type ?? 0))
  const status = computed(() => Number(productData.value?.status ?? 1))
  const numArray = ref<number[]>([])
  const numIndex = ref(0)
  const rerundPrice = ref('')
  const maxRefundPrice = ref('')
  const qsArray = ref<string[]>([])
  const qsIndex = ref(0)
  const con = ref('')
  const uploadImg = ref<string[]>([])
  const msg = ref('')
  const isShowBox = ref(false)
  const refund_order_id = ref(0)
  const numOpen = ref(false)
  const reasonOpen = ref(false)
  const { busy, run } = useBusy()

  const byCount = computed(() => type.value === '1')
  const chosenNum = computed(() => numArray.value[numIndex.value] ?? 0)
  const lines = computed<OrderProductLine[]>(() => productData.value?.product ?? [])

  async function loadReasons() {
    try {
      const list = (await refundMessage()).data
      qsArray.value = Array.isArray(list) ? list.filter((t) => typeof t === 'string') : []
    } catch {
      qsArray.value = []
    }
  }

  async function loadGoods() {
    try {
      const d = (await refundProduct(order_id.value, { type: type.value || 1, ...(ids.value ? { ids: ids.value } : {}) })).data
      productData.value = d
      numArray.value = byCount.value ? countsFrom(d.product?.[0]?.refund_num) : []
      numIndex.value = 0
      maxRefundPrice.value = amountFor(refundableOf(d), null)
      rerundPrice.value = maxRefundPrice.value
      state.value = 'done'
    } catch (e) {
      state.value = 'failed'
      showToast({ title: failureText(e, '加载失败') })
      setTimeout(() => void navigateBack(1).catch(() => {}), 1500)
    }
  }

  onLoad((q) => {
    order_id.value = String(q.order_id ?? '')
    type.value = String(q.type ?? '1')
    refund_type.value = String(q.refund_type ?? '1')
    ids.value = String(q.ids ?? '')
    if (!order_id.value) {
      state.value = 'failed'
      return showToast({ title: '缺少订单号' })
    }
    void loadReasons()
    void loadGoods()
  })

  function bindNumChange(index: number) {
    numIndex.value = index
    if (!productData.value) return
    maxRefundPrice.value = amountFor(refundableOf(productData.value), chosenNum.value)
    rerundPrice.value = maxRefundPrice.value
  }

  function openCount() {
    if (order_status.value === 2 || !numArray.value.length) return
    numOpen.value = true
  }

  function checkMaxPrice() {
    rerundPrice.value = capAmount(rerundPrice.value, maxRefundPrice.value)
  }

  function bindPickerChange(index: number) {
    qsIndex.value = index
  }

  function bindComfirm() {
    const problem = applicationProblem(con.value)
    if (problem) return showToast({ title: problem })
    void run(async () => {
      try {
        const res = await refundApply(order_id.value, {
          type: type.value,
          refund_type: refund_type.value,
          num: byCount.value ? chosenNum.value : '',
          refund_message: qsArray.value[qsIndex.value] ?? '',
          mark: con.value.trim(),
          refund_price: rerundPrice.value,
          pics: uploadImg.value.slice(0, MAX_PICS),
          ...(ids.value ? { ids: ids.value } : {}),
        })
        refund_order_id.value = Number(res.data?.refund_order_id) || 0
        msg.value = res.message || '申请成功'
        isShowBox.value = true
      } catch (e) {
        showToast({ title: failureText(e, '申请失败') })
      }
    })
  }

  function bindClose() {
    isShowBox.value = false
    const to = refund_order_id.value ? '/pages/users/refund/detail?id=' + refund_order_id.value : '/pages/users/refund/list'
    void redirectTo(to).catch(() => {})
  }

  const countColumns = computed(() => numArray.value.map((n, i) => ({ text: String(n), value: i })))
  const reasonColumns = computed(() => qsArray.value.map((t, i) => ({ text: t, value: i })))

  return {
    type,
    refund_type,
    state,
    order_status,
    status,
    numIndex,
    rerundPrice,
    qsArray,
    qsIndex,
    con,
    uploadImg,
    msg,
    isShowBox,
    numOpen,
    reasonOpen,
    byCount,
    chosenNum,
    lines,
    bindNumChange,
    openCount,
    checkMaxPrice,
    bindPickerChange,
    bindComfirm,
    bindClose,
    countColumns,
    reasonColumns,
    busy,
  }
}

export type UseRefundApplicationReturn = ReturnType<typeof useRefundApplication>
