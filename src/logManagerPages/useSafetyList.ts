// A safety list of the console (checks, maintenance files, violations,
// accidents, assessment certificates): page 1 on every show for the typed key
// word, the next page at a reach of the bottom, the footer moved by those
// reaches alone; "搜索" starts again at page 1 with the key, the footer and
// the empty picture anew. A refused first page is the list's failed picture
// (tapped to retry), with nothing toasted. A card or the bar's action opens
// its page once however often it is tapped.
import { ref, type Ref } from 'vue'
import type { ApiResult } from '@/api/request'
import type { SafetyPage } from '@/api/safetyApi'
import { useLeaveOnce } from '@/composables/useLeaveOnce'
import { usePagedList, type PagedList } from '@/composables/usePagedList'
import { jumpPage } from '@/utils/jumpPage'

export type SafetyListSend<T> = (searchKey: string, pageNum: number, pageSize: number) => Promise<ApiResult<SafetyPage<T> | null>>

export interface SafetyList<T> {
  searchKey: Ref<string>
  rows: PagedList<T>
  search(): void
  /** opens a page (a card's, the bar's), once per tap */
  go(path: string): void
  /** runs a step that opens a page (a record handed on first), once per tap */
  leave(step: () => void): void
}

export function useSafetyList<T>(send: SafetyListSend<T>, pageSize: number): SafetyList<T> {
  const searchKey = ref('')
  const rows = usePagedList<T>((pageNum, size) => send(searchKey.value, pageNum, size), { pageSize, footer: 'reach', failPosition: 'silent' })
  const leave = useLeaveOnce()
  return {
    searchKey,
    rows,
    search: () => void rows.restart(),
    go: (path) => leave(() => jumpPage.navigateTo(path)),
    leave,
  }
}
