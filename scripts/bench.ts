// npm run bench: the speed figures of the app, printed as one table; it
// asserts nothing and CI does not run it (the machine is noisy: medians of five).
//  - first load, JS + CSS gzipped: what the page fetched before its first screen
//    showed and before the app's idle prefetch of the other tabs (and by the
//    time the network went quiet), home / goods details / category
//  - Lighthouse mobile performance, LCP and TBT of the same three (median of 5)
//  - tab tap → first screen at 4× CPU, first and later visits (p95, 5 runs)
//  - JS heap and elements with 5 and 50 goods pages pushed (test build's router)
//  - the 2,000-tile goods list: DOM elements and scroll frame time, and its p95 at 4× CPU
//  - "立即购买" in the open sheet → the checkout shown, at 4× CPU, on the machine's network
//    and on slow 4G (median of 5)
//  - the user tab's first visit against the home tab's (started on the category tab)
// Each figure is printed beside its budget in DEVELOPERS.md.
//  - the Lighthouse accessibility score of each built page
// --a11y: only the accessibility scores, with the audits that lost points;
// --a11y --all: every route and sheet (see accessibilityAll).
// --no-a11y: skip them. --no-build: measure the last build.
// --parts=loads,tabs,heap,list,buy,lighthouse,load: only those figures (all by default);
// load is the sample server under ten seconds of buyers and chatters, with no browser.
// --parts=load alone builds nothing.
import { spawn, spawnSync } from 'node:child_process'
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium, type Browser, type Page } from 'playwright-core'
import * as chromeLauncher from 'chrome-launcher'
import lighthouse from 'lighthouse'
import { chromiumPath } from '../e2e/chromium.ts'
import Accessibility from 'lighthouse/core/gather/gatherers/accessibility.js'
import { axeSource } from 'lighthouse/core/lib/axe.js'
import { pageFunctions } from 'lighthouse/core/lib/page-functions.js'
import defaultConfig from 'lighthouse/core/config/default-config.js'
import { startRoutes } from '../src/platform/pageTable.ts'
import { otherRoutes } from '../src/platform/routeTable.ts'

const a11yAuditRefs = defaultConfig.categories?.accessibility?.auditRefs ?? []

const routes = [...startRoutes, ...otherRoutes]
const kb = (n: number) => (n / 1024).toFixed(1) + ' KB'
const gzCache = new Map<string, number>()
const gz = (file: string) => {
  let n = gzCache.get(file)
  if (n === undefined) gzCache.set(file, (n = gzipSync(readFileSync(file)).length))
  return n
}
const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length ? (s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2) : NaN
}
const pct = (xs: number[], p: number) => {
  const s = [...xs].sort((a, b) => a - b)
  return s[Math.min(s.length - 1, Math.ceil(s.length * p) - 1)] ?? NaN
}
const RUNS = 5

const BENCH_DIST = 'test-results/dist-bench'

if (!process.argv.includes('--no-build') && !process.argv.includes('--parts=load')) {
  // the list's test page and the router hook exist only in the test build,
  // which keeps Vue's development checks: time those in a production build of it
  for (const [args, env] of [
    [['vite', 'build'], process.env],
    [['vite', 'build', '--mode', 'e2e', '--outDir', BENCH_DIST, '--emptyOutDir'], { ...process.env, NODE_ENV: 'production' }],
  ] as const) {
    const r = spawnSync('npx', args, { stdio: 'inherit', env })
    if (r.status !== 0) process.exit(1)
  }
}

function startServer(dist: string, env: NodeJS.ProcessEnv = process.env) {
  const proc = spawn(process.execPath, ['--import', 'tsx', 'sample-server/main.ts', '--port', '0', '--dist', dist], {
    stdio: ['ignore', 'pipe', 'inherit'],
    env,
  })
  const url = new Promise<string>((resolve, reject) => {
    let out = ''
    proc.stdout!.on('data', (d: Buffer) => {
      out += d.toString()
      const m = /sample server: (http:\/\/\S+?)\/?\s/.exec(out)
      if (m) resolve(m[1].replace(/\/$/, ''))
    })
    proc.on('exit', () => reject(new Error(out)))
  })
  return { proc, url }
}

const a11yOnly = process.argv.includes('--a11y')
const parts = process.argv
  .find((a) => a.startsWith('--parts='))
  ?.slice(8)
  .split(',')
const want = (part: string) => !parts || parts.includes(part)
const chromeFlags = [
  '--headless=new',
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
]

/** Logs uid 1 in through the test routes of the sample server. */
async function logIn(p: Page, root: string): Promise<void> {
  const body = (await (await p.request.post(root + '/api/__test/login', { data: { uid: 1 } })).json()) as { data: { token: string; uid: number } }
  await p.goto(root + '/#/pages/guide/index')
  await p.evaluate((t) => {
    localStorage.setItem('CapacitorStorage.LOGIN_STATUS_TOKEN', JSON.stringify(t.token))
    localStorage.setItem('CapacitorStorage.UID', JSON.stringify(t.uid))
  }, body.data)
  // the app reads the stored login when it starts: the next address must load it anew,
  // not only change the hash of the running one
  await p.goto('about:blank')
}

