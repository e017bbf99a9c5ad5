// The legacy buyer titles: the save record, the lists' search sequence
// (threshold, marks, order, the empty picture, late answers), the selection
// and its ids, the card's deletion, and the editors' checks, copy text and
// suggestions, in the real page stack against a fake legacy service.
import { afterEach, describe, expect, it } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import { useInvoiceStore } from '@/store/modules/invoice'
import { useUserStore } from '@/store/modules/user'
import type { RequestOptions } from '@/platform/net'
import { answerDialog, mountPages, ok, pathOf, queryOf, settle, tap, typeInto as typeOnly, until, type Harness } from '@test/pageHarness'
import type { BuyerTitle } from '@/utils/buyerTitle'
import { titleSaveRecord } from './legacyTitles'
import BuyCompanyInfo from './buyCompanyInfo.vue'
import MyInvoiceTitle from './myInvoiceTitle.vue'
import OldUpdateInvoiceTitle from './oldUpdateInvoiceTitle.vue'
import UpdateMyInvoiceTitle from './updateMyInvoiceTitle.vue'

describe('the save record', () => {
  it.each([
    ['a new title with name and number only: no id, no other key', { buyCompanyName: '甲', taxNumber: 'T' }, { buyerName: '甲', buyerTaxNum: 'T', companyId: 'L1' }],
    [
      'every field, in the service\'s order, an emptied one sent empty',
      { bankAccount: '62', phone: '', bank: '农行', address: '广州', taxNumber: 'T', buyCompanyName: '甲', id: 72001 },
      { buyerName: '甲', buyerTaxNum: 'T', dAddress: '广州', dBank: '农行', dBankAccount: '62', dPhone: '', buyCompanyId: 72001, companyId: 'L1' },
    ],
    ['an id that is blank is none', { buyCompanyName: '甲', id: ' ' }, { buyerName: '甲', companyId: 'L1' }],
    ['a number as a field reads as its digits', { buyCompanyName: '甲', phone: 2088 as unknown as string }, { buyerName: '甲', dPhone: '2088', companyId: 'L1' }],
  ])('%s', (_n, title, record) => {
    const r = titleSaveRecord(title as Partial<BuyerTitle>, 'L1')
    expect(r).toEqual(record)
    // toEqual ignores both key order and keys whose value is undefined, so the key lists are
    // compared as well. A field missing from the title must leave no key behind, while an empty
    // text keeps its key.
    expect(Object.keys(r)).toEqual(Object.keys(record))
  })
})

/**
 * Routes are written without a leading slash, as the page stack reports them; the slash is added
 * where a page is opened.
 */
const PICKER = 'oldInvoicePages/buyCompanyInfo'
const OWN = 'oldInvoicePages/myInvoiceTitle'
const EDITOR = 'oldInvoicePages/oldUpdateInvoiceTitle'
const OWN_EDITOR = 'oldInvoicePages/updateMyInvoiceTitle'
const E = '/ksv/interface/einvoice/'
const OWN_API = E + 'queryInvoiceBuyCompanysForPage.app'
const WEB_API = E + 'queryBuyCompanyForPage.app'
const SAVE_API = E + 'saveBuyCompany.app'
const DELETE_API = E + 'deleteBuyCompany.app'
/**
 * The lookup answers in another shape than the legacy endpoints above: `code: 0` with the records
 * nested in `invoiceTitleDtoPage`, not `result: '1'` with `rows`.
 */
const SUGGEST_API = '/company/companyCustomer/queryInvoiceTitleForPage'
/**
 * Used both as the current company's uscCode and as the taxNumber of the stored legacy record, so
 * the two match. The own list depends on that match to find its companyId.
 */
const CODE = '91440101MA5CXY9Z2A'

/**
 * The number i runs through the id, name and contact fields, so an expected value can be worked
 * out from it: title(2) has the id '72002' and a tax number ending in 02. `over` is spread last
 * and wins over the defaults.
 */
