/*
 * Feeds partial store records and page queries to the helpers of the store detail pages and
 * compares what they return. The tables centre on fallbacks, where an empty or absent value gives
 * way to another source or to an empty text. The link test parses the built address again to show
 * that a name stays one value.
 */
import { describe, expect, it } from 'vitest'
import { companyName, marginBadge, qualificationsUrl, storeQuery, storeTag } from './storeCard'

describe('store card', () => {
  it.each([
    ['mer_id wins over id', { mer_id: '5', id: '9', branches_id: '101', product_id: '3' }, { id: '5', branches_id: '101', product_id: '3' }],
    ['id alone', { id: '9' }, { id: '9', branches_id: '', product_id: '' }],
    ['an empty mer_id falls back to id', { mer_id: '', id: '9' }, { id: '9', branches_id: '', product_id: '' }],
  ])('store query: %s', (_, q, want) => {
    expect(storeQuery(q)).toEqual(want)
  })

  it.each([
    ['switch on, margin paid', { is_margin: 10 }, 1, '/b.png', '/b.png'],
    ['numbers as texts', { is_margin: '10' }, '1', '/b.png', '/b.png'],
    ['no picture set', { is_margin: 10 }, 1, '', ''],
    ['margin not paid', { is_margin: 0 }, 1, '/b.png', ''],
    ['switch off', { is_margin: 10 }, 0, '/b.png', ''],
  ])('margin badge: %s', (_, store, sw, icon, want) => {
    expect(marginBadge(store, sw, icon)).toBe(want)
  })

  it.each([
    [{ type_name: '旗舰店', is_trader: 1 }, '旗舰店'],
    [{ type_name: '', is_trader: 1 }, '自营'],
    [{ type_name: '', is_trader: 0 }, ''],
    [{}, ''],
  ])('tag of %o is "%s"', (store, want) => {
    expect(storeTag(store)).toBe(want)
  })

  it.each([
    [{ ext: { com: { name: '杭州澄栩电子商务有限公司' } } }, '杭州澄栩电子商务有限公司'],
    [{ ext: {} }, '--'],
    [{}, ''],
  ])('company of %o is "%s"', (store, want) => {
    // An ext without com gives "--", while a record without ext gives an empty text; the two cases
    // must stay distinct.
    expect(companyName(store)).toBe(want)
  })

  it('qualification link: encodes the name so it cannot add keys, and carries the no-preview flag', () => {
    const url = qualificationsUrl({ mer_id: 3, mer_name: '衣见&倾心 #1', certificate_preview: 0 }, 12)
    const [path, query] = url.split('?')
    expect(path).toBe('/pages/store/qualifications/index')
    // Left raw, the & in the name would start a new key and the # would end the query.
    const q = new URLSearchParams(query)
    expect([...q.keys()]).toEqual(['mer_id', 'uid', 'storeName', 'preview'])
    expect(q.get('storeName')).toBe('衣见&倾心 #1')
    // With preview on the key is left out, while an empty uid keeps its key with no value.
    expect(qualificationsUrl({ mer_id: 3, mer_name: 'x', certificate_preview: 1 }, '')).toBe('/pages/store/qualifications/index?mer_id=3&uid=&storeName=x')
  })
})
