// Goods details: the goods record and the page's loading. The parameters, the cart
// count, the reviews, member price and video, the choice, buying, sharing, service and
// offers are composables beside it, and the page reaches them through the groups this one returns.
import { computed, ref } from 'vue'
import { hideLoading, redirectTo, setNavigationBarTitle, showLoading, whenIdle } from '@/platform'
import { getProductDetail } from '@/api/goodsDetail'
import type { Product } from '@/api/types/goods'
import type { userInfo as UserRecord } from '@/api/types/user'
import { Tips } from '@/utils/tips'
import { eventHub } from '@/utils/eventHub'
import { globalData, isLogin } from '@/store/getters'
import { sharedFields } from '@/store/shared'
import { initialChoice, type SkuMap } from '@/libs/sku'
import { pageTitle, splitGallery } from './detailsRules'
import { failureText } from '@/utils/failure'
import { preloadLeadPicture, takeDetailsAhead } from './detailsAhead'
import type { GoodsQuery, StoreInfo } from './types'
import { useChoiceSheet, useGoodsChoice } from './useGoodsChoice'
import { useGoodsBuy } from './useGoodsBuy'
import { useGoodsShare } from './useGoodsShare'
import { useGoodsService } from './useGoodsService'
import { useGoodsOffers } from './useGoodsOffers'
import { goBackOrHome } from './loadGoods'
import { useGoodsParams } from './useGoodsParams'
import { useCartCount } from './useCartCount'
import { useGoodsReviews, useGoodsVideo, useMemberPrice } from './useGoodsExtras'

export type { GoodsQuery, StoreInfo } from './types'

export function useGoodsDetails() {
  const id = ref('')
  const currSpid = ref('')
  const branches_id = ref<number | string>(0)
  const source = ref<string | undefined>(undefined)
  const storeInfo = ref<StoreInfo | null>(null)
  const productValue = ref<SkuMap>({})
  const is_live = ref<number | string>('')
  const selling_stime = ref('')
  const selling_etime = ref('')
  const is_branches = ref<unknown>(0)
  const branches_notice = ref('')
  const userInfo = ref<Partial<UserRecord>>({})
  const showProtocol = ref(false)
  const showAnimate = ref(true)
  const params = useGoodsParams({ id, branches_id, storeInfo })
  const cart = useCartCount()
  const reviews = useGoodsReviews()
  const member = useMemberPrice()
  const video = useGoodsVideo()
  const { getCartCount } = cart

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
  const sheet = useChoiceSheet(choice, storeInfo)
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
    sheet,
    getGoodsDetails,
    getCartCount,
  })
  const share = useGoodsShare({ id, branches_id, storeInfo, config, choice })
  const service = useGoodsService({ id, storeInfo, productValue, merchant, choice, sheet })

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
    params.loadEarly()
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
    video.videoCoverImg.value = gallery.cover
    is_live.value = data.is_live ?? ''
    selling_stime.value = data.selling_stime ?? ''
    selling_etime.value = data.selling_etime ?? ''
    branches_id.value = data.branchesInfo?.branches_id ?? 0
    is_branches.value = data.is_branches
    branches_notice.value = data.branches_notice ?? ''
    storeInfo.value = { ...data, slider_image: gallery.images }
    reviews.apply(data)
    productValue.value = data.sku ?? {}
    sheet.max_count.value = Number(data.once_max_count) || 0
    sheet.pay_limit.value = Number(data.pay_limit) || 0
    sheet.min_count.value = Number(data.once_min_count) || 0
    member.apply(data)
    setNavigationBarTitle(pageTitle(data.store_name))
    share.reset(data)
    video.apply(data)
    params.afterDetails()
    if (isLogin()) void getCartCount(false)
    const first = initialChoice(data, data.sku, data.attr)
    choice.attr.productAttr = first.groups
    choice.setSelection(first.key)
    void firstScreen.then(() => {
      void offers.loadPriceRule(data.cate_id)
      void offers.loadCoupons(id.value)
    })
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
    config,
    merchant,
    showProtocol,
    showAnimate,
    onLoadPage,
    onScroll,
    firstScreen,
    showFirstScreen: () => showFirstScreen(),
    params,
    cart,
    reviews,
    member,
    video,
    choice,
    sheet,
    buy,
    share,
    service,
    offers,
  }
}
