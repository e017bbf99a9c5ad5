// The violation forms in the real shell: the new one asks at once and checks
// on the question's confirm, sends one save however often it is confirmed
// and none after a success; the loaded one shows its failed load with a tap
// to retry, its vehicle and driver with "详情", opening their pages.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { emit } from '@/platform/events'
import { setStorageSync } from '@/platform/storage'
import { answerDialog, mountPages, ok, openDialog, settle, signIn, tap, until, type Harness } from '@test/pageHarness'
import AddPage from './addBreakRules.vue'
import DetailPage from './breakRuleDetail.vue'

const ADD = 'logManagerPages/breakRules/addBreakRules'
const DETAIL = 'logManagerPages/breakRules/breakRuleDetail'
const SAVE = '/company/app/safemgr/veiolationRecord/saveOrUpdate'
const ONE = '/company/app/safemgr/veiolationRecord/getOneById'
const COMPANY = { uscCode: '91310115MA1K4ABC2X', phone: '13800138000', displayName: '李明', companyName: '甲', id: '10001', name: '李明' }
/**
 * The fields show the plate and the name held in vehicleVo and accountVo, while the ids are what
 * the save's checks read. The act differs from the default "闯信号", so a form still on its defaults
 * would show.
 */
const LOADED = {
  id: '49001',
  vehicleId: '41001',
  socialSecurityStaffId: '31002',
  act: '超速',
  isHandle: false,
  accountVo: { id: '31002', name: '张伟' },
  vehicleVo: { id: '41001', plateNo: '沪A10000' },
  fileIds: [{ id: 'c', accessUrl: '/file/view/c' }],
  fileIdsForEducation: [],
}

let h: Harness
/**
 * Read anew at each request, so a test can swap the answer halfway without mounting the pages
 * again.
 */
let answer: (o: { url: string }) => unknown
beforeEach(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  answer = () => ({ code: 0, data: { id: '49099' }, message: '成功' })
  h = await mountPages({ pages: { [ADD]: AddPage, [DETAIL]: DetailPage }, handler: (o) => ok(answer(o)) })
  signIn({ account: '13800138000', displayName: '李明' })
  // Set before a page opens; its uscCode turns up in the save's query and in the list read back.
  setStorageSync('currentCompanyInfo', JSON.stringify(COMPANY))
})
afterEach(async () => {
  vi.useRealTimers()
  await h.unmount()
})

/**
 * Titles pile up in order over a whole test and are not cleared between steps, hence the growing
 * arrays and the at(-1) below.
 */
const toasts = () => h.ui.toasts.map((t) => t.title)
/**
 * Gives the bare button, so two clicks can follow each other with nothing awaited between them. It
 * throws when no question is open.
 */
const confirmButton = () => openDialog()!.querySelector<HTMLElement>('.van-dialog__confirm')!

