// Demo data the simulator starts from and returns to on reset.
// See README.md for the table of accounts, companies and tokens.
import type {
  Account,
  AccountInvoiceTitle,
  BankAccount,
  Company,
  Customer,
  Db,
  GoodsLine,
  InvoiceApplication,
  StoredFile,
  TokenEntry,
  TokenKind,
} from './db'
import { bannerPng, licencePng } from './images'
import { formatTime, hashPassword } from './model'
import { seedFinance } from './seedFinance'

/**
 * Besides being the demo account's login and phone, this is the default `loginName` of seeded
 * customers and invoice applications, so those records stay tied to the account if it changes.
 */
export const DEMO_LOGIN = '13800138000'
/**
 * Used for all five seeded accounts when the options name no password; it is hashed before it is
 * stored.
 */
export const DEFAULT_DEMO_PASSWORD = 'Ventrel@2027'

/**
 * Companies, tokens, titles and customers are tied to accounts through these ids, so a changed id
 * has to be changed here and nowhere else in the seed.
 */
export const ACCOUNT_IDS = {
  demo: '10001',
  secure: '10002',
  unverified: '10003',
  pqrd: '10004',
  noCompany: '10005',
} as const

/**
 * The ids also form the names of the document pictures: company 20001 gets lic-20001 and
 * bank-20001.
 */
export const COMPANY_IDS = {
  main: '20001',
  second: '20002',
  review: '20003',
  unverified: '20004',
  rejected: '20005',
  secure: '20006',
  freshUnverified: '20007',
  pqrd: '20008',
  mtnv: '20009',
} as const

export interface SeedOptions {
  /**
   * Replaces the default for every seeded account at once; an empty text counts as given, because
   * the fallback applies to null and undefined only.
   */
  demoPassword?: string
  /**
   * The moment from which the seeded dates are counted back or forward; a fixed value makes them
   * repeatable.
   */
  now?: Date
}

/**
 * Milliseconds in 24 hours. A calendar day can be an hour shorter or longer where clocks change,
 * so the code that adds or subtracts it sets the time of day afterwards.
 */
const DAY = 24 * 3600 * 1000

/**
 * Midnight in the server's local time zone, not in UTC.
 */
function startOfDay(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate())
}

/**
 * The last whole second of the local day, with zero milliseconds, so a validity that ends here
 * covers its last day.
 */
function endOfDay(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate(), 23, 59, 59)
}

/**
 * Works on a copy, so the caller's date is unchanged. 29 February moved to a year without that day
 * becomes 1 March.
 */
function addYears(d: Date, n: number): Date {
  const r = new Date(d)
  r.setFullYear(r.getFullYear() + n)
  return r
}

/** membership cycle of one year ending `daysLeft` days from now */
function vip(now: Date, grade: number, daysLeft: number) {
  // The end is set to the close of its day, so the time at which the seed runs doesn't show in the
  // membership.
  const to = endOfDay(new Date(now.getTime() + daysLeft * DAY))
  // The day after the same date a year earlier, so that both ends count and the cycle doesn't
  // overlap by a day. With now at 10 June 2027 and 30 days left, it runs from 11 July 2026
  // 00:00:00 to 10 July 2027 23:59:59.
  const from = startOfDay(new Date(addYears(to, -1).getTime() + DAY))
  return { vipGrade: grade, vipStatus: '1', vipValidityFrom: formatTime(from), vipValidityTo: formatTime(to) }
}

/**
 * Has the same four keys as the result of `vip`, so spreading a membership over it replaces all of
 * them and leaves no mixture.
 */
const noVip = { vipGrade: 0, vipStatus: '0', vipValidityFrom: '', vipValidityTo: '' }

/**
 * Fills in a full company from the few fields that differ. The four picked fields have no default
 * and must be given.
 */
function company(c: Partial<Company> & Pick<Company, 'id' | 'companyName' | 'uscCode' | 'authenticationStatus'>): Company {
  // Any status other than 0 means the two document pictures exist. Their ids are set here and
  // `seed` stores a file under each of them; a company of status 0, such as 20004, has empty ids
  // and no files.
  const submitted = c.authenticationStatus !== '0'
  // Defaults come first and `c` last, so a given field wins. `noVip` has to stand before `c`, or
  // it would wipe out the membership passed in.
  return {
    siteCode: 'KVT',
    failMemo: '',
    companyType: 'ENTERPRISE_TYPE_LIMITED',
    companyTypeName: '有限责任公司',
    regAddress: '',
    businessFileId: submitted ? `lic-${c.id}` : '',
    openBankFileId: submitted ? `bank-${c.id}` : '',
    bankName: '',
    bankAccount: '',
    type: 0,
    phone: '',
    logisticsIndustry: 1,
    ...noVip,
    ...c,
  }
}

