import type Cache from '@/utils/cache'
import type { eventHub } from '@/utils/eventHub'

// Services every component reaches as this.$util, this.$Cache, this.$eventHub.
declare module 'vue' {
  interface ComponentCustomProperties {
    $util: object
    $Cache: typeof Cache
    $eventHub: typeof eventHub
  }
}

export {}
