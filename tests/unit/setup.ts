// Shared setup for unit tests: a clean localStorage per test.
import { afterAll, beforeEach } from 'vitest'
import { installSession } from '@/store/session'

// the client hands 401s to the session, as the entry arranges
installSession()

beforeEach(() => {
  if (typeof localStorage !== 'undefined') localStorage.clear()
})

// Some widgets measure themselves on a short timer after mounting (Vant's
// fixed bars wait 100 ms); let those run while the test document still exists.
afterAll(async () => {
  if (typeof window !== 'undefined') await new Promise((r) => setTimeout(r, 400))
})
