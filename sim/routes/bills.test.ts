// @vitest-environment node
import { makeSim, requests } from '../testing'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { formatTime } from '../model'

/**
 * Covers the invoices of an application from four sides: listing them with their PDFs, finding
 * applications through them, mailing one, and asking for red-letter reversal. Most tests use
 * application 60007, which is split into bills 6000701 to 6000703. Requests go over HTTP, while
 * the sim's db is read directly to see what was kept or to prepare a state.
 */
const BILLS = '/invoice/invoiceBill/getBillsByInvoiceId'
const MAIL = '/invoice/invoiceBill/sendEmailToCustomer'
const RED = '/invoice/invoiceInvalid/invoiceInvalidForCustom'
const LIST = '/invoice/app/invoiceApply/getInvoiceApplyList'

let app: FastifyInstance
beforeEach(async () => {
  app = await makeSim()
})
afterEach(async () => {
  await app.close()
})

/**
 * Hands out the kept record itself, not a copy, so a test can change the sim's state through it.
 */
const application = (id: string) => app.sim.db.invoiceApplications.find((a) => a.id === id)!
const { get, post, postBody } = requests(() => app)

/**
 * The route finds an application by id and creation time together, so the time defaults to the
 * kept one. Passing undefined keeps that default while choosing another token; passing '' really
 * sends an empty time.
 */
const bills = (id: string, createTime = application(id).createTime, token = 'tok-demo') =>
  post(BILLS, { pageNum: 1, pageSize: 99, invoiceApplyDate: createTime, invoiceId: id }, token)
const mail = (r: Record<string, string>, token = 'tok-demo') => get(MAIL, r, token)
const red = (body: Record<string, unknown>, token = 'tok-demo') => postBody(RED, body, token)
/**
 * Reduces the answer to application ids. Fields in `more` come last and so replace the blank
 * defaults.
 */
const list = (more: Record<string, unknown>) =>
  postBody(LIST, { pageNum: 1, pageSize: 50, companyId: '20001', applyDateStart: '', applyDateEnd: '', ...more }).then((r) => r.data.records.map((x: { id: string }) => x.id))

