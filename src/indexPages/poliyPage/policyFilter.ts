// What the policy page's tabs and search inputs let through of the articles
// loaded so far (the ranking takes no filter, so nothing is asked anew):
//   今日正申报  the ranking as it came (the backend's list of policies in application)
//   猜你可申报  the ones open to an application today: the period holds today
//              and the article has an application state (申报中, 即将截止…)
//   政策解读    the ones without an application state, read rather than applied for
// and, whatever the tab, the typed text in the title, the issuing body or the
// policy type. A date that cannot be read closes no period.
import dayjs from 'dayjs'
import type { PolicyArticle } from '@/api/policyApi'
import { holdsTerm } from '@/composables/useSearchTerm'

export const POLICY_TABS = ['今日正申报', '猜你可申报', '政策解读'] as const

/** whether the article's period, as far as its dates can be read, holds this day */
function openOn(a: PolicyArticle, day: dayjs.Dayjs): boolean {
  const from = dayjs(String(a.releaseDate ?? ''))
  const to = dayjs(String(a.endDate ?? ''))
  if (from.isValid() && day.isBefore(from, 'day')) return false
  if (to.isValid() && day.isAfter(to, 'day')) return false
  return true
}

const hasState = (a: PolicyArticle): boolean => String(a.declarationStatus ?? '').trim() !== ''

export function policyPasses(a: PolicyArticle, tab: number, keyword: string, today: Date): boolean {
  const day = dayjs(today)
  const inTab = tab === 0 ? true : tab === 1 ? openOn(a, day) && hasState(a) : !hasState(a)
  if (!inTab) return false
  return [a.title, a.source, a.policyType].some((v) => holdsTerm(v, keyword))
}
