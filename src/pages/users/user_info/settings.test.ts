/*
 * Tests that the real-name row gets its kind and text from the user's fields and the e-sign
 * switch. The switch is given as 1, '1', 0 and undefined, the last two selecting the own check.
 */
import { describe, expect, it } from 'vitest'
import { realNameRow } from './settings'

/**
 * Complete on its own, yet without check_auth the e-sign row still offers the start.
 */
const verified = { status: 1, auth_info: { psnName: '林小满', psnIDCardNum: '3301**********2026' } }

describe('real-name row', () => {
  it.each<[string, Record<string, unknown>, unknown, string, string]>([
    ['e-sign, never authenticated', {}, 1, 'esign-start', '点击实名认证'],
    ['e-sign, status 0', { person_auth: { status: 0 }, check_auth: true }, '1', 'esign-start', '点击实名认证'],
    ['e-sign, authenticated but check_auth unset', { person_auth: verified }, 1, 'esign-start', '点击实名认证'],
    ['e-sign, authenticated and checked', { person_auth: verified, check_auth: true }, 1, 'esign-unbind', '林小满 | 3301**********2026'],
    ['own check, no real name', {}, 0, 'link', '点击实名认证'],
    ['own check, with real name', { real_name: '林小满', card_id: '3301**2026' }, undefined, 'locked', '林小满 | 3301**2026'],
  ])('%s', (_name, user, esign, kind, text) => {
    expect(realNameRow(user, esign)).toEqual({ kind, text })
  })
})
