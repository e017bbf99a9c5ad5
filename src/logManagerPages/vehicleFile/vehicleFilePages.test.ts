// The new maintenance file in the real shell: the vehicle by the picker's
// event while the picker covers the form, the checks, and the one question
// with the save inside it: kept open after a refusal, one send however
// often it is confirmed, none after a success.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { emit } from '@/platform/events'
import * as stack from '@/platform/pageStack'
import { setStorageSync } from '@/platform/storage'
import { answerDialog, mountPages, ok, openDialog, settle, signIn, tap, typeInto, until, type Harness } from '@test/pageHarness'
import AddPage from './addVegicleFile.vue'

const ADD = 'logManagerPages/vehicleFile/addVegicleFile'
const PICKER = 'logManagerPages/exitInspection/selectCar'
const SAVE = '/company/app/safemgr/vehicleRecord/saveOrUpdate'
const COMPANY = { uscCode: '91310115MA1K4ABC2X', phone: '13800138000', displayName: '李明', companyName: '甲', id: '10001', name: '李明' }

let h: Harness
/**
 * The reply to a request, held in a variable so that a test can change it between two sends. The
 * handler below looks it up at the time of the request, not when the pages are mounted.
 */
let answer: (o: unknown) => unknown
beforeEach(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  answer = () => ({ code: 0, data: { id: '42099' }, message: '成功' })
  h = await mountPages({ pages: { [ADD]: AddPage }, handler: (o) => ok(answer(o)) })
  // The contact phone differs from both the account and COMPANY.phone, so the address of the save
  // shows which of them was sent.
  signIn({ account: '13800138000', displayName: '李明', contactPhone: '13800000001' })
  // Stored before the page opens, so the company is already there for whatever the page reads
  // while opening.
  setStorageSync('currentCompanyInfo', JSON.stringify(COMPANY))
  await h.open('/' + ADD)
})
afterEach(async () => {
  vi.useRealTimers()
  await h.unmount()
})

const form = () => h.page(ADD)
const input = (name: string) => form().querySelector<HTMLInputElement>(`.field-${name} input`)
/**
 * The requests to the save address so far, refused ones included; the counts in the tests below
 * therefore add up over a whole test.
 */
const saves = () => h.sent(SAVE)
const toasts = () => h.ui.toasts.map((t) => t.title)

async function fillWork(): Promise<void> {
  // The kilometres are the text '0', which the checks must accept as a value; a plain truthiness
  // test on a number would turn it away.
  await typeInto(input('accumulatedKilometers'), '0')
  await typeInto(input('implementingUnit'), '浦东维修站')
}

