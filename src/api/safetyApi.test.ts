/*
 * Checks what the request functions of safetyApi put on the wire: method, address, query or body,
 * and whether the loading indicator shows. Calls run through the real client onto a faked network
 * and interface, whose logs the assertions read. A table of 44 rows drives one parameterised test,
 * which turns a row's travel kind into the arguments to pass and the request to expect. The one
 * function whose GET carries both a key and a record fits no kind and has its own test. Smaller
 * tables cover the zero-code check and awkward save keys.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import * as safety from './safetyApi'
import { containerQuery, isZeroCode, vehicleInfoQuery, type SaveKey } from './safetyApi'
import { BASEURL } from './request'
import { encodeRequest } from '@/platform/net'
import { fakePlatform, type FakeNet, type FakeUi } from '@test/fakes'

let net: FakeNet
let ui: FakeUi
// Both fakes are reassigned before each test, since the tests read the first request and expect
// exactly one, or an empty log. The parentheses make the braces an assignment pattern instead of a
// block.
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
    // The empty uscCode of the first row must still appear as "uscCode=": an empty text counts as
    // a value, and only absent fields are left out.
    expect(net.requests[0].url).toBe(BASEURL + path)
    // The record is already in the address here; request data as well would put its fields into
    // the query a second time.
    expect(net.requests[0].data).toBeUndefined()
    expect(ui.log).toEqual([])
  })
})

describe('a service code', () => {
  // Blank texts, null, false and [] all become 0 under Number(), so these rows hold the type and
  // trim guards in place. " 0" and "0.0" pass because they are non-blank texts whose numeric value
  // is 0.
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

// ---- the whole group ---------------------------------------------------------

/** a record with a text to encode, an empty text (kept) and an absent field (dropped) */
const RECORD = { uscCode: '91310115MA1K4ABC2X', searchKey: '沪B 1&2', queryKey: '', pageNum: 1, pageSize: 10, gone: undefined }
/**
 * Traced from RECORD: the space in searchKey becomes %20 and its "&" %26, queryKey stays as
 * "queryKey=", and gone disappears. The fields keep the order in which the record declares them.
 */
const RECORD_QUERY = 'uscCode=91310115MA1K4ABC2X&searchKey=%E6%B2%AAB%201%262&queryKey=&pageNum=1&pageSize=10'
/** a save's record: its fields never reach the query */
const SAVED = { id: '30001', name: '张三', fileIdsForSign: [{ type: 4, fileId: 'f-1' }] }
/** a key whose phone holds "&" and "+": percent-encoded, so it cannot break the query */
const KEY: SaveKey = { uscCode: '91310115MA1K4ABC2X', phone: '138&00+1' }
/**
 * A raw "&" would end the phone after 138 and start a new parameter, and a raw "+" may be decoded
 * as a space; hence 138&00+1 becomes 138%2600%2B1.
 */
const KEY_QUERY = 'uscCode=91310115MA1K4ABC2X&phone=138%2600%2B1'
/**
 * The space stays as it is in the expected request, because the address travels inside JSON and
 * not in a query.
 */
const PICTURE = 'https://files.example.com/a b.png'

/**
 * Each kind mirrors one builder in safetyApi: get, getEncoded, post, keyedSave and recognition, in
 * this order. The first two give the same final address and differ only in whether the record is
 * still request data when it reaches the platform.
 */
type Travel =
  /** GET, the record as the request data (sent as the query) */
  | 'data'
  /** GET, the record encoded by the client into the path */
  | 'params'
  /** POST, the record as the JSON body */
  | 'body'
  /** POST, the save key in the path's query, the record as the JSON body */
  | 'keyed'
  /** POST, the picture address with its kind as the JSON body */
  | 'picture'

/**
 * The name is checked against the module's exports, so a renamed function breaks the type check
 * here. That type also admits exports that are not requests; the declaration test below rules
 * those out. The last element is the recognition kind, given for picture rows only.
 */
type Row = [name: keyof typeof safety, method: 'GET' | 'POST', path: string, travel: Travel, loading: boolean, extra?: string]

/**
 * Paths may repeat, names may not: updatePersonDetail and saveOrUpdateAccount post to the same
 * path and differ only in the indicator.
 */
