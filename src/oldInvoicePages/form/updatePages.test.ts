// The update and the detail of a stored legacy application in the real page
// stack against a fake legacy service. The update: no quotas, no e-mail of
// the stored user, "发票修改" off until the load has landed, its checks in
// the copy's order, the order record with the application's code as
// `orderNumber`. The detail: read-only, the type's name by the company's
// types (or "暂无(你已无此税率的票种)"), the choice shown disabled, no
// adding or deleting, attachments by the kind of their names; a refused
// load keeps the labels and zeros.
import { afterEach, describe, expect, it } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import { useUserStore } from '@/store/modules/user'
import type { RequestOptions } from '@/platform/net'
import { answerDialog, inBody, mountPages, ok, pathOf, settle, tap, until, type Harness } from '@test/pageHarness'
import { STALE_TYPE, typeTitle } from '../useLegacyDetail'
import UpdateInvoice from '../oldUpdateInvoice.vue'
import InvoicePageInfo from '../invoicePageInfo.vue'

const UPDATE = 'oldInvoicePages/oldUpdateInvoice'
const DETAIL = 'oldInvoicePages/invoicePageInfo'
const E = '/ksv/interface/einvoice/'
const RECORD_API = E + 'queryInvoiceByApplyCode.app'
const TYPES = E + 'queryCompanyInvoiceTypes.app'
const TAX = E + 'queryTaxItem.app'
const LAST = E + 'queryLastInvoice.app'
const SAVE = E + 'save.app'

/**
 * The e-mail and payee are blank, so the first press of the update is refused. The freight row
 * sits beside `isFullElectric: 0`, a pair that must not reach the order, and the fourth attachment
 * has no name. The line's amounts agree: 100.00 plus 13.00 tax is 113.00.
 */
const STORED = {
  applyCode: 'SQ0006',
  applyType: 'DP13',
  cCompanyName: '南粤货代',
  cCompanyNumber: '91440101MA5CXY9Z2A',
  cAddress: '港前路531号',
  cPhone: '020-1',
  cBank: '工行',
  cBankAccount: '36',
  dCompanyName: '远航物流',
  dCompanyNumber: 'T1',
  dAddress: '文三路',
  dPhone: '0571-1',
  dBank: '招行',
  dBankAccount: '57',
  invoicePayee: '',
  customerMemo: '',
  billMemo: '',
  email: '',
  isFullElectric: 0,
  details: [{ taxItemName: '信息技术服务', taxItemId: '73001', itemName: '软件开发服务费', amount: '113.00', amountWithoutTax: '100.00', tax: '13.00' }],
  fileList: [
    { name: '合同.PDF', fileUrl: 'http://x/a.pdf' },
    { name: '清单.docx', fileUrl: 'http://x/b' },
    { name: '回单.png', fileUrl: 'http://x/c.png' },
    { fileUrl: 'http://x/d.pdf' },
  ],
  specificInfoType: 0,
  specificInfos: [{ goodsName: '钢材', transportationMeans: '公路运输', vehicleNumber: '粤A1', startAddress: '广州', endAddress: '深圳', serialNumber: 1 }],
}
/**
 * `DP13` has bill type "2", one of the two electronic types for which the submit checks demand an
 * e-mail.
 */
const TYPE_ROWS = [
  { shortName: '电子普票13%', code: 'DP13', rate: 0.13, billType: '2' },
  { shortName: '普票6%', code: 'PP6', rate: 0.06, billType: '1' },
]

/**
 * Set by `open` and dropped after each test, so no test sees the pages of the one before.
 */
let t: Harness | undefined
/**
 * The assertion holds only once `open` has run; a call before that returns undefined despite its
 * type.
 */
const h = (): Harness => t!
// The type-name cases mount nothing, hence the optional call.
afterEach(async () => {
  await t?.unmount()
  t = undefined
})

/**
 * Answers by path, with the record replaceable per test. An unlisted path gives undefined, which
 * `open` turns into a bare success without data.
 */
function standard(record: Record<string, unknown> = STORED) {
  return (o: RequestOptions): unknown => {
    const p = pathOf(o)
    if (p === RECORD_API) return { result: '1', data: record }
    if (p === TYPES) return { result: '1', data: TYPE_ROWS }
    if (p === TAX) return { result: 1, data: [{ id: '73001', itemName: '信息技术服务' }] }
    // The payee and the full-digital choice here differ from the stored application's, so a page
    // that wrongly took its defaults from the last application would show "别人".
    if (p === LAST) return { result: '1', data: { zp: 1, pp: 2, dzp: 3, dpp: 4, hasFullElectric: 1, isFullElectric: 1, invoicePayee: '别人' } }
    if (p === SAVE) return { result: '1', data: { applyCode: 'SQ0006' } }
    return undefined
  }
}

/**
 * Storage is filled after mounting but before the page opens, so its load hook already finds the
 * user and the company. The stored company, 99999, differs on purpose from the 71008 in the
 * address.
 */
