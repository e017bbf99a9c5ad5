// What the copy and change pages take of a stored application, and the
// flags they start with and send back.
import { describe, expect, it } from 'vitest'
import { flagsText, type DisplayFlags } from './invoiceForm'
import { changesIt, shownFlags, storedContent, takeStoredFlags } from './invoiceModes'
import { DEMO_SELLER } from '@fixtures/invoicing'

/**
 * These are the stored names of the lease fields, which differ from the form's: projectCode
 * becomes certificateNo, detailAddress becomes bdcDetailAddress, and leaseStartDate and
 * leaseEndDate become leaseDateStart and leaseDateEnd.
 */
const INFO_LEASE = {
  address: '上海市嘉定区',
  projectCode: '沪(2026)嘉定区不动产权第0012345号',
  detailAddress: '嘉定区兴贤路1388号3号库',
  leaseStartDate: '2026-07-01',
  leaseEndDate: '2027-06-30',
  unit: '平方米',
  spanTag: 1,
}
/**
 * The id, invoiceId, companyId and remark are there to be dropped: the construction part is built
 * field by field, so keys the form does not know cannot slip through.
 */
const INFO_BUILD = {
  id: '770031',
  invoiceId: '60031',
  companyId: '29999',
  remark: '旧系统迁移',
  projectName: '嘉定仓库改造',
  projectCode: 'JZ-2027-0031',
  address: '上海市嘉定区',
  detailAddress: '嘉定区兴贤路1388号',
  spanTag: 1,
}
const ROWS = [
  { goodsName: '冷链食品', vehicleNumber: '沪A·D3721', startAddress: '上海市浦东新区', endAddress: '江苏省苏州市', vehicleSort: 1 },
  { goodsName: '医药器械', vehicleNumber: '沪B·99821', startAddress: '上海市嘉定区', endAddress: '浙江省嘉兴市', vehicleSort: 99 },
]

/**
 * A stored application with freight rows and lease details present at once, whatever its code. A
 * test that changes only the code or the type therefore shows that these choose the part, not the
 * mere presence of data.
 */
const stored = (over: Record<string, unknown> = {}) => ({
  id: '60014',
  companyId: '20001',
  ...DEMO_SELLER,
  buyerAddress: '上海市黄浦区中山东一路1号',
  buyerBank: '中国银行上海分行',
  buyerBankAccount: '4512000000001',
  buyerCompanyName: '上海东方明珠物流有限公司',
  buyerPhone: '021-63210000',
  buyerUscCode: '91310101MA1FPX1234',
  detailList: [{ taxItemName: '不动产经营租赁', amount: '21800.00', tax: '1800.00', rate: 0.09 }],
  invoiceType: '数电发票',
  invoiceSort: '普通发票',
  specificInfoCode: '06',
  transportationList: ROWS,
  invoiceSpecificInfo: INFO_LEASE,
  specificJson: '{"gmf_person":1}',
  invoicePayee: '王敏',
  customerMemo: '合同号HT-1',
  invoiceMemo: '半年租金',
  email: 'finance@example.com',
  ...over,
})

