// Offers shown around a goods item: combo packages, the category's price rule
// and the coupons to claim. Each loads on its own; a failure leaves its block out.
import { ref } from 'vue'
import { getPriceRule, getProductCoupons, getProductDiscounts } from '@/api/goods'
import type { ComboOffer, GoodsCoupon, PriceRule } from '@/api/types/goods'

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

  // the sheet took it on the server: reload, so it comes back marked as held
  async function couponTaken(c: { coupon_id?: number; id?: number }, goodsId: string) {
    const taken = c.coupon_id ?? c.id
    coupons.value = coupons.value.filter((k) => k.coupon_id !== taken)
    await loadCoupons(goodsId)
  }

  return { comboList, comboTotal, priceRule, coupons, comboOpen, couponOpen, loadCombos, loadPriceRule, loadCoupons, couponTaken }
}

export type UseGoodsOffersReturn = ReturnType<typeof useGoodsOffers>
