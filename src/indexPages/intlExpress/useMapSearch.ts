// The map search of the inland address forms: the device's position (GCJ-02)
// located when the page is ready, silently, and again by the picture over
// the map under "加载中" until the fix ends; a fix moves the map, its circle
// and its marker there and searches the places around it; each change of the
// field's text searches with it as `keywords` (cleared: empty). Only the
// latest search's answer applies; an answer with `pois` replaces the list
// (the selected index stays), any other answer or a failure leaves it. A
// failed fix changes nothing. "确定" hands the selected place back by
// `selectData` of type "curAddress" and goes back at once, once however fast
// it is tapped; without a place there it says so and stays. Without the map
// service set up the page says so and sends nothing.
import { computed, ref } from 'vue'
import { mapLocation, mapServiceReady, placeAround } from '@/api/mapApi'
import { returnPickerResult } from '@/components/form/usePickerResult'
import { latestOnly } from '@/composables/latest'
import { useLeaveOnce } from '@/composables/useLeaveOnce'
import { locate } from '@/composables/useLocation'
import { onReady } from '@/platform/hooks'
import type { MapCircle, MapMarker, MapPoint } from '@/platform/map'
import { hideLoading, showLoading, toast } from '@/platform/ui'
import { PLACE_EVENT_TYPE, placesOf, type MapPlace } from './mapPlaces'
import { SELECT_EVENT } from './useInlandRoads'

export const MAP_ZOOM = 16
/** metres of the circle around the position */
export const CIRCLE_RADIUS = 200
export const POSITION_MARKER = { iconPath: '/static/image/map.png', width: 5, height: 5 } as const
export const NOT_READY_TEXT = '地图服务未配置，请手动填写地址'
/** "确定" without a place at the selected index */
export const NO_PLACE_TEXT = '请选择地址'

export function useMapSearch() {
  const ready = mapServiceReady()
  const position = ref<MapPoint | null>(null)
  const places = ref<MapPlace[]>([])
  const selected = ref(0)
  const keywords = ref('')
  const latest = latestOnly()
  const leaveOnce = useLeaveOnce()

  const circles = computed<MapCircle[]>(() => (position.value ? [{ ...position.value, radius: CIRCLE_RADIUS }] : []))
  const markers = computed<MapMarker[]>(() => (position.value ? [{ ...position.value, ...POSITION_MARKER }] : []))

  /** the places around the position (none known yet: nothing to search around) */
  async function search(words?: string): Promise<void> {
    if (!ready || !position.value) return
    const ticket = latest.next()
    try {
      const answer = await placeAround({ location: mapLocation(position.value), ...(words === undefined ? {} : { keywords: words }) })
      const list = placesOf(answer)
      if (list && latest.isLatest(ticket)) places.value = list
    } catch {
      // a failed search leaves the list as it was, silently
    }
  }

  async function locateHere(indicator: boolean): Promise<void> {
    if (indicator) showLoading({ title: '加载中', mask: true })
    let fix: MapPoint
    try {
      const at = await locate({ type: 'gcj02' })
      fix = { latitude: at.latitude, longitude: at.longitude }
    } catch {
      return
    } finally {
      if (indicator) hideLoading()
    }
    position.value = fix
    void search()
  }

  onReady(() => void locateHere(false))

  function typed(words: string): void {
    keywords.value = words
    void search(words)
  }

  function confirm(): void {
    const place = places.value[selected.value]
    if (!place) {
      toast(NO_PLACE_TEXT)
      return
    }
    leaveOnce(() => returnPickerResult(SELECT_EVENT, { type: PLACE_EVENT_TYPE, data: place }))
  }

  return { ready, position, places, selected, keywords, circles, markers, relocate: () => void locateHere(true), typed, confirm }
}
