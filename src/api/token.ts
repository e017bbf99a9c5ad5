// The stored sign-in token, as the clients send it: the text under NEWTOKEN,
// the empty text when none is stored. The session's records
// (store/records/loginStorage.ts) write it under this key.
import { getStorageSync } from '@/platform/storage'

export const TOKEN_KEY = 'NEWTOKEN'

export function storedToken(): string {
  const t = getStorageSync(TOKEN_KEY)
  return typeof t === 'string' ? t : t == null ? '' : String(t)
}
