// The login page's state and calls, by concern: the form, the codes, the panel shown and
// the sending. The page provides them once; its panels inject the parts they show.
import { inject, provide, reactive, ref, type InjectionKey, type Ref } from 'vue'
import { getCurrentPages, navigateBack, navigateTo, onLoad, reLaunch, showToast, switchTab } from '@/platform'
import { useAppStore } from '@/store'
import Cache from '@/utils/cache'
import { spreadField } from '@/composables/bindSpread'
import { useSendCode } from '@/composables/sendCodeMixin'
import type Verify from '@/components/Verify/index.vue'
import { bindingPhone, getCaptcha, getUserInfo, loginH5, loginMobile, phoneRegister, registerVerify, type LoginResult } from '@/api/user'
import { authTokenOf, backUrlFromStack, formProblem, LOGIN_BACK_URL, phoneProblem, returnAfterLogin, type FormKind, type LoginForm } from './login'
import { failureText } from '@/utils/failure'

const toast = (title: string): void => showToast({ title })

// ---- pages the login page links to

export function home(): void {
  switchTab('/pages/index/index').catch(() => {})
}
export function userAgree(): void {
  navigateTo('/pages/users/user_about/index?from=sys_user_agree').catch(() => {})
}
export function userPrivacyAgree(): void {
  navigateTo('/pages/users/user_about/index?from=sys_userr_privacy').catch(() => {})
}
export function goCopyUrl(): void {
  navigateTo('/pages/users/user_about/index?from=sys_about_us').catch(() => {})
}

// ---- the SMS code and the picture code

export function useLoginCode(form: LoginForm) {
  const { text, disabled, sendCode } = useSendCode()
  const verify = ref<InstanceType<typeof Verify> | null>(null)
  const codeUrl = ref('')
  const codeKey = ref('')

  function handleVerify(): void {
    if (disabled.value) return
    const problem = phoneProblem(form.account)
    if (problem) return toast(problem)
    verify.value?.show()
  }

  async function success(data: { captchaVerification: string }): Promise<void> {
    verify.value?.hide()
    try {
      const res = await registerVerify({
        phone: form.account.trim(),
        type: 'login',
        captchaType: 'clickWord',
        captchaVerification: data.captchaVerification,
      })
      toast(res.message)
      sendCode()
    } catch (e) {
      toast(failureText(e))
    }
  }

  async function getcaptcha(): Promise<void> {
    try {
      const res = await getCaptcha()
      codeUrl.value = typeof res.data?.captcha === 'string' ? res.data.captcha : ''
      codeKey.value = typeof res.data?.key === 'string' ? res.data.key : ''
    } catch (e) {
      toast(failureText(e))
    }
  }

  /** the registration asks for a picture code from now on */
  function askPictureCode(): void {
    form.isShowCode = true
    void getcaptcha()
  }

  return { text, disabled, verify, handleVerify, success, codeUrl, codeKey, getcaptcha, askPictureCode }
}
export type UseLoginCodeReturn = ReturnType<typeof useLoginCode>

// ---- which panel shows

export function useLoginPanels(form: LoginForm, code: Pick<UseLoginCodeReturn, 'askPictureCode'>) {
  /** 1 the login, 2 the registration */
  const formItem = ref(1)
  /** the login by 1 SMS code, 0 password */
  const current = ref(1)
  /** set when an outside login asks for a phone number to bind */
  const auth_token = ref('')

  onLoad((query) => {
    auth_token.value = authTokenOf(query.auth_token)
    // kept for a reload of this page, when nothing lies below it any more
    const back = backUrlFromStack(getCurrentPages())
    if (back) Cache.set(LOGIN_BACK_URL, back)
  })

  function showRegister(): void {
    formItem.value = 2
    // the server takes no registration without a picture code
    if (!form.isShowCode) code.askPictureCode()
  }
  function showLogin(): void {
    formItem.value = 1
  }
  function switchMode(): void {
    current.value = current.value === 1 ? 0 : 1
  }
  function cancelBinding(): void {
    auth_token.value = ''
  }

  return { formItem, current, auth_token, showRegister, showLogin, switchMode, cancelBinding }
}
export type UseLoginPanelsReturn = ReturnType<typeof useLoginPanels>

