// The add and edit pages of the own titles inside the real page stack.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { toRaw } from 'vue'
import { useInvoiceStore } from '@/store/modules/invoice'
import { getClipboardData } from '@/platform/files'
import AddPage from './addInvoiceTitle.vue'
import EditPage from './updateInvoiceTitle.vue'
import { mountPages, settle, tap, typeInto, type Harness } from '@test/pageHarness'

const ADD = 'minePages/commonSettings/invoiceTitle/addInvoiceTitle'
const EDIT = 'minePages/commonSettings/invoiceTitle/updateInvoiceTitle'
const LIST = 'minePages/commonSettings/invoiceTitle/invoiceTitle'
const SAVE = '/company/app/companyData/accountInvoice/save'
const UPDATE = '/company/app/companyData/accountInvoice/update'
const SEARCH = '/company/companyCustomer/queryInvoiceTitleForPage'

/**
 * Replaced by a fresh harness before each case, so answers, toasts and sent requests do not carry
 * over.
 */
let t: Harness

// No case here sets an answer for a successful save or update: those rest on the fallback with
// code 0. A case that needs a refusal puts its own entry into `t.answers`.
beforeEach(async () => {
  t = await mountPages({ pages: { [ADD]: AddPage, [EDIT]: EditPage }, fallback: { code: 0, data: null } })
  // The list lies under the tested page, so that going back after a save has a route to land on.
  // It has no component among the mounted pages; the cases look at its route alone.
  await t.open('/' + LIST)
})
afterEach(async () => {
  // Undoes the faked timeouts of a case, also when an expectation in it failed, so they cannot
  // leak into the next one.
  vi.useRealTimers()
  await t.unmount()
})

const toasts = () => t.ui.toasts.map((x) => x.title)
const input = (route: string, field: string) => t.page(route).querySelector(`.field-${field} input`)

/**
 * Carries the register's own names, `buyCompanyName` and `bank`; the saved form must show them as
 * `companyName` and `bankName`, which is the renaming done by `toSuggestion`.
 */
const register = {
  id: 70003,
  buyCompanyName: '广州远航物流有限公司',
  taxNumber: '91440106MA0000003Q',
  address: '广州市天河区体育西路1号',
  phone: '020-6',
  bank: '招商银行广州天河支行',
  bankAccount: '6222',
}

describe('add page', () => {
  beforeEach(() => t.open('/' + ADD))

  // Each row spoils one field and leaves the other valid, so the single toast can come from one
  // check only. The second row differs from an accepted number by its lower-case letters.
  it.each([
    ['an empty name', '', '91440106MA0000003Q', '请填写企业名称'],
    ['a lower-case tax number', '甲公司', '91440106ma0000003q', '请正确填写税号'],
  ])('refuses %s before sending anything', async (_n, name, tax, message) => {
    await typeInto(input(ADD, 'companyName'), name)
    await typeInto(input(ADD, 'taxNumber'), tax)
    await tap(t.page(ADD).querySelector('.submit'))
    expect(toasts()).toEqual([message])
    expect(t.ui.toasts[0].icon).toBe('none')
    expect(t.sent(SAVE)).toHaveLength(0)
  })

  it('fills the whole form from a suggestion and saves it once, with its id, going back 550 ms later', async () => {
    // Fakes the two timeout functions and nothing else, so the lookup delay and the way back run
    // on the test's clock while promises resolve as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    t.answers[SEARCH] = { code: 0, data: { invoiceTitleDtoPage: { records: [register], total: 1 } } }
    await typeInto(input(ADD, 'companyName'), '远航')
    // Half a second without a keystroke has to be enough for the lookup to go out; the next
    // expectation wants exactly one request with the typed text as its key.
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    expect(t.sent(SEARCH).map((r) => r.data)).toEqual([{ pageNum: 1, pageSize: 6, searchKey: '远航' }])
    await tap(t.page(ADD).querySelector('.suggestion'))
    // Picking an entry changes the name field as well, and that must not leave the suggestions
    // standing.
    expect(t.page(ADD).querySelector('.suggestion')).toBeNull()
    expect((input(ADD, 'bankName') as HTMLInputElement).value).toBe('招商银行广州天河支行')

    const submit = t.page(ADD).querySelector('.submit') as HTMLElement
    // Two clicks in a row with no waiting between them: the second comes before the first save is
    // answered, so the page itself has to hold it back.
    submit.click()
    submit.click()
    await settle()
    expect(t.sent(SAVE).map((r) => r.data)).toEqual([
      { id: 70003, companyName: '广州远航物流有限公司', taxNumber: '91440106MA0000003Q', address: '广州市天河区体育西路1号', phone: '020-6', bankName: '招商银行广州天河支行', bankAccount: '6222' },
    ])
    expect(t.ui.toasts.map((x) => [x.title, x.position])).toEqual([['新增成功', 'top']])
    // 549 ms and then 1 ms more pin the delay from both sides: still on the add page just before
    // 550 ms, back on the list at it.
    await vi.advanceTimersByTimeAsync(549)
    expect(t.routes().at(-1)).toBe(ADD)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(t.routes().at(-1)).toBe(LIST)
  })

  it('a refused save toasts its message, stays, and can be tried again', async () => {
    t.answers[SAVE] = { code: 1, message: '抬头已存在', data: null }
    await typeInto(input(ADD, 'companyName'), '甲公司')
    await typeInto(input(ADD, 'taxNumber'), '110108123456789')
    await tap(t.page(ADD).querySelector('.submit'))
    // The second tap must send again, so whatever blocks a double save has to be released once a
    // refusal has come in.
    await tap(t.page(ADD).querySelector('.submit'))
    expect(t.sent(SAVE)).toHaveLength(2)
    expect(t.sent(SAVE)[0].data).toMatchObject({ companyName: '甲公司', taxNumber: '110108123456789' })
    expect(toasts()).toEqual(['抬头已存在', '抬头已存在'])
    expect(t.routes().at(-1)).toBe(ADD)
  })
})

