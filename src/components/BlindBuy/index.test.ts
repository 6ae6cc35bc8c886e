import { describe, it, expect, vi, beforeEach } from 'vitest'
import { mount } from '@vue/test-utils'

const nav = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform', async (orig) => ({ ...(await orig<typeof import('@/platform')>()), ...nav }))

import BlindBuy from './index.vue'
import type { Product } from '@/api/types/goods'

const row = (product_id: number | undefined, name = '商品' + product_id) =>
  ({ product_id, store_name: name, image: '/static/x.png', price: '9.90' }) as unknown as Product
const opened = () => nav.navigateTo.mock.calls.map((c) => (c as unknown[])[0])

beforeEach(() => nav.navigateTo.mockClear())

describe('festival goods grid', () => {
  it('shows every row and opens its goods details; a row without an id opens nothing', async () => {
    const w = mount(BlindBuy, { props: { BlindBuyList: [row(3), row(undefined, '无编号'), row(4)] } })
    const cards = w.findAll('[data-test="blind-buy-card"]')
    expect(cards).toHaveLength(3)
    await cards[1].trigger('click')
    await cards[2].trigger('click')
    expect(opened()).toEqual(['/pages/goods_details/index?id=4'])
  })
})
