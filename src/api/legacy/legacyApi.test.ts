// The legacy request group as it goes onto the wire (address with the token's
// place, form body, content type, indicator), the indicator's timing, the
// envelope's success test, the bill types, the legacy start and the upload,
// on a faked transport.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { encodeRequest, type RequestOptions } from '@/platform/net'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { fakePlatform, flush, ok, type FakeNet, type FakeUi } from '@test/fakes'
import * as api from './legacyApi'
import { BASEURL, isLegacyOk, legacyRequest } from './legacyClient'
import { getAllCompanySaveLocal, startLegacy } from './legacyStart'

/**
 * Both fakes are assigned anew before each case, so a count such as "one request" speaks of that
 * case's own traffic and not of what an earlier case sent.
 */
let ui: FakeUi
let net: FakeNet

// The default answer is a success with null data. A case that needs a refusal, a page or a failure
// replaces net.handler after this has run.
beforeEach(() => {
  ;({ ui, net } = fakePlatform(() => ok({ result: '1', data: null })))
  // The ampersand makes the escaping visible: sent raw, it would end the token field and begin
  // another one named "1".
  setStorageSync('NEWTOKEN', 'tk&1')
})

// The indicator cases turn the clock fake inside their bodies. Restoring it here also covers a
// case that fails midway; otherwise the real setTimeout waits of later cases would never end.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * The stored token as it must appear once escaped. A GET has it before its own fields, a POST with
 * a query has it after them.
 */
const T = 'token=tk%261'
const FORM = 'application/x-www-form-urlencoded'
const E = '/interface/einvoice/'

/** what reached the wire: the address after the base, the form body, the content type */
function wire(r: RequestOptions) {
  // The fake records request options before encoding, so the encoder is run here to get the final
  // address and body. For a GET this folds `data` into the query: {companyId: 'L1'} ends up as
  // "&companyId=L1" behind the token, and the body is undefined.
  const e = encodeRequest(r)
  // The slice below cuts by length alone, so the base must be checked first; another base of the
  // same length would otherwise pass unseen.
  expect(e.url.startsWith(BASEURL)).toBe(true)
  return { method: r.method, url: e.url.slice(BASEURL.length), body: e.body, type: e.headers['Content-Type'] }
}

/**
 * The table is built while the cases are collected, before beforeEach has stored a token or set up
 * the transport, so each row holds a function to run later and not a promise already under way.
 */
type Call = () => Promise<unknown>

