/*
 * Pins down the requests of the finance group as reached through financeApi: method, full URL and
 * body for each row of one table. Most rows send their argument as a query, even on POST, while
 * the two staff rows send it as a body. The shared check runs a row's call against fresh fakes,
 * reads the single recorded request, and also requires that nothing was logged on the fake UI.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { resetStoreForTests } from '@/store'
import * as api from '../financeApi'
import { BASEURL } from '../request'
import { fakeNet, fakeUi, type FakeNet, type FakeUi } from '@test/fakes'

let net: FakeNet
let ui: FakeUi
beforeEach(() => {
  // Clears the store before each row, so that no state set during one test can influence the
  // request made by the next.
  resetStoreForTests()
  // A new UI fake starts with its own log; the check expects that log to be empty, so an entry
  // carried over from another row would fail it.
  ui = fakeUi()
  net = fakeNet()
})

/**
 * Field order matters here: the expected URLs list year, month, uscCode in just this order. The
 * month is text, which keeps the leading zero of "03" in the query.
 */
const month = { year: '2025', month: '03', uscCode: '91310115MA1K4ABC2X' }

/**
 * Serves as both argument and expected body of the two staff rows, whose URLs therefore carry no
 * query string.
 */
const staff = { uscCode: '91310115MA1K4ABC2X', pageNum: 1, pageSize: 10 }

describe('finance request group: wire shapes', () => {
  // Columns: title, call, method, path with query, body. Some rows guard easily lost details. An
  // empty uscCode stays in the URL as "uscCode=" and is not dropped. The notes "a&b #1" become
  // "a%26b%20%231"; unescaped, the "&" would start a new parameter and the "#" would cut off the
  // rest as a fragment. getOutComeByCompanyIdAndYearMonth expects an operation named getInCome
  // under outputInvoiceClient, so only the client segment tells it from the income row.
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
    ['getYkyjDetail', () => api.getYkyjDetail({ month: '03', year: '2025', taxNo: '91310115MA1K4ABC2X' }), 'POST', '/api/personalTax/getYkyjDetail?month=03&year=2025&taxNo=91310115MA1K4ABC2X', undefined],
    [
      'confirmYkyjDetail',
      () => api.confirmYkyjDetail({ status: 2, notes: 'a&b #1', year: '2025', month: '03', serialNumber: '', taxNo: '91310115MA1K4ABC2X' }),
      'POST',
      '/api/personalTax/confirmYkyjDetail?status=2&notes=a%26b%20%231&year=2025&month=03&serialNumber=&taxNo=91310115MA1K4ABC2X',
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
    [
      'getInComeByCompanyIdAndYearMonth',
      () => api.getInComeByCompanyIdAndYearMonth(month),
      'POST',
      '/finance/incomeInvoiceClient/getInComeByCompanyIdAndYearMonth?year=2025&month=03&uscCode=91310115MA1K4ABC2X',
      undefined,
    ],
    [
      'getOutComeByCompanyIdAndYearMonth',
      () => api.getOutComeByCompanyIdAndYearMonth(month),
      'POST',
      '/finance/outputInvoiceClient/getInComeByCompanyIdAndYearMonth?year=2025&month=03&uscCode=91310115MA1K4ABC2X',
      undefined,
    ],
    [
      'getAccountingVoucher',
      () => api.getAccountingVoucher({ pageNum: 2, pageSize: 10, accountingDate: '2025-03', uscCode: '91310115MA1K4ABC2X' }),
      'POST',
      '/company/client/companyStatement/getAccountingVoucherForApp?pageNum=2&pageSize=10&accountingDate=2025-03&uscCode=91310115MA1K4ABC2X',
      undefined,
    ],
    [
      'getOriginalDoc',
      () => api.getOriginalDoc({ voucherId: '880001', partId: 'A&B 1', uscCode: '91310115MA1K4ABC2X' }),
      'GET',
      '/company/client/companyStatement/getOriginalDocForApp?voucherId=880001&partId=A%26B%201&uscCode=91310115MA1K4ABC2X',
      undefined,
    ],
    ['getStaff', () => api.getStaff({ month: '03', year: '2025', uscCode: '91310115MA1K4ABC2X' }), 'GET', '/finance/companyInfoClient/getStaff?month=03&year=2025&uscCode=91310115MA1K4ABC2X', undefined],
    ['behalfPage', () => api.behalfPage({ uscCode: '91310115MA1K4ABC2X' }), 'GET', '/api/order/behalf/page?uscCode=91310115MA1K4ABC2X', undefined],
    [
      'getCostByUscCodeAndYearMonth',
      () => api.getCostByUscCodeAndYearMonth({ uscCode: '91310115MA1K4ABC2X', year: '2025', startMonth: 4, endMonth: 6 }),
      'POST',
      '/finance/costClient/getCostByUscCodeAndYearMonth?uscCode=91310115MA1K4ABC2X&year=2025&startMonth=4&endMonth=6',
      undefined,
    ],
    [
      'getCompanyRevenueExpenditure',
      () => api.getCompanyRevenueExpenditure({ uscCode: '91310115MA1K4ABC2X', year: '2025', month: '03' }),
      'GET',
      '/finance/companyInfoClient/getCompanyRevenueExpenditure?uscCode=91310115MA1K4ABC2X&year=2025&month=03',
      undefined,
    ],
  ])('%s', async (_n, call, method, path, body) => {
    // The answer is ignored; awaiting the call makes sure the request has been recorded before the
    // checks read it.
    await call()
    // Exactly one request also rules out a repeated or additional call, which reading only the
    // first entry would miss.
    expect(net.requests).toHaveLength(1)
    expect(net.requests[0].method).toBe(method)
    // Compared as a whole string, so a POST row switched from query to body fails here, its
    // parameters being gone from the URL.
    expect(net.requests[0].url).toBe(BASEURL + path)
    // a query call has no body; a body call sends its record as JSON
    expect(net.requests[0].data).toEqual(body)
    // no call of the group shows the loading indicator
    expect(ui.log).toEqual([])
  })
})
