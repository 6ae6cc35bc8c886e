// The owner's preview of a goods item of the shop: the goods as shoppers see them,
// with the storefront's choice of variant; no cart, no purchase, no sharing.
import { computed, reactive, ref, type Ref } from 'vue'
import { setNavigationBarTitle } from '@/platform'
import { getPreviewProDetail } from '@/api/goods'
import type { PreviewProduct, PreviewQuery, ProductContent, ProductGuarantee, ProductParams } from '@/api/types/goods'
import { initialChoice, type SkuMap } from '@/libs/sku'
import { isLogin } from '@/store/getters'
import { pageTitle, splitGallery } from '@/pages/goods_details/detailsRules'
import { useChoiceSheet, useGoodsChoice } from '@/pages/goods_details/useGoodsChoice'
import { loadGoods } from '@/pages/goods_details/loadGoods'
import type { StoreInfo } from '@/pages/goods_details/types'

export interface PreviewPageQuery {
  product_id?: string
  product_type?: string
  isEnergy?: string
  preview_key?: string
}

/** What the preview asks for: the preview key alone when there is one. */
export function previewQuery(q: PreviewPageQuery): PreviewQuery {
  if (q.preview_key) return { key: q.preview_key }
  // { product_id: '5' } becomes { id: '5', product_type: 0 }. The energy flag is left out
  // altogether when it is missing or empty.
  return { id: q.product_id ?? '', product_type: q.product_type ?? 0, ...(q.isEnergy ? { is_energy: q.isEnergy } : {}) }
}

/**
 * `load` sends the query through `loadGoods` with `apply` as the receiver of the goods, and
 * `apply` fills the refs the page reads. `choice` and `sheet` are built once on the same
 * `storeInfo` and `productValue` refs, so a new answer must be written into those refs, not into
 * replacements.
 */
export function usePreview() {
  const storeInfo = ref<PreviewProduct | null>(null)
  const productValue = ref<SkuMap>({})
  const description = ref<ProductContent>({ type: 0, content: '' })
  const reply = ref<Record<string, unknown>[]>([])
  const activity = ref<NonNullable<PreviewProduct['activity']>>([])
  const shipping = ref('')
  const shippingValue = ref('')
  const guarantee = ref<ProductGuarantee[]>([])
  const guaranteeValue = ref('')
  const specsInfo = reactive<{ params: ProductParams['params'] }>({ params: [] })
  const datatime = ref(0)
  const videoCoverImg = ref('')
  const choice = useGoodsChoice(storeInfo as unknown as Ref<StoreInfo | null>, productValue)
  const sheet = useChoiceSheet(choice, storeInfo as unknown as Ref<StoreInfo | null>)

  /** the chosen variant as the sheet shows it: kept with its price, marked when sold out */
  const chosen = computed(() => productValue.value[choice.attrValue.value])
  // A stock that is not a number becomes NaN, and NaN <= 0 is false, so it does not count as sold
  // out.
  const soldOut = computed(() => Number(choice.attr.productSelect.stock) <= 0)
  // Goods without attribute groups have nothing to pick and also read as chosen.
  const attrTxt = computed(() => (chosen.value || !choice.attr.productAttr.length ? '已选择' : '请选择'))

  // The latest query, kept so that `onShowPage` can repeat it.
  let asked: PreviewPageQuery | null = null
  let awaitingLogin = false

  async function load(q: PreviewPageQuery) {
    asked = q
    // Written again after each finished load, so a load that succeeds after login clears the flag
    // and later shows of the page ask for nothing.
    awaitingLogin = (await loadGoods(() => getPreviewProDetail(previewQuery(q)), apply)) === 'login'
  }

  /** Back from the login page: ask again. */
  function onShowPage() {
    // Coming back without having logged in asks nothing and leaves the flag set, so the next show
    // can still try.
    if (awaitingLogin && asked && isLogin()) void load(asked)
  }

  function apply(data: PreviewProduct) {
    const gallery = splitGallery(data.slider_image, data.video_link)
    videoCoverImg.value = gallery.cover
    // A copy with the gallery's images in place of the raw list; `data` itself stays unchanged for
    // the steps below.
    storeInfo.value = { ...data, slider_image: gallery.images }
    const content = data.content ?? { type: 0, content: '' }
    description.value = { ...content, type: content.type ?? 0 }
    // The answer holds at most one top reply, wrapped here because the page reads a list.
    reply.value = data.topReply ? [data.topReply as Record<string, unknown>] : []
    activity.value = data.activity ?? []
    shippingValue.value = data.temp?.name ?? ''
    shipping.value = data.temp?.info ?? ''
    guaranteeValue.value = data.guarantee?.template_name ?? ''
    guarantee.value = data.guaranteeTemplate ?? []
    specsInfo.params = data.params ?? []
    // A missing or non-numeric stop time becomes 0.
    datatime.value = Number(data.stop) || 0
    // Filled, like `storeInfo`, before `setSelection` runs, so that `choice` does not meet the new
    // key with the variants of the goods loaded before.
    productValue.value = data.sku ?? {}
    setNavigationBarTitle(pageTitle(data.store_name))
    // Gives both the attribute groups and the key of the variant selected at the start; the groups
    // are put in place first, then the key.
    const first = initialChoice(data as unknown as StoreInfo, data.sku, data.attr)
    choice.attr.productAttr = first.groups
    choice.setSelection(first.key)
  }

  return {
    storeInfo,
    productValue,
    description,
    reply,
    activity,
    shipping,
    shippingValue,
    guarantee,
    guaranteeValue,
    specsInfo,
    datatime,
    videoCoverImg,
    choice,
    sheet,
    chosen,
    soldOut,
    attrTxt,
    load,
    onShowPage,
  }
}