describe('every request function on the wire', () => {
  const q = { companyId: 'L1' }
  // The columns are name, call, method, address after the base, form body and indicator. The rows
  // show three placements: a GET has the token first and then its fields; a POST sent as a query
  // has its fields first, then the token, and no body; saveInvoice leaves its address bare and
  // carries the token in the form body.
  it.each<[string, Call, 'GET' | 'POST', string, string | undefined, boolean]>([
    ['getAllCompany', () => api.getAllCompany(), 'GET', E + 'getAllCompany.app?' + T, undefined, false],
    ['getUserInfoApi', () => api.getUserInfoApi(), 'GET', E + 'getUserInfo.app?' + T, undefined, false],
    ['queryCompanyInvoiceTypes', () => api.queryCompanyInvoiceTypes(q), 'GET', E + 'queryCompanyInvoiceTypes.app?' + T + '&companyId=L1', undefined, false],
    ['queryTaxItem', () => api.queryTaxItem({ ...q, invoiceTypeCode: '02' }), 'GET', E + 'queryTaxItem.app?' + T + '&companyId=L1&invoiceTypeCode=02', undefined, false],
    [
      'queryInvoiceItemName',
      () => api.queryInvoiceItemName({ taxItemId: 7, companyId: 'L1', queryKey: '运 输&费' }),
      'GET',
      E + 'queryInvoiceItemName.app?' + T + '&taxItemId=7&companyId=L1&queryKey=%E8%BF%90%20%E8%BE%93%26%E8%B4%B9',
      undefined,
      false,
    ],
    ['queryLastInvoice', () => api.queryLastInvoice(q), 'GET', E + 'queryLastInvoice.app?' + T + '&companyId=L1', undefined, false],
    // the caller's own token is set again: the body carries it once
    ['saveInvoice', () => api.saveInvoice({ token: 'tk&1', orderData: '{"a":1}' }), 'POST', E + 'save.app', 'token=tk%261&orderData=%7B%22a%22%3A1%7D', true],
    ['queryInvoiceByApplyCode', () => api.queryInvoiceByApplyCode({ applyCode: 'A 1', companyId: 'L1' }), 'GET', E + 'queryInvoiceByApplyCode.app?' + T + '&applyCode=A%201&companyId=L1', undefined, true],
    [
      'queryInvoicesForPage',
      () => api.queryInvoicesForPage({ page: 1, pageSize: 10, companyId: 'L1', month: '2026-12', queryKey: '' }),
      'GET',
      E + 'queryInvoicesForPage.app?' + T + '&page=1&pageSize=10&companyId=L1&month=2026-12&queryKey=',
      undefined,
      false,
    ],
    [
      'queryBillByApplyCodeForPage',
      () => api.queryBillByApplyCodeForPage({ applyCode: 'A1', companyId: 'L1', page: 1, pageSize: 99 }),
      'POST',
      E + 'queryBillByApplyCodeForPage.app?applyCode=A1&companyId=L1&page=1&pageSize=99&' + T,
      undefined,
      false,
    ],
    ['askForInvalid', () => api.askForInvalid({ ids: '1,2' }), 'POST', E + 'askForInvalid.app?ids=1%2C2&' + T, undefined, false],
    [
      'queryInvoiceBuyCompanysForPage',
      () => api.queryInvoiceBuyCompanysForPage({ companyId: 'L1', page: 2, pageSize: 20, queryKey: '远' }),
      'GET',
      E + 'queryInvoiceBuyCompanysForPage.app?' + T + '&companyId=L1&page=2&pageSize=20&queryKey=%E8%BF%9C',
      undefined,
      false,
    ],
    ['queryBuyCompanyForPage', () => api.queryBuyCompanyForPage({ page: 1, pageSize: 40, queryKey: 'ab' }), 'GET', E + 'queryBuyCompanyForPage.app?' + T + '&page=1&pageSize=40&queryKey=ab', undefined, false],
    ['saveBuyCompany', () => api.saveBuyCompany({ buyerName: '甲#乙', companyId: 'L1' }), 'POST', E + 'saveBuyCompany.app?buyerName=%E7%94%B2%23%E4%B9%99&companyId=L1&' + T, undefined, true],
    ['deleteBuyCompany', () => api.deleteBuyCompany({ buyCompanyId: 5, companyId: 'L1' }), 'GET', E + 'deleteBuyCompany.app?' + T + '&buyCompanyId=5&companyId=L1', undefined, false],
    ['queryCompanyBankInfo', () => api.queryCompanyBankInfo({ page: 1, pageSize: 20, companyId: 'L1' }), 'GET', E + 'queryCompanyBankInfo.app?' + T + '&page=1&pageSize=20&companyId=L1', undefined, false],
    ['queryCompanyLicense', () => api.queryCompanyLicense(q), 'GET', E + 'queryCompanyLicense.app?' + T + '&companyId=L1', undefined, false],
    ['checkInvoice', () => api.checkInvoice({ a: 1 }), 'POST', '/interface/invoice-common/check.app?a=1&' + T, undefined, false],
    ['deleteEinvoiceAccountBuyCompany', () => api.deleteEinvoiceAccountBuyCompany({ a: 1 }), 'POST', E + 'deleteEinvoiceAccountBuyCompany.app?a=1&' + T, undefined, false],
    ['getAllOrder', () => api.getAllOrder({ a: 1 }), 'GET', E + 'queryInvoicesForPage.app?' + T + '&a=1', undefined, false],
    ['histroyContract', () => api.histroyContract({ a: 1 }), 'GET', E + 'queryFileByComIdAndBuyComNamePage.app?' + T + '&a=1', undefined, false],
    ['queryBusinessHalls', () => api.queryBusinessHalls({ a: 1 }), 'GET', E + 'queryBusinessHalls.app?' + T + '&a=1', undefined, false],
    ['queryDeliverInfoForPage', () => api.queryDeliverInfoForPage({ a: 1 }), 'POST', E + 'queryDeliverInfoForPage.app?a=1&' + T, undefined, false],
    ['queryEInvoiceAccountBuyCompanysForPage', () => api.queryEInvoiceAccountBuyCompanysForPage({ a: 1 }), 'GET', E + 'queryEInvoiceAccountBuyCompanysForPage.app?' + T + '&a=1', undefined, false],
    ['queryInvoicesByYwdm', () => api.queryInvoicesByYwdm({ a: 1 }), 'GET', E + 'queryInvoicesByYwdm.app?' + T + '&a=1', undefined, false],
    ['saveDeliverInfo', () => api.saveDeliverInfo({ a: 1 }), 'POST', E + 'saveDeliverInfo.app?a=1&' + T, undefined, true],
    ['saveEinvoiceAccountBuyCompany', () => api.saveEinvoiceAccountBuyCompany({ a: 1 }), 'POST', E + 'saveEinvoiceAccountBuyCompany.app?a=1&' + T, undefined, true],
  ])('%s', async (_name, call, method, url, body, loading) => {
    await call()
    // One call must make one request: a retry or a second lookup would fail here before the
    // address is compared.
    expect(net.requests).toHaveLength(1)
    expect(wire(net.requests[0])).toEqual({ method, url, body, type: FORM })
    // no app header travels, and no time-out of the client's own (the platform's 5000 ms)
    expect(Object.keys(net.requests[0].headers ?? {})).toEqual(['Content-Type'])
    expect(net.requests[0].timeout).toBeUndefined()
    // The log is read, not ui.loading, because ui.loading tells only the present state while the
    // log keeps an indicator that was shown earlier.
    expect(ui.log.filter((l) => l.startsWith('loading:')).length > 0).toBe(loading)
  })

  // The stored token changes between the calls, so a client that kept the first value it read
  // would send "tk&1" three times.
  it('the token is read at each call, and goes out empty when none is stored', async () => {
    await api.getUserInfoApi()
    setStorageSync('NEWTOKEN', '')
    await api.getUserInfoApi()
    setStorageSync('NEWTOKEN', 'new')
    // The stored token replaces the caller's "old". Overwriting a key keeps its place in the
    // record, so `token` still comes before `orderData` in the body.
    await api.saveInvoice({ token: 'old', orderData: '{}' })
    expect(net.requests.map((r) => encodeRequest(r)).map((e) => [e.url.slice(BASEURL.length), e.body])).toEqual([
      [E + 'getUserInfo.app?' + T, undefined],
      [E + 'getUserInfo.app?token=', undefined],
      [E + 'save.app', 'token=new&orderData=%7B%7D'],
    ])
  })

  it('a 401 answers the caller: nothing leads to the login page', async () => {
    // The body carries `result`, which makes it a legacy envelope, and the client accepts such a
    // body under any HTTP status. That is why the promise resolves here although the status is
    // 401.
    net.handler = () => ok({ result: '0', message: '登录已过期' }, 401)
    await expect(api.queryCompanyLicense({ companyId: 'L1' })).resolves.toEqual({ result: '0', message: '登录已过期' })
    expect(ui.toasts).toEqual([])
  })
})

