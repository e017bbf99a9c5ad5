// Page addresses: "/" + page path, optionally "?" and pairs joined by "&".

export interface ParsedAddress {
  /** page path, no leading "/", doubled "/" collapsed */
  route: string
  /** the text after the first "?" ("" when none) */
  queryText: string
  query: Record<string, string>
}

// Percent-decoding only: a "+" stays a "+" (pages pass phone numbers like
// "+86…" and texts with plus signs unencoded).
function decode(s: string): string {
  try {
    return decodeURIComponent(s)
  } catch {
    return s
  }
}

export function parseQuery(text: string): Record<string, string> {
  const query: Record<string, string> = {}
  if (!text) return query
  for (const pair of text.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const key = decode(eq >= 0 ? pair.slice(0, eq) : pair)
    const value = eq >= 0 ? decode(pair.slice(eq + 1)) : ''
    query[key] = value
  }
  return query
}

export function parseAddress(address: string): ParsedAddress {
  const cut = address.indexOf('?')
  const path = cut >= 0 ? address.slice(0, cut) : address
  const queryText = cut >= 0 ? address.slice(cut + 1) : ''
  const route = path.replace(/\/{2,}/g, '/').replace(/^\//, '')
  return { route, queryText, query: parseQuery(queryText) }
}

/** Builds a query text from a record, keeping field order; absent values are left out. */
export function buildQuery(record: Record<string, unknown> | null | undefined): string {
  if (!record || typeof record !== 'object') return ''
  const parts: string[] = []
  for (const [k, v] of Object.entries(record)) {
    if (v === undefined) continue
    const value = v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v)
    parts.push(encodeURIComponent(k) + '=' + encodeURIComponent(value))
  }
  return parts.join('&')
}

/** The http(s) origin the app was loaded from; null outside a browser or on a page of another scheme. */
export function pageOrigin(): string | null {
  if (typeof window !== 'undefined' && window.location && /^https?:/.test(window.location.origin)) return window.location.origin
  return null
}
