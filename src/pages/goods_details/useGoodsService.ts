// Collecting, the arrival notice and customer service of goods details.
import { type ComputedRef, type Ref } from 'vue'
import { makePhoneCall, navigateTo, showModal, showToast } from '@/platform'
import { arrivalNoticeApi, collectAdd, collectDel } from '@/api/goods'
import type { Merchant } from '@/api/types/merchant'
import { toLogin } from '@/utils/login'
import { isLogin, uid } from '@/store/getters'
import { HOTLINE_TEXT, SERVICE_HOTLINE, usesHotline } from './detailsRules'
import { failureText } from '@/utils/failure'
import type { StoreInfo } from './types'
import type { ChoiceSheet, UseGoodsChoiceReturn } from './useGoodsChoice'

export interface GoodsServiceContext {
  id: Ref<string>
  storeInfo: Ref<StoreInfo | null>
  productValue: Ref<Record<string, unknown>>
  merchant: ComputedRef<Merchant | undefined>
  choice: Pick<UseGoodsChoiceReturn, 'attr' | 'attrValue' | 'uniqueValue'>
  sheet: Pick<ChoiceSheet, 'selecAttr'>
}

export function useGoodsService(ctx: GoodsServiceContext) {
  const { id, storeInfo, productValue, merchant } = ctx
  // Taking these out of the choice keeps them live, since attr is a reactive object and the other
  // two are refs.
  const { attr, attrValue, uniqueValue } = ctx.choice
  const { selecAttr } = ctx.sheet

  async function setCollect() {
    if (!isLogin()) {
      toLogin()
      return
    }
    const goods = storeInfo.value
    // Until the details have answered there is no relation flag to tell adding from removing, so
    // the tap does nothing.
    if (!goods) return
    try {
      if (goods.isRelation) {
        await collectDel({ type: 0, type_id: id.value })
        showToast({ title: '已取消收藏' })
      } else {
        await collectAdd({ type_id: id.value, type: 0 })
        showToast({ title: '收藏成功' })
      }
      // The flag flips only after the awaited call succeeds. A failed request leaves it as it was,
      // and the next tap tries the same direction again.
      goods.isRelation = !goods.isRelation
    } catch (e) {
      showToast({ title: failureText(e, '系统错误') })
    }
  }

  async function arrivalNotice() {
    // a combination the goods lacks has no variant to be told about
    if (attr.productAttr.length > 0 && !(attrValue.value in productValue.value)) {
      showToast({ title: '该规格暂无商品，请选择其它规格' })
      // The sheet opens so that another combination can be picked; no request is sent for this
      // one.
      selecAttr()
      return
    }
    try {
      // The product id goes along with the variant's key, which is '' when the goods has no map
      // entry for the choice.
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
    // Before the details answer, mer_id goes out empty. The catch keeps a failed navigation from
    // becoming an unhandled rejection.
    void navigateTo(`/pages/chat/customer_list/chat?mer_id=${goods?.mer_id ?? ''}&uid=${uid()}&productId=${id.value}`).catch(() => {})
  }

  function goCustomerPhone() {
    if (!isLogin()) {
      toLogin()
      return
    }
    const goods = storeInfo.value
    // The merchant may arrive with the parameters, after the goods record, so an early tap can
    // find it undefined.
    const m = merchant.value
    // Goods served by the hotline get a dialog with its text and stop here, even if the merchant
    // has a phone number.
    if (usesHotline(goods?.mer_id, m?.mer_name)) {
      void showModal({ title: '提示', content: HOTLINE_TEXT(SERVICE_HOTLINE), showCancel: false, confirmText: '已知晓' })
      return
    }
    if (m?.service_phone) void makePhoneCall(m.service_phone).catch(() => {})
  }

  return { setCollect, arrivalNotice, goCustomerType, goCustomerPhone }
}
