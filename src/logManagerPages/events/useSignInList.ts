// A list of the person's own sign-ins of one kind: the first 99 for the
// phone given, asked for once when the list is started (never on show, so
// coming back from a detail keeps it as it was), with the search key typed
// ("搜索" asks at once, the key sent every time, empty too). A refusal says
// nothing of its own but the list's failed state. A tapped sign-in is handed
// to its detail (the row itself) and the detail opens, once per tap.
import { ref } from 'vue'
import type { SafetyRecord } from '@/api/safetyApi'
import { useLeaveOnce } from '@/composables/useLeaveOnce'
import { usePagedList } from '@/composables/usePagedList'
import { jumpPage } from '@/utils/jumpPage'
import type { EventKind } from './eventKinds'
import { signInCard } from './signInCards'

/** the one page a list asks for */
export const SIGN_IN_PAGE_SIZE = 99

export function useSignInList(kind: EventKind, phone: () => string) {
  const searchKey = ref('')
  const signIns = usePagedList<SafetyRecord>(
    (_pageNum, pageSize) => kind.records({ phone: phone(), pageNum: 1, pageSize, queryKey: searchKey.value }),
    { pageSize: SIGN_IN_PAGE_SIZE, reloadOnShow: false, loadOnReachBottom: false, reloadOnPullDown: false, failPosition: 'silent' },
  )
  const leave = useLeaveOnce()

  return {
    kind,
    searchKey,
    view: signIns,
    load: () => void signIns.reload(),
    search: () => void signIns.restart(),
    card: (row: SafetyRecord) => signInCard(row, kind.recordEvent),
    open: (row: SafetyRecord) =>
      leave(() => {
        kind.hold(row)
        jumpPage.navigateTo(kind.signDetailPage)
      }),
  }
}

export type SignInList = ReturnType<typeof useSignInList>
