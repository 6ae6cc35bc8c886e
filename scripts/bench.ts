// npm run bench: size of the first load (guide → home tab), the largest
// page chunk, the Lighthouse mobile performance score (median of 3), and the
// frame time while scrolling a 1,000-tile goods list (test build's page), and
// the Lighthouse accessibility score of each built page.
// --a11y: only the accessibility scores, with the audits that lost points.
import { spawn, spawnSync } from 'node:child_process'
import { mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from 'playwright-core'
import * as chromeLauncher from 'chrome-launcher'
import lighthouse from 'lighthouse'
import { chromiumPath } from '../e2e/chromium.ts'

const kb = (n: number) => (n / 1024).toFixed(1) + ' KB'
const gz = (file: string) => gzipSync(readFileSync(file)).length

const BENCH_DIST = 'test-results/dist-bench'

if (!process.argv.includes('--no-build')) {
  // the list's test page exists only in the test build, which keeps Vue's
  // development checks: time it in a production build of that
  for (const [args, env] of [
    [['vite', 'build'], process.env],
    [['vite', 'build', '--mode', 'e2e', '--outDir', BENCH_DIST, '--emptyOutDir'], { ...process.env, NODE_ENV: 'production' }],
  ] as const) {
    const r = spawnSync('npx', args, { stdio: 'inherit', env })
    if (r.status !== 0) process.exit(1)
  }
}

function startServer(dist: string, env: NodeJS.ProcessEnv = process.env) {
  const proc = spawn(process.execPath, ['--import', 'tsx', 'sample-server/main.ts', '--port', '0', '--dist', dist], { stdio: ['ignore', 'pipe', 'inherit'], env })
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
const chromeFlags = ['--headless=new', '--disable-gpu', '--no-first-run', '--disable-background-networking', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])]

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

async function accessibility(): Promise<void> {
  // the test routes of the sample server hand out a login
  const srv = startServer('dist', { ...process.env, SAMPLE_TEST: '1' })
  try {
    const root = await srv.url
    for (const [name, route, login] of A11Y_PAGES) {
      const chrome = await chromeLauncher.launch({ chromePath: chromiumPath(), chromeFlags })
      try {
        if (login) {
          const cdp = await chromium.connectOverCDP('http://127.0.0.1:' + chrome.port)
          const p = cdp.contexts()[0].pages()[0] ?? (await cdp.contexts()[0].newPage())
          const body = (await (await p.request.post(root + '/api/__test/login', { data: { uid: 1 } })).json()) as { data: { token: string; uid: number } }
          await p.goto(root + '/#/pages/guide/index')
          await p.evaluate((t) => {
            localStorage.setItem('CapacitorStorage.LOGIN_STATUS_TOKEN', JSON.stringify(t.token))
            localStorage.setItem('CapacitorStorage.UID', JSON.stringify(t.uid))
          }, body.data)
          await cdp.close()
        }
        const r = await lighthouse(
          root + '/#/' + route,
          { port: chrome.port, onlyCategories: ['accessibility'], output: 'json', logLevel: 'error', disableStorageReset: login },
          { extends: 'lighthouse:default', settings: { formFactor: 'mobile', screenEmulation: { mobile: true, width: 375, height: 812, deviceScaleFactor: 2, disabled: false } } },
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
              const items = (a.details && 'items' in a.details ? a.details.items : []) as { node?: { selector?: string; snippet?: string; explanation?: string } }[]
              return { id: a.id, items: items.map(({ node: n }) => [n?.selector, n?.snippet, n?.explanation]) }
            })
          mkdirSync('test-results', { recursive: true })
          writeFileSync(join('test-results', 'a11y-' + name.replace(/\W+/g, '-') + '.json'), JSON.stringify(detail, null, 1))
        }
        console.log(`Lighthouse accessibility, ${name}: ${score}` + (a11yOnly && failed.length ? `  lost: ${failed.join(', ')}` : ''))
      } finally {
        await chrome.kill()
      }
    }
  } finally {
    srv.proc.kill()
  }
}

if (a11yOnly) {
  await accessibility()
  process.exit(0)
}

const server = startServer('dist')
const testServer = startServer(BENCH_DIST, { ...process.env, SAMPLE_TEST: '1' })
const base: string = await server.url

try {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
  const page = await browser.newPage({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  const assets = new Set<string>()
  page.on('response', (r) => {
    const u = new URL(r.url())
    if (u.pathname.startsWith('/assets/') && /\.(js|css)$/.test(u.pathname)) assets.add(u.pathname)
  })
  await page.goto(base + '/#/pages/guide/index')
  await page.locator('.page-host[data-route="pages/index/index"]').waitFor({ timeout: 15000 })
  await page.waitForLoadState('networkidle')

  // scrolling the long goods list: 90 steps of 500 px, one frame each
  const testBase = await testServer.url
  const wf = await browser.newPage({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  await wf.goto(testBase + '/#/pages/__test/widgets-waterfall?n=1000')
  await wf.locator('.page-host:visible .wf-item').first().waitFor({ timeout: 15000 })
  await wf.waitForTimeout(300)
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
    return out.sort((a, b) => a - b)
  })
  await browser.close()

  let js = 0
  let css = 0
  for (const a of assets) {
    const size = gz(join('dist', a))
    if (a.endsWith('.js')) js += size
    else css += size
  }
  const chunks = readdirSync('dist/assets').filter((f) => f.endsWith('.js'))
  const entry = [...assets].find((a) => /\/index-[\w-]+\.js$/.test(a))
  const pagesOnly = chunks.filter((f) => '/assets/' + f !== entry).map((f) => ({ f, size: gz(join('dist/assets', f)) })).sort((a, b) => b.size - a.size)

  console.log(`first load (guide → home): JS ${kb(js)} + CSS ${kb(css)} = ${kb(js + css)} gzipped, ${assets.size} files`)
  console.log(`largest other chunk: ${pagesOnly[0]?.f} ${kb(pagesOnly[0]?.size ?? 0)} gzipped`)
  const pct = (p: number) => frames[Math.min(frames.length - 1, Math.floor(frames.length * p))].toFixed(1)
  console.log(`1,000-tile list scroll: frame time median ${pct(0.5)} ms, p90 ${pct(0.9)} ms, worst ${pct(1)} ms`)

  const scores: number[] = []
  for (let i = 0; i < 3; i++) {
    const chrome = await chromeLauncher.launch({ chromePath: chromiumPath(), chromeFlags })
    try {
      const r = await lighthouse(base + '/#/pages/guide/index', { port: chrome.port, onlyCategories: ['performance'], output: 'json', logLevel: 'error' })
      scores.push(Math.round((r?.lhr.categories.performance.score ?? 0) * 100))
    } finally {
      await chrome.kill()
    }
  }
  scores.sort((a, b) => a - b)
  console.log(`Lighthouse mobile performance: ${scores[1]} (runs ${scores.join(', ')})`)
  await accessibility()
} finally {
  server.proc.kill()
  testServer.proc.kill()
}
