// The sample server under load on loopback, no browser: members ordering and paying in loops
// while others chat, for a few seconds. Afterwards every member's balance and points must equal
// the sums of their ledgers. Reports figures; the caller prints them.
import WebSocket from 'ws'

/**
 * One object of this shape is shared by all the loops of a run, which add to it as answers arrive;
 * the ledger fields are filled once the loops have ended.
 */
export interface LoadFigures {
  orders: number
  failures: string[]
  /**
   * Milliseconds from adding the cart row to the answer of order/create, so one entry spans three
   * requests.
   */
  payMs: number[]
  chatAcks: number
  chatMs: number[]
  /** members whose balance or points differ from their ledger */
  ledgerMismatches: number[]
  members: number
}

type Body<T = Record<string, unknown>> = { status: number; message: string; data: T }

/**
 * Sends a GET when there is no body and a JSON POST otherwise. The HTTP status is not looked at:
 * callers judge by the `status` inside the JSON, where 200 means success.
 */
async function api<T = Record<string, unknown>>(base: string, path: string, body?: unknown, token?: string): Promise<Body<T>> {
  const res = await fetch(`${base}/api/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { 'X-Token': 'Bearer ' + token } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return (await res.json()) as Body<T>
}

async function newMember(base: string, i: number): Promise<{ uid: number; token: string; address: number }> {
  // Eleven digits: a prefix, four from the clock and four from the index, so members made side by
  // side differ even within the same millisecond. Index 3 ends in 0003.
  const phone = '139' + String(Date.now() % 1e4).padStart(4, '0') + String(i).padStart(4, '0')
  const made = await api<{ uid: number }>(base, '__test/member', { phone, pay_password: '123456' })
  if (made.status !== 200) throw new Error('member: ' + made.message)
  const { uid } = made.data
  const token = (await api<{ token: string }>(base, '__test/login', { uid })).data.token
  // 100,000.00 in credit, so that a buyer's wallet lasts through many orders.
  await api(base, '__test/ledger/credit', { uid, cents: 10_000_000 })
  const address = { real_name: '测试' + i, phone, province: '浙江省', city: '杭州市', district: '西湖区', detail: '文三路 90 号', is_default: 1 }
  if ((await api(base, 'address/edit', address, token)).status !== 200) throw new Error('address')
  // The address id is read back from the list, where the new member has just this one address.
  const list = await api<{ list: { address_id: number }[] }>(base, 'address/list?page=1&limit=5', undefined, token)
  return { uid, token, address: list.data.list[0].address_id }
}

/** Orders and pays one cart row at a time until the end; every answer other than paid is a failure. */
async function buyer(base: string, m: { token: string; address: number }, until: number, f: LoadFigures): Promise<void> {
  while (Date.now() < until) {
    const t0 = performance.now()
    const row = await api<{ cart_id: number }>(base, 'user/cart/create', { product_id: 8, cart_num: 1, product_attr_unique: '', is_new: 1 }, m.token)
    if (row.status !== 200) {
      f.failures.push('cart: ' + row.message)
      continue
    }
    // The same choices go to order/check and again to order/create, which adds the key the check
    // returned.
    const choices = { cart_id: [String(row.data.cart_id)], address_id: m.address, takes: [], use_coupon: {}, use_integral: false, use_amount: false }
    const check = await api<{ key: string }>(base, 'order/check', choices, m.token)
    if (check.status !== 200) {
      f.failures.push('check: ' + check.message)
      continue
    }
    const made = await api<{ status: string }>(
      base,
      'order/create',
      { ...choices, key: check.data.key, pay_type: 'balance', pay_password: '123456', mark: {} },
      m.token,
    )
    // The payment's outcome is in `data.status`, unlike the steps before, which are judged by the
    // outer status.
    if (made.data.status !== 'success') f.failures.push('pay: ' + made.message)
    else f.orders++
    // Refused payments are timed too; rounds that ended at the cart or the check are not.
    f.payMs.push(performance.now() - t0)
  }
}

/** One chat socket sending a message a second-and-a-bit, under the member's allowance. */
async function chatter(wsUrl: string, token: string, until: number, f: LoadFigures): Promise<void> {
  const ws = new WebSocket(wsUrl)
  // Waits for the connection before the login frame is sent; a refused connection rejects and ends
  // the whole run.
  await new Promise((r, j) => {
    ws.once('open', r)
    ws.once('error', j)
  })
  // Send times by local_id, so that an ack arriving during a later turn of the loop is matched to
  // its own message.
  const sent = new Map<string, number>()
  let closedEarly = false
  // Only a close before the end time counts as early; the one this function asks for comes after
  // it. The flag also stops the loop, so a lost socket is reported once.
  ws.on('close', () => {
    if (Date.now() < until) closedEarly = true
  })
  ws.on('message', (raw) => {
    const frame = JSON.parse(String(raw)) as { type: string; data?: { local_id?: string; message?: string } }
    if (frame.type === 'ack' && frame.data?.local_id) {
      f.chatAcks++
      f.chatMs.push(performance.now() - (sent.get(frame.data.local_id) ?? performance.now()))
    }
    if (frame.type === 'err') f.failures.push('chat: ' + frame.data?.message)
  })
  ws.send(JSON.stringify({ type: 'login', data: { token, mer_id: 1 } }))
  let n = 0
  while (Date.now() < until && !closedEarly) {
    // The counter moves on here, so the first message has an id ending in 0 and a text that says
    // 1.
    const id = `load-${token.slice(0, 6)}-${n++}`
    sent.set(id, performance.now())
    ws.send(JSON.stringify({ type: 'send', data: { local_id: id, msn_type: 1, msn: '请问第' + n + '件什么时候发货？' } }))
    // The pause allows about 17 messages in a run of ten seconds.
    await new Promise((r) => setTimeout(r, 600))
  }
  if (closedEarly) f.failures.push('chat: socket closed')
  ws.close()
}

/** Runs buyers and chatters against a server with test routes at `base` for `seconds`. */
export async function loadRun(base: string, seconds = 10, buyers = 8, chatters = 8): Promise<LoadFigures> {
  const f: LoadFigures = { orders: 0, failures: [], payMs: [], chatAcks: 0, chatMs: [], ledgerMismatches: [], members: 0 }
  const members = await Promise.all(Array.from({ length: buyers + chatters }, (_, i) => newMember(base, i)))
  // Set after the members exist, so their creation takes nothing from the measured time.
  const until = Date.now() + seconds * 1000
  const wsUrl = base.replace(/^http/, 'ws') + '/ws'
  // With the defaults, members 0 to 7 buy and 8 to 15 chat, all at once. The ledgers are read
  // after every loop has ended, so no order is half booked by a loop still running.
  await Promise.all([...members.slice(0, buyers).map((m) => buyer(base, m, until, f)), ...members.slice(buyers).map((m) => chatter(wsUrl, m.token, until, f))])
  const ledgers = await api<{ uid: number; balance: number; balance_rows: number; points: number; points_rows: number }[]>(base, '__test/ledger')
  f.members = ledgers.data.length
  f.ledgerMismatches = ledgers.data.filter((r) => r.balance !== r.balance_rows || r.points !== r.points_rows).map((r) => r.uid)
  return f
}

/**
 * How much slower an unrelated request answers while 16 clients log in with passwords
 * (each login hashes with scrypt), as a ratio of medians: near 1 when hashing leaves the
 * server free.
 */
export async function loginFloodRatio(base: string, seconds = 3): Promise<{ alone: number; flooded: number; logins: number }> {
  const timed = async (): Promise<number> => {
    const t0 = performance.now()
    await api(base, 'store/product/detail/1')
    return performance.now() - t0
  }
  // One request after another, never overlapping, so a sample holds no waiting caused by the
  // sampler itself.
  const sample = async (until: number, into: number[]) => {
    while (Date.now() < until) into.push(await timed())
  }
  // Sorts a copy and takes the middle; with an even count that is the upper of the two, so 1, 2,
  // 3, 4 gives 3. No samples give NaN.
  const mid = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? NaN
  const alone: number[] = []
  // The quiet second is measured before the accounts are made, so that work cannot slow the
  // baseline.
  await sample(Date.now() + 1000, alone)
  const accounts = await Promise.all(
    Array.from({ length: 16 }, async (_, i) => {
      const phone = '137' + String(Date.now() % 1e4).padStart(4, '0') + String(i).padStart(4, '0')
      await api(base, '__test/member', { phone, password: 'abc12345' })
      return phone
    }),
  )
  const until = Date.now() + seconds * 1000
  let logins = 0
  const flooded: number[] = []
  await Promise.all([
    sample(until, flooded),
    ...accounts.map(async (account) => {
      while (Date.now() < until) {
        await api(base, 'login', { account, password: 'abc12345' })
        logins++
      }
    }),
  ])
  return { alone: mid(alone), flooded: mid(flooded), logins }
}
