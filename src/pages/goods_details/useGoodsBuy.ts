// Adding to the cart and buying at once: the online-shop question, the sheet,
// stock and quantity checks, the real-name gates, and the return from e-sign.
import { watch, type ComputedRef, type Ref } from 'vue'
import {
  clearLaunchArgs,
  getLaunchArgs,
  getStorageSync,
  hideLoading,
  navigateTo,
  openURL,
  preloadPage,
  removeStorageSync,
  setStorageSync,
  showModal,
  showToast,
} from '@/platform'
import { APP_SCHEME } from '@/config'
import { cartDel, postCartAdd } from '@/api/goods'
import { getUserInfo, personAuthApi } from '@/api/user'
import { branchProductOffApi } from '@/api/branch_goods'
import type { CartAddBody } from '@/api/types/goods'
import type { BuyNowResult } from '@/api/types/order'
import type { userInfo as UserRecord } from '@/api/types/user'
import type { SiteConfig } from '@/utils/siteConfig'
import type { ApiResponse } from '@/utils/request'
import { toLogin } from '@/utils/login'
import Cache, { CART_ID, CART_TIME, CLICKED_REALNAME } from '@/utils/cache'
import { isLogin } from '@/store/getters'
import { sharedFields } from '@/store/shared'
import { clampQuantity } from '@/libs/sku'
import { energyDayOpen, gateBeforeCart, gateOfAnswer, outsideSellingWindow, withCartId, type AuthDialog } from './detailsRules'
import { failureText } from '@/utils/failure'
import type { StoreInfo } from './types'
import type { ChoiceSheet, UseGoodsChoiceReturn } from './useGoodsChoice'

/**
 * What the page lends to this composable. Most refs are only read, but userInfo, is_branches and
 * branches_id are also written here, as is the quantity inside choice.attr, so the page must pass
 * its live refs and not copies.
 */
export interface GoodsBuyContext {
  id: Ref<string>
  currSpid: Ref<string>
  source: Ref<string | undefined>
  branches_id: Ref<number | string>
  storeInfo: Ref<StoreInfo | null>
  productValue: Ref<Record<string, { stock: number }>>
  userInfo: Ref<Partial<UserRecord>>
  is_live: Ref<number | string>
  selling_stime: Ref<string>
  selling_etime: Ref<string>
  is_branches: Ref<unknown>
  branches_notice: Ref<string>
  config: ComputedRef<Partial<SiteConfig>>
  choice: UseGoodsChoiceReturn
  sheet: Pick<ChoiceSheet, 'isOpen' | 'selecAttr' | 'onMyEvent'>
  getGoodsDetails(): Promise<void>
  getCartCount(bounce: boolean): Promise<void>
}

/**
 * Both footer actions end in goCat, which runs twice for one purchase: once to open the sheet and
 * once, with the sheet open, to check and send. onShowPage picks up what goCat left behind when
 * the member went off to e-sign.
 */
