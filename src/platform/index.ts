// The platform layer: the only way pages reach the page stack, storage,
// network, widgets and device facilities.
export * from './pageStack'
export * from './hooks'
export * from './events'
export * from './storage'
export * from './secureStorage'
export * from './ui'
export * from './net'
export * from './files'
export * from './canvas'
export * from './system'
export * from './native'
export { parseAddress, parseQuery, buildQuery } from './url'
