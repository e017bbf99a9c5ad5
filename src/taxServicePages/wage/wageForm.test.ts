/*
 * Pins down the rules of the wage forms: the order and texts of the checks, what passes as an ID
 * number or an amount, the layout of the edit record, and the span of the hiring calendar. The
 * check cases build a record from `complete` or `emptyTaxpayer()`, hand it to `wageChecks` and
 * read only the first failure, so each sees a single message, and null means the whole form
 * passes. Records are spread into new objects, so no case affects another, and the calendar cases
 * pass their own date, so results don't depend on the day of the run.
 */
import { describe, expect, it } from 'vitest'
import { firstFailure } from '@/composables/formChecks'
import { editForm, emptyTaxpayer, hiringCalendar, hiringDate, isAmount, isIdNumber, wageChecks } from './wageForm'

/**
 * Must satisfy every check, with and without the date, since the cases spoil one field and expect
 * that field's text. A check added to `wageChecks` needs a valid value here too. For the hiring
 * date only `rzsgrqYear` is read, so the month and day can stay empty.
 */
const complete = {
  ...emptyTaxpayer(),
  xm: '王小明',
  zzhm: '110105199001011234',
  sre: '8000',
  rzsgrqYear: '2025',
  zfgjj: '560',
  jbylaobxf: '640',
  jbylbxf: '160',
  sybxf: '40',
}

