// Sample pictures drawn as SVG from their path, so the server needs no
// binary files and no outside addresses.
import { emoji, isWanted, wantEmoji } from './emoji.ts'

import { offlinePicture } from './data/offlinePictures.ts'
import { outsidePicture } from './data/cps.ts'
import { certificatePicture } from './data/stores.ts'
import { signinPicture } from './data/signinPictures.ts'
import { campaignPicture } from './data/campaignPictures.ts'

/**
 * Turns a path into a stable number, so the same path gets the same colours on each request with
 * nothing stored. This is 32-bit FNV-1a run over UTF-16 code units instead of bytes. Math.imul
 * keeps the low 32 bits exact, which plain multiplication would lose past 2^53. The final >>> 0
 * makes the value unsigned; otherwise h % 360 could give a negative hue.
 */
function hash(s: string): number {
  let h = 2166136261
  for (let i = 0; i < s.length; i++) h = Math.imul(h ^ s.charCodeAt(i), 16777619)
  return h >>> 0
}

/**
 * Keys are the first digit of a tab file name such as 2-1.png. They have to cover the digits
 * accepted by the tab pattern in picture (1, 2, 3 and 5), or the lookup would print undefined
 * inside the SVG. The shapes name no colour and take their stroke from the group around them.
 */
const TAB_ICONS: Record<string, string> = {
  '1': '<path d="M5 13 16 4l11 9v14h-7v-8h-8v8H5z"/>',
  '2': '<rect x="5" y="5" width="9" height="9" rx="2"/><rect x="18" y="5" width="9" height="9" rx="2"/><rect x="5" y="18" width="9" height="9" rx="2"/><rect x="18" y="18" width="9" height="9" rx="2"/>',
  '3': '<path d="M3 5h4l3 14h15l3-10H9"/><circle cx="12" cy="25" r="2"/><circle cx="23" cy="25" r="2"/>',
  '5': '<circle cx="16" cy="11" r="6"/><path d="M5 28c1-6 6-9 11-9s10 3 11 9"/>',
}

/**
 * The viewBox equals the pixel size, so the drawing functions can place everything in plain
 * pixels. The body is inserted as it is: text that is not a constant must be escaped by the
 * caller.
 */
