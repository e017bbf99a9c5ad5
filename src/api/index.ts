// Every request function of the request groups, by name, and the client's kit.
export { isOk, untilSettled, messageOf, type ApiResult } from './request'
export { endpoint, type Endpoint, type EndpointSpec } from './endpoint'
export * from './accountApi'
export * from './invoiceApi'
export * from './expressApi'
export * from './financeApi'
export * from './safetyApi'
export * from './taxRelay'
