// What "预览" puts into the preview record, and the form's preview drawn
// from the page as it stands.
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { GoodsLine } from '@/api/invoiceApi'
import { setCanvasDriver } from '@/platform/canvas'
import { previewImage } from '@/platform/files'
import { setStorageSync } from '@/platform/storage'
import { useInvoiceStore } from '@/store/modules/invoice'
import { useUserStore } from '@/store/modules/user'
import { setToken, setUserInfo } from '@/store/records/loginStorage'
import { recordingContext } from '@test/fakeCanvas'
import { mountPages, settle, tap, typeInto, until, type Harness } from '@test/pageHarness'
import { emptyBuild, emptyEstate, goodInfoOf } from './invoiceForm'
import InvoicePage from './invoice.vue'
import { fillPreview, nextTrigger, type PreviewSource } from './previewFill'
import { initialPreviewRecord } from './previewRecord'

vi.mock('@/platform/files', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/files')>()
  return { ...real, previewImage: vi.fn() }
})

const line = (over: Partial<GoodsLine> = {}): GoodsLine => ({
  taxItemName: '国内道路货物运输服务',
  serialNo: '',
  taxItemCode: '3010102020100000000',
  taxItemShortName: '运输服务',
  shortName: '运输服务',
  goodsName: '干线运输费',
  specification: '20吨',
  unit: '车次',
  quantity: '2',
  unitPrice: '50.00000000',
  rate: 0.09,
  tax: '11.50',
  unitPriceWithoutTax: '',
  amountWithoutTax: '88.50',
  amount: '100.00',
  ...over,
})

const OFF = { isFreightState: false, isBuildState: false, isEstateState: false }

function source(over: Partial<PreviewSource> = {}): PreviewSource {
  const lines = over.lines ?? [line(), line({ taxItemName: '仓储服务', rate: 0.13, amount: '50.50', tax: '5.81', quantity: '', unitPrice: '' })]
  return {
    invoiceType: '数电发票',
    invoiceSort: '普通发票',
    buyer: { buyCompanyName: '杭州买方有限公司', taxNumber: '91330100MA2BUYER1' },
    seller: { saleCompanyName: '上海启航云链供应链管理有限公司', saleUscCode: '91310115MA1K4ABC2X' },
    lines,
    totals: goodInfoOf(lines),
    invoiceMemo: '六月运费',
    states: OFF,
    freight: [{ vehicleSort: 1, vehicleNumber: '沪A12345', startAddress: '上海', endAddress: '苏州', goodsName: '钢材' }],
    build: { ...emptyBuild(), projectName: '张江厂房', spanTag: true },
    estate: { ...emptyEstate(), certificateNo: '沪(2027)001', unit: '平方米' },
    ...over,
  }
}

describe('the fill', () => {
  it('takes title, parties, one row per line with the gross figures and the rate in percent, the bar totals and the remark', () => {
    const r = initialPreviewRecord(new Date(2027, 5, 18))
    fillPreview(r, source())
    expect(r).toMatchObject({
      invoiceType: '数电发票(普通发票)',
      invoiceCode: '123456789012(模拟参数)',
      invoiceDate: '2027-06-18',
      buyer: { name: '杭州买方有限公司', taxpayerNumber: '91330100MA2BUYER1' },
      seller: { name: '上海启航云链供应链管理有限公司', taxpayerNumber: '91310115MA1K4ABC2X' },
      totalAmount1: '133.19',
      totalAmount2: '17.31',
      taxAmount1: '150.50',
      taxAmount2: '壹佰伍拾元伍角零分',
      remark: '六月运费',
    })
    expect(r.items).toEqual([
      { name: '国内道路货物运输服务', specification: '20吨', unit: '车次', quantity: '2', unitPrice: '50.00000000', amount: '100.00', taxRate: '9.0%', tax: '11.50' },
      { name: '仓储服务', specification: '20吨', unit: '车次', quantity: '', unitPrice: '', amount: '50.50', taxRate: '13.0%', tax: '5.81' },
    ])
  })

  it('an empty form gives empty parties, no rows and totals of 0.00', () => {
    const r = initialPreviewRecord()
    fillPreview(r, source({ lines: [], totals: goodInfoOf([]), buyer: {}, seller: {}, invoiceMemo: '' }))
    expect(r).toMatchObject({
      buyer: { name: '', taxpayerNumber: '' },
      seller: { name: '', taxpayerNumber: '' },
      items: [],
      totalAmount1: '0.00',
      totalAmount2: '0.00',
      taxAmount1: '0.00',
      taxAmount2: '零元整',
      remark: '',
    })
  })

  it('a line without rate shows 0.0%', () => {
    const r = initialPreviewRecord()
    fillPreview(r, source({ lines: [line({ rate: '' as unknown as number })] }))
    expect(r.items[0].taxRate).toBe('0.0%')
  })

  it('each state on carries a copy of its data; a later edit of the form leaves the record alone', () => {
    const s = source({ states: { isFreightState: true, isBuildState: true, isEstateState: true } })
    const r = initialPreviewRecord()
    fillPreview(r, s)
    expect(r.freightState).toEqual({ isFreightState: true, data: s.freight })
    expect(r.buildState).toEqual({ isBuildState: true, data: [s.build] })
    expect(r.estateState).toEqual({ isEstateState: true, data: [s.estate] })
    ;(s.freight[0] as { vehicleNumber: string }).vehicleNumber = '改'
    ;(s.freight as unknown[]).push({})
    s.build.projectName = '改'
    s.estate.unit = '亩'
    expect(r.freightState.data).toEqual([{ vehicleSort: 1, vehicleNumber: '沪A12345', startAddress: '上海', endAddress: '苏州', goodsName: '钢材' }])
    expect((r.buildState.data[0] as { projectName: string }).projectName).toBe('张江厂房')
    expect((r.estateState.data[0] as { unit: string }).unit).toBe('平方米')
  })

  it('a state gone off only clears its flag', () => {
    const r = initialPreviewRecord()
    fillPreview(r, source({ states: { isFreightState: true, isBuildState: false, isEstateState: false } }))
    fillPreview(r, source({ states: OFF }))
    expect(r.freightState.isFreightState).toBe(false)
    expect(r.freightState.data).toHaveLength(1)
    expect([r.buildState.isBuildState, r.estateState.isEstateState]).toEqual([false, false])
  })
})

