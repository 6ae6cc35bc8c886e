// Short sample videos for the players, and one address that never plays.
import type { Hono } from 'hono'
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Db } from '../db.ts'

/**
 * Loads three sample videos into memory with the module and serves them by name, whole or as one
 * byte range. A requested name is only looked up among the loaded buffers, never joined into a
 * path.
 */
const dir = join(dirname(fileURLToPath(import.meta.url)), '..', 'media')
const files: Record<string, Buffer> = {}
// Read synchronously at import, so a missing file stops the module from loading.
for (const n of [1, 2, 3]) files[`sample-${n}.webm`] = readFileSync(join(dir, `sample-${n}.webm`))

/** Addresses below the server base. */
export const SAMPLE_VIDEOS = ['/api/video/sample-1.webm', '/api/video/sample-2.webm', '/api/video/sample-3.webm']
export const BROKEN_VIDEO = '/api/video/broken.webm'

export default function media(api: Hono, _db: Db): void {
  api.get('/video/:name', (c) => {
    const name = c.req.param('name')
    // "broken" is served as a file the player cannot read
    if (name === 'broken.webm') return c.body('not a video', 200, { 'content-type': 'video/webm' })
    const body = files[name]
    if (!body) return c.notFound()
    // Matches one range with a start. 'bytes=-500' or a list of ranges does not match and gets the
    // whole file with 200.
    const range = /^bytes=(\d+)-(\d*)$/.exec(c.req.header('range') ?? '')
    const headers = { 'content-type': 'video/webm', 'accept-ranges': 'bytes', 'cache-control': 'public, max-age=86400' }
    if (range) {
      const start = Number(range[1])
      // end is inclusive, hence the + 1 for subarray below. With 1000 bytes, 'bytes=900-5000'
      // gives 900-999, and a start of 1000 gives 416.
      const end = range[2] ? Math.min(Number(range[2]), body.length - 1) : body.length - 1
      if (start > end) return c.body(null, 416, { 'content-range': `bytes */${body.length}` })
      return c.body(new Uint8Array(body.subarray(start, end + 1)), 206, { ...headers, 'content-range': `bytes ${start}-${end}/${body.length}` })
    }
    return c.body(new Uint8Array(body), 200, headers)
  })
}
