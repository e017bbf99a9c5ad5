// The facility check list and the new check in the real shell: the list's
// query from the console's record (no company without one), page 1 on every
// show; the new check's picks by the app-wide event while a picker covers
// it, the checks before the question, and the one question with the save
// inside it: kept open with its message after a refusal, one send however
// often it is confirmed, none after a success.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { emit } from '@/platform/events'
import * as stack from '@/platform/pageStack'
import { setStorageSync } from '@/platform/storage'
import { answerDialog, mountPages, ok, openDialog, settle, tap, typeInto, until, type Harness } from '@test/pageHarness'
import ListPage from './dangerCheckPage.vue'
import NewPage from './dangerCheck.vue'

const LIST = 'logManagerPages/dangerCheck/dangerCheckPage'
const NEW = 'logManagerPages/dangerCheck/dangerCheck'
const DETAIL = 'logManagerPages/dangerCheck/dangerCheckDetail'
const PICKER = 'logManagerPages/exitInspection/selectCar'
const DRIVERS = 'logManagerPages/exitInspection/selectDriver'
const LIST_API = '/company/app/safemgr/dangersCheck/getPage'
const SAVE = '/company/app/safemgr/dangersCheck/saveOrUpdate'
const COMPANY = { uscCode: '91310115MA1K4ABC2X', phone: '13800138000', displayName: '李明', companyName: '甲', id: '10001', name: '李明' }
const ROWS = [
  { id: '47001', plateNo: '沪A10000', inspector: '李明', totalSafeManage: 2, accountVo: { id: '10001', name: '李明' } },
  { id: '47004', plateNo: '', inspector: '', totalSafeManage: 0 },
]

let h: Harness
let answer: (o: { url: string }) => unknown
beforeEach(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  answer = (o) => (new URL(o.url, 'http://x').pathname === LIST_API ? { code: 0, data: { records: ROWS, total: 12, pages: 2 }, message: '成功' } : { code: 0, data: { id: '47099' }, message: '成功' })
  h = await mountPages({ pages: { [LIST]: ListPage, [NEW]: NewPage }, handler: (o) => ok(answer(o)) })
})
afterEach(async () => {
  vi.useRealTimers()
  await h.unmount()
})

const toasts = () => h.ui.toasts.map((t) => t.title)

describe('the check list', () => {
  it('asks with the console company from page 1 on every show; its cards dash what a check lacks', async () => {
    setStorageSync('currentCompanyInfo', JSON.stringify(COMPANY))
    await h.open('/' + LIST)
    expect(h.sent(LIST_API).map((r) => r.data)).toEqual([{ uscCode: COMPANY.uscCode, searchKey: '', pageNum: 1, pageSize: 10 }])
    const cards = h.page(LIST).querySelectorAll('.check-card')
    expect([...cards].map((c) => [...c.querySelectorAll('.line-value')].map((v) => v.textContent))).toEqual([
      ['沪A10000', '李明', '李明', '2'],
      ['-', '-', '-', '-'],
    ])
    await tap(cards[0])
    expect(h.routes().at(-1)).toBe(DETAIL)
    expect(stack.currentPages().at(-1)?.options).toEqual({ id: '47001' })
    await stack.navigateBack(1)
    await settle()
    expect(h.sent(LIST_API).map((r) => (r.data as { pageNum: number }).pageNum)).toEqual([1, 1])
  })

  it('without the console record asks for no company and shows the empty picture', async () => {
    answer = () => ({ code: 0, data: { records: [], total: 0, pages: 0 }, message: '成功' })
    await h.open('/' + LIST)
    expect(h.sent(LIST_API).map((r) => (r.data as { uscCode: string }).uscCode)).toEqual([''])
    expect(h.page(LIST).querySelector('.empty-page')?.textContent).toContain('暂无数据')
  })
})

