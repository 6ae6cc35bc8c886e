// The merchant details page's records: the store, its vouchers, its reviews and the follow star.
import { computed, ref } from 'vue'
import { makePhoneCall, navigateTo, showToast } from '@/platform'
import { usePagedList } from '@/composables/usePagedList'
import { getCommentList, getCouponList, getFollow, getShopDetail } from '@/api/offline'
import type { Merchant } from '@/api/types/merchant'
import type { OfflineCoupon, ShopReview } from '@/api/types/offline'
import { failureText } from '@/utils/failure'
import { ratingOf } from './merchantDetails'

/**
 * Nothing is requested until load() is called with the page's query; the other functions work on
 * the id it stores.
 */
export function useMerchantDetails() {
  const id = ref('')
  const rating = ref(0)
  const shopDetail = ref<Merchant | null>(null)
  const bannerList = ref<{ image: string; is_show: number }[]>([])
  const isStar = ref(false)
  /** why the store did not load; empty while it loads or once it has */
  const storeFailed = ref('')
  const coupons = ref<OfflineCoupon[]>([])
  const couponsLoaded = ref(false)
  const couponsFailed = ref(false)

  // The id is read at each request, so load() must set it before the first loadMore(). A failed
  // page of reviews raises no toast, because onError is deliberately empty.
  const comments = usePagedList<ShopReview>(async ({ page, limit }) => (await getCommentList({ id: id.value, page, limit })).data, 10, {
    onError: () => {},
  })
  // the server's figure; the rows loaded so far only while it gives none
  const commentCount = computed(() => comments.count.value ?? comments.list.value.length)

  async function loadStore(): Promise<void> {
    storeFailed.value = ''
    try {
      const s = (await getShopDetail(id.value)).data
      // An answer without a record is thrown into the catch below, so it shows the same kind of
      // message as a failed request.
      if (!s) throw new Error('empty')
      shopDetail.value = s
      bannerList.value = (Array.isArray(s.mini_banner) ? s.mini_banner : []).map((image) => ({ image, is_show: 1 }))
      // The flag may be a number or a numeric string: '0' and 0 both mean not followed, as does a
      // missing one.
      isStar.value = s.is_followed !== undefined && Number(s.is_followed) !== 0
    } catch (e) {
      // a message and a way to try again, never a skeleton for ever
      storeFailed.value = failureText(e, '店铺信息加载失败')
    }
  }

  async function loadCoupons(): Promise<void> {
    // Both flags are reset first, so a retry counts as loading again; the old vouchers stay in
    // place until the answer or the failure replaces them.
    couponsLoaded.value = false
    couponsFailed.value = false
    try {
      const rows = (await getCouponList(id.value, { page: 1, limit: 100 })).data
      coupons.value = Array.isArray(rows) ? rows : []
    } catch {
      coupons.value = []
      couponsFailed.value = true
    } finally {
      // Set on failure too: "loaded" means the request has ended, and couponsFailed tells the two
      // endings apart.
      couponsLoaded.value = true
    }
  }

  function load(query: Record<string, string | undefined>): void {
    // Only an id made purely of digits is accepted; '12a' or a missing one becomes '' and no
    // request is sent.
    id.value = /^\d+$/.test(query.id ?? '') ? (query.id as string) : ''
    rating.value = ratingOf(query.rating)
    if (!id.value) {
      storeFailed.value = '店铺不存在'
      // No voucher request will follow, so the vouchers must be marked as finished here.
      couponsLoaded.value = true
      return
    }
    // The three loads run side by side and none waits for another, so the store can fail while
    // vouchers and reviews still appear.
    void loadStore()
    void loadCoupons()
    void comments.loadMore()
  }

  function retryStore(): void {
    void loadStore()
    // Vouchers that did load, even as an empty list, are not requested again.
    if (couponsFailed.value) void loadCoupons()
  }

  async function handleStar(): Promise<void> {
    if (!shopDetail.value) return
    const now = !isStar.value
    // The star changes before the server answers; `now` remembers what this tap set, so the catch
    // can tell whether it still stands.
    isStar.value = now
    try {
      const res = await getFollow(now ? 1 : 0, id.value)
      showToast({ title: res.message || '操作成功', icon: 'success', duration: 2000 })
    } catch (e) {
      // only this tap is undone: a later tap already set the star itself
      if (isStar.value === now) isStar.value = !now
      showToast({ title: failureText(e, '操作失败') })
    }
  }

  function callStore(): void {
    const n = shopDetail.value?.storeNumber
    if (!n) {
      showToast({ title: '商家暂未提供电话' })
      return
    }
    // A rejected call is swallowed here, as are failed navigations below, so neither becomes an
    // unhandled rejection.
    void makePhoneCall(n).catch(() => {})
  }

  function goStore(): void {
    const merId = shopDetail.value?.mer_id
    if (merId) void navigateTo('/pages/store/detail/index_off?mer_id=' + merId).catch(() => {})
  }

  function goCoupon(c: OfflineCoupon): void {
    void navigateTo('/pages/offline_store/coupon_details/index?id=' + c.coupon_id).catch(() => {})
  }

  return {
    id,
    rating,
    shopDetail,
    bannerList,
    isStar,
    storeFailed,
    coupons,
    couponsLoaded,
    couponsFailed,
    comments,
    commentCount,
    load,
    retryStore,
    loadCoupons,
    handleStar,
    callStore,
    goStore,
    goCoupon,
  }
}

export type UseMerchantDetailsReturn = ReturnType<typeof useMerchantDetails>
