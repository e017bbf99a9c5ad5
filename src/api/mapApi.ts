// The map web service, a backend of its own: its base address
// (config.mapServiceUrl), its key (config.mapKey, first in every query) and
// its envelope (`status` "1" is success, `info` the refusal text). A quiet
// client: no indicator, no toast, no app header (no `platform`, no
// `authorization`), no expiry road; every answer with a JSON body reaches the
// caller whatever its status, who judges it by what it holds; 5 s at the
// most. Without a key nothing is sent, unless the build is local and talks
// to the simulator's stand-in.
import { config } from '@/config'
import { createClient, exchangeEndpoint, type ClientEndpoint, type EndpointSpec, type Envelope } from './client'

/** The service's envelope, around the fields of each answer. */
export interface MapStatus {
  /** "1" success, "0" refused */
  status: string
  info?: string
  infocode?: string
}

/** The map service's envelope: its answers carry their fields beside `status`. */
export interface MapEnvelope extends Envelope {
  readonly answer: MapStatus & this['data']
}

/** A text of the service; an empty one comes as [] */
export type MapText = string | readonly string[]

export interface AddressComponent {
  country?: MapText
  province?: MapText
  city?: MapText
  district?: MapText
  township?: MapText
  neighborhood?: { name?: MapText; type?: MapText }
  building?: { name?: MapText; type?: MapText }
  streetNumber?: { street?: MapText; number?: MapText; location?: MapText; direction?: MapText; distance?: MapText }
  citycode?: MapText
  adcode?: MapText
}

export interface Regeocode {
  formatted_address?: MapText
  addressComponent?: AddressComponent
}

/** What reverse geocoding answers: `regeocode` only when the service found the place. */
export interface RegeoAnswer {
  regeocode?: Regeocode
}

/** A place of the nearby search as the service answers it: the fields the app reads among many. */
export interface MapPoi {
  name?: MapText
  address?: MapText
  /** "longitude,latitude" */
  location?: MapText
  pname?: MapText
  cityname?: MapText
  adname?: MapText
  pcode?: MapText
  adcode?: MapText
  [field: string]: unknown
}

/** What the nearby search answers: `pois` when the search went through (empty when nothing matched). */
export interface PlaceAroundAnswer {
  pois?: MapPoi[]
  count?: string
}

/** The service's success test: `status` "1". */
export function isMapOk(body: unknown): boolean {
  return !!body && typeof body === 'object' && (body as { status?: unknown }).status === '1'
}

/** The service's refusal text (`info`), or the fallback. */
export function mapMessageOf(body: unknown, fallback = '请求失败'): string {
  const info = body && typeof body === 'object' ? (body as { info?: unknown }).info : undefined
  return typeof info === 'string' && info ? info : fallback
}

/** ms of a map request */
export const MAP_TIMEOUT = 5000

export const mapClient = /* @__PURE__ */ createClient<MapEnvelope>({
  baseUrl: config.mapServiceUrl,
  ok: isMapOk,
  message: mapMessageOf,
  quiet: true,
  anyStatus: true,
  timeout: MAP_TIMEOUT,
})

/** Declares a request function of the map service; its query starts with the key. */
/* @__NO_SIDE_EFFECTS__ */
function mapEndpoint<Req extends object, Res>(spec: Omit<EndpointSpec<Req>, 'send' | 'body' | 'method'>): ClientEndpoint<MapEnvelope, Req, Res> {
  return mapClient.endpoint<Req, Res>({ ...spec, method: 'GET', send: 'body', body: (req) => ({ key: config.mapKey, ...req }) })
}

/** Whether map requests may go out, given the settings: a key is set, or the build talks to the local stand-in. */
export function mapServiceReadyFor(s: { mapKey: string; mapServiceLocal: boolean }): boolean {
  return s.mapKey.trim() !== '' || s.mapServiceLocal
}

/** Whether map requests may go out in this build (see mapServiceReadyFor); a caller sends nothing otherwise. */
export const mapServiceReady = (): boolean => mapServiceReadyFor(config)

/** The failure of a map request that was not sent, the service not being set up. */
export const MAP_NOT_READY = { errMsg: 'map:fail no map key' } as const

/** The service's `location`: longitude and latitude joined by one comma, as the fix gives them. */
export const mapLocation = (p: { latitude: number; longitude: number }): string => p.longitude + ',' + p.latitude

const regeo = /* @__PURE__ */ mapEndpoint<{ location: string }, RegeoAnswer>({ path: '/v3/geocode/regeo' })

/**
 * The address of a place: GET "/v3/geocode/regeo" with `key` then
 * `location` (see mapLocation). Answers the service's answer as it came
 * (`status` "0" and no `regeocode` when it found nothing); rejects on a
 * transport failure, a time-out or an unreadable answer, and at once, with
 * nothing sent, when the service is not set up (MAP_NOT_READY).
 */
export function reverseGeocode(req: { location: string }): Promise<MapStatus & RegeoAnswer> {
  return mapServiceReady() ? regeo(req) : Promise.reject(MAP_NOT_READY)
}

/** The reverse geocoding's exchange as it came: its HTTP status and its body. */
export interface RegeoExchange {
  status: number
  body: unknown
}

/**
 * Reverse geocoding for a caller that judges the HTTP status itself (the
 * on-site sign-in takes an address only from a 200): the same GET as
 * reverseGeocode, answered whatever the status and whatever the body;
 * rejects on a transport failure or the time-out, and at once, with nothing
 * sent, when the service is not set up (MAP_NOT_READY).
 */
export async function reverseGeocodeExchange(req: { location: string }): Promise<RegeoExchange> {
  if (!mapServiceReady()) throw MAP_NOT_READY
  const res = await exchangeEndpoint(regeo, req)
  return { status: res.status, body: res.data }
}

/** metres around the position the nearby search looks in */
export const PLACE_RADIUS = 500

interface PlaceAroundRequest {
  location: string
  radius: number
  extensions: 'all'
  roadlevel: 1
  keywords?: string
}

const around = /* @__PURE__ */ mapEndpoint<PlaceAroundRequest, PlaceAroundAnswer>({ path: '/v3/place/around' })

/**
 * The places near a position: GET "/v3/place/around" with `key`, `location`
 * (see mapLocation), `radius` 500, `extensions` "all", `roadlevel` 1 and,
 * when given (the empty text too), `keywords`. Answers as reverseGeocode
 * does: the service's answer as it came (`status` "0" and no `pois` on a
 * refusal), a rejection without an answer, and MAP_NOT_READY at once, nothing
 * sent, when the service is not set up.
 */
export function placeAround(q: { location: string; keywords?: string }): Promise<MapStatus & PlaceAroundAnswer> {
  if (!mapServiceReady()) return Promise.reject(MAP_NOT_READY)
  const req: PlaceAroundRequest = { location: q.location, radius: PLACE_RADIUS, extensions: 'all', roadlevel: 1 }
  if (q.keywords !== undefined) req.keywords = q.keywords
  return around(req)
}
