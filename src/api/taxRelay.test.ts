/*
 * Checks what the personal-tax calls put on the wire and how a payroll flag is read. A call builds
 * its record, wraps it as url and paramJson, and posts both in the query to the relay; sent()
 * decodes the recorded request back into path, record and key order for comparison. It insists on
 * exactly one recorded request, so a test that calls twice must empty net.requests in between.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { resetStoreForTests } from '@/store'
import { BASEURL } from './request'
import * as relay from './taxRelay'
import type { TaxpayerWageRecord, WageConfirmRecord } from './taxRelay'
import { fakeNet, fakeUi, type FakeNet, type FakeUi } from '@test/fakes'

let net: FakeNet
let ui: FakeUi
beforeEach(() => {
  resetStoreForTests()
  ui = fakeUi()
  net = fakeNet()
})

const UC = '91310115MA1K4ABC2X'
const period = { year: '2025', month: '03', ucCode: UC }
/**
 * The keys stand in exactly the reverse of the order sent, as they do in the taxpayer fixture, so
 * a call that passed its argument straight through would fail the key-order check.
 */
const confirm: WageConfirmRecord = { notes: '', zzhm: '', year: '2025', ucCode: UC, status: 1, serialNumber: 'GZ2025034ABC', month: '03' }
const taxpayer: TaxpayerWageRecord = {
  serialNumber: 'GZ2025034ABC',
  ucCode: UC,
  sybxf: '12.00',
  sre: '8000',
  rzsgrqDay: '09',
  rzsgrqMonth: '03',
  rzsgrqYear: '2025',
  year: '2025',
  month: '03',
  jbylbxf: '60.00',
  jbylaobxf: '240.00',
  zfgjj: '400.00',
  zzhm: 'E12345678',
  xm: '张三',
}
// a page record carrying more than the call takes, keys in no useful order
const pageRecord = { ...confirm, extra: 'x', ucCode: UC, xm: '李四' } as WageConfirmRecord & { extra: string; xm: string }

/** The relayed path and the record as the backend receives them (decoded from the query). */
function sent(): { url: string | null; record: unknown; keys: string[]; body: unknown; method: string } {
  expect(net.requests).toHaveLength(1)
  const r = net.requests[0]
  expect(r.url.startsWith(BASEURL + '/api/personalTax/ptaxCommonFunction?url=')).toBe(true)
  // URLSearchParams decodes the way a form query is read: a bare plus becomes a blank and a bare
  // ampersand starts another parameter, so missing encoding shows up as a changed record or an
  // extra key.
  const q = new URLSearchParams(r.url.slice(r.url.indexOf('?') + 1))
  // A missing paramJson parses to null instead of throwing here, which leaves the key check below
  // to report it.
  const record = JSON.parse(q.get('paramJson') ?? 'null') as Record<string, unknown>
  expect([...q.keys()]).toEqual(['url', 'paramJson'])
  return { url: q.get('url'), record, keys: Object.keys(record), body: r.data, method: r.method ?? '' }
}

const CONFIRM_KEYS = ['month', 'serialNumber', 'status', 'ucCode', 'year', 'zzhm', 'notes']
const TAXPAYER_KEYS = ['xm', 'zzhm', 'zfgjj', 'jbylaobxf', 'jbylbxf', 'month', 'year', 'rzsgrqYear', 'rzsgrqMonth', 'rzsgrqDay', 'sre', 'sybxf', 'ucCode', 'serialNumber']

