// The legacy companies' applications and the invoices issued for them: 23
// applications of the PQRD company's legacy company (71008) in the running
// month (three pages of ten), none in the month before, three older ones;
// statuses under review, issuing, issued, rejected and reversed; `pz` as
// numbers and texts, one outside the card's table. Among them the records
// the copy, update and detail pages read: a full-digital freight
// application with two rows and attachments of every kind (and entries
// lacking a name or an address), a construction one, a lease one whose
// `isFullElectric` is a text, one under "否" holding specific data, one of a
// type the company no longer has, one whose freight row names a kind of
// transport outside the table. Issued invoices: three for the newest
// issued application (the tags "已完税" by the number 4 and the text "4",
// a decimal and a whole amount, one without a download address), one for
// another; an issued application without any.
import type { LegacyApplication, LegacyBill, StoredFile } from '../db'
import { formatTime } from '../model'
import { textPdf } from '../pdf'
import { licencePng } from '../images'
import type { SeedClock } from './ids'
import { LEGACY_IDS } from './legacy'

const P = LEGACY_IDS.pqrd

/** what a record's seller is: the PQRD legacy company */
const SELLER = {
  cCompanyName: '广州南粤国际货运代理有限公司',
  cCompanyNumber: '91440101MA5CXY9Z2A',
  cAddress: '广东省广州市黄埔区港前路531号南粤大厦12楼1203室',
  cPhone: '020-82201234',
  cBank: '中国工商银行广州开发区支行',
  cBankAccount: '3602000109200012345',
}

const BUYERS = [
  { dCompanyName: '杭州远航物流有限公司', dCompanyNumber: '91330106MA2H0YH01A', dAddress: '杭州市西湖区文三路90号', dPhone: '0571-88001234', dBank: '招商银行杭州分行', dBankAccount: '571908812310201' },
  { dCompanyName: '深圳前海联运有限公司', dCompanyNumber: '91440300MA5F0QH02B', dAddress: '深圳市南山区前海大道1号', dPhone: '0755-86001234', dBank: '中国银行深圳前海支行', dBankAccount: '755912345610202' },
  { dCompanyName: '上海浦江仓储有限公司', dCompanyNumber: '91310115MA1K0PJ03C', dAddress: '', dPhone: '', dBank: '', dBankAccount: '' },
  { dCompanyName: '广州白云建材有限公司', dCompanyNumber: '91440111MA5C0BY04D', dAddress: '广州市白云区机场路8号', dPhone: '020-36001234', dBank: '广州农村商业银行白云支行', dBankAccount: '440112300000404' },
]

/** a goods line as the service keeps it */
function line(taxItemId: string, taxItemName: string, itemName: string, net: string, tax: string, gross: string, quantity = '1', price = gross) {
  return { taxItemName, taxItemId, itemName, specification: '', unit: '次', quantity, unit_price: price, unit_price_notax: net, amount: gross, amountWithoutTax: net, tax }
}

const FREIGHT_ROWS = [
  { goodsName: '钢材', transportationMeans: '公路运输', vehicleNumber: '粤A12345', startAddress: '广州黄埔港', endAddress: '深圳盐田港', serialNumber: 1 },
  { goodsName: '水泥', transportationMeans: '铁路运输', vehicleNumber: 'K1234', startAddress: '广州', endAddress: '长沙', serialNumber: 2 },
]

/** the seeded files of the applications' attachments and the invoices' downloads */
export const APPLICATION_FILES = {
  contract: 'lg-apply-contract.pdf',
  list: 'lg-apply-goods.docx',
  photo: 'lg-apply-stamp.png',
} as const

interface Spec {
  code: string
  sqsj: string
  status: number | string
  statusName: string
  pz: number | string
  changeable: boolean
  record: Record<string, unknown>
  kpsj?: string
  kpr?: string
}

function application(s: Spec): LegacyApplication {
  return { companyId: P, applyCode: s.code, month: s.sqsj.slice(0, 7), sqsj: s.sqsj, kpsj: s.kpsj ?? '', kpr: s.kpr ?? '', status: s.status, statusName: s.statusName, pz: s.pz, changeable: s.changeable, record: { applyCode: s.code, ...s.record } }
}

/** an ordinary electronic application at 13% of one buyer: one line */
function ordinary(buyer: (typeof BUYERS)[number], gross: string, net: string, tax: string, over: Record<string, unknown> = {}) {
  return {
    applyType: 'DP13',
    invoiceTypeName: '电子普票13%',
    ...SELLER,
    ...buyer,
    invoicePayee: '刘洋',
    customerMemo: '',
    billMemo: '',
    email: 'chenjing@nanyue.example',
    isFullElectric: 0,
    totalAmount: gross,
    deliveryType: 1,
    details: [line('73001', '信息技术服务', '软件开发服务费', net, tax, gross)],
    fileList: [],
    specificInfoType: '',
    specificInfos: [],
    ...over,
  }
}

