// Writes answered after the client's time-out: the simulator holds each
// write 12 s (it lands then), the client gives up at 8 s. The page says it
// is confirming the result, re-reads what the write changes, and ends on its
// success road once it finds the write landed; a write with nothing to
// re-read says its result is unknown. However often the user taps meanwhile
// and after, the write goes out once.
import type { Locator, Page } from '@playwright/test'
import { test, expect, openApp, navigate, stackRoutes, topPage, toastText, DEMO, type Sim } from './fixtures'
import { BY_AMOUNT, goodsLine } from '@fixtures/invoicing'
import { chooseSelect, seedConsole } from './safetyKit'
import { placedOrders, storeDetails } from './expressKit'
import { UPDATABLE_ORDER_ID } from '../../sim/seed/expressUpdate'

/**
 * This text does two jobs. The runner waits for it as the first toast of every write that has a
 * success road, and an entry puts it in `ends.toast` when that road has no toast of its own, which
 * makes the runner skip the second toast check.
 */
const CONFIRMING = '网络超时，正在确认提交结果'
const UNKNOWN_NO_RETRY = '提交结果未知，请稍后查看，勿重复提交'
/** the simulator's hold of the write: past the client's 8 s time-out */
const DELAY = 12_000
/** the time-out, the hold, the second look 5 s after the first, and some slack */
const OUTCOME_MS = 22_000
/**
 * A prefix, not a folder: `shot` puts the cleaned test name straight after it, so the files become
 * `slow-<name>.png` inside `shots`.
 */
const SHOTS = 'test-results/shots/slow-'

const host = topPage
/**
 * The name has to match in full. Playwright matches a role's name by substring unless told
 * otherwise, so a short label could also find a longer one that contains it.
 */
const button = (page: Page, name: string) => host(page).getByRole('button', { name, exact: true })
/**
 * Searches the whole page rather than the top page only, and `:visible` leaves out dialogs of the
 * same class that are in the document but closed.
 */
const dialog = (page: Page, cls: string) => page.locator(`.${cls}:visible`)

/**
 * Checks the navigation result first and then waits for `ready`, so a refused navigation fails
 * here and not later as a missing element. `ready` must resolve to a single element, because
 * `toBeVisible` rejects a locator with several matches; hence the `.first()` and `.nth()` in the
 * callers. Each call puts a page on top of the last, so opening a list and then a form leaves the
 * list underneath.
 */
async function go(page: Page, path: string, ready: (page: Page) => Locator): Promise<void> {
  expect(await navigate(page, 'navigateTo', path)).toBe('ok')
  await expect(ready(page)).toBeVisible()
}

async function fill(page: Page, values: Record<string, string>): Promise<void> {
  // The fields are filled one after another in the order of the keys, and `fill` replaces what an
  // input already holds, which is what the "changed" entries rely on. Each selector must match
  // just one input on the top page.
  for (const [selector, value] of Object.entries(values)) await host(page).locator(selector).fill(value)
}

/**
 * One slow write, played by the loop at the end of the file: `open` runs before the delay is
 * armed, `send` issues the request that is held, `again` tries to issue it a second time, and
 * `ends` says what the page must show. Anything that itself triggers the write belongs in `send`,
 * since requests made during `open` are neither delayed nor counted.
 */
interface SlowWrite {
  /**
   * Serves as the test's title and as the screenshot's file name, so it must differ from the other
   * names, also once `shot` has replaced its non-ASCII characters.
   */
  name: string
  /**
   * Used both to arm the delay and to count the requests sent. A trailing `*` stands for an id at
   * the end of the address, and the count then compares by prefix; without it the whole path must
   * be equal.
   */
  path: string
  /**
   * The count looks at this method only, so re-reading the same path with another method is not
   * taken for a second write. For a write that is itself a GET, only the path tells it from the
   * reads.
   */
  method: 'GET' | 'POST' | 'DELETE'
  /** brings the page to where the write goes out */
  open(page: Page, sim: Sim): Promise<void>
  /** sends the write */
  send(page: Page): Promise<void>
  /** taps again while the result is being confirmed (default: send again) */
  again?(page: Page): Promise<void>
  /** the success road: its toast and the page it ends on; null: the result is said to be unknown */
  ends: { toast: string; route?: string; then?(page: Page, sim: Sim): Promise<void> } | null
}

const INVOICE_FORM = '/indexPages/invoice/invoice?type=0'
const INVOICE_REMARKS = { '.field-email input': 'caiwu@example.com', '.field-invoicePayee input': '李娜' }
/**
 * Written without the leading slash, as `stackRoutes` reports pages; the addresses handed to `go`
 * carry one, and may carry a query that the reported route lacks.
 */
const SUCCESS_PAGE = 'indexPages/invoice/invoiceSuccess'
const ADD_INVOICE = '/invoice/app/invoiceApply/addInvoice'
const CUSTOMERS = '/indexPages/invoiceTitle/invoiceTitle'
const customerCards = (page: Page) => host(page).locator('.buy-company-card')
const TITLES = '/minePages/commonSettings/invoiceTitle/invoiceTitle'
const BANKS = '/minePages/bankMange/bankMange'
const COMPANIES = '/minePages/companyMange/companyInfo'
const REJECTED = '/minePages/companyMange/updatePrise?id=20005'
const RECORDS = '/indexPages/invoice/invoiceOrder'
const INSTALL = '/indexPages/invoice/installInvoice'
const RED = '/indexPages/invoice/invoiceRed'
const MEMBER = '/indexPages/vipOrder/openVipPage'
const ORDER = 'indexPages/vipOrder/vipOrder'
const HISTORY = 'indexPages/vipOrder/vipOrderHistory'
/**
 * Gives the confirm button, not the dialog around it, so callers click the result directly. The
 * same holds for `safetyQuestion` and `orderDialog`.
 */
