/*
 * Exercises the user store against a fake network, then the smaller stores beside it. Answers set
 * through net.handler run through getUser, refreshUser and getLastInvoiceInfo, and the tests
 * compare the module's state with the stored records afterwards, for good answers, refusals and
 * failures alike. The mutations are checked for what they empty, keep and copy. The last group
 * covers the legacy company record, which counts only while its tax number matches the current
 * company's credit code.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import * as legacy from '@/api/legacy/legacyStart'
import { useUserStore } from './modules/user'
import { useLogManagerPagesStore, useMessageStore, useMorePageStore, useTaxServiceStore, useWalletStore } from './modules/small'
import { useDeliveryStore } from './modules/delivery'
import { fakePlatform, flush, ok, type FakeNet, type FakeUi } from '@test/fakes'

let net: FakeNet
let ui: FakeUi

// Each test gets its own fake network and toast log, and spies such as the one on the legacy
// bootstrap are taken off again.
beforeEach(() => {
  ;({ ui, net } = fakePlatform())
  vi.restoreAllMocks()
})

/**
 * An account answer with one verified company; fields in over are spread last and win, so
 * account({ siteCode: 'MTNV' }) changes the site alone.
 */
const account = (over: Record<string, unknown> = {}) => ({
  account: '13800138000',
  phone: '13800138000',
  displayName: '李明',
  uscCode: '91310115MA1K4ABC2X',
  companyName: '上海启航云链供应链管理有限公司',
  authenticationStatus: '2',
  siteCode: 'KVT',
  loginCompanyList: [{ id: 1, authenticationStatus: '2' }],
  ...over,
})

describe('getUser', () => {
  it('returns at once and refreshes the records when the answer arrives', async () => {
    net.handler = () => ok({ code: 0, data: account() })
    const user = useUserStore()
    // getUser hands back no promise, so a caller cannot wait for it: the credit code is still
    // empty on the next line and filled only after the flush.
    expect(user.getUser()).toBeUndefined()
    expect(user.uscCode).toBe('')
    await flush()
    expect(net.requests[0]).toMatchObject({ method: 'GET' })
    expect(net.requests[0].url).toMatch(/\/company\/app\/account\/getUserInfo$/)
    expect(user.uscCode).toBe('91310115MA1K4ABC2X')
    expect(JSON.parse(getStorageSync('USERINFO') as string)).not.toHaveProperty('email')
    // loginName is not a field of the answer; the stored record gains it, with the number the
    // answer carries as account and phone.
    expect(JSON.parse(getStorageSync('DEFAULTCOMPANY') as string)).toMatchObject({ loginName: '13800138000' })
  })

  // The second column is the argument list of the one expected bootstrap call, or undefined where
  // none may happen. Only PQRD starts it here, with the account's credit code.
  it.each([
    ['PQRD', ['91310115MA1K4ABC2X']],
    ['MTNV', undefined],
    ['KVT', undefined],
  ])('site %s: legacy bootstrap %j', async (siteCode, args) => {
    // The spy has no replacement body, so the real bootstrap still runs and its requests meet the
    // same fake handler.
    const boot = vi.spyOn(legacy, 'getAllCompanySaveLocal')
    net.handler = () => ok({ code: 0, data: account({ siteCode }) })
    useUserStore().getUser()
    await flush()
    if (args) expect(boot.mock.calls).toEqual([args])
    else expect(boot).not.toHaveBeenCalled()
  })

  // The HTTP status is 200, so the refusal can be recognised only by the code inside the body.
  it.each([
    ['code 401 in an HTTP 200 body', () => ok({ code: 401, message: '登录已过期' })],
  ])('%s empties the module and keeps the stored records', async (_n, handler) => {
    setStorageSync('USERINFO', '{"account":"x"}')
    setStorageSync('DEFAULTCOMPANY', '{"uscCode":"U"}')
    const user = useUserStore()
    user.SAVA_USCCODE('U')
    user.SAVA_COMPANYINFO([{ id: 1, authenticationStatus: '2' }])
    net.handler = handler
    user.getUser()
    await flush()
    // The fields become bare empty values, {} for userInfo rather than the initial record with its
    // blank names; code reading userInfo.companyName must then expect undefined.
    expect([user.uscCode, user.companyInfo, user.userInfo, user.xufeiOrder]).toEqual(['', [], {}, {}])
    // The full company list survives this clearing, as do the two stored records checked next.
    expect(user.allCompanyInfo).toHaveLength(1)
    expect(getStorageSync('USERINFO')).toBe('{"account":"x"}')
    expect(getStorageSync('DEFAULTCOMPANY')).toBe('{"uscCode":"U"}')
  })

  // An empty or non-JSON body counts as a network failure here: all three rows end in the same
  // single toast and leave the credit code alone.
  it.each([
    ['a transport failure', () => Promise.reject({ errMsg: 'request:fail' })],
    ['an empty body', () => ok('')],
    ['a 200 that is not JSON', () => ok('<html>maintenance</html>')],
  ])('%s changes nothing and raises nothing', async (_n, handler) => {
    const user = useUserStore()
    user.SAVA_USCCODE('U')
    net.handler = handler as never
    user.getUser()
    await flush(10)
    expect(user.uscCode).toBe('U')
    expect(ui.toasts.map((t) => t.title)).toEqual(['当前网络错误，请检查网络状态'])
  })
})

