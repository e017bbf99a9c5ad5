// What the account pages gained on the page kit: a refused write always
// tells the user, a failed first page never hides the list for good, a lock
// frees at once on an HTTP error, a delete dialog sends once however often
// it is confirmed, and the default-company switch runs one at a time.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import * as stack from '@/platform/pageStack'
import type { RequestOptions } from '@/platform/net'
import { setStorageSync } from '@/platform/storage'
import { useInvoiceStore } from '@/store/modules/invoice'
import { useUserStore, type BoundCompany } from '@/store/modules/user'
import { setToken, setUserInfo } from '@/store/records/loginStorage'
import { mountPages, ok, pathOf, settle, tap, type Harness } from '@test/pageHarness'
import InvoiceTitle from './commonSettings/invoiceTitle/invoiceTitle.vue'
import AddInvoiceTitle from './commonSettings/invoiceTitle/addInvoiceTitle.vue'
import UpdateInvoiceTitle from './commonSettings/invoiceTitle/updateInvoiceTitle.vue'
import BankMange from './bankMange/bankMange.vue'
import AddBank from './bankMange/addBank.vue'
import CompanyInfo from './companyMange/companyInfo.vue'
import UpdateUserName from './userMange/updateUserName.vue'
import AdviceFeedback from './adviceFeedback.vue'

/**
 * Routes mapped to components imported above, so the harness mounts just the pages these tests
 * visit. A test that navigates to a further page needs an entry here.
 */
const PAGES: Record<string, Component> = {
  'minePages/commonSettings/invoiceTitle/invoiceTitle': InvoiceTitle,
  'minePages/commonSettings/invoiceTitle/addInvoiceTitle': AddInvoiceTitle,
  'minePages/commonSettings/invoiceTitle/updateInvoiceTitle': UpdateInvoiceTitle,
  'minePages/bankMange/bankMange': BankMange,
  'minePages/bankMange/addBank': AddBank,
  'minePages/companyMange/companyInfo': CompanyInfo,
  'minePages/userMange/updateUserName': UpdateUserName,
  'minePages/adviceFeedback': AdviceFeedback,
}

/**
 * The first company is the stored default in `beforeEach`, so the second card is the one whose
 * switch has something to change.
 */
const COMPANIES: BoundCompany[] = [
  { id: '20001', companyName: '上海启航', uscCode: 'A1', authenticationStatus: '2' },
  { id: '20002', companyName: '杭州远帆', uscCode: 'A2', authenticationStatus: '2' },
]
/**
 * Its id 9 returns at the end of the delete path further down; change both together.
 */
const TITLE = { id: '9', companyName: '甲公司', taxNumber: '91110108MA01ABCD2E', address: '', phone: '', bankName: '', bankAccount: '' }

/**
 * A union with `unknown` is just `unknown` to the compiler, so the handler has to test for a
 * function itself and cast.
 */
type Answer = unknown | ((o: RequestOptions) => unknown)
let answers: Record<string, Answer>
let t: Harness

beforeEach(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  setToken('tok-demo')
  setUserInfo({ account: '13800138000', displayName: '李明', headImage: '' })
  setStorageSync('DEFAULTCOMPANY', JSON.stringify({ companyId: '20001', companyName: '上海启航' }))
  // Built anew for each test, so an answer that one test overwrites does not reach the next.
  answers = {
    '/company/app/account/getUserInfo': { code: 0, data: { companyName: '上海启航', uscCode: 'A1', loginCompanyList: COMPANIES } },
    '/company/app/companyData/accountInvoice/page': { code: 0, data: { records: [TITLE, { ...TITLE, id: '10', companyName: '乙公司' }], total: 2, pages: 1 } },
    '/company/app/data/getCompanyBankList': { code: 0, data: { records: [{ id: '31', bankName: '招商银行', bankCard: '6222', openAccountDate: '' }], total: 1 } },
  }
  // answers by path; an answer carrying a status is sent as it is (an HTTP error)
  t = await mountPages({
    pages: PAGES,
    // The answer is looked up when the request arrives, so a test can change it between two taps
    // on the same page.
    handler: async (o) => {
      const a = answers[pathOf(o)]
      // A path without an entry succeeds with null data; tests only list the answers they depend
      // on.
      if (a === undefined) return ok({ code: 0, data: null })
      // A function's result is awaited, so it can return a pending promise and keep the request
      // open for as long as the test wants.
      const v = typeof a === 'function' ? await (a as (o: RequestOptions) => unknown)(o) : a
      return v && typeof v === 'object' && 'status' in v ? (v as ReturnType<typeof ok>) : ok(v)
    },
  })
})

