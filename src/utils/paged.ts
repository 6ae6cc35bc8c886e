// Moved to composables/usePagedList; kept while branches written before the move are merged.
export * from '@/composables/usePagedList'
