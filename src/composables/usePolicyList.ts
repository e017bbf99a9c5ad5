// The policy ranking as the message tab and the policy page list it: pages
// of 20 of the site's ranking, the next one at the bottom, the footer moved
// only by the reaches of the bottom, loaded when the page asks (a show does
// not reload it), and a refused page that changes nothing and toasts its
// message ("操作失败" without one).
import { policy, POLICY_SITE, type PolicyArticle } from '@/api/policyApi'
import type { Cover } from './useCover'
import { usePagedList, type PagedList } from './usePagedList'

export const POLICY_PAGE_SIZE = 20

/** With a cover, the first page's outcome takes the cover away. */
export function usePolicyList(cover?: Cover): PagedList<PolicyArticle> {
  return usePagedList<PolicyArticle>(
    (pageNum, pageSize) => {
      // every page asks for the same site's ranking, so pages and total belong together
      const send = () => policy({ pageSize, pageNum, siteCode: POLICY_SITE })
      return cover ? cover.follow(send) : send()
    },
    { pageSize: POLICY_PAGE_SIZE, footer: 'reach', reloadOnShow: false },
  )
}
