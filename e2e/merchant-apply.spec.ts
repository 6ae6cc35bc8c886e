/*
 * Drives the merchant application through its three steps in the browser and checks both what the
 * pages show and what is sent at the end. The steps share one draft, so a test has to get through
 * steps 1 and 2 before it can work on step 3. Helpers log in a fresh member and fill step 1, and
 * single server answers are replaced where a test needs a refusal, a failure or a delay. Beyond
 * the new application, the tests cover resending a refused one, a late answer to the branch
 * search, and a guest without a login.
 */
import { test, expect, type ApiCall, type AppHelpers } from './fixtures'
import type { Page } from '@playwright/test'
import { field, next, pick, pickRegion, refusals, shotFromTop, upload } from './applyHelpers'

const STEP1 = 'pages/store/settled/index'
const STEP2 = 'pages/store/settled/step2'
const STEP3 = 'pages/store/settled/step3'
const RECORDS = 'pages/store/applicationRecord/index'

/** A fresh member logged in, allowed to take photos. */
async function applicant(app: AppHelpers): Promise<number> {
  // The member is new and has no earlier application, which is what lets the first test expect
  // exactly one row in the record list.
  const { uid } = await app.newMember()
  await app.login(uid)
  await app.fake({ permissions: { camera: 1, storage: 1 } })
  return uid
}

async function confirmPicker(page: Page, title: string, option?: string): Promise<void> {
  // Without an option the list of choices is empty, so the picker is confirmed without the test
  // choosing a value.
  await pick(page, title, option ? [option] : [])
  // Waiting for the title to go keeps the next click from landing on a popup that is still
  // closing.
  await expect(page.locator('.van-picker__title', { hasText: title })).toBeHidden()
}

/**
 * Expects step 1 on top with the store type still empty, and leaves the form complete so that the
 * caller can go on at once. The store type is filled last on purpose, because the check for the
 * disabled button just before it relies on that one gap.
 */
async function fillStep1(app: AppHelpers, page: Page): Promise<void> {
  const top = app.top()
  await field(app, '店铺名称').fill('海河优选百货')
  await field(app, '市场主体类型').click()
  await confirmPicker(page, '市场主体类型', '个体工商户')
  await field(app, '实际经营地址').click()
  await pickRegion(page)
  await top.getByPlaceholder('请输入详细地址').fill('科技园南区18号')
  await field(app, '企业名称').fill('深圳海河优选商贸有限公司')
  await field(app, '企业类型').click()
  await confirmPicker(page, '企业类型', '销售型企业')
  await field(app, '企业对接人身份证号码').fill('110101199003071233')
  await field(app, '企业对接人姓名').fill('李明')
  await field(app, '企业对接人联系电话').fill('13912345678')
  await expect(next(app)).toBeDisabled()
  await field(app, '店铺类型').click()
  await confirmPicker(page, '店铺类型', '专卖店')
}

