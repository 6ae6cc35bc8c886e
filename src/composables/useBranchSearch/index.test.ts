/*
 * Types into the branch search with fake timers and a mocked bank API, then looks at the
 * suggestions and at the settlement block the composable writes to. Deferred answers let a test
 * decide which request ends first, and stopping the effect scope stands for leaving the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, reactive } from 'vue'

const api = vi.hoisted(() => ({ getIntentionBank: vi.fn() }))
vi.mock('@/api/goods', () => api)

import { emptySettlement } from '@/libs/merchantApplication'
import { BRANCH_SEARCH_DELAY_MS, useBranchSearch } from './index'

function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}
const branch = (name_child: string, code = '103110002059') => ({ name: '中国农业银行', code, name_child })
const answer = (...rows: ReturnType<typeof branch>[]) => ({ status: 200, data: rows })

function setup() {
  const bank = reactive(emptySettlement())
  const scope = effectScope()
  const search = scope.run(() => useBranchSearch(bank))!
  return { bank, scope, ...search }
}

beforeEach(() => {
  vi.useFakeTimers()
  api.getIntentionBank.mockReset()
})
afterEach(() => vi.useRealTimers())

describe('useBranchSearch', () => {
  it('asks once typing pauses, with the last text', async () => {
    const { typed } = setup()
    api.getIntentionBank.mockResolvedValue(answer(branch('中国农业银行天津迎宾支行')))
    // Each text clears the timer of the one before it, so four inputs leave one request.
    for (const t of ['天', '天津', '天津迎', '天津迎宾']) typed(t)
    await vi.advanceTimersByTimeAsync(BRANCH_SEARCH_DELAY_MS)
    expect(api.getIntentionBank.mock.calls).toEqual([[{ name: '天津迎宾' }]])
  })

  it('a slow answer to an earlier text never replaces the list of the last one', async () => {
    const { typed, candidates } = setup()
    const slow = deferred<ReturnType<typeof answer>>()
    api.getIntentionBank.mockReturnValueOnce(slow.promise).mockResolvedValueOnce(answer(branch('中国农业银行天津迎宾支行')))
    typed('天津')
    await vi.advanceTimersByTimeAsync(BRANCH_SEARCH_DELAY_MS)
    typed('天津迎宾')
    await vi.advanceTimersByTimeAsync(BRANCH_SEARCH_DELAY_MS)
    expect(candidates.value.map((c) => c.name_child)).toEqual(['中国农业银行天津迎宾支行'])
    // The answer for 天津 comes after the one for 天津迎宾 is shown, and must be thrown away.
    slow.resolve(answer(branch('中国农业银行天津河西支行')))
    await vi.runAllTimersAsync()
    expect(candidates.value.map((c) => c.name_child)).toEqual(['中国农业银行天津迎宾支行'])
  })

  it('a choice fills bank and code; typing after it clears them, typing without one keeps a recognised bank', async () => {
    const { bank, typed, pick } = setup()
    // Set without `pick`, so no choice is recorded and typing leaves the bank's name alone.
    bank.bankName = '中国工商银行'
    typed('天津')
    expect(bank.bankName).toBe('中国工商银行')
    pick(branch('中国农业银行天津迎宾支行'))
    expect([bank.bankBranchName, bank.bankName, bank.CNAPS]).toEqual(['中国农业银行天津迎宾支行', '中国农业银行', '103110002059'])
    // After a pick, one added character means the text no longer names the chosen branch, so bank
    // and code are emptied.
    typed('中国农业银行天津迎宾支行x')
    expect([bank.bankBranchName, bank.bankName, bank.CNAPS]).toEqual(['中国农业银行天津迎宾支行x', '', ''])
  })

  it('keeps the list on a failed search, empties it for an empty text, and drops rows without a branch', async () => {
    const { typed, candidates } = setup()
    // The second row lacks `name_child` and the third is null; just the first passes the filter.
    api.getIntentionBank.mockResolvedValueOnce({ status: 200, data: [branch('甲支行'), { name: '乙', code: '1' }, null] })
    typed('甲')
    await vi.advanceTimersByTimeAsync(BRANCH_SEARCH_DELAY_MS)
    expect(candidates.value.map((c) => c.name_child)).toEqual(['甲支行'])
    api.getIntentionBank.mockRejectedValueOnce('请求失败')
    typed('甲乙')
    await vi.advanceTimersByTimeAsync(BRANCH_SEARCH_DELAY_MS)
    expect(candidates.value).toHaveLength(1)
    // Blanks trim to an empty text, which empties the list at once and starts no timer, hence two
    // requests in total.
    typed('  ')
    expect(candidates.value).toEqual([])
    await vi.runAllTimersAsync()
    expect(api.getIntentionBank).toHaveBeenCalledTimes(2)
  })

  it('sends nothing once its page is gone', async () => {
    const { typed, scope } = setup()
    typed('天津')
    // Disposal clears the waiting timer before its 300 ms are up.
    scope.stop()
    await vi.runAllTimersAsync()
    expect(api.getIntentionBank).not.toHaveBeenCalled()
  })
})