const ROWS: Row[] = [
  ['getInfoByPhone', 'GET', '/company/app/safemgr/account/getInfoByPhone', 'data', false],
  ['getCountInfo', 'GET', '/company/app/companyManager/getCountInfo', 'data', false],
  ['getMyInfoByPhone', 'GET', '/company/app/safemgr/account/getMyInfoByPhone', 'data', false],
  ['socialSecurityStaff', 'GET', '/company/app/safemgr/account/getPage', 'data', false],
  ['socialSecurityStaffById', 'GET', '/company/app/safemgr/account/getOneById', 'data', false],
  ['updatePersonDetail', 'POST', '/company/app/safemgr/account/saveOrUpdate', 'keyed', true],
  ['uploadImageByBase64', 'POST', '/file/client/base64/upload', 'body', true],
  ['ocrIdCardFront', 'POST', '/api/ocr/idCardFront', 'picture', false, 'IDCARDFRONT'],
  ['vehiclePage', 'GET', '/company/app/safemgr/vehicle/getPage', 'data', false],
  ['vehicleSearchCarById', 'GET', '/company/app/safemgr/vehicle/getOneById', 'data', false],
  ['vehicleRecord', 'GET', '/company/app/safemgr/vehicleRecord/getPage', 'data', false],
  ['vehicleRecordBIdy', 'GET', '/company/app/safemgr/vehicleRecord/getOneById', 'data', false],
  ['saveOrUpdateVehicleRecord', 'POST', '/company/app/safemgr/vehicleRecord/saveOrUpdate', 'keyed', true],
  ['meetingPage', 'GET', '/company/app/safemgr/meeting/getPage', 'data', false],
  ['meetingPageById', 'GET', '/company/app/safemgr/meeting/getPageById', 'data', false],
  ['meetingSign', 'POST', '/company/app/safemgr/meeting/meetingSign', 'body', true],
  ['getMeetingSignRecord', 'GET', '/company/app/safemgr/meeting/getMeetingSignRecord', 'params', false],
  ['trainingPage', 'GET', '/company/app/safemgr/training/getPage', 'data', false],
  ['trainingPageById', 'GET', '/company/app/safemgr/training/getPageById', 'data', false],
  ['trainingSign', 'POST', '/company/app/safemgr/training/trainingSign', 'body', true],
  ['getTrainSignRecord', 'GET', '/company/app/safemgr/training/getTrainSignRecord', 'params', false],
  ['dangersCheckGetPage', 'GET', '/company/app/safemgr/dangersCheck/getPage', 'data', false],
  ['getOneById', 'GET', '/company/app/safemgr/dangersCheck/getOneById', 'data', false],
  ['saveOrUpdateDangersCheck', 'POST', '/company/app/safemgr/dangersCheck/saveOrUpdate', 'keyed', true],
  ['securityCheckGetPage', 'GET', '/company/app/safemgr/securityCheck/getPage', 'params', false],
  ['violationRecord', 'GET', '/company/app/safemgr/veiolationRecord/getPage', 'data', false],
  ['violationRecordByIdForDetail', 'GET', '/company/app/safemgr/veiolationRecord/getOneById', 'data', false],
  ['saveOrUpdateVeiolationRecord', 'POST', '/company/app/safemgr/veiolationRecord/saveOrUpdate', 'keyed', true],
  ['accidentLiability', 'GET', '/company/app/safemgr/accidentLiability/getPage', 'data', false],
  ['getAccidentLiabilityById', 'GET', '/company/app/safemgr/accidentLiability/getOneById', 'data', false],
  ['saveOrUpdateAccidentLiability', 'POST', '/company/app/safemgr/accidentLiability/saveOrUpdate', 'keyed', true],
  ['getAssess', 'GET', '/company/app/account/assess/page', 'data', false],
  ['saveOrUpdateAssess', 'POST', '/company/app/account/assess/saveOrUpdate', 'keyed', true],
  ['containerQuery', 'GET', '/company/app/safemgr/road/containerQuery', 'params', false],
  ['vehicleInfoQuery', 'GET', '/company/app/safemgr/road/vehicleInfoQuery', 'params', false],
  ['getMonthReport', 'GET', '/company/app/companyManager/getMonthReport', 'data', false],
  ['getReportList', 'GET', '/company/app/companyManager/getReportList', 'data', false],
  ['getPhotoById', 'GET', '/company/app/safemgr/account/getPhotoById', 'data', false],
  ['getOneAssessById', 'GET', '/company/app/account/assess/getOneById', 'params', false],
  ['saveOrUpdateAccount', 'POST', '/company/app/safemgr/account/saveOrUpdate', 'keyed', false],
  ['vehicleRecordOne', 'GET', '/company/app/safemgr/vehicleRecord/getOneById', 'data', false],
  ['ocrIdCardBack', 'POST', '/api/ocr/idCardBack', 'picture', false, 'IDCARDBACK'],
  ['ocrMixedMultiVehicle', 'POST', '/api/ocr/ocrMixedMultiVehicle', 'picture', false, 'MIXED_MULTI_VEHICLE'],
  ['saveOrUpdateSecurityCheck', 'POST', '/company/app/safemgr/securityCheck/saveOrUpdate', 'keyed', true],
]

type AnyCall = (...args: unknown[]) => Promise<unknown>

