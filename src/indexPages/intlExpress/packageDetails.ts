// The package of an express order: its types, a fresh record, when it counts
// as complete, how a typed dimension is read and checked, and the day entries
// of the pickup-slot sheet built from the pickup days.
import type { ItemTypeTag, PackageDetails, PickupDay } from '@/api/expressApi'

/** The package types, in the order offered. */
export const PACKAGE_TYPES: ReadonlyArray<{ label: string; value: string }> = [
  { label: '包裹', value: 'package' },
  { label: '文件', value: 'file' },
  { label: 'PAK袋', value: 'pak' },
]

/** the package type's label until one is chosen */
export const UNCHOSEN_TYPE = '请选择'

/** The label of a package type's code; "" for a code not on offer. */
export function packageTypeLabel(code: unknown): string {
  return PACKAGE_TYPES.find((t) => t.value === code)?.label ?? ''
}

/** The record of a fresh page: no item types, weight 1, dimensions and type empty. */
export function freshPackageDetails(): PackageDetails {
  return {
    itemTypes: [],
    itemTypeText: '',
    itemTypeList: [],
    itemWeight: 1,
    itemC: '',
    itemK: '',
    itemG: '',
    packageType: '',
    packageTypeText: UNCHOSEN_TYPE,
  }
}

const FIELDS: ReadonlyArray<keyof PackageDetails> = [
  'itemTypes',
  'itemTypeText',
  'itemTypeList',
  'itemWeight',
  'itemC',
  'itemK',
  'itemG',
  'packageType',
  'packageTypeText',
]

/**
 * Complete when none of the nine fields is "", null or absent (an empty
 * list counts as given): so a package type and at least one item type are
 * chosen and weight and dimensions filled.
 */
export function isCompletePackage(d: Partial<Record<keyof PackageDetails, unknown>> | null | undefined): boolean {
  if (!d) return false
  return FIELDS.every((k) => d[k] !== '' && d[k] !== null && d[k] !== undefined)
}

const LEADING_NUMBER = /^\d+(\.\d+)?/

/** A typed dimension: a text beginning with a number is that number ("12abc" → 12, "007" → 7), any other text stays as typed. */
export function leadingNumber(text: string): number | string {
  const m = LEADING_NUMBER.exec(text)
  return m ? Number(m[0]) : text
}

/** A dimension is taken when it is a whole number of digits alone, above 0 (no fraction, sign or letters). */
export function isWholeDimension(value: unknown): boolean {
  const text = value === null || value === undefined ? '' : String(value)
  return /^\d+$/.test(text) && Number(text) !== 0
}

/** The dimensions in the order they are checked, with their refusals. */
export const DIMENSION_CHECKS: ReadonlyArray<readonly ['itemC' | 'itemK' | 'itemG', string]> = [
  ['itemC', '长度应该为纯数字'],
  ['itemK', '宽度应该为纯数字'],
  ['itemG', '高度应该为纯数字'],
]

/** The refusal of the first dimension that is not taken, or null. */
export function dimensionFault(d: Pick<PackageDetails, 'itemC' | 'itemK' | 'itemG'>): string | null {
  return DIMENSION_CHECKS.find(([k]) => !isWholeDimension(d[k]))?.[1] ?? null
}

/** The chosen item types of a grid: their codes and their labels joined by ",", in grid order. */
export function chosenItemTypes(grid: readonly ItemTypeTag[]): Pick<PackageDetails, 'itemTypes' | 'itemTypeText'> {
  const chosen = grid.filter((t) => t.status)
  return { itemTypes: chosen.map((t) => t.value), itemTypeText: chosen.map((t) => t.label).join(',') }
}

/** A slot of the sheet's slot column. */
export interface SlotEntry {
  timestr: string
  value: string
}

/** A day of the sheet's day column. */
export interface DayEntry {
  /** position plus 1 */
  id: number
  timezh: string
  value: string
  timelist: SlotEntry[]
}

/** The sheet's days, one per pickup day in order, each slot as "start-end". */
export function buildDayEntries(days: readonly PickupDay[] | null | undefined): DayEntry[] {
  return (days ?? []).map((d, i) => ({
    id: i + 1,
    timezh: d.name,
    value: d.dateKey,
    timelist: (d.pickupSliceTimes ?? []).map((s) => {
      const text = s.startTime + '-' + s.endTime
      return { timestr: text, value: text }
    }),
  }))
}
