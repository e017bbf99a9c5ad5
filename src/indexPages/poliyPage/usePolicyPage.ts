// The policy page: the ranking under its loading cover, loaded on every
// opening once the page is ready. The tabs and the search inputs filter the
// articles loaded so far (policyFilter.ts); neither asks for anything.
import { ref } from 'vue'
import type { PolicyArticle } from '@/api/policyApi'
import { onPageScroll, onReady } from '@/platform/hooks'
import { useCover } from '@/composables/useCover'
import { filteredView } from '@/composables/usePagedList'
import { usePolicyList } from '@/composables/usePolicyList'
import { POLICY_TABS, policyPasses } from './policyFilter'

/** ms from the first page's answer until the cover goes */
export const LIST_COVER_DELAY = 500
/** px of scroll after which the search input's copy slides in */
export const FLOAT_SEARCH_AFTER = 30

export { POLICY_TABS }

export function usePolicyPage() {
  const cover = useCover(LIST_COVER_DELAY)
  const policies = usePolicyList(cover)
  const activeTab = ref(0)
  /** what is typed into either search input */
  const keyword = ref('')
  const floating = ref(false)
  /** the loaded articles that the tab and the typed text let through */
  const shown = filteredView(policies, (a: PolicyArticle) => policyPasses(a, activeTab.value, keyword.value, new Date()))

  onReady(() => void policies.reload())
  onPageScroll(({ scrollTop }) => {
    floating.value = scrollTop > FLOAT_SEARCH_AFTER
  })

  return { cover: cover.shown, policies, shown, tabs: POLICY_TABS, activeTab, keyword, floating }
}