const submitDialog = (page: Page) => dialog(page, 'submit-dialog').getByRole('button', { name: '确认' })
const safetyQuestion = (page: Page) => dialog(page, 'safety-confirm').locator('.van-dialog__confirm')

/** the bills page of the split application (its address carries the creation time the seed gave it) */
async function billsPage(page: Page, sim: Sim, path: string): Promise<void> {
  // The `!` on the next line is no check at run time: if the seed loses application 60007, this
  // helper stops with a TypeError before any page is opened.
  const a = (await sim.state()).invoiceApplications.find((x) => x.id === '60007')
  const query = new URLSearchParams({ createTime: a!.createTime, invoiceId: a!.id, company: a!.buyerCompanyName })
  // `URLSearchParams` writes a space as `+`, which a reader that only percent-decodes would leave
  // as a plus sign. "a b" becomes "a+b" and then "a%20b". A real plus in a value has already
  // become `%2B`, so the replacement touches spaces only.
  await go(page, path + '?' + query.toString().replace(/\+/g, '%20'), (p) => host(p).locator('.bill-card').first())
}

const applications = async (sim: Sim) => (await sim.state()).invoiceApplications

const EXPRESS_FORM = '/indexPages/intlExpress/intlExpress'
const EXPRESS_LIST = '/indexPages/intlExpress/historyOrder'
const EXPRESS_BOOK = '/indexPages/intlExpress/addressBook?type=3'
const orderDialog = (page: Page) => dialog(page, 'order-dialog').locator('.van-dialog__confirm')
const expressCard = async (page: Page, sim: Sim, id: string) => {
  // Cards are found by the order number they show, so the id is first turned into that number
  // through the simulator's state. The locator returned looks the card up afresh at each use, so
  // it still finds the order after its state or position has changed.
  const number = (await sim.state()).expressOrders.find((o) => o.id === id).orderNumber
  return host(page)
    .locator('.express-card')
    .filter({ has: page.locator('.card-number', { hasText: number }) })
}

// the safety records' forms: each opened from its list, which it goes back to
const SAFETY_PARTIES = { car: { plateNo: '沪A10000', cardId: '41001' }, driver: { id: '31002', name: '张伟' } }

/** the console's company opened, a list, and a form over it */
async function safetyForm(page: Page, list: string, form: string, ready: string): Promise<void> {
  await seedConsole(page)
  // `ready` holds two selectors joined by one space, not a descendant selector: the part before
  // the space is awaited on the list, the part after it on the form. '.file-card .file-submit'
  // waits for `.file-card`, then for `.file-submit`. Neither part may contain a space itself. The
  // list has to come first, as the form's success road leads back to it.
  await go(page, list, (p) => host(p).locator(ready.split(' ')[0]).first())
  await go(page, form, (p) => host(p).locator(ready.split(' ')[1]))
}

/** a new record's vehicle and driver, as the pickers hand them back */
async function pickParties(page: Page, kinds: ReadonlyArray<'car' | 'driver'>): Promise<void> {
  // The function runs in the browser and cannot see this module's constants, so the kinds and the
  // data go in as the one argument `evaluate` accepts. Callers open the form first, so that it is
  // there to receive the events.
  await page.evaluate(
    ([k, parties]) => {
      for (const kind of k) window.__ventrel!.events.emit('returnCarInfo', { type: kind, data: parties[kind] })
    },
    [kinds, SAFETY_PARTIES] as const,
  )
}

/** the rows of a table now holding the value typed */
const rowsOf = async (sim: Sim, table: 'violationRecords' | 'accidentRecords' | 'assessRecords' | 'vehicleFiles', field: string, value: string) =>
  ((await sim.state())[table] as Array<Record<string, unknown>>).filter((r) => r[field] === value)

/** a confirmed save of a safety form: the bottom button, then the question's confirm, kept open while the result is confirmed */
const askAndConfirm = (submit: string) => async (page: Page) => {
  // This click only raises the question; the write goes out with the confirm on the next line. The
  // question is still open during the confirmation, which is why the entries' `again` taps its
  // confirm alone instead of repeating both steps.
  await host(page).locator(submit).click()
  await safetyQuestion(page).click()
}

/**
 * These keep the leading slash that `go` needs; the entries cut it off with `slice(1)` for the
 * route check, so '/logManagerPages/exam/exam' is expected as 'logManagerPages/exam/exam'.
 */
const VIOLATIONS = '/logManagerPages/breakRules/breakRules'
const ACCIDENTS = '/logManagerPages/accident/accident'
const CERTIFICATES = '/logManagerPages/exam/exam'
const FILES = '/logManagerPages/vehicleFile/vehicleFile'

/**
 * Each kind of record comes as a pair, a new one and a changed one, sharing a path. The new ones
 * are checked by counting the rows that hold the typed value, so that value must be one no seeded
 * row has; otherwise the count would be 2 with a single write.
 */
