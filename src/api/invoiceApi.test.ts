import { beforeEach, describe, expect, it } from 'vitest'
import * as api from './invoiceApi'
import { BASEURL } from './request'
import { fakePlatform, type FakeNet, type FakeUi } from '@test/fakes'

let net: FakeNet
let ui: FakeUi
beforeEach(() => {
  ;({ ui, net } = fakePlatform())
})

const title = { id: 15, companyName: '甲', taxNumber: 'T', address: '', phone: '', bankName: '', bankAccount: '' }

describe('invoice request group: wire shapes', () => {
  // [name, call, method, url (before the net layer), data handed on, loading indicator]
  it.each<[string, () => Promise<unknown>, string, string, unknown, boolean]>([
    ['getLastInvoice', () => api.getLastInvoice({ companyId: 7 }), 'GET', '/invoice/app/invoiceApply/getLastInvoice?companyId=7', undefined, false],
    [
      'accountInvoicePage',
      () => api.accountInvoicePage({ pageNum: 2, pageSize: 20, queryKey: ' ' }),
      'GET',
      '/company/app/companyData/accountInvoice/page?pageNum=2&pageSize=20&queryKey=%20',
      undefined,
      false,
    ],
    ['saveAccountInvoice', () => api.saveAccountInvoice(title), 'POST', '/company/app/companyData/accountInvoice/save', title, true],
    ['updateAccountInvoice', () => api.updateAccountInvoice({ ...title, extra: 'x' }), 'POST', '/company/app/companyData/accountInvoice/update', { ...title, extra: 'x' }, true],
    ['deleteAccountInvoice', () => api.deleteAccountInvoice({ id: 15 }), 'DELETE', '/company/app/companyData/accountInvoice/delete/15', undefined, true],
    [
      'queryInvoiceTitleForPage',
      () => api.queryInvoiceTitleForPage({ pageNum: 1, pageSize: 6, searchKey: '' }),
      'GET',
      '/company/companyCustomer/queryInvoiceTitleForPage',
      { pageNum: 1, pageSize: 6, searchKey: '' },
      false,
    ],
    [
      'getCompanyBankList',
      () => api.getCompanyBankList({ page: 1, pageSize: 20, companyId: '' }),
      'GET',
      '/company/app/data/getCompanyBankList',
      { page: 1, pageSize: 20, companyId: '' },
      false,
    ],
  ])('%s', async (_n, call, method, path, data, loading) => {
    await call()
    expect(net.requests).toHaveLength(1)
    expect(net.requests[0].method).toBe(method)
    expect(net.requests[0].url).toBe(BASEURL + path)
    expect(net.requests[0].data).toEqual(data)
    expect(ui.log.includes('loading:加载中...')).toBe(loading)
  })

  it('keeps an odd id inside the path segment of a deletion', async () => {
    await api.deleteAccountInvoice({ id: '1/../2?x' })
    expect(net.requests[0].url).toBe(BASEURL + '/company/app/companyData/accountInvoice/delete/1%2F..%2F2%3Fx')
  })
})
