// The variant sheet of a cart row: open it on the row's goods, follow the
// chosen values, and move the row to the confirmed variant.
import { reactive } from 'vue'
import { showToast, showLoading, hideLoading } from '@/platform'
import { changeCartAttr, getProductDetail } from '@/api/goods'
import type { Product } from '@/api/types/goods'
import type { CartRow } from '@/libs/cart'
import { groupsForRow, selectionFor, skuKey } from '@/libs/sku'
import type { CartSheet } from './addcartWindow.vue'
import { type UseCartReturn } from './useCart'
import { failureText } from '@/utils/failure'

/**
 * The sheet goes through `changeCart` to load and open, `attrVal` to record a tapped value,
 * `ChangeAttr` to look up the variant for a key, and `goCat` to send it.
 */
export function useCartSheet(cart: Pick<UseCartReturn, 'sync' | 'getCartList'>) {
  const { sync, getCartList } = cart
  const attr = reactive<CartSheet>({ cartAttr: false, productAttr: [], productSelect: {}, sku: null })
  // the row whose variant the sheet is changing, and its goods
  let sheetRow: CartRow | null = null
  let sheetGoods: Product | null = null

  async function changeCart(row: CartRow, productId: number): Promise<void> {
    showLoading({ title: '加载中', mask: true })
    try {
      const res = await getProductDetail(productId, row.branches_id || 0)
      const goods = res.data
      // Row and goods are replaced together and only after the answer, so a failed load never
      // pairs a new row with old goods.
      sheetRow = row
      sheetGoods = goods
      attr.productAttr = groupsForRow(goods.attr ?? [], row.productAttr.sku)
      attr.sku = goods.sku ?? {}
      // Needs the groups assigned above: their preset values form the key of the variant shown
      // first.
      attr.productSelect = selectionFor(goods, goods.sku, attr.productAttr, skuKey(attr.productAttr))
      attr.cartAttr = true
    } catch (err) {
      // the loading toast goes first, or closing it would take this message along
      hideLoading()
      showToast({ title: failureText(err, '加载失败'), duration: 2000 })
      return
    }
    hideLoading()
  }

  function onMyEvent(): void {
    attr.cartAttr = false
  }

  function attrVal(pos: { indexw: number; indexn: number }): void {
    const g = attr.productAttr[pos.indexw]
    // The group stores the chosen value itself, not its position, and an unknown group is ignored.
    if (g) g.index = g.attr_values[pos.indexn]
  }

  function ChangeAttr(key: string): void {
    if (sheetGoods) attr.productSelect = selectionFor(sheetGoods, sheetGoods.sku, attr.productAttr, key)
  }

  async function goCat(): Promise<void> {
    // Held locally so that the row stays the same across the waits below.
    const row = sheetRow
    const unique = attr.productSelect.unique ?? ''
    if (!row) return
    // A missing or non-numeric stock becomes 0 or NaN and is refused just like zero.
    if (!(Number(attr.productSelect.stock) > 0)) {
      showToast({ title: '产品库存不足，请选择其它', duration: 2000 })
      return
    }
    // The row already has this variant, so the sheet closes without a request.
    if (unique === (row.productAttr.unique ?? '')) {
      attr.cartAttr = false
      return
    }
    // Quantity changes still on their way land before the row changes variant.
    await sync.whenIdle()
    try {
      const res = await changeCartAttr(row.cart_id, unique)
      // Closed only once the server has accepted, so after a failure the sheet stays open for
      // another try.
      attr.cartAttr = false
      showToast({ title: res.message && res.message !== 'success' ? res.message : '修改成功', icon: 'success' })
      // The row is not patched locally; the reloaded cart brings its new variant.
      await getCartList()
    } catch (err) {
      showToast({ title: failureText(err, '修改失败'), duration: 2000 })
    }
  }

  return { attr, changeCart, onMyEvent, attrVal, ChangeAttr, goCat }
}
