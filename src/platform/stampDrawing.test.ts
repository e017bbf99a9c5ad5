/*
 * Checks the panel stamped over the lower part of a photo in three steps: reading its colour
 * texts, laying out its rows and drawing it. CHECK builds one panel of a title and five rows,
 * which the layout and drawing tests share and alter. Layouts are computed with drawnWidth, a
 * fixed rule for text widths, so they do not depend on installed fonts. Most expectations are
 * relations between the layout's own numbers, and the drawing is read back from a recording
 * context.
 */
import { describe, expect, it } from 'vitest'
import { recordingContext } from '@test/fakeCanvas'
import { argbColor, drawStamp, stampLayout, type Measure } from './stampDrawing'
import { stampPanel, type StampOptions } from './camera'

describe('the camera colour texts', () => {
  // The rows with null must be refused: no leading #, seven or nine digits, a digit that is not
  // hexadecimal, or CSS notation. '#80FF8000' shows the order: alpha 128 of 255 = 0.502, then red
  // 255, green 128, blue 0.
  it.each([
    // alpha first: 0x70 = 112 of 255
    ['#703281ff', 'rgba(50, 129, 255, 0.439)'],
    ['#70ffffff', 'rgba(255, 255, 255, 0.439)'],
    ['#ff000000', 'rgba(0, 0, 0, 1)'],
    ['#00ffffff', 'rgba(255, 255, 255, 0)'],
    ['#80FF8000', 'rgba(255, 128, 0, 0.502)'],
    // six digits are opaque
    ['#3281ff', 'rgba(50, 129, 255, 1)'],
    [' #ff000000 ', 'rgba(0, 0, 0, 1)'],
    ['', null],
    ['703281ff', null],
    ['#703281f', null],
    ['#703281fff', null],
    ['#70zz81ff', null],
    ['rgba(0,0,0,1)', null],
  ])('%s', (text, css) => {
    expect(argbColor(text)).toBe(css)
  })
})

/**
 * A fresh panel at each call, so a test may change its options freely. The two colours are those
 * painted behind the title and behind the rows.
 */
const CHECK = (address: string) =>
  stampPanel({
    title: '隐患排查',
    titleColor: '#703281ff',
    rowColor: '#70ffffff',
    rows: [
      ['当前地点', address],
      ['驾驶员', '王强'],
      ['检车员', '李明'],
      ['车辆', '沪A12345'],
      ['时间', '2026-03-05'],
    ],
  })

// as a font draws them: a Chinese character one font size wide, a Latin one a little over half
const drawnWidth: Measure = (text, font) => [...text].reduce((w, c) => w + (c.charCodeAt(0) < 0x2e80 ? 0.55 : 1) * font, 0)

describe('the panel layout', () => {
  it('lies over the bottom part, the title row first, one row per shown option, text sized from the width', () => {
    for (const [w, h] of [
      [800, 1000],
      [1600, 1200],
      [3000, 4000],
      [4000, 3000],
    ]) {
      const l = stampLayout(w, h, CHECK('浙江省西湖区文三路90号'), drawnWidth)
      expect(l.top + l.height).toBe(h)
      expect(l.top).toBeGreaterThanOrEqual(h / 2)
      // A 32nd of the width, rounded: 25 for 800, 94 for 3000 (93.75), 125 for 4000. None of these
      // pictures is low enough to force smaller text.
      expect(l.font).toBe(Math.round(w / 32))
      expect(l.rows).toHaveLength(5)
      expect(l.rows[0].y).toBeGreaterThanOrEqual(l.top + l.titleHeight)
      expect(l.rows[4].y + l.lineHeight).toBeLessThanOrEqual(h)
    }
  })

  it('leaves the hidden rows out', () => {
    const o: StampOptions = CHECK('x')
    // Positions 1 and 3 are the driver and the vehicle; the rows at 0, 2 and 4 remain and keep
    // their order.
    o.options[1].show = false
    o.options[3].show = false
    const l = stampLayout(800, 600, o, drawnWidth)
    expect(l.rows.map((r) => r.lines.join(''))).toEqual(['当前地点：x', '检车员：李明', '时间：2026-03-05'])
  })

  it('wraps a long row inside the width, keeping every character', () => {
    const address = '浙江省杭州市西湖区翠苑街道文三路90号东部软件园A座十二层1203室对面停车场'
    const l = stampLayout(400, 900, CHECK(address), drawnWidth)
    const row = l.rows[0]
    expect(row.lines.length).toBeGreaterThan(1)
    // Joining the lines without a separator must give the text back, so a break may neither drop
    // nor add a character.
    expect(row.lines.join('')).toBe('当前地点：' + address)
    for (const line of row.lines) expect(drawnWidth(line, l.font)).toBeLessThanOrEqual(400 - 2 * l.padding)
    // The next row starts below all the lines of this one: after a row of three lines it lies
    // three line heights further down.
    expect(l.rows[1].y).toBe(row.y + row.lines.length * l.lineHeight)
  })

  it('shrinks its text on a wide, low picture so that it covers at most half of it', () => {
    const l = stampLayout(2000, 300, CHECK('浙江省西湖区文三路90号'), drawnWidth)
    // The width alone would give 63 (2000 / 32 = 62.5, rounded), too tall for this picture, whose
    // half is 150.
    expect(l.font).toBeLessThan(Math.round(2000 / 32))
    expect(l.height).toBeLessThanOrEqual(150)
    expect(l.top + l.height).toBe(300)
  })
})

describe('the panel drawing', () => {
  it('draws the title on its colour and the rows on theirs, converted from alpha first', () => {
    const rec = recordingContext(10)
    const layout = drawStamp(rec.ctx, 800, 600, CHECK('上海市浦东新区'))
    // The two rectangles meet at the title's lower edge without overlapping; both are translucent,
    // so an overlap would show as a darker band.
    expect(rec.fillRects.map((f) => [f.color, f.rect])).toEqual([
      ['rgba(50, 129, 255, 0.439)', [0, layout.top, 800, layout.titleHeight]],
      ['rgba(255, 255, 255, 0.439)', [0, layout.top + layout.titleHeight, 800, layout.height - layout.titleHeight]],
    ])
    expect(rec.texts.map((t) => t.text)).toEqual(['隐患排查', '当前地点：上海市浦东新区', '驾驶员：王强', '检车员：李明', '车辆：沪A12345', '时间：2026-03-05'])
    expect(rec.one('隐患排查').font).toMatch(/^bold /)
    for (const t of rec.texts) expect(t.y).toBeGreaterThan(layout.top)
  })

  it('an unreadable colour draws in the usual translucent one, never CSS reading it', () => {
    const rec = recordingContext(10)
    const o = CHECK('x')
    // 'blue' is valid CSS and '#12345' has five digits; neither is a colour text of the camera, so
    // both fall back to the usual colours.
    o.titleBackgroundColor = 'blue'
    o.contentBackgroundColor = '#12345'
    drawStamp(rec.ctx, 800, 600, o)
    expect(rec.fillRects.map((f) => f.color)).toEqual(['rgba(50, 129, 255, 0.439)', 'rgba(255, 255, 255, 0.439)'])
  })
})
