// Merchant applications and what their forms look up: store types, market-subject
// types, the bank-branch directory and the recognition fixture.
import type { Db } from '../db.ts'
import { table } from '../db.ts'
import { OFFLINE_TYPES } from './offline.ts'

export const STORE_TYPES = [
  { mer_type_id: 1, type_name: '旗舰店' },
  { mer_type_id: 2, type_name: '专卖店' },
  { mer_type_id: 3, type_name: '专营店' },
  { mer_type_id: 4, type_name: '普通店' },
]

export const TOPIC_TYPES = [
  { id: 1, name: '有限责任公司' },
  { id: 2, name: '股份有限公司' },
  { id: 3, name: '个人独资企业' },
  { id: 4, name: '合伙企业' },
  { id: 5, name: '个体工商户' },
]

export interface Branch {
  name: string
  code: string
  name_child: string
}

const bank = (name: string, code: string, branches: [string, string][]): Branch[] =>
  branches.map(([child, branchCode]) => ({ name, code: code + branchCode, name_child: name + child }))

export const BRANCHES: Branch[] = [
  ...bank('中国农业银行', '103110', [
    ['天津迎宾支行', '002059'],
    ['天津河西支行', '001022'],
    ['天津和平支行', '000015'],
    ['北京朝阳支行', '010311'],
  ]),
  ...bank('中国工商银行', '102110', [
    ['天津南开支行', '000213'],
    ['天津河东支行', '000307'],
    ['北京西单支行', '010044'],
  ]),
  ...bank('中国建设银行', '105110', [
    ['天津滨海新区支行', '000456'],
    ['天津迎宾大道支行', '000519'],
  ]),
  ...bank('招商银行', '308110', [
    ['天津分行营业部', '001016'],
    ['天津南京路支行', '001112'],
  ]),
]

/** Branches whose name holds every character run typed, at most 20. */
export function searchBranches(text: string): Branch[] {
  const words = text.trim().split(/\s+/).filter(Boolean)
  if (!words.length) return []
  return BRANCHES.filter((b) => words.every((w) => b.name_child.includes(w))).slice(0, 20)
}

// ---- dates of the recognition fixture, relative to today (China time)

function chinaDay(shiftYears: number): string {
  const d = new Date(Date.now() + 8 * 3600_000)
  const y = d.getUTCFullYear() + shiftYears
  const p = (n: number) => String(n).padStart(2, '0')
  return `${y}年${p(d.getUTCMonth() + 1)}月${p(d.getUTCDate())}日`
}

export function chinaNow(offsetMs = 0): string {
  return new Date(Date.now() + offsetMs + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ')
}

/** What the recognition service reads off the sample photos. */
export const recognised = {
  front: () => ({ name: '林晓华', number: '110101199003071233' }),
  back: () => ({ startdate: chinaDay(-4), enddate: chinaDay(16) }),
  licence: () => ({ creditno: '91120116MA06XK2P3W', start: chinaDay(-3), end: '2099年01月01日', regaddress: '滨海新区第三大街58号' }),
  bankCard: () => ({ bankcard: '6228480402564890018', bankname: '中国农业银行' }),
}

// ---- the applications

export type ApplicationStatus = 0 | 1 | 2

export interface Application {
  mer_intention_id: number
  uid: number
  status: ApplicationStatus
  fail_msg: string
  create_time: string
  is_offline: number
  /** the merchant an approval made */
  mer_id?: number
  /** the record as sent, editable keys only */
  record: Record<string, unknown>
}

export interface ApplyTables {
  applications: Application[]
  next: number
}

const SEED_RECORD = {
  phone: '13820001234',
  mer_name: '津门老味道食品',
  name: '王建国',
  mer_type_id: 3,
  com: {
    name: '天津津门老味道食品有限公司',
    type: '生产型企业',
    contact: '王建国',
    mobile: '13820001234',
    number: '120101198506152315',
    initiator: '',
    inti_mobile: '',
    inti_number: '',
    init_image: [],
    is_ostrel: false,
    image_ostrel: [],
    is_soldier: false,
    image_soldier: [],
  },
  offline_store: { topicType: 1, mers_topicType: '有限责任公司' },
  biz: {
    province: '天津市',
    city: '天津市',
    address_true: '和平区南京路189号',
    businessScope: '',
    image: ['/static/images/settled/licence.png'],
    number: '91120101MA05R8KQ1X',
    start: chinaDay(-2),
    end: '2099年01月01日',
    cityInfo: '天津市天津市和平区',
    address: '和平区南京路189号',
  },
  idcard: {
    image1: '/static/images/settled/id-front.png',
    image2: '/static/images/settled/id-back.png',
    image3: '/static/images/settled/id-hold.png',
    name: '王建国',
    number: '120101198506152315',
    start: chinaDay(-6),
    end: chinaDay(14),
  },
  bank: {
    bankCardImg: [],
    bankCardUserName: '天津津门老味道食品有限公司',
    bankCard: '6228480402564890018',
    bankName: '中国农业银行',
    bankBranchName: '中国农业银行天津和平支行',
    CNAPS: '103110000015',
  },
}

export function applyTables(db: Db): ApplyTables {
  return table<ApplyTables>(db, 'merchantApply', () => ({
    // member 1 was refused once: the records page shows it, ready to be corrected
    applications: [
      {
        mer_intention_id: 1,
        uid: 1,
        status: 2,
        fail_msg: '营业执照照片不清晰，请重新上传',
        create_time: chinaNow(-3 * 86_400_000),
        is_offline: 0,
        record: structuredClone(SEED_RECORD),
      },
      // and approved once before: its row leads to the back office's address and account
      {
        mer_intention_id: 2,
        uid: 1,
        status: 1,
        fail_msg: '',
        create_time: chinaNow(-40 * 86_400_000),
        is_offline: 0,
        mer_id: 8,
        record: { ...structuredClone(SEED_RECORD), mer_name: '津门老味道旗舰店' },
      },
    ],
    next: 3,
  }))
}

// ---- local stores

export const FOOD_TYPE_ID = 27

/** Ids a local store may be listed under: the leaves, and a top type without sub-types. */
export function localTypeIds(): number[] {
  return OFFLINE_TYPES.flatMap((t) => (t.children.length ? t.children.map((c) => c.mer_type_id) : [t.mer_type_id]))
}

export const LOCAL_NOTICE =
  '<p>您的入驻申请已提交，平台将在<b>3个工作日内</b>完成审核。</p><p>审核结果将以短信通知法人电话，请保持电话畅通。</p><script>alert(1)</script>'

/** What the content checks read off the sample photos. */
export const checked = {
  person: () => ({ name: '赵雅琴', idNo: '120104198811023025', startDate: chinaDay(-5), endDate: chinaDay(15) }),
  company: () => ({
    name: '天津滨海优选便利店有限公司',
    certNo: '91120116MA07H3KQ5D',
    startDate: chinaDay(-2),
    endDate: '2099年01月01日',
    address: '天津市滨海新区',
  }),
  companyBank: {
    corporateAccount: '天津滨海优选便利店有限公司',
    orgBankAccountNum: '6228480402564890034',
    cnapsCode: '103110002059',
    bank: '中国农业银行',
    bankName: '中国农业银行天津迎宾支行',
  },
}
