// Addresses of the service website's pages that the app shows in a frame:
// the agreements, the AI chat and the three-statement analysis. Every value
// that goes into an address is percent-encoded; the chat address carries the
// token and the analysis address the workflow key, so none of them is ever
// written to a log.

/** the website's pages lie under this path of its base address */
const SITE_DIR = '/vtrl/'

/** agreement pages by `type`: service, privacy, international express, membership */
export const AGREEMENT_PAGES: readonly string[] = ['userServicePact.html', 'userPrivacy.html', 'intlExpressPolicy.html', 'membership.html']

const enc = encodeURIComponent

/**
 * The agreement page of a `type` (compared as a number, so the query text "1"
 * counts as 1); "" for any other or no type.
 */
export function agreementAddress(site: string, type: unknown): string {
  const text = typeof type === 'number' ? String(type) : typeof type === 'string' ? type.trim() : ''
  if (text === '') return ''
  const n = Number(text)
  const page = Number.isInteger(n) ? AGREEMENT_PAGES[n] : undefined
  return page ? site + SITE_DIR + page : ''
}

export interface ChatInputs {
  /** status bar height as the system reports it */
  height: number | string
  /** the stored token; "" when none */
  token: string
  /** credit code of the default company; "" when none */
  uscCode: string
}

/** The AI chat page, with `height`, `token` and `uscCode` in this order. */
export function chatAddress(site: string, o: ChatInputs): string {
  return `${site}${SITE_DIR}chat/index.html?height=${enc(String(o.height))}&token=${enc(o.token)}&uscCode=${enc(o.uscCode)}`
}

export interface AnalysisInputs {
  /** application key of the AI workflow; "" when not configured */
  apiKey: string
  /** base address of the AI service */
  aiServiceUrl: string
  /** credit code of the default company; "" when none */
  ucCode: string
  /** as the page received them */
  year: string
  month: string
}

/**
 * The embedded workflow of the three-statement analysis: `apiKey`, `baseUrl`
 * and `inputs` after the "?" of its hash route, names and values encoded.
 * "" without a key: there is nothing to show.
 */
export function analysisAddress(site: string, o: AnalysisInputs): string {
  if (!o.apiKey) return ''
  const pairs: Array<[string, string]> = [
    ['apiKey', o.apiKey],
    ['baseUrl', o.aiServiceUrl + '/v1'],
    ['inputs', JSON.stringify({ ucCode: o.ucCode, year: o.year, month: o.month })],
  ]
  return `${site}${SITE_DIR}workflow/#/embed/workflow?` + pairs.map(([k, v]) => enc(k) + '=' + enc(v)).join('&')
}

/**
 * The address itself when it is an absolute http(s) address, else "". A frame
 * given anything else (a `javascript:` address would run in the app's own
 * origin) stays empty. The browser's own parser decides, so tricks like tabs
 * inside the scheme are read as the frame would read them.
 */
export function frameAddress(address: unknown): string {
  if (typeof address !== 'string' || address.trim() === '') return ''
  let protocol: string
  try {
    protocol = new URL(address).protocol
  } catch {
    return ''
  }
  return protocol === 'http:' || protocol === 'https:' ? address : ''
}
