// The express order list: the user's orders, at most 99 in one page, asked
// for on every show, after a payment and a cancel, and on a pull-down (whose
// refresher ends 500 ms after the pull, whatever the answer); nothing is
// loaded at the bottom. A refused list says its message. The query is fixed
// when the page is made, with the signed-in user's contact phone.
import { cancelOrder, orderPage, type ExpressOrderSummary } from '@/api/expressApi'
import { isOk } from '@/api/request'
import { confirmThenWrite } from '@/composables/confirm'
import type { RereadOutcome } from '@/composables/confirmedWrite'
import { usePagedList } from '@/composables/usePagedList'
import { setClipboardData } from '@/platform/files'
import { showToast, toast } from '@/platform/ui'
import { useDeliveryStore } from '@/store/modules/delivery'
import { getUserInfo as storedUser } from '@/store/records/loginStorage'
import { jumpPage } from '@/utils/jumpPage'
import { DETAIL_PAGE, LIST_PAGE_SIZE, SERVICE_TAB, TRACE_PAGE, UPDATE_PAGE, listQuery } from './expressOrders'
import { useExpressPayment } from './useExpressPayment'

/** ms from a pull-down to the end of its refresher */
export const PULL_MS = 500
export const PAY_FAILED = '支付失败,请联系业务人员'
export const CANCELLED_NAME = '已取消'

/** the signed-in user's contact phone, read now */
export const contactPhone = (): string => storedUser()?.contactPhone ?? ''

export function useHistoryOrder() {
  const delivery = useDeliveryStore()
  const query = listQuery(contactPhone())
  const orders = usePagedList<ExpressOrderSummary>(() => orderPage(query), {
    pageSize: LIST_PAGE_SIZE,
    loadOnReachBottom: false,
    pullEndsAfter: PULL_MS,
  })
  const reload = () => orders.reload()

  async function copyNumber(o: ExpressOrderSummary): Promise<void> {
    try {
      await setClipboardData(String(o.orderNumber))
    } catch {
      return
    }
    showToast({ title: '复制成功', icon: 'none', position: 'top' })
  }

  const openDetail = (o: ExpressOrderSummary) => jumpPage.navigateTo(DETAIL_PAGE + '?orderId=' + encodeURIComponent(String(o.orderNumber)))
  const openTrace = (o: ExpressOrderSummary) => jumpPage.navigateTo(TRACE_PAGE + '?id=' + encodeURIComponent(String(o.id)))
  const goHome = () => jumpPage.switchTab(SERVICE_TAB)

  function openUpdate(o: ExpressOrderSummary): void {
    // the update page starts from the order's own package details
    delivery.DELETEFORMATDATA()
    jumpPage.navigateTo(UPDATE_PAGE + '?orderId=' + encodeURIComponent(String(o.orderNumber)))
  }

  /** a cancel without an answer: the list read again tells whether it went through */
  async function cancelLanded(orderNumber: string): Promise<RereadOutcome> {
    const res = await orderPage(query)
    if (!isOk(res)) return 'unknown'
    const row = (res.data?.records ?? []).find((r) => r.orderNumber === orderNumber)
    return !row ? 'unknown' : row.statusName === CANCELLED_NAME ? 'landed' : 'absent'
  }

  const cancel = (o: ExpressOrderSummary) =>
    confirmThenWrite(
      { title: '提示', message: '你确定取消该订单么', cancelText: '取消', confirmText: '确定', className: 'express-cancel-dialog', closesAtOnce: true },
      {
        write: () => cancelOrder({ orderid: String(o.orderNumber), appPhone: contactPhone() }),
        success: '',
        failMessage: '取消失败',
        reread: () => cancelLanded(String(o.orderNumber)),
        onSuccess: () => void reload(),
      },
    )

  const payment = useExpressPayment({ paid: reload, failed: () => toast(PAY_FAILED) })
  const pay = (o: ExpressOrderSummary) => payment.payExpressOrder(String(o.orderNumber))

  return { orders, copyNumber, openDetail, openTrace, openUpdate, cancel, pay, goHome }
}
