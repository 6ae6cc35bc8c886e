/*
 * Drives the shared widgets in a real browser, mostly on the pages under pages/__test, and checks
 * what a user would see: text, colours, geometry, navigation and emitted events. A test usually
 * overrides the server answers it depends on, opens a route through the app fixture, acts on the
 * page that app.top() returns, and reads the outcome from small text nodes the host page fills,
 * such as .results, .log or .picked. Overrides, init scripts, fake clocks and response listeners
 * come before the step that triggers them, since they must already be in place when the request or
 * timer starts. Where a test expects nothing to happen, it first waits for a call, an element or a
 * fixed delay, because an absence check would otherwise pass on a page that has not drawn yet.
 */
import { test, expect, type AppHelpers } from './fixtures'
import type { Page } from '@playwright/test'

/**
 * Gives one colour in the nested shape of the navigation answer: colour('#333333') becomes {
 * color: [{ item: '#333333' }] }.
 */
const colour = (item: string) => ({ color: [{ item }] })
/**
 * The order of the pair matters: the picture for the marked entry comes first, the one for the
 * other entries second. icon(2) gives 2-2.png, then 2-1.png, and the first tab bar test checks
 * both positions.
 */
const icon = (n: number) => ['/static/images/' + n + '-2.png', '/static/images/' + n + '-1.png']
/**
 * Base navigation answer shared by the tab bar tests. The second entry links to the test page
 * itself, so it is the one drawn as marked, and the third links to a page that is no tab. Tests
 * needing another status spread this object into a new one and replace the whole status member, so
 * the shared constant stays unchanged.
 */
const NAV = {
  status: { status: 1 },
  bgColor: colour('#FFF8E7'),
  activeTxtColor: colour('#E93323'),
  txtColor: colour('#333333'),
  menuList: [
    { name: '首页', link: '/pages/index/index', imgList: icon(1) },
    { name: '本页', link: '/pages/__test/widgets-tab', imgList: icon(2) },
    { name: '别处', link: '/pages/__test/hello', imgList: icon(3) },
    { name: '我的', link: '/pages/user/index', imgList: icon(5) },
  ],
}
/**
 * Wraps a payload in the success envelope. The 200 here is a field of the JSON body and has
 * nothing to do with the status switch inside NAV.
 */
const ok = (data: unknown) => ({ status: 200, message: 'success', data })
/**
 * Builds a home-layout answer whose banner has n slides, numbered from 1: footer(2) lists
 * centre-1.png and centre-2.png. The tests use 1, 2 and 3 slides to cover too few, exactly enough
 * and one too many for the two centre pictures.
 */
const footer = (n: number) => ({
  value: {
    a: { name: 'headerSerch' },
    b: { name: 'c_footer_banner', swiperConfig: { list: Array.from({ length: n }, (_, i) => ({ img: `/static/images/banner/centre-${i + 1}.png` })) } },
  },
})

