// Promoters' money on the sample server: reward and brokerage purses kept in integer
// cents, withdrawals, ledgers, the payee of bank-card withdrawals, invitees and levels.

export interface Purse {
  /** reward that can be applied for */
  bonus: number
  /** reward still frozen */
  frozenBonus: number
  /** brokerage that can be withdrawn */
  brokerage: number
  /** brokerage still frozen */
  lockBrokerage: number
  /** all brokerage ever earned */
  totalBrokerage: number
}

export interface ExtractRow {
  id: number
  extract_type: number
  extract_price: string
  status: number
  create_time: string
  fail_msg?: string
  error_msg?: string
}

export interface LedgerRow {
  title: string
  create_time: string
  number: string
  pm: 0 | 1
  status?: number
  order_sn?: string
}

export interface Payee {
  real_name: string
  bank_code: string
  bank_name: string
  bank_address: string
  phone: string
  id_card: string
  id_card_front: string
  id_card_reverse: string
  contract_url: string
}

export interface PromoterRow {
  avatar: string
  number: string
  spread_time: string
  pay_count?: number
  pay_price?: string
}

export const EXTRACT_MIN = '10.00'
export const EXTRACT_RATIO = '0.07'
export const BROKEN_DAY = 7

export const STATUS_NAME: Record<string, string> = { '-1': '已驳回', '0': '审核中', '1': '打款中', '4': '打款失败', '5': '已到账' }

export const BANKS = ['中国工商银行', '中国农业银行', '中国银行', '中国建设银行', '交通银行', '招商银行', '浙商银行'].map((name) => ({ name }))

/** Cents of a money text or number; NaN when it is no amount. */
export function cents(v: unknown): number {
  const s = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : ''
  if (!/^(?:[1-9]\d*(?:\.\d{1,2})?|0|\d\.\d{1,2})$/.test(s)) return NaN
  const [whole, frac = ''] = s.split('.')
  return Number(whole) * 100 + Number(frac.padEnd(2, '0'))
}

export function yuan(c: number): string {
  const sign = c < 0 ? '-' : ''
  const a = Math.abs(c)
  return `${sign}${Math.floor(a / 100)}.${String(a % 100).padStart(2, '0')}`
}

export function seedPurse(uid: number): Purse {
  if (uid === 1) return { bonus: 15000, frozenBonus: 3800, brokerage: 32680, lockBrokerage: 5620, totalBrokerage: 128040 }
  return { bonus: 0, frozenBonus: 0, brokerage: 0, lockBrokerage: 0, totalBrokerage: 0 }
}

export function seedExtracts(uid: number): ExtractRow[] {
  if (uid !== 1) return []
  return [
    { id: 3, extract_type: 0, extract_price: '200.00', status: 5, create_time: '2026-12-18 10:22' },
    { id: 2, extract_type: 0, extract_price: '88.00', status: -1, create_time: '2026-12-05 16:40', fail_msg: '户名与卡号不符' },
    { id: 1, extract_type: 5, extract_price: '30.00', status: 4, create_time: '2026-11-20 09:12', error_msg: '澄栩星账户暂不可用' },
  ]
}

const TITLES = ['推广订单成长值', '下级消费返佣', '邀请新人奖励']

/** The brokerage ledger: a few rows a day over the last weeks, newest first. */
export function seedBrokerage(uid: number): LedgerRow[] {
  if (uid !== 1) return []
  const rows: LedgerRow[] = []
  for (let i = 0; i < 14; i++) {
    const day = 28 - Math.floor(i / 3)
    rows.push({
      title: i === 4 ? '成长值提现' : TITLES[i % 3],
      create_time: `2026-12-${String(day).padStart(2, '0')} ${String(20 - (i % 3) * 3).padStart(2, '0')}:1${i % 10}`,
      number: i === 4 ? '50.00' : yuan(1280 + i * 317),
      pm: i === 4 ? 0 : 1,
      status: i < 2 ? 0 : 1,
      order_sn: i === 4 ? undefined : `wx2026121${String(800 + i)}`,
    })
  }
  return rows
}

