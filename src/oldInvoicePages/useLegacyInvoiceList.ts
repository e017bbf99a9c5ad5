// The legacy records: the current company's applications of a month, ten a
// page. Each show asks for the first page of the chosen month afresh with
// the search emptied and the company read again; a month change asks for
// its first page under "加载中...", which goes 250 ms after the answer; the
// bottom asks for the next page while there is one. A typed buyer goes out
// with the next request. Only the latest request's answer applies (a late
// page or month never replaces a newer list); a refused or failed page is
// said and drawn as the list's failed state with a retry. Without the
// current company's legacy record nothing is sent and the no-access prompt
// shows.
import { computed, reactive, ref } from 'vue'
import dayjs from 'dayjs'
import { legacyPage, queryInvoicesForPage } from '@/api/legacy/legacyApi'
import { holdIndicator } from '@/api/request'
import { text } from '@/api/wire'
import { UNKNOWN_FIGURE } from '@/components/loadStatus'
import { usePagedList } from '@/composables/usePagedList'
import { onShow, onUnload } from '@/platform/hooks'
import { hideLoading, showLoading } from '@/platform/ui'
import { useUserStore } from '@/store/modules/user'
import { LIST_PAGE_SIZE, type LegacyInvoiceSummary, type ListQuery } from './legacyRecords'

/** ms the month's indicator stays after its answer */
export const MONTH_LINGER = 250

export function useLegacyInvoiceList(now: Date = new Date()) {
  const user = useUserStore()
  const query = reactive<ListQuery>({ pageSize: LIST_PAGE_SIZE, page: 1, companyId: '', month: dayjs(now).format('YYYY-MM'), queryKey: '' })
  /** the no-access prompt */
  const showAuth = ref(false)

  const invoices = usePagedList<LegacyInvoiceSummary>(
    (page) => {
      query.page = page
      return legacyPage<LegacyInvoiceSummary>(queryInvoicesForPage({ ...query }))
    },
    { pageSize: LIST_PAGE_SIZE, reloadOnShow: false, reloadOnPullDown: false, footer: 'reach', clearOnFail: true },
  )

  /** "总开票数：": the month's count once its first page came, empty before, unknown after a failure */
  const records = computed(() => {
    if (invoices.failed.value) return UNKNOWN_FIGURE
    return invoices.loaded.value ? String(invoices.total.value) : ''
  })

  /** the company of the current legacy record, or null without one */
  function company(): string | null {
    const id = text(user.currentLegacyCompany()?.companyId)
    return id || null
  }

  onShow(() => {
    query.page = 1
    query.queryKey = ''
    invoices.resetFooter()
    const id = company()
    if (id === null) {
      showAuth.value = true
      return
    }
    query.companyId = id
    void invoices.reload()
  })

  let monthTicket = 0
  let lingering: ReturnType<typeof setTimeout> | undefined
  let release: (() => void) | null = null

  function endIndicator(): void {
    clearTimeout(lingering)
    release?.()
    release = null
    hideLoading()
  }

  /** another month: its first page under the indicator */
  async function changeTime(month: string): Promise<void> {
    query.month = month
    query.page = 1
    invoices.resetFooter()
    if (company() === null) return
    const mine = ++monthTicket
    clearTimeout(lingering)
    release ??= holdIndicator()
    showLoading({ title: '加载中...' })
    await invoices.reload()
    if (mine !== monthTicket) return
    lingering = setTimeout(endIndicator, MONTH_LINGER)
  }

  function closeAuthTk(): void {
    showAuth.value = false
  }

  onUnload(() => {
    if (release) endIndicator()
  })

  return { query, invoices, records, showAuth, changeTime, closeAuthTk }
}
