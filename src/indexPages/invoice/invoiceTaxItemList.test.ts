// The goods-line editor in the real page stack, against a fake backend.
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { RequestOptions } from '@/platform/net'
import { navigateBack } from '@/platform/pageStack'
import { useInvoiceStore, type GoodsLine } from '@/store/modules/invoice'
import type { TaxItem } from '@/api/invoiceApi'
import Editor from './invoiceTaxItemList.vue'
import { filterHistory } from './useGoodsEditor'
import { allInBody, inBody, isShown, mountPages, pickerOption, settle, tap, typeInto, type Answer, type Harness } from '@test/pageHarness'

const EDITOR = 'indexPages/invoice/invoiceTaxItemList'
const FORM = 'indexPages/invoice/invoice'
const ITEMS_API = '/company/app/data/getCompanyTaxItemList'
const NAMES_API = '/invoice/app/invoiceApply/getGoodsNameRecordList'

/**
 * `code` doubles as `taxItemId`. With null the rate list stays null, while an empty array stays an
 * empty array, so both shapes of "no rates" can be built.
 */
const item = (name: string, code: string, rates: string[] | null, shortName = '运输服务'): TaxItem => ({
  name,
  shortName,
  code,
  taxItemId: code,
  canSelectRateList: rates && rates.map((taxRate) => ({ taxRate })),
})
/**
 * The order of the rates matters: the first, 9%, is the one the editor takes when this item is
 * chosen.
 */
const FREIGHT = item('国内道路货物运输服务', '301', ['9%', '3%', '1%'])
/**
 * Carries 0% so that a rate of zero can be tested as a real rate and not as a missing one.
 */
const LOGISTICS = item('物流辅助服务', '304', ['6%', '0%'], '物流辅助服务')
const NO_RATES = item('个人出租住房', '305', [], '经营租赁')
const page = (records: TaxItem[]) => ({ code: 0, data: { records, total: records.length, pages: 1 } })
/**
 * The last name starts with a capital Latin letter, which lets the filter test show that case
 * counts.
 */
const NAMES = { code: 0, data: [{ goodsName: '干线运输费' }, { goodsName: '城配运输费' }, { goodsName: 'Pallet搬运' }] }

/**
 * The numbers agree with each other: 2 × 10.90 = 21.80, and 21.80 / 1.09 = 20.00 with 1.80 tax.
 * Tests override single fields to break that agreement or to change the rate. `rate` is a number
 * here, not the text shown on the page.
 */
const heldLine = (over: Partial<GoodsLine> = {}): GoodsLine => ({
  taxItemName: '国内道路货物运输服务',
  serialNo: '',
  taxItemCode: '301',
  taxItemShortName: '运输服务',
  shortName: '运输服务',
  goodsName: '干线运输费',
  specification: '',
  unit: '车次',
  quantity: '2',
  unitPrice: '10.90000000',
  rate: 0.09,
  tax: '1.80',
  unitPriceWithoutTax: '10.00000000',
  amountWithoutTax: '20.00',
  amount: '21.80',
  ...over,
})

let t: Harness | undefined
const h = (): Harness => t!

/**
 * The form is opened first so that the editor has a page to return to after confirming. The held
 * lines, and for an update the index of the edited one, go into the store before the editor opens,
 * because the editor shows the stored line from the start. The index is read from the same address
 * the page receives, so the two cannot differ.
 */
async function start(answers: Record<string, Answer> = {}, address = '/' + EDITOR + '?companyId=20001&isUpdate=0', held: GoodsLine[] = []): Promise<void> {
  t = await mountPages({
    pages: { [EDITOR]: Editor },
    answers: { [ITEMS_API]: page([FREIGHT, LOGISTICS, NO_RATES]), [NAMES_API]: NAMES, ...answers },
  })
  await h().open('/' + FORM)
  const store = useInvoiceStore()
  store.SAVE_ALL_BILL_DETAIL(held)
  if (address.includes('isUpdate=1')) store.UPDATE_DETAIL_BILL(new URLSearchParams(address.split('?')[1]).get('index') ?? '')
  await h().open(address)
}

