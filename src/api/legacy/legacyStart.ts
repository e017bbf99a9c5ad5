// The legacy start: what the app fetches from the legacy invoice service for
// a default company of the sites "PQRD" and "MTNV" (the home tab when it is
// ready, a switch of the default company, the user refresh for "PQRD"). The
// request group, which does the work, loads with the first start (import()),
// so the entry carries none of it. Nobody waits for these steps; their
// failures change nothing (the client has told a lost connection itself).

const group = () => import('./legacyApi')

const ignore = (): void => undefined

/**
 * Asks for the user's legacy companies and stores, whole, the first whose
 * `taxNumber` equals the credit code as the legacy company record; without
 * one (or on a refusal) the record stored before stays.
 */
export function getAllCompanySaveLocal(uscCode: string): void {
  if (uscCode) group().then((api) => api.saveLegacyCompany(uscCode), ignore)
}

/** Both legacy records of the default company with this credit code, anew: the company's and the user's. */
export function startLegacy(uscCode: string): void {
  group().then((api) => {
    if (uscCode) api.saveLegacyCompany(uscCode)
    api.saveLegacyUser()
  }, ignore)
}
