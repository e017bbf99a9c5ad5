/*
 * Pins what each account, company and bank call puts on the wire, against a faked platform that
 * records requests and indicator activity. One table drives a single test body: each row makes a
 * call, then the one recorded request is compared with the row's method, address and body, and the
 * indicator log with its loading flag. The fakes are rebuilt before each case, which the check for
 * exactly one request relies on.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import * as api from './accountApi'
import { BASEURL } from './request'
import { fakePlatform, type FakeNet, type FakeUi } from '@test/fakes'

let net: FakeNet
let ui: FakeUi
// A fresh platform per row: requests or indicator entries left from the row before would break the
// length check and the loading check.
beforeEach(() => {
  ;({ ui, net } = fakePlatform())
})

// any record travels as given: the shapes below hold whatever the fields
const r = { id: 7, empty: '' } as never

describe('account request group: wire shapes', () => {
  // The columns are the case name, the call, the method, the path after BASEURL, the expected body
  // and whether the indicator shows. Rows sent as a query expect their fields in the path and
  // undefined as body, POSTs included. The empty field of r must survive as "empty=", so dropping
  // empty values would fail here.
  it.each<[string, () => Promise<unknown>, string, string, unknown, boolean]>([
    ['login', () => api.login({ account: 'a', password: 'p', random: '3', randomId: '1' }), 'POST', '/company/app/account/skip/login', { account: 'a', password: 'p', random: '3', randomId: '1' }, false],
    ['getCaptcha', () => api.getCaptcha(r), 'POST', '/company/app/account/skip/getCaptcha', r, false],
    ['dynaCodeLogin', () => api.dynaCodeLogin(r), 'POST', '/company/app/account/skip/dynaCodeLogin?id=7&empty=', undefined, false],
    ['quickLogin', () => api.quickLogin(r), 'POST', '/company/app/account/skip/quickLogin?id=7&empty=', undefined, false],
    ['getUserInfo', () => api.getUserInfo(), 'GET', '/company/app/account/getUserInfo', undefined, false],
    ['updateUser', () => api.updateUser(r), 'POST', '/company/app/account/updateUser?id=7&empty=', undefined, false],
    ['updatePwd', () => api.updatePwd(r), 'POST', '/company/app/account/updatePwd?id=7&empty=', undefined, true],
    ['removeCompanyBind', () => api.removeCompanyBind({ id: 7 }), 'POST', '/company/app/account/removeCompanyBind?id=7', undefined, true],
    ['editPushId', () => api.editPushId(r), 'POST', '/company/app/account/editPushId?id=7&empty=', undefined, false],
    ['refreshToken', () => api.refreshToken(), 'POST', '/company/app/account/refreshToken', undefined, false],
    ['companyRealName', () => api.companyRealName(r), 'POST', '/company/app/companyData/companyRealName', r, true],
    ['getCompanyAuth', () => api.getCompanyAuth({ id: 7 }), 'POST', '/company/app/companyData/getCompany?id=7', undefined, false],
    ['ocr', () => api.ocr({ type: 'BUSINESSLICENSE', imgUrl: 'u' }), 'POST', '/company/app/companyData/ocr', { type: 'BUSINESSLICENSE', imgUrl: 'u' }, false],
    ['setDefaultCompanyAccount', () => api.setDefaultCompanyAccount({ id: 7 }), 'POST', '/company/app/companyData/setDefaultCompany?id=7', undefined, false],
    ['saveFeedback', () => api.saveFeedback({ feedbackMemo: '好用' }), 'POST', '/company/app/companyData/saveFeedback?feedbackMemo=%E5%A5%BD%E7%94%A8', undefined, true],
    ['getCompanyList', () => api.getCompanyList({ a: 1 }), 'GET', '/company/app/companyData/getCompanyList', { a: 1 }, false],
    ['saveBankInfo', () => api.saveBankInfo({ bankName: 'b', bankCard: '1', openAccountDate: '2024-01-01' }), 'POST', '/company/app/bank/saveBankInfo?bankName=b&bankCard=1&openAccountDate=2024-01-01', undefined, true],
    ['deleteBankInfo', () => api.deleteBankInfo({ id: 7 }), 'POST', '/company/app/bank/deleteBankInfo?id=7', undefined, true],
  ])('%s', async (_n, call, method, path, body, loading) => {
    await call()
    // Catches a call that sends a second request, and lets the checks below read index 0.
    expect(net.requests).toHaveLength(1)
    expect(net.requests[0].method).toBe(method)
    expect(net.requests[0].url).toBe(BASEURL + path)
    // getCompanyList is the GET whose fields are expected here and not in the address, because its
    // endpoint is declared with send "body".
    expect(net.requests[0].data).toEqual(body)
    // Compared with the flag in both directions, so an indicator that appears without being
    // declared fails as well as one that is missing.
    expect(ui.log.includes('loading:加载中...')).toBe(loading)
  })
})
