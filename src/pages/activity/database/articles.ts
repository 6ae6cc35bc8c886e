// The knowledge base's fixed topics and articles: the page sends no request.

export const tabs = ['种草产品', '营销活动', '关于我们'] as const

/**
 * What a list shows of an article; the text itself is reached through `articleOf`.
 */
export interface ArticleRow {
  title: string
  id: number
}

interface Article extends ArticleRow {
  paragraphs: string[]
}

/**
 * The outer index is a position in `tabs`, so the two arrays must stay in the same order. Ids
 * start again at 1 in each tab, so an article is identified by tab and id together.
 */
const ARTICLES: Article[][] = [
  [
    {
      id: 1,
      title: '产品介绍1',
      paragraphs: [
        '澄栩优品精选产地直供的时令鲜果与休闲零食，每一批货品都经过抽检后入仓。',
        '商品详情页会标明产地、规格与保质期，下单前可在“参数”中查看完整信息。',
      ],
    },
    {
      id: 2,
      title: '产品介绍2',
      paragraphs: ['家居日用与数码配件由品牌授权店铺直营，支持全国联保。', '带有“自营”标签的商品由平台发货，满 99 元包邮。'],
    },
  ],
  [
    {
      id: 1,
      title: '活动规则1',
      paragraphs: [
        '限时秒杀每两小时一场，每场商品数量有限，售完即止。',
        '秒杀商品每人每场限购 2 件，下单后请在 30 分钟内完成支付，超时订单将自动取消并退回库存。',
      ],
    },
    {
      id: 2,
      title: '活动规则2',
      paragraphs: ['拼团商品在活动期内以拼团价购买；预售商品付款后按页面标注的天数内发货。', '活动商品不可使用优惠券，积分抵扣以结算页为准。'],
    },
  ],
  [
    {
      id: 1,
      title: '购物流程及订单规则',
      paragraphs: [
        '选好商品后点击“立即购买”或加入购物车结算，确认收货地址与支付方式后提交订单。',
        '订单提交后 30 分钟内未支付将自动取消；已支付订单在发货前可申请取消，发货后可在订单详情中查看物流。',
      ],
    },
    {
      id: 2,
      title: '促销活动退货退款规则',
      paragraphs: [
        '参与促销活动的商品，签收后 7 天内在不影响二次销售的情况下可申请退货，活动赠品需一并退回。',
        '退款将按实际支付金额原路退回，使用的优惠券在订单取消或全部退款后返还。',
      ],
    },
  ],
]

/**
 * An index outside the table, such as 3, gives an empty list.
 */
export function contentList(tab: number): ArticleRow[] {
  return (ARTICLES[tab] ?? []).map(({ id, title }) => ({ id, title }))
}

/**
 * The id is compared strictly, so one read as text must become a number first. (1, 2) finds
 * '活动规则2'; an unknown tab or id gives undefined.
 */
export function articleOf(tab: number, id: number): Article | undefined {
  return ARTICLES[tab]?.find((a) => a.id === id)
}
