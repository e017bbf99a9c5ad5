// Draws the pictures of the home tab's service grid, renewal strip,
// verification strip, AI button and company switcher into src/static/image.
//
// Run: node scripts/make-images-home2.mjs
import { pathToFileURL } from 'node:url'
import { colors, disc, draw, minus, polygon, polyline, rect, union } from './make-images.mjs'

/** a service tile: a rounded square in its colour with a white glyph */
const tile = (path, color, glyph, accent) => () =>
  draw(path, 96, [
    { shape: rect(0.04, 0.04, 0.96, 0.96, 0.26), color },
    { shape: glyph, color: colors.white },
    ...(accent ? [{ shape: accent, color }] : []),
  ])

/**
 * Coordinates are fractions of the picture's side, with y growing downwards, so one shape fits a
 * 40 or a 112 pixel picture; the fixed 0.05 rounds the corners.
 */
const sheet = (x0, y0, x1, y1) => rect(x0, y0, x1, y1, 0.05)
/**
 * Each entry of ys is the top edge of one bar, so entries must lie more than h apart or the bars
 * merge. With the default h, [0.32, 0.44, 0.56] gives bars at 0.32–0.37, 0.44–0.49 and 0.56–0.61.
 */
const lines = (x0, x1, ys, h = 0.05) => union(...ys.map((y) => rect(x0, y, x1, y + h, 0.02)))
/**
 * The scale works from the picture's top left corner, not from the tick's middle, so a smaller s
 * also pulls the tick up and left, and dx and dy have to bring it back. For example, tick(0.9,
 * 0.05, 0) starts at (0.32, 0.468), turns at (0.455, 0.594) and ends at (0.698, 0.342), with a
 * stroke of 0.081.
 */
const tick = (s = 1, dx = 0, dy = 0) =>
  polyline(
    [
      [0.3 * s + dx, 0.52 * s + dy],
      [0.45 * s + dx, 0.66 * s + dy],
      [0.72 * s + dx, 0.38 * s + dy],
    ],
    0.09 * s,
  )

/** a five-pointed star around (cx, cy) */
function star(cx, cy, r, inner = 0.45) {
  const pts = []
  // Ten corners, 36 degrees apart, alternate between the five tips and the five notches.
  for (let i = 0; i < 10; i++) {
    // Starting at minus a quarter turn puts the first tip straight up, because y grows downwards.
    const a = -Math.PI / 2 + (i * Math.PI) / 5
    // Even corners are tips at the full radius and odd ones are notches. With r = 0.18 and the
    // default inner, the notches sit 0.081 from the centre.
    const rr = i % 2 ? r * inner : r
    // For star(0.5, 0.6, 0.18) the first point is the top tip (0.5, 0.42), and i = 5 gives the
    // bottom notch (0.5, 0.681).
    pts.push([cx + rr * Math.cos(a), cy + rr * Math.sin(a)])
  }
  // The points are already in order around the centre, which keeps the outline from crossing
  // itself.
  return polygon(pts)
}

/**
 * The shoulders are the top of a larger disc, cut flat at cy + 0.18 * s. The cut is taken from
 * that disc alone, before the head is joined on. The whole figure runs from cy - 0.22 * s to cy +
 * 0.18 * s, so person(0.4, 0.5, 1) spans 0.28 to 0.68, with a gap of 0.02 * s between head and
 * shoulders.
 */
const person = (cx, cy, s) => union(disc(cx, cy - 0.12 * s, 0.1 * s), minus(disc(cx, cy + 0.2 * s, 0.2 * s), rect(0, cy + 0.18 * s, 1, 1)))

/**
 * The windows are holes, not painted squares, so the layer below shows through: the tile's colour
 * in index/s_20.png and the pale disc in index/companyAuth.png. flatMap flattens the three rows of
 * two windows, so that each window reaches minus as a shape of its own.
 */
const building = minus(
  union(rect(0.28, 0.24, 0.6, 0.76, 0.03), rect(0.6, 0.42, 0.74, 0.76, 0.02)),
  ...[0.32, 0.44, 0.56].flatMap((y) => [rect(0.34, y, 0.41, y + 0.07), rect(0.47, y, 0.54, y + 0.07)]),
  rect(0.64, 0.5, 0.7, 0.56),
  rect(0.64, 0.62, 0.7, 0.68),
)

