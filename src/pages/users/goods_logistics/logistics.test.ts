/*
 * Checks which source the header price is read from, and the order in which carrier and waybill
 * values are tried.
 */
import { describe, expect, it } from 'vitest'
import type { OrderProductLine } from '@/api/types/order'
import { linePrice, shownValue } from './logistics'

/**
 * The line price stays 12.50, unlike the prices passed in, so the text reveals which one was used.
 */
const line = (price: string, ot_price: string): Partial<OrderProductLine> => ({
  product_price: '12.50',
  cart_info: { product: { image: '', store_name: '茶' }, productAttr: { price, ot_price } },
})

describe('logistics header price', () => {
  // '20' as text counts like 20 through Number(); undefined becomes NaN and takes the ordinary
  // price.
  it.each<[string, Partial<OrderProductLine>, unknown, string]>([
    ['points only', line('0', '300'), 20, '300个澄栩星'],
    ['points and cash', line('5', '300'), '20', '300个澄栩星+5元'],
    ['an ordinary order reads the line price', line('5', '300'), 0, '￥12.50'],
    ['no kind at all', line('5', '300'), undefined, '￥12.50'],
  ])('%s', (_n, l, kind, text) => {
    expect(linePrice(l, kind)).toBe(text)
  })
})

describe('carrier and waybill', () => {
  it('takes the record first, then the query, else nothing', () => {
    expect(shownValue('顺丰速运', '中通')).toBe('顺丰速运')
    expect(shownValue('', '中通')).toBe('中通')
    expect(shownValue(undefined, '')).toBe('')
  })
})
