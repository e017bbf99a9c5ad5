// Shared logic of the add and edit pages of the account's own titles: the
// form checks and the company-name suggestions from the nationwide search.
import { getCurrentScope, onScopeDispose, ref, type Ref } from 'vue'
import { queryInvoiceTitleForPage, type AccountInvoiceTitle, type NationwideTitle } from '@/api/invoiceApi'
import { isOk } from '@/api/request'
import { required, type Check } from '@/composables/formChecks'
import { debounce, latestOnly } from '@/composables/latest'
import { COMPANY_TAX } from '@/utils/validationPatterns'

export const SUGGESTION_COUNT = 6
export const SUGGESTION_WAIT = 500

export function emptyTitle(): AccountInvoiceTitle {
  return { companyName: '', taxNumber: '', address: '', phone: '', bankName: '', bankAccount: '' }
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** Checks of both pages, in order: the name must be filled (blanks only are empty), the tax number must fit. */
export function titleChecks(t: Partial<AccountInvoiceTitle>): Check[] {
  return [required(t.companyName, '请填写企业名称'), [COMPANY_TAX.test(text(t.taxNumber)), '请正确填写税号']]
}

/** A nationwide search entry as a whole form (all seven fields). */
export function toSuggestion(r: Partial<NationwideTitle>): AccountInvoiceTitle {
  return {
    companyName: text(r.buyCompanyName),
    taxNumber: text(r.taxNumber),
    address: text(r.address),
    phone: text(r.phone),
    bankName: text(r.bank),
    bankAccount: text(r.bankAccount),
    id: r.id === undefined || r.id === null ? '' : r.id,
  }
}

type Search = typeof queryInvoiceTitleForPage

export interface NameSuggestions {
  list: Ref<AccountInvoiceTitle[]>
  show: Ref<boolean>
  /** call on each typed change of the name: looks up after a pause */
  onInput(): void
  /** looks up the name now */
  lookup(): Promise<void>
  /** hides the list and forgets any pending or running lookup */
  close(): void
}

/**
 * Suggestions for a typed company name: a lookup SUGGESTION_WAIT ms after
 * the last keystroke, with the name as it then stands; only the answer of
 * the latest lookup is shown.
 */
export function useNameSuggestions(name: () => string, search: Search = queryInvoiceTitleForPage, wait = SUGGESTION_WAIT): NameSuggestions {
  const list = ref<AccountInvoiceTitle[]>([])
  const show = ref(false)
  const guard = latestOnly()

  async function lookup(): Promise<void> {
    const ticket = guard.next()
    let res
    try {
      res = await search({ pageNum: 1, pageSize: SUGGESTION_COUNT, searchKey: name() })
    } catch {
      return
    }
    if (!guard.isLatest(ticket) || !isOk(res)) return
    const records = res.data?.invoiceTitleDtoPage?.records
    const found = Array.isArray(records) ? records.slice(0, SUGGESTION_COUNT).map(toSuggestion) : []
    list.value = found
    show.value = found.length > 0
  }

  const later = debounce(() => void lookup(), wait)

  function close(): void {
    later.cancel()
    guard.cancel()
    show.value = false
  }

  if (getCurrentScope()) onScopeDispose(close)

  return { list, show, onInput: later, lookup, close }
}
