/*
 * Drives the invoicing entry page in a real browser against a simulated backend and checks both
 * what is drawn and what is requested. Tests open the page through one helper, then compare its
 * cards with rows computed from the simulator's state, using the date window that the page itself
 * sent. The simulator's journal shows which requests went out and how many, and its faults replace
 * chosen answers with refusals, HTTP errors or dropped connections. Journal counts accumulate
 * within a test until cleared, so the order of loads, clears and clicks matters to the expected
 * numbers.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, openApp, navigate, stackRoutes, topPage, toastText, DEMO, type Sim } from './fixtures'

/**
 * The leading slash is needed for navigating; routes read back from the page stack have none,
 * hence the `slice(1)` wherever the two are compared.
 */
const ENTRY = '/indexPages/invoice/invoicePage'
const LIST_API = '/invoice/app/invoiceApply/getInvoiceApplyList'
const REMAIN_API = '/company/app/data/getInvoiceRemain'
const LAST_API = '/invoice/app/invoiceApply/getLastInvoice'
const CANCEL_API = '/invoice/app/invoiceApply/cancelOrder'
const SHOTS = 'test-results/shots/invoice-entry-'
const MAIN_CODE = '91310115MA1K4ABC2X'
const MARKED_BUYER = '上海源汇&通达#3号物流有限公司'
/**
 * Checks the shape only, not the ranges. The zero-padded, largest-unit-first layout is also what
 * lets `expectedRows` compare and sort times as plain text.
 */
const TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/

interface ListBody {
  pageNum: number
  pageSize: number
  companyId: string
  applyDateStart: string
  applyDateEnd: string
}

const cards = (page: Page) => topPage(page).locator('.invoice-card')
/**
 * Searched from the root of the document rather than inside the top page. With `:visible` the
 * count drops to 0 once the dialog is hidden, even if its element stays in the DOM.
 */
const dialog = (page: Page) => page.locator('.invoice-cancel-dialog:visible')

/**
 * Waiting for twelve cards means the first list answer has been drawn before a test reads the
 * journal. A test that expects an empty list therefore has to navigate by itself.
 */
async function openEntry(page: Page): Promise<void> {
  await openApp(page, { token: DEMO.token })
  expect(await navigate(page, 'navigateTo', ENTRY)).toBe('ok')
  await expect(cards(page)).toHaveCount(12)
}

/** the main company's applications the entry page shows, newest first, from the simulator's state */
async function expectedRows(sim: Sim, from: string, to: string) {
  const state = await sim.state()
  // Both ends of the window are inclusive. `filter` yields a new array, so the sort leaves the
  // fetched state alone, and the cut to twelve comes last so that the newest rows survive.
  return state.invoiceApplications
    .filter((a) => a.companyId === '20001' && !a.cancelTime && a.createTime >= from && a.createTime <= to)
    .sort((a, b) => b.createTime.localeCompare(a.createTime))
    .slice(0, 12)
}

/** the card of an application, found by its amount and time */
function cardOf(page: Page, row: { totalAmount: string; createTime: string }): Locator {
  // Amount and time are joined without a space, as the card's text runs. The leading sign keeps
  // "50.00" from matching inside "150.00", and the time separates cards of equal amount. The
  // locator is resolved anew at each use, so the same one can later prove that the card is gone.
  return cards(page).filter({ hasText: '￥' + row.totalAmount + row.createTime })
}

/** the page on top with the query it was opened with */
async function opened(page: Page) {
  return page.evaluate(() => {
    // Runs inside the browser, and its result is serialised on the way back, so only three plain
    // fields are picked from the page object.
    const top = window.__ventrel!.pages().at(-1)!
    return { route: top.route, options: top.options, fullPath: top.fullPath }
  })
}

/** a screenshot once the fades and slides have ended */
async function shot(page: Page, name: string): Promise<void> {
  // With no animations `every` is true at once. One that runs forever would hold this until the
  // timeout.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))
  await page.screenshot({ path: SHOTS + name + '.png' })
}

