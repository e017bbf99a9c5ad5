// The home tab's company switch, cloud loads, renewal strip and scanner
// against faked platform services.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive, ref } from 'vue'
import { setNative } from '@/platform/native'
import { setStorageSync } from '@/platform/storage'
import type { Response } from '@/platform/net'
import { useUserStore } from '@/store/modules/user'
import { useMessageStore } from '@/store/modules/small'
import { jumpPage } from '@/utils/jumpPage'
import { fakePlatform, flush, ok, type FakeNet, type FakeUi } from '@test/fakes'
import { pathOf, queryOf } from '@test/pageHarness'
import { useCompanySwitch } from './useCompanySwitch'
import { ACTIVITY_PAGE, useHomeCloud } from './useHomeCloud'
import { MEMBERSHIP_PAGE, useRenewalStrip } from './useRenewalStrip'
import { loginScan } from './homeScan'

const SET_DEFAULT = '/company/app/companyData/setDefaultCompany'
const USER_INFO = '/company/app/account/getUserInfo'

let net: FakeNet
let ui: FakeUi
let open: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  ;({ net, ui } = fakePlatform(() => new Promise<Response>(() => {})))
  // Navigation is stubbed, so opening a page is just a recorded call whose arguments the tests
  // compare.
  open = vi.spyOn(jumpPage, 'navigateTo').mockImplementation(() => undefined)
})

afterEach(() => {
  setNative()
})

