/*
 * Browser tests for the refund pages: list, details, application, return shipment and two older
 * return pages. Most begin with `seededMember`, which has the server create a member with refunds
 * in six states and returns their ids; tests then open pages by those ids or find cards through
 * them. Tables pair a state with the texts and buttons it must show, and loops walk through them.
 * Answers the seed cannot give are put in with `override` or `page.route` before the page opens.
 * Fresh member ids keep one test's changes out of another's counts.
 */
import { test, expect, type AppHelpers } from './fixtures'
import type { Page } from '@playwright/test'

/**
 * Counts the ids handed out in this worker process. A new worker loads the module afresh and
 * starts at 0 again, which is why the process id goes into the number too.
 */
let seq = 0
/**
 * Gives each process a block of 100 ids: pid 12345 leads to 810000 + 345 × 100 + 1 = 844501 on the
 * first call. Ids stay inside their block for up to 99 calls, and two processes share a block only
 * if their pids end in the same three digits.
 */
function freshUid(): number {
  seq += 1
  return 810000 + (process.pid % 1000) * 100 + seq
}

interface Seeded {
  /**
   * Ids keyed by state. `fresh` and `presale` exist only among the orders: they have no refund in
   * the seed and serve the application tests.
   */
  orders: Record<'review' | 'agreed' | 'returning' | 'refunded' | 'refused' | 'cancelled' | 'fresh' | 'presale', number>
  refunds: Record<'review' | 'agreed' | 'returning' | 'refunded' | 'refused' | 'cancelled', number>
}

/** A new member with a refund in every state, logged in. */
async function seededMember(app: AppHelpers, page: Page): Promise<Seeded> {
  // The same uid is seeded first and logged in afterwards, so the member's data is in place before
  // a page asks for it.
  const uid = freshUid()
  const res = await page.request.post(`${app.base}/api/__test/refunds/seed`, { data: { uid } })
  await app.login(uid)
  return ((await res.json()) as { data: Seeded }).data
}

/**
 * Held in memory so that uploads need no picture file on disk.
 */
const TINY = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
/**
 * Names run from `p0.png` upwards while the content is the same buffer, so nine files differ by
 * name only.
 */
const pngs = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `p${i}.png`, mimeType: 'image/png', buffer: TINY }))

/**
 * Chooses one option in the picker with the given title and returns once it has closed, so the
 * next call cannot meet the old sheet. The title filter is needed because several popups may sit
 * in the page. `hasText` matches parts of a text, so `first()` decides when more than one item
 * contains the option.
 */
async function pickFrom(page: Page, title: string, option: string) {
  const sheet = page.locator('.van-popup:visible').filter({ has: page.locator('.van-picker__title', { hasText: title }) })
  await sheet.locator('.van-picker-column__item', { hasText: option }).first().click()
  // the column settles before the choice is read
  await page.waitForTimeout(400)
  await sheet.getByRole('button', { name: '确认' }).click()
  await expect(sheet).toBeHidden()
}

/**
 * Refund state, the name of its stamp picture, and its buttons in the order they appear. The key
 * type ties a row to the seed, so a misspelt state does not compile.
 */
const CARD_BUTTONS: [keyof Seeded['refunds'], string, string[]][] = [
  ['review', '审核中', ['查看详情']],
  ['agreed', '待退货', ['查看详情', '退回商品']],
  ['returning', '退货中', ['查看详情']],
  ['refunded', '已退款', ['删除订单', '查看详情']],
  ['refused', '已拒绝', ['查看详情']],
  ['cancelled', '已取消', ['查看详情']],
]

