/*
 * Exercises the user tab and what hangs on it: menus and banners, the login panels, the shop
 * entries, the e-sign prompts and the scans. Accounts are made straight at the server by
 * registerAccount, while siteConfig, userRecord and shopStatus build the replaced answers that put
 * the tab in a given state. Overrides and platform fakes are set before the page opens or reloads,
 * because the tab reads them as it loads. Tests then look at the screen, the recorded calls and
 * the device store; where nothing should happen, they wait a moment first and then assert the
 * absence.
 */
import { test, expect, type AppHelpers } from './fixtures'
import type { Page } from '@playwright/test'

const USER_TAB = 'pages/user/index'
const LOGIN = 'pages/users/login/index'
const ESIGN_RETURN = 'glenvora%3A%2F%2Fpages%2Fuser%2Findex'

/** Passes the click-word captcha the way a person would, reading the answer from the test server. */
async function solveCaptcha(app: AppHelpers, page: Page, open: () => Promise<void>): Promise<void> {
  // The wait has to be set up before open() runs, since the puzzle's answer could otherwise arrive
  // unseen and its token be lost.
  const answer = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/captcha/puzzle')
  await open()
  const { data } = (await (await answer).json()) as { data: { token: string } }
  const solved = (await (await page.request.get(`${app.base}/api/__test/captcha/${data.token}`)).json()) as {
    data: { targets: { x: number; y: number }[] }
  }
  const pic = page.locator('.verify__pic')
  await expect(pic.locator('.verify__bg')).toBeVisible()
  // The targets are clicked one after another in the order the server lists them. Positions count
  // from the picture's top left corner and are used unscaled, so the picture must be shown at the
  // size the targets refer to.
  for (const p of solved.data.targets) await pic.click({ position: { x: p.x, y: p.y } })
}

/** An account with a password, made through the server the way the registration page makes one. */
async function registerAccount(app: AppHelpers, page: Page, password: string): Promise<string> {
  const phone = app.freshPhone()
  const api = (p: string) => `${app.base}/api/${p}`
  // Two separate proofs are needed. The click-word puzzle is solved and checked for a
  // captchaVerification, which buys the SMS code; the picture captcha further down gives a key and
  // a code that go into the registration itself.
  const puzzle = (await (await page.request.get(api('captcha/puzzle?captchaType=clickWord'))).json()) as { data: { token: string } }
  const solved = (await (await page.request.get(api('__test/captcha/' + puzzle.data.token))).json()) as { data: { targets: unknown } }
  const proof = (await (
    await page.request.post(api('captcha/puzzle/check'), {
      data: { token: puzzle.data.token, captchaType: 'clickWord', pointJson: JSON.stringify(solved.data.targets) },
    })
  ).json()) as { data: { captchaVerification: string } }
  await page.request.post(api('register/verify'), {
    data: { phone, type: 'login', captchaType: 'clickWord', captchaVerification: proof.data.captchaVerification },
  })
  const picture = (await (await page.request.get(api('captcha'))).json()) as { data: { key: string } }
  const reg = (await (
    await page.request.post(api('register'), {
      data: { phone, sms_code: await app.smsCode(phone), pwd: password, key: picture.data.key, captcha: await app.pictureCode(picture.data.key) },
    })
  ).json()) as { status: number }
  // Stops here if the server refused, so that a broken setup is not mistaken for a failing login
  // later on.
  expect(reg.status).toBe(200)
  return phone
}

async function siteConfig(app: AppHelpers, page: Page, patch: Record<string, unknown>): Promise<void> {
  // page.request is not subject to page routing, so this reads the server's own settings even when
  // config is already overridden. The patch is spread last and replaces only the keys it names.
  const real = (await (await page.request.get(`${app.base}/api/config`)).json()) as { data: Record<string, unknown> }
  await app.override('config', { status: 200, message: 'success', data: { ...real.data, ...patch } })
}

/**
 * patch comes last, so it can replace a default or add a key. A key left out of it stays absent
 * from the record, which one of the e-sign tests relies on.
 */