const SAFETY_WRITES: SlowWrite[] = [
  {
    name: 'new violation',
    path: '/company/app/safemgr/veiolationRecord/saveOrUpdate',
    method: 'POST',
    open: async (page) => {
      await safetyForm(page, VIOLATIONS, '/logManagerPages/breakRules/addBreakRules', '.violation-card .violation-submit')
      await pickParties(page, ['car', 'driver'])
      await fill(page, { '.field-location input': '慢写中环路' })
    },
    send: askAndConfirm('.violation-submit'),
    again: (page) => safetyQuestion(page).click(),
    ends: {
      toast: '新增成功',
      route: VIOLATIONS.slice(1),
      then: async (page, sim) => {
        // Read once, without polling. That is enough because the runner calls `then` after the
        // success toast, which the page shows only once its re-read has found the row.
        expect(await rowsOf(sim, 'violationRecords', 'location', '慢写中环路')).toHaveLength(1)
        await expect(host(page).locator('.violation-card').first()).toBeVisible()
      },
    },
  },
  {
    name: 'violation changed',
    path: '/company/app/safemgr/veiolationRecord/saveOrUpdate',
    method: 'POST',
    open: async (page) => {
      await safetyForm(page, VIOLATIONS, '/logManagerPages/breakRules/breakRuleDetail?id=49001', '.violation-card .violation-submit')
      // Waits for the stored place to appear before typing over it. Filling earlier would let the
      // record's late arrival put the old text back, and the save would then change nothing.
      await expect(host(page).locator('.field-location input')).toHaveValue('沪芦高速K12')
      await fill(page, { '.field-location input': '慢写世纪大道' })
    },
    send: askAndConfirm('.violation-submit'),
    again: (page) => safetyQuestion(page).click(),
    ends: {
      toast: '修改成功',
      route: VIOLATIONS.slice(1),
      // Comparing ids shows more than a count would: a save that added a row instead of changing
      // 49001 would bring a different id, and one that did both would make the list longer.
      then: async (_page, sim) => expect((await rowsOf(sim, 'violationRecords', 'location', '慢写世纪大道')).map((r) => r.id)).toEqual(['49001']),
    },
  },
  {
    name: 'new accident',
    path: '/company/app/safemgr/accidentLiability/saveOrUpdate',
    method: 'POST',
    open: async (page) => {
      await safetyForm(page, ACCIDENTS, '/logManagerPages/accident/addAccident', '.accident-card .accident-submit')
      await pickParties(page, ['car', 'driver'])
      await fill(page, { '.field-location input': '慢写外环', '.field-reason input': '追尾', '.field-damage input': '轻微' })
    },
    send: askAndConfirm('.accident-submit'),
    again: (page) => safetyQuestion(page).click(),
    ends: {
      toast: '保存成功',
      route: ACCIDENTS.slice(1),
      then: async (_page, sim) => expect(await rowsOf(sim, 'accidentRecords', 'location', '慢写外环')).toHaveLength(1),
    },
  },
  {
    name: 'accident changed',
    path: '/company/app/safemgr/accidentLiability/saveOrUpdate',
    method: 'POST',
    open: async (page) => {
      await safetyForm(page, ACCIDENTS, '/logManagerPages/accident/accidentDetail?id=50001', '.accident-card .accident-submit')
      // The plate is not what gets edited; it serves as the sign that the stored accident has
      // reached the form, so the damage typed next is not overwritten.
      await expect(host(page).locator('.field-car input')).toHaveValue('沪A10000')
      await fill(page, { '.field-damage input': '慢写车门凹陷' })
    },
    send: askAndConfirm('.accident-submit'),
    again: (page) => safetyQuestion(page).click(),
    ends: {
      toast: '保存成功',
      route: ACCIDENTS.slice(1),
      then: async (_page, sim) => expect((await rowsOf(sim, 'accidentRecords', 'damage', '慢写车门凹陷')).map((r) => r.id)).toEqual(['50001']),
    },
  },
  {
    name: 'new certificate',
    path: '/company/app/account/assess/saveOrUpdate',
    method: 'POST',
    open: async (page) => {
      await safetyForm(page, CERTIFICATES, '/logManagerPages/exam/addExam', '.exam-card .assess-submit')
      // Only a driver is handed over here, and no question follows the bottom button, so the entry
      // leaves `again` out and the runner repeats `send` itself.
      await pickParties(page, ['driver'])
      await fill(page, { '.field-assessMemo textarea': '慢写年度复训' })
    },
    // no question: the bottom button saves
    send: (page) => host(page).locator('.assess-submit').click(),
    ends: {
      toast: '保存成功',
      route: CERTIFICATES.slice(1),
      then: async (_page, sim) => expect(await rowsOf(sim, 'assessRecords', 'assessMemo', '慢写年度复训')).toHaveLength(1),
    },
  },
  {
    name: 'certificate changed',
    path: '/company/app/account/assess/saveOrUpdate',
    method: 'POST',
    open: async (page) => {
      await seedConsole(page)
      await go(page, CERTIFICATES, (p) => host(p).locator('.exam-card').first())
      // Opened by tapping the first card rather than by an address with an id, so there is no id
      // to compare afterwards. `then` checks instead that one row holds the new memo and that the
      // first card shows it.
      await host(page).locator('.exam-card').first().click()
      await expect(host(page).locator('.field-driver input')).toHaveValue('李明')
      await fill(page, { '.field-assessMemo textarea': '慢写复训后通过' })
    },
    send: (page) => host(page).locator('.assess-submit').click(),
    ends: {
      toast: '修改成功',
      route: CERTIFICATES.slice(1),
      then: async (page, sim) => {
        expect(await rowsOf(sim, 'assessRecords', 'assessMemo', '慢写复训后通过')).toHaveLength(1)
        await expect(host(page).locator('.exam-card').first()).toContainText('慢写复训后通过')
      },
    },
  },
  {
    name: 'new maintenance file',
    path: '/company/app/safemgr/vehicleRecord/saveOrUpdate',
    method: 'POST',
    open: async (page) => {
      await safetyForm(page, FILES, '/logManagerPages/vehicleFile/addVegicleFile', '.file-card .file-submit')
      await pickParties(page, ['car'])
      await fill(page, { '.field-accumulatedKilometers input': '120500', '.field-implementingUnit input': '慢写浦东维修站' })
    },
    send: askAndConfirm('.file-submit'),
    again: (page) => safetyQuestion(page).click(),
    ends: {
      toast: '新增成功',
      route: FILES.slice(1),
      then: async (_page, sim) => expect(await rowsOf(sim, 'vehicleFiles', 'implementingUnit', '慢写浦东维修站')).toHaveLength(1),
    },
  },
  {
    name: 'maintenance file changed',
    path: '/company/app/safemgr/vehicleRecord/saveOrUpdate',
    method: 'POST',
    open: async (page) => {
      await safetyForm(page, FILES, '/logManagerPages/vehicleFile/vehicleFileDetail?id=42001', '.file-card .file-submit')
      await expect(host(page).locator('.field-implementingUnit input')).toHaveValue('上海浦东汽车维修有限公司')
      await fill(page, { '.field-implementingUnit input': '慢写外高桥维修站' })
    },
    send: askAndConfirm('.file-submit'),
    again: (page) => safetyQuestion(page).click(),
    ends: {
      toast: '修改成功',
      route: FILES.slice(1),
      then: async (_page, sim) => expect((await rowsOf(sim, 'vehicleFiles', 'implementingUnit', '慢写外高桥维修站')).map((r) => r.id)).toEqual(['42001']),
    },
  },
]

