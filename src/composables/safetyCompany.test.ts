import { beforeEach, describe, expect, it } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import { resetStoreForTests } from '@/store'
import { useUserStore } from '@/store/modules/user'
import { setDefaultCompany } from '@/store/records/loginStorage'
import { buildCurrentCompanyInfo, getHeadImage, getSignUrl, setCurrentCompanyInfo } from '@/store/records/safetyRecords'
import { safetyCompany } from './safetyCompany'

beforeEach(() => {
  resetStoreForTests()
})

const EMPTY = { uscCode: '', phone: '', name: '', accountId: '' }

describe('the safety company of the console', () => {
  it.each<[string, unknown, object]>([
    ['absent', undefined, EMPTY],
    ['malformed JSON', '{"uscCode":', EMPTY],
    ['JSON of a list', '["91310115MA1K4ABC2X"]', EMPTY],
    ['JSON of a text', '"91310115MA1K4ABC2X"', EMPTY],
    ['partial: no phone, no person', JSON.stringify({ uscCode: '91310115MA1K4ABC2X', companyName: '启航' }), { ...EMPTY, uscCode: '91310115MA1K4ABC2X' }],
    ['fields of other kinds: a number id, a null name, a record phone', JSON.stringify({ uscCode: 'U', phone: { a: 1 }, id: 10001, name: null }), { uscCode: 'U', phone: '', name: '', accountId: '10001' }],
    [
      'whole',
      JSON.stringify({ uscCode: 'U', phone: '13800138000', displayName: '李明', companyName: '启航', id: '10001', name: '李明' }),
      { uscCode: 'U', phone: '13800138000', name: '李明', accountId: '10001' },
    ],
  ])('%s', (_n, stored, company) => {
    if (stored !== undefined) setStorageSync('currentCompanyInfo', stored)
    expect(safetyCompany('console')).toEqual(company)
  })

  it('reads what the console stores from a safety account', () => {
    setCurrentCompanyInfo(
      buildCurrentCompanyInfo({
        id: 10001,
        name: '李明',
        jwtCompanyInfo: { companyName: '启航', companyOrgNumber: '91310115MA1K4ABC2X', displayName: '李明', loginName: '13800138000' },
      }),
    )
    expect(safetyCompany('console')).toEqual({ uscCode: '91310115MA1K4ABC2X', phone: '13800138000', name: '李明', accountId: '10001' })
  })

  it('gives an account without a safety company empty company fields', () => {
    expect(buildCurrentCompanyInfo({ id: '7', name: '赵磊' })).toEqual({ uscCode: '', phone: '', displayName: '', companyName: '', id: '7', name: '赵磊' })
  })
})

describe('the safety company of the session', () => {
  it('is empty without a default company', () => {
    expect(safetyCompany('default')).toEqual(EMPTY)
  })

  it('takes the current company, the one stored this run before the stored record', () => {
    setDefaultCompany({ uscCode: 'OLD', accountId: '1', companyId: '2', companyName: '旧', phone: '1', name: '旧' })
    expect(safetyCompany('default')).toEqual({ uscCode: 'OLD', phone: '1', name: '旧', accountId: '1' })
    useUserStore().SAVA_DEFAULTCOMPANY({ uscCode: '91310115MA1K4ABC2X', accountId: 10001 as unknown as string, companyId: '20001', companyName: '启航', phone: '13800138000' })
    expect(safetyCompany('default')).toEqual({ uscCode: '91310115MA1K4ABC2X', phone: '13800138000', name: '', accountId: '10001' })
  })
})

describe('the stored pictures', () => {
  it.each<[string, unknown, object]>([
    ['absent', undefined, { url: '', id: '' }],
    ['malformed', 'not json', { url: '', id: '' }],
    ['partial', JSON.stringify({ url: '/file/view/s1' }), { url: '/file/view/s1', id: '' }],
    ['whole', JSON.stringify({ url: '/file/view/s1', id: 's1' }), { url: '/file/view/s1', id: 's1' }],
  ])('%s', (_n, stored, picture) => {
    if (stored !== undefined) {
      setStorageSync('signUrl', stored)
      setStorageSync('headImage', stored)
    }
    expect(getSignUrl()).toEqual(picture)
    expect(getHeadImage()).toEqual(picture)
  })
})