describe('a new violation', () => {
  beforeEach(async () => {
    await h.open('/' + ADD)
  })

  it('asks at once; its confirm checks the vehicle, then the driver, the question staying open; one save for two confirms', async () => {
    const page = h.page(ADD)
    expect(page.querySelector('.field-car input')?.getAttribute('placeholder')).toBe('请点击选择车辆')
    await tap(page.querySelector('.violation-submit'))
    // Both parties are missing, yet the tap says nothing: with ask set to 'at-once' the checks
    // wait for the confirm.
    expect(toasts()).toEqual([])
    expect(openDialog()?.querySelector('.van-dialog__message')?.textContent).toBe('您确定提交吗？')

    await answerDialog(h, 'confirm')
    // The checks stop at their first failure, so the missing driver is not named until the vehicle
    // is there.
    expect(toasts()).toEqual(['请选择车辆'])
    expect(openDialog()).not.toBeNull()
    // A picked vehicle brings its id as cardId, a picked driver as id; they end up as vehicleId
    // and socialSecurityStaffId in the record sent.
    emit('returnCarInfo', { type: 'car', data: { plateNo: '沪A10000', cardId: '41001' } })
    await settle()
    await answerDialog(h, 'confirm')
    expect(toasts()).toEqual(['请选择车辆', '请选择驾驶员'])
    emit('returnCarInfo', { type: 'driver', data: { id: '31002', name: '张伟' } })
    await settle()
    expect(page.querySelector<HTMLInputElement>('.field-car input')?.value).toBe('沪A10000')
    expect(page.querySelector<HTMLInputElement>('.field-driver input')?.value).toBe('张伟')
    expect(h.sent(SAVE)).toHaveLength(0)

    // Holds the save's answer back until release is called, so the second click falls while the
    // first save is still under way.
    let release!: (v: unknown) => void
    answer = () => new Promise((r) => (release = r))
    confirmButton().click()
    confirmButton().click()
    await settle()
    expect(h.sent(SAVE)).toHaveLength(1)
    release({ code: 0, data: { id: '49099' }, message: '成功' })
    await settle()
    expect(toasts().at(-1)).toBe('新增成功')
    expect(openDialog()).toBeNull()
    // going back: another tap asks nothing
    await tap(page.querySelector('.violation-submit'))
    expect(openDialog()).toBeNull()

    const sent = h.sent(SAVE)[0]
    // The base only lets URL parse a relative address. Company and phone travel in the query, the
    // record in the body.
    expect(new URL(sent.url, 'http://x').search).toBe('?uscCode=91310115MA1K4ABC2X&phone=13800138000')
    // The count fails if anything the pickers leave in the form for display travels along with the
    // seventeen fields of a new violation.
    expect(Object.keys(sent.data as object)).toHaveLength(17)
    // plateNo stays empty although the field shows the plate: the shown text comes from vehicleVo,
    // and the vehicle is sent by its id.
    expect(sent.data).toMatchObject({ vehicleId: '41001', socialSecurityStaffId: '31002', plateNo: '', act: '闯信号', isHandle: true, fileIdList: [], fileIdListForEducation: [] })
  })

  it('a refused save says its message over the question, kept open to send again', async () => {
    emit('returnCarInfo', { type: 'car', data: { plateNo: '沪A10000', cardId: '41001' } })
    emit('returnCarInfo', { type: 'driver', data: { id: '31002', name: '张伟' } })
    await settle()
    // A refusal is an answer, so nothing is read back and the backend's message is the only toast.
    answer = () => ({ code: 1, data: null, message: '车辆不存在' })
    await tap(h.page(ADD).querySelector('.violation-submit'))
    await answerDialog(h, 'confirm')
    expect(toasts()).toEqual(['车辆不存在'])
    expect(openDialog()).not.toBeNull()
    answer = () => ({ code: 0, data: { id: '49099' }, message: '成功' })
    await answerDialog(h, 'confirm')
    expect(toasts().at(-1)).toBe('新增成功')
    // Only a success shuts the form; after a refusal the next confirm sends a second save.
    expect(h.sent(SAVE)).toHaveLength(2)
  })
})

describe('a loaded violation', () => {
  it('a refused load shows its failure with a tap to retry, never the defaults; then the record with its parties', async () => {
    let loads = 0
    answer = (o) => {
      // Requests for anything but the record get a plain success, so the counter below moves on
      // loads of the record alone.
      if (!o.url.includes(ONE)) return { code: 0, data: null, message: '成功' }
      loads += 1
      return loads === 1 ? { code: 1, data: null, message: '记录不存在' } : { code: 0, data: LOADED, message: '成功' }
    }
    await h.open('/' + DETAIL + '?id=49001')
    await until(() => !!h.page(DETAIL).querySelector('.empty-page.is-failed'))
    const page = h.page(DETAIL)
    expect(page.querySelector('.empty-page')?.textContent).toContain('记录不存在')
    // Without the submit button the defaults standing in the form cannot be saved over the stored
    // record.
    expect(page.querySelector('.violation-submit')).toBeNull()

    await tap(page.querySelector('.empty-page'))
    await until(() => !!page.querySelector('.violation-submit'))
    // The retry repeats the same request, with the id taken from the page's address.
    expect(h.sent(ONE).map((r) => r.data)).toEqual([{ id: '49001' }, { id: '49001' }])
    expect(page.querySelector<HTMLInputElement>('.field-car input')?.value).toBe('沪A10000')
    expect(page.querySelector<HTMLInputElement>('.field-driver input')?.value).toBe('张伟')
    expect(Array.from(page.querySelectorAll('.party-detail')).map((t) => t.textContent)).toEqual(['详情', '详情'])
    expect(page.querySelector('.field-act .select-title')?.textContent).toBe('超速')

    // Only the route is checked, as the harness is given just the two violation pages.
    await tap(page.querySelector('.field-driver'))
    await until(() => h.routes().at(-1) === 'logManagerPages/personManage/personDetail')
  })
})

