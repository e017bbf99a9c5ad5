// The application form in the real page stack, against a fake backend: what
// it loads, what it shows, what it checks and what it sends.
import { afterEach, describe, expect, it } from 'vitest'
import { runAppHooks } from '@/platform/hooks'
import { navigateBack } from '@/platform/pageStack'
import { setStorageSync } from '@/platform/storage'
import { useInvoiceStore, type GoodsLine } from '@/store/modules/invoice'
import { useUserStore } from '@/store/modules/user'
import { setToken, setUserInfo } from '@/store/records/loginStorage'
import InvoicePage from './invoice.vue'
import { answerDialog, isShown, mountPages, openDialog, settle, tap, typeInto, type Answer, type Harness } from '@test/pageHarness'
import { DEMO_COMPANY, DEMO_SELLER, goodsLine } from '@fixtures/invoicing'

/**
 * The route doubles as the key under which the page is mounted and, with a leading slash and a
 * type, as the address opened. Both uses have to agree or the harness would open something other
 * than the form.
 */
const FORM = 'indexPages/invoice/invoice'
const ADD_API = '/invoice/app/invoiceApply/addInvoice'
const COMPANY = DEMO_COMPANY
/**
 * This is the seller already in the store when the form opens. It differs from DEMO_SELLER in its
 * fixed address, and it carries the default company's id, so the form can treat it as that
 * company's own seller.
 */
const SELLER = { ...DEMO_SELLER, saleAddress: '上海市浦东新区张江路88号', companyId: DEMO_COMPANY.companyId }
/**
 * Key order matters here. The form rebuilds this record from its switches and sends it as text,
 * and the submit test compares the two strings, so a different order would fail even with equal
 * flags.
 */
const ALL_SHOWN = '{"gmf_person":0,"gmf_address_show":1,"gmf_bank_show":1,"xsf_address_show":1,"xsf_bank_show":1,"payee_show":0,"check_show":0}'

/**
 * Unless overridden, a line is worth 106.00 gross, 100.00 net and 6.00 tax at 6 percent. The
 * totals expected further down rest on these numbers, so changing the fixture moves them too.
 */
const line = (over: Partial<GoodsLine> = {}): GoodsLine => goodsLine({ specification: '20吨', ...over })

let t: Harness | undefined
/**
 * The assertion hides an undefined harness from the compiler. Each test has to await start()
 * before it touches h() or any helper built on it.
 */
const h = (): Harness => t!

/**
 * Every field is optional and stands for one departure from a form that could be submitted at
 * once, except the goods lines: these default to none, so a submitting case must pass its own.
 */
interface Start {
  type?: string
  last?: { invoiceSort: string; email: string; invoicePayee: string; specificJson: unknown }
  lines?: GoodsLine[]
  answers?: Record<string, Answer>
  /** how the seller's load stands as the form opens: answered (as the invoicing entry leaves it) by default */
  seller?: { status: 'done' | 'none' | 'failed'; failure?: string }
  /** the buyer picked; a company with its number by default */
  buyer?: { buyCompanyName: string; taxNumber: string }
}

/**
 * The order of steps counts. Login and default company are in storage before the pages mount, and
 * the stores are filled before the form opens, because the form takes its defaults from the last
 * application at opening and ignores later changes to it.
 */
