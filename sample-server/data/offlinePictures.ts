import { emoji, wantEmoji } from '../emoji.ts'
import { OFFLINE_SHOPS } from './offline.ts'
import { WELCOME_COUPON } from './vouchers.ts'

// Pictures of the local-store pages, drawn as SVG like the other sample pictures.

const svg = (w: number, h: number, body: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`

// one glyph per shop type: bowl, ticket, lipstick, bed, balloon
const TYPE_GLYPHS: Record<string, [string, string]> = {
  '1': [
    '#ff7a45',
    '<path d="M14 34h52q-2 18-26 18T14 34z" fill="#fff"/><path d="M30 28q0-8 4-12M40 28q0-8 4-12M50 28q0-8 4-12" stroke="#fff" stroke-width="3" fill="none" stroke-linecap="round"/>',
  ],
  '2': [
    '#9254de',
    '<path d="M16 26h48v8a6 6 0 0 0 0 12v8H16v-8a6 6 0 0 0 0-12z" fill="#fff"/><path d="M44 28v24" stroke="#9254de" stroke-width="2" stroke-dasharray="3 3"/>',
  ],
  '3': ['#f759ab', '<rect x="32" y="36" width="16" height="22" rx="3" fill="#fff"/><path d="M34 36V22l12-6v20z" fill="#fff" opacity=".85"/>'],
  '4': [
    '#1890ff',
    '<rect x="14" y="38" width="52" height="12" rx="3" fill="#fff"/><rect x="18" y="28" width="16" height="10" rx="3" fill="#fff"/><path d="M14 50v8M66 50v8" stroke="#fff" stroke-width="4" stroke-linecap="round"/>',
  ],
  '5': ['#13c2c2', '<ellipse cx="40" cy="32" rx="14" ry="17" fill="#fff"/><path d="M40 49q-4 6 2 14" stroke="#fff" stroke-width="2" fill="none"/>'],
}

/** what each local shop is, by the words of its name (first match wins) */
const SHOP_EMOJI: [RegExp, string][] = [
  [/小笼|包子/, 'dumpling'],
  [/咖啡/, 'hot-beverage'],
  [/茶舍|茶馆|茶社/, 'teacup-without-handle'],
  [/相声/, 'performing-arts'],
  [/美甲/, 'nail-polish'],
  [/美发/, 'barber-pole'],
  [/美容/, 'lipstick'],
  [/瑜伽/, 'person-in-lotus-position'],
  [/影院/, 'popcorn'],
  [/KTV/, 'microphone'],
  [/桌游/, 'game-die'],
  [/民宿/, 'house-with-garden'],
  [/酒店/, 'hotel'],
  [/泳馆/, 'person-swimming'],
  [/乐园/, 'carousel-horse'],
  [/陶艺/, 'amphora'],
  [/烧烤/, 'meat-on-bone'],
  [/涮肉/, 'cut-of-meat'],
  [/面馆/, 'steaming-bowl'],
  [/糕点/, 'moon-cake'],
  [/煎饼/, 'pancakes'],
  [/葱包烩/, 'burrito'],
  [/菜|人家|酒楼/, 'shallow-pan-of-food'],
]
wantEmoji(...SHOP_EMOJI.map((s) => s[1]), 'convenience-store', 'fork-and-knife-with-plate')

/** The drawing of a local shop, by its name; a plain shop for a name it does not know. */
export function shopEmoji(name: string): string {
  return SHOP_EMOJI.find(([re]) => re.test(name))?.[1] ?? 'convenience-store'
}

/** A shop's picture: its own drawing on a soft disc, or, for its photos, on a scene. */
function shopPicture(name: string, photo: number): string {
  const icon = shopEmoji(name)
  let h = 0
  for (const ch of name) h = (h * 31 + ch.charCodeAt(0)) % 360
  if (!photo) return svg(96, 96, `<circle cx="48" cy="48" r="48" fill="hsl(${h},70%,94%)"/>` + emoji(icon, 18, 18, 60))
  // photos of the shop: the front, what it offers, and a table set for guests
  const scene = [
    emoji('convenience-store', 60, 40, 280),
    emoji(icon, 80, 40, 260),
    emoji(icon, 40, 90, 200) + emoji('fork-and-knife-with-plate', 220, 150, 140),
  ][(photo - 1) % 3]
  return svg(400, 400, `<rect width="400" height="400" fill="hsl(${(h + photo * 40) % 360},45%,90%)"/>` + scene)
}

const escapeXml = (t: string) => t.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)

function decoded(t: string): string {
  try {
    return decodeURIComponent(t)
  } catch {
    return t
  }
}

export function offlinePicture(path: string): string | null {
  const shop = /^\/static\/images\/shop_(.+)\.png$/.exec(path)
  if (shop) return shopPicture(decoded(shop[1]), 0)
  // the store's photos and those of its reviews, by the store's id
  const photo = /^\/static\/images\/(?:store|review)_(\d+)_(\d+)(?:_(\d+))?\.png$/.exec(path)
  const store = photo && OFFLINE_SHOPS.find((s) => s.mer_id === Number(photo[1]))
  if (photo && store) return shopPicture(store.mer_name, Number(photo[3] ?? photo[2]))
  const type = /^\/static\/images\/offline_type\/(\d)\.png$/.exec(path)
  if (type && TYPE_GLYPHS[type[1]]) {
    const [color, glyph] = TYPE_GLYPHS[type[1]]
    return svg(80, 80, `<circle cx="40" cy="40" r="38" fill="${color}"/>${glyph}`)
  }
  const banner = /^\/static\/images\/offline_banner\/(.+)\.png$/.exec(path)
  if (banner) {
    // the carousel is about 1.9 times as wide as high; the title stays in the middle
    const title = escapeXml(decoded(banner[1]).slice(0, 8))
    let h = 0
    for (const ch of title) h = (h * 31 + ch.charCodeAt(0)) % 360
    return svg(
      750,
      400,
      `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${h},75%,60%)"/><stop offset="1" stop-color="hsl(${(h + 50) % 360},80%,45%)"/></linearGradient></defs>` +
        '<rect width="750" height="400" fill="url(#b)"/><circle cx="620" cy="80" r="120" fill="#fff" opacity=".12"/><circle cx="110" cy="350" r="90" fill="#fff" opacity=".12"/>' +
        `<text x="375" y="200" font-size="72" font-weight="bold" text-anchor="middle" fill="#fff">${title}</text>` +
        '<text x="375" y="270" font-size="30" text-anchor="middle" fill="#fff" opacity=".9">本地优店 · 超值好券</text>',
    )
  }
  if (path === '/static/images/recommend.png') {
    return svg(40, 40, '<path d="M20 3l5 11 12 1-9 8 3 12-11-6-11 6 3-12-9-8 12-1z" fill="#ff5a1f"/>')
  }
  if (path === '/static/images/lingqu.png') {
    return svg(
      120,
      120,
      '<circle cx="60" cy="60" r="58" fill="#ff4d4f"/><circle cx="60" cy="60" r="50" fill="none" stroke="#ffd666" stroke-width="3"/><text x="60" y="56" font-size="26" font-weight="bold" text-anchor="middle" fill="#fff">领券</text><text x="60" y="84" font-size="16" text-anchor="middle" fill="#ffe58f">中心</text>',
    )
  }
  if (path === '/static/images/offline_new_coupon.png') {
    return svg(
      600,
      760,
      '<rect x="20" y="60" width="560" height="680" rx="40" fill="#ff4d4f"/><rect x="60" y="230" width="480" height="220" rx="24" fill="#fff7e6"/>' +
        '<text x="300" y="160" font-size="52" font-weight="bold" text-anchor="middle" fill="#fff">新人专享</text>' +
        `<text x="300" y="360" font-size="96" font-weight="bold" text-anchor="middle" fill="#ff4d4f">¥${WELCOME_COUPON.priceCents / 100}</text>` +
        '<text x="300" y="420" font-size="30" text-anchor="middle" fill="#d46b08">本地优店通用券</text>' +
        '<rect x="140" y="540" width="320" height="96" rx="48" fill="#ffd666"/><text x="300" y="602" font-size="40" font-weight="bold" text-anchor="middle" fill="#a8071a">立即领取</text>',
    )
  }
  return null
}
