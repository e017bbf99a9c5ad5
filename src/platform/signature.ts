// Handwriting on a canvas: the one home of the signature surfaces. The
// browser's driver draws with signature_pad, loaded with the first surface
// (so only the drawing pages carry it), on a bitmap sized to the canvas as
// measured on the page at the screen's pixel ratio, measured again whenever
// the canvas changes size (the strokes are drawn again on the new bitmap).
// Tests hand their own driver to setSignatureDriver: scripted strokes, a
// fixture picture as the export.
import { canvasToBlob, fitBitmap } from './canvas'

export interface SignatureOptions {
  /** the ink's colour */
  penColor: string
  /** the line's width in CSS pixels, the same all along the stroke, with round ends */
  width: number
  /** the surface's colour, painted on every clear */
  background: string
}

export interface SignatureSurface {
  /** no stroke since the surface was made or last cleared */
  isEmpty(): boolean
  /** wipes the whole surface to its background */
  clear(): void
  /** the surface's picture as a PNG file, at its bitmap's size */
  toBlob(): Promise<Blob>
  /** fn runs at the start of every stroke */
  onBegin(fn: () => void): void
  /** writes lines of small grey text at the top left, over the strokes (gone with the next clear) */
  write(lines: readonly string[]): void
  /** stops drawing and measuring */
  destroy(): void
}

export interface SignatureDriver {
  create(canvas: HTMLCanvasElement, options: SignatureOptions): Promise<SignatureSurface>
}

const MARK_FONT = 12
const MARK_LINE = 18

const webSignatures: SignatureDriver = {
  async create(canvas, o) {
    const { default: SignaturePad } = await import('signature_pad')
    // signature_pad's widths are the radius of its pen
    const radius = o.width / 2
    const pad = new SignaturePad(canvas, { penColor: o.penColor, minWidth: radius, maxWidth: radius, dotSize: radius, backgroundColor: o.background })
    let written: readonly string[] = []
    let ctx: CanvasRenderingContext2D | null = null
    let size = ''

    const drawWritten = (): void => {
      if (!ctx || written.length === 0) return
      ctx.save()
      ctx.fillStyle = '#999999'
      ctx.font = `${MARK_FONT}px sans-serif`
      ctx.textBaseline = 'top'
      written.forEach((line, i) => ctx!.fillText(line, 10, 10 + i * MARK_LINE))
      ctx.restore()
    }

    const fit = (): void => {
      const box = canvas.getBoundingClientRect()
      const next = `${box.width}x${box.height}`
      if (next === size || box.width === 0 || box.height === 0) return
      size = next
      const strokes = pad.toData()
      ctx = fitBitmap(canvas, box.width, box.height)
      pad.clear()
      if (strokes.length) pad.fromData(strokes)
      drawWritten()
    }
    fit()
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(fit)
    observer?.observe(canvas)
    window.addEventListener('resize', fit)

    return {
      isEmpty: () => pad.isEmpty(),
      clear() {
        written = []
        pad.clear()
      },
      toBlob: () => canvasToBlob(canvas, 'image/png'),
      onBegin(fn) {
        pad.addEventListener('beginStroke', () => fn())
      },
      write(lines) {
        written = [...lines]
        drawWritten()
      },
      destroy() {
        observer?.disconnect()
        window.removeEventListener('resize', fit)
        pad.off()
      },
    }
  },
}

let driver: SignatureDriver = webSignatures

export function setSignatureDriver(d?: SignatureDriver): void {
  driver = d ?? webSignatures
}

/** A handwriting surface on the canvas; fails when the drawing code cannot be loaded. */
export function signatureSurface(canvas: HTMLCanvasElement, options: SignatureOptions): Promise<SignatureSurface> {
  return driver.create(canvas, options)
}
