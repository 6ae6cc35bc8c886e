// The campaign artwork of the festival landings, the new-year fair, the special event and
// the campaign venue, drawn from its path: headers, coupon sections, tap-area panels, tabs.
// The places of the panels match the tap areas the pages lay over them.
import { emoji, wantEmoji } from '../emoji.ts'

/**
 * Wraps drawn markup in a complete SVG document. The viewBox equals the pixel size, so coordinates
 * in `body` are canvas pixels counted from the top left, and whatever reaches past `w` or `h` is
 * cut off.
 */
const svg = (w: number, h: number, body: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`
const FONT = 'PingFang SC,Noto Sans CJK SC,sans-serif'

/**
 * Colours and drawings shared by the pictures of one campaign. The colours are written straight
 * into SVG attributes, so each must be a valid SVG colour.
 */
interface Theme {
  /**
   * Gradient start at the top left corner; `to` is its end near the bottom. `to` also fills the
   * side notches of a coupon, so they read as holes onto the backdrop.
   */
  from: string
  to: string
  /** headline colour */
  ink: string
  /** gold accent: ribbons, buttons */
  accent: string
  /** text on the accent */
  onAccent: string
  /** panels laid on the backdrop */
  panel: string
  /** text on panels */
  deep: string
  /**
   * Exactly four icon names are needed, because `header` destructures four and gives each a fixed
   * corner and size. The type only says `string[]`, so a shorter list would compile and hand
   * `emoji` an undefined name.
   */
  deco: string[]
}

/**
 * Looked up by plain string, both directly and through the fourth column of `HUB`, so a misspelt
 * key is not caught by the compiler. `rice` differs from the others: its accent is a dark red with
 * white text on it, which is why its block titles can use the accent as an outline.
 */
const THEMES: Record<string, Theme> = {
  year: {
    from: '#a80f16',
    to: '#ff5533',
    ink: '#ffe6a3',
    accent: '#ffcf5c',
    onAccent: '#9c1010',
    panel: '#fff3dc',
    deep: '#b3161b',
    deco: ['red-paper-lantern', 'firecracker', 'horse-face', 'red-envelope'],
  },
  eleven: {
    from: '#4c1bb8',
    to: '#ff2d6f',
    ink: '#ffffff',
    accent: '#ffd84d',
    onAccent: '#6a1196',
    panel: '#fff0f6',
    deep: '#8a1a9e',
    deco: ['shopping-bags', 'party-popper', 'gem-stone', 'sparkles'],
  },
  twelve: {
    from: '#c4001a',
    to: '#ff9a1f',
    ink: '#fff5d1',
    accent: '#ffe066',
    onAccent: '#b0001a',
    panel: '#fff6e8',
    deep: '#c4001a',
    deco: ['wrapped-gift', 'confetti-ball', 'money-bag', 'fireworks'],
  },
  rice: {
    from: '#ff6a00',
    to: '#ffc13b',
    ink: '#ffffff',
    accent: '#c4161c',
    onAccent: '#ffffff',
    panel: '#fffaf0',
    deep: '#c0392b',
    deco: ['birthday-cake', 'balloon', 'sheaf-of-rice', 'party-popper'],
  },
  event: {
    from: '#e93323',
    to: '#ff8a3d',
    ink: '#ffffff',
    accent: '#ffe08a',
    onAccent: '#c41d12',
    panel: '#fff4ee',
    deep: '#d9281a',
    deco: ['shopping-bags', 'wrapped-gift', 'sparkles', 'ticket'],
  },
}

/**
 * Turns the five characters that matter in markup into numeric references, for example `&` into
 * `&#38;`. It runs on the raw words only; escaping finished markup would print the tags as text.
 */
const esc = (t: string) => t.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)

/**
 * Draws one line of text. `y` is the baseline, not the top, and `x` is the middle of the line
 * unless `anchor` says otherwise. Nothing wraps or shrinks here, so callers must pick a size that
 * fits.
 */
function text(x: number, y: number, size: number, words: string, fill: string, opts: { anchor?: string; weight?: number; stroke?: string } = {}): string {
  // The outline grows with the letters: size 96 gives 9.6, and anything under 20 stays at 2.
  // `paint-order="stroke"` puts the outline beneath the fill, so a thick one does not eat into the
  // strokes of the characters.
  const stroke = opts.stroke ? ` stroke="${opts.stroke}" stroke-width="${Math.max(2, size / 10)}" paint-order="stroke" stroke-linejoin="round"` : ''
  return `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" font-weight="${opts.weight ?? 700}" text-anchor="${opts.anchor ?? 'middle'}" fill="${fill}"${stroke}>${esc(words)}</text>`
}

