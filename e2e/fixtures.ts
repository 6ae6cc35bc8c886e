import { test as base, expect, type Page, type Request } from '@playwright/test'
import { spawn, type ChildProcess } from 'node:child_process'
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'

// the app fetches what it shows offline once its first screen is done, and marks it
async function offlineReady(page: Page): Promise<void> {
  await page.waitForFunction(() => performance.getEntriesByName('offline-ready').length > 0, null, { timeout: 10_000 })
}

export interface ApiCall {
  method: string
  /** path below /api/, without the query */
  path: string
  query: Record<string, string>
  body: unknown
  headers: Record<string, string>
}

interface Server {
  base: string
  proc: ChildProcess
}

export interface AppHelpers {
  base: string
  /** open a route directly, e.g. 'pages/user/index?x=1', and wait for it */
  open(route: string): Promise<void>
  /** wait until the page on top is this route */
  onRoute(route: string): Promise<void>
  /** the visible page's root element */
  top(): ReturnType<Page['locator']>
  /** API calls the app made so far, optionally those whose path matches */
  calls(match?: string | RegExp): ApiCall[]
  waitCall(match: string | RegExp): Promise<ApiCall>
  /**
   * Resolves once the page has drawn a frame and no API call is in flight (calls whose path
   * matches `except` may stay open): what a tap set off has been sent and answered by then.
   */
  idle(except?: RegExp): Promise<void>
  /** answer an endpoint with this body (or a function of the call) */
  override(path: string | RegExp, body: unknown | ((call: ApiCall) => unknown)): Promise<void>
  /** set fields of the fake device before the app starts */
  fake(patch: Record<string, unknown>): Promise<void>
  /** read the fake device's log of outside hand-offs */
  fakeLog(): Promise<{ kind: string; value: unknown }[]>
  offline(on: boolean): Promise<void>
  /** resolves once the app holds what it shows offline (it fetches that when its first screen is done) */
  offlineReady(): Promise<void>
  shot(name: string): Promise<void>
  /** log in through the API and keep the token the way the app stores it */
  login(uid?: number): Promise<void>
  /** text of the last toast shown */
  toast(): ReturnType<Page['locator']>
  /** the SMS code last sent to this number (codes are random; the test server tells them) */
  smsCode(phone: string): Promise<string>
  /** the answer of a registration picture code, by its key */
  pictureCode(key: string): Promise<string>
  /** a console message this test provokes on purpose (any other error fails the test) */
  allowConsole(pattern: RegExp): void
  /** a phone number no test of this run has used */
  freshPhone(): string
  /** a new member made by the test server (fails the test if the server refuses); not logged in */
  newMember(extra?: Record<string, unknown>): Promise<{ phone: string; uid: number }>
}

// One counter for every spec file a worker runs: numbers made per file collided when two files shared a prefix.
let phoneSeq = 0
function freshPhone(): string {
  phoneSeq += 1
  return '13' + String(process.pid % 100000).padStart(5, '0') + String(phoneSeq).padStart(4, '0')
}

/** Console lines that are no fault of the page: the browser's own report of an error status a test asked for. */
const BROWSER_NOISE = [/^Failed to load resource: /]

interface PageLog {
  allow(re: RegExp): void
  check(): void
}

/**
 * Fails the test on an uncaught error, a console error or a Vue warning.
 * The test build keeps Vue's warnings (.env.e2e), so they reach the console.
 */
function watchConsole(page: Page): PageLog {
  const faults: string[] = []
  const allowed: RegExp[] = []
  const keep = (text: string) => {
    if (!allowed.some((re) => re.test(text))) faults.push(text)
  }
  page.on('pageerror', (e) => keep('uncaught ' + (e.stack || String(e))))
  page.on('console', (m) => {
    const text = m.text()
    if (m.type() === 'error' ? !BROWSER_NOISE.some((re) => re.test(text)) : /^\[Vue warn\]/.test(text)) keep(m.type() + ': ' + text)
  })
  return {
    allow: (re: RegExp) => void allowed.push(re),
    check() {
      if (faults.length) throw new Error('the page reported errors:\n' + faults.join('\n---\n'))
    },
  }
}

function startServer(): Promise<Server> {
  return new Promise((resolve, reject) => {
    const proc = spawn(process.execPath, ['--import', 'tsx', 'sample-server/main.ts', '--port', '0', '--dist', process.env.E2E_DIST ?? 'dist-e2e'], {
      stdio: ['ignore', 'pipe', 'inherit'],
      // outside pages that tests frame (served by request routing) are allowed frame hosts
      env: { APP_FRAME_HOSTS: 'https://outside.example http://localhost:*', ...process.env, SAMPLE_TEST: '1' },
    })
    let out = ''
    proc.stdout!.on('data', (d: Buffer) => {
      out += d.toString()
      const m = /sample server: (http:\/\/\S+?)\/?\s/.exec(out)
      if (m) resolve({ base: m[1].replace(/\/$/, ''), proc })
    })
    proc.on('exit', (code) => reject(new Error('sample server exited ' + code + '\n' + out)))
  })
}

