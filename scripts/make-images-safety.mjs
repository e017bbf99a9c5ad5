// Draws the pictures of the safety console into src/static/image/logManger:
// the icons of the home tab's grid and the archive's document picture. Each is a small SVG that chromium
// renders to PNG.
//
// Run: node scripts/make-images-safety.mjs
// Running it again rewrites nothing that is already up to date.
import { pathToFileURL } from 'node:url'
import { renderSvgs } from './make-images.mjs'

const TONES = {
  blue: ['#5cb8ff', '#2f8cff'],
  teal: ['#35d0c0', '#12a3a8'],
  orange: ['#ffb547', '#ff7e2e'],
  green: ['#4fd68a', '#19b25f'],
  purple: ['#a58bff', '#7058ff'],
  red: ['#ff8a80', '#f2524a'],
  gold: ['#ffd37a', '#f0a63a'],
}

const W = '#ffffff'
const lines = (x, ys, len, color) => ys.map((y) => `<rect x="${x}" y="${y}" width="${len}" height="4" rx="2" fill="${color}"/>`).join('')
const truck = (c) =>
  `<rect x="12" y="30" width="44" height="30" rx="4" fill="${W}"/><path d="M58 38h14l10 12v10H58z" fill="${W}"/><rect x="63" y="42" width="9" height="8" rx="1.5" fill="${c}" opacity=".5"/>` +
  `<circle cx="28" cy="66" r="8" fill="${W}" stroke="${c}" stroke-width="4"/><circle cx="68" cy="66" r="8" fill="${W}" stroke="${c}" stroke-width="4"/>`

// glyphs in a 96 × 96 box; `c` is the tile's darker colour, for marks on white
const GLYPHS = {
  // training: an open book with a cap
  training: (c) =>
    `<path d="M14 34c12-4 24-2 34 6 10-8 22-10 34-6v40c-12-4-24-2-34 6-10-8-22-10-34-6z" fill="${W}"/><path d="M48 40v40" stroke="${c}" stroke-width="3"/>` +
    lines(22, [46, 56], 18, c) +
    lines(56, [46, 56], 18, c),
  // meetings: three people round a table
  meeting: (c) =>
    `<circle cx="30" cy="30" r="9" fill="${W}"/><circle cx="66" cy="30" r="9" fill="${W}"/><circle cx="48" cy="24" r="10" fill="${W}"/>` +
    `<rect x="14" y="48" width="68" height="10" rx="5" fill="${W}"/><path d="M24 58v18M72 58v18" stroke="${W}" stroke-width="6" stroke-linecap="round"/>` +
    `<rect x="40" y="50" width="16" height="6" rx="3" fill="${c}" opacity=".5"/>`,
  // hazard screening: a magnifier over a warning sign
  hazard: (c) =>
    `<path d="M40 16l28 48H12z" fill="${W}" stroke="${W}" stroke-width="4" stroke-linejoin="round"/><path d="M40 32v16" stroke="${c}" stroke-width="5" stroke-linecap="round"/><circle cx="40" cy="56" r="3" fill="${c}"/>` +
    `<circle cx="66" cy="62" r="13" fill="${W}" stroke="${c}" stroke-width="4"/><path d="M75 71l9 9" stroke="${W}" stroke-width="7" stroke-linecap="round"/>`,
  // vehicle files: a folder with a truck
  files: (c) =>
    `<path d="M14 28a6 6 0 0 1 6-6h18l8 8h30a6 6 0 0 1 6 6v36a6 6 0 0 1-6 6H20a6 6 0 0 1-6-6z" fill="${W}"/>` +
    `<rect x="26" y="44" width="26" height="16" rx="2" fill="${c}" opacity=".6"/><path d="M54 48h8l6 7v5H54z" fill="${c}" opacity=".6"/><circle cx="34" cy="63" r="4" fill="${c}"/><circle cx="60" cy="63" r="4" fill="${c}"/>`,
  // accidents: a car with a crack
  accident: (c) =>
    `<path d="M16 58l8-20a8 8 0 0 1 7-5h34a8 8 0 0 1 7 5l8 20v12H16z" fill="${W}"/><circle cx="30" cy="70" r="8" fill="${W}" stroke="${c}" stroke-width="4"/><circle cx="66" cy="70" r="8" fill="${W}" stroke="${c}" stroke-width="4"/>` +
    `<path d="M46 36l-6 10 8 4-6 10" stroke="${c}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round" fill="none"/>`,
  // violations: a no-entry sign
  violation: (c) => `<circle cx="48" cy="48" r="30" fill="${W}"/><circle cx="48" cy="48" r="22" fill="none" stroke="${c}" stroke-width="6"/><path d="M32 48h32" stroke="${c}" stroke-width="8" stroke-linecap="round"/>`,
  // assessments: a certificate with a rosette
  exam: (c) =>
    `<rect x="16" y="20" width="56" height="44" rx="6" fill="${W}"/>` +
    lines(24, [30, 40, 50], 30, c) +
    `<circle cx="66" cy="62" r="12" fill="${W}" stroke="${c}" stroke-width="4"/><path d="M60 72l-4 12 10-5 10 5-4-12" fill="${W}" stroke="${c}" stroke-width="3" stroke-linejoin="round"/>`,
  // vehicle register: a truck
  vehicles: truck,
  // a Word document: a sheet with a "W"
  word: (c) =>
    `<path d="M28 14h30l14 14v52a4 4 0 0 1-4 4H28a4 4 0 0 1-4-4V18a4 4 0 0 1 4-4z" fill="${W}"/><path d="M58 14v14h14" fill="none" stroke="${c}" stroke-width="3" stroke-linejoin="round" opacity=".5"/>` +
    `<path d="M33 44l5 22 5-16 5 16 5-22" fill="none" stroke="${c}" stroke-width="4.5" stroke-linecap="round" stroke-linejoin="round"/>` +
    lines(33, [72], 30, c),
}

function tileSvg(glyph, tone) {
  const [from, to] = TONES[tone]
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="96" height="96" rx="26" fill="url(#g)"/>${GLYPHS[glyph](to)}</svg>`
}

const TILES = {
  'logManger/car_05.png': ['training', 'blue'],
  'logManger/car_03.png': ['meeting', 'teal'],
  'logManger/car_10.png': ['hazard', 'orange'],
  'logManger/car_11.png': ['files', 'purple'],
  'logManger/car_12.png': ['accident', 'red'],
  'logManger/car_26.png': ['violation', 'gold'],
  'logManger/exam.png': ['exam', 'green'],
  'logManger/car_32.png': ['vehicles', 'blue'],
  'logManger/word.png': ['word', 'blue'],
}

const PICTURES = Object.fromEntries(Object.entries(TILES).map(([path, [glyph, tone]]) => [path, tileSvg(glyph, tone)]))

async function main() {
  for (const [name, changed] of Object.entries(await renderSvgs(PICTURES))) console.log((changed ? 'wrote ' : 'unchanged ') + name)
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await main()
