/*
 * Checks the map by geometry: the places where pins are drawn are compared with positions
 * calculated from the merchants' coordinates. One loaded tile serves as the reference, since its
 * address gives zoom, column and row and its box gives the place on the page. A snapshot is taken
 * in the browser, the projection is worked out in the test, and polling repeats both until they
 * agree. The last test checks that the map's code is fetched only once the map page opens.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'

const NEARBY = 'pages/shop/index'

/**
 * One moment of the map. Pins, dot and tile are measured in the same call, so they can be compared
 * even if the map moves between two snapshots.
 */
interface Seen {
  /** pin tips by merchant name, page px */
  pins: Record<string, [number, number]>
  /** the shopper's dot */
  me: [number, number] | null
  /** one drawn tile: its zoom, column, row and top-left corner */
  tile: { z: number; x: number; y: number; left: number; top: number }
}

/** Where the map drew its pins, and one of its tiles to measure them against. */
function seen(page: Page): Promise<Seen | null> {
  // Runs inside the browser, so it can use nothing from the test's scope and must return plain
  // data. Null means that there is nothing to measure yet.
  return page.evaluate(() => {
    const root = document.querySelector('.page-host:not([hidden]) .map-view')
    // During a zoom animation the tiles and pins are on their way to new places, so measuring them
    // would give false distances.
    if (!root || root.querySelector('.leaflet-zoom-anim')) return null
    // the level on top is the one the map is at; the one before may still be fading out
    const level = (i: HTMLElement) => Number(i.parentElement?.style.zIndex || 0)
    const tiles = [...root.querySelectorAll<HTMLImageElement>('img.leaflet-tile-loaded')].filter((i) => /\/tiles\/\d+\/\d+\/\d+\.png$/.test(i.src))
    const img = tiles.sort((a, b) => level(b) - level(a))[0]
    if (!img) return null
    // The filter above has already matched this pattern. An address ending in
    // /tiles/14/13653/6743.png gives zoom 14, column 13653 and row 6743.
    const [z, x, y] = /\/tiles\/(\d+)\/(\d+)\/(\d+)\.png$/.exec(img.src)!.slice(1).map(Number)
    const t = img.getBoundingClientRect()
    const pins: Record<string, [number, number]> = {}
    for (const p of root.querySelectorAll<HTMLElement>('.map-view__pin')) {
      const b = p.getBoundingClientRect()
      // The tip is the middle of the pin's bottom edge. Pins are keyed by title, so two merchants
      // with the same name would leave one entry.
      pins[p.querySelector('[title]')?.getAttribute('title') ?? ''] = [b.left + b.width / 2, b.bottom]
    }
    const dot = root.querySelector('.map-view__me')?.getBoundingClientRect()
    return { pins, me: dot ? [dot.left + dot.width / 2, dot.top + dot.height / 2] : null, tile: { z, x, y, left: t.left, top: t.top } }
  })
}

/** Web Mercator: page px of a GCJ-02 position on the tiles the map shows. */
function project(s: Seen, lat: number, lng: number): [number, number] {
  // The whole world is one tile of 256 px at zoom 0 and doubles with each level, so 512 px at zoom
  // 1.
  const world = 256 * 2 ** s.tile.z
  const r = (lat * Math.PI) / 180
  const wx = ((lng + 180) / 360) * world
  const wy = ((1 - Math.log(Math.tan(r) + 1 / Math.cos(r)) / Math.PI) / 2) * world
  // Turns world pixels into page pixels by the offset from the reference tile. At zoom 1, latitude
  // 0 and longitude 90 are at world (384, 256); with tile column 1, row 1 drawn at (100, 50) the
  // result is (228, 50).
  return [s.tile.left + wx - s.tile.x * 256, s.tile.top + wy - s.tile.y * 256]
}

type Place = { mer_name: string; lat: string; long: string }

/**
 * Polls until the pins are right and returns the snapshot that passed, so callers can compare
 * positions before and after a move. An empty list would prove nothing, so the caller checks its
 * length first.
 */
