/*
 * Checks the pure functions behind the declaration page without mounting anything. `viewOf` is run
 * as a table in which a previous view, an answer and the first-load flag lead to the next view;
 * the previous views are themselves built with `initialView` and `viewOf`, so a break there shows
 * in many rows. The remaining cases cover the fixed failure texts, the exact match behind a state
 * line's tone, and the feedback address with its encoding.
 */
import { describe, expect, it } from 'vitest'
import { feedbackAddress, initialView, lineTone, UNKNOWN_FIRST, UNKNOWN_LATER, viewOf, type DeclarationView } from './declarationView'

const ROW = { xm: '王建国', zzhm: '320102198503124512', yfgz: '8600', sfgz: 6944.78 }
const SUMS = { code: 0, data: { sbsj: '2026-12-15 10:26:41', sbfkxx: '申报成功', kkfkxx: '缴款成功', ykyjSum: { yfgz: '8600', sfgz: 6944.78 }, ykyjList: [ROW], serialNumber: 'GZ2026111234' } }

/** a page that showed a successful month, then a failed one (box up) */
const shown: DeclarationView = { ...viewOf(initialView(), SUMS, true) }
/**
 * Filled lines, totals and serial number together with a raised box, so a row starting here can
 * tell what an outcome clears from what it carries over.
 */
const failedBefore: DeclarationView = { ...shown, isShowError: true, tips: '本期申报异常: x' }

/**
 * Spread first in an expected view; a `securityDataInfo` written after it replaces these empty
 * lines as a whole.
 */
const emptied = { securityDataInfo: { sbsj: '', sbfkxx: '', kkfkxx: '' }, yfgzTotal: '', sfgzTotal: '', serialNumber: '' }

describe('an answer as the declaration page shows it', () => {
  // The flag matters in two places: it picks the text for a failure without a message, and with
  // sums it decides whether the box is lowered (false) or kept as it was (true). A refusal does
  // neither, so `failedBefore` keeps its box and its tips.
  it.each<[string, DeclarationView, Parameters<typeof viewOf>[1], boolean, Partial<DeclarationView>]>([
    [
      'with sums, first load',
      initialView(),
      SUMS,
      true,
      { securityDataInfo: { sbsj: '2026-12-15 10:26:41', sbfkxx: '申报成功', kkfkxx: '缴款成功' }, declarationList: [ROW], yfgzTotal: '8,600.00', sfgzTotal: '6,944.78', serialNumber: 'GZ2026111234', showEmptyPage: false, isShowError: false, tips: '申报异常:' },
    ],
    ['with sums after a failed month: the box goes', failedBefore, SUMS, false, { isShowError: false, showEmptyPage: false, serialNumber: 'GZ2026111234' }],
    ['with sums, rows that are no records left out', initialView(), { code: 0, data: { ...SUMS.data, ykyjList: [null, ROW, 'x'] as never } }, true, { declarationList: [ROW], showEmptyPage: false }],
    ['with sums, the list no list', initialView(), { code: 0, data: { ...SUMS.data, ykyjList: 'x' as never } }, true, { declarationList: [], showEmptyPage: true }],
    ['with sums, no persons', initialView(), { code: 0, data: { ...SUMS.data, ykyjList: [] } }, true, { declarationList: [], showEmptyPage: true, yfgzTotal: '8,600.00' }],
    [
      'without sums, with a message',
      shown,
      { code: 0, data: { sbsj: '2026-12-15', sbfkxx: '申报失败', message: '当期工资数据读取失败' } },
      false,
      { ...emptied, securityDataInfo: { sbsj: '2026-12-15', sbfkxx: '申报失败', kkfkxx: '' }, declarationList: [], isShowError: true, tips: '本期申报异常: 当期工资数据读取失败', showEmptyPage: true },
    ],
    ['without sums or message, first load', initialView(), { code: 0, data: { sbfkxx: '申报失败' } }, true, { isShowError: true, tips: UNKNOWN_FIRST, showEmptyPage: true }],
    ['without sums or message, month change', shown, { code: 0, data: { sbfkxx: '申报失败' } }, false, { ...emptied, securityDataInfo: { sbsj: '', sbfkxx: '申报失败', kkfkxx: '' }, isShowError: true, tips: UNKNOWN_LATER }],
    ['data null', shown, { code: 0, data: null }, false, { ...emptied, declarationList: [], isShowError: true, tips: UNKNOWN_LATER, showEmptyPage: true }],
    ['a refusal: nothing of the month before, the box as it was', failedBefore, { code: 1, message: '无权查看', data: null }, false, { ...emptied, declarationList: [], showEmptyPage: true, isShowError: true, tips: '本期申报异常: x' }],
    ['no answer at all', shown, undefined, false, { ...emptied, declarationList: [], showEmptyPage: true, isShowError: false }],
  ])('%s', (_n, prev, answer, first, expected) => {
    // Only the fields a row names are compared, but a list has to match in full: `[null, ROW,
    // 'x']` must become exactly `[ROW]`.
    expect(viewOf(prev, answer, first)).toMatchObject(expected)
  })

  it('ends both fixed texts in a blank', () => {
    expect([UNKNOWN_FIRST, UNKNOWN_LATER]).toEqual(['本期申报异常: 未知申报错误,详情请至首页咨询做账专员 ', '本期申报异常: 未知申报错误,请咨询做账专员 '])
  })
})

describe('the tone of a state line', () => {
  // Equality is strict and nothing is trimmed, so one blank before or after turns the line "bad",
  // as does the other line's success text.
  it.each<[string, '申报成功' | '缴款成功', 'ok' | 'bad']>([
    ['申报成功', '申报成功', 'ok'],
    ['缴款成功', '缴款成功', 'ok'],
    ['申报成功 ', '申报成功', 'bad'],
    [' 缴款成功', '缴款成功', 'bad'],
    ['', '申报成功', 'bad'],
    ['扣款失败：三方协议账户余额不足', '缴款成功', 'bad'],
    ['缴款成功', '申报成功', 'bad'],
  ])('%j against %s is %s', (value, success, tone) => {
    expect(lineTone(value, success)).toBe(tone)
  })
})

it('the feedback address carries taxNo, serialNumber, month, year in that order, encoded', () => {
  // An empty serial number keeps its parameter, and "&" becomes %26; left bare, it would end
  // `taxNo` at "913".
  expect(feedbackAddress({ taxNo: '913&X', serialNumber: '', month: '03', year: '2026' })).toBe(
    '/taxServicePages/declaration/declarationFeedback?taxNo=913%26X&serialNumber=&month=03&year=2026',
  )
})
