// A whole local-store application as step 3 sends it, for the server's tests.
export const APPLICANT_PHONE = '13822224444'
/**
 * Gives a path only; no picture is read here.
 */
const pic = (name: string) => `/static/images/settled/${name}.png`

/**
 * The four pictures a caller can swap. `front` and `back` land as plain strings in `idcard`, while
 * `door` and `licence` are each wrapped in a one-element array.
 */
export interface Pictures {
  front: string
  back: string
  door: string
  licence: string
}
const SAMPLE_PICTURES: Pictures = { front: pic('id-front'), back: pic('id-back'), door: pic('door'), licence: pic('licence') }

/**
 * `patch` is spread last and only at the top level, so it replaces whole blocks: `{ bank: {
 * bankCard: '1' } }` leaves `bank` with that one field. To change one nested field, pass the full
 * block.
 */
export function localApplicationBody(patch: Record<string, unknown> = {}, pictures: Pictures = SAMPLE_PICTURES) {
  // Built anew on each call, so a test may alter its body without touching the next one's.
  return {
    mer_type_id: 28,
    phone: APPLICANT_PHONE,
    mer_name: '海河快餐',
    com: { contact: '周明', mobile: '13622223333', name: '天津海河快餐有限公司' },
    offline_store: {
      doorName: '海河快餐',
      doorImg: [pictures.door],
      businessProject: '中式快餐',
      businessStartTime: '08:00',
      businessEndTime: '20:00',
      operateImg: [],
      storeNumber: '022-23456789',
      mers_topicType: '有限责任公司',
      topicType: 1,
      foodImg: [],
    },
    biz: {
      province: '天津市',
      city: '天津市',
      area: '河西区',
      address_true: '友谊路1号',
      image: [pictures.licence],
      number: '91120103MA05TQ8L2K',
      start: '2020年01月01日',
      end: '2099年01月01日',
      cityInfo: '天津市天津市河西区',
      address: '友谊路1号',
      businessScope: '',
    },
    idcard: {
      image1: pictures.front,
      image2: pictures.back,
      name: '赵雅琴',
      number: '120104198811023025',
      start: '2019年01月01日',
      end: '2039年01月01日',
      idCardPhone: APPLICANT_PHONE,
    },
    bank: {
      bankCardImg: [],
      bankCardUserName: '天津海河快餐有限公司',
      bankCard: '6228480402564890018',
      bankName: '中国农业银行',
      bankBranchName: '中国农业银行天津和平支行',
      CNAPS: '103110000015',
    },
    is_offline: 1,
    ...patch,
  }
}
