// The specific-business blocks on the application form, in the real page
// stack against a fake backend: which block shows for which lines, what each
// block writes, what a submit checks and what it sends.
import { afterEach, describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { navigateBack } from '@/platform/pageStack'
import { setStorageSync } from '@/platform/storage'
import { useInvoiceStore, type GoodsLine } from '@/store/modules/invoice'
import { useUserStore } from '@/store/modules/user'
import { setToken, setUserInfo } from '@/store/records/loginStorage'
import InvoicePage from './invoice.vue'
import { allInBody, answerDialog, isShown, mountPages, openDialog, settle, tap, typeInto, until, type Harness } from '@test/pageHarness'
import { DEMO_COMPANY } from '@fixtures/invoicing'

const FORM = 'indexPages/invoice/invoice'
const ADD_API = '/invoice/app/invoiceApply/addInvoice'
const COMPANY = DEMO_COMPANY

/**
 * The figures agree with each other: 100.00 net at 0.09 gives 9.00 tax and 109.00 gross. The tax
 * item code is empty, so the tax item name is what tells these lines apart.
 */
const line = (taxItemName: string, over: Partial<GoodsLine> = {}): GoodsLine => ({
  taxItemName,
  serialNo: '',
  taxItemCode: '',
  taxItemShortName: '',
  shortName: '',
  goodsName: '服务费',
  specification: '',
  unit: '',
  quantity: '',
  unitPrice: '',
  rate: 0.09,
  tax: '9.00',
  unitPriceWithoutTax: '',
  amountWithoutTax: '100.00',
  amount: '109.00',
  ...over,
})
/**
 * The first three names each call for their own block, while the last one calls for none.
 */
const FREIGHT = '道路货物运输服务'
const BUILD = '建筑服务'
const LEASE = '商业营业用房经营租赁服务'
const ORDINARY = '物流辅助服务'

let t: Harness | undefined
const h = (): Harness => t!

/**
 * Login and default company are stored before the mount, the invoice data after it, and the form
 * opens last, so it finds everything in place. The type goes into the address: '0' is the
 * full-digital form and '1' the electronic one.
 */
async function start(lines: GoodsLine[], type = '0'): Promise<void> {
  setToken('tok-demo')
  setUserInfo({ account: '13800138000', loginName: '13800138000', displayName: '李明' })
  setStorageSync('DEFAULTCOMPANY', JSON.stringify(COMPANY))
  t = await mountPages({ pages: { [FORM]: InvoicePage }, answers: { [ADD_API]: { code: 0, data: { id: '900001' } } } })
  // The payee must be filled, because an empty one stops a submit with its own toast before any
  // block is checked.
  useUserStore().SAVA_OTHERINVOICEINFO({ invoiceSort: '普通发票', email: 'finance@example.com', invoicePayee: '王敏', specificJson: '' })
  useInvoiceStore().SAVE_ALL_BILL_DETAIL(lines)
  // the buyer as the title list hands it over
  useUserStore().UPDATE_PAYCOMPANY({ buyCompanyName: '杭州买方有限公司', taxNumber: '91330100MA2BUYER1', address: '', phone: '', bank: '', bankAccount: '' })
  await h().open('/' + FORM + '?type=' + type)
  // the blocks come with the first business on: a full-digital form with a line calling for one
  const calls = type === '0' && lines.some((l) => [FREIGHT, BUILD, LEASE].includes(String(l.taxItemName)))
  // The three blocks arrive together and the ones not called for stay hidden, so the count is 3
  // even for a single business. Without this wait a test could look for fields that are not there
  // yet.
  if (calls) await until(() => document.querySelectorAll('.specific-block').length === 3)
}

afterEach(async () => {
  await t?.unmount()
  t = undefined
})

const form = () => h().page(FORM)
const q = (sel: string) => form().querySelector<HTMLElement>(sel)
const qa = (sel: string) => Array.from(form().querySelectorAll<HTMLElement>(sel))
const texts = (sel: string) => qa(sel).map((e) => e.textContent?.trim())
/**
 * Accepts either element, so callers need not know whether a field is drawn as a single line or as
 * a text area.
 */
const input = (sel: string) => q(sel + ' input, ' + sel + ' textarea') as HTMLInputElement
const toasts = () => h().ui.toasts.map((x) => x.title)
const lastToast = () => h().ui.toasts.at(-1)
const sent = () => h().sent(ADD_API).map((r) => r.data as Record<string, unknown>)
/**
 * The result follows this fixed list and not the order on the page, so it tells which blocks are
 * visible but cannot prove how they are arranged.
 */
const shownBlocks = () => ['.freight-block', '.build-block', '.estate-block'].filter((s) => isShown(q(s)))
const submit = () => tap(q('.bar-submit'))

/** the open picker's option by its text, confirmed */
async function choose(text: string): Promise<void> {
  // Searches the whole body instead of the form. Closed popups are passed over by isShown, and
  // open ones without a picker by the second condition.
  const popup = allInBody('.van-popup').find((p) => isShown(p) && p.querySelector('.van-picker'))!
  const option = Array.from(popup.querySelectorAll<HTMLElement>('.van-picker-column__item')).find((li) => li.textContent?.trim() === text)
  await tap(option)
  await tap(popup.querySelector('.van-picker__confirm'))
}

const sheet = () => q('.freight-sheet')!
const sheetInput = (name: string) => sheet().querySelector<HTMLInputElement>(`.field-${name} input`)!

/**
 * Types only the fields it is given and leaves the others as they are, which lets a test complete
 * the sheet one field at a time.
 */
async function fillRow(row: { goodsName?: string; vehicleNumber?: string; startAddress?: string; endAddress?: string }): Promise<void> {
  for (const [k, v] of Object.entries(row)) await typeInto(sheetInput(k), v)
}

describe('which blocks show', () => {
  it('follow the lines and the type, in the order freight, construction, lease; a hidden block keeps its data', async () => {
    await start([line(ORDINARY)])
    expect(shownBlocks()).toEqual([])
    const store = useInvoiceStore()
    // The lease line is added before the freight line, yet the freight block is expected first:
    // the order of the lines does not decide the order of the blocks.
    store.SAVE_ADD_BILL_DETAIL(line(LEASE))
    store.SAVE_ADD_BILL_DETAIL(line(FREIGHT))
    await settle()
    // built with the first business on
    await until(() => document.querySelectorAll('.specific-block').length === 3)
    expect(shownBlocks()).toEqual(['.freight-block', '.estate-block'])
    // Unlike shownBlocks, this reads the titles in page order, so it is the check that proves
    // freight stands above lease.
    expect(qa('.specific-block').filter(isShown).map((b) => b.querySelector('.block-title')?.textContent)).toEqual(['全电特定信息(货运类)', '全电特定信息(地产类)'])
    // the blocks stand between the goods and the remarks
    const order = qa('.goods-block, .specific-block, .invoice-remarks').map((e) => e.className.split(' ')[0])
    // Three blocks are counted because the hidden construction block is in the page as well.
    expect(order).toEqual(['goods-block', 'specific-block', 'specific-block', 'specific-block', 'invoice-remarks'])

    await typeInto(input('.estate-block .field-certificateNo'), '沪(2024)第9号')
    // Going to the second type hides both blocks and returning to the first shows them again. The
    // certificate number typed before must survive the round trip.
    await tap(q('.type-link'))
    await tap(qa('.type-row')[1])
    expect(shownBlocks()).toEqual([])
    await tap(qa('.type-row')[0])
    expect(shownBlocks()).toEqual(['.freight-block', '.estate-block'])
    expect(input('.estate-block .field-certificateNo').value).toBe('沪(2024)第9号')
  })
})

describe('the freight block', () => {
  it('shows its table, requires a row, checks the sheet in order and sends the rows alone', async () => {
    await start([line(FREIGHT)])
    expect(texts('.freight-table th')).toEqual(['货物名称', '运输工具', '车牌号', '操作'])
    expect(texts('.freight-empty')).toEqual(['请点击添加商品增加商品'])
    expect(q('.freight-add')?.textContent).toBe('添加商品')

    // A submit without any row stops at the toast, before the confirmation dialog opens.
    await submit()
    expect(toasts()).toEqual(['请添加至少一项货运类商品信息'])
    expect(lastToast()?.duration).toBe(2000)
    expect(openDialog(h())).toBeNull()

    await tap(q('.freight-add'))
    expect(isShown(sheet())).toBe(true)
    expect(sheet().querySelector('.sheet-title')?.textContent).toBe('添加特定信息')
    expect(Array.from(sheet().querySelectorAll('.van-field__label')).map((l) => l.textContent?.trim())).toEqual(['运输货物名称', '运输工具种类', '运输工具牌号', '起始地', '到达地'])
    expect(['goodsName', 'vehicleNumber', 'startAddress', 'endAddress'].map((k) => sheetInput(k).placeholder)).toEqual([
      '请输入运输货物名称', '请输入运输工具牌号', '请填写运输货物起始地', '请填写运输货物到达地',
    ])
    // The kind of transport is preset, which is why none of the toasts below asks for it.
    expect(sheet().querySelector('.select-title')?.textContent).toBe('公路运输')

    // each empty field its toast, in order; blanks count as typed
    const confirm = () => tap(sheet().querySelector('.freight-confirm'))
    // Empties the harness's own list in place, so the refusal from the submit above does not count
    // among the four toasts compared below.
    h().ui.toasts.length = 0
    await confirm()
    // Two spaces get past the name check, so the next confirm complains about the plate number.
    // Each further field moves the complaint on by one: the plate leads to the start, and the
    // start to the destination. The last fill replaces the spaces and adds the destination, and
    // the sheet closes.
    await fillRow({ goodsName: '  ' })
    await confirm()
    await fillRow({ vehicleNumber: '沪A12345' })
    await confirm()
    await fillRow({ startAddress: '上海' })
    await confirm()
    expect(toasts()).toEqual(['请填写商品名称', '请正确填写车牌号', '请填写运输起始地', '请填写运输到达地'])
    expect(isShown(sheet())).toBe(true)
    await fillRow({ goodsName: '钢材', endAddress: '杭州' })
    await confirm()
    expect(isShown(sheet())).toBe(false)
    // The slice leaves out the fourth cell, which belongs to the actions column.
    expect(texts('.freight-row td').slice(0, 3)).toEqual(['钢材', '公路运输', '沪A12345'])

    // a fresh sheet with kind 1; a second row of kind 99
    await tap(q('.freight-add'))
    // A confirmed row empties the sheet for the next one. A sheet that was only closed keeps its
    // typing, as the deletion test shows.
    expect(['goodsName', 'vehicleNumber', 'startAddress', 'endAddress'].map((k) => sheetInput(k).value)).toEqual(['', '', '', ''])
    await tap(sheet().querySelector('.field-vehicleSort [role="button"]'))
    // The picker and the table show the text, while the request carries the number: 99 for this
    // kind and 1 for the preset one.
    await choose('其他运输工具')
    await fillRow({ goodsName: '原油', vehicleNumber: 'GD-01', startAddress: '宁波', endAddress: '舟山' })
    await confirm()
    expect(qa('.freight-row').map((r) => Array.from(r.querySelectorAll('td')).slice(0, 3).map((c) => c.textContent))).toEqual([
      ['钢材', '公路运输', '沪A12345'],
      ['原油', '其他运输工具', 'GD-01'],
    ])

    await submit()
    await answerDialog(h(), 'confirm')
    const body = sent()[0]
    expect(body.specificInfoCode).toBe('04')
    expect(body.transportationList).toEqual([
      { goodsName: '钢材', vehicleSort: 1, vehicleNumber: '沪A12345', startAddress: '上海', endAddress: '杭州' },
      { goodsName: '原油', vehicleSort: 99, vehicleNumber: 'GD-01', startAddress: '宁波', endAddress: '舟山' },
    ])
    // The keys of the other two blocks must be missing altogether; sending them empty would fail
    // here.
    for (const k of ['projectName', 'projectCode', 'address', 'detailAddress', 'certificateNo', 'bdcDetailAddress', 'leaseDateStart', 'leaseDateEnd', 'unit', 'spanTag']) {
      expect(body).not.toHaveProperty(k)
    }
  })

  it('deletes the tapped row only; the sheet keeps its typing when closed and ignores the mask', async () => {
    await start([line(FREIGHT)])
    const store = () => useInvoiceStore()
    expect(store().billingDetail).toHaveLength(1)
    // Derives a distinct plate from each name, such as A一, so the three rows differ in more than
    // one cell.
    const f = (n: string) => ({ goodsName: n, vehicleNumber: 'A' + n, startAddress: 'S', endAddress: 'E' })
    for (const n of ['一', '二', '三']) {
      await tap(q('.freight-add'))
      await fillRow(f(n))
      await tap(sheet().querySelector('.freight-confirm'))
    }
    // Index 1 is the row 二, the middle one, so a deletion that always took the first or the last
    // row would be noticed.
    await tap(qa('.freight-delete')[1])
    expect(texts('.freight-row .cell-goods')).toEqual(['一', '三'])
    // The colour may be readable through the shorthand or through the long property, so either one
    // is accepted.
    expect(qa('.freight-delete')[0].style.background || qa('.freight-delete')[0].style.backgroundColor).toBe('red')

    await tap(q('.freight-add'))
    await fillRow({ goodsName: '未完成', vehicleNumber: '沪B1' })
    // A tap on the mask must leave the sheet open; the close icon is what shuts it.
    await tap(document.querySelector('.van-overlay'))
    expect(isShown(sheet())).toBe(true)
    await tap(sheet().querySelector('.van-popup__close-icon'))
    expect(isShown(sheet())).toBe(false)
    await tap(q('.freight-add'))
    expect([sheetInput('goodsName').value, sheetInput('vehicleNumber').value]).toEqual(['未完成', '沪B1'])
  })
})

describe('the construction block', () => {
  it('a single construction line keeps the editor closed; after an ordinary line it opens', async () => {
    await start([line(BUILD)])
    await tap(q('.add-goods'))
    expect(lastToast()).toMatchObject({ title: '建筑或不动产特定信息行业，一次只允许添加一件商品', duration: 3000 })
    expect(h().routes().at(-1)).toBe(FORM)
    // The test mounts a second time, so the first harness is taken down by hand. The cleanup after
    // the test then deals with the second.
    await t!.unmount()

    // The same kind of line no longer blocks adding when an ordinary line stands before it, and
    // the tap reaches the tax item list.
    await start([line(ORDINARY), line(BUILD)])
    await tap(q('.add-goods'))
    expect(h().routes().at(-1)).toBe('indexPages/invoice/invoiceTaxItemList')
  })

  it('checks its four fields in order and sends them with the switch as 1 or 0', async () => {
    await start([line(BUILD)])
    expect(texts('.build-block .van-field__label')).toEqual(['项目编号', '建筑项目名称', '建筑发生地', '详细地址', '跨地(市)标志'])
    // The required mark is accepted on the field itself, on its cell or on its label. An empty
    // list would pass as well, but the label check above has already found five fields.
    expect(qa('.build-block .van-field').every((f) => f.classList.contains('van-field--required') || !!f.querySelector('.van-cell--required, .van-field__label--required'))).toBe(true)
    expect(['projectCode', 'projectName', 'address', 'detailAddress'].map((k) => input(`.build-block .field-${k}`).placeholder)).toEqual([
      '请填写项目编号', '请填写建筑项目名称', '请填写建筑发生地', '请填写详细地址',
    ])
    const fields: Array<[string, string]> = [
      ['projectCode', 'XM-2027-01'],
      ['projectName', '仓库扩建工程'],
      ['address', '上海市浦东新区'],
      ['detailAddress', '张江路88号'],
    ]
    // Each submit comes before the next field is filled, so it stops at the first one still empty
    // and leaves one toast per field. The toasts have their own wording: the first says 建筑编号 where
    // the label says 项目编号.
    for (const [k, v] of fields) {
      await submit()
      await typeInto(input(`.build-block .field-${k}`), v)
    }
    expect(toasts()).toEqual(['请填写建筑编号', '请填写建筑项目名称', '请填写建筑发生地', '请填写建筑详细地址'])
    expect(h().ui.toasts.every((x) => x.duration === 2000)).toBe(true)

    await tap(q('.build-block .field-spanTag .van-switch'))
    await submit()
    await answerDialog(h(), 'confirm')
    // back from the success page, the switch off again
    await navigateBack(1)
    await settle()
    // The form has kept its four fields and the switch is still on, so this tap turns it off and
    // the second request goes out with spanTag 0 without any retyping.
    await tap(q('.build-block .field-spanTag .van-switch'))
    await submit()
    await answerDialog(h(), 'confirm')
    // Cuts a request down to the block keys it really has. The freight and lease keys are on the
    // list on purpose: if one were sent, it would show up and break the comparison.
    const specific = (b: Record<string, unknown>) =>
      Object.fromEntries(['specificInfoCode', 'projectName', 'projectCode', 'address', 'detailAddress', 'spanTag', 'transportationList', 'certificateNo'].filter((k) => k in b).map((k) => [k, b[k]]))
    expect(sent().map(specific)).toEqual([
      { specificInfoCode: '03', projectName: '仓库扩建工程', projectCode: 'XM-2027-01', address: '上海市浦东新区', detailAddress: '张江路88号', spanTag: 1 },
      { specificInfoCode: '03', projectName: '仓库扩建工程', projectCode: 'XM-2027-01', address: '上海市浦东新区', detailAddress: '张江路88号', spanTag: 0 },
    ])
  })
})

describe('the lease block', () => {
  it('picks its days and unit, checks its six fields in order and sends them', async () => {
    await start([line(LEASE)])
    expect(texts('.estate-block .van-field__label')).toEqual(['不动产权证号', '不动产地址', '不动产详细地址', '租赁开始日期', '租赁结束日期', '面积单位', '跨地(市)标志'])
    expect(['certificateNo', 'address', 'bdcDetailAddress'].map((k) => input(`.estate-block .field-${k}`).placeholder)).toEqual([
      '产权证号 若无填写无', '请填写市区县', '请填写不动产详细地址',
    ])
    expect(q('.estate-block .field-unit .select-title')?.textContent).toBe('请选择单位')
    expect(q('.estate-block .field-unit .van-icon-arrow-down')).not.toBeNull()
    expect(q('.estate-block .van-field__clear')).toBeNull()

    // These three text fields give the first three toasts. The two days and the unit give the
    // rest, which makes six submits before the form is complete.
    for (const [k, v] of [['certificateNo', '无'], ['address', '上海市浦东新区'], ['bdcDetailAddress', '张江路99号']]) {
      await submit()
      await typeInto(input(`.estate-block .field-${k}`), v)
    }
    await submit()
    await tap(q('.estate-block .field-leaseDateStart'))
    // Only the year is picked and the other columns stay where the picker opened, so the start
    // becomes today. Choosing the next year for the end gives the same day one year later.
    await choose(dayjs().format('YYYY'))
    await submit()
    await tap(q('.estate-block .field-leaseDateEnd'))
    await choose(String(dayjs().year() + 1))
    await submit()
    expect(toasts()).toEqual(['请填写不动产权证号', '请填写不动产地址', '请填写不动产详细地址', '请选择不动产租赁起始日期', '请选择不动产租赁结束日期', '请选择不动产面积单位'])
    expect(input('.estate-block .field-leaseDateStart').value).toBe(dayjs().format('YYYY-MM-DD'))
    expect(input('.estate-block .field-leaseDateEnd').value).toBe(dayjs().add(1, 'year').format('YYYY-MM-DD'))

    await tap(q('.estate-block .field-unit [role="button"]'))
    // Only visible popups are read, so the options of the closed date pickers do not mix with the
    // units.
    expect(allInBody('.van-popup').filter(isShown).flatMap((p) => Array.from(p.querySelectorAll('.van-picker-column__item')).map((li) => li.textContent?.trim()))).toEqual([
      '米(铁路线和管道等使用)', '平方千米', '平方米', '公顷', '亩', 'k㎡', 'h㎡', '㎡',
    ])
    // The unit is sent as the very text shown, unlike the kind of transport, which is sent as a
    // number.
    await choose('米(铁路线和管道等使用)')
    expect(q('.estate-block .field-unit .select-title')?.textContent).toBe('米(铁路线和管道等使用)')
    await tap(q('.estate-block .field-spanTag .van-switch'))
    await submit()
    await answerDialog(h(), 'confirm')
    expect(sent()[0]).toMatchObject({
      specificInfoCode: '06',
      certificateNo: '无',
      address: '上海市浦东新区',
      bdcDetailAddress: '张江路99号',
      leaseDateStart: dayjs().format('YYYY-MM-DD'),
      leaseDateEnd: dayjs().add(1, 'year').format('YYYY-MM-DD'),
      unit: '米(铁路线和管道等使用)',
      spanTag: 1,
    })
    // The partial match above would let extra keys through, so the foreign ones are ruled out
    // here. The address key is not listed because construction and lease both use it.
    for (const k of ['transportationList', 'projectName', 'projectCode', 'detailAddress']) expect(sent()[0]).not.toHaveProperty(k)
  })
})

describe('two businesses in one application', () => {
  it.each([
    [[FREIGHT, LEASE], '货运类与不动产租赁类商品不能同时开具'],
    [[FREIGHT, BUILD], '货运类与建筑服务类商品不能同时开具'],
    [[BUILD, LEASE], '建筑服务类与不动产租赁类商品不能同时开具'],
  ])('%j are refused after the remarks checks and before the blocks', async (names, message) => {
    await start(names.map((n) => line(n)))
    // Clearing the payee sets up two faults at once, and only the payee toast may appear. Once it
    // is filled again, the clash between the businesses is reported, although the blocks are still
    // empty and would fail their own checks.
    await typeInto(input('.field-invoicePayee'), '')
    await submit()
    expect(toasts()).toEqual(['请填写发票收款人'])
    await typeInto(input('.field-invoicePayee'), '王敏')
    await submit()
    expect(toasts()).toEqual(['请填写发票收款人', message])
    expect(lastToast()?.duration).toBe(2000)
    expect(openDialog(h())).toBeNull()
    expect(sent()).toEqual([])
  })

  it('an electronic invoice of such lines has no blocks and sends an empty code without block fields', async () => {
    // The same pair of lines is refused on the full-digital form but goes through with type '1'.
    // start does not wait for blocks here, since this form gets none.
    await start([line(FREIGHT), line(LEASE)], '1')
    expect(shownBlocks()).toEqual([])
    await submit()
    await answerDialog(h(), 'confirm')
    expect(sent()[0].specificInfoCode).toBe('')
    // specificJson is on the list because start puts it into the store as an empty string, and
    // even so it must not reach the request.
    for (const k of ['transportationList', 'certificateNo', 'unit', 'spanTag', 'specificJson']) expect(sent()[0]).not.toHaveProperty(k)
  })
})
