// One meeting or training, asked for once as the page loads, by the id of
// its address and the phone of the default company, under the page's cover
// (gone 550 ms after a code-0 answer, at once on any other end). The record
// stands in a LoadState: a refused or failed load shows its failure (a
// refusal's message, no toast), and a tap, or the page shown again, asks
// anew. The minutes are cleaned before they are drawn. "去签到" shows while
// the person has not signed in and opens the sign-in once per tap: a
// meeting's with the loaded record's id (so only once a record with an id
// has come), a training's with the address's own.
import { computed, ref, shallowRef } from 'vue'
import { isRecord, text } from '@/api/wire'
import type { LoadStatus } from '@/components/loadStatus'
import { safetyCompany } from '@/composables/safetyCompany'
import { useCover } from '@/composables/useCover'
import { useLeaveOnce } from '@/composables/useLeaveOnce'
import { REFUSED_TEXT, usePeriodLoad } from '@/composables/usePeriodLoad'
import { onLoad } from '@/platform/hooks'
import { jumpPage } from '@/utils/jumpPage'
import { cleanHtml } from '@/utils/richText'
import type { EventKind } from './eventKinds'
import { detailGroups, isSigned, pictureUrls } from './eventRows'

/** ms from a code-0 answer until the cover goes */
export const DETAIL_COVER_DELAY = 550

export function useEventDetail(kind: EventKind) {
  const cover = useCover(DETAIL_COVER_DELAY)
  const addressId = ref('')
  const record = shallowRef<Record<string, unknown> | null>(null)

  const load = usePeriodLoad({
    send: (id: string) => cover.follow(() => kind.byId({ id, phone: safetyCompany('default').phone })),
    apply: (res) => {
      // an answer without the record says so, as a refusal without a message
      if (!isRecord(res.data)) return REFUSED_TEXT
      record.value = res.data
    },
    quiet: true,
  })

  onLoad((query) => {
    addressId.value = text(query.id)
    load.load(addressId.value)
  })

  const state = computed<LoadStatus>(() => {
    if (load.view.value === 'failed') return 'failed'
    return load.view.value === 'content' && record.value ? 'content' : 'loading'
  })

  const signInId = computed(() => (kind.signInId === 'record' ? text(record.value?.id) : addressId.value))
  const canSign = computed(() => signInId.value !== '' && !(record.value && isSigned(record.value)))
  const leave = useLeaveOnce()

  return {
    cover: cover.shown,
    state,
    failure: load.failure,
    retry: load.retry,
    pictures: computed(() => (record.value ? pictureUrls(record.value) : [])),
    groups: computed(() => detailGroups(record.value ?? {}, kind.screen)),
    minutes: computed(() => cleanHtml(text(record.value?.minutes))),
    canSign,
    checkWork: () => leave(() => jumpPage.navigateTo(kind.signInPage(signInId.value))),
  }
}

export type EventDetail = ReturnType<typeof useEventDetail>