describe('the content of a stored application', () => {
  it('takes the six seller fields without a company id, the buyer under the form\'s names, the lines and the remarks', () => {
    const c = storedContent(stored())
    // The stored application has a companyId, and toEqual would fail on it here. applyStored
    // passes this seller on to the user store, so an id carried along would arrive there too.
    expect(c.seller).toEqual({
      saleAddress: '上海市浦东新区张江路88号3幢501室',
      saleBank: '招商银行上海张江支行',
      saleBankAccount: '121909876510801',
      saleCompanyName: '上海启航云链供应链管理有限公司',
      salePhone: '021-58881234',
      saleUscCode: '91310115MA1K4ABC2X',
    })
    // Besides losing their prefix, two fields change name: buyerUscCode is read into taxNumber and
    // buyerCompanyName into buyCompanyName.
    expect(c.buyer).toEqual({
      address: '上海市黄浦区中山东一路1号',
      bank: '中国银行上海分行',
      bankAccount: '4512000000001',
      buyCompanyName: '上海东方明珠物流有限公司',
      phone: '021-63210000',
      taxNumber: '91310101MA1FPX1234',
    })
    expect(c.lines).toEqual(stored().detailList)
    expect(c.remarks).toEqual({ invoicePayee: '王敏', customerMemo: '合同号HT-1', invoiceMemo: '半年租金', email: 'finance@example.com' })
    expect([c.invoiceType, c.invoiceSort]).toEqual(['数电发票', '普通发票'])
  })

  // At most one part is filled, and null tells applyStored to leave the form's own part alone. An
  // empty object in its place would overwrite it.
  it.each([
    ['04', { freight: ROWS, build: null, estate: null }],
    [
      '03',
      {
        freight: null,
        // the backend's own keys stay behind
        build: { projectName: '嘉定仓库改造', projectCode: 'JZ-2027-0031', address: '上海市嘉定区', detailAddress: '嘉定区兴贤路1388号', spanTag: true },
        estate: null,
      },
    ],
    [
      '06',
      {
        freight: null,
        build: null,
        estate: {
          address: '上海市嘉定区',
          certificateNo: '沪(2026)嘉定区不动产权第0012345号',
          bdcDetailAddress: '嘉定区兴贤路1388号3号库',
          leaseDateStart: '2026-07-01',
          leaseDateEnd: '2027-06-30',
          unit: '平方米',
          spanTag: true,
        },
      },
    ],
    ['', { freight: null, build: null, estate: null }],
  ])('code %j fills only its own part', (code, parts) => {
    // Codes 04 and '' get the lease details as well, so their null estate comes from the code
    // rather than from absent details.
    const info = code === '03' ? INFO_BUILD : INFO_LEASE
    const c = storedContent(stored({ specificInfoCode: code, invoiceSpecificInfo: info }))
    expect({ freight: c.freight, build: c.build, estate: c.estate }).toEqual(parts)
  })

  it('the freight rows are a copy', () => {
    // The rows are cloned first because the test edits the result. If storedContent stopped
    // copying, the edit would otherwise reach the shared ROWS and upset other tests.
    const rows = structuredClone(ROWS)
    const c = storedContent(stored({ specificInfoCode: '04', transportationList: rows }))
    c.freight![0].goodsName = '改了'
    expect(rows[0].goodsName).toBe('冷链食品')
  })

  // The rows and details are in place for each code, so the nulls follow from the type alone.
  // Specific business belongs to full-digital applications, and a stored code does not override
  // that.
  it.each(['03', '04', '06'])('an electronic application of code %s fills no part', (code) => {
    const c = storedContent(stored({ invoiceType: '电子发票', specificInfoCode: code, invoiceSpecificInfo: code === '03' ? INFO_BUILD : INFO_LEASE }))
    expect([c.freight, c.build, c.estate]).toEqual([null, null, null])
    expect(c.invoiceType).toBe('电子发票')
  })

  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [null, false],
    [undefined, false],
    ['', false],
  ])('spanTag %j is %s', (spanTag, on) => {
    // The base application already has code 06, so only the construction check below has to set
    // its code. Both parts turn the stored value into a boolean by the same isOne rule.
    expect(storedContent(stored({ invoiceSpecificInfo: { ...INFO_LEASE, spanTag } })).estate!.spanTag).toBe(on)
    expect(storedContent(stored({ specificInfoCode: '03', invoiceSpecificInfo: { ...INFO_BUILD, spanTag } })).build!.spanTag).toBe(on)
  })

  it.each([
    ['普通发票', '普通发票'],
    ['增值税专用发票', '增值税专用发票'],
    ['', '增值税专用发票'],
    [undefined, '增值税专用发票'],
    ['专票', '增值税专用发票'],
  ])('the kind %j shows as %s', (invoiceSort, shown) => {
    expect(storedContent(stored({ invoiceSort })).invoiceSort).toBe(shown)
  })

  it('a record of missing and malformed fields reads as empty, without crashing', () => {
    // Without an invoiceType the application counts as full-digital, so the code 06 does apply
    // here; the estate is null because its details are a text instead of a record.
    const c = storedContent({ detailList: 'x', transportationList: {}, invoiceSpecificInfo: 'x', specificInfoCode: '06', buyerCompanyName: null })
    expect(c.lines).toEqual([])
    expect(c.buyer.buyCompanyName).toBe('')
    expect(c.estate).toBeNull()
    expect(c.invoiceType).toBe('数电发票')
    expect(storedContent(null).seller.saleCompanyName).toBe('')
    // a code 04 without a list of rows starts with none
    expect(storedContent({ specificInfoCode: '04', transportationList: null }).freight).toEqual([])
  })
})

