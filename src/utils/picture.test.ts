/*
 * Checks which picture addresses get the server base put in front, which pass unchanged and which
 * turn into an empty text.
 */
import { describe, expect, it } from 'vitest'
import { HTTP_REQUEST_URL } from '@/config'
import { pictureUrl, staticPicture } from './picture'

describe('pictureUrl', () => {
  it.each([
    ['/uploads/a.png', HTTP_REQUEST_URL + '/uploads/a.png'],
    ['  /static/images/f.png ', HTTP_REQUEST_URL + '/static/images/f.png'],
    ['https://cdn.example.com/a.jpg', 'https://cdn.example.com/a.jpg'],
    ['HTTP://cdn.example.com/a.jpg', 'HTTP://cdn.example.com/a.jpg'],
    ['blob:http://localhost/5f0c', 'blob:http://localhost/5f0c'],
    ['data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['//evil.example.com/a.png', ''],
    ['javascript:alert(1)', ''],
    ['data:text/html,<script>alert(1)</script>', ''],
    ['a.png', ''],
    ['', ''],
    [null, ''],
    [42, ''],
  ])('%j → %j', (src, out) => {
    // The scheme test ignores case but returns the address as written. A double slash is refused
    // because a browser reads what follows it as a host, not as a path.
    expect(pictureUrl(src)).toBe(out)
  })
})

describe('staticPicture', () => {
  it.each([
    ['images/svip.png', '/static/images/svip.png'],
    ['/images/svip.png', '/static/images/svip.png'],
    ['diy/couponBg_red.png', '/static/diy/couponBg_red.png'],
  ])('%s → server base + %s', (name, path) => {
    // Leading slashes are stripped before joining, so both spellings of svip.png give the same
    // address.
    expect(staticPicture(name)).toBe(HTTP_REQUEST_URL + path)
  })
})
