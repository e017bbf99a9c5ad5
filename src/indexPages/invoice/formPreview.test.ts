// "预览" on the application form: the preview drawn from the page as it
// stands, on every tap.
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
import InvoicePage from './invoice.vue'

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
    // the preview's drawing is not loaded with the form: it comes with the first preview asked for
    expect(page.querySelector('.invoice-canvas')).toBeNull()
    await typeInto(page.querySelector('.field-invoiceMemo textarea, .field-invoiceMemo input'), '第一次')

    await tap(page.querySelector('.bar-preview'))
    await until(() => rec.find('电子发票(增值税专用发票)').length > 0)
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
