// Draws the pictures of the meeting and training pages into src/static/image:
// the cards' thumbnail, the stamp of an event signed in, and the mark before
// the minutes' heading (a JPEG, as the page names it). Each is a small SVG
// that chromium renders.
//
// Run: node scripts/make-images-meetings.mjs
// Running it again rewrites nothing that is already up to date.
import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'
import { IMAGE_ROOT, renderSvgs } from './make-images.mjs'

const W = '#ffffff'

// a whiteboard before a table with two people, on a teal tile
const THUMBNAIL = `<svg xmlns="http://www.w3.org/2000/svg" width="88" height="88" viewBox="0 0 88 88">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#35d0c0"/><stop offset="1" stop-color="#12a3a8"/></linearGradient></defs>
<rect width="88" height="88" rx="18" fill="url(#g)"/>
<rect x="18" y="14" width="52" height="32" rx="4" fill="${W}"/>
<rect x="25" y="22" width="26" height="4" rx="2" fill="#12a3a8" opacity=".6"/><rect x="25" y="31" width="38" height="4" rx="2" fill="#12a3a8" opacity=".4"/>
<circle cx="28" cy="56" r="7" fill="${W}"/><circle cx="60" cy="56" r="7" fill="${W}"/>
<rect x="14" y="66" width="60" height="8" rx="4" fill="${W}"/></svg>`

// a round red stamp, turned a little, reading "已签到"
const STAMP = `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128">
<g transform="rotate(-18 64 64)" fill="none" stroke="#f2524a" opacity=".88">
<circle cx="64" cy="64" r="54" stroke-width="6"/><circle cx="64" cy="64" r="44" stroke-width="2"/>
<path d="M22 64h8M98 64h8" stroke-width="4" stroke-linecap="round"/>
<text x="64" y="76" text-anchor="middle" font-family="WenQuanYi Micro Hei, sans-serif" font-size="32" font-weight="700" fill="#f2524a" stroke="none">已签到</text>
</g></svg>`

// a blue triangle pointing right, on white
const ARROW = `<svg xmlns="http://www.w3.org/2000/svg" width="28" height="28" viewBox="0 0 28 28">
<rect width="28" height="28" fill="${W}"/><path d="M8 5l14 9-14 9z" fill="#3da8ff"/></svg>`

/** renders one SVG as a JPEG (no transparency: the picture carries its white) */
async function renderJpeg(path, svg) {
  const { chromium } = await import('@playwright/test')
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' })
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 })
    await page.setContent(`<html><body style="margin:0">${svg}</body></html>`)
    const bytes = await page.locator('svg').screenshot({ type: 'jpeg', quality: 92 })
    const file = join(IMAGE_ROOT, path)
    const changed = !existsSync(file) || !readFileSync(file).equals(bytes)
    if (changed) writeFileSync(file, bytes)
    return changed
  } finally {
    await browser.close()
  }
}

async function main() {
  const pngs = await renderSvgs({ 'index/huiyi.png': THUMBNAIL, 'logManger/yqd.png': STAMP })
  const jpeg = { 'index/arrow.jpg': await renderJpeg('index/arrow.jpg', ARROW) }
  for (const [name, changed] of Object.entries({ ...pngs, ...jpeg })) console.log((changed ? 'wrote ' : 'unchanged ') + name)
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await main()
