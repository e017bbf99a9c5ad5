// A recording 2-D context for drawing tests: every text with the colour,
// alignment and font it was drawn in, every line, rectangle and transform.
// Text is measured per character: each character is `charWidth` wide, or,
// with `latinWidth`, each Latin letter, digit and sign (below U+2E80) that
// wide, as a font draws them narrower than Chinese characters.

export interface DrawnText {
  text: string
  x: number
  y: number
  color: string
  align: CanvasTextAlign
  font: string
}

export interface RecordingContext {
  /** the fake, to hand to the code under test */
  ctx: CanvasRenderingContext2D
  texts: DrawnText[]
  /** straight lines as [x1, y1, x2, y2] */
  lines: Array<[number, number, number, number]>
  strokeRects: Array<[number, number, number, number]>
  fillRects: Array<{ rect: [number, number, number, number]; color: string }>
  scales: Array<[number, number]>
  /** the colour every line and rectangle was stroked in */
  strokeColors: string[]
  /** the texts whose content is exactly this */
  find(text: string): DrawnText[]
  /** the single text that is exactly this */
  one(text: string): DrawnText
}

export function recordingContext(charWidth = 14, latinWidth = charWidth): RecordingContext {
  const r: Omit<RecordingContext, 'ctx' | 'find' | 'one'> = { texts: [], lines: [], strokeRects: [], fillRects: [], scales: [], strokeColors: [] }
  let from: [number, number] | null = null
  let path: Array<[number, number, number, number]> = []
  const ctx = {
    fillStyle: '#000000' as string,
    strokeStyle: '#000000' as string,
    font: '10px sans-serif',
    textAlign: 'start' as CanvasTextAlign,
    fillRect(x: number, y: number, w: number, h: number) {
      r.fillRects.push({ rect: [x, y, w, h], color: String(ctx.fillStyle) })
    },
    strokeRect(x: number, y: number, w: number, h: number) {
      r.strokeRects.push([x, y, w, h])
      r.strokeColors.push(String(ctx.strokeStyle))
    },
    beginPath() {
      path = []
      from = null
    },
    moveTo(x: number, y: number) {
      from = [x, y]
    },
    lineTo(x: number, y: number) {
      if (from) path.push([from[0], from[1], x, y])
      from = [x, y]
    },
    stroke() {
      r.lines.push(...path)
      for (let i = 0; i < path.length; i++) r.strokeColors.push(String(ctx.strokeStyle))
      path = []
    },
    fillText(text: string, x: number, y: number) {
      r.texts.push({ text, x, y, color: String(ctx.fillStyle), align: ctx.textAlign, font: ctx.font })
    },
    measureText(text: string) {
      return { width: [...text].reduce((w, c) => w + (c.charCodeAt(0) < 0x2e80 ? latinWidth : charWidth), 0) } as TextMetrics
    },
    scale(x: number, y: number) {
      r.scales.push([x, y])
    },
  }
  const find = (text: string) => r.texts.filter((t) => t.text === text)
  return {
    ...r,
    ctx: ctx as unknown as CanvasRenderingContext2D,
    find,
    one(text) {
      const all = find(text)
      if (all.length !== 1) throw new Error(`"${text}" drawn ${all.length} times`)
      return all[0]
    },
  }
}
