/*
 * Drives the company list, the add page and the update page inside the page stack, with network,
 * uploads and picture choice replaced by the harness. A case sets the answers for the paths it
 * needs, opens a page by its address, acts through the DOM, and then looks at the requests sent,
 * the toasts and the top route. The harness is built anew for each case, while `COMPANIES` and
 * `STORED` are shared and must not be changed in place. Answers have to be set before the step
 * that sends the request, because opening a page can already load data.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import * as stack from '@/platform/pageStack'
import type { RequestOptions } from '@/platform/net'
import { useUserStore, type BoundCompany } from '@/store/modules/user'
import { mountPages, ok, pathOf, queryOf, settle, tap, until, type Harness } from '@test/pageHarness'
import CompanyInfo from './companyInfo.vue'
import AddPrise from './addPrise.vue'
import UpdatePrise from './updatePrise.vue'

const PAGES: Record<string, Component> = {
  'minePages/companyMange/companyInfo': CompanyInfo,
  'minePages/companyMange/addPrise': AddPrise,
  'minePages/companyMange/updatePrise': UpdatePrise,
}

/**
 * The states 2, 2, 1, 0 and 3 cover the four badges and give two verified companies, so that the
 * first card can be told from a later verified one.
 */
const COMPANIES: BoundCompany[] = [
  { id: '20001', companyName: '上海启航', uscCode: 'A1', authenticationStatus: '2' },
  { id: '20002', companyName: '杭州远帆', uscCode: 'A2', authenticationStatus: '2' },
  { id: '20003', companyName: '苏州恒润', uscCode: 'A3', authenticationStatus: '1' },
  { id: '20004', companyName: '南京新禾', uscCode: 'A4', authenticationStatus: '0' },
  { id: '20005', companyName: '无锡澄明', uscCode: 'A5', authenticationStatus: '3' },
]

/**
 * A rejected record as the backend answers it. It holds more than the form sends: `phone`,
 * `companyTypeName` and `businessFileUrl` must not turn up in a submit.
 */
const STORED = {
  companyName: '无锡澄明包装材料有限公司',
  uscCode: '91320211MA1WRS2K6U',
  companyType: 'ENTERPRISE_TYPE_LIMITED',
  companyTypeName: '有限责任公司',
  regAddress: '江苏省无锡市滨湖区太湖大道1000号',
  bankName: '江苏银行无锡滨湖支行',
  bankAccount: '20250188000123456',
  type: 2,
  phone: '',
  failMemo: '营业执照照片不清晰，请重新上传',
  authenticationStatus: '3',
  businessFileId: 'lic-20005',
  businessFileUrl: 'http://sim/file/view/lic-20005',
  openBankFileId: 'bank-20005',
  openBankFileUrl: 'http://sim/file/view/bank-20005',
}

/**
 * All three are assigned in `beforeEach`; `answers` and `net` are the harness's own objects, so
 * changing them changes what the pages get.
 */
let h: Harness
let answers: Harness['answers']
let net: Harness['net']

/**
 * Compares the end of the path, so '/getCompany' does not count a longer name that merely begins
 * the same way.
 */
const calls = (path: string) => net.requests.filter((r) => pathOf(r).endsWith(path))
/**
 * A toast without a position is listed as 'center', which lets one comparison cover both the text
 * and the place.
 */
const toasts = () => h.ui.toasts.map((t) => [t.title, t.position ?? 'center'])
const open = (address: string) => h.open(address)