async function start(o: Start = {}): Promise<void> {
  setToken('tok-demo')
  setUserInfo({ account: '13800138000', loginName: '13800138000', displayName: '李明' })
  setStorageSync('DEFAULTCOMPANY', JSON.stringify(COMPANY))
  // Answers given by a case are spread last, so a case that names ADD_API replaces the default
  // success, while one that names another address keeps it.
  t = await mountPages({ pages: { [FORM]: InvoicePage }, answers: { [ADD_API]: { code: 0, data: { id: '900001' }, message: '成功' }, ...o.answers } })
  const user = useUserStore()
  user.SAVA_ONECOMPANYINFO(SELLER)
  // The picked buyer is spread last but holds just a name and a number. A case for a person
  // therefore still sends the address, phone and bank set here.
  user.UPDATE_PAYCOMPANY({ buyCompanyName: '杭州买方有限公司', taxNumber: '91330100MA2BUYER1', address: '杭州', phone: '0571-1', bank: '工行', bankAccount: '622', ...o.buyer })
  // A given record replaces the default as a whole; nothing is merged. Without one the form starts
  // as an ordinary invoice with e-mail and payee filled, so it passes those checks.
  user.SAVA_OTHERINVOICEINFO(o.last ?? { invoiceSort: '普通发票', email: 'finance@example.com', invoicePayee: '王敏', specificJson: ALL_SHOWN })
  useInvoiceStore().SAVE_ALL_BILL_DETAIL(o.lines ?? [])
  const seller = o.seller ?? { status: 'done' }
  // The state is set by hand in place of a real load. For 'none' the company id stays empty, so no
  // load counts as made for this company and the form has to ask by itself; 'done' and 'failed'
  // both belong to the default company.
  user.sellerLoad = { companyId: seller.status === 'none' ? '' : COMPANY.companyId, status: seller.status, failure: seller.failure ?? '' }
  // An empty type survives the ?? and gives an address ending in "type=", which is how the case of
  // a missing type is reached. An omitted type becomes '0'.
  await h().open('/' + FORM + '?type=' + (o.type ?? '0'))
}

// The optional call covers a start() that failed before mounting. Clearing t makes a later test
// that forgets start() fail at once instead of reading the previous page.
afterEach(async () => {
  await t?.unmount()
  t = undefined
})

/**
 * The helpers look the page up anew on each call, so an assertion after a tap sees the elements as
 * rendered now. Keeping an element in a variable across a re-render can leave a test reading a
 * detached node.
 */
const form = () => h().page(FORM)
const q = (sel: string) => form().querySelector<HTMLElement>(sel)
const qa = (sel: string) => Array.from(form().querySelectorAll<HTMLElement>(sel))
const texts = (sel: string) => qa(sel).map((e) => e.textContent?.trim())
/**
 * Vant renders a field as an input or, when it is multi-line, as a textarea, so both are accepted
 * and the first match is returned. The cast hides a null: a wrong selector shows up as an error on
 * reading .value.
 */
const input = (sel: string) => q(sel + ' input, ' + sel + ' textarea') as HTMLInputElement
const toasts = () => h().ui.toasts.map((x) => x.title)
/**
 * Records are listed in sending order and include refused ones, so the length counts attempts, not
 * successes.
 */
const sent = () => h().sent(ADD_API).map((r) => r.data as Record<string, unknown>)
const switchOn = (flag: string) => q(`.switch-${flag} .van-switch`)!.classList.contains('van-switch--on')
const submit = () => tap(q('.bar-submit'))
/**
 * Going back triggers the page's show handling, and settle() lets its requests and renders finish
 * before the test looks again.
 */
const back = async () => {
  await navigateBack(1)
  await settle()
}

describe('loading the form', () => {
  // Two kinds of data are told apart. Kind, e-mail, payee and flags are copied once when the form
  // opens and then belong to the user, whereas the seller is read from the store for as long as
  // the form stands.
  it('takes kind, e-mail, payee and the four switched flags of the last application; the seller stays live', async () => {
    await start()
    expect(texts('.kind-tab--active')).toEqual(['普通发票'])
    expect(input('.field-email').value).toBe('finance@example.com')
    expect(input('.field-invoicePayee').value).toBe('王敏')
    expect(['gmf_address_show', 'gmf_bank_show', 'xsf_address_show', 'xsf_bank_show'].map(switchOn)).toEqual([true, true, true, true])
    expect(input('.seller-block .field-saleCompanyName').value).toBe(SELLER.saleCompanyName)

    // a later answer changes the seller shown, and nothing of the defaults
    const user = useUserStore()
    // Both records change before the single settle(), so a form that wrongly followed the last
    // application would have shown the new kind and e-mail by the time the assertions run.
    user.SAVA_ONECOMPANYINFO({ ...SELLER, saleCompanyName: '新名称有限公司' })
    user.SAVA_OTHERINVOICEINFO({ invoiceSort: '增值税专用发票', email: 'x@y.z', invoicePayee: '别人', specificJson: '{}' })
    await settle()
    expect(input('.seller-block .field-saleCompanyName').value).toBe('新名称有限公司')
    expect(texts('.kind-tab--active')).toEqual(['普通发票'])
    expect(input('.field-email').value).toBe('finance@example.com')
  })

  // An empty object in place of the JSON text must be accepted as "no flags stored". The form then
  // falls back to its own defaults: address lines off, bank lines on, for buyer and seller alike.
  it('without a last application starts on the special kind, empty remarks and the bank lines shown', async () => {
    await start({ last: { invoiceSort: '', email: '', invoicePayee: '', specificJson: {} } })
    expect(texts('.kind-tab--active')).toEqual(['增值税专用发票'])
    expect([input('.field-email').value, input('.field-invoicePayee').value]).toEqual(['', ''])
    expect(['gmf_address_show', 'gmf_bank_show', 'xsf_address_show', 'xsf_bank_show'].map(switchOn)).toEqual([false, true, false, true])
  })

  // The empty type falls back to the same label as '0', so opening the form without a usable type
  // still gives a defined invoice type.
  it.each([
    ['0', '数电发票'],
    ['1', '电子发票'],
    ['', '数电发票'],
  ])('type %j shows %s', async (type, label) => {
    await start({ type })
    expect(q('.type-tag')?.textContent?.trim()).toBe(label)
  })
})

