import type { Component } from 'vue'
import { boot, routesFromGlob } from '@/platform/boot'
import { HTTP_REQUEST_URL } from '@/config'
import App from './App.vue'

// Every route is its own lazily loaded chunk, but for the pages shown when
// the network is gone (their chunks could not be fetched then).
const offlinePages = Object.fromEntries(
  Object.entries(import.meta.glob<{ default: Component }>(['./pages/no-network/index.vue', './pages/no-network_2/index.vue'], { eager: true })).map(
    ([k, mod]) => [k, () => Promise.resolve(mod)],
  ),
)
const pages = {
  ...routesFromGlob(import.meta.glob<{ default: Component }>('./pages/**/*.vue'), '/pages/', 'pages/'),
  ...routesFromGlob(import.meta.glob<{ default: Component }>('./components/cps_*/index.vue'), '/components/', 'components/'),
  ...routesFromGlob(offlinePages, '/pages/', 'pages/'),
  ...(__E2E__ ? routesFromGlob(import.meta.glob<{ default: Component }>('./__e2e__/*.vue'), '/__e2e__/', 'pages/__test/') : {}),
}

void boot({
  pages,
  staticBase: HTTP_REQUEST_URL,
  root: App,
  setup: () => {},
})
