// Draws the pictures of the legacy invoice pages into src/static/image: the
// icons of the four document kinds an attachment tile or a detail shows
// (PDF, Word, spreadsheet, archive), the picture of a sent application and
// the round icon of an issued invoice, as small SVGs rendered by chromium.
//
// Run: node scripts/make-images-legacy.mjs
import { pathToFileURL } from 'node:url'
import { renderSvgs } from './make-images.mjs'

const FONT = 'Arial, Helvetica, sans-serif'

const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`

// a sheet with a folded corner and the kind's short name (80×80, shown at 40)
function documentIcon(color, fold, label, size = 20) {
  return svg(
    80,
    80,
    `<path d="M16 4h32l20 20v48a6 6 0 0 1-6 6H16a6 6 0 0 1-6-6V10a6 6 0 0 1 6-6z" fill="${color}"/>` +
      `<path d="M48 4l20 20H54a6 6 0 0 1-6-6z" fill="${fold}"/>` +
      `<text x="39" y="60" font-family="${FONT}" font-size="${size}" font-weight="700" fill="#fff" text-anchor="middle">${label}</text>`,
  )
}

export const PICTURES = {
  'index/pdf.png': documentIcon('#f25b4b', '#f9a59b', 'PDF'),
  'index/docx.png': documentIcon('#2b7cd3', '#93bdee', 'DOC'),
  'index/xls.png': documentIcon('#1f9d55', '#8fd3ac', 'XLS'),
  'index/ZIP.png': documentIcon('#f0a020', '#f8d08f', 'ZIP'),
  // a sent application: a sheet with a green tick, on a pale disc (240×240, shown at 120)
  'index/applySuccess.png': svg(
    240,
    240,
    `<circle cx="120" cy="120" r="112" fill="#eaf6ee"/>` +
      `<rect x="64" y="48" width="100" height="134" rx="12" fill="#fff" stroke="#19be6b" stroke-width="8"/>` +
      `<rect x="86" y="78" width="56" height="10" rx="5" fill="#19be6b"/><rect x="86" y="102" width="40" height="10" rx="5" fill="#9fdcb9"/><rect x="86" y="126" width="48" height="10" rx="5" fill="#9fdcb9"/>` +
      `<circle cx="162" cy="166" r="34" fill="#19be6b" stroke="#fff" stroke-width="6"/>` +
      `<path d="M146 166l11 11 21-22" fill="none" stroke="#fff" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  // an issued invoice in a list line: a white ticket on a blue disc (88×88, shown at 44)
  'index/invoice-round.png': svg(
    88,
    88,
    `<circle cx="44" cy="44" r="42" fill="#3da8ff"/>` +
      `<path d="M28 22h32v44l-5-4-5 4-6-4-6 4-5-4-5 4z" fill="#fff"/>` +
      `<rect x="34" y="32" width="20" height="4" rx="2" fill="#3da8ff"/><rect x="34" y="41" width="14" height="4" rx="2" fill="#9cd0ff"/><rect x="34" y="50" width="18" height="4" rx="2" fill="#9cd0ff"/>`,
  ),
}

async function main() {
  for (const [name, changed] of Object.entries(await renderSvgs(PICTURES))) console.log((changed ? 'wrote ' : 'unchanged ') + name)
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await main()