/** the statuses the seed cycles through: code, name, whether an update may change it */
const STATUSES: ReadonlyArray<[number | string, string, boolean]> = [
  [0, '审核中', true],
  [2, '已开票', false],
  ['1', '开票中', false],
  [3, '已驳回', true],
  [5, '已红冲', false],
]
const PZ: ReadonlyArray<number | string> = [3, '3', 4, '1', 2, 5]

/** the codes of the applications the pages' tests open */
export const APPLICATION_CODES = {
  /** "是", freight rows, every kind of attachment; rejected (an update may change it) */
  freight: 'SQ0001',
  /** "是", a construction record; under review */
  build: 'SQ0002',
  /** "是" as the text "1", a lease record; rejected */
  lease: 'SQ0003',
  /** "否" though it holds freight rows; under review */
  plain: 'SQ0004',
  /** of a type the company no longer has; under review */
  staleType: 'SQ0005',
  /** an ordinary paper type ("1"), "否", no e-mail; under review */
  paper: 'SQ0006',
  /** issued, three invoices */
  issued: 'SQ0007',
  /** issued, without invoices */
  noBills: 'SQ0008',
  /** issued, one invoice */
  issuedOne: 'SQ0009',
  /** "是", a freight row of a kind the drawing does not know; under review */
  oddFreight: 'SQ0010',
} as const

const C = APPLICATION_CODES

export function seedLegacyApplications(clock: SeedClock): LegacyApplication[] {
  const now = clock.now
  const today = now.getDate()
  // days of the running month up to today, the newest first
  const at = (i: number): string => {
    const d = new Date(now.getFullYear(), now.getMonth(), Math.max(1, today - (i % today)), 9, 0, 0)
    d.setMinutes(59 - i * 2)
    // never later than the seeding: a record made after it sorts first at any hour
    if (d >= now) d.setTime(now.getTime() - (i + 1) * 1000)
    return formatTime(d)
  }
  const specials: Spec[] = [
    {
      code: C.freight,
      sqsj: at(0),
      status: 3,
      statusName: '已驳回',
      pz: 3,
      changeable: true,
      record: ordinary(BUYERS[0], '109.00', '100.00', '9.00', {
        isFullElectric: 1,
        details: [line('73002', '道路货物运输服务', '国内货物运输费', '100.00', '9.00', '109.00')],
        fileList: [
          { name: '运输合同.pdf', fileId: APPLICATION_FILES.contract },
          { name: '货物清单.docx', fileId: APPLICATION_FILES.list },
          { name: '回单.png', fileId: APPLICATION_FILES.photo },
          { fileId: APPLICATION_FILES.contract },
          { name: '遗失.pdf' },
        ],
        specificInfoType: 0,
        specificInfos: FREIGHT_ROWS,
        billMemo: '八月运费',
      }),
    },
    {
      code: C.build,
      sqsj: at(1),
      status: 0,
      statusName: '审核中',
      pz: '3',
      changeable: true,
      record: ordinary(BUYERS[3], '109.00', '100.00', '9.00', {
        isFullElectric: 1,
        details: [line('73003', '建筑服务', '钢结构安装工程', '100.00', '9.00', '109.00')],
        specificInfoType: 1,
        specificInfos: [{ serialNumber: 1, projectName: '港前仓库', projectCode: 'JZ-2025-01', address: '广州市黄埔区', detailAddress: '港前路1号', spanTag: '否' }],
      }),
    },
    {
      code: C.lease,
      sqsj: at(2),
      status: 3,
      statusName: '已驳回',
      pz: 3,
      changeable: true,
      record: ordinary(BUYERS[1], '109.00', '100.00', '9.00', {
        isFullElectric: '1',
        details: [line('73004', '不动产经营租赁', '仓库租金', '100.00', '9.00', '109.00')],
        specificInfoType: 2,
        specificInfos: [{ serialNumber: 1, projectCode: '粤(2020)广州市不动产权第0001号', address: '广州市黄埔区', detailAddress: '港前路2号', leaseStartDate: '2025-01-01', leaseEndDate: '2025-12-31', spanTag: '否', unit: '平方米' }],
      }),
    },
    {
      code: C.plain,
      sqsj: at(3),
      status: 0,
      statusName: '审核中',
      pz: 3,
      changeable: true,
      record: ordinary(BUYERS[0], '109.00', '100.00', '9.00', {
        details: [line('73002', '道路货物运输服务', '国内货物运输费', '100.00', '9.00', '109.00')],
        specificInfoType: 0,
        specificInfos: FREIGHT_ROWS,
      }),
    },
    {
      code: C.staleType,
      sqsj: at(4),
      status: 0,
      statusName: '审核中',
      pz: 3,
      changeable: true,
      record: ordinary(BUYERS[1], '110.00', '100.00', '10.00', { applyType: 'DP10', invoiceTypeName: '电子普票10%' }),
    },
    {
      code: C.paper,
      sqsj: at(5),
      status: 0,
      statusName: '审核中',
      pz: '2',
      changeable: true,
      record: ordinary(BUYERS[2], '106.00', '100.00', '6.00', {
        applyType: 'PP6',
        invoiceTypeName: '普票6%',
        email: '',
        details: [line('73008', '咨询服务', '咨询费', '100.00', '6.00', '106.00')],
      }),
    },
    { code: C.issued, sqsj: at(6), status: 2, statusName: '已开票', pz: 3, changeable: false, kpsj: at(6), kpr: '刘洋', record: ordinary(BUYERS[0], '155.50', '142.66', '12.84') },
    { code: C.noBills, sqsj: at(7), status: 2, statusName: '已开票', pz: 4, changeable: false, kpsj: at(7), kpr: '刘洋', record: ordinary(BUYERS[1], '113.00', '100.00', '13.00') },
    { code: C.issuedOne, sqsj: at(8), status: 2, statusName: '已开票', pz: 5, changeable: false, kpsj: at(8), kpr: '陈静', record: ordinary(BUYERS[3], '226.00', '200.00', '26.00') },
    {
      code: C.oddFreight,
      sqsj: at(9),
      status: 0,
      statusName: '审核中',
      pz: 3,
      changeable: true,
      record: ordinary(BUYERS[1], '109.00', '100.00', '9.00', {
        isFullElectric: 1,
        details: [line('73002', '道路货物运输服务', '国内货物运输费', '100.00', '9.00', '109.00')],
        specificInfoType: 0,
        specificInfos: [{ ...FREIGHT_ROWS[0], transportationMeans: '多式联运' }],
      }),
    },
  ]
  // the rest of the month's 23, cycling the statuses, types and buyers
  const rest: Spec[] = Array.from({ length: 23 - specials.length }, (_, k) => {
    const i = specials.length + k
    const [status, statusName, changeable] = STATUSES[k % STATUSES.length]
    const gross = (113 * (k + 1)).toFixed(2)
    const net = (100 * (k + 1)).toFixed(2)
    const tax = (13 * (k + 1)).toFixed(2)
    return {
      code: 'SQ' + String(i + 1).padStart(4, '0'),
      sqsj: at(i),
      status,
      statusName,
      pz: PZ[k % PZ.length],
      changeable,
      ...(status === 2 ? { kpsj: at(i), kpr: '刘洋' } : {}),
      record: ordinary(BUYERS[k % BUYERS.length], gross, net, tax),
    }
  })
  // older months: none in the month before, three two months back
  const older: Spec[] = [0, 1, 2].map((k) => {
    const d = new Date(now.getFullYear(), now.getMonth() - 2, 10 + k, 10, 30, 0)
    return { code: 'SQ' + String(90 + k).padStart(4, '0'), sqsj: formatTime(d), status: 2, statusName: '已开票', pz: 3, changeable: false, kpsj: formatTime(d), kpr: '刘洋', record: ordinary(BUYERS[k], '113.00', '100.00', '13.00') }
  })
  return [...specials, ...rest, ...older].map(application)
}