test.describe('refund list', () => {
  test('every state shows its stamp and buttons; tabs filter; a refunded card can be deleted', async ({ app, page }) => {
    const s = await seededMember(app, page)
    await app.open('pages/users/refund/list')
    const cards = app.top().locator('.card:not(.card--ghost)')
    await expect(cards).toHaveCount(6)
    await app.shot('refund-list')
    for (const [key, stamp, buttons] of CARD_BUTTONS) {
      // Looked up by the seeded id and not by position, so the check does not depend on how the
      // list is sorted.
      const card = app.top().locator(`.card[data-id="${s.refunds[key]}"]`)
      // The stamp is a picture, so its wording can only be read from the accessible name.
      await expect(card.getByRole('img')).toHaveAccessibleName(stamp)
      await expect(card.locator('.card__btn')).toHaveText(buttons)
    }
    await expect(cards.first().locator('.card__shop')).toHaveText('澄栩旗舰店')

    await app.top().getByRole('tab', { name: '已完成' }).click()
    await expect(cards).toHaveCount(3)
    // The call log is plain data without Playwright's built-in waiting, hence the poll. `at(-1)?.`
    // yields undefined while there is no call, and the poll then simply tries again. Query values
    // are strings, so '2' is expected.
    await expect.poll(() => app.calls('refund/list').at(-1)?.query.type).toBe('2')

    const refunded = app.top().locator(`.card[data-id="${s.refunds.refunded}"]`)
    await refunded.getByRole('button', { name: '删除订单' }).click()
    // The dialog is searched from `page` because it need not lie inside the top page's element.
    // Scoping the button to it keeps the card's own delete button out of the match.
    await page.locator('.van-dialog').getByRole('button', { name: '删除' }).click()
    // The finished tab held three cards, so removing the refunded one leaves two.
    await expect(cards).toHaveCount(2)
    expect(app.calls(`refund/del/${s.refunds.refunded}`)).toHaveLength(1)
  })

  test('no refunds: the tabs, the empty picture and its words', async ({ app }) => {
    // A fresh id without a seed call is what makes the list empty.
    await app.login(freshUid())
    await app.open('pages/users/refund/list')
    await expect(app.top().getByRole('tab')).toHaveCount(3)
    await expect(app.top().getByText('暂无订单~')).toBeVisible()
    await app.shot('refund-list-empty')
  })

  test('the user centre opens the list of the seeded member', async ({ app }) => {
    await app.login(1)
    // Member 1 is not seeded here, so the test relies on the server already holding a refund for
    // that member.
    await app.open('pages/user/index')
    // the first is the online order menu's; the voucher shortcuts carry one too
    await app.top().getByText('售后/退款').first().click()
    await app.onRoute('pages/users/refund/list')
    await expect(app.top().locator('.card:not(.card--ghost)').first()).toBeVisible()
  })

  test('a failed page offers a retry that loads it', async ({ app, page }) => {
    await seededMember(app, page)
    let broken = true
    // One handler serves both phases by reading `broken` at each request: first a 500, later
    // `fallback()`, which hands the request on to handlers registered earlier or to the network.
    await page.route(/\/api\/refund\/list/, (r) => (broken ? r.fulfill({ status: 500, body: 'oops' }) : r.fallback()))
    await app.open('pages/users/refund/list')
    const retry = app.top().getByText('加载失败，点击重试')
    await expect(retry).toBeVisible()
    // Must be cleared before the tap, or the retry would get the 500 again.
    broken = false
    await retry.click()
    await expect(app.top().locator('.card:not(.card--ghost)')).toHaveCount(6)
  })
})

/**
 * State, headline, title of the extra box (null where there is none) and the bottom buttons in
 * order. The refunded headline is a pattern because its amount comes from the seed. Row order
 * matters: the last line of the test below reads the page of the last row.
 */
const DETAIL: [keyof Seeded['refunds'], string | RegExp, string | null, string[]][] = [
  ['review', '审核中', null, ['取消售后', '联系商家']],
  ['agreed', '请退货并填写物流信息', '商家已同意您的退货申请，请尽早退货', ['取消售后', '退回商品', '联系商家']],
  ['returning', '请等待商家收货并退款', '商家收货并验货无误，将操作退款给您', ['查看物流', '联系商家']],
  ['refunded', /^退款成功，金额 ¥\d+\.\d{2}$/, null, ['联系商家']],
  ['refused', '退款失败', '拒绝退款原因', ['再次申请', '联系商家']],
  ['cancelled', '已取消退货申请', null, ['联系商家']],
]

