// The preview drawing on a recording context: where each text stands, in
// which colour and alignment, how tables stack, and what cannot be drawn.
import { describe, expect, it } from 'vitest'
import { initialPreviewRecord, type InvoicePreviewRecord, type PreviewItem } from '@/invoicing/previewRecord'
import { recordingContext } from '@test/fakeCanvas'
import { BLACK, DrawingError, INK, drawInvoice, drawTextWithWrap, goodsColumnWidths, numberBlockX, transportLabel } from './invoiceDrawing'

/**
 * The table lies 30 in from both sides, so it is 690 wide and runs from x 30 to x 720. The literal
 * coordinates expected below follow from this width and shift with it.
 */
const W = 750
/**
 * The drawing uses the height for the white page fill alone; rows that run past it are neither
 * clipped nor refused.
 */
const H = 900

/**
 * The overrides are spread last, so a field passed as undefined replaces the default instead of
 * falling back to it. The missing specification further down relies on that.
 */
const item = (over: Partial<PreviewItem> = {}): PreviewItem => ({
  name: '国内道路货物运输服务',
  specification: '20吨',
  unit: '车次',
  quantity: '2',
  unitPrice: '545.00000000',
  amount: '1090.00',
  taxRate: '9.0%',
  tax: '90.00',
  ...over,
})

/**
 * Month 5 is June in a JavaScript Date, hence the drawn 2027-06-18. The totals are fixed texts
 * that the drawing copies and does not sum, so they stay the same for any number of items.
 */
const record = (over: Partial<InvoicePreviewRecord> = {}): InvoicePreviewRecord => ({
  ...initialPreviewRecord(new Date(2027, 5, 18)),
  invoiceType: '数电发票(增值税专用发票)',
  buyer: { name: '杭州买方有限公司', taxpayerNumber: '91330100MA2BUYER1' },
  seller: { name: '上海启航云链供应链管理有限公司', taxpayerNumber: '91310115MA1K4ABC2X' },
  totalAmount1: '1000.00',
  totalAmount2: '90.00',
  taxAmount1: '1090.00',
  taxAmount2: '壹仟零玖拾元整',
  remark: '六月运费',
  ...over,
})

// the 14 px font's widths: a Chinese character 14, a Latin letter or digit 7
function draw(data: InvoicePreviewRecord) {
  const r = recordingContext(14, 7)
  const bottom = drawInvoice(r.ctx, data, W, H)
  return { ...r, bottom }
}

describe('the goods columns', () => {
  it('take their shares of the table width rounded down, the last the rest', () => {
    // 25 % of 690 is 172.5, cut to 172; 15 % gives 103, 8 % gives 55 and 12 % gives 82. The first
    // seven add up to 604, so the last column gets 86 rather than its own 82.
    expect(goodsColumnWidths(690)).toEqual([172, 103, 55, 55, 82, 82, 55, 86])
    // The sum must be exact, or the last column would end off the table's right border at 720.
    expect(goodsColumnWidths(690).reduce((a, b) => a + b)).toBe(690)
  })

  it('place the titles: 项目名称 left 5 inside, the others centred 30 below the row top', () => {
    const d = draw(record())
    // The first title goes through the wrapping routine at row top + 25, the others are written
    // directly at + 30, hence 255 against 260. Its four characters take 56 of the 162 available,
    // so it stays one text.
    expect(d.one('项目名称')).toMatchObject({ x: 35, y: 255, align: 'left', color: INK })
    const centres = ['规格型号', '单位', '数量', '单价', '金额', '税率', '税额'].map((t) => [d.one(t).x, d.one(t).y, d.one(t).align])
    // The column starts are running sums from 30: 30 + 172 = 202, 202 + 103 = 305, then 360, 415,
    // 497, 579 and 634. Half the column's own width is added to reach its centre.
    expect(centres).toEqual([
      [202 + 103 / 2, 260, 'center'],
      [305 + 55 / 2, 260, 'center'],
      [360 + 55 / 2, 260, 'center'],
      [415 + 82 / 2, 260, 'center'],
      [497 + 82 / 2, 260, 'center'],
      [579 + 55 / 2, 260, 'center'],
      [634 + 86 / 2, 260, 'center'],
    ])
  })

  it('draw one row of 40 per item: the name left, the rest centred, a missing value empty', () => {
    const d = draw(record({ items: [item(), item({ name: '装卸费', specification: undefined as unknown as string })] }))
    // The titles take 230–270, so the first item's row is 270–310 with its baseline at 270 + 25 =
    // 295; the second item's baseline is 335.
    const row1 = d.texts.filter((t) => t.y === 295)
    expect(row1.map((t) => [t.text, t.x, t.align, t.color])).toEqual([
      ['国内道路货物运输服务', 35, 'left', BLACK],
      ['20吨', 253.5, 'center', BLACK],
      ['车次', 332.5, 'center', BLACK],
      ['2', 387.5, 'center', BLACK],
      ['545.00000000', 456, 'center', BLACK],
      ['1090.00', 538, 'center', BLACK],
      ['9.0%', 606.5, 'center', BLACK],
      ['90.00', 677, 'center', BLACK],
    ])
    // The undefined specification still produces a text call with an empty string. Goods cells are
    // drawn without skipping empties, so a row keeps eight entries and the positions in this list
    // match the columns.
    expect(d.texts.filter((t) => t.y === 335).map((t) => t.text)).toEqual(['装卸费', '', '车次', '2', '545.00000000', '1090.00', '9.0%', '90.00'])
    // a long name stays on its line
    expect(d.find('国内道路货物运输服务')).toHaveLength(1)
  })
})

