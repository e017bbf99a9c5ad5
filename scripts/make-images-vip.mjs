// Draws the pictures of the membership pages into src/static/image: the
// company logo placeholder, the grade medals of the company card, the grade
// pictures of the order pages, the coupon mark, and the privilege cards
// (these carry texts, so chromium renders them from a small SVG in the
// system's CJK font).
//
// Run: node scripts/make-images-vip.mjs
import { pathToFileURL } from 'node:url'
import { colors, disc, draw, renderSvgs, minus, polygon, rect, ring, shapes, union } from './make-images.mjs'

/** grade 0 to 5: none, bronze, silver, gold, platinum, diamond */
const GRADE_COLORS = [
  { base: '#b5b5b5', light: '#e4e4e4' },
  { base: '#c98b55', light: '#f3d9c2' },
  { base: '#98a4b6', light: '#e3e8ef' },
  { base: '#f0a920', light: '#ffe6a6' },
  { base: '#5d6f8f', light: '#cdd6e6' },
  { base: '#3b9bea', light: '#c9e8ff' },
]

// a five-pointed star in the unit square
function star(cx, cy, r) {
  const pts = []
  for (let i = 0; i < 10; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5
    const rr = i % 2 === 0 ? r : r * 0.45
    pts.push([cx + rr * Math.cos(a), cy + rr * Math.sin(a)])
  }
  return polygon(pts)
}

// a crown: three points over a band
const crown = union(
  polygon([[0.26, 0.66], [0.3, 0.36], [0.4, 0.5], [0.5, 0.3], [0.6, 0.5], [0.7, 0.36], [0.74, 0.66]]),
  rect(0.26, 0.66, 0.74, 0.74, 0.02),
)

function medal(path, grade, size) {
  const { base, light } = GRADE_COLORS[grade]
  return draw(path, size, [
    { shape: disc(0.5, 0.5, 0.5), color: light },
    { shape: disc(0.5, 0.5, 0.4), color: base },
    { shape: ring(0.5, 0.5, 0.34, 0.03), color: colors.white, alpha: 0.7 },
    { shape: grade === 0 ? star(0.5, 0.52, 0.2) : crown, color: colors.white },
  ])
}

// the order pages' grade picture: a medal hanging from a ribbon
function level(path, grade) {
  const { base, light } = GRADE_COLORS[grade]
  return draw(path, 96, [
    { shape: union(polygon([[0.3, 0.04], [0.44, 0.04], [0.56, 0.4], [0.42, 0.4]]), polygon([[0.56, 0.04], [0.7, 0.04], [0.58, 0.4], [0.44, 0.4]])), color: base, alpha: 0.75 },
    { shape: disc(0.5, 0.62, 0.34), color: light },
    { shape: disc(0.5, 0.62, 0.27), color: base },
    { shape: star(0.5, 0.63, 0.16), color: colors.white },
  ])
}

export const pictures = {
  // a building on a light disc, where a company has no logo of its own
  'mine/companyLogo.png': () =>
    draw('mine/companyLogo.png', 96, [
      { shape: shapes.disc, color: colors.lightBlue },
      { shape: shapes.building, color: colors.blue },
    ]),
  ...Object.fromEntries(GRADE_COLORS.map((_, g) => [`mine/vip-grade${g}.png`, () => medal(`mine/vip-grade${g}.png`, g, 40)])),
  'index/level2.png': () => level('index/level2.png', 2),
  'index/level3.png': () => level('index/level3.png', 3),
  'index/level4.png': () => level('index/level4.png', 4),
  // a coupon: a ticket with notches and a dashed cut
  'index/vip-coupon.png': () =>
    draw('index/vip-coupon.png', 48, [
      { shape: minus(rect(0.08, 0.24, 0.92, 0.76, 0.08), disc(0.08, 0.5, 0.09), disc(0.92, 0.5, 0.09)), color: '#f25b5b' },
      { shape: union(rect(0.62, 0.3, 0.66, 0.38), rect(0.62, 0.46, 0.66, 0.54), rect(0.62, 0.62, 0.66, 0.7)), color: colors.white },
      { shape: star(0.36, 0.5, 0.15), color: colors.white },
    ]),
}

// ---- the privilege cards, drawn by chromium ----

const CARDS = {
  2: [
    ['grade2_01.png', '专属客服', '工作日 9:00–18:00 一对一答疑'],
    ['grade2_02.png', '财税咨询', '每月 2 次专业财税问题解答'],
    ['grade2_04.png', '开票优先', '开票申请优先审核、优先开具'],
  ],
  3: [
    ['grade3_01.png', '专属顾问', '指定财税顾问全程跟进服务'],
    ['grade3_02.png', '税务筹划', '每季度一次税务健康检查'],
    ['grade3_04.png', '年度报告', '年度经营与纳税分析报告'],
  ],
  4: [
    ['grade4_01.png', '一对一服务', '资深顾问 7×12 小时响应'],
    ['grade4_02.png', '全年无忧', '记账、报税、开票全程托管'],
  ],
}

const GLYPHS = [
  // a chat bubble
  '<path d="M22 26h52a8 8 0 0 1 8 8v26a8 8 0 0 1-8 8H44l-14 12v-12h-8a8 8 0 0 1-8-8V34a8 8 0 0 1 8-8z" fill="#fff"/>',
  // a document with lines
  '<rect x="28" y="18" width="40" height="56" rx="6" fill="#fff"/><path d="M36 34h24M36 46h24M36 58h14" stroke="currentColor" stroke-width="5" stroke-linecap="round"/>',
  // a rising chart
  '<path d="M22 70h56" stroke="#fff" stroke-width="6" stroke-linecap="round"/><path d="M26 58l16-16 12 10 20-22" stroke="#fff" stroke-width="6" fill="none" stroke-linecap="round" stroke-linejoin="round"/>',
]

function cardSvg(grade, index, title, line) {
  const { base, light } = GRADE_COLORS[grade]
  return `<svg xmlns="http://www.w3.org/2000/svg" width="686" height="200" viewBox="0 0 686 200" color="${base}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="#ffffff"/></linearGradient></defs>
<rect width="686" height="200" rx="24" fill="url(#g)"/>
<circle cx="640" cy="30" r="70" fill="${base}" opacity=".08"/>
<circle cx="110" cy="100" r="64" fill="${base}"/>
<g transform="translate(62 52)">${GLYPHS[index % GLYPHS.length]}</g>
<text x="206" y="92" font-family="WenQuanYi Micro Hei, sans-serif" font-size="44" font-weight="bold" fill="#2b2b2b">${title}</text>
<text x="206" y="146" font-family="WenQuanYi Micro Hei, sans-serif" font-size="28" fill="#7a7a7a">${line}</text>
</svg>`
}

function drawCards() {
  const svgs = {}
  for (const [grade, cards] of Object.entries(CARDS)) {
    for (const [i, [file, title, line]] of cards.entries()) svgs['mine/' + file] = cardSvg(Number(grade), i, title, line)
  }
  return renderSvgs(svgs)
}

async function main() {
  for (const [name, make] of Object.entries(pictures)) console.log((make() ? 'wrote ' : 'unchanged ') + name)
  for (const [name, changed] of Object.entries(await drawCards())) console.log((changed ? 'wrote ' : 'unchanged ') + name)
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await main()
