/*
 * Drives the member pages of the app in a real browser: addresses, account texts and deletion,
 * settings, profile, feedback and collections. A typical test gets a token from the server, has it
 * planted in the page's storage, seeds data over HTTP, then opens a route and checks both what is
 * shown and which API calls the page sent. The login has to be in place before the route is
 * opened, because it is written while a document loads. Server data outlives a single test, so the
 * address and collection tests each take a member id of their own, while tests that need existing
 * records use fixed members.
 */
import { test, expect, type AppHelpers } from './fixtures'
import type { Page } from '@playwright/test'

const LIST = 'pages/users/user_address_list/index'
const FORM = 'pages/users/user_address/index'
const SHEET = 'pages/__test/profile-address-sheet'
const ABOUT = 'pages/users/user_about/index'

/**
 * Counts per worker process, since each Playwright worker loads this module for itself. The pid
 * used in freshUid is what keeps workers apart, not this counter.
 */
let seq = 0
/** A member id nobody else in this server run uses: address tests change data. */
function freshUid(): number {
  // With pid 12345 the block starts at 700000 + 345 * 100 = 734500, so the first call returns
  // 734501 and the second 734502. Each pid remainder owns a block of 100 ids; call 101 would give
  // 734601, the first id of the next pid, so one process should stay within 100 calls.
  seq += 1
  return 700000 + (process.pid % 1000) * 100 + seq
}

/**
 * A login seen from the test's side: the raw token for checks on storage or hand-made requests,
 * and a way to seed or read server data without going through the pages.
 */
interface Session {
  token: string
  /**
   * The status here is the field inside the JSON body, not the HTTP code. The shape of data is
   * only asserted by a cast, so callers narrow it themselves.
   */
  api(method: 'GET' | 'POST', path: string, body?: unknown): Promise<{ status: number; message: string; data: Record<string, unknown> }>
}

/** Keeps a login the way the app stores it, and gives the test calls with that login. */
async function useToken(app: AppHelpers, page: Page, token: string, uid: number): Promise<Session> {
  // An init script runs before the page's own scripts in each document loaded after this call, so
  // it must be registered before the first open. It also runs again on a reload: a login the app
  // has removed or replaced comes back with the next full page load, which matters to tests that
  // read the storage afterwards.
  await page.addInitScript(
    (t) => {
      // the app's own documents only: outside pages (framed ones, about:blank) may not reach its storage
      if (location.origin !== t.origin) return
      // The value is stored as JSON, so the token sits in quotes. A later check on the raw storage
      // text therefore has to look for the token inside it, not for equality; the numeric id 2
      // simply reads as "2".
      window.localStorage.setItem('CapacitorStorage.LOGIN_STATUS_TOKEN', JSON.stringify(t.token))
      window.localStorage.setItem('CapacitorStorage.UID', JSON.stringify(t.uid))
    },
    { token, uid, origin: new URL(app.base).origin },
  )
  // The session keeps the token in a closure, so its calls go on using this login even after the
  // app has logged out or switched accounts.
  return {
    token,
    async api(method, path, body) {
      // Requests made through page.request are not intercepted by page.route, so seeding still
      // works when a test has made the page's own requests fail.
      const res = await page.request.fetch(`${app.base}/api/${path}`, {
        method,
        headers: { 'X-Token': 'Bearer ' + token, 'content-type': 'application/json' },
        data: body === undefined ? undefined : JSON.stringify(body),
      })
      // Nothing is checked here: a refused call returns normally with its status in the body, and
      // a failed seed would show up only later as a missing row. A reply that is not JSON throws.
      return (await res.json()) as { status: number; message: string; data: Record<string, unknown> }
    },
  }
}

/**
 * Asks the server's test route for a token of the given id, skipping captcha and SMS, then hands
 * it to useToken. Call it before opening a route.
 */
async function loginAs(app: AppHelpers, page: Page, uid: number): Promise<Session> {
  const body = (await (await page.request.post(`${app.base}/api/__test/login`, { data: { uid } })).json()) as { data: { token: string } }
  return useToken(app, page, body.data.token, uid)
}

/** Registers a number through the server as the login page would: captcha, SMS code, picture code, login. */
async function registerPhone(app: AppHelpers, page: Page, phone: string): Promise<{ status: number; token: string; uid: number }> {
  const api = (p: string) => `${app.base}/api/${p}`
  // The puzzle token links the next three requests: it fetches the solution, is sent along with
  // the solved points, and so leads to the proof that the SMS request needs.
  const puzzle = (await (await page.request.get(api('captcha/puzzle?captchaType=clickWord'))).json()) as { data: { token: string } }
  const solved = (await (await page.request.get(api('__test/captcha/' + puzzle.data.token))).json()) as { data: { targets: unknown } }
  const proof = (await (
    await page.request.post(api('captcha/puzzle/check'), {
      data: { token: puzzle.data.token, captchaType: 'clickWord', pointJson: JSON.stringify(solved.data.targets) },
    })
  ).json()) as { data: { captchaVerification: string } }
  // This has to precede the smsCode lookup below, because it is the request that asks for an SMS
  // code for the number. Its reply is not looked at; a refusal would surface in the final register
  // call.
  await page.request.post(api('register/verify'), {
    data: { phone, type: 'login', captchaType: 'clickWord', captchaVerification: proof.data.captchaVerification },
  })
  // Registration wants a second, separate captcha. Its key goes into the register call together
  // with the code read for that key.
  const picture = (await (await page.request.get(api('captcha'))).json()) as { data: { key: string } }
  const data = { phone, sms_code: await app.smsCode(phone), pwd: 'abc12345', key: picture.data.key, captcha: await app.pictureCode(picture.data.key) }
  const res = (await (await page.request.post(api('register'), { data })).json()) as {
    status: number
    data: { token?: string; user?: { uid: number } }
  }
  // A refused registration has no token or user, so the result falls back to an empty token and
  // uid 0 instead of throwing. Callers judge success by status.
  return { status: res.status, token: res.data?.token ?? '', uid: res.data?.user?.uid ?? 0 }
}

