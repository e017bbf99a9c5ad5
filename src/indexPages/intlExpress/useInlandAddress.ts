// A new address in China: the record (inlandRecord) in the inland rows, its
// region from the picker, a pasted text or the map; "识别" hands the pasted
// text to the parser on this device (loaded at the first parse) and takes
// its first result: nothing found is said, an address without province or
// city is refused by a warning and changes nothing, else the adjusted parts
// replace the region with its codes, the street, the name and the mobile.
// "新增地址": four checks, the save, and back to the book half a second
// later, once however often it is tapped; a refusal says its message.
import { reactive, ref } from 'vue'
import { saveAddress } from '@/api/expressApi'
import { text } from '@/api/wire'
import { useSave } from '@/composables/useSave'
import { showToast, toast } from '@/platform/ui'
import { getUserInfo } from '@/store/records/loginStorage'
import { NETWORK_ERROR } from '@/api/client'
import { NOTHING_PARSED, adjustParsed, hasProvinceAndCity, inlandChecks, inlandRecord, takeParsed } from './inlandAddresses'
import { parsePastedAddress } from './pastedAddress'
import { addressSaveReread } from './addressRereads'
import { useInlandRoads } from './useInlandRoads'

/** ms after going back from a save */
export const BACK_AFTER_SAVE = 500

export function useInlandAddress() {
  const record = reactive(inlandRecord(text(getUserInfo()?.contactPhone)))
  const pasted = ref('')
  /** the warning of an address without province or city */
  const parseFault = ref(false)
  const roads = useInlandRoads(record)
  let parsing = false

  async function recognise(): Promise<void> {
    if (parsing) return
    parsing = true
    try {
      const parsed = await parsePastedAddress(pasted.value)
      if (!parsed) showToast({ title: NOTHING_PARSED, icon: 'none', mask: true })
      else if (!hasProvinceAndCity(parsed)) parseFault.value = true
      else takeParsed(record, adjustParsed(parsed))
    } catch {
      // the parser's code could not be loaded: the next tap tries again
      toast(NETWORK_ERROR)
    } finally {
      parsing = false
    }
  }

  // a save without an answer is looked for in the book before the button works again
  const save = useSave({
    ...addressSaveReread(() => ({ ...record })),
    checks: () => inlandChecks(record),
    write: () => saveAddress({ ...record }),
    success: '保存成功',
    successPosition: 'top',
    backAfter: BACK_AFTER_SAVE,
  })

  return { record, pasted, clear: () => void (pasted.value = ''), recognise, parseFault, save, ...roads }
}
