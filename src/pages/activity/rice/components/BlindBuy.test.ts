import { describe, it, expect, vi, beforeEach } from 'vitest'
import { mount } from '@vue/test-utils'

const nav = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform', async (orig) => ({ ...(await orig<typeof import('@/platform')>()), ...nav }))

import RiceBlocks from './BlindBuy.vue'
import type { Product } from '@/api/types/goods'

const row = (product_id: number) => ({ product_id, store_name: '商品' + product_id, image: '/static/x.png', price: '9.90' }) as unknown as Product
const opened = () => nav.navigateTo.mock.calls.map((c) => (c as unknown[])[0])

beforeEach(() => nav.navigateTo.mockClear())

describe('anniversary category blocks', () => {
  it('stand in their fixed order with up to three goods, and every header opens its page', async () => {
    const ten = Array.from({ length: 10 }, (_, i) => row(100 + i))
    const w = mount(RiceBlocks, { props: { applianceList: [], clothingList: [row(9)], drinksList: ten, skinList: [row(21), row(22)] } })
    const blocks = w.findAll('[data-test="rice-block"]')
    expect(blocks.map((b) => b.findAll('[data-test="rice-card"]').length)).toEqual([3, 2, 1, 0])
    for (const b of blocks) await b.find('button').trigger('click')
    expect(opened()).toEqual([380, 381, 382, 383].map((id) => '/pages/small_page/index?id=' + id))
  })
})