const userRecord = (patch: Record<string, unknown>) => ({
  status: 200,
  message: 'success',
  data: { uid: 1, nickname: '林小满', phone: '13857162048', now_money: '1286.50', integral: 3260, is_svip: 0, ...patch },
})

/**
 * Returns the raw JSON text, or null when the key does not exist. A stored string therefore still
 * has its quotes: the text 3 reads back as "3" with them.
 */
const storage = (page: Page, key: string) => page.evaluate((k) => window.localStorage.getItem('CapacitorStorage.' + k), key)

test.describe('user tab', () => {
  test('logged out it still loads menus, banners, goods and footer; counts read 0; entries lead to login', async ({ app }) => {
    await app.open(USER_TAB)
    const tab = app.top()
    await expect(tab.locator('.menu-pager__name', { hasText: '我的优惠券' })).toBeVisible()
    await expect(tab.locator('.banner__pic').first()).toBeVisible()
    await expect(tab.locator('.recommend').first()).toBeVisible()
    await expect(tab.locator('.copy__text').first()).toContainText('澄栩优品')
    // Without a login the tab does not ask for the member or the order counts at all, so no answer
    // about a missing login has to be dealt with.
    expect(app.calls('user')).toHaveLength(0)
    expect(app.calls('order/number')).toHaveLength(0)
    await expect(tab.locator('.shortcuts .van-badge')).toHaveCount(0)
    await expect(tab.locator('.skeleton-cover')).toHaveCount(0)
    await app.shot('accounts-user-logged-out')

    await tab.locator('.menu-pager__item', { hasText: '收货地址' }).click()
    await app.onRoute(LOGIN)
  })

  test('logged in: the user block, counts and a second menu page with its indicator', async ({ app }) => {
    await app.login(1)
    await app.open(USER_TAB)
    const tab = app.top()
    await expect(tab.locator('.head__name')).toHaveText('林小满')
    await expect(tab.locator('.figure b').first()).toHaveText('1286.50')
    await expect(tab.locator('.figure b').nth(1)).toHaveText('3260')
    await expect(tab.locator('.shortcut', { hasText: '待收货' }).locator('.count-badge')).toHaveText('3')
    await expect(tab.locator('.shortcut', { hasText: '售后/退款' }).locator('.count-badge')).toHaveCount(0)
    // the entries shown without a shop (the cloud warehouse is hidden) fill three pages
    await expect(tab.locator('.menu-pager__grid')).toHaveCount(3)
    // The thumb is as wide as one page's share of the track: three pages give 100 / 3 = 33.33
    // percent. On the second page it is moved by one such share, which is the left value checked
    // at the end.
    await expect(tab.locator('.menu-pager__thumb')).toHaveAttribute('style', /width: 33\.33/)
    await expect(tab.locator('.menu-pager__name', { hasText: '云仓' })).toHaveCount(0)
    await expect(tab.locator('.menu-pager__name', { hasText: '申请店铺' })).toHaveCount(1)
    await expect(tab.locator('.skeleton-cover')).toHaveCount(0)
    await app.shot('accounts-user-logged-in')
    // swiped to the second page, the indicator follows
    await tab.locator('.menu-pager .snap-pager').evaluate((el) => el.scrollTo({ left: el.clientWidth }))
    await expect(tab.locator('.menu-pager__thumb')).toHaveAttribute('style', /left: 33\.33/)
  })

  test('logged in with a failed user record the menus still load', async ({ app }) => {
    // The tab must not make its menus wait for a good user record, so this one fails while the
    // other calls are answered as usual.
    await app.override('user', { status: 400, message: '服务繁忙，请稍后再试', data: [] })
    await app.login(1)
    await app.open(USER_TAB)
    await expect(app.top().locator('.menu-pager__name', { hasText: '我的优惠券' })).toBeVisible()
  })

  test('banner links: tab pages are switched to, outside links do nothing', async ({ app, page }) => {
    await app.override('menus', {
      status: 200,
      message: 'success',
      data: {
        menu: [],
        banner: [
          { pic: '/static/images/banner/a.png', url: 'https://evil.example' },
          { pic: '/static/images/banner/b.png', url: '/pages/goods_cate/goods_cate' },
        ],
      },
    })
    await app.open(USER_TAB)
    // the wrap-around copy of the first slide is not a slide of its own
    const slides = app.top().locator('.diy-carousel__slide:not([aria-hidden]) .banner__pic')
    await expect(slides).toHaveCount(2)
    // force skips Playwright's wait for a steady, uncovered element, which a moving carousel may
    // not offer.
    await slides.first().click({ force: true })
    // There is no event to wait for when a tap should do nothing, so the page gets a moment in
    // which a wrong navigation would show.
    await page.waitForTimeout(300)
    // The base address becomes a pattern, so its dots, colons and slashes are escaped first; $&
    // puts the matched character back behind the backslash.
    await expect(page).toHaveURL(new RegExp(app.base.replace(/[.:/]/g, '\\$&')))
    await app.onRoute(USER_TAB)
    await slides.nth(1).click({ force: true })
    await app.onRoute('pages/goods_cate/goods_cate')
  })

  test('menu entries: a page the app lacks says so, an outside address does nothing', async ({ app, page }) => {
    await app.override('menus', {
      status: 200,
      message: 'success',
      data: {
        menu: [
          { name: '新功能', pic: '/static/images/menu/a.png', url: '/pages/users/no_such_page/index' },
          { name: '外链', pic: '/static/images/menu/b.png', url: 'https://evil.example/x' },
        ],
        banner: [],
      },
    })
    await app.login(1)
    await app.open(USER_TAB)
    const tab = app.top()
    await tab.locator('.menu-pager__item', { hasText: '外链' }).click()
    await page.waitForTimeout(300)
    await app.onRoute(USER_TAB)
    await tab.locator('.menu-pager__item', { hasText: '新功能' }).click()
    // An address inside the app is tried and reported, while the outside address above is dropped
    // without a word. Both leave the user on the tab.
    await expect(app.toast()).toHaveText('页面不存在')
    await app.onRoute(USER_TAB)
  })
})