describe('the head and the parties', () => {
  it('centres the title at W/2.4 in 24, and starts number and date right of it by the title length', () => {
    const d = draw(record())
    // 750 / 2.4 = 312.5, left of the middle at 375, which leaves room for the number block.
    expect(d.one('数电发票(增值税专用发票)')).toMatchObject({ x: 312.5, y: 50, align: 'center', font: '24px sans-serif', color: BLACK })
    // The title has 13 characters, brackets included, so x is 375 + 156 + 20 = 551. The shift
    // counts characters at 12 apiece and measures nothing, so half-width brackets weigh as much as
    // Chinese characters.
    expect(d.one('发票号码：123456789012(模拟参数)')).toMatchObject({ x: 375 + 12 * 13 + 20, y: 30, align: 'left', font: '14px sans-serif' })
    expect(d.one('开票日期：2027-06-18')).toMatchObject({ x: 551, y: 50 })
    expect(numberBlockX(750, '数电发票(增值税专用发票)')).toBe(551)
  })

  it('writes the party labels top to bottom, 19 apart, centred in the block', () => {
    const d = draw(record())
    // 方, 信 and 息 occur in both labels, so x tells the two apart: 45 for the buyer, 375 + 15 = 390
    // for the seller. Five characters take 19 × 5 − 5 = 90 of the 130 high block, leaving 20 above
    // the first baseline: 100 + 20 = 120.
    const buyer = ['购', '买', '方', '信', '息'].map((c) => d.texts.find((t) => t.text === c && t.x === 45)?.y)
    expect(buyer).toEqual([120, 139, 158, 177, 196])
    const seller = ['销', '售', '方', '信', '息'].map((c) => d.texts.find((t) => t.text === c && t.x === 390)?.y)
    expect(seller).toEqual([120, 139, 158, 177, 196])
    expect(d.one('名称：杭州买方有限公司')).toMatchObject({ x: 80, y: 120, align: 'left', color: BLACK })
    expect(d.one('纳税人识别号：91330100MA2BUYER1')).toMatchObject({ x: 80, y: 150 })
    expect(d.one('名称：上海启航云链供应链管理有限公司')).toMatchObject({ x: 425, y: 120 })
    expect(d.one('纳税人识别号：91310115MA1K4ABC2X')).toMatchObject({ x: 425, y: 150 })
    expect(d.strokeRects[0]).toEqual([30, 100, 690, 130])
    // The goods rows' side lines start at 230, so filtering on 100 to 230 keeps just the dividers
    // of the party block: 70, the middle at 375, and 40 right of it.
    expect(d.lines.filter((l) => l[1] === 100 && l[3] === 230).map((l) => l[0])).toEqual([70, 375, 415])
  })
})

