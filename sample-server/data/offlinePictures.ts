// Pictures of the local-store pages, drawn as SVG like the other sample pictures.
import { emoji, wantEmoji } from '../emoji.ts'
import { OFFLINE_SHOPS } from './offline.ts'
import { WELCOME_COUPON } from './vouchers.ts'

/**
 * The viewBox equals the pixel size, so coordinates in body are plain pixels. The body goes in as
 * it is; text that comes from a path has to pass through escapeXml first.
 */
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

/** What each local shop shows in its logo and its three store pictures: its trade, then a second thing it offers. */
const SHOP_EMOJI: Record<string, [string, string]> = {
  狗不理包子铺: ['dumpling', 'steaming-bowl'],
  五大道咖啡: ['hot-beverage', 'shortcake'],
  津门相声茶社: ['teacup-without-handle', 'microphone'],
  海河酒店: ['hotel', 'bed'],
  煎饼果子老店: ['stuffed-flatbread', 'pancakes'],
  时光美容院: ['lipstick', 'nail-polish'],
  知味小笼: ['dumpling', 'teacup-without-handle'],
  湖畔茶馆: ['teacup-without-handle', 'moon-cake'],
  外婆家常菜: ['pot-of-food', 'cooked-rice'],
  青柠美甲: ['nail-polish', 'lipstick'],
  钱塘人家: ['shallow-pan-of-food', 'cooked-rice'],
  星空影院: ['cinema', 'clapper-board'],
  西溪民宿: ['house-with-garden', 'bed'],
  小鹿亲子乐园: ['carousel-horse', 'balloon'],
  龙井茶舍: ['teacup-without-handle', 'moon-cake'],
  运河烧烤: ['meat-on-bone', 'oden'],
  悦容美发: ['barber-pole', 'person-getting-haircut'],
  滨江酒店: ['hotel', 'bed'],
  老杭帮菜馆: ['shallow-pan-of-food', 'pot-of-food'],
  欢乐KTV: ['microphone', 'musical-notes'],
  云栖瑜伽: ['person-in-lotus-position', 'herb'],
  手作陶艺: ['amphora', 'artist-palette'],
  葱包烩小店: ['stuffed-flatbread', 'flatbread'],
  湖滨咖啡: ['hot-beverage', 'croissant'],
  桂花糕点铺: ['moon-cake', 'shortcake'],
  拱宸桥面馆: ['steaming-bowl', 'bowl-with-spoon'],
  城西桌游: ['game-die', 'puzzle-piece'],
  杭城亲子泳馆: ['person-swimming', 'baby-bottle'],
  宋城酒楼: ['bento-box', 'pot-of-food'],
  胡同涮肉: ['pot-of-food', 'cut-of-meat'],
  京味茶馆: ['teacup-without-handle', 'moon-cake'],
}
// Runs once while the module loads, ahead of the first offlinePicture call, and passes both names
// of each shop. flat() keeps repeats, so dumpling is passed twice. An emoji added to SHOP_EMOJI is
// included here automatically.
wantEmoji(...Object.values(SHOP_EMOJI).flat())

/**
 * Turns a name into a stable hue from 0 to 359, so a shop keeps its colour between requests
 * without storing it. Taking the remainder at each step keeps the number small. For "AB": 65
 * first, then 65 * 31 + 66 = 2081, and 2081 % 360 = 281. An empty name gives 0.
 */
function shopHue(name: string): number {
  let h = 0
  for (const ch of name) h = (h * 31 + ch.charCodeAt(0)) % 360
  return h
}

/** A shop's logo: its trade on a soft tile. */
function shopLogo(name: string): string | null {
  // The key is the exact shop name, so renaming a shop in offline.ts without renaming it in
  // SHOP_EMOJI loses its logo and its store pictures.
  const drawn = SHOP_EMOJI[name]
  if (!drawn) return null
  const h = shopHue(name)
  return svg(200, 200, `<rect width="200" height="200" rx="24" fill="hsl(${h},60%,93%)"/>` + emoji(drawn[0], 30, 30, 140))
}

/** One of a store's three pictures: its trade, what else it offers, then both together. */
function storePicture(merId: number, i: number): string | null {
  // Goes from id to seed to name, because SHOP_EMOJI is keyed by name. An unknown id and a shop
  // without an entry both end in null.
  const shop = OFFLINE_SHOPS.find((s) => s.mer_id === merId)
  const drawn = shop && SHOP_EMOJI[shop.mer_name]
  if (!drawn) return null
  // Each picture turns the shop's hue by another 40 degrees so the three differ but stay related.
  // A shop hue of 281 gives 321, then 1, then 41, the remainder wrapping it past 360.
  const h = (shopHue(shop.mer_name) + i * 40) % 360
  const back = `<rect width="750" height="400" fill="hsl(${h},55%,90%)"/><circle cx="600" cy="80" r="150" fill="#fff" opacity=".35"/>`
  // Any number other than 1 or 2 falls to the combined picture, so callers bring the number into 1
  // to 3 beforehand.
  const body = i === 1 ? emoji(drawn[0], 255, 40, 240) : i === 2 ? emoji(drawn[1], 255, 40, 240) : emoji(drawn[0], 150, 60, 220) + emoji(drawn[1], 390, 80, 200)
  return svg(750, 400, back + body)
}

