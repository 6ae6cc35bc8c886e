// Goods details: the goods record, its description and the page's loading.
// The choice, buying, sharing, service and offers are composables beside it,
// and the page reaches them through the groups this one returns.
import { computed, reactive, ref } from 'vue'
import { hideLoading, redirectTo, setNavigationBarTitle, showLoading, whenIdle } from '@/platform'
import { getProductDetail, getProductParmas } from '@/api/goodsDetail'
import type { Product, ProductContent, ProductGuarantee, ProductParams, ShopRecommend } from '@/api/types/goods'
import type { userInfo as UserRecord } from '@/api/types/user'
import { Tips } from '@/utils/tips'
import { eventHub } from '@/utils/eventHub'
import { globalData, isLogin } from '@/store/getters'
import { sharedFields } from '@/store/shared'
import { initialChoice, type SkuMap } from '@/libs/sku'
import { pagesOf, pageTitle, rewriteDescription, splitGallery, videoListOf } from './detailsRules'
import { failureText } from '@/utils/failure'
import { preloadLeadPicture, takeDetailsAhead, takeParamsAhead } from './detailsAhead'
import type { GoodsQuery, StoreInfo } from './types'
import { useGoodsChoice } from './useGoodsChoice'
import { useGoodsBuy } from './useGoodsBuy'
import { useGoodsShare } from './useGoodsShare'
import { useGoodsService } from './useGoodsService'
import { useGoodsOffers } from './useGoodsOffers'
import { goBackOrHome } from './loadGoods'

export type { GoodsQuery, StoreInfo } from './types'

