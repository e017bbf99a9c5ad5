// The specific business of a full-digital application (freight, construction,
// real-estate lease), switched on by the tax items of its goods lines. Each
// part has a state; while it is on its block shows under the goods table, its
// checks follow the remarks checks of a submit, and it sets the record's
// specific-business code and fields.
import { computed, type ComputedRef } from 'vue'
import type { GoodsLine } from '@/api/invoiceApi'
import type { Check } from '@/composables/formChecks'
import type { BuildInfo, EstateInfo, FreightRow, SpecificFields } from './invoiceForm'

/** the toasts of the specific-business checks stand this long */
export const SPECIFIC_CHECK_MS = 2000

export interface SpecificStates {
  isFreightState: boolean
  isBuildState: boolean
  isEstateState: boolean
}

/** what the parts read of the form */
export interface SpecificSource {
  invoiceType(): string
  lines(): readonly GoodsLine[]
  freight(): FreightRow[]
  build(): BuildInfo
  estate(): EstateInfo
}

export interface SpecificBusiness {
  states: ComputedRef<SpecificStates>
  /** the toast that keeps "添加项目明细" from opening the editor, or null */
  addRefusal(): string | null
  /** the checks of a submit after the remarks ones */
  checks(): readonly Check[]
  /** the record's code and the fields of the part that sets it */
  fields(): SpecificFields
}

/**
 * The parts of a form. No part is on here: no block shows, a submit checks
 * nothing further, and the record carries an empty code.
 */
export function useSpecificBusiness(_source: SpecificSource): SpecificBusiness {
  const states = computed<SpecificStates>(() => ({ isFreightState: false, isBuildState: false, isEstateState: false }))
  return {
    states,
    addRefusal: () => null,
    checks: () => [],
    fields: () => ({ specificInfoCode: '' }),
  }
}
