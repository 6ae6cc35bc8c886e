// Store cards, their qualification pictures, members' online shops that a member follows,
// and the local stores that came in through a member's invitation.
import { merchants, products, shops } from './goods.ts'
import { keyed } from './diy.ts'
import { OFFLINE_SHOPS } from './offline.ts'
import { chinaNow } from './merchantApply.ts'
import { emoji, wantEmoji } from '../emoji.ts'

/** The registered company behind each mall merchant. */
const COMPANIES: Record<number, string> = {
  1: '杭州澄栩电子商务有限公司',
  2: '昆明鲜果时光农业科技有限公司',
  3: '深圳衣见倾心服饰有限公司',
  4: '上海声动数码科技有限公司',
  6: '南通暖居家纺有限公司',
  541: '杭州澄栩电子商务有限公司',
}

/** Merchants that filed no qualification pictures. */
const WITHOUT_CERTIFICATES = new Set([5, 7])

/** Merchants whose pictures may be looked at but not opened full-screen (a filing agreement of the discount store). */
const NO_PREVIEW = new Set([541])

/** What the store pages read beyond the merchant's own record. */
export function storeCardExtras(merId: number): Record<string, unknown> {
  const company = COMPANIES[merId]
  return {
    // a merchant without a filed company has the section but no company in it
    ext: company ? { com: { name: company } } : {},
    isset_certificate: WITHOUT_CERTIFICATES.has(merId) ? 0 : 1,
    certificate_preview: NO_PREVIEW.has(merId) ? 0 : 1,
  }
}

/** The qualification pictures of a mall merchant or a local store; null for an unknown store. */
export function certificatesOf(merId: number): string[] | null {
  const mall = merchants.some((m) => m.mer_id === merId)
  const local = OFFLINE_SHOPS.some((s) => s.mer_id === merId)
  if (!mall && !local) return null
  if (mall && WITHOUT_CERTIFICATES.has(merId)) return []
  const list = [`/static/images/certificate/licence-${merId}.png`]
  // food sellers also file their food licence
  if (local || merId === 2) list.push(`/static/images/certificate/food-${merId}.png`)
  return list
}

// ---- members' online shops

export interface OnlineShop {
  branches_id: number
  name: string
  avatar: string
}

const SHOP_NAMES = [
  '小满的手作铺',
  '山野茶事',
  '阿宁童装小屋',
  '老周家腌笃鲜',
  '木木文具社',
  '北巷咖啡豆',
  '一禾五谷坊',
  '青青花艺',
  '拾光饰品店',
  '川味小厨',
  '潮汕牛肉丸',
  '晴天宠物用品',
  '慢跑者装备站',
  '安心母婴精选',
  '东北大米直供',
  '海边渔家干货',
  '江南丝绸小铺',
  '小熊烘焙',
  '数码配件坊',
  '宜家收纳好物',
  '滇南鲜花饼',
  '西北牛羊肉',
  '云端茶饮',
  '徽州笔墨庄',
  '临安山核桃',
]

export const ONLINE_SHOPS: OnlineShop[] = [
  ...shops.map((s) => ({ branches_id: s.branches_id, name: s.name, avatar: s.mer_avatar })),
  ...SHOP_NAMES.map((name, i) => ({ branches_id: 103 + i, name, avatar: `/static/images/logo/shop-${103 + i}.png` })),
]

export function onlineShopById(id: number): OnlineShop | undefined {
  return ONLINE_SHOPS.find((s) => s.branches_id === id)
}

/** Online shops each sample member follows, newest first: member 1 follows 25 (pages of 10, 10 and 5). */
export const FOLLOWED_ONLINE_SHOPS: Record<number, number[]> = { 1: SHOP_NAMES.map((_, i) => 103 + i) }

// ---- invitations

export interface InvitedApplication {
  mer_intention_id: number
  mer_name: string
  create_time: string
  status: number
}

const INVITED_NAMES = [
  '巷口牛肉面',
  '阳光水果店',
  '米兰美甲',
  '悦动健身房',
  '小城烧烤',
  '一品茶庄',
  '甜心蛋糕坊',
  '快洁洗衣',
  '鲜花小铺',
  '老北京炸酱面',
  '童趣绘本馆',
  '社区便利店',
  '蜀香火锅',
  '清风理发店',
  '晨光早餐铺',
  '好运来五金',
  '大碗米线',
  '喵星人宠物店',
  '绿野农家菜',
  '时尚眼镜店',
  '海鲜大排档',
  '暖心粥铺',
  '书香文具店',
]

