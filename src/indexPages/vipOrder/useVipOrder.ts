// The order page's state: the company and its membership, the grade ordered
// and its yearly price, the years, the new period and the fee; placing the
// order and having it paid, one order at a time. The company's membership
// record is read afresh each time the page shows (a payment made elsewhere,
// such as from the order history, may have moved its cycle on), and an order
// waits for that reading so that it sends the current cycle.
import { computed, ref, shallowRef } from 'vue'
import { getCompanyDetail, getFinishCountByDate, getVipList, saveVipOrder, type CompanyDetailRecord, type MembershipGrade, type MembershipOrder } from '@/api/vipApi'
import { isOk, untilSettled } from '@/api/request'
import { usePayment } from '@/composables/usePayment'
import { onLoad, onShow } from '@/platform/hooks'
import { navigateBack, navigateTo } from '@/platform/pageStack'
import { toast } from '@/platform/ui'
import { useUserStore } from '@/store/modules/user'
import { findgradeList } from '@/utils/formatUtils'
import { getUserInfo as storedUser } from '@/store/records/loginStorage'
import { BUILT_IN_GRADES, gradeOf, listPrice } from './grades'
import { computeMembershipFee, cycleText, DISCOUNT, isLogistics, LOGISTICS_GRADE2_PRICE, orderPeriod, shownFee, wireAmounts } from './membershipFee'
import { HISTORY_PAGE } from './useOpenVip'

export const NO_PRICE_MESSAGE = '会员价格获取失败,请稍后重试'

/** a transport failure was told by the client: the chain goes on without that answer */
const quietly = <T>(start: () => Promise<T>) => untilSettled(start).catch(() => undefined)

export function useVipOrder() {
  const user = useUserStore()
  // the stored membership, as the last reading of the company's record left it
  const stored = computed(() => user.currentCompany())
  /** the reading of the record since the page last showed, while it is under way */
  let reread: Promise<void> | null = null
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
    if (!d || Number.isNaN(target.value)) return null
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

  // one request after the other; the grade ordered takes effect at the end, also when the company failed
  async function load(query: Record<string, string>): Promise<void> {
    targetText = query.currentVipGrade ?? ''
    const res = await quietly(() => getCompanyDetail({ uscCode: stored.value.uscCode ?? '' }))
    if (isOk(res) && res.data) {
      detail.value = res.data
      const list = await quietly(() => getVipList())
      if (isOk(list) && Array.isArray(list.data)) grades.value = list.data
      const finish = await quietly(() => getFinishCountByDate())
      discount.value = isOk(finish) && !!finish.data
    }
    target.value = gradeOf(targetText)
    typeName.value = query.typeName === '0' ? '升级' : '续费'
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

  // taps while an order is placed or paid do nothing
  const payment = usePayment({
    order: () => {
      const order = fee.value === null ? null : orderRecord(fee.value)
      if (!order) {
        toast(NO_PRICE_MESSAGE)
        return null
      }
      if (!reread) return saveVipOrder(order)
      // a tap before the record is read again: the order as the reading leaves the membership
      return reread.then(async () => {
        const current = fee.value === null ? null : orderRecord(fee.value)
        if (!current) {
          toast(NO_PRICE_MESSAGE)
          throw new Error(NO_PRICE_MESSAGE)
        }
        // an answer the client refused (it has said why) ends the tap at once
        const res = await untilSettled(() => saveVipOrder(current))
        if (!res) throw new Error('unanswered')
        return res
      })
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

  onLoad((query) => void load(query))
  onShow(() => {
    const mine = user.refreshUser().finally(() => {
      if (reread === mine) reread = null
    })
    reread = mine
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
    feeText,
    busy: payment.busy,
    submitOrder: () => payment.pay(),
  }
}
