// @vitest-environment node
// The legacy applications as the legacy forms send them: the order record
// as JSON text in the form body beside the token, checked as the service
// would issue it, kept as a new application of the running month.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { makeSim } from '../testing'

const E = '/ksv/interface/einvoice/'
let app: FastifyInstance
beforeEach(async () => {
  app = await makeSim()
})
afterEach(async () => {
  await app.close()
})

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

const save = async (o: unknown, token = 'tok-pqrd') => {
  const payload = new URLSearchParams({ token, orderData: typeof o === 'string' ? o : JSON.stringify(o) }).toString()
  return (await app.inject({ method: 'POST', url: E + 'save.app', headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload })).json()
}
const applications = async () => (await app.inject({ method: 'GET', url: '/__sim/state' })).json().data.legacyApplications

const FREIGHT = { goodsName: '钢材', transportationMeans: '公路运输', vehicleNumber: '粤A12345', startAddress: '广州', endAddress: '深圳', serialNumber: 1 }
const freightLine = line({ taxItemId: '73002', text: '道路货物运输服务', itemName: '国内货物运输费' })
const buildLine = line({ taxItemId: '73003', text: '建筑服务', itemName: '钢结构安装工程' })
const BUILD = { serialNumber: 1, projectName: '港前仓库', projectCode: 'JZ-01', address: '广州', detailAddress: '港前路1号', spanTag: '否' }

describe('the save of an application', () => {
  it('keeps a valid one as a new application of the month, its record as the query answers it', async () => {
    const body = await save(order())
    expect(body.result).toBe('1')
    const [a] = await applications()
    expect(a.applyCode).toBe(body.data.applyCode)
    expect(a.month).toBe(a.sqsj.slice(0, 7))
    expect([a.companyId, a.statusName, a.pz, a.changeable]).toEqual(['71008', '审核中', 3, true])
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
    expect((await save(order({ isFullElectric: 1, details: [freightLine], specificInfos: [FREIGHT, { ...FREIGHT, serialNumber: 2 }] }))).result).toBe('1')
    expect((await save(order({ isFullElectric: 1, details: [buildLine], specificInfos: [BUILD] }))).result).toBe('1')
    const [build, freight] = await applications()
    expect([freight.record.specificInfoType, freight.record.specificInfos]).toEqual([0, [FREIGHT, { ...FREIGHT, serialNumber: 2 }]])
    expect([build.record.specificInfoType, build.record.specificInfos]).toEqual([1, [BUILD]])
    // under "否" the same lines need nothing
    expect((await save(order({ details: [freightLine] }))).result).toBe('1')
  })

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
    expect(await save(o)).toEqual({ result: '0', message })
    expect(await applications()).toEqual([])
  })

  it('takes the token from the form body; without one it is refused as signed out', async () => {
    const payload = new URLSearchParams({ orderData: JSON.stringify(order()) }).toString()
    const res = await app.inject({ method: 'POST', url: E + 'save.app', headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload })
    expect(res.statusCode).toBe(401)
    expect(res.json().result).toBe('0')
  })
})
