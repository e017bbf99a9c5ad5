// The container search's rules: which typed numbers may be sent, how an
// answer is judged (typed searches and taps on a sample or a history entry
// differ in texts and times), and how the search history grows.
import { isOk, type ApiResult } from '@/api/request'
import { isZeroCode, type ContainerAnswer, type ContainerRecord } from '@/api/safetyApi'

/** one to 25 letters or digits, nothing else */
export const SEARCH_PATTERN = /^[0-9A-Za-z]{1,25}$/
export const PATTERN_TEXT = '只能输入1~25位的字母或者数字'

export function isSearchable(text: string): boolean {
  return SEARCH_PATTERN.test(text)
}

/** a typed search, or a tap on the sample or on a history entry */
export type SearchKind = 'typed' | 'item'

/** ms from "查询成功" until the list opens */
export const LIST_DELAY: Record<SearchKind, number> = { typed: 750, item: 500 }

export const EMPTY_TEXT = '当前提单号无数据,请重试'
export const TYPED_FAILURE = '系统异常,请稍后重试,推荐使用更精确的单号进行查询以减少查询时间'
export const ITEM_FAILURE = '请求超时,推荐使用更精确的单号进行查询以减少查询时间'

export type ContainerOutcome =
  /** the list to show; empty: nothing found ("当前提单号无数据,请重试") */
  | { kind: 'answered'; containers: ContainerRecord[] }
  | { kind: 'failed'; text: string; duration: number }

export function judgeContainerAnswer(res: ApiResult<ContainerAnswer | null>, kind: SearchKind): ContainerOutcome {
  const failure = kind === 'typed' ? TYPED_FAILURE : ITEM_FAILURE
  if (!isOk(res)) return { kind: 'failed', text: failure, duration: 2000 }
  const data = res.data
  if (!data || !isZeroCode(data.code)) return { kind: 'failed', text: failure, duration: kind === 'typed' ? 2000 : 2500 }
  return { kind: 'answered', containers: Array.isArray(data.containerVos) ? data.containerVos : [] }
}

/** the most numbers the history keeps */
export const HISTORY_CAP = 11

/** The history after a typed search found `number`: appended, the oldest dropped beyond the cap, repeats kept. */
export function nextHistory(history: readonly string[], number: string): string[] {
  return [...history, number].slice(-HISTORY_CAP)
}

/** The stored history text as a list; absent, empty or unreadable is none. */
export function parseHistory(stored: unknown): string[] {
  if (typeof stored !== 'string' || stored === '') return []
  try {
    const list: unknown = JSON.parse(stored)
    return Array.isArray(list) ? list.filter((n): n is string => typeof n === 'string') : []
  } catch {
    return []
  }
}
