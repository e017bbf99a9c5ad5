// The submission of a legacy form: the checks of "发票开具" in their order
// (each state of the form, an ordinary and an electronic bill type, several
// businesses at once), the order record with its 25 keys, the freight
// sheet's checks, and the field view the invoicing's blocks edit the
// construction and lease records through.
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { fieldView } from '@/invoicing/blockView'
import { goodInfo } from './legacyFormRules'
import { emptyGoodsLine, type LegacyGoodsLine } from './legacyGoods'
import { CONSTRUCTION_VIEW, LEASE_VIEW } from './legacyBlockViews'
import { COPY_CHECKS, emptyConstruction, emptyFreightDraft, emptyLease, FORM_CHECKS, freightStep, type LegacyFreightRow, type OrderSource } from './legacyOrder'
import { orderDataOf, submitRefusal } from './legacySubmitRules'

/**
 * A filled goods line laid over the empty one, so a field left out here keeps its empty value. The
 * defaults agree with each other: 2 × 56.5 = 113.00 with tax, 2 × 50 = 100.00 without, and 13.00
 * between them. `goodsAmount` stays "100.00" whatever amount is passed, so a case with its own
 * amounts must not expect totals built from it.
 */
const goodsLine = (text: string, amount = '113.00', taxAmount = '13.00'): LegacyGoodsLine => ({
  ...emptyGoodsLine(),
  taxItemId: '73001',
  text,
  itemName: '软件开发服务费',
  numbers: '2',
  taxPrice: '56.50000000',
  noTaxPrice: '50.00000000',
  goodsAmount: '100.00',
  amount,
  taxAmount,
})

const NO_FLAGS = { isFreightState: false, isBuildState: false, isEstateState: false }
/**
 * One object shared by the cases, which place it in `freight` itself and not as a copy. Code that
 * wrote to a row it was given would change it for the tests that run after.
 */
const ROW: LegacyFreightRow = { goodsName: '钢材', transportationMeans: '公路运输', vehicleNumber: '粤A1', startAddress: '广州', endAddress: '深圳', serialNumber: 1 }

/** a form every check passes, kind 0 ("1" 普票), "否" */
function source(over: Partial<OrderSource> = {}): OrderSource {
  // The lines are settled first because the totals below are summed from them: a case that passes
  // its own `details` gets matching totals without giving any.
  const details = over.details ?? [goodsLine('信息技术服务')]
  // `over` is spread last and replaces whole parts, not single fields. A case that changes one
  // field of the buyer, the remarks or a block must therefore spread the matching part of `base`,
  // or the other fields are lost and another check may refuse first.
  return {
    seller: { taxNumber: '91440101MA5CXY9Z2A', companyName: '南粤货代', address: '港前路531号', phone: '020-1', bank: '工行', bankAccount: '36', companyId: '71008' },
    buyer: { buyCompanyName: '杭州买方', taxNumber: 'T1', address: '西湖区', phone: '0571-1', bank: '农行', bankAccount: '44' },
    selection: { title: '普票6%', code: 'PP6', rate: 0.06, billType: '1' },
    fullElectric: '否',
    details,
    totals: goodInfo(details),
    flags: NO_FLAGS,
    freight: [],
    build: { ...emptyConstruction(), projectCode: 'JZ-1', projectName: '仓库', address: '广州', detailAddress: '港前路1号' },
    estate: { ...emptyLease(), projectCode: 'BDC-1', address: '广州', detailAddress: '港前路2号', leaseStartDate: '2025-01-01', leaseEndDate: '2025-12-31', unit: '平方米' },
    remarks: { invoicePayee: '刘洋', customerMemo: '', memo: '', email: 'cj@nanyue.example' },
    files: [],
    ...over,
  }
}

const base = source()
/**
 * The "kind 1" of the case titles is not bill type 1. The default form's '1' is kind 0, while 2
 * here and the 3 set in one case both fall under kind 1, which asks for a complete buyer. The type
 * is also given as a number here and as a text in the default form, so both are covered.
 */
const kindOne = { title: '电子普票13%', code: 'DP13', rate: 0.13, billType: 2 }