describe('bills of an application', () => {
  it('answers the invoices of a split application in their order, amounts as kept, each with the address of its PDF', async () => {
    const res = await bills('60007')
    expect(res.code).toBe(0)
    expect(res.data).toMatchObject({ total: 3, pages: 1 })
    const a = application('60007')
    // The second amount is a number and the others are texts; toEqual tells them apart, so a route
    // that converted them would fail.
    expect(res.data.records.map((b: { amount: unknown }) => b.amount)).toEqual(['10000.00', 6799.45, '5000.55'])
    // The first bill carries the application's own invoice number and payment date. The host in
    // the address is the one app.inject gives a request by default.
    expect(res.data.records[0]).toEqual({
      billId: '6000701',
      invoiceId: '60007',
      invoiceNumber: a.invoiceNumber,
      amount: '10000.00',
      createTime: a.taxPaymentDate,
      elTicketUrl: 'http://localhost:80/file/view/bill-6000701',
    })
    // the parts add up to the application
    const cents = res.data.records.reduce((s: number, b: { amount: unknown }) => s + Math.round(Number(b.amount) * 100), 0)
    // Summed in whole cents to keep float error out: 1000000 + 679945 + 500055 = 2180000, which is
    // 21800.
    expect(cents / 100).toBe(Number(a.totalAmount))
    expect(new Set(res.data.records.map((b: { invoiceNumber: string }) => b.invoiceNumber)).size).toBe(3)

    // Sent without a token, so the file address has to open by itself.
    const file = await app.inject({ method: 'GET', url: '/file/view/bill-6000701' })
    expect(file.statusCode).toBe(200)
    expect(file.headers['content-type']).toBe('application/pdf')
    expect(String(file.headers['content-disposition'])).toMatch(/^inline/)
    // latin1 turns each byte into one character, so string positions equal the byte offsets a PDF
    // records. Decoding as UTF-8 could shift them.
    const pdf = file.rawPayload.toString('latin1')
    expect(pdf.startsWith('%PDF-1.4')).toBe(true)
    expect(pdf).toContain('(No. ' + a.invoiceNumber + ') Tj')
    // every entry of the cross-reference table points at its object
    const start = Number(/startxref\n(\d+)/.exec(pdf)![1])
    // The number after startxref is the byte offset of the cross-reference table.
    expect(pdf.slice(start, start + 4)).toBe('xref')
    const offsets = [...pdf.slice(start).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]))
    // The pattern takes entries in use, marked n; the free entry that heads the table is marked f
    // and is not counted.
    expect(offsets).toHaveLength(5)
    // Entry i belongs to object i + 1, and "1 0 obj" with its line break is exactly the eight
    // characters compared.
    offsets.forEach((o, i) => expect(pdf.slice(o, o + 8)).toBe(`${i + 1} 0 obj\n`))
  })

  // Having no bills is a success with an empty page, unlike an application that cannot be found.
  const none = { code: 0, data: { records: [], total: 0 } }
  // Each request is wrapped in a function because the table is built before beforeEach has made
  // `app`; `bills` looks up the creation time as soon as it is called.
  it.each([
    ['an issued application without bills', () => bills('60015'), none],
    ['a pending application', () => bills('60003'), none],
    ['another creation time', () => bills('60007', '2020-01-01 00:00:00'), { code: 1, message: '开票申请不存在' }],
    ["another account's application", () => bills('60007', undefined, 'tok-secure'), { code: 1, message: '开票申请不存在' }],
    ['no creation time', () => bills('60007', ''), { code: 1, message: '申请时间不能为空' }],
  ])('%s', async (_what, send, want) => {
    expect(await send()).toMatchObject(want)
  })

  it('forgets the bills of a cancelled application', async () => {
    // Id and creation time still match afterwards, so the cancel time alone causes the refusal.
    application('60007').cancelTime = formatTime(new Date())
    expect(await bills('60007')).toMatchObject({ code: 1, message: '开票申请不存在' })
  })

  it('every handled application of the seed has bills but one, amounts both as texts and as numbers', () => {
    const db = app.sim.db
    const handled = db.invoiceApplications.filter((a) => a.handleStatus === 2 || a.handleStatus === 3)
    const without = handled.filter((a) => !db.invoiceBills.some((b) => b.invoiceId === a.id)).map((a) => a.id)
    // Other tests here rely on 60015 being the one handled application without bills.
    expect(without).toEqual(['60015'])
    expect(db.invoiceBills.some((b) => typeof b.amount === 'number')).toBe(true)
    expect(db.invoiceBills.some((b) => typeof b.amount === 'string')).toBe(true)
    // A bill whose file is not in db.files would be listed with an address that leads to no stored
    // file.
    expect(db.invoiceBills.every((b) => b.fileId in db.files)).toBe(true)
  })
})

describe('the list filters read the bills', () => {
  it('finds a split application by the number, the amount and the time of a later bill', async () => {
    const third = app.sim.db.invoiceBills.find((b) => b.billId === '6000703')!
    // Guards the next check: if the two numbers were equal, a hit could come from the
    // application's own number.
    expect(third.invoiceNumber).not.toBe(application('60007').invoiceNumber)
    expect(await list({ invoiceNumber: third.invoiceNumber })).toEqual(['60007'])
    // This is the second bill's amount, kept as a number, while the filter sends a text.
    expect(await list({ amount: '6799.45' })).toEqual(['60007'])
    // Start and end are the same moment, so the bill is found only if both ends of the range are
    // included.
    expect(await list({ taxPaymentDateStart: third.createTime, taxPaymentDateEnd: third.createTime })).toEqual(['60007'])
    // the whole application's amount still finds it
    expect(await list({ amount: '21800' })).toContain('60007')
    // issued without bills: its own registration counts
    const lone = application('60015')
    expect(await list({ invoiceNumber: lone.invoiceNumber })).toEqual(['60015'])
  })
})