describe('the company switch', () => {
  // Set by the handler below when a switch request goes out, so a test has to flush after the tap
  // before it calls this. A later switch request replaces it.
  let answer: (res: Response | Error) => void

  // The part of the home tab that the switch works on. The company code stands in it twice, in
  // `uscCode` and in `search_params`, and both have to change together; `codes` reads them side by
  // side to catch one left behind.
  function page() {
    const home = { uscCode: ref('OLD'), siteCode: ref('KVT'), search_params: reactive({ year: '2026', month: '12', uscCode: 'OLD' }), reload: vi.fn() }
    return { home, sw: useCompanySwitch(home) }
  }

  /** the page's codes as [uscCode, siteCode, search_params.uscCode] */
  const codes = (home: ReturnType<typeof page>['home']) => [home.uscCode.value, home.siteCode.value, home.search_params.uscCode]

  beforeEach(() => {
    // Only the switch request can be answered. Everything else, the user record's request
    // included, stays pending for good, so a switch that waited for it would hang its test.
    net.handler = (req) =>
      pathOf(req) === SET_DEFAULT
        ? new Promise<Response>((resolve, reject) => {
            // An Error stands for a failure in transport and rejects; a Response resolves whatever
            // its HTTP status, as a real answer would.
            answer = (res) => (res instanceof Error ? reject(res) : resolve(res))
          })
        : new Promise<Response>(() => {})
  })

  // The second name is the text shown while the company is loading. It is not empty, yet it must
  // not count as a company, so it leads to the company page like the empty name.
  it.each([
    ['', 'the company page'],
    ['加载中...', 'the company page'],
    ['上海甲公司', 'the switcher'],
  ])('the company line "%s" opens %s', (name, opens) => {
    const { sw } = page()
    sw.openLeftCompany(name)
    expect(sw.showCompany.value).toBe(opens === 'the switcher')
    expect(open.mock.calls).toEqual(opens === 'the switcher' ? [] : [['/minePages/companyMange/companyInfo']])
  })

  it('the first row takes its codes at once, sends nothing and stays open', async () => {
    const { home, sw } = page()
    sw.openLeftCompany('上海甲公司')
    // The second argument is the row's index. Index 0 takes the local path: codes set, no request,
    // no reload, and the switcher left open.
    await sw.changeCompany('20001', 0, 'FIRST', 'PQRD')
    expect(codes(home)).toEqual(['FIRST', 'PQRD', 'FIRST'])
    expect(net.requests).toEqual([])
    expect(sw.showCompany.value).toBe(true)
    expect(home.reload).not.toHaveBeenCalled()
  })

  it('another row sends once however often it is tapped, and takes the codes only when the backend agrees', async () => {
    const { home, sw } = page()
    sw.openLeftCompany('上海甲公司')
    // Not awaited, since the promise cannot settle before `answer` is called; the two taps below
    // fall into that gap. The third names another company, so the lock has to cover the whole list
    // and not just a repeated id.
    const first = sw.changeCompany('20002', 1, 'NEW', 'PQRD')
    void sw.changeCompany('20002', 1, 'NEW', 'PQRD')
    void sw.changeCompany('20003', 2, 'OTHER', 'KVT')
    await flush()
    // The id travels in the query and the request has no body. It is the first tap's id that goes
    // out.
    expect(net.requests.map((r) => [pathOf(r), queryOf(r), r.data])).toEqual([[SET_DEFAULT, { id: '20002' }, undefined]])
    // until the answer the page keeps its company
    expect(codes(home)).toEqual(['OLD', 'KVT', 'OLD'])
    answer(ok({ code: 0, data: null, message: '成功' }))
    await first
    expect(codes(home)).toEqual(['NEW', 'PQRD', 'NEW'])
    expect(ui.toasts).toEqual([expect.objectContaining({ title: '切换成功', position: 'top' })])
    expect(sw.showCompany.value).toBe(false)
    // The user record is asked for after the switch. Its request is never answered here, yet
    // `first` has resolved and the reload below has run, so neither depends on that answer.
    expect(net.requests.map(pathOf)).toEqual([SET_DEFAULT, USER_INFO])
    expect(home.reload).toHaveBeenCalledTimes(1)
  })

  it('takes one choice per opening: after a switch the re-sorted rows send nothing until the switcher opens again', async () => {
    const { home, sw } = page()
    sw.openLeftCompany('上海甲公司')
    const first = sw.changeCompany('20002', 1, 'NEW', 'PQRD')
    await flush()
    answer(ok({ code: 0, data: null, message: '成功' }))
    await first
    // the rows have re-sorted: the old company now stands second
    sw.showCompany.value = true
    // Showing the switcher through its flag is no new opening, so the choice stays spent.
    // Otherwise this tap on index 1 would send a second request; the codes staying at NEW shows
    // that it changed nothing either.
    await sw.changeCompany('20001', 1, 'OLD', 'KVT')
    await sw.changeCompany('20002', 0, 'NEW', 'PQRD')
    await flush()
    // Filtered by path because the finished switch has also sent the user record's request.
    expect(net.requests.filter((r) => pathOf(r) === SET_DEFAULT)).toHaveLength(1)
    expect(codes(home)).toEqual(['NEW', 'PQRD', 'NEW'])
    sw.close()
    // Opening through the company line is what allows a new choice: the same tap that was ignored
    // above now sends the second request.
    sw.openLeftCompany('上海乙公司')
    void sw.changeCompany('20001', 1, 'OLD', 'KVT')
    await flush()
    expect(net.requests.filter((r) => pathOf(r) === SET_DEFAULT)).toHaveLength(2)
  })

  // Each row gives the answer and the one toast it must lead to. A refusal without a message falls
  // back to a general text, and a failure in transport has a text of its own.
  it.each([
    ['refused with code 1', () => ok({ code: 1, data: null, message: '设置失败' }), ['设置失败']],
    ['refused with code 1 and no message', () => ok({ code: 1, data: null }), ['操作失败']],
    ['answered with HTTP 500', () => ok({ code: 500, message: '服务器内部错误' }, 500), ['服务器内部错误']],
    ['failed in transport', () => new Error('request:fail'), ['当前网络错误，请检查网络状态']],
  ])('a switch %s changes nothing and frees the rows at once', async (_name, res, toasts) => {
    const { home, sw } = page()
    sw.openLeftCompany('上海甲公司')
    const tap = sw.changeCompany('20002', 1, 'NEW', 'PQRD')
    await flush()
    answer(res())
    // Awaited without a catch, so `changeCompany` has to resolve even when its request was
    // rejected; a rejection would fail the test here.
    await tap
    expect(codes(home)).toEqual(['OLD', 'KVT', 'OLD'])
    expect(sw.showCompany.value).toBe(true)
    expect(home.reload).not.toHaveBeenCalled()
    expect(ui.toasts.map((t) => t.title)).toEqual(toasts)
    // the next tap goes out again
    void sw.changeCompany('20002', 1, 'NEW', 'PQRD')
    await flush()
    // No user record request stands between the two switches, because a switch that did not
    // succeed asks for none.
    expect(net.requests.map(pathOf)).toEqual([SET_DEFAULT, SET_DEFAULT])
  })
})