describe('the new maintenance file', () => {
  it('takes the vehicle the picker sends while it covers the form; a driver or another kind changes nothing', async () => {
    expect(input('plateNo')?.value).toBe('请点击选择车辆')
    await tap(form().querySelector('.field-plateNo'))
    expect(h.routes().at(-1)).toBe(PICKER)
    // The three events go out while the picker is on top, with the vehicle in the middle. The
    // driver must not fill the form, and the last event, which carries a plate of its own, must
    // not replace the vehicle already taken.
    emit('returnCarInfo', { type: 'driver', data: { id: '31002', name: '李芳' } })
    emit('returnCarInfo', { type: 'car', data: { plateNo: '沪A10000', cardId: '41001' } })
    emit('returnCarInfo', { type: 'other', data: { plateNo: '沪Z1', cardId: '1' } })
    await stack.navigateBack(1)
    await settle()
    expect(input('plateNo')?.value).toBe('沪A10000')
  })

  it('checks in order before it asks; the question keeps open after a refusal, sends once for many confirms, and nothing after a success', async () => {
    await tap(form().querySelector('.file-submit'))
    expect(toasts()).toEqual(['车辆不能为空'])
    expect(openDialog()).toBeNull()
    emit('returnCarInfo', { type: 'car', data: { plateNo: '沪A10000', cardId: '41001' } })
    await settle()
    // With the vehicle and the kilometres set and the unit still empty, the third check is the one
    // that fails. The '0' gets past the second check here.
    await typeInto(input('accumulatedKilometers'), '0')
    await tap(form().querySelector('.file-submit'))
    expect(toasts().at(-1)).toBe('实施单位不能为空')
    await fillWork()

    await tap(form().querySelector('.file-submit'))
    expect(openDialog()?.querySelector('.van-dialog__message')?.textContent).toBe('您确定提交吗？')
    expect(openDialog()?.classList.contains('safety-confirm')).toBe(true)
    // An answer with a code other than 0 counts as a refusal: its message is shown and the
    // question stays, so the user can confirm again without retyping.
    answer = () => ({ code: 1, data: null, message: '车辆不存在' })
    await answerDialog(h, 'confirm')
    await settle()
    expect(toasts().at(-1)).toBe('车辆不存在')
    expect(openDialog()).not.toBeNull()
    expect(saves()).toHaveLength(1)

    // confirmed again, twice at once: one send, then the question closes
    let release!: (v: unknown) => void
    // The answer is held back until release is called, which keeps the save under way while the
    // second click arrives. An immediate answer could close the question first and hide a double
    // send.
    answer = () => new Promise((r) => (release = r))
    const confirmButton = openDialog()!.querySelector<HTMLElement>('.van-dialog__confirm')!
    // Both clicks are made with no await between them, so the second comes before the page has had
    // a chance to redraw or disable anything.
    confirmButton.click()
    confirmButton.click()
    await settle()
    // One refused send from before plus one for the two clicks; a third would mean that the second
    // click was sent as well.
    expect(saves()).toHaveLength(2)
    release({ code: 0, data: { id: '42099' }, message: '成功' })
    await settle()
    expect(toasts().at(-1)).toBe('新增成功')
    expect(openDialog()).toBeNull()
    // the page is going back: another tap asks nothing and sends nothing
    await tap(form().querySelector('.file-submit'))
    expect(openDialog()).toBeNull()
    expect(saves()).toHaveLength(2)
    const sent = saves()[1]
    // The base address only lets URL parse a relative path. The company's code and the signed-in
    // user's contact phone travel in the query, while the record itself is the body.
    expect(new URL(sent.url, 'http://x').search).toBe('?uscCode=91310115MA1K4ABC2X&phone=13800000001')
    expect(sent.data).toMatchObject({ plateNo: '沪A10000', vehicleId: '41001', type: '1', accumulatedKilometers: '0', implementingUnit: '浦东维修站', fileIdList: [] })
  })

  it('cancelled, the question closes and nothing is sent', async () => {
    emit('returnCarInfo', { type: 'car', data: { plateNo: '沪A10000', cardId: '41001' } })
    await settle()
    await fillWork()
    await tap(form().querySelector('.file-submit'))
    await answerDialog(h, 'cancel')
    await settle()
    expect(openDialog()).toBeNull()
    expect(saves()).toHaveLength(0)
  })
})

describe('a new maintenance file saved without an answer', () => {
  const LIST = '/company/app/safemgr/vehicleRecord/getPage'

  it('is looked for among the save key’s files of its plate: found, the page takes the success road with one save', async () => {
    const listOf = (...records: unknown[]) => ok({ code: 0, data: { records, total: records.length }, message: '成功' })
    // Doubles as the switch between the two states of the list: null until the save arrives, then
    // the body that the later rows are built from.
    let sent: Record<string, unknown> | null = null
    h.net.handler = (o) => {
      if (o.url.includes(SAVE)) {
        sent = o.data as Record<string, unknown>
        // Thrown after the body has been kept, which plays a save that reached the server but
        // whose answer was lost.
        throw { errMsg: 'request:fail unreadable answer' }
      }
      // before the save: another file of the plate; after it, the one sent beside it
      if (o.url.includes(LIST)) return sent ? listOf({ ...sent, id: '42100', type: 1 }, { ...sent, id: '42001', accumulatedKilometers: '99000' }) : listOf({ id: '42001' })
      return ok({ code: 0, data: null, message: '成功' })
    }
    emit('returnCarInfo', { type: 'car', data: { plateNo: '沪A10000', cardId: '41001' } })
    await settle()
    await fillWork()
    await tap(form().querySelector('.file-submit'))
    await answerDialog(h, 'confirm')
    // Waits for the toast instead of settling once, because a list request still has to come back
    // between the failed save and the success.
    await until(() => toasts().at(-1) === '新增成功')
    expect(toasts()).toEqual(['当前网络错误，请检查网络状态', '网络超时，正在确认提交结果', '新增成功'])
    expect(openDialog()).toBeNull()
    expect(saves()).toHaveLength(1)
    // Two identical list requests are expected: one before the save, to know which files the plate
    // already had, and one after it, to find the new one.
    expect(h.sent(LIST).map((o) => o.data)).toEqual(Array(2).fill({ uscCode: '91310115MA1K4ABC2X', searchKey: '沪A10000', pageNum: 1, pageSize: 50 }))
  })
})
