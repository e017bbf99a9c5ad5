// The map view: in the browser a plain box with the centre's mark and its
// coordinates, no mark without a centre; over another map driver the driver
// gets the centre and zoom, and each change of them.
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import { mapCenter, recordingMapDriver, setMapDriver } from '@/platform/map'
import MapView from './MapView.vue'

/**
 * The view mounted by the current test, kept here so that afterEach can unmount it even when an
 * expectation fails halfway.
 */
let wrapper: VueWrapper<any> | null = null
// The view is unmounted first, while the driver it was opened on is still set. Calling
// setMapDriver without an argument then returns to the browser's drawing, which the browser tests
// after a driver test depend on.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  setMapDriver()
})

/**
 * The assignment is also the return value, so a test gets the wrapper that the cleanup will
 * unmount.
 */
const mountMap = (props: Record<string, unknown>, slot?: () => unknown) => (wrapper = mount(MapView, { props, slots: slot ? { default: slot } : {} }))

describe('MapView in the browser', () => {
  it('marks the centre and shows its coordinates, loading no tiles', () => {
    const w = mountMap({ center: { latitude: 30.278305, longitude: 120.130021 } }, () => h('i', { class: 'control' }))
    expect(w.find('.map-mark').exists()).toBe(true)
    expect(w.find('.map-coords').text()).toBe('30.278305, 120.130021')
    expect(w.find('img').exists()).toBe(false)
    expect(w.find('.control').exists()).toBe(true)
    // No zoom was passed, so 14 is the component's own default.
    expect(w.attributes('data-zoom')).toBe('14')
  })

  it.each([
    ['no centre', {}],
    ['null', { center: null }],
    ['the empty texts a page starts with', { center: { latitude: '', longitude: '' } }],
  ])('%s: no mark', (_n, props) => {
    const w = mountMap(props)
    // Number('') is 0, so empty texts taken as numbers would put a mark at 0, 0; they have to
    // count as no position.
    expect(w.find('.map-mark').exists()).toBe(false)
    expect(w.find('.map-coords').text()).toBe('未获取到位置')
  })

  it('moves the mark with the centre', async () => {
    const w = mountMap({ center: null })
    await w.setProps({ center: { latitude: '31.24', longitude: '121.51' } })
    expect(w.find('.map-mark').exists()).toBe(true)
    // Coordinates given as texts are read as numbers and shown with six decimals: "31.24" becomes
    // 31.240000.
    expect(w.find('.map-coords').text()).toBe('31.240000, 121.510000')
  })
})

describe('MapView over a map driver', () => {
  it('opens the map on the centre and zoom, hands it each change, and closes it with the widget', async () => {
    // Records each view it is handed in views and the number of maps currently open in openCount.
    const map = recordingMapDriver()
    setMapDriver(map)
    const w = mountMap({ center: { latitude: '', longitude: '' }, zoom: 14 })
    await nextTick()
    expect(w.find('.map-mark').exists()).toBe(false)
    // In the browser a missing centre still shows a text in this place, so its absence proves that
    // the driver's map has replaced the drawn box.
    expect(w.find('.map-coords').exists()).toBe(false)
    await w.setProps({ center: { latitude: 30.278, longitude: 120.13 } })
    // the same place again moves nothing
    await w.setProps({ center: { latitude: 30.278, longitude: 120.13 } })
    await w.setProps({ zoom: 16 })
    // Four steps, three views: the repeated centre is a new object with equal numbers, so changes
    // must be judged by the coordinates and not by the object. The empty texts reach the driver as
    // null.
    expect(map.views).toEqual([
      { center: null, zoom: 14 },
      { center: { latitude: 30.278, longitude: 120.13 }, zoom: 14 },
      { center: { latitude: 30.278, longitude: 120.13 }, zoom: 16 },
    ])
    // Still the one map opened at the start: changes of centre and zoom update it and don't open
    // another.
    expect(map.openCount).toBe(1)
    // Unmounted by hand so that the closing can be checked; wrapper is cleared so that afterEach
    // doesn't unmount it a second time.
    w.unmount()
    wrapper = null
    expect(map.openCount).toBe(0)
  })
})