describe('the indicator', () => {
  // a hide still pending from an earlier case (500 ms on the real clock) lands before this case's fake clock starts
  beforeEach(() => new Promise<void>((resolve) => setTimeout(resolve, 600)))

  // Keeps each request open and returns the functions that end them, in the order the requests
  // began. The list fills when the transport is reached, so a case that calls waiting[0]()
  // straight after asking relies on the request being sent within the call itself.
  const held = () => {
    const waiting: Array<() => void> = []
    net.handler = () => new Promise((resolve) => waiting.push(() => resolve(ok({ result: '1' }))))
    return waiting
  }
  const asked = () => legacyRequest({ url: '/x', method: 'POST', params: { a: 1 }, showLoading: true })

  it('"加载中..." stays over two overlapping requests until 500 ms after the second has ended', async () => {
    // The fake clock must be in place before the first request ends: a hide timer set on the real
    // clock would not move with the advances below.
    vi.useFakeTimers()
    const waiting = held()
    // The promises are not awaited, since they stay open until released below; awaiting one here
    // would hang the case.
    void asked()
    void asked()
    expect([ui.loading, ui.loadingTitle]).toEqual([true, '加载中...'])
    waiting[0]()
    // 800 ms is well past the 500 ms delay counted from the first answer, so only the second,
    // still open request can be keeping the indicator up.
    await vi.advanceTimersByTimeAsync(800)
    expect(ui.loading).toBe(true)
    waiting[1]()
    // 499 ms and then 1 ms test both sides of the limit: still shown just before 500, gone at 500.
    await vi.advanceTimersByTimeAsync(499)
    expect(ui.loading).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(ui.loading).toBe(false)
  })

  it('a request started within the 500 ms keeps it: the first hide does not take it away', async () => {
    vi.useFakeTimers()
    const waiting = held()
    void asked()
    waiting[0]()
    // Counted from the first answer, its hide falls due at 500 ms. The second request starts at
    // 300, the check comes at 700, and the second request ends there, so the indicator goes at
    // 1200.
    await vi.advanceTimersByTimeAsync(300)
    void asked()
    await vi.advanceTimersByTimeAsync(400)
    expect(ui.loading).toBe(true)
    waiting[1]()
    await vi.advanceTimersByTimeAsync(500)
    expect(ui.loading).toBe(false)
  })

  it('a transport failure hides it at once and is told', async () => {
    vi.useFakeTimers()
    net.handler = () => Promise.reject({ errMsg: 'request:fail timeout' })
    await expect(asked()).rejects.toEqual({ errMsg: 'request:fail timeout' })
    // The clock has not been advanced, so this holds only if a failure skips the 500 ms delay that
    // follows an answer.
    expect(ui.loading).toBe(false)
    expect(ui.toasts.map((t) => t.title)).toEqual(['当前网络错误，请检查网络状态'])
  })

  it('a request that did not ask shows none', async () => {
    await legacyRequest({ url: '/x', method: 'GET' })
    expect(ui.log.filter((l) => l.startsWith('loading:'))).toEqual([])
  })
})

