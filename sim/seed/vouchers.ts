// Demo accounting vouchers of the bookkeeping, relative to the start time,
// with the scanned source documents behind them. The demo company has 25
// vouchers in the previous month (three pages of ten), 7 in the month before
// (one page) and none in the third month back; the other verified companies
// a few in their previous month. Booking lines come with and without an
// auxiliary name, on the debit and the credit side, one of each voucher of
// a kind on neither (a memo line); the salary vouchers send their sides as
// texts and their amounts as numbers. Every fourth voucher has no document,
// the others one to three. Totals are not stored: the route sums them.
import Decimal from 'decimal.js'
import type { SimVoucher, StoredFile, VoucherDb, VoucherDocKind, VoucherLine } from '../db'
import { voucherDocPng } from '../images'
import { file } from './files'

/** the vouchers of each company's months, by months back from the running one */
const PLAN: Array<{ uscCode: string; partId: string; months: Array<[back: number, count: number]> }> = [
  { uscCode: '91310115MA1K4ABC2X', partId: '3101', months: [[1, 25], [2, 7], [3, 0]] },
  { uscCode: '91330106MA2H7KLM5P', partId: '3302', months: [[1, 4]] },
  { uscCode: '91330201MA2J3TUV8W', partId: '3306', months: [[1, 3]] },
  { uscCode: '91440101MA5CXY9Z2A', partId: '4401', months: [[1, 2]] },
  { uscCode: '91510100MA6DEF4G7H', partId: '5101', months: [[1, 2]] },
]

const KINDS: VoucherDocKind[] = ['invoice', 'receipt', 'slip']

const cents = (d: Decimal): Decimal => d.toDecimalPlaces(2, Decimal.ROUND_HALF_UP)
const text = (d: Decimal): string => d.toFixed(2)

interface Kind {
  typeName: string
  word: string
  lines(a: Decimal): VoucherLine[]
}

const BANK = { code: '1002', handlerName: '招商银行上海分行', name: '银行存款' }

/** the kinds of voucher the books hold, each building its lines from one base amount */
const VOUCHER_KINDS: Kind[] = [
  {
    typeName: '收款凭证',
    word: '收',
    lines: (a) => [
      { summary: '收到运费', ...BANK, direct: 1, amount: text(a) },
      { summary: '收到运费', code: '1122', handlerName: '杭州远帆物流科技有限公司', name: '应收账款', direct: 0, amount: text(a) },
    ],
  },
  {
    typeName: '记账凭证',
    word: '记',
    lines: (a) => {
      const tax = cents(a.times('0.09'))
      return [
        { summary: '确认运输收入', code: '1122', handlerName: '宁波安途运输有限公司', name: '应收账款', direct: 1, amount: text(a.plus(tax)) },
        { summary: '确认运输收入', code: '6001', handlerName: '', name: '主营业务收入', direct: 0, amount: text(a) },
        { summary: '确认运输收入', code: '22210102', handlerName: '', name: '应交税费-应交增值税-销项税额', direct: 0, amount: text(tax) },
      ]
    },
  },
  {
    typeName: '付款凭证',
    word: '付',
    lines: (a) => {
      const tax = cents(a.times('0.09'))
      return [
        { summary: '支付承运商运费', code: '6401', handlerName: '', name: '主营业务成本', direct: 1, amount: text(a) },
        { summary: '支付承运商运费', code: '22210101', handlerName: '', name: '应交税费-应交增值税-进项税额', direct: 1, amount: text(tax) },
        { summary: '支付承运商运费', ...BANK, direct: 0, amount: text(a.plus(tax)) },
      ]
    },
  },
  {
    typeName: '记账凭证',
    word: '记',
    lines: (a) => [
      { summary: '报销差旅费', code: '660202', handlerName: '行政部', name: '管理费用-差旅费', direct: 1, amount: text(a) },
      { summary: '报销差旅费', code: '1001', handlerName: '', name: '库存现金', direct: 0, amount: text(a) },
    ],
  },
  {
    typeName: '转账凭证',
    word: '转',
    lines: (a) => [
      { summary: '计提本月折旧', code: '660203', handlerName: '运营部', name: '管理费用-折旧费', direct: 1, amount: text(a) },
      { summary: '计提本月折旧', code: '1602', handlerName: '', name: '累计折旧', direct: 0, amount: text(a) },
      // a memo line, booked on neither side
      { summary: '备查：运输车辆按5年折旧', code: '9901', handlerName: '', name: '备查登记', direct: 2, amount: text(a) },
    ],
  },
  {
    typeName: '记账凭证',
    word: '记',
    lines: (a) => [
      { summary: '计提本月工资', code: '660201', handlerName: '行政部', name: '管理费用-工资', direct: '1', amount: a.toNumber() },
      { summary: '计提本月工资', code: '2211', handlerName: '', name: '应付职工薪酬', direct: '0', amount: a.toNumber() },
    ],
  },
]

function monthOf(now: Date, back: number): { year: number; month: number } {
  const d = new Date(now.getFullYear(), now.getMonth() - back, 1)
  return { year: d.getFullYear(), month: d.getMonth() + 1 }
}

const pad = (n: number, w = 2): string => String(n).padStart(w, '0')

export function seedVouchers(now: Date): VoucherDb {
  const vouchers: SimVoucher[] = []
  let seq = 880001
  PLAN.forEach((company, c) => {
    for (const [back, count] of company.months) {
      const { year, month } = monthOf(now, back)
      const days = new Date(year, month, 0).getDate()
      const numbers: Record<string, number> = {}
      for (let i = 0; i < count; i++) {
        const kind = VOUCHER_KINDS[(i + c) % VOUCHER_KINDS.length]
        numbers[kind.word] = (numbers[kind.word] ?? 0) + 1
        const day = 1 + Math.floor((i * (days - 1)) / Math.max(1, count))
        const base = cents(new Decimal(1000 + ((i * 7919 + back * 131 + c * 57) % 48000)).plus(new Decimal((i * 37) % 100).div(100)))
        const id = String(seq++)
        const docs = 3 - (i % 4)
        vouchers.push({
          id,
          partId: company.partId,
          uscCode: company.uscCode,
          accountingDate: `${year}-${pad(month)}`,
          typeName: kind.typeName,
          bookDateCNShow: `${year}年${pad(month)}月${pad(day)}日`,
          docNum: `${kind.word}-${pad(numbers[kind.word], 3)}`,
          lines: kind.lines(base),
          documents: Array.from({ length: docs }, (_, n) => `vdoc-${id}-${n + 1}`),
        })
      }
    }
  })
  return { vouchers }
}

/** the pictures of the vouchers' documents: a VAT invoice first, then a receipt, then a bank slip */
export function seedVoucherFiles(vouchers: SimVoucher[], created: number): Record<string, StoredFile> {
  const files: Record<string, StoredFile> = {}
  for (const v of vouchers) {
    v.documents.forEach((fileId, n) => {
      files[fileId] = file(fileId, voucherDocPng(KINDS[n % KINDS.length]), `${fileId}.png`, created)
    })
  }
  return files
}
