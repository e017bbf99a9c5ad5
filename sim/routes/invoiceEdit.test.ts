// @vitest-environment node
import { makeSim, requests } from '../testing'
import { sentApplication, goodsLine as line } from '@fixtures/invoicing'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'

const DETAIL = '/invoice/app/invoiceApply/getDetailById'
const UPDATE = '/invoice/app/invoiceApply/updateInvoice'
const LIST = '/invoice/app/invoiceApply/getInvoiceApplyList'
const MAIN_CODE = '91310115MA1K4ABC2X'

let app: FastifyInstance
// The tests write straight into the store, so each one starts from an app made for it; a cancelled
// 60014 would otherwise disturb the tests after it.
beforeEach(async () => {
  app = await makeSim()
})
afterEach(async () => {
  await app.close()
})

/**
 * Hands out the live record, so assigning to its fields changes what the routes read. A successful
 * change puts a new object in the list, so look the record up again afterwards; a reference taken
 * earlier still shows the old content.
 */
const stored = (id: string) => app.sim.db.invoiceApplications.find((a) => a.id === id)!
/**
 * Takes a function because `app` is still unassigned when this line runs.
 */
const { get } = requests(() => app)
const detail = (q: Record<string, string>, token = 'tok-demo') => get(DETAIL, q, token)
/**
 * Resolves to the parsed answer, so refusals are told by `code` and `message`. JSON.stringify
 * drops keys whose value is undefined, which is how a test leaves a field out of the record.
 */
const update = (body: unknown, token = 'tok-demo') =>
  app
    .inject({ method: 'POST', url: UPDATE, headers: { authorization: token, 'content-type': 'application/json' }, payload: JSON.stringify(body) })
    .then((r) => r.json())

/** a change of one of the main company's applications, as the edit page sends it */
const record = (invoiceId: string, over: Record<string, unknown> = {}) => ({
  invoiceId,
  ...sentApplication({
    specificJson: '{"gmf_person":0,"gmf_address_show":1,"gmf_bank_show":1,"xsf_address_show":1,"xsf_bank_show":1,"payee_show":1,"check_show":1,"qr_show":0}',
    invoicePayee: '李娜',
    customerMemo: '改过的备注',
    email: 'caiwu@example.com',
    ...over,
  }),
})

