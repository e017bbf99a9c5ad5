// The legacy application form: its rules (what counts as 0, what the last
// application sets, the specific-business flags, the totals, the types as
// the selector offers them), the selector's entry, and the form in the real
// page stack against a fake legacy service (the ready step, a type and its
// tax items with late answers, the buyer and the seller bank roads, leaving).
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { setStorageSync } from '@/platform/storage'
import * as stack from '@/platform/pageStack'
import { useUserStore } from '@/store/modules/user'
import type { RequestOptions } from '@/platform/net'
import { allInBody, answerDialog, inBody, mountPages, ok, pathOf, pickerOption, settle, tap, until, type Harness } from '@test/pageHarness'
import { countsAsZero, goodInfo, lastInvoiceEffect, specificFlags, typeEntries } from './legacyFormRules'
import myOldInvoiceSelect from './components/myOldInvoiceSelect.vue'
import OldInvoice from '../oldInvoice.vue'

describe('the rules', () => {
  // This is not a numeric conversion: a blank or "00" would convert to 0 but does not count.
  // Undefined and null do not count either, so a missing flag reads as "not 0", unlike an empty
  // one.
  it.each([
    [0, true],
    ['0', true],
    ['', true],
    [undefined, false],
    [null, false],
    [1, false],
    ['00', false],
    [' ', false],
  ])('%j counts as 0: %s', (v, zero) => {
    expect(countsAsZero(v)).toBe(zero)
  })

  // Columns are label, answer and effect. Quotas become text, with a real 0 kept as "0" and an
  // absent one shown as "--". With no data both flags are missing, hence not 0, so the choice is
  // shown and stands at "是". The bank is taken only as a pair: a bank without its account gives
  // null.
  it.each([
    [
      'every field',
      { zp: 12, pp: '30', dzp: 5, dpp: 0, creditLine: '150000.00', hasFullElectric: 1, isFullElectric: '0', c_bank: '工行', c_bankAccount: '36', invoicePayee: '刘洋' },
      { quotas: { zp: '12', pp: '30', dzp: '5', dpp: '0' }, creditLine: '150000.00', invoicePayee: '刘洋', isShowFullElec: true, isFullElectricValue: '否', bank: { bank: '工行', bankAccount: '36' } },
    ],
    [
      'no full-digital choice, but "是"; a bank without its account',
      { zp: 0, pp: 3, dzp: 0, dpp: 10, creditLine: '', hasFullElectric: 0, isFullElectric: 1, c_bank: '成都银行' },
      { quotas: { zp: '0', pp: '3', dzp: '0', dpp: '10' }, creditLine: '', invoicePayee: '', isShowFullElec: false, isFullElectricValue: '是', bank: null },
    ],
    [
      'empty flags count as 0: no choice, at "否"; an absent quota is unknown',
      { zp: 1, pp: 2, dzp: 3, hasFullElectric: '', isFullElectric: '' },
      { quotas: { zp: '1', pp: '2', dzp: '3', dpp: '--' }, creditLine: '', invoicePayee: '', isShowFullElec: false, isFullElectricValue: '否', bank: null },
    ],
    ['no data at all', null, { quotas: { zp: '--', pp: '--', dzp: '--', dpp: '--' }, creditLine: '', invoicePayee: '', isShowFullElec: true, isFullElectricValue: '是', bank: null }],
  ])('the last application: %s', (_n, data, effect) => {
    expect(lastInvoiceEffect(data as never)).toEqual(effect)
  })

  // The flags need both "是" and a line with a matching name; "否" switches all three off whatever
  // the lines are. Several can be on together, and a trailing space or a shortened name is enough
  // to miss.
  it.each([
    ['"是" and a freight line', '是', ['道路货物运输服务'], { isFreightState: true, isBuildState: false, isEstateState: false }],
    ['"是", a construction and a lease line', '是', ['建筑服务', '信息技术服务', '车辆停放服务'], { isFreightState: false, isBuildState: true, isEstateState: true }],
    ['"否" with all three', '否', ['道路货物运输服务', '建筑服务', '经营租赁'], { isFreightState: false, isBuildState: false, isEstateState: false }],
    ['names compared exactly', '是', ['道路货物运输服务 ', '建筑', '经营租赁服务'], { isFreightState: false, isBuildState: false, isEstateState: false }],
    ['no lines', '是', [], { isFreightState: false, isBuildState: false, isEstateState: false }],
  ])('the flags: %s', (_n, choice, names, flags) => {
    // The rule reads just the text of a line, so bare names are wrapped instead of building whole
    // goods lines.
    expect(specificFlags(choice as '是' | '否', names.map((text) => ({ text })))).toEqual(flags)
  })

  // The amounts include tax, so total is what remains: 1.10 + 2.20 = 3.30 with tax 0.13 + 0.25 =
  // 0.38 leaves 2.92. An unreadable amount adds 0 instead of spoiling the sum: 100 - 9.01 = 90.99.
  it.each([
    ['no lines', [], { total: '0.00', invoice: '0.00', totalInvoice: '0.00' }],
    ['1.10 and 2.20 in decimals', [{ amount: '1.10', taxAmount: '0.13' }, { amount: '2.20', taxAmount: '0.25' }], { total: '2.92', invoice: '0.38', totalInvoice: '3.30' }],
    ['an unreadable amount counts nothing', [{ amount: 'x', taxAmount: '' }, { amount: '100', taxAmount: '9.01' }], { total: '90.99', invoice: '9.01', totalInvoice: '100.00' }],
  ])('the totals: %s', (_n, lines, totals) => {
    expect(goodInfo(lines)).toEqual(totals)
  })

  it('the types as the selector offers them, the bill type as given', () => {
    // A null row is dropped without leaving a gap, and billType keeps its kind, "2" as text and 3
    // as a number, so code comparing it has to accept both.
    expect(typeEntries([{ shortName: '电子普票13%', code: 'DP13', rate: 0.13, billType: '2' }, null, { shortName: '电子专票9%', code: 'DZ9', rate: 0.09, billType: 3 }])).toEqual([
      { label: '电子普票13%', value: 'DP13', rate: 0.13, billType: '2' },
      { label: '电子专票9%', value: 'DZ9', rate: 0.09, billType: 3 },
    ])
    expect(typeEntries(null)).toEqual([])
  })
})

