/*
 * Walks the enterprise and individual-business shop applications step by step in a browser and
 * checks the request each filing sends. A test first seeds a member, in some cases with a stored
 * application, then sets server answers through app.override and opens the page. Steps are taken
 * in order, with the heading of the next step awaited before its fields are touched. Filing tests
 * end by reading the recorded body with app.waitCall and expecting the success page, while the
 * refusal tests check which step stays on screen.
 */
import { test, expect, type AppHelpers } from './fixtures'
import type { Page } from '@playwright/test'
import { BRANCH_CARD as CARD, BRANCH_NAME as NAME, branchMember as member, field, next, siteConfig, upload } from './applyHelpers'

/**
 * Envelope of a successful answer. A refusal can still travel in it: is_auth false arrives with
 * status 200, whereas a failed call is written out with status 500.
 */
const ok = (data: unknown, message = 'success') => ({ status: 200, message, data })
const COMPANY = '天津滨海优选便利店有限公司'
const ENTERPRISE = 'pages/branch/enterprises/index'
/**
 * The exact match matters because 提交审核 is also the start of 提交审核升级; a substring match would accept
 * the upgrade's button for the plain one.
 */
const button = (app: AppHelpers, name: string) => app.top().getByRole('button', { name, exact: true })
const heading = (app: AppHelpers, name: string) => app.top().getByRole('heading', { name })

/** Steps 2 to 4 of the enterprise form, up to its enabled submit button. */
async function enterpriseSteps(app: AppHelpers, page: Page, shot = ''): Promise<void> {
  // The caller must already have clicked next on step 1. Waiting for the heading keeps the uploads
  // below from running against the previous step.
  await expect(heading(app, '法人代表人信息')).toBeVisible()
  // The button keeps its name after the first photo, so the same call made twice supplies both
  // sides of the card.
  await upload(page, app, app.top().getByRole('button', { name: '上传身份证照片' }))
  await upload(page, app, app.top().getByRole('button', { name: '上传身份证照片' }))
  // Nothing was typed here: the name comes from the identity answer set in beforeEach, so seeing
  // it also shows that the read has finished before next is clicked.
  await expect(field(app, '真实姓名：')).toHaveValue(NAME)
  // The age is not part of that answer and changes with the calendar, so only its being a number
  // is checked.
  await expect(field(app, '年龄：')).toHaveValue(/^\d+$/)
  await expect(app.toast()).toBeHidden()
  // Only a caller that passes a prefix gets the picture: 'branch-enterprise' gives
  // 'branch-enterprise-step2'.
  if (shot) await app.shot(shot + '-step2')
  await next(app).click()
  await expect(heading(app, '企业结算信息')).toBeVisible()
  await upload(page, app, app.top().getByRole('button', { name: '上传开户许可证' }))
  await field(app, '结算公户户名').fill(COMPANY)
  await field(app, '结算公户卡号').fill('6228480402564890034')
  // A fragment is enough to bring up the suggestions; the branch itself has to be picked from the
  // list.
  await field(app, '支行名称').fill('迎宾')
  await app.top().getByRole('option', { name: '中国农业银行天津迎宾支行' }).click()
  await next(app).click()
  await expect(heading(app, '店铺信息')).toBeVisible()
  await field(app, '店铺名称：').fill('滨海优选旗舰店')
  await upload(page, app, app.top().getByRole('button', { name: '上传店铺头像' }))
  // Stops short of submitting, since the button to press differs: 提交审核 for a new application,
  // 提交审核升级 for an upgrade.
  await expect(field(app, '店铺管理人姓名：')).toHaveValue(NAME)
}