/**
 * Replaces all five characters in a single pass, so the & of a reference just written is not
 * escaped again. A < becomes &#60; and works in text and in attributes alike.
 */
const escapeXml = (t: string) => t.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)

/**
 * Shop and banner names are Chinese and may arrive percent-encoded or already readable; readable
 * text passes through unchanged.
 */
function decoded(t: string): string {
  try {
    return decodeURIComponent(t)
  } catch {
    // decodeURIComponent throws on a malformed sequence such as a lone %, so the raw text is used
    // and the request still gets an answer.
    return t
  }
}

/**
 * Tries each path pattern in turn and returns SVG markup, or null when none yields a picture. The
 * patterns are anchored at both ends, so the path must come without host or query string. Although
 * the paths end in .png the result is SVG text, which the caller has to serve as such.
 */
export function offlinePicture(path: string): string | null {
  const type = /^\/static\/images\/offline_type\/(\d)\.png$/.exec(path)
  // The pattern accepts any digit, but only 1 to 5 have a glyph; the others fall through to null.
  if (type && TYPE_GLYPHS[type[1]]) {
    const [color, glyph] = TYPE_GLYPHS[type[1]]
    return svg(80, 80, `<circle cx="40" cy="40" r="38" fill="${color}"/>${glyph}`)
  }
  const banner = /^\/static\/images\/offline_banner\/(.+)\.png$/.exec(path)
  if (banner) {
    // the carousel is about 1.9 times as wide as high; the title stays in the middle
    const title = escapeXml(decoded(banner[1]).slice(0, 8))
    // Same hash as shopHue, but run over the title after it was cut to eight units and escaped.
    // Cutting comes before escaping so that a reference such as &#38; is never split.
    let h = 0
    for (const ch of title) h = (h * 31 + ch.charCodeAt(0)) % 360
    // The second gradient stop lies 50 degrees further round the colour circle: a hue of 330 ends
    // at 20.
    return svg(
      750,
      400,
      `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${h},75%,60%)"/><stop offset="1" stop-color="hsl(${(h + 50) % 360},80%,45%)"/></linearGradient></defs>` +
        '<rect width="750" height="400" fill="url(#b)"/><circle cx="620" cy="80" r="120" fill="#fff" opacity=".12"/><circle cx="110" cy="350" r="90" fill="#fff" opacity=".12"/>' +
        `<text x="375" y="200" font-size="72" font-weight="bold" text-anchor="middle" fill="#fff">${title}</text>` +
        '<text x="375" y="270" font-size="30" text-anchor="middle" fill="#fff" opacity=".9">本地优店 · 超值好券</text>',
    )
  }
  // The name in the path is the one seeds() wrote into mer_avatar, decoded before the lookup.
  const logo = /^\/static\/images\/shop_(.+)\.png$/.exec(path)
  if (logo) {
    const drawn = shopLogo(decoded(logo[1]))
    if (drawn) return drawn
  }
  const store = /^\/static\/images\/store_(\d+)_([123])\.png$/.exec(path)
  if (store) {
    // The pattern has already limited both parts to digits, so Number can't give NaN here.
    const drawn = storePicture(Number(store[1]), Number(store[2]))
    if (drawn) return drawn
  }
  // the photos of a store's reviews show that store
  const review = /^\/static\/images\/review_(\d+)_\d+_(\d+)\.png$/.exec(path)
  if (review) {
    // Reviews have four photos but a store only three pictures, so the number wraps: photo 4 gives
    // (3 % 3) + 1 = 1 and shows the first again. The review's index in the path is ignored, so all
    // reviews of a store share the same pictures.
    const drawn = storePicture(Number(review[1]), ((Number(review[2]) - 1) % 3) + 1)
    if (drawn) return drawn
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
  // The amount comes from WELCOME_COUPON, so the picture follows a change of that coupon. Dividing
  // cents by 100 prints no padded decimals: 2000 would show as 20 and 1250 as 12.5.
  if (path === '/static/images/offline_new_coupon.png') {
    return svg(
      600,
      760,
      '<rect x="20" y="60" width="560" height="680" rx="40" fill="#ff4d4f"/><rect x="60" y="230" width="480" height="220" rx="24" fill="#fff7e6"/>' +
        '<text x="300" y="160" font-size="52" font-weight="bold" text-anchor="middle" fill="#fff">新人专享</text>' +
        `<text x="300" y="360" font-size="96" font-weight="bold" text-anchor="middle" fill="#ff4d4f">￥${WELCOME_COUPON.priceCents / 100}</text>` +
        '<text x="300" y="420" font-size="30" text-anchor="middle" fill="#d46b08">本地优店通用券</text>' +
        '<rect x="140" y="540" width="320" height="96" rx="48" fill="#ffd666"/><text x="300" y="602" font-size="40" font-weight="bold" text-anchor="middle" fill="#a8071a">立即领取</text>',
    )
  }
  // Also reached when a logo, store or review path matched its pattern but the shop has no
  // drawing.
  return null
}
