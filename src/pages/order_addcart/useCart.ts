// The cart's state and operations, by concern: loading and grouping (useCart), ticking
// and the figures (useCartTicks), quantities (useCartQuantity), and what the footer and
// the invalid list do (useCartActions). The variant sheet is useCartSheet's; the screen
// is order_addcart.vue with its rows and footer.
import { computed, ref, watch, type Ref } from 'vue'
import { navigateTo, preloadPage, showToast, showModal } from '@/platform'
import { isLogin as loginGetter } from '@/store/getters'
import { toLogin } from '@/utils/login'
import { failureText } from '@/utils/failure'
import { getCartList as fetchCartList, changeCartNum, cartDel, cartCollect, cartClearInvalid } from '@/api/goods'
import {
  buildCart,
  toggleRow,
  toggleGroup,
  toggleAll,
  figures,
  checkedRows,
  removeRows,
  findRow,
  qtyBounds,
  markStepper,
  createQuantitySync,
  readServerCart,
  type CartList,
  type CartRow,
  type MerchantGroup,
  type QuantitySync,
  type ServerCart,
} from '@/libs/cart'

export function useCart() {
  const isLogin = computed(() => loginGetter())
  const cartList = ref<CartList>({ valid: [], invalid: [] })
  const loaded = ref(false)
  // the last load failed: not the same as an empty cart
  const loadError = ref('')
  // rows of the answer the screen could not read
  const skipped = ref(0)

  // ticks survive reloads: rows seen before keep theirs, new rows come ticked
  const seen = new Set<number>()

  const hasRows = computed(() => cartList.value.valid.length > 0 || cartList.value.invalid.length > 0)
  // rows that can be settled: the checkout is the likely next page
  watch(
    () => cartList.value.valid.length > 0,
    (some) => {
      if (!some) return
      // its code and the route table in one round, not one after the other
      import('@/pages/users/order_confirm/index.vue').catch(() => {})
      void preloadPage('pages/users/order_confirm/index')
    },
  )
  const recommend = computed(() => (loaded.value || !isLogin.value) && !hasRows.value && !loadError.value)
  const shownInvalid = computed(() => cartList.value.invalid.filter((r) => r.product))

  const sync = createQuantitySync({
    send: (cartId, num) => changeCartNum(cartId, num),
    onFailed(cartId, num, err) {
      const row = findRow(cartList.value, cartId)
      if (row) {
        row.cart_num = num
        markStepper(row)
      }
      showToast({ title: failureText(err, '修改失败') })
    },
  })

  let loadSeq = 0
  async function getCartList(): Promise<void> {
    if (!isLogin.value) {
      cartList.value = { valid: [], invalid: [] }
      loaded.value = false
      loadError.value = ''
      return
    }
    const seq = ++loadSeq
    try {
      const res = await getCartList_()
      if (seq !== loadSeq) return
      const ticked = new Set(checkedRows(cartList.value).map((r) => r.cart_id))
      const next = buildCart(res, ticked, seen)
      // a quantity still on its way is what the shopper last chose
      for (const g of next.valid) {
        for (const r of g.list) {
          const wanted = sync.pending(r.cart_id)
          if (wanted !== undefined) {
            r.cart_num = wanted
            markStepper(r)
          }
          seen.add(r.cart_id)
        }
      }
      cartList.value = next
      skipped.value = res.skipped
      loaded.value = true
      loadError.value = ''
    } catch (err) {
      if (seq !== loadSeq) return
      loaded.value = true
      // rows already shown stay; an empty screen says the load failed
      if (hasRows.value) showToast({ title: failureText(err, '加载失败') })
      else loadError.value = failureText(err, '请稍后重试')
    }
  }

  async function getCartList_(): Promise<ServerCart & { skipped: number }> {
    const res = await fetchCartList()
    return readServerCart(res.data)
  }

  function reload(): void {
    loadError.value = ''
    loaded.value = false
    void getCartList()
  }
  function goLogin(): void {
    toLogin()
  }

  return { isLogin, cartList, loadError, skipped, hasRows, recommend, shownInvalid, sync, getCartList, reload, goLogin }
}

export type UseCartReturn = ReturnType<typeof useCart>

