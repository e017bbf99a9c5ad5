// Draws the flat PNG pictures of the global widgets into src/static/image.
//
// Run: node scripts/make-images.mjs
// Running it again rewrites nothing that is already up to date.
//
// Reuse from another script:
//   import { icon, draw, shapes, union, minus } from './make-images.mjs'
//   icon('index/foo.png', { shape: 'check', color: '#3da8ff', size: 48 })
//   draw('index/bar.png', 64, [{ shape: shapes.disc(0.5, 0.5, 0.5), color: '#3da8ff' }, { shape: 'plus', color: '#fff' }])
// A shape is a name from `shapes`, or a function (x, y) => boolean telling
// whether the point (x, y) of the unit square (0..1, y downwards) is inside.
import { PNG } from 'pngjs'
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, isAbsolute, join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'

export const IMAGE_ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'static', 'image')

export const colors = {
  blue: '#3da8ff',
  lightBlue: '#d8eeff',
  grey: '#b5b5b5',
  midGrey: '#c8ccd4',
  lightGrey: '#eef0f4',
  darkGrey: '#8a8a8a',
  white: '#ffffff',
}

function hex(c) {
  const s = c.replace('#', '')
  const full = s.length === 3 ? s.split('').map((ch) => ch + ch).join('') : s
  return [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16))
}

// ---- primitives (all in unit-square coordinates) ----

export const disc = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r

export const ring = (cx, cy, r, width) => (x, y) => {
  const d = Math.hypot(x - cx, y - cy)
  return d <= r && d >= r - width
}

export const rect = (x0, y0, x1, y1, radius = 0) => (x, y) => {
  if (x < x0 || x > x1 || y < y0 || y > y1) return false
  const r = Math.min(radius, (x1 - x0) / 2, (y1 - y0) / 2)
  if (r <= 0) return true
  const cx = Math.min(Math.max(x, x0 + r), x1 - r)
  const cy = Math.min(Math.max(y, y0 + r), y1 - r)
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r
}

/** A stroke with round ends through the given points. */
export const polyline = (points, width) => (x, y) => {
  const h = width / 2
  for (let i = 0; i + 1 < points.length; i++) {
    const [ax, ay] = points[i]
    const [bx, by] = points[i + 1]
    const dx = bx - ax
    const dy = by - ay
    const len2 = dx * dx + dy * dy || 1
    const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / len2))
    if ((x - ax - t * dx) ** 2 + (y - ay - t * dy) ** 2 <= h * h) return true
  }
  return false
}

/** Filled polygon (even-odd rule). */
export const polygon = (points) => (x, y) => {
  let inside = false
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i]
    const [xj, yj] = points[j]
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside
  }
  return inside
}

export const union = (...fs) => (x, y) => fs.some((f) => f(x, y))
export const minus = (a, ...bs) => (x, y) => a(x, y) && !bs.some((b) => b(x, y))

// ---- named shapes ----

export const shapes = {
  disc: disc(0.5, 0.5, 0.5),
  ring,
  rect,
  chevronRight: polyline([[0.36, 0.2], [0.66, 0.5], [0.36, 0.8]], 0.12),
  check: polyline([[0.27, 0.52], [0.44, 0.68], [0.74, 0.36]], 0.1),
  plus: union(rect(0.46, 0.26, 0.54, 0.74, 0.04), rect(0.26, 0.46, 0.74, 0.54, 0.04)),
  bubble: union(
    rect(0.24, 0.28, 0.76, 0.64, 0.1),
    polygon([[0.34, 0.6], [0.48, 0.6], [0.32, 0.76]]),
  ),
  bubbleDots: union(disc(0.37, 0.46, 0.035), disc(0.5, 0.46, 0.035), disc(0.63, 0.46, 0.035)),
  building: minus(
    union(rect(0.3, 0.26, 0.58, 0.76, 0.02), rect(0.58, 0.42, 0.72, 0.76, 0.02)),
    rect(0.36, 0.33, 0.42, 0.39), rect(0.46, 0.33, 0.52, 0.39),
    rect(0.36, 0.45, 0.42, 0.51), rect(0.46, 0.45, 0.52, 0.51),
    rect(0.36, 0.57, 0.42, 0.63), rect(0.46, 0.57, 0.52, 0.63),
    rect(0.62, 0.5, 0.68, 0.56), rect(0.62, 0.62, 0.68, 0.68),
  ),
  padlockBody: rect(0.3, 0.46, 0.7, 0.78, 0.06),
  padlockShackle: minus(ring(0.5, 0.44, 0.15, 0.055), rect(0, 0.46, 1, 1)),
  padlockArms: union(rect(0.35, 0.4, 0.405, 0.5), rect(0.595, 0.4, 0.65, 0.5)),
  keyhole: union(disc(0.5, 0.58, 0.045), rect(0.485, 0.58, 0.515, 0.69, 0.01)),
}

function resolveShape(shape) {
  if (typeof shape === 'function') return shape
  const s = shapes[shape]
  if (typeof s !== 'function') throw new Error('unknown shape: ' + shape)
  return s
}

