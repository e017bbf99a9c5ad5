// Copying and changing a stored application against the simulator: opened
// from the cards of the invoicing page (or by their addresses for the
// applications behind the twelve newest), loaded into the form, and sent
// back as a new application or as the change of the stored one.
import type { Locator, Page } from '@playwright/test'
import { test, expect, openApp, navigate, stackRoutes, topPage, toastText, DEMO, type Sim } from './fixtures'
import { BY_AMOUNT, DEMO_SELLER, goodsLine } from '@fixtures/invoicing'

const ENTRY = '/indexPages/invoice/invoicePage'
const COPY = 'indexPages/invoice/addInvoice'
const EDIT = 'indexPages/invoice/updateInvoice'
const SUCCESS = 'indexPages/invoice/invoiceSuccess'
const DETAIL_API = '/invoice/app/invoiceApply/getDetailById'
const ADD_API = '/invoice/app/invoiceApply/addInvoice'
const UPDATE_API = '/invoice/app/invoiceApply/updateInvoice'
const LIST_API = '/invoice/app/invoiceApply/getInvoiceApplyList'
const SHOTS = 'test-results/shots/copy-edit-'
const MAIN = DEMO_SELLER
/**
 * The & and # have meanings of their own in an address, so a name carried there without encoding
 * would be cut short.
 */
const MARKED_BUYER = '上海源汇&通达#3号物流有限公司'
/** the buyer's and the seller's fields of an application */
const PARTY_FIELDS = ['buyerCompanyName', 'buyerUscCode', 'buyerAddress', 'buyerPhone', 'buyerBank', 'buyerBankAccount', ...Object.keys(DEMO_SELLER)]
/**
 * The order matters: the test of an extra flag compares the keys of the sent JSON with this list,
 * in sequence.
 */
const SEVEN = ['gmf_person', 'gmf_address_show', 'gmf_bank_show', 'xsf_address_show', 'xsf_bank_show', 'payee_show', 'check_show']

type Body = Record<string, unknown>

/**
 * Bound to one route and to what is visible, so a form lying under another page does not match.
 */
const formOf = (page: Page, route: string) => page.locator(`section.page-host[data-route="${route}"]:visible`)
const field = (form: Locator, name: string) => form.locator(`.field-${name} input, .field-${name} textarea`)
const dialog = (page: Page) => page.locator('.submit-dialog:visible')
const cards = (page: Page) => topPage(page).locator('.invoice-card')
/**
 * Reads the state once from the class without retrying, so it is asked after the detail has filled
 * the form.
 */
const switchOn = (form: Locator, flag: string) => form.locator(`.switch-${flag} .van-switch`).evaluate((e) => e.classList.contains('van-switch--on'))

async function shot(page: Page, name: string): Promise<void> {
  // A page still sliding in or a dialog still fading would blur the picture, so the running
  // animations are waited out.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))
  await page.screenshot({ path: SHOTS + name + '.png' })
}

/** a seeded application of the main company */
async function application(sim: Sim, id: string) {
  // Each call reads the state afresh, so a record kept from before an action can be compared with
  // one read after it. An unknown id gives undefined.
  return (await sim.state()).invoiceApplications.find((a) => a.id === id)
}

/** the invoicing page with its twelve newest applications */
async function openEntry(page: Page): Promise<void> {
  await openApp(page, { token: DEMO.token })
  expect(await navigate(page, 'navigateTo', ENTRY)).toBe('ok')
  await expect(cards(page)).toHaveCount(12)
}

/** the card of an application, found by its amount and time */
async function cardOf(page: Page, sim: Sim, id: string): Promise<Locator> {
  const a = await application(sim, id)
  // The card's text runs together without a separator, so the amount is followed directly by the
  // time. Since the amount is part of the search, a card has to be looked up again after its
  // application changes.
  return cards(page).filter({ hasText: '￥' + a.totalAmount + a.createTime })
}

