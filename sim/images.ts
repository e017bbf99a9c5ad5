// Small generated pictures for the seed: campaign banners and licence scans.
// Drawn once per process and shared by every reset (the buffers are never
// written to afterwards).
import { PNG } from 'pngjs'

/**
 * Red, green and blue from 0 to 255, in the order the pixel bytes are written.
 */
type Rgb = [number, number, number]

/**
 * `x` and `y` are the centre; `alpha` runs from 0 (invisible) to 1 (covers what lies below).
 */
interface Circle { x: number; y: number; r: number; color: Rgb; alpha: number }
/**
 * `x` and `y` are the top left corner.
 */
interface Rect { x: number; y: number; w: number; h: number; color: Rgb; alpha: number }

/**
 * Layers are painted in a fixed order, whatever order the fields are written in: gradient,
 * circles, rects, border. A rect therefore always lies over a circle, and within a list the later
 * shape lies over the earlier.
 */
interface Drawing {
  width: number
  height: number
  from: Rgb
  to: Rgb
  circles?: Circle[]
  rects?: Rect[]
  /** border width in pixels, drawn in `borderColor` */
  border?: number
  /**
   * Black when left out; without a `border` above 0 it has no effect.
   */
  borderColor?: Rgb
}

/**
 * Mixes a colour into the pixel whose red byte is at `i`, in place. White at alpha 0.18 over a red
 * of 22 gives 22 × 0.82 + 255 × 0.18 = 63.94, stored as 64. The fourth byte is not touched, so the
 * pixel stays opaque.
 */
function blend(dst: Buffer, i: number, c: Rgb, a: number): void {
  dst[i] = Math.round(dst[i] * (1 - a) + c[0] * a)
  dst[i + 1] = Math.round(dst[i + 1] * (1 - a) + c[1] * a)
  dst[i + 2] = Math.round(dst[i + 2] * (1 - a) + c[2] * a)
}

/**
 * Goes through the picture pixel by pixel and paints every layer there before moving on. Shapes
 * may reach past the edges, as the banner's circle at (640, 60) with radius 120 does, because only
 * pixels inside the picture are visited.
 */
function draw(d: Drawing): Buffer {
  const png = new PNG({ width: d.width, height: d.height })
  const data = png.data
  for (let y = 0; y < d.height; y++) {
    for (let x = 0; x < d.width; x++) {
      const i = (y * d.width + x) * 4
      // The gradient runs mostly left to right and a little downwards. It is 0 at the top left,
      // 0.5 in the middle and just under 1 at the bottom right, so `to` is approached but not
      // quite reached.
      const t = (x / d.width) * 0.7 + (y / d.height) * 0.3
      data[i] = Math.round(d.from[0] + (d.to[0] - d.from[0]) * t)
      data[i + 1] = Math.round(d.from[1] + (d.to[1] - d.from[1]) * t)
      data[i + 2] = Math.round(d.from[2] + (d.to[2] - d.from[2]) * t)
      data[i + 3] = 255
      for (const c of d.circles ?? []) {
        const dx = x - c.x
        const dy = y - c.y
        if (dx * dx + dy * dy <= c.r * c.r) blend(data, i, c.color, c.alpha)
      }
      for (const r of d.rects ?? []) {
        // The right and bottom edges are exclusive: `x: 60, w: 360` covers columns 60 to 419,
        // exactly 360 pixels.
        if (x >= r.x && x < r.x + r.w && y >= r.y && y < r.y + r.h) blend(data, i, r.color, r.alpha)
      }
      const b = d.border ?? 0
      // Painted last and at full strength, so it hides any shape below it. A border of 14 on a
      // width of 600 covers columns 0 to 13 and 586 to 599.
      if (b > 0 && (x < b || y < b || x >= d.width - b || y >= d.height - b)) {
        blend(data, i, d.borderColor ?? [0, 0, 0], 1)
      }
    }
  }
  return PNG.sync.write(png)
}

/**
 * One map serves all kinds of picture, so each key starts with its kind: banner 1 and channel 1
 * must not meet. Entries are never dropped.
 */
const cache = new Map<string, Buffer>()

/**
 * `make` runs only the first time a key is seen, so the key has to name everything the drawing
 * depends on. Later callers get the same buffer, not a copy.
 */
function memo(key: string, make: () => Buffer): Buffer {
  let buf = cache.get(key)
  if (!buf) {
    buf = make()
    cache.set(key, buf)
  }
  return buf
}