describe('the checks of the wage forms', () => {
  // each case empties one field of a complete form: the first failure is that field's
  it.each([
    ['xm', '请填写人员姓名', '请填写人员姓名'],
    ['zzhm', '请正确填写人员证件号', '请正确填写人员证件号'],
    ['sre', '请填写该人员的本期收入', '请填写该人员的本期收入'],
    ['rzsgrqYear', '请填写该人员的入职日期', null],
    ['zfgjj', '请填写该人员的住房公积金', '请填写该人员的住房公积金'],
    ['jbylaobxf', '请填写该人员的养老保险', '请填写该人员的养老保险'],
    ['jbylbxf', '请填写该人员的医疗保险', '请填写该人员的医疗保险'],
    ['sybxf', '请填写该人员的失业保险', '请填写该人员的失业保险'],
  ])('without %s the add page says %s, the edit page %s', (field, add, edit) => {
    // Blanks instead of '' prove the trimming: an untrimmed amount would count as filled and get
    // the format text.
    const r = { ...complete, [field]: '   ' }
    expect(firstFailure(wageChecks(r, true))).toBe(add)
    // Without the date check in the list, the `rzsgrqYear` case finds nothing wrong and gives
    // null.
    expect(firstFailure(wageChecks(r, false))).toBe(edit)
  })

  it('the order: with every field empty only the name is asked for; every later field counts only after the earlier ones', () => {
    const order = ['xm', 'zzhm', 'sre', 'rzsgrqYear', 'zfgjj', 'jbylaobxf', 'jbylbxf', 'sybxf']
    const seen: Array<string | null> = []
    for (let n = 0; n <= order.length; n++) {
      // Round n fills the first n fields: with n = 3 the name, ID and income are there, so the
      // hiring date is asked for. The loop includes n = 8, which gives the closing null.
      const r = { ...emptyTaxpayer(), ...Object.fromEntries(order.slice(0, n).map((k) => [k, complete[k as keyof typeof complete]])) }
      seen.push(firstFailure(wageChecks(r, true)))
    }
    expect(seen).toEqual([
      '请填写人员姓名',
      '请正确填写人员证件号',
      '请填写该人员的本期收入',
      '请填写该人员的入职日期',
      '请填写该人员的住房公积金',
      '请填写该人员的养老保险',
      '请填写该人员的医疗保险',
      '请填写该人员的失业保险',
      null,
    ])
    // This ID has 19 characters: a filled but malformed field also stops the checks before the
    // empty income.
    expect(firstFailure(wageChecks({ ...complete, zzhm: '1101051990010112345', sre: '' }, true))).toBe('请正确填写人员证件号')
  })

  it.each([
    ['18 characters ending in a digit', '110105199001011234', true],
    ['18 characters ending in X', '11010519491231002X', true],
    ['18 characters ending in x', '11010519491231002x', true],
    ['15 digits', '110105491231002', true],
    ['with blanks around', ' 110105491231002 ', true],
    ['17 digits', '11010519900101123', false],
    ['15 characters ending in X', '11010549123100X', false],
    ['18 characters ending in another letter', '11010519491231002Y', false],
    ['a passport number', 'E12345678', false],
    ['a month 13', '110105199013011234', false],
    ['empty', '', false],
  ])('an ID number of %s: %s', (_n, id, ok) => {
    expect(isIdNumber(id)).toBe(ok)
  })

  it.each([
    ['blanks', '   ', false],
    ['abc', 'abc', false],
    ['-1', '-1', false],
    ['1.234', '1.234', false],
    ['1.', '1.', false],
    ['.5', '.5', false],
    ['1e3', '1e3', false],
    ['1,000', '1,000', false],
    ['0', '0', true],
    ['12.5', '12.5', true],
    ['12.50 with blanks', ' 12.50 ', true],
    ['a pre-filled number 0', 0, true],
    ['a pre-filled number 9380.5', 9380.5, true],
    ['a pre-filled number -1', -1, false],
    ['a pre-filled number 1.234', 1.234, false],
    ['ten digits before the point', '1234567890.99', true],
    ['eleven digits before the point', '12345678901', false],
    ['-0', '-0', false],
    ['full width', '８０００', false],
    ['a pre-filled number 1e21', 1e21, false],
    ['absent', undefined, false],
    ['null', null, false],
  ])('an amount of %s passes: %s', (_n, v, ok) => {
    // Numbers are tested beside texts because the edit page lays a row's values over the form
    // unconverted. Excess places are refused, not rounded.
    expect(isAmount(v)).toBe(ok)
  })

  it('each amount fails with its own text: asked for while empty, its format named when filled with no amount', () => {
    for (const [field, empty, malformed] of [
      ['sre', '请填写该人员的本期收入', '本期收入格式不正确'],
      ['zfgjj', '请填写该人员的住房公积金', '住房公积金格式不正确'],
      ['jbylaobxf', '请填写该人员的养老保险', '养老保险格式不正确'],
      ['jbylbxf', '请填写该人员的医疗保险', '医疗保险格式不正确'],
      ['sybxf', '请填写该人员的失业保险', '失业保险格式不正确'],
    ]) {
      expect(firstFailure(wageChecks({ ...complete, [field]: '-1' }, false))).toBe(malformed)
      expect(firstFailure(wageChecks({ ...complete, [field]: ' ' }, false))).toBe(empty)
      expect(firstFailure(wageChecks({ ...complete, [field]: undefined }, false))).toBe(empty)
      // The number 0 counts as filled; a plain truthiness test would ask for an amount that is
      // already there.
      expect(firstFailure(wageChecks({ ...complete, [field]: 0 }, false))).toBeNull()
    }
  })

  // what a typed or pasted income says; the field cuts none of them
  it.each<[string, string, string | null]>([
    ['-100', '-100', '本期收入格式不正确'],
    ['-0', '-0', '本期收入格式不正确'],
    ['0', '0', null],
    ['0.00', '0.00', null],
    ['1e309', '1e309', '本期收入格式不正确'],
    ['full-width ０.５, which the service does not read', '０.５', '本期收入格式不正确'],
    ['12.345', '12.345', '本期收入格式不正确'],
    ['12.34', '12.34', null],
    ['ten digits before the point', '1234567890.12', null],
    ['eleven digits', '12345678901', '本期收入格式不正确'],
    ['a pasted 15 digits', '123456789012345', '本期收入格式不正确'],
    ['a 5,000-digit paste', '9'.repeat(5000), '本期收入格式不正确'],
    ['8000 with blanks around', ' 8000 ', null],
    ['blanks', '   ', '请填写该人员的本期收入'],
    ['nothing', '', '请填写该人员的本期收入'],
  ])('an income of %s: %s', (_n, sre, told) => {
    // All other fields are valid, so the result is the verdict on the income alone.
    expect(firstFailure(wageChecks({ ...complete, sre }, true))).toBe(told)
  })
})

