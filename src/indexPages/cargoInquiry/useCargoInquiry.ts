// The container query page: the typed number, the sample, the search
// history and the query with its overlay. A result goes to the delivery
// store and opens the list; a typed number joins the history once the list
// has opened.
import { ref } from 'vue'
import { containerQuery } from '@/api/safetyApi'
import { useQueryRun } from '@/composables/queryRun'
import { config } from '@/config'
import { navigateTo } from '@/platform/pageStack'
import { toast } from '@/platform/ui'
import { useDeliveryStore } from '@/store/modules/delivery'
import { useUserStore } from '@/store/modules/user'
import { EMPTY_TEXT, isSearchable, judgeContainerAnswer, LIST_DELAY, PATTERN_TEXT, type SearchKind } from './containerSearch'
import { addToHistory, clearHistory, readHistory } from './searchHistory'

export const CONTAINER_LIST = '/indexPages/cargoInquiry/cargoInquiryList'

export function useCargoInquiry() {
  const delivery = useDeliveryStore()
  const user = useUserStore()
  const { running, run, later } = useQueryRun()

  /** the typed number; it stays as typed while the result pages are open */
  const blNo = ref('')
  const uscCode = ref('')
  const history = ref<string[]>([])
  const sample = config.sampleBlNo

  function ready(): void {
    uscCode.value = user.currentCompany().uscCode ?? ''
  }

  function show(): void {
    history.value = readHistory()
  }

  function search(number: string, kind: SearchKind): void {
    run(
      () => containerQuery({ blNo: number, uscCode: uscCode.value }),
      (res) => {
        const outcome = judgeContainerAnswer(res, kind)
        if (outcome.kind === 'failed') return toast(outcome.text, 'center', outcome.duration)
        delivery.ADDCONTAINERVOS(outcome.containers)
        if (!outcome.containers.length) return toast(EMPTY_TEXT, 'center', 2000)
        toast('查询成功', 'top')
        later(LIST_DELAY[kind], () => {
          navigateTo(CONTAINER_LIST).then(
            () => kind === 'typed' && addToHistory(number),
            () => undefined,
          )
        })
      },
    )
  }

  /** the typed search: the keyboard's search key and "搜索" */
  function inputSearch(): void {
    if (!isSearchable(blNo.value)) return toast(PATTERN_TEXT)
    search(blNo.value, 'typed')
  }

  /** a tap on the sample or a history entry: sent as it stands, the history untouched */
  function searchDataByItem(number: string): void {
    search(number, 'item')
  }

  function clear(): void {
    clearHistory()
    history.value = []
    toast('删除成功', 'top')
  }

  return { blNo, history, sample, loading: running, ready, show, inputSearch, searchDataByItem, clear }
}