describe('refreshUser', () => {
  it('answers once the records are stored', async () => {
    // The validity times are cut to their date part: '2100-06-30 23:59:59' becomes '2100-06-30'.
    // No flush is needed, because refreshUser's promise settles only after the records are
    // written.
    net.handler = () => ok({ code: 0, data: account({ vipValidityTo: '2100-06-30 23:59:59', vipValidityFrom: '2020-01-01 00:00:00' }) })
    const user = useUserStore()
    await user.refreshUser()
    expect(user.currentCompany()).toMatchObject({ vipValidityToDateTo: '2100-06-30', vipValidityToDateForm: '2020-01-01' })
  })

  // The promise resolves on failure as well, so a caller awaiting it cannot tell from that alone
  // whether the records are fresh.
  it.each([
    ['an HTTP error', () => ok({ message: '服务器内部错误' }, 500)],
    ['a transport failure', () => Promise.reject({ errMsg: 'request:fail' })],
  ])('answers after %s too, with the records as they were', async (_n, handler) => {
    const user = useUserStore()
    user.SAVA_USCCODE('U')
    net.handler = handler as never
    await user.refreshUser()
    expect(user.uscCode).toBe('U')
  })
})

describe('getLastInvoiceInfo', () => {
  // The last application holds each of the seller's name and code twice, as they were then and,
  // under the now fields, as they are today.
  const last = {
    saleAddress: '上海市浦东新区',
    saleBank: '招商银行',
    saleBankAccount: '1219',
    saleCompanyName: '旧名称',
    nowSaleCompanyName: '新名称',
    salePhone: '021-1',
    saleUscCode: 'OLD',
    nowSaleUscCode: 'NEW',
    companyId: '20001',
    invoiceSort: '普通发票',
    email: 'a@b.c',
    invoicePayee: '王芳',
    specificJson: '{"a":1}',
  }

  it('fills the seller from the current company name and code, and the defaults', async () => {
    net.handler = () => ok({ code: 0, data: last })
    const user = useUserStore()
    await user.getLastInvoiceInfo('20001')
    expect(net.requests[0].url).toMatch(/\/invoice\/app\/invoiceApply\/getLastInvoice\?companyId=20001$/)
    // The now values win over 旧名称 and OLD, and the match is on the whole record, so the two now
    // fields themselves must not be carried into the seller.
    expect(user.selectCompany).toEqual({
      saleAddress: '上海市浦东新区', saleBank: '招商银行', saleBankAccount: '1219', saleCompanyName: '新名称',
      salePhone: '021-1', saleUscCode: 'NEW', companyId: '20001',
    })
    // specificJson stays the text the backend sent; it is not parsed, although its starting value
    // is an object.
    expect(user.otherInvoiceInfo).toEqual({ invoiceSort: '普通发票', email: 'a@b.c', invoicePayee: '王芳', specificJson: '{"a":1}' })
  })

  // Code 0 without a usable record means success with nothing to prefill, unlike the refusals
  // further down, which change nothing.
  it.each([
    ['no data', () => ok({ code: 0, data: null })],
    ['a data that is no record', () => ok({ code: 0, data: '' })],
  ])('%s (no application yet): the seller becomes the default company, the defaults their start', async (_n, handler) => {
    const user = useUserStore()
    // The default company names its fields differently: bankName becomes saleBank and bankAccount
    // becomes saleBankAccount. It has no address or phone, so those two end up blank instead of
    // keeping the earlier company's.
    user.SAVA_DEFAULTCOMPANY({
      companyId: '20010',
      companyName: '上海新启点物流有限公司',
      uscCode: '91310000MA7FRESH1Q',
      bankName: '交通银行上海分行',
      bankAccount: '310066000018',
    })
    // what an earlier company's answer had left
    user.SAVA_ONECOMPANYINFO({ saleUscCode: 'OLD', saleCompanyName: '旧企业', saleAddress: '旧地址', salePhone: '021-9', saleBank: '旧行', saleBankAccount: '9', companyId: '20001' })
    user.SAVA_OTHERINVOICEINFO({ invoiceSort: '普通发票', email: 'a@b.c', invoicePayee: '王芳', specificJson: '{"a":1}' })
    net.handler = handler as never
    await user.getLastInvoiceInfo('20010')
    expect(user.selectCompany).toEqual({
      saleUscCode: '91310000MA7FRESH1Q', saleCompanyName: '上海新启点物流有限公司', saleAddress: '', salePhone: '',
      saleBank: '交通银行上海分行', saleBankAccount: '310066000018', companyId: '20010',
    })
    expect(user.otherInvoiceInfo).toEqual({ invoiceSort: '', email: '', invoicePayee: '', specificJson: {} })
  })

  it('without a default company the seller becomes empty', async () => {
    const user = useUserStore()
    // Something is put in the seller first, so the blank result shows an overwrite and not just an
    // untouched start; the companyId goes as well.
    user.UPDATE_BUYCOMPANY({ ...user.selectCompany, saleCompanyName: '原来的', companyId: '20001' })
    net.handler = () => ok({ code: 0, data: null })
    await user.getLastInvoiceInfo('')
    expect(user.selectCompany).toEqual({ saleUscCode: '', saleCompanyName: '', saleAddress: '', salePhone: '', saleBank: '', saleBankAccount: '', companyId: '' })
  })

  // The first row carries a complete record next to code 1, which shows that the code decides and
  // not the presence of data. The call resolves in all three rows.
  it.each([
    ['another code', () => ok({ code: 1, message: 'x', data: last })],
    ['another code without data', () => ok({ code: 1, message: 'x', data: null })],
    ['a transport failure', () => Promise.reject({ errMsg: 'request:fail' })],
  ])('%s leaves the seller and defaults as they were', async (_n, handler) => {
    const user = useUserStore()
    user.UPDATE_BUYCOMPANY({ ...user.selectCompany, saleCompanyName: '原来的' })
    net.handler = handler as never
    await expect(user.getLastInvoiceInfo(1)).resolves.toBeUndefined()
    expect(user.selectCompany.saleCompanyName).toBe('原来的')
    expect(user.otherInvoiceInfo).toEqual({ invoiceSort: '', email: '', invoicePayee: '', specificJson: {} })
  })
})

