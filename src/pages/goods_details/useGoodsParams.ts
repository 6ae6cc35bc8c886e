// The parameters of goods details: description, notice, guarantees, shipping, specs and
// the shop's recommendations. Asked for at load with the query's shop, shown once the
// details confirm that shop, else asked for again.
import { reactive, ref, type Ref } from 'vue'
import { getProductParmas } from '@/api/goodsDetail'
import type { ProductContent, ProductGuarantee, ProductParams, ShopRecommend } from '@/api/types/goods'
import { pagesOf, rewriteDescription } from './detailsRules'
import { takeParamsAhead } from './detailsAhead'
import type { StoreInfo } from './types'

export function useGoodsParams(ctx: { id: Ref<string>; branches_id: Ref<number | string>; storeInfo: Ref<StoreInfo | null> }) {
  const { id, branches_id, storeInfo } = ctx
  const description = ref<ProductContent | null>(null)
  const notice = ref('')
  const guarantee = ref<ProductGuarantee[]>([])
  const shipping = ref('')
  const shippingValue = ref('')
  const specsInfo = reactive<{ params: ProductParams['params']; show: boolean }>({ params: [], show: false })
  const recommend = ref<ShopRecommend[][]>([])

  /** the shop the parameters asked at load are for, until the details answer */
  let earlyParams: string | null = null
  /** the parameters answer and the shop it is for */
  let params: { shop: string; p: ProductParams } | null = null

  /** at load: the parameters (merchant, description) do not wait for the details */
  function loadEarly() {
    earlyParams = String(branches_id.value)
    void loadParams()
  }

  /** the details have answered: the parameters asked at load count if the details kept their shop */
  function afterDetails() {
    const early = earlyParams
    earlyParams = null
    if (early !== String(branches_id.value)) {
      params = null
      void loadParams()
    } else if (params && params.shop === early) applyParams(params.p)
  }

  async function loadParams() {
    const shop = String(branches_id.value)
    let p: ProductParams
    try {
      const early = takeParamsAhead(id.value, branches_id.value)
      p = (early?.value ?? (await (early?.answer ?? getProductParmas(id.value, { branches_id: branches_id.value })))).data
    } catch {
      return
    }
    // an answer for a shop the details have moved away from is not shown
    if (shop !== String(branches_id.value)) return
    params = { shop, p }
    // asked before the details: shown once they have confirmed the shop
    if (storeInfo.value && earlyParams === null) applyParams(p)
  }

  function applyParams(p: ProductParams) {
    const content = p.content
    description.value =
      content && content.type === 0 && typeof content.content === 'string' ? { ...content, content: rewriteDescription(content.content) } : content
    notice.value = p.merchant?.mer_notice ?? ''
    guarantee.value = p.guarantee ?? []
    shippingValue.value = p.temp?.name ?? ''
    shipping.value = p.temp?.info ?? ''
    specsInfo.params = p.params ?? []
    mergeParams()
    recommend.value = pagesOf(p.merchant?.recommend ?? [], 6)
  }

  /** the goods record takes the merchant and marks of the parameters, whichever answer came first */
  function mergeParams() {
    const p = params?.p
    if (p && storeInfo.value) {
      storeInfo.value = {
        ...storeInfo.value,
        merchant: p.merchant ?? storeInfo.value.merchant,
        spu_id: p.spu_id,
        community: p.community,
        atmosphere_pic: p.atmosphere_pic,
        top_pid: p.top_pid,
        top_num: p.top_num,
        top_name: p.top_name,
      }
    }
  }

  return { description, notice, guarantee, shipping, shippingValue, specsInfo, recommend, loadEarly, afterDetails }
}