describe('the cloud loads', () => {
  const entries = [
    { imageUrl: 'https://cdn.example/1.png', path: 'https://site.example/a' },
    { imageUrl: 'https://cdn.example/2.png', path: 'https://site.example/b?x=1' },
  ]
  const banners = { code: 200, status: true, url: entries, siteCode: ['KVT', 'MTNV'] }

  // Answers each cloud function by its name and records the calls in order. The name is noted
  // before its answer is made, so a call that fails is counted too. A name without an entry in
  // `answers` throws.
  function cloud(answers: Record<string, () => Promise<unknown>>) {
    const calls: string[] = []
    setNative({
      callCloudFunction: (<T>(name: string) => {
        calls.push(name)
        return answers[name]() as Promise<T>
      }) as never,
    })
    const showAiIcon = ref(false)
    return { calls, showAiIcon, c: useHomeCloud(showAiIcon) }
  }

  // The code may be a number or a text, but the status has to be the boolean true: '200' switches
  // on, 'true' does not. Failures and answers that are no record switch off.
  it.each([
    ['a switched-on answer', () => Promise.resolve({ code: 200, status: true }), true],
    ['code 200 as a text', () => Promise.resolve({ code: '200', status: true }), true],
    ['a false status', () => Promise.resolve({ code: 200, status: false }), false],
    ['a "true" text status', () => Promise.resolve({ code: 200, status: 'true' }), false],
    ['another code', () => Promise.resolve({ code: 500, status: true }), false],
    ['no record', () => Promise.resolve(''), false],
    ['a failed call', () => Promise.reject({ errMsg: 'request:fail' }), false],
  ])('%s switches the AI button and the banner: %s', async (_name, answer, on) => {
    // KVT is among the banner's sites, so in every row the banner depends on the answer alone.
    setStorageSync('DEFAULTCOMPANY', JSON.stringify({ uscCode: 'X', siteCode: 'KVT' }))
    const { c, showAiIcon } = cloud({
      getAiStatus: answer,
      // Lays the row's code and status over a complete banner record, so that a false status is
      // the sole reason for hiding it. An answer that is no object is passed on as it is, and a
      // rejection goes through untouched.
      getMooncakes: () => answer().then((r) => (r && typeof r === 'object' ? { ...banners, ...r } : r)),
    })
    // Starts from the opposite of the expected value, so an "off" answer has to write false;
    // leaving the flag alone would fail.
    showAiIcon.value = !on
    c.load()
    await flush()
    expect(showAiIcon.value).toBe(on)
    expect(c.showMooncakesData.isShowBanner).toBe(on)
    expect(c.bannerShown.value).toBe(on)
  })

  it('loads once per page instance; the banner follows the stored default company’s site', async () => {
    setStorageSync('DEFAULTCOMPANY', JSON.stringify({ uscCode: 'X', siteCode: 'PQRD' }))
    const { c, calls } = cloud({ getAiStatus: () => Promise.resolve({ code: 200, status: true }), getMooncakes: () => Promise.resolve(banners) })
    c.load()
    c.load()
    await flush()
    expect(calls).toEqual(['getAiStatus', 'getMooncakes'])
    expect(c.showMooncakesData).toEqual({ isShowBanner: true, url: entries, siteCode: ['KVT', 'MTNV'], list: ['https://cdn.example/1.png', 'https://cdn.example/2.png'] })
    // The banner is switched on but the stored company's site PQRD is not in its list, so the two
    // flags differ.
    expect(c.bannerShown.value).toBe(false)
    // a switch to a company of a banner site stores its record
    useUserStore().SAVA_DEFAULTCOMPANY({ uscCode: 'Y', siteCode: 'MTNV' })
    // Nothing is loaded again in between: the value follows the company in the store.
    expect(c.bannerShown.value).toBe(true)
  })

  it('a banner tap stores its page with the token and opens the campaign page', async () => {
    setStorageSync('NEWTOKEN', 'a&b')
    const { c } = cloud({ getAiStatus: () => Promise.resolve({}), getMooncakes: () => Promise.resolve(banners) })
    c.load()
    await flush()
    c.clickBanner(1)
    // The address already has a query, so the token is joined with "&", and its own "&" is encoded
    // as %26 to keep it from ending the value early.
    expect(useMessageStore().activityUrl).toBe('https://site.example/b?x=1&token=a%26b')
    expect(open.mock.calls).toEqual([[ACTIVITY_PAGE]])
    // There are two banners, so index 5 matches none and must neither throw nor open a page; the
    // count stays at the one earlier call.
    c.clickBanner(5)
    expect(open).toHaveBeenCalledTimes(1)
  })
})

