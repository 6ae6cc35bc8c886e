// The real-name check: name and identity number, then, where a liveness service is set,
// the liveness check whose one-time result token the liveness page brings back.
import type { Hono } from 'hono'
import { randomBytes } from 'node:crypto'
import type { Db } from '../db.ts'
import { table } from '../db.ts'
import { ok, fail, bodyOf, credentialInQuery } from '../http.ts'
import { requireUid } from '../app.ts'
import { BoundedMap } from '../bounded.ts'
import { livenessService } from '../livedetection.ts'
import { userOf } from './user.ts'

const FLOW_TTL_MS = 30 * 60_000
/**
 * One weight for each of the first seventeen digits, by position.
 */
const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
/**
 * Indexed by the weighted sum modulo 11, so the order of its eleven characters is part of the
 * rule.
 */
const CHECK = '10X98765432'

/** An 18-character identity number with a right check character and a real birth date. */
export function validIdNumber(v: string): boolean {
  // Fixes the length at 18 and leaves digits everywhere but the end, so the slices and Number
  // calls below cannot meet other characters.
  if (!/^[1-9]\d{16}[\dXx]$/.test(v)) return false
  const y = Number(v.slice(6, 10))
  const m = Number(v.slice(10, 12))
  const d = Number(v.slice(12, 14))
  const born = new Date(Date.UTC(y, m - 1, d))
  // Date.UTC rolls impossible dates over instead of failing: 30 February turns into a day in
  // March. Reading the parts back and comparing them catches this.
  if (born.getUTCFullYear() !== y || born.getUTCMonth() !== m - 1 || born.getUTCDate() !== d || y < 1900 || born.getTime() > Date.now()) return false
  // A sum of 13, for example, leaves 2, and CHECK[2] is 'X', so the last character must be X in
  // either case.
  const sum = WEIGHTS.reduce((s, w, i) => s + w * Number(v[i]), 0)
  return CHECK[sum % 11] === v[17].toUpperCase()
}

/** Two to twenty Chinese characters, a middle dot allowed between parts. */
export function validName(v: string): boolean {
  // The dot counts towards the twenty characters, and it cannot lead, trail or be doubled.
  return /^[\u4e00-\u9fa5]+(?:·[\u4e00-\u9fa5]+)*$/.test(v) && v.length >= 2 && v.length <= 20
}

/**
 * Keeps four characters at each end; with ten stars the result is again 18 long.
 */
const masked = (id: string): string => id.slice(0, 4) + '*'.repeat(10) + id.slice(-4)

/**
 * What was submitted when the liveness check began, kept so the second call can be held to the
 * same identity.
 */
interface Flow {
  uid: number
  name: string
  card_id: string
}

type Redeem = (service: string, token: string) => Promise<{ flow?: string; passed?: boolean } | null>

// the outside service tells what the token it issued stands for
const redeemAtService: Redeem = async (service, token) => {
  // A timeout or an unreadable reply rejects, which the route turns into its "service unavailable"
  // answer.
  const res = await fetch(`${service}/api/result?token=${encodeURIComponent(token)}`, { signal: AbortSignal.timeout(5000) })
  const body = (await res.json()) as { ok?: boolean; flow?: unknown; passed?: unknown }
  return body.ok ? { flow: String(body.flow ?? ''), passed: body.passed === true } : null
}

export default function real(api: Hono, db: Db, redeem: Redeem = redeemAtService): void {
  // Holds flows between the two calls of the route; one that is no longer found means starting
  // over.
  const flows = table(db, 'livenessFlows', () => new BoundedMap<string, Flow>(10_000, FLOW_TTL_MS))

  api.post('/user/real', async (c) => {
    const uid = requireUid(c, db)
    if (typeof uid !== 'number') return uid
    const refused = credentialInQuery(c, ['real_name', 'card_id', 'token'])
    if (refused) return refused
    const q = await bodyOf(c)
    const u = userOf(db, uid)
    if (!u) return fail(c, '用户不存在', 410000)
    const name = typeof q.real_name === 'string' ? q.real_name.trim() : ''
    // Upper case here makes a final x and X the same number when the second call is compared with
    // the stored flow.
    const id = typeof q.card_id === 'string' ? q.card_id.trim().toUpperCase() : ''
    const token = typeof q.token === 'string' ? q.token.trim() : ''
    if (!validName(name)) return fail(c, '请输入正确的姓名')
    if (!validIdNumber(id)) return fail(c, '请输入正确的身份证号码')
    // Shared by both ways to succeed, so the full number and its masked form are always set
    // together.
    const done = (): Response => {
      u.real_name = name
      u.original_card_id = id
      u.card_id = masked(id)
      return ok(c, [], '实名认证成功')
    }
    const service = livenessService()

    if (!token) {
      // without a liveness service the sample checks name and number alone
      if (!service) return done()
      const flow = randomBytes(12).toString('hex')
      flows.set(flow, { uid, name, card_id: id })
      const back = new URL(c.req.url).origin + '/pages/livedetection/index'
      // The return address is encoded because it is itself a URL inside a query string.
      const livenessUrl = `${service}/check?flow=${flow}&return=${encodeURIComponent(back)}`
      return ok(c, { livenessUrl }, '请完成活体检测')
    }

    if (!service) return fail(c, '活体检测服务未开通')
    let result: Awaited<ReturnType<Redeem>>
    try {
      result = await redeem(service, token)
    } catch {
      return fail(c, '活体检测服务暂不可用，请稍后再试')
    }
    const flow = result?.flow ? flows.get(result.flow) : undefined
    // Member, name and number must all match the flow, so a result earned for one identity cannot
    // confirm another.
    if (!result || !flow || flow.uid !== uid || flow.name !== name || flow.card_id !== id) return fail(c, '活体检测已失效，请重新认证')
    // Spent before the verdict is read: a failed check also needs a new flow.
    flows.delete(result.flow!)
    if (!result.passed) return fail(c, '活体检测未通过，请重新认证')
    return done()
  })
}
