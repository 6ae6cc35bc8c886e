// The points mall: goods priced in points with an optional cash part, and the exchange
// orders, kept as mall orders marked `points_exchange` so shipping, logistics and the
// cancellation's give-back work as for any order.
import type { Db } from '../db.ts'
import { table } from '../db.ts'
import { chinaTime } from '../clock.ts'
import { charge, payTables } from './pay.ts'
import { createMallOrder, orderTables, sampleDelivery, type MallOrder } from './orders.ts'

export interface PointsSku {
  /** the option text, e.g. "奶白" or "" for goods without options */
  sku: string
  unique: string
  points: number
  /** the cash part in cents */
  cash: number
  stock: number
  image: string
}

export interface PointsGoods {
  id: number
  cate_id: number
  store_name: string
  image: string
  slider_image: string[]
  /** market price in cents */
  cost: number
  sales: number
  /** most a member may exchange in all, 0 for no limit */
  limit: number
  description: string
  attrs: { attr_name: string; attr_values: string[] }[]
  skus: PointsSku[]
  /** provinces it ships to; empty for everywhere */
  ships_to: string[]
}

export const POINTS_TABS = [
  { cate_id: 0, title: '全部好物' },
  { cate_id: 1, title: '家居日用' },
  { cate_id: 2, title: '美食茶饮' },
  { cate_id: 3, title: '数码好物' },
  { cate_id: 4, title: '个护清洁' },
]

const pic = (word: string, n: number) => `/static/images/goods/${word}-${n}.png`

function goods(
  id: number,
  cate_id: number,
  store_name: string,
  word: string,
  points: number,
  cash: number,
  cost: number,
  stock: number | number[],
  more: Partial<PointsGoods> & { options?: [string, string[]] } = {},
): PointsGoods {
  const { options, ...rest } = more
  const values = options ? options[1] : ['']
  const stocks = Array.isArray(stock) ? stock : values.map(() => stock)
  return {
    id,
    cate_id,
    store_name,
    image: pic(word, 1),
    slider_image: [pic(word, 1), pic(word, 2), pic(word, 3)],
    cost,
    sales: 40 + ((id * 37) % 300),
    limit: 0,
    description: `<p>${store_name}，澄栩星专享兑换，正品保障，兑换后 48 小时内发货。</p><p><img src="/static/images/goods/${word}-2.png" /></p><p>温馨提示：兑换商品不支持七天无理由退换，如有质量问题请联系客服。</p>`,
    attrs: options ? [{ attr_name: options[0], attr_values: options[1] }] : [],
    skus: values.map((v, i) => ({ sku: v, unique: `pm${id}-${i}`, points, cash, stock: stocks[i] ?? 0, image: options ? pic(word, i + 1) : '' })),
    ships_to: [],
    ...rest,
  }
}

export const POINTS_GOODS: PointsGoods[] = [
  goods(1, 1, '316不锈钢保温马克杯 400ml', 'mug', 800, 0, 5900, 56, { options: ['颜色', ['奶白', '雾蓝']] }),
  goods(2, 2, '明前西湖龙井 罐装50g', 'longjing', 1500, 990, 8800, 30),
  goods(3, 3, '10000mAh 轻薄快充充电宝', 'powerbank', 2600, 1990, 12900, 12, { limit: 1 }),
  goods(4, 3, '主动降噪蓝牙耳机', 'earbuds', 3800, 4900, 29900, 0),
  goods(5, 1, '桌面收纳盒三件套', 'storage', 600, 0, 3900, 200),
  goods(6, 2, '每日坚果礼盒 750g', 'nuts', 1200, 1250, 6900, 80),
  goods(7, 4, '声波电动牙刷', 'toothbrush', 2200, 0, 19900, [18, 0], { options: ['颜色', ['云朵白', '樱花粉']] }),
  goods(8, 1, '釉下彩陶瓷餐具四件套', 'tableware', 1800, 300, 9900, 45),
  goods(9, 2, '海南贵妃芒 5斤装', 'mango', 1000, 500, 5900, 60, { ships_to: ['浙江省', '江苏省', '上海市'] }),
  goods(10, 3, '智能蓝牙小音箱', 'speaker', 4200, 2990, 19900, 9),
]

export function pointsGoodsOf(id: number): PointsGoods | undefined {
  return POINTS_GOODS.find((g) => g.id === id)
}

interface MallTables {
  /** stock left per SKU `unique` */
  stock: Map<string, number>
  sold: Map<number, number>
}

export function pointsMallTables(db: Db): MallTables {
  const t = table<MallTables>(db, 'pointsMall', () => ({
    stock: new Map(POINTS_GOODS.flatMap((g) => g.skus.map((s) => [s.unique, s.stock] as const))),
    sold: new Map(),
  }))
  seedExchanges(db)
  return t
}

/** Exchanged by a member so far, cancelled orders left out: what the goods' limit counts. */
export function exchangedBy(db: Db, uid: number, goodsId: number): number {
  return orderTables(db)
    .orders.filter((o) => o.uid === uid && o.points_exchange && o.stage !== -1)
    .reduce((n, o) => n + o.lines.filter((l) => l.product_id === goodsId).reduce((m, l) => m + l.cart_num, 0), 0)
}

export function pointsOrdersOf(db: Db, uid: number): MallOrder[] {
  return orderTables(db).orders.filter((o) => o.uid === uid && o.points_exchange && !o.is_del)
}

// member 1 has exchanged twice before: one order on its way, one received
function seedExchanges(db: Db): void {
  if ('pointsMallSeeded' in db.tables) return
  db.tables.pointsMallSeeded = true
  const address = { real_name: '林小满', user_phone: '13857162048', user_address: '浙江省 杭州市 西湖区 文三路 90 号 东部软件园 2 号楼' }
  const made = (g: PointsGoods, days: number, stage: 1 | 3) => {
    const s = g.skus[0]
    const { order, pay } = createMallOrder(db, 1, {
      lines: [
        {
          product_id: g.id,
          product_attr_unique: s.unique,
          cart_num: 1,
          price: s.cash,
          store_name: g.store_name,
          image: s.image || g.image,
          sku: s.sku,
          mer_id: 0,
        },
      ],
      address,
      total_price: s.cash,
      pay_price: s.cash,
      key: `seed-points-${g.id}`,
      integral: s.points,
      points_exchange: true,
    })
    const at = Date.now() - days * 86_400_000
    order.create_time = chinaTime(at)
    order.stage = stage
    order.delivery = sampleDelivery()
    charge(payTables(db), pay, 'balance', pay.price, 0)
    pay.paidAt = at + 2 * 60_000
  }
  made(POINTS_GOODS[4], 3, 1)
  made(POINTS_GOODS[1], 40, 3)
}