test.describe('login', () => {
  test('password login from a user-tab entry returns to the tab, logged in, with the new record', async ({ app, page }) => {
    const phone = await registerAccount(app, page, 'abc12345')
    await app.open(USER_TAB)
    await app.top().locator('.head__who').click()
    await app.onRoute(LOGIN)
    await app.shot('accounts-login')
    const login = app.top()
    await login.getByText('账号登录', { exact: true }).click()
    await expect(login.locator('.panel__head')).toHaveText('账号登录')
    await login.getByPlaceholder('请输入手机号').fill(phone)
    await login.getByPlaceholder('填写登录密码').fill('abc12345')
    await login.getByRole('button', { name: '登录', exact: true }).click()
    await expect(app.toast()).toHaveText('请勾选并同意用户协议与隐私政策')
    // The unticked agreement stops the login in the page; the password has not been sent yet at
    // this point.
    expect(app.calls('login')).toHaveLength(0)
    await login.locator('.agree__box').click()
    await login.getByRole('button', { name: '登录', exact: true }).click()
    await app.onRoute(USER_TAB)
    expect(app.calls('login')[0].body).toEqual({ account: phone, password: 'abc12345' })
    // A new account is named after the last four digits of its phone, so 13812345678 would show as
    // 用户5678.
    await expect(app.top().locator('.head__name')).toHaveText('用户' + phone.slice(-4))
    expect(JSON.parse((await storage(page, 'ACCOUNT')) ?? 'null')).toBe(phone)
    expect(JSON.parse((await storage(page, 'LOGIN_STATUS_TOKEN')) ?? '""')).toMatch(/^[0-9a-f]{48}$/)
    expect(JSON.parse((await storage(page, 'UID')) ?? '0')).toBeGreaterThan(3)
    // the next call carries the login
    await expect.poll(() => app.calls('order/number').length).toBeGreaterThan(0)
    // The latest call is taken, because the count of calls alone does not show that the token was
    // already stored when they were made.
    expect(app.calls('order/number').at(-1)!.headers['x-token']).toMatch(/^Bearer [0-9a-f]{48}$/)
  })

  test('a sharer remembered from a shared goods link is sent with the login', async ({ app, page }) => {
    const phone = await registerAccount(app, page, 'abc12345')
    await app.open('pages/goods_details/index?id=1&spid=3')
    // The sharer is written to the device store while the goods page loads, hence the poll. It
    // stays text, so the stored JSON has quotes, and it outlives the opening of the login page.
    await expect.poll(() => storage(page, 'SPREAD_UID')).toBe(JSON.stringify('3'))
    await app.open(LOGIN)
    const login = app.top()
    await login.getByText('账号登录', { exact: true }).click()
    await login.getByPlaceholder('请输入手机号').fill(phone)
    await login.getByPlaceholder('填写登录密码').fill('abc12345')
    await login.locator('.agree__box').click()
    await login.getByRole('button', { name: '登录', exact: true }).click()
    await expect.poll(() => app.calls('login').length).toBe(1)
    expect(app.calls('login')[0].body).toEqual({ account: phone, password: 'abc12345', spread: '3' })
  })

  test('SMS login: captcha first, then the code, the countdown, and back with the record shown', async ({ app, page }) => {
    const phone = app.freshPhone()
    // The name and figures exist only in this replaced answer. Seeing them on the tab at the end
    // shows that the record was fetched after the login and not left over from the logged-out
    // view.
    await app.override('user', userRecord({ nickname: '新朋友', now_money: '88.80', integral: 520 }))
    await app.open(USER_TAB)
    await app.top().locator('.menu-pager__item', { hasText: '我的收藏' }).click()
    await app.onRoute(LOGIN)
    const login = app.top()
    await expect(login.locator('.panel__head')).toHaveText('手机号登录')
    await login.getByRole('button', { name: '获取验证码' }).click()
    await expect(app.toast()).toHaveText('请输入手机号码')
    await login.getByPlaceholder('输入手机号码').fill(phone)
    // The captcha opens only once a phone is entered; the empty field above was answered with a
    // toast instead.
    await solveCaptcha(app, page, () => login.getByRole('button', { name: '获取验证码' }).click())
    const sent = await app.waitCall('register/verify')
    expect(sent.body).toMatchObject({ phone, type: 'login', captchaType: 'clickWord' })
    expect((sent.body as { captchaVerification: string }).captchaVerification).toMatch(/^[0-9a-f]{40}$/)
    await expect(login.locator('.field__code')).toHaveText(/剩余 (60|59)s/)
    await expect(login.locator('.field__code')).toBeDisabled()
    const code = login.getByPlaceholder('填写验证码')
    const sms = await app.smsCode(phone)
    expect(sms).toMatch(/^\d{4}$/)
    // Six digits go in and four stay, the length of the code, so the surplus cannot reach the
    // login request.
    await code.fill(sms + '56')
    await expect(code).toHaveValue(sms)
    await login.locator('.agree__box').click()
    await login.getByRole('button', { name: '立即登录' }).click()
    await app.onRoute(USER_TAB)
    expect(app.calls('login/mobile')[0].body).toEqual({ phone, sms_code: sms })
    const tab = app.top()
    await expect(tab.locator('.head__name')).toHaveText('新朋友')
    await expect(tab.locator('.figure b').first()).toHaveText('88.80')
    await expect(tab.locator('.figure b').nth(1)).toHaveText('520')
  })

  test('panels keep the typed number; binding panel "返回" shows the panel from before', async ({ app, page }) => {
    // The test server issues a token for an outside login that has no phone yet; opening the login
    // page with it starts on the binding panel.
    const auth = (await (await page.request.post(`${app.base}/api/__test/auth_token`)).json()) as { data: { auth_token: string } }
    await app.open(`${LOGIN}?auth_token=${auth.data.auth_token}`)
    const login = app.top()
    await expect(login.locator('.panel__head')).toHaveText('绑定手机号')
    // from top: fields, the agreement row, then its two buttons
    const order = (sel: string[]) =>
      login.locator('.panel').evaluate((panel, s) => s.map((q) => [...panel.querySelectorAll('*')].indexOf(panel.querySelector(q)!)), sel)
    // The positions come from the panel's elements in document order. A selector that finds
    // nothing gives -1, which x >= 0 refuses: [4, 9, 12] passes, [4, -1, 12] and [9, 4, 12] do
    // not.
    const isAscending = (xs: number[]) => xs.every((x, i) => x >= 0 && (i === 0 || x > xs[i - 1]))
    expect(isAscending(await order(['input[type=password]', '.agree', '.panel__btn']))).toBe(true)
    await login.getByPlaceholder('填写手机号码').fill('13812345678')
    await login.getByRole('button', { name: '返回' }).click()
    await expect(login.locator('.panel__head')).toHaveText('手机号登录')
    // The number typed in the binding panel appears in another panel's field, so the panels share
    // one value and do not each start empty.
    await expect(login.getByPlaceholder('输入手机号码')).toHaveValue('13812345678')
    await login.getByText('账号登录', { exact: true }).click()
    await login.getByText('立即注册').click()
    await expect(login.locator('.panel__head')).toHaveText('注册账号')
    // the picture code comes with the panel: the server takes no registration without it
    await expect(login.locator('.field__pic')).toHaveAttribute('src', /^data:image\/png;base64,/)
    await app.shot('accounts-register')
    // Here the agreement row follows the button, whereas in the binding panel it stands before it.
    expect(isAscending(await order(['input[type=password]', '.panel__tip', '.panel__btn', '.agree']))).toBe(true)
    await expect(login.getByPlaceholder('请输入手机号')).toHaveValue('13812345678')
    // the registration code field has no limit of its own
    await login.getByPlaceholder('填写验证码').first().fill('123456')
    await expect(login.getByPlaceholder('填写验证码').first()).toHaveValue('123456')
    await login.getByText('立即登录').click()
    await expect(login.locator('.panel__head')).toHaveText('账号登录')
  })

  // The second address begins with a slash like a route of the app, but // makes the rest a host
  // name. Both addresses that leave the app end on the home page; only the third is followed.
  for (const [stored, route] of [
    ['https://evil.example/pages/user/index', 'pages/index/index'],
    ['//evil.example/x', 'pages/index/index'],
    ['/pages/user/index', USER_TAB],
  ] as const) {
    test(`opened alone with login_back_url ${stored}: ends on ${route}`, async ({ app, page }) => {
      const phone = await registerAccount(app, page, 'pass1234')
      // An init script runs before the page's own scripts on each load, so the stored address is
      // there when the app starts. It has to be added before open().
      await page.addInitScript((v) => window.localStorage.setItem('CapacitorStorage.login_back_url', JSON.stringify(v)), stored)
      await app.open(LOGIN)
      const login = app.top()
      await login.getByText('账号登录', { exact: true }).click()
      await login.getByPlaceholder('请输入手机号').fill(phone)
      await login.getByPlaceholder('填写登录密码').fill('pass1234')
      await login.locator('.agree__box').click()
      await login.getByRole('button', { name: '登录', exact: true }).click()
      await app.onRoute(route)
      expect(new URL(page.url()).origin).toBe(app.base)
    })
  }

  test('a wrong password is refused with the server message and no login is stored', async ({ app, page }) => {
    const phone = await registerAccount(app, page, 'right123')
    await app.open(LOGIN)
    const login = app.top()
    await login.getByText('账号登录', { exact: true }).click()
    await login.getByPlaceholder('请输入手机号').fill(phone)
    await login.getByPlaceholder('填写登录密码').fill('wrong123')
    await login.locator('.agree__box').click()
    await login.getByRole('button', { name: '登录', exact: true }).click()
    await expect(app.toast()).toHaveText('账号或密码错误')
    await app.onRoute(LOGIN)
    // null means the key was not written at all, which is stricter than finding a blank token.
    expect(await storage(page, 'LOGIN_STATUS_TOKEN')).toBeNull()
  })

  // The web build is treated like iOS; only android gets the package file.
  for (const [platform, label, address] of [
    ['ios', 'iPhone下载', /chengxu-mall-ios\.html$/],
    ['web', 'iPhone下载', /chengxu-mall-ios\.html$/],
    ['android', 'Android下载', /chengxu-mall\.apk$/],
  ] as const) {
    test(`download page on ${platform}: ${label}`, async ({ app }) => {
      await app.fake({ platform })
      await app.open('pages/users/login/download_app')
      await app.waitCall('app/version')
      // the page's one download button (the back arrow is a button too)
      const download = app.top().getByRole('button', { name: /下载$/ })
      await download.click()
      await expect(download).toHaveText(label)
      // The faked platform logs the address instead of leaving the app. The log is polled, as the
      // call may come a little after the click.
      await expect.poll(async () => (await app.fakeLog()).find((l) => l.kind === 'openURL')?.value).toMatch(address)
    })
  }
})

