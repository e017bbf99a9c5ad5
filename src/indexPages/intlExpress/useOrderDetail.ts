// One express order, under the page's loading cover: asked for on load with
// the query's orderId (the order number, or the key the creation answered).
// The cover goes 500 ms after a code-0 answer and at once on any other
// outcome; a failed load says why (a refusal toasts its message too) and a
// tap asks again. An order waiting for payment can be paid here; once paid
// the page goes back one, a payment not made changes nothing.
import { ref, shallowRef } from 'vue'
import { orderDetail, type ExpressOrderDetail } from '@/api/expressApi'
import { isOk, messageOf, untilSettled, type ApiResult } from '@/api/request'
import { LOAD_FAILED_TEXT, type LoadStatus } from '@/components/loadStatus'
import { useCover } from '@/composables/useCover'
import { sayRefused } from '@/composables/usePeriodLoad'
import { onLoad } from '@/platform/hooks'
import { jumpPage } from '@/utils/jumpPage'
import { SERVICE_TAB, WAITING_FOR_PAYMENT } from './expressOrders'
import { useExpressPayment } from './useExpressPayment'

/** ms from a code-0 answer until the cover goes */
export const DETAIL_COVER_MS = 500

export function useOrderDetail() {
  const cover = useCover(DETAIL_COVER_MS)
  const detail = shallowRef<ExpressOrderDetail | null>(null)
  const state = ref<LoadStatus>('loading')
  const failText = ref('')
  let orderId = ''

  async function load(): Promise<void> {
    state.value = 'loading'
    let res: ApiResult<ExpressOrderDetail | null> | undefined
    try {
      // only the first load is under the cover; a retry shows the loading line
      res = await untilSettled(() => cover.follow(() => orderDetail({ orderid: orderId })))
    } catch {
      // the client has told the user
      res = undefined
    }
    if (isOk(res)) {
      detail.value = res.data ?? null
      state.value = res.data ? 'content' : 'empty'
      return
    }
    sayRefused(res)
    failText.value = res ? messageOf(res, '操作失败') : LOAD_FAILED_TEXT
    state.value = 'failed'
  }

  onLoad((query) => {
    orderId = query.orderId ?? ''
    void load()
  })

  const payment = useExpressPayment({ paid: () => jumpPage.back(1), failed: () => undefined })

  return {
    cover: cover.shown,
    detail,
    state,
    failText,
    retry: () => void load(),
    payable: () => detail.value?.statusName === WAITING_FOR_PAYMENT,
    pay: () => payment.payExpressOrder(orderId),
    goHome: () => jumpPage.switchTab(SERVICE_TAB),
  }
}
