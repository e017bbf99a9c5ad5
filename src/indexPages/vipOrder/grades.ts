// The grades as the membership pages show them: cards on offer, the
// preselected card, the action button's text, the pictures of a grade.
import type { MembershipGrade } from '@/api/vipApi'
import { findgradeList } from '@/utils/formatUtils'

/** Grade 1 is the base grade: a company there opens a membership rather than renews it. */
export const BASE_GRADE = 1

/** The grades the order page shows until the list with prices has arrived. */
export const BUILT_IN_GRADES: readonly MembershipGrade[] = [
  { code: 2, name: '银牌会员' },
  { code: 3, name: '金牌会员' },
  { code: 4, name: '白金会员' },
]

export interface GradeCard {
  name: string
  /** the yearly price as shown */
  value: string
  grade: number
}

/** A grade as a number (texts read as their number; anything else NaN). */
export const gradeOf = (v: unknown): number => (v === null || v === undefined || v === '' ? NaN : Number(v))

const isZero = (v: unknown): boolean => v === null || v === undefined || String(v).trim() === '' || Number(v) === 0

/** The cards of the grades on offer: a logistics company's grade 2 at "2400", free grades left out. */
export function gradeCards(list: readonly MembershipGrade[], logisticsIndustry: unknown): GradeCard[] {
  return list
    .map((g) => ({
      name: g.name,
      value: Number(logisticsIndustry) === 2 && gradeOf(g.code) === 2 ? '2400' : String(g.price ?? ''),
      grade: gradeOf(g.code),
    }))
    .filter((c) => !isZero(c.value))
}

/** The card selected on arrival: the first at the base grade, else the company's own grade (or none). */
export function preselectedGrade(cards: readonly GradeCard[], companyGrade: number): number | null {
  if (companyGrade === BASE_GRADE) return cards[0]?.grade ?? null
  return cards.find((c) => c.grade === companyGrade)?.grade ?? null
}

/** The action button: before a tap by the company's grade alone, after one by the tapped grade too. */
export function actionText(companyGrade: number, tapped?: number): '立即开通' | '立即升级' | '立即续费' {
  if (companyGrade === BASE_GRADE) return '立即开通'
  if (tapped !== undefined && tapped > companyGrade) return '立即升级'
  return '立即续费'
}

/** The order page's `typeName`: "0" to open or upgrade, "1" to renew. */
export const orderKind = (text: string): '0' | '1' => (text === '立即续费' ? '1' : '0')

const PRIVILEGES: Record<number, string[]> = {
  2: ['grade2_01.png', 'grade2_02.png', 'grade2_04.png'],
  3: ['grade3_01.png', 'grade3_02.png', 'grade3_04.png'],
  4: ['grade4_01.png', 'grade4_02.png'],
}

/** The privilege pictures of a grade (none outside 2 to 4). */
export function privilegePictures(grade: number): string[] {
  return (PRIVILEGES[grade] ?? []).map((f) => '/static/image/mine/' + f)
}

/** The grade's picture on the order pages (grades 2 to 4), else null. */
export function levelPicture(grade: unknown): string | null {
  const g = gradeOf(grade)
  return g >= 2 && g <= 4 && Number.isInteger(g) ? `/static/image/index/level${g}.png` : null
}

/** The first two characters of the grade text, then "会员": the company card's badge. */
export const badgeText = (grade: unknown): string => findgradeList(grade as number | string | null | undefined).slice(0, 2) + '会员'

/** The list's yearly price of a grade as a number, or null when the list lacks it. */
export function listPrice(list: readonly MembershipGrade[], grade: number): number | null {
  const row = list.find((g) => gradeOf(g.code) === grade)
  if (!row || row.price === null || row.price === undefined || String(row.price).trim() === '') return null
  const n = Number(row.price)
  return Number.isFinite(n) ? n : null
}

/** The medal beside the company card's badge: one per grade 0 to 5, grade 0's for any other. */
export function badgePicture(grade: unknown): string {
  const g = gradeOf(grade)
  return `/static/image/mine/vip-grade${Number.isInteger(g) && g >= 0 && g <= 5 ? g : 0}.png`
}
