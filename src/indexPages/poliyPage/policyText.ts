// An article's text as the detail page shows it. Every "<img" written in
// lower case takes the full width (a tag in capitals stays as it was), and
// only then is the HTML cleaned: no scripts, no event handlers, no
// javascript: addresses, no style sheets or forms that could reach outside
// the article; inline styles stay. The widening comes first because the
// cleaner writes every tag in lower case.
import DOMPurify from 'dompurify'

const FULL_WIDTH_IMG = "<img style='width: 100%;'"

/** Exact and case-sensitive: "<IMG" is left alone. */
export function widenImages(html: string): string {
  return html.split('<img').join(FULL_WIDTH_IMG)
}

export function articleHtml(policyText: string): string {
  return DOMPurify.sanitize(widenImages(policyText), {
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select'],
  })
}
