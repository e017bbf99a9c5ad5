// The copy and change pages of a stored application in the real page stack,
// against a fake backend: what they load and when a submit may go, what they
// show, what they send and where they go after it.
import { afterEach, describe, expect, it, vi } from 'vitest'
import * as events from '@/platform/events'
import { currentPages, navigateBack } from '@/platform/pageStack'
import { setStorageSync } from '@/platform/storage'
import { useInvoiceStore, type GoodsLine } from '@/store/modules/invoice'
import { useUserStore } from '@/store/modules/user'
import { setToken, setUserInfo } from '@/store/records/loginStorage'
import CopyPage from './addInvoice.vue'
import EditPage from './updateInvoice.vue'
import { answerDialog, mountPages, openDialog, settle, tap, type Answer, type Harness } from '@test/pageHarness'
import { DEMO_COMPANY, DEMO_SELLER, goodsLine } from '@fixtures/invoicing'

/**
 * Routes carry no leading slash here, which is how `routes()` reports them; `start` adds the slash
 * when it opens one.
 */
const COPY = 'indexPages/invoice/addInvoice'
const EDIT = 'indexPages/invoice/updateInvoice'
const LIST = 'indexPages/invoice/invoiceOrder'
/**
 * The API paths serve twice: as keys of the fake backend's answers and as the filter by which
 * `body` picks out the requests sent.
 */
const DETAIL_API = '/invoice/app/invoiceApply/getDetailById'
const ADD_API = '/invoice/app/invoiceApply/addInvoice'
const UPDATE_API = '/invoice/app/invoiceApply/updateInvoice'
const COMPANY = DEMO_COMPANY
/**
 * The space and colons in this value make it need encoding in the page's query; the detail request
 * is then expected to carry it decoded again.
 */
const CREATED = '2027-03-02 16:40:00'

/**
 * `over` is spread last, so a case can replace the specification as well as any other field.
 */
const line = (over: Partial<GoodsLine> = {}): GoodsLine => goodsLine({ specification: '20吨', ...over })

const SELLER = DEMO_SELLER

/** a stored application as getDetailById answers it */
const stored = (over: Record<string, unknown> = {}) => ({
  id: '60014',
  // the stored company is not what a record sends: the default company's is
  companyId: '29999',
  createTime: CREATED,
  ...SELLER,
  buyerAddress: '上海市黄浦区中山东一路1号',
  buyerBank: '中国银行上海分行',
  buyerBankAccount: '4512000000001',
  buyerCompanyName: '上海东方明珠物流有限公司',
  buyerPhone: '021-63210000',
  buyerUscCode: '91310101MA1FPX1234',
  detailList: [line(), line({ goodsName: '仓储费' })],
  invoiceType: '数电发票',
  invoiceSort: '普通发票',
  specificInfoCode: '',
  transportationList: [],
  invoiceSpecificInfo: null,
  specificJson: '{"gmf_person":0,"gmf_address_show":0,"gmf_bank_show":1,"xsf_address_show":1,"xsf_bank_show":0,"payee_show":1,"check_show":0,"qr_show":1}',
  invoicePayee: '王敏',
  customerMemo: '合同号HT-2027-031',
  invoiceMemo: '半年租金',
  email: 'finance@example.com',
  ...over,
})

/**
 * Set by `start` and cleared after each case, so no case can read the pages of the one before.
 */
let t: Harness | undefined
/**
 * The `!` only silences the type checker: called before `start` has mounted the pages, this yields
 * undefined and the next property access throws.
 */
const h = (): Harness => t!

/**
 * What a case may vary about its start; with nothing given, the copy page opens on a successfully
 * loaded application.
 */
interface Start {
  /** the page's route and its further query */
  route?: string
  /**
   * Appended to a query that already holds id and creation time, so it must begin with "&", as in
   * "&type=0".
   */
  query?: string
  /**
   * Short form for the answer to the detail request; an entry for the same path in `answers` would
   * win, since those are spread later.
   */
  detail?: Answer
  answers?: Record<string, Answer>
  /** the list page the form is opened from */
  fromList?: boolean
}

