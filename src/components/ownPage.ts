// The widgets' popups are placed on the document body, above every page. A
// popup belongs to the page that shows it, so it shows only while that page
// is the one on top: a page opened above covers it, going back shows it again.
import { computed, type ComputedRef } from 'vue'
import { usePage } from '@/platform/hooks'
import { topPage } from '@/platform/pageStack'

/** True while the page holding the widget is shown (always true outside a page). */
export function useOwnPageShown(): ComputedRef<boolean> {
  const page = usePage()
  return computed(() => !page || topPage()?.id === page.id)
}