describe('the checks of a submission', () => {
  // Each row holds a title, the change to a passing form, the message expected (null when it
  // passes) and the toast's time. Rows with two faults pin the order: with neither type nor lines
  // the type is named, and with freight and lease together but no freight rows the mix is refused
  // before the rows are missed. Under "是" without an e-mail both e-mail checks would refuse, and
  // the full-digital message wins because `fullEmail` stands before `email`.
  it.each<[string, Partial<OrderSource>, string | null, number | undefined]>([
    ['all filled', {}, null, undefined],
    ['no type (the lines too are missing)', { selection: { ...base.selection, code: '' }, details: [] }, '选择的税率/票种不能为空', undefined],
    ['no lines (the payee too is missing)', { details: [], remarks: { ...base.remarks, invoicePayee: '' } }, '请添加商品', undefined],
    ['kind 1, a buyer without phone', { selection: kindOne, buyer: { ...base.buyer, phone: '' } }, '申请专票，应填写付款方银行账号及联系电话和地址信息', 3000],
    ['kind 1 as the number 3, a bank account of blanks', { selection: { ...kindOne, billType: 3 }, buyer: { ...base.buyer, bankAccount: '  ' } }, '申请专票，应填写付款方银行账号及联系电话和地址信息', 3000],
    ['kind 0, the same buyer passes; the payee is next', { buyer: { ...base.buyer, phone: '' }, remarks: { ...base.remarks, invoicePayee: '' } }, '请填写收款人姓名', undefined],
    ['kind 1, a complete buyer, no e-mail: the e-mail comes after the blocks', { selection: kindOne, remarks: { ...base.remarks, email: '' } }, '开具电子发票,请填写接受电票邮箱', undefined],
    ['freight and lease at once, before the freight rows', { flags: { ...NO_FLAGS, isFreightState: true, isEstateState: true } }, '货运类与不动产租赁类商品不能同时开具', 2000],
    ['freight and construction at once', { flags: { ...NO_FLAGS, isFreightState: true, isBuildState: true } }, '货运类与建筑服务类商品不能同时开具', 2000],
    ['freight without rows', { flags: { ...NO_FLAGS, isFreightState: true } }, '请添加至少一项货运类商品信息', 2000],
    ['freight with a row, no e-mail under "是"', { fullElectric: '是', flags: { ...NO_FLAGS, isFreightState: true }, freight: [ROW], remarks: { ...base.remarks, email: '' } }, '开具全电发票,请填写接受电票邮箱', undefined],
    ['construction without its code', { flags: { ...NO_FLAGS, isBuildState: true }, build: { ...base.build, projectCode: '', projectName: '' } }, '请填写建筑编号', 2000],
    ['construction without its detailed address', { flags: { ...NO_FLAGS, isBuildState: true }, build: { ...base.build, detailAddress: '' } }, '请填写建筑详细地址', 2000],
    ['a construction record unfilled is no matter with its flag off', { build: emptyConstruction() }, null, undefined],
    ['lease without its certificate', { flags: { ...NO_FLAGS, isEstateState: true }, estate: { ...base.estate, projectCode: '' } }, '请填写不动产权证号', 2000],
    ['lease without its end', { flags: { ...NO_FLAGS, isEstateState: true }, estate: { ...base.estate, leaseEndDate: '' } }, '请选择不动产租赁结束日期', 2000],
    ['lease without its unit', { flags: { ...NO_FLAGS, isEstateState: true }, estate: { ...base.estate, unit: '' } }, '请选择不动产面积单位', 2000],
    ['"是" (the row hidden) and no e-mail', { fullElectric: '是', remarks: { ...base.remarks, email: '' } }, '开具全电发票,请填写接受电票邮箱', undefined],
    ['"否" and no e-mail, kind 0', { remarks: { ...base.remarks, email: '' } }, '开具电子发票,请填写接受电票邮箱', undefined],
    ['the buyer\'s name and number are not required', { buyer: { ...base.buyer, buyCompanyName: '', taxNumber: '' } }, null, undefined],
  ])('%s', (_n, over, message, duration) => {
    // A form that passes must give null itself: `r && r.message` hands an undefined through
    // unchanged, and `toBe(null)` would then fail.
    const r = submitRefusal(source(over), FORM_CHECKS)
    expect(r && r.message).toBe(message)
    // An undefined duration in the table means that the refusal carries none and the toast keeps
    // the platform's time, so giving such a refusal a time breaks its row.
    if (r) expect(r.duration).toBe(duration)
  })
})

