import { computed } from 'vue'
import { systemState, TITLE_BAR_HEIGHT } from '@/platform'

/** Least height of a page's root under the title bar, so its background reaches the bottom edge. */
export const pageFill = computed(() => `calc(100vh - ${TITLE_BAR_HEIGHT + systemState.statusBarHeight}px)`)
