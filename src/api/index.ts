// Every request function of the request groups, by name.
export * from './accountApi'
export * from './invoiceApi'
export * from './expressApi'