describe('the screen', () => {
  it('shows every block with its labels, placeholders, red marks and the empty table', async () => {
    // Everything the last application could prefill is emptied, so the texts compared here are the
    // form's own.
    await start({ last: { invoiceSort: '', email: '', invoicePayee: '', specificJson: {} } })
    useUserStore().INIT_ALL_INFO()
    useUserStore().SAVA_ONECOMPANYINFO({ ...SELLER, saleAddress: '', salePhone: '' })
    await settle()
    expect(texts('.kind-tab')).toEqual(['增值税专用发票', '普通发票'])
    expect(texts('.party-title')).toEqual(['购买方信息', '销售方信息'])
    expect(texts('.buyer-block .van-field__label')).toEqual(['企业名称', '企业税号', '联系地址', '联系电话', '开户银行名称', '开户银行账号'])
    expect(qa('.buyer-block input, .buyer-block textarea').map((i) => (i as HTMLInputElement).placeholder)).toEqual(['请输入企业名称', '请输入企业税号', '请输入联系地址', '请输入联系电话', '请输入开户银行名称', '请输入银行账号'])
    // Where Vant puts the required mark depends on how the field is built: on the field itself, or
    // on a cell or label inside it. Any of these places counts. Name and number are marked, the
    // four contact and bank fields are not.
    expect(qa('.buyer-block .van-field').map((f) => f.classList.contains('van-field--required') || !!f.querySelector('.van-cell--required, .van-field__label--required'))).toEqual([true, true, false, false, false, false])
    expect(texts('.seller-block .van-field__label')).toEqual(['开票企业', '企业税号', '企业地址', '联系电话', '开户行', '银行账户'])
    // The seller's fields are for display: all are read-only and share one placeholder. Changes to
    // the seller reach the form through the store.
    expect(qa('.seller-block input, .seller-block textarea').every((i) => (i as HTMLInputElement).placeholder === '请输入' && (i as HTMLInputElement).readOnly)).toBe(true)
    expect(texts('.switch-text')).toEqual(['展示地址信息', '展示银行信息', '展示地址信息', '展示银行信息'])
    expect(texts('.fold-bar')).toEqual(['收起', '展开'])
    expect(q('.goods-title')?.textContent).toBe('开票信息')
    expect(q('.type-link')?.textContent?.trim()).toBe('重选发票类型')
    expect(texts('.goods-table th')).toEqual(['征税商品', '税率', '含税金额', '税额', '操作'])
    expect(texts('.goods-empty')).toEqual(['请点击添加商品增加商品'])
    // The heading is compared without whitespace, so line breaks and spacing in the template do
    // not matter, just the wording.
    expect(q('.remarks-heading')?.textContent?.replace(/\s/g, '')).toBe('发票备注(显示在发票备注区域)')
    expect(texts('.invoice-remarks .van-field__label')).toEqual(['收款人', '客户备注', '接受电票邮箱'])
    expect(['.field-invoiceMemo', '.field-invoicePayee', '.field-customerMemo', '.field-email'].map((s) => input(s).placeholder)).toEqual([
      '请输入备注', '请输入收款人名称', '客户备注不会显示在发票上', '请输入邮箱',
    ])
    expect(q('.preview-tip')?.textContent?.trim()).toBe('发票预览仅为了提供数据对比,不代表最后开出发票的排版样式')
    expect(texts('.total-label')).toEqual(['价税合计'])
    expect(q('.total-value')?.textContent).toBe('￥ 0.00')
    expect([q('.bar-preview')?.textContent?.trim(), q('.bar-submit')?.textContent?.trim()]).toEqual(['预览', '发票开具'])
  })

  it('folds and unfolds each block by its own bar', async () => {
    await start()
    // The bars are taken in document order, buyer first. The buyer starts open and the seller
    // folded, and each tap may change its own block alone; the bar's text names what the next tap
    // would do.
    const [buyerBar, sellerBar] = qa('.fold-bar')
    const folded = () => qa('.party-block').map((b) => b.classList.contains('party-block--folded'))
    expect(folded()).toEqual([false, true])
    await tap(sellerBar)
    expect(folded()).toEqual([false, false])
    await tap(buyerBar)
    expect(folded()).toEqual([true, false])
    expect(texts('.fold-bar')).toEqual(['展开', '收起'])
  })

  // A row applies its type on the tap itself: the tag behind the sheet changes while the sheet is
  // still open. "确定" merely closes, so there is no pending choice that could be lost.
  it('changes the type at once in its sheet, marks the current one, and closes on "确定"', async () => {
    await start()
    await tap(q('.type-link'))
    const sheet = () => q('.type-sheet')!
    expect(isShown(sheet())).toBe(true)
    expect(sheet().querySelector('.sheet-title')?.textContent).toBe('输入项目名称')
    expect(Array.from(sheet().querySelectorAll('.type-row')).map((r) => r.textContent?.trim())).toEqual(['数电发票', '电子发票'])
    expect(sheet().querySelector('.type-row--current')?.textContent?.trim()).toBe('数电发票')
    expect(sheet().querySelectorAll('.type-tick')).toHaveLength(1)
    await tap(sheet().querySelectorAll('.type-row')[1])
    expect(q('.type-tag')?.textContent?.trim()).toBe('电子发票')
    expect(sheet().querySelector('.type-row--current .type-tick')).not.toBeNull()
    expect(isShown(sheet())).toBe(true)
    await tap(sheet().querySelector('.type-ok'))
    expect(isShown(q('.type-sheet'))).toBe(false)
  })
})