export function useGoodsDetails() {
  const id = ref('')
  const currSpid = ref('')
  const branches_id = ref<number | string>(0)
  const source = ref<string | undefined>(undefined)
  const storeInfo = ref<StoreInfo | null>(null)
  const productValue = ref<SkuMap>({})
  const svipData = ref<Product['show_svip_info'] | null>(null)
  const svipPrice = ref(false)
  const reply = ref<Record<string, unknown>[]>([])
  const replyCount = ref<number | string>(0)
  const replyChance = ref<number | string>(0)
  const description = ref<ProductContent | null>(null)
  const notice = ref('')
  const guarantee = ref<ProductGuarantee[]>([])
  const shipping = ref('')
  const shippingValue = ref('')
  const specsInfo = reactive<{ params: ProductParams['params']; show: boolean }>({ params: [], show: false })
  const recommend = ref<ShopRecommend[][]>([])
  const videoCoverImg = ref('')
  const videoList = ref<string[]>([])
  const showVideoWindow = ref(false)
  const is_live = ref<number | string>('')
  const selling_stime = ref('')
  const selling_etime = ref('')
  const is_branches = ref<unknown>(0)
  const branches_notice = ref('')
  const userInfo = ref<Partial<UserRecord>>({})
  const CartCount = ref(0)
  const animated = ref(false)
  const showProtocol = ref(false)
  const showAnimate = ref(true)
  let bounceTimer: ReturnType<typeof setTimeout> | undefined

  // What lies below the first screen (its sections, their calls, the sheets) waits until the
  // gallery's picture is shown, or a moment at most, and then for an idle moment.
  let showFirstScreen = () => {}
  const firstScreen = new Promise<void>((resolve) => {
    showFirstScreen = resolve
    setTimeout(resolve, 2000)
  }).then(() => whenIdle())

  const config = computed(() => globalData())
  const merchant = computed(() => storeInfo.value?.merchant)

  const choice = useGoodsChoice(storeInfo, productValue)
  const offers = useGoodsOffers()
  const buy = useGoodsBuy({
    id,
    currSpid,
    source,
    branches_id,
    storeInfo,
    productValue,
    userInfo,
    is_live,
    selling_stime,
    selling_etime,
    is_branches,
    branches_notice,
    config,
    choice,
    getGoodsDetails,
    getCartCount,
  })
  const share = useGoodsShare({ id, branches_id, storeInfo, config, choice })
  const service = useGoodsService({ id, storeInfo, productValue, merchant, choice })

  // ------------------------------------------------------------ loading

  function onLoadPage(q: GoodsQuery) {
    if (q.spid) {
      sharedFields().spid = q.spid
      currSpid.value = q.spid
    }
    branches_id.value = q.branches_id || 0
    source.value = q.source
    id.value = q.id ?? ''
    // what only a sharer's link or a login needs comes with its own code, off the first screen's path
    if (currSpid.value) void import('@/composables/bindSpread').then((m) => m.bindSpread(currSpid.value, isLogin()))
    if (isLogin()) void import('@/composables/history').then((m) => m.useHistory().getHistory())
    // the parameters (merchant, description) do not wait for the details
    earlyParams = String(branches_id.value)
    void loadParams()
    void getGoodsDetails()
    void firstScreen.then(() => offers.loadCombos(id.value))
  }

  async function getGoodsDetails() {
    const early = takeDetailsAhead(id.value, branches_id.value)
    // the first load has the page's placeholder; a reload keeps the goods shown under the toast
    const toast = !!storeInfo.value
    if (toast) showLoading({ title: '加载中', mask: true })
    try {
      // an answer already here is applied at once: the page's first render shows the goods
      const res = early?.value ?? (await (early?.answer ?? getProductDetail(id.value, branches_id.value)))
      if (toast) hideLoading()
      applyDetails(res.data)
    } catch (e) {
      if (toast) hideLoading()
      void Tips({ title: failureText(e, '商品不存在') }, goBackOrHome)
    }
  }

  function applyDetails(data: Product) {
    // flash-sale goods are bought on their own page, at the slot's price
    if (Number(data.product_type) === 1) {
      void redirectTo(`/pages/activity/goods_seckill_details/index?id=${data.product_id}&time=${data.stop_time ?? ''}&status=1`).catch(() => {})
      return
    }
    preloadLeadPicture(data)
    if (Number(data.productPop?.status) === 1) showProtocol.value = true
    const gallery = splitGallery(data.slider_image, data.video_link)
    videoCoverImg.value = gallery.cover
    is_live.value = data.is_live ?? ''
    selling_stime.value = data.selling_stime ?? ''
    selling_etime.value = data.selling_etime ?? ''
    branches_id.value = data.branchesInfo?.branches_id ?? 0
    is_branches.value = data.is_branches
    branches_notice.value = data.branches_notice ?? ''
    storeInfo.value = { ...data, slider_image: gallery.images }
    reply.value = data.topReply ? [data.topReply as Record<string, unknown>] : []
    replyCount.value = data.replayData?.count ?? 0
    replyChance.value = data.replayData?.rate ?? 0
    productValue.value = data.sku ?? {}
    choice.max_count.value = Number(data.once_max_count) || 0
    choice.pay_limit.value = Number(data.pay_limit) || 0
    choice.min_count.value = Number(data.once_min_count) || 0
    svipData.value = data.show_svip_info ?? null
    svipPrice.value = !!data.show_svip_info?.show_svip_price
    setNavigationBarTitle(pageTitle(data.store_name))
    share.reset(data)
    videoList.value = videoListOf(data.video_url)
    showVideoWindow.value = videoList.value.length > 0
    // the parameters asked at load count if the details kept their shop
    const early = earlyParams
    earlyParams = null
    if (early !== String(branches_id.value)) {
      params = null
      void loadParams()
    } else if (params && params.shop === early) applyParams(params.p)
    if (isLogin()) void getCartCount(false)
    const first = initialChoice(data, data.sku, data.attr)
    choice.attr.productAttr = first.groups
    choice.setSelection(first.key)
    void firstScreen.then(() => {
      void offers.loadPriceRule(data.cate_id)
      void offers.loadCoupons(id.value)
    })
  }

  /** the shop the parameters asked at load are for, until the details answer */
  let earlyParams: string | null = null
  /** the parameters answer and the shop it is for */
  let params: { shop: string; p: ProductParams } | null = null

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

  async function getCartCount(bounce: boolean) {
    if (!isLogin()) return
    try {
      const res = await (await import('@/api/order')).getCartCounts()
      CartCount.value = Number(res.data?.[0]?.count) || 0
    } catch {
      return
    }
    if (bounce) {
      animated.value = true
      clearTimeout(bounceTimer)
      bounceTimer = setTimeout(() => (animated.value = false), 500)
    }
  }

  function onScroll() {
    showAnimate.value = false
    eventHub.emit('scroll')
  }

  return {
    id,
    branches_id,
    storeInfo,
    productValue,
    svipData,
    svipPrice,
    reply,
    replyCount,
    replyChance,
    description,
    notice,
    guarantee,
    shipping,
    shippingValue,
    specsInfo,
    recommend,
    videoCoverImg,
    videoList,
    showVideoWindow,
    CartCount,
    animated,
    showProtocol,
    showAnimate,
    config,
    merchant,
    onLoadPage,
    onScroll,
    firstScreen,
    showFirstScreen: () => showFirstScreen(),
    choice,
    buy,
    share,
    service,
    offers,
  }
}
