// @vitest-environment node
// The legacy applications: a month's list as the records page asks for it,
// the invoices issued for one (by either page key) and the red-letter
// request, and the save as the legacy forms send it (the order record as
// JSON text in the form body beside the token), checked as the service would
// issue it, kept as a new application of the running month.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { makeSim, query } from '../testing'

const E = '/ksv/interface/einvoice/'
let app: FastifyInstance
// The month's 23 applications, and 24 after one save, can be counted on only because no test sees
// what another one saved.
beforeEach(async () => {
  app = await makeSim()
})
afterEach(async () => {
  await app.close()
})

/**
 * The amounts agree with each other: 2 × 50 is 100 before tax, 13% of that is 13, together 113,
 * and 113 / 2 gives the price of 56.5 with tax. An override of one amount has to bring the others
 * along, unless the case wants the mismatch.
 */
const line = (over: Record<string, unknown> = {}) => ({
  taxItemId: '73001',
  text: '信息技术服务',
  itemName: '软件开发服务费',
  specifications: '',
  measureUnits: '',
  numbers: '2',
  taxPrice: '56.50000000',
  noTaxPrice: '50.00000000',
  goodsAmount: '100.00',
  amount: '113.00',
  taxAmount: '13.00',
  ...over,
})

/** an ordinary electronic application of the PQRD company at 13% */
const order = (over: Record<string, unknown> = {}) => ({
  rate: 0.13,
  companyId: '71008',
  invoiceTypeCode: 'DP13',
  totalTaxAmount: '113.00',
  noTaxAmount: '100.00',
  taxAmount: '13.00',
  salerTaxNum: '91440101MA5CXY9Z2A',
  salerName: '广州南粤国际货运代理有限公司',
  buyerTaxNum: '91330100MA2BUYER1',
  buyerName: '杭州买方有限公司',
  ticketType: '电子普票',
  isElectronBill: 1,
  salerContact: '广东省广州市黄埔区港前路531号 020-82201234',
  salerAccount: '中国工商银行广州开发区支行 3602000109200012345',
  buyerContact: '杭州市西湖区 ',
  buyerAccount: ' ',
  details: [line()],
  isFullElectric: 0,
  specificInfos: [],
  fileUrlList: 'http://x/file/view/9.pdf,http://x/file/view/10.png',
  deliveryType: 1,
  invoicePayee: '刘洋',
  customerMemo: '',
  memo: '',
  email: 'chenjing@nanyue.example',
  ...over,
})

/**
 * An object is sent as JSON text, a string exactly as it is, which lets one case send broken JSON.
 * The token stands in the form body here and not in the address.
 */
const save = async (o: unknown, token = 'tok-pqrd') => {
  const payload = new URLSearchParams({ token, orderData: typeof o === 'string' ? o : JSON.stringify(o) }).toString()
  return (await app.inject({ method: 'POST', url: E + 'save.app', headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload })).json()
}
/**
 * The stored data is read through the simulator's own path, so a test can see fields that the
 * service's answers leave out.
 */
const state = async () => (await app.inject({ method: 'GET', url: '/__sim/state' })).json().data
const applications = async () => (await state()).legacyApplications
/**
 * A token among the fields would win here, while in `post` the argument wins. The cases below pass
 * the token as the argument.
 */
const get = async (op: string, fields: Record<string, string | number>, token = 'tok-pqrd') =>
  (await app.inject({ method: 'GET', url: E + op + '?' + query({ token, ...fields }).toString() })).json()
const post = async (op: string, fields: Record<string, string | number>, token = 'tok-pqrd') =>
  (await app.inject({ method: 'POST', url: E + op + '?' + query({ ...fields, token }).toString() })).json()
/**
 * The date is set to the first of the month, since going back from a 31st could otherwise land in
 * the wrong month. A month below January rolls into the year before: in January, month(1) is
 * December of the previous year.
 */
const month = (back = 0) => {
  const d = new Date()
  const m = new Date(d.getFullYear(), d.getMonth() - back, 1)
  return `${m.getFullYear()}-${String(m.getMonth() + 1).padStart(2, '0')}`
}

