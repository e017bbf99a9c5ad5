/*
 * Checks how backend codes become the state boxes' texts, the highlight and the payroll badge's
 * picture. The state cases run through `texts`, which flattens an answer of `stateBoxes` into one
 * row, so each table line reads as codes in, four texts and the closed flag out. Most codes appear
 * both as numbers and as texts, since the two must give the same result.
 */
import { describe, expect, it } from 'vitest'
import { isDoneText, payrollBadge, pitBox, stateBoxes } from './homeStates'

/**
 * Puts `closed` after the four texts because it can differ from what the other boxes suggest: a
 * month may be declared and still open.
 */
const texts = (data: Parameters<typeof stateBoxes>[0]) => {
  const { boxes, closed } = stateBoxes(data)
  return [...boxes.map((b) => b.statusText), closed]
}

describe('the state boxes', () => {
  it('come in the order VAT, payment, bookkeeping, closing with their pictures; the personal tax box leads with "未申报"', () => {
    expect(stateBoxes({ declared: 1, declaredPayment: 1, accountingState: 1, checkoutState: 1 }).boxes.map((b) => [b.text, b.src])).toEqual([
      ['增值税申报', '/static/image/index/t1.png'],
      ['缴费', '/static/image/index/t5.png'],
      ['记账', '/static/image/index/t3.png'],
      ['结账', '/static/image/index/t4.png'],
    ])
    expect(pitBox()).toEqual({ src: '/static/image/index/t2.png', text: '个税申报', statusText: '未申报' })
  })

  // With `checkoutState` 2 the month is closed, yet an undeclared VAT stays "未申报": only code 1
  // turns a 0 into "nothing due". An empty text equals 0 under loose equality, while an absent
  // field equals no code and falls through to each box's last branch.
  it.each([
    ['all done, as numbers', { declared: 1, declaredPayment: 1, accountingState: 1, checkoutState: 1 }, ['已完成', '已缴款', '已记账', '已结账', true]],
    ['all done, as texts', { declared: '1', declaredPayment: '1', accountingState: '1', checkoutState: '1' }, ['已完成', '已缴款', '已记账', '已结账', true]],
    ['nothing due in a closed month', { declared: 0, declaredPayment: 0, accountingState: 1, checkoutState: 1 }, ['无需申报', '无需缴款', '已记账', '已结账', true]],
    ['nothing due in a closed month, as texts', { declared: '0', declaredPayment: '0', accountingState: '2', checkoutState: '1' }, ['无需申报', '无需缴款', '已结账', '已结账', true]],
    ['nothing done yet', { declared: 0, declaredPayment: 0, accountingState: 0, checkoutState: 0 }, ['未申报', '未缴款', '未记账', '未结账', false]],
    ['nothing done yet, as texts', { declared: '0', declaredPayment: '0', accountingState: '0', checkoutState: '0' }, ['未申报', '未缴款', '未记账', '未结账', false]],
    ['closed another way (2)', { declared: 0, declaredPayment: 2, accountingState: 2, checkoutState: 2 }, ['未申报', '无需缴款', '已结账', '已结账', true]],
    ['declared though not closed', { declared: '3', declaredPayment: '0', accountingState: 1, checkoutState: '0' }, ['已完成', '未缴款', '已记账', '未结账', false]],
    ['empty texts (no company)', { declared: '', declaredPayment: '', accountingState: '', checkoutState: '' }, ['未申报', '未缴款', '未记账', '未结账', false]],
    ['no fields at all', {}, ['已完成', '无需缴款', '已结账', '已结账', true]],
  ])('%s', (_n, data, expected) => {
    expect(texts(data)).toEqual(expected)
  })

  // The match is on the whole text: "申报成功" is not highlighted although it speaks of success.
  it.each([
    ['已结账', true],
    ['已缴款', true],
    ['已完成', true],
    ['已记账', true],
    ['已申报', true],
    ['无需申报', false],
    ['未申报', false],
    ['申报成功', false],
  ])('"%s" is highlighted: %s', (text, done) => {
    expect(isDoneText(text)).toBe(done)
  })
})

describe('the payroll badge', () => {
  // Just 1 and -1, as number or text, have pictures of their own; absent, empty and unknown flags
  // such as 2 share the records picture.
  it.each([
    ['"0"', '0', 'records'],
    ['0', 0, 'records'],
    ['""', '', 'records'],
    ['absent', undefined, 'records'],
    ['null', null, 'records'],
    ['"-1"', '-1', 'notice'],
    ['-1', -1, 'notice'],
    ['1', 1, 'success'],
    ['"1"', '1', 'success'],
    ['2', 2, 'records'],
  ])('qrbz %s shows %s', (_n, qrbz, picture) => {
    expect(payrollBadge(qrbz)).toBe(`/static/image/index/${picture}.png`)
  })
})
