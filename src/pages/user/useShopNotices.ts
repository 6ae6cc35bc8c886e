import type { ComputedRef, Ref } from 'vue'
import { navigateTo, showModal, showToast } from '@/platform'
import { getYurvStoreStatus, checkIsUpgradeApi } from '@/api/yurvstore'
import type { BranchStore } from '@/api/types/branch'
import { failureText } from '@/utils/failure'
import { choosePrompt } from './userCentre'
import type { UseUserPromptsReturn } from './useUserPrompts'

export interface UseShopNoticesReturn {
  /** the upgrade notice of the member's shop, when the server has one */
  upgradeNotice: () => Promise<void>
  /** the shop's status, once the record of this show is here: keeps the shops and opens the prompt due */
  shopStatus: (userLoad: Promise<unknown>) => Promise<void>
}

/** What the server has to tell the member about their online shop. */
export function useShopNotices(state: {
  isLogin: ComputedRef<boolean>
  user_mer_intention_id: Ref<unknown>
  promptState: ComputedRef<Parameters<typeof choosePrompt>[0]>
  keepShops: (list: unknown) => BranchStore[]
  openPrompt: UseUserPromptsReturn['openPrompt']
}): UseShopNoticesReturn {
  async function upgradeNotice(): Promise<void> {
    let data
    try {
      data = (await checkIsUpgradeApi()).data
    } catch (e) {
      showToast({ title: failureText(e) })
      return
    }
    const msg = typeof data?.msg === 'string' ? data.msg : ''
    if (data?.is_upgrade) {
      const r = await showModal({ title: '重要提示', content: msg, showCancel: true })
      if (r.confirm) {
        const id = encodeURIComponent(String(state.user_mer_intention_id.value ?? ''))
        navigateTo(`/pages/branch/enterprises/index?mer_id=2&id=${id}&type=error&is_sales_upgrade=&isUpdate=1`).catch(() => {})
      }
    } else if (msg) {
      await showModal({ title: '重要提示', content: msg, showCancel: true })
    }
  }

  async function shopStatus(userLoad: Promise<unknown>): Promise<void> {
    // the e-sign rules read the record of this show, never the empty start values
    await userLoad.catch(() => {})
    let data
    try {
      data = (await getYurvStoreStatus()).data
    } catch {
      return
    }
    if (!data) return
    const list = state.keepShops(data.list)
    if (!state.isLogin.value) return
    const action = choosePrompt(state.promptState.value, { list, need_sign_contract: data.need_sign_contract, auth: data.auth })
    if (action) state.openPrompt(action)
  }

  return { upgradeNotice, shopStatus }
}
