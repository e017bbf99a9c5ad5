// @vitest-environment node
import { makeSim, requests } from '../testing'
import { sentApplication as record, goodsLine as line } from '@fixtures/invoicing'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import Decimal from 'decimal.js'
import type { FastifyInstance } from 'fastify'
import { dxje } from '../../src/utils/formatUtils'
import { capitals } from '../capitals'

const ADD = '/invoice/app/invoiceApply/addInvoice'
const LAST = '/invoice/app/invoiceApply/getLastInvoice'
const MAIN_CODE = '91310115MA1K4ABC2X'

let app: FastifyInstance
beforeEach(async () => {
  app = await makeSim()
})
afterEach(async () => {
  await app.close()
})

/**
 * A string is sent as it stands, so a test can post JSON that is no record, such as `[1]`.
 */
const add = (body: unknown, token = 'tok-demo') =>
  app
    .inject({ method: 'POST', url: ADD, headers: { authorization: token, 'content-type': 'application/json' }, payload: typeof body === 'string' ? body : JSON.stringify(body) })
    .then((r) => r.json())
/**
 * Passed as a function, because `app` is replaced before each test.
 */
const { get } = requests(() => app)
/**
 * Reads the application back through the route the app uses, which sorts by creation time and adds
 * the company's current name and code.
 */
const last = (companyId: string, token = 'tok-demo') => get(LAST, { companyId }, token)

