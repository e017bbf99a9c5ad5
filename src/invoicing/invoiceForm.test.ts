// The rules of the application form: totals in decimals, the rate text, the
// display flags to and from their JSON text, the defaults of a new form and
// the record of each invoice type, and what keeps a buyer from being sent.
import { describe, expect, it } from 'vitest'
import type { GoodsLine } from '@/api/invoiceApi'
import { BY_AMOUNT, goodsLine } from '@fixtures/invoicing'
import {
  GetRandomNum,
  applicationRecord,
  buyerFault,
  defaultsOf,
  emptyRemarks,
  flagsText,
  goodInfoOf,
  invoiceTypeOf,
  startFlags,
  takeOverFlags,
  toPercent,
  type RecordSource,
} from './invoiceForm'

/**
 * The blank amountWithoutTax shows that the totals do not lean on it: net has to come out as gross
 * less tax. `over` is spread last, so a test can still put that field, or another one, back.
 */
const line = (amount: string, tax: string, over: Partial<GoodsLine> = {}): GoodsLine => goodsLine({ ...BY_AMOUNT, amountWithoutTax: '', tax, amount, ...over })

describe('totals of the lines', () => {
  // Each row lists gross, tax and net. Two lines of 0.005 sum to 0.010 and give 0.01, where
  // rounding line by line would give 0.02. In the next row net is 10.005 − 0.004 = 10.001, shown
  // as 10.00, although the two rounded figures beside it differ by 10.01.
  it.each([
    ['no lines', [], ['0.00', '0.00', '0.00']],
    ['100.00 + 50.50 with taxes 11.50 + 5.81', [line('100.00', '11.50'), line('50.50', '5.81')], ['150.50', '17.31', '133.19']],
    ['three lines of 0.10, exact in decimals', [line('0.10', '0.01'), line('0.10', '0.01'), line('0.10', '0.01')], ['0.30', '0.03', '0.27']],
    // the sums are rounded once, from the unrounded sums: half a cent each way
    ['half-cent amounts summed before rounding', [line('0.005', '0.001'), line('0.005', '0.001')], ['0.01', '0.00', '0.01']],
    ['net from the unrounded sums', [line('10.005', '0.004')], ['10.01', '0.00', '10.00']],
    ['a negative (red-letter) line', [line('-1060.00', '-60.00')], ['-1060.00', '-60.00', '-1000.00']],
    ['an unreadable amount counts as nothing', [line('abc', ''), line('12.30', '0.70')], ['12.30', '0.70', '11.60']],
  ])('%s', (_n, lines, [gross, tax, net]) => {
    // The field names are easy to misread: totalInvoice is the gross sum, invoice the tax and
    // total the net.
    expect(goodInfoOf(lines)).toEqual({ totalInvoice: gross, invoice: tax, total: net })
  })

  it('sums figures the backend sent as numbers', () => {
    // The casts put numbers where the type wants texts. Numbers and texts have to add up together:
    // 100.1 + 0.2 = 100.30, 5.67 + 0.03 = 5.70, and the net is 94.60.
    expect(goodInfoOf([line(100.1 as never, 5.67 as never), line('0.2', '0.03')])).toEqual({ totalInvoice: '100.30', invoice: '5.70', total: '94.60' })
  })
})

describe('the rate as percent text', () => {
  it.each([
    [0.09, '9.0%'],
    [0.13, '13.0%'],
    ['0.06', '6.0%'],
    [0.015, '1.5%'],
    [0, '0.0%'],
    ['', '0.0%'],
    [undefined, '0.0%'],
  ])('%j shows %s', (rate, text) => {
    expect(toPercent(rate)).toBe(text)
  })
})

