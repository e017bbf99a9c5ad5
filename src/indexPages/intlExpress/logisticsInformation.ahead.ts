// The order's tracking, sent while the page opens.
import { fetchEndpointAhead } from '@/api/endpoint'
import { trace } from '@/api/expressApi'

export function ahead(options: Record<string, string>): void {
  fetchEndpointAhead(trace, { id: options.id ?? '' })
}
