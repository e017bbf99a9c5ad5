// The tax-service pages ask for the user store's current company: the
// default company of the account information, not the account's own credit
// code (which an unverified default company also fills), and, with no
// company stored, the empty code rather than any other.
import { afterEach, describe, expect, it } from 'vitest'
import { useUserStore } from '@/store/modules/user'
import { mountPages, ok, pathOf, queryOf, until, type Harness } from '@test/pageHarness'
// loaded before the cases: the cash journal's chunk brings the chart library, which takes seconds
// to load the first time on a busy machine
import './cashJournal.vue'

const CODE = '91310115MA1K4ABC2X'
const BARE = '91330100MA2B7XYZ9Q'

const PAGES: [string, string][] = [
  ['taxServicePages/viewContract', '/api/order/behalf/page'],
  ['taxServicePages/balanceSheet', '/finance/threeTableClient/getThreeTableByUscCode'],
  ['taxServicePages/socialSecurity', '/finance/companyInfoClient/getStaff'],
  ['taxServicePages/cashJournal', '/finance/companyInfoClient/getCompanyRevenueExpenditure'],
  ['taxServicePages/costDetail', '/finance/costClient/getCostByUscCodeAndYearMonth'],
  ['taxServicePages/voucher', '/company/client/companyStatement/getAccountingVoucherForApp'],
]

let h: Harness | null = null
afterEach(async () => {
  await h?.unmount()
  h = null
})

/** Opens the page and gives the company code of its first request to `path`. */
async function askedFor(route: string, path: string): Promise<string | undefined> {
  await h!.open('/' + route)
  await until(() => h!.net.requests.some((o) => pathOf(o) === path), 5000)
  expect(h!.routes().at(-1)).toBe(route)
  return queryOf(h!.sent(path)[0]).uscCode
}

describe('the company a tax-service page asks for', () => {
  it.each(PAGES)('%s: the current company, not the account’s own code', async (route, path) => {
    h = await mountPages({ pages: new RegExp(`^${route}$`), handler: () => ok({ code: 0, data: null }) })
    const user = useUserStore()
    user.SAVA_USCCODE(BARE)
    user.SAVA_DEFAULTCOMPANY({ uscCode: CODE, companyId: '20001' })
    expect(await askedFor(route, path)).toBe(CODE)
  })

  it.each(PAGES)('%s: no company stored, the empty code', async (route, path) => {
    h = await mountPages({ pages: new RegExp(`^${route}$`), handler: () => ok({ code: 0, data: null }) })
    expect(await askedFor(route, path)).toBe('')
  })
})