describe('user mutations', () => {
  // These blank shapes are what the form fields bind to, so each key exists from the start, with
  // an empty string as its value.
  it('starts with the empty records', () => {
    const user = useUserStore()
    expect(user.userInfo).toEqual({ companyName: '', uscCode: '', displayName: '', headImage: '', accountId: '' })
    expect(user.selectCompany).toEqual({ saleUscCode: '', saleCompanyName: '', saleAddress: '', salePhone: '', saleBank: '', saleBankAccount: '', companyId: '' })
    expect(user.payInformation).toEqual({ address: '', bank: '', bankAccount: '', buyCompanyName: '', phone: '', taxNumber: '' })
    expect(user.prisePaycompanyInfo).toEqual({ payeeName: '', payeeBank: '', payeeBankAccount: '', payeeBankCode: '' })
  })

  it('CLEAR_ALL_DATA empties user, credit code, verified companies and the order, and keeps the rest', () => {
    const user = useUserStore()
    user.SAVA_USER({ account: 'a' })
    user.SAVA_USCCODE('U')
    // The status arrives as a number or as text, and the two companies have different ones; the
    // full list holds both, in the order given.
    user.SAVA_COMPANYINFO([{ id: 1, authenticationStatus: 2 }, { id: 2, authenticationStatus: '3' }])
    user.SAVA_XUFEIORDER({ id: 9 })
    user.UPDATE_PAYCOMPANY({ buyCompanyName: 'B' })
    user.SAVA_BANK({ id: 3 })
    user.CLEAR_ALL_DATA()
    // The same four fields are emptied as on a 401 code in an answer. To get the initial shapes
    // back a $reset is needed on top, as clearSession does.
    expect([user.userInfo, user.uscCode, user.companyInfo, user.xufeiOrder]).toEqual([{}, '', [], {}])
    expect(user.allCompanyInfo.map((c) => c.id)).toEqual([1, 2])
    expect(user.payInformation.buyCompanyName).toBe('B')
    expect(user.select_bank).toEqual({ id: 3 })
  })

  it('copies what comes from pages and the backend, keeps the others as handed', () => {
    const user = useUserStore()
    const buyer = { buyCompanyName: 'B', taxNumber: 'T', address: '', phone: '', bank: '', bankAccount: '', extra: { n: 1 } }
    user.UPDATE_PAYCOMPANY(buyer)
    // Changing a nested value after handing the buyer over must not reach the store: n stays 1
    // there, so the copy goes deeper than the top level.
    buyer.extra.n = 2
    expect(user.payInformation.extra).toEqual({ n: 1 })
    const order = { id: 1 }
    user.SAVA_XUFEIORDER(order)
    expect(user.xufeiOrder).toStrictEqual(order)
    // bank and bankAccount land in saleBank and saleBankAccount, commas and all, and the rest of
    // the seller is left as it was.
    user.SELECT_BANKINFO({ bank: '甲,乙', bankAccount: '1,2' })
    expect(user.selectCompany).toMatchObject({ saleBank: '甲,乙', saleBankAccount: '1,2', saleCompanyName: '' })
    user.INIT_ALL_INFO()
    // The extra field added above is gone too: the buyer is replaced by the blank record, not
    // merely blanked field by field.
    expect(user.payInformation).toEqual({ address: '', bank: '', bankAccount: '', buyCompanyName: '', phone: '', taxNumber: '' })
  })

  // Inputs bound to these records assign to them directly, without a mutation, so the state has to
  // stay writable.
  it('bound inputs may write straight into the records', () => {
    const user = useUserStore()
    user.payInformation.buyCompanyName = '手填'
    user.selectCompany.saleBank = '手填银行'
    expect([user.payInformation.buyCompanyName, user.selectCompany.saleBank]).toEqual(['手填', '手填银行'])
  })
})

