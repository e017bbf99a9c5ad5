// Invoice applications of the demo companies: full records with goods lines,
// totals, seller and buyer fields.
import type { Company, Customer, GoodsLine, InvoiceApplication } from '../db'
import { COMPANY_IDS as C, DEMO_LOGIN, type SeedClock } from './ids'

function line(
  taxItemName: string,
  shortName: string,
  taxItemCode: string,
  goodsName: string,
  rate: number,
  quantity: number,
  unitPrice: string,
  unit = '项',
  specification = '',
): GoodsLine {
  // gross per unit given; net and tax follow in cents
  const grossCents = Math.round(Number(unitPrice) * 100) * quantity
  const netCents = Math.round(grossCents / (1 + rate))
  const money = (cents: number) => (cents / 100).toFixed(2)
  return {
    taxItemName,
    serialNo: '',
    taxItemCode,
    taxItemShortName: shortName,
    shortName,
    goodsName,
    specification,
    unit,
    quantity: String(quantity),
    unitPrice: Number(unitPrice).toFixed(8),
    rate,
    tax: money(grossCents - netCents),
    unitPriceWithoutTax: (netCents / 100 / quantity).toFixed(8),
    amountWithoutTax: money(netCents),
    amount: money(grossCents),
  }
}

const FLAGS_ALL_SHOWN =
  '{"gmf_person":0,"gmf_address_show":1,"gmf_bank_show":1,"xsf_address_show":1,"xsf_bank_show":1,"payee_show":0,"check_show":0}'
const FLAGS_BANK_ONLY =
  '{"gmf_person":0,"gmf_address_show":0,"gmf_bank_show":1,"xsf_address_show":0,"xsf_bank_show":1,"payee_show":0,"check_show":0}'

const CAPITAL = ['零', '壹', '贰', '叁', '肆', '伍', '陆', '柒', '捌', '玖']

/** amount in Chinese capitals for whole-yuan seed totals below 100 000 */
function capitals(yuan: number): string {
  const units = ['', '拾', '佰', '仟', '万']
  const digits = String(Math.round(yuan)).split('').map(Number)
  let out = ''
  let zero = false
  digits.forEach((d, i) => {
    const u = units[digits.length - 1 - i]
    if (d === 0) {
      zero = true
      if (u === '万') out += '万'
    } else {
      if (zero && out) out += '零'
      zero = false
      out += CAPITAL[d] + u
    }
  })
  return (out || '零') + '元整'
}

function application(
  a: Pick<InvoiceApplication, 'id' | 'applyCode' | 'companyId' | 'createTime' | 'handleStatus'> &
    Partial<InvoiceApplication>,
  seller: Company,
): InvoiceApplication {
  const lines = a.detailList ?? []
  const sum = (k: 'amount' | 'tax' | 'amountWithoutTax') =>
    (lines.reduce((s, l) => s + Math.round(Number(l[k]) * 100), 0) / 100).toFixed(2)
  const total = sum('amount')
  return {
    loginName: DEMO_LOGIN,
    invoiceType: '数电发票',
    invoiceSort: '普通发票',
    applyType: '82',
    source: '14',
    saleUscCode: seller.uscCode,
    saleCompanyName: seller.companyName,
    saleBank: seller.bankName,
    saleBankAccount: seller.bankAccount,
    saleAddress: seller.regAddress,
    salePhone: seller.phone,
    buyerCompanyName: '',
    buyerUscCode: '',
    buyerAddress: '',
    buyerPhone: '',
    buyerBank: '',
    buyerBankAccount: '',
    detailList: lines,
    totalAmount: total,
    totalTaxAmount: sum('tax'),
    totalAmountRate: sum('amountWithoutTax'),
    totalAmountRateDX: capitals(Number(total)),
    rateType: lines.length ? String(Math.round(lines[0].rate * 100)) : '',
    specificInfoCode: '',
    specificJson: FLAGS_ALL_SHOWN,
    invoicePayee: '',
    customerMemo: '',
    invoiceMemo: '',
    email: '',
    examineStatus: 1,
    examineMemo: '',
    ...a,
  }
}

/** every buyer field of an application from a kept buyer title */
function buyer(c: Customer) {
  return {
    buyerCompanyName: c.companyName,
    buyerUscCode: c.dutyParagraph,
    buyerAddress: c.detailedAddress,
    buyerPhone: c.contactNumber,
    buyerBank: c.bankName,
    buyerBankAccount: c.bankAccount,
  }
}

/** application number: "SQ", the day it was made, a running number */
const applyCode = (clock: SeedClock, daysAgo: number, n: string) => 'SQ' + clock.daysAgo(daysAgo).slice(0, 10).replace(/-/g, '') + n

export function seedInvoiceApplications(clock: SeedClock, companies: Company[], customers: Customer[]): InvoiceApplication[] {
  const [main, second] = companies
  return [
    application(
      {
        id: '60001',
        applyCode: applyCode(clock, 40, '0001'),
        companyId: C.main,
        createTime: clock.daysAgo(40, 9, 15),
        handleStatus: 2,
        invoiceSort: '增值税专用发票',
        applyType: '81',
        ...buyer(customers[0]),
        detailList: [line('仓储服务', '物流辅助服务', '3040408000000000000', '仓储服务费', 0.06, 1, '31800.00', '项')],
        invoicePayee: '王敏',
        email: 'finance@example.com',
        specificJson: FLAGS_BANK_ONLY,
      },
      main,
    ),
    application(
      {
        id: '60002',
        applyCode: applyCode(clock, 12, '0002'),
        companyId: C.main,
        createTime: clock.daysAgo(12, 14, 5),
        handleStatus: 3,
        buyerCompanyName: customers[1].companyName,
        buyerUscCode: customers[1].dutyParagraph,
        detailList: [
          line('信息技术服务', '信息技术服务', '3040201000000000000', '系统运维服务', 0.06, 2, '5300.00', '月'),
        ],
        invoicePayee: '王敏',
        email: 'finance@example.com',
        examineStatus: 2,
        examineMemo: '购买方名称与税号不一致',
      },
      main,
    ),
    application(
      {
        id: '60003',
        applyCode: applyCode(clock, 2, '0003'),
        companyId: C.main,
        createTime: clock.daysAgo(2, 16, 40),
        handleStatus: 0,
        ...buyer(customers[0]),
        detailList: [
          line('国内道路货物运输服务', '运输服务', '3010102020100000000', '干线运输费', 0.09, 1, '21800.00', '车次'),
        ],
        invoicePayee: '王敏',
        email: 'finance@example.com',
        customerMemo: '合同号HT-2027-031',
      },
      main,
    ),
    application(
      {
        id: '60004',
        applyCode: applyCode(clock, 20, '0004'),
        companyId: C.second,
        createTime: clock.daysAgo(20, 11, 0),
        handleStatus: 2,
        buyerCompanyName: customers[3].companyName,
        buyerUscCode: customers[3].dutyParagraph,
        detailList: [line('物流辅助服务', '物流辅助服务', '3040408000000000000', '装卸搬运服务', 0.06, 1, '4240.00')],
        invoicePayee: '刘洋',
        email: 'caiwu@example.com',
        specificJson: FLAGS_BANK_ONLY,
      },
      second,
    ),
  ]
}
