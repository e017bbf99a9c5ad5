// Invoice applications of the demo companies: full records with goods lines,
// totals, seller and buyer fields.
import type { Company, Customer, GoodsLine, InvoiceApplication, InvoiceQuotaRecord } from '../db'
import { COMPANY_IDS as C, DEMO_LOGIN, type SeedClock } from './ids'

/**
 * Makes one goods line from a tax-inclusive unit price. One unit at 31800.00 and rate 0.06 gives
 * amount 31800.00, net 30000.00 and tax 1800.00. A quantity of -1 turns the three amounts negative
 * while both unit prices stay positive. Quantity must not be zero, since the net unit price
 * divides by it.
 */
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
  // Only the net amount is rounded; tax is the remainder of the gross, so net and tax add up to
  // the amount to the cent. For 2590.00 at 0.06, 259000 / 1.06 rounds to 244340, leaving 146.60 of
  // tax.
  const netCents = Math.round(grossCents / (1 + rate))
  // Amounts leave as strings with two decimals, while the two unit prices have eight.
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

/**
 * Kept as JSON text, not as an object, and used by application() unless a record brings its own.
 * Despite the name, payee_show and check_show are 0 here.
 */
const FLAGS_ALL_SHOWN =
  '{"gmf_person":0,"gmf_address_show":1,"gmf_bank_show":1,"xsf_address_show":1,"xsf_bank_show":1,"payee_show":0,"check_show":0}'
/**
 * Differs from the text above only in the two address flags, which are 0. Applications 60001 and
 * 60004 use it.
 */
const FLAGS_BANK_ONLY =
  '{"gmf_person":0,"gmf_address_show":0,"gmf_bank_show":1,"xsf_address_show":0,"xsf_bank_show":1,"payee_show":0,"check_show":0}'

/**
 * Indexed by the digit itself, so the order from 0 to 9 must stay.
 */
const CAPITAL = ['零', '壹', '贰', '叁', '肆', '伍', '陆', '柒', '捌', '玖']

/** amount in Chinese capitals for whole-yuan seed totals below 100 000 */
function capitals(yuan: number): string {
  // Indexed by distance from the last digit. Five entries reach up to 99 999; a sixth digit would
  // find no unit.
  const units = ['', '拾', '佰', '仟', '万']
  // Rounds to whole yuan first, so cents would not appear in the words. 10600 becomes 1, 0, 6, 0,
  // 0.
  const digits = String(Math.round(yuan)).split('').map(Number)
  let out = ''
  let zero = false
  digits.forEach((d, i) => {
    const u = units[digits.length - 1 - i]
    if (d === 0) {
      zero = true
      if (u === '万') out += '万'
    } else {
      // A zero is only remembered until the next non-zero digit, so a run of zeros gives one 零 and
      // trailing zeros give none: 10600 reads 壹万零陆佰元整 and 31800 reads 叁万壹仟捌佰元整.
      if (zero && out) out += '零'
      zero = false
      out += CAPITAL[d] + u
    }
  })
  // A total of 0 leaves the text empty and reads 零元整.
  return (out || '零') + '元整'
}

/**
 * Turns the few fields that matter for a record into a full application: seller fields from the
 * company, totals from the goods lines, defaults for the rest. The given fields are spread last,
 * so they win over every default and computed value, including a key explicitly set to undefined.
 * Pass goods lines rather than totals, or the two can disagree.
 */
function application(
  a: Pick<InvoiceApplication, 'id' | 'applyCode' | 'companyId' | 'createTime' | 'handleStatus'> &
    Partial<InvoiceApplication>,
  seller: Company,
): InvoiceApplication {
  // Without goods lines the totals come out as "0.00" and rateType as an empty string.
  const lines = a.detailList ?? []
  // Adds in whole cents, because summing the decimal strings as floating-point numbers could drift
  // by a cent.
  const sum = (k: 'amount' | 'tax' | 'amountWithoutTax') =>
    (lines.reduce((s, l) => s + Math.round(Number(l[k]) * 100), 0) / 100).toFixed(2)
  // Shared by totalAmount and its wording in capitals, so both start from the same figure.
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
    taxPaymentDate: '',
    invoiceNumber: '',
    cancelTime: '',
    ...a,
  }
}