describe('the envelope', () => {
  // The type is tested before the number is compared. This matters for the list: Number([1]) is 1,
  // so without the type test it would count as a success. " 1" and "1.0" both convert to 1, the
  // empty text to 0 and "yes" to NaN.
  it.each([
    ['the text "1"', '1', true],
    ['the number 1', 1, true],
    ['" 1", as a loose comparison reads it', ' 1', true],
    ['"1.0"', '1.0', true],
    ['the text "0"', '0', false],
    ['the number 0', 0, false],
    ['the empty text', '', false],
    ['"yes"', 'yes', false],
    ['null', null, false],
    ['absent', undefined, false],
    ['a list', [1], false],
  ])('result %s: %s', (_n, result, success) => {
    // For the absent case the key is left out altogether, not set to undefined.
    expect(isLegacyOk(result === undefined ? {} : { result })).toBe(success)
  })

  it('no record at all is no success', () => {
    expect([isLegacyOk(null), isLegacyOk('1'), isLegacyOk(undefined)]).toEqual([false, false, false])
  })

  it('the kit reads a legacy page: rows as its records, total as its pages, records as its count, the message kept', async () => {
    // The names cross over: the wire's `total` is the page count and becomes `pages`, its
    // `records` is the row count and becomes `total`. The text "3" turns into a number, and the
    // null row is dropped without lowering the count of 45.
    net.handler = () => ok({ result: 1, data: { page: 1, total: '3', records: 45, rows: [{ a: 1 }, null, { a: 2 }] } })
    await expect(api.legacyPage(api.queryCompanyBankInfo({ page: 1, pageSize: 20, companyId: 'L1' }))).resolves.toEqual({
      code: 0,
      message: undefined,
      data: { records: [{ a: 1 }, { a: 2 }], pages: 3, total: 45 },
    })
    // A refusal without data still gives a whole page, with no rows and both counts 0, so a list
    // can read it without a check of its own.
    net.handler = () => ok({ result: '0', message: '无权查看' })
    await expect(api.legacyPage(api.queryCompanyBankInfo({ page: 1, pageSize: 20, companyId: 'L1' }))).resolves.toEqual({
      code: 1,
      message: '无权查看',
      data: { records: [], pages: 0, total: 0 },
    })
    // The same refusal through legacyAnswer keeps `data` undefined, since that adapter does not
    // know what shape to fill in.
    await expect(api.legacyAnswer(api.queryCompanyLicense({ companyId: 'L1' }))).resolves.toEqual({ code: 1, message: '无权查看', data: undefined })
  })
})