afterEach(async () => {
  vi.useRealTimers()
  await t?.unmount()
  t = undefined
})

const el = () => h().page(EDITOR)
/**
 * Queries the DOM anew on each call, so a test does not hold on to an input that a render has
 * replaced. The argument is the class of the row, not of the input.
 */
const field = (row: string) => el().querySelector<HTMLInputElement>(`.${row} input`)!
const value = (row: string) => field(row).value
const cellValue = (row: string) => el().querySelector(`.${row} .van-cell__value`)?.textContent?.trim()
const type = async (row: string, text: string) => {
  await typeInto(field(row), text)
  await settle()
}
const rows = () => allInBody('.tax-item-sheet .sheet-row').map((r) => r.textContent?.trim())
const sent = (path: string) => h().sent(path).map((r: RequestOptions) => r.data)
const toasts = () => h().ui.toasts.map((x) => [x.title, x.duration])
/**
 * Sheet rows read `*short name*name`. The star before the name ties the match to the start of a
 * name, so a fragment from its middle finds nothing.
 */
const chooseItem = async (name: string) => {
  await tap(el().querySelector('.row-tax-item'))
  await tap(allInBody('.tax-item-sheet .sheet-row').find((r) => r.textContent?.includes('*' + name)))
}
/**
 * Takes three taps: open the picker, select the option, confirm it. The rate text passed in must
 * be one the current item offers.
 */
const pickRate = async (text: string) => {
  await tap(el().querySelector('.row-rate'))
  await tap(pickerOption(0, text))
  await tap(inBody('.rate-picker .van-picker__confirm'))
}
/**
 * Gives the pins in page order, quantity first and unit price second, so `[true, false]` means
 * that the quantity is pinned.
 */
const pinned = () => Array.from(el().querySelectorAll('.pin-label .pin')).map((p) => p.classList.contains('pin--on'))
/**
 * This order is the order of the values in each `FIGURES.map(value)` below: quantity, unit price,
 * net, gross, tax.
 */
const FIGURES = ['row-quantity', 'row-price', 'row-net', 'row-gross', 'row-tax'] as const

describe('opening', () => {
  it('for a new line loads the first 12 tax items and shows "请选择" twice', async () => {
    await start()
    expect(sent(ITEMS_API)).toEqual([{ pageNum: 1, pageSize: 12, searchKey: '', taxItemCode: '', companyId: '20001' }])
    expect([cellValue('row-tax-item'), cellValue('row-rate')]).toEqual(['请选择', '请选择'])
    await tap(el().querySelector('.row-tax-item'))
    expect(rows()).toEqual(['*运输服务*国内道路货物运输服务', '*物流辅助服务*物流辅助服务', '*经营租赁*个人出租住房'])
    expect(inBody('.tax-item-sheet .sheet-more')?.textContent).toBe('更多请搜索')
    // No item is chosen yet, so there is no code to ask the name history for; the request follows
    // the choice.
    expect(sent(NAMES_API)).toEqual([])
    expect(el().querySelector('.confirm-line')?.textContent?.trim()).toBe('确认')
  })

  it('for a stored line shows its item and a one-decimal rate, recomputes it, and offers its item\'s own rates', async () => {
    // Tax, net and unit prices are stored wrong or empty on purpose, with quantity 2 and gross
    // 21.80 left intact. The values expected below can then come only from a recomputation: net
    // 20.00, tax 1.80, unit price 10.90000000.
    await start({}, '/' + EDITOR + '?companyId=20001&isUpdate=1&index=0', [heldLine({ tax: '9.99', amountWithoutTax: '1', unitPriceWithoutTax: '', unitPrice: '' })])
    expect(cellValue('row-tax-item')).toBe('*运输服务*国内道路货物运输服务')
    // A stored rate is the number 0.09 and is shown with one decimal, unlike the item's own text
    // "9%" that appears after choosing an item.
    expect(cellValue('row-rate')).toBe('9.0%')
    expect([value('row-net'), value('row-tax'), value('row-price')]).toEqual(['20.00', '1.80', '10.90000000'])
    // An update sends two requests in this order: one for up to 99 items without a search key,
    // then the usual first 12 for the sheet. A new line sends just the second.
    expect(sent(ITEMS_API)).toEqual([
      { pageNum: 1, pageSize: 99, companyId: '20001' },
      { pageNum: 1, pageSize: 12, searchKey: '', taxItemCode: '', companyId: '20001' },
    ])
    expect(sent(NAMES_API)).toEqual([])
    await tap(el().querySelector('.row-rate'))
    expect(allInBody('.rate-picker .van-picker-column__item').map((o) => o.textContent?.trim())).toEqual(['9%', '3%', '1%'])
    expect(el().querySelector('.confirm-line')?.textContent?.trim()).toBe('确认更新')
  })

  it('for a stored line whose item is gone keeps its rate with an empty picker', async () => {
    // No answered item has the code 999, so no rates can be offered. The empty short name also
    // leaves the stars out of the item cell.
    await start({}, '/' + EDITOR + '?companyId=20001&isUpdate=1&index=0', [heldLine({ taxItemCode: '999', shortName: '', rate: 0.13 })])
    expect(cellValue('row-tax-item')).toBe('国内道路货物运输服务')
    expect(cellValue('row-rate')).toBe('13.0%')
    await tap(el().querySelector('.row-rate'))
    expect(allInBody('.rate-picker .van-picker-column__item')).toHaveLength(0)
  })
})

