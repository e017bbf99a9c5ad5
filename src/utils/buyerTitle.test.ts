/*
 * Checks the conversions between a buyer title, a customer row and a nationwide title, and the
 * text copied from a title. The fixtures describe one company under both sets of field names, so a
 * mapping is tested by turning one into the other. Much of the rest guards the id: when it is
 * kept, dropped or left out of the saved record.
 */
import { describe, expect, it } from 'vitest'
import { BUYER_TITLE_FIELDS, customerToTitle, fillFromSuggestion, isPinned, nationwideToTitle, titleToCustomer, withoutId, type BuyerTitle } from './buyerTitle'
import { copyTextOf } from './titleCopyText'

const row = {
  id: 50002,
  companyName: '江苏长风电子科技有限公司',
  dutyParagraph: '91320100MA1MNP4Q5R',
  detailedAddress: '南京市江宁区秣周东路12号',
  contactNumber: '025-52101234',
  bankName: '南京银行江宁支行',
  bankAccount: '0165210000001234',
  isTop: '0',
}
const title: BuyerTitle = {
  id: 50002,
  buyCompanyName: '江苏长风电子科技有限公司',
  taxNumber: '91320100MA1MNP4Q5R',
  address: '南京市江宁区秣周东路12号',
  phone: '025-52101234',
  bank: '南京银行江宁支行',
  bankAccount: '0165210000001234',
  isTop: '0',
}
const owner = { companyId: '20001', loginName: '13800138000', accountId: '10001' }
const register = { id: 70003, buyCompanyName: '广州远航物流有限公司', taxNumber: '91440106MA0000003Q', address: '', phone: '020-6', bank: '招商银行', bankAccount: '6222' }

describe('buyer title and customer record', () => {
  it('maps a customer row field by field, marked as own', () => {
    expect(customerToTitle(row, 'location')).toEqual({ ...title, from: 'location' })
    expect(customerToTitle(row)).toEqual(title)
  })

  it('reads missing and null fields of a row as empty, without inventing an id', () => {
    // `null` and missing fields both become empty text, while an absent `isTop` becomes the number
    // 0.
    expect(customerToTitle({ companyName: '甲', bankName: null as never })).toEqual({
      buyCompanyName: '甲',
      taxNumber: '',
      address: '',
      phone: '',
      bank: '',
      bankAccount: '',
      isTop: 0,
    })
    expect(customerToTitle(null).buyCompanyName).toBe('')
  })

  it('saves a title under the wire names with the owner, and its id only when it has one', () => {
    const { isTop: _top, ...wire } = row
    // `toStrictEqual` also counts keys that hold undefined, so the record must have exactly ten:
    // the row's seven without `isTop`, and the owner's three.
    expect(titleToCustomer(title, owner)).toStrictEqual({ ...wire, ...owner })
    const { id: _id, ...fresh } = title
    const sent = titleToCustomer(fresh, owner)
    expect(sent).not.toHaveProperty('id')
    expect(Object.keys(titleToCustomer({ ...fresh, id: '' }, owner))).not.toContain('id')
    expect(Object.keys(titleToCustomer({ ...fresh, id: '  ' }, owner))).not.toContain('id')
    // 0 is a finite number and so counts as an id; a plain truthiness check would drop it.
    expect(titleToCustomer({ ...fresh, id: 0 }, owner).id).toBe(0)
  })

  // Undefined needs its own early return in `isPinned`: `Number(undefined)` is NaN, and NaN
  // otherwise counts as on top, as "yes" does.
  it.each([
    [0, false],
    ['0', false],
    [1, true],
    ['1', true],
    [2, true],
    [undefined, false],
    [null, false],
    ['', false],
    ['yes', true],
  ])('isTop %o is on top: %s', (v, on) => {
    expect(isPinned(v)).toBe(on)
  })

  it('takes a nationwide title over as a new record without the register’s id', () => {
    const t = nationwideToTitle(register, 'web')
    expect(t).toEqual({ buyCompanyName: '广州远航物流有限公司', taxNumber: '91440106MA0000003Q', address: '', phone: '020-6', bank: '招商银行', bankAccount: '6222', from: 'web' })
    expect(t).not.toHaveProperty('id')
    expect(nationwideToTitle({ buyCompanyName: '乙', bank: null as never }).bank).toBe('')
    // Puts an id back on the title, as a list entry may carry one, to show that `withoutId`
    // returns a copy and leaves the listed entry its id.
    const listed = { ...t, id: 70003 }
    const copy = withoutId(listed)
    expect(copy).not.toBe(listed)
    expect(copy).not.toHaveProperty('id')
    expect(listed.id).toBe(70003)
  })

  it('fills the six fields from a suggestion in place, keeping the held title’s id and marks', () => {
    // A copy, because `fillFromSuggestion` writes into its target and would otherwise change the
    // `title` the other cases share.
    const held = { ...title, from: 'location' as const }
    fillFromSuggestion(held, nationwideToTitle(register))
    expect(held).toEqual({ ...nationwideToTitle(register), id: 50002, isTop: '0', from: 'location' })
  })

  it('copies six lines; a title without bank leaves the bank labels alone', () => {
    // An empty and an undefined value both leave the bare label, so the text keeps its six lines.
    expect(copyTextOf({ ...title, bank: '', bankAccount: undefined }, BUYER_TITLE_FIELDS)).toBe(
      [
        '企业名称：江苏长风电子科技有限公司',
        '企业税号：91320100MA1MNP4Q5R',
        '公司地址：南京市江宁区秣周东路12号',
        '电话号码：025-52101234',
        '开户银行：',
        '银行账号：',
      ].join('\n'),
    )
  })
})
