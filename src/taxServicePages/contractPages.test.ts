// The contract list and detail inside the real page stack over a fake
// backend: one request per opening, the cards, the detail of the tapped
// contract, the chips and the month that send nothing, and the failures.
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { RequestOptions, Response } from '@/platform/net'
import { navigateBack } from '@/platform/pageStack'
import TimeLastPicker from '@/components/TimeLastPicker.vue'
import { ANSWER_GUARD_MS } from '@/composables/answerGuard'
import { useMorePageStore } from '@/store/modules/small'
import { useUserStore } from '@/store/modules/user'
import { inBody, isShown, mountPages, ok, queryOf, settle, tap, typeInto, type Harness } from '@test/pageHarness'
import ViewContract from './viewContract.vue'
import ViewContractContent from './viewContractContent.vue'
import { COVER_DELAY } from './useContractList'

const API = '/api/order/behalf/page'
const LIST = 'taxServicePages/viewContract'
/**
 * Routes are written without the leading slash, the way the harness reports them; opening a page
 * puts it in front.
 */
const DETAIL = 'taxServicePages/viewContractContent'
const CODE = '91310115MA1K4ABC2X'

/**
 * The two contracts differ in form as well as content: the first has numeric months and status,
 * the second has them as text, and it lacks most contact fields or has them empty. Both forms must
 * draw alike.
 */
const CONTRACTS = [
  {
    code: 'HT-2',
    companyName: '上海启航云链供应链管理有限公司',
    startDate: '2025-03-01',
    endDate: '2026-02-28',
    serviceMonth: 12,
    createTime: '2025-02-20 09:12:00',
    contractStatus: 4,
    processStatusName: '服务中',
    payStatusName: '已支付',
    amount: '3600.00',
    amountActual: '3600.00',
    billStatus: 0,
    enterpriseContact: '李明',
    enterprisePhone: '13800138000',
    financialDirector: '周敏',
    legalPhone: '13916620088',
    address: '上海市浦东新区碧波路690号',
  },
  { code: 'HT-1', companyName: '上海启航云链供应链管理有限公司', startDate: '2025-06-01', endDate: '2025-11-30', serviceMonth: '6', createTime: '2025-05-28 14:40:00', contractStatus: '3', billStatus: 1, enterpriseContact: '' },
]

let t: Harness | null = null
afterEach(async () => {
  // Real timers come back before the unmounting, so that the teardown does not wait on a clock
  // that a test has stopped.
  vi.useRealTimers()
  await t?.unmount()
  t = null
})

async function open(answer: (o: RequestOptions) => Promise<Response> | Response): Promise<Harness> {
  t = await mountPages({ pages: { [LIST]: ViewContract, [DETAIL]: ViewContractContent }, handler: answer })
  // The company goes into the store after the mounting but before the list opens, because the list
  // sends its request on opening, with the credit code found there.
  useUserStore().SAVA_DEFAULTCOMPANY({ uscCode: CODE })
  await t.open('/' + LIST)
  return t
}

const answering = (body: unknown) => () => ok(body)
const covered = () => isShown(inBody('.app-loading-overlay'))
/**
 * Looks only inside the top page, so after a navigation the same helper reads the new page and not
 * the one beneath it.
 */
const q = (sel: string) => t!.top().querySelector<HTMLElement>(sel)
const all = (sel: string) => Array.from(t!.top().querySelectorAll<HTMLElement>(sel))
/**
 * Each card as the trimmed texts of its head and rows, in page order.
 */
const cards = () => all('.contract-card').map((c) => Array.from(c.querySelectorAll('.card-head, .card-row')).map((r) => r.textContent?.trim()))
const emptyShown = () => isShown(q('.empty-page'))
const chips = () => all('.period-chip').map((c) => [c.textContent, c.classList.contains('active')])
/**
 * Each row as label and value; the status row shows its value in a tag, the other rows as plain
 * text.
 */
const detail = () => all('.detail-row').map((r) => [r.querySelector('.detail-label')?.textContent, r.querySelector('.van-tag, .detail-value')?.textContent])
const toasts = () => t!.ui.toasts.map((x) => x.title)

