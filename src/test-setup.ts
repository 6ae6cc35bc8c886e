// Each unit test starts with empty device storage, and fails on a Vue
// warning (a missing store, a bad prop…) instead of printing it.
import { afterEach, beforeEach } from 'vitest'
import { config } from '@vue/test-utils'
import { resetStorageForTests } from '@/platform/storage'

let vueWarnings: string[] = []
config.global.config.warnHandler = (msg, _vm, trace) => {
  vueWarnings.push(msg + trace)
}

beforeEach(() => {
  vueWarnings = []
  resetStorageForTests()
})

afterEach(() => {
  if (vueWarnings.length) throw new Error('Vue warned:\n' + vueWarnings.join('\n'))
})
