// What the shared components ask for: the custom tab bar's configuration,
// region levels for the region picker, and the picture captcha before SMS codes.
import type { Hono } from 'hono'
import { randomBytes, randomInt } from 'node:crypto'
import type { Db } from '../db.ts'
import { table } from '../db.ts'
import { fail, input, num, ok } from '../http.ts'
import { BoundedMap } from '../bounded.ts'
import { PIECE, CLICK_WORDS, blockPuzzleImages, clickWordImage } from '../captchaArt.ts'

// ---------------------------------------------------------------- tab bar

const tabIcon = (n: number) => ['/static/images/' + n + '-2.png', '/static/images/' + n + '-1.png']

/**
 * Each imgList holds two paths, for the first tab /static/images/1-2.png and then 1-1.png, and
 * their order matters to whoever reads the list. The fourth tab uses picture number 5, not 4.
 */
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
  [
    110000,
    '北京市',
    [
      [
        110100,
        '市辖区',
        [
          [110101, '东城区'],
          [110102, '西城区'],
          [110105, '朝阳区'],
          [110108, '海淀区'],
          [110106, '丰台区'],
        ],
      ],
    ],
  ],
  // the server's own id for Tianjin's city level, as the local-store pages know it
  [
    120000,
    '天津市',
    [
      [
        369,
        '市辖区',
        [
          [120101, '和平区'],
          [120103, '河西区'],
          [120104, '南开区'],
        ],
      ],
    ],
  ],
  [
    310000,
    '上海市',
    [
      [
        310100,
        '市辖区',
        [
          [310101, '黄浦区'],
          [310104, '徐汇区'],
          [310105, '长宁区'],
          [310115, '浦东新区'],
          [310112, '闵行区'],
        ],
      ],
    ],
  ],
  [
    440000,
    '广东省',
    [
      [
        440100,
        '广州市',
        [
          [440103, '荔湾区'],
          [440104, '越秀区'],
          [440105, '海珠区'],
          [440106, '天河区'],
          [440111, '白云区'],
        ],
      ],
      [
        440300,
        '深圳市',
        [
          [440303, '罗湖区'],
          [440304, '福田区'],
          [440305, '南山区'],
          [440306, '宝安区'],
          [440307, '龙岗区'],
        ],
      ],
      [
        440600,
        '佛山市',
        [
          [440604, '禅城区'],
          [440605, '南海区'],
          [440606, '顺德区'],
        ],
      ],
    ],
  ],
  [
    330000,
    '浙江省',
    [
      [
        330100,
        '杭州市',
        [
          [330102, '上城区'],
          [330105, '拱墅区'],
          [330106, '西湖区'],
          [330108, '滨江区'],
          [330110, '余杭区'],
        ],
      ],
      [
        330200,
        '宁波市',
        [
          [330203, '海曙区'],
          [330212, '鄞州区'],
          [330211, '镇海区'],
        ],
      ],
      [
        330300,
        '温州市',
        [
          [330302, '鹿城区'],
          [330303, '龙湾区'],
          [330304, '瓯海区'],
        ],
      ],
    ],
  ],
  [
    320000,
    '江苏省',
    [
      [
        320100,
        '南京市',
        [
          [320102, '玄武区'],
          [320104, '秦淮区'],
          [320105, '建邺区'],
          [320106, '鼓楼区'],
        ],
      ],
      [
        320500,
        '苏州市',
        [
          [320505, '虎丘区'],
          [320506, '吴中区'],
          [320507, '相城区'],
          [320508, '姑苏区'],
        ],
      ],
    ],
  ],
  [
    510000,
    '四川省',
    [
      [
        510100,
        '成都市',
        [
          [510104, '锦江区'],
          [510105, '青羊区'],
          [510106, '金牛区'],
          [510107, '武侯区'],
          [510108, '成华区'],
        ],
      ],
      [
        510700,
        '绵阳市',
        [
          [510703, '涪城区'],
          [510704, '游仙区'],
        ],
      ],
    ],
  ],
  [
    420000,
    '湖北省',
    [
      [
        420100,
        '武汉市',
        [
          [420102, '江岸区'],
          [420103, '江汉区'],
          [420106, '武昌区'],
          [420111, '洪山区'],
        ],
      ],
      [
        420500,
        '宜昌市',
        [
          [420502, '西陵区'],
          [420503, '伍家岗区'],
        ],
      ],
    ],
  ],
  [
    530000,
    '云南省',
    [
      [
        530100,
        '昆明市',
        [
          [530102, '五华区'],
          [530103, '盘龙区'],
          [530111, '官渡区'],
        ],
      ],
      [
        532900,
        '大理白族自治州',
        [
          [532901, '大理市'],
          [532922, '漾濞彝族自治县'],
        ],
      ],
    ],
  ],
]

