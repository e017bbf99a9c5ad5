/*
 * Checks how account information becomes stored sign-in records. The first cases pin the two pure
 * steps, the day count and the default company's record. The next push one sample account through
 * `storeAccountRecords` and read the result back from both storage and the user store. The last
 * cover absent records, sign-out and the legacy query text. A fixed clock is passed wherever a day
 * count is asserted, so those results don't depend on the day of the run. Key order is asserted as
 * well as content, so moving a field in a builder fails here.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as storage from '@/platform/storage'
import { resetStoreForTests } from '@/store'
import { useUserStore } from '../modules/user'
import { buildDefaultCompany, daysUntil, type AccountInfo } from './accountRecords'
import { storeAccountRecords } from '../modules/user'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { clearToken, getDefaultCompany, getKsvCompanyInfo, getKsvUserInfo, getQsToken, getUserInfo } from './loginStorage'

// The cases share one user store and one storage, and the absent-record case expects nothing of
// what the storing cases wrote, so each has to start clean.
beforeEach(() => {
  resetStoreForTests()
})

/**
 * Cases spread this record with their changes instead of altering it. Its company list holds
 * status 2 once as text and once as a number: both must count as verified, '1' and '3' must not.
 */
const base: AccountInfo = {
  uscCode: '91310115MA1K4ABC2X',
  companyName: '上海港联物流有限公司',
  accountId: 11,
  companyId: 21,
  companyCount: 2,
  bankName: '招商银行',
  bankAccount: '6214830000000001',
  vipGrade: 3,
  vipStatus: 1,
  vipValidityFrom: '2026-01-01 00:00:00',
  vipValidityTo: '2026-12-31 23:59:59',
  siteCode: 'KVT',
  phone: '13800138000',
  account: 'liming',
  displayName: '李明',
  headImage: '/h.png',
  email: 'a@b.c',
  secureLogistics: false,
  authenticationStatus: '2',
  loginCompanyList: [
    { id: 1, authenticationStatus: '2' },
    { id: 2, authenticationStatus: 2 },
    { id: 3, authenticationStatus: '1' },
    { id: 4, authenticationStatus: '3' },
  ],
}

describe('days until the membership ends', () => {
  // The count starts at midnight of the current day, so the hour of `now` doesn't matter. From 20
  // December 00:00 to 31 December 23:59:59 is 11.99999 days, cut to 11. On 1 January the end lies
  // one second before midnight, a tiny negative fraction that is cut to 0; -1 is reached on 2
  // January.
  it.each([
    ['2026-12-20T10:00:00', 11],
    ['2026-12-31T23:00:00', 0],
    ['2027-01-01T08:00:00', 0],
    ['2027-01-02T00:00:01', -1],
  ])('on %s', (now, days) => {
    const d = daysUntil('2026-12-31 23:59:59', new Date(now))
    expect(d).toBe(days)
    // The 1 January row truncates to -0 on the way, and a plain 0 must come out.
    expect(Object.is(d, -0)).toBe(false)
  })

  // From 30 December 00:00 to 31 December 00:00 is exactly 1. Read as UTC, the end would fall on
  // the evening before in zones west of Greenwich and give 0.
  it('reads a bare date as local midnight', () => {
    expect(daysUntil('2026-12-31', new Date('2026-12-30T23:00:00'))).toBe(1)
  })
})

describe('default company record', () => {
  it('keeps the field order and date parts', () => {
    const r = buildDefaultCompany(base, new Date('2026-12-20T10:00:00'))
    expect(Object.keys(r)).toEqual([
      'uscCode', 'companyName', 'accountId', 'companyId', 'companyCount', 'bankName', 'bankAccount', 'vipGrade', 'vipStatus',
      'vipValidityFrom', 'vipValidityTo', 'loginName', 'vipValidityToDateTo', 'vipValidityToDateForm', 'diffDays', 'siteCode', 'phone', 'name',
    ])
    expect(r).toMatchObject({ loginName: 'liming', vipValidityToDateTo: '2026-12-31', vipValidityToDateForm: '2026-01-01', diffDays: 11, name: '李明' })
  })

  // The end date decides all three derived fields: without it they are null even though a start
  // date is present. A missing start date empties only its own field.
  it.each([
    ['no end date', { vipValidityTo: undefined }, [null, null, null]],
    ['an empty end date', { vipValidityTo: '' }, [null, null, null]],
    ['no start date', { vipValidityFrom: undefined }, ['2026-12-31', null, 11]],
  ])('%s', (_n, over, [to, from, days]) => {
    const r = buildDefaultCompany({ ...base, ...over }, new Date('2026-12-20T10:00:00'))
    expect([r.vipValidityToDateTo, r.vipValidityToDateForm, r.diffDays]).toEqual([to, from, days])
  })
})