/**
 * Mounts the pages with a logged-in user and a default company, dirties the shared stores, then
 * opens the form. The dirtying has to come before the opening, otherwise the cases could not tell
 * a form that clears the stores from one that found them empty.
 */
async function start(o: Start = {}): Promise<void> {
  setToken('tok-demo')
  setUserInfo({ account: '13800138000', loginName: '13800138000', displayName: '李明' })
  setStorageSync('DEFAULTCOMPANY', JSON.stringify(COMPANY))
  t = await mountPages({
    pages: { [COPY]: CopyPage, [EDIT]: EditPage },
    answers: {
      [DETAIL_API]: o.detail ?? { code: 0, data: stored(), message: '成功' },
      [ADD_API]: { code: 0, data: { id: '900001' }, message: '成功' },
      [UPDATE_API]: { code: 0, data: { id: '60014' }, message: '成功' },
      ...o.answers,
    },
  })
  // what the last invoice page left in the store
  const user = useUserStore()
  // Company id 20002 differs both from the default company's 20001 and from the stored
  // application's 29999, so the id in a sent record shows which source it came from.
  user.SAVA_ONECOMPANYINFO({ ...SELLER, saleCompanyName: '别的开票企业', companyId: '20002' })
  user.UPDATE_PAYCOMPANY({ buyCompanyName: '旧买方有限公司', taxNumber: 'OLD' })
  useInvoiceStore().SAVE_ALL_BILL_DETAIL([line({ goodsName: '旧商品' })])
  // Puts the list beneath the form in the page stack, so that going back has a known page to land
  // on.
  if (o.fromList) await h().open('/' + LIST)
  const route = o.route ?? COPY
  await h().open('/' + route + '?id=60014&invoiceApplyDate=' + encodeURIComponent(CREATED) + (o.query ?? ''))
}

// Real timers come back first, so that a case which failed while `setTimeout` was faked does not
// pass that on to the unmounting or to the next case. `t?.` covers a case that failed before its
// pages were mounted.
afterEach(async () => {
  vi.useRealTimers()
  await t?.unmount()
  t = undefined
})

/**
 * Looked up on each call and not kept, so after a navigation the helpers below read the page that
 * is on top by then.
 */
const top = () => h().top()
const q = (sel: string) => top().querySelector<HTMLElement>(sel)
const qa = (sel: string) => Array.from(top().querySelectorAll<HTMLElement>(sel))
const texts = (sel: string) => qa(sel).map((e) => e.textContent?.trim())
/**
 * Matches either element because some fields are text areas. The cast hides a null: a field that
 * is not on the page fails when its value is read.
 */
const input = (sel: string) => q(sel + ' input, ' + sel + ' textarea') as HTMLInputElement
const toasts = () => h().ui.toasts.map((x) => x.title)
/**
 * The payloads of the requests sent to one path; an empty array means that nothing was sent there.
 */
const body = (path: string) => h().sent(path).map((r) => r.data as Record<string, unknown>)
/**
 * A switch that is not rendered throws here, so it cannot be mistaken for one that is off.
 */
const switchOn = (flag: string) => q(`.switch-${flag} .van-switch`)!.classList.contains('van-switch--on')
/**
 * The order matters: the arrays of booleans expected from `FLAGS.map(switchOn)` follow it.
 */
const FLAGS = ['gmf_address_show', 'gmf_bank_show', 'xsf_address_show', 'xsf_bank_show']
const submitButton = () => q('.bar-submit') as HTMLButtonElement | null
const submit = () => tap(submitButton())
/**
 * Reads the shared stores and not the page, so it also works once the form has closed.
 */
const held = () => {
  const { selectCompany, payInformation } = useUserStore()
  return { seller: selectCompany.saleCompanyName, buyer: payInformation.buyCompanyName, lines: useInvoiceStore().billingDetail.length }
}

