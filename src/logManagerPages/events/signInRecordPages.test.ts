// The person's own sign-ins in the real shell over faked answers: the two
// record pages (the signed-in user's phone) and the console's tab (the
// default company's phone), each loading once; the row handed to the
// detail itself; the detail's rows, photos and the way to the event.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { toRaw, type Component } from 'vue'
import PlaceholderPage from '@/components/PlaceholderPage.vue'
import { loadPage } from '@/pageLoader'
import { previewImage } from '@/platform/files'
import * as stack from '@/platform/pageStack'
import type { RequestOptions } from '@/platform/net'
import { useLogManagerPagesStore } from '@/store/modules/small'
import { emptyDefaultCompany, setDefaultCompany, setUserInfo } from '@/store/records/loginStorage'
import { mountPages, ok, pathOf, settle, tap, typeInto, until, type Harness } from '@test/pageHarness'
import RecordTab from '../components/record.vue'

vi.mock('@/platform/files', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/files')>()
  return { ...real, previewImage: vi.fn() }
})

const KINDS = [
  {
    kind: 'meeting',
    page: 'logManagerPages/safetyMeeting/meetApply',
    api: '/company/app/safemgr/meeting/getMeetingSignRecord',
    detail: 'logManagerPages/records/meetSignDetail',
    field: 'companySafemgrMeeting',
    held: 'mineAddtendMeet',
    event: '/logManagerPages/safetyMeeting/safetyMeetingDetail?id=',
  },
  {
    kind: 'training',
    page: 'logManagerPages/safetyTraining/trainApply',
    api: '/company/app/safemgr/training/getTrainSignRecord',
    detail: 'logManagerPages/records/trainSignDetail',
    field: 'companySafemgrTraining',
    held: 'mineAddtendTrain',
    event: '/logManagerPages/safetyTraining/safetyTrainingDetail?id=',
  },
] as const
type Kind = (typeof KINDS)[number]
// the tab mounted alone, in the console's place
const TAB = 'logManagerPages/managerPages'
const UNDER_TEST = /^logManagerPages\/(records\/|safetyMeeting\/meetApply$|safetyTraining\/trainApply$)/
const USER_PHONE = '13800000001'
const COMPANY_PHONE = '13800000002'

const row = (k: Kind, id: string, over: Record<string, unknown> = {}) => ({
  id,
  name: '李明',
  createTime: '2027-01-0' + id + ' 14:05:00',
  location: '上海市浦东新区张江路88号',
  files: [{ id: 'f' + id, accessUrl: '/file/view/f' + id }],
  [k.field]: { id: 'e' + id, host: '张伟', topic: '主题' + id, location: '三楼' },
  ...over,
})
const pageOf = (records: unknown[]) => ({ code: 0, data: { records, total: records.length, pages: 1 } })

let h: Harness
let answer: (o: RequestOptions) => unknown
beforeEach(async () => {
  answer = (o) => (pathOf(o) === KINDS[0].api ? pageOf([row(KINDS[0], '2'), row(KINDS[0], '1', { files: [] })]) : pageOf([row(KINDS[1], '3')]))
  h = await mountPages({ pages: (route) => (route === TAB ? RecordTab : UNDER_TEST.test(route) ? (loadPage(route) as unknown as Component) : PlaceholderPage), handler: (o) => ok(answer(o)) })
  setUserInfo({ account: '13800138000', displayName: '李明', phone: USER_PHONE })
  setDefaultCompany({ ...emptyDefaultCompany(), uscCode: 'U1', phone: COMPANY_PHONE, name: '李明', accountId: '10001' })
})
afterEach(async () => {
  vi.mocked(previewImage).mockClear()
  await h.unmount()
})

const texts = (root: Element, selector: string) => [...root.querySelectorAll(selector)].map((e) => e.textContent?.trim())
const queries = (k: Kind) => h.sent(k.api).map((o) => new URL(o.url, 'http://x').search)

