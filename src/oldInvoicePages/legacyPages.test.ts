// The legacy company information and seller bank choice in the real page
// stack, against a fake legacy service: what they ask for and with which
// record, what they show, what they commit and how they fail.
import { afterEach, describe, expect, it, vi } from 'vitest'
import * as files from '@/platform/files'
import * as net from '@/platform/net'
import { setStorageSync } from '@/platform/storage'
import { useUserStore } from '@/store/modules/user'
import { mountPages, ok, queryOf, settle, tap, until, type Answer, type Harness } from '@test/pageHarness'
import PriseInfo from './myOldCompanyInfo.vue'
import SelectBank from './selectBank.vue'

const INFO = 'oldInvoicePages/myOldCompanyInfo'
const BANK = 'oldInvoicePages/selectBank'
const LICENSE = '/ksv/interface/einvoice/queryCompanyLicense.app'
const BANKS = '/ksv/interface/einvoice/queryCompanyBankInfo.app'
const CODE = '91440101MA5CXY9Z2A'

/**
 * The four addresses probe how a document is told from a picture: a plain PDF, a "pptx" with a
 * further dot in its name, a "docx", and a "png" inside a folder called "pdf". The empty e-mail
 * brings out the "无" text.
 */
const PROFILE = {
  companyName: '广州南粤国际货运代理有限公司',
  shortName: '南粤货代',
  contact: '陈静',
  phone: '020-82201234',
  email: '',
  list: [
    { dictCodeName: '营业执照', fileUrl: 'http://files.nanyue.example/a/licence.pdf' },
    { dictCodeName: '许可证', fileUrl: 'http://files.nanyue.example/a/permit.v2.pptx' },
    { dictCodeName: '开票资料', fileUrl: 'http://files.nanyue.example/a/billing.docx' },
    { dictCodeName: '开户许可证', fileUrl: 'http://files.nanyue.example/pdf/bank.png' },
  ],
  address: '广东省广州市黄埔区港前路531号',
  addressBak: '',
}

let t: Harness | undefined
const h = (): Harness => t!

afterEach(async () => {
  await t?.unmount()
  t = undefined
})

/** the current company, and a legacy record of the given credit code (none: '') */
async function start(answers: Record<string, Answer>, recordCode: string | null = CODE): Promise<void> {
  t = await mountPages({ pages: { [INFO]: PriseInfo, [BANK]: SelectBank }, answers })
  setStorageSync('NEWTOKEN', 'tok-1')
  useUserStore().SAVA_DEFAULTCOMPANY({ uscCode: CODE, siteCode: 'PQRD', companyName: '广州南粤国际货运代理有限公司' })
  // The record counts as the current company's when its taxNumber equals the company's uscCode, so
  // another code stands for a foreign record and null leaves an empty string, meaning no record.
  setStorageSync('KSVCOMPAMYINFO', recordCode === null ? '' : JSON.stringify({ companyId: '71008', taxNumber: recordCode }))
}

/**
 * The default root is looked up at each call, so it follows whichever page is on top at that
 * moment.
 */
const texts = (sel: string, root: ParentNode = h().top()) => Array.from(root.querySelectorAll(sel)).map((e) => e.textContent?.trim())
const toasts = () => h().ui.toasts.map((x) => x.title)

