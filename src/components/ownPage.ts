// The widgets' popups are placed on the document body, above every page. A
// popup belongs to the page that shows it, so it shows only while that page
// is the one on top: a page opened above covers it, going back shows it again.
import { computed, ref, watch, type ComputedRef, type Ref } from 'vue'
import { usePage } from '@/platform/hooks'
import { topPage } from '@/platform/pageStack'

/** True while the page holding the widget is shown (always true outside a page). */
export function useOwnPageShown(): ComputedRef<boolean> {
  const page = usePage()
  return computed(() => !page || topPage()?.id === page.id)
}

/**
 * True from the first time `shown` is true on: a popup is built at its first
 * showing (with its opening transition), not when its page is drawn, and then
 * stays built.
 */
export function useBuiltOnce(shown: () => boolean): Readonly<Ref<boolean>> {
  const built = ref(false)
  watch(
    shown,
    (now) => {
      if (now) built.value = true
    },
    { immediate: true, flush: 'sync' },
  )
  return built
}
