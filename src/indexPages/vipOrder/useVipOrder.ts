// The order page's state: the company and its membership, the grade ordered
// and its yearly price, the years, the new period and the fee; placing the
// order and having it paid, one order at a time. The company's membership
// record is read afresh each time the page shows (a payment made elsewhere,
// such as from the order history, may have moved its cycle on), and an order
// waits for that reading so that it sends the current cycle.
import { computed, ref, shallowRef } from 'vue'
import { getCompanyDetail, getFinishCountByDate, getVipList, saveVipOrder, type CompanyDetailRecord, type MembershipGrade, type MembershipOrder } from '@/api/vipApi'
import { usePayment } from '@/composables/usePayment'
import { REFUSED_TEXT, usePeriodLoad } from '@/composables/usePeriodLoad'
import { confirm } from '@/composables/confirm'
import type { Snapshot } from '@/composables/rereads'
import { orderHistorySnapshot, orderReread } from './orderReread'
import { onLoad, onShow } from '@/platform/hooks'
import { navigateBack, navigateTo } from '@/platform/pageStack'
import { toast } from '@/platform/ui'
import { useUserStore } from '@/store/modules/user'
import { findgradeList } from '@/utils/formatUtils'
import { getUserInfo as storedUser } from '@/store/records/loginStorage'
import { BUILT_IN_GRADES, gradeOf, listPrice } from './grades'
import { computeMembershipFee, cycleText, DISCOUNT, isLogistics, LOGISTICS_GRADE2_PRICE, orderPeriod, shownFee, wireAmounts } from './membershipFee'
import { HISTORY_PAGE, UNPAID_MESSAGE } from './useOpenVip'

export const NO_PRICE_MESSAGE = '会员价格获取失败,请稍后重试'
export const NO_DISCOUNT_MESSAGE = '优惠信息获取失败,请稍后重试'