const white: Rgb = [255, 255, 255]

const bannerStyles: Array<{ from: Rgb; to: Rgb }> = [
  { from: [22, 93, 255], to: [0, 190, 200] },
  { from: [255, 110, 60], to: [255, 190, 70] },
  { from: [110, 70, 220], to: [230, 90, 160] },
  { from: [20, 160, 110], to: [120, 210, 80] },
]

/** a 750×300 campaign banner; `n` picks one of four colour schemes */
export function bannerPng(n: number): Buffer {
  // `Math.abs` keeps the index from being negative: -5 picks row 1, as 5 does. `n` must be a whole
  // number, or no row is found and drawing throws.
  const style = bannerStyles[Math.abs(n) % bannerStyles.length]
  return memo(`banner-${n}`, () =>
    draw({
      width: 750,
      height: 300,
      ...style,
      circles: [
        { x: 640, y: 60, r: 120, color: white, alpha: 0.18 },
        { x: 560, y: 250, r: 70, color: white, alpha: 0.12 },
        { x: 90, y: 260, r: 40, color: white, alpha: 0.15 },
      ],
      rects: [
        { x: 60, y: 90, w: 360, h: 36, color: white, alpha: 0.9 },
        { x: 60, y: 146, w: 260, h: 22, color: white, alpha: 0.6 },
        { x: 60, y: 200, w: 140, h: 44, color: white, alpha: 0.95 },
      ],
    }),
  )
}

/** a scan-like licence picture: "business" or "bank" (account-opening licence) */
export function licencePng(kind: 'business' | 'bank'): Buffer {
  // Both kinds share one layout and differ in background and border colour. The six text lines get
  // uneven widths from the remainder: 300, 353, 406, 339, 392 and 325.
  return memo(`licence-${kind}`, () =>
    draw({
      width: 600,
      height: 420,
      from: kind === 'business' ? [250, 244, 230] : [236, 244, 252],
      to: kind === 'business' ? [240, 228, 205] : [220, 232, 246],
      border: 14,
      borderColor: kind === 'business' ? [180, 40, 40] : [30, 80, 160],
      rects: [
        { x: 200, y: 50, w: 200, h: 30, color: [60, 60, 60], alpha: 0.8 },
        ...[0, 1, 2, 3, 4, 5].map((k) => ({
          x: 70,
          y: 120 + k * 36,
          w: 300 + ((k * 53) % 120),
          h: 12,
          color: [80, 80, 80] as Rgb,
          alpha: 0.55,
        })),
      ],
      circles: [{ x: 470, y: 330, r: 55, color: [210, 30, 30], alpha: 0.55 }],
    }),
  )
}

/** pictures inside policy articles: a wide photo-like scene, a bar chart, a small round seal */
export function policyPng(kind: 'scene' | 'chart' | 'seal'): Buffer {
  return memo(`policy-${kind}`, () => {
    // The seal is built by covering: a white disc of radius 46 over a red one of radius 54 leaves
    // a ring 8 pixels wide, and the small red disc goes on top. Reordering the circles would hide
    // parts of it.
    if (kind === 'seal')
      return draw({
        width: 120,
        height: 120,
        from: [255, 255, 255],
        to: [255, 255, 255],
        circles: [
          { x: 60, y: 60, r: 54, color: [214, 40, 40], alpha: 0.9 },
          { x: 60, y: 60, r: 46, color: white, alpha: 1 },
          { x: 60, y: 60, r: 16, color: [214, 40, 40], alpha: 0.9 },
        ],
      })
    // Each bar starts at 260 minus its own height, so all five stand on the same base line; the
    // heights run from 60 to 212.
    if (kind === 'chart')
      return draw({
        width: 640,
        height: 320,
        from: [246, 249, 255],
        to: [232, 241, 255],
        rects: [0, 1, 2, 3, 4].map((k) => ({ x: 70 + k * 110, y: 260 - (60 + k * 38), w: 64, h: 60 + k * 38, color: [61, 168, 255] as Rgb, alpha: 0.85 })),
      })
    // Both buildings end at y 270, where the ground band begins. The blue strip comes after the
    // white wall in the list, or the wall would cover it.
    return draw({
      width: 640,
      height: 360,
      from: [120, 180, 235],
      to: [215, 235, 250],
      circles: [{ x: 520, y: 80, r: 46, color: [255, 236, 170], alpha: 0.95 }],
      rects: [
        { x: 0, y: 270, w: 640, h: 90, color: [90, 110, 130], alpha: 0.9 },
        { x: 80, y: 170, w: 260, h: 100, color: white, alpha: 0.95 },
        { x: 340, y: 200, w: 90, h: 70, color: [61, 168, 255], alpha: 0.95 },
        { x: 110, y: 190, w: 200, h: 14, color: [61, 168, 255], alpha: 0.8 },
      ],
    })
  })
}