// the pages a shopper reaches; logged in where the page shows more then
const A11Y_PAGES: [string, string, boolean][] = [
  ['home', 'pages/index/index', false],
  ['category', 'pages/goods_cate/goods_cate', false],
  ['cart', 'pages/order_addcart/order_addcart', true],
  ['user', 'pages/user/index', true],
  ['goods details', 'pages/goods_details/index?id=1', false],
  ['login', 'pages/users/login/index', false],
  ['search', 'pages/columnGoods/goods_search/index', false],
  ['goods list', 'pages/columnGoods/goods_list/index?id=1', false],
  ['micro page', 'pages/small_page/index?id=8', false],
]

async function accessibility(root: string): Promise<[string, number][]> {
  const out: [string, number][] = []
  for (const [name, route, login] of A11Y_PAGES) {
    const chrome = await chromeLauncher.launch({ chromePath: chromiumPath(), chromeFlags })
    try {
      if (login) {
        const cdp = await chromium.connectOverCDP('http://127.0.0.1:' + chrome.port)
        const p = cdp.contexts()[0].pages()[0] ?? (await cdp.contexts()[0].newPage())
        await logIn(p, root)
        await cdp.close()
      }
      const r = await lighthouse(
        root + '/#/' + route,
        { port: chrome.port, onlyCategories: ['accessibility'], output: 'json', logLevel: 'error', disableStorageReset: login },
        {
          extends: 'lighthouse:default',
          settings: { formFactor: 'mobile', screenEmulation: { mobile: true, width: 375, height: 812, deviceScaleFactor: 2, disabled: false } },
        },
      )
      const lhr = r?.lhr
      const score = Math.round((lhr?.categories.accessibility.score ?? 0) * 100)
      const failed = Object.values(lhr?.audits ?? {})
        .filter((a) => a.score === 0)
        .map((a) => a.id + (a.details && 'items' in a.details ? ` (${a.details.items.length})` : ''))
      // what lost points, element by element, for whoever mends it
      if (a11yOnly) {
        const detail = Object.values(lhr?.audits ?? {})
          .filter((a) => a.score === 0)
          .map((a) => {
            const items = (a.details && 'items' in a.details ? a.details.items : []) as {
              node?: { selector?: string; snippet?: string; explanation?: string }
            }[]
            return { id: a.id, items: items.map(({ node: n }) => [n?.selector, n?.snippet, n?.explanation]) }
          })
        mkdirSync('test-results', { recursive: true })
        writeFileSync(join('test-results', 'a11y-' + name.replace(/\W+/g, '-') + '.json'), JSON.stringify(detail, null, 1))
        console.log(`Lighthouse accessibility, ${name}: ${score}` + (failed.length ? `  lost: ${failed.join(', ')}` : ''))
      }
      out.push([name, score])
    } finally {
      await chrome.kill()
    }
  }
  return out
}

// --a11y --all: every route of the page table (and the sheets that open over
// a page), logged in as member 1, scored in the page with the axe rules and
// weights Lighthouse uses (same axe build, same options): a Lighthouse run per
// page would take most of an hour. --only=<text> keeps the routes containing it;
// A11Y_WORKERS sets the pages scored at once (4).
type Seeds = Record<string, string | number>

/** Records of member 1 that the pages with a query open. */
async function seedMember(p: Page, root: string): Promise<Seeds> {
  const post = async (path: string, data: unknown) =>
    ((await (await p.request.post(root + '/api/__test/' + path, { data })).json()) as { data: Record<string, unknown> }).data
  const refunds = (await post('refunds/seed', { uid: 1 })) as { orders: Record<string, number>; refunds: Record<string, number> }
  const shipped = await post('orders/order', { uid: 1, state: 'shipped' })
  const unpaid = await post('orders/order', { uid: 1, state: 'unpaid' })
  const voucher = await post('vouchers/stated', { uid: 1, status: 1 })
  const done = await post('vouchers/stated', { uid: 1, status: 3 })
  const pay = await post('pay/order', { uid: 1, price: '9.90' })
  const { token } = (await post('login', { uid: 1 })) as { token: string }
  const detail = (await (await p.request.get(root + '/api/store/product/detail/1')).json()) as { data: { sku: Record<string, { unique: string }> } }
  const cart = (await (
    await p.request.post(root + '/api/user/cart/create', {
      headers: { 'X-Token': 'Bearer ' + token },
      data: { is_new: 1, product_id: 1, cart_num: 1, product_attr_unique: Object.values(detail.data.sku)[0]?.unique ?? '', product_type: 0 },
    })
  ).json()) as { data: { cart_id: number } }
  return {
    order: Number(shipped.order_id),
    unpaid: Number(unpaid.order_id),
    fresh: refunds.orders.fresh,
    refund: refunds.refunds.agreed,
    voucherGroup: Number(voucher.group_order_id),
    voucherOrder: Number(voucher.order_id),
    doneOrder: Number(done.order_id),
    payId: Number(pay.order_id),
    paySn: String(pay.order_sn),
    cartId: cart.data.cart_id,
  }
}