async function open(route: string, component: object, answer: (o: RequestOptions) => unknown): Promise<HTMLElement> {
  t = await mountPages({
    pages: { [route]: component as never },
    handler: (o) => {
      const body = answer(o)
      // An answer may be a promise, so a test can hold a response back; both forms end in the same
      // `ok` wrapper.
      return body instanceof Promise ? body.then((b) => ok(b)) : ok(body ?? { result: '1' })
    },
  })
  setStorageSync('NEWTOKEN', 'tok-1')
  setStorageSync('KSVUSERINFO', JSON.stringify({ email: 'cj@nanyue.example' }))
  setStorageSync('KSVCOMPAMYINFO', JSON.stringify({ companyId: '99999', companyName: '别的公司' }))
  return h().open('/' + route + '?applyCode=SQ0006&companyId=71008')
}

describe('the update of a stored application', () => {
  it('no quotas, no stored e-mail, "发票修改"; the checks in the copy\'s order; the record with the code as orderNumber', async () => {
    const page = await open(UPDATE, UpdateInvoice, standard())
    expect(page.querySelector('.quota-line')).toBeNull()
    expect(page.querySelector('.seller-block .block-title')?.textContent).toBe('申请方信息')
    expect(page.querySelector('.field-companyName')?.textContent).toContain('南粤货代')
    // `open` stored an e-mail for the user, so an empty field shows that it was not taken over.
    expect(page.querySelector<HTMLInputElement>('.field-email input')?.value).toBe('')
    expect(page.querySelector<HTMLInputElement>('.field-invoicePayee input')?.value).toBe('')
    expect(page.querySelector('.bar-submit')?.textContent?.trim()).toBe('发票修改')
    // kind 1 without e-mail nor payee: the e-mail first (the checks load with the first press)
    await tap(page.querySelector('.bar-submit'))
    await until(() => h().ui.toasts.length > 0)
    // The payee is missing too, so this message proves the order of the checks. The buyer's
    // address, phone, bank and account are all filled, which keeps the buyer-details rule quiet.
    expect(h().ui.toasts.at(-1)?.title).toBe('开具电子发票,请填写接受电票邮箱')
    const email = page.querySelector<HTMLInputElement>('.field-email input')!
    email.value = 'a@b.example'
    // Assigning `value` from a script fires no event; without this one the form's state would keep
    // the old text.
    email.dispatchEvent(new Event('input'))
    const payee = page.querySelector<HTMLInputElement>('.field-invoicePayee input')!
    payee.value = '王芳'
    payee.dispatchEvent(new Event('input'))
    await settle()
    await tap(page.querySelector('.bar-submit'))
    // The question appears once the checks pass, so its text also shows that both typed values
    // reached the state.
    expect(inBody('.legacy-submit-dialog')?.textContent).toContain('您确定更新此条开票信息吗？')
    await answerDialog(h(), 'confirm')
    await settle()
    // The order travels as a JSON text inside the request's `orderData` field, hence the second
    // parse.
    const order = JSON.parse(String((h().sent(SAVE)[0].data as { orderData: string }).orderData))
    // `JSON.stringify` keeps insertion order for such keys, so the last key shows that the code
    // was added after the finished order record.
    expect(Object.keys(order).at(-1)).toBe('orderNumber')
    expect(order.orderNumber).toBe('SQ0006')
    // The stored line carries no serial number; the one sent counts from 0.
    expect(order.details[0].serialNumber).toBe(0)
    // "否" with stored rows: none sent
    expect(order.specificInfos).toEqual([])
    // Three addresses from four stored files: the one without a name is left out.
    expect(order.fileUrlList).toBe('http://x/a.pdf,http://x/b,http://x/c.png')
    expect(h().ui.toasts.at(-1)?.title).toBe('修改成功')
  })

  it('"发票修改" stays off after a refused load: nothing can send a new application by mistake', async () => {
    // Only the record is refused; the types and the last application still answer, so the button's
    // state depends on the application's load alone.
    const page = await open(UPDATE, UpdateInvoice, (o) => (pathOf(o) === RECORD_API ? { result: '0', message: '申请不存在' } : standard()(o)))
    expect(page.querySelector<HTMLButtonElement>('.bar-submit')?.disabled).toBe(true)
    await tap(page.querySelector('.bar-submit'))
    // Checks the requests as well as the disabled state, since a press that got through would show
    // here.
    expect(h().sent(SAVE)).toEqual([])
  })

  it('a refusal of the save: the message with the error icon, the question open', async () => {
    // E-mail and payee are filled in the stored record, so the first press passes the checks and
    // reaches the save.
    const page = await open(UPDATE, UpdateInvoice, (o) => (pathOf(o) === SAVE ? { result: '0', message: '当前状态不可修改' } : standard({ ...STORED, email: 'a@b.example', invoicePayee: '刘洋' })(o)))
    await tap(page.querySelector('.bar-submit'))
    // The checks load with the first press, so the dialog may come later than the tap itself.
    await until(() => !!inBody('.legacy-submit-dialog'))
    await answerDialog(h(), 'confirm')
    await settle()
    expect(h().ui.toasts.at(-1)).toMatchObject({ title: '当前状态不可修改', icon: 'error' })
    // With the question still open, the user can confirm again without losing the form.
    expect(inBody('.legacy-submit-dialog')).not.toBeNull()
  })
})

