// The liveness page: a web page of this server that the app opens in its web view.
import type { Hono } from 'hono'
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const here = join(dirname(fileURLToPath(import.meta.url)), 'livedetection')

/** The outside liveness service, from the setting LIVENESS_SERVICE_URL; '' when none is set. */
export function livenessService(): string {
  try {
    const u = new URL((process.env.LIVENESS_SERVICE_URL ?? '').trim())
    return /^https?:$/.test(u.protocol) ? u.origin : ''
  } catch {
    return ''
  }
}

const escapeAttr = (s: string): string => s.replace(/[&"<>]/g, (ch) => `&#${ch.charCodeAt(0)};`)

export function livenessPages(app: Hono): void {
  const html = readFileSync(join(here, 'index.html'), 'utf8')
  const script = readFileSync(join(here, 'index.js'), 'utf8')
  app.get('/pages/livedetection/index', (c) => c.html(html.replace('%SERVICE%', escapeAttr(livenessService())), 200, { 'cache-control': 'no-store' }))
  app.get('/pages/livedetection/index.js', (c) => c.body(script, 200, { 'content-type': 'text/javascript; charset=utf-8' }))
}
