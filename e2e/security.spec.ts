/*
 * Checks what outside content may do to the app and what the app's own pages may load. The first
 * group puts pages into the two web views and, from inside the frame, tries navigation, popups,
 * messages, storage and the camera. The second group reads the server's security headers, has
 * another site try to frame the app, and opens each built route in turn while collecting policy
 * violations. Requests to the outside host are answered by routes, which have to be registered
 * before the page opens.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { test, expect, type AppHelpers } from './fixtures'
import type { Frame, Page } from '@playwright/test'
import { chromiumPath } from './chromium'

const OUTSIDE = 'https://outside.example/page'

// a camera the browser can hand out, so a refusal below is the frame's policy and not a missing device
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
})

// An outside page that tries to take the app over: links to the top window and to a
// new one, for the test to tap from inside the frame.
const OUTSIDE_HTML = `<!doctype html><meta charset="utf-8"><body>
<a id="top" href="https://outside.example/took-over" target="_top">top</a>
<a id="blank" href="https://outside.example/popup" target="_blank">popup</a>
</body>`

async function serveOutside(page: Page): Promise<void> {
  await page.route('https://outside.example/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: OUTSIDE_HTML }))
}

/**
 * Waits for a child frame whose address matches and returns it. The main frame is left out because
 * its own address carries the target in the query: /livedetection/ would match the app itself.
 */
async function framed(page: Page, match: RegExp): Promise<Frame> {
  await expect.poll(() => page.frames().some((f) => f !== page.mainFrame() && match.test(f.url())), { timeout: 10_000 }).toBe(true)
  return page.frames().find((f) => f !== page.mainFrame() && match.test(f.url()))!
}

/** What the framed page may do with the camera, by its own document's policy and by asking. */
function cameraFrom(frame: Frame): Promise<{ policy: boolean; asked: string }> {
  return frame.evaluate(async () => {
    // featurePolicy is not in every browser nor in the DOM types; where it is missing the answer
    // counts as not allowed.
    const d = document as Document & { featurePolicy?: { allowsFeature(f: string): boolean } }
    let asked: string
    try {
      const s = await navigator.mediaDevices.getUserMedia({ video: true })
      s.getTracks().forEach((t) => t.stop())
      asked = 'granted'
    } catch (e) {
      // an opaque origin is refused before it can ask; a page with its own origin is told no
      asked = ['NotAllowedError', 'SecurityError'].includes((e as Error).name) ? 'refused' : (e as Error).name
    }
    return { policy: d.featurePolicy?.allowsFeature('camera') ?? false, asked }
  })
}

/**
 * Route and address builder of each web view. The camera table further down picks them by
 * position, 0 and 1, so their order matters.
 */
const WEB_VIEWS = [
  ['pages/webview/webview', (url: string) => 'pages/webview/webview?url=' + encodeURIComponent(url)],
  ['pages/annex/web_view/index', (url: string) => 'pages/annex/web_view/index?url=' + encodeURIComponent(url)],
] as const