describe('the type selector', () => {
  it('emits the whole entry chosen; dismissing or an empty list emits nothing; the title is the form\'s', async () => {
    const list = typeEntries([
      { shortName: 'A', code: '1', rate: 0.13, billType: '0' },
      { shortName: 'B', code: '2', rate: 0.06, billType: '1' },
      { shortName: 'C', code: '3', rate: 0.09, billType: 3 },
    ])
    // Attached to the body because the picker's parts are looked up and tapped through the
    // document.
    const w = mount(myOldInvoiceSelect, { props: { list }, attachTo: document.body })
    expect(w.text()).toContain('请选择')
    await tap(w.find('[role="button"]').element)
    await tap(pickerOption(0, 'C'))
    await tap(inBody('.van-picker__confirm'))
    expect(w.emitted('changeSelect')).toEqual([[{ label: 'C', value: '3', rate: 0.09, billType: 3 }]])
    // The selector does not remember the choice. What it shows is its title prop, so the text
    // stays "请选择" until the owner passes a new title.
    expect(w.text()).toContain('请选择')
    await tap(w.find('[role="button"]').element)
    await tap(inBody('.van-picker__cancel'))
    // An emptied list leaves the picker with nothing to confirm, while the new title is shown
    // regardless of the list.
    await w.setProps({ list: [], title: '电子普票13%' })
    await tap(w.find('[role="button"]').element)
    expect(allInBody('.van-picker-column__item')).toHaveLength(0)
    await tap(inBody('.van-picker__confirm'))
    // Still the single event from the first confirm: neither the cancel nor the confirm over an
    // empty list has added one.
    expect(w.emitted('changeSelect')).toHaveLength(1)
    expect(w.text()).toContain('电子普票13%')
    w.unmount()
    // Clears what the picker may have left in the body, so later lookups there do not find this
    // test's elements.
    document.body.innerHTML = ''
  })
})

