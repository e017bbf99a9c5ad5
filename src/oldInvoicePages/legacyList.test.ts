// The legacy records in the real page stack against a fake legacy service:
// only the latest request's answer applies (a late answer of the month
// before, or of a first page, never replaces a newer list), the month's
// indicator goes 250 ms after its answer, each show asks afresh with the
// search emptied, and without the company's legacy record nothing is asked.
import { afterEach, describe, expect, it } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import { useUserStore } from '@/store/modules/user'
import type { RequestOptions } from '@/platform/net'
import * as stack from '@/platform/pageStack'
import { inBody, isShown, mountPages, ok, pathOf, pickerOption, settle, tap, until, type Harness } from '@test/pageHarness'
import OldInvoiceList from './oldInvoiceList.vue'

const LIST = 'oldInvoicePages/oldInvoiceList'
const API = '/ksv/interface/einvoice/queryInvoicesForPage.app'
const CODE = '91440101MA5CXY9Z2A'

let t: Harness | undefined
/**
 * Usable only once open() has mounted the harness; before that t is undefined in spite of the
 * assertion.
 */
const h = (): Harness => t!
afterEach(async () => {
  await t?.unmount()
  t = undefined
})

/**
 * Each buyer's name carries its month, so a title tells which answer it came from:
 * rowsOf('2024-03', 2) gives "2024-03的买方0" and "2024-03的买方1", with a count of 2.
 */
const rowsOf = (month: string, n: number) => ({ result: '1', data: { page: 1, total: 1, records: n, rows: Array.from({ length: n }, (_, i) => ({ ywdm: month + '-' + i, gfmc: month + '的买方' + i })) } })
const monthOf = (o: RequestOptions) => String((o.data as { month: string }).month)

/**
 * Token, company and legacy record are stored after the mount but before the page opens, because
 * the page sends its first request while opening. An answer of undefined becomes a bare success,
 * and record = false stores an empty string in the record's place.
 */
async function open(answer: (o: RequestOptions) => Promise<unknown> | unknown, record = true): Promise<HTMLElement> {
  t = await mountPages({ pages: { [LIST]: OldInvoiceList }, handler: (o) => Promise.resolve(answer(o)).then((b) => ok(b ?? { result: '1' })) })
  setStorageSync('NEWTOKEN', 'tok-1')
  useUserStore().SAVA_DEFAULTCOMPANY({ uscCode: CODE, siteCode: 'PQRD', companyName: '广州南粤' })
  setStorageSync('KSVCOMPAMYINFO', record ? JSON.stringify({ companyId: '71008', taxNumber: CODE }) : '')
  return h().open('/' + LIST)
}

const titles = () => Array.from(h().page(LIST).querySelectorAll('.card-title')).map((e) => e.textContent)

/**
 * Picks the year in the picker's first column and the month in its second, then confirms. It
 * returns once the request has gone out; the answer may still be held back by the test.
 */
async function chooseMonth(year: string, month: string): Promise<void> {
  await tap(h().page(LIST).querySelector('.month-field'))
  await tap(pickerOption(0, year))
  await tap(pickerOption(1, month))
  await tap(inBody('.month-picker-popup .van-picker__confirm'))
  await settle()
}

describe('the legacy records', () => {
  it('a month chosen while the first page is on its way: the late first page is dropped; the indicator goes 250 ms after the month\'s answer', async () => {
    // The resolver of each unanswered request, kept by month, so that the test decides the order
    // in which answers arrive.
    const held: Record<string, (b: unknown) => void> = {}
    const page = await open((o) => (pathOf(o) === API ? new Promise((r) => (held[monthOf(o)] = r)) : undefined))
    // Only the opening request has been sent so far, so the single key is the month the page
    // starts with.
    const now = Object.keys(held)[0]
    expect(h().sent(API).map((o) => o.data)).toEqual([{ pageSize: 10, page: 1, companyId: '71008', month: now, queryKey: '' }])
    expect(page.querySelector('.count-value')?.textContent).toBe('')
    await chooseMonth('2024', '03')
    expect(h().ui.loadingTitle).toBe('加载中...')
    held['2024-03'](rowsOf('2024-03', 2))
    await settle()
    // The opening month's five rows arrive last; had they been applied, five titles and a count of
    // 5 would show below.
    held[now](rowsOf(now, 5))
    await settle()
    expect(titles()).toEqual(['2024-03的买方0', '2024-03的买方1'])
    expect(page.querySelector('.count-value')?.textContent).toBe('2')
    expect(h().ui.loading).toBe(true)
    // 300 ms of real time, just past the 250 ms for which the indicator stays after the answer.
    await new Promise((r) => setTimeout(r, 300))
    expect(h().ui.loading).toBe(false)
  })

  it('two months in a row: only the later one\'s answer is shown, whatever the order they come in', async () => {
    const held: Record<string, (b: unknown) => void> = {}
    // Only months of 2024 wait for the test; another month gets its three rows at once.
    await open((o) => (pathOf(o) === API && monthOf(o).startsWith('2024') ? new Promise((r) => (held[monthOf(o)] = r)) : rowsOf(monthOf(o), 3)))
    await chooseMonth('2024', '03')
    await chooseMonth('2024', '05')
    // The later choice is answered first, so the older month's four rows come in as the last
    // answer and must still be dropped.
    held['2024-05'](rowsOf('2024-05', 1))
    await settle()
    held['2024-03'](rowsOf('2024-03', 4))
    await settle()
    expect(titles()).toEqual(['2024-05的买方0'])
    await new Promise((r) => setTimeout(r, 300))
    expect(h().ui.loading).toBe(false)
  })

  it('each show: the first page of the chosen month with the search emptied; a typed buyer went with nothing by itself', async () => {
    const page = await open((o) => (pathOf(o) === API ? rowsOf(monthOf(o), 3) : undefined))
    await chooseMonth('2024', '03')
    const search = page.querySelector<HTMLInputElement>('.list-search input')!
    search.value = '远航'
    search.dispatchEvent(new Event('input'))
    await settle()
    // Counted after the typing, so the one request added below belongs to the list's second show.
    const sent = h().sent(API).length
    // Going to another page and back shows the list again with the same search field, which is why
    // the element found earlier can still be read at the end.
    await stack.navigateTo('/oldInvoicePages/invoicePageInfo?applyCode=A&companyId=71008')
    await settle()
    await stack.navigateBack(1)
    await settle()
    expect(h().sent(API).length).toBe(sent + 1)
    expect(h().sent(API).at(-1)?.data).toEqual({ pageSize: 10, page: 1, companyId: '71008', month: '2024-03', queryKey: '' })
    await until(() => search.value === '')
  })

  it('without the company\'s legacy record: nothing asked, the no-access prompt, closed by its mark', async () => {
    await open(() => undefined, false)
    expect(h().sent(API)).toEqual([])
    expect(isShown(inBody('.permission-boot'))).toBe(true)
    await tap(inBody('.permission-boot .pb-close'))
    await until(() => !isShown(inBody('.permission-boot')))
    // Closing the prompt must not set off the request that was held back on opening.
    expect(h().sent(API)).toEqual([])
  })
})
