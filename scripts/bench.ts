// npm run bench: size of the first load (guide → home tab), the largest
// page chunk, and the Lighthouse mobile performance score (median of 3).
import { spawn, spawnSync } from 'node:child_process'
import { readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from 'playwright-core'
import * as chromeLauncher from 'chrome-launcher'
import lighthouse from 'lighthouse'
import { chromiumPath } from '../e2e/chromium.ts'

const kb = (n: number) => (n / 1024).toFixed(1) + ' KB'
const gz = (file: string) => gzipSync(readFileSync(file)).length

if (!process.argv.includes('--no-build')) {
  const r = spawnSync('npx', ['vite', 'build'], { stdio: 'inherit' })
  if (r.status !== 0) process.exit(1)
}

const server = spawn(process.execPath, ['--import', 'tsx', 'sample-server/main.ts', '--port', '0', '--dist', 'dist'], { stdio: ['ignore', 'pipe', 'inherit'] })
const base: string = await new Promise((resolve, reject) => {
  let out = ''
  server.stdout!.on('data', (d: Buffer) => {
    out += d.toString()
    const m = /sample server: (http:\/\/\S+?)\/?\s/.exec(out)
    if (m) resolve(m[1].replace(/\/$/, ''))
  })
  server.on('exit', () => reject(new Error(out)))
})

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

  const scores: number[] = []
  for (let i = 0; i < 3; i++) {
    const chrome = await chromeLauncher.launch({ chromePath: chromiumPath(), chromeFlags: ['--headless=new', '--disable-gpu', '--no-first-run', '--disable-background-networking', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])] })
    try {
      const r = await lighthouse(base + '/#/pages/guide/index', { port: chrome.port, onlyCategories: ['performance'], output: 'json', logLevel: 'error' })
      scores.push(Math.round((r?.lhr.categories.performance.score ?? 0) * 100))
    } finally {
      await chrome.kill()
    }
  }
  scores.sort((a, b) => a - b)
  console.log(`Lighthouse mobile performance: ${scores[1]} (runs ${scores.join(', ')})`)
} finally {
  server.kill()
}