describe('safety request group: every function', () => {
  it('declares 45 request functions, each in the table once', () => {
    // Types vanish at run time and PICKER_EVENT is a text, so after the two named helpers are
    // dropped only request functions remain.
    const declared = Object.entries(safety)
      .filter(([, v]) => typeof v === 'function')
      .map(([k]) => k)
      .filter((k) => !['isZeroCode', 'saveKeySuffix'].includes(k))
    // A new export without a row fails here, as does a row listed twice; the function added by
    // hand is the one tested separately below.
    expect(declared.sort()).toEqual([...ROWS.map((r) => r[0]), 'securityCheckGetPagesaveOrUpdate'].sort())
    // Catches a function and its row being removed together, which the comparison above would let
    // pass. Adding a request means raising this number: 44 rows and the separate function make 45.
    expect(new Set(ROWS.map((r) => r[0])).size).toBe(44)
  })

  it.each(ROWS)('%s: %s %s, the record as %s, indicator %s', async (name, method, path, travel, loading, extra) => {
    // The functions take different parameters, so one loosely typed signature lets a single test
    // body call them all.
    const fn = safety[name] as unknown as AnyCall
    if (travel === 'keyed') await fn(SAVED, KEY)
    else if (travel === 'picture') await fn(PICTURE)
    else if (travel === 'body') await fn(SAVED)
    else await fn(RECORD)
    expect(net.requests).toHaveLength(1)
    const sent = net.requests[0]
    // Works out the final address and body from the recorded request, so that a GET's request data
    // shows up as its query.
    const wire = encodeRequest(sent)
    expect(sent.method).toBe(method)
    // All five expectations are built on each run, but only the one for the row's own kind is
    // read.
    const expected: Record<Travel, { url: string; data: unknown; body: string | undefined }> = {
      data: { url: path + '?' + RECORD_QUERY, data: RECORD, body: undefined },
      params: { url: path + '?' + RECORD_QUERY, data: undefined, body: undefined },
      body: { url: path, data: SAVED, body: JSON.stringify(SAVED) },
      keyed: { url: path + '?' + KEY_QUERY, data: SAVED, body: JSON.stringify(SAVED) },
      picture: { url: path, data: { type: extra, imgUrl: PICTURE }, body: JSON.stringify({ type: extra, imgUrl: PICTURE }) },
    }
    expect(wire.url).toBe(BASEURL + expected[travel].url)
    // This tells "data" from "params", whose final addresses are equal: RECORD itself for the
    // first, undefined for the second.
    expect(sent.data).toEqual(expected[travel].data)
    // Compared as text, so field order counts: a recognition has to put type before imgUrl. For a
    // keyed save it also proves that the key stays out of the body.
    expect(wire.body).toBe(expected[travel].body)
    expect(sent.headers).toMatchObject({ platform: 'app' })
    // Checked both ways: a row marked false fails if the indicator appears.
    expect(ui.log.includes('loading:加载中...')).toBe(loading)
  })

  it('sends the screening list with the key as "?params=…&phone=…" and the record added to the query', async () => {
    await safety.securityCheckGetPagesaveOrUpdate({ plateNo: '沪A 1' }, KEY)
    const wire = encodeRequest(net.requests[0])
    expect(net.requests[0].method).toBe('GET')
    // The path already has its "?" from the key, so the record's field has to join with "&". In
    // %AAA%201 the last A is the plate's own letter, after the three encoded bytes of 沪.
    expect(wire.url).toBe(BASEURL + '/company/app/safemgr/securityCheck/getPage?params=91310115MA1K4ABC2X&phone=138%2600%2B1&plateNo=%E6%B2%AAA%201')
    expect(wire.body).toBeUndefined()
    expect(ui.log).toEqual([])
  })

  it('keeps the empty query key of a sign-in list among the four encoded fields', async () => {
    await safety.getMeetingSignRecord({ phone: '13800138000', pageNum: 1, pageSize: 99, queryKey: '' })
    expect(net.requests[0].url).toBe(BASEURL + '/company/app/safemgr/meeting/getMeetingSignRecord?phone=13800138000&pageNum=1&pageSize=99&queryKey=')
  })

  // The types forbid these keys, but a page may hold an account that is not fully loaded. Both
  // parameters are sent in every case, so the address keeps its shape.
  it.each<[string, Partial<SaveKey> | null | undefined, string]>([
    ['a missing phone is sent empty', { uscCode: '91310115MA1K4ABC2X' }, '?uscCode=91310115MA1K4ABC2X&phone='],
    ['no key at all sends both empty, never "undefined"', undefined, '?uscCode=&phone='],
    ['a number phone as its digits', { uscCode: 'A', phone: 13800138000 as unknown as string }, '?uscCode=A&phone=13800138000'],
    ['"=" and "#" are encoded', { uscCode: 'a=b', phone: '#1' }, '?uscCode=a%3Db&phone=%231'],
  ])('save key: %s', async (_n, key, suffix) => {
    await safety.updatePersonDetail({ id: '1' }, key as SaveKey)
    expect(net.requests[0].url).toBe(BASEURL + '/company/app/safemgr/account/saveOrUpdate' + suffix)
  })

  it('answers the body of an HTTP 200 as it came, a refusal too', async () => {
    // Code 1 is a refusal by the backend's own success test, yet the promise resolves: callers
    // have to look at code themselves.
    net.handler = () => ({ status: 200, data: { code: 1, data: null }, headers: {} })
    await expect(safety.saveOrUpdateAssess({}, KEY)).resolves.toEqual({ code: 1, data: null })
  })
})
