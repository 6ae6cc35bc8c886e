import type Cache from '@/utils/cache'
import type { eventHub } from '@/utils/eventHub'
import type util from '@/utils/util'
import type skeleton from '@/components/skeleton/index.vue'
import type scrollTop from '@/components/scrollTop/index.vue'
import type BaseMoney from '@/components/BaseMoney.vue'

// Services every component reaches as this.$util, this.$Cache, this.$eventHub.
declare module 'vue' {
  interface ComponentCustomProperties {
    $util: typeof util
    $Cache: typeof Cache
    $eventHub: typeof eventHub
  }
  // registered by main.ts for every template
  interface GlobalComponents {
    skeleton: typeof skeleton
    scrollTop: typeof scrollTop
    BaseMoney: typeof BaseMoney
  }
}

export {}
