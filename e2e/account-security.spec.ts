/*
 * Runs the member's security pages end to end against the test server: changing the pay password,
 * changing or binding a phone, and the real-name check with its framed liveness page. Tests start
 * from a new member made by the member helper, act through the form on top, then compare three
 * things: the toast, the request bodies the app sent and what the server holds afterwards.
 * Overrides replace single answers where a refusal or an odd record is wanted, and must be in
 * place before the page asks. Pages that return to their opener are reached through nav, so that
 * there is a page behind them.
 */
import { test, expect, type AppHelpers } from './fixtures'
import type { Frame, Page } from '@playwright/test'
import { solveSlider } from './captcha'

/**
 * Routes are written without a leading slash, as app.open and app.onRoute take them; a call to the
 * router puts the slash in front.
 */
const PAY_PWD = 'pages/users/user_pay_pwd/index'
const MODIFY_PHONE = 'pages/users/user_modify_phone/index'
const REAL_NAME = 'pages/users/real_name_authentication/index'
const WEBVIEW = 'pages/webview/webview'
const USER_TAB = 'pages/user/index'
const LOGIN = 'pages/users/login/index'
const OPENER = 'pages/__test/hello'

/** A new member, logged in on the device the way the app keeps a login. */
async function member(app: AppHelpers, page: Page, extra: { password?: string; pay_password?: string; bound?: false } = {}) {
  const { phone, uid } = await app.newMember(extra)
  await app.login(uid)
  return { phone, uid }
}

/**
 * Calls the app's own router inside the page, which keeps the current page in the stack, where
 * app.open would start from an address. A rejected navigation is swallowed here, so the caller has
 * to check the resulting route itself.
 */
function nav(page: Page, how: 'navigateTo' | 'navigateBack', arg: string | number) {
  return page.evaluate(([h, a]) => (window as unknown as { __router: Record<string, (x: unknown) => Promise<void>> }).__router[h](a).catch(() => {}), [
    how,
    arg,
  ] as const)
}

/**
 * Asks the test server whether this is the member's current pay password, so a test can prove a
 * change, or its absence, without trusting the toast.
 */
async function payPasswordIs(app: AppHelpers, page: Page, uid: number, password: string): Promise<boolean> {
  const res = await page.request.post(`${app.base}/api/__test/pay_password`, { data: { uid, password } })
  return ((await res.json()) as { data: { match: boolean } }).data.match
}

