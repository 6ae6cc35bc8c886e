/*
 * Drives the store pages in a browser: store cards and their qualifications, goods lists, store
 * homes, followed shops, invitations and applications. Most tests run against the server's own
 * data and replace single answers through app.override where they need a failure or an exact row.
 * Screen checks wait and retry, while app.calls is read afterwards to prove which requests went
 * out, with which page, order or store. Two helpers serve the longer flows: one decodes a QR
 * picture, the other scrolls so that paged lists load more.
 */
import { test, expect } from './fixtures'
import type { Page } from '@playwright/test'
import jsQR from 'jsqr'

/**
 * Wraps data in the envelope the pages read from a successful answer. Failures are written out in
 * the tests with their own status and message.
 */
const ok = (data: unknown, message = 'success') => ({ status: 200, message, data })

/** The text of the QR picture on screen. */
async function qrText(page: Page, selector: string): Promise<string> {
  // This callback runs in the browser, where the jsQR import does not exist, and its result must
  // be serializable. So the pixels cross over as a plain array and are decoded back in the test
  // process.
  const p = await page.locator(selector).evaluate(async (el) => {
    const img = el as HTMLImageElement
    // Until the picture is decoded its natural size may be 0, and the canvas would have nothing to
    // read.
    await img.decode()
    const c = document.createElement('canvas')
    // The natural size is used, not the size on screen, so that the code is read without scaling.
    c.width = img.naturalWidth
    c.height = img.naturalHeight
    const g = c.getContext('2d')!
    g.drawImage(img, 0, 0)
    // Four numbers per pixel (red, green, blue, alpha): a 200 by 200 picture gives 160000 entries.
    return { w: c.width, h: c.height, data: Array.from(g.getImageData(0, 0, c.width, c.height).data) }
  })
  // jsQR wants a clamped byte array, so the plain one is converted back. It returns null when it
  // finds no code; the fallback then makes the caller's comparison fail on the text instead of
  // throwing here.
  return jsQR(Uint8ClampedArray.from(p.data), p.w, p.h)?.data ?? ''
}

/** Scrolls up, then to the end, as a finger does: the page's bottom event fires again only after leaving the end. */
const toBottom = (page: Page) =>
  page.evaluate(async () => {
    // Resolves in the second animation frame. Scroll events are dispatched as frames are produced,
    // so without this pause the two jumps could merge and the page would never see that it had
    // left the end.
    const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
    window.scrollTo(0, 0)
    await frame()
    // The height is read at this moment, so rows added by an earlier load are included.
    window.scrollTo(0, document.documentElement.scrollHeight)
    await frame()
  })

