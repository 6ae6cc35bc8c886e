// Each unit test starts with empty device storage.
import { beforeEach } from 'vitest'
import { resetStorageForTests } from '@/platform/storage'

beforeEach(() => resetStorageForTests())