/**
 * A complete freight row. The cases blank one field of a copy, so the refusal can be traced to
 * that field.
 */
const FREIGHT = { goodsName: '钢材', transportationMeans: '公路运输', vehicleNumber: '粤A12345', startAddress: '广州', endAddress: '深圳', serialNumber: 1 }
/**
 * Only the tax item and the names change. The amounts stay those of `line`, so an order with this
 * single line still matches its default totals.
 */
const freightLine = line({ taxItemId: '73002', text: '道路货物运输服务', itemName: '国内货物运输费' })
const buildLine = line({ taxItemId: '73003', text: '建筑服务', itemName: '钢结构安装工程' })
/**
 * A complete construction record, used like the freight row: a case empties one field and expects
 * the message for it.
 */
const BUILD = { serialNumber: 1, projectName: '港前仓库', projectCode: 'JZ-01', address: '广州', detailAddress: '港前路1号', spanTag: '否' }

describe('the save of an application', () => {
  it('keeps a valid one as a new application of the month, its record as the query answers it', async () => {
    // The count is taken first because the simulator already starts with stored applications.
    const before = (await applications()).length
    const body = await save(order())
    expect(body.result).toBe('1')
    expect(await applications()).toHaveLength(before + 1)
    // A new application stands at the front of the list, so the first entry is the one just saved.
    const [a] = await applications()
    expect(a.applyCode).toBe(body.data.applyCode)
    // The month is the first seven characters of the application time, year and month. The two
    // have to agree, or the records page would list the application under another month.
    expect(a.month).toBe(a.sqsj.slice(0, 7))
    expect([a.companyId, a.statusName, a.pz, a.changeable]).toEqual(['71008', '审核中', 3, true])
    // The contact and account texts arrive as one string and are kept in parts: "…531号
    // 020-82201234" becomes address and phone. "杭州市西湖区 " has nothing after the blank and gives an
    // empty phone, and a lone blank gives an empty bank. The comma-separated addresses become
    // files named by their last path segment.
    expect(a.record).toMatchObject({
      applyType: 'DP13',
      cAddress: '广东省广州市黄埔区港前路531号',
      cPhone: '020-82201234',
      cBank: '中国工商银行广州开发区支行',
      dCompanyName: '杭州买方有限公司',
      dAddress: '杭州市西湖区',
      dPhone: '',
      dBank: '',
      billMemo: '',
      totalAmount: '113.00',
      fileList: [
        { name: '9.pdf', fileUrl: 'http://x/file/view/9.pdf' },
        { name: '10.png', fileUrl: 'http://x/file/view/10.png' },
      ],
      specificInfos: [],
    })
    // The record uses other names than the form: `taxPrice` is kept as `unit_price`, `noTaxPrice`
    // as `unit_price_notax`, `goodsAmount` as `amountWithoutTax` and `numbers` as `quantity`.
    // `amount` is the sum with tax on both sides.
    expect(a.record.details).toEqual([
      {
        taxItemName: '信息技术服务',
        taxItemId: '73001',
        itemName: '软件开发服务费',
        specification: '',
        unit: '',
        quantity: '2',
        unit_price: '56.50000000',
        unit_price_notax: '50.00000000',
        amount: '113.00',
        amountWithoutTax: '100.00',
        tax: '13.00',
      },
    ])
  })

  it('a freight application keeps its rows as the business of type 0; a construction one its record as type 1', async () => {
    // The second row differs only in its serial number, which shows that several freight rows are
    // kept and stay in the order sent.
    expect((await save(order({ isFullElectric: 1, details: [freightLine], specificInfos: [FREIGHT, { ...FREIGHT, serialNumber: 2 }] }))).result).toBe('1')
    expect((await save(order({ isFullElectric: 1, details: [buildLine], specificInfos: [BUILD] }))).result).toBe('1')
    // The later save comes first, so the construction application is read before the freight one.
    const [build, freight] = await applications()
    expect([freight.record.specificInfoType, freight.record.specificInfos]).toEqual([0, [FREIGHT, { ...FREIGHT, serialNumber: 2 }]])
    expect([build.record.specificInfoType, build.record.specificInfos]).toEqual([1, [BUILD]])
    // under "否" the same lines need nothing
    expect((await save(order({ details: [freightLine] }))).result).toBe('1')
  })

  // The rows start from a valid order and change what their message is about. 100.01 + 13.00 is
  // 113.01, one cent off the line's 113.00. The 6% row has to be consistent to reach the e-mail
  // check: 106.60 × 0.06 rounds to 6.40, and both add up to 113.00. The two businesses carry
  // doubled totals (226, 26, 200), so only the mixture is left to refuse. 21 characters is one
  // over the payee's limit.
  it.each([
    ['not JSON', '{"rate":', '开票信息格式不正确'],
    ['a company not the account\'s', order({ companyId: '79999' }), '无权为该企业开票'],
    ['a type the company lacks', order({ invoiceTypeCode: 'DZ13' }), '票种不存在'],
    ['a rate of another type', order({ rate: '0.09' }), '税率与票种不符'],
    ['the label of another bill type', order({ ticketType: '电子专票' }), '发票种类与票种不符'],
    ['no lines', order({ details: [] }), '请添加商品'],
    ['a tax item of another type', order({ details: [line({ taxItemId: '73009', text: '咨询服务' })] }), '第1行商品的征税项目不存在'],
    ['a line whose parts miss its amount by a cent', order({ details: [line({ goodsAmount: '100.01' })] }), '第1行商品的不含税金额与税额之和不等于含税金额'],
    ['an amount with three places', order({ details: [line({ taxAmount: '13.000' })] }), '第1行商品的金额格式不正确'],
    ['totals of other lines', order({ totalTaxAmount: '113.01' }), '合计金额与商品明细不符'],
    ['a total as a number', order({ totalTaxAmount: 113 }), '合计金额与商品明细不符'],
    ['no payee', order({ invoicePayee: ' ' }), '收款人不能为空'],
    ['no buyer name', order({ buyerName: '' }), '购方名称不能为空'],
    ['a payee too long', order({ invoicePayee: '刘'.repeat(21) }), '收款人不能超过20个字符'],
    ['no e-mail for an electronic bill type', order({ email: '' }), '接收电票邮箱不能为空'],
    ['no e-mail for a full-digital paper type', order({ invoiceTypeCode: 'PP6', rate: 0.06, ticketType: '普票', details: [line({ taxItemId: '73008', text: '咨询服务', goodsAmount: '106.60', taxAmount: '6.40', amount: '113.00' })], taxAmount: '6.40', noTaxAmount: '106.60', isFullElectric: 1, email: '' }), '接收电票邮箱不能为空'],
    ['full-digital freight without rows', order({ isFullElectric: 1, details: [freightLine] }), '请填写货运类特定信息'],
    ['a freight row without plate', order({ isFullElectric: 1, details: [freightLine], specificInfos: [{ ...FREIGHT, vehicleNumber: '' }] }), '运输工具牌号不能为空'],
    ['construction without its name', order({ isFullElectric: 1, details: [buildLine], specificInfos: [{ ...BUILD, projectName: '' }] }), '建筑项目名称不能为空'],
    ['two businesses at once', order({ isFullElectric: 1, details: [freightLine, buildLine], totalTaxAmount: '226.00', taxAmount: '26.00', noTaxAmount: '200.00', specificInfos: [FREIGHT] }), '一张发票只能开具一种特定业务'],
  ])('refuses %s', async (_n, o, message) => {
    // The whole list is compared afterwards and not only its length, so a refused save must
    // neither add an application nor touch a stored one.
    const before = await applications()
    expect(await save(o)).toEqual({ result: '0', message })
    expect(await applications()).toEqual(before)
  })

  it('takes the token from the form body; without one it is refused as signed out', async () => {
    // The order itself is valid and the address carries no token either, so the missing sign-in is
    // the only ground for the 401.
    const payload = new URLSearchParams({ orderData: JSON.stringify(order()) }).toString()
    const res = await app.inject({ method: 'POST', url: E + 'save.app', headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload })
    expect(res.statusCode).toBe(401)
    expect(res.json().result).toBe('0')
  })
})

