// The calls of the personal-tax service, made through the backend's relay:
// the relay's entry, the service's paths, the records its calls take, and
// how a period's payroll flag reads. Each call's record is built afresh from
// named values, keys in the order the service expects, so a page's own
// record (which may carry more, or be edited later) never travels as it
// stands. None of the calls shows the loading indicator.
import { endpoint, type Endpoint } from './endpoint'
import type { ApiResult } from './request'
import type { Amount } from './finance/common'

/** A call of the personal-tax service through the backend: its path and the JSON text of its record. */
export interface TaxProxyRequest {
  url: string
  paramJson: string
}

/** A period of the payroll pages and the wage badge. */
export interface PayrollPeriod {
  year: string
  month: string
  ucCode: string
}

/** The totals of a period's payroll. */
export interface PayrollSums {
  /** payable wages */
  yfgz?: Amount
  /** net wages */
  sfgz?: Amount
  /** income tax */
  yjgrsds?: Amount
  [k: string]: unknown
}

/** One person of a period (the declaration lists the same fields); further fields travel on unchanged. */
export interface WageRow {
  xm?: string
  /** ID number */
  zzhm?: string
  yfgz?: Amount
  sfgz?: Amount
  /** social insurance, personal share */
  shbx?: Amount
  /** housing fund */
  zfgjj?: Amount
  yjgrsds?: Amount
  /** other deductions */
  bqqtkchj?: Amount
  /** basic medical insurance */
  jbylbxf?: Amount
  /** basic pension insurance */
  jbylaobxf?: Amount
  /** unemployment insurance */
  sybxf?: Amount
  [k: string]: unknown
}

/** The payroll of a period as the personal-tax service answers it. */
export interface PayrollDetail {
  /** "-1" objection raised, "1" confirmed, anything else not yet confirmed; a number or a text */
  qrbz?: unknown
  /** the period's objection text */
  qrxx?: string
  serialNumber?: string
  ykyjSum?: PayrollSums
  ykyjList?: WageRow[]
  [k: string]: unknown
}

/** The per-person page's confirmation and deletion record. */
export interface WageConfirmRecord {
  month: string
  serialNumber: string
  /** 1 objection, -1 no objection (not the codes of `qrbz`) */
  status: number
  ucCode: string
  year: string
  /** the person to delete; empty until one is chosen */
  zzhm: string
  notes: string
}

/** A period with the change request to revoke and the revoke note. */
export interface WageRevokeRecord extends PayrollPeriod {
  id: string | number
  notes: string
}

/** A change request of a period's payroll. */
export interface WageChangeRequest {
  id?: string | number
  xm?: string
  zzhm?: string
  /** income of the period as requested */
  sre?: Amount
  jbylaobxf?: Amount
  zfgjj?: Amount
  jbylbxf?: Amount
  sybxf?: Amount
  createTime?: string
  typeName?: string
  /** 1 processed, -1 revoked, 0 pending, anything else rejected */
  result?: Amount
  resultName?: string
  notes?: string
  [k: string]: unknown
}

/** What the change-request call answers. */
export interface WageChangeInfo {
  listChange?: WageChangeRequest[]
  [k: string]: unknown
}

/** A tapped person with the confirmation fields laid over, handed to the edit page. */
export type WageEditRecord = WageRow & Omit<WageConfirmRecord, 'zzhm'> & { zzhm?: string }

/** A new taxpayer with the period's wage; every field is text. */
export interface TaxpayerWageRecord {
  xm: string
  zzhm: string
  zfgjj: string
  jbylaobxf: string
  jbylbxf: string
  month: string
  year: string
  rzsgrqYear: string
  rzsgrqMonth: string
  rzsgrqDay: string
  /** income of the period */
  sre: string
  sybxf: string
  ucCode: string
  serialNumber: string
}

/** One company's row of the personal-tax declaration state. */
export interface PitStatusRow {
  sbfkbzShow?: string
  [k: string]: unknown
}

/** The record of the personal-tax declaration state call. */
export interface PitStatusRecord {
  year: string
  month: string
  ucCodeArray: string[]
  realtime: boolean
}

export const PIT_STATUS_PATH = '/personalTax/api/getStatus'
export const PAYROLL_DETAIL_PATH = '/personalTax/api/getYkyjDetailNew'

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

/** The relay endpoint, typed by what the relayed call answers: `url` and `paramJson` travel in the query, the request has no body. */
/* @__NO_SIDE_EFFECTS__ */
function relayEndpoint<Res>(): Endpoint<TaxProxyRequest, Res> {
  return endpoint<TaxProxyRequest, Res>({
    method: 'POST',
    path: '/api/personalTax/ptaxCommonFunction',
    send: 'query',
  })
}

/** The relay as it stands, answering what the relayed call answers. */
export const ptaxCommonFunction = relayEndpoint<unknown>()

/** A relay request for a personal-tax path with its record (keys in the order given). */
export function taxProxy(url: string, record: object): TaxProxyRequest {
  return { url, paramJson: JSON.stringify(record) }
}

/** Calls the personal-tax path `url` with the record as its `paramJson`. */
export function relay<Res = unknown>(url: string, record: object): Promise<ApiResult<Res>> {
  return relayEndpoint<Res>()(taxProxy(url, record))
}

export type QrbzState = 'pending' | 'objection' | 'confirmed'

/**
 * How far a period's payroll is confirmed, read from its `qrbz` the way the
 * tab and the payroll pages both read it: loosely equal to "-1" an objection,
 * to "1" confirmed, anything else (absent, null, "", 0, "0") still pending.
 */
export function qrbzState(qrbz: unknown): QrbzState {
  if (qrbz === null || qrbz === undefined) return 'pending'
  // loose on purpose: the flag arrives as a number or a text
  if (qrbz == '-1') return 'objection'
  if (qrbz == '1') return 'confirmed'
  return 'pending'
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
