// The own-customer list, its cards and the nationwide title search inside
// the real page stack, against a fake backend.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { toRaw } from 'vue'
import type { RequestOptions } from '@/platform/net'
import * as stack from '@/platform/pageStack'
import { setStorageSync } from '@/platform/storage'
import { useInvoiceStore } from '@/store/modules/invoice'
import { useUserStore } from '@/store/modules/user'
import { config } from '@/config'
import ListPage from './invoiceTitle.vue'
import SearchPage from './addInvoice.vue'
import { mountPages, queryOf, settle, tap, typeInto, type Harness } from '@test/pageHarness'

const LIST = 'indexPages/invoiceTitle/invoiceTitle'
const SEARCH = 'indexPages/invoiceTitle/addInvoice'
const CUSTOMER_FORM = 'indexPages/invoiceTitle/updateAndAddInvoiceTitle'
const EDITOR = 'indexPages/invoice/updateInvoiceTitle'
const OWN = '/company/app/data/getCompanyCustomerPage'
const WEB = '/company/companyCustomer/queryInvoiceTitleForPage'
const TOP = '/company/app/data/topCustomer'
const DELETE = '/company/app/data/deleteCustomer'
const COMPANY = { companyId: '20001', companyName: '上海甲公司', loginName: '13800138000', accountId: '10001' }

/**
 * A backend row of the own-customer list. isTop is typed unknown so rows can carry it as a number
 * or as a string. The names here (companyName, dutyParagraph, detailedAddress) differ from those
 * of the record a card holds (buyCompanyName, taxNumber, address), so the test that opens the
 * customer form also covers that mapping.
 */
const customer = (id: number, isTop: unknown = 0, address = '地址' + id) => ({
  id: String(id),
  companyName: '客户' + id,
  dutyParagraph: 'T' + id,
  detailedAddress: address,
  contactNumber: '',
  bankName: '',
  bankAccount: '',
  isTop,
})
const ownPage = (rows: unknown[], pages = 1) => ({ code: 0, data: { records: rows, total: rows.length, pages } })

let t: Harness
/**
 * The own-list answer reads this variable at the moment of the request, so reassigning it changes
 * what the next load returns, while the cards already drawn stay as they are.
 */
let rows: unknown[]

beforeEach(async () => {
  // The expected companyId 20001 and login name 13800138000 come from this entry, so it is stored
  // before the pages are mounted.
  setStorageSync('DEFAULTCOMPANY', JSON.stringify(COMPANY))
  // The tests pick cards by index and rely on this mix: 0 and 2 are on top (number 1, string "1"),
  // 1 and 3 are not (string "0", number 0), and 1 has an empty address.
  rows = [customer(1, 1), customer(2, '0', ''), customer(3, '1'), customer(4, 0)]
  // A URL without an entry in answers gets the fallback, a success with null data. Putting on top
  // and deleting therefore succeed unless a test sets its own answer.
  t = await mountPages({
    pages: { [LIST]: ListPage, [SEARCH]: SearchPage },
    answers: { [OWN]: () => ownPage(rows) },
    fallback: { code: 0, data: null },
  })
})
afterEach(async () => {
  // The nationwide suite leaves setTimeout faked at the end of its tests, so the real timers are
  // put back before the unmount and the next setup.
  vi.useRealTimers()
  await t.unmount()
})

/**
 * Title and position are kept together because the position differs too: the successes here appear
 * at the top, the refusals in the centre.
 */
const toasts = () => t.ui.toasts.map((x) => [x.title, x.position])
const list = () => t.page(LIST)
const cards = () => Array.from(list().querySelectorAll<HTMLElement>('.buy-company-card'))
const names = () => cards().map((c) => c.querySelector('.card-name')?.textContent?.trim())
/**
 * Searches the whole document, not just the list page's element, and leaves out a dialog whose
 * inline display is none, so a closed one still in the DOM is not counted.
 */
const dialogs = () => Array.from(document.querySelectorAll<HTMLElement>('.customer-delete-dialog')).filter((d) => d.style.display !== 'none')
const sentOwn = () => t.sent(OWN).map((r) => r.data)

/**
 * An answer that stays pending: each request queues its resolve function, and the request ends
 * when the test calls queue[n] with a response. This keeps a request running while further taps
 * are made.
 */
function held() {
  const queue: Array<(v: unknown) => void> = []
  return { queue, answer: (_o: RequestOptions) => new Promise((resolve) => queue.push(resolve)) }
}

