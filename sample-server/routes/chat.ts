// Customer-service chat over a WebSocket at /ws. Frames are JSON {type, data}:
//   app → server: login {token, mer_id, product_id?}, history {before, limit}, send {local_id, msn_type, msn | product_id}, ping
//   server → app: init {merchant, list, more}, history {list, more}, ack {local_id, message}, reply (a message), err {message, code?, local_id?}, pong
// The user comes from the login token only; the uid the page was opened with is never trusted.
import type { Hono } from 'hono'
import type { IncomingMessage, Server } from 'node:http'
import type { Duplex } from 'node:stream'
import { WebSocketServer, type RawData, type WebSocket } from 'ws'
import type { Db } from '../db.ts'
import { table } from '../db.ts'
import { merchantById, productById } from '../data/goods.ts'
import { input, num, ok, paged } from '../http.ts'
import { requireUid } from '../app.ts'

export interface ChatMessage {
  service_log_id: number
  mer_id: number
  uid: number
  /** 0 the user, 1 the service */
  send_type: 0 | 1
  /** 1 text, 5 goods card */
  msn_type: 1 | 5
  msn: string
  product?: { product_id: number; store_name: string; image: string; price: string }
  create_time: string
  /** the app's id of a sent message, so a message sent again after a lost line is kept once */
  local_id?: string
}

interface ChatState {
  logs: Map<string, ChatMessage[]>
  nextId: number
  /** open sockets and the login token each was opened with */
  sockets: Map<WebSocket, string>
  /** each member's send allowance: tokens left and when it was last filled */
  allowance: Map<number, { left: number; at: number }>
  /** test hook: refuse connections until then */
  refuseUntil: number
}

const MAX_TEXT = 500
const PAGE = 15
/** Largest frame taken; a bigger one closes its socket. */
export const MAX_FRAME_BYTES = 16 * 1024
/** Messages kept per conversation; older ones are dropped. */
export const MAX_KEPT = 200
/** Sends per member: a burst of this many, refilled at SEND_RATE a second. */
export const SEND_BURST = 10
const SEND_RATE = 2
const MAX_SOCKETS = 2000
/** How often open sockets are checked against their login. */
const LOGIN_SWEEP_MS = 1000

function state(db: Db): ChatState {
  return table<ChatState>(db, 'chat', () => ({ logs: new Map(), nextId: 1, sockets: new Map(), allowance: new Map(), refuseUntil: 0 }))
}

/** Takes one send from the member's allowance; false when it is spent. */
function mayBeSent(s: ChatState, uid: number, now = Date.now()): boolean {
  const a = s.allowance.get(uid) ?? { left: SEND_BURST, at: now }
  a.left = Math.min(SEND_BURST, a.left + ((now - a.at) / 1000) * SEND_RATE)
  a.at = now
  s.allowance.set(uid, a)
  if (a.left < 1) return false
  a.left -= 1
  return true
}

/** Adds a message to its conversation, dropping the oldest beyond the bound. */
function keep(log: ChatMessage[], m: ChatMessage): void {
  log.push(m)
  if (log.length > MAX_KEPT) log.splice(0, log.length - MAX_KEPT)
}

const liveToken = (db: Db, token: string): boolean => {
  const session = db.sessions.get(token)
  return !!session && session.expires > Date.now()
}

