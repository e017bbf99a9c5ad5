// Shared setup for unit tests: a clean localStorage per test.
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { loadPickers } from '@/components/pickerWidgets'
import { installSession } from '@/store/session'

// the client hands 401s to the session, as the entry arranges
installSession()

// The month and list sheets load their pickers on first use, and a running app
// has fetched them at a quiet moment after its start; the tests start with
// them loaded, so a sheet opens on the tap as it does in the app.
beforeAll(async () => {
  if (typeof window !== 'undefined') await loadPickers()
})

beforeEach(() => {
  if (typeof localStorage !== 'undefined') localStorage.clear()
})

// Some widgets measure themselves on a short timer after mounting (Vant's
// fixed bars wait 100 ms); let those run while the test document still exists.
afterAll(async () => {
  if (typeof window !== 'undefined') await new Promise((r) => setTimeout(r, 400))
})
