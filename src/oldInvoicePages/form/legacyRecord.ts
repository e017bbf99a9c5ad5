// A stored legacy application as the copy, update and detail pages take it
// over: the seller from its `c…` fields (the company from the page's
// query), the buyer from its `d…` fields, the remarks (`memo` from
// `billMemo`), the full-digital choice ("是" when `isFullElectric` is 1, a
// number or a text), the type's code, the goods lines in the form's names
// with their position from 0, the attachments that have both a name and an
// address, in order (the detail page keeps the address as `fileUrlPath`),
// and the specific details by `specificInfoType`: 0 all entries as freight
// rows, 1 the first as the construction record, any other the first as the
// lease record. `totalAmount`, `invoiceTypeName` and the delivery fields are
// not read. Pure functions, tested beside.
import { isRecord, text } from '@/api/wire'
import type { FullElectricValue, LegacySeller } from './legacyFormRules'
import type { LegacyGoodsLine } from './legacyGoods'
import { emptyConstruction, emptyLease, type LegacyBuyer, type LegacyConstructionInfo, type LegacyFreightRow, type LegacyLeaseInfo, type LegacyRemarks } from './legacyOrder'

/** A stored application as `queryInvoiceByApplyCode` answers it. */
export interface LegacyApplicationRecord {
  applyCode?: string
  applyType?: string | number
  cCompanyName?: string
  cCompanyNumber?: string
  cAddress?: string
  cPhone?: string
  cBank?: string
  cBankAccount?: string
  dCompanyName?: string
  dCompanyNumber?: string
  dAddress?: string
  dPhone?: string
  dBank?: string
  dBankAccount?: string
  invoicePayee?: string
  customerMemo?: string
  billMemo?: string
  email?: string
  isFullElectric?: number | string
  details?: unknown[] | null
  fileList?: unknown[] | null
  specificInfoType?: number | string
  specificInfos?: unknown[] | null
  [k: string]: unknown
}

/** A goods line taken over: the form's line with its position in the stored list. */
export type TakenLine = LegacyGoodsLine & { serialNumber: number }

/** What a page takes of a stored application. */
export interface TakenApplication {
  applyCode: string
  typeCode: string
  seller: LegacySeller
  buyer: Required<LegacyBuyer>
  remarks: LegacyRemarks
  fullElectric: FullElectricValue
  details: TakenLine[]
  /** the attachments with a name and an address */
  files: Array<{ name: string; address: string }>
  /** the specific details the record holds (absent: the page keeps its own) */
  freight?: LegacyFreightRow[]
  build?: LegacyConstructionInfo
  estate?: LegacyLeaseInfo
}

/** 1, as a number or a text */
function isOneValue(v: unknown): boolean {
  const t = typeof v === 'number' || typeof v === 'string' ? String(v).trim() : ''
  return t !== '' && Number(t) === 1
}

/** a stored line in the form's names */
export function takenLine(d: unknown, serialNumber: number): TakenLine {
  const r = isRecord(d) ? d : {}
  return {
    taxItemId: text(r.taxItemId),
    text: text(r.taxItemName),
    itemName: text(r.itemName),
    specifications: text(r.specification),
    measureUnits: text(r.unit),
    numbers: text(r.quantity),
    taxPrice: text(r.unit_price),
    noTaxPrice: text(r.unit_price_notax),
    goodsAmount: text(r.amountWithoutTax),
    amount: text(r.amount),
    taxAmount: text(r.tax),
    serialNumber,
  }
}

export function takenApplication(record: LegacyApplicationRecord | null | undefined, companyId: string): TakenApplication {
  const r: LegacyApplicationRecord = isRecord(record) ? record : {}
  const infos = Array.isArray(r.specificInfos) ? r.specificInfos.filter(isRecord) : []
  const kind = text(r.specificInfoType).trim()
  const taken: TakenApplication = {
    applyCode: text(r.applyCode),
    typeCode: text(r.applyType),
    seller: {
      companyName: text(r.cCompanyName),
      taxNumber: text(r.cCompanyNumber),
      address: text(r.cAddress),
      phone: text(r.cPhone),
      bank: text(r.cBank),
      bankAccount: text(r.cBankAccount),
      companyId,
    },
    buyer: {
      buyCompanyName: text(r.dCompanyName),
      taxNumber: text(r.dCompanyNumber),
      address: text(r.dAddress),
      phone: text(r.dPhone),
      bank: text(r.dBank),
      bankAccount: text(r.dBankAccount),
    },
    remarks: { invoicePayee: text(r.invoicePayee), customerMemo: text(r.customerMemo), memo: text(r.billMemo), email: text(r.email) },
    fullElectric: isOneValue(r.isFullElectric) ? '是' : '否',
    details: (Array.isArray(r.details) ? r.details : []).map((d, i) => takenLine(d, i)),
    files: (Array.isArray(r.fileList) ? r.fileList : [])
      .filter(isRecord)
      .filter((f) => text(f.name) !== '' && text(f.fileUrl) !== '')
      .map((f) => ({ name: text(f.name), address: text(f.fileUrl) })),
  }
  if (infos.length) {
    if (kind !== '' && Number(kind) === 0) taken.freight = infos.map((f) => ({ ...f }) as LegacyFreightRow)
    else if (kind !== '' && Number(kind) === 1) taken.build = { ...emptyConstruction(), ...(infos[0] as Partial<LegacyConstructionInfo>) }
    else taken.estate = { ...emptyLease(), ...(infos[0] as Partial<LegacyLeaseInfo>) }
  }
  return taken
}