/**
 * Each entry becomes one test. `ends: null` marks a write the page cannot look up afterwards, and
 * those run through the other branch of the test. Entries may share a path, as adding and changing
 * often do, because each test has a simulator of its own.
 */
const WRITES: SlowWrite[] = [
  {
    name: 'invoice application (发票开具)',
    path: ADD_INVOICE,
    method: 'POST',
    open: async (page) => {
      // `evaluate` waits for a promise returned by the function, so this store action has settled
      // before the form is opened on the next line.
      await page.evaluate(() => window.__ventrel!.stores().user.getLastInvoiceInfo('20001'))
      await go(page, INVOICE_FORM, (p) => button(p, '发票开具'))
      await page.evaluate(() =>
        window.__ventrel!.stores().user.UPDATE_PAYCOMPANY({ buyCompanyName: '杭州买方有限公司', taxNumber: '91330100MA2BUYER1', address: '', phone: '', bank: '', bankAccount: '' }),
      )
      // The goods line is built here and passed in as data, since the browser function cannot
      // reach the imports. `as never` only quiets the type check; the object itself goes through
      // unchanged.
      await page.evaluate((line) => window.__ventrel!.stores().invoice.SAVE_ADD_BILL_DETAIL(line as never), goodsLine(BY_AMOUNT))
      await fill(page, INVOICE_REMARKS)
      // Raises the dialog whose confirm is the real `send`. It can stay in `open` because it sends
      // no application yet, and the delay is armed only after `open` returns.
      await button(page, '发票开具').click()
    },
    send: (page) => submitDialog(page).click(),
    ends: { toast: '申请成功', route: SUCCESS_PAGE },
  },
  {
    name: 'copied application (复制开票), beside the identical record it copies',
    path: ADD_INVOICE,
    method: 'POST',
    open: async (page, sim) => {
      const a = (await applications(sim)).find((x) => x.id === '60014')
      // The submit button being visible is not enough, so the ready locator matches it only once
      // it has lost its disabled class. The creation time is encoded because it goes into the
      // query by hand.
      await go(page, `/indexPages/invoice/addInvoice?id=60014&invoiceApplyDate=${encodeURIComponent(a.createTime)}`, (p) =>
        host(p).locator('.bar-submit:not(.van-button--disabled)'),
      )
      await host(page).locator('.bar-submit').click()
    },
    send: (page) => submitDialog(page).click(),
    ends: { toast: '申请成功', route: SUCCESS_PAGE },
  },
  {
    name: 'new customer (新增并返回)',
    path: '/company/app/data/saveCustomer',
    method: 'POST',
    open: async (page) => {
      // Opened first so that it lies under the search page: the success road returns to it, and
      // the route check expects it on top.
      await go(page, '/indexPages/invoice/invoicePage', (p) => host(p).locator('.invoice-tile').first())
      await go(page, '/indexPages/invoice/buyCompanyInfo?companyId=20001', (p) => host(p).locator('.buy-company-card').first())
      await host(page).locator('.search-input input').fill('远航')
      await expect(host(page).locator('.buy-web-company-card').first()).toBeVisible()
      await host(page).locator('.buy-web-company-card').first().click()
      // Waits for the picked company to be taken in: the label shows that the button will now add
      // the customer and go back, which is the write under test.
      await expect(host(page).locator('.submit')).toHaveText('新增并返回')
    },
    send: (page) => host(page).locator('.submit').click(),
    ends: { toast: '操作成功', route: 'indexPages/invoice/invoicePage' },
  },
  {
    name: 'customer put on top (置顶)',
    path: '/company/app/data/topCustomer',
    method: 'POST',
    open: (page) => go(page, CUSTOMERS, (p) => customerCards(p).nth(2)),
    send: (page) => customerCards(page).nth(2).locator('.card-top').click(),
    ends: {
      toast: '置顶成功',
      // on top once, not toggled back
      then: async (page, sim) => {
        // This is the company on the third card of the seeded list, the one `nth(2)` taps. If the
        // seed's order changes, the name here has to change with it.
        const c = (await sim.state()).customers.find((x) => x.companyName === '江苏长风电子科技有限公司')
        // The flag is turned into a number first, so the check passes for 1 and for '1' alike.
        expect(Number(c.isTop)).toBe(1)
        await expect(customerCards(page).first().locator('.card-name')).toHaveText('江苏长风电子科技有限公司')
      },
    },
  },
  {
    name: 'customer deletion',
    path: '/company/app/data/deleteCustomer',
    method: 'POST',
    open: (page) => go(page, CUSTOMERS, (p) => customerCards(p).nth(2)),
    send: async (page) => {
      await customerCards(page).nth(2).locator('.card-delete').click()
      await dialog(page, 'customer-delete-dialog').getByRole('button', { name: '确认' }).click()
    },
    // Taps the delete icon but confirms nothing. The position is looked up at the moment of the
    // tap, so once the list has refreshed the third card is another customer, and repeating all of
    // `send` could delete that one too.
    again: (page) => customerCards(page).nth(2).locator('.card-delete').click(),
    ends: { toast: '操作成功' },
  },
  {
    name: 'application cancelled',
    path: '/invoice/app/invoiceApply/cancelOrder',
    method: 'GET',
    open: async (page) => {
      await go(page, RECORDS, (p) => host(p).locator('.invoice-card').first())
      await host(page).locator('.invoice-card .ic-cancel').first().click()
    },
    send: (page) => dialog(page, 'invoice-cancel-dialog').getByRole('button', { name: '确认' }).click(),
    // Stops at the icon for the same reason as the customer deletion: the first card that can be
    // cancelled may by then be a different application.
    again: (page) => host(page).locator('.invoice-card .ic-cancel').first().click(),
    ends: { toast: '操作成功' },
  },
  {
    name: 'invoice mail',
    path: '/invoice/invoiceBill/sendEmailToCustomer',
    method: 'GET',
    open: async (page, sim) => {
      await billsPage(page, sim, INSTALL)
      await host(page).locator('.bill-card').first().locator('.action-email').click()
      await page.locator('.email-sheet:visible textarea').fill('zhang.san@example.com')
    },
    send: (page) => page.locator('.email-sheet:visible .email-confirm').click(),
    ends: null,
  },
  {
    name: 'red-letter request',
    path: '/invoice/invoiceInvalid/invoiceInvalidForCustom',
    method: 'POST',
    open: async (page, sim) => {
      await billsPage(page, sim, RED)
      await host(page).locator('.bill-card').nth(1).click()
      await host(page).locator('.red-open').click()
      await page.locator('.cause-sheet:visible textarea').fill('开票金额不对')
    },
    send: (page) => page.locator('.cause-sheet:visible .cause-confirm').click(),
    ends: null,
  },
  {
    name: 'membership order',
    path: '/order/app/vip/save',
    method: 'POST',
    open: async (page) => {
      await go(page, MEMBER, (p) => p.locator('.vip-company-name'))
      await expect(host(page).locator('.vip-company-name')).not.toHaveText('')
      await host(page).locator('.agreement-tick').click()
      await host(page).locator('.vip-open').click()
      // The order page is pushed some time after the tap, so the stack is polled until it is on
      // top; reading it once could still give the membership page.
      await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe(ORDER)
      await expect(host(page).locator('.order-footer-value')).not.toHaveText('')
    },
    send: (page) => host(page).locator('.order-submit').click(),
    ends: {
      // the order placed is offered for payment: never a second one
      toast: CONFIRMING,
      then: async (page, sim) => {
        // The entry names no toast of its own, so the runner has not waited for the outcome and
        // this line does, with the full allowance. The dialog appearing is the sign that the page
        // found the order it had placed.
        await expect(dialog(page, 'unpaid-dialog')).toBeVisible({ timeout: OUTCOME_MS })
        await dialog(page, 'unpaid-dialog').getByRole('button', { name: '确认' }).click()
        await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe(HISTORY)
        await expect(host(page).locator('.order-card').first()).toContainText('未支付')
        // Counts the unpaid orders of this one company, so the result is 1 only if the seed gives
        // 20001 none. A repeated submit would show here as 2, besides failing the request count.
        const unpaid = (await sim.state()).vipOrders.filter((o) => o.companyId === '20001' && o.svcStsName === '未支付')
        expect(unpaid).toHaveLength(1)
      },
    },
  },
  {
    name: 'express order (下单)',
    path: '/order/intl-express',
    method: 'POST',
    open: async (page) => {
      await storeDetails(page)
      await go(page, EXPRESS_FORM, (p) => host(p).locator('.quote-card').first())
      await host(page).locator('.goods-add').click()
      await page.locator('.goods-sheet:visible .field-name input').fill('毛衣')
      await page.locator('.goods-sheet:visible .goods-confirm').click()
      // A click goes to the middle of an element by default; this one is fixed near the row's top
      // left corner, 4 px in and 8 px down, to stay clear of the text.
      await host(page).locator('.consent-row').click({ position: { x: 4, y: 8 } })
      await host(page).locator('.order-submit').click()
    },
    send: (page) => orderDialog(page).click(),
    ends: {
      toast: '下单完成',
      route: 'indexPages/intlExpress/orderDetail',
      then: async (page, sim) => expect(await placedOrders(sim)).toHaveLength(1),
    },
  },
  {
    name: 'express order update (您确定修改吗)',
    path: '/order/intl-express',
    method: 'POST',
    open: async (page, sim) => {
      await go(page, EXPRESS_LIST, (p) => host(p).locator('.express-card').first())
      await (await expressCard(page, sim, UPDATABLE_ORDER_ID)).locator('.action-update').click()
      await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe('indexPages/intlExpress/updateOrder')
      await expect(host(page).locator('.quote-card').first()).toBeVisible()
      // Holds the submit back until the pickup cell shows something other than this message about
      // the sender's address. The quote card being visible does not tell that.
      await expect(host(page).locator('.cell-pickup .van-cell__value')).not.toHaveText('寄件人地址有误')
      await fill(page, { '.order-remark textarea': '改为周末上门' })
      await host(page).locator('.order-submit').click()
    },
    send: (page) => orderDialog(page).click(),
    ends: {
      toast: '更新完成',
      route: EXPRESS_LIST.slice(1),
      then: async (_page, sim) => {
        const order = (await sim.state()).expressOrders.find((o) => o.id === UPDATABLE_ORDER_ID)
        expect(order.order.remark).toBe('改为周末上门')
      },
    },
  },
  {
    name: 'express order cancelled',
    path: '/order/qzm/intl-express/order/cancel',
    method: 'POST',
    open: async (page, sim) => {
      await go(page, EXPRESS_LIST, (p) => host(p).locator('.express-card').first())
      await (await expressCard(page, sim, '83001')).locator('.action-cancel').click()
    },
    send: (page) => dialog(page, 'express-cancel-dialog').getByRole('button', { name: '确定' }).click(),
    // Opens the question and answers it with 取消. `.first()` need not be order 83001, so confirming
    // could cancel another order, and leaving the dialog open would keep it over the cards checked
    // next.
    again: async (page) => {
      await host(page).locator('.express-card .action-cancel').first().click()
      await dialog(page, 'express-cancel-dialog').getByRole('button', { name: '取消' }).click()
    },
    ends: {
      // a cancel says nothing of its own: the card shows it
      toast: CONFIRMING,
      then: async (page, sim) => {
        // No second toast marks the end of a cancel, so this check does the waiting itself. The
        // number looked up stays the same while the state changes, so one locator can be polled
        // throughout.
        await expect((await expressCard(page, sim, '83001')).locator('.card-state')).toHaveText('已取消', { timeout: OUTCOME_MS })
      },
    },
  },
  {
    name: 'new foreign address',
    path: '/order/qzm/intl-express/address',
    method: 'POST',
    open: async (page) => {
      await go(page, '/indexPages/intlExpress/foreignAddress', (p) => host(p).locator('.address-save'))
      // Stands in for choosing a country in the picker: the form gets the event the choice would
      // send, and only the remaining fields are typed.
      await page.evaluate(() => window.__ventrel!.events.emit('selectData', { type: 'returnForeignPhone', data: { areaNameCn: '日本', areaNameEn: 'Japan', areaCode: 'JP', phoneCode: '81' } }))
      await fill(page, { '.field-name input': 'Sato', '.field-province input': 'Tokyo', '.field-detail input': '2-1 Kasumigaseki' })
    },
    send: (page) => host(page).locator('.address-save').click(),
    ends: {
      toast: '保存成功',
      then: async (_page, sim) => expect((await sim.state()).expressAddresses.filter((a) => a.name === 'Sato')).toHaveLength(1),
    },
  },
  {
    name: 'express address deletion',
    path: '/order/qzm/intl-express/address/*',
    method: 'DELETE',
    open: (page) => go(page, EXPRESS_BOOK, (p) => host(p).locator('.address-card').nth(1)),
    send: async (page) => {
      await host(page).locator('.address-card').nth(1).locator('.card-remove').click()
      await dialog(page, 'address-delete-dialog').locator('.van-dialog__confirm').click()
    },
    // Opens the question again and declines it. After the deletion the second card is another
    // address, which must survive.
    again: async (page) => {
      await host(page).locator('.address-card').nth(1).locator('.card-remove').click()
      await dialog(page, 'address-delete-dialog').locator('.van-dialog__cancel').click()
    },
    ends: { toast: '删除成功' },
  },
  {
    name: 'new title of the account',
    path: '/company/app/companyData/accountInvoice/save',
    method: 'POST',
    open: async (page) => {
      await go(page, '/minePages/commonSettings/invoiceTitle/addInvoiceTitle', (p) => button(p, '确认添加'))
      await fill(page, { '.field-companyName input': '常州新程物流有限公司', '.field-taxNumber input': '91320400MA1TEST01X' })
    },
    send: (page) => button(page, '确认添加').click(),
    ends: { toast: '新增成功' },
  },
  {
    name: 'title deletion',
    path: '/company/app/companyData/accountInvoice/delete/*',
    method: 'DELETE',
    open: async (page) => {
      await go(page, TITLES, (p) => host(p).locator('.title-card').first())
      await host(page).locator('.title-card').first().locator('.card-delete').click()
    },
    // There is no `again`, so the runner taps this confirm a second time. If the dialog has closed
    // by then, `tapAgain` gives up after 1.5 s and the test goes on.
    send: (page) => dialog(page, 'delete-dialog').getByRole('button', { name: '确认' }).click(),
    ends: { toast: '删除成功' },
  },
  {
    name: 'new bank account',
    path: '/company/app/bank/saveBankInfo',
    method: 'POST',
    open: async (page) => {
      await go(page, '/minePages/bankMange/addBank', (p) => button(p, '确认新增'))
      await fill(page, { '.field-bankName input': '中国银行上海浦东支行', '.field-bankCard input': '6216610000012345' })
    },
    send: (page) => button(page, '确认新增').click(),
    ends: { toast: '新增成功' },
  },
  {
    name: 'bank account deletion',
    path: '/company/app/bank/deleteBankInfo',
    method: 'POST',
    open: (page) => go(page, BANKS, (p) => host(p).locator('.bank-card').first()),
    send: async (page) => {
      await host(page).locator('.bank-card').first().locator('.bank-delete').click()
      await dialog(page, 'bank-delete-dialog').getByRole('button', { name: '确认' }).click()
    },
    again: (page) => host(page).locator('.bank-card').first().locator('.bank-delete').click(),
    ends: { toast: '删除成功' },
  },
  {
    name: 'real-name record sent again',
    path: '/company/app/companyData/companyRealName',
    method: 'POST',
    open: async (page) => {
      await go(page, REJECTED, (p) => host(p).locator('.status'))
      // The status text arrives with the stored record, so waiting for it keeps `send` from
      // submitting a form that is not filled yet.
      await expect(host(page).locator('.status')).toHaveText('已驳回')
    },
    send: (page) => button(page, '确认更新').click(),
    ends: { toast: '更新成功' },
  },
  {
    name: 'company unbinding',
    path: '/company/app/account/removeCompanyBind',
    method: 'POST',
    open: async (page) => {
      await go(page, COMPANIES, (p) => host(p).locator('.company-card').nth(3))
      await host(page).locator('.company-card').nth(3).locator('.unbind').click()
    },
    send: (page) => dialog(page, 'unbind-dialog').getByRole('button', { name: '确定' }).click(),
    ends: { toast: '解除企业成功' },
  },
  {
    name: 'default company switch',
    path: '/company/app/companyData/setDefaultCompany',
    method: 'POST',
    open: (page) => go(page, COMPANIES, (p) => host(p).locator('.company-card').nth(1)),
    send: (page) => host(page).locator('.company-card').nth(1).locator('.switch').click(),
    // Taps a different company's switch from the one sent. The count goes by path and not by
    // company, so a switch to another company during the confirmation would fail the test as well.
    again: (page) => host(page).locator('.company-card .switch').first().click(),
    ends: { toast: '切换成功' },
  },
  {
    name: 'user name',
    path: '/company/app/account/updateUser',
    method: 'POST',
    open: async (page) => {
      // Puts the settings page under the name form, since the save is expected to end there.
      await go(page, '/minePages/set', (p) => host(p).locator('.name-row'))
      await go(page, '/minePages/userMange/updateUserName', (p) => host(p).locator('.name-field input'))
      await fill(page, { '.name-field input': '李小明' })
    },
    send: (page) => host(page).getByText('确认', { exact: true }).click(),
    ends: { toast: '更新成功', route: 'minePages/set' },
  },
  {
    name: 'password change',
    path: '/company/app/account/updatePwd',
    method: 'POST',
    open: async (page) => {
      await go(page, '/minePages/userMange/updatePassword', (p) => button(p, '确定'))
      await fill(page, { '.old-password input': DEMO.password, '.new-password input': 'NewPass#1', '.repeat-password input': 'NewPass#1' })
    },
    send: (page) => button(page, '确定').click(),
    ends: null,
  },
  {
    name: 'feedback',
    path: '/company/app/companyData/saveFeedback',
    method: 'POST',
    open: async (page) => {
      await go(page, '/minePages/adviceFeedback', (p) => button(p, '提交'))
      await fill(page, { '.memo textarea': '发票下载速度有点慢' })
    },
    send: (page) => button(page, '提交').click(),
    ends: null,
  },
  // ---- the facility checks and the hazard screening
  {
    name: 'new facility check',
    path: '/company/app/safemgr/dangersCheck/saveOrUpdate',
    method: 'POST',
    open: async (page) => {
      await seedConsole(page)
      await go(page, '/logManagerPages/dangerCheck/dangerCheckPage', (p) => host(p).locator('.check-card').first())
      await go(page, '/logManagerPages/dangerCheck/dangerCheck', (p) => host(p).locator('.check-submit'))
      await page.evaluate(() => {
        window.__ventrel!.events.emit('returnCarInfo', { type: 'car', data: { plateNo: '沪A10000', cardId: '41001' } })
        window.__ventrel!.events.emit('returnCarInfo', { type: 'driver', data: { id: '31002', name: '李芳' } })
      })
      await fill(page, { '.field-inspector input': '赵强' })
    },
    send: async (page) => {
      await host(page).locator('.check-submit').click()
      await safetyQuestion(page).click()
    },
    // the question stays open while the result is confirmed
    again: (page) => safetyQuestion(page).click(),
    ends: { toast: '新增成功', route: 'logManagerPages/dangerCheck/dangerCheckPage' },
  },
  {
    name: 'facility check changed',
    path: '/company/app/safemgr/dangersCheck/saveOrUpdate',
    method: 'POST',
    open: async (page) => {
      await seedConsole(page)
      await go(page, '/logManagerPages/dangerCheck/dangerCheckPage', (p) => host(p).locator('.check-card').first())
      await go(page, '/logManagerPages/dangerCheck/dangerCheckDetail?id=47002', (p) => host(p).locator('.check-submit'))
      await fill(page, { '.field-inspector input': '王强', '.field-remarks textarea': '已复查' })
    },
    send: async (page) => {
      await host(page).locator('.check-submit').click()
      await safetyQuestion(page).click()
    },
    again: (page) => safetyQuestion(page).click(),
    ends: { toast: '修改成功', route: 'logManagerPages/dangerCheck/dangerCheckPage' },
  },
  {
    // listed nowhere: nothing to read back
    name: 'hazard screening entry',
    path: '/company/app/safemgr/securityCheck/saveOrUpdate',
    method: 'POST',
    open: async (page) => {
      await go(page, '/logManagerPages/exitInspection/exitInspection', (p) => host(p).locator('.sign-picture'))
      await chooseSelect(page, host(page).locator('.field-hazardType'), '综合管理')
      await fill(page, { '.field-inspector input': '李明', '.field-rectificationPerson input': '张伟', '.field-reviewer input': '王芳' })
      for (const name of ['inspecTime', 'rectificationTime', 'reviewTime']) {
        await host(page).locator(`.field-${name}`).click()
        const popup = page.locator('.date-popup:visible')
        await popup.locator('.van-picker__confirm').click()
        // The next round looks for `.date-popup:visible` again, so the popup must be gone first;
        // one still fading out could be taken for the next field's, or cover that field when it is
        // tapped. Confirming at once accepts the date the picker opens on.
        await expect(popup).toHaveCount(0)
      }
    },
    send: async (page) => {
      await host(page).locator('.screening-submit').click()
      await safetyQuestion(page).click()
    },
    again: (page) => safetyQuestion(page).click(),
    ends: null,
  },
  // ---- the express addresses: a new inland one, found new in the book by its contact's name; an update, by its id
  {
    name: 'new inland express address',
    path: '/order/qzm/intl-express/address',
    method: 'POST',
    open: async (page) => {
      // No address book is opened first, so the page beneath this form is the one the app started
      // on, and that is the route expected after the save.
      await go(page, '/indexPages/intlExpress/inlandAddress', (p) => host(p).locator('.address-save'))
      const place = { address: '丹桂路899号', addressDetail: '丹桂路899号张江国创中心', longitude: '121.59248', latitude: '31.20164', pname: '上海市', cityname: '上海市', adname: '浦东新区', pcode: '310000', adcode: '310115', citycode: '310100' }
      await page.evaluate((d) => window.__ventrel!.events.emit('selectData', { type: 'curAddress', data: d }), place)
      await fill(page, { '.field-name input': '赵六', '.field-phone input': '13700001111' })
    },
    send: (page) => host(page).locator('.address-save').click(),
    ends: {
      toast: '保存成功',
      route: 'pages/index/index',
      then: async (_page, sim) => {
        expect((await sim.state()).expressAddresses.filter((a: { name: string }) => a.name === '赵六')).toHaveLength(1)
      },
    },
  },
  {
    name: 'express address update',
    path: '/order/qzm/intl-express/address',
    method: 'POST',
    open: async (page) => {
      await go(page, '/indexPages/intlExpress/addressBook?type=1', (p) => host(p).locator('.address-card').nth(1))
      await host(page).locator('.address-card').nth(1).locator('.card-edit').click()
      // Adding and updating share a path and a method, so the request count cannot tell them
      // apart. This label shows that the form was opened on an existing address.
      await expect(host(page).locator('.address-save')).toHaveText('更新收货地址')
      await fill(page, { '.field-name input': '王强强' })
    },
    send: (page) => host(page).locator('.address-save').click(),
    ends: { toast: '保存成功', route: 'indexPages/intlExpress/addressBook' },
  },
  // ---- the safety records: violations, accidents, certificates and maintenance files
  ...SAFETY_WRITES,
]

