// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { existsSync, rmSync } from 'node:fs'
import { join } from 'node:path'
import type { Hono } from 'hono'
import { createServerApp } from '../app.ts'
import { newSession } from './shell.ts'
import { UPLOAD_DIR, pictureKind } from './upload.ts'

// a whole 1×1 picture
const PNG = new Uint8Array(Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64'))
/**
 * The 8-byte PNG signature without the rest of the picture, for a file that starts like a PNG but
 * is not one.
 */
const PNG_HEAD = PNG.subarray(0, 8)
let app: Hono
let token = ''
/**
 * Paths relative to `UPLOAD_DIR` of the files the tests really write to disk; a test that stores a
 * picture must add it here, or it stays behind after the run.
 */
const stored: string[] = []

beforeAll(async () => {
  const s = await createServerApp()
  app = s.app
  token = newSession(s.db, 7)
})
afterAll(() => {
  // `force` keeps the cleanup from failing on a file that is already gone.
  for (const p of stored) rmSync(join(UPLOAD_DIR, p), { force: true })
})

/**
 * Posts the parts as a multipart form. No content type is set by hand, because the request derives
 * it from the `FormData` along with the boundary. `auth = false` leaves the token header out.
 */
async function send(path: string, parts: Record<string, Blob | string>, auth = true) {
  const form = new FormData()
  for (const [k, v] of Object.entries(parts)) form.append(k, v)
  const res = await app.request('http://shop.test/api/' + path, { method: 'POST', body: form, headers: auth ? { 'X-Token': 'Bearer ' + token } : {} })
  return (await res.json()) as { status: number; message: string; data: { path?: string; url?: string; card?: { info: Record<string, string> } } }
}

describe('upload routes', () => {
  it.each([
    ['upload/image/field', 'field'],
    ['upload/image/file', 'file'],
  ])('%s stores the picture and serves it back', async (path, field) => {
    // The client's file name tries to climb out of the folder. The stored name must owe nothing to
    // it: an eight-digit day, 24 hex digits from 12 random bytes, and an extension taken from the
    // content.
    const body = await send(path, { [field]: new File([PNG], '../../etc/passwd.png') })
    expect(body.status).toBe(200)
    expect(body.data.path).toMatch(/^http:\/\/shop\.test\/uploads\/\d{8}\/[0-9a-f]{24}\.png$/)
    expect(body.data.url).toBe(body.data.path)
    const rel = body.data.path!.split('/uploads/')[1]
    // Noted before the remaining checks, so the file is removed even when one of them fails.
    stored.push(rel)
    expect(existsSync(join(UPLOAD_DIR, rel))).toBe(true)
    const served = await app.request(new URL(body.data.path!).pathname)
    expect(served.headers.get('content-type')).toBe('image/png')
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(PNG)
  })

  it('reads the front of an identity card', async () => {
    // Both sides send the same picture; only the `side` field decides whether the card details are
    // filled in.
    const front = await send('upload/card/image/field', { field: new File([PNG], 'a.png'), side: '1' })
    const back = await send('upload/card/image/field', { field: new File([PNG], 'b.png'), side: '2' })
    stored.push(front.data.path!.split('/uploads/')[1], back.data.path!.split('/uploads/')[1])
    expect(front.data.card?.info).toEqual({ number: expect.stringMatching(/^\d{17}[\dX]$/), name: expect.any(String) })
    expect(back.data.card?.info).toEqual({})
  })

  // Each row gives the form, whether to log in and the expected status. The 5 MB file is filled up
  // to exactly 5,242,880 bytes, and the limit refuses that size itself, not just larger ones. The
  // encoded field decodes to `../../x`, which is no plain word. The first fake picture declares
  // `image/png`, which does not help it, as the content decides.
  it.each([
    ['no login', 'upload/image/field', { field: new File([PNG], 'a.png') }, false, 410000],
    ['not a picture', 'upload/image/field', { field: new File(['<script>'], 'a.png', { type: 'image/png' }) }, true, 400],
    ['only the first bytes of a picture', 'upload/image/field', { field: new File([PNG_HEAD, '<script>alert(1)</script>'], 'a.png') }, true, 400],
    ['a picture with a page after it', 'upload/image/field', { field: new File([PNG, '<html><script>alert(1)</script>'], 'a.png') }, true, 400],
    ['5 MB', 'upload/image/field', { field: new File([PNG, new Uint8Array(5 * 1024 * 1024 - PNG.length)], 'a.png') }, true, 400],
    ['no file', 'upload/image/field', { side: '1' }, true, 400],
    ['a field word with a path in it', 'upload/image/..%2F..%2Fx', { field: new File([PNG], 'a.png') }, true, 400],
  ] as const)('refuses: %s', async (_n, path, parts, auth, status) => {
    const body = await send(path, parts as Record<string, Blob | string>, auth)
    // A missing `path` shows that the refusal gave out no address for a file.
    expect([body.status, body.data.path]).toEqual([status, undefined])
  })

  it.each([
    [[0xff, 0xd8, 0xff, 0xe0], 'jpg'],
    [[0x47, 0x49, 0x46, 0x38, 0x39, 0x61], 'gif'],
    [
      [...'RIFF']
        .map((c) => c.charCodeAt(0))
        .concat(
          [0, 0, 0, 0],
          [...'WEBP'].map((c) => c.charCodeAt(0)),
        ),
      'webp',
    ],
    [[0x3c, 0x73, 0x76, 0x67], null],
  ])('pictureKind %j → %s', (bytes, kind) => {
    // The kind comes from the leading bytes alone, so these few are enough here, while the upload
    // routes also demand a whole picture. For webp, the four bytes between `RIFF` and `WEBP` hold
    // a length and may vary.
    expect(pictureKind(new Uint8Array(bytes))).toBe(kind)
  })
})
