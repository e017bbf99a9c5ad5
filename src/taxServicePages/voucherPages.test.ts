// The voucher list and the source-document page inside the real page stack
// over a fake backend: what they send, what they draw, and how paging, a
// month change and the failures end.
import { afterEach, describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import * as stack from '@/platform/pageStack'
import type { RequestOptions, Response } from '@/platform/net'
import { setStorageSync } from '@/platform/storage'
import TimeLastPicker from '@/components/TimeLastPicker.vue'
import { inBody, mountPages, ok, queryOf, settle, tap, until, type Harness } from '@test/pageHarness'
import Voucher from './voucher.vue'
import VoucherDetail from './voucherDetail.vue'

const LIST_API = '/company/client/companyStatement/getAccountingVoucherForApp'
const DOCS_API = '/company/client/companyStatement/getOriginalDocForApp'
const LIST = 'taxServicePages/voucher'
const DETAIL = 'taxServicePages/voucherDetail'
const CODE = '91310115MA1K4ABC2X'
/**
 * Taken from the clock because the page picks its own first month from the current date; a fixed
 * month would stop matching as time passes. dayjs clamps the day, so 31 March less one month is
 * still in February.
 */
const PREV = dayjs().subtract(1, 'month').format('YYYY-MM')

/** a voucher numbered n: a debit line with an auxiliary name, a credit line without, a memo line */
function voucher(n: number, month = PREV) {
  // The fields vary on purpose: the second line has its side as the text "0" and its amount as a
  // number, and the memo line's side 2 belongs to neither column. Voucher 1 is "收款凭证" with 1
  // accessory, voucher 4 is "记账凭证" with 0.
  return {
    id: 880000 + n,
    partId: '3101',
    typeName: n % 2 ? '收款凭证' : '记账凭证',
    bookDateCNShow: `${month}月${n}日`,
    docNum: `记-${String(n).padStart(3, '0')}`,
    accessoryCount: n % 4,
    allAmount: `${n}00.00`,
    infos: [
      { summary: `收到运费${n}`, code: '1002', handlerName: '招商银行上海分行', name: '银行存款', direct: 1, amount: `${n}00.00` },
      { summary: `收到运费${n}`, code: '1122', handlerName: '', name: '应收账款', direct: '0', amount: n * 100 },
      { summary: '备查', code: '9901', handlerName: null, name: '备查登记', direct: 2, amount: '1.00' },
    ],
  }
}

/** the answer of a month of `count` vouchers, ten a page */
function monthPage(count: number, pageNum: number, month = PREV) {
  // With 25 vouchers, page 3 is slice(20, 30), which leaves 5 rows. On the wire `records` is the
  // number of vouchers (25) and `total` the number of pages (3), the naming voucherPage turns
  // round.
  const rows = Array.from({ length: count }, (_, i) => voucher(i + 1, month)).slice((pageNum - 1) * 10, pageNum * 10)
  return { code: 0, data: { rows, records: count, total: Math.ceil(count / 10) } }
}

/** answers by month: 25 vouchers in the previous month, 7 in "2025-01", none in "2025-02" */
const COUNTS: Record<string, number> = { [PREV]: 25, '2025-01': 7, '2025-02': 0 }
/**
 * The answer follows the month and page of the request itself, so a wrong query shows up as wrong
 * cards. A month missing from COUNTS is answered as an empty one.
 */
const byMonth = (o: RequestOptions): Response => {
  const q = queryOf(o)
  return ok(monthPage(COUNTS[q.accountingDate] ?? 0, Number(q.pageNum), q.accountingDate))
}

let t: Harness | null = null
afterEach(async () => {
  await t?.unmount()
  t = null
})

type Handler = (o: RequestOptions) => Promise<Response> | Response

/**
 * Leaves the harness in the shared `t`, which the helpers below read, so they work only after this
 * has run. Passing null as the company stores none at all.
 */
async function openList(handler: Handler = byMonth, company: Record<string, string> | null = { uscCode: CODE, companyId: '20001' }): Promise<Harness> {
  t = await mountPages({ pages: { [LIST]: Voucher, [DETAIL]: VoucherDetail }, handler })
  // Must come before the page opens: useVouchers reads the company once, in onReady, and does not
  // look again when the month changes.
  if (company) setStorageSync('DEFAULTCOMPANY', JSON.stringify(company))
  await t.open('/' + LIST)
  return t
}

const page = () => t!.page(LIST)
const cards = () => Array.from(page().querySelectorAll('.voucher-card'))
/**
 * Null means that the element is not drawn at all, which the tests tell apart from an element with
 * an empty text.
 */
const count = () => page().querySelector('.voucher-count')?.textContent ?? null
const footer = () => page().querySelector('.list-footer')?.textContent ?? null
const loadingLine = () => !!page().querySelector('.my-loading')
/**
 * The failure picture carries the class `empty-page` too, so true means either of the two; tests
 * that must tell them apart ask for `is-failed` themselves.
 */
const emptyPicture = () => !!page().querySelector('.empty-page')
const sentList = () => t!.sent(LIST_API).map((r) => [r.method, queryOf(r), r.data])
const sentPages = () => t!.sent(LIST_API).map((r) => [queryOf(r).accountingDate, queryOf(r).pageNum])
const toasts = () => t!.ui.toasts.map((x) => x.title)
const cells = (card: Element) => Array.from(card.querySelectorAll('tbody tr')).map((tr) => Array.from(tr.querySelectorAll('td')).map((td) => td.textContent))

async function reachBottom(): Promise<void> {
  // Runs the page's hooks directly in place of a real scroll. Rows of a next page may still be
  // joining after settle, so tests that count them wait with `until`.
  stack.runHooks(stack.topPage(), 'reachBottom')
  await settle()
}
async function pickMonth(date: string): Promise<void> {
  // Emits the picker's own event, so these tests cover what the page does with a confirmed month
  // and not how the picker is operated.
  t!.wrapper.findComponent(TimeLastPicker).vm.$emit('changeTime', date)
  await settle()
}

/**
 * Each request stays pending until the test calls its `release`, which makes the state between
 * question and answer visible and lets answers arrive in a chosen order.
 */
function held() {
  const waiting: Array<{ o: RequestOptions; release: (r: Response) => void }> = []
  const handler: Handler = (o) => new Promise<Response>((release) => waiting.push({ o, release }))
  return { waiting, handler }
}

describe('the voucher list', () => {
  it('asks once, when ready, for the first ten of the previous month of the stored company, with no indicator', async () => {
    const h = held()
    await openList(h.handler)
    // The four values travel in the address even though the method is POST; the final undefined
    // says that there is no body.
    expect(sentList()).toEqual([['POST', { pageNum: '1', pageSize: '10', accountingDate: PREV, uscCode: CODE }, undefined]])
    expect(t!.ui.log.filter((l) => l.startsWith('loading'))).toEqual([])
    // the loading line until the answer, no count, no empty picture
    expect([loadingLine(), count(), emptyPicture()]).toEqual([true, null, false])
    h.waiting[0].release(byMonth(h.waiting[0].o))
    await settle()
    expect([loadingLine(), count(), emptyPicture(), cards().length]).toEqual([false, '总数：10/ 25', false, 10])
    expect(page().querySelector('.month-text')?.textContent).toBe(PREV)
  })

  it('draws each voucher: heading, facts, its lines on their sides, the total in both columns', async () => {
    await openList()
    const first = cards()[0]
    expect(first.querySelector('.voucher-title')?.textContent).toBe('收款凭证')
    expect(Array.from(first.querySelectorAll('.fact')).map((f) => f.textContent)).toEqual([`日期:${PREV}月1日`, '凭证字号:记-001', '单据数量(张): 1'])
    expect(Array.from(first.querySelectorAll('th')).map((th) => th.textContent)).toEqual(['摘要', '科目', '借方金额', '贷方金额'])
    // Side 1 puts 100.00 under debit and side "0" puts 100 under credit, each written as it came.
    // The memo line has an amount of 1.00 but side 2, so both of its columns stay empty. The last
    // row repeats allAmount in both columns and is no sum of the rows.
    expect(cells(first)).toEqual([
      ['收到运费1', '1002_招商银行上海分行_银行存款', '100.00', ''],
      ['收到运费1', '1122_应收账款', '', '100'],
      ['备查', '9901_备查登记', '', ''],
      ['合计', '', '100.00', '100.00'],
    ])
    expect(first.querySelector('.look-pz')?.textContent).toBe('查看原始凭证')
  })

  it('pages at each reach of the bottom: ten more, the footer loading, and at the end no more', async () => {
    await openList()
    const seen: Array<[number, string | null, string | null]> = []
    // the rows of a next page join a few per paint
    for (const drawn of [20, 25, 25]) {
      await reachBottom()
      await until(() => cards().length === drawn)
      seen.push([cards().length, count(), footer()])
    }
    expect(seen).toEqual([
      [20, '总数：20/ 25', '正在加载数据...'],
      [25, '总数：25/ 25', '正在加载数据...'],
      [25, '总数：25/ 25', '没有更多数据了'],
    ])
    expect(sentPages()).toEqual([
      [PREV, '1'],
      [PREV, '2'],
      [PREV, '3'],
    ])
  })

  it('does not ask again when shown again', async () => {
    await openList()
    // Opening the detail page sends a request of its own, but sentPages looks at the list address
    // alone, so a second entry there could only come from the list asking again.
    await t!.open('/' + DETAIL + '?voucherId=1&partId=2&uscCode=' + CODE)
    await stack.navigateBack(1)
    await settle()
    expect(t!.routes().at(-1)).toBe(LIST)
    expect(sentPages()).toEqual([[PREV, '1']])
  })

  it('after paging, a month change shows the first ten of that month and keeps the footer; an empty month shows the empty picture alone', async () => {
    await openList()
    await reachBottom()
    await reachBottom()
    await pickMonth('2025-01')
    expect(sentPages().at(-1)).toEqual(['2025-01', '1'])
    // All 7 vouchers are drawn, yet the footer keeps its loading text, since it moves only with a
    // reach of the bottom. The next reach finds no second page, changes the text and sends
    // nothing.
    expect([cards().length, count(), footer()]).toEqual([7, '总数：7/ 7', '正在加载数据...'])
    expect(cards()[0].querySelector('.fact-date')?.textContent).toBe('日期:2025-01月1日')
    await reachBottom()
    expect(footer()).toBe('没有更多数据了')
    expect(sentPages().at(-1)).toEqual(['2025-01', '1'])

    await pickMonth('2025-02')
    expect([cards().length, count(), footer(), emptyPicture()]).toEqual([0, null, null, true])
  })

  it('drops answers for a month no longer chosen, its first page and its next page', async () => {
    const waiting: Array<{ o: RequestOptions; release: () => void }> = []
    await openList((o) => {
      const q = queryOf(o)
      // Just the opening page is answered at once; whatever follows waits, so three questions for
      // three different states of the list are open together.
      if (q.accountingDate === PREV && q.pageNum === '1') return byMonth(o)
      return new Promise<Response>((r) => waiting.push({ o, release: () => r(byMonth(o)) }))
    })
    await reachBottom() // the previous month's page 2, held
    await pickMonth('2025-02') // held
    await pickMonth('2025-01') // held
    expect(waiting.map((w) => [queryOf(w.o).accountingDate, queryOf(w.o).pageNum])).toEqual([
      [PREV, '2'],
      ['2025-02', '1'],
      ['2025-01', '1'],
    ])
    // The newest question is answered first and the two older ones afterwards. If late answers
    // were accepted, page 2 of the previous month would append ten cards, and the empty 2025-02
    // would clear the seven on screen.
    waiting[2].release()
    await settle()
    expect([cards().length, count()]).toEqual([7, '总数：7/ 7'])
    waiting[0].release()
    waiting[1].release()
    await settle()
    expect([cards().length, count(), emptyPicture()]).toEqual([7, '总数：7/ 7', false])
  })

  it.each<[string, 'first' | 'month']>([
    ['a refused first load', 'first'],
    ['a refused month', 'month'],
  ])('%s toasts its message and shows the empty picture, no count, no footer', async (_n, when) => {
    const refusal = { code: 1, message: '账套未启用' }
    // The refusal is an ordinary HTTP answer with code 1, so it counts as an answered load: the
    // plain empty picture appears, not the failure picture. In the 'month' case the opening month
    // is still served normally.
    await openList((o) => (when === 'first' || queryOf(o).accountingDate === '2025-01' ? ok(refusal) : byMonth(o)))
    // Twenty cards are put on screen first, so that the zero expected below proves the refused
    // month cleared them and did not merely start empty.
    if (when === 'month') {
      await reachBottom()
      await until(() => cards().length === 20)
      expect(cards()).toHaveLength(20)
      await pickMonth('2025-01')
    }
    expect(toasts()).toEqual(['账套未启用'])
    expect([cards().length, count(), footer(), emptyPicture(), loadingLine()]).toEqual([0, null, null, true, false])
    // the page asks nothing at the bottom of an empty list
    const asked = t!.sent(LIST_API).length
    await reachBottom()
    expect(t!.sent(LIST_API)).toHaveLength(asked)
  })

  it('a refused next page shows nothing new; the next reach asks for the same page and appends it', async () => {
    let refuse = true
    await openList((o) => {
      // The flag drops with the first refusal, so the same page 2 succeeds when asked for again.
      // The expected pages "1", "2", "2" show that the refused page neither moved the number on to
      // 3 nor was skipped.
      if (queryOf(o).pageNum === '2' && refuse) {
        refuse = false
        return ok({ code: 1, message: '系统繁忙，请稍后再试' })
      }
      return byMonth(o)
    })
    await reachBottom()
    expect([cards().length, count(), emptyPicture()]).toEqual([10, '总数：10/ 25', false])
    expect(toasts()).toEqual(['系统繁忙，请稍后再试'])
    await reachBottom()
    await until(() => cards().length === 20)
    expect([cards().length, count()]).toEqual([20, '总数：20/ 25'])
    expect(sentPages().map((p) => p[1])).toEqual(['1', '2', '2'])
  })

  // The first case gets an answer with status 500, the second gets none because the promise
  // rejects. Both must end alike on the page, with a single toast.
  it.each<[string, Handler, string]>([
    ['an HTTP 500', () => ok({ code: 500, message: '服务器内部错误' }, 500), '服务器内部错误'],
    ['a lost connection', () => Promise.reject({ errMsg: 'request:fail' }), '当前网络错误，请检查网络状态'],
  ])('a first load ending in %s: the client’s toast, no empty-data picture but the failure; a tap asks again', async (_n, handler, message) => {
    await openList(handler)
    expect(toasts()).toEqual([message])
    expect([loadingLine(), !!page().querySelector('.empty-page:not(.is-failed)'), cards().length]).toEqual([false, false, 0])
    expect(page().querySelector('.empty-page.is-failed')?.textContent).toBe('加载失败点击重新加载')

    // Swapped before the tap, since the tap is what sends the second request; with the old handler
    // still in place the retry would fail as well.
    t!.net.handler = byMonth
    await tap(page().querySelector('.empty-page.is-failed'))
    expect([loadingLine(), emptyPicture(), cards().length, count()]).toEqual([false, false, 10, '总数：10/ 25'])
    expect(sentPages()).toEqual([
      [PREV, '1'],
      [PREV, '1'],
    ])
  })

  it('a lost connection on a next page keeps the list', async () => {
    await openList((o) => (queryOf(o).pageNum === '2' ? Promise.reject({ errMsg: 'request:fail' }) : byMonth(o)))
    await reachBottom()
    expect(toasts()).toEqual(['当前网络错误，请检查网络状态'])
    expect([cards().length, count()]).toEqual([10, '总数：10/ 25'])
  })

  it('a month change that gets no answer shows no voucher of the month before', async () => {
    // Only the new month loses its connection. The ten cards of the previous month are already
    // drawn by then, so they have to be cleared: left standing, they would appear under the newly
    // chosen month.
    await openList((o) => (queryOf(o).accountingDate === '2025-01' ? Promise.reject({ errMsg: 'request:fail' }) : byMonth(o)))
    await pickMonth('2025-01')
    // The loading line stays away because showLoading turned false with the first answer and
    // nothing sets it back.
    expect([cards().length, count(), emptyPicture(), loadingLine()]).toEqual([0, null, true, false])
  })

  it('without a stored company still asks, with an empty credit code', async () => {
    await openList(byMonth, null)
    // No stored company gives no code, and the page falls back to the empty text, so the key is
    // still sent and the backend gets to decide.
    expect(queryOf(t!.sent(LIST_API)[0]).uscCode).toBe('')
  })

  it('opens a voucher’s source documents with its id, its book and the company', async () => {
    await openList()
    // Index 2 is the third card, voucher 3, whose id is 880000 + 3 = 880003, the voucherId
    // expected in the address.
    await tap(cards()[2].querySelector('.look-pz'))
    await until(() => t!.routes().at(-1) === DETAIL)
    expect(stack.currentPages().at(-1)?.fullPath).toBe(`/${DETAIL}?voucherId=880003&partId=3101&uscCode=${CODE}`)
  })

  it('survives vouchers with missing fields', async () => {
    // voucherPage drops the null row, which leaves two cards. In the second, the null line and the
    // line without fields both read "_", because an absent code and name are joined as empty
    // texts; side 1 without an amount leaves the debit cell empty.
    await openList(() => ok({ code: 0, data: { rows: [{ id: 1 }, null, { infos: [null, { direct: 1 }] }], records: 2, total: 1 } }))
    expect(cards()).toHaveLength(2)
    expect(cells(cards()[1])).toEqual([
      ['', '_', '', ''],
      ['', '_', '', ''],
      ['合计', '', '', ''],
    ])
  })
})

describe('the source documents', () => {
  const docs = [{ previewPath: 'http://127.0.0.1/file/view/d1' }, { previewPath: 'http://127.0.0.1/file/view/d2' }, { previewPath: 'http://127.0.0.1/file/view/d3' }]

  async function openDocs(answer: unknown, address = `/${DETAIL}?voucherId=880001&partId=3101&uscCode=${CODE}`): Promise<HTMLElement> {
    // The answer is bound to the documents address, so a test only says what comes back and not
    // how a request is handled.
    t = await mountPages({ pages: { [DETAIL]: VoucherDetail }, answers: { [DOCS_API]: answer } })
    return t.open(address)
  }
  const pictures = () => Array.from(t!.page(DETAIL).querySelectorAll<HTMLImageElement>('img.doc-picture'))

  it('asks with the three keys of its address and shows the pictures in order', async () => {
    await openDocs({ code: 0, data: docs })
    expect(t!.sent(DOCS_API).map((r) => [r.method, queryOf(r)])).toEqual([['GET', { voucherId: '880001', partId: '3101', uscCode: CODE }]])
    expect(pictures().map((p) => p.getAttribute('src'))).toEqual(docs.map((d) => d.previewPath))
  })

  it('a tap on the second picture previews all of them from the second', async () => {
    await openDocs({ code: 0, data: docs })
    await tap(pictures()[1])
    // The preview is looked up in the document body and not inside the page. Index 1 counts from
    // zero, hence "2 / 3".
    await until(() => !!inBody('.van-image-preview__index'))
    expect(inBody('.van-image-preview__index')?.textContent?.trim()).toBe('2 / 3')
    expect(Array.from(document.body.querySelectorAll('.van-image-preview img')).map((i) => i.getAttribute('src'))).toEqual(docs.map((d) => d.previewPath))
  })

  // Only the refusal speaks. An empty list and a null both mean that the voucher has no documents,
  // which is not an error and raises no toast.
  it.each<[string, unknown, string[]]>([
    ['no documents', { code: 0, data: [] }, []],
    ['no list', { code: 0, data: null }, []],
    ['a refusal', { code: 1, message: '凭证不存在' }, ['凭证不存在']],
  ])('with %s the page stays blank', async (_n, answer, said) => {
    await openDocs(answer)
    expect(pictures()).toHaveLength(0)
    expect(t!.ui.toasts.map((x) => x.title)).toEqual(said)
  })

  it('keys the address leaves out go as empty texts', async () => {
    // The address holds a%26b, so the value must arrive decoded as "a&b" and survive being sent
    // again. Read undecoded, it would reach the backend as another id.
    await openDocs({ code: 0, data: [] }, `/${DETAIL}?voucherId=a%26b`)
    expect(queryOf(t!.sent(DOCS_API)[0])).toEqual({ voucherId: 'a&b', partId: '', uscCode: '' })
  })
})