describe('the tax-item sheet', () => {
  it('searches 500 ms after the last change, at once on the search key, and drops a pending search on unload', async () => {
    await start()
    // Faked after `start`, so mounting runs in real time. Only the two timeout functions are
    // replaced, which puts the search delay under control and leaves the other timers alone.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap(el().querySelector('.row-tax-item'))
    const search = inBody<HTMLInputElement>('.tax-item-sheet input')!
    await typeInto(search, '运')
    await vi.advanceTimersByTimeAsync(300)
    // The second change comes 300 ms after the first and starts the delay again. At 799 ms after
    // the first change there is still just the opening request; one millisecond later a single
    // search goes out, with the last text.
    await typeInto(search, '运输')
    await vi.advanceTimersByTimeAsync(499)
    expect(sent(ITEMS_API)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(sent(ITEMS_API).slice(1)).toEqual([{ pageNum: 1, pageSize: 12, searchKey: '运输', taxItemCode: '', companyId: '20001' }])

    await typeInto(search, '运输服')
    // `keyCode` is not part of the typed event options, hence the cast; 13 is the Enter key.
    search.dispatchEvent(new KeyboardEvent('keypress', { keyCode: 13 } as KeyboardEventInit))
    await settle()
    expect(sent(ITEMS_API).map((q) => (q as { searchKey: string }).searchKey)).toEqual(['', '运输', '运输服'])
    // Waits past the 500 ms of the last typing: the search sent at once by Enter must have
    // cancelled the delayed one, or a fourth request would appear.
    await vi.advanceTimersByTimeAsync(600)
    expect(sent(ITEMS_API)).toHaveLength(3)

    await typeInto(search, '运')
    // The page is left with a search still waiting, and the time that follows must not send it.
    await navigateBack(1)
    await vi.advanceTimersByTimeAsync(600)
    expect(sent(ITEMS_API)).toHaveLength(3)
  })

  it('"取消" and the close icon close it and empty the search, which reloads 500 ms later', async () => {
    await start()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap(el().querySelector('.row-tax-item'))
    await typeInto(inBody('.tax-item-sheet input'), '物流')
    await vi.advanceTimersByTimeAsync(500)
    // Closing empties the search field, and that counts as a change like any other, so the full
    // list is asked for after the same delay.
    await tap(inBody('.tax-item-sheet .van-search__action'))
    expect(isShown(inBody('.tax-item-sheet'))).toBe(false)
    await vi.advanceTimersByTimeAsync(500)
    expect(sent(ITEMS_API).map((q) => (q as { searchKey: string }).searchKey)).toEqual(['', '物流', ''])
    // closing with an empty search sends nothing more
    await tap(el().querySelector('.row-tax-item'))
    await tap(inBody('.tax-item-sheet .sheet-close'))
    await vi.advanceTimersByTimeAsync(600)
    expect(sent(ITEMS_API)).toHaveLength(3)
  })

  it.each<[string, Answer]>([
    ['code 1', { code: 1, message: '查询失败', data: null }],
    ['a body without records', { code: 0, data: null }],
  ])('an answer of %s after a search', async (name, answer) => {
    await start()
    await tap(el().querySelector('.row-tax-item'))
    // Replaced after the first list has been shown, so there are old rows that must disappear.
    h().answers[ITEMS_API] = answer
    await typeInto(inBody('.tax-item-sheet input'), '物流')
    inBody('.tax-item-sheet input')!.dispatchEvent(new KeyboardEvent('keypress', { keyCode: 13 } as KeyboardEventInit))
    await settle()
    // a refusal is said and shows the sheet's failed state, never the rows of the search before
    expect(rows()).toEqual([])
    expect(inBody('.tax-item-sheet .empty-page')?.textContent ?? '').toContain(name === 'code 1' ? '查询失败' : '')
    expect(h().ui.toasts.map((x) => x.title)).toEqual(name === 'code 1' ? ['查询失败'] : [])
  })

  it('choosing an item takes its first rate, loads its history, and every later search carries its code', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await start()
    await chooseItem('国内道路货物运输服务')
    expect(cellValue('row-tax-item')).toBe('*运输服务*国内道路货物运输服务')
    expect(cellValue('row-rate')).toBe('9%')
    expect(isShown(inBody('.tax-item-sheet'))).toBe(false)
    expect(sent(NAMES_API)).toEqual([{ pageNum: 1, pageSize: 12, searchKey: '', taxItemCode: '301', companyId: '20001' }])
    await tap(el().querySelector('.row-tax-item'))
    await typeInto(inBody('.tax-item-sheet input'), '物流')
    await vi.advanceTimersByTimeAsync(500)
    // The chosen code 301 now travels with the search, where the requests before the choice sent
    // an empty `taxItemCode`.
    expect(sent(ITEMS_API).at(-1)).toEqual({ pageNum: 1, pageSize: 12, searchKey: '物流', taxItemCode: '301', companyId: '20001' })
    // an item without rates keeps the rate text and its fraction; the picker is empty
    await tap(allInBody('.tax-item-sheet .sheet-row').find((r) => r.textContent?.includes('个人出租住房')))
    expect(cellValue('row-rate')).toBe('9%')
    // Shows that the fraction behind the text was kept too: 109 / 1.09 = 100.00. A rate reset to 0
    // would give 109.00.
    await type('row-gross', '109')
    expect(value('row-net')).toBe('100.00')
    await tap(el().querySelector('.row-rate'))
    expect(allInBody('.rate-picker .van-picker-column__item')).toHaveLength(0)
  })
})