describe('合计, the total and the remarks', () => {
  it('puts the net total right-aligned 5 inside the 金额 column and the tax at the right edge − 5', () => {
    const d = draw(record({ items: [item()] }))
    expect(d.one('合计')).toMatchObject({ x: 40, y: 335, align: 'left' })
    // The 金额 column starts at 497 and is 82 wide: 497 + 82 − 5 = 574.
    expect(d.one('1000.00')).toMatchObject({ x: 574, y: 335, align: 'right' })
    // The text 90.00 is drawn twice, first as the item's tax and then as the total tax. The last
    // match is the 合计 row's, because that row is drawn after the items.
    expect(d.find('90.00').at(-1)).toMatchObject({ x: 715, y: 335, align: 'right' })
    expect(d.one('价税合计（大写）：壹仟零玖拾元整')).toMatchObject({ x: 40, y: 375, align: 'left' })
    // The figures end at W − 40 = 710, 10 inside the right border, whereas the tax total above
    // ends 5 inside it.
    expect(d.one('（小写）1090.00')).toMatchObject({ x: 710, y: 375, align: 'right' })
    // Two characters take 19 × 2 − 5 = 33 of the 80 high block, so the first baseline is (80 − 33)
    // / 2 = 23.5 below its top at 390.
    expect(d.one('备')).toMatchObject({ x: 50, align: 'right', y: 390 + 23.5 })
    expect(d.one('注').y).toBe(390 + 23.5 + 19)
    expect(d.one('六月运费')).toMatchObject({ x: 80, y: 415, align: 'left', color: BLACK })
  })

  it('wraps the remark at B − 60, 20 a line, lines past the third below the block', () => {
    // 14 a character: 45 characters fill the 630 of a line
    const remark = '甲'.repeat(45) + '乙'.repeat(45) + '丙'.repeat(45) + '丁'.repeat(10)
    const d = draw(record({ remark }))
    // Without goods rows the titles end at 270, 合计 at 310 and the total row at 350, where the
    // remarks begin.
    const top = 350
    // The buyer's name and number also stand at x 80, at y 120 and 150; the lower bound on y keeps
    // them out.
    const lines = d.texts.filter((t) => t.x === 80 && t.y >= top + 25)
    // A line exactly as wide as the maximum still fits: 45 × 14 = 630 = 690 − 60, so the break
    // comes before the 46th character.
    expect(lines.map((t) => [t.text, t.y])).toEqual([
      ['甲'.repeat(45), top + 25],
      ['乙'.repeat(45), top + 45],
      ['丙'.repeat(45), top + 65],
      ['丁'.repeat(10), top + 85],
    ])
    // The returned bottom is that of the block, 430, even though the fourth line stands at 435. A
    // caller cannot tell from it that a remark ran over.
    expect(d.bottom).toBe(top + 80)
  })

  it.each([
    [0, 430, true],
    [11, 870, true],
    [12, 910, false],
  ])('with %i goods rows and no section the remarks end at %i (inside the canvas: %s)', (n, bottom, fits) => {
    // The bottom is 430 + 40 for each goods row: 11 rows give 870, 12 give 910. Past the canvas
    // height of 900 the drawing still completes and returns the larger value, so comparing it with
    // the height is left to the caller.
    const d = draw(record({ items: Array.from({ length: n }, () => item()) }))
    expect(d.bottom).toBe(bottom)
    expect(d.bottom <= H).toBe(fits)
  })
})