test.describe('pay password', () => {
  test('checks the entries in order, then the code step; the server takes the new password only', async ({ app, page }) => {
    const { phone, uid } = await member(app, page, { pay_password: '123456' })
    await app.open(PAY_PWD)
    const form = app.top()
    await expect(form.locator('.pay-pwd__number')).toHaveText(phone)
    const submit = form.getByRole('button', { name: '确认' })
    const password = form.getByLabel('新支付密码', { exact: true })
    const again = form.getByLabel('确认新支付密码')
    // Each row gets past the check that stopped an earlier one: five digits fail on length, 12a456
    // has six characters but a letter, 246810 and 135790 are valid but differ, and an equal pair
    // gets as far as the empty code.
    for (const [a, b, message] of [
      ['12345', '12345', '支付密码须为6位数数字！'],
      ['12a456', '12a456', '支付密码须为6位数数字！'],
      ['246810', '135790', '两次支付密码不一致，请重新填写！'],
      ['246810', '246810', '请填写验证码'],
    ]) {
      await password.fill(a)
      await again.fill(b)
      await submit.click()
      await expect(app.toast()).toHaveText(message)
    }
    // Seven digits are put in and the first six stay, so an overlong entry is cut by the field and
    // not reported on submit.
    await password.fill('2468101')
    await expect(password).toHaveValue('246810')
    // Asserted after all the refused submits: the checks above ran in the page and none of them
    // cost a request.
    expect(app.calls('user/change/pay_password')).toHaveLength(0)
    await app.shot('account-pay-password')

    const code = form.locator('.code-btn')
    // The click that opens the captcha is handed over as a function, so the helper decides when it
    // happens.
    await solveSlider(app, page, () => code.click(), 'account-pay-password-captcha')
    const sent = await app.waitCall('register/verify')
    expect(sent.body).toMatchObject({ phone, type: 'change_pay_pwd', captchaType: 'blockPuzzle', captchaVerification: expect.stringMatching(/^[0-9a-f]{40}$/) })
    // A second may pass between the answer and this look at the button, hence 60 or 59.
    await expect(code).toHaveText(/剩余 (60|59)s/)
    await expect(code).toBeDisabled()
    const sms = await app.smsCode(phone)
    await form.getByLabel('验证码', { exact: true }).fill(sms)
    await submit.click()
    await expect(app.toast()).toHaveText('修改成功！')
    // toEqual refuses extra fields, so this fixes the whole body: the password twice and the code
    // from the SMS.
    expect(app.calls('user/change/pay_password')[0].body).toEqual({ password: '246810', repassword: '246810', sms_code: sms })
    expect(await payPasswordIs(app, page, uid, '246810')).toBe(true)
    expect(await payPasswordIs(app, page, uid, '123456')).toBe(false)
  })

  test("a refused change shows the server's words and leaves the form as it was", async ({ app, page }) => {
    const { uid } = await member(app, page, { pay_password: '123456' })
    // The answer is replaced, so the code 0000 typed below is not judged by the server; the test
    // is about what the page does with a refusal.
    await app.override('user/change/pay_password', { status: 400, message: '验证码错误', data: [] })
    await app.open(PAY_PWD)
    const form = app.top()
    await form.getByLabel('验证码', { exact: true }).fill('0000')
    await form.getByLabel('新支付密码', { exact: true }).fill('246810')
    await form.getByLabel('确认新支付密码').fill('246810')
    await form.getByRole('button', { name: '确认' }).click()
    await expect(app.toast()).toHaveText('验证码错误')
    await expect(form.getByLabel('新支付密码', { exact: true })).toHaveValue('246810')
    await app.onRoute(PAY_PWD)
    expect(await payPasswordIs(app, page, uid, '123456')).toBe(true)
  })
})

