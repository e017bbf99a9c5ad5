// The copy of a legacy application in the real page stack against a fake
// legacy service: the load in its order (seller, buyer committed,
// attachments, tax items and types of the stored type, remarks, choice,
// lines, rows), "发票开具" off until it has landed, a late tax-item answer
// of the load dropped once another type was chosen, the event after each
// look at the specific business on fake timers, and the preview's record.
import { afterEach, describe, expect, it, vi } from 'vitest'
import * as events from '@/platform/events'
import { navigateBack } from '@/platform/pageStack'
import { setStorageSync } from '@/platform/storage'
import { useUserStore } from '@/store/modules/user'
import type { RequestOptions } from '@/platform/net'
import { inBody, mountPages, ok, pathOf, pickerOption, settle, tap, until, type Harness } from '@test/pageHarness'
import { emptyGoodsLine } from './legacyGoods'
import { legacyPreview, vehicleSortOf } from './legacyPreview'
import { emptyConstruction, emptyLease, type OrderSource } from './legacyOrder'
import { goodInfo } from './legacyFormRules'
import AddInvoice from '../addInvoice.vue'

const COPY = 'oldInvoicePages/addInvoice'
const E = '/ksv/interface/einvoice/'
const RECORD_API = E + 'queryInvoiceByApplyCode.app'
const TYPES = E + 'queryCompanyInvoiceTypes.app'
const TAX = E + 'queryTaxItem.app'
const LAST = E + 'queryLastInvoice.app'

/**
 * One freight row serves twice: as the stored application's specificInfos and as the base of the
 * preview's freight list, where a spread swaps in "管道运输" to get a second kind of transport.
 */
const ROW = { goodsName: '钢材', transportationMeans: '公路运输', vehicleNumber: '粤A1', startAddress: '广州', endAddress: '深圳', serialNumber: 1 }
/**
 * The stored application answers the load. Its amounts agree with each other (100.00 + 9.00 =
 * 109.00), and its second file has no name: the first test counts one tile for the two files, so
 * that entry is not shown. The payee, the e-mail and isFullElectric differ from what the last
 * application or the stored user would give, which lets the test tell whose value reached the
 * form.
 */
const STORED = {
  applyCode: 'SQ0001',
  applyType: 'DP13',
  cCompanyName: '南粤货代',
  cCompanyNumber: '91440101MA5CXY9Z2A',
  cAddress: '港前路531号',
  cPhone: '020-1',
  cBank: '工行',
  cBankAccount: '36',
  dCompanyName: '远航物流',
  dCompanyNumber: 'T1',
  dAddress: '文三路',
  dPhone: '0571-1',
  dBank: '招行',
  dBankAccount: '57',
  invoicePayee: '刘洋',
  customerMemo: '',
  billMemo: '八月运费',
  email: 'stored@nanyue.example',
  isFullElectric: 1,
  details: [{ taxItemName: '道路货物运输服务', taxItemId: '73002', itemName: '运费', amount: '109.00', amountWithoutTax: '100.00', tax: '9.00' }],
  fileList: [{ name: '合同.pdf', fileUrl: 'http://x/a.pdf' }, { fileUrl: 'http://x/b.pdf' }],
  specificInfoType: 0,
  specificInfos: [ROW],
}
/**
 * DP13 is the type of the stored application and supplies the selector's title after the load; PP6
 * exists so that a test can move away from it.
 */
const TYPE_ROWS = [
  { shortName: '电子普票13%', code: 'DP13', rate: 0.13, billType: '2' },
  { shortName: '普票6%', code: 'PP6', rate: 0.06, billType: '1' },
]

let t: Harness | undefined
/**
 * Valid only once open() has assigned the harness; the assertion hides an undefined from the type
 * checker, not at run time.
 */
const h = (): Harness => t!
// Real timers come back before the unmount is awaited, so teardown cannot hang on a faked
// setTimeout. The optional call lets the preview tests through, as they mount nothing.
afterEach(async () => {
  vi.useRealTimers()
  await t?.unmount()
  t = undefined
})

/**
 * Answers by path. An undefined result is not an error: open() turns it into a bare success, so
 * requests a test does not care about still complete.
 */