function svg(w: number, h: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`
}

function escapeXml(s: string): string {
  // A single pass replaces each special character with a numeric reference, so the ampersands it
  // writes are not escaped again.
  return s.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

export function picture(path: string): string {
  // The chain stops at the first drawer that returns something other than null or undefined, so on
  // a clash the earlier one wins. What follows is a ladder of rules in which order decides: exact
  // and narrow patterns stand above the broad ones on folders or words, and the last step is the
  // marked backdrop.
  const own = offlinePicture(path) ?? certificatePicture(path) ?? outsidePicture(path) ?? campaignPicture(path) ?? signinPicture(path)
  if (own) return own
  const name = path.split('/').pop() ?? ''
  // Tab files read as icon, then state: 2-2.png is icon 2 in green, 2-1.png the same icon in grey.
  // The folder check keeps a file of that name elsewhere from becoming a tab icon.
  const tab = /^([1235])-([12])\.png$/.exec(name)
  if (tab && path.startsWith('/static/images/')) {
    const color = tab[2] === '2' ? '#208F43' : '#8a8a8a'
    return svg(32, 32, `<g fill="none" stroke="${color}" stroke-width="2.2" stroke-linejoin="round" stroke-linecap="round">${TAB_ICONS[tab[1]]}</g>`)
  }
  // This rule and the next three look at the file name alone, so the folder does not matter. For
  // the last of them recommend_cate need only occur somewhere in the name, which lets prefixes and
  // suffixes through.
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
  const shopPhoto = /^\/static\/images\/merchant_(\d+)_(\d+)\.png$/.exec(path)
  if (shopPhoto && MERCHANT_EMOJI[shopPhoto[1]]) {
    // the shop from the street, then what it sells
    const n = Number(shopPhoto[2])
    // merchant_2_1.png is the store front; numbers 2, 3 and 4 show mango, grapes and tangerine,
    // and 5 starts again with mango, since (5 - 2) % 3 is 0. A merchant without an entry does not
    // get here and falls through to the later rules.
    return productPicture(n === 1 ? 'department-store' : MERCHANT_EMOJI[shopPhoto[1]][(n - 2) % 3], hash(path))
  }
  // articles: their pictures are named after the drawing (news/moon-cake-d1.png)
  const article = /^\/static\/images\/(news|banner)\/(?:news-)?([a-z0-9-]+?)(?:-(d1|d2))?\.png$/.exec(path)
  // The lazy middle group leaves a trailing -d1 or -d2 to the last group, so news/moon-cake-d1.png
  // gives moon-cake with view d1. A name that isWanted rejects goes on to the later rules. In the
  // banner folder the news- prefix is required too, so other banners keep their own rule. An
  // article banner passes an empty label and therefore carries no words.
  if (article && isWanted(article[2]) && (article[1] === 'news' || path.includes('/news-'))) {
    return article[1] === 'banner' ? bannerPicture('', hash(path), [article[2], 'newspaper', 'sparkles']) : productPicture(article[2], hash(path), article[3])
  }
  // theme pictures come in one colour per theme (record2_green.png)
  const themed = /^\/static\/diy\/(currentAcc|record2|store_bg|couponBg|priceTag)(?:_([a-z]+))?\.png$/.exec(path)
  // A missing or unknown colour word falls back to green, so record2.png and record2_teal.png both
  // come out green.
  if (themed) return themedPicture(themed[1], THEME_COLOURS[themed[2] ?? ''] ?? THEME_COLOURS.green)
  const orderState = /^\/static\/order_([1-4])\.gif$/.exec(path)
  if (orderState) return tilePicture(ORDER_STATE_EMOJI[Number(orderState[1]) - 1], 140)
  // the sort mark of a price column: both ways grey, or the way chosen in the theme's colour
  const sort = /^\/static\/(?:diy\/(up|down)(?:_([a-z]+))?|images\/horn)\.png$/.exec(path)
  // up_red.png gives the direction up and the red pair, of which the second, stronger colour is
  // used. horn.png fills neither group, so sortMark paints both triangles grey and the fallback
  // colour has no effect.
  if (sort) return sortMark(sort[1], (THEME_COLOURS[sort[2] ?? ''] ?? THEME_COLOURS.green)[1])
  // Only the /static/images/ prefix is removed, so subfolders are part of the key, as in
  // logo/site-logo.png. The lookup has to stay above the broader rules: xj.png is also a
  // BRANCH_EMOJI key, and here it must become the down arrow, not a page. The table holds
  // functions, so a picture is drawn when asked for and not while the module loads.
  const fixed = NAMED[path.replace(/^\/static\/images\//, '')]
  if (fixed) return fixed()
  const h = hash(path)
  const hue = h % 360
  // banner, adv or swiper may occur anywhere in the path, in any letter case, while an avatar
  // needs the folder /avatar/. The avatar rule returns first when both match.
  const isBanner = /banner|adv|swiper/i.test(path)
  const isAvatar = /\/avatar\//.test(path)
  if (isAvatar) {
    return svg(
      120,
      120,
      `<rect width="120" height="120" rx="60" fill="hsl(${hue},55%,70%)"/><circle cx="60" cy="46" r="22" fill="#fff" opacity=".9"/><path d="M22 104c6-22 24-32 38-32s32 10 38 32" fill="#fff" opacity=".9"/>`,
    )
  }
  // The extension goes first, then percent escapes are decoded, so that the tables can match
  // Chinese words. The folder tests below keep using the undecoded path.
  const label = decodeURIComponent(name.replace(/\.\w+$/, ''))
  if (isBanner) return bannerPicture(label, h)
  if (/^\/static\/images\/menu\//.test(path)) return tilePicture(MENU_EMOJI[label] ?? 'sparkles', hue)
  if (/^\/static\/images\/logo\/(mer|shop)-/.test(path)) return tilePicture(h % 2 ? 'department-store' : 'convenience-store', hue)
  if (name === 'noCart.png' || name === 'empty-box.png') return emptyPicture(name === 'noCart.png' ? 'shopping-cart' : 'package')
  if (name === 'settled-success.png') return emptyPicture('party-popper')
  if (name === 'noSearch.png') return emptyPicture('magnifying-glass-tilted-left')
  // sample photos of a stored merchant application
  if (path.startsWith('/static/images/settled/')) return tilePicture(/licence/.test(name) ? 'page-facing-up' : 'identification-card', h % 360)
  // online-shop applications: review states, identity-card samples and a stored application's photos
  if (BRANCH_EMOJI[name]) return tilePicture(BRANCH_EMOJI[name], hue)
  if (path.startsWith('/static/images/branch/')) return tilePicture(BRANCH_EMOJI[label.replace(/-.*/, '')] ?? 'identification-card', hue)
  const goods = goodsEmoji(path, label)
  // The view suffix is read off the label separately, as goodsEmoji ignores it when choosing the
  // goods. mug-d1 gives hot-beverage in view d1; mug-2 has no view suffix and gets the standard
  // shot.
  return goods ? productPicture(goods, h, /-(a|b|c|d\d)$/.exec(label)?.[1]) : unknownPicture(h)
}

/**
 * A picture no sample record names a subject for: a plain backdrop rather than some
 * unrelated goods. Marked, so the look checks can find where one is asked for.
 */
function unknownPicture(h: number): string {
  const hue = (h % 12) * 30
  // The tag is written out because svg() has no way to add the data-subject mark. The hue is one
  // of twelve steps of 30 degrees: h = 17 gives 5 * 30 = 150.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400" data-subject="none"><rect width="400" height="400" fill="hsl(${hue},30%,92%)"/></svg>`
}

