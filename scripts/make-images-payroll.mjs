// Draws the pictures of the payroll pages into src/static/image: the close
// mark of the note popups and the four stamps of a change request
// (processed, revoked, pending, rejected). Each is a small SVG that chromium
// renders to PNG.
//
// Run: node scripts/make-images-payroll.mjs
// Running it again rewrites nothing that is already up to date.
import { pathToFileURL } from 'node:url'
import { renderSvgs } from './make-images.mjs'

const CLOSE = `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">
<circle cx="32" cy="32" r="28" fill="#c8ccd4"/><path d="M22 22l20 20M42 22L22 42" stroke="#ffffff" stroke-width="6" stroke-linecap="round"/>
</svg>`

// a round stamp with its word across, tilted like a hand stamp
const stamp = (word, color) => `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">
<g transform="rotate(-18 80 80)" opacity=".85">
<circle cx="80" cy="80" r="70" fill="none" stroke="${color}" stroke-width="6"/>
<circle cx="80" cy="80" r="58" fill="none" stroke="${color}" stroke-width="2.5"/>
<rect x="14" y="62" width="132" height="36" rx="4" fill="#ffffff" stroke="${color}" stroke-width="4"/>
<text x="80" y="89" text-anchor="middle" font-family="Noto Sans CJK SC, WenQuanYi Zen Hei, sans-serif" font-size="26" font-weight="bold" fill="${color}">${word}</text>
</g>
</svg>`

const PICTURES = {
  'index/error.png': CLOSE,
  'taxService/yichuli.png': stamp('已处理', '#19b25f'),
  'taxService/yichexiao.png': stamp('已撤销', '#8a8a8a'),
  'taxService/daichuli.png': stamp('待处理', '#3da8ff'),
  'taxService/yijujue.png': stamp('已拒绝', '#f2524a'),
}

async function main() {
  for (const [name, changed] of Object.entries(await renderSvgs(PICTURES))) console.log((changed ? 'wrote ' : 'unchanged ') + name)
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await main()