/** The query a shopper arrives with, for the pages that need one. */
const A11Y_QUERIES: Record<string, (s: Seeds) => string> = {
  'pages/small_page/index': () => 'id=8',
  'pages/shop_details/index': () => 'id=1',
  'pages/shop/index': () => 'id=1',
  'pages/shop/search/index': () => 'id=1',
  'pages/goods_details/index': () => 'id=1',
  'pages/news_details/index': () => 'id=101',
  'pages/news_details_headline/index': () => 'id=101',
  'pages/order_pay_status/index': (s) => `order_id=${s.payId}&msg=${encodeURIComponent('支付成功')}`,
  'pages/order_pay_status/index_offline': (s) => `order_id=${s.voucherOrder}&msg=${encodeURIComponent('支付成功')}&status=1&is_energy=0`,
  'pages/offline_store/offline_detail/index': () => 'name=%E7%BE%8E%E9%A3%9F&type_id=1&city_id=330100&city_name=%E6%9D%AD%E5%B7%9E%E5%B8%82',
  'pages/offline_store/merchant_details/index': () => 'id=101&rating=4.5',
  'pages/offline_store/coupon_details/index': () => 'id=31',
  'pages/offline_store/submit_order/index': () => 'id=31',
  'pages/offline_store/order_details/index': (s) => `order_id=${s.voucherGroup}`,
  'pages/offline_store/write_comment/index': (s) => `order_id=${s.doneOrder}&mer_id=101`,
  'pages/users/lialian_cardbinding/index': (s) => `order_id=${s.payId}&order_sn=${s.paySn}&pay_price=9.90`,
  'pages/users/lialian_cardbinadd/index': (s) => `order_id=${s.payId}&order_sn=${s.paySn}&pay_price=9.90`,
  'pages/users/user_bill/index': () => 'type=0',
  'pages/users/user_spread_money/index': () => 'type=2',
  'pages/users/order_confirm/index': (s) => `cartId=${s.cartId}`,
  'pages/users/order_list/index': () => 'status=0',
  'pages/users/goods_logistics/index': (s) => `orderId=${s.order}`,
  'pages/users/goods_return/index': (s) => `orderId=${s.fresh}`,
  'pages/users/feedback/detail': () => 'id=1',
  'pages/users/refund/index': (s) => `order_id=${s.fresh}&refund_type=1`,
  'pages/users/refund/select': (s) => `order_id=${s.fresh}`,
  'pages/users/refund/confirm': (s) => `order_id=${s.fresh}&type=1&refund_type=1`,
  'pages/users/refund/confirm_offline': (s) => `order_id=${s.voucherOrder}&type=1&refund_type=1`,
  'pages/users/refund/detail': (s) => `id=${s.refund}`,
  'pages/users/refund/goods/index': (s) => `id=${s.refund}`,
  'pages/users/refund/logistics': (s) => `refundId=${s.refund}&merId=1`,
  'pages/users/user_invoice_order/index': (s) => `order_id=${s.order}`,
  'pages/order_details/index': (s) => `order_id=${s.order}`,
  'pages/order_details/stay': (s) => `order_id=${s.unpaid}`,
  'pages/columnGoods/HotNewGoods/index': () => 'type=best',
  'pages/columnGoods/goods_list/index': () => 'id=1',
  'pages/columnGoods/goods_coupon_list/index': () => 'coupon_id=2',
  'pages/columnGoods/goods_search_con/index': () => 'keyword=' + encodeURIComponent('麻花'),
  'pages/chat/customer_list/chat': () => 'mer_id=1',
  'pages/annex/web_view/index': () => 'url=' + encodeURIComponent('https://shop.example.cn/a'),
  'pages/fullscreen_video/index': () =>
    'videoList=' + encodeURIComponent(JSON.stringify([{ id: 1, video_link: '/media/sample.mp4', image: '' }])) + '&currentIndex=0',
}

/** Sheets and overlays scored where they open: the route, then what a shopper taps (selectors). */
const A11Y_SHEETS: [string, string, string[]][] = [
  ['goods details, variant sheet', 'pages/goods_details/index', ['text="加入购物车"']],
  ['goods details, coupon sheet', 'pages/goods_details/index', ['[data-testid="coupon-row"]']],
  ['unpaid order, payment sheet', 'pages/order_details/stay', ['text="立即付款"']],
  ['address form, area sheet', 'pages/users/user_address/index', ['text="所在地区"']],
]

interface AxeRun {
  violations: { id: string; nodes: { node: { selector?: string; snippet?: string }; failureSummary?: string }[] }[]
  incomplete: { id: string; error?: unknown }[]
  notApplicable: { id: string }[]
}

/** Lighthouse's own weighting: a rule no element matched does not count. */
function a11yScore(run: AxeRun): { score: number; lost: string[] } {
  const na = new Set(run.notApplicable.map((r) => r.id))
  const failed = new Map(run.violations.map((v) => [v.id, v.nodes.length]))
  for (const r of run.incomplete) if (r.error) failed.set(r.id, 0)
  let total = 0
  let got = 0
  const lost: string[] = []
  for (const { id, weight = 0 } of a11yAuditRefs) {
    if (!weight || na.has(id)) continue
    total += weight
    if (failed.has(id)) lost.push(`${id} (${failed.get(id)})`)
    else got += weight
  }
  return { score: total ? Math.round((got / total) * 100) : 100, lost }
}

