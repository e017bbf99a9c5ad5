/*
 * Checks the two pure functions behind the company overview, with no page mounted. The grade goes
 * through gradeText first and membershipLine cuts its text to two characters, so the table covers
 * both steps together. The rows are compared by name and by value, in order.
 */
import { describe, expect, it } from 'vitest'
import { gradeText, membershipLine, overviewRows } from './companyOverview'

describe('the membership line', () => {
  it.each<[string, unknown, string, string | null]>([
    ['grade 0', 0, '非会', '到期时间: 2027-03-01 23:59:59'],
    ['grade 1: no expiry', 1, '铜牌', null],
    ['grade "1" (a text): no expiry', '1', '铜牌', null],
    ['grade 2', 2, '银牌', '到期时间: 2027-03-01 23:59:59'],
    ['grade 3', 3, '金牌', '到期时间: 2027-03-01 23:59:59'],
    ['grade 4', 4, '白金', '到期时间: 2027-03-01 23:59:59'],
    ['grade 5', 5, '钻石', '到期时间: 2027-03-01 23:59:59'],
    ['no grade', undefined, '非会', '到期时间: 2027-03-01 23:59:59'],
    ['a grade outside the table', 7, '非会', '到期时间: 2027-03-01 23:59:59'],
  ])('%s', (_n, grade, shown, expiry) => {
    // The raw grade decides on the expiry, loosely compared with 1, so the text "1" hides it too.
    expect(membershipLine(grade, gradeText(grade), '2027-03-01 23:59:59')).toEqual({ grade: shown, expiry })
  })

  it('before an answer: no grade, the expiry text with nothing after it', () => {
    // An empty grade text means no answer yet; an answer without a grade gives "非会" instead.
    expect(membershipLine(undefined, '', undefined)).toEqual({ grade: '', expiry: '到期时间: ' })
  })
})

describe('the rows', () => {
  it.each<[string, Record<string, unknown> | null, string[]]>([
    [
      'a whole record',
      { uscCode: '91310115MA1K4ABC2X', companyType: '有限责任公司', legalPerson: '刘洋', regFound: 500, foundDate: '2019-03-18' },
      ['91310115MA1K4ABC2X', '有限责任公司', '-', '500万元', '2019-03-18'],
    ],
    ['a refused load: nothing', null, ['-', '-', '-', '-万元', '-']],
    ['empty, 0 and absent', { uscCode: '', companyType: 0, regFound: 0 }, ['-', '-', '-', '-万元', '-']],
    ['a capital as text', { regFound: '1200.50' }, ['-', '-', '-', '1200.50万元', '-']],
  ])('%s', (_n, record, values) => {
    // The unit is added after the dash is chosen: a capital of 0 becomes "-", then "-万元".
    const rows = overviewRows(record)
    expect(rows.map((r) => r.name)).toEqual(['统一信用代码', '企业类型', '联系电话', '注册资本', '成立日期'])
    expect(rows.map((r) => r.value)).toEqual(values)
  })
})
