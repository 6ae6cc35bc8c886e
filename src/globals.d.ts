import type Cache from '@/utils/cache'
import type { eventHub } from '@/utils/eventHub'
import type util from '@/utils/util'

// Services every component reaches as this.$util, this.$Cache, this.$eventHub.
declare module 'vue' {
  interface ComponentCustomProperties {
    $util: typeof util
    $Cache: typeof Cache
    $eventHub: typeof eventHub
  }
}

export {}