describe('display flags', () => {
  it('start with the two bank lines shown, as 0,0,1,0,1,0,0 in the order of the keys', () => {
    // Comparing the whole text pins the key order, the 1 and 0 in place of true and false, and the
    // absence of spaces, none of which a comparison of parsed records would notice.
    expect(flagsText(startFlags())).toBe('{"gmf_person":0,"gmf_address_show":0,"gmf_bank_show":1,"xsf_address_show":0,"xsf_bank_show":1,"payee_show":0,"check_show":0}')
  })

  // The expected values stand in the order buyer address, buyer bank, seller address, seller bank.
  // The text " 1 " is on because isOne converts it with Number, which ignores the blanks around
  // it, while "yes" becomes NaN and stays off.
  it.each([
    ['all on, as numbers', '{"gmf_person":1,"gmf_address_show":1,"gmf_bank_show":1,"xsf_address_show":1,"xsf_bank_show":1,"payee_show":1,"check_show":1}', [true, true, true, true]],
    ['texts "1" and "0"', '{"gmf_address_show":"1","gmf_bank_show":"0","xsf_address_show":"1","xsf_bank_show":"0"}', [true, false, true, false]],
    ['absent keys go off', '{"gmf_address_show":1}', [true, false, false, false]],
    ['2, true-ish texts and null are not 1', '{"gmf_address_show":2,"gmf_bank_show":"yes","xsf_address_show":null,"xsf_bank_show":" 1 "}', [false, false, false, true]],
  ])('take over the switched four from %s', (_n, text, [ga, gb, xa, xb]) => {
    const flags = startFlags()
    takeOverFlags(flags, text)
    // The three flags without a switch are written as false for every row, including the one whose
    // text turns all seven on. That row fails if the takeover ever reaches beyond SWITCHED_FLAGS.
    expect(flags).toEqual({ gmf_person: false, gmf_address_show: ga, gmf_bank_show: gb, xsf_address_show: xa, xsf_bank_show: xb, payee_show: false, check_show: false })
  })

  // The record is refused by the typeof check, before any parsing. Had it been read, the absent
  // gmf_bank_show would have gone off, so equality with the start values proves it was ignored.
  it.each([['not JSON', '{gmf_address_show:1'], ['empty', ''], ['blank', '  '], ['an array', '[1,1]'], ['null', 'null'], ['a record, not a text', { gmf_address_show: 0 }], ['absent', undefined]])(
    'keep their start values for %s',
    (_n, text) => {
      const flags = startFlags()
      takeOverFlags(flags, text)
      expect(flags).toEqual(startFlags())
    },
  )
})

describe('a new form', () => {
  // The codes are compared exactly, without trimming, so " 1" falls through to the full-digital
  // type just as an unknown "9" or a missing code does.
  it.each([
    ['0', '数电发票'],
    ['1', '电子发票'],
    ['2', '纸质发票'],
    [undefined, '数电发票'],
    ['9', '数电发票'],
    [' 1', '数电发票'],
  ])('type %j is %s', (type, label) => {
    expect(invoiceTypeOf(type)).toBe(label)
  })

  // Only the exact ordinary kind is kept; an empty or unknown kind and a missing last application
  // all fall back to the special one. Null and undefined texts become '' so that the form fields
  // hold strings.
  it.each([
    [{ invoiceSort: '普通发票', email: 'a@b.c', invoicePayee: '王敏' }, { invoiceSort: '普通发票', email: 'a@b.c', invoicePayee: '王敏' }],
    [{ invoiceSort: '增值税专用发票', email: '', invoicePayee: '' }, { invoiceSort: '增值税专用发票', email: '', invoicePayee: '' }],
    [{ invoiceSort: '', email: '', invoicePayee: '' }, { invoiceSort: '增值税专用发票', email: '', invoicePayee: '' }],
    [{ invoiceSort: '其他', email: null, invoicePayee: undefined } as never, { invoiceSort: '增值税专用发票', email: '', invoicePayee: '' }],
    [null, { invoiceSort: '增值税专用发票', email: '', invoicePayee: '' }],
  ])('takes %j as %j', (last, defaults) => {
    expect(defaultsOf(last)).toEqual(defaults)
  })

  it('draws its preview trigger from 1 to 9999', () => {
    // The injected random function makes the draw predictable: 0.5 × 9998 = 4999, plus 1 is 5000,
    // and 0.99999 × 9998 = 9997.9 rounds to 9998, which gives the upper end 9999.
    expect([0, 0.5, 0.99999].map((r) => GetRandomNum(1, 9999, () => r))).toEqual([1, 5000, 9999])
  })
})