test.describe('enterprise online-shop application', () => {
  test.beforeEach(async ({ app }) => {
    // Set before a test opens its page, so the photo read has a known result. The dates matter
    // too: they come back as validFrom and validUntil in the create body.
    await app.override('user/person_auth_offline', ok({ name: NAME, idNo: CARD, startDate: '2020.05.01', endDate: '长期' }))
  })

  test('a new application: licence read, company authorised on each advance, filed with the member as manager', async ({ app, page }) => {
    const { phone } = await member(app, page)
    await app.open('pages/branch/index')
    // The entry rows act on the status answer, so the click has to wait until it was requested.
    await app.waitCall('yurvstore/status')
    await app.top().getByRole('button', { name: '企业/公司身份申请' }).click()
    await app.onRoute(ENTERPRISE)
    await expect(next(app)).toBeDisabled()
    await upload(page, app, app.top().getByRole('button', { name: '上传营业执照' }))
    await app.waitCall('user/company_auth_offline')
    await expect(field(app, '网店主企业名称：')).toHaveValue(COMPANY)
    await expect(app.toast()).toBeHidden()
    await app.shot('branch-enterprise-step1')
    await next(app).click()
    expect((await app.waitCall('user/company_auth')).body).toEqual({ company_name: COMPANY })
    // the identity is read only once its step is shown: no toast about missing photos here
    await enterpriseSteps(app, page, 'branch-enterprise')
    await expect(field(app, '店铺管理人手机号：')).toHaveValue(phone)
    // One call per advance: the click on step 1 plus the two inside enterpriseSteps make 3.
    expect(app.calls('user/company_auth')).toHaveLength(3)
    await expect(app.toast()).toBeHidden()
    await app.shot('branch-enterprise-step4')
    await button(app, '提交审核').click()
    const body = (await app.waitCall('yurvstore/create')).body as Record<string, unknown>
    // toMatchObject ignores extra fields, so anything that must be absent needs its own check, as
    // with upgrade_contract_file below.
    expect(body).toMatchObject({ mer_type_id: 1, enterprise_name: COMPANY, name: NAME, number: CARD, com: { contact: NAME, mobile: phone } })
    expect(body).toMatchObject({ biz: { image: [expect.stringMatching(/\/uploads\//)] }, idcard: { validFrom: '2020.05.01', validUntil: '长期' } })
    expect(body).not.toHaveProperty('upgrade_contract_file')
    await app.onRoute('pages/branch/success')
  })

  test('refusals of the company authorisation keep the step', async ({ app, page }) => {
    await member(app, page)
    await app.open(ENTERPRISE)
    await upload(page, app, app.top().getByRole('button', { name: '上传营业执照' }))
    await expect(field(app, '网店主企业名称：')).toHaveValue(COMPANY)

    // The call itself succeeds and only is_auth refuses, which is the case that brings up the
    // dialog with a link to authorise.
    await app.override('user/company_auth', ok({ is_auth: false, authUrl: 'https://esign.example.com/auth?org=1' }))
    await next(app).click()
    const dialog = page.locator('.van-dialog:visible')
    await expect(dialog).toContainText('网店主实名授权')
    await expect(app.toast()).toBeHidden()
    await app.shot('branch-enterprise-auth')
    await dialog.getByRole('button', { name: '实名授权' }).click()
    // The log is polled because the opening follows the click asynchronously. Comparing the whole
    // list also fails on a second opening.
    await expect
      .poll(async () => (await app.fakeLog()).filter((e) => e.kind === 'openURL').map((e) => e.value))
      .toEqual(['https://esign.example.com/auth?org=1'])
    await expect(heading(app, '营业执照')).toBeVisible()

    // a check that failed is no pass either
    await app.override('user/company_auth', { status: 500, message: '认证服务繁忙', data: [] })
    await next(app).click()
    await expect(app.toast()).toHaveText('认证服务繁忙')
    await expect(heading(app, '营业执照')).toBeVisible()
    await expect(heading(app, '法人代表人信息')).toBeHidden()
  })

  test('where the site does not ask for the authorisation, a company without it goes on', async ({ app, page }) => {
    // Set before the page opens. The same refusing answer that stops the previous test must now
    // let the step pass.
    await siteConfig(app, page, { status: 1 })
    await member(app, page)
    await app.override('user/company_auth', ok({ is_auth: false, authUrl: 'https://esign.example.com/auth?org=1' }))
    await app.open(ENTERPRISE)
    await upload(page, app, app.top().getByRole('button', { name: '上传营业执照' }))
    await expect(field(app, '网店主企业名称：')).toHaveValue(COMPANY)
    await next(app).click()
    await expect(heading(app, '法人代表人信息')).toBeVisible()
    // Checked only after step 2 is visible; asked earlier, a count of zero could pass before a
    // dialog had time to appear.
    await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
  })

  test('the upgrade of an open personal shop: contract download, letter, then its own call', async ({ app, page }) => {
    // The 4 is the state the records page shows as 审核成功, so the entry leads to an upgrade carrying
    // this shop's id.
    const { id } = await member(app, page, 4, { is_margin: 10 })
    await app.open('pages/branch/index')
    await app.waitCall('yurvstore/status')
    await app.top().getByRole('button', { name: '企业/公司身份申请' }).click()
    await app.onRoute(ENTERPRISE)
    expect(page.url()).toContain(`id=${id}`)
    await expect(app.top().getByText('若无合同,请在此处下载合同文件,盖章成功之后并上传!')).toBeVisible()
    await button(app, '下载').click()
    // Only the end of the address is matched, which leaves the host it is served from open.
    await expect
      .poll(async () => (await app.fakeLog()).filter((e) => e.kind === 'openURL').map((e) => String(e.value)))
      .toEqual([expect.stringMatching(/\/static\/files\/merchant-upgrade\.pdf$/)])
    await upload(page, app, app.top().getByRole('button', { name: '上传营业执照' }))
    await expect(field(app, '网店主企业名称：')).toHaveValue(COMPANY)
    // nothing of the personal shop is loaded, and the letter is needed
    expect(app.calls(/yurvstore\/detail/)).toHaveLength(0)
    await expect(next(app)).toBeDisabled()
    await upload(page, app, app.top().getByRole('button', { name: '上传承诺函' }))
    // One letter of at most two is enough to go on.
    await expect(app.top().getByText('1/2')).toBeVisible()
    await expect(app.toast()).toBeHidden()
    await app.shot('branch-enterprise-upgrade')
    await next(app).click()
    await enterpriseSteps(app, page)
    await button(app, '提交审核升级').click()
    const body = (await app.waitCall('yurvstore/upgradeStore')).body as Record<string, unknown>
    expect(body).toMatchObject({ mer_type_id: 1, is_sales_upgrade: '', upgrade_contract_file: [expect.stringMatching(/\/uploads\//)] })
    // Unlike the create body, which carries validUntil, the upgrade leaves it out although the
    // identity answer supplied an end date.
    expect(body.idcard).not.toHaveProperty('validUntil')
    await app.onRoute('pages/branch/success')
  })

  test('a refused one filed again: the stored application fills every step, then its retry call', async ({ app, page }) => {
    const pic = (n: string) => `/static/images/branch/${n}.png`
    // The contact and mobile differ from the member's on purpose of the later check: with equal
    // values it could not tell which source filled the manager fields.
    const stored = {
      mer_type_id: 1,
      mer_name: '滨海优选',
      enterprise_name: COMPANY,
      biz: { image: pic('licence') },
      com: { contact: '旧管理人', mobile: '13900000000' },
    }
    const { id, phone } = await member(app, page, 2, stored)
    await app.open('pages/branch/records/index?id=' + id)
    await app.top().getByRole('button', { name: '重新申请' }).click()
    await app.onRoute(ENTERPRISE)
    // a single stored licence path is a list of one
    await expect(app.top().getByRole('img', { name: '营业执照' })).toHaveCount(1)
    await expect(field(app, '网店主企业名称：')).toHaveValue(COMPANY)
    // No photo is uploaded in this test, so each advance depends on what the stored application
    // filled in.
    await next(app).click()
    await expect(heading(app, '法人代表人信息')).toBeVisible()
    await expect(field(app, '身份证号：')).toHaveValue(CARD)
    await next(app).click()
    await expect(heading(app, '企业结算信息')).toBeVisible()
    await next(app).click()
    await expect(field(app, '店铺名称：')).toHaveValue('滨海优选')
    // the manager is the member, not who the stored record names
    await expect(field(app, '店铺管理人手机号：')).toHaveValue(phone)
    await button(app, '提交审核').click()
    const body = (await app.waitCall('yurvstore/againUpdate/' + id)).body as Record<string, unknown>
    // The stored string '/static/images/branch/licence.png' goes back as a list holding that same
    // path, not as a fresh upload.
    expect(body).toMatchObject({ mer_type_id: 1, enterprise_name: COMPANY, biz: { image: [pic('licence')] }, com: { mobile: phone } })
    await app.onRoute('pages/branch/success')
  })
})

test.describe('individual-business application', () => {
  test('a refused one: opened from the records, corrected, filed to the change endpoint', async ({ app, page }) => {
    const pic = (n: string) => `/static/images/branch/${n}.png`
    // With mer_type_id 2 the retry button leads to the individual form rather than the enterprise
    // one. The licence is stored as a list here, not as a single path.
    const { id } = await member(app, page, 2, { mer_type_id: 2, mer_name: '晓岚五金店', biz: { image: [pic('licence')] } })
    await app.open('pages/branch/records/index?id=' + id)
    await app.top().getByRole('button', { name: '重新申请' }).click()
    await app.onRoute('pages/branch/individual/index')
    await expect(app.top().getByRole('img', { name: '营业执照' })).toBeVisible()
    await expect(app.toast()).toBeHidden()
    await app.shot('branch-individual-step1')
    await next(app).click()
    await expect(heading(app, '经营者信息')).toBeVisible()
    await expect(field(app, '真实姓名：')).toHaveValue(NAME)
    // the operator types the number, which must be the member's own
    await field(app, '身份证号：').fill('330106199505051538')
    await next(app).click()
    // The mismatch is reported on next, and the number is corrected on the same step.
    await expect(app.toast()).toHaveText('法人信息与会员实名信息不一致，请调整')
    await field(app, '身份证号：').fill(CARD)
    await next(app).click()
    await expect(heading(app, '企业结算信息')).toBeVisible()
    await next(app).click()
    await expect(field(app, '店铺名称：')).toHaveValue('晓岚五金店')
    await button(app, '提交审核').click()
    // This type files its retry under update, while the enterprise and personal retries use
    // againUpdate.
    const body = (await app.waitCall('yurvstore/update/' + id)).body as Record<string, unknown>
    expect(body).toMatchObject({ mer_type_id: 2, number: CARD, biz: { image: [pic('licence')] } })
    // The personal application sends idCardEndTime at the top level; this one must not.
    expect(body).not.toHaveProperty('idCardEndTime')
    await app.onRoute('pages/branch/success')
  })
})
