// The operator's articles: categories, the banner, hot rows, paged category rows and details with HTML.
import type { Context, Hono } from 'hono'
import type { Db } from '../db.ts'
import { productById } from '../data/goods.ts'
import { daysAgo } from '../clock.ts'
import { wantEmoji } from '../emoji.ts'
import { fail, ok, paged } from '../http.ts'

/**
 * In memory visit is a number that grows; row() sends it as a string. A product_id of 0 means no
 * linked goods. image_input needs at least one picture, since the banner route and the drawing
 * lookup read its first entry unchecked.
 */
interface SeedArticle {
  article_id: number
  cid: number
  title: string
  image_input: string[]
  start_time: string
  create_time: string
  visit: number
  content: string
  product_id: number
  is_hot: boolean
  is_banner: boolean
}

export const HEADLINE_CATEGORY = 20

const categories = [
  { article_category_id: HEADLINE_CATEGORY, title: '头条' },
  { article_category_id: 21, title: '好物推荐' },
  { article_category_id: 22, title: '购物指南' },
  { article_category_id: 23, title: '平台公告' },
]

/** headline titles, each with the drawing of its pictures */
const headlineTitles: [string, string][] = [
  ['年货节开启：满300减50券今晚八点开抢', 'red-paper-lantern'],
  ['冬季暖心好物清单，第三件最实用', 'scarf'],
  ['新疆阿克苏冰糖心苹果到货，产地直发', 'red-apple'],
  ['手工陶瓷杯为什么越用越有味道', 'hot-beverage'],
  ['智能手环选购指南：续航、精度和防水', 'watch'],
  ['家用空气炸锅怎么选？看这三点就够了', 'french-fries'],
  ['平台上线七天无理由退货保障升级', 'package'],
  ['会员日专享：每周三折上再享九五折', 'crown'],
  ['云南鲜花饼的正确打开方式', 'hibiscus'],
  ['一杯好咖啡，从研磨开始', 'hot-beverage'],
  ['羽绒服清洗保养小技巧', 'coat'],
  ['宝宝辅食机选购避坑指南', 'bowl-with-spoon'],
  ['春节物流安排公告：部分地区提前停运', 'delivery-truck'],
  ['老字号糕点铺的百年手艺', 'moon-cake'],
  ['降噪耳机到底能降多少噪', 'headphone'],
  ['办公室收纳神器合集', 'card-file-box'],
  ['高原红茶的采摘与制作', 'teacup-without-handle'],
  ['露营装备入门：帐篷和睡袋怎么搭配', 'camping'],
  ['本周热销榜：这些好物卖到断货', 'trophy'],
]

/**
 * Both inner pictures take their names from pic: 'scarf' gives scarf-d1.png and scarf-d2.png. If a
 * page runs either the onerror or the script, window.__articleScript becomes 1, which makes it
 * detectable.
 */
function body(title: string, pic: string): string {
  // what the editor sends: pictures, line breaks written several ways, and things a page must never run
  return (
    `<p>${title}。澄栩优品编辑部为你整理了本期要点，读完只需两分钟。</p><br/>` +
    `<p><img src="/static/images/news/${pic}-d1.png" style="width:320px" alt=""></p>` +
    `<p>第一，看清商品详情页的参数和售后说明；<BR/>第二，留意店铺评分与买家评价；<br>第三，善用收藏和到货提醒。</p>` +
    `<p style="color:#e93323">活动时间以页面公示为准。</p>` +
    `<img src="/static/images/news/${pic}-d2.png" onerror="window.__articleScript=1" alt=""><script>window.__articleScript=1</script>`
  )
}

/**
 * Position in the title lists decides ids, dates, visits and flags, so inserting a title in the
 * middle shifts the values of those after it.
 */
