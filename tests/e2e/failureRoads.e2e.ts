// The account area's loads and writes, the invoice application's send and
// the load and change of a stored application, the safety pages' loads, on
// their failure roads: each road (a row) meets each fault (a column) once.
// Every cell shows a message (a toast, the empty page, or the dialog kept
// open where the page says nothing of its own), leaves the page usable and
// the form as typed, works on the very next try, and writes no error to the
// console.
import type { Locator, Page } from '@playwright/test'
import { test, expect, openApp, navigate, recordToasts, stackRoutes, topPage, toastText, toastsSeen, readStorage, DEMO, type Fault, type Sim } from './fixtures'
import { FIGURES, PAID, STATE, home, monthBefore, openHome, pullToRefresh } from './homeKit'
import { chooseMonth } from './monthPicker'
import { BY_AMOUNT, goodsLine } from '@fixtures/invoicing'
import { placedOrders, storeDetails as storeParcel } from './expressKit'
import { PERSON, chooseSelect, givePictures, seedConsole } from './safetyKit'

/**
 * Screenshot names start with this prefix. The cell test appends the road's name and the fault's,
 * with spaces turned into hyphens, so "bank list" under "500" ends in bank-list-500.png. The last
 * group of tests appends fixed names instead.
 */
const SHOTS = 'test-results/shots/r-failure-'
/**
 * Serves three outcomes: the client's toast when no answer could be read, the failure line for the
 * same faults, and, as NOT_LANDED, the last word of a write that was re-read and not found.
 */
const NETWORK = '当前网络错误，请检查网络状态'
/**
 * The message that the "code 1" faults put in their bodies. Expecting this same constant in the
 * toast or the failure line shows that the page passes on the backend's words and not a text of
 * its own.
 */
const BUSY = '系统繁忙，请稍后再试'
/** the app's text for a refusal that carries no message */
const FAILED = '操作失败'
/** a write with nothing to re-read, sent without an answer */
const UNKNOWN_NO_RETRY = '提交结果未知，请稍后查看，勿重复提交'
/** a write re-read after no answer, while it looks */
const CONFIRMING = '网络超时，正在确认提交结果'
/** the re-read found nothing: the write may go again */
const NOT_LANDED = NETWORK

// a 1×1 PNG
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64')

/**
 * The names are also switches: the cell test recognises both refusals by startsWith('code 1').
 * Another kind of refusal has to begin the same way, and a kind that is not a refusal must not.
 */
type FaultKind = '500' | 'code 1' | 'code 1 without message' | 'dropped connection' | 'non-JSON 200'

/**
 * With times: 1 the simulator gives the faulty answer once and then works again, and the cell test
 * checks that nothing of the fault is left. The dropped connection has no times, so that check is
 * skipped for it and clearFaults ends it. The non-JSON answer carries status 200, so the failure
 * can only come from reading its body.
 */
const FAULTS: Record<FaultKind, Pick<Fault, 'status' | 'body' | 'drop' | 'times'>> = {
  '500': { status: 500, times: 1 },
  'code 1': { body: { code: 1, data: null, message: BUSY }, times: 1 },
  // a refusal the page must still tell, in its own words
  'code 1 without message': { body: { code: 1, data: null }, times: 1 },
  // the browser sends a request once more by itself when a reused connection
  // closes before any answer, so this fault stays until the test lifts it
  'dropped connection': { drop: true },
  'non-JSON 200': { status: 200, body: '<html><body>502 Bad Gateway</body></html>', times: 1 },
}

/** What a page's failure line reads for each fault: a refusal's message, "操作失败" without one, "加载失败" for an HTTP error, the network text when no answer could be read. */
const LINE_SAYS: Record<FaultKind, string> = {
  '500': '加载失败',
  'code 1': BUSY,
  'code 1 without message': FAILED,
  'dropped connection': NETWORK,
  'non-JSON 200': NETWORK,
}

/** What the client itself says for each fault (a refusal is the page's to tell). */
const CLIENT_SAYS: Record<Exclude<FaultKind, 'code 1' | 'code 1 without message'>, string> = {
  '500': '服务器内部错误',
  'dropped connection': NETWORK,
  'non-JSON 200': NETWORK,
}

/**
 * One row of the table, read by the single test body near the end. Without `send` the fault is set
 * before `open`; with `send` the page is opened in good order first and the fault set just before
 * sending. Of the `refused` values only 'toast' and 'prompt' are checked by themselves. A row with
 * another value proves its refusal through `failed`, `line`, `gone` or `kept`, so it needs at
 * least one of them.
 */
interface Road {
  name: string
  /** the request the fault hits (a path ending in * covers its ids) */
  path: string
  /**
   * Given to the simulator with the path when the fault is set, and again when the journal is
   * read. A wrong method leaves the fault unmet, and the journal and leftover checks of the cell
   * then fail.
   */
  method: 'GET' | 'POST' | 'DELETE'
  /** the page's route while the failure is on */
  route: string
  /** brings the page to where the request goes out; for a load, opening the page sends it */
  open(page: Page, sim: Sim): Promise<void>
  /**
   * `open` starts the app itself, on a page the start opens anyway: the test
   * does not start it first, or a load of that first start still on its way
   * could meet the fault meant for the second
   */
  starts?: true
  /** sends the request (not for a load) */
  send?(page: Page, sim: Sim): Promise<void>
  /** what a refusal shows: its message, the dialog kept open, the no-access prompt, or the page's own sign where the page says nothing more (its failure line: `line`) */
  refused: 'toast' | 'empty page' | 'dialog kept' | 'cards kept' | 'line' | 'prompt'
  /** the page's failure line in place of what failed: it reads the failure's text and "点击重新加载" */
  line?(page: Page): Locator
  /** the page's own text for a refusal, whatever the backend's message */
  refusedText?: string
  /** the page's own text for a refusal without a message (default "操作失败") */
  messagelessText?: string
  /** the page's own sign of any failure, beside the message */
  failed?(page: Page): Locator
  /** what a failure must not leave on the page (the actions that need what failed, a loading line) */
  gone?(page: Page): Locator
  /** inputs whose typed values must survive */
  kept?: Record<string, string>
  /** the file service's own texts instead of the client's */
  upload?: boolean
  /** tries again at once and expects the success */
  retry(page: Page, sim: Sim): Promise<void>
  /** the fault whose failed page is kept as a screenshot */
  shot?: FaultKind
  /**
   * A write with nothing to re-read: without an answer (a lost connection,
   * an unreadable answer) its result is unknown, and the page sends it no
   * more; the retry opens the page anew (with `reopen`, by default `open`)
   */
  unknownWithoutAnswer?: true
  /**
   * Needed when `open` cannot run a second time as it stands, for example because it types into
   * something that `retry` opens itself, or because it would start from a page that is already in
   * the stack. It runs before the clock of the retry starts.
   */
  reopen?(page: Page, sim: Sim): Promise<void>
  /**
   * A write re-read after no answer (a lost connection, an unreadable
   * answer): the page says it is confirming the result, reads this request
   * again once the write has gone, says the write did not land (these faults
   * never let it land) and only then sends it again, on the same page
   */
  rereads?: { path: string }
  /** a request of the legacy service: its refusals are legacy answers (`result` "0") */
  legacy?: true
  /** the account signed in (default the demo account's token) */
  token?: string
  /** a lookup as the user types: a refusal (the legacy service's 500 among them) says nothing, only a lost answer is told */
  silentRefusals?: true
}

/**
 * Locators built on this look only inside the page on top of the stack. Pages opened with
 * navigateTo leave the earlier ones beneath, whose buttons and fields could otherwise match as
 * well. It is evaluated at each call, so a locator made before a navigation should not be reused
 * after it without thought.
 */
const host = topPage
/**
 * The name must match exactly: on a page with both "提交" and "确认提交" a loose match would find two
 * buttons, and a click on two matches fails.
 */
const button = (page: Page, name: string) => host(page).getByRole('button', { name, exact: true })
/**
 * Looks in the whole document, not in the top page, because popups can lie outside the page's own
 * element. With :visible a closed dialog that is still in the document counts as absent, so
 * toHaveCount(0) on it means closed.
 */
const dialog = (page: Page, cls: string) => page.locator(`.${cls}:visible`)

/**
 * Opens a page on top of the stack and waits for `ready`. When the page is opened under a fault,
 * `ready` has to name something that shows even though the load failed, such as a search row or a
 * button; the loaded rows would never come and the wait would time out.
 */
async function go(page: Page, path: string, ready: (page: Page) => Locator): Promise<void> {
  await navigate(page, 'navigateTo', path)
  await expect(ready(page)).toBeVisible()
}

/** leaves the page and opens it again: the load goes out anew */
async function reopen(page: Page, path: string, ready: (page: Page) => Locator): Promise<void> {
  // One step back, so the page to reopen must be on top. Going back first destroys the failed
  // visit, and the page starts with a fresh load rather than showing what it kept.
  await navigate(page, 'navigateBack', 1)
  await go(page, path, ready)
}

/**
 * Writes the entries in their order, each replacing what the field held. The same record is often
 * given to `kept`, so what was typed and what must survive cannot drift apart. Each selector has
 * to match exactly one field of the top page.
 */
async function fill(page: Page, values: Record<string, string>): Promise<void> {
  for (const [selector, value] of Object.entries(values)) await host(page).locator(selector).fill(value)
}

async function chooseHeadPicture(page: Page): Promise<void> {
  // The wait for the file chooser begins together with the click. Awaiting the click first could
  // let the event pass before anyone listens, and the wait would then run into its time-out.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), host(page).locator('.head-row').click()])
  await chooser.setFiles({ name: 'head.png', mimeType: 'image/png', buffer: PNG })
}

const BANKS = '/minePages/bankMange/bankMange'
const TITLES = '/minePages/commonSettings/invoiceTitle/invoiceTitle'
const COMPANIES = '/minePages/companyMange/companyInfo'
const REJECTED = '/minePages/companyMange/updatePrise?id=20005'
/**
 * Like the card helpers after it, this returns a locator that is looked up anew at each use, so a
 * count taken after a deletion or a reload sees the current cards.
 */
const bankCards = (page: Page) => host(page).locator('.bank-card')
const titleCards = (page: Page) => host(page).locator('.title-card')
const companyCards = (page: Page) => host(page).locator('.company-card')
const status = (page: Page) => host(page).locator('.status')
/**
 * Returns the promise of the assertion, so a caller has to await it; otherwise a wrong toast would
 * not fail the road that caused it.
 */
const success = (page: Page, text: string) => expect(toastText(page)).toHaveText(text)

const FOLDER = '/taxServicePages/myInvoicePage'
const FOLDER_OUT = '/finance/outputInvoiceClient/getInComeByCompanyIdAndYearMonth'
const FOLDER_IN = '/finance/incomeInvoiceClient/getInComeByCompanyIdAndYearMonth'
/**
 * Index 0 is the panel of issued invoices and 1 that of received ones. The panel class keeps the
 * two totals apart, since both have the same class of their own.
 */
const folderTotal = (page: Page, i: 0 | 1) => host(page).locator(i === 0 ? '.panel-out .folder-total' : '.panel-in .folder-total')

const RECORDS = '/indexPages/invoice/invoiceOrder'
const INSTALL = '/indexPages/invoice/installInvoice'
const RED = '/indexPages/invoice/invoiceRed'
const BILLS_API = '/invoice/invoiceBill/getBillsByInvoiceId'
const MAIL_API = '/invoice/invoiceBill/sendEmailToCustomer'
const RED_API = '/invoice/invoiceInvalid/invoiceInvalidForCustom'
const billCards = (page: Page) => host(page).locator('.bill-card')
const mailSheet = (page: Page) => dialog(page, 'email-sheet')
const causeSheet = (page: Page) => dialog(page, 'cause-sheet')

/** the page of the split application's bills (its address carries the creation time the seed gave it) */
async function billsPage(page: Page, sim: Sim, path: string): Promise<void> {
  // Reads the application from the simulator's state instead of writing its creation time here,
  // because the seed gives it a time at run time. If the id is no longer seeded, the next line
  // throws on the missing record.
  const a = (await sim.state()).invoiceApplications.find((x) => x.id === '60007')
  const query = new URLSearchParams({ createTime: a!.createTime, invoiceId: a!.id, company: a!.buyerCompanyName })
  // URLSearchParams writes a space as "+", which decodeURIComponent leaves as a plus. Turning it
  // into %20 gives the page a real space back. A plus inside a value is already %2B at this point,
  // so the replacement touches spaces only.
  await go(page, path + '?' + query.toString().replace(/\+/g, '%20'), (p) => host(p).locator('.van-notice-bar'))
}

async function reopenBills(page: Page, sim: Sim, path: string): Promise<void> {
  // Leaves the failed visit before billsPage builds the address again; the three cards then prove
  // that the bills came and that the page did not just open.
  await navigate(page, 'navigateBack', 1)
  await billsPage(page, sim, path)
  await expect(billCards(page)).toHaveCount(3)
}

const PICKER = '/indexPages/invoice/buyCompanyInfo?companyId=20001'
const CUSTOMERS = '/indexPages/invoiceTitle/invoiceTitle'
const CUSTOMER_FORM = '/indexPages/invoiceTitle/updateAndAddInvoiceTitle?type=0'
const customerCards = (page: Page) => host(page).locator('.buy-company-card')
/**
 * The same object is typed by `open` and compared by `kept` in the road of a new title.
 */
const TITLE_FORM = { '.field-companyName input': '常州新程物流有限公司', '.field-taxNumber input': '91320400MA1TEST01X' }
const VOUCHERS = '/taxServicePages/voucher'
const VOUCHER_DOCS = '/taxServicePages/voucherDetail?voucherId=880001&partId=3101&uscCode=91310115MA1K4ABC2X'
const voucherCards = (page: Page) => host(page).locator('.voucher-card')
const BANK_FORM = { '.field-bankName input': '中国银行上海浦东支行', '.field-bankCard input': '6216610000012345' }
const DECLARATION = '/taxServicePages/declaration/taxDeclaration'
/**
 * Day 1 of the month before today's. In January the month index is -1, which Date turns into
 * December of the year before, and starting from day 1 keeps a long month's 31st from spilling
 * over into the next month.
 */
const lastMonth = new Date(new Date().getFullYear(), new Date().getMonth() - 1, 1)
/**
 * The month in the address is counted from 1 and has two digits: getMonth() gives 2 for March,
 * which becomes "03". Month and year both come from lastMonth, so they agree across a new year.
 */
const DECLARATION_FEEDBACK =
  '/taxServicePages/declaration/declarationFeedback?taxNo=91310115MA1K4ABC2X&serialNumber=' +
  `&month=${String(lastMonth.getMonth() + 1).padStart(2, '0')}&year=${lastMonth.getFullYear()}`
/**
 * The new password stands twice because the form asks for a repetition; two different values could
 * be stopped by the form before the request that the fault waits for.
 */
const PASSWORDS = { '.old-password input': DEMO.password, '.new-password input': 'NewPass#1', '.repeat-password input': 'NewPass#1' }
const SOCIAL = '/taxServicePages/socialSecurity'
const CONTRACTS = '/taxServicePages/viewContract'

/**
 * Pages and requests of payroll in one place. Page addresses begin with a slash while the stack's
 * routes do not, which is why comparisons with the stack use slice(1). The overview, the persons
 * page and the home badge all send `detail`, so a road has to let the earlier loads finish before
 * it sets its fault.
 */
const PAYROLL = {
  overview: '/taxServicePages/wage/wageRecognition',
  persons: '/taxServicePages/wage/personRecognition',
  detail: '/personalTax/api/getYkyjDetailNew',
  changes: '/personalTax/api/getYkyjChangeInfo',
  confirm: '/personalTax/api/confirmYkyjDetail',
  remove: '/personalTax/api/deleteNsr',
  revoke: '/personalTax/api/delYkyjChangeInfo',
  addPerson: '/personalTax/api/saveNsrAndGzxjb',
  saveWage: '/personalTax/api/saveGzxjb',
  addPage: '/taxServicePages/wage/addPersonWage',
  editPage: '/taxServicePages/wage/updatePersonWage',
}
const wageCards = (page: Page) => host(page).locator('.wage-card')

/** the payroll overview of the previous month, loaded */
async function openPayroll(page: Page): Promise<void> {
  // Waits for the head count, which comes with the loaded month. A road that fails the persons'
  // load relies on this: the overview sends the same request, and a fault set too early would hit
  // it instead.
  await go(page, PAYROLL.overview, (p) => host(p).locator('.count-tag'))
}

/** the overview's card opens the persons of its month */
async function openPersons(page: Page): Promise<void> {
  // Expects the overview on top. The click goes through `host`, evaluated now, and the poll below
  // waits until the persons page has taken the top, so that later calls of `host` find that page.
  await host(page).locator('.payroll-card').click()
  await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe(PAYROLL.persons.slice(1))
}

const INVOICE_FORM = '/indexPages/invoice/invoice?type=0'
const HOME = '/pages/index/index'
const homeFigures = (page: Page) => home(page).locator('.figures-block')
/**
 * The same page as ENTRY further down. The two names serve different groups of roads, so a moved
 * page has to be changed in both.
 */
const INVOICING = '/indexPages/invoice/invoicePage'
/**
 * Opens the order page directly with a grade and a type in the address, which spares these roads
 * the walk through the membership page. Only the road of the order's save takes that walk.
 */
const VIP_ORDER = '/indexPages/vipOrder/vipOrder?currentVipGrade=3&typeName=1'
const MEMBERSHIP = '/indexPages/vipOrder/openVipPage'
const POLICIES = '/indexPages/poliyPage/poliyPage'
const STATEMENTS = { balance: '/taxServicePages/balanceSheet', cashflow: '/taxServicePages/cashFlowStatement' } as const
const MEMBERSHIP_ORDER = VIP_ORDER
const SELLER_BANKS = '/indexPages/invoice/selectBank?companyId=20001'
const INVOICE_LINE = goodsLine(BY_AMOUNT)
const INVOICE_REMARKS = { '.field-email input': 'caiwu@example.com', '.field-invoicePayee input': '李娜', '.field-customerMemo input': '合同号HT-2027-088' }

/** the copy or change page of a seeded application, by the address its card opens */
async function storedApplicationPage(sim: Sim, page: 'addInvoice' | 'updateInvoice', id: string): Promise<string> {
  // The simulator's state gives the creation time that the card would put in the address. An id
  // that is not seeded makes the next line throw, which shows at once that the seed and the road
  // disagree.
  const a = (await sim.state()).invoiceApplications.find((x) => x.id === id)
  const address = `/indexPages/invoice/${page}?id=${id}&invoiceApplyDate=${encodeURIComponent(a.createTime)}`
  // Only the change page gets the extra type parameter; the copy page is opened without it.
  return page === 'updateInvoice' ? address + '&type=0' : address
}
/**
 * The submit button enabled, which on these pages means the stored application has arrived. Under
 * a failed load it never matches, so such a road waits for the plain button instead.
 */
const submitReady = (page: Page) => host(page).locator('.bar-submit:not(.van-button--disabled)')
/**
 * The ampersand and the hash have a meaning in addresses and form bodies. A page that rebuilt its
 * fields from an unescaped address would lose part of the remark, and `kept` compares the whole
 * text.
 */
const CHANGED_REMARK = { '.field-customerMemo input': '改过的备注 & #1' }
const COST_PAGE = '/taxServicePages/costDetail'
const JOURNAL = '/taxServicePages/cashJournal'

/** chooses the first quarter of last year, whose books are closed */
async function chooseLastYearsFirstQuarter(page: Page): Promise<void> {
  // Works on the visible picker alone, as the page may hold others that are closed. The year is
  // found by its text, computed from today, so the choice stays one year back whenever the tests
  // run.
  await host(page).locator('.period-field').click()
  const sheet = page.locator('.period-picker-popup:visible')
  // dispatchEvent sends the click without scrolling or checking that the item can be reached.
  // Items of a wheel lie partly outside its window, where a real click could be refused or land on
  // a neighbour.
  await sheet.locator('.van-picker-column').nth(0).locator('.van-picker-column__item').filter({ hasText: String(new Date().getFullYear() - 1) }).dispatchEvent('click')
  // Leaves the wheel time to come to rest before it is confirmed; a confirm during the movement
  // could take the value it started from.
  await page.waitForTimeout(400)
  await sheet.locator('.van-picker__confirm').click()
}

const MESSAGE_TAB = '/pages/message/message'
/**
 * The failure line in its failed state. Clicking it asks again, and a count of 0 afterwards shows
 * that the line went away with the success.
 */
const homeFailure = (page: Page) => home(page).locator('.load-line.is-failed')
const homeTile = (page: Page, key: string) => home(page).locator(`.tile-${key} .tile-value`)
const stateTexts = (page: Page) => home(page).locator('.state-box .state-text')
/**
 * Finds the tile by its exact label and then the badge inside it, because the tiles carry no key
 * of their own here. A tile without a badge gives no match, which is what `gone` looks for.
 */
const payrollBadge = (page: Page) => home(page).locator('.grid-tile').filter({ has: page.getByText('待发工资', { exact: true }) }).locator('.tile-badge')
/** a pull-down once the refresher of the one before has closed (1250 ms after it, and its closing; a pull meanwhile starts nothing) */
const pullAgain = async (page: Page) => {
  // Longer than the 1250 ms after which the refresher begins to close, with about half a second
  // left for the closing. A shorter wait would make the pull do nothing, and the retry would wait
  // for figures nobody asked for.
  await page.waitForTimeout(1800)
  await pullToRefresh(page)
}
/** the home tab with every figure of the month shown */
const homeShown = async (page: Page) => {
  // Waits for a figure and for all five states, so the loads of the start have answered before the
  // caller sets a fault. Without this wait, a late first load could use up the fault meant for the
  // pull-down.
  await openHome(page)
  await expect(homeTile(page, 'paid')).toHaveText('12,345.67')
  await expect(stateTexts(page)).toHaveText(['已申报', '已完成', '已缴款', '已记账', '已结账'])
}

/**
 * Holds the same address as MEMBERSHIP above; both have to follow if the page moves.
 */
const MEMBER = '/indexPages/vipOrder/openVipPage'
const VIP_HISTORY = '/indexPages/vipOrder/vipOrderHistory'
const VIP_GRADES = '/order/app/vip/getVipList'
const orderCards = (page: Page) => host(page).locator('.order-card')
const cashier = (page: Page) => page.locator('.pay-cashier:visible')
/**
 * Filters by the state text rather than by position, since the list's order is not fixed by the
 * road that uses it. If two orders were unpaid, a click on this would fail for ambiguity.
 */
const unpaidOrder = (page: Page) => orderCards(page).filter({ hasText: '未支付' })

const PACKAGE_DETAILS = '/indexPages/intlExpress/intlExpressItem'
const EXPRESS_FORM = '/indexPages/intlExpress/intlExpress'
const EXPRESS_DEFAULTS = '/order/qzm/intl-express/address/default'
const EXPRESS_PICKUP = '/order/intl-express/pickup-time'
const EXPRESS_ESTIMATION = '/order/intl-express/estimation'
const EXPRESS_CREATE = '/order/intl-express'
const EXPRESS_BOOK = '/indexPages/intlExpress/addressBook?type=3'
const EXPRESS_COUNTRIES = '/indexPages/intlExpress/foreignPhone'
const EXPRESS_FOREIGN = '/indexPages/intlExpress/foreignAddress'
const FOREIGN_ADDRESS = { '.field-name input': 'Sato', '.field-province input': 'Tokyo', '.field-detail input': '2-1 Kasumigaseki' }

const POLICY_LIST = '/api/policy/rank/pages'
const POLICY_DETAIL = '/indexPages/poliyPage/poliyInfoPage?policyId=70002'
const articles = (page: Page) => host(page).locator('.policy-article')

const ENTRY = '/indexPages/invoice/invoicePage'
const entryCards = (page: Page) => host(page).locator('.invoice-card')
const cancelDialog = (page: Page) => dialog(page, 'invoice-cancel-dialog')
const GOODS_EDITOR = '/indexPages/invoice/invoiceTaxItemList?companyId=20001&isUpdate=0'
/**
 * Searched in the whole page, because the sheet need not lie within the top page's element.
 */
const itemSheet = (page: Page) => page.locator('.tax-item-sheet:visible')
const NATIONWIDE = '/indexPages/invoiceTitle/addInvoice'
const NATIONWIDE_API = '/company/companyCustomer/queryInvoiceTitleForPage'
const TITLE_ADD = '/minePages/commonSettings/invoiceTitle/addInvoiceTitle'

/** the goods editor of a new line, over the application form */
async function goodsEditor(page: Page): Promise<void> {
  // Puts two pages on the stack, the form and the editor above it. The fault of a road opened this
  // way is already set while the form loads, so its path must belong to a request that the form
  // itself does not send.
  await go(page, INVOICE_FORM, (p) => button(p, '发票开具'))
  await go(page, GOODS_EDITOR, (p) => host(p).locator('.row-tax-item'))
}

/** the freight item chosen in the editor's sheet: its goods names are asked for */
async function chooseFreight(page: Page): Promise<void> {
  // The tax item's text is matched as a part, so further items may contain it; the first is taken.
  // The wait for the closed sheet matters to callers that go on to use the fields beneath it.
  await host(page).locator('.row-tax-item').click()
  await itemSheet(page).locator('.sheet-row').filter({ hasText: '*国内道路货物运输服务' }).first().click()
  await expect(itemSheet(page)).toHaveCount(0)
}

/**
 * Typed by fillNewTaxpayer and spread into the road's `kept`, together with the hiring date that
 * is chosen in the calendar rather than typed.
 */
const NEW_TAXPAYER = {
  '.field-xm input': '王小明',
  '.field-zzhm input': '110105199001011234',
  '.field-sre input': '8000',
  '.field-zfgjj input': '560',
  '.field-jbylaobxf input': '640',
  '.field-jbylbxf input': '160',
  '.field-sybxf input': '40',
}

/** the add page of the previous month's persons, filled in, the 7th of last month as hiring date */
async function fillNewTaxpayer(page: Page): Promise<void> {
  // The add page is reached as a user would reach it, overview, persons, then the button, because
  // it works on the month and the persons that those pages have loaded.
  await openPayroll(page)
  await openPersons(page)
  await host(page).locator('.add-person').click()
  await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe(PAYROLL.addPage.slice(1))
  await fill(page, NEW_TAXPAYER)
  await host(page).locator('.field-rzsgrq').click()
  const calendar = page.locator('.hiring-calendar.van-popup:visible')
  // Takes the last month that the calendar shows. The pattern /^7$/ matches the 7th alone; a plain
  // text filter would also find 17 and 27. The road expects this day in last month, written as the
  // year, the month and "-07".
  await calendar.locator('.van-calendar__month').last().locator('.van-calendar__day').filter({ hasText: /^7$/ }).click()
  await calendar.locator('.van-calendar__confirm').click()
  // The calendar has to be gone before the road presses the submit button, which it could cover.
  await expect(calendar).toBeHidden()
}

/**
 * Further groups are pushed onto this array below, and the loop near the end makes one test for
 * each road and fault. The loop runs while the file is loaded, so a push placed after it would add
 * no tests. Names become test titles and must differ from each other.
 */
