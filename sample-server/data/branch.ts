// Members' own online shops: every application a member filed, in the states the
// platform's review moves it through, and the seeded ones.
import type { Db } from '../db.ts'
import { table } from '../db.ts'
import { chinaNow } from './merchantApply.ts'

export type BranchState = 0 | 1 | 2 | 3 | 4 | 5
export type SubjectType = 1 | 2 | 3

export interface StoredIdCard {
  image1: string
  image2: string
  number: string
  validFrom: string
  validUntil: string
}

export interface BankBlock {
  bankCardImg: string[]
  bankCardUserName: string
  bankCard: string
  bankName: string
  bankBranchName: string
  CNAPS: string
}

/** What a member may write: the form's keys. */
export interface BranchForm {
  mer_type_id: SubjectType
  mer_name: string
  mer_avatar: string
  phone: string
  name: string
  number: string
  idcard: StoredIdCard
  idCardStartTime: string
  idCardEndTime: string
  inviter_id: string
  is_sales_upgrade: string
  enterprise_name: string
  biz: { image: string[] }
  com: { contact: string; mobile: string }
  bank: BankBlock
  upgrade_contract_file: string[]
}

/** The review's own fields: never taken from a request. */
export interface BranchStoreRow extends BranchForm {
  mer_intention_id: number
  uid: number
  status: BranchState
  create_time: string
  fail_msg: string
  review_fail_msg: string
  audit_img: string[]
  is_margin: number
  yurvMerchantContract: { status: number; user_name: string; user_phone: string; user_address: string; address_detail: string; contract: string[] } | null
  yurvMerchantEsignContract: { download_url: string } | null
  need_sign_contract: number
}

export interface BranchTables {
  stores: BranchStoreRow[]
  nextId: number
}

const DAY = 86_400_000
const pic = (name: string) => `/static/images/branch/${name}.png`

function chinaDayText(shiftYears: number): string {
  const d = new Date(Date.now() + 8 * 3600_000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getUTCFullYear() + shiftYears}.${p(d.getUTCMonth() + 1)}.${p(d.getUTCDate())}`
}

/** A personal application of this member in a state, as the review would have left it. */
export function storeInState(t: BranchTables, uid: number, status: BranchState, fields: Partial<BranchStoreRow> = {}): BranchStoreRow {
  const row: BranchStoreRow = {
    mer_intention_id: t.nextId++,
    uid,
    status,
    mer_type_id: 3,
    mer_name: '小满手作烘焙',
    mer_avatar: pic('bakery'),
    phone: '',
    name: '',
    number: '',
    idcard: { image1: pic('id-front'), image2: pic('id-back'), number: '', validFrom: chinaDayText(-4), validUntil: chinaDayText(16) },
    idCardStartTime: chinaDayText(-4),
    idCardEndTime: chinaDayText(16),
    inviter_id: '',
    is_sales_upgrade: '',
    enterprise_name: '',
    biz: { image: [] },
    com: { contact: '', mobile: '' },
    bank: {
      bankCardImg: [pic('bank-app')],
      bankCardUserName: '',
      bankCard: '6222021202041234567',
      bankName: '中国工商银行',
      bankBranchName: '中国工商银行杭州文三路支行',
      CNAPS: '102331000456',
    },
    upgrade_contract_file: [],
    create_time: chinaNow(-5 * DAY),
    fail_msg: status === 2 ? '店铺头像不清晰，请上传清晰的店铺照片' : '',
    review_fail_msg: status === 5 ? '经营类目与店铺名称不符，请修改后重新提交' : '',
    audit_img: status === 2 ? [pic('avatar-blurred')] : [],
    is_margin: status === 4 ? 10 : 0,
    yurvMerchantContract: null,
    yurvMerchantEsignContract: null,
    need_sign_contract: 0,
    ...fields,
  }
  // a personal account is in the applicant's own name
  if (!row.bank.bankCardUserName) row.bank = { ...row.bank, bankCardUserName: row.name }
  t.stores.push(row)
  return row
}

export function branchTables(db: Db): BranchTables {
  return table(db, 'branchStores', () => {
    const t: BranchTables = { stores: [], nextId: 301 }
    // 林小满's personal shop was refused once: the records page offers another try
    storeInState(t, 1, 2, {
      phone: '13857162048',
      name: '林小满',
      number: '330106199203152026',
      idcard: { image1: pic('id-front'), image2: pic('id-back'), number: '330106199203152026', validFrom: chinaDayText(-4), validUntil: chinaDayText(16) },
      bank: {
        bankCardImg: [pic('bank-app')],
        bankCardUserName: '林小满',
        bankCard: '6222021202041234567',
        bankName: '中国工商银行',
        bankBranchName: '中国工商银行杭州文三路支行',
        CNAPS: '102331000456',
      },
    })
    // 周亦川's personal shop is open: the user centre leads him into its back office
    storeInState(t, 2, 4, {
      mer_name: '小雅的好物小店',
      mer_avatar: '/static/images/logo/shop-101.png',
      phone: '13968007315',
      name: '周亦川',
      number: '330102199008081234',
      idcard: { image1: pic('id-front'), image2: pic('id-back'), number: '330102199008081234', validFrom: chinaDayText(-4), validUntil: chinaDayText(16) },
      bank: {
        bankCardImg: [pic('bank-app')],
        bankCardUserName: '周亦川',
        bankCard: '6217001540012345678',
        bankName: '中国建设银行',
        bankBranchName: '中国建设银行杭州城西支行',
        CNAPS: '105331000123',
      },
      create_time: chinaNow(-62 * DAY),
    })
    return t
  })
}

/** What a member sees of a row: everything but whose it is. */
export function shownStore(r: BranchStoreRow): Omit<BranchStoreRow, 'uid'> {
  const { uid: _uid, ...rest } = r
  return rest
}

/** The caller's open shop (reviewed and opened), if any: every back-office call needs one. */
export function openShopOf(t: BranchTables, uid: number): BranchStoreRow | undefined {
  return t.stores.find((s) => s.uid === uid && s.status === 4)
}
