// The login page's state and calls, shared by its panels through provide/inject.
import { computed, inject, provide, reactive, ref, type InjectionKey } from 'vue'
import { getCurrentPages, navigateBack, navigateTo, onLoad, reLaunch, showToast, switchTab, systemState } from '@/platform'
import { staticPicture } from '@/utils/picture'
import { useAppStore } from '@/store'
import Cache from '@/utils/cache'
import { spreadField } from '@/composables/bindSpread'
import { useSendCode } from '@/composables/sendCodeMixin'
import type Verify from '@/components/Verify/index.vue'
import { bindingPhone, getCaptcha, getUserInfo, loginH5, loginMobile, phoneRegister, registerVerify, type LoginResult } from '@/api/user'
import { authTokenOf, backUrlFromStack, formProblem, LOGIN_BACK_URL, phoneProblem, returnAfterLogin, type FormKind } from './login'
import { failureText } from '@/utils/failure'

export function useLogin() {
  const store = useAppStore()
  const { text, disabled, sendCode } = useSendCode()

  const formItem = ref(1)
  const current = ref(1)
  const auth_token = ref('')
  const form = reactive({ account: '', password: '', captcha: '', codeVal: '', isShowCode: false, isAgree: false })
  const codeUrl = ref('')
  const codeKey = ref('')
  const submitting = ref(false)
  const statusBarHeight = computed(() => systemState.statusBarHeight)
  const copyData = computed(() => {
    const t = store.globalData.copyright_context
    return typeof t === 'string' && t ? t : '© 澄栩优品 版权所有'
  })
  const background = computed(() => staticPicture(formItem.value === 1 && !auth_token.value ? 'images/logo_bgl.png' : 'images/logo_bgh.png'))

  const verify = ref<InstanceType<typeof Verify> | null>(null)

  onLoad((query) => {
    auth_token.value = authTokenOf(query.auth_token)
    // kept for a reload of this page, when nothing lies below it any more
    const back = backUrlFromStack(getCurrentPages())
    if (back) Cache.set(LOGIN_BACK_URL, back)
  })

  function toast(title: string): void {
    showToast({ title })
  }

  // ---- panels

  function showRegister(): void {
    formItem.value = 2
    // the server takes no registration without a picture code
    if (!form.isShowCode) {
      form.isShowCode = true
      void getcaptcha()
    }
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
  function home(): void {
    switchTab('/pages/index/index').catch(() => {})
  }
  function userAgree(): void {
    navigateTo('/pages/users/user_about/index?from=sys_user_agree').catch(() => {})
  }
  function userPrivacyAgree(): void {
    navigateTo('/pages/users/user_about/index?from=sys_userr_privacy').catch(() => {})
  }
  function goCopyUrl(): void {
    navigateTo('/pages/users/user_about/index?from=sys_about_us').catch(() => {})
  }

  // ---- SMS code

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

  // ---- login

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
      if (kind === 'register' && !form.isShowCode) {
        // after a failed attempt the registration asks for a picture code too
        form.isShowCode = true
        void getcaptcha()
      } else if (kind === 'register') void getcaptcha()
    } finally {
      submitting.value = false
    }
  }

  // the sharer whose link brought the shopper is bound by the login or registration
  const submit = () => send('password', () => loginH5({ account: form.account.trim(), password: form.password, ...spreadField() }))
  const loginMobileSms = () => send('sms', () => loginMobile({ phone: form.account.trim(), sms_code: form.captcha.trim(), ...spreadField() }))
  function register(): void {
    if (auth_token.value) {
      void send('binding', () => bindingPhone({ phone: form.account.trim(), sms_code: form.captcha.trim(), pwd: form.password, auth_token: auth_token.value }))
      return
    }
    void send('register', () =>
      phoneRegister({
        phone: form.account.trim(),
        sms_code: form.captcha.trim(),
        pwd: form.password,
        ...(form.isShowCode ? { key: codeKey.value, captcha: form.codeVal.trim() } : {}),
        ...spreadField(),
      }),
    )
  }

  return {
    form,
    formItem,
    current,
    auth_token,
    codeUrl,
    submitting,
    statusBarHeight,
    copyData,
    background,
    verify,
    text,
    disabled,
    showRegister,
    showLogin,
    switchMode,
    cancelBinding,
    home,
    userAgree,
    userPrivacyAgree,
    goCopyUrl,
    handleVerify,
    success,
    getcaptcha,
    submit,
    loginMobileSms,
    register,
  }
}

export type UseLoginReturn = ReturnType<typeof useLogin>

const LOGIN: InjectionKey<UseLoginReturn> = Symbol('login')

/** Called once by the page: its panels read the same state. */
export function provideLogin(): UseLoginReturn {
  const login = useLogin()
  provide(LOGIN, login)
  return login
}

export function injectLogin(): UseLoginReturn {
  const login = inject(LOGIN)
  if (!login) throw new Error('login panel outside the login page')
  return login
}