/** the backdrop: the theme's gradient, soft discs and a sprinkle of sparks */
function back(w: number, h: number, t: Theme, seed = 1): string {
  // The sparks are computed from `seed`, not drawn at random, so a picture comes out the same on
  // each call. With seed 1 the first two sit at (97, 61) and (270, 150), and the modulo keeps
  // every centre on the canvas. Another seed only shifts the pattern.
  let dots = ''
  for (let i = 0; i < 14; i++) {
    const x = (seed * 97 + i * 173) % w
    const y = (seed * 61 + i * 89) % h
    dots += `<circle cx="${x}" cy="${y}" r="${2 + (i % 3)}" fill="${t.accent}" opacity=".55"/>`
  }
  // Besides painting, this defines the ids `bg`, `gold` and `sh`. `panel`, `pill`, the ribbon in
  // `header` and the label in `banner` refer to them, so a picture using any of those must include
  // `back`, and just once, since ids must be unique. It must also come first in the body, as its
  // full-size rectangle covers whatever was painted before it.
  return (
    `<defs><linearGradient id="bg" x1="0" y1="0" x2=".4" y2="1"><stop offset="0" stop-color="${t.from}"/><stop offset="1" stop-color="${t.to}"/></linearGradient>` +
    `<linearGradient id="gold" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff3c4"/><stop offset="1" stop-color="${t.accent}"/></linearGradient>` +
    `<filter id="sh" x="-10%" y="-10%" width="120%" height="130%"><feDropShadow dx="0" dy="4" stdDeviation="5" flood-color="#000" flood-opacity=".18"/></filter></defs>` +
    `<rect width="${w}" height="${h}" fill="url(#bg)"/>` +
    `<circle cx="${w * 0.85}" cy="${h * 0.2}" r="${h * 0.45}" fill="#fff" opacity=".08"/><circle cx="${w * 0.1}" cy="${h}" r="${h * 0.4}" fill="#fff" opacity=".07"/>` +
    dots
  )
}

/**
 * The shadow comes from the `sh` filter that `back` defines.
 */