describe('the detail of an application', () => {
  it('answers every stored field with its specific business: lease details, freight rows, none', async () => {
    const lease = stored('60014')
    // The time is read from the store because the route compares it as an exact string; the id
    // alone does not find the application.
    const res = await detail({ id: '60014', invoiceApplyDate: lease.createTime })
    expect(res.code).toBe(0)
    expect(res.data).toMatchObject({
      id: '60014',
      createTime: lease.createTime,
      invoiceType: '数电发票',
      invoiceSort: '普通发票',
      specificInfoCode: '06',
      saleUscCode: MAIN_CODE,
      buyerCompanyName: lease.buyerCompanyName,
      detailList: lease.detailList,
      specificJson: lease.specificJson,
      invoicePayee: '王敏',
      email: 'finance@example.com',
      transportationList: [],
      invoiceSpecificInfo: { projectCode: '沪(2026)嘉定区不动产权第0012345号', detailAddress: '嘉定区兴贤路1388号3号库', unit: '平方米', spanTag: '1' },
    })

    const freight = (await detail({ id: '60011', invoiceApplyDate: stored('60011').createTime })).data
    expect(freight.specificInfoCode).toBe('04')
    expect(freight.transportationList.map((r: { vehicleSort: number }) => r.vehicleSort)).toEqual([1, 99])
    // An application without lease or construction details answers null, and one without freight
    // rows an empty list, so a page can read both fields without testing whether they exist.
    expect(freight.invoiceSpecificInfo).toBeNull()

    const electronic = (await detail({ id: '60005', invoiceApplyDate: stored('60005').createTime })).data
    expect(electronic).toMatchObject({ invoiceType: '电子发票', specificInfoCode: '', transportationList: [], invoiceSpecificInfo: null })

    // the answer is a copy: nothing a caller does to it reaches the store
    expect(stored('60011').transportationList).toHaveLength(2)
  })

  it('answers the seeded variants: construction with the backend\'s own keys, no flags on, no kind, a further flag', async () => {
    const ask = (id: string) => detail({ id, invoiceApplyDate: stored(id).createTime }).then((r) => r.data)
    // The stored details come back without renaming or conversion: `spanTag` is the number 0 here
    // and the text '1' in the lease above.
    expect((await ask('60031')).invoiceSpecificInfo).toMatchObject({ id: '770031', invoiceId: '60031', companyId: '29999', remark: '旧系统迁移', spanTag: 0 })
    const none = await ask('60032')
    // The detail does not check what it answers. An empty kind is readable here, though a change
    // sending it would be refused with 发票种类不正确.
    expect(none.invoiceSort).toBe('')
    expect(Object.values(JSON.parse(none.specificJson))).toEqual([0, 0, 0, 0, 0, 0, 0])
    expect(Object.keys(JSON.parse((await ask('60033')).specificJson))).toContain('qr_show')
  })

  // The queries are functions because the table is built before any app exists, and `stored` needs
  // one. The first three cases share one message, so the answer does not reveal whether the id,
  // the time or the account was wrong.
  it.each([
    ['another creation time', () => ({ id: '60014', invoiceApplyDate: '2020-01-01 00:00:00' }), 'tok-demo', '申请不存在'],
    ['an unknown id', () => ({ id: '69999', invoiceApplyDate: stored('60014').createTime }), 'tok-demo', '申请不存在'],
    ['an application of another account', () => ({ id: '60014', invoiceApplyDate: stored('60014').createTime }), 'tok-secure', '申请不存在'],
    ['no id', () => ({ invoiceApplyDate: '2020-01-01 00:00:00' }), 'tok-demo', '申请ID不能为空'],
    ['no creation time', () => ({ id: '60014' }), 'tok-demo', '申请时间不能为空'],
  ])('refuses %s', async (_n, q, token, message) => {
    expect(await detail(q(), token)).toEqual({ code: 1, data: null, message })
  })

  it('knows no cancelled application', async () => {
    stored('60014').cancelTime = '2027-01-01 00:00:00'
    expect((await detail({ id: '60014', invoiceApplyDate: stored('60014').createTime })).message).toBe('申请不存在')
  })
})

