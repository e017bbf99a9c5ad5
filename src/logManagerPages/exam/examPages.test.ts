// The certificate forms in the real shell: no question on either; the new
// one checks its person and sends once for a double tap; the held one edits
// the list's record in place and sends it back with its pictures; without a
// held record its rows are empty and a save only says the person is missing.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { emit } from '@/platform/events'
import { setStorageSync } from '@/platform/storage'
import { useLogManagerPagesStore } from '@/store/modules/small'
import { mountPages, ok, openDialog, settle, signIn, tap, typeInto, type Harness } from '@test/pageHarness'
import AddPage from './addExam.vue'
import DetailPage from './examDetail.vue'

const ADD = 'logManagerPages/exam/addExam'
const DETAIL = 'logManagerPages/exam/examDetail'
const SAVE = '/company/app/account/assess/saveOrUpdate'
const COMPANY = { uscCode: '91310115MA1K4ABC2X', phone: '13800138000', displayName: '李明', companyName: '甲', id: '10001', name: '李明' }

let h: Harness
/**
 * A function, not a value: the handler calls it for each request, so a test can swap the answer
 * after the shell is mounted.
 */
let answer: () => unknown
// Person and company are in place before any page opens; the tests open the pages themselves,
// since the save's query carries this company's code and phone.
beforeEach(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  answer = () => ({ code: 0, data: { id: '51099' }, message: '成功' })
  h = await mountPages({ pages: { [ADD]: AddPage, [DETAIL]: DetailPage }, handler: () => ok(answer()) })
  signIn({ account: '13800138000', displayName: '李明' })
  setStorageSync('currentCompanyInfo', JSON.stringify(COMPANY))
})
afterEach(async () => {
  vi.useRealTimers()
  await h.unmount()
})

const toasts = () => h.ui.toasts.map((t) => t.title)
/**
 * A row that is missing gives undefined through `?.`, so a comparison with '' fails for it and
 * passes only for a row that is there and empty.
 */
const field = (page: HTMLElement, name: string) => page.querySelector<HTMLInputElement>(`.field-${name} input, .field-${name} textarea`)

describe('a new certificate', () => {
  it('checks the person without a question; a double tap sends once, its seven fields under the console’s key', async () => {
    await h.open('/' + ADD)
    const page = h.page(ADD)
    expect(field(page, 'driver')?.getAttribute('placeholder')).toBe('请点击选择驾驶员')
    expect(page.querySelector('.field-assessType .select-title')?.textContent).toBe('管理员考核')
    // The form still has an empty accountId, so the check stops the save. The single request
    // counted further down also proves that this tap sent nothing.
    await tap(page.querySelector('.assess-submit'))
    expect(toasts()).toEqual(['请选择驾驶员'])
    expect(openDialog()).toBeNull()

    // One event name carries both a picked car and a picked driver, told apart by `type`. The row
    // and the accountId sent must come from the driver's data.
    emit('returnCarInfo', { type: 'car', data: { plateNo: '沪A10000', cardId: '41001' } })
    emit('returnCarInfo', { type: 'driver', data: { id: '31002', name: '张伟' } })
    await settle()
    expect(field(page, 'driver')?.value).toBe('张伟')
    // `release` is set only when the handler asks for the answer, so it can be called only once a
    // request has arrived. Until then the save stays pending.
    let release!: (v: unknown) => void
    answer = () => new Promise((r) => (release = r))
    const submit = page.querySelector<HTMLElement>('.assess-submit')!
    // Two bare clicks with nothing awaited between them: the second lands while the first save has
    // no answer yet.
    submit.click()
    submit.click()
    await settle()
    expect(openDialog()).toBeNull()
    expect(h.sent(SAVE)).toHaveLength(1)
    release({ code: 0, data: { id: '51099' }, message: '成功' })
    await settle()
    // The last toast is read because the one about the missing person is still in the list.
    expect(toasts().at(-1)).toBe('保存成功')
    const sent = h.sent(SAVE)[0]
    // The base is there only so that a relative url can be parsed.
    expect(new URL(sent.url, 'http://x').search).toBe('?uscCode=91310115MA1K4ABC2X&phone=13800138000')
    // toMatchObject below would let an extra field through, so the exact set of keys is checked
    // here, sorted because their order does not matter.
    expect(Object.keys(sent.data as object).sort()).toEqual(['accountId', 'assessMemo', 'assessTime', 'assessType', 'driver', 'fileIds', 'validEndTime'])
    expect(sent.data).toMatchObject({ accountId: '31002', driver: '张伟', assessType: '1', validEndTime: '', fileIds: [] })
  })
})

describe('a held certificate', () => {
  it('edits the list’s record itself and sends it back with its pictures; "修改成功", no question', async () => {
    // The kind is the number 2, as a row may hold it, and must still show its label. The picture
    // has the received shape, `id` with `accessUrl`.
    const row = { id: '51002', accountId: '31002', assessType: 2, createTime: '2026-03-01 09:00:00', validEndTime: '2027-03-01', assessMemo: '', companyAccountVo: { id: '31002', name: '张伟', phone: '13912340001' }, fileIds: [{ id: 'sp-scene', accessUrl: '/file/view/sp-scene' }] }
    const store = useLogManagerPagesStore()
    // The record is handed over before the page opens, as the list does it.
    store.SAVE_EXAM(row)
    await h.open('/' + DETAIL)
    const page = h.page(DETAIL)
    expect(field(page, 'driver')?.value).toBe('张伟')
    expect(page.querySelector('.party-detail')?.textContent).toBe('详情')
    expect(field(page, 'assessType')?.value).toBe('负责人考核')
    expect(field(page, 'validEndTime')?.value).toBe('2027-03-01')
    expect(page.querySelectorAll('.upload-grid .thumb')).toHaveLength(1)
    await typeInto(field(page, 'assessMemo'), '复训后通过')
    expect(store.curExam.assessMemo).toBe('复训后通过')
    // The row literal itself must change, not just the store's view of it: had the store or the
    // page made a copy, this would still be ''.
    expect(row.assessMemo).toBe('复训后通过')

    await tap(page.querySelector('.assess-submit'))
    expect(openDialog()).toBeNull()
    expect(toasts().at(-1)).toBe('修改成功')
    // The picture received as `id` goes back as `fileId`, though the grid was not touched.
    expect(h.sent(SAVE)[0].data).toMatchObject({ id: '51002', assessMemo: '复训后通过', validEndTime: '2027-03-01', fileIds: [{ fileId: 'sp-scene' }] })
  })

  it('without one (a reload): empty rows, and a save only says the person is missing', async () => {
    await h.open('/' + DETAIL)
    const page = h.page(DETAIL)
    expect(field(page, 'driver')?.value).toBe('')
    expect(field(page, 'createTime')?.value).toBe('')
    expect(page.querySelectorAll('.upload-grid .thumb')).toHaveLength(0)
    await tap(page.querySelector('.assess-submit'))
    expect(toasts()).toEqual(['请选择驾驶员'])
    // With nothing held there is no accountId, so the save ends at its check and no empty
    // certificate is sent.
    expect(h.sent(SAVE)).toHaveLength(0)
  })
})