/** The local-store applications that came in through a member's invitation link, newest first. */
export function invitedBy(uid: number): InvitedApplication[] {
  if (uid !== 1) return []
  return INVITED_NAMES.map((mer_name, i) => ({
    mer_intention_id: 900 + i,
    mer_name,
    // one every day and a half, the newest this morning
    create_time: chinaNow(-(i * 36 + 3) * 3600_000),
    status: i < 3 ? 0 : i % 5 === 4 ? 2 : 1,
  }))
}

/** Path and query of a member's invitation link on the store-side web site. */
export function invitationPath(uid: number): string {
  return `/#/pages/store/settled/offIndex?puid=${uid}`
}

/** A local store's card: its first store picture as banner and the company that runs it. */
export function localCardExtras(s: { mer_id: number; mer_name: string }): Record<string, unknown> {
  return {
    mer_banner: `/static/images/store_${s.mer_id}_1.png`,
    ext: { com: { name: `${s.mer_name}经营管理有限公司` } },
  }
}

// ---- pictures of the qualifications

wantEmoji('page-facing-up', 'fork-and-knife-with-plate')

/** A filed licence: a framed document with its title, what it licenses and the issuer's red seal. */
export function certificatePicture(path: string): string | null {
  const m = /^\/static\/images\/certificate\/(licence|food)-(\d{1,9})\.png$/.exec(path)
  if (!m) return null
  const food = m[1] === 'food'
  const title = food ? '食品经营许可证' : '营业执照'
  const merId = Number(m[2])
  const holder = COMPANIES[merId] ?? OFFLINE_SHOPS.find((s) => s.mer_id === merId)?.mer_name ?? ''
  const body =
    `<rect width="600" height="420" fill="#fffaf0"/>` +
    `<rect x="14" y="14" width="572" height="392" fill="none" stroke="#c0392b" stroke-width="6"/>` +
    `<rect x="26" y="26" width="548" height="368" fill="none" stroke="#c0392b" stroke-width="2"/>` +
    `<text x="300" y="96" font-size="44" font-weight="bold" fill="#c0392b" text-anchor="middle">${title}</text>` +
    emoji(food ? 'fork-and-knife-with-plate' : 'page-facing-up', 60, 140, 150) +
    `<g font-size="20" fill="#333"><text x="240" y="180">名称：${escapeXml(holder)}</text>` +
    `<text x="240" y="220">编号：JY${String(merId).padStart(6, '0')}3301</text>` +
    `<text x="240" y="260">有效期至：长期</text></g>` +
    `<circle cx="470" cy="320" r="54" fill="none" stroke="#e74c3c" stroke-width="5" opacity=".85"/>` +
    `<text x="470" y="328" font-size="20" fill="#e74c3c" text-anchor="middle" opacity=".85">登记机关</text>`
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="420" viewBox="0 0 600 420">${body}</svg>`
}

function escapeXml(s: string): string {
  return s.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

// ---- store homes

/** A mall merchant's home layout: its banner, its picks and its notice, in the blocks of the editor. */
export function storeLayout(merId: number): { value: Record<string, unknown>; config: Record<string, unknown> } | null {
  const m = merchants.find((x) => x.mer_id === merId)
  if (!m) return null
  const own = products.filter((p) => p.mer_id === merId && p.product_type === 0).map((p) => p.product_id)
  const val = (v: number | string) => ({ val: v })
  const type = (t: number) => ({ type: t })
  const value = (v: string) => ({ value: v })
  const slide = (label: string, id: number | undefined) => ({
    img: `/static/images/banner/${label}.png`,
    info: [{ value: label }],
    link: id ? `/pages/goods_details/index?id=${id}` : '',
  })
  const entries = [
    {
      name: 'swiperBg',
      isShow: val(1),
      bgColor: { color: [{ item: '#f5f5f5' }, { item: '#f5f5f5' }] },
      lrConfig: val(12),
      mbConfig: val(5),
      docConfig: type(1),
      txtStyle: type(1),
      swiperConfig: { list: [slide(`${m.mer_name} 新品上市`, own[0]), slide(`${m.mer_name} 店铺热卖`, own[1])] },
    },
    { name: 'titles', titleConfig: value('店长推荐'), titleFuConfig: value('精选好物 限时优惠'), textPosition: type(0), mbConfig: val(5) },
    { name: 'goodList', itemStyle: type(1), tabConfig: { tabVal: 1 }, goodsList: { ids: own.slice(0, 3) }, numConfig: val(3), mbConfig: val(10) },
    { name: 'guide', lineStyle: type(0), lrConfig: val(12), mbConfig: val(10) },
    { name: 'richText', lrConfig: val(12), mbConfig: val(10), richText: { val: m.mer_notice } },
  ]
  return { value: keyed(500 + merId, entries), config: { titleConfig: value(m.mer_name) } }
}
