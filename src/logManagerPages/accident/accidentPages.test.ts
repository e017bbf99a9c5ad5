// The accident forms in the real shell: the five checks in order before the
// question on both pages, one save however often it is confirmed, the loss
// held as parsed and redrawn when left; a refused load leaves the defaults,
// which "修改" refuses.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { emit } from '@/platform/events'
import { setStorageSync } from '@/platform/storage'
import { answerDialog, mountPages, ok, openDialog, settle, signIn, tap, typeInto, until, type Harness } from '@test/pageHarness'
import AddPage from './addAccident.vue'
import DetailPage from './accidentDetail.vue'

const ADD = 'logManagerPages/accident/addAccident'
const DETAIL = 'logManagerPages/accident/accidentDetail'
const SAVE = '/company/app/safemgr/accidentLiability/saveOrUpdate'
const ONE = '/company/app/safemgr/accidentLiability/getOneById'
const COMPANY = { uscCode: '91310115MA1K4ABC2X', phone: '13800138000', displayName: '李明', companyName: '甲', id: '10001', name: '李明' }
/**
 * Type and liability differ from the form's defaults, so seeing them on the page proves the load
 * arrived. The place, cause and damage are empty, so the checks still have something to refuse.
 */
const LOADED = {
  id: '50001',
  vehicleId: '41001',
  socialSecurityStaffId: '10001',
  accidentType: '一般事故',
  liability: '全责',
  location: '',
  reason: '',
  damage: '',
  economicLoss: 3500,
  accountVo: { id: '10001', name: '李明' },
  vehicleVo: { id: '41001', plateNo: '沪A10000' },
  fileIds: [{ id: 'sp-scene', accessUrl: '/file/view/sp-scene' }],
}

let h: Harness
/**
 * The handler reads this variable on each request, so a test can swap the answer before opening a
 * page or halfway through.
 */
let answer: (o: { url: string }) => unknown
beforeEach(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  answer = (o) => (o.url.includes(ONE) ? { code: 0, data: LOADED, message: '成功' } : { code: 0, data: { id: '50099' }, message: '成功' })
  h = await mountPages({ pages: { [ADD]: AddPage, [DETAIL]: DetailPage }, handler: (o) => ok(answer(o)) })
  signIn({ account: '13800138000', displayName: '李明' })
  setStorageSync('currentCompanyInfo', JSON.stringify(COMPANY))
})
afterEach(async () => {
  vi.useRealTimers()
  await h.unmount()
})

const toasts = () => h.ui.toasts.map((t) => t.title)
const field = (page: HTMLElement, name: string) => page.querySelector<HTMLInputElement>(`.field-${name} input`)

/** taps the bottom button and answers what it toasted (nothing asked meanwhile) */
async function submitSays(page: HTMLElement): Promise<string | undefined> {
  // Counting first leaves only the toasts this tap raised: with two before and three after,
  // slice(2) holds the new one. A tap that raises none answers undefined, not an older message.
  const before = toasts().length
  await tap(page.querySelector('.accident-submit'))
  expect(openDialog()).toBeNull()
  return toasts().slice(before).at(-1)
}

/** fills the place, the cause and the damage one by one, answering what each tap said before */
async function fillCase(page: HTMLElement): Promise<Array<string | undefined>> {
  const said: Array<string | undefined> = []
  for (const [name, value] of [
    ['location', '外环'],
    ['reason', '追尾'],
    ['damage', '轻微'],
  ] as const) {
    // The tap comes before the typing, so each answer is the refusal for the field about to be
    // filled. Nothing is tapped after the last value, which leaves the form complete and unsent.
    said.push(await submitSays(page))
    await typeInto(field(page, name), value)
  }
  return said
}