function resolvePath(path) {
  return isAbsolute(path) ? path : join(IMAGE_ROOT, path.replace(/^\/?static\/image\//, ''))
}

/**
 * Paints layers (source-over, 4x4 supersampled) onto a transparent square
 * picture and writes it as PNG. Answers true when the file changed.
 */
export function draw(path, size, layers) {
  const png = new PNG({ width: size, height: size })
  const painted = layers.map((l) => ({ fn: resolveShape(l.shape), rgb: hex(l.color), alpha: l.alpha ?? 1 }))
  const SS = 4
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      let r = 0
      let g = 0
      let b = 0
      let a = 0
      for (const layer of painted) {
        let hit = 0
        for (let sy = 0; sy < SS; sy++)
          for (let sx = 0; sx < SS; sx++) if (layer.fn((px + (sx + 0.5) / SS) / size, (py + (sy + 0.5) / SS) / size)) hit++
        const la = (hit / (SS * SS)) * layer.alpha
        if (la === 0) continue
        const na = la + a * (1 - la)
        r = (layer.rgb[0] * la + r * a * (1 - la)) / na
        g = (layer.rgb[1] * la + g * a * (1 - la)) / na
        b = (layer.rgb[2] * la + b * a * (1 - la)) / na
        a = na
      }
      const i = (py * size + px) * 4
      png.data[i] = Math.round(r)
      png.data[i + 1] = Math.round(g)
      png.data[i + 2] = Math.round(b)
      png.data[i + 3] = Math.round(a * 255)
    }
  }
  const file = resolvePath(path)
  const bytes = PNG.sync.write(png)
  if (existsSync(file) && readFileSync(file).equals(bytes)) return false
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, bytes)
  return true
}

/** One flat shape in one colour: icon('index/x.png', { shape: 'check', color: '#3da8ff', size: 48 }). */
export function icon(path, { shape, color = colors.blue, size = 48, background } = {}) {
  const layers = []
  if (background) layers.push({ shape: shapes.disc, color: background })
  layers.push({ shape, color })
  return draw(path, size, layers)
}

/**
 * Renders pictures given as SVG text (gradients, text in the system's CJK
 * font) with chromium and writes each as PNG: { 'index/x.png': '<svg …>' }.
 * Answers, per path, whether the file changed.
 */
export async function renderSvgs(svgs) {
  const { chromium } = await import('@playwright/test')
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' })
  const out = {}
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 })
    for (const [path, svg] of Object.entries(svgs)) {
      // a page the size of the picture: it renders the same whatever else is drawn
      const size = /width="(\d+)" height="(\d+)"/.exec(svg)
      await page.setViewportSize({ width: Number(size?.[1] ?? 320), height: Number(size?.[2] ?? 160) })
      await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`)
      const bytes = await page.locator('svg').screenshot({ omitBackground: true })
      const file = resolvePath(path)
      const changed = !existsSync(file) || !readFileSync(file).equals(bytes)
      if (changed) {
        mkdirSync(dirname(file), { recursive: true })
        writeFileSync(file, bytes)
      }
      out[path] = changed
    }
  } finally {
    await browser.close()
  }
  return out
}

// ---- the widgets' pictures ----

export const pictures = {
  // empty list: a sheet of paper with blank lines and a magnifier
  'index/temp.png': () =>
    draw('index/temp.png', 200, [
      { shape: rect(0.26, 0.14, 0.7, 0.8, 0.04), color: colors.lightGrey },
      { shape: rect(0.34, 0.28, 0.62, 0.32, 0.02), color: colors.midGrey },
      { shape: rect(0.34, 0.4, 0.62, 0.44, 0.02), color: colors.midGrey },
      { shape: rect(0.34, 0.52, 0.52, 0.56, 0.02), color: colors.midGrey },
      { shape: disc(0.68, 0.7, 0.12), color: colors.white },
      { shape: ring(0.68, 0.7, 0.12, 0.04), color: colors.blue },
      { shape: polyline([[0.77, 0.79], [0.85, 0.87]], 0.06), color: colors.blue },
    ]),
  'index/right-arrow.png': () => icon('index/right-arrow.png', { shape: 'chevronRight', color: colors.grey, size: 32 }),
  // chat button of the customer-service launcher
  'index/kefu.png': () =>
    draw('index/kefu.png', 96, [
      { shape: shapes.disc, color: colors.blue },
      { shape: shapes.bubble, color: colors.white },
      { shape: shapes.bubbleDots, color: colors.blue },
    ]),
  // "open the product" row
  'logManger/guanlian.png': () =>
    draw('logManger/guanlian.png', 64, [
      { shape: shapes.disc, color: colors.lightBlue },
      { shape: disc(0.5, 0.5, 0.3), color: colors.blue },
      { shape: polyline([[0.37, 0.5], [0.46, 0.59], [0.64, 0.41]], 0.075), color: colors.white },
    ]),
  // "certify the company" row
  'logManger/kaitong.png': () =>
    draw('logManger/kaitong.png', 64, [
      { shape: shapes.disc, color: colors.lightBlue },
      { shape: shapes.building, color: colors.blue },
    ]),
  // top of the no-access prompt
  'logManger/no-access.png': () =>
    draw('logManger/no-access.png', 120, [
      { shape: shapes.disc, color: colors.lightBlue },
      { shape: union(shapes.padlockShackle, shapes.padlockArms), color: colors.blue },
      { shape: shapes.padlockBody, color: colors.blue },
      { shape: shapes.keyhole, color: colors.white },
    ]),
}

function main() {
  for (const [name, make] of Object.entries(pictures)) {
    console.log((make() ? 'wrote ' : 'unchanged ') + name)
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main()
