// The seller bank choice in the real page stack, against a fake backend:
// what it asks for, what it marks, what it writes into the seller and when
// it refuses.
import { afterEach, describe, expect, it } from 'vitest'
import { useUserStore } from '@/store/modules/user'
import SelectBank from './selectBank.vue'
import { mountPages, ok, settle, tap, type Answer, type Harness } from '@test/pageHarness'

const PAGE = 'indexPages/invoice/selectBank'
const LIST_API = '/company/app/data/getCompanyBankList'
/**
 * The bank name and number here match no entry in ACCOUNTS, so a test can tell a seller left alone
 * from one that was written: reading back 原开户行 and 000 means no choice was stored.
 */
const SELLER = {
  saleUscCode: '91310115MA1K4ABC2X',
  saleCompanyName: '上海启航云链供应链管理有限公司',
  saleAddress: '上海市浦东新区张江路88号',
  salePhone: '021-58881234',
  saleBank: '原开户行',
  saleBankAccount: '000',
  companyId: '20001',
}
/**
 * Exactly one account is the default and it stands first. The join test depends on this order,
 * because it compares the stored text with the list order.
 */
const ACCOUNTS = [
  { id: '30001', bankName: '招商银行上海张江支行', bankCard: '121909876510801', openAccountDate: '2019-03-12', isDefault: true },
  { id: '30002', bankName: '中国建设银行上海浦东分行', bankCard: '31050161393600001234', openAccountDate: '2020-07-01', isDefault: false },
  { id: '30003', bankName: '交通银行上海自贸试验区分行', bankCard: '310066726018800012345', openAccountDate: '2022-11-15', isDefault: false },
]

let t: Harness | undefined
/**
 * Reads t at the time of the call, so the helpers below follow whichever harness start mounted
 * last.
 */
const h = (): Harness => t!

/**
 * The default answer is built anew on each call with a copy of each account, so marks a page sets
 * on its rows cannot leak into the next test through ACCOUNTS. Passing undefined keeps that answer
 * while still choosing the company.
 */
async function start(answer: Answer = { code: 0, data: { records: ACCOUNTS.map((a) => ({ ...a })), total: 3 } }, companyId = '20001'): Promise<void> {
  t = await mountPages({ pages: { [PAGE]: SelectBank }, answers: { [LIST_API]: answer } })
  // The seller goes into the store before the page opens, so the page has existing bank fields to
  // replace or leave alone.
  useUserStore().SAVA_ONECOMPANYINFO(SELLER)
  await h().open('/' + PAGE + '?companyId=' + companyId)
}

// The optional call covers a test whose mount failed before t was set.
afterEach(async () => {
  await t?.unmount()
  t = undefined
})

const page = () => h().page(PAGE)
const cards = () => Array.from(page().querySelectorAll<HTMLElement>('.bank-choice-card'))
/**
 * One image path per card in list order, so a single array comparison shows both which cards are
 * marked and which are not.
 */
const marks = () => cards().map((c) => c.querySelector<HTMLImageElement>('.card-mark')!.getAttribute('src'))
const confirm = () => tap(page().querySelector('.bar-confirm'))
/**
 * Reads the store rather than the page, since the stored seller is the result of the choice.
 */
const seller = () => [useUserStore().selectCompany.saleBank, useUserStore().selectCompany.saleBankAccount]
const toasts = () => h().ui.toasts.map((x) => ({ title: x.title, icon: x.icon }))

