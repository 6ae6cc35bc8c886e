/*
 * Exercises the cart from the server's answer to the totals, and the queue that sends quantity
 * changes. An answer is read into valid and invalid rows, buildCart adds ticks and stepper flags,
 * the toggle and remove functions change that cart in place, and figures sums what is ticked. The
 * quantity sync is tested apart from the cart, with requests that stay open until a case settles
 * them by hand, so the order of taps and replies is fully controlled.
 */
import { describe, it, expect, vi } from 'vitest'
import {
  qtyBounds,
  clampQty,
  buildCart,
  toggleRow,
  toggleGroup,
  toggleAll,
  figures,
  removeRows,
  checkedRows,
  hasLimitLine,
  createQuantitySync,
  readServerCart,
  type ServerCart,
  type ServerCartRow,
} from './cart'

/**
 * The defaults set no purchase limits and a stock of 99. extra is spread last and shallowly, so a
 * productAttr or product given there replaces the whole nested object.
 */
function row(cart_id: number, price: string | number, cart_num: number, extra: Partial<ServerCartRow> = {}): ServerCartRow {
  return {
    cart_id,
    product_id: 100 + cart_id,
    product: { product_id: 100 + cart_id, image: '/x.png', store_name: '商品' + cart_id, once_min_count: 0, once_max_count: 0 },
    productAttr: { price, stock: 99, sku: '' },
    cart_num,
    branches_id: 0,
    ...extra,
  }
}

/**
 * Builds a new answer on each call, since cases toggle, remove and push rows. Ticked in full it
 * comes to 5 pieces and 60.00.
 */
function server(): ServerCart {
  return {
    valid: [
      { mer_id: 1, mer_name: '甲店', list: [row(1, '0.10', 1), row(2, '0.20', 1)] },
      { mer_id: 2, mer_name: '乙店', list: [row(3, '19.90', 3)] },
    ],
    invalid: [row(9, '5.00', 1)],
  }
}

describe('quantity bounds', () => {
  const r = (stock: number, min = 0, max = 0) => ({
    productAttr: { price: '1', stock },
    product: { product_id: 1, image: '', store_name: '', once_min_count: min, once_max_count: max },
  })

  // A limit of 0 means no limit, and the lowest quantity is then 1. Stock outranks the minimum:
  // with stock 1 and a minimum of 2 the result is 1, and with no stock it is 0.
  it.each([
    // stock, min, max, wanted → kept
    [10, 0, 0, 0, 1],
    [10, 0, 0, 11, 10],
    [10, 2, 5, 1, 2],
    [10, 2, 5, 6, 5],
    [3, 2, 5, 4, 3],
    [10, 2, 0, 1, 2],
    [1, 2, 0, 2, 1],
    [0, 0, 0, 1, 0],
  ])('stock %i, limits %i..%i: %i becomes %i', (stock, min, max, wanted, kept) => {
    expect(clampQty(r(stock, min, max), wanted)).toBe(kept)
  })

  // With only a minimum set, the upper bound falls back to the stock of 9.
  it('the limit line needs both limits', () => {
    expect(hasLimitLine(r(9, 2, 0))).toBe(false)
    expect(hasLimitLine(r(9, 2, 5))).toBe(true)
    expect(qtyBounds(r(9, 2, 0))).toEqual({ min: 2, max: 9 })
  })

  it('greys the stepper at the bounds when the cart is built', () => {
    const c = buildCart({
      valid: [
        {
          mer_id: 1,
          mer_name: 'a',
          list: [
            row(1, '1', 5, {
              productAttr: { price: '1', stock: 9 },
              product: { product_id: 1, image: '', store_name: '', once_min_count: 2, once_max_count: 5 },
            }),
            row(2, '1', 4, { productAttr: { price: '1', stock: 4 } }),
            row(3, '1', 1),
          ],
        },
      ],
      invalid: [],
    })
    // True means greyed. The first row sits at its limit of 5 and the second at its stock of 4, so
    // adding is off; the third is at 1, so subtracting is off.
    expect(c.valid[0].list.map((x) => [x.numSub, x.numAdd])).toEqual([
      [false, true],
      [false, true],
      [true, false],
    ])
  })
})