async function accessibilityAll(root: string): Promise<void> {
  const only = process.argv.find((a) => a.startsWith('--only='))?.slice(7)
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
  const setup = await browser.newPage()
  const seeds = await seedMember(setup, root)
  const { token, uid } = (
    (await (await setup.request.post(root + '/api/__test/login', { data: { uid: 1 } })).json()) as { data: { token: string; uid: number } }
  ).data
  await setup.close()
  const jobs: { name: string; hash: string; route: string; taps: string[] }[] = []
  for (const r of routes) {
    const q = A11Y_QUERIES[r.path]?.(seeds)
    jobs.push({ name: r.path, hash: r.path + (q ? '?' + q : ''), route: r.path, taps: [] })
  }
  for (const [name, route, taps] of A11Y_SHEETS) {
    const q = A11Y_QUERIES[route]?.(seeds)
    jobs.push({ name, hash: route + (q ? '?' + q : ''), route, taps })
  }
  const todo = jobs.filter((j) => !only || j.name.includes(only))
  const axeRun = `(async () => { var __name = (f) => f; ${axeSource}; ${pageFunctions.getNodeDetails}; ${Accessibility.pageFns.createAxeRuleResultArtifact}; return (${Accessibility.pageFns.runA11yChecks})() })()`
  const results: { name: string; score: number; lost: string[]; detail: unknown }[] = []
  let next = 0
  const worker = async () => {
    while (next < todo.length) {
      const job = todo[next++]
      const ctx = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
      try {
        await ctx.addInitScript(
          ([t, u]) => {
            localStorage.setItem('CapacitorStorage.LOGIN_STATUS_TOKEN', JSON.stringify(t))
            localStorage.setItem('CapacitorStorage.UID', JSON.stringify(u))
          },
          [token, uid] as const,
        )
        await ctx.addInitScript({ content: installReadyProbe })
        const page = await ctx.newPage()
        await page.goto(root + '/#/' + job.hash)
        // a page that leaves for another (login, not found) is scored as it then stands
        await page.waitForFunction((r) => (window as unknown as { __ready(r: string): boolean }).__ready(r), job.route, { timeout: 8000 }).catch(() => {})
        await page.waitForLoadState('networkidle').catch(() => {})
        await page.waitForTimeout(500)
        for (const tap of job.taps) {
          await page.locator('.page-host:visible').locator(tap).first().click({ timeout: 5000 })
          await page.waitForTimeout(800)
        }
        // A11Y_SHOTS=1: a picture of what was scored, to check what a mend changed
        if (process.env.A11Y_SHOTS) await page.screenshot({ path: join('test-results', 'a11y', job.name.replace(/\W+/g, '-') + '.png') })
        const run = (await page.evaluate(axeRun)) as AxeRun
        const { score, lost } = a11yScore(run)
        const detail = run.violations.map((v) => ({
          id: v.id,
          items: v.nodes.map((n) => [n.node.selector, n.node.snippet, n.failureSummary]),
        }))
        results.push({ name: job.name, score, lost, detail })
        console.log(`${String(score).padStart(3)}  ${job.name}` + (lost.length ? `  lost: ${lost.join(', ')}` : ''))
      } catch (e) {
        results.push({ name: job.name, score: 0, lost: ['not scored: ' + String(e).split('\n')[0]], detail: [] })
        console.log(`  -  ${job.name}  not scored: ${String(e).split('\n')[0]}`)
      } finally {
        await ctx.close()
      }
    }
  }
  await Promise.all(Array.from({ length: Number(process.env.A11Y_WORKERS ?? 4) }, worker))
  await browser.close()
  mkdirSync('test-results', { recursive: true })
  writeFileSync(join('test-results', 'a11y-all.json'), JSON.stringify(results, null, 1))
  const under = results.filter((r) => r.score < 95)
  console.log(`\n${results.length} pages scored, ${under.length} under 95` + (under.length ? ': ' + under.map((r) => `${r.name} ${r.score}`).join(', ') : ''))
}

// Runs in the page: is the first screen of this route shown? Its host is
// visible, has text, and nothing in the viewport is still a placeholder.
// (A string: tsx would wrap named functions in a helper the page lacks.)
const installReadyProbe = `
  const BUSY = '[aria-busy="true"], .diy-skeleton, .van-skeleton, .goods-skeleton'
  window.__ready = function (route) {
    const host = [...document.querySelectorAll('.page-host')].find((h) => h.dataset.route === route && !h.classList.contains('is-away') && h.checkVisibility())
    if (!host || !host.innerText.trim()) return false
    for (const b of host.querySelectorAll(BUSY)) {
      const r = b.getBoundingClientRect()
      if (r.height > 0 && r.top < window.innerHeight && r.bottom > 0) return false
    }
    return true
  }
  window.__readyAt = {}
  window.__watch = function (route) {
    function tick() {
      if (window.__ready(route)) window.__readyAt[route] = performance.now()
      else requestAnimationFrame(tick)
    }
    tick()
  }
  // the checkout priced: its total drawn and no loading toast over it
  window.__waitPriced = function () {
    return new Promise(function (res) {
      function tick() {
        const total = [...document.querySelectorAll('.page-host [data-total]')].find((e) => e.checkVisibility())
        const loading = [...document.querySelectorAll('.van-toast--loading')].some((e) => e.checkVisibility())
        if (total && total.innerText.trim() && !loading) res()
        else requestAnimationFrame(tick)
      }
      tick()
    })
  }
  window.__waitReady = function (route) {
    return new Promise(function (res) {
      function tick() { if (window.__ready(route)) res(); else requestAnimationFrame(tick) }
      requestAnimationFrame(tick)
    })
  }
`

