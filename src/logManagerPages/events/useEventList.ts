// A list of meetings or trainings: on every show the first 80 of the default
// company's events, with the person's sign-in, for the search key typed
// (sent with that load only: typing alone asks for nothing; "搜索" asks at
// once). Only the latest request's answer applies; the rows stay while the
// next answer is awaited. A refusal says nothing of its own: the rows shown
// stay, and without any the list shows its failed state. No next page.
import { computed, ref } from 'vue'
import type { SafetyRecord } from '@/api/safetyApi'
import { safetyCompany } from '@/composables/safetyCompany'
import { useLeaveOnce } from '@/composables/useLeaveOnce'
import { usePagedList, type ListView } from '@/composables/usePagedList'
import { REFUSED_TEXT } from '@/composables/usePeriodLoad'
import { jumpPage } from '@/utils/jumpPage'
import type { EventKind } from './eventKinds'

/** the one page a list asks for */
export const EVENT_PAGE_SIZE = 80

export function useEventList(kind: EventKind) {
  const searchKey = ref('')
  const events = usePagedList<SafetyRecord>(
    (_pageNum, pageSize) => {
      // the company and the person of this show
      const { uscCode, phone } = safetyCompany('default')
      return kind.page({ pageNum: 1, pageSize, uscCode, phone, searchKey: searchKey.value })
    },
    // a refusal without a message reads as every refusal of the app does
    { pageSize: EVENT_PAGE_SIZE, loadOnReachBottom: false, failPosition: 'silent', refusalText: REFUSED_TEXT },
  )
  // the empty picture once an answer counts no event ("0" and "" count as 0) or brings none
  const view: ListView<SafetyRecord> = {
    ...events,
    empty: computed(() => events.loaded.value && (events.total.value === 0 || events.list.value.length === 0)),
  }
  const leave = useLeaveOnce()

  return {
    kind,
    searchKey,
    view,
    search: () => void events.restart(),
    openDetail: (id: unknown) => leave(() => jumpPage.navigateTo(kind.detailPage(id))),
    openOwnSignIns: () => leave(() => jumpPage.navigateTo(kind.ownSignInsPage)),
  }
}

export type EventList = ReturnType<typeof useEventList>
