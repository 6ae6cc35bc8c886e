/*
 * Browser tests for the pages a shop owner uses after the shop is open: the management sheet,
 * change requests and their history, the paper contract, and shop information. `owner` seeds a
 * member with a shop of a given type, and that type decides the route: type 1 edits on the
 * enterprise page and has a manager phone, type 3 edits on the personal page and has none. Tests
 * fill the forms, then inspect the body of the request caught by `app.waitCall` and the page that
 * follows. The last group replaces the status answer to see the same pages without a shop.
 */
import { test, expect, type AppHelpers } from './fixtures'
import type { Page } from '@playwright/test'
import { BRANCH_NAME as NAME, branchMember, field, pickRegion, upload } from './applyHelpers'
import { solveSlider } from './captcha'

const pic = (n: string) => `/static/images/branch/${n}.png`
const COMPANY = '天津滨海优选便利店有限公司'
/**
 * The exact match matters: by default a name matches as a substring, and 提交 would then also find
 * 提交审核.
 */
const button = (app: AppHelpers, name: string) => app.top().getByRole('button', { name, exact: true })
/**
 * Finds a row by text it contains, so the titles are passed with their colon to keep them from
 * matching longer labels.
 */
const row = (app: AppHelpers, title: string) => app.top().locator('.van-cell', { hasText: title })

/** A member whose shop of this subject type is open. */
async function owner(app: AppHelpers, page: Page, type: 1 | 2 | 3, fields: Record<string, unknown> = {}) {
  // The manager's name and phone are seeded for type 1 alone. The phone tests rely on this number
  // being the one on record.
  const company = type === 1 ? { enterprise_name: COMPANY, com: { contact: NAME, mobile: '13957160001' } } : {}
  // Types 1 and 2 carry a licence picture; a personal shop, type 3, has none to show or replace.
  const licence = type === 3 ? {} : { biz: { image: [pic('licence')] } }
  // `fields` is spread last and wins over the defaults, but the merge is shallow: passing `com` or
  // `biz` replaces that whole object.
  return branchMember(app, page, 4, { mer_type_id: type, is_margin: 10, mer_name: '晓岚优选', ...company, ...licence, ...fields })
}

/**
 * Seeds change requests directly, in states an owner could not reach through the form, such as
 * approved or refused. Callers match the returned ids to the list by position.
 */
async function changes(app: AppHelpers, page: Page, uid: number, list: Record<string, unknown>[]): Promise<number[]> {
  const res = await page.request.post(`${app.base}/api/__test/branch_changes`, { data: { uid, changes: list } })
  return ((await res.json()) as { data: { ids: number[] } }).data.ids
}

