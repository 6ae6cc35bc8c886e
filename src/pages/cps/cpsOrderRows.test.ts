/*
 * Checks how raw order rows become display cards and page routes. The functions under test are
 * pure, so nothing is mocked: helpers supply a complete row, and each case overrides only the
 * fields it is about. The expected routes are spelled out already encoded, which pins the encoding
 * as well as the path.
 */
import { describe, expect, it } from 'vitest'
import type { LunvekOrderRow, SaasOrderRow } from '@/api/types/cps'
import { codesRoute, firstTab, jdCard, lunvekCard, merchantPayRoute, saasCard } from './cpsOrderRows'

/**
 * The defaults make a row whose codes can be opened: product_type 1, pay_status 1, status 2.
 * Overrides are spread last, so a case breaks or changes one condition while the others still
 * hold.
 */
const saas = (o: Partial<SaasOrderRow>): SaasOrderRow => ({
  type_name: '瑞幸咖啡',
  order_no: 'SP1',
  total_price: '19.80',
  product_img: '/static/cps/hot-beverage.png',
  goods_name: '生椰拿铁券',
  goods_num: 2,
  m_price: '9.90',
  created_at: '2026-12-30 10:00:00',
  pay_typeStr: '在线支付',
  statusName: '已发券',
  product_type: 1,
  pay_status: 1,
  status: 2,
  ...o,
})

describe('recharge and voucher rows', () => {
  it.each([
    ['issued voucher', {}, true, true],
    ['used voucher', { status: 4 }, true, true],
    ['an unpaid voucher never opens codes', { pay_status: 0 }, false, false],
    ['voucher not yet issued', { status: 1 }, false, false],
    ['direct recharge', { product_type: 0 }, false, false],
  ])('%s', (_, o: Partial<SaasOrderRow>, codes, line) => {
    const c = saasCard(saas(o))
    expect([c.codes, c.detailLine]).toEqual([codes, line])
  })

  it('reads pay method and state, price per unit', () => {
    const c = saasCard(saas({}))
    expect(c.state).toBe('在线支付 - 已发券')
    expect(c.priceLabel).toBe('单价:¥')
  })

  it('encodes every value of the codes route once', () => {
    // A second encoding would turn `%25` into `%2525`, and a raw `&` or `=` in the order number
    // would split the query.
    expect(codesRoute(saas({ order_no: 'A&b=1', goods_name: '券 50%' }))).toBe(
      '/pages/cps/cpsKqzc_detail/index?order_no=A%26b%3D1&type_name=%E7%91%9E%E5%B9%B8%E5%92%96%E5%95%A1&goods_name=%E5%88%B8%2050%25&m_price=9.90',
    )
  })
})

describe('merchant and JD rows', () => {
  // brand_id 8 is what makes lunvekCard read poster_url and movie_name. These entries carry no
  // product_name, so under another brand their names would come out empty.
  const film: LunvekOrderRow = {
    brand_name: '猫眼电影',
    brand_id: 8,
    order_no: 'LV1',
    pay_amount: '79.80',
    number: 2,
    order_time: '2026-12-31 10:00:00',
    order_status: 'GENERATE_SUCCESS',
    product_list: [
      { poster_url: '/a.png', movie_name: '甲' },
      { poster_url: '/b.png', movie_name: '乙' },
    ],
  }
  it('a film order draws one block per film with the order count and amount', () => {
    const c = lunvekCard(film)
    // Quantity and price come from the order, not from each film, so both blocks repeat 2 and
    // 79.80.
    expect(c.goods).toEqual([
      { picture: '/a.png', name: '甲', quantity: '2', price: '79.80' },
      { picture: '/b.png', name: '乙', quantity: '2', price: '79.80' },
    ])
    expect(c.state).toBe('已出票')
  })
  it.each([
    ['toString', ''],
    ['SOMETHING', ''],
    ['CLOSE', '超时未支付关闭'],
  ])('merchant state %s reads %j', (code, text) => {
    // `toString` is inherited by every plain object; only the own-property check keeps it from
    // being found in the table.
    expect(lunvekCard({ ...film, order_status: code }).state).toBe(text)
  })
  it('a JD state outside the table shows nothing', () => {
    const row = { goods_info: { shopName: 's', imageUrl: '' }, order_id: '1', price: '1', sku_name: 'n', sku_num: 1, order_time: '', valid_code: 99 }
    expect(jdCard(row, { '17': '已完成' }).state).toBe('')
    // The numeric 17 finds the key '17' because the lookup turns it into text first.
    expect(jdCard({ ...row, valid_code: 17 }, { '17': '已完成' }).state).toBe('已完成')
  })
})

// Only the strings '3' and '4' select their own tab; '2' falls back to 1 just as a missing value
// does.
it.each([
  ['4', 4],
  ['3', 3],
  ['2', 1],
  ['1', 1],
  [undefined, 1],
])('DirectCharging %j opens tab %i', (q, tab) => expect(firstTab(q)).toBe(tab))

describe('merchant orders waiting to be paid', () => {
  const row = (order_status: string, order_no = 'LV1&x=2'): LunvekOrderRow => ({
    brand_name: '万达电影',
    brand_id: 8,
    order_no,
    pay_amount: '79.80',
    order_time: '2026-12-31 10:00:00',
    order_status,
    product_list: [],
  })
  it.each([
    ['WAIT_PAY', '/components/cps_order_merchant/index?order_sn=LV1%26x%3D2'],
    ['UNPAID', '/components/cps_order_merchant/index?order_sn=LV1%26x%3D2'],
    ['PAYED', null],
    ['CLOSE', null],
  ])('%s leads to %s', (state, route) => {
    expect(merchantPayRoute(row(state))).toBe(route)
  })
})
