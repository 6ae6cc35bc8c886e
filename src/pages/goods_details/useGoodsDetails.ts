// State and operations of the goods-details page: loading, the variant and
// quantity, adding to the cart and buying, sharing, collecting and service.
import { computed, reactive, ref } from 'vue'
import {
  getCurrentPages, getLaunchArgs, clearLaunchArgs, getStorageSync, hideLoading, makePhoneCall, navigateBack, navigateTo,
  openURL, removeStorageSync, saveImageToPhotosAlbum, setNavigationBarTitle, setStorageSync, showLoading, showModal,
  showToast, switchTab,
} from '@/platform'
import { APP_SCHEME, HTTP_REQUEST_URL } from '@/config'
import {
  arrivalNoticeApi, collectAdd, collectDel, copyPasswordApi, getProductCode, getProductDetail, getProductParmas, postCartAdd,
} from '@/api/goods'
import { getCartCounts } from '@/api/order'
import { getUserInfo, personAuthApi } from '@/api/user'
import { branchProductOffApi } from '@/api/branch_goods'
import type { CartAddBody, Product, ProductAttrGroup, ProductContent, ProductGuarantee, ProductParams, ShopRecommend } from '@/api/types/goods'
import type { userInfo as UserRecord } from '@/api/types/user'
import type { ApiResponse } from '@/utils/request'
import { toLogin } from '@/utils/login'
import Cache, { CART_ID, CART_TIME } from '@/utils/cache'
import { Tips } from '@/utils/util'
import { failureText } from '@/utils/failure'
import { goodsPosterCanvas } from '@/utils/poster'
import { requestPermissions } from '@/utils/prompt'
import { eventHub } from '@/utils/eventHub'
import { globalData, isLogin, uid } from '@/store/getters'
import { sharedFields } from '@/store/shared'
import { bindSpread } from '@/mixins/bindSpread'
import { useHistory } from '@/mixins/history'
import {
  canStep, chooseValue, clampQuantity, initialChoice, parseQuantity, selectionFor, stepQuantity, type SkuSelection,
} from '@/libs/sku'
import {
  authGate, energyDayOpen, esignBeforeCheckout, HOTLINE_TEXT, outsideSellingWindow, pagesOf, pageTitle, rewriteDescription,
  secureUrl, SERVICE_HOTLINE, splitGallery, usesHotline, videoListOf, withCartId, type AuthDialog,
} from './detailsRules'

export const CLICKED_REALNAME = 'clickedRealname'
const POSTER_BACKGROUND = '/static/images/posterbackgd.png'

/** Goods details as this page keeps them; the description answer adds its part. */
export type StoreInfo = Product & Partial<Pick<ProductParams, 'spu_id' | 'community' | 'atmosphere_pic' | 'top_pid' | 'top_num' | 'top_name'>>

export interface GoodsQuery {
  id?: string
  spid?: string
  branches_id?: string
  source?: string
}

function emptySelection(): SkuSelection {
  return { image: '', store_name: '', price: '', ot_price: '', svip_price: '', stock: 0, unique: '', coupon: 0, as_price: '', cart_num: 1 }
}


function goBackOrHome(): Promise<unknown> {
  return getCurrentPages().length > 1 ? navigateBack(1) : switchTab('/pages/index/index')
}

