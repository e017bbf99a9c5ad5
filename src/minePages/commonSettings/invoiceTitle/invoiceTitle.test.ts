// The list page inside the real page stack, against a fake backend.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { toRaw } from 'vue'
import { useInvoiceStore } from '@/store/modules/invoice'
import * as stack from '@/platform/pageStack'
import InvoiceTitlePage from './invoiceTitle.vue'
import InvoiceTitleCard from './components/InvoiceTitleCard.vue'
import { mountPages, ok, query, settle, typeInto, type FakeNet, type FakeUi, type Harness } from '@test/pageHarness'

const LIST = 'minePages/commonSettings/invoiceTitle/invoiceTitle'
/**
 * The page map below has no entry for this route; the tests look only at the route on the stack
 * and the record handed over.
 */
const EDIT = 'minePages/commonSettings/invoiceTitle/updateInvoiceTitle'

let t: Harness
let net: FakeNet
let ui: FakeUi

const title = (id: number, name: string) => ({ id: String(id), companyName: name, taxNumber: 'T' + id, address: '', phone: '', bankName: '', bankAccount: '' })
/**
 * Ids follow the position from 1, so page('甲', '乙') holds titles '1' and '2'. With pages at 1
 * there is nothing further to load.
 */
const page = (...names: string[]) => ({ code: 0, data: { records: names.map((n, i) => title(i + 1, n)), total: names.length, pages: 1 } })
// page n of a list of three pages, two titles each
const pageOf3 = (n: number) => ({ code: 0, data: { records: [title(n * 10, '第' + n + '页甲'), title(n * 10 + 1, '第' + n + '页乙')], total: 6, pages: 3 } })
/**
 * Deletions go through the same fake net and are filtered out here. Opening the page has already
 * sent one list request, so tests compare with an earlier count or look at the last entries.
 */
const listRequests = () => net.requests.filter((r) => r.url.includes('/accountInvoice/page'))

beforeEach(async () => {
  // This handler answers the load on opening; a test that replaces net.handler affects later
  // requests only.
  t = await mountPages({ pages: { [LIST]: InvoiceTitlePage }, handler: () => ok(page('甲', '乙')) })
  ;({ net, ui } = t)
  await t.open('/' + LIST)
})

afterEach(() => t.unmount())

const listPage = () => t.page(LIST)
const names = () => Array.from(listPage().querySelectorAll('.card-name')).map((e) => e.textContent?.trim())
const search = () => listPage().querySelector('.search-input input') as HTMLInputElement
const footer = () => listPage().querySelector('.list-footer')?.textContent?.trim() ?? null
/**
 * The bottom hook is run directly on the top page, with no scrolling involved, and settle lets the
 * page it asks for arrive.
 */
const reachBottom = async () => {
  stack.runHooks(stack.topPage(), 'reachBottom')
  await settle()
}

const type = (text: string) => typeInto(search(), text)

