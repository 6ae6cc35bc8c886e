// Sharing goods details: the share sheet, the poster and the share code.
import { reactive, ref, type ComputedRef, type Ref } from 'vue'
import { hideLoading, saveImageToPhotosAlbum, showLoading, showToast } from '@/platform'
import { HTTP_REQUEST_URL } from '@/config'
import { copyPasswordApi, getProductCode } from '@/api/goods'
import type { SiteConfig } from '@/utils/siteConfig'
import { toLogin } from '@/utils/login'
import { requestPermissions } from '@/utils/prompt'
import { isLogin } from '@/store/getters'
import { secureUrl } from './detailsRules'
import type { StoreInfo } from './types'
import type { UseGoodsChoiceReturn } from './useGoodsChoice'

const POSTER_BACKGROUND = '/static/images/posterbackgd.png'

export interface GoodsShareContext {
  id: Ref<string>
  branches_id: Ref<number | string>
  storeInfo: Ref<StoreInfo | null>
  config: ComputedRef<Partial<SiteConfig>>
  choice: Pick<UseGoodsChoiceReturn, 'attr' | 'attrValue'>
}

export function useGoodsShare(ctx: GoodsShareContext) {
  const { id, branches_id, storeInfo, config } = ctx
  const { attr, attrValue } = ctx.choice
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
  let codeRequest: Promise<void> | null = null

  /** A new load of the goods: its share reward, and no poster of the last one. */
  function reset(goods: { priceName?: string; max_extension?: number | string; min_extension?: number | string }) {
    sharePacket.priceName = goods.priceName ?? ''
    sharePacket.max = goods.max_extension ?? 0
    sharePacket.min = goods.min_extension ?? 0
    posterImage.value = ''
    posterKey.value = ''
  }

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
    // the painter (and its QR code maker) loads when a poster is asked for
    let goodsPosterCanvas: typeof import('@/utils/poster').goodsPosterCanvas
    try {
      ;({ goodsPosterCanvas } = await import('@/utils/poster'))
    } catch {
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

  return {
    posters,
    codeImg,
    isDown,
    canvasStatus,
    posterImage,
    posterImageStatus,
    isCopy,
    copyUrl,
    sharePacket,
    reset,
    listenerActionSheet,
    listenerActionClose,
    goPoster,
    posterImageClose,
    savePosterPath,
    copyPwd,
    closeCopy,
  }
}