describe('the checks of the pages starting from a stored application, against the form\'s', () => {
  // The same form goes through both orders; the third column is the copy's message, the fourth the
  // form's. In the third row `COPY_CHECKS` reaches `fullEmail` before `freight` and asks for the
  // e-mail, while `FORM_CHECKS` reaches `freight` first and asks for rows. The first row passes on
  // the copy because its list has no `email` step, and `kindEmail` does not concern kind 0.
  it.each<[string, Partial<OrderSource>, string | null, string | null]>([
    ['kind 0, "否", no e-mail: the copy asks for none', { remarks: { ...base.remarks, email: '' } }, null, '开具电子发票,请填写接受电票邮箱'],
    ['kind 1, no e-mail and no payee: the e-mail first', { selection: kindOne, remarks: { ...base.remarks, email: '', invoicePayee: '' } }, '开具电子发票,请填写接受电票邮箱', '请填写收款人姓名'],
    ['"是", no e-mail, freight without rows: the e-mail before the rows', { fullElectric: '是', flags: { ...NO_FLAGS, isFreightState: true }, remarks: { ...base.remarks, email: '' } }, '开具全电发票,请填写接受电票邮箱', '请添加至少一项货运类商品信息'],
    ['no payee under "是": the payee before the full-digital e-mail on both', { fullElectric: '是', remarks: { ...base.remarks, email: '', invoicePayee: '' } }, '请填写收款人姓名', '请填写收款人姓名'],
    ['the buyer rule of kind 1 first on both', { selection: kindOne, buyer: { ...base.buyer, bank: '' }, remarks: { ...base.remarks, email: '' } }, '申请专票，应填写付款方银行账号及联系电话和地址信息', '申请专票，应填写付款方银行账号及联系电话和地址信息'],
    ['lease without its unit on both', { flags: { ...NO_FLAGS, isEstateState: true }, estate: { ...base.estate, unit: '' } }, '请选择不动产面积单位', '请选择不动产面积单位'],
  ])('%s', (_n, over, copy, form) => {
    // Each order gets a newly built source, so nothing one run does to the form's own parts can
    // reach the other.
    expect(submitRefusal(source(over), COPY_CHECKS)?.message ?? null).toBe(copy)
    expect(submitRefusal(source(over), FORM_CHECKS)?.message ?? null).toBe(form)
  })
})

describe('the order record', () => {
  it('25 keys in the service\'s order, totals as two-place texts, the label of the bill type, joined texts with their blanks kept', () => {
    // The amounts are chosen for their sums: 1.10 + 2.20 gives 3.3000000000000003 in floating
    // point and must come out as "3.30". The tax is 0.13 + 0.25 = 0.38, and the rest is 3.30 -
    // 0.38 = 2.92. The empty seller phone, buyer address and buyer account each leave one half of
    // a joined text empty.
    const s = source({
      selection: kindOne,
      details: [goodsLine('信息技术服务', '1.10', '0.13'), goodsLine('信息技术服务', '2.20', '0.25')],
      seller: { ...base.seller, phone: '' },
      buyer: { buyCompanyName: '杭州买方', taxNumber: 'T1', address: '', phone: '0571-1', bank: '农行', bankAccount: '' },
      files: [{ id: 1, filePath: 'http://x/a.pdf' }, { name: '旧的', filePath: 'http://x/b.png' }],
      remarks: { invoicePayee: '刘洋', customerMemo: '月结', memo: '备注', email: 'cj@nanyue.example' },
    })
    s.totals = goodInfo(s.details)
    const o = orderDataOf(s)
    // `Object.keys` gives the keys in the order they were written, and the array comparison checks
    // positions, so moving, adding or dropping a key of the record fails here. The `toMatchObject`
    // below would notice neither a new order nor an extra key.
    expect(Object.keys(o)).toEqual([
      'rate', 'companyId', 'invoiceTypeCode', 'totalTaxAmount', 'noTaxAmount', 'taxAmount', 'salerTaxNum', 'salerName', 'buyerTaxNum', 'buyerName', 'ticketType',
      'isElectronBill', 'salerContact', 'salerAccount', 'buyerContact', 'buyerAccount', 'details', 'isFullElectric', 'specificInfos', 'fileUrlList', 'deliveryType',
      'invoicePayee', 'customerMemo', 'memo', 'email',
    ])
    // The blank between two joined parts stays when one is empty: the seller's contact ends with
    // it, the buyer's begins with it. Trimming these texts would change what is sent. The
    // addresses are joined by commas, whether the attachment came with an id or with a name.
    expect(o).toMatchObject({
      rate: 0.13,
      invoiceTypeCode: 'DP13',
      totalTaxAmount: '3.30',
      noTaxAmount: '2.92',
      taxAmount: '0.38',
      ticketType: '电子普票',
      isElectronBill: 1,
      salerContact: '港前路531号 ',
      salerAccount: '工行 36',
      buyerContact: ' 0571-1',
      buyerAccount: '农行 ',
      isFullElectric: 0,
      specificInfos: [],
      fileUrlList: 'http://x/a.pdf,http://x/b.png',
      deliveryType: 1,
      memo: '备注',
    })
    expect(o.details).toEqual(s.details)
    // Equal in value but not the same object: the record holds its own copy of each line.
    expect(o.details[0]).not.toBe(s.details[0])
  })

  // The flag picks which block goes into the record, and the expected list is compared whole. The
  // serial numbers 1 and 3 must arrive as they are, with the gap between them kept.
  it.each<[string, Partial<OrderSource>, unknown[]]>([
    ['freight: the rows as held', { fullElectric: '是', flags: { ...NO_FLAGS, isFreightState: true }, freight: [ROW, { ...ROW, serialNumber: 3 }] }, [ROW, { ...ROW, serialNumber: 3 }]],
    ['construction: its record', { fullElectric: '是', flags: { ...NO_FLAGS, isBuildState: true } }, [base.build]],
    ['lease: its record', { fullElectric: '是', flags: { ...NO_FLAGS, isEstateState: true } }, [base.estate]],
    ['"否": nothing, whatever the blocks hold', { freight: [ROW] }, []],
  ])('the specific details, %s', (_n, over, infos) => {
    const s = source(over)
    const o = orderDataOf(s)
    expect(o.specificInfos).toEqual(infos)
    expect(o.isFullElectric).toBe(s.fullElectric === '是' ? 1 : 0)
    // copies: a later edit of the screen's rows is not in the record
    const first = o.specificInfos[0] as LegacyFreightRow | undefined
    // Under "否" the list is empty and there is no entry to write to.
    if (first) {
      first.goodsName = 'x'
      // Only the freight case holds a row, so the others expect undefined in the first place.
      expect([s.freight[0]?.goodsName, s.build.projectName, s.estate.projectCode]).toEqual([s.freight[0] ? '钢材' : undefined, '仓库', 'BDC-1'])
    }
  })
})

