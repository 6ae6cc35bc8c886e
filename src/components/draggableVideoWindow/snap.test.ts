/*
 * Checks two pure helpers: where a released window comes to rest, and how the player's address
 * carries a list, a start and a cover. The address is parsed back instead of being compared as
 * text.
 */
import { describe, expect, it } from 'vitest'
import { fullscreenUrl, snapPosition } from './snap'

describe('snapPosition on a 375 × 812 screen', () => {
  // Here x can only end as 0 or 375 - 120 = 255, and y is at most 812 - 160 = 652. The centre
  // decides the side: 127.5 + 60 equals half the width, 187.5, and a tie goes left.
  it.each([
    ['centre exactly at the middle goes left', 127.5, 300, 0, 300],
    ['centre just right of the middle goes right', 128, 300, 255, 300],
    ['partly off the left edge', -50, 300, 0, 300],
    ['partly off the right edge', 330, 300, 255, 300],
    ['above the top', 10, -40, 0, 0],
    ['below the bottom', 300, 700, 255, 652],
  ])('%s', (_name, x, y, wantX, wantY) => {
    expect(snapPosition(x, y, 375, 812)).toEqual({ posX: wantX, posY: wantY })
  })
})

it('opens the player with the whole list, its start and the cover', () => {
  const url = fullscreenUrl(['//v.test/a b.mp4', 'https://v.test/b.mp4?x=1&y=2'], 0, 'https://c.test/c.png?s=1')
  const q = new URLSearchParams(url.split('?').slice(1).join('?'))
  expect(url.startsWith('/pages/fullscreen_video/index?')).toBe(true)
  expect(JSON.parse(q.get('videoList')!)).toEqual(['//v.test/a b.mp4', 'https://v.test/b.mp4?x=1&y=2'])
  expect(q.get('currentIndex')).toBe('0')
  expect(q.get('videoCover')).toBe('https://c.test/c.png?s=1')
})