export function useGoodsBuy(ctx: GoodsBuyContext) {
  const {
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
    getGoodsDetails,
    getCartCount,
  } = ctx
  const { attr, attrValue, variantStock } = ctx.choice
  const { isOpen, selecAttr, onMyEvent } = ctx.sheet
  // a second tap while the cart answer is pending must not add the goods twice
  let adding = false
  let liveRange = ''
  // the sheet open: buying is near, so the checkout's code comes now (its pricing helper too:
  // not part of this page's first load). The page, its helper and the route table in one round
  // rather than one after the other: on a slow network they have come before the shopper confirms.
  const checkout = () => import('@/pages/users/order_confirm/checkoutAhead')
  watch(isOpen, (open) => {
    if (!open) return
    // A failed load is dropped here because it is only a head start; goCat calls checkout() again
    // when buying.
    checkout().catch(() => {})
    import('@/pages/users/order_confirm/index.vue').catch(() => {})
    void preloadPage('pages/users/order_confirm/index')
  })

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
    // Time limits apply to buying only; joinCart has no such check, so goods can go into the cart
    // outside their window.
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

  // Login, selling window and energy day are checked by joinCart and goBuy, not here. The order of
  // the steps matters: questions and checks that need no server come first, so that a cart row is
  // made only when nothing known on the device stands against it.
  async function goCat(buy: boolean) {
    const goods = storeInfo.value
    if (!goods || adding) return
    if (isBranchesOn()) {
      await askBranches()
      return
    }
    // With the sheet closed the tap ends here and nothing is sent; the shopper has to act again
    // with it open.
    if (!isOpen.value) {
      selecAttr()
      return
    }
    if (attr.productAttr.length > 0) {
      // attrValue is the key of the chosen combination. A key with no entry is handled like stock
      // 0. Goods without attributes skip this check.
      const v = productValue.value[attrValue.value]
      if (!v || Number(v.stock) <= 0) {
        showToast({ title: '产品库存不足，请选择其它' })
        return
      }
    }
    // a typed quantity is brought within the limits before anything is sent
    const fixed = clampQuantity(goods, attr.productSelect.cart_num, variantStock())
    // The corrected number is written back even when a message follows, so the shopper sees the
    // new quantity and confirms it with another tap instead of having it sent unseen.
    attr.productSelect.cart_num = fixed.cart_num
    if (fixed.message) {
      showToast({ title: fixed.message })
      return
    }
    if (attr.productSelect.cart_num === 0) {
      showToast({ title: '购买个数不能为0！' })
      return
    }
    const user = userInfo.value
    const facts = {
      check_auth: user.check_auth,
      person_auth: user.person_auth,
      appSwitch: sharedFields().esign_auth,
      configSwitch: config.value.esign_auth,
    }
    // what the user record decides is asked before any row is made
    const gate = gateBeforeCart(facts, buy)
    if (gate) {
      // The mark tells onShowPage to look for an e-sign result on the next show. It is set before
      // the dialog opens, so it is there even if the member cancels; onShowPage then just clears
      // it.
      if (gate.awaitReturn) setStorageSync(CLICKED_REALNAME, '1')
      // An empty answer is enough: without a status authGate can't choose 'real', and the e-sign
      // dialog has its own fixed texts.
      void openAuthDialog(gate.dialog, {})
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
    // The key is left out, not sent as undefined, when the page was opened without a source.
    if (source.value !== undefined) body.source = source.value
    let res: ApiResponse<BuyNowResult> & { msg?: string }
    // No await lies between the test of adding at the top and this line on the way here, so two
    // taps can't both get through. The finally block frees it after a failure too, or the button
    // would stay dead.
    adding = true
    try {
      res = await postCartAdd(body)
    } catch (e) {
      showToast({ title: failureText(e, '系统错误') })
      return
    } finally {
      adding = false
    }
    // only the server knows the real-name record: a row it made anyway is taken back
    const refused = gateOfAnswer({ configSwitch: facts.configSwitch, status: res.data?.status }, res.message, buy)
    if (refused) {
      // Taking the row back isn't awaited and its failure is swallowed: the dialog must open
      // either way.
      if (res.data?.cart_id) void cartDel({ cart_id: [res.data.cart_id] }).catch(() => {})
      void openAuthDialog(refused, res)
      return
    }
    // Reached only once the row is accepted; after a failed or refused request the sheet and its
    // choice are left for another try.
    onMyEvent()
    const cartId = res.data.cart_id
    // The row id joins the stored list once: [3, 5] with 5 stays [3, 5]. CART_TIME is renewed with
    // each accepted row, so the two entries are written together.
    Cache.set(CART_ID, withCartId(Cache.get(CART_ID), cartId))
    Cache.set(CART_TIME, Date.now())
    if (buy) {
      // The second handler absorbs a failed import, so the checkout page is opened even when the
      // helper couldn't be loaded.
      await checkout().then(
        (m) => m.askCheckoutAhead(String(cartId), res.data.confirm),
        () => {},
      )
      void navigateTo('/pages/users/order_confirm/index?cartId=' + cartId).catch(() => {})
      return
    }
    showToast({ title: '添加购物车成功', icon: 'success' })
    void getCartCount(true)
  }

  function isBranchesOn(): boolean {
    // The value is untyped, so each off form is listed. The string '0' needs its own test because
    // it is truthy in JavaScript; 1, '1' and true all count as on.
    const v = is_branches.value
    return v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0' && v !== false
  }

  async function askBranches() {
    const r = await showModal({ title: '提示', content: branches_notice.value, showCancel: true, cancelText: '已知晓', confirmText: '一键上架' })
    if (!r.confirm) {
      // Declining switches the question off on this page, so the next tap goes on to the sheet
      // instead of asking again.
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
    // Only after the server accepted the listing; a failed call returned above and left
    // branches_id alone. The goods are asked for again one second later, while the success message
    // is up.
    branches_id.value = 0
    setTimeout(() => void getGoodsDetails(), 1000)
  }

  async function openAuthDialog(kind: AuthDialog, res: { message?: string; msg?: string }) {
    const esign = kind === 'esign'
    // For real-name binding the title and text come from the server's answer, with 温馨提示 and an
    // empty text as fallbacks; for e-sign they are fixed.
    const r = await showModal({
      title: esign ? '实名认证' : res.message || '温馨提示',
      content: esign ? '接下来您将进入实名认证流程，认证完成后会进行系统校验查重，避免出现身份证重复绑定，最终认证结果以系统提示为准。' : res.msg || '',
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
    // E-sign needs an address from the server first, asked for with the app's own scheme. Without
    // one nothing opens, and a failure stays silent.
    try {
      const res = await personAuthApi(APP_SCHEME)
      const url = res.data?.authShortUrl
      if (url) await openURL(url)
    } catch {
      /* the dialog is closed already; nothing to show */
    }
  }

  function openTimeModal(start: string, end: string) {
    liveRange = start + ' - ' + end
    // Both outcomes of the dialog lead to closeTimeModal, so liveRange is emptied even if showing
    // it fails.
    void showModal({ title: '温馨提示', content: '此产品仅限在' + liveRange + '时间内购买', showCancel: false, confirmText: '我知道了' }).then(
      closeTimeModal,
      closeTimeModal,
    )
  }

  function closeTimeModal() {
    liveRange = ''
  }

  /** Every show: the e-sign return, the user record, the overlay. */
  async function onShowPage() {
    if (getStorageSync<string>(CLICKED_REALNAME) === '1') {
      // Removed before anything is awaited, so one trip to e-sign is answered once, even if the
      // record can't be fetched or the page is shown again meanwhile.
      removeStorageSync(CLICKED_REALNAME)
      if (getLaunchArgs().includes('authFlowId=')) {
        try {
          // A fresh record is fetched because userInfo still holds the one from before the trip.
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
      // Cleared also when no authFlowId was found, so that a later marked return isn't judged by
      // old arguments.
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
      // Emptied so that a former member's authentication facts don't reach goCat after logging
      // out.
      userInfo.value = {}
    }
    // Both requests above catch their failures, so the overlay is taken down after a failed one as
    // well.
    hideLoading()
  }

  return { joinCart, goBuy, goCat, handlePopupConfirm, onShowPage }
}
