// Each unit test starts with empty device storage, and fails on a Vue
// warning (a missing store, a bad prop…) instead of printing it.
import { afterEach, beforeEach } from 'vitest'
import { config } from '@vue/test-utils'
import { resetStorageForTests } from '@/platform/storage'
import { wireSession } from '@/utils/session'

let vueWarnings: string[] = []
config.global.config.warnHandler = (msg, _vm, trace) => {
  vueWarnings.push(msg + trace)
}

beforeEach(async () => {
  vueWarnings = []
  resetStorageForTests()
  // as the entry module does; imported here so that a test file's mocks apply to it
  wireSession((await import('@/utils/login')).appSession)
})

afterEach(() => {
  if (vueWarnings.length) throw new Error('Vue warned:\n' + vueWarnings.join('\n'))
})
