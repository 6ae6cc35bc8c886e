/*
 * Drives the sign-in pages in a browser: the points streak with its chest and blind box, the
 * delivery of a won prize, and the daily energy sign-in. Tests that depend on a streak first set
 * the server state over HTTP, then log in and open a page, because the page shows what the server
 * holds. Pages are reached through app.top(), while the chest and blind box layers are looked up
 * on the whole page. Checks pair what is on screen with the requests recorded by app.calls. User 1
 * is shared between tests here, and other tests make a new member.
 */
import { test, expect } from './fixtures'
import type { Page } from '@playwright/test'

/**
 * Takes the type of the app fixture from the signature of test itself. Parameters reads the last
 * overload, title, details and body, so index 2 is the body callback and index 0 its fixtures
 * argument.
 */
type App = Parameters<Parameters<typeof test>[2]>[0]['app']

/**
 * Sets how many days of streak a user starts with. Passing 6 shows up below as six lit stars and
 * the digits 0, 0, 0, 6.
 */
const seed = (app: App, page: Page, uid: number, days: number) => page.request.post(`${app.base}/api/__test/signin/seed`, { data: { uid, days } })
/**
 * Fixes what the user's next blind box holds, so it has to run before a box is tapped. Below,
 * prize 3 ends as the thermos cup and prize 5 as the empty box.
 */
const rig = (app: App, page: Page, uid: number, prize_id: number) => page.request.post(`${app.base}/api/__test/signin/next`, { data: { uid, prize_id } })

