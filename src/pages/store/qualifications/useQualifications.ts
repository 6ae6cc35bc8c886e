// The picture-code form that hands out a store's qualification pictures.
import { ref, shallowRef } from 'vue'
import { showToast } from '@/platform'
import { getCaptcha, storeCertificate } from '@/api/goods'
import type { CaptchaImage } from '@/api/types/user'
import { failureText } from '@/utils/failure'

/** Only a 200 answer whose message is "success" counts. */
function succeeded(r: { status?: unknown; message?: unknown }): boolean {
  return r.status === 200 && r.message === 'success'
}

export function useQualifications(merId: () => string) {
  const captchaData = shallowRef<CaptchaImage>({})
  const verCodeValue = ref('')
  const urlList = ref<string[]>([])
  const sending = ref(false)

  /** A new picture; a failed one leaves the last picture in place. */
  async function loadCaptcha(): Promise<void> {
    try {
      const r = await getCaptcha()
      if (succeeded(r) && r.data) captchaData.value = r.data
    } catch {
      // the picture's place stays tappable for another try
    }
  }

  async function submitCaptChaData(): Promise<void> {
    if (!verCodeValue.value) return showToast('请输入验证码')
    if (sending.value) return
    sending.value = true
    try {
      const r = await storeCertificate({ merId: merId(), key: captchaData.value.key ?? '', code: verCodeValue.value })
      if (succeeded(r) && Array.isArray(r.data)) urlList.value = r.data.filter((u): u is string => typeof u === 'string')
    } catch (e) {
      // a code is good for one try: the next try needs a new picture and a new code
      showToast(failureText(e, '验证失败，请重试'))
      verCodeValue.value = ''
      void loadCaptcha()
    } finally {
      sending.value = false
    }
  }

  return { captchaData, verCodeValue, urlList, sending, loadCaptcha, submitCaptChaData }
}
