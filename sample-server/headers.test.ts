// @vitest-environment node
import { expect, it } from 'vitest'
import { createServerApp } from './app.ts'
import { contentSecurityPolicy, hostsFromEnv } from './headers.ts'

it('takes the policy hosts from the build addresses and drops anything that is not an origin', () => {
  const h = hostsFromEnv({
    VITE_HTTP_REQUEST_URL: 'https://api.shop.cn/mall/',
    VITE_OPEN_URL: 'https://h5.shop.cn',
    APP_FRAME_HOSTS: 'https://esign.example.cn/x, javascript:alert(1) *',
    APP_IMG_HOSTS: 'https://img.shop.cn',
  })
  const csp = contentSecurityPolicy(h)
  expect(csp).toContain("script-src 'self';")
  expect(csp).toContain("img-src 'self' data: blob: https://api.shop.cn https://img.shop.cn;")
  expect(csp).toContain("frame-src 'self' https://h5.shop.cn https://esign.example.cn;")
  expect(csp).toContain("connect-src 'self' https://api.shop.cn https://restapi.amap.com;")
  expect(csp).not.toMatch(/javascript|\*|unsafe-eval/)
  expect(csp.endsWith("frame-ancestors 'none'")).toBe(true)
})

it.each([
  ['/', "frame-ancestors 'none'"],
  ['/api/ping', "frame-ancestors 'none'"],
  ['/static/images/a.png', "frame-ancestors 'none'"],
  ['/pages/livedetection/index', "frame-ancestors 'self'"],
])('%s answers with the security headers', async (path, ancestors) => {
  const { app } = await createServerApp()
  const res = await app.request('http://shop.test' + path)
  expect(res.headers.get('content-security-policy')).toContain(ancestors)
  expect(res.headers.get('x-content-type-options')).toBe('nosniff')
  expect(res.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin')
})