test.describe('refund details', () => {
  test('each state has its head, box and buttons', async ({ app, page }) => {
    const s = await seededMember(app, page)
    for (const [key, head, box, buttons] of DETAIL) {
      await app.open(`pages/users/refund/detail?id=${s.refunds[key]}`)
      const d = app.top()
      await expect(d.locator('.head__title')).toHaveText(head)
      const titles = d.locator('.box__title')
      // The refund information box is expected in every state; a state with its own box shows that
      // one first.
      await expect(titles).toHaveText(box ? [box, '退款信息'] : ['退款信息'])
      await expect(d.locator('.bar__btn')).toHaveText(buttons)
      await expect(d.locator('.box__warn')).toHaveCount(key === 'agreed' ? 1 : 0)
      // Only `returning` counts down, in a form such as 还剩：6天03:04:05; the other states show the
      // time of application in the same place.
      if (key === 'returning') await expect(d.locator('.head__time')).toContainText(/还剩：\s*\d+天\d{2}:\d{2}:\d{2}/)
      else await expect(d.locator('.head__time')).toContainText('申请时间：')
      if (key === 'returning' || key === 'refused') await app.shot(`refund-detail-${key}`)
    }
    // The loop leaves the cancelled application on top, so this checks that the text is absent
    // there. It says nothing about the refused one.
    await expect(app.top().getByText('商品已拆封使用，不符合退货条件')).toHaveCount(0)
  })

  test('the goods amount is the total less postage, to the cent; no merchant, no contact button', async ({ app, page }) => {
    await seededMember(app, page)
    // The pattern catches any id, so refund 5 need not exist. Prices come partly as numbers and
    // partly as strings, and `amount` of 1.20 differs from the other figures, so a row that used
    // it by mistake would show. There is no merchant in the data, which the last check of the test
    // depends on.
    await app.override(/\/api\/refund\/detail\/\d+/, {
      status: 200,
      message: 'success',
      data: {
        refund_order_id: 5,
        refund_order_sn: 'rf001',
        status: 3,
        status_time: '2026-12-01 10:00:00',
        create_time: '2026-11-30 09:00:00',
        refund_price: 12.5,
        refund_postage: 2.5,
        amount: '1.20',
        integral: 30,
        refund_num: 1,
        mark: '',
        pics: [],
        refundProduct: [
          {
            order_product_id: 1,
            refund_price: '12.50',
            refund_num: 1,
            product: {
              order_product_id: 1,
              product_id: 43,
              product_type: 3,
              product_num: 1,
              cart_info: {
                product_type: 2,
                product: { image: '/static/images/goods/toner.png', store_name: '玫瑰纯露' },
                productAttr: { sku: '200ml', price: '79.00' },
                productAssistAttr: { assist_price: '0.00' },
              },
            },
          },
        ],
      },
    })
    await app.open('pages/users/refund/detail?id=5')
    const d = app.top()
    // Finds a row by its label and returns the value beside it. The labels include the full-width
    // colon, and none of those used here is part of another, so each matches a single row.
    const fact = (label: string) => d.locator('.fact').filter({ hasText: label }).locator('.fact__value')
    // 12.5 − 2.5 = 10, shown with two decimals since the page works it out itself. The two amounts
    // below are expected just as the answer gives them, without added zeros.
    await expect(fact('退货金额：')).toHaveText('¥ 10.00')
    await expect(fact('退运费金额：')).toHaveText('¥ 2.5')
    await expect(fact('退款总金额：')).toHaveText('¥ 12.5')
    await expect(fact('退澄栩星：')).toHaveText('30')
    // An empty remark leaves the row standing with an empty value; the check would fail if the row
    // were dropped.
    await expect(fact('备注说明：')).toHaveText('')
    await expect(d.locator('.pics__pic')).toHaveCount(0)
    await expect(d.locator('.head__title')).toHaveText('退款成功，金额 ¥12.5')
    // an assist line is priced at its assist price, with the presale tag its cart keeps
    await expect(d.locator('.price')).toHaveText('￥0.00')
    // The line's own `product_type` is 3 and the one inside `cart_info` is 2; the tag expected
    // here goes with the 2.
    await expect(d.locator('.refund-line__tag')).toHaveText('预售')
    // A refunded application has only the contact button, as `DETAIL` shows. Without a merchant
    // that one goes too, and the whole bar with it.
    await expect(d.locator('.bar')).toHaveCount(0)
  })

  test('a withdrawn application reads as cancelled', async ({ app, page }) => {
    const s = await seededMember(app, page)
    await app.open(`pages/users/refund/detail?id=${s.refunds.review}`)
    await app.top().getByRole('button', { name: '取消售后' }).click()
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    // The new headline must appear on the open page, without the test opening it again.
    await expect(app.top().locator('.head__title')).toHaveText('已取消退货申请')
    expect(app.calls(`refund/cancel/${s.refunds.review}`)).toHaveLength(1)
  })

  test('a server failure shows a Chinese message and a retry', async ({ app, page }) => {
    await seededMember(app, page)
    // The refusal sits in the answer as status 400 with its own message, and that message is what
    // the page must show.
    await app.override(/\/api\/refund\/detail\/\d+/, { status: 400, message: '售后单不存在', data: [] })
    await app.open('pages/users/refund/detail?id=999')
    await expect(app.top().getByText('售后单不存在')).toBeVisible()
    await expect(app.top().getByRole('button', { name: '重新加载' })).toBeVisible()
  })
})

