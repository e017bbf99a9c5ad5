// When the app starts signed in on the home tab, the tab's first two loads
// go out before the app and the tab mount, not after the tab's first frame,
// where its hooks send them; the tab's own requests then take their answers
// (the client's fetching ahead).
import { fetchEndpointAhead } from '@/api/endpoint'
import { getCompanyCurrentMonthDataByYM, getCompanyQuarterlyTaxesByMonth } from '@/api/finance/firstFigures'
import { useUserStore } from '@/store/modules/user'
import { startQueries } from './period'

/**
 * Sends the tab's first loads. Only for a stored company: without one the
 * tab waits for the sign-in check to name it (see useHomeFigures), and loads
 * fetched ahead with no company would never be taken.
 */
export function fetchHomeAhead(): void {
  const code = useUserStore().currentCompany().uscCode ?? ''
  if (!code) return
  const { month, quarter } = startQueries(code)
  // in the order the tab sends them
  fetchEndpointAhead(getCompanyQuarterlyTaxesByMonth, quarter)
  fetchEndpointAhead(getCompanyCurrentMonthDataByYM, month)
}
