// Policy articles: the ranking of a site, page by page, and one article in
// full. Neither shows the loading indicator.
import { endpoint } from './endpoint'

/** One policy article; dates as texts ("YYYY-MM-DD"). */
export interface PolicyArticle {
  id: string | number
  title?: string
  /** the issuing body */
  source?: string
  /** the application state as a text; may be empty */
  declarationStatus?: string | null
  policyType?: string
  releaseDate?: string
  endDate?: string
  [k: string]: unknown
}

/** An article as the detail answers it, with its text as HTML. */
export interface PolicyDetail extends PolicyArticle {
  policyText?: string | null
}

export interface PolicyQuery {
  pageSize: number
  pageNum: number
  siteCode: string
}

export interface PolicyPage {
  records?: PolicyArticle[] | null
  total?: number | string
  pages?: number | string
}

/** The site whose ranking every list asks for. */
export const POLICY_SITE = 'KVT'

export const policy = endpoint<PolicyQuery, PolicyPage | null>({
  method: 'POST',
  path: '/api/policy/rank/pages',
  send: 'body',
})

export const poliyDetail = endpoint<{ policyId: string }, PolicyDetail | null>({
  method: 'GET',
  path: '/api/policy/detail',
  send: 'query',
})
