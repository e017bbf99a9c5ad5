// The console over faked answers: what each end of the counts and the
// totals does to the page, and that only the latest show applies.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import * as stack from '@/platform/pageStack'
import { getStorageSync } from '@/platform/storage'
import { setUserInfo } from '@/store/records/loginStorage'
import type { RequestOptions, Response } from '@/platform/net'
import { mountPages, ok, pathOf, settle, type Harness } from '@test/pageHarness'

const CONSOLE = 'logManagerPages/managerPages'
const ACCOUNT = '/company/app/safemgr/account/getInfoByPhone'
const COUNTS = '/company/app/companyManager/getCountInfo'
const TOTALS = '/company/app/safemgr/account/getMyInfoByPhone'
const BUSY = '系统繁忙'

/**
 * The organisation number is `U-` plus the name, so the `uscCode` of a later request tells which
 * company it was sent for: `启航` gives `U-启航`.
 */
const company = (name: string) => ({ companyName: name, companyOrgNumber: 'U-' + name, displayName: '李明', loginName: '13800138000' })
const account = (name: string) => ({ code: 0, data: { id: '10001', name: '李明', occupation: '7', jwtCompanyInfo: company(name), jwtCompanyInfoList: [company(name)] } })
/**
 * The figures differ from one another, so a swapped cell shows up. The expected cells 25, 5, 2, 3
 * are `vehicleCount`, `driverCount`, `mettingCount` and `studyTotalCount`, in that order.
 */
const COUNTS_OK = { code: 0, data: { vehicleCount: 25, driverCount: 5, mettingCount: 2, studyTodayCount: 1, studyTotalCount: 3, dangerChecksCount: 4 } }
/**
 * The page draws these in another order than they are written here: training 3, meeting 2,
 * liability 1, violation 4.
 */
const TOTALS_OK = { code: 0, data: { liabilityTotal: 1, meetingTotal: 2, trainingTotal: 3, violationRecordTotal: 4 } }

let t: Harness | null = null
beforeEach(() => setUserInfo({ phone: '13800138000' }))
// Each test mounts its own pages into the shared `t`. The optional call covers a test that failed
// before mounting, and clearing `t` keeps one test's pages out of the next test's cleanup.
afterEach(async () => {
  await t?.unmount()
  t = null
})

type Reply = Response | Promise<Response>
/**
 * Mounts the console with one reply function per request path. `t` is set before the page opens,
 * so the cleanup still unmounts when opening fails.
 */
async function openConsole(replies: Partial<Record<string, (o: RequestOptions) => Reply>>): Promise<HTMLElement> {
  t = await mountPages({
    pages: new RegExp('^' + CONSOLE + '$'),
    // The reply function runs once per request, so a test can answer a repeated request
    // differently. A path without a reply gets code 0 with null data.
    handler: (o) => replies[pathOf(o)]?.(o) ?? ok({ code: 0, data: null }),
  })
  return t.open('/' + CONSOLE)
}

const texts = (root: HTMLElement, selector: string) => [...root.querySelectorAll(selector)].map((e) => e.textContent?.trim())
const toasts = () => t!.ui.toasts.map((x) => x.title)
/** a GET's record, sent as its data */
const argsOf = (o: RequestOptions) => o.data as Record<string, string>
/**
 * A promise that stays pending, for a request that gets neither an answer nor an error.
 */
const never = () => new Promise<Response>(() => {})

