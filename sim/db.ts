// Shape of the simulator's in-memory state: `Db`, its collections from every
// area. The table types live in tables/, one file per area, and are exported
// here too, so routes and seed files take them from this one face. Ids are
// texts everywhere; compare them with String(x) when they may arrive as
// numbers in a JSON body.
import type { AccessLogRecord, Account, CaptchaEntry, Feedback, SmsEntry, TokenEntry } from './tables/accounts'
import type { BankAccount, Company } from './tables/companies'
import type { AccountInvoiceTitle, Customer, GoodsNameRecord, InvoiceApplication, InvoiceQuotaRecord, TaxItemRecord } from './tables/invoices'
import type { AppRelease, Banner, StoredFile } from './tables/files'
import type { PolicyRecord } from './tables/policy'
import type { FinanceDb } from './tables/finance'
import type { StatementDb } from './tables/statements'
import type { SafetyDb } from './tables/safety'
import type { VipDb } from './tables/vip'
import type { FolderDb } from './tables/folder'
import type { VoucherDb } from './tables/vouchers'
import type { SocialDb } from './tables/social'
import type { BillDb } from './tables/bills'
import type { CostDb } from './tables/costs'
import type { LedgerDb } from './tables/ledgers'
import type { LegacyDb } from './tables/legacy'
import type { LegacyApplyDb } from './tables/legacyApply'
import type { ExpressDb } from './tables/express'
import type { MapDb } from './tables/map'
import type { MapPlaceDb } from './tables/mapPlaces'
import type { PaymentDb } from './tables/payments'

export type * from './tables/accounts'
export type * from './tables/companies'
export type * from './tables/invoices'
export type * from './tables/files'
export type * from './tables/policy'
export type * from './tables/finance'
export type * from './tables/statements'
export type * from './tables/safety'
export type * from './tables/safetyRegistry'
export type * from './tables/vip'
export type * from './tables/folder'
export type * from './tables/vouchers'
export type * from './tables/social'
export type * from './tables/bills'
export type * from './tables/costs'
export type * from './tables/ledgers'
export type * from './tables/legacy'
export type * from './tables/legacyApply'
export type * from './tables/express'
export type * from './tables/map'
export type * from './tables/mapPlaces'
export type * from './tables/payments'

export interface Db extends FinanceDb, StatementDb, SafetyDb, VipDb, FolderDb, VoucherDb, SocialDb, BillDb, CostDb, LedgerDb, LegacyDb, LegacyApplyDb, ExpressDb, MapDb, MapPlaceDb, PaymentDb {
  accounts: Account[]
  companies: Company[]
  tokens: Record<string, TokenEntry>
  bankAccounts: BankAccount[]
  accountInvoiceTitles: AccountInvoiceTitle[]
  customers: Customer[]
  invoiceApplications: InvoiceApplication[]
  invoiceQuotas: InvoiceQuotaRecord[]
  taxItems: TaxItemRecord[]
  goodsNames: GoodsNameRecord[]
  accessLogs: AccessLogRecord[]
  files: Record<string, StoredFile>
  feedbacks: Feedback[]
  captchas: Record<string, CaptchaEntry>
  smsCodes: Record<string, SmsEntry>
  banners: Banner[]
  /** the newer version the upgrade check offers; null: the installed one is the latest */
  appRelease: AppRelease | null
  policyArticles: PolicyRecord[]
  /** counter behind ctx.newId() */
  seq: number
}

/** what GET /__sim/state answers: the whole state, stored files without their bytes */
export type StateDump = Omit<Db, 'files'> & { files: Record<string, Omit<StoredFile, 'data'>> }
