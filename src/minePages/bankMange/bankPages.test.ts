// The bank account pages inside the real page stack, against a fake backend.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { toRaw } from 'vue'
import { navigateBack } from '@/platform/pageStack'
import { removeStorageSync, setStorageSync } from '@/platform/storage'
import { useUserStore } from '@/store/modules/user'
import ListPage from './bankMange.vue'
import AddPage from './addBank.vue'
import DetailPage from './updateBankInfo.vue'
import { mountPages, queryOf, settle, tap, typeInto, type Harness } from '@test/pageHarness'

/**
 * The routes have no leading slash because they key the page map and are compared with t.routes();
 * opening one adds the slash.
 */
const LIST = 'minePages/bankMange/bankMange'
const ADD = 'minePages/bankMange/addBank'
const DETAIL = 'minePages/bankMange/updateBankInfo'
const LIST_API = '/company/app/data/getCompanyBankList'
const SAVE_API = '/company/app/bank/saveBankInfo'
const DELETE_API = '/company/app/bank/deleteBankInfo'

/**
 * The other fields derive from the id: '31' gives card number 622231 and date 2020-01-01. The last
 * digit becomes the day, so an id ending in 0 would give no valid date.
 */
const account = (id: string, bankName: string) => ({ id, bankName, bankCard: '6222' + id, openAccountDate: '2020-01-0' + id.slice(-1), isDefault: false })

let t: Harness
/**
 * The list answer reads this variable on every request, so assigning a new array changes what the
 * next load returns, not what is already shown.
 */
let accounts: ReturnType<typeof account>[]

/**
 * Removing the stored company first keeps one test's company out of the next; null leaves the key
 * absent. Storage is settled before the pages mount, so they cannot start on an older value.
 */
async function start(company: Record<string, unknown> | null): Promise<void> {
  removeStorageSync('DEFAULTCOMPANY')
  if (company) setStorageSync('DEFAULTCOMPANY', JSON.stringify(company))
  accounts = [account('31', '招商银行张江支行'), account('32', '中国银行浦东支行')]
  // Endpoints without an answer of their own get the fallback, code 0 with null data. The deletion
  // and addition tests rely on it as their success answer.
  t = await mountPages({
    pages: { [LIST]: ListPage, [ADD]: AddPage, [DETAIL]: DetailPage },
    answers: { [LIST_API]: () => ({ code: 0, data: { records: accounts, total: accounts.length } }) },
    fallback: { code: 0, data: null },
  })
  // Opening the list sends the first list request, so the request counts in the tests start from
  // one.
  await t.open('/' + LIST)
}

afterEach(() => t.unmount())

const toasts = () => t.ui.toasts.map((x) => [x.title, x.position, x.icon])
const cards = () => Array.from(t.page(LIST).querySelectorAll('.bank-card'))
/**
 * A closed dialog can stay in the document with display none, so its presence alone does not mean
 * it is open. The whole document is searched because the dialog need not lie inside the page's
 * element.
 */
const dialogOpen = () => Array.from(document.querySelectorAll<HTMLElement>('.bank-delete-dialog')).filter((d) => d.style.display !== 'none')

