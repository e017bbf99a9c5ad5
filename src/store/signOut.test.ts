/*
 * Signs out of a fully filled session and checks what remains. The setup writes each record of the
 * table to storage, fills the user module through its mutations, opens the settings page and
 * awaits signOut, so each test looks only at the aftermath: storage key by key, the module's whole
 * state, and the page stack. The signIn used here is the page harness's own, not the one of the
 * session module.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { initialUserState, useUserStore } from '@/store/modules/user'
import { mountPages, signIn, type Harness } from '@test/pageHarness'
import { signOut } from './session'

// every record the app keeps in storage, as a signed-in run leaves them
const RECORDS: Record<string, unknown> = {
  NEWTOKEN: 'tok-demo',
  loginStatus: true,
  USERINFO: JSON.stringify({ account: '13800138000', displayName: '李明' }),
  COMPANYINFO: JSON.stringify({ kfid: 'kf1', name: '客服' }),
  KSVCOMPAMYINFO: JSON.stringify({ companyId: 'k1' }),
  DEFAULTCOMPANY: JSON.stringify({ companyId: '20001', uscCode: '91310115MA1K4ABC2X' }),
  currentCompanyInfo: JSON.stringify({ id: 's1' }),
  signUrl: 'https://files.example/sign.png',
  headImage: 'https://files.example/head.png',
  KSVUSERINFO: JSON.stringify({ displayName: '旧用户' }),
  phoneSystemInfo: 'Pixel/3.9.9',
  rememberStatus: true,
  account: '13800138000',
  SEARCHHISTORYDATA: JSON.stringify(['上海']),
}

let h: Harness
beforeEach(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  signIn()
  h = await mountPages()
  // Written after the sign-in and the mounting, so these values stand over whatever those two
  // steps stored under the same keys.
  for (const [k, v] of Object.entries(RECORDS)) setStorageSync(k, v)
  const user = useUserStore()
  const companies = [
    { id: '20001', companyName: '上海启航云链供应链管理有限公司', uscCode: '91310115MA1K4ABC2X', authenticationStatus: '2' },
    { id: '20003', companyName: '苏州恒润贸易有限公司', uscCode: '91320505MA1XYZ8Q3R', authenticationStatus: '1' },
  ]
  user.SAVA_USER({ displayName: '李明', companyName: '上海启航云链供应链管理有限公司' })
  user.SAVA_USCCODE('91310115MA1K4ABC2X')
  user.SAVA_COMPANYINFO(companies)
  user.SAVA_DEFAULTCOMPANY({ companyId: '20001', uscCode: '91310115MA1K4ABC2X', vipGrade: 3 })
  user.SAVA_ONECOMPANYINFO({ saleUscCode: '91310115MA1K4ABC2X', saleCompanyName: '上海启航', saleAddress: '上海', salePhone: '1', saleBank: '银行', saleBankAccount: '6222', companyId: '20001' })
  // CLEAR_ALL_DATA alone keeps the buyer, the full company list and the bank; filling them here
  // makes the later state check depend on the $reset in clearSession.
  user.UPDATE_PAYCOMPANY({ buyCompanyName: '买方公司', taxNumber: '91330106MA2H7KLM5P' })
  user.SAVA_OTHERINVOICEINFO({ invoiceSort: '1', email: 'a@b.c', invoicePayee: '张三', specificJson: { a: 1 } })
  user.SAVA_BANK({ id: '30001' })
  user.SAVA_XUFEIORDER({ orderNo: 'V1' })
  user.PAYCOMPANY_PRISE({ payeeName: '收款方' })
  await h.open('/minePages/set')
  await signOut()
})
afterEach(() => h.unmount())

describe('signing out', () => {
  it.each([
    ['NEWTOKEN', false],
    ['loginStatus', false],
    ['USERINFO', false],
    ['COMPANYINFO', false],
    ['KSVCOMPAMYINFO', false],
    ['DEFAULTCOMPANY', false],
    ['currentCompanyInfo', false],
    ['signUrl', false],
    ['headImage', false],
    ['KSVUSERINFO', true],
    ['phoneSystemInfo', true],
    ['rememberStatus', true],
    ['account', true],
    ['SEARCHHISTORYDATA', true],
  ])('%s is kept: %s', (key, kept) => {
    // A removed key reads back as the empty string; a kept one must equal the value written in the
    // setup, such as true for rememberStatus.
    expect(getStorageSync(key)).toEqual(kept ? RECORDS[key] : '')
  })

  it('leaves the user module as a run starts it: no companies, seller, buyer or order of the last account', () => {
    const user = useUserStore()
    // Comparing the whole state also catches a field added to the module later that a sign-out
    // leaves filled.
    expect(user.$state).toEqual(initialUserState())
    expect(user.allCompanyInfo).toEqual([])
    expect(user.selectCompany.saleCompanyName).toBe('')
    expect(user.payInformation.buyCompanyName).toBe('')
    // the current company is read from the (cleared) record again
    expect(user.currentCompany().companyId).toBe('')
  })

  it('leaves only the login page', () => {
    // Both the settings page and the one beneath it are gone, so there is nothing to go back to.
    expect(h.routes()).toEqual(['minePages/login'])
  })
})
