// What the legacy service holds about the current company's legacy company:
// asked for once, when the page is ready, under the page's cover, which goes
// 250 ms after a success and at once on any other end; a failure is shown
// in the profile's place with its text and a tap to ask again (a refusal
// also toasted with its message, "操作失败" without one). Without a legacy
// record of the current company nothing is asked: the empty picture shows.
import { computed, shallowRef } from 'vue'
import { legacyAnswer, queryCompanyLicense, type LegacyCompanyFile, type LegacyCompanyProfile } from '@/api/legacy/legacyApi'
import { list, rec, text } from '@/api/wire'
import type { LoadStatus } from '@/components/loadStatus'
import { usePeriodLoad } from '@/composables/usePeriodLoad'
import { onReady } from '@/platform/hooks'
import { useUserStore } from '@/store/modules/user'
import { opensAsPdf } from './legacyFiles'

/** ms from a success until the cover goes */
export const PROFILE_COVER_DELAY = 250

export interface ShownFile {
  heading: string
  address: string
  pdf: boolean
}

export function useCompanyProfile() {
  const user = useUserStore()
  const profile = shallowRef<LegacyCompanyProfile | null>(null)
  const companyId = shallowRef<string>('')
  const ready = shallowRef(false)

  const load = usePeriodLoad({
    send: (id: string) => legacyAnswer(queryCompanyLicense({ companyId: id })),
    apply: (answer) => {
      profile.value = rec(answer.data)
    },
    cover: { after: (end) => (end.ok ? PROFILE_COVER_DELAY : 0) },
    retryOnShow: false,
  })

  onReady(() => {
    const id = text(user.currentLegacyCompany()?.companyId)
    companyId.value = id
    ready.value = true
    if (id) load.load(id)
  })

  const p = computed(() => rec(profile.value))
  const files = computed<ShownFile[]>(() =>
    list(p.value.list)
      .map((f) => rec(f) as LegacyCompanyFile)
      .map((f) => ({ heading: text(f.dictCodeName), address: text(f.fileUrl), pdf: opensAsPdf(f.fileUrl) })),
  )
  const state = computed<LoadStatus>(() => (!ready.value ? 'loading' : companyId.value ? load.view.value : 'empty'))

  return {
    state,
    failure: load.failure,
    retry: load.retry,
    /** the cover shows while the first answer is awaited (never without a record to ask with) */
    covered: computed(() => !ready.value || (!!companyId.value && load.covered.value)),
    name: computed(() => text(p.value.companyName)),
    shortName: computed(() => text(p.value.shortName)),
    contact: computed(() => text(p.value.contact)),
    phone: computed(() => text(p.value.phone)),
    email: computed(() => text(p.value.email) || '无'),
    address: computed(() => text(p.value.address)),
    addressBak: computed(() => text(p.value.addressBak)),
    files,
  }
}