test.describe('mall-merchant application', () => {
  // a whole wizard, with every refusal on the way
  test.describe.configure({ timeout: 120_000 })

  test('a new application from the user tab through the three steps, each refusing what it must', async ({ app, page }) => {
    await applicant(app)
    await app.open('pages/user/index')
    // a new member is greeted with the newcomer gift first
    await page.locator('.newcomer__close').click()
    await app.top().getByText('商家入驻', { exact: true }).click()
    await app.onRoute(STEP1)
    await expect(next(app)).toBeDisabled()
    await fillStep1(app, page)
    // the store type was the last value missing
    await expect(next(app)).toBeEnabled()
    // Step 1 joins the parts of the region with slashes; the licence region in step 2 shows the
    // same pick without them.
    await expect(field(app, '实际经营地址')).toHaveValue('广东省/深圳市/南山区')
    await shotFromTop(app, page, 'merchant-step1')

    // The rows build on one another: each starts from the form the row before left behind, so
    // their order matters. The form is complete throughout, which means the refusals come from the
    // checks made on pressing next and not from a disabled button.
    await refusals(app, [
      [
        'the phone is tested first',
        async () => {
          // Two values are made wrong at once, a phone of five digits and a shop name of three
          // characters. The phone message must win, which pins the order of the checks. The short
          // shop name then stays in place until the enterprise row repairs it.
          await field(app, '企业对接人联系电话').fill('12345')
          await field(app, '店铺名称').fill('小店铺')
        },
        '企业对接人手机号格式有误',
      ],
      ['second digit 2', () => field(app, '企业对接人联系电话').fill('12912345678'), '企业对接人手机号格式有误'],
      ['short shop name', () => field(app, '企业对接人联系电话').fill('13912345678'), '入驻名称不能小于四位数'],
      [
        'short enterprise name',
        async () => {
          // The shop name is repaired first, so the three characters of the enterprise name are
          // the one fault left. Both names share the same message, and without this repair the row
          // would pass for the wrong reason.
          await field(app, '店铺名称').fill('海河优选百货')
          await field(app, '企业名称').fill('海河商')
        },
        '入驻名称不能小于四位数',
      ],
      [
        'identity number with a wrong check digit',
        async () => {
          await field(app, '企业名称').fill('深圳海河优选商贸有限公司')
          // The last digit follows from the first seventeen: their weighted sum is 174, and 174
          // mod 11 is 9, which calls for a 3. Ending in 4, the number has the right length and a
          // valid birth date but fails on the check digit.
          await field(app, '企业对接人身份证号码').fill('110101199003071234')
        },
        '企业对接人身份证号码格式有误',
      ],
    ])
    // This was the last fault in the form, so the next press leaves the step.
    await field(app, '企业对接人身份证号码').fill('110101199003071233')
    await next(app).click()
    await app.onRoute(STEP2)

    // step 2: the photos are read as they land
    const top = app.top()
    // The first counter belongs to the three identity photos: front, back and the one held in the
    // hand.
    await expect(top.locator('.pics__count').first()).toHaveText('0/3')
    await upload(page, app, top.getByRole('button', { name: '身份证正面' }), 'front.png')
    await expect(field(app, '法人姓名')).toHaveValue('林晓华')
    await expect(field(app, '法人身份证号')).toHaveValue('110101199003071233')
    await upload(page, app, top.getByRole('button', { name: '身份证反面' }), 'back.png')
    // Just the form of the date is checked here; exact days are tested further down with answers
    // the test controls.
    await expect(field(app, '法人身份证有效期结束')).toHaveValue(/^\d{4}年\d{2}月\d{2}日$/)
    // One reading per photo, in upload order: the front is sent as type 2 and the back as type 3.
    // The override below uses type 3 to recognise the back.
    expect(app.calls('intention/idcard').map((c) => (c.body as { type: number }).type)).toEqual([2, 3])
    await upload(page, app, top.getByRole('button', { name: '上传营业执照' }), 'licence.png')
    await expect(field(app, '统一社会信用码')).toHaveValue('91120116MA06XK2P3W')
    await expect(top.getByPlaceholder('请输入详细地址')).toHaveValue('滨海新区第三大街58号')
    // The reading fills in the detailed address, while the region is still picked by hand.
    await field(app, '营业执照注册地址').click()
    await pickRegion(page)
    await expect(field(app, '营业执照注册地址')).toHaveValue('广东省深圳市南山区')
    await expect(next(app)).toBeEnabled()

    // removing a photo asks nothing of the reader
    const reads = app.calls(/^intention\/(idcard|check)$/).length
    await top.getByRole('button', { name: '删除营业执照' }).click()
    await expect(top.getByRole('button', { name: '上传营业执照' })).toBeVisible()
    // Values read from a photo outlive the photo: deleting the licence does not clear its code.
    await expect(field(app, '统一社会信用码')).toHaveValue('91120116MA06XK2P3W')
    expect(app.calls(/^intention\/(idcard|check)$/)).toHaveLength(reads)

    // The override reads this variable anew on each call, so changing it changes what the next
    // photo of the back is read as.
    let back = { startdate: '2020年01月01日', enddate: '2040年01月01日' }
    await app.override('intention/idcard', (c: ApiCall) =>
      (c.body as { type: number }).type === 3
        ? { status: 200, message: 'success', data: { result: back } }
        : { status: 200, message: 'success', data: { result: {} } },
    )
    // The photo is deleted first because the upload button comes back with the empty slot. The
    // wait for the end date shows that the new reading has landed, which works because each call
    // here uses an end date different from the one before. With a repeated date it could pass on
    // the old value.
    const rereadBack = async (answer: typeof back) => {
      back = answer
      await top.getByRole('button', { name: '删除身份证反面' }).click()
      await upload(page, app, top.getByRole('button', { name: '身份证反面' }), 'back.png')
      await expect(field(app, '法人身份证有效期结束')).toHaveValue(answer.enddate)
    }
    // At this point the licence is deleted and the photo in the hand was not yet taken, so the
    // first row changes nothing. The rows then add what is missing, showing that identity photos
    // are tested before the licence, and the licence before the dates.
    await refusals(app, [
      ['no holding photo', async () => {}, '请上传身份证正反面与手持身份证'],
      ['no licence', () => upload(page, app, top.getByRole('button', { name: '手持身份证' }), 'hold.png'), '请上传营业执照'],
      [
        'a start read in another form',
        async () => {
          await upload(page, app, top.getByRole('button', { name: '上传营业执照' }), 'licence.png')
          await rereadBack({ startdate: '2020.01.01', enddate: '2040年01月01日' })
        },
        '法人身份证有效期开始格式错误',
      ],
      ['an end that is no day', () => rereadBack({ startdate: '2020年01月01日', enddate: '2040年13月40日' }), '法人身份证有效期结束格式错误'],
      ['an end before the start', () => rereadBack({ startdate: '2030年01月01日', enddate: '2020年01月01日' }), '法人身份证有效期开始不能晚于结束'],
    ])
    // The two checks match the two licence uploads, one before the deletion and one in the rows
    // above. The photo in the hand adds none.
    expect(app.calls('intention/check')).toHaveLength(2)
    // A valid pair at last: the start lies before the end, also after the month is changed below.
    await rereadBack({ startdate: '2030年01月01日', enddate: '2099年01月01日' })
    // a picked day is written with two-digit month and day
    await field(app, '法人身份证有效期开始').click()
    // The popup is found by its title, so another visible popup cannot be taken for it.
    const picker = page.locator('.van-popup:visible').filter({ has: page.locator('.van-picker__title', { hasText: '法人身份证有效期开始' }) })
    // Columns count from 0, so this is the month. Year and day stay as they were, and 2030年01月01日
    // becomes 2030年02月01日.
    await picker.locator('.van-picker-column').nth(1).locator('.van-picker-column__item', { hasText: '02' }).first().click()
    // The column slides to the clicked item; the pause lets it settle before the choice is
    // confirmed.
    await page.waitForTimeout(400)
    await picker.getByRole('button', { name: '确认' }).click()
    await expect(field(app, '法人身份证有效期开始')).toHaveValue('2030年02月01日')
    await shotFromTop(app, page, 'merchant-step2')
    await next(app).click()
    await app.onRoute(STEP3)

    // step 3: the settlement account
    const s3 = app.top()
    await expect(next(app)).toBeDisabled()
    await field(app, '结算公户户名').fill('深圳海河优选商贸有限公司')
    await upload(page, app, s3.getByRole('button', { name: '上传开户许可证' }), 'account.png')
    await expect(field(app, '结算公户卡号')).toHaveValue('6228480402564890018')
    await expect(field(app, '银行名称')).toHaveValue('中国农业银行')
    await field(app, '支行名称').pressSequentially('天津迎宾')
    await s3.getByRole('option', { name: '中国建设银行天津迎宾大道支行' }).click()
    // The chosen branch overrules the bank read from the photo, since the branch belongs to
    // another bank.
    await expect(field(app, '银行名称')).toHaveValue('中国建设银行')
    await expect(field(app, '联行号')).toHaveValue('105110000519')
    await expect(next(app)).toBeEnabled()
    // typing after a choice unties the bank and its code
    await field(app, '支行名称').press('End')
    await field(app, '支行名称').pressSequentially('x')
    await expect(field(app, '银行名称')).toHaveValue('')
    await expect(field(app, '联行号')).toHaveValue('')
    await expect(next(app)).toBeDisabled()
    // The old text is emptied before typing, as the new keys would otherwise be added to it.
    await field(app, '支行名称').fill('')
    await field(app, '支行名称').pressSequentially('迎宾支行')
    await s3.getByRole('option', { name: '中国农业银行天津迎宾支行' }).click()
    await expect(field(app, '联行号')).toHaveValue('103110002059')
    await shotFromTop(app, page, 'merchant-step3')

    await next(app).click()
    await expect(s3.getByText('恭喜，您的资料提交成功！')).toBeVisible()
    const sent = (await app.waitCall('intention/create')).body as Record<string, Record<string, unknown>>
    expect(app.calls('intention/create')).toHaveLength(1)
    // The whole bank record is compared, so an additional field with a value would fail too. Bank
    // name and code come from the second branch chosen, not from the photo or the first choice.
    expect(sent.bank).toEqual({
      bankCardImg: [expect.stringMatching(/\/uploads\//)],
      bankCardUserName: '深圳海河优选商贸有限公司',
      bankCard: '6228480402564890018',
      bankName: '中国农业银行',
      bankBranchName: '中国农业银行天津迎宾支行',
      CNAPS: '103110002059',
    })
    // Fields this test does not fill are still sent, as an empty string, an empty list or false.
    expect(sent.com).toMatchObject({ name: '深圳海河优选商贸有限公司', type: '销售型企业', initiator: '', init_image: [], is_ostrel: false, is_soldier: false })
    // The address is the one typed in step 1, not the one read from the licence, while cityInfo
    // has the unslashed form of the region.
    expect(sent.biz).toMatchObject({ province: '广东省', city: '深圳市', address_true: '科技园南区18号', cityInfo: '广东省深圳市南山区', businessScope: '' })
    // The start is the day picked by hand and the end is the last one read, so a manual change
    // survives next to read values.
    expect(sent.idcard).toMatchObject({ name: '林晓华', start: '2030年02月01日', end: '2099年01月01日' })
    expect(sent.offline_store).toEqual({ topicType: 5, mers_topicType: '个体工商户' })
    expect(sent).not.toHaveProperty('uid')
    await shotFromTop(app, page, 'merchant-success')

    // nothing of it stays on the device
    const stored = await page.evaluate(() => JSON.stringify(window.localStorage) + JSON.stringify(window.sessionStorage))
    expect(stored).not.toContain('110101199003071233')
    expect(stored).not.toContain('6228480402564890018')

    await s3.getByRole('button', { name: '返回首页' }).click()
    await app.onRoute(STEP1)
    // The draft is gone after a successful sending; otherwise step 1 would open with the old shop
    // name.
    await expect(field(app, '店铺名称')).toHaveValue('')
    await app
      .top()
      .getByRole('button', { name: /申请记录/ })
      .click()
    await app.onRoute(RECORDS)
    await expect(app.top().locator('.record')).toHaveCount(1)
    await expect(app.top().locator('.record')).toContainText('海河优选百货')
    await expect(app.top().locator('.record')).toContainText('审核中')
  })

  test('a refused application is opened from the records, loaded again after a failed load, and sent as an update', async ({ app, page }) => {
    await app.login(1)
    let failOnce = true
    await page.route(/\/api\/intention\/detail\/1$/, async (route) => {
      if (!failOnce) return route.continue()
      failOnce = false
      // The refusal sits in the body: HTTP says 200 and the status inside says 400, so the page
      // has to look at the inner one.
      await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ status: 400, message: '网络繁忙，请稍后再试', data: [] }) })
    })
    await app.open(RECORDS)
    const row = app.top().locator('.record').filter({ hasText: '津门老味道食品' })
    await expect(row).toContainText('未通过')
    await expect(row).toContainText('营业执照照片不清晰，请重新上传')
    await app.shot('merchant-records')
    await row.getByRole('button', { name: '修改资料' }).click()
    await app.onRoute(STEP1)
    await expect(app.top().getByText('申请加载失败')).toBeVisible()
    // The loading toast must be gone after the failure too, or it would stay on top of the page
    // with the retry button.
    await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
    await app
      .top()
      .getByRole('button', { name: /重新加载|重试/ })
      .click()
    await expect(field(app, '店铺名称')).toHaveValue('津门老味道食品')
    await expect(field(app, '店铺类型')).toHaveValue('专营店')
    await expect(field(app, '实际经营地址')).toHaveValue('天津市/天津市')
    await expect(field(app, '市场主体类型')).toHaveValue('有限责任公司')
    await next(app).click()
    await app.onRoute(STEP2)
    await expect(field(app, '法人姓名')).toHaveValue('王建国')
    await expect(app.top().locator('.pics__count').first()).toHaveText('3/3')
    await expect(field(app, '营业执照注册地址')).toHaveValue('天津市天津市和平区')
    // loading the photos reads nothing
    expect(app.calls(/^intention\/(idcard|check)$/)).toHaveLength(0)
    await next(app).click()
    await app.onRoute(STEP3)
    await expect(field(app, '支行名称')).toHaveValue('中国农业银行天津和平支行')
    await expect(field(app, '联行号')).toHaveValue('103110000015')
    // One value is changed; the branch and its code stay as loaded, which the sent record confirms
    // below.
    await field(app, '结算公户卡号').fill('6228480402564890026')
    // a refused sending keeps the form for another try
    let refuseOnce = true
    await page.route(/\/api\/intention\/update\/1$/, async (route) => {
      if (!refuseOnce) return route.continue()
      refuseOnce = false
      // A plain text body with HTTP 500, so the page must cope with a failure that is not the
      // usual JSON.
      await route.fulfill({ status: 500, contentType: 'text/plain', body: 'busy' })
    })
    await next(app).click()
    await expect(app.toast()).toHaveText(/请求失败|系统错误|提交失败/)
    await expect(field(app, '结算公户卡号')).toHaveValue('6228480402564890026')
    await next(app).click()
    await expect(app.top().getByText('恭喜，您的资料提交成功！')).toBeVisible()
    expect(app.calls('intention/create')).toHaveLength(0)
    // Both tries go to the update address of application 1: the refused one and the one that went
    // through.
    expect(app.calls('intention/update/1')).toHaveLength(2)
    const sent = (await app.waitCall('intention/update/1')).body as Record<string, Record<string, unknown>>
    expect(sent.bank).toMatchObject({ bankCard: '6228480402564890026', CNAPS: '103110000015' })
    // A photo that was not replaced is sent back by the path it was loaded with.
    expect(sent.idcard).toMatchObject({ image1: '/static/images/settled/id-front.png', name: '王建国' })
  })

  test('branch search: a slow answer to an earlier text never replaces the list of the last one', async ({ app, page }) => {
    await applicant(app)
    let releaseSlow!: () => void
    // The promise runs its function at once, so releaseSlow is set before the route can need it.
    const slowHeld = new Promise<void>((r) => (releaseSlow = r))
    await page.route(/\/api\/intention\/bank$/, async (route) => {
      const body = JSON.parse(route.request().postData() ?? '{}') as { name?: string }
      const answer = (child: string) => ({ status: 200, message: 'success', data: [{ name: '中国农业银行', code: '103110002059', name_child: child }] })
      // Just the exact text 天津 is held back. The longer 天津迎宾 is answered at once and so overtakes
      // it.
      if (body.name === '天津') {
        await slowHeld
        return route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(answer('旧答案支行')) })
      }
      return route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(answer('中国农业银行天津迎宾支行')) })
    })
    // step 3 opens on the record of the two steps before
    await app.open(STEP1)
    await fillStep1(app, page)
    await next(app).click()
    await app.onRoute(STEP2)
    const top = app.top()
    for (const name of ['身份证正面', '身份证反面', '手持身份证', '上传营业执照']) await upload(page, app, top.getByRole('button', { name }), 'p.png')
    await field(app, '营业执照注册地址').click()
    await pickRegion(page)
    // Any character will do here: it shows that the licence reading has arrived before the step is
    // left.
    await expect(field(app, '统一社会信用码')).toHaveValue(/\w/)
    await next(app).click()
    await app.onRoute(STEP3)

    const box = field(app, '支行名称')
    await box.pressSequentially('天津')
    // The first search must really be on its way before typing goes on, or there would be no slow
    // answer to test. The closing quote in the pattern keeps 天津迎宾 from matching.
    await page.waitForRequest((r) => r.url().endsWith('/api/intention/bank') && r.postData()?.includes('"天津"') === true)
    await box.pressSequentially('迎宾')
    await expect(app.top().getByRole('option')).toHaveText(['中国农业银行天津迎宾支行'])
    // The wait is set up before the release, so the late answer cannot slip by unseen.
    const late = page.waitForResponse((r) => r.url().endsWith('/api/intention/bank') && r.request().postData()?.includes('"天津"') === true)
    releaseSlow()
    await late
    // Two frames give the page time to draw the late answer. Checked straight away, the list could
    // still look right just before being replaced.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
    await expect(app.top().getByRole('option')).toHaveText(['中国农业银行天津迎宾支行'])
  })

  test('a guest is sent to log in', async ({ app }) => {
    await app.open(STEP1)
    await app.onRoute('pages/users/login/index')
  })
})