describe('goods lines', () => {
  it('shows each line, gross or net, the rate in percent; the bar follows every change', async () => {
    // The second line has an empty rate, which is shown as 0.0%, and equal gross and net amounts.
    // The bar adds the gross amounts: 106.00 + 50.50 = 156.50.
    await start({ lines: [line(), line({ rate: '', amount: '50.50', amountWithoutTax: '50.50', tax: '0.00' })] })
    expect(qa('.goods-row').map((r) => Array.from(r.querySelectorAll('td')).slice(0, 4).map((c) => c.textContent))).toEqual([
      ['物流辅助服务', '6.0%', '106.00', '6.00'],
      ['物流辅助服务', '0.0%', '50.50', '0.00'],
    ])
    expect(q('.total-value')?.textContent).toBe('￥ 156.50')
    // The switch changes the amount column and its heading from gross to net. The first row drops
    // from 106.00 to 100.00, while the untaxed second row stays at 50.50.
    await tap(q('.tax-switch .van-switch'))
    expect(texts('.goods-table th')[2]).toBe('不含税金额')
    expect(texts('.cell-amount')).toEqual(['100.00', '50.50'])

    // "删除" removes at once, without asking
    await tap(qa('.op-delete')[0])
    expect(useInvoiceStore().billingDetail).toHaveLength(1)
    expect(q('.total-value')?.textContent).toBe('￥ 50.50')
    expect(h().ui.modals).toEqual([])
  })

  // The editor learns what to do from its address: isUpdate=1 with a zero-based index for a
  // change, isUpdate=0 without an index for an addition. The line to change travels through the
  // store's updateDetail, not through the address.
  it('opens the editor to add (company in the address) and to change a line from its position', async () => {
    await start({ lines: [line(), line({ goodsName: '第二行' })] })
    await tap(q('.add-goods'))
    expect(h().routes().at(-1)).toBe('indexPages/invoice/invoiceTaxItemList')
    await back()
    await tap(qa('.op-change')[1])
    expect(useInvoiceStore().updateDetail.goodsName).toBe('第二行')
    const { currentPages } = await import('@/platform/pageStack')
    expect(currentPages().at(-1)?.fullPath).toBe('/indexPages/invoice/invoiceTaxItemList?companyId=20001&isUpdate=1&index=1')
    await back()
    await tap(q('.add-goods'))
    expect(currentPages().at(-1)?.fullPath).toBe('/indexPages/invoice/invoiceTaxItemList?companyId=20001&isUpdate=0')
  })

  // Both choosers receive the default company's id in the address, and each card has its own pick
  // row leading to its own page.
  it('opens the buyer titles from the buyer card and the bank choice from the seller card', async () => {
    await start()
    const { currentPages } = await import('@/platform/pageStack')
    await tap(q('.buyer-block .row-pick'))
    expect(currentPages().at(-1)?.fullPath).toBe('/indexPages/invoice/buyCompanyInfo?companyId=20001')
    await back()
    await tap(q('.seller-block .row-pick'))
    expect(currentPages().at(-1)?.fullPath).toBe('/indexPages/invoice/selectBank?companyId=20001')
  })

  // The popup prints stored values and calculates nothing. The line is given a rate of 0.13 yet
  // keeps its tax of 6.00 on 100.00, and both appear side by side; empty fields keep their row
  // with an empty value.
  it('views one line read-only: eleven rows as stored, kept open by a tap outside, closed by its picture', async () => {
    await start({ lines: [line(), line({ rate: 0.13, specification: '', unit: '', quantity: '' })] })
    await tap(qa('.op-look')[1])
    const popup = () => q('.look-goods')!
    expect(isShown(popup())).toBe(true)
    expect(popup().querySelector('.look-title')?.textContent).toBe('查看商品详情')
    const rows = () => Array.from(popup().querySelectorAll('.look-row')).map((r) => [r.querySelector('.look-label')?.textContent, r.querySelector('.look-value')?.textContent])
    expect(rows()).toEqual([
      ['*征税项目', '物流辅助服务'],
      ['*货物或劳务名称', '装卸费'],
      ['规格型号', ''],
      ['单位', ''],
      ['数量', ''],
      ['单价(不含税)', '50.00000000'],
      ['单价(含税)', '53.00000000'],
      ['税率', '13.0%'],
      ['*含税金额', '106.00'],
      ['*不含税金额', '100.00'],
      ['税额', '6.00'],
    ])
    // The overlay is looked up in the whole document because it need not lie inside the popup. A
    // tap on it must change nothing; the picture is what closes the popup.
    await tap(document.querySelector('.van-overlay'))
    expect(isShown(popup())).toBe(true)
    await tap(popup().querySelector('.look-close'))
    expect(isShown(q('.look-goods'))).toBe(false)
  })
})