// ---- drawn from the emoji set

/** what each mall merchant sells: its banner and the photos of its shop show these */
const MERCHANT_EMOJI: Record<string, string[]> = {
  '1': ['shopping-bags', 'hot-beverage', 'wrapped-gift'],
  '2': ['mango', 'grapes', 'tangerine'],
  '3': ['dress', 'coat', 'jeans'],
  '4': ['headphone', 'mobile-phone', 'battery'],
  '5': ['lipstick', 'lotion-bottle', 'soap'],
  '6': ['bed', 'couch-and-lamp', 'package'],
  '7': ['baby-bottle', 'teddy-bear', 'puzzle-piece'],
  '541': ['ticket', 'shopping-bags', 'sparkles'],
}

/** a text badge, e.g. the paid member's mark beside a price */
function badgePicture(text: string, from: string, to: string, color: string): string {
  // The width grows with the text, 22 per character plus 24 for the margins, so SVIP gives 24 + 4
  // * 22 = 112. Text and colours go in unescaped and must be constants.
  const w = 24 + text.length * 22
  return svg(
    w,
    40,
    `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
      `<rect width="${w}" height="40" rx="8" fill="url(#b)"/><text x="${w / 2}" y="29" font-family="Arial,sans-serif" font-size="26" font-weight="bold" font-style="italic" text-anchor="middle" fill="${color}">${text}</text>`,
  )
}

/** the brand's round mark */
function brandMark(size: number): string {
  // Everything scales from size: at 96 the radius is 48, the font size 38.4 and the baseline
  // 61.44. The baseline lies below the middle because y places the foot of the character, not its
  // centre.
  return svg(
    size,
    size,
    `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="#208F43"/><text x="${size / 2}" y="${size * 0.64}" text-anchor="middle" font-family="PingFang SC,Noto Sans CJK SC,sans-serif" font-size="${size * 0.4}" font-weight="700" fill="#fff">澄</text>`,
  )
}

/** a person's round picture: the drawing on a soft disc */
function personPicture(icon: string, hue: number): string {
  return svg(120, 120, `<rect width="120" height="120" rx="60" fill="hsl(${hue},35%,88%)"/>` + emoji(icon, 20, 22, 80))
}

/** a campaign picture: two emoji over two lines of words, on a warm card */
function campaignCard(title: string, sub: string, icons: [string, string], w: number, h: number): string {
  // Positions are shares of width and height, so one layout serves tall and square cards. At 680
  // by 900 the main emoji is 286 wide, starts at x 197 and centres on y 324. The title's baseline
  // is at 666 and the second line's about 76 lower; that gap follows the width because the font
  // sizes do too.
  const size = Math.round(w * 0.42)
  return svg(
    w,
    h,
    `<defs><linearGradient id="c" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ff7a45"/><stop offset="1" stop-color="#e93323"/></linearGradient></defs>` +
      `<rect width="${w}" height="${h}" rx="32" fill="url(#c)"/><circle cx="${w / 2}" cy="${h * 0.36}" r="${size * 0.7}" fill="#fff" opacity=".16"/>` +
      emoji(icons[0], (w - size) / 2, h * 0.36 - size / 2, size) +
      emoji(icons[1], w * 0.68, h * 0.45, size * 0.45) +
      `<text x="${w / 2}" y="${h * 0.74}" text-anchor="middle" font-family="PingFang SC,Noto Sans CJK SC,sans-serif" font-size="${Math.round(w / 11)}" font-weight="700" fill="#fff">${escapeXml(title)}</text>` +
      `<text x="${w / 2}" y="${h * 0.74 + w / 9}" text-anchor="middle" font-family="PingFang SC,Noto Sans CJK SC,sans-serif" font-size="${Math.round(w / 18)}" fill="#fff7e6">${escapeXml(sub)}</text>`,
  )
}

