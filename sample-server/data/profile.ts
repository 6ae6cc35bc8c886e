// Per-member tables of the sample server's profile area: delivery addresses,
// feedback entries, invitees, profile extras and linked accounts. Seeded for the
// seeded members; every table is cleared for a member whose account is deleted.
import { table, type Db } from '../db.ts'

/**
 * Rows of all members share one list, so uid is what ties an address to its owner and what
 * forgetMember filters by. is_default is a 1 or 0 flag rather than a boolean.
 */
export interface AddressRow {
  address_id: number
  uid: number
  real_name: string
  phone: string
  province: string
  city: string
  district: string
  street: string
  detail: string
  city_id: number
  post_code: string
  is_default: number
}

/**
 * category and type are copies of the category names, stored beside the id of the child category:
 * id 21 goes with 问题反馈 and 商品问题. Renaming an entry in feedbackCategories therefore leaves existing
 * rows with the old words.
 */
export interface FeedbackRow {
  feedback_id: number
  uid: number
  feedback_category_id: number
  category: string
  type: string
  realname: string
  contact: string
  content: string
  images: string[]
  reply: string
  reply_images: string[]
  is_read: number
  status: number
  create_time: string
  update_time: string
}

export interface ExtraField {
  title: string
  is_require: number
  type: string
  msg: string
  value: string
  content?: string[]
}

/**
 * A tree of two levels. The seeded feedback rows point at a child id, such as 12 under category 1,
 * and not at the parent.
 */
export interface FeedbackCategory {
  feedback_category_id: number
  cate_name: string
  children: { feedback_category_id: number; cate_name: string }[]
}

export const feedbackCategories: FeedbackCategory[] = [
  {
    feedback_category_id: 1,
    cate_name: '功能建议',
    children: [
      { feedback_category_id: 11, cate_name: '购物流程' },
      { feedback_category_id: 12, cate_name: '页面体验' },
    ],
  },
  {
    feedback_category_id: 2,
    cate_name: '问题反馈',
    children: [
      { feedback_category_id: 21, cate_name: '商品问题' },
      { feedback_category_id: 22, cate_name: '订单与物流' },
      { feedback_category_id: 23, cate_name: '账号与安全' },
    ],
  },
  { feedback_category_id: 3, cate_name: '投诉', children: [{ feedback_category_id: 31, cate_name: '商家服务' }] },
]

/** The category whose entries carry only a message to the member. */
export const SYSTEM_MESSAGE_CATEGORY = 176

/**
 * One object serves all members. forgetMember assigns new arrays to addresses, feedback and
 * linked, so hold on to this object and read the arrays from it each time; an array kept from
 * earlier may be stale.
 */
export interface ProfileTables {
  addresses: AddressRow[]
  feedback: FeedbackRow[]
  lastAddressId: number
  lastFeedbackId: number
  /** groups of uids one person can switch between */
  linked: number[][]
}

function seedAddresses(): AddressRow[] {
  // The overrides are spread last, so they win over the blank defaults. That is why the second
  // address can leave out street and is_default and still be a complete row.
  const row = (id: number, uid: number, f: Partial<AddressRow>): AddressRow => ({
    address_id: id,
    uid,
    real_name: '',
    phone: '',
    province: '',
    city: '',
    district: '',
    street: '',
    detail: '',
    city_id: 0,
    post_code: '',
    is_default: 0,
    ...f,
  })
  return [
    row(1, 1, {
      real_name: '林小满',
      phone: '13857162048',
      province: '浙江省',
      city: '杭州市',
      district: '西湖区',
      street: '文新街道',
      detail: '文一西路 588 号 3 幢 1201',
      city_id: 330106,
      is_default: 1,
    }),
    row(2, 1, {
      real_name: '林大满',
      phone: '13857160001',
      province: '上海市',
      city: '上海市',
      district: '浦东新区',
      detail: '世纪大道 100 号 8 楼',
      city_id: 310115,
    }),
  ]
}

