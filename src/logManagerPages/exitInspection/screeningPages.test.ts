// The hazard screening list and its entry form in the real shell: the list
// asks with the default company's code and phone, from page 1 on every
// show; the form keeps each name, date and text apart, reads the person's
// signature on every show, checks in the screen's order and saves once
// inside the question, its refusal said over it.
import dayjs from 'dayjs'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as stack from '@/platform/pageStack'
import { setStorageSync } from '@/platform/storage'
import { allInBody, answerDialog, inBody, isShown, mountPages, ok, openDialog, pickerOption, queryOf, settle, signIn, tap, typeInto, until, type Harness } from '@test/pageHarness'
import ListPage from './inspectionOrder.vue'
import EntryPage from './exitInspection.vue'

const LIST = 'logManagerPages/exitInspection/inspectionOrder'
const ENTRY = 'logManagerPages/exitInspection/exitInspection'
const DETAIL = 'logManagerPages/exitInspection/dangerDetectionDetails'
const SIGNATURE = 'logManagerPages/signature'
const LIST_API = '/company/app/safemgr/securityCheck/getPage'
const PERSON = '/company/app/safemgr/account/getOneById'
const SAVE = '/company/app/safemgr/securityCheck/saveOrUpdate'
/**
 * The code and phone go with the list query and the save, while accountId is the id the signature
 * is read by.
 */
const DEFAULT = { uscCode: '91310115MA1K4ABC2X', companyId: '20001', accountId: '10001', phone: '13800138000', companyName: '甲', name: '李明' }
const ROWS = [{ id: '47001', plateNo: '沪A10000', inspector: '李明', totalSafeManage: 1 }]

let h: Harness
/**
 * Looked up by path when a request arrives, not when the pages mount, so a test can replace one
 * answer halfway through and the next request gets it.
 */
let answers: Record<string, () => unknown>
/**
 * A person's record with one signature picture; the id also ends its address, so the picture shown
 * tells which answer was read.
 */
const signed = (id: string) => ({ code: 0, data: { id: '10001', fileIdsForSign: [{ id, accessUrl: '/file/view/' + id }] }, message: '成功' })

beforeEach(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  answers = {
    // Two pages are announced, so asking for page 1 again on the way back is a real choice and not
    // the only page there is.
    [LIST_API]: () => ({ code: 0, data: { records: ROWS, total: 11, pages: 2 }, message: '成功' }),
    [PERSON]: () => signed('sp-sign'),
    [SAVE]: () => ({ code: 0, data: { id: '900100' }, message: '成功' }),
  }
  // Only the path picks the answer, because the list and the save carry the company in the query
  // string.
  h = await mountPages({ pages: { [LIST]: ListPage, [ENTRY]: EntryPage }, handler: (o) => ok(answers[new URL(o.url, 'http://x').pathname]?.()) })
  signIn()
  // Has to be stored before a page opens: the entry form reads the default company once, during
  // its setup, and keeps it.
  setStorageSync('DEFAULTCOMPANY', JSON.stringify(DEFAULT))
})
afterEach(async () => {
  vi.useRealTimers()
  await h.unmount()
})

const toasts = () => h.ui.toasts.map((t) => t.title)
const today = dayjs().format('YYYY-MM-DD')

describe('the screening list', () => {
  it('asks with the default company\'s code and phone in the address, page 1 on every show; a card opens the check at the screening address', async () => {
    await h.open('/' + LIST)
    // The values are read back from the address, so the page numbers are strings here.
    expect(h.sent(LIST_API).map(queryOf)).toEqual([{ uscCode: DEFAULT.uscCode, searchKey: '', pageNum: '1', pageSize: '10', phone: DEFAULT.phone }])
    const card = h.page(LIST).querySelector('.check-card')
    // The row has no value for the second line, hence the dash; the number 1 shows as text.
    expect([...card!.querySelectorAll('.line-value')].map((v) => v.textContent)).toEqual(['沪A10000', '-', '李明', '1'])
    await tap(card)
    expect(h.routes().at(-1)).toBe(DETAIL)
    expect(stack.currentPages().at(-1)?.options).toEqual({ id: '47001' })
    await stack.navigateBack(1)
    await settle()
    // Coming back from the detail is a second show of the same list, and it asks for page 1 again.
    expect(h.sent(LIST_API).map((r) => queryOf(r).pageNum)).toEqual(['1', '1'])
  })
})

