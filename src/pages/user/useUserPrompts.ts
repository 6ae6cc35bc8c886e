/*
 * Keeps the popup's texts and its pending action in refs, and runs that action when the button is
 * tapped. openPrompt fills the refs from PROMPTS; handleConfirm reads the action back and hands it
 * to confirmPrompt together with the platform and server calls. The shop is asked for at the
 * confirm, so a shop that arrived after the popup opened still counts.
 */
import { ref, type Ref } from 'vue'
import { hideLoading, openURL, setStorageSync, showLoading, showToast } from '@/platform'
import { companyAuthApi, getEsign, personAuthApi } from '@/api/user'
import type { BranchStore } from '@/api/types/branch'
import { PROMPTS, type PromptAction } from './userCentre'
import { confirmPrompt } from './prompts'
import { CLICKED_REALNAME } from '@/utils/cache'

export interface UseUserPromptsReturn {
  popupShow: Ref<boolean>
  popupTitle: Ref<string>
  popupContent: Ref<string>
  popupConfirmText: Ref<string>
  openPrompt: (action: PromptAction) => void
  closePopup: () => void
  /** runs the prompt's action once; a second tap while it runs does nothing */
  handleConfirm: () => Promise<void>
}

/** The e-sign and shop prompt of the user centre: its texts and what its button does. */
export function useUserPrompts(shop: () => BranchStore | undefined): UseUserPromptsReturn {
  const popupShow = ref(false)
  const popupTitle = ref('')
  const popupContent = ref('')
  const popupConfirmText = ref('')
  const popupAction = ref<PromptAction | ''>('')
  const isLoading = ref(false)

  function openPrompt(action: PromptAction): void {
    const p = PROMPTS[action]
    popupAction.value = action
    popupTitle.value = p.title
    popupContent.value = p.content
    popupConfirmText.value = p.confirm
    popupShow.value = true
  }

  function closePopup(): void {
    popupShow.value = false
  }

  async function handleConfirm(): Promise<void> {
    const action = popupAction.value
    closePopup()
    // A tap during a run still closes the popup but starts no second request.
    if (!action || isLoading.value) return
    isLoading.value = true
    showLoading({ title: '加载中...', mask: true })
    try {
      await confirmPrompt(action, shop(), {
        personAuth: (r) => personAuthApi(r),
        companyAuth: (b) => companyAuthApi(b),
        esign: (q) => getEsign(q),
        // returnCheck compares its flag with '1'; confirmPrompt sets this one for realNameOnly
        // alone.
        setFlag: () => setStorageSync(CLICKED_REALNAME, '1'),
        open: (url) => openURL(url),
        toast: (t) => showToast({ title: t }),
      })
    } finally {
      // Must run on every exit: a busy mark left true would block each later confirm.
      isLoading.value = false
      hideLoading()
    }
  }

  return { popupShow, popupTitle, popupContent, popupConfirmText, openPrompt, closePopup, handleConfirm }
}
