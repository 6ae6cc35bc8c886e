/*
 * Checks the payload text, the amount rule and the drawn picture by direct calls.
 */
import { describe, expect, it } from 'vitest'
import { amountProblem, qrPicture, receivePaymentPayload } from './receiveCode'

describe('receive-payment code', () => {
  // A numeric order number stays unquoted in the JSON, so reading it back gives a number again,
  // not text.
  it.each<[string | number, string]>([
    ['sk2026123114301234', '{"sn":"sk2026123114301234"}'],
    [20261231, '{"sn":20261231}'],
    ['a"b', '{"sn":"a\\"b"}'],
  ])('the payload of %j is %s, and reads back to it', (no, text) => {
    expect(receivePaymentPayload(no)).toBe(text)
    expect((JSON.parse(text) as { sn: unknown }).sn).toBe(no)
  })

  it.each<[string, boolean]>([
    ['12.5', true],
    ['0.01', true],
    ['88', true],
    ['0', false],
    ['0.00', false],
    ['-3', false],
    ['1.234', false],
    ['abc', false],
    ['', false],
    ['01.5', false],
  ])('the amount %j is accepted: %s', (text, fine) => {
    // `amountProblem` answers with a message, so the empty string means accepted.
    expect(amountProblem(text) === '').toBe(fine)
  })

  it('draws the position squares in their colour', () => {
    // The encoded SVG has its commas as %2C, so the part after the first comma is the whole
    // picture.
    const svg = decodeURIComponent(qrPicture('{"sn":"x"}').split(',')[1])
    expect(svg).toContain('fill="#32dbc6"')
    expect(svg).toMatch(/^<svg[^>]+width="300"/)
  })
})