describe('colours', () => {
  it('strokes every line and rectangle in ink and fills the page white first', () => {
    // One goods row and one freight row bring side lines, dividers and section rectangles all into
    // the check.
    const d = draw(record({ items: [item()], freightState: { isFreightState: true, data: [{ vehicleSort: 1, vehicleNumber: '沪A12345', startAddress: '上海', endAddress: '苏州', goodsName: '钢材' }] } }))
    // The stroke colour is set once, right after the page fill, while the fill colour keeps
    // changing for the texts. Setting it anywhere later would show up here as a second colour.
    expect(new Set(d.strokeColors)).toEqual(new Set([INK]))
    // The white fill has to be the first one, since it covers the whole canvas and would wipe out
    // whatever was drawn before it.
    expect(d.fillRects[0]).toEqual({ rect: [0, 0, 750, 900], color: '#ffffff' })
  })

  it.each<[string, Partial<InvoicePreviewRecord>, string, string]>([
    // without rows the last colour set is the titles' ink
    ['no goods row', {}, INK, INK],
    ['goods rows', { items: [item()] }, BLACK, BLACK],
    // a section without rows leaves the total row and 备注 in ink, 合计 follows the goods rows
    ['goods rows and an empty freight section', { items: [item()], freightState: { isFreightState: true, data: [] } }, BLACK, INK],
    [
      'no goods row and a freight row',
      { freightState: { isFreightState: true, data: [{ vehicleSort: 2, vehicleNumber: 'K1', startAddress: '北京', endAddress: '天津', goodsName: '煤' }] } },
      INK,
      BLACK,
    ],
  ])('%s: 合计 in %s, the total row and 备注 in %s', (_, over, sumColour, tailColour) => {
    // 合计 is drawn between the goods and the sections, and the total row after the sections. So a
    // freight row turns the total row black but comes too late for 合计.
    const d = draw(record(over))
    expect(d.one('合计').color).toBe(sumColour)
    expect([d.one('价税合计（大写）：壹仟零玖拾元整').color, d.one('（小写）1090.00').color, d.one('备').color]).toEqual([tailColour, tailColour, tailColour])
    // the remark is always black
    expect(d.one('六月运费').color).toBe(BLACK)
  })
})

