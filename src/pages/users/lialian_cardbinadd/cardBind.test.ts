/*
 * Covers the three helpers of the binding page: which ID number is used, how it is masked, and
 * whether going back lands on the cashier.
 */
import { describe, expect, it } from 'vitest'
import { cashierBelow, idNumberOf, maskIdNumber } from './cardBind'

describe('the holder on the binding page', () => {
  it.each([
    ['its own number first', { card_id: '330106199203152026', person_auth: { status: 1, card_id: '110101199001011234' } }, '330106199203152026'],
    ['else the identity check’s', { card_id: '', person_auth: { status: 1, card_id: '110101199001011234' } }, '110101199001011234'],
    ['else none', { person_auth: null }, ''],
  ])('ID number: %s', (_n, user, id) => {
    expect(idNumberOf(user)).toBe(id)
  })

  // 18 characters give 4 shown, 10 stars and 4 shown, so masking twice changes nothing. With 8,
  // the first and last four would be the whole number, hence stars throughout.
  it.each([
    ['330106199203152026', '3301**********2026'],
    ['3301**********2026', '3301**********2026'],
    ['12345678', '********'],
    ['', ''],
  ])('shows %s as %s', (n, shown) => {
    expect(maskIdNumber(n)).toBe(shown)
  })
})

describe('returning after binding', () => {
  // Stack routes have no leading slash; cashierBelow strips this one before comparing.
  const cashier = '/pages/users/lialian_cardbinding/index'
  it.each([
    [['pages/users/lialian_cardbinding/index', 'pages/users/lialian_cardbinadd/index'], true],
    [['pages/index/index', 'pages/users/lialian_cardbinadd/index'], false],
    [['pages/users/lialian_cardbinadd/index'], false],
  ])('%j: back reaches the cashier = %s', (routes, below) => {
    expect(
      cashierBelow(
        routes.map((route) => ({ route })),
        cashier,
      ),
    ).toBe(below)
  })
})
