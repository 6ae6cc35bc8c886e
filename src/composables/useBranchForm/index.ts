import { onScopeDispose, ref, type Ref } from 'vue'
import { hideLoading, navigateTo, showLoading, showToast } from '@/platform'
import { getUserInfo } from '@/api/user'
import { getYurvStoreStatusSearch } from '@/api/yurvstore'
import type { BranchStoreDetail } from '@/api/types/branch'
import type { UserInfo } from '@/api/types/user'
import type { ApiResponse } from '@/utils/request'
import { failureText } from '@/utils/failure'
import { useRecognition } from '../useRecognition'

/** The fields every online-shop form holds for the applicant's identity. */
export interface IdentityForm {
  idcard: string[]
  name: string
  number: string
  /** an individual business files none */
  idCardStartTime?: string
  idCardEndTime?: string
}

export interface UseBranchFormOptions<F extends IdentityForm> {
  blank: () => F
  /** a stored application as this form holds it */
  fromStored: (d: BranchStoreDetail) => F
  /** the member's values the form takes (phone, inviter code, …) */
  prefill: (f: F, member: Partial<UserInfo>) => void
}

export interface UseBranchFormReturn<F extends IdentityForm> {
  form: Ref<F>
  member: Ref<Partial<UserInfo>>
  /** both the member record and the stored application (when one is named) have been asked for */
  ready: Ref<boolean>
  /** why the form may not be sent, when a load failed */
  loadFailed: Ref<string>
  /** reads the member and, with an id, the stored application; resolves whether one was loaded */
  load(id: string): Promise<boolean>
  /** reads both identity photos and fills the identity fields */
  checkInfo(): Promise<void>
  submit: UseBranchSubmitReturn['submit']
  submitting: Ref<boolean>
}

export const SUCCESS_ROUTE = '/pages/branch/success'
/** the answer's message stays this long before the submitted page opens */
export const SUCCESS_DELAY_MS = 500

export interface UseBranchSubmitReturn {
  /** sends once; on success `after` follows (the submitted page, unless another is given) */
  submit(send: () => Promise<ApiResponse<unknown>>, after?: () => void): Promise<void>
  submitting: Ref<boolean>
}

const openSubmitted = () => void navigateTo(SUCCESS_ROUTE).catch(() => {})

/**
 * The submission of every online-shop form: the overlay while it runs (hidden as
 * soon as the answer is in), the answer's message, then the next page.
 */
export function useBranchSubmit(loadFailed?: Ref<string>): UseBranchSubmitReturn {
  const submitting = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined
  onScopeDispose(() => clearTimeout(timer))

  async function submit(send: () => Promise<ApiResponse<unknown>>, after: () => void = openSubmitted): Promise<void> {
    if (loadFailed?.value) {
      showToast({ title: loadFailed.value + '，请返回后重新进入' })
      return
    }
    if (submitting.value) return
    submitting.value = true
    showLoading({ title: '提交中...', mask: true })
    try {
      const a = await send()
      hideLoading()
      showToast({ title: a.message || '提交成功' })
      // the form stays under the next page, still marked as sent
      timer = setTimeout(after, SUCCESS_DELAY_MS)
    } catch (e) {
      hideLoading()
      showToast({ title: failureText(e, '提交失败') })
      submitting.value = false
    }
  }

  return { submit, submitting }
}

/**
 * The common part of the online-shop forms: the two loads (waited for together,
 * so no step is judged on half the data), identity recognition and the submission.
 */
export function useBranchForm<F extends IdentityForm>(o: UseBranchFormOptions<F>): UseBranchFormReturn<F> {
  const form = ref(o.blank()) as Ref<F>
  const member = ref<Partial<UserInfo>>({})
  const ready = ref(false)
  const loadFailed = ref('')
  const { submit, submitting } = useBranchSubmit(loadFailed)
  const { checkIdentity } = useRecognition()

  async function load(id: string): Promise<boolean> {
    ready.value = false
    const [m, s] = await Promise.allSettled([getUserInfo(), id ? getYurvStoreStatusSearch(id) : Promise.resolve(null)])
    let failed = ''
    let stored = false
    if (s.status === 'fulfilled' && s.value && s.value.status === 200 && s.value.data) {
      form.value = o.fromStored(s.value.data)
      stored = true
    } else if (id) failed = '申请资料加载失败'
    if (m.status === 'fulfilled' && m.value.status === 200 && m.value.data) {
      member.value = m.value.data
      o.prefill(form.value, member.value)
    } else failed = failed || '会员信息加载失败'
    loadFailed.value = failed
    ready.value = true
    return stored
  }

  async function checkInfo(): Promise<void> {
    const [front, back] = form.value.idcard
    const r = await checkIdentity(front, back, '正在识别身份证...')
    // a photo removed or replaced meanwhile: that answer is for other photos
    if (!r || form.value.idcard[0] !== front || form.value.idcard[1] !== back) return
    Object.assign(form.value, {
      name: String(r.name ?? ''),
      number: String(r.idNo ?? ''),
      idCardStartTime: String(r.startDate ?? ''),
      idCardEndTime: String(r.endDate ?? ''),
    })
  }

  return { form, member, ready, loadFailed, load, checkInfo, submit, submitting }
}
