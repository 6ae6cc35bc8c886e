/** What a collected goods item's picture carries over it. */
export type GoodsMark = 'off-sale' | 'campaign-ended' | null

interface Spu {
  product_type?: number | string
  status?: number | string
}

export function goodsMark(spu: Spu): GoodsMark {
  const type = Number(spu.product_type ?? 0)
  const status = Number(spu.status)
  if (type === 0 && status !== 1) return 'off-sale'
  if (type > 0 && status === 0) return 'campaign-ended'
  return null
}

const BADGES: Record<number, string> = { 1: '秒杀', 2: '预售', 3: '助力', 4: '拼团' }

/** The campaign badge before a goods name; empty for ordinary goods and unknown kinds. */
export function campaignBadge(productType: unknown): string {
  return BADGES[Number(productType)] ?? ''
}

/** A shop row as the card draws it: the member's online shop before the mall merchant. */
export function shopCard(row: { branches?: { avatar?: string; name?: string } | null; merchant?: { mer_avatar?: string; mer_name?: string } | null }): {
  avatar: string
  name: string
} {
  if (row.branches) return { avatar: row.branches.avatar ?? '', name: row.branches.name ?? '' }
  return { avatar: row.merchant?.mer_avatar ?? '', name: row.merchant?.mer_name ?? '' }
}