describe('the specific-business sections', () => {
  it('freight: five columns of W/5 − 10 from x 30, titles in ink, the kind by its label, stacked under 合计', () => {
    const d = draw(
      record({
        items: [item()],
        freightState: {
          isFreightState: true,
          data: [
            { vehicleSort: 1, vehicleNumber: '沪A12345', startAddress: '上海', endAddress: '苏州', goodsName: '钢材' },
            { vehicleSort: '99', vehicleNumber: 'X-1', startAddress: '宁波', endAddress: '舟山', goodsName: '设备' },
          ],
        },
      }),
    )
    // 合计 ends at 350: the header 350–390, rows 390–430 and 430–470
    expect(d.strokeRects).toContainEqual([30, 350, 690, 40])
    expect(d.one('运输工具种类')).toMatchObject({ x: 35, y: 375, align: 'left', color: INK })
    // Each column is 750 / 5 − 10 = 140 wide, so the starts are 170, 310, 450 and 590 after the
    // first, and 70 more reaches the centre.
    expect(['运输工具牌号', '起运地', '到达地', '运输货物名称'].map((t) => d.one(t).x)).toEqual([170 + 70, 310 + 70, 450 + 70, 590 + 70])
    expect(d.texts.filter((t) => t.y === 415).map((t) => [t.text, t.x, t.color])).toEqual([
      ['公路运输', 35, BLACK],
      ['沪A12345', 240, BLACK],
      ['上海', 380, BLACK],
      ['苏州', 520, BLACK],
      ['钢材', 660, BLACK],
    ])
    // The kind given as the text '99' finds its label because kinds are compared as numbers.
    expect(d.texts.filter((t) => t.y === 455).map((t) => t.text)).toEqual(['其他运输工具', 'X-1', '宁波', '舟山', '设备'])
    expect(d.one('价税合计（大写）：壹仟零玖拾元整').y).toBe(470 + 25)
    expect(d.bottom).toBe(470 + 40 + 80)
  })

  it('construction: 是 or 否 by spanTag, a missing project code empty', () => {
    const d = draw(
      record({
        buildState: {
          isBuildState: true,
          data: [
            { projectName: '张江厂房', address: '上海', detailAddress: '张江路1号', spanTag: false },
            { projectName: '临港仓库', projectCode: 'P-02', address: '上海', detailAddress: '临港大道', spanTag: true },
          ],
        },
      }),
    )
    expect(d.one('建筑项目名称')).toMatchObject({ x: 35, align: 'left' })
    // 合计 ends at 310: the header 310–350, the rows 350–390 and 390–430
    const rows = [375, 415].map((top) => d.texts.filter((t) => t.y === top).map((t) => t.text))
    // The missing project code keeps its place as an empty text: empties are skipped only from a
    // cell's second line on, and these rows have one line.
    expect(rows).toEqual([
      ['张江厂房', '', '上海', '张江路1号', '否'],
      ['临港仓库', 'P-02', '上海', '临港大道', '是'],
    ])
  })

  it('real estate: seven columns of W/7 − 10, after construction', () => {
    const cw = 750 / 7 - 10
    const d = draw(
      record({
        buildState: { isBuildState: true, data: [{ projectName: '甲', projectCode: '1', address: '乙', detailAddress: '丙', spanTag: false }] },
        estateState: {
          isEstateState: true,
          data: [{ certificateNo: '沪(2027)001', address: '浦东', bdcDetailAddress: '张江路2号', leaseDateStart: '2027-01-01', leaseDateEnd: '2027-12-31', spanTag: true, unit: '平方米' }],
        },
      }),
    )
    // construction 310–390, the estate header 390–430, its row 430–470
    expect(d.one('产权证号')).toMatchObject({ x: 35, y: 415, color: INK })
    // 跨地市标识 is a title of both sections here, so the last match is taken, which belongs to the
    // real estate drawn second. 详细地址, the column with index 2, is left out of the list, and the
    // indices below skip it too.
    const xs = ['不动产地址', '起始日期', '结束日期', '跨地市标识', '单位'].map((t) => d.find(t).at(-1)!.x)
    ;[1, 3, 4, 5, 6].forEach((i, k) => expect(xs[k]).toBeCloseTo(30 + i * cw + cw / 2, 6))
    expect(d.texts.filter((t) => t.y === 455).map((t) => t.text)).toEqual(['沪(2027)001', '浦东', '张江路2号', '2027-01-01', '2027-12-31', '是', '平方米'])
  })

  it('a cell text wider than its column less 10 wraps inside it by characters, and its row grows for every section below', () => {
    const cw = 750 / 7 - 10
    const d = draw(
      record({
        estateState: {
          isEstateState: true,
          data: [
            { certificateNo: '浙(2026)宁波市北仑区不动产权第0012345号', address: '浙江省宁波市', bdcDetailAddress: '明州路588号', leaseDateStart: '2027-01-01', leaseDateEnd: '2027-12-31', spanTag: false, unit: '米(铁路线和管道等使用)' },
            { certificateNo: '沪(2027)001', address: '浦东', bdcDetailAddress: '张江路2号', leaseDateStart: '2027-01-01', leaseDateEnd: '2027-12-31', spanTag: true, unit: '平方米' },
          ],
        },
      }),
    )
    // the header 310–350; the first row holds four lines of the certificate: 350–450
    const lines = (top: number) => d.texts.filter((t) => t.y === top).map((t) => t.text)
    // A column is about 97.1 wide, leaving 87.1 for text. 浙(2026)宁波 measures 84 and one more
    // character would make 98, so the line breaks there. Four lines make the row 4 × 20 + 20 = 100
    // high. Cells without a second, third or fourth line add nothing to those lines, so no empty
    // strings appear in the lists.
    expect([375, 395, 415, 435].map(lines)).toEqual([
      ['浙(2026)宁波', '浙江省宁波市', '明州路588号', '2027-01-01', '2027-12-31', '否', '米(铁路线和'],
      ['市北仑区不动', '管道等使用)'],
      ['产权第001234'],
      ['5号'],
    ])
    // each line inside its column: the first left 5 in, the unit centred in the last column
    for (const t of ['米(铁路线和', '管道等使用)']) {
      expect(d.one(t).align).toBe('center')
      // Continuation lines keep their column's centre, because the alignment is chosen by column
      // for every line and not just for the first.
      expect(d.one(t).x).toBeCloseTo(30 + 6 * cw + cw / 2, 6)
      // inside the table's right border, 5 to spare
      expect(d.one(t).x + d.ctx.measureText(t).width / 2).toBeLessThanOrEqual(720 - 5)
    }
    expect(d.find('产权第001234')[0]).toMatchObject({ x: 35, align: 'left' })
    // the row's sides run its whole height; the next row starts below it, the total row below that
    expect(d.lines).toContainEqual([30, 350, 30, 450])
    expect(d.lines).toContainEqual([720, 350, 720, 450])
    // Height is worked out row by row: this one has single-line cells and is back to 40, from 450
    // to 490, with its baseline at 475.
    expect(lines(475)).toEqual(['沪(2027)001', '浦东', '张江路2号', '2027-01-01', '2027-12-31', '是', '平方米'])
    expect(d.one('价税合计（大写）：壹仟零玖拾元整').y).toBe(490 + 25)
    expect(d.bottom).toBe(490 + 40 + 80)
  })

  it('sections whose flag is off are not drawn, whatever their data', () => {
    // Kind 7 has no label and would make the drawing throw if the section were on. That it passes
    // shows the rows of a switched-off section are not even read.
    const d = draw(record({ freightState: { isFreightState: false, data: [{ vehicleSort: 7 }] } }))
    expect(d.find('运输工具种类')).toEqual([])
    expect(d.bottom).toBe(430)
  })

  it.each([7, 0, '', null, 'abc', 1.5])('a freight kind %j fails the drawing before anything is drawn', (kind) => {
    // A context of its own is needed here: the draw helper would throw before handing back its
    // recorder, and the recorded lists are what has to be empty.
    const r = recordingContext()
    const data = record({ freightState: { isFreightState: true, data: [{ vehicleSort: kind, vehicleNumber: 'A', startAddress: 'B', endAddress: 'C', goodsName: 'D' }] } })
    // The sections, labels included, are built before the first call on the context. Looking a
    // label up while drawing its row would leave half an invoice on the canvas when it fails.
    expect(() => drawInvoice(r.ctx, data, W, H)).toThrow(DrawingError)
    expect([r.texts, r.fillRects, r.lines]).toEqual([[], [], []])
  })

  it.each<[unknown, string]>([
    [1, '公路运输'],
    ['2', '铁路运输'],
    [3, '水路运输'],
    [4, '航空运输'],
    ['5', '管道运输'],
    [99, '其他运输工具'],
  ])('the kind %j is drawn as %s (numbers and texts alike)', (kind, label) => {
    expect(transportLabel(kind)).toBe(label)
  })
})