/** the copy page of an application behind the twelve newest, opened by the address its card opens */
async function openCopy(page: Page, sim: Sim, id: string): Promise<Locator> {
  const a = await application(sim, id)
  // The page asks for the detail with both the id and the time from its address, so the time is
  // encoded to arrive unaltered.
  expect(await navigate(page, 'navigateTo', `/${COPY}?id=${id}&invoiceApplyDate=${encodeURIComponent(a.createTime)}`)).toBe('ok')
  const form = formOf(page, COPY)
  // Submit stays disabled until the detail is in, so an enabled button is the sign that the form
  // is filled.
  await expect(form.locator('.bar-submit:not(.van-button--disabled)')).toBeVisible()
  return form
}

/** every value the form shows, typed or drawn */
function shownValues(form: Locator): Promise<string[]> {
  // The text of an element leaves out what is typed into inputs, so the values are collected first
  // and the whole text is added as the last entry.
  return form.evaluate((el) => [
    ...Array.from(el.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')).map((i) => i.value),
    el.textContent ?? '',
  ])
}

async function confirmSend(page: Page, form: Locator, question: string): Promise<void> {
  // The first tap only brings up the question; the request goes out on the dialog's own button.
  await form.locator('.bar-submit').click()
  await expect(dialog(page)).toContainText(question)
  await dialog(page).getByRole('button', { name: '确认' }).click()
}

/** the twelve party fields of a record; every one filled in the stored applications compared */
const partyOf = (a: object) => Object.fromEntries(PARTY_FIELDS.map((k) => [k, (a as Record<string, unknown>)[k]]))
const sends = (sim: Sim, path: string) => sim.journal<Body>(path, 'POST')
/**
 * The flags travel as JSON text inside the body, so they are parsed once more. A body without them
 * makes this throw.
 */
const flagsOf = (body: Body) => JSON.parse(String(body.specificJson)) as Record<string, number>

test.describe('copying an application', () => {
  test('"复制开票" on the lease application: nothing goes out until the slow detail is in, then its content as a new application', async ({ page, sim }) => {
    await openEntry(page)
    const lease = await application(sim, '60014')
    // Cancelled applications are left out of the count, which is taken before and after the send.
    const mine = (state: Awaited<ReturnType<Sim['state']>>) => state.invoiceApplications.filter((a) => a.companyId === '20001' && !a.cancelTime).length
    const before = mine(await sim.state())
    // what an earlier form left in the store never shows here
    await page.evaluate(() => {
      const { invoice, user } = window.__ventrel!.stores()
      invoice.SAVE_ALL_BILL_DETAIL([{ goodsName: '旧商品', taxItemName: '旧项目', amount: '1.00', tax: '0.00' } as never])
      user.UPDATE_PAYCOMPANY({ buyCompanyName: '旧买方', taxNumber: 'T1' })
    })
    // Two seconds leave room to look at the form, tap its button and take the picture before the
    // detail lands.
    await sim.fault({ path: DETAIL_API, delayMs: 2000, times: 1 })
    await (await cardOf(page, sim, '60014')).locator('.ic-copy').click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index', ENTRY.slice(1), COPY])
    const form = formOf(page, COPY)
    await expect(form.locator('.bar-submit')).toHaveText('发票开具')
    await expect(form.locator('.bar-submit')).toBeDisabled()
    // The old line and the old buyer were put into the stores above, so an empty form here shows
    // they were dropped and not merely never there.
    await expect(form.locator('.goods-row')).toHaveCount(0)
    await expect(field(form, 'buyCompanyName')).toHaveValue('')
    // Forced, because an ordinary click waits for the button to become enabled and would so go
    // through after the detail had landed.
    await form.locator('.bar-submit').click({ force: true })
    await expect(dialog(page)).toHaveCount(0)
    await shot(page, 'loading')
    const [asked] = await sim.journal(DETAIL_API)
    expect(asked.query).toEqual({ id: '60014', invoiceApplyDate: lease.createTime })

    // the detail lands
    await expect(form.locator('.bar-submit')).toBeEnabled({ timeout: 5000 })
    await expect(field(form, 'buyCompanyName')).toHaveValue(lease.buyerCompanyName)
    await expect(field(form, 'taxNumber')).toHaveValue(lease.buyerUscCode)
    await expect(field(form, 'saleCompanyName')).toHaveValue(MAIN.saleCompanyName)
    await expect(form.locator('.goods-row')).toHaveCount(1)
    await expect(form.locator('.goods-row td').first()).toHaveText('不动产经营租赁')
    await expect(form.locator('.kind-tab--active')).toHaveText('普通发票')
    await expect(form.locator('.type-tag')).toHaveText('数电发票')
    // the stored flags: the buyer's address off, its bank on, the seller's address on, its bank off
    expect(await Promise.all(['gmf_address_show', 'gmf_bank_show', 'xsf_address_show', 'xsf_bank_show'].map((f) => switchOn(form, f)))).toEqual([false, true, true, false])
    await expect(field(form, 'invoicePayee')).toHaveValue('王敏')
    await expect(field(form, 'invoiceMemo')).toHaveValue('3号库半年租金')
    await expect(form.locator('.preview-tip')).toHaveCount(0)
    await expect(form.locator('.total-value')).toHaveText('￥ 12800.00')
    const shown = await shownValues(form)
    // The certificate number must be the exact value of one field, while the unit may be drawn as
    // text, so it is looked for in everything joined together.
    expect(shown).toContain('沪(2026)嘉定区不动产权第0012345号')
    expect(shown.join('|')).toContain('平方米')
    await shot(page, 'copy-lease')
    // "预览" draws the stored application as it stands, its lease block included
    await form.locator('.bar-preview').click()
    const viewer = page.locator('.van-image-preview:visible')
    await expect(viewer.locator('.van-image-preview__image img')).toHaveCount(1)
    // The viewer may hold a picture element whose drawing failed; a width above 0 rules that out.
    await expect.poll(() => viewer.locator('.van-image-preview__image img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    await shot(page, 'copy-lease-preview')
    await viewer.locator('.van-image-preview__close-icon').click()
    await expect(viewer).toHaveCount(0)
    await form.locator('.invoice-remarks').scrollIntoViewIfNeeded()
    await page.mouse.wheel(0, 2000)
    await shot(page, 'copy-lease-bottom')

    await sim.clearJournal()
    await confirmSend(page, form, '您确定提交此条开票信息吗？')
    await expect(toastText(page)).toHaveText('申请成功')
    await expect(page.locator('.app-toast.van-toast--top')).toBeVisible()
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe(SUCCESS)

    const all = await sends(sim, ADD_API)
    // Exactly one request, so the copy is not stored twice.
    expect(all).toHaveLength(1)
    const sent = all[0].body
    // An invoiceId would name the stored application as the one to change; a copy must go out
    // without it.
    expect(sent).not.toHaveProperty('invoiceId')
    expect(sent).toMatchObject({
      companyId: '20001',
      invoiceType: '数电发票',
      invoiceSort: '普通发票',
      totalAmount: '12800.00',
      buyerCompanyName: lease.buyerCompanyName,
      ...MAIN,
      invoicePayee: '王敏',
      invoiceMemo: '3号库半年租金',
      email: 'finance@example.com',
    })
    expect(sent.detailList).toEqual(lease.detailList)
    // the buyer and the seller field by field as stored, none of them empty
    expect(Object.values(partyOf(lease)).every((v) => typeof v === 'string' && v !== '')).toBe(true)
    // The check above makes this one mean something: a field missing on both sides would otherwise
    // compare as equal.
    expect(partyOf(sent)).toEqual(partyOf(lease))
    // the stored flags, the person flag stored as the text "1"
    expect(flagsOf(sent)).toEqual({ gmf_person: 1, gmf_address_show: 0, gmf_bank_show: 1, xsf_address_show: 1, xsf_bank_show: 0, payee_show: 1, check_show: 0 })
    expect(sent).toMatchObject({
      specificInfoCode: '06',
      certificateNo: '沪(2026)嘉定区不动产权第0012345号',
      address: '上海市嘉定区',
      bdcDetailAddress: '嘉定区兴贤路1388号3号库',
      leaseDateStart: '2026-07-01',
      leaseDateEnd: '2027-06-30',
      unit: '平方米',
      spanTag: 1,
    })
    // a new application beside the stored one, which stays as it was
    const state = await sim.state()
    // The count grew by one, and below the source is compared as a whole record, so neither a
    // replacement nor a side change passes.
    expect(mine(state)).toBe(before + 1)
    expect(state.invoiceApplications.find((a) => a.id === '60014')).toEqual(lease)
  })

  test('the construction one sends none of its stored extra keys, the freight one its rows, the others their flags and kind', async ({ page, sim }) => {
    await openApp(page, { token: DEMO.token })

    // construction: the stored record's ids and remark stay behind; the record's company is the default one
    let form = await openCopy(page, sim, '60031')
    expect(await shownValues(form)).toContain('JZ-2027-0031')
    await confirmSend(page, form, '您确定提交此条开票信息吗？')
    // Reaching the success page means the request has been answered, so the journal can be read
    // without polling.
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe(SUCCESS)
    let [sent] = (await sends(sim, ADD_API)).map((e) => e.body)
    expect(sent).toMatchObject({ companyId: '20001', invoiceType: '数电发票' })
    // These belong to the stored record, not to the form; sent along, they would tie the new
    // application to the old one.
    for (const key of ['id', 'invoiceId', 'remark', 'invoiceSpecificInfo']) expect(sent).not.toHaveProperty(key)
    expect(sent).toMatchObject({ specificInfoCode: '03', projectName: '嘉定仓库改造', projectCode: 'JZ-2027-0031', address: '上海市嘉定区', detailAddress: '嘉定区兴贤路1388号', spanTag: 0 })

    // every flag off, no kind: four switches off, the special kind shown and sent
    await sim.clearJournal()
    await navigate(page, 'navigateBack', 2)
    form = await openCopy(page, sim, '60032')
    expect(await Promise.all(['gmf_address_show', 'gmf_bank_show', 'xsf_address_show', 'xsf_bank_show'].map((f) => switchOn(form, f)))).toEqual([false, false, false, false])
    // With no kind stored, the form falls back to the special one and sends that, not an empty
    // value.
    await expect(form.locator('.kind-tab--active')).toHaveText('增值税专用发票')
    await shot(page, 'copy-no-flags')
    await confirmSend(page, form, '您确定提交此条开票信息吗？')
    await expect.poll(async () => (await sends(sim, ADD_API)).length).toBe(1)
    ;[sent] = (await sends(sim, ADD_API)).map((e) => e.body)
    expect(sent.invoiceSort).toBe('增值税专用发票')
    // A flag that is off is sent as the number 0 rather than left out, so seven values are
    // expected.
    expect(Object.values(flagsOf(sent))).toEqual([0, 0, 0, 0, 0, 0, 0])

    // a flag beyond the seven goes back after them
    await sim.clearJournal()
    await navigate(page, 'navigateBack', 2)
    form = await openCopy(page, sim, '60033')
    await confirmSend(page, form, '您确定提交此条开票信息吗？')
    await expect.poll(async () => (await sends(sim, ADD_API)).length).toBe(1)
    ;[sent] = (await sends(sim, ADD_API)).map((e) => e.body)
    // Compares the order as well: the seven known flags first, then the extra one. A form that
    // rebuilt the flags from its own seven would lose it.
    expect(Object.keys(flagsOf(sent))).toEqual([...SEVEN, 'qr_show'])
    expect(flagsOf(sent).qr_show).toBe(1)

    // freight, from its card: its rows, the one of kind 99 among them
    await sim.clearJournal()
    await navigate(page, 'navigateBack', 2)
    expect(await navigate(page, 'navigateTo', ENTRY)).toBe('ok')
    await expect(cards(page)).toHaveCount(12)
    await (await cardOf(page, sim, '60011')).locator('.ic-copy').click()
    // The card's tap opens the page itself, so the wait for an enabled submit, which openCopy does
    // elsewhere, is repeated here.
    form = formOf(page, COPY)
    await expect(form.locator('.bar-submit')).toBeEnabled()
    await expect(form.getByText('其他运输工具')).toBeVisible()
    await confirmSend(page, form, '您确定提交此条开票信息吗？')
    await expect.poll(async () => (await sends(sim, ADD_API)).length).toBe(1)
    ;[sent] = (await sends(sim, ADD_API)).map((e) => e.body)
    expect(sent.totalAmount).toBe('3270.00')
    expect(sent.specificInfoCode).toBe('04')
    // The row drawn as 其他运输工具 goes back as the number 99, in its stored place after the row of
    // kind 1.
    expect((sent.transportationList as Array<{ vehicleSort: unknown }>).map((r) => r.vehicleSort)).toEqual([1, 99])
  })

  test('all lines removed shows "￥ 0"; a single lease or construction line refuses a second in the copy\'s words; a line change is announced 500 ms later', async ({ page, sim }) => {
    await openApp(page, { token: DEMO.token })
    // the copy of a stored application of one line that switches on a block: "添加项目明细" opens nothing
    const refusesSecond = async (id: string): Promise<Locator> => {
      const copy = await openCopy(page, sim, id)
      await copy.locator('.add-goods').click()
      await expect(toastText(page)).toHaveText('建筑类或不动产特定信息行业，一次只允许添加一件商品')
      // The goods page would be on top if the tap had opened it, so the route is checked besides
      // the toast.
      expect((await stackRoutes(page)).at(-1)).toBe(COPY)
      return copy
    }
    await refusesSecond('60014')
    // The second copy is refused with the same words, so a toast left from the first would satisfy
    // its check without a new refusal.
    await page.evaluate(() => window.__ventrel!.ui.hideToast())
    expect(await navigate(page, 'navigateBack', 1)).toBe('ok')
    const form = await refusesSecond('60031')

    // the announcements of the load are out by now
    await page.waitForTimeout(700)
    await page.evaluate(() => {
      const w = window as unknown as { __shown: number[] }
      // Kept on the window because the listener and the later reading run in separate evaluate
      // calls.
      w.__shown = []
      window.__ventrel!.events.on('$upload-show', (p: unknown) => {
        // Only announcements with an empty payload are counted; others on the same event are
        // passed over.
        if (JSON.stringify(p) === '{}') w.__shown.push(performance.now())
      })
    })
    const removedAt = await page.evaluate(() => {
      ;(document.querySelector('section.page-host:not([hidden]) .op-delete') as HTMLElement | null)?.click()
      // Taken inside the page, so it shares its clock with the times the listener records.
      return performance.now()
    })
    await expect(form.locator('.total-value')).toHaveText('￥ 0')
    await expect(form.locator('.goods-empty')).toHaveText('请点击添加商品增加商品')
    const shown = await page.evaluate(async () => {
      // Waits past the 500 ms delay, so a surplus announcement would be seen too.
      await new Promise((r) => setTimeout(r, 800))
      return (window as unknown as { __shown: number[] }).__shown
    })
    expect(shown).toHaveLength(3)
    // The start is read just after the tap, so the measured gap can come out slightly under 500
    // ms; 480 allows for that.
    for (const at of shown) expect(at - removedAt).toBeGreaterThanOrEqual(480)
    await shot(page, 'copy-empty')
    await form.locator('.bar-submit').click()
    // With no line left the form refuses by itself, before the question is shown.
    await expect(toastText(page)).toHaveText('请添加商品')
  })
})

test.describe('a stored application without a buyer', () => {
  test('its copy asks for the buyer before the question; the one picked from the card icon is sent', async ({ page, sim }) => {
    await openApp(page, { token: DEMO.token })
    const a = await application(sim, '60012')
    // as kept before the backend asked for a buyer
    await sim.fault({ path: DETAIL_API, body: { code: 0, message: '成功', data: { ...a, buyerCompanyName: '', buyerUscCode: '', buyerAddress: '', buyerPhone: '', buyerBank: '', buyerBankAccount: '' } }, times: 1 })
    const form = await openCopy(page, sim, '60012')
    await expect(field(form, 'buyCompanyName')).toHaveValue('')
    await sim.clearJournal()
    await form.locator('.bar-submit').click()
    await expect(toastText(page)).toHaveText('请选择购方信息')
    // The buyer is checked before the question, so the dialog must not have opened behind the
    // toast.
    await expect(dialog(page)).toHaveCount(0)
    await shot(page, 'copy-no-buyer')

    await form.locator('.buyer-block .row-pick').click()
    const card = topPage(page).locator('.buy-company-card').first()
    await expect(card).toBeVisible()
    await card.locator('.card-name').click()
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe(COPY)
    // Read after the return, when the pick is in the store. The spread makes a plain copy that can
    // be handed out of the page.
    const picked = await page.evaluate(() => ({ ...window.__ventrel!.stores().user.payInformation }))
    await expect(field(form, 'buyCompanyName')).toHaveValue(String(picked.buyCompanyName))
    await confirmSend(page, form, '您确定提交此条开票信息吗？')
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe(SUCCESS)
    const [sent] = await sends(sim, ADD_API)
    // The names differ between store and request: buyCompanyName goes out as buyerCompanyName and
    // taxNumber as buyerUscCode.
    expect(sent.body).toMatchObject({ buyerCompanyName: picked.buyCompanyName, buyerUscCode: picked.taxNumber })
    // The newest application stands first in the simulator's list.
    expect((await sim.state()).invoiceApplications[0]).toMatchObject({ buyerCompanyName: picked.buyCompanyName })
  })
})

test.describe('changing an application', () => {
  test('a tap on the card shows it without the bar; "修改" sends the change once and goes back to the list, which shows it', async ({ page, sim }) => {
    await openEntry(page)
    const stored = await application(sim, '60005')
    // Pins what the rest relies on: a special kind to switch away from and a status that still
    // allows a change.
    expect(stored).toMatchObject({ buyerCompanyName: MARKED_BUYER, invoiceType: '电子发票', invoiceSort: '增值税专用发票', handleStatus: 0 })

    // looking only: the whole form, no total, preview or submit
    await (await cardOf(page, sim, '60005')).locator('.ic-top').click()
    // Looking and changing share one route, so the route alone does not tell them apart; the
    // checks below do.
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe(EDIT)
    let form = formOf(page, EDIT)
    await expect(field(form, 'buyCompanyName')).toHaveValue(MARKED_BUYER)
    // Awaited before the counts of zero that follow, which would also hold on a form that has not
    // loaded.
    await expect(form.locator('.goods-row')).toHaveCount(1)
    await expect(form.locator('.type-tag')).toHaveText('电子发票')
    await expect(form.locator('.kind-tab--active')).toHaveText('增值税专用发票')
    await expect(form.locator('.invoice-remarks')).toBeVisible()
    await expect(form.getByText('价税合计')).toHaveCount(0)
    await expect(form.getByRole('button', { name: '预览' })).toHaveCount(0)
    await expect(form.getByText('修改发票')).toHaveCount(0)
    // nothing that changes it: no type link, no adding, no deleting or changing of a line; its view stays
    await expect(form.getByText('重选发票类型')).toHaveCount(0)
    await expect(form.getByText('添加项目明细')).toHaveCount(0)
    await expect(form.locator('.goods-row .op-delete, .goods-row .op-change')).toHaveCount(0)
    await expect(form.locator('.goods-row .van-button')).toHaveText(['查看'])
    await form.locator('.goods-row .op-look').click()
    await expect(form.locator('.look-goods .row-goodsName .look-value')).not.toHaveText('')
    await form.locator('.look-goods .look-close').click()
    await expect(form.locator('.look-goods')).toBeHidden()
    await shot(page, 'view')
    await form.locator('.invoice-remarks').scrollIntoViewIfNeeded()
    await page.mouse.wheel(0, 2000)
    await shot(page, 'view-bottom')
    expect(await navigate(page, 'navigateBack', 1)).toBe('ok')

    // changing: a second line and the ordinary kind
    await sim.clearJournal()
    await (await cardOf(page, sim, '60005')).locator('.ic-change').click()
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe(EDIT)
    form = formOf(page, EDIT)
    await expect(form.locator('.bar-submit')).toHaveText('修改发票')
    await expect(form.getByText('重选发票类型')).toBeVisible()
    await expect(form.getByText('添加项目明细')).toBeVisible()
    await expect(form.locator('.goods-row .van-button')).toHaveText(['删除', '修改', '查看'])
    await expect(form.locator('.bar-submit')).toBeEnabled()
    await expect(form.locator('.total-value')).toHaveText('￥ 5300.00')
    // Puts the line into the store directly instead of going through the goods page. It adds
    // 106.00, so the total goes from 5300.00 to 5406.00.
    await page.evaluate((line) => window.__ventrel!.stores().invoice.SAVE_ADD_BILL_DETAIL(line as never), goodsLine(BY_AMOUNT))
    await form.locator('.kind-tab', { hasText: '普通发票' }).click()
    await expect(form.locator('.total-value')).toHaveText('￥ 5406.00')
    await form.locator('.bar-submit').click()
    await expect(dialog(page)).toContainText('您确定更新此条开票信息吗？')
    await shot(page, 'edit-dialog')
    // Holds the answer back so that the second tap below falls while the first request is still
    // open.
    await sim.fault({ path: UPDATE_API, delayMs: 800, times: 1 })
    // timed from the tap: a slow machine only makes it longer; the 800 ms answer and the 550 ms back after it
    const tappedAt = Date.now()
    // A double tap on the confirm button must still send one request, which is counted below.
    await dialog(page).locator('.van-dialog__confirm').dblclick()
    await expect(toastText(page)).toHaveText('申请成功')
    await expect(page.locator('.app-toast.van-toast--top')).toBeVisible()
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe(ENTRY.slice(1))
    // The full time is 800 + 550 = 1350 ms; asking for more than 1100 leaves 250 ms to spare and
    // still shows that the page waited after the answer.
    expect(Date.now() - tappedAt).toBeGreaterThan(800 + 300)

    const all = await sends(sim, UPDATE_API)
    expect(all).toHaveLength(1)
    expect(await sends(sim, ADD_API)).toHaveLength(0)
    const sent = all[0].body
    // The id has to be the first key of the body, not just present in it.
    expect(Object.keys(sent)[0]).toBe('invoiceId')
    expect(sent).toMatchObject({ invoiceId: '60005', companyId: '20001', invoiceType: '电子发票', invoiceSort: '普通发票', totalAmount: '5406.00', buyerCompanyName: MARKED_BUYER, specificInfoCode: '' })
    // The 数电发票 copies above carry their flags in specificJson; this 电子发票 application goes out
    // without it.
    expect(sent).not.toHaveProperty('specificJson')
    // the buyer and the seller unchanged, field by field
    expect(Object.values(partyOf(stored)).every((v) => typeof v === 'string' && v !== '')).toBe(true)
    expect(partyOf(sent)).toEqual(partyOf(stored))

    // the list asked again and shows the change on the same card
    await expect.poll(async () => (await sim.journal(LIST_API)).length).toBe(1)
    const changed = await application(sim, '60005')
    // The same record was changed in place: its id, time and application code stay, and only then
    // can its card be the same one.
    expect(changed).toMatchObject({ id: '60005', createTime: stored.createTime, applyCode: stored.applyCode, totalAmount: '5406.00', applyType: '10', handleStatus: 0 })
    // Looked up afresh, because the search text now holds 5406.00 instead of the old amount.
    const card = await cardOf(page, sim, '60005')
    await expect(card).toHaveCount(1)
    await expect(card.locator('.ic-kind-img')).toHaveAttribute('src', '/static/image/index/dpp.png')
    await shot(page, 'list-changed')
  })

  test('a refused change says its message and keeps the dialog and the page; confirming again sends it', async ({ page, sim }) => {
    await openEntry(page)
    await (await cardOf(page, sim, '60005')).locator('.ic-change').click()
    const form = formOf(page, EDIT)
    await expect(form.locator('.bar-submit')).toBeEnabled()
    // the backend has taken it for handling meanwhile
    await sim.fault({ path: UPDATE_API, body: { code: 1, data: null, message: '该申请已受理，不能修改' }, times: 1 })
    await confirmSend(page, form, '您确定更新此条开票信息吗？')
    await expect(toastText(page)).toHaveText('该申请已受理，不能修改')
    // The dialog stays open after a refusal, which lets the user confirm again without going back
    // through the submit button.
    await expect(dialog(page)).toBeVisible()
    expect((await stackRoutes(page)).at(-1)).toBe(EDIT)
    await shot(page, 'edit-refused')
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect(toastText(page)).toHaveText('申请成功')
    // The refused request is journalled too, so the two are the refusal and the one that went
    // through.
    expect(await sends(sim, UPDATE_API)).toHaveLength(2)
  })
})

test.describe('a detail that does not load', () => {
  // Each case gives a name, the fault and the toast it leads to. The first two faults hit one
  // request; the lost connection has no limit and lasts until the faults are cleared.
  const cases: Array<[string, Parameters<Sim['fault']>[0], string]> = [
    ['refused', { path: DETAIL_API, body: { code: 1, data: null, message: '申请不存在' }, times: 1 }, '申请不存在'],
    ['an HTTP error', { path: DETAIL_API, status: 500, times: 1 }, '服务器内部错误'],
    ['a lost connection', { path: DETAIL_API, drop: true }, '当前网络错误，请检查网络状态'],
  ]
  for (const [name, fault, message] of cases) {
    test(`${name}: "${message}", an empty form and no submit`, async ({ page, sim }) => {
      await openApp(page, { token: DEMO.token })
      // A line left in the store by an earlier form; a failed load must not let it show, which the
      // count of goods rows checks.
      await page.evaluate(() => window.__ventrel!.stores().invoice.SAVE_ALL_BILL_DETAIL([{ goodsName: '旧商品', amount: '1.00', tax: '0.00' } as never]))
      await sim.fault(fault)
      const a = await application(sim, '60014')
      // Opened for changing, so the submit button is there and can be seen to stay disabled.
      expect(await navigate(page, 'navigateTo', `/${EDIT}?id=60014&invoiceApplyDate=${encodeURIComponent(a.createTime)}&type=0`)).toBe('ok')
      const form = formOf(page, EDIT)
      // The toast marks the moment the failure has arrived; the checks for an empty form would
      // hold before it as well.
      await expect(toastText(page)).toHaveText(message)
      await expect(form.locator('.bar-submit')).toBeDisabled()
      await expect(form.locator('.goods-row')).toHaveCount(0)
      await expect(field(form, 'saleCompanyName')).toHaveValue('')
      await expect(form.locator('.total-value')).toHaveText('￥ 0')
      if (name === 'refused') await shot(page, 'load-refused')
      // With the faults gone a request would succeed, so what keeps one from going out below is
      // the form itself.
      await sim.clearFaults()
      // Forced past the wait for an enabled button, which would never end here.
      await form.locator('.bar-submit').click({ force: true })
      await expect(dialog(page)).toHaveCount(0)
      expect(await sends(sim, UPDATE_API)).toHaveLength(0)
    })
  }
})