describe('loading a stored application', () => {
  it('asks for it by id and creation time, empties the shared form and holds the submit until it is in', async () => {
    // The promise in the detail answer hands its resolver to `answer`, which keeps the request
    // pending until the case calls it. The same device is used wherever a case acts while a
    // request is under way.
    let answer: (v: unknown) => void = () => undefined
    await start({ detail: () => new Promise((r) => (answer = r)) })
    expect(body(DETAIL_API)).toEqual([{ id: '60014', invoiceApplyDate: CREATED }])
    // Checked while the request is still pending: the old seller, buyer and line put in by `start`
    // must go at the beginning of the load, not when the answer replaces them.
    expect(held()).toEqual({ seller: '', buyer: '', lines: 0 })
    expect(input('.seller-block .field-saleCompanyName').value).toBe('')
    expect(submitButton()!.disabled).toBe(true)
    // A tap on the disabled button has to stay silent: neither a validation toast nor the question
    // dialog.
    await submit()
    expect(toasts()).toEqual([])
    expect(openDialog(h())).toBeNull()

    answer({ code: 0, data: stored(), message: '成功' })
    await settle()
    expect(submitButton()!.disabled).toBe(false)
    expect(held()).toEqual({ seller: SELLER.saleCompanyName, buyer: '上海东方明珠物流有限公司', lines: 2 })
    // the seller as stored, without a company id
    expect({ ...useUserStore().selectCompany }).toEqual(SELLER)
  })

  it('shows the seller, buyer, lines, kind, stored flags and remarks; no tip; the copy\'s buyer placeholder', async () => {
    await start()
    expect(input('.seller-block .field-saleUscCode').value).toBe(SELLER.saleUscCode)
    expect(input('.buyer-block .field-taxNumber').value).toBe('91310101MA1FPX1234')
    expect(input('.buyer-block .field-address').value).toBe('上海市黄浦区中山东一路1号')
    // This column shows the same text for both rows although the second line's goods name is 仓储费,
    // so it is not the goods name that stands here.
    expect(texts('.goods-row td:nth-child(1)')).toEqual(['物流辅助服务', '物流辅助服务'])
    expect(texts('.kind-tab--active')).toEqual(['普通发票'])
    expect(q('.type-tag')?.textContent?.trim()).toBe('数电发票')
    // Follows the stored specificJson in the order of FLAGS: gmf_address_show 0, gmf_bank_show 1,
    // xsf_address_show 1, xsf_bank_show 0.
    expect(FLAGS.map(switchOn)).toEqual([false, true, true, false])
    expect(input('.field-invoicePayee').value).toBe('王敏')
    expect(input('.field-customerMemo').value).toBe('合同号HT-2027-031')
    expect(input('.field-invoiceMemo').value).toBe('半年租金')
    expect(input('.field-email').value).toBe('finance@example.com')
    expect(q('.preview-tip')).toBeNull()
    // The two stored lines differ only in their goods name, so each contributes 106.00 to the
    // 212.00.
    expect(q('.total-value')?.textContent).toBe('￥ 212.00')
    expect(texts('.bar-submit')).toEqual(['发票开具'])
    useUserStore().INIT_ALL_INFO()
    await settle()
    // This wording comes from the copy row of FORM_MODES; the edit row has no such entry, and the
    // change page shows 请输入企业名称 in the same field.
    expect(input('.buyer-block .field-buyCompanyName').placeholder).toBe('请输入企业税号')
  })

  it('a refusal says its message and leaves the form empty and unsendable', async () => {
    await start({ detail: { code: 1, data: null, message: '申请不存在' } })
    expect(toasts()).toEqual(['申请不存在'])
    // A failed load does not bring back what the previous page had left in the stores.
    expect(held()).toEqual({ seller: '', buyer: '', lines: 0 })
    expect(qa('.goods-row')).toHaveLength(0)
    expect(submitButton()!.disabled).toBe(true)
    await submit()
    // Still the one toast from the load: the tap on the disabled submit added none.
    expect(toasts()).toEqual(['申请不存在'])
    expect(body(ADD_API)).toEqual([])
  })

  // Code 0 alone is not enough for a load: with null data it counts as a refusal too, and its
  // message "成功" must not be shown as the reason.
  it.each([
    ['without a message', { code: 500 }],
    ['with no application', { code: 0, data: null, message: '成功' }],
  ])('a refusal %s says "加载失败"', async (_n, answer) => {
    await start({ detail: answer })
    expect(toasts()).toEqual(['加载失败'])
    expect(submitButton()!.disabled).toBe(true)
  })

  it('an answer arriving after the page has closed fills nothing', async () => {
    let answer: (v: unknown) => void = () => undefined
    await start({ detail: () => new Promise((r) => (answer = r)) })
    await navigateBack(1)
    await settle()
    // Plays the next form writing to the same store. If the late answer were still applied, this
    // line would be replaced by the two stored ones.
    useInvoiceStore().SAVE_ALL_BILL_DETAIL([line({ goodsName: '下一张的商品' })])
    answer({ code: 0, data: stored(), message: '成功' })
    await settle()
    expect(useInvoiceStore().billingDetail.map((l) => l.goodsName)).toEqual(['下一张的商品'])
    // Empty because the load had cleared the old seller before the page closed, and the late
    // answer did not fill it.
    expect(held().seller).toBe('')
    expect(toasts()).toEqual([])
  })
})

