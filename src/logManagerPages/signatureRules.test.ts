import { describe, expect, it } from 'vitest'
import { signMark, turnLayout } from './signatureRules'

/** where a point of the drawing lands on the turned canvas: translate, then rotate, as the canvas applies them */
function landing(layout: ReturnType<typeof turnLayout>, drawingW: number, drawingH: number, px: number, py: number): [number, number] {
  const [bx, by, bw, bh] = layout.box
  const x = bx + (px / drawingW) * bw
  const y = by + (py / drawingH) * bh
  const c = Math.cos(layout.rotate)
  const s = Math.sin(layout.rotate)
  return [x * c - y * s + layout.translate[0], x * s + y * c + layout.translate[1]]
}

describe('the turned picture', () => {
  it.each<[string, number, number, number, [number, number], [number, number, number, number]]>([
    // the edge case of the page's description: 270 × 770 gives 300 × 105.2…, rounded up
    ['a tall narrow surface', 270, 770, 106, [150, (300 * 270) / 770 / 2], [(-300 * 270) / 770 / 2, -150, (300 * 270) / 770, 300]],
    ['the same shape at twice the pixels', 540, 1540, 106, [150, (300 * 270) / 770 / 2], [(-300 * 270) / 770 / 2, -150, (300 * 270) / 770, 300]],
    ['a square', 400, 400, 300, [150, 150], [-150, -150, 300, 300]],
    ['a wide one', 600, 300, 600, [150, 300], [-300, -150, 600, 300]],
    ['an exact height stays', 300, 600, 150, [150, 75], [-75, -150, 150, 300]],
  ])('%s (%i × %i): %i high', (_n, w, h, height, translate, box) => {
    const l = turnLayout(w, h)
    expect(l.width).toBe(300)
    expect(l.height).toBe(height)
    expect(l.translate[0]).toBeCloseTo(translate[0], 9)
    expect(l.translate[1]).toBeCloseTo(translate[1], 9)
    l.box.forEach((v, i) => expect(v).toBeCloseTo(box[i], 9))
    expect(l.rotate).toBeCloseTo((3 * Math.PI) / 2, 12)
  })

  it('fills the box 300 × 300·W/H at the top left, the right edge of the drawing at the top', () => {
    const [w, h] = [270, 770]
    const l = turnLayout(w, h)
    const long = (300 * w) / h
    const near = (p: [number, number], q: [number, number]) => {
      expect(p[0]).toBeCloseTo(q[0], 9)
      expect(p[1]).toBeCloseTo(q[1], 9)
    }
    // the drawing's corners: top right → top left, bottom right → top right, top left → bottom left
    near(landing(l, w, h, w, 0), [0, 0])
    near(landing(l, w, h, w, h), [300, 0])
    near(landing(l, w, h, 0, 0), [0, long])
    near(landing(l, w, h, 0, h), [300, long])
    // a point high on the screen lands at the left, one at the right edge at the top
    near(landing(l, w, h, w * 0.9, h * 0.2), [60, long * 0.1])
  })
})

describe('the board’s mark', () => {
  it.each<[string, Date, string, string, [string, string, string]]>([
    ['zero-padded parts', new Date(2026, 0, 5, 3, 4, 9), '李明', '13800138000', ['2026-01-05 03:04:09', '李明', '13800138000']],
    ['the last second of a year', new Date(2025, 11, 31, 23, 59, 59), '李明', '13800138000', ['2025-12-31 23:59:59', '李明', '13800138000']],
    // the person only with both
    ['no name', new Date(2026, 9, 10, 12, 0, 0), '', '13800138000', ['2026-10-10 12:00:00', '', '']],
    ['no phone', new Date(2026, 9, 10, 12, 0, 0), '李明', '', ['2026-10-10 12:00:00', '', '']],
    ['a blank name', new Date(2026, 9, 10, 12, 0, 0), '  ', '13800138000', ['2026-10-10 12:00:00', '', '']],
  ])('%s', (_n, at, name, phone, mark) => {
    expect(signMark(at, name, phone)).toEqual(mark)
  })
})