function stamp(t: number): string {
  const d = new Date(t)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

function logOf(s: ChatState, uid: number, merId: number): ChatMessage[] {
  const key = uid + ':' + merId
  let log = s.logs.get(key)
  if (!log) {
    // an earlier conversation, so the page has history to page through
    log = []
    const start = Date.now() - 3 * 86400_000
    const lines = [
      '请问这款还有货吗？',
      '您好，有现货的，今天下单明天发货。',
      '可以开发票吗？',
      '可以的，下单时填写发票信息即可。',
      '好的，谢谢',
      '不客气，祝您购物愉快～',
    ]
    for (let i = 0; i < 20; i++) {
      const own = i % 2 === 0
      log.push({
        service_log_id: s.nextId++,
        mer_id: merId,
        uid,
        send_type: own ? 0 : 1,
        msn_type: 1,
        msn: lines[i % lines.length],
        create_time: stamp(start + i * 600_000),
      })
    }
    s.logs.set(key, log)
  }
  return log
}

function answerTo(m: ChatMessage): string {
  if (m.msn_type === 5) return `您咨询的「${m.product?.store_name ?? '商品'}」有现货，今天下单48小时内发货。`
  if (/发货|快递|物流/.test(m.msn)) return '下单后48小时内发货，默认中通快递，可在订单详情查看物流。'
  if (/退|换/.test(m.msn)) return '支持七天无理由退货，在订单详情点“申请售后”即可。'
  return `收到：“${m.msn.slice(0, 30)}”，客服小澄马上为您处理～`
}

function send(ws: WebSocket, type: string, data?: unknown) {
  if (ws.readyState === ws.OPEN) ws.send(JSON.stringify({ type, data }))
}

function onConnection(db: Db, s: ChatState, ws: WebSocket) {
  s.sockets.set(ws, '')
  let session: { uid: number; merId: number; token: string } | null = null
  const loginTimer = setTimeout(() => session || ws.close(4001, 'login'), 10_000)
  ws.on('close', () => {
    clearTimeout(loginTimer)
    s.sockets.delete(ws)
  })
  // a frame over the bound or a broken one ends this socket only, never the server
  ws.on('error', () => ws.terminate())
  ws.on('message', (raw, binary) => {
    try {
      onFrame(raw, binary)
    } catch {
      send(ws, 'err', { message: '消息处理失败，请重试' })
    }
  })

  function onFrame(raw: RawData, binary: boolean) {
    let frame: unknown
    try {
      frame = binary ? null : JSON.parse(String(raw))
    } catch {
      frame = null
    }
    if (!frame || typeof frame !== 'object' || Array.isArray(frame)) return send(ws, 'err', { message: '消息格式错误' })
    const { type, data: body } = frame as { type?: unknown; data?: unknown }
    const data = (body && typeof body === 'object' && !Array.isArray(body) ? body : {}) as Record<string, unknown>
    if (type === 'ping') return send(ws, 'pong')
    if (type === 'login') {
      const token = typeof data.token === 'string' ? data.token : ''
      const uid = token && liveToken(db, token) ? db.sessions.get(token)?.uid : undefined
      if (!uid) {
        send(ws, 'err', { message: '请先登录', code: 410000 })
        return ws.close(4001, 'login')
      }
      const mer = merchantById(num(data.mer_id, -1))
      if (!mer) {
        send(ws, 'err', { message: '商户不存在', code: 400 })
        return ws.close(4004, 'merchant')
      }
      session = { uid, merId: mer.mer_id, token }
      s.sockets.set(ws, token)
      const log = logOf(s, uid, mer.mer_id)
      return send(ws, 'init', {
        merchant: { mer_id: mer.mer_id, mer_name: mer.mer_name, mer_avatar: mer.mer_avatar },
        list: log.slice(-PAGE),
        more: log.length > PAGE,
      })
    }
    if (!session) return send(ws, 'err', { message: '请先登录', code: 410000 })
    if (!liveToken(db, session.token)) {
      send(ws, 'err', { message: '登录已失效，请重新登录', code: 410000 })
      return ws.close(4001, 'login')
    }
    const log = logOf(s, session.uid, session.merId)
    if (type === 'history') {
      const before = num(data.before, Infinity)
      const older = log.filter((m) => m.service_log_id < before)
      const limit = Math.max(1, Math.min(50, num(data.limit, PAGE)))
      return send(ws, 'history', { list: older.slice(-limit), more: older.length > limit })
    }
    if (type === 'send') {
      const localId = typeof data.local_id === 'string' ? data.local_id.slice(0, 40) : ''
      const msnType = num(data.msn_type)
      const again = localId ? log.find((m) => m.local_id === localId && m.send_type === 0) : undefined
      if (again) return send(ws, 'ack', { local_id: localId, message: again })
      let message: ChatMessage
      if (msnType === 5) {
        const p = productById(num(data.product_id, -1))
        if (!p) return send(ws, 'err', { message: '商品不存在', local_id: localId })
        message = {
          service_log_id: 0,
          mer_id: session.merId,
          uid: session.uid,
          send_type: 0,
          msn_type: 5,
          msn: String(p.product_id),
          product: { product_id: p.product_id, store_name: p.store_name, image: p.image, price: p.price },
          create_time: stamp(Date.now()),
        }
      } else {
        const text = typeof data.msn === 'string' ? data.msn.trim() : ''
        if (!text) return send(ws, 'err', { message: '请输入内容', local_id: localId })
        if (text.length > MAX_TEXT) return send(ws, 'err', { message: `消息不能超过${MAX_TEXT}字`, local_id: localId })
        message = { service_log_id: 0, mer_id: session.merId, uid: session.uid, send_type: 0, msn_type: 1, msn: text, create_time: stamp(Date.now()) }
      }
      if (!mayBeSent(s, session.uid)) return send(ws, 'err', { message: '发送太频繁，请稍后再试', local_id: localId })
      message.service_log_id = s.nextId++
      if (localId) message.local_id = localId
      keep(log, message)
      send(ws, 'ack', { local_id: localId, message })
      const who = session
      setTimeout(() => {
        const reply: ChatMessage = {
          service_log_id: s.nextId++,
          mer_id: who.merId,
          uid: who.uid,
          send_type: 1,
          msn_type: 1,
          msn: answerTo(message),
          create_time: stamp(Date.now()),
        }
        keep(log, reply)
        send(ws, 'reply', reply)
      }, 400)
      return
    }
    send(ws, 'err', { message: '不支持的消息' })
  }
}

/** Serves the chat socket on the sample server's own HTTP server. */
export function attachChat(server: Server, db: Db): void {
  const s = state(db)
  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES })
  wss.on('error', () => {})
  server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    socket.on('error', () => socket.destroy())
    const path = (req.url ?? '').split('?')[0]
    if (path !== '/ws' || Date.now() < s.refuseUntil || s.sockets.size >= MAX_SOCKETS) {
      socket.destroy()
      return
    }
    wss.handleUpgrade(req, socket, head, (ws) => onConnection(db, s, ws))
  })
  // a logout, a password change or an expiry closes the sockets of that login
  const sweep = setInterval(() => {
    for (const [ws, token] of s.sockets) if (token && !liveToken(db, token)) ws.close(4001, 'login')
  }, LOGIN_SWEEP_MS)
  sweep.unref()
  server.on('close', () => clearInterval(sweep))
}

