// Draws the pictures of the home tab's figures into src/static/image: the
// five state-box icons, the three payroll badges, the pull-down picture and
// the three statement tiles (these carry their names, so chromium renders
// them from a small SVG in the system's CJK font).
//
// Run: node scripts/make-images-home.mjs
import { pathToFileURL } from 'node:url'
import { colors, disc, draw, minus, polygon, polyline, rect, renderSvgs, ring, union } from './make-images.mjs'

const sheet = (x0, y0, x1, y1) => rect(x0, y0, x1, y1, 0.05)
const lines = (x0, x1, ys, h = 0.05) => union(...ys.map((y) => rect(x0, y, x1, y + h, 0.02)))

export const pictures = {
  // VAT declaration: a form with lines and a round stamp
  'index/t1.png': () =>
    draw('index/t1.png', 64, [
      { shape: disc(0.5, 0.5, 0.5), color: '#e3f1ff' },
      { shape: sheet(0.28, 0.2, 0.72, 0.8), color: colors.blue },
      { shape: lines(0.36, 0.64, [0.32, 0.44]), color: colors.white },
      { shape: ring(0.58, 0.64, 0.09, 0.035), color: colors.white },
    ]),
  // personal income tax: a person
  'index/t2.png': () =>
    draw('index/t2.png', 64, [
      { shape: disc(0.5, 0.5, 0.5), color: '#fff1e0' },
      { shape: disc(0.5, 0.38, 0.13), color: '#ff9f1a' },
      { shape: minus(disc(0.5, 0.8, 0.26), rect(0, 0.78, 1, 1)), color: '#ff9f1a' },
    ]),
  // bookkeeping: an open ledger
  'index/t3.png': () =>
    draw('index/t3.png', 64, [
      { shape: disc(0.5, 0.5, 0.5), color: '#e2f7ec' },
      { shape: union(polygon([[0.2, 0.3], [0.48, 0.36], [0.48, 0.76], [0.2, 0.7]]), polygon([[0.52, 0.36], [0.8, 0.3], [0.8, 0.7], [0.52, 0.76]])), color: '#19be6b' },
      { shape: union(polyline([[0.27, 0.45], [0.41, 0.48]], 0.04), polyline([[0.59, 0.48], [0.73, 0.45]], 0.04), polyline([[0.27, 0.57], [0.41, 0.6]], 0.04), polyline([[0.59, 0.6], [0.73, 0.57]], 0.04)), color: colors.white },
    ]),
  // closing: a form with a tick
  'index/t4.png': () =>
    draw('index/t4.png', 64, [
      { shape: disc(0.5, 0.5, 0.5), color: '#eeeaff' },
      { shape: sheet(0.28, 0.2, 0.72, 0.8), color: '#7b61ff' },
      { shape: polyline([[0.38, 0.52], [0.47, 0.61], [0.63, 0.42]], 0.07), color: colors.white },
    ]),
  // payment: a wallet
  'index/t5.png': () =>
    draw('index/t5.png', 64, [
      { shape: disc(0.5, 0.5, 0.5), color: '#ffe9e9' },
      { shape: rect(0.22, 0.3, 0.78, 0.74, 0.07), color: '#f25b5b' },
      { shape: rect(0.56, 0.45, 0.78, 0.6, 0.04), color: '#ffb3b3' },
      { shape: disc(0.63, 0.525, 0.03), color: '#f25b5b' },
    ]),
  // payroll to be confirmed: a clock
  'index/records.png': () =>
    draw('index/records.png', 40, [
      { shape: disc(0.5, 0.5, 0.5), color: '#ff9f1a' },
      { shape: ring(0.5, 0.5, 0.32, 0.08), color: colors.white },
      { shape: polyline([[0.5, 0.32], [0.5, 0.52], [0.64, 0.6]], 0.08), color: colors.white },
    ]),
  // payroll objected to: an exclamation mark
  'index/notice.png': () =>
    draw('index/notice.png', 40, [
      { shape: disc(0.5, 0.5, 0.5), color: '#f23c3c' },
      { shape: union(rect(0.44, 0.2, 0.56, 0.6, 0.06), disc(0.5, 0.74, 0.07)), color: colors.white },
    ]),
  // payroll confirmed: a tick
  'index/success.png': () =>
    draw('index/success.png', 40, [
      { shape: disc(0.5, 0.5, 0.5), color: '#19be6b' },
      { shape: polyline([[0.28, 0.52], [0.44, 0.67], [0.73, 0.36]], 0.1), color: colors.white },
    ]),
  // above the pull-down texts: a circular arrow
  'index/refresh.png': () =>
    draw('index/refresh.png', 64, [
      { shape: minus(ring(0.5, 0.5, 0.34, 0.09), polygon([[0.5, 0.5], [0.9, 0.02], [0.98, 0.34]])), color: colors.blue },
      { shape: polygon([[0.7, 0.1], [0.9, 0.36], [0.62, 0.4]]), color: colors.blue },
    ]),
}

// ---- the statement tiles, drawn by chromium ----

const TILES = {
  'taxService/service_08.png': { name: '资产负债表', from: '#3da8ff', to: '#6f8bff', glyph: 'scale' },
  'taxService/service_10.png': { name: '利润表', from: '#ff9f1a', to: '#ff6a3d', glyph: 'bars' },
  'taxService/service_09.png': { name: '现金流量表', from: '#19be6b', to: '#12a0a0', glyph: 'flow' },
}

const GLYPHS = {
  // a balance
  scale:
    '<path d="M60 22v46M36 30h48" stroke="#fff" stroke-width="5" stroke-linecap="round"/>' +
    '<path d="M28 52l8-22 8 22zM76 52l8-22 8 22z" fill="#fff" opacity=".9"/><rect x="46" y="68" width="28" height="6" rx="3" fill="#fff"/>',
  // a bar chart going up
  bars:
    '<rect x="30" y="50" width="12" height="24" rx="3" fill="#fff"/><rect x="54" y="38" width="12" height="36" rx="3" fill="#fff"/>' +
    '<rect x="78" y="24" width="12" height="50" rx="3" fill="#fff"/>',
  // money flowing both ways
  flow:
    '<path d="M30 38h52l-10-10M90 58H38l10 10" stroke="#fff" stroke-width="6" fill="none" stroke-linecap="round" stroke-linejoin="round"/>',
}

function tileSvg({ name, from, to, glyph }) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="160" viewBox="0 0 320 160">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="320" height="160" rx="20" fill="url(#g)"/>
<circle cx="280" cy="26" r="52" fill="#fff" opacity=".12"/><circle cx="30" cy="150" r="40" fill="#fff" opacity=".1"/>
<g transform="translate(100 6)">${GLYPHS[glyph]}</g>
<text x="160" y="130" text-anchor="middle" font-family="WenQuanYi Micro Hei, sans-serif" font-size="34" font-weight="bold" fill="#fff">${name}</text>
</svg>`
}

function drawTiles() {
  return renderSvgs(Object.fromEntries(Object.entries(TILES).map(([path, tile]) => [path, tileSvg(tile)])))
}

async function main() {
  for (const [name, make] of Object.entries(pictures)) console.log((make() ? 'wrote ' : 'unchanged ') + name)
  for (const [name, changed] of Object.entries(await drawTiles())) console.log((changed ? 'wrote ' : 'unchanged ') + name)
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await main()
