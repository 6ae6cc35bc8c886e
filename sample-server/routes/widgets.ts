// What the shared components ask for: the custom tab bar's configuration,
// region levels for the region picker, and the picture captcha before SMS codes.
import type { Hono } from 'hono'
import { randomBytes, randomInt } from 'node:crypto'
import type { Db } from '../db.ts'
import { table } from '../db.ts'
import { fail, input, num, ok } from '../http.ts'

// ---------------------------------------------------------------- tab bar

const tabIcon = (n: number) => ['/static/images/' + n + '-2.png', '/static/images/' + n + '-1.png']

export const NAVIGATION = {
  status: { status: 1 },
  bgColor: { color: [{ item: '#FFFFFF' }] },
  activeTxtColor: { color: [{ item: '#208F43' }] },
  txtColor: { color: [{ item: '#666666' }] },
  menuList: [
    { name: '首页', link: '/pages/index/index', imgList: tabIcon(1) },
    { name: '分类', link: '/pages/goods_cate/goods_cate', imgList: tabIcon(2) },
    { name: '购物车', link: '/pages/order_addcart/order_addcart', imgList: tabIcon(3) },
    { name: '我的', link: '/pages/user/index', imgList: tabIcon(5) },
  ],
}

// ---------------------------------------------------------------- regions

type Tree = [number, string, Tree?][]

// Province → city → district, with the national division codes as ids.
export const REGIONS: Tree = [
  [110000, '北京市', [[110100, '市辖区', [[110101, '东城区'], [110102, '西城区'], [110105, '朝阳区'], [110108, '海淀区'], [110106, '丰台区']]]]],
  [310000, '上海市', [[310100, '市辖区', [[310101, '黄浦区'], [310104, '徐汇区'], [310105, '长宁区'], [310115, '浦东新区'], [310112, '闵行区']]]]],
  [440000, '广东省', [
    [440100, '广州市', [[440103, '荔湾区'], [440104, '越秀区'], [440105, '海珠区'], [440106, '天河区'], [440111, '白云区']]],
    [440300, '深圳市', [[440303, '罗湖区'], [440304, '福田区'], [440305, '南山区'], [440306, '宝安区'], [440307, '龙岗区']]],
    [440600, '佛山市', [[440604, '禅城区'], [440605, '南海区'], [440606, '顺德区']]],
  ]],
  [330000, '浙江省', [
    [330100, '杭州市', [[330102, '上城区'], [330105, '拱墅区'], [330106, '西湖区'], [330108, '滨江区'], [330110, '余杭区']]],
    [330200, '宁波市', [[330203, '海曙区'], [330212, '鄞州区'], [330211, '镇海区']]],
    [330300, '温州市', [[330302, '鹿城区'], [330303, '龙湾区'], [330304, '瓯海区']]],
  ]],
  [320000, '江苏省', [
    [320100, '南京市', [[320102, '玄武区'], [320104, '秦淮区'], [320105, '建邺区'], [320106, '鼓楼区']]],
    [320500, '苏州市', [[320505, '虎丘区'], [320506, '吴中区'], [320507, '相城区'], [320508, '姑苏区']]],
  ]],
  [510000, '四川省', [
    [510100, '成都市', [[510104, '锦江区'], [510105, '青羊区'], [510106, '金牛区'], [510107, '武侯区'], [510108, '成华区']]],
    [510700, '绵阳市', [[510703, '涪城区'], [510704, '游仙区']]],
  ]],
  [420000, '湖北省', [
    [420100, '武汉市', [[420102, '江岸区'], [420103, '江汉区'], [420106, '武昌区'], [420111, '洪山区']]],
    [420500, '宜昌市', [[420502, '西陵区'], [420503, '伍家岗区']]],
  ]],
  [530000, '云南省', [
    [530100, '昆明市', [[530102, '五华区'], [530103, '盘龙区'], [530111, '官渡区']]],
    [532900, '大理白族自治州', [[532901, '大理市'], [532922, '漾濞彝族自治县']]],
  ]],
]

/** The regions directly under a parent id (0: the provinces). */
export function regionsUnder(parentId: number, tree: Tree = REGIONS): { id: number; name: string }[] | null {
  if (parentId === 0) return tree.map(([id, name]) => ({ id, name }))
  for (const [id, , children] of tree) {
    if (id === parentId) return (children ?? []).map(([cid, name]) => ({ id: cid, name }))
    const below = children && regionsUnder(parentId, children)
    if (below) return below
  }
  return null
}

// ---------------------------------------------------------------- captcha