describe('the counts and the totals', () => {
  // Columns: the name, the counts reply, the totals reply, the home texts (the rate, then four
  // cells), the mine texts and the toasts. A failure on one side must leave the other side's
  // figures as in the first row.
  it.each<[string, () => Reply, () => Reply, string[], string[], string[]]>([
    ['both answered', () => ok(COUNTS_OK), () => ok(TOTALS_OK), ['100%', '25', '5', '2', '3'], ['3次', '2次', '1次', '4次'], []],
    ['counts refused: zeros, and said', () => ok({ code: 1, data: null, message: BUSY }), () => ok(TOTALS_OK), ['0%', '0', '0', '0', '0'], ['3次', '2次', '1次', '4次'], [BUSY]],
    ['totals refused without a message: kept, and said', () => ok(COUNTS_OK), () => ok({ code: 1, data: null }), ['100%', '25', '5', '2', '3'], ['0次', '0次', '0次', '0次'], ['操作失败']],
    // the client tells these itself; the other answer still applies
    ['counts lost to an HTTP error', () => ok({ message: '服务器内部错误' }, 500), () => ok(TOTALS_OK), ['0%', '0', '0', '0', '0'], ['3次', '2次', '1次', '4次'], ['服务器内部错误']],
    ['totals lost on the way', () => ok(COUNTS_OK), () => Promise.reject({ errMsg: 'request:fail' }), ['100%', '25', '5', '2', '3'], ['0次', '0次', '0次', '0次'], ['当前网络错误，请检查网络状态']],
    ['counts of a missing figure', () => ok({ code: 0, data: { vehicleCount: 25 } }), () => ok(TOTALS_OK), ['100%', '25', '--', '--', '--'], ['3次', '2次', '1次', '4次'], []],
  ])('%s', async (_n, counts, totals, home, mine, told) => {
    const page = await openConsole({ [ACCOUNT]: () => ok(account('启航')), [COUNTS]: counts, [TOTALS]: totals })
    await settle()
    expect([page.querySelector('.rate-text')?.textContent, ...texts(page, '.count-cell .cell-number')]).toEqual(home)
    expect(texts(page, '.counter-value')).toEqual(mine)
    expect(toasts()).toEqual(told)
    // Holds in the failing rows too: each request goes out once, without a retry, with the company
    // taken from the account answer and the phone stored before the test.
    expect(t!.sent(COUNTS).map(argsOf)).toEqual([{ uscCode: 'U-启航', phone: '13800138000' }])
    expect(t!.sent(TOTALS).map(argsOf)).toEqual([{ uscCode: 'U-启航', phone: '13800138000' }])
  })
})

describe('overlapping shows', () => {
  it('only the latest show applies: an earlier account answered late changes nothing', async () => {
    // Collects the resolvers in request order: `held[0]` belongs to the first show, `held[1]` to
    // the show after coming back.
    const held: Array<(r: Response) => void> = []
    const page = await openConsole({ [ACCOUNT]: () => new Promise<Response>((r) => held.push(r)), [COUNTS]: () => ok(COUNTS_OK), [TOTALS]: () => ok(TOTALS_OK) })
    await t!.open('/logManagerPages/exam/exam')
    await stack.navigateBack(1)
    await settle()
    expect(held).toHaveLength(2)
    // The newer request is answered first and the older one after it, so a page that applied
    // whatever came last would end on `旧公司`.
    held[1](ok(account('新公司')))
    await settle()
    held[0](ok(account('旧公司')))
    await settle()
    expect(page.querySelector('.console-home .van-nav-bar__title')?.textContent).toBe('新公司')
    // The stored company is checked beside the title, because a late answer could overwrite the
    // storage without redrawing the page.
    expect(JSON.parse(getStorageSync('currentCompanyInfo') as string).companyName).toBe('新公司')
    expect(t!.sent(COUNTS).map((o) => argsOf(o).uscCode)).toEqual(['U-新公司'])
  })

  it('the counts of an earlier company answered late are dropped', async () => {
    // Resolvers are kept by company code, so the test can answer the two companies' counts in
    // either order.
    const counts: Record<string, (r: Response) => void> = {}
    let name = '甲'
    const page = await openConsole({
      [ACCOUNT]: () => ok(account(name)),
      [COUNTS]: (o) => new Promise<Response>((r) => (counts[argsOf(o).uscCode] = r)),
      [TOTALS]: () => ok(TOTALS_OK),
    })
    // The account reply reads `name` when the request is made, so the first show gets `甲` and the
    // show after coming back gets `乙`.
    name = '乙'
    await t!.open('/logManagerPages/exam/exam')
    await stack.navigateBack(1)
    await settle()
    counts['U-乙'](ok({ code: 0, data: { ...COUNTS_OK.data, vehicleCount: 7 } }))
    await settle()
    // 99 arrives last but belongs to the company left behind, so the cell must stay at 7.
    counts['U-甲'](ok({ code: 0, data: { ...COUNTS_OK.data, vehicleCount: 99 } }))
    await settle()
    expect(texts(page, '.count-cell .cell-number')[0]).toBe('7')
  })

  it('a show whose account never answers leaves the page as the last answer drew it', async () => {
    // The cast widens the return type to `Reply`, which lets `never` be assigned below. The
    // handler calls `answer` anew per request, so the swap reaches only the second show.
    let answer = () => ok(account('启航')) as Reply
    const page = await openConsole({ [ACCOUNT]: () => answer(), [COUNTS]: () => ok(COUNTS_OK), [TOTALS]: () => ok(TOTALS_OK) })
    answer = never
    await t!.open('/logManagerPages/exam/exam')
    await stack.navigateBack(1)
    await settle()
    expect(page.querySelector('.console-home .van-nav-bar__title')?.textContent).toBe('启航')
    expect(texts(page, '.count-cell .cell-number')[0]).toBe('25')
  })
})
