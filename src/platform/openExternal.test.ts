/*
 * Pins how openExternalURL behaves with no native platform, where window.open is its only way out:
 * a null from it counts as a blocked pop-up and leads to a prompt, whose answer decides on a
 * second try. Both window.open and the prompt are faked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

/**
 * Hoisted because vi.mock is moved above the imports and its factory needs this object by then.
 */
const modal = vi.hoisted(() => ({ showModal: vi.fn() }))
vi.mock('./feedback', () => ({ showModal: modal.showModal }))

import { openExternalURL } from './device'

afterEach(() => {
  vi.restoreAllMocks()
  modal.showModal.mockReset()
})

describe('openExternalURL in a browser build', () => {
  it('opens a new tab cut off from the app', async () => {
    const tab = { opener: {} as unknown }
    const open = vi.spyOn(window, 'open').mockReturnValue(tab as Window)
    expect(await openExternalURL('https://cashier.example.com/p?a=1')).toBe(true)
    // No 'noopener' here: with it window.open returns null even on success, which would look like
    // a block. The opener is cleared by hand instead.
    expect(open).toHaveBeenCalledWith('https://cashier.example.com/p?a=1', '_blank')
    expect(tab.opener).toBeNull()
    expect(modal.showModal).not.toHaveBeenCalled()
  })

  it.each([
    ['a tap on the prompt opens it', true, [null, {}], true],
    ['a declined prompt opens nothing', false, [null], false],
    ['blocked even after the tap', true, [null, null], false],
  ])('blocked pop-up: %s', async (_n, confirm, tabs, opened) => {
    // Each entry of tabs answers one window.open call, so [null, {}] means blocked, then opened,
    // in two calls.
    const open = vi.spyOn(window, 'open')
    for (const t of tabs) open.mockReturnValueOnce(t as Window | null)
    modal.showModal.mockResolvedValue({ confirm, cancel: !confirm })
    expect(await openExternalURL('https://cashier.example.com/p')).toBe(opened)
    expect(open).toHaveBeenCalledTimes(tabs.length)
  })

  it('hands over nothing but web addresses', async () => {
    const open = vi.spyOn(window, 'open')
    expect(await openExternalURL('javascript:alert(1)')).toBe(false)
    expect(await openExternalURL('alipays://platformapi')).toBe(false)
    expect(open).not.toHaveBeenCalled()
  })
})

describe('outside apps in a browser build', () => {
  it('says no app can be reached rather than calling it missing', async () => {
    const { outsideAppState } = await import('./device')
    expect(await outsideAppState({ pname: 'com.jingdong.app.mall', scheme: 'openApp.jdMobile://' })).toBe('unsupported')
  })
})