function seedFeedback(): FeedbackRow[] {
  // The defaults describe an entry without an answer: status 0 and already read. Seeds that carry
  // a reply set status to 1 and is_read to 0, so the member has something unread.
  const row = (id: number, f: Partial<FeedbackRow>): FeedbackRow => ({
    feedback_id: id,
    uid: 1,
    feedback_category_id: 21,
    category: '问题反馈',
    type: '商品问题',
    realname: '林小满',
    contact: '13857162048',
    content: '',
    images: [],
    reply: '',
    reply_images: [],
    is_read: 1,
    status: 0,
    create_time: '2024-06-01 10:20:00',
    update_time: '',
    ...f,
  })
  // The third row uses SYSTEM_MESSAGE_CATEGORY, which is absent from feedbackCategories, so its id
  // cannot be looked up there. Its content is empty and the message sits in reply.
  return [
    row(1, {
      content: '收到的茶叶包装有破损，希望能改进快递包装。',
      images: ['/static/images/feedback/box-1.png'],
      reply: '非常抱歉给您带来不便，已通知商家加强包装，并为您补发一份。',
      reply_images: ['/static/images/feedback/reply-1.png'],
      is_read: 0,
      status: 1,
      create_time: '2024-06-02 09:12:00',
      update_time: '2024-06-02 15:40:00',
    }),
    row(2, { feedback_category_id: 12, category: '功能建议', type: '页面体验', content: '希望订单列表可以按时间筛选。', create_time: '2024-05-20 18:05:00' }),
    row(3, {
      feedback_category_id: SYSTEM_MESSAGE_CATEGORY,
      category: '系统留言',
      type: '',
      content: '',
      reply: '您的实名认证已通过，感谢您的支持。',
      is_read: 0,
      status: 1,
      create_time: '2024-05-01 08:00:00',
      update_time: '2024-05-01 08:00:00',
    }),
  ]
}

export function profileTables(db: Db): ProfileTables {
  return table<ProfileTables>(db, 'profile', () => {
    // The lists are built first because the counters are derived from them: the highest ids in
    // use, here 2 for addresses and 3 for feedback. The leading 0 in Math.max matters if a seed
    // list is emptied, as the result would otherwise be -Infinity.
    const addresses = seedAddresses()
    const feedback = seedFeedback()
    return {
      addresses,
      feedback,
      lastAddressId: Math.max(0, ...addresses.map((a) => a.address_id)),
      lastFeedbackId: Math.max(0, ...feedback.map((f) => f.feedback_id)),
      linked: [[1, 2]],
    }
  })
}

/** The extra profile fields the operator defines, with a member's stored values. */
export function extraFields(uid: number): ExtraField[] {
  // Values depend on the uid alone and are built anew on each call, so changing a returned field
  // changes nothing for the next caller. Members other than uid 1 get the same four fields with
  // empty values.
  const seeded = uid === 1
  return [
    { title: '生日', is_require: 0, type: 'date', msg: '请选择生日', value: seeded ? '1992-03-15' : '' },
    { title: '性别', is_require: 1, type: 'radio', msg: '', value: seeded ? '1' : '', content: ['男', '女', '保密'] },
    { title: '邮箱', is_require: 0, type: 'email', msg: '请输入邮箱', value: seeded ? 'xiaoman@example.cn' : '' },
    { title: '所在地', is_require: 0, type: 'address', msg: '请输入所在地', value: seeded ? '浙江省杭州市' : '' },
  ]
}

const SURNAMES = '王李张刘陈杨黄赵吴周徐孙马朱胡郭何林罗高'
/**
 * The length of this list decides how many invitees there are. Each entry is paired with the
 * SURNAMES character at the same index, so SURNAMES must stay at least as long, or names would
 * begin with "undefined".
 */
const GIVEN = ['晓雨', '子涵', '一诺', '浩然', '思远', '雨桐', '欣怡', '梓轩', '佳琪', '宇航', '可馨', '俊杰']

/** Members a member invited; the first seeded member has twelve. */
export function inviteesOf(uid: number): { avatar: string; nickname: string; number: number }[] {
  if (uid !== 1) return []
  // Index 0 gives picture invitee-1 and number 200101; the last index, 11, gives invitee-12 and
  // 200112.
  return GIVEN.map((g, i) => ({ avatar: `/static/images/avatar/invitee-${i + 1}.png`, nickname: SURNAMES[i] + g, number: 200101 + i }))
}

