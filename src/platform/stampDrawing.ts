// The browser's drawing of the stamping camera's panel: the picture at its
// own resolution, a band over its bottom part with the title row on the
// title colour and one "label：content" row per shown option on the row
// colour, text sized from the picture's width; exported as a JPEG. Loaded
// with the first stamped photo (camera.ts).
import { canvasToBlob, decodePicture, pictureCanvas } from './canvas'
import type { StampOptions } from './camera'

const HEX2 = '([0-9a-f]{2})'
const ARGB = new RegExp('^#' + HEX2.repeat(4) + '$', 'i')
const RGB = new RegExp('^#' + HEX2.repeat(3) + '$', 'i')

/**
 * A native camera's colour text as CSS: "#AARRGGBB" is alpha first (never
 * CSS's "#RRGGBBAA"), "#RRGGBB" opaque; anything else null.
 */
export function argbColor(text: string): string | null {
  const t = text.trim()
  const argb = ARGB.exec(t)
  const rgb = argb ? null : RGB.exec(t)
  if (!argb && !rgb) return null
  const [a, r, g, b] = argb ? argb.slice(1).map((h) => parseInt(h, 16)) : [255, ...rgb!.slice(1).map((h) => parseInt(h, 16))]
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`
}

// what an unreadable colour text draws in: the translucent blue and white the camera is usually given
const TITLE_FALLBACK = 'rgba(50, 129, 255, 0.439)'
const ROWS_FALLBACK = 'rgba(255, 255, 255, 0.439)'
const TITLE_TEXT = '#ffffff'
const ROW_TEXT = '#1f1f1f'
/** the panel covers at most this share of the picture's height */
const MAX_SHARE = 0.5
const MIN_FONT = 8
/** the rows' text is this many times smaller than the picture's width */
const FONT_SHARE = 32

export interface StampLayout {
  /** px of the rows' text; the title's is a little larger */
  font: number
  titleFont: number
  padding: number
  lineHeight: number
  /** where the panel starts, from the picture's top */
  top: number
  titleHeight: number
  /** the rows, each with its wrapped lines and where its first line's band starts */
  rows: Array<{ lines: string[]; y: number }>
  /** the whole panel */
  height: number
}

/** Measures a text's width at a font size. */
export type Measure = (text: string, font: number) => number

/** Splits a text into lines no wider than max (by characters; a single wide character stands alone). */
function wrap(text: string, max: number, font: number, measure: Measure): string[] {
  const lines: string[] = []
  let line = ''
  for (const c of [...text]) {
    if (line && measure(line + c, font) > max) {
      lines.push(line)
      line = c
    } else line += c
  }
  lines.push(line)
  return lines
}

function layoutAt(width: number, height: number, rowTexts: string[], font: number, measure: Measure): StampLayout {
  const padding = Math.max(2, Math.round(font * 0.6))
  const lineHeight = Math.round(font * 1.4)
  const titleFont = Math.round(font * 1.15)
  const titleHeight = Math.round(titleFont * 1.4) + padding
  const wrapped = rowTexts.map((t) => wrap(t, width - 2 * padding, font, measure))
  const lineCount = wrapped.reduce((n, l) => n + l.length, 0)
  const panel = titleHeight + (lineCount ? lineCount * lineHeight + padding : 0)
  const top = height - panel
  let y = top + titleHeight + padding / 2
  const rows = wrapped.map((lines) => {
    const row = { lines, y }
    y += lines.length * lineHeight
    return row
  })
  return { font, titleFont, padding, lineHeight, top, titleHeight, rows, height: panel }
}

/** Where the panel's parts go on a picture of that size: text sized from the width, the panel never over more than half the height. */
export function stampLayout(width: number, height: number, o: StampOptions, measure: Measure): StampLayout {
  const rowTexts = o.options.filter((r) => r.show).map((r) => r.label + '：' + r.content)
  let font = Math.max(12, Math.round(width / FONT_SHARE))
  let layout = layoutAt(width, height, rowTexts, font, measure)
  for (let i = 0; i < 4 && layout.height > height * MAX_SHARE && font > MIN_FONT; i++) {
    font = Math.max(MIN_FONT, Math.floor((font * height * MAX_SHARE) / layout.height))
    layout = layoutAt(width, height, rowTexts, font, measure)
  }
  return layout
}

const fontOf = (px: number, bold = false) => `${bold ? 'bold ' : ''}${px}px sans-serif`

/** Draws the panel over the bottom part of a picture already drawn on ctx. */
export function drawStamp(ctx: CanvasRenderingContext2D, width: number, height: number, o: StampOptions): StampLayout {
  const layout = stampLayout(width, height, o, (text, font) => {
    ctx.font = fontOf(font)
    return ctx.measureText(text).width
  })
  const { top, titleHeight, padding, lineHeight } = layout
  ctx.textAlign = 'left'
  ctx.textBaseline = 'middle'
  ctx.fillStyle = argbColor(o.titleBackgroundColor) ?? TITLE_FALLBACK
  ctx.fillRect(0, top, width, titleHeight)
  ctx.fillStyle = TITLE_TEXT
  ctx.font = fontOf(layout.titleFont, true)
  ctx.fillText(o.markTitle, padding, top + titleHeight / 2)
  if (layout.rows.length === 0) return layout
  ctx.fillStyle = argbColor(o.contentBackgroundColor) ?? ROWS_FALLBACK
  ctx.fillRect(0, top + titleHeight, width, layout.height - titleHeight)
  ctx.fillStyle = ROW_TEXT
  ctx.font = fontOf(layout.font)
  for (const row of layout.rows) row.lines.forEach((line, i) => ctx.fillText(line, padding, row.y + lineHeight * (i + 0.5)))
  return layout
}

/** The picture with the panel printed on, at its own resolution, as a JPEG. */
export async function stampPicture(file: Blob, o: StampOptions): Promise<Blob> {
  const picture = await decodePicture(file)
  const surface = pictureCanvas(picture.width, picture.height)
  if (!surface) throw new Error('the canvas has no 2-D context')
  surface.ctx.drawImage(picture.image, 0, 0, picture.width, picture.height)
  drawStamp(surface.ctx, picture.width, picture.height, o)
  if ('close' in picture.image && typeof picture.image.close === 'function') picture.image.close()
  return canvasToBlob(surface.canvas, 'image/jpeg')
}
