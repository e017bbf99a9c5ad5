// The order history's state: the company's orders ten a page, page 1 on
// every show; the grade list for the detail's price; paying an unpaid order,
// after which the company's membership record is read again (the payment has
// moved its cycle on, and the next order sends the cycle).
import { shallowRef } from 'vue'
import { getVipList, getVipOrderPage, payVipOrder, type MembershipGrade, type MembershipOrderDetail, type MembershipOrderSummary } from '@/api/vipApi'
import { isOk, untilSettled } from '@/api/request'
import { usePagedList } from '@/composables/usePagedList'
import { usePayment } from '@/composables/usePayment'
import { sayRefused } from '@/composables/usePeriodLoad'
import { onShow } from '@/platform/hooks'
import { toast } from '@/platform/ui'
import { useUserStore } from '@/store/modules/user'
import { jumpPage } from '@/utils/jumpPage'
import { getUserInfo as storedUser } from '@/store/records/loginStorage'
import { gradeOf } from './grades'

export const DETAIL_PAGE = '/indexPages/vipOrder/vipOrderInfo'

const filled = (v: unknown): boolean => v !== null && v !== undefined && String(v).trim() !== ''

/** The detail's record: the row with the yearly price of its grade (the row's own price wins); null for a grade the list lacks. */
export function orderDetail(row: MembershipOrderSummary, grades: readonly MembershipGrade[]): MembershipOrderDetail | null {
  const listed = grades.find((g) => gradeOf(g.code) === gradeOf(row.grade))
  if (!listed) return null
  return { ...row, price: filled(row.price) ? (row.price as NonNullable<MembershipOrderSummary['price']>) : (listed.price ?? '') }
}

export function useVipOrderHistory() {
  const user = useUserStore()
  /** null until the grade list has arrived */
  const grades = shallowRef<readonly MembershipGrade[] | null>(null)

  // a refusal toasts its message; the footer follows the reaches of the bottom
  const orders = usePagedList<MembershipOrderSummary>(
    (pageNum, pageSize) => getVipOrderPage({ uscCode: user.currentCompany().uscCode ?? '', pageNum, pageSize }),
    { pageSize: 10, footer: 'reach' },
  )

  /** page 1 again, replacing the list */
  const queryOrderPage = () => orders.reload()

  async function loadGrades(): Promise<void> {
    const res = await untilSettled(() => getVipList()).catch(() => undefined)
    sayRefused(res)
    if (isOk(res) && Array.isArray(res.data)) grades.value = res.data
  }
  onShow(() => void loadGrades())

  function openDetail(row: MembershipOrderSummary): void {
    const detail = grades.value && orderDetail(row, grades.value)
    if (!detail) return
    user.SAVA_XUFEIORDER(detail)
    jumpPage.navigateTo(DETAIL_PAGE)
  }

  // one payment at a time; a refused payment request toasts its message
  const payment = usePayment({
    order: (row: MembershipOrderSummary) => {
      const person = storedUser() ?? {}
      return payVipOrder({
        type: 'PAY_TYPE_WX',
        userName: person.displayName ?? '',
        contact: person.contactPhone ?? '',
        loginName: person.contactPhone ?? '',
        orderNumber: row.serNo,
      })
    },
    refusal: 'toast',
    paid: () => {
      user.getUser()
      return queryOrderPage()
    },
    failed: () => {
      toast('支付失败,请联系业务人员')
      user.getUser()
    },
  })
  const pay = (row: MembershipOrderSummary) => payment.pay(row)

  return { orders, queryOrderPage, openDetail, pay }
}
