/*
 * Exercises the user store's card lists, their masking, the two fetching actions and the restoring
 * of the active object. Cards go in through the mutations or a mocked source; the mutation tests
 * compare the full list in state with the masked one in device storage. Each test gets a fresh
 * Pinia, so the state is built anew from what storage holds at that point.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { getStorageSync, getStorageKeys, setStorageSync } from '@/platform/storage'
import { ACTIVEOBJIMG, BANKLISTCONFIG, TXBANKLISTCONFIG, LHBANKLISTCONFIG } from '@/utils/cache'
import { maskCardNumber, provideBankCardSource, useUserStore, type BankCard } from './user'

vi.mock('@/platform/feedback', () => import('@/test-utils/feedbackStub'))
const ApiBankCardLst = vi.fn()
const ApiDrawCardLst = vi.fn()
// The source is kept in a module variable, so one hand-over serves the whole file and the tests
// change only what these two mocks answer.
provideBankCardSource({ ApiBankCardLst, ApiDrawCardLst })

const cards: BankCard[] = [
  { id: 1, bank_icon: '/static/images/bank/cmb.png', bank_name: '招商银行', type: 1, bank_number: '6225880212345678' },
  { id: 2, bank_icon: '/static/images/bank/icbc.png', bank_name: '工商银行', type: 2, bank_number: '6222 0212 3456 7890 123' },
]

beforeEach(() => {
  setActivePinia(createPinia())
  ApiBankCardLst.mockReset()
  ApiDrawCardLst.mockReset()
})

describe('card lists', () => {
  it.each([
    ['GETBANKLIST', 'stateBankList', BANKLISTCONFIG],
    ['GETTXBANKLIST', 'stateTxBankList', TXBANKLISTCONFIG],
    ['GETLHYGBANKLIST', 'stateLhBankList', LHBANKLISTCONFIG],
  ] as const)('%s keeps full numbers in memory and only masked ones on the device', (mutation, field, key) => {
    const s = useUserStore()
    s[mutation](cards)
    expect(s[field]).toEqual(cards)
    const stored = getStorageSync<{ bank_number: string; bank_name: string }[]>(key)!
    // The second number loses its spaces before masking: 19 digits give 15 stars and 0123.
    expect(stored.map((c) => c.bank_number)).toEqual(['************5678', '***************0123'])
    expect(stored[0].bank_name).toBe('招商银行')
    // Goes through every stored key, not just this list's, so a full number written elsewhere
    // would fail too.
    const everything = getStorageKeys().map((k) => JSON.stringify(getStorageSync(k)))
    expect(everything.join()).not.toMatch(/6225880212345678|62220212/)
  })

  it('an empty list empties the cards and stores an empty list', () => {
    const s = useUserStore()
    s.GETBANKLIST(cards)
    s.GETBANKLIST([])
    expect(s.stateBankList).toEqual([])
    expect(getStorageSync(BANKLISTCONFIG)).toEqual([])
  })

  // Four digits or fewer are masked entirely, since keeping the last four would show the whole
  // value.
  it.each([
    ['1234', '****'],
    ['', ''],
    [null, ''],
    ['6225 8802 1234 5678', '************5678'],
  ])('maskCardNumber(%j) = %j', (n, out) => {
    expect(maskCardNumber(n)).toBe(out)
  })
})

describe('actions', () => {
  it('getUserBankList commits the cards of a 200 answer', async () => {
    ApiBankCardLst.mockResolvedValue({ status: 200, message: '', data: cards })
    const s = useUserStore()
    await s.getUserBankList()
    expect(s.stateBankList).toEqual(cards)
  })

  it('a failed call leaves the list, logs, and does not fail the caller', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    const s = useUserStore()
    s.GETTXBANKLIST(cards)
    ApiDrawCardLst.mockRejectedValue('请求失败')
    // The action catches the rejection itself, so its promise resolves and the list set above
    // stays.
    await expect(s.getBindUserBankList()).resolves.toBeUndefined()
    expect(s.stateTxBankList).toEqual(cards)
    expect(log).toHaveBeenCalledWith('Error fetching user bank list:', '请求失败')
    log.mockRestore()
  })
})

describe('stateActiveObj at creation', () => {
  it.each([
    ['JSON text of an object', '{"img":"/static/images/act.png"}', { img: '/static/images/act.png' }],
    ['an object', { img: 'a.png' }, { img: 'a.png' }],
    ['JSON text of a list', '[1,2]', {}],
    ['text that is no JSON', '{oops', {}],
    ['nothing', undefined, {}],
  ])('%s', (_n, stored, obj) => {
    // Has to come before useUserStore(), because the state reads storage once, when the store is
    // created.
    if (stored !== undefined) setStorageSync(ACTIVEOBJIMG, stored)
    expect(useUserStore().stateActiveObj).toEqual(obj)
  })
})
