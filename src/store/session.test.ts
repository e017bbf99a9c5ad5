/*
 * Follows the current company through an account's life: read from the stored DEFAULTCOMPANY
 * record, replaced by the one a sign-in stores, and empty once both the module and the record are
 * cleared.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { resetStoreForTests } from '@/store'
import { setStorageSync } from '@/platform/storage'
import { useUserStore } from '@/store/modules/user'
import { signIn } from './session'

beforeEach(() => resetStoreForTests())

describe('the current company', () => {
  it('is the stored record until a sign-in stores another, and forgets it with the account', () => {
    setStorageSync('DEFAULTCOMPANY', JSON.stringify({ companyId: 'c0', companyName: '旧公司' }))
    const user = useUserStore()
    expect(user.currentCompany().companyId).toBe('c0')
    signIn({ token: 't', content: { companyId: 'c1', companyName: '新公司', authenticationStatus: 2 } })
    expect([user.currentCompany().companyId, user.currentCompany().companyName]).toEqual(['c1', '新公司'])
    user.CLEAR_ALL_DATA()
    // With the record emptied too, currentCompany still answers an object, whose companyId is the
    // empty string.
    setStorageSync('DEFAULTCOMPANY', '')
    expect(user.currentCompany().companyId).toBe('')
  })
})
