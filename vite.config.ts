import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { rpxPlugin } from './scripts/rpx.ts'

export default defineConfig(({ mode }) => ({
  base: './',
  plugins: [
    vue(),
    rpxPlugin(),
    Components({
      dts: false,
      resolvers: [VantResolver({ importStyle: mode !== 'test' })],
    }),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  define: {
    // the fake device drivers exist only in the browser-test build
    __E2E__: JSON.stringify(mode === 'e2e'),
  },
  server: {
    proxy: { '/api': 'http://localhost:8787', '/static': 'http://localhost:8787', '/uploads': 'http://localhost:8787' },
  },
  build: {
    // phones a few years old: Android 7+ WebView / iOS 12+ Safari
    target: ['es2018', 'chrome61', 'safari12'],
    cssTarget: ['chrome61', 'safari12'],
    chunkSizeWarningLimit: 300,
    reportCompressedSize: false,
  },
}))
