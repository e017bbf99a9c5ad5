// The detail of one own sign-in, read from the row its list handed on
// (whenever it is shown; the store keeps the row itself): the event with
// the way to its detail, the person, the time and the place, shown only,
// and the scene photos, each opened full screen. Opened without a held
// sign-in (the page reloaded) its rows are empty and it has no pictures.
import { computed } from 'vue'
import { useLeaveOnce } from '@/composables/useLeaveOnce'
import { previewImage } from '@/platform/files'
import { jumpPage } from '@/utils/jumpPage'
import type { EventKind } from './eventKinds'
import { signInDetail } from './signInCards'

export function useSignInDetail(kind: EventKind) {
  const view = computed(() => signInDetail(kind.held(), kind.recordEvent))
  const leave = useLeaveOnce()
  return {
    view,
    openEvent: () => {
      const id = view.value.eventId
      if (id) leave(() => jumpPage.navigateTo(kind.detailPage(id)))
    },
    preview: (i: number) => previewImage({ urls: view.value.pictures, current: i }),
  }
}

export type SignInDetail = ReturnType<typeof useSignInDetail>
