import { describe, expect, it } from 'vitest'
import type { SocketClient, SocketOptions, SocketStatus } from '@/platform'
import { useChatSession, type ChatMessage } from './chatSession'

function setup() {
  let opts!: SocketOptions
  let status: SocketStatus = 'connecting'
  const sent: { type: string; data: Record<string, unknown> }[] = []
  const toasts: string[] = []
  let loginAsked = 0
  const client: SocketClient = {
    send: (t) => {
      if (status !== 'open') return false
      sent.push(JSON.parse(t))
      return true
    },
    status: () => status,
    reconnectNow: () => {},
    close: () => {
      status = 'closed'
      opts.onStatus?.('closed')
    },
  }
  const chat = useChatSession({
    open: (o) => {
      opts = o
      return client
    },
    token: () => 'tok',
    merId: '3',
    onLoginNeeded: () => loginAsked++,
    toast: (t) => toasts.push(t),
  })
  chat.connect()
  const line = {
    up() {
      status = 'open'
      opts.onStatus?.('open')
      opts.onOpen?.()
    },
    down() {
      status = 'closed'
      opts.onStatus?.('closed')
    },
    recv: (type: string, data?: unknown) => opts.onMessage(JSON.stringify({ type, data })),
  }
  return { chat, line, sent, toasts, loginAsked: () => loginAsked }
}

const msg = (id: number, send_type: 0 | 1, msn: string): ChatMessage => ({
  service_log_id: id,
  send_type,
  msn_type: 1,
  msn,
  create_time: '2026-12-30 10:00:00',
})

describe('chat session', () => {
  it('logs in with the token first, then shows the history in order', () => {
    const { chat, line, sent } = setup()
    line.up()
    expect(sent[0]).toEqual({ type: 'login', data: { token: 'tok', mer_id: '3' } })
    line.recv('init', { merchant: { mer_id: 3, mer_name: '店', mer_avatar: '' }, list: [msg(5, 1, 'b'), msg(4, 0, 'a')], more: true })
    expect(chat.state.messages.map((m) => m.msn)).toEqual(['a', 'b'])
    chat.loadHistory()
    chat.loadHistory() // one request at a time
    expect(sent.filter((f) => f.type === 'history')).toEqual([{ type: 'history', data: { before: 4, limit: 15 } }])
    line.recv('history', { list: [msg(2, 0, 'x'), msg(3, 1, 'y')], more: false })
    expect(chat.state.messages.map((m) => m.service_log_id)).toEqual([2, 3, 4, 5])
    chat.loadHistory()
    expect(sent.filter((f) => f.type === 'history')).toHaveLength(1)
  })

  it('a sent text waits for its ack; the reply follows', () => {
    const { chat, line, sent } = setup()
    line.up()
    line.recv('init', { list: [], more: false })
    expect(chat.sendText('   ')).toBe(false)
    chat.sendText(' 有货吗 ')
    chat.sendText('几天发货')
    const sends = sent.filter((f) => f.type === 'send')
    // each message goes once, even when another is queued after it
    expect(sends.map((f) => f.data.msn)).toEqual(['有货吗', '几天发货'])
    expect(chat.state.outgoing.map((o) => o.state)).toEqual(['sending', 'sending'])
    line.recv('ack', { local_id: sends[0].data.local_id, message: msg(10, 0, '有货吗') })
    line.recv('reply', msg(11, 1, '有的'))
    expect(chat.state.outgoing).toHaveLength(1)
    expect(chat.state.messages.map((m) => m.msn)).toEqual(['有货吗', '有的'])
  })

  it('what is typed while the line is down goes out after the next login', () => {
    const { chat, line, sent } = setup()
    line.up()
    line.recv('init', { list: [msg(1, 1, '您好')], more: false })
    chat.sendText('在吗') // sent, but the ack never comes
    line.down()
    expect(chat.state.ready).toBe(false)
    expect(chat.state.wasReady).toBe(true)
    chat.sendText('还在吗')
    expect(sent.filter((f) => f.type === 'send')).toHaveLength(1)
    line.up()
    expect(sent.filter((f) => f.type === 'send')).toHaveLength(1) // not before the login is answered
    line.recv('init', { list: [msg(1, 1, '您好')], more: false })
    expect(sent.filter((f) => f.type === 'send').map((f) => f.data.msn)).toEqual(['在吗', '在吗', '还在吗'])
    expect(chat.state.messages).toHaveLength(1)
  })

  it('a refused message is marked and can be sent again', () => {
    const { chat, line, sent, toasts } = setup()
    line.up()
    line.recv('init', { list: [], more: false })
    chat.sendText('x'.repeat(600))
    const first = sent.find((f) => f.type === 'send')!
    line.recv('err', { message: '消息不能超过500字', local_id: first.data.local_id })
    expect(chat.state.outgoing[0]).toMatchObject({ state: 'failed', error: '消息不能超过500字' })
    expect(toasts).toEqual(['消息不能超过500字'])
    chat.resend(chat.state.outgoing[0].local_id)
    const again = sent.filter((f) => f.type === 'send')
    expect(again).toHaveLength(2)
    expect(again[1].data.local_id).not.toBe(first.data.local_id)
  })

  it('goods go by id; a refused login asks for a login and stops', () => {
    const { chat, line, sent, loginAsked } = setup()
    line.up()
    line.recv('init', { list: [], more: false })
    chat.sendGoods({ product_id: 7, store_name: '杯', image: '', price: '9.90' })
    expect(sent.find((f) => f.type === 'send')!.data).toMatchObject({ msn_type: 5, product_id: 7 })
    line.recv('err', { message: '请先登录', code: 410000 })
    expect(loginAsked()).toBe(1)
    expect(chat.state.refused).toBe('请先登录')
    expect(chat.state.status).toBe('closed')
  })
})
