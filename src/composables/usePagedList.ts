// A paged list: first page when shown (or on demand, or on a pull-down), next
// page at the bottom while pageNum < pages, the three footer texts, and only
// the latest answer applied. A first page that fails in any way (refused,
// answered with an HTTP error, not reached) ends the loading all the same:
// `settled` and `failed` say so, and the next show or pull-down tries again.
// A failed page, first or next, also leaves its failure's text, and retry()
// asks for that page again: the PagedList widget draws it as the failed
// state with a tap to retry.
import { computed, ref, shallowRef, type Ref } from 'vue'
import { onPullDownRefresh, onReachBottom, onShow, usePage } from '@/platform/hooks'
import { setRefreshing } from '@/platform/pageStack'
import { toast, type ToastPosition } from '@/platform/ui'
import { isOk, untilSettled, type ApiResult } from '@/api/request'
import { LOAD_FAILED_TEXT } from '@/components/loadStatus'
import { latestOnly } from './latest'

export interface PageData<T> {
  records?: T[] | null
  /** null, absent or not a number: read as 0 */
  total?: number | string | null
  pages?: number | string | null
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
 *   next page, the end text when none is left, as before the first answer has
 *   told how many there are), and it keeps that state after the answer until
 *   the next reach or resetFooter(); reloads leave it alone.
 */
export type FooterMode = 'answer' | 'reach'

export interface PagedListOptions {
  pageSize?: number
  /** reload page 1 whenever the page is shown (default true) */
  reloadOnShow?: boolean
  /** load the next page when the page reaches its bottom (default true) */
  loadOnReachBottom?: boolean
  /** reload page 1 on a pull-down, where the page has one (default true) */
  reloadOnPullDown?: boolean
  /**
   * ms after a pull-down when its refresher ends, whatever the answer (a
   * slow one still applies when it comes); by default it ends with the load
   */
  pullEndsAfter?: number
  footer?: FooterMode
  /** where a refused answer's message (操作失败 without one) is toasted (default center); silent: not at all */
  failPosition?: ToastPosition | 'silent'
  /**
   * a first page that fails in any way empties the list (with its counts), so
   * a list asked anew for other terms never shows the old terms' rows
   */
  clearOnFail?: boolean
  /** what is toasted for a refusal without a message (default: nothing) */
  refusalText?: string
}

export type PageFetch<D> = (pageNum: number, pageSize: number) => Promise<ApiResult<D>>

/** What the PagedList widget shows; usePagedList and listOf give it. */
export interface ListView<T> {
  list: Ref<T[]>
  state: Ref<LoadState>
  footerText: Ref<string>
  /** true once a first page has come back empty */
  empty: Ref<boolean>
  /** true once the latest first page has ended, whatever its outcome */
  settled: Ref<boolean>
  /** true when the latest first page ended without a list (refused, an HTTP error, not reached) */
  failed: Ref<boolean>
  /** true when the latest next page ended without its records; the list stays as it was */
  moreFailed?: Ref<boolean>
  /** the failure's text of the page that failed: a refusal's message, else "加载失败" */
  failText?: Ref<string>
  /** asks again for the page that failed (page 1 after a failed first page) */
  retry?: () => Promise<void>
}

export interface PagedList<T> extends ListView<T> {
  moreFailed: Ref<boolean>
  failText: Ref<string>
  retry(): Promise<void>
  pageNum: Ref<number>
  pages: Ref<number>
  total: Ref<number>
  /** true once any page has been applied */
  loaded: Ref<boolean>
  /** true while a request of the list runs */
  busy: Ref<boolean>
  reload(): Promise<void>
  /**
   * A new query: forgets the list, as before its first page (the first-load
   * indicator shows again, the footer is blank), and loads page 1.
   */
  restart(): Promise<void>
  loadMore(): Promise<void>
  /** back to the blank footer */
  resetFooter(): void
}