describe('a new application', () => {
  it('is kept with its totals recomputed, status 0 and its kind code, and becomes the last application', async () => {
    const before = app.sim.db.invoiceApplications.length
    // Both values sent are wrong on purpose. The kept ones must come from the amounts: 106.00 less
    // 6.00 tax is 100.00 net, and the words are those of 106.00.
    const res = await add(record({ totalAmountRate: '999.00', totalAmountRateDX: '乱写的' }))
    // The code is "SQ" followed by twelve digits, and the answer also carries the id used to find
    // the record.
    expect(res).toMatchObject({ code: 0, data: { id: expect.any(String), applyCode: expect.stringMatching(/^SQ\d{8}\d{4}$/) } })
    expect(app.sim.db.invoiceApplications).toHaveLength(before + 1)
    const kept = app.sim.db.invoiceApplications.find((a) => a.id === res.data.id)!
    expect(kept).toMatchObject({
      companyId: '20001',
      handleStatus: 0,
      applyType: '82',
      rateType: '6',
      totalAmount: '106.00',
      totalTaxAmount: '6.00',
      totalAmountRate: '100.00',
      totalAmountRateDX: '壹佰零陆元整',
      createTime: res.data.createTime,
      loginName: '13800138000',
    })
    const l = await last('20001')
    // `nowSaleUscCode` is not part of the stored application; the route takes it from the company
    // when it answers. The new record comes back only if its creation time is the latest for the
    // company.
    expect(l.data).toMatchObject({ id: res.data.id, invoiceSort: '普通发票', email: 'finance@example.com', invoicePayee: '王敏', nowSaleUscCode: MAIN_CODE })
  })

  // The kind code depends on type and sort together, so neither alone decides it; the test above
  // covers a third pair, 82.
  it.each([
    ['数电发票', '增值税专用发票', '81'],
    ['电子发票', '普通发票', '10'],
  ])('%s of %s is kind %s; an electronic one keeps no display flags', async (invoiceType, invoiceSort, applyType) => {
    // `JSON.stringify` leaves out properties that are undefined, so the electronic invoice is sent
    // without any display flags.
    const res = await add(record({ invoiceType, invoiceSort, ...(invoiceType === '电子发票' ? { specificJson: undefined } : {}) }))
    expect(res.code).toBe(0)
    const kept = app.sim.db.invoiceApplications.find((a) => a.id === res.data.id)!
    expect(kept.applyType).toBe(applyType)
    // The flags that were not sent are kept as empty text, not as undefined.
    if (invoiceType === '电子发票') expect(kept.specificJson).toBe('')
  })

  it('takes an ordinary invoice to a person, who has no taxpayer number, of either type', async () => {
    // Only the ordinary sort allows the empty number; the table of refusals below has the special
    // invoice with a blank one.
    const person = { buyerCompanyName: '张伟', buyerUscCode: '' }
    expect((await add(record(person))).code).toBe(0)
    expect((await add(record({ ...person, invoiceType: '电子发票', specificJson: undefined }))).code).toBe(0)
    // New applications are put at the front of the stored list, so the first two are the ones just
    // added.
    expect(app.sim.db.invoiceApplications.slice(0, 2).map((a) => [a.buyerCompanyName, a.buyerUscCode])).toEqual([['张伟', ''], ['张伟', '']])
  })

  it('sums the lines in decimals: 0.10 three times is 0.30', async () => {
    // In binary floating point 0.1 + 0.1 + 0.1 is 0.30000000000000004, which would not equal the
    // total sent. In decimals the three lines give 0.30 gross, 0.03 tax and 0.27 net, and each
    // line keeps 0.09 + 0.01 = 0.10.
    const tenth = line({ quantity: '1', unitPrice: '0.10000000', unitPriceWithoutTax: '0.09000000', amount: '0.10', amountWithoutTax: '0.09', tax: '0.01' })
    const res = await add(record({ detailList: [tenth, tenth, tenth], totalAmount: '0.30', totalTaxAmount: '0.03' }))
    expect(res.code).toBe(0)
    expect(app.sim.db.invoiceApplications[0]).toMatchObject({ totalAmount: '0.30', totalTaxAmount: '0.03', totalAmountRate: '0.27', totalAmountRateDX: '零元叁角零分' })
  })

  // Gives a text one character longer than the limit, so `over(20)` has 21.
  const over = (n: number) => 'x'.repeat(n + 1)
  it.each([
    ['a body that is no record', '[1]', '请求参数不能为空'],
    ['no company', record({ companyId: '' }), '企业ID不能为空'],
    ['a company of another account', record({ companyId: '20006' }), '无权为该企业开票'],
    ['an unverified company', record({ companyId: '20003' }), '该企业未完成实名认证，不能开票'],
    ['an unknown type', record({ invoiceType: '纸质发票' }), '发票类型不正确'],
    ['an unknown kind', record({ invoiceSort: '专票' }), '发票种类不正确'],
    ['no lines', record({ detailList: [] }), '请添加商品明细'],
    ['lines that are no list', record({ detailList: 'x' }), '请添加商品明细'],
    ['no e-mail', record({ email: ' ' }), '接收邮箱不能为空'],
    ['an e-mail without @', record({ email: 'finance.example.com' }), '接收邮箱格式不正确'],
    ['no payee', record({ invoicePayee: '' }), '收款人不能为空'],
    ['a payee too long', record({ invoicePayee: over(20) }), '收款人不能超过20个字符'],
    ['a remark too long', record({ invoiceMemo: over(200) }), '发票备注不能超过200个字符'],
    ['no source', record({ source: undefined }), '申请来源不能为空'],
    ['no login name', record({ loginName: '' }), '申请人不能为空'],
    ['another login name', record({ loginName: '13900139000' }), '申请人与当前登录账号不一致'],
    ['a line without tax item', record({ detailList: [line(), line({ taxItemName: ' ' })] }), '第2行商品的征税项目不能为空'],
    ['a line without goods name', record({ detailList: [line({ goodsName: '' })] }), '第1行商品的货物或劳务名称不能为空'],
    ['a line without amount', record({ detailList: [line({ amount: '' })] }), '第1行商品的含税金额不正确'],
    ['a line of 0', record({ detailList: [line({ amount: '0.00', amountWithoutTax: '0.00', tax: '0.00' })], totalAmount: '0.00', totalTaxAmount: '0.00' }), '第1行商品的含税金额必须大于0'],
    ['a line of -0', record({ detailList: [line({ amount: '-0', amountWithoutTax: '0', tax: '0' })], totalAmount: '0.00', totalTaxAmount: '0.00' }), '第1行商品的含税金额必须大于0'],
    ['a negative line', record({ detailList: [line(), line({ amount: '-106.00', amountWithoutTax: '-100.00', tax: '-6.00' })], totalAmount: '0.00', totalTaxAmount: '0.00' }), '第2行商品的含税金额必须大于0'],
    ['a line whose net is 0', record({ detailList: [line({ amountWithoutTax: '0.00', tax: '106.00' })], totalTaxAmount: '106.00' }), '第1行商品的不含税金额必须大于0'],
    ['a line of quantity 0', record({ detailList: [line({ quantity: '0' })] }), '第1行商品的数量必须大于0'],
    ['a line of a negative unit price', record({ detailList: [line({ unitPrice: '-53.00000000' })] }), '第1行商品的单价必须大于0'],
    ['a line whose quantity is no number', record({ detailList: [line({ quantity: '2件' })] }), '第1行商品的数量不正确'],
    ['a total of 0', record({ totalAmount: '0.00' }), '价税合计必须大于0'],
    ['a negative total', record({ totalAmount: '-106.00', totalTaxAmount: '-6.00' }), '价税合计必须大于0'],
    ['a line whose net and tax miss the gross by a cent', record({ detailList: [line({ tax: '6.01' })] }), '第1行商品的不含税金额与税额之和不等于含税金额'],
    ['a line without rate', record({ detailList: [line({ rate: '' })] }), '第1行商品的税率不正确'],
    ['two rates', record({ detailList: [line(), line({ rate: 0.09, tax: '8.75', amountWithoutTax: '97.25' })], totalAmount: '212.00', totalTaxAmount: '14.75' }), '同一张发票的商品税率必须一致'],
    ['the seller of another company', record({ saleUscCode: '91330106MA2H7KLM5P' }), '销售方信息与开票企业不一致'],
    ['no buyer', record({ buyerCompanyName: '', buyerUscCode: '' }), '购方名称不能为空'],
    ['a buyer of blanks with a number', record({ buyerCompanyName: '  ' }), '购方名称不能为空'],
    ['a special invoice to a buyer without number', record({ invoiceSort: '增值税专用发票', buyerUscCode: ' ' }), '增值税专用发票购方税号不能为空'],
    ['an unknown specific business', record({ specificInfoCode: '05' }), '特定业务类型不正确'],
    ['specific business on an electronic invoice', record({ invoiceType: '电子发票', specificInfoCode: '04' }), '特定业务类型不正确'],
    ['unreadable display flags', record({ specificJson: '{gmf' }), '展示设置格式不正确'],
    ['a total other than the lines\'', record({ totalAmount: '106.01' }), '价税合计与商品明细不一致'],
    ['a tax total other than the lines\'', record({ totalTaxAmount: '6.10' }), '价税合计与商品明细不一致'],
    ['more than the credit line', record({ detailList: [line({ amount: '15000.01', amountWithoutTax: '14150.95', tax: '849.06' })], totalAmount: '15000.01', totalTaxAmount: '849.06' }), '开票金额超出剩余授信额度'],
    ['an electronic special invoice without any left', record({ invoiceType: '电子发票', invoiceSort: '增值税专用发票', specificJson: undefined }), '电子专用发票剩余份数不足'],
  ])('refuses %s', async (_n, body, message) => {
    const before = app.sim.db.invoiceApplications.length
    // The whole answer is compared, so a refusal must carry null data and exactly this message.
    expect(await add(body)).toEqual({ code: 1, data: null, message })
    // A refusal stores nothing; an application added before a late check failed would show here.
    expect(app.sim.db.invoiceApplications).toHaveLength(before)
  })

  it('the seeded applications have lines and totals above 0, so that a change or copy of one is taken; only an issued red-letter one is below', () => {
    // Quantity and unit price may be blank, and `Decimal` throws on an empty text, so blanks are
    // let through before the comparison.
    const above0 = (v: unknown) => v === '' || new Decimal(String(v)).gt(0)
    // An application is caught if its total or any amount, net amount, quantity or unit price of a
    // line is not above 0.
    const below = app.sim.db.invoiceApplications.filter(
      (a) => !new Decimal(a.totalAmount).gt(0) || !a.detailList.every((l) => [l.amount, l.amountWithoutTax, l.quantity, l.unitPrice].every(above0)),
    )
    // If a seeded application with a zero or negative value is added, this list changes. Such an
    // application could not be sent again, since `addInvoice` refuses those values.
    expect(below.map((a) => [a.id, a.handleStatus, a.invoiceMemo])).toEqual([['60010', 2, '红字发票']])
  })

  it('takes a line without quantity and unit price, and one cent', async () => {
    // Only gross and net have to be above 0; a tax of 0.00 is accepted, and 0.01 + 0.00 still
    // equals the gross. Blank quantity and unit price are allowed, while a 0 in either is refused.
    const cent = line({ quantity: '', unitPrice: '', unitPriceWithoutTax: '', amount: '0.01', amountWithoutTax: '0.01', tax: '0.00' })
    expect((await add(record({ detailList: [cent], totalAmount: '0.01', totalTaxAmount: '0.00' }))).code).toBe(0)
  })

  // The order matters little to the credit: the two accepted applications come to 212.00 together,
  // well within 500.00.
  it('holds the tight company to its one electronic ordinary invoice and its 500.00 of credit', async () => {
    // The login name has to be that of the account behind the token, otherwise the request is
    // refused before any quota counts.
    const tight = { companyId: '20011', saleUscCode: '91330402MA2L6QW4T8', loginName: '13300133000' }
    // The net is exactly 500.00 and the gross 530.00. The refusal below shows that credit is
    // measured against the gross amount.
    const big = [line({ amount: '530.00', amountWithoutTax: '500.00', tax: '30.00' })]
    expect((await add(record({ ...tight, detailList: big, totalAmount: '530.00', totalTaxAmount: '30.00' }), 'tok-invoicing')).message).toBe('开票金额超出剩余授信额度')
    // The amount here is the fixture's 106.00, within the credit, so only the count of electronic
    // special invoices can refuse it.
    expect((await add(record({ ...tight, invoiceSort: '增值税专用发票', invoiceType: '电子发票', specificJson: undefined }), 'tok-invoicing')).message).toBe('电子专用发票剩余份数不足')
    expect((await add(record({ ...tight, invoiceType: '电子发票', specificJson: undefined }), 'tok-invoicing')).code).toBe(0)
    // This one keeps the fixture's own type, so the single electronic invoice, just applied for,
    // does not stand in its way.
    expect((await add(record(tight), 'tok-invoicing')).code).toBe(0)
  })

  it('a company without applications answers no last one until its first', async () => {
    // Having no application yet is a success with null data, not an error.
    expect(await last('20010', 'tok-invoicing')).toEqual({ code: 0, data: null, message: '成功' })
    // Seller code, seller name and login name are all replaced, because the fixture's belong to
    // another company and account and would be refused.
    const fresh = { companyId: '20010', saleUscCode: '91310115MA7N2K8P37', saleCompanyName: '上海新启点物流有限公司', loginName: '13300133000' }
    expect((await add(record(fresh), 'tok-invoicing')).code).toBe(0)
    // The same request that answered null now finds the first application, with the company name
    // added by the route.
    expect((await last('20010', 'tok-invoicing')).data).toMatchObject({ companyId: '20010', nowSaleCompanyName: '上海新启点物流有限公司' })
  })
})