const standard = (o: RequestOptions): unknown => {
  const p = pathOf(o)
  if (p === RECORD_API) return { result: '1', data: STORED }
  if (p === TYPES) return { result: '1', data: TYPE_ROWS }
  if (p === TAX) return { result: 1, data: [{ id: '73002', itemName: '道路货物运输服务' }] }
  // Payee "别人" and isFullElectric 0 contradict the stored application on purpose. If the last
  // application were applied in full, the form would show "否" and "别人" instead of "是" and "刘洋".
  if (p === LAST) return { result: '1', data: { zp: 1, pp: 2, dzp: 3, dpp: 4, creditLine: '500', hasFullElectric: 1, isFullElectric: 0, invoicePayee: '别人' } }
  return undefined
}

/**
 * A test passes its own answer function to refuse or hold single requests and falls back to
 * standard for the rest. Token and user are stored before the page opens, because its load begins
 * with the opening.
 */
async function open(answer: (o: RequestOptions) => unknown = standard): Promise<HTMLElement> {
  t = await mountPages({
    pages: { [COPY]: AddInvoice },
    handler: (o) => {
      const body = answer(o)
      // A promise keeps the request open until the test resolves it, which is how late answers are
      // staged. The bare-success default applies to synchronous answers only; a held request must
      // be resolved with a full body.
      return body instanceof Promise ? body.then((b) => ok(b)) : ok(body ?? { result: '1' })
    },
  })
  setStorageSync('NEWTOKEN', 'tok-1')
  setStorageSync('KSVUSERINFO', JSON.stringify({ email: 'cj@nanyue.example' }))
  return h().open('/' + COPY + '?applyCode=SQ0001&companyId=71008')
}

const page = () => h().page(COPY)
const submit = () => page().querySelector<HTMLButtonElement>('.bar-submit')!

/**
 * Goes through the real picker: open it, pick in its first column, confirm. The final settle lets
 * the tax-item request of the new type go out and any immediate answer land.
 */
async function choose(label: string): Promise<void> {
  await tap(page().querySelector('.legacy-type-select [role="button"]'))
  await tap(pickerOption(0, label))
  await tap(inBody('.van-picker__confirm'))
  await settle()
}