/** the page once the toasts' fades have ended */
async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(500)
  // Each run of characters outside ASCII letters, digits and underscore becomes one dash: 'new
  // customer (新增并返回)' gives `slow-new-customer-.png`. Chinese text adds nothing to the file name.
  await page.screenshot({ path: SHOTS + name.replace(/[^\w]+/g, '-') + '.png' })
}

/** a tap that may find nothing to tap (a dialog that has closed): it gives up after a moment */
async function tapAgain(page: Page, tap: (page: Page) => Promise<void>): Promise<void> {
  // Losing the race does not stop the tap: it keeps waiting for its element in the background. The
  // `catch` belongs to the tap itself, so a failure that comes after the race, even when the page
  // closes, does not become an unhandled rejection.
  await Promise.race([tap(page).catch(() => undefined), page.waitForTimeout(1500)])
}

// each cell waits out the hold on its own simulator: the cells spread over the workers
test.describe.configure({ mode: 'parallel' })

test.describe('writes answered after the time-out', () => {
  for (const w of WRITES) {
    test(`${w.name}: lands once, and the page says so or that its result is unknown`, async ({ page, sim }) => {
      // The longest waits for a write with a toast and a route add up to about 52 s: 22 for the
      // first toast, 0.5 for the picture, 1.5 for the tap, 22 for the second toast, 5 for the
      // route and 0.8 at the end. The rest is for opening the page, so raising OUTCOME_MS means
      // raising this too.
      test.setTimeout(60_000)
      await openApp(page, { token: DEMO.token })
      await w.open(page, sim)
      // Taken after `open`, so it is the page the write is sent from; the unknown-result branch
      // later checks that the user is still on it.
      const route = (await stackRoutes(page)).at(-1)
      // Armed only now, because it applies to one request: a matching call made during `open`
      // would use it up and the real write would be answered at once. A wrongly repeated write is
      // not held.
      await sim.fault({ path: w.path, method: w.method, delayMs: DELAY, times: 1 })
      // Cleared after `open` and before `send`, so that the count at the end covers the write and
      // whatever follows it, and nothing from the preparation.
      await sim.clearJournal()
      await w.send(page)

      if (w.ends === null) {
        await expect(toastText(page)).toHaveText(UNKNOWN_NO_RETRY, { timeout: OUTCOME_MS })
        await shot(page, w.name)
        // the page sends it no more, however often it is tapped
        await tapAgain(page, w.again ?? w.send)
        // Besides the entry's own `again`, the whole of `send` is tried once more, which covers a
        // page that has closed its dialog and would have to be taken through it from the start.
        await tapAgain(page, w.send)
        // 12000 - 8000 + 1000 = 5000 ms. The toast cannot come before the time-out at 8 s, so at
        // most 4 s of the hold remain; the extra second lets the late answer arrive before the
        // route is checked. The 8000 repeats the client's time-out and must follow it.
        await page.waitForTimeout(DELAY - 8000 + 1000)
        expect((await stackRoutes(page)).at(-1)).toBe(route)
      } else {
        await expect(toastText(page)).toHaveText(CONFIRMING, { timeout: OUTCOME_MS })
        await shot(page, w.name)
        // a tap while the result is confirmed sends nothing
        await tapAgain(page, w.again ?? w.send)
        // Skipped when the entry names the confirming text itself, as that toast has already been
        // matched and a second look would prove nothing.
        if (w.ends.toast !== CONFIRMING) await expect(toastText(page)).toHaveText(w.ends.toast, { timeout: OUTCOME_MS })
        // Polled because the page may change a moment after the toast. Entries without a route
        // leave the final page unchecked.
        if (w.ends.route) await expect.poll(async () => (await stackRoutes(page)).at(-1), { timeout: 5000 }).toBe(w.ends.route)
        await w.ends.then?.(page, sim)
      }
      // The journal is read only once below, so a stray second request gets this long to reach it
      // first.
      await page.waitForTimeout(800)
      const prefix = w.path.replace(/\*$/, '')
      const sent = (await sim.journal(undefined, w.method)).filter((e) => (w.path.endsWith('*') ? e.path.startsWith(prefix) : e.path === w.path))
      // Exactly one, in both branches: 0 would mean the write never left the page, and 2 that one
      // of the repeated taps got through.
      expect(sent).toHaveLength(1)
    })
  }
})
