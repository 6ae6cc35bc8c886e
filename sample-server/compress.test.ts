// @vitest-environment node
import { Hono } from 'hono'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { compressAnswers, pickCoding } from './compress.ts'

/**
 * Two hundred records take this well past the 1024-byte minimum below which answers are left
 * uncompressed.
 */
const big = JSON.stringify({ status: 200, data: Array.from({ length: 200 }, (_, i) => ({ id: i, name: '商品' + i })) })
const app = new Hono()
app.use('*', compressAnswers())
app.get('/api/big', (c) => c.body(big, 200, { 'content-type': 'application/json' }))
app.get('/api/small', (c) => c.json({ ok: 1 }))
// a file answer states its length, which no longer holds once compressed
app.get('/assets/app.js', (c) => c.body('export const a = 1;'.repeat(200), 200, { 'content-type': 'text/javascript', 'content-length': '3800' }))
// Large enough to compress, so only its content type keeps it as it is.
app.get('/video', (c) => c.body(new Uint8Array(4096), 200, { 'content-type': 'video/mp4' }))
// Both type and size would qualify; the 206 status alone must stop compression, since a range
// counts bytes of the unencoded file.
app.get('/part', (c) => c.body('x'.repeat(4096), 206, { 'content-type': 'text/plain' }))

const get = (path: string, accept?: string) => app.request(path, { headers: accept ? { 'accept-encoding': accept } : {} })

describe('answers are compressed in the best coding the browser takes', () => {
  // Brotli wins wherever it stands in the list, `q=0` rules a coding out, and a missing header
  // means no compression.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['identity', null],
    [undefined, null],
  ])('%s → %s', async (accept, coding) => {
    const res = await get('/api/big', accept)
    expect(res.headers.get('content-encoding')).toBe(coding)
    // Expected on uncompressed answers too: a cache must know that the answer depends on this
    // request header.
    expect(res.headers.get('vary')).toMatch(/Accept-Encoding/)
    const bytes = Buffer.from(await res.arrayBuffer())
    const text = coding === 'br' ? brotliDecompressSync(bytes) : coding === 'gzip' ? gunzipSync(bytes) : bytes
    expect(text.toString()).toBe(big)
  })

  it('a built file is compressed once and answered the same each time', async () => {
    // The first request fills the store kept per path and coding; the second is answered from it.
    const a = Buffer.from(await (await get('/assets/app.js', 'br')).arrayBuffer())
    const res = await get('/assets/app.js', 'br')
    const b = Buffer.from(await res.arrayBuffer())
    expect(a.equals(b)).toBe(true)
    // 3800 is the uncompressed length, 19 characters times 200; sent with the shorter brotli body
    // it would leave the client waiting for missing bytes.
    expect(res.headers.get('content-length')).not.toBe('3800')
    expect(brotliDecompressSync(a).toString()).toBe('export const a = 1;'.repeat(200))
  })

  it.each([
    ['a small answer', '/api/small'],
    ['a video', '/video'],
    ['a byte range', '/part'],
  ])('%s stays as it is', async (_what, path) => {
    // Both codings are offered, so a missing content-encoding comes from the answer itself, not
    // from the request.
    const res = await get(path, 'br, gzip')
    expect(res.headers.get('content-encoding')).toBeNull()
  })

  it('reads refusals in Accept-Encoding', () => {
    expect(pickCoding('br;q=0.0, gzip;q=0')).toBeNull()
    // Names match in any letter case, and a `q` above zero merely allows a coding; weights are not
    // compared.
    expect(pickCoding('BR;q=0.5')).toBe('br')
  })
})
