/*
 * Drives the form composable from load to submission with platform and API calls mocked. The
 * member record and the stored application can each fail on their own, and either failure must
 * block sending. Fake timers hold back the move to the submitted page until a test advances them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'

const platform = vi.hoisted(() => ({
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  navigateTo: vi.fn(async () => undefined),
  downloadFile: vi.fn(),
}))
vi.mock('@/platform', () => platform)
const api = vi.hoisted(() => ({ getUserInfo: vi.fn(), getYurvStoreStatusSearch: vi.fn(), offlineCheckInfo: vi.fn() }))
vi.mock('@/api/user', async (orig) => ({ ...(await orig<object>()), getUserInfo: api.getUserInfo, offlineCheckInfo: api.offlineCheckInfo }))
vi.mock('@/api/yurvstore', () => ({ getYurvStoreStatusSearch: api.getYurvStoreStatusSearch }))

import { useBranchForm, SUCCESS_ROUTE } from './index'
import { emptyPersonal, personalFrom } from '@/libs/branchForm'

const answer = <T>(data: T) => ({ status: 200, message: 'success', data })
const member = { uid: 1, real_name: '林小满', card_id: '3301**********2026', phone: '13857162048', spread_uid_number: 0 }
const stored = { mer_intention_id: 9, mer_name: '旧店名', phone: '13000000000', idcard: { image1: '/1.png', image2: '/2.png', number: '330106199203152026' } }

/**
 * The composable registers `onScopeDispose`, which needs an active scope; `stop` ends that scope
 * and clears a pending page change.
 */
function make() {
  const scope = effectScope()
  const f = scope.run(() =>
    useBranchForm({
      blank: emptyPersonal,
      fromStored: personalFrom,
      prefill: (form, m) => Object.assign(form, { phone: String(m.phone ?? '') }),
    }),
  )!
  return { f, stop: () => scope.stop() }
}

beforeEach(() => {
  vi.useFakeTimers()
  // Clears calls but keeps implementations: `navigateTo` must go on returning a promise, because
  // its result is given a `catch`.
  vi.clearAllMocks()
})
afterEach(() => vi.useRealTimers())

describe('useBranchForm', () => {
  it.each<[string, () => void, string, string]>([
    ['both load', () => (api.getUserInfo.mockResolvedValue(answer(member)), api.getYurvStoreStatusSearch.mockResolvedValue(answer(stored))), '', '13857162048'],
    [
      'the stored application fails',
      () => (api.getUserInfo.mockResolvedValue(answer(member)), api.getYurvStoreStatusSearch.mockRejectedValue({ message: '网络错误' })),
      '申请资料加载失败',
      '13857162048',
    ],
    [
      'the member record fails',
      () => (api.getUserInfo.mockRejectedValue('x'), api.getYurvStoreStatusSearch.mockResolvedValue(answer(stored))),
      '会员信息加载失败',
      '13000000000',
    ],
  ])('%s', async (_n, arrange, failed, phone) => {
    arrange()
    const { f, stop } = make()
    const loading = f.load('9')
    expect(f.ready.value).toBe(false)
    await loading
    // The stored form is put in first and the member's phone written over it, so 13000000000
    // becomes 13857162048. With no member record the stored phone stays.
    expect([f.ready.value, f.loadFailed.value, f.form.value.phone]).toEqual([true, failed, phone])
    const send = vi.fn(async () => answer([]))
    await f.submit(send)
    // a form that did not load is never sent
    expect(send).toHaveBeenCalledTimes(failed ? 0 : 1)
    stop()
  })

  it('sends once, shows the answer, then opens the submitted page', async () => {
    api.getUserInfo.mockResolvedValue(answer(member))
    const { f, stop } = make()
    // An empty id asks for no stored application, so its absence is no failure.
    await f.load('')
    const send = vi.fn(async () => ({ ...answer([]), message: '提交成功，请等待审核' }))
    // The first call sets `submitting` before it awaits anything, so the second returns without
    // sending.
    await Promise.all([f.submit(send), f.submit(send)])
    expect(send).toHaveBeenCalledTimes(1)
    expect(platform.showToast).toHaveBeenLastCalledWith({ title: '提交成功，请等待审核' })
    expect(platform.navigateTo).not.toHaveBeenCalled()
    // Reaches `SUCCESS_DELAY_MS` exactly, and the async form also lets promise callbacks run.
    await vi.advanceTimersByTimeAsync(500)
    expect(platform.navigateTo).toHaveBeenCalledWith(SUCCESS_ROUTE)
    stop()
  })

  it('a refused submission says why and may be sent again', async () => {
    api.getUserInfo.mockResolvedValue(answer(member))
    const { f, stop } = make()
    await f.load('')
    const send = vi.fn().mockRejectedValueOnce({ status: 400, message: '您已申请店铺，请勿重新申请' }).mockResolvedValueOnce(answer([]))
    await f.submit(send)
    expect(platform.showToast).toHaveBeenLastCalledWith({ title: '您已申请店铺，请勿重新申请' })
    // A failure clears the flag; after a success it stays set, as the form remains under the next
    // page.
    expect(f.submitting.value).toBe(false)
    await f.submit(send)
    expect(send).toHaveBeenCalledTimes(2)
    stop()
  })
})
