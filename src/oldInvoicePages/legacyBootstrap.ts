// Legacy invoicing bootstrap for companies of the site "PQRD": fetches the
// user's companies from the legacy invoice service and keeps the one with
// the given credit code. The legacy client arrives with legacy invoicing;
// until then this stores nothing.
export function getAllCompanySaveLocal(_uscCode: string): void {}