describe('storing account records', () => {
  it('stores user, default company and both company lists', () => {
    storeAccountRecords(base, true)
    const user = useUserStore()
    expect(getUserInfo()).toEqual({
      account: 'liming', loginName: 'liming', phone: '13800138000', displayName: '李明', headImage: '/h.png',
      companyName: '上海港联物流有限公司', email: 'a@b.c', contactPhone: '13800138000', secureLogistics: false,
    })
    expect(getDefaultCompany().uscCode).toBe('91310115MA1K4ABC2X')
    expect(user.uscCode).toBe('91310115MA1K4ABC2X')
    expect(user.allCompanyInfo.map((c) => c.id)).toEqual([1, 2, 3, 4])
    // Only entries whose status reads '2' as text are kept here, so the numeric 2 of company 2
    // passes too.
    expect(user.companyInfo.map((c) => c.id)).toEqual([1, 2])
  })

  it.each([
    ['at login', true, ['account', 'loginName', 'phone', 'displayName', 'headImage', 'companyName', 'email', 'contactPhone', 'secureLogistics']],
    ['at the check or refresh', false, ['account', 'loginName', 'phone', 'displayName', 'headImage', 'companyName', 'contactPhone', 'secureLogistics']],
  ])('stores the records as JSON text in field order %s (fixed clock)', (_n, withEmail, userKeys) => {
    storeAccountRecords({ ...base, vipValidityTo: '2026-12-31' }, withEmail, new Date('2027-01-01T00:00:00'))
    const company = JSON.parse(getStorageSync('DEFAULTCOMPANY') as string)
    expect(Object.keys(company)).toEqual([
      'uscCode', 'companyName', 'accountId', 'companyId', 'companyCount', 'bankName', 'bankAccount', 'vipGrade', 'vipStatus',
      'vipValidityFrom', 'vipValidityTo', 'loginName', 'vipValidityToDateTo', 'vipValidityToDateForm', 'diffDays', 'siteCode', 'phone', 'name',
    ])
    // a bare end date is its local midnight: the day after it is -1, written as a plain number
    expect(company.diffDays).toBe(-1)
    expect(Object.keys(JSON.parse(getStorageSync('USERINFO') as string))).toEqual(userKeys)
  })

  // JSON.stringify drops undefined fields but writes null ones, so `bankName` disappears while the
  // three derived date fields stay in the text as null.
  it('leaves absent fields out of the stored text', () => {
    storeAccountRecords({ ...base, vipValidityTo: undefined, bankName: undefined }, false, new Date('2026-12-20T10:00:00'))
    const text = getStorageSync('DEFAULTCOMPANY') as string
    expect(text).not.toContain('bankName')
    expect(JSON.parse(text)).toMatchObject({ vipValidityToDateTo: null, vipValidityToDateForm: null, diffDays: null })
  })

  it('writes e-mail only when asked (login)', () => {
    storeAccountRecords(base)
    expect(getUserInfo()).not.toHaveProperty('email')
  })

  // Status '1' skips the default company's record, but the credit code is set for either status,
  // so the two name different companies afterwards.
  it('leaves an earlier default company when the new one is not verified', () => {
    storeAccountRecords(base)
    storeAccountRecords({ ...base, uscCode: 'OTHER', authenticationStatus: '1' })
    expect(getDefaultCompany().uscCode).toBe('91310115MA1K4ABC2X')
    expect(useUserStore().uscCode).toBe('OTHER')
  })

  // An empty list is skipped rather than stored, so the four companies of the first call remain.
  it('keeps both lists when the company list is empty', () => {
    storeAccountRecords(base)
    storeAccountRecords({ ...base, loginCompanyList: [] })
    expect(useUserStore().allCompanyInfo).toHaveLength(4)
  })

  it('stores deep copies', () => {
    // The clone keeps the change made below out of `base`, which the other cases share.
    const info = structuredClone(base)
    storeAccountRecords(info)
    info.loginCompanyList![0].companyName = 'changed'
    expect(useUserStore().allCompanyInfo[0].companyName).toBeUndefined()
  })
})

describe('sign-in storage', () => {
  // The absent kinds differ by reader: the legacy company is undefined where the user records are
  // null, and the default company is a filled-in empty record.
  it('reads absent records as null, undefined and the empty default company', () => {
    expect(getUserInfo()).toBeNull()
    expect(getKsvUserInfo()).toBeNull()
    expect(getKsvCompanyInfo()).toBeUndefined()
    expect(getDefaultCompany()).toEqual({ accountId: '', companyId: '', companyName: '', uscCode: '', displayName: '', espCompanyId: '', loginName: '' })
  })

  it('clears the sign-in records and keeps the rest', () => {
    const keys = ['NEWTOKEN', 'loginStatus', 'USERINFO', 'COMPANYINFO', 'KSVCOMPAMYINFO', 'DEFAULTCOMPANY', 'currentCompanyInfo', 'signUrl', 'headImage']
    const kept = ['KSVUSERINFO', 'phoneSystemInfo', 'rememberStatus', 'account', 'SEARCHHISTORYDATA']
    for (const k of [...keys, ...kept]) setStorageSync(k, '{"x":1}')
    const spy = vi.spyOn(storage, 'removeStorageSync')
    clearToken()
    // The order of removal is compared too, so `keys` must follow the list in `clearToken`. The
    // names are written out here, so a changed storage key fails this case.
    expect(spy.mock.calls.map((c) => c[0])).toEqual(keys)
    for (const k of keys) expect(getStorageSync(k)).toBe('')
    for (const k of kept) expect(getStorageSync(k)).toBe('{"x":1}')
  })

  it('builds the legacy picture query with an encoded token', () => {
    expect(getQsToken()).toBe('token=&context=image_app_einvoice')
    setStorageSync('NEWTOKEN', 'a b/c')
    expect(getQsToken()).toBe('token=a%20b%2Fc&context=image_app_einvoice')
  })
})
