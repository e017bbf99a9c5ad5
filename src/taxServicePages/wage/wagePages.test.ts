// The payroll overview and the payroll per person inside the real page stack
// over a fake personal-tax relay: what they send, what they draw, and how
// each write and each failure ends.
import { afterEach, describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import * as stack from '@/platform/pageStack'
import type { RequestOptions } from '@/platform/net'
import TimeLastPicker from '@/components/TimeLastPicker.vue'
import { setStorageSync } from '@/platform/storage'
import { useTaxServiceStore } from '@/store/modules/small'
import { answerDialog, isShown, mountPages, ok, openDialog, query, settle, tap, typeInto, type Harness } from '@test/pageHarness'

const OVERVIEW = 'taxServicePages/wage/wageRecognition'
const PERSONS = 'taxServicePages/wage/personRecognition'
/**
 * Anchored to the two pages under test. The other wage pages matter here only as destinations,
 * checked by their route, their address and what was put into the store for them.
 */
const PAGES = /^taxServicePages\/wage\/(wageRecognition|personRecognition)$/
const RELAY = '/api/personalTax/ptaxCommonFunction'
const DETAIL = '/personalTax/api/getYkyjDetailNew'
const CHANGES = '/personalTax/api/getYkyjChangeInfo'
const CONFIRM = '/personalTax/api/confirmYkyjDetail'
const DELETE = '/personalTax/api/deleteNsr'
const REVOKE = '/personalTax/api/delYkyjChangeInfo'
const CODE = '91310115MA1K4ABC2X'

/**
 * Taken from today's date because the overview starts on the previous month; a fixed period would
 * stop matching as time passes.
 */
const prev = dayjs().subtract(1, 'month')
const PREV = { year: prev.format('YYYY'), month: prev.format('MM') }
/**
 * Three months back never shares its month number with the previous month, so answers chosen by
 * r.month alone cannot be mixed up.
 */
const before = dayjs().subtract(3, 'month')
const EARLIER = { year: before.format('YYYY'), month: before.format('MM') }
const PERIOD = { ...PREV, ucCode: CODE }

/**
 * Texts, numbers, an empty text and a field only the first row has (gh): the pages must format the
 * mix for display yet hand a row on unchanged.
 */
const rows = [
  { xm: '张伟', zzhm: '110105198806123419', yfgz: '12000.00', sfgz: 9380.5, shbx: '1260.00', zfgjj: 840, yjgrsds: '0', bqqtkchj: '', jbylbxf: 240, jbylaobxf: '960', sybxf: 60, gh: 'A-17' },
  { xm: 'SMITH JOHN', zzhm: 'E12345678', yfgz: 25000.5, sfgz: '19000', shbx: 2625, zfgjj: '1750', yjgrsds: 331.5, bqqtkchj: 0, jbylbxf: 500, jbylaobxf: 2000, sybxf: 125 },
]
/**
 * One request for each result, given as a number in two of them and as text in the other two, so
 * that the stamp and the revoke button are tested against both forms. The last two also lack most
 * amounts.
 */
const changes = [
  { id: 'C1', xm: '张伟', zzhm: '110105198806123419', sre: '12000', jbylaobxf: 640, zfgjj: '560', jbylbxf: 160, sybxf: '40', createTime: '2025-03-18 11:20:00', typeName: '工资调整', result: 1, resultName: '已处理', notes: '已调整' },
  { id: 'C2', xm: '李', zzhm: '32050519900101002X', sre: 6800, jbylaobxf: 0, zfgjj: 0, jbylbxf: 0, sybxf: 0, createTime: '2025-03-18 13:20:00', typeName: '工资调整', result: 0, resultName: '待处理', notes: '' },
  { id: 'C3', xm: '王芳', zzhm: 'E1', sre: 1, result: '-1', resultName: '已撤回' },
  { id: 'C4', xm: '赵六', zzhm: 'E2', sre: 1, result: '2', resultName: '已驳回' },
]
/**
 * The overrides replace whole entries of data: a case that gives its own ykyjSum must give all the
 * totals it wants, as nothing is merged inside it.
 */
const detail = (o: Record<string, unknown> = {}) => ({ code: 0, message: '', data: { qrbz: 0, serialNumber: 'GZ-1', ykyjSum: { yfgz: '37000.5', sfgz: 28380.5, yjgrsds: '331.5' }, ykyjList: rows, ...o } })
const OK = { code: 0, data: null, message: '成功' }

/** the relayed path and the decoded record of a request */
const relayOf = (o: RequestOptions): { url: string; record: Record<string, unknown> } => ({
  url: query(o).get('url') ?? '',
  record: JSON.parse(query(o).get('paramJson') ?? 'null') as Record<string, unknown>,
})

type Reply = unknown | ((record: Record<string, any>) => unknown)
let h: Harness
/**
 * Read at each request, so a case can change the service's answer while a page is open by
 * assigning to a path.
 */
let replies: Record<string, Reply>

afterEach(async () => {
  vi.useRealTimers()
  await h?.unmount()
})

async function start(r: Record<string, Reply>, route = OVERVIEW, prepare?: () => void): Promise<HTMLElement> {
  // Set before mounting so that the very first request already finds its answers.
  replies = r
  h = await mountPages({
    pages: PAGES,
    handler: (o) => {
      const { url, record } = relayOf(o)
      const a = replies[url]
      // A function is called with the decoded record and can answer by month or by a flag; a path
      // with no entry is answered with OK.
      const body = typeof a === 'function' ? (a as (r: Record<string, unknown>) => unknown)(record) : (a ?? OK)
      // A rejected promise passes through then() untouched and reaches the page as a request that
      // got no answer, which is different from an answer with code 1.
      return body instanceof Promise ? body.then((b) => ok(b)) : ok(body)
    },
  })
  // The company must be in storage before the route opens: the overview takes its uscCode from
  // there and sends it as ucCode.
  setStorageSync('DEFAULTCOMPANY', JSON.stringify({ uscCode: CODE, companyId: '20001' }))
  prepare?.()
  return h.open('/' + route)
}

/** the relay calls sent so far, [relayed path, record] */
const calls = () => h.sent(RELAY).map((o) => relayOf(o))
/**
 * Keeps the order of sending, so at(-1) is the latest record sent to that path.
 */
const callsTo = (url: string) => calls().filter((c) => c.url === url).map((c) => c.record)
const top = () => h.top()
const text = (sel: string) => top().querySelector(sel)?.textContent ?? null
const toasts = () => h.ui.toasts.map((t) => [t.title, t.position ?? 'center'])

/** a wait for what the pages draw after loading a chunk or an answer: seconds on a busy machine, well inside a case's time */
const waitFor = <T>(check: () => T) => vi.waitFor(check, { timeout: 5000 })

/** an answer the test hands out later */
function later<T = unknown>() {
  let give!: (v: T) => void
  const promise = new Promise<T>((r) => (give = r))
  return { promise, give }
}

describe('the payroll overview', () => {
  it('asks for the previous month of the default company once and shows its totals, count and tag after 750 ms', async () => {
    // The timeouts are faked before the page opens, because the 750 ms begin with the opening.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await start({ [DETAIL]: detail() })
    // The body is undefined: the path and the record travel in the query, which is what relayOf
    // reads.
    expect(h.sent(RELAY).map((o) => [o.method, o.data])).toEqual([['POST', undefined]])
    expect(calls()).toEqual([{ url: DETAIL, record: PERIOD }])
    expect(Object.keys(calls()[0].record)).toEqual(['year', 'month', 'ucCode'])
    await vi.advanceTimersByTimeAsync(749)
    // After 749 ms the five placeholder lines are still there although the answer was available at
    // once; the next millisecond brings the totals.
    expect(top().querySelectorAll('.payroll-card .van-skeleton-paragraph')).toHaveLength(5)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(top().querySelector('.van-skeleton')).toBeNull()
    // The text '37000.5' and the number 28380.5 come out in the same format, with a thousands
    // separator and two decimals. The count of 2 is the length of ykyjList.
    expect([text('.yfgz-total'), text('.sfgz-total'), text('.tax-total'), text('.count-tag')]).toEqual(['37,000.50', '28,380.50', '331.50', ' 共2人 '])
    expect(text('.state-tag')).toBe(' 待确认 ')
  })

  // Absent, null, empty, 0 and '0' all have to mean pending. The flag comes as a number or as
  // text, so a strict comparison with one form would miss the other.
  it.each([
    // flag, tag, picture, blue line
    ['absent', undefined, ' 待确认 ', 'records.png', false],
    ['null', null, ' 待确认 ', 'records.png', false],
    ['""', '', ' 待确认 ', 'records.png', false],
    ['0', 0, ' 待确认 ', 'records.png', false],
    ['"0"', '0', ' 待确认 ', 'records.png', false],
    ['"-1"', '-1', ' 有异议 ', 'notice.png', true],
    ['1', 1, ' 已确认 ', 'success.png', true],
  ])('the flag %s: the tag, its picture, the line; the button active only for a pending previous month', async (_n, qrbz, tag, picture, line) => {
    // In this table the blue line appears exactly for the states that are no longer pending, so
    // one column decides both the line and the button.
    const pending = !line
    await start({ [DETAIL]: detail({ qrbz }) })
    await waitFor(() => expect(top().querySelector('.van-skeleton')).toBeNull())
    const check = (active: boolean) => {
      expect(text('.state-tag')).toBe(tag)
      expect(top().querySelector<HTMLImageElement>('.state-tag img')!.getAttribute('src')).toBe('/static/image/index/' + picture)
      expect(!!top().querySelector('.confirmed-line')).toBe(line)
      expect(top().querySelector('.confirm-wage')!.classList.contains('is-grey')).toBe(!active)
    }
    check(pending)
    // the grey button does nothing, an active one opens the persons
    await tap(top().querySelector('.confirm-wage'))
    if (pending) {
      await waitFor(() => expect(h.routes().at(-1)).toBe(PERSONS))
      await stack.navigateBack(1)
      await settle()
      // Coming back makes the overview ask again, so the tag is awaited before the month is
      // changed.
      await vi.waitFor(() => expect(text('.state-tag')).toBe(tag), { timeout: 5000 })
    } else expect(h.routes().at(-1)).toBe(OVERVIEW)
    // any other month: the same tag and line, the button grey
    h.wrapper.findComponent(TimeLastPicker).vm.$emit('changeTime', `${EARLIER.year}-${EARLIER.month}`)
    await settle()
    check(false)
  })

  it('a month change asks under "加载中..." and drops the answer of the month left', async () => {
    const slow = later()
    const answers: Record<string, unknown> = {}
    // The opening gets the usual detail. Once more than one call is on record, a request for the
    // previous month is held until the case releases it; other months are answered from the table.
    await start({ [DETAIL]: (r: Record<string, string>) => (r.month === PREV.month && calls().length > 1 ? slow.promise : (answers[r.month] ?? detail())) })
    answers[EARLIER.month] = detail({ qrbz: 1, ykyjList: [rows[0]], ykyjSum: { yfgz: 1, sfgz: 2, yjgrsds: 3 } })
    const pick = async (m: { year: string; month: string }) => {
      h.wrapper.findComponent(TimeLastPicker).vm.$emit('changeTime', `${m.year}-${m.month}`)
      await settle()
    }
    // Picking the month already shown still asks again, which gives the case a pending request to
    // overtake.
    await pick(PREV)
    expect(h.ui.log).toContain('loading:加载中...')
    await pick(EARLIER)
    expect(callsTo(DETAIL)).toEqual([PERIOD, PERIOD, { ...EARLIER, ucCode: CODE }])
    await waitFor(() => expect(text('.count-tag')).toBe(' 共1人 '))
    // The held answer describes two persons and a pending state. If it were applied now, it would
    // replace the one confirmed person of the month on screen.
    slow.give(detail({ qrbz: 0 }))
    await settle()
    expect([text('.yfgz-total'), text('.count-tag'), text('.state-tag')]).toEqual(['1.00', ' 共1人 ', ' 已确认 '])
  })

  // The message can come from the answer itself or from inside its data. Where neither holds a
  // usable one, as in the last two rows, the card is emptied without a toast, even though the code
  // is 0.
  it.each([
    ['refused', { code: 1, message: '个税服务繁忙', data: null }, '个税服务繁忙'],
    ['answered without totals', { code: 0, message: '成功', data: { qrbz: 1, message: '当期工资数据读取失败' } }, '当期工资数据读取失败'],
    ['answered without a list', { code: 0, message: '成功', data: { qrbz: 1, ykyjSum: { yfgz: 1 } } }, null],
    ['answered with no data', { code: 0, message: '成功', data: null }, null],
  ])('a month %s shows the totals, the count and the state unknown, never those of the month before', async (_n, failing, message) => {
    // The first month is in dispute, with totals and two persons, so anything left over from it
    // would stand out against the dashes expected below.
    await start({ [DETAIL]: (r: Record<string, string>) => (r.month === PREV.month ? detail({ qrbz: '-1' }) : failing) })
    await waitFor(() => expect(text('.count-tag')).toBe(' 共2人 '))
    h.ui.toasts.length = 0
    h.wrapper.findComponent(TimeLastPicker).vm.$emit('changeTime', `${EARLIER.year}-${EARLIER.month}`)
    await settle()
    expect([text('.yfgz-total'), text('.sfgz-total'), text('.tax-total'), text('.count-tag'), text('.state-tag')]).toEqual(['--', '--', '--', ' 共--人 ', ' -- '])
    expect(toasts()).toEqual(message ? [[message, 'center']] : [])
  })

  it('a month that gets no answer empties the card too, never the totals of the month before, and says why; a tap asks again', async () => {
    let drop = false
    await start({ [DETAIL]: () => (drop ? Promise.reject({ errMsg: 'request:fail' }) : detail()) })
    await waitFor(() => expect(text('.count-tag')).toBe(' 共2人 '))
    drop = true
    h.wrapper.findComponent(TimeLastPicker).vm.$emit('changeTime', `${EARLIER.year}-${EARLIER.month}`)
    await settle()
    expect([text('.yfgz-total'), text('.count-tag')]).toEqual(['--', ' 共--人 '])
    expect(text('.load-line.is-failed')).toBe('当前网络错误，请检查网络状态点击重新加载')
    drop = false
    // The retry must ask for the month now selected, not for the previous month the page opened
    // with.
    await tap(top().querySelector('.load-line.is-failed'))
    expect(callsTo(DETAIL).at(-1)).toEqual({ ...EARLIER, ucCode: CODE })
    expect([text('.yfgz-total'), text('.count-tag')]).toEqual(['37,000.50', ' 共2人 '])
    expect(top().querySelector('.load-line.is-failed')).toBeNull()
  })

  it('the card opens the persons in every state with a period of its own; coming back asks for the month shown again and shows its answer', async () => {
    // The first answer is a refusal on purpose: the card has to lead to the persons even when
    // there are no totals to show.
    await start({ [DETAIL]: { code: 1, message: '失败', data: null } })
    await tap(top().querySelector('.payroll-card'))
    await waitFor(() => expect(h.routes()).toEqual(['pages/index/index', OVERVIEW, PERSONS]))
    // Three calls in all: one from the overview and two from the persons page, its detail and its
    // change requests.
    await waitFor(() => expect(h.sent(RELAY)).toHaveLength(3))
    const store = useTaxServiceStore()
    expect(store.wageOtherInfo).toEqual(PERIOD)
    const sentBefore = h.sent(RELAY).length
    // the persons confirmed meanwhile
    replies[DETAIL] = detail({ qrbz: 1, ykyjSum: { yfgz: '40000', sfgz: '31000', yjgrsds: '400' } })
    await stack.navigateBack(1)
    await settle()
    // the overview asks once for the month it shows, under the indicator, and shows the answer
    expect(calls().slice(sentBefore)).toEqual([{ url: DETAIL, record: PERIOD }])
    expect(h.ui.log).toContain('loading:加载中...')
    await waitFor(() => expect(text('.state-tag')).toBe(' 已确认 '))
    expect([text('.yfgz-total'), text('.count-tag')]).toEqual(['40,000.00', ' 共2人 '])
    expect(top().querySelector('.confirm-wage')!.classList.contains('is-grey')).toBe(true)
    h.wrapper.findComponent(TimeLastPicker).vm.$emit('changeTime', `${EARLIER.year}-${EARLIER.month}`)
    await settle()
    // the record handed over is not the page's own: a later month leaves it alone
    expect(store.wageOtherInfo).toEqual(PERIOD)
  })
})

describe('the payroll per person', () => {
  // The overrides are spread last, so a case names only the paths it wants answered differently.
  // The store gets a copy of PERIOD, so a page that changed its record could not alter the
  // constant the cases compare with.
  const open = (r: Record<string, Reply> = {}) =>
    start({ [DETAIL]: detail(), [CHANGES]: { code: 0, message: '', data: { listChange: changes } }, ...r }, PERSONS, () => useTaxServiceStore().SAVAOTHERONFO({ ...PERIOD }))
  const cards = () => Array.from(top().querySelectorAll<HTMLElement>('.wage-card'))
  const changeCards = () => Array.from(top().querySelectorAll<HTMLElement>('.change-card'))
  const popup = (name: string) => top().querySelector<HTMLElement>('.' + name)
  const popupOpen = (name: string) => isShown(popup(name))
  const note = (name: string) => popup(name)!.querySelector('textarea')

  it('asks for the persons and the change requests of the stored period and draws them masked', async () => {
    await open()
    // Sorted because the two requests are independent, and the case should not depend on which is
    // sent first.
    expect(calls().map((c) => c.url).sort()).toEqual([CHANGES, DETAIL])
    for (const c of calls()) expect(c.record).toEqual(PERIOD)
    // The long ID keeps six characters in front and four at the end; the nine of 'E12345678' keep
    // just the first and last. A two-character name keeps its first.
    expect(cards().map((c) => [c.querySelector('.name')!.textContent, c.querySelector('.id')!.textContent])).toEqual([
      ['张*', '110105******3419'],
      ['S**TH JOHN', 'E*******8'],
    ])
    // The '0' and the empty text are both drawn as 0.00, unlike on the structure page, which shows
    // raw amounts.
    expect(Array.from(cards()[0].querySelectorAll('.four > div > div:last-child')).map((d) => d.textContent)).toEqual(['1,260.00', '840.00', '0.00', '0.00'])
    expect(top().querySelector('.my-loading')).toBeNull()
    const stamps = changeCards().map((c) => c.querySelector('img.stamp')!.getAttribute('src')!.replace('/static/image/taxService/', ''))
    expect(stamps).toEqual(['yichuli.png', 'daichuli.png', 'yichexiao.png', 'yijujue.png'])
    // Only the request with result 0 is still open, so it alone offers to be revoked.
    expect(changeCards().map((c) => !!c.querySelector('.revoke-change'))).toEqual([false, true, false, false])
    expect(top().querySelector('.empty-page')).toBeNull()
  })

  it('an objection with its note goes once, "操作成功" at the top, both lists again, the button grey', async () => {
    const answer = later()
    let confirmed = false
    await open({
      [DETAIL]: () => detail({ qrbz: confirmed ? '-1' : 0 }),
      // The flag flips when the held answer is released, as on a real service, so the reload that
      // follows the write sees the new state and the earlier ones do not.
      [CONFIRM]: () => answer.promise.then((b) => ((confirmed = true), b)),
    })
    await tap(top().querySelector('.confirm-wage'))
    expect(popupOpen('confirm-popup')).toBe(true)
    await typeInto(note('confirm-popup'), '社保基数有误 & 请核对 #3')
    await tap(popup('confirm-popup')!.querySelector('.object-wage'))
    await tap(popup('confirm-popup')!.querySelector('.object-wage'))
    // While the first write is under way the other button is blocked too, otherwise the same
    // payroll could receive two contradictory answers.
    await tap(popup('confirm-popup')!.querySelector('.accept-wage'))
    expect(callsTo(CONFIRM)).toHaveLength(1)
    // Cleared before the answer is released, so that the calls counted afterwards are purely the
    // reloads the success caused.
    h.net.requests.length = 0
    answer.give(OK)
    await waitFor(() => expect(popupOpen('confirm-popup')).toBe(false))
    expect(toasts()).toEqual([['操作成功', 'top']])
    expect(calls().map((c) => c.url).sort()).toEqual([CHANGES, DETAIL])
    await settle()
    expect(top().querySelector('.confirm-wage')!.classList.contains('is-grey')).toBe(true)
    await tap(top().querySelector('.confirm-wage'))
    expect(popupOpen('confirm-popup')).toBe(false)
  })

  it('sends the confirmation record in its order: the status chosen, the last person chosen for deletion, the note', async () => {
    await open({ [DELETE]: { code: 1, message: '删除失败', data: null } })
    await tap(cards()[1].querySelector('.delete-person'))
    // Cancelling ends the dialog but does not clear the person chosen: the ID number 'E12345678'
    // is expected in the confirmation record sent later.
    await answerDialog(h, 'cancel')
    await tap(top().querySelector('.confirm-wage'))
    await typeInto(note('confirm-popup'), '无')
    await tap(popup('confirm-popup')!.querySelector('.accept-wage'))
    const [sent] = callsTo(CONFIRM)
    expect(Object.keys(sent)).toEqual(['month', 'serialNumber', 'status', 'ucCode', 'year', 'zzhm', 'notes'])
    expect(sent).toEqual({ month: PREV.month, serialNumber: 'GZ-1', status: -1, ucCode: CODE, year: PREV.year, zzhm: 'E12345678', notes: '无' })
  })

  it('a refused confirmation tells at the top, closes the popup and reloads nothing; the note is there on the next opening', async () => {
    await open({ [CONFIRM]: { code: 1, message: '当期工资已确认', data: null } })
    await tap(top().querySelector('.confirm-wage'))
    await typeInto(note('confirm-popup'), '第一次')
    h.net.requests.length = 0
    await tap(popup('confirm-popup')!.querySelector('.object-wage'))
    expect(toasts()).toEqual([['当期工资已确认', 'top']])
    expect(popupOpen('confirm-popup')).toBe(false)
    // The write is the only call: a refusal changed nothing on the service, so neither list is
    // asked for again.
    expect(calls().map((c) => c.url)).toEqual([CONFIRM])
    await tap(top().querySelector('.confirm-wage'))
    // The typed note survives the closing, so the user need not write it again after a refusal.
    expect((note('confirm-popup') as HTMLTextAreaElement).value).toBe('第一次')
  })

  it('deletion: cancel sends nothing; a refusal keeps the person; a success sends that person and reloads both lists', async () => {
    let deleted = false
    // Kept as an object so that the case can turn the refusal into a success by setting its code
    // to 0; the DELETE answer checks it at each call.
    const reply = { code: 1, message: '纳税人删除失败', data: null }
    await open({
      [DETAIL]: () => detail({ ykyjList: deleted ? [rows[0]] : rows }),
      [DELETE]: () => (reply.code === 0 ? ((deleted = true), OK) : reply),
    })
    await tap(cards()[1].querySelector('.delete-person'))
    expect(openDialog(h)!.textContent).toContain('您确定删除此个纳税人吗,相关操作会在下期中申报生效')
    // the delete mark does not reach the card
    expect(h.routes().at(-1)).toBe(PERSONS)
    await answerDialog(h, 'cancel')
    expect(openDialog(h)).toBeNull()
    expect(callsTo(DELETE)).toEqual([])

    h.net.requests.length = 0
    await tap(cards()[1].querySelector('.delete-person'))
    await answerDialog(h, 'confirm')
    expect(toasts()).toEqual([['纳税人删除失败', 'center']])
    expect(openDialog(h)).toBeNull()
    expect(calls().map((c) => c.url)).toEqual([DELETE])
    expect(cards()).toHaveLength(2)

    h.net.requests.length = 0
    h.ui.toasts.length = 0
    reply.code = 0
    await tap(cards()[1].querySelector('.delete-person'))
    await answerDialog(h, 'confirm')
    // A second confirmation right after the first. The dialog may already be gone, so a failure of
    // this tap is swallowed; what counts is that exactly one deletion is on record below.
    await answerDialog(h, 'confirm').catch(() => undefined)
    expect(callsTo(DELETE)).toEqual([{ month: PREV.month, serialNumber: 'GZ-1', status: 1, ucCode: CODE, year: PREV.year, zzhm: 'E12345678', notes: '' }])
    expect(toasts()).toEqual([['操作成功', 'top']])
    expect(calls().map((c) => c.url).sort()).toEqual([DELETE, CHANGES, DETAIL].sort())
    await settle()
    expect(cards()).toHaveLength(1)
  })

  it('revoke: its own record, "操作成功", the popup closed and the change list again; the period in the store untouched', async () => {
    let revoked = false
    const answer = later()
    await open({
      // Once revoked, C2 comes back with the number -1, while C3 carries the text '-1'. Both have
      // to lead to the same stamp.
      [CHANGES]: () => ({ code: 0, message: '', data: { listChange: changes.map((c) => (c.id === 'C2' && revoked ? { ...c, result: -1, resultName: '已撤回' } : c)) } }),
      [REVOKE]: () => answer.promise.then((b) => ((revoked = true), b)),
    })
    await tap(top().querySelector('.revoke-change'))
    expect(popupOpen('revoke-popup')).toBe(true)
    await typeInto(note('revoke-popup'), '提交错了 & 撤回 #1')
    h.net.requests.length = 0
    await tap(popup('revoke-popup')!.querySelector('.submit-revoke'))
    await tap(popup('revoke-popup')!.querySelector('.submit-revoke'))
    // Two taps, one record. It holds the period, the id of the request and the note, with none of
    // the confirmation's serial number, status or zzhm.
    expect(callsTo(REVOKE)).toEqual([{ year: PREV.year, month: PREV.month, ucCode: CODE, id: 'C2', notes: '提交错了 & 撤回 #1' }])
    answer.give(OK)
    await waitFor(() => expect(popupOpen('revoke-popup')).toBe(false))
    await settle()
    expect(toasts()).toEqual([['操作成功', 'top']])
    expect(popupOpen('revoke-popup')).toBe(false)
    // Compared unsorted: the list is asked for after the write has succeeded, and the persons are
    // not reloaded, unlike after a confirmation or a deletion.
    expect(calls().map((c) => c.url)).toEqual([REVOKE, CHANGES])
    expect(changeCards()[1].querySelector('img.stamp')!.getAttribute('src')).toBe('/static/image/taxService/yichexiao.png')
    expect(top().querySelector('.revoke-change')).toBeNull()
    // The id and the note belong to this one write. If they were put into the stored period
    // itself, later requests would carry them along.
    expect(useTaxServiceStore().wageOtherInfo).toEqual(PERIOD)

    // the next showing asks with the period alone
    h.net.requests.length = 0
    await h.open('/taxServicePages/wage/addPersonWage?serialNumber=GZ-1')
    await stack.navigateBack(1)
    await settle()
    for (const c of calls()) expect(c.record).toEqual(PERIOD)
    expect(calls()).toHaveLength(2)
  })

  it('a refused revoke toasts and keeps the popup with its note', async () => {
    await open({ [REVOKE]: { code: 1, message: '该变更申请已处理，不能撤销', data: null } })
    await tap(top().querySelector('.revoke-change'))
    await typeInto(note('revoke-popup'), '撤回')
    h.net.requests.length = 0
    await tap(popup('revoke-popup')!.querySelector('.submit-revoke'))
    expect(toasts()).toEqual([['该变更申请已处理，不能撤销', 'center']])
    // Unlike a refused confirmation, which closes its popup and tells at the top, this one stays
    // open with its toast in the centre.
    expect(popupOpen('revoke-popup')).toBe(true)
    expect((note('revoke-popup') as HTMLTextAreaElement).value).toBe('撤回')
    expect(calls().map((c) => c.url)).toEqual([REVOKE])
  })

  it('a tapped card hands the edit page the row with the confirmation fields over it and its own ID number', async () => {
    await open()
    // another person chosen for deletion first
    await tap(cards()[1].querySelector('.delete-person'))
    await answerDialog(h, 'cancel')
    await tap(cards()[0])
    await waitFor(() => expect(h.routes().at(-1)).toBe('taxServicePages/wage/updatePersonWage'))
    const edit = useTaxServiceStore().personWage
    expect(edit).toEqual({ ...rows[0], month: PREV.month, serialNumber: 'GZ-1', status: 1, ucCode: CODE, year: PREV.year, notes: '' })
    // The row's own fields come first and the confirmation's after them, an order toEqual would
    // not notice.
    expect(Object.keys(edit).slice(-6)).toEqual(['month', 'serialNumber', 'status', 'ucCode', 'year', 'notes'])
  })

  it('the structure link hands the seven amounts over and does not reach the card', async () => {
    await open()
    await tap(cards()[0].querySelector('.look-structure'))
    await waitFor(() => expect(h.routes().at(-1)).toBe('taxServicePages/wage/salaryStructure'))
    const store = useTaxServiceStore()
    expect(store.personWageGc.map((i) => i.name)).toEqual(['实发工资', '基本医疗保险', '基本养老保险费', '失业保险费', '住房公积金', '个税', '其他扣除'])
    // The amounts are handed over raw, numbers as numbers and texts as texts, with the empty one
    // left empty.
    expect(store.personDataInput).toEqual({ sfgz: 9380.5, jbylbxf: 240, jbylaobxf: '960', sybxf: 60, zfgjj: 840, yjgrsds: '0', bqqtkchj: '' })
    // Still empty, which proves the tap on the link did not also run the card's own handler; that
    // one would have stored a person for editing.
    expect(store.personWage).toEqual({})
  })

  it('adds a person with the serial number in the address, goes home by the house, and reloads both lists on return', async () => {
    await open({ [DETAIL]: detail({ serialNumber: 'GZ 1&2' }) })
    await tap(top().querySelector('.add-person'))
    await waitFor(() => expect(h.routes().at(-1)).toBe('taxServicePages/wage/addPersonWage'))
    // Both sides are checked: the address must carry the number encoded, and the page must receive
    // it decoded, or the '&2' would be lost as a separate parameter.
    expect(stack.currentPages().at(-1)!.fullPath).toBe('/taxServicePages/wage/addPersonWage?serialNumber=GZ%201%262')
    expect(stack.currentPages().at(-1)!.options).toEqual({ serialNumber: 'GZ 1&2' })
    h.net.requests.length = 0
    await stack.navigateBack(1)
    await settle()
    expect(calls().map((c) => c.url).sort()).toEqual([CHANGES, DETAIL])
    await tap(top().querySelector('.bar-home'))
    // Home replaces the whole stack, so neither the persons page nor anything beneath it is left
    // to go back to.
    await waitFor(() => expect(h.routes()).toEqual(['pages/index/index']))
  })

  it('a refused detail tells its message and ends the loading line with its failure, hiding adding and confirming; a refused change list says why too', async () => {
    await open({ [DETAIL]: { code: 1, message: '个税服务繁忙', data: null }, [CHANGES]: { code: 1, message: '变更列表失败', data: null } })
    // Each list reports its own failure, so one refusal does not hide the other.
    expect(toasts()).toEqual([
      ['个税服务繁忙', 'center'],
      ['变更列表失败', 'center'],
    ])
    expect(top().querySelector('.my-loading')).toBeNull()
    expect(text('.persons .empty-page.is-failed')).toBe('个税服务繁忙点击重新加载')
    expect(cards()).toHaveLength(0)
    // a payroll not shown can be neither added to nor confirmed
    expect(top().querySelector('.confirm-wage')).toBeNull()
    expect(top().querySelector('.add-person')).toBeNull()
    expect(popupOpen('confirm-popup')).toBe(false)
    // The change requests sit on the second tab, so their failure line is read after switching to
    // it.
    await tap(top().querySelectorAll('.tab')[1])
    expect(text('.changes .empty-page.is-failed')).toBe('变更列表失败点击重新加载')
  })

  it('shown again with its detail refused, the page keeps none of the persons shown before and says why; a tap asks again', async () => {
    let refuse = false
    await open({ [DETAIL]: () => (refuse ? { code: 1, message: '个税服务繁忙', data: null } : detail()) })
    expect(cards()).toHaveLength(2)
    refuse = true
    // Opening another page and coming back is what makes the persons page ask again; which page it
    // is does not matter here.
    await h.open('/taxServicePages/wage/salaryStructure')
    await stack.navigateBack(1)
    await settle()
    // The two cards from the first showing must go, as keeping them beside a failure would present
    // old wages as current.
    expect(cards()).toHaveLength(0)
    expect(toasts()).toEqual([['个税服务繁忙', 'center']])
    expect(text('.persons .empty-page.is-failed')).toBe('个税服务繁忙点击重新加载')
    refuse = false
    await tap(top().querySelector('.persons .empty-page.is-failed'))
    expect(cards()).toHaveLength(2)
    expect(top().querySelector('.persons .empty-page.is-failed')).toBeNull()
  })

  it('a change list refused on a later showing says why and shows its failure, and only the latest answer of each list applies', async () => {
    const first = later()
    let n = 0
    await open({
      // The first call succeeds, the second is held and the third is refused. The showings below
      // use them in that order, so the held answer ends up older than the refusal.
      [CHANGES]: () => (++n === 1 ? { code: 0, message: '', data: { listChange: changes } } : n === 2 ? first.promise : { code: 1, message: 'x', data: null }),
    })
    expect(changeCards()).toHaveLength(4)
    await h.open('/taxServicePages/wage/salaryStructure')
    await stack.navigateBack(1)
    await settle()
    await h.open('/taxServicePages/wage/salaryStructure')
    await stack.navigateBack(1)
    await settle()
    expect(changeCards()).toHaveLength(0)
    expect(top().querySelector('.empty-page')).not.toBeNull()
    // the earlier showing's answer comes last and is dropped
    first.give({ code: 0, message: '', data: { listChange: changes } })
    await settle()
    // The late answer lists four requests, but a newer one has already ended in failure, so the
    // list stays empty and no further toast appears.
    expect(changeCards()).toHaveLength(0)
    expect(toasts()).toEqual([['x', 'center']])
  })
})