export function useGoodsDetails() {
  const { getHistory } = useHistory()
  const id = ref('')
  const currSpid = ref('')
  const branches_id = ref<number | string>(0)
  const source = ref<string | undefined>(undefined)
  const storeInfo = ref<StoreInfo | null>(null)
  const productValue = ref<Record<string, NonNullable<Product['sku']>[string]>>({})
  const attr = reactive<{ cartAttr: boolean; productAttr: ProductAttrGroup[]; productSelect: SkuSelection }>({
    cartAttr: false,
    productAttr: [],
    productSelect: emptySelection(),
  })
  const attrValue = ref('')
  const attrTxt = ref('选择')
  const uniqueValue = ref('')
  const isOpen = ref(false)
  const min_count = ref(0)
  const max_count = ref(0)
  const pay_limit = ref(0)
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
  const priceRule = ref<{ rule_name?: string; content?: string }>({})
  const showProtocol = ref(false)
  const showAnimate = ref(true)
  // sharing
  const posters = ref(false)
  const codeImg = ref('')
  const isDown = ref(true)
  const canvasStatus = ref(false)
  const posterImage = ref('')
  const posterKey = ref('')
  const posterImageStatus = ref(false)
  const isCopy = ref(false)
  const copyUrl = ref('')
  const sharePacket = reactive<{ isState: boolean; priceName: string; max: number | string; min: number | string }>({
    isState: true,
    priceName: '',
    max: 0,
    min: 0,
  })
  const liveRange = ref('')

  let codeRequest: Promise<void> | null = null
  // a second tap while the cart answer is pending must not add the goods twice
  let adding = false
  let bounceTimer: ReturnType<typeof setTimeout> | undefined

  const config = computed(() => globalData())
  const merchant = computed(() => storeInfo.value?.merchant)
  const variantKnown = computed(() => attrValue.value in productValue.value || attr.productAttr.length === 0)

  // ------------------------------------------------------------ loading

  function onLoadPage(q: GoodsQuery) {
    if (q.spid) {
      sharedFields().spid = q.spid
      currSpid.value = q.spid
    }
    branches_id.value = q.branches_id || 0
    source.value = q.source
    id.value = q.id ?? ''
    bindSpread(currSpid.value, isLogin())
    if (isLogin()) getHistory()
    void getGoodsDetails()
  }

  async function getGoodsDetails() {
    showLoading({ title: '加载中', mask: true })
    try {
      const res = await getProductDetail(id.value, branches_id.value)
      hideLoading()
      applyDetails(res.data)
    } catch (e) {
      hideLoading()
      void Tips({ title: failureText(e, '商品不存在') }, goBackOrHome)
    }
  }

  function applyDetails(data: Product) {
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
    sharePacket.priceName = data.priceName ?? ''
    sharePacket.max = data.max_extension ?? 0
    sharePacket.min = data.min_extension ?? 0
    max_count.value = Number(data.once_max_count) || 0
    pay_limit.value = Number(data.pay_limit) || 0
    min_count.value = Number(data.once_min_count) || 0
    svipData.value = data.show_svip_info ?? null
    svipPrice.value = !!data.show_svip_info?.show_svip_price
    setNavigationBarTitle(pageTitle(data.store_name))
    posterImage.value = ''
    posterKey.value = ''
    videoList.value = videoListOf(data.video_url)
    showVideoWindow.value = videoList.value.length > 0
    void loadParams()
    if (isLogin()) void getCartCount(false)
    const choice = initialChoice(data, data.sku, data.attr)
    attr.productAttr = choice.groups
    setSelection(choice.key)
  }

  async function loadParams() {
    const shop = branches_id.value
    let p: ProductParams
    try {
      p = (await getProductParmas(id.value, { branches_id: shop })).data
    } catch {
      return
    }
    const content = p.content
    description.value = content && content.type === 0 && typeof content.content === 'string'
      ? { ...content, content: rewriteDescription(content.content) }
      : content
    notice.value = p.merchant?.mer_notice ?? ''
    guarantee.value = p.guarantee ?? []
    shippingValue.value = p.temp?.name ?? ''
    shipping.value = p.temp?.info ?? ''
    specsInfo.params = p.params ?? []
    if (storeInfo.value) {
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
    recommend.value = pagesOf(p.merchant?.recommend ?? [], 6)
  }

  async function getCartCount(bounce: boolean) {
    if (!isLogin()) return
    try {
      const res = await getCartCounts()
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

  // ------------------------------------------------------------ variant and quantity

  function setSelection(key: string) {
    const goods = storeInfo.value
    if (!goods) return
    // a combination the goods lacks must not subscribe the arrival notice to the last variant
    uniqueValue.value = productValue.value[key]?.unique ?? ''
    attr.productSelect = selectionFor(goods, productValue.value, attr.productAttr, key)
    attrValue.value = key
    attrTxt.value = '选择'
  }

  function selecAttr() {
    attr.cartAttr = true
    isOpen.value = true
  }

  function onMyEvent() {
    attr.cartAttr = false
    isOpen.value = false
  }

  function onAttrVal(e: { indexw: number; indexn: number }) {
    attr.productAttr = chooseValue(attr.productAttr, e.indexw, e.indexn)
  }

  function ChangeAttr(key: string) {
    setSelection(key)
  }

  function variantStock(): number {
    const v = productValue.value[attrValue.value]
    if (v) return Number(v.stock) || 0
    return attr.productAttr.length === 0 ? Number(attr.productSelect.stock) || 0 : 0
  }

  function ChangeCartNum(plus: boolean) {
    const goods = storeInfo.value
    if (!goods || !canStep(goods, variantKnown.value)) return
    const step = stepQuantity(goods, attr.productSelect.cart_num, plus, variantStock())
    attr.productSelect.cart_num = step.cart_num
    if (step.message) showToast({ title: step.message })
  }

  function iptCartNum(value: string) {
    attr.productSelect.cart_num = parseQuantity(value)
  }

  // ------------------------------------------------------------ cart and buying

  function joinCart() {
    if (!isLogin()) {
      toLogin()
      return
    }
    void goCat(false)
  }

  function goBuy() {
    if (!isLogin()) {
      toLogin()
      return
    }
    if (outsideSellingWindow(new Date(), is_live.value, selling_stime.value, selling_etime.value)) {
      openTimeModal(selling_stime.value, selling_etime.value)
      return
    }
    if (storeInfo.value?.is_energy === 1 && !energyDayOpen(new Date())) {
      showToast({ title: '每月11号开放兑换，敬请期待！' })
      return
    }
    void goCat(true)
  }

  async function goCat(buy: boolean) {
    const goods = storeInfo.value
    if (!goods || adding) return
    if (isBranchesOn()) {
      await askBranches()
      return
    }
    if (!isOpen.value) {
      selecAttr()
      return
    }
    if (attr.productAttr.length > 0) {
      const v = productValue.value[attrValue.value]
      if (!v || Number(v.stock) <= 0) {
        showToast({ title: '产品库存不足，请选择其它' })
        return
      }
    }
    // a typed quantity is brought within the limits before anything is sent
    const fixed = clampQuantity(goods, attr.productSelect.cart_num, variantStock())
    attr.productSelect.cart_num = fixed.cart_num
    if (fixed.message) {
      showToast({ title: fixed.message })
      return
    }
    if (attr.productSelect.cart_num === 0) {
      showToast({ title: '购买个数不能为0！' })
      return
    }
    const body: CartAddBody = {
      is_new: buy ? 1 : 0,
      product_id: id.value,
      cart_num: attr.productSelect.cart_num,
      product_attr_unique: attr.productSelect.unique ?? '',
      product_type: 0,
      spread_id: currSpid.value,
      branches_id: goods.branchesInfo?.branches_id ?? 0,
    }
    if (source.value !== undefined) body.source = source.value
    let res: ApiResponse<{ cart_id: number; status?: string }> & { msg?: string }
    adding = true
    try {
      res = await postCartAdd(body)
    } catch (e) {
      showToast({ title: failureText(e, '系统错误') })
      return
    } finally {
      adding = false
    }
    const user = userInfo.value
    const gate = authGate({
      check_auth: user.check_auth,
      person_auth: user.person_auth,
      appSwitch: sharedFields().esign_auth,
      configSwitch: config.value.esign_auth,
      status: res.data?.status,
    })
    if (gate) {
      if (gate.awaitReturn) setStorageSync(CLICKED_REALNAME, '1')
      void openAuthDialog(gate.dialog, res)
      return
    }
    onMyEvent()
    const cartId = res.data.cart_id
    Cache.set(CART_ID, withCartId(Cache.get(CART_ID), cartId))
    Cache.set(CART_TIME, Date.now())
    if (buy) {
      if (esignBeforeCheckout(res.message, user.check_auth, user.person_auth)) {
        void openAuthDialog('esign', res)
        return
      }
      void navigateTo('/pages/users/order_confirm/index?cartId=' + cartId).catch(() => {})
      return
    }
    showToast({ title: '添加购物车成功', icon: 'success' })
    void getCartCount(true)
  }

  function isBranchesOn(): boolean {
    const v = is_branches.value
    return v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0' && v !== false
  }

  async function askBranches() {
    const r = await showModal({ title: '提示', content: branches_notice.value, showCancel: true, cancelText: '已知晓', confirmText: '一键上架' })
    if (!r.confirm) {
      is_branches.value = 0
      return
    }
    try {
      await branchProductOffApi({ product_id: id.value, status: 1 })
    } catch (e) {
      showToast({ title: failureText(e, '系统错误') })
      return
    }
    showToast({ title: '上架成功', icon: 'success' })
    branches_id.value = 0
    setTimeout(() => void getGoodsDetails(), 1000)
  }

  async function openAuthDialog(kind: AuthDialog, res: { message?: string; msg?: string }) {
    const esign = kind === 'esign'
    const r = await showModal({
      title: esign ? '实名认证' : res.message || '温馨提示',
      content: esign
        ? '接下来您将进入实名认证流程，认证完成后会进行系统校验查重，避免出现身份证重复绑定，最终认证结果以系统提示为准。'
        : res.msg || '',
      showCancel: true,
      cancelText: '取消',
      confirmText: esign ? '已知悉去认证' : '实名认证绑定',
    })
    if (r.confirm) void handlePopupConfirm(esign ? 'goToEsignAuth' : 'goToRealAuth')
  }

  async function handlePopupConfirm(action: 'goToRealAuth' | 'goToEsignAuth') {
    if (action === 'goToRealAuth') {
      void navigateTo('/pages/users/real_name_authentication/index?type=edit').catch(() => {})
      return
    }
    try {
      const res = await personAuthApi(APP_SCHEME)
      const url = res.data?.authShortUrl
      if (url) await openURL(url)
    } catch {
      /* the dialog is closed already; nothing to show */
    }
  }

  function openTimeModal(start: string, end: string) {
    liveRange.value = start + ' - ' + end
    void showModal({ title: '温馨提示', content: '此产品仅限在' + liveRange.value + '时间内购买', showCancel: false, confirmText: '我知道了' })
      .then(closeTimeModal, closeTimeModal)
  }

  function closeTimeModal() {
    liveRange.value = ''
  }

  /** Every show: the e-sign return, the user record, the overlay. */
  async function onShowPage() {
    if (getStorageSync<string>(CLICKED_REALNAME) === '1') {
      removeStorageSync(CLICKED_REALNAME)
      if (getLaunchArgs().includes('authFlowId=')) {
        try {
          const u = (await getUserInfo()).data
          await showModal({
            title: '认证信息',
            content: u.check_auth
              ? '实名认证成功'
              : '您的身份信息已被其它账号认证，如需使用此账号请解绑其他账号信息进行重新认证，本次认证失败记录，认证状态和实名信息不更新.',
            showCancel: false,
            confirmText: '确定',
          })
        } catch (e) {
          console.error(e)
        }
      }
      clearLaunchArgs()
    }
    // a visitor is not sent to the login page just for looking at goods
    if (isLogin()) {
      try {
        userInfo.value = (await getUserInfo()).data ?? {}
      } catch {
        /* the last record stays */
      }
    } else {
      userInfo.value = {}
    }
    hideLoading()
  }

  // ------------------------------------------------------------ sharing

  function listenerActionSheet() {
    if (!isLogin()) {
      toLogin()
      return
    }
    codeRequest = getProductCode(id.value, { type: 'wechat', product_type: 0, branches_id: branches_id.value })
      .then((res) => {
        codeImg.value = res.data?.url ?? ''
      })
      .catch(() => {})
      .finally(() => {
        isDown.value = false
      })
    posters.value = true
  }

  function listenerActionClose() {
    posters.value = false
  }

  function currentPosterKey(): string {
    return `${id.value}|${attrValue.value}|${attr.productSelect.price}`
  }

  async function goPoster() {
    const goods = storeInfo.value
    if (!goods) return
    const key = currentPosterKey()
    // a poster shows the variant it was made for; another variant gets its own
    if (posterImage.value && posterKey.value === key) {
      posterImageStatus.value = true
      posters.value = false
      return
    }
    posters.value = false
    canvasStatus.value = true
    showLoading({ title: '海报生成中', mask: true })
    await codeRequest
    const sel = attr.productSelect
    const pics = [POSTER_BACKGROUND, sel.image || goods.image, codeImg.value, String(config.value.share_pic ?? '')]
    // the site's share picture is optional on the poster; the others are not
    if (pics.slice(0, 3).some((p) => !p)) {
      posterFailed()
      return
    }
    await goodsPosterCanvas(
      pics.map((p) => secureUrl(p, HTTP_REQUEST_URL)),
      goods.store_name,
      sel.price || goods.price,
      String(config.value.site_name ?? ''),
      sel.ot_price || goods.ot_price || '',
      (path) => {
        posterImage.value = path
        posterKey.value = key
        posterImageStatus.value = true
        canvasStatus.value = false
      },
      () => posterFailed(),
    )
  }

  function posterFailed() {
    hideLoading()
    canvasStatus.value = false
    showToast({ title: '海报生成失败，请稍后重试' })
  }

  function posterImageClose() {
    posterImageStatus.value = false
  }

  async function savePosterPath() {
    const granted = await requestPermissions(['WRITE_EXTERNAL_STORAGE'])
    if (granted !== 1) return
    try {
      await saveImageToPhotosAlbum(posterImage.value, 'poster.png')
      posterImageStatus.value = false
      showToast({ title: '保存成功', icon: 'success' })
    } catch {
      showToast({ title: '保存失败' })
    }
  }

  async function copyPwd() {
    try {
      const res = await copyPasswordApi({ id: id.value, product_type: 0, branches_id: storeInfo.value?.branchesInfo?.branches_id ?? 0 })
      copyUrl.value = res.data?.str ?? ''
      posters.value = false
      isCopy.value = true
    } catch {
      /* nothing to show */
    }
  }

  function closeCopy() {
    isCopy.value = false
  }

  async function setCollect() {
    if (!isLogin()) {
      toLogin()
      return
    }
    const goods = storeInfo.value
    if (!goods) return
    try {
      if (goods.isRelation) {
        await collectDel({ type: 0, type_id: id.value })
        showToast({ title: '已取消收藏' })
      } else {
        await collectAdd({ type_id: id.value, type: 0 })
        showToast({ title: '收藏成功' })
      }
      goods.isRelation = !goods.isRelation
    } catch (e) {
      showToast({ title: failureText(e, '系统错误') })
    }
  }

  async function arrivalNotice() {
    try {
      const res = await arrivalNoticeApi({ unique: uniqueValue.value, type: 0, product_id: id.value })
      showToast({ title: res.message })
    } catch (e) {
      showToast({ title: failureText(e, '系统错误') })
    }
  }

  function goCustomerType() {
    if (!isLogin()) {
      toLogin()
      return
    }
    const goods = storeInfo.value
    void navigateTo(`/pages/chat/customer_list/chat?mer_id=${goods?.mer_id ?? ''}&uid=${uid()}&productId=${id.value}`).catch(() => {})
  }

  function goCustomerPhone() {
    if (!isLogin()) {
      toLogin()
      return
    }
    const goods = storeInfo.value
    const m = merchant.value
    if (usesHotline(goods?.mer_id, m?.mer_name)) {
      void showModal({ title: '提示', content: HOTLINE_TEXT(SERVICE_HOTLINE), showCancel: false, confirmText: '已知晓' })
      return
    }
    if (m?.service_phone) void makePhoneCall(m.service_phone).catch(() => {})
  }

  function onScroll() {
    showAnimate.value = false
    eventHub.emit('scroll')
  }

  return {
    id, currSpid, branches_id, source, storeInfo, productValue, attr, attrValue, attrTxt, uniqueValue, isOpen, min_count, max_count,
    pay_limit, svipData, svipPrice, reply, replyCount, replyChance, description, notice, guarantee, shipping, shippingValue, specsInfo,
    recommend, videoCoverImg, videoList, showVideoWindow, is_live, userInfo, CartCount, animated, priceRule, showProtocol, showAnimate,
    posters, codeImg, isDown, canvasStatus, posterImage, posterImageStatus, isCopy, copyUrl, sharePacket, config, merchant,
    onLoadPage, onShowPage, getGoodsDetails, getCartCount, selecAttr, onMyEvent, onAttrVal, ChangeAttr, ChangeCartNum, iptCartNum,
    joinCart, goBuy, goCat, handlePopupConfirm, listenerActionSheet, listenerActionClose, goPoster, posterImageClose, savePosterPath,
    copyPwd, closeCopy, setCollect, arrivalNotice, goCustomerType, goCustomerPhone, onScroll,
  }
}
