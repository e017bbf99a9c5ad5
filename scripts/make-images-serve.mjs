// Draws the pictures of the service tab and the mine tab into
// src/static/image: the service tiles' icons, the frequent entries of the
// mine tab, the default head picture, the membership strip's picture and the
// mine tab's background. Each is a small SVG that chromium renders to PNG.
//
// Run: node scripts/make-images-serve.mjs
// Running it again rewrites nothing that is already up to date.
import { pathToFileURL } from 'node:url'
import { renderSvgs } from './make-images.mjs'

// colour pairs of the tiles' backgrounds (top left → bottom right)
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
const stroke = (w = 5) => `stroke="${W}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round" fill="none"`
// a sheet of paper with a folded corner
const sheet = (x, y, w, h, fill = W) =>
  `<path d="M${x + 6} ${y}h${w - 18}l12 12v${h - 18}a6 6 0 0 1-6 6h${-(w - 12)}a6 6 0 0 1-6-6v${-(h - 12)}a6 6 0 0 1 6-6z" fill="${fill}"/>`
const lines = (x, ys, len, color) => ys.map((y) => `<rect x="${x}" y="${y}" width="${len}" height="4" rx="2" fill="${color}"/>`).join('')

// glyphs in a 96 × 96 box; `c` is the tile's darker colour, for marks on white
const GLYPHS = {
  // full-digital invoice: a sheet with a lightning bolt
  shudian: (c) => sheet(24, 18, 42, 56) + lines(32, [32, 42], 22, c) + `<path d="M62 46l-12 18h9l-3 14 13-19h-9z" fill="${W}" stroke="${c}" stroke-width="3" stroke-linejoin="round"/>`,
  // electronic invoice: a phone showing a sheet
  dianzi: (c) => `<rect x="30" y="16" width="36" height="64" rx="8" fill="${W}"/>` + `<rect x="36" y="26" width="24" height="36" rx="3" fill="${c}" opacity=".25"/>` + lines(40, [33, 41, 49], 16, c) + `<circle cx="48" cy="71" r="3.5" fill="${c}"/>`,
  // invoice records: stacked sheets and a clock
  copyInvoice: (c) => `<rect x="30" y="14" width="38" height="50" rx="6" fill="${W}" opacity=".55"/>` + sheet(22, 22, 40, 54) + lines(30, [36, 46], 22, c) + `<circle cx="64" cy="64" r="15" fill="${W}" stroke="${c}" stroke-width="4"/><path d="M64 56v9l6 4" stroke="${c}" stroke-width="4" stroke-linecap="round" fill="none"/>`,
  // customers: a card with a person
  wdtt: (c) => `<rect x="16" y="24" width="64" height="48" rx="8" fill="${W}"/><circle cx="36" cy="42" r="7" fill="${c}"/><path d="M24 62c2-8 7-11 12-11s10 3 12 11z" fill="${c}"/>` + lines(54, [38, 48, 58], 18, c),
  // own titles and legacy customers: a card with a tick
  auth: (c) => `<rect x="16" y="22" width="56" height="44" rx="8" fill="${W}"/>` + lines(26, [34, 44, 54], 26, c) + `<circle cx="68" cy="64" r="14" fill="${W}" stroke="${c}" stroke-width="4"/><path d="M61 64l5 5 9-10" stroke="${c}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round" fill="none"/>`,
  // legacy invoicing: a sheet with a pen
  kpfw: (c) => sheet(20, 18, 42, 58) + lines(28, [32, 42, 52], 22, c) + `<path d="M70 34l8 8-22 22-11 3 3-11z" fill="${W}" stroke="${c}" stroke-width="3" stroke-linejoin="round"/>`,
  // company information, express orders: a clipboard with a list
  s_20: (c) => `<rect x="22" y="20" width="52" height="60" rx="8" fill="${W}"/><rect x="36" y="14" width="24" height="12" rx="4" fill="${W}" stroke="${c}" stroke-width="3"/>` + [40, 52, 64].map((y) => `<circle cx="33" cy="${y + 2}" r="3" fill="${c}"/><rect x="40" y="${y}" width="24" height="4" rx="2" fill="${c}"/>`).join(''),
  // pending wages: a wallet with a yuan coin
  dfgz: (c) => `<rect x="16" y="28" width="60" height="44" rx="8" fill="${W}"/><path d="M22 28l34-12 6 12" fill="${W}" opacity=".6"/><rect x="56" y="42" width="24" height="16" rx="5" fill="${c}" opacity=".3"/><circle cx="64" cy="50" r="3" fill="${c}"/>` + `<text x="36" y="60" text-anchor="middle" font-family="DejaVu Sans, sans-serif" font-size="22" font-weight="bold" fill="${c}">¥</text>`,
  // personal income tax: a person beside a sheet
  gssb: (c) => sheet(40, 18, 38, 52) + lines(48, [32, 42, 52], 18, c) + `<circle cx="30" cy="46" r="10" fill="${W}"/><path d="M14 80c2-13 9-18 16-18s14 5 16 18z" fill="${W}"/>`,
  // bookkeeping contracts: a sheet with a signature
  csht: (c) => sheet(22, 16, 48, 64) + lines(30, [30, 40], 30, c) + `<path d="M30 62c6-10 8 4 13-2s6-8 9-2 5 3 8 0" stroke="${c}" stroke-width="3.5" stroke-linecap="round" fill="none"/>`,
  // social security: a shield with a cross
  djsb: (c) => `<path d="M48 14l28 10v20c0 18-12 30-28 38-16-8-28-20-28-38V24z" fill="${W}"/><path d="M48 34v24M36 46h24" stroke="${c}" stroke-width="7" stroke-linecap="round"/>`,
  // cost detail: a pie chart
  cbmx: () => `<circle cx="46" cy="50" r="26" fill="${W}" opacity=".6"/><path d="M46 50V24a26 26 0 0 1 25 33z" fill="${W}"/><path d="M52 44V16a28 28 0 0 1 27 28z" fill="${W}" transform="translate(2 -2)"/>`,
  // vouchers: a receipt with a torn edge
  pz: (c) => `<path d="M24 16h48v62l-6-5-6 5-6-5-6 5-6-5-6 5-6-5-6 5z" fill="${W}"/>` + lines(32, [28, 38, 48], 32, c) + `<rect x="50" y="58" width="14" height="4" rx="2" fill="${c}"/>`,
  // invoice folder: a folder with a sheet
  pj: (c) => `<path d="M14 30a6 6 0 0 1 6-6h18l8 8h30a6 6 0 0 1 6 6v32a6 6 0 0 1-6 6H20a6 6 0 0 1-6-6z" fill="${W}" opacity=".65"/><rect x="30" y="22" width="36" height="26" rx="3" fill="${W}"/>` + lines(36, [29, 37], 24, c) + `<path d="M14 44h68v26a6 6 0 0 1-6 6H20a6 6 0 0 1-6-6z" fill="${W}"/>`,
  // income and expenses: bars with arrows up and down
  szmx: () => `<rect x="18" y="48" width="12" height="28" rx="3" fill="${W}"/><rect x="36" y="36" width="12" height="40" rx="3" fill="${W}"/><rect x="54" y="56" width="12" height="20" rx="3" fill="${W}"/>` + `<path d="M74 44V18m-8 8l8-8 8 8" ${stroke(4.5)}/>`,
  // international express: a globe with a plane
  log_manager: () => `<circle cx="44" cy="50" r="26" ${stroke(5)}/><path d="M18 50h52M44 24c-10 14-10 38 0 52M44 24c10 14 10 38 0 52" ${stroke(3.5)}/>` + `<path d="M60 30l22-10-6 24-6-8-8 6 2-9z" fill="${W}"/>`,
  // container query: a container and a magnifier
  queryCargo: (c) => `<rect x="12" y="26" width="56" height="40" rx="4" fill="${W}"/>` + [22, 32, 42, 52].map((x) => `<rect x="${x}" y="32" width="4" height="28" rx="2" fill="${c}" opacity=".5"/>`).join('') + `<circle cx="66" cy="62" r="13" fill="${W}" stroke="${c}" stroke-width="4"/><path d="M75 71l9 9" stroke="${W}" stroke-width="7" stroke-linecap="round"/>`,
  // operating-vehicle query: a truck
  licenseinquiry: (c) => `<rect x="12" y="28" width="44" height="32" rx="4" fill="${W}"/><path d="M58 38h14l10 12v10H58z" fill="${W}"/><rect x="63" y="42" width="9" height="8" rx="1.5" fill="${c}" opacity=".5"/>` + `<circle cx="28" cy="66" r="8" fill="${W}" stroke="${c}" stroke-width="4"/><circle cx="68" cy="66" r="8" fill="${W}" stroke="${c}" stroke-width="4"/>`,
  // the safety console: a shield with a steering wheel
  wlManager: (c) => `<path d="M48 12l30 11v21c0 19-13 32-30 40-17-8-30-21-30-40V23z" fill="${W}"/><circle cx="48" cy="46" r="15" fill="none" stroke="${c}" stroke-width="4.5"/><circle cx="48" cy="46" r="4" fill="${c}"/><path d="M34 46h28M48 50v11" stroke="${c}" stroke-width="4"/>`,
  // membership orders: a sheet under a crown
  DLJZ: (c) => sheet(24, 30, 46, 50) + lines(32, [50, 60], 28, c) + `<path d="M28 30l8-14 12 10 12-10 8 14z" fill="${W}" stroke="${c}" stroke-width="3" stroke-linejoin="round"/>`,
  // own invoice titles: a bookmarked card
  poliy: (c) => `<rect x="18" y="18" width="60" height="60" rx="8" fill="${W}"/><path d="M58 18h12v26l-6-5-6 5z" fill="${c}"/>` + lines(28, [38, 50, 62], 26, c),
}

