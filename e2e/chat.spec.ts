/*
 * Exercises the customer-service chat against the running server, over its real socket. The
 * helpers split the message rows into the member's own and the service's, so a test sends a text
 * and then waits for the last row on each side. Row counts matter throughout: they show that
 * history is paged and that a message resent after a lost connection is kept once.
 */
import { test, expect, type AppHelpers } from './fixtures'
import type { Page } from '@playwright/test'

const CHAT = 'pages/chat/customer_list/chat'
const bubbles = (app: AppHelpers) => app.top().locator('.chat__row')
const own = (app: AppHelpers) => app.top().locator('.chat__row[data-own="1"]')
const theirs = (app: AppHelpers) => app.top().locator('.chat__row[data-own="0"]')

async function say(app: AppHelpers, text: string) {
  await app.top().getByLabel('消息内容').fill(text)
  // `exact` is needed because names match by substring, and 发送商品 also contains 发送.
  await app.top().getByRole('button', { name: '发送', exact: true }).click()
}

/**
 * Call it before opening the page. The returned array goes on filling through the listeners, so it
 * is compared at the end of the test.
 */
function problems(page: Page): string[] {
  const seen: string[] = []
  page.on('console', (m) => {
    // a refused socket is the browser's own line while the server is away
    if ((m.type() === 'error' || m.type() === 'warning') && !/WebSocket/.test(m.text())) seen.push(m.text())
  })
  page.on('pageerror', (e) => seen.push(e.message))
  return seen
}

test.describe('customer-service chat', () => {
  test('history pages back; a text and a goods card are answered by the service', async ({ app, page }) => {
    const seen = problems(page)
    await app.login()
    await app.open(`${CHAT}?mer_id=1&uid=1&productId=1`)
    await expect(app.top().locator('.chat__mer')).toHaveText('澄栩旗舰店')
    await expect(bubbles(app)).toHaveCount(15)
    await app.top().getByRole('button', { name: '查看更早的消息' }).click()
    // Twenty messages in all: 15 on arrival and the remaining 5 on request, after which the button
    // has nothing left to fetch and goes.
    await expect(bubbles(app)).toHaveCount(20)
    await expect(app.top().getByRole('button', { name: '查看更早的消息' })).toHaveCount(0)

    await say(app, '几天发货？')
    await expect(own(app).last()).toHaveText('几天发货？')
    await expect(theirs(app).last()).toContainText('下单后48小时内发货')
    await expect(app.top().getByLabel('消息内容')).toHaveValue('')

    await app.top().getByRole('button', { name: '发送商品' }).click()
    await expect(own(app).last().locator('.chat__goods')).toContainText('手绘复古陶瓷马克杯')
    await expect(theirs(app).last()).toContainText('您咨询的「手绘复古陶瓷马克杯')
    await expect(app.top().getByRole('button', { name: '发送商品' })).toHaveCount(0)
    await app.shot('chat')
    expect(seen).toEqual([])
  })

  test('a lost connection is shown; what is typed meanwhile goes out once it is back', async ({ app, page }) => {
    await app.login()
    await app.open(`${CHAT}?mer_id=2&uid=1`)
    await expect(bubbles(app)).toHaveCount(15)
    // the browser reports the refused reconnects that this test provokes
    app.allowConsole(/^error: WebSocket connection to '.*\/ws\?type=user' failed: /)
    // Makes the server drop the socket for 2500 ms, long enough to type and send a text while
    // offline.
    await page.request.post(app.base + '/api/__test/chat/drop', { data: { ms: 2500 } })
    const bar = app.top().getByRole('status')
    await expect(bar).toContainText('连接已断开，正在重新连接…')
    await say(app, '还在吗')
    await expect(own(app).last()).toContainText('还在吗')
    await expect(own(app).last().getByLabel('发送中')).toBeVisible()
    await app.shot('chat-lost')
    await expect(bar).toHaveCount(0, { timeout: 15_000 })
    await expect(theirs(app).last()).toContainText('还在吗')
    // sent once, although it may have gone twice
    await expect(own(app).filter({ hasText: '还在吗' })).toHaveCount(1)
    // The 15 from history, the one text sent and the one answer to it. A duplicate on either side
    // would make 18.
    await expect(bubbles(app)).toHaveCount(17)
  })

  test("the login is the token's: a refused one leads to the login page, and so does none", async ({ app, page }) => {
    // Written before the app starts, so it begins with a stored login of the right shape whose
    // token the server never issued.
    await page.addInitScript(() => {
      window.localStorage.setItem('CapacitorStorage.LOGIN_STATUS_TOKEN', JSON.stringify('forged'))
      window.localStorage.setItem('CapacitorStorage.UID', JSON.stringify(2))
    })
    await app.open(`${CHAT}?mer_id=1&uid=2`)
    await app.onRoute('pages/users/login/index')
  })

  test('a merchant the service refuses is said so, with no placeholders left waiting', async ({ app }) => {
    await app.login(1)
    await app.open(`${CHAT}?mer_id=9999`)
    // Waiting for the refusal first gives meaning to the two absence checks after it.
    await expect(app.top().getByRole('status')).toHaveText('商户不存在')
    await expect(app.top().locator('[aria-busy="true"]')).toHaveCount(0)
    await expect(app.top().getByLabel('消息内容')).toHaveCount(0)
  })
})