/** a soft full-width backdrop with nothing on it (login, poster) */
function backdrop(w: number, h: number, from: string, to: string): string {
  return svg(
    w,
    h,
    `<defs><linearGradient id="d" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><rect width="${w}" height="${h}" fill="url(#d)"/>`,
  )
}

/** the promise strip under every goods description */
function promiseStrip(): string {
  // Columns are 240 apart: the emoji start at x 40, 280 and 520, and each text 64 further right. A
  // fourth entry would start at 760, outside the 750 wide strip.
  const items: [string, string][] = [
    ['check-mark-button', '正品保障'],
    ['package', '极速发货'],
    ['handshake', '售后无忧'],
  ]
  return svg(
    750,
    120,
    '<rect width="750" height="120" fill="#f7faf8"/>' +
      items
        .map(
          ([icon, text], i) =>
            emoji(icon, 40 + i * 240, 34, 52) +
            `<text x="${104 + i * 240}" y="70" font-family="PingFang SC,Noto Sans CJK SC,sans-serif" font-size="28" fill="#333">${text}</text>`,
        )
        .join(''),
  )
}

/**
 * Each pair runs from the light to the strong colour. Both are ends of the themed gradients, and
 * the second alone colours the sort mark. The green entry must stay, as picture falls back to it
 * for a missing or unknown theme.
 */
const THEME_COLOURS: Record<string, [string, string]> = {
  green: ['#4fd18b', '#208f43'],
  red: ['#ff7a6b', '#e93323'],
  blue: ['#69a7ff', '#1677ff'],
  pink: ['#ff9ac1', '#eb2f96'],
  orange: ['#ffb066', '#fa8c16'],
  purple: ['#c39bff', '#722ed1'],
  gold: ['#f5d58b', '#c9a04a'],
}

/** the theme's backgrounds: an account card, a shop banner, a coupon; and the ledger's mark */
function themedPicture(kind: string, [from, to]: [string, string]): string {
  const fill = `<defs><linearGradient id="t" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`
  if (kind === 'priceTag') {
    // the flash sale's strap line over its slots
    return svg(
      420,
      56,
      fill +
        '<rect width="420" height="56" rx="28" fill="url(#t)"/>' +
        emoji('high-voltage', 14, 6, 44) +
        '<text x="230" y="38" text-anchor="middle" font-family="PingFang SC,Noto Sans CJK SC,sans-serif" font-size="28" font-weight="700" fill="#fff">整点开抢 · 限时低价</text>',
    )
  }
  if (kind === 'record2') return svg(96, 96, fill + '<circle cx="48" cy="48" r="48" fill="url(#t)" opacity=".25"/>' + emoji('spiral-notepad', 18, 18, 60))
  // Left here are couponBg, 690 by 200 with rounded corners, and currentAcc and store_bg, 750 by
  // 360 with square ones. The lower pale disc is centred on the bottom edge, so its lower half is
  // cut off at either height.
  const [w, h] = kind === 'couponBg' ? [690, 200] : [750, 360]
  return svg(
    w,
    h,
    fill +
      `<rect width="${w}" height="${h}" rx="${kind === 'couponBg' ? 24 : 0}" fill="url(#t)"/><circle cx="${w - 90}" cy="70" r="120" fill="#fff" opacity=".12"/><circle cx="80" cy="${h}" r="110" fill="#fff" opacity=".1"/>`,
  )
}

