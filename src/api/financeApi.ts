// The finance requests, by topic in ./finance/ as the backend serves them:
// the month's figures (the home tab's first two in ./finance/firstFigures.ts,
// which the entry fetches ahead), the financial statements, the costs, the
// personal income tax declaration, the invoice folder, the social security
// with the bookkeeping contracts, and the vouchers. None of them shows the
// loading indicator. The personal-tax service's calls go through the relay
// (./taxRelay.ts).
export * from './finance/common'
export * from './finance/monthFigures'
export * from './finance/statements'
export * from './finance/costs'
export * from './finance/declarations'
export * from './finance/folder'
export * from './finance/socialSecurity'
export * from './finance/vouchers'
