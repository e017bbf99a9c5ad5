// The drawing of the invoice preview on a 2-D context, in canvas units
// (750 × 900 for the hosts): the title with number and date, the parties, the
// goods table with its 合计 row, the specific-business sections, the total in
// words and figures, and the remarks. Lines and rectangles are in the ink
// colour. The text colour and alignment are context state: each text is drawn
// in whatever was set last, black before the title, the parties, each row and
// the remark, ink before each table's column titles, so a table without rows
// leaves what follows it (合计, the total row, "备注") in ink.
import { list, rec, text } from '@/api/wire'
import type { InvoicePreviewRecord } from '@/invoicing/previewRecord'
import { rowHeightFor, wrapByCharacters } from '@/invoicing/cellWrap'

export const INK = '#936d2e'
export const BLACK = '#000000'
const WHITE = '#ffffff'

/** height of a table row */
export const ROW_HEIGHT = 40
/** distance between wrapped lines */
export const WRAP_STEP = 20
/** distance between the characters of a text written top to bottom */
export const VERTICAL_STEP = 19

const TITLE_SIZE = 24
const TEXT_SIZE = 14
const font = (px: number): string => px + 'px sans-serif'

/** what the drawing uses of a canvas's 2-D context */
export type DrawingContext = Pick<
  CanvasRenderingContext2D,
  'fillStyle' | 'strokeStyle' | 'font' | 'textAlign' | 'fillRect' | 'strokeRect' | 'beginPath' | 'moveTo' | 'lineTo' | 'stroke' | 'fillText' | 'measureText'
>

/** the goods columns and their shares of the table width, in percent */
export const GOODS_COLUMNS: ReadonlyArray<readonly [string, number]> = [
  ['项目名称', 25],
  ['规格型号', 15],
  ['单位', 8],
  ['数量', 8],
  ['单价', 12],
  ['金额', 12],
  ['税率', 8],
  ['税额', 12],
]

const ITEM_FIELDS = ['name', 'specification', 'unit', 'quantity', 'unitPrice', 'amount', 'taxRate', 'tax'] as const

/** the transport kinds a freight row names by number */
export const TRANSPORT_KINDS: Readonly<Record<number, string>> = {
  1: '公路运输',
  2: '铁路运输',
  3: '水路运输',
  4: '航空运输',
  5: '管道运输',
  99: '其他运输工具',
}

export const FREIGHT_TITLES = ['运输工具种类', '运输工具牌号', '起运地', '到达地', '运输货物名称'] as const
export const BUILD_TITLES = ['建筑项目名称', '建筑项目编号', '建筑发生地', '详细地址', '跨地市标识'] as const
export const ESTATE_TITLES = ['产权证号', '不动产地址', '详细地址', '起始日期', '结束日期', '跨地市标识', '单位'] as const

/** what failed of a preview: the drawing, the export, the opening, or the canvas itself */
export type PreviewFailure = 'generate' | 'convert' | 'preview' | 'canvas'

/** a drawing that cannot be made, such as a freight row of an unknown kind */
export class DrawingError extends Error {}

/** the label of a transport kind, compared as a number ("1" is 1); fails for a kind outside the table */
export function transportLabel(kind: unknown): string {
  const n = typeof kind === 'number' ? kind : typeof kind === 'string' && kind.trim() !== '' ? Number(kind) : NaN
  const label = Number.isInteger(n) ? TRANSPORT_KINDS[n] : undefined
  if (label === undefined) throw new DrawingError('unknown transport kind: ' + text(kind))
  return label
}

/** a cross-city flag as drawn: on for true (or the backend's 1) */
const spanText = (v: unknown): string => (v === true || (typeof v !== 'boolean' && Number(v) === 1) ? '是' : '否')

/** the widths of the goods columns for a table width: each share rounded down, the last taking the rest */
export function goodsColumnWidths(tableWidth: number): number[] {
  const widths = GOODS_COLUMNS.slice(0, -1).map(([, pct]) => Math.floor((tableWidth * pct) / 100))
  return [...widths, tableWidth - widths.reduce((a, b) => a + b, 0)]
}

/** the left edges of columns of these widths laid side by side from x */
function starts(x: number, widths: readonly number[]): number[] {
  const out: number[] = []
  let at = x
  for (const w of widths) {
    out.push(at)
    at += w
  }
  return out
}

/** x of the number and date block: right of the centre by the title's length */
export const numberBlockX = (width: number, title: string): number => width / 2 + 12 * [...title].length + 20

/**
 * Writes a text top to bottom, one character per line, the block centred in
 * the height; gives the baselines used.
 */
