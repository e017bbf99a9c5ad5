// One policy article under the page's loading cover, asked for with the
// page's policyId on every opening. A code-0 answer is kept (its text shown
// cleaned, when it has one) and the cover goes 250 ms later; any other
// outcome changes nothing and takes the cover away at once, a refusal
// toasting its message.
import { computed, shallowRef } from 'vue'
import { poliyDetail, type PolicyDetail } from '@/api/policyApi'
import { isOk } from '@/api/request'
import { useCover } from '@/composables/useCover'
import { sayRefused } from '@/composables/usePeriodLoad'
import { onLoad } from '@/platform/hooks'
import { articleHtml } from './policyText'

/** ms from a code-0 answer until the cover goes */
export const DETAIL_COVER_DELAY = 250

// a transport failure was told by the client
const ignore = (): void => undefined

export function usePolicyDetail() {
  const cover = useCover(DETAIL_COVER_DELAY)
  const article = shallowRef<PolicyDetail | null>(null)
  const html = computed(() => (article.value?.policyText ? articleHtml(article.value.policyText) : ''))

  onLoad((query) => {
    cover
      .follow(() => poliyDetail({ policyId: query.policyId ?? '' }))
      .then((res) => {
        if (sayRefused(res)) return
        if (isOk(res) && res.data) article.value = res.data
      }, ignore)
  })

  return { cover: cover.shown, article, html }
}
