// The message tab: three fixed entries dated the day the tab was created,
// and the policy ranking under them, loaded on the tab's first show (a
// relaunch creates the tab, its date and its list afresh), and again on a
// pull-down or, after a failed first page, on the next show.
import dayjs from 'dayjs'
import { onShow } from '@/platform/hooks'
import { usePolicyList } from '@/composables/usePolicyList'
import { jumpPage } from '@/utils/jumpPage'

export const POLICY_PAGE = '/indexPages/poliyPage/poliyPage'

export interface MessageEntry {
  title: string
  note: string
  picture: string
  /** the page a tap opens; null: a tap does nothing */
  opens: string | null
}

export const MESSAGE_ENTRIES: readonly MessageEntry[] = [
  { title: '系统消息', note: '暂无系统消息', picture: '/static/image/taxService/xtxx.png', opens: null },
  { title: '最新公告', note: '暂无系统消息', picture: '/static/image/taxService/zxgg.png', opens: null },
  { title: '最新政策', note: '您收到一条新的政策消息', picture: '/static/image/taxService/zxzc.png', opens: POLICY_PAGE },
]

export function useMessageTab() {
  const today = dayjs().format('YYYY-MM-DD')
  const policies = usePolicyList()
  let loaded = false

  // a list that failed is asked for again on the next show (and on a pull-down)
  onShow(() => {
    if (loaded && !policies.failed.value) return
    loaded = true
    void policies.reload()
  })

  function openEntry(entry: MessageEntry): void {
    if (entry.opens) jumpPage.navigateTo(entry.opens)
  }

  return { today, entries: MESSAGE_ENTRIES, policies, openEntry }
}