describe('the copy of a stored application', () => {
  it('loads with the address as it came and takes the application over; the last application gives only quotas and the choice\'s row', async () => {
    await open()
    // Comparing the whole list of request bodies also proves that the request went out exactly
    // once; the same holds for the three checks below.
    expect(h().sent(RECORD_API).map((o) => o.data)).toEqual([{ applyCode: 'SQ0001', companyId: '71008' }])
    expect(h().sent(LAST).map((o) => o.data)).toEqual([{ companyId: '71008' }])
    // Nobody has picked a type yet, so DP13 can only come from the stored applyType.
    expect(h().sent(TAX).map((o) => o.data)).toEqual([{ companyId: '71008', invoiceTypeCode: 'DP13' }])
    expect(h().sent(TYPES).map((o) => o.data)).toEqual([{ companyId: '71008' }])
    expect(page().querySelector('.quota-line')?.textContent?.trim()).toBe('（剩余专票:1,普票:2,电专:3,电普:4）')
    expect(page().querySelector('.legacy-type-select')?.textContent).toContain('电子普票13%')
    expect(page().querySelector('.field-fullElectric .tabs-title--active')?.textContent?.trim()).toBe('是')
    // The buyer goes through the user store under the buyer's own names: dCompanyName becomes
    // buyCompanyName, dCompanyNumber becomes taxNumber, and so on.
    expect(useUserStore().payInformation).toEqual({ buyCompanyName: '远航物流', taxNumber: 'T1', address: '文三路', phone: '0571-1', bank: '招行', bankAccount: '57' })
    expect(page().querySelector<HTMLInputElement>('.field-invoicePayee input')?.value).toBe('刘洋')
    expect(page().querySelector<HTMLInputElement>('.field-email input')?.value).toBe('stored@nanyue.example')
    expect(page().querySelectorAll('.goods-row')).toHaveLength(1)
    expect(page().querySelectorAll('.file-tile')).toHaveLength(1)
    expect(submit().disabled).toBe(false)
  })

  it('"发票开具" stays off until the load has landed; a refused load says so, and its line asks again', async () => {
    let refuse = true
    // The flag is read at each request, so clearing it later lets the same handler accept the
    // retry without mounting again.
    await open((o) => (pathOf(o) === RECORD_API && refuse ? { result: '0', message: '申请不存在' } : standard(o)))
    expect(submit().disabled).toBe(true)
    expect(h().ui.toasts.map((x) => x.title)).toContain('申请不存在')
    const line = page().querySelector<HTMLElement>('.application-load .load-line')
    expect(line?.textContent).toBe('申请不存在点击重新加载')
    refuse = false
    await tap(line)
    await settle()
    expect(submit().disabled).toBe(false)
    expect(page().querySelectorAll('.goods-row')).toHaveLength(1)
  })

  it('another type chosen while the load\'s tax items are on their way: the late answer is dropped, the lines emptied', async () => {
    const held: Array<(b: unknown) => void> = []
    // Only the DP13 tax request is held; the one for PP6 is answered at once with a different
    // item, so the item shown later reveals which answer was kept.
    await open((o) => (pathOf(o) === TAX && (o.data as { invoiceTypeCode: string }).invoiceTypeCode === 'DP13' ? new Promise((r) => held.push(r)) : pathOf(o) === TAX ? { result: 1, data: [{ id: '73008', itemName: '咨询服务' }] } : standard(o)))
    await choose('普票6%')
    expect(page().querySelectorAll('.goods-row')).toHaveLength(0)
    // The load's answer arrives after PP6 has its items. Applied blindly, it would put "道路货物运输服务"
    // back under a type it does not belong to.
    held[0]({ result: 1, data: [{ id: '73002', itemName: '道路货物运输服务' }] })
    await settle()
    await tap(page().querySelector('.add-goods'))
    await until(() => !!document.querySelector('.legacy-goods-sheet .field-taxItem'))
    expect(document.querySelector('.legacy-goods-sheet .field-taxItem')?.textContent).toContain('咨询服务')
  })

  it('the event goes out twice 500 ms after each look at the freight and construction states, none after the page closed', async () => {
    const seen: unknown[] = []
    const count = (payload: unknown) => seen.push(payload)
    events.on('$upload-show', count)
    try {
      // Faking must start before the page opens, or its timers would be real ones. Only setTimeout
      // and clearTimeout are replaced, so promises still resolve by themselves.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      await open()
      await vi.advanceTimersByTimeAsync(500)
      // The load may look at the states more than once, so the starting count is not fixed; it is
      // only known to be even, two events per look. Later checks count from it.
      const first = seen.length
      expect(first).toBeGreaterThanOrEqual(2)
      expect(first % 2).toBe(0)
      expect(seen.every((p) => JSON.stringify(p) === '{}')).toBe(true)
      await tap(page().querySelectorAll('.field-fullElectric .tabs-title')[1])
      // 499 ms adds nothing and one more millisecond adds two, which pins the delay at exactly 500
      // ms after the tap.
      await vi.advanceTimersByTimeAsync(499)
      expect(seen).toHaveLength(first)
      await vi.advanceTimersByTimeAsync(1)
      expect(seen).toHaveLength(first + 2)
      // Deleting the row is a fresh look with its events still due when the page closes. Waiting
      // 600 ms goes past the 500 ms mark, so an unchanged count shows they were not sent.
      await tap(page().querySelector('.row-delete'))
      await navigateBack(1)
      await vi.advanceTimersByTimeAsync(600)
      expect(seen).toHaveLength(first + 2)
    } finally {
      // Removed in finally, so a failed expectation does not leave the listener on the shared
      // event bus for later tests.
      events.off('$upload-show', count)
    }
  })
})