describe('own title list', () => {
  it('loads page 1 of 20 when shown', () => {
    expect(names()).toEqual(['甲', '乙'])
    expect(Object.fromEntries(query(listRequests()[0]))).toEqual({ pageNum: '1', pageSize: '20', queryKey: '' })
  })

  it('applies only the latest search when two answers arrive in reverse order', async () => {
    const held: Array<(v: ReturnType<typeof ok>) => void> = []
    // Each request parks its resolver in the order sent, so held[0] answers 'A' and held[1]
    // answers 'AB', and the test decides which arrives first.
    net.handler = () => new Promise((resolve) => held.push(resolve))
    await type('A')
    await type('AB')
    expect(listRequests().slice(-2).map((r) => query(r).get('queryKey'))).toEqual(['A', 'AB'])
    held[1](ok(page('AB公司')))
    await settle()
    // The older answer carries two titles; had it been applied, the list would show those in place
    // of 'AB公司'.
    held[0](ok(page('A公司', 'A二公司')))
    await settle()
    expect(names()).toEqual(['AB公司'])
  })

  it('drops a next page that answers after a newer search has come', async () => {
    // The answer on opening reported a single page. Searching again with a three-page answer gives
    // the list a page 2 to ask for.
    net.handler = (r) => ok(pageOf3(Number(query(r).get('pageNum'))))
    ;(listPage().querySelector('.search-button') as HTMLElement).click()
    await settle()
    const held: Array<(v: ReturnType<typeof ok>) => void> = []
    // The handler is swapped only after page 1 has settled, so the two held requests are page 2 of
    // the old search and page 1 of the new one.
    net.handler = () => new Promise((resolve) => held.push(resolve))
    await reachBottom()
    await type('乙')
    expect(listRequests().slice(-2).map((r) => [query(r).get('pageNum'), query(r).get('queryKey')])).toEqual([
      ['2', ''],
      ['1', '乙'],
    ])
    held[1](ok(page('乙公司')))
    await settle()
    // Applied late, this answer would append '第2页甲' and '第2页乙' to the results of the newer search.
    held[0](ok(pageOf3(2)))
    await settle()
    expect(names()).toEqual(['乙公司'])
  })

  it('loads for a text of spaces but not for a cleared text', async () => {
    const before = listRequests().length
    await type('  ')
    await settle()
    expect(listRequests()).toHaveLength(before + 1)
    expect(query(listRequests().at(-1)!).get('queryKey')).toBe('  ')
    // Clearing the box sends nothing and leaves the shown titles in place, while the two spaces
    // above counted as a search text and were sent untrimmed.
    await type('')
    await settle()
    expect(listRequests()).toHaveLength(before + 1)
    expect(names()).toEqual(['甲', '乙'])
  })

  it('a refused answer keeps the titles and toasts its message', async () => {
    // A refusal is an answered request whose body has a code other than 0, not a failed
    // connection.
    net.handler = () => ok({ code: 1, message: '查询失败', data: null })
    await type('丙')
    await settle()
    expect(names()).toEqual(['甲', '乙'])
    expect(ui.toasts.map((t) => t.title)).toEqual(['查询失败'])
  })

  it('hands the list’s own record to the edit page', async () => {
    // The record is taken before the tap and stripped of its proxy on both sides, because toBe
    // compares identity and a proxy never equals its raw object.
    const shown = toRaw(t.wrapper.findAllComponents(InvoiceTitleCard)[0].props('title'))
    ;(listPage().querySelector('.title-card') as HTMLElement).click()
    await settle()
    // Opening another page can take longer than one settle, so the route is polled.
    await vi.waitFor(() => expect(stack.topPage()?.route).toBe(EDIT))
    // the same object the list shows, not a copy
    expect(toRaw(useInvoiceStore().myInvoiceData)).toBe(shown)
    expect(shown).toMatchObject({ id: '1', companyName: '甲' })
  })

  it('"删除" opens the dialog without reaching the card', async () => {
    ;(listPage().querySelector('.card-delete') as HTMLElement).click()
    await settle()
    expect(stack.topPage()?.route).toBe(LIST)
    expect(document.body.textContent).toContain('您确定删除此条抬头信息吗？')
  })

  it('keeps "正在加载数据..." after a page has come until the next reach of the bottom or the next typed change', async () => {
    net.handler = (r) => ok(pageOf3(Number(query(r).get('pageNum'))))
    ;(listPage().querySelector('.search-button') as HTMLElement).click()
    await settle()
    const seen = [footer()]
    // With three pages, the first reach loads page 2, the second page 3, and the third finds none
    // left and changes the footer.
    for (let i = 0; i < 3; i++) {
      await reachBottom()
      seen.push(footer())
    }
    expect(seen).toEqual(['', '正在加载数据...', '正在加载数据...', '没有更多数据了'])
    expect(names()).toHaveLength(6)
    // The last three requests are pages 1 to 3, so the third reach of the bottom sent nothing.
    expect(listRequests().slice(-3).map((r) => query(r).get('pageNum'))).toEqual(['1', '2', '3'])
    // a typed change blanks the footer and starts again from page 1
    await reachBottom()
    await type('第')
    // Read before settling, so the blank footer must come from the typing itself and not from the
    // new answer.
    expect(footer()).toBe('')
    await settle()
    expect(query(listRequests().at(-1)!).get('pageNum')).toBe('1')
    expect(names()).toEqual(['第1页甲', '第1页乙'])
  })

  it('a search after paging shows page 1 of the new results, and paging goes on from there', async () => {
    net.handler = (r) => ok(pageOf3(Number(query(r).get('pageNum'))))
    ;(listPage().querySelector('.search-button') as HTMLElement).click()
    await settle()
    // Two reaches bring the list to its last page. The search must reset the page number, or the
    // reach after it would find nothing left to load instead of asking for page 2.
    await reachBottom()
    await reachBottom()
    await type('乙')
    await settle()
    await reachBottom()
    const asked = listRequests().slice(-2).map((r) => [query(r).get('pageNum'), query(r).get('queryKey')])
    expect(asked).toEqual([
      ['1', '乙'],
      ['2', '乙'],
    ])
    expect(names()).toEqual(['第1页甲', '第1页乙', '第2页甲', '第2页乙'])
  })

  it('shows the empty notice for a search without matches', async () => {
    net.handler = () => ok({ code: 0, data: { records: [], total: 0, pages: 0 } })
    await type('无此公司')
    await settle()
    expect(names()).toEqual([])
    expect(listPage().querySelector('.empty-page')).not.toBeNull()
  })

  it('deletes the remembered title after confirmation; a refusal keeps the dialog open without a toast', async () => {
    const deletions: string[] = []
    // The flag is read at each deletion, so one handler can refuse the first confirmation and
    // accept the second.
    let refuse = true
    net.handler = (r) => {
      if (r.method === 'DELETE') {
        deletions.push(r.url)
        return ok(refuse ? { code: 1, message: '删除失败', data: null } : { code: 0, data: null })
      }
      return ok(page('甲', '乙'))
    }
    ;(listPage().querySelectorAll('.card-delete')[1] as HTMLElement).click()
    await settle()
    // Looked up anew for each click, so a re-rendered dialog does not leave the test holding an
    // old button.
    const confirmButton = () => document.querySelector('.delete-dialog .van-dialog__confirm') as HTMLElement
    confirmButton().click()
    await settle()
    expect(ui.toasts).toHaveLength(0)
    expect((document.querySelector('.delete-dialog') as HTMLElement).style.display).not.toBe('none')
    // Counted after the refusal, so the one extra request below belongs to the accepted deletion.
    const before = listRequests().length
    refuse = false
    // Confirmed again without tapping the card a second time: the page must still remember title 2
    // after the refusal.
    confirmButton().click()
    await settle()
    expect(deletions.map((u) => u.split('/delete/')[1])).toEqual(['2', '2'])
    expect(ui.toasts.map((t) => [t.title, t.position])).toEqual([['删除成功', 'top']])
    expect(listRequests()).toHaveLength(before + 1)
    // The dialog may be hidden only once its closing transition ends, so its style is polled.
    await vi.waitFor(() => expect((document.querySelector('.delete-dialog') as HTMLElement).style.display).toBe('none'))
  })
})
