/*
 * Pins down what the functions of expressApi put on the wire: method, full URL, body, and whether
 * the loading indicator appears. One table drives most of it, each row pairing a call with the
 * request expected from it, and the shared check reads that request back from the fake network. A
 * last test covers the identity of a body, which the table's structural comparison cannot tell.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import * as api from './expressApi'
import { BASEURL } from './request'
import { fakePlatform, type FakeNet, type FakeUi } from '@test/fakes'

let net: FakeNet
let ui: FakeUi
// The assertions count requests and read the first one, so every test needs a network record of
// its own; entries left from an earlier row would break the count.
beforeEach(() => {
  ;({ ui, net } = fakePlatform())
})

// a record travels as given: the shapes below hold whatever its fields
const order = { jformData: { name: '李明' }, items: [], files: ['data:image/png;base64,AA=='] } as never
/**
 * The "&" in the detail must arrive unescaped: this record goes out as a body, and
 * percent-encoding applies only to values in a URL.
 */
const address = { name: 'John Smith', type: 3, detail: '5th Ave & 34th' } as never
const PHONE = '13800138000'

describe('express request group: wire shapes', () => {
  // Columns: title, call, method, path with query, body, loading. The call is wrapped in a
  // function because the table is built while tests are collected, before beforeEach has set up
  // the fakes.
  it.each<[string, () => Promise<unknown>, string, string, unknown, boolean]>([
    ['addressDefault', () => api.addressDefault({ appPhone: PHONE, type: 1 }), 'GET', '/order/qzm/intl-express/address/default?appPhone=13800138000&type=1', undefined, false],
    [
      'addressPage',
      () => api.addressPage({ pageSize: 99, pageNum: 1, type: '3', searchKey: '', appPhone: PHONE, queryKey: '纽约 & 5' }),
      'GET',
      '/order/qzm/intl-express/address/page?pageSize=99&pageNum=1&type=3&searchKey=&appPhone=13800138000&queryKey=%E7%BA%BD%E7%BA%A6%20%26%205',
      undefined,
      false,
    ],
    ['saveAddress', () => api.saveAddress(address), 'POST', '/order/qzm/intl-express/address', address, true],
    ['deleteAddress', () => api.deleteAddress({ appPhone: PHONE }, 42), 'DELETE', '/order/qzm/intl-express/address/42?appPhone=13800138000', undefined, true],
    ['deleteAddress, an id holding "/"', () => api.deleteAddress({ appPhone: PHONE }, 'a/b?c'), 'DELETE', '/order/qzm/intl-express/address/a%2Fb%3Fc?appPhone=13800138000', undefined, true],
    ['areaAddress', () => api.areaAddress(), 'GET', '/order/intl-express/area-address', undefined, false],
    ['getItemTypes', () => api.getItemTypes(), 'GET', '/order/intl-express/itemTypes', undefined, false],
    ['pickupTime', () => api.pickupTime({ address: '上海市上海市浦东新区张江路88号' }), 'GET', '/order/intl-express/pickup-time?address=' + encodeURIComponent('上海市上海市浦东新区张江路88号'), undefined, false],
    ['estimation', () => api.estimation(order), 'POST', '/order/intl-express/estimation', order, false],
    ['createOrder', () => api.createOrder(order), 'POST', '/order/intl-express', order, true],
    ['orderPage', () => api.orderPage({ pageSize: 99, pageNum: 1, searchKey: '', appPhone: PHONE }), 'GET', '/order/qzm/intl-express/order/page?pageSize=99&pageNum=1&searchKey=&appPhone=13800138000', undefined, false],
    ['orderDetail', () => api.orderDetail({ orderid: 'IE2027+1' }), 'GET', '/order/intl-express/order/detail?orderid=IE2027%2B1', undefined, false],
    ['cancelOrder', () => api.cancelOrder({ orderid: 'IE1', appPhone: PHONE }), 'POST', '/order/qzm/intl-express/order/cancel?orderid=IE1&appPhone=13800138000', undefined, true],
    ['getlOrderPay', () => api.getlOrderPay({ orderid: 'IE1', type: 'PAY_TYPE_WX' }), 'GET', '/order/qzm/intl-express/pay?orderid=IE1&type=PAY_TYPE_WX', undefined, true],
    ['trace', () => api.trace({ id: 5 }), 'GET', '/order/intlExpress/order/trace?id=5', undefined, false],
    ['addLog', () => api.addLog([{ name: 'n', operationCode: 'C', applicationCode: 'APP_APPCODE', siteCode: 'KVT' }]), 'POST', '/api/manage/access/log/saveBatch', [{ name: 'n', operationCode: 'C', applicationCode: 'APP_APPCODE', siteCode: 'KVT' }], false],
    ['chinaAddress', () => api.chinaAddress(), 'GET', '/order/intl-express/china-address', undefined, false],
    ['addAndUpdateaddress', () => api.addAndUpdateaddress(), 'POST', '/order/qzm/intl-express/address', undefined, false],
  ])('%s', async (_n, call, method, path, body, loading) => {
    await call()
    expect(net.requests).toHaveLength(1)
    expect(net.requests[0].method).toBe(method)
    // The whole URL is compared as text, so parameter order and escaping count too: orderid
    // "IE2027+1" must become "IE2027%2B1", since a bare plus is commonly decoded as a space.
    expect(net.requests[0].url).toBe(BASEURL + path)
    expect(net.requests[0].data).toEqual(body)
    // Comparing with the flag checks both directions: a row marked false fails if the indicator
    // text was logged.
    expect(ui.log.includes('loading:加载中...')).toBe(loading)
  })

  it('a body travels as the record itself, field order kept', async () => {
    const record = { itemC: 12, itemWeight: 1.5, itemK: 10, itemG: 8, packageType: 'pak', itemTypes: ['a'], jformData: {}, sformData: {} } as never
    await api.estimation(record)
    // toBe demands the same object, where toEqual would also accept a copy or other key order.
    expect(net.requests[0].data).toBe(record)
  })
})