describe('a new violation saved without an answer', () => {
  const LIST = '/company/app/safemgr/veiolationRecord/getPage'
  const NETWORK = '当前网络错误，请检查网络状态'

  // the save's connection is lost; the company's list holds, before it, an
  // older record alike the one sent, and after it that one (not landed) or
  // the new one beside it (landed)
  function lostSave(landed: boolean): void {
    // Null until the save goes out, which is how the handler tells the look before the save from
    // the one after it.
    let sent: Record<string, unknown> | null = null
    let arrived!: () => void
    // Lets the earlier look wait for the save, since its row is copied from the record sent. The
    // form must therefore send the save without waiting for that look, or neither would finish.
    const saved = new Promise<void>((r) => (arrived = r))
    const listOf = (...records: Record<string, unknown>[]) => ok({ code: 0, data: { records, total: records.length }, message: '成功' })
    h.net.handler = async (o) => {
      if (o.url.includes(SAVE)) {
        sent = o.data as Record<string, unknown>
        arrived()
        // Throwing stands for a lost connection, which leads to reading back; a returned non-zero
        // code would count as a refusal.
        throw { errMsg: 'request:fail Failed to fetch' }
      }
      if (!o.url.includes(LIST)) return ok({ code: 0, data: null, message: '成功' })
      // the look before the save: answered once the save has gone out, with a record alike it
      if (!sent) return saved.then(() => listOf({ ...sent, id: '49001' }))
      // 49001 was already in the first look, so it cannot prove the save landed, however alike it
      // is. Only 49100, absent from that look, counts as the new record.
      return landed ? listOf({ ...sent, id: '49100' }, { ...sent, id: '49001' }) : listOf({ ...sent, id: '49001' })
    }
  }

  beforeEach(async () => {
    await h.open('/' + ADD)
    emit('returnCarInfo', { type: 'car', data: { plateNo: '沪A10000', cardId: '41001' } })
    emit('returnCarInfo', { type: 'driver', data: { id: '31002', name: '张伟' } })
    await settle()
  })

  it.each<[string, boolean, string[], boolean]>([
    ['the new row found: the success road, the question closed', true, [NETWORK, '网络超时，正在确认提交结果', '新增成功'], false],
    ['only the older one alike: not landed, the question kept to send again', false, [NETWORK, '网络超时，正在确认提交结果', NETWORK], true],
  ])('%s', async (_n, landed, said, kept) => {
    lostSave(landed)
    await tap(h.page(ADD).querySelector('.violation-submit'))
    confirmButton().click()
    // Both roads end at three toasts: the network error, the notice of checking, then the outcome.
    await until(() => toasts().length === 3)
    await settle()
    expect(toasts()).toEqual(said)
    expect(openDialog() !== null).toBe(kept)
    // the company's list, by the act sent, before the save and after it
    const looks = h.sent(LIST)
    // One look before the save and one after it; without the first, the older row would pass for
    // the new one.
    expect(looks).toHaveLength(2)
    expect(looks[0].data).toEqual({ uscCode: '91310115MA1K4ABC2X', searchKey: '闯信号', pageNum: 1, pageSize: 50 })
    // Reading back never repeats the save by itself, which could store the violation twice.
    expect(h.sent(SAVE)).toHaveLength(1)
    if (!kept) return
    // sent again at the next confirm, the record landing this time
    h.net.handler = () => ok({ code: 0, data: { id: '49100' }, message: '成功' })
    // The question was kept, so this confirm alone sends the second save, with no new tap on the
    // submit button.
    confirmButton().click()
    await until(() => toasts().at(-1) === '新增成功')
    expect(h.sent(SAVE)).toHaveLength(2)
  })
})