/** Discount bill: `pm` 0 are spendings ("消费"). */
export function seedBill(uid: number): LedgerRow[] {
  if (uid !== 1) return []
  const rows: LedgerRow[] = []
  for (let i = 0; i < 13; i++) {
    const day = 27 - Math.floor(i / 2) * 2
    const spend = i % 3 !== 1
    rows.push({
      title: spend ? '购买商品使用折扣' : '订单退款返还折扣',
      create_time: `2026-12-${String(day).padStart(2, '0')} 1${i % 10}:0${i % 6}`,
      number: yuan(990 + i * 245),
      pm: spend ? 0 : 1,
    })
  }
  return rows
}

export function seedHistory(uid: number): LedgerRow[] {
  if (uid !== 1) return []
  return [
    { title: '奖励申请', create_time: '2026-12-20 14:02', number: '120.00', pm: 0, status: 1 },
    { title: '活动奖励', create_time: '2026-12-12 09:30', number: '38.00', pm: 1, status: 0 },
    { title: '推广奖励', create_time: '2026-11-30 18:45', number: '66.50', pm: 1, status: 1 },
  ]
}

export function seedPromoters(uid: number): PromoterRow[] {
  if (uid !== 1) return []
  return [
    { avatar: '/static/images/avatar/2.png', number: '100002', spread_time: '2026-10-12 08:30', pay_count: 6, pay_price: '1268.00' },
    { avatar: '', number: '100003', spread_time: '2026-11-02 19:05' },
    { avatar: '/static/images/avatar/4.png', number: '100004', spread_time: '2026-12-01 12:40', pay_count: 1, pay_price: '59.90' },
  ]
}

export function emptyPayee(): Payee {
  return { real_name: '', bank_code: '', bank_name: '', bank_address: '', phone: '', id_card: '', id_card_front: '', id_card_reverse: '', contract_url: '' }
}

export function seedPayee(uid: number): Payee | null {
  if (uid !== 1) return null
  return {
    real_name: '林小满',
    bank_code: '6222021202001234567',
    bank_name: '杭州联合银行',
    bank_address: '西湖支行',
    phone: '13857162048',
    id_card: '11010519491231002X',
    id_card_front: '',
    id_card_reverse: '',
    contract_url: '',
  }
}

export const GRADES = [
  { pic: '/static/images/grade/discount.png', name: '会员折扣', info: '购物享专属折扣', level: 1 },
  { pic: '/static/images/grade/coupon.png', name: '专享券', info: '每月领取会员券', level: 1 },
  { pic: '/static/images/grade/service.png', name: '专属客服', info: '一对一贴心服务', level: 2 },
  { pic: '/static/images/grade/gift.png', name: '生日礼包', info: '生日当月送好礼', level: 3 },
]

export const LEVELS = [
  { level: 1, brokerage_name: '普通会员', brokerage_icon: '/static/images/grade/lv1.png', discount: '' },
  { level: 2, brokerage_name: '白银会员', brokerage_icon: '/static/images/grade/lv2.png', discount: '95' },
  { level: 3, brokerage_name: '黄金会员', brokerage_icon: '/static/images/grade/lv3.png', discount: '88' },
]

export const LEVEL_RULES =
  '<p>1. 成长值由消费、邀请好友获得，每消费1元得1成长值。</p><p>2. 成长值达到 <b>500</b> 升级为白银会员，达到 <b>2000</b> 升级为黄金会员。</p><p>3. 会员等级每年12月31日重新核定。</p>'

export const GROWTH_RULES = '<p>成长值来自好友通过您的邀请下单，订单完成后计入；冻结期满后可申请。</p><p>奖励由平台活动发放，冻结奖励解冻后即可申请。</p>'
