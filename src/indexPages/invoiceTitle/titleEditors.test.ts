// The two buyer-title editors inside the real page stack, against a fake backend.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { toRaw } from 'vue'
import { getClipboardData } from '@/platform/files'
import * as stack from '@/platform/pageStack'
import { setStorageSync } from '@/platform/storage'
import { useInvoiceStore } from '@/store/modules/invoice'
import { useUserStore } from '@/store/modules/user'
import { emptyTitle, type BuyerTitle } from '@/utils/buyerTitle'
import PickerEditor from '../invoice/updateInvoiceTitle.vue'
import CustomerForm from './updateAndAddInvoiceTitle.vue'
import { mountPages, settle, tap, typeInto, until, type Harness } from '@test/pageHarness'

const FORM = 'indexPages/invoice/invoice'
const PICKER = 'indexPages/invoice/buyCompanyInfo'
const EDITOR = 'indexPages/invoice/updateInvoiceTitle'
const LIST = 'indexPages/invoiceTitle/invoiceTitle'
const CUSTOMER_FORM = 'indexPages/invoiceTitle/updateAndAddInvoiceTitle'
const SAVE = '/company/app/data/saveCustomer'
const WEB = '/company/companyCustomer/queryInvoiceTitleForPage'
/**
 * The stored company also has a companyName, which OWNER leaves out: a saved record carries just
 * the three owner fields, and its own companyName is the buyer's.
 */
const COMPANY = { companyId: '20001', companyName: '上海甲公司', loginName: '13800138000', accountId: '10001' }
const OWNER = { companyId: '20001', loginName: '13800138000', accountId: '10001' }

let t: Harness

beforeEach(async () => {
  // The default company has to be stored before an editor opens, because useTitleEditor reads it
  // once during setup and puts those ids into each record it saves.
  setStorageSync('DEFAULTCOMPANY', JSON.stringify(COMPANY))
  // The fallback answers with code 0, so a save succeeds unless a test puts its own answer under
  // SAVE.
  t = await mountPages({ pages: { [EDITOR]: PickerEditor, [CUSTOMER_FORM]: CustomerForm }, fallback: { code: 0, data: null } })
})
afterEach(async () => {
  // The real clock comes back first, so the unmount does not run on a faked setTimeout that nobody
  // advances.
  vi.useRealTimers()
  await t.unmount()
})

/**
 * Built anew on each call because the editor changes the record in place; a shared constant would
 * carry one test's edits into the next. The empty address, bank and account number also serve the
 * copy test.
 */
const customer = (): BuyerTitle => ({
  id: '50002',
  buyCompanyName: '江苏长风电子科技有限公司',
  taxNumber: '91320100MA1MNP4Q5R',
  address: '',
  phone: '025-52101234',
  bank: '',
  bankAccount: '',
  isTop: '0',
  from: 'location',
})

/**
 * Puts the title into the store, then builds the stack from the bottom up: with [FORM, PICKER] it
 * ends as index, FORM, PICKER, editor. The pages in between matter because the tests check how far
 * a save goes back.
 */
async function openEditor(route: string, type: '0' | '1', title: BuyerTitle, under: string[]): Promise<HTMLElement> {
  useInvoiceStore().SAVA_INVOICE_TITLEINFO(title)
  for (const r of under) await t.open('/' + r)
  // The type travels in the query, where the editor's onLoad picks it up; it decides the button's
  // text and the number of pages to go back.
  const el = await t.open('/' + route + '?type=' + type)
  // the fields come with the page's own chunks, later on a busy machine
  await until(() => !!el.querySelector('.field-buyCompanyName input'))
  return el
}

const toasts = () => t.ui.toasts.map((x) => [x.title, x.position])
const field = (el: HTMLElement, name: string) => el.querySelector(`.field-${name} input`) as HTMLInputElement
const button = (el: HTMLElement) => el.querySelector('.submit') as HTMLElement

