// The container detail's record: element `index` (from the address, as
// text) of the last query's containers, and its blocks.
import { computed, ref } from 'vue'
import { onLoad } from '@/platform/hooks'
import { useDeliveryStore } from '@/store/modules/delivery'
import { containerAt, detailGroups } from './containerRows'

export function useContainerDetail() {
  const delivery = useDeliveryStore()
  const index = ref<string | undefined>()
  onLoad((query) => {
    index.value = query.index
  })
  const record = computed(() => containerAt(delivery.containerVos, index.value))
  const groups = computed(() => (record.value ? detailGroups(record.value) : []))
  return { record, groups }
}