test.describe('points sign-in', () => {
  test('the seventh day: chest, blind box, then the prize goes to a chosen address', async ({ app, page }) => {
    // Six days, not seven: the reward must still refuse, and the sign-in made further down then
    // becomes the seventh day.
    await seed(app, page, 1, 6)
    await rig(app, page, 1, 3)
    await app.login(1)
    await app.open('pages/user/index')
    await app.top().locator('.head__sign').click()
    await app.onRoute('pages/users/user_sgin/index')
    const stars = app.top().locator('[data-test="streak-item"].is-lit')
    await expect(stars).toHaveCount(6)
    // The counter is padded to four digits. Given an array, toHaveText also checks the number of
    // elements and their order.
    await expect(app.top().locator('.points-sign__digit')).toHaveText(['0', '0', '0', '6'])
    await app.shot('signin-points')

    // the reward before the seventh day
    await app.top().locator('[data-test="streak-reward"]').click()
    await expect(app.toast()).toHaveText('连续签到七天才可以开启盲盒~~')

    await app.top().locator('[data-test="sign-go"]').click()
    const open = page.locator('[data-test="treasure-open"]')
    await open.click()
    // The second tap on the same chest must not sign in again, which the single recorded request
    // below proves.
    await open.click()
    await expect(page.locator('[data-test="treasure-result"]')).toContainText('恭喜您获得20澄栩星')
    // This expect does not retry, so it comes after the result text has appeared, when the request
    // has already been recorded.
    expect(app.calls('user/sign/integral')).toHaveLength(1)
    await app.shot('signin-chest')
    await page.getByRole('button', { name: '继续开盲盒' }).click()

    const boxes = page.locator('[data-test="blind-item"]')
    await expect(boxes).toHaveCount(6)
    await boxes.nth(1).click()
    // A different box this time: once one has been picked, tapping another must not open a second,
    // hence the single open call checked below.
    await boxes.nth(4).click()
    const result = page.locator('[data-test="blind-result"]')
    await expect(result).toContainText('316不锈钢保温杯')
    expect(app.calls('user/sign/open')).toHaveLength(1)
    await app.shot('signin-blind-prize')
    await result.getByRole('button', { name: '填写地址' }).click()

    await app.onRoute('pages/users/winning_confirm/index')
    await expect(app.top().locator('.winning__name')).toContainText('316不锈钢保温杯')
    // User 1 already has an address filled in, so the prompt to set one must be absent. The new
    // member in the delivery test below gets the opposite.
    await expect(app.top().locator('[data-test="prize-address"]')).not.toContainText('设置收货地址')
    await app.shot('signin-prize-address')
    // another address from the chooser replaces the block before saving
    await app.top().locator('[data-test="prize-address"]').click()
    // Picks an address that is not the selected one, so that the block visibly changes. User 1
    // therefore needs at least two addresses.
    const other = page.locator('.address-window__item:not(.is-on)').first()
    // The phone is read before the tap because the locator is evaluated afresh on each use: once
    // this row is selected, the same selector would no longer match it.
    const otherPhone = (await other.locator('.address-window__phone').textContent())!.trim()
    await other.click()
    await expect(app.top().locator('[data-test="prize-address"]')).toContainText(otherPhone)
    await app.top().getByRole('button', { name: '保存' }).click()
    await expect(app.toast()).toHaveText('保存成功')
    const sent = app.calls('user/sign/address')[0]
    expect(sent.body).toMatchObject({ id: expect.anything(), address_id: expect.anything() })
    // Number accepts the id as text or as a number, and a missing id becomes NaN, which fails the
    // next check.
    const chosen = Number((sent.body as { address_id: unknown }).address_id)
    expect(chosen).toBeGreaterThan(0)
    // the detail of the chosen address is what the server was asked for
    expect(app.calls('address/detail').at(-1)!.path).toBe(`address/detail/${chosen}`)

    // back on the sign-in page: signed, the box spent, the prize listed
    await app.onRoute('pages/users/user_sgin/index')
    await expect(app.top().locator('[data-test="sign-go"]')).toHaveText('已签到')
    await expect(app.top().locator('[data-test="won-prize"]').first()).toContainText('316不锈钢保温杯')
    // The streak now includes the seventh day, so the refusal is a different one from the start of
    // the test: the box has been used.
    await app.top().locator('[data-test="streak-reward"]').click()
    await expect(app.toast()).toHaveText('已打开过盲盒了~~')
  })

  test('a refused chest shows the server text and stays to be tapped again', async ({ app, page }) => {
    const { uid } = await app.newMember()
    await seed(app, page, uid, 2)
    await app.login(uid)
    // The replacement answer is in place before the chest is tapped, so the refusal does not
    // depend on the server's state.
    await app.override('user/sign/integral', { status: 400, message: '签到人数较多，请稍后再试', data: [] })
    await app.open('pages/users/user_sgin/index')
    await app.top().locator('[data-test="sign-go"]').click()
    await page.locator('[data-test="treasure-open"]').click()
    await expect(app.toast()).toHaveText('签到人数较多，请稍后再试')
    // Checked after the toast, when the refusal has been handled; before that, a missing result
    // would prove nothing.
    await expect(page.locator('[data-test="treasure-result"]')).toHaveCount(0)
    await expect(page.locator('[data-test="treasure-open"]')).toBeVisible()
  })

  test('a box with nothing in it: 谢谢参与, and the records page', async ({ app, page }) => {
    const { uid } = await app.newMember()
    // Seven days are already there, so the box opens without signing in first.
    await seed(app, page, uid, 7)
    await rig(app, page, uid, 5)
    await app.login(uid)
    await app.open('pages/users/user_sgin/index')
    await app.top().locator('[data-test="streak-reward"]').click()
    await page.locator('[data-test="blind-item"]').first().click()
    const result = page.locator('[data-test="blind-result"]')
    await expect(result).toContainText('谢谢参与')
    await expect(result).not.toContainText('恭喜您获得')
    // Opening the page has already asked for this state, so the count is taken just before closing
    // and the poll waits for it to grow.
    const asked = app.calls('user/sign/user').length
    await result.getByRole('button', { name: '我知道了' }).click()
    await expect(page.locator('[data-test="blind-box"]')).toHaveCount(0)
    // the page asks for its sign-in state again
    await expect.poll(() => app.calls('user/sign/user').length).toBeGreaterThan(asked)
    await expect(app.top().locator('[data-test="streak-item"].is-lit')).toHaveCount(7)

    // signing today makes three records: the list page opens from "点击加载更多"
    await app.top().locator('[data-test="sign-go"]').click()
    await page.locator('[data-test="treasure-open"]').click()
    await page.getByRole('button', { name: '开心收下' }).click()
    await expect(app.top().locator('[data-test="sign-go"]')).toHaveText('已签到')
    await expect(app.top().locator('[data-test="sign-record"]')).toHaveCount(3)
    await app.top().getByRole('button', { name: '点击加载更多' }).click()
    await app.onRoute('pages/users/user_sgin_list/index')
    // Seven seeded days plus today's sign-in give eight rows here, against the three shown on the
    // sign-in page.
    await expect(app.top().locator('[data-test="sign-record"]')).toHaveCount(8)
    await expect(app.top().locator('[data-test="sign-record"]').first()).toContainText('+')
  })
})