describe('circles and markers', () => {
  const AT = { latitude: 31.24, longitude: 121.51 }
  const CIRCLE = { ...AT, radius: 200 }
  const MARKER = { ...AT, iconPath: '/static/image/map.png', width: 5, height: 5 }

  it('a driver gets them with the view, and each change of them', async () => {
    const map = recordingMapDriver()
    setMapDriver(map)
    const w = mountMap({ center: null, zoom: 16 })
    // Three props change in one step and must arrive as one view, never as a new centre with the
    // old circles.
    await w.setProps({ center: AT, circles: [CIRCLE], markers: [MARKER] })
    // a second position moves all three
    const next = { latitude: 31.25, longitude: 121.52 }
    await w.setProps({ center: next, circles: [{ ...CIRCLE, ...next }], markers: [{ ...MARKER, ...next }] })
    // The first view has neither circles nor markers, since none were passed.
    expect(map.views).toEqual([
      { center: null, zoom: 16 },
      { center: AT, zoom: 16, circles: [CIRCLE], markers: [MARKER] },
      { center: next, zoom: 16, circles: [{ ...CIRCLE, ...next }], markers: [{ ...MARKER, ...next }] },
    ])
  })

  it('the browser draws the circle at the zoom\'s scale around the centre and the marker in place of the mark', () => {
    const w = mountMap({ center: AT, zoom: 16, circles: [CIRCLE], markers: [MARKER] })
    // The size is read from the inline style, so the check needs no layout.
    const circle = w.find<HTMLElement>('.map-circle').element.style
    // 200 m at zoom 16 and 31.24° N: some 2.04 m a pixel, so about 98 px across each way
    expect(parseFloat(circle.width)).toBeGreaterThan(190)
    // The circle is 400 m across, about 196 px at 2.04 m a pixel. A radius mistaken for the
    // diameter would give 98 px and miss the lower bound.
    expect(parseFloat(circle.width)).toBeLessThan(200)
    const marker = w.find<HTMLImageElement>('img.map-marker')
    expect([marker.attributes('src'), marker.element.style.width, marker.element.style.height]).toEqual(['/static/image/map.png', '5px', '5px'])
    // The marker is 5 px wide and moves left by half of that, which puts its middle on the centre.
    expect(marker.element.style.left).toBe('calc(50% + -2.5px)')
    expect(w.find('.map-mark').exists()).toBe(false)
  })

  it('without a centre nothing is drawn', () => {
    const w = mountMap({ center: null, circles: [CIRCLE], markers: [MARKER] })
    // Circle and marker carry coordinates of their own, but they are placed relative to the
    // centre, so without one they have no position on the box.
    expect(w.findAll('.map-circle, .map-marker')).toHaveLength(0)
  })
})

describe('the centre a value names', () => {
  it.each([
    [{ latitude: 30.5, longitude: 120.1 }, { latitude: 30.5, longitude: 120.1 }],
    [{ latitude: '30.5', longitude: '120.1' }, { latitude: 30.5, longitude: 120.1 }],
    [{ latitude: 0, longitude: 0 }, { latitude: 0, longitude: 0 }],
    [{ latitude: '', longitude: '' }, null],
    [{ latitude: ' ', longitude: '120' }, null],
    [{ latitude: 'n', longitude: '120' }, null],
    [{ latitude: 95, longitude: 120 }, null],
    [{ latitude: 30 }, null],
    [null, null],
    ['30,120', null],
  ])('%j', (value, center) => {
    // 0, 0 is a real position and must not be dropped as falsy. A blank text, a latitude of 95
    // (beyond 90) and a missing longitude each void the whole centre, as does a text that holds
    // both numbers.
    expect(mapCenter(value)).toEqual(center)
  })
})
