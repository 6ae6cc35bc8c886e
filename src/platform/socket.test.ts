/*
 * Drives openSocket with hand-operated sockets and fake timers, so drops, retries and heartbeats
 * happen at exact milliseconds. Each connection attempt adds a FakeSocket to a shared list, whose
 * length therefore counts the attempts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openSocket, type SocketStatus } from './socket'

class FakeSocket {
  static all: FakeSocket[] = []
  sent: string[] = []
  closed = false
  onopen: (() => void) | null = null
  onclose: (() => void) | null = null
  onerror: (() => void) | null = null
  onmessage: ((e: { data: unknown }) => void) | null = null
  constructor(public url: string) {
    FakeSocket.all.push(this)
  }
  send(t: string) {
    this.sent.push(t)
  }
  /**
   * Only records the call; a test fires the close event itself through drop().
   */
  close() {
    this.closed = true
  }
  open() {
    this.onopen?.()
  }
  drop() {
    this.onclose?.()
  }
}

function start(extra: Partial<Parameters<typeof openSocket>[1]> = {}) {
  const got: string[] = []
  const statuses: SocketStatus[] = []
  let opens = 0
  const client = openSocket('ws://x/ws?type=user', {
    onMessage: (t) => got.push(t),
    onOpen: () => opens++,
    onStatus: (s) => statuses.push(s),
    retryDelays: [100, 400],
    // Runs on every attempt, so last() must be called again after a retry to get the new socket.
    create: (u) => new FakeSocket(u) as unknown as WebSocket,
    ...extra,
  })
  return { client, got, statuses, opens: () => opens, last: () => FakeSocket.all[FakeSocket.all.length - 1] }
}

describe('openSocket', () => {
  beforeEach(() => {
    FakeSocket.all = []
    vi.useFakeTimers()
  })
  afterEach(() => vi.useRealTimers())

  it('sends only while open and passes text frames on', () => {
    const { client, got, last } = start()
    expect(client.send('early')).toBe(false)
    last().open()
    expect(client.send('hi')).toBe(true)
    last().onmessage?.({ data: 'a' })
    // A binary frame, which must not reach onMessage.
    last().onmessage?.({ data: new ArrayBuffer(1) })
    expect(last().sent).toEqual(['hi'])
    expect(got).toEqual(['a'])
  })

  it('after a drop it tries again with growing waits, and resets them once connected', () => {
    const { client, statuses, opens, last } = start()
    last().open()
    last().drop()
    expect(client.status()).toBe('closed')
    vi.advanceTimersByTime(99)
    expect(FakeSocket.all).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(FakeSocket.all).toHaveLength(2)
    // This socket never opened, so the try count stays at 1 and the next wait is 400 ms, not 100.
    last().drop() // refused
    vi.advanceTimersByTime(399)
    expect(FakeSocket.all).toHaveLength(2)
    vi.advanceTimersByTime(1)
    last().drop()
    vi.advanceTimersByTime(400) // the last wait repeats
    expect(FakeSocket.all).toHaveLength(4)
    last().open()
    expect(opens()).toBe(2)
    // Opening set the try count back to 0, so this drop waits 100 ms again.
    last().drop()
    vi.advanceTimersByTime(100)
    expect(FakeSocket.all).toHaveLength(5)
    expect(statuses.slice(0, 4)).toEqual(['connecting', 'open', 'closed', 'connecting'])
  })

  it('a late close of an old line changes nothing', () => {
    const { client, last } = start()
    const first = last()
    // Starts a 100 ms retry, which reconnectNow cancels by connecting at once.
    first.drop()
    client.reconnectNow()
    last().open()
    first.drop()
    expect(client.status()).toBe('open')
    // Zero timers shows that the old socket's second close scheduled no retry.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('heartbeat while open; close stops every retry', () => {
    const { client, last } = start({ heartbeat: { every: 1000, text: 'ping' } })
    last().open()
    // 2000 ms at one beat per 1000 ms gives two pings.
    vi.advanceTimersByTime(2000)
    expect(last().sent).toEqual(['ping', 'ping'])
    client.close()
    expect(last().closed).toBe(true)
    // The close event arrives after close() has let go of the socket, so it must not start a
    // retry.
    last().drop()
    vi.advanceTimersByTime(5000)
    expect(FakeSocket.all).toHaveLength(1)
    expect(vi.getTimerCount()).toBe(0)
  })
})
