// A WebSocket that comes back by itself: after a drop it tries again after
// growing delays, and keeps the line alive with a small ping.
import { connectSocket } from './http'

export type SocketStatus = 'connecting' | 'open' | 'closed'

export interface SocketOptions {
  onMessage: (text: string) => void
  /** after every (re)connect */
  onOpen?: () => void
  onStatus?: (status: SocketStatus) => void
  /** waits before each new try, ms; the last one repeats */
  retryDelays?: number[]
  /** a text sent this often while open (0: none) */
  heartbeat?: { every: number; text: string }
  /** for tests */
  create?: (url: string) => WebSocket
}

export interface SocketClient {
  /** false when the line is not open: nothing was sent */
  send(text: string): boolean
  status(): SocketStatus
  /** tries at once instead of waiting for the next retry */
  reconnectNow(): void
  /** closes for good: no more retries */
  close(): void
}

const DEFAULT_DELAYS = [1000, 2000, 4000, 8000]

export function openSocket(url: string, opts: SocketOptions): SocketClient {
  const create = opts.create ?? connectSocket
  const delays = opts.retryDelays?.length ? opts.retryDelays : DEFAULT_DELAYS
  let ws: WebSocket | null = null
  let state: SocketStatus = 'closed'
  let tries = 0
  let stopped = false
  let retryTimer: ReturnType<typeof setTimeout> | undefined
  let beatTimer: ReturnType<typeof setInterval> | undefined

  function setStatus(s: SocketStatus) {
    if (s === state) return
    state = s
    opts.onStatus?.(s)
  }

  function clearTimers() {
    clearTimeout(retryTimer)
    clearInterval(beatTimer)
    retryTimer = beatTimer = undefined
  }

  function connect() {
    clearTimers()
    if (stopped) return
    setStatus('connecting')
    let sock: WebSocket
    try {
      sock = create(url)
    } catch {
      return dropped(null)
    }
    ws = sock
    sock.onopen = () => {
      if (ws !== sock) return
      tries = 0
      setStatus('open')
      if (opts.heartbeat?.every) {
        const { every, text } = opts.heartbeat
        beatTimer = setInterval(() => send(text), every)
      }
      opts.onOpen?.()
    }
    sock.onmessage = (e: MessageEvent) => {
      if (ws === sock && typeof e.data === 'string') opts.onMessage(e.data)
    }
    sock.onclose = () => dropped(sock)
    sock.onerror = () => {
      // a close event follows
    }
  }

  function dropped(sock: WebSocket | null) {
    if (sock && ws !== sock) return // an old line closing late
    ws = null
    clearTimers()
    setStatus('closed')
    if (stopped) return
    const wait = delays[Math.min(tries, delays.length - 1)]
    tries++
    retryTimer = setTimeout(connect, wait)
  }

  function send(text: string): boolean {
    if (!ws || state !== 'open') return false
    try {
      ws.send(text)
      return true
    } catch {
      return false
    }
  }

  connect()

  return {
    send,
    status: () => state,
    reconnectNow() {
      if (stopped || state !== 'closed') return
      tries = 0
      connect()
    },
    close() {
      stopped = true
      clearTimers()
      const sock = ws
      ws = null
      sock?.close()
      setStatus('closed')
    },
  }
}