describe('bank list', () => {
  it('asks for the first 20 accounts of the default company, and with no company for an empty id', async () => {
    await start({ companyId: '20001', companyName: '上海甲公司' })
    expect(t.sent(LIST_API).map((r) => r.data)).toEqual([{ page: 1, pageSize: 20, companyId: '20001' }])
    expect(cards().map((c) => c.querySelector('.bank-name')?.textContent)).toEqual(['招商银行张江支行', '中国银行浦东支行'])
    expect(cards()[0].textContent).toContain('账号：622231')
    expect(cards()[0].textContent).toContain('开户时间：2020-01-01')
    // start() overwrites t, and afterEach unmounts only the harness held last, so the first one
    // has to go before the second start.
    await t.unmount()
    await start(null)
    expect(t.sent(LIST_API).map((r) => r.data)).toEqual([{ page: 1, pageSize: 20, companyId: '' }])
    // and the forms name no company
    await t.open('/' + ADD)
    expect(t.page(ADD).querySelector('.company-name')?.textContent).toBe('')
    await navigateBack(1)
    await settle()
    await tap(cards()[0].querySelector('.bank-content'))
    expect(t.page(DETAIL).querySelector('.company-name')?.textContent).toBe('')
  })

  it('toasts a refused list and keeps the accounts; an empty list shows the empty notice', async () => {
    await start({ companyId: '20001' })
    // The list has already loaded its two accounts; the refusal meets only the reload made on
    // return to the page.
    t.answers[LIST_API] = { code: 1, message: '查询银行卡失败', data: null }
    // shown again on the way back from the add page
    await t.open('/' + ADD)
    await navigateBack(1)
    await settle()
    expect(toasts()).toEqual([['查询银行卡失败', 'center', 'none']])
    expect(cards()).toHaveLength(2)
    // An accepted answer with no records does replace the cards, unlike the refusal before it,
    // which left both standing.
    t.answers[LIST_API] = { code: 0, data: { records: [], total: 0 } }
    await t.open('/' + ADD)
    await navigateBack(1)
    await settle()
    expect(cards()).toHaveLength(0)
    expect(t.page(LIST).querySelector('.empty-page')).not.toBeNull()
  })

  it('"删除" asks without opening the details; confirm deletes and reloads, a refusal toasts its message', async () => {
    await start({ companyId: '20001' })
    await tap(cards()[1].querySelector('.bank-delete'))
    // The delete button sits inside a card that opens the details when tapped, so the route shows
    // that the tap did not reach the card.
    expect(t.routes().at(-1)).toBe(LIST)
    expect(dialogOpen()).toHaveLength(1)
    expect(dialogOpen()[0].textContent).toContain('你确定删除此条银行卡信息吗?')
    await tap(dialogOpen()[0].querySelector('.van-dialog__cancel'))
    expect(t.sent(DELETE_API)).toHaveLength(0)

    // This answer stays in force until it is deleted below, so the first confirmed deletion is
    // refused and the second goes through.
    t.answers[DELETE_API] = { code: 1, message: '银行卡不存在', data: null }
    await tap(cards()[1].querySelector('.bank-delete'))
    await tap(dialogOpen()[0].querySelector('.van-dialog__confirm'))
    expect(toasts()).toEqual([['银行卡不存在', 'center', 'none']])
    // The one request is the load on opening: a refused deletion does not reload the list.
    expect(t.sent(LIST_API)).toHaveLength(1)

    delete t.answers[DELETE_API]
    // The backend's list shrinks before the confirmation because the reload follows the deletion
    // directly. The page still shows two cards until then, so cards()[1] is still account 32.
    accounts = accounts.slice(0, 1)
    await tap(cards()[1].querySelector('.bank-delete'))
    await tap(dialogOpen()[0].querySelector('.van-dialog__confirm'))
    // One entry is the refused attempt and one the accepted; the cancelled dialog added none.
    expect(t.sent(DELETE_API).map(queryOf)).toEqual([{ id: '32' }, { id: '32' }])
    expect(toasts().at(-1)).toEqual(['删除成功', 'top', 'none'])
    expect(t.sent(LIST_API)).toHaveLength(2)
    expect(cards()).toHaveLength(1)
  })

  it('opens the details once per tap with the list’s own record, which the detail fields change in place', async () => {
    await start({ companyId: '20001', companyName: '上海甲公司' })
    await tap(cards()[0].querySelector('.bank-detail'))
    expect(t.routes()).toEqual(['pages/index/index', LIST, DETAIL])
    // toRaw takes the plain object from behind the store's reactive proxy. Keeping that reference
    // lets the later check see whether typing changed this very object.
    const held = toRaw(useUserStore().select_bank)
    expect(held).toMatchObject({ id: '31', bankName: '招商银行张江支行' })
    const detail = t.page(DETAIL)
    expect(detail.querySelector('.company-name')?.textContent).toBe('上海甲公司')
    expect((detail.querySelector('.field-bankCard input') as HTMLInputElement).value).toBe('622231')
    expect(detail.querySelector('.submit')).toBeNull()
    await typeInto(detail.querySelector('.field-bankName input'), '改过的名字')
    // The detail field writes straight into the record shared through the store, so a page that
    // copied the record first would fail here. Nothing is posted: the change stays in memory.
    expect(held.bankName).toBe('改过的名字')
    expect(t.net.requests.filter((r) => r.method === 'POST')).toHaveLength(0)
  })
})

describe('add page', () => {
  // The add page is opened on top of the list, which is why a successful addition is expected to
  // land on LIST.
  beforeEach(async () => {
    await start({ companyId: '20001', companyName: '上海甲公司' })
    await t.open('/' + ADD)
  })

  const fill = async (bankName: string, bankCard: string) => {
    await typeInto(t.page(ADD).querySelector('.field-bankName input'), bankName)
    await typeInto(t.page(ADD).querySelector('.field-bankCard input'), bankCard)
    await tap(t.page(ADD).querySelector('.submit'))
  }

  // The name is checked before the account: with both empty only the name's message appears, and
  // the account's message needs a name that is filled.
  it.each([
    ['', '', '银行卡账户名不能为空'],
    ['', '6222', '银行卡账户名不能为空'],
    ['中国银行', '', '银行卡账户不能为空'],
  ])('name %j and account %j: %s, nothing sent', async (name, card, message) => {
    await fill(name, card)
    expect(toasts()).toEqual([[message, 'center', 'none']])
    expect(t.sent(SAVE_API)).toHaveLength(0)
  })

  it('sends the three fields (an empty date too) and goes back at once', async () => {
    expect(t.page(ADD).querySelector('.company-name')?.textContent).toBe('上海甲公司')
    await fill('中国银行', '6216')
    // fill never touches the date, so it goes out as an empty string and is not left out of the
    // request.
    expect(t.sent(SAVE_API).map(queryOf)).toEqual([{ bankName: '中国银行', bankCard: '6216', openAccountDate: '' }])
    expect(toasts()).toEqual([['新增成功', 'top', 'none']])
    // No further wait stands between fill and this check, so a return delayed by a timer would
    // fail it.
    expect(t.routes().at(-1)).toBe(LIST)
  })

  it('a refused addition toasts its message and stays', async () => {
    t.answers[SAVE_API] = { code: 1, message: '该银行账号已存在', data: null }
    await fill('中国银行', '6216')
    // The request did go out, so this message comes from the backend's answer and not from the
    // form's own checks.
    expect(t.sent(SAVE_API)).toHaveLength(1)
    expect(toasts()).toEqual([['该银行账号已存在', 'center', 'none']])
    expect(t.routes().at(-1)).toBe(ADD)
  })
})