describe('the copy page', () => {
  it('sends the stored content as a new application: no invoice id, the default company, the flags with their further key', async () => {
    await start()
    await submit()
    expect(openDialog(h())?.textContent).toContain('您确定提交此条开票信息吗？')
    await answerDialog(h(), 'confirm')
    const [sent] = body(ADD_API)
    // The id is added by the edit mode's `send` alone; in a copy it would tie the new application
    // to the stored one.
    expect(sent).not.toHaveProperty('invoiceId')
    expect(sent).toMatchObject({
      companyId: '20001',
      invoiceType: '数电发票',
      invoiceSort: '普通发票',
      totalAmount: '212.00',
      specificInfoCode: '',
      buyerCompanyName: '上海东方明珠物流有限公司',
      buyerUscCode: '91310101MA1FPX1234',
      loginName: '13800138000',
      ...SELLER,
      invoicePayee: '王敏',
      customerMemo: '合同号HT-2027-031',
      invoiceMemo: '半年租金',
      email: 'finance@example.com',
    })
    // Compared with a freshly built application, so a line altered on its way through the form
    // would show up.
    expect(sent.detailList).toEqual(stored().detailList)
    // Compared as text, so the order of the keys counts as well. qr_show is not among the flags
    // the form starts with, yet a stored one has to survive the round trip.
    expect(sent.specificJson).toBe('{"gmf_person":0,"gmf_address_show":0,"gmf_bank_show":1,"xsf_address_show":1,"xsf_bank_show":0,"payee_show":1,"check_show":0,"qr_show":1}')
    expect(h().ui.toasts.at(-1)).toMatchObject({ title: '申请成功', position: 'top' })
    // The success page is opened on top of the form, which stays in the stack; that is why going
    // back below returns to a form that can still send.
    expect(h().routes().at(-1)).toBe('indexPages/invoice/invoiceSuccess')

    // back from the success page it may send again
    await navigateBack(1)
    await settle()
    await submit()
    await answerDialog(h(), 'confirm')
    // The copy row has no `keepsLock`, so a second confirmed submit is a second request; the
    // change page, which has it, stays locked after a success.
    expect(body(ADD_API)).toHaveLength(2)
  })

  it('an electronic application copied as full-digital sends the start flags: the person flag 0, the six others 1', async () => {
    await start({ detail: { code: 0, data: stored({ invoiceType: '电子发票', invoiceSort: '增值税专用发票', specificJson: '' }), message: '成功' } })
    expect(q('.type-tag')?.textContent?.trim()).toBe('电子发票')
    expect(texts('.kind-tab--active')).toEqual(['增值税专用发票'])
    // With an empty specificJson there are no stored flags to apply, so the mode's start flags
    // remain and all four switches are on.
    expect(FLAGS.map(switchOn)).toEqual([true, true, true, true])
    await tap(q('.type-link'))
    // The first row of the sheet is the full-digital type, as the invoiceType sent below shows.
    await tap(top().querySelectorAll('.type-sheet .type-row')[0])
    await submit()
    await answerDialog(h(), 'confirm')
    // Seven keys and no qr_show: that key is sent only where the stored application brought it
    // along, as in the case above.
    expect(body(ADD_API)[0]).toMatchObject({
      invoiceType: '数电发票',
      specificJson: '{"gmf_person":0,"gmf_address_show":1,"gmf_bank_show":1,"xsf_address_show":1,"xsf_bank_show":1,"payee_show":1,"check_show":1}',
    })
  })

  it('an electronic copy carries no display flags', async () => {
    // The stored specificJson is left filled on purpose: the key must be dropped because of the
    // type, not because there was nothing to send.
    await start({ detail: { code: 0, data: stored({ invoiceType: '电子发票' }), message: '成功' } })
    await submit()
    await answerDialog(h(), 'confirm')
    expect(body(ADD_API)[0]).toMatchObject({ invoiceType: '电子发票', specificInfoCode: '' })
    expect(body(ADD_API)[0]).not.toHaveProperty('specificJson')
  })

  it('without lines the bar shows "￥ 0", and the submit stops at "请添加商品"', async () => {
    await start()
    // Both taps go to position 0: once the first row is gone, the second has moved up into its
    // place.
    await tap(qa('.op-delete')[0])
    await tap(qa('.op-delete')[0])
    // The number 0 of the mode's `noLineTotals` is shown as it is, hence no "0.00" as on a new
    // form.
    expect(q('.total-value')?.textContent).toBe('￥ 0')
    await submit()
    expect(toasts()).toEqual(['请添加商品'])
  })

  it('opens the editor to add without an edit flag, and to change a line from its position', async () => {
    await start()
    await tap(q('.add-goods'))
    expect(currentPages().at(-1)?.fullPath).toBe('/indexPages/invoice/invoiceTaxItemList?companyId=20001')
    await navigateBack(1)
    await settle()
    // Positions count from zero, so the button in the second row gives index=1. The line itself
    // does not travel in the address but through `updateDetail` in the store.
    await tap(qa('.op-change')[1])
    expect(currentPages().at(-1)?.fullPath).toBe('/indexPages/invoice/invoiceTaxItemList?companyId=20001&isUpdate=1&index=1')
    expect(useInvoiceStore().updateDetail.goodsName).toBe('仓储费')
  })

  it('refuses a second line beside a construction or lease one with its own words', async () => {
    // One lease line with its business code 06 is enough to trigger the rule; the refusal comes on
    // the tap, before the editor opens, so the copy page stays on top.
    await start({
      detail: {
        code: 0,
        data: stored({ detailList: [line({ taxItemName: '不动产经营租赁', goodsName: '仓库租赁费' })], specificInfoCode: '06' }),
        message: '成功',
      },
    })
    await tap(q('.add-goods'))
    expect(h().ui.toasts.at(-1)).toMatchObject({ title: '建筑类或不动产特定信息行业，一次只允许添加一件商品', duration: 3000 })
    expect(h().routes().at(-1)).toBe(COPY)
  })
})