const panel = (x: number, y: number, w: number, h: number, fill: string, r = 22) =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}" fill="${fill}" filter="url(#sh)"/>`

/**
 * Centred on (`cx`, `cy`). The fill is the `gold` gradient of whichever backdrop the picture has;
 * the theme passed here sets only the text colour, so the two can come from different themes, as
 * in the blocks of `rice`.
 */
function pill(cx: number, cy: number, w: number, h: number, words: string, t: Theme): string {
  return (
    `<rect x="${cx - w / 2}" y="${cy - h / 2}" width="${w}" height="${h}" rx="${h / 2}" fill="url(#gold)" stroke="#fff" stroke-width="3"/>` +
    text(cx, cy + h * 0.17, h * 0.48, words, t.onAccent)
  )
}

/** a section's title between two short rules */
function sectionTitle(w: number, y: number, words: string, t: Theme): string {
  // Half the estimated title width: at size 38 a full-width character takes 38, so 19 per
  // character on each side, plus 24 of air. Five characters give 119, and on a 750 canvas the left
  // rule runs from 186 to 242 and the right one from 508 to 564. If the font size below changes,
  // the 19 must follow.
  const half = words.length * 19 + 24
  return (
    `<rect x="${w / 2 - half - 70}" y="${y - 12}" width="56" height="4" rx="2" fill="${t.accent}"/><rect x="${w / 2 + half + 14}" y="${y - 12}" width="56" height="4" rx="2" fill="${t.accent}"/>` +
    text(w / 2, y, 38, words, t.ink, { stroke: t.deep })
  )
}

/** a coupon ticket: face value, threshold and a take button */
function ticket(x: number, y: number, w: number, h: number, amount: string, tip: string, t: Theme): string {
  // Height of the two side notches, 62% down the ticket, between the threshold text and the
  // button. They are discs painted over the edges in the theme's `to` colour, not real cut-outs.
  const cy = y + h * 0.62
  // Sizes take the smaller of a height and a width limit, so one function serves narrow and wide
  // tickets. At 220 × 200 the amount is 61.6, limited by the width (64 by height); at 690 × 200 it
  // is 64, limited by the height.
  return (
    panel(x, y, w, h, '#fffdf6', 18) +
    `<rect x="${x + 8}" y="${y + 8}" width="${w - 16}" height="${h - 16}" rx="14" fill="none" stroke="${t.deep}" stroke-opacity=".25" stroke-dasharray="8 6" stroke-width="2"/>` +
    `<circle cx="${x}" cy="${cy}" r="12" fill="${t.to}"/><circle cx="${x + w}" cy="${cy}" r="12" fill="${t.to}"/>` +
    text(x + w / 2, y + h * 0.42, Math.min(h * 0.32, w * 0.28), '¥' + amount, t.deep, { weight: 800 }) +
    text(x + w / 2, y + h * 0.6, Math.min(22, w / 9), tip, '#8a5a2b', { weight: 500 }) +
    pill(x + w / 2, y + h * 0.8, Math.min(w * 0.7, 170), Math.min(h * 0.2, 44), '立即领取', t)
  )
}

/** a tap-area panel: title, line under it, drawing and a go button (none on a panel that opens nothing) */
function zone(x: number, y: number, w: number, h: number, title: string, sub: string, icon: string, t: Theme, go = true): string {
  // Narrow panels, such as the 126-wide price tiles of the new-year page, have no room for text
  // beside the drawing. They stack icon, title and line, and ignore `go`, so they have no button
  // either way.
  const small = w < 200
  if (small) {
    return (
      panel(x, y, w, h, t.panel, 18) +
      emoji(icon, x + w / 2 - w * 0.3, y + 12, w * 0.6) +
      text(x + w / 2, y + h - 40, 24, title, t.deep) +
      text(x + w / 2, y + h - 14, 18, sub, '#a0522d', { weight: 500 })
    )
  }
  // The drawing may take 62% of the height or 42% of the width, whichever is less, which leaves
  // the left side for the text. A 330 × 240 panel gets 138.6, limited by its width.
  const size = Math.min(h * 0.62, w * 0.42)
  return (
    panel(x, y, w, h, t.panel) +
    `<circle cx="${x + w - size * 0.55}" cy="${y + h * 0.52}" r="${size * 0.55}" fill="${t.accent}" opacity=".35"/>` +
    emoji(icon, x + w - size * 1.05, y + h * 0.52 - size / 2, size) +
    text(x + 24, y + 56, Math.min(36, w / 8), title, t.deep, { anchor: 'start', weight: 800 }) +
    text(x + 24, y + 92, Math.min(22, w / 14), sub, '#8a5a2b', { anchor: 'start', weight: 500 }) +
    (go ? `<rect x="${x + 24}" y="${y + h - 62}" width="118" height="40" rx="20" fill="${t.deep}"/>` + text(x + 83, y + h - 35, 20, '去看看 ›', '#fff') : '')
  )
}

/** a header: two lines of headline, a ribbon, the theme's drawings */
function header(w: number, h: number, t: Theme, title: string, sub: string, ribbon: string, seed: number): string {
  // Each drawing has a fixed place: top left, upper right, bottom right (the largest) and bottom
  // left. Reordering a theme's `deco` therefore moves its drawings around the header.
  const [d0, d1, d2, d3] = t.deco
  return svg(
    w,
    h,
    back(w, h, t, seed) +
      emoji(d0, 18, 20, 120) +
      emoji(d1, w - 140, 110, 100) +
      emoji(d2, w - 180, h - 170, 160) +
      emoji(d3, 40, h - 170, 110) +
      text(w / 2, h * 0.4, 96, title, t.ink, { weight: 900, stroke: t.deep }) +
      text(w / 2, h * 0.58, 44, sub, '#fff', { weight: 700, stroke: t.deep }) +
      (ribbon
        ? `<rect x="${w / 2 - 190}" y="${h * 0.66}" width="380" height="64" rx="32" fill="url(#gold)"/>` + text(w / 2, h * 0.66 + 44, 30, ribbon, t.onAccent)
        : ''),
  )
}

/**
 * The rectangle ends at 162 on a canvas 140 wide, so its right end is cut and the badge looks
 * attached to the right edge. The words are centred at 68, the middle of the visible part.
 */
function rulesBadge(t: Theme, words = '活动规则'): string {
  return svg(
    140,
    52,
    `<rect x="2" y="2" width="160" height="48" rx="24" fill="${t.deep}" opacity=".85" stroke="#fff" stroke-opacity=".7" stroke-width="2"/>` +
      text(68, 34, 24, words, '#fff'),
  )
}

/** a lucky-draw panel: a prize box and the oval button in the middle of the lower half */
function drawPanel(x: number, y: number, w: number, h: number, t: Theme): string {
  // Used at full width (690) and half width (330), so sizes carry limits from both sides. The gift
  // is 99 in the wide panel, held by the height, and 56.1 in the half one, held by the width. The
  // button is an ellipse centred 72% down, whose horizontal radius is 157.3 or 96.1.
  return (
    panel(x, y, w, h, t.panel) +
    emoji('wrapped-gift', x + 14, y + 14, Math.min(110, h * 0.45, w * 0.17)) +
    emoji('party-popper', x + w - Math.min(100, h * 0.4, w * 0.16) - 14, y + 14, Math.min(100, h * 0.4, w * 0.16)) +
    text(x + w / 2, y + h * 0.32, Math.min(40, w / 9), '幸运抽奖', t.deep, { weight: 900 }) +
    text(x + w / 2, y + h * 0.47, Math.min(22, w / 16), '好礼转不停 100%中奖', '#8a5a2b', { weight: 500 }) +
    `<ellipse cx="${x + w / 2}" cy="${y + h * 0.72}" rx="${w * 0.17 + 40}" ry="${h * 0.12}" fill="${t.deep}"/>` +
    text(x + w / 2, y + h * 0.72 + 10, Math.min(30, w / 12), '立即抽奖', '#fff')
  )
}

/**
 * Common frame of the titled sections: backdrop, title on baseline 56, then `body` on top. The
 * body is in canvas coordinates, not relative to the title, so panels start at y 80 to stay clear
 * of it.
 */
function section(w: number, h: number, t: Theme, title: string, body: string, seed: number): string {
  return svg(w, h, back(w, h, t, seed) + sectionTitle(w, 56, title, t) + body)
}

/**
 * Three tickets 220 wide at a step of 235, so they start at 30, 265 and 500 and the last ends at
 * 720, leaving the same margin of 30 on both sides. Amounts and tips are paired by index.
 */
function coupons3(t: Theme, seed: number): string {
  const tips = ['实付满50元使用', '实付满200元使用', '实付满500元使用']
  return section(750, 300, t, '领券更优惠', [5, 20, 60].map((a, i) => ticket(30 + i * 235, 80, 220, 200, String(a), tips[i], t)).join(''), seed)
}

/**
 * The extra 12 turns the middle of the strip into a text baseline: on a height of 110 the title
 * sits at 67.
 */
function strip(w: number, h: number, t: Theme, words: string, seed: number): string {
  return svg(w, h, back(w, h, t, seed) + sectionTitle(w, h / 2 + 12, words, t))
}

/** the goods grid's repeated background */
function gridBackground(t: Theme): string {
  // Does not use `back`: flat colours give the same tone at top and bottom, where the theme's
  // gradient would show a step at each repeat. The discs wrap with the modulo, so their heights
  // are 0, 97, 194, 291, 88 and 185.
  return svg(
    750,
    300,
    `<rect width="750" height="300" fill="${t.to}"/><rect width="750" height="300" fill="${t.from}" opacity=".35"/>` +
      [60, 300, 560, 180, 440, 690].map((x, i) => `<circle cx="${x}" cy="${(i * 97) % 300}" r="${16 + (i % 3) * 8}" fill="#fff" opacity=".07"/>`).join(''),
  )
}

/**
 * Draws two nested triangles; the inner one is 10 shorter along both edges, so the darker outer
 * one shows as a band along the diagonal. It defines its own gradient `m`, because no backdrop is
 * drawn and the mark stays transparent outside the triangle.
 */
function cornerMark(t: Theme, words: string): string {
  return svg(
    96,
    96,
    `<path d="M0 0h96L0 96z" fill="${t.deep}"/><path d="M0 0h86L0 86z" fill="url(#m)"/><defs><linearGradient id="m" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${t.from}"/><stop offset="1" stop-color="${t.to}"/></linearGradient></defs>` +
      `<text x="26" y="40" transform="rotate(-45 26 40)" font-family="${FONT}" font-size="24" font-weight="800" text-anchor="middle" fill="#fff">${esc(words)}</text>`,
  )
}

// ---- each landing's pictures, by file name

type Drawn = Record<string, () => string>

/**
 * Returns functions rather than finished pictures, so building the table draws nothing and a
 * picture costs work only when asked for. The keys must equal the requested file names, and
 * `eleven` uses many of the same ones; the folder tells them apart.
 */
function twelve(): Drawn {
  const t = THEMES.twelve
  return {
    'DoubleEleven_1.png': () => header(750, 520, t, '12.12', '年终盛典 · 爆款直降', '满减叠加 领券再省', 12),
    'DoubleEleven_0_1.png': () => rulesBadge(t),
    'DoubleEleven_2.png': () => section(750, 320, t, '下单抽好礼', drawPanel(30, 80, 690, 220, t), 2),
    'DoubleEleven_3.png': () => coupons3(t, 3),
    'DoubleEleven_4.png': () =>
      section(
        750,
        360,
        t,
        '年终精选',
        zone(30, 80, 330, 260, '爆款直降', '低至5折', 'fire', t) + zone(390, 80, 330, 260, '品牌特惠', '大牌年终价', 'gem-stone', t),
        4,
      ),
    'DoubleEleven_5.png': () =>
      section(
        750,
        600,
        t,
        '分类会场',
        zone(30, 80, 330, 240, '生鲜水果', '产地直采', 'tangerine', t) +
          zone(390, 80, 330, 240, '零食茶饮', '满299减50', 'peanuts', t) +
          zone(30, 340, 330, 240, '数码家电', '爆款直降', 'laptop', t) +
          zone(390, 340, 330, 240, '家居日用', '温暖过冬', 'couch-and-lamp', t),
        5,
      ),
    'DoubleEleven_7.png': () => strip(750, 110, t, '年终好物 精选推荐', 7),
    'DoubleEleven_8.png': () => strip(750, 110, t, '到底啦 更多好物敬请期待', 8),
    'DoubleEleven_6.png': () => gridBackground(t),
    'DoubleEleven_6_1.png': () => cornerMark(t, '爆款'),
  }
}

/**
 * Has its own coupon section instead of `coupons3`: two tickets of 330 side by side and a third of
 * 690 across the full width below them.
 */
function eleven(): Drawn {
  const t = THEMES.eleven
  const tips = ['实付满50元使用', '实付满200元使用', '实付满500元使用']
  return {
    'DoubleEleven_1.png': () => header(750, 520, t, '双十一', '狂欢购物节 · 全年最低', '跨店满减 每满300减50', 11),
    'DoubleEleven_0_1.png': () => rulesBadge(t),
    'DoubleEleven_2.png': () => section(750, 320, t, '狂欢抽大奖', drawPanel(30, 80, 690, 220, t), 2),
    'DoubleEleven_3.png': () =>
      section(
        750,
        480,
        t,
        '双十一专享券',
        ticket(30, 80, 330, 180, '5', tips[0], t) + ticket(390, 80, 330, 180, '20', tips[1], t) + ticket(30, 285, 690, 170, '60', tips[2], t),
        3,
      ),
    'DoubleEleven_5.png': () =>
      section(
        750,
        600,
        t,
        '分类会场',
        zone(30, 80, 330, 240, '生鲜水果', '新鲜到家', 'grapes', t) +
          zone(390, 80, 330, 240, '零食茶饮', '囤货满减', 'hot-beverage', t) +
          zone(30, 340, 330, 240, '数码家电', '以旧换新', 'headphone', t) +
          zone(390, 340, 330, 240, '美妆个护', '买一送一', 'lipstick', t),
        5,
      ),
    'DoubleEleven_7.png': () => strip(750, 110, t, '狂欢好物 抢先加购', 7),
    'DoubleEleven_8.png': () => strip(750, 110, t, '到底啦 更多好物敬请期待', 8),
    'DoubleEleven_6.png': () => gridBackground(t),
    'DoubleEleven_6_1.png': () => cornerMark(t, '狂欢'),
  }
}

/**
 * Title, line and icon of each category, used twice: as a panel in `year_04.png` and, by icon
 * alone, as a round picture. Panels fill two columns row by row, so the sixth sits at x 390, y 530
 * and ends at 740 of 760. A seventh would start at 755 and need a taller canvas.
 */
const YEAR1 = [
  ['年味食光', '年夜饭好物', 'dumpling'],
  ['饮福迎新', '新春茶饮', 'teacup-without-handle'],
  ['油米纳福', '粮油满仓', 'cooked-rice'],
  ['肌活新年', '新年焕颜', 'lotion-bottle'],
  ['喜饰新居', '焕新家居', 'red-paper-lantern'],
  ['新春礼盒', '走亲访友', 'wrapped-gift'],
]
/**
 * One entry makes a tile in `year_06.png` and a pair of tabs. Tiles are 126 wide at a step of 141,
 * so the fifth ends at 720 and a sixth would run off the canvas. The icons are matched by index in
 * a separate list, and the last entry gets a different caption from the first four.
 */
const YEAR2 = ['9.9元', '19.9元', '49.9元', '99元', '百元好物']

function year(): Drawn {
  const t = THEMES.year
  // Some keys contain a subfolder, since the lookup removes only the campaign folder and treats
  // the rest of the path as the name. `images/images_year_2025/yearr/year3_1.png` is found under
  // `yearr/year3_1.png`.
  const out: Drawn = {
    'year_01.png': () => header(750, 520, t, '2026年货节', '马年纳福 · 年货到家', '满300减50 年货一站购齐', 26),
    'year_1.png': () => rulesBadge(t),
    'year_02.png': () => coupons3(t, 2),
    'year_03.png': () =>
      section(750, 320, t, '好礼迎新春', drawPanel(30, 80, 330, 220, t) + zone(390, 80, 330, 220, '年货大礼包', '一站购齐', 'wrapped-gift', t), 3),
    'year_04.png': () =>
      section(750, 760, t, '品类专区', YEAR1.map(([a, b, e], i) => zone(i % 2 ? 390 : 30, 80 + Math.floor(i / 2) * 225, 330, 210, a, b, e, t)).join(''), 4),
    'year_05.png': () =>
      section(
        750,
        320,
        t,
        '活动专区',
        zone(30, 80, 330, 220, '多积分专区', '积分多倍', 'coin', t) + zone(390, 80, 330, 220, '买赠专区', '买一赠一', 'red-envelope', t),
        5,
      ),
    'year_06.png': () =>
      section(
        750,
        260,
        t,
        '特价专区',
        YEAR2.map((p, i) =>
          zone(30 + i * 141, 80, 126, 160, p, i < 4 ? '封顶' : '精选', ['candy', 'tangerine', 'peanuts', 'chestnut', 'money-bag'][i], t),
        ).join(''),
        6,
      ),
    'yearr/year3_corner.png': () => cornerMark(t, '年货'),
    // the sub-pages lay their tabs over its lower edge: no ribbon there
    'yearr/year3_1.png': () => header(750, 400, t, '2026年货节', '马年纳福 · 好物迎春', '', 31),
    'yearr/year3_2_1_1.png': () =>
      svg(
        750,
        90,
        `<defs><linearGradient id="r" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#ffe7a8"/><stop offset="1" stop-color="#ffc14d"/></linearGradient></defs><path d="M0 20h750v70H0z" fill="url(#r)"/><path d="M0 20q375-40 750 0" fill="#ffe7a8"/>` +
          text(375, 72, 34, '特价专区 · 天天低价', t.deep, { weight: 900 }),
      ),
  }
  // File numbers start at 1, so the first category is `year3_1_1.png` and the sixth
  // `year3_1_6.png`. Reordering `YEAR1` changes which icon each file shows.
  YEAR1.forEach(([, , e], i) => {
    out[`yearr/year3_1_${i + 1}.png`] = () =>
      svg(120, 120, `<circle cx="60" cy="60" r="58" fill="#fff3dc" stroke="#ffcf5c" stroke-width="4"/>` + emoji(e, 22, 22, 76))
  })
  // Both states share size and position, so swapping one picture for the other changes the look
  // but not the layout.
  YEAR2.forEach((p, i) => {
    const tab = (selected: boolean) =>
      svg(
        150,
        72,
        selected
          ? `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ff5533"/><stop offset="1" stop-color="#b3161b"/></linearGradient></defs><rect x="2" y="2" width="146" height="68" rx="34" fill="url(#s)" stroke="#ffcf5c" stroke-width="3"/>` +
              text(75, 46, 28, p, '#ffe6a3', { weight: 900 })
          : `<rect x="2" y="2" width="146" height="68" rx="34" fill="#fff3dc" stroke="#f2b8a0" stroke-width="2"/>` + text(75, 46, 26, p, '#b3161b'),
      )
    // Each price owns two consecutive numbers, odd for plain and even for selected: the first has
    // 1 and 2, the fifth 9 and 10.
    out[`yearr/year3_2_${2 * i + 1}.png`] = () => tab(false)
    out[`yearr/year3_2_${2 * i + 2}.png`] = () => tab(true)
  })
  return out
}

/**
 * Title, line and icon; the position in the list fixes the file number, so new blocks belong at
 * the end.
 */
const RICE_BLOCKS: [string, string, string][] = [
  ['酒水饮料', '周年畅饮 满99减20', 'clinking-glasses'],
  ['美妆护肤', '周年焕亮 买一送一', 'lipstick'],
  ['服饰鞋包', '周年焕新 低至6折', 'dress'],
  ['家用电器', '周年焕家 以旧换新', 'television'],
]

function rice(): Drawn {
  const t = THEMES.rice
  const out: Drawn = {
    'rice.png': () => header(750, 520, t, '周年庆', '感恩有你 · 一路同行', '三重好礼 全场满减', 40),
    'guize.png': () => rulesBadge(t),
    'rice_1.png': () =>
      section(
        750,
        280,
        t,
        '周年三重礼',
        [
          ['满减', '满199减30', 'money-bag'],
          ['抽奖', '100%中奖', 'wrapped-gift'],
          ['包邮', '全场包邮', 'delivery-truck'],
        ]
          .map(([a, b, e], i) => zone(30 + i * 235, 80, 220, 180, a, b, e, t, false))
          .join(''),
        1,
      ),
    'rice_2.png': () => section(750, 320, t, '周年庆大抽奖', drawPanel(30, 80, 690, 220, t), 2),
  }
  // Each block is a titled band with an empty light panel below it, from y 130 to 440. The seed
  // `10 + i` gives each block its own spark pattern.
  RICE_BLOCKS.forEach(([title, sub, e], i) => {
    out[`rice_block_${i + 1}.png`] = () =>
      svg(
        750,
        460,
        back(750, 460, t, 10 + i) +
          emoji(e, 590, 6, 110) +
          text(40, 66, 40, title, '#fff', { anchor: 'start', weight: 900, stroke: t.accent }) +
          text(40, 104, 24, sub, '#fff', { anchor: 'start', weight: 600 }) +
          pill(520, 72, 120, 44, '更多 ›', THEMES.year) +
          panel(24, 130, 702, 310, '#fffaf0'),
      )
  })
  return out
}

/**
 * Columns are the file key, title, line, theme and icons. The key becomes `hub-<key>.png` and is
 * independent of the theme: `special`, `festival` and `permanent` all use `event`. `banner` reads
 * three icons by index, so each row needs at least three.
 */
const HUB: [string, string, string, string, string[]][] = [
  ['year', '2026年货节', '马年纳福 年货到家', 'year', ['red-paper-lantern', 'horse-face', 'firecracker']],
  ['eleven', '双十一活动专场', '跨店满减 狂欢抽奖', 'eleven', ['shopping-bags', 'party-popper', 'gem-stone']],
  ['twelve', '12.12年终盛典', '爆款直降 领券再省', 'twelve', ['wrapped-gift', 'confetti-ball', 'money-bag']],
  ['rice', '周年庆活动专场', '三重好礼 感恩回馈', 'rice', ['birthday-cake', 'balloon', 'sheaf-of-rice']],
  ['special', '双十一专场', '神券100元 会场好物', 'event', ['ticket', 'shopping-bags', 'sparkles']],
  ['festival', '双节专场', '好友助力 新人有礼', 'event', ['red-envelope', 'moon-cake', 'handshake']],
  ['permanent', '精选活动', '会场好物 天天上新', 'event', ['sparkles', 'shopping-cart', 'star']],
  ['list', '专场好物', '秒杀 预售 拼团 助力', 'twelve', ['fire', 'alarm-clock', 'handshake']],
]

/** a wide banner: words on the left, drawings on the right */
function banner(w: number, h: number, t: Theme, title: string, sub: string, icons: string[], seed: number): string {
  // Drawings are placed from the right edge and words from the left, so a long title or line runs
  // into the drawings. The label's width is estimated at 26 per character plus 56 for padding and
  // the arrow: a line of 13 characters gets 394. Text is capped at 26, so full-width characters
  // stay within that estimate.
  return svg(
    w,
    h,
    back(w, h, t, seed) +
      `<rect width="${w}" height="${h}" rx="0" fill="none"/>` +
      emoji(icons[0], w - 250, h * 0.12, h * 0.78) +
      emoji(icons[1], w - 120, h * 0.5, h * 0.42) +
      emoji(icons[2], w - 330, h * 0.55, h * 0.36) +
      text(44, h * 0.45, Math.min(56, h * 0.22), title, t.ink, { anchor: 'start', weight: 900, stroke: t.deep }) +
      `<rect x="44" y="${h * 0.58}" width="${sub.length * 26 + 56}" height="${h * 0.2}" rx="${h * 0.1}" fill="url(#gold)"/>` +
      text(72, h * 0.58 + h * 0.14, Math.min(26, h * 0.11), sub + ' ›', t.onAccent, { anchor: 'start' }),
  )
}

function venue(): Drawn {
  const out: Drawn = {
    'home-venue.png': () => banner(750, 220, THEMES.year, '活动会场', '年货节 双十一 好券天天领', ['red-paper-lantern', 'wrapped-gift', 'ticket'], 3),
    'event-top.png': () => banner(750, 360, THEMES.event, '好物狂欢季', '神券限量抢 会场好物低至5折', ['shopping-bags', 'party-popper', 'ticket'], 5),
    'event-seckill.png': () => banner(750, 200, THEMES.twelve, '限时折扣 秒杀', '整点开抢 手慢无', ['alarm-clock', 'high-voltage', 'fire'], 6),
    'event-coupon.png': () => svg(750, 240, back(750, 240, THEMES.event, 7) + ticket(30, 20, 690, 200, '50', '双节神券 · 满399元可用', THEMES.event)),
    'event-info.png': () => info(THEMES.event, 8),
    'hall-year.png': () => banner(750, 240, THEMES.year, '年货会场', '新春好物 一站购齐', ['red-paper-lantern', 'dumpling', 'red-envelope'], 9),
    'hall-digital.png': () => banner(750, 240, THEMES.eleven, '数码会场', '年终焕新 至高立减', ['laptop', 'headphone', 'mobile-phone'], 10),
    'hall-beauty.png': () => banner(750, 240, THEMES.rice, '美妆会场', '大牌焕颜 买赠同享', ['lipstick', 'lotion-bottle', 'sparkles'], 11),
  }
  // The hub banners are added from the table, with seeds from 20 upwards so that their sparks
  // differ from one another.
  HUB.forEach(([key, title, sub, theme, icons], i) => {
    out[`hub-${key}.png`] = () => banner(750, 260, THEMES[theme], title, sub, icons, 20 + i)
  })
  return out
}

/** how the campaign works, in three steps */
function info(t: Theme, seed: number): string {
  // Drawings are 72 wide and start at 110, 330 and 550, so the captions are centred at 146, 366
  // and 586. The two arrows at 255 and 475 fall about halfway between neighbours; a fourth step
  // would need a new spacing.
  const steps: [string, string][] = [
    ['ticket', '领神券'],
    ['shopping-cart', '逛会场'],
    ['wrapped-gift', '享好礼'],
  ]
  return svg(
    750,
    240,
    back(750, 240, t, seed) +
      panel(24, 20, 702, 200, '#fffaf5') +
      text(375, 66, 30, '活动玩法', t.deep, { weight: 900 }) +
      steps.map(([e, s], i) => emoji(e, 110 + i * 220, 86, 72) + text(146 + i * 220, 196, 24, `${i + 1}. ${s}`, '#5a3a1a')).join('') +
      [0, 1].map((i) => text(255 + i * 220, 130, 36, '›', t.deep)).join(''),
  )
}

/**
 * Maps a folder to the function that builds its table. `images/` is a prefix of all the others, so
 * the narrower folders come first and are tried before it.
 */
const FOLDERS: Record<string, () => Drawn> = {
  'images/images_12/': twelve,
  'images/images_11/': eleven,
  'images/images_year_2025/': year,
  'images/': rice,
  'images/campaign/': venue,
}
/**
 * Keeps the built table of each folder, not the drawn SVG, so the picture itself is drawn again on
 * each request.
 */
const cache = new Map<string, Drawn>()

// the set draws one pointing hand (the other is an alias of it): the right picture mirrors it
const HANDS: Record<string, string> = { 'images/left_hand.png': 'plain', 'images/right_hand.png': 'mirrored' }
/**
 * A single left-pointing icon serves both hand pictures.
 */
const HAND = 'backhand-index-pointing-left'

/** The campaign picture of this path, or null when it is not one. */
export function campaignPicture(path: string): string | null {
  // Removes the prefix only at the very start, so a path that already begins with `images/` works
  // too.
  const rel = path.replace(/^\/static\//, '')
  if (HANDS[rel]) {
    const drawn = emoji(HAND, 10, 10, 100)
    // The mirror maps x to 120 − x: `scale(-1 1)` alone would flip the hand out of view to the
    // left, and the shift by the canvas width brings it back. The icon spans 10 to 110, so it
    // lands on the same area.
    return svg(120, 120, HANDS[rel] === 'mirrored' ? `<g transform="translate(120 0) scale(-1 1)">${drawn}</g>` : drawn)
  }
  // Tested before the loop because this folder has no table of its own; it reuses the three-step
  // picture in the `eleven` colours.
  if (rel === 'images/double_eleven/info.png') return info(THEMES.eleven, 4)
  // A miss in one folder goes on to the next instead of ending the search.
  // `images/images_12/none.png` is missed in `twelve`, then tried in `rice` as
  // `images_12/none.png`, missed again, and the result is null.
  for (const [folder, make] of Object.entries(FOLDERS)) {
    if (!rel.startsWith(folder)) continue
    const name = rel.slice(folder.length)
    // The table is built on the first path that falls in the folder, even if the name then turns
    // out not to be in it.
    if (!cache.has(folder)) cache.set(folder, make())
    const draw = cache.get(folder)![name]
    if (draw) return draw()
  }
  return null
}

// Runs once when the module loads and names the icons used above. Those held in tables are spread
// in, so a new row is covered by itself; an icon written directly into a drawing call has to be
// listed by hand. Repeats occur, for example `fire` comes from `HUB` and from the list.
wantEmoji(
  ...Object.values(THEMES).flatMap((t) => t.deco),
  HAND,
  ...YEAR1.map((y) => y[2]),
  ...RICE_BLOCKS.map((r) => r[2]),
  ...HUB.flatMap((h) => h[4]),
  'fire',
  'gem-stone',
  'tangerine',
  'peanuts',
  'laptop',
  'couch-and-lamp',
  'grapes',
  'hot-beverage',
  'headphone',
  'lipstick',
  'coin',
  'red-envelope',
  'candy',
  'chestnut',
  'money-bag',
  'delivery-truck',
  'wrapped-gift',
  'party-popper',
  'ticket',
  'shopping-cart',
  'alarm-clock',
  'high-voltage',
  'dumpling',
  'mobile-phone',
  'lotion-bottle',
  'sparkles',
)
