import { beforeEach, describe, expect, it } from 'vitest'
import { containerQuery, isZeroCode, vehicleInfoQuery } from './safetyApi'
import { BASEURL } from './request'
import { fakePlatform, type FakeNet, type FakeUi } from '@test/fakes'

let net: FakeNet
let ui: FakeUi
beforeEach(() => {
  ;({ ui, net } = fakePlatform())
})

describe('safety request group: wire shapes', () => {
  it.each<[string, () => Promise<unknown>, string]>([
    ['containerQuery', () => containerQuery({ blNo: 'HBXSH24061500123', uscCode: '' }), '/company/app/safemgr/road/containerQuery?blNo=HBXSH24061500123&uscCode='],
    [
      'vehicleInfoQuery',
      () => vehicleInfoQuery({ vehicleNo: '沪B37521', transCertificateCode: '310000123456', uscCode: '91310115MA1K4ABC2X' }),
      '/company/app/safemgr/road/vehicleInfoQuery?vehicleNo=%E6%B2%AAB37521&transCertificateCode=310000123456&uscCode=91310115MA1K4ABC2X',
    ],
  ])('%s: a GET with the record as the query, no indicator', async (_n, call, path) => {
    await call()
    expect(net.requests).toHaveLength(1)
    expect(net.requests[0].method).toBe('GET')
    expect(net.requests[0].url).toBe(BASEURL + path)
    expect(net.requests[0].data).toBeUndefined()
    expect(ui.log).toEqual([])
  })
})

describe('a service code', () => {
  it.each([
    [0, true],
    ['0', true],
    [' 0', true],
    ['0.0', true],
    [1, false],
    ['1', false],
    ['', false],
    ['  ', false],
    [null, false],
    [undefined, false],
    [false, false],
    [[], false],
  ])('%j is zero: %s', (code, zero) => {
    expect(isZeroCode(code)).toBe(zero)
  })
})
