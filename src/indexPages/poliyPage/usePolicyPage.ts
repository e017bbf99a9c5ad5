// The policy page: the ranking under its loading cover, loaded on every
// opening once the page is ready; the tabs and the search inputs only show
// what the user did (nothing searches, no tab loads anything).
import { ref } from 'vue'
import { onPageScroll, onReady } from '@/platform/hooks'
import { useCover } from '@/composables/useCover'
import { usePolicyList } from '@/composables/usePolicyList'

/** ms from the first page's answer until the cover goes */
export const LIST_COVER_DELAY = 500
/** px of scroll after which the search input's copy slides in */
export const FLOAT_SEARCH_AFTER = 30

export const POLICY_TABS = ['今日正申报', '猜你可申报', '政策解读'] as const

export function usePolicyPage() {
  const cover = useCover(LIST_COVER_DELAY)
  const policies = usePolicyList(cover)
  const activeTab = ref(0)
  /** what is typed into either search input */
  const keyword = ref('')
  const floating = ref(false)

  onReady(() => void policies.reload())
  onPageScroll(({ scrollTop }) => {
    floating.value = scrollTop > FLOAT_SEARCH_AFTER
  })

  return { cover: cover.shown, policies, tabs: POLICY_TABS, activeTab, keyword, floating }
}
