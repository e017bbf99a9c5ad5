// Draws the pictures of the submission, download and red-letter pages into
// src/static/image: the waiting-for-review picture, the tips mark, the
// issued-invoice picture, the sheet's close mark and the thumbnail of shared
// invoice links. Chromium renders them from small SVGs.
//
// Run: node scripts/make-images-records.mjs
import { pathToFileURL } from 'node:url'
import { renderSvgs } from './make-images.mjs'

const FONT = 'WenQuanYi Micro Hei, sans-serif'

const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`

export const pictures = {
  // submitted, waiting for review (240×240, shown at 120): a sheet under a clock
  'invoice/submitted.png': svg(
    240,
    240,
    `<circle cx="120" cy="120" r="112" fill="#eaf5ff"/>` +
      `<rect x="64" y="48" width="104" height="136" rx="12" fill="#fff" stroke="#3da8ff" stroke-width="6"/>` +
      `<rect x="84" y="76" width="64" height="9" rx="4.5" fill="#3da8ff"/>` +
      `<rect x="84" y="98" width="48" height="9" rx="4.5" fill="#9cc9ff"/>` +
      `<rect x="84" y="120" width="56" height="9" rx="4.5" fill="#9cc9ff"/>` +
      `<circle cx="160" cy="164" r="38" fill="#ff9f1a"/><circle cx="160" cy="164" r="30" fill="#fff"/>` +
      `<path d="M160 146v20l13 9" stroke="#ff9f1a" stroke-width="7" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  // tips mark (40×40, shown at 20): a light bulb
  'invoice/tips.png': svg(
    40,
    40,
    `<circle cx="20" cy="16" r="11" fill="#ffb21a"/><rect x="14" y="25" width="12" height="6" rx="2" fill="#ffb21a"/>` +
      `<rect x="15" y="32" width="10" height="4" rx="2" fill="#f29100"/>` +
      `<path d="M16 17l4 4 4-4" stroke="#fff" stroke-width="2.4" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  // an issued invoice (88×88, shown at 44): a ticket with the yuan sign
  'index/invoice-icon.png': svg(
    88,
    88,
    `<path d="M18 8h52a6 6 0 0 1 6 6v66l-9-6-9 6-9-6-9 6-9-6-9 6-9-6V14a6 6 0 0 1 6-6z" fill="#3da8ff"/>` +
      `<text x="44" y="54" text-anchor="middle" font-family="${FONT}" font-size="34" font-weight="bold" fill="#fff">¥</text>` +
      `<rect x="24" y="62" width="40" height="4" rx="2" fill="#fff" opacity=".7"/>`,
  ),
  // close mark of a sheet (40×40, shown at 20): a cross in a grey disc
  'index/error.png': svg(
    40,
    40,
    `<circle cx="20" cy="20" r="18" fill="#c8ccd4"/>` +
      `<path d="M13 13l14 14M27 13L13 27" stroke="#fff" stroke-width="3.6" stroke-linecap="round"/>`,
  ),
  // thumbnail of a shared invoice link (200×200)
  'share.png': svg(
    200,
    200,
    `<rect width="200" height="200" rx="36" fill="#3da8ff"/>` +
      `<path d="M52 34h96a10 10 0 0 1 10 10v120l-16-10-16 10-16-10-16 10-16-10-16 10-16-10-4 2.5V44a10 10 0 0 1 10-10z" fill="#fff"/>` +
      `<text x="100" y="106" text-anchor="middle" font-family="${FONT}" font-size="56" font-weight="bold" fill="#3da8ff">¥</text>` +
      `<text x="100" y="140" text-anchor="middle" font-family="${FONT}" font-size="22" font-weight="bold" fill="#3da8ff">发票</text>`,
  ),
}

async function main() {
  for (const [path, changed] of Object.entries(await renderSvgs(pictures))) console.log((changed ? 'wrote ' : 'unchanged ') + path)
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await main()