/** Accounts one person can switch between, by uid. */
export function linkedAccounts(db: Db, uid: number): number[] {
  // The group includes the uid asked about: with the seed, 1 and 2 both get [1, 2] and 3 gets an
  // empty list. The array is the stored one, so copy it before changing it.
  return profileTables(db).linked.find((g) => g.includes(uid)) ?? []
}

/** The account number members see. */
export function memberNumber(uid: number): number {
  return 100000 + uid
}

/** Removes everything the profile area keeps for a member. */
export function forgetMember(db: Db, uid: number): void {
  // The id counters are left alone, so ids of the removed rows stay below them.
  const t = profileTables(db)
  t.addresses = t.addresses.filter((a) => a.uid !== uid)
  t.feedback = t.feedback.filter((f) => f.uid !== uid)
  // A group of one offers nobody to switch to, so it is dropped after the uid is taken out:
  // removing 2 from [1, 2] leaves [1], which goes, and linkedAccounts then returns an empty list
  // for 1.
  t.linked = t.linked.map((g) => g.filter((u) => u !== uid)).filter((g) => g.length > 1)
}

/**
 * The values are HTML. title is optional and the_cancellation_msg has none, so readers must cope
 * without it. A key that is not listed gives undefined at run time although the type does not say
 * so.
 */
export const texts: Record<string, { title?: string; text: string }> = {
  sys_about_us: {
    title: '关于我们',
    text: '<h3>澄栩优品</h3><p>澄栩优品是一家多商户综合商城，汇集全国优质商家与好物。</p><br/><p>客服电话：<a href="tel:4008001234">400-800-1234</a></p><img src="/static/images/about/team.png"><script>alert(1)</script><p onclick="alert(2)">服务时间：每天 9:00-21:00</p>',
  },
  sys_certificate: { title: '资质证明', text: '<p>营业执照及相关资质如下：</p><img src="/static/images/about/licence.png">' },
  sys_user_sign_msg: { title: '签到说明', text: '<p>1. 每日签到可获得澄栩星。</p><p>2. 连续签到 7 天额外奖励。</p>' },
  sys_svip_clause: {
    title: '会员协议',
    text: '<p>1. 付费会员自开通之日起生效，有效期内享受会员专属权益。</p><p>2. 会员权益以页面展示为准，平台可依法调整并提前公告。</p><p>3. 会员费用开通后不予退还。</p>',
  },
  sys_user_agree: { title: '用户协议', text: '<p>欢迎使用澄栩优品。请您在注册前仔细阅读本协议。</p>' },
  sys_userr_privacy: { title: '隐私政策', text: '<p>我们重视您的个人信息保护，仅在提供服务所必需的范围内收集和使用您的信息。</p>' },
  the_cancellation_msg: {
    text: '<p><strong>注销账号前请仔细阅读以下须知：</strong></p><BR/><p>1. 注销后，账号内的订单、余额、澄栩星、优惠券等权益将全部清空且无法恢复。</p><br /><p>2. 注销后，该手机号可重新注册，但将作为新用户。</p><p>3. 若您有进行中的订单或网店主身份，请先处理完毕。</p>',
  },
  give_amount_rule: { title: '赠送规则', text: '<p>订单支付成功后按实付金额赠送抽奖机会。</p>' },
  god_counpon_rule: { title: '活动规则', text: '<p>每笔参与活动的订单支付成功后可获得 2 次抽奖机会，奖品以转盘停下时所指为准。</p>' },
  offline_god_counpon_rule: { title: '活动规则', text: '<p>每笔优店订单支付成功后可获得 1 次抽奖机会，奖品以转盘停下时所指为准。</p>' },
  vrk_activity_rule: { title: '活动规则', text: '<p>活动期间下单即可参与。</p>' },
}

/** Pictures stored on this server (as a path or under its own origin), never an outside address. */
export function ownPicture(path: string, origin: string): boolean {
  // The slash added to the origin stops a longer host name that merely starts with the same
  // letters from matching. The slice removes the origin but keeps that slash, so both accepted
  // forms reach the pattern as a path.
  const p = path.startsWith(origin + '/') ? path.slice(origin.length) : path
  // The character class allows dots and slashes, so a path climbing out with ".." would match; the
  // second test rules that out. Spaces, query strings and non-ASCII file names fail the pattern.
  return /^\/(uploads|static)\/[\w./-]+$/.test(p) && !p.includes('..')
}
