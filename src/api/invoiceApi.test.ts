/*
 * Pins the request that each function of the invoice group sends, and whether the loading
 * indicator shows meanwhile. One table drives it: a first test compares the table's names with the
 * functions the module exports, a second runs each row against new fakes and compares the single
 * recorded request with the row. A last test covers an id that holds address characters. The
 * fixtures above the table serve both as arguments and as expected data, so a changed fixture
 * changes both sides of a comparison.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import * as api from './invoiceApi'
import type { RedLetterRequest } from './invoiceApi'
import { BASEURL } from './request'
import { fakePlatform, type FakeNet, type FakeUi } from '@test/fakes'

let net: FakeNet
let ui: FakeUi
// New fakes for each test keep the request count and the interface log limited to that test's own
// call. The parentheses in the body make the braces a destructuring assignment to the outer
// variables; without them they would open a block.
beforeEach(() => {
  ;({ ui, net } = fakePlatform())
})

const title = { id: 15, companyName: '甲', taxNumber: 'T', address: '', phone: '', bankName: '', bankAccount: '' }
/**
 * The buyer name holds a space, "&" and "#", which would need escaping in an address. This record
 * travels as data, so the rows expect the name to arrive exactly as written. The update row
 * spreads the same record and adds invoiceId 60001.
 */
const application = {
  companyId: '20001',
  invoiceType: '数电发票',
  invoiceSort: '普通发票',
  detailList: [],
  totalAmount: '109.00',
  totalTaxAmount: '9.00',
  totalAmountRate: '100.00',
  totalAmountRateDX: '壹佰零玖元整',
  specificInfoCode: '',
  buyerCompanyName: 'A&B #1',
  buyerUscCode: '',
  buyerAddress: '',
  buyerPhone: '',
  buyerBank: '',
  buyerBankAccount: '',
  saleUscCode: '',
  saleCompanyName: '',
  saleAddress: '',
  salePhone: '',
  saleBank: '',
  saleBankAccount: '',
  invoicePayee: '',
  customerMemo: '',
  invoiceMemo: '',
  email: '',
}
/**
 * The times keep their space and colons because this POST hands the record on as data. The same
 * kind of time in a query row, such as cancelInvoiceOrder, is expected as
 * 2026-01-01%2008%3A00%3A00.
 */
const listQuery = { pageNum: 1, pageSize: 12, companyId: '20001', applyDateStart: '2026-01-01 08:00:00', applyDateEnd: '2026-07-02 08:00:00' }
/**
 * Shared by the goods-name and tax-item rows. Both are GETs that hand the record to the net layer,
 * so their expected address has no query and the Chinese search key appears unescaped in the data.
 */
const search = { companyId: 7, pageNum: 1, pageSize: 12, searchKey: '运输', taxItemCode: '' }
const customer = { companyName: '甲', dutyParagraph: 'T', detailedAddress: '', contactNumber: '', bankName: '', bankAccount: '', companyId: 7, loginName: 'u', accountId: 9, id: '' }
/**
 * The annotation is needed: without it type and status would widen to number, and the request type
 * accepts only the literals 1 and 2.
 */
const red: RedLetterRequest = { invoiceId: 60001, billIdList: ['b1', 'b2'], invoiceApplyDate: '2026-01-01 08:00:00', cause: '开错', type: 1, status: 2, uscCode: '' }