describe('the change page', () => {
  it('type 1 shows the whole form without the bottom bar and without the controls that change it; each line can still be viewed', async () => {
    await start({ route: EDIT, query: '&type=1' })
    expect(q('.form-bar')).toBeNull()
    expect(q('.total-value')).toBeNull()
    expect(texts('.party-title')).toEqual(['购买方信息', '销售方信息'])
    expect(qa('.goods-row')).toHaveLength(2)
    expect(q('.invoice-remarks')).not.toBeNull()
    expect(input('.buyer-block .field-buyCompanyName').placeholder).toBe('请输入企业名称')
    // Selectors that match nothing give null, so this lists the four controls that must be gone:
    // choosing the type, adding, deleting and changing a line.
    expect([q('.type-link'), q('.add-goods'), q('.op-delete'), q('.op-change')]).toEqual([null, null, null, null])
    expect(qa('.op-look')).toHaveLength(2)
    await tap(qa('.op-look')[1])
    expect(q('.look-goods .row-goodsName .look-value')?.textContent?.trim()).toBe('仓储费')
    // Looking at a line must leave the shared lines as they were.
    expect(useInvoiceStore().billingDetail).toHaveLength(2)
  })

  it('type 0 keeps every control of the form', async () => {
    await start({ route: EDIT, query: '&type=0' })
    expect(q('.type-link')?.textContent).toContain('重选发票类型')
    expect(q('.add-goods')?.textContent).toContain('添加项目明细')
    expect(texts('.goods-row:first-child .cell-ops .van-button')).toEqual(['删除', '修改', '查看'])
  })

  // Only type 0 allows a change. An empty, absent or unknown type falls back to viewing, so a
  // malformed address cannot open the form for editing.
  it.each([['&type=1'], ['&type='], [''], ['&type=x']])('query %j only shows it', async (query) => {
    await start({ route: EDIT, query })
    expect(q('.form-bar')).toBeNull()
    expect(q('.type-tag')?.textContent?.trim()).toBe('数电发票')
  })

  it('type 0 sends the change with the invoice id first, says "申请成功" and goes back to its list 500 ms later', async () => {
    await start({ route: EDIT, query: '&type=0', fromList: true })
    expect(texts('.bar-submit')).toEqual(['修改发票'])
    await submit()
    expect(openDialog(h())?.textContent).toContain('您确定更新此条开票信息吗？')
    // Faked only after the page has loaded and the dialog is open, and limited to the two timeout
    // functions; promises go on running, so the request can finish while the 500 ms stand still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await answerDialog(h(), 'confirm')
    const [sent] = body(UPDATE_API)
    // `send` spreads the record after the id, which makes invoiceId the first key; `toMatchObject`
    // would not notice a different order.
    expect(Object.keys(sent)[0]).toBe('invoiceId')
    expect(sent).toMatchObject({ invoiceId: '60014', companyId: '20001', invoiceType: '数电发票', totalAmount: '212.00' })
    expect(body(ADD_API)).toEqual([])
    expect(h().ui.toasts.at(-1)).toMatchObject({ title: '申请成功', position: 'top' })

    // locked from here on: a second confirm sends nothing
    await answerDialog(h(), 'confirm')
    expect(body(UPDATE_API)).toHaveLength(1)
    // 499 ms and then 1 ms pin down both sides of BACK_AFTER_UPDATE_MS: still on the form just
    // before it, on the list once it is reached.
    await vi.advanceTimersByTimeAsync(499)
    expect(h().routes().at(-1)).toBe(EDIT)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(h().routes().at(-1)).toBe(LIST)
  })

  it('leaving before the 500 ms are up goes back only once', async () => {
    await start({ route: EDIT, query: '&type=0', fromList: true })
    await submit()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await answerDialog(h(), 'confirm')
    // The user goes back by hand and lands on the list; the return scheduled by the success must
    // then not take place a second time, which waiting past 500 ms checks.
    await navigateBack(1)
    await vi.advanceTimersByTimeAsync(600)
    await settle()
    expect(h().routes().at(-1)).toBe(LIST)
  })

  it('sends once however often confirm is tapped while the change is under way', async () => {
    let answer: (v: unknown) => void = () => undefined
    await start({ route: EDIT, query: '&type=0', answers: { [UPDATE_API]: () => new Promise((r) => (answer = r)) } })
    await submit()
    // The button is kept in a constant so that both taps reach the same element, whatever becomes
    // of the dialog after the first.
    const confirmButton = openDialog(h())!.querySelector('.van-dialog__confirm')
    await tap(confirmButton)
    await tap(confirmButton)
    expect(body(UPDATE_API)).toHaveLength(1)
    // the page goes back 500 ms after the success: that timer must not outlive the case
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Null data is fine here: a change succeeds by its code 0, unlike the detail request, which
    // also needs an application in the answer.
    answer({ code: 0, data: null })
    await settle()
    expect(toasts().at(-1)).toBe('申请成功')
  })

  it('a refused change says its message and keeps the dialog to try again', async () => {
    await start({ route: EDIT, query: '&type=0', answers: { [UPDATE_API]: { code: 1, data: null, message: '该申请已受理，不能修改' } } })
    await submit()
    await answerDialog(h(), 'confirm')
    expect(toasts().at(-1)).toBe('该申请已受理，不能修改')
    expect(openDialog(h())).not.toBeNull()
    expect(h().routes().at(-1)).toBe(EDIT)
    await answerDialog(h(), 'confirm')
    // A refusal releases the lock although the edit mode keeps it after a success, so the second
    // confirm sends again without reopening the dialog.
    expect(body(UPDATE_API)).toHaveLength(2)
  })

  it('opens the editor to add with "isUpdate=0"', async () => {
    await start({ route: EDIT, query: '&type=0' })
    await tap(q('.add-goods'))
    // The change page says isUpdate=0 when adding, whereas the copy leaves the flag out; both
    // follow from `addQuery` of their mode.
    expect(currentPages().at(-1)?.fullPath).toBe('/indexPages/invoice/invoiceTaxItemList?companyId=20001&isUpdate=0')
  })
})

