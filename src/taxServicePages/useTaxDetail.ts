// The paid-tax detail's state: the list the home tab handed over in the
// store, and the total as the home tab showed it, taken from the address.
// Nothing is computed or formatted here: the total is the handed text, never
// the rows' sum.
import { computed, ref } from 'vue'
import { onLoad } from '@/platform/hooks'
import { useTaxServiceStore } from '@/store/modules/small'

export function useTaxDetail() {
  const taxService = useTaxServiceStore()
  const allJe = ref('')
  onLoad((query) => {
    allJe.value = query.je ?? ''
  })
  const items = computed(() => taxService.paidTaxesInfo)
  return { allJe, items }
}
