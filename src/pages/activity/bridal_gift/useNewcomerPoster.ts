// The newcomer share poster: the invitation picture and the site's share picture
// downloaded one after the other, painted once a visit, saved through the album.
import { ref, type Ref } from 'vue'
import { downloadTempFile, hideLoading, showLoading, showToast, saveImageToPhotosAlbum } from '@/platform'
import { requestPermissions } from '@/utils/prompt'
import { pictureUrl } from '@/utils/picture'
import { Tips } from '@/utils/tips'
import { failureText } from '@/utils/failure'

export const POSTER_BACKGROUND = '/static/images/posterbackgd.png'
export const POSTER_SHARE = '/static/images/xrl_share.png'

/**
 * Both sources are refs read when make() runs, so pictures that arrive after setup are still
 * picked up.
 */
export function useNewcomerPoster(codeImg: Ref<string>, sharePic: Ref<unknown>) {
  const posterImage = ref('')
  const posterImageStatus = ref(false)
  const canvasStatus = ref(false)

  // Shared exit for failures before painting starts: it takes down the loading mask and the canvas
  // together, so neither is left on the page.
  function stop(message?: string) {
    hideLoading()
    canvasStatus.value = false
    if (message) void Tips({ title: message })
  }

  async function make() {
    // Only the painter's path callback fills posterImage, so after a failed attempt it is still
    // empty and the next call starts over.
    if (posterImage.value) {
      posterImageStatus.value = true
      return
    }
    canvasStatus.value = true
    showLoading({ title: '海报生成中', mask: true })
    const downloaded: string[] = []
    // The order matters: the painter receives downloaded[0] as the invitation picture and
    // downloaded[1] as the share picture, by position.
    for (const src of [codeImg.value, String(sharePic.value ?? '')]) {
      try {
        // An empty source joins the path of a failed download, so the painter never gets fewer
        // than two pictures.
        if (!src) throw new Error('no picture')
        downloaded.push(await downloadTempFile(pictureUrl(src)))
      } catch (e) {
        stop(failureText(e, '海报图片下载失败，请稍后重试'))
        return
      }
    }
    let paint: typeof import('@/utils/poster').newcomersCanvas
    try {
      // the painter and its code maker load when a poster is asked for
      paint = (await import('@/utils/poster')).newcomersCanvas
    } catch {
      stop('海报生成失败，请稍后重试')
      return
    }
    await paint(
      [pictureUrl(POSTER_BACKGROUND), pictureUrl(POSTER_SHARE), downloaded[0], downloaded[1]],
      '分享新用户',
      '专享好礼限时领',
      (path) => {
        posterImage.value = path
        posterImageStatus.value = true
        canvasStatus.value = false
      },
      () => {
        canvasStatus.value = false
      },
    )
  }

  async function save() {
    // Any answer but 1 ends the save quietly and leaves the poster open.
    if ((await requestPermissions(['WRITE_EXTERNAL_STORAGE'])) !== 1) return
    try {
      await saveImageToPhotosAlbum(posterImage.value, 'newcomer-poster.png')
      // The poster closes only after the album has accepted it; a failed save keeps it open for
      // another try.
      posterImageStatus.value = false
      showToast({ title: '保存成功', icon: 'success' })
    } catch {
      showToast({ title: '保存失败' })
    }
  }

  return { posterImage, posterImageStatus, canvasStatus, make, save }
}