test.describe('the management sheet', () => {
  test('an enterprise shop: all rows, its change request, then the change in the history', async ({ app, page }) => {
    const { id } = await owner(app, page, 1)
    await app.open('pages/branch/management/index')
    await expect(row(app, '店铺名称：')).toContainText('晓岚优选')
    await expect(row(app, '店铺管理人手机号：')).toContainText('13957160001')
    await expect(row(app, '网店主ID：')).toContainText(String(id))
    await expect(app.top().getByRole('img', { name: '店铺头像' })).toBeVisible()
    await expect(app.toast()).toBeHidden()
    await app.shot('branch-management')
    await app.top().getByRole('button', { name: '查看修改信息' }).click()
    await app.onRoute('pages/branch/modification_history/index')
    // The history page learns which shop to list from these two parameters, so the sheet has to
    // supply them.
    expect(page.url()).toContain(`mer_id=${id}&mer_type_id=1`)
    await expect(app.top().getByText('暂无修改记录')).toBeVisible()
    await page.goBack()
    await app.onRoute('pages/branch/management/index')

    await row(app, '修改店铺其他信息：').click()
    await app.onRoute('pages/branch/edit_gr/index')
    await expect(field(app, '网店主企业名称：')).toHaveValue(COMPANY)
    await expect(app.top().getByText('1/1')).toBeVisible()
    const submit = button(app, '提交审核')
    await expect(submit).toBeEnabled()
    // the licence and a whole settlement block are needed
    await app.top().getByRole('button', { name: '删除营业执照' }).click()
    await expect(submit).toBeDisabled()
    // The licence is restored before the next picture is deleted, so the second disabled state can
    // come from the account permit alone.
    await upload(page, app, app.top().getByRole('button', { name: '上传营业执照' }))
    await app.top().getByRole('button', { name: '删除开户许可证' }).click()
    // With the licence back in place, 0/1 is the permit's counter, which read 1/1 when the form
    // opened.
    await expect(app.top().getByText('0/1')).toBeVisible()
    await expect(submit).toBeDisabled()
    await upload(page, app, app.top().getByRole('button', { name: '上传开户许可证' }))
    await field(app, '店铺名称：').fill('晓岚优选旗舰店')
    await expect(app.toast()).toBeHidden()
    await app.shot('branch-change-enterprise')
    await submit.click()
    // A first change is filed under the shop's own application id, in the path as well as in
    // `mer_intention_id`. Filing a refused change again uses that change's id instead.
    const body = (await app.waitCall('yurvstore/update/' + id)).body as Record<string, unknown>
    expect(body).toMatchObject({ mer_name: '晓岚优选旗舰店', mer_type_id: 1, mer_intention_id: id, enterprise_name: COMPANY })
    // The avatar was not touched in this form, so the stored path must be sent back unchanged; the
    // same holds for the identity card picture below.
    expect(body.mer_avatar).toBe(pic('bakery'))
    expect(body.idcard).toMatchObject({ image1: pic('id-front'), validUntil: expect.any(String) })
    await app.onRoute('pages/branch/success')

    await app.open(`pages/branch/modification_history/index?mer_id=${id}&mer_type_id=1`)
    const card = app.top().locator('.history__card')
    await expect(card).toHaveCount(1)
    await expect(card).toContainText('晓岚优选旗舰店')
    await expect(card).toContainText('待审核')
    // A request still waiting for its decision offers no second application; that button belongs
    // to refused ones.
    await expect(card.getByRole('button', { name: '重新申请' })).toHaveCount(0)
  })

  test('a personal shop: no manager rows, and its own change page', async ({ app, page }) => {
    await owner(app, page, 3)
    await app.open('pages/branch/management/index')
    await expect(row(app, '店铺名称：')).toContainText('晓岚优选')
    // The exact count guards against manager rows slipping into the personal sheet. Adding a row
    // to that sheet means changing this number.
    await expect(app.top().locator('.van-cell')).toHaveCount(5)
    await row(app, '修改店铺其他信息：').click()
    await app.onRoute('pages/branch/edit_gr/geren')
    // The title may occur more than once in the document, and an assertion on several matches
    // fails, so the last one is taken.
    await expect(page.getByText('修改个人店铺信息', { exact: true }).last()).toBeVisible()
    await expect(field(app, '户名')).toHaveValue(NAME)
    // Nothing was edited: a form filled from the stored shop is complete enough to be sent as it
    // is.
    await button(app, '提交审核').click()
    await app.waitCall(/yurvstore\/update\//)
    await app.onRoute('pages/branch/success')
  })
})

test.describe('the change history', () => {
  test('states, reasons, and a refused personal change filed again with its own data', async ({ app, page }) => {
    const { uid, id } = await owner(app, page, 3)
    // Four changes: refused with a reason, approved, closed, and refused with an empty reason. The
    // id of the first is kept, and its bank card differs from the shop's own so that the form can
    // be seen to load the change and not the shop.
    const [refused] = await changes(app, page, uid, [
      {
        status: 5,
        mer_name: '晓岚烘焙',
        bank: {
          bankCardImg: [pic('bank-app')],
          bankCardUserName: NAME,
          bankCard: '6222021202049999',
          bankName: '中国工商银行',
          bankBranchName: '中国工商银行杭州文三路支行',
          CNAPS: '102331000456',
        },
      },
      { status: 4, mer_name: '晓岚甜品' },
      { status: 3, mer_name: '晓岚小馆' },
      { status: 5, mer_name: '晓岚面包', review_fail_msg: '' },
    ])
    await app.open(`pages/branch/modification_history/index?mer_id=${id}&mer_type_id=3`)
    const cards = app.top().locator('.history__card')
    await expect(cards).toHaveCount(4)
    await expect(cards.filter({ hasText: '晓岚甜品' })).toContainText('审核结果：审核通过')
    await expect(cards.filter({ hasText: '晓岚小馆' })).toContainText('已关闭')
    // a refusal without a reason shows no reason row, but still another try
    const bare = cards.filter({ hasText: '晓岚面包' })
    await expect(bare.getByRole('button', { name: '重新申请' })).toBeVisible()
    await expect(bare).not.toContainText('驳回原因')
    // One button for each of the two changes with status 5; the approved and the closed one add
    // none.
    await expect(app.top().getByRole('button', { name: '重新申请' })).toHaveCount(2)
    const first = cards.filter({ hasText: '晓岚烘焙' })
    // The list above gives no reason for this change, so the text comes from the seeding's
    // default. The empty string passed for the fourth change is what suppresses it there.
    await expect(first).toContainText('驳回原因：开户许可证照片模糊，请重新上传清晰照片')
    await expect(app.toast()).toBeHidden()
    await app.shot('branch-change-history')
    // Looked up inside the card, because the page holds two buttons of this name and the wrong one
    // would open another change.
    await first.getByRole('button', { name: '重新申请' }).click()
    await app.onRoute('pages/branch/edit_gr/geren')
    expect(page.url()).toContain('mer_intention_id=' + refused)
    await expect(field(app, '店铺名称：')).toHaveValue('晓岚烘焙')
    // This number exists only in the refused change, which proves where the form's data came from.
    await expect(field(app, '卡号')).toHaveValue('6222021202049999')
    await expect(app.toast()).toBeHidden()
    await app.shot('branch-change-personal')
    await button(app, '提交审核').click()
    const body = (await app.waitCall('yurvstore/update/' + refused)).body as Record<string, unknown>
    expect(body).toMatchObject({ mer_name: '晓岚烘焙', mer_intention_id: refused })
    // The key must be absent altogether; an empty value would still fail this check.
    expect(body.idcard).not.toHaveProperty('validFrom')
    await app.onRoute('pages/branch/success')
  })

  test('a failed fetch says so and shows the empty state', async ({ app, page }) => {
    const { id } = await owner(app, page, 1)
    // The refusal is in the answer's own status and message, so the page has a reason from the
    // server and must show it beside the empty list.
    await app.override(/\/api\/yurvstore\/getUptLog\//, { status: 500, message: '记录服务繁忙', data: [] })
    await app.open(`pages/branch/modification_history/index?mer_id=${id}&mer_type_id=1`)
    await expect(app.toast()).toContainText('记录服务繁忙')
    await expect(app.top().getByText('暂无修改记录')).toBeVisible()
    await expect(app.toast()).toBeHidden()
    // the request layer's own failure is no reason to show
    app.allowConsole(/Failed to load resource/)
    // Now the request dies without an answer. No server message exists, so the page falls back on
    // its own wording, 获取修改记录失败.
    await page.route(/\/api\/yurvstore\/getUptLog\//, (r) => r.abort())
    await app.open(`pages/branch/modification_history/index?mer_id=${id}&mer_type_id=1`)
    await expect(app.toast()).toContainText('获取修改记录失败')
  })
})

test.describe('the paper contract', () => {
  test('photos and the return address sent under the application id, then the entry page', async ({ app, page }) => {
    const { id } = await branchMember(app, page, 4, { is_margin: 10 })
    await app.open('pages/branch/records/uploadFile?id=' + id)
    const submit = button(app, '提交')
    await expect(submit).toBeDisabled()
    await app.top().getByRole('button', { name: /下载$/ }).click()
    // The download is seen as an `openURL` entry in the fake log. Polling allows for the entry
    // arriving after the click, and comparing the whole list requires a single opening.
    await expect
      .poll(async () => (await app.fakeLog()).filter((e) => e.kind === 'openURL').map((e) => String(e.value)))
      .toEqual([expect.stringMatching(/\/static\/files\/merchant-contract\.pdf$/)])
    await field(app, '收货人姓名').fill(NAME)
    // Eleven digits but a bad prefix: enough to count as filled and enable the button, yet refused
    // by the format check on submit. Changing 128 to 138 is what later makes it pass.
    await field(app, '收货人电话').fill('12857162048')
    // Clicked, not filled: this field takes its value from the region picker, while the street
    // goes into a separate input below.
    await field(app, '收货人详细地址').click()
    await pickRegion(page)
    await expect(field(app, '收货人详细地址')).toHaveValue('广东省深圳市南山区')
    await app.top().getByPlaceholder('请输入详细地址').fill('科技园南区 8 栋')
    await upload(page, app, app.top().getByRole('button', { name: '上传合同凭证' }))
    await expect(app.top().getByText('1/9')).toBeVisible()
    await expect(app.toast()).toBeHidden()
    await app.shot('branch-contract')
    // the button was enabled, but the number is none
    await submit.click()
    await expect(app.toast()).toHaveText('手机格式不对')
    await field(app, '收货人电话').fill('13857162048')
    await submit.click()
    const body = (await app.waitCall('yurvstore/contract')).body as Record<string, unknown>
    // `mer_intention_id` is compared as a string because the page got the id from its address; the
    // change forms above send a number.
    expect(body).toMatchObject({
      user_name: NAME,
      user_phone: '13857162048',
      user_address: '广东省深圳市南山区',
      address_detail: '科技园南区 8 栋',
      mer_intention_id: String(id),
    })
    expect(body.contract).toEqual([expect.stringMatching(/\/uploads\//)])
    await expect(app.toast()).toHaveText('上传成功')
    await app.onRoute('pages/branch/index')

    // opened again to edit, the stored contract fills the form
    await app.open(`pages/branch/records/uploadFile?id=${id}&type=edit`)
    await expect(field(app, '收货人详细地址')).toHaveValue('广东省深圳市南山区')
    await expect(field(app, '收货人电话')).toHaveValue('13857162048')
    await expect(app.top().getByRole('img', { name: '合同凭证' })).toHaveCount(1)
    // Enabled without further input, since the stored contract supplies the fields and the picture
    // that the empty form lacked.
    await expect(button(app, '提交')).toBeEnabled()
  })
})

test.describe('shop information', () => {
  // Has to equal the manager phone that `owner` seeds for type 1. The page compares the field with
  // that number, and the code is fetched for it.
  const OLD = '13957160001'

  test('a new manager phone: the code goes to the phone on record, and the server checks it', async ({ app, page }) => {
    await owner(app, page, 1)
    await app.open('pages/branch/management/index')
    await row(app, '店铺头像：').click()
    await app.onRoute('pages/branch/mer_info/index')
    const phone = field(app, '店铺管理人新手机号：')
    await expect(phone).toHaveValue(OLD)
    // The code row depends on the number differing from the one on record, so an unchanged phone
    // shows none.
    await expect(field(app, '原手机号验证码：')).toHaveCount(0)
    const fresh = app.freshPhone()
    await phone.fill('1395716')
    // a different number shows the code row, but is no number to send for
    await expect(app.top().getByText('注意:验证码只有修改手机号的时候才需要填写,且填写的是原手机号的验证码')).toBeVisible()
    await button(app, '获取验证码').click()
    await expect(app.toast()).toHaveText('请输入正确的手机号码')
    // The malformed number is stopped before the slider captcha opens, so no code can be requested
    // for it.
    await expect(page.locator('.verify__box:visible')).toHaveCount(0)
    await button(app, '提交审核').click()
    await expect(app.toast()).toHaveText('手机格式不对')
    // Typing the old number back hides the row again: the field's current value decides, not the
    // fact that it was edited.
    await phone.fill(OLD)
    await expect(field(app, '原手机号验证码：')).toHaveCount(0)

    await phone.fill(fresh)
    await field(app, '店铺管理人姓名：').fill('周晓')
    // The click is handed over as a callback because it is what brings up the slider that the
    // helper then solves.
    await solveSlider(app, page, () => button(app, '获取验证码').click(), 'branch-mer-info-captcha')
    const sent = await app.waitCall('register/verify')
    // The field already holds the new number, yet the code must go to the old one: whoever changes
    // the phone has to prove hold of the number on record.
    expect(sent.body).toMatchObject({ phone: OLD, type: 'login', captchaType: 'blockPuzzle', key: '' })
    await expect(app.top().getByRole('button', { name: /剩余 \d+s/ })).toBeDisabled()
    // a wrong code is refused by the server and the edits stay
    await field(app, '原手机号验证码：').fill('000000')
    await button(app, '提交审核').click()
    await expect(app.toast()).toHaveText(/原手机号验证码错误/)
    // A refusal must not reset the form, because the second submit below sends these same edits
    // with just the code corrected.
    await expect(phone).toHaveValue(fresh)
    await field(app, '原手机号验证码：').fill(await app.smsCode(OLD))
    await expect(app.toast()).toBeHidden()
    await app.shot('branch-mer-info')
    await button(app, '提交审核').click()
    const body = (await app.waitCall(/yurvstore\/updateStore\//)).body as Record<string, unknown>
    // Both numbers travel together: the old one for checking the code, the new one as the
    // manager's contact.
    expect(body).toMatchObject({ old_mobile: OLD, com: { contact: '周晓', mobile: fresh } })
    await app.onRoute('pages/user/index')

    // Opened afresh to show that the server stored the change, and not merely that the form sent
    // it.
    await app.open('pages/branch/management/index')
    await expect(row(app, '店铺管理人手机号：')).toContainText(fresh)
    await expect(row(app, '店铺管理人姓名：')).toContainText('周晓')
  })

  test('a personal shop changes only its picture; without one nothing is sent', async ({ app, page }) => {
    await owner(app, page, 3)
    await app.open('pages/branch/mer_info/index')
    await expect(app.top().getByRole('img', { name: '店铺头像' })).toBeVisible()
    await expect(field(app, '店铺管理人姓名：')).toHaveCount(0)
    const submit = button(app, '提交审核')
    await app.top().getByRole('button', { name: '删除店铺头像' }).click()
    await expect(submit).toBeDisabled()
    await upload(page, app, app.top().getByRole('button', { name: '上传店铺头像' }))
    await submit.click()
    const body = (await app.waitCall(/yurvstore\/updateStore\//)).body as Record<string, unknown>
    expect(body.mer_avatar).toMatch(/\/uploads\//)
    // Without a phone change there is nothing to confirm, so the request must not carry a `code`
    // key, not even an empty one.
    expect(body).not.toHaveProperty('code')
    await app.onRoute('pages/user/index')
  })
})

test.describe('the owner pages without a shop', () => {
  // Test name, route, status answer and expected text. The first row is a failed status call; the
  // other two succeed but list no shop and give `mer_id` 0, which must read as having no open
  // shop, not as an error.
  const cases: [string, string, unknown, string][] = [
    ['shop info, status failed', 'pages/branch/mer_info/index', { status: 500, message: '系统繁忙', data: [] }, '店铺信息加载失败，请稍后重试'],
    ['enterprise change, no open shop', 'pages/branch/edit_gr/index', { status: 200, message: 'success', data: { list: [], mer_id: 0 } }, '暂无已开通的店铺'],
    ['personal change, no open shop', 'pages/branch/edit_gr/geren', { status: 200, message: 'success', data: { list: [], mer_id: 0 } }, '暂无已开通的店铺'],
  ]
  for (const [name, route, answer, text] of cases) {
    test(name, async ({ app, page }) => {
      await branchMember(app, page)
      // Set before the page opens, since the page asks for the status while loading.
      await app.override('yurvstore/status', answer)
      await app.open(route)
      // Waits for the message before the absence of the submit button is checked; on a page still
      // loading, that absence would mean nothing.
      await expect(app.top().getByText(text)).toBeVisible()
      await expect(button(app, '提交审核')).toHaveCount(0)
    })
  }
})