test.describe('shop gates', () => {
  // Only the status varies: the tests below use 4 for an open shop and 1 for one under review.
  const shopStatus = (status: number) => ({
    status: 200,
    message: 'success',
    data: { list: [{ status, mer_type_id: 1, mer_intention_id: 7, enterprise_name: '杭州澄栩贸易有限公司', mer_name: '澄栩小铺' }], need_sign_contract: 0 },
  })

  test('an open shop shows the cloud warehouse, whose tap asks for agreement first', async ({ app, page }) => {
    await app.override('yurvstore/status', shopStatus(4))
    await app.login(1)
    await app.open(USER_TAB)
    const tab = app.top()
    const cloud = tab.locator('.menu-pager__item', { hasText: '云仓' })
    await expect(cloud).toHaveCount(1)
    await expect(tab.locator('.menu-pager__name', { hasText: '申请店铺' })).toHaveCount(0)
    // the entry sits on the second menu page
    await cloud.dispatchEvent('click')
    const dialog = page.locator('.van-dialog:visible')
    await expect(dialog).toContainText('云仓商品由平台统一发货')
    await dialog.getByRole('button', { name: '不同意' }).click()
    await expect(dialog).toHaveCount(0)
    await app.onRoute(USER_TAB)
    // The refusal is not remembered as an answer: the same entry asks again, and only agreeing
    // opens the warehouse.
    await cloud.dispatchEvent('click')
    // Without exact, 同意 would also match the 不同意 button, because names are matched by substring.
    await page.locator('.van-dialog:visible').getByRole('button', { name: '同意', exact: true }).click()
    await app.onRoute('pages/user_subpage/cloundProduct/cloundProduct')
  })

  test("another account logged in on the live tab does not inherit the last account's shop", async ({ app, page }) => {
    const phone = await registerAccount(app, page, 'other123')
    // only the first account has a shop
    let asked = 0
    // asked++ compares before it counts: the first request sees 0 and gets the open shop, later
    // ones get an empty list. The count also tells the test that the tab asked again after the
    // second login.
    await app.override('yurvstore/status', () =>
      asked++ === 0 ? shopStatus(4) : { status: 200, message: 'success', data: { list: [], need_sign_contract: 0 } },
    )
    await app.login(1)
    await app.open(USER_TAB)
    const tab = app.top()
    await expect(tab.locator('.menu-pager__name', { hasText: '云仓' })).toHaveCount(1)
    // Navigating in the app keeps the user tab alive beneath the login page. Opening the login
    // page by address would start the app afresh and drop the very state this test is about.
    await page.evaluate((r) => (window as unknown as { __router: { navigateTo(u: string): Promise<void> } }).__router.navigateTo('/' + r), LOGIN)
    await app.onRoute(LOGIN)
    const login = app.top()
    await login.getByText('账号登录', { exact: true }).click()
    await login.getByPlaceholder('请输入手机号').fill(phone)
    await login.getByPlaceholder('填写登录密码').fill('other123')
    await login.locator('.agree__box').click()
    await login.getByRole('button', { name: '登录', exact: true }).click()
    await app.onRoute(USER_TAB)
    await expect(tab.locator('.head__name')).toHaveText('用户' + phone.slice(-4))
    // Waiting for the second request first matters, since until its answer is in, the entries of
    // the first account could still be on screen.
    await expect.poll(() => asked).toBe(2)
    await expect(tab.locator('.menu-pager__name', { hasText: '云仓' })).toHaveCount(0)
    await expect(tab.locator('.menu-pager__name', { hasText: '申请店铺' })).toHaveCount(1)
    await expect(tab.locator('.shop-row__item')).toHaveCount(0)
  })

  test('a shop under review keeps the application entry and stops the cloud warehouse', async ({ app }) => {
    await app.override('yurvstore/status', shopStatus(1))
    await app.login(1)
    await app.open(USER_TAB)
    const tab = app.top()
    await expect(tab.locator('.shop-row__hint')).toHaveText('审核中')
    await expect(tab.locator('.menu-pager__name', { hasText: '申请店铺' })).toHaveCount(1)
    await expect(tab.locator('.menu-pager__name', { hasText: '云仓' })).toHaveCount(0)
    // The row can be tapped while the shop is under review, but it answers with an explanation and
    // does not lead on.
    await tab.locator('.shop-row__item').click()
    await expect(app.toast()).toHaveText('您的店铺正在审核中,请等待平台审核通过后，方可使用该板块功能。')
  })
})