/** The regions directly under a parent id (0: the provinces). */
export function regionsUnder(parentId: number, tree: Tree = REGIONS): { id: number; name: string }[] | null {
  // 0 is not an id in the tree, so the top level has to be answered before the search.
  if (parentId === 0) return tree.map(([id, name]) => ({ id, name }))
  for (const [id, , children] of tree) {
    // A district has no third element and gives an empty list, which means found but nothing
    // below. Null is kept for an id that is nowhere in the tree.
    if (id === parentId) return (children ?? []).map(([cid, name]) => ({ id: cid, name }))
    const below = children && regionsUnder(parentId, children)
    // An empty array is truthy, so finding a district ends the search here. For 440305 the walk
    // goes through 440000 and 440300, then returns [] without visiting the later provinces.
    if (below) return below
  }
  return null
}

// ---------------------------------------------------------------- captcha

export const CAPTCHA_W = 330
/**
 * Width and height set both the size of the picture and the range the answers are drawn from, so
 * drawing and checking share one pixel space.
 */
export const CAPTCHA_H = 155
/**
 * Pixels to either side, limit included: with the slot at x = 200, anything from 194 to 206
 * passes.
 */
const BLOCK_TOLERANCE = 6
/**
 * Radius in pixels around a word's point. spreadPoints derives its spacing from it, so the two
 * change together.
 */
const WORD_TOLERANCE = 22
/**
 * Two minutes, used for a puzzle and again for the proof, each counted from its own start.
 */
const TTL_MS = 2 * 60_000
const WORDS = CLICK_WORDS

type Point = { x: number; y: number }
interface Puzzle {
  type: 'blockPuzzle' | 'clickWord'
  /**
   * Time of issue in milliseconds, from which the check works out the age.
   */
  at: number
  /** blockPuzzle: where the piece picture's left edge fits */
  x?: number
  /**
   * Used for drawing the slot; passes() compares x only.
   */
  y?: number
  /** clickWord: the words to tap, in order, and where each sits */
  targets?: Point[]
}
interface Captchas {
  puzzles: BoundedMap<string, Puzzle>
  /** proofs of a passed check, each good for one SMS request */
  proofs: BoundedMap<string, number>
}

/**
 * Both maps live in the db's 'captchas' table, so the routes and takeCaptchaProof work on the same
 * puzzles and proofs.
 */
const captchas = (db: Db): Captchas => table(db, 'captchas', () => ({ puzzles: new BoundedMap(20_000, TTL_MS), proofs: new BoundedMap(20_000, TTL_MS) }))

/** Spends a captcha proof: true once for a proof the server handed out in the last two minutes. */
export function takeCaptchaProof(db: Db, proof: unknown): boolean {
  const { proofs } = captchas(db)
  // The stored value is the time the check was passed. Anything that is not a string counts as no
  // proof.
  const at = typeof proof === 'string' ? proofs.get(proof) : undefined
  if (at === undefined) return false
  // Deleted before the age is judged, so a proof that turns out to be too old is gone as well.
  proofs.delete(proof as string)
  return Date.now() - at < TTL_MS
}

/**
 * Draws random points and keeps those far enough from the ones already kept. With a tolerance of
 * 22 the distance must exceed 50, so two tap circles never overlap. Four points always fit: three
 * circles of radius 50 cover at most about 23,600 of some 30,000 positions. A much larger n could
 * loop without end.
 */
function spreadPoints(n: number): Point[] {
  const pts: Point[] = []
  while (pts.length < n) {
    // The margin of 24 keeps points off the edges. The upper bound of randomInt is exclusive, so x
    // runs from 24 to 305 and y from 24 to 130.
    const p = { x: randomInt(24, CAPTCHA_W - 24), y: randomInt(24, CAPTCHA_H - 24) }
    if (pts.every((q) => Math.hypot(q.x - p.x, q.y - p.y) > 2 * WORD_TOLERANCE + 6)) pts.push(p)
  }
  return pts
}

/**
 * Reorders the list it is given and returns that same list, so a caller with a shared list must
 * pass a copy.
 */
function shuffled<T>(list: T[]): T[] {
  for (let i = list.length - 1; i > 0; i--) {
    // The bound is i + 1 because randomInt leaves out its upper limit; an item must be able to
    // stay where it is for all orders to be equally likely.
    const j = randomInt(0, i + 1)
    ;[list[i], list[j]] = [list[j], list[i]]
  }
  return list
}

/**
 * Turns whatever the client sent into a list of points without throwing. Broken JSON gives an
 * empty list.
 */