// ---- sending the forms

export function useLoginSubmit(form: LoginForm, code: Pick<UseLoginCodeReturn, 'codeKey' | 'getcaptcha' | 'askPictureCode'>, authToken: Ref<string>) {
  const store = useAppStore()
  const submitting = ref(false)

  async function finish(res: { data: LoginResult }, message: string): Promise<void> {
    const { token, user } = res.data
    store.LOGIN({ token, uid: user.uid, userInfo: user, account: form.account.trim() })
    try {
      store.UPDATE_USERINFO((await getUserInfo()).data)
    } catch {
      // the record that came with the login stands
    }
    toast(message || '登录成功')
    const way = returnAfterLogin(getCurrentPages().length, Cache.get(LOGIN_BACK_URL))
    Cache.clear(LOGIN_BACK_URL)
    if (way.kind === 'back') await navigateBack(1).catch(() => {})
    else if (way.kind === 'switchTab') await switchTab(way.url).catch(() => reLaunch('/pages/index/index'))
    else await reLaunch(way.url).catch(() => reLaunch('/pages/index/index'))
  }

  async function send(kind: FormKind, call: () => Promise<{ data: LoginResult; message: string }>): Promise<void> {
    const problem = formProblem(kind, form)
    if (problem) return toast(problem)
    if (submitting.value) return
    submitting.value = true
    try {
      const res = await call()
      if (!res.data?.token) throw res.message || '登录失败'
      await finish(res, res.message)
    } catch (e) {
      toast(failureText(e))
      // after a failed attempt the registration asks for a picture code too
      if (kind === 'register' && !form.isShowCode) code.askPictureCode()
      else if (kind === 'register') void code.getcaptcha()
    } finally {
      submitting.value = false
    }
  }

  // the sharer whose link brought the shopper is bound by the login or registration
  const submit = () => send('password', () => loginH5({ account: form.account.trim(), password: form.password, ...spreadField() }))
  const loginMobileSms = () => send('sms', () => loginMobile({ phone: form.account.trim(), sms_code: form.captcha.trim(), ...spreadField() }))
  function register(): void {
    if (authToken.value) {
      void send('binding', () => bindingPhone({ phone: form.account.trim(), sms_code: form.captcha.trim(), pwd: form.password, auth_token: authToken.value }))
      return
    }
    void send('register', () =>
      phoneRegister({
        phone: form.account.trim(),
        sms_code: form.captcha.trim(),
        pwd: form.password,
        ...(form.isShowCode ? { key: code.codeKey.value, captcha: form.codeVal.trim() } : {}),
        ...spreadField(),
      }),
    )
  }

  return { submitting, submit, loginMobileSms, register }
}
export type UseLoginSubmitReturn = ReturnType<typeof useLoginSubmit>

// ---- one set per page

const FORM: InjectionKey<LoginForm> = Symbol('login form')
const CODE: InjectionKey<UseLoginCodeReturn> = Symbol('login code')
const PANELS: InjectionKey<UseLoginPanelsReturn> = Symbol('login panels')
const SUBMIT: InjectionKey<UseLoginSubmitReturn> = Symbol('login submit')

/** Called once by the page: its panels read the same state. */
export function provideLogin(): { code: UseLoginCodeReturn; panels: UseLoginPanelsReturn } {
  const form = reactive<LoginForm>({ account: '', password: '', captcha: '', codeVal: '', isShowCode: false, isAgree: false })
  const code = useLoginCode(form)
  const panels = useLoginPanels(form, code)
  const sending = useLoginSubmit(form, code, panels.auth_token)
  provide(FORM, form)
  provide(CODE, code)
  provide(PANELS, panels)
  provide(SUBMIT, sending)
  return { code, panels }
}

function injected<T>(key: InjectionKey<T>): T {
  const value = inject(key)
  if (!value) throw new Error('login panel outside the login page')
  return value
}
export const injectLoginForm = (): LoginForm => injected(FORM)
export const injectLoginCode = (): UseLoginCodeReturn => injected(CODE)
export const injectLoginPanels = (): UseLoginPanelsReturn => injected(PANELS)
export const injectLoginSubmit = (): UseLoginSubmitReturn => injected(SUBMIT)
