/*
 * Covers the member's online shop from application to change request: review state texts, form
 * routes, the entry page's decisions and the routes for trying again. The entry cases run one
 * status answer through entryFrom and feed the resulting state to both subject rows and the
 * records link, so each case shows the three outcomes side by side.
 */
import { describe, expect, it } from 'vitest'
import { branchChangeView, branchFormRoute, branchStateView, changeRetryRoute, changeRoute, entryAction, entryFrom, recordsRoute, retryRoute } from './branch'
import type { BranchStoreStatus } from '@/api/types/branch'

/**
 * Holds just the fields the helpers read; the cast stands in for the rest of the row type.
 */
const row = (mer_type_id: number, mer_intention_id: number, status = 0) =>
  ({ mer_type_id, mer_intention_id, status, mer_name: '店' }) as BranchStoreStatus['list'][number]

describe('review states', () => {
  // Only state 2 takes its text from the row, and a missing fail_msg becomes ''. State 5 ignores
  // review_fail_msg. An unknown state such as 7 gives a blank view, and '2' is converted to a
  // number before the lookup.
  it.each([
    [0, {}, ['待审核', '(我们可能在15个工作日内审核您的申请资料)', '/static/images/waring.png', false]],
    [1, {}, ['审核中', '', '/static/images/waring.png', false]],
    [2, { fail_msg: '头像不清晰' }, ['审核失败', '头像不清晰', '/static/images/error.png', true]],
    [2, {}, ['审核失败', '', '/static/images/error.png', true]],
    [3, {}, ['已关店', '', '/static/images/bdcg.png', false]],
    [4, {}, ['审核成功', '开店成功，可上架商品至店铺', '/static/images/bdcg.png', false]],
    [5, { review_fail_msg: '类目不符' }, ['复审拒绝', '', '/static/images/error.png', true]],
    [7, {}, ['', '', '', false]],
    ['2', {}, ['审核失败', '', '/static/images/error.png', true]],
  ])('state %s', (status, extra, [title, info, picture, retry]) => {
    expect(branchStateView({ status: status as 0, ...extra })).toEqual({ title, info, picture, retry })
  })

  // The type minus one indexes the list of three forms, so 0 looks at -1 and 4 at 3, both
  // undefined. 'x' becomes NaN and is stopped by the integer check.
  it.each([
    [1, '/pages/branch/enterprises/index'],
    [2, '/pages/branch/individual/index'],
    [3, '/pages/branch/personal/index'],
    [0, ''],
    [4, ''],
    ['x', ''],
  ])('subject type %s has the form %s', (type, route) => {
    expect(branchFormRoute(type)).toBe(route)
  })

  it('a retry opens the form of the row’s type with its id', () => {
    expect(retryRoute(row(2, 17))).toBe('/pages/branch/individual/index?type=error&id=17')
    expect(retryRoute(row(9, 17))).toBe('')
  })
})

// The rules apply in order: no answer, empty list, no upgrade, an enterprise application, then a
// personal one. Review status plays no part, so an open shop and a refused one are handled alike.
describe('the entry page over a status answer', () => {
  const enterprise = '/pages/branch/enterprises/index'
  const personal = '/pages/branch/personal/index'
  const net = { kind: 'toast', text: '网络波动,请刷新试试~' }
  const records = { kind: 'records' }
  // [case, answer (undefined: none or failed), enterprise row, personal row, records link]
  it.each<[string, BranchStoreStatus | undefined, unknown, unknown, string]>([
    ['no answer yet', undefined, net, net, '/pages/branch/records/index'],
    ['no application', { list: [] }, { kind: 'open', url: enterprise }, { kind: 'open', url: personal }, '/pages/branch/records/index'],
    ['any application, no upgrade', { list: [row(3, 8, 2)], upgrade: 0 }, records, records, '/pages/branch/records/index?id=8'],
    ['an open shop, no upgrade', { list: [row(1, 5, 4)], upgrade: false }, records, records, '/pages/branch/records/index?id=5'],
    [
      'enterprise beside personal, upgrade',
      { list: [row(3, 8, 4), row(1, 9)], upgrade: 1 },
      { kind: 'toast', text: '您已申请企业店铺，无法再次申请店铺' },
      { kind: 'toast', text: '您已申请企业店铺，无法再次申请店铺' },
      '/pages/branch/records/index?id=9',
    ],
    [
      'two personal ones, upgrade: the first counts',
      { list: [row(3, 8, 4), row(3, 12)], upgrade: true },
      { kind: 'open', url: enterprise + '?mer_id=2&id=8&type=error&is_sales_upgrade=1&isUpdate=1' },
      { kind: 'toast', text: '您已申请店铺，请勿重新申请' },
      '/pages/branch/records/index?id=8',
    ],
    ['only an individual business, upgrade', { list: [row(2, 4)], upgrade: 1 }, { kind: 'none' }, { kind: 'none' }, '/pages/branch/records/index'],
  ])('%s', (_name, answer, first, second, link) => {
    // The '1' is passed through untouched and comes back as is_sales_upgrade=1 in the upgrade
    // address.
    const s = entryFrom(answer, '1')
    // Index 0 is the enterprise row and 1 the personal row.
    expect(entryAction(s, 0)).toEqual(first)
    expect(entryAction(s, 1)).toEqual(second)
    // The enterprise id wins wherever it stands in the list: row(3, 8) before row(1, 9) gives
    // id=9. An individual business has no id here, so the plain address is used.
    expect(recordsRoute(s)).toBe(link)
  })
})

describe('change-request states', () => {
  it.each<[unknown, [string, string, string, boolean]]>([
    [0, ['待审核', '待审核', 'pending', false]],
    [3, ['已关闭', '已关闭', 'closed', false]],
    [4, ['审核通过', '审核通过', 'approved', false]],
    [5, ['审核拒绝', '审核拒绝', 'refused', true]],
    // only the number 5 offers another try
    ['5', ['未知状态', '-', '', false]],
    [1, ['未知状态', '-', '', false]],
    [undefined, ['未知状态', '-', '', false]],
  ])('state %j', (status, [state, result, tone, retry]) => {
    expect(branchChangeView(status)).toEqual({ state, result, tone, retry })
  })

  // Type 3 matches as text or number, and every other type, undefined included, goes to the index
  // page. The two pages name the id differently: mer_intention_id on the personal one, id on the
  // other.
  it.each<[unknown, string, string]>([
    ['3', '/pages/branch/edit_gr/geren?mer_intention_id=9001', '/pages/branch/edit_gr/geren'],
    [3, '/pages/branch/edit_gr/geren?mer_intention_id=9001', '/pages/branch/edit_gr/geren'],
    ['1', '/pages/branch/edit_gr/index?id=9001', '/pages/branch/edit_gr/index'],
    ['2', '/pages/branch/edit_gr/index?id=9001', '/pages/branch/edit_gr/index'],
    [undefined, '/pages/branch/edit_gr/index?id=9001', '/pages/branch/edit_gr/index'],
  ])('a change of a shop of type %j is filed again on its own page', (type, retry, change) => {
    expect(changeRetryRoute(type, 9001)).toBe(retry)
    expect(changeRoute(type)).toBe(change)
  })
})