describe('the seller bank choice', () => {
  it('asks once for the first 40 accounts of the company in its address and marks the default', async () => {
    // Company 20002 differs from the seller's own 20001, so the expected request can only get its
    // id from the page address.
    await start(undefined, '20002')
    expect(h().sent(LIST_API).map((r) => r.data)).toEqual([{ page: 1, pageSize: 40, companyId: '20002' }])
    expect(page().querySelector('.van-nav-bar__title')?.textContent).toBe('请选择银行卡')
    expect(cards().map((c) => [c.querySelector('.card-bank')?.textContent, c.querySelector('.card-number')?.textContent, c.querySelector('.card-date')?.textContent])).toEqual([
      ['招商银行上海张江支行', '账号：121909876510801', '开户时间：2019-03-12'],
      ['中国建设银行上海浦东分行', '账号：31050161393600001234', '开户时间：2020-07-01'],
      ['交通银行上海自贸试验区分行', '账号：310066726018800012345', '开户时间：2022-11-15'],
    ])
    expect(cards()[0].querySelector('.card-icon')?.getAttribute('src')).toBe('/static/image/index/back_card.png')
    expect(marks()).toEqual(['/static/image/index/select.png', '/static/image/index/noSelect.png', '/static/image/index/noSelect.png'])
    expect(page().querySelector('.empty-page')).toBeNull()
  })

  // The mark set on loading counts as a choice by itself, so the first account is stored without a
  // tap.
  it('confirming without a change takes the default account and goes back', async () => {
    await start()
    await confirm()
    expect(seller()).toEqual(['招商银行上海张江支行', '121909876510801'])
    expect(h().routes().at(-1)).not.toBe(PAGE)
  })

  it('joins the marked accounts by "," in list order, not in the order they were tapped', async () => {
    await start()
    // The first card starts marked. Tapping cards 3, 1 and 2 turns the third on, the first off and
    // the second on, which leaves 2 and 3. Tap order would give 3 before 2. Names and numbers are
    // joined in the same order, so the first name belongs to the first number.
    await tap(cards()[2])
    await tap(cards()[0])
    await tap(cards()[1])
    expect(marks()).toEqual(['/static/image/index/noSelect.png', '/static/image/index/select.png', '/static/image/index/select.png'])
    await confirm()
    expect(seller()).toEqual(['中国建设银行上海浦东分行,交通银行上海自贸试验区分行', '31050161393600001234,310066726018800012345'])
    // the other seller fields stay
    expect(useUserStore().selectCompany.saleCompanyName).toBe(SELLER.saleCompanyName)
  })

  it('with nothing marked says "至少选择一个银行卡" and stays; a second tap goes back only one page', async () => {
    await start()
    // Tapping the default card takes away the only mark.
    await tap(cards()[0])
    await confirm()
    expect(toasts()).toEqual([{ title: '至少选择一个银行卡', icon: 'none' }])
    expect(h().routes().at(-1)).toBe(PAGE)
    expect(seller()).toEqual(['原开户行', '000'])

    await tap(cards()[1])
    const before = h().routes().length
    const button = page().querySelector<HTMLElement>('.bar-confirm')!
    // Two direct clicks with no await between them, so the second comes before the first
    // navigation has settled. The stack must shrink by exactly one page.
    button.click()
    button.click()
    await settle()
    expect(h().routes()).toHaveLength(before - 1)
    expect(seller()).toEqual(['中国建设银行上海浦东分行', '31050161393600001234'])
  })

  it('the back arrow changes nothing', async () => {
    await start()
    // The second card is marked but never confirmed, which shows that a tap alone does not touch
    // the stored seller.
    await tap(cards()[1])
    await tap(page().querySelector('.van-nav-bar__left'))
    expect(h().routes().at(-1)).not.toBe(PAGE)
    expect(seller()).toEqual(['原开户行', '000'])
  })

  it.each([
    ['no account', { code: 0, data: { records: [], total: 0 } }],
    ['an answer without records', { code: 0, data: { total: 0 } }],
  ])('%s shows the empty page', async (_what, answer) => {
    await start(answer)
    expect(cards()).toHaveLength(0)
    expect(page().querySelector('.empty-page')).not.toBeNull()
    // With no cards there is nothing to mark, so confirming ends in the same refusal as an
    // unmarked list.
    await confirm()
    expect(toasts()).toEqual([{ title: '至少选择一个银行卡', icon: 'none' }])
  })

  it.each([
    ['its message', { code: 1, message: '无权查看该企业的银行账户', data: null }, '无权查看该企业的银行账户'],
    ['"操作失败" without one', { code: 500 }, '操作失败'],
  ])('a refusal toasts %s, shows no account and no empty-data picture but the failure; a tap asks again', async (_what, answer, message) => {
    await start(answer)
    expect(toasts()).toEqual([{ title: message, icon: 'none' }])
    expect(cards()).toHaveLength(0)
    // The failure picture carries .empty-page too, so the selector has to exclude .is-failed to
    // prove that the plain empty picture is absent.
    expect(page().querySelector('.empty-page:not(.is-failed)')).toBeNull()
    const failed = page().querySelector('.empty-page.is-failed')
    expect([failed?.querySelector('.empty-text')?.textContent, failed?.querySelector('.retry-text')?.textContent]).toEqual([message, '点击重新加载'])

    // Swaps the backend's handler after the first refusal, so the request caused by the tap is
    // answered with the accounts.
    h().net.handler = () => ok({ code: 0, data: { records: ACCOUNTS.map((a) => ({ ...a })), total: 3 } })
    await tap(failed)
    expect(h().sent(LIST_API).map((r) => r.data)).toEqual([
      { page: 1, pageSize: 40, companyId: '20001' },
      { page: 1, pageSize: 40, companyId: '20001' },
    ])
    expect(cards()).toHaveLength(3)
    expect(page().querySelector('.empty-page')).toBeNull()
    // The retry has marked the default again, and the tap adds the third card to it.
    await tap(cards()[2])
    expect(marks()).toEqual(['/static/image/index/select.png', '/static/image/index/noSelect.png', '/static/image/index/select.png'])
  })

  it('a default flag sent as 1 or "1" marks the account', async () => {
    // The fixture's own default is switched off with 0, so the two marks come from the number 1
    // and the string "1" alone. Untapping the second card then leaves only the account flagged by
    // the string.
    await start({ code: 0, data: { records: [{ ...ACCOUNTS[0], isDefault: 0 }, { ...ACCOUNTS[1], isDefault: 1 }, { ...ACCOUNTS[2], isDefault: '1' }], total: 3 } })
    expect(marks()).toEqual(['/static/image/index/noSelect.png', '/static/image/index/select.png', '/static/image/index/select.png'])
    await tap(cards()[1])
    await confirm()
    expect(seller()).toEqual(['交通银行上海自贸试验区分行', '310066726018800012345'])
  })
})
