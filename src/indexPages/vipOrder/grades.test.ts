/*
 * Checks the rules by which the membership pages turn a grade list and a company's grade into
 * cards, a preselection, a button text, pictures and prices. Most cases share one list that mixes
 * the forms codes and prices arrive in. The last group covers the record built for a row of the
 * order history, which falls back on the list's price.
 */
import { describe, expect, it } from 'vitest'
import type { MembershipGrade } from '@/api/vipApi'
import { actionText, badgeText, gradeCards, listPrice, orderKind, preselectedGrade, privilegePictures } from './grades'
import { orderDetail } from './useVipOrderHistory'

/**
 * Codes come as numbers and as texts, and "free" comes in three forms: 0, a blank and "0.00". Only
 * silver and gold have a real price, so only they become cards.
 */
const LIST: MembershipGrade[] = [
  { code: 1, name: '铜牌会员', price: 0 },
  { code: '2', name: '银牌会员', price: 3600 },
  { code: 3, name: '金牌会员', price: '7200' },
  { code: 4, name: '白金会员', price: '' },
  { code: 5, name: '钻石会员', price: '0.00' },
]

describe('the grade cards', () => {
  it.each([
    ['an ordinary company', 1, [['银牌会员', '3600', 2], ['金牌会员', '7200', 3]]],
    ['a logistics company: silver at 2400', 2, [['银牌会员', '2400', 2], ['金牌会员', '7200', 3]]],
    ['logistics as text', '2', [['银牌会员', '2400', 2], ['金牌会员', '7200', 3]]],
  ])('%s, free grades left out', (_name, logistics, cards) => {
    expect(gradeCards(LIST, logistics).map((c) => [c.name, c.value, c.grade])).toEqual(cards)
  })

  it('gives a logistics company its silver card even when the list has it free', () => {
    // The fixed price replaces the list's before free grades are filtered out. In the other order
    // the 0 would drop the card.
    expect(gradeCards([{ code: 2, name: '银牌会员', price: 0 }], 2)).toEqual([{ name: '银牌会员', value: '2400', grade: 2 }])
  })

  // Holds silver (2) and gold (3). Base grade 1 therefore gets 2, the first card, while platinum,
  // blank in the list, has no card to select.
  const cards = gradeCards(LIST, 1)
  it.each([
    ['the base grade: the first card', 1, 2],
    ['the company’s own grade', 3, 3],
    ['a grade without a card: none', 4, null],
    ['no grade: none', NaN, null],
  ])('preselects for %s', (_name, grade, selected) => {
    expect(preselectedGrade(cards, grade)).toBe(selected)
  })

  // The base grade is decided before any tap is looked at. Above it, only a tapped grade higher
  // than the company's own means an upgrade; an equal or lower one renews.
  it.each([
    ['base grade, before a tap', 1, undefined, '立即开通', '0'],
    ['base grade, whatever is tapped', 1, 4, '立即开通', '0'],
    ['gold, before a tap', 3, undefined, '立即续费', '1'],
    ['gold tapping platinum', 3, 4, '立即升级', '0'],
    ['gold tapping gold', 3, 3, '立即续费', '1'],
    ['gold tapping silver', 3, 2, '立即续费', '1'],
  ])('the button for %s', (_name, grade, tapped, text, kind) => {
    expect(actionText(grade, tapped)).toBe(text)
    // The kind is derived from the button's wording, so rewording the renewal text in actionText
    // alone would turn renewals into "0".
    expect(orderKind(text)).toBe(kind)
  })

  it.each([
    [2, ['grade2_01.png', 'grade2_02.png', 'grade2_04.png']],
    [4, ['grade4_01.png', 'grade4_02.png']],
    [1, []],
    [5, []],
  ])('privilege pictures of grade %i', (grade, files) => {
    expect(privilegePictures(grade)).toEqual(files.map((f) => '/static/image/mine/' + f))
  })

  it.each([
    [3, '金牌会员'],
    // the first two characters of "非会员" and "非会员企业", then "会员"
    ['0', '非会会员'],
    [9, '非会会员'],
    [null, '非会会员'],
  ])('the badge of grade %s reads %s', (grade, text) => {
    expect(badgeText(grade)).toBe(text)
  })

  // Gold's "7200" comes back as a number. Platinum's blank must give null, because Number('')
  // would make it a price of 0.
  it.each([
    [2, 3600],
    [3, 7200],
    [4, null],
    [6, null],
  ])('the list price of grade %i', (grade, price) => {
    expect(listPrice(LIST, grade)).toBe(price)
  })
})

describe('the detail record of a history row', () => {
  // The grade is a text here and still has to match the list's numeric code 3.
  const row = { serNo: 'VIP1', grade: '3', svcStsName: '已支付', receivableAmount: '7100.00' }
  // The row's own price is passed on as the text it was, whereas one taken from the list is a
  // number.
  it.each([
    ['the grade list’s price', row, 7200],
    ['the row’s own price first', { ...row, price: '6999' }, '6999'],
    ['a blank price of the row gives way', { ...row, price: '' }, 7200],
  ])('takes %s', (_name, r, price) => {
    expect(orderDetail(r, [{ code: 3, name: '金牌会员', price: 7200 }])?.price).toBe(price)
  })

  it('is none for a grade the list lacks', () => {
    // The slice ends at gold, so grade 4 has no entry and no record is made.
    expect(orderDetail({ ...row, grade: 4 }, LIST.slice(0, 3))).toBeNull()
  })
})
