// Unit tests: stands in for @/platform/feedback, whose UI-kit styles Vitest cannot load.
// Use with vi.mock('@/platform/feedback', () => import('@/test-utils/feedbackStub')).
import { vi } from 'vitest'

export const showToast = vi.fn()
export const hideToast = vi.fn()
export const showLoading = vi.fn()
export const hideLoading = vi.fn()
export const showModal = vi.fn(async () => ({ confirm: true, cancel: false }))
export const showActionSheet = vi.fn(async () => ({ tapIndex: 0 }))
export const actionSheetState = { show: false, items: [] as string[], resolve: null as null | ((i: number) => void) }