function sortMark(way: string | undefined, colour: string): string {
  const grey = '#bbbbbb'
  // An undefined way matches neither comparison, which leaves both triangles grey.
  return svg(16, 24, `<path d="M8 2l6 8H2z" fill="${way === 'up' ? colour : grey}"/><path d="M8 22l6-8H2z" fill="${way === 'down' ? colour : grey}"/>`)
}

/** pictures the app asks for by a fixed name (below /static/images/) */
const NAMED: Record<string, () => string> = {
  'f.png': () => personPicture('bust-in-silhouette', 210),
  'avatar_1.png': () => personPicture('woman', 20),
  'gly.png': () => personPicture('technologist', 150),
  'svip.png': () => badgePicture('SVIP', '#fbe3b0', '#e4b86a', '#6b4515'),
  'jf-point.png': () => tilePicture('coin', 45),
  'jf-head.png': () => pointsHead(),
  'invoice-icon.png': () => tilePicture('receipt', 200),
  'orderTime.png': () => tilePicture('alarm-clock', 10),
  'order-wait.gif': () => tilePicture('hourglass-not-done', 30),
  'stop.png': () => tilePicture('play-button', 0),
  'pg.png': () => tilePicture('mobile-phone', 210),
  'az.png': () => tilePicture('mobile-phone', 120),
  'fuchuang.png': () => tilePicture('wrapped-gift', 350),
  'store-logo.png': () => tilePicture('convenience-store', 140),
  'renzheng.svg': () => tilePicture('check-mark-button', 120),
  '300.png': () => brandMark(96),
  'logo/site-logo.png': () => brandMark(120),
  'logo/login-logo.png': () => brandMark(120),
  'logo/routine-logo.png': () => brandMark(120),
  'share/share-pic.png': () => bannerPicture('澄栩优品 好物直达', 7),
  'no_thing.png': () => emptyPicture('clipboard'),
  // the back office's order dashboard band and the airmail line under an order's receiver
  'order_header.png': () => backdrop(750, 240, '#1f8a41', '#34b45e'),
  'line.jpg': () =>
    svg(
      750,
      6,
      `<defs><pattern id="m" width="40" height="6" patternUnits="userSpaceOnUse"><path d="M0 6 8 0h10l-8 6z" fill="#e93323"/><path d="M20 6 28 0h10l-8 6z" fill="#3a7bd5"/></pattern></defs><rect width="750" height="6" fill="url(#m)"/>`,
    ),
  'tuikuantishi.png': () => emptyPicture('information'),
  'video-cover.png': () => productPicture('clapper-board', 9),
  // posters write white titles over it
  'posterbackgd.png': () => backdrop(600, 960, '#ff8a4c', '#e93323'),
  // campaign pages: the grab button, the assist page and its popups, the newcomer share picture
  'qian.png': () =>
    svg(
      150,
      60,
      '<rect width="150" height="60" rx="30" fill="#e93323"/>' +
        emoji('high-voltage', 10, 10, 40) +
        '<text x="92" y="40" text-anchor="middle" font-family="PingFang SC,Noto Sans CJK SC,sans-serif" font-size="26" font-weight="700" fill="#fff">马上抢</text>',
    ),
  'assist_item.png': () => personPicture('bust-in-silhouette', 20),
  'assist_bg.png': () => bannerPicture('好友助力 免费领好礼', 12, ['handshake', 'wrapped-gift', 'party-popper']),
  'assist_success.png': () => campaignCard('助力成功', '你也来发起助力吧', ['handshake', 'party-popper'], 680, 900),
  'help_invite.png': () => campaignCard('好友喊你助力', '点我帮 TA 一把', ['handshake', 'wrapped-gift'], 680, 680),
  'xrl_share.png': () => campaignCard('新人专享', '好礼限时领', ['wrapped-gift', 'red-envelope'], 600, 600),
  // the page writes its own headline over it
  'bridal_bg.png': () => bannerPicture('', 350, ['wrapped-gift', 'red-envelope', 'party-popper']),
  'logo_bgl.png': () => backdrop(750, 500, '#e9f6ee', '#ffffff'),
  'logo_bgh.png': () => backdrop(750, 500, '#e9f6ee', '#ffffff'),
  'wx.jpg': promiseStrip,
  'logo/copyright.png': () =>
    svg(
      240,
      60,
      '<text x="120" y="40" text-anchor="middle" font-family="PingFang SC,Noto Sans CJK SC,sans-serif" font-size="30" font-weight="700" fill="#b5b5b5">澄栩优品</text>',
    ),
  'badge/margin.png': () => tilePicture('shield', 200),
  'bank/icbc.png': () => tilePicture('bank', 0),
  'bank/cmb.png': () => tilePicture('bank', 350),
  'icon/guarantee-1.png': () => tilePicture('check-mark-button', 120),
  'icon/guarantee-2.png': () => tilePicture('money-with-wings', 40),
  'icon/guarantee-3.png': () => tilePicture('repeat-button', 200),
  'icon/guarantee-4.png': () => tilePicture('delivery-truck', 20),
  'icon/guarantee-5.png': () => tilePicture('red-apple', 0),
  'grade/lv1.png': () => tilePicture('3rd-place-medal', 30),
  'grade/lv2.png': () => tilePicture('2nd-place-medal', 210),
  'grade/lv3.png': () => tilePicture('1st-place-medal', 45),
  'grade/service.png': () => tilePicture('bellhop-bell', 30),
  'grade/gift.png': () => tilePicture('wrapped-gift', 350),
  'grade/discount.png': () => tilePicture('money-bag', 45),
  'grade/coupon.png': () => tilePicture('ticket', 330),
  'about/team.png': () => productPicture('busts-in-silhouette', 4),
  'about/licence.png': () => productPicture('scroll', 2),
  'feedback/box-1.png': () => productPicture('package', 1),
  'feedback/reply-1.png': () => productPicture('wrapped-gift', 3),
  // the owner's goods: all off sale, all on sale, and the entries of the goods page
  'xj.png': () => tilePicture('down-arrow', 0),
  'sj.png': () => tilePicture('up-arrow', 120),
  'product/add.png': () => tilePicture('cloud', 200),
  'product/onsale.png': () => tilePicture('shopping-bags', 20),
  'product/soldout.png': () => tilePicture('prohibited', 0),
  'product/recycle.png': () => tilePicture('wastebasket', 210),
}

