// Each unit test starts with empty device storage.
import { beforeEach } from 'vitest'
import { resetStorageForTests } from '@/platform/storage'
import { wireSession } from '@/utils/session'

beforeEach(async () => {
  resetStorageForTests()
  // as the entry module does; imported here so that a test file's mocks apply to it
  wireSession((await import('@/utils/login')).appSession)
})