describe('the goods-name history', () => {
  // A name is kept when it contains the text anywhere, with case counted: "pallet" finds nothing
  // where "Pallet" does. An empty text keeps every name, and the order does not change.
  it.each<[string, string[]]>([
    ['', ['干线运输费', '城配运输费', 'Pallet搬运']],
    ['运输', ['干线运输费', '城配运输费']],
    ['pallet', []],
    ['Pallet', ['Pallet搬运']],
  ])('"%s" keeps %j', (text, names) => {
    expect(filterHistory(['干线运输费', '城配运输费', 'Pallet搬运'], text)).toEqual(names)
  })

  it('filters on focus and input, and a tap within 1250 ms of the blur fills the name', async () => {
    await start()
    const name = () => el().querySelector<HTMLInputElement>('.goods-name-field input')!
    const dropdown = () => el().querySelector('.name-dropdown')!
    name().dispatchEvent(new Event('focus'))
    await settle()
    expect(isShown(dropdown())).toBe(false) // no history before an item is chosen
    await chooseItem('国内道路货物运输服务')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    name().dispatchEvent(new Event('focus'))
    await settle()
    expect(Array.from(dropdown().querySelectorAll('.name-option')).map((o) => o.textContent?.trim())).toEqual(['干线运输费', '城配运输费', 'Pallet搬运'])
    await type('goods-name-field', '城配')
    expect(Array.from(dropdown().querySelectorAll('.name-option')).map((o) => o.textContent?.trim())).toEqual(['城配运输费'])
    await type('goods-name-field', '无此名')
    expect(isShown(dropdown())).toBe(false)
    await type('goods-name-field', '运输')
    // Tapping an option takes the focus from the input first, so the list has to outlive the blur
    // for a while. It is still open at 1249 ms, which leaves the tap below something to hit.
    name().dispatchEvent(new Event('blur'))
    await vi.advanceTimersByTimeAsync(1249)
    expect(isShown(dropdown())).toBe(true)
    // Index 1 refers to the list as filtered by "运输", which holds two names, and not to the full
    // history.
    await tap(dropdown().querySelectorAll('.name-option')[1])
    expect(name().value).toBe('城配运输费')
    expect(isShown(dropdown())).toBe(false)
    name().dispatchEvent(new Event('focus'))
    name().dispatchEvent(new Event('blur'))
    await settle()
    // The other side of the limit: with no tap, the list is closed once the full 1250 ms have
    // passed since the blur.
    await vi.advanceTimersByTimeAsync(1250)
    await settle()
    expect(isShown(dropdown())).toBe(false)
  })
})

