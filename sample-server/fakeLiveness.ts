// A stand-in for the outside liveness service, on loopback only: its check page lets the
// person pass or fail, then returns to the liveness page with a one-time result token,
// which the sample server redeems at /api/result.
import { Hono } from 'hono'
import { serve } from '@hono/node-server'
import type { AddressInfo } from 'node:net'
import { randomBytes } from 'node:crypto'
import { BoundedMap } from './bounded.ts'

const TOKEN_TTL_MS = 10 * 60_000

interface Result {
  flow: string
  passed: boolean
}

const escapeHtml = (s: string): string => s.replace(/[&"'<>]/g, (ch) => `&#${ch.charCodeAt(0)};`)

/** Only a liveness page may be returned to. */
function returnAddress(v: unknown): string | null {
  try {
    const u = new URL(String(v))
    return /^https?:$/.test(u.protocol) && u.pathname === '/pages/livedetection/index' && !u.search && !u.hash ? u.href : null
  } catch {
    return null
  }
}

export function fakeLivenessApp(): Hono {
  const results = new BoundedMap<string, Result>(10_000, TOKEN_TTL_MS)
  const app = new Hono()

  app.get('/check', (c) => {
    const flow = c.req.query('flow') ?? ''
    const back = returnAddress(c.req.query('return'))
    if (!flow || !back) return c.text('参数错误', 400)
    const form = (passed: 0 | 1, label: string, style: string) =>
      `<form method="post" action="/finish"><input type="hidden" name="flow" value="${escapeHtml(flow)}">` +
      `<input type="hidden" name="return" value="${escapeHtml(back)}"><input type="hidden" name="passed" value="${passed}">` +
      `<button type="submit" style="${style}">${label}</button></form>`
    const button = 'display:block;width:100%;height:44px;margin-top:14px;border:0;border-radius:22px;font-size:16px;'
    return c.html(`<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>活体检测服务</title></head><body style="margin:0;padding:40px 24px;font-family:system-ui,sans-serif;background:#fff;color:#333;text-align:center">
<div style="width:160px;height:160px;margin:20px auto 24px;border-radius:50%;border:4px solid #208f43;background:#eef7f0"></div>
<p style="margin:0 0 24px;font-size:16px">请正对屏幕，缓慢眨眼</p>
${form(1, '完成检测', button + 'background:#208f43;color:#fff')}
${form(0, '检测失败', button + 'background:#f0f0f0;color:#666')}
</body></html>`)
  })

  app.post('/finish', async (c) => {
    const body = await c.req.parseBody()
    const flow = typeof body.flow === 'string' ? body.flow : ''
    const back = returnAddress(body.return)
    if (!flow || !back) return c.text('参数错误', 400)
    const token = randomBytes(16).toString('hex')
    results.set(token, { flow, passed: body.passed === '1' })
    return c.redirect(back + '?token=' + token, 302)
  })

  // the server's side: a result token is good once
  app.get('/api/result', (c) => {
    const token = c.req.query('token') ?? ''
    const r = results.get(token)
    if (!r) return c.json({ ok: false })
    results.delete(token)
    return c.json({ ok: true, flow: r.flow, passed: r.passed })
  })
  return app
}

/** Starts the stand-in on 127.0.0.1 at a free port; answers its base address. */
export function startFakeLiveness(): Promise<{ url: string; close: () => void }> {
  return new Promise((resolve) => {
    const server = serve({ fetch: fakeLivenessApp().fetch, port: 0, hostname: '127.0.0.1' }, (info: AddressInfo) => {
      resolve({ url: `http://127.0.0.1:${info.port}`, close: () => server.close() })
    })
  })
}
