// Shared logic of the add and edit pages of the account's own titles: the
// form checks and the company-name suggestions from the nationwide search.
import { queryInvoiceTitleForPage, type AccountInvoiceTitle, type NationwideTitle } from '@/api/invoiceApi'
import { text } from '@/api/wire'
import { required, type Check } from '@/composables/formChecks'
import {
  SUGGESTION_COUNT,
  SUGGESTION_WAIT,
  useNameSuggestions as useSharedSuggestions,
  type NameSuggestions,
  type TitleSearch,
} from '@/composables/useNameSuggestions'
import { COMPANY_TAX } from '@/utils/validationPatterns'

export { SUGGESTION_COUNT, SUGGESTION_WAIT }
export type { NameSuggestions }

export function emptyTitle(): AccountInvoiceTitle {
  return { companyName: '', taxNumber: '', address: '', phone: '', bankName: '', bankAccount: '' }
}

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

/**
 * Suggestions for a typed company name: a lookup SUGGESTION_WAIT ms after
 * the last keystroke, with the name as it then stands; only the answer of
 * the latest lookup is shown. Each entry comes as a whole form.
 */
export function useNameSuggestions(
  name: () => string,
  search: TitleSearch = queryInvoiceTitleForPage,
  wait = SUGGESTION_WAIT,
): NameSuggestions<AccountInvoiceTitle> {
  return useSharedSuggestions(name, { map: toSuggestion, search, wait })
}