describe('the figures', () => {
  it('follow the pin, recompute on a new rate (0% too), and reset on an emptied field', async () => {
    await start()
    expect(pinned()).toEqual([true, false])
    await chooseItem('国内道路货物运输服务')
    await type('row-quantity', '2')
    await type('row-gross', '21.8')
    // With the quantity pinned, the gross decides the rest: 21.8 / 2 = 10.9 and 21.8 / 1.09 =
    // 20.00, leaving 1.80 tax. The typed "21.8" stays as typed and is not padded to two decimals.
    expect(FIGURES.map(value)).toEqual(['2', '10.90000000', '20.00', '21.8', '1.80'])
    await pickRate('3%')
    expect(cellValue('row-rate')).toBe('3%')
    // A new rate leaves the gross and the unit price alone and splits the gross again: 21.8 / 1.03
    // = 21.165, rounded to 21.17, and the tax is the remainder 0.63.
    expect(FIGURES.map(value)).toEqual(['2', '10.90000000', '21.17', '21.8', '0.63'])
    await tap(el().querySelector('.row-price .pin-label'))
    expect(pinned()).toEqual([false, true])
    await type('row-gross', '32.7')
    // With the unit price pinned, a new gross changes the quantity instead: 32.7 / 10.9 = 3.
    expect(value('row-quantity')).toBe('3.00000000')
    await chooseItem('物流辅助服务')
    // Zero must be used as a rate and not taken for "none chosen": the net then equals the gross
    // and the tax is 0.00.
    await pickRate('0%')
    expect([value('row-net'), value('row-tax')]).toEqual(['32.70', '0.00'])
    await type('row-quantity', '12.')
    // "12." is a number still being typed, so it stays in its field and the other four keep their
    // values.
    expect(FIGURES.map(value)).toEqual(['12.', '10.90000000', '32.70', '32.7', '0.00'])
    await type('row-quantity', '')
    // Emptying one figure empties all five and moves the pin back to the quantity, even though the
    // unit price was pinned before.
    expect(FIGURES.map(value)).toEqual(['', '', '', '', ''])
    expect(pinned()).toEqual([true, false])
  })

  it('"重置" empties the six numbers and pins the quantity, keeping item, rate, name, model and unit', async () => {
    await start()
    await chooseItem('国内道路货物运输服务')
    await type('row-spec', ' A1 ')
    await type('row-unit', '车次')
    await type('row-quantity', '3')
    await type('row-price', '0.1')
    // Moves the pin away first, so that its return to the quantity can be seen after the reset.
    await tap(el().querySelector('.row-price .pin-label'))
    await tap(el().querySelector('.reset'))
    expect(FIGURES.map(value)).toEqual(['', '', '', '', ''])
    expect(pinned()).toEqual([true, false])
    // The model was typed as " A1 " and reads back without its outer spaces.
    expect([value('row-spec'), value('row-unit'), cellValue('row-rate')]).toEqual(['A1', '车次', '9%'])
  })
})

