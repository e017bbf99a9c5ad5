// Draws the pictures of the legacy invoice pages into src/static/image: the
// icons of the four document kinds an attachment tile or a detail shows
// (PDF, Word, spreadsheet, archive), as small SVGs rendered by chromium.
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
}

async function main() {
  for (const [name, changed] of Object.entries(await renderSvgs(PICTURES))) console.log((changed ? 'wrote ' : 'unchanged ') + name)
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await main()