describe('the detail of a stored application', () => {
  // For the numeric code the third column is not used: the test body names the expected title
  // itself.
  it.each([
    ['the code as given', 'DP13', '电子普票13%'],
    ['a number for a text code', 13, null],
    ['a type the company no longer has', 'DP10', null],
  ])('the type\'s name: %s', (_n, code, title) => {
    // This row has a numeric code, 13. Against the same number it must match, while "DP13" in the
    // other rows must not.
    const rows = [...TYPE_ROWS, { shortName: '电子普票13(数)', code: 13, rate: 0.13, billType: 2 }]
    expect(typeTitle(code === 13 ? rows : TYPE_ROWS, code)?.title ?? null).toBe(code === 13 ? '电子普票13(数)' : title)
  })

  it('read only: its values, the stale type, the choice disabled, no adding or deleting, attachments by their names\' kinds; the store\'s buyer untouched', async () => {
    // A freight line together with `isFullElectric: '1'` is what brings up the freight block; the
    // flag comes as text here, where the fixture has a number.
    const freightLine = { taxItemName: '道路货物运输服务', taxItemId: '73002', itemName: '运费', amount: '109.00', amountWithoutTax: '100.00', tax: '9.00' }
    const page = await open(DETAIL, InvoicePageInfo, standard({ ...STORED, applyType: 'DP10', isFullElectric: '1', details: [freightLine] }))
    // `DP10` is not among the company's types, so the field falls back to the stale-type text.
    expect(page.querySelector<HTMLInputElement>('.field-invoiceType input')?.value).toBe(STALE_TYPE)
    // Each triple is the label, whether it is disabled, and whether it is the active choice.
    expect(Array.from(page.querySelectorAll<HTMLButtonElement>('.field-fullElectric .tabs-title')).map((b) => [b.textContent?.trim(), b.disabled, b.classList.contains('tabs-title--active')])).toEqual([
      ['是', true, true],
      ['否', true, false],
    ])
    // One selector list covers all the editing controls, so a single null rules out each of them.
    expect(page.querySelector('.add-goods, .row-delete, .file-add, .tile-delete, .freight-add, .freight-delete')).toBeNull()
    expect(page.querySelectorAll('.row-look')).toHaveLength(1)
    await until(() => page.querySelectorAll('.legacy-freight-block .freight-row').length === 1)
    // the kind by the name: an upper-case ".PDF" is a picture, a ".docx" at an address without ending a document
    expect(Array.from(page.querySelectorAll('.file-tile')).map((e) => e.className.replace('file-tile ', ''))).toEqual(['file-image', 'file-docx', 'file-image'])
    // the page's own buyer: the store's is left as it was
    expect(useUserStore().payInformation.buyCompanyName).toBe('')
    // A textarea's current value is not part of `textContent`, so the values are joined on and the
    // name is found in either place.
    expect(page.querySelector('.buyer-block')?.textContent + Array.from(page.querySelectorAll<HTMLTextAreaElement>('.buyer-block textarea')).map((e) => e.value).join()).toContain('远航物流')
    expect(page.querySelector('.bar-submit, .bar-preview')).toBeNull()
  })

  it('a refused load: the labels, "0.00元", the empty table, the stale type; its line asks again', async () => {
    // The handler reads this flag at each request, so flipping it later lets the retry succeed on
    // the same page.
    let refuse = true
    const page = await open(DETAIL, InvoicePageInfo, (o) => (pathOf(o) === RECORD_API && refuse ? { result: '0' } : standard()(o)))
    expect(h().ui.toasts.map((x) => x.title)).toContain('操作失败')
    expect(Array.from(page.querySelectorAll('.total-value')).map((e) => e.textContent)).toEqual(['0.00元', '0.00元', '0.00元'])
    expect(page.querySelector('.goods-empty')?.textContent).toBe('请点击添加商品增加商品')
    expect(page.querySelector<HTMLInputElement>('.field-invoiceType input')?.value).toBe(STALE_TYPE)
    refuse = false
    // The failure line in the seller block is the retry; tapping it sends the application's load
    // again.
    await tap(page.querySelector('.seller-block .load-line'))
    await settle()
    expect(page.querySelectorAll('.goods-row')).toHaveLength(1)
    // The type list was never refused, yet the name could not be resolved until the record
    // supplied its code, `DP13`.
    expect(page.querySelector<HTMLInputElement>('.field-invoiceType input')?.value).toBe('电子普票13%')
  })
})