// the budgets: the table of DEVELOPERS.md, figure by figure
const budgets = new Map<string, string>()
for (const line of readFileSync('DEVELOPERS.md', 'utf8').split('\n')) {
  const m = /^\| (.+?) \| (.+?) \|$/.exec(line)
  if (m && m[1] !== 'figure') budgets.set(m[1], m[2])
}
const table: [string, string, string][] = []
const row = (figure: string, value: string) => {
  const budget = budgets.get(figure) ?? ''
  table.push([figure, value, budget])
  console.log(`${figure}: ${value}` + (budget ? `  (budget ${budget})` : ''))
}

/** JS + CSS the page fetched before its first screen showed, and by the time the network was quiet. */
async function firstLoad(browser: Browser, base: string, hash: string, route: string): Promise<{ first: number; idle: number; files: number }> {
  const ctx = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  const page = await ctx.newPage()
  await page.addInitScript({ content: installReadyProbe })
  await page.addInitScript(`document.addEventListener('DOMContentLoaded', () => window.__watch(${JSON.stringify(route)}))`)
  await page.goto(base + '/#/' + hash)
  await page.waitForFunction((r) => (window as unknown as { __readyAt: Record<string, number> }).__readyAt[r] !== undefined, route, { timeout: 20000 })
  await page.waitForLoadState('networkidle')
  await page.waitForTimeout(1500)
  const { readyAt, entries } = await page.evaluate((r) => {
    const w = window as unknown as { __readyAt: Record<string, number> }
    // the app fetches the other tabs' code once idle: that is not the first load
    const idleAt = performance.getEntriesByName('idle-prefetch')[0]?.startTime ?? Infinity
    return { readyAt: Math.min(w.__readyAt[r], idleAt), entries: performance.getEntriesByType('resource').map((e) => ({ url: e.name, start: e.startTime })) }
  }, route)
  await ctx.close()
  let first = 0
  let idle = 0
  let files = 0
  const seen = new Set<string>()
  for (const e of entries) {
    const path = new URL(e.url).pathname
    if (!path.startsWith('/assets/') || !/\.(js|css)$/.test(path) || seen.has(path)) continue
    seen.add(path)
    const size = gz(join('dist', path))
    idle += size
    if (e.start <= readyAt) {
      first += size
      files++
    }
  }
  return { first, idle, files }
}

async function lighthouseRuns(url: string): Promise<{ score: number; lcp: number; tbt: number }> {
  const scores: number[] = []
  const lcps: number[] = []
  const tbts: number[] = []
  for (let i = 0; i < RUNS; i++) {
    const chrome = await chromeLauncher.launch({ chromePath: chromiumPath(), chromeFlags })
    try {
      const r = await lighthouse(url, { port: chrome.port, onlyCategories: ['performance'], output: 'json', logLevel: 'error' })
      scores.push(Math.round((r?.lhr.categories.performance.score ?? 0) * 100))
      lcps.push(r?.lhr.audits['largest-contentful-paint']?.numericValue ?? NaN)
      tbts.push(r?.lhr.audits['total-blocking-time']?.numericValue ?? NaN)
    } finally {
      await chrome.kill()
    }
  }
  return { score: median(scores), lcp: median(lcps), tbt: median(tbts) }
}

/** The shopper scrolls the page a little and back, as before a tap: the app then fetches the likely next pages. */
async function browsed(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle')
  await page.mouse.wheel(0, 300)
  await page.waitForTimeout(300)
  await page.mouse.wheel(0, -300)
  await page
    .waitForFunction(() => performance.getEntriesByName('likely-ready').length > 0, null, { timeout: 8000 })
    .catch(() => console.log('(no likely-ready mark: this build fetches nothing ahead on a touch)'))
  await page.waitForLoadState('networkidle')
  await page.waitForTimeout(1000)
}

const TAB_ROUTES = ['pages/index/index', 'pages/goods_cate/goods_cate', 'pages/order_addcart/order_addcart', 'pages/user/index']
const TAB_LABELS = ['首页', '分类', '购物车', '我的']

