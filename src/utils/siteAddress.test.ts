/*
 * Checks the address builders for the website's framed pages and the filter on what a frame may
 * load. The builders are tested in two ways: against the exact address text, and by reading the
 * query back to see that the values survive the encoding. Input that leads to no page must give an
 * empty text.
 */
import { describe, expect, it } from 'vitest'
import { agreementAddress, analysisAddress, chatAddress, frameAddress } from './siteAddress'

const SITE = 'https://www.site.example'

// A type is trimmed and tested for emptiness before it is turned into a number; otherwise "" and "
// " would read as 0 and open the service agreement. "-1" is an integer but has no entry in the
// page list, and "1.5" is no integer, so both give "".
describe('the agreement address', () => {
  it.each([
    ['the query text "1"', '1', SITE + '/vtrl/userPrivacy.html'],
    ['the number 1', 1, SITE + '/vtrl/userPrivacy.html'],
    ['"0"', '0', SITE + '/vtrl/userServicePact.html'],
    ['2', 2, SITE + '/vtrl/intlExpressPolicy.html'],
    ['"3"', '3', SITE + '/vtrl/membership.html'],
    ['4', 4, ''],
    ['"4"', '4', ''],
    ['no type', undefined, ''],
    ['an empty type (not 0)', '', ''],
    ['a blank type', ' ', ''],
    ['-1', '-1', ''],
    ['"1.5"', '1.5', ''],
    ['a word', 'privacy', ''],
  ])('%s', (_n, type, address) => {
    expect(agreementAddress(SITE, type)).toBe(address)
  })
})

describe('the chat address', () => {
  const query = (address: string) => address.slice(address.indexOf('?') + 1)
  it.each([
    ['token and company', { height: 24, token: 'tok-demo', uscCode: '91310115MA1K4ABC2X' }, 'height=24&token=tok-demo&uscCode=91310115MA1K4ABC2X'],
    ['no token', { height: 0, token: '', uscCode: '91310115MA1K4ABC2X' }, 'height=0&token=&uscCode=91310115MA1K4ABC2X'],
    ['no default company', { height: 20, token: 'tok-demo', uscCode: '' }, 'height=20&token=tok-demo&uscCode='],
    ['reserved characters stay inside their values', { height: 0, token: 'a+b/c=d&e f#g', uscCode: 'X&Y=1' }, 'height=0&token=a%2Bb%2Fc%3Dd%26e%20f%23g&uscCode=X%26Y%3D1'],
  ])('%s', (_n, inputs, expected) => {
    const address = chatAddress(SITE, inputs)
    expect(address.startsWith(SITE + '/vtrl/chat/index.html?')).toBe(true)
    expect(query(address)).toBe(expected)
    // what the chat page reads back is what the app holds
    const read = new URL(address).searchParams
    // Reading the address back with URL proves more than the text match: an unencoded "+" in the
    // token would be read as a blank, and an unencoded "&" would start a new key.
    expect([...read.keys()]).toEqual(['height', 'token', 'uscCode'])
    expect([read.get('token'), read.get('uscCode')]).toEqual([inputs.token, inputs.uscCode])
  })
})

describe('the analysis address', () => {
  const KEY = 'app-0123456789abcdefghijklmn'
  const base = { apiKey: KEY, aiServiceUrl: 'https://ai.example', ucCode: '91310115MA1K4ABC2X', year: '2026', month: '03' }
  /** the pairs after the "?" of the hash route, decoded */
  const pairs = (address: string) => {
    const [head, q] = address.split('#/embed/workflow?')
    expect(head).toBe(SITE + '/vtrl/workflow/')
    // The split comes before the decoding, because a decoded value may itself hold "&" or "=".
    return q.split('&').map((p) => p.split('=').map(decodeURIComponent))
  }

  it.each([
    ['a company and a period', base, '{"ucCode":"91310115MA1K4ABC2X","year":"2026","month":"03"}'],
    ['no default company', { ...base, ucCode: '' }, '{"ucCode":"","year":"2026","month":"03"}'],
    ['year and month as received', { ...base, year: '26', month: '3' }, '{"ucCode":"91310115MA1K4ABC2X","year":"26","month":"3"}'],
  ])('%s', (_n, inputs, json) => {
    // The order of the pairs is part of the check, and inputs is compared as JSON text, so the
    // order of its keys counts too. Year "26" and month "3" pass through without padding.
    expect(pairs(analysisAddress(SITE, inputs))).toEqual([
      ['apiKey', KEY],
      ['baseUrl', 'https://ai.example/v1'],
      ['inputs', json],
    ])
  })

  it('encodes every value, so no "&", "=", "/" or quote of a value splits the query', () => {
    const address = analysisAddress(SITE, { ...base, apiKey: 'app-a&b=c', year: '2026&x=1', month: '"03"' })
    const q = address.split('?')[1]
    expect(q).toBe(
      'apiKey=app-a%26b%3Dc&baseUrl=https%3A%2F%2Fai.example%2Fv1&inputs=' +
        encodeURIComponent('{"ucCode":"91310115MA1K4ABC2X","year":"2026&x=1","month":"\\"03\\""}'),
    )
    // Still three keys, although the key value holds "&b=c" and the year "&x=1".
    expect(pairs(address).map(([k]) => k)).toEqual(['apiKey', 'baseUrl', 'inputs'])
  })

  it('is empty without a key', () => {
    expect(analysisAddress(SITE, { ...base, apiKey: '' })).toBe('')
  })
})

// The scheme is judged by the URL parser, which removes a tab inside it and blanks before it, so
// both disguised javascript rows are refused. Relative addresses and bare hosts do not parse
// without a base and give "" as well.
describe('what a frame may load', () => {
  it.each([
    ['https', 'https://act.example/spring?token=a', true],
    ['http', 'http://127.0.0.1:8787/__site/activity/spring', true],
    ['upper-case scheme', 'HTTPS://act.example/', true],
    ['javascript', 'javascript:alert(1)', false],
    ['javascript with a tab in the scheme', 'java\tscript:alert(1)', false],
    ['javascript after blanks', '  javascript:alert(1)', false],
    ['data', 'data:text/html,<script>alert(1)</script>', false],
    ['a relative address', '/pages/index/index', false],
    ['a bare host', 'act.example/spring', false],
    ['empty', '', false],
    ['not a text', 42, false],
  ])('%s', (_n, address, allowed) => {
    expect(frameAddress(address)).toBe(allowed ? address : '')
  })
})