describe('mailing an invoice', () => {
  // A function, since the creation time can be read only once `app` exists.
  const bill = () => ({ billId: '6000702', invoiceApplyDate: application('60007').createTime })

  it('keeps the mail of an own invoice', async () => {
    expect(await mail({ ...bill(), email: ' zhang.san@example.com ' })).toMatchObject({ code: 0 })
    // The blanks around the address are gone, and `accountId` is the account behind the default
    // token.
    expect(app.sim.db.invoiceMails).toEqual([
      { billId: '6000702', invoiceApplyDate: bill().invoiceApplyDate, email: 'zhang.san@example.com', accountId: '10001', sentAt: expect.any(String) },
    ])
  })

  // The long address has 89 + 12 = 101 characters, one over the limit, and is otherwise well
  // formed, so the length message is the one that shows. The line break case makes sure the
  // pattern covers the whole text and not just its first line.
  it.each([
    ['no address', {}, '邮箱格式不正确'],
    ['an empty address', { email: '' }, '邮箱格式不正确'],
    ['no "@"', { email: 'zhangsan.example.com' }, '邮箱格式不正确'],
    ['two addresses', { email: 'a@example.com\nb@example.com' }, '邮箱格式不正确'],
    ['a long address', { email: 'a'.repeat(89) + '@example.com' }, '邮箱不能超过100个字符'],
    ['another creation time', { invoiceApplyDate: '2020-01-01 00:00:00', email: 'a@example.com' }, '发票不存在'],
    ['an unknown bill', { billId: '1', email: 'a@example.com' }, '发票不存在'],
  ])('refuses %s', async (_what, over, message) => {
    expect(await mail({ ...bill(), ...over } as Record<string, string>)).toMatchObject({ code: 1, message })
    // A refused request must leave no mail behind.
    expect(app.sim.db.invoiceMails).toEqual([])
  })

  it("refuses another account's invoice", async () => {
    expect(await mail({ ...bill(), email: 'a@example.com' }, 'tok-secure')).toMatchObject({ code: 1, message: '发票不存在' })
  })
})

describe('red-letter request', () => {
  // Builds a request that would be accepted, so each refusal below comes from the fields in
  // `over`.
  const request = (over: Record<string, unknown> = {}) => ({
    invoiceId: '60007',
    billIdList: ['6000701', '6000703'],
    invoiceApplyDate: application('60007').createTime,
    cause: '开票金额不对',
    type: 1,
    status: 2,
    uscCode: '',
    ...over,
  })

  it('marks the invoices asked for and keeps the request; they cannot be asked for twice', async () => {
    const res = await red(request())
    expect(res.code).toBe(0)
    const [kept] = app.sim.db.redLetterRequests
    expect(kept).toMatchObject({ id: res.data.id, invoiceId: '60007', billIdList: ['6000701', '6000703'], cause: '开票金额不对', type: 1, status: 2, accountId: '10001' })
    const marks = app.sim.db.invoiceBills.filter((b) => b.invoiceId === '60007').map((b) => b.redLetterId)
    // The marks follow the order of the bills: the first and third carry the request's id, the
    // middle one stays empty and can still be asked for.
    expect(marks).toEqual([res.data.id, '', res.data.id])
    expect(await red(request({ billIdList: ['6000703'] }))).toMatchObject({ code: 1, message: '发票已申请红冲' })
    // the one left may still be asked for, ids as numbers too
    expect(await red(request({ billIdList: [6000702], type: '1', status: '2' }))).toMatchObject({ code: 0 })
  })

  // The long cause has 201 characters, one over the limit. The ids in the repeated and foreign
  // invoice rows are well formed, so it is the list as a whole that is refused.
  it.each([
    ['no invoice', { billIdList: [] }, '请选择要红冲的发票'],
    ['no list', { billIdList: '6000701' }, '请选择要红冲的发票'],
    ['an invoice twice', { billIdList: ['6000701', '6000701'] }, '发票重复'],
    ["another application's invoice", { billIdList: ['6001301'] }, '发票不属于该开票申请'],
    ['a blank cause', { cause: '  ' }, '红冲缘由不能为空'],
    ['no cause', { cause: null }, '红冲缘由不能为空'],
    ['a long cause', { cause: '因'.repeat(201) }, '红冲缘由不能超过200个字符'],
    ['another type', { type: 2 }, '红冲类型不正确'],
    ['another status', { status: 1 }, '红冲类型不正确'],
    ['another creation time', { invoiceApplyDate: '2020-01-01 00:00:00' }, '开票申请不存在'],
    ['no application', { invoiceId: '' }, '申请ID不能为空'],
  ])('refuses %s', async (_what, over, message) => {
    expect(await red(request(over))).toMatchObject({ code: 1, message })
    expect(app.sim.db.redLetterRequests).toEqual([])
    // The handler finishes its checks before it writes, so a refusal leaves no bill marked.
    expect(app.sim.db.invoiceBills.every((b) => b.redLetterId === '')).toBe(true)
  })

  it("refuses another account's application", async () => {
    // Id and creation time are right here; the account behind the token is what makes the
    // application unfindable.
    expect(await red(request(), 'tok-secure')).toMatchObject({ code: 1, message: '开票申请不存在' })
  })
})
