// The block registry of server-designed pages: one lazily loaded component per block name.
import { defineAsyncComponent, h, type Component } from 'vue'
import { DIY_BLOCK_NAMES, isDiyBlockName, items, str, type DiyBlockName, type DiyEntry } from '@/libs/diy'
import { getSystemInfoSync } from '@/platform'
import { pictureUrl } from '@/utils/picture'
import BlockSkeleton from './shared/BlockSkeleton.vue'

type Loader = () => Promise<{ default: Component }>

const loaders: Record<DiyBlockName, Loader> = {
  activeParty: () => import('./activeParty.vue'),
  bargain: () => import('./bargain.vue'),
  blankPage: () => import('./blankPage.vue'),
  boutique: () => import('./boutique.vue'),
  combination: () => import('./combination.vue'),
  coupon: () => import('./coupon.vue'),
  cps: () => import('./cps/index.vue'),
  customerService: () => import('./customerService.vue'),
  follow: () => import('./follow.vue'),
  goodList: () => import('./goodList.vue'),
  goodList2: () => import('./goodList2/index.vue'),
  guide: () => import('./guide.vue'),
  headerSerch: () => import('./headerSerch/index.vue'),
  headerSerch2: () => import('./headerSerch/headerSerch2.vue'),
  homeComb: () => import('./homeComb.vue'),
  hotRanking: () => import('./hotRanking.vue'),
  liveBroadcast: () => import('./liveBroadcast.vue'),
  menus: () => import('./menus.vue'),
  news: () => import('./news.vue'),
  pictureCube: () => import('./pictureCube.vue'),
  plantList: () => import('./plantList.vue'),
  presellList: () => import('./presellList.vue'),
  promotionList: () => import('./promotionList.vue'),
  richText: () => import('./richText.vue'),
  seckill: () => import('./seckill.vue'),
  shopList: () => import('./shopList.vue'),
  shopList2: () => import('./goodList2/shopList2.vue'),
  swiperBg: () => import('./swiperBg.vue'),
  tabNav: () => import('./tabNav.vue'),
  titles: () => import('./titles.vue'),
  topic: () => import('./topic.vue'),
}

/** Room kept for a block while its code loads, in layout units (0: none, the block floats or is empty). */
export const PLACEHOLDER_HEIGHT: Record<DiyBlockName, number> = {
  activeParty: 360,
  bargain: 430,
  blankPage: 40,
  boutique: 380,
  combination: 430,
  coupon: 190,
  cps: 420,
  customerService: 0,
  follow: 140,
  goodList: 700,
  goodList2: 800,
  guide: 30,
  headerSerch: 100,
  headerSerch2: 100,
  homeComb: 0,
  hotRanking: 520,
  liveBroadcast: 0,
  menus: 330,
  news: 80,
  pictureCube: 300,
  plantList: 600,
  presellList: 430,
  promotionList: 600,
  richText: 200,
  seckill: 430,
  shopList: 420,
  shopList2: 320,
  swiperBg: 310,
  tabNav: 80,
  titles: 90,
  topic: 420,
}

function placeholder(name: DiyBlockName): Component {
  const height = PLACEHOLDER_HEIGHT[name]
  return { name: 'DiyPlaceholder', render: () => (height ? h(BlockSkeleton, { height }) : null) }
}

const blocks = {} as Record<DiyBlockName, Component>
for (const name of DIY_BLOCK_NAMES) {
  blocks[name] = defineAsyncComponent({ loader: loaders[name], loadingComponent: placeholder(name), delay: 0 })
}

/** Every block name of the registry. */
export function listDiyBlocks(): DiyBlockName[] {
  return [...DIY_BLOCK_NAMES]
}

/** The block of a name; a name outside the registry is an error. */
export function diyBlock(name: string): Component {
  return blocks[resolveDiyBlock(name)]
}

/** The registry's identity of a name; a name outside the registry is an error. */
export function resolveDiyBlock(name: string): DiyBlockName {
  if (!isDiyBlockName(name)) throw new Error('unknown DIY block: ' + name)
  return name
}

/** The code of the blocks a home layout opens with: they share one file, so asking for one brings them all. */
export function preloadFirstBlocks(): Promise<void> {
  return preloadDiyBlocks(['swiperBg'])
}

/** Starts loading the code of the blocks a layout will show, all at once; settles when all have. */
export function preloadDiyBlocks(names: Iterable<string>): Promise<void> {
  const loads = [...new Set(names)].filter(isDiyBlockName).map((n) => loaders[n]().catch(() => {}))
  return Promise.all(loads).then(() => undefined)
}

/** The window's height in layout units (750 span its width). */
function screenRpx(): number {
  const { windowWidth, windowHeight } = getSystemInfoSync()
  return windowWidth > 0 ? (windowHeight * 750) / windowWidth : 1624
}

/**
 * How many leading blocks of a layout reach into a screen `screen` high (layout units),
 * by the room their placeholders keep; floating blocks keep none.
 */
export function firstScreenBlocks(names: readonly string[], screen = screenRpx()): number {
  let top = 0
  let n = 0
  for (const name of names) {
    if (top >= screen) break
    n++
    top += isDiyBlockName(name) ? PLACEHOLDER_HEIGHT[name] : 0
  }
  return n
}

/**
 * Blocks the home's first screen does not show, built once it has painted: the floating buttons,
 * and the combined header, which floats in only once the page has scrolled.
 */
export const AFTER_FIRST_PAINT: ReadonlySet<string> = new Set(['customerService', 'liveBroadcast', 'homeComb'])

/** Of those, the ones nothing shows of until the shopper scrolls: built at the first touch or scroll. */
export const AFTER_FIRST_TOUCH: ReadonlySet<string> = new Set(['homeComb'])

/** Names of the blocks whose code the first screen waits for. */
export function firstScreenCode(names: readonly string[], screen = screenRpx()): string[] {
  return names.slice(0, firstScreenBlocks(names, screen)).filter((n) => !AFTER_FIRST_PAINT.has(n))
}

/**
 * The picture that is likely the largest paint of a layout: the first slide of
 * a banner among its first blocks (nothing when none leads the page).
 */
export function leadPicture(entries: readonly DiyEntry[], within = 4): string {
  const banner = entries.slice(0, within).find((e) => e.name === 'swiperBg')
  return banner ? pictureUrl(str(items(banner, 'swiperConfig')[0], 'img')) : ''
}

/** All blocks by name, for pages that register the set at once. */
export const diyBlocks: Readonly<Record<DiyBlockName, Component>> = blocks