const title = (i: number, over: Partial<BuyerTitle> = {}): BuyerTitle => ({
  id: String(72000 + i),
  buyCompanyName: '广州远航' + i + '物流有限公司',
  taxNumber: '9144010100000000' + String(i).padStart(2, '0'),
  address: '广州市' + i,
  phone: '020-' + i,
  bank: '农行',
  bankAccount: '62' + i,
  ...over,
})

/**
 * This union is plain `unknown` to the type checker, so `start` tells a held answer from a ready
 * one at run time with instanceof.
 */
type Reply = unknown | Promise<unknown>

/** types a text and lets the requests it starts be answered */
async function typeInto(el: Element | null | undefined, text: string): Promise<void> {
  await typeOnly(el, text)
  await settle()
}
let t: Harness | undefined
/**
 * Usable after `start` has run; before that `t` is undefined and the assertion merely hides it
 * from the type checker.
 */
const h = (): Harness => t!
let reply: (o: RequestOptions) => Reply

afterEach(async () => {
  // The save record's cases mount no pages, so there may be nothing to unmount here.
  await t?.unmount()
  t = undefined
})

/** a page of own titles of `total` pages */
const page = (rows: BuyerTitle[], total = 1, records = rows.length) => ({ result: '1', data: { page: 1, total, records, rows: rows.map((r) => ({ ...r })) } })

/**
 * Mounts the four pages, puts the login state in place and then opens the route. The state has to
 * be there before the opening, because a page sends its first request as it opens.
 */
async function start(route: string, answer: (o: RequestOptions) => Reply): Promise<void> {
  reply = answer
  t = await mountPages({
    pages: { [PICKER]: BuyCompanyInfo, [OWN]: MyInvoiceTitle, [EDITOR]: OldUpdateInvoiceTitle, [OWN_EDITOR]: UpdateMyInvoiceTitle },
    // A promise from `reply` is passed on as a promise, which lets a test hold an answer back and
    // release it later. A reply of undefined or null becomes a bare success, so a test needs to
    // describe just the endpoints it is about.
    handler: (o) => {
      const body = reply(o)
      return body instanceof Promise ? body.then((b) => ok(b ?? { result: '1' })) : ok(body ?? { result: '1' })
    },
  })
  setStorageSync('NEWTOKEN', 'tok-1')
  useUserStore().SAVA_DEFAULTCOMPANY({ uscCode: CODE, siteCode: 'PQRD', companyName: '广州南粤' })
  // Stored as JSON text. The 71008 expected in the own list's requests and in its editor addresses
  // comes from this record.
  setStorageSync('KSVCOMPAMYINFO', JSON.stringify({ companyId: '71008', taxNumber: CODE }))
  await h().open('/' + route)
}

const data = (o: RequestOptions) => o.data as Record<string, unknown>
/**
 * Read from the harness again on each call and counted from the start of the test, so the request
 * made on opening is included in every length and list compared below.
 */
const own = () => h().sent(OWN_API).map(data)
const web = () => h().sent(WEB_API).map(data)
/**
 * One query for both kinds of card gives them in document order, so an index or the list from
 * `shown` also tells how own and register titles are mixed.
 */
const cards = () => Array.from(h().top().querySelectorAll<HTMLElement>('.legacy-title-card, .buy-web-company-card'))
const shown = () => cards().map((c) => (c.classList.contains('buy-web-company-card') ? 'web:' : 'own:') + c.querySelector('.card-name')?.textContent)
const searchField = () => h().top().querySelector<HTMLInputElement>('.search-input input')
const empty = () => !!h().top().querySelector('.empty-page')
const toasts = () => h().ui.toasts.map((x) => x.title)