describe('the flags of a stored application', () => {
  const start = (): DisplayFlags => shownFlags()

  it('start all on but the buyer\'s person flag', () => {
    // This start differs from a new form's, where only the two bank lines are on. It decides what
    // is shown for any key the stored text leaves out.
    expect(flagsText(start())).toBe('{"gmf_person":0,"gmf_address_show":1,"gmf_bank_show":1,"xsf_address_show":1,"xsf_bank_show":1,"payee_show":1,"check_show":1}')
  })

  // Absent keys keep their start value, unlike in takeOverFlags, where they go off: the first row
  // does not mention gmf_bank_show and still sends 1. The further qr_show comes first in the
  // stored text but is sent last, because flagsText writes its seven known keys before the rest.
  it.each([
    ['every key, a text "1" on', '{"gmf_person":"1","gmf_address_show":0,"check_show":"0"}', '{"gmf_person":1,"gmf_address_show":0,"gmf_bank_show":1,"xsf_address_show":1,"xsf_bank_show":1,"payee_show":1,"check_show":0}'],
    ['all seven 0', '{"gmf_person":0,"gmf_address_show":0,"gmf_bank_show":0,"xsf_address_show":0,"xsf_bank_show":0,"payee_show":0,"check_show":0}', '{"gmf_person":0,"gmf_address_show":0,"gmf_bank_show":0,"xsf_address_show":0,"xsf_bank_show":0,"payee_show":0,"check_show":0}'],
    ['a further key, sent after the seven', '{"qr_show":1,"gmf_bank_show":0}', '{"gmf_person":0,"gmf_address_show":1,"gmf_bank_show":0,"xsf_address_show":1,"xsf_bank_show":1,"payee_show":1,"check_show":1,"qr_show":1}'],
    ['2 is off, true on', '{"payee_show":2,"check_show":true}', '{"gmf_person":0,"gmf_address_show":1,"gmf_bank_show":1,"xsf_address_show":1,"xsf_bank_show":1,"payee_show":0,"check_show":1}'],
  ])('%s', (_n, text, sent) => {
    const flags = start()
    takeStoredFlags(flags, text)
    expect(flagsText(flags)).toBe(sent)
  })

  // The last three are valid JSON but not records. They have to be turned away before the loop,
  // since the entries of an array would otherwise become flags named "0" and "1".
  it.each([['{gmf'], [''], ['   '], [null], [undefined], ['[1,2]'], ['1'], ['"x"']])('%j keeps the start values', (text) => {
    const flags = start()
    takeStoredFlags(flags, text)
    expect(flags).toEqual(start())
  })

  it('takes a record that came unparsed as well', () => {
    const flags = start()
    // takeOverFlags ignores an unparsed record, whereas this one reads it. The two functions are
    // therefore not interchangeable.
    takeStoredFlags(flags, { gmf_person: 1, xsf_bank_show: 0 })
    expect([flags.gmf_person, flags.xsf_bank_show]).toEqual([true, false])
  })
})

describe('whether a change may be sent', () => {
  // Number turns '' and ' ' into 0 as well, so changesIt rules out blank texts first; without
  // that, a missing type would open the application for changing. "00" passes because the
  // comparison is numeric, and "x" fails as NaN.
  it.each([
    ['0', true],
    ['00', true],
    ['1', false],
    ['', false],
    [' ', false],
    ['x', false],
    [undefined, false],
  ])('type %j: %s', (type, on) => {
    expect(changesIt(type)).toBe(on)
  })
})