export function drawVerticalText(ctx: DrawingContext, value: string, x: number, top: number, height: number): number[] {
  const chars = [...value]
  const first = top + (height - (VERTICAL_STEP * chars.length - 5)) / 2
  return chars.map((c, k) => {
    const y = first + VERTICAL_STEP * k
    ctx.fillText(c, x, y)
    return y
  })
}

/**
 * Writes a text in lines no wider than the maximum, measured character by
 * character; line k stands at y + 20 × k. Gives the number of lines drawn.
 * A single character wider than the maximum stands on a line of its own.
 */
export function drawTextWithWrap(ctx: DrawingContext, value: string, x: number, y: number, maxWidth: number, step = WRAP_STEP): number {
  const lines = wrapByCharacters(value, maxWidth, (t) => ctx.measureText(t).width)
  lines.forEach((line, k) => ctx.fillText(line, x, y + step * k))
  return lines.length
}

/** one section's titles and cell texts */
interface Section {
  titles: readonly string[]
  rows: string[][]
}

/** the specific-business sections that are on, in the order freight, construction, real estate */
export function sectionsOf(data: InvoicePreviewRecord): Section[] {
  const out: Section[] = []
  const freight = rec(data.freightState)
  if (freight.isFreightState) {
    out.push({
      titles: FREIGHT_TITLES,
      rows: list(freight.data).map((r) => {
        const f = rec(r)
        return [transportLabel(f.vehicleSort), text(f.vehicleNumber), text(f.startAddress), text(f.endAddress), text(f.goodsName)]
      }),
    })
  }
  const build = rec(data.buildState)
  if (build.isBuildState) {
    out.push({
      titles: BUILD_TITLES,
      rows: list(build.data).map((r) => {
        const b = rec(r)
        return [text(b.projectName), text(b.projectCode), text(b.address), text(b.detailAddress), spanText(b.spanTag)]
      }),
    })
  }
  const estate = rec(data.estateState)
  if (estate.isEstateState) {
    out.push({
      titles: ESTATE_TITLES,
      rows: list(estate.data).map((r) => {
        const e = rec(r)
        return [text(e.certificateNo), text(e.address), text(e.bdcDetailAddress), text(e.leaseDateStart), text(e.leaseDateEnd), spanText(e.spanTag), text(e.unit)]
      }),
    })
  }
  return out
}

/**
 * Draws the invoice on a context of width × height units. Throws a
 * DrawingError for data it cannot draw (a freight row of an unknown kind),
 * before anything is drawn. Gives the bottom of the remarks block.
 */
