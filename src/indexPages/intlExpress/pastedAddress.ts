// A pasted address text split into its parts, on this device: the
// address-text parser (a library with its own division tree, loaded at the
// first parse and kept) reads it, nothing is sent, and the clipboard is
// never read (the user pastes into the box).
import { rec, text } from '@/api/wire'
import type { ParsedAddress } from './inlandAddresses'

type Parser = { parse(address: string): unknown[] }

let loading: Promise<Parser> | undefined

/** the parser of the module as the bundler or the test runner hands it over (a CommonJS default, once or twice wrapped) */
function parserOf(m: unknown): Parser {
  for (let v = m, i = 0; v && i < 3; v = rec(v).default, i++) {
    if (typeof rec(v).parse === 'function') return v as Parser
  }
  throw new Error('address-parse: no parser')
}

function loadParser(): Promise<Parser> {
  loading ??= import('address-parse').then(parserOf).catch((e: unknown) => {
    // a failed load is tried again at the next parse
    loading = undefined
    throw e
  })
  return loading
}

/**
 * The first of the parser's results with the seven fields the page reads
 * (missing ones ""), or null when it has none, or when the first found no
 * place at all (no province, city, district or code: the text as it was,
 * split into a name and the rest).
 */
export function firstResult(results: unknown): ParsedAddress | null {
  if (!Array.isArray(results) || results.length === 0) return null
  const r = rec(results[0])
  const p: ParsedAddress = {
    province: text(r.province).trim(),
    city: text(r.city).trim(),
    area: text(r.area).trim(),
    details: text(r.details).trim(),
    name: text(r.name).trim(),
    mobile: text(r.mobile).trim(),
    code: text(r.code).trim(),
  }
  return p.province || p.city || p.area || p.code ? p : null
}

/** The pasted text's parts (see firstResult); rejects only when the parser could not be loaded. */
export async function parsePastedAddress(pasted: string): Promise<ParsedAddress | null> {
  const parser = await loadParser()
  return firstResult(parser.parse(pasted))
}
