// Suggestions for a typed company name from the nationwide title search,
// shared by the title forms: a lookup SUGGESTION_WAIT ms after the last
// keystroke, with the name as it then stands (empty too); only the answer of
// the latest lookup is shown. Each form turns an entry into its own record
// (`map`), with the field names that form uses.
import { getCurrentScope, onScopeDispose, ref, type Ref } from 'vue'
import { queryInvoiceTitleForPage, type NationwideTitle } from '@/api/invoiceApi'
import { isOk } from '@/api/request'
import { debounce, latestOnly } from './latest'
import { sayRefused } from './usePeriodLoad'

export const SUGGESTION_COUNT = 6
export const SUGGESTION_WAIT = 500

export type TitleSearch = typeof queryInvoiceTitleForPage

export interface SuggestionOptions<T> {
  /** an entry of the search as the form's record */
  map: (entry: Partial<NationwideTitle>) => T
  search?: TitleSearch
  wait?: number
}

export interface NameSuggestions<T> {
  list: Ref<T[]>
  show: Ref<boolean>
  /** call on each typed change of the name: looks up after a pause */
  onInput(): void
  /** looks up the name now */
  lookup(): Promise<void>
  /** hides the list and forgets any pending or running lookup */
  close(): void
}

/**
 * A lookup with matches shows them (at most SUGGESTION_COUNT); one without
 * hides and empties the list; a refused or failed one leaves it as it was,
 * a refusal of the latest lookup toasting its message.
 * Everything pending is dropped with the caller's scope (the page).
 */
export function useNameSuggestions<T>(name: () => string, o: SuggestionOptions<T>): NameSuggestions<T> {
  const search = o.search ?? queryInvoiceTitleForPage
  const list = ref<T[]>([]) as Ref<T[]>
  const show = ref(false)
  const guard = latestOnly()

  async function lookup(): Promise<void> {
    const ticket = guard.next()
    let res
    try {
      res = await search({ pageNum: 1, pageSize: SUGGESTION_COUNT, searchKey: name() ?? '' })
    } catch {
      return
    }
    if (!guard.isLatest(ticket) || sayRefused(res) || !isOk(res)) return
    const records = res.data?.invoiceTitleDtoPage?.records
    const found = Array.isArray(records) ? records.slice(0, SUGGESTION_COUNT).map((r) => o.map(r ?? {})) : []
    list.value = found
    show.value = found.length > 0
  }

  const later = debounce(() => void lookup(), o.wait ?? SUGGESTION_WAIT)

  function close(): void {
    later.cancel()
    guard.cancel()
    show.value = false
  }

  if (getCurrentScope()) onScopeDispose(close)

  return { list, show, onInput: later, lookup, close }
}
