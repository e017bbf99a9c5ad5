import { beforeEach, describe, expect, it } from 'vitest'
import { resetStoreForTests } from '@/store'
import * as api from './financeApi'
import { BASEURL } from './request'
import { fakeNet, fakeUi, type FakeNet, type FakeUi } from '@test/fakes'

let net: FakeNet
let ui: FakeUi
beforeEach(() => {
  resetStoreForTests()
  ui = fakeUi()
  net = fakeNet()
})

const month = { year: '2025', month: '03', uscCode: '91310115MA1K4ABC2X' }

describe('finance request group: wire shapes', () => {
  it.each<[string, () => Promise<unknown>, string, string]>([
    ['getCompanyCurrentMonthDataByYM', () => api.getCompanyCurrentMonthDataByYM(month), 'GET', '/finance/companyInfoClient/getCompanyCurrentMonthDataByYM?year=2025&month=03&uscCode=91310115MA1K4ABC2X'],
    ['getCompanyPaidTaxesByYM', () => api.getCompanyPaidTaxesByYM(month), 'GET', '/finance/companyInfoClient/getCompanyPaidTaxesByYM?year=2025&month=03&uscCode=91310115MA1K4ABC2X'],
    ['getCompanyQuarterlyTaxesByMonth', () => api.getCompanyQuarterlyTaxesByMonth({ year: 2025, month: 12, uscCode: '' }), 'GET', '/finance/companyInfoClient/getCompanyQuarterlyTaxesByMonth?year=2025&month=12&uscCode='],
    ['getStatus', () => api.getStatus(month), 'GET', '/finance/companyInfoClient/getState?year=2025&month=03&uscCode=91310115MA1K4ABC2X'],
    [
      'accountBalance',
      () => api.accountBalance({ uscCode: '91310115MA1K4ABC2X', year: '2025', month: '03', type: 'cashflow' }),
      'POST',
      '/finance/threeTableClient/getThreeTableByUscCode?uscCode=91310115MA1K4ABC2X&year=2025&month=03&type=cashflow',
    ],
    [
      'ptaxCommonFunction',
      () => api.ptaxCommonFunction(api.taxProxy(api.PAYROLL_DETAIL_PATH, { year: '2025', month: '03', ucCode: '91310115MA1K4ABC2X' })),
      'POST',
      '/api/personalTax/ptaxCommonFunction?url=%2FpersonalTax%2Fapi%2FgetYkyjDetailNew&paramJson=' +
        encodeURIComponent('{"year":"2025","month":"03","ucCode":"91310115MA1K4ABC2X"}'),
    ],
  ])('%s', async (_n, call, method, path) => {
    await call()
    expect(net.requests).toHaveLength(1)
    expect(net.requests[0].method).toBe(method)
    expect(net.requests[0].url).toBe(BASEURL + path)
    // everything travels in the query: no body, and no loading indicator
    expect(net.requests[0].data).toBeUndefined()
    expect(ui.log).toEqual([])
  })
})
