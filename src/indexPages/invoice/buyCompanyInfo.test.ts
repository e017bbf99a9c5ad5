// The buyer picker inside the real page stack, against a fake backend.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { toRaw } from 'vue'
import type { RequestOptions } from '@/platform/net'
import * as stack from '@/platform/pageStack'
import { setStorageSync } from '@/platform/storage'
import { useInvoiceStore } from '@/store/modules/invoice'
import { useUserStore } from '@/store/modules/user'
import PickerPage from './buyCompanyInfo.vue'
import { mountPages, settle, tap, typeInto, type Harness } from '@test/pageHarness'

const FORM = 'indexPages/invoice/invoice'
const PICKER = 'indexPages/invoice/buyCompanyInfo'
const EDITOR = 'indexPages/invoice/updateInvoiceTitle'
const OWN = '/company/app/data/getCompanyCustomerPage'
const WEB = '/company/companyCustomer/queryInvoiceTitleForPage'
/**
 * This company's id, 20001, differs from the 20007 in the picker's address. The list requests must
 * carry 20007, so a picker that took the id from storage would fail; only the login name is
 * expected from here.
 */
const COMPANY = { companyId: '20001', companyName: '上海甲公司', loginName: '13800138000', accountId: '10001' }

/**
 * Odd ids have an empty address and even ones a filled one. `isTop` is left open in type because
 * the tests pass it both as the number 0 and as the text "1".
 */
const customer = (id: number, isTop: unknown = 0) => ({
  id: String(id),
  companyName: '客户' + id,
  dutyParagraph: '9131000000000' + id,
  detailedAddress: id % 2 ? '' : '地址' + id,
  contactNumber: '021-' + id,
  bankName: '银行' + id,
  bankAccount: '6222' + id,
  isTop,
})
/**
 * `total` and `pages` are given apart from the records, so a test can claim three pages without
 * building all their customers.
 */
const ownPage = (ids: number[], total: number, pages: number) => ({ code: 0, data: { records: ids.map((i) => customer(i)), total, pages } })
/**
 * The nationwide answer has another shape: its records sit one level deeper, use the buyer's field
 * names, have numbers as ids and come without a page count.
 */
const webPage = (...ids: number[]) => ({
  code: 0,
  data: { invoiceTitleDtoPage: { records: ids.map((i) => ({ id: i, buyCompanyName: '全网' + i, taxNumber: 'W' + i, address: '', phone: '', bank: '', bankAccount: '' })), total: ids.length } },
})

let t: Harness

// Storage is filled before anything mounts, so the default company is there whenever a page reads
// it. The form is opened first to give the picker a page to return to. Requests without an answer
// of their own, such as pinning a customer, get a code 0 with null.
beforeEach(async () => {
  setStorageSync('DEFAULTCOMPANY', JSON.stringify(COMPANY))
  t = await mountPages({
    pages: { [PICKER]: PickerPage },
    answers: { [OWN]: ownPage([1, 2], 2, 1), [WEB]: webPage() },
    fallback: { code: 0, data: null },
  })
  await t.open('/' + FORM)
})
afterEach(async () => {
  vi.useRealTimers()
  await t.unmount()
})

const open = () => t.open('/' + PICKER + '?companyId=20007')
/**
 * Fetched by route and not as the top page, so it can still be read when the editor lies over it.
 */
const picker = () => t.page(PICKER)
/**
 * Each name is tagged with its kind of card and kept in document order, so one comparison proves
 * both the origin and that own customers stand before nationwide titles.
 */
const names = () => Array.from(picker().querySelectorAll('.card-name')).map((e) => [e.closest('.buy-web-company-card') ? 'web' : 'own', e.textContent?.trim()])
const search = (text: string) => typeInto(picker().querySelector('.search-input input'), text)
/**
 * Null means there is no footer at all; an empty text means it is there but has nothing to say
 * yet.
 */