describe('the title lists', () => {
  it('the picker asks once for the company in its address, 20 a page with an empty text, and not again on show', async () => {
    // The address holds 71008%2F9 while the request must carry 71008/9. This shows that the value
    // is decoded, and that it comes from the address and not from the stored record, whose id is
    // 71008.
    await start(PICKER + '?companyId=71008%2F9', () => page([title(1), title(2)]))
    expect(own()).toEqual([{ companyId: '71008/9', page: 1, pageSize: 20, queryKey: '' }])
    expect(queryOf(h().sent(OWN_API)[0])).toEqual({ token: 'tok-1' })
    expect(shown()).toEqual(['own:广州远航1物流有限公司', 'own:广州远航2物流有限公司'])
    expect(h().top().querySelector('.van-nav-bar__title')?.textContent).toBe('请选择购货单位')
    expect(searchField()?.placeholder).toBe('请输入的企业(二个字以上可全网检索)')
    // covered by another page and shown again: no new request
    await h().open('/' + EDITOR + '?type=1&companyId=71008')
    await import('@/platform/pageStack').then((s) => s.navigateBack(1))
    await settle()
    expect(h().routes().at(-1)).toBe(PICKER)
    expect(own()).toHaveLength(1)
  })

  it('each keystroke searches at once: one character own titles only, two the register too, below them', async () => {
    await start(PICKER + '?companyId=71008', (o) => {
      const key = String(data(o).queryKey)
      if (pathOf(o) === WEB_API) return page([title(91, { buyCompanyName: '云上' + key })], 1, 1)
      // The title's number is the length of the searched text, so a card's name tells which search
      // filled the list: title(1) for '远', title(2) for '远航'.
      return page([title(key.length)])
    })
    await typeInto(searchField(), '远')
    // The leading empty text is the request made when the page opened.
    expect(own().map((q) => q.queryKey)).toEqual(['', '远'])
    expect(web()).toEqual([])
    expect(shown()).toEqual(['own:广州远航1物流有限公司'])
    await typeInto(searchField(), '远航')
    // The register is asked 40 a page and without a companyId, unlike the own titles.
    expect(web()).toEqual([{ page: 1, pageSize: 40, queryKey: '远航' }])
    expect(shown()).toEqual(['own:广州远航2物流有限公司', 'web:云上远航'])
    expect(empty()).toBe(false)
    // back to one character: the register's titles go
    await typeInto(searchField(), '远')
    expect(shown()).toEqual(['own:广州远航1物流有限公司'])
  })

  it('own matches without a register match: the empty picture under the own titles; none at all for a short text: the picture alone', async () => {
    // The register finds nothing for any text. The own list finds nothing for 'x' and one title
    // for any other text, including the empty one sent on opening.
    await start(PICKER + '?companyId=71008', (o) => (pathOf(o) === WEB_API ? page([], 0, 0) : String(data(o).queryKey) === 'x' ? page([], 0, 0) : page([title(1)])))
    await typeInto(searchField(), '远航')
    expect(shown()).toEqual(['own:广州远航1物流有限公司'])
    // The picture answers for the register's empty result here, so it is shown although an own
    // title stands above it.
    expect(empty()).toBe(true)
    await typeInto(searchField(), 'x')
    expect(shown()).toEqual([])
    expect(empty()).toBe(true)
  })

  it('later own pages come after the register\'s titles, unmarked; the footer tells the end', async () => {
    await start(PICKER + '?companyId=71008', (o) => {
      if (pathOf(o) === WEB_API) return page([title(90)], 1, 1)
      const n = Number(data(o).page)
      return { result: '1', data: { page: n, total: 2, records: 21, rows: n === 1 ? [title(1)] : [title(2)] } }
    })
    await typeInto(searchField(), '远航')
    h().top().dispatchEvent(new Event('scroll'))
    const { runHooks, topPage } = await import('@/platform/pageStack')
    // The hook is run by hand, so the test does not depend on the page's real height or scroll
    // position.
    runHooks(topPage()!, 'reachBottom')
    await settle()
    expect(own().map((q) => [q.page, q.queryKey])).toEqual([
      [1, ''],
      [1, '远航'],
      [2, '远航'],
    ])
    // The second own page is appended to the list as it stands, so the register's title keeps its
    // place after the first page and is not moved to the end.
    expect(shown()).toEqual(['own:广州远航1物流有限公司', 'web:广州远航90物流有限公司', 'own:广州远航2物流有限公司'])
    const rows = cards()
    expect(rows).toHaveLength(3)
    runHooks(topPage()!, 'reachBottom')
    await settle()
    // Page 2 of 2 is already loaded, so reaching the bottom again must send nothing: still the
    // opening request, the search and its second page.
    expect(own()).toHaveLength(3)
    expect(h().top().querySelector('.list-footer')?.textContent).toContain('没有更多数据了')
  })

  it('two searches answered in reverse: the later text\'s list stays, with its register titles', async () => {
    // Resolvers of the unanswered requests, keyed by path and text, so each of the four can be
    // released in a chosen order.
    const held: Record<string, (b: unknown) => void> = {}
    await start(PICKER + '?companyId=71008', (o) => {
      const key = String(data(o).queryKey)
      // The opening request is answered at once; just the typed searches are held back.
      if (key === '') return page([title(0)])
      return new Promise((resolve) => (held[pathOf(o) + ':' + key] = resolve))
    })
    await typeInto(searchField(), '远航')
    await typeInto(searchField(), '远航物')
    held[OWN_API + ':远航物'](page([title(3, { buyCompanyName: '远航物流' })]))
    held[WEB_API + ':远航物'](page([title(93, { buyCompanyName: '云远航物' })], 1, 1))
    await settle()
    // The answers to the older text arrive last. If they were applied, the list would show titles
    // for '远航' while the field says '远航物'.
    held[OWN_API + ':远航'](page([title(2, { buyCompanyName: '远航' })]))
    held[WEB_API + ':远航'](page([title(92, { buyCompanyName: '云远航' })], 1, 1))
    await settle()
    expect(shown()).toEqual(['own:远航物流', 'web:云远航物'])
  })

  it('a refused search says its message and keeps the list; a refused register search too', async () => {
    // The handler reads this variable at each request, so assigning it later changes the answers
    // to the searches that follow.
    let answer: unknown = page([title(1)])
    await start(PICKER + '?companyId=71008', (o) => (pathOf(o) === WEB_API ? { result: '0' } : answer))
    answer = { result: '0', message: '系统繁忙' }
    await typeInto(searchField(), '远')
    expect(toasts()).toEqual(['系统繁忙'])
    expect(shown()).toEqual(['own:广州远航1物流有限公司'])
    answer = page([title(2)])
    await typeInto(searchField(), '远航')
    // The register's refusal has no message, so the general '操作失败' is shown. The own titles of the
    // same search were accepted and still replace the list.
    expect(toasts()).toEqual(['系统繁忙', '操作失败'])
    expect(shown()).toEqual(['own:广州远航2物流有限公司'])
  })

  it('the picker: an own title becomes the buyer and the picker goes back; a register title goes to the editor as a copy without its id', async () => {
    await start(PICKER + '?companyId=71008', (o) => (pathOf(o) === WEB_API ? page([title(90)], 1, 1) : page([title(1)])))
    await typeInto(searchField(), '远航')
    await tap(cards()[1])
    expect(h().routes().at(-1)).toBe(EDITOR)
    const held = useInvoiceStore().updateInvoiceTitle as BuyerTitle
    // A register title's id does not belong to an own title. Without it the save record has no
    // buyCompanyId, so the editor saves a new title.
    expect(held).not.toHaveProperty('id')
    expect(held.buyCompanyName).toBe('广州远航90物流有限公司')
    expect(useInvoiceStore().updateInvoiceTitle).not.toBe(undefined)
    await import('@/platform/pageStack').then((s) => s.navigateBack(1))
    await settle()
    // The picker kept its list while the editor lay over it, so the first card is still the own
    // title and can be tapped without a new search.
    await tap(cards()[0])
    expect(h().routes().at(-1)).not.toBe(PICKER)
    expect(useUserStore().payInformation).toMatchObject({ buyCompanyName: '广州远航1物流有限公司', taxNumber: title(1).taxNumber, bank: '农行' })
  })

  it('the own list: the current company\'s record, an own title does nothing, a new title opens its own editor empty', async () => {
    await start(OWN, () => page([title(1)]))
    expect(own()).toEqual([{ companyId: '71008', page: 1, pageSize: 20, queryKey: '' }])
    expect(h().top().querySelector('.van-nav-bar__title')?.textContent).toBe('我的发票抬头')
    await tap(cards()[0])
    expect(h().routes().at(-1)).toBe(OWN)
    // A leftover from an earlier edit, put there so that the empty object expected below proves
    // that opening a new title clears it.
    useInvoiceStore().SAVA_INVOICE_TITLEINFO({ buyCompanyName: 'old' })
    await tap(h().top().querySelector('.bar-action'))
    expect(h().routes().at(-1)).toBe(OWN_EDITOR)
    expect(h().top().querySelector('.submit-bar, .van-button')?.textContent).toContain('新增')
    expect(useInvoiceStore().updateInvoiceTitle).toEqual({})
    // address: type 1 with the legacy company id
    const { currentPages } = await import('@/platform/pageStack')
    expect(currentPages().at(-1)?.fullPath).toBe('/' + OWN_EDITOR + '?type=1&companyId=71008')
  })

  it('the own list without a legacy record of the current company asks nothing: the empty picture', async () => {
    await start(PICKER + '?companyId=71008', () => page([title(1)]))
    // Overwrites the record written by `start`, before the own list opens. Its taxNumber no longer
    // equals the current company's code, so no legacy companyId can be found.
    setStorageSync('KSVCOMPAMYINFO', JSON.stringify({ companyId: '71009', taxNumber: 'OTHER' }))
    await h().open('/' + OWN)
    // The one request is the picker's own from `start`; the own list added none.
    expect(own()).toHaveLength(1)
    expect(empty()).toBe(true)
    expect(cards()).toHaveLength(0)
  })

  it('"编辑" opens the picker\'s editor on the row itself: typing changes the row', async () => {
    await start(OWN, () => page([title(1)]))
    await tap(cards()[0].querySelector('.card-edit'))
    expect(h().routes().at(-1)).toBe(EDITOR)
    const { currentPages } = await import('@/platform/pageStack')
    expect(currentPages().at(-1)?.fullPath).toBe('/' + EDITOR + '?type=0&companyId=71008')
    expect(h().top().querySelector('.van-button')?.textContent).toContain('修改并返回')
    await typeInto(h().top().querySelector('.field-address input'), '新地址')
    // The store holds what is being edited, so a typed text is there before anything is saved.
    expect((useInvoiceStore().updateInvoiceTitle as BuyerTitle).address).toBe('新地址')
  })

  it('"删除": cancel sends nothing; confirm deletes once, "操作成功" at the top and a reload; a refusal says "操作失败"', async () => {
    let deleted: unknown = { result: '1' }
    await start(OWN, (o) => (pathOf(o) === DELETE_API ? deleted : page([title(1), title(2)])))
    await tap(cards()[1].querySelector('.card-delete'))
    expect(h().routes().at(-1)).toBe(OWN)
    await answerDialog(h(), 'cancel')
    expect(h().sent(DELETE_API)).toEqual([])
    await tap(cards()[1].querySelector('.card-delete'))
    // Looked up in the whole document, not inside the top page as the cards are.
    const dialog = document.querySelector<HTMLElement>('.legacy-title-delete-dialog')!
    expect(dialog.textContent).toContain('您确定删除该抬头吗？')
    await answerDialog(h(), 'confirm')
    await settle()
    expect(h().sent(DELETE_API).map(data)).toEqual([{ buyCompanyId: '72002', companyId: '71008' }])
    expect(h().ui.toasts.map((x) => [x.title, x.position ?? 'center'])).toEqual([['操作成功', 'top']])
    // The load on opening and the reload after the deletion.
    expect(own()).toHaveLength(2)

    deleted = { result: '0', message: '不让删' }
    await tap(cards()[0].querySelector('.card-delete'))
    await answerDialog(h(), 'confirm')
    await settle()
    // Unlike a refused search, a refused deletion does not show the service's own message: '不让删'
    // is replaced by the general text.
    expect(toasts().at(-1)).toBe('操作失败')
  })
})

