/*
 * Checks when the gift popup shows, which picture it takes and where a tap leads, using hand-made
 * poll answers. The helper hands out the ref behind the answer, so a test can replace its value as
 * a later poll would. Navigation is mocked to record urls in one shared array, which the tap test
 * empties first.
 */
import { describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import type { OrderPayInfo } from '@/api/types/order'
import type { PayStatus } from './usePayStatus'

const opened: string[] = []
// Vitest hoists this above the imports; opened is read only when navigateTo runs, after the const
// is set. It must return a promise because handleTo chains catch on it.
vi.mock('@/platform', () => ({ navigateTo: async (url: string) => void opened.push(url) }))
vi.mock('./gift.svg', () => ({ default: 'own-gift.svg' }))

const { usePayGift } = await import('./usePayGift')

function gift(offline: boolean, first: Partial<OrderPayInfo> | null) {
  const info = ref(first as OrderPayInfo | null)
  // The cast hides that only the fields usePayGift reads are supplied.
  const g = usePayGift({ offline, answer: { order_pay_info: info } } as unknown as PayStatus)
  return { info, g }
}

describe('the gift popup of the payment result', () => {
  it.each([
    ['no answer yet', false, null, false, ''],
    ['no gift flag', false, { paid: 1, gift_img: 'g.png' }, false, 'g.png'],
    ['a gift without its picture', false, { paid: 1, amount_gift: 1 }, false, ''],
    ['a gift with its picture', false, { paid: 1, amount_gift: 1, gift_img: 'g.png' }, true, 'g.png'],
    ['a voucher order: the app’s own picture', true, { paid: 1, amount_gift: '1' }, true, 'own-gift.svg'],
  ])('%s', (_n, offline, answer, shown, src) => {
    const { g } = gift(offline, answer)
    expect(g.giftShown.value).toBe(shown)
    expect(g.giftSrc.value).toBe(src)
  })

  it('once closed stays closed, poll after poll', () => {
    const { info, g } = gift(false, { paid: 0, amount_gift: 1, gift_img: 'g.png' })
    g.closeGift()
    info.value = { paid: 1, amount_gift: 1, gift_img: 'g.png' } as OrderPayInfo
    expect(g.giftShown.value).toBe(false)
  })

  it.each([
    [1, 1],
    [0, 0],
  ])('a tap on the picture closes it and opens the rules (jump_lottery %s)', (jump, lottery) => {
    opened.length = 0
    const { info, g } = gift(false, { paid: 1, amount_gift: 1, gift_img: 'g.png', jump_lottery: jump })
    g.handleTo()
    // A new object with equal content makes the computed run again, so only the closed flag keeps
    // the popup hidden.
    info.value = { ...info.value! }
    expect(g.giftShown.value).toBe(false)
    expect(opened).toEqual([`/pages/users/user_about/index?from=give_amount_rule&isLottery=${lottery}&isOrder=1`])
  })
})
