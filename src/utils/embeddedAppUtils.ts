// Record of the embedded mini-app package, kept under "EMBEDDEDAPPINFO".
// (Packages are never downloaded and run here: nothing in the app uses it.)
import { recOrJson } from '@/api/wire'
import { getStorageSync, setStorageSync } from '@/platform/storage'

const KEY = 'EMBEDDEDAPPINFO'

export function getEmbeddedAppInfo(): Record<string, unknown> {
  const raw = getStorageSync(KEY)
  return (typeof raw === 'string' && recOrJson(raw)) || {}
}

export function setEmbeddedAppInfo(info: Record<string, unknown>): void {
  setStorageSync(KEY, JSON.stringify(info ?? {}))
}