const FORM = 'oldInvoicePages/oldInvoice'
const E = '/ksv/interface/einvoice/'
const LAST = E + 'queryLastInvoice.app'
const TYPES = E + 'queryCompanyInvoiceTypes.app'
const TAX = E + 'queryTaxItem.app'
/**
 * Used both as the default company's uscCode and as the record's taxNumber. The form takes the
 * stored record only when the two agree; the "another company's record" case breaks just this
 * match.
 */
const CODE = '91440101MA5CXY9Z2A'
/**
 * The bank here, "农行" with "4403", differs from the last application's "工行" with "36", so the
 * ready test can see that the later answer replaces it.
 */
const RECORD = { companyId: '71008', taxNumber: CODE, companyName: '广州南粤', address: '港前路531号', phone: '020-1', bank: '农行', bankAccount: '4403' }
/**
 * DP13 has tax items and DP3 has none, so the second one leads to the missing-configuration
 * warning.
 */
const TYPE_ROWS = [
  { shortName: '电子普票13%', code: 'DP13', rate: 0.13, billType: '2' },
  { shortName: '电子普票3%', code: 'DP3', rate: 0.03, billType: '2' },
]

let t: Harness | undefined
const h = (): Harness => t!
afterEach(async () => {
  await t?.unmount()
  t = undefined
})

/**
 * The default company, its record and the user are stored after mounting and before opening,
 * because the form reads them when it becomes ready. A null record stands for a company whose
 * details were not stored.
 */
async function open(answer: (o: RequestOptions) => unknown, record: object | null = RECORD): Promise<HTMLElement> {
  t = await mountPages({
    pages: { [FORM]: OldInvoice },
    handler: (o) => {
      const body = answer(o)
      // A promise from the answer function holds the request until the test resolves it; a
      // synchronous undefined becomes a bare success.
      return body instanceof Promise ? body.then((b) => ok(b)) : ok(body ?? { result: '1' })
    },
  })
  setStorageSync('NEWTOKEN', 'tok-1')
  useUserStore().SAVA_DEFAULTCOMPANY({ uscCode: CODE, siteCode: 'PQRD', companyName: '广州南粤' })
  setStorageSync('KSVCOMPAMYINFO', record ? JSON.stringify(record) : '')
  setStorageSync('KSVUSERINFO', JSON.stringify({ email: 'cj@nanyue.example' }))
  return h().open('/' + FORM)
}

const standard = (o: RequestOptions): unknown => {
  const p = pathOf(o)
  if (p === LAST) return { result: '1', data: { zp: 1, pp: 2, dzp: 3, dpp: 4, creditLine: '500', hasFullElectric: 1, isFullElectric: 0, c_bank: '工行', c_bankAccount: '36', invoicePayee: '刘洋' } }
  if (p === TYPES) return { result: '1', data: TYPE_ROWS }
  // For DP3 the answer succeeds but carries no data. That is the "no items" case, distinct from a
  // refused request.
  if (p === TAX) return (o.data as { invoiceTypeCode: string }).invoiceTypeCode === 'DP3' ? { result: 1 } : { result: 1, data: [{ id: 9, itemName: '建筑服务' }] }
  return undefined
}

const page = () => h().page(FORM)
/**
 * Collapses the template's line breaks and indents, so the figures can be compared as one line of
 * text.
 */
const quota = () => page().querySelector('.quota-line')?.textContent?.replace(/\s+/g, ' ').trim()

/**
 * Opens the selector, picks by label and confirms; settling afterwards covers the tax-item request
 * that a choice sets off.
 */
