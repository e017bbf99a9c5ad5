// The country page: the country list asked for once the page is ready,
// under the Loading cover (gone 200 ms after the list, at once on any other
// end, where the failed state offers a tap to try again); each change of the
// search text shows the countries whose Chinese or English name holds it,
// as typed, "重置" all of them again. Text typed before the list came is not
// applied to it: the whole list shows until the text changes again. A
// tapped country goes back to the address page (`selectData` of type
// "returnForeignPhone"), once however fast the taps.
import { ref, shallowRef } from 'vue'
import { areaAddress, type CountryDialCode } from '@/api/expressApi'
import { list } from '@/api/wire'
import { useLeaveOnce } from '@/composables/useLeaveOnce'
import { useRecordLoad } from '@/composables/useRecordLoad'
import { emit } from '@/platform/events'
import { onReady, usePage } from '@/platform/hooks'
import { navigateBack } from '@/platform/pageStack'
import { filterCountries, keepCountry } from './addresses'

/** ms from the list's answer until the cover goes */
export const COVER_AFTER_MS = 200
/** ms from the hand-back to the way back */
export const BACK_AFTER_MS = 250

export function useCountryList() {
  const page = usePage()
  const leaveOnce = useLeaveOnce()
  const all = shallowRef<CountryDialCode[]>([])
  const shown = shallowRef<CountryDialCode[]>([])
  const typed = ref('')

  const load = useRecordLoad<void, unknown>({
    cover: COVER_AFTER_MS,
    send: () => areaAddress(),
    apply: (data) => {
      all.value = list(data).map(keepCountry)
      shown.value = all.value
    },
  })
  onReady(() => load.load())

  function filter(text: string): void {
    shown.value = filterCountries(all.value, text)
  }

  function reset(): void {
    typed.value = ''
    shown.value = all.value
  }

  function choose(c: CountryDialCode): void {
    leaveOnce(() => {
      emit('selectData', { type: 'returnForeignPhone', data: c })
      setTimeout(() => {
        if (page?.alive) navigateBack(1).catch(() => undefined)
      }, BACK_AFTER_MS)
    })
  }

  return { typed, shown, state: load.state, failure: load.failure, covered: load.covered, retry: load.retry, filter, reset, choose }
}