afterEach(() => t.unmount())

const calls = (path: string) => t.sent(path)
/**
 * A toast without a position counts as centred, so the expectations can name a position in both
 * cases.
 */
const titles = () => t.ui.toasts.map((x) => [x.title, x.position ?? 'center'])
async function type(selector: string, value: string): Promise<void> {
  const input = t.top().querySelector<HTMLInputElement>(selector)
  // Fails with the selector's name, not with a less telling error on null in the next line.
  if (!input) throw new Error('no ' + selector)
  input.value = value
  // Setting `value` from script fires no event, and the form only learns of the new text through
  // `input`.
  input.dispatchEvent(new Event('input'))
  await settle()
}

/**
 * What the shared tests need to know of a page: where it is, which path its write goes to, how to
 * get its form ready and what to tap.
 */
interface WritePage {
  address: string
  api: string
  fill(): Promise<void>
  submit: string
}

/**
 * Both refusal tests run over this table, so a page added here is tried with a refused answer and
 * with an HTTP error.
 */
const SIX: Array<[string, WritePage]> = [
  [
    'adding a title',
    {
      address: '/minePages/commonSettings/invoiceTitle/addInvoiceTitle',
      api: '/company/app/companyData/accountInvoice/save',
      fill: async () => {
        await type('.field-companyName input', '甲公司')
        await type('.field-taxNumber input', '110108123456789')
      },
      submit: '.submit',
    },
  ],
  [
    'editing a title',
    {
      address: '/minePages/commonSettings/invoiceTitle/updateInvoiceTitle',
      api: '/company/app/companyData/accountInvoice/update',
      // Nothing to type: `openWritePage` has already put a complete title into the invoice store.
      fill: async () => undefined,
      submit: '.submit',
    },
  ],
  [
    'adding a bank account',
    {
      address: '/minePages/bankMange/addBank',
      api: '/company/app/bank/saveBankInfo',
      fill: async () => {
        await type('.field-bankName input', '中国银行')
        await type('.field-bankCard input', '6216')
      },
      submit: '.submit',
    },
  ],
  [
    'switching the default company',
    {
      address: '/minePages/companyMange/companyInfo',
      api: '/company/app/companyData/setDefaultCompany',
      // The second card, because the first company is already the default.
      fill: async () => undefined,
      submit: '.company-card:nth-child(2) .switch',
    },
  ],
  [
    'changing the user name',
    { address: '/minePages/userMange/updateUserName', api: '/company/app/account/updateUser', fill: async () => undefined, submit: '.van-nav-bar__right' },
  ],
  ['sending feedback', { address: '/minePages/adviceFeedback', api: '/company/app/companyData/saveFeedback', fill: async () => undefined, submit: '.submit' }],
]

async function openWritePage(p: WritePage): Promise<void> {
  // Stored before the page opens, so that the edit page finds its title. The copy keeps the shared
  // `TITLE` unchanged for the other cases.
  useInvoiceStore().SAVA_MYINVOICEDATA({ ...TITLE })
  await t.open(p.address)
  await p.fill()
}

describe('a refused write tells the user', () => {
  it.each(SIX)('%s: the refusal’s message, or "操作失败" without one; the page stays', async (_n, p) => {
    await openWritePage(p)
    answers[p.api] = { code: 1, message: '后台拒绝的理由', data: null }
    await tap(t.top().querySelector(p.submit))
    // The same refusal without a message, which calls for the general text. This second request
    // can only go out if the first refusal released the save.
    answers[p.api] = { code: 1, data: null }
    await tap(t.top().querySelector(p.submit))
    expect(calls(p.api)).toHaveLength(2)
    expect(titles()).toEqual([
      ['后台拒绝的理由', 'center'],
      ['操作失败', 'center'],
    ])
    // A refused write must not go back, or the user would lose the form.
    expect(stack.topPage()?.fullPath).toBe(p.address)
  })

  it.each(SIX)('%s: an HTTP error frees the save at once, for another try', async (_n, p) => {
    await openWritePage(p)
    // Carries a status, so the handler passes it on as it is, as an HTTP 500 and not as a body
    // inside a successful answer.
    answers[p.api] = ok({ message: '服务器内部错误' }, 500)
    await tap(t.top().querySelector(p.submit))
    // Tapped again without moving any clock forward. If the lock were freed only after a delay,
    // this tap would send nothing and the count below would be one.
    await tap(t.top().querySelector(p.submit))
    expect(calls(p.api)).toHaveLength(2)
    expect(titles()).toEqual([
      ['服务器内部错误', 'center'],
      ['服务器内部错误', 'center'],
    ])
  })
})

