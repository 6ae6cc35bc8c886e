// The flash-sale, presale and group-buy details pages: the offer's goods record, the
// variant choice of goods details, and buying through the one checkout. The server
// prices the row at the offer's terms; the page only shows them.
import { computed, ref } from 'vue'
import { navigateTo, setNavigationBarTitle, showToast } from '@/platform'
import { getCombinationDetail, getPresellDetail, getSeckillDetail } from '@/api/activity'
import { copyPasswordApi, postCartAdd } from '@/api/goods'
import { getProductParmas } from '@/api/goodsDetail'
import type { CampaignGoods } from '@/api/types/activity'
import type { ProductContent } from '@/api/types/goods'
import type { ApiResponse } from '@/utils/request'
import { failureText } from '@/utils/failure'
import { toLogin } from '@/utils/login'
import { isLogin } from '@/store/getters'
import { clampQuantity, initialChoice, type SkuMap } from '@/libs/sku'
import { useChoiceSheet, useGoodsChoice } from '@/pages/goods_details/useGoodsChoice'
import { pageTitle, rewriteDescription, splitGallery } from '@/pages/goods_details/detailsRules'
import type { StoreInfo } from '@/pages/goods_details/types'
import { buyState, campaignOf, countTarget, type CampaignKind } from './campaignRules'

export interface CampaignQuery {
  id?: string
  time?: string
}

/**
 * Only the flash sale takes a time, and only one made of digits: "abc" is sent as undefined
 * instead of reaching the server.
 */
function detailsOf(kind: CampaignKind, q: CampaignQuery): Promise<ApiResponse<CampaignGoods>> {
  const id = q.id ?? ''
  if (kind === 1) return getSeckillDetail(id, q.time && /^\d+$/.test(q.time) ? q.time : undefined)
  return kind === 2 ? getPresellDetail(id) : getCombinationDetail(id)
}

/**
 * load() stores the query and hands the answer to apply(), which fills the refs; state, button and
 * counter then follow from storeInfo without being set by hand. buy() and share() read the same
 * refs, and refresh() runs apply() again on a new answer.
 */
