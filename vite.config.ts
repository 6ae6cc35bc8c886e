import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { rpxPlugin } from './scripts/rpx.ts'
import { vantIconFont } from './scripts/vantIconFont.ts'
import { inlineCss } from './scripts/inlineCss.ts'

// Vant's components that draw through Popup: the code using them also brings the
// shade's name (src/platform/popupNames.ts), so pages without a popup go without Popup
const DRAWS_POPUP = new Set(['Popup', 'Dialog', 'ActionSheet', 'ShareSheet', 'Calendar', 'DropdownItem', 'ImagePreview', 'Popover'])
function vantWithPopupNames(importStyle: boolean) {
  const vant = VantResolver({ importStyle })
  return {
    type: 'component' as const,
    resolve(name: string) {
      const hit = vant.resolve(name)
      if (!hit || !DRAWS_POPUP.has(hit.name)) return hit
      return { ...hit, sideEffects: [...(hit.sideEffects ? [hit.sideEffects] : []), '@/platform/popupNames'] }
    },
  }
}

export default defineConfig(({ mode }) => ({
  base: './',
  plugins: [
    vue(),
    rpxPlugin(),
    inlineCss(),
    vantIconFont(fileURLToPath(new URL('.', import.meta.url))),
    Components({
      dts: false,
      // only Vant's tags are resolved; the app's own components are imported where used
      dirs: [],
      resolvers: [vantWithPopupNames(mode !== 'test')],
    }),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  define: {
    // the fake device drivers exist only in the browser-test build
    __E2E__: JSON.stringify(mode === 'e2e'),
    // every component is written with setup(): Vue's options API code need not travel
    ...(mode === 'test' ? {} : { __VUE_OPTIONS_API__: 'false' }),
  },
  server: {
    // PORT picks the dev server's port as it does the sample server's; a port taken stops it
    ...(process.env.PORT ? { port: Number(process.env.PORT), strictPort: true } : {}),
    proxy: {
      '/api': 'http://localhost:8787',
      '/static': 'http://localhost:8787',
      '/uploads': 'http://localhost:8787',
      '/ws': { target: 'ws://localhost:8787', ws: true },
    },
  },
  build: {
    // phones a few years old: Android 7+ WebView / iOS 12+ Safari
    target: ['es2018', 'chrome61', 'safari12'],
    cssTarget: ['chrome61', 'safari12'],
    chunkSizeWarningLimit: 300,
    reportCompressedSize: false,
    rolldownOptions: {
      output: {
        // what the first screen needs arrives in a few files rather than dozens of tiny ones
        codeSplitting: {
          groups: [
            // Vue's core (with what it imports) apart from the rest of the libraries: the largest start
            // file in two halves that come over two connections at once, not one after the other
            { name: 'vue-core', test: /node_modules[\\/]@vue[\\/]runtime-core[\\/]/, priority: 31 },
            // the rest of Vue, Pinia and the plugins' web code that start-up or a tap needs at once (a
            // browser window, a copy must open within the tap); location's is fetched by Capacitor on first use
            { name: 'vendor', test: /node_modules[\\/]((@vue|vue|pinia)[\\/]|@capacitor[\\/](?!geolocation))/, priority: 30 },
            // one file of what the entry and the home tab need at once: the app's platform layer and store
            // (the full route table, the map, the scanner, the web view and the not-found page come when used), and the
            // helpers the entry shares with later chunks, rather than a round of small files each
            {
              name: 'core',
              test: (id: string) =>
                /src[\\/](platform|store|config)[\\/](?!(routeTable|MapView|WebView|NotFound|popupNames)\.|scanner[\\/]|map[\\/])/.test(id) ||
                /src[\\/](utils[\\/](failure|route|request|decode|session|rpx)|api[\\/](path|user)|libs[\\/](diy|order|openGoods))\.ts$/.test(id) ||
                /src[\\/](components[\\/]diy[\\/]shared[\\/]openGoods\.ts|composables[\\/]useCustomTabBar[\\/])/.test(id),
              priority: 20,
            },
            // the pieces most blocks (and goods details) are built of come in one file with the first block
            {
              name: 'diy-parts',
              test: /src[\\/]components[\\/](diy[\\/]shared[\\/](DiyImg|Carousel|BlockTitle|CampaignGoods|GoodsPic|LazyMount)\.vue|easyLoadimage[\\/]|SnapPager\.vue)|src[\\/](utils[\\/]date|composables[\\/]useCountDown[\\/])/,
              priority: 15,
            },
            // the blocks a home layout opens with come in one file once the layout names them, not a round of
            // eight over a phone's six connections
            {
              name: 'diy-first',
              test: /src[\\/]components[\\/]diy[\\/](headerSerch[\\/]|(tabNav|swiperBg|menus|news|activeParty|seckill)\.vue)/,
              // the blocks alone: what they share with the rest stays in the shared files
              includeDependenciesRecursively: false,
              priority: 14,
            },
            // the checkout's first screen in one file: the goods sheet fetches it ahead over slow
            // connections that the cart answer must not queue behind (its sheets come apart, later)
            {
              name: 'order_confirm',
              test: /src[\\/]pages[\\/]users[\\/]order_confirm[\\/](?!checkoutAhead\.|OrderForm\.vue|PickupContact\.vue)/,
              includeDependenciesRecursively: false,
              priority: 13,
            },
          ],
        },
      },
    },
  },
}))