/** the invoices issued for the seeded applications */
export function seedLegacyBills(): LegacyBill[] {
  const bill = (applyCode: string, n: number, totalNeedAmount: number | string, status: number | string | undefined, withUrl = true): LegacyBill => ({
    companyId: P,
    applyCode,
    billId: String(74000 + n),
    invoiceNumber: '4400' + String(25000000 + n),
    totalNeedAmount,
    taxpaymentDate: '2025-08-0' + ((n % 8) + 1),
    ...(status === undefined ? {} : { status }),
    ...(withUrl ? { fileId: `lg-bill-${74000 + n}.pdf` } : {}),
    reversed: false,
  })
  return [bill(C.issued, 1, 100.5, 4), bill(C.issued, 2, '20', '4'), bill(C.issued, 3, '35.00', 2, false), bill(C.issuedOne, 4, 226, undefined)]
}

/** the files behind the seeded attachments and download addresses */
export function seedLegacyApplicationFiles(bills: LegacyBill[], created: number): Record<string, StoredFile> {
  const f = (id: string, data: Buffer, mimetype: string): StoredFile => ({ id, filename: id, mimetype, size: data.length, data, fields: {}, accountId: null, createdAt: created })
  const files = [
    f(APPLICATION_FILES.contract, textPdf('运输合同', ['广州南粤国际货运代理有限公司']), 'application/pdf'),
    f(APPLICATION_FILES.list, Buffer.from('货物清单'), 'application/octet-stream'),
    f(APPLICATION_FILES.photo, licencePng('bank'), 'image/png'),
    ...bills.filter((b) => b.fileId).map((b) => f(b.fileId!, textPdf('电子发票', ['发票号码 ' + b.invoiceNumber, '价税合计 ' + String(b.totalNeedAmount)]), 'application/pdf')),
  ]
  return Object.fromEntries(files.map((x) => [x.id, x]))
}
