/*
 * Pins the method, URL and body each policy request puts on the wire, using a fresh fake network
 * per case.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import * as api from './policyApi'
import { BASEURL } from './request'
import { fakePlatform, type FakeNet, type FakeUi } from '@test/fakes'

let net: FakeNet
let ui: FakeUi
beforeEach(() => {
  ;({ net, ui } = fakePlatform())
})

describe('policy request group: wire shapes', () => {
  // The id "70003&x=1" must arrive as one value: its "&" and "=" are encoded, so no second
  // parameter `x` appears. The GET carries no body.
  it.each<[string, () => Promise<unknown>, string, string, unknown]>([
    ['policy', () => api.policy({ pageSize: 20, pageNum: 2, siteCode: api.POLICY_SITE }), 'POST', '/api/policy/rank/pages', { pageSize: 20, pageNum: 2, siteCode: 'KVT' }],
    ['poliyDetail', () => api.poliyDetail({ policyId: '70003&x=1' }), 'GET', '/api/policy/detail?policyId=70003%26x%3D1', undefined],
  ])('%s', async (_n, call, method, path, body) => {
    await call()
    expect(net.requests.map((r) => [r.method, r.url, r.data])).toEqual([[method, BASEURL + path, body]])
    // neither shows the loading indicator
    expect(ui.log).toEqual([])
  })
})