describe('ticking and figures', () => {
  it('ticks every row on first load and sums in exact cents', () => {
    const c = buildCart(server())
    expect(c.valid.map((g) => g.allCheck)).toEqual([true, true])
    // 0.10 + 0.20 + 3 × 19.90: a float sum would read 59.99999…
    expect(figures(c)).toEqual({ cartTotalCount: 5, cartCount: 5, selectCountPrice: '60.00', isAllSelect: true })
  })

  it('a group tick follows its rows and the select-all follows the groups', () => {
    const c = buildCart(server())
    // Unticking row 1 takes one piece at 0.10 away: 60.00 becomes 59.90 and 5 pieces become 4.
    toggleRow(c, 1)
    expect(c.valid[0].allCheck).toBe(false)
    expect(figures(c)).toMatchObject({ cartCount: 4, selectCountPrice: '59.90', isAllSelect: false })

    // a partly ticked group becomes fully ticked
    toggleGroup(c, 0)
    expect(c.valid[0].list.every((r) => r.check)).toBe(true)
    expect(figures(c).isAllSelect).toBe(true)

    // A second toggle finds the group full and clears it, leaving row 3 of the other shop: 3 ×
    // 19.90 = 59.70.
    toggleGroup(c, 0)
    expect(checkedRows(c).map((r) => r.cart_id)).toEqual([3])
    expect(figures(c)).toMatchObject({ cartCount: 3, selectCountPrice: '59.70' })

    // Select-all follows the same rule: a partly ticked cart fills first, and only a full one is
    // cleared.
    toggleAll(c)
    expect(figures(c).isAllSelect).toBe(true)
    toggleAll(c)
    expect(figures(c)).toMatchObject({ cartCount: 0, selectCountPrice: '0.00', isAllSelect: false })
  })

  it('keeps ticks across a reload and ticks rows it has not seen', () => {
    // The second argument of buildCart holds the ticked ids, the third the ids already known. Rows
    // 1 and 3 are known but unticked and stay so; row 4 is in neither set, so it arrives ticked.
    const seen = new Set([1, 2, 3])
    const c = buildCart(server(), new Set([2]), seen)
    expect(checkedRows(c).map((r) => r.cart_id)).toEqual([2])
    const next = server()
    next.valid[1].list.push(row(4, '1.00', 1))
    const d = buildCart(next, new Set([2]), seen)
    expect(checkedRows(d).map((r) => r.cart_id)).toEqual([2, 4])
  })

  // Having no valid rows must not count as having all of them ticked.
  it('invalid rows never count and an empty cart is not all selected', () => {
    const c = buildCart({ valid: [], invalid: [row(9, '5.00', 2)] })
    expect(figures(c)).toEqual({ cartTotalCount: 0, cartCount: 0, selectCountPrice: '0.00', isAllSelect: false })
    expect(c.invalid[0].check).toBe(false)
  })

  it('removing rows drops emptied groups', () => {
    const c = buildCart(server())
    // Ids are looked up in both lists: 3 empties the second shop, which goes with it, and 9 is an
    // invalid row.
    removeRows(c, [3, 9])
    expect(c.valid.map((g) => g.mer_name)).toEqual(['甲店'])
    expect(c.invalid).toEqual([])
  })
})

/**
 * A promise settled from outside. The executor runs at once, so resolve and reject are assigned
 * before the return.
 */
function deferred() {
  let resolve!: () => void
  let reject!: (e: unknown) => void
  const promise = new Promise<void>((a, b) => {
    resolve = a
    reject = b
  })
  return { promise, resolve, reject }
}