describe('the title editors', () => {
  const field = (name: string) => h().top().querySelector<HTMLInputElement>(`.field-${name} input`)
  // With a selector list, querySelector returns the first match in document order, not the match
  // of the first selector. This gives the page's first button, whether or not it sits in a submit
  // bar.
  const button = () => h().top().querySelector<HTMLElement>('.submit-bar .van-button, .van-button')!

  // Opens the own list first, with no titles, so that the editor has a page beneath it to return
  // to. The held title goes into the store before the editor opens, since the editor takes its
  // fields from there and not from the address.
  async function editor(route: string, held: Record<string, unknown>, answer: (o: RequestOptions) => Reply = () => ({ result: '1', data: { id: '9' } })): Promise<void> {
    await start(OWN, (o) => (pathOf(o) === OWN_API ? page([]) : answer(o)))
    useInvoiceStore().SAVA_INVOICE_TITLEINFO(held)
    await h().open('/' + route)
  }

  it.each([
    ['an empty name', {}, '请填写企业名称'],
    ['a blank name', { buyCompanyName: '  ' }, '请填写企业名称'],
    ['no tax number', { buyCompanyName: '甲' }, '请填写正确的企业税号'],
    ['a lower-case one', { buyCompanyName: '甲', taxNumber: '91440101ma5ctest1x' }, '请填写正确的企业税号'],
    ['one of 16 characters', { buyCompanyName: '甲', taxNumber: '91440101MA5CTEST' }, '请填写正确的企业税号'],
  ])('%s: its toast, nothing sent', async (_n, held, message) => {
    await editor(OWN_EDITOR + '?type=1&companyId=71008', held)
    await tap(button())
    // A single toast per case also fixes the order of the checks: the empty title lacks both name
    // and tax number, yet just the name is reported.
    expect(toasts()).toEqual([message])
    expect(h().sent(SAVE_API)).toEqual([])
  })

  it('the picker\'s editor: the tip for type 1, the record without an id, one send for a double tap, the buyer, back two after 500 ms', async () => {
    await start(PICKER + '?companyId=71008', (o) => (pathOf(o) === OWN_API ? page([]) : { result: '1', data: { id: '9' } }))
    await tap(h().top().querySelector('.bar-action'))
    expect(h().routes().slice(-2)).toEqual([PICKER, EDITOR])
    expect(h().top().textContent).toContain('首次使用的发票抬头，需确认信息是否正确')
    expect(button().textContent).toContain('新增并返回')
    await typeInto(field('buyCompanyName'), '广州甲乙贸易有限公司')
    await typeInto(field('taxNumber'), '91440101MA5CTEST1X')
    const before = h().routes().length
    // Two clicks in the same turn, with no wait between them. The editor must therefore mark
    // itself busy before its first await, or the second click would send the record again.
    button().click()
    button().click()
    await settle()
    // The record travels in the query together with the token. Fields that were not touched leave
    // no key, so neither an address nor a bank appears.
    expect(h().sent(SAVE_API).map((o) => queryOf(o))).toEqual([
      { buyerName: '广州甲乙贸易有限公司', buyerTaxNum: '91440101MA5CTEST1X', companyId: '71008', token: 'tok-1' },
    ])
    expect(h().ui.toasts.map((x) => [x.title, x.position ?? 'center'])).toEqual([['操作成功', 'top']])
    expect(useUserStore().payInformation).toMatchObject({ buyCompanyName: '广州甲乙贸易有限公司', taxNumber: '91440101MA5CTEST1X' })
    // Both the editor and the picker beneath it leave, hence two routes fewer. Polling covers the
    // 500 ms delay before the return.
    await until(() => h().routes().length === before - 2, 2000)
    expect(h().sent(SAVE_API)).toHaveLength(1)
  })

  it('a refused save says its message, keeps what was typed and the page', async () => {
    // The undefined for other endpoints becomes a bare success in the handler set up by `start`.
    await editor(EDITOR + '?type=0&companyId=71008', { ...title(1) }, (o) => (pathOf(o) === SAVE_API ? { result: '0', message: '抬头不存在' } : undefined))
    expect(button().textContent).toContain('修改并返回')
    expect(h().top().textContent).not.toContain('首次使用的发票抬头')
    await tap(button())
    expect(toasts()).toEqual(['抬头不存在'])
    expect(h().routes().at(-1)).toBe(EDITOR)
    expect(field('buyCompanyName')?.value).toBe('广州远航1物流有限公司')
    // The held title has an id, so the save names the existing record through buyCompanyId.
    expect(queryOf(h().sent(SAVE_API)[0]).buyCompanyId).toBe('72001')
  })

  it('a suggestion fills the six fields and keeps the held id; the lookup goes 500 ms after the last change, with the name', async () => {
    const suggestion = { id: 'R9', buyCompanyName: '杭州远航科技有限公司', taxNumber: '91330106MA2H7KLM5P', address: '杭州', phone: '0571-1', bank: '工行', bankAccount: '6222' }
    await editor(EDITOR + '?type=0&companyId=71008', { ...title(1) }, (o) =>
      pathOf(o) === SUGGEST_API ? { code: 0, data: { invoiceTitleDtoPage: { records: [suggestion], total: 1 } } } : { result: '1' },
    )
    await typeInto(field('buyCompanyName'), '杭州')
    await typeInto(field('buyCompanyName'), '杭州远')
    await until(() => !!h().top().querySelector('.suggestion'), 2000)
    // Two texts were typed within the delay and one lookup went out, with the later text; the
    // first was dropped before it was sent. The key is read from the body, or from the query if
    // there is no body.
    expect(h().sent(SUGGEST_API).map((o) => (o.data ?? queryOf(o)) as Record<string, unknown>).map((q) => q.searchKey)).toEqual(['杭州远'])
    await tap(h().top().querySelector('.suggestion'))
    expect(h().top().querySelector('.suggestion')).toBeNull()
    const held = useInvoiceStore().updateInvoiceTitle as BuyerTitle
    // The suggestion's own id 'R9' must not replace '72001'. If it did, the save below would name
    // another record instead of changing the held title.
    expect(held).toMatchObject({ ...suggestion, id: '72001' })
    await tap(button())
    expect(queryOf(h().sent(SAVE_API)[0])).toMatchObject({ buyerName: '杭州远航科技有限公司', buyCompanyId: '72001' })
  })

  it('"复制" with only a name: five lines end at their labels, "复制成功" at the top', async () => {
    const files = await import('@/platform/files')
    const { vi } = await import('vitest')
    const copied: string[] = []
    // The real clipboard is replaced by a list, so the exact text can be compared, line breaks
    // included.
    const spy = vi.spyOn(files, 'setClipboardData').mockImplementation(async (s) => void copied.push(s))
    await editor(OWN_EDITOR + '?type=1&companyId=71008', { buyCompanyName: '甲' })
    await tap(h().top().querySelector('.bar-action'))
    expect(copied).toEqual(['企业名称：甲\n企业税号：\n公司地址：\n电话号码：\n开户银行：\n银行账号：'])
    expect(h().ui.toasts.map((x) => [x.title, x.position])).toEqual([['复制成功', 'top']])
    spy.mockRestore()
  })

  it('the own editor goes back one after a save', async () => {
    await editor(OWN_EDITOR + '?type=1&companyId=71008', { buyCompanyName: '甲', taxNumber: '91440101MA5CTEST1X' })
    const before = h().routes().length
    await tap(button())
    // One route fewer, against two for the picker's editor: this editor returns to the own list
    // that opened it.
    await until(() => h().routes().length === before - 1, 2000)
    expect(h().routes().at(-1)).toBe(OWN)
  })
})
