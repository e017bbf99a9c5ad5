// The voucher list's state: the default company's vouchers of the chosen
// month, ten a page. The first page goes out once the page is ready (the
// previous month, the company read from the stored default company then),
// again for each month the picker confirms, and the next page at each reach
// of the bottom; showing the page again asks nothing. Only the month last
// chosen is shown: answers for an earlier month are dropped, and a month
// whose first page fails shows no vouchers (a refusal toasts its message).
// A refused next page leaves the page number, so the next reach asks for the
// same page again. The footer moves only with the reaches of the bottom.
// The inline loading line stays until the first page has ended; a first page
// without an answer shows its failure, which a tap asks for again.
import { computed, ref } from 'vue'
import { getAccountingVoucher, type AccountingVoucher, type VoucherQuery } from '@/api/financeApi'
import { usePagedList } from '@/composables/usePagedList'
import { onReady } from '@/platform/hooks'
import { useUserStore } from '@/store/modules/user'
import { jumpPage } from '@/utils/jumpPage'
import { previousMonth } from '@/utils/month'
import { voucherPage } from './voucherRows'

export const VOUCHER_PAGE_SIZE = 10
export const SOURCE_PAGE = '/taxServicePages/voucherDetail'

/** The address of a voucher's source documents. */
export function sourceAddress(id: unknown, partId: unknown, uscCode: string): string {
  const value = (v: unknown) => encodeURIComponent(v === null || v === undefined ? '' : String(v))
  return `${SOURCE_PAGE}?voucherId=${value(id)}&partId=${value(partId)}&uscCode=${value(uscCode)}`
}

export function useVouchers() {
  const user = useUserStore()
  const accountingDate = ref(previousMonth())
  const uscCode = ref('')
  const showLoading = ref(true)

  const list = usePagedList<AccountingVoucher, Parameters<typeof voucherPage>[0]>(
    (pageNum, pageSize) => {
      const query: VoucherQuery = { pageNum, pageSize, accountingDate: accountingDate.value, uscCode: uscCode.value }
      return getAccountingVoucher(query).then((res) => {
        showLoading.value = false
        return res
      })
    },
    { pageSize: VOUCHER_PAGE_SIZE, reloadOnShow: false, reloadOnPullDown: false, footer: 'reach', clearOnFail: true, pick: voucherPage },
  )

  const search_data = computed<VoucherQuery>(() => ({
    pageNum: list.pageNum.value,
    pageSize: VOUCHER_PAGE_SIZE,
    accountingDate: accountingDate.value,
    uscCode: uscCode.value,
  }))
  const voucherData = list.list
  /** vouchers of the month */
  const all = list.total
  /** pages of the month */
  const total = list.pages
  // once a first page has ended, an empty list is the empty picture; a first
  // load that got no answer at all never claims an empty month (the list
  // shows its failure)
  const showEmpty = computed(() => !showLoading.value && list.settled.value && voucherData.value.length === 0)

  onReady(() => {
    uscCode.value = user.currentCompany().uscCode ?? ''
    void list.reload()
  })

  /** a month confirmed in the picker, "YYYY-MM": its first page */
  function changeTime(date: string): void {
    accountingDate.value = date
    void list.reload()
  }

  /** the next page, appended */
  const queryMorePz = () => list.loadMore()

  function lookPz(id: AccountingVoucher['id'], partId: AccountingVoucher['partId']): void {
    jumpPage.navigateTo(sourceAddress(id, partId, uscCode.value))
  }

  return {
    list,
    search_data,
    voucherData,
    all,
    total,
    showLoading,
    showEmpty,
    status: list.state,
    changeTime,
    queryMorePz,
    lookPz,
    /** the month of the picker, "YYYY-MM" */
    accountingDate,
  }
}
