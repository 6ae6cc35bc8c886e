/*
 * Playwright tests that walk a local-store application through its three pages and then judge the
 * request body it ends in. The first test applies logged out and goes through refusals, captcha,
 * SMS code and an e-sign prompt before a create call; the second opens a stored application as a
 * member and ends in an update call. Data typed or read on one page has to survive to the final
 * body, so the late assertions depend on values entered far above. Faked answers are registered
 * before the step that asks for them.
 */
import { test, expect, type ApiCall, type AppHelpers } from './fixtures'
import type { Page } from '@playwright/test'
import { field, next, pick, pickRegion, refusals, shotFromTop, upload } from './applyHelpers'

const SELECT = 'pages/store/settled/settledSelect'
const STEP1 = 'pages/store/settled/offIndex'
const STEP2 = 'pages/store/settled/offStep2'
const STEP3 = 'pages/store/settled/offStep3'

/**
 * Passes the picture captcha that `open` brings up. The token in the puzzle's own answer is the
 * key to the test endpoint that tells where to click, so `open` must cause a fresh puzzle request;
 * without one the wait runs into its timeout.
 */
async function solveCaptcha(app: AppHelpers, page: Page, open: () => Promise<void>): Promise<void> {
  // Left unawaited on purpose: the request starts only inside `open()`, so awaiting here would
  // hang, and listening after `open()` could miss a quick answer.
  const answer = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/captcha/puzzle')
  await open()
  const { data } = (await (await answer).json()) as { data: { token: string } }
  const solved = (await (await page.request.get(`${app.base}/api/__test/captcha/${data.token}`)).json()) as { data: { targets: { x: number; y: number }[] } }
  const pic = page.locator('.verify__pic')
  // The targets are offsets from the picture's top left corner, so the background has to be shown
  // before they are clicked.
  await expect(pic.locator('.verify__bg')).toBeVisible()
  // The clicks run one after another, in the order the endpoint lists the targets.
  for (const p of solved.data.targets) await pic.click({ position: { x: p.x, y: p.y } })
}