/** Ticking rows, groups and all, and the figures of what is ticked. */
export function useCartTicks(cartList: Ref<CartList>) {
  const fig = computed(() => figures(cartList.value))
  const cartTotalCount = computed(() => fig.value.cartTotalCount)
  const cartCount = computed(() => fig.value.cartCount)
  const selectCountPrice = computed(() => fig.value.selectCountPrice)
  const isAllSelect = computed(() => fig.value.isAllSelect)

  function storeAllCheck(_group: MerchantGroup, index: number): void {
    toggleGroup(cartList.value, index)
  }
  function goodsCheck(row: CartRow, _groupIndex: number): void {
    toggleRow(cartList.value, row.cart_id)
  }
  function checkboxAllChange(): void {
    toggleAll(cartList.value)
  }

  return { cartTotalCount, cartCount, selectCountPrice, isAllSelect, storeAllCheck, goodsCheck, checkboxAllChange }
}

/** "-" and "+" of a row, within its bounds; the server hears of it through the cart's sync. */
export function useCartQuantity(sync: QuantitySync) {
  function stepTo(row: CartRow, num: number): void {
    const before = row.cart_num
    if (num === before) return
    row.cart_num = num
    markStepper(row)
    sync.set(row.cart_id, num, before)
  }
  function subCart(row: CartRow): void {
    const { min } = qtyBounds(row)
    if (row.cart_num <= min) {
      if (min > 1) showToast({ title: '单次购买件数不能少于' + min + '件！' })
      return
    }
    stepTo(row, row.cart_num - 1)
  }
  function addCart(row: CartRow): void {
    const { max } = qtyBounds(row)
    if (row.cart_num >= max) {
      const limit = Number(row.product?.once_max_count) || 0
      showToast({ title: limit > 0 && row.cart_num >= limit ? '单次购买件数不能超过' + limit + '件！' : '库存不足' })
      return
    }
    stepTo(row, row.cart_num + 1)
  }

  return { subCart, addCart }
}

/** What the footer and the invalid list do: manage mode, settle, collect, delete, clear, open goods. */
export function useCartActions(cart: Pick<UseCartReturn, 'cartList' | 'sync' | 'getCartList'>) {
  const { cartList, sync, getCartList } = cart
  const footerswitch = ref(true)
  const goodsHidden = ref(false)

  function manage(): void {
    footerswitch.value = !footerswitch.value
  }
  function goDetail(row: CartRow): void {
    const id = row.product?.product_id ?? row.product_id
    void navigateTo(`/pages/goods_details/index?id=${id}&branches_id=${row.branches_id || 0}`).catch(() => {})
  }
  function goodsOpen(): void {
    goodsHidden.value = !goodsHidden.value
  }
  async function unsetCart(): Promise<void> {
    const { confirm } = await showModal({ title: '提示', content: '确定清空全部失效商品吗？', showCancel: true, cancelText: '取消', confirmText: '确定' })
    if (!confirm) return
    try {
      await cartClearInvalid()
      cartList.value.invalid = []
      showToast({ title: '清除成功', icon: 'success' })
    } catch (err) {
      showToast({ title: failureText(err, '清除失败') })
    }
  }
  function tickedIds(): number[] | null {
    const ids = checkedRows(cartList.value).map((r) => r.cart_id)
    if (!ids.length) {
      showToast({ title: '请选择产品' })
      return null
    }
    return ids
  }
  async function subOrder(): Promise<void> {
    const ids = tickedIds()
    if (!ids) return
    // the checkout prices what the server holds: let quantity changes land first
    await sync.whenIdle()
    void navigateTo('/pages/users/order_confirm/index?cartId=' + ids.join(',')).catch(() => {})
  }
  async function subCollect(): Promise<void> {
    const ids = tickedIds()
    if (!ids) return
    try {
      const res = await cartCollect({ cart_id: ids })
      showToast({ title: res.message && res.message !== 'success' ? res.message : '收藏成功', icon: 'success' })
    } catch (err) {
      showToast({ title: failureText(err, '收藏失败') })
    }
  }
  async function subDel(): Promise<void> {
    const ids = tickedIds()
    if (!ids) return
    const { confirm } = await showModal({
      title: '提示',
      content: '确定删除选中的' + ids.length + '件商品吗？',
      showCancel: true,
      cancelText: '取消',
      confirmText: '删除',
    })
    if (!confirm) return
    await sync.whenIdle()
    try {
      await cartDel({ cart_id: ids })
      removeRows(cartList.value, ids)
      showToast({ title: '删除成功', icon: 'success' })
      if (!cartList.value.valid.length) footerswitch.value = true
      void getCartList()
    } catch (err) {
      showToast({ title: failureText(err, '删除失败') })
    }
  }

  return { footerswitch, goodsHidden, manage, goDetail, goodsOpen, unsetCart, subOrder, subCollect, subDel }
}