test.describe('phone change', () => {
  test("the current phone's code first, then the new one's; afterwards only the new number logs in", async ({ app, page }) => {
    const { phone: old } = await member(app, page, { password: 'abc12345' })
    const fresh = app.freshPhone()
    await app.open(MODIFY_PHONE)
    const form = app.top()
    await expect(form.locator('.modify-phone__number')).toHaveText(old)
    // The field for the new number does not exist until the server has accepted the code sent to
    // the current one.
    await expect(form.getByLabel('新手机号')).toHaveCount(0)
    await form.getByRole('button', { name: '下一步' }).click()
    await expect(app.toast()).toHaveText('请填写旧手机验证码')

    await solveSlider(app, page, () => form.locator('.code-btn--old').click())
    expect((await app.waitCall('register/verify')).body).toMatchObject({ phone: old, type: 'change_phone', captchaType: 'blockPuzzle' })
    await expect(form.locator('.code-btn--old')).toHaveText(/剩余 (60|59)s/)
    const oldCode = await app.smsCode(old)
    await form.getByLabel('旧手机号验证码').fill(oldCode)
    await form.getByRole('button', { name: '下一步' }).click()
    await expect(form.getByLabel('新手机号')).toBeVisible()
    expect(app.calls('user/change/verifyCurrenPhone')[0].body).toEqual({ phone: old, sms_code: oldCode })

    await form.getByRole('button', { name: '确认' }).click()
    await expect(app.toast()).toHaveText('请填写手机号码！')
    await form.getByLabel('新手机号').fill(fresh)
    // the new number's button counts on its own, beside the old one's
    await solveSlider(app, page, () => form.locator('.code-btn--new').click())
    // Both numbers request their code on the same path. Waiting for the count to reach 2 makes
    // sure index 1 below is the new number's request and not the earlier one.
    await expect.poll(() => app.calls('register/verify').length).toBe(2)
    expect(app.calls('register/verify')[1].body).toMatchObject({ phone: fresh, type: 'change_phone' })
    await expect(form.locator('.code-btn--new')).toHaveText(/剩余 (60|59)s/)
    // Any number of seconds will do here, since the first countdown has been running for as long
    // as the steps in between took.
    await expect(form.locator('.code-btn--old')).toHaveText(/剩余 \d+s/)
    // Labels match by substring unless exact is set, and 旧手机号验证码 also contains 验证码.
    await form.getByLabel('验证码', { exact: true }).fill(await app.smsCode(fresh))
    await app.shot('account-modify-phone-step2')
    await form.getByRole('button', { name: '确认' }).click()
    await expect(app.toast()).toHaveText('修改成功！')
    expect(app.calls('user/change/phone')[0].body).toMatchObject({ phone: fresh })
    // every login of the member ended with the change: the user centre asks for a new one
    await app.onRoute(LOGIN)

    // Logs in directly at the server, past the page. The password is the same in both calls, so
    // the differing results can only come from the number.
    const login = async (account: string) =>
      (await (await page.request.post(`${app.base}/api/login`, { data: { account, password: 'abc12345' } })).json()) as { status: number; message: string }
    expect(await login(old)).toMatchObject({ status: 400, message: '账号或密码错误' })
    expect((await login(fresh)).status).toBe(200)
  })

  test.describe('stays at step 1', () => {
    // A row fills either record or verify and leaves the other null. record replaces the user data
    // the page reads, verify replaces the server's answer to the code; null leaves that path to
    // the test server.
    for (const [name, record, verify, message] of [
      ['a bound phone whose second digit is 2 asks for no code', { phone: '12857162048' }, null, '请输入正确的手机号码！'],
      ['a refused code of the current phone', null, { status: 400, message: '验证码错误', data: [] }, '验证码错误'],
    ] as const) {
      test(name, async ({ app, page }) => {
        await member(app, page)
        if (record) {
          await app.override('user', { status: 200, message: 'success', data: { uid: 9, nickname: '测试', ...record } })
        }
        if (verify) await app.override('user/change/verifyCurrenPhone', verify)
        await app.open(MODIFY_PHONE)
        const form = app.top()
        if (record) {
          // With a malformed bound phone both ways forward are tried, the code button and then
          // 下一步. Neither may open the captcha or ask for an SMS, even with a code already typed.
          await form.locator('.code-btn--old').click()
          await expect(app.toast()).toHaveText(message)
          await expect(page.locator('.verify__box:visible')).toHaveCount(0)
          await form.getByLabel('旧手机号验证码').fill('1234')
          await form.getByRole('button', { name: '下一步' }).click()
          await expect(app.toast()).toHaveText(message)
          expect(app.calls('register/verify')).toHaveLength(0)
        } else {
          await form.getByLabel('旧手机号验证码').fill('1234')
          await form.getByRole('button', { name: '下一步' }).click()
          await expect(app.toast()).toHaveText(message)
        }
        await expect(form.getByLabel('新手机号')).toHaveCount(0)
        // The malformed phone is stopped in the page, so no request goes out; the refused code had
        // to be sent once to be refused.
        expect(app.calls('user/change/verifyCurrenPhone')).toHaveLength(record ? 0 : 1)
      })
    }
  })
})

test.describe('phone binding', () => {
  test('an account without a phone binds one with its code and stays logged in', async ({ app, page }) => {
    await member(app, page, { bound: false })
    const phone = app.freshPhone()
    // Gives the binding page a page to go back to, which is where the test expects to end after
    // success.
    await app.open(OPENER)
    await nav(page, 'navigateTo', '/pages/users/user_phone/index')
    const form = app.top()
    await expect(form.getByLabel('手机号', { exact: true })).toBeVisible()
    await form.getByRole('button', { name: '确认绑定' }).click()
    await expect(app.toast()).toHaveText('请填写手机号码！')
    await form.getByLabel('手机号', { exact: true }).fill(phone)
    await solveSlider(app, page, () => form.locator('.code-btn').click())
    await form.getByLabel('验证码', { exact: true }).fill(await app.smsCode(phone))
    await form.getByRole('button', { name: '确认绑定' }).click()
    await expect(app.toast()).toHaveText('绑定成功')
    await app.onRoute(OPENER)
    // The device store keeps values as JSON text under a CapacitorStorage. prefix, so the token
    // has to be parsed before it can go into a header.
    const token = await page.evaluate(() => JSON.parse(window.localStorage.getItem('CapacitorStorage.LOGIN_STATUS_TOKEN') ?? '""') as string)
    // One request proves two things: status 200 means the token from before the binding still
    // works, and the phone in the record means the server stored it.
    const record = (await (await page.request.get(`${app.base}/api/user`, { headers: { 'X-Token': 'Bearer ' + token } })).json()) as {
      status: number
      data: { phone: string }
    }
    expect([record.status, record.data.phone]).toEqual([200, phone])
  })
})