describe('the picker’s title editor', () => {
  it('type 1: "新增并返回" with the tip; saves once without id, with the default company’s ids, and returns the buyer to the form', async () => {
    // Just the two timeout functions are faked, so promises still resolve by themselves while the
    // 500 ms way back waits for the test to advance the clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const el = await openEditor(EDITOR, '1', { ...emptyTitle(), from: 'web', buyCompanyName: '广州远航物流有限公司', taxNumber: '91440106MA0000003Q' }, [FORM, PICKER])
    expect(button(el).textContent?.trim()).toBe('新增并返回')
    expect(el.querySelector('.first-use-tip')?.textContent?.trim()).toBe('首次使用的发票抬头，需确认信息是否正确')
    expect(el.querySelector('.van-nav-bar__title')?.textContent).toBe('更新抬头信息')
    expect(Array.from(el.querySelectorAll('.van-field__label')).map((l) => l.textContent?.trim())).toEqual(['企业名称:', '税号:', '地址:', '电话:', '开户行', '开户行账号'])
    expect(Array.from(el.querySelectorAll('input')).map((i) => i.placeholder)).toEqual(['请填写企业名称', '请填写税号', '请填写地址', '请填写手机号', '请填写开户行', '请填写开户行账号'])
    await typeInto(field(el, 'address'), '广州市天河区体育西路1号')

    // Two bare clicks with nothing awaited between them, so the second arrives while the first
    // save is still under way and must not send another request.
    button(el).click()
    button(el).click()
    await settle()
    // The six fields go out under other names: taxNumber as dutyParagraph, address as
    // detailedAddress, phone as contactNumber, bank as bankName. The title's from and isTop are
    // not sent.
    expect(t.sent(SAVE).map((r) => r.data)).toEqual([
      {
        companyName: '广州远航物流有限公司',
        dutyParagraph: '91440106MA0000003Q',
        detailedAddress: '广州市天河区体育西路1号',
        bankName: '',
        bankAccount: '',
        contactNumber: '',
        ...OWNER,
      },
    ])
    expect(toasts()).toEqual([['操作成功', 'top']])
    // The buyer is handed over by onSaved, which has run before the way back: the clock has not
    // moved yet and the editor is still on top.
    expect(useUserStore().payInformation).toMatchObject({ buyCompanyName: '广州远航物流有限公司', address: '广州市天河区体育西路1号' })
    // Pins SAVE_BACK_MS from both sides: at 499 ms the editor is still the top page, and the 500th
    // millisecond starts the way back. Two pages off index, FORM, PICKER, EDITOR leave index,
    // FORM.
    await vi.advanceTimersByTimeAsync(499)
    expect(t.routes().at(-1)).toBe(EDITOR)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(t.routes()).toEqual(['pages/index/index', FORM])
  })

  it('left by the user before its way back: the pages below stay', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const el = await openEditor(EDITOR, '1', { ...emptyTitle(), buyCompanyName: '广州远航物流有限公司', taxNumber: '91440106MA0000003Q' }, [FORM, PICKER])
    await tap(button(el))
    expect(toasts()).toEqual([['操作成功', 'top']])
    // The user closes the editor inside the delay. When the timer then fires, page.alive is false
    // and leave does nothing; going back two more pages from here would close PICKER and FORM as
    // well.
    await stack.navigateBack(1)
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(t.routes()).toEqual(['pages/index/index', FORM, PICKER])
  })

  it('type 0: "修改并返回" without the tip; a picked suggestion fills the six fields and keeps the customer’s id', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Kept in a variable so the test can check later that the store still holds this very object
    // and not a copy.
    const held = customer()
    const el = await openEditor(EDITOR, '0', held, [FORM, PICKER])
    expect(button(el).textContent?.trim()).toBe('修改并返回')
    expect(el.querySelector('.first-use-tip')).toBeNull()

    t.answers[WEB] = {
      code: 0,
      data: { invoiceTitleDtoPage: { records: [{ id: 70003, buyCompanyName: '江苏长风电子有限公司', taxNumber: '91320100MA1MNP4Q6S', address: '南京', phone: '1', bank: '南京银行', bankAccount: '99' }], total: 1 } },
    }
    // The first text has waited only 300 ms when the second replaces it, so its lookup is never
    // sent. After another 500 ms there is one request, for the later text.
    await typeInto(field(el, 'buyCompanyName'), '江')
    await vi.advanceTimersByTimeAsync(300)
    await typeInto(field(el, 'buyCompanyName'), '江苏长风')
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    expect(t.sent(WEB).map((r) => r.data)).toEqual([{ pageNum: 1, pageSize: 6, searchKey: '江苏长风' }])
    // The suggestion has an id of its own, 70003. Picking it must leave the customer's 50002 in
    // place, or the save below would go to a different record.
    await tap(el.querySelector('.suggestion'))
    expect(el.querySelector('.suggestion')).toBeNull()
    expect(field(el, 'bank').value).toBe('南京银行')
    // the same record, changed in place
    expect(toRaw(useInvoiceStore().updateInvoiceTitle)).toBe(held)
    expect(held).toMatchObject({ id: '50002', buyCompanyName: '江苏长风电子有限公司', isTop: '0' })

    await tap(button(el))
    expect(t.sent(SAVE).map((r) => r.data)).toEqual([
      { companyName: '江苏长风电子有限公司', dutyParagraph: '91320100MA1MNP4Q6S', detailedAddress: '南京', bankName: '南京银行', bankAccount: '99', contactNumber: '1', ...OWNER, id: '50002' },
    ])
  })

  it('a lookup with no match hides the list; one still waiting is dropped when the page closes', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const el = await openEditor(EDITOR, '1', emptyTitle(), [FORM, PICKER])
    t.answers[WEB] = { code: 0, data: { invoiceTitleDtoPage: { records: [{ id: 1, buyCompanyName: '甲' }], total: 1 } } }
    await typeInto(field(el, 'buyCompanyName'), '甲')
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    expect(el.querySelectorAll('.suggestion')).toHaveLength(1)
    // Replaces the answer for the next lookup, so the one suggestion on show has to disappear
    // because of an empty result.
    t.answers[WEB] = { code: 0, data: { invoiceTitleDtoPage: { records: [], total: 0 } } }
    await typeInto(field(el, 'buyCompanyName'), '甲乙丙')
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    expect(el.querySelectorAll('.suggestion')).toHaveLength(0)

    // The page closes while this third text is still waiting. A second later the count is still
    // two lookups, those for 甲 and 甲乙丙.
    await typeInto(field(el, 'buyCompanyName'), '甲乙')
    await stack.navigateBack(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(t.sent(WEB)).toHaveLength(2)
    // what was typed stays with the title
    expect(useInvoiceStore().updateInvoiceTitle.buyCompanyName).toBe('甲乙')
  })

  // Columns are the name, the tax number and the expected refusal, null meaning the save goes out.
  // Lengths 15, 17, 18 and 20 pass, while 16 and 19 do not. The rows with a blank name carry a
  // valid tax number, so the name alone causes their refusal.
  it.each([
    ['an empty name', '', '91440106MA0000003Q', '请填写企业名称'],
    ['a name of spaces', '  ', '91440106MA0000003Q', '请填写企业名称'],
    ['16 characters', '甲公司', '91440106MA000000', '请填写正确的企业税号'],
    ['lower-case letters', '甲公司', '91440106ma0000003q', '请填写正确的企业税号'],
    ['19 characters', '甲公司', '91440106MA0000003Q1', '请填写正确的企业税号'],
    ['15 characters', '甲公司', '440106123456789', null],
    ['17 characters', '甲公司', '91440106MA0000003', null],
    ['18 characters', '甲公司', '91440106MA0000003Q', null],
    ['20 characters', '甲公司', '91440106MA0000003Q00', null],
  ])('tax number rows: %s', async (_n, name, tax, refusal) => {
    // the way back a save schedules stays on this test's clock, never landing in the next row
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const el = await openEditor(EDITOR, '1', emptyTitle(), [FORM, PICKER])
    await typeInto(field(el, 'buyCompanyName'), name)
    await typeInto(field(el, 'taxNumber'), tax)
    await tap(button(el))
    if (refusal) {
      // One toast, and no request: a failed check stops the save before anything is written.
      expect(t.ui.toasts.map((x) => [x.title, x.icon])).toEqual([[refusal, 'none']])
      expect(t.sent(SAVE)).toHaveLength(0)
    } else {
      expect(t.sent(SAVE).map((r) => (r.data as { dutyParagraph: string }).dutyParagraph)).toEqual([tax])
      // the way back two pages, within the case on its own clock: its delayed step never lands on the next case's pages
      await vi.advanceTimersByTimeAsync(1000)
      await settle()
      expect(t.routes().at(-1)).toBe(FORM)
    }
  })

  it('a user who leaves before the way back after a save is not taken back a second time', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const el = await openEditor(EDITOR, '1', { ...emptyTitle(), buyCompanyName: '甲公司', taxNumber: '91440106MA0000003Q' }, [FORM, PICKER])
    // The stack without the editor on top, which is what the user's own single step back has to
    // leave and the timer must not shorten further.
    const below = t.routes().slice(0, -1)
    await tap(button(el))
    expect(t.sent(SAVE)).toHaveLength(1)
    await stack.navigateBack(1)
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    expect(t.routes()).toEqual(below)
  })

  // No fake clock is needed here, since a refused save schedules no way back.
  it('a refused save toasts its message, keeps the edits and can be tried again', async () => {
    const el = await openEditor(EDITOR, '0', customer(), [FORM, PICKER])
    t.answers[SAVE] = { code: 1, message: '客户不存在', data: null }
    await typeInto(field(el, 'phone'), '025-1')
    // Unlike the double click on a save under way, the second tap comes after the first answer, so
    // it has to send a second request.
    await tap(button(el))
    await tap(button(el))
    expect(toasts()).toEqual([
      ['客户不存在', 'center'],
      ['客户不存在', 'center'],
    ])
    expect(t.sent(SAVE)).toHaveLength(2)
    expect(field(el, 'phone').value).toBe('025-1')
    expect(t.routes().at(-1)).toBe(EDITOR)
    // onSaved runs only after a success, so the buyer on the form is still the empty one.
    expect(useUserStore().payInformation.buyCompanyName).toBe('')
  })

  it('copies six lines, nothing after the labels of a title without bank, and says "复制成功" at the top', async () => {
    const el = await openEditor(EDITOR, '0', customer(), [FORM, PICKER])
    ;(document as unknown as { execCommand: () => boolean }).execCommand = () => true
    await tap(el.querySelector('.bar-action'))
    // The address, bank and account number are empty in customer(), yet each keeps its line, which
    // ends right after the colon.
    expect(await getClipboardData()).toBe(
      '企业名称：江苏长风电子科技有限公司\n企业税号：91320100MA1MNP4Q5R\n公司地址：\n电话号码：025-52101234\n开户银行：\n银行账号：',
    )
    expect(toasts()).toEqual([['复制成功', 'top']])
  })
})

