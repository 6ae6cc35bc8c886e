import type { Component } from 'vue'
import { boot, routesFromGlob } from '@/platform/boot'
import { HTTP_REQUEST_URL } from '@/config'
import App from './App.vue'

// Every route is its own lazily loaded chunk.
const pages = {
  ...routesFromGlob(import.meta.glob<{ default: Component }>('./pages/**/*.vue'), '/pages/', 'pages/'),
  ...routesFromGlob(import.meta.glob<{ default: Component }>('./components/cps_*/index.vue'), '/components/', 'components/'),
  ...(__E2E__ ? routesFromGlob(import.meta.glob<{ default: Component }>('./__e2e__/*.vue'), '/__e2e__/', 'pages/__test/') : {}),
}

void boot({
  pages,
  staticBase: HTTP_REQUEST_URL,
  root: App,
  setup: () => {},
})