describe('the screening entry', () => {
  // These look the elements up on each call, so they find what is drawn now and not a node kept
  // from before an update.
  const form = () => h.page(ENTRY)
  const input = (name: string) => form().querySelector<HTMLInputElement>(`.field-${name} input`)
  const box = (name: string) => form().querySelector<HTMLTextAreaElement>(`.field-${name} textarea`)
  const submit = () => tap(form().querySelector('.screening-submit'))

  // The picker's options and its confirm button are drawn in the body, outside the form, so they
  // are searched for there.
  async function chooseType(label: string): Promise<void> {
    await tap(form().querySelector('.field-hazardType [role="button"]'))
    await tap(pickerOption(0, label))
    await tap(inBody('.van-picker__confirm'))
  }

  /** a date row set by its picker, on the day it opens on (today) */
  async function pickToday(name: string): Promise<void> {
    await tap(form().querySelector(`.field-${name}`))
    // More than one picker can be in the body by now, a closed one included, so the confirm button
    // that is visible has to be waited for and tapped.
    await until(() => allInBody('.van-picker__confirm').some(isShown))
    await tap(allInBody('.van-picker__confirm').find(isShown))
    await settle()
  }

  // Runs after the outer setup, so every case starts on an open form whose first signature read
  // has already been answered with sp-sign.
  beforeEach(async () => {
    await h.open('/' + ENTRY)
    await until(() => !!input('rectificationTime'))
  })

  it('keeps each name, date and text its own; the type shows its label', async () => {
    expect(form().querySelector('.field-hazardType .select-title')?.textContent).toBe('请选择')
    await chooseType('车辆隐患')
    expect(form().querySelector('.field-hazardType .select-title')?.textContent).toBe('车辆隐患')
    await typeInto(input('inspector'), '李明')
    await typeInto(input('rectificationPerson'), '张伟')
    await typeInto(box('remarks'), '反光条脱落')
    expect([input('inspector')?.value, input('rectificationPerson')?.value, input('reviewer')?.value]).toEqual(['李明', '张伟', ''])
    expect([box('remarks')?.value, box('rectificationMeasures')?.value, box('reviewConclusion')?.value]).toEqual(['反光条脱落', '', ''])
    expect(input('inspector')?.placeholder).toBe('请填写检车员')
    // The whole body is searched, so this comes before a date picker is opened; its columns would
    // join the five types.
    expect(allInBody('.van-picker-column__item').map((i) => i.textContent?.trim())).toEqual(['综合管理', '车辆隐患', '安全设施', '交通事故', '交通违法'])
    await pickToday('rectificationTime')
    // Only the middle of the three dates was picked; the other two must stay empty.
    expect([input('inspecTime')?.value, input('rectificationTime')?.value, input('reviewTime')?.value]).toEqual(['', today, ''])
  })

  it('reads the signature on every show: the one drawn meanwhile shows on the way back', async () => {
    // One read for the first show, by the account id of the default company.
    expect(h.sent(PERSON).map((r) => r.data)).toEqual([{ id: '10001' }])
    expect(form().querySelector('.sign-picture')?.getAttribute('src')).toBe('/file/view/sp-sign')
    await tap(form().querySelector('.sign-update'))
    expect(h.routes().at(-1)).toBe(SIGNATURE)
    // Swapped while the signature page is on top, as if a new signature had been drawn there; only
    // a fresh read on the way back can bring it in.
    answers[PERSON] = () => signed('f-new')
    await stack.navigateBack(1)
    await settle()
    expect(h.sent(PERSON)).toHaveLength(2)
    expect(form().querySelector('.sign-picture')?.getAttribute('src')).toBe('/file/view/f-new')
  })

  it('without a signature: the empty box opens the signature page; a refused read is toasted', async () => {
    answers[PERSON] = () => ({ code: 0, data: { id: '10001', fileIdsForSign: [] }, message: '成功' })
    // The form was opened with a signature already, so it has to be left and shown again before
    // the empty answer reaches it.
    await h.open('/' + SIGNATURE)
    await stack.navigateBack(1)
    await settle()
    expect(form().querySelector('.sign-picture')).toBeNull()
    await tap(form().querySelector('.sign-empty'))
    expect(h.routes().at(-1)).toBe(SIGNATURE)
    // A code other than 0 is a refusal, and its message is what the toast shows.
    answers[PERSON] = () => ({ code: 1, data: null, message: '人员不存在' })
    await stack.navigateBack(1)
    await settle()
    expect(toasts().at(-1)).toBe('人员不存在')
  })

  it('checks in order, then saves once inside the question; a refusal stays over it with the form as typed', async () => {
    await submit()
    expect(toasts()).toEqual(['请选择隐患类型'])
    await chooseType('车辆隐患')
    // Each step fills one field and names the message of the next one still missing, so the chain
    // walks the order of the checks: with the inspector typed, the complaint moves on to the check
    // date.
    const steps: Array<[string, () => Promise<void>, string]> = [
      ['inspector', () => typeInto(input('inspector'), '李明'), '请选择检查日期'],
      ['inspecTime', () => pickToday('inspecTime'), '请选择整改完成日期'],
      ['rectificationTime', () => pickToday('rectificationTime'), '请填写整改责任人'],
      ['rectificationPerson', () => typeInto(input('rectificationPerson'), '张伟'), '请选择复查日期'],
      ['reviewTime', () => pickToday('reviewTime'), '请填写复查人'],
    ]
    for (const [name, fill, next] of steps) {
      await fill()
      // Makes sure the fill took hold, so a wrong message afterwards points at the checks and not
      // at the typing; the field's name labels a failure.
      expect(input(name)?.value, name).not.toBe('')
      await submit()
      expect(toasts().at(-1)).toBe(next)
    }
    // one date set leaves the other two as they were: each its own
    expect([input('inspecTime')?.value, input('rectificationTime')?.value, input('reviewTime')?.value]).toEqual([today, today, today])
    await typeInto(input('reviewer'), '王芳')
    await submit()
    // With the reviewer typed and the signature read at opening, nothing is missing any more, so
    // the submit leads to the question instead of a toast.
    expect(openDialog()?.querySelector('.van-dialog__message')?.textContent).toBe('您确定提交吗？')
    answers[SAVE] = () => ({ code: 1, data: null, message: '签名不能为空' })
    await answerDialog(h, 'confirm')
    await settle()
    expect(toasts().at(-1)).toBe('签名不能为空')
    // The question must stay open after a refusal, because the retry below confirms in this same
    // dialog.
    expect(openDialog()).not.toBeNull()
    expect(input('reviewer')?.value).toBe('王芳')

    let release!: (v: unknown) => void
    // The answer is held back until release is called, so the save is still in flight when the
    // second click lands.
    answers[SAVE] = () => new Promise((r) => (release = r))
    const yes = openDialog()!.querySelector<HTMLElement>('.van-dialog__confirm')!
    yes.click()
    yes.click()
    await settle()
    // One send was the refused one, the other comes from the double click; a third would mean both
    // clicks got through.
    expect(h.sent(SAVE)).toHaveLength(2)
    release({ code: 0, data: { id: '900100' }, message: '成功' })
    await settle()
    expect(h.ui.toasts.at(-1)).toMatchObject({ title: '新增成功', position: 'top' })
    // Submitting again after the success must send nothing, so the count stays at 2.
    await submit()
    expect(h.sent(SAVE)).toHaveLength(2)
    // Index 1 is the accepted send; index 0 was refused.
    const sent = h.sent(SAVE)[1]
    expect(new URL(sent.url, 'http://x').search).toBe('?uscCode=91310115MA1K4ABC2X&phone=13800138000')
    // The type goes as its value CLYH and not its label, texts left blank go as empty strings, and
    // the signature is the one read when the form opened.
    expect(sent.data).toEqual({
      hazardType: 'CLYH',
      inspector: '李明',
      inspecTime: today,
      remarks: '',
      rectificationMeasures: '',
      rectificationTime: today,
      rectificationPerson: '张伟',
      reviewTime: today,
      reviewer: '王芳',
      reviewConclusion: '',
      fileIdsForSign: [{ type: 4, fileId: 'sp-sign' }],
    })
  })
})