function seed(): SeedArticle[] {
  const rows: SeedArticle[] = []
  headlineTitles.forEach(([title, pic], i) => {
    // The first headline gets id 101 and 1200 visits, the nineteenth id 119 and 1200 - 18 * 37 =
    // 534. Every third one has no goods; the others link to goods 1 to 5, so i = 3 gives 4 and i =
    // 6 gives 2. The first four are hot, and the first three of those are also banners.
    rows.push({
      article_id: 101 + i,
      cid: HEADLINE_CATEGORY,
      title,
      image_input: [`/static/images/news/${pic}.png`],
      start_time: daysAgo(i + 1, '09:30'),
      create_time: daysAgo(i + 1, '09:00'),
      visit: 1200 - i * 37,
      content: body(title, pic),
      product_id: i % 3 === 2 ? 0 : (i % 5) + 1,
      is_hot: i < 4,
      is_banner: i < 3,
    })
  })
  // Ids here start at 201, so the headlines, counting from 101, can grow to 100 entries before the
  // two ranges meet. The dates start at 40 days, behind the oldest headline at 19.
  const more: [number, string, string][] = [
    [21, '厨房小家电的收纳思路', 'pot-of-food'],
    [21, '一周早餐不重样', 'cooking'],
    [21, '冬日护手霜横评', 'lotion-bottle'],
    [22, '如何申请退货退款', 'repeat-button'],
    [22, '优惠券的使用规则', 'ticket'],
    [23, '关于元旦期间客服时间的通知', 'spiral-calendar'],
  ]
  more.forEach(([cid, title, pic], i) => {
    rows.push({
      article_id: 201 + i,
      cid,
      title,
      image_input: [`/static/images/news/${pic}.png`],
      start_time: daysAgo(40 + i, '10:00'),
      create_time: daysAgo(40 + i, '10:00'),
      visit: 300 + i * 11,
      content: body(title, pic),
      product_id: 0,
      is_hot: false,
      is_banner: false,
    })
  })
  return rows
}

/**
 * Built once when the module loads, so the dates are fixed then. The detail route changes visit in
 * these same objects, and the counts last as long as the process.
 */
const articles = seed()
// Takes the drawing's name out of the picture path: /static/images/news/scarf.png gives scarf.
// Names with other characters than a-z, 0-9 and the hyphen would not match and would come out
// empty.
wantEmoji(...articles.map((a) => /\/news\/([a-z0-9-]+)\.png$/.exec(a.image_input[0])?.[1] ?? ''))

/**
 * The short form for lists, without the content. A cid missing from categories gives an empty
 * category title instead of an error.
 */
function row(a: SeedArticle) {
  const cate = categories.find((c) => c.article_category_id === a.cid)
  return {
    article_id: a.article_id,
    cid: a.cid,
    title: a.title,
    image_input: a.image_input,
    start_time: a.start_time,
    create_time: a.create_time,
    visit: String(a.visit),
    articleCategory: { title: cate?.title ?? '' },
  }
}

/**
 * Accepts digits only, so '-1', '12a' and a missing parameter give null, while '0' passes as a
 * number and simply matches nothing later.
 */
function idOf(c: Context, name: string): number | null {
  const v = c.req.param(name) ?? ''
  return /^\d+$/.test(v) ? Number(v) : null
}

export default function news(api: Hono, _db: Db): void {
  api.get('/article/category/lst', (c) => ok(c, categories))

  api.get('/article/banner/lst', (c) =>
    ok(
      c,
      articles
        .filter((a) => a.is_banner)
        .map((a) => ({ id: a.article_id, title: a.title, image_input: [a.image_input[0].replace('/news/', '/banner/news-')] })),
    ),
  )

  api.get('/article/hot/lst', (c) => ok(c, articles.filter((a) => a.is_hot).map(row)))

  // Only a malformed id is refused; a numeric category that has no articles answers with an empty
  // list.
  api.get('/article/lst/:cid', (c) => {
    const cid = idOf(c, 'cid')
    if (cid === null) return fail(c, '分类不存在')
    return ok(c, paged(articles.filter((a) => a.cid === cid).map(row), c.req.query(), 8))
  })

  api.get('/article/detail/:id', (c) => {
    const id = idOf(c, 'id')
    const a = id === null ? undefined : articles.find((x) => x.article_id === id)
    if (!a) return fail(c, '文章不存在或已下架')
    // Counted before the answer is built, so the reader's own visit is included: the first opening
    // of article 101 shows 1201.
    a.visit += 1
    const p = a.product_id ? productById(a.product_id) : undefined
    // Without linked goods this is an empty array, not null or an empty object, so a reader has to
    // check for that shape.
    const store_info = p ? { id: p.product_id, image: p.image, store_name: p.store_name, price: p.price, ot_price: p.ot_price } : []
    return ok(c, { ...row(a), visit: String(a.visit), content: { content: a.content }, store_info })
  })
}