describe('the seller of a new application', () => {
  const LAST_API = '/invoice/app/invoiceApply/getLastInvoice'
  // The backend's answer repeats the seller's name and number under separate "now" keys. It also
  // names the company, so it can be matched to the one whose seller was asked for.
  const last = { ...DEMO_SELLER, nowSaleCompanyName: DEMO_SELLER.saleCompanyName, nowSaleUscCode: DEMO_SELLER.saleUscCode, companyId: COMPANY.companyId }

  it('whose load failed shows the failure with a retry and sends nothing until the retry has answered', async () => {
    // The failure is given twice, as the state left before the form opened and as the answer to
    // the next request, so the first retry fails as well.
    await start({ lines: [line()], seller: { status: 'failed', failure: '系统繁忙' }, answers: { [LAST_API]: { code: 1, message: '系统繁忙' } } })
    expect(q('.seller-load')?.textContent).toBe('系统繁忙点击重新加载')
    await submit()
    expect(toasts()).toEqual(['系统繁忙'])
    expect(openDialog(h())).toBeNull()
    // the retry is refused again: still nothing goes out
    await tap(q('.seller-load .load-line'))
    await settle()
    // One request after one retry also shows that opening with a failed load did not ask again by
    // itself; the user's tap is what starts it.
    expect(h().sent(LAST_API)).toHaveLength(1)
    await submit()
    expect(openDialog(h())).toBeNull()

    // The answers object is read at each request, so replacing an entry changes what the next
    // request gets without mounting again.
    h().answers[LAST_API] = { code: 0, data: last }
    await tap(q('.seller-load .load-line'))
    await settle()
    expect(q('.seller-load')).toBeNull()
    await submit()
    await answerDialog(h(), 'confirm')
    expect(sent()).toHaveLength(1)
    expect(sent()[0]).toMatchObject(DEMO_SELLER)
  })

  it('asks for its seller when the form opened without it, and a tap while it loads says so', async () => {
    // The empty function keeps the variable callable until the request comes in; the promise then
    // hands over its resolver, and the test decides when the load ends.
    let answer: (v: unknown) => void = () => {}
    await start({ lines: [line()], seller: { status: 'none' }, answers: { [LAST_API]: () => new Promise((r) => (answer = r)) } })
    // With no load on record the form sends the request itself as it opens. Until it is answered,
    // submitting toasts the waiting message and opens no dialog.
    expect(h().sent(LAST_API).map((r) => r.data ?? r.url)).toHaveLength(1)
    await submit()
    expect(toasts()).toEqual(['销售方信息加载中,请稍候'])
    expect(openDialog(h())).toBeNull()
    answer({ code: 0, data: last })
    await settle()
    await submit()
    await answerDialog(h(), 'confirm')
    expect(sent()[0]).toMatchObject(DEMO_SELLER)
  })
})

