export * from './basic'
export * from './endpoints'
export type * from './types'
