// What every inland address form has besides its rows: the region picker (a
// sheet, its widget and division tree loaded at its first opening) and the
// map search, whose place comes back by `selectData` of type "curAddress"
// (only this page's handler removed when it unloads: the pages below listen
// to the same event for their own types). "定位" opens the map once however
// fast it is tapped.
import { defineAsyncComponent, ref } from 'vue'
import type { InlandAddress } from '@/api/expressApi'
import { usePickerResult } from '@/components/form/usePickerResult'
import { useLeaveOnce } from '@/composables/useLeaveOnce'
import { takeMapPlace, takeRegion, type RegionPick } from './inlandAddresses'
import { PLACE_EVENT_TYPE, type MapPlace } from './mapPlaces'

export const MAP_PAGE = '/indexPages/intlExpress/searchAddressMap'
export const SELECT_EVENT = 'selectData'

/** the region picker with the division tree, loaded at its first opening */
export const RegionPicker = defineAsyncComponent(() => import('./components/RegionPicker.vue'))

export function useInlandRoads(record: InlandAddress) {
  const leaveOnce = useLeaveOnce()
  const region = usePickerResult<RegionPick>({ sheet: true, take: (pick) => takeRegion(record, pick) })
  /** the picker is drawn (and so loaded) from its first opening on */
  const regionLoaded = ref(false)
  const map = usePickerResult<{ type?: string; data?: MapPlace }>({
    page: MAP_PAGE,
    event: SELECT_EVENT,
    own: true,
    take: (p) => {
      if (p?.type === PLACE_EVENT_TYPE && p.data) takeMapPlace(record, p.data)
    },
  })

  function openRegion(): void {
    regionLoaded.value = true
    region.open()
  }

  return { region, regionLoaded, openRegion, locate: () => leaveOnce(() => map.open()) }
}
