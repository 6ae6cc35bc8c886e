// The conversation with a merchant's service over the chat socket: history,
// sending with a queue that survives a lost line, replies, and reconnecting.
import { reactive } from 'vue'
import type { SocketClient, SocketOptions, SocketStatus } from '@/platform'

export interface ChatGoods {
  product_id: number
  store_name: string
  image: string
  price: string
}

export interface ChatMessage {
  service_log_id: number
  /** 0 the user, 1 the service */
  send_type: 0 | 1
  /** 1 text, 5 goods card */
  msn_type: 1 | 5
  msn: string
  product?: ChatGoods
  create_time: string
}

/** A message of the user that the server has not taken yet. */
export interface OutgoingMessage {
  local_id: string
  msn_type: 1 | 5
  msn: string
  product?: ChatGoods
  state: 'sending' | 'failed'
  error?: string
}

export interface ChatMerchant {
  mer_id: number
  mer_name: string
  mer_avatar: string
}

export interface ChatDeps {
  open: (opts: SocketOptions) => SocketClient
  /** the login token, sent in the first frame */
  token: () => string
  merId: string
  onLoginNeeded: () => void
  toast: (text: string) => void
}

export const HISTORY_PAGE = 15

type Frame = { type?: unknown; data?: unknown }

export function useChatSession(deps: ChatDeps) {
  const state = reactive({
    status: 'connecting' as SocketStatus,
    /** logged in on the present line */
    ready: false,
    /** was logged in once: a later drop is a lost connection */
    wasReady: false,
    merchant: null as ChatMerchant | null,
    messages: [] as ChatMessage[],
    outgoing: [] as OutgoingMessage[],
    more: false,
    loadingHistory: false,
    /** the server refused the conversation */
    refused: '',
  })
  let seq = 0
  let client: SocketClient | null = null
  // ids sent on the present line; a new line sends the rest again
  const sentOnLine = new Set<string>()

  function frame(type: string, data?: unknown): boolean {
    return client?.send(JSON.stringify({ type, data })) ?? false
  }

  function merge(list: ChatMessage[]) {
    const byId = new Map(state.messages.map((m) => [m.service_log_id, m]))
    for (const m of list) if (m && typeof m.service_log_id === 'number') byId.set(m.service_log_id, m)
    state.messages = [...byId.values()].sort((a, b) => a.service_log_id - b.service_log_id)
  }

  function flush() {
    for (const o of state.outgoing) {
      if (o.state !== 'sending' || sentOnLine.has(o.local_id)) continue
      if (!client || client.status() !== 'open') return
      sentOnLine.add(o.local_id)
      frame(
        'send',
        o.msn_type === 5 ? { local_id: o.local_id, msn_type: 5, product_id: o.product?.product_id } : { local_id: o.local_id, msn_type: 1, msn: o.msn },
      )
    }
  }

  function onMessage(text: string) {
    let f: Frame
    try {
      f = JSON.parse(text) as Frame
    } catch {
      return
    }
    const d = (f.data ?? {}) as Record<string, unknown>
    switch (f.type) {
      case 'init':
        state.ready = true
        state.wasReady = true
        state.merchant = (d.merchant as ChatMerchant) ?? null
        merge(Array.isArray(d.list) ? (d.list as ChatMessage[]) : [])
        state.more = !!d.more
        sentOnLine.clear()
        // what was typed while the line was down goes out now
        flush()
        break
      case 'history':
        state.loadingHistory = false
        merge(Array.isArray(d.list) ? (d.list as ChatMessage[]) : [])
        state.more = !!d.more
        break
      case 'ack': {
        const local = String(d.local_id ?? '')
        state.outgoing = state.outgoing.filter((o) => o.local_id !== local)
        if (d.message) merge([d.message as ChatMessage])
        break
      }
      case 'reply':
        merge([f.data as ChatMessage])
        break
      case 'err': {
        const message = typeof d.message === 'string' && d.message ? d.message : '发送失败'
        if (Number(d.code) === 410000) {
          state.refused = message
          client?.close()
          deps.onLoginNeeded()
          break
        }
        const local = typeof d.local_id === 'string' ? d.local_id : ''
        const o = local ? state.outgoing.find((x) => x.local_id === local) : undefined
        if (o) {
          o.state = 'failed'
          o.error = message
        } else if (Number(d.code) === 400) {
          state.refused = message
          client?.close()
        }
        deps.toast(message)
        break
      }
    }
  }

  function connect() {
    client = deps.open({
      onMessage,
      onStatus: (s) => {
        state.status = s
        if (s !== 'open') {
          state.loadingHistory = false
          state.ready = false
        }
      },
      onOpen: () => frame('login', { token: deps.token(), mer_id: deps.merId }),
      heartbeat: { every: 25_000, text: JSON.stringify({ type: 'ping' }) },
    })
  }

  function queue(o: Omit<OutgoingMessage, 'local_id' | 'state'>) {
    const local_id = 'l' + Date.now().toString(36) + '-' + ++seq
    state.outgoing.push({ ...o, local_id, state: 'sending' })
    if (state.status === 'open' && state.ready) flush()
  }

  /** false when there is nothing to send */
  function sendText(text: string): boolean {
    const msn = text.trim()
    if (!msn) return false
    queue({ msn_type: 1, msn })
    return true
  }

  function sendGoods(p: ChatGoods) {
    queue({ msn_type: 5, msn: String(p.product_id), product: p })
  }

  function resend(localId: string) {
    const o = state.outgoing.find((x) => x.local_id === localId)
    if (!o || o.state !== 'failed') return
    // the same message goes again: a new id, so a late answer to the old one cannot remove it
    state.outgoing = state.outgoing.filter((x) => x !== o)
    queue({ msn_type: o.msn_type, msn: o.msn, product: o.product })
  }

  function loadHistory() {
    if (!state.more || state.loadingHistory || state.status !== 'open') return
    const first = state.messages[0]
    state.loadingHistory = frame('history', { before: first?.service_log_id, limit: HISTORY_PAGE })
  }

  return {
    state,
    connect,
    sendText,
    sendGoods,
    resend,
    loadHistory,
    reconnect: () => client?.reconnectNow(),
    close: () => client?.close(),
  }
}