describe('the title list after a failed first page', () => {
  it.each<[string, unknown]>([
    ['refused', { code: 1, message: '查询失败', data: null }],
    ['answered with an HTTP error', ok({ message: '服务器内部错误' }, 500)],
  ])('%s: no "正在加载中..." left, the empty page instead; the next show loads the titles', async (_n, failure) => {
    // Kept aside so the same path can work again after the failure.
    const good = answers['/company/app/companyData/accountInvoice/page']
    answers['/company/app/companyData/accountInvoice/page'] = failure
    await t.open('/minePages/commonSettings/invoiceTitle/invoiceTitle')
    // Found by its route and not as the top page, and looked up at each call, since another page
    // covers the list for a while.
    const list = () => t.page('minePages/commonSettings/invoiceTitle/invoiceTitle')
    expect(list().querySelector('.my-loading')).toBeNull()
    expect(list().querySelector('.empty-page')).not.toBeNull()
    answers['/company/app/companyData/accountInvoice/page'] = good
    // Leaving for another page and coming back makes the list show a second time, and that show
    // has to load the titles by itself.
    await t.open('/minePages/commonSettings/invoiceTitle/addInvoiceTitle')
    await stack.navigateBack(1)
    await settle()
    expect(Array.from(list().querySelectorAll('.card-name')).map((e) => e.textContent)).toEqual(['甲公司', '乙公司'])
    expect(list().querySelector('.empty-page')).toBeNull()
  })
})

describe('delete dialogs send once however often they are confirmed', () => {
  // Each case gives the page, the delete control, the class of its dialog and the path of the
  // deletion. The title's path ends in its id.
  it.each<[string, string, string, string, string]>([
    ['a title', '/minePages/commonSettings/invoiceTitle/invoiceTitle', '.card-delete', '.delete-dialog', '/company/app/companyData/accountInvoice/delete/9'],
    ['a bank account', '/minePages/bankMange/bankMange', '.bank-delete', '.bank-delete-dialog', '/company/app/bank/deleteBankInfo'],
    ['a company binding', '/minePages/companyMange/companyInfo', '.unbind', '.unbind-dialog', '/company/app/account/removeCompanyBind'],
  ])('%s: five taps on confirm in one go, one deletion', async (_n, address, remove, dialog, api) => {
    await t.open(address)
    await tap(t.top().querySelector(remove))
    // Looked up in the whole document, because the dialog need not lie inside the page's element.
    const confirm = document.querySelector<HTMLElement>(`${dialog} .van-dialog__confirm`)!
    // Plain clicks in one synchronous run: no answer can arrive between them, so nothing but an
    // immediate lock can hold back the other four.
    for (let i = 0; i < 5; i++) confirm.click()
    await settle()
    expect(calls(api)).toHaveLength(1)
    // Inside this filter `t` is the toast's title and hides the harness of the same name.
    expect(titles().filter(([t]) => String(t).includes('成功'))).toHaveLength(1)
  })
})

describe('the default-company switch', () => {
  it('sends one switch at a time however often it is tapped', async () => {
    let answer!: (v: unknown) => void
    // Hands the promise's resolver to the test, so the switch stays in flight until `answer` is
    // called.
    answers['/company/app/companyData/setDefaultCompany'] = () => new Promise((r) => (answer = r))
    await t.open('/minePages/companyMange/companyInfo')
    const sw = t.top().querySelector<HTMLElement>('.company-card:nth-child(2) .switch')!
    // All five clicks come before any answer, so only the first may send.
    for (let i = 0; i < 5; i++) sw.click()
    await settle()
    expect(calls('/company/app/companyData/setDefaultCompany')).toHaveLength(1)
    answer({ code: 0 })
    await settle()
    expect(titles()).toEqual([['切换成功', 'top']])
    // the cards re-sort after a switch: the switch stays locked for this visit of the page
    answers['/company/app/companyData/setDefaultCompany'] = { code: 0 }
    await tap(t.top().querySelector('.company-card:nth-child(2) .switch'))
    // Still one, although the backend would now accept at once: the lock outlasts the successful
    // answer.
    expect(calls('/company/app/companyData/setDefaultCompany')).toHaveLength(1)
    // Switching changes which company is the default; both bindings are still held.
    expect(useUserStore().allCompanyInfo).toHaveLength(2)
  })
})