describe('a new accident', () => {
  it('checks the driver, the vehicle, the place, the cause and the damage before it asks; one save for two confirms, with its defaults and no id', async () => {
    await h.open('/' + ADD)
    const page = h.page(ADD)
    const said = [await submitSays(page)]
    // The event takes the place of a choice in the picker. The driver's id travels as `id`, the
    // vehicle's as `cardId`; they reach the save as socialSecurityStaffId and vehicleId.
    emit('returnCarInfo', { type: 'driver', data: { id: '31002', name: '张伟' } })
    await settle()
    said.push(await submitSays(page))
    emit('returnCarInfo', { type: 'car', data: { plateNo: '沪A10000', cardId: '41001' } })
    await settle()
    said.push(...(await fillCase(page)))
    expect(said).toEqual(['请选择驾驶员', '请选择事故车辆', '请填写事故地点', '请填写事故原因', '请填写损害后果'])

    // the loss: held as parsed, shown as typed until left
    const loss = field(page, 'economicLoss')!
    // parseLoss strips the comma and 元 and holds 3500, while the field keeps the typed text. Only
    // the blur redraws it from the held number.
    await typeInto(loss, '3,500元')
    expect(loss.value).toBe('3,500元')
    loss.dispatchEvent(new Event('blur'))
    await settle()
    expect(loss.value).toBe('3500')

    await tap(page.querySelector('.accident-submit'))
    expect(openDialog()?.querySelector('.van-dialog__message')?.textContent).toBe('您确定提交吗？')
    let release!: (v: unknown) => void
    // A promise left open keeps the save unanswered while the requests are counted. `release` is
    // assigned only once the handler runs, so it must not be called before the save has gone out.
    answer = () => new Promise((r) => (release = r))
    const confirm = openDialog()!.querySelector<HTMLElement>('.van-dialog__confirm')!
    // Both clicks fall in one tick, with no await between them, so the page cannot redraw before
    // the second one lands.
    confirm.click()
    confirm.click()
    await settle()
    expect(h.sent(SAVE)).toHaveLength(1)
    release({ code: 0, data: { id: '50099' }, message: '成功' })
    await settle()
    expect(toasts().at(-1)).toBe('保存成功')
    const sent = h.sent(SAVE)[0]
    // toMatchObject ignores extra keys, so the exact count is what catches a stray or lost field.
    expect(Object.keys(sent.data as object)).toHaveLength(27)
    expect(sent.data).toMatchObject({ socialSecurityStaffId: '31002', vehicleId: '41001', accidentType: '轻微事故', liability: '次责', economicLoss: 3500, fileIdList: [] })
    expect(sent.data).not.toHaveProperty('id')
  })
})

describe('a loaded accident', () => {
  it('the same checks, in order, then the question; the update sends the record with its id and pictures', async () => {
    await h.open('/' + DETAIL + '?id=50001')
    // The record comes under a cover that stays 500 ms after it, so the test waits for the button
    // before reading fields.
    await until(() => !!h.page(DETAIL).querySelector('.accident-submit'))
    const page = h.page(DETAIL)
    expect(field(page, 'car')?.value).toBe('沪A10000')
    expect(field(page, 'driver')?.value).toBe('李明')
    expect(field(page, 'economicLoss')?.value).toBe('3500')
    expect(page.querySelector('.field-liability .select-title')?.textContent).toBe('全责')
    // Three refusals instead of five: the loaded driver and vehicle already pass, so the place is
    // the first to fail.
    expect(await fillCase(page)).toEqual(['请填写事故地点', '请填写事故原因', '请填写损害后果'])
    await tap(page.querySelector('.accident-submit'))
    await answerDialog(h, 'confirm')
    expect(toasts().at(-1)).toBe('保存成功')
    // The driver's name and id and the plate were added by loadedAccident, and they go along
    // because an update spreads the whole form. The picture is rebuilt from `fileIds` as {fileId}.
    expect(h.sent(SAVE)[0].data).toMatchObject({ id: '50001', driver: '李明', driverId: '10001', plateNo: '沪A10000', location: '外环', fileIdList: [{ fileId: 'sp-scene' }] })
  })

  it('a refused load says its message and leaves the defaults, which "修改" refuses', async () => {
    // Set before the page opens, because opening sends the load. Saves would still be accepted
    // here, so the zero saves at the end come from the checks and not from a refusing server.
    answer = (o) => (o.url.includes(ONE) ? { code: 1, data: null, message: '记录不存在' } : { code: 0, data: null, message: '成功' })
    await h.open('/' + DETAIL + '?id=50001')
    await until(() => !!h.page(DETAIL).querySelector('.accident-submit'))
    const page = h.page(DETAIL)
    expect(toasts()).toContain('记录不存在')
    expect(field(page, 'car')?.value).toBe('')
    expect(page.querySelector('.field-accidentType .select-title')?.textContent).toBe('轻微事故')
    expect(page.querySelector('.field-liability .select-title')?.textContent).toBe('次责')
    await tap(page.querySelector('.accident-submit'))
    expect(toasts().at(-1)).toBe('请选择驾驶员')
    expect(openDialog()).toBeNull()
    expect(h.sent(SAVE)).toHaveLength(0)
  })
})