test.describe('custom tab bar', () => {
  test('entries and colours come from the navigation answer; the page of the bar is marked', async ({ app }) => {
    await app.override('navigation', ok(NAV))
    await app.override('diy/home', ok(footer(2)))
    await app.open('pages/__test/widgets-tab')
    const bar = app.top().locator('.custom-tab')
    await expect(bar).toBeVisible()
    // The same colour as bgColor in NAV, in the form computed styles report: FF, F8, E7 is 255,
    // 248, 231.
    await expect(bar).toHaveCSS('background-color', 'rgb(255, 248, 231)')
    await expect(bar.locator('.custom-tab__label')).toHaveText(['首页', '本页', '别处', '我的'])
    // Labels are addressed by position, so the indexes below follow the order of menuList: 1 is
    // the test page's own entry.
    const labels = bar.locator('.custom-tab__label')
    // the answer's #E93323, darkened just enough to read on the pale bar
    await expect(labels.nth(1)).toHaveCSS('color', 'rgb(217, 47, 33)')
    // 33 hex is 51, so the unmarked entries show txtColor unaltered; index 1 is left out because
    // it carries the active colour.
    for (const i of [0, 2, 3]) await expect(labels.nth(i)).toHaveCSS('color', 'rgb(51, 51, 51)')
    // The marked entry takes the first picture of its pair and an unmarked one the second. The
    // patterns are tied to the end of the address only, so an origin in front does not matter.
    await expect(bar.locator('.custom-tab__icon').nth(1)).toHaveAttribute('src', /\/static\/images\/2-2\.png$/)
    await expect(bar.locator('.custom-tab__icon').nth(0)).toHaveAttribute('src', /\/static\/images\/1-1\.png$/)
    // two left of the centre pictures, two right of them
    await expect(bar.locator('.custom-tab__group').first().locator('.custom-tab__item')).toHaveCount(2)
    // Both slides are in the DOM at the same time; taking turns is done with a class, not by
    // swapping elements.
    await expect(bar.locator('.custom-tab__centre img')).toHaveCount(2)
    await app.shot('widgets-tab-bar')
  })

  test('status 0 draws neither spacer nor bar', async ({ app }) => {
    await app.override('navigation', ok({ ...NAV, status: { status: 0 } }))
    await app.open('pages/__test/widgets-tab')
    // Without this wait the zero count below could pass before the answer with status 0 had even
    // arrived.
    await app.waitCall('navigation')
    // Shows that the page itself has drawn, so the missing bar is a result and not merely an empty
    // page.
    await expect(app.top().locator('.tab-test__block').first()).toBeVisible()
    await expect(app.top().locator('.custom-tab, .custom-tab__spacer')).toHaveCount(0)
  })

  // The status may arrive as a string or a number. The string '0' is the telling case: it is
  // truthy in JavaScript, so a plain truth test on it would choose the custom bar.
  for (const [status, custom] of [
    ['0', false],
    [0, false],
    ['1', true],
    [1, true],
  ] as const) {
    // Four status values on three routes give twelve tests. JSON.stringify keeps the quotes in the
    // title, so "0" and 0 get different names; Playwright refuses two tests with the same title in
    // one file.
    for (const route of ['pages/index/index', 'pages/order_addcart/order_addcart', 'pages/user/index']) {
      test(`status ${JSON.stringify(status)} on ${route}: exactly one tab bar, ${custom ? 'the custom' : 'the native'} one`, async ({ app, page }) => {
        await app.override('navigation', ok({ ...NAV, status: { status } }))
        await app.open(route)
        await app.waitCall('navigation')
        // Only visible bars are counted, so one that is present in the DOM but hidden does not
        // spoil the result. The next check is the mirror image: the other kind must not be
        // visible.
        await expect(page.locator(custom ? '.custom-tab' : '.native-tabbar').filter({ visible: true })).toHaveCount(1)
        await expect(page.locator(custom ? '.native-tabbar' : '.custom-tab').filter({ visible: true })).toHaveCount(0)
      })
    }
  }

  test('the centre pictures take turns every 1612 ms; a single picture stays still', async ({ app, page }) => {
    // The fake clock has to be installed before the page opens, so that the timer driving the
    // pictures is created on it and runFor can move it.
    await page.clock.install()
    await app.override('navigation', ok(NAV))
    await app.override('diy/home', ok(footer(3)))
    await app.open('pages/__test/widgets-tab')
    const first = app.top().locator('.custom-tab__pic--1')
    const second = app.top().locator('.custom-tab__pic--2')
    await expect(second).toHaveClass(/is-away/)
    await expect(first).not.toHaveClass(/is-away/)
    // One full period swaps the pictures, and the second one, at 3224 ms in total, brings the
    // first picture back.
    await page.clock.runFor(1612)
    await expect(first).toHaveClass(/is-away/)
    await expect(second).not.toHaveClass(/is-away/)
    await page.clock.runFor(1612)
    await expect(first).not.toHaveClass(/is-away/)
    // the third slide is never used
    await expect(app.top().locator('.custom-tab__centre img')).toHaveCount(2)
  })

  test('one slide: one still picture', async ({ app, page }) => {
    await page.clock.install()
    await app.override('navigation', ok(NAV))
    await app.override('diy/home', ok(footer(1)))
    await app.open('pages/__test/widgets-tab')
    const first = app.top().locator('.custom-tab__pic--1')
    await expect(first).toBeVisible()
    // An odd number of periods is deliberate in effect: after 4836 ms a bar that still alternated
    // would have its first picture away, whereas after two periods it would be back in place and
    // look still.
    await page.clock.runFor(1612 * 3)
    await expect(first).not.toHaveClass(/is-away/)
    await expect(app.top().locator('.custom-tab__pic--2')).toHaveCount(0)
  })

  test('a tap on its own entry does nothing; a page that is no tab replaces the current one', async ({ app, page }) => {
    await app.override('navigation', ok(NAV))
    await app.open('pages/__test/widgets-tab')
    const labels = app.top().locator('.custom-tab__label')
    await labels.nth(1).click()
    // There is no event to wait for when nothing should happen, so a fixed delay gives an unwanted
    // navigation time to show itself.
    await page.waitForTimeout(300)
    await expect(page.locator('.page-host')).toHaveCount(1)
    await app.onRoute('pages/__test/widgets-tab')
    await labels.nth(2).click()
    await app.onRoute('pages/__test/hello')
    // Still one page host, so the tapped page took the place of the current one. A page opened on
    // top would make it two, as the in-app link test further down expects.
    await expect(page.locator('.page-host')).toHaveCount(1)
  })
})