// [name, call, method, url (before the net layer), data handed on, loading indicator]:
// a GET hands its data to the net layer, which puts it into the query; a POST
// with "query" fields sends them in the address and no body
const SHAPES: Array<[string, () => Promise<unknown>, string, string, unknown, boolean]> = [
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
    ['addInvoice', () => api.addInvoice(application), 'POST', '/invoice/app/invoiceApply/addInvoice', application, true],
    [
      'updateInvoice',
      () => api.updateInvoice({ ...application, invoiceId: 60001 }),
      'POST',
      '/invoice/app/invoiceApply/updateInvoice',
      { ...application, invoiceId: 60001 },
      true,
    ],
    [
      'getDetailById',
      () => api.getDetailById({ id: 60001, invoiceApplyDate: '2026-01-01 08:00:00' }),
      'GET',
      '/invoice/app/invoiceApply/getDetailById',
      { id: 60001, invoiceApplyDate: '2026-01-01 08:00:00' },
      false,
    ],
    ['getInvoiceApplyList', () => api.getInvoiceApplyList(listQuery), 'POST', '/invoice/app/invoiceApply/getInvoiceApplyList', listQuery, false],
    [
      'cancelInvoiceOrder',
      () => api.cancelInvoiceOrder({ id: 60003, createTime: '2026-01-01 08:00:00' }),
      'GET',
      '/invoice/app/invoiceApply/cancelOrder?id=60003&createTime=2026-01-01%2008%3A00%3A00',
      undefined,
      true,
    ],
    ['getGoodsNameRecordList', () => api.getGoodsNameRecordList(search), 'GET', '/invoice/app/invoiceApply/getGoodsNameRecordList', search, false],
    [
      'exportInvoiceOrder',
      () => api.exportInvoiceOrder({ beginDate: '2026-01-01', endDate: '2026-01-31', exportDateType: 0, handleStatus: '2', examineStatus: '0' }),
      'GET',
      '/invoice/app/invoiceApply/exportInvoiceOrder',
      { beginDate: '2026-01-01', endDate: '2026-01-31', exportDateType: 0, handleStatus: '2', examineStatus: '0' },
      true,
    ],
    [
      'getBillsByInvoiceId',
      () => api.getBillsByInvoiceId({ pageNum: 1, pageSize: 99, invoiceApplyDate: '2026-01-01 08:00:00', invoiceId: 60001 }),
      'POST',
      '/invoice/invoiceBill/getBillsByInvoiceId?pageNum=1&pageSize=99&invoiceApplyDate=2026-01-01%2008%3A00%3A00&invoiceId=60001',
      undefined,
      false,
    ],
    [
      'sendEmailToCustomer',
      () => api.sendEmailToCustomer({ billId: 'b1', invoiceApplyDate: '2026-01-01 08:00:00', email: 'a+b@x.cn' }),
      'GET',
      '/invoice/invoiceBill/sendEmailToCustomer?billId=b1&invoiceApplyDate=2026-01-01%2008%3A00%3A00&email=a%2Bb%40x.cn',
      undefined,
      true,
    ],
    ['invoiceRed', () => api.invoiceRed(red), 'POST', '/invoice/invoiceInvalid/invoiceInvalidForCustom', red, true],
    ['getInvoiceRemain', () => api.getInvoiceRemain({ uscCode: '91310115MA1K4ABC2X' }), 'GET', '/company/app/data/getInvoiceRemain', { uscCode: '91310115MA1K4ABC2X' }, false],
    ['getCompanyTaxItemList', () => api.getCompanyTaxItemList(search), 'GET', '/company/app/data/getCompanyTaxItemList', search, false],
    [
      'getCompanyCustomerPage',
      () => api.getCompanyCustomerPage({ companyId: 7, pageNum: 2, pageSize: 20, searchKey: '' }),
      'GET',
      '/company/app/data/getCompanyCustomerPage',
      { companyId: 7, pageNum: 2, pageSize: 20, searchKey: '' },
      false,
    ],
    ['saveCustomer', () => api.saveCustomer(customer), 'POST', '/company/app/data/saveCustomer', customer, true],
    [
      'topCustomer',
      () => api.topCustomer({ customerId: 50001, loginName: '13800138000' }),
      'POST',
      '/company/app/data/topCustomer?customerId=50001&loginName=13800138000',
      undefined,
      false,
    ],
    [
      'deleteCustomer',
      () => api.deleteCustomer({ id: 50002, loginName: '13800138000' }),
      'POST',
      '/company/app/data/deleteCustomer?id=50002&loginName=13800138000',
      undefined,
      true,
    ],
]

describe('invoice request group: wire shapes', () => {
  // Guards the table itself: an endpoint added to the module without a row fails here, as does a
  // row whose name no longer matches an export or that appears twice.
  it('has a row for every request function of the group', () => {
    // The namespace object holds only runtime exports, so the module's interfaces and type aliases
    // never show up; the filter then keeps the callable ones.
    const functions = Object.entries(api)
      .filter(([, v]) => typeof v === 'function')
      .map(([k]) => k)
    // Both sides are sorted because the table follows its own order. The map returns a new array,
    // so sorting it leaves the rows of SHAPES where they are.
    expect(SHAPES.map(([n]) => n).sort()).toEqual(functions.sort())
  })

  // Each tuple is spread over the parameters, and %s puts its first element, the function name,
  // into the test title.
  it.each(SHAPES)('%s', async (_n, call, method, path, data, loading) => {
    await call()
    expect(net.requests).toHaveLength(1)
    expect(net.requests[0].method).toBe(method)
    expect(net.requests[0].url).toBe(BASEURL + path)
    // Undefined for rows whose fields travel in the address or the path, even when the method is
    // POST, as with getBillsByInvoiceId and topCustomer.
    expect(net.requests[0].data).toEqual(data)
    // Tested in both directions: rows marked false fail if the indicator appears. The method does
    // not decide it; the list query is a POST without it, while the export is a GET with it.
    // Looking for this one entry leaves room for others in the log.
    expect(ui.log.includes('loading:加载中...')).toBe(loading)
  })

  // Escaping turns "/" into %2F and "?" into %3F, while the dots stay, so 1/../2?x becomes
  // 1%2F..%2F2%3Fx. Unescaped, the slashes would split the id into further path segments and the
  // question mark would start a query, so the deletion would address something else.
  it('keeps an odd id inside the path segment of a deletion', async () => {
    await api.deleteAccountInvoice({ id: '1/../2?x' })
    expect(net.requests[0].url).toBe(BASEURL + '/company/app/companyData/accountInvoice/delete/1%2F..%2F2%3Fx')
  })
})