describe('the bill types', () => {
  // The code is trimmed and read as a number, so 2 and "2" agree and "2a" becomes NaN. The empty
  // text needs its own test, because Number('') is 0 and would give the label of type 0.
  it.each([
    ['0', { label: '专票', kind: 0 }],
    [0, { label: '专票', kind: 0 }],
    ['1', { label: '普票', kind: 0 }],
    [2, { label: '电子普票', kind: 1 }],
    ['2', { label: '电子普票', kind: 1 }],
    ['3', { label: '电子专票', kind: 1 }],
    // left open: another code has no label and counts as paper
    ['4', { label: '', kind: 0 }],
    ['', { label: '', kind: 0 }],
    [null, { label: '', kind: 0 }],
    ['2a', { label: '', kind: 0 }],
  ])('%j', (code, expected) => {
    expect(api.discenBillType(code)).toEqual(expected)
  })
})

describe('the legacy start', () => {
  const ALL = BASEURL + E + 'getAllCompany.app?' + T
  const stored = () => getStorageSync('KSVCOMPAMYINFO')
  // Neither field matches the companies answered below, so an overwritten record can be told from
  // one that was kept.
  const EARLIER = JSON.stringify({ companyId: 'OLD', taxNumber: 'X' })
  const answering = (body: unknown) => (net.handler = () => ok(body))
  // The start returns nothing to await, so this waits until a request is seen and then lets its
  // answer be handled. Without the flush, "the earlier record stays" could pass before the answer
  // had been looked at.
  const settled = () => vi.waitFor(() => expect(net.requests.length).toBeGreaterThan(0)).then(() => flush(10))

  // In the first row B and C both have U1 and the earlier one, B, is stored with its extra fields.
  // The refusal and the answer without a list each contain a matching tax number, so it is the
  // success test and the list test that keep them out.
  it.each([
    ['the first company of the credit code, stored whole', { result: '1', data: [{ companyId: 'A', taxNumber: 'U2' }, { companyId: 'B', taxNumber: 'U1', bank: '农行', extra: [1] }, { companyId: 'C', taxNumber: 'U1' }] }, '{"companyId":"B","taxNumber":"U1","bank":"农行","extra":[1]}'],
    ['no company of the credit code: the earlier record stays', { result: '1', data: [{ companyId: 'A', taxNumber: 'U2' }] }, EARLIER],
    ['a refusal: the earlier record stays', { result: '0', message: '无权', data: [{ companyId: 'B', taxNumber: 'U1' }] }, EARLIER],
    ['an answer without a list', { result: '1', data: { taxNumber: 'U1' } }, EARLIER],
  ])('%s', async (_n, body, expected) => {
    setStorageSync('KSVCOMPAMYINFO', EARLIER)
    answering(body)
    expect(getAllCompanySaveLocal('U1')).toBeUndefined()
    await settled()
    expect(net.requests.map((r) => encodeRequest(r).url)).toEqual([ALL])
    expect(stored()).toBe(expected)
    expect(ui.toasts).toEqual([])
  })

  it('a lost connection keeps the record, told by the client only', async () => {
    setStorageSync('KSVCOMPAMYINFO', EARLIER)
    net.handler = () => Promise.reject({ errMsg: 'request:fail' })
    // The rejection is swallowed by the storing step, which leaves the client's toast as the only
    // sign of the failure.
    getAllCompanySaveLocal('U1')
    await settled()
    expect(stored()).toBe(EARLIER)
    expect(ui.toasts.map((t) => t.title)).toEqual(['当前网络错误，请检查网络状态'])
  })

  it('without a credit code nothing is asked', async () => {
    getAllCompanySaveLocal('')
    // No request is expected, so there is no event to wait for, and `settled` would time out. The
    // fixed 50 ms gives an unwanted request time to show up.
    await new Promise((r) => setTimeout(r, 50))
    expect(net.requests).toEqual([])
  })

  it('both records: the user record stored whole only on a success', async () => {
    // The start sends two requests, and the handler tells them apart by address. The company list
    // is empty, so only the user record can be stored.
    net.handler = (o) => ok(o.url.includes('getUserInfo') ? { result: 1, data: { email: 'a@b.c', displayName: '陈静', more: 1 } } : { result: '1', data: [] })
    startLegacy('U1')
    await vi.waitFor(() => expect(getStorageSync('KSVUSERINFO')).toBe('{"email":"a@b.c","displayName":"陈静","more":1}'))
    net.handler = (o) => ok(o.url.includes('getUserInfo') ? { result: '0', data: { email: 'x' } } : { result: '1', data: [] })
    startLegacy('U1')
    // Storage already holds the expected text, so waiting on it would return at once. Four
    // requests, two from each start, show that the second start has gone out; the flush then lets
    // its refusal be handled.
    await vi.waitFor(() => expect(net.requests).toHaveLength(4))
    await flush(10)
    expect(getStorageSync('KSVUSERINFO')).toBe('{"email":"a@b.c","displayName":"陈静","more":1}')
  })
})