test.describe('web views frame outside pages in a sandbox', () => {
  for (const [route, address] of WEB_VIEWS) {
    test(`${route}: the outside page cannot navigate the app, open windows or reach the camera`, async ({ app, page, context }) => {
      // Granted to the context, so that a refusal measured in the frame cannot be put down to a
      // missing permission.
      await context.grantPermissions(['camera', 'microphone'])
      // the browser's reports of each refusal this test provokes
      app.allowConsole(
        /^error: Unsafe attempt to initiate navigation for frame with origin '[^']+' from frame with URL 'https:\/\/outside\.example\/page'\. The frame attempting navigation of the top-level window is sandboxed/,
      )
      app.allowConsole(
        /^error: Blocked opening 'https:\/\/outside\.example\/popup' in a new window because the request was made in a sandboxed frame whose 'allow-popups' permission is not set/,
      )
      app.allowConsole(/^error: Permissions policy violation: camera is not allowed in this document\./)
      await serveOutside(page)
      await app.login(1)
      await app.open(address(OUTSIDE))
      const before = page.url()
      const frame = await framed(page, /outside\.example\/page/)

      const sandbox = (await app.top().locator('iframe').getAttribute('sandbox')) ?? ''
      // The whole list is compared after sorting: the order of the tokens is free, but an added
      // one such as allow-same-origin or allow-popups fails.
      expect(sandbox.split(/\s+/).sort()).toEqual(['allow-forms', 'allow-scripts'])

      // by script, by a link to the top window, by a new window, by a message
      const scripted = await frame.evaluate(() => {
        // Setting the top window's address from a frame sandboxed without top navigation throws,
        // so 'sent' means that the assignment got through.
        try {
          window.top!.location.href = 'https://outside.example/took-over'
          return 'sent'
        } catch {
          return 'refused'
        }
      })
      let popups = 0
      context.on('page', () => popups++)
      await frame.locator('#top').click()
      await frame.locator('#blank').click()
      expect(await frame.evaluate(() => window.open('https://outside.example/popup') === null)).toBe(true)
      // A message of this shape from a foreign origin must not move the app; the wait after it
      // leaves time for a delayed reaction before address, popups and route are checked.
      await frame.evaluate(() => window.parent.postMessage({ data: { name: '认证成功', isSm: true } }, '*'))
      await page.waitForTimeout(1200)
      expect(scripted).toBe('refused')
      expect(page.url()).toBe(before)
      expect(popups).toBe(0)
      await app.onRoute(route)

      expect(await cameraFrom(frame)).toEqual({ policy: false, asked: 'refused' })
    })
  }

  for (const [route, address] of WEB_VIEWS) {
    test(`${route}: a page of the app's own origin cannot read the app's storage`, async ({ app, page }) => {
      await page.route(/\/own-page\.html$/, (r) =>
        r.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><meta charset="utf-8"><p>页面</p>' }),
      )
      await app.login(1)
      await app.open(address(app.base + '/own-page.html'))
      const frame = await framed(page, /own-page\.html/)
      const read = await frame.evaluate(() => {
        // The page is of the app's origin, but without allow-same-origin the sandbox gives it an
        // opaque one. Touching localStorage then throws, and window.origin reads 'null'.
        try {
          return JSON.stringify([window.localStorage.length, document.cookie])
        } catch {
          return 'refused'
        }
      })
      expect(read).toBe('refused')
      expect(await frame.evaluate(() => window.origin)).toBe('null')
    })
  }

  const liveness = (app: AppHelpers) => app.base + '/pages/livedetection/index'
  const lookalike = () => 'https://outside.example/pages/livedetection/index'
  // The second and third rows each change one thing from the first: the address must be of the
  // app's own server and the web view must be the first one, and only the two together get the
  // camera.
  for (const [name, view, url, camera] of [
    ['the liveness page at the exact server origin, in the liveness web view', 0, liveness, 'granted'],
    ['the liveness page in the other web view', 1, liveness, 'refused'],
    ['a look-alike of the liveness page on another host', 0, lookalike, 'refused'],
  ] as const) {
    test(`camera for ${name}: ${camera}`, async ({ app, page, context }) => {
      await context.grantPermissions(['camera', 'microphone'])
      if (camera !== 'granted') app.allowConsole(/^error: Permissions policy violation: camera is not allowed in this document\./)
      // a stand-in page body, answered with the server's own headers
      await page.route(/\/pages\/livedetection\/index/, async (route) => {
        const body = '<!doctype html><meta charset="utf-8"><p>正在提交实名认证数据~</p>'
        if (!route.request().url().startsWith(app.base)) return route.fulfill({ status: 200, contentType: 'text/html', body })
        await route.fulfill({ response: await route.fetch(), contentType: 'text/html', body })
      })
      await app.login(1)
      await app.open(WEB_VIEWS[view][1](url(app)))
      const result = await cameraFrom(await framed(page, /livedetection/))
      expect(result).toEqual({ policy: camera === 'granted', asked: camera })
    })
  }
})