/** Tap on a tab → its first screen painted, at 4× CPU, logged in: first visits and later ones. */
async function tabLatency(browser: Browser, base: string): Promise<{ first: number[]; later: number[]; user: number[] }> {
  const first: number[] = []
  const later: number[] = []
  const user: number[] = []
  const firstByTab: Record<string, number[]> = {}
  const laterByTab: Record<string, number[]> = {}
  for (let run = 0; run < RUNS; run++) {
    const ctx = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, locale: 'zh-CN' })
    const page = await ctx.newPage()
    await page.addInitScript({ content: installReadyProbe })
    await logIn(page, base)
    await page.goto(base + '/#/pages/index/index')
    await page.waitForFunction(() => (window as unknown as { __ready(r: string): boolean }).__ready('pages/index/index'), null, { timeout: 20000 })
    await browsed(page)
    const cdp = await ctx.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    const tap = (i: number) =>
      page.evaluate(
        async ([idx, route]) => {
          const w = window as unknown as { __waitReady(r: string): Promise<void> }
          // the app's own bar of the page shown, or the native one
          const item = [...document.querySelectorAll<HTMLElement>('.custom-tab__item, .native-tabbar__item')].find(
            (e) => e.checkVisibility() && e.innerText.trim() === idx,
          )
          if (!item) throw new Error('no tab ' + idx)
          const t0 = performance.now()
          item.click()
          await w.__waitReady(route as string)
          // until the frame that shows it has painted: the check ran in that frame's
          // animation callback, so the next task comes after its paint (waiting for
          // another frame would count the work queued after the first screen)
          await new Promise((r) => setTimeout(r, 0))
          return performance.now() - t0
        },
        [TAB_LABELS[i], TAB_ROUTES[i]] as const,
      )
    for (const i of [1, 2, 3]) {
      const t = await tap(i)
      first.push(t)
      ;(firstByTab[TAB_LABELS[i]] ??= []).push(t)
      if (i === 3) user.push(t)
      await page.waitForLoadState('networkidle')
      await page.waitForTimeout(500)
    }
    for (let round = 0; round < 2; round++)
      for (const i of [0, 1, 2, 3]) {
        const t = await tap(i)
        later.push(t)
        ;(laterByTab[TAB_LABELS[i]] ??= []).push(t)
        await page.waitForLoadState('networkidle')
        await page.waitForTimeout(300)
      }
    await ctx.close()
  }
  // which tab makes the tail
  const byTab = (m: Record<string, number[]>) =>
    Object.entries(m)
      .map(([tab, ts]) => `${tab} ${ts.map(Math.round).join(' ')}`)
      .join('; ')
  console.log('first visits by tab (ms): ' + byTab(firstByTab))
  console.log('later visits by tab (ms): ' + byTab(laterByTab))
  return { first, later, user }
}

// Lighthouse's mobile network
const SLOW_4G = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 }

/** "立即购买" in the open variant sheet → the checkout's first screen with its total, at 4× CPU, logged in. */
async function buyNow(browser: Browser, base: string, slow: boolean): Promise<number[]> {
  const out: number[] = []
  for (let run = 0; run < RUNS; run++) {
    const ctx = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, locale: 'zh-CN' })
    const page = await ctx.newPage()
    await page.addInitScript({ content: installReadyProbe })
    await logIn(page, base)
    await page.goto(base + '/#/pages/goods_details/index?id=8')
    await page.waitForFunction(() => (window as unknown as { __ready(r: string): boolean }).__ready('pages/goods_details/index'), null, { timeout: 20000 })
    await page.waitForLoadState('networkidle')
    await page.waitForTimeout(1000)
    const cdp = await ctx.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    if (slow) {
      await cdp.send('Network.enable')
      await cdp.send('Network.emulateNetworkConditions', SLOW_4G)
    }
    const buy = page.locator('.page-host:visible').getByRole('button', { name: '立即购买' })
    await buy.click()
    await page.getByRole('dialog', { name: '选择规格' }).waitFor()
    // the shopper looks at the sheet for a moment before confirming
    await page.waitForLoadState('networkidle')
    await page.waitForTimeout(1000)
    const t = await page.evaluate(async () => {
      const w = window as unknown as { __waitReady(r: string): Promise<void>; __waitPriced(): Promise<void> }
      const host = [...document.querySelectorAll<HTMLElement>('.page-host')].find((h) => h.checkVisibility())
      const button = [...(host?.querySelectorAll<HTMLElement>('button') ?? [])].find((b) => b.innerText.trim() === '立即购买' && b.checkVisibility())
      if (!button) throw new Error('no 立即购买')
      const t0 = performance.now()
      button.click()
      await w.__waitReady('pages/users/order_confirm/index')
      await w.__waitPriced()
      await new Promise((r) => setTimeout(r, 0))
      return performance.now() - t0
    })
    out.push(t)
    await ctx.close()
  }
  return out
}

/** The home tab's first visit at 4× CPU: started on the category tab, logged in (as the user tab's first visit is). */
async function homeFirstVisit(browser: Browser, base: string): Promise<number[]> {
  const out: number[] = []
  for (let run = 0; run < RUNS; run++) {
    const ctx = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, locale: 'zh-CN' })
    const page = await ctx.newPage()
    await page.addInitScript({ content: installReadyProbe })
    await logIn(page, base)
    await page.goto(base + '/#/pages/goods_cate/goods_cate')
    await page.waitForFunction(() => (window as unknown as { __ready(r: string): boolean }).__ready('pages/goods_cate/goods_cate'), null, { timeout: 20000 })
    await browsed(page)
    const cdp = await ctx.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    out.push(
      await page.evaluate(async () => {
        const w = window as unknown as { __waitReady(r: string): Promise<void> }
        const item = [...document.querySelectorAll<HTMLElement>('.custom-tab__item, .native-tabbar__item')].find(
          (e) => e.checkVisibility() && e.innerText.trim() === '首页',
        )
        if (!item) throw new Error('no tab 首页')
        const t0 = performance.now()
        item.click()
        await w.__waitReady('pages/index/index')
        await new Promise((r) => setTimeout(r, 0))
        return performance.now() - t0
      }),
    )
    await ctx.close()
  }
  return out
}

