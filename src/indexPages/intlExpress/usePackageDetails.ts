// The package details page: the record it edits, the item-type tags, the
// typed dimensions and "确定". Opened by the order form it works on the
// stored details (create mode) and leaves its record in the delivery
// module; opened with `type` "update" it works on the update form's copy and
// hands the record back through `selectData`. With nothing handed over it
// starts fresh and asks for the item types; a refused answer is said and
// the grid stays empty until the next opening asks again.
import { reactive, ref } from 'vue'
import { getItemTypes, type PackageDetails } from '@/api/expressApi'
import { isOk } from '@/api/request'
import { list, rec, text } from '@/api/wire'
import { sayRefused } from '@/composables/usePeriodLoad'
import { useLeaveOnce } from '@/composables/useLeaveOnce'
import { emit } from '@/platform/events'
import { onLoad } from '@/platform/hooks'
import { toast } from '@/platform/ui'
import { isEmptyRecord, useDeliveryStore } from '@/store/modules/delivery'
import { deepCopy } from '@/utils/deepCopy'
import { jumpPage } from '@/utils/jumpPage'
import { chosenItemTypes, dimensionFault, freshPackageDetails, leadingNumber } from './packageDetails'

/** the event the update form takes its details from */
export const SELECT_EVENT = 'selectData'
/** how long a dimension's refusal stands */
export const REFUSAL_MS = 2000

export type Dimension = 'itemC' | 'itemK' | 'itemG'

const asText = (v: unknown): string => (v === null || v === undefined ? '' : String(v))

export function usePackageDetails() {
  const delivery = useDeliveryStore()
  const leaveOnce = useLeaveOnce()
  const details = reactive<PackageDetails>(freshPackageDetails())
  /** the dimensions as typed; the record holds what each text reads as */
  const typed = reactive<Record<Dimension, string>>({ itemC: '', itemK: '', itemG: '' })
  const updating = ref(false)

  onLoad((query) => {
    updating.value = query.type === 'update'
    const held = updating.value ? delivery.updateFormatData : delivery.formatDataItem
    if (!isEmptyRecord(held)) {
      Object.assign(details, deepCopy(held))
      for (const k of ['itemC', 'itemK', 'itemG'] as const) typed[k] = asText(details[k])
      return
    }
    getItemTypes().then(
      (res) => {
        if (sayRefused(res) || !isOk(res)) return
        details.itemTypeList = list(res.data)
          .map(rec)
          .map((t) => ({ label: text(t.name), value: text(t.code), status: false }))
      },
      // the client has told the user
      () => undefined,
    )
  })

  function typeDimension(key: Dimension, text: string): void {
    typed[key] = text
    details[key] = leadingNumber(text)
  }

  function choosePackageType(entry: { label: string | number; value: string }): void {
    details.packageType = entry.value
    details.packageTypeText = String(entry.label)
  }

  function toggleTag(i: number): void {
    const tag = details.itemTypeList[i]
    if (tag) tag.status = !tag.status
  }

  function confirm(): void {
    Object.assign(details, chosenItemTypes(details.itemTypeList))
    const fault = dimensionFault(details)
    if (fault) {
      toast(fault, 'center', REFUSAL_MS)
      return
    }
    leaveOnce(() => {
      if (updating.value) emit(SELECT_EVENT, { type: 'addGoods', data: deepCopy(details) })
      else delivery.ADDFORMATDATA(deepCopy(details))
      jumpPage.back(1)
    })
  }

  return { details, typed, updating, typeDimension, choosePackageType, toggleTag, confirm }
}