export function useVipOrder() {
  const user = useUserStore()
  // the stored membership, as the last reading of the company's record left it
  const stored = computed(() => user.currentCompany())
  /** the reading of the record since the page last showed, while it is under way */
  let refreshing: Promise<void> | null = null
  const detail = shallowRef<CompanyDetailRecord | null>(null)
  const grades = shallowRef<readonly MembershipGrade[]>(BUILT_IN_GRADES)
  const discount = ref(false)
  const years = ref(1)
  /** the grade ordered, once the load chain has ended */
  const target = ref(NaN)
  /** the grade as the page address carried it */
  let targetText = ''
  const typeName = ref<MembershipOrder['typeName']>('续费')

  const lastGrade = computed(() => gradeOf(stored.value.vipGrade))
  const running = computed(() => Number(stored.value.diffDays) > 0)
  const currentCycle = computed(() => (detail.value ? cycleText(stored.value.vipValidityToDateForm, stored.value.vipValidityToDateTo) : ''))
  const period = computed(() => (detail.value ? orderPeriod(stored.value.vipValidityToDateTo, stored.value.diffDays, years.value) : null))
  const logistics = computed(() => isLogistics(detail.value?.logisticsIndustry))
  const targetRow = computed(() => grades.value.find((g) => gradeOf(g.code) === target.value))
  const yearPrice = computed(() => {
    if (logistics.value && target.value === 2) return String(LOGISTICS_GRADE2_PRICE)
    const p = targetRow.value?.price
    return p === null || p === undefined ? '' : String(p)
  })

  /** the fee, or null while the prices it needs are unknown */
  const fee = computed<number | null>(() => {
    const d = detail.value
    // the discount must be known: an order never drops it
    if (!d || Number.isNaN(target.value) || finish.view.value !== 'content') return null
    const end = currentCycle.value === '已失效' ? null : stored.value.vipValidityToDateTo
    const last = lastGrade.value
    if (logistics.value && target.value === 2) {
      return computeMembershipFee(end, { lastGrade: last, lastGradePrice: 0 }, { currentGrade: 2, currentGradePrice: 0 }, years.value, discount.value, d.logisticsIndustry)
    }
    const lastGradePrice = listPrice(grades.value, last)
    const currentGradePrice = listPrice(grades.value, target.value)
    if (lastGradePrice === null || currentGradePrice === null) return null
    return computeMembershipFee(end, { lastGrade: last, lastGradePrice }, { currentGrade: target.value, currentGradePrice }, years.value, discount.value, d.logisticsIndustry)
  })
  const feeText = computed(() => (fee.value === null ? '' : shownFee(fee.value)))

  // one request after the other: the company, the grade list, the discount.
  // Each failed step shows its failure with a retry, and no order goes out
  // until every step the order needs has answered (the discount included: an
  // order never drops it silently). The grade ordered takes effect at the end
  // of the chain, also when the company failed.
  function settle(): void {
    target.value = gradeOf(targetText)
  }

  const company = usePeriodLoad({
    send: (code: string) => getCompanyDetail({ uscCode: code }),
    apply: (res) => {
      if (!res.data) {
        settle()
        return REFUSED_TEXT
      }
      detail.value = res.data
      gradeList.load(1)
    },
    clear: () => {
      detail.value = null
      settle()
    },
  })

  const gradeList = usePeriodLoad({
    send: (_: number) => getVipList(),
    apply: (res) => {
      if (Array.isArray(res.data)) grades.value = res.data
      finish.load(1)
    },
    // the built-in grades without prices stay: no fee
    clear: () => finish.load(1),
    retryOnShow: false,
  })

  const finish = usePeriodLoad({
    send: (_: number) => getFinishCountByDate(),
    apply: (res) => {
      discount.value = !!res.data
      settle()
    },
    clear: () => {
      discount.value = false
      settle()
    },
    retryOnShow: false,
  })

  /** what the page says of a step that failed, '' while none has */
  const loadFailure = computed(() => company.failure.value || gradeList.failure.value || finish.failure.value)
  /** every step the order needs has answered */
  // (the grade list may fail: a fee that needs its prices is then unknown, and fee says so)
  const loaded = computed(() => !!detail.value && company.view.value === 'content' && finish.view.value === 'content')

  /** asks again for the first step that failed; the steps after it follow */
  function retryLoad(): void {
    for (const step of [company, gradeList, finish])
      if (step.failure.value) {
        step.retry()
        return
      }
  }

  function load(query: Record<string, string>): void {
    targetText = query.currentVipGrade ?? ''
    typeName.value = query.typeName === '0' ? '升级' : '续费'
    company.load(stored.value.uscCode ?? '')
  }

  function orderRecord(amount: number): MembershipOrder | null {
    const d = detail.value
    const p = period.value
    if (!d || !p) return null
    const person = storedUser() ?? {}
    return {
      uscCode: stored.value.uscCode ?? '',
      name: d.name ?? '',
      typeName: typeName.value,
      ...wireAmounts(amount, discount.value),
      startDate: p.start,
      endDate: p.end,
      vipGrade: targetText,
      type: 'PAY_TYPE_WX',
      contact: person.displayName ?? '',
      yearNum: years.value,
      logisticsIndustry: d.logisticsIndustry,
      isUseDiscount: discount.value,
      loginName: person.contactPhone ?? '',
    }
  }

  // the order sent last, and the history as it stood just before
  let sent: MembershipOrder | null = null
  let history: Snapshot = Promise.resolve(null)

  /** the order as the page stands, sent; null (with its toast) when there is none to send */
  function place(): ReturnType<typeof saveVipOrder> | null {
    const order = fee.value === null || !loaded.value ? null : orderRecord(fee.value)
    if (!order) {
      // still loading: the tap does nothing
      if (company.pending.value || gradeList.pending.value || finish.pending.value) return null
      toast(NO_PRICE_MESSAGE)
      return null
    }
    sent = order
    return saveVipOrder(order)
  }

  // taps while an order is placed or paid do nothing; an order sent without
  // an answer is looked for in the history, and one placed is offered for
  // payment there rather than ordered again
  const payment = usePayment({
    before: () => {
      history = orderHistorySnapshot(stored.value.uscCode ?? '')
      return history
    },
    order: () => {
      // the discount unknown: the fee cannot be told, nothing goes out
      if (finish.failure.value) {
        toast(NO_DISCOUNT_MESSAGE)
        return null
      }
      return place()
    },
    reread: () => (sent ? orderReread(history, sent) : () => Promise.resolve('unknown')),
    landed: async () => {
      if (await confirm({ message: UNPAID_MESSAGE, className: 'unpaid-dialog', tone: 'warn' })) await navigateTo(HISTORY_PAGE).catch(() => undefined)
    },
    refusal: 'toast',
    paid: async () => {
      await navigateTo(HISTORY_PAGE).catch(() => undefined)
      user.getUser()
    },
    failed: async () => {
      await navigateBack(1).catch(() => undefined)
      user.getUser()
    },
  })

  onLoad(load)
  // each show reads the company's membership record again, so the order sends the current cycle
  onShow(() => {
    const mine = user.refreshUser().finally(() => {
      if (refreshing === mine) refreshing = null
    })
    refreshing = mine
  })

  return {
    companyName: computed(() => detail.value?.name ?? ''),
    gradeText: computed(() => (detail.value ? findgradeList(stored.value.vipGrade) : '')),
    running,
    currentCycle,
    period,
    target,
    targetName: computed(() => targetRow.value?.name ?? ''),
    yearPrice,
    years,
    discount,
    discountAmount: DISCOUNT,
    loadFailure,
    retryLoad,
    feeText,
    busy: payment.busy,
    // a tap before the record is read again: the order as the reading leaves the membership
    submitOrder: async () => {
      if (refreshing) await refreshing
      return payment.pay()
    },
  }
}
