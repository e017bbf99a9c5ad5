// The tracking of one express order, by the order's id: asked for on load.
// Until it answers the strip holds two blank tabs, the first chosen, and no
// steps; answered, one tab per tracked group (the first chosen), or the
// empty page for none. A failed load takes the tabs away and says why (a
// refusal toasts its message too); a tap asks again.
import { computed, ref, shallowRef } from 'vue'
import { trace, type TraceGroup } from '@/api/expressApi'
import { isOk, messageOf, untilSettled, type ApiResult } from '@/api/request'
import { LOAD_FAILED_TEXT } from '@/components/loadStatus'
import { sayRefused } from '@/composables/usePeriodLoad'
import { onLoad } from '@/platform/hooks'

/** the strip before the answer */
const WAITING_TITLES = ['', '']

export function useLogistics() {
  /** null until answered */
  const groups = shallowRef<TraceGroup[] | null>(null)
  const failed = ref(false)
  const failText = ref('')
  const chosen = ref(0)
  let id = ''

  async function load(): Promise<void> {
    failed.value = false
    let res: ApiResult<TraceGroup[] | null> | undefined
    try {
      res = await untilSettled(() => trace({ id }))
    } catch {
      // the client has told the user
      res = undefined
    }
    if (isOk(res)) {
      groups.value = Array.isArray(res.data) ? res.data : []
      chosen.value = 0
      return
    }
    sayRefused(res)
    failText.value = res ? messageOf(res, '操作失败') : LOAD_FAILED_TEXT
    failed.value = true
  }

  onLoad((query) => {
    id = query.id ?? ''
    void load()
  })

  const titles = computed(() => (failed.value ? [] : groups.value === null ? WAITING_TITLES : groups.value.map((g) => String(g.name ?? ''))))
  const steps = computed(() => {
    const g = groups.value?.[chosen.value]
    return g && Array.isArray(g.detail) ? g.detail : []
  })
  /** what stands under the strip besides the steps */
  const state = computed(() => (failed.value ? 'failed' : groups.value === null ? 'loading' : groups.value.length === 0 ? 'empty' : 'content'))

  return { titles, chosen, steps, state, failText, retry: () => void load() }
}