/**
 * Takes the password in plain text and stores its hash. The hash is written after the spread of
 * `a`; the other way round, the plain text would overwrite it.
 */
function account(a: Omit<Account, 'password' | 'pushId' | 'headImage'> & { password: string }): Account {
  return { headImage: '', pushId: '', ...a, password: hashPassword(a.password) }
}

/**
 * Builds one invoice line from a price that includes tax. `rate` is a fraction such as 0.06,
 * `unitPrice` a decimal text, and `quantity` a whole number above zero, since the cents must stay
 * whole and the net price is divided by it.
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
  // Only the net amount is rounded, and the tax is the remainder, so net and tax add up to the
  // gross amount to the cent. Two units at 5300.00 and 6 % give 1060000 cents gross, 1000000 net
  // and 60000 tax.
  const netCents = Math.round(grossCents / (1 + rate))
  const money = (cents: number) => (cents / 100).toFixed(2)
  // Amounts carry two places but unit prices eight, as a net price per unit often doesn't come out
  // in whole cents. In the example of two units it is 5000.00000000.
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
 * Kept as JSON text, not as an object, and the default for an application that names no flags. The
 * payee and check flags are 0 here too, so not quite everything is switched on.
 */
const FLAGS_ALL_SHOWN =
  '{"gmf_person":0,"gmf_address_show":1,"gmf_bank_show":1,"xsf_address_show":1,"xsf_bank_show":1,"payee_show":0,"check_show":0}'
/**
 * Differs from the flags above in the two address entries alone, which are 0.
 */
const FLAGS_BANK_ONLY =
  '{"gmf_person":0,"gmf_address_show":0,"gmf_bank_show":1,"xsf_address_show":0,"xsf_bank_show":1,"payee_show":0,"check_show":0}'

/**
 * The position in the list is the digit it stands for, so the entries must stay in order.
 */
const CAPITAL = ['零', '壹', '贰', '叁', '肆', '伍', '陆', '柒', '捌', '玖']

/** amount in Chinese capitals for whole-yuan seed totals below 100 000 */
function capitals(yuan: number): string {
  // Indexed by the power of ten. There are five entries, so a sixth digit would find no unit; this
  // is where the limit of 100 000 comes from.
  const units = ['', '拾', '佰', '仟', '万']
  // Rounds to whole yuan first, so any cents are lost from the text.
  const digits = String(Math.round(yuan)).split('').map(Number)
  let out = ''
  let zero = false
  digits.forEach((d, i) => {
    // The first digit has the highest place: with five digits, index 0 takes unit 4, which is 万.
    const u = units[digits.length - 1 - i]
    if (d === 0) {
      zero = true
      if (u === '万') out += '万'
    } else {
      // A run of zeros is written as a single 零, and not until another digit follows, so the zeros
      // at the end of 31800 leave no trace.
      if (zero && out) out += '零'
      zero = false
      out += CAPITAL[d] + u
    }
  })
  // An amount of zero leaves the text empty up to here and becomes 零元整.
  return (out || '零') + '元整'
}

/**
 * Builds an invoice application whose totals are worked out from its lines and whose seller fields
 * come from the company. Fields given in `a` are spread last and replace the derived ones too, so
 * a total passed in would no longer follow the lines.
 */
