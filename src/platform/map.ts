// The map view: a native shell's map over an element of the page, centred on
// a position at a zoom level. The browser has no map of its own (and loads
// no outside tiles): its driver opens nothing, and the MapView widget draws a
// plain box with the centre's mark and coordinates instead. Tests record what
// the map was asked to show with recordingMapDriver().

export interface MapPoint {
  latitude: number
  longitude: number
}

/** A circle drawn on the map: its centre and its radius in metres. */
export interface MapCircle extends MapPoint {
  radius: number
}

/** A marker drawn on the map: its place and picture, the picture's size in pixels. */
export interface MapMarker extends MapPoint {
  iconPath: string
  width: number
  height: number
}

/**
 * What the map shows: its centre (none: no position yet) and zoom level,
 * and the circles and markers drawn on it (left out while there are none).
 */
export interface MapViewState {
  center: MapPoint | null
  zoom: number
  circles?: MapCircle[]
  markers?: MapMarker[]
}

/** A map opened over an element: moved by update, taken away by destroy. */
export interface MapSurface {
  update(view: MapViewState): void
  destroy(): void
}

export interface MapDriver {
  /** a map over the element, or null where the widget draws the browser's box itself */
  open(el: HTMLElement, view: MapViewState): MapSurface | null
}

const webMap: MapDriver = {
  open: () => null,
}

let driver: MapDriver = webMap

/** Replaces the map (a native shell, tests); no argument restores the browser's. */
export function setMapDriver(d?: MapDriver): void {
  driver = d ?? webMap
}

/** Opens the map over an element (see MapDriver.open). */
export const openMap = (el: HTMLElement, view: MapViewState): MapSurface | null => driver.open(el, view)

/**
 * The centre a value names: finite latitude and longitude, as numbers or
 * numeric texts; anything else (null, empty texts, a record without them) is
 * no centre.
 */
export function mapCenter(value: unknown): MapPoint | null {
  if (!value || typeof value !== 'object') return null
  const { latitude, longitude } = value as { latitude?: unknown; longitude?: unknown }
  const num = (v: unknown) => (typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN)
  const lat = num(latitude)
  const lon = num(longitude)
  return Number.isFinite(lat) && Number.isFinite(lon) && Math.abs(lat) <= 90 && Math.abs(lon) <= 180 ? { latitude: lat, longitude: lon } : null
}

/**
 * Metres a screen pixel spans at a zoom level and latitude (the web maps'
 * tiles of 256 pixels); the browser's box draws circles and markers by it.
 */
export function metresPerPixel(zoom: number, latitude: number): number {
  return (156543.03392 * Math.cos((latitude * Math.PI) / 180)) / 2 ** zoom
}

export interface RecordingMap extends MapDriver {
  /** every view the map was opened with or moved to, in order */
  views: MapViewState[]
  /** maps open now */
  openCount: number
}

/** A map driver that draws nothing and records each view it is given. */
export function recordingMapDriver(): RecordingMap {
  const rec: RecordingMap = {
    views: [],
    openCount: 0,
    open(_el, view) {
      rec.views.push(view)
      rec.openCount++
      let alive = true
      return {
        update: (v) => void (alive && rec.views.push(v)),
        destroy: () => {
          if (alive) rec.openCount--
          alive = false
        },
      }
    },
  }
  return rec
}
