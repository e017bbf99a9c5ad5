// The application records: the company's applications of a query (status
// tab, typed search, precise filter), ten a page. A new query starts the
// list afresh under the loading row; the list reloads its first page with
// the query as it stands whenever the page is shown again and after a card's
// cancel; only the latest answer is applied.
import { computed, reactive } from 'vue'
import { getInvoiceApplyList, type ApplicationListQuery, type InvoiceSummary } from '@/api/invoiceApi'
import { debounce } from '@/composables/latest'
import { usePagedList, type ListView } from '@/composables/usePagedList'
import { onLoad, onUnload } from '@/platform/hooks'
import { useUserStore } from '@/store/modules/user'
import { recentWindow } from './useInvoicePage'

export const PAGE_SIZE = 10
/** ms after the last keystroke until a typed search goes out */
export const SEARCH_WAIT = 500

/** The status tabs: their texts and the handling status each asks for ("" every one). */
export const STATUS_TABS: ReadonlyArray<{ name: string; status: string }> = [
  { name: '全部', status: '' },
  { name: '完税登记', status: '2' },
  { name: '部分完税', status: '3' },
  { name: '提交办理', status: '1' },
  { name: '未处理', status: '0' },
]

/** The query the records open with: the default company's applications of the last six months. */
export function initialQuery(companyId: string | number, now: Date): Required<ApplicationListQuery> {
  return {
    pageSize: PAGE_SIZE,
    pageNum: 1,
    companyId,
    searchKey: '',
    handleStatus: '',
    ...recentWindow(now),
    saleCompanyName: '',
    buyerCompanyName: '',
    taxPaymentDateStart: '',
    taxPaymentDateEnd: '',
    invoiceNumber: '',
    amount: '',
  }
}

/** The eight fields of the precise filter. */
export const FILTER_FIELDS = [
  'buyerCompanyName',
  'saleCompanyName',
  'invoiceNumber',
  'amount',
  'applyDateStart',
  'applyDateEnd',
  'taxPaymentDateStart',
  'taxPaymentDateEnd',
] as const

export type FilterField = (typeof FILTER_FIELDS)[number]

// the moment the records were asked for ahead of their page (invoiceOrder.ahead.ts):
// the page's first query takes the same window, so it takes that answer
let openedAt: Date | undefined

/** The first query of the records as the page opens now, for the company in the store. */
export function openingQuery(now: Date): Required<ApplicationListQuery> {
  openedAt = now
  return initialQuery(useUserStore().currentCompany().companyId ?? '', now)
}

export function useInvoiceOrder(now: Date = openedAt ?? new Date()) {
  openedAt = undefined
  const user = useUserStore()
  const search_data = reactive(initialQuery('', now))

  const orders = usePagedList<InvoiceSummary>(
    (pageNum, pageSize) => {
      search_data.pageNum = pageNum
      search_data.pageSize = pageSize
      return getInvoiceApplyList({ ...search_data })
    },
    { pageSize: PAGE_SIZE, footer: 'reach', reloadOnPullDown: false },
  )

  /** the list as the widget draws it: empty by the answer's total */
  const view: ListView<InvoiceSummary> = {
    ...orders,
    empty: computed(() => orders.loaded.value && orders.settled.value && !orders.failed.value && orders.total.value === 0),
  }

  const typed = debounce(() => void newQuery(), SEARCH_WAIT)

  /** a query from its first page: the list starts empty under the loading row */
  function newQuery(): Promise<void> {
    typed.cancel()
    search_data.pageNum = 1
    search_data.pageSize = PAGE_SIZE
    return orders.restart()
  }

  /** a tap on a status tab */
  function changeTab(status: string): Promise<void> {
    search_data.handleStatus = status
    return newQuery()
  }

  /** each typed change of the search text: a query once typing pauses */
  function inputSearch(value: string): void {
    search_data.searchKey = value
    typed()
  }

  /**
   * Empties the search, the status and every filter field (the application
   * dates too) and goes back to the first page; it sends nothing.
   */
  function resetFilter(): void {
    typed.cancel()
    search_data.searchKey = ''
    search_data.handleStatus = ''
    for (const k of FILTER_FIELDS) search_data[k] = ''
    search_data.pageNum = 1
    search_data.pageSize = PAGE_SIZE
  }

  /** after a card's cancel: the first page with the query as it stands */
  const refreshData = (): Promise<void> => orders.reload()

  onLoad(() => {
    search_data.companyId = user.currentCompany().companyId ?? ''
  })
  onUnload(() => typed.cancel())

  return { search_data, orders, view, newQuery, changeTab, inputSearch, resetFilter, refreshData }
}