function application(
  a: Pick<InvoiceApplication, 'id' | 'applyCode' | 'companyId' | 'createTime' | 'handleStatus'> &
    Partial<InvoiceApplication>,
  seller: Company,
  sellerExtra: { saleAddress: string; salePhone: string },
): InvoiceApplication {
  const lines = a.detailList ?? []
  // Each line's text is turned into whole cents before adding, which keeps floating-point errors
  // out of the sum; the division by 100 comes once, at the end.
  const sum = (k: 'amount' | 'tax' | 'amountWithoutTax') =>
    (lines.reduce((s, l) => s + Math.round(Number(l[k]) * 100), 0) / 100).toFixed(2)
  const total = sum('amount')
  // The total in Chinese capitals is the amount with tax, while `totalAmountRate` holds the sum
  // without it. `rateType` is a whole percentage taken from the first line, so 0.06 becomes "6";
  // lines of different rates would not show in it.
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
    ...sellerExtra,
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

/**
 * Makes the record of a stored PNG picture that belongs to no account. The size is taken from the
 * data, so the two can't disagree.
 */
function file(id: string, data: Buffer, filename: string, createdAt: number): StoredFile {
  return { id, filename, mimetype: 'image/png', size: data.length, data, fields: {}, accountId: null, createdAt }
}

/**
 * Builds a new set of data at each call. The order of the steps matters: applications copy from
 * the companies and customers made before them, and the pictures are made from the ids the
 * companies already carry.
 */
export function seed(opts: SeedOptions = {}): Db {
  // The clock is read once, so the records can't fall on different days if midnight passes while
  // the seed runs.
  const now = opts.now ?? new Date()
  const password = opts.demoPassword ?? DEFAULT_DEMO_PASSWORD
  // A local time some days back, at 10:30 unless told otherwise. Seconds are cleared, so two seeds
  // made on the same day give the same text.
  const t = (daysAgo: number, hh = 10, mm = 30) => {
    const d = new Date(now.getTime() - daysAgo * DAY)
    d.setHours(hh, mm, 0, 0)
    return formatTime(d)
  }

  const C = COMPANY_IDS
  // The first two entries are picked by position further down as sellers of the invoice
  // applications, so new companies belong at the end.
  const companies: Company[] = [
    company({
      id: C.main,
      companyName: '上海启航云链供应链管理有限公司',
      uscCode: '91310115MA1K4ABC2X',
      authenticationStatus: '2',
      regAddress: '上海市浦东新区张江路88号3幢501室',
      bankName: '招商银行上海张江支行',
      bankAccount: '121909876510801',
      phone: '021-58881234',
      logisticsIndustry: 2,
      ...vip(now, 3, 345),
    }),
    company({
      id: C.second,
      companyName: '杭州远帆物流科技有限公司',
      uscCode: '91330106MA2H7KLM5P',
      authenticationStatus: '2',
      regAddress: '浙江省杭州市西湖区文三路168号1201室',
      bankName: '中国工商银行杭州西湖支行',
      bankAccount: '1202021109900123456',
      phone: '0571-86001234',
      type: 1,
      ...vip(now, 2, 30),
    }),
    company({
      id: C.review,
      companyName: '苏州恒润贸易有限公司',
      uscCode: '91320505MA1XYZ8Q3R',
      authenticationStatus: '1',
      regAddress: '江苏省苏州市虎丘区狮山路22号',
      bankName: '中国银行苏州高新区支行',
      bankAccount: '536770012345',
      phone: '0512-68001234',
    }),
    company({
      id: C.unverified,
      companyName: '南京新禾电子商务有限公司',
      uscCode: '91320106MA20NPQ71T',
      authenticationStatus: '0',
    }),
    company({
      id: C.rejected,
      companyName: '无锡澄明包装材料有限公司',
      uscCode: '91320211MA1WRS2K6U',
      authenticationStatus: '3',
      failMemo: '营业执照照片不清晰，请重新上传',
      regAddress: '江苏省无锡市滨湖区太湖大道1000号',
      bankName: '江苏银行无锡滨湖支行',
      bankAccount: '20250188000123456',
      type: 2,
    }),
    company({
      id: C.secure,
      companyName: '宁波安途运输有限公司',
      uscCode: '91330201MA2J3TUV8W',
      authenticationStatus: '2',
      regAddress: '浙江省宁波市海曙区中山西路99号',
      bankName: '宁波银行海曙支行',
      bankAccount: '51010122000456789',
      phone: '0574-87001234',
      logisticsIndustry: 2,
      ...vip(now, 1, 200),
    }),
    company({
      id: C.freshUnverified,
      companyName: '合肥青禾文化传媒有限公司',
      uscCode: '',
      authenticationStatus: '0',
    }),
    company({
      id: C.pqrd,
      companyName: '广州南粤国际货运代理有限公司',
      uscCode: '91440101MA5CXY9Z2A',
      siteCode: 'PQRD',
      authenticationStatus: '2',
      regAddress: '广东省广州市黄埔区港前路531号',
      bankName: '中国农业银行广州黄埔支行',
      bankAccount: '44036001040012345',
      phone: '020-82201234',
      ...vip(now, 2, 120),
    }),
    company({
      id: C.mtnv,
      companyName: '成都锦程科技有限公司',
      uscCode: '91510100MA6DEF4G7H',
      siteCode: 'MTNV',
      authenticationStatus: '2',
      regAddress: '四川省成都市高新区天府大道北段1700号',
      bankName: '成都银行高新支行',
      bankAccount: '1001300000123456',
      phone: '028-85001234',
      ...vip(now, 1, 90),
    }),
  ]

  const A = ACCOUNT_IDS
  // The demo account has companies in each of the statuses 0 to 3. Company 20006 belongs to the
  // secure account alone, which lets tests ask for another account's company. The last account has
  // no company and so a null default; for the others the default must be among their `companyIds`.
  const accounts: Account[] = [
    account({
      id: A.demo,
      account: DEMO_LOGIN,
      password,
      phone: DEMO_LOGIN,
      displayName: '李明',
      email: 'liming@example.com',
      secureLogistics: false,
      companyIds: [C.main, C.second, C.review, C.unverified, C.rejected],
      defaultCompanyId: C.main,
    }),
    account({
      id: A.secure,
      account: '13900139000',
      password,
      phone: '13900139000',
      displayName: '王芳',
      email: 'wangfang@example.com',
      secureLogistics: true,
      companyIds: [C.secure],
      defaultCompanyId: C.secure,
    }),
    account({
      id: A.unverified,
      account: '13700137000',
      password,
      phone: '13700137000',
      displayName: '张伟',
      email: 'zhangwei@example.com',
      secureLogistics: false,
      companyIds: [C.freshUnverified],
      defaultCompanyId: C.freshUnverified,
    }),
    account({
      id: A.pqrd,
      account: '13600136000',
      password,
      phone: '13600136000',
      displayName: '陈静',
      email: 'chenjing@example.com',
      secureLogistics: false,
      companyIds: [C.pqrd, C.mtnv],
      defaultCompanyId: C.pqrd,
    }),
    account({
      id: A.noCompany,
      account: '13500135000',
      password,
      phone: '13500135000',
      displayName: '赵磊',
      email: 'zhaolei@example.com',
      secureLogistics: false,
      companyIds: [],
      defaultCompanyId: null,
    }),
  ]

  // stable within a day, so a reset state compares equal to a fresh one
  const created = startOfDay(now).getTime()
  // The creation time is the start of the day and not the current moment, and the kind is valid
  // unless named.
  const token = (accountId: string, kind: TokenKind = 'valid'): TokenEntry => ({ accountId, kind, createdAt: created })
  // Every account has one valid token. The four other kinds all belong to the demo account, so its
  // data is the same whichever of them is used.
  const tokens: Record<string, TokenEntry> = {
    'tok-demo': token(A.demo),
    'tok-secure': token(A.secure),
    'tok-unverified': token(A.unverified),
    'tok-pqrd': token(A.pqrd),
    'tok-nocompany': token(A.noCompany),
    'tok-expired': token(A.demo, 'expired'),
    'tok-failing': token(A.demo, 'failing'),
    'tok-code': token(A.demo, 'code'),
    'tok-slow': token(A.demo, 'slow'),
  }

  // Supplies the common values; an entry states its account type or default mark only where it
  // differs.
  const bank = (b: Omit<BankAccount, 'currency' | 'accountType' | 'isDefault'> & Partial<BankAccount>): BankAccount => ({
    currency: '人民币',
    accountType: '基本存款账户',
    isDefault: false,
    ...b,
  })
  // Each company listed here has exactly one default account, and its bank and number repeat those
  // in the company's own record, so the two have to be changed together. The main company's two
  // further accounts are of another type.
  const bankAccounts: BankAccount[] = [
    bank({ id: '30001', companyId: C.main, bankName: '招商银行上海张江支行', bankCard: '121909876510801', openAccountDate: '2019-03-12', isDefault: true }),
    bank({ id: '30002', companyId: C.main, bankName: '中国建设银行上海浦东分行', bankCard: '31050161393600001234', openAccountDate: '2020-07-01', accountType: '一般存款账户' }),
    bank({ id: '30003', companyId: C.main, bankName: '交通银行上海自贸试验区分行', bankCard: '310066726018800012345', openAccountDate: '2022-11-15', accountType: '一般存款账户' }),
    bank({ id: '30004', companyId: C.second, bankName: '中国工商银行杭州西湖支行', bankCard: '1202021109900123456', openAccountDate: '2021-05-20', isDefault: true }),
    bank({ id: '30005', companyId: C.secure, bankName: '宁波银行海曙支行', bankCard: '51010122000456789', openAccountDate: '2018-09-03', isDefault: true }),
    bank({ id: '30006', companyId: C.pqrd, bankName: '中国农业银行广州黄埔支行', bankCard: '44036001040012345', openAccountDate: '2017-04-18', isDefault: true }),
  ]

  // These titles hang on the account and carry no company id, unlike the customers below.
  const accountInvoiceTitles: AccountInvoiceTitle[] = [
    { id: '40001', accountId: A.demo, companyName: '北京华信智联科技有限公司', taxNumber: '91110108MA01ABCD2E', address: '北京市海淀区中关村大街27号', phone: '010-62501234', bankName: '中国民生银行北京中关村支行', bankAccount: '154212345678901' },
    { id: '40002', accountId: A.demo, companyName: '深圳前海万通贸易有限公司', taxNumber: '91440300MA5F6GH78J', address: '深圳市前海深港合作区前湾一路1号', phone: '0755-86001234', bankName: '平安银行深圳前海分行', bankAccount: '15000098765432' },
    { id: '40003', accountId: A.demo, companyName: '天津港盛物流有限公司', taxNumber: '91120116MA07KLMN9P', address: '天津市滨海新区新港二号路35号', phone: '022-25701234', bankName: '天津银行滨海分行', bankAccount: '102501200123456' },
  ]

  // Customers belong to both a company and an account; the account is the demo one unless stated.
  const customer = (c: Omit<Customer, 'isTop' | 'loginName' | 'accountId'> & Partial<Customer>): Customer => ({
    isTop: 0,
    loginName: DEMO_LOGIN,
    accountId: A.demo,
    ...c,
  })
  // The applications below copy their buyers from positions 0, 1 and 3, so a customer inserted
  // before those would change the buyers. The third has an empty bank name and number, as an
  // example of a customer without them.
  const customers: Customer[] = [
    customer({ id: '50001', companyId: C.main, companyName: '上海东方明珠物流有限公司', dutyParagraph: '91310000MA1FL2AB3C', detailedAddress: '上海市浦东新区世纪大道100号', contactNumber: '021-68881234', bankName: '上海银行浦东分行', bankAccount: '31658803001234567', isTop: 1 }),
    customer({ id: '50002', companyId: C.main, companyName: '江苏长风电子科技有限公司', dutyParagraph: '91320100MA1MNP4Q5R', detailedAddress: '江苏省南京市江宁区秣周东路12号', contactNumber: '025-52101234', bankName: '南京银行江宁支行', bankAccount: '0165210000001234' }),
    customer({ id: '50003', companyId: C.main, companyName: '浙江海纳跨境电商有限公司', dutyParagraph: '91330200MA2ST6U7V8', detailedAddress: '浙江省宁波市北仑区明州路200号', contactNumber: '0574-86801234', bankName: '', bankAccount: '' }),
    customer({ id: '50004', companyId: C.second, companyName: '杭州云栖数据服务有限公司', dutyParagraph: '91330106MA2WX9Y0Z1', detailedAddress: '浙江省杭州市西湖区云栖小镇8号', contactNumber: '0571-85001234', bankName: '杭州银行西湖支行', bankAccount: '3301040160012345678' }),
  ]

  // Picked by position, so these two must stay the first companies in the list.
  const main = companies[0]
  const second = companies[1]
  // Shared by the main company's three applications; `application` spreads it into each record, so
  // they don't hold the same object.
  const mainSeller = { saleAddress: main.regAddress, salePhone: main.phone }
  // An application's code is SQ, its date without dashes and a four-digit number: 40 days before
  // 10 June 2027 gives SQ202705010001. The days passed for the code and for `createTime` must be
  // equal, or the code would name another date. Buyer details are copied as texts, so a later edit
  // of the customer leaves the application as it was.
  const invoiceApplications: InvoiceApplication[] = [
    application(
      {
        id: '60001',
        applyCode: 'SQ' + t(40).slice(0, 10).replace(/-/g, '') + '0001',
        companyId: C.main,
        createTime: t(40, 9, 15),
        handleStatus: 2,
        invoiceSort: '增值税专用发票',
        applyType: '81',
        buyerCompanyName: customers[0].companyName,
        buyerUscCode: customers[0].dutyParagraph,
        buyerAddress: customers[0].detailedAddress,
        buyerPhone: customers[0].contactNumber,
        buyerBank: customers[0].bankName,
        buyerBankAccount: customers[0].bankAccount,
        detailList: [line('仓储服务', '物流辅助服务', '3040408000000000000', '仓储服务费', 0.06, 1, '31800.00', '项')],
        invoicePayee: '王敏',
        email: 'finance@example.com',
        specificJson: FLAGS_BANK_ONLY,
      },
      main,
      mainSeller,
    ),
    application(
      {
        id: '60002',
        applyCode: 'SQ' + t(12).slice(0, 10).replace(/-/g, '') + '0002',
        companyId: C.main,
        createTime: t(12, 14, 5),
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
      mainSeller,
    ),
    application(
      {
        id: '60003',
        applyCode: 'SQ' + t(2).slice(0, 10).replace(/-/g, '') + '0003',
        companyId: C.main,
        createTime: t(2, 16, 40),
        handleStatus: 0,
        buyerCompanyName: customers[0].companyName,
        buyerUscCode: customers[0].dutyParagraph,
        buyerAddress: customers[0].detailedAddress,
        buyerPhone: customers[0].contactNumber,
        buyerBank: customers[0].bankName,
        buyerBankAccount: customers[0].bankAccount,
        detailList: [
          line('国内道路货物运输服务', '运输服务', '3010102020100000000', '干线运输费', 0.09, 1, '21800.00', '车次'),
        ],
        invoicePayee: '王敏',
        email: 'finance@example.com',
        customerMemo: '合同号HT-2027-031',
      },
      main,
      mainSeller,
    ),
    application(
      {
        id: '60004',
        applyCode: 'SQ' + t(20).slice(0, 10).replace(/-/g, '') + '0004',
        companyId: C.second,
        createTime: t(20, 11, 0),
        handleStatus: 2,
        buyerCompanyName: customers[3].companyName,
        buyerUscCode: customers[3].dutyParagraph,
        detailList: [line('物流辅助服务', '物流辅助服务', '3040408000000000000', '装卸搬运服务', 0.06, 1, '4240.00')],
        invoicePayee: '刘洋',
        email: 'caiwu@example.com',
        specificJson: FLAGS_BANK_ONLY,
      },
      second,
      { saleAddress: second.regAddress, salePhone: second.phone },
    ),
  ]

  // Keyed by file id, the same value that companies and banners keep as their reference.
  const files: Record<string, StoredFile> = {}
  // The seven companies with submitted documents get two pictures each; empty ids are skipped, so
  // nothing is stored for the two of status 0.
  for (const c of companies) {
    if (c.businessFileId) files[c.businessFileId] = file(c.businessFileId, licencePng('business'), `${c.businessFileId}.png`, created)
    if (c.openBankFileId) files[c.openBankFileId] = file(c.openBankFileId, licencePng('bank'), `${c.openBankFileId}.png`, created)
  }
  // Each banner names its site and the id of its picture, which the loop below stores under that
  // same id.
  const banners = [
    { imageFileId: 'banner-1', path: '/__site/activity/spring', siteCode: 'KVT' },
    { imageFileId: 'banner-2', path: '/__site/activity/vip', siteCode: 'KVT' },
    { imageFileId: 'banner-3', path: '/__site/activity/express', siteCode: 'MTNV' },
  ]
  // The index goes to the image maker, so the picture depends on the banner's place in the list.
  banners.forEach((b, i) => {
    files[b.imageFileId] = file(b.imageFileId, bannerPng(i), `${b.imageFileId}.png`, created)
  })

  // The logs, feedback, captchas and SMS codes start empty. The finance data is built from the
  // same `now` and spread after the records above, so a key of the same name would replace theirs.
  // `seq` starts at 900000, far above the ids written out here, the highest of which is 60004.
  return {
    accounts,
    companies,
    tokens,
    bankAccounts,
    accountInvoiceTitles,
    customers,
    invoiceApplications,
    accessLogs: [],
    files,
    feedbacks: [],
    captchas: {},
    smsCodes: {},
    banners,
    ...seedFinance(now),
    seq: 900000,
  }
}
