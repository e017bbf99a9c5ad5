// Draws the pictures of the company pages into src/static/image:
// the four status badges of the company cards and the tax icon.
//
// Run: node scripts/make-images-company.mjs
import { PNG } from 'pngjs'
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { pathToFileURL } from 'node:url'
import { IMAGE_ROOT, colors, draw, rect, union } from './make-images.mjs'

function hex(c) {
  const s = c.replace('#', '')
  return [0, 2, 4].map((i) => parseInt(s.slice(i, i + 2), 16))
}

/** Writes a w×h picture painted by paint(x, y) → [r, g, b, a] or null (x, y in pixels). */
function paint(path, w, h, fn) {
  const png = new PNG({ width: w, height: h })
  const SS = 4
  for (let py = 0; py < h; py++) {
    for (let px = 0; px < w; px++) {
      let hit = 0
      let rgb = [0, 0, 0]
      for (let sy = 0; sy < SS; sy++)
        for (let sx = 0; sx < SS; sx++) {
          const c = fn(px + (sx + 0.5) / SS, py + (sy + 0.5) / SS)
          if (c) {
            hit++
            rgb = c
          }
        }
      const i = (py * w + px) * 4
      png.data[i] = rgb[0]
      png.data[i + 1] = rgb[1]
      png.data[i + 2] = rgb[2]
      png.data[i + 3] = Math.round((hit / (SS * SS)) * 255)
    }
  }
  const file = join(IMAGE_ROOT, path)
  const bytes = PNG.sync.write(png)
  if (existsSync(file) && readFileSync(file).equals(bytes)) return false
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, bytes)
  return true
}

/**
 * A corner tag (128×48, drawn at twice its shown size): square at the card's
 * top-right corner, a rounded bottom-left corner, a slanted left edge.
 */
function badge(path, color) {
  const W = 128
  const H = 48
  const r = 18
  const rgb = hex(color)
  return paint(path, W, H, (x, y) => {
    // slanted left edge
    const left = 10 * (1 - y / H)
    if (x < left) return null
    // rounded bottom-left corner
    const cx = left + r
    const cy = H - r
    if (x < cx && y > cy && (x - cx) ** 2 + (y - cy) ** 2 > r * r) return null
    return rgb
  })
}

export const pictures = {
  'mine/status-box-01.png': () => badge('mine/status-box-01.png', '#b5b5b5'), // unverified
  'mine/status-box-02.png': () => badge('mine/status-box-02.png', '#ff9f1a'), // in review
  'mine/status-box-03.png': () => badge('mine/status-box-03.png', '#19be6b'), // verified
  'mine/status-box-04.png': () => badge('mine/status-box-04.png', '#f23c3c'), // rejected
  // a tax form: sheet with a folded corner and lines
  'company/tax.png': () =>
    draw('company/tax.png', 48, [
      { shape: rect(0.18, 0.1, 0.82, 0.9, 0.08), color: colors.blue },
      {
        shape: union(rect(0.3, 0.3, 0.7, 0.36, 0.03), rect(0.3, 0.47, 0.7, 0.53, 0.03), rect(0.3, 0.64, 0.56, 0.7, 0.03)),
        color: colors.white,
      },
    ]),
}

function main() {
  for (const [name, make] of Object.entries(pictures)) console.log((make() ? 'wrote ' : 'unchanged ') + name)
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main()
