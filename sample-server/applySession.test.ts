// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { Hono } from 'hono'
import { createServerApp } from './app.ts'
import type { Db } from './db.ts'
import { newSession } from './routes/shell.ts'
import { accounts } from './routes/user.ts'
import { applyTables } from './data/merchantApply.ts'
import { APPLY_TOKEN_HEADER, SESSION_UPLOADS } from './applySession.ts'
import { APPLICANT_PHONE, localApplicationBody, type Pictures } from './localApplicationFixture.ts'

/**
 * The JSON body of an answer. `status` here is the code inside that body, so the 200 and 410000
 * checked below are read from the JSON, not from the HTTP response.
 */
type Answer = { status: number; message: string; data: Record<string, unknown> }
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
const PHONE = APPLICANT_PHONE
let app: Hono
let db: Db

// Each test gets a newly built app with its own `db`. The tests write to and read from that same
// `db` directly, so the count of stored applications must start from nothing.
beforeEach(async () => {
  ;({ app, db } = await createServerApp())
})

/**
 * Either token, both or neither may be sent. The login goes out with a "Bearer " prefix, the
 * application token bare; where both are present, `applicant` goes by the login.
 */
function headers(who: { apply?: string; login?: string }): Record<string, string> {
  const h: Record<string, string> = {}
  if (who.apply) h[APPLY_TOKEN_HEADER] = who.apply
  if (who.login) h['X-Token'] = 'Bearer ' + who.login
  return h
}
/**
 * A call without a body is a GET; any body, even `{}`, makes it a POST, which is why `session`
 * passes an empty object.
 */
async function call(who: { apply?: string; login?: string }, path: string, body?: unknown): Promise<Answer> {
  const init = body === undefined ? { method: 'GET' } : { method: 'POST', body: JSON.stringify(body) }
  const res = await app.request('http://shop.test/api/' + path, { ...init, headers: { 'content-type': 'application/json', ...headers(who) } })
  return (await res.json()) as Answer
}
/**
 * No content-type is set here: the request derives it from the form, boundary included. Setting it
 * by hand would lose the boundary, and the server also picks its larger body limit by the
 * multipart prefix.
 */
async function upload(who: { apply?: string; login?: string }): Promise<Answer> {
  const form = new FormData()
  form.append('file', new File([PNG], 'id.png', { type: 'image/png' }))
  const res = await app.request('http://shop.test/api/upload/image/file', { method: 'POST', body: form, headers: headers(who) })
  return (await res.json()) as Answer
}
const session = async () => String((await call({}, 'intention/offline/session', {})).data.apply_token)
const pathOf = (a: Answer) => String(a.data.path)

const application = (pictures: Pictures, verify_token: string) => localApplicationBody({ verify_token }, pictures)
/**
 * Plants the SMS code straight into the account store, so no message has to be sent, then trades
 * it for a `verify_token` through the real route. The proof belongs to whoever made that call; a
 * refused check yields an empty string.
 */
async function provePhone(who: { apply?: string; login?: string }): Promise<string> {
  accounts(db).codes.set(PHONE, { code: '2468', type: 'offline_intention', sentAt: Date.now(), tries: 0 })
  return String((await call(who, 'intention/offline/checkSmsCode', { phone: PHONE, sms_code: '2468', type: 'offline_intention' })).data.verify_token ?? '')
}
/**
 * Uses 4 of the 12 uploads a session may make.
 */
async function fourPhotos(who: { apply?: string; login?: string }) {
  const [front, back, door, licence] = await Promise.all([upload(who), upload(who), upload(who), upload(who)])
  return { front: pathOf(front!), back: pathOf(back!), door: pathOf(door!), licence: pathOf(licence!) }
}

describe('application token of a logged-out applicant', () => {
  it('uploads, reads and sends one application, kept for no member', async () => {
    const apply = await session()
    const photos = await fourPhotos({ apply })
    expect((await call({ apply }, 'intention/offline/idcard', { image: photos.front, type: 2 })).status).toBe(200)
    // The `uid: 1` in the body claims a member's identity; the stored record must still carry uid
    // 0, as the filter below checks.
    const sent = await call({ apply }, 'intention/offline/create', { ...application(photos, await provePhone({ apply })), uid: 1 })
    expect([sent.status, sent.message]).toEqual([200, '提交成功'])
    expect(applyTables(db).applications.filter((a) => a.is_offline === 1 && a.uid === 0)).toHaveLength(1)
    // the token is spent: no second application, no more uploads
    expect((await call({ apply }, 'intention/offline/create', application(photos, await provePhone({ login: newSession(db, 1) })))).status).toBe(410000)
    expect((await upload({ apply })).status).toBe(410000)
  })

  it("never reaches another applicant's photos, phone proof or a member's data", async () => {
    const mine = await session()
    const other = await session()
    const theirs = await fourPhotos({ apply: other })
    expect((await call({ apply: mine }, 'intention/offline/idcard', { image: theirs.front, type: 2 })).message).toBe('图片读取失败，请重试')
    expect((await call({ apply: mine }, 'intention/bank', { image: theirs.front })).message).toBe('图片读取失败，请重试')
    // The phone proof is the caller's own, so only the foreign photos can cause this refusal. The
    // next case turns it round: own photos, someone else's proof.
    const refused = await call({ apply: mine }, 'intention/offline/create', application(theirs, await provePhone({ apply: mine })))
    expect(refused.message).toBe('图片地址不正确')
    const ownPhotos = await fourPhotos({ apply: mine })
    expect((await call({ apply: mine }, 'intention/offline/create', application(ownPhotos, await provePhone({ apply: other })))).message).toBe(
      '请先完成法人电话验证',
    )
    // 48 times "f" has the form of a token (24 bytes in hex) but was never issued. Neither it nor
    // a live application token counts as a login on these member routes.
    for (const path of ['intention/lst', 'user']) for (const apply of [mine, 'f'.repeat(48)]) expect((await call({ apply }, path)).status, path).toBe(410000)
  })

  it('uploads only a few photos per token; a login keeps its own allowance', async () => {
    const apply = await session()
    // The picture is under 100 bytes, so the count of 12 is reached long before the byte
    // allowance; the 13th upload is the one refused.
    for (let i = 0; i < SESSION_UPLOADS; i++) expect((await upload({ apply })).status).toBe(200)
    expect((await upload({ apply })).message).toBe('上传图片过多，请重新开始申请')
    expect((await upload({ login: newSession(db, 1) })).status).toBe(200)
  })
})