/** JS heap (after a collection) and elements with n goods pages pushed on the home tab. */
async function stackHeap(browser: Browser, base: string): Promise<Record<number, { heap: number; elements: number }>> {
  const ctx = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  const page = await ctx.newPage()
  await page.addInitScript({ content: installReadyProbe })
  const cdp = await ctx.newCDPSession(page)
  await page.goto(base + '/#/pages/index/index')
  await page.waitForFunction(() => (window as unknown as { __ready(r: string): boolean }).__ready('pages/index/index'), null, { timeout: 20000 })
  await page.waitForLoadState('networkidle')
  const out: Record<number, { heap: number; elements: number }> = {}
  for (let n = 1; n <= 50; n++) {
    await page.evaluate(
      (id) => (window as unknown as { __router: { navigateTo(u: string): Promise<void> } }).__router.navigateTo('/pages/goods_details/index?id=' + id),
      1 + ((n - 1) % 6),
    )
    await page.waitForFunction(() => (window as unknown as { __ready(r: string): boolean }).__ready('pages/goods_details/index'), null, { timeout: 20000 })
    await page.waitForLoadState('networkidle')
    if (n === 5 || n === 50) {
      await page.waitForTimeout(1500)
      await cdp.send('HeapProfiler.collectGarbage')
      const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }
      out[n] = { heap: usedSize, elements: await page.evaluate(() => document.getElementsByTagName('*').length) }
    }
  }
  await ctx.close()
  return out
}