describe('the renewal strip', () => {
  it('reads the default company at once and again on each new user record', () => {
    const user = useUserStore()
    // Has to be stored before the strip is created, which reads it right then. 300 days left is
    // too far off for the strip to show.
    user.SAVA_DEFAULTCOMPANY({ uscCode: 'X', vipGrade: 3, vipValidityToDateTo: '2027-12-01', diffDays: 300 })
    const strip = useRenewalStrip()
    expect(strip.vipxufeiStatus.value).toBe(false)
    expect(strip.vipGrade.value).toBe(3)

    user.SAVA_DEFAULTCOMPANY({ uscCode: 'Y', vipGrade: 2, vipValidityToDateTo: '2027-02-01', diffDays: 20 })
    // the record alone changes nothing until the user record follows, as a refresh stores them
    expect(strip.vipxufeiStatus.value).toBe(false)
    // The strip reads the company again on this write, not on the company's own, so the company
    // has to be stored first or the strip would pick up the old one.
    user.SAVA_USER({ companyName: '乙公司' })
    // The strip updates after the current task, hence the flush. Returning the promise makes the
    // runner wait for the checks inside it.
    return flush().then(() => {
      expect([strip.vipxufeiStatus.value, strip.grade.value?.name, strip.vipValidityTo.value]).toEqual([true, '银牌会员', '2027-02-01'])
      strip.openMembership()
      expect(open.mock.calls).toEqual([[MEMBERSHIP_PAGE]])
    })
  })
})

describe('the scanner', () => {
  it.each([
    ['Android with the camera granted', true, true, ['permission', 'scan']],
    ['Android with the camera denied', true, false, ['permission']],
    ['another system', false, false, ['scan']],
  ])('%s', async (_name, android, granted, steps) => {
    // Both fakes write to one log, so it shows the order as well as the calls: on Android the
    // permission comes before the scan, and a denial ends the list there. Other systems are never
    // asked.
    const log: string[] = []
    const scanCode = vi.fn(async () => {
      log.push('scan')
      return { result: 'x' }
    })
    setNative({
      isAndroid: () => android,
      requestCameraPermission: async () => {
        log.push('permission')
        return granted
      },
      scanCode,
    })
    await loginScan()
    expect(log).toEqual(steps)
    if (steps.includes('scan')) expect(scanCode).toHaveBeenCalledWith({ onlyFromCamera: true, scanType: ['qrCode'] })
  })

  it.each([
    ['the scanner', { scanCode: () => Promise.reject({ errMsg: 'scanCode:fail cancel' }) }],
    ['the permission request', { isAndroid: () => true, requestCameraPermission: () => Promise.reject(new Error('denied')) }],
  ])('a failure of %s is only logged', async (_name, over) => {
    const logged = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    setNative(over)
    // A cancelled scan or a failed permission request must not reject to the caller, and the user
    // gets no toast; the single log entry is its only trace.
    await expect(loginScan()).resolves.toBeUndefined()
    expect(logged).toHaveBeenCalledTimes(1)
    expect(ui.toasts).toEqual([])
  })
})