// A path without an answer is refused with code 1, so a case that needs a success must set it. The
// user info is answered for all cases because the list page asks for it when it opens.
beforeEach(async () => {
  h = await mountPages({
    pages: PAGES,
    answers: { '/company/app/account/getUserInfo': { code: 0, data: { companyName: '上海启航', uscCode: 'A1', loginCompanyList: COMPANIES } } },
    fallback: { code: 1, message: '未知接口' },
  })
  ;({ answers, net } = h)
  // The body is JSON text, not an object, as an upload answers. The file id is 'F' plus the chosen
  // path, so the first picture p1 becomes Fp1 and the second Fp2, and a request shows which
  // picture it carries.
  net.uploadHandler = (o) => ({ status: 200, data: JSON.stringify({ code: 0, data: { fileId: 'F' + o.filePath, accessUrl: 'http://sim/file/view/F' + o.filePath } }) })
  h.choose = (n) => 'p' + n
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

afterEach(async () => {
  // Real timers return before unmounting, also for a case that failed halfway with faked ones.
  vi.useRealTimers()
  await h.unmount()
})

/**
 * Setting `value` from a script fires no event, so the input event is sent by hand; without it the
 * page's record would keep the old text.
 */
async function type(page: HTMLElement, field: string, value: string): Promise<void> {
  const input = page.querySelector<HTMLInputElement>(`.field-${field} input`)!
  input.value = value
  input.dispatchEvent(new Event('input'))
  await settle()
}

const value = (page: HTMLElement, field: string) => page.querySelector<HTMLInputElement>(`.field-${field} input`)!.value
const topRoute = () => stack.topPage()?.route
/**
 * Texts of the buttons on the page; an empty array means that it offers none.
 */
const buttons = (page: HTMLElement) => Array.from(page.querySelectorAll('.van-button')).map((b) => b.textContent?.trim())

describe('company list', () => {
  it('shows every company with its badge and offers switching on verified cards after the first', async () => {
    const page = await open('/minePages/companyMange/companyInfo')
    expect(calls('/getUserInfo')).toHaveLength(1)
    const cards = Array.from(page.querySelectorAll('.company-card'))
    expect(cards.map((c) => c.querySelector('.name')?.textContent)).toEqual(COMPANIES.map((c) => c.companyName))
    // The badge number is cut out of the picture's address. States 2, 2, 1, 0 and 3 give 03, 03,
    // 02, 01 and 04.
    expect(cards.map((c) => c.querySelector('.badge-img')?.getAttribute('src')?.match(/status-box-(\d+)/)?.[1])).toEqual(['03', '03', '02', '01', '04'])
    // The first card is verified too, yet offers nothing, since switching needs an index above 0.
    expect(cards.map((c) => !!c.querySelector('.switch'))).toEqual([false, true, false, false, false])
    expect(cards[0].textContent).toContain('纳税人识别号:A1')
    expect(page.querySelector('.empty-page')).toBeNull()
  })

  it('switches the default company: toast at the top, then a refresh of the records', async () => {
    answers['/company/app/companyData/setDefaultCompany'] = { code: 0 }
    const page = await open('/minePages/companyMange/companyInfo')
    await tap(page.querySelectorAll('.company-card')[1].querySelector('.switch'))
    expect(queryOf(calls('/setDefaultCompany')[0])).toEqual({ id: '20002' })
    expect(toasts()).toEqual([['切换成功', 'top']])
    // One load on opening and one after the switch; the refused switch in the next case stays at
    // one.
    expect(calls('/getUserInfo')).toHaveLength(2)
    expect(topRoute()).toBe('minePages/companyMange/companyInfo')
  })

  it('toasts the message of a refused switch and refreshes nothing', async () => {
    answers['/company/app/companyData/setDefaultCompany'] = { code: 1, message: '不能设为默认企业' }
    const page = await open('/minePages/companyMange/companyInfo')
    await tap(page.querySelectorAll('.company-card')[1].querySelector('.switch'))
    expect(toasts()).toEqual([['不能设为默认企业', 'center']])
    expect(calls('/getUserInfo')).toHaveLength(1)
  })

  it('unbinds only after the dialog is confirmed; a refusal keeps the dialog open and silent', async () => {
    let code = 1
    // The backend's list for this case. It shrinks only when an unbinding is accepted, so the name
    // can vanish from the page after a refresh without the shared `COMPANIES` being touched.
    let bound = COMPANIES
    answers['/company/app/account/getUserInfo'] = () => ({ code: 0, data: { loginCompanyList: bound } })
    answers['/company/app/account/removeCompanyBind'] = (o: RequestOptions) => {
      if (code === 0) bound = bound.filter((c) => c.id !== queryOf(o).id)
      return { code, message: '解除失败' }
    }
    const page = await open('/minePages/companyMange/companyInfo')
    const dialog = () => document.querySelector<HTMLElement>('.unbind-dialog')
    await tap(page.querySelectorAll('.company-card')[3].querySelector('.unbind'))
    expect(dialog()?.textContent).toContain('您确定解除企业实名制吗？')
    await tap(dialog()!.querySelector('.van-dialog__cancel'))
    // A closed dialog stays in the document and is merely hidden, so its display style is checked
    // and not its presence.
    expect(dialog()?.style.display).toBe('none')
    expect(calls('/removeCompanyBind')).toHaveLength(0)

    await tap(page.querySelectorAll('.company-card')[3].querySelector('.unbind'))
    await tap(dialog()!.querySelector('.van-dialog__confirm'))
    expect(queryOf(calls('/removeCompanyBind')[0])).toEqual({ id: '20004' })
    expect(toasts()).toEqual([])
    // After the refusal the dialog is still up and no toast was shown, so the same dialog can be
    // confirmed again below.
    expect(dialog()?.style.display).not.toBe('none')

    // The handler reads `code` at each request, so from here on the same path accepts.
    code = 0
    await tap(dialog()!.querySelector('.van-dialog__confirm'))
    expect(toasts()).toEqual([['解除企业成功', 'top']])
    expect(dialog()?.style.display).toBe('none')
    // Opening and the accepted unbinding each load once; neither the cancelled nor the refused
    // attempt adds a load.
    expect(calls('/getUserInfo')).toHaveLength(2)
    expect(Array.from(page.querySelectorAll('.company-card .name')).map((n) => n.textContent)).not.toContain('南京新禾')
  })

  it('sends one unbinding at a time however often the dialog is confirmed', async () => {
    let answer!: (v: unknown) => void
    // Keeps the request open until the case calls `answer`. That function exists only once the
    // request has been sent, so it must not be called before the first confirm.
    answers['/company/app/account/removeCompanyBind'] = () => new Promise((r) => (answer = r))
    const page = await open('/minePages/companyMange/companyInfo')
    await tap(page.querySelectorAll('.company-card')[3].querySelector('.unbind'))
    const confirm = document.querySelector('.unbind-dialog .van-dialog__confirm')
    await tap(confirm)
    await tap(confirm)
    // The second confirm falls into the time when the first request is still unanswered, and must
    // send nothing.
    expect(calls('/removeCompanyBind')).toHaveLength(1)
    answer({ code: 0 })
    await settle()
    expect(toasts()).toEqual([['解除企业成功', 'top']])
  })

  it('drops the last company at once although the refresh answers no list', async () => {
    answers['/company/app/account/getUserInfo'] = { code: 0, data: { loginCompanyList: [] } }
    answers['/company/app/account/removeCompanyBind'] = { code: 0 }
    // Puts one company into the store directly. The empty list answered on opening must leave it
    // there, or there would be no card to tap.
    useUserStore().SAVA_COMPANYINFO([COMPANIES[3]])
    const page = await open('/minePages/companyMange/companyInfo')
    await tap(page.querySelector('.company-card .unbind'))
    await tap(document.querySelector('.unbind-dialog .van-dialog__confirm'))
    // Since an empty answer does not clear the stored list, the page has to take the unbound
    // company out by itself.
    expect(page.querySelectorAll('.company-card')).toHaveLength(0)
    expect(page.querySelector('.empty-page')).not.toBeNull()
  })

  it('opens the update page of a tapped card and the add page from the button', async () => {
    const page = await open('/minePages/companyMange/companyInfo')
    // The tap lands on the name inside the third card and has to open that card's own id, 20003.
    await tap(page.querySelectorAll('.company-card .name')[2])
    expect(stack.currentPages().at(-1)?.fullPath).toBe('/minePages/companyMange/updatePrise?id=20003')
    await stack.navigateBack()
    await tap(page.querySelector('.add'))
    expect(topRoute()).toBe('minePages/companyMange/addPrise')
  })
})

describe('add page', () => {
  // The address caption 住所 is there to show that it fills nothing; the cases type the address
  // themselves.
  const LICENCE = JSON.stringify({ 公司名称: '常州新程物流有限公司', 统一社会信用代码: '91320400MA1XK3T0Q5', 住所: '常州' })

  // Fills the three fields that recognition leaves alone. The account begins with letters and
  // still passes, as it ends in more than nine digits.
  async function fillRest(page: HTMLElement) {
    await type(page, 'regAddress', '常州市新北区')
    await type(page, 'bankName', '建设银行')
    await type(page, 'bankAccount', 'NO.6217000123456')
  }

  it('recognises the licence over typed values and sends the record; goes back 550 ms after success', async () => {
    answers['/company/app/companyData/ocr'] = { code: 0, data: LICENCE }
    answers['/company/app/companyData/companyRealName'] = { code: 0 }
    // The list is opened first so that going back from the add page has a page to return to.
    await open('/minePages/companyMange/companyInfo')
    const page = await open('/minePages/companyMange/addPrise')
    // Both fields are typed before the picture is chosen, so the values read afterwards prove that
    // recognition replaces typed text.
    await type(page, 'companyName', '手输名称')
    await type(page, 'uscCode', '手输代码')
    await tap(page.querySelector('.picker-licence .add'))
    // Recognition gets the address that the upload answered, so it can start only after the upload
    // has succeeded.
    expect(calls('/ocr')[0].data).toEqual({ type: 'BUSINESSLICENSE', imgUrl: 'http://sim/file/view/Fp1' })
    expect([value(page, 'companyName'), value(page, 'uscCode')]).toEqual(['常州新程物流有限公司', '91320400MA1XK3T0Q5'])
    await tap(page.querySelector('.picker-bank .add'))
    expect(page.querySelectorAll('.thumb')).toHaveLength(2)
    await fillRest(page)
    await tap(page.querySelector('[data-role="1"]'))

    // Faked from here on, so the uploads and typing above ran in real time and just the submit and
    // the way back use the test's clock.
    vi.useFakeTimers()
    await tap(page.querySelector('.submit'))
    // `companyType` stays empty although a licence was recognised, because recognition fills the
    // name and the code only. The two ids show that each picture went to its own field.
    expect(calls('/companyRealName')[0].data).toEqual({
      companyName: '常州新程物流有限公司',
      businessFileId: 'Fp1',
      uscCode: '91320400MA1XK3T0Q5',
      companyType: '',
      regAddress: '常州市新北区',
      openBankFileId: 'Fp2',
      bankName: '建设银行',
      bankAccount: 'NO.6217000123456',
      type: 1,
    })
    expect(toasts()).toEqual([['新增成功', 'top']])
    // The page is still open during the delay before going back, and another tap in that time must
    // not send the company twice.
    await tap(page.querySelector('.submit'))
    expect(calls('/companyRealName')).toHaveLength(1)
    // Still on the add page at 549 ms and back on the list at 550 ms, so a change of the delay in
    // either direction fails here.
    await vi.advanceTimersByTimeAsync(549)
    expect(topRoute()).toBe('minePages/companyMange/addPrise')
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(topRoute()).toBe('minePages/companyMange/companyInfo')
  })

  it('asks for the pictures again once they are removed from their pickers', async () => {
    answers['/company/app/companyData/ocr'] = { code: 1, message: '识别失败' }
    const page = await open('/minePages/companyMange/addPrise')
    await tap(page.querySelector('.picker-licence .add'))
    await tap(page.querySelector('.picker-bank .add'))
    await type(page, 'companyName', '常州新程')
    await type(page, 'uscCode', '91320400MA1XK3T0Q5')
    await fillRest(page)
    // Removing a picture must also empty its file id. The first submit lacks the licence; then the
    // bank picture is removed and the licence chosen again, so the second submit passes the first
    // check and stops at the bank picture.
    await tap(page.querySelector('.picker-licence .del'))
    await tap(page.querySelector('.submit'))
    await tap(page.querySelector('.picker-bank .del'))
    await tap(page.querySelector('.picker-licence .add'))
    await tap(page.querySelector('.submit'))
    expect(toasts().map((t) => t[0])).toEqual(['请上传营业执照', '请上传银行开户证'])
    expect(calls('/companyRealName')).toHaveLength(0)
    // a refused recognition changed nothing and said nothing
    expect(value(page, 'companyName')).toBe('常州新程')
  })

  it('attaches nothing when the upload is refused or fails', async () => {
    const page = await open('/minePages/companyMange/addPrise')
    net.uploadHandler = () => ({ status: 200, data: JSON.stringify({ code: 1, message: '文件过大' }) })
    await tap(page.querySelector('.picker-licence .add'))
    // An HTTP failure whose body is no JSON, in contrast to the refusal above, which carries a
    // message of its own.
    net.uploadHandler = () => ({ status: 500, data: 'oops' })
    await tap(page.querySelector('.picker-bank .add'))
    expect(page.querySelectorAll('.thumb')).toHaveLength(0)
    expect(calls('/ocr')).toHaveLength(0)
    await tap(page.querySelector('.submit'))
    // The refusal shows the backend's message, the HTTP failure a general one. The third toast
    // comes from the submit, which finds no licence id because nothing was attached.
    expect(toasts().map((t) => t[0])).toEqual(['文件过大', '上传失败', '请上传营业执照'])
  })

  it('ignores a late recognition of a picture that was removed meanwhile', async () => {
    let answer!: (v: unknown) => void
    answers['/company/app/companyData/ocr'] = () => new Promise((r) => (answer = r))
    const page = await open('/minePages/companyMange/addPrise')
    await tap(page.querySelector('.picker-licence .add'))
    // The picture goes while its recognition is still unanswered, so the answer that follows
    // belongs to no picture on the form.
    await tap(page.querySelector('.picker-licence .del'))
    answer({ code: 0, data: LICENCE })
    await settle()
    expect(value(page, 'companyName')).toBe('')
  })

  it('sends the fields as they stand while the recognition is out; a late answer still fills the open form', async () => {
    let answer!: (v: unknown) => void
    answers['/company/app/companyData/ocr'] = () => new Promise((r) => (answer = r))
    // The submit is refused on purpose: the page stays open, and the late recognition still has a
    // form to fill.
    answers['/company/app/companyData/companyRealName'] = { code: 1, message: '该企业已绑定当前账号' }
    const page = await open('/minePages/companyMange/addPrise')
    await type(page, 'companyName', '手输名称')
    await type(page, 'uscCode', '手输代码')
    await tap(page.querySelector('.picker-licence .add'))
    await tap(page.querySelector('.picker-bank .add'))
    await fillRest(page)
    await tap(page.querySelector('.submit'))
    // The submit does not wait for the recognition. It sends the typed name and code, already with
    // the id of the uploaded picture.
    expect(calls('/companyRealName')[0].data).toMatchObject({ companyName: '手输名称', uscCode: '手输代码', businessFileId: 'Fp1' })
    answer({ code: 0, data: LICENCE })
    await settle()
    expect([value(page, 'companyName'), value(page, 'uscCode')]).toEqual(['常州新程物流有限公司', '91320400MA1XK3T0Q5'])
  })

  it('keeps the form and toasts the message of a refused submit', async () => {
    answers['/company/app/companyData/ocr'] = { code: 0, data: LICENCE }
    answers['/company/app/companyData/companyRealName'] = { code: 1, message: '该企业已绑定当前账号' }
    const page = await open('/minePages/companyMange/addPrise')
    await tap(page.querySelector('.picker-licence .add'))
    await tap(page.querySelector('.picker-bank .add'))
    await fillRest(page)
    await tap(page.querySelector('.submit'))
    await tap(page.querySelector('.submit'))
    expect(toasts().map((t) => t[0])).toEqual(['该企业已绑定当前账号', '该企业已绑定当前账号'])
    // The refusal frees the submit again, so the second tap sends a second request.
    expect(calls('/companyRealName')).toHaveLength(2)
    expect(value(page, 'bankName')).toBe('建设银行')
  })
})

describe('update page', () => {
  it('reads "未认证" without a reason until the record has loaded', async () => {
    // A promise that never settles holds the page in its loading state for the whole case.
    answers['/company/app/companyData/getCompany'] = () => new Promise(() => {})
    const page = await open('/minePages/companyMange/updatePrise?id=20005')
    expect(page.querySelector('.status')?.textContent).toBe('未认证')
    expect(page.querySelector('.memo-row')).toBeNull()
    // No submit is offered while loading, as the placeholder record could otherwise be sent over
    // the stored one.
    expect(buttons(page)).toEqual([])
  })

  it('shows a rejected record with its reason and pictures and sends it again under its id', async () => {
    answers['/company/app/companyData/getCompany'] = { code: 0, data: STORED }
    answers['/company/app/companyData/companyRealName'] = { code: 0 }
    const page = await open('/minePages/companyMange/updatePrise?id=20005')
    expect(queryOf(calls('/getCompany')[0])).toEqual({ id: '20005' })
    expect(page.querySelector('.status')?.textContent).toBe('已驳回')
    expect(page.querySelector('.status')?.className).toContain('tone-red')
    expect(page.querySelector('.memo')?.textContent).toBe('营业执照照片不清晰，请重新上传')
    expect(Array.from(page.querySelectorAll('.thumb')).map((i) => i.getAttribute('src'))).toEqual([STORED.businessFileUrl, STORED.openBankFileUrl])
    // The stored type 2 has to arrive as the checked role 其他, not as the role 0 that an empty
    // record starts with.
    expect(page.querySelector<HTMLInputElement>('[data-role="2"] .van-radio__icon--checked')).not.toBeNull()
    await type(page, 'bankName', '江苏银行新区支行')
    await tap(page.querySelector('.submit'))
    // The whole body is compared: the edited bank name, the other stored fields as they were, and
    // the id, which comes from the page's address because `STORED` has none.
    expect(calls('/companyRealName')[0].data).toEqual({
      companyName: STORED.companyName,
      businessFileId: 'lic-20005',
      uscCode: STORED.uscCode,
      companyType: 'ENTERPRISE_TYPE_LIMITED',
      regAddress: STORED.regAddress,
      openBankFileId: 'bank-20005',
      bankName: '江苏银行新区支行',
      bankAccount: STORED.bankAccount,
      type: 2,
      id: '20005',
      failMemo: STORED.failMemo,
      authenticationStatus: '3',
      openBankFileUrl: STORED.openBankFileUrl,
    })
    expect(toasts()).toEqual([['更新成功', 'top']])
    // and goes back, within this case: a late back would close the page of the next one
    await until(() => h.routes().at(-1) !== 'minePages/companyMange/updatePrise', 2000)
  })

  it.each<[string, unknown, string | undefined]>([
    ['verified', { code: 0, data: { ...STORED, authenticationStatus: '2', failMemo: '' } }, '已认证'],
    // a status the company may not have is never shown
    ['not loaded', { code: 1, message: '企业不存在或未绑定当前账号' }, undefined],
  ])('offers no "确认更新" for a company %s', async (_n, answer, text) => {
    answers['/company/app/companyData/getCompany'] = answer
    const page = await open('/minePages/companyMange/updatePrise?id=20002')
    // The expected text is `undefined` in the failed row, because the optional chaining answers
    // that when there is no status element at all.
    expect(page.querySelector('.status')?.textContent).toBe(text)
    expect(buttons(page)).toEqual([])
  })

  // The third column is what the user is told. An answer with a message shows that message, even
  // under HTTP 500; a request that fails, or a text where an object with a code is expected, gives
  // the general network message.
  it.each<[string, (o: RequestOptions) => unknown, string[]]>([
    ['refused', () => ok({ code: 1, message: '企业不存在或未绑定当前账号' }), ['企业不存在或未绑定当前账号']],
    ['answered HTTP 500', () => ok({ code: 500, message: '服务器内部错误' }, 500), ['服务器内部错误']],
    ['not reached', () => Promise.reject({ errMsg: 'request:fail' }), ['当前网络错误，请检查网络状态']],
    ['answered with a page', () => ok('<html>502 Bad Gateway</html>'), ['当前网络错误，请检查网络状态']],
  ])('a load %s shows the failure, no status and no form; the next show loads again', async (_n, fails, said) => {
    const real = net.handler
    // Replaces the answer of this one path and passes the rest on, so the other requests of the
    // pages work as usual.
    net.handler = (o) => (pathOf(o).endsWith('/getCompany') ? (fails(o) as ReturnType<typeof real>) : real(o))
    const page = await open('/minePages/companyMange/updatePrise?id=20005')
    await until(() => page.querySelector('.load-failed') !== null)
    expect(toasts().map(([t]) => t)).toEqual(said)
    expect(page.querySelector('.load-failed .empty-text')?.textContent).toBe('暂无数据')
    expect(page.querySelector('.status')).toBeNull()
    expect(page.querySelector('input')).toBeNull()
    // The normal handler has to be back before the page is shown again, or the second load would
    // fail as well.
    net.handler = real
    answers['/company/app/companyData/getCompany'] = { code: 0, data: STORED }
    // Another page is laid over the update page and taken off again, which shows the update page
    // anew; no button is pressed to retry.
    await open('/minePages/companyMange/companyInfo')
    await stack.navigateBack(1)
    await until(() => h.top().querySelector('.status') !== null)
    // The failed load counts as one request and the load on return as the second.
    expect(calls('/getCompany')).toHaveLength(2)
    expect(h.top().querySelector('.status')?.textContent).toBe('已驳回')
    expect(value(h.top(), 'companyName')).toBe(STORED.companyName)
  })

  it('shows a verified record read-only: no field, role or picture can change', async () => {
    answers['/company/app/companyData/getCompany'] = { code: 0, data: { ...STORED, authenticationStatus: '2', failMemo: '' } }
    const page = await open('/minePages/companyMange/updatePrise?id=20001')
    await until(() => page.querySelector('.status')?.textContent === '已认证')
    const inputs = Array.from(page.querySelectorAll<HTMLInputElement>('.van-field input'))
    // One input for each of the five text fields; the number guards against `every` passing on an
    // empty array.
    expect(inputs).toHaveLength(5)
    expect(inputs.every((i) => i.readOnly)).toBe(true)
    // The stored role is 2, so a tap on role 0 would be visible; the check must still stand on 2
    // afterwards.
    await tap(page.querySelector('[data-role="0"]'))
    expect(page.querySelector('[data-role="2"] .van-radio__icon--checked')).not.toBeNull()
    expect(page.querySelectorAll('.del, .add')).toHaveLength(0)
    expect(page.querySelectorAll('.thumb')).toHaveLength(2)
  })

  it('keeps a record that can be sent again editable, each field at the length the backend keeps', async () => {
    answers['/company/app/companyData/getCompany'] = { code: 0, data: STORED }
    const page = await open('/minePages/companyMange/updatePrise?id=20005')
    await until(() => page.querySelector('.status')?.textContent === '已驳回')
    // Collects, for each text field, how many characters are left after far too many were entered.
    const limits = Object.fromEntries(
      ['companyName', 'uscCode', 'regAddress', 'bankName', 'bankAccount'].map((f) => {
        const input = page.querySelector<HTMLInputElement>(`.field-${f} input`)!
        expect(input.readOnly).toBe(false)
        // 200 characters exceed all five limits, so the remaining length is the limit itself. A
        // value set by script is not cut by the browser's own length attribute, so the field has
        // to cut it while handling the input event.
        input.value = '字'.repeat(200)
        input.dispatchEvent(new Event('input'))
        return [f, input.value.length]
      }),
    )
    expect(limits).toEqual({ companyName: 100, uscCode: 18, regAddress: 100, bankName: 50, bankAccount: 30 })
  })

  it('after a failed load keeps the id of its address and no type placeholder', async () => {
    answers['/company/app/companyData/getCompany'] = { code: 1, message: '企业不存在或未绑定当前账号' }
    await open('/minePages/companyMange/updatePrise?id=20002')
    expect(toasts()).toEqual([['企业不存在或未绑定当前账号', 'center']])
    // the form's record is what a submit would send
    const record = (h.wrapper.findComponent(UpdatePrise).vm as any).form.body()
    // The id comes from the address and not from an answer, so it survives the failure. The type
    // is empty and the state '0', as `emptyAuthRecord` sets them for the update page.
    expect(record).toMatchObject({ id: '20002', companyType: '', authenticationStatus: '0' })
  })
})
