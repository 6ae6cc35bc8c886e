// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, expect, it } from 'vitest'
import { createServerApp } from './app.ts'
import { contentSecurityPolicy, hostsFromEnv } from './headers.ts'

const dist = mkdtempSync(join(tmpdir(), 'dist-'))
writeFileSync(join(dist, 'index.html'), '<!doctype html><title>x</title>')
afterAll(() => rmSync(dist, { recursive: true, force: true }))

it('takes the policy hosts from the build addresses and drops anything that is not an origin', () => {
  const h = hostsFromEnv({
    VITE_HTTP_REQUEST_URL: 'https://api.shop.cn/mall/',
    VITE_OPEN_URL: 'https://h5.shop.cn',
    APP_FRAME_HOSTS: 'https://esign.example.cn/x, javascript:alert(1) * http://localhost:*',
    APP_IMG_HOSTS: 'https://img.shop.cn',
  })
  const csp = contentSecurityPolicy(h)
  expect(csp).toContain("script-src 'self' 'wasm-unsafe-eval';")
  expect(csp).toContain("img-src 'self' data: blob: https://api.shop.cn https://img.shop.cn;")
  expect(csp).toContain("frame-src 'self' https://h5.shop.cn https://esign.example.cn http://localhost:* https://alipay.com https://*.alipay.com ")
  expect(csp).toContain("connect-src 'self' https://api.shop.cn https://restapi.amap.com;")
  expect(csp).not.toMatch(/javascript|\s\*|(?<!wasm-)unsafe-eval/)
  expect(csp.endsWith("frame-ancestors 'none'")).toBe(true)
})

it.each([
  ['/', "frame-ancestors 'none'"],
  ['/pages/user/index', "frame-ancestors 'none'"],
  ['/pages/livedetection/index', "frame-ancestors 'self'"],
  ['/api/ping', null],
  ['/static/images/a.png', null],
])('%s answers with the security headers', async (path, ancestors) => {
  const { app } = await createServerApp({ dist })
  const res = await app.request('http://shop.test' + path)
  const csp = res.headers.get('content-security-policy')
  if (ancestors) expect(csp).toContain(ancestors)
  else expect(csp).toBeNull()
  expect(res.headers.get('x-content-type-options')).toBe('nosniff')
  expect(res.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin')
})