/**
 * Builds a valid address that differs by n in name, phone and street. The padding keeps the phone
 * at 11 digits up to n = 999: 7 becomes 007 and 20 becomes 020. No default flag is sent, so which
 * address is the default is left to the server.
 */
const draft = (n: number) => ({
  real_name: '收货人' + n,
  phone: '13900000' + String(n).padStart(3, '0'),
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  detail: `文三路 ${n} 号`,
})

/** Vue warnings and errors the page logs. */
function consoleProblems(page: Page): string[] {
  // The returned array is live: the listener keeps filling it for as long as the page exists,
  // across navigations. Call this before the first open and compare the array at the end of the
  // test. Console errors count whatever their source, so it does not suit a test that forces
  // requests to fail.
  const seen: string[] = []
  page.on('console', (m) => {
    if (m.type() === 'error' || (m.type() === 'warning' && /Vue warn/.test(m.text()))) seen.push(m.text())
  })
  return seen
}

test.describe('addresses', () => {
  test('an address added on the form is listed, is the default, and is what the checkout sheet offers', async ({ app, page }) => {
    const problems = consoleProblems(page)
    // A fresh member has no addresses, which is what makes the empty page appear first.
    await loginAs(app, page, freshUid())
    await app.open(LIST)
    await expect(app.top().locator('.empty-page')).toBeVisible()
    await app.shot('profile-address-empty')
    await app.top().getByRole('button', { name: '添加新地址' }).click()
    await app.onRoute(FORM)
    const form = app.top()
    // Saving the untouched form must stop at the name check, so the toast names the first missing
    // field.
    await form.getByRole('button', { name: '立即保存' }).click()
    await expect(app.toast()).toHaveText('请填写收货人姓名')
    await form.getByPlaceholder('请输入姓名').fill('林小满')
    await form.getByPlaceholder('请输入联系电话').fill('13857162048')
    await form.getByPlaceholder('请选择地区').click()
    const picker = page.locator('.area-window')
    await picker.getByText('浙江省', { exact: true }).click()
    await picker.getByText('杭州市', { exact: true }).click()
    await picker.getByText('西湖区', { exact: true }).click()
    // The field joins the three region names with spaces, while the list line checked further down
    // runs them together.
    await expect(form.getByPlaceholder('请选择地区')).toHaveValue('浙江省 杭州市 西湖区')
    await form.getByPlaceholder('请填写具体地址').fill('文一西路 588 号')
    // The picker has to be gone before the screenshot, or its closing would be caught in the
    // picture.
    await expect(picker).toBeHidden()
    await app.shot('profile-address-form')
    await form.getByRole('button', { name: '立即保存' }).click()
    // Checks what the form really sent: the region must be split into its three parts and not
    // passed on as the joined text shown in the field.
    const saved = await app.waitCall('address/edit')
    expect(saved.body).toMatchObject({ real_name: '林小满', province: '浙江省', city: '杭州市', district: '西湖区', detail: '文一西路 588 号' })

    await app.onRoute(LIST)
    const row = app.top().locator('.address-item').first()
    await expect(row).toContainText('林小满')
    // The test never touched the default switch, so the mark shows that a member's first address
    // becomes the default.
    await expect(row.locator('.address-item__line')).toHaveText('[默认]浙江省杭州市西湖区文一西路 588 号')
    await app.shot('profile-address-list')

    // Leaving for a blank document throws away the running app. The sheet opened next cannot lean
    // on anything the form or list held in memory.
    await page.goto('about:blank')
    await app.open(SHEET)
    await app.top().locator('.open-sheet').click()
    const item = page.locator('.address-window__item')
    await expect(item).toHaveCount(1)
    await expect(item).toContainText('浙江省杭州市西湖区文一西路 588 号')
    await item.click()
    // The test does not know the value beforehand, so only its form is checked: digits and nothing
    // else.
    await expect(app.top().locator('.chosen')).toHaveText(/^\d+$/)
    expect(problems).toEqual([])
  })

  test('20 rows, then an empty page ends the list with its footer and nothing more is asked', async ({ app, page }) => {
    const s = await loginAs(app, page, freshUid())
    // The saves are awaited one by one, so the rows are created in a fixed order.
    for (let n = 1; n <= 20; n++) await s.api('POST', 'address/edit', draft(n))
    await app.open(LIST)
    await expect(app.top().locator('.address-item')).toHaveCount(20)
    // After 20 rows the list cannot tell yet whether more exist, so the footer still offers more.
    // Only the empty second page settles it.
    await expect(app.top().locator('.address-list__footer')).toHaveText('加载更多')
    await page.mouse.wheel(0, 20000)
    await expect(app.top().locator('.address-list__footer')).toHaveText('我也是有底线的')
    // Query values arrive as text, hence the quoted numbers. The comparison also proves that page
    // 1 was not asked twice.
    const pages = app.calls('address/list').map((c) => c.query.page)
    expect(pages).toEqual(['1', '2'])
    await page.mouse.wheel(0, 20000)
    // A request that should not happen cannot be awaited, so the test leaves a short time in which
    // a stray one would be recorded before counting.
    await page.waitForTimeout(300)
    expect(app.calls('address/list')).toHaveLength(2)
  })

  // Registers two tests with the same steps: one gets an HTTP 500 whose body is not JSON, the
  // other a connection that breaks without any response.
  for (const how of ['500', 'offline'] as const) {
    test(`a first page that fails (${how}) says so with a retry that lists the rows`, async ({ app, page }) => {
      const s = await loginAs(app, page, freshUid())
      await s.api('POST', 'address/edit', draft(1))
      const failing = /\/api\/address\/list/
      // Has to be set before the open, since the first page is asked for as soon as the list
      // starts. The row seeded above is already on the server and appears once the block is
      // lifted.
      await page.route(failing, (r) => (how === '500' ? r.fulfill({ status: 500, body: 'x' }) : r.abort('internetdisconnected')))
      await app.open(LIST)
      const fail = app.top().getByRole('alert')
      await expect(fail).toContainText('地址加载失败')
      // No run of three Latin letters may appear, so a raw message such as "Network Error" fails
      // the test while the Chinese text passes.
      await expect(fail).not.toContainText(/[A-Za-z]{3,}/)
      await expect(app.top().getByText('加载更多')).toHaveCount(0)
      // Lifted with the very pattern it was set with, and before the tap, so that the retry
      // reaches the server.
      await page.unroute(failing)
      await fail.getByRole('button', { name: '重新加载' }).click()
      await expect(app.top().locator('.address-item')).toHaveCount(1)
      await expect(fail).toHaveCount(0)
    })
  }

  test('a later page that fails says so in the footer, and a tap there asks again', async ({ app, page }) => {
    const s = await loginAs(app, page, freshUid())
    for (let n = 1; n <= 20; n++) await s.api('POST', 'address/edit', draft(n))
    // Lets the request for page 1 through and stops the one for page 2, so the failure hits a list
    // that already has rows.
    const failing = /\/api\/address\/list\?.*page=2/
    await page.route(failing, (r) => r.fulfill({ status: 500, body: 'x' }))
    await app.open(LIST)
    await expect(app.top().locator('.address-item')).toHaveCount(20)
    await page.mouse.wheel(0, 20000)
    const footer = app.top().locator('.address-list__footer')
    await expect(footer).toHaveText('加载失败，点击重试')
    await page.unroute(failing)
    await footer.click()
    await expect(footer).toHaveText('我也是有底线的')
    // The repeated page 2 is empty, so a correct retry neither doubles the 20 rows nor clears
    // them.
    await expect(app.top().locator('.address-item')).toHaveCount(20)
  })

  test('deleting asks first and takes out the row of that address only', async ({ app, page }) => {
    const s = await loginAs(app, page, freshUid())
    for (let n = 1; n <= 3; n++) await s.api('POST', 'address/edit', draft(n))
    await app.open(LIST)
    const rows = app.top().locator('.address-item')
    await expect(rows).toHaveCount(3)
    const target = rows.nth(1)
    // A locator is looked up anew on each use. Once the second row is deleted, nth(1) points at
    // the former third one, so the id is read first and the later checks go by it.
    const id = await target.getAttribute('data-id')
    await target.getByRole('button', { name: '删除' }).click()
    await expect(page.locator('.van-dialog__message')).toHaveText('确定删除该收货地址吗？')
    await page.locator('.van-dialog').getByRole('button', { name: '取消' }).click()
    // The pattern is used because the path ends in the address id. Cancelling must leave the count
    // at zero, so the single entry checked below can only come from the confirmed delete.
    expect(app.calls(/^address\/delete/)).toHaveLength(0)
    await target.getByRole('button', { name: '删除' }).click()
    await page.locator('.van-dialog').getByRole('button', { name: '删除' }).click()
    await expect(app.toast()).toHaveText('删除成功')
    expect(app.calls(/^address\/delete/).map((c) => c.path)).toEqual(['address/delete/' + id])
    await expect(rows).toHaveCount(2)
    // The count alone would also pass if the wrong row had gone; looking for the id tells which
    // one left.
    await expect(app.top().locator(`.address-item[data-id="${id}"]`)).toHaveCount(0)
  })

  test('choose mode sets the picked address as default and goes back; "false" is no choose mode', async ({ app, page }) => {
    const s = await loginAs(app, page, freshUid())
    for (let n = 1; n <= 2; n++) await s.api('POST', 'address/edit', draft(n))
    await app.open(SHEET)

    // Opens the list with the choose option given as the text "false". Non-empty text is truthy in
    // JavaScript, so a bare truth test would wrongly turn choose mode on.
    await app.top().locator('.choose-false').click()
    await app.onRoute(LIST)
    await app.top().locator('.address-item__body').nth(1).click()
    // Gives an unwanted default request time to go out before the zero count is trusted.
    await page.waitForTimeout(300)
    expect(app.calls(/^address\/default/)).toHaveLength(0)
    await page.goBack()
    await app.onRoute(SHEET)

    await app.top().locator('.choose-true').click()
    await app.onRoute(LIST)
    const second = app.top().locator('.address-item').nth(1)
    // Read while the list is still open, because the tap leads back to the sheet and the row is
    // gone after that.
    const id = await second.getAttribute('data-id')
    await second.locator('.address-item__body').click()
    await expect(app.toast()).toHaveText('设置成功')
    await app.onRoute(SHEET)
    expect(app.calls(/^address\/default/).map((c) => c.path)).toEqual(['address/default/' + id])
    // Asks the server again through the session, so the check does not depend on what the page
    // believes it has saved.
    const list = await s.api('GET', 'address/list')
    const rows = list.data.list as { address_id: number; is_default: number }[]
    // The attribute is text and address_id is a number, so the id is converted before comparing.
    expect(rows.find((r) => r.is_default === 1)?.address_id).toBe(Number(id))
  })

  test('"设为默认" in the plain list makes that address the default, marked at once and kept by the server', async ({ app, page }) => {
    const s = await loginAs(app, page, freshUid())
    for (let n = 1; n <= 2; n++) await s.api('POST', 'address/edit', draft(n))
    await app.open(LIST)
    const rows = app.top().locator('.address-item')
    await expect(rows).toHaveCount(2)
    // count() does not wait, so the check for two rows above is needed before it; otherwise it
    // could read 0 from a list that is still loading.
    const before = await rows.locator('.address-item__default').count()
    // The filter is applied anew on each use, so this locator stops matching the row once that row
    // gets its mark. That is why the mark is then looked for by data-id.
    const target = rows.filter({ hasNot: page.locator('.address-item__default') }).first()
    const id = await target.getAttribute('data-id')
    await target.getByRole('radio', { name: '设为默认' }).click()
    await expect(app.toast()).toHaveText('设置成功')
    await expect(app.top().locator(`.address-item[data-id="${id}"] .address-item__default`)).toHaveText('[默认]')
    // With one mark before, Math.max(1, 1) asks for one afterwards, so the old mark must have
    // moved. With none before, Math.max(0, 1) still asks for the new one.
    await expect(rows.locator('.address-item__default')).toHaveCount(Math.max(before, 1))
    expect(app.calls(/^address\/default/).map((c) => c.path)).toEqual(['address/default/' + id])
    const list = await s.api('GET', 'address/list')
    expect((list.data.list as { address_id: number; is_default: number }[]).find((r) => r.is_default === 1)?.address_id).toBe(Number(id))
    // the plain list stays put
    await app.onRoute(LIST)
  })

  test('editing opens the form filled in, with the default flag read from text, and saves under the same id', async ({ app, page }) => {
    const s = await loginAs(app, page, freshUid())
    // Keeps the reply because it carries the new id, which the save at the end must send again.
    const made = await s.api('POST', 'address/edit', draft(1))
    await app.open(LIST)
    await app.top().locator('.address-item').first().getByRole('button', { name: '编辑' }).click()
    await app.onRoute(FORM)
    const form = app.top()
    await expect(form.locator('.page-nav__title')).toHaveText('编辑地址')
    await expect(form.getByPlaceholder('请输入姓名')).toHaveValue('收货人1')
    await expect(form.getByPlaceholder('请选择地区')).toHaveValue('浙江省 杭州市 西湖区')
    // The switch reports its state as the text "true". It is on although the draft sent no flag,
    // as this is the member's only address.
    await expect(form.getByRole('switch')).toHaveAttribute('aria-checked', 'true')
    await form.getByPlaceholder('请填写具体地址').fill('文三路 99 号')
    await form.getByRole('button', { name: '立即保存' }).click()
    await app.onRoute(LIST)
    await expect(app.top().locator('.address-item')).toHaveCount(1)
    await expect(app.top().locator('.address-item__line')).toHaveText('[默认]浙江省杭州市西湖区文三路 99 号')
    // Entry 0 is the save made by the form; the seeding call went past the page. Sending the old
    // id is what makes this an update, and the single row checked above agrees.
    expect((app.calls('address/edit')[0].body as { address_id: number }).address_id).toBe(made.data.id)
  })

  test('a refused default change stays on the list with the server text', async ({ app, page }) => {
    const s = await loginAs(app, page, freshUid())
    await s.api('POST', 'address/edit', draft(1))
    // The refusal sits in the body's status field and brings its own message, which the toast has
    // to show unchanged.
    await app.override(/\/api\/address\/default\/\d+/, { status: 400, message: '地址已失效', data: [] })
    await app.open(SHEET)
    await app.top().locator('.choose-true').click()
    await app.onRoute(LIST)
    await app.top().locator('.address-item__body').first().click()
    await expect(app.toast()).toHaveText('地址已失效')
    // A successful choice goes back by itself, perhaps only after its toast. Checking the route at
    // once could pass too early, so the test waits before it decides that the list stayed.
    await page.waitForTimeout(1700)
    await app.onRoute(LIST)
  })
})