test.describe('served with a strict policy', () => {
  test('the app and its files answer with the security headers', async ({ app, page }) => {
    const doc = await page.request.get(app.base + '/')
    const csp = doc.headers()['content-security-policy'] ?? ''
    // wasm may compile (the code reader); script text is never evaluated
    expect(csp).toContain("script-src 'self' 'wasm-unsafe-eval';")
    expect(csp).toContain("frame-ancestors 'none'")
    // With the one allowed token taken out, no other 'unsafe' may be left in script-src. [^;]*
    // stops at the directive's end, so an 'unsafe-inline' in another directive is not counted.
    expect(csp.replace("'wasm-unsafe-eval'", '')).not.toMatch(/script-src[^;]*unsafe/)
    expect(doc.headers()['x-content-type-options']).toBe('nosniff')
    expect(doc.headers()['referrer-policy']).toBe('strict-origin-when-cross-origin')
    // Built file names change with their content, so the script's name is read from the served
    // page.
    const script = /src="\.\/(assets\/[^"]+\.js)"/.exec(await doc.text())![1]
    expect((await page.request.get(app.base + '/' + script)).headers()['x-content-type-options']).toBe('nosniff')
  })

  test('another site cannot frame the app', async ({ app, page }) => {
    await page.route('https://outside.example/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: `<!doctype html><iframe id="app" src="${app.base}/#/pages/index/index"></iframe>` }),
    )
    await page.goto(OUTSIDE)
    await expect.poll(() => page.frames().length).toBe(2)
    const child = page.frames().find((f) => f !== page.mainFrame())!
    await child.waitForLoadState('load')
    // refused by the browser: an error page stands where the app would be
    expect(child.url()).not.toContain(app.base)
    expect(await child.locator('#app').count()).toBe(0)
  })

  // every page the build has, opened logged in, with what it needs to show something
  const table = ['pageTable.ts', 'routeTable.ts'].map((f) => readFileSync(join('src', 'platform', f), 'utf8')).join('\n')
  // The tables are read as text and their paths picked out by pattern, so a route counts only
  // while it is written as path: '...' with single quotes.
  const routes = new Set([...table.matchAll(/path: '([^']+)'/g)].map((m) => m[1]))
  // A page is tested when it has a .vue file and a table entry: goods_details/index.vue becomes
  // pages/goods_details/index and is looked up in the set. Backslashes are turned round for
  // Windows paths.
  const built = (readdirSync('src/pages', { recursive: true }) as string[])
    .filter((f) => f.endsWith('.vue'))
    .map((f) => 'pages/' + f.replace(/\\/g, '/').replace(/\.vue$/, ''))
    .filter((r) => routes.has(r))
    .sort()
  const QUERY: Record<string, string> = {
    'pages/goods_details/index': 'id=1',
    'pages/webview/webview': 'url=' + encodeURIComponent(OUTSIDE),
    'pages/annex/web_view/index': 'url=' + encodeURIComponent(OUTSIDE),
    'pages/columnGoods/goods_search_con/index': 'searchValue=' + encodeURIComponent('茶'),
  }

  // The tests below are made from the list; an empty one would make none and pass in silence.
  test('there are built pages to check', () => {
    expect(built).toContain('pages/index/index')
  })

  for (const route of built) {
    test(`${route} runs with no policy violation`, async ({ app, page }) => {
      // Has to listen before the page's first script, since violations raised earlier would not be
      // delivered again.
      await page.addInitScript(() => {
        const w = window as unknown as { __violations: string[] }
        w.__violations = []
        document.addEventListener('securitypolicyviolation', (e) => w.__violations.push(`${e.violatedDirective} ${e.blockedURI}`))
      })
      const logged: string[] = []
      // The list in the window belongs to one document; the console also carries the messages of
      // frames.
      page.on('console', (m) => {
        if (/Content Security Policy|Refused to/i.test(m.text())) logged.push(m.text())
      })
      await serveOutside(page)
      await app.login(1)
      await gotoRoute(app, page, route + (QUERY[route] ? '?' + QUERY[route] : ''))
      await page.mouse.wheel(0, 2000)
      await page.waitForTimeout(800)
      const violations = await page.evaluate(() => (window as unknown as { __violations: string[] }).__violations)
      expect([...violations, ...logged]).toEqual([])
    })
  }
})

/** Opens a route directly; pages that lead on by themselves (the entry page) are not waited for. */
async function gotoRoute(app: AppHelpers, page: Page, route: string): Promise<void> {
  await page.goto(app.base + '/#/' + route)
  // A page that never goes quiet runs into the timeout, which is swallowed: the check goes on with
  // what has loaded.
  await page.waitForLoadState('networkidle').catch(() => {})
}