test.describe('local-store application', () => {
  // The limit holds for each test of this group on its own, not for the two together.
  test.describe.configure({ timeout: 150_000 })

  test('the three steps logged out, as from a shared link, each refusing what it must, then sent with the proved phone', async ({ app, page }) => {
    await app.fake({ permissions: { camera: 1, storage: 1 } })
    await app.open(SELECT)
    await app.onRoute(SELECT)
    await shotFromTop(app, page, 'local-select')
    await app
      .top()
      .getByRole('button', { name: /自主入驻/ })
      .click()
    await app.onRoute(STEP1)
    // no login: the first step gets the application's own token
    await app.waitCall('intention/offline/session')
    const top = app.top()

    // step 1
    await field(app, '入驻类型').click()
    // Two levels are picked, but the field shows just the last one, 中餐正餐. This choice also brings
    // up the food licence that the last refusal of this step is about.
    await pick(page, '入驻类型', ['美食', '中餐正餐'])
    await expect(field(app, '入驻类型')).toHaveValue('中餐正餐')
    await expect(top.getByText('食品经营许可证')).toBeVisible()
    await field(app, '实体店名称').fill('滨海优选便利店')
    await field(app, '实际经营地址').click()
    await pickRegion(page)
    await top.getByPlaceholder('请输入详细地址').fill('第三大街58号')
    await field(app, '实际经营项目').fill('日用百货')
    await field(app, '营业结束时间').click()
    // With no value passed, the picker's standing choice is taken. The next line pins it to 21:00,
    // which the opening-time checks below compare against.
    await pick(page, '营业结束时间')
    await expect(field(app, '营业结束时间')).toHaveValue('21:00')
    // opening after closing is refused; equal times are taken
    await field(app, '营业开始时间').click()
    // 22:00 lies after the closing time of 21:00 and is refused. The picker has to stay open then,
    // because the second pick follows without a new tap on the field.
    await pick(page, '营业开始时间', ['22'])
    await expect(app.toast()).toHaveText('开始时间不能大于结束时间')
    await pick(page, '营业开始时间', ['21'])
    await expect(field(app, '营业开始时间')).toHaveValue('21:00')
    await expect(next(app)).toBeDisabled()
    // Too short on purpose: a filled field is enough to enable the button, while the form of the
    // number is judged when it is tapped.
    await field(app, '店铺电话').fill('022-2345')
    await expect(next(app)).toBeEnabled()
    // Each row gives a name, a change to make and the message then expected. The changes add up: a
    // row mends what the row before was refused for, so the next complaint comes to light and the
    // order can't be shuffled. The first row changes nothing because 022-2345 is already in the
    // field.
    await refusals(app, [
      ['a store phone of no form', async () => {}, '请输入正确的店铺电话'],
      ['no market type', () => field(app, '店铺电话').fill('022-23456789'), '请选择市场主体类型'],
      [
        'no shop-front photo',
        async () => {
          await field(app, '市场主体类型').click()
          await pick(page, '市场主体类型')
        },
        '请上传门头照',
      ],
      ['no food licence', () => upload(page, app, top.getByRole('button', { name: '上传门头照' })), '请上传食品经营许可证'],
    ])
    // the operating licence asks for its photo once switched on
    await top.getByRole('switch', { name: '是否有经营许可证' }).click()
    // A missing operating licence photo disables the button, unlike the missing food licence,
    // which leaves it enabled and is answered with a message.
    await expect(next(app)).toBeDisabled()
    // The second tap switches the licence off again, so the application goes on without that
    // photo.
    await top.getByRole('switch', { name: '是否有经营许可证' }).click()
    await expect(next(app)).toBeEnabled()
    await upload(page, app, top.getByRole('button', { name: '上传食品经营许可证' }))
    await shotFromTop(app, page, 'local-step1')
    await next(app).click()
    await app.onRoute(STEP2)

    // step 2
    const s2 = app.top()
    await upload(page, app, s2.getByRole('button', { name: '身份证正面' }))
    // Both side readings are awaited before the check is pressed, so that a late one can't land on
    // top of the checked values.
    await expect(field(app, '法人姓名')).toHaveValue('林晓华')
    await upload(page, app, s2.getByRole('button', { name: '身份证反面' }))
    await expect(field(app, '法人身份证有效期结束')).toHaveValue(/年/)
    // the check by content replaces what the side readings filled
    await s2.getByRole('button', { name: '校验' }).first().click()
    await expect(field(app, '法人姓名')).toHaveValue('赵雅琴')
    await expect(field(app, '法人身份证号')).toHaveValue('120104198811023025')
    await upload(page, app, s2.getByRole('button', { name: '上传营业执照' }))
    // The page has two buttons of this name: the first checks the identity card, the second the
    // business licence.
    await s2.getByRole('button', { name: '校验' }).nth(1).click()
    await expect(field(app, '企业名称')).toHaveValue('天津滨海优选便利店有限公司')
    await expect(field(app, '营业执照注册地址')).toHaveValue('天津市滨海新区')
    await s2.getByPlaceholder('请输入详细地址').fill('第三大街58号')
    await field(app, '负责人姓名').fill('周明')
    await field(app, '负责人电话').fill('13622223333')
    const phone = app.freshPhone()
    // Drops the end of the number, leaving a filled field of the wrong length for the first
    // refusal.
    await field(app, '法人电话').fill(phone.slice(0, 10))
    await expect(next(app)).toBeEnabled()
    // These rows build on each other too: the second completes the phone, so the third is judged
    // on its code alone. That code comes out as "0000", the first four characters of "0000x", and
    // is entered before any code has been requested here.
    await refusals(app, [
      ['a short phone', async () => {}, '请输入正确的法人手机号'],
      ['no code', () => field(app, '法人电话').fill(phone), '请输入验证码'],
      ['a wrong code', () => s2.getByPlaceholder('填写验证码').fill('0000x'.slice(0, 4)), '验证码错误'],
    ])
    await solveCaptcha(app, page, () => s2.getByRole('button', { name: '获取验证码' }).click())
    await expect(app.toast()).toHaveText('验证码已发送')
    await expect(s2.locator('.settled__code')).toHaveText(/剩余 \d+s/)
    // the checks keep working while the code counts down
    await expect(s2.getByRole('button', { name: '校验' }).first()).toBeEnabled()
    // Replaces the wrong code with the one sent to this same phone, which is why the full number
    // had to be in place before the request.
    await s2.getByPlaceholder('填写验证码').fill(await app.smsCode(phone))
    await shotFromTop(app, page, 'local-step2')
    // the site asks for the company's e-sign authorisation, which this company has not passed
    await app.override('config', { status: 200, message: 'success', data: { esign_auth: 1 } })
    // The answer puts the company name from the request into the address, so the address opened
    // later also proves which name was sent. Both overrides have to stand before the tap that
    // leaves step 2.
    await app.override('user/company_auth_off', (c: ApiCall) => ({
      status: 200,
      message: 'success',
      data: { is_auth: false, authUrl: 'https://esign.example.com/auth?org=' + encodeURIComponent(String((c.body as { company_name: string }).company_name)) },
    }))
    await next(app).click()
    await app.onRoute(STEP3)
    const ask = page.locator('.van-dialog:visible')
    await expect(ask).toContainText('尚未完成电子签约认证')
    await ask.getByRole('button', { name: '前往认证' }).click()
    // Opening the address is logged some time after the tap, hence the polling. Comparing the
    // whole list also catches a second opening.
    await expect
      .poll(async () => (await app.fakeLog()).filter((e) => e.kind === 'openURL').map((e) => e.value))
      .toEqual(['https://esign.example.com/auth?org=' + encodeURIComponent('天津滨海优选便利店有限公司')])

    // step 3: "校验" fills the verified company's own account, masked
    const s3 = app.top()
    await s3.getByRole('button', { name: '校验' }).click()
    await expect(field(app, '结算公户卡号')).toHaveValue('6228***********0034')
    await expect(field(app, '联行号')).toHaveValue('103110002059')
    await shotFromTop(app, page, 'local-step3')
    await next(app).click()
    const dialog = page.locator('.van-dialog:visible')
    await expect(dialog).toContainText('平台将在3个工作日内完成审核')
    // Cancelling must send nothing; the next tap has to bring the same dialog up again, and the
    // create call follows the confirmation.
    await dialog.getByRole('button', { name: '取消' }).click()
    expect(app.calls('intention/offline/create')).toHaveLength(0)
    await next(app).click()
    await page.locator('.van-dialog:visible').getByRole('button', { name: '已知悉' }).click()
    await expect(s3.getByText('恭喜，您的资料提交成功！')).toBeVisible()
    await expect(s3.locator('.success__notice')).toContainText('3个工作日内')
    // The notice may carry text, but no script element may end up in its markup.
    await expect(s3.locator('.success__notice script')).toHaveCount(0)
    await shotFromTop(app, page, 'local-success')
    const sent = (await app.waitCall('intention/offline/create')).body as Record<string, Record<string, unknown>>
    // The top-level phone is the legal person's, proved by code, not the shop's or the contact's.
    // The token has to be exactly 32 lowercase hex characters.
    expect(sent).toMatchObject({ is_offline: 1, phone, verify_token: expect.stringMatching(/^[0-9a-f]{32}$/) })
    expect(sent).not.toHaveProperty('uid')
    expect(sent.offline_store).toMatchObject({
      businessStartTime: '21:00',
      businessEndTime: '21:00',
      storeNumber: '022-23456789',
      foodImg: [expect.any(String)],
    })
    expect(sent.biz).toMatchObject({ province: '广东省', city: '深圳市', area: '南山区', address: '第三大街58号' })
    // An exact comparison: besides the contact, the phone and the company name nothing else may
    // travel here. The contact 周明 stays apart from the legal person 赵雅琴.
    expect(sent.com).toEqual({ contact: '周明', mobile: '13622223333', name: '天津滨海优选便利店有限公司' })
    // nothing of the identity or the account stays on the device, and the drafts are gone
    const stored = await page.evaluate(() => JSON.stringify(window.localStorage))
    // The serialised storage holds keys as well as values, so the draft is found by its key name
    // and the card number by its first four digits.
    for (const secret of ['120104198811023025', '6228', 'offIndexFormData']) expect(stored).not.toContain(secret)
  })

  test('an edited local application fills from the application, keeps two identity photos, and goes as an update', async ({ app, page }) => {
    const { uid } = await app.newMember()
    await app.login(uid)
    await app.fake({ permissions: { camera: 1, storage: 1 } })
    // the step-1 draft on the device; the loaded application decides the store type
    const draft = {
      mer_type: 33,
      mer_storeType: '美发',
      topicType: 1,
      mers_topicType: '有限责任公司',
      doorName: '海河快餐',
      doorImg: ['/static/images/settled/licence.png'],
      businessAddress: '天津市/天津市/河西区',
      businessAddressArr: [
        { name: '天津市', id: 120000 },
        { name: '天津市', id: 120100 },
        { name: '河西区', id: 120103 },
      ],
      businessAddressDetail: '友谊路1号',
      businessProject: '中式快餐',
      businessStartTime: '08:00',
      businessEndTime: '20:00',
      storeNumber: '13822224444',
    }
    // Runs before the page's own scripts, so the draft is there when the app first looks, and is
    // written again on each full page load. The prefix is the one Capacitor's preferences use in a
    // browser.
    await page.addInitScript((d) => window.localStorage.setItem('CapacitorStorage.offIndexFormData', JSON.stringify(d)), draft)
    // The shop part is empty, so details such as the opening hours can come only from the draft.
    // The type 28 contradicts the draft's 33, and the identity has three photos, to show what is
    // kept.
    const stored = {
      status: 200,
      message: 'success',
      data: {
        mer_intention_id: 77,
        mer_type_id: 28,
        mer_name: '海河快餐',
        phone: '13822224444',
        com: { contact: '周明', mobile: '13622223333', name: '天津海河快餐有限公司' },
        offline_store: {},
        biz: {
          province: '天津市',
          city: '天津市',
          area: '河西区',
          address_true: '友谊路1号',
          image: ['/static/images/settled/licence.png'],
          number: '91120103MA05TQ8L2K',
          start: '2020年01月01日',
          end: '2099年01月01日',
          cityInfo: '天津市天津市河西区',
          address: '友谊路1号',
          businessScope: '',
        },
        idcard: {
          image1: '/static/images/settled/id-front.png',
          image2: '/static/images/settled/id-back.png',
          image3: '/static/images/settled/id-hold.png',
          name: '赵雅琴',
          number: '120104198811023025',
          start: '2019年01月01日',
          end: '2039年01月01日',
          idCardPhone: '13822224444',
        },
        bank: {
          bankCardImg: [],
          bankCardUserName: '天津海河快餐有限公司',
          bankCard: '6228480402564890018',
          bankName: '中国农业银行',
          bankBranchName: '中国农业银行天津和平支行',
          CNAPS: '103110000015',
        },
      },
    }
    await app.override('intention/detail/77', stored)
    await app.override('intention/update/77', { status: 200, message: '修改成功', data: { mer_intention_id: 77 } })
    await app.open(STEP1 + '?mer_i_id=77')
    // Type 28 from the application wins: with the draft's 33 the field would read 美发.
    await expect(field(app, '入驻类型')).toHaveValue('快餐小吃')
    await expect(field(app, '实体店名称')).toHaveValue('海河快餐')
    await next(app).click()
    await app.onRoute(STEP2)
    const s2 = app.top()
    // Three photos were loaded, yet two are counted, so the third is already dropped here and not
    // just when sending.
    await expect(s2.locator('.pics__count').first()).toHaveText('2/2')
    await expect(field(app, '法人姓名')).toHaveValue('赵雅琴')
    await expect(field(app, '法人电话')).toHaveValue('13822224444')
    // the loaded photos are not read again
    expect(app.calls('intention/offline/idcard')).toHaveLength(0)
    // A phone that came with the application still has to be proved by a new code.
    await solveCaptcha(app, page, () => s2.getByRole('button', { name: '获取验证码' }).click())
    await expect(app.toast()).toHaveText('验证码已发送')
    await s2.getByPlaceholder('填写验证码').fill(await app.smsCode('13822224444'))
    await next(app).click()
    await app.onRoute(STEP3)
    await expect(field(app, '支行名称')).toHaveValue('中国农业银行天津和平支行')
    await next(app).click()
    await page.locator('.van-dialog:visible').getByRole('button', { name: '已知悉' }).click()
    await expect(app.top().getByText('恭喜，您的资料提交成功！')).toBeVisible()
    // The create answer led to a notice on the success page; after an update there is none.
    await expect(app.top().locator('.success__notice')).toHaveCount(0)
    expect(app.calls('intention/offline/create')).toHaveLength(0)
    const sent = (await app.waitCall('intention/update/77')).body as Record<string, Record<string, unknown>>
    // The photos go back under the paths they were loaded with, so leaving them untouched does not
    // upload them anew.
    expect(sent.idcard).toEqual(expect.objectContaining({ image1: '/static/images/settled/id-front.png', image2: '/static/images/settled/id-back.png' }))
    expect(sent.idcard).not.toHaveProperty('image3')
    expect(sent).toMatchObject({ mer_type_id: 28, phone: '13822224444', verify_token: expect.stringMatching(/^[0-9a-f]{32}$/) })
  })
})
