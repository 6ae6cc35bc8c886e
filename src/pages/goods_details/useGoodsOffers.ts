// Offers shown around a goods item: combo packages, the category's price rule
// and the coupons to claim. Each loads on its own; a failure leaves its block out.
import { ref } from 'vue'
import { showToast } from '@/platform'
import { getPriceRule, getProductCoupons, getProductDiscounts } from '@/api/goods'
import { setCouponReceive } from '@/api/common'
import type { ComboOffer, GoodsCoupon, PriceRule } from '@/api/types/goods'
import { toLogin } from '@/utils/login'
import { isLogin } from '@/store/getters'
import { failureText } from '@/utils/failure'

export function useGoodsOffers() {
  const comboList = ref<ComboOffer[]>([])
  const comboTotal = ref(0)
  const priceRule = ref<Partial<PriceRule>>({})
  const coupons = ref<GoodsCoupon[]>([])
  const comboOpen = ref(false)
  const couponOpen = ref(false)

  async function loadCombos(goodsId: string) {
    try {
      const d = (await getProductDiscounts(goodsId)).data
      const list = Array.isArray(d?.list) ? d.list.filter((c) => Array.isArray(c?.discountsProduct) && c.discountsProduct.length > 0) : []
      comboList.value = list
      comboTotal.value = Number(d?.count) || list.length
    } catch {
      comboList.value = []
      comboTotal.value = 0
    }
  }

  async function loadPriceRule(cateId: number | undefined) {
    priceRule.value = {}
    if (!cateId) return
    try {
      const d = (await getPriceRule(cateId)).data
      priceRule.value = { rule_name: d?.rule_name ?? '', content: typeof d?.content === 'string' ? d.content : '' }
    } catch {
      /* no rule shown */
    }
  }

  async function loadCoupons(goodsId: string) {
    try {
      const d = (await getProductCoupons(goodsId)).data
      coupons.value = Array.isArray(d) ? d : []
    } catch {
      coupons.value = []
    }
  }

  async function receiveCoupon(c: GoodsCoupon) {
    if (!isLogin()) {
      toLogin()
      return
    }
    if (c.is_use) return
    try {
      await setCouponReceive(c.coupon_id)
      c.is_use = 1
      showToast({ title: '领取成功', icon: 'success' })
    } catch (e) {
      showToast({ title: failureText(e, '领取失败') })
    }
  }

  return { comboList, comboTotal, priceRule, coupons, comboOpen, couponOpen, loadCombos, loadPriceRule, loadCoupons, receiveCoupon }
}

export type UseGoodsOffersReturn = ReturnType<typeof useGoodsOffers>
