// The membership page's state: the default company's grade and card, the
// grades on offer, the agreement tick, and the checks before an order. Each
// show reads the company's membership record again, so that an order opened
// from here starts from the current cycle.
import { computed, reactive, ref, shallowRef } from 'vue'
import { getCompanyDetail, getVipFeeNotPayOrder, getVipList } from '@/api/vipApi'
import { isOk, untilSettled } from '@/api/request'
import { confirm } from '@/composables/confirm'
import { REFUSED_TEXT, usePeriodLoad } from '@/composables/usePeriodLoad'
import { useSubmitLock } from '@/composables/submitLock'
import { sayRefused } from '@/composables/usePeriodLoad'
import { onPageScroll, onReady, onShow } from '@/platform/hooks'
import { navigateTo } from '@/platform/pageStack'
import { toast } from '@/platform/ui'
import { useUserStore } from '@/store/modules/user'
import { findgradeList } from '@/utils/formatUtils'
import { jumpPage } from '@/utils/jumpPage'
import { actionText, gradeCards, gradeOf, orderKind, preselectedGrade, type GradeCard } from './grades'

export const ORDER_PAGE = '/indexPages/vipOrder/vipOrder'
export const HISTORY_PAGE = '/indexPages/vipOrder/vipOrderHistory'
export const AGREEMENT_PAGE = '/pages/message/webView?type=3'
export const UNPAID_MESSAGE = '检查当前存在待支付的订单,是否跳转去支付？'

/** a transport failure was told by the client: the page stays as it is */
const quietly = <T>(start: () => Promise<T>) => untilSettled(start).catch(() => undefined)

export function useOpenVip() {
  const user = useUserStore()
  const company = reactive({ companyName: '', uscCode: '', logo: '', grade: NaN, gradeText: '' })
  const cards = shallowRef<GradeCard[]>([])
  /** the grade of the selected card */
  const selected = ref<number | null>(null)
  /** the grade whose privileges show: silver until a card is tapped */
  const shownGrade = ref(2)
  const buttonText = ref<string>(actionText(NaN))
  const agreed = ref(false)
  /** the second bar, once the page has scrolled past its header */
  const scrolled = ref(false)
  const lock = useSubmitLock()

  // the company's grade, then the grades on offer; until the company has
  // answered its grade is unknown (never a non-member's), and a failure says
  // why under the card with a retry
  const detail = usePeriodLoad({
    send: (code: string) => getCompanyDetail({ uscCode: code }),
    apply: (res) => {
      const d = res.data
      if (!d) return REFUSED_TEXT
      company.grade = gradeOf(d.vipGrade)
      company.companyName = d.companyName ?? ''
      company.uscCode = d.uscCode ?? ''
      company.logo = d.logo ?? ''
      company.gradeText = findgradeList(d.vipGrade)
      buttonText.value = actionText(company.grade)
      void loadGrades(d.logisticsIndustry)
    },
    retryOnShow: false,
  })

  async function loadGrades(logisticsIndustry: unknown): Promise<void> {
    const list = await quietly(() => getVipList())
    // a refused list leaves the page without cards, and says why
    if (sayRefused(list) || !isOk(list) || !Array.isArray(list.data)) return
    cards.value = gradeCards(list.data, logisticsIndustry)
    selected.value = preselectedGrade(cards.value, company.grade)
  }

  function load(): void {
    detail.load(user.currentCompany().uscCode ?? '')
  }

  function pick(grade: number): void {
    selected.value = grade
    shownGrade.value = grade
    buttonText.value = actionText(company.grade, grade)
  }

  // one check at a time; the order page opens once however often the button is tapped
  const goOpen = () =>
    lock.run(async () => {
      if (!agreed.value) return toast('请先阅读并同意会员服务协议')
      // nothing is ordered for a company whose grade is unknown
      if (detail.failure.value) return toast(detail.failure.value)
      const grade = selected.value
      if (grade === null) return
      if (grade < company.grade) return toast('当前不允许会员降级操作，请点击下方客服图标联系客服处理')
      const res = await getVipFeeNotPayOrder({ uscCode: company.uscCode })
      if (!isOk(res)) return toast('系统异常')
      if (Number(res.data?.total ?? 0) > 0) {
        // confirm opens the order history; the question closes as it opens
        void confirm({ message: UNPAID_MESSAGE, className: 'unpaid-dialog', tone: 'warn' }).then((go) => go && jumpPage.navigateTo(HISTORY_PAGE))
        return
      }
      // held until the order page is on top
      await navigateTo(`${ORDER_PAGE}?currentVipGrade=${encodeURIComponent(String(grade))}&typeName=${orderKind(buttonText.value)}`).catch(() => undefined)
    }).catch(() => undefined) // a lost connection was told by the client; the button stays usable

  onReady(() => void load())
  onShow(() => user.getUser())
  onPageScroll(({ scrollTop }) => {
    scrolled.value = scrollTop > 30
  })

  return {
    company,
    /** the company's grade is known */
    gradeKnown: computed(() => !Number.isNaN(company.grade)),
    headFailure: detail.failure,
    retryHead: detail.retry,
    cards,
    selected,
    shownGrade,
    buttonText,
    agreed,
    scrolled,
    pick,
    goOpen,
    openAgreement: () => jumpPage.navigateTo(AGREEMENT_PAGE),
  }
}