describe('the contract list', () => {
  it('asks once for the user store’s company, under the overlay that goes 500 ms after the answer, and draws the cards in answer order', async () => {
    // Only these two timer functions are faked; promises still settle by themselves, so the answer
    // arrives while the overlay's delay stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await open(answering({ code: 0, data: { records: CONTRACTS, total: '2' } }))
    // The credit code travels in the query and the request has no body.
    expect(t!.sent(API).map((r) => [r.method, queryOf(r), r.data])).toEqual([['GET', { uscCode: CODE }, undefined]])
    expect(t!.ui.log.filter((l) => l.startsWith('loading'))).toEqual([])
    expect(cards()).toEqual([
      ['合同编号：HT-2', '合同甲方：上海启航云链供应链管理有限公司', '服务有效期：2025-03-01 至 2026-02-28', '付费有限期：12月', '合同签署时间：2025-02-20 09:12:00'],
      ['合同编号：HT-1', '合同甲方：上海启航云链供应链管理有限公司', '服务有效期：2025-06-01 至 2025-11-30', '付费有限期：6月', '合同签署时间：2025-05-28 14:40:00'],
    ])
    expect(q('.contract-card .card-arrow')).not.toBeNull()
    expect(emptyShown()).toBe(false)
    expect(covered()).toBe(true)
    // Both sides of the limit are checked: one millisecond before COVER_DELAY the overlay still
    // covers the cards, and at the full delay it goes.
    await vi.advanceTimersByTimeAsync(COVER_DELAY - 1)
    expect(covered()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(covered()).toBe(false)
  })

  it('the chips mark one and unmark the other, a month unmarks both; none of them asks anything', async () => {
    await open(answering({ code: 0, data: { records: CONTRACTS, total: 2 } }))
    expect(q('.filter-label')?.textContent).toBe('合同签署时间:')
    expect(chips()).toEqual([
      ['近一个月', false],
      ['近三个月', false],
    ])
    await tap(all('.period-chip')[1])
    expect(chips().map((c) => c[1])).toEqual([false, true])
    await tap(all('.period-chip')[0])
    expect(chips().map((c) => c[1])).toEqual([true, false])
    // The picker's event is raised directly, so the test does not depend on how the month is
    // chosen in it.
    t!.wrapper.findComponent(TimeLastPicker).vm.$emit('changeTime', '2025-02')
    await settle()
    expect(chips().map((c) => c[1])).toEqual([false, false])
    expect(q('.search-input input')?.getAttribute('placeholder')).toBe('请输入合同编号')
    expect(t!.sent(API)).toHaveLength(1)
    // the month picked keeps the contracts signed in it
    expect(cards().map((c) => c[0])).toEqual(['合同编号：HT-2'])
    // HT-2 starts on 2025-03-01 but was created on 2025-02-20, so March finds nothing: the month
    // is compared with createTime, not with the start of service.
    t!.wrapper.findComponent(TimeLastPicker).vm.$emit('changeTime', '2025-03')
    await settle()
    expect(cards()).toEqual([])
    expect(emptyShown()).toBe(true)
    expect(t!.sent(API)).toHaveLength(1)
  })

  it('"搜索" keeps the contracts whose number holds the text; an emptied field shows them all again', async () => {
    await open(answering({ code: 0, data: { records: CONTRACTS, total: 2 } }))
    const field = q('.search-input input')!
    // Typed in lower case to show that the search ignores case: 'ht-1' finds HT-1.
    await typeInto(field, 'ht-1')
    // typed, not yet searched
    expect(cards()).toHaveLength(2)
    await tap(q('.search-button'))
    expect(cards().map((c) => c[0])).toEqual(['合同编号：HT-1'])
    await typeInto(field, 'HT-9')
    await tap(q('.search-button'))
    expect(cards()).toEqual([])
    expect(emptyShown()).toBe(true)
    // Emptying the field needs no tap on the search button; the full list returns at once, in
    // answer order and without a new request.
    await typeInto(field, '')
    expect(cards().map((c) => c[0])).toEqual(['合同编号：HT-2', '合同编号：HT-1'])
    expect(emptyShown()).toBe(false)
    expect(t!.sent(API)).toHaveLength(1)
  })

  // The count may be text or a number, or be missing along with the records or the data itself.
  // Each is an ordinary empty list, so no toast appears.
  it.each<[string, unknown]>([
    ['a count "0"', { records: [], total: '0' }],
    ['a count 0', { records: [], total: 0 }],
    ['no count and no records', {}],
    ['no data', null],
  ])('%s shows the empty page', async (_n, data) => {
    await open(answering({ code: 0, data }))
    expect(cards()).toEqual([])
    expect(emptyShown()).toBe(true)
    expect(toasts()).toEqual([])
  })

  // The third column is how long the overlay stays, in milliseconds, and the fourth the expected
  // toasts. A refusal is still an answer and keeps the usual delay; an HTTP error or a lost
  // connection uncovers at once; a request that never settles is ended by the guard time,
  // silently.
  it.each<[string, (o: RequestOptions) => Promise<Response> | Response, number, string[]]>([
    ['a refusal', answering({ code: 1, message: '合同服务暂不可用' }), COVER_DELAY, ['合同服务暂不可用']],
    ['an HTTP 500', () => ok({ code: 500, message: '服务器开小差了' }, 500), 0, ['服务器开小差了']],
    ['a lost connection', () => Promise.reject({ errMsg: 'request:fail' }), 0, ['当前网络错误，请检查网络状态']],
    ['no answer', () => new Promise<Response>(() => {}), ANSWER_GUARD_MS, []],
  ])('a load ending in %s: the toast, the empty page, the overlay gone', async (_n, answer, after, told) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await open(answer)
    // With 0 there is no moment before the limit to look at, so those rows go straight to the end
    // state.
    if (after > 0) {
      await vi.advanceTimersByTimeAsync(after - 1)
      expect(covered()).toBe(true)
      await vi.advanceTimersByTimeAsync(1)
    }
    await settle()
    expect(covered()).toBe(false)
    expect(toasts()).toEqual(told)
    expect(cards()).toEqual([])
    expect(emptyShown()).toBe(true)
  })
})