describe('submitting', () => {
  // The checks run in a fixed order, goods, then e-mail, then payee, and stop at the first
  // failure, so each case expects one toast. The second case lacks all three and names the goods;
  // the third lacks two and names the e-mail. An e-mail of blanks counts as empty.
  it.each([
    ['no line', { lines: [] as GoodsLine[], email: 'a@b.c', payee: '王敏' }, '请添加商品'],
    ['no line, nothing else either', { lines: [] as GoodsLine[], email: '', payee: '' }, '请添加商品'],
    ['no e-mail, no payee', { lines: [line()], email: '', payee: '' }, '请填写邮箱'],
    ['an e-mail of blanks', { lines: [line()], email: '   ', payee: '王敏' }, '请填写邮箱'],
    ['no payee', { lines: [line()], email: 'a@b.c', payee: '' }, '请填写发票收款人'],
  ])('%s: toasts %s and sends nothing', async (_n, c, message) => {
    await start({ lines: c.lines, last: { invoiceSort: '', email: c.email, invoicePayee: c.payee, specificJson: '' } })
    await submit()
    expect(toasts()).toEqual([message])
    expect(h().ui.toasts[0].duration).toBeUndefined()
    expect(openDialog(h())).toBeNull()
    expect(sent()).toEqual([])
  })

  const NOBODY = { buyCompanyName: '', taxNumber: '' }
  const PERSON = { buyCompanyName: '张伟', taxNumber: '' }
  // The buyer is checked after goods, e-mail and payee, which are all filled here. Blanks do not
  // count as a name, even beside a valid number, and a missing number stops just the special kind.
  it.each([
    ['no buyer, ordinary', NOBODY, '普通发票', '请选择购方信息'],
    ['no buyer, special', NOBODY, '增值税专用发票', '请选择购方信息'],
    ['a name of blanks', { buyCompanyName: '  ', taxNumber: '91330100MA2BUYER1' }, '普通发票', '请选择购方信息'],
    ['a buyer without number, special', PERSON, '增值税专用发票', '增值税专用发票须填写购方企业税号'],
  ])('%s: toasts %s after the other checks and sends nothing', async (_n, buyer, invoiceSort, message) => {
    await start({ lines: [line()], buyer, last: { invoiceSort, email: 'a@b.c', invoicePayee: '王敏', specificJson: '' } })
    await submit()
    expect(toasts()).toEqual([message])
    expect(openDialog(h())).toBeNull()
    expect(sent()).toEqual([])
    // the goods come first, whatever the buyer
    useInvoiceStore().DELETE_ALL_DETAIL()
    await settle()
    await submit()
    expect(toasts().at(-1)).toBe('请添加商品')
  })

  // This is the counterpart of the special-kind refusal above: the same person passes on an
  // ordinary invoice, and the number goes out as an empty string, not left out.
  it('an ordinary invoice goes to a person without a taxpayer number', async () => {
    await start({ lines: [line()], buyer: PERSON })
    await submit()
    await answerDialog(h(), 'confirm')
    expect(sent()).toHaveLength(1)
    expect(sent()[0]).toMatchObject({ invoiceSort: '普通发票', buyerCompanyName: '张伟', buyerUscCode: '' })
  })

  // Cancelling must send nothing and leave the form ready, so the same data is submitted again
  // afterwards and the count of sent records starts from zero.
  it('asks, sends the record, says "申请成功" at the top and opens the success page; the form keeps everything and sends again', async () => {
    await start({ lines: [line()] })
    await typeInto(input('.field-customerMemo'), '合同号HT-1')
    await typeInto(input('.field-invoiceMemo'), '运费')
    await submit()
    expect(openDialog(h())?.textContent).toContain('您确定提交此条开票信息吗？')
    await answerDialog(h(), 'cancel')
    expect(openDialog(h())).toBeNull()
    expect(sent()).toEqual([])

    await submit()
    await answerDialog(h(), 'confirm')
    // The whole record is compared, so a field added to or dropped from it fails here. totalAmount
    // is gross, totalAmountRate net, and the amount in words spells the gross: 106.00 gives
    // 壹佰零陆元整.
    expect(sent()).toEqual([
      {
        companyId: '20001',
        invoiceType: '数电发票',
        invoiceSort: '普通发票',
        detailList: [line()],
        totalAmount: '106.00',
        totalTaxAmount: '6.00',
        totalAmountRate: '100.00',
        totalAmountRateDX: '壹佰零陆元整',
        specificInfoCode: '',
        buyerCompanyName: '杭州买方有限公司',
        buyerUscCode: '91330100MA2BUYER1',
        buyerAddress: '杭州',
        buyerPhone: '0571-1',
        buyerBank: '工行',
        buyerBankAccount: '622',
        loginName: '13800138000',
        source: '14',
        specificJson: ALL_SHOWN,
        saleUscCode: SELLER.saleUscCode,
        saleCompanyName: SELLER.saleCompanyName,
        saleAddress: SELLER.saleAddress,
        salePhone: SELLER.salePhone,
        saleBank: SELLER.saleBank,
        saleBankAccount: SELLER.saleBankAccount,
        invoicePayee: '王敏',
        customerMemo: '合同号HT-1',
        invoiceMemo: '运费',
        email: 'finance@example.com',
      },
    ])
    expect(h().ui.toasts.at(-1)).toMatchObject({ title: '申请成功', position: 'top' })
    expect(h().routes().at(-1)).toBe('indexPages/invoice/invoiceSuccess')

    // back from the success page: everything as it was, and a new send
    await back()
    expect(openDialog(h())).toBeNull()
    expect(input('.field-customerMemo').value).toBe('合同号HT-1')
    expect(qa('.goods-row')).toHaveLength(1)
    await submit()
    await answerDialog(h(), 'confirm')
    expect(sent()).toHaveLength(2)
    expect(sent()[1]).toEqual(sent()[0])
  })

  // The two ids are made to differ on purpose. The application belongs to the default company from
  // storage, and the id carried by the store's seller must not replace it.
  it('sends the seller of the store but the default company\'s id', async () => {
    await start({ lines: [line()] })
    useUserStore().SAVA_ONECOMPANYINFO({ ...SELLER, companyId: '29999' })
    await submit()
    await answerDialog(h(), 'confirm')
    expect(sent()[0].companyId).toBe('20001')
  })

  // The answer is held back so that three taps fall within one send. The second and third must be
  // ignored, since each extra request would file another application; an answer with code 0 counts
  // as success even without data.
  it('sends once however often confirm is tapped while the send is under way', async () => {
    let answer: (v: unknown) => void = () => undefined
    await start({ lines: [line()], answers: { [ADD_API]: () => new Promise((r) => (answer = r)) } })
    await submit()
    const confirmButton = openDialog(h())!.querySelector('.van-dialog__confirm')
    await tap(confirmButton)
    await tap(confirmButton)
    await tap(confirmButton)
    expect(sent()).toHaveLength(1)
    answer({ code: 0, data: null })
    await settle()
    expect(h().routes().at(-1)).toBe('indexPages/invoice/invoiceSuccess')
  })

  it('a refusal toasts its message and keeps the dialog; confirm sends the same record again', async () => {
    // The answers form a queue: each request takes the next one, first the refusal, then the
    // success. A third request would find it empty and get undefined.
    const answers = [{ code: 1, message: '开票金额超出剩余授信额度', data: null }, { code: 0, data: null }]
    await start({ lines: [line()], answers: { [ADD_API]: () => answers.shift() } })
    await submit()
    await answerDialog(h(), 'confirm')
    expect(toasts()).toEqual(['开票金额超出剩余授信额度'])
    // A refusal leaves the dialog open and the page in place, so the user can confirm again
    // without repeating the checks, and the record built is the same.
    expect(openDialog(h())).not.toBeNull()
    expect(h().routes().at(-1)).toBe(FORM)
    await answerDialog(h(), 'confirm')
    expect(sent()).toHaveLength(2)
    expect(sent()[1]).toEqual(sent()[0])
    expect(h().routes().at(-1)).toBe('indexPages/invoice/invoiceSuccess')
  })

  it('an answer without a message says "操作失败"', async () => {
    await start({ lines: [line()], answers: { [ADD_API]: { code: 500 } } })
    await submit()
    await answerDialog(h(), 'confirm')
    expect(toasts()).toEqual(['操作失败'])
    expect(openDialog(h())).not.toBeNull()
  })

  // The question must not outlive the view of the form. It is closed when another page covers the
  // form, so on return the user has to submit anew.
  it('a page opened on top closes the question', async () => {
    await start({ lines: [line()] })
    await submit()
    expect(openDialog(h())).not.toBeNull()
    await h().open('/indexPages/invoice/invoiceOrder')
    await back()
    expect(openDialog(h())).toBeNull()
  })

  // Going to the background is an app event, not a page change, so it needs its own hook; closing
  // this way counts as no answer and sends nothing.
  it('the app sent to the background closes the question', async () => {
    await start({ lines: [line()] })
    await submit()
    runAppHooks('hide')
    await settle()
    expect(openDialog(h())).toBeNull()
    expect(sent()).toEqual([])
  })

  // The last application does hold flags here, so their absence from the record comes from the
  // invoice type. The key is left out altogether, not sent empty.
  it('an electronic invoice carries no display flags', async () => {
    await start({ type: '1', lines: [line()] })
    await submit()
    await answerDialog(h(), 'confirm')
    expect(sent()[0]).toMatchObject({ invoiceType: '电子发票', specificInfoCode: '' })
    expect(sent()[0]).not.toHaveProperty('specificJson')
  })

  // The form starts from its default flags, buyer address 0, buyer bank 1, seller address 0,
  // seller bank 1. Two taps flip the first and the last, which gives 1, 1, 0, 0 in the text sent.
  it('the switches change the flags sent', async () => {
    await start({ lines: [line()], last: { invoiceSort: '', email: 'a@b.c', invoicePayee: '王敏', specificJson: '' } })
    await tap(q('.switch-gmf_address_show .van-switch'))
    await tap(q('.switch-xsf_bank_show .van-switch'))
    await submit()
    await answerDialog(h(), 'confirm')
    expect(sent()[0].specificJson).toBe('{"gmf_person":0,"gmf_address_show":1,"gmf_bank_show":1,"xsf_address_show":0,"xsf_bank_show":0,"payee_show":0,"check_show":0}')
    expect(sent()[0].invoiceSort).toBe('增值税专用发票')
  })

  // Everything else is filled in, so the type alone stops the submit, before the dialog opens.
  it('a paper invoice has no way to be sent', async () => {
    await start({ type: '2', lines: [line()] })
    await submit()
    expect(toasts()).toEqual(['纸质发票暂不支持在线开具'])
    expect(openDialog(h())).toBeNull()
    expect(sent()).toEqual([])
  })
})
