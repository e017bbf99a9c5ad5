// What the company overview shows of the default company's record: the
// membership line of its card and its rows, a value it lacks shown as "-".
import type { CompanyDetailRecord } from '@/api/vipApi'
import { text } from '@/api/wire'
import { findgradeList } from '@/utils/formatUtils'
import { labelRows, type RowSpec } from '@/utils/labelledRows'
import { looseEquals } from '@/utils/safetyEnums'
import type { LabelledRow } from '@/api/safetyApi'

/** the picture of a company without a logo of its own */
export const DEFAULT_LOGO = '/static/image/mine/companyLogo.png'
export const NO_VALUE = '-'

export interface MembershipLine {
  /** the first two characters of the grade text ("非会" for none and unknown grades) */
  grade: string
  /** "到期时间: " and the end of the membership; null for the lowest paid grade */
  expiry: string | null
}

/** The card's membership line; before an answer (no grade text) the grade is empty. */
export function membershipLine(vipGrade: unknown, vipGradeText: string, vipValidityTo: unknown): MembershipLine {
  return {
    grade: vipGradeText.slice(0, 2),
    expiry: looseEquals(vipGrade, 1) ? null : '到期时间: ' + text(vipValidityTo),
  }
}

/** the grade text of a grade as the record gives it */
export const gradeText = (vipGrade: unknown): string =>
  findgradeList(typeof vipGrade === 'number' || typeof vipGrade === 'string' ? vipGrade : null)

const ROWS: ReadonlyArray<RowSpec<Extract<keyof CompanyDetailRecord, string>>> = [
  ['统一信用代码', 'uscCode'],
  ['企业类型', 'companyType'],
  // the record holds no phone of the company
  ['联系电话', null],
  ['注册资本', 'regFound'],
  ['成立日期', 'foundDate'],
]

/** The rows under the card: "-" for a value absent, empty or 0; the capital in 万元. */
export function overviewRows(record: CompanyDetailRecord | null | undefined): LabelledRow[] {
  return labelRows(ROWS, record, { empty: NO_VALUE, zeroIsEmpty: true }).map((row) => {
    if (row.name === '联系电话') return { ...row, value: NO_VALUE }
    if (row.name === '注册资本') return { ...row, value: row.value + '万元' }
    return row
  })
}
