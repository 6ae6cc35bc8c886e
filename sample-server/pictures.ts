// Sample pictures drawn as SVG from their path, so the server needs no
// binary files and no outside addresses.
import { emoji, wantEmoji } from './emoji.ts'

import { offlinePicture } from './data/offlinePictures.ts'
import { certificatePicture } from './data/stores.ts'

function hash(s: string): number {
  let h = 2166136261
  for (let i = 0; i < s.length; i++) h = Math.imul(h ^ s.charCodeAt(i), 16777619)
  return h >>> 0
}

const TAB_ICONS: Record<string, string> = {
  '1': '<path d="M5 13 16 4l11 9v14h-7v-8h-8v8H5z"/>',
  '2': '<rect x="5" y="5" width="9" height="9" rx="2"/><rect x="18" y="5" width="9" height="9" rx="2"/><rect x="5" y="18" width="9" height="9" rx="2"/><rect x="18" y="18" width="9" height="9" rx="2"/>',
  '3': '<path d="M3 5h4l3 14h15l3-10H9"/><circle cx="12" cy="25" r="2"/><circle cx="23" cy="25" r="2"/>',
  '5': '<circle cx="16" cy="11" r="6"/><path d="M5 28c1-6 6-9 11-9s10 3 11 9"/>',
}

