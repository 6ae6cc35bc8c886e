// A member's online shop: the form of each subject type, what each review state
// shows, and the entry page's rules over the member's applications.
import type { BranchStore, BranchStoreState, BranchStoreStatus, BranchSubjectType } from '@/api/types/branch'

type Id = number | string

const FORM_WORDS = ['enterprises', 'individual', 'personal'] as const

/** The application form of a subject type, or '' for a type the app has no form of. */
export function branchFormRoute(merTypeId: unknown): string {
  const word = Number.isInteger(Number(merTypeId)) ? FORM_WORDS[Number(merTypeId) - 1] : undefined
  return word ? `/pages/branch/${word}/index` : ''
}

export interface BranchStateView {
  title: string
  info: string
  picture: string
  /** a new attempt may be filed */
  retry: boolean
}

const WARN = '/static/images/waring.png'
const REFUSED = '/static/images/error.png'
const DONE = '/static/images/bdcg.png'

const STATES: Record<BranchStoreState, Omit<BranchStateView, 'info'> & { info: string | ((r: Partial<BranchStore>) => string) }> = {
  0: { title: '待审核', info: '(我们可能在15个工作日内审核您的申请资料)', picture: WARN, retry: false },
  1: { title: '审核中', info: '', picture: WARN, retry: false },
  2: { title: '审核失败', info: (r) => (typeof r.fail_msg === 'string' ? r.fail_msg : ''), picture: REFUSED, retry: true },
  3: { title: '已关店', info: '', picture: DONE, retry: false },
  4: { title: '审核成功', info: '开店成功，可上架商品至店铺', picture: DONE, retry: false },
  5: { title: '复审拒绝', info: '', picture: REFUSED, retry: true },
}

/** Title, text, picture and whether a retry is offered, for one application row. */
export function branchStateView(row: Partial<BranchStore>): BranchStateView {
  const s = STATES[Number(row.status) as BranchStoreState]
  if (!s) return { title: '', info: '', picture: '', retry: false }
  return { ...s, info: typeof s.info === 'function' ? s.info(row) : s.info }
}

// ---- the entry page

export interface EntryState {
  /** no status answer yet, or the last call failed */
  errStatus: boolean
  merList: readonly Pick<BranchStore, 'mer_type_id' | 'mer_intention_id'>[]
  upgrade: boolean
  isSalesUpgrade: string
}

export type EntryAction = { kind: 'toast'; text: string } | { kind: 'open'; url: string } | { kind: 'records' } | { kind: 'none' }

export const ENTRY_ROWS: readonly { title: string; icon: string; type: BranchSubjectType }[] = [
  { title: '企业/公司身份申请', icon: 'iconyurvq-qiye', type: 1 },
  { title: '个人身份申请', icon: 'iconyurvq-geren', type: 3 },
]

export const NETWORK_TEXT = '网络波动,请刷新试试~'
export const RECORDS_DIALOG = '已有申请记录正在审核中~点击[确认]前往申请记录,查看审核结果!'

function firstOf(list: EntryState['merList'], type: number): Id {
  const row = list.find((r) => Number(r.mer_type_id) === type)
  return row ? row.mer_intention_id : ''
}

/** The state the entry page keeps from a status answer (or from a failed call: undefined). */
export function entryFrom(answer: BranchStoreStatus | undefined, isSalesUpgrade: string): EntryState {
  if (!answer) return { errStatus: true, merList: [], upgrade: false, isSalesUpgrade }
  const list = Array.isArray(answer.list) ? answer.list : []
  return { errStatus: false, merList: list, upgrade: list.length > 0 && !!answer.upgrade, isSalesUpgrade }
}

/** What a tap on one of the two subject rows does. */
export function entryAction(s: EntryState, rowIndex: number): EntryAction {
  const row = ENTRY_ROWS[rowIndex]
  if (!row) return { kind: 'none' }
  if (s.errStatus) return { kind: 'toast', text: NETWORK_TEXT }
  if (!s.merList.length) return { kind: 'open', url: branchFormRoute(row.type) }
  if (!s.upgrade) return { kind: 'records' }
  if (firstOf(s.merList, 1) !== '') return { kind: 'toast', text: '您已申请企业店铺，无法再次申请店铺' }
  const personal = firstOf(s.merList, 3)
  if (personal === '') return { kind: 'none' }
  if (row.type === 3) return { kind: 'toast', text: '您已申请店铺，请勿重新申请' }
  return {
    kind: 'open',
    url: `/pages/branch/enterprises/index?mer_id=2&id=${encodeURIComponent(String(personal))}&type=error&is_sales_upgrade=${encodeURIComponent(s.isSalesUpgrade)}&isUpdate=1`,
  }
}

/** The records page, with the enterprise application's id, else the personal one's. */
export function recordsRoute(s: Pick<EntryState, 'merList'>): string {
  const id = firstOf(s.merList, 1) !== '' ? firstOf(s.merList, 1) : firstOf(s.merList, 3)
  return id === '' ? '/pages/branch/records/index' : '/pages/branch/records/index?id=' + encodeURIComponent(String(id))
}

/** A new attempt at a refused application, in the form of its subject type. */
export function retryRoute(row: Pick<BranchStore, 'mer_type_id' | 'mer_intention_id'>): string {
  const form = branchFormRoute(row.mer_type_id)
  return form ? `${form}?type=error&id=${encodeURIComponent(String(row.mer_intention_id))}` : ''
}

// ---- the owner's change requests

export type BranchChangeTone = 'pending' | 'closed' | 'approved' | 'refused' | ''

export interface BranchChangeView {
  state: string
  result: string
  tone: BranchChangeTone
  /** a refused change may be filed again */
  retry: boolean
}

const CHANGE_STATES: Record<number, BranchChangeView> = {
  0: { state: '待审核', result: '待审核', tone: 'pending', retry: false },
  3: { state: '已关闭', result: '已关闭', tone: 'closed', retry: false },
  4: { state: '审核通过', result: '审核通过', tone: 'approved', retry: false },
  5: { state: '审核拒绝', result: '审核拒绝', tone: 'refused', retry: true },
}

/** State text, result text, colour and whether "重新申请" shows, for one change request. */
export function branchChangeView(status: unknown): BranchChangeView {
  return (typeof status === 'number' ? CHANGE_STATES[status] : undefined) ?? { state: '未知状态', result: '-', tone: '', retry: false }
}

/** Where a refused change is filed again: the personal change page for a personal shop, else the enterprise one. */
export function changeRetryRoute(merTypeId: unknown, changeId: Id): string {
  const id = encodeURIComponent(String(changeId))
  return String(merTypeId) === '3' ? `/pages/branch/edit_gr/geren?mer_intention_id=${id}` : `/pages/branch/edit_gr/index?id=${id}`
}

/** The change request that fits the shop's subject type. */
export function changeRoute(merTypeId: unknown): string {
  return Number(merTypeId) === 3 ? '/pages/branch/edit_gr/geren' : '/pages/branch/edit_gr/index'
}