describe('changing an application', () => {
  it('replaces the content of an unhandled one under its id, number and time; the list shows the change', async () => {
    const before = structuredClone(stored('60014'))
    const count = app.sim.db.invoiceApplications.length
    // Both overrides are false on purpose: these two figures are not compared with the lines but
    // worked out again. Gross 106.00 less tax 6.00 gives 100.00, and the capitals are written from
    // 106.
    const res = await update(record('60014', { totalAmountRate: '1.00', totalAmountRateDX: '乱写的' }))
    expect(res).toEqual({ code: 0, data: { id: '60014', applyCode: before.applyCode, createTime: before.createTime }, message: '成功' })
    // A new application is put at the front of the list, while a change takes over the slot of the
    // one it replaces, so the count must stay the same.
    expect(app.sim.db.invoiceApplications).toHaveLength(count)
    expect(stored('60014')).toMatchObject({
      id: '60014',
      applyCode: before.applyCode,
      createTime: before.createTime,
      companyId: '20001',
      handleStatus: 0,
      examineStatus: 0,
      applyType: '82',
      buyerCompanyName: '杭州买方有限公司',
      totalAmount: '106.00',
      totalAmountRate: '100.00',
      totalAmountRateDX: '壹佰零陆元整',
      rateType: '6',
      specificInfoCode: '',
      invoicePayee: '李娜',
      customerMemo: '改过的备注',
      cancelTime: '',
    })
    // `qr_show` is not among the flags the check looks at; it survives because the text is kept as
    // sent, not rebuilt from the known flags.
    expect(JSON.parse(stored('60014').specificJson)).toMatchObject({ payee_show: 1, qr_show: 0 })
    // the lease details went with the code
    expect(stored('60014').invoiceSpecificInfo ?? null).toBeNull()

    const list = await app
      .inject({ method: 'POST', url: LIST, headers: { authorization: 'tok-demo' }, payload: { pageNum: 1, pageSize: 50, companyId: '20001' } })
      .then((r) => r.json())
    expect(list.data.records.find((r: { id: string }) => r.id === '60014')).toMatchObject({ buyerCompanyName: '杭州买方有限公司', totalAmount: '106.00', rateType: '6' })
  })

  // Whether a change is allowed depends on `handleStatus` alone. The checked record is built with
  // a review status of 0 and an empty memo, which replaces the earlier verdict.
  it('a rejected application changed is reviewed anew', async () => {
    expect(stored('60011').examineStatus).toBe(2)
    expect((await update(record('60011'))).code).toBe(0)
    expect(stored('60011')).toMatchObject({ examineStatus: 0, examineMemo: '' })
  })

  // The messages also fix the order of the checks. An empty company is refused as missing before
  // the stored application is compared with it; then come the application's own state, the lines,
  // and last the totals. A total of 0.00 against lines of 106.00 is refused as not above 0, before
  // the mismatch that 107.00 runs into.
  it.each([
    ['submitted for handling', '60006', {}, '该申请已受理，不能修改'],
    ['registered', '60007', {}, '该申请已受理，不能修改'],
    ['an unknown id', '69999', {}, '申请不存在'],
    ['no id', '', {}, '申请ID不能为空'],
    ['an application of another of the account\'s companies', '60004', {}, '申请与开票企业不一致'],
    ['under another company of the account', '60014', { companyId: '20002' }, '申请与开票企业不一致'],
    ['no company', '60014', { companyId: '' }, '企业ID不能为空'],
    ['without lines (the checks of a new application)', '60014', { detailList: [] }, '请添加商品明细'],
    ['of another login name', '60014', { loginName: '13900139000' }, '申请人与当前登录账号不一致'],
    ['with totals other than the lines\'', '60014', { totalAmount: '107.00' }, '价税合计与商品明细不一致'],
    ['to a line of 0', '60014', { detailList: [line({ amount: '0.00', amountWithoutTax: '0.00', tax: '0.00' })], totalAmount: '0.00', totalTaxAmount: '0.00' }, '第1行商品的含税金额必须大于0'],
    ['to a negative line', '60014', { detailList: [line({ amount: '-106.00', amountWithoutTax: '-100.00', tax: '-6.00' })], totalAmount: '-106.00', totalTaxAmount: '-6.00' }, '第1行商品的含税金额必须大于0'],
    ['to a total of 0', '60014', { totalAmount: '0.00' }, '价税合计必须大于0'],
    ['to no buyer', '60014', { buyerCompanyName: '' }, '购方名称不能为空'],
  ])('refuses one %s and keeps it as it was', async (_n, id, over, message) => {
    // Copies the whole list, so a refused change that added, moved or altered any application
    // would show.
    const before = structuredClone(app.sim.db.invoiceApplications)
    expect(await update(record(id, over))).toEqual({ code: 1, data: null, message })
    expect(app.sim.db.invoiceApplications).toEqual(before)
  })

  describe('with the specific business of a new application', () => {
    const LEASE_LINE = line({ taxItemName: '不动产经营租赁', rate: 0.09, amount: '109.00', amountWithoutTax: '100.00', tax: '9.00' })
    const FREIGHT_LINE = line({ taxItemName: '国内道路货物运输服务', rate: 0.09, amount: '109.00', amountWithoutTax: '100.00', tax: '9.00' })
    // The kind is sent as text and the row carries an `id`, neither of which is how a row is kept:
    // the kind becomes the number 99 and the id is dropped.
    const ROW = { goodsName: '钢材', vehicleSort: '99', vehicleNumber: 'GD-01', startAddress: '上海', endAddress: '杭州', id: 'x' }
    // These are the names the form sends. Several are kept under others, such as `certificateNo`
    // as `projectCode` and `leaseDateStart` as `leaseStartDate`.
    const LEASE = { certificateNo: '沪(2027)第2号', address: '上海市嘉定区', bdcDetailAddress: '兴贤路1388号', leaseDateStart: '2027-01-01', leaseDateEnd: '2027-12-31', unit: '平方米', spanTag: 1 }
    const nine = { totalAmount: '109.00', totalTaxAmount: '9.00' }

    it('keeps a changed lease under the detail\'s names and freight rows with their kinds as numbers', async () => {
      expect((await update(record('60014', { detailList: [LEASE_LINE], ...nine, specificInfoCode: '06', ...LEASE }))).code).toBe(0)
      expect(stored('60014')).toMatchObject({
        specificInfoCode: '06',
        transportationList: [],
        invoiceSpecificInfo: { projectCode: '沪(2027)第2号', address: '上海市嘉定区', detailAddress: '兴贤路1388号', leaseStartDate: '2027-01-01', leaseEndDate: '2027-12-31', unit: '平方米', spanTag: 1 },
      })
      // Changes the same application again, now from lease to freight: the rows come in and the
      // lease details must go back to null.
      expect((await update(record('60014', { detailList: [FREIGHT_LINE], ...nine, specificInfoCode: '04', transportationList: [ROW] }))).code).toBe(0)
      // Takes the id off the expected row. `toMatchObject` would let an extra id pass, but the
      // `toEqual` on the detail below would not.
      const { id: _id, ...row } = ROW
      expect(stored('60014')).toMatchObject({ specificInfoCode: '04', transportationList: [{ ...row, vehicleSort: 99 }], invoiceSpecificInfo: null })
      // the detail answers what was kept
      expect((await detail({ id: '60014', invoiceApplyDate: stored('60014').createTime })).data.transportationList).toEqual([{ ...row, vehicleSort: 99 }])
    })

    // The amounts add up in each case, so the specific business is the reason for refusal. The
    // mixed one sums 109.00 twice to 218.00 and 9.00 twice to 18.00, with both lines at 0.09
    // because differing rates are refused earlier.
    it.each([
      ['freight lines without their code', { detailList: [FREIGHT_LINE], ...nine }, '货运类商品须填写特定业务信息'],
      ['no freight row', { detailList: [FREIGHT_LINE], ...nine, specificInfoCode: '04', transportationList: [] }, '请添加至少一项货运类商品信息'],
      ['freight and lease lines', { detailList: [FREIGHT_LINE, LEASE_LINE], totalAmount: '218.00', totalTaxAmount: '18.00', specificInfoCode: '06', ...LEASE }, '货运类与不动产租赁类商品不能同时开具'],
      ['a lease without certificate', { detailList: [LEASE_LINE], ...nine, specificInfoCode: '06', ...LEASE, certificateNo: '' }, '不动产权证号不能为空'],
    ])('refuses %s and keeps the stored one', async (_n, over, message) => {
      const before = structuredClone(stored('60011'))
      expect(await update(record('60011', over))).toEqual({ code: 1, data: null, message })
      expect(stored('60011')).toEqual(before)
    })
  })

  it('refuses a cancelled application and one of another account', async () => {
    stored('60014').cancelTime = '2027-01-01 00:00:00'
    expect((await update(record('60014'))).message).toBe('申请不存在')
    // The company is checked against the account before the application is looked up, hence this
    // message and not 申请不存在.
    expect((await update(record('60003'), 'tok-secure')).message).toBe('无权为该企业开票')
  })

  it('an electronic one keeps the invoice it holds; a change of kind needs one left', async () => {
    // the main company has no electronic special invoice left, and 60005 is one
    const electronic = { invoiceType: '电子发票', invoiceSort: '增值税专用发票', specificJson: undefined }
    // Type and kind equal those of the stored application, so the check passes before it reads how
    // many invoices are left.
    expect((await update(record('60005', electronic))).code).toBe(0)
    // Turns the stored one into an ordinary invoice behind the routes' back. The same request is
    // now a change of kind and needs a special invoice left.
    stored('60005').invoiceSort = '普通发票'
    expect((await update(record('60005', electronic))).message).toBe('电子专用发票剩余份数不足')
    // The refused change left the stored kind ordinary, so this request matches it again and
    // passes without looking at the remaining count.
    expect((await update(record('60005', { ...electronic, invoiceSort: '普通发票' }))).code).toBe(0)
  })
})
