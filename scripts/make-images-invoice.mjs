// Draws the pictures of the invoicing entry page and the application card
// into src/static/image: the three tiles, the six invoice kinds, the four
// status badges and the red-letter stamp. Most carry a name, so chromium
// renders them all from small SVGs in the system's CJK font.
//
// Run: node scripts/make-images-invoice.mjs
import { pathToFileURL } from 'node:url'
import { renderSvgs } from './make-images.mjs'

const FONT = 'WenQuanYi Micro Hei, sans-serif'

const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`

// ---- the entry page's tiles (96×96, shown at 44) ----

const sheet = (fill, lines) =>
  `<rect x="26" y="18" width="44" height="58" rx="6" fill="${fill}"/>` +
  lines.map(([y, w]) => `<rect x="34" y="${y}" width="${w}" height="5" rx="2.5" fill="#fff"/>`).join('')

function tile(from, to, glyph) {
  return svg(
    96,
    96,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
      `<rect width="96" height="96" rx="26" fill="url(#g)"/>` +
      glyph,
  )
}

const TILES = {
  // full-digital invoice: a sheet with a chip of digits
  'index/shudian.png': tile(
    '#5b8cff',
    '#3da8ff',
    sheet('#ffffff', []) +
      `<rect x="34" y="28" width="28" height="5" rx="2.5" fill="#3da8ff"/><rect x="34" y="39" width="20" height="5" rx="2.5" fill="#9cc9ff"/>` +
      `<rect x="52" y="52" width="30" height="26" rx="6" fill="#ffb21a"/><text x="67" y="71" text-anchor="middle" font-family="${FONT}" font-size="16" font-weight="bold" fill="#fff">数</text>`,
  ),
  // electronic invoice: a phone showing a sheet
  'index/dianzi.png': tile(
    '#2fcf8f',
    '#12a0a0',
    `<rect x="28" y="14" width="40" height="68" rx="8" fill="#fff"/><rect x="34" y="22" width="28" height="46" rx="3" fill="#d9f5ec"/>` +
      `<rect x="38" y="30" width="20" height="4" rx="2" fill="#19be6b"/><rect x="38" y="39" width="14" height="4" rx="2" fill="#19be6b"/><rect x="38" y="48" width="18" height="4" rx="2" fill="#19be6b"/>` +
      `<circle cx="48" cy="75" r="3" fill="#19be6b"/>`,
  ),
  // application records: a sheet under a magnifier
  'index/copyInvoice.png': tile(
    '#ffb21a',
    '#ff7a3d',
    sheet('#ffffff', []) +
      `<rect x="34" y="28" width="26" height="5" rx="2.5" fill="#ff9f1a"/><rect x="34" y="39" width="18" height="5" rx="2.5" fill="#ffd08a"/>` +
      `<circle cx="60" cy="60" r="13" fill="#fff" stroke="#ff7a3d" stroke-width="5"/><path d="M69 69l10 10" stroke="#fff" stroke-width="7" stroke-linecap="round"/>`,
  ),
}

// ---- the invoice kinds (88×88, shown at 44): a ticket with its short name ----

function kind(label, color, corner) {
  return svg(
    88,
    88,
    `<path d="M10 16a8 8 0 0 1 8-8h52a8 8 0 0 1 8 8v18a8 8 0 0 0 0 20v18a8 8 0 0 1-8 8H18a8 8 0 0 1-8-8V54a8 8 0 0 0 0-20z" fill="${color}"/>` +
      `<rect x="10" y="8" width="26" height="16" rx="8" fill="#fff" opacity=".28"/>` +
      `<text x="23" y="20" text-anchor="middle" font-family="${FONT}" font-size="11" font-weight="bold" fill="#fff">${corner}</text>` +
      `<text x="44" y="58" text-anchor="middle" font-family="${FONT}" font-size="24" font-weight="bold" fill="#fff">${label}</text>`,
  )
}

const KINDS = {
  'index/dpp.png': kind('电普', '#3da8ff', 'E'), // "10" electronic ordinary
  'index/dzp.png': kind('电专', '#ff7a3d', 'E'), // "08" electronic special
  'index/zp.png': kind('专票', '#f25b5b', '纸'), // "01" special
  'index/pp.png': kind('普票', '#19be6b', '纸'), // "04" ordinary
  'index/sdzp.png': kind('数专', '#7b61ff', '数'), // "81" full-digital special
  'index/sdpp.png': kind('数普', '#12a0a0', '数'), // "82" full-digital ordinary
}

// ---- the status badges (128×48, shown at 64×24): a corner tag with the status ----

function badge(name, color) {
  return svg(
    128,
    48,
    `<path d="M0 0h128v48H26a18 18 0 0 1-18-18z" fill="${color}"/>` +
      `<text x="70" y="32" text-anchor="middle" font-family="${FONT}" font-size="${name.length > 3 ? 22 : 24}" font-weight="bold" fill="#fff">${name}</text>`,
  )
}

const BADGES = {
  'invoice/status-0.png': badge('未处理', '#ff9f1a'),
  'invoice/status-1.png': badge('提交办理', '#3da8ff'),
  'invoice/status-2.png': badge('完税登记', '#19be6b'),
  'invoice/status-3.png': badge('部分完税', '#12a0a0'),
}

// ---- the red-letter stamp (152×152, shown at 76): a round seal ----

const STAMP = {
  'invoice/red-letter.png': svg(
    152,
    152,
    `<g fill="none" stroke="#e83a3a"><circle cx="76" cy="76" r="68" stroke-width="7"/><circle cx="76" cy="76" r="56" stroke-width="2"/></g>` +
      `<path d="M76 30l4.7 9.6 10.6 1.5-7.7 7.5 1.8 10.5L76 54l-9.4 5.1 1.8-10.5-7.7-7.5 10.6-1.5z" fill="#e83a3a"/>` +
      `<text x="76" y="98" text-anchor="middle" font-family="${FONT}" font-size="34" font-weight="bold" fill="#e83a3a">红冲</text>` +
      `<text x="76" y="118" text-anchor="middle" font-family="${FONT}" font-size="13" fill="#e83a3a">RED LETTER</text>`,
  ),
}

export const pictures = { ...TILES, ...KINDS, ...BADGES, ...STAMP }

async function main() {
  for (const [path, changed] of Object.entries(await renderSvgs(pictures))) console.log((changed ? 'wrote ' : 'unchanged ') + path)
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await main()