test.describe('e-sign prompts', () => {
  test('real-name popup 1000 ms after show; confirm opens the outside check; the return reports and clears', async ({ app, page }) => {
    // The prompt needs esign_auth switched on and a record whose person_auth is present but null;
    // both are set before the login.
    await siteConfig(app, page, { esign_auth: 1 })
    await app.override('user', userRecord({ check_auth: '', person_auth: null }))
    await app.override('user/person_auth', { status: 200, message: 'success', data: { authShortUrl: 'https://esign.example/auth/1' } })
    await app.login(1)
    await app.open(USER_TAB)
    const dialog = page.locator('.prompt:visible')
    // Checked at once, before the delay has run out; the next expectation then allows up to three
    // seconds for the prompt to appear.
    await expect(dialog).toHaveCount(0)
    await expect(dialog).toContainText('实名认证', { timeout: 3000 })
    await expect(dialog).toContainText('接下来您将进入实名认证流程')
    await dialog.getByRole('button', { name: '实名认证绑定' }).click()
    await expect.poll(async () => (await app.fakeLog()).filter((l) => l.kind === 'openURL').map((l) => l.value)).toEqual(['https://esign.example/auth/1'])
    expect(app.calls('user/person_auth')[0].query).toEqual({ redirectUrl: ESIGN_RETURN })
    // This mark on the device records that the user left for the check. It survives the restart
    // below and lets the app report the outcome on return.
    expect(await storage(page, 'clickedRealname')).toBe(JSON.stringify('1'))

    // back through the URL scheme, the check now confirmed
    await page.unrouteAll()
    // The overrides of the first half have been dropped with the routes, so the settings are
    // replaced again; the record now says that the check succeeded.
    await siteConfig(app, page, { esign_auth: 1 })
    await app.override('user', userRecord({ check_auth: 1, person_auth: { status: 1 } }))
    // Stands for the system starting the app by its scheme. It must be set before the reload, and
    // the reload keeps the device store, so the login and the mark are still there.
    await app.fake({ launchArgs: 'glenvora://pages/user/index?authFlowId=1' })
    await page.reload()
    await app.onRoute(USER_TAB)
    const result = page.locator('.van-dialog:visible').filter({ hasText: '认证信息' })
    await expect(result).toContainText('实名认证成功')
    expect(await storage(page, 'clickedRealname')).toBeNull()
    // The launch address is emptied once handled, so it would not be acted on a second time.
    expect(await page.evaluate(() => (window as unknown as { __platformFake: { launchArgs: string } }).__platformFake.launchArgs)).toBe('')
  })

  test('a user record without person_auth gets no real-name prompt', async ({ app, page }) => {
    await siteConfig(app, page, { esign_auth: 1 })
    // person_auth is missing here, not null as in the test before; an absent key and a null one
    // are told apart.
    await app.override('user', userRecord({ check_auth: '' }))
    await app.login(1)
    await app.open(USER_TAB)
    await app.waitCall('yurvstore/status')
    await page.waitForTimeout(500)
    await expect(page.locator('.prompt:visible')).toHaveCount(0)
  })

  for (const [name, status] of [
    ['a user without real name', { list: [], need_sign_contract: 0 }],
    ['an authenticated shop owner', { list: [{ status: 4, mer_type_id: 1, mer_intention_id: 7 }], auth: { status: 1 } }],
  ] as const) {
    test(`with esign_auth off no e-sign prompt opens for ${name}`, async ({ app, page }) => {
      await siteConfig(app, page, { esign_auth: 0 })
      await app.override('user', userRecord({ check_auth: '', person_auth: null }))
      // The second row's shop is open and its owner authenticated, so with the setting off neither
      // kind of member is prompted.
      await app.override('yurvstore/status', { status: 200, message: 'success', data: status })
      await app.login(1)
      await app.open(USER_TAB)
      await app.waitCall('yurvstore/status')
      await page.waitForTimeout(500)
      await expect(page.locator('.prompt:visible')).toHaveCount(0)
    })
  }
})