test.describe('notice dialog and rich text', () => {
  test('rich text with a script-bearing picture runs no script', async ({ app, page }) => {
    const dialogs: string[] = []
    // Once a dialog listener is registered, Playwright no longer dismisses dialogs by itself, so
    // each one must be dismissed here or the page would hang.
    page.on('dialog', (d) => {
      dialogs.push(d.message())
      void d.dismiss()
    })
    // Runs ahead of the page's own scripts, which is why it is registered before open. From then
    // on alert() only records its message in __alerted and opens no dialog, so both that list and
    // dialogs have to be empty at the end.
    await page.addInitScript(() => {
      ;(window as unknown as { alert: (m: string) => void }).alert = (m: string) => ((window as unknown as { __alerted: string[] }).__alerted ??= []).push(m)
    })
    // Three different ways to start a script, each with its own number, so a recorded 1, 2 or 3
    // tells which one ran. The markup is encoded because characters such as & and = would
    // otherwise break up the query.
    const html = encodeURIComponent('<p>须知</p><img src=x onerror=alert(1)><script>alert(2)</script><a href="javascript:alert(3)">点我</a>')
    await app.open('pages/__test/widgets-popup?rich=1&html=' + html)
    const body = app.top().locator('.pop-up__body')
    await expect(body).toContainText('须知')
    // A javascript: link runs only when followed, so it has to be clicked. The pause afterwards
    // also leaves time for the broken picture to raise its error event.
    await body.locator('a').click()
    await page.waitForTimeout(300)
    expect(dialogs).toEqual([])
    expect(await page.evaluate(() => (window as unknown as { __alerted?: string[] }).__alerted ?? [])).toEqual([])
    // Goes beyond the run-time checks: the offending markup must be gone from the DOM, not just
    // have stayed idle.
    expect(await body.innerHTML()).not.toMatch(/onerror|<script|javascript:/)
  })

  test('buttons report and leave the dialog open; hidden means nothing drawn', async ({ app }) => {
    await app.open('pages/__test/widgets-popup')
    const dlg = app.top().locator('.pop-up')
    await expect(dlg.locator('.pop-up__text')).toHaveText('本商品为定制商品，下单后不支持七天无理由退货。')
    await dlg.getByText('已知悉').click()
    await dlg.getByText('返回').click()
    // The exact text fixes both the order and the number of reports: 已知悉 sends left, 返回 sends
    // right, each once. The dialog is still up after both, since closing it is left to the host
    // page.
    await expect(app.top().locator('.calls')).toHaveText('left,right')
    await expect(dlg).toBeVisible()
    // the dimmed layer covers the page's own button
    await app.top().locator('.toggle').dispatchEvent('click')
    // Hiding removes the element altogether, so the count is zero rather than the dialog being
    // merely invisible.
    await expect(app.top().locator('.pop-up')).toHaveCount(0)
  })

  // The allow-list in a real browser DOM (the unit-test DOM cannot run the purifier).
  const rows: [string, string, string][] = [
    ['script tag', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['onerror on img', '<img src="/x.png" onerror="alert(1)">', '<img src="/x.png">'],
    ['onclick', '<div onclick="alert(1)">x</div>', '<div>x</div>'],
    ['javascript: link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['hidden javascript: link', '<a href="jav&#x09;ascript:alert(1)">x</a>', '<a>x</a>'],
    ['data: link', '<a href="data:text/html,hi">x</a>', '<a>x</a>'],
    ['iframe', '<iframe src="https://a.cn"></iframe>ok', 'ok'],
    ['svg script', '<svg><script>alert(1)</script></svg>ok', 'ok'],
    ['form', '<form action="https://a.cn"><input name="p"></form>ok', 'ok'],
    ['style element', '<style>body{display:none}</style>ok', 'ok'],
    ['fixed overlay', '<div style="position:fixed;color:red">x</div>', '<div style="color:red">x</div>'],
    ['protocol-relative picture', '<img src="//evil.cn/a.png">', '<img>'],
    ['target', '<a href="https://a.cn/x" target="_blank">x</a>', '<a href="https://a.cn/x">x</a>'],
    ['web link kept', '<a href="https://shop.example.cn/a?b=1">x</a>', '<a href="https://shop.example.cn/a?b=1">x</a>'],
    ['tel link kept', '<a href="tel:400-800-1234">x</a>', '<a href="tel:400-800-1234">x</a>'],
    ['in-app route kept', '<a href="/pages/goods_details/index?id=12">x</a>', '<a href="/pages/goods_details/index?id=12">x</a>'],
    [
      'sizes kept',
      '<p><img src="/static/images/a.png" width="300" height="200" align="center"></p>',
      '<p><img src="/static/images/a.png" width="300" height="200" align="center"></p>',
    ],
    ['table kept', '<table><tbody><tr><td colspan="2">规格</td></tr></tbody></table>', '<table><tbody><tr><td colspan="2">规格</td></tr></tbody></table>'],
    ['video kept', '<video src="https://v.example.cn/a.mp4" controls=""></video>', '<video src="https://v.example.cn/a.mp4" controls=""></video>'],
  ]
  // Each row holds a label, the input and the exact markup expected back. A refused attribute goes
  // while its element and text stay: the link with &#x09; in it, a tab that URL parsing drops,
  // comes out as <a>x</a>. Refused elements such as iframe or form vanish, leaving the text after
  // them.
  test('sanitiser allow-list', async ({ app }) => {
    // the kept video is on an outside host, which the media policy does not load
    app.allowConsole(/^error: Loading media from +'https:\/\/v\.example\.cn\/a\.mp4' violates the following Content Security Policy directive: "media-src /)
    await app.open('pages/__test/widgets-richtext')
    const out = app.top().locator('.out')
    // All rows go through the same open page one after another; fill replaces the previous source
    // completely.
    for (const [label, input, expected] of rows) {
      await app.top().locator('.source').fill(input)
      // The output follows the input with some delay, so the markup is polled until it matches.
      // The label is passed as the message to name the failing row.
      await expect.poll(() => out.innerHTML(), { message: label }).toBe(expected)
    }
  })

  // The three blocks carry a title only so they can be found again, which relies on the sanitiser
  // keeping that attribute. The sizes are chosen to cause trouble if left alone: a pull of 300px
  // is more than the picture's 200px height, and 1200px is far wider than the phone screen.
  test('rich text stays in its box: no margin pulls words over a picture, wide blocks wrap', async ({ app }) => {
    await app.open('pages/__test/widgets-richtext')
    await app
      .top()
      .locator('.source')
      .fill(
        '<img title="pic" src="/static/images/goods/mug.png" width="200" height="200">' +
          '<p title="pulled" style="margin-top:calc(-300px)">被拉上去的文字</p>' +
          '<div title="wide" style="width:1200px">很长很长的一段说明文字，' +
          '在手机上应当换行显示而不是被截断。'.repeat(8) +
          '</div>',
      )
    const out = app.top().locator('.out')
    const pic = (await out.locator('[title="pic"]').boundingBox())!
    const pulled = (await out.locator('[title="pulled"]').boundingBox())!
    // The pulled text must start no higher than the picture's lower edge. One pixel is allowed for
    // rounding: with a picture from y 100 to 300, 299 still passes.
    expect(pulled.y).toBeGreaterThanOrEqual(pic.y + pic.height - 1)
    const box = (await out.boundingBox())!
    const wide = (await out.locator('[title="wide"]').boundingBox())!
    // Compares right edges, again with one pixel of play, so a block that kept its 1200px width
    // would fail.
    expect(wide.x + wide.width).toBeLessThanOrEqual(box.x + box.width + 1)
  })

  test('an in-app link opens the page in the app, a web link the system browser', async ({ app, page }) => {
    await app.fake({})
    await app.open('pages/__test/widgets-richtext')
    await app.top().locator('.source').fill('<a href="https://shop.example.cn/a">外链</a> <a href="/pages/__test/hello">站内</a>')
    // The web link is tapped first because it leaves the test page in place; the in-app link moves
    // away from it.
    await app.top().locator('.out a[href^="https:"]').click()
    // Checks the whole list of openURL entries, so a second opening or a different address fails
    // as well.
    await expect.poll(async () => (await app.fakeLog()).filter((l) => l.kind === 'openURL').map((l) => l.value)).toEqual(['https://shop.example.cn/a'])
    await app.top().locator('.out a[href^="/pages/"]').click()
    await app.onRoute('pages/__test/hello')
    // Two page hosts: the linked page lies on top and the page with the link stays beneath it.
    await expect(page.locator('.page-host')).toHaveCount(2)
  })
})

/**
 * Opens a captcha and returns its solution. The token from the puzzle answer is exchanged at a
 * test endpoint for the slider distance x and the word positions in targets, so a test can solve
 * the very picture on screen.
 */
async function captchaFor(app: AppHelpers, page: Page, kind: string, open: () => Promise<void>) {
  // The listener is set up before open() runs, since a quick answer could otherwise be missed. The
  // question mark in the pattern keeps calls to captcha/puzzle/check from matching.
  const answer = page.waitForResponse((r) => r.url().includes('/api/captcha/puzzle?') && r.url().includes(kind))
  await open()
  const body = (await (await answer).json()) as { data: { token: string } }
  const res = await page.request.get(app.base + '/api/__test/captcha/' + body.data.token)
  return ((await res.json()) as { data: { x: number; targets: { x: number; y: number }[] } }).data
}

test.describe('captcha', () => {
  test('slider solved emits the proof; the SMS proof is single-use on the server', async ({ app, page }) => {
    await app.open('pages/__test/widgets-verify')
    const secret = await captchaFor(app, page, 'blockPuzzle', () => app.top().locator('.open-block').click())
    const handle = page.locator('.verify__handle:visible')
    // The drag may only start once the puzzle piece is on screen.
    await expect(page.locator('.verify__piece:visible')).toBeVisible()
    const box = (await handle.boundingBox())!
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await page.mouse.down()
    // The drag is split in two so the screenshot shows it under way with the button still held.
    // For a solution of 120 the pointer stops at 60 and then at 120 from its start; handle travel
    // counts one to one as picture pixels.
    await page.mouse.move(box.x + box.width / 2 + secret.x / 2, box.y + box.height / 2, { steps: 5 })
    await app.shot('widgets-captcha-slider')
    await page.mouse.move(box.x + box.width / 2 + secret.x, box.y + box.height / 2, { steps: 5 })
    await page.mouse.up()
    await expect(page.locator('.verify__result:visible')).toHaveText('验证成功')
    // The proof reaches the host page as block: followed by exactly 40 lower-case hex digits; the
    // word captcha uses the prefix words: instead.
    await expect(app.top().locator('.results')).toHaveText(/^block:[0-9a-f]{40}$/)
    const check = app.calls('captcha/puzzle/check')[0]
    expect(check.body).toMatchObject({ captchaType: 'blockPuzzle', token: expect.any(String) })
    // pointJson is itself a JSON string inside the request body, so it needs its own parse. With 0
    // digits toBeCloseTo accepts a difference below half a pixel.
    expect(JSON.parse((check.body as { pointJson: string }).pointJson).x).toBeCloseTo(secret.x, 0)
  })

  test('word taps in order emit the proof', async ({ app, page }) => {
    await app.open('pages/__test/widgets-verify')
    const secret = await captchaFor(app, page, 'clickWord', () => app.top().locator('.open-words').click())
    const pic = page.locator('.verify__pic:visible')
    await expect(pic.locator('.verify__bg')).toBeVisible()
    await expect(page.locator('.verify__words:visible')).toHaveText(/请依次点击【.,.,.】/)
    await app.shot('widgets-captcha-words')
    // The taps are awaited one by one because their order is part of the solution. Positions count
    // from the top left corner of the picture.
    for (const t of secret.targets) await pic.click({ position: { x: t.x, y: t.y } })
    await expect(app.top().locator('.results')).toHaveText(/^words:[0-9a-f]{40}$/)
  })

  test('a failed try fetches a new picture; closing emits nothing', async ({ app, page }) => {
    await app.open('pages/__test/widgets-verify')
    const secret = await captchaFor(app, page, 'blockPuzzle', () => app.top().locator('.open-block').click())
    const handle = page.locator('.verify__handle:visible')
    await expect(page.locator('.verify__piece:visible')).toBeVisible()
    const box = (await handle.boundingBox())!
    // Picks a distance that is clearly wrong for any solution: for 160 it drags 20, which is 140
    // off, and for 150 it drags 250, which is 100 off.
    const wrong = secret.x > 150 ? 20 : 250
    // Registered after the first picture has arrived and before the failing drag, so it can only
    // be met by the replacement picture.
    const next = page.waitForResponse((r) => r.url().includes('/api/captcha/puzzle?'))
    await page.mouse.move(box.x + 10, box.y + 10)
    await page.mouse.down()
    await page.mouse.move(box.x + 10 + wrong, box.y + 10, { steps: 4 })
    await page.mouse.up()
    await expect(page.locator('.verify__result:visible')).toHaveText('验证失败')
    await next
    await page.locator('.verify__close:visible').click()
    await expect(page.locator('.verify__box:visible')).toHaveCount(0)
    // Neither the failed try nor the closing wrote anything, so the host page never received a
    // proof.
    await expect(app.top().locator('.results')).toHaveText('')
  })
})

test.describe('small widgets', () => {
  test('empty state default title, back-to-top after scrolling, countdown groups', async ({ app, page }) => {
    await app.open('pages/__test/widgets-small')
    await expect(app.top().locator('.empty-default .empty-page__title')).toHaveText('暂无记录')
    await expect(app.top().locator('.empty-custom .empty-page__title')).toHaveText('暂无订单~')
    // White space is allowed between all characters, since digits may sit in elements of their
    // own. The minutes may read 03 or 04 because the countdown keeps running between page start
    // and this check.
    await expect(app.top().locator('.count')).toHaveText(/^\s*0\s*2\s*天\s*0\s*3\s*:\s*0\s*[34]\s*:\s*[0-5]\s*\d\s*$/)
    const up = app.top().locator('.scroll-top')
    // At the top of the page the button is not in the DOM at all, and it has to disappear again
    // after the return to the top.
    await expect(up).toHaveCount(0)
    await page.evaluate(() => window.scrollTo(0, 600))
    await expect(up).toBeVisible()
    await expect(up).toContainText('顶部')
    await up.click()
    // Polled because the way back up may be animated and take several frames.
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(0)
    await expect(up).toHaveCount(0)
  })

  test('share-code popup copies and sends close', async ({ app, page, context }) => {
    // Reading the clipboard at the end needs this permission, so it is granted before the page is
    // used.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await app.open('pages/__test/widgets-small')
    await app.top().locator('.open-copy').click()
    await expect(page.locator('.copy-password__text')).toHaveText('【澄栩优品】复制口令￥AbC123￥打开APP查看商品')
    await page.locator('.copy-password__close').click()
    await expect(app.top().locator('.closes')).toHaveText('1')
    await app.top().locator('.open-copy').click()
    await page.locator('.copy-password__btn').click()
    await expect(app.toast()).toContainText('复制成功')
    // The counter adds up: one for the close icon, one more for the copy button, which therefore
    // closes the popup too.
    await expect(app.top().locator('.closes')).toHaveText('2')
    expect(await page.evaluate(() => navigator.clipboard.readText())).toContain('AbC123')
  })

  test('filter drawer slides in from the right over the title bar, with the page behind locked', async ({ app, page }) => {
    await app.open('pages/__test/widgets-small?brands=3')
    await app.top().locator('.open-drawer').click()
    const drawer = page.locator('.right-slider.is-on')
    // it slides: the panel is moving when it first shows
    expect(await drawer.evaluate((el) => el.getAnimations().length + (el.className.includes('enter') ? 1 : 0))).toBeGreaterThan(0)
    // Lets the slide finish, so the box measured next is the resting position.
    await page.waitForTimeout(400)
    const box = (await drawer.boundingBox())!
    expect(Math.round(box.x + box.width)).toBe(375)
    expect(box.y).toBe(0)
    // nothing of the page, its title bar included, lies over the drawer's heading
    const heading = drawer.getByText('价格区间')
    const at = (await heading.boundingBox())!
    // elementFromPoint returns the topmost element at a point, so getting the heading's own text
    // proves that nothing covers it.
    expect(await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.textContent, [at.x + 5, at.y + at.height / 2])).toBe('价格区间')
    const bar = (await app.top().locator('.page-nav').boundingBox())!
    // The probe lies 10px inside the drawer's left edge at mid-height of the title bar; the
    // topmost element there must belong to the drawer.
    expect(await page.evaluate(([x, y]) => !!document.elementFromPoint(x, y)?.closest('.right-slider'), [box.x + 10, bar.y + bar.height / 2])).toBe(true)
    // a drag on the footer moves nothing behind
    expect(await page.evaluate(() => document.body.classList.contains('van-overflow-hidden'))).toBe(true)
    // Simulates a finger moving up 100px, from y 700 to 600. The touchstart gives the scroll lock
    // its starting point, and the move must be cancelable, because otherwise preventDefault would
    // have no effect and defaultPrevented would stay false.
    const prevented = await drawer.locator('.right-slider__foot').evaluate((foot) => {
      const touch = (y: number) => new Touch({ identifier: 1, target: foot, clientX: 300, clientY: y })
      foot.dispatchEvent(new TouchEvent('touchstart', { touches: [touch(700)], bubbles: true, cancelable: true }))
      const move = new TouchEvent('touchmove', { touches: [touch(600)], bubbles: true, cancelable: true })
      foot.dispatchEvent(move)
      return move.defaultPrevented
    })
    expect(prevented).toBe(true)
    await app.shot('widgets-filter-drawer-open')
    // the dim background closes it
    await page.mouse.click(20, 400)
    await expect(page.locator('.right-slider')).toHaveCount(0)
    // Closing must also take the scroll lock off the body, or the page behind would remain stuck.
    expect(await page.evaluate(() => document.body.classList.contains('van-overflow-hidden'))).toBe(false)
  })

  // The two sides of the limit: nine brands need no expand button, ten do.
  for (const [n, more] of [
    [9, false],
    [10, true],
  ] as const) {
    test(`filter drawer with ${n} brands ${more ? 'offers' : 'has no'} "展开全部"`, async ({ app, page }) => {
      await app.open('pages/__test/widgets-small?brands=' + n)
      await app.top().locator('.open-drawer').click()
      const drawer = page.locator('.right-slider.is-on')
      // With ten brands, too, every chip is in the DOM before expanding, so the count is n in both
      // cases.
      await expect(drawer.locator('.right-slider__chip')).toHaveCount(n)
      await expect(drawer.getByText('展开全部')).toHaveCount(more ? 1 : 0)
      if (more) {
        await page.waitForTimeout(350)
        await app.shot('widgets-filter-drawer')
        await drawer.getByText('展开全部').click()
        await expect(drawer.getByText('收起')).toBeVisible()
      }
      await drawer.locator('.right-slider__chip').nth(1).click()
      await drawer.getByPlaceholder('最低价').fill('100')
      // The bounds are entered the wrong way round on purpose of the check below: lowest 100 and
      // highest 20 come back as price_on 20 and price_off 100. The second chip yields brand_id
      // '2', as a string.
      await drawer.getByPlaceholder('最高价').fill('20')
      await drawer.getByText('确定').click()
      const picked = JSON.parse((await app.top().locator('.picked').textContent()) ?? '{}') as Record<string, string>
      expect(picked).toMatchObject({ brand_id: '2', price_on: '20', price_off: '100' })
    })
  }
})

/**
 * One goods row as the list answer carries it. extra is spread last, so its members win over the
 * defaults; a stock of 0 is what makes a tile sold out.
 */
const cloudRow = (id: number, name: string, stock: number, extra: Record<string, unknown> = {}) => ({
  product_id: id,
  product_type: 0,
  store_name: name,
  image: `/static/images/goods/cloud-${id}.png`,
  price: '39.90',
  ot_price: '59.00',
  coupon: '8.5折',
  profit: '6.80',
  stock,
  max_extension: '3.20',
  merchant: { mer_name: '澄栩云仓直供' },
  ...extra,
})
/**
 * Tests pick rows by position as well as by id: CLOUD[1] is the sold-out goods 13 and CLOUD[3] is
 * goods 15, so reordering the rows would change what they check.
 */
const CLOUD = [
  cloudRow(12, '福建安溪铁观音 特级浓香型 250g礼盒装', 80),
  cloudRow(13, '云南古树普洱熟茶饼 357g', 0),
  cloudRow(14, '杭州西湖龙井 明前特级 100g', 35),
  cloudRow(15, '武夷山大红袍 岩茶 罐装 200g', 12),
]

test.describe('two-column goods list', () => {
  test('1000 tiles: only those near the screen are drawn while scrolling, the last tile is reachable', async ({ app, page }) => {
    await app.open('pages/__test/widgets-waterfall?n=1000')
    await expect(app.top().locator('.count')).toHaveText('1000')
    const tiles = app.top().locator('.wf-item')
    await expect(tiles.first()).toBeVisible()
    await page.waitForTimeout(300)
    await app.shot('widgets-waterfall')
    expect(await tiles.count()).toBeLessThan(60)
    // Scrolls 90 steps of 500px, 45,000px in all, and samples the drawn tiles after one animation
    // frame each. That is less than half of the height required below, so every sample is taken
    // well away from the end of the list.
    const run = await page.evaluate(async () => {
      const drawn: number[] = []
      for (let i = 0; i < 90; i++) {
        window.scrollBy(0, 500)
        await new Promise((r) => requestAnimationFrame(() => r(null)))
        // Leaves out pages marked is-away, so only tiles of the page in front are counted.
        drawn.push(document.querySelectorAll('.page-host:not(.is-away) .wf-item').length)
      }
      return { minDrawn: Math.min(...drawn), maxDrawn: Math.max(...drawn), height: document.documentElement.scrollHeight }
    })
    // never a blank screen mid-list, never the whole list
    expect(run.minDrawn).toBeGreaterThan(0)
    expect(run.maxDrawn).toBeLessThan(60)
    // the spacer keeps the whole list's height, so the scroll bar is honest
    expect(run.height).toBeGreaterThan(100_000)
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
    // The jump to the end must draw the last tile, index 999, and drop the first one from the DOM.
    await expect(app.top().locator('.wf-page__cell[data-index="999"]')).toHaveCount(1)
    await expect(app.top().locator('.wf-page__cell[data-index="0"]')).toHaveCount(0)
  })

  test('every tile of goods 12 is taken on oneSellSuccess(12) and freed on oneSellFail(12)', async ({ app, page }) => {
    await app.override(/\/api\/product\/spu\/lst/, ok({ list: CLOUD, count: 4 }))
    await app.open('pages/__test/widgets-waterfall?sell=1&n=60')
    const twelve = app.top().locator('[data-goods="12"] .wf-item__sell')
    await expect(twelve.first()).toHaveText('加入店铺')
    // An id that no goods has comes first, to show that the event changes only tiles with a
    // matching id.
    await app.top().locator('.sell-id').fill('99')
    await app.top().locator('.sell-ok').click({ force: true })
    await expect(twelve.first()).toHaveText('加入店铺')
    await app.top().locator('.sell-id').fill('12')
    await app.top().locator('.sell-ok').click({ force: true })
    // An array makes toHaveText compare element by element, so every drawn tile of goods 12 must
    // show the new label, not just the first.
    await expect(twelve).toHaveText(Array(await twelve.count()).fill('已加入'))
    await expect(app.top().locator('[data-goods="14"] .wf-item__sell').first()).toHaveText('加入店铺')
    await app.shot('widgets-waterfall-sell')
    // tiles drawn later, far down the list, show it too
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
    // Waits until the far end is drawn before looking at the labels. If the four goods repeat in
    // order, index 56 is goods 12 again, because 56 is a multiple of 4.
    await expect(app.top().locator('.wf-page__cell[data-index="56"]')).toHaveCount(1)
    await expect(twelve).toHaveText(Array(await twelve.count()).fill('已加入'))
    await twelve.last().click()
    await expect(app.toast()).toHaveText('该商品已加入店铺')
    await app.top().locator('.sell-fail').click({ force: true })
    await expect(twelve).toHaveText(Array(await twelve.count()).fill('加入店铺'))
    await twelve.last().click()
    // An exact match with a single entry also proves that the earlier tap on the taken tile only
    // showed a toast and reported nothing.
    await expect(app.top().locator('.log')).toHaveText('sell:12')
  })

  test('a sold-out tile says "该商品已售罄", even when taken; a tile tap reports the goods', async ({ app }) => {
    // Goods 16 is a copy of the sold-out row with disable set, so both conditions hold at once and
    // the sold-out message has to win.
    await app.override(/\/api\/product\/spu\/lst/, ok({ list: [CLOUD[1], { ...CLOUD[1], product_id: 16, disable: true }, CLOUD[3]], count: 3 }))
    await app.open('pages/__test/widgets-waterfall?sell=1&n=3')
    const soldOut = app.top().locator('[data-goods="13"]')
    await expect(soldOut.locator('.wf-item__soldout')).toHaveText('已售罄')
    await soldOut.locator('.wf-item__sell').click()
    await expect(app.toast()).toHaveText('该商品已售罄')
    await app.top().locator('[data-goods="16"] .wf-item__sell').click()
    await expect(app.toast()).toHaveText('该商品已售罄')
    await app.top().locator('[data-goods="15"] .wf-item__name').click()
    // Only the tap on the name is logged, so the two taps on sell buttons neither reported a sale
    // nor passed through as a tap on the tile.
    await expect(app.top().locator('.log')).toHaveText('tap:15')
  })

  for (const [kind, query] of [
    ['list tiles', 'type=1'],
    ['campaign tiles', 'type=0'],
    ['cloud-warehouse tiles', 'sell=1'],
  ] as const)
    test(`${kind}: every row of a drawn tile fits the size the list gave it`, async ({ app, page }) => {
      await app.open('pages/__test/widgets-waterfall?n=60&' + query)
      await expect(app.top().locator('.wf-item').first()).toBeVisible()
      // Collects the tiles whose last body row ends below their cell, with half a pixel of
      // tolerance. A cell ending at 300 with a row ending at 302.3 gives an entry like "7: 2.3px",
      // so a failure names the tile and the excess. Cells without a body are passed over.
      const over = await page.evaluate(() =>
        [...document.querySelectorAll<HTMLElement>('.page-host:not(.is-away) .wf-page__cell')].flatMap((cell) => {
          const box = cell.getBoundingClientRect()
          const last = cell.querySelector('.wf-item__body')?.lastElementChild?.getBoundingClientRect()
          return last && last.bottom > box.bottom + 0.5 ? [cell.dataset.index + ': ' + (last.bottom - box.bottom).toFixed(1) + 'px'] : []
        }),
      )
      expect(over).toEqual([])
    })

  test('an empty list draws neither column', async ({ app }) => {
    await app.open('pages/__test/widgets-waterfall?n=0')
    await expect(app.top().locator('.count')).toHaveText('0')
    // The list's outer element is there, so the missing columns come from the empty list and not
    // from a page that failed to draw.
    await expect(app.top().locator('.wf-page')).toHaveCount(1)
    await expect(app.top().locator('.wf-page__col')).toHaveCount(0)
  })
})

test.describe('region picker', () => {
  test('hands back the chosen levels down to the district', async ({ app, page }) => {
    await app.open('pages/__test/widgets-area?cityShow=2')
    await app.top().locator('.area-test__row').click()
    const sheet = page.locator('.van-cascader:visible')
    await sheet.getByText('广东省', { exact: true }).click()
    await sheet.getByText('深圳市', { exact: true }).click()
    await expect(sheet.getByText('南山区', { exact: true })).toBeInViewport()
    // Gives the picker's sideways movement time to end before the screenshot.
    await page.waitForTimeout(400)
    await app.shot('widgets-region-picker')
    await sheet.getByText('南山区', { exact: true }).click()
    await expect(app.top().locator('.picked')).toHaveText('广东省/深圳市/南山区')
    // The levels come back from province to district, each with name and numeric id, and the last
    // id is that of the tapped district.
    expect(JSON.parse((await app.top().locator('.levels').textContent())!)).toEqual([
      { name: '广东省', id: 440000 },
      { name: '深圳市', id: 440300 },
      { name: '南山区', id: 440305 },
    ])
  })

  test('a province the server knows a few cities of lists all of its cities, and a district of one it lacks', async ({ app, page }) => {
    await app.open('pages/__test/widgets-area?cityShow=2')
    await app.top().locator('.area-test__row').click()
    const sheet = page.locator('.van-cascader:visible')
    await sheet.getByText('浙江省', { exact: true }).click()
    // The second options list is the city column; it must offer all eleven cities, not just the
    // few the server sent.
    await expect(sheet.locator('.van-cascader__options').nth(1).locator('.van-cascader__option')).toHaveCount(11)
    await sheet.getByText('绍兴市', { exact: true }).click()
    await sheet.getByText('越城区', { exact: true }).click()
    await expect(app.top().locator('.picked')).toHaveText('浙江省/绍兴市/越城区')
  })

  test('down to the city on a municipality: the city name is the province', async ({ app, page }) => {
    await app.open('pages/__test/widgets-area?cityShow=1')
    await app.top().locator('.area-test__row').click()
    const sheet = page.locator('.van-cascader:visible')
    await sheet.getByText('北京市', { exact: true }).click()
    await sheet.getByText('市辖区', { exact: true }).click()
    expect(JSON.parse((await app.top().locator('.levels').textContent())!)).toEqual([
      { name: '北京市', id: 110000 },
      { name: '市辖区', id: 110100 },
    ])
    // The second level of a municipality is only called 市辖区, so the city shown is the province's
    // name, while the levels above still carry both entries.
    await expect(app.top().locator('.city')).toHaveText('北京市')
  })

  test('closing without a choice sends changeClose; levels chosen before are shown again', async ({ app, page }) => {
    const before = encodeURIComponent(
      JSON.stringify([
        { name: '浙江省', id: 330000 },
        { name: '杭州市', id: 330100 },
        { name: '西湖区', id: 330106 },
      ]),
    )
    await app.open('pages/__test/widgets-area?cityShow=2&before=' + before)
    await app.top().locator('.area-test__row').click()
    const sheet = page.locator('.van-cascader:visible')
    // The picker opens on the deepest level chosen before, not on the province.
    await expect(sheet.locator('.van-tab--active')).toHaveText('西湖区')
    await expect(sheet.locator('.van-tab')).toHaveText(['浙江省', '杭州市', '西湖区'])
    await sheet.locator('.van-cascader__close-icon').click()
    await expect(app.top().locator('.closed')).toHaveText('1')
    // Levels passed in beforehand only preset the picker; closing does not hand them back as a new
    // choice.
    await expect(app.top().locator('.levels')).toHaveText('[]')
  })
})

/**
 * Two differing rows: the first is the default and has a street, the second has neither, so the
 * sheet is fed an address with that part left out.
 */
const ADDRESSES = [
  {
    address_id: 21,
    real_name: '陈晓',
    phone: '13800138000',
    province: '浙江省',
    city: '杭州市',
    district: '西湖区',
    street: '文新街道',
    detail: '文三路90号',
    is_default: 1,
  },
  { address_id: 22, real_name: '陈晓', phone: '13800138000', province: '北京市', city: '市辖区', district: '朝阳区', detail: '建国路88号', is_default: 0 },
]

test.describe('page parts', () => {
  // Login and the address answer are set before each test opens the page, so the page starts out
  // signed in and with two known addresses.
  test.beforeEach(async ({ app }) => {
    await app.login(5)
    await app.override('address/list', ok({ list: ADDRESSES, count: 2 }))
  })

  test('skeleton covers the marked parts until the content is there', async ({ app, page }) => {
    await app.open('pages/__test/widgets-page-parts')
    const boxes = page.locator('.skeleton-cover__box')
    await expect(boxes).toHaveCount(2)
    await expect(boxes.nth(1)).toHaveClass(/skeleton-cover__box--round/)
    // The share overlay is open from the start and is tapped away first, so that the controls of
    // the page can be reached; other tests here begin the same way.
    await page.locator('.share-info').click()
    await app.top().locator('.hide-skeleton').click()
    await expect(page.locator('.skeleton-cover')).toHaveCount(0)
  })

  test('share overlay closes through its host; review list, lazy pictures and list footer draw', async ({ app, page }) => {
    await app.open('pages/__test/widgets-page-parts')
    await page.locator('.share-info').click()
    // The host page counts the close event and then removes the overlay, which the next check
    // confirms.
    await expect(app.top().locator('.share-closes')).toHaveText('1')
    await expect(page.locator('.share-info')).toHaveCount(0)
    const review = app.top().locator('.evaluation__item')
    await expect(review.locator('.evaluation__comment')).toHaveText('茶香浓郁，包装很用心，第二次回购了。')
    await expect(review.locator('.evaluation__reply')).toHaveText('店小二：感谢支持，欢迎再次光临！')
    await expect(review.locator('.evaluation__pic')).toHaveCount(2)
    await expect(app.top().locator('.pic-fill .easy-image')).toHaveClass(/easy-image--loaded/)
    await expect(app.top().locator('.pic-fill img')).toHaveAttribute('src', app.base + '/static/images/goods/lazy-1.png')
    await expect(app.top().locator('.foot-loading')).toHaveText('加载中...')
    await expect(app.top().locator('.foot-end')).toHaveText('没有更多内容了')
    await expect(app.top().locator('.tip')).toHaveText('开启时指定区域不配送时无效')
    // no goods, no recommended block
    await expect(app.top().locator('.recommend')).toHaveCount(0)
    await app.top().locator('.home-widget__toggle').click()
    await app.top().locator('.home-widget__link', { hasText: '我的' }).click()
    await app.onRoute('pages/user/index')
  })

  test('address sheet lists the addresses and hands back the chosen one', async ({ app, page }) => {
    await app.open('pages/__test/widgets-page-parts')
    await page.locator('.share-info').click()
    // The list has to be loaded before the sheet opens, because the rows are taken from this one
    // call.
    await app.waitCall('address/list')
    await app.top().locator('.open-sheet').click()
    const rows = page.locator('.address-window__item')
    await expect(rows).toHaveCount(2)
    await expect(rows.first().locator('.address-window__line')).toHaveText('[默认]浙江省杭州市西湖区文新街道文三路90号')
    await rows.nth(1).click()
    await expect(app.top().locator('.chosen')).toHaveText('22')
    // The exact text fixes the order of the events after a choice: textarea first, then close.
    await expect(app.top().locator('.sheet-events')).toHaveText('textarea,close')
    await app.top().locator('.open-sheet').click()
    await expect(page.locator('.address-window__item.is-on')).toContainText('建国路88号')
    // Opening the sheet a second time reuses the loaded list, so there is still a single request.
    expect(app.calls('address/list')).toHaveLength(1)
  })

  test('recommended goods open their details page', async ({ app, page }) => {
    await app.open('pages/__test/widgets-page-parts?recommend=1')
    await page.locator('.share-info').click()
    const tiles = app.top().locator('.recommend .wf-item')
    await expect(tiles).toHaveCount(2)
    await expect(tiles.first().locator('.wf-item__name')).toHaveText('福建安溪铁观音 特级浓香型 250g')
    await tiles.first().click()
    await app.onRoute('pages/goods_details/index')
    // The hash also has to carry the id of the tapped goods, which the route check alone would not
    // show.
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/goods_details/index?id=31')
  })
})