/** scan-like source documents of vouchers: a VAT invoice, a till receipt, a bank slip */
export function voucherDocPng(kind: 'invoice' | 'receipt' | 'slip'): Buffer {
  return memo(`voucher-doc-${kind}`, () => {
    const ink: Rgb = [70, 70, 70]
    if (kind === 'receipt')
      return draw({
        width: 420,
        height: 640,
        from: [252, 252, 250],
        to: [240, 240, 236],
        rects: [
          { x: 110, y: 40, w: 200, h: 26, color: ink, alpha: 0.8 },
          ...[0, 1, 2, 3, 4, 5, 6, 7, 8].map((k) => ({ x: 40, y: 110 + k * 44, w: 200 + ((k * 61) % 110), h: 10, color: ink, alpha: 0.5 })),
          ...[0, 1, 2, 3, 4, 5, 6, 7, 8].map((k) => ({ x: 320, y: 110 + k * 44, w: 60, h: 10, color: ink, alpha: 0.6 })),
          { x: 40, y: 540, w: 340, h: 2, color: ink, alpha: 0.7 },
          { x: 260, y: 565, w: 120, h: 16, color: ink, alpha: 0.85 },
        ],
      })
    // The third text line reaches x 514 and crosses the red stamp, lying over it because rects are
    // painted after circles.
    if (kind === 'slip')
      return draw({
        width: 640,
        height: 300,
        from: [236, 246, 252],
        to: [214, 232, 246],
        border: 6,
        borderColor: [40, 110, 170],
        rects: [
          { x: 40, y: 30, w: 240, h: 24, color: [40, 110, 170], alpha: 0.85 },
          ...[0, 1, 2, 3].map((k) => ({ x: 40, y: 90 + k * 42, w: 380 + ((k * 47) % 140), h: 12, color: ink, alpha: 0.5 })),
        ],
        circles: [{ x: 540, y: 210, r: 52, color: [210, 30, 30], alpha: 0.5 }],
      })
    // The remaining kind, the invoice. Text and amount columns share a step of 48, so their rows
    // line up between the rules at y 90 and 370, with the total below.
    return draw({
      width: 700,
      height: 460,
      from: [250, 247, 236],
      to: [242, 236, 218],
      border: 10,
      borderColor: [150, 100, 60],
      rects: [
        { x: 230, y: 30, w: 240, h: 28, color: [150, 100, 60], alpha: 0.9 },
        { x: 40, y: 90, w: 620, h: 2, color: [150, 100, 60], alpha: 0.8 },
        ...[0, 1, 2, 3, 4].map((k) => ({ x: 60, y: 120 + k * 48, w: 260 + ((k * 71) % 160), h: 12, color: ink, alpha: 0.5 })),
        ...[0, 1, 2, 3, 4].map((k) => ({ x: 540, y: 120 + k * 48, w: 100, h: 12, color: ink, alpha: 0.6 })),
        { x: 40, y: 370, w: 620, h: 2, color: [150, 100, 60], alpha: 0.8 },
        { x: 480, y: 395, w: 160, h: 18, color: ink, alpha: 0.8 },
      ],
      circles: [{ x: 120, y: 400, r: 40, color: [210, 30, 30], alpha: 0.5 }],
    })
  })
}

const channelColors: Rgb[] = [
  [61, 168, 255],
  [20, 160, 110],
  [255, 110, 60],
  [110, 70, 220],
]

/** a round 64×64 channel badge; `n` picks its colour */
export function channelIconPng(n: number): Buffer {
  const color = channelColors[Math.abs(n) % channelColors.length]
  // The corners around the disc are opaque white, not transparent, since `draw` gives every pixel
  // full opacity.
  return memo(`channel-${n}`, () =>
    draw({
      width: 64,
      height: 64,
      from: white,
      to: white,
      circles: [
        { x: 32, y: 32, r: 30, color, alpha: 1 },
        { x: 32, y: 32, r: 14, color: white, alpha: 0.85 },
      ],
    }),
  )
}