describe('the edit record', () => {
  it('the defaults first in their order, the row’s further fields after them, the income := the payable wage in its place', () => {
    const person = {
      xm: '张伟',
      zzhm: '110105198806123419',
      yfgz: 12000,
      sfgz: '9380.50',
      shbx: '1260.00',
      zfgjj: 840,
      yjgrsds: '0',
      bqqtkchj: '',
      jbylbxf: 240,
      jbylaobxf: '960',
      sybxf: 60,
      sfzjlx: '居民身份证',
      month: '03',
      serialNumber: 'GZ-1',
      status: 1,
      ucCode: 'UC',
      year: '2025',
      notes: '',
    }
    const rec = editForm(person)
    // Keys are compared as an array because `toEqual` ignores key order in objects. Assigning to
    // an existing key keeps its place: `zfgjj` is sixth in the row but stays third here, while
    // `yfgz`, not among the twelve defaults, comes thirteenth.
    expect(Object.keys(rec)).toEqual([
      'xm',
      'zzhm',
      'zfgjj',
      'jbylaobxf',
      'jbylbxf',
      'month',
      'year',
      'rzsgrqDay',
      'sre',
      'sybxf',
      'ucCode',
      'serialNumber',
      'yfgz',
      'sfgz',
      'shbx',
      'yjgrsds',
      'bqqtkchj',
      'sfzjlx',
      'status',
      'notes',
    ])
    // The income stays the number 12000, not a text.
    expect(rec).toMatchObject({ ...person, rzsgrqDay: '', sre: 12000 })
    // a row without a payable wage: an empty income, still in its place
    expect(editForm({ xm: 'a' }).sre).toBe('')
    // the row is copied, never shared
    const nested = { xm: 'a', extra: { k: 1 } }
    // `toBe` compares references: with a shallow copy, an edit inside `extra` would reach the
    // caller's row.
    expect(editForm(nested).extra).not.toBe(nested.extra)
  })
})

describe('the hiring calendar', () => {
  it.each([
    ['in January', new Date(2026, 0, 15, 9), ['2025-01', '2025-12'], new Date(2025, 0, 1), new Date(2025, 11, 31)],
    ['on a month’s last day', new Date(2025, 2, 31, 23, 59), ['2024-03', '2025-02'], new Date(2024, 2, 1), new Date(2025, 1, 28)],
    ['on the first of a month', new Date(2025, 4, 1, 0, 1), ['2024-05', '2025-04'], new Date(2024, 4, 1), new Date(2025, 3, 30)],
    ['on 29 February', new Date(2028, 1, 29, 12), ['2027-02', '2028-01'], new Date(2027, 1, 1), new Date(2028, 0, 31)],
  ])('%s: from the first of the month a year back to the last day of the previous month', (_n, now, setting, min, max) => {
    const c = hiringCalendar(now)
    expect(c.setting).toEqual(setting)
    expect(c.minDate).toEqual(min)
    // The last day is expected at midnight; the end of the month alone would be 23:59:59.999 and
    // fail. Months in `new Date` count from 0, so (2025, 1, 28) is 28 February.
    expect(c.maxDate).toEqual(max)
  })

  it('a chosen day is kept as plain numbers in texts and shown as YYYY-MM-DD', () => {
    // The separate parts carry no leading zeros, and month index 2 becomes '3'; only the shown
    // text is padded.
    expect(hiringDate(new Date(2025, 2, 5))).toEqual({ rzsgrqYear: '2025', rzsgrqMonth: '3', rzsgrqDay: '5', rzsgrqYearText: '2025-03-05' })
    expect(hiringDate(new Date(2024, 11, 31))).toEqual({ rzsgrqYear: '2024', rzsgrqMonth: '12', rzsgrqDay: '31', rzsgrqYearText: '2024-12-31' })
  })
})