describe('own customer list', () => {
  // Opening the list sends its first request, so the sentOwn counts in this suite start at one.
  beforeEach(() => t.open('/' + LIST))

  it('loads the default company’s first 20 on each show and names the company in a notice that closes', async () => {
    expect(sentOwn()).toEqual([{ companyId: '20001', pageNum: 1, pageSize: 20, searchKey: '' }])
    expect(names()).toEqual(['客户1', '客户2', '客户3', '客户4'])
    expect(list().querySelector('.company-notice')?.textContent).toBe('上海甲公司所属的企业抬头数据,如需切换企业请至首页切换默认操作的企业')
    await tap(list().querySelector('.notice-close'))
    expect(list().querySelector('.company-notice')).toBeNull()

    // the default company as it stands when shown again
    useUserStore().SAVA_DEFAULTCOMPANY({ ...COMPANY, companyId: '20002', companyName: '杭州乙公司', loginName: 'other' })
    await t.open('/' + CUSTOMER_FORM)
    // Going back shows the list again, and that show must read the company changed in the store
    // above: the last query carries 20002, and the top request below the login name "other".
    await stack.navigateBack(1)
    await settle()
    expect(sentOwn().at(-1)).toEqual({ companyId: '20002', pageNum: 1, pageSize: 20, searchKey: '' })
    await tap(cards()[0].querySelector('.card-untop'))
    expect(queryOf(t.sent(TOP)[0])).toEqual({ customerId: '1', loginName: 'other' })
  })

  it('searches at once on each typed change and on "搜索"; clearing the text does not', async () => {
    await typeInto(list().querySelector('.search-input input'), '客')
    await settle()
    expect(sentOwn().at(-1)).toMatchObject({ searchKey: '客', pageNum: 1 })
    await typeInto(list().querySelector('.search-input input'), '')
    await settle()
    // Two requests: the opening one and the one for "客". Emptying the field added none, yet the
    // button below sends an empty searchKey, so the cleared text was taken over.
    expect(sentOwn()).toHaveLength(2)
    await tap(list().querySelector('.search-button'))
    expect(sentOwn()).toHaveLength(3)
    expect(sentOwn().at(-1)).toMatchObject({ searchKey: '' })
  })

  it('shows the empty notice for no customers', async () => {
    rows = []
    await tap(list().querySelector('.search-button'))
    expect(cards()).toHaveLength(0)
    expect(list().querySelector('.empty-page')).not.toBeNull()
  })

  it.each([
    [1, '取消置顶'],
    ['1', '取消置顶'],
    [0, '置顶'],
    ['0', '置顶'],
  ])('isTop %o shows "%s"', async (isTop, text) => {
    rows = [customer(9, isTop)]
    await tap(list().querySelector('.search-button'))
    expect(cards()[0].querySelector('.card-top, .card-untop')?.textContent?.trim()).toBe(text)
  })

  it('shows "无" for a customer without address', () => {
    expect(cards()[1].querySelector('.card-address')?.textContent).toBe('无')
  })

  it('puts on top and back with one request at a time: "置顶成功" at the top both ways and a reload; a refusal its message', async () => {
    const h = held()
    t.answers[TOP] = h.answer
    const top = cards()[1].querySelector('.card-top') as HTMLElement
    // Two clicks in a row with no wait between them; the second comes while the first request is
    // still held, and a single request may result.
    top.click()
    top.click()
    await settle()
    expect(t.sent(TOP).map(queryOf)).toEqual([{ customerId: '2', loginName: '13800138000' }])
    h.queue[0]({ code: 0, data: null })
    await settle()
    expect(toasts()).toEqual([['置顶成功', 'top']])
    // The opening load plus the reload after the success. The route check that follows makes sure
    // the tap on the button did not also open the card's form.
    expect(sentOwn()).toHaveLength(2)
    expect(t.routes().at(-1)).toBe(LIST)

    // Back to the fallback success. The rows never change in this test, so card 0 still offers
    // "取消置顶" after each reload.
    delete t.answers[TOP]
    await tap(cards()[0].querySelector('.card-untop'))
    expect(toasts().at(-1)).toEqual(['置顶成功', 'top'])
    t.answers[TOP] = { code: 1, message: '客户不存在', data: null }
    await tap(cards()[0].querySelector('.card-untop'))
    expect(toasts().at(-1)).toEqual(['客户不存在', 'center'])
    // One opening load and two successes make three; the refusal reloads nothing.
    expect(sentOwn()).toHaveLength(3)
  })

  it('deletes behind its dialog: "取消" sends nothing, a refusal says "操作失败", one send however often confirmed', async () => {
    await tap(cards()[2].querySelector('.card-delete'))
    expect(t.routes().at(-1)).toBe(LIST)
    expect(dialogs()).toHaveLength(1)
    expect(dialogs()[0].querySelector('.van-dialog__header')?.textContent).toBe('提示')
    expect(dialogs()[0].querySelector('.van-dialog__message')?.textContent).toBe('您确定删除该抬头吗？')
    expect((dialogs()[0].querySelector('.van-dialog__cancel') as HTMLElement).style.color).toBe('var(--app-success)')
    expect((dialogs()[0].querySelector('.van-dialog__confirm') as HTMLElement).style.color).toBe('var(--app-danger)')
    await tap(dialogs()[0].querySelector('.van-dialog__cancel'))
    expect(t.sent(DELETE)).toHaveLength(0)

    t.answers[DELETE] = { code: 1, message: '客户不存在', data: null }
    await tap(cards()[2].querySelector('.card-delete'))
    await tap(dialogs()[0].querySelector('.van-dialog__confirm'))
    // The backend's own message "客户不存在" is not shown here, unlike a refusal of the top request,
    // and the list is not loaded again.
    expect(toasts()).toEqual([['操作失败', 'center']])
    expect(sentOwn()).toHaveLength(1)

    const h = held()
    t.answers[DELETE] = h.answer
    await tap(cards()[2].querySelector('.card-delete'))
    // The button is held in a variable so that both clicks reach the same element, even if the
    // first one closes the dialog.
    const confirm = dialogs()[0].querySelector('.van-dialog__confirm') as HTMLElement
    confirm.click()
    confirm.click()
    await settle()
    // With the delete still unanswered, another tap on the card's delete must open no dialog.
    await tap(cards()[2].querySelector('.card-delete'))
    expect(dialogs()).toHaveLength(0)
    // The row is removed before the held answer is released, so the reload that follows the
    // success returns three customers.
    rows = rows.filter((r) => (r as { id: string }).id !== '3')
    h.queue[0]({ code: 0, data: null })
    await settle()
    // Two sends in total: the refused one and the held one. The double click added no third.
    expect(t.sent(DELETE).map(queryOf)).toEqual([
      { id: '3', loginName: '13800138000' },
      { id: '3', loginName: '13800138000' },
    ])
    expect(toasts().at(-1)).toEqual(['操作成功', 'top'])
    expect(names()).toEqual(['客户1', '客户2', '客户4'])
  })

  it('deleting the last customer shows the empty notice', async () => {
    rows = [customer(1)]
    await tap(list().querySelector('.search-button'))
    // The card drawn from the previous answer is still there to tap; the empty answer comes with
    // the reload after the delete.
    rows = []
    await tap(cards()[0].querySelector('.card-delete'))
    await tap(dialogs()[0].querySelector('.van-dialog__confirm'))
    expect(list().querySelector('.empty-page')).not.toBeNull()
  })

  it.each([
    ['a tap on the card', '.card-name'],
    ['"编辑"', '.card-edit'],
  ])('%s opens the customer form with the list’s own record', async (_n, target) => {
    // Vue's reactive proxies are stripped on both sides, so that toBe below compares the objects
    // themselves: the store must hold the card's very record, not an equal copy.
    const shown = toRaw(t.wrapper.findAllComponents({ name: 'buyCompanyCard' })[3].props('companyData'))
    await tap(cards()[3].querySelector(target))
    expect(stack.currentPages().at(-1)?.fullPath).toBe('/' + CUSTOMER_FORM + '?type=0')
    expect(toRaw(useInvoiceStore().updateInvoiceTitle)).toBe(shown)
    expect(shown).toMatchObject({ id: '4', buyCompanyName: '客户4', taxNumber: 'T4', address: '地址4' })
  })

  it('"新增发票抬头" opens the nationwide search', async () => {
    await tap(list().querySelector('.bar-action'))
    expect(t.routes().at(-1)).toBe(SEARCH)
  })
})

