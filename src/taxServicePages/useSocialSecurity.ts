// The social-security page's load: the previous month once the page is
// ready (the inline loading line, no indicator), then each month the picker
// confirms under the loading indicator. Only the month last chosen is shown:
// an answer for a month no longer chosen is dropped, and a month that fails
// shows nothing of another month (the state row reads "无" twice, no cards,
// the empty picture) and the failure's text. A refusal toasts its message.
// A first load that ends without an answer also ends its loading line.
// The search field filters the month's cards as the name is typed (the
// whole name, as the backend sends it, or the masked one the card shows).
import { computed, ref, shallowRef } from 'vue'
import { getStaff, type SocialSecurityMonth, type StaffQuery } from '@/api'
import { usePeriodLoad } from '@/composables/usePeriodLoad'
import { onReady } from '@/platform/hooks'
import { hideLoading } from '@/platform/ui'
import { useUserStore } from '@/store/modules/user'
import { previousMonth, splitMonth } from '@/utils/month'
import { holdsTerm, useSearchTerm } from '@/composables/useSearchTerm'
import { socialPeople, type InsuredPerson, type SocialCard } from './socialCards'

/** ms from the first load's end until the empty picture may show */
export const EMPTY_PICTURE_DELAY = 500
/** ms from a month's answer until the indicator goes */
export const INDICATOR_HIDE_DELAY = 200

export function useSocialSecurity() {
  const user = useUserStore()
  const month = ref(previousMonth())
  const securityDataInfo = shallowRef<SocialSecurityMonth>({})
  const securityData = shallowRef<SocialCard[]>([])
  /** the month's insured people with their cards, in answer order */
  const people = shallowRef<InsuredPerson[]>([])
  const showEmptyPage = ref(false)
  let uscCode = ''
  let firstQuery: StaffQuery | null = null

  /** shows a month, or nothing of any after a failure; the empty picture follows */
  function show(data: SocialSecurityMonth | null, query: StaffQuery): void {
    securityDataInfo.value = data ?? {}
    people.value = socialPeople(data)
    securityData.value = people.value.map((p) => p.card)
    const shownNow = (): boolean => load.key.value === query
    if (query === firstQuery) {
      setTimeout(() => {
        if (shownNow()) showEmptyPage.value = securityData.value.length === 0
      }, EMPTY_PICTURE_DELAY)
      return
    }
    showEmptyPage.value = securityData.value.length === 0
    setTimeout(() => {
      if (shownNow()) hideLoading()
    }, INDICATOR_HIDE_DELAY)
  }

  const load = usePeriodLoad<StaffQuery, Awaited<ReturnType<typeof getStaff>>>({
    send: (query) => getStaff(query),
    apply: (answer, query) => show(answer.data && typeof answer.data === 'object' ? answer.data : null, query),
    clear: (_end, query) => show(null, query),
    indicator: true,
    // the loading line: gone at the first load's end, whatever it was
    cover: { after: () => 0 },
  })

  const query = (date: string): StaffQuery => {
    const { year, month } = splitMonth(date)
    return { month, year, uscCode }
  }

  onReady(() => {
    uscCode = user.currentCompany().uscCode ?? ''
    firstQuery = query(month.value)
    load.load(firstQuery)
  })

  function changeTime(date: string): void {
    month.value = date
    load.load(query(date))
  }

  const search = useSearchTerm()
  /** the cards of the people whose name holds the term searched */
  const shownCards = computed(() => {
    const term = search.term.value
    if (term === '') return securityData.value
    return people.value.filter((p) => holdsTerm(p.name, term) || holdsTerm(p.card.name, term)).map((p) => p.card)
  })
  /** the empty picture: a month without cards, or a search that finds none of them */
  const nothingShown = computed(() => showEmptyPage.value || (securityData.value.length > 0 && shownCards.value.length === 0))

  /** the field's search, on each typed change (with the text) and on the search key: the typed name becomes the term */
  function searchSocial(typed?: string): void {
    if (typeof typed === 'string') search.text.value = typed
    search.search()
  }

  return {
    month,
    securityDataInfo,
    securityData,
    loading: load.covered,
    load,
    showEmptyPage,
    shownCards,
    nothingShown,
    searchText: search.text,
    changeTime,
    searchSocial,
  }
}
