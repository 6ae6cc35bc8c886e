/*
 * Puts a throwing, a lasting and a one-time listener on one fresh hub and reads from the recorded
 * calls which payloads got through.
 */
import { describe, expect, it, vi } from 'vitest'
import { createEventHub, type AppEvents } from './eventHub'

describe('event hub', () => {
  it('delivers to listeners until they leave; once listens one time; a failing listener stops no other', () => {
    const hub = createEventHub<AppEvents>()
    const tile = vi.fn()
    const one = vi.fn()
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    // Added first on purpose: handlers run in insertion order, so the other two receive 7 only if
    // emit carries on past the throw.
    hub.on('oneSellSuccess', () => {
      throw new Error('boom')
    })
    const off = hub.on('oneSellSuccess', tile)
    hub.once('oneSellSuccess', one)
    hub.emit('oneSellSuccess', 7)
    hub.emit('oneSellSuccess', 8)
    off()
    hub.emit('oneSellSuccess', 9)
    hub.emit('oneSellFail', 7)
    hub.emit('scroll')
    expect(tile.mock.calls).toEqual([[7], [8]])
    expect(one.mock.calls).toEqual([[7]])
    log.mockRestore()
  })
})