async function expectPinsAt(page: Page, places: Place[]): Promise<Seen> {
  let last: Seen | null = null
  await expect
    .poll(async () => {
      last = await seen(page)
      if (!last) return 'no tiles yet'
      const s = last
      return places.map((m) => {
        const at = s.pins[m.mer_name]
        const want = project(s, Number(m.lat), Number(m.long))
        // The larger of the two axis errors may be up to 1.5 px: 1.2 and 0.4 pass, 1.6 and 0 fail.
        // A missing pin gives its name in place of false, so the failure says which one.
        return at ? Math.max(Math.abs(at[0] - want[0]), Math.abs(at[1] - want[1])) <= 1.5 : `${m.mer_name} missing`
      })
    })
    .toEqual(places.map(() => true))
  return last!
}

test.describe('the map of nearby merchants', () => {
  test('its pins stand where the records place the merchants, through a pan and a zoom', async ({ app, page }) => {
    // Starts listening before the page opens, otherwise the answer could arrive unnoticed.
    const answer = page.waitForResponse((r) => r.url().includes('/api/store/merchant/lst'))
    await app.open(NEARBY)
    const places = ((await (await answer).json()) as { data: { list: Place[] } }).data.list
    expect(places.length).toBeGreaterThan(1)
    const first = await expectPinsAt(page, places)
    await app.shot('map-nearby')

    // a drag moves pins and tiles together
    const box = (await app.top().locator('.map-view').boundingBox())!
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await page.mouse.down()
    await page.mouse.move(box.x + box.width / 2 - 60, box.y + box.height / 2 + 30, { steps: 6 })
    await page.mouse.up()
    const moved = await expectPinsAt(page, places)
    const name = places[0].mer_name
    // The pin has to follow the pointer exactly, 60 px left and 30 px down. Rounding absorbs
    // fractions of a pixel.
    expect(Math.round(moved.pins[name][0] - first.pins[name][0])).toBe(-60)
    expect(Math.round(moved.pins[name][1] - first.pins[name][1])).toBe(30)

    await app.top().getByRole('button', { name: '放大' }).click()
    // until the zoom has begun, the old level's tiles still answer for it
    await expect.poll(async () => (await seen(page))?.tile.z).toBe(first.tile.z + 1)
    const zoomed = await expectPinsAt(page, places)
    expect(zoomed.tile.z).toBe(first.tile.z + 1)

    // a pin opens its shop
    await app.top().locator(`.map-view__pin:has([title="${name}"])`).click()
    await app.onRoute('pages/shop_details/index')
  })

  test('a chosen place centres the map on the shopper', async ({ app, page }) => {
    // Runs before the page's own scripts, so the stored place is there when the app first reads
    // it. The same coordinates are used as numbers below.
    await page.addInitScript(() =>
      localStorage.setItem('CapacitorStorage.locationCity', JSON.stringify({ city: '杭州市西湖区', lat: '30.2592', lon: '120.1300' })),
    )
    await app.open(NEARBY)
    let s: Seen | null = null
    await expect
      .poll(async () => {
        s = await seen(page)
        // No snapshot and no dot both count as not ready, and the poll goes on.
        if (!s?.me) return null
        const want = project(s, 30.2592, 120.13)
        return Math.max(Math.abs(s.me[0] - want[0]), Math.abs(s.me[1] - want[1])) <= 1.5
      })
      .toBe(true)
    const box = (await app.top().locator('.map-view').boundingBox())!
    expect(Math.abs(s!.me![0] - (box.x + box.width / 2))).toBeLessThanOrEqual(1)
  })
})

test('no tab brings the map code with its first load', async ({ app, page }) => {
  const files: string[] = []
  page.on('request', (r) => files.push(new URL(r.url()).pathname))
  for (const tab of ['pages/index/index', 'pages/goods_cate/goods_cate', 'pages/order_addcart/order_addcart', 'pages/user/index']) {
    await app.open(tab)
    await app.offlineReady()
  }
  const mapFiles = (list: string[]) => list.filter((f) => /MapView|leaflet/i.test(f))
  // The listener has been collecting since before the first tab, so map code loaded by one of the
  // four tabs would be in this list.
  expect(mapFiles(files)).toEqual([])
  await app.open(NEARBY)
  // Opening the map must make the pattern match; without this step the empty list above could also
  // come from a pattern that fits no file.
  await expect.poll(() => mapFiles(files).length).toBeGreaterThan(0)
})