/** a medal of a membership grade: ribbon, disc in the grade's colours and a star */
const medal = (path, rim, face) => () =>
  draw(path, 72, [
    { shape: union(polygon([[0.3, 0.02], [0.44, 0.02], [0.52, 0.34], [0.4, 0.38]]), polygon([[0.56, 0.02], [0.7, 0.02], [0.6, 0.38], [0.48, 0.34]])), color: '#e2574c' },
    { shape: disc(0.5, 0.6, 0.36), color: rim },
    { shape: disc(0.5, 0.6, 0.28), color: face },
    { shape: star(0.5, 0.6, 0.18), color: colors.white },
  ])

/**
 * Each value is a function, so importing this table draws nothing until an entry is called. The
 * path is given twice: the key is what main logs, while the one inside the call goes to draw, so
 * change both together. Layers are listed from back to front. A tile's accent comes last in the
 * tile's own colour, so it reads as a cut-out in the white glyph; null leaves that layer out.
 */
export const pictures = {
  // the four tiles
  'index/kpfw.png': tile('index/kpfw.png', '#3d8bff', union(minus(sheet(0.28, 0.2, 0.72, 0.8), lines(0.36, 0.64, [0.32, 0.44, 0.56]))), null),
  'index/dfgz.png': tile(
    'index/dfgz.png',
    '#ff9f1a',
    minus(rect(0.2, 0.3, 0.8, 0.74, 0.08), rect(0.56, 0.45, 0.8, 0.6, 0.04)),
    disc(0.36, 0.52, 0.07),
  ),
  'index/log_manager.png': tile(
    'index/log_manager.png',
    '#19be6b',
    // a parcel with its strap
    minus(polygon([[0.5, 0.18], [0.8, 0.32], [0.8, 0.68], [0.5, 0.82], [0.2, 0.68], [0.2, 0.32]]), polyline([[0.2, 0.32], [0.5, 0.46], [0.8, 0.32]], 0.05), polyline([[0.5, 0.46], [0.5, 0.82]], 0.05)),
    null,
  ),
  // a form with a person in a round badge
  'taxService/gssb.png': () =>
    draw('taxService/gssb.png', 96, [
      { shape: rect(0.04, 0.04, 0.96, 0.96, 0.26), color: '#7b61ff' },
      { shape: sheet(0.2, 0.18, 0.62, 0.8), color: colors.white },
      { shape: lines(0.28, 0.54, [0.3, 0.42, 0.54]), color: '#7b61ff' },
      { shape: disc(0.66, 0.66, 0.22), color: '#7b61ff' },
      { shape: disc(0.66, 0.66, 0.18), color: colors.white },
      { shape: person(0.66, 0.68, 0.62), color: '#7b61ff' },
    ]),
  // the twelve tiles
  'index/copyInvoice.png': tile(
    'index/copyInvoice.png',
    '#12a0d0',
    union(minus(sheet(0.22, 0.16, 0.62, 0.7), sheet(0.3, 0.24, 0.7, 0.78)), sheet(0.34, 0.28, 0.76, 0.84)),
    lines(0.42, 0.68, [0.42, 0.54, 0.66]),
  ),
  'index/wlManager.png': tile(
    'index/wlManager.png',
    '#f25b5b',
    // a shield
    union(rect(0.24, 0.2, 0.76, 0.5, 0.04), polygon([[0.24, 0.48], [0.76, 0.48], [0.5, 0.84]])),
    tick(1, 0, -0.02),
  ),
  'index/auth.png': tile('index/auth.png', '#ff7a45', union(person(0.4, 0.5, 1), person(0.66, 0.5, 0.8)), null),
  'taxService/cbmx.png': tile('taxService/cbmx.png', '#19be6b', minus(disc(0.5, 0.5, 0.3), polygon([[0.5, 0.5], [0.5, 0.1], [0.9, 0.1], [0.9, 0.5]])), union(polyline([[0.5, 0.5], [0.5, 0.2]], 0.04), polyline([[0.5, 0.5], [0.8, 0.5]], 0.04))),
  'index/s_20.png': tile('index/s_20.png', '#3d8bff', building, null),
  'taxService/pz.png': tile(
    'taxService/pz.png',
    '#12a0a0',
    // a receipt with a torn foot
    minus(rect(0.26, 0.18, 0.74, 0.82, 0.04), polygon([[0.26, 0.82], [0.34, 0.74], [0.42, 0.82], [0.5, 0.74], [0.58, 0.82], [0.66, 0.74], [0.74, 0.82]])),
    lines(0.34, 0.66, [0.3, 0.42, 0.54]),
  ),
  'index/szmx.png': tile(
    'index/szmx.png',
    '#e8549a',
    union(polyline([[0.36, 0.78], [0.36, 0.24]], 0.08), polygon([[0.22, 0.38], [0.36, 0.2], [0.5, 0.38]]), polyline([[0.64, 0.22], [0.64, 0.76]], 0.08), polygon([[0.5, 0.62], [0.64, 0.8], [0.78, 0.62]])),
    null,
  ),
  'index/djsb.png': tile(
    'index/djsb.png',
    '#f23c3c',
    union(disc(0.38, 0.4, 0.15), disc(0.62, 0.4, 0.15), polygon([[0.235, 0.45], [0.765, 0.45], [0.5, 0.8]])),
    union(rect(0.46, 0.34, 0.54, 0.62), rect(0.36, 0.44, 0.64, 0.52)),
  ),
  'taxService/pj.png': tile(
    'taxService/pj.png',
    '#f5a623',
    union(rect(0.18, 0.26, 0.48, 0.4, 0.04), rect(0.18, 0.32, 0.82, 0.76, 0.05)),
    rect(0.18, 0.42, 0.82, 0.46),
  ),
  // membership grades: bronze, silver, gold, platinum
  'index/level1.png': medal('index/level1.png', '#a8643a', '#cd8a55'),
  'index/level2.png': medal('index/level2.png', '#8d99a6', '#bcc6d0'),
  'index/level3.png': medal('index/level3.png', '#d4a017', '#f2c94c'),
  'index/level4.png': medal('index/level4.png', '#5a6b8c', '#9fb3d9'),
  // the switcher: verified mark, company rows and the current company
  'index/yirenzhen.png': () =>
    draw('index/yirenzhen.png', 48, [
      { shape: union(rect(0.14, 0.1, 0.86, 0.5, 0.04), polygon([[0.14, 0.48], [0.86, 0.48], [0.5, 0.92]])), color: '#ffb020' },
      { shape: tick(0.9, 0.05, 0), color: colors.white },
    ]),
  'index/companyAuth.png': () =>
    draw('index/companyAuth.png', 56, [
      { shape: disc(0.5, 0.5, 0.5), color: colors.lightBlue },
      { shape: building, color: colors.blue },
    ]),
  'logManger/yichuli.png': () =>
    draw('logManger/yichuli.png', 40, [
      { shape: disc(0.5, 0.5, 0.5), color: '#19be6b' },
      { shape: tick(), color: colors.white },
    ]),
  // the floating AI button: a robot's face
  'index/ai.png': () =>
    draw('index/ai.png', 112, [
      { shape: disc(0.5, 0.5, 0.5), color: '#5b7bff' },
      { shape: union(polyline([[0.5, 0.28], [0.5, 0.18]], 0.04), disc(0.5, 0.17, 0.05)), color: colors.white },
      { shape: union(rect(0.24, 0.3, 0.76, 0.72, 0.14), rect(0.18, 0.44, 0.82, 0.58, 0.05)), color: colors.white },
      { shape: union(disc(0.39, 0.48, 0.055), disc(0.61, 0.48, 0.055), polyline([[0.42, 0.61], [0.5, 0.64], [0.58, 0.61]], 0.04)), color: '#5b7bff' },
    ]),
  // the verification strip: an ID card with a tick
  'index/verify.png': () =>
    draw('index/verify.png', 72, [
      { shape: disc(0.5, 0.5, 0.5), color: '#e3f1ff' },
      { shape: rect(0.18, 0.28, 0.82, 0.72, 0.06), color: colors.blue },
      { shape: union(disc(0.34, 0.46, 0.07), rect(0.24, 0.56, 0.44, 0.62, 0.03), lines(0.5, 0.72, [0.4, 0.52])), color: colors.white },
    ]),
}

/**
 * Nothing is awaited here, because draw's result is used directly, unlike that of renderSvgs in
 * the sibling scripts.
 */
function main() {
  // Pictures are made one after another in table order. An error in one stops the loop, and the
  // later ones are not drawn.
  for (const [name, make] of Object.entries(pictures)) console.log((make() ? 'wrote ' : 'unchanged ') + name)
}

// Draws only when node is started with this script, not when another module imports pictures. The
// first test covers a process without a script path, where pathToFileURL would throw on undefined.
// The path is turned into a file URL because import.meta.url has that form.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main()