/** one rounded square tile with its glyph */
function tileSvg(glyph, tone) {
  const [from, to] = TONES[tone]
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="96" height="96" rx="26" fill="url(#g)"/>${GLYPHS[glyph](to)}</svg>`
}

const TILES = {
  'index/shudian.png': ['shudian', 'blue'],
  'index/dianzi.png': ['dianzi', 'teal'],
  'index/copyInvoice.png': ['copyInvoice', 'purple'],
  'taxService/wdtt.png': ['wdtt', 'orange'],
  'index/auth.png': ['auth', 'green'],
  'index/kpfw.png': ['kpfw', 'blue'],
  'index/s_20.png': ['s_20', 'teal'],
  'index/dfgz.png': ['dfgz', 'orange'],
  'taxService/gssb.png': ['gssb', 'blue'],
  'taxService/csht.png': ['csht', 'purple'],
  'index/djsb.png': ['djsb', 'green'],
  'taxService/cbmx.png': ['cbmx', 'red'],
  'taxService/pz.png': ['pz', 'teal'],
  'taxService/pj.png': ['pj', 'gold'],
  'index/szmx.png': ['szmx', 'blue'],
  'index/log_manager.png': ['log_manager', 'purple'],
  'index/queryCargo.png': ['queryCargo', 'orange'],
  'index/licenseinquiry.png': ['licenseinquiry', 'green'],
  'index/wlManager.png': ['wlManager', 'blue'],
  'index/DLJZ.png': ['DLJZ', 'gold'],
  'index/poliy.png': ['poliy', 'purple'],
}

// the default head picture: a friendly assistant in a blue disc
const HEAD = `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#7cc6ff"/><stop offset="1" stop-color="#3d8bff"/></linearGradient>
<clipPath id="c"><circle cx="64" cy="64" r="64"/></clipPath></defs>
<g clip-path="url(#c)"><circle cx="64" cy="64" r="64" fill="url(#g)"/>
<path d="M64 22v12" stroke="#fff" stroke-width="6" stroke-linecap="round"/><circle cx="64" cy="20" r="6" fill="#fff"/>
<rect x="30" y="36" width="68" height="54" rx="22" fill="#fff"/>
<circle cx="50" cy="62" r="7" fill="#3d8bff"/><circle cx="78" cy="62" r="7" fill="#3d8bff"/>
<path d="M54 76c6 5 14 5 20 0" stroke="#3d8bff" stroke-width="5" stroke-linecap="round" fill="none"/>
<rect x="22" y="54" width="8" height="18" rx="4" fill="#fff"/><rect x="98" y="54" width="8" height="18" rx="4" fill="#fff"/>
<path d="M36 128c2-18 14-30 28-30s26 12 28 30z" fill="#fff" opacity=".9"/></g>
</svg>`

// the membership strip's picture: a golden gift box with sparkles, on nothing
const VIP = `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="104" viewBox="0 0 200 104">
<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffe2a8"/><stop offset="1" stop-color="#e9a94b"/></linearGradient></defs>
<circle cx="150" cy="52" r="64" fill="#ffe2a8" opacity=".12"/>
<rect x="112" y="46" width="64" height="46" rx="6" fill="url(#g)"/><rect x="106" y="32" width="76" height="18" rx="5" fill="#f7c978"/>
<rect x="138" y="32" width="12" height="60" fill="#b9792c" opacity=".55"/>
<path d="M144 32c-10-16-28-12-22-2 4 6 22 2 22 2zM144 32c10-16 28-12 22-2-4 6-22 2-22 2z" fill="none" stroke="#f7c978" stroke-width="5" stroke-linejoin="round"/>
<path d="M86 22l3 8 8 3-8 3-3 8-3-8-8-3 8-3z" fill="#ffe2a8"/><path d="M190 12l2 5 5 2-5 2-2 5-2-5-5-2 5-2z" fill="#ffe2a8"/>
<circle cx="98" cy="70" r="3" fill="#ffe2a8" opacity=".7"/>
</svg>`

// the mine tab's background: a soft blue wash fading into the page colour
const BACKGROUND = `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="480" viewBox="0 0 750 480">
<defs>
<linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#bfe1ff"/><stop offset=".6" stop-color="#dcefff"/><stop offset="1" stop-color="#f5f6f8"/></linearGradient>
<radialGradient id="r" cx=".85" cy=".1" r=".5"><stop offset="0" stop-color="#ffffff" stop-opacity=".75"/><stop offset="1" stop-color="#ffffff" stop-opacity="0"/></radialGradient>
</defs>
<rect width="750" height="480" fill="url(#g)"/><rect width="750" height="480" fill="url(#r)"/>
<circle cx="680" cy="70" r="120" fill="#ffffff" opacity=".25"/><circle cx="560" cy="10" r="70" fill="#ffffff" opacity=".2"/>
<circle cx="40" cy="300" r="90" fill="#ffffff" opacity=".15"/>
</svg>`

const PICTURES = {
  ...Object.fromEntries(Object.entries(TILES).map(([path, [glyph, tone]]) => [path, tileSvg(glyph, tone)])),
  'index/ai.png': HEAD,
  'index/vip-right.png': VIP,
  'mine/my-bg4.png': BACKGROUND,
}

async function main() {
  for (const [name, changed] of Object.entries(await renderSvgs(PICTURES))) console.log((changed ? 'wrote ' : 'unchanged ') + name)
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await main()
