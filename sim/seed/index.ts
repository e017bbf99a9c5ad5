// Demo data the simulator starts from and returns to on reset, one file per
// request group. See README.md for the table of accounts, companies and tokens.
import type { Db } from '../db'
import { seedAccounts, seedTokens } from './accounts'
import { seedBankAccounts } from './banks'
import { seedCompanies } from './companies'
import { seedCustomers } from './customers'
import { seedBanners, seedFiles } from './files'
import { DEFAULT_DEMO_PASSWORD, seedClock } from './ids'
import { seedAccountInvoiceTitles } from './invoiceTitles'
import { seedInvoiceApplications, seedInvoiceQuotas } from './invoices'
import { seedFinance } from './finance'
import { seedStatements } from './statements'
import { seedGoodsNames, seedTaxItems } from './taxItems'
import { seedSafety } from './safety'
import { seedSafetyFiles } from './safetyRegistry'
import { seedPolicies, seedPolicyFiles } from './policy'
import { seedVip, seedVipFiles } from './vip'
import { seedExpressOrderFiles, seedExpressOrders } from './expressOrders'
import { seedUpdatableOrderFiles, seedUpdatableOrders } from './expressUpdate'
import { seedFolder } from './folder'
import { seedVoucherFiles, seedVouchers } from './vouchers'
import { seedSocial } from './social'
import { seedBillFiles, seedBills } from './bills'
import { seedCosts } from './costs'
import { seedLedgers } from './ledgers'
import {
  seedLegacyBanks,
  seedLegacyCompanies,
  seedLegacyFiles,
  seedLegacyInvoiceTypes,
  seedLegacyItemNames,
  seedLegacyLastInvoices,
  seedLegacyTaxItems,
  seedLegacyTitles,
  seedLegacyUsers,
} from './legacy'
import { seedLegacyApplicationFiles, seedLegacyApplications, seedLegacyBills } from './legacyApply'
import { seedExpress, seedExpressFiles } from './express'
import { seedMap } from './map'
import { seedMapPlaces } from './mapPlaces'

export { ACCOUNT_IDS, COMPANY_IDS, DEFAULT_DEMO_PASSWORD, DEMO_LOGIN } from './ids'

/**
 * Both settings are optional, so seed() with no argument fills in the default password and the
 * current time.
 */
export interface SeedOptions {
  /**
   * Replaced by DEFAULT_DEMO_PASSWORD only when null or undefined; an empty string is passed on to
   * seedAccounts as it is.
   */
  demoPassword?: string
  /**
   * The moment the relative dates count back from. Pass a fixed Date to get the same days and
   * ledger months on each run; two calls with different dates give shifted records.
   */
  now?: Date
}

/**
 * Builds the parts that other parts depend on first, then assembles the Db in one literal. A new
 * seeder that needs companies, ledgers or bills should take the constant made here and not call
 * that seeder again, so that linked records come from one build.
 */
export function seed(opts: SeedOptions = {}): Db {
  // One clock serves the whole build, so a run that crosses midnight cannot put some records on
  // one day and some on the next.
  const clock = seedClock(opts.now ?? new Date())
  // Needed by the applications, quotas, files and VIP data. seedInvoiceApplications reads the
  // first two by position, so their order matters.
  const companies = seedCompanies(clock.now)
  const customers = seedCustomers()
  // Used twice: for the stored files and as the banners list itself.
  const banners = seedBanners()
  // Held in a constant because seedVoucherFiles needs its vouchers, while the whole object is
  // spread into the result further down.
  const books = seedVouchers(clock.now)
  // Finance, statements and costs are all given this one book, which is also stored as ledgers, so
  // their figures start from the same months.
  const ledgers = seedLedgers(clock.now)
  // Must come after companies and customers, whose fields are copied into the seller and buyer
  // sides.
  const invoiceApplications = seedInvoiceApplications(clock, companies, customers)
  // Bills are derived from the applications, so this has to follow them; seedBillFiles later takes
  // both lists.
  const invoiceBills = seedBills(invoiceApplications)
  const legacyBills = seedLegacyBills()
  // Spreads are applied in order, here and inside files: a key returned by two seeders keeps the
  // later value without any error, so new file ids and new top-level keys must be unique.
  return {
    accounts: seedAccounts(opts.demoPassword ?? DEFAULT_DEMO_PASSWORD),
    companies,
    tokens: seedTokens(clock.created),
    bankAccounts: seedBankAccounts(),
    accountInvoiceTitles: seedAccountInvoiceTitles(),
    customers,
    invoiceApplications,
    invoiceQuotas: seedInvoiceQuotas(companies),
    taxItems: seedTaxItems(),
    goodsNames: seedGoodsNames(),
    accessLogs: [],
    files: {
      ...seedFiles(companies, banners, clock.created),
      ...seedExpressOrderFiles(clock.created),
      ...seedUpdatableOrderFiles(clock.created),
      ...seedPolicyFiles(clock.created),
      ...seedVoucherFiles(books.vouchers, clock.created),
      ...seedBillFiles(invoiceBills, invoiceApplications, clock.created),
      ...seedSafetyFiles(clock.created),
      ...seedLegacyFiles(clock.created),
      ...seedLegacyApplicationFiles(legacyBills, clock.created),
      ...seedExpressFiles(clock.created),
      ...seedVipFiles(clock.created),
    },
    feedbacks: [],
    captchas: {},
    smsCodes: {},
    banners,
    appRelease: null,
    policyArticles: seedPolicies(clock.now),
    ...seedFinance(clock.now, ledgers),
    statements: seedStatements(clock.now, ledgers),
    ...seedSafety(clock),
    ...seedVip(clock, companies),
    ...seedFolder(clock.now),
    ...books,
    ...seedSocial(clock),
    invoiceBills,
    invoiceMails: [],
    redLetterRequests: [],
    ...seedCosts(clock.now, ledgers),
    ledgers,
    legacyCompanies: seedLegacyCompanies(),
    legacyBanks: seedLegacyBanks(),
    legacyUsers: seedLegacyUsers(),
    legacyTitles: seedLegacyTitles(),
    legacyInvoiceTypes: seedLegacyInvoiceTypes(),
    legacyTaxItems: seedLegacyTaxItems(),
    legacyLastInvoices: seedLegacyLastInvoices(),
    legacyItemNames: seedLegacyItemNames(),
    legacyApplications: seedLegacyApplications(clock),
    legacyBills,
    ...seedExpress(),
    ...seedMap(),
    ...seedMapPlaces(),
    expressOrders: [...seedExpressOrders(clock), ...seedUpdatableOrders(clock)],
    prepays: {},
    seq: 900000,
  }
}
