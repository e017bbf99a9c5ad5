// Draws the four tab-bar icons (plain and selected) as small PNGs.
import { PNG } from 'pngjs'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'static', 'image', 'tabbar')
const SIZE = 48

/**
 * Reads fixed positions, so the colour must be "#" plus six digits: "#3da8ff" gives [61, 168,
 * 255], while a three-digit form would end in NaN.
 */
function hex(c) {
  return [parseInt(c.slice(1, 3), 16), parseInt(c.slice(3, 5), 16), parseInt(c.slice(5, 7), 16)]
}

// each shape answers coverage (0..1) of the pixel centre (x, y) in a 0..1 box
const shapes = {
  home: (x, y) => {
    // The half-width grows from the apex at y 0.12, reaching about 0.44 near y 0.5; the roof
    // overlaps the body from 0.45, so no gap shows between them.
    const roof = y < 0.5 && y > 0.12 && Math.abs(x - 0.5) < (y - 0.12) * 1.15
    const body = y >= 0.45 && y < 0.88 && x > 0.2 && x < 0.8
    const door = y > 0.62 && y < 0.88 && x > 0.42 && x < 0.58
    return (roof || body) && !door
  },
  grid: (x, y) => {
    const cell = (v) => (v > 0.12 && v < 0.44) || (v > 0.56 && v < 0.88)
    return cell(x) && cell(y)
  },
  bubble: (x, y) => {
    const dx = (x - 0.5) / 0.4
    const dy = (y - 0.45) / 0.32
    // The last test slants the right edge: x stays below 0.35 at y 0.8, and the tail narrows to a
    // point at (0.25, 0.9).
    const tail = y > 0.65 && y < 0.9 && x > 0.25 && x < 0.45 && x - 0.25 < (0.9 - y)
    return dx * dx + dy * dy <= 1 || tail
  },
  person: (x, y) => {
    const head = (x - 0.5) ** 2 + (y - 0.3) ** 2 < 0.17 ** 2
    // Upper half of an ellipse centred on y 0.9, cut flat there.
    const body = y > 0.55 && y < 0.9 && ((x - 0.5) / 0.36) ** 2 + ((y - 0.9) / 0.35) ** 2 < 1
    return head || body
  },
}

function draw(file, shape, color) {
  const png = new PNG({ width: SIZE, height: SIZE })
  const [r, g, b] = hex(color)
  for (let py = 0; py < SIZE; py++) {
    for (let px = 0; px < SIZE; px++) {
      // 4x4 supersampling for smooth edges
      let hit = 0
      for (let sy = 0; sy < 4; sy++)
        for (let sx = 0; sx < 4; sx++) if (shape((px + (sx + 0.5) / 4) / SIZE, (py + (sy + 0.5) / 4) / SIZE)) hit++
      const i = (py * SIZE + px) * 4
      // Colour is stored even where nothing hit; only alpha carries coverage, so 8 of 16 samples
      // give 128 and edges keep the pure hue.
      png.data[i] = r
      png.data[i + 1] = g
      png.data[i + 2] = b
      png.data[i + 3] = Math.round((hit / 16) * 255)
    }
  }
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, PNG.sync.write(png))
}

const tabs = [
  ['s_60', shapes.home],
  ['s_61', shapes.grid],
  ['s_62', shapes.bubble],
  ['s_64', shapes.person],
]
// Each shape is written twice, as s_60.png in grey and s_60_1.png in blue, replacing existing
// files.
for (const [name, shape] of tabs) {
  draw(join(root, name + '.png'), shape, '#8a8a8a')
  draw(join(root, name + '_1.png'), shape, '#3da8ff')
}
