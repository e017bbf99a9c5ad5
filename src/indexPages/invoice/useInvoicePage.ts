// The invoicing entry page: its three tiles, the default company's quotas,
// its recent applications and the seller defaults for the next application
// form. Each show asks for all three side by side, each answer applied as it
// arrives; the date window of the recent applications is taken once, when
// the page is made.
import { computed, reactive, ref } from 'vue'
import dayjs from 'dayjs'
import { getInvoiceApplyList, getInvoiceRemain, type ApplicationListQuery, type InvoiceQuota, type InvoiceSummary } from '@/api/invoiceApi'
import { usePagedList, type ListView } from '@/composables/usePagedList'
import { usePeriodLoad } from '@/composables/usePeriodLoad'
import { onShow } from '@/platform/hooks'
import { useInvoiceStore } from '@/store/modules/invoice'
import { useUserStore } from '@/store/modules/user'
import { jumpPage } from '@/utils/jumpPage'

export interface InvoiceTile {
  picture: string
  text: string
  path: string
}

export const INVOICE_TILES: readonly InvoiceTile[] = [
  { picture: '/static/image/index/shudian.png', text: '数电发票', path: '/indexPages/invoice/invoice?type=0' },
  { picture: '/static/image/index/dianzi.png', text: '电子发票', path: '/indexPages/invoice/invoice?type=1' },
  { picture: '/static/image/index/copyInvoice.png', text: '发票查询', path: '/indexPages/invoice/invoiceOrder' },
]

export const APPLICATION_LIST_PAGE = '/indexPages/invoice/invoiceOrder'

/** the recent applications asked for */
export const RECENT_COUNT = 12

const TIME = 'YYYY-MM-DD HH:mm:ss'

/** The quotas as the page shows them: special, ordinary, electronic special, electronic ordinary, credit line. */
export interface ShownQuota {
  zp: InvoiceQuota['zp']
  pp: InvoiceQuota['pp']
  dzp: InvoiceQuota['dzzp']
  dpp: InvoiceQuota['dzpp']
  creditLine: InvoiceQuota['creditLine']
}

/** A figure of the quota box: 0 when empty. */
export function quotaFigure(v: unknown): string {
  return v === null || v === undefined || v === '' ? '0' : String(v)
}

/** The window of the recent applications: six months back to one day ahead of `now`. */
export function recentWindow(now: Date): Pick<ApplicationListQuery, 'applyDateStart' | 'applyDateEnd'> {
  const d = dayjs(now)
  return { applyDateStart: d.subtract(6, 'month').format(TIME), applyDateEnd: d.add(1, 'day').format(TIME) }
}

export function useInvoicePage(now: Date = new Date()) {
  const user = useUserStore()
  const invoice = useInvoiceStore()

  const list = INVOICE_TILES
  const search_data = reactive<ApplicationListQuery>({ pageSize: RECENT_COUNT, pageNum: 1, ...recentWindow(now), companyId: '' })
  const lastInvoice = reactive<ShownQuota>({ zp: 0, pp: 0, dzp: 0, dpp: 0, creditLine: '' })

  // one page only; a refused list toasts its message and shows the empty widget over the cards it had
  const recent = usePagedList<InvoiceSummary>(() => getInvoiceApplyList({ ...search_data }), {
    pageSize: RECENT_COUNT,
    reloadOnShow: false,
    loadOnReachBottom: false,
    reloadOnPullDown: false,
  })
  const recetlyData = recent.list
  const showLoading = computed(() => !recent.settled.value)
  const showEmpty = computed(() => recent.failed.value || (recent.loaded.value && recent.total.value === 0))

  /** the recent applications as the list widget draws them */
  const recentView: ListView<InvoiceSummary> = { ...recent, empty: showEmpty }

  function goInvoice(_text: string, path: string): void {
    invoice.DELETE_ALL_DETAIL()
    user.INIT_ALL_INFO()
    jumpPage.navigateTo(path)
  }

  // the quotas: a failed load leaves those of an earlier answer and says why;
  // before any answer they are unknown
  const quotaKnown = ref(false)
  const quota = usePeriodLoad({
    send: (q: { uscCode: string }) => getInvoiceRemain({ uscCode: q.uscCode }),
    apply: (res) => {
      const d = res.data
      lastInvoice.zp = d?.zp ?? null
      lastInvoice.pp = d?.pp ?? null
      lastInvoice.dzp = d?.dzzp ?? null
      lastInvoice.dpp = d?.dzpp ?? null
      lastInvoice.creditLine = d?.creditLine ?? null
      quotaKnown.value = true
    },
    // said in a toast and on the box, under the quotas
    // every show asks anew
    retryOnShow: false,
  })

  function getInvoiceRemainFn(q: { uscCode: string }): void {
    quota.load({ uscCode: q.uscCode })
  }

  const refreshData = (): Promise<void> => recent.reload()

  function lookMoreInvoice(): void {
    jumpPage.navigateTo(APPLICATION_LIST_PAGE)
  }

  onShow(() => {
    const company = user.currentCompany()
    const companyId = company.companyId ?? ''
    getInvoiceRemainFn({ uscCode: company.uscCode ?? '' })
    search_data.companyId = companyId
    void refreshData()
    void user.getLastInvoiceInfo(companyId)
  })

  return {
    list,
    search_data,
    lastInvoice,
    quotaKnown,
    quotaFailure: quota.failure,
    retryQuota: quota.retry,
    recetlyData,
    showLoading,
    showEmpty,
    recentView,
    goInvoice,
    getInvoiceRemainFn,
    refreshData,
    lookMoreInvoice,
  }
}
