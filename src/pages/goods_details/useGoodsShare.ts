// Sharing goods details: the share sheet, the poster, the share code and the share reward.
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

export function useShareSheet(ctx: Pick<GoodsShareContext, 'id' | 'branches_id'>) {
  const posters = ref(false)
  const codeImg = ref('')
  let codeRequest: Promise<void> | null = null

  function listenerActionSheet() {
    if (!isLogin()) {
      toLogin()
      return
    }
    codeRequest = getProductCode(ctx.id.value, { type: 'wechat', product_type: 0, branches_id: ctx.branches_id.value })
      .then((res) => {
        codeImg.value = res.data?.url ?? ''
      })
      .catch(() => {})
    posters.value = true
  }

  function listenerActionClose() {
    posters.value = false
  }

  /** the share code of the last opening of the sheet, once it has answered ('' when it failed) */
  async function shareCode(): Promise<string> {
    await codeRequest
    return codeImg.value
  }

  return { posters, listenerActionSheet, listenerActionClose, shareCode }
}

export type ShareSheet = ReturnType<typeof useShareSheet>

export function useSharePoster(ctx: GoodsShareContext, sheet: ShareSheet) {
  const { id, storeInfo, config } = ctx
  const { attr, attrValue } = ctx.choice
  const canvasStatus = ref(false)
  const posterImage = ref('')
  const posterKey = ref('')
  const posterImageStatus = ref(false)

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
      sheet.posters.value = false
      return
    }
    sheet.posters.value = false
    canvasStatus.value = true
    showLoading({ title: '海报生成中', mask: true })
    const code = await sheet.shareCode()
    const sel = attr.productSelect
    const pics = [POSTER_BACKGROUND, sel.image || goods.image, code, String(config.value.share_pic ?? '')]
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

  /** a new load of the goods: no poster of the last one */
  function forget() {
    posterImage.value = ''
    posterKey.value = ''
  }

  return { posterImage, posterImageStatus, goPoster, posterImageClose, savePosterPath, forget }
}

export function useShareCopy(ctx: Pick<GoodsShareContext, 'id' | 'storeInfo'>, sheet: ShareSheet) {
  const isCopy = ref(false)
  const copyUrl = ref('')

  async function copyPwd() {
    try {
      const res = await copyPasswordApi({ id: ctx.id.value, product_type: 0, branches_id: ctx.storeInfo.value?.branchesInfo?.branches_id ?? 0 })
      copyUrl.value = res.data?.str ?? ''
      sheet.posters.value = false
      isCopy.value = true
    } catch {
      /* nothing to show */
    }
  }

  function closeCopy() {
    isCopy.value = false
  }

  return { isCopy, copyUrl, copyPwd, closeCopy }
}

/** The sheet, the poster, the share code and the reward for sharing; `reset` on each load of the goods. */
export function useGoodsShare(ctx: GoodsShareContext) {
  const sheet = useShareSheet(ctx)
  const poster = useSharePoster(ctx, sheet)
  const copy = useShareCopy(ctx, sheet)
  const sharePacket = reactive<{ isState: boolean; priceName: string; max: number | string; min: number | string }>({
    isState: true,
    priceName: '',
    max: 0,
    min: 0,
  })

  /** A new load of the goods: its share reward, and no poster of the last one. */
  function reset(goods: { priceName?: string; max_extension?: number | string; min_extension?: number | string }) {
    sharePacket.priceName = goods.priceName ?? ''
    sharePacket.max = goods.max_extension ?? 0
    sharePacket.min = goods.min_extension ?? 0
    poster.forget()
  }

  return { sheet, poster, copy, sharePacket, reset }
}