describe('the freight sheet', () => {
  it('no kind becomes the first, kept through a failed check; the checks in order; a row numbered after those held', () => {
    // The same draft is filled step by step and keeps what `freightStep` writes to it, so the
    // steps below depend on their order.
    const d = emptyFreightDraft()
    d.goodsName = '钢材'
    // The name is filled and the kind has just been set to the first, so the third check, the
    // vehicle number, is the one that refuses.
    expect(freightStep(d, 0)).toEqual({ refusal: '请正确填写车牌号' })
    expect(d.transportationMeans).toBe('公路运输')
    expect(freightStep({ ...emptyFreightDraft() }, 0)).toEqual({ refusal: '请填写商品名称' })
    // A single blank counts as filled, so the next refusal is the start address. The new kind must
    // survive, as only an empty one is replaced.
    Object.assign(d, { vehicleNumber: ' ', transportationMeans: '水路运输' })
    expect(freightStep(d, 0)).toEqual({ refusal: '请填写运输起始地' })
    d.startAddress = '广州'
    expect(freightStep(d, 0)).toEqual({ refusal: '请填写运输到达地' })
    d.endAddress = '深圳'
    // three rows, the first deleted: the new one is 3, beside the old 3
    const r = freightStep(d, 2)
    expect(r).toEqual({ row: { goodsName: '钢材', transportationMeans: '水路运输', vehicleNumber: ' ', startAddress: '广州', endAddress: '深圳', serialNumber: 3 } })
    // The `in` test narrows the union to its row branch. Writing to the row must leave the draft
    // alone, or later typing in the sheet would alter a row already added.
    if ('row' in r) r.row.goodsName = '变了'
    expect(d.goodsName).toBe('钢材')
  })
})

describe('the blocks\' view of the records', () => {
  it('the lease block\'s names read and write the lease record; the cross-city switch is its "是"/"否"', () => {
    const state = reactive({ estate: emptyLease() })
    // The view is given a getter, not the record, so that it looks up `state.estate` anew at each
    // access; the replacement further down relies on this.
    const view = fieldView<Record<string, unknown>>(() => state.estate, LEASE_VIEW)
    view.certificateNo = 'BDC-9'
    view.bdcDetailAddress = '港前路2号'
    view.leaseDateStart = '2025-01-01'
    view.leaseDateEnd = '2025-12-31'
    view.unit = '亩'
    expect(view.spanTag).toBe(false)
    view.spanTag = true
    // `serialNumber` and `address` were not written through the view and keep their empty-record
    // values; the switch is stored as the text "是", not as true.
    expect(state.estate).toEqual({ serialNumber: 1, projectCode: 'BDC-9', address: '', detailAddress: '港前路2号', leaseStartDate: '2025-01-01', leaseEndDate: '2025-12-31', spanTag: '是', unit: '亩' })
    // the record replaced whole: the view follows
    state.estate = { ...emptyLease(), projectCode: 'BDC-2', spanTag: '是' }
    expect([view.certificateNo, view.spanTag]).toEqual(['BDC-2', true])
    const build = reactive(emptyConstruction())
    const b = fieldView<Record<string, unknown>>(() => build, CONSTRUCTION_VIEW)
    b.projectCode = 'JZ-1'
    // Writing false must store the text "否": a bare boolean in the record would fail the check
    // below.
    b.spanTag = false
    expect([build.projectCode, build.spanTag]).toEqual(['JZ-1', '否'])
  })
})
