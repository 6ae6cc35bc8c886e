// Every route of the app, each its own lazily loaded chunk. This map is itself
// fetched with the first page outside the start pages that `main.ts` names.
import type { Component } from 'vue'
import { routesFromGlob } from '@/platform/boot'

export const pages = {
  // goods details' sections are no routes: as entries of their own they would each be a file
  ...routesFromGlob(import.meta.glob<{ default: Component }>(['./pages/**/*.vue', '!./pages/goods_details/components/*.vue']), '/pages/', 'pages/'),
  ...routesFromGlob(import.meta.glob<{ default: Component }>('./components/cps_*/index.vue'), '/components/', 'components/'),
  ...(__E2E__ ? routesFromGlob(import.meta.glob<{ default: Component }>('./__e2e__/*.vue'), '/__e2e__/', 'pages/__test/') : {}),
}