describe('the preview\'s record', () => {
  // Builds a full source with single parts replaced. Totals are computed from the lines actually
  // used, so overriding details alone keeps them consistent; the spread comes last, so totals
  // given explicitly win.
  const source = (over: Partial<OrderSource> = {}): OrderSource => {
    // The price includes tax: 2 × 54.50 = 109.00, which splits into 100.00 of goods and 9.00 of
    // tax.
    const details = over.details ?? [{ ...emptyGoodsLine(), text: '道路货物运输服务', itemName: '运费', specifications: 'S', measureUnits: '次', numbers: '2', taxPrice: '54.50000000', goodsAmount: '100.00', amount: '109.00', taxAmount: '9.00' }]
    return {
      seller: { taxNumber: '91440101MA5CXY9Z2A', companyName: '南粤货代', address: '', phone: '', bank: '', bankAccount: '', companyId: '71008' },
      buyer: { buyCompanyName: '远航物流', taxNumber: 'T1' },
      selection: { title: '电子普票9%', code: 'DZ9', rate: 0.09, billType: 3 },
      fullElectric: '是',
      details,
      totals: goodInfo(details),
      flags: { isFreightState: true, isBuildState: true, isEstateState: false },
      freight: [ROW, { ...ROW, transportationMeans: '管道运输' }],
      build: emptyConstruction(),
      estate: emptyLease(),
      remarks: { invoicePayee: '', customerMemo: '', memo: '八月运费', email: '' },
      files: [],
      ...over,
    }
  }

  it('the title by the choice, the parties, a row per line at the rate as given, the totals with the capitals, the remark, the freight rows by code; construction never', () => {
    const r = legacyPreview(source(), '2025-08-01')
    expect([r.invoiceType, r.invoiceCode, r.invoiceDate]).toEqual(['数电发票', '123456789012(模拟参数)', '2025-08-01'])
    expect([r.buyer, r.seller]).toEqual([
      { name: '远航物流', taxpayerNumber: 'T1' },
      { name: '南粤货代', taxpayerNumber: '91440101MA5CXY9Z2A' },
    ])
    // Price and amount are the ones including tax, and the rate stays the number 0.09 rather than
    // a percentage text.
    expect(r.items).toEqual([{ name: '道路货物运输服务', specification: 'S', unit: '次', quantity: '2', unitPrice: '54.50000000', amount: '109.00', taxRate: 0.09, tax: '9.00' }])
    // The names mislead: totalAmount1 is the sum without tax, totalAmount2 the tax, taxAmount1 the
    // sum with tax and taxAmount2 that same sum in capitals.
    expect([r.totalAmount1, r.totalAmount2, r.taxAmount1, r.taxAmount2, r.remark]).toEqual(['100.00', '9.00', '109.00', '壹佰零玖元整', '八月运费'])
    // Each row's transport name becomes a code, 1 for road and 5 for pipeline, and the serial
    // number is left out.
    expect(r.freightState).toEqual({
      isFreightState: true,
      data: [
        { vehicleSort: 1, vehicleNumber: '粤A1', startAddress: '广州', endAddress: '深圳', goodsName: '钢材' },
        { vehicleSort: 5, vehicleNumber: '粤A1', startAddress: '广州', endAddress: '深圳', goodsName: '钢材' },
      ],
    })
    // The source sets isBuildState to true, yet the preview reports false: construction is not
    // carried over even when its flag is on.
    expect([r.buildState.isBuildState, r.estateState.isEstateState]).toEqual([false, false])
  })

  it('"否" and an empty form: "电子发票", no rows, zeros', () => {
    const r = legacyPreview(source({ fullElectric: '否', details: [], totals: goodInfo([]), flags: { isFreightState: false, isBuildState: false, isEstateState: false } }), '2025-08-01')
    expect([r.invoiceType, r.items, r.totalAmount1, r.taxAmount1, r.taxAmount2, r.freightState]).toEqual(['电子发票', [], '0.00', '0.00', '零元整', { isFreightState: false, data: [] }])
  })

  // Names are matched as a whole. A name outside the table gives undefined rather than falling
  // back to 99, which belongs to "其他运输工具" alone.
  it.each([
    ['公路运输', 1],
    ['铁路运输', 2],
    ['水路运输', 3],
    ['航空运输', 4],
    ['管道运输', 5],
    ['其他运输工具', 99],
    ['多式联运', undefined],
    ['', undefined],
  ])('the kind %s is code %s', (means, code) => {
    expect(vehicleSortOf(means)).toBe(code)
  })
})
