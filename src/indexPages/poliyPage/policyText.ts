// An article's text as the detail page shows it. Every "<img" written in
// lower case takes the full width (a tag in capitals stays as it was), and
// only then is the HTML cleaned (cleanHtml: no scripts, no event handlers,
// no javascript: addresses, no style sheets or forms; inline styles stay).
// The widening comes first because the cleaner writes every tag in lower case.
import { cleanHtml } from '@/utils/richText'

const FULL_WIDTH_IMG = "<img style='width: 100%;'"

/** Exact and case-sensitive: "<IMG" is left alone. */
export function widenImages(html: string): string {
  return html.split('<img').join(FULL_WIDTH_IMG)
}

export function articleHtml(policyText: string): string {
  return cleanHtml(widenImages(policyText))
}
