// Declares a request function of a backend group: its method and path,
// where its argument travels, its time-out and whether it shows the loading
// indicator, typed by what it sends and what it answers. `endpoint` declares
// it on the main client; another backend's group declares its own on its
// client the same way (src/api/legacy/legacyClient.ts).
import { exchangeEndpoint, fetchEndpointAhead, type EndpointSpec } from './client'
import { mainClient, type ApiResult } from './request'

export { exchangeEndpoint, fetchEndpointAhead, type EndpointSpec }

/** The request function of one endpoint of the main client, typed by request and answer. */
export type Endpoint<Req, Res> = [Req] extends [void] ? () => Promise<ApiResult<Res>> : (req: Req) => Promise<ApiResult<Res>>

// a declaration alone adds nothing to a bundle that never calls it
/* @__NO_SIDE_EFFECTS__ */
export function endpoint<Req = void, Res = unknown>(spec: EndpointSpec<Req>): Endpoint<Req, Res> {
  return mainClient.endpoint<Req, Res>(spec)
}