describe('the specific business', () => {
  const over = (n: number) => 'x'.repeat(n + 1)
  // This line and the two below differ only in the name of the tax item, so that name is what
  // tells the businesses apart. Each is 100.00 net plus 9.00 tax at a rate of 0.09.
  const FREIGHT_LINE = line({ taxItemName: '道路货物运输服务', rate: 0.09, amount: '109.00', amountWithoutTax: '100.00', tax: '9.00' })
  const BUILD_LINE = line({ taxItemName: '建筑服务', rate: 0.09, amount: '109.00', amountWithoutTax: '100.00', tax: '9.00' })
  const LEASE_LINE = line({ taxItemName: '商业营业用房经营租赁服务', rate: 0.09, amount: '109.00', amountWithoutTax: '100.00', tax: '9.00' })
  const ROW = { goodsName: '钢材', vehicleSort: 1, vehicleNumber: '沪A12345', startAddress: '上海', endAddress: '杭州' }
  const BUILD = { projectName: '仓库扩建', projectCode: 'XM-001', address: '上海市浦东新区', detailAddress: '张江路88号', spanTag: 0 }
  // Sent under the form's names, which are not those the record is kept under; the lease test
  // below shows the pairs.
  const LEASE = { certificateNo: '沪(2024)第1号', address: '上海市浦东新区', bdcDetailAddress: '张江路99号', leaseDateStart: '2026-01-01', leaseDateEnd: '2026-12-31', unit: '㎡', spanTag: 1 }
  // Works out the totals from the number of lines: two lines give 218.00 and 18.00 tax. A mixture
  // of businesses thus has correct sums and can be refused only for the mixture. The parameter
  // `over` hides the text helper of the same name inside this function and the three below.
  const of = (lines: unknown[], over: Record<string, unknown>) => record({ detailList: lines, totalAmount: (109 * lines.length).toFixed(2), totalTaxAmount: (9 * lines.length).toFixed(2), ...over })
  // The code and the rows belong together: freight lines need code 04 and at least one row.
  // Overrides come last, so a case can damage a single part.
  const freight = (over: Record<string, unknown> = {}) => of([FREIGHT_LINE], { specificInfoCode: '04', transportationList: [ROW], ...over })
  // Construction details lie directly on the application as sent, not in an object of their own;
  // they are gathered into `invoiceSpecificInfo` when kept.
  const build = (over: Record<string, unknown> = {}) => of([BUILD_LINE], { specificInfoCode: '03', ...BUILD, ...over })
  const lease = (over: Record<string, unknown> = {}) => of([LEASE_LINE], { specificInfoCode: '06', ...LEASE, ...over })
  const kept = (id: string) => app.sim.db.invoiceApplications.find((a) => a.id === id)!

  it('keeps the freight rows with the kinds as numbers', async () => {
    // The second row sends its kind as the text "99"; the kept row must have the number 99, like
    // the first row's 1.
    const res = await add(freight({ transportationList: [ROW, { ...ROW, vehicleSort: '99', vehicleNumber: 'GD-01', extra: 'x' }] }))
    expect(res.code).toBe(0)
    // Freight is kept in the list of rows, and the object for the other two businesses stays null.
    expect(kept(res.data.id)).toMatchObject({
      specificInfoCode: '04',
      transportationList: [ROW, { ...ROW, vehicleSort: 99, vehicleNumber: 'GD-01' }],
      invoiceSpecificInfo: null,
    })
  })

  it('keeps the construction details as the detail answers them', async () => {
    // The switch is set to 1, unlike the 0 in `BUILD`, so the check proves that the sent value is
    // kept and not a default.
    const res = await add(build({ spanTag: 1 }))
    expect(res.code).toBe(0)
    // The reverse of freight: the details fill the object and the list of rows is empty, not null.
    expect(kept(res.data.id)).toMatchObject({ specificInfoCode: '03', transportationList: [], invoiceSpecificInfo: { ...BUILD, spanTag: 1 } })
  })

  it('keeps a lease under the detail\'s names: the certificate as project code, the property\'s address as detailed address', async () => {
    const res = await add(lease())
    expect(res.code).toBe(0)
    // Compared exactly, so none of the sent names may remain beside the new ones. `certificateNo`
    // becomes `projectCode`, `bdcDetailAddress` becomes `detailAddress`, and `leaseDateStart` and
    // `leaseDateEnd` become `leaseStartDate` and `leaseEndDate`.
    expect(kept(res.data.id).invoiceSpecificInfo).toEqual({
      projectCode: '沪(2024)第1号',
      address: '上海市浦东新区',
      detailAddress: '张江路99号',
      leaseStartDate: '2026-01-01',
      leaseEndDate: '2026-12-31',
      unit: '㎡',
      spanTag: 1,
    })
  })

  it('an application without specific business keeps none; an electronic one of freight lines neither', async () => {
    const plain = await add(record())
    expect(kept(plain.data.id)).toMatchObject({ specificInfoCode: '', transportationList: [], invoiceSpecificInfo: null })
    // Rows are sent with freight lines, yet the application is accepted and they are dropped,
    // since an electronic invoice carries no specific business. The fixture's own type would be
    // refused for the same lines without code 04.
    const electronic = await add(of([FREIGHT_LINE], { invoiceType: '电子发票', specificJson: undefined, invoiceSort: '普通发票', transportationList: [ROW] }))
    expect(electronic.code).toBe(0)
    expect(kept(electronic.data.id)).toMatchObject({ specificInfoCode: '', transportationList: [] })
  })

  // Units are matched by their exact text, so different spellings of one unit are separate
  // entries; the refusals below have a near miss and a number.
  it.each(['米(铁路线和管道等使用)', '平方千米', '平方米', '公顷', '亩', 'k㎡', 'h㎡', '㎡'])('takes the unit %s', async (unit) => {
    expect((await add(lease({ unit }))).code).toBe(0)
  })

  it('takes a lease of one day', async () => {
    // Equal days pass: only a start later than the end is refused.
    expect((await add(lease({ leaseDateStart: '2026-03-01', leaseDateEnd: '2026-03-01' }))).code).toBe(0)
  })

  // The first three cases cover each pair of businesses, and the code sent fits one of the two
  // lines, so the mixture itself is what is refused. The next three set the code against the
  // lines: a code without matching lines, the wrong code, and lines without their code.
  // "2026-02-30" has the right shape but is no calendar day, so a pattern alone would not catch
  // it. Messages on freight rows count from 1, which is why a fault in the second row reads 第2条.
  it.each([
    ['freight and lease lines', of([FREIGHT_LINE, LEASE_LINE], { specificInfoCode: '06', ...LEASE }), '货运类与不动产租赁类商品不能同时开具'],
    ['freight and construction lines', of([FREIGHT_LINE, BUILD_LINE], { specificInfoCode: '03', ...BUILD }), '货运类与建筑服务类商品不能同时开具'],
    ['construction and lease lines', of([BUILD_LINE, LEASE_LINE], { specificInfoCode: '06', ...LEASE }), '建筑服务类与不动产租赁类商品不能同时开具'],
    ['a code the lines do not call for', record({ specificInfoCode: '04', transportationList: [ROW] }), '商品明细与特定业务类型不符'],
    ['the code of another business', freight({ specificInfoCode: '03', ...BUILD }), '商品明细与特定业务类型不符'],
    ['freight lines without their code', freight({ specificInfoCode: '' }), '货运类商品须填写特定业务信息'],
    ['no freight row', freight({ transportationList: [] }), '请添加至少一项货运类商品信息'],
    ['freight rows that are no list', freight({ transportationList: 'x' }), '请添加至少一项货运类商品信息'],
    ['a freight row that is no record', freight({ transportationList: [ROW, 'x'] }), '第2条运输信息格式不正确'],
    ['a row without goods', freight({ transportationList: [{ ...ROW, goodsName: ' ' }] }), '第1条运输信息的运输货物名称不能为空'],
    ['a row of kind 6', freight({ transportationList: [{ ...ROW, vehicleSort: 6 }] }), '第1条运输信息的运输工具种类不正确'],
    ['a row without kind', freight({ transportationList: [{ ...ROW, vehicleSort: '' }] }), '第1条运输信息的运输工具种类不正确'],
    ['a row without number', freight({ transportationList: [{ ...ROW, vehicleNumber: '' }] }), '第1条运输信息的运输工具牌号不能为空'],
    ['a row without start', freight({ transportationList: [{ ...ROW, startAddress: '' }] }), '第1条运输信息的起始地不能为空'],
    ['a row without end', freight({ transportationList: [ROW, { ...ROW, endAddress: '' }] }), '第2条运输信息的到达地不能为空'],
    ['a row number too long', freight({ transportationList: [{ ...ROW, vehicleNumber: over(40) }] }), '第1条运输信息的运输工具牌号不能超过40个字符'],
    ['no project number', build({ projectCode: '' }), '项目编号不能为空'],
    ['no project name', build({ projectName: undefined }), '建筑项目名称不能为空'],
    ['no construction place', build({ address: ' ' }), '建筑发生地不能为空'],
    ['no construction address', build({ detailAddress: '' }), '建筑详细地址不能为空'],
    ['a project name too long', build({ projectName: over(100) }), '建筑项目名称不能超过100个字符'],
    ['a construction switch of 2', build({ spanTag: 2 }), '跨地(市)标志不正确'],
    ['a construction without switch', build({ spanTag: undefined }), '跨地(市)标志不正确'],
    ['no certificate', lease({ certificateNo: '' }), '不动产权证号不能为空'],
    ['no property address', lease({ address: '' }), '不动产地址不能为空'],
    ['no property detailed address', lease({ bdcDetailAddress: '' }), '不动产详细地址不能为空'],
    ['no first day', lease({ leaseDateStart: '' }), '租赁开始日期不能为空'],
    ['a first day of another shape', lease({ leaseDateStart: '2026/01/01' }), '租赁开始日期格式不正确'],
    ['no last day', lease({ leaseDateEnd: undefined }), '租赁结束日期不能为空'],
    ['a last day that does not exist', lease({ leaseDateEnd: '2026-02-30' }), '租赁结束日期格式不正确'],
    ['a lease ending before it starts', lease({ leaseDateStart: '2026-12-31', leaseDateEnd: '2026-01-01' }), '租赁开始日期不能晚于结束日期'],
    ['an unknown unit', lease({ unit: '平米' }), '面积单位不正确'],
    ['a unit sent as its position', lease({ unit: 7 }), '面积单位不正确'],
    ['a certificate too long', lease({ certificateNo: over(50) }), '不动产权证号不能超过50个字符'],
    ['a lease switch of "yes"', lease({ spanTag: 'yes' }), '跨地(市)标志不正确'],
  ])('refuses %s', async (_n, body, message) => {
    const before = app.sim.db.invoiceApplications.length
    // The message is compared in full, so a case that trips over an earlier check than the one it
    // is meant for fails.
    expect(await add(body)).toEqual({ code: 1, data: null, message })
    expect(app.sim.db.invoiceApplications).toHaveLength(before)
  })

})

describe('capitals of an amount', () => {
  // The amounts cover the awkward spots of the wording: zero, a zero before the last digit (0.05),
  // zeros inside the number (1001.01), long runs of zeros (100000000), one decimal only (1.5),
  // negative amounts and a negative zero.
  it.each(['0', '0.05', '0.30', '1.5', '10', '100.10', '106.00', '1001.01', '15000.00', '100000000', '123456789012.34', '-1060.00', '-0.00', '2000000.5'])(
    '%s is written as the app writes it',
    (amount) => {
      // The expected text comes from the app's own function, not from a written list, so the two
      // implementations have to change together. One takes a `Decimal` and the other the plain
      // text of the same amount.
      expect(capitals(new Decimal(amount))).toBe(dxje(amount))
    },
  )
})
