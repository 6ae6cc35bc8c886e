/*
 * Exercises the SMS-code step from the button's tap through the captcha to the request and
 * countdown. `setup` runs the composable inside a mounted component with a fake captcha dialog,
 * while `seen` collects toasts and sent bodies. Each test may replace `answer` to decide how the
 * request ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import type { RegisterVerifyBody } from '@/api/types/user'
import type { UseSmsCodeOptions, UseSmsCodeReturn } from '.'

const seen = vi.hoisted(() => ({ toasts: [] as string[], sent: [] as unknown[] }))
let answer: () => Promise<{ message: string }>

vi.mock('@/platform', () => ({ showToast: (o: { title: string }) => seen.toasts.push(o.title) }))
vi.mock('@/api/user', () => ({
  // The body is recorded before `answer` runs, so a refused request is counted as sent too;
  // `answer` is looked up at call time, which lets a test swap it.
  registerVerify: (body: RegisterVerifyBody) => (seen.sent.push(body), answer()),
}))

const { useSmsCode } = await import('.')

function setup(over: Partial<UseSmsCodeOptions> & { phone?: () => string } = {}) {
  // Mounting runs the component's setup synchronously, so `step` is assigned before it is
  // returned.
  let step!: UseSmsCodeReturn
  const dialog = { show: vi.fn(), hide: vi.fn() }
  mount(
    defineComponent({
      setup() {
        // The default number carries spaces on both sides to exercise trimming, and `over` comes
        // last so that a test can replace each default.
        step = useSmsCode({ phone: () => ' 13800138000 ', code: () => '', type: 'change_phone', ...over })
        step.verify.value = dialog
        return () => h('div')
      },
    }),
  )
  return { step, dialog }
}

beforeEach(() => {
  vi.useFakeTimers()
  seen.toasts = []
  seen.sent = []
  answer = async () => ({ message: '发送成功' })
})
afterEach(() => {
  // A countdown started by a test is dropped here, before real timers return.
  vi.clearAllTimers()
  vi.useRealTimers()
})

describe('useSmsCode', () => {
  it.each([
    ['', '请填写手机号码！'],
    ['1380013800', '请输入正确的手机号码！'],
  ])('number %j: says %s and opens no captcha', (phone, text) => {
    const { step, dialog } = setup({ phone: () => phone })
    step.open()
    expect(seen.toasts).toEqual([text])
    expect(dialog.show).not.toHaveBeenCalled()
  })

  it('a passed captcha sends the trimmed number and starts the countdown, which locks the button', async () => {
    const { step, dialog } = setup({ code: () => '12' })
    step.open()
    expect(dialog.show).toHaveBeenCalledOnce()
    expect(await step.success({ captchaVerification: 'proof' })).toBe(true)
    expect(dialog.hide).toHaveBeenCalledOnce()
    expect(seen.sent).toEqual([{ phone: '13800138000', code: '12', type: 'change_phone', captchaType: 'blockPuzzle', captchaVerification: 'proof' }])
    expect(seen.toasts).toEqual(['发送成功'])
    // The fake clock has not moved, so the label still shows the full 60 seconds.
    expect([step.text.value, step.disabled.value]).toEqual(['剩余 60s', true])
    step.open()
    // Still one call in total: the second tap ended at the `disabled` guard.
    expect(dialog.show).toHaveBeenCalledOnce()
  })

  it('a refused request says why in Chinese and leaves the button free', async () => {
    answer = () => Promise.reject({ status: 400, message: '请求过于频繁' })
    const { step } = setup()
    expect(await step.success({ captchaVerification: 'proof' })).toBe(false)
    expect(seen.toasts).toEqual(['请求过于频繁'])
    expect([step.text.value, step.disabled.value]).toEqual(['获取验证码', false])
  })

  it('a number spoiled while the captcha was open is not sent', async () => {
    let phone = '13800138000'
    const { step, dialog } = setup({ phone: () => phone })
    step.open()
    // The getter reads this variable anew, so the check in `success` sees "138" although `open`
    // had passed the full number.
    phone = '138'
    expect(await step.success({ captchaVerification: 'proof' })).toBe(false)
    expect(dialog.hide).toHaveBeenCalledOnce()
    expect(seen.sent).toEqual([])
    expect(seen.toasts).toEqual(['请输入正确的手机号码！'])
  })

  it("the account's own number is sent as it stands, without the number check", async () => {
    // With `checkPhone` off even an empty number opens the captcha and is sent, where the default
    // would stop with a toast.
    const { step, dialog } = setup({ phone: () => '', type: 'change_pay_pwd', checkPhone: false })
    step.open()
    expect(dialog.show).toHaveBeenCalledOnce()
    await step.success({ captchaVerification: 'proof' })
    await flushPromises()
    expect(seen.sent).toMatchObject([{ phone: '', type: 'change_pay_pwd' }])
  })
})