/** `pick` takes the page record out of an answer's data (default: data itself). */
export function usePagedList<T>(fetchPage: PageFetch<PageData<T> | null | undefined>, options?: PagedListOptions): PagedList<T>
export function usePagedList<T, D>(
  fetchPage: PageFetch<D>,
  options: PagedListOptions & { pick: (data: D) => PageData<T> | null | undefined },
): PagedList<T>
export function usePagedList<T, D>(
  fetchPage: PageFetch<D>,
  options: PagedListOptions & { pick?: (data: D) => PageData<T> | null | undefined } = {},
): PagedList<T> {
  const pageSize = options.pageSize ?? 10
  const byReach = options.footer === 'reach'
  const pick = options.pick ?? ((data: D) => data as PageData<T> | null | undefined)
  const list = shallowRef<T[]>([]) as Ref<T[]>
  const pageNum = ref(1)
  const pages = ref(0)
  const total = ref(0)
  const state = ref<LoadState>('more')
  const loaded = ref(false)
  const settled = ref(false)
  const failed = ref(false)
  const moreFailed = ref(false)
  const failText = ref('')
  const busy = ref(false)
  const guard = latestOnly()

  function setState(s: LoadState): void {
    if (!byReach) state.value = s
  }

  function ended(n: number, ok: boolean): void {
    busy.value = false
    if (n !== 1) {
      moreFailed.value = !ok
      return
    }
    settled.value = true
    failed.value = !ok
    // a first page's outcome stands for the whole list
    moreFailed.value = false
  }

  async function load(n: number): Promise<void> {
    const ticket = guard.next()
    busy.value = true
    if (n !== 1) moreFailed.value = false
    setState('loading')
    let res: ApiResult<D> | undefined
    try {
      res = await untilSettled(() => fetchPage(n, pageSize))
    } catch {
      res = undefined
    }
    if (!guard.isLatest(ticket)) return
    if (!isOk(res)) {
      if (n === 1 && options.clearOnFail) {
        list.value = []
        pageNum.value = 1
        pages.value = 0
        total.value = 0
      }
      // an answer that never came was reported by the client
      const told = res ? String(res.message || options.refusalText || '') : ''
      failText.value = told || LOAD_FAILED_TEXT
      ended(n, false)
      setState('more')
      // an answer that never came was reported by the client; a refusal is said, with "操作失败" without a message
      if (res && options.failPosition !== 'silent') toast(told || '操作失败', options.failPosition)
      return
    }
    const data = pick(res.data) ?? {}
    const records = Array.isArray(data.records) ? data.records : []
    pageNum.value = n
    pages.value = Number(data.pages) || 0
    total.value = Number(data.total) || 0
    list.value = n === 1 ? records : [...list.value, ...records]
    loaded.value = true
    ended(n, true)
    setState(pageNum.value < pages.value ? 'more' : 'noMore')
  }

  const reload = () => load(1)
  const restart = async () => {
    list.value = []
    loaded.value = false
    settled.value = false
    failed.value = false
    moreFailed.value = false
    state.value = 'more'
    pageNum.value = 1
    await load(1)
    // nothing of the old query's pages is left to load after a failed first page
    if (failed.value) pages.value = 0
    // a reach of the bottom while the list stood empty said nothing of the new pages
    if (byReach && loaded.value && pageNum.value < pages.value) state.value = 'more'
  }
  const loadMore = async () => {
    // no page left: in 'reach' mode the footer says so, also for a reach
    // before the first answer (no page count yet) while that load runs
    if (pageNum.value >= pages.value) {
      if (byReach) state.value = 'noMore'
      return
    }
    if (busy.value) return
    if (byReach) state.value = 'loading'
    await load(pageNum.value + 1)
  }

  const retry = async () => {
    if (moreFailed.value && !failed.value) return loadMore()
    failed.value = false
    // nothing shown yet: as before a first answer, the first-load indicator shows while it runs
    if (list.value.length === 0) settled.value = false
    await load(1)
  }

  if (options.reloadOnShow !== false) onShow(() => void reload())
  if (options.loadOnReachBottom !== false) onReachBottom(() => void loadMore())
  const page = options.reloadOnPullDown !== false ? usePage() : null
  if (page) {
    const ended = () => setRefreshing(page, false)
    const after = options.pullEndsAfter
    onPullDownRefresh(() => {
      if (after === undefined) return void reload().finally(ended)
      setTimeout(ended, after)
      void reload()
    })
  }

  return {
    list,
    pageNum,
    pages,
    total,
    state,
    footerText: computed(() => FOOTER_TEXT[state.value]),
    empty: computed(() => loaded.value && list.value.length === 0),
    settled,
    failed,
    moreFailed,
    failText,
    loaded,
    busy,
    reload,
    restart,
    loadMore,
    retry,
    resetFooter: () => {
      state.value = 'more'
    },
  }
}

/** How a whole list the page loads itself stands, for listOf. */
export interface WholeListState {
  /** its load is running: the first-load indicator shows (default never) */
  loading?: () => boolean
  /** the empty page shows (default: without items) */
  empty?: () => boolean
}

/**
 * A list view showing only the items `keep` lets through: a filter over what
 * is loaded (a search term, a tab). States, footer, failure and the view's
 * own operations stay the view's; it reads as empty also when the filter
 * leaves nothing of a list that has items.
 */
export function filteredView<T, V extends ListView<T>>(view: V, keep: (item: T) => boolean): V {
  const list = computed(() => view.list.value.filter(keep))
  return {
    ...view,
    list: list as unknown as Ref<T[]>,
    empty: computed(() => view.empty.value || (view.list.value.length > 0 && list.value.length === 0)),
  }
}

/**
 * A whole list the page already holds (a store's list, say, or one the page
 * loads in one answer) as the PagedList widget shows it: empty without items
 * or as `state` says, loading while `state` says so, no footer text. Its
 * failure the page tells the widget itself (`error`, `error-text`).
 */
export function listOf<T>(items: () => T[], state: WholeListState = {}): ListView<T> {
  const list = computed(items)
  const empty = state.empty
  const loading = state.loading
  return {
    list: list as unknown as Ref<T[]>,
    state: ref<LoadState>('more'),
    footerText: computed(() => ''),
    empty: computed(() => (empty ? empty() : list.value.length === 0)),
    settled: loading ? computed(() => !loading()) : ref(true),
    failed: ref(false),
  }
}
