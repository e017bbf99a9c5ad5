/*
 * Checks which request each listed finance function puts on the wire, and how the qrbz flag is
 * read into a state. Every test starts on a reset store with new network and interface fakes; a
 * table row then calls one function, and the test reads the recorded request and the interface log
 * back from those fakes.
 */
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

/**
 * Key order matters here: the expected addresses are compared as whole strings and list year,
 * month, uscCode in this order. The month stays the text "03", so its leading zero reaches the
 * query.
 */
const month = { year: '2025', month: '03', uscCode: '91310115MA1K4ABC2X' }

const staff = { uscCode: '91310115MA1K4ABC2X', pageNum: 1, pageSize: 10 }

describe('finance request group: wire shapes', () => {
  // A row is name, call, method, path with query, and body. Empty fields stay in the address:
  // uscCode '' ends up as "uscCode=". The relay row carries its record as JSON text inside
  // paramJson, escaped once, so "/" in its url field becomes %2F.
  it.each<[string, () => Promise<unknown>, string, string, unknown]>([
    ['getCompanyCurrentMonthDataByYM', () => api.getCompanyCurrentMonthDataByYM(month), 'GET', '/finance/companyInfoClient/getCompanyCurrentMonthDataByYM?year=2025&month=03&uscCode=91310115MA1K4ABC2X', undefined],
    ['getCompanyPaidTaxesByYM', () => api.getCompanyPaidTaxesByYM(month), 'GET', '/finance/companyInfoClient/getCompanyPaidTaxesByYM?year=2025&month=03&uscCode=91310115MA1K4ABC2X', undefined],
    ['getCompanyQuarterlyTaxesByMonth', () => api.getCompanyQuarterlyTaxesByMonth({ year: 2025, month: 12, uscCode: '' }), 'GET', '/finance/companyInfoClient/getCompanyQuarterlyTaxesByMonth?year=2025&month=12&uscCode=', undefined],
    ['getStatus', () => api.getStatus(month), 'GET', '/finance/companyInfoClient/getState?year=2025&month=03&uscCode=91310115MA1K4ABC2X', undefined],
    [
      'accountBalance',
      () => api.accountBalance({ uscCode: '91310115MA1K4ABC2X', year: '2025', month: '03', type: 'cashflow' }),
      'POST',
      '/finance/threeTableClient/getThreeTableByUscCode?uscCode=91310115MA1K4ABC2X&year=2025&month=03&type=cashflow',
      undefined,
    ],
    [
      'ptaxCommonFunction',
      () => api.ptaxCommonFunction(api.taxProxy(api.PAYROLL_DETAIL_PATH, { year: '2025', month: '03', ucCode: '91310115MA1K4ABC2X' })),
      'POST',
      '/api/personalTax/ptaxCommonFunction?url=%2FpersonalTax%2Fapi%2FgetYkyjDetailNew&paramJson=' +
        encodeURIComponent('{"year":"2025","month":"03","ucCode":"91310115MA1K4ABC2X"}'),
      undefined,
    ],
    ['companySocialSecurityStaff', () => api.companySocialSecurityStaff(staff), 'POST', '/api/company/companySocialSecurityStaff/sumByUscCode', staff],
    [
      'queryCompanySocialSecurityStaffPage',
      () => api.queryCompanySocialSecurityStaffPage(staff),
      'POST',
      '/api/company/companySocialSecurityStaff/queryCompanySocialSecurityStaffPage',
      staff,
    ],
    ['getCompanyCurrentData', () => api.getCompanyCurrentData({ uscCode: '91310115MA1K4ABC2X' }), 'GET', '/finance/companyInfoClient/getCompanyCurrentData?uscCode=91310115MA1K4ABC2X', undefined],
    ['getCompanyData', () => api.getCompanyData({ uscCode: '91310115MA1K4ABC2X', year: '2025' }), 'GET', '/finance/companyInfoClient/getCompanyData?uscCode=91310115MA1K4ABC2X&year=2025', undefined],
  ])('%s', async (_n, call, method, path, body) => {
    await call()
    // Exactly one request, so a repeated or additional call fails before the first entry is
    // examined.
    expect(net.requests).toHaveLength(1)
    expect(net.requests[0].method).toBe(method)
    expect(net.requests[0].url).toBe(BASEURL + path)
    // a query call has no body; a body call sends its record as JSON
    expect(net.requests[0].data).toEqual(body)
    // no call of the group shows the loading indicator
    expect(ui.log).toEqual([])
  })
})

describe('qrbzState', () => {
  // Only 1 and -1, as number or text, leave the pending state; absent, empty, zero and other
  // values such as '2' all read as pending.
  it.each<[unknown, api.QrbzState]>([
    [-1, 'objection'],
    ['-1', 'objection'],
    [1, 'confirmed'],
    ['1', 'confirmed'],
    [undefined, 'pending'],
    [null, 'pending'],
    ['', 'pending'],
    [0, 'pending'],
    ['0', 'pending'],
    ['2', 'pending'],
  ])('%j reads as %s', (qrbz, state) => {
    expect(api.qrbzState(qrbz)).toBe(state)
  })
})
