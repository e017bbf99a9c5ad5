// Drawing surfaces: a canvas's 2-D context sized for the screen's pixel
// ratio, and the export of a canvas to an image file. Callers draw in CSS
// pixels; the bitmap holds that many device pixels, so the picture stays sharp.
// A picture redrawn at its own resolution (a photo with something printed on
// it) has a canvas of its own size instead, and the picture decoded to draw.

export interface CanvasDriver {
  /** device pixels per CSS pixel */
  pixelRatio(): number
  /** the canvas's 2-D context, or null when it has none */
  context(canvas: HTMLCanvasElement): CanvasRenderingContext2D | null
  /** the canvas as an image of that type; fails when the canvas cannot be exported */
  toBlob(canvas: HTMLCanvasElement, type: string): Promise<Blob>
  /** a picture file decoded for drawing (the browser's own when a driver leaves it out) */
  decode?(file: Blob): Promise<DecodedPicture>
  /** a new canvas, not in the page (the browser's own when a driver leaves it out) */
  create?(): HTMLCanvasElement
}

/** A picture ready to draw, with its size in pixels (turned as its file says). */
export interface DecodedPicture {
  image: CanvasImageSource
  width: number
  height: number
}

/** the browser's canvas */
export const webCanvas: CanvasDriver = {
  pixelRatio() {
    const r = typeof window !== 'undefined' ? window.devicePixelRatio : 1
    return Number.isFinite(r) && r > 0 ? r : 1
  },
  context(canvas) {
    return canvas.getContext('2d')
  },
  toBlob(canvas, type) {
    return new Promise((resolve, reject) => {
      canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('the canvas gave no image'))), type)
    })
  },
  async decode(file) {
    const image = await createImageBitmap(file)
    return { image, width: image.width, height: image.height }
  },
  create() {
    return document.createElement('canvas')
  },
}

let driver: CanvasDriver = webCanvas

export function setCanvasDriver(d?: CanvasDriver): void {
  driver = d ?? webCanvas
}

/**
 * Sizes the canvas to width × height CSS pixels (its bitmap that many device
 * pixels) and gives its 2-D context, scaled once so that drawing happens in
 * CSS pixels; null when the canvas has no 2-D context. Make it once per canvas:
 * every call resets the bitmap and scales anew.
 */
export function drawingContext(canvas: HTMLCanvasElement, width: number, height: number): CanvasRenderingContext2D | null {
  const ratio = driver.pixelRatio()
  canvas.width = Math.round(width * ratio)
  canvas.height = Math.round(height * ratio)
  canvas.style.width = width + 'px'
  canvas.style.height = height + 'px'
  const ctx = driver.context(canvas)
  if (!ctx) return null
  ctx.scale(ratio, ratio)
  return ctx
}

/** the canvas's current picture as a PNG file */
export const canvasToBlob = (canvas: HTMLCanvasElement, type = 'image/png'): Promise<Blob> => driver.toBlob(canvas, type)

/** Decodes a picture file for drawing; fails on a file that is no picture. */
export const decodePicture = (file: Blob): Promise<DecodedPicture> => (driver.decode ?? webCanvas.decode!)(file)

/**
 * A canvas of exactly width × height pixels, off the page, with its 2-D
 * context unscaled: for redrawing a picture at its own resolution. Null when
 * the canvas has no 2-D context.
 */
export function pictureCanvas(width: number, height: number): { canvas: HTMLCanvasElement; ctx: CanvasRenderingContext2D } | null {
  const canvas = (driver.create ?? webCanvas.create!)()
  canvas.width = width
  canvas.height = height
  const ctx = driver.context(canvas)
  return ctx ? { canvas, ctx } : null
}