describe('edit page', () => {
  // A function, so that each call gives a new object. The page changes the held record itself, and
  // a shared constant would change along with it. `extra` is no form field and stands for whatever
  // else a record carries.
  const held = () => ({ id: '9', companyName: '甲公司', taxNumber: '91110108MA01ABCD2E', address: '', phone: '010-1', bankName: '民生银行', bankAccount: '1542', extra: 'kept' })

  it('edits the held record in place, copies six lines and sends the record with its further fields', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const record = held()
    useInvoiceStore().SAVA_MYINVOICEDATA(record)
    await t.open('/' + EDIT)
    expect((input(EDIT, 'companyName') as HTMLInputElement).placeholder).toBe('请输入企业名称')
    await typeInto(input(EDIT, 'phone'), '021-2')
    // Typing reaches the very object that was put into the store, before anything is submitted.
    expect(record.phone).toBe('021-2')
    // The store hands out a reactive proxy, which is never identical to the plain object; `toRaw`
    // takes the proxy off so that identity can be compared.
    expect(toRaw(useInvoiceStore().myInvoiceData)).toBe(record)

    // the browser's copy command (the test document has none)
    ;(document as unknown as { execCommand: () => boolean }).execCommand = () => true
    await tap(t.page(EDIT).querySelector('.bar-action'))
    // The empty address keeps its line with nothing after the colon, and the phone is the one just
    // typed, not the one first held.
    expect(await getClipboardData()).toBe('企业名称：甲公司\n企业税号：91110108MA01ABCD2E\n公司地址：\n电话号码：021-2\n开户银行：民生银行\n银行账号：1542')
    expect(toasts()).toEqual(['已复制至剪切板'])

    await tap(t.page(EDIT).querySelector('.submit'))
    // Compared with a fresh `held()`, because `record` itself was edited. Only the phone may
    // differ, and `extra` has to arrive too.
    expect(t.sent(UPDATE).map((r) => r.data)).toEqual([{ ...held(), phone: '021-2' }])
    expect(toasts()).toEqual(['已复制至剪切板', '修改成功'])
    await vi.advanceTimersByTimeAsync(549)
    expect(t.routes().at(-1)).toBe(EDIT)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(t.routes().at(-1)).toBe(LIST)
  })

  it('checks as the add page does and toasts the message of a refused update', async () => {
    useInvoiceStore().SAVA_MYINVOICEDATA({ ...held(), taxNumber: '91110108ma01abcd2e' })
    await t.open('/' + EDIT)
    await tap(t.page(EDIT).querySelector('.submit'))
    expect(toasts()).toEqual(['请正确填写税号'])
    t.answers[UPDATE] = { code: 1, message: '抬头不存在', data: null }
    await typeInto(input(EDIT, 'taxNumber'), '91110108MA01ABCD2E')
    await tap(t.page(EDIT).querySelector('.submit'))
    // One request after two taps: the first tap failed the tax number check and sent nothing.
    expect(t.sent(UPDATE)).toHaveLength(1)
    expect(toasts()).toEqual(['请正确填写税号', '抬头不存在'])
    expect(t.routes().at(-1)).toBe(EDIT)
  })
})