/** the points orders' state pictures: shipping, unpaid, on its way, received */
const ORDER_STATE_EMOJI = ['package', 'hourglass-not-done', 'delivery-truck', 'check-mark-button']

/** the points mall's header: a warm band with coins */
function pointsHead(): string {
  // The coins get a ready-made opacity attribute, leading space included, as an extra argument to
  // emoji, so they stay faint against the band.
  return svg(
    750,
    420,
    `<defs><linearGradient id="j" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fa8c16"/><stop offset="1" stop-color="#ffd591"/></linearGradient></defs><rect width="750" height="420" fill="url(#j)"/>` +
      emoji('coin', 590, 30, 110, ' opacity=".35"') +
      emoji('coin', 40, 250, 80, ' opacity=".25"'),
  )
}

/** goods pictures by the first word of their name: goods/mug-2.png is a mug */
const GOODS_EMOJI: Record<string, string> = {
  balancebike: 'kick-scooter',
  beans: 'hot-beverage',
  bedding: 'couch-and-lamp',
  beef: 'cut-of-meat',
  blender: 'cup-with-straw',
  blocks: 'puzzle-piece',
  blueberry: 'blueberries',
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
/**
 * Looked up by the number in the file name, as text: cate/cate-11.png gives grapes. goodsEmoji
 * returns this result at once, so a number missing here leads to the marked backdrop and is not
 * tried against the word or goods tables.
 */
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
/**
 * Keys are menu file names without their extension and are case-sensitive, as in offSettled or
 * cpsOrder. A name without an entry shows sparkles, so a gap here is not flagged by the
 * data-subject mark.
 */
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
  offSettled: 'convenience-store',
  feedback: 'speech-balloon',
  about: 'open-book',
  signin: 'high-voltage',
  sign: 'calendar',
  record: 'clipboard',
  cpsOrder: 'receipt',
  life: 'cityscape-at-dusk',
  lifeDeals: 'party-popper',
  recharge: 'television',
}
/** banners by the words on them */
const BANNER_EMOJI: [RegExp, string[]][] = [
  [/秒杀|开抢/, ['high-voltage', 'alarm-clock', 'shopping-bags']],
  [/年货礼包/, ['wrapped-gift', 'red-paper-lantern', 'firecracker']],
  [/热卖|排行|榜/, ['trophy', 'fire', '1st-place-medal']],
  [/助力/, ['handshake', 'wrapped-gift', 'party-popper']],
  [/资料|知识|规则|介绍|流程/, ['books', 'open-book', 'light-bulb']],
  [/鲜果|水果|产地/, ['mango', 'grapes', 'tangerine']],
  [/数码|以旧换新|耳机/, ['headphone', 'laptop', 'mobile-phone']],
  [/夏日|焕新|服饰|穿搭/, ['dress', 'sunglasses', 'running-shoe']],
  [/澄栩星|兑/, ['coin', 'wrapped-gift', 'sparkles']],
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

/**
 * Two kinds of keys share this table. Those with an extension match a whole file name in whatever
 * folder reaches that rule. The bare ones serve the branch folder, where the label is cut at its
 * first hyphen: branch/licence-2.png becomes licence and shows the scroll. A branch label without
 * an entry shows the identification card.
 */
const BRANCH_EMOJI: Record<string, string> = {
  'waring.png': 'warning',
  'error.png': 'cross-mark',
  'bdcg.png': 'check-mark-button',
  'zm.png': 'identification-card',
  'fm.png': 'identification-card',
  'xj.png': 'page-facing-up',
  bakery: 'bread',
  bank: 'bank',
  avatar: 'camera-with-flash',
  id: 'identification-card',
  licence: 'scroll',
  contract: 'page-facing-up',
  letter: 'memo',
}

// This call has to stand below the tables it spreads, since reading a const before its declaration
// has run throws. A new entry in a spread table is passed along by itself. NAMED and the drawing
// functions hold their emoji names inside code, so those are listed by hand, and a new one needs
// its own line unless a table already has it. Names may repeat: handshake is listed twice.
wantEmoji(
  ...ORDER_STATE_EMOJI,
  'handshake',
  'party-popper',
  'red-envelope',
  'bust-in-silhouette',
  ...Object.values(BRANCH_EMOJI),
  ...Object.values(GOODS_EMOJI),
  ...WORD_EMOJI.map((w) => w[1]),
  ...Object.values(CATEGORY_EMOJI),
  ...Object.values(MENU_EMOJI),
  ...BANNER_EMOJI.flatMap((b) => b[1]),
  ...ANY_GOODS,
  ...Object.values(MERCHANT_EMOJI).flat(),
  'department-store',
  'convenience-store',
  'magnifying-glass-tilted-left',
  'shopping-cart',
  'bust-in-silhouette',
  'woman',
  'technologist',
  'coin',
  'receipt',
  'alarm-clock',
  'hourglass-not-done',
  'play-button',
  'mobile-phone',
  'wrapped-gift',
  'check-mark-button',
  'clipboard',
  'information',
  'clapper-board',
  'handshake',
  'shield',
  'bank',
  'money-with-wings',
  'repeat-button',
  'delivery-truck',
  '3rd-place-medal',
  '2nd-place-medal',
  '1st-place-medal',
  'bellhop-bell',
  'money-bag',
  'busts-in-silhouette',
  'scroll',
  'magnifying-glass-tilted-left',
  'newspaper',
  'spiral-notepad',
  'package',
  'party-popper',
  'page-facing-up',
  'identification-card',
  'sparkles',
  'blueberries',
  'red-envelope',
  'down-arrow',
  'up-arrow',
  'prohibited',
  'wastebasket',
)

/** The drawing of a goods-like picture, or undefined when its name says nothing of what it shows. */
function goodsEmoji(path: string, label: string): string | undefined {
  const cate = /\/cate\/cate-(\d+)$/.exec(path.replace(/\.\w+$/, ''))
  if (cate) return CATEGORY_EMOJI[cate[1]]
  // find returns the first matching pattern, so the order of WORD_EMOJI counts: 茶杯 matches both 茶
  // and 杯 and becomes the teacup because 茶 stands earlier.
  const word = WORD_EMOJI.find(([re]) => re.test(label))
  // A label starting with a lower-case Latin letter tries its goods key first and uses the word
  // match only when that fails; other labels take the word match at once.
  if (word && !/^[a-z]/.test(label)) return word[1]
  // The key is the text before the first hyphen, underscore or digit: blueberry-d1 gives
  // blueberry. A GOODS_EMOJI key containing one of those characters could therefore never be
  // found.
  const key = label.split(/[-_\d]/)[0]
  return GOODS_EMOJI[key] ?? word?.[1]
}

/**
 * A product shot: the goods on a soft studio backdrop. The gallery and the description
 * ask for more views of the same goods (-a, -b, -c, -d1, -d2), each framed its own way.
 */
function productPicture(icon: string, h: number, view?: string): string {
  const hue = (h % 12) * 30
  // The emoji and shadow positions below are written for a 400 canvas; changing s alone would
  // resize only the canvas and its backdrop.
  const s = 400
  const backdrop =
    `<defs><radialGradient id="bg" cx=".5" cy=".38" r=".75"><stop offset="0" stop-color="hsl(${hue},60%,97%)"/><stop offset="1" stop-color="hsl(${hue},45%,86%)"/></radialGradient>` +
    `<radialGradient id="sh"><stop offset="0" stop-color="#000" stop-opacity=".22"/><stop offset="1" stop-color="#000" stop-opacity="0"/></radialGradient></defs>` +
    `<rect width="${s}" height="${s}" fill="url(#bg)"/>`
  const shadow = (cx: number, cy: number, rx: number) => `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${rx / 6}" fill="url(#sh)"/>`
  const views: Record<string, string> = {
    // close up
    a: emoji(icon, -10, 10, 420),
    // turned a little, seen from the side
    b: shadow(200, 330, 110) + `<g transform="rotate(-14 200 200)">${emoji(icon, 90, 80, 220)}</g>`,
    // two of them side by side
    c: shadow(130, 300, 80) + shadow(280, 320, 90) + emoji(icon, 40, 120, 170) + emoji(icon, 180, 110, 200),
    // a detail under the magnifier
    d1: emoji(icon, 30, 30, 340) + emoji('magnifying-glass-tilted-left', 230, 230, 150),
    // as it arrives: boxed
    d2: shadow(200, 340, 140) + emoji('package', 150, 170, 200) + emoji(icon, 60, 90, 190),
  }
  // The object above builds all five views on each call, and one is picked here. A missing or
  // unknown view, d3 for example, gets the standard shot. In view a the drawing is 420 wide and
  // starts at -10, so it is cropped at the edges of the canvas.
  return svg(s, s, backdrop + (views[view ?? ''] ?? shadow(200, 318, 118) + emoji(icon, 80, 66, 240)))
}

/** a round app tile with the drawing on it */
function tilePicture(icon: string, hue: number): string {
  // An offset of 18 centres the drawing, as (96 - 60) / 2 = 18.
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
function bannerPicture(label: string, h: number, drawn?: string[]): string {
  const [w, hh] = [750, 320]
  const hue = h % 360
  // Given drawings win, then the merchant's goods for a label like mer-2, then the first matching
  // BANNER_EMOJI pattern, then a general set. Order within that table counts: 年货礼包 also matches
  // the later patterns on 礼 and 年货, but takes the wrapped gift, lantern and firecracker. Each list
  // needs three names, as three are drawn below.
  const icons = drawn ??
    MERCHANT_EMOJI[/^mer-(\d+)$/.exec(label)?.[1] ?? ''] ??
    BANNER_EMOJI.find(([re]) => re.test(label))?.[1] ?? ['shopping-bags', 'wrapped-gift', 'sparkles']
  // Words are printed only if the label has a Chinese character, so names such as column-hot
  // choose the drawings without appearing as text. The label is cut to 12 characters before
  // escaping; the other order could cut a reference in half.
  const words = /[\u4e00-\u9fff]/.test(label) ? escapeXml(label.slice(0, 12)) : ''
  // The first space parts the title from the line in the pill, and anything after a second space
  // is dropped. 澄栩优品 好物直达 gives a second line of four characters, whose pill is 4 * 30 + 48 = 168
  // wide.
  const [title, sub] = words.split(' ')
  // Later elements paint over earlier ones, so the two small emoji lie on top of the large one
  // where they overlap. The gradient ends 35 degrees further round the colour circle, wrapped at
  // 360: a hue of 350 ends at 25.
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
