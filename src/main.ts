import type { Component } from 'vue'
import { boot, routesFromGlob } from '@/platform/boot'
import { HTTP_REQUEST_URL } from '@/config'
import App from './App.vue'

// Every route is its own lazily loaded chunk.
const pages = {
  ...routesFromGlob(import.meta.glob<{ default: Component }>('./pages/**/*.vue'), '/pages/', 'pages/'),
  ...routesFromGlob(import.meta.glob<{ default: Component }>('./components/cps_*/index.vue'), '/components/', 'components/'),
}

void boot({
  pages,
  staticBase: HTTP_REQUEST_URL,
  root: App,
  setup: () => {},
})
