// The editor of one express address of either kind, behind two pages: the
// update of a stored address (the book's "编辑" hands it over through the
// delivery module) and the older entry page in add mode (a fresh record).
// The query's `type` picks the form: 1 ("1" too) the inland rows, anything
// else the foreign ones; in add mode no `type` is inland. The record is the
// fresh one of its kind overlaid with every field of the stored entry, its
// `id` and joined `address` among them, so an update sends the whole record
// again. The region picker, the map's place and the country page's choice
// come back as on the entry pages. An update checks as its entry page does;
// the add mode wants every field shown ("请补全表单信息") and saves without
// an id. Then the save, "保存成功" and back half a second later, once
// however often it is tapped; a refusal says its message.
import { computed, reactive } from 'vue'
import { saveAddress, type CountryDialCode, type ForeignAddress, type InlandAddress } from '@/api/expressApi'
import { text } from '@/api/wire'
import { usePickerResult } from '@/components/form/usePickerResult'
import type { Check } from '@/composables/formChecks'
import { useSave } from '@/composables/useSave'
import { usePage } from '@/platform/hooks'
import { isEmptyRecord, useDeliveryStore } from '@/store/modules/delivery'
import { getUserInfo } from '@/store/records/loginStorage'
import { foreignChecks, foreignRecord, isInlandType, storedCountryLine, takeCountry } from './addresses'
import { completeCheck, inlandChecks, inlandRecord } from './inlandAddresses'
import { addressSaveReread } from './addressRereads'
import { BACK_AFTER_SAVE } from './useInlandAddress'
import { SELECT_EVENT, useInlandRoads } from './useInlandRoads'

export const COUNTRY_PAGE = '/indexPages/intlExpress/foreignPhone'

export type EditorMode = 'update' | 'add'

export function useAddressEditor(mode: EditorMode) {
  const page = usePage()
  const type = text(page?.options.type)
  const inland = mode === 'add' && type === '' ? true : isInlandType(type)
  const contactPhone = text(getUserInfo()?.contactPhone)
  const held = useDeliveryStore().updateAddress
  const stored: Record<string, unknown> = mode === 'update' && !isEmptyRecord(held) ? { ...held } : {}

  const inlandForm = reactive<InlandAddress>({ ...inlandRecord(contactPhone), ...(inland ? stored : {}) })
  const foreignForm = reactive<ForeignAddress>({ ...foreignRecord(contactPhone), ...(inland ? {} : stored) })

  const roads = useInlandRoads(inlandForm)
  const country = usePickerResult<{ type?: string; data?: CountryDialCode }>({
    page: COUNTRY_PAGE,
    event: SELECT_EVENT,
    own: true,
    take: (p) => {
      if (p?.type === 'returnForeignPhone' && p.data) takeCountry(foreignForm, p.data)
    },
  })
  const countryText = computed(() => storedCountryLine(foreignForm))

  function checks(): Check[] {
    if (mode === 'update') return inland ? inlandChecks(inlandForm) : foreignChecks(foreignForm)
    const f = foreignForm
    return [completeCheck(inland ? [inlandForm.province, inlandForm.name, inlandForm.phone, inlandForm.detail] : [f.name, f.areaName, f.phone, f.postalCode, f.province, f.city, f.detail])]
  }

  const sent = (): InlandAddress | ForeignAddress => (inland ? { ...inlandForm } : { ...foreignForm })
  // a save without an answer is looked for in the book before the button works again
  const save = useSave({
    ...addressSaveReread(sent),
    checks,
    write: () => saveAddress(sent()),
    success: '保存成功',
    successPosition: 'top',
    backAfter: BACK_AFTER_SAVE,
  })

  return { inland, inlandForm, foreignForm, countryText, pickCountry: country.open, save, ...roads }
}