/** every buyer field of an application from a kept buyer title */
function buyer(c: Customer) {
  // Meant to be spread into an application, where it replaces the six empty buyer defaults.
  // Records 60002 and 60004 set only name and tax code instead, so their address, phone and bank
  // stay empty.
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

/** a buyer whose name carries "&" and "#", which page addresses must keep whole */
const MARKED_BUYER = {
  buyerCompanyName: '上海源汇&通达#3号物流有限公司',
  buyerUscCode: '91310000MA1GT8RQ4K',
  buyerAddress: '上海市宝山区长江西路2000号',
  buyerPhone: '021-56781234',
  buyerBank: '中国工商银行上海宝山支行',
  buyerBankAccount: '1001234509876543210',
}

/** the tax registration of an application handled `daysAgo` days ago, with its invoice number */
function issued(clock: SeedClock, daysAgo: number, n: number) {
  // The callers pass the last digits of the application id as n, which keeps invoice numbers
  // distinct. The number has 10 + 8 + 2 = 20 digits: n = 7 gives 10000000 + 55433, hence
  // 24312000001005543300.
  return { taxPaymentDate: clock.daysAgo(daysAgo, 15, 0), invoiceNumber: '2431200000' + String(10000000 + n * 7919).slice(-8) + '00' }
}

/** the recent applications of the main company, newest first after the pending one of two days ago */
function recentApplications(clock: SeedClock, main: Company, customers: Customer[]): InvoiceApplication[] {
  // Taken by position, so the order of seedCustomers decides who the buyers are; the caller also
  // reads a fourth customer.
  const [east, river, sea] = customers
  // Shorthand for an application of the main company. The same day count feeds the application
  // number and createTime, so their dates agree, and the running number is the end of the id:
  // 60005 gives 0005. Payee and e-mail are defaults that the last argument can replace.
  const made = (id: string, daysAgo: number, hh: number, mm: number, a: Partial<InvoiceApplication> & Pick<InvoiceApplication, 'handleStatus'>) =>
    application(
      { id, applyCode: applyCode(clock, daysAgo, id.slice(-4)), companyId: C.main, createTime: clock.daysAgo(daysAgo, hh, mm), invoicePayee: '王敏', email: 'finance@example.com', ...a },
      main,
    )
  // The four goods builders each return a list with one line and take the price with tax included.
  // Transport is taxed at 0.09, the other three at 0.06.
  const transport = (q: number, price: string) => [line('国内道路货物运输服务', '运输服务', '3010102020100000000', '干线运输费', 0.09, q, price, '车次')]
  const logistics = (q: number, price: string) => [line('物流辅助服务', '物流辅助服务', '3040408000000000000', '装卸搬运服务', 0.06, q, price)]
  const storage = (q: number, price: string) => [line('仓储服务', '物流辅助服务', '3040408000000000000', '仓储服务费', 0.06, q, price, '月')]
  const itService = (q: number, price: string) => [line('信息技术服务', '信息技术服务', '3040201000000000000', '系统运维服务', 0.06, q, price, '月')]

  // Hand-written cases, each with its own mix of status, kind and buyer. Those with status 2 or 3
  // carry issued(), the others have no invoice number. applyType is the number 8 in 60005 but a
  // string elsewhere, so code reading it meets both. 60010 has quantity -1 and so a total of
  // -1060.00.
  const shown = [
    made('60005', 3, 10, 20, { handleStatus: 0, applyType: 8, invoiceType: '电子发票', invoiceSort: '增值税专用发票', ...MARKED_BUYER, detailList: logistics(1, '5300.00') }),
    made('60006', 4, 9, 5, { handleStatus: 1, applyType: '81', invoiceSort: '增值税专用发票', ...buyer(river), detailList: itService(3, '2120.00') }),
    made('60007', 5, 15, 30, {
      handleStatus: 2,
      applyType: '01',
      invoiceType: '电子发票',
      invoiceSort: '增值税专用发票',
      ...MARKED_BUYER,
      detailList: transport(2, '10900.00'),
      ...issued(clock, 4, 7),
    }),
    made('60008', 6, 11, 0, { handleStatus: 3, applyType: '04', invoiceType: '电子发票', ...buyer(sea), detailList: storage(1, '8480.00'), examineStatus: 2, ...issued(clock, 5, 8) }),
    made('60009', 7, 14, 10, { handleStatus: 5, applyType: '09', ...buyer(east), detailList: logistics(1, '2650.00') }),
    made('60010', 8, 10, 0, { handleStatus: 2, applyType: '10', invoiceType: '电子发票', ...buyer(river), detailList: logistics(-1, '1060.00'), invoiceMemo: '红字发票', ...issued(clock, 8, 10) }),
    made('60011', 9, 16, 45, { handleStatus: 0, ...buyer(sea), detailList: transport(1, '3270.00'), examineStatus: 2, examineMemo: '购买方地址电话不完整' }),
    made('60012', 10, 9, 30, { handleStatus: 1, ...buyer(east), detailList: storage(2, '6360.00') }),
    made('60013', 11, 13, 20, { handleStatus: 2, applyType: '81', invoiceSort: '增值税专用发票', ...buyer(river), detailList: transport(4, '5450.00'), ...issued(clock, 10, 13) }),
    made('60014', 13, 10, 10, { handleStatus: 0, ...buyer(east), detailList: itService(1, '1590.00') }),
  ]

  // further back in the half year: a mix of kinds and statuses
  const days = [16, 21, 27, 33, 47, 55, 63, 72, 85, 98, 112, 128, 145, 168]
  // Paired with days by index, 14 entries each; a day added without a status would leave
  // handleStatus undefined.
  const statuses = [2, 0, 1, 3, 2, 2, 1, 0, 2, 3, 2, 1, 2, 2]
  // Kinds repeat after 8 records, buyers after 3 and goods after 4, so the combinations vary
  // without being listed.
  const kinds = ['82', '81', '10', '08', '82', '01', '04', '82']
  const buyers = [east, river, sea]
  const goods = [transport, logistics, storage, itService]
  // Traced for i = 3: id 60018, made 33 days ago at 12:21, status 3, kind 08, first customer, one
  // month of itService at 2590.00, invoice dated 32 days ago.
  const older = days.map((d, i) => {
    // Gives 60015 to 60028. A fifteenth day would produce 60029, which is already used below.
    const id = String(60015 + i)
    const status = statuses[i]
    // Hours stay between 9 and 16 and minutes below 60. Only status 2 and above gets an invoice,
    // dated the day after the application.
    return made(id, d, 9 + (i % 8), (i * 7) % 60, {
      handleStatus: status,
      applyType: kinds[i % kinds.length],
      ...buyer(buyers[i % buyers.length]),
      detailList: goods[i % goods.length](1 + (i % 3), (1000 + i * 530).toFixed(2)),
      ...(status >= 2 ? issued(clock, d - 1, 15 + i) : {}),
    })
  })

  // before the half year the entry page looks at
  const outside = [
    made('60029', 200, 10, 0, { handleStatus: 2, ...buyer(east), detailList: transport(1, '4360.00'), ...issued(clock, 199, 29) }),
    made('60030', 260, 15, 45, { handleStatus: 2, applyType: '81', ...buyer(river), detailList: storage(1, '2120.00'), ...issued(clock, 259, 30) }),
  ]
  // The three groups run from 3 to 260 days ago, so joining them in this order keeps the list
  // newest first.
  return [...shown, ...older, ...outside]
}

/** What the companies may still invoice: the main company has an ordinary count not kept (null) and no electronic special ones left. */
export function seedInvoiceQuotas(companies: Company[]): InvoiceQuotaRecord[] {
  // Looks the company up by id, not by position; an id that is not found gives an empty code
  // instead of an error.
  const code = (id: string) => companies.find((c) => c.id === id)?.uscCode ?? ''
  // Only these two companies get a record. A null count is distinct from 0, so readers must not
  // treat them alike.
  return [
    { uscCode: code(C.main), zp: 18, pp: null, dzzp: 0, dzpp: 96, creditLine: 15000 },
    { uscCode: code(C.second), zp: 5, pp: 12, dzzp: 3, dzpp: 40, creditLine: 8000 },
  ]
}

/**
 * Joins four records written out in full with the generated ones. The first four are 40, 12, 2 and
 * 20 days old, so the result is not sorted by createTime.
 */
export function seedInvoiceApplications(clock: SeedClock, companies: Company[], customers: Customer[]): InvoiceApplication[] {
  // Sellers are taken by position while companyId comes from COMPANY_IDS. The main and second
  // company must therefore stay first in seedCompanies, or a record would name one company and
  // carry the seller fields of another.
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
        ...issued(clock, 39, 1),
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
        ...issued(clock, 11, 2),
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
        ...issued(clock, 19, 4),
      },
      second,
    ),
    ...recentApplications(clock, main, customers),
  ]
}