describe('nationwide title search', () => {
  const entry = (n: number) => ({ id: 70000 + n, buyCompanyName: '远航' + n, taxNumber: 'W' + n, address: n === 1 ? '' : '广州' + n, phone: 'P' + n, bank: 'B' + n, bankAccount: 'C' + n })
  const webPage = (...ns: number[]) => ({ code: 0, data: { invoiceTitleDtoPage: { records: ns.map(entry), total: ns.length } } })
  const page = () => t.page(SEARCH)
  const input = () => page().querySelector('.search-input input') as HTMLInputElement
  const webNames = () => Array.from(page().querySelectorAll('.buy-web-company-card .card-name')).map((e) => e.textContent?.trim())
  const sentWeb = () => t.sent(WEB).map((r) => r.data)

  beforeEach(async () => {
    // The key "无" finds no titles; other keys find the same two.
    t.answers[WEB] = (o: RequestOptions) => ((o.data as { searchKey: string }).searchKey === '无' ? webPage() : webPage(1, 2))
    await t.open('/' + SEARCH)
    // Faked only after the page has opened, and only these two functions, so the tests step the
    // search delay by hand while promises and Date work as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  })

  it('searches 500 ms after a change, one character too; clearing, "搜索" and the keyboard’s key search nothing', async () => {
    expect(sentWeb()).toEqual([])
    expect(document.activeElement).toBe(input())
    await typeInto(input(), '远')
    // 499 ms must send nothing and the one further millisecond must send the search, which fixes
    // the wait at exactly 500 ms.
    await vi.advanceTimersByTimeAsync(499)
    expect(sentWeb()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(sentWeb()).toEqual([{ companyId: '20001', pageNum: 1, pageSize: 50, searchKey: '远' }])
    expect(webNames()).toEqual(['远航1', '远航2'])
    expect(page().querySelector('.buy-web-company-card .card-address')?.textContent).toBe('无')
    expect(page().querySelector('.list-footer')?.textContent?.trim()).toBe('没有更多数据了')

    await typeInto(input(), '')
    await tap(page().querySelector('.search-word'))
    input().dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13 }))
    // Twice the search delay, so a search left waiting by the clearing, the tap or the key would
    // have gone out by now. The earlier titles stay listed.
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(sentWeb()).toHaveLength(1)
    expect(webNames()).toEqual(['远航1', '远航2'])
    // Both titles of the total of 2 are already shown, so reaching the bottom asks for no further
    // page.
    stack.runHooks(stack.topPage(), 'reachBottom')
    await settle()
    expect(sentWeb()).toHaveLength(1)
  })

  it('the example fills the field and searches at once', async () => {
    await tap(page().querySelector('.sample'))
    expect(input().value).toBe(config.sampleTitleKey)
    // Checked without advancing the timers, so the example does not wait for the delay. The count
    // after another 1000 ms shows that filling the field left no second, delayed search behind.
    expect(sentWeb()).toEqual([{ companyId: '20001', pageNum: 1, pageSize: 50, searchKey: config.sampleTitleKey }])
    await vi.advanceTimersByTimeAsync(1000)
    expect(sentWeb()).toHaveLength(1)
  })

  it('an answer without titles empties the list and shows the empty notice', async () => {
    // This first search fills the list with two titles; without it, the empty list expected below
    // would prove nothing about the second answer.
    await typeInto(input(), '远')
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    await typeInto(input(), '无')
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    expect(webNames()).toEqual([])
    expect(page().querySelector('.empty-page')).not.toBeNull()
  })

  it('a tapped title goes to the editor as a new title without the register’s id', async () => {
    await typeInto(input(), '远')
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    await tap(page().querySelectorAll('.buy-web-company-card')[1])
    expect(stack.currentPages().at(-1)?.fullPath).toBe('/' + EDITOR + '?type=1')
    // toEqual would fail on an extra id, so the register's 70002 must have been dropped before the
    // title reached the store.
    expect(toRaw(useInvoiceStore().updateInvoiceTitle)).toEqual({ buyCompanyName: '远航2', taxNumber: 'W2', address: '广州2', phone: 'P2', bank: 'B2', bankAccount: 'C2' })
  })

  it('the notice closes', async () => {
    expect(page().querySelector('.nationwide-notice')?.textContent).toContain('若系统在网络搜索中未搜到您想要的企业抬头,可选择相近名字企业进行修改返回')
    await tap(page().querySelector('.notice-close'))
    expect(page().querySelector('.nationwide-notice')).toBeNull()
  })
})
