// The policy articles of the sites' rankings.

/** a policy article of one site's ranking (the array's order is the ranking) */
export interface PolicyRecord {
  id: string
  siteCode: string
  title: string
  source: string
  /** "" for an article without an application state */
  declarationStatus: string
  policyType: string
  /** "YYYY-MM-DD" */
  releaseDate: string
  endDate: string
  /** HTML; "{{file:<id>}}" stands for a stored file's address. null: no text */
  policyText: string | null
}
