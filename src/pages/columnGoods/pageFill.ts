import { computed } from 'vue'
import { systemState } from '@/platform'

/** Least height of a page's root under the title bar, so its background reaches the bottom edge. */
export const pageFill = computed(() => `calc(100vh - ${44 + systemState.statusBarHeight}px)`)
