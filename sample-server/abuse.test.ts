// @vitest-environment node
// Inputs others will see or that cost the server: names without hidden characters, an upload
// quota, bad addresses answered 400, and a promoter code that tells nothing about who exists.
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { rmSync } from 'node:fs'
import { join } from 'node:path'
import { memberServer, apiCall, type MemberServer } from './testServer.ts'
import { userOf } from './routes/user.ts'
import { DAILY_UPLOADS, DAILY_UPLOAD_BYTES, UPLOAD_DIR } from './routes/upload.ts'
import type { DailyCounter } from './bounded.ts'

/**
 * Replaced before each test, so names and upload counts changed by one test never reach the next.
 */
let s: MemberServer<Record<string, unknown> & { path?: string }>
/**
 * Uploaded pictures land on disk and outlive the server of their test, so their paths are gathered
 * here for afterAll to delete.
 */
const stored: string[] = []

beforeEach(async () => {
  s = await memberServer([1, 2])
})
afterAll(() => {
  for (const p of stored) rmSync(join(UPLOAD_DIR, p), { force: true })
})

describe('shown names', () => {
  // Two rows together pin the zero-width joiner: it goes from between two Chinese characters but
  // stays inside the emoji family, where removing it would split the picture into three people. In
  // the odd-spaces row the outer spaces are trimmed and the inner no-break space becomes a plain
  // one.
  it.each([
    ['a right-to-left override', '林\u202E满小', '林满小'],
    ['zero-width marks', '\u200B林\u200D小\uFEFF满', '林小满'],
    ['a Hangul filler alone', '\u3164', ''],
    ['a braille blank alone', '\u2800\u2800', ''],
    ['control characters', '小\u0000满\u0007\u001B', '小满'],
    ['odd spaces', '\u3000小\u00A0满\u2003', '小 满'],
    ['an emoji family, kept whole', '小满👨‍👩‍👧', '小满👨‍👩‍👧'],
  ])('a nickname with %s', async (_name, typed, kept) => {
    const r = await s.call(1, 'POST', 'user/change/info', { nickname: typed })
    // An empty expected name marks input with nothing visible left: the server must refuse it and
    // keep the nickname the member started with.
    if (kept) {
      expect(r.status).toBe(200)
      expect(userOf(s.db, 1)!.nickname).toBe(kept)
    } else {
      expect(r.message).toBe('请输入昵称')
      expect(userOf(s.db, 1)!.nickname).toBe('林小满')
    }
  })

  it('an address name is cleaned the same way', async () => {
    const r = await s.call(1, 'POST', 'address/edit', {
      real_name: '\u202E林小满\u200B',
      phone: '13857162048',
      province: '浙江省',
      city: '杭州市',
      district: '西湖区',
      detail: '文三路 90 号',
      is_default: 0,
      address_id: 0,
    })
    expect(r.status).toBe(200)
    const list = await s.call(1, 'GET', 'address/list?page=1&limit=50')
    expect((list.data.list as { real_name: string }[]).some((a) => a.real_name === '林小满')).toBe(true)
  })
})

describe('the upload quota', () => {
  const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
  const upload = async (uid: number) => {
    const form = new FormData()
    form.append('file', new File([new Uint8Array(PNG)], 'a.png'))
    const res = await s.app.request('http://shop.test/api/upload/image/file', { method: 'POST', body: form, headers: { 'X-Token': 'Bearer ' + s.tokens[uid] } })
    const body = (await res.json()) as { status: number; message: string; data: { path?: string } }
    // A refused upload carries no path. For a kept one, the part after /uploads/ is the path
    // relative to UPLOAD_DIR, as afterAll joins it.
    if (body.data.path) stored.push(body.data.path.split('/uploads/')[1])
    return body
  }
  // A function, since s changes with each test; the counters are read only after a first upload
  // has gone through.
  const counters = () => s.db.tables.uploadQuota as Counters | undefined

  type Counters = { bytes: DailyCounter; files: DailyCounter }
  // The first upload already counts one picture, so adding DAILY_UPLOADS - 2 leaves room for
  // exactly one more. Bytes work alike: one PNG plus the limit less two PNGs is one PNG short of
  // the limit. The last row is over the limit at once, so its next upload already fails.
  it.each<[string, (c: Counters) => void, number]>([
    // the day's allowance used but for the next picture's worth: that one is kept, none after
    ['pictures', (c) => c.files.add('1', DAILY_UPLOADS - 2), 200],
    ['bytes', (c) => c.bytes.add('1', DAILY_UPLOAD_BYTES - 2 * PNG.length), 200],
    ['bytes, none left', (c) => c.bytes.add('1', DAILY_UPLOAD_BYTES), 400],
  ])("a member's daily %s are bounded; another member still uploads", async (_kind, fill, last) => {
    expect((await upload(1)).status).toBe(200)
    fill(counters()!)
    expect((await upload(1)).status).toBe(last)
    const over = await upload(1)
    expect([over.status, over.message]).toEqual([400, '今日上传已达上限，请明天再试'])
    // Member 2 gets through while member 1 is blocked, which shows the count is kept per member.
    expect((await upload(2)).status).toBe(200)
  })
})

describe('addresses with a broken percent-escape', () => {
  // Each path holds a percent sign without two hex digits after it, which decodeURIComponent
  // answers by throwing.
  it.each(['/static/images/goods/%E0%A4%A.png', '/static/images/%zz.png', '/api/store/product/detail/%E0%A4%A', '/uploads/%'])(
    '%s is answered 400',
    async (path) => {
      const res = await s.app.request('http://shop.test' + path)
      expect(res.status).toBe(400)
      expect(await res.text()).toContain('请求地址格式不正确')
    },
  )
})

describe('scanning a promoter code', () => {
  it('answers alike for a member and for a uid nobody has', async () => {
    const known = await s.call(2, 'POST', 'user/scan_code', { spread: 1 })
    const unknown = await s.call(2, 'POST', 'user/scan_code', { spread: 987_654 })
    // The whole answers are compared, so a difference in status, message or data would give away
    // whether the uid exists.
    expect({ ...unknown }).toEqual({ ...known })
    expect((await apiCall(s.app, 'user/scan_code', { body: { spread: 'x' }, token: s.tokens[2] })).message).toBe('无效的二维码')
  })
})
