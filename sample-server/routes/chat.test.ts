// @vitest-environment node
// The chat socket on a real server: no frame ends the process, and a login's sockets end with it.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { AddressInfo } from 'node:net'
import type { Server } from 'node:http'
import { serve } from '@hono/node-server'
import WebSocket from 'ws'
import { createServerApp } from '../app.ts'
import type { Db } from '../db.ts'
import { newSession } from './shell.ts'
import { attachChat, MAX_FRAME_BYTES, MAX_KEPT, SEND_BURST } from './chat.ts'
import { apiCall } from '../testServer.ts'
import type { Hono } from 'hono'

/**
 * Each test gets its own app, tables and listening server, because the chat state hangs on db.
 */
let server: Server
let db: Db
let app: Hono
let url: string

beforeEach(async () => {
  ;({ app, db } = await createServerApp())
  // Port 0 lets the system choose a free port, which is read back for the url once the server is
  // listening.
  server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }) as Server
  attachChat(server, db)
  // The server may be listening already, in which case the event would not fire again and waiting
  // for it alone would hang.
  await new Promise<void>((r) => (server.listening ? r() : server.once('listening', () => r())))
  url = `ws://127.0.0.1:${(server.address() as AddressInfo).port}/ws`
})
const clients: WebSocket[] = []
// server.close calls back only after the connections have ended, and closeAllConnections does not
// reach sockets upgraded to WebSocket. Both ends of those are therefore terminated first, or the
// teardown could hang.
afterEach(async () => {
  // splice(0) empties the shared list while handing out its sockets, so the next test starts
  // without old ones.
  for (const ws of clients.splice(0)) ws.terminate()
  for (const ws of (db.tables.chat as { sockets: Map<WebSocket, string> }).sockets.keys()) ws.terminate()
  server.closeAllConnections()
  await new Promise((r) => server.close(r))
})

type Frame = { type: string; data?: Record<string, unknown> & { message?: unknown; list?: unknown[] } }

/** A socket and the frames it has had; `next` waits for the next frame of a type. */
async function open(): Promise<{ ws: WebSocket; next: (...types: string[]) => Promise<Frame>; closed: Promise<number> }> {
  const ws = new WebSocket(url)
  clients.push(ws)
  const frames: Frame[] = []
  const waiting: { types: string[]; resolve: (f: Frame) => void }[] = []
  // A frame goes to the first waiter that wants its type, otherwise it is stored. A reply that
  // arrives before next is called is therefore not lost, and a frame of another type does not
  // satisfy a waiter.
  ws.on('message', (raw) => {
    const f = JSON.parse(String(raw)) as Frame
    const i = waiting.findIndex((w) => w.types.includes(f.type))
    if (i >= 0) waiting.splice(i, 1)[0].resolve(f)
    else frames.push(f)
  })
  // Listens from the start, so a close that happens before the test awaits it still yields its
  // code.
  const closed = new Promise<number>((r) => ws.on('close', (code) => r(code)))
  // An 'error' event without a listener throws in Node, which would fail the run when a socket is
  // cut off deliberately.
  ws.on('error', () => {})
  await new Promise((r) => ws.once('open', r))
  const next = (...types: string[]) => {
    const i = frames.findIndex((f) => types.includes(f.type))
    if (i >= 0) return Promise.resolve(frames.splice(i, 1)[0])
    return new Promise<Frame>((resolve) => waiting.push({ types, resolve }))
  }
  return { ws, next, closed }
}

/**
 * The default is evaluated per call, so each call without a token opens a new session for member
 * 1; passing a token puts several sockets on one login. Waiting for init ensures the login was
 * handled before the test sends more.
 */
async function loggedIn(token = newSession(db, 1)) {
  const s = await open()
  s.ws.send(JSON.stringify({ type: 'login', data: { token, mer_id: 1 } }))
  await s.next('init')
  return { ...s, token }
}