async function choose(label: string): Promise<void> {
  await tap(page().querySelector('.legacy-type-select [role="button"]'))
  await tap(pickerOption(0, label))
  await tap(inBody('.van-picker__confirm'))
  await settle()
}

describe('the form', () => {
  it('ready: the seller from the record, both loads with its id side by side, the user\'s e-mail, then the figures', async () => {
    await open(standard)
    expect(h().sent(LAST).map((o) => o.data)).toEqual([{ companyId: '71008' }])
    expect(h().sent(TYPES).map((o) => o.data)).toEqual([{ companyId: '71008' }])
    // Waiting for exact figures also proves the answer was applied: before it, the same line shows
    // zeros and no credit line.
    expect(quota()).toBe('剩余专票:1,普票:2,电专:3,电普:4, 全电授信额度:500')
    expect(page().querySelector<HTMLInputElement>('.field-email input')?.value).toBe('cj@nanyue.example')
    expect(page().querySelector<HTMLInputElement>('.field-invoicePayee input')?.value).toBe('刘洋')
    expect(page().querySelector('.field-companyName')?.textContent).toContain('广州南粤')
    // The seller's bank is looked up after unfolding the block. It reads "工行", so the last
    // application has overwritten the record's "农行".
    await tap(page().querySelector('.seller-fold'))
    expect(page().querySelector<HTMLInputElement>('.seller-block .field-bank input')?.value).toBe('工行')
  })

  it.each([
    ['no record', null],
    ['another company\'s record', { ...RECORD, taxNumber: 'OTHER' }],
  ])('%s: an empty form, nothing asked', async (_n, record) => {
    await open(standard, record)
    // The filter keeps only service calls, so requests for other paths would not fail the test.
    expect(h().net.requests.filter((o) => pathOf(o).startsWith('/ksv/'))).toEqual([])
    // Zeros are the form's starting figures. The "--" of an unknown quota would appear only after
    // an answer, and here none is asked for.
    expect(quota()).toBe('剩余专票:0,普票:0,电专:0,电普:0, 全电授信额度:')
    expect(page().querySelector('.field-companyName')?.textContent).toContain('请选择开票企业')
  })

  it('a refused quota load keeps the start line and says so; a tap on its line asks again', async () => {
    let refuse = true
    // The flag is checked per request: the first quota load is refused, and the one caused by the
    // tap gets the standard answer.
    await open((o) => (pathOf(o) === LAST && refuse ? { result: '0', message: '额度服务繁忙' } : standard(o)))
    expect(quota()).toBe('剩余专票:0,普票:0,电专:0,电普:0, 全电授信额度:')
    expect(h().ui.toasts.map((x) => x.title)).toEqual(['额度服务繁忙'])
    const line = page().querySelector<HTMLElement>('.seller-block > .load-line')
    expect(line?.textContent).toBe('额度服务繁忙点击重新加载')
    refuse = false
    await tap(line)
    expect(quota()).toBe('剩余专票:1,普票:2,电专:3,电普:4, 全电授信额度:500')
  })

  it('a type: its items asked with the company and its code; a type without items warns and either button resets the choice', async () => {
    await open(standard)
    await choose('电子普票13%')
    expect(h().sent(TAX).map((o) => o.data)).toEqual([{ companyId: '71008', invoiceTypeCode: 'DP13' }])
    expect(page().querySelector('.legacy-type-select')?.textContent).toContain('电子普票13%')
    // Both buttons must lead to the same end, so each round chooses the type again and closes its
    // warning the other way. In the second round the choice starts from the reset selector.
    for (const button of ['.van-dialog__cancel', '.van-dialog__confirm']) {
      await choose('电子普票3%')
      // the warning comes with its first showing
      await until(() => !!inBody('.tax-config-dialog') && !!inBody('.tax-config-dialog')?.textContent?.includes('核税配置'))
      // Looked up again in each round, so that the button tapped belongs to the warning now
      // showing.
      const dialog = inBody('.tax-config-dialog')
      expect(dialog?.textContent).toContain('当前该票种/税率下无核税配置,请尽快联系管理员')
      await tap(dialog!.querySelector(button))
      await settle()
      expect(page().querySelector('.legacy-type-select')?.textContent).toContain('请选择')
    }
  })

  it('a late answer for a replaced type is dropped, its warning with it', async () => {
    const held: Array<() => void> = []
    // Stores a function that answers DP3 with "no items" and leaves DP13 to the standard answer,
    // so the older request can finish after the newer one.
    await open((o) => (pathOf(o) === TAX && (o.data as { invoiceTypeCode: string }).invoiceTypeCode === 'DP3' ? new Promise((r) => held.push(() => r({ result: 1 }))) : standard(o)))
    await choose('电子普票3%')
    await choose('电子普票13%')
    // By now DP13 is chosen and has its items. If this answer counted, the form would warn about a
    // type no longer selected and reset the valid choice.
    held[0]()
    await settle()
    // long enough for a warning to load and show, were it asked for
    await new Promise((r) => setTimeout(r, 300))
    await settle()
    // The dialog may not exist at all, since nothing asked for it; the empty fallback makes that
    // count as "no warning".
    expect(inBody('.tax-config-dialog')?.textContent ?? '').not.toContain('核税配置')
    expect(page().querySelector('.legacy-type-select')?.textContent).toContain('电子普票13%')
  })

  it('"企业名称" without a type says so; with one the picker opens with the company; the bank picker\'s commit reaches the seller', async () => {
    await open(standard)
    // Without a type the tap ends in a toast and the route stays; the same tap after the choice
    // below opens the company picker.
    await tap(page().querySelector('.buyer-block .field-buyCompanyName'))
    expect(h().ui.toasts.map((x) => x.title)).toEqual(['请选择票种/税率'])
    expect(h().routes().at(-1)).toBe(FORM)
    await choose('电子普票13%')
    await tap(page().querySelector('.buyer-block .field-buyCompanyName'))
    expect(stack.currentPages().at(-1)?.fullPath).toBe('/oldInvoicePages/buyCompanyInfo?companyId=71008')
    // Plays the picker page's part: it commits the company to the user store and goes back. The
    // form learns of the choice through the store, not through the navigation.
    useUserStore().UPDATE_PAYCOMPANY({ buyCompanyName: '甲公司', taxNumber: 'T1' })
    await stack.navigateBack(1)
    await settle()
    // A textarea's current value is not part of the element's text content, so both are joined and
    // the name is found whichever way the field shows it.
    expect(page().querySelector('.buyer-block .field-buyCompanyName')?.textContent + (page().querySelector<HTMLTextAreaElement>('.buyer-block .field-buyCompanyName textarea')?.value ?? '')).toContain('甲公司')

    await tap(page().querySelector('.seller-fold'))
    await tap(page().querySelector('.seller-block .field-bank'))
    expect(stack.currentPages().at(-1)?.fullPath).toBe('/oldInvoicePages/selectBank?companyId=71008')
    // Two banks with two accounts travel as comma-joined texts and must reach the fields unsplit.
    useUserStore().SELECT_BANKINFO({ bank: '甲行,乙行', bankAccount: '1,2' })
    await stack.navigateBack(1)
    await settle()
    expect(page().querySelector<HTMLInputElement>('.seller-block .field-bank input')?.value).toBe('甲行,乙行')
    expect(page().querySelector<HTMLInputElement>('.seller-block .field-bankAccount input')?.value).toBe('1,2')
    // a later commit by another page is not this picker's
    useUserStore().SELECT_BANKINFO({ bank: '丙行', bankAccount: '3' })
    await settle()
    expect(page().querySelector<HTMLInputElement>('.seller-block .field-bank input')?.value).toBe('甲行,乙行')
  })

  it('the system back asks; cancel stays; confirm goes to the home tab', async () => {
    await open(standard)
    // Simulates the user's own back action, which can be intercepted, unlike a navigateBack called
    // by the code.
    await stack.userBack('navigateBack')
    await settle()
    expect(h().routes().at(-1)).toBe(FORM)
    expect(document.querySelector('.legacy-leave-dialog')?.textContent).toContain('返回将不会保存已编辑的信息')
    await answerDialog(h(), 'cancel')
    expect(h().routes().at(-1)).toBe(FORM)
    await stack.userBack('navigateBack')
    await settle()
    await answerDialog(h(), 'confirm')
    await settle()
    // The whole stack is compared: leaving replaces it with the home tab, so the abandoned form is
    // not left underneath.
    expect(h().routes()).toEqual(['pages/index/index'])
  })
})