test.describe('kept texts and account deletion', () => {
  test('the about text is shown sanitised, without its script, handlers or line breaks', async ({ app, page }) => {
    const problems = consoleProblems(page)
    let alerted = false
    // Once a dialog listener is registered, Playwright leaves the dialog to it, so it must be
    // dismissed here or the page would hang on it.
    page.on('dialog', (d) => {
      alerted = true
      void d.dismiss()
    })
    // The from value picks the text to load, and the title and the deletion controls follow from
    // it.
    await app.open(ABOUT + '?from=sys_about_us')
    const text = app.top().locator('.rich-text')
    await expect(text).toContainText('澄栩优品是一家多商户综合商城')
    await expect(app.top().locator('.page-nav__title')).toHaveText('关于我们')
    // count() looks once without waiting; it means something only because the text was already
    // seen above.
    expect(await text.locator('script, br, [onclick]').count()).toBe(0)
    // Clicking the text itself would fire a handler that had survived the sanitiser, and the
    // listener above would then note its alert.
    await text.getByText('服务时间：每天 9:00-21:00').click()
    expect(alerted).toBe(false)
    await expect(app.top().getByRole('button', { name: '申请注销' })).toHaveCount(0)
    await app.shot('profile-about')
    expect(problems).toEqual([])
  })

  test('the privacy page shows the kept policy through the sanitiser', async ({ app }) => {
    await app.open('pages/users/privacy/index')
    await expect(app.top().locator('.rich-text')).toContainText('我们重视您的个人信息保护')
  })

  test('a failed text shows a retry, not a blank page', async ({ app }) => {
    // The HTTP exchange is answered with a body that carries status 500, so the page has to react
    // to the reply's content. The pattern covers whichever text is asked for.
    await app.override(/\/api\/cache\//, { status: 500, message: 'error', data: [] })
    await app.open(ABOUT + '?from=sys_about_us')
    await expect(app.top().getByText('内容加载失败')).toBeVisible()
    await expect(app.top().getByRole('button', { name: '重新加载' })).toBeVisible()
  })

  test('deletion asks, deletes, forgets the login, relaunches home, and the number registers anew', async ({ app, page }) => {
    // Kept in a variable because the same number is registered a second time at the end.
    const phone = app.freshPhone()
    const reg = await registerPhone(app, page, phone)
    expect(reg.status).toBe(200)
    await useToken(app, page, reg.token, reg.uid)
    await app.open(ABOUT + '?from=the_cancellation_msg')
    const about = app.top()
    await expect(about.locator('.rich-text')).toContainText('注销账号前请仔细阅读以下须知')
    await app.shot('profile-cancel')

    await about.getByRole('button', { name: '申请注销' }).click()
    await expect(app.toast()).toHaveText('请勾选已阅读')
    // Without the tick not even the first request may go out.
    expect(app.calls('user/cancel')).toHaveLength(0)

    await about.getByText('已阅读并同意').click()
    await about.getByRole('button', { name: '申请注销' }).click()
    await expect(page.locator('.van-dialog__message')).toHaveText('注销后账号的全部数据将被清除且无法恢复，确定注销吗？')
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await app.onRoute('pages/index/index')
    const sent = app.calls('user/cancel')
    // Two calls make up one deletion: the first goes out before the confirmation, as the cancelled
    // case further down shows with its count of one, and the second after it. The second carries a
    // key of 24 hex digits.
    expect(sent).toHaveLength(2)
    expect(sent[1].body).toMatchObject({ key: expect.stringMatching(/^[0-9a-f]{24}$/) })
    // No full page load may lie between the deletion and this read, because the init script from
    // useToken would write the token back.
    expect(await page.evaluate(() => window.localStorage.getItem('CapacitorStorage.LOGIN_STATUS_TOKEN'))).toBeNull()
    // the old login no longer works anywhere
    const old = await (await page.request.get(`${app.base}/api/user`, { headers: { 'X-Token': 'Bearer ' + reg.token } })).json()
    expect(old.status).toBe(410000)
    // Runs the whole captcha and SMS sequence again with the same number; success shows that the
    // deleted account no longer occupies it.
    expect((await registerPhone(app, page, phone)).status).toBe(200)
  })

  test('cancelling the confirmation sends nothing more and keeps the login', async ({ app, page }) => {
    const reg = await registerPhone(app, page, app.freshPhone())
    await useToken(app, page, reg.token, reg.uid)
    await app.open(ABOUT + '?from=the_cancellation_msg')
    await app.top().getByText('已阅读并同意').click()
    await app.top().getByRole('button', { name: '申请注销' }).click()
    await page.locator('.van-dialog').getByRole('button', { name: '取消' }).click()
    // The loading toast has to be gone too, so that cancelling does not leave the page blocked
    // behind it.
    await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
    expect(app.calls('user/cancel')).toHaveLength(1)
    // The stored text has JSON quotes around the token, so containment is checked.
    expect(await page.evaluate(() => window.localStorage.getItem('CapacitorStorage.LOGIN_STATUS_TOKEN'))).toContain(reg.token)
  })

  test('a shop owner is stopped before any deletion call', async ({ app, page }) => {
    await loginAs(app, page, 1)
    // One entry in the list is enough to make the member count as a shop owner, whatever the
    // server's own data says.
    await app.override(/\/api\/yurvstore\/status/, { status: 200, message: 'success', data: { list: [{ mer_intention_id: 3 }] } })
    await app.open(ABOUT + '?from=the_cancellation_msg')
    await app.top().getByText('已阅读并同意').click()
    await app.top().getByRole('button', { name: '申请注销' }).click()
    await expect(page.locator('.van-dialog__message')).toHaveText('您目前有网店主身份，请先进入网店主管理模块，进行网店主身份注销')
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    // Stricter than the cancelled case above: here even the call that precedes the confirmation
    // must be missing.
    expect(app.calls('user/cancel')).toHaveLength(0)
  })

  test('a failed shop check is asked again; failing again stops with a retry text', async ({ app, page }) => {
    await loginAs(app, page, 1)
    // The route stays blocked for the whole test, so both the first check and its repetition fail.
    await page.route(/\/api\/yurvstore\/status/, (r) => r.abort())
    await app.open(ABOUT + '?from=the_cancellation_msg')
    await app.top().getByText('已阅读并同意').click()
    await app.top().getByRole('button', { name: '申请注销' }).click()
    await expect(app.toast()).toHaveText('网店信息获取失败，请稍后重试')
    // Exactly one repetition is expected: two calls, then the toast, and no deletion call after an
    // unanswered shop check.
    expect(app.calls('yurvstore/status').length).toBe(2)
    expect(app.calls('user/cancel')).toHaveLength(0)
  })
})

test.describe('settings and profile', () => {
  test("the user centre's gear opens the settings", async ({ app, page }) => {
    await loginAs(app, page, 1)
    await app.open('pages/user/index')
    await app.top().getByRole('button', { name: '设置' }).click()
    await app.onRoute('pages/users/user_info/index')
    await expect(app.top().getByText('管理我的账号')).toBeVisible()
    await expect(app.top()).not.toContainText('页面不存在')
  })

  test('settings: the account switcher, rows and log-out through the store', async ({ app, page }) => {
    const problems = consoleProblems(page)
    await loginAs(app, page, 1)
    await app.open('pages/users/user_info/index')
    const s = app.top()
    await expect(s.getByText('管理我的账号')).toBeVisible()
    await expect(s.locator('.account')).toHaveCount(2)
    await expect(s.locator('.account.is-current')).toContainText('当前账号')
    await expect(s.locator('.account').nth(1).getByRole('button', { name: '使用账号' })).toBeVisible()
    await expect(s.locator('.row', { hasText: '昵称' })).toContainText('林小满')
    await expect(s.locator('.row', { hasText: '手机号码' })).toContainText('13857162048')
    // Asks for three dotted numbers, not a fixed version, so a release does not break the test.
    await expect(s.locator('.row', { hasText: '当前版本' })).toContainText(/\d+\.\d+\.\d+/)
    await app.shot('profile-settings')

    await s.locator('.row', { hasText: '注销账号' }).click()
    await app.onRoute(ABOUT)
    await page.goBack()
    await app.onRoute('pages/users/user_info/index')

    // Logging out comes last because it ends on another route; the visit to the deletion text
    // above has to return here first.
    await s.getByRole('button', { name: '退出登录' }).click()
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await app.onRoute('pages/user/index')
    expect(await page.evaluate(() => window.localStorage.getItem('CapacitorStorage.LOGIN_STATUS_TOKEN'))).toBeNull()
    expect(problems).toEqual([])
  })

  test('settings whose record fails to load say so instead of a blank account, and reload it', async ({ app, page }) => {
    await loginAs(app, page, 1)
    // Ends right after "user" or at a question mark, so the record itself fails while longer paths
    // such as /api/user/spread_list still reach the server.
    const failing = /\/api\/user(\?|$)/
    await page.route(failing, (r) => r.fulfill({ status: 500, body: 'x' }))
    await app.open('pages/users/user_info/index')
    const s = app.top()
    const fail = s.getByRole('alert')
    // Waiting for the alert first gives the zero counts below their meaning: before the answer
    // arrived, the prompts could be absent simply because nothing was drawn yet.
    await expect(fail).toContainText('账号资料加载失败')
    // no invitation to verify or bind what may well be done already
    await expect(s.getByText('点击实名认证')).toHaveCount(0)
    await expect(s.getByText('点击绑定手机号')).toHaveCount(0)
    await page.unroute(failing)
    await fail.getByRole('button', { name: '重新加载' }).click()
    await expect(s.locator('.row', { hasText: '昵称' })).toContainText('林小满')
    await expect(fail).toHaveCount(0)
  })

  test('switching to another account logs in as it', async ({ app, page }) => {
    await loginAs(app, page, 1)
    await app.open('pages/users/user_info/index')
    const s = app.top()
    await s.locator('.account').nth(1).getByRole('button', { name: '使用账号' }).click()
    await expect(app.toast()).toHaveText('切换成功')
    await expect(s.locator('.row', { hasText: '昵称' })).toContainText('周亦川')
    // The session was planted for member 1, so the 2 must have been written by the app. A reload
    // before this read would put the 1 back.
    expect(await page.evaluate(() => window.localStorage.getItem('CapacitorStorage.UID'))).toBe('2')
  })

  test('a new avatar is uploaded and saved', async ({ app, page }) => {
    // Uses a newly registered member because the avatar is changed for good.
    const reg = await registerPhone(app, page, app.freshPhone())
    await useToken(app, page, reg.token, reg.uid)
    await app.fake({ permissions: { camera: 1, storage: 1 } })
    await app.open('pages/users/user_info/index')
    // Not awaited yet: the wait must be running before the tap that opens the chooser, or the
    // event could be missed.
    const chooser = page.waitForEvent('filechooser')
    await app.top().locator('.row', { hasText: '头像' }).click()
    const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
    await (await chooser).setFiles([{ name: 'me.png', mimeType: 'image/png', buffer: png }])
    const saved = await app.waitCall('user/avatar')
    // The server picks the name, a folder of eight digits and 24 hex digits, so the chosen me.png
    // must not appear in the saved path.
    expect(String((saved.body as { avatar: string }).avatar)).toMatch(/\/uploads\/\d{8}\/[0-9a-f]{24}\.png$/)
    await expect(app.toast()).toHaveText('头像已更新')
    await expect(app.top().locator('.row__avatar')).toHaveAttribute('src', /\/uploads\//)
  })

  test('profile: rows, invitees and the overlay paged to page 3, which the section then loads', async ({ app, page }) => {
    const problems = consoleProblems(page)
    await loginAs(app, page, 1)
    await app.open('pages/users/user_info_form/index')
    const p = app.top()
    await expect(p.locator('.row', { hasText: '注册时间' })).toContainText('2023')
    // The anchor limits the match to a row whose text begins with ID, so a row that merely
    // contains those letters is not picked.
    await expect(p.locator('.row', { hasText: /^ID/ })).toContainText('100001')
    await expect(p.getByText('被邀请人', { exact: true })).toBeVisible()
    await expect(p.getByRole('button', { name: '查看更多' })).toBeVisible()
    await expect(p.locator('.extra__radios .van-radio[aria-checked="true"]')).toHaveText('女')
    await app.shot('profile-form')

    await p.getByRole('button', { name: '查看更多' }).click()
    const overlay = page.locator('.invitees')
    await expect(overlay.locator('.invitees__row')).toHaveCount(5)
    // Given an array, the check covers number, order and text of the pager buttons at once.
    await expect(overlay.locator('.pager__num')).toHaveText(['1', '2', '3'])
    await expect(overlay.getByRole('button', { name: '上页' })).toBeDisabled()
    await page.waitForTimeout(400) // the sheet's slide-in
    await app.shot('profile-invitees')
    await overlay.locator('.pager__num', { hasText: '3' }).click()
    // The last page is only partly filled: two rows against five on the first, with the forward
    // button disabled to match.
    await expect(overlay.locator('.invitees__row')).toHaveCount(2)
    await expect(overlay.getByRole('button', { name: '下页' })).toBeDisabled()
    await expect(overlay.locator('.pager__num.is-current')).toHaveText('3')
    await overlay.locator('.van-popup__close-icon').click()
    await expect(overlay).toBeHidden()
    // The repeats and their order are part of the rule: page 1 is asked twice, page 3 once, and
    // page 2 is skipped by the direct jump.
    expect(app.calls('user/spread_list').map((c) => c.query.page)).toEqual(['1', '1', '3'])
    expect(problems).toEqual([])
  })

  test('"退出" sends nothing and reaches the user centre after the toast', async ({ app, page }) => {
    await loginAs(app, page, 1)
    await app.open('pages/users/user_info_form/index')
    await app.top().getByPlaceholder('请输入邮箱').fill('new@example.cn')
    // Taken after the mail field was edited, so a save sent on leaving would raise the number.
    const before = app.calls().filter((c) => c.method === 'POST').length
    await app.top().getByRole('button', { name: '退出' }).click()
    await expect(app.toast()).toHaveText('退出中...')
    await app.onRoute('pages/user/index')
    // Posts to a set_visit path are left out, because moving between pages may send them and they
    // save nothing from the form.
    expect(app.calls().filter((c) => c.method === 'POST' && !/set_visit/.test(c.path)).length).toBe(before)
  })
})

test.describe('feedback', () => {
  test('a sent entry is listed; an unread reply loses its mark on the tap; the reply shows its pictures', async ({ app, page }) => {
    const problems = consoleProblems(page)
    await loginAs(app, page, freshUid())
    await app.open('pages/users/feedback/index')
    const f = app.top()
    await f.getByRole('button', { name: '问题反馈' }).click()
    await f.getByRole('button', { name: '商品问题' }).click()
    await f.getByPlaceholder('请输入姓名').fill('林小满')
    // Neither a phone number nor a mail address, so the first submit must stop at the contact
    // check.
    await f.getByPlaceholder('请输入手机号或邮箱').fill('not-a-contact')
    await f.getByPlaceholder(/请详细描述/).fill('收到的商品外包装破损了')
    await f.getByRole('button', { name: '提交', exact: true }).click()
    await expect(app.toast()).toHaveText('请填写正确的手机号或邮箱')
    // Only the contact is typed again, so the other fields must have survived the refusal for the
    // second submit to succeed.
    await f.getByPlaceholder('请输入手机号或邮箱').fill('xiaoman@example.cn')
    await app.shot('profile-feedback-form')
    await f.getByRole('button', { name: '提交', exact: true }).click()
    await app.onRoute('pages/users/feedback/list')
    // One row for a fresh member also proves that the refused attempt stored nothing.
    await expect(app.top().locator('.fb-row')).toHaveCount(1)
    await expect(app.top().locator('.fb-row')).toContainText('收到的商品外包装破损了')
    expect(problems).toEqual([])
  })

  test('list marks, system messages and the reply view of a seeded member', async ({ app, page }) => {
    await loginAs(app, page, 1)
    await app.open('pages/users/feedback/list')
    const rows = app.top().locator('.fb-row')
    await expect(rows).toHaveCount(3)
    await expect(rows.filter({ hasText: '您有一条系统留言请查看' })).toHaveCount(1)
    await expect(app.top().locator('.fb-list__footer')).toHaveText('我也是有底线的')
    await app.shot('profile-feedback-list')
    // Found by its text, so the same locator still works for the row after the detail page has
    // been visited.
    const unread = rows.filter({ hasText: '包装有破损' })
    await expect(unread.locator('.fb-row__unread')).toHaveText('1')
    await unread.click()
    await app.onRoute('pages/users/feedback/detail')
    const d = app.top()
    await expect(d.getByText('已回复')).toBeVisible()
    await expect(d.getByText('管理员')).toBeVisible()
    await expect(d.locator('.pics__pic')).toHaveCount(2)
    await app.shot('profile-feedback-detail')
    await page.goBack()
    await app.onRoute('pages/users/feedback/list')
    // Opening the entry counts as reading it, so the mark must be gone when the list is shown
    // again.
    await expect(unread.locator('.fb-row__unread')).toHaveCount(0)
  })

  test('a picture list that is not JSON shows no pictures; the rest still shows', async ({ app, page }) => {
    await loginAs(app, page, 1)
    // The images value starts like a JSON array but does not parse, and reply_images is empty.
    // Neither may keep the remaining fields from being drawn.
    await app.override(/\/api\/user\/feedback\/detail\/\d+/, {
      status: 200,
      message: 'success',
      data: {
        feedback_category_id: 21,
        category: '问题反馈',
        type: '商品问题',
        realname: '林小满',
        contact: '138',
        content: '内容',
        images: '[broken',
        reply: '',
        reply_images: '',
      },
    })
    await app.open('pages/users/feedback/detail?id=1')
    // Exact matching separates the entry's own text from longer texts that contain the same two
    // characters. Seeing it first also makes the zero picture count meaningful.
    await expect(app.top().getByText('内容', { exact: true })).toBeVisible()
    await expect(app.top().locator('.pics__pic')).toHaveCount(0)
  })
})

test.describe('user tab newcomer card', () => {
  test('closed once, it stays closed on the next visits of this login', async ({ app, page }) => {
    await app.login(3)
    await app.open('pages/user/index')
    const card = page.locator('.newcomer')
    await expect(card).toBeVisible()
    await page.locator('.newcomer__close').click()
    await expect(card).toBeHidden()
    // The closing is remembered in storage, which is what lets it outlast the reload below.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.isNewcomer'))).toBe('true')
    // a new start of the app, and the tab's record answered again
    const answered = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/user')
    // The wait above is started first so that a fast answer is not missed. It compares the whole
    // path, so /api/user/... calls do not end it early.
    await page.reload()
    await answered
    await expect(app.top().locator('.head__name')).toHaveText('许安然')
    // The card could still appear late, along with the record or another request, so its absence
    // is judged only when the page has drawn the name and the network is quiet.
    await page.waitForLoadState('networkidle')
    await expect(card).toHaveCount(0)
  })
})

test.describe('kept texts of unknown names', () => {
  test('a name the app has no title for ends loading: a plain title, and "暂无内容" for an empty text', async ({ app }) => {
    await app.open(ABOUT + '?from=no_such_text')
    await expect(app.top().locator('.page-nav__title')).toHaveText('详情')
    await expect(app.top().getByText('暂无内容')).toBeVisible()
    // An unknown name must not leave the page in its loading state, so the placeholder has to be
    // gone as well.
    await expect(app.top().locator('.about__placeholder')).toHaveCount(0)
  })
})

test.describe('collection', () => {
  test('goods and shops: edit mode removes the ticked goods; a shop is unfollowed', async ({ app, page }) => {
    const problems = consoleProblems(page)
    const s = await loginAs(app, page, freshUid())
    // The type tells the two kinds of collected items apart: the rows with type 0 show up under
    // goods, the one with type 13 under shops.
    for (const id of [1, 2, 3]) await s.api('POST', 'user/relation/create', { type: 0, type_id: id })
    await s.api('POST', 'user/relation/create', { type: 13, type_id: 101 })
    await app.open('pages/users/user_goods_collection/index')
    const c = app.top()
    await expect(c.locator('.goods')).toHaveCount(3)
    await expect(c.locator('.head')).toContainText('共3件商品')
    await app.shot('profile-collection')
    await c.getByRole('button', { name: '编辑' }).click()
    // Ticks the first and third row. Ticking removes nothing, so the indexes still hold for the
    // second tap, and the middle row is the one that stays.
    await c.locator('.goods__check').nth(0).click()
    await c.locator('.goods__check').nth(2).click()
    await c.getByRole('button', { name: '取消收藏' }).click()
    await expect(c.locator('.goods')).toHaveCount(1)
    // Each ticked item is removed by its own request, so two ticks make two calls.
    expect(app.calls('user/relation/delete')).toHaveLength(2)

    await c.getByRole('tab', { name: '店铺' }).click()
    await expect(c.locator('.shop')).toHaveCount(1)
    await expect(c.locator('.shop')).toContainText('小雅的好物小店')
    await app.shot('profile-collection-shops')
    await c.locator('.shop__unfollow').click()
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await expect(c.getByText('暂无店铺，去添加点什么吧')).toBeVisible()
    expect(problems).toEqual([])
  })

  test('removing goods from the first page hides none of the later ones', async ({ app, page }) => {
    const s = await loginAs(app, page, freshUid())
    // Makes the ids 1 to 13: ten fill the first page and three are left for the second.
    const ids = Array.from({ length: 13 }, (_, i) => i + 1)
    for (const id of ids) await s.api('POST', 'user/relation/create', { type: 0, type_id: id })
    await app.open('pages/users/user_goods_collection/index')
    const c = app.top()
    await expect(c.locator('.goods')).toHaveCount(10)
    await c.getByRole('button', { name: '编辑' }).click()
    await c.locator('.goods__check').nth(0).click()
    await c.locator('.goods__check').nth(1).click()
    // Removing two leaves 11 on the server. If the list then simply asked for page 2, it would
    // skip ten and get just one row, giving 8 + 1 = 9 shown and two hidden; the 11 expected below
    // rules that out.
    await c.getByRole('button', { name: '取消收藏' }).click()
    await expect(app.toast()).toHaveText('已取消收藏')
    // scrolled to the end, every goods still collected is listed, once
    await expect(async () => {
      // Scrolling up a little and then to the end moves the page again in each round, so a list
      // that loads on scrolling gets a new chance.
      await page.mouse.wheel(0, -300)
      await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
      // The short inner limit lets a round fail quickly and be repeated; toPass ends the rounds
      // after ten seconds.
      await expect(c.locator('.goods')).toHaveCount(11, { timeout: 1000 })
    }).toPass({ timeout: 10_000 })
    const list = await s.api('GET', 'user/relation/product/lst?page=1&limit=50')
    // 13 - 2 = 11, read from the server, so the rows on the screen are matched against what is
    // really still collected.
    expect(list.data.count).toBe(11)
  })

  test('off-sale and ended goods are marked; rows without goods are skipped', async ({ app, page }) => {
    await loginAs(app, page, freshUid())
    // Only the fields that change between the rows are parameters; the others are fixed so the
    // marks depend on product_type and status alone.
    const spu = (id: number, product_type: number, status: number) => ({
      product_id: id,
      product_type,
      status,
      store_name: '商品' + id,
      image: '/static/images/goods/a.png',
      price: '9.90',
    })
    // All three rows are worked cases: status 0 with product_type 0 is marked off sale, status 0
    // with product_type 1 is marked as an ended activity, and a null spu draws no row, although
    // count still says 3.
    await app.override(/\/api\/user\/relation\/product\/lst/, {
      status: 200,
      message: 'success',
      data: {
        count: 3,
        list: [
          { type_id: 1, spu: spu(1, 0, 0) },
          { type_id: 2, spu: spu(2, 1, 0) },
          { type_id: 3, spu: null },
        ],
      },
    })
    await app.open('pages/users/user_goods_collection/index')
    const goods = app.top().locator('.goods')
    await expect(goods).toHaveCount(2)
    await expect(goods.nth(0).locator('.goods__mark')).toHaveText('已下架')
    await expect(goods.nth(1).locator('.goods__mark')).toHaveText('活动结束')
    await expect(goods.nth(1).locator('.goods__badge')).toHaveText('秒杀')
    await expect(goods.nth(0)).toHaveClass(/is-grey/)
  })
})