describe('the records of a month', () => {
  // The defaults ask for the running month without a search. A case overrides just the field it is
  // about, the company and the month included.
  const page = (fields: Record<string, string | number> = {}) => get('queryInvoicesForPage.app', { pageSize: 10, page: 1, companyId: '71008', month: month(), queryKey: '', ...fields })

  it('pages the month\'s 23 applications, the newest first, as summaries; the month before has none, older months some', async () => {
    const first = (await page()).data
    // 23 applications at 10 a page make 3 pages, of 10, 10 and 3 rows.
    expect([first.page, first.total, first.records, first.rows.length]).toEqual([1, 3, 23, 10])
    const rows = [...first.rows, ...(await page({ page: 2 })).data.rows, ...(await page({ page: 3 })).data.rows]
    expect(rows).toHaveLength(23)
    // The times compare correctly as text because they begin with the year and a two-digit month.
    // The list is copied before sorting, since `sort` works in place and would reorder the list it
    // is compared with.
    expect(rows.map((r: { sqsj: string }) => r.sqsj)).toEqual([...rows.map((r: { sqsj: string }) => r.sqsj)].sort().reverse())
    // A row is a summary: the full record, its lines and its files must not come along. They are
    // answered by the query for a single application.
    expect(Object.keys(rows[0]).sort()).toEqual(['gfmc', 'je', 'kplx', 'kpr', 'kpsj', 'pz', 'sqsj', 'status', 'statusName', 'ywdm'])
    expect(new Set(rows.map((r: { statusName: string }) => r.statusName)).size).toBeGreaterThanOrEqual(4)
    // The value comes as a number and as text, and 3 and '3' both have to occur. `arrayContaining`
    // ignores order and further values but keeps the types apart.
    expect(rows.map((r: { pz: unknown }) => r.pz)).toEqual(expect.arrayContaining([3, '3', 4, '1', 2, 5]))
    // The months are counted back from today, so these counts hold only while the stored
    // applications are dated relative to the current month too.
    expect((await page({ month: month(1) })).data).toEqual({ page: 1, total: 0, records: 0, rows: [] })
    expect((await page({ month: month(2) })).data.records).toBe(3)
  })

  it('the buyer search reads the buyer\'s name; a saved application joins the month at the top', async () => {
    const found = (await page({ queryKey: '远航' })).data.rows
    // Without a hit the check on the names would pass on an empty list.
    expect(found.length).toBeGreaterThan(0)
    expect(found.every((r: { gfmc: string }) => r.gfmc.includes('远航'))).toBe(true)
    const saved = await save(order())
    const top = (await page()).data
    // The 23 stored applications and the new one make 24. `ywdm` holds the code that the save
    // answered, `gfmc` the buyer's name and `je` the total with tax.
    expect([top.records, top.rows[0].ywdm, top.rows[0].gfmc, top.rows[0].je]).toEqual([24, saved.data.applyCode, '杭州买方有限公司', '113.00'])
  })

  // "2025-13" has the right shape but names no month, so a check on the digits alone would let it
  // through. An empty month gets its own message.
  it.each([
    ['another company', { companyId: '79999' }, '无权查看该企业信息'],
    ['no month', { month: '' }, '月份不能为空'],
    ['a month of another form', { month: '2025-13' }, '月份格式不正确'],
  ])('refuses %s', async (_n, fields, message) => {
    expect(await page(fields)).toEqual({ result: '0', message })
  })
})