describe('quantity sync', () => {
  // Each request is recorded in sending order with its own deferred and stays in flight until the
  // case settles it. The arguments of set are row id, wanted quantity and the quantity the server
  // holds.
  function setup() {
    const sent: { id: number; n: number; d: ReturnType<typeof deferred> }[] = []
    const onSettled = vi.fn()
    const onFailed = vi.fn()
    const sync = createQuantitySync({
      send(id, n) {
        const d = deferred()
        sent.push({ id, n, d })
        return d.promise
      },
      onSettled,
      onFailed,
    })
    return { sent, onSettled, onFailed, sync }
  }
  // A zero timeout fires after the waiting promise callbacks, so follow-up requests and reports
  // have happened by the time it resolves.
  const flush = () => new Promise((r) => setTimeout(r, 0))

  it('folds taps made during a request into one follow-up with the last quantity', async () => {
    const { sent, onSettled, sync } = setup()
    sync.set(1, 3, 2)
    sync.set(1, 4, 2)
    sync.set(1, 5, 2)
    // Only 3 has gone out; 4 is overwritten by 5 while waiting and is never sent. onSettled
    // reports once, for the last quantity.
    expect(sent.map((s) => s.n)).toEqual([3])
    expect(sync.pending(1)).toBe(5)
    sent[0].d.resolve()
    await flush()
    expect(sent.map((s) => s.n)).toEqual([3, 5])
    sent[1].d.resolve()
    await flush()
    expect(onSettled).toHaveBeenCalledExactlyOnceWith(1, 5)
    expect(sync.pending(1)).toBeUndefined()
  })

  it('sends nothing more when the shopper returns to the stored quantity', async () => {
    const { sent, onSettled, sync } = setup()
    sync.set(1, 3, 2)
    sync.set(1, 2, 2)
    sent[0].d.resolve()
    await flush()
    // the server now holds 3, so 2 must still go out
    expect(sent.map((s) => s.n)).toEqual([3, 2])
    sent[1].d.resolve()
    await flush()
    expect(onSettled).toHaveBeenCalledExactlyOnceWith(1, 2)
  })

  it('reports the stored quantity when the last wish fails, and tries a newer wish after a failure', async () => {
    const { sent, onFailed, onSettled, sync } = setup()
    sync.set(1, 3, 2)
    sent[0].d.reject('库存不足')
    await flush()
    // With no newer wish waiting, the failure hands back 2, the stored quantity, so the caller can
    // restore it.
    expect(onFailed).toHaveBeenCalledExactlyOnceWith(1, 2, '库存不足')

    // Here 7 is already waiting when 6 fails, so it is sent regardless. Its request is sent[2], as
    // rows 1 and 2 share the list.
    sync.set(2, 6, 5)
    sync.set(2, 7, 5)
    sent[1].d.reject('网络错误')
    await flush()
    expect(sent.at(-1)?.n).toBe(7)
    sent[2].d.resolve()
    await flush()
    expect(onSettled).toHaveBeenCalledWith(2, 7)
  })

  it('tells when every change has reached the server', async () => {
    const { sent, sync } = setup()
    // With nothing in flight this must resolve at once, or the case would hang here.
    await sync.whenIdle()
    sync.set(1, 2, 1)
    sync.set(2, 3, 1)
    let idle = false
    // Not awaited, because the requests it waits for are settled only further down. A rejected
    // request ends the wait just as a resolved one does.
    void sync.whenIdle().then(() => (idle = true))
    sent[0].d.resolve()
    await flush()
    expect(idle).toBe(false)
    sent[1].d.reject('x')
    await flush()
    expect(idle).toBe(true)
  })

  it('rows do not wait for each other', () => {
    const { sent, sync } = setup()
    sync.set(1, 2, 1)
    sync.set(2, 2, 1)
    expect(sent.map((s) => s.id)).toEqual([1, 2])
    expect(sync.busy()).toBe(true)
  })
})

describe('reading the cart answer', () => {
  const good = (id: number) => ({
    cart_id: id,
    product_id: 9,
    cart_num: 2,
    branches_id: 0,
    product: { product_id: 9, image: '/a.png', store_name: '连衣裙' },
    productAttr: { price: '19.90', stock: 5, sku: 'L' },
  })
  // The bad entry sits between two good rows, so reading must go on past it. Two rows of 2 × 19.90
  // remain, which makes 79.60.
  it.each([
    ['a row without its variant', { ...good(2), productAttr: null }],
    ['a row whose price is no money', { ...good(2), productAttr: { price: 'abc', stock: 1 } }],
    ['a row without an id', { ...good(2), cart_id: 'x' }],
    ['not a row at all', 'oops'],
  ])('%s is left out, the rest kept and counted', (_n, bad) => {
    const read = readServerCart({ valid: [{ mer_id: 1, mer_name: '店', list: [good(1), bad, good(3)] }], invalid: [] })
    expect(read.valid[0].list.map((r) => r.cart_id)).toEqual([1, 3])
    expect(read.skipped).toBe(1)
    // the rest builds and sums
    expect(figures(buildCart(read)).selectCountPrice).toBe('79.60')
  })

  // Such a row is moved to the invalid list rather than dropped, and a shop left with no valid
  // rows disappears. Only row 1 counts: 2 × 19.90 = 39.80.
  it.each([
    ['null', null],
    ['missing', undefined],
  ])('a row whose goods record is %s is an invalid row: not counted, totalled or settled', (_n, product) => {
    const read = readServerCart({
      valid: [
        { mer_id: 1, mer_name: '店', list: [good(1), { ...good(2), product }] },
        { mer_id: 2, mer_name: '空', list: [{ ...good(3), product }] },
      ],
      invalid: [],
    })
    expect(read.valid.map((g) => g.list.map((r) => r.cart_id))).toEqual([[1]])
    expect(read.invalid.map((r) => r.cart_id)).toEqual([2, 3])
    const cart = buildCart(read)
    expect(checkedRows(cart).map((r) => r.cart_id)).toEqual([1])
    expect(figures(cart)).toMatchObject({ cartTotalCount: 2, selectCountPrice: '39.80' })
  })

  it('an answer without lists reads as an empty cart', () => {
    expect(readServerCart(null)).toEqual({ valid: [], invalid: [], skipped: 0 })
  })
})