/** The framed page whose address matches. */
async function framed(page: Page, match: RegExp): Promise<Frame> {
  // The main frame is left out because its own address could match as well. The poll only reports
  // that a frame exists, so the frame itself is looked up again below.
  await expect.poll(() => page.frames().some((f) => f !== page.mainFrame() && match.test(f.url())), { timeout: 10_000 }).toBe(true)
  return page.frames().find((f) => f !== page.mainFrame() && match.test(f.url()))!
}

const NAME = '王芳'
/**
 * The last character is a check digit over the first seventeen: their weighted sum is 167, 167 mod
 * 11 is 2, and 2 is written as X. The same digits ending in 1 are therefore refused in the table
 * below.
 */
const ID = '11010519491231002X'

/** Opens the real-name page from another page, fills it and submits. */
async function submitRealName(app: AppHelpers, page: Page, query = ''): Promise<void> {
  // The opener goes underneath first, because several tests expect the flow to end by going back
  // to it. query carries the type that decides where some answers lead.
  await app.open(OPENER)
  await nav(page, 'navigateTo', '/' + REAL_NAME + query)
  await app.onRoute(REAL_NAME)
  await app.top().getByPlaceholder('请输入姓名').fill(NAME)
  await app.top().getByPlaceholder('请输入身份证号码').fill(ID)
  await app.top().getByRole('button', { name: '提交认证' }).click()
}

