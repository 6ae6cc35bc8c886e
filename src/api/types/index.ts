export * from './common'
export * from './user'
export * from './goods'
export * from './order'
