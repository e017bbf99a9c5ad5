// A write that timed out or lost its connection may still have landed on the
// backend; the client cannot know. A page showing what such a write changes
// reloads it the next time it is shown, so a retry is made over true data.
import { onShow } from '@/platform/hooks'
import { unsureWriteCount } from '@/api/request'

/** Calls reload on a show of the page when a write anywhere in the app ended without a readable answer since the last show. */
export function reloadAfterUnsureWrite(reload: () => void): void {
  let seen = unsureWriteCount()
  onShow(() => {
    const now = unsureWriteCount()
    if (now === seen) return
    seen = now
    reload()
  })
}