describe.each(KINDS)('the $kind sign-ins page', (k) => {
  it('asks once when ready, by the signed-in user\'s phone, for the first 99 with an empty key; coming back from a detail asks nothing', async () => {
    const el = await h.open('/' + k.page)
    await until(() => el.querySelectorAll('.sign-in-card').length > 0)
    expect(queries(k)).toEqual([`?phone=${USER_PHONE}&pageNum=1&pageSize=99&queryKey=`])
    const cards = el.querySelectorAll('.sign-in-card')
    expect(cards.length).toBe(k.kind === 'meeting' ? 2 : 1)
    expect(el.querySelectorAll('.card-stamp').length).toBe(cards.length)
    expect(texts(el, '.card-title')[0]).toBe('张伟主持的会议')
    await tap(cards[0])
    await until(() => h.routes().at(-1) === k.detail)
    await stack.navigateBack(1)
    await settle()
    expect(queries(k)).toHaveLength(1)
  })

  it('a double tap opens one detail, holding the list\'s own row', async () => {
    const el = await h.open('/' + k.page)
    await until(() => el.querySelectorAll('.sign-in-card').length > 0)
    const card = el.querySelector<HTMLElement>('.sign-in-card')!
    card.click()
    card.click()
    await until(() => h.routes().at(-1) === k.detail)
    expect(h.routes().filter((r) => r === k.detail)).toHaveLength(1)
    // the very row of the answer the list shows, not a copy
    expect(toRaw(useLogManagerPagesStore()[k.held])).toBe(answered[k.api][0])
  })

  it('"搜索" asks at once with the key typed', async () => {
    const el = await h.open('/' + k.page)
    await until(() => el.querySelectorAll('.sign-in-card').length > 0)
    await typeInto(el.querySelector('.search-row input'), '主题')
    await tap(el.querySelector('.search-button'))
    expect(queries(k).at(-1)).toBe(`?phone=${USER_PHONE}&pageNum=1&pageSize=99&queryKey=%E4%B8%BB%E9%A2%98`)
  })

  it.each([
    ['no sign-ins: the empty picture', pageOf([]), '.empty-page:not(.is-failed)'],
    ['a refusal: the failed state, nothing toasted', { code: 1, data: null, message: '系统繁忙' }, '.empty-page.is-failed'],
  ])('%s', async (_name, body, picture) => {
    answer = () => body
    const el = await h.open('/' + k.page)
    await until(() => !!el.querySelector(picture))
    expect(el.querySelectorAll('.sign-in-card')).toHaveLength(0)
    expect(h.ui.toasts).toEqual([])
  })
})

// the records of the last answer of each kind, as the lists keep them
let answered: Record<string, unknown[]> = {}
beforeEach(() => {
  answered = {}
  const wrap = answer
  answer = (o) => {
    const body = wrap(o) as ReturnType<typeof pageOf>
    if (body?.data?.records) answered[pathOf(o)] = body.data.records
    return body
  }
})

describe('the console\'s record tab', () => {
  it('asks for both kinds at once by the default company\'s phone, shows the trainings first and the meetings on their tab', async () => {
    const el = await h.open('/' + TAB)
    await until(() => el.querySelectorAll('.sign-in-card').length > 0)
    expect(el.querySelector('.van-nav-bar__title')?.textContent).toBe('我的记录')
    expect(el.querySelector('.van-nav-bar__arrow')).toBeNull()
    for (const k of KINDS) expect(queries(k)).toEqual([`?phone=${COMPANY_PHONE}&pageNum=1&pageSize=99&queryKey=`])
    expect(texts(el, '.record-tab')).toEqual(['安全培训', '安全例会'])
    expect(texts(el, '.card-topic')).toEqual(['主题3'])
    await tap(el.querySelectorAll('.record-tab')[1])
    expect(texts(el, '.card-topic')).toEqual(['主题2', '主题1'])
    // nothing asked anew by the switch
    for (const k of KINDS) expect(queries(k)).toHaveLength(1)
  })
})

describe.each(KINDS)('the $kind sign-in detail', (k) => {
  it('shows the held sign-in read-only, its photos full screen, and opens its event', async () => {
    useLogManagerPagesStore()[k.kind === 'meeting' ? 'SAVE_MINE_ATTEND_MEET' : 'SAVE_MINE_ATTEND_TRAIN'](row(k, '4', { files: [{ id: 'a', accessUrl: '/file/view/a' }, { id: 'b', accessUrl: '/file/view/b' }] }))
    const el = await h.open('/' + k.detail)
    expect(texts(el, '.van-cell-group .van-cell__value')).toEqual(['主题4详情', '李明', '2027-01-04 14:05:00'])
    const where = el.querySelector<HTMLTextAreaElement>('.where-box textarea')!
    expect(where.value).toBe('上海市浦东新区张江路88号')
    expect(where.readOnly).toBe(true)
    expect(where.placeholder).toBe('请输入备注')
    const pictures = el.querySelectorAll<HTMLImageElement>('.attachments .picture')
    expect([...pictures].map((p) => p.getAttribute('src'))).toEqual(['/file/view/a', '/file/view/b'])
    await tap(pictures[1])
    expect(vi.mocked(previewImage)).toHaveBeenCalledWith({ urls: ['/file/view/a', '/file/view/b'], current: 1 })
    const event = el.querySelector<HTMLElement>('.row-event')!
    event.click()
    event.click()
    await settle()
    expect(stack.currentPages().map((p) => p.fullPath).filter((a) => a.startsWith(k.event))).toEqual([k.event + 'e4'])
  })

  it.each([
    ['a sign-in without photos: no "附件"', (kk: Kind) => row(kk, '5', { files: [] }), ['主题5详情', '李明', '2027-01-05 14:05:00']],
    ['nothing held (a reload of the page): empty rows, no "附件"', () => ({}), ['详情', '', '']],
  ])('%s', async (_name, held, values) => {
    useLogManagerPagesStore()[k.kind === 'meeting' ? 'SAVE_MINE_ATTEND_MEET' : 'SAVE_MINE_ATTEND_TRAIN'](held(k))
    const el = await h.open('/' + k.detail)
    expect(texts(el, '.van-cell-group .van-cell__value')).toEqual(values)
    expect(el.querySelector('.attachments')).toBeNull()
    expect(h.net.requests).toEqual([])
  })
})
