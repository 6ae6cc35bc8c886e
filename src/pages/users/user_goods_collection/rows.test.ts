/*
 * Tests what a collected row shows: the mark over the picture, the campaign badge and which shop a
 * card draws.
 */
import { describe, expect, it } from 'vitest'
import { campaignBadge, goodsMark, shopCard } from './rows'

describe('collected goods rows', () => {
  // The same status reads differently by kind: -1 puts ordinary goods off sale, since only 1
  // counts as on sale, but a campaign ends only at 0.
  it.each<[string, { product_type?: number; status?: number }, ReturnType<typeof goodsMark>]>([
    ['ordinary goods on sale', { product_type: 0, status: 1 }, null],
    ['ordinary goods off sale', { product_type: 0, status: 0 }, 'off-sale'],
    ['ordinary goods with another state', { product_type: 0, status: -1 }, 'off-sale'],
    ['a campaign that ended', { product_type: 1, status: 0 }, 'campaign-ended'],
    ['a campaign still on', { product_type: 4, status: 1 }, null],
    ['a campaign in another state is not "ended"', { product_type: 2, status: -1 }, null],
  ])('%s', (_name, spu, mark) => {
    expect(goodsMark(spu)).toBe(mark)
  })

  it.each([
    [1, '秒杀'],
    [2, '预售'],
    [3, '助力'],
    [4, '拼团'],
    [10, ''],
    [0, ''],
  ])('kind %i has the badge %j', (type, badge) => {
    expect(campaignBadge(type)).toBe(badge)
  })

  it('draws the online shop even when a merchant is also there', () => {
    expect(shopCard({ branches: { avatar: '/a.png', name: '小雅的好物小店' }, merchant: { mer_avatar: '/m.png', mer_name: '商户' } })).toEqual({
      avatar: '/a.png',
      name: '小雅的好物小店',
    })
    // With branches null the merchant fills the card, its mer_avatar and mer_name renamed to
    // avatar and name.
    expect(shopCard({ branches: null, merchant: { mer_avatar: '/m.png', mer_name: '商户' } })).toEqual({ avatar: '/m.png', name: '商户' })
  })
})
