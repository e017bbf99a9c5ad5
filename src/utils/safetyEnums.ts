// The labels of the safety pages: a person's occupation and sex, a vehicle
// file's kind of work and a vehicle's status tag. The backend sends its
// codes as numbers or texts, so a code matches as the backend's own pages
// compare it: the number 7 and the text "7" are the same code, the texts
// " 7" and "07" are not.
import { text } from '@/api/wire'

/**
 * `value == code` as JavaScript's loose comparison reads it, for the codes
 * of the tables here (texts and numbers): a text against a text as it is, a
 * number or a boolean against a text as the number the text reads as, a
 * record or list by its text; null and absent equal no code.
 */
export function looseEquals(value: unknown, code: string | number): boolean {
  if (value === null || value === undefined) return false
  if (typeof value === typeof code) return value === code
  if (typeof value === 'boolean') return looseEquals(Number(value), code)
  if (typeof value === 'number') return value === Number(code)
  if (typeof value === 'string') return typeof code === 'number' ? Number(value) === code : value === code
  if (typeof value === 'object') {
    try {
      return looseEquals(String(value), code)
    } catch {
      return false
    }
  }
  return false
}

/** the label of the first row whose code equals the value (loosely), or undefined */
function firstLabel<L>(rows: ReadonlyArray<readonly [string, L]>, value: unknown): L | undefined {
  return rows.find(([code]) => looseEquals(value, code))?.[1]
}

export const OCCUPATIONS: ReadonlyArray<readonly [string, string]> = [
  ['19', '管理员'],
  ['20', '安全员'],
  ['7', '驾驶员'],
  ['21', '待上岗人员'],
  ['22', '宣传员'],
  ['23', '押运员'],
  ['24', '负责人'],
]

/** A person's occupation; any code outside the seven is "其他". */
export function findOccupation(code: unknown): string {
  return firstLabel(OCCUPATIONS, code) ?? '其他'
}

export const VEHICLE_FILE_KINDS: ReadonlyArray<readonly [string, string]> = [
  ['1', '维修'],
  ['2', '保养'],
  ['3', '检查'],
]

/** A vehicle file's kind of work; null (nothing to show) outside the three. */
export function findVehicleFileEnum(kind: unknown): string | null {
  return firstLabel(VEHICLE_FILE_KINDS, kind) ?? null
}

/** A person's sex: "男" when it equals 0 loosely (0, "0", the empty text), else "女" (absent too). */
export function sexLabel(sex: unknown): '男' | '女' {
  return looseEquals(sex, 0) ? '男' : '女'
}

/** The tag of a vehicle's status. */
export interface CarStatusTag {
  text: string
  background: string
  colour: string
}

const CAR_STATUS: Readonly<Record<string, CarStatusTag>> = {
  '1': { text: '正常', background: '#d5f9f4', colour: '#31c9e8' },
  '2': { text: '过期', background: '#fff7f7', colour: '#e56052' },
  '3': { text: '注销', background: '#fff7f7', colour: '#e56052' },
}

const NO_STATUS: CarStatusTag = { text: '无状态', background: '#eaeaea', colour: '#fff' }

/** A vehicle's status tag, the code compared as text (1 and "1" alike); any other code, or none, "无状态". */
export function returnCarStatus(status: unknown): CarStatusTag {
  const code = text(status)
  return { ...(Object.hasOwn(CAR_STATUS, code) ? CAR_STATUS[code] : NO_STATUS) }
}