/** The long goods list: DOM elements it keeps, and the frame time while scrolling it (90 steps of 500 px), at `cpu`× CPU. */
async function longList(browser: Browser, base: string, n: number, cpu = 1): Promise<{ elements: number; frames: number[] }> {
  const wf = await browser.newPage({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  await wf.goto(base + '/#/pages/__test/widgets-waterfall?n=' + n)
  await wf.locator('.page-host:visible .wf-item').first().waitFor({ timeout: 15000 })
  await wf.waitForLoadState('networkidle')
  await wf.waitForTimeout(300)
  if (cpu > 1) await (await wf.context().newCDPSession(wf)).send('Emulation.setCPUThrottlingRate', { rate: cpu })
  const frames = await wf.evaluate(async () => {
    const out: number[] = []
    let last = performance.now()
    for (let i = 0; i < 90; i++) {
      window.scrollBy(0, 500)
      await new Promise((r) => requestAnimationFrame(() => r(null)))
      const now = performance.now()
      out.push(now - last)
      last = now
    }
    return out
  })
  await wf.waitForTimeout(300)
  const elements = await wf.evaluate(() => document.querySelector('.page-host:not(.is-away)')?.getElementsByTagName('*').length ?? 0)
  await wf.close()
  return { elements, frames }
}

// production build, with the sample server's test routes for the logins
const server = startServer('dist', { ...process.env, SAMPLE_TEST: '1' })
const testServer = startServer(BENCH_DIST, { ...process.env, SAMPLE_TEST: '1' })
try {
  const base = await server.url
  if (a11yOnly) {
    if (process.argv.includes('--all')) await accessibilityAll(base)
    else await accessibility(base)
    // exit skips the finally below: the servers would outlive the run
    server.proc.kill()
    testServer.proc.kill()
    process.exit(0)
  }
  const testBase = await testServer.url
  const inBrowser = ['loads', 'tabs', 'heap', 'list', 'buy'].some(want)
  const browser = inBrowser
    ? await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
    : null
  const LOADS: [string, string, string][] = [
    ['home tab', 'pages/guide/index', 'pages/index/index'],
    ['goods details', 'pages/goods_details/index?id=1', 'pages/goods_details/index'],
    ['category tab', 'pages/goods_cate/goods_cate', 'pages/goods_cate/goods_cate'],
  ]
  for (const [name, hash, route] of want('loads') ? LOADS : []) {
    const runs = []
    for (let i = 0; i < 3; i++) runs.push(await firstLoad(browser!, base, hash, route))
    const m = runs.sort((a, b) => a.first - b.first)[1]
    row(`${name} first load, JS + CSS gzip`, `${kb(m.first)} (${m.files} files; ${kb(m.idle)} once idle)`)
    if (name === 'home tab')
      row('home tab bytes by network idle, JS + CSS gzip', `${kb(median(runs.map((r) => r.idle)))} (runs: ${runs.map((r) => kb(r.idle)).join(', ')})`)
  }
  const tabs = want('tabs') ? await tabLatency(browser!, base) : null
  if (tabs)
    row(
      'first visit of a tab at 4× CPU, tap → content, p95',
      `${(pct(tabs.first, 0.95) / 1000).toFixed(2)} s (median ${(median(tabs.first) / 1000).toFixed(2)} s; user tab median ${(median(tabs.user) / 1000).toFixed(2)} s)`,
    )
  if (tabs) row('later tab visits at 4× CPU, p95', `${(pct(tabs.later, 0.95) / 1000).toFixed(2)} s (median ${(median(tabs.later) / 1000).toFixed(2)} s)`)
  if (tabs) {
    const home = await homeFirstVisit(browser!, base)
    row(
      "user tab first visit at 4× CPU, against the home tab's",
      `${(median(tabs.user) / median(home)).toFixed(2)}× (user ${Math.round(median(tabs.user))} ms, home ${Math.round(median(home))} ms, medians)`,
    )
  }
  const heap = want('heap') ? await stackHeap(browser!, testBase) : null
  const mb = (n: number) => (n / 1048576).toFixed(1) + ' MB'
  if (heap)
    row(
      '50 goods pages pushed: JS heap / elements',
      `${mb(heap[50].heap)} / ${heap[50].elements} (5 pages: ${mb(heap[5].heap)} / ${heap[5].elements}; ${(heap[50].heap / heap[5].heap).toFixed(2)}×)`,
    )
  const list = want('list') ? await longList(browser!, testBase, 2000) : null
  if (list)
    row(
      '2,000-tile list: DOM elements',
      `${list.elements} (scroll frame median ${pct(list.frames, 0.5).toFixed(1)} ms, p90 ${pct(list.frames, 0.9).toFixed(1)} ms)`,
    )
  if (list) {
    const slow: number[] = []
    for (let i = 0; i < 3; i++) slow.push(...(await longList(browser!, testBase, 2000, 4)).frames)
    row(
      '2,000-tile list: scroll frame p95 at 4× CPU',
      `${pct(slow, 0.95).toFixed(1)} ms (median ${pct(slow, 0.5).toFixed(1)} ms; ${Math.round((100 * slow.filter((f) => f > 33).length) / slow.length)} % of frames over 33 ms)`,
    )
  }
  if (want('buy')) {
    const ms = (xs: number[]) => `${Math.round(median(xs))} ms (p95 ${Math.round(pct(xs, 0.95))} ms)`
    row('buy now → checkout shown at 4× CPU', ms(await buyNow(browser!, base, false)))
    row('buy now → checkout shown at 4× CPU, slow 4G', ms(await buyNow(browser!, base, true)))
  }
  await browser?.close()
  if (want('load')) {
    // ten seconds of buyers paying from their balance and of chatters, on loopback
    const { loadRun, loginFloodRatio } = await import('./loadRun.ts')
    const r = await loadRun(testBase)
    const ms = (xs: number[]) => `median ${median(xs).toFixed(0)} ms, p95 ${pct(xs, 0.95).toFixed(0)} ms`
    row('10 s load: orders created and paid', `${r.orders} (${(r.orders / 10).toFixed(0)}/s; ${ms(r.payMs)})`)
    row('10 s load: chat messages acknowledged', `${r.chatAcks} (${ms(r.chatMs)})`)
    row('10 s load: failures', r.failures.length ? `${r.failures.length}: ${[...new Set(r.failures)].slice(0, 5).join('; ')}` : '0')
    const flood = await loginFloodRatio(testBase)
    row(
      'unrelated request during a login flood / alone',
      `${(flood.flooded / flood.alone).toFixed(1)}× (${flood.flooded.toFixed(1)} ms vs ${flood.alone.toFixed(1)} ms; ${(flood.logins / 3).toFixed(0)} logins/s)`,
    )
    row(
      '10 s load: balances and points equal their ledgers',
      r.ledgerMismatches.length ? `NO: members ${r.ledgerMismatches.join(', ')}` : `yes, all ${r.members} members`,
    )
  }
  {
    // the validators must answer long hostile input at once (no backtracking)
    const { isEmailAvailable, isMoney } = await import('../src/utils/validate.ts')
    const long = ['a'.repeat(10_000) + '@', '9'.repeat(10_000) + 'x']
    const t0 = performance.now()
    for (const v of long) for (const check of [isEmailAvailable, isMoney]) check(v)
    row('validators on 10,000-character input', `${(performance.now() - t0).toFixed(1)} ms`)
  }
  for (const [name, hash] of want('lighthouse') ? LOADS : []) {
    const r = await lighthouseRuns(base + '/#/' + hash)
    row(`${name}: Lighthouse / LCP / TBT`, `${r.score} / ${(r.lcp / 1000).toFixed(2)} s / ${Math.round(r.tbt)} ms`)
  }
  if (!process.argv.includes('--no-a11y') && !parts) {
    const scores = await accessibility(base)
    row('Lighthouse accessibility', scores.map(([n, s]) => `${n} ${s}`).join(', '))
  }
  const width = Math.max(...table.map(([f]) => f.length))
  console.log('\n| ' + 'figure'.padEnd(width) + ' | value | budget |\n|' + '-'.repeat(width + 2) + '|---|---|')
  for (const [f, v, b] of table) console.log('| ' + f.padEnd(width) + ' | ' + v + ' | ' + b + ' |')
} finally {
  server.proc.kill()
  testServer.proc.kill()
}
