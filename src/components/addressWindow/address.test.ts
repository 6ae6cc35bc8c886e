/*
 * Covers the link to the new-address form, which keeps checkout context from the host's route, and
 * the joined address text.
 */
import { describe, expect, it } from 'vitest'
import { addAddressUrl, addressLine } from './address'

describe('addAddressUrl', () => {
  // In the checkout case `couponId` is dropped for being empty and `news` for not being a context
  // key. The form path counts only when it ends there or a question mark follows.
  it.each([
    ['the form as given', '/pages/users/user_address/index?product_type=10', '/pages/users/user_address/index?product_type=10'],
    [
      'the checkout route hands on its context',
      '/pages/users/order_confirm/index?cartId=3,5&pinkId=0&couponId=&news=1',
      '/pages/users/user_address/index?cartId=3,5&pinkId=0',
    ],
    ['a route without context', '/pages/points_mall/integral_order/index', '/pages/users/user_address/index'],
    ['nothing given', '', '/pages/users/user_address/index'],
    ['a look-alike route is not the form', '/pages/users/user_address/index_evil?x=1', '/pages/users/user_address/index'],
  ])('%s', (_l, pagesUrl, url) => {
    expect(addAddressUrl(pagesUrl)).toBe(url)
  })
})

it('addressLine joins region, street and detail without separators', () => {
  expect(addressLine({ province: '浙江省', city: '杭州市', district: '西湖区', street: '文新街道', detail: '文三路90号' })).toBe(
    '浙江省杭州市西湖区文新街道文三路90号',
  )
  // An address without a street simply skips that part.
  expect(addressLine({ province: '北京市', city: '市辖区', district: '朝阳区', detail: '建国路88号' })).toBe('北京市市辖区朝阳区建国路88号')
})
