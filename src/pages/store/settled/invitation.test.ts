/*
 * Checks which server paths may be joined to the site address and how review states read. Joining
 * is plain concatenation, so the rows expect path and query back unchanged, or null on a refusal.
 */
import { describe, expect, it } from 'vitest'
import { invitationLink, inviteState } from './invitation'

describe('invitation link', () => {
  it.each([
    [
      'joins base and path with nothing added',
      'https://store.example.cn',
      '/#/pages/store/settled/offIndex?puid=5',
      'https://store.example.cn/#/pages/store/settled/offIndex?puid=5',
    ],
    ['refuses a relative path', 'https://store.example.cn', 'h5?puid=5', null],
    ['keeps the query as sent', 'https://s.cn', '?puid=5&a=%20', 'https://s.cn?puid=5&a=%20'],
    ['refuses another host', 'https://s.cn', '//evil.cn/x', null],
    ['refuses a user-info trick', 'https://s.cn', '@evil.cn/x', null],
    ['refuses a missing url', 'https://s.cn', undefined, null],
    ['refuses an empty base', '', '/x', null],
  ])('%s', (_, base, url, want) => {
    expect(invitationLink(base, url)).toBe(want)
  })
})

describe('invited store states', () => {
  it.each([
    [0, '待审核'],
    [1, '已通过'],
    [2, '已拒绝'],
    ['0', '已拒绝'],
    [null, '已拒绝'],
  ])('status %o reads %s', (status, label) => {
    // States are compared strictly: the number 0 is pending, but the text '0' matches neither case
    // and reads as refused.
    expect(inviteState(status).label).toBe(label)
  })
})
