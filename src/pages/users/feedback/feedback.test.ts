/*
 * Runs pictureList over the shapes a picture field can arrive in, and hasUnread over its two
 * flags.
 */
import { describe, expect, it, vi } from 'vitest'
import { hasUnread, pictureList } from './feedback'

describe('feedback picture lists', () => {
  // Empty text returns before JSON.parse, which would throw on it; the object parses fine and is
  // dropped by the Array.isArray check.
  it.each<[string, unknown, string[]]>([
    ['a list', ['/a.png', '/b.png'], ['/a.png', '/b.png']],
    ['JSON text of a list', '["/a.png"]', ['/a.png']],
    ['empty text', '', []],
    ['JSON text of something else', '{"a":1}', []],
    ['missing', undefined, []],
  ])('%s', (_name, value, list) => {
    expect(pictureList(value, 'images')).toEqual(list)
  })

  it('text that is not JSON shows no pictures and says which field failed', () => {
    // Silences the expected log while recording it; mockRestore gives later tests the real one.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    expect(pictureList('not json', 'reply_images')).toEqual([])
    expect(log).toHaveBeenCalledWith('reply_images 解析失败')
    log.mockRestore()
  })
})

describe('unread mark', () => {
  it.each([
    [0, 1, true],
    [1, 1, false],
    [0, 0, false],
  ])('is_read %i, status %i → %s', (is_read, status, mark) => {
    expect(hasUnread({ is_read, status })).toBe(mark)
  })
})