describe('wrapping', () => {
  it('draws each line as long as fits, measured character by character', () => {
    const r = recordingContext(10)
    // Three characters of 10 fill the maximum of 30, so seven letters make lines of 3, 3 and 1.
    // The result is the number of lines, not a y position.
    expect(drawTextWithWrap(r.ctx, 'abcdefg', 5, 100, 30)).toBe(3)
    expect(r.texts.map((t) => [t.text, t.y])).toEqual([
      ['abc', 100],
      ['def', 120],
      ['g', 140],
    ])
  })

  it('keeps a character wider than the line on a line of its own, with no empty line', () => {
    const r = recordingContext(50)
    // At 50 against a maximum of 30 not even one character fits. Breaking before the first one
    // would give an empty line and push the text 20 down.
    drawTextWithWrap(r.ctx, 'ab', 0, 0, 30)
    expect(r.texts.map((t) => t.text)).toEqual(['a', 'b'])
  })

  it('draws a missing remark as nothing', () => {
    const d = draw(record({ remark: undefined as unknown as string }))
    // The remark's first baseline is 350 + 25 = 375. A missing remark still leads to one text
    // call, with an empty string and not the word "undefined".
    expect(d.texts.filter((t) => t.x === 80 && t.y === 375).map((t) => t.text)).toEqual([''])
  })
})