function svg(w: number, h: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`
}

function escapeXml(s: string): string {
  return s.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

export function picture(path: string): string {
  const own = offlinePicture(path) ?? certificatePicture(path)
  if (own) return own
  const name = path.split('/').pop() ?? ''
  const tab = /^([1235])-([12])\.png$/.exec(name)
  if (tab && path.startsWith('/static/images/')) {
    const color = tab[2] === '2' ? '#208F43' : '#8a8a8a'
    return svg(32, 32, `<g fill="none" stroke="${color}" stroke-width="2.2" stroke-linejoin="round" stroke-linecap="round">${TAB_ICONS[tab[1]]}</g>`)
  }
  if (name === '404.png') {
    return svg(
      750,
      1334,
      `<rect width="750" height="1334" fill="#fff"/><circle cx="375" cy="560" r="150" fill="#eef6f0"/><path d="M290 540q85-80 170 0M320 580q55-50 110 0" stroke="#208F43" stroke-width="16" fill="none" stroke-linecap="round"/><circle cx="375" cy="625" r="14" fill="#208F43"/><line x1="260" y1="440" x2="490" y2="700" stroke="#e93323" stroke-width="14" stroke-linecap="round"/><text x="375" y="800" font-size="36" text-anchor="middle" fill="#999">网络开小差了，轻触屏幕重试</text>`,
    )
  }
  if (name === '404_2.png') {
    return svg(
      414,
      300,
      `<circle cx="207" cy="150" r="120" fill="#eef6f0"/><path d="M140 140q67-60 134 0M165 172q42-36 84 0" stroke="#208F43" stroke-width="12" fill="none" stroke-linecap="round"/><circle cx="207" cy="205" r="11" fill="#208F43"/>`,
    )
  }
  if (name === 'sfz1.png' || name === 'sfz2.png') {
    // sample sides of an identity card: portrait side and emblem side
    const face =
      name === 'sfz1.png'
        ? '<rect x="40" y="50" width="150" height="12" rx="6" fill="#c9d6e3"/><rect x="40" y="80" width="110" height="12" rx="6" fill="#c9d6e3"/><rect x="40" y="110" width="170" height="12" rx="6" fill="#c9d6e3"/><rect x="40" y="160" width="200" height="14" rx="7" fill="#c9d6e3"/><circle cx="285" cy="95" r="34" fill="#c9d6e3"/><path d="M245 160c6-26 24-36 40-36s34 10 40 36z" fill="#c9d6e3"/>'
        : '<circle cx="70" cy="75" r="34" fill="none" stroke="#c9d6e3" stroke-width="8"/><rect x="130" y="56" width="180" height="14" rx="7" fill="#c9d6e3"/><rect x="130" y="84" width="130" height="12" rx="6" fill="#c9d6e3"/><rect x="60" y="140" width="250" height="12" rx="6" fill="#c9d6e3"/><rect x="60" y="168" width="200" height="12" rx="6" fill="#c9d6e3"/>'
    return svg(360, 220, `<rect width="360" height="220" rx="16" fill="#eef3f8"/>${face}`)
  }
  if (/recommend_cate/.test(name)) {
    // the section title picture of the hot categories
    return svg(
      360,
      48,
      `<g fill="#e93323"><rect x="70" y="23" width="50" height="2" rx="1"/><rect x="240" y="23" width="50" height="2" rx="1"/><circle cx="126" cy="24" r="3"/><circle cx="234" cy="24" r="3"/></g><text x="180" y="31" font-size="20" font-weight="bold" text-anchor="middle" fill="#e93323">热门推荐</text>`,
    )
  }
  const h = hash(path)
  const hue = h % 360
  const isBanner = /banner|adv|swiper/i.test(path)
  const isAvatar = /\/avatar\//.test(path)
  if (isAvatar) {
    return svg(
      120,
      120,
      `<rect width="120" height="120" rx="60" fill="hsl(${hue},55%,70%)"/><circle cx="60" cy="46" r="22" fill="#fff" opacity=".9"/><path d="M22 104c6-22 24-32 38-32s32 10 38 32" fill="#fff" opacity=".9"/>`,
    )
  }
  const label = decodeURIComponent(name.replace(/\.\w+$/, ''))
  if (isBanner) return bannerPicture(label, h)
  if (/^\/static\/images\/menu\//.test(path)) return tilePicture(MENU_EMOJI[label] ?? 'sparkles', hue)
  if (/^\/static\/images\/logo\/(mer|shop)-/.test(path)) return tilePicture(h % 2 ? 'department-store' : 'convenience-store', hue)
  if (name === 'noCart.png' || name === 'empty-box.png') return emptyPicture(name === 'noCart.png' ? 'shopping-cart' : 'package')
  if (name === 'settled-success.png') return emptyPicture('party-popper')
  if (name === 'noSearch.png') return emptyPicture('magnifying-glass-tilted-left')
  // sample photos of a stored merchant application
  if (path.startsWith('/static/images/settled/')) return tilePicture(/licence/.test(name) ? 'page-facing-up' : 'identification-card', h % 360)
  return productPicture(goodsEmoji(path, label, h), h)
}

// ---- drawn from the emoji set

/** goods pictures by the first word of their name: goods/mug-2.png is a mug */
const GOODS_EMOJI: Record<string, string> = {
  balancebike: 'kick-scooter',
  beans: 'hot-beverage',
  bedding: 'couch-and-lamp',
  beef: 'cut-of-meat',
  blender: 'cup-with-straw',
  blocks: 'puzzle-piece',
  case: 'mobile-phone',
  charger: 'electric-plug',
  cleanser: 'soap',
  coffee: 'hot-beverage',
  cooker: 'pot-of-food',
  deskbox: 'card-file-box',
  dress: 'dress',
  earbuds: 'headphone',
  formula: 'baby-bottle',
  giftbox: 'wrapped-gift',
  grape: 'grapes',
  headphone: 'headphone',
  jacket: 'coat',
  jeans: 'jeans',
  longjing: 'teacup-without-handle',
  mahua: 'pretzel',
  mango: 'mango',
  mask: 'bubbles',
  milk: 'glass-of-milk',
  mug: 'hot-beverage',
  nuts: 'peanuts',
  orange: 'tangerine',
  pillow: 'bed',
  powerbank: 'battery',
  serum: 'lotion-bottle',
  shampoo: 'shower',
  silk: 'thread',
  sneaker: 'running-shoe',
  speaker: 'speaker-high-volume',
  storage: 'package',
  tableware: 'bowl-with-spoon',
  thermos: 'teapot',
  toner: 'rose',
  toothbrush: 'toothbrush',
  trainer: 'hiking-boot',
  tshirt: 't-shirt',
  apple: 'red-apple',
  tea: 'teacup-without-handle',
  lazy: 'shopping-bags',
}
/** pictures named by what they show (categories, posts) */
const WORD_EMOJI: [RegExp, string][] = [
  [/水果|鲜果|蓝莓/, 'blueberries'],
  [/零食|坚果/, 'peanuts'],
  [/茶/, 'teacup-without-handle'],
  [/女装|裙/, 'dress'],
  [/男装/, 'coat'],
  [/鞋/, 'running-shoe'],
  [/手机/, 'mobile-phone'],
  [/耳机|音箱/, 'headphone'],
  [/电器|锅/, 'pot-of-food'],
  [/护肤|美妆/, 'lotion-bottle'],
  [/清洁|洗护/, 'soap'],
  [/床|家居/, 'bed'],
  [/收纳/, 'package'],
  [/杯|餐具/, 'hot-beverage'],
  [/奶粉|母婴/, 'baby-bottle'],
  [/玩具/, 'teddy-bear'],
  [/数码/, 'laptop'],
  [/食品|生鲜/, 'red-apple'],
  [/服饰/, 't-shirt'],
]
const CATEGORY_EMOJI: Record<string, string> = {
  '1': 'red-apple',
  '11': 'grapes',
  '12': 'peanuts',
  '13': 'teacup-without-handle',
  '2': 't-shirt',
  '21': 'dress',
  '22': 'coat',
  '23': 'running-shoe',
  '3': 'laptop',
  '31': 'mobile-phone',
  '32': 'headphone',
  '33': 'pot-of-food',
  '4': 'lipstick',
  '41': 'lotion-bottle',
  '42': 'soap',
  '5': 'couch-and-lamp',
  '51': 'bed',
  '52': 'package',
  '53': 'hot-beverage',
  '6': 'teddy-bear',
  '61': 'baby-bottle',
  '62': 'puzzle-piece',
}
const MENU_EMOJI: Record<string, string> = {
  balance: 'money-bag',
  spread: 'megaphone',
  coupon: 'ticket',
  address: 'world-map',
  collect: 'star',
  grade: 'crown',
  integral: 'coin',
  branch: 'convenience-store',
  cloud: 'cloud',
  settled: 'handshake',
  follow: 'heart-with-ribbon',
  invite: 'envelope-with-arrow',
  feedback: 'speech-balloon',
  about: 'open-book',
}
/** banners by the words on them */
const BANNER_EMOJI: [RegExp, string[]][] = [
  [/鲜果|水果|产地/, ['mango', 'grapes', 'tangerine']],
  [/数码|以旧换新|耳机/, ['headphone', 'laptop', 'mobile-phone']],
  [/夏日|焕新|服饰|穿搭/, ['dress', 'sunglasses', 'running-shoe']],
  [/新人|首单|礼/, ['wrapped-gift', 'red-envelope', 'ticket']],
  [/新品|首发|尝鲜/, ['sparkles', 'shopping-bags', 'lipstick']],
  [/品牌|大牌|直降/, ['gem-stone', 'shopping-bags', 'crown']],
  [/年货|新年|新春|atmosphere/, ['red-paper-lantern', 'firecracker', 'moon-cake']],
  [/column-hot/, ['fire', 'trophy', 'headphone']],
  [/column-new/, ['sparkles', 'lipstick', 'laptop']],
  [/column-good/, ['gem-stone', 'teacup-without-handle', 'dress']],
  [/user-newcomer/, ['wrapped-gift', 'red-envelope', 'party-popper']],
  [/user-goods/, ['shopping-bags', 'dress', 'headphone']],
]
const ANY_GOODS = [
  'dress',
  'headphone',
  'teacup-without-handle',
  'mango',
  'running-shoe',
  'lotion-bottle',
  'hot-beverage',
  'wrapped-gift',
  'grapes',
  'teddy-bear',
]

wantEmoji(
  ...Object.values(GOODS_EMOJI),
  ...WORD_EMOJI.map((w) => w[1]),
  ...Object.values(CATEGORY_EMOJI),
  ...Object.values(MENU_EMOJI),
  ...BANNER_EMOJI.flatMap((b) => b[1]),
  ...ANY_GOODS,
  'department-store',
  'convenience-store',
  'magnifying-glass-tilted-left',
  'shopping-cart',
  'package',
  'party-popper',
  'page-facing-up',
  'identification-card',
  'sparkles',
  'blueberries',
  'red-envelope',
)

function goodsEmoji(path: string, label: string, h: number): string {
  const cate = /\/cate\/cate-(\d+)$/.exec(path.replace(/\.\w+$/, ''))
  if (cate) return CATEGORY_EMOJI[cate[1]] ?? ANY_GOODS[h % ANY_GOODS.length]
  const word = WORD_EMOJI.find(([re]) => re.test(label))
  if (word && !/^[a-z]/.test(label)) return word[1]
  const key = label.split(/[-_\d]/)[0]
  return GOODS_EMOJI[key] ?? word?.[1] ?? ANY_GOODS[h % ANY_GOODS.length]
}

/** a product shot: the goods standing on a soft studio backdrop */
function productPicture(icon: string, h: number): string {
  const hue = (h % 12) * 30
  const s = 400
  return svg(
    s,
    s,
    `<defs><radialGradient id="bg" cx=".5" cy=".38" r=".75"><stop offset="0" stop-color="hsl(${hue},60%,97%)"/><stop offset="1" stop-color="hsl(${hue},45%,86%)"/></radialGradient>` +
      `<radialGradient id="sh"><stop offset="0" stop-color="#000" stop-opacity=".22"/><stop offset="1" stop-color="#000" stop-opacity="0"/></radialGradient></defs>` +
      `<rect width="${s}" height="${s}" fill="url(#bg)"/><ellipse cx="200" cy="318" rx="118" ry="20" fill="url(#sh)"/>` +
      emoji(icon, 80, 66, 240),
  )
}

/** a round app tile with the drawing on it */
function tilePicture(icon: string, hue: number): string {
  return svg(96, 96, `<circle cx="48" cy="48" r="48" fill="hsl(${hue},70%,95%)"/>` + emoji(icon, 18, 18, 60))
}

function emptyPicture(icon: string): string {
  return svg(
    414,
    300,
    `<ellipse cx="207" cy="262" rx="120" ry="14" fill="#000" opacity=".06"/><circle cx="207" cy="150" r="118" fill="#eef6f0"/>` + emoji(icon, 132, 72, 150),
  )
}

/** a campaign banner: its words on the left, the goods it is about on the right */
function bannerPicture(label: string, h: number): string {
  const [w, hh] = [750, 320]
  const hue = h % 360
  const icons = BANNER_EMOJI.find(([re]) => re.test(label))?.[1] ?? [ANY_GOODS[h % ANY_GOODS.length], ANY_GOODS[(h >> 4) % ANY_GOODS.length], 'sparkles']
  const words = /[\u4e00-\u9fff]/.test(label) ? escapeXml(label.slice(0, 12)) : ''
  const [title, sub] = words.split(' ')
  return svg(
    w,
    hh,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},72%,60%)"/><stop offset="1" stop-color="hsl(${(hue + 35) % 360},78%,45%)"/></linearGradient></defs>` +
      `<rect width="${w}" height="${hh}" fill="url(#g)"/><circle cx="590" cy="170" r="150" fill="#fff" opacity=".18"/><circle cx="700" cy="40" r="70" fill="#fff" opacity=".1"/>` +
      emoji(icons[0], 470, 50, 220) +
      emoji(icons[1], 640, 160, 110) +
      emoji(icons[2], 420, 200, 90) +
      (title
        ? `<text x="48" y="150" font-family="PingFang SC,Noto Sans CJK SC,sans-serif" font-size="56" font-weight="bold" fill="#fff">${title}</text>`
        : '') +
      (sub
        ? `<rect x="48" y="180" rx="24" width="${sub.length * 30 + 48}" height="48" fill="#fff" opacity=".92"/><text x="72" y="214" font-family="PingFang SC,Noto Sans CJK SC,sans-serif" font-size="30" fill="hsl(${hue},70%,40%)">${sub}</text>`
        : ''),
  )
}
