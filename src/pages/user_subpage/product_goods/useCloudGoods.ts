// A cloud-warehouse goods item in the storefront's details form: the same choice of
// variant, coupons and share code as goods details, and the add to the owner's shop.
import { computed, ref, type Ref } from 'vue'
import { setNavigationBarTitle } from '@/platform'
import { getCloudProductDetail } from '@/api/goods'
import type { CloudProductDetail, ProductContent, ProductGuarantee, ProductParams } from '@/api/types/goods'
import { initialChoice, type SkuMap } from '@/libs/sku'
import { globalData, isLogin } from '@/store/getters'
import { useHistory } from '@/composables/history'
import { pageTitle, splitGallery } from '@/pages/goods_details/detailsRules'
import { useChoiceSheet, useGoodsChoice } from '@/pages/goods_details/useGoodsChoice'
import { loadGoods } from '@/pages/goods_details/loadGoods'
import { useGoodsOffers } from '@/pages/goods_details/useGoodsOffers'
import { useGoodsShare } from '@/pages/goods_details/useGoodsShare'
import type { StoreInfo } from '@/pages/goods_details/types'
import { useJoinShop } from '../useJoinShop'

/**
 * The composable owns the page's refs and wires the shared goods-details helpers to them. load
 * hands apply to loadGoods as the receiver of the fetched record, and apply fills the refs and
 * sets the starting variant.
 */
export function useCloudGoods() {
  const id = ref('')
  const storeInfo = ref<CloudProductDetail | null>(null)
  // The same ref under a second type, not a copy: whatever is written to storeInfo is what choice,
  // sheet and share see. The cast is unchecked by the compiler.
  const info = storeInfo as unknown as Ref<StoreInfo | null>
  const productValue = ref<SkuMap>({})
  const description = ref<ProductContent | null>(null)
  const reply = ref<Record<string, unknown>[]>([])
  const guarantee = ref<ProductGuarantee[]>([])
  const shipping = ref('')
  const shippingValue = ref('')
  const params = ref<ProductParams['params']>([])
  const videoCoverImg = ref('')
  const config = computed(() => globalData())

  const choice = useGoodsChoice(info, productValue)
  const sheet = useChoiceSheet(choice, info)
  const offers = useGoodsOffers()
  const share = useGoodsShare({ id, branches_id: ref(0), storeInfo: info, config, choice })
  const { join } = useJoinShop()

  // Before a record arrives this is Number(undefined), NaN, so the item does not count as sold
  // out; a stock of "0" as text does.
  const soldOut = computed(() => Number(storeInfo.value?.stock) === 0)
  const taken = computed(() => !!storeInfo.value?.disable)
  // Sold out wins over already added when both hold.
  const action = computed(() => (soldOut.value ? '已售罄' : taken.value ? '已加入' : '加入店铺'))

  let awaitingLogin = false
  async function load(goodsId: string) {
    // Set before the request, because apply reads it for the coupons and onShowPage needs it to
    // ask again.
    id.value = goodsId
    if (isLogin()) useHistory().getHistory()
    // Only the 'login' result arms the retry; another result disarms it.
    awaitingLogin = (await loadGoods(() => getCloudProductDetail(goodsId), apply)) === 'login'
  }

  /** Back from the login page: ask again. */
  function onShowPage() {
    // Coming back without having logged in loads nothing and leaves the flag set, so a later
    // return can still retry.
    if (awaitingLogin && id.value && isLogin()) void load(id.value)
  }

  function apply(data: CloudProductDetail) {
    const gallery = splitGallery(data.slider_image, data.video_link)
    videoCoverImg.value = gallery.cover
    // The stored copy carries only the split-off images, while share.reset and initialChoice below
    // get the record as it came.
    storeInfo.value = { ...data, slider_image: gallery.images }
    description.value = data.content ?? null
    reply.value = data.topReply ? [data.topReply as Record<string, unknown>] : []
    guarantee.value = data.guaranteeTemplate ?? []
    shippingValue.value = data.temp?.name ?? ''
    shipping.value = data.temp?.info ?? ''
    params.value = data.params ?? []
    // Filled before setSelection runs, since choice was built on this ref and on storeInfo.
    productValue.value = data.sku ?? {}
    setNavigationBarTitle(pageTitle(data.store_name))
    share.reset(data)
    const first = initialChoice(data as unknown as StoreInfo, data.sku, data.attr)
    choice.attr.productAttr = first.groups
    choice.setSelection(first.key)
    // Not awaited, so apply finishes without waiting for the coupons.
    void offers.loadCoupons(goodsId())
  }

  // Declared below apply yet usable there: apply first runs through load, after this line has been
  // executed.
  const goodsId = () => id.value

  /** The goods item into the shop; the page's own record shows it as added at once. */
  async function addToShop() {
    const item = storeInfo.value
    if (!item) return
    // A false from join (sold out, already added, not logged in, still sending, or failed) leaves
    // the record alone; true makes `taken` and `action` recompute.
    if (await join(item)) storeInfo.value = { ...item, disable: true }
  }

  return {
    id,
    storeInfo,
    info,
    productValue,
    description,
    reply,
    guarantee,
    shipping,
    shippingValue,
    params,
    videoCoverImg,
    choice,
    sheet,
    offers,
    share,
    soldOut,
    taken,
    action,
    load,
    onShowPage,
    addToShop,
  }
}
