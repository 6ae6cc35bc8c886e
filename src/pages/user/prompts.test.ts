/*
 * Checks two flows of the user page with injected dependencies: the return from an outside
 * identity check, and the confirming of a prompt popup. returnDeps and confirmDeps build
 * dependencies that write their calls into one list per test, so comparing that list checks which
 * steps ran and in what order. A step that must not happen would show up as an extra entry.
 */
import { describe, it, expect, vi } from 'vitest'
import { returnCheck, confirmPrompt, REQUEST_FAILED, type ReturnCheckDeps, type ConfirmDeps } from './prompts'
import { ESIGN_RETURN } from './userCentre'

/**
 * user is a promise made by the caller, so a test can have the load succeed, report an unconfirmed
 * record or reject.
 */
function returnDeps(flag: unknown, args: string, user: Promise<{ check_auth?: unknown }> = Promise.resolve({ check_auth: 1 })) {
  const log: string[] = []
  const d: ReturnCheckDeps = {
    getFlag: () => flag,
    removeFlag: () => log.push('remove'),
    launchArgs: () => args,
    clearLaunchArgs: () => log.push('clear'),
    loadUser: () => {
      // Logged before the promise is handed back, so a failed load still leaves its entry.
      log.push('load')
      return user
    },
    showResult: (t) => log.push('modal:' + t),
  }
  return { d, log }
}

describe('return from the outside identity check', () => {
  it.each([
    ['no flag: nothing at all, the arguments stay', undefined, 'glenvora://pages/user/index?authFlowId=9', []],
    ['flag without authFlowId: flag removed, arguments cleared, no modal', '1', 'glenvora://pages/user/index', ['remove', 'clear']],
    ['flag and authFlowId: the user is reloaded and the result shown', '1', 'glenvora://x?authFlowId=9', ['remove', 'clear', 'load', 'modal:实名认证成功']],
  ])('%s', async (_name, flag, args, expected) => {
    const { d, log } = returnDeps(flag, args)
    await returnCheck(d)
    // The order counts: flag and arguments go before the user is loaded, and without a flag the
    // log stays empty.
    expect(log).toEqual(expected)
  })

  it('reports the refusal when the record is still unconfirmed, and nothing when the load fails', async () => {
    const refused = returnDeps('1', '?authFlowId=1', Promise.resolve({ check_auth: '' }))
    await returnCheck(refused.d)
    // An empty check_auth leads to the refusal text; only its start is matched, so the wording
    // after it may vary.
    expect(refused.log.at(-1)).toMatch(/^modal:您的身份信息已被其它账号认证/)
    const failed = returnDeps('1', '?authFlowId=1', Promise.reject(new Error('x')))
    await returnCheck(failed.d)
    // returnCheck must still resolve when the load rejects, and no modal entry may follow the
    // load.
    expect(failed.log).toEqual(['remove', 'clear', 'load'])
  })
})

function confirmDeps(answers: Partial<{ auth: unknown; company: unknown; esign: unknown }> = {}) {
  const calls: unknown[][] = []
  const d: ConfirmDeps = {
    personAuth: vi.fn(async (r: string) => {
      calls.push(['person', r])
      // ?? replaces only null and undefined, so an empty text given as auth is handed on as an
      // empty address.
      return { data: { authShortUrl: (answers.auth as string) ?? 'https://esign.example/p' } }
    }),
    companyAuth: vi.fn(async (b) => {
      calls.push(['company', b])
      // The call is recorded first and then rejects, but only when company is given as an Error.
      if (answers.company instanceof Error) throw answers.company
      return { data: { authShortUrl: 'https://esign.example/c' } }
    }),
    esign: vi.fn(async (q) => {
      calls.push(['esign', q])
      return { data: { sign_url: (answers.esign as string) ?? 'https://esign.example/s' } }
    }),
    setFlag: () => calls.push(['flag']),
    open: (u) => {
      calls.push(['open', u])
    },
    toast: (t) => calls.push(['toast', t]),
  }
  return { d, calls }
}

/**
 * The row holds just the fields these cases need; the cast to never lets it pass where a full shop
 * record is expected.
 */
const shop = (mer_type_id: number) => ({ mer_type_id, mer_intention_id: 7, enterprise_name: '杭州澄栩贸易有限公司' }) as never

describe('confirm of the prompt popup', () => {
  it('real name: asks with the return address, sets the flag, then opens', async () => {
    const { d, calls } = confirmDeps()
    await confirmPrompt('realNameOnly', undefined, d)
    // The flag entry must stand between the request and the opening.
    expect(calls).toEqual([['person', ESIGN_RETURN], ['flag'], ['open', 'https://esign.example/p']])
  })

  it.each([
    [
      'enterprise shop',
      'webStoreRealName',
      1,
      [
        ['company', { company_name: '杭州澄栩贸易有限公司', scence: 1, redirectUrl: ESIGN_RETURN }],
        ['open', 'https://esign.example/c'],
      ],
    ],
    [
      'personal shop, no flag',
      'webStoreRealName',
      3,
      [
        ['person', ESIGN_RETURN],
        ['open', 'https://esign.example/p'],
      ],
    ],
    ['individual business opens nothing', 'webStoreRealName', 2, []],
    [
      'company authorisation',
      'authorizeCompany',
      1,
      [
        ['company', { company_name: '杭州澄栩贸易有限公司', scence: 2, redirectUrl: ESIGN_RETURN }],
        ['open', 'https://esign.example/c'],
      ],
    ],
    [
      'contract',
      'signContract',
      1,
      [
        ['esign', { mer_intention_id: 7, redirectUrl: ESIGN_RETURN }],
        ['open', 'https://esign.example/s'],
      ],
    ],
  ] as const)('%s', async (_name, action, type, expected) => {
    const { d, calls } = confirmDeps()
    await confirmPrompt(action, shop(type), d)
    // For webStoreRealName the shop type chooses the call: 1 asks for the company, 3 for the
    // person, and 2 makes no call. scence is 1 there and 2 for authorizeCompany.
    expect(calls).toEqual(expected)
  })

  it.each([
    ['no shop row', 'authorizeCompany', undefined, {}],
    ['a rejected call', 'authorizeCompany', shop(1), { company: new Error('boom') }],
    ['an address that is no web address', 'signContract', shop(1), { esign: 'javascript:alert(1)' }],
  ] as const)('%s: "请求失败，请重试" and nothing opened', async (_name, action, s, answers) => {
    const { d, calls } = confirmDeps(answers)
    await confirmPrompt(action, s, d)
    // Only the last entry is compared, because a request may have been recorded before the toast.
    expect(calls.at(-1)).toEqual(['toast', REQUEST_FAILED])
    expect(calls.some((c) => c[0] === 'open')).toBe(false)
  })

  it('no flag is set when the real-name address is missing', async () => {
    const { d, calls } = confirmDeps({ auth: '' })
    await confirmPrompt('realNameOnly', undefined, d)
    // The empty address is caught after the request but before the flag, so a failed start leaves
    // no flag behind.
    expect(calls).toEqual([
      ['person', ESIGN_RETURN],
      ['toast', REQUEST_FAILED],
    ])
  })
})
