// One-click sell: what a tile does when asked to add its goods to the shop.

export interface SellableGoods {
  product_id: number | string
  stock?: number | string
  disable?: boolean | number | string
}

export type SellAnswer = { toast: string } | { send: number | string }

export function isTaken(item: SellableGoods): boolean {
  return !!item.disable && item.disable !== '0'
}

export function oneSellAnswer(item: SellableGoods): SellAnswer {
  // sold out wins over taken: a taken item can sell out later
  if (Number(item.stock) === 0) return { toast: '该商品已售罄' }
  if (isTaken(item)) return { toast: '该商品已加入店铺' }
  return { send: item.product_id }
}

/** Event ids arrive as numbers or texts. */
export function sameGoods(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && a !== '' && String(a) === String(b)
}

/** `disable` lives on the goods item itself, so it outlives the tile. */
export function setTaken(item: SellableGoods, taken: boolean): void {
  item.disable = taken
}