export function useCampaignDetails(kind: CampaignKind) {
  const query = ref<CampaignQuery>({})
  const storeInfo = ref<(StoreInfo & CampaignGoods) | null>(null)
  const productValue = ref<SkuMap>({})
  const description = ref<ProductContent | null>(null)
  const failed = ref('')
  const reply = ref<Record<string, unknown>[]>([])
  const isCopy = ref(false)
  const copyUrl = ref('')
  const choice = useGoodsChoice(storeInfo, productValue)
  const sheet = useChoiceSheet(choice, storeInfo)
  // Marks an order in flight, so a second tap before the server answers does not place another
  // one.
  let buying = false

  // Until a record is loaded this is null, which gives a disabled button and no countdown.
  const state = computed(() => campaignOf(storeInfo.value, kind))
  const button = computed(() => buyState(state.value, kind, choice.variantStock()))
  const counter = computed(() => countTarget(state.value, kind))

  async function load(q: CampaignQuery) {
    // Kept before the request goes out, so reload() can repeat the same query after a failure.
    query.value = q
    failed.value = ''
    try {
      apply((await detailsOf(kind, q)).data)
    } catch (e) {
      failed.value = failureText(e, '商品不存在或已下架')
      return
    }
    // Runs after apply() because it reads product_id from storeInfo; it is not awaited, so the
    // page need not wait for the description.
    void loadDescription()
  }

  function apply(data: CampaignGoods) {
    const gallery = splitGallery(data.slider_image, data.video_link)
    // the variant chosen before a reload stays chosen
    const key = storeInfo.value ? choice.attrValue.value : null
    // The key above has to be read before this assignment: a null storeInfo is what tells a first
    // load from a reload.
    storeInfo.value = { ...data, slider_image: gallery.images }
    productValue.value = data.sku ?? {}
    reply.value = data.topReply ? [data.topReply as Record<string, unknown>] : []
    // A missing or non-numeric limit becomes 0 here and in the two lines below.
    sheet.max_count.value = Number(data.once_max_count) || 0
    sheet.pay_limit.value = Number(data.pay_limit) || 0
    sheet.min_count.value = Number(data.once_min_count) || 0
    setNavigationBarTitle(pageTitle(data.store_name))
    const first = initialChoice(data, data.sku, data.attr)
    // A reload keeps the chosen variant only while the new SKU map still lists it; on a first
    // load, or when it is gone, the initial choice applies.
    if (key === null || !(key in productValue.value)) {
      choice.attr.productAttr = first.groups
      choice.setSelection(first.key)
    } else choice.setSelection(key)
  }

  async function loadDescription() {
    const id = storeInfo.value?.product_id
    if (!id) return
    try {
      const content = (await getProductParmas(id, { branches_id: 0 })).data.content
      // Only text content of type 0 is rewritten; other content is passed on as it came.
      description.value =
        content && content.type === 0 && typeof content.content === 'string' ? { ...content, content: rewriteDescription(content.content) } : content
    } catch {
      // the description stays out; the rest of the page is shown
    }
  }

  /** The footer's button: the sheet first, then the order at the offer's terms. */
  async function buy() {
    const goods = storeInfo.value
    const s = state.value
    // The button's state is checked again here, so a call while the offer is sold out, ended or
    // not loaded sends nothing.
    if (!goods || !s || !button.value.enabled || buying) return
    if (!isLogin()) {
      toLogin()
      return
    }
    // With the sheet closed, this call only opens it; the order takes another call once the sheet
    // is open.
    if (!sheet.isOpen.value) {
      sheet.selecAttr()
      return
    }
    const fixed = clampQuantity(goods, choice.attr.productSelect.cart_num, choice.variantStock())
    // The corrected count is written back before the message is shown, so the shopper sees the new
    // number and has to confirm it with another tap.
    choice.attr.productSelect.cart_num = fixed.cart_num
    if (fixed.message) {
      showToast({ title: fixed.message })
      return
    }
    if (fixed.cart_num === 0) {
      showToast({ title: '购买个数不能为0！' })
      return
    }
    // No await lies between the check of this flag and this line, so two quick taps cannot both
    // get through.
    buying = true
    try {
      const res = await postCartAdd({
        is_new: 1,
        product_id: goods.product_id,
        cart_num: fixed.cart_num,
        product_attr_unique: choice.attr.productSelect.unique ?? '',
        product_type: kind,
        activity_id: s.activity_id,
        branches_id: 0,
      })
      sheet.onMyEvent()
      // Not awaited and with its own catch, so a failed page change is not reported as a failed
      // order.
      void navigateTo('/pages/users/order_confirm/index?cartId=' + res.data.cart_id).catch(() => {})
    } catch (e) {
      showToast({ title: failureText(e, '下单失败，请稍后重试') })
      // sold out or ended meanwhile: the page shows what the server holds now
      void refresh()
    } finally {
      // Released after success and failure alike; otherwise one failed order would block the
      // button until the page is opened again.
      buying = false
    }
  }

  /** The answer again, as on a return from the checkout. */
  async function refresh() {
    // Without a first successful load there is nothing to renew; that case belongs to reload(),
    // which also reports its failure through failed.
    if (!storeInfo.value) return
    try {
      apply((await detailsOf(kind, query.value)).data)
    } catch {
      // the page keeps what it showed
    }
  }

  async function share() {
    const goods = storeInfo.value
    if (!goods) return
    if (!isLogin()) {
      toLogin()
      return
    }
    try {
      copyUrl.value = (await copyPasswordApi({ id: goods.product_id, product_type: kind, branches_id: 0 })).data.str
      // Raised only once copyUrl holds the new text, so a failed request does not raise it.
      isCopy.value = true
    } catch (e) {
      showToast({ title: failureText(e, '获取分享口令失败') })
    }
  }

  /** After a failed first load: the same offer asked again. */
  const reload = () => load(query.value)

  return { storeInfo, productValue, description, failed, reply, state, button, counter, choice, sheet, isCopy, copyUrl, load, reload, refresh, buy, share }
}

/**
 * Derived from the function's result, so a member added to the return above appears in this type
 * by itself.
 */
export type UseCampaignDetailsReturn = ReturnType<typeof useCampaignDetails>