function toCall(req: Request): ApiCall {
  const u = new URL(req.url())
  let body: unknown = undefined
  const raw = req.postData()
  if (raw) {
    try {
      body = JSON.parse(raw)
    } catch {
      body = raw
    }
  }
  return {
    method: req.method(),
    path: u.pathname.replace(/^\/api\//, ''),
    query: Object.fromEntries(u.searchParams),
    body,
    headers: req.headers(),
  }
}

function matches(path: string, m?: string | RegExp): boolean {
  if (m === undefined) return true
  return typeof m === 'string' ? path === m || path.startsWith(m + '/') || path === m.replace(/^\//, '') : m.test(path)
}

export const test = base.extend<{ app: AppHelpers; pageLog: PageLog }, { server: Server }>({
  // on for every test, whether or not it uses the app helpers
  pageLog: [
    async ({ page }, use) => {
      const log = watchConsole(page)
      await use(log)
      log.check()
    },
    { auto: true },
  ],
  server: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const s = await startServer()
      await use(s)
      s.proc.kill()
    },
    { scope: 'worker' },
  ],
  app: async ({ page, context, server, pageLog }, use, testInfo) => {
    const calls: ApiCall[] = []
    const open = new Map<Request, string>()
    page.on('request', (req) => {
      if (!new URL(req.url()).pathname.startsWith('/api/')) return
      const call = toCall(req)
      calls.push(call)
      open.set(req, call.path)
    })
    page.on('requestfinished', (req) => void open.delete(req))
    page.on('requestfailed', (req) => void open.delete(req))
    const helpers: AppHelpers = {
      base: server.base,
      async open(route) {
        const r = route.replace(/^\//, '')
        await page.goto(server.base + '/#/' + r)
        await helpers.onRoute(r.split('?')[0])
      },
      async onRoute(route) {
        await expect(page.locator(`.page-host[data-route="${route.replace(/^\//, '')}"]:visible`)).toHaveCount(1, { timeout: 10_000 })
      },
      top: () => page.locator('.page-host:visible'),
      calls: (m) => calls.filter((c) => matches(c.path, m)),
      async waitCall(m) {
        await expect.poll(() => calls.filter((c) => matches(c.path, m)).length, { timeout: 10_000 }).toBeGreaterThan(0)
        return calls.filter((c) => matches(c.path, m))[0]
      },
      async idle(except) {
        await page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => done())))
        await expect.poll(() => [...open.values()].filter((p) => !except?.test(p)).length, { timeout: 10_000 }).toBe(0)
      },
      async override(path, body) {
        const re = typeof path === 'string' ? new RegExp('/api/' + path.replace(/[.*+?^${}()|[\]\\]/g, '\\$&') + '(\\?|$)') : path
        await page.route(
          (url) => re.test(url.pathname + url.search) || re.test(url.pathname),
          async (route) => {
            const call = toCall(route.request())
            const b = typeof body === 'function' ? (body as (c: ApiCall) => unknown)(call) : body
            await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(b) })
          },
        )
      },
      async fake(patch) {
        await page.addInitScript((p) => {
          const w = window as unknown as { __platformFake?: Record<string, unknown> }
          w.__platformFake = Object.assign(
            w.__platformFake ?? {
              scanResult: null,
              permissions: {},
              installedApps: [],
              payment: {},
              launchArgs: '',
              platform: 'android',
              log: [],
            },
            p,
          )
        }, patch)
        // also on a running page
        await page
          .evaluate((p) => {
            const w = window as unknown as { __platformFake?: Record<string, unknown> }
            if (w.__platformFake) Object.assign(w.__platformFake, p)
          }, patch)
          .catch(() => {})
      },
      fakeLog: () => page.evaluate(() => (window as unknown as { __platformFake?: { log: { kind: string; value: unknown }[] } }).__platformFake?.log ?? []),
      offlineReady: () => offlineReady(page),
      async offline(on) {
        if (on) await offlineReady(page)
        await context.setOffline(on)
      },
      async shot(name) {
        const dir = join('e2e', 'screenshots')
        mkdirSync(dir, { recursive: true })
        await page.screenshot({ path: join(dir, name + '.png') })
      },
      async login(uid = 1) {
        const res = await page.request.post(server.base + '/api/__test/login', { data: { uid } })
        const body = (await res.json()) as { data?: { token?: string; uid?: number } }
        const token = body.data?.token ?? ''
        await page.addInitScript(
          (t) => {
            // the app's own documents only: outside pages (framed ones, about:blank) may not reach its
            // storage; a sandboxed frame of the app's address has an opaque origin ("null")
            if (window.origin !== t.origin) return
            window.localStorage.setItem('CapacitorStorage.LOGIN_STATUS_TOKEN', JSON.stringify(t.token))
            window.localStorage.setItem('CapacitorStorage.UID', JSON.stringify(t.uid))
          },
          { token, uid: body.data?.uid ?? 0, origin: new URL(server.base).origin },
        )
      },
      toast: () => page.locator('.van-toast:visible').last(),
      freshPhone,
      async newMember(extra = {}) {
        const phone = freshPhone()
        const res = await page.request.post(`${server.base}/api/__test/member`, { data: { phone, ...extra } })
        const body = (await res.json()) as { status: number; msg?: string; data?: { uid?: number } }
        if (!body.data?.uid) throw new Error(`no test member for ${phone}: ${body.msg ?? res.status()}`)
        return { phone, uid: body.data.uid }
      },
      async smsCode(phone) {
        const res = await page.request.get(`${server.base}/api/__test/sms_code/${phone}`)
        return ((await res.json()) as { data?: { code?: string } }).data?.code ?? ''
      },
      async pictureCode(key) {
        const res = await page.request.get(`${server.base}/api/__test/picture_code/${key}`)
        return ((await res.json()) as { data?: { code?: string } }).data?.code ?? ''
      },
      allowConsole: pageLog.allow,
    }
    void testInfo
    await use(helpers)
  },
})

export { expect }