export function drawInvoice(ctx: DrawingContext, data: InvoicePreviewRecord, width: number, height: number): number {
  const W = width
  const B = W - 60
  const left = 30
  const right = left + B
  const middle = left + B / 2
  const sections = sectionsOf(data)

  const vline = (x: number, y1: number, y2: number): void => {
    ctx.beginPath()
    ctx.moveTo(x, y1)
    ctx.lineTo(x, y2)
    ctx.stroke()
  }
  const sides = (top: number, h: number = ROW_HEIGHT): void => {
    vline(left, top, top + h)
    vline(right, top, top + h)
  }
  /** a row of cells: the first left-aligned 5 inside its column, the others centred; `skipEmpty` leaves out empty texts (a cell's lines past its last) */
  const cells = (values: readonly string[], colStarts: readonly number[], widths: readonly number[], y: number, skipEmpty = false): void => {
    values.forEach((v, i) => {
      if (skipEmpty && v === '') return
      if (i === 0) {
        ctx.textAlign = 'left'
        ctx.fillText(v, colStarts[i] + 5, y)
      } else {
        ctx.textAlign = 'center'
        ctx.fillText(v, colStarts[i] + widths[i] / 2, y)
      }
    })
  }

  // 1. the page
  ctx.fillStyle = WHITE
  ctx.fillRect(0, 0, W, height)
  ctx.strokeStyle = INK

  // 2. title, centred left of the middle
  const title = text(data.invoiceType)
  ctx.font = font(TITLE_SIZE)
  ctx.fillStyle = BLACK
  ctx.textAlign = 'center'
  ctx.fillText(title, W / 2.4, 50)

  // 3. number and date
  ctx.font = font(TEXT_SIZE)
  ctx.textAlign = 'left'
  const nx = numberBlockX(W, title)
  ctx.fillText('发票号码：' + text(data.invoiceCode), nx, 30)
  ctx.fillText('开票日期：' + text(data.invoiceDate), nx, 50)

  // 4. the parties
  const buyer = rec(data.buyer)
  const seller = rec(data.seller)
  ctx.strokeRect(left, 100, B, 130)
  vline(70, 100, 230)
  vline(middle, 100, 230)
  vline(middle + 40, 100, 230)
  ctx.fillStyle = BLACK
  ctx.textAlign = 'left'
  drawVerticalText(ctx, '购买方信息', 45, 100, 130)
  drawVerticalText(ctx, '销售方信息', middle + 15, 100, 130)
  ctx.fillText('名称：' + text(buyer.name), 80, 120)
  ctx.fillText('纳税人识别号：' + text(buyer.taxpayerNumber), 80, 150)
  ctx.fillText('名称：' + text(seller.name), middle + 50, 120)
  ctx.fillText('纳税人识别号：' + text(seller.taxpayerNumber), middle + 50, 150)

  // 5, 6. goods columns and their titles
  const widths = goodsColumnWidths(B)
  const colStarts = starts(left, widths)
  let y = 230
  sides(y)
  ctx.fillStyle = INK
  GOODS_COLUMNS.forEach(([name], i) => {
    if (i === 0) {
      ctx.textAlign = 'left'
      drawTextWithWrap(ctx, name, colStarts[i] + 5, y + 25, widths[i] - 10)
    } else {
      ctx.textAlign = 'center'
      ctx.fillText(name, colStarts[i] + widths[i] / 2, y + 30)
    }
  })
  y += ROW_HEIGHT

  // 7. one row per item, no lines between them
  for (const raw of list(data.items)) {
    const item = rec(raw)
    sides(y)
    ctx.fillStyle = BLACK
    cells(
      ITEM_FIELDS.map((f) => text(item[f])),
      colStarts,
      widths,
      y + 25,
    )
    y += ROW_HEIGHT
  }

  // 8. 合计: the net amount right in the 金额 column, the tax at the right edge
  sides(y)
  ctx.textAlign = 'left'
  ctx.fillText('合计', 40, y + 25)
  ctx.textAlign = 'right'
  ctx.fillText(text(data.totalAmount1), colStarts[5] + widths[5] - 5, y + 25)
  ctx.fillText(text(data.totalAmount2), right - 5, y + 25)
  y += ROW_HEIGHT

  // 9. specific-business sections, their columns dividing the canvas width; a
  // cell text wider than its column less 10 wraps inside it, 20 a line, and
  // its row grows to hold the fullest cell (20 a line and 20 more, at least 40)
  const measure = (t: string): number => ctx.measureText(t).width
  for (const s of sections) {
    const cw = W / s.titles.length - 10
    const sw = s.titles.map(() => cw)
    const ss = starts(left, sw)
    ctx.strokeRect(left, y, B, ROW_HEIGHT)
    ctx.fillStyle = INK
    s.titles.forEach((t, i) => {
      if (i === 0) {
        ctx.textAlign = 'left'
        drawTextWithWrap(ctx, t, ss[i] + 5, y + 25, cw - 10)
      } else {
        ctx.textAlign = 'center'
        ctx.fillText(t, ss[i] + cw / 2, y + 25)
      }
    })
    y += ROW_HEIGHT
    for (const r of s.rows) {
      const wrapped = r.map((v, i) => wrapByCharacters(v, sw[i] - 10, measure))
      const h = rowHeightFor(Math.max(...wrapped.map((l) => l.length)))
      sides(y, h)
      ctx.fillStyle = BLACK
      for (let k = 0; k < Math.max(...wrapped.map((l) => l.length)); k++) {
        cells(
          wrapped.map((l) => l[k] ?? ''),
          ss,
          sw,
          y + 25 + WRAP_STEP * k,
          k > 0,
        )
      }
      y += h
    }
  }

  // 10. the total in words and in figures
  ctx.strokeRect(left, y, B, ROW_HEIGHT)
  ctx.textAlign = 'left'
  ctx.fillText('价税合计（大写）：' + text(data.taxAmount2), 40, y + 25)
  ctx.textAlign = 'right'
  ctx.fillText('（小写）' + text(data.taxAmount1), W - 40, y + 25)
  y += ROW_HEIGHT

  // 11. remarks; a long remark runs on below the block
  const remarksHeight = 80
  ctx.strokeRect(left, y, B, remarksHeight)
  ctx.textAlign = 'right'
  drawVerticalText(ctx, '备注', 50, y, remarksHeight)
  vline(70, y, y + remarksHeight)
  ctx.fillStyle = BLACK
  ctx.textAlign = 'left'
  drawTextWithWrap(ctx, text(data.remark), 80, y + 25, B - 60)
  return y + remarksHeight
}
