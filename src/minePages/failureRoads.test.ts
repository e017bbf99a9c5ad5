// What the account pages gained on their failure roads: every text field
// stops at the length the backend keeps (feedback with its counter), the bank
// detail page shows its account read-only, and the roads that keep nothing
// of the user forget the remembered login while a plain sign-out keeps it.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { secureStorage } from '@/platform/secureStorage'
import { useUserStore } from '@/store/modules/user'
import { signOut } from '@/store/session'
import { answerDialog, expectSignedOut, mountPages, settle, signIn, tap, typeInto, until, type Harness } from '@test/pageHarness'
import { REMEMBERED_LOGIN_KEY, REMEMBER_STATUS_KEY } from './login/rememberLogin'
import { trimTo20 } from './login/loginAnswer'

/**
 * Replaced before each test; the helpers below read it when they are called, so they work on the
 * current mount.
 */
let h: Harness
beforeEach(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  // The session is stored before the harness mounts, so the pages open as they do for a signed-in
  // user.
  signIn()
  h = await mountPages({ pages: /^minePages\// })
})
afterEach(async () => {
  await h.unmount()
  // Covers a test that fails while `setTimeout` is faked; otherwise the fake clock would stay on
  // for the tests after it.
  vi.useRealTimers()
})

/** opens a page and waits until its lazily loaded content shows this element */
async function shown(address: string, selector: string): Promise<HTMLElement> {
  await h.open(address)
  // Opening alone is not enough, because the content is loaded lazily and the top page can still
  // lack its fields. Give a selector that appears only with that content.
  await until(() => h.top().querySelector(selector) !== null)
  return h.top()
}

// a character beyond the basic plane counts one, as the backend counts it
const LONG = '字😀'.repeat(300)

describe('fields at their limits', () => {
  it.each([
    ['minePages/userMange/updateUserName', '.name-field input', 30],
    ['minePages/userMange/updatePassword', '.new-password input', 20],
    ['minePages/adviceFeedback', '.memo textarea', 500],
    ['minePages/bankMange/addBank', '.field-bankName input', 50],
    ['minePages/bankMange/addBank', '.field-bankCard input', 30],
    ['minePages/commonSettings/invoiceTitle/addInvoiceTitle', '.field-companyName input', 100],
    ['minePages/commonSettings/invoiceTitle/addInvoiceTitle', '.field-taxNumber input', 20],
    ['minePages/commonSettings/invoiceTitle/addInvoiceTitle', '.field-address input', 100],
    ['minePages/commonSettings/invoiceTitle/addInvoiceTitle', '.field-phone input', 20],
    ['minePages/commonSettings/invoiceTitle/addInvoiceTitle', '.field-bankName input', 50],
    ['minePages/commonSettings/invoiceTitle/addInvoiceTitle', '.field-bankAccount input', 30],
    ['minePages/companyMange/addPrise', '.field-companyName input', 100],
    ['minePages/companyMange/addPrise', '.field-uscCode input', 18],
    ['minePages/companyMange/addPrise', '.field-regAddress input', 100],
    ['minePages/companyMange/addPrise', '.field-bankName input', 50],
    ['minePages/companyMange/addPrise', '.field-bankAccount input', 30],
  ])('%s %s takes %i characters and cuts none in half', async (route, selector, limit) => {
    const page = await shown('/' + route, selector)
    const field = page.querySelector<HTMLInputElement>(selector)
    // 600 characters in 900 UTF-16 units, more than the largest limit in the table, so every field
    // has something to cut.
    await typeInto(field, LONG)
    await settle()
    // Spreading counts whole characters, while `length` counts UTF-16 units. At limit 30 the field
    // holds 15 of each character, which `length` would report as 45.
    expect([...field!.value]).toHaveLength(limit)
    // What stays is the beginning of the typed text, with nothing dropped or replaced in the
    // middle.
    expect(LONG.startsWith(field!.value)).toBe(true)
  })

  it('the login fields keep 20 whole characters', () => {
    // The outer spaces go before the count. 21 characters remain and the second emoji is cut.
    // Counting first would spend two of the 20 places on the leading spaces.
    expect(trimTo20('  ' + 'a'.repeat(19) + '😀😀 ')).toBe('a'.repeat(19) + '😀')
  })

  it('the feedback counts what was typed against its limit', async () => {
    const page = await shown('/minePages/adviceFeedback', '.van-field__word-limit')
    expect(page.querySelector('.van-field__word-limit')?.textContent).toBe('0/500')
    await typeInto(page.querySelector('.memo textarea'), '发票😀')
    await settle()
    // Three characters but four UTF-16 units, so a counter built on `length` would read 4/500.
    expect(page.querySelector('.van-field__word-limit')?.textContent).toBe('3/500')
  })
})

describe('bank detail', () => {
  it('shows the held account read-only: nothing can be typed, no day picked', async () => {
    const held = { id: '30001', bankName: '招商银行上海张江支行', bankCard: '121909876510801', openAccountDate: '2019-03-12' }
    // The page takes the account from the user store, so it has to be there before the page opens.
    useUserStore().SAVA_BANK(held)
    const page = await shown('/minePages/bankMange/updateBankInfo', '.date-field')
    const inputs = [...page.querySelectorAll<HTMLInputElement>('.van-field input')]
    expect(inputs.map((i) => [i.value, i.readOnly])).toEqual([
      ['招商银行上海张江支行', true],
      ['121909876510801', true],
      ['2019-03-12', true],
    ])
    await tap(page.querySelector('.date-field'))
    // Searched in the whole document, because a popup can be rendered outside the page's own
    // element.
    expect(document.querySelector('.van-picker')).toBeNull()
    expect(page.querySelector('.date-field .van-cell__right-icon')).toBeNull()
    expect(held.bankName).toBe('招商银行上海张江支行')
  })
})

describe('the remembered login', () => {
  async function remember(): Promise<void> {
    // The flag lies in plain storage and the login itself in secure storage. Both are set here
    // because the test checks both afterwards.
    setStorageSync(REMEMBER_STATUS_KEY, true)
    await secureStorage.set(REMEMBERED_LOGIN_KEY, JSON.stringify({ account: '13800138000', password: 'Ventrel@2027' }))
  }

  async function withdrawConsent(): Promise<void> {
    await shown('/minePages/information/jurisdiction', '.withdraw-row')
    await tap(h.top().querySelector('.withdraw-row'))
    await answerDialog(h, 'confirm')
  }

  async function deregister(): Promise<void> {
    await shown('/minePages/bannedUser', '.agree-box')
    // Faked only once the page is shown, and only `setTimeout`, so the other timers and the
    // promises run as usual.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await tap(h.top().querySelector('.agree-box'))
    await tap(h.top().querySelector('.submit'))
    await answerDialog(h, 'confirm')
    // Runs the timers due within 1250 ms of the confirmation without a real wait. The async
    // variant also lets promises settle between them.
    await vi.advanceTimersByTimeAsync(1250)
    // Real timers are back before the caller starts waiting for the login page.
    vi.useRealTimers()
  }

  it.each([
    ['withdrawing the privacy consent', withdrawConsent, false],
    ['deregistering', deregister, false],
    ['a plain sign-out', () => signOut(), true],
  ])('%s signs out; remembered login kept: %s', async (_n, road, kept) => {
    await remember()
    await road()
    // The joined list equals this one route only when the login page is alone on the stack, so no
    // account page is left to go back to.
    await until(() => h.routes().join() === 'minePages/login')
    expectSignedOut(h)
    // A removed key reads as an empty string here, while the secure storage below answers null for
    // a missing entry.
    expect(getStorageSync(REMEMBER_STATUS_KEY)).toBe(kept ? true : '')
    expect(await secureStorage.get(REMEMBERED_LOGIN_KEY)).toEqual(kept ? expect.stringContaining('Ventrel@2027') : null)
  })
})