describe('the buyer of a copy or a change', () => {
  // Two rules on both pages: with neither name nor number the buyer counts as not chosen, and a
  // special invoice (增值税专用发票) needs the number even when the name is there. Either one stops the
  // submit before the dialog opens.
  it.each([
    ['the copy', COPY, '', { buyerCompanyName: '', buyerUscCode: '' }, '请选择购方信息'],
    ['the change', EDIT, '&type=0', { buyerCompanyName: '', buyerUscCode: '' }, '请选择购方信息'],
    ['a special copy without the buyer\'s number', COPY, '', { invoiceSort: '增值税专用发票', buyerUscCode: '' }, '增值税专用发票须填写购方企业税号'],
    ['a special change without the buyer\'s number', EDIT, '&type=0', { invoiceSort: '增值税专用发票', buyerUscCode: '' }, '增值税专用发票须填写购方企业税号'],
  ])('%s of a stored application without it toasts %s and sends nothing', async (_n, route, query, over, message) => {
    await start({ route, query, detail: { code: 0, data: stored(over), message: '成功' } })
    await submit()
    expect(toasts()).toEqual([message])
    expect(openDialog(h())).toBeNull()
    expect([...body(ADD_API), ...body(UPDATE_API)]).toEqual([])
  })

  // The counterpart to the cases above: on an ordinary invoice a name alone will do. The
  // comparison with a one-element array also proves that exactly one request went out.
  it('an ordinary change to a person without number is sent', async () => {
    await start({ route: EDIT, query: '&type=0', detail: { code: 0, data: stored({ buyerCompanyName: '张伟', buyerUscCode: '' }), message: '成功' } })
    await submit()
    await answerDialog(h(), 'confirm')
    expect(body(UPDATE_API)).toEqual([expect.objectContaining({ invoiceSort: '普通发票', buyerCompanyName: '张伟', buyerUscCode: '' })])
  })
})

