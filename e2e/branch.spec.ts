/*
 * Follows the personal shop application from the user tab to the submitted page, then checks the
 * entry page and the application records around it. Tests seed a member, optionally with a stored
 * application, and replace single server answers through app.override before the action that needs
 * them. Assertions look both at the screen and at what left the page: request bodies from
 * app.waitCall, call counts from app.calls and opened addresses from app.fakeLog. The stored
 * application's id ties the records page, the form's address and the retry call together.
 */
import { test, expect, type AppHelpers } from './fixtures'
import { BRANCH_CARD, BRANCH_NAME, branchMember, siteConfig, upload } from './applyHelpers'

const ok = (data: unknown, message = 'success') => ({ status: 200, message, data })
const NAME = BRANCH_NAME
const CARD = BRANCH_CARD
const PERSONAL = 'pages/branch/personal/index'
const member = branchMember

const button = (app: AppHelpers, name: string) => app.top().getByRole('button', { name, exact: true })
/**
 * Labels are matched whole, including the full-width colon where a field has one, so a changed
 * label breaks the lookup.
 */
const value = (app: AppHelpers, label: string) => app.top().getByLabel(label, { exact: true })

test.describe('personal online-shop application', () => {
  test('a new application: from the entry, three steps, then the submitted page', async ({ app, page }) => {
    await member(app, page)
    await app.override('user/person_auth_offline', ok({ name: NAME, idNo: CARD, startDate: '2020.05.01', endDate: '长期' }))
    // reached from the user tab's service menu
    await app.open('pages/user/index')
    // a new member is greeted with the newcomer gift first
    await page.locator('.newcomer__close').click()
    await app.top().getByText('申请店铺', { exact: true }).click()
    await app.onRoute('pages/branch/index')
    await expect(app.top().getByRole('heading', { name: '申请店铺' })).toBeVisible()
    // The row clicked below depends on this answer; without it the page shows a toast instead of
    // opening the form.
    await app.waitCall('yurvstore/status')
    await app.shot('branch-entry')
    await app.top().getByRole('button', { name: '个人身份申请' }).click()
    await app.onRoute(PERSONAL)

    // step 1: the identity comes from the photos, never typed
    await expect(button(app, '下一步')).toBeDisabled()
    await upload(page, app, app.top().getByRole('button', { name: '上传身份证照片' }))
    // With one photo in place the page asks for the emblem side, and the same button then takes
    // the second photo.
    await expect(app.top().getByText('请上传身份证国徽面')).toBeVisible()
    await upload(page, app, app.top().getByRole('button', { name: '上传身份证照片' }))
    const read = await app.waitCall('user/person_auth_offline')
    // Sorting makes the comparison independent of key order. The full list is compared, so the
    // request may hold the two photos and nothing else.
    expect(Object.keys(read.body as object).sort()).toEqual(['emblemImg', 'infoImg'])
    await expect(value(app, '真实姓名：')).toHaveValue(NAME)
    await expect(value(app, '年龄：')).toHaveValue(/^\d+$/)
    await expect(value(app, '身份证有效期结束：')).toHaveValue('长期')
    await expect(value(app, '真实姓名：')).toHaveAttribute('readonly', '')
    await app.shot('branch-personal-step1')
    await button(app, '下一步').click()

    // step 2: screenshots up to five, a branch chosen from the search
    await expect(app.top().getByRole('heading', { name: '个人结算信息' })).toBeVisible()
    await expect(button(app, '下一步')).toBeDisabled()
    await upload(page, app, app.top().getByRole('button', { name: '上传截图' }))
    await upload(page, app, app.top().getByRole('button', { name: '上传截图' }))
    await expect(app.top().getByText('2/5')).toBeVisible()
    await value(app, '户名').fill(NAME)
    await value(app, '卡号').fill('6222021202041234567')
    await value(app, '支行名称').fill('迎宾')
    await app.top().getByRole('option', { name: '中国农业银行天津迎宾支行' }).click()
    // The bank number is not typed: it is filled by the option picked from the search.
    await expect(value(app, '联行号')).toHaveValue('103110002059')
    await button(app, '下一步').click()
    // passing the settlement step shows the declaration
    const sheet = page.locator('.van-popup:visible')
    await expect(sheet.getByRole('heading', { name: '无需办理营业执照声明' })).toBeVisible()
    // The declaration lies over step 3, so it is closed, and the zero count waits until it is gone
    // before the fields are used.
    await sheet.locator('.van-popup__close-icon').click()
    await expect(sheet).toHaveCount(0)

    // step 3: both ticks before anything is sent
    await value(app, '店铺名称：').fill('晓岚手作')
    await upload(page, app, app.top().getByRole('button', { name: '上传店铺头像' }))
    await expect(app.top().getByText('是，年累计交易额不超过10万元')).toBeVisible()
    // Submitted with neither tick set to fix the order of the checks: the turnover message comes
    // first, and the agreement message only once turnover is ticked.
    await button(app, '提交审核').click()
    await expect(app.toast()).toHaveText('请勾选年交易额协议')
    await app.top().locator('.personal__turnover').click()
    await button(app, '提交审核').click()
    await expect(app.toast()).toHaveText('请勾选并同意协议')
    await app.top().getByText('我已同意').click()
    await app.shot('branch-personal-step3')
    await button(app, '提交审核').click()
    // The two refused attempts send nothing, so the body read here belongs to the third click.
    const sent = await app.waitCall('yurvstore/create')
    const body = sent.body as Record<string, unknown>
    // The identity travels twice, as flat fields and inside idcard. The end date 长期 must therefore
    // appear both as idCardEndTime and as validUntil.
    expect(body).toMatchObject({ mer_type_id: 3, name: NAME, number: CARD, mer_name: '晓岚手作', idCardEndTime: '长期', inviter_id: '' })
    expect(body).toMatchObject({ idcard: { number: CARD, validFrom: '2020.05.01', validUntil: '长期' } })
    // The avatar is a single uploaded path, not a list like the licence pictures of the other
    // application types.
    expect(body.mer_avatar).toMatch(/\/uploads\/.+\.png$/)
    expect(body).not.toHaveProperty('is_sales_upgrade')
    await app.onRoute('pages/branch/success')
    await expect(app.top().getByText('提交成功')).toBeVisible()
    // The label holds a countdown, so the seconds are matched as digits of whatever value is
    // showing.
    await expect(app.top().getByRole('button', { name: /自动跳转\d+s或点击此处跳转/ })).toBeVisible()
    await app.shot('branch-success')
    // Clicking skips the countdown, which keeps the test from depending on its length.
    await app
      .top()
      .getByRole('button', { name: /自动跳转/ })
      .click()
    await app.onRoute('pages/user/index')

    // back on the entry, the application now answers with the records dialog
    await app.open('pages/branch/index')
    await app.waitCall('yurvstore/status')
    // The first visit already made one status call, so a count above 1 shows that this visit asked
    // again and the row does not act on the old answer.
    await expect.poll(() => app.calls('yurvstore/status').length).toBeGreaterThan(1)
    await app.top().getByRole('button', { name: '个人身份申请' }).click()
    await expect(page.locator('.van-dialog:visible')).toContainText('已有申请记录正在审核中')
  })

  test('a refused application: records, another try with its data, filed again under its id', async ({ app, page }) => {
    // The 2 is the state the card shows as 审核失败, the one that offers another try.
    const { id } = await member(app, page, 2, { mer_name: '晓岚小铺' })
    await app.open('pages/branch/records/index?id=' + id)
    const card = app.top().locator('.records__card')
    await expect(card).toHaveCount(1)
    await expect(card).toContainText('晓岚小铺')
    await expect(card).toContainText('拒绝原因:店铺头像不清晰，请上传清晰的店铺照片')
    await expect(card).toContainText('审核失败')
    await app.shot('branch-records-refused')
    await card.getByRole('button', { name: '重新申请' }).click()
    await app.onRoute(PERSONAL)
    // The form takes both the retry mode and the application to load from its address, so losing
    // either part would break the prefill.
    expect(page.url()).toContain(`type=error&id=${id}`)

    await expect(value(app, '真实姓名：')).toHaveValue(NAME)
    await expect(value(app, '身份证号：')).toHaveValue(CARD)
    // Nothing is uploaded or typed on the first two steps: the stored photos and settlement data
    // have to be enough to enable next.
    await button(app, '下一步').click()
    // The stored application brings one screenshot, hence 1 of 5.
    await expect(app.top().getByText('1/5')).toBeVisible()
    await button(app, '下一步').click()
    await page.locator('.van-popup:visible .van-popup__close-icon').click()
    await expect(value(app, '店铺名称：')).toHaveValue('晓岚小铺')
    // The circle icon is the unticked state. Consent is not restored with the other data, so both
    // ticks are given again before submitting.
    await expect(app.top().locator('.personal__tick')).toHaveClass(/van-icon-circle/)
    await value(app, '店铺名称：').fill('晓岚小铺·二店')
    await app.top().locator('.personal__turnover').click()
    await app.top().getByText('我已同意').click()
    await button(app, '提交审核').click()
    const sent = await app.waitCall('yurvstore/againUpdate/' + id)
    const body = sent.body as Record<string, unknown>
    // Checks that the edited name is sent rather than the stored 晓岚小铺 the field was filled with.
    expect(body.mer_name).toBe('晓岚小铺·二店')
    // the state fields of the stored record stay on the server
    for (const k of ['status', 'fail_msg', 'mer_intention_id', 'audit_img', 'create_time']) expect(body).not.toHaveProperty(k)
    await app.onRoute('pages/branch/success')
  })

  test('a load that failed blocks the submission', async ({ app, page }) => {
    const { id } = await member(app, page, 2)
    // The pattern covers the detail call for whatever id the member was given.
    await app.override(/\/api\/yurvstore\/detail\//, { status: 500, message: '系统繁忙', data: [] })
    // Opened directly with the query the records page would use, which leaves the failed load as
    // the only difference from the retry above.
    await app.open(`${PERSONAL}?type=error&id=${id}`)
    await app.waitCall('yurvstore/detail/' + id)
    await expect(button(app, '下一步')).toBeDisabled()
    // Covers both ways of filing from this form, so a failed load can turn into neither a new
    // application nor a retry.
    expect(app.calls(/yurvstore\/(create|againUpdate)/)).toHaveLength(0)
  })
})

test.describe('the entry page', () => {
  test('a failed status answer: the rows say so, the records link still opens', async ({ app, page }) => {
    await member(app, page)
    await app.override('yurvstore/status', { status: 500, message: '系统繁忙', data: [] })
    await app.open('pages/branch/index')
    await app.waitCall('yurvstore/status')
    for (const row of ['企业/公司身份申请', '个人身份申请']) {
      await app.top().getByRole('button', { name: row }).click()
      await expect(app.toast()).toHaveText('网络波动,请刷新试试~')
      // Both rows show the same text, so the first toast must disappear; otherwise it would
      // satisfy the check for the second row.
      await expect(app.toast()).toBeHidden()
    }
    await app.top().getByRole('button', { name: '申请记录查询' }).click()
    await app.onRoute('pages/branch/records/index')
    await expect(app.top().getByText('暂无申请的店铺~')).toBeVisible()
  })
})

test.describe('application records', () => {
  test('the contract to sign opens only an https page of the signing service', async ({ app, page }) => {
    // Set before the records page opens. Together with need_sign_contract on the stored
    // application it sets up the signing case.
    await siteConfig(app, page, { esign_contract: 1 })
    const { id } = await member(app, page, 4, { need_sign_contract: 1, is_margin: 10 })
    await app.open('pages/branch/records/index?id=' + id)
    await app.top().getByRole('button', { name: '去签署合同' }).click()
    // The address has to carry this application's id, which shows the answer belongs to the card
    // that was clicked.
    await expect
      .poll(async () => (await app.fakeLog()).filter((e) => e.kind === 'openURL').map((e) => e.value))
      .toEqual(['https://esign.example.com/sign?flow=' + id])
    // an answer pointing elsewhere is never opened
    await app.override('yurvstore/get_esign', ok({ sign_url: 'http://esign.example.com.evil.test/sign' }))
    await app.top().getByRole('button', { name: '去签署合同' }).click()
    // Waiting for the message first means the answer has been handled by the time the log is
    // counted.
    await expect(app.toast()).toHaveText('签署地址有误，请联系客服')
    // The log accumulates over the test, so a length of 1 is the earlier opening and shows that
    // the second click added none.
    expect((await app.fakeLog()).filter((e) => e.kind === 'openURL')).toHaveLength(1)
  })

  test('mailing block, labels the right way round, and the copy text', async ({ app, page, context }) => {
    // Reading the clipboard back from the page needs this permission, so it is granted before the
    // page opens.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    // The user's own address fields are left blank, yet the card below shows a full recipient and
    // address, so those must come from elsewhere than this record.
    const { id } = await member(app, page, 4, {
      yurvMerchantContract: { status: 1, user_name: '', user_phone: '', user_address: '', address_detail: '', contract: [] },
    })
    await app.open('pages/branch/records/index?id=' + id)
    const card = app.top().locator('.records__card')
    await expect(card).toContainText('审核成功')
    await expect(card).toContainText('收货人:王晓雯')
    await expect(card).toContainText('收货地址:浙江省杭州市西湖区文三路 398 号')
    // An approved application offers no retry, in contrast to the refused one.
    await expect(card.getByRole('button', { name: '重新申请' })).toHaveCount(0)
    await card.getByRole('button', { name: '点击复制地址' }).click()
    // The copy is written asynchronously, hence the poll. The text is compared in full: it runs
    // the parts together without line breaks and adds the phone and the building, which the card
    // checks above do not cover.
    await expect
      .poll(() => page.evaluate(() => navigator.clipboard.readText()))
      .toBe('收货人:王晓雯手机号:0571-88886666收货地址浙江省杭州市西湖区文三路 398 号 澄栩大厦 12 楼')
    await app.shot('branch-records-mailing')
  })

  test('opened without an id: the empty state', async ({ app, page }) => {
    await member(app, page)
    await app.open('pages/branch/records/index')
    await expect(app.top().getByText('暂无申请的店铺~')).toBeVisible()
    // With no application loaded there is nothing to sign, so the empty state must come without
    // the contract button.
    await expect(app.top().getByRole('button', { name: '去签署合同' })).toHaveCount(0)
  })
})