test.describe('refund application', () => {
  test('count, amount, remark, nine pictures; one application; the notice leads to its details', async ({ app, page }) => {
    const s = await seededMember(app, page)
    // `type=1` gives one goods row with a count to choose, while the `type=2` test further down
    // gets both rows and no count. `refund_type=2` brings the hint about the return waybill, which
    // is missing with `refund_type=1`.
    await app.open(`pages/users/refund/confirm?order_id=${s.orders.fresh}&type=1&refund_type=2`)
    const f = app.top()
    await expect(f.locator('.goods__row')).toHaveCount(1)
    await expect(f.locator('.goods__price')).toContainText('￥39.90 ×2')
    await expect(f.getByText('退款金(含运费)')).toBeVisible()
    const amount = f.getByLabel('退款金额')
    await expect(amount).toHaveValue(/^\d+\.\d{2}$/)
    // Taken before the count changes, as the amount for both pieces; the lower amount for one
    // piece is compared with it below.
    const whole = await amount.inputValue()
    await expect(f.getByText('提示: 请5天内上传退货单号，超期此单则无法申请退款。')).toBeVisible()

    await f.getByRole('button', { name: '申请退款' }).click()
    await expect(app.toast()).toHaveText('申请退款必须填写备注说明')
    // The missing remark must be caught in the form, so no request has gone out yet.
    expect(app.calls(/^refund\/apply/)).toHaveLength(0)

    await f.getByText('商品件数').click()
    await pickFrom(page, '商品件数', '1')
    await expect(f.locator('.form__row').filter({ hasText: '商品件数' })).toContainText('1')
    const one = await amount.inputValue()
    // Converted because the field yields strings, while `toBeLessThan` compares numbers.
    expect(Number(one)).toBeLessThan(Number(whole))

    await f.getByText('退款原因').click()
    await pickFrom(page, '退款原因', '收到商品破损')

    // The wait starts before the tap and is awaited after it; starting it later could miss the
    // event and hang until the timeout.
    const chooser = page.waitForEvent('filechooser')
    await f.getByRole('button', { name: '上传凭证' }).click()
    await (await chooser).setFiles(pngs(9))
    await expect(f.locator('.pics__pic')).toHaveCount(9)
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    // Nine is the limit, so the upload button disappears at nine and returns once a picture is
    // deleted, leaving eight.
    await expect(f.getByRole('button', { name: '上传凭证' })).toHaveCount(0)
    await f.getByRole('button', { name: '删除凭证' }).first().click()
    await expect(f.getByRole('button', { name: '上传凭证' })).toBeVisible()
    await expect(f.locator('.pics__pic')).toHaveCount(8)

    await f.getByPlaceholder('填写备注信息，100字以内').fill('杯口有裂纹')
    await app.shot('refund-apply')
    const submit = f.getByRole('button', { name: '申请退款' })
    // Both clicks run in one go inside the browser, with no chance for the page to redraw between
    // them. Two Playwright clicks would wait for the button to be ready, so they would not show
    // whether the page itself stops the second application.
    await submit.evaluate((b: HTMLButtonElement) => {
      b.click()
      b.click()
    })
    const box = page.locator('.alert-box')
    // Waiting for the notice first makes sure the application has gone through before its requests
    // are counted.
    await expect(box).toContainText('申请成功，请等待商家审核')
    expect(app.calls(/^refund\/apply/)).toHaveLength(1)
    const body = app.calls(/^refund\/apply/)[0].body as Record<string, unknown>
    // `type` and `refund_type` keep the string form of the page address, while the chosen count is
    // a number. `refund_price` must equal the amount shown for one piece. `toMatchObject` ignores
    // further fields, so the pictures are checked on their own below.
    expect(body).toMatchObject({ type: '1', refund_type: '2', num: 1, refund_message: '收到商品破损', mark: '杯口有裂纹', refund_price: one })
    expect(body.pics).toHaveLength(8)
    await app.shot('refund-apply-notice')
    await box.getByRole('button', { name: '我知道了' }).click()
    await app.onRoute('pages/users/refund/detail')
    await expect(app.top().locator('.head__title')).toHaveText('审核中')
    // Ties the ends together: the amount shown in the form, sent to the server and listed in the
    // details is the same.
    await expect(app.top().locator('.fact').filter({ hasText: '退款总金额：' })).toContainText('¥ ' + one)
  })

  test('a presale order: the tag on every line and a count that cannot change', async ({ app, page }) => {
    const s = await seededMember(app, page)
    await app.open(`pages/users/refund/confirm?order_id=${s.orders.presale}&type=1&refund_type=1`)
    const f = app.top()
    await expect(f.locator('.goods__tag')).toHaveText(['预售'])
    const row = f.locator('.form__row').filter({ hasText: '商品件数' })
    await expect(row).toHaveAttribute('aria-disabled', 'true')
    // The missing arrow is the visible sign that the row cannot be opened.
    await expect(row.locator('.van-icon-arrow')).toHaveCount(0)
    // a tap does nothing (the row is marked disabled, so Playwright would wait for it)
    await row.dispatchEvent('click')
    await expect(page.locator('.van-picker:visible')).toHaveCount(0)
    await expect(f.getByText('提示: 请5天内上传退货单号')).toHaveCount(0)
    await app.shot('refund-apply-presale')
  })

  test('a refusal of the server is shown and the form stays', async ({ app, page }) => {
    const s = await seededMember(app, page)
    await app.override(/\/api\/refund\/apply\/\d+/, { status: 400, message: '该订单没有可退款的商品', data: [] })
    await app.open(`pages/users/refund/confirm?order_id=${s.orders.fresh}&type=2&refund_type=1`)
    const f = app.top()
    // Both lines of the order are listed because `type=2` covers it whole, and so the count row is
    // absent.
    await expect(f.locator('.goods__row')).toHaveCount(2)
    await expect(f.getByText('商品件数')).toHaveCount(0)
    await f.getByPlaceholder('填写备注信息，100字以内').fill('不想要了')
    await f.getByRole('button', { name: '申请退款' }).click()
    await expect(app.toast()).toHaveText('该订单没有可退款的商品')
    // After a refusal the remark must still be there, so the member can try again without typing
    // it anew.
    await expect(f.getByPlaceholder('填写备注信息，100字以内')).toHaveValue('不想要了')
    await expect(page.locator('.alert-box')).toHaveCount(0)
  })

  test('an order that is not the member’s cannot be applied for', async ({ app, page }) => {
    const s = await seededMember(app, page)
    // Logging in as a second, unseeded member replaces the first, while `s` still holds the first
    // one's order id.
    await app.login(freshUid())
    await app.open(`pages/users/refund/confirm?order_id=${s.orders.fresh}&type=1&refund_type=1`)
    await expect(app.toast()).toHaveText('订单不存在')
  })
})

