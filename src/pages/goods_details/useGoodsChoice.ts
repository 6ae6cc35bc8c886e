// The chosen variant and quantity of goods details: the sheet record and the key of
// the choice (`useGoodsChoice`); the sheet's open state, count limits and events (`useChoiceSheet`).
import { computed, reactive, ref, type Ref } from 'vue'
import { showToast } from '@/platform'
import type { ProductAttrGroup } from '@/api/types/goods'
import { canStep, chooseValue, parseQuantity, selectionFor, stepQuantity, type SkuMap, type SkuSelection } from '@/libs/sku'
import type { StoreInfo } from './types'

/**
 * Builds a fresh record on each call, because ChangeCartNum and iptCartNum write cart_num in place
 * and a shared constant would carry one page's quantity into the next.
 */
function emptySelection(): SkuSelection {
  return { image: '', store_name: '', price: '', ot_price: '', svip_price: '', stock: 0, unique: '', coupon: 0, as_price: '', cart_num: 1 }
}

export function useGoodsChoice(storeInfo: Ref<StoreInfo | null>, productValue: Ref<SkuMap>) {
  const attr = reactive<{ cartAttr: boolean; productAttr: ProductAttrGroup[]; productSelect: SkuSelection }>({
    cartAttr: false,
    productAttr: [],
    productSelect: emptySelection(),
  })
  const attrValue = ref('')
  const attrTxt = ref('选择')
  const uniqueValue = ref('')
  // `in` asks whether the key exists, so a sold-out variant still counts as known. Goods without
  // attribute groups count as known whatever the key.
  const variantKnown = computed(() => attrValue.value in productValue.value || attr.productAttr.length === 0)

  function setSelection(key: string) {
    const goods = storeInfo.value
    // Without a goods record nothing changes, so applyDetails fills storeInfo, productValue and
    // productAttr before it calls this.
    if (!goods) return
    // a combination the goods lacks must not subscribe the arrival notice to the last variant
    uniqueValue.value = productValue.value[key]?.unique ?? ''
    // The whole record is replaced, quantity included; read attr.productSelect afresh instead of
    // holding on to the old object.
    attr.productSelect = selectionFor(goods, productValue.value, attr.productAttr, key)
    attrValue.value = key
    attrTxt.value = '选择'
  }

  // A stock of '5' gives 5, and a missing or non-numeric one gives 0. With attribute groups, a
  // combination absent from the map also gives 0; only goods without groups fall back to the
  // selection's own stock.
  function variantStock(): number {
    const v = productValue.value[attrValue.value]
    if (v) return Number(v.stock) || 0
    return attr.productAttr.length === 0 ? Number(attr.productSelect.stock) || 0 : 0
  }

  return { attr, attrValue, attrTxt, uniqueValue, variantKnown, setSelection, variantStock }
}

export type UseGoodsChoiceReturn = ReturnType<typeof useGoodsChoice>

/** The variant sheet: open or not, the count limits of the goods, and its events. */
export function useChoiceSheet(choice: UseGoodsChoiceReturn, storeInfo: Ref<StoreInfo | null>) {
  const { attr } = choice
  const isOpen = ref(false)
  const min_count = ref(0)
  const max_count = ref(0)
  const pay_limit = ref(0)

  function selecAttr() {
    attr.cartAttr = true
    isOpen.value = true
  }

  function onMyEvent() {
    attr.cartAttr = false
    isOpen.value = false
  }

  function onAttrVal(e: { indexw: number; indexn: number }) {
    // Only the groups are replaced here; the selection and its key move when ChangeAttr receives
    // the new key.
    attr.productAttr = chooseValue(attr.productAttr, e.indexw, e.indexn)
  }

  function ChangeAttr(key: string) {
    choice.setSelection(key)
  }

  function ChangeCartNum(plus: boolean) {
    const goods = storeInfo.value
    if (!goods || !canStep(goods, choice.variantKnown.value)) return
    const step = stepQuantity(goods, attr.productSelect.cart_num, plus, choice.variantStock())
    // The count is stored even when a message comes with it, so the toast explains the quantity
    // now shown.
    attr.productSelect.cart_num = step.cart_num
    if (step.message) showToast({ title: step.message })
  }

  function iptCartNum(value: string) {
    attr.productSelect.cart_num = parseQuantity(value)
  }

  return { isOpen, min_count, max_count, pay_limit, selecAttr, onMyEvent, onAttrVal, ChangeAttr, ChangeCartNum, iptCartNum }
}

export type ChoiceSheet = ReturnType<typeof useChoiceSheet>
