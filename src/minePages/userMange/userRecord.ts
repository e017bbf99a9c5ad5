// The user record of the settings and user-name pages, read from the stored
// sign-in record, and the write-back of a confirmed change into that record
// (so the next page shown does not resend an old value).
import { getUserInfo, setUserInfo, type UserInfoRecord } from '@/store/records/loginStorage'
import { useUserStore } from '@/store/modules/user'
import { text } from '@/api/wire'

export interface UserForm {
  headImageUrl: string
  displayName: string
}

export function readUserForm(): UserForm {
  const r = getUserInfo()
  return { headImageUrl: text(r?.headImage), displayName: text(r?.displayName) }
}

/** Writes what the backend has just accepted into the stored record and the user module. */
export function patchStoredUser(patch: Pick<UserInfoRecord, 'displayName' | 'headImage'>): void {
  const stored = getUserInfo()
  if (!stored) return
  const next: UserInfoRecord = { ...stored, ...patch }
  setUserInfo(next)
  useUserStore().SAVA_USER(next)
}