test.describe('return shipment', () => {
  test('the form checks carrier, waybill and phone before it sends; then the tracking shows the parcel', async ({ app, page }) => {
    const s = await seededMember(app, page)
    await app.open(`pages/users/refund/detail?id=${s.refunds.agreed}`)
    await app.top().getByRole('button', { name: '退回商品' }).click()
    await app.onRoute('pages/users/refund/goods/index')
    const f = app.top()
    await expect(f.getByText('浙江省杭州市余杭区仓前街道文一西路 998 号 3 号仓')).toBeVisible()
    const send = f.getByRole('button', { name: '提交' })
    // Pairs an action with the complaint the next submit must raise. The actions are functions, so
    // they run in the loop and not while the table is built. An action settles the complaint
    // before it, so the order must follow the form's own checks: carrier, waybill present, waybill
    // well formed, phone present, phone well formed. 'ZT-12' fails as a waybill, and 1380013800
    // fails as a phone number with ten digits.
    const steps: [() => Promise<unknown>, string][] = [
      [async () => {}, '请选择物流公司'],
      [
        () =>
          f
            .getByText('物流公司')
            .click()
            .then(() => pickFrom(page, '物流公司', '中通快递')),
        '请输入物流单号',
      ],
      [() => f.getByPlaceholder('请输入物流单号').fill('ZT-12'), '请输入正确的物流单号'],
      [() => f.getByPlaceholder('请输入物流单号').fill('ZT7788990011'), '请输入电话'],
      [() => f.getByPlaceholder('请输入电话').fill('1380013800'), '请输入正确的手机号码'],
    ]
    for (const [act, message] of steps) {
      await act()
      await send.click()
      // The five messages differ, so a toast left from the step before cannot satisfy this check.
      await expect(app.toast()).toHaveText(message)
    }
    // Five submits and still no request: the form held them all back. Only the eleven-digit number
    // filled in next lets one through.
    expect(app.calls(/^refund\/back_goods/)).toHaveLength(0)
    await f.getByPlaceholder('请输入电话').fill('13800138000')
    await app.shot('refund-return-form')
    await send.click()
    await expect(page.locator('.alert-box')).toContainText('提交成功，请等待商家收货')
    // `toEqual` allows these three fields and no more; the carrier is sent by its name.
    expect(app.calls(/^refund\/back_goods/)[0].body).toEqual({ delivery_type: '中通快递', delivery_id: 'ZT7788990011', delivery_phone: '13800138000' })
    await page.locator('.alert-box').getByRole('button', { name: '我知道了' }).click()
    await app.onRoute('pages/users/refund/detail')
    // The refund seeded as agreed has now moved on to the headline that `DETAIL` lists for
    // `returning`.
    await expect(app.top().locator('.head__title')).toHaveText('请等待商家收货并退款')

    await app.top().getByRole('button', { name: '查看物流' }).click()
    await app.onRoute('pages/users/refund/logistics')
    const t = app.top()
    await expect(t.getByText('物流公司：中通快递')).toBeVisible()
    await expect(t.getByText('快递单号：ZT7788990011')).toBeVisible()
    await expect(t.locator('.track__row')).toHaveCount(1)
    await expect(t.locator('.track__row--latest')).toContainText('已揽收')
    await expect(app.toast()).toBeHidden()
    await app.shot('refund-logistics')
  })

  test('no carriers: the label stands alone; empty return address rows keep their labels', async ({ app, page }) => {
    const s = await seededMember(app, page)
    // Both answers are replaced before the form opens, since it would otherwise load the real
    // carriers and address.
    await app.override('refund/express_company', { status: 200, message: 'success', data: [] })
    await app.override(/\/api\/refund\/detail\/\d+/, {
      status: 200,
      message: 'success',
      data: {
        refund_order_id: s.refunds.agreed,
        refund_order_sn: 'rf',
        status: 1,
        create_time: '',
        refund_price: '1.00',
        refund_num: 1,
        mer_delivery_address: '',
        phone: '',
        mer_delivery_user: '',
        refundProduct: [],
      },
    })
    await app.open(`pages/users/refund/goods/index?id=${s.refunds.agreed}`)
    const f = app.top()
    const row = f.locator('.form__row').filter({ hasText: '物流公司' })
    // An exact match on the whole row: with no carriers, neither a hint nor a value may stand
    // beside the label.
    await expect(row).toHaveText('物流公司')
    await expect(f.locator('.form__row').filter({ hasText: '退货收货人' }).locator('.form__text')).toHaveText('')
    await f.getByRole('button', { name: '提交' }).click()
    // The carrier remains required even though there is none to choose, so the form cannot be
    // sent.
    await expect(app.toast()).toHaveText('请选择物流公司')
  })
})