/** The server still answers a fresh socket after whatever came before. */
async function stillServes(): Promise<void> {
  // Uses a new connection, because the socket that sent the bad frame may be closed.
  const s = await loggedIn()
  s.ws.send(JSON.stringify({ type: 'ping' }))
  expect((await s.next('pong')).type).toBe('pong')
  s.ws.close()
}

describe('chat frames', () => {
  // The last column is the expected outcome: 'err' for an error frame with a message, 'close' for
  // a socket that the server ends. Only the frame over the size bound is expected to close.
  it.each<[string, string | Buffer, 'err' | 'close']>([
    ['the text null', 'null', 'err'],
    ['a number', '42', 'err'],
    ['an array', '[1,2]', 'err'],
    ['a string', '"login"', 'err'],
    ['broken JSON', '{"type":', 'err'],
    ['a frame whose data is null', '{"type":"send","data":null}', 'err'],
    ['a binary frame', Buffer.from([0, 1, 2, 255]), 'err'],
    ['a frame over the bound', 'x'.repeat(MAX_FRAME_BYTES + 1), 'close'],
  ])('%s is answered or ends its socket, never the server', async (_name, frame, outcome) => {
    // Each frame is tried on a socket that has not logged in and on one that has, since the two
    // can take different paths in the server.
    for (const before of [false, true]) {
      const s = before ? await loggedIn() : await open()
      s.ws.send(frame)
      if (outcome === 'err') expect((await s.next('err')).data?.message).toBeTruthy()
      else expect(await s.closed).toBe(1009)
      s.ws.terminate()
    }
    await stillServes()
  })
})

describe('chat bounds', () => {
  it('refuses sends beyond the allowance of a member, on every socket of theirs', async () => {
    const token = newSession(db, 2)
    const a = await loggedIn(token)
    const b = await loggedIn(token)
    const answers: string[] = []
    // The sends alternate between two sockets of one member and wait for each answer. An allowance
    // counted per socket would let them all through, as each socket sends only about half of
    // SEND_BURST + 5.
    for (let i = 0; i < SEND_BURST + 5; i++) {
      const s = i % 2 ? a : b
      s.ws.send(JSON.stringify({ type: 'send', data: { local_id: 'm' + i, msn_type: 1, msn: '你好' + i } }))
      const f = await s.next('ack', 'err')
      answers.push(f.type === 'ack' ? 'ack' : String(f.data?.message))
    }
    // One ack above the burst is tolerated, so the test does not depend on an exact count; the
    // last send must still be refused.
    expect(answers.filter((x) => x === 'ack').length).toBeLessThanOrEqual(SEND_BURST + 1)
    expect(answers.at(-1)).toBe('发送太频繁，请稍后再试')
  })

  it('keeps a bounded history of a conversation', async () => {
    const s = await loggedIn()
    // This reference is kept across the send, so the checks below hold only if the server shortens
    // this very array and does not swap in a new one.
    const log = (db.tables.chat as { logs: Map<string, unknown[]> }).logs.get('1:1')!
    // far more than the bound, as a long-lived conversation would have
    for (let i = 0; i < MAX_KEPT * 2; i++) log.push({ service_log_id: 10_000 + i, send_type: 0, msn_type: 1, msn: 'x' })
    s.ws.send(JSON.stringify({ type: 'send', data: { local_id: 'last', msn_type: 1, msn: '最后一条' } }))
    await s.next('ack')
    expect(log.length).toBeLessThanOrEqual(MAX_KEPT)
    expect(log.at(-1)).toMatchObject({ msn: '最后一条' })
  })

  it('closes the sockets of a login that ended, and refuses its frames', async () => {
    const s = await loggedIn()
    // A second login of the same member, which must stay open: ending one session closes its own
    // sockets with 4001 and leaves this one answering pings.
    const other = await loggedIn(newSession(db, 1))
    expect((await apiCall(app, 'logout', { method: 'POST', token: s.token })).status).toBe(200)
    expect(await s.closed).toBe(4001)
    other.ws.send(JSON.stringify({ type: 'ping' }))
    expect((await other.next('pong')).type).toBe('pong')
    other.ws.close()
  })
})