export const CAPTCHA_W = 330
export const CAPTCHA_H = 155
const PIECE = 44
const BLOCK_TOLERANCE = 6
const WORD_TOLERANCE = 22
const TTL_MS = 2 * 60_000
const WORDS = '春夏秋冬山水花鸟风云日月星江河湖海松竹梅兰茶米果桃李'

type Point = { x: number; y: number }
interface Puzzle {
  type: 'blockPuzzle' | 'clickWord'
  at: number
  /** blockPuzzle: where the piece picture's left edge fits */
  x?: number
  y?: number
  /** clickWord: the words to tap, in order, and where each sits */
  targets?: Point[]
}
interface Captchas {
  puzzles: Map<string, Puzzle>
  /** proofs of a passed check, each good for one SMS request */
  proofs: Map<string, number>
}

const captchas = (db: Db): Captchas => table(db, 'captchas', () => ({ puzzles: new Map(), proofs: new Map() }))

/** Spends a captcha proof: true once for a proof the server handed out in the last two minutes. */
export function takeCaptchaProof(db: Db, proof: unknown): boolean {
  const { proofs } = captchas(db)
  const at = typeof proof === 'string' ? proofs.get(proof) : undefined
  if (at === undefined) return false
  proofs.delete(proof as string)
  return Date.now() - at < TTL_MS
}

const dataUri = (svg: string) => 'data:image/svg+xml;base64,' + Buffer.from(svg).toString('base64')

