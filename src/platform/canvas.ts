// Drawing surfaces: a canvas's 2-D context sized for the screen's pixel
// ratio, and the export of a canvas to an image file. Callers draw in CSS
// pixels; the bitmap holds that many device pixels, so the picture stays sharp.

export interface CanvasDriver {
  /** device pixels per CSS pixel */
  pixelRatio(): number
  /** the canvas's 2-D context, or null when it has none */
  context(canvas: HTMLCanvasElement): CanvasRenderingContext2D | null
  /** the canvas as an image of that type; fails when the canvas cannot be exported */
  toBlob(canvas: HTMLCanvasElement, type: string): Promise<Blob>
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
