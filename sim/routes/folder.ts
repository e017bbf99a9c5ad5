// The invoice folder's two lists: the invoices a company issued (the output
// client) and those it received (the income client) in a month, as the
// backend keeps them. Tax and total are computed from the amount without tax
// and the rate, half up to cents. The company is a non-empty credit code of
// one of the signed-in account's companies; the period "YYYY" and "MM".
import type { FastifyInstance } from 'fastify'
import Decimal from 'decimal.js'
import type { SimContext } from '../context'
import type { FolderInvoiceRecord } from '../db'
import { PERIOD_LIMITS } from '../model'
import { route } from '../route'

export const FOLDER_PATHS = {
  out: '/finance/outputInvoiceClient/getInComeByCompanyIdAndYearMonth',
  in: '/finance/incomeInvoiceClient/getInComeByCompanyIdAndYearMonth',
} as const

/** tax and total of an amount at a rate in percent, two-decimal texts */
export function folderAmounts(totalAmount: string, taxRate: number): { totalTaxAmount: string; totalAllAmount: string } {
  const net = new Decimal(totalAmount)
  const tax = net.times(taxRate).dividedBy(100).toDecimalPlaces(2, Decimal.ROUND_HALF_UP)
  return { totalTaxAmount: tax.toFixed(2), totalAllAmount: net.plus(tax).toFixed(2) }
}

/** an invoice as the list answers it: the buyer of an issued one, the seller of a received one */
function shown(r: FolderInvoiceRecord): Record<string, unknown> {
  return {
    ...(r.direction === 'out' ? { buyerName: r.party } : { sellerName: r.party }),
    makeDate: r.makeDate,
    taxRate: r.taxRate,
    invoiceType: r.invoiceType,
    invoiceTypeShow: r.invoiceTypeShow,
    invoiceCode: r.invoiceCode,
    invoiceNumber: r.invoiceNumber,
    totalAmount: r.totalAmount,
    ...folderAmounts(r.totalAmount, r.taxRate),
  }
}

export function register(app: FastifyInstance, ctx: SimContext): void {
  for (const direction of ['out', 'in'] as const) {
    route(
      app,
      ctx,
      {
        method: 'POST',
        path: FOLDER_PATHS[direction],
        auth: true,
        required: [
          ['year', '年份不能为空'],
          ['month', '月份不能为空'],
          ['uscCode', '统一社会信用代码不能为空'],
        ],
        limits: PERIOD_LIMITS,
      },
      ({ who, input, db, fail }) => {
        if (!ctx.model.holdsCreditCode(db, who, input.uscCode)) return fail('无权查看该企业的发票')
        return db.folderInvoices
          .filter((r) => r.direction === direction && r.uscCode === input.uscCode && r.year === input.year && r.month === input.month)
          .sort((a, b) => b.makeDate.localeCompare(a.makeDate))
          .map(shown)
      },
    )
  }
}
