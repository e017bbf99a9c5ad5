// A stored legacy application as the copy, update and detail pages take it
// over: field by field, the loose full-digital choice, the lines with their
// positions, the attachments that have a name and an address, and the
// specific details by their kind.
import { describe, expect, it } from 'vitest'
import { takenApplication } from './legacyRecord'

/**
 * Specific details are stored under the names the form itself uses, so these rows are expected
 * back with no renaming, unlike the goods lines.
 */
const ROW = { goodsName: '钢材', transportationMeans: '公路运输', vehicleNumber: '粤A1', startAddress: '广州', endAddress: '深圳', serialNumber: 1 }
/**
 * The mark is "是" where the empty construction record has "否", which shows that a stored value
 * wins over the default it is spread upon.
 */
const BUILD = { serialNumber: 1, projectName: '港前仓库', projectCode: 'JZ-1', address: '广州', detailAddress: '港前路1号', spanTag: '是' }
const LEASE = { serialNumber: 1, projectCode: 'BDC-1', address: '广州', detailAddress: '港前路2号', leaseStartDate: '2025-01-01', leaseEndDate: '2025-12-31', spanTag: '否', unit: '亩' }

/**
 * The second line lacks several fields, to show what missing ones become. Of the six attachments
 * four must drop out: one with an empty name, one with no name, one with no address, and a null.
 */
const record = {
  applyCode: 'SQ0001',
  applyType: 'DP13',
  invoiceTypeName: '不读',
  totalAmount: '999.00',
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
  invoicePayee: '刘洋',
  customerMemo: '月结',
  billMemo: '八月运费',
  email: 'a@b.example',
  isFullElectric: 1,
  details: [
    { taxItemName: '道路货物运输服务', taxItemId: '73002', itemName: '运费', specification: 'S', unit: '次', quantity: '2', unit_price: '54.5', unit_price_notax: '50', amount: '109.00', amountWithoutTax: '100.00', tax: '9.00' },
    { taxItemName: '信息技术服务', itemName: '维护费', amount: '10', amountWithoutTax: '9.43', tax: '0.57' },
  ],
  fileList: [{ name: 'a.pdf', fileUrl: 'http://x/a.pdf' }, { name: '', fileUrl: 'http://x/b.pdf' }, { fileUrl: 'http://x/c.pdf' }, { name: 'd.png' }, null, { name: 'e.docx', fileUrl: 'http://x/e.docx' }],
  specificInfoType: 0,
  specificInfos: [ROW, { ...ROW, serialNumber: 2, transportationMeans: '铁路运输' }],
}

describe('a stored application taken over', () => {
  it('seller with the query\'s company, buyer, remarks with the printed remark, the type, lines with their positions, the attachments with a name and an address', () => {
    const t = takenApplication(record, '71008')
    expect(t.seller).toEqual({ companyName: '南粤货代', taxNumber: '91440101MA5CXY9Z2A', address: '港前路531号', phone: '020-1', bank: '工行', bankAccount: '36', companyId: '71008' })
    expect(t.buyer).toEqual({ buyCompanyName: '远航物流', taxNumber: 'T1', address: '文三路', phone: '0571-1', bank: '招行', bankAccount: '57' })
    expect(t.remarks).toEqual({ invoicePayee: '刘洋', customerMemo: '月结', memo: '八月运费', email: 'a@b.example' })
    expect([t.applyCode, t.typeCode, t.fullElectric]).toEqual(['SQ0001', 'DP13', '是'])
    // Amounts are taken as stored, not reformatted: "10" stays "10". Missing fields become empty
    // texts, and the serial number is the position in the list, starting from 0.
    expect(t.details).toEqual([
      { taxItemId: '73002', text: '道路货物运输服务', itemName: '运费', specifications: 'S', measureUnits: '次', numbers: '2', taxPrice: '54.5', noTaxPrice: '50', goodsAmount: '100.00', amount: '109.00', taxAmount: '9.00', serialNumber: 0 },
      { taxItemId: '', text: '信息技术服务', itemName: '维护费', specifications: '', measureUnits: '', numbers: '', taxPrice: '', noTaxPrice: '', goodsAmount: '9.43', amount: '10', taxAmount: '0.57', serialNumber: 1 },
    ])
    expect(t.files).toEqual([
      { name: 'a.pdf', address: 'http://x/a.pdf' },
      { name: 'e.docx', address: 'http://x/e.docx' },
    ])
  })

  // Only a value that reads as the number 1 gives "是". The text "是" is not a number and so ends as
  // "否".
  it.each<[string, unknown, '是' | '否']>([
    ['the number 1', 1, '是'],
    ['the text "1"', '1', '是'],
    ['the number 0', 0, '否'],
    ['the text "0"', '0', '否'],
    ['absent', undefined, '否'],
    ['"是" itself', '是', '否'],
  ])('isFullElectric %s: %s', (_n, v, choice) => {
    // In the absent case the spread sets the key to undefined over the record's 1, so the field is
    // truly empty there.
    expect(takenApplication({ ...record, isFullElectric: v as never }, '71008').fullElectric).toBe(choice)
  })

  // An empty kind needs its own row: `Number('')` is 0, so without the test for an empty text such
  // entries would be taken as freight rows. For kinds 1 and 2 only the first entry counts, and the
  // second construction entry is dropped.
  it.each<[string, unknown, unknown[], Record<string, unknown>]>([
    ['kind 0: every entry as freight rows', 0, [ROW, { ...ROW, serialNumber: 2 }], { freight: [ROW, { ...ROW, serialNumber: 2 }] }],
    ['kind "0" loosely', '0', [ROW], { freight: [ROW] }],
    ['kind 1: the first as the construction record', 1, [BUILD, { ...BUILD, projectCode: 'JZ-2' }], { build: BUILD }],
    ['kind 2: the first as the lease record', 2, [LEASE], { estate: LEASE }],
    ['another kind: the lease record', 7, [LEASE], { estate: LEASE }],
    ['entries without a kind: the lease record', '', [LEASE], { estate: LEASE }],
    ['no entries: nothing, whatever the kind', 0, [], {}],
  ])('%s', (_n, kind, infos, expected) => {
    const t = takenApplication({ ...record, specificInfoType: kind as never, specificInfos: infos }, '71008')
    // All three blocks are compared, so one filled beside the expected one fails the case.
    expect({ freight: t.freight, build: t.build, estate: t.estate }).toEqual({ freight: undefined, build: undefined, estate: undefined, ...expected })
  })

  it('no record: empty fields, "否", nothing taken', () => {
    // Null is read as an empty record; the company id still arrives, since it comes from the
    // argument and not from the record.
    const t = takenApplication(null, '71008')
    expect([t.seller.companyId, t.seller.companyName, t.fullElectric, t.details, t.files, t.freight]).toEqual(['71008', '', '否', [], [], undefined])
  })
})