/** the list requests of the entry page (the application records page sends its own, ten a page) */
async function entryLists(sim: Sim) {
  // Tests that count the raw journal instead can do so only while no other page has sent list
  // requests.
  return (await sim.journal<ListBody>(LIST_API)).filter((e) => e.body.pageSize === 12)
}

async function back(page: Page): Promise<void> {
  // Goes back exactly one page, so it fits only when the page on top was opened directly from the
  // entry. The stack is polled because it may settle after the call has returned "ok".
  expect(await navigate(page, 'navigateBack', 1)).toBe('ok')
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index', ENTRY.slice(1)])
}

test.describe('invoicing entry page', () => {
  test('one show asks for the quotas, the recent applications and the seller defaults, and draws them', async ({ page, sim }) => {
    // Taken before the page opens, so that the end of the requested window can be compared with
    // the clock below.
    const started = Date.now()
    await openEntry(page)
    const [remain] = await sim.journal(REMAIN_API)
    expect(remain.method).toBe('GET')
    expect(remain.query).toEqual({ uscCode: MAIN_CODE })
    const lists = await sim.journal<ListBody>(LIST_API)
    expect(lists).toHaveLength(1)
    const body = lists[0].body
    expect(lists[0].method).toBe('POST')
    // `toMatchObject` ignores extra fields, so the exact set of keys is checked separately.
    expect(Object.keys(body).sort()).toEqual(['applyDateEnd', 'applyDateStart', 'companyId', 'pageNum', 'pageSize'])
    expect(body).toMatchObject({ pageNum: 1, pageSize: 12, companyId: '20001' })
    expect(body.applyDateStart).toMatch(TIME)
    expect(body.applyDateEnd).toMatch(TIME)
    // six months back to one day ahead, in the phone's time (Asia/Shanghai)
    const at = (t: string) => Date.parse(t.replace(' ', 'T') + '+08:00')
    // The times carry no zone, so `at` adds one: "2024-05-01 08:00:00" is read as
    // 2024-05-01T08:00:00+08:00, midnight UTC, whatever zone the test machine uses. The span is
    // bounded rather than fixed because calendar months differ in length.
    expect(at(body.applyDateEnd) - at(body.applyDateStart)).toBeGreaterThan(182 * 86400_000)
    expect(at(body.applyDateEnd) - at(body.applyDateStart)).toBeLessThan(186 * 86400_000)
    // Taking one day off the end gives the moment the page computed the window, which must lie
    // within a minute of the start of the test.
    expect(Math.abs(at(body.applyDateEnd) - 86400_000 - started)).toBeLessThan(60_000)
    expect((await sim.journal(LAST_API)).map((e) => e.query)).toEqual([{ companyId: '20001' }])

    const entry = topPage(page)
    await expect(entry.locator('.tile-text')).toHaveText(['数电发票', '电子发票', '发票查询'])
    await expect(entry.locator('.quota-title')).toHaveText('当前可开具发票额度')
    await expect(entry.locator('.quota-credit')).toHaveText('全电授信额度：15000元')
    // as seeded: 18 special, ordinary not kept (null), no electronic special left (0), 96 electronic ordinary
    await expect(entry.locator('.quota-cell')).toHaveText(['剩余专票18张', '剩余普票0张', '剩余电专0张', '剩余电普96张'])
    await expect(entry.locator('.recent-title')).toHaveText('最近开票')
    await expect(entry.locator('.recent-more')).toHaveText('查看更多')
    await expect(entry.locator('.empty-page')).toHaveCount(0)

    // Using the bounds the page sent keeps both sides on the same window. The array comparisons
    // that follow check the number and order of the cards as well as their texts.
    const rows = await expectedRows(sim, body.applyDateStart, body.applyDateEnd)
    await expect(cards(page).locator('.ic-buyer')).toHaveText(rows.map((r) => r.buyerCompanyName))
    await expect(cards(page).locator('.ic-amount')).toHaveText(rows.map((r) => '￥' + r.totalAmount))
    await expect(cards(page).locator('.ic-time')).toHaveText(rows.map((r) => r.createTime))
    await expect(cards(page).locator('.ic-rate')).toHaveText(rows.map((r) => '税率:' + r.rateType + '%'))

    const K = '/static/image/index/'
    const kinds: Record<string, string> = { '10': 'dpp', '08': 'dzp', '01': 'zp', '04': 'pp', '81': 'sdzp', '82': 'sdpp' }
    const statuses = ['未处理', '提交办理', '完税登记', '部分完税']
    for (const r of rows) {
      const card = cardOf(page, r)
      await expect(card).toHaveCount(1)
      // The type arrives as a number or as text. The number 8 is padded to "08" and gets the "dzp"
      // picture, while the text "09" has no entry in `kinds` and must show no picture.
      const code = typeof r.applyType === 'number' ? String(r.applyType).padStart(2, '0') : r.applyType
      if (kinds[code]) await expect(card.locator('.ic-kind-img')).toHaveAttribute('src', K + kinds[code] + '.png')
      else await expect(card.locator('.ic-kind-img')).toHaveCount(0)
      // A status outside 0 to 3 is drawn as 3: a row with status 5 expects status-3.png and the
      // alt text "部分完税".
      const status = [0, 1, 2, 3].includes(r.handleStatus) ? r.handleStatus : 3
      await expect(card.locator('.ic-badge')).toHaveAttribute('src', `/static/image/invoice/status-${status}.png`)
      await expect(card.locator('.ic-badge')).toHaveAttribute('alt', statuses[status])
      // A string given to `toHaveText` must match the whole text, so a rejection with an empty
      // reason expects the label alone.
      if (r.examineStatus === 2) await expect(card.locator('.ic-reject')).toHaveText('审核驳回:' + r.examineMemo)
      else await expect(card.locator('.ic-reject')).toHaveCount(0)
      await expect(card.locator('.ic-stamp')).toHaveCount(Number(r.totalAmount) < 0 ? 1 : 0)
    }
    // what the seed puts among the twelve: the number 8, the text "09", a rejection with and without a reason, a red-letter invoice
    expect(rows.map((r) => r.applyType)).toEqual(expect.arrayContaining([8, '09', '82', '81', '10', '01', '04']))
    // These checks keep the loop honest: if the seed lost such rows, its special branches would go
    // unvisited and the test would still pass.
    expect(rows.filter((r) => r.examineStatus === 2).map((r) => r.examineMemo)).toEqual(expect.arrayContaining(['', '购买方名称与税号不一致']))
    expect(rows.some((r) => Number(r.totalAmount) < 0)).toBe(true)
    await expect(cards(page).locator('.ic-stamp')).toHaveCount(1)

    // every picture drawn is a picture the app serves
    const broken = await entry.locator('img').evaluateAll((imgs) => (imgs as HTMLImageElement[]).filter((i) => !i.complete || i.naturalWidth === 0).map((i) => i.src))
    // A picture that failed to load can still count as complete, so its natural width is checked
    // too. Comparing the list of addresses with an empty one makes a failure name the pictures.
    expect(broken).toEqual([])
    await shot(page, 'top')
    await cards(page).nth(5).scrollIntoViewIfNeeded()
    // The tiles must still be in view after scrolling to the sixth card.
    await expect(entry.locator('.invoice-tiles')).toBeInViewport()
    await shot(page, 'scrolled')
  })

  test('each status shows exactly its actions, and no action opens the view', async ({ page, sim }) => {
    await openEntry(page)
    const [{ body }] = await sim.journal<ListBody>(LIST_API)
    const rows = await expectedRows(sim, body.applyDateStart, body.applyDateEnd)
    // Status 0 can be cancelled and changed, 2 and 3 can be downloaded, and the rest, here 1 and
    // 5, can only be copied.
    const actions = (s: number) => (s === 0 ? ['取消', '修改', '复制开票'] : s === 2 || s === 3 ? ['发票下载', '复制开票'] : ['复制开票'])
    // Makes sure that each branch of `actions` is met by at least one row.
    expect(new Set(rows.map((r) => r.handleStatus))).toEqual(new Set([0, 1, 2, 3, 5]))
    for (const r of rows) await expect(cardOf(page, r).locator('.ic-action')).toHaveText(actions(r.handleStatus))

    const pending = rows.find((r) => r.handleStatus === 0 && r.buyerCompanyName !== MARKED_BUYER)!
    await cardOf(page, pending).locator('.ic-change').click()
    await expect.poll(async () => (await opened(page)).route).toBe('indexPages/invoice/updateInvoice')
    expect((await opened(page)).options).toEqual({ id: pending.id, invoiceApplyDate: pending.createTime, type: '0' })
    // Index, entry and the update page make three. If the click also reached the card, a further
    // page could be pushed; type "0" likewise tells the change button from the card, which opens
    // the same route with "1".
    expect(await stackRoutes(page)).toHaveLength(3)
  })

  test('the "&" and "#" buyer: card, "修改", "复制开票" and "发票下载" open their addresses with the values whole', async ({ page, sim }) => {
    await openEntry(page)
    // The search covers the whole state, not just the twelve rows shown, so both applications must
    // also be among the visible cards for the clicks below to find them.
    const state = await sim.state()
    const pending = state.invoiceApplications.find((a) => a.buyerCompanyName === MARKED_BUYER && a.handleStatus === 0)
    const issued = state.invoiceApplications.find((a) => a.buyerCompanyName === MARKED_BUYER && a.handleStatus === 2)
    const cases: Array<[typeof pending, string, string, Record<string, string>]> = [
      [pending, '.ic-top', 'indexPages/invoice/updateInvoice', { id: pending.id, invoiceApplyDate: pending.createTime, type: '1' }],
      [pending, '.ic-change', 'indexPages/invoice/updateInvoice', { id: pending.id, invoiceApplyDate: pending.createTime, type: '0' }],
      [pending, '.ic-copy', 'indexPages/invoice/addInvoice', { id: pending.id, invoiceApplyDate: pending.createTime }],
      [issued, '.ic-download', 'indexPages/invoice/installInvoice', { createTime: issued.createTime, invoiceId: issued.id, company: MARKED_BUYER }],
    ]
    for (const [row, control, route, query] of cases) {
      await cardOf(page, row).locator(control).click()
      await expect.poll(async () => (await opened(page)).route).toBe(route)
      const top = await opened(page)
      expect(top.options).toEqual(query)
      // An unencoded "&" would end the company value at "上海源汇", and an unencoded "#" would start a
      // fragment and cut off the rest. The options must therefore hold the whole name while the
      // address holds no bare "#".
      expect(top.fullPath).not.toContain('#')
      await back(page)
    }
    await shot(page, 'marked-buyer')
  })

  test('"取消": declining sends nothing; confirming (twice) cancels once, toasts and reloads without it', async ({ page, sim }) => {
    await openEntry(page)
    const [{ body }] = await sim.journal<ListBody>(LIST_API)
    const [first] = await expectedRows(sim, body.applyDateStart, body.applyDateEnd)
    expect(first.handleStatus).toBe(0)
    const card = cardOf(page, first)

    await card.locator('.ic-cancel').click()
    await expect(dialog(page)).toHaveCount(1)
    await expect(dialog(page).locator('.van-dialog__header')).toHaveText('提示')
    await expect(dialog(page).locator('.van-dialog__message')).toHaveText('确定取消该发票申请吗？')
    await expect(dialog(page).locator('.van-dialog__cancel')).toHaveText('取消')
    await expect(dialog(page).locator('.van-dialog__confirm')).toHaveText('确认')
    expect(await stackRoutes(page)).toEqual(['pages/index/index', ENTRY.slice(1)])
    await shot(page, 'cancel-dialog')
    await dialog(page).getByRole('button', { name: '取消' }).click()
    await expect(dialog(page)).toHaveCount(0)
    expect(await sim.journal(CANCEL_API)).toHaveLength(0)

    // Clearing here leaves the first load out of the count, so the single list request expected
    // below is the reload after the cancel.
    await sim.clearJournal()
    await card.locator('.ic-cancel').click()
    // Two quick clicks must produce one request; the journal is compared with a one-element list
    // below.
    await dialog(page).locator('.van-dialog__confirm').dblclick()
    await expect(toastText(page)).toHaveText('操作成功')
    await expect(toastText(page).locator('.van-icon')).toHaveCount(0)
    const cancels = await sim.journal(CANCEL_API)
    expect(cancels.map((e) => [e.method, e.query])).toEqual([['GET', { id: first.id, createTime: first.createTime }]])
    await expect(dialog(page)).toHaveCount(0)
    await expect.poll(async () => (await sim.journal(LIST_API)).length).toBe(1)
    await expect(cardOf(page, first)).toHaveCount(0)
    // Still twelve after one has gone, because an older application moves up into the free place.
    await expect(cards(page)).toHaveCount(12)
    expect((await sim.state()).invoiceApplications.find((a) => a.id === first.id).cancelTime).not.toBe('')
  })

  test('a refused cancel toasts its message; an HTTP error and a lost connection are told by the client', async ({ page, sim }) => {
    await openEntry(page)
    const [{ body }] = await sim.journal<ListBody>(LIST_API)
    const [first] = await expectedRows(sim, body.applyDateStart, body.applyDateEnd)
    const card = cardOf(page, first)
    // Does not wait for an outcome, since each failure shows itself differently; the caller checks
    // the toast or the journal.
    const attempt = async () => {
      await card.locator('.ic-cancel').click()
      await dialog(page).locator('.van-dialog__confirm').click()
    }
    // A failed cancel leaves the dialog open, so it has to be closed before the next attempt can
    // press the card's button.
    const closeDialog = async () => {
      await dialog(page).getByRole('button', { name: '取消' }).click()
      await expect(dialog(page)).toHaveCount(0)
    }

    await sim.fault({ path: CANCEL_API, body: { code: 1, message: '当前状态不可取消', data: null }, times: 1 })
    await attempt()
    await expect.poll(async () => (await sim.journal(CANCEL_API)).length).toBe(1)
    // the dialog stays to try again or give up; the refusal is said, nothing reloads
    await expect(dialog(page)).toHaveCount(1)
    await expect(toastText(page)).toHaveText('当前状态不可取消')
    await closeDialog()
    // The one request is the load on opening, so the refusal caused no reload.
    expect(await sim.journal(LIST_API)).toHaveLength(1)
    await expect(card).toHaveCount(1)

    await sim.fault({ path: CANCEL_API, status: 500, body: { code: 500, message: '服务暂时不可用' }, times: 1 })
    await attempt()
    await expect(toastText(page)).toHaveText('服务暂时不可用')
    await closeDialog()

    // (unlimited: the browser tries a GET again on a connection cut on reuse)
    // a cancel without an answer may have gone through: the page looks for
    // the application in the list of its creation time, finds it still
    // there, and says so in the client's words
    await sim.fault({ path: CANCEL_API, drop: true })
    await attempt()
    await expect(toastText(page)).toHaveText('当前网络错误，请检查网络状态')
    await closeDialog()
    // The dropped connection was set without a limit and would go on failing cancels until
    // removed.
    await sim.clearFaults()
    await expect(card).toHaveCount(1)
    const lists = await sim.journal<ListBody>(LIST_API)
    // The first request is the load on opening, the second the lookup. Only the cancel path was
    // cut, so the lookup gets its answer; its start and end are the same second, which still
    // matches because the bounds are inclusive.
    expect(lists).toHaveLength(2)
    expect(lists[1].body).toMatchObject({ companyId: body.companyId, applyDateStart: first.createTime, applyDateEnd: first.createTime })
  })

  test('each tile empties the goods lines and the buyer first; coming back asks again, in the same window', async ({ page, sim }) => {
    await openEntry(page)
    const [{ body: first }] = await sim.journal<ListBody>(LIST_API)
    const tiles: Array<[string, string, Record<string, string>]> = [
      ['数电发票', 'indexPages/invoice/invoice', { type: '0' }],
      ['电子发票', 'indexPages/invoice/invoice', { type: '1' }],
      ['发票查询', 'indexPages/invoice/invoiceOrder', {}],
    ]
    // Opening the page was the first show. The journal is not cleared in this test, so the returns
    // bring the expected counts to 2, 3 and 4.
    let shows = 1
    for (const [text, route, query] of tiles) {
      // Leftovers are planted in the live stores before each click; otherwise empty stores
      // afterwards would not prove that the tile had cleared them.
      await page.evaluate(() => {
        const { invoice, user } = window.__ventrel!.stores()
        invoice.SAVE_ALL_BILL_DETAIL([{ goodsName: '旧商品' } as never])
        user.UPDATE_PAYCOMPANY({ buyCompanyName: '旧买方', taxNumber: 'T1' })
      })
      await topPage(page).locator('.invoice-tile', { hasText: text }).click()
      await expect.poll(async () => (await opened(page)).route).toBe(route)
      expect((await opened(page)).options).toEqual(query)
      const held = await page.evaluate(() => {
        const { invoice, user } = window.__ventrel!.stores()
        return { lines: invoice.billingDetail.length, buyer: { ...user.payInformation } }
      })
      expect(held).toEqual({ lines: 0, buyer: { address: '', bank: '', bankAccount: '', buyCompanyName: '', phone: '', taxNumber: '' } })
      await back(page)
      shows++
      // Filtered by page size because the records page opened by the third tile sends list
      // requests to the same path.
      await expect.poll(async () => (await entryLists(sim)).length).toBe(shows)
      await expect.poll(async () => (await sim.journal(REMAIN_API)).length).toBe(shows)
      await expect.poll(async () => (await sim.journal(LAST_API)).length).toBe(shows)
    }
    const lists = await entryLists(sim)
    // The bodies include both times to the second, so a window computed afresh on each return
    // would differ from the first one.
    expect(lists.map((e) => e.body)).toEqual(lists.map(() => first))

    await topPage(page).locator('.recent-more').click()
    await expect.poll(async () => (await opened(page)).route).toBe('indexPages/invoice/invoiceOrder')
  })

  test('a list answered with nothing shows the empty widget; a refused one says why and shows it over the cards', async ({ page, sim }) => {
    // Set before the app opens so that the entry's first request meets it. It applies once, which
    // lets the return below load the twelve cards.
    await sim.fault({ path: LIST_API, body: { code: 0, data: { records: [], total: 0, pages: 0 }, message: '成功' }, times: 1 })
    await openApp(page, { token: DEMO.token })
    await navigate(page, 'navigateTo', ENTRY)
    await expect(topPage(page).locator('.empty-page')).toBeVisible()
    await expect(cards(page)).toHaveCount(0)
    await shot(page, 'empty')

    await topPage(page).locator('.recent-more').click()
    await expect.poll(async () => (await opened(page)).route).toBe('indexPages/invoice/invoiceOrder')
    await back(page)
    await expect(cards(page)).toHaveCount(12)
    await expect(topPage(page).locator('.empty-page')).toHaveCount(0)
    // a page that asks for no applications of its own covers the entry meanwhile
    await sim.fault({ path: LIST_API, body: { code: 1, data: null, message: '查询失败' }, times: 1 })
    // The records page would use up the single fault with its own request before the entry asked
    // again.
    await navigate(page, 'navigateTo', '/indexPages/invoice/invoice?type=0')
    await back(page)
    await expect(topPage(page).locator('.empty-page')).toBeVisible()
    // A refused list leaves the earlier cards in place beneath the widget, whereas an empty answer
    // shows none.
    await expect(cards(page)).toHaveCount(12)
    await expect(toastText(page)).toHaveText('查询失败')
  })
})