describe('personal-tax relay calls', () => {
  // Extra fields are added through a spread, since TypeScript rejects an unknown key written
  // directly in the literal. They must be absent from the expected keys. The last row also shows
  // ucCode turned into ucCodeArray, with realtime added.
  it.each<[string, () => Promise<unknown>, string, string[]]>([
    ['payroll detail', () => relay.getPayrollDetail({ ucCode: UC, month: '03', year: '2025' }), '/personalTax/api/getYkyjDetailNew', ['year', 'month', 'ucCode']],
    ['change requests', () => relay.getPayrollChanges({ ...period, ...{ extra: 1 } }), '/personalTax/api/getYkyjChangeInfo', ['year', 'month', 'ucCode']],
    ['revoke', () => relay.revokeChange(period, 7001, '撤回'), '/personalTax/api/delYkyjChangeInfo', ['year', 'month', 'ucCode', 'id', 'notes']],
    ['confirmation', () => relay.confirmPayroll(pageRecord), '/personalTax/api/confirmYkyjDetail', CONFIRM_KEYS],
    ['deletion', () => relay.deleteTaxpayer({ ...pageRecord, zzhm: 'E12345678' }), '/personalTax/api/deleteNsr', CONFIRM_KEYS],
    ['new taxpayer', () => relay.addTaxpayer({ ...taxpayer, ...{ extra: 'x' } }), '/personalTax/api/saveNsrAndGzxjb', TAXPAYER_KEYS],
    ['declaration state', () => relay.getPitStatus(period), '/personalTax/api/getStatus', ['year', 'month', 'ucCodeArray', 'realtime']],
  ])('%s: the path, the record’s keys in order, posted without a body', async (_n, call, url, keys) => {
    await call()
    const s = sent()
    expect(s.url).toBe(url)
    // Key order needs its own check on an array, because toEqual on two objects ignores the order
    // of their keys.
    expect(s.keys).toEqual(keys)
    expect(s.method).toBe('POST')
    expect(s.body).toBeUndefined()
  })

  it('sends the values it was given, the status as a number', async () => {
    // JSON keeps -1 a number; a status turned into the text "-1" would fail the comparison.
    await relay.confirmPayroll({ ...confirm, status: -1, notes: '无异议' })
    expect(sent().record).toEqual({ month: '03', serialNumber: 'GZ2025034ABC', status: -1, ucCode: UC, year: '2025', zzhm: '', notes: '无异议' })
  })

  it('a period of March 2025 travels percent-encoded, url first', async () => {
    await relay.getPayrollDetail(period)
    // Compares the raw address rather than the decoded one, fixing the encoding itself: each slash
    // of the relayed path becomes %2F, and the record is compact JSON with year, month and ucCode
    // in that order.
    expect(net.requests[0].url).toBe(
      BASEURL + '/api/personalTax/ptaxCommonFunction?url=%2FpersonalTax%2Fapi%2FgetYkyjDetailNew&paramJson=' + encodeURIComponent(`{"year":"2025","month":"03","ucCode":"${UC}"}`),
    )
  })

  // These characters have a meaning in an address or in JSON. Unencoded, '工资&补发=1' would be cut at
  // the ampersand and leave a third query key.
  it.each([
    ['an ampersand and an equals sign', '工资&补发=1'],
    ['a hash', '第#2批'],
    ['a percent sign', '扣减10%'],
    ['a plus sign', '基本+绩效'],
    ['blanks', '  前后 有 空格  '],
    ['Chinese with punctuation', '本月工资有误，请核对“张三”的社保。'],
    ['everything at once', '& # % + ? / \\ " 中文'],
  ])('a note with %s comes back unchanged', async (_n, notes) => {
    // The id is text here and a number in the table above; it travels in whichever type it was
    // given.
    await relay.revokeChange(period, '7001', notes)
    expect(sent().record).toEqual({ year: '2025', month: '03', ucCode: UC, id: '7001', notes })
    // Empties the recorded list in place, so that sent() finds just the next call.
    net.requests.length = 0
    await relay.confirmPayroll({ ...confirm, notes })
    expect((sent().record as { notes: string }).notes).toBe(notes)
  })

  it('the edit record lays the confirmation fields over the row and keeps the row’s own ID number', () => {
    const row = { xm: '王五', zzhm: '110105199001011234', yfgz: '9000.00', gh: 'A-17' }
    const edit = relay.wageEditRecord(row, { ...confirm, zzhm: 'E12345678', notes: '改' })
    expect(edit).toEqual({ ...row, month: '03', serialNumber: 'GZ2025034ABC', status: 1, ucCode: UC, year: '2025', notes: '改', zzhm: '110105199001011234' })
    // Laying a value over an existing key keeps that key's position, so zzhm stays second although
    // it is assigned last. The confirmation fields new to the row follow in the order they are
    // written.
    expect(Object.keys(edit)).toEqual(['xm', 'zzhm', 'yfgz', 'gh', 'month', 'serialNumber', 'status', 'ucCode', 'year', 'notes'])
  })
})

describe('the relay entry', () => {
  it('ptaxCommonFunction', async () => {
    // Builds the request with taxProxy and calls the exported entry directly, the same two steps
    // that relay() combines for the named calls.
    await relay.ptaxCommonFunction(relay.taxProxy(relay.PAYROLL_DETAIL_PATH, { year: '2025', month: '03', ucCode: '91310115MA1K4ABC2X' }))
    expect(net.requests).toHaveLength(1)
    expect(net.requests[0].method).toBe('POST')
    expect(net.requests[0].url).toBe(
      BASEURL + '/api/personalTax/ptaxCommonFunction?url=%2FpersonalTax%2Fapi%2FgetYkyjDetailNew&paramJson=' + encodeURIComponent('{"year":"2025","month":"03","ucCode":"91310115MA1K4ABC2X"}'),
    )
    // a query call has no body
    expect(net.requests[0].data).toEqual(undefined)
    // no call of the group shows the loading indicator
    expect(ui.log).toEqual([])
  })
})

describe('qrbzState', () => {
  // Number and text forms must read alike, which the loose comparison provides. Values matching
  // neither code, such as 0 or '2', fall through to pending, and null and undefined return before
  // any comparison.
  it.each<[unknown, relay.QrbzState]>([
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
    expect(relay.qrbzState(qrbz)).toBe(state)
  })
})