const ROADS: Road[] = [
  // ---- loads
  {
    name: 'bank list',
    path: '/company/app/data/getCompanyBankList',
    method: 'GET',
    route: BANKS,
    // The add button shows whether or not the list came, so it can serve as the sign of readiness
    // under the fault.
    open: (page) => go(page, BANKS, (p) => button(p, '新增银行卡')),
    refused: 'toast',
    shot: '500',
    // This page gives no way to ask again in place, as far as the road uses it, so the retry
    // leaves and returns; three cards are the seeded accounts.
    retry: async (page) => {
      await reopen(page, BANKS, (p) => button(p, '新增银行卡'))
      await expect(bankCards(page)).toHaveCount(3)
    },
  },
  {
    name: 'title list',
    path: '/company/app/companyData/accountInvoice/page',
    method: 'GET',
    route: TITLES,
    open: (page) => go(page, TITLES, (p) => host(p).locator('.search-row')),
    refused: 'toast',
    // Besides the toast, the list's place has to show the empty page, so the failure is still
    // visible once the toast is gone.
    failed: (page) => host(page).locator('.empty-page'),
    retry: async (page) => {
      await reopen(page, TITLES, (p) => host(p).locator('.search-row'))
      await expect(titleCards(page)).toHaveCount(20)
    },
  },
  {
    name: 'company record of the update page',
    path: '/company/app/companyData/getCompany',
    method: 'POST',
    route: REJECTED,
    // Only navigates, without waiting for a loaded part, because the status does not appear when
    // the record fails. The `then` drops navigate's result so that the type is Promise<void>.
    open: (page) => navigate(page, 'navigateTo', REJECTED).then(() => undefined),
    refused: 'toast',
    // never a state the company does not have
    failed: (page) => host(page).locator('.load-failed').getByText('暂无数据'),
    shot: 'code 1',
    // Here the status is a proper sign of readiness, since the fault has been lifted, and its text
    // shows that the real record arrived.
    retry: async (page) => {
      await reopen(page, REJECTED, (p) => status(p))
      await expect(status(page)).toHaveText('已驳回')
    },
  },
  {
    name: 'companies of the list',
    path: '/company/app/account/getUserInfo',
    method: 'GET',
    route: COMPANIES,
    // The cards come from what the app already holds after its start, so the first one shows even
    // while the refresh fails.
    open: (page) => go(page, COMPANIES, (p) => companyCards(p).first()),
    // the refresh of the sign-in records says why; the cards shown stay true
    refused: 'toast',
    // The fifth card visible means that at least five are there: a failed refresh must not empty
    // or shorten the list.
    failed: (page) => companyCards(page).nth(4),
    retry: async (page) => {
      await reopen(page, COMPANIES, (p) => companyCards(p).first())
      await expect(companyCards(page)).toHaveCount(5)
    },
  },
  // the membership record read again as the membership and order pages show
  {
    name: 'membership record of the membership page',
    path: '/company/app/account/getUserInfo',
    method: 'GET',
    route: MEMBERSHIP,
    // The grade cards come from another request than the one that fails, so they can serve as the
    // sign of readiness.
    open: (page) => go(page, MEMBERSHIP, (p) => host(p).locator('.grade-card').first()),
    // the refresh of the sign-in records says nothing; the page shows the company as the backend answers it
    refused: 'cards kept',
    // A refusal shows no toast on this page, so this line is the proof: the company's name must
    // still stand in the head.
    failed: (page) => host(page).locator('.vip-company-name').getByText('上海启航云链供应链管理有限公司'),
    retry: async (page) => {
      await reopen(page, MEMBERSHIP, (p) => host(p).locator('.grade-card').first())
      await expect(host(page).locator('.grade-card')).not.toHaveCount(0)
    },
  },
  {
    name: 'membership record of the order page',
    path: '/company/app/account/getUserInfo',
    method: 'GET',
    route: MEMBERSHIP_ORDER,
    open: (page) => go(page, MEMBERSHIP_ORDER, (p) => host(p).locator('.order-submit')),
    // the cycle stays the one stored: the fee and the period still show, and an order can go
    refused: 'cards kept',
    // Any digit will do: the road only asks that a fee is still shown, not which one.
    failed: (page) => host(page).locator('.order-footer-value').getByText(/\d/),
    // Nothing is opened again. The order goes out from the very page whose refresh failed, and the
    // cashier appears only after the order was accepted, which shows that the stored record was
    // enough.
    retry: async (page) => {
      await host(page).locator('.order-submit').click()
      await expect(page.locator('.pay-cashier:visible')).toBeVisible()
    },
  },
  {
    name: 'customers of the buyer picker',
    path: '/company/app/data/getCompanyCustomerPage',
    method: 'GET',
    route: PICKER,
    open: (page) => go(page, PICKER, (p) => host(p).locator('.search-row')),
    refused: 'toast',
    // The picker and the customer list send the same request from two pages, so each has its own
    // road; both have to show the empty page.
    failed: (page) => host(page).locator('.empty-page'),
    retry: async (page) => {
      await reopen(page, PICKER, (p) => host(p).locator('.search-row'))
      await expect(customerCards(page)).toHaveCount(20)
    },
  },
  {
    name: 'customer list',
    path: '/company/app/data/getCompanyCustomerPage',
    method: 'GET',
    route: CUSTOMERS,
    open: (page) => go(page, CUSTOMERS, (p) => host(p).locator('.search-row')),
    refused: 'toast',
    // Checked for all five faults, unlike the toast, whose text changes from fault to fault.
    failed: (page) => host(page).locator('.empty-page'),
    shot: 'code 1',
    retry: async (page) => {
      await reopen(page, CUSTOMERS, (p) => host(p).locator('.search-row'))
      await expect(customerCards(page)).toHaveCount(20)
    },
  },
  {
    name: 'quarterly costs',
    path: '/finance/costClient/getCostByUscCodeAndYearMonth',
    method: 'POST',
    route: COST_PAGE,
    open: (page) => go(page, COST_PAGE, (p) => host(p).locator('.period-field')),
    refused: 'toast',
    // the overlay has gone and the failure stands in the table's place: never "该月份未结账" for a quarter that did not answer
    failed: (page) => host(page).locator('.cost-card:not(:has(.cost-empty)) .empty-page'),
    shot: 'code 1',
    // Asks again by choosing another period on the same page, which also shows that the picker is
    // not blocked by the failure. Six rows are the closed quarter's costs.
    retry: async (page) => {
      await chooseLastYearsFirstQuarter(page)
      await expect(host(page).locator('.cost-row')).toHaveCount(6)
    },
  },
  {
    name: 'income and expense breakdown',
    path: '/finance/companyInfoClient/getCompanyRevenueExpenditure',
    method: 'GET',
    route: JOURNAL,
    open: (page) => go(page, JOURNAL, (p) => host(p).locator('.month-field')),
    refused: 'toast',
    // no skeleton left, the failure in place of the chart and the amounts: no amount of 0
    failed: (page) => host(page).locator('.journal-panel:not(:has(.item-card)) .empty-page'),
    // Only a reopened page is tried here; the month stays the one that the page starts with.
    retry: async (page) => {
      await reopen(page, JOURNAL, (p) => host(p).locator('.month-field'))
      // The pattern wants a number that starts with 1 to 9, so "1200.5" passes while "0", "0.00"
      // and "--" do not. A breakdown of zeros would therefore not count as loaded.
      await expect(host(page).locator('.item-card .item-value').first()).toHaveText(/^[1-9]\d*(\.\d+)?$/)
    },
  },
  // ---- refusals of loads said, and asked again
  ...(['figures', 'paid tax', 'state boxes'] as const).map(
    (name): Road => ({
      name: 'home ' + name,
      path: { figures: FIGURES, 'paid tax': PAID, 'state boxes': STATE }[name],
      method: 'GET',
      route: HOME,
      open: homeShown,
      send: pullToRefresh,
      refused: 'toast',
      failed: homeFailure,
      shot: name === 'figures' ? 'code 1' : undefined,
      // One click on the failure line has to bring back everything that the block shows, not only
      // the figure that failed: two tiles and all five states are compared, and the line itself
      // must go.
      retry: async (page) => {
        await homeFailure(page).click()
        await expect(homeTile(page, 'paid')).toHaveText('12,345.67')
        await expect(home(page).locator('.tile-value').first()).toHaveText('286,540.32')
        await expect(stateTexts(page)).toHaveText(['已申报', '已完成', '已缴款', '已记账', '已结账'])
        await expect(homeFailure(page)).toHaveCount(0)
      },
    }),
  ),
  {
    name: 'home personal-tax box',
    path: '/personalTax/api/getStatus',
    method: 'POST',
    route: HOME,
    open: homeShown,
    send: pullToRefresh,
    refused: 'toast',
    // the box keeps the text its Part gives a failed load
    failed: (page) => stateTexts(page).first().filter({ hasText: '未申报' }),
    // No line is clicked here; the retry pulls again, after the pause that lets the first pull's
    // refresher close.
    retry: async (page) => {
      await pullAgain(page)
      await expect(stateTexts(page)).toHaveText(['已申报', '已完成', '已缴款', '已记账', '已结账'])
    },
  },
  {
    name: 'home payroll badge',
    path: PAYROLL.detail,
    method: 'POST',
    route: HOME,
    // The badge must be seen first. Otherwise its absence after the fault could simply mean that
    // it had not arrived yet.
    open: async (page) => {
      await homeShown(page)
      await expect(payrollBadge(page)).toBeVisible()
    },
    send: pullToRefresh,
    refused: 'toast',
    gone: payrollBadge,
    // The badge returning shows that its absence was a matter of the failed load and was not
    // stored as an answer.
    retry: async (page) => {
      await pullAgain(page)
      await expect(payrollBadge(page)).toBeVisible()
    },
  },
  {
    name: 'membership grades',
    path: VIP_GRADES,
    method: 'GET',
    route: MEMBER,
    open: (page) => go(page, MEMBER, (p) => host(p).locator('.vip-open')),
    refused: 'toast',
    // No grade may be offered when the list of grades failed; a card left over from an earlier
    // visit would count as a failure here.
    gone: (page) => host(page).locator('.grade-card'),
    // Looks at which card is selected, not just at how many there are, since the selection depends
    // on both the grades and the company's own grade.
    retry: async (page) => {
      await reopen(page, MEMBER, (p) => host(p).locator('.vip-open'))
      await expect(host(page).locator('.grade-card--selected')).toHaveAttribute('data-grade', '3')
    },
  },
  ...(
    [
      ['order grades', VIP_GRADES],
      ['order discount', '/order/app/vip/getFinishCountByDate'],
    ] as const
  ).map(
    ([name, path]): Road => ({
      name,
      path,
      method: 'GET',
      route: VIP_ORDER,
      // The submit button is there before the grades and the discount have come, so it works as
      // the sign of readiness for either fault.
      open: (page) => go(page, VIP_ORDER, (p) => host(p).locator('.order-submit')),
      refused: 'toast',
      // The fee and the line beneath it are compared together: 7100 is the fee with the 100 yuan
      // taken off. A discount that had not loaded again would show in one of the two.
      retry: async (page) => {
        await reopen(page, VIP_ORDER, (p) => host(p).locator('.order-submit'))
        await expect(host(page).locator('.order-footer-value')).toHaveText('7100')
        await expect(host(page).locator('.order-footer-off')).toHaveText('共减100元')
      },
    }),
  ),
  {
    name: 'membership order history',
    path: '/order/app/vip/getVipOrderPage',
    method: 'POST',
    route: VIP_HISTORY,
    // The top page itself is the sign of readiness, because nothing more specific is certain to
    // show when the list fails.
    open: (page) => go(page, VIP_HISTORY, host),
    refused: 'toast',
    failed: (page) => host(page).locator('.empty-page.is-failed'),
    // The failed picture is also the button to ask again, so the retry stays on the page.
    retry: async (page) => {
      await host(page).locator('.empty-page.is-failed').click()
      await expect(orderCards(page)).toHaveCount(10)
    },
  },
  {
    name: 'grades of the order history',
    path: VIP_GRADES,
    method: 'GET',
    route: VIP_HISTORY,
    // The orders come by another request, so the first card can be waited for although the grades
    // fail.
    open: (page) => go(page, VIP_HISTORY, (p) => orderCards(p).first()),
    refused: 'toast',
    // Goes one step further than the list: after the reload a card is opened, and the order's page
    // has to take the top of the stack.
    retry: async (page) => {
      await reopen(page, VIP_HISTORY, (p) => orderCards(p).first())
      await orderCards(page).first().locator('.order-card-body').click()
      await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe('indexPages/vipOrder/vipOrderInfo')
    },
  },
  {
    name: 'policy list of the message tab',
    path: POLICY_LIST,
    method: 'POST',
    route: MESSAGE_TAB,
    // A tab page is reached with switchTab, not navigateTo. There is no wait here, as the articles
    // will not come under the fault.
    open: (page) => navigate(page, 'switchTab', MESSAGE_TAB).then(() => undefined),
    refused: 'toast',
    failed: (page) => host(page).locator('.empty-page.is-failed'),
    shot: 'code 1',
    // shown again, the tab asks for the list that failed
    retry: async (page) => {
      // Away to the home tab and back, since a tab page is not destroyed when it is left. It is
      // the second showing that has to ask again.
      await navigate(page, 'switchTab', HOME)
      await navigate(page, 'switchTab', MESSAGE_TAB)
      await expect(articles(page)).toHaveCount(20)
    },
  },
  {
    name: 'policy list of the policy page',
    path: POLICY_LIST,
    method: 'POST',
    route: POLICIES,
    open: (page) => navigate(page, 'navigateTo', POLICIES).then(() => undefined),
    refused: 'toast',
    failed: (page) => host(page).locator('.empty-page.is-failed'),
    // Unlike the tab, this page is asked again by a tap on the failed picture. Both roads share
    // one request, so the difference between the pages lies here.
    retry: async (page) => {
      await host(page).locator('.empty-page.is-failed').click()
      await expect(articles(page)).toHaveCount(20)
    },
  },
  {
    name: 'policy article',
    path: '/api/policy/detail',
    method: 'GET',
    route: POLICY_DETAIL,
    open: (page) => navigate(page, 'navigateTo', POLICY_DETAIL).then(() => undefined),
    refused: 'toast',
    // Written out instead of calling `reopen`, because the article's page has no named sign of
    // readiness; the assertion on its title waits for the load by itself.
    retry: async (page) => {
      await navigate(page, 'navigateBack', 1)
      await navigate(page, 'navigateTo', POLICY_DETAIL)
      await expect(host(page).locator('.detail-title')).toHaveText(/\S/)
    },
  },
  {
    name: 'invoicing quota',
    path: '/company/app/data/getInvoiceRemain',
    method: 'GET',
    route: ENTRY,
    // The three roads of this page differ only in the request that fails. The box around the
    // quotas shows in all three cases, so they can wait for the same thing.
    open: (page) => go(page, ENTRY, (p) => host(p).locator('.quota-box')),
    refused: 'toast',
    retry: async (page) => {
      await reopen(page, ENTRY, (p) => host(p).locator('.quota-box'))
      // An array in toHaveText compares number, order and text, so a cell too many or two that
      // changed places would fail as well.
      await expect(host(page).locator('.quota-cell')).toHaveText(['剩余专票18张', '剩余普票0张', '剩余电专0张', '剩余电普96张'])
    },
  },
  {
    name: 'recent applications',
    path: '/invoice/app/invoiceApply/getInvoiceApplyList',
    method: 'POST',
    route: ENTRY,
    open: (page) => go(page, ENTRY, (p) => host(p).locator('.quota-box')),
    refused: 'toast',
    failed: (page) => host(page).locator('.empty-page'),
    // The quotas load apart from the applications; the retry looks at the cards alone.
    retry: async (page) => {
      await reopen(page, ENTRY, (p) => host(p).locator('.quota-box'))
      await expect(entryCards(page)).toHaveCount(12)
    },
  },
  {
    name: 'seller of the next application',
    path: '/invoice/app/invoiceApply/getLastInvoice',
    method: 'GET',
    route: ENTRY,
    open: (page) => go(page, ENTRY, (p) => host(p).locator('.quota-box')),
    refused: 'toast',
    retry: async (page) => {
      // Runs the store's INIT_ALL_INFO before the page is opened again, so the name read below
      // cannot be one left from before this point of the road.
      await page.evaluate(() => window.__ventrel!.stores().user.INIT_ALL_INFO())
      await reopen(page, ENTRY, (p) => host(p).locator('.quota-box'))
      // Reads the store, as this page need not show the seller. The fallback to an empty string
      // keeps a missing name from ending the poll with the text "undefined".
      await expect.poll(() => page.evaluate(() => String(window.__ventrel!.stores().user.selectCompany.saleCompanyName ?? ''))).toBe('上海启航云链供应链管理有限公司')
    },
  },
  {
    name: 'tax items of the goods editor',
    path: '/company/app/data/getCompanyTaxItemList',
    method: 'GET',
    route: GOODS_EDITOR,
    open: goodsEditor,
    refused: 'toast',
    // opened again, the sheet asks for the items that failed
    retry: async (page) => {
      // The sheet was not open during the failure. Opening it now is the second attempt, and
      // twelve rows are the items it should offer.
      await host(page).locator('.row-tax-item').click()
      await expect(itemSheet(page).locator('.sheet-row')).toHaveCount(12)
    },
  },
  {
    name: 'goods-name history',
    path: '/invoice/app/invoiceApply/getGoodsNameRecordList',
    method: 'GET',
    route: GOODS_EDITOR,
    // The name is typed before the tax item is chosen. The choice sends the request that fails,
    // and `kept` then shows that its failure does not clear the field.
    open: async (page) => {
      await goodsEditor(page)
      await fill(page, { '.goods-name-field input': '运输' })
    },
    send: chooseFreight,
    refused: 'toast',
    kept: { '.goods-name-field input': '运输' },
    // Choosing the same item again sends the request again; the focus is needed because the names
    // only drop down from the focused field.
    retry: async (page) => {
      await chooseFreight(page)
      await host(page).locator('.goods-name-field input').focus()
      await expect(host(page).locator('.name-dropdown .name-option').first()).toBeVisible()
    },
  },
  {
    name: 'nationwide titles',
    path: NATIONWIDE_API,
    method: 'GET',
    route: NATIONWIDE,
    open: (page) => go(page, NATIONWIDE, (p) => host(p).locator('.search-input input')),
    // pressSequentially sends real key events one character at a time, as typing does, which is
    // what sets off a search while the user types.
    send: (page) => host(page).locator('.search-input input').pressSequentially('星'),
    refused: 'toast',
    kept: { '.search-input input': '星' },
    // A further character, making "星辰", starts a new search. The earlier text has to be there for
    // that, so the retry also depends on what `kept` has checked.
    retry: async (page) => {
      await host(page).locator('.search-input input').pressSequentially('辰')
      await expect(host(page).locator('.buy-web-company-card').first()).toBeVisible()
    },
  },
  {
    name: 'title-name suggestions',
    path: NATIONWIDE_API,
    method: 'GET',
    route: TITLE_ADD,
    open: (page) => go(page, TITLE_ADD, (p) => button(p, '确认添加')),
    // The field is also the form's name field: a failed suggestion must leave the typed name
    // alone, since the user may want it as it is.
    send: (page) => host(page).locator('.field-companyName input').pressSequentially('星辰'),
    refused: 'toast',
    kept: { '.field-companyName input': '星辰' },
    // The third character starts the next lookup, and the first suggestion shows that it was
    // answered.
    retry: async (page) => {
      await host(page).locator('.field-companyName input').pressSequentially('物')
      await expect(host(page).locator('.suggestion').first()).toBeVisible()
    },
  },
  {
    name: 'application cancel',
    path: '/invoice/app/invoiceApply/cancelOrder',
    method: 'GET',
    route: ENTRY,
    open: (page) => go(page, ENTRY, (p) => entryCards(p).locator('.ic-cancel').first()),
    // The first card that can be cancelled; the request goes out only with the dialog's confirm,
    // so the fault is met there.
    send: async (page) => {
      await entryCards(page).locator('.ic-cancel').first().click()
      await cancelDialog(page).getByRole('button', { name: '确认' }).click()
    },
    // the message, and the question stays open to send again
    refused: 'toast',
    failed: cancelDialog,
    // Does not press the card's icon again. The confirm is pressed in the dialog that stayed open,
    // and a page that had closed it would fail here.
    retry: async (page) => {
      await cancelDialog(page).getByRole('button', { name: '确认' }).click()
      await success(page, '操作成功')
      await expect(cancelDialog(page)).toHaveCount(0)
    },
  },
  {
    name: 'membership order paid (去支付)',
    path: '/order/app/vip/pay',
    method: 'POST',
    route: VIP_HISTORY,
    // The cell test has already started the app. The default company is then changed by a direct
    // request, outside the app, and the app is started a second time so that it reads the new
    // default.
    open: async (page) => {
      // the company with an unpaid order becomes the default one, as the app reads it at its start
      const res = await page.request.post('/company/app/companyData/setDefaultCompany?id=20002', { headers: { authorization: DEMO.token } })
      // The backend reports a refusal inside an answer with status 200, so the code in the body
      // has to be read; a company that was not switched would otherwise only show later as a
      // missing order.
      expect((await res.json()).code).toBe(0)
      await openApp(page, { token: DEMO.token })
      await go(page, VIP_HISTORY, (p) => unpaidOrder(p))
    },
    send: (page) => unpaidOrder(page).locator('.order-pay').click(),
    refused: 'toast',
    gone: cashier,
    // After the failure no cashier may be open, and a second press on the same order has to open
    // one.
    retry: async (page) => {
      await unpaidOrder(page).locator('.order-pay').click()
      await expect(cashier(page)).toBeVisible()
    },
  },
  // ---- figures, counts and states: unknown ("--") after a failed load, never 0 or a made-up state
  {
    name: 'home month figures',
    path: FIGURES,
    method: 'GET',
    route: HOME,
    // openHome starts the app, so together with `starts` the fault is in place before the first
    // request of the start.
    open: (page) => openHome(page),
    starts: true,
    // the block says it under the figures
    refused: 'line',
    line: (page) => homeFigures(page).locator('.load-line'),
    // at least the five figures of the month read "--"
    failed: (page) => homeFigures(page).locator('.tile-value').filter({ hasText: /^--$/ }).nth(4),
    shot: '500',
    // A tap on the line under the figures asks again. All six tiles are compared in order, so a
    // figure left at "--" would show.
    retry: async (page) => {
      await homeFigures(page).locator('.load-line').click()
      await expect(homeFigures(page).locator('.tile-value')).toHaveText(['286,540.32', '198,320.75', '12,345.67', '3,265,800.40', '1,208,450.16', '88,219.57'])
    },
  },
  {
    name: 'home paid taxes',
    path: PAID,
    method: 'GET',
    route: HOME,
    open: (page) => openHome(page),
    starts: true,
    refused: 'line',
    // The same line as in the road before: the block has one line for whichever of its loads
    // failed.
    line: (page) => homeFigures(page).locator('.load-line'),
    // Only the paid-tax tile has to be unknown. The pattern wants exactly "--", so a "0.00" in its
    // place does not pass.
    failed: (page) => homeFigures(page).locator('.tile-paid .tile-value', { hasText: /^--$/ }),
    retry: async (page) => {
      await homeFigures(page).locator('.load-line').click()
      await expect(homeFigures(page).locator('.tile-paid .tile-value')).toHaveText('12,345.67')
    },
  },
  {
    name: 'home month states',
    path: STATE,
    method: 'GET',
    route: HOME,
    // The states feed two places, the closing mark in the figures block and the row of boxes, and
    // the retry looks at both.
    open: (page) => openHome(page),
    starts: true,
    refused: 'line',
    line: (page) => homeFigures(page).locator('.load-line'),
    // neither "已结账" nor "未结账", and no figure under a closing state nobody told
    failed: (page) => homeFigures(page).locator('.closing', { hasText: /^--$/ }),
    retry: async (page) => {
      await homeFigures(page).locator('.load-line').click()
      await expect(homeFigures(page).locator('.closing')).toHaveText('已结账')
      await expect(home(page).locator('.state-box .state-text')).toHaveText(['已申报', '已完成', '已缴款', '已记账', '已结账'])
    },
  },
  {
    name: 'home personal tax box',
    path: '/personalTax/api/getStatus',
    method: 'POST',
    route: HOME,
    open: (page) => openHome(page),
    starts: true,
    refused: 'line',
    // The line of the state block, not of the figures: a failed tax box must be told beside the
    // boxes.
    line: (page) => home(page).locator('.state-block .load-line'),
    // the box keeps the state it shows without an answer, the failure beside it
    failed: (page) => home(page).locator('.state-box .state-text').first().filter({ hasText: /^未申报$/ }),
    shot: 'code 1',
    // Only the first box depends on this request. The line must be gone too, as a success that
    // left it standing would still read as a failure.
    retry: async (page) => {
      await home(page).locator('.state-block .load-line').click()
      await expect(home(page).locator('.state-box .state-text').first()).toHaveText('已申报')
      await expect(home(page).locator('.state-block .load-line')).toHaveCount(0)
    },
  },
  {
    name: 'invoice quotas',
    path: '/company/app/data/getInvoiceRemain',
    method: 'GET',
    route: INVOICING,
    open: (page) => go(page, INVOICING, (p) => host(p).locator('.quota-box')),
    refused: 'line',
    line: (page) => host(page).locator('.quota-box .load-line'),
    // One selector for two conditions: the box must contain the credit line with "--" and, inside
    // the same box, the first quota with "--". It matches nothing if only one of them is unknown,
    // or if either shows a 0.
    failed: (page) => host(page).locator('.quota-box:has(.quota-credit:text-is("全电授信额度：--元")) .quota-zp b:text-is("--")'),
    shot: 'code 1',
    // The credit must read as a number, with or without decimals, so "--" no longer passes.
    retry: async (page) => {
      await host(page).locator('.quota-box .load-line').click()
      await expect(host(page).locator('.quota-credit')).toHaveText(/^全电授信额度：\d+(\.\d+)?元$/)
      await expect(host(page).locator('.quota-box .load-line')).toHaveCount(0)
    },
  },
  {
    name: 'seller of the application form',
    path: '/invoice/app/invoiceApply/getLastInvoice',
    method: 'GET',
    route: INVOICE_FORM,
    // nothing has asked for the seller: the form asks for it itself
    open: (page) => go(page, INVOICE_FORM, (p) => button(p, '发票开具')),
    refused: 'toast',
    // The load line stands in the seller's block, beside the toast, so that the form says which
    // part of it is missing.
    failed: (page) => host(page).locator('.seller-load .load-line'),
    shot: 'code 1',
    // The name field may be an input or a textarea, hence the :is(). The whole seller-load block
    // has to disappear, not only its text.
    retry: async (page) => {
      await host(page).locator('.seller-load .load-line').click()
      await expect(host(page).locator('.seller-block .field-saleCompanyName :is(input, textarea)')).toHaveValue('上海启航云链供应链管理有限公司')
      await expect(host(page).locator('.seller-load')).toHaveCount(0)
    },
  },
  {
    name: 'discount of the membership order',
    path: '/order/app/vip/getFinishCountByDate',
    method: 'GET',
    route: VIP_ORDER,
    open: (page) => go(page, VIP_ORDER, (p) => host(p).locator('.order-submit')),
    refused: 'toast',
    // The page tells the failure twice: the toast has the backend's or the client's words, and
    // this line adds the way to ask again.
    line: (page) => host(page).locator('.order-load .load-line'),
    // no fee without the discount: never the full price
    failed: (page) => host(page).locator('.order-footer:has(.order-footer-value:text-is(""))'),
    shot: 'code 1',
    // The line is tapped, and both the coupon row and the fee are compared, since the fee is only
    // right once the discount is known.
    retry: async (page) => {
      await host(page).locator('.order-load .load-line').click()
      await expect(host(page).locator('.row-coupon')).toHaveText(/征信前100名活动减100/)
      await expect(host(page).locator('.order-footer-value')).toHaveText('7100')
    },
  },
  {
    name: 'company of the membership head',
    path: '/company/app/data/getCompanyDetail',
    method: 'GET',
    route: MEMBERSHIP,
    open: (page) => go(page, MEMBERSHIP, (p) => host(p).locator('.vip-company')),
    refused: 'toast',
    // A load line in the head, so that the grade cards beneath stay usable while the company is
    // unknown.
    line: (page) => host(page).locator('.head-load .load-line'),
    // no grade the company does not have
    failed: (page) => host(page).locator('.vip-badge-text', { hasText: /^--$/ }),
    shot: 'code 1',
    // The badge changes from "--" to the company's grade and the three grade cards are still
    // there, so asking again for the company does not lose them.
    retry: async (page) => {
      await host(page).locator('.head-load .load-line').click()
      await expect(host(page).locator('.vip-badge-text')).toHaveText('金牌会员')
      await expect(host(page).locator('.grade-card')).toHaveCount(3)
    },
  },
  {
    name: 'policy count',
    path: '/api/policy/rank/pages',
    method: 'POST',
    route: POLICIES,
    // The count's element is there from the start and can be waited for; its number is what the
    // failure leaves open.
    open: (page) => go(page, POLICIES, (p) => host(p).locator('.policy-count')),
    // the list tells its failure in its place
    refused: 'empty page',
    // The pattern is anchored at both ends, so the count has to read "--" in its usual sentence;
    // "共0条申报中政策" would claim there are no policies and fails.
    failed: (page) => host(page).locator('.policy-count', { hasText: /^共--条申报中政策$/ }),
    retry: async (page) => {
      await reopen(page, POLICIES, (p) => host(p).locator('.policy-article').first())
      await expect(host(page).locator('.policy-count')).toHaveText('共45条申报中政策')
    },
  },
  ...(['balance', 'cashflow'] as const).map(
    (type): Road => ({
      name: type === 'balance' ? 'balance sheet' : 'cash flow statement',
      path: '/finance/threeTableClient/getThreeTableByUscCode',
      method: 'POST',
      route: STATEMENTS[type],
      // The month row belongs to the page and not to the statement, so it shows although the
      // statement fails.
      open: (page) => go(page, STATEMENTS[type], (p) => host(p).locator('.month-row')),
      refused: 'toast',
      // The failure text takes the place of the tables. It is compared word for word with the
      // fault's own text, in addition to the toast.
      line: (page) => host(page).locator('.statement-body .empty-page'),
      // the failure in the tables' place: never "该月份未结账" for a month that did not answer
      failed: (page) => host(page).locator('.statement-body:not(:has(.statement-table)) .empty-page'),
      // Opened again, the page has to show rows, and the failure picture must be gone from the
      // same place.
      retry: async (page) => {
        await reopen(page, STATEMENTS[type], (p) => host(p).locator('.statement-row').first())
        await expect(host(page).locator('.statement-body .empty-page')).toHaveCount(0)
      },
    }),
  ),
  // ---- international express
  {
    name: 'item types of the package details',
    path: '/order/intl-express/itemTypes',
    method: 'GET',
    route: PACKAGE_DETAILS,
    // A load that also types: the count of pieces is entered while the item types are failing,
    // which shows that the rest of the form works and gives `kept` something to compare.
    open: async (page) => {
      await go(page, PACKAGE_DETAILS, (p) => host(p).locator('.package-confirm'))
      await fill(page, { '.field-itemC input': '30' })
    },
    refused: 'toast',
    // nothing to choose from, the rest of the form still works
    gone: (page) => host(page).locator('.type-tag'),
    kept: { '.field-itemC input': '30' },
    shot: 'code 1',
    // Opening the page anew drops what was typed, so the retry looks only at the four types.
    retry: async (page) => {
      await reopen(page, PACKAGE_DETAILS, (p) => host(p).locator('.package-confirm'))
      await expect(host(page).locator('.type-tag')).toHaveCount(4)
    },
  },
  {
    name: 'default addresses of the express form',
    path: EXPRESS_DEFAULTS,
    method: 'GET',
    route: EXPRESS_FORM,
    open: (page) => go(page, EXPRESS_FORM, (p) => host(p).locator('.row-sender')),
    refused: 'toast',
    // nothing set: the rows ask for the address book, which still opens
    failed: (page) => host(page).locator('.row-sender .address-top', { hasText: '寄件人信息' }),
    // The recipient's row has to show a name again; the sender's row was the one checked during
    // the failure, so both rows are covered.
    retry: async (page) => {
      await reopen(page, EXPRESS_FORM, (p) => host(p).locator('.row-sender'))
      await expect(host(page).locator('.row-recipient .address-part').first()).toHaveText('John Smith')
    },
  },
  {
    name: 'pickup times of the express form',
    path: EXPRESS_PICKUP,
    method: 'GET',
    route: EXPRESS_FORM,
    // Waits for the default sender's name. The pickup times are asked for a sender, so the road
    // has to be sure that one is set before it looks for the failure.
    open: (page) => go(page, EXPRESS_FORM, (p) => host(p).locator('.row-sender .address-top', { hasText: '李明' })),
    refused: 'toast',
    failed: (page) => host(page).locator('.cell-pickup .van-cell__value', { hasText: '寄件人地址有误' }),
    // the next hand-back of a sender asks again
    retry: async (page, sim) => {
      // The sender is taken from the simulator's state, so it carries every field of a real
      // address and not just those this road happens to know.
      const sender = (await sim.state()).expressAddresses.find((a) => a.id === '81002')
      // The event is the one by which an address is handed back to the form. The sender is passed
      // as an argument because the function runs in the browser and cannot see the test's
      // variables.
      await page.evaluate((d) => window.__ventrel!.events.emit('selectData', { type: 'inlandAddress', data: d }), sender)
      await expect(host(page).locator('.cell-pickup .van-cell__value')).toContainText('(今天) 09:30 ~ 17:30')
    },
  },
  {
    name: 'estimation of the express form',
    path: EXPRESS_ESTIMATION,
    method: 'POST',
    route: EXPRESS_FORM,
    // The parcel is stored before the form opens. With the addresses and the package known, the
    // form asks for an estimation as it loads, so no `send` is needed.
    open: async (page) => {
      await storeParcel(page)
      await go(page, EXPRESS_FORM, (p) => host(p).locator('.cell-size'))
    },
    refused: 'toast',
    // no quote, the form as it was
    gone: (page) => host(page).locator('.quote-card'),
    // A lone dash for the price: without an estimation the foot must not show an amount, not even
    // 0.
    failed: (page) => host(page).locator('.foot-price', { hasText: /^-$/ }),
    retry: async (page, sim) => {
      const recipient = (await sim.state()).expressAddresses.find((a) => a.id === '81102')
      // Handing back a recipient makes the form ask again. The type string has to stay exactly as
      // written, because the form acts on this very spelling.
      await page.evaluate((d) => window.__ventrel!.events.emit('selectData', { type: 'foreigbAddress', data: d }), recipient)
      await expect(host(page).locator('.quote-card')).toHaveCount(4)
    },
  },
  // ---- writes
  {
    name: 'customer saved',
    path: '/company/app/data/saveCustomer',
    method: 'POST',
    route: CUSTOMER_FORM,
    // Takes the third card of the list, opens its editor and waits for the button that an edit
    // has, so the form is filled before one field is typed over.
    open: async (page) => {
      await go(page, CUSTOMERS, (p) => customerCards(p).nth(2))
      await customerCards(page).nth(2).locator('.card-edit').click()
      await expect(button(page, '修改')).toBeVisible()
      await fill(page, { '.field-address input': '南京市江宁区秣周东路88号' })
    },
    // `kept` looks at the changed address and also at the company's name, which was loaded and not
    // typed: a failed save must not empty either.
    send: (page) => button(page, '修改').click(),
    refused: 'toast',
    kept: { '.field-address input': '南京市江宁区秣周东路88号', '.field-buyCompanyName input': '江苏长风电子科技有限公司' },
    retry: async (page) => {
      await button(page, '修改').click()
      await success(page, '操作成功')
    },
  },
  {
    name: 'customer put on top',
    path: '/company/app/data/topCustomer',
    method: 'POST',
    route: CUSTOMERS,
    open: (page) => go(page, CUSTOMERS, (p) => customerCards(p).nth(2)),
    // The third card, so that a success can be seen by its move to the first place.
    send: (page) => customerCards(page).nth(2).locator('.card-top').click(),
    refused: 'toast',
    failed: (page) => customerCards(page).nth(2).locator('.card-top'),
    // The card must still be third for this to hit the same customer. The last line then expects
    // that customer's name on the first card.
    retry: async (page) => {
      await customerCards(page).nth(2).locator('.card-top').click()
      await success(page, '置顶成功')
      await expect(customerCards(page).first().locator('.card-name')).toHaveText('江苏长风电子科技有限公司')
    },
  },
  {
    name: 'customer deletion',
    path: '/company/app/data/deleteCustomer',
    method: 'POST',
    route: CUSTOMERS,
    open: (page) => go(page, CUSTOMERS, (p) => customerCards(p).nth(2)),
    // Two steps, the card's button and the dialog's confirm; only the second sends the request.
    send: async (page) => {
      await customerCards(page).nth(2).locator('.card-delete').click()
      await dialog(page, 'customer-delete-dialog').getByRole('button', { name: '确认' }).click()
    },
    refused: 'toast',
    refusedText: '操作失败',
    // Checks both position and name: the customer must still be the third, neither removed at once
    // nor moved.
    failed: (page) => customerCards(page).nth(2).filter({ hasText: '江苏长风电子科技有限公司' }),
    // Starts from the card again, unlike the roads whose dialog stays open. Afterwards the third
    // place has to hold another customer.
    retry: async (page) => {
      await customerCards(page).nth(2).locator('.card-delete').click()
      await dialog(page, 'customer-delete-dialog').getByRole('button', { name: '确认' }).click()
      await success(page, '操作成功')
      await expect(customerCards(page).nth(2).locator('.card-name')).not.toHaveText('江苏长风电子科技有限公司')
    },
  },
  {
    name: 'new bank account',
    path: '/company/app/bank/saveBankInfo',
    method: 'POST',
    route: '/minePages/bankMange/addBank',
    // The form is filled before the fault is set, so the save is the first request to meet it.
    open: async (page) => {
      await go(page, '/minePages/bankMange/addBank', (p) => button(p, '确认新增'))
      await fill(page, BANK_FORM)
    },
    send: (page) => button(page, '确认新增').click(),
    refused: 'toast',
    kept: BANK_FORM,
    retry: async (page) => {
      await button(page, '确认新增').click()
      await success(page, '新增成功')
    },
  },
  {
    name: 'bank account deletion',
    path: '/company/app/bank/deleteBankInfo',
    method: 'POST',
    route: BANKS,
    open: (page) => go(page, BANKS, (p) => bankCards(p).first()),
    send: async (page) => {
      await bankCards(page).first().locator('.bank-delete').click()
      await dialog(page, 'bank-delete-dialog').getByRole('button', { name: '确认' }).click()
    },
    refused: 'toast',
    // The third account still visible, so none was taken off the list before the backend agreed.
    failed: (page) => bankCards(page).nth(2),
    // One success must remove one card: from three to two.
    retry: async (page) => {
      await bankCards(page).first().locator('.bank-delete').click()
      await dialog(page, 'bank-delete-dialog').getByRole('button', { name: '确认' }).click()
      await success(page, '删除成功')
      await expect(bankCards(page)).toHaveCount(2)
    },
  },
  {
    name: 'new title',
    path: '/company/app/companyData/accountInvoice/save',
    method: 'POST',
    route: '/minePages/commonSettings/invoiceTitle/addInvoiceTitle',
    // Both fields are filled for the first attempt only. The retry presses the button again
    // without typing, so it can succeed only if the values survived.
    open: async (page) => {
      await go(page, '/minePages/commonSettings/invoiceTitle/addInvoiceTitle', (p) => button(p, '确认添加'))
      await fill(page, TITLE_FORM)
    },
    send: (page) => button(page, '确认添加').click(),
    refused: 'toast',
    kept: TITLE_FORM,
    retry: async (page) => {
      await button(page, '确认添加').click()
      await success(page, '新增成功')
    },
  },
  {
    name: 'title change',
    path: '/company/app/companyData/accountInvoice/update',
    method: 'POST',
    route: '/minePages/commonSettings/invoiceTitle/updateInvoiceTitle',
    // The change page is reached through a card of the list and not by an address, because the
    // card hands the title over.
    open: async (page) => {
      await go(page, TITLES, (p) => titleCards(p).first())
      await titleCards(page).first().locator('.card-edit').click()
      await expect(button(page, '确认修改')).toBeVisible()
      await fill(page, { '.field-address input': '上海市浦东新区张江路1号' })
    },
    send: (page) => button(page, '确认修改').click(),
    refused: 'toast',
    kept: { '.field-address input': '上海市浦东新区张江路1号' },
    retry: async (page) => {
      await button(page, '确认修改').click()
      await success(page, '修改成功')
    },
  },
  {
    name: 'title deletion',
    path: '/company/app/companyData/accountInvoice/delete/*',
    method: 'DELETE',
    route: TITLES,
    open: (page) => go(page, TITLES, (p) => titleCards(p).first()),
    // The id of the title is part of the request's path, which is why the road's path ends in an
    // asterisk.
    send: async (page) => {
      await titleCards(page).first().locator('.card-delete').click()
      await dialog(page, 'delete-dialog').getByRole('button', { name: '确认' }).click()
    },
    // the dialog stays open to try again or cancel, and says nothing of its own
    refused: 'dialog kept',
    // The open dialog is the failure's sign. For a refusal it is the only one, as the cell test
    // looks for no toast here.
    failed: (page) => dialog(page, 'delete-dialog'),
    // Confirms in the dialog left open. Its closing afterwards shows that the earlier failure did
    // not leave it stuck.
    retry: async (page) => {
      await dialog(page, 'delete-dialog').getByRole('button', { name: '确认' }).click()
      await success(page, '删除成功')
      await expect(dialog(page, 'delete-dialog')).toHaveCount(0)
    },
  },
  {
    name: 'real-name record sent again',
    path: '/company/app/companyData/companyRealName',
    method: 'POST',
    route: REJECTED,
    // The status is awaited before anything is typed: the record fills the fields when it arrives,
    // and a value typed earlier could be overwritten.
    open: async (page) => {
      await go(page, REJECTED, (p) => status(p))
      await expect(status(page)).toHaveText('已驳回')
      await fill(page, { '.field-bankName input': '江苏银行无锡新区支行' })
    },
    send: (page) => button(page, '确认更新').click(),
    refused: 'toast',
    kept: { '.field-bankName input': '江苏银行无锡新区支行', '.field-companyName input': '无锡澄明包装材料有限公司' },
    // Sends the same form once more; the company name in `kept` makes sure the loaded part is
    // still in it.
    retry: async (page) => {
      await button(page, '确认更新').click()
      await success(page, '更新成功')
    },
  },
  {
    name: 'company unbinding',
    path: '/company/app/account/removeCompanyBind',
    method: 'POST',
    route: COMPANIES,
    // The fourth card is waited for because it is the one to unbind; waiting for the first would
    // not prove that it is there yet.
    open: (page) => go(page, COMPANIES, (p) => companyCards(p).nth(3)),
    send: async (page) => {
      await companyCards(page).nth(3).locator('.unbind').click()
      await dialog(page, 'unbind-dialog').getByRole('button', { name: '确定' }).click()
    },
    refused: 'dialog kept',
    failed: (page) => dialog(page, 'unbind-dialog'),
    // In the dialog that stayed open, as with the title's deletion. Five companies become four.
    retry: async (page) => {
      await dialog(page, 'unbind-dialog').getByRole('button', { name: '确定' }).click()
      await success(page, '解除企业成功')
      await expect(companyCards(page)).toHaveCount(4)
    },
  },
  {
    name: 'default company switch',
    path: '/company/app/companyData/setDefaultCompany',
    method: 'POST',
    route: COMPANIES,
    open: (page) => go(page, COMPANIES, (p) => companyCards(p).nth(1)),
    // The switch of the second company, as the first place need not offer a change.
    send: (page) => companyCards(page).nth(1).locator('.switch').click(),
    refused: 'toast',
    retry: async (page) => {
      await companyCards(page).nth(1).locator('.switch').click()
      await success(page, '切换成功')
    },
  },
  {
    name: 'user name',
    path: '/company/app/account/updateUser',
    method: 'POST',
    route: '/minePages/userMange/updateUserName',
    // The page's confirm is plain text and not a button, which is why the road finds it by text
    // and not with `button`.
    open: async (page) => {
      await go(page, '/minePages/userMange/updateUserName', (p) => host(p).locator('.name-field input'))
      await fill(page, { '.name-field input': '李小明' })
    },
    send: (page) => host(page).getByText('确认', { exact: true }).click(),
    refused: 'toast',
    kept: { '.name-field input': '李小明' },
    retry: async (page) => {
      await host(page).getByText('确认', { exact: true }).click()
      await success(page, '更新成功')
    },
  },
  {
    name: 'head picture upload',
    path: '/file/client/uploadFile',
    method: 'POST',
    route: '/minePages/set',
    // No picture is needed to open the page; the account starts with the default one, which is
    // also what has to show after a failure.
    open: (page) => go(page, '/minePages/set', (p) => host(p).locator('.head-row')),
    send: chooseHeadPicture,
    refused: 'toast',
    upload: true,
    messagelessText: '上传失败',
    // no picture of the account's own: the default one
    failed: (page) => host(page).locator('img.head-image[src="/static/image/index/ai.png"]'),
    // The picture is chosen again, since a failed upload keeps nothing to resend. A source that
    // points to the file service shows that the upload was also saved.
    retry: async (page) => {
      await chooseHeadPicture(page)
      await expect(host(page).locator('img.head-image')).toHaveAttribute('src', /\/file\/view\//)
    },
  },
  {
    name: 'head picture saved',
    path: '/company/app/account/updateUser',
    method: 'POST',
    route: '/minePages/set',
    // The same page and action as the road before, but the second request fails: the file is
    // uploaded and the account's update is refused. It is therefore not marked as an upload, and
    // the client's own texts are expected.
    open: (page) => go(page, '/minePages/set', (p) => host(p).locator('.head-row')),
    send: chooseHeadPicture,
    refused: 'toast',
    // the picture the account really has: none of its own, so the default one
    failed: (page) => host(page).locator('img.head-image[src="/static/image/index/ai.png"]'),
    // Goes through both requests again, the upload too, although the first upload had worked.
    retry: async (page) => {
      await chooseHeadPicture(page)
      await expect(host(page).locator('img.head-image')).toHaveAttribute('src', /\/file\/view\//)
    },
  },
  {
    name: 'password change',
    path: '/company/app/account/updatePwd',
    method: 'POST',
    route: '/minePages/userMange/updatePassword',
    // The password form says the result is unknown when no answer came, as a repeated change would
    // be checked against a password that may already have been replaced.
    open: async (page) => {
      await go(page, '/minePages/userMange/updatePassword', (p) => button(p, '确定'))
      await fill(page, PASSWORDS)
    },
    send: (page) => button(page, '确定').click(),
    refused: 'toast',
    unknownWithoutAnswer: true,
    kept: PASSWORDS,
    // After a refusal this runs on the same page; after an unknown result the cell test has opened
    // and filled a new one first. The same steps fit both cases.
    retry: async (page) => {
      await button(page, '确定').click()
      await success(page, '更新成功')
    },
  },
  {
    name: 'feedback',
    path: '/company/app/companyData/saveFeedback',
    method: 'POST',
    route: '/minePages/adviceFeedback',
    // Feedback cannot be looked up afterwards by the page, so a second sending could store it
    // twice; the road expects the warning not to send again.
    open: async (page) => {
      await go(page, '/minePages/adviceFeedback', (p) => button(p, '提交'))
      await fill(page, { '.memo textarea': '发票下载速度有点慢' })
    },
    send: (page) => button(page, '提交').click(),
    refused: 'toast',
    unknownWithoutAnswer: true,
    kept: { '.memo textarea': '发票下载速度有点慢' },
    retry: async (page) => {
      await button(page, '提交').click()
      await success(page, '反馈成功')
    },
  },
  {
    name: 'copied application',
    path: '/invoice/app/invoiceApply/addInvoice',
    method: 'POST',
    route: '/indexPages/invoice/addInvoice',
    // The address comes from the stored application, and the wait for the enabled button means its
    // data has arrived before the remark is typed over.
    open: async (page, sim) => {
      await go(page, await storedApplicationPage(sim, 'addInvoice', '60014'), submitReady)
      await fill(page, CHANGED_REMARK)
    },
    // The bottom button only opens the question; the confirm inside it sends the application.
    send: async (page) => {
      await host(page).locator('.bar-submit').click()
      await dialog(page, 'submit-dialog').getByRole('button', { name: '确认' }).click()
    },
    refused: 'toast',
    failed: (page) => dialog(page, 'submit-dialog'),
    kept: CHANGED_REMARK,
    // Confirms in the question that stayed open. The page that follows is polled for, because the
    // change of page comes some time after the toast.
    retry: async (page) => {
      await dialog(page, 'submit-dialog').getByRole('button', { name: '确认' }).click()
      await success(page, '申请成功')
      await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe('indexPages/invoice/invoiceSuccess')
    },
  },
  {
    name: 'membership order',
    path: '/order/app/vip/save',
    method: 'POST',
    route: '/indexPages/vipOrder/vipOrder',
    // Walks from the membership page to the order, unlike the roads that open the order page
    // directly, so it covers what the first page hands over.
    open: async (page) => {
      await go(page, '/indexPages/vipOrder/openVipPage', (p) => host(p).locator('.vip-company-name'))
      // An empty name means the company is not loaded. Pressing on earlier could take an
      // incomplete company to the order.
      await expect(host(page).locator('.vip-company-name')).not.toHaveText('')
      await host(page).locator('.agreement-tick').click()
      await host(page).locator('.vip-open').click()
      await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe('indexPages/vipOrder/vipOrder')
      // The fee has to be there before the order is sent; the button shows earlier than the fee
      // does.
      await expect(host(page).locator('.order-footer-value')).not.toHaveText('')
    },
    send: (page) => host(page).locator('.order-submit').click(),
    refused: 'toast',
    // The same order page sends again, and the cashier is the sign that the order was accepted.
    retry: async (page) => {
      await host(page).locator('.order-submit').click()
      await expect(page.locator('.pay-cashier:visible')).toBeVisible()
    },
  },
  {
    name: 'invoice application',
    path: '/invoice/app/invoiceApply/addInvoice',
    method: 'POST',
    route: INVOICE_FORM,
    open: async (page) => {
      // the seller, as the service tab leaves it before a form opens
      await page.evaluate(() => window.__ventrel!.stores().user.getLastInvoiceInfo('20001'))
      // The form opens after the seller is in the store, so it starts with a seller and sends no
      // request for one.
      await go(page, INVOICE_FORM, (p) => button(p, '发票开具'))
      // The goods line goes straight into the store and saves the walk through the goods editor.
      // The cast is there because the fixture's type is not the store's own.
      await page.evaluate((line) => window.__ventrel!.stores().invoice.SAVE_ADD_BILL_DETAIL(line as never), INVOICE_LINE)
      // the buyer, as the title list hands one over
      await page.evaluate(() =>
        window.__ventrel!.stores().user.UPDATE_PAYCOMPANY({ buyCompanyName: '杭州买方有限公司', taxNumber: '91330100MA2BUYER1', address: '', phone: '', bank: '', bankAccount: '' }),
      )
      // Typed last, so the seller, the line and the buyer are already in place and cannot disturb
      // what `kept` will compare.
      await fill(page, INVOICE_REMARKS)
    },
    // The form checks seller, buyer and lines before it asks; without the preparation above the
    // question would not open and the fault would not be met.
    send: async (page) => {
      await button(page, '发票开具').click()
      await dialog(page, 'submit-dialog').getByRole('button', { name: '确认' }).click()
    },
    // the message, and the question stays open to send again
    refused: 'toast',
    failed: (page) => dialog(page, 'submit-dialog'),
    kept: INVOICE_REMARKS,
    // Sends again without filling anything in. A success needs the line and the buyer in the store
    // to have outlived the refusal.
    retry: async (page) => {
      await dialog(page, 'submit-dialog').getByRole('button', { name: '确认' }).click()
      await success(page, '申请成功')
      await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe('indexPages/invoice/invoiceSuccess')
    },
    shot: 'code 1',
  },
  {
    name: 'stored application detail',
    path: '/invoice/app/invoiceApply/getDetailById',
    method: 'GET',
    route: '/indexPages/invoice/addInvoice',
    // Waits for the submit button in whatever state, as it stays disabled when the application
    // fails to load.
    open: async (page, sim) => {
      await go(page, await storedApplicationPage(sim, 'addInvoice', '60014'), (p) => host(p).locator('.bar-submit'))
    },
    refused: 'toast',
    messagelessText: '加载失败',
    // an empty form that sends nothing
    failed: (page) => host(page).locator('.bar-submit.van-button--disabled'),
    shot: 'code 1',
    // This time readiness is the enabled button, and one goods row shows that the copied content
    // arrived.
    retry: async (page, sim) => {
      await reopen(page, await storedApplicationPage(sim, 'addInvoice', '60014'), submitReady)
      await expect(host(page).locator('.goods-row')).toHaveCount(1)
    },
  },
  {
    name: 'application change',
    path: '/invoice/app/invoiceApply/updateInvoice',
    method: 'POST',
    route: '/indexPages/invoice/updateInvoice',
    // Another application than the copy's, one that can be changed. The remark is typed after the
    // stored one has arrived.
    open: async (page, sim) => {
      await go(page, await storedApplicationPage(sim, 'updateInvoice', '60005'), submitReady)
      await fill(page, CHANGED_REMARK)
    },
    send: async (page) => {
      await button(page, '修改发票').click()
      await dialog(page, 'submit-dialog').getByRole('button', { name: '确认' }).click()
    },
    // the message, and the question stays open to send again
    refused: 'toast',
    failed: (page) => dialog(page, 'submit-dialog'),
    kept: CHANGED_REMARK,
    // A change ends on the home page, while a new or copied application ends on the success page.
    retry: async (page) => {
      await dialog(page, 'submit-dialog').getByRole('button', { name: '确认' }).click()
      await success(page, '申请成功')
      await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe('pages/index/index')
    },
  },
  {
    name: 'seller bank choice',
    path: '/company/app/data/getCompanyBankList',
    method: 'GET',
    route: SELLER_BANKS,
    // The confirm bar shows without any bank, so the page counts as opened although the list
    // failed.
    open: (page) => go(page, SELLER_BANKS, (p) => host(p).locator('.bar-confirm')),
    refused: 'toast',
    shot: 'code 1',
    // The same request as the bank list of the account area, here for the choice of the seller's
    // account; three cards in both places.
    retry: async (page) => {
      await reopen(page, SELLER_BANKS, (p) => host(p).locator('.bar-confirm'))
      await expect(host(page).locator('.bank-choice-card')).toHaveCount(3)
    },
  },
  {
    name: 'password login',
    path: '/company/app/account/skip/login',
    method: 'POST',
    route: '/minePages/login',
    // The app was started signed in, so reLaunch replaces the whole stack with the login page.
    // accountTab then waits for the first captcha before name and password are typed.
    open: async (page) => {
      await navigate(page, 'reLaunch', '/minePages/login')
      await accountTab(page)
      await fill(page, { 'input[name="username"]': DEMO.login, 'input[name="password"]': DEMO.password })
    },
    // The captcha is typed here and not in `open`, right before the press, so that the answer
    // belongs to the picture shown at that moment.
    send: async (page, sim) => {
      await fillCaptcha(page, sim)
      await host(page).locator('.login-btn').click()
    },
    refused: 'toast',
    messagelessText: '登录失败',
    kept: { 'input[name="username"]': DEMO.login, 'input[name="password"]': DEMO.password },
    // The captcha is read and typed a second time because a refused login renews the picture; name
    // and password must still be there from the first attempt.
    retry: async (page, sim) => {
      await fillCaptcha(page, sim)
      await host(page).locator('.login-btn').click()
      await success(page, '登陆成功')
    },
  },
  // ---- the express order
  {
    name: 'express order creation',
    path: EXPRESS_CREATE,
    method: 'POST',
    route: EXPRESS_FORM,
    // Everything the form asks for before it lets an order go: the stored parcel, a quote, one
    // kind of goods, the consent and a remark. The quote is waited for first, since an order needs
    // one.
    open: async (page) => {
      await storeParcel(page)
      await go(page, EXPRESS_FORM, (p) => host(p).locator('.quote-card').first())
      await host(page).locator('.goods-add').click()
      await page.locator('.goods-sheet:visible .field-name input').fill('毛衣')
      await page.locator('.goods-sheet:visible .goods-confirm').click()
      // Clicks near the left edge of the row, where the tick is, and not in its middle, where the
      // text may react in another way.
      await host(page).locator('.consent-row').click({ position: { x: 4, y: 8 } })
      await fill(page, { '.order-remark textarea': '易碎品' })
    },
    send: async (page) => {
      await host(page).locator('.order-submit').click()
      await dialog(page, 'order-dialog').locator('.van-dialog__confirm').click()
    },
    refused: 'toast',
    // the question stays, with the form beneath as it was
    failed: (page) => dialog(page, 'order-dialog'),
    kept: { '.order-remark textarea': '易碎品' },
    // without an answer the order list tells whether the order landed
    rereads: { path: '/order/qzm/intl-express/order/page' },
    // Confirms in the question that stayed open. The order's page has to follow within three
    // seconds, and exactly one order may exist: a first attempt that had landed unnoticed would
    // make it two.
    retry: async (page, sim) => {
      await dialog(page, 'order-dialog').locator('.van-dialog__confirm').click()
      await expect.poll(async () => (await stackRoutes(page)).at(-1), { timeout: 3000 }).toBe('indexPages/intlExpress/orderDetail')
      expect(await placedOrders(sim)).toHaveLength(1)
    },
  },
  // ---- the express address book, the foreign entry and the countries
  {
    name: 'express address book',
    path: '/order/qzm/intl-express/address/page',
    method: 'GET',
    route: EXPRESS_BOOK,
    open: (page) => go(page, EXPRESS_BOOK, (p) => host(p).locator('.book-add')),
    refused: 'toast',
    failed: (page) => host(page).locator('.empty-page.is-failed'),
    // A tap on the failed picture loads the three seeded addresses without leaving the book.
    retry: async (page) => {
      await host(page).locator('.empty-page.is-failed').click()
      await expect(host(page).locator('.address-card')).toHaveCount(3)
    },
  },
  {
    name: 'countries of the phone codes',
    path: '/order/intl-express/area-address',
    method: 'GET',
    route: EXPRESS_COUNTRIES,
    // The search text is typed while the countries are failing, to show that the field can be used
    // and is not cleared.
    open: async (page) => {
      await go(page, EXPRESS_COUNTRIES, (p) => host(p).locator('.search-input input'))
      await fill(page, { '.search-input input': '英' })
    },
    refused: 'toast',
    failed: (page) => host(page).locator('.empty-page.is-failed'),
    kept: { '.search-input input': '英' },
    // Twenty rows for the typed text: the retry has to apply what was typed during the failure and
    // not just show the whole list.
    retry: async (page) => {
      await host(page).locator('.empty-page.is-failed').click()
      await expect(host(page).locator('.country-row')).toHaveCount(20)
    },
  },
  {
    name: 'save of a foreign address',
    path: '/order/qzm/intl-express/address',
    method: 'POST',
    route: EXPRESS_FOREIGN,
    // The country comes by the event that the country page sends, because the form has no field to
    // type it into.
    open: async (page) => {
      await go(page, EXPRESS_FOREIGN, (p) => host(p).locator('.address-save'))
      await page.evaluate(() => window.__ventrel!.events.emit('selectData', { type: 'returnForeignPhone', data: { areaNameCn: '日本', areaNameEn: 'Japan', areaCode: 'JP', phoneCode: '81' } }))
      await fill(page, FOREIGN_ADDRESS)
    },
    send: (page) => host(page).locator('.address-save').click(),
    refused: 'toast',
    kept: FOREIGN_ADDRESS,
    rereads: { path: '/order/qzm/intl-express/address/page' },
    // After an unanswered save the page first looks the address up, and only a result of "not
    // there" lets this second press send again.
    retry: async (page) => {
      await host(page).locator('.address-save').click()
      // The toast is found by its place at the top, as this page does not use the usual one in the
      // middle.
      await expect(page.locator('.app-toast.van-toast--top:visible')).toHaveText('保存成功')
    },
  },
  {
    name: 'deletion of an express address',
    path: '/order/qzm/intl-express/address/*',
    method: 'DELETE',
    route: EXPRESS_BOOK,
    // The search field is filled before the deletion so that a failed one can be seen to leave it
    // alone.
    open: async (page) => {
      await go(page, EXPRESS_BOOK, (p) => host(p).locator('.address-card').first())
      await host(page).locator('.search-input input').fill('Tanaka')
    },
    send: async (page) => {
      await host(page).locator('.address-card').nth(1).locator('.card-remove').click()
      await dialog(page, 'address-delete-dialog').locator('.van-dialog__confirm').click()
    },
    refused: 'toast',
    // the card stays
    failed: (page) => host(page).locator('.address-card').nth(2),
    kept: { '.search-input input': 'Tanaka' },
    rereads: { path: '/order/qzm/intl-express/address/page' },
    // The dialog does not stay open on this page: the deletion starts from the card again, and the
    // second card has to be the same one as before.
    retry: async (page) => {
      await host(page).locator('.address-card').nth(1).locator('.card-remove').click()
      await dialog(page, 'address-delete-dialog').locator('.van-dialog__confirm').click()
      await expect(page.locator('.app-toast.van-toast--top:visible')).toHaveText('删除成功')
    },
  },
  // ---- the personal income tax declaration
  {
    name: 'tax declaration',
    path: '/api/personalTax/getYkyjDetail',
    method: 'POST',
    route: DECLARATION,
    // The tabs belong to the page, so they show although no declaration came.
    open: (page) => go(page, DECLARATION, (p) => host(p).locator('.declaration-tabs')),
    refused: 'toast',
    failed: (page) => host(page).locator('.empty-page'),
    shot: 'code 1',
    retry: async (page) => {
      await reopen(page, DECLARATION, (p) => host(p).locator('.declaration-tabs'))
      await expect(host(page).locator('.wage-card')).toHaveCount(5)
    },
  },
  {
    name: 'declaration feedback',
    path: '/api/personalTax/confirmYkyjDetail',
    method: 'POST',
    route: DECLARATION_FEEDBACK,
    // The tax number and the month come from the address, so the page needs no earlier page to
    // have run.
    open: async (page) => {
      await go(page, DECLARATION_FEEDBACK, (p) => button(p, '确认提交'))
      await fill(page, { '.notes textarea': '张伟的个税金额有误' })
    },
    send: (page) => button(page, '确认提交').click(),
    refused: 'toast',
    unknownWithoutAnswer: true,
    kept: { '.notes textarea': '张伟的个税金额有误' },
    retry: async (page) => {
      await button(page, '确认提交').click()
      await success(page, '反馈成功')
    },
  },
  // ---- the invoice folder: its two first loads and a month of a tab
  {
    name: 'invoice folder received list',
    path: FOLDER_IN,
    method: 'POST',
    route: FOLDER,
    open: (page) => go(page, FOLDER, (p) => folderTotal(p, 0)),
    refused: 'toast',
    messagelessText: '加载失败',
    // The received list is on the second tab, which has to be chosen before its total can be read.
    retry: async (page) => {
      await reopen(page, FOLDER, (p) => folderTotal(p, 0))
      await host(page).locator('.folder-tab', { hasText: '别人开给我的发票' }).click()
      await expect(folderTotal(page, 1)).toHaveText('总数：3')
    },
  },
  {
    name: 'invoice folder issued list',
    path: FOLDER_OUT,
    method: 'POST',
    route: FOLDER,
    // The page loads both lists at once, and the fault's path picks the one that fails.
    open: (page) => go(page, FOLDER, (p) => folderTotal(p, 0)),
    refused: 'toast',
    messagelessText: '加载失败',
    // the count unknown, never "总数：0"
    failed: (page) => host(page).locator('.panel-out:has(.folder-total:text-is("总数：--")) .empty-page'),
    retry: async (page) => {
      await reopen(page, FOLDER, (p) => folderTotal(p, 0))
      await expect(folderTotal(page, 0)).toHaveText('总数：4')
    },
  },
  {
    name: 'invoice folder month of a tab',
    path: FOLDER_OUT,
    method: 'POST',
    route: FOLDER,
    // Waits for the first month's total, or the fault could meet the page's own first load instead
    // of the month that is chosen.
    open: async (page) => {
      await go(page, FOLDER, (p) => folderTotal(p, 0))
      await expect(folderTotal(page, 0)).toHaveText('总数：4')
    },
    // Two months back, so a month other than the one shown, which makes the page send a request.
    send: (page) => chooseFolderMonth(page, monthBefore(2)),
    refused: 'toast',
    messagelessText: '加载失败',
    // never the previous month's invoices under the month chosen
    failed: (page) => host(page).locator('.panel-out .empty-page'),
    shot: 'code 1',
    // Goes back to the month before the current one, whose total is known to be 4. It is the first
    // month's total again, so it has to be loaded anew after the failure.
    retry: async (page) => {
      await chooseFolderMonth(page, monthBefore(1))
      await expect(folderTotal(page, 0)).toHaveText('总数：4')
    },
  },
  // ---- the vouchers' loads
  {
    name: 'voucher list',
    path: '/company/client/companyStatement/getAccountingVoucherForApp',
    method: 'POST',
    route: VOUCHERS,
    open: (page) => go(page, VOUCHERS, (p) => host(p).locator('.month-field')),
    refused: 'toast',
    // every failure ends the loading line in the failed picture, never an empty month
    failed: (page) => host(page).locator('.voucher-page .empty-page.is-failed'),
    // The comma joins two selectors, so neither a loading line nor a count may be left; a count
    // would suggest that the month had been read.
    gone: (page) => host(page).locator('.voucher-page .my-loading, .voucher-page .voucher-count'),
    shot: 'code 1',
    // Ten cards after the page is opened anew.
    retry: async (page) => {
      await reopen(page, VOUCHERS, (p) => host(p).locator('.month-field'))
      await expect(voucherCards(page)).toHaveCount(10)
    },
  },
  {
    name: 'source documents',
    path: '/company/client/companyStatement/getOriginalDocForApp',
    method: 'GET',
    route: VOUCHER_DOCS,
    // No wait for the pictures, which do not come under the fault; the toast is this road's only
    // sign.
    open: (page) => navigate(page, 'navigateTo', VOUCHER_DOCS).then(() => undefined),
    refused: 'toast',
    // Waits for the first picture and then for the exact number, so that a document missing from
    // the answer would show.
    retry: async (page) => {
      await reopen(page, VOUCHER_DOCS, (p) => host(p).locator('img.doc-picture').first())
      await expect(host(page).locator('img.doc-picture')).toHaveCount(3)
    },
  },
  // ---- social security and bookkeeping contracts
  {
    name: 'social security month',
    path: '/finance/companyInfoClient/getStaff',
    method: 'GET',
    route: SOCIAL,
    open: (page) => go(page, SOCIAL, (p) => host(p).locator('.period-row')),
    refused: 'toast',
    // the state and the bill unknown, never "无"
    failed: (page) => host(page).locator('.social-page:has(.pay-status:text-is("--")):has(.bill-sum:text-is("--")) .empty-page'),
    shot: 'dropped connection',
    retry: async (page) => {
      await reopen(page, SOCIAL, (p) => host(p).locator('.period-row'))
      await expect(host(page).locator('.social-card')).toHaveCount(5)
    },
  },
  {
    name: 'social security month change',
    path: '/finance/companyInfoClient/getStaff',
    method: 'GET',
    route: SOCIAL,
    // A card has to be there first. It proves that the first month has loaded, and it gives the
    // road something that must disappear.
    open: async (page) => {
      await go(page, SOCIAL, (p) => host(p).locator('.social-card').first())
    },
    send: (page) => chooseMonth(page, host(page), monthBefore(3)),
    refused: 'toast',
    // nothing of the month before stays under the month chosen
    failed: (page) => host(page).locator('.empty-page'),
    // The same month is chosen again. The picker must not treat it as unchanged just because the
    // failed attempt had already chosen it.
    retry: async (page) => {
      await chooseMonth(page, host(page), monthBefore(3))
      await expect(host(page).locator('.social-card')).toHaveCount(2)
    },
  },
  {
    name: 'contract list',
    path: '/api/order/behalf/page',
    method: 'GET',
    route: CONTRACTS,
    open: (page) => go(page, CONTRACTS, (p) => host(p).locator('.filter-row')),
    refused: 'toast',
    failed: (page) => host(page).locator('.empty-page'),
    shot: 'code 1',
    // Six contracts after the page is opened anew; the filter row alone would also show for a
    // failed list.
    retry: async (page) => {
      await reopen(page, CONTRACTS, (p) => host(p).locator('.filter-row'))
      await expect(host(page).locator('.contract-card')).toHaveCount(6)
    },
  },
  // ---- payroll (relayed calls of the personal-tax service)
  {
    name: 'payroll overview',
    path: PAYROLL.detail,
    method: 'POST',
    route: PAYROLL.overview,
    open: (page) => go(page, PAYROLL.overview, (p) => host(p).locator('.month-field')),
    refused: 'toast',
    // the head count and the state unknown, never "共0人" or "待确认"
    failed: (page) => host(page).locator('.payroll-card:has(.count-tag:text-is("共--人")) .state-tag:text-is("--")'),
    line: (page) => host(page).locator('.wage-page .load-line'),
    shot: 'code 1',
    // toHaveText trims and joins white space for strings, so the blanks around "共5人" do not
    // matter.
    retry: async (page) => {
      await reopen(page, PAYROLL.overview, (p) => host(p).locator('.month-field'))
      await expect(host(page).locator('.count-tag')).toHaveText(' 共5人 ')
    },
  },
  {
    name: 'payroll persons',
    path: PAYROLL.detail,
    method: 'POST',
    route: PAYROLL.persons,
    open: openPayroll,
    send: openPersons,
    refused: 'toast',
    // the loading line ends in the failed picture; adding and confirming wait for the persons
    failed: (page) => host(page).locator('.persons .empty-page.is-failed'),
    // No card, but also no button to add a person or to confirm wages, since both need the persons
    // that did not come.
    gone: (page) => host(page).locator('.add-person, .confirm-wage, .persons .my-loading'),
    // Only one step back: the overview stays loaded beneath, and its card opens the persons again.
    retry: async (page) => {
      await navigate(page, 'navigateBack', 1)
      await openPersons(page)
      await expect(wageCards(page)).toHaveCount(5)
    },
  },
  {
    name: 'payroll change requests',
    path: PAYROLL.changes,
    method: 'POST',
    route: PAYROLL.persons,
    open: openPayroll,
    // The requests are sent with the persons page, and the tab only shows their result; it is
    // opened so that the empty page can be seen.
    send: async (page) => {
      await openPersons(page)
      await host(page).getByRole('tab', { name: '申请变更的数据' }).click()
    },
    refused: 'toast',
    failed: (page) => host(page).locator('.empty-page'),
    shot: 'code 1',
    // The tab has to be chosen again, because the page opened anew starts on its first one.
    retry: async (page) => {
      await navigate(page, 'navigateBack', 1)
      await openPersons(page)
      await host(page).getByRole('tab', { name: '申请变更的数据' }).click()
      await expect(host(page).locator('.change-card')).toHaveCount(4)
    },
  },
  {
    name: 'payroll confirmation',
    path: PAYROLL.confirm,
    method: 'POST',
    route: PAYROLL.persons,
    // Goes as far as the open popup with the reason typed, so `send` is the single click that the
    // fault meets.
    open: async (page) => {
      await openPayroll(page)
      await openPersons(page)
      await button(page, '确认工资').click()
      await host(page).locator('.confirm-popup textarea').fill('社保基数有误 & #3')
    },
    send: (page) => host(page).locator('.confirm-popup .object-wage').click(),
    refused: 'toast',
    unknownWithoutAnswer: true,
    // Stops at the persons page, without the popup, because the retry opens the popup itself;
    // running `open` a second time would leave it open in the way of that button.
    reopen: async (page) => {
      await openPayroll(page)
      await openPersons(page)
    },
    kept: { '.confirm-popup textarea': '社保基数有误 & #3' },
    // Works for both cases, a refusal on the same page and a page opened anew. The grey button
    // afterwards shows that the month counts as confirmed.
    retry: async (page) => {
      await button(page, '确认工资').click()
      await host(page).locator('.confirm-popup .object-wage').click()
      await success(page, '操作成功')
      await expect(host(page).locator('.confirm-wage')).toHaveClass(/is-grey/)
    },
  },
  {
    name: 'payroll taxpayer deletion',
    path: PAYROLL.remove,
    method: 'POST',
    route: PAYROLL.persons,
    open: async (page) => {
      await openPayroll(page)
      await openPersons(page)
    },
    // The second person, so that the deletion is seen to hit the chosen card and not just the
    // first.
    send: async (page) => {
      await wageCards(page).nth(1).locator('.delete-person').click()
      await dialog(page, 'person-delete-dialog').getByRole('button', { name: '确认' }).click()
    },
    refused: 'toast',
    failed: (page) => wageCards(page).nth(4),
    // Goes through card and dialog again; five persons become four only with the success.
    retry: async (page) => {
      await wageCards(page).nth(1).locator('.delete-person').click()
      await dialog(page, 'person-delete-dialog').getByRole('button', { name: '确认' }).click()
      await success(page, '操作成功')
      await expect(wageCards(page)).toHaveCount(4)
    },
  },
  {
    name: 'payroll revoke',
    path: PAYROLL.revoke,
    method: 'POST',
    route: PAYROLL.persons,
    // The popup is open with the reason typed before the fault is set. The reason holds an
    // ampersand, which an unescaped request would cut off.
    open: async (page) => {
      await openPayroll(page)
      await openPersons(page)
      await host(page).getByRole('tab', { name: '申请变更的数据' }).click()
      await host(page).locator('.revoke-change').click()
      await host(page).locator('.revoke-popup textarea').fill('提交错了 & 撤回')
    },
    send: (page) => host(page).locator('.revoke-popup .submit-revoke').click(),
    refused: 'toast',
    failed: (page) => host(page).locator('.revoke-popup'),
    kept: { '.revoke-popup textarea': '提交错了 & 撤回' },
    // Sends again from the open popup; afterwards no change request may still offer to be revoked.
    retry: async (page) => {
      await host(page).locator('.revoke-popup .submit-revoke').click()
      await success(page, '操作成功')
      await expect(host(page).locator('.revoke-change')).toHaveCount(0)
    },
  },
  // ---- the application records, the downloads and the red-letter request
  {
    name: 'application records',
    path: '/invoice/app/invoiceApply/getInvoiceApplyList',
    method: 'POST',
    route: RECORDS,
    open: (page) => go(page, RECORDS, (p) => host(p).locator('.order-search')),
    refused: 'toast',
    failed: (page) => host(page).locator('.empty-page'),
    shot: 'code 1',
    // Ten cards: the list shows its first page.
    retry: async (page) => {
      await reopen(page, RECORDS, (p) => host(p).locator('.order-search'))
      await expect(host(page).locator('.invoice-card')).toHaveCount(10)
    },
  },
  {
    name: 'bills of the download page',
    path: BILLS_API,
    method: 'POST',
    route: INSTALL,
    open: (page, sim) => billsPage(page, sim, INSTALL),
    refused: 'toast',
    failed: (page) => host(page).locator('.empty-page'),
    // Shares its steps with the red-letter page, as both ask for the same bills and differ only in
    // the address.
    retry: (page, sim) => reopenBills(page, sim, INSTALL),
  },
  {
    name: 'invoice mail',
    path: MAIL_API,
    method: 'GET',
    route: INSTALL,
    // The sheet is opened and the address typed in advance, so the confirm is the only thing left
    // to send.
    open: async (page, sim) => {
      await billsPage(page, sim, INSTALL)
      await billCards(page).first().locator('.action-email').click()
      await mailSheet(page).locator('textarea').fill('zhang.san@example.com')
    },
    send: (page) => mailSheet(page).locator('.email-confirm').click(),
    refused: 'toast',
    unknownWithoutAnswer: true,
    // a refusal leaves the sheet open to send again; without an answer the page is opened anew
    failed: (page) => mailSheet(page),
    retry: async (page) => {
      // A sheet that is just closing still counts as present. Waiting for the end of its leave
      // animation makes the next line's count reliable.
      await expect(page.locator('.email-sheet[class*="-leave-active"]')).toHaveCount(0)
      // After an unknown result the sheet may be closed, so it is opened only where it is missing;
      // after a refusal it is still there. The address typed before has to be in it in both cases.
      if (!(await mailSheet(page).count())) await billCards(page).first().locator('.action-email').click()
      await expect(mailSheet(page).locator('textarea')).toHaveValue('zhang.san@example.com')
      await mailSheet(page).locator('.email-confirm').click()
      await success(page, '发送成功,请注意查收')
    },
  },
  {
    name: 'bills of the red-letter page',
    path: BILLS_API,
    method: 'POST',
    route: RED,
    open: (page, sim) => billsPage(page, sim, RED),
    refused: 'toast',
    failed: (page) => host(page).locator('.empty-page'),
    retry: (page, sim) => reopenBills(page, sim, RED),
  },
  {
    name: 'red-letter request',
    path: RED_API,
    method: 'POST',
    route: RED,
    // Chooses the second bill, opens the sheet and types the cause; without a chosen bill there
    // would be nothing to request.
    open: async (page, sim) => {
      await billsPage(page, sim, RED)
      await billCards(page).nth(1).click()
      await host(page).locator('.red-open').click()
      await causeSheet(page).locator('textarea').fill('开票金额不对')
    },
    send: (page) => causeSheet(page).locator('.cause-confirm').click(),
    refused: 'toast',
    unknownWithoutAnswer: true,
    failed: (page) => causeSheet(page),
    shot: '500',
    // The cause must still be in the sheet. After an unknown result `open` has typed it again on a
    // new page, so the same check fits both.
    retry: async (page) => {
      await expect(causeSheet(page).locator('textarea')).toHaveValue('开票金额不对')
      await causeSheet(page).locator('.cause-confirm').click()
      await success(page, '红冲成功')
    },
  },
  {
    name: 'new taxpayer',
    path: PAYROLL.addPerson,
    method: 'POST',
    route: PAYROLL.addPage,
    open: fillNewTaxpayer,
    send: (page) => button(page, '提交').click(),
    refused: 'toast',
    kept: { ...NEW_TAXPAYER, '.field-rzsgrq input': `${monthBefore(1).year}-${monthBefore(1).month}-07` },
    shot: 'code 1',
    // Presses the button again without touching the form: the calendar's date and the seven typed
    // values have to be there from before.
    retry: async (page) => {
      await button(page, '提交').click()
      await success(page, '提交成功')
    },
  },
  {
    name: 'wage of a person',
    path: PAYROLL.saveWage,
    method: 'POST',
    route: PAYROLL.editPage,
    open: async (page) => {
      await openPayroll(page)
      await openPersons(page)
      // A point inside the card away from its controls: the card opens the wage page, while the
      // delete button on it would open a dialog.
      await wageCards(page).first().click({ position: { x: 200, y: 90 } })
      await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe(PAYROLL.editPage.slice(1))
      // Typed over the loaded wage; the name in `kept` shows that the loaded part of the form
      // stays too.
      await fill(page, { '.field-sre input': '13000' })
    },
    send: (page) => button(page, '提交').click(),
    refused: 'toast',
    kept: { '.field-sre input': '13000', '.field-xm input': '张伟' },
    retry: async (page) => {
      await button(page, '提交').click()
      await success(page, '提交成功')
    },
  },
]

// ---- safety: the service tab's lookups on the safety request group --------------

const CONTAINER_PAGE = '/indexPages/cargoInquiry/cargoInquiry'
const VEHICLE_PAGE = '/indexPages/vehicleInfoQuery/vehicleInfoQuery'
/** the container page's own text for a refused typed search, whatever the backend says */
const CONTAINER_FAILED = '系统异常,请稍后重试,推荐使用更精确的单号进行查询以减少查询时间'
/** the vehicle page's own text for a refusal without a message */
const VEHICLE_FAILED = '查询失败,请重试'
/**
 * The search text of the container roads, typed again by the retry, so the second query is the
 * same as the first.
 */
const SAMPLE_BL = 'HBXSH24061500123'
const searchField = (page: Page) => host(page).locator('.search-field input')

/**
 * Enter sends the query. Filling in the field first replaces what is left of an earlier attempt.
 */
async function searchContainer(page: Page): Promise<void> {
  await searchField(page).fill(SAMPLE_BL)
  await searchField(page).press('Enter')
}

/** the page a query opens once it has found something */
async function opened(page: Page, route: string): Promise<void> {
  // Polls the top of the stack, as the page opens only after the answer. The route is written
  // without its leading slash, as the stack gives it.
  await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe(route)
}

const CONSOLE = '/logManagerPages/managerPages'
const CONSOLE_ACCOUNT = '/company/app/safemgr/account/getInfoByPhone'
/**
 * Looks inside the console's home part only, because other parts of the page may have a title bar
 * as well.
 */
const consoleTitle = (page: Page) => host(page).locator('.console-home .van-nav-bar__title')
const openConsole = (page: Page) => go(page, CONSOLE, consoleTitle)
const OVERVIEW = '/logManagerPages/managerHome?uscCode=91330201MA2J3TUV8W'
const SIGN_DRAWING = '/logManagerPages/signature'
const SIGN_BOARD = '/logManagerPages/driverInfoPage/signature?type=0'

/** one pen stroke across a drawing surface */
async function drawStroke(page: Page, canvas: Locator): Promise<void> {
  // the surface's pen comes with its first load: a stroke drawn before it is
  // there leaves no ink, so the stroke is drawn again until some shows
  const inked = () =>
    canvas.evaluate((c: HTMLCanvasElement) => {
      // The pixels come as four bytes each: red, green, blue, opacity. A pixel counts as ink if it
      // is not transparent and its red is below 100, so (0, 0, 0, 255) counts, while an untouched
      // (0, 0, 0, 0) and a white (255, 255, 255, 255) do not.
      const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data
      for (let i = 0; i < d.length; i += 4) if (d[i + 3] > 0 && d[i] < 100) return true
      return false
    })
  await expect
    .poll(async () => {
      // Measured again at every attempt, since the surface can still move while the page is being
      // laid out. The stroke runs between points given as shares of its size and so stays inside
      // on any screen.
      const box = (await canvas.boundingBox())!
      await page.mouse.move(box.x + box.width * 0.3, box.y + box.height * 0.3)
      await page.mouse.down()
      // Eight intermediate moves: a pen draws along the movement events, and a single jump could
      // leave too little to see.
      await page.mouse.move(box.x + box.width * 0.7, box.y + box.height * 0.6, { steps: 8 })
      await page.mouse.up()
      return inked()
    })
    .toBe(true)
}

const SAFETY_ROADS: Road[] = [
  {
    name: 'container query',
    path: '/company/app/safemgr/road/containerQuery',
    method: 'GET',
    route: CONTAINER_PAGE,
    open: (page) => go(page, CONTAINER_PAGE, searchField),
    send: searchContainer,
    refused: 'toast',
    refusedText: CONTAINER_FAILED,
    kept: { '.search-field input': SAMPLE_BL },
    shot: 'code 1 without message',
    // Types and sends the same query; finding something opens the result page, which is the sign
    // of success.
    retry: async (page) => {
      await searchContainer(page)
      await opened(page, 'indexPages/cargoInquiry/cargoInquiryList')
    },
  },
  {
    name: 'operating-vehicle query',
    path: '/company/app/safemgr/road/vehicleInfoQuery',
    method: 'GET',
    route: VEHICLE_PAGE,
    open: (page) => go(page, VEHICLE_PAGE, (p) => host(p).locator('.sample-tip')),
    // A tap on the sample number fills it in and queries at once, so no typing is needed.
    send: (page) => host(page).locator('.sample-tip').click(),
    refused: 'toast',
    messagelessText: VEHICLE_FAILED,
    retry: async (page) => {
      await host(page).locator('.sample-tip').click()
      await opened(page, 'indexPages/vehicleInfoQuery/vehicleInfoQueryDetail')
    },
  },
  // the safety console: the account on every show, then the counts and the person's totals together
  {
    name: 'safety account of the console',
    path: CONSOLE_ACCOUNT,
    method: 'GET',
    route: CONSOLE,
    open: openConsole,
    // a refused account is the no-access prompt, and no toast
    refused: 'prompt',
    // The title names the account as not opened for every fault, since without an answer there is
    // no company to show either.
    failed: (page) => consoleTitle(page).getByText('未开通企业Ordavo'),
    retry: async (page) => {
      // The prompt is there only after a refusal. Its own close button leads away from the
      // console, and in the other cases one step back does.
      const closed = page.locator('.permission-boot:visible .pb-close')
      if (await closed.count()) await closed.click()
      else await navigate(page, 'navigateBack', 1)
      // Both ways have to end on the home tab before the console is opened again, or the second
      // visit could start on top of the first.
      await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe('pages/index/index')
      await openConsole(page)
      await expect(consoleTitle(page)).toHaveText('上海启航云链供应链管理有限公司')
    },
  },
  {
    name: 'counts of the console',
    path: '/company/app/companyManager/getCountInfo',
    method: 'GET',
    route: CONSOLE,
    open: openConsole,
    refused: 'toast',
    // refused, the counts fall back to 0; unanswered, they stay as they were
    failed: (page) => host(page).locator('.rate-text').getByText('0%', { exact: true }),
    // 100% after a good load against the 0% of the failure, so the two cannot be mistaken for each
    // other.
    retry: async (page) => {
      await reopen(page, CONSOLE, consoleTitle)
      await expect(host(page).locator('.rate-text')).toHaveText('100%')
    },
  },
  {
    name: 'totals of the console’s mine tab',
    path: '/company/app/safemgr/account/getMyInfoByPhone',
    method: 'GET',
    route: CONSOLE,
    // The totals show on another tab of the console, so the tab is chosen although the request
    // goes out with the page.
    open: async (page) => {
      await openConsole(page)
      await host(page).locator('.console-tabs .van-tabbar-item').filter({ hasText: '我的' }).click()
    },
    refused: 'toast',
    failed: (page) => host(page).locator('.driver-info .counter-value').first().getByText('0次'),
    // The page opened anew starts on its first tab, so the totals' tab has to be chosen again.
    retry: async (page) => {
      await reopen(page, CONSOLE, consoleTitle)
      await host(page).locator('.console-tabs .van-tabbar-item').filter({ hasText: '我的' }).click()
      await expect(host(page).locator('.driver-info .counter-value').first()).toHaveText('1次')
    },
  },
  {
    name: 'company overview',
    path: '/company/app/data/getCompanyDetail',
    method: 'GET',
    // the address names another company: the page asks for the default one all the same
    route: OVERVIEW,
    open: (page) => go(page, OVERVIEW, (p) => host(p).locator('.member-card')),
    refused: 'toast',
    // nothing of the company: every row "-", the capital "-万元"
    failed: (page) => host(page).locator('.info-rows').getByText('-万元', { exact: true }),
    // The loading cover must go even though nothing came; it would block the whole page.
    gone: (page) => page.locator('.app-loading-overlay:visible'),
    retry: async (page) => {
      await reopen(page, OVERVIEW, (p) => host(p).locator('.member-card'))
      await expect(host(page).locator('.company-name')).toHaveText('上海启航云链供应链管理有限公司')
    },
  },
  // the signature's upload and save, from the drawing page and the board: the drawing stays for the next "完成"
  ...(
    [
      ['drawing page', SIGN_DRAWING, 'canvas.sign-surface', '.sign-done'],
      ['signature board', SIGN_BOARD, 'canvas#sign-board', '.board-done'],
    ] as const
  ).flatMap(([where, address, surface, done]) =>
    (
      [
        ['upload', '/file/client/base64/upload'],
        ['save', '/company/app/safemgr/account/saveOrUpdate'],
      ] as const
    ).map(
      ([what, path]): Road => ({
        name: `signature ${what} of the ${where}`,
        path,
        method: 'POST',
        route: address,
        // The console is opened first so that it stores the account whose signature is to be
        // saved. These rows are built from two pages and two requests, which makes four roads.
        open: async (page) => {
          await openConsole(page)
          await go(page, address, (p) => host(p).locator(surface))
          await drawStroke(page, host(page).locator(surface))
        },
        send: (page) => host(page).locator(done).click(),
        refused: 'toast',
        // Presses the button again without drawing. The save can only succeed if the stroke is
        // still on the surface.
        retry: async (page) => {
          await host(page).locator(done).click()
          await expect(toastText(page)).toHaveText('更新成功')
        },
      }),
    ),
  ),
  // ---- the safety meetings and trainings: a refused list says nothing of its own but its failed state;
  // a refused detail shows its failure in the record's place, and both ask again
  ...(
    [
      ['meeting', '/logManagerPages/safetyMeeting/safetyMeeting', '/company/app/safemgr/meeting/getPage'],
      ['training', '/logManagerPages/safetyTraining/safetyTraining', '/company/app/safemgr/training/getPage'],
    ] as const
  ).map(
    ([kind, list, path]): Road => ({
      name: `${kind} list`,
      path,
      method: 'GET',
      route: list,
      // The search row is part of the page; the list beneath it is what fails.
      open: (page) => go(page, list, (p) => host(p).locator('.search-row')),
      refused: 'empty page',
      failed: (page) => host(page).locator('.empty-page.is-failed'),
      shot: kind === 'meeting' ? 'code 1' : undefined,
      // Two cards for either kind after the page is opened anew.
      retry: async (page) => {
        await reopen(page, list, (p) => host(p).locator('.search-row'))
        await expect(host(page).locator('.event-card')).toHaveCount(2)
      },
    }),
  ),
  ...(
    [
      ['meeting', '/logManagerPages/safetyMeeting/safetyMeetingDetail?id=43002', '/company/app/safemgr/meeting/getPageById'],
      ['training', '/logManagerPages/safetyTraining/safetyTrainingDetail?id=44002', '/company/app/safemgr/training/getPageById'],
    ] as const
  ).map(
    ([kind, detail, path]): Road => ({
      name: `${kind} detail`,
      path,
      method: 'GET',
      route: detail,
      // Does not wait, as the record's rows do not come and the failure is looked for afterwards.
      open: (page) => navigate(page, 'navigateTo', detail).then(() => undefined),
      refused: 'line',
      // The same element is the failed state and the line: its text must be the failure's words
      // followed by "点击重新加载".
      line: (page) => host(page).locator('.empty-page.is-failed'),
      // no row stands for a record that did not come
      gone: (page) => host(page).locator('.event-row'),
      shot: kind === 'training' ? 'code 1' : undefined,
      retry: async (page) => {
        // a tap on the failure asks again; so does the page opened anew
        if (kind === 'meeting') await host(page).locator('.empty-page.is-failed').click()
        else await reopen(page, detail, (p) => host(p).locator('.system-bar'))
        // The title row of the seeded record, which differs between the two kinds, followed by the
        // sign-in button that only a loaded record offers.
        await expect(host(page).locator('.row-value').first()).toHaveText(kind === 'meeting' ? '冬季行车安全例会' : '防御性驾驶培训')
        await expect(host(page).locator('.sign-in')).toBeVisible()
      },
    }),
  ),
]
// The safety roads run through the same test body as the others from here on.
ROADS.push(...SAFETY_ROADS)

// ---- the legacy invoice service ------------------------------------------------------

/** The refusals of the legacy service in its own envelope; the other faults as for the main backend. */
const LEGACY_FAULTS: Partial<Record<FaultKind, Pick<Fault, 'status' | 'body' | 'drop' | 'times'>>> = {
  'code 1': { body: { result: '0', message: BUSY }, times: 1 },
  'code 1 without message': { body: { result: '0' }, times: 1 },
}
/**
 * Every request of the legacy service begins with this path, so a road only adds the name of its
 * call.
 */
const LEGACY = '/ksv/interface/einvoice/'
const LEGACY_INFO = '/oldInvoicePages/myOldCompanyInfo'
const LEGACY_BANKS = '/oldInvoicePages/selectBank?companyId=71008'
const failedPicture = (page: Page) => host(page).locator('.empty-page.is-failed')

/** the home tab of the PQRD company has stored its legacy record */
async function legacyRecord(page: Page): Promise<void> {
  // The record is written by the home tab some time after the start. Pages that read it at their
  // opening would find nothing without this wait, and the road would fail for another reason than
  // its fault.
  await expect.poll(async () => (await readStorage(page, 'KSVCOMPAMYINFO')) !== '').toBe(true)
}

const LEGACY_ROADS: Road[] = [
  {
    name: 'legacy company information',
    path: LEGACY + 'queryCompanyLicense.app',
    method: 'GET',
    route: LEGACY_INFO,
    legacy: true,
    token: 'tok-pqrd',
    // The record first, then the page: the company to ask for is taken from it.
    open: async (page) => {
      await legacyRecord(page)
      await navigate(page, 'navigateTo', LEGACY_INFO)
    },
    refused: 'toast',
    failed: failedPicture,
    gone: (page) => host(page).locator('.info-row'),
    shot: 'code 1 without message',
    // A tap on the failed picture asks again in place, and the company's name shows that the
    // licence was read.
    retry: async (page) => {
      await failedPicture(page).click()
      await expect(host(page).locator('.profile-name')).toHaveText('广州南粤国际货运代理有限公司')
    },
  },
  {
    name: 'legacy seller bank choice',
    path: LEGACY + 'queryCompanyBankInfo.app',
    method: 'GET',
    route: LEGACY_BANKS,
    legacy: true,
    token: 'tok-pqrd',
    // Needs no stored record, as the company's id is in the address.
    open: (page) => navigate(page, 'navigateTo', LEGACY_BANKS).then(() => undefined),
    refused: 'toast',
    failed: failedPicture,
    gone: (page) => host(page).locator('.legacy-bank-card'),
    // Twenty cards: the first page of the company's accounts.
    retry: async (page) => {
      await failedPicture(page).click()
      await expect(host(page).locator('.legacy-bank-card')).toHaveCount(20)
    },
  },
]

const LEGACY_PICKER = '/oldInvoicePages/buyCompanyInfo?companyId=71008'
const LEGACY_EDITOR = '/oldInvoicePages/oldUpdateInvoiceTitle'
const legacyOwnCards = (page: Page) => host(page).locator('.legacy-title-card')
const legacyWebCards = (page: Page) => host(page).locator('.buy-web-company-card')
const legacySearch = (page: Page) => host(page).locator('.search-input input')
const LEGACY_TITLE = { '.field-buyCompanyName input': '广州甲乙贸易有限公司', '.field-taxNumber input': '91440101MA5CTEST1X' }

async function legacyPicker(page: Page): Promise<void> {
  // Waits for all twenty own titles, so the fault set next cannot meet their load.
  await navigate(page, 'navigateTo', LEGACY_PICKER)
  await expect(legacyOwnCards(page)).toHaveCount(20)
}

/** the picker's editor of a new title, typed */
async function legacyNewTitle(page: Page): Promise<void> {
  // Opens the editor from the picker's bar and waits until it is on top; the form would otherwise
  // be looked for in the picker.
  await legacyPicker(page)
  await host(page).locator('.bar-action').click()
  await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe(LEGACY_EDITOR.slice(1))
  await fill(page, LEGACY_TITLE)
}

LEGACY_ROADS.push(
  {
    name: 'legacy own titles',
    path: LEGACY + 'queryInvoiceBuyCompanysForPage.app',
    method: 'GET',
    route: LEGACY_PICKER,
    legacy: true,
    token: 'tok-pqrd',
    open: (page) => navigate(page, 'navigateTo', LEGACY_PICKER).then(() => undefined),
    refused: 'toast',
    failed: failedPicture,
    gone: legacyOwnCards,
    // The own titles load with the picker, so here the fault is met on opening, in contrast to the
    // nationwide search below.
    retry: async (page) => {
      await failedPicture(page).click()
      await expect(legacyOwnCards(page)).toHaveCount(20)
    },
  },
  {
    name: 'legacy nationwide titles',
    path: LEGACY + 'queryBuyCompanyForPage.app',
    method: 'GET',
    route: LEGACY_PICKER,
    legacy: true,
    token: 'tok-pqrd',
    open: legacyPicker,
    // `fill` sets the text in one step, so one change of the field leads to the search, not one
    // for each character.
    send: (page) => legacySearch(page).fill('远航'),
    refused: 'toast',
    kept: { '.search-input input': '远航' },
    gone: legacyWebCards,
    // A longer text starts a new search; the same text again might not count as a change.
    retry: async (page) => {
      await legacySearch(page).fill('远航物')
      await expect(legacyWebCards(page).first()).toBeVisible()
    },
  },
  {
    name: 'legacy title save',
    path: LEGACY + 'saveBuyCompany.app',
    method: 'POST',
    route: LEGACY_EDITOR,
    legacy: true,
    token: 'tok-pqrd',
    open: legacyNewTitle,
    // The bar's only button; the two fields were filled in by `open`.
    send: (page) => host(page).locator('.submit-bar .van-button').click(),
    refused: 'toast',
    kept: LEGACY_TITLE,
    shot: 'code 1',
    unknownWithoutAnswer: true,
    // The editor lies on the picker, so one step back and the bar's button give a new one. Running
    // `open` again would put a second picker on the stack. The fields are typed anew because the
    // new editor is empty.
    reopen: async (page) => {
      await navigate(page, 'navigateBack', 1)
      await host(page).locator('.bar-action').click()
      await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe(LEGACY_EDITOR.slice(1))
      await fill(page, LEGACY_TITLE)
    },
    retry: async (page) => {
      await host(page).locator('.submit-bar .van-button').click()
      await success(page, '操作成功')
    },
  },
  {
    name: 'legacy title delete',
    path: LEGACY + 'deleteBuyCompany.app',
    method: 'GET',
    route: LEGACY_PICKER,
    legacy: true,
    token: 'tok-pqrd',
    open: legacyPicker,
    // The dialog's confirm is found by its text, as the buttons of this dialog are not looked up
    // by role here.
    send: async (page) => {
      await legacyOwnCards(page).first().locator('.card-delete').click()
      await dialog(page, 'legacy-title-delete-dialog').getByText('确认').click()
    },
    refused: 'toast',
    // a refused deletion says the card's own words, whatever the service's
    refusedText: FAILED,
    // The dialog closed with the refusal, so the deletion starts from the card again.
    retry: async (page) => {
      await legacyOwnCards(page).first().locator('.card-delete').click()
      await dialog(page, 'legacy-title-delete-dialog').getByText('确认').click()
      await success(page, '操作成功')
    },
  },
)

const LEGACY_FORM = '/oldInvoicePages/oldInvoice'
const legacyQuota = (page: Page) => host(page).locator('.quota-line')
const legacyTypeSelect = (page: Page) => host(page).locator('.legacy-type-select .select-field')

async function legacyForm(page: Page): Promise<void> {
  // The form takes its company from the stored record, so the record has to be there before the
  // page opens.
  await legacyRecord(page)
  await navigate(page, 'navigateTo', LEGACY_FORM)
}

async function legacyType(page: Page, label: string): Promise<void> {
  // Picks a type in the select's popup. The label is matched as a part of the item's text, so it
  // has to be long enough to fit only one item.
  await legacyTypeSelect(page).click()
  const sheet = page.locator('.my-select-popup:visible')
  // A click event sent straight to the item, since an item outside the wheel's window cannot be
  // clicked like a visible one.
  await sheet.locator('.van-picker-column__item', { hasText: label }).dispatchEvent('click')
  await page.waitForTimeout(400)
  await sheet.locator('.van-picker__confirm').click()
  // The closed popup means the choice has been taken over; the next step can use the form beneath.
  await expect(sheet).toHaveCount(0)
}

LEGACY_ROADS.push(
  {
    name: 'legacy quotas and defaults',
    path: LEGACY + 'queryLastInvoice.app',
    method: 'GET',
    route: LEGACY_FORM,
    legacy: true,
    token: 'tok-pqrd',
    open: legacyForm,
    refused: 'line',
    line: (page) => host(page).locator('.seller-block > .load-line'),
    // the start line stays, never a figure of its own
    failed: (page) => legacyQuota(page).filter({ hasText: '剩余专票:0,普票:0,电专:0,电普:0, 全电授信额度:' }),
    // The line with the seller's figures has to change from its zeros to the company's numbers
    // after one tap.
    retry: async (page) => {
      await host(page).locator('.seller-block > .load-line').click()
      await expect(legacyQuota(page)).toHaveText('剩余专票:12,普票:30,电专:5,电普:88, 全电授信额度:150000.00')
    },
  },
  {
    name: 'legacy invoice types',
    path: LEGACY + 'queryCompanyInvoiceTypes.app',
    method: 'GET',
    route: LEGACY_FORM,
    legacy: true,
    token: 'tok-pqrd',
    open: legacyForm,
    refused: 'line',
    // The types have a line of their own in the seller's rows, apart from the line for the quotas,
    // so each failure is asked again by itself.
    line: (page) => host(page).locator('.seller-rows .load-line'),
    kept: { '.field-email input': 'chenjing@nanyue.example' },
    shot: 'code 1',
    // Choosing a type is the proof: the list in the select is filled only once the types have
    // come.
    retry: async (page) => {
      await host(page).locator('.seller-rows .load-line').click()
      await legacyType(page, '普票6%')
      await expect(legacyTypeSelect(page)).toContainText('普票6%')
    },
  },
  {
    name: 'legacy tax items',
    path: LEGACY + 'queryTaxItem.app',
    method: 'GET',
    route: LEGACY_FORM,
    legacy: true,
    token: 'tok-pqrd',
    // The select appears with the loaded types. It is needed for the next step, and its presence
    // means the form's own loads are done.
    open: async (page) => {
      await legacyForm(page)
      await expect(legacyTypeSelect(page)).toBeVisible()
      await fill(page, { '.field-customerMemo input': '月结客户' })
    },
    // The tax items belong to the chosen type, so choosing one sends the request.
    send: (page) => legacyType(page, '电子普票13%'),
    refused: 'toast',
    kept: { '.field-customerMemo input': '月结客户' },
    retry: async (page, sim) => {
      // Counted before the choice, because the failed attempts are in the journal too; only the
      // difference tells what the retry sends.
      const before = (await sim.journal(LEGACY + 'queryTaxItem.app')).length
      await legacyType(page, '普票6%')
      // Exactly one request more: the failure must neither stop the next request nor start a
      // second one by itself.
      await expect.poll(async () => (await sim.journal(LEGACY + 'queryTaxItem.app')).length).toBe(before + 1)
      // A short wait before looking for what must not come. Without it, both checks below would
      // pass before a late message could show.
      await page.waitForTimeout(300)
      await expect(toastText(page)).toHaveCount(0)
      await expect(page.locator('.tax-config-dialog:visible')).toHaveCount(0)
    },
  },
)

const legacySheet = (page: Page) => page.locator('.legacy-goods-sheet:visible')
const legacyNameField = (page: Page) => legacySheet(page).locator('.field-itemName input')
const legacyNames = (page: Page) => legacySheet(page).locator('.name-option')

LEGACY_ROADS.push({
  name: 'legacy goods names used before',
  path: LEGACY + 'queryInvoiceItemName.app',
  method: 'GET',
  route: LEGACY_FORM,
  legacy: true,
  token: 'tok-pqrd',
  silentRefusals: true,
  // Type, then goods sheet, then focus: the four names of the tax item have to be listed first, so
  // that the failed lookup has a list to leave unchanged.
  open: async (page) => {
    await legacyForm(page)
    await legacyType(page, '电子普票13%')
    await host(page).locator('.add-goods').click()
    await expect(legacySheet(page)).toBeVisible()
    // the focus asks at once: the names of the tax item
    await legacyNameField(page).click()
    await expect(legacyNames(page)).toHaveCount(4)
  },
  // Typing sends the next lookup, which is the one that fails.
  send: (page) => legacyNameField(page).fill('软件'),
  refused: 'cards kept',
  // the list as it was (the sheet lies outside the page's own element: what was typed is checked on the retry)
  failed: (page) => legacySheet(page).locator('.name-dropdown').filter({ has: page.locator('.name-option').nth(3) }),
  // The typed text must have survived. One more character then narrows the list to the single name
  // that fits.
  retry: async (page) => {
    await expect(legacyNameField(page)).toHaveValue('软件')
    await legacyNameField(page).fill('软件开')
    await expect(legacyNames(page)).toHaveText(['软件开发服务费'])
  },
})
ROADS.push(...LEGACY_ROADS)

// ---- the legacy application's attachments and save -------------------------------------

const LEGACY_SAVE = LEGACY + 'save.app'
const LEGACY_MEMO = { '.field-customerMemo input': '月结客户' }
/**
 * The question before sending, used by the new, the copied and the changed application alike.
 */
const legacySubmitDialog = (page: Page) => dialog(page, 'legacy-submit-dialog')
const legacyTiles = (page: Page) => host(page).locator('.file-tile')

/** the form with a type, a buyer, one line and a customer remark typed */
async function legacyFilledForm(page: Page): Promise<void> {
  // The type comes first, since the goods line depends on the tax items that it loads. The remark
  // comes last and is what `kept` compares.
  await legacyForm(page)
  await legacyType(page, '普票6%')
  await page.evaluate(() =>
    window.__ventrel!.stores().user.UPDATE_PAYCOMPANY({ buyCompanyName: '杭州买方有限公司', taxNumber: '91330100MA2BUYER1', address: '', phone: '', bank: '', bankAccount: '' }),
  )
  // One line with a name and an amount is enough to send. The sheet has to be closed before the
  // remark beneath it is typed.
  await host(page).locator('.add-goods').click()
  await legacySheet(page).locator('.field-itemName input').fill('咨询费')
  await legacySheet(page).locator('.field-amount input').fill('106')
  await legacySheet(page).locator('.sheet-confirm').click()
  await expect(legacySheet(page)).toHaveCount(0)
  await fill(page, LEGACY_MEMO)
}

async function legacyAttach(page: Page): Promise<void> {
  // Listens for the chooser and clicks together, for the same reason as with the head picture.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), host(page).locator('.file-add').click()])
  await chooser.setFiles({ name: 'stamp.png', mimeType: 'image/png', buffer: PNG })
}

ROADS.push(
  {
    name: 'legacy attachment upload',
    path: LEGACY + 'upload.app',
    method: 'POST',
    route: LEGACY_FORM,
    legacy: true,
    token: 'tok-pqrd',
    // Waits for the type's select, so the form's own loads are over before the upload's fault is
    // set.
    open: async (page) => {
      await legacyForm(page)
      await expect(legacyTypeSelect(page)).toBeVisible()
      await fill(page, LEGACY_MEMO)
    },
    send: legacyAttach,
    // any failure is the form's one text, at the top
    refused: 'toast',
    refusedText: '上传失败',
    upload: true,
    gone: legacyTiles,
    kept: LEGACY_MEMO,
    // Chooses the file again; one tile and not two, as the failed attempt must leave none behind.
    retry: async (page) => {
      await legacyAttach(page)
      await expect(legacyTiles(page)).toHaveCount(1)
    },
  },
  {
    name: 'legacy application save',
    path: LEGACY_SAVE,
    method: 'POST',
    route: LEGACY_FORM,
    legacy: true,
    token: 'tok-pqrd',
    open: legacyFilledForm,
    // The confirm in the question sends the record; the bottom button only asks.
    send: async (page) => {
      await host(page).locator('.bar-submit').click()
      await legacySubmitDialog(page).getByText('确认').click()
    },
    // the message, and the question stays open to send the same record again
    refused: 'toast',
    failed: legacySubmitDialog,
    kept: LEGACY_MEMO,
    shot: 'code 1',
    // Confirms again in the question left open and then compares everything that was sent.
    retry: async (page, sim) => {
      await legacySubmitDialog(page).getByText('确认').click()
      await success(page, '申请成功')
      await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe('oldInvoicePages/oldInvoiceSuccess')
      const sent = await sim.journal<{ orderData: string }>(LEGACY_SAVE)
      // A set keeps equal texts once, so the size is 1 only if the failed and the successful
      // request carried the same record. A record built anew for the second try, with another
      // number or time in it, would make it 2 and could be filed twice.
      expect(new Set(sent.map((e) => e.body.orderData)).size).toBe(1)
    },
  },
)

// ---- the legacy records, their bills and the red-letter request ------------------------

const LEGACY_LIST = '/oldInvoicePages/oldInvoiceList'
const LEGACY_DOWNLOAD = '/oldInvoicePages/installInvoicePage?applyCode=SQ0007&companyId=71008'
const LEGACY_RED = '/oldInvoicePages/oldInvoiceRed?applyCode=SQ0007&companyId=71008'
const LEGACY_BILLS = LEGACY + 'queryBillByApplyCodeForPage.app'
const legacyCards = (page: Page) => host(page).locator('.legacy-card')
const legacyBillCards = (page: Page) => host(page).locator('.bill-card')
const legacyCause = (page: Page) => page.locator('.cause-sheet:visible')

/** two months back: the month of three older applications */
function legacyOlderMonth(): { year: string; month: string } {
  const d = new Date()
  // Starts from day 1 so that a 31st does not spill over. In January the index is -2, which Date
  // turns into November of the year before; the result then carries that year and the month "11".
  const m = new Date(d.getFullYear(), d.getMonth() - 2, 1)
  return { year: String(m.getFullYear()), month: String(m.getMonth() + 1).padStart(2, '0') }
}

/**
 * The list's company comes from the stored record, hence the wait before the page opens.
 */
async function legacyList(page: Page): Promise<void> {
  await legacyRecord(page)
  await navigate(page, 'navigateTo', LEGACY_LIST)
}

async function legacyRedSheet(page: Page): Promise<void> {
  await legacyRecord(page)
  await navigate(page, 'navigateTo', LEGACY_RED)
  // All three bills have to be there before two of them are chosen by position.
  await expect(legacyBillCards(page)).toHaveCount(3)
  // The third and then the first bill, so the choice is neither a single one nor in the order
  // shown. The retry expects "张数：2张".
  await legacyBillCards(page).nth(2).click()
  await legacyBillCards(page).nth(0).click()
  await host(page).locator('.red-open').click()
  await legacyCause(page).locator('.cause-field textarea').fill('开票金额不对')
}

ROADS.push(
  {
    name: 'legacy records',
    path: LEGACY + 'queryInvoicesForPage.app',
    method: 'GET',
    route: LEGACY_LIST,
    legacy: true,
    token: 'tok-pqrd',
    open: legacyList,
    refused: 'toast',
    failed: failedPicture,
    gone: legacyCards,
    // Ten cards are the first page while the count reads 23, so the count is the whole number and
    // not that of the cards.
    retry: async (page) => {
      await failedPicture(page).click()
      await expect(legacyCards(page)).toHaveCount(10)
      await expect(host(page).locator('.count-value')).toHaveText('23')
    },
  },
  {
    name: 'legacy records of another month',
    path: LEGACY + 'queryInvoicesForPage.app',
    method: 'GET',
    route: LEGACY_LIST,
    legacy: true,
    token: 'tok-pqrd',
    // The current month's ten cards come first; they are what must not remain under the month
    // chosen next.
    open: async (page) => {
      await legacyList(page)
      await expect(legacyCards(page)).toHaveCount(10)
    },
    send: (page) => chooseMonth(page, host(page), legacyOlderMonth()),
    refused: 'toast',
    failed: failedPicture,
    // the month's indicator goes a moment after the answer; the other month's cards never stay
    gone: (page) => page.locator('.app-loading:visible, section.page-host:visible .legacy-card'),
    // Chooses the same older month again, which has to load although it is already the month
    // shown. Three cards and a count of 3 show that this month's records came.
    retry: async (page) => {
      await chooseMonth(page, host(page), legacyOlderMonth())
      await expect(legacyCards(page)).toHaveCount(3)
      await expect(host(page).locator('.count-value')).toHaveText('3')
    },
  },
  {
    name: 'legacy invoice downloads',
    path: LEGACY_BILLS,
    method: 'POST',
    route: LEGACY_DOWNLOAD,
    legacy: true,
    token: 'tok-pqrd',
    // The record is awaited even though the address names the company, as the page works with
    // both.
    open: async (page) => {
      await legacyRecord(page)
      await navigate(page, 'navigateTo', LEGACY_DOWNLOAD)
    },
    refused: 'toast',
    failed: failedPicture,
    // the cover goes on every outcome
    gone: (page) => page.locator('.app-loading-overlay:visible, section.page-host:visible .bill-line'),
    // The failed picture asks again in place; three lines are the application's bills.
    retry: async (page) => {
      await failedPicture(page).click()
      await expect(host(page).locator('.bill-line')).toHaveCount(3)
    },
  },
  {
    name: 'legacy red-letter invoices',
    path: LEGACY_BILLS,
    method: 'POST',
    route: LEGACY_RED,
    legacy: true,
    token: 'tok-pqrd',
    open: async (page) => {
      await legacyRecord(page)
      await navigate(page, 'navigateTo', LEGACY_RED)
    },
    refused: 'toast',
    failed: failedPicture,
    gone: legacyBillCards,
    // The same request as the downloads, on the page where bills are chosen for a red-letter
    // request.
    retry: async (page) => {
      await failedPicture(page).click()
      await expect(legacyBillCards(page)).toHaveCount(3)
    },
  },
  {
    name: 'legacy red-letter request',
    path: LEGACY + 'askForInvalid.app',
    method: 'POST',
    route: LEGACY_RED,
    legacy: true,
    token: 'tok-pqrd',
    open: legacyRedSheet,
    // The bills are chosen and the cause is typed, so this click is the request itself.
    send: (page) => legacyCause(page).locator('.cause-confirm').click(),
    // the message, and the sheet stays open with the reason
    refused: 'toast',
    failed: (page) => legacyCause(page).locator('.cause-field textarea'),
    // The cause and the two chosen bills must both be kept. Sending with fewer bills than chosen
    // would succeed and still be wrong, so the count is read before the press.
    retry: async (page) => {
      await expect(legacyCause(page).locator('.cause-field textarea')).toHaveValue('开票金额不对')
      await expect(host(page).locator('.red-count')).toHaveText('张数：2张')
      await legacyCause(page).locator('.cause-confirm').click()
      await success(page, '作废成功')
    },
  },
)

// ---- the copy of a legacy application ----------------------------------------------------

const LEGACY_COPY = '/oldInvoicePages/addInvoice?applyCode=SQ0006&companyId=71008'
const legacyCopySubmit = (page: Page) => host(page).locator('.bar-submit')
const legacyLoadLine = (page: Page) => host(page).locator('.application-load .load-line')

ROADS.push(
  {
    name: 'legacy copy load',
    path: LEGACY + 'queryInvoiceByApplyCode.app',
    method: 'GET',
    route: LEGACY_COPY,
    legacy: true,
    token: 'tok-pqrd',
    // Record, then page, with no wait for a loaded part, as the application does not come under
    // the fault.
    open: async (page) => {
      await legacyRecord(page)
      await navigate(page, 'navigateTo', LEGACY_COPY)
    },
    refused: 'line',
    line: legacyLoadLine,
    // nothing to send: the submit stays off, no line taken over
    failed: (page) => host(page).locator('.bar-submit:disabled'),
    gone: (page) => host(page).locator('.goods-row'),
    // After one tap the goods row and the enabled button have to come together, since an
    // application without its lines must not be sent.
    retry: async (page) => {
      await legacyLoadLine(page).click()
      await expect(host(page).locator('.goods-row')).toHaveCount(1)
      await expect(legacyCopySubmit(page)).toBeEnabled()
    },
  },
  {
    name: 'legacy copy save',
    path: LEGACY + 'save.app',
    method: 'POST',
    route: LEGACY_COPY,
    legacy: true,
    token: 'tok-pqrd',
    // The goods row shows that the copied application is in the form. The remark is typed after
    // it, or the copy could overwrite it.
    open: async (page) => {
      await legacyRecord(page)
      await navigate(page, 'navigateTo', LEGACY_COPY)
      await expect(host(page).locator('.goods-row')).toHaveCount(1)
      await fill(page, LEGACY_MEMO)
    },
    send: async (page) => {
      await legacyCopySubmit(page).click()
      await legacySubmitDialog(page).getByText('确认').click()
    },
    // the message with the error icon, and the question stays open
    refused: 'toast',
    failed: legacySubmitDialog,
    kept: LEGACY_MEMO,
    // The question stayed open; the copy says "新增成功", where the form for a new application says
    // "申请成功".
    retry: async (page) => {
      await legacySubmitDialog(page).getByText('确认').click()
      await success(page, '新增成功')
    },
  },
)

// ---- the update and the detail of a legacy application ------------------------------------

const LEGACY_UPDATE = '/oldInvoicePages/oldUpdateInvoice?applyCode=SQ0006&companyId=71008'
const LEGACY_DETAIL = '/oldInvoicePages/invoicePageInfo?applyCode=SQ0006&companyId=71008'
const legacyDetailLine = (page: Page) => host(page).locator('.seller-block .load-line')

ROADS.push(
  {
    name: 'legacy update load',
    path: LEGACY + 'queryInvoiceByApplyCode.app',
    method: 'GET',
    route: LEGACY_UPDATE,
    legacy: true,
    token: 'tok-pqrd',
    open: async (page) => {
      await legacyRecord(page)
      await navigate(page, 'navigateTo', LEGACY_UPDATE)
    },
    refused: 'line',
    line: legacyLoadLine,
    // "发票修改" stays off: nothing could file a new application by mistake
    failed: (page) => host(page).locator('.bar-submit:disabled'),
    gone: (page) => host(page).locator('.goods-row'),
    // The same steps as for the copy, because both pages load the stored application in the same
    // way.
    retry: async (page) => {
      await legacyLoadLine(page).click()
      await expect(host(page).locator('.goods-row')).toHaveCount(1)
      await expect(legacyCopySubmit(page)).toBeEnabled()
    },
  },
  {
    name: 'legacy detail load',
    path: LEGACY + 'queryInvoiceByApplyCode.app',
    method: 'GET',
    route: LEGACY_DETAIL,
    legacy: true,
    token: 'tok-pqrd',
    open: async (page) => {
      await legacyRecord(page)
      await navigate(page, 'navigateTo', LEGACY_DETAIL)
    },
    refused: 'line',
    line: legacyDetailLine,
    // the labels with the zeros, never a figure of their own
    failed: (page) => host(page).locator('.total-gross .total-value', { hasText: '0.00元' }),
    gone: (page) => host(page).locator('.goods-row'),
    // The detail has nothing to send, so the goods row is its only sign of a good load.
    retry: async (page) => {
      await legacyDetailLine(page).click()
      await expect(host(page).locator('.goods-row')).toHaveCount(1)
    },
  },
  {
    name: 'legacy update save',
    path: LEGACY + 'save.app',
    method: 'POST',
    route: LEGACY_UPDATE,
    legacy: true,
    token: 'tok-pqrd',
    // Waits for the enabled button rather than for a row: it tells that the stored application is
    // complete enough to be sent back.
    open: async (page) => {
      await legacyRecord(page)
      await navigate(page, 'navigateTo', LEGACY_UPDATE)
      await expect(legacyCopySubmit(page)).toBeEnabled()
      await fill(page, LEGACY_MEMO)
    },
    send: async (page) => {
      await legacyCopySubmit(page).click()
      await legacySubmitDialog(page).getByText('确认').click()
    },
    // the message with the error icon, and the question stays open
    refused: 'toast',
    failed: legacySubmitDialog,
    kept: LEGACY_MEMO,
    // Sends the changed application from the open question; "修改成功" tells that it went as a change
    // and not as a new application.
    retry: async (page) => {
      await legacySubmitDialog(page).getByText('确认').click()
      await success(page, '修改成功')
    },
  },
)

// ---- safety: the staff register, a person's record and the own base data ---------
// The console has stored its company and person (its record is seeded, as the
// console writes it), so the pages work for the demo user.

const STAFF_LIST = '/logManagerPages/personManage/personManage'
/**
 * The person is the one that the seeded console names, so the page treats the record as the user's
 * own.
 */
const MY_RECORD = `/logManagerPages/personManage/personDetail?id=${PERSON}&fromMine=1`
const MY_BASE = `/logManagerPages/driverInfoPage/myBaseInfo?id=${PERSON}`
const STAFF_SAVE = '/company/app/safemgr/account/saveOrUpdate'
const NEW_ADDRESS = '上海市浦东新区张江路100号'
/**
 * Looked for in the whole page, as the cover lies over everything.
 */
const overlay = (page: Page) => page.locator('.app-loading-overlay:visible')
const saveButton = (page: Page) => button(page, '修改')
const licenceThumbs = (page: Page) => host(page).locator('.grid-driver .thumb')

async function goSafety(page: Page, path: string, ready: (page: Page) => Locator): Promise<void> {
  // The stored data is written before the page opens, because the page reads the company and the
  // person when it starts.
  await seedConsole(page)
  await go(page, path, ready)
}

/**
 * The name and the vanished cover together mean the record is in the form. A field typed earlier
 * could be overwritten, and a click under the cover would not arrive.
 */
const myRecordLoaded = async (page: Page) => {
  await goSafety(page, MY_RECORD, (p) => host(p).locator('.field-name input'))
  await expect(host(page).locator('.field-name input')).toHaveValue('李明')
  await expect(overlay(page)).toHaveCount(0)
}

const STAFF_ROADS: Road[] = [
  {
    name: 'staff list',
    path: '/company/app/safemgr/account/getPage',
    method: 'GET',
    route: STAFF_LIST,
    open: (page) => goSafety(page, STAFF_LIST, (p) => host(p).locator('.staff-page')),
    // the list's failed picture says it, with nothing toasted for a refusal
    refused: 'empty page',
    failed: (page) => host(page).locator('.staff-page .empty-page.is-failed'),
    // Neither cards nor a loading line may stay beside the failed picture, or the list would look
    // as if it were still working.
    gone: (page) => host(page).locator('.staff-card, .my-loading'),
    shot: 'code 1',
    // Ten cards after a tap on the picture, without leaving the page.
    retry: async (page) => {
      await host(page).locator('.staff-page .empty-page').click()
      await expect(host(page).locator('.staff-card')).toHaveCount(10)
    },
  },
  ...(
    [
      ['my staff record', MY_RECORD, '.person-page', '.save-person'],
      ['my base information', MY_BASE, '.base-page', '.photo-row'],
    ] as const
  ).map(
    ([name, path, body, action]): Road => ({
      name,
      path: '/company/app/safemgr/account/getOneById',
      method: 'GET',
      route: path,
      open: (page) => goSafety(page, path, (p) => host(p).locator(body)),
      refused: 'toast',
      // the failure in the record's place, the cover gone: no empty record to save or change
      line: (page) => host(page).locator(`${body} .empty-page`),
      // Two things must be gone: the cover, and the part of the page that saves or changes. The
      // second is looked for on the visible page only.
      gone: (page) => page.locator(`.app-loading-overlay:visible, section.page-host:visible ${action}`),
      shot: 'dropped connection',
      retry: async (page) => {
        await host(page).locator(`${body} .empty-page`).click()
        await expect(host(page).locator(action)).toBeVisible()
      },
    }),
  ),
  {
    name: 'my staff record saved',
    path: STAFF_SAVE,
    method: 'POST',
    route: MY_RECORD,
    // One field is changed and another loaded one is compared with it later, so both typed and
    // loaded values are covered.
    open: async (page) => {
      await myRecordLoaded(page)
      await fill(page, { '.field-contactAddress input': NEW_ADDRESS })
    },
    send: (page) => saveButton(page).click(),
    refused: 'toast',
    kept: { '.field-contactAddress input': NEW_ADDRESS, '.field-licenseNo input': '310115198803120011' },
    retry: async (page) => {
      await saveButton(page).click()
      await success(page, '修改成功')
    },
  },
  {
    name: 'my staff record picture',
    path: '/file/client/uploadFile',
    method: 'POST',
    route: MY_RECORD,
    open: myRecordLoaded,
    // The picture goes into the group of driving-licence pictures, which already holds one.
    send: (page) => givePictures(page, host(page).locator('.grid-driver .add')),
    refused: 'toast',
    upload: true,
    messagelessText: '上传失败',
    // nothing attached, no tile left of the refused picture
    failed: (page) => host(page).locator('.grid-driver:not(:has(.thumb-uploading))'),
    // The second cell is the add box as long as nothing was attached. If a refused picture left a
    // tile, that tile would be the second cell and the add box the third.
    gone: (page) => host(page).locator('.grid-driver .cell:nth-child(2):not(.add)'),
    // One picture from the record and the new one make two.
    retry: async (page) => {
      await givePictures(page, host(page).locator('.grid-driver .add'))
      await expect(licenceThumbs(page)).toHaveCount(2)
    },
  },
  ...(
    [
      ['my head photo upload', '/file/client/uploadFile', true],
      ['my head photo saved', STAFF_SAVE, false],
    ] as const
  ).map(
    ([name, path, upload]): Road => ({
      name,
      path,
      method: 'POST',
      route: MY_BASE,
      // The photo's row shows only with the loaded record, so the photo to be kept is there before
      // another one is chosen.
      open: (page) => goSafety(page, MY_BASE, (p) => host(p).locator('.photo-row')),
      send: (page) => givePictures(page, host(page).locator('.photo-row')),
      refused: 'toast',
      ...(upload ? { upload: true, messagelessText: '上传失败' } : {}),
      // the photo the person really has
      failed: (page) => host(page).locator('.photo-row img.head-photo[src$="/file/view/sp-photo"]'),
      // After the success the source must no longer be the old one.
      retry: async (page) => {
        await givePictures(page, host(page).locator('.photo-row'))
        await success(page, '上传成功')
        await expect(host(page).locator('.photo-row img.head-photo')).not.toHaveAttribute('src', /sp-photo$/)
      },
    }),
  ),
]
ROADS.push(...STAFF_ROADS)

// ---- safety: the vehicle registry and the maintenance files ------------------------

const CAR_LIST = '/logManagerPages/carManager/carManager'
const CAR_PROFILE = '/logManagerPages/carManager/carManagerDetail?id=41001'
const FILE_LIST = '/logManagerPages/vehicleFile/vehicleFile'
const NEW_FILE = '/logManagerPages/vehicleFile/addVegicleFile'
const A_FILE = '/logManagerPages/vehicleFile/vehicleFileDetail?id=42001'
const FILE_SAVE = '/company/app/safemgr/vehicleRecord/saveOrUpdate'
const fileQuestion = (page: Page) => dialog(page, 'safety-confirm')
const confirmFile = (page: Page) => fileQuestion(page).locator('.van-dialog__confirm').click()

/** a new file filled in: its vehicle by the picker's event, the kilometres and the unit */
async function newFileFilled(page: Page): Promise<void> {
  // The page has to be open before the event is sent: it listens only from then on, and an event
  // sent earlier would be lost.
  await goSafety(page, NEW_FILE, (p) => host(p).locator('.field-plateNo'))
  await page.evaluate(() => window.__ventrel!.events.emit('returnCarInfo', { type: 'car', data: { plateNo: '沪A10000', cardId: '41001' } }))
  await fill(page, { '.field-accumulatedKilometers input': '120500', '.field-implementingUnit input': '浦东维修站' })
}

const VEHICLE_ROADS: Road[] = [
  ...(
    [
      ['vehicle list', '/company/app/safemgr/vehicle/getPage', CAR_LIST, '.car-page', '.vehicle-card'],
      ['maintenance file list', '/company/app/safemgr/vehicleRecord/getPage', FILE_LIST, '.file-page', '.file-card'],
    ] as const
  ).map(
    ([name, path, route, body, card]): Road => ({
      name,
      path,
      method: 'GET',
      route,
      // This pair opens with `go`, without seeding the console first, as the lists show without
      // it.
      open: (page) => go(page, route, (p) => host(p).locator(body)),
      refused: 'empty page',
      failed: (page) => host(page).locator(`${body} .empty-page.is-failed`),
      gone: (page) => host(page).locator(`${card}, .my-loading`),
      // The card's class differs between the two lists; both show ten.
      retry: async (page) => {
        await host(page).locator(`${body} .empty-page`).click()
        await expect(host(page).locator(card)).toHaveCount(10)
      },
    }),
  ),
  ...(
    [
      ['vehicle profile', '/company/app/safemgr/vehicle/getOneById', CAR_PROFILE, '.profile-page', '.define-table'],
      ['maintenance file', '/company/app/safemgr/vehicleRecord/getOneById', A_FILE, '.file-detail', '.file-submit'],
    ] as const
  ).map(
    ([name, path, route, body, content]): Road => ({
      name,
      path,
      method: 'GET',
      route,
      // Waits for the page's frame, which is there with and without the record.
      open: (page) => goSafety(page, route, (p) => host(p).locator(body)),
      refused: 'toast',
      // the failure in the record's place, never "-" rows or a new file's defaults
      line: (page) => host(page).locator(`${body} .empty-page`),
      // The record's content must be missing, not merely empty, so that nothing can be saved from
      // a failed load.
      gone: (page) => page.locator(`.app-loading-overlay:visible, section.page-host:visible ${content}`),
      retry: async (page) => {
        await host(page).locator(`${body} .empty-page`).click()
        await expect(host(page).locator(content)).toBeVisible()
      },
    }),
  ),
  {
    name: 'new maintenance file saved',
    path: FILE_SAVE,
    method: 'POST',
    route: NEW_FILE,
    open: newFileFilled,
    // looked for among the company's files of its plate
    rereads: { path: '/company/app/safemgr/vehicleRecord/getPage' },
    // The form asks before it saves, and the fault is met at the confirm.
    send: async (page) => {
      await host(page).locator('.file-submit').click()
      await confirmFile(page)
    },
    refused: 'toast',
    // said over the question, which stays open to send again
    failed: fileQuestion,
    kept: { '.field-plateNo input': '沪A10000', '.field-accumulatedKilometers input': '120500', '.field-implementingUnit input': '浦东维修站' },
    shot: 'code 1',
    // The question is still open. After an unanswered save the page has looked for the file and
    // not found it, and only then does this confirm send again.
    retry: async (page) => {
      await confirmFile(page)
      await success(page, '新增成功')
    },
  },
  {
    name: 'maintenance file changed',
    path: FILE_SAVE,
    method: 'POST',
    route: A_FILE,
    // the file read again by its id
    rereads: { path: '/company/app/safemgr/vehicleRecord/getOneById' },
    // The stored workshop has to be in the field before it is replaced; the load would otherwise
    // put it back.
    open: async (page) => {
      await goSafety(page, A_FILE, (p) => host(p).locator('.file-submit'))
      await expect(host(page).locator('.field-implementingUnit input')).toHaveValue('上海浦东汽车维修有限公司')
      await fill(page, { '.field-implementingUnit input': '外高桥维修站' })
    },
    send: async (page) => {
      await host(page).locator('.file-submit').click()
      await confirmFile(page)
    },
    refused: 'toast',
    failed: fileQuestion,
    kept: { '.field-implementingUnit input': '外高桥维修站' },
    // Confirms once more in the open question; the text tells a change from a new file.
    retry: async (page) => {
      await confirmFile(page)
      await success(page, '修改成功')
    },
  },
  {
    name: 'maintenance file picture',
    path: '/file/client/uploadFile',
    method: 'POST',
    route: NEW_FILE,
    open: newFileFilled,
    // The form is filled in first so that a failed upload can be seen to leave the other fields
    // alone.
    send: (page) => givePictures(page, host(page).locator('.upload-grid .add')),
    refused: 'toast',
    upload: true,
    messagelessText: '上传失败',
    // nothing attached, and no tile of the refused picture
    gone: (page) => host(page).locator('.upload-grid .cell:not(.add)'),
    kept: { '.field-implementingUnit input': '浦东维修站' },
    // One picture after two attempts, so the failed one has left nothing.
    retry: async (page) => {
      await givePictures(page, host(page).locator('.upload-grid .add'))
      await expect(host(page).locator('.upload-grid .thumb')).toHaveCount(1)
    },
  },
]
ROADS.push(...VEHICLE_ROADS)

// ---- safety: the vehicle and driver pickers -----------------------------------------

const PICKER_ROADS: Road[] = (
  [
    ['vehicle picker', '/company/app/safemgr/vehicle/getPage', '/logManagerPages/exitInspection/selectCar', '.vehicle-card'],
    ['driver picker', '/company/app/safemgr/account/getPage', '/logManagerPages/exitInspection/selectDriver', '.staff-card'],
  ] as const
).map(
  ([name, path, route, card]): Road => ({
    name,
    path,
    method: 'GET',
    route,
    open: (page) => go(page, route, (p) => host(p).locator('.picker-page')),
    // a refusal is the list's failed picture, with nothing toasted
    refused: 'empty page',
    // The failed picture has to lie in the picker's own page.
    failed: (page) => host(page).locator('.picker-page .empty-page.is-failed'),
    gone: (page) => host(page).locator(`${card}, .my-loading`),
    // opened again, the picker loads
    retry: async (page) => {
      // The picker is left and opened again rather than tapped, which covers the way a user
      // returns to it from a form.
      await reopen(page, route, (p) => host(p).locator(card).first())
      await expect(host(page).locator(card)).toHaveCount(10)
    },
  }),
)
ROADS.push(...PICKER_ROADS)

// ---- safety: the violation, accident and assessment records -----------------------

const VIOLATION_LIST = '/logManagerPages/breakRules/breakRules'
const NEW_VIOLATION = '/logManagerPages/breakRules/addBreakRules'
const A_VIOLATION = '/logManagerPages/breakRules/breakRuleDetail?id=49001'
/**
 * The path is spelled as the backend's interface has it; a corrected spelling would match no
 * request.
 */
const VIOLATION_SAVE = '/company/app/safemgr/veiolationRecord/saveOrUpdate'
const ACCIDENT_LIST = '/logManagerPages/accident/accident'
const NEW_ACCIDENT = '/logManagerPages/accident/addAccident'
const AN_ACCIDENT = '/logManagerPages/accident/accidentDetail?id=50001'
const ACCIDENT_SAVE = '/company/app/safemgr/accidentLiability/saveOrUpdate'
const EXAM_LIST = '/logManagerPages/exam/exam'
const NEW_EXAM = '/logManagerPages/exam/addExam'
/**
 * Has no id in its address: the list hands the certificate over when its card is tapped, so this
 * page cannot be opened directly.
 */
const HELD_EXAM = '/logManagerPages/exam/examDetail'
const EXAM_SAVE = '/company/app/account/assess/saveOrUpdate'
const recordQuestion = (page: Page) => dialog(page, 'safety-confirm')

/** a new certificate with its person (by the picker's event) and remarks */
async function newExamFilled(page: Page): Promise<void> {
  // Person by event, remarks by typing; the form offers no field in which a person could be typed.
  await goSafety(page, NEW_EXAM, (p) => host(p).locator('.field-driver'))
  await page.evaluate(() => window.__ventrel!.events.emit('returnCarInfo', { type: 'driver', data: { id: '31002', name: '张伟' } }))
  await fill(page, { '.field-assessMemo textarea': '年度复训' })
}

/** the list's first certificate, handed to its detail, its remarks edited */
async function heldExamEdited(page: Page): Promise<void> {
  // Goes through the list because the detail gets its certificate from there. The name in the
  // driver field shows that it arrived before the remarks are edited.
  await goSafety(page, EXAM_LIST, (p) => host(p).locator('.exam-card').first())
  await host(page).locator('.exam-card').first().click()
  await expect(host(page).locator('.field-driver input')).toHaveValue('李明')
  await fill(page, { '.field-assessMemo textarea': '复训后通过' })
}
/** the bottom button, then the question's confirm */
const askAndConfirm = async (page: Page, button: string) => {
  // In here `button` is the selector passed in and hides the helper of the same name.
  await host(page).locator(button).click()
  await recordQuestion(page).locator('.van-dialog__confirm').click()
}

/** a new violation with its vehicle and driver (by the pickers' event) and a place */
async function newViolationFilled(page: Page): Promise<void> {
  // The page listens for the pickers' event only once it is open, so the wait comes before the two
  // events.
  await goSafety(page, NEW_VIOLATION, (p) => host(p).locator('.field-car'))
  // Both pickers answer with the same event, told apart by the type inside it; each fills its own
  // field.
  await page.evaluate(() => {
    window.__ventrel!.events.emit('returnCarInfo', { type: 'car', data: { plateNo: '沪A10000', cardId: '41001' } })
    window.__ventrel!.events.emit('returnCarInfo', { type: 'driver', data: { id: '31002', name: '张伟' } })
  })
  await fill(page, { '.field-location input': '中环路' })
}

async function violationLoaded(page: Page): Promise<void> {
  // The button and the stored place have to be there, so that a later change of the place starts
  // from the loaded record.
  await goSafety(page, A_VIOLATION, (p) => host(p).locator('.violation-submit'))
  await expect(host(page).locator('.field-location input')).toHaveValue('沪芦高速K12')
}

const RECORD_ROADS: Road[] = [
  {
    name: 'violation list',
    path: '/company/app/safemgr/veiolationRecord/getPage',
    method: 'GET',
    route: VIOLATION_LIST,
    open: (page) => goSafety(page, VIOLATION_LIST, (p) => host(p).locator('.violation-page')),
    // the list's failed picture says it, with nothing toasted for a refusal
    refused: 'empty page',
    failed: (page) => host(page).locator('.violation-page .empty-page.is-failed'),
    // Neither old cards nor a loading line beside the failed picture.
    gone: (page) => host(page).locator('.violation-card, .my-loading'),
    shot: 'code 1',
    retry: async (page) => {
      await host(page).locator('.violation-page .empty-page').click()
      await expect(host(page).locator('.violation-card')).toHaveCount(6)
    },
  },
  {
    name: 'violation detail',
    path: '/company/app/safemgr/veiolationRecord/getOneById',
    method: 'GET',
    route: A_VIOLATION,
    open: (page) => goSafety(page, A_VIOLATION, (p) => host(p).locator('.violation-detail')),
    refused: 'toast',
    // the failure in the record's place, never the defaults to save
    line: (page) => host(page).locator('.violation-detail .empty-page'),
    // The button to save must not exist on a record that did not load, as it would save the form's
    // defaults over the real one.
    gone: (page) => page.locator('section.page-host:visible .violation-submit'),
    shot: 'dropped connection',
    // A tap on the failure brings the record into the form; the stored place is the proof.
    retry: async (page) => {
      await host(page).locator('.violation-detail .empty-page').click()
      await expect(host(page).locator('.field-location input')).toHaveValue('沪芦高速K12')
    },
  },
  {
    name: 'new violation saved',
    path: VIOLATION_SAVE,
    method: 'POST',
    route: NEW_VIOLATION,
    rereads: { path: '/company/app/safemgr/veiolationRecord/getPage' },
    open: newViolationFilled,
    // Asks and confirms in one helper, as creating and changing use the same button and the same
    // question.
    send: (page) => askAndConfirm(page, '.violation-submit'),
    refused: 'toast',
    // said over the question, which stays open to send again
    failed: recordQuestion,
    kept: { '.field-car input': '沪A10000', '.field-driver input': '张伟', '.field-location input': '中环路' },
    shot: 'code 1',
    // Confirms only, in the question that stayed open.
    retry: async (page) => {
      await recordQuestion(page).locator('.van-dialog__confirm').click()
      await success(page, '新增成功')
    },
  },
  {
    name: 'violation changed',
    path: VIOLATION_SAVE,
    method: 'POST',
    route: A_VIOLATION,
    rereads: { path: '/company/app/safemgr/veiolationRecord/getOneById' },
    // Loads first, then changes one field; `kept` also looks at the vehicle, which came with the
    // record.
    open: async (page) => {
      await violationLoaded(page)
      await fill(page, { '.field-location input': '世纪大道' })
    },
    send: (page) => askAndConfirm(page, '.violation-submit'),
    refused: 'toast',
    failed: recordQuestion,
    kept: { '.field-location input': '世纪大道', '.field-car input': '沪A10000' },
    retry: async (page) => {
      await recordQuestion(page).locator('.van-dialog__confirm').click()
      await success(page, '修改成功')
    },
  },
  ...(
    [
      ['new violation picture', NEW_VIOLATION, newViolationFilled, '.group-education', 0, { '.field-location input': '中环路' }],
      ['violation picture', A_VIOLATION, violationLoaded, '.group-attachments', 2, { '.field-location input': '沪芦高速K12' }],
    ] as const
  ).map(
    ([name, route, open, group, had, kept]): Road => ({
      name,
      path: '/file/client/uploadFile',
      method: 'POST',
      route,
      open,
      // The two rows use different picture groups, one empty and one with two pictures, so both
      // starting points are covered.
      send: (page) => givePictures(page, host(page).locator(`${group} .add`)),
      refused: 'toast',
      upload: true,
      messagelessText: '上传失败',
      // nothing attached, no tile of the refused picture, the group's own pictures kept
      failed: (page) => host(page).locator(`${group} .upload-grid:not(:has(.thumb-uploading))`),
      // The cell after the existing pictures has to be the add box. With none before, it is the
      // first cell; with two, the third. Any other kind of cell there would be a leftover of the
      // refused picture.
      gone: (page) => host(page).locator(`${group} .cell:nth-child(${had + 1}):not(.add)`),
      kept,
      // The group's own pictures plus the new one: 1 for the new violation, 3 for the stored one.
      retry: async (page) => {
        await givePictures(page, host(page).locator(`${group} .add`))
        await expect(host(page).locator(`${group} .thumb`)).toHaveCount(had + 1)
      },
    }),
  ),
  {
    name: 'accident list',
    path: '/company/app/safemgr/accidentLiability/getPage',
    method: 'GET',
    route: ACCIDENT_LIST,
    open: (page) => goSafety(page, ACCIDENT_LIST, (p) => host(p).locator('.accident-page')),
    refused: 'empty page',
    failed: (page) => host(page).locator('.accident-page .empty-page.is-failed'),
    gone: (page) => host(page).locator('.accident-card, .my-loading'),
    // Twenty cards after the tap; the other record lists show other numbers, which come from their
    // seeds.
    retry: async (page) => {
      await host(page).locator('.accident-page .empty-page').click()
      await expect(host(page).locator('.accident-card')).toHaveCount(20)
    },
  },
  {
    name: 'accident detail',
    path: '/company/app/safemgr/accidentLiability/getOneById',
    method: 'GET',
    route: AN_ACCIDENT,
    open: (page) => goSafety(page, AN_ACCIDENT, (p) => host(p).locator('.accident-detail')),
    refused: 'toast',
    // the cover gone on every outcome, the form's defaults shown (whose checks refuse a save)
    failed: (page) => host(page).locator('.accident-detail .field-liability .select-title', { hasText: '次责' }),
    gone: (page) => page.locator('.app-loading-overlay:visible'),
    kept: { '.field-car input': '', '.field-driver input': '' },
    shot: '500',
    // opened again, the accident loads
    retry: async (page) => {
      await reopen(page, AN_ACCIDENT, (p) => host(p).locator('.accident-submit'))
      await expect(host(page).locator('.field-car input')).toHaveValue('沪A10000')
    },
  },
  {
    name: 'new accident saved',
    path: ACCIDENT_SAVE,
    method: 'POST',
    route: NEW_ACCIDENT,
    rereads: { path: '/company/app/safemgr/accidentLiability/getPage' },
    // The vehicle and the driver come by events, the rest by typing. All of them are needed before
    // the form asks its question.
    open: async (page) => {
      await goSafety(page, NEW_ACCIDENT, (p) => host(p).locator('.field-car'))
      await page.evaluate(() => {
        window.__ventrel!.events.emit('returnCarInfo', { type: 'car', data: { plateNo: '沪A10000', cardId: '41001' } })
        window.__ventrel!.events.emit('returnCarInfo', { type: 'driver', data: { id: '31002', name: '张伟' } })
      })
      await fill(page, { '.field-location input': '外环', '.field-reason input': '追尾', '.field-damage input': '轻微', '.field-economicLoss input': '1.2万' })
    },
    send: (page) => askAndConfirm(page, '.accident-submit'),
    refused: 'toast',
    failed: recordQuestion,
    kept: { '.field-driver input': '张伟', '.field-location input': '外环', '.field-economicLoss input': '1.2万' },
    // Sends again from the open question; the new and the changed accident both say "保存成功".
    retry: async (page) => {
      await recordQuestion(page).locator('.van-dialog__confirm').click()
      await success(page, '保存成功')
    },
  },
  {
    name: 'accident changed',
    path: ACCIDENT_SAVE,
    method: 'POST',
    route: AN_ACCIDENT,
    rereads: { path: '/company/app/safemgr/accidentLiability/getOneById' },
    // The vehicle's number in its field is the sign that the accident has loaded.
    open: async (page) => {
      await goSafety(page, AN_ACCIDENT, (p) => host(p).locator('.accident-submit'))
      await expect(host(page).locator('.field-car input')).toHaveValue('沪A10000')
      await fill(page, { '.field-damage input': '车门凹陷' })
    },
    send: (page) => askAndConfirm(page, '.accident-submit'),
    refused: 'toast',
    failed: recordQuestion,
    kept: { '.field-damage input': '车门凹陷', '.field-car input': '沪A10000' },
    retry: async (page) => {
      await recordQuestion(page).locator('.van-dialog__confirm').click()
      await success(page, '保存成功')
    },
  },
  {
    name: 'certificate list',
    path: '/company/app/account/assess/page',
    method: 'GET',
    route: EXAM_LIST,
    open: (page) => goSafety(page, EXAM_LIST, (p) => host(p).locator('.exam-page')),
    refused: 'empty page',
    failed: (page) => host(page).locator('.exam-page .empty-page.is-failed'),
    gone: (page) => host(page).locator('.exam-card, .my-loading'),
    // Ten cards come after a tap on the failed picture.
    retry: async (page) => {
      await host(page).locator('.exam-page .empty-page').click()
      await expect(host(page).locator('.exam-card')).toHaveCount(10)
    },
  },
  ...(
    [
      ['new certificate saved', NEW_EXAM, newExamFilled, '保存成功', { '.field-driver input': '张伟', '.field-assessMemo textarea': '年度复训' }, '/company/app/account/assess/page'],
      ['certificate changed', HELD_EXAM, heldExamEdited, '修改成功', { '.field-assessMemo textarea': '复训后通过' }, '/company/app/account/assess/page'],
    ] as const
  ).map(
    ([name, route, open, done, kept, rereads]): Road => ({
      name,
      path: EXAM_SAVE,
      method: 'POST',
      route,
      open,
      rereads: { path: rereads },
      // no question: the bottom button saves
      send: (page) => host(page).locator('.assess-submit').click(),
      refused: 'toast',
      // The button must still be there and usable, since no open question offers another way to
      // send again.
      failed: (page) => host(page).locator('.assess-submit'),
      // No question may have opened: this form saves directly, in contrast to the other records.
      gone: (page) => page.locator('.safety-confirm:visible'),
      kept,
      // Presses the bottom button once more. The expected text comes from the row, as a new
      // certificate and a changed one differ in it.
      retry: async (page) => {
        await host(page).locator('.assess-submit').click()
        await success(page, done)
      },
    }),
  ),
  ...(
    [
      ['new certificate picture', NEW_EXAM, newExamFilled, 0, { '.field-assessMemo textarea': '年度复训' }],
      ['certificate picture', HELD_EXAM, heldExamEdited, 2, { '.field-assessMemo textarea': '复训后通过' }],
    ] as const
  ).map(
    ([name, route, open, had, kept]): Road => ({
      name,
      path: '/file/client/uploadFile',
      method: 'POST',
      route,
      open,
      // The same row shape as for the violations, with one picture group on the page.
      send: (page) => givePictures(page, host(page).locator('.pictures .add')),
      refused: 'toast',
      upload: true,
      messagelessText: '上传失败',
      failed: (page) => host(page).locator('.pictures .upload-grid:not(:has(.thumb-uploading))'),
      // The cell after the pictures already there: the first for a new certificate, the third for
      // one that has two.
      gone: (page) => host(page).locator(`.pictures .cell:nth-child(${had + 1}):not(.add)`),
      kept,
      retry: async (page) => {
        await givePictures(page, host(page).locator('.pictures .add'))
        await expect(host(page).locator('.pictures .thumb')).toHaveCount(had + 1)
      },
    }),
  ),
]
ROADS.push(...RECORD_ROADS)

// ---- safety: the on-site sign-in: the signature read on every show, a scene photo's upload and the
// sign-in itself (said over the question kept open, the photo and the signature kept)
const SIGN_IN_AT = { latitude: 30.2804, longitude: 120.1253 }
/**
 * One address for each kind, with the id of a seeded event that can be signed.
 */
const signInPage = (kind: 'meeting' | 'training') =>
  kind === 'meeting' ? '/logManagerPages/safetyMeeting/signInByMeet?id=43002' : '/logManagerPages/safetyTraining/signInByTrain?id=44002'
const signInQuestion = (page: Page) => dialog(page, 'safety-confirm')
const sceneThumbs = (page: Page) => host(page).locator('.upload-grid .thumb')

/** the sign-in page with the position granted, its address found */
async function openSignIn(page: Page, kind: 'meeting' | 'training'): Promise<void> {
  // The position is set and the permission given before the page opens, because the page asks for
  // it at once; a later grant would miss that first question.
  await page.context().setGeolocation(SIGN_IN_AT)
  await page.context().grantPermissions(['geolocation'])
  await go(page, signInPage(kind), (p) => host(p).locator('.sign-submit'))
}

/** the sign-in page ready to send: its address, the signature and one photo */
async function readyToSign(page: Page, kind: 'meeting' | 'training'): Promise<void> {
  // Waits for everything that a sign-in needs: the address found for the position, the signature
  // read from the account, and one photo uploaded. Without them the sign-in would be stopped
  // before its request.
  await openSignIn(page, kind)
  await expect(host(page).locator('.row-address .line-value')).not.toHaveText('')
  await expect(host(page).locator('.sign-picture')).toBeVisible()
  await givePictures(page, host(page).locator('.upload-grid .add'))
  await expect(sceneThumbs(page)).toHaveCount(1)
}

const SIGN_IN_ROADS: Road[] = [
  {
    name: 'signature read of the sign-in',
    path: '/company/app/safemgr/account/getOneById',
    method: 'GET',
    route: signInPage('meeting'),
    // Opens without waiting for the signature, which is the part that fails.
    open: (page) => openSignIn(page, 'meeting'),
    refused: 'toast',
    // the empty box, to draw one
    failed: (page) => host(page).locator('.sign-empty'),
    // Going to the drawing page and straight back shows the page again without a new signature;
    // the stored one then has to appear.
    retry: async (page) => {
      // shown again (back from the signature page), the signature is read anew
      await navigate(page, 'navigateTo', SIGN_DRAWING)
      await navigate(page, 'navigateBack', 1)
      await expect(host(page).locator('.sign-picture')).toBeVisible()
    },
  },
  {
    name: 'scene photo of the sign-in',
    path: '/file/client/uploadFile',
    method: 'POST',
    route: signInPage('training'),
    open: (page) => openSignIn(page, 'training'),
    // One photo is given; the sign-in itself is not part of this road.
    send: (page) => givePictures(page, host(page).locator('.upload-grid .add')),
    refused: 'toast',
    upload: true,
    messagelessText: '上传失败',
    // nothing attached, and no tile of the refused picture
    gone: (page) => host(page).locator('.upload-grid .cell:not(.add)'),
    retry: async (page) => {
      await givePictures(page, host(page).locator('.upload-grid .add'))
      await expect(sceneThumbs(page)).toHaveCount(1)
      // A tile shows as soon as the upload starts, so the count alone could be reached too early.
      // The upload has to be finished as well.
      await expect(host(page).locator('.upload-grid .is-uploading')).toHaveCount(0)
    },
  },
  ...(['meeting', 'training'] as const).map(
    (kind): Road => ({
      name: `${kind} sign-in`,
      path: kind === 'meeting' ? '/company/app/safemgr/meeting/meetingSign' : '/company/app/safemgr/training/trainingSign',
      method: 'POST',
      route: signInPage(kind),
      // Everything is prepared before the fault is set, as the photo and the signature have
      // requests of their own.
      open: (page) => readyToSign(page, kind),
      // The button asks, the confirm sends.
      send: async (page) => {
        await host(page).locator('.sign-submit').click()
        await signInQuestion(page).locator('.van-dialog__confirm').click()
      },
      refused: 'toast',
      // said over the question, which stays open to send again
      failed: signInQuestion,
      shot: kind === 'meeting' ? 'code 1' : undefined,
      retry: async (page) => {
        // the photo and the signature are kept
        await expect(sceneThumbs(page)).toHaveCount(1)
        await expect(host(page).locator('.sign-picture')).toBeVisible()
        // a sign-in without an answer is looked up before the question sends again
        await expect(async () => {
          await signInQuestion(page).locator('.van-dialog__confirm').click()
          await expect(toastText(page)).toHaveText('签到成功', { timeout: 500 })
        }).toPass({ timeout: 3000 })
      },
    }),
  ),
]
ROADS.push(...SIGN_IN_ROADS)

// ---- safety: the own sign-ins: the console's tab (both kinds asked for as it is created) and the two record
// pages; a refusal is the list's failed state and nothing more, and choosing the tab or opening the page again loads
const recordConsoleTab = (page: Page, name: string) => host(page).locator('.console-tabs .van-tabbar-item').filter({ hasText: name })
const OWN_SIGN_IN_ROADS: Road[] = [
  ...(
    [
      ['training', '/company/app/safemgr/training/getTrainSignRecord', '安全培训'],
      ['meeting', '/company/app/safemgr/meeting/getMeetingSignRecord', '安全例会'],
    ] as const
  ).map(
    ([kind, path, tab]): Road => {
      // Opens the record tab, waits for its content and then chooses the kind. Used by `open` and
      // `retry`, so both end on the same panel.
      const openTab = async (page: Page) => {
        await recordConsoleTab(page, '记录').click()
        await expect(host(page).locator('.record')).toBeVisible()
        await host(page).locator('.record-tab').filter({ hasText: tab }).click()
      }
      return {
        name: `${kind} sign-ins of the console's record tab`,
        path,
        method: 'GET',
        route: CONSOLE,
        open: async (page) => {
          await openConsole(page)
          await openTab(page)
        },
        refused: 'empty page',
        // The panel's class carries the kind, so a failed state in the other panel does not count.
        failed: (page) => host(page).locator(`.panel-${kind} .empty-page.is-failed`),
        gone: (page) => host(page).locator('.sign-in-card'),
        shot: kind === 'training' ? 'code 1' : undefined,
        // Away to the first tab and back, because choosing the record tab again is what asks
        // again. Three cards are the person's sign-ins of that kind.
        retry: async (page) => {
          await recordConsoleTab(page, '首页').click()
          await openTab(page)
          await expect(host(page).locator('.sign-in-card')).toHaveCount(3)
        },
      }
    },
  ),
  ...(
    [
      ['meeting', '/company/app/safemgr/meeting/getMeetingSignRecord', '/logManagerPages/safetyMeeting/meetApply'],
      ['training', '/company/app/safemgr/training/getTrainSignRecord', '/logManagerPages/safetyTraining/trainApply'],
    ] as const
  ).map(
    ([kind, path, route]): Road => ({
      name: `own ${kind} sign-ins page`,
      path,
      method: 'GET',
      route,
      // The page's search row shows without any record.
      open: (page) => go(page, route, (p) => host(p).locator('.search-row')),
      refused: 'empty page',
      failed: (page) => host(page).locator('.empty-page.is-failed'),
      gone: (page) => host(page).locator('.sign-in-card'),
      // Opened anew, since a refusal on these pages leaves nothing to confirm or to tap that the
      // road could use.
      retry: async (page) => {
        await reopen(page, route, (p) => host(p).locator('.search-row'))
        await expect(host(page).locator('.sign-in-card')).toHaveCount(3)
      },
    }),
  ),
]
ROADS.push(...OWN_SIGN_IN_ROADS)
// the express orders: the list, an order's detail and tracking, paying and cancelling
const EXPRESS_LIST = '/indexPages/intlExpress/historyOrder'
const EXPRESS_DETAIL = '/indexPages/intlExpress/orderDetail'
const EXPRESS_TRACE = '/indexPages/intlExpress/logisticsInformation'
const expressCards = (page: Page) => host(page).locator('.express-card')
/** the seeded demo order of this id, by its card */
const expressCard = async (page: Page, sim: Sim, id: string) => {
  // Finds the card through the order's number from the simulator, not by its place: the list's
  // order changes when orders are added or cancelled.
  const number = (await sim.state()).expressOrders.find((o) => o.id === id).orderNumber
  return expressCards(page).filter({ has: page.locator('.card-number', { hasText: number }) })
}
/**
 * The detail page is opened by the order's number, while the seed is known here by its id.
 */
const expressNumber = async (sim: Sim, id: string) => (await sim.state()).expressOrders.find((o) => o.id === id).orderNumber
const expressFailed = (page: Page) => host(page).locator('.empty-page.is-failed')
const openExpressList = (page: Page) => go(page, EXPRESS_LIST, (p) => expressCards(p).first())

const EXPRESS_ORDER_ROADS: Road[] = [
  {
    name: 'express order list',
    path: '/order/qzm/intl-express/order/page',
    method: 'GET',
    route: EXPRESS_LIST,
    // The payment notice belongs to the page, so it shows when the list fails.
    open: (page) => go(page, EXPRESS_LIST, (p) => host(p).locator('.pay-notice')),
    refused: 'toast',
    failed: expressFailed,
    shot: 'code 1',
    // A tap on the failed picture has to bring all nine seeded orders.
    retry: async (page) => {
      await expressFailed(page).click()
      await expect(expressCards(page)).toHaveCount(9)
    },
  },
  {
    name: 'express order detail',
    path: '/order/intl-express/order/detail',
    method: 'GET',
    route: EXPRESS_DETAIL,
    open: async (page, sim) => {
      // The parameter is called orderId but carries the order's number.
      await navigate(page, 'navigateTo', EXPRESS_DETAIL + '?orderId=' + (await expressNumber(sim, '83003')))
    },
    refused: 'toast',
    failed: expressFailed,
    // the cover goes on every outcome
    gone: (page) => page.locator('.app-loading-overlay:visible, .detail-pay:visible'),
    shot: '500',
    retry: async (page) => {
      // The sender's line and the pay button have to come back together, one from the order's data
      // and one from its state.
      await expressFailed(page).click()
      await expect(host(page).locator('.party-sender .party-line')).toHaveText('李明 上海市上海市浦东新区张江路88号3号楼')
      await expect(page.locator('.detail-pay:visible')).toBeVisible()
    },
  },
  {
    name: 'express tracking',
    path: '/order/intlExpress/order/trace',
    method: 'GET',
    route: EXPRESS_TRACE,
    open: async (page) => {
      await navigate(page, 'navigateTo', EXPRESS_TRACE + '?id=83004')
    },
    refused: 'toast',
    failed: expressFailed,
    // The tabs divide a tracking that has been read, so none may show before.
    gone: (page) => host(page).locator('.trace-tab'),
    retry: async (page) => {
      // Two tabs in this order, the domestic part first.
      await expressFailed(page).click()
      await expect(host(page).locator('.trace-tab')).toHaveText(['国内段', '国际段'])
    },
  },
  {
    name: 'express order paid (去支付)',
    path: '/order/qzm/intl-express/pay',
    method: 'GET',
    route: EXPRESS_LIST,
    open: openExpressList,
    // The outer brackets matter: the card has to be awaited before its button can be looked up.
    send: async (page, sim) => (await expressCard(page, sim, '83003')).locator('.action-pay').click(),
    refused: 'toast',
    gone: cashier,
    // The card is looked up again and the same order is paid; only a payment that was accepted
    // opens the cashier.
    retry: async (page, sim) => {
      await (await expressCard(page, sim, '83003')).locator('.action-pay').click()
      await expect(cashier(page)).toBeVisible()
    },
  },
  {
    name: 'express order cancelled',
    path: '/order/qzm/intl-express/order/cancel',
    method: 'POST',
    route: EXPRESS_LIST,
    open: openExpressList,
    // The card's button opens the question, and the confirm inside it sends the cancellation.
    send: async (page, sim) => {
      await (await expressCard(page, sim, '83001')).locator('.action-cancel').click()
      await dialog(page, 'express-cancel-dialog').getByRole('button', { name: '确定' }).click()
    },
    refused: 'toast',
    refusedText: '取消失败',
    messagelessText: '取消失败',
    rereads: { path: '/order/qzm/intl-express/order/page' },
    // the newest card, the one cancelled, keeps its state
    failed: (page) => expressCards(page).first().locator('.card-state', { hasText: '待审核' }),
    // The locator is kept in a variable because the same order is looked at before and after. It
    // is tied to the number and therefore still fits once the state has changed.
    retry: async (page, sim) => {
      const target = await expressCard(page, sim, '83001')
      await target.locator('.action-cancel').click()
      await dialog(page, 'express-cancel-dialog').getByRole('button', { name: '确定' }).click()
      await expect(target.locator('.card-state')).toHaveText('已取消')
    },
  },
]
ROADS.push(...EXPRESS_ORDER_ROADS)

// ---- safety: the facility checks and the hazard screening ------------------------------

const CHECK_LIST = '/logManagerPages/dangerCheck/dangerCheckPage'
const NEW_CHECK = '/logManagerPages/dangerCheck/dangerCheck'
const CHECK_SAVE = '/company/app/safemgr/dangersCheck/saveOrUpdate'
const checkQuestion = (page: Page) => dialog(page, 'safety-confirm')
/**
 * Confirms the open question; used by the checks and the screening entry, which share the same
 * dialog.
 */
const confirmCheck = (page: Page) => checkQuestion(page).locator('.van-dialog__confirm').click()

const A_CHECK = '/logManagerPages/dangerCheck/dangerCheckDetail?id=47001'
/**
 * A path given to setFiles is read from the directory in which the tests are started, so they have
 * to be run from the project's root.
 */
const CHECK_PHOTO = 'tests/fixtures/photo-640x480.jpg'

/** a loaded check, its inspector and remark changed */
async function checkLoaded(page: Page): Promise<void> {
  await goSafety(page, A_CHECK, (p) => host(p).locator('.check-submit'))
  // Two pictures mean the check has loaded completely. The fields are typed after that, as the
  // record would otherwise replace them.
  await expect(host(page).locator('.upload-grid .thumb')).toHaveCount(2)
  await fill(page, { '.field-inspector input': '王强', '.field-remarks textarea': '已复查' })
}

/** a photo by the stamping camera (the camera input in a browser) */
async function takeCheckPhoto(page: Page): Promise<void> {
  // The camera input opens a file chooser in the browser, so a stored photo stands in for a taken
  // one.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), host(page).locator('.upload-grid .add').click()])
  await chooser.setFiles(CHECK_PHOTO)
}

const SCREENING_LIST = '/logManagerPages/exitInspection/inspectionOrder'
const SCREENING_ENTRY = '/logManagerPages/exitInspection/exitInspection'

/** a screening entry filled in, its signature read: the type, the names, the dates by their pickers, a text */
async function screeningFilled(page: Page): Promise<void> {
  // Waits for the signature, because an entry without one could not be sent.
  await go(page, SCREENING_ENTRY, (p) => host(p).locator('.sign-picture'))
  await chooseSelect(page, host(page).locator('.field-hazardType'), '车辆隐患')
  await fill(page, { '.field-inspector input': '李明', '.field-rectificationPerson input': '张伟', '.field-reviewer input': '王芳', '.field-remarks textarea': '反光条脱落' })
  // The three dates are taken as their pickers propose them. Each popup has to be closed before
  // the next field is pressed, since the selector for the visible one would otherwise fit two.
  for (const name of ['inspecTime', 'rectificationTime', 'reviewTime']) {
    await host(page).locator(`.field-${name}`).click()
    const popup = page.locator('.date-popup:visible')
    await popup.locator('.van-picker__confirm').click()
    await expect(popup).toHaveCount(0)
  }
}

/** a new check filled in: its vehicle and driver by the pickers' event, the inspector typed */
async function newCheckFilled(page: Page): Promise<void> {
  await goSafety(page, NEW_CHECK, (p) => host(p).locator('.field-plateNo'))
  // Both pickers' answers in one call; the page tells them apart by their type.
  await page.evaluate(() => {
    window.__ventrel!.events.emit('returnCarInfo', { type: 'car', data: { plateNo: '沪A10000', cardId: '41001' } })
    window.__ventrel!.events.emit('returnCarInfo', { type: 'driver', data: { id: '31002', name: '李芳' } })
  })
  await fill(page, { '.field-inspector input': '赵强', '.field-remarks textarea': '轮胎需复查' })
}

const CHECK_ROADS: Road[] = [
  {
    name: 'facility check list',
    path: '/company/app/safemgr/dangersCheck/getPage',
    method: 'GET',
    route: CHECK_LIST,
    open: (page) => goSafety(page, CHECK_LIST, (p) => host(p).locator('.check-page')),
    // a refusal is the list's failed picture, with nothing toasted
    refused: 'empty page',
    failed: (page) => host(page).locator('.check-page .empty-page.is-failed'),
    gone: (page) => host(page).locator('.check-card, .my-loading'),
    // Ten checks after a tap on the failed picture.
    retry: async (page) => {
      await host(page).locator('.check-page .empty-page').click()
      await expect(host(page).locator('.check-card')).toHaveCount(10)
    },
  },
  {
    name: 'new facility check saved',
    path: CHECK_SAVE,
    method: 'POST',
    route: NEW_CHECK,
    open: newCheckFilled,
    // The question is answered in the same step, so the fault is met by the save.
    send: async (page) => {
      await host(page).locator('.check-submit').click()
      await confirmCheck(page)
    },
    refused: 'toast',
    // said over the question, which stays open to send again
    failed: checkQuestion,
    kept: { '.field-plateNo input': '沪A10000', '.field-driver input': '李芳', '.field-inspector input': '赵强', '.field-remarks textarea': '轮胎需复查' },
    shot: 'code 1',
    // Only the confirm is pressed again; the text is that of a new check.
    retry: async (page) => {
      await confirmCheck(page)
      await success(page, '新增成功')
    },
  },
  {
    name: 'facility check detail',
    path: '/company/app/safemgr/dangersCheck/getOneById',
    method: 'GET',
    route: A_CHECK,
    open: (page) => goSafety(page, A_CHECK, (p) => host(p).locator('.check-detail')),
    refused: 'toast',
    // the failure in the check's place, never an empty check to change
    line: (page) => host(page).locator('.check-detail .empty-page'),
    // Neither a cover nor a submit button: a check that did not load cannot be changed.
    gone: (page) => page.locator('.app-loading-overlay:visible, section.page-host:visible .check-submit'),
    retry: async (page) => {
      await host(page).locator('.check-detail .empty-page').click()
      await expect(host(page).locator('.field-plateNo input')).toHaveValue('沪A10000')
    },
  },
  {
    name: 'facility check photo',
    path: '/file/client/base64/upload',
    method: 'POST',
    route: A_CHECK,
    open: checkLoaded,
    send: takeCheckPhoto,
    refused: 'toast',
    upload: true,
    refusedText: '上传失败',
    // nothing added beside the two loaded pictures, and the masked indicator gone
    gone: (page) => page.locator('.app-loading:visible, section.page-host:visible .upload-grid .cell:nth-child(3):not(.add)'),
    kept: { '.field-remarks textarea': '已复查' },
    // Two pictures from the record and the new one make three.
    retry: async (page) => {
      await takeCheckPhoto(page)
      await expect(host(page).locator('.upload-grid .thumb')).toHaveCount(3)
    },
  },
  {
    name: 'facility check changed',
    path: CHECK_SAVE,
    method: 'POST',
    route: A_CHECK,
    open: checkLoaded,
    // The same button and question as for a new check; the loaded id makes it a change.
    send: async (page) => {
      await host(page).locator('.check-submit').click()
      await confirmCheck(page)
    },
    refused: 'toast',
    failed: checkQuestion,
    kept: { '.field-remarks textarea': '已复查', '.field-inspector input': '王强' },
    retry: async (page) => {
      await confirmCheck(page)
      await success(page, '修改成功')
    },
  },
  {
    name: 'hazard screening list',
    path: '/company/app/safemgr/securityCheck/getPage',
    method: 'GET',
    route: SCREENING_LIST,
    open: (page) => go(page, SCREENING_LIST, (p) => host(p).locator('.screening-page')),
    refused: 'empty page',
    failed: (page) => host(page).locator('.screening-page .empty-page.is-failed'),
    // The screening list uses the same card class as the facility checks, so the page's own class
    // has to tell which list is meant.
    gone: (page) => host(page).locator('.check-card, .my-loading'),
    retry: async (page) => {
      await host(page).locator('.screening-page .empty-page').click()
      await expect(host(page).locator('.check-card')).toHaveCount(10)
    },
  },
  {
    name: 'signature of a screening entry',
    path: '/company/app/safemgr/account/getOneById',
    method: 'GET',
    route: SCREENING_ENTRY,
    // Waits for the submit button, as the signature is what fails here.
    open: (page) => go(page, SCREENING_ENTRY, (p) => host(p).locator('.screening-submit')),
    refused: 'toast',
    // no signature shown that was not read: the empty box, which leads to the signature page
    failed: (page) => host(page).locator('.sign-empty'),
    gone: (page) => host(page).locator('.sign-picture'),
    // read again on the next show
    retry: async (page) => {
      // The signature page is opened and left without drawing, so the form is shown again and has
      // to read the stored signature.
      await navigate(page, 'navigateTo', '/logManagerPages/signature')
      await navigate(page, 'navigateBack', 1)
      await expect(host(page).locator('.sign-picture')).toHaveAttribute('src', /\/file\/view\/sp-sign$/)
    },
  },
  {
    name: 'screening entry saved',
    path: '/company/app/safemgr/securityCheck/saveOrUpdate',
    method: 'POST',
    route: SCREENING_ENTRY,
    open: screeningFilled,
    // The entry was filled in and its signature read beforehand, so the confirm sends a complete
    // entry.
    send: async (page) => {
      await host(page).locator('.screening-submit').click()
      await confirmCheck(page)
    },
    refused: 'toast',
    failed: checkQuestion,
    // the entry is listed nowhere: without an answer its result is unknown, and a new visit sends it
    unknownWithoutAnswer: true,
    kept: { '.field-inspector input': '李明', '.field-rectificationPerson input': '张伟', '.field-reviewer input': '王芳', '.field-remarks textarea': '反光条脱落' },
    // After a refusal the question is still open. After an unknown result a new visit has filled
    // the form but asked nothing yet, so the button is pressed first.
    retry: async (page) => {
      if ((await checkQuestion(page).count()) === 0) await host(page).locator('.screening-submit').click()
      await confirmCheck(page)
      await success(page, '新增成功')
    },
  },
]
ROADS.push(...CHECK_ROADS)
// the inland address entry, the address update and the older entry: their saves; the map's place search
const INLAND_ENTRY = '/indexPages/intlExpress/inlandAddress'
const ADDRESS_UPDATE = '/indexPages/intlExpress/updateAddress?type=1'
const OLD_ADDRESS_ENTRY = '/indexPages/intlExpress/intlExpressAddressAdd?type=3'
const PLACE_SEARCH = '/indexPages/intlExpress/searchAddressMap'
const PLACE_AROUND = '/__amap/v3/place/around'
const INLAND_TYPED = { '.field-name input': '赵六', '.field-phone input': '13700001111' }
const OLD_ENTRY_TYPED = { '.field-name input': 'Sato', '.field-phone input': '0312345678', '.field-postalCode input': '100-0013', '.field-province input': 'Tokyo', '.field-city input': 'Chiyoda', '.field-detail input': '2-1 Kasumigaseki' }
/**
 * The three address pages say their success in a toast at the top, which this looks for by its
 * place.
 */
const saved = (page: Page) => expect(page.locator('.app-toast.van-toast--top:visible')).toHaveText('保存成功')
const ADDRESS_SAVE_ROADS: Road[] = [
  {
    name: 'save of an inland address',
    path: '/order/qzm/intl-express/address',
    method: 'POST',
    route: INLAND_ENTRY,
    // A complete place is sent by the event with which the map hands one back; region and detail
    // are taken from it, and only name and phone are typed.
    open: async (page) => {
      await go(page, INLAND_ENTRY, (p) => host(p).locator('.address-save'))
      const place = { address: '丹桂路899号', addressDetail: '丹桂路899号张江国创中心', longitude: '121.59248', latitude: '31.20164', pname: '上海市', cityname: '上海市', adname: '浦东新区', pcode: '310000', adcode: '310115', citycode: '310100' }
      await page.evaluate((d) => window.__ventrel!.events.emit('selectData', { type: 'curAddress', data: d }), place)
      await fill(page, INLAND_TYPED)
    },
    send: (page) => host(page).locator('.address-save').click(),
    refused: 'toast',
    kept: { ...INLAND_TYPED, '.field-detail textarea': '丹桂路899号张江国创中心', '.field-region input': '上海市/上海市/浦东新区' },
    // Saves again without choosing the place a second time, so the place's hidden parts, such as
    // its codes and position, have to be kept as well.
    retry: async (page) => {
      await host(page).locator('.address-save').click()
      await saved(page)
    },
  },
  {
    name: 'update of an express address',
    path: '/order/qzm/intl-express/address',
    method: 'POST',
    route: ADDRESS_UPDATE,
    // Reached through the edit button of the second card, because the address to change is handed
    // over by the book and not by the page's own address.
    open: async (page) => {
      await go(page, '/indexPages/intlExpress/addressBook?type=1', (p) => host(p).locator('.address-card').nth(1))
      await host(page).locator('.address-card').nth(1).locator('.card-edit').click()
      await expect(host(page).locator('.address-save')).toHaveText('更新收货地址')
      await fill(page, { '.field-name input': '王强强' })
    },
    send: (page) => host(page).locator('.address-save').click(),
    refused: 'toast',
    kept: { '.field-name input': '王强强', '.field-region input': '江苏省/苏州市/虎丘区' },
    // The name changed before has to be saved with the region that came from the book.
    retry: async (page) => {
      await host(page).locator('.address-save').click()
      await saved(page)
    },
  },
  {
    name: 'save of the older address entry',
    path: '/order/qzm/intl-express/address',
    method: 'POST',
    route: OLD_ADDRESS_ENTRY,
    // The country comes by the event of the country page and the rest is typed, as on the newer
    // foreign entry.
    open: async (page) => {
      await go(page, OLD_ADDRESS_ENTRY, (p) => host(p).locator('.address-save'))
      await page.evaluate(() => window.__ventrel!.events.emit('selectData', { type: 'returnForeignPhone', data: { areaNameCn: '日本', areaNameEn: 'Japan', areaCode: 'JP', phoneCode: '81' } }))
      await fill(page, OLD_ENTRY_TYPED)
    },
    send: (page) => host(page).locator('.address-save').click(),
    refused: 'toast',
    kept: OLD_ENTRY_TYPED,
    // A second press on the same form. This page does not look an unanswered save up first, so it
    // goes straight out.
    retry: async (page) => {
      await host(page).locator('.address-save').click()
      await saved(page)
    },
  },
]
ROADS.push(...ADDRESS_SAVE_ROADS)

// These have a group of their own because a failed search says nothing at all, while every cell of
// the table expects a message or a failed state.
test.describe('failure roads of the place search', () => {
  // The position and its permission are set for the whole group, since the page looks for the
  // places around the user as it opens.
  test.use({ geolocation: { longitude: 121.5858, latitude: 31.2066 }, permissions: ['geolocation'] })
  // The third fault is the map service's own refusal: status 200 with a "0" in the body. The page
  // has to read the body to notice it.
  const PLACE_FAULTS: Array<[string, Pick<Fault, 'status' | 'body' | 'drop' | 'times'>]> = [
    ['HTTP 500', { status: 500, times: 1 }],
    ['a dropped connection', { drop: true }],
    ['status "0"', { body: { status: '0', info: 'INVALID_PARAMS', infocode: '20000' }, times: 1 }],
  ]
  for (const [kind, fault] of PLACE_FAULTS) {
    test(`place search × ${kind}: the list unchanged, nothing said, the next search works`, async ({ page, sim }) => {
      // Begins to listen before the app starts, so that errors of the start count too.
      const errors = consoleErrors(page, PLACE_AROUND)
      await openApp(page, { token: DEMO.token })
      await go(page, PLACE_SEARCH, (p) => host(p).locator('.place-card').first())
      const cards = host(page).locator('.place-card')
      await expect(cards).toHaveCount(4)
      // The third place is selected so that not only the list but also the choice in it can be
      // compared afterwards.
      await cards.nth(2).click()
      // Set after the four places have come, as the first search uses the same path.
      await sim.fault({ path: PLACE_AROUND, method: 'GET', ...fault })
      await host(page).locator('.place-search input').fill('地铁')
      // Waits until the search with the typed word has really gone out. Without this, "nothing
      // changed" would also be true of a page that never searched.
      await expect.poll(async () => (await sim.journal(PLACE_AROUND)).some((e) => e.query.keywords === '地铁')).toBe(true)
      // Leaves the failed answer time to do harm before the list, the choice and the toast are
      // looked at.
      await page.waitForTimeout(500)
      await expect(cards).toHaveCount(4)
      await expect(cards.nth(2)).toHaveClass(/is-selected/)
      await expect(toastText(page)).toHaveCount(0)
      expect((await stackRoutes(page)).at(-1)).toBe(PLACE_SEARCH.slice(1))

      await sim.clearFaults()
      // A longer word starts another search, and its single result replaces the four places.
      await host(page).locator('.place-search input').fill('地铁站')
      await expect(cards).toHaveCount(1)
      expect(errors).toEqual([])
    })
  }
})
// the update of an express order: its load, the item types it names, the update sent
const EXPRESS_UPDATE = '/indexPages/intlExpress/updateOrder'
const EXPRESS_UPDATABLE = '83009'
/** the list, then "更新订单" on the order kept for updates */
async function openExpressUpdate(page: Page, sim: Sim): Promise<void> {
  // Goes through the list, as the button on the order's card is what opens the update page. The
  // order is one reserved for this, so that no other road changes it.
  await openExpressList(page)
  await (await expressCard(page, sim, EXPRESS_UPDATABLE)).locator('.action-update').click()
  await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe(EXPRESS_UPDATE.slice(1))
}
/** back to the list and the order opened anew: its load goes out again */
async function reopenExpressUpdate(page: Page, sim: Sim): Promise<void> {
  // Waits for the list to be on top before the card is looked up; during the change of pages the
  // top could still be the update page.
  await navigate(page, 'navigateBack', 1)
  await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe(EXPRESS_LIST.slice(1))
  await (await expressCard(page, sim, EXPRESS_UPDATABLE)).locator('.action-update').click()
}
/**
 * Read after the update from the simulator's state, to see what was stored and not only what the
 * page says.
 */
const updatedOrder = async (sim: Sim) => (await sim.state()).expressOrders.find((o) => o.id === EXPRESS_UPDATABLE)

const EXPRESS_UPDATE_ROADS: Road[] = [
  {
    name: 'express order update: the order',
    path: '/order/intl-express/order/detail',
    method: 'GET',
    route: EXPRESS_UPDATE,
    open: openExpressUpdate,
    refused: 'toast',
    // a fresh form, the consent ticked, nothing of the order
    failed: (page) => host(page).locator('.row-sender .address-top', { hasText: '寄件人信息' }),
    // Lines, package and pictures would all come from the order, so none may show. The add box for
    // pictures is allowed.
    gone: (page) => host(page).locator('.goods-line, .cell-package-type, .order-pictures .cell:not(.add)'),
    // First tries to send the form without its order. The page has to refuse with its own text,
    // ask no question and send nothing; otherwise an update would be filed as a second order.
    retry: async (page, sim) => {
      // the decided stop: nothing goes out as a new order
      await host(page).locator('.order-submit').click()
      await expect(toastText(page)).toHaveText('订单加载失败，请返回重试')
      await expect(dialog(page, 'order-dialog')).toHaveCount(0)
      // An empty journal for the create request, the one that updates also use, proves that
      // nothing left the page.
      expect(await sim.journal(EXPRESS_CREATE, 'POST')).toEqual([])
      await reopenExpressUpdate(page, sim)
      await expect(host(page).locator('.row-sender .address-top')).toHaveText('李明 13800138000')
      await expect(host(page).locator('.goods-line')).toHaveCount(2)
    },
  },
  {
    name: 'express order update: the item types',
    path: '/order/intl-express/itemTypes',
    method: 'GET',
    route: EXPRESS_UPDATE,
    open: openExpressUpdate,
    refused: 'toast',
    // the package incomplete, the rest of the order there
    failed: (page) => host(page).locator('.cell-package .van-cell__value', { hasText: '请完善包裹信息' }),
    gone: (page) => host(page).locator('.cell-package-type, .quote-card'),
    // The goods of the order are there although the types are not. No estimation may have been
    // asked for, as the package is incomplete.
    retry: async (page, sim) => {
      await expect(host(page).locator('.goods-line')).toHaveCount(2)
      expect(await sim.journal(EXPRESS_ESTIMATION)).toEqual([])
      await reopenExpressUpdate(page, sim)
      await expect(host(page).locator('.cell-package-type .van-cell__value')).toHaveText('PAK袋')
      // With the types known, the package is complete and a quote comes without any further input.
      await expect(host(page).locator('.quote-card').first()).toBeVisible()
    },
  },
  {
    name: 'express order update sent',
    path: EXPRESS_CREATE,
    method: 'POST',
    route: EXPRESS_UPDATE,
    // Waits for the quote and for valid pickup times, which both come after the order itself; an
    // update sent earlier would lack them.
    open: async (page, sim) => {
      await openExpressUpdate(page, sim)
      await expect(host(page).locator('.quote-card').first()).toBeVisible()
      await expect(host(page).locator('.cell-pickup .van-cell__value')).not.toHaveText('寄件人地址有误')
      await fill(page, { '.order-remark textarea': '改为周末上门' })
    },
    send: async (page) => {
      await host(page).locator('.order-submit').click()
      await dialog(page, 'order-dialog').locator('.van-dialog__confirm').click()
    },
    refused: 'toast',
    // the question stays, with the form beneath as it was
    failed: (page) => dialog(page, 'order-dialog'),
    kept: { '.order-remark textarea': '改为周末上门' },
    // without an answer the order's detail tells whether the update landed
    rereads: { path: '/order/intl-express/order/detail' },
    // Confirms in the open question. The list follows, and the remark in the simulator's state
    // proves that the existing order was changed.
    retry: async (page, sim) => {
      await dialog(page, 'order-dialog').locator('.van-dialog__confirm').click()
      await expect(toastText(page)).toHaveText('更新完成')
      await expect.poll(async () => (await stackRoutes(page)).at(-1), { timeout: 3000 }).toBe(EXPRESS_LIST.slice(1))
      expect((await updatedOrder(sim)).order.remark).toBe('改为周末上门')
    },
  },
]
ROADS.push(...EXPRESS_UPDATE_ROADS)

/** chooses a month in the issued tab's picker of the invoice folder and confirms it */
async function chooseFolderMonth(page: Page, m: { year: string; month: string }): Promise<void> {
  // Declared as a function, so the roads far above can use it before this place in the file.
  await host(page).locator('.panel-out .month-field').click()
  const popup = page.locator('.month-picker-popup:visible')
  const columns = popup.locator('.van-picker-column')
  // The year is chosen first, since the months on offer can depend on it.
  await columns.nth(0).locator('.van-picker-column__item', { hasText: m.year }).dispatchEvent('click')
  await page.waitForTimeout(400)
  // The month is matched as a whole, so "1" could not be taken for "11"; the year needs no such
  // care, as no year is part of another.
  await columns.nth(1).locator('.van-picker-column__item').filter({ hasText: new RegExp(`^${m.month}$`) }).dispatchEvent('click')
  await page.waitForTimeout(400)
  await popup.locator('.van-picker__confirm').click()
  await expect(popup).toHaveCount(0)
}

/**
 * The account tab of the login page, once the page's first picture captcha
 * has come (500 ms after the page is ready): that first picture, asked for
 * after a tab switch, would otherwise replace the picture whose answer a
 * test has just typed.
 */
async function accountTab(page: Page): Promise<void> {
  // The wait for the picture comes before the change of tab. The order matters for the reason
  // given above.
  await expect(host(page).locator('.captcha-img').first()).toBeVisible()
  await host(page).getByRole('tab', { name: '账号登录' }).click()
}

/** types the answer of the captcha shown, read from the simulator (a refused login renews the picture) */
async function fillCaptcha(page: Page, sim: Sim): Promise<void> {
  const img = host(page).locator('.captcha-img')
  // Without an rId in the picture's address there is nothing to ask the simulator for, so the
  // address is waited for first.
  await expect(img).toHaveAttribute('src', /rId=/)
  const rId = new URL((await img.getAttribute('src')) ?? '').searchParams.get('rId') ?? ''
  let entry: { answer: string | number } | null = null
  // The assignment inside the poll keeps the entry that finally came. The simulator may know the
  // captcha a moment later than the page shows its address.
  await expect.poll(async () => (entry = await sim.captcha(rId))).not.toBeNull()
  await host(page).locator('input[name="captcha"]').fill(String(entry!.answer))
}

/** Errors the page writes to its console, but the browser's own report of the request the test failed on purpose. */
function consoleErrors(page: Page, faulted: string): string[] {
  // The array is handed out at once and filled later by the listeners, so a caller keeps it and
  // compares it at the end. Call this before the app starts, or earlier errors are missed.
  const errors: string[] = []
  // a relayed path fails the relay's own request
  const prefix = faulted.startsWith('/personalTax/api/') ? '/api/personalTax/ptaxCommonFunction' : faulted.replace(/\*$/, '')
  page.on('pageerror', (e) => errors.push('pageerror: ' + e.message))
  page.on('console', (m) => {
    // Warnings and logs do not count, only errors.
    if (m.type() !== 'error') return
    const url = m.location().url ?? ''
    // The browser reports a failed request by itself. Such a report is left out only if its path
    // begins with the failed road's path, so any other failed request still counts. The made-up
    // base makes an empty address parse instead of throwing.
    if (m.text().startsWith('Failed to load resource') && new URL(url, 'http://x').pathname.startsWith(prefix)) return
    errors.push(m.text() + (url ? ' @ ' + url : ''))
  })
  return errors
}

// every cell starts on a fresh simulator of its worker, so the cells spread over the workers
test.describe.configure({ mode: 'parallel' })

// The whole table in one loop: every road meets every fault, so each new road brings five tests.
test.describe('failure roads of loads and writes', () => {
  for (const road of ROADS) {
    for (const kind of Object.keys(FAULTS) as FaultKind[]) {
      test(`${road.name} × ${kind}`, async ({ page, sim }) => {
        // Listens before the start of the app, with the road's path as the only one whose failed
        // request may be reported.
        const errors = consoleErrors(page, road.path)
        // Roads that start the app themselves are left alone; the others get the demo account
        // unless they name another.
        if (!road.starts) await openApp(page, { token: road.token ?? DEMO.token })
        // A function, because the right moment differs: before `open` for a load, after it for
        // everything else. A legacy road takes its two refusals from the legacy table and, where
        // that has no entry, the common fault.
        const fault = () => sim.fault({ path: road.path, method: road.method, ...((road.legacy && LEGACY_FAULTS[kind]) || FAULTS[kind]) })
        if (road.send) {
          await road.open(page, sim)
          // Starts recording before the fault is set, because a re-read write shows three toasts
          // one after another and the last one alone would not tell the order.
          if (road.rereads) await recordToasts(page)
          await fault()
          await road.send(page, sim)
        } else {
          // A load is sent by the opening, so the fault has to be in place first.
          await fault()
          await road.open(page, sim)
        }

        // a message (a typed lookup tells only what never came)
        if (road.silentRefusals && (kind.startsWith('code 1') || (kind === '500' && road.legacy))) {
          // That nothing is said can only be seen after some time. 800 ms leaves a late toast the
          // chance to show and to fail the check.
          await page.waitForTimeout(800)
          await expect(toastText(page)).toHaveCount(0)
        } else if (road.refused === 'prompt' && kind.startsWith('code 1')) await expect(page.locator('.permission-boot:visible .pb-title')).toHaveText('暂无权限')
        else if (kind === 'code 1') {
          // Only rows marked 'toast' are checked here. The others show a refusal by their own
          // sign, which is compared further down.
          if (road.refused === 'toast') await expect(toastText(page)).toHaveText(road.refusedText ?? BUSY)
        } else if (kind === 'code 1 without message') {
          // The first text that the road gives wins: its fixed text for any refusal, then the one
          // for a refusal without a message, then the common "操作失败".
          if (road.refused === 'toast') await expect(toastText(page)).toHaveText(road.refusedText ?? road.messagelessText ?? FAILED)
        } else if (road.unknownWithoutAnswer && kind !== '500') await expect(toastText(page)).toHaveText(UNKNOWN_NO_RETRY)
        else if (road.rereads && kind !== '500') {
          // the client's word, then the kit's: confirming, and not landed
          await expect.poll(() => toastsSeen(page)).toEqual([CLIENT_SAYS[kind], CONFIRMING, NOT_LANDED])
          // The first write in the journal is the one that failed; the reads are compared with its
          // time.
          const [write] = await sim.journal(road.path, road.method)
          const reads = await sim.journal(road.rereads.path, 'GET')
          // A read before the write is the page's ordinary load and proves nothing. At least one
          // has to come at or after it, or the page would claim a result it never looked up.
          expect(reads.filter((r) => r.at >= write.at).length).toBeGreaterThan(0)
        }
        // the legacy service's 500 is an answer of its own: the page's text for a refusal, where it has one
        else if (kind === '500' && road.legacy && road.refusedText) await expect(toastText(page)).toHaveText(road.refusedText)
        else await expect(toastText(page)).toHaveText(road.upload ? '上传失败' : CLIENT_SAYS[kind])
        // Compared for every fault, so the sign has to be one that all five leave behind.
        if (road.failed) await expect(road.failed(page)).toBeVisible()
        // Waits until nothing matches, which gives loading lines and closing popups the time to
        // go.
        if (road.gone) await expect(road.gone(page)).toHaveCount(0)
        // the legacy service's 500 is an answer of its own, said with its message
        if (road.line) await expect(road.line(page)).toHaveText((road.legacy && kind === '500' ? CLIENT_SAYS['500'] : LINE_SAYS[kind]) + '点击重新加载')
        // the failure is the fault's: the request met it (a once-only fault is used up)
        expect((await sim.journal(road.path, road.method)).length).toBeGreaterThan(0)
        // Only for faults that count down. The dropped connection is still set at this point and
        // would fail the check.
        if (FAULTS[kind].times) expect(await sim.faults()).toEqual([])

        // the page stays as it was, usable, with what was typed
        expect((await stackRoutes(page)).at(-1)).toBe(road.route.slice(1).replace(/\?.*$/, ''))
        await expect(page.locator('.app-loading:visible')).toHaveCount(0)
        // Roads without `kept` compare nothing here. The fields are looked up in the top page, so
        // a field in a popup outside it cannot be named in `kept`.
        for (const [selector, value] of Object.entries(road.kept ?? {})) await expect(host(page).locator(selector)).toHaveValue(value)
        // One picture per road at most, of the fault it names. Spaces become hyphens, so two names
        // that differ only in a space or a hyphen give the same file; only one of them may have a
        // `shot`.
        if (road.shot === kind) await page.screenshot({ path: `${SHOTS}${road.name.replace(/ /g, '-')}-${kind.replace(/ /g, '-')}.png` })

        // the next try goes through at once: no lock, overlay or guard waits out a time-out
        await sim.clearFaults()
        // The old toast is hidden so that the retry's check cannot be met by, or stumble over, a
        // message from the failure.
        await page.evaluate(() => window.__ventrel!.ui.hideToast())
        // the page sends such a write no more: a new visit sends it
        if (road.unknownWithoutAnswer && kind !== '500' && !kind.startsWith('code 1')) await (road.reopen ?? road.open)(page, sim)
        // The time runs from here, after any new visit, so the limit measures the retry alone.
        const started = Date.now()
        await road.retry(page, sim)
        // A lock or a guard that ended only with a request's time-out would take longer than four
        // seconds, although the retry would succeed in the end.
        expect(Date.now() - started).toBeLessThan(4000)

        // Last, so that errors written during the retry count too.
        expect(errors).toEqual([])
      })
    }
  }
})

// A download has its own text and opens a window, so it does not fit the table's checks.
test.describe('failure roads of the archive’s downloads', () => {
  const KEY = 'AQWYLDXZJG20231031140136.docx'
  const cases: Array<[string, Pick<Fault, 'status' | 'body' | 'drop' | 'times'>]> = [
    ['a 404', { status: 404, body: '文档不存在', times: 1 }],
    ['a 500', { status: 500, times: 1 }],
    ['a dropped connection', { drop: true }],
  ]
  // The same steps for each fault: fail, look, lift the fault, tap again.
  for (const [kind, fault] of cases) {
    test(`archive download × ${kind}: "文件下载失败", the indicator gone, the next tap works`, async ({ page, sim, context }) => {
      const errors = consoleErrors(page, '/__docs/')
      await openApp(page, { token: DEMO.token })
      await openConsole(page)
      await host(page).locator('.console-tabs .van-tabbar-item').filter({ hasText: '档案库' }).click()
      // The row is found by its index, so the same document is tapped both times; its file is the
      // one named in KEY.
      const first = host(page).locator('.list-row[data-index="0"] .archive-card')
      await expect(first).toBeVisible()
      // Set after the list has come, on the address of this one file.
      await sim.fault({ path: '/__docs/' + KEY, method: 'GET', ...fault })
      await first.click()
      await expect(toastText(page)).toHaveText('文件下载失败')
      await expect(page.locator('.app-loading:visible')).toHaveCount(0)
      expect((await sim.journal('/__docs/' + KEY, 'GET')).length).toBeGreaterThan(0)
      expect((await stackRoutes(page)).at(-1)).toBe(CONSOLE.slice(1))
      // No second window: a failed download must not leave an empty one behind.
      expect(context.pages()).toHaveLength(1)

      await sim.clearFaults()
      await page.evaluate(() => window.__ventrel!.ui.hideToast())
      // The wait for the new window begins before the tap, or the window could open unnoticed.
      const opened = context.waitForEvent('page')
      await first.click()
      // The window shows that the download worked; it is closed again because the rest looks only
      // at the app.
      await (await opened).close()
      await expect(page.locator('.app-loading:visible')).toHaveCount(0)
      expect(errors).toEqual([])
    })
  }
})

// The same checks as for the archive, on a page with an address of its own for its files.
test.describe('failure roads of the question bank’s downloads', () => {
  const FILE = '/portal/office/question1.pdf'
  const cases: Array<[string, Pick<Fault, 'status' | 'body' | 'drop' | 'times'>]> = [
    ['a 404', { status: 404, body: '文件不存在', times: 1 }],
    ['a 500', { status: 500, times: 1 }],
    ['a dropped connection', { drop: true }],
  ]
  for (const [kind, fault] of cases) {
    test(`question bank download × ${kind}: "文件下载失败", the indicator gone, the next tap works`, async ({ page, sim, context }) => {
      const errors = consoleErrors(page, FILE)
      await openApp(page, { token: DEMO.token })
      // Opened directly, without the console before it.
      await go(page, '/logManagerPages/exam/examBank', (p) => host(p).locator('.bank-card').first())
      // Set once the first card is there; the card's tap is what asks for the file.
      await sim.fault({ path: FILE, method: 'GET', ...fault })
      await host(page).locator('.bank-card').first().click()
      await expect(toastText(page)).toHaveText('文件下载失败')
      await expect(page.locator('.app-loading:visible')).toHaveCount(0)
      expect((await sim.journal(FILE, 'GET')).length).toBeGreaterThan(0)
      expect((await stackRoutes(page)).at(-1)).toBe('logManagerPages/exam/examBank')
      // Only the app's own page may be open after the failure.
      expect(context.pages()).toHaveLength(1)

      await sim.clearFaults()
      await page.evaluate(() => window.__ventrel!.ui.hideToast())
      // Listens first and taps second, as with the archive.
      const opened = context.waitForEvent('page')
      await host(page).locator('.bank-card').first().click()
      await (await opened).close()
      await expect(page.locator('.app-loading:visible')).toHaveCount(0)
      expect(errors).toEqual([])
    })
  }
})

test.describe('failure roads: what the user keeps and types', () => {
  test('withdrawing the consent leaves the login page empty and no account stored', async ({ page, sim }) => {
    // Started without a token, so the app has to end on the login page by itself.
    await openApp(page)
    await expect.poll(() => stackRoutes(page)).toEqual(['minePages/login'])
    // Waits for the first captcha, since an answer will be typed later.
    await accountTab(page)
    await fill(page, { 'input[name="username"]': DEMO.login, 'input[name="password"]': DEMO.password })
    await host(page).getByText('记住密码').click()
    // The account is stored as soon as the box is ticked, before any login. This makes sure that
    // there is something to withdraw.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('secure:account'))).not.toBeNull()
    await fillCaptcha(page, sim)
    await host(page).locator('.login-btn').click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index'])

    // what a login keeps of the account shows in the personal-information table
    await navigate(page, 'navigateTo', '/minePages/information/collectionListInfo/userInfoCollection')
    // The six cells in their order: what the login brought is shown, the rest reads as not
    // collected.
    await expect(host(page).locator('td.content')).toHaveText(['未收集', DEMO.login, '李明', 'liming@example.com', '未收集', '未收集'])

    // redirectTo replaces the table's page, so no page with the account's data stays beneath.
    await navigate(page, 'redirectTo', '/minePages/information/jurisdiction')
    await host(page).getByText('撤回隐私权限设置').click()
    await page.locator('.van-dialog:visible .van-dialog__confirm').click()
    // The stack has to hold the login page alone. A page left beneath it could be reached by going
    // back.
    await expect.poll(() => stackRoutes(page)).toEqual(['minePages/login'])
    // Only the tab is chosen here, without accountTab's wait, because no captcha is typed any
    // more.
    await host(page).getByRole('tab', { name: '账号登录' }).click()
    await expect(host(page).locator('input[name="username"]')).toHaveValue('')
    await expect(host(page).locator('input[name="password"]')).toHaveValue('')
    // The tick itself must be gone, not only the name and the password.
    await expect(host(page).locator('.remember .van-checkbox__icon--checked')).toHaveCount(0)
    expect(await page.evaluate(() => localStorage.getItem('secure:account'))).toBeNull()
    // readStorage gives an empty string for a key that is not stored, so both lines mean that
    // nothing is left.
    expect(await readStorage(page, 'rememberStatus')).toBe('')
    expect(await readStorage(page, 'NEWTOKEN')).toBe('')
  })

  // Three pages, one after another, each with its own limit: 500 characters of feedback, 30 for
  // the name and 30 for the card number.
  test('fields stop at their limits; the feedback counts its characters', async ({ page }) => {
    await openApp(page, { token: DEMO.token })
    await navigate(page, 'navigateTo', '/minePages/adviceFeedback')
    const memo = host(page).locator('.memo textarea')
    const counter = host(page).locator('.van-field__word-limit')
    await expect(counter).toHaveText('0/500')
    await memo.fill('发票下载速度有点慢😀')
    // Nine Chinese characters and one emoji make 10. The emoji takes two units in a JavaScript
    // string, whose length would be 11, so the counter has to count characters.
    await expect(counter).toHaveText('10/500')
    await page.screenshot({ path: SHOTS + 'feedback-counter.png' })
    // One below the limit, so that the typing that follows crosses it: of three typed characters
    // the first fits and two are dropped.
    await memo.fill('慢'.repeat(499))
    await memo.press('End')
    // Typed with the keyboard, as a limit has to stop typing and not only a value that is set at
    // once.
    await page.keyboard.type('慢慢慢')
    await expect(counter).toHaveText('500/500')
    // The value itself is compared too, since a counter could stop at 500 while the field goes on.
    expect(await memo.inputValue()).toBe('慢'.repeat(500))

    await navigate(page, 'redirectTo', '/minePages/userMange/updateUserName')
    const name = host(page).locator('.name-field input')
    await name.fill('')
    // 32 characters typed one by one leave 30.
    await name.pressSequentially('名'.repeat(32))
    await expect(name).toHaveValue('名'.repeat(30))

    await navigate(page, 'redirectTo', '/minePages/bankMange/addBank')
    const bankCard = host(page).locator('.field-bankCard input')
    // 33 digits typed leave 30, so the last three are dropped.
    await bankCard.pressSequentially('6'.repeat(33))
    await expect(bankCard).toHaveValue('6'.repeat(30))
  })

  // a refused request never settles: send it and leave it
  const send = (page: Page, url: string, feedbackMemo: string) =>
    page.evaluate(([u, m]) => void window.__ventrel!.api.apiRequest({ url: u, method: 'POST', params: { feedbackMemo: m } }), [url, feedbackMemo])

  // Sends through the app's own request function instead of a page, because no page would let a
  // text of this length through.
  test('an answer without the backend\'s word shows "请求失败", never the server\'s own text', async ({ page, sim }) => {
    await openApp(page, { token: DEMO.token })
    const feedback = '/company/app/companyData/saveFeedback'
    // an address longer than the server reads: its own bare 431
    await send(page, feedback, '慢'.repeat(3000))
    // One such character takes three bytes, written as nine characters in an address, so 3000 of
    // them make 27,000. The server answers before the app's backend sees the request.
    await expect(toastText(page)).toHaveText('请求失败')
    // The empty journal confirms it: the request was turned away before it reached the simulator's
    // own handling.
    expect(await sim.journal(feedback)).toEqual([])
    // a framework's English error record
    await page.evaluate(() => window.__ventrel!.ui.hideToast())
    // A JSON answer, but without the code and the message in the backend's form. Its English text
    // must not be taken for the backend's word.
    await sim.fault({ path: feedback, status: 400, body: { statusCode: 400, error: 'Bad Request', message: 'querystring must NOT have more than 500 characters' }, times: 1 })
    await send(page, feedback, '慢')
    await expect(toastText(page)).toHaveText('请求失败')
  })

  test('long values end with an ellipsis at a whole character', async ({ page, sim }) => {
    const name = '中国工商银行股份有限公司上海市浦东新区张江高科技园区支行营业部'
    // A fault used to give a good answer: one account with a long bank name and a card number that
    // ends in an emoji, which could be cut in half.
    await sim.fault({
      path: '/company/app/data/getCompanyBankList',
      body: { code: 0, message: '成功', data: { records: [{ id: '1', bankName: name, bankCard: '6'.repeat(45) + '😀', openAccountDate: '2019-03-12' }], total: 1, pages: 1 } },
      times: 1,
    })
    await openApp(page, { token: DEMO.token })
    await navigate(page, 'navigateTo', BANKS)
    const shown = host(page).locator('.bank-name')
    // The element still holds the whole name; only its display is shortened.
    await expect(shown).toHaveText(name)
    await expectEllipsis(shown)
    // The line with the card number, whose end is the emoji.
    await expectEllipsis(host(page).locator('.bank-line').first())
    await page.screenshot({ path: SHOTS + 'bank-card-ellipsis.png' })

    await host(page).locator('.bank-content').click()
    // The detail shows the name in an input, where the ellipsis needs the same check again.
    await expectEllipsis(host(page).locator('.field-bankName input'))
    await page.screenshot({ path: SHOTS + 'bank-detail.png' })

    await navigate(page, 'navigateTo', '/minePages/companyMange/updatePrise?id=20001')
    // A verified company's fields are for reading only. The status is awaited so that the name is
    // there.
    await expect(status(page)).toHaveText('已认证')
    const company = host(page).locator('.field-companyName input')
    await expect(company).toHaveValue('上海启航云链供应链管理有限公司')
    await expectEllipsis(company)
    // Long and not editable: an ellipsis is all the user sees of the end, so both have to hold for
    // the same field.
    await expect(company).not.toBeEditable()
    await page.screenshot({ path: SHOTS + 'verified-company.png' })
  })
})

/** The text overflows its box and the box ends it with an ellipsis (drawn by the browser, at a whole character). */
async function expectEllipsis(el: Locator): Promise<void> {
  // The style alone would also be there on a text that fits. Only a content wider than its box
  // shows that something is cut, so the two are read together in one call.
  const box = await el.evaluate((e) => ({ overflow: getComputedStyle(e).textOverflow, cut: e.scrollWidth > e.clientWidth }))
  expect(box).toEqual({ overflow: 'ellipsis', cut: true })
}
