// The legacy invoice service's demo data: one legacy company for each
// company of the sites "PQRD" and "MTNV" (same credit code), and one more of
// the PQRD account matching none of its companies; their documents (a PDF, a
// slide deck, a text document and a picture), 25 bank accounts of the PQRD
// company (some without currency or kind), none of the MTNV company; the
// legacy user records of the two accounts with legacy companies.
import type { LegacyBankRow, LegacyCompany, LegacyInvoiceTypeRow, LegacyItemNameRow, LegacyLastInvoiceRow, LegacyTaxItemRow, LegacyTitle, LegacyUser, StoredFile } from '../db'
import { licencePng } from '../images'
import { textPdf } from '../pdf'
import { ACCOUNT_IDS as A } from './ids'
import { REGISTER } from './invoiceTitles'

export const LEGACY_IDS = {
  /** the PQRD company 20008's legacy company */
  pqrd: '71008',
  /** the MTNV company 20009's legacy company */
  mtnv: '71009',
  /** listed for the PQRD account, of no company it is bound to */
  stray: '71099',
} as const

const lic = (dictCodeName: string, fileId: string) => ({ dictCodeName, fileId })

export function seedLegacyCompanies(): LegacyCompany[] {
  return [
    {
      // listed first: the legacy start must pick by credit code, not take the first
      companyId: LEGACY_IDS.stray,
      accountIds: [A.pqrd, A.mixedSites],
      taxNumber: '91440101MA5D00000K',
      companyName: '广州南粤物流仓储有限公司',
      shortName: '南粤仓储',
      contact: '刘洋',
      phone: '020-82209999',
      email: 'cangchu@nanyue.example',
      address: '广东省广州市黄埔区港湾路8号',
      addressBak: '',
      bank: '招商银行广州黄埔支行',
      bankAccount: '120908765410201',
      licences: [],
    },
    {
      companyId: LEGACY_IDS.pqrd,
      accountIds: [A.pqrd, A.mixedSites],
      taxNumber: '91440101MA5CXY9Z2A',
      companyName: '广州南粤国际货运代理有限公司',
      shortName: '南粤货代',
      contact: '陈静',
      phone: '020-82201234',
      // no e-mail kept: the page reads "无"
      email: '',
      address: '广东省广州市黄埔区港前路531号南粤大厦12楼1203室',
      addressBak: '广东省广州市南沙区港荣一街3号',
      bank: '中国农业银行广州黄埔支行',
      bankAccount: '44036001040012345',
      licences: [
        lic('营业执照', 'lg-71008-licence.pdf'),
        lic('道路运输经营许可证', 'lg-71008-transport.v2.pptx'),
        lic('开票资料', 'lg-71008-billing.docx'),
        lic('开户许可证', 'lg-71008-bank.png'),
      ],
    },
    {
      companyId: LEGACY_IDS.mtnv,
      accountIds: [A.pqrd],
      taxNumber: '91510100MA6DEF4G7H',
      companyName: '成都锦程科技有限公司',
      shortName: '锦程科技',
      contact: '陈静',
      phone: '028-85001234',
      email: 'caiwu@jincheng.example',
      address: '四川省成都市高新区天府大道北段1700号',
      addressBak: '',
      bank: '成都银行高新支行',
      bankAccount: '1001300000123456',
      licences: [lic('营业执照', 'lg-71009-licence.png')],
    },
  ]
}

const BANKS = ['中国农业银行广州黄埔支行', '中国工商银行广州开发区支行', '招商银行广州黄埔支行', '中国银行广州南沙支行', '广州农村商业银行黄埔支行']

export function seedLegacyBanks(): LegacyBankRow[] {
  return Array.from({ length: 25 }, (_, i) => {
    const row: LegacyBankRow = {
      companyId: LEGACY_IDS.pqrd,
      accountBank: BANKS[i % BANKS.length],
      accountNumber: String(44036001040010000 + i * 37),
      openDate: `20${String(10 + (i % 14)).padStart(2, '0')}-${String((i % 12) + 1).padStart(2, '0')}-${String((i % 27) + 1).padStart(2, '0')}`,
    }
    if (i % 6 !== 2) row.accountCurrencyName = i % 5 === 3 ? '美元' : '人民币'
    if (i % 7 !== 4) row.accountTypeName = i === 0 ? '基本存款账户' : '一般存款账户'
    return row
  })
}

export function seedLegacyUsers(): LegacyUser[] {
  return [
    { accountId: A.pqrd, email: 'chenjing@nanyue.example', displayName: '陈静' },
    { accountId: A.mixedSites, email: 'sunyue@nanyue.example', displayName: '孙悦' },
  ]
}

/** the documents' files, served by the file service under their names */
export function seedLegacyFiles(created: number): Record<string, StoredFile> {
  const f = (id: string, data: Buffer, mimetype: string): StoredFile => ({ id, filename: id, mimetype, size: data.length, data, fields: {}, accountId: null, createdAt: created })
  const doc = (title: string) => textPdf(title, ['广州南粤国际货运代理有限公司'])
  return Object.fromEntries(
    [
      f('lg-71008-licence.pdf', doc('营业执照'), 'application/pdf'),
      f('lg-71008-transport.v2.pptx', doc('道路运输经营许可证'), 'application/pdf'),
      f('lg-71008-billing.docx', Buffer.from('开票资料'), 'application/octet-stream'),
      f('lg-71008-bank.png', licencePng('bank'), 'image/png'),
      f('lg-71009-licence.png', licencePng('business'), 'image/png'),
    ].map((x) => [x.id, x]),
  )
}

