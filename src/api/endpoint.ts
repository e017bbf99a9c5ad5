// Declares a request function of a backend group: its method and path,
// where its argument travels, its time-out and whether it shows the loading
// indicator, typed by what it sends and what it answers.
import type { Method } from '@/platform/net'
import { apiRequest, fetchAhead, type ApiResult, type RequestConfig } from './request'

export interface EndpointSpec<Req> {
  method: Method
  /** the path, or a function building it from the argument (values encoded by the caller) */
  path: string | ((req: Req) => string)
  /**
   * where the argument travels: 'query' (appended to the address), 'body'
   * (the request's data; for a GET the client puts it into the query) or
   * 'none' (the path alone)
   */
  send: 'query' | 'body' | 'none'
  /** show "加载中..." while it runs */
  loading?: boolean
  /** ms; default the client's */
  timeout?: number
}

/** The request function of one endpoint, typed by request and answer. */
export type Endpoint<Req, Res> = [Req] extends [void] ? () => Promise<ApiResult<Res>> : (req: Req) => Promise<ApiResult<Res>>

// each request function's way from its argument to the client's request
const configs = new WeakMap<object, (req: never) => RequestConfig>()

// a declaration alone adds nothing to a bundle that never calls it
/* @__NO_SIDE_EFFECTS__ */
export function endpoint<Req = void, Res = unknown>(spec: EndpointSpec<Req>): Endpoint<Req, Res> {
  const config = (req: Req): RequestConfig => ({
    url: typeof spec.path === 'function' ? spec.path(req) : spec.path,
    method: spec.method,
    ...(spec.send === 'query' ? { params: req as Record<string, unknown> } : {}),
    ...(spec.send === 'body' ? { data: req } : {}),
    ...(spec.loading ? { showLoading: true } : {}),
    ...(spec.timeout !== undefined ? { timeout: spec.timeout } : {}),
  })
  const call = (req: Req): Promise<ApiResult<Res>> => apiRequest<ApiResult<Res>>(config(req))
  configs.set(call, config)
  return call as Endpoint<Req, Res>
}

/**
 * Sends a GET endpoint's request ahead of the page that will send it with the
 * same argument (see fetchAhead): for the first page's loads at the start.
 */
export function fetchEndpointAhead<Req, Res>(fn: Endpoint<Req, Res>, req: Req): void {
  const config = configs.get(fn) as ((req: Req) => RequestConfig) | undefined
  if (config) fetchAhead(config(req))
}
