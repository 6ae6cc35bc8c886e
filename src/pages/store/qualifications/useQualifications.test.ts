/*
 * Drives the picture-code form with mocked API calls and a mocked toast, then reads its refs. A
 * captcha is loaded first where its key matters, the code goes into verCodeValue, and
 * submitCaptChaData sends both. The outcome fills urlList, leaves it as it was, or brings a fresh
 * captcha.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock is hoisted above the imports, so the mocks its factories use are created in vi.hoisted
 * to exist by then.
 */
const api = vi.hoisted(() => ({ getCaptcha: vi.fn(), storeCertificate: vi.fn() }))
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/api/goods', () => api)
vi.mock('@/platform', () => ({ showToast: toast }))

import { useQualifications } from './useQualifications'

const captcha = (key: string) => ({ status: 200, message: 'success', data: { key, captcha: `data:image/png;base64,${key}` } })

beforeEach(() => {
  // mockReset also drops answers queued with the Once methods, so an unused one cannot reach the
  // next test.
  api.getCaptcha.mockReset()
  api.storeCertificate.mockReset()
  toast.mockReset()
})

describe('qualifications behind a picture code', () => {
  it('takes a captcha only from a 200 "success" answer', async () => {
    const q = useQualifications(() => '3')
    api.getCaptcha.mockResolvedValueOnce(captcha('k1'))
    await q.loadCaptcha()
    api.getCaptcha.mockResolvedValueOnce({ status: 200, message: 'ok', data: { key: 'k2' } })
    await q.loadCaptcha()
    api.getCaptcha.mockRejectedValueOnce('请求失败')
    await q.loadCaptcha()
    // The second answer has status 200 but the message 'ok', and the third rejects; neither may
    // replace k1.
    expect(q.captchaData.value.key).toBe('k1')
  })

  it('an empty code asks for one and sends nothing', async () => {
    const q = useQualifications(() => '3')
    await q.submitCaptChaData()
    expect(toast).toHaveBeenCalledWith('请输入验证码')
    expect(api.storeCertificate).not.toHaveBeenCalled()
  })

  it('a wrong code shows the server text, renews the picture and empties the input', async () => {
    const q = useQualifications(() => '3')
    api.getCaptcha.mockResolvedValueOnce(captcha('k1')).mockResolvedValueOnce(captcha('k2'))
    await q.loadCaptcha()
    q.verCodeValue.value = 'abcd'
    api.storeCertificate.mockRejectedValueOnce({ status: 400, message: '验证码错误' })
    await q.submitCaptChaData()
    // submitCaptChaData does not wait for the new captcha, so its key may arrive after the call
    // has resolved.
    await vi.waitFor(() => expect(q.captchaData.value.key).toBe('k2'))
    expect(api.storeCertificate).toHaveBeenCalledWith({ merId: '3', key: 'k1', code: 'abcd' })
    expect(toast).toHaveBeenCalledWith('验证码错误')
    expect(q.verCodeValue.value).toBe('')
    expect(q.urlList.value).toEqual([])
  })

  it.each([
    ['the pictures of a right code', { status: 200, message: 'success', data: ['/a.png', '/b.png'] }, ['/a.png', '/b.png']],
    ['an empty list keeps the form', { status: 200, message: 'success', data: [] }, []],
    ['another message changes nothing', { status: 200, message: 'done', data: ['/a.png'] }, []],
  ])('%s', async (_, answer, want) => {
    const q = useQualifications(() => '3')
    q.verCodeValue.value = 'ABCD'
    api.storeCertificate.mockResolvedValueOnce(answer)
    await q.submitCaptChaData()
    expect(q.urlList.value).toEqual(want)
    // The typed code is emptied only when the call rejects, so it survives even an answer that
    // brings no pictures.
    expect(q.verCodeValue.value).toBe('ABCD')
    expect(toast).not.toHaveBeenCalled()
  })
})