describe('the trigger', () => {
  it.each([
    [0, 5, 1],
    [0.5, 5, 5000],
    [1, 5, 9999],
  ])('random %f after %i gives %i', (random, current, next) => {
    expect(nextTrigger(current, () => random)).toBe(next)
  })

  it('never repeats the current value, so every tap previews', () => {
    expect(nextTrigger(5000, () => 0.5)).not.toBe(5000)
    expect(nextTrigger(9999, () => 1)).not.toBe(9999)
    const draws = [0.5, 0.5, 0.25]
    expect(nextTrigger(5000, () => draws.shift()!)).toBe(2501)
  })
})

describe('"预览" on the form', () => {
  const FORM = 'indexPages/invoice/invoice'
  let t: Harness | undefined
  afterEach(async () => {
    await t?.unmount()
    t = undefined
    setCanvasDriver()
  })

  it('draws the form as it stands on every tap, the same random value included', async () => {
    const rec = recordingContext()
    setCanvasDriver({ pixelRatio: () => 2, context: () => rec.ctx, toBlob: async () => new Blob(['png'], { type: 'image/png' }) })
    vi.spyOn(Math, 'random').mockReturnValue(0.5)
    setToken('tok-demo')
    setUserInfo({ account: '13800138000', loginName: '13800138000', displayName: '李明' })
    setStorageSync('DEFAULTCOMPANY', JSON.stringify({ companyId: '20001', uscCode: '91310115MA1K4ABC2X', companyName: '上海启航' }))
    t = await mountPages({ pages: { [FORM]: InvoicePage } })
    useUserStore().UPDATE_PAYCOMPANY({ buyCompanyName: '杭州买方有限公司', taxNumber: '91330100MA2BUYER1', address: '', phone: '', bank: '', bankAccount: '' })
    useInvoiceStore().SAVE_ALL_BILL_DETAIL([line()])
    const page = await t.open('/' + FORM + '?type=1')
    // the preview's drawing is loaded after the form is drawn
    await until(() => page.querySelector('.invoice-canvas') !== null)
    await typeInto(page.querySelector('.field-invoiceMemo textarea, .field-invoiceMemo input'), '第一次')

    await tap(page.querySelector('.bar-preview'))
    await settle()
    expect(rec.find('电子发票(增值税专用发票)')).toHaveLength(1)
    expect(rec.find('名称：杭州买方有限公司')).toHaveLength(1)
    expect(rec.find('第一次')).toHaveLength(1)
    expect(rec.find('（小写）100.00')).toHaveLength(1)
    expect(vi.mocked(previewImage)).toHaveBeenCalledTimes(1)

    await typeInto(page.querySelector('.field-invoiceMemo textarea, .field-invoiceMemo input'), '第二次')
    await tap(page.querySelector('.bar-preview'))
    await settle()
    expect(rec.find('第二次')).toHaveLength(1)
    expect(vi.mocked(previewImage)).toHaveBeenCalledTimes(2)
    expect(rec.scales).toEqual([[2, 2]])
  })
})
