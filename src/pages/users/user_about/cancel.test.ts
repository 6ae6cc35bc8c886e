/*
 * Runs applyCancel against fake dependencies that write every call into one log, then compares
 * both the outcome and the full log. That pins the order of overlay, request, dialog, logout and
 * return home, and also which calls must not happen. Two small text helpers are checked at the
 * end.
 */
import { describe, expect, it, vi } from 'vitest'
import { applyCancel, titleOf, withoutBreaks, type CancelAnswer, type CancelDeps, type ShopState } from './cancel'

/**
 * answers are handed out one per userOut call, and an Error among them is thrown. By default the
 * dialog is accepted and a repeated shop check finds no shop.
 */
function deps(answers: (CancelAnswer | Error)[], opts: { confirm?: boolean; recheck?: ShopState } = {}) {
  const log: string[] = []
  // A copy, because shift empties it; the row's own array stays intact.
  const queue = [...answers]
  const d: CancelDeps = {
    checkShops: vi.fn(async () => {
      log.push('checkShops')
      return opts.recheck ?? 'none'
    }),
    userOut: vi.fn(async (body?: { key: string }) => {
      // The key is logged with the call, so the first request shows as userOut and the confirming
      // one as userOut:k1.
      log.push('userOut' + (body ? ':' + body.key : ''))
      const a = queue.shift()
      if (a instanceof Error) throw a
      // Once the answers run out, an empty answer is returned instead of a failure.
      return a ?? {}
    }),
    confirm: vi.fn(async (_t: string, content: string) => {
      log.push('confirm:' + content)
      return opts.confirm ?? true
    }),
    loading: (t) => log.push('loading:' + t),
    hideLoading: () => log.push('hide'),
    toast: (t) => log.push('toast:' + t),
    logout: () => log.push('logout'),
    relaunchHome: () => log.push('home'),
    // Logs the delay without sitting through it; void drops the number push returns, so the
    // promise carries nothing.
    wait: async (ms) => void log.push('wait:' + ms),
    failText: (e) => (e instanceof Error ? e.message : ''),
  }
  return { d, log }
}

/**
 * A 400 that carries a key is a request for confirmation, not a refusal; the table's refused case
 * has a 400 without one.
 */
const asks: CancelAnswer = { data: { status: 400, result: { key: 'k1' } }, message: '确定注销吗？' }
const done: CancelAnswer = { data: { status: 200 }, message: '注销成功' }

describe('account deletion', () => {
  // The columns are name, ticked box, known shop state, queued answers, dependency options,
  // outcome and expected log. Each hide comes directly after its userOut, even when that call
  // throws, so the overlay is gone before a dialog or toast appears.
  it.each<[string, boolean, ShopState, (CancelAnswer | Error)[], { confirm?: boolean; recheck?: ShopState }, string, string[]]>([
    ['unticked: nothing is called', false, 'none', [], {}, 'unticked', ['toast:请勾选已阅读']],
    [
      'a shop owner is stopped before any call',
      true,
      'owner',
      [done],
      {},
      'shop-owner',
      ['confirm:您目前有网店主身份，请先进入网店主管理模块，进行网店主身份注销'],
    ],
    [
      'first answer 200: no dialog, log out, home after 500 ms',
      true,
      'none',
      [done],
      {},
      'deleted',
      ['loading:注销中', 'userOut', 'hide', 'logout', 'wait:500', 'home'],
    ],
    [
      'confirmation asked and given: the key goes back',
      true,
      'none',
      [asks, done],
      {},
      'deleted',
      ['loading:注销中', 'userOut', 'hide', 'confirm:确定注销吗？', 'loading:注销中', 'userOut:k1', 'hide', 'logout', 'wait:500', 'home'],
    ],
    [
      'confirmation cancelled: overlay gone, still logged in',
      true,
      'none',
      [asks],
      { confirm: false },
      'cancelled',
      ['loading:注销中', 'userOut', 'hide', 'confirm:确定注销吗？'],
    ],
    [
      'second answer refused: its message is toasted',
      true,
      'none',
      [asks, { data: { status: 400 }, message: '注销确认已失效' }],
      {},
      'refused',
      ['loading:注销中', 'userOut', 'hide', 'confirm:确定注销吗？', 'loading:注销中', 'userOut:k1', 'hide', 'toast:注销确认已失效'],
    ],
    ['a failed first call hides the overlay', true, 'none', [new Error('请求失败')], {}, 'failed', ['loading:注销中', 'userOut', 'hide', 'toast:请求失败']],
    [
      'a failed shop check is asked again and passes',
      true,
      'unknown',
      [done],
      { recheck: 'none' },
      'deleted',
      ['checkShops', 'loading:注销中', 'userOut', 'hide', 'logout', 'wait:500', 'home'],
    ],
    [
      'a shop check failing again stops with a retry text',
      true,
      'unknown',
      [done],
      { recheck: 'unknown' },
      'shop-unknown',
      ['checkShops', 'toast:网店信息获取失败，请稍后重试'],
    ],
  ])('%s', async (_name, checked, shops, answers, opts, outcome, steps) => {
    const { d, log } = deps(answers, opts)
    expect(await applyCancel(checked, shops, d)).toBe(outcome)
    // Exact equality also catches an extra step, such as a logout after the dialog was declined.
    expect(log).toEqual(steps)
  })
})

describe('kept texts', () => {
  // Covers closed, upper-case, spaced and mixed-case forms, while the paragraph tags must survive.
  it('drops every <br> tag whatever its case or form', () => {
    expect(withoutBreaks('<p>a</p><br/><BR><br /><Br/>b')).toBe('<p>a</p>b')
  })

  // A key without a fixed title gets the loading text.
  it('titles known keys and waits on the answer for others', () => {
    expect(titleOf('the_cancellation_msg')).toBe('注销账号')
    expect(titleOf('give_amount_rule')).toBe('加载中...')
  })
})