test.describe('scans', () => {
  test('a receive-payment code shows merchant and amount and pays only after the confirm', async ({ app, page }) => {
    // The code holds JSON, and its sn becomes the last part of the payment path checked at the
    // end.
    await app.fake({ scanResult: '{"sn":"wx2024061202"}' })
    await app.login(1)
    await app.open(USER_TAB)
    const payScan = app.top().getByLabel('扫码付款')
    await payScan.click()
    const dialog = page.locator('.van-dialog:visible')
    await expect(dialog).toContainText('湖滨路小馆')
    await expect(dialog).toContainText('￥128.50')
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(dialog).toHaveCount(0)
    // Lets requests still under way finish, so a payment started by the cancelled dialog would be
    // seen.
    await app.idle()
    expect(app.calls(/^order\/offline_pay\//)).toHaveLength(0)

    await payScan.click()
    await page.locator('.van-dialog:visible').getByRole('button', { name: '确认付款' }).click()
    // agreeing opens the keypad; only the pay password pays
    expect(app.calls(/^order\/offline_pay\//)).toHaveLength(0)
    // Iterating the string gives one key press per digit. The keys are found by data-code and not
    // by position.
    for (const d of '123456') await page.locator(`.pay-key__key[data-code="${d}"]:visible`).click()
    await expect(app.toast()).toHaveText('支付成功')
    const paid = app.calls(/^order\/offline_pay\//)
    // Comparing the whole list fixes the number of payments as well: a second request, or one
    // without the pay password, would fail the test.
    expect(paid.map((c) => [c.method, c.path, c.body])).toEqual([['POST', 'order/offline_pay/wx2024061202', { pay_password: '123456' }]])
  })

  // info tells the rows apart. null means the scanned text is no order number and no lookup is
  // awaited; an empty object replaces the lookup's answer, so neither payee nor amount can be
  // shown for confirmation.
  for (const [name, sn, info] of [
    ['a code that is no receive-payment code', '../user/info', null],
    ['an order whose payee and amount the server leaves out', 'wx2024061201', {}],
  ] as const) {
    test(`${name} pays nothing and asks nothing`, async ({ app, page }) => {
      await app.fake({ scanResult: JSON.stringify({ sn }) })
      if (info) await app.override(/\/api\/order\/offline_pay_info\//, { status: 200, message: 'success', data: info })
      await app.login(1)
      await app.open(USER_TAB)
      await app.top().getByLabel('扫码付款').click()
      // a code of an order is looked up; nothing more follows either way
      if (info) await app.waitCall(/^order\/offline_pay_info\//)
      await app.idle()
      expect(app.calls(/^order\/offline_pay\//)).toHaveLength(0)
      await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
    })
  }

  test('a scanned link sends its query fields decoded in the body', async ({ app }) => {
    // The query ends at the second question mark, so ?x=1 is not sent. The rest splits into
    // spread, which stays the text 2, and name, whose percent codes decode to 张三.
    await app.fake({ scanResult: 'https://m.example/s?spread=2&name=%E5%BC%A0%E4%B8%89?x=1', permissions: { camera: 1, storage: 1 } })
    await app.login(1)
    await app.open(USER_TAB)
    await app.top().getByLabel('扫一扫').click()
    const call = await app.waitCall('user/scan_code')
    expect(call.body).toEqual({ spread: '2', name: '张三' })
    await expect(app.toast()).toHaveText('绑定推广人成功')
  })
})