describe('confirming', () => {
  // Each confirm stops at the first check that fails and gives one toast. Between two confirms the
  // test repairs just what was complained about, so the five toasts show the order of the checks.
  it('toasts the checks in order from an empty editor', async () => {
    await start()
    const confirm = () => tap(el().querySelector('.confirm-line'))
    await confirm()
    await chooseItem('国内道路货物运输服务')
    await confirm()
    await type('goods-name-field', '干线运输费')
    await confirm()
    await type('row-gross', '21.8')
    // Net 20.00 plus 1.81 makes 21.81 against a gross of 21.8, so one cent is enough for a
    // refusal. A typed tax does not change the net, otherwise the sum would agree again.
    await type('row-tax', '1.81')
    await confirm()
    await type('row-tax', '1.80')
    await type('row-quantity', '2')
    // a unit price left unfinished derives nothing and cannot be borne out
    await type('row-price', '12.')
    await confirm()
    expect(toasts()).toEqual([
      ['征税项目不能为空', 2500],
      ['货物或劳务名称不能为空', 2500],
      ['含税金额不能为空', 2500],
      ['请确认不含税总价+税额是否等于含税总价', 2500],
      ['请确认单价*数量与含税金额是否大致相同', 2500],
    ])
    expect(useInvoiceStore().billingDetail).toEqual([])
    expect(h().routes().at(-1)).toBe(EDITOR)
  })

  it('a new line goes into the lines once, a double tap included, with its rate a number', async () => {
    await start()
    await chooseItem('国内道路货物运输服务')
    await type('goods-name-field', '干线运输费')
    await type('row-quantity', '3')
    // Plain floating point gives 3 × 0.1 = 0.30000000000000004, while the line must hold "0.30".
    // The net is 0.30 / 1.09, rounded to 0.28, and the net unit price is taken from that rounded
    // net: 0.28 / 3 = 0.09333333.
    await type('row-price', '0.1')
    const button = el().querySelector<HTMLElement>('.confirm-line')!
    // Two clicks with no wait between them. The second must neither add another line nor go back
    // once more, which would take the form off the stack as well.
    button.click()
    button.click()
    await settle()
    const lines = useInvoiceStore().billingDetail
    expect(lines).toHaveLength(1)
    expect(lines[0]).toMatchObject({ taxItemName: '国内道路货物运输服务', taxItemCode: '301', shortName: '运输服务', taxItemShortName: '运输服务', goodsName: '干线运输费', quantity: '3', unitPrice: '0.1', amount: '0.30', amountWithoutTax: '0.28', tax: '0.02', unitPriceWithoutTax: '0.09333333', rate: 0.09 })
    expect(h().routes()).toEqual(['pages/index/index', FORM])
  })

  // A null index stands for a new line. The rate is compared with the other lines held, so a line
  // that is updated and has no others is free to change its rate.
  it.each<[string, number | null, GoodsLine[], string[]]>([
    ['a new line at another rate than the held ones is refused', null, [heldLine()], ['请添加与之前添加的税率相同的商品']],
    ['the only line, updated, may change its rate', 0, [heldLine()], []],
    ['an updated line still must match the others', 0, [heldLine(), heldLine()], ['请添加与之前添加的税率相同的商品']],
  ])('%s', async (_, index, held, told) => {
    const address = '/' + EDITOR + '?companyId=20001' + (index === null ? '&isUpdate=0' : '&isUpdate=1&index=' + index)
    await start({}, address, held)
    // A stored line already brings its item, name and amounts; a new one needs them first, or an
    // earlier check would stop it before the rates are compared.
    if (index === null) {
      await chooseItem('国内道路货物运输服务')
      await type('goods-name-field', '城配运输费')
      await type('row-gross', '21.8')
    }
    await pickRate('3%')
    await tap(el().querySelector('.confirm-line'))
    expect(h().ui.toasts.map((x) => x.title)).toEqual(told)
    if (told.length) {
      // This toast sets no duration of its own, unlike the field checks, which stay for 2500 ms.
      expect(h().ui.toasts[0].duration).toBeUndefined()
      expect(useInvoiceStore().billingDetail).toEqual(held)
    } else {
      // The line is replaced, not added. Gross and unit price keep their stored values; net and
      // tax follow from 3%, and the net unit price is 21.17 / 2 = 10.585.
      expect(useInvoiceStore().billingDetail).toEqual([{ ...heldLine(), rate: 0.03, amountWithoutTax: '21.17', tax: '0.63', unitPriceWithoutTax: '10.58500000' }])
      expect(h().routes()).toEqual(['pages/index/index', FORM])
    }
  })
})