describe('the upload', () => {
  // Both outcomes become plain records, so one table can hold them and a rejection with false
  // cannot be mistaken for a resolved value.
  const upload = () =>
    api.uploadToLegacyService('blob:picture', 'image_app_einvoice').then(
      (value) => ({ value }),
      (error: unknown) => ({ error }),
    )

  // The replies hold their data as text, which the client parses. Only `result` 1 brings the
  // success toast; the HTTP 500 resolves like the refusal, because its body is a legacy envelope.
  it.each([
    ['a success', { status: 200, data: '{"result":"1","data":[{"id":"9","fileUrlPath":"http://f.example/a.png"}]}' }, { value: { result: '1', data: [{ id: '9', fileUrlPath: 'http://f.example/a.png' }] } }, ['上传成功@top']],
    ['a refusal resolves for the caller to tell', { status: 200, data: '{"result":"0","message":"文件过大"}' }, { value: { result: '0', message: '文件过大' } }, []],
    ['a body that is not JSON resolves with nothing', { status: 200, data: '<html>' }, { value: undefined }, []],
    ['an HTTP 500 resolves with its answer', { status: 500, data: '{"result":"0","message":"服务器内部错误"}' }, { value: { result: '0', message: '服务器内部错误' } }, []],
    ['a dropped upload rejects with false, told', null, { error: false }, ['上传失败@center']],
  ])('%s', async (_n, reply, expected, toasts) => {
    // A null reply in the table means the transport itself fails, so no answer reaches the client.
    net.uploadHandler = () => (reply ? reply : Promise.reject({ errMsg: 'uploadFile:fail' }))
    // The upload is sent with showLoading false and does not raise the indicator itself. It is
    // raised here in the caller's place; otherwise the last check would hold even if nothing were
    // hidden.
    ui.loading = true
    expect(await upload()).toEqual(expected)
    const [u] = net.uploads
    // The token and the context travel in the address, not as form fields. The headers are empty
    // because a multipart content type must name the boundary, which is known only where the body
    // is built.
    expect([u.url, u.name, u.filePath, u.formData, u.headers]).toEqual([BASEURL + E + 'upload.app?token=tk%261&context=image_app_einvoice', 'files', 'blob:picture', undefined, {}])
    // A toast without a position is counted as centred, so the table can name a place for every
    // toast.
    expect(ui.toasts.map((t) => t.title + '@' + (t.position ?? 'center'))).toEqual(toasts)
    // the caller's indicator is gone whatever the outcome
    expect(ui.loading).toBe(false)
  })
})