describe('other modules', () => {
  // Each mutation is paired with the field it fills, including the ones whose names differ, such
  // as SAVE_EXAM and curExam.
  it('carry the members later pages commit to', () => {
    useMessageStore().SAVA_ACTIVITY_URL('https://x/a?token=t')
    expect(useMessageStore().activityUrl).toBe('https://x/a?token=t')
    const contract = { code: 'HT1' }
    useMorePageStore().ADDCONTRACTINFO(contract)
    expect(useMorePageStore().contractInfo).toEqual(contract)
    useMorePageStore().ADDORDER({ id: 'o' })
    expect(useMorePageStore().addOrder).toEqual({ id: 'o' })
    const lm = useLogManagerPagesStore()
    lm.SAVE_MINE_ATTEND_MEET({ id: 'm' })
    lm.SAVE_MINE_ATTEND_TRAIN({ id: 't' })
    lm.SAVE_EXAM({ id: 'e' })
    expect([lm.mineAddtendMeet, lm.mineAddtendTrain, lm.curExam]).toEqual([{ id: 'm' }, { id: 't' }, { id: 'e' }])
    useWalletStore().SELECT_INVOICE({ id: 1 })
    expect(useWalletStore().select_invoice).toEqual({ id: 1 })
    const d = useDeliveryStore()
    d.ADDCONTAINERVOS([{ containerCode: 'A' }])
    d.ADDVEHICLE([{ name: 'B', list: [] }])
    expect([d.containerVos, d.vehicle]).toEqual([[{ containerCode: 'A' }], [{ name: 'B', list: [] }]])
  })

  it.each([
    ['a list', '[{"name":"增值税","value":"10.00"}]', [{ name: '增值税', value: '10.00' }]],
    ['empty text', '', []],
    ['no text', undefined, []],
    ['text that is not JSON', '{', []],
  ])('SAVE_OLD_INVOICE_TAX with %s', (_n, text, list) => {
    const t = useTaxServiceStore()
    // A valid list is saved first, so the empty and broken texts are shown to replace it with []
    // rather than leave the previous invoice's taxes standing.
    t.SAVE_OLD_INVOICE_TAX({ paidTaxesInfo: '[{"name":"x","value":1}]' })
    t.SAVE_OLD_INVOICE_TAX({ paidTaxesInfo: text })
    expect(t.paidTaxesInfo).toEqual(list)
  })
})

