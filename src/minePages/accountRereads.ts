// The re-reads of the account area's writes sent without an answer (see
// confirmedWrite): the account's own titles and the default company's bank
// accounts, read back by their lists; the user record by the account's
// information; a deletion by its row gone from the list.
import { companyList, getCompanyList, getUserInfo, type AccountInfo, type BoundCompany } from '@/api/accountApi'
import { accountInvoicePage, getCompanyBankList, type AccountInvoiceTitle, type CompanyBankAccount, type PageOf } from '@/api/invoiceApi'
import type { Reread } from '@/composables/confirmedWrite'
import { goneReread, saveReread, sameText, snapshotOf, stateReread, type ListShape } from '@/composables/rereads'

/** rows looked at: the account's titles of one name, a company's accounts */
const PAGE_SIZE = 100

const TITLES: ListShape<PageOf<AccountInvoiceTitle> | null | undefined, AccountInvoiceTitle> = { rows: (d) => d?.records, id: (r) => r.id }
const BANKS: ListShape<PageOf<CompanyBankAccount> | null, CompanyBankAccount> = { rows: (d) => d?.records, id: (r) => r.id }

const titlesNamed = (name: string) => ({ pageNum: 1, pageSize: PAGE_SIZE, queryKey: name })
const banksOf = (companyId: string | number) => ({ page: 1, pageSize: PAGE_SIZE, companyId })

const TITLE_FIELDS = ['companyName', 'taxNumber', 'address', 'phone', 'bankName', 'bankAccount'] as const

/** An own title added (no id) or changed. */
export function titleSaveReread(title: () => AccountInvoiceTitle) {
  return saveReread({
    sent: title,
    snapshot: (t) => snapshotOf(accountInvoicePage, titlesNamed(t.companyName), TITLES),
    load: (t) => () => accountInvoicePage(titlesNamed(t.companyName)),
    shape: TITLES,
    holds: (row, t) => TITLE_FIELDS.every((f) => sameText(row[f], t[f])),
  })
}

export function titleGoneReread(title: AccountInvoiceTitle): Reread {
  return goneReread(() => accountInvoicePage(titlesNamed(title.companyName)), TITLES, title.id)
}

/** A bank account added to the default company: its number, new in the list. */
export function bankSaveReread(companyId: () => string | number, bank: () => { bankName: string; bankCard: string; openAccountDate: string }) {
  return saveReread({
    sent: () => ({ ...bank(), id: undefined }),
    snapshot: () => snapshotOf(getCompanyBankList, banksOf(companyId()), BANKS),
    load: () => () => getCompanyBankList(banksOf(companyId())),
    shape: BANKS,
    holds: (row, b) => sameText(row.bankCard, b.bankCard) && sameText(row.bankName, b.bankName),
  })
}

export function bankGoneReread(companyId: string | number, id: CompanyBankAccount['id']): Reread {
  return goneReread(() => getCompanyBankList(banksOf(companyId)), BANKS, id)
}

/** The user record holds the name sent. */
export function userNameReread(sent: () => string): Reread {
  return stateReread(getUserInfo, (info: AccountInfo | null | undefined) => (info ? sameText(info.displayName, sent()) : null))
}

const COMPANIES: ListShape<BoundCompany[] | null, BoundCompany> = { rows: (d) => d ?? [], id: (r) => r.id }

/**
 * A company's real-name record sent: a new one is a company of its credit
 * code new in the account's list; a resubmitted one is its company holding
 * the name and code sent under another state than the form had.
 */
export function realNameReread(record: () => { id?: string; companyName: string; uscCode: string; authenticationStatus?: string }) {
  return saveReread({
    sent: record,
    snapshot: () => snapshotOf(companyList, {}, COMPANIES),
    load: () => () => getCompanyList(),
    shape: COMPANIES,
    holds: (row, r) =>
      sameText(row.uscCode, r.uscCode) &&
      sameText(row.companyName, r.companyName) &&
      (!r.id || r.authenticationStatus === undefined || !sameText(row.authenticationStatus, r.authenticationStatus)),
  })
}

export function companyGoneReread(id: BoundCompany['id']): Reread {
  return goneReread(() => getCompanyList(), COMPANIES, id)
}

/** The account's default company is the one chosen. */
export function defaultCompanyReread(id: BoundCompany['id']): Reread {
  return stateReread(getUserInfo, (info: AccountInfo | null | undefined) => (info ? sameText(info.companyId, id) : null))
}
