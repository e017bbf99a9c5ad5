// The calls of the personal-tax service, made through the backend's relay.
// Each call's record is built afresh from named values, keys in the order
// the service expects, so a page's own record (which may carry more, or be
// edited later) never travels as it stands.
import {
  PAYROLL_DETAIL_PATH,
  PIT_STATUS_PATH,
  ptaxCommonFunction,
  taxProxy,
  type PayrollDetail,
  type PayrollPeriod,
  type PitStatusRecord,
  type PitStatusRow,
  type TaxpayerWageRecord,
  type WageChangeInfo,
  type WageConfirmRecord,
  type WageEditRecord,
  type WageRevokeRecord,
  type WageRow,
} from './financeApi'
import type { ApiResult } from './request'

export const TAX_PATHS = {
  detail: PAYROLL_DETAIL_PATH,
  changes: '/personalTax/api/getYkyjChangeInfo',
  confirm: '/personalTax/api/confirmYkyjDetail',
  deletePerson: '/personalTax/api/deleteNsr',
  revoke: '/personalTax/api/delYkyjChangeInfo',
  addTaxpayer: '/personalTax/api/saveNsrAndGzxjb',
  saveWage: '/personalTax/api/saveGzxjb',
  status: PIT_STATUS_PATH,
} as const

/** Calls the personal-tax path `url` with the record as its `paramJson`. */
export function relay<Res = unknown>(url: string, record: object): Promise<ApiResult<Res>> {
  return ptaxCommonFunction(taxProxy(url, record)) as Promise<ApiResult<Res>>
}

/** {year, month, ucCode}: the record of the period calls. */
export function periodRecord(p: PayrollPeriod): PayrollPeriod {
  return { year: p.year, month: p.month, ucCode: p.ucCode }
}

/** {year, month, ucCode, id, notes}: revoking a change request. */
export function revokeRecord(p: PayrollPeriod, id: WageRevokeRecord['id'], notes: string): WageRevokeRecord {
  return { year: p.year, month: p.month, ucCode: p.ucCode, id, notes }
}

/** {month, serialNumber, status, ucCode, year, zzhm, notes}: confirming a period or deleting a person. */
export function confirmRecord(r: WageConfirmRecord): WageConfirmRecord {
  return { month: r.month, serialNumber: r.serialNumber, status: r.status, ucCode: r.ucCode, year: r.year, zzhm: r.zzhm, notes: r.notes }
}

/** The fourteen texts of a new taxpayer with the period's wage. */
export function taxpayerRecord(r: TaxpayerWageRecord): TaxpayerWageRecord {
  return {
    xm: r.xm,
    zzhm: r.zzhm,
    zfgjj: r.zfgjj,
    jbylaobxf: r.jbylaobxf,
    jbylbxf: r.jbylbxf,
    month: r.month,
    year: r.year,
    rzsgrqYear: r.rzsgrqYear,
    rzsgrqMonth: r.rzsgrqMonth,
    rzsgrqDay: r.rzsgrqDay,
    sre: r.sre,
    sybxf: r.sybxf,
    ucCode: r.ucCode,
    serialNumber: r.serialNumber,
  }
}

/**
 * A tapped person for the edit page: every field the row carries, the
 * confirmation fields over them, then the row's own ID number again.
 */
export function wageEditRecord(row: WageRow, c: WageConfirmRecord): WageEditRecord {
  return {
    ...row,
    month: c.month,
    serialNumber: c.serialNumber,
    status: c.status,
    ucCode: c.ucCode,
    year: c.year,
    notes: c.notes,
    zzhm: row.zzhm,
  }
}

/** {year, month, ucCodeArray, realtime: false}: the declaration state of one company. */
export function statusRecord(p: PayrollPeriod): PitStatusRecord {
  return { year: p.year, month: p.month, ucCodeArray: [p.ucCode], realtime: false }
}

export const getPayrollDetail = (p: PayrollPeriod) => relay<PayrollDetail | null>(TAX_PATHS.detail, periodRecord(p))
export const getPayrollChanges = (p: PayrollPeriod) => relay<WageChangeInfo | null>(TAX_PATHS.changes, periodRecord(p))
export const confirmPayroll = (r: WageConfirmRecord) => relay(TAX_PATHS.confirm, confirmRecord(r))
export const deleteTaxpayer = (r: WageConfirmRecord) => relay(TAX_PATHS.deletePerson, confirmRecord(r))
export const revokeChange = (p: PayrollPeriod, id: WageRevokeRecord['id'], notes: string) => relay(TAX_PATHS.revoke, revokeRecord(p, id, notes))
export const addTaxpayer = (r: TaxpayerWageRecord) => relay(TAX_PATHS.addTaxpayer, taxpayerRecord(r))
export const saveWage = (r: WageEditRecord) => relay(TAX_PATHS.saveWage, r)
export const getPitStatus = (p: PayrollPeriod) => relay<PitStatusRow[] | null>(TAX_PATHS.status, statusRecord(p))
