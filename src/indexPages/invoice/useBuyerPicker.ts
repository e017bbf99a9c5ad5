// The buyer picker of the invoice forms: the company's own customers, 20 a
// page, and for a search of two or more characters the nationwide titles
// after them. Every query (on each show, 500 ms after the last change of the
// search text, after a card's top, untop or delete) asks page 1 again and
// renews the page count; the next pages of own customers follow at the
// bottom, with the search of the last query. Only the latest query applies;
// a refused one leaves the list as it was.
import { onScopeDispose, ref, watch } from 'vue'
import { getCompanyCustomerPage, queryInvoiceTitleForPage } from '@/api/invoiceApi'
import { isOk, untilSettled, type ApiResult } from '@/api/request'
import { debounce } from '@/composables/latest'
import { useLeaveOnce } from '@/composables/useLeaveOnce'
import { usePagedList, type PageData } from '@/composables/usePagedList'
import { sayRefused } from '@/composables/usePeriodLoad'
import { onLoad } from '@/platform/hooks'
import { useInvoiceStore } from '@/store/modules/invoice'
import { useUserStore } from '@/store/modules/user'
import { customerToTitle, emptyTitle, nationwideToTitle, withoutId, type BuyerTitle } from '@/utils/buyerTitle'
import { jumpPage } from '@/utils/jumpPage'
import { navigateBack } from '@/platform/pageStack'

export const OWN_PAGE_SIZE = 20
export const NATIONWIDE_PAGE_SIZE = 40
export const SEARCH_WAIT = 500
/** from this many characters on, the nationwide titles join the list */
export const NATIONWIDE_FROM = 2

export const TITLE_EDITOR = '/indexPages/invoice/updateInvoiceTitle?type=1'

const charCount = (s: string) => [...s].length

export function useBuyerPicker() {
  const user = useUserStore()
  const invoice = useInvoiceStore()
  const company = user.currentCompany()
  const companyId = ref<string | number>(company.companyId ?? '')
  const loginName = company.loginName ?? ''
  onLoad((q) => {
    if (q.companyId) companyId.value = q.companyId
  })

  const searchKey = ref('')
  // the search text of the last query, for its further pages
  let queried = ''

  async function fetchPage(pageNum: number, pageSize: number): Promise<ApiResult<PageData<BuyerTitle> | null>> {
    if (pageNum === 1) queried = searchKey.value
    const key = queried
    const own = await getCompanyCustomerPage({ companyId: companyId.value, pageNum, pageSize, searchKey: key })
    if (!isOk(own)) return own as ApiResult<null>
    const data = own.data ?? { records: [], total: 0 }
    const rows = Array.isArray(data.records) ? data.records : []
    const total = Number(data.total) || 0
    const page: PageData<BuyerTitle> = {
      records: rows.map((r) => customerToTitle(r, 'location')),
      total,
      pages: Number(data.pages) || Math.ceil(total / pageSize),
    }
    if (pageNum === 1 && charCount(key) >= NATIONWIDE_FROM) {
      // an HTTP error of the search was told by the client, a refusal is said: the own customers stand alone
      const web = await untilSettled(() => queryInvoiceTitleForPage({ pageNum: 1, pageSize: NATIONWIDE_PAGE_SIZE, searchKey: key }))
      sayRefused(web)
      const found = isOk(web) ? web.data?.invoiceTitleDtoPage?.records : null
      if (Array.isArray(found)) page.records = [...page.records!, ...found.map((r) => ({ ...nationwideToTitle(r, 'web'), id: r?.id }))]
    }
    return { ...own, data: page }
  }

  const titles = usePagedList<BuyerTitle>(fetchPage, { pageSize: OWN_PAGE_SIZE, reloadOnPullDown: false })

  const later = debounce(() => void titles.reload(), SEARCH_WAIT)
  watch(searchKey, () => later())
  onScopeDispose(() => later.cancel())

  const leave = useLeaveOnce()

  /** an own customer becomes the form's buyer */
  function chooseCustomer(title: BuyerTitle): void {
    leave(() => {
      user.UPDATE_PAYCOMPANY(title)
      navigateBack(1).catch(() => undefined)
    })
  }

  /** a nationwide title is checked and saved as a customer first: a copy of it, without the register's id */
  function chooseNationwide(title: BuyerTitle): void {
    leave(() => {
      invoice.SAVA_INVOICE_TITLEINFO(withoutId(title))
      jumpPage.navigateTo(TITLE_EDITOR)
    })
  }

  function getCardInfo(title: BuyerTitle): void {
    if (title.from === 'web') chooseNationwide(title)
    else chooseCustomer(title)
  }

  function addTitle(): void {
    leave(() => {
      invoice.SAVA_INVOICE_TITLEINFO(emptyTitle())
      jumpPage.navigateTo(TITLE_EDITOR)
    })
  }

  const initCardInfo = (): Promise<void> => titles.reload()

  return { companyId, loginName, searchKey, titles, getCardInfo, addTitle, initCardInfo }
}
