// The one record a detail page shows: its first load under the page's
// full-screen cover (useCover: gone that many ms after a code-0 answer, at
// once on any other end), its place drawn by LoadState. A refused or failed
// load never leaves the cover up nor shows an empty record as if loaded: the
// place shows the failure's text with a tap to try again (a refusal's
// message is toasted too), and what needs the record (a save) stays away.
// A load after the first (after a save, a retry) keeps the record shown
// while it runs.
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import type { ApiResult } from '@/api/request'
import { LOAD_FAILED_TEXT, type LoadStatus } from '@/components/loadStatus'
import { useCover } from './useCover'
import { usePeriodLoad } from './usePeriodLoad'

export interface RecordLoadOptions<Q, R> {
  /** ms from a code-0 answer of the first load until the cover goes */
  cover: number
  send(query: Q): Promise<ApiResult<R | null | undefined>>
  /** takes the record of a code-0 answer */
  apply(record: R): void
}

export interface RecordLoad<Q> {
  /** the full-screen cover is up */
  covered: Ref<boolean>
  /** what the record's place shows: LoadState's state */
  state: ComputedRef<LoadStatus>
  /** the failure's text while the latest load has failed, else '' */
  failure: Ref<string>
  /** a record has been taken */
  loaded: Ref<boolean>
  load(query: Q): void
  retry(): void
}

export function useRecordLoad<Q, R>(o: RecordLoadOptions<Q, R>): RecordLoad<Q> {
  const cover = useCover(o.cover)
  const loaded = ref(false)
  const load = usePeriodLoad<Q, ApiResult<R | null | undefined>>({
    send: (q) => cover.follow(() => o.send(q)),
    apply: (answer) => {
      // a code 0 without its record is no record
      if (answer.data === null || answer.data === undefined || typeof answer.data !== 'object') return LOAD_FAILED_TEXT
      o.apply(answer.data)
      loaded.value = true
    },
  })
  // nothing asked for yet: as loading, never an empty record as content
  const asked = ref(false)
  const state = computed<LoadStatus>(() => {
    if (!asked.value) return 'loading'
    return load.view.value === 'loading' && loaded.value ? 'content' : load.view.value
  })
  return {
    covered: cover.shown,
    state,
    failure: load.failure,
    loaded,
    load: (q) => {
      asked.value = true
      load.load(q)
    },
    retry: load.retry,
  }
}
