// The express order list, sent while the page opens.
import { fetchEndpointAhead } from '@/api/endpoint'
import { orderPage } from '@/api/expressApi'
import { getUserInfo } from '@/store/records/loginStorage'
import { listQuery } from './expressOrders'

export function ahead(): void {
  fetchEndpointAhead(orderPage, listQuery(getUserInfo()?.contactPhone ?? ''))
}