const footer = () => picker().querySelector('.list-footer')?.textContent?.trim() ?? null
const emptyShown = () => !!picker().querySelector('.empty-page')
const sentOwn = () => t.sent(OWN).map((r) => r.data as { pageNum: number; searchKey: string })
const sentWeb = () => t.sent(WEB).map((r) => r.data)
/**
 * Runs the hooks of the top page directly instead of scrolling, so the picker has to be on top
 * when this is called.
 */
const reachBottom = async () => {
  stack.runHooks(stack.topPage(), 'reachBottom')
  await settle()
}

/**
 * Keeps each request waiting in a queue in the order sent; the test then resolves the entries in
 * whatever order it needs.
 */
function held() {
  const queue: Array<{ o: RequestOptions; resolve: (v: unknown) => void }> = []
  return {
    queue,
    answer: (o: RequestOptions) => new Promise((resolve) => queue.push({ o, resolve })),
  }
}

describe('buyer picker', () => {
  it('shows "正在加载中..." until the first answer, then the company’s first 20 customers with the default company’s login name', async () => {
    const h = held()
    t.answers[OWN] = h.answer
    await open()
    expect(picker().querySelector('.my-loading')).not.toBeNull()
    expect(sentOwn()).toEqual([{ companyId: '20007', pageNum: 1, pageSize: 20, searchKey: '' }])
    h.queue[0].resolve(ownPage([1, 2], 2, 1))
    await settle()
    expect(picker().querySelector('.my-loading')).toBeNull()
    expect(names()).toEqual([
      ['own', '客户1'],
      ['own', '客户2'],
    ])
    // With an empty search text the nationwide register is not asked at all.
    expect(sentWeb()).toEqual([])
    await tap(picker().querySelector('.card-top'))
    // The tapped card is the first, customer 1, and the login name in the address is the one put
    // into storage before the mount.
    expect(t.sent('/company/app/data/topCustomer').map((r) => r.url)).toEqual([expect.stringContaining('?customerId=1&loginName=13800138000')])
  })

  it('searches 500 ms after the last change: own customers alone for one character, nationwide titles after them from two', async () => {
    await open()
    // Faked after the opening, so the first list loads on real timers and only the wait of the
    // search is under control.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    t.answers[WEB] = webPage(7, 8)
    await search('客')
    await vi.advanceTimersByTimeAsync(300)
    await search('客户')
    // The second change came at 300 ms and started the wait anew. At 799 ms only the opening
    // request exists; one more millisecond sends "客户", and "客" is never searched.
    await vi.advanceTimersByTimeAsync(499)
    expect(sentOwn()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(sentOwn().slice(1)).toEqual([{ companyId: '20007', pageNum: 1, pageSize: 20, searchKey: '客户' }])
    expect(sentWeb()).toEqual([{ pageNum: 1, pageSize: 40, searchKey: '客户' }])
    expect(names()).toEqual([
      ['own', '客户1'],
      ['own', '客户2'],
      ['web', '全网7'],
      ['web', '全网8'],
    ])

    await search('客')
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    expect(sentOwn().at(-1)).toMatchObject({ searchKey: '客' })
    // Still the one nationwide request from before: a single character asks only for own
    // customers, and the titles found earlier leave the list.
    expect(sentWeb()).toHaveLength(1)
    expect(names().map((n) => n[0])).toEqual(['own', 'own'])
  })

  it('renews the page count with every query and pages the own customers of the last search at the bottom', async () => {
    // The empty search has three pages, with customers 10 and 11, then 20 and 21; any other text
    // has a single page with customer 90. The change from three pages to one is what the test is
    // about.
    t.answers[OWN] = (o: RequestOptions) => {
      const q = o.data as { pageNum: number; searchKey: string }
      if (q.searchKey === '') return ownPage([q.pageNum * 10, q.pageNum * 10 + 1], 6, 3)
      return ownPage([90], 1, 1)
    }
    await open()
    // Page 1 of 3 is shown, so the footer must not yet say that the list has ended.
    expect(footer()).toBe('')
    await reachBottom()
    expect(sentOwn().at(-1)).toEqual({ companyId: '20007', pageNum: 2, pageSize: 20, searchKey: '' })
    expect(names().map((n) => n[1])).toEqual(['客户10', '客户11', '客户20', '客户21'])

    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    t.answers[WEB] = webPage(5)
    await search('客户')
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    expect(names().map((n) => n[1])).toEqual(['客户90', '全网5'])
    // one page of that search: nothing more to ask
    expect(footer()).toBe('没有更多数据了')
    const asked = sentOwn().length
    // A page count left over from the empty search would allow a second page here; the number of
    // requests must stay as it was.
    await reachBottom()
    expect(sentOwn()).toHaveLength(asked)

    // a typed change not yet searched leaves the paging with the last search
    t.answers[OWN] = (o: RequestOptions) => ownPage([(o.data as { pageNum: number }).pageNum * 100], 40, 2)
    await search('')
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    // Typed without moving the clock, so this text is in the field but not searched. The page
    // asked for at the bottom must be page 2 of the empty search, or customers of two different
    // searches would end up in one list.
    await search('新')
    await reachBottom()
    expect(sentOwn().at(-1)).toEqual({ companyId: '20007', pageNum: 2, pageSize: 20, searchKey: '' })
    expect(names().map((n) => n[1])).toEqual(['客户100', '客户200'])
    expect(footer()).toBe('没有更多数据了')
  })

  // The notice depends on both sources together: either one with a single entry is enough to keep
  // it away.
  it.each([
    ['own customers only', ownPage([1], 1, 1), webPage(), false],
    ['nationwide titles only', ownPage([], 0, 0), webPage(3), false],
    ['neither', ownPage([], 0, 0), webPage(), true],
  ])('the empty notice follows the whole list: %s', async (_n, own, web, empty) => {
    await open()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    t.answers[OWN] = own
    t.answers[WEB] = web
    await search('客户')
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    expect(emptyShown()).toBe(empty)
  })

  it('applies only the latest query when two answers arrive in reverse order', async () => {
    await open()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Held only after the opening, so the queue contains just the two searches: "甲" at index 0 and
    // "乙" at index 1.
    const h = held()
    t.answers[OWN] = h.answer
    await search('甲')
    await vi.advanceTimersByTimeAsync(500)
    await search('乙')
    await vi.advanceTimersByTimeAsync(500)
    expect(h.queue.map((q) => (q.o.data as { searchKey: string }).searchKey)).toEqual(['甲', '乙'])
    h.queue[1].resolve(ownPage([2], 1, 1))
    await settle()
    // The older answer comes last and with three customers, so if it were applied the list below
    // would visibly change from the single customer 2.
    h.queue[0].resolve(ownPage([1, 3, 5], 3, 1))
    await settle()
    expect(names().map((n) => n[1])).toEqual(['客户2'])
  })

  it('a refused list keeps what it shows and says why; a failed nationwide search leaves the own customers alone, and says why', async () => {
    await open()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    t.answers[OWN] = { code: 1, message: '查询失败', data: null }
    await search('客户')
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    // The customers of the opening stay although the field now holds another text; the refusal
    // only adds its toast.
    expect(names().map((n) => n[1])).toEqual(['客户1', '客户2'])
    expect(t.ui.toasts.map((x) => x.title)).toEqual(['查询失败'])

    // Now the halves are swapped: own customers answer and the nationwide search is refused. The
    // list must take the new customer 4 without waiting for a good answer from the other side.
    t.answers[OWN] = ownPage([4], 1, 1)
    t.answers[WEB] = { code: 1, message: '检索失败', data: null }
    await search('客户4')
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    expect(names()).toEqual([['own', '客户4']])
    expect(t.ui.toasts.map((x) => x.title)).toEqual(['查询失败', '检索失败'])
  })

  it('asks page 1 again when shown again', async () => {
    await open()
    await t.open('/' + EDITOR)
    await stack.navigateBack(1)
    await settle()
    // Two requests, both for page 1: the opening asks once, and coming back from the editor starts
    // the list again instead of going on to page 2.
    expect(sentOwn().map((q) => q.pageNum)).toEqual([1, 1])
  })

  it('an own customer becomes the buyer, as a copy, and the picker goes back', async () => {
    t.answers[OWN] = { code: 0, data: { records: [customer(5, '1')], total: 1, pages: 1 } }
    await open()
    // a quick second tap goes back no further than the form
    const card = picker().querySelector('.buy-company-card') as HTMLElement
    // The clicks follow each other without a pause. If both went back, the form would be closed
    // too and only the home page would be left.
    card.click()
    card.click()
    await settle()
    expect(t.routes()).toEqual(['pages/index/index', FORM])
    const buyer = useUserStore().payInformation
    // The customer's fields arrive under other names: `dutyParagraph` becomes `taxNumber`,
    // `contactNumber` becomes `phone`. The address is empty because 5 is odd.
    expect(buyer).toMatchObject({ id: '5', buyCompanyName: '客户5', taxNumber: '91310000000005', address: '', phone: '021-5', bank: '银行5', bankAccount: '62225', from: 'location' })
  })

  it('a nationwide title goes to the editor as a new title: a copy without the register’s id', async () => {
    await open()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    t.answers[WEB] = webPage(7)
    await search('全网')
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    vi.useRealTimers()
    const card = picker().querySelector('.buy-web-company-card') as HTMLElement
    card.click()
    card.click()
    await settle()
    expect(t.routes()).toEqual(['pages/index/index', FORM, PICKER, EDITOR])
    expect(stack.currentPages().at(-1)?.fullPath).toBe('/' + EDITOR + '?type=1')
    const title = toRaw(useInvoiceStore().updateInvoiceTitle)
    // The comparison covers the whole object, so the register's id 7 would make it fail if it were
    // carried over.
    expect(title).toEqual({ buyCompanyName: '全网7', taxNumber: 'W7', address: '', phone: '', bank: '', bankAccount: '', from: 'web' })
    // The buyer stays empty: choosing a nationwide title only fills the editor, unlike choosing an
    // own customer.
    expect(useUserStore().payInformation.buyCompanyName).toBe('')
  })

  it('"新增发票抬头" opens the editor on an empty title; "编辑" on the customer itself', async () => {
    await open()
    await tap(picker().querySelector('.bar-action'))
    expect(stack.currentPages().at(-1)?.fullPath).toBe('/' + EDITOR + '?type=1')
    expect(toRaw(useInvoiceStore().updateInvoiceTitle)).toEqual({ buyCompanyName: '', taxNumber: '', address: '', phone: '', bank: '', bankAccount: '' })
    await stack.navigateBack(1)
    await settle()
    // The object behind the second card is taken before the tap and unwrapped, so that it can be
    // compared by identity later.
    const shown = toRaw(t.wrapper.findAllComponents({ name: 'buyCompanyCard' })[1].props('companyData'))
    const edits = picker().querySelectorAll<HTMLElement>('.card-edit')
    // Customer 2 is clicked first and customer 1 right after it; one editor opens, and it holds
    // customer 2.
    edits[1].click()
    edits[0].click()
    await settle()
    expect(t.routes()).toEqual(['pages/index/index', FORM, PICKER, EDITOR])
    expect(stack.currentPages().at(-1)?.fullPath).toBe('/' + EDITOR + '?type=0')
    // `toBe` asks for the very same object: the editor gets the list's own record here and not a
    // copy of it.
    expect(toRaw(useInvoiceStore().updateInvoiceTitle)).toBe(shown)
    expect(shown).toMatchObject({ id: '2', buyCompanyName: '客户2' })
    expect(useUserStore().payInformation.buyCompanyName).toBe('')
  })
})