/** how many buyer titles the PQRD company keeps: three pages of 20 */
export const LEGACY_TITLE_COUNT = 45

/**
 * The PQRD company's buyer titles, most taken from companies of the
 * nationwide register (so a search finds both), every ninth a warehouse
 * company the register does not know, some without address, phone or bank
 * (the fields absent, or given empty); the MTNV company keeps none.
 */
export function seedLegacyTitles(): LegacyTitle[] {
  return Array.from({ length: LEGACY_TITLE_COUNT }, (_, i) => {
    const r = REGISTER[(i * 7 + 3) % REGISTER.length]
    // every ninth is a warehouse of its own, which the register does not know
    const own = i % 9 === 8
    const t: LegacyTitle = {
      id: String(72001 + i),
      companyId: LEGACY_IDS.pqrd,
      // the register's names: a city and a brand of two characters each, then the trade
      buyCompanyName: own ? r.buyCompanyName.slice(0, 4) + '仓储有限公司' : r.buyCompanyName,
      taxNumber: own ? r.taxNumber.slice(0, 17) + 'W' : r.taxNumber,
    }
    if (i % 8 !== 5) t.address = i % 8 === 6 ? '' : r.address
    if (i % 10 !== 7) t.phone = r.phone
    if (i % 6 !== 4) {
      t.bank = r.bank
      t.bankAccount = r.bankAccount
    }
    return t
  })
}

/**
 * The invoice types of the legacy companies: the PQRD company's of all four
 * bill types (one kept as a number), and one type without any tax item
 * configured; the MTNV company's two.
 */
export function seedLegacyInvoiceTypes(): LegacyInvoiceTypeRow[] {
  const P = LEGACY_IDS.pqrd
  const M = LEGACY_IDS.mtnv
  return [
    { companyId: P, code: 'DP13', shortName: '电子普票13%', rate: 0.13, billType: '2' },
    { companyId: P, code: 'DZ9', shortName: '电子专票9%', rate: 0.09, billType: 3 },
    { companyId: P, code: 'PP6', shortName: '普票6%', rate: 0.06, billType: '1' },
    { companyId: P, code: 'ZP13', shortName: '专票13%', rate: 0.13, billType: '0' },
    // no tax item is configured for it
    { companyId: P, code: 'DP3', shortName: '电子普票3%', rate: 0.03, billType: '2' },
    { companyId: M, code: 'DP6', shortName: '电子普票6%', rate: 0.06, billType: '2' },
    { companyId: M, code: 'DZ13', shortName: '电子专票13%', rate: 0.13, billType: '3' },
  ]
}

/** the tax items under each type: freight, construction and lease names among ordinary ones */
export function seedLegacyTaxItems(): LegacyTaxItemRow[] {
  const rows: LegacyTaxItemRow[] = []
  let n = 0
  const add = (companyId: string, invoiceTypeCode: string, names: string[]) => {
    for (const itemName of names) rows.push({ companyId, invoiceTypeCode, id: String(73001 + n++), itemName })
  }
  const P = LEGACY_IDS.pqrd
  add(P, 'DP13', ['信息技术服务', '道路货物运输服务', '建筑服务', '不动产经营租赁'])
  add(P, 'DZ9', ['道路货物运输服务', '陆路货物运输服务', '工程服务'])
  add(P, 'PP6', ['咨询服务', '经营租赁'])
  add(P, 'ZP13', ['货物销售'])
  add(LEGACY_IDS.mtnv, 'DP6', ['软件开发服务', '技术咨询服务'])
  add(LEGACY_IDS.mtnv, 'DZ13', ['电子设备销售'])
  return rows
}

/** the last applications' figures: every field for the PQRD company; no full-digital choice and a bank without account for the MTNV one */
export function seedLegacyLastInvoices(): LegacyLastInvoiceRow[] {
  return [
    {
      companyId: LEGACY_IDS.pqrd,
      data: {
        zp: 12,
        pp: '30',
        dzp: 5,
        dpp: 88,
        creditLine: '150000.00',
        hasFullElectric: 1,
        isFullElectric: '0',
        c_bank: '中国工商银行广州开发区支行',
        c_bankAccount: '3602000109200012345',
        invoicePayee: '刘洋',
      },
    },
    {
      companyId: LEGACY_IDS.mtnv,
      data: { zp: 0, pp: 3, dzp: 0, dpp: 10, creditLine: '', hasFullElectric: 0, isFullElectric: 1, c_bank: '成都银行天府支行' },
    },
  ]
}

/**
 * The goods names used before, by tax item (ids of seedLegacyTaxItems):
 * names sharing fragments under 信息技术服务 and 道路货物运输服务, one under
 * 建筑服务, none under 不动产经营租赁.
 */
export function seedLegacyItemNames(): LegacyItemNameRow[] {
  const P = LEGACY_IDS.pqrd
  const rows: Array<[string, string]> = [
    ['73001', '软件开发服务费'],
    ['73001', '软件维护服务费'],
    ['73001', '信息系统集成服务费'],
    ['73001', '数据处理服务费'],
    ['73002', '国内货物运输费'],
    ['73002', '货物运输代理费'],
    ['73002', '集装箱运输费'],
    ['73003', '钢结构安装工程'],
  ]
  return rows.map(([taxItemId, name]) => ({ companyId: P, taxItemId, name }))
}