describe('the event after each look at the specific business', () => {
  it('goes out three times 500 ms after the first display and after each change of the lines or the type, never after the page closed', async () => {
    const seen: unknown[] = []
    const count = (payload: unknown) => seen.push(payload)
    events.on('$upload-show', count)
    try {
      let answer: (v: unknown) => void = () => undefined
      // Faked before `start`, unlike in the cases above, because the timers set at the first
      // display have to be under control too.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      await start({ detail: () => new Promise((r) => (answer = r)) })
      await vi.advanceTimersByTimeAsync(500)
      const first = seen.length
      // The number of looks before the data is in is left open; it only has to be whole groups of
      // three. From here on `first` is the baseline and the later steps are counted exactly.
      expect(first).toBeGreaterThanOrEqual(3)
      expect(first % 3).toBe(0)
      expect(seen.every((p) => JSON.stringify(p) === '{}')).toBe(true)

      answer({ code: 0, data: stored(), message: '成功' })
      await settle()
      await vi.advanceTimersByTimeAsync(500)
      const loaded = seen.length
      // The loaded answer fills lines and type together, yet only one group of three follows.
      expect(loaded).toBe(first + 3)

      await tap(qa('.op-delete')[0])
      await vi.advanceTimersByTimeAsync(499)
      expect(seen).toHaveLength(loaded)
      await vi.advanceTimersByTimeAsync(1)
      expect(seen).toHaveLength(loaded + 3)

      // a change of the type: three more; the page closed before they are due: none
      await tap(q('.type-link'))
      await tap(top().querySelectorAll('.type-sheet .type-row')[1])
      await navigateBack(1)
      await vi.advanceTimersByTimeAsync(600)
      expect(seen).toHaveLength(loaded + 3)
    } finally {
      // Taken off even when an expectation fails, so the handler does not go on counting events of
      // later cases.
      events.off('$upload-show', count)
    }
  })
})