describe('the invoices of an application and the red-letter request', () => {
  // A page of 99 keeps the invoices of an application together. The page number is left to the
  // caller, because the test sends it once as `page` and once as `pageNum`.
  const bills = (fields: Record<string, string | number>) => post('queryBillByApplyCodeForPage.app', { pageSize: 99, companyId: '71008', ...fields })
  // The defaults form a valid request for two invoices of SQ0007, their ids joined by a comma. A
  // refusal case spoils one field of it.
  const ask = (fields: Record<string, string | number>) =>
    post('askForInvalid.app', { invoiceId: '', billIds: '74001,74003', invoiceApplyDate: '', cause: '开票金额不对', type: 1, status: 2, uscCode: '', companyId: '71008', applyCode: 'SQ0007', ...fields })

  it('answers the issued invoices by either page key: the tags\' statuses, amounts as kept, a download address where there is a file', async () => {
    const byPage = (await bills({ page: 1, applyCode: 'SQ0007' })).data
    const byNum = (await bills({ pageNum: 1, invoiceApplyDate: '', invoiceId: '', applyCode: 'SQ0007' })).data
    expect(byNum).toEqual(byPage)
    // Amounts and statuses come back in the types they are stored in: 100.5 as a number, '35.00'
    // as text with its zeros, and status 4 beside '4'. A client must accept both.
    expect(byPage.rows.map((b: { billId: string; totalNeedAmount: unknown; status?: unknown }) => [b.billId, b.totalNeedAmount, b.status])).toEqual([
      ['74001', 100.5, 4],
      ['74002', '20', '4'],
      ['74003', '35.00', 2],
    ])
    expect(byPage.rows[0].elTicketUrl).toMatch(/\/file\/view\/lg-bill-74001\.pdf$/)
    // An invoice without a file has no such key at all, so a client can decide on the download by
    // its presence.
    expect('elTicketUrl' in byPage.rows[2]).toBe(false)
    // The address is absolute while the simulator is reached by path, so only the path is taken
    // from it. The first five characters then show that a PDF is served.
    const pdf = await app.inject({ method: 'GET', url: new URL(byPage.rows[0].elTicketUrl).pathname })
    expect([pdf.statusCode, pdf.body.slice(0, 5)]).toEqual([200, '%PDF-'])
    // An application that exists but has no invoices yet answers an empty list. Only an unknown
    // code is refused.
    expect((await bills({ page: 1, applyCode: 'SQ0008' })).data.rows).toEqual([])
    expect(await bills({ page: 1, applyCode: 'SQ9999' })).toEqual({ result: '0', message: '开票申请不存在' })
  })

  it('marks the bills asked for, once; a reason of blanks is a reason', async () => {
    // Only an empty reason is refused, as the cases below show. Three blanks pass, so the reason
    // must not be trimmed before that check.
    expect((await ask({ cause: '   ' })).result).toBe('1')
    const s = await state()
    expect(s.legacyBills.filter((b: { reversed: boolean }) => b.reversed).map((b: { billId: string }) => b.billId)).toEqual(['74001', '74003'])
    // Two of the three invoices were asked for and 74002 stays unmarked, yet the application as a
    // whole changes its status.
    expect(s.legacyApplications.find((a: { applyCode: string }) => a.applyCode === 'SQ0007').statusName).toBe('红冲中')
    // 74003 was marked by the first request, and asking for it again is refused even though it is
    // now asked for alone.
    expect(await ask({ billIds: '74003' })).toEqual({ result: '0', message: '发票已申请红冲' })
  })

  it.each([
    ['no reason', { cause: '' }, '红冲缘由不能为空'],
    ['no bills', { billIds: '' }, '请选择要红冲的发票'],
    ['a bill of another application', { billIds: '74004' }, '发票不存在'],
    ['another kind of request', { type: 2 }, '申请类型不正确'],
    ['another company', { companyId: '79999' }, '无权查看该企业信息'],
  ])('refuses %s', async (_n, fields, message) => {
    expect(await ask(fields)).toEqual({ result: '0', message })
    // The marks are checked as well as the message: a refused request must leave the invoices
    // untouched.
    expect((await state()).legacyBills.some((b: { reversed: boolean }) => b.reversed)).toBe(false)
  })
})