test.describe('prize delivery', () => {
  test('no address chosen: 请选择收货地址 and nothing is sent', async ({ app }) => {
    const { uid } = await app.newMember()
    await app.login(uid)
    // The prize comes in through the page address, percent-encoded. The checks below expect it
    // decoded: %20 as the space and %3A as the colons in the time.
    await app.open(
      'pages/users/winning_confirm/index?id=3&draw_time=2026-12-01%2010%3A00%3A00&image=%2Fstatic%2Fimages%2Fgoods%2Fthermos.png&name=%E4%BF%9D%E6%B8%A9%E6%9D%AF',
    )
    await expect(app.top().locator('.winning__name')).toContainText('保温杯')
    await expect(app.top().locator('.winning__time')).toHaveText('中奖时间:2026-12-01 10:00:00')
    await expect(app.top().locator('[data-test="prize-address"]')).toContainText('设置收货地址')
    await app.top().getByRole('button', { name: '保存' }).click()
    await expect(app.toast()).toHaveText('请选择收货地址')
    expect(app.calls('user/sign/address')).toHaveLength(0)
  })
})

test.describe('energy sign-in', () => {
  test('from the user tab: today is marked after the server took it, once', async ({ app, page }) => {
    // User 1 also goes through the seven-day test, so the streak is set again here; today has to
    // start unsigned.
    await seed(app, page, 1, 0)
    await app.login(1)
    await app.open('pages/user/index')
    await app.top().locator('.menu-pager__name', { hasText: '能量签到' }).click()
    await app.onRoute('pages/users/signin/index')
    const today = app.top().locator('.sign-calendar__cell.choose')
    await expect(today).toHaveAttribute('data-status', 'today')
    await app.shot('signin-energy')
    await app.top().locator('[data-test="sign-button"]').click()
    await expect(app.toast()).toHaveText('签到成功!')
    await expect(today).toHaveAttribute('data-status', 'signed')
    await expect(app.top().locator('[data-test="energy-row"]').first()).toContainText('+2.00')
    // Tapping again after success must send nothing, so the recorded calls stay at one.
    await app.top().locator('[data-test="sign-button"]').click()
    await expect(app.top().locator('[data-test="sign-button"]')).toHaveText('今日已签到')
    expect(app.calls('user/sign/in')).toHaveLength(1)
    await app.top().locator('.energy-sign__title').click()
    await expect(app.top().getByRole('dialog', { name: '签到说明' })).toContainText('每天可签到一次')
    await app.top().getByRole('button', { name: '关闭' }).click()
    await app.top().getByRole('button', { name: '能量商城' }).click()
    await app.onRoute('pages/small_page/index')
    await expect(app.top().getByText('云南小粒咖啡豆').first()).toBeVisible()
  })

  test('a refused sign-in shows its text and leaves today unmarked', async ({ app }) => {
    const { uid } = await app.newMember()
    await app.login(uid)
    await app.override('user/sign/in', { status: 400, message: '您今日已签到!', data: [] })
    await app.open('pages/users/signin/index')
    await app.top().locator('[data-test="sign-button"]').click()
    await expect(app.toast()).toHaveText('您今日已签到!')
    // The text says today is signed, yet the cell stays as it was: the mark follows a successful
    // answer, not the wording of a refusal.
    await expect(app.top().locator('.sign-calendar__cell.choose')).toHaveAttribute('data-status', 'today')
  })
})
