// Rich text from the backend (an article, a meeting's minutes) cleaned before
// it is drawn: formatting and pictures stay, inline styles too; scripts,
// event handlers, javascript: addresses, style sheets and forms that could
// reach outside the text go. What comes out is fit for RichText.vue.
import DOMPurify from 'dompurify'

/** tags dropped beside DOMPurify's own list (forms keep their words) */
const FORBID_TAGS = ['style', 'form', 'input', 'button', 'textarea', 'select']

export function cleanHtml(html: string): string {
  return DOMPurify.sanitize(html, { FORBID_TAGS })
}