describe('the company information', () => {
  it('asks with the current company\'s legacy id and shows the profile, "无" for an empty e-mail, PDFs by their ending', async () => {
    await start({ [LICENSE]: { result: '1', data: PROFILE } })
    await h().open('/' + INFO)
    // The token travels in the address's query and the company id in the body, so the two are
    // compared separately.
    expect(h().sent(LICENSE).map((r) => [queryOf(r), r.data])).toEqual([[{ token: 'tok-1' }, { companyId: '71008' }]])
    const page = h().page(INFO)
    expect(texts('.info-row', page)).toEqual(['全称:广州南粤国际货运代理有限公司', '简称:南粤货代', '联系人:陈静', '电话:020-82201234', '邮箱无'])
    expect(texts('.licence-title', page)).toEqual(['营业执照', '许可证', '开票资料', '开户许可证'])
    const sections = Array.from(page.querySelectorAll('.licence'))
    // Turns each section into 'pdf' when it has the icon, otherwise into its picture's address.
    // Only the ending counts: "permit.v2.pptx" is a PDF, while "pdf/bank.png" stays a picture in
    // spite of its folder, and so does the "docx".
    expect(sections.map((s) => (s.querySelector('.pdf-icon') ? 'pdf' : s.querySelector<HTMLImageElement>('.licence-picture')?.getAttribute('src')))).toEqual([
      'pdf',
      'pdf',
      'http://files.nanyue.example/a/billing.docx',
      'http://files.nanyue.example/pdf/bank.png',
    ])
    expect(page.querySelector<HTMLTextAreaElement>('.business-address textarea')?.value).toBe('广东省广州市黄埔区港前路531号')
    expect(page.querySelector<HTMLTextAreaElement>('.business-address textarea')?.readOnly).toBe(true)
  })

  it('a PDF downloads and opens as a PDF without a token on its address; a failed one says so and ends the indicator', async () => {
    await start({ [LICENSE]: { result: '1', data: PROFILE } })
    await h().open('/' + INFO)
    const download = vi.spyOn(net, 'downloadFile').mockResolvedValue({ status: 200, tempFilePath: 'blob:doc' })
    const open = vi.spyOn(files, 'openDocument').mockResolvedValue(undefined)
    // The second PDF entry is the "pptx" one; its address goes out unchanged and the viewer still
    // gets the type 'pdf'.
    await tap(h().page(INFO).querySelectorAll('.licence-pdf')[1])
    await settle()
    expect(download.mock.calls).toEqual([[{ url: 'http://files.nanyue.example/a/permit.v2.pptx' }]])
    expect(open.mock.calls).toEqual([[{ filePath: 'blob:doc', fileType: 'pdf' }]])
    expect(h().ui.log.filter((l) => l.startsWith('loading:正在加载文件...'))).toHaveLength(1)
    expect(h().ui.loading).toBe(false)

    // Two ways to fail follow: first the download succeeds and the viewer rejects, then the
    // download itself answers 404.
    open.mockRejectedValue({ errMsg: 'openDocument:fail' })
    await tap(h().page(INFO).querySelectorAll('.licence-pdf')[0])
    await settle()
    download.mockResolvedValue({ status: 404, tempFilePath: '' })
    await tap(h().page(INFO).querySelectorAll('.licence-pdf')[0])
    await settle()
    expect(toasts()).toEqual(['文件打开失败', '文件打开失败'])
    // One opening that worked and one that was rejected; the 404 ends before the viewer is called,
    // so there is no third.
    expect(open).toHaveBeenCalledTimes(2)
    expect(h().ui.loading).toBe(false)

    // a picture opens full screen, alone
    const preview = vi.spyOn(files, 'previewImage').mockImplementation(() => undefined)
    // Two entries are shown as pictures, the "docx" and the "png", so index 1 is the bank picture.
    await tap(h().page(INFO).querySelectorAll('.licence-picture')[1])
    expect(preview.mock.calls).toEqual([[{ urls: ['http://files.nanyue.example/pdf/bank.png'], current: 0 }]])
    vi.restoreAllMocks()
  })

  // Both cases must end without a request, although the service stands ready with a full profile.
  it.each([
    ["another company's record", 'OTHER'],
    ['no record', null],
  ])('%s: nothing is asked, the empty picture shows, no cover', async (_n, code) => {
    await start({ [LICENSE]: { result: '1', data: PROFILE } }, code)
    await h().open('/' + INFO)
    expect(h().sent(LICENSE)).toEqual([])
    expect(h().page(INFO).querySelector('.empty-page')).not.toBeNull()
    expect(h().page(INFO).querySelector('.info-row')).toBeNull()
    expect(h().page(INFO).querySelector('.loading-mask, .app-loading')).toBeNull()
  })

  // Each row gives the answer's body, its HTTP status, the line shown in place and the toasts. For
  // the 502 answer the two texts differ: "加载失败" on the page, "请求失败" in the toast.
  it.each([
    ['a refusal with its message', { result: '0', message: '无权查看该企业信息' }, 200, '无权查看该企业信息', ['无权查看该企业信息']],
    ['a refusal without one', { result: '0' }, 200, '操作失败', ['操作失败']],
    ['another server\'s answer', { statusCode: 502, error: 'Bad Gateway' }, 502, '加载失败', ['请求失败']],
  ])('%s: the failure in place with a retry that works', async (_n, body, status, line, told) => {
    let first = true
    // Started without answers because the handler is replaced before the page opens: the first
    // licence request fails and the next one succeeds, which a fixed answer could not do.
    await start({})
    h().net.handler = (o) => {
      if (!o.url.includes('queryCompanyLicense')) return ok({ result: '1' })
      const answer = first ? ok(body, status) : ok({ result: '1', data: PROFILE })
      first = false
      return answer
    }
    await h().open('/' + INFO)
    const page = h().page(INFO)
    expect(toasts()).toEqual(told)
    expect(page.querySelector('.empty-page')?.textContent).toContain(line)
    expect(page.querySelector('.empty-page')?.textContent).toContain('点击重新加载')
    // The empty picture itself is the retry button.
    await tap(page.querySelector('.empty-page'))
    await settle()
    expect(texts('.profile-name', page)).toEqual(['广州南粤国际货运代理有限公司'])
  })
})

/**
 * Every third account lacks a currency and every fourth a kind, starting from 0: account 0 lacks
 * both, account 1 has both. The day is (i % 9) + 1, which keeps it to one digit after the leading
 * zero, so account 9 is dated like account 0.
 */
