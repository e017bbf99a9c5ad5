// A paged list: first page when shown (or on demand), next page at the
// bottom while pageNum < pages, the three footer texts, and only the latest
// answer applied.
import { computed, ref, shallowRef, type Ref } from 'vue'
import { onReachBottom, onShow } from '@/platform/hooks'
import { toast, type ToastPosition } from '@/platform/ui'
import type { ApiResult } from '@/api/request'
import { latestOnly } from './latest'

export interface PageData<T> {
  records?: T[] | null
  total?: number | string
  pages?: number | string
}

export type LoadState = 'more' | 'loading' | 'noMore'

export const FOOTER_TEXT: Record<LoadState, string> = {
  more: '',
  loading: '正在加载数据...',
  noMore: '没有更多数据了',
}

/**
 * How the footer moves:
 * - 'answer' (default): loading while a request runs, then blank while more
 *   pages are left or the end text when none is;
 * - 'reach': only a reach of the bottom moves it (loading when it asks for the
 *   next page, the end text when none is left), and it keeps that state after
 *   the answer until the next reach or resetFooter(); reloads leave it alone.
 */
export type FooterMode = 'answer' | 'reach'

export interface PagedListOptions<T> {
  pageSize?: number
  /** reload page 1 whenever the page is shown (default true) */
  reloadOnShow?: boolean
  /** load the next page when the page reaches its bottom (default true) */
  loadOnReachBottom?: boolean
  /** picks the page record out of an answer's data (default: data itself) */
  pick?: (data: any) => PageData<T> | null | undefined
  footer?: FooterMode
  /** where a refused answer's message is toasted (default center); silent: not at all */
  failPosition?: ToastPosition | 'silent'
}

export interface PagedList<T> {
  list: Ref<T[]>
  pageNum: Ref<number>
  pages: Ref<number>
  total: Ref<number>
  state: Ref<LoadState>
  footerText: Ref<string>
  /** true once a first page has come back empty */
  empty: Ref<boolean>
  /** true once any page has been applied */
  loaded: Ref<boolean>
  /** true while a request of the list runs */
  busy: Ref<boolean>
  reload(): Promise<void>
  loadMore(): Promise<void>
  /** back to the blank footer */
  resetFooter(): void
}

export function usePagedList<T>(
  fetchPage: (pageNum: number, pageSize: number) => Promise<ApiResult<any>>,
  options: PagedListOptions<T> = {},
): PagedList<T> {
  const pageSize = options.pageSize ?? 10
  const byReach = options.footer === 'reach'
  const list = shallowRef<T[]>([]) as Ref<T[]>
  const pageNum = ref(1)
  const pages = ref(0)
  const total = ref(0)
  const state = ref<LoadState>('more')
  const loaded = ref(false)
  const busy = ref(false)
  const guard = latestOnly()

  function setState(s: LoadState): void {
    if (!byReach) state.value = s
  }

  async function load(n: number): Promise<void> {
    const ticket = guard.next()
    busy.value = true
    setState('loading')
    let res: ApiResult<any>
    try {
      res = await fetchPage(n, pageSize)
    } catch {
      if (guard.isLatest(ticket)) {
        busy.value = false
        setState('more')
      }
      return
    }
    if (!guard.isLatest(ticket)) return
    busy.value = false
    if (!res || Number(res.code) !== 0) {
      setState('more')
      if (res?.message && options.failPosition !== 'silent') toast(String(res.message), options.failPosition)
      return
    }
    const data = (options.pick ? options.pick(res.data) : res.data) ?? {}
    const records = Array.isArray(data.records) ? data.records : []
    pageNum.value = n
    pages.value = Number(data.pages) || 0
    total.value = Number(data.total) || 0
    list.value = n === 1 ? records : [...list.value, ...records]
    loaded.value = true
    setState(pageNum.value < pages.value ? 'more' : 'noMore')
  }

  const reload = () => load(1)
  const loadMore = async () => {
    if (busy.value) return
    if (pageNum.value >= pages.value) {
      if (byReach) state.value = 'noMore'
      return
    }
    if (byReach) state.value = 'loading'
    await load(pageNum.value + 1)
  }

  if (options.reloadOnShow !== false) onShow(() => void reload())
  if (options.loadOnReachBottom !== false) onReachBottom(() => void loadMore())

  return {
    list,
    pageNum,
    pages,
    total,
    state,
    footerText: computed(() => FOOTER_TEXT[state.value]),
    empty: computed(() => loaded.value && list.value.length === 0),
    loaded,
    busy,
    reload,
    loadMore,
    resetFooter: () => {
      state.value = 'more'
    },
  }
}
