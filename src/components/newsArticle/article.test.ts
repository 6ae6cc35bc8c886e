/*
 * Pins two text helpers: stripBr removes just the self-closed break tag written without a space,
 * and shortTitle counts whole characters, so an emoji is not cut in half.
 */
import { describe, expect, it } from 'vitest'
import { shortTitle, stripBr } from './article'

describe('stripBr', () => {
  it.each([
    ['a<br/>b<BR/>c<Br/>d', 'abcd'],
    ['a<br>b<br />c<br/ >d', 'a<br>b<br />c<br/ >d'],
    [null, ''],
  ])('%s', (html, want) => expect(stripBr(html)).toBe(want))
})

describe('shortTitle', () => {
  it.each([
    ['年货节开启满三百减五十', '年货节开启满三...'],
    ['头条', '头条...'],
    ['', '...'],
    ['😀😀😀😀😀😀😀😀', '😀😀😀😀😀😀😀...'],
  ])('%s', (title, want) => expect(shortTitle(title)).toBe(want))
})