test.describe('older return pages', () => {
  test('the return list stamps refunding and refunded orders; the application holds three pictures', async ({ app, page }) => {
    const s = await seededMember(app, page)
    await app.open('pages/users/user_return_list/index')
    const cards = app.top().locator('.card:not(.card--ghost)')
    await expect(cards).toHaveCount(6)
    // Of the six cards three read as refunding and one as refunded; the remaining two carry
    // neither name. The three become four at the end of the test.
    await expect(app.top().getByRole('img', { name: '退款中' })).toHaveCount(3)
    await expect(app.top().getByRole('img', { name: '已退款' })).toHaveCount(1)
    await expect(cards.first().locator('.card__foot')).toHaveText(/^共1件商品，总金额￥\d+\.\d{2}$/)
    await app.shot('refund-older-list')

    // This page takes the order as `orderId`, where the newer application page takes `order_id`.
    await app.open(`pages/users/goods_return/index?orderId=${s.orders.fresh}`)
    const f = app.top()
    await expect(f.locator('.line')).toHaveCount(2)
    await expect(f.locator('.row').filter({ hasText: '退货件数' })).toContainText('3')
    // One picture per round, with a new chooser wait for every tap. The count is checked before
    // the next round, and after the third picture the upload button must be gone.
    for (let i = 0; i < 3; i++) {
      const chooser = page.waitForEvent('filechooser')
      await f.getByRole('button', { name: '上传凭证' }).click()
      await (await chooser).setFiles(pngs(1))
      await expect(f.locator('.pics__pic')).toHaveCount(i + 1)
    }
    await expect(f.getByRole('button', { name: '上传凭证' })).toHaveCount(0)
    // The form is sent only after the loading toast has gone, so no upload is still running.
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    await app.shot('refund-older-apply')
    await f.getByPlaceholder('填写备注信息，100字以内').fill('不想要了')
    await f.getByRole('button', { name: '申请退款' }).click()
    await app.onRoute('pages/users/user_return_list/index')
    // Here `type` is the number 2, unlike the strings sent by the newer form. 107.70 is the amount
    // for the whole order of three pieces on two lines.
    expect(app.calls(/^refund\/apply/)[0].body).toMatchObject({ type: 2, mark: '不想要了', refund_price: '107.70' })
    // The application just sent joins the three refunding cards: 3 + 1 = 4.
    await expect(app.top().getByRole('img', { name: '退款中' })).toHaveCount(4)
  })
})
