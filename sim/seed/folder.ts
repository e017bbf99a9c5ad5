// The invoice folder's demo invoices: what the verified companies issued and
// received, per month, relative to the start time. The demo company has both
// kinds in the previous month (rates 13, 9, 6 and 0, a buyer name too long
// for one line, an amount whose tax lies exactly halfway), only received ones
// the month before, and none in the third month back; two more companies
// have a few in the previous month. Only the amount without tax is kept: the
// backend computes tax and total from it and the rate (routes/folder.ts).
import type { FolderDb, FolderInvoiceRecord } from '../db'

const CODES = { main: '91310115MA1K4ABC2X', second: '91330106MA2H7KLM5P', secure: '91330201MA2J3TUV8W' } as const

const KINDS = {
  digitalSpecial: ['81', '数电票（增值税专用发票）'],
  digitalPlain: ['82', '数电票（普通发票）'],
  special: ['01', '增值税专用发票'],
  plain: ['10', '增值税电子普通发票'],
} as const

type Kind = keyof typeof KINDS
type Line = [direction: 'out' | 'in', day: number, party: string, rate: number, kind: Kind, totalAmount: string]

function monthBefore(now: Date, back: number): { year: string; month: string } {
  const d = new Date(now.getFullYear(), now.getMonth() - back, 1)
  return { year: String(d.getFullYear()), month: String(d.getMonth() + 1).padStart(2, '0') }
}

export function seedFolder(now: Date): FolderDb {
  const invoices: FolderInvoiceRecord[] = []
  let serial = 0
  const add = (uscCode: string, back: number, lines: Line[]): void => {
    const { year, month } = monthBefore(now, back)
    for (const [direction, day, party, taxRate, kind, totalAmount] of lines) {
      serial++
      const digital = kind === 'digitalSpecial' || kind === 'digitalPlain'
      invoices.push({
        uscCode,
        direction,
        year,
        month,
        party,
        makeDate: `${year}-${month}-${String(day).padStart(2, '0')}`,
        taxRate,
        invoiceType: KINDS[kind][0],
        invoiceTypeShow: KINDS[kind][1],
        invoiceCode: digital ? '' : '0310' + year + String(serial).padStart(4, '0'),
        // 20 digits for a fully digital invoice, 8 for the others
        invoiceNumber: digital ? year.slice(2) + '312000' + String(serial * 7919).padStart(12, '0') : String(10000000 + serial * 37),
        totalAmount,
      })
    }
  }

  add(CODES.main, 1, [
    ['out', 3, '杭州远帆物流科技有限公司', 13, 'digitalSpecial', '1234.50'],
    ['out', 8, '宁波安途运输有限公司', 9, 'digitalSpecial', '56800.00'],
    ['out', 15, '上海源汇通达国际物流供应链管理集团有限公司浦东新区第三分公司', 6, 'digitalPlain', '3200.00'],
    ['out', 22, '苏州恒润贸易有限公司', 0, 'plain', '860.00'],
    ['in', 5, '中国石化销售股份有限公司上海石油分公司', 13, 'digitalSpecial', '8849.56'],
    ['in', 12, '上海港集装箱码头有限公司', 6, 'special', '15000.00'],
    ['in', 19, '江苏顺达仓储服务有限公司', 9, 'digitalPlain', '4587.16'],
  ])
  add(CODES.main, 2, [
    ['in', 6, '中国联合网络通信有限公司上海市分公司', 6, 'digitalPlain', '1886.79'],
    ['in', 20, '上海轮胎橡胶销售有限公司', 13, 'special', '12389.38'],
  ])
  add(CODES.second, 1, [
    ['out', 10, '上海启航云链供应链管理有限公司', 13, 'digitalSpecial', '25600.00'],
    ['in', 14, '杭州城西加油站有限公司', 13, 'digitalPlain', '3097.35'],
  ])
  add(CODES.secure, 1, [['out', 9, '舟山海联船务有限公司', 9, 'special', '42000.00']])
  return { folderInvoices: invoices }
}
