// The face of the legacy invoice service's request group: the pages import
// the group from here; it is legacyInvoiceApi.ts unchanged.
export * from './legacyInvoiceApi'