export default function chat(api: Hono, db: Db): void {
  // the message centre: the user's conversations, the latest first
  api.get('/user/service/lst', (c) => {
    const uid = requireUid(c, db)
    if (typeof uid !== 'number') return uid
    const s = state(db)
    logOf(s, uid, 1) // everyone has talked to the flagship store once
    const rows = [...s.logs.entries()]
      .filter(([k]) => k.startsWith(uid + ':'))
      .map(([k, log]) => {
        const mer = merchantById(Number(k.split(':')[1]))
        const last = log[log.length - 1]
        return {
          mer_id: mer?.mer_id ?? 0,
          mer_name: mer?.mer_name ?? '',
          mer_avatar: mer?.mer_avatar ?? '',
          last: last
            ? { msn: last.msn_type === 5 ? '[商品]' : last.msn, msn_type: last.msn_type, send_type: last.send_type, create_time: last.create_time }
            : null,
          id: last?.service_log_id ?? 0,
        }
      })
      .sort((a, b) => b.id - a.id)
      .map(({ id: _id, ...r }) => r)
    return ok(c, paged(rows, c.req.query(), 10))
  })
  if (process.env.SAMPLE_TEST === '1') {
    // browser tests cut every chat connection and keep refusing new ones for a while
    api.post('/__test/chat/drop', async (c) => {
      const q = await input(c)
      const s = state(db)
      s.refuseUntil = Date.now() + Math.max(0, Math.min(10_000, num(q.ms, 0)))
      for (const ws of s.sockets.keys()) ws.terminate()
      return ok(c, { dropped: true })
    })
  }
}
