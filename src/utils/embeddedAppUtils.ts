// Record of the embedded mini-app package, kept under "EMBEDDEDAPPINFO".
// (Packages are never downloaded and run here: nothing in the app uses it.)
import { getStorageSync, setStorageSync } from '@/platform/storage'

const KEY = 'EMBEDDEDAPPINFO'

export function getEmbeddedAppInfo(): Record<string, unknown> {
  const raw = getStorageSync(KEY)
  if (typeof raw !== 'string' || !raw) return {}
  try {
    const v = JSON.parse(raw) as unknown
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

export function setEmbeddedAppInfo(info: Record<string, unknown>): void {
  setStorageSync(KEY, JSON.stringify(info ?? {}))
}