function parsePoints(raw: unknown): Point[] {
  let v: unknown = raw
  if (typeof raw === 'string') {
    try {
      v = JSON.parse(raw)
    } catch {
      return []
    }
  }
  // The slider sends one object and the word puzzle an array; wrapping the object lets both take
  // the same path.
  const list = Array.isArray(v) ? v : [v]
  // A null entry or a missing coordinate becomes NaN and is dropped. The list is then shorter than
  // expected, and passes() refuses it by its count.
  return list.map((p) => ({ x: Number((p as Point | null)?.x), y: Number((p as Point | null)?.y) })).filter((p) => Number.isFinite(p.x) && Number.isFinite(p.y))
}

export function passes(puzzle: Puzzle, points: Point[]): boolean {
  if (puzzle.type === 'blockPuzzle') {
    // Exactly one point is accepted, so a client cannot send several guesses in one try.
    return points.length === 1 && Math.abs(points[0].x - (puzzle.x ?? -999)) <= BLOCK_TOLERANCE
  }
  const targets = puzzle.targets ?? []
  // Point i is measured against target i, so the right places in the wrong order fail. The count
  // is compared first, which also keeps points[i] from being undefined.
  return points.length === targets.length && targets.every((t, i) => Math.hypot(points[i].x - t.x, points[i].y - t.y) <= WORD_TOLERANCE)
}

export default function widgets(api: Hono, db: Db): void {
  api.get('/navigation', (c) => ok(c, NAVIGATION))

  api.get('/city/v2/lst/:pid', (c) => {
    // -1 is no region's id, so it ends in the failure answer and not in the list of provinces that
    // 0 would give.
    const list = regionsUnder(num(c.req.param('pid'), -1))
    return list ? ok(c, list) : fail(c, '地区不存在')
  })

  api.get('/captcha/puzzle', async (c) => {
    const q = await input(c)
    // Anything other than clickWord, including no type at all, gets the slider puzzle.
    const type = q.captchaType === 'clickWord' ? 'clickWord' : 'blockPuzzle'
    const { puzzles } = captchas(db)
    const token = randomBytes(16).toString('hex')
    const seed = randomInt(1, 1 << 20)
    if (type === 'blockPuzzle') {
      // The slot starts at least 90 pixels from the left, and the piece's width plus 10 is kept
      // free on the right, so the whole piece fits in the picture.
      const x = randomInt(90, CAPTCHA_W - PIECE - 10)
      const y = randomInt(10, CAPTCHA_H - PIECE - 10)
      puzzles.set(token, { type, at: Date.now(), x, y })
      return ok(c, { token, captchaType: type, ...blockPuzzleImages(CAPTCHA_W, CAPTCHA_H, seed, x, y) })
    }
    // Copied first because shuffled() would otherwise reorder the shared word list.
    const chars = shuffled([...WORDS]).slice(0, 4)
    const pts = spreadPoints(4)
    // Words and points are paired by index. The first three are the answer, in the order of
    // wordList; the fourth is drawn as a decoy and its point is not stored.
    const targets = pts.slice(0, 3)
    puzzles.set(token, { type, at: Date.now(), targets })
    return ok(c, {
      token,
      captchaType: type,
      originalImageBase64: clickWordImage(
        CAPTCHA_W,
        CAPTCHA_H,
        seed,
        pts.map((p, i) => ({ p, word: chars[i] })),
      ),
      wordList: chars.slice(0, 3),
    })
  })

  api.post('/captcha/puzzle/check', async (c) => {
    const q = await input(c)
    const { puzzles, proofs } = captchas(db)
    const token = typeof q.token === 'string' ? q.token : ''
    // Fetched before the delete below, as the checks that follow still need it.
    const puzzle = puzzles.get(token)
    // every puzzle gets one try
    puzzles.delete(token)
    // An unknown token, one already tried and one older than two minutes all get the same message,
    // which asks for a new puzzle.
    if (!puzzle || Date.now() - puzzle.at > TTL_MS) return fail(c, '验证码已失效，请重新获取')
    // The type is compared as well as the points. Either mismatch costs the try, because the
    // puzzle has already been removed.
    if (q.captchaType !== puzzle.type || !passes(puzzle, parsePoints(q.pointJson))) return fail(c, '验证失败')
    const proof = randomBytes(20).toString('hex')
    // The proof's two minutes start now, not when the puzzle was issued. takeCaptchaProof later
    // reads this time and removes the entry.
    proofs.set(proof, Date.now())
    return ok(c, { captchaVerification: proof, token })
  })

  // Decided when the routes are registered, so the variable has to be set before the app is
  // created.
  if (process.env.SAMPLE_TEST === '1') {
    // browser tests solve the captcha from here
    api.get('/__test/captcha/:token', (c) => {
      // Looking up the answer does not use the puzzle, so the check can still be made afterwards.
      const p = captchas(db).puzzles.get(c.req.param('token'))
      return p ? ok(c, { x: p.x ?? null, y: p.y ?? null, targets: p.targets ?? [] }) : fail(c, '无此验证码')
    })
  }
}