describe('the customer form', () => {
  it('type 0: "修改", no tip, saves with the id, back one page, the form’s buyer left alone', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // A buyer is set beforehand so that the last check can tell "left alone" from "never filled".
    useUserStore().UPDATE_PAYCOMPANY({ buyCompanyName: '原来的买方' })
    const el = await openEditor(CUSTOMER_FORM, '0', customer(), [LIST])
    expect(button(el).textContent?.trim()).toBe('修改')
    expect(el.querySelector('.first-use-tip')).toBeNull()
    expect(el.querySelector('.suggestion')).toBeNull()
    await typeInto(field(el, 'address'), '南京市江宁区1号')
    await tap(button(el))
    expect(t.sent(SAVE).map((r) => r.data)).toEqual([
      { companyName: '江苏长风电子科技有限公司', dutyParagraph: '91320100MA1MNP4Q5R', detailedAddress: '南京市江宁区1号', bankName: '', bankAccount: '', contactNumber: '025-52101234', ...OWNER, id: '50002' },
    ])
    expect(toasts()).toEqual([['操作成功', 'top']])
    // This form goes back one page for type 0: index, LIST, form becomes index, LIST.
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    expect(t.routes()).toEqual(['pages/index/index', LIST])
    expect(useUserStore().payInformation.buyCompanyName).toBe('原来的买方')
  })

  it('type 1: "新增到我的抬头列表" with the tip, back two pages', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Two pages lie under the form this time, so going back two closes the form and addInvoice and
    // again ends on LIST.
    const el = await openEditor(CUSTOMER_FORM, '1', { ...emptyTitle(), buyCompanyName: '甲公司', taxNumber: '440106123456789' }, [LIST, 'indexPages/invoiceTitle/addInvoice'])
    expect(button(el).textContent?.trim()).toBe('新增到我的抬头列表')
    expect(el.querySelector('.first-use-tip')).not.toBeNull()
    await tap(button(el))
    // Checks that the key itself is missing; toEqual would also accept an id that is present but
    // undefined.
    expect(t.sent(SAVE)[0].data).not.toHaveProperty('id')
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    expect(t.routes()).toEqual(['pages/index/index', LIST])
  })
})