test.describe('real-name check and liveness', () => {
  test('checks name and number before sending', async ({ app, page }) => {
    await member(app, page)
    await app.open(REAL_NAME)
    const form = app.top()
    await expect(form.getByText('身份证信息')).toBeVisible()
    // The name is judged before the number. A row is stopped by one check only: empty name, name
    // in Latin letters, empty number, wrong check digit.
    for (const [name, id, message] of [
      ['', '', '请输入姓名'],
      ['Wang', ID, '请输入正确的姓名'],
      [NAME, '', '请输入身份证号码'],
      [NAME, '110105194912310021', '请输入正确的身份证号码'],
    ]) {
      await form.getByPlaceholder('请输入姓名').fill(name)
      await form.getByPlaceholder('请输入身份证号码').fill(id)
      await form.getByRole('button', { name: '提交认证' }).click()
      await expect(app.toast()).toHaveText(message)
    }
    await app.shot('account-real-name')
    expect(app.calls('user/real')).toHaveLength(0)
  })

  test('token and record reach the liveness page by message only; its result posts user/real and the app returns to the opener', async ({ app, page }) => {
    const { uid } = await member(app, page)
    const addresses: string[] = []
    // Registered before the form is submitted, and fired for child frames too, so the addresses of
    // the framed pages are collected from the first one on.
    page.on('framenavigated', (f) => addresses.push(f.url()))
    await submitRealName(app, page)
    // The first post carries an empty token and starts the liveness step; the second, sent from
    // the frame, carries the token that step produced.
    expect(app.calls('user/real')[0].body).toEqual({ real_name: NAME, card_id: ID, token: '' })
    await app.onRoute(WEBVIEW)

    const service = await framed(page, /\/check\?flow=/)
    await expect(service.getByRole('button', { name: '完成检测' })).toBeVisible()
    await app.shot('account-liveness-service')
    // evaluate runs in the main frame. Frames of the same origin within one tab share session
    // storage, so what the framed page kept can be read from here.
    const kept = await page.evaluate(() => JSON.parse(window.sessionStorage.getItem('decodedParam') ?? 'null') as Record<string, unknown> | null)
    expect(kept).toMatchObject({ name: NAME, id: ID, livenessUrl: expect.stringContaining('/check?flow=') })
    expect(Object.keys(kept!)).not.toContain('logintoken')

    // The app has already posted to this path itself, so the frame tells the two requests apart.
    // The wait starts before the click, or a quick request could be missed.
    const result = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/user/real' && r.frame() !== page.mainFrame())
    await service.getByRole('button', { name: '完成检测' }).click()
    const completion = await result
    const loginToken = await page.evaluate(() => JSON.parse(window.localStorage.getItem('CapacitorStorage.LOGIN_STATUS_TOKEN') ?? '""') as string)
    expect(loginToken).not.toBe('')
    expect(completion.headers()['x-token']).toBe('Bearer ' + loginToken)
    expect(completion.postDataJSON()).toEqual({ real_name: NAME, card_id: ID, token: expect.stringMatching(/^[0-9a-f]{32}$/) })
    await expect((await framed(page, /livedetection\/index\?token=/)).locator('#toast')).toHaveText('实名认证成功')
    await app.shot('account-liveness-result')

    // back past the real-name page, to the page that opened it
    await app.onRoute(OPENER)
    // A single mounted page shows that the web view and the real-name page were both removed, not
    // merely covered by another opener.
    await expect(page.locator('.page-host')).toHaveCount(1)
    for (const a of addresses) expect(a).not.toContain(loginToken)
    expect(await page.evaluate(() => window.sessionStorage.getItem('decodedParam'))).toBeNull()
    const record = (await (await page.request.get(`${app.base}/api/user`, { headers: { 'X-Token': 'Bearer ' + loginToken } })).json()) as {
      data: { uid: number; real_name: string }
    }
    expect(record.data).toMatchObject({ uid, real_name: NAME })
  })

  test('a failed check is told as such and changes nothing; the app still returns', async ({ app, page }) => {
    await member(app, page)
    await submitRealName(app, page)
    const service = await framed(page, /\/check\?flow=/)
    await service.getByRole('button', { name: '检测失败' }).click()
    await expect((await framed(page, /livedetection\/index\?token=/)).locator('#toast')).toHaveText('活体检测未通过，请重新认证')
    await app.onRoute(OPENER)
    const token = await page.evaluate(() => JSON.parse(window.localStorage.getItem('CapacitorStorage.LOGIN_STATUS_TOKEN') ?? '""') as string)
    const record = (await (await page.request.get(`${app.base}/api/user`, { headers: { 'X-Token': 'Bearer ' + token } })).json()) as {
      data: { real_name: string }
    }
    expect(record.data.real_name).toBe('')
  })

  test('leaving the web view mid-check clears what the liveness page kept', async ({ app, page }) => {
    await member(app, page)
    await submitRealName(app, page)
    // Waiting for the service frame ensures the check is under way and the entry is stored;
    // otherwise the clearing below would prove nothing.
    await framed(page, /\/check\?flow=/)
    expect(await page.evaluate(() => window.sessionStorage.getItem('decodedParam'))).not.toBeNull()
    // One step back ends on the real-name page, unlike a finished check, which returns past it to
    // the opener.
    await nav(page, 'navigateBack', 1)
    await app.onRoute(REAL_NAME)
    expect(await page.evaluate(() => window.sessionStorage.getItem('decodedParam'))).toBeNull()
  })

  // Where the app lands depends on status and type together: 200 with type=edit goes back to the
  // opener, 200 without it goes to the user centre, and 400 goes there whatever the type is.
  for (const [name, query, answer, landing] of [
    [
      'an answer without a liveness address, opened with type "edit", goes back to the opener',
      '?type=edit',
      { status: 200, message: '认证成功', data: {} },
      OPENER,
    ],
    ['an answer without a liveness address, opened without type, goes to the user centre', '', { status: 200, message: '认证成功', data: {} }, USER_TAB],
    ['a refusal goes to the user centre even with type "edit"', '?type=edit', { status: 400, message: '该身份证已被认证', data: [] }, USER_TAB],
  ] as const) {
    test(name, async ({ app, page }) => {
      await member(app, page)
      await app.override('user/real', answer)
      await submitRealName(app, page, query)
      await expect(app.toast()).toHaveText(answer.message)
      await app.onRoute(landing)
    })
  }
})
