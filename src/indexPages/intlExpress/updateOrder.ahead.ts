// The order to update, sent while the page opens.
import { fetchEndpointAhead } from '@/api/endpoint'
import { orderDetail } from '@/api/expressApi'

export function ahead(options: Record<string, string>): void {
  fetchEndpointAhead(orderDetail, { orderid: options.orderId ?? '' })
}