describe('the application record', () => {
  // The seller carries a company id of its own, 20001, unlike the source's 20010, so a record that
  // took the wrong one would show. Overrides replace whole top-level parts: passing `buyer: {}`
  // leaves no buyer field behind.
  const source = (over: Partial<RecordSource> = {}): RecordSource => ({
    companyId: '20010',
    invoiceType: '数电发票',
    invoiceSort: '普通发票',
    lines: [line('100.00', '5.66', { amountWithoutTax: '94.34' }), line('50.50', '2.86', { amountWithoutTax: '47.64' })],
    buyer: { buyCompanyName: '买方', taxNumber: '913100001', address: '地址', phone: '021', bank: '银行', bankAccount: '123' },
    seller: { saleUscCode: 'S1', saleCompanyName: '卖方', saleAddress: '卖方地址', salePhone: '022', saleBank: '卖方银行', saleBankAccount: '456', companyId: '20001' },
    remarks: { invoicePayee: '王敏', customerMemo: '合同号', invoiceMemo: '备注', email: 'a@b.c' },
    flags: startFlags(),
    loginName: '13800138000',
    specific: { specificInfoCode: '' },
    ...over,
  })

  it('of a full-digital invoice: every field in order, the flags as text, the default company, the totals and their capitals', () => {
    const r = applicationRecord(source())!
    // Object.keys returns these names in the order they were inserted, so the test fixes the order
    // of the spread parts inside the record as well as their presence. There are 28 keys in all.
    expect(Object.keys(r)).toEqual([
      'companyId', 'invoiceType', 'invoiceSort', 'detailList', 'totalAmount', 'totalTaxAmount', 'totalAmountRate', 'totalAmountRateDX', 'specificInfoCode',
      'buyerCompanyName', 'buyerUscCode', 'buyerAddress', 'buyerPhone', 'buyerBank', 'buyerBankAccount', 'loginName', 'source', 'specificJson',
      'saleUscCode', 'saleCompanyName', 'saleAddress', 'salePhone', 'saleBank', 'saleBankAccount', 'invoicePayee', 'customerMemo', 'invoiceMemo', 'email',
    ])
    // Gross is 100.00 + 50.50, tax 5.66 + 2.86 = 8.52, and totalAmountRate holds the net, 150.50 −
    // 8.52 = 141.98. The capitals spell the gross sum, not the net.
    expect(r).toMatchObject({
      companyId: '20010',
      totalAmount: '150.50',
      totalTaxAmount: '8.52',
      totalAmountRate: '141.98',
      totalAmountRateDX: '壹佰伍拾元伍角零分',
      specificInfoCode: '',
      buyerUscCode: '913100001',
      source: '14',
      specificJson: '{"gmf_person":0,"gmf_address_show":0,"gmf_bank_show":1,"xsf_address_show":0,"xsf_bank_show":1,"payee_show":0,"check_show":0}',
      saleUscCode: 'S1',
    })
  })

  it('of an electronic invoice: no flags and no specific business, whatever the specific part says', () => {
    // The specific part is deliberately filled in. For this type applicationRecord swaps it for an
    // empty code before building, so a code left over from an earlier choice of type does not
    // travel along.
    const r = applicationRecord(source({ invoiceType: '电子发票', specific: { specificInfoCode: '04', transportationList: [] } }))!
    expect(r).not.toHaveProperty('specificJson')
    expect(r).not.toHaveProperty('transportationList')
    expect(r.specificInfoCode).toBe('')
    // One key fewer than the full-digital record: specificJson is gone, while specificInfoCode
    // stays as an empty text.
    expect(Object.keys(r)).toHaveLength(27)
  })

  it('of a full-digital invoice carries the specific part\'s code and fields before the seller', () => {
    const r = applicationRecord(source({ specific: { specificInfoCode: '06', certificateNo: '沪(2027)001', spanTag: 1 } }))!
    expect(r.specificInfoCode).toBe('06')
    // Seventeen keys, companyId to source, come before specificJson, so the slice starts at it and
    // shows the specific fields following in their own order.
    expect(Object.keys(r).slice(17, 20)).toEqual(['specificJson', 'certificateNo', 'spanTag'])
  })

  it('sends the lines whole as copies, and texts for missing buyer and seller fields', () => {
    const s = source({ buyer: {}, seller: { saleCompanyName: null as never } })
    const r = applicationRecord(s)!
    expect(r.detailList).toEqual(s.lines)
    // Equal but not identical: the lines are deep-copied, so later edits in the form cannot alter
    // a record already built.
    expect(r.detailList[0]).not.toBe(s.lines[0])
    expect([r.buyerCompanyName, r.buyerBankAccount, r.saleCompanyName, r.saleUscCode]).toEqual(['', '', '', ''])
  })

  it('is none for a paper invoice', () => {
    // The type is checked before anything is computed, and a caller must handle the null. An empty
    // type gets the same answer as paper.
    expect(applicationRecord(source({ invoiceType: '纸质发票' }))).toBeNull()
    expect(applicationRecord({ ...source(), remarks: emptyRemarks(), invoiceType: '' })).toBeNull()
  })
})

describe('the buyer of an application', () => {
  const company = { buyCompanyName: '杭州买方有限公司', taxNumber: '91330100MA2BUYER1' }
  const person = { buyCompanyName: '张伟', taxNumber: '' }
  // The name is checked before the number, so a special invoice with neither reports the missing
  // buyer. Both are trimmed first, which is why blanks count as missing.
  it.each([
    ['a company, special', company, '增值税专用发票', null],
    ['a company, ordinary', company, '普通发票', null],
    ['a person without number, ordinary', person, '普通发票', null],
    ['a person without number, special', person, '增值税专用发票', '增值税专用发票须填写购方企业税号'],
    ['a number of blanks, special', { ...company, taxNumber: '  ' }, '增值税专用发票', '增值税专用发票须填写购方企业税号'],
    ['no buyer, ordinary', { buyCompanyName: '', taxNumber: '' }, '普通发票', '请选择购方信息'],
    ['no buyer, special', { buyCompanyName: '', taxNumber: '' }, '增值税专用发票', '请选择购方信息'],
    ['a name of blanks with a number', { ...company, buyCompanyName: ' ' }, '普通发票', '请选择购方信息'],
    ['an absent buyer', undefined, '普通发票', '请选择购方信息'],
  ])('%s: %s', (_n, buyer, sort, fault) => {
    expect(buyerFault(buyer, sort)).toBe(fault)
  })
})