describe('a stored application', () => {
  // The company is sent along with the code, so a case can ask for a known code under a company
  // the account does not have.
  const byCode = (applyCode: string, companyId = '71008', token = 'tok-pqrd') => get('queryInvoiceByApplyCode.app', { applyCode, companyId }, token)

  it('answers its whole record; attachments kept as files get their addresses, the others stay as kept', async () => {
    const { result, data } = await byCode('SQ0001')
    expect(result).toBe('1')
    expect([data.applyCode, data.applyType, data.cCompanyNumber, data.dCompanyName, data.billMemo, data.isFullElectric, data.specificInfoType]).toEqual(['SQ0001', 'DP13', '91440101MA5CXY9Z2A', '杭州远航物流有限公司', '八月运费', 1, 0])
    expect(data.specificInfos).toHaveLength(2)
    expect(data.details[0]).toMatchObject({ taxItemName: '道路货物运输服务', taxItemId: '73002', amountWithoutTax: '100.00', tax: '9.00', amount: '109.00' })
    // The address is cut up to and including /file/view/, which leaves the stored file's id. One
    // attachment has an address but no name, another a name but no address, hence the optional
    // access. A page that lists them has to cope with both.
    expect(data.fileList.map((f: { name?: string; fileUrl?: string }) => [f.name, f.fileUrl?.replace(/^.*\/file\/view\//, '')])).toEqual([
      ['运输合同.pdf', 'lg-apply-contract.pdf'],
      ['货物清单.docx', 'lg-apply-goods.docx'],
      ['回单.png', 'lg-apply-stamp.png'],
      [undefined, 'lg-apply-contract.pdf'],
      ['遗失.pdf', undefined],
    ])
    // The same flag is the number 1 on SQ0001 and the text '1' here, so comparing with one type
    // alone would miss the other.
    expect((await byCode('SQ0003')).data.isFullElectric).toBe('1')
    expect((await byCode('SQ0005')).data.applyType).toBe('DP10')
  })

  it.each([
    ['an unknown code', 'SQ9999', '71008', '开票申请不存在'],
    ['another company\'s', 'SQ0001', '79999', '无权查看该企业信息'],
  ])('refuses %s', async (_n, code, companyId, message) => {
    expect(await byCode(code, companyId)).toEqual({ result: '0', message })
  })
})

describe('the change of a stored application', () => {
  it('with its code as orderNumber: the content replaced, code and month kept, back under review; no new application', async () => {
    // The list is read before the save because the old month and time are needed for the
    // comparison afterwards.
    const before = await applications()
    const old = before.find((a: { applyCode: string }) => a.applyCode === 'SQ0006')
    // `orderNumber` is what turns the save into a change; the rest of the order is sent in full,
    // as for a new application. The other payee makes it visible that the content was replaced.
    const body = await save(order({ orderNumber: 'SQ0006', invoicePayee: '王芳' }))
    expect(body).toMatchObject({ result: '1', data: { applyCode: 'SQ0006' } })
    const after = await applications()
    expect(after).toHaveLength(before.length)
    const changed = after.find((a: { applyCode: string }) => a.applyCode === 'SQ0006')
    // Month and time stay the old ones, so a changed application does not move into the running
    // month. The status returns to review, and the record keeps its code although the order sends
    // no `applyCode`.
    expect([changed.month, changed.sqsj, changed.statusName, changed.record.applyCode, changed.record.invoicePayee, changed.record.applyType]).toEqual([old.month, old.sqsj, '审核中', 'SQ0006', '王芳', 'DP13'])
  })

  // The order sent is valid in both rows, so the refusals come from the stored application: its
  // status in the first, its absence in the second.
  it.each([
    ['an issued one', 'SQ0007', '当前状态不可修改'],
    ['an unknown code', 'SQ9999', '开票申请不存在'],
  ])('refuses %s', async (_n, code, message) => {
    const before = await applications()
    expect(await save(order({ orderNumber: code }))).toEqual({ result: '0', message })
    expect(await applications()).toEqual(before)
  })

  it('checks the content as for a new one', async () => {
    // SQ0006 may be changed, as shown above, so the refusal here comes from the content. Giving a
    // code skips none of the payee check.
    expect(await save(order({ orderNumber: 'SQ0006', invoicePayee: '' }))).toEqual({ result: '0', message: '收款人不能为空' })
  })
})