describe('the contract detail', () => {
  it('shows the tapped contract; back and another card shows that one; a quick second tap opens no second page', async () => {
    await open(answering({ code: 0, data: { records: CONTRACTS, total: 2 } }))
    const first = all('.contract-card')[0]
    // Both clicks happen in the same turn, before the first navigation can finish; the routes
    // below must then hold the detail page once.
    first.click()
    first.click()
    await settle()
    await vi.waitFor(() => expect(t!.routes()).toEqual(['pages/index/index', LIST, DETAIL]))
    await settle()
    // The tapped contract reaches the detail page through this store, so it has to be the whole
    // record and not just the code.
    expect(useMorePageStore().contractInfo).toEqual(CONTRACTS[0])
    // Status 4 reads 已签署 and its number is part of the label, while billStatus 0 reads 是. The
    // second contract below shows the other side: status 3 is 未签署 and billStatus 1 is 否.
    expect(detail()).toEqual([
      ['合同编号', 'HT-2'],
      ['合同甲方', '上海启航云链供应链管理有限公司'],
      ['合同状态 4', '已签署'],
      ['申请时间', '2025-02-20 09:12:00'],
      ['合同开始时间', '2025-03-01'],
      ['合同结束时间', '2026-02-28'],
      ['服务时长', '12月'],
      ['处理状态', '服务中'],
      ['支付状态', '已支付'],
      ['应付金额', '3600.00'],
      ['实付金额', '3600.00'],
      ['是否开票', '是'],
      ['企业联系人', '李明'],
      ['企业联系人电话', '13800138000'],
      ['财务负责人', '周敏'],
      ['法人电话', '13916620088'],
      ['企业地址', '上海市浦东新区碧波路690号'],
    ])
    expect(q('.detail-row .van-tag')?.className).toContain('van-tag--success')
    expect(q('.detail-row .van-tag')?.className).toContain('van-tag--plain')
    // The detail is for reading only: it offers no button and no input.
    expect(all('button, input')).toEqual([])

    await navigateBack(1)
    await settle()
    expect(t!.routes()).toEqual(['pages/index/index', LIST])
    await tap(all('.contract-card')[1])
    await vi.waitFor(() => expect(t!.routes().at(-1)).toBe(DETAIL))
    await settle()
    const rows = Object.fromEntries(detail())
    expect(rows['合同状态 3']).toBe('未签署')
    expect(rows['是否开票']).toBe('否')
    // An empty contact name and fields absent from the record both read 无, and nothing of the
    // first contract is left in the rows.
    expect([rows['企业联系人'], rows['企业联系人电话'], rows['财务负责人'], rows['法人电话'], rows['企业地址']]).toEqual(['无', '无', '无', '无', '无'])
    // one request per opening of the list
    expect(t!.sent(API)).toHaveLength(1)
  })
})
