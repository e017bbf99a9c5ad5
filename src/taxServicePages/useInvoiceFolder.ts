// The invoice folder: the default company's issued invoices (tab 0) and
// received invoices (tab 1) of a month, each tab with a month of its own.
// Once ready the page asks for both lists of the first tab's month at once,
// without the loading indicator, under its overlay, which goes a moment after
// sending whatever the answers do. A month confirmed in a tab asks for that
// tab's list alone under the indicator. A tab shows only the month it shows:
// an answer for a month no longer chosen is dropped, and a month that fails
// empties the tab (never the previous month's invoices under the new month)
// and says why. A refusal toasts its message; the client has told an HTTP
// error or a lost connection itself.
import { computed, ref, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import {
  getInComeByCompanyIdAndYearMonth,
  getOutComeByCompanyIdAndYearMonth,
  type ApiResult,
  type FolderInvoice,
  type MonthQuery,
} from '@/api'
import { usePeriodLoad, type PeriodLoad } from '@/composables/usePeriodLoad'
import { UNKNOWN_FIGURE } from '@/components/loadStatus'
import { onReady } from '@/platform/hooks'
import { useUserStore } from '@/store/modules/user'
import { previousMonth, splitMonth } from '@/utils/month'

/** ms after the first requests are sent until the overlay goes */
export const FOLDER_COVER_MS = 250

export const FOLDER_TABS = ['我开出的发票', '别人开给我的发票'] as const

/** The card's kind: 1 issued (shows the buyer), 0 received (shows the seller). */
export type FolderKind = 0 | 1

const FOLDER_FIELDS = [
  'buyerName',
  'sellerName',
  'makeDate',
  'taxRate',
  'invoiceType',
  'invoiceTypeShow',
  'invoiceCode',
  'invoiceNumber',
  'totalAmount',
  'totalTaxAmount',
  'totalAllAmount',
] as const satisfies ReadonlyArray<keyof FolderInvoice>

/** An invoice of an answer as the folder keeps it: its fields as they came, nothing else. */
export function toFolderInvoice(raw: unknown): FolderInvoice {
  const out: Record<string, unknown> = {}
  if (!raw || typeof raw !== 'object') return out
  for (const f of FOLDER_FIELDS) if (f in raw) out[f] = (raw as Record<string, unknown>)[f]
  return out as FolderInvoice
}

/** The invoices of an answer's data; anything but a list counts as none. */
export function folderList(data: unknown): FolderInvoice[] {
  return Array.isArray(data) ? data.map(toFolderInvoice) : []
}

/** A value of an invoice as the folder shows it: absent ones as nothing. */
export function shownValue(v: unknown): string {
  return v === null || v === undefined ? '' : String(v)
}

interface FolderTab {
  list: ShallowRef<FolderInvoice[]>
  /** the month's count of invoices; "--" until its answer and after a failure */
  total: ComputedRef<number | typeof UNKNOWN_FIGURE>
  /** the month of the tab's picker, "YYYY-MM" */
  month: Ref<string>
  /** the tab's load: its failure's text and its retry */
  load: PeriodLoad<MonthQuery>
  /** a month confirmed in the tab's picker, "YYYY-MM" */
  change(date: string): void
}

export function useInvoiceFolder() {
  const user = useUserStore()
  const index = ref(0)
  const loading = ref(true)
  const uscCode = ref('')
  const companyId = ref('')

  const record = (date: string): MonthQuery => ({ ...splitMonth(date), uscCode: uscCode.value })

  function tab(request: (q: MonthQuery) => Promise<ApiResult<FolderInvoice[] | null>>): FolderTab {
    const list = shallowRef<FolderInvoice[]>([])
    const month = ref(previousMonth())

    const show = (items: FolderInvoice[]): void => {
      list.value = items
    }

    const load = usePeriodLoad<MonthQuery, ApiResult<FolderInvoice[] | null>>({
      send: request,
      apply: (answer) => show(folderList(answer.data)),
      clear: () => show([]),
      refusedText: '加载失败',
      indicator: true,
    })

    const total = computed(() => (load.view.value === 'content' ? list.value.length : UNKNOWN_FIGURE))

    return {
      list,
      total,
      month,
      load,
      change: (date) => {
        month.value = date
        load.load(record(date))
      },
    }
  }

  const issued = tab(getOutComeByCompanyIdAndYearMonth)
  const received = tab(getInComeByCompanyIdAndYearMonth)

  onReady(() => {
    const company = user.currentCompany()
    uscCode.value = shownValue(company.uscCode)
    companyId.value = shownValue(company.companyId)
    const query = record(issued.month.value)
    received.load.load(query)
    issued.load.load(query)
    setTimeout(() => (loading.value = false), FOLDER_COVER_MS)
  })

  return {
    index,
    tabs: FOLDER_TABS,
    loading,
    uscCode,
    companyId,
    issued,
    received,
    allOrderOutFor55: issued.list,
    outTotal: issued.total,
    allOrderIncomeFor55: received.list,
    inTotal: received.total,
    click: (i: number) => {
      index.value = i
    },
    bindDateOutChange: issued.change,
    bindDateInComeChange: received.change,
  }
}

/**
 * The detail's label and value rows: the seller where the invoice names one
 * (a received invoice), else the buyer (an issued one carries no seller).
 */
export function folderDetailRows(record: Record<string, unknown> | null | undefined): Array<readonly [string, string]> {
  const d = record ?? {}
  const seller = shownValue(d.sellerName)
  return [
    seller !== '' ? (['销方企业', seller] as const) : (['购方企业', shownValue(d.buyerName)] as const),
    ['发票号码', shownValue(d.invoiceNumber)],
    ['发票日期', shownValue(d.makeDate)],
    ['发票类型', shownValue(d.invoiceTypeShow)],
    ['发票税率', shownValue(d.taxRate) + '%'],
    ['价税合计', shownValue(d.totalAllAmount)],
    ['不含税金额', shownValue(d.totalAmount)],
    ['税额', shownValue(d.totalTaxAmount)],
  ]
}