function scene(seed: number): string {
  const hue = seed % 360
  const hills = [0, 1, 2]
    .map((i) => {
      const y = 95 + i * 18
      const c = (seed >> (i * 3)) % 60
      return `<path d="M0 ${y} Q${60 + c} ${y - 40} ${140 + c} ${y - 5} T${CAPTCHA_W} ${y - 12} V${CAPTCHA_H} H0Z" fill="hsl(${(hue + 90 + i * 20) % 360},45%,${52 - i * 9}%)"/>`
    })
    .join('')
  const dots = Array.from({ length: 14 }, (_, i) => {
    const x = (seed * (i + 7)) % CAPTCHA_W
    const y = (seed * (i + 3)) % 80
    return `<circle cx="${x}" cy="${y}" r="${2 + (i % 4)}" fill="#fff" opacity=".35"/>`
  }).join('')
  return (
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="hsl(${hue},70%,72%)"/><stop offset="1" stop-color="hsl(${(hue + 30) % 360},70%,88%)"/></linearGradient></defs>` +
    `<rect width="${CAPTCHA_W}" height="${CAPTCHA_H}" fill="url(#sky)"/><circle cx="${250 - (seed % 120)}" cy="38" r="20" fill="#fff6c9"/>${dots}${hills}`
  )
}

// A square piece with a knob on top and on the right.
function pieceShape(x: number, y: number): string {
  const s = PIECE - 8
  const k = 6
  return `M${x} ${y + 8}h${s / 2 - k}a${k} ${k} 0 1 1 ${2 * k} 0h${s / 2 - k}v${s / 2 - k}a${k} ${k} 0 1 1 0 ${2 * k}v${s / 2 - k}h${-s}z`
}

// The piece picture is cut 2 px left of its slot, so it fits when its left edge is at x.
function blockPuzzle(seed: number, x: number, y: number): { originalImageBase64: string; jigsawImageBase64: string } {
  const shape = pieceShape(x + 2, y)
  const bg = `<svg xmlns="http://www.w3.org/2000/svg" width="${CAPTCHA_W}" height="${CAPTCHA_H}">${scene(seed)}<path d="${shape}" fill="rgba(0,0,0,.45)" stroke="#fff" stroke-width="1.5"/></svg>`
  // the piece image spans the picture's height, cut at x = 0
  const piece =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${PIECE + 4}" height="${CAPTCHA_H}"><defs><clipPath id="p"><path d="${pieceShape(2, y)}"/></clipPath></defs>` +
    `<g clip-path="url(#p)"><g transform="translate(${-x} 0)">${scene(seed)}</g></g><path d="${pieceShape(2, y)}" fill="none" stroke="#fff" stroke-width="1.5"/></svg>`
  return { originalImageBase64: dataUri(bg), jigsawImageBase64: dataUri(piece) }
}

function clickWord(seed: number, targets: Point[], words: string[], decoys: { p: Point; w: string }[]): string {
  const glyph = (p: Point, w: string, i: number) =>
    `<text x="${p.x}" y="${p.y}" font-size="26" font-weight="bold" text-anchor="middle" dominant-baseline="central" fill="hsl(${(seed + i * 70) % 360},80%,30%)" stroke="#fff" stroke-width=".8" transform="rotate(${((seed >> i) % 50) - 25} ${p.x} ${p.y})">${w}</text>`
  const all = [...targets.map((p, i) => glyph(p, words[i], i)), ...decoys.map((d, i) => glyph(d.p, d.w, i + 3))]
  return dataUri(`<svg xmlns="http://www.w3.org/2000/svg" width="${CAPTCHA_W}" height="${CAPTCHA_H}">${scene(seed)}${all.join('')}</svg>`)
}

function spreadPoints(n: number): Point[] {
  const pts: Point[] = []
  while (pts.length < n) {
    const p = { x: randomInt(24, CAPTCHA_W - 24), y: randomInt(24, CAPTCHA_H - 24) }
    if (pts.every((q) => Math.hypot(q.x - p.x, q.y - p.y) > 2 * WORD_TOLERANCE + 6)) pts.push(p)
  }
  return pts
}

function shuffled<T>(list: T[]): T[] {
  for (let i = list.length - 1; i > 0; i--) {
    const j = randomInt(0, i + 1)
    ;[list[i], list[j]] = [list[j], list[i]]
  }
  return list
}

function parsePoints(raw: unknown): Point[] {
  let v: unknown = raw
  if (typeof raw === 'string') {
    try {
      v = JSON.parse(raw)
    } catch {
      return []
    }
  }
  const list = Array.isArray(v) ? v : [v]
  return list
    .map((p) => ({ x: Number((p as Point | null)?.x), y: Number((p as Point | null)?.y) }))
    .filter((p) => Number.isFinite(p.x) && Number.isFinite(p.y))
}

export function passes(puzzle: Puzzle, points: Point[]): boolean {
  if (puzzle.type === 'blockPuzzle') {
    return points.length === 1 && Math.abs(points[0].x - (puzzle.x ?? -999)) <= BLOCK_TOLERANCE
  }
  const targets = puzzle.targets ?? []
  return points.length === targets.length && targets.every((t, i) => Math.hypot(points[i].x - t.x, points[i].y - t.y) <= WORD_TOLERANCE)
}

export default function widgets(api: Hono, db: Db): void {
  api.get('/navigation', (c) => ok(c, NAVIGATION))

  api.get('/city/v2/lst/:pid', (c) => {
    const list = regionsUnder(num(c.req.param('pid'), -1))
    return list ? ok(c, list) : fail(c, '地区不存在')
  })

  api.get('/captcha/puzzle', async (c) => {
    const q = await input(c)
    const type = q.captchaType === 'clickWord' ? 'clickWord' : 'blockPuzzle'
    const { puzzles } = captchas(db)
    for (const [k, p] of puzzles) if (Date.now() - p.at > TTL_MS) puzzles.delete(k)
    const token = randomBytes(16).toString('hex')
    const seed = randomInt(1, 1 << 20)
    if (type === 'blockPuzzle') {
      const x = randomInt(90, CAPTCHA_W - PIECE - 10)
      const y = randomInt(10, CAPTCHA_H - PIECE - 10)
      puzzles.set(token, { type, at: Date.now(), x, y })
      return ok(c, { token, captchaType: type, ...blockPuzzle(seed, x, y) })
    }
    const chars = shuffled([...WORDS]).slice(0, 4)
    const pts = spreadPoints(4)
    const targets = pts.slice(0, 3)
    puzzles.set(token, { type, at: Date.now(), targets })
    return ok(c, {
      token,
      captchaType: type,
      originalImageBase64: clickWord(seed, targets, chars, [{ p: pts[3], w: chars[3] }]),
      wordList: chars.slice(0, 3),
    })
  })

  api.post('/captcha/puzzle/check', async (c) => {
    const q = await input(c)
    const { puzzles, proofs } = captchas(db)
    const token = typeof q.token === 'string' ? q.token : ''
    const puzzle = puzzles.get(token)
    // every puzzle gets one try
    puzzles.delete(token)
    if (!puzzle || Date.now() - puzzle.at > TTL_MS) return fail(c, '验证码已失效，请重新获取')
    if (q.captchaType !== puzzle.type || !passes(puzzle, parsePoints(q.pointJson))) return fail(c, '验证失败')
    const proof = randomBytes(20).toString('hex')
    proofs.set(proof, Date.now())
    return ok(c, { captchaVerification: proof, token })
  })

  if (process.env.SAMPLE_TEST === '1') {
    // browser tests solve the captcha from here
    api.get('/__test/captcha/:token', (c) => {
      const p = captchas(db).puzzles.get(c.req.param('token'))
      return p ? ok(c, { x: p.x ?? null, y: p.y ?? null, targets: p.targets ?? [] }) : fail(c, '无此验证码')
    })
  }
}
