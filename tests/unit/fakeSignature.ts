// A scripted signature driver for unit tests: each surface made is kept,
// strokes are drawn by the test (`stroke()` runs the page's begin handlers),
// the mark it writes is recorded, and the export answers a fixture picture.
import type { SignatureDriver, SignatureOptions, SignatureSurface } from '@/platform/signature'

export interface ScriptedSurface extends SignatureSurface {
  canvas: HTMLCanvasElement
  options: SignatureOptions
  /** one stroke: the begin handlers run, the surface is no longer empty */
  stroke(): void
  /** every text list written, in turn */
  written: string[][]
  clears: number
  destroyed: boolean
}

export function scriptedSignatures(picture: Blob = new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' })) {
  const surfaces: ScriptedSurface[] = []
  const driver: SignatureDriver = {
    async create(canvas, options) {
      let strokes = 0
      const begins: Array<() => void> = []
      const s: ScriptedSurface = {
        canvas,
        options,
        written: [],
        clears: 0,
        destroyed: false,
        isEmpty: () => strokes === 0,
        clear() {
          strokes = 0
          s.clears++
        },
        toBlob: async () => picture,
        onBegin: (fn) => void begins.push(fn),
        write: (lines) => void s.written.push([...lines]),
        destroy() {
          s.destroyed = true
        },
        stroke() {
          for (const fn of begins) fn()
          strokes++
        },
      }
      surfaces.push(s)
      return s
    },
  }
  return { driver, surfaces }
}