test.describe('store pages', () => {
  test('goods details lead to the store card and its qualifications behind a picture code', async ({ app, page }) => {
    await app.open('pages/goods_details/index?id=9')
    await app.top().getByTestId('store-block').locator('.goods-details__company').click()
    await app.onRoute('pages/store/detail/index')
    const card = app.top()
    await expect(card.locator('.store-card__name')).toHaveText('衣见倾心服饰')
    await expect(card.locator('.store-card__tag')).toHaveText('品牌专卖')
    await expect(card.locator('.store-card__info')).toContainText('深圳衣见倾心服饰有限公司')
    await expect(card.locator('.store-card__info')).toContainText('发货地:广东深圳')
    await app.shot('store-detail')

    // Starts listening before the tap, because the picture may be requested as soon as the next
    // page opens. It is awaited only later, when the key is needed.
    const firstCaptcha = page.waitForResponse((r) => r.url().includes('/api/captcha'))
    await card.getByRole('button', { name: '企业资质证照' }).click()
    await app.onRoute('pages/store/qualifications/index')
    const form = app.top()
    // The key names the picture being shown. It is kept to prove that a wrong code brings a new
    // one.
    const key1 = ((await (await firstCaptcha).json()) as { data: { key: string } }).data.key
    await expect(form.locator('.qualifications__captcha img')).toBeVisible()
    await app.shot('store-qualifications-form')

    // empty: asks for a code, sends nothing
    await form.getByRole('button', { name: '确定' }).click()
    // The empty input is caught on the page itself, which the next line confirms: no certificate
    // request has been made.
    await expect(app.toast()).toHaveText('请输入验证码')
    expect(app.calls('store/certificate')).toHaveLength(0)

    // wrong: the server's words, a new picture, an empty input
    const secondCaptcha = page.waitForResponse((r) => r.url().includes('/api/captcha'))
    await form.getByPlaceholder('请输入验证码').fill('zzzz')
    await form.getByRole('button', { name: '确定' }).click()
    await expect(app.toast()).toHaveText('验证码错误')
    // A changed key means the old picture is spent, so the right code must be worked out from this
    // second key.
    const key2 = ((await (await secondCaptcha).json()) as { data: { key: string } }).data.key
    expect(key2).not.toBe(key1)
    await expect(form.getByPlaceholder('请输入验证码')).toHaveValue('')

    // right: the pictures and the notice
    await form.getByPlaceholder('请输入验证码').fill(await app.pictureCode(key2))
    await form.getByRole('button', { name: '确定' }).click()
    await expect(form.locator('.qualifications__title')).toHaveText('衣见倾心服饰网店经营者资质信息')
    await expect(form.locator('.qualifications__picture')).toHaveCount(1)
    await expect(form.locator('.qualifications__notice')).toContainText('或平台对接专员更新。')
    // The wrong attempt called the same endpoint, so the last call is the one to look at. Query
    // values are text, hence '3' and not 3.
    expect(app.calls('store/certificate').at(-1)?.query).toMatchObject({ merId: '3', key: key2 })
    await app.shot('store-qualifications-list')
    await form.locator('.qualifications__picture').first().click()
    await expect(page.locator('.van-image-preview')).toBeVisible()
  })

  test('a store the server marks shows its pictures without the full-screen view', async ({ app, page }) => {
    // The listener is set before the first page opens and resolves with the first captcha answer,
    // whichever step causes it.
    const captcha = page.waitForResponse((r) => r.url().includes('/api/captcha'))
    await app.open('pages/store/detail/index?id=541')
    await app.top().getByRole('button', { name: '企业资质证照' }).click()
    await app.onRoute('pages/store/qualifications/index')
    const key = ((await (await captcha).json()) as { data: { key: string } }).data.key
    const form = app.top()
    await form.getByPlaceholder('请输入验证码').fill(await app.pictureCode(key))
    await form.getByRole('button', { name: '确定' }).click()
    // The same tap opens the full-screen view in the test above; for this store the pictures must
    // stay within the page.
    await form.locator('.qualifications__picture').first().click()
    await expect(form.locator('.qualifications__notice')).toBeVisible()
    await expect(page.locator('.van-image-preview')).toHaveCount(0)
  })

  test('a local store card always offers its qualifications', async ({ app }) => {
    await app.open('pages/store/detail/index_off?mer_id=101&branches_id=3&product_id=4')
    await expect(app.top().locator('.store-card__name')).toHaveText('狗不理包子铺')
    await expect(app.top().getByRole('button', { name: '企业资质证照' })).toBeVisible()
    // The store id travels in the path. The branch and product ids from the page address are not
    // passed on, so the query is empty.
    expect(app.calls('intention/offline/detail/101')[0]?.query).toEqual({})
    await app.shot('store-detail-local')
  })

  test('store goods list: sorts by price both ways, switches layout', async ({ app }) => {
    await app.open('pages/store/list/index?mer_id=1')
    const list = app.top()
    await expect(list.locator('.goods-row')).toHaveCount(10)
    await app.shot('store-goods-rows')
    // Drops the currency sign and compares as numbers: '￥39.90' becomes 39.9. Compared as text,
    // '100' would sort before '39.90'.
    const prices = async () => (await list.locator('.goods-row__price').allTextContents()).map((t) => Number(t.replace('￥', '')))
    await list.getByRole('button', { name: '价格' }).click()
    await expect.poll(() => app.calls('product/spu/lst').at(-1)?.query.order).toBe('price_asc')
    // The request is recorded before its rows are drawn, so the old order may still be on screen;
    // polling waits for the new one.
    await expect
      .poll(async () => {
        const p = await prices()
        // The length comes first because every() is true for an empty list, which would let a list
        // caught between two loads pass. Equal neighbours are allowed.
        return p.length === 10 && p.every((v, i) => i === 0 || p[i - 1] <= v)
      })
      .toBe(true)
    // The same button again turns the order round, from price_asc to price_desc.
    await list.getByRole('button', { name: '价格' }).click()
    await expect.poll(() => app.calls('product/spu/lst').at(-1)?.query.order).toBe('price_desc')
    await expect
      .poll(async () => {
        const p = await prices()
        return p.length === 10 && p.every((v, i) => i === 0 || p[i - 1] >= v)
      })
      .toBe(true)
    // Covers the first load and both sorted ones: sorting must not lose the store filter.
    expect(app.calls('product/spu/lst').every((c) => c.query.mer_id === '1')).toBe(true)

    await list.getByRole('button', { name: '双列' }).click()
    await expect(list.locator('.goods-row')).toHaveCount(0)
    await expect(list.locator('.goods-grid')).toBeVisible()
    await app.shot('store-goods-grid')
  })

  test('store goods rows carry the campaign badge and tags', async ({ app }) => {
    // One row carries the campaign, coupon and free delivery fields together, so that all three
    // tags are expected at once.
    const row = {
      product_id: 40,
      mer_id: 2,
      store_name: '云南高山蓝莓',
      image: '/static/images/goods/grape-1.png',
      price: '39.90',
      product_type: 1,
      activity: { type: '1' },
      issetCoupon: 1,
      delivery_free: 1,
      rate: '4.9',
      reply_count: 12,
    }
    // With a single row in the list, the row locator below matches one element, which the text
    // checks on its badge need.
    await app.override(/\/api\/product\/spu\/lst/, ok({ list: [row], count: 1 }))
    await app.open('pages/store/list/index?mer_id=2')
    const r = app.top().locator('.goods-row')
    await expect(r.locator('.goods-row__badge')).toHaveText('秒杀')
    // The array fixes both the number of tags and their order, campaign first.
    await expect(r.locator('.goods-row__tag')).toHaveText(['秒杀', '领券', '包邮'])
  })

  test('a failed goods list clears its spinner and says so', async ({ app }) => {
    await app.override(/\/api\/product\/spu\/lst/, { status: 400, message: '商品服务繁忙，请稍后再试', data: [] })
    await app.open('pages/store/list/index?mer_id=1')
    // The toast goes first because it passes quickly and shows that the failure has been handled;
    // the lasting state is checked after it.
    await expect(app.toast()).toHaveText('商品服务繁忙，请稍后再试')
    await expect(app.top().getByText('商品加载失败')).toBeVisible()
    await expect(app.top().locator('.van-loading')).toHaveCount(0)
  })

  test('store home draws its layout and goods; the shop street leads there', async ({ app }) => {
    await app.open('pages/store/shopStreet/index?cate_id=&type_id=')
    const street = app.top()
    await expect(street.locator('.street__card').first()).toBeVisible()
    await app.shot('shop-street')
    // Relies on the first card of the street being the store whose name is expected on the next
    // page.
    await street.locator('.street__head').first().click()
    await app.onRoute('pages/store/home/index')
    const home = app.top()
    await expect(home.locator('.shop-header__name')).toHaveText('澄栩旗舰店')
    await expect(home.locator('[data-block="swiperBg"]')).toBeVisible()
    await expect(home.locator('[data-block="richText"]')).toContainText('全场满 99 元包邮')
    await expect(home.locator('.goods-grid')).toBeVisible()
    await app.shot('store-home')
    await home.getByRole('button', { name: '搜索店铺商品' }).click()
    await app.onRoute('pages/store/list/index')
  })

  test('a store home whose layout and goods fail says so and offers a retry', async ({ app }) => {
    await app.override(/\/api\/store\/merchant\/diy\//, { status: 500, message: '店铺装修加载失败', data: [] })
    // Layout and goods fail separately, with different texts, so that each part of the page has to
    // show its own failure.
    await app.override(/\/api\/product\/spu\/lst/, { status: 400, message: '商品服务繁忙', data: [] })
    await app.open('pages/store/home/index?id=1')
    const home = app.top()
    await expect(home.getByText('店铺装修加载失败')).toBeVisible()
    await expect(home.getByText('商品加载失败')).toBeVisible()
    // The shop name must still appear: the header does not depend on either of the failed
    // requests.
    await expect(home.locator('.shop-header__name')).toHaveText('澄栩旗舰店')
    await app.shot('store-home-failed')
  })

  test('followed shops come 10, 10, 5, then "已加载全部"; a shop opens its home', async ({ app, page }) => {
    // User 1 follows 25 shops, which at 10 a page makes two full pages and a last one of 5.
    await app.login(1)
    await app.open('pages/branch/fllowBranch')
    const cards = app.top().locator('.follow-shops__card')
    await expect(cards).toHaveCount(10)
    await app.shot('followed-shops')
    await toBottom(page)
    // Waiting for the new rows before scrolling again matters: the next scroll has to reach the
    // end of the longer list.
    await expect(cards).toHaveCount(20)
    await toBottom(page)
    await expect(cards).toHaveCount(25)
    await toBottom(page)
    await expect(app.toast()).toHaveText('已加载全部')
    // Four scroll positions, the opening one included, but three requests: the last reach shows
    // the message and asks for no page 4.
    expect(app.calls('user/relation/yurvmerchant/lst').map((c) => c.query.page)).toEqual(['1', '2', '3'])
    await cards.first().getByRole('button', { name: '进店铺' }).click()
    await app.onRoute('pages/store/home/outlets')
    await expect(app.top().locator('.shop-header__name')).toHaveText('小满的手作铺')
    await app.shot('outlets-home')
  })

  test('the invitation code holds the server link; records come in pages of 10 and retry a failed page', async ({ app, page }) => {
    await app.login(1)
    await app.open('pages/store/settled/settledSelect')
    await app
      .top()
      .getByRole('button', { name: /邀请入驻/ })
      .click()
    await app.onRoute('pages/store/settled/qrCode')
    const qr = app.top()
    await expect(qr.locator('.invite-qr__picture')).toBeVisible()
    // The origin is taken from the running page, so the expected link holds on whichever port the
    // app is served.
    const base = new URL(page.url()).origin
    // The puid in the link is the id of the logged-in user, here 1, so another login would change
    // the expected text.
    expect(await qrText(page, '.invite-qr__picture')).toBe(base + '/#/pages/store/settled/offIndex?puid=1')
    await app.shot('invite-qr')
    await qr.locator('.invite-qr__code').click()
    await expect(app.toast()).toHaveText('已复制链接')

    await qr.getByRole('button', { name: '查看邀请记录' }).click()
    await app.onRoute('pages/store/invite_record')
    const rows = app.top().locator('.invite')
    await expect(rows).toHaveCount(10)
    await expect(rows.first().locator('.invite__state')).toHaveText('待审核')
    await app.shot('invite-records')
    await toBottom(page)
    await expect(rows).toHaveCount(20)
    // page 3 fails once: nothing changes but a message, and the next reach asks for page 3 again
    let tries = 0
    // A single row for page 3, so success is easy to tell: 20 rows become 21.
    const last = [{ mer_name: '暖心粥铺', create_time: '2026-12-01 09:30:00', status: 1 }]
    // The function runs for each request from here on: the first makes tries 1 and fails, the
    // second makes it 2 and returns the row. Pages 1 and 2 were loaded earlier, from the server.
    await app.override(/\/api\/intention\/offline\/list/, () =>
      ++tries === 1 ? { status: 500, message: '服务器繁忙', data: [] } : ok({ list: last, count: 21 }),
    )
    await toBottom(page)
    await expect(app.toast()).toHaveText('服务器繁忙')
    await expect(rows).toHaveCount(20)
    await toBottom(page)
    await expect(rows).toHaveCount(21)
    // Page 3 appears twice: a failed load must not move the page number on, or its rows would be
    // skipped. Replaced answers are recorded like others.
    expect(app.calls('intention/offline/list').map((c) => c.query.page)).toEqual(['1', '2', '3', '3'])
  })

  test('an approved application opens from the records; its page shows the account and copies it in one line', async ({ app }) => {
    await app.login(1)
    await app.open('pages/store/applicationRecord/index')
    // Narrows the records to the approved one by its state text, so the checks and taps below act
    // on that record alone.
    const approved = app.top().locator('.record').filter({ hasText: '已通过' })
    await expect(approved).toContainText('津门老味道旗舰店')
    await expect(approved.getByRole('button', { name: '修改资料' })).toHaveCount(0)
    await approved.getByRole('button', { name: '查看详情' }).click()
    await app.onRoute('pages/store/merchantDetails/index')
    // Calls can be matched by pattern as well as by name. Comparing the whole list proves that one
    // detail was requested, and that it was id 2.
    expect(app.calls(/^intention\/detail\//).map((c) => c.path)).toEqual(['intention/detail/2'])
    const top = app.top()
    await expect(top.locator('.approved__account')).toContainText('https://mer.chengxu.example.cn/admin')
    await app.shot('approved')
    await top.getByRole('button', { name: '复制' }).click()
    await expect(app.toast()).toHaveText('复制成功')
  })
})