describe('amounts', () => {
  // "-0" stands beside "0" because it compares equal to zero but carries a sign. "1e309" is beyond
  // the largest JavaScript number and turns into Infinity, and it gets the text for an invalid
  // amount, not the one for an amount that is too small.
  it.each<[string, string, string]>([
    ['a gross of -100', '-100', '金额必须大于0'],
    ['a gross of -0', '-0', '金额必须大于0'],
    ['a gross of 0', '0', '金额必须大于0'],
    ['a gross that is no number', '1e309', '含税金额输入不合法'],
  ])('%s is refused with its own text and goes into no line', async (_n, gross, told) => {
    await start()
    await chooseItem('国内道路货物运输服务')
    await type('goods-name-field', '干线运输费')
    await type('row-gross', gross)
    await tap(el().querySelector('.confirm-line'))
    expect(toasts()).toEqual([[told, 2500]])
    expect(useInvoiceStore().billingDetail).toEqual([])
    expect(h().routes().at(-1)).toBe(EDITOR)
  })

  it('a field stops at 13 integer digits and says so, a pasted 5,000 digits and a typed 14th alike', async () => {
    await start()
    await chooseItem('国内道路货物运输服务')
    // The excess is cut off and the first 13 digits stay, with one toast for the whole paste
    // rather than one per digit.
    await type('row-gross', '9'.repeat(5000))
    expect(value('row-gross')).toBe('9'.repeat(13))
    expect(toasts()).toEqual([['金额最多13位整数', undefined]])
    // the net and tax follow the digits kept
    expect([value('row-net'), value('row-tax')]).toEqual(['9174311926604.59', '825688073394.41'])
    await type('row-quantity', '1234567890123')
    // The 14th digit is refused and the value before it stays. The 13 digits entered first are
    // exactly at the limit and raise no toast.
    await type('row-quantity', '12345678901234')
    expect(value('row-quantity')).toBe('1234567890123')
    // The third decimal is cut, not rounded: 1.805 becomes 1.80 and not 1.81.
    await type('row-tax', '1.805')
    expect(value('row-tax')).toBe('1.80')
    expect(toasts().map((t) => t[0])).toEqual(['金额最多13位整数', '数量最多13位整数', '税额最多2位小数'])
  })

  it('full-width digits are read as theirs: "０.５" is 0.5', async () => {
    await start()
    await chooseItem('国内道路货物运输服务')
    await type('goods-name-field', '干线运输费')
    await type('row-gross', '０.５')
    // The value is converted in the field itself, so the figures work from 0.5: 0.5 / 1.09 is 0.46
    // rounded, with 0.04 tax. Without a quantity the unit price stays empty, and the confirm below
    // accepts the line that way.
    expect(FIGURES.map(value)).toEqual(['', '', '0.46', '0.5', '0.04'])
    await tap(el().querySelector('.confirm-line'))
    expect(toasts()).toEqual([])
    expect(useInvoiceStore().billingDetail).toMatchObject([{ amount: '0.5', amountWithoutTax: '0.46', tax: '0.04' }])
  })
})
