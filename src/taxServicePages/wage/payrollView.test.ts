/*
 * Pins down how payroll records are presented: the state and its buttons, the stamp of a change
 * request, the parts of a salary and the text of an amount. Each function gets plain values, and
 * the state takes the current date as an argument, so the results do not depend on the day of the
 * run.
 */
import { describe, expect, it } from 'vitest'
import { changeStamp, isRevocable, money, payrollStateView, salaryStructure } from './payrollView'

// on 15 April 2025 the previous month is March
const NOW = new Date(2025, 3, 15)
const MARCH = { year: '2025', month: '03' }
const FEBRUARY = { year: '2025', month: '02' }
const IMG = '/static/image/index/'

describe('payroll state by flag and chosen month', () => {
  // The buttons need two things: no answer given yet (absent, empty or 0) and the previous month
  // chosen. An empty flag is therefore active for March but not for February, while an answered
  // record stays inactive in both.
  it.each([
    // flag, month, tag, picture, confirmed line, buttons active
    [undefined, MARCH, ' 待确认 ', 'records.png', false, true],
    [null, MARCH, ' 待确认 ', 'records.png', false, true],
    ['', MARCH, ' 待确认 ', 'records.png', false, true],
    [0, MARCH, ' 待确认 ', 'records.png', false, true],
    ['0', MARCH, ' 待确认 ', 'records.png', false, true],
    ['', FEBRUARY, ' 待确认 ', 'records.png', false, false],
    ['0', FEBRUARY, ' 待确认 ', 'records.png', false, false],
    ['-1', MARCH, ' 有异议 ', 'notice.png', true, false],
    [-1, FEBRUARY, ' 有异议 ', 'notice.png', true, false],
    ['1', MARCH, ' 已确认 ', 'success.png', true, false],
    [1, FEBRUARY, ' 已确认 ', 'success.png', true, false],
  ])('qrbz %j in %j: %s', (qrbz, month, tag, picture, confirmedLine, canConfirm) => {
    expect(payrollStateView(qrbz, month, NOW)).toMatchObject({ tag, picture: IMG + picture, confirmedLine, canConfirm })
  })

  it('the previous month is counted back from the 31st without landing in the same month', () => {
    // Setting the month back on 31 March would give 31 February, which a Date rolls over to 3
    // March. The second case crosses into the year before.
    expect(payrollStateView('', { year: '2025', month: '02' }, new Date(2025, 2, 31)).canConfirm).toBe(true)
    expect(payrollStateView('', { year: '2024', month: '12' }, new Date(2025, 0, 1)).canConfirm).toBe(true)
  })
})

describe('change request stamps', () => {
  // The empty text must not be read as 0, which would make the request revocable.
  it.each([
    [1, 'yichuli.png', false],
    ['1', 'yichuli.png', false],
    [-1, 'yichexiao.png', false],
    [0, 'daichuli.png', true],
    ['0', 'daichuli.png', true],
    ['2', 'yijujue.png', false],
    ['', 'yijujue.png', false],
    [undefined, 'yijujue.png', false],
  ])('result %j → %s, revocable %s', (result, stamp, revocable) => {
    expect(changeStamp(result)).toBe('/static/image/taxService/' + stamp)
    expect(isRevocable({ result })).toBe(revocable)
  })
})

describe('salary structure', () => {
  it('the seven items in chart order with the raw values, and the same amounts under their wire names', () => {
    // The name, `zzhm` and `yfgz` are there to be left out: toEqual fails on any extra key that
    // has a value.
    const row = { xm: '张伟', zzhm: 'x', sfgz: '9000.10', jbylbxf: 240, jbylaobxf: '960.00', sybxf: 60, zfgjj: '840', yjgrsds: 0, bqqtkchj: '', yfgz: 12000 }
    const s = salaryStructure(row)
    expect(s.chartItems).toEqual([
      { name: '实发工资', value: '9000.10' },
      { name: '基本医疗保险', value: 240 },
      { name: '基本养老保险费', value: '960.00' },
      { name: '失业保险费', value: 60 },
      { name: '住房公积金', value: '840' },
      { name: '个税', value: 0 },
      { name: '其他扣除', value: '' },
    ])
    expect(s.personData).toEqual({ sfgz: '9000.10', jbylbxf: 240, jbylaobxf: '960.00', sybxf: 60, zfgjj: '840', yjgrsds: 0, bqqtkchj: '' })
  })
})

describe('payroll amounts', () => {
  // An empty text and false count as zero, but blanks, null and undefined show "--". As a binary
  // number 1.005 lies just under the half, so plain toFixed(2) would give 1.00, not the expected
  // 1.01. A negative amount that rounds to zero loses its minus sign.
  it.each<[unknown, string]>([
    ['12000.00', '12,000.00'],
    [12000, '12,000.00'],
    [9000.1, '9,000.10'],
    ['1234567.5', '1,234,567.50'],
    ['-1234.5', '-1,234.50'],
    ['960', '960.00'],
    ['1.005', '1.01'],
    ['0.004', '0.00'],
    ['-0.004', '0.00'],
    ['０．５', '0.50'],
    ['0', '0.00'],
    [0, '0.00'],
    ['', '0.00'],
    [false, '0.00'],
    [undefined, '--'],
    [null, '--'],
    ['   ', '--'],
    ['abc', '--'],
    ['12.5.7', '--'],
    [Number.NaN, '--'],
    [{}, '--'],
  ])('%j → %s', (v, shown) => {
    expect(money(v)).toBe(shown)
  })
})