describe('the goods sheet', () => {
  const NAMES = E + 'queryInvoiceItemName.app'
  // Looked up afresh at each use; it holds an element only after the sheet has been opened for the
  // first time.
  const sheetEl = () => document.querySelector<HTMLElement>('.legacy-goods-sheet')!
  const input = (name: string) => sheetEl().querySelector<HTMLInputElement>(`.field-${name} input`)!

  it('only the latest names lookup applies; a refused one leaves the list and says nothing; a tap after leaving the field lands', async () => {
    // The lookups are held by their query text, so each can be answered separately and in an order
    // different from the one they were sent in.
    const held: Record<string, (body: unknown) => void> = {}
    await open((o) => (pathOf(o) === NAMES ? new Promise((r) => (held[String((o.data as { queryKey: string }).queryKey)] = r)) : standard(o)))
    await choose('电子普票13%')
    await tap(page().querySelector('.add-goods'))
    // the sheet comes with its first opening
    await until(() => !!document.querySelector('.legacy-goods-sheet .field-taxItem'))
    expect(sheetEl().querySelector('.field-taxItem')?.textContent).toContain('建筑服务')
    // Focusing the field asks for names at once with an empty query; typing, by contrast, is
    // followed by a wait before its request is checked.
    input('itemName').dispatchEvent(new Event('focus'))
    await settle()
    expect(Object.keys(held)).toEqual([''])
    input('itemName').value = '钢'
    input('itemName').dispatchEvent(new Event('input'))
    // Real time, long enough for the delayed lookup to go out after the last keystroke.
    await new Promise((r) => setTimeout(r, 650))
    // The tax item's id is the number 9 in the answer and the text "9" in the request. Both
    // lookups are out now and neither has been answered.
    expect(h().sent(NAMES).map((o) => o.data)).toEqual([
      { taxItemId: '9', companyId: '71008', queryKey: '' },
      { taxItemId: '9', companyId: '71008', queryKey: '钢' },
    ])
    held['钢']({ result: '1', data: [{ name: '钢结构安装工程' }] })
    await settle()
    // The older lookup answers last, with two names. If the latest answer to arrive won, they
    // would replace the one matching what was typed.
    held['']({ result: '1', data: [{ name: '旧的' }, { name: '更旧的' }] })
    await settle()
    const options = () => Array.from(sheetEl().querySelectorAll('.name-option')).map((e) => e.textContent?.trim())
    expect(options()).toEqual(['钢结构安装工程'])
    // a refusal leaves the list as it was, silently
    input('itemName').value = '钢结'
    input('itemName').dispatchEvent(new Event('input'))
    await new Promise((r) => setTimeout(r, 650))
    held['钢结']({ result: '0', message: '忙' })
    await settle()
    expect(options()).toEqual(['钢结构安装工程'])
    expect(h().ui.toasts).toEqual([])
    // leaving the field keeps the list a moment: the tap lands
    input('itemName').dispatchEvent(new Event('blur'))
    await settle()
    await tap(sheetEl().querySelector('.name-option'))
    expect(input('itemName').value).toBe('钢结构安装工程')
  })
})
