// Drawing surfaces: a canvas's 2-D context sized for the screen's pixel
// ratio, and the export of a canvas to an image file. Callers draw in CSS
// pixels; the bitmap holds that many device pixels, so the picture stays sharp.
// A picture redrawn at its own resolution (a photo with something printed on
// it) has a canvas of its own size instead, and the picture decoded to draw.
// Beside them, a picture file drawn moved, turned and scaled on a canvas of
// an exact size, and that canvas read back as a data URL.
import { readBlobAsDataURL, registerBlob, releaseBlob } from './files'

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
  /** a picture at an address, once it has loaded, with its size in pixels; fails when it cannot be read (the browser's without it) */
  loadImage?(src: string): Promise<LoadedImage>
}

/** A picture ready to draw, with its size in pixels (turned as its file says). */
export interface DecodedPicture {
  image: CanvasImageSource
  width: number
  height: number
}

/** A picture loaded from an address, with its size in pixels. */
export type LoadedImage = DecodedPicture

/** the browser's canvas */
export const webCanvas: Required<CanvasDriver> = {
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
  loadImage(src) {
    return new Promise((resolve, reject) => {
      const image = new Image()
      image.onload = () => resolve({ image, width: image.naturalWidth, height: image.naturalHeight })
      image.onerror = () => reject(new Error('the picture could not be read'))
      image.src = src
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
  canvas.style.width = width + 'px'
  canvas.style.height = height + 'px'
  return fitBitmap(canvas, width, height)
}

/**
 * Sizes only the canvas's bitmap to width × height CSS pixels at the
 * screen's pixel ratio, leaving its size on the page to its styles, and
 * gives its 2-D context scaled to draw in CSS pixels (null without one).
 * Resetting the bitmap clears what was drawn.
 */
export function fitBitmap(canvas: HTMLCanvasElement, width: number, height: number): CanvasRenderingContext2D | null {
  const ratio = driver.pixelRatio()
  canvas.width = Math.round(width * ratio)
  canvas.height = Math.round(height * ratio)
  const ctx = driver.context(canvas)
  if (!ctx) return null
  ctx.scale(ratio, ratio)
  return ctx
}

/** How a picture of a size is drawn on a canvas of its own: in pixels, no pixel ratio. */
export interface PictureLayout {
  /** the canvas's width and height */
  width: number
  height: number
  /** the origin moved to */
  translate: readonly [number, number]
  /** then turned by, in radians (clockwise on the screen) */
  rotate: number
  /** the picture drawn into x, y, width, height of the moved and turned space */
  box: readonly [number, number, number, number]
}

/**
 * Draws a picture file on the canvas as the layout its own size gives:
 * the canvas sized exactly to the layout, the picture drawn once it has
 * loaded, and then the canvas exported as a PNG data URL.
 */
export async function pictureDataUrl(canvas: HTMLCanvasElement, picture: Blob, layout: (width: number, height: number) => PictureLayout): Promise<string> {
  const source = registerBlob(picture)
  let loaded: LoadedImage
  try {
    loaded = await (driver.loadImage ?? webCanvas.loadImage)(source)
  } finally {
    releaseBlob(source)
  }
  const l = layout(loaded.width, loaded.height)
  canvas.width = l.width
  canvas.height = l.height
  const ctx = driver.context(canvas)
  if (!ctx) throw new Error('the canvas has no 2-D context')
  ctx.translate(l.translate[0], l.translate[1])
  ctx.rotate(l.rotate)
  ctx.drawImage(loaded.image, l.box[0], l.box[1], l.box[2], l.box[3])
  return readBlobAsDataURL(await canvasToBlob(canvas))
}

/** device pixels per CSS pixel, as the canvases are sized */
export const canvasPixelRatio = (): number => driver.pixelRatio()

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