const ACCOUNTS = Array.from({ length: 20 }, (_, i) => ({
  accountBank: '银行' + i,
  accountNumber: String(6000 + i),
  openDate: '2020-01-0' + ((i % 9) + 1),
  ...(i % 3 ? { accountCurrencyName: '人民币' } : {}),
  ...(i % 4 ? { accountTypeName: '一般存款账户' } : {}),
}))

describe('the seller bank choice', () => {
  const seller = () => [useUserStore().selectCompany.saleBank, useUserStore().selectCompany.saleBankAccount]
  const cards = () => Array.from(h().page(BANK).querySelectorAll<HTMLElement>('.legacy-bank-card'))
  const confirm = () => tap(h().page(BANK).querySelector('.bar-action'))
  // The service reports 25 records on two pages but hands out 20, so a page that loaded more while
  // scrolling would have a reason to ask again.
  const answered = { [BANKS]: { result: '1', data: { page: 1, total: 2, records: 25, rows: ACCOUNTS } } }

  it('asks once for the first 20 of the company in its address; "无" for a missing currency or kind; nothing ticked', async () => {
    await start(answered)
    // The id is encoded in the address and must reach the service decoded, as "71008/1".
    await h().open('/' + BANK + '?companyId=71008%2F1')
    expect(h().sent(BANKS).map((r) => [queryOf(r), r.data])).toEqual([[{ token: 'tok-1' }, { page: 1, pageSize: 20, companyId: '71008/1' }]])
    expect(h().page(BANK).querySelector('.van-nav-bar__title')?.textContent).toBe('请选择银行卡')
    await until(() => cards().length === 20)
    expect(texts('.card-line', cards()[0])).toEqual(['账号：6000', '币种：无', '类型：无', '开户时间：2020-01-01'])
    expect(texts('.card-line', cards()[1])).toEqual(['账号：6001', '币种：人民币', '类型：一般存款账户', '开户时间：2020-01-02'])
    expect(cards().map((c) => c.getAttribute('aria-checked'))).toEqual(Array(20).fill('false'))
    // no further page at the bottom
    await h().page(BANK).dispatchEvent(new Event('scroll'))
    expect(h().sent(BANKS)).toHaveLength(1)
  })

  it('commits the ticked accounts in list order, joined by one comma, and goes back once', async () => {
    await start(answered)
    await h().open('/' + BANK + '?companyId=71008')
    // Ticked in the order 7, 2 but expected as 2, 7: the list's order decides, not the order of
    // the taps. Names and account numbers are joined separately, so their positions must match.
    await tap(cards()[7])
    await tap(cards()[2])
    const before = h().routes().length
    const button = h().page(BANK).querySelector<HTMLElement>('.bar-action')!
    // Both clicks land before anything settles; a second way back would leave the stack two pages
    // shorter instead of one.
    button.click()
    button.click()
    await settle()
    expect(seller()).toEqual(['银行2,银行7', '6002,6007'])
    expect(h().routes()).toHaveLength(before - 1)
  })

  it('one account: no comma; ticked twice: "至少选择一个银行卡", nothing committed; the back arrow commits nothing', async () => {
    await start(answered)
    await h().open('/' + BANK + '?companyId=71008')
    await tap(cards()[4])
    // The second tap takes the tick away again, so the confirm finds no account chosen and the
    // page stays open.
    await tap(cards()[4])
    await confirm()
    expect(toasts()).toEqual(['至少选择一个银行卡'])
    expect(h().routes().at(-1)).toBe(BANK)
    expect(seller()).toEqual(['', ''])
    await tap(cards()[4])
    // Leaving by the arrow with an account ticked must leave the seller's bank fields as empty as
    // before.
    await tap(h().page(BANK).querySelector('.van-nav-bar__left'))
    expect(h().routes().at(-1)).not.toBe(BANK)
    expect(seller()).toEqual(['', ''])

    await h().open('/' + BANK + '?companyId=71008')
    // Opened anew, the page must start without the tick left behind above; had it survived, this
    // tap would remove it and the confirm would be refused.
    await tap(cards()[4])
    await confirm()
    expect(seller()).toEqual(['银行4', '6004'])
  })

  // An empty list is a success, so it shows its line without a toast, while a refusal shows its
  // message both in place and as a toast.
  it.each([
    ['no account', { result: '1', data: { page: 1, total: 0, records: 0, rows: [] } }, '暂无数据', []],
    ['a refusal with its message', { result: '0', message: '无权查看该企业信息' }, '无权查看该企业信息', ['无权查看该企业信息']],
    ['a refusal without one', { result: '0' }, '操作失败', ['操作失败']],
  ])('%s: the picture, no card', async (_n, body, line, told) => {
    await start({ [BANKS]: body })
    await h().open('/' + BANK + '?companyId=71008')
    expect(cards()).toHaveLength(0)
    expect(h().page(BANK).querySelector('.empty-page')?.textContent).toContain(line)
    expect(toasts()).toEqual(told)
    await confirm()
    // Only the last toast is read, because a refused load has already left its own message before
    // it.
    expect(toasts().at(-1)).toBe('至少选择一个银行卡')
  })
})