describe('the legacy company record of the current company', () => {
  const RECORD = { companyId: 'L1', taxNumber: '91440101MA5CXY9Z2A', companyName: '广州南粤' }
  // Text is stored as it is, which lets a row supply an empty or malformed record; anything else
  // is stored as JSON.
  const store = (record: unknown) => setStorageSync('KSVCOMPAMYINFO', typeof record === 'string' ? record : JSON.stringify(record))
  // Makes a company the current one by its credit code, on site PQRD unless told otherwise.
  const current = (uscCode: string, siteCode = 'PQRD') => useUserStore().SAVA_DEFAULTCOMPANY({ uscCode, siteCode, companyName: 'x' })

  // A record counts when its taxNumber equals the current uscCode. Two empty codes are equal as
  // well, yet must not match, or a record without a number would belong to every company without a
  // code. Malformed text answers undefined and does not throw.
  it.each([
    ['the record of the current credit code', RECORD, '91440101MA5CXY9Z2A', RECORD],
    ["another company's record", RECORD, '91510100MA6DEF4G7H', undefined],
    ['a record without a tax number', { companyId: 'L1' }, '91440101MA5CXY9Z2A', undefined],
    ['a current company without a credit code, a record without one either', { companyId: 'L1', taxNumber: '' }, '', undefined],
    ['no record', '', '91440101MA5CXY9Z2A', undefined],
    ['a malformed record', '{', '91440101MA5CXY9Z2A', undefined],
  ])('%s', (_n, record, uscCode, expected) => {
    store(record)
    current(uscCode)
    expect(useUserStore().currentLegacyCompany()).toEqual(expected)
  })

  it('a switch of the default company: the old record no longer counts, the new company\'s records are fetched at once', async () => {
    // The fake backend tells the company list from the other requests by the address, and answers
    // both in the legacy form, with result '1' for success.
    net.handler = (o) => ok(o.url.includes('getAllCompany') ? { result: '1', data: [{ companyId: 'L2', taxNumber: 'MTNV-CODE' }] } : { result: '1', data: { email: 'a@b.c' } })
    store(RECORD)
    current(RECORD.taxNumber)
    const user = useUserStore()
    user.defaultSwitched({ uscCode: 'MTNV-CODE', siteCode: 'MTNV' })
    // The stored default company is still the old one at this point; the switch alone already
    // makes the L1 record stop counting, before any answer has come.
    expect(user.currentLegacyCompany()).toBeUndefined()
    await vi.waitFor(() => expect(user.currentLegacyCompany()).toEqual({ companyId: 'L2', taxNumber: 'MTNV-CODE' }))
    // the account's records of the new company take over
    current('MTNV-CODE', 'MTNV')
    // Once the stored default company is the new one, the switch mark is cleared and the L2 record
    // matches by the ordinary comparison.
    expect(user.switchedTo).toBe('')
    expect(user.currentLegacyCompany()?.companyId).toBe('L2')

    // a company of another site asks the legacy service nothing
    const sent = net.requests.length
    user.defaultSwitched({ uscCode: '91310115MA1K4ABC2X', siteCode: 'KVT' })
    // A real pause gives a stray request time to go out before the count is compared.
    await new Promise((r) => setTimeout(r, 30))
    expect(net.requests).toHaveLength(sent)
    // The stored record is still L2, whose tax number differs from the code just switched to.
    expect(user.currentLegacyCompany()).toBeUndefined()
  })
})