describe('the new check', () => {
  beforeEach(async () => {
    setStorageSync('currentCompanyInfo', JSON.stringify(COMPANY))
    await h.open('/' + NEW)
  })
  const form = () => h.page(NEW)
  const value = (name: string) => form().querySelector<HTMLInputElement>(`.field-${name} input`)
  const submit = () => tap(form().querySelector('.check-submit'))

  async function pick(): Promise<void> {
    await tap(form().querySelector('.field-plateNo'))
    expect(h.routes().at(-1)).toBe(PICKER)
    emit('returnCarInfo', { type: 'car', data: { plateNo: '沪A10000', cardId: '41001' } })
    await stack.navigateBack(1)
    await settle()
    await tap(form().querySelector('.field-driver'))
    expect(h.routes().at(-1)).toBe(DRIVERS)
    emit('returnCarInfo', { type: 'driver', data: { id: '31002', name: '李芳' } })
    await stack.navigateBack(1)
    await settle()
  }

  it('shows the prompts, never as values; the picks come back by the event', async () => {
    expect(value('plateNo')?.value).toBe('')
    expect(value('plateNo')?.placeholder).toBe('请点击选择车辆')
    expect(value('driver')?.placeholder).toBe('请点击选择驾驶员')
    // the date field comes with its pickers
    await until(() => !!value('inspecTime'))
    expect(value('inspecTime')?.value).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    expect(form().querySelectorAll('.check-section')).toHaveLength(10)
    expect(form().querySelectorAll('.check-item')).toHaveLength(36)
    await pick()
    expect([value('plateNo')?.value, value('driver')?.value]).toEqual(['沪A10000', '李芳'])
  })

  it('checks before it asks, asks once, keeps the question and the form after a refusal, and sends once however often confirmed', async () => {
    await submit()
    expect(toasts()).toEqual(['车牌号不能为空'])
    expect(h.ui.toasts[0].icon).toBe('none')
    await pick()
    await submit()
    expect(toasts().at(-1)).toBe('检查人不能为空')
    expect(openDialog()).toBeNull()
    await typeInto(value('inspector'), '赵强')
    await submit()
    expect(openDialog()?.querySelector('.van-dialog__message')?.textContent).toBe('您确定提交吗？')
    answer = () => ({ code: 1, data: null, message: '车辆不存在' })
    await answerDialog(h, 'confirm')
    await settle()
    expect(toasts().at(-1)).toBe('车辆不存在')
    expect(openDialog()).not.toBeNull()
    expect(value('inspector')?.value).toBe('赵强')

    let release!: (v: unknown) => void
    answer = () => new Promise((r) => (release = r))
    const yes = openDialog()!.querySelector<HTMLElement>('.van-dialog__confirm')!
    yes.click()
    yes.click()
    await settle()
    expect(h.sent(SAVE)).toHaveLength(2)
    vi.useFakeTimers()
    release({ code: 0, data: { id: '47099' }, message: '成功' })
    await vi.advanceTimersByTimeAsync(10)
    expect(h.ui.toasts.at(-1)).toMatchObject({ title: '新增成功', position: 'top' })
    expect(openDialog()).toBeNull()
    await submit()
    expect(h.sent(SAVE)).toHaveLength(2)
    expect(h.routes().at(-1)).toBe(NEW)
    await vi.advanceTimersByTimeAsync(760)
    vi.useRealTimers()
    await settle()
    expect(h.routes().at(-1)).not.toBe(NEW)

    const sent = h.sent(SAVE)[1]
    expect(new URL(sent.url, 'http://x').search).toBe('?uscCode=91310115MA1K4ABC2X&phone=13800138000')
    expect(sent.data).toMatchObject({ plateNo: '沪A10000', vehicleId: '41001', driver: '李芳', socialSecurityStaffId: '31002', inspector: '赵强', remarks: '', files: [], fileIdList: [], trailer: 0, brakingCondition: 1 })
    expect(sent.data).not.toHaveProperty('id')
  })

  it('adds a picture the app-wide event hands it to what it sends', async () => {
    emit('returnBase64', 'file:///x.jpg')
    await pick()
    await typeInto(value('inspector'), '赵强')
    await submit()
    await answerDialog(h, 'confirm')
    await settle()
    expect((h.sent(SAVE)[0].data as { files: string[] }).files).toEqual(['file:///x.jpg'])
  })
})
