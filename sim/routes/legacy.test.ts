// @vitest-environment node
// The legacy invoice service's companies, user record, documents, bank
// accounts and upload, as the legacy client reaches them (the token in the
// query, form bodies).
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { makeSim, query } from '../testing'

/**
 * The routes register as /interface/einvoice/..., so the /ksv mount has to stand here. The
 * injected fault below names its path with the same prefix.
 */
const E = '/ksv/interface/einvoice/'
/**
 * The helpers read this variable when they are called, not when they are defined. A test may
 * therefore put another simulator here, as the upload limit test does, and the helpers then reach
 * that one.
 */
let app: FastifyInstance
// Saves, deletes and uploads change the stored data, and the counts below (45 titles, 44 after one
// delete) hold only when a test starts from its own simulator.
beforeEach(async () => {
  app = await makeSim()
})
afterEach(async () => {
  await app.close()
})

/**
 * The fields are spread after the token, so a `token` among them would win over the third
 * argument. The status is returned beside the body because the 401 and 500 cases check both.
 */
const get = async (op: string, fields: Record<string, string> = {}, token = 'tok-pqrd') => {
  const res = await app.inject({ method: 'GET', url: E + op + '?' + query({ token, ...fields }).toString() })
  return { status: res.statusCode, body: res.json() }
}

describe('the legacy companies and user', () => {
  it('lists the account\'s legacy companies, one per company of the legacy sites and one matching none first', async () => {
    const { body } = await get('getAllCompany.app')
    expect(body.result).toBe('1')
    // The route filters the stored companies and does not sort them, so this is the stored order.
    // Reordering the stored companies breaks the list even when its content stays the same.
    expect(body.data.map((c: { companyId: string; taxNumber: string }) => [c.companyId, c.taxNumber])).toEqual([
      ['71099', '91440101MA5D00000K'],
      ['71008', '91440101MA5CXY9Z2A'],
      ['71009', '91510100MA6DEF4G7H'],
    ])
    // The whole entry is compared, so a field that `listed` leaves out, such as the contact or the
    // licences, would fail here if it began to appear in the answer.
    expect(body.data[1]).toEqual({
      companyId: '71008',
      taxNumber: '91440101MA5CXY9Z2A',
      companyName: '广州南粤国际货运代理有限公司',
      shortName: '南粤货代',
      address: '广东省广州市黄埔区港前路531号南粤大厦12楼1203室',
      phone: '020-82201234',
      bank: '中国农业银行广州黄埔支行',
      bankAccount: '44036001040012345',
    })
    // An account without legacy companies gets a success with an empty list. The user record of
    // the same account is a refusal instead, so a client cannot treat the two calls alike.
    expect((await get('getAllCompany.app', {}, 'tok-demo')).body).toEqual({ result: '1', data: [], message: '成功' })
  })

  // The record is looked up by account id. Where none is found the handler answers through `fail`,
  // which gives result '0' and a message but no data.
  it.each([
    ['tok-pqrd', { result: '1', data: { email: 'chenjing@nanyue.example', displayName: '陈静' }, message: '成功' }],
    ['tok-demo', { result: '0', message: '未开通开票服务' }],
  ])('the user record of %s', async (token, body) => {
    expect((await get('getUserInfo.app', {}, token)).body).toEqual(body)
  })

  it.each([
    ['no token', '', 401, '登录已过期'],
    ['an expired one', 'tok-expired', 401, '登录已过期'],
  ])('%s: HTTP %s in the legacy envelope', async (_n, token, status, message) => {
    expect(await get('getAllCompany.app', {}, token)).toEqual({ status, body: { result: '0', message } })
  })

  it('a fault on a legacy path answers in the legacy envelope', async () => {
    // The fault is asked for once and has to be set before the request it should hit. That request
    // is valid in itself (71008 belongs to the default account), so the 500 can only come from the
    // fault.
    await app.inject({ method: 'POST', url: '/__sim/fault', payload: { path: E + 'queryCompanyLicense.app', status: 500, times: 1 } })
    expect(await get('queryCompanyLicense.app', { companyId: '71008' })).toEqual({ status: 500, body: { result: '0', message: '服务器内部错误' } })
  })
})

describe('the company information', () => {
  it('answers the profile with its documents at their addresses, an empty e-mail as kept', async () => {
    const { body } = await get('queryCompanyLicense.app', { companyId: '71008' })
    expect(body.result).toBe('1')
    // The list is blanked on both sides because its addresses carry a host and are compared
    // separately below. The empty e-mail has to come back as an empty string, neither dropped nor
    // turned into null.
    expect({ ...body.data, list: undefined }).toEqual({
      companyName: '广州南粤国际货运代理有限公司',
      shortName: '南粤货代',
      contact: '陈静',
      phone: '020-82201234',
      email: '',
      list: undefined,
      address: '广东省广州市黄埔区港前路531号南粤大厦12楼1203室',
      addressBak: '广东省广州市南沙区港荣一街3号',
    })
    const list = body.data.list as Array<{ dictCodeName: string; fileUrl: string }>
    // Scheme and host are cut off, which leaves the path from /file/view/ on, so the expectation
    // does not depend on the host the simulator answers under. The order is that of the stored
    // licences.
    expect(list.map((l) => [l.dictCodeName, l.fileUrl.replace(/^http:\/\/[^/]+/, '')])).toEqual([
      ['营业执照', '/file/view/lg-71008-licence.pdf'],
      ['道路运输经营许可证', '/file/view/lg-71008-transport.v2.pptx'],
      ['开票资料', '/file/view/lg-71008-billing.docx'],
      ['开户许可证', '/file/view/lg-71008-bank.png'],
    ])
    // no token travels on a file's address, and each is served
    for (const l of list) {
      expect(l.fileUrl).not.toContain('token')
      // The request carries no token either, so a viewer that only knows the address can open the
      // document.
      expect((await app.inject({ method: 'GET', url: l.fileUrl.replace(/^http:\/\/[^/]+/, '') })).statusCode).toBe(200)
    }
  })

  it.each([
    ['no company id', {}, '公司ID不能为空'],
    ['a company of another account', { companyId: '71008' }, '无权查看该企业信息'],
    ['an unknown one', { companyId: '1' }, '无权查看该企业信息'],
  ])('%s is refused', async (_n, fields, message) => {
    // The account is chosen by the row's title: the word "another" selects tok-demo, to which
    // 71008 is foreign. Rewording that title would send the request as tok-pqrd, which owns 71008,
    // and the refusal would not come.
    const token = _n.includes('another') ? 'tok-demo' : 'tok-pqrd'
    expect((await get('queryCompanyLicense.app', fields, token)).body).toEqual({ result: '0', message })
  })
})

describe('the bank accounts', () => {
  it('pages the 25 accounts of the PQRD company: 20 on the first page, some without currency or kind', async () => {
    const { body } = await get('queryCompanyBankInfo.app', { page: '1', pageSize: '20', companyId: '71008' })
    // `total` counts pages and `records` counts rows: 25 rows at 20 a page give ceil(25 / 20) = 2
    // pages. Page 2 takes the slice from 20 to 40 and so holds the remaining 5.
    expect([body.result, body.data.page, body.data.total, body.data.records, body.data.rows.length]).toEqual(['1', 1, 2, 25, 20])
    const rows = body.data.rows as Array<Record<string, string>>
    // `in` tests for the key itself: these accounts lack the field altogether rather than holding
    // an empty text. The key list below relies on the first row being one that has all five.
    expect(rows.some((r) => !('accountCurrencyName' in r))).toBe(true)
    expect(rows.some((r) => !('accountTypeName' in r))).toBe(true)
    expect(Object.keys(rows[0]).sort()).toEqual(['accountBank', 'accountCurrencyName', 'accountNumber', 'accountTypeName', 'openDate'])
    expect((await get('queryCompanyBankInfo.app', { page: '2', pageSize: '20', companyId: '71008' })).body.data.rows).toHaveLength(5)
  })

  it('a company without accounts answers an empty page; a foreign one is refused', async () => {
    // With no rows the page stays 1 while the number of pages is ceil(0 / 20) = 0, so a pager must
    // cope with a page above the total. The next request differs only in its token and is refused.
    expect((await get('queryCompanyBankInfo.app', { page: '1', pageSize: '20', companyId: '71009' })).body.data).toEqual({ page: 1, total: 0, records: 0, rows: [] })
    expect((await get('queryCompanyBankInfo.app', { page: '1', pageSize: '20', companyId: '71009' }, 'tok-mixed')).body).toEqual({ result: '0', message: '无权查看该企业信息' })
  })
})

describe('the upload', () => {
  // The multipart body is put together by hand so that a case can choose the field name and the
  // bytes. The file name stays a.pdf, which is where the .pdf of the stored address comes from.
  const upload = (q: string, field = 'files', bytes = Buffer.from('%PDF-1.4 x')) => {
    // Inside the body the boundary gets two more hyphens in front, and two behind it at the end.
    // The header must name it without them, or the parts are not found.
    const boundary = '----sim'
    const payload = Buffer.concat([
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="a.pdf"\r\nContent-Type: application/pdf\r\n\r\n`),
      bytes,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ])
    // The query is passed on as written, so a caller has to encode special characters itself.
    return app.inject({ method: 'POST', url: E + 'upload.app?' + q, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` }, payload }).then((r) => r.json())
  }

  it('stores the file of the field "files" and answers its id and address, which ends as the file\'s name', async () => {
    const body = await upload('token=tok-pqrd&context=image_app_einvoice')
    expect(body.result).toBe('1')
    expect(body.data).toHaveLength(1)
    // The id is a new number with the file name's ending appended, and the address ends in that
    // id. The file name itself is not part of the address.
    expect(body.data[0].fileUrlPath).toMatch(/\/file\/view\/\d+\.pdf$/)
  })

  // A missing context is caught by the route's required fields, another one by the handler. A file
  // under another field name is read past and not kept, so the answer is the one for no file at
  // all.
  it.each([
    ['another context', 'token=tok-pqrd&context=other', 'files', '上传类型不正确'],
    ['no context', 'token=tok-pqrd', 'files', '上传类型不能为空'],
    ['another field', 'token=tok-pqrd&context=image_app_einvoice', 'file', '请选择要上传的文件'],
  ])('%s is refused', async (_n, q, field, message) => {
    expect(await upload(q, field)).toEqual({ result: '0', message })
  })

  it('a file over the limit is refused', async () => {
    // The first simulator is closed by hand because afterEach closes only the one `app` holds at
    // the end. The default content is 10 bytes and would pass a limit of 16, hence the 64 bytes.
    await app.close()
    app = await makeSim({ uploadLimitBytes: 16 })
    expect(await upload('token=tok-pqrd&context=image_app_einvoice', 'files', Buffer.alloc(64, 1))).toEqual({ result: '0', message: '文件大小超出限制' })
  })
})

describe('the buyer titles', () => {
  // The fields travel in the query string although the method is POST. The token is spread last
  // here, so it wins over one in the fields, the reverse of `get`.
  const post = async (op: string, fields: Record<string, string>, token = 'tok-pqrd') =>
    (await app.inject({ method: 'POST', url: E + op + '?' + query({ ...fields, token }).toString() })).json()
  const own = (fields: Record<string, string> = {}) => get('queryInvoiceBuyCompanysForPage.app', { companyId: '71008', page: '1', pageSize: '20', queryKey: '', ...fields })

  it('pages the 45 titles of the PQRD company, some without address or bank; the MTNV company has none', async () => {
    const { body } = await own()
    expect([body.data.page, body.data.total, body.data.records, body.data.rows.length]).toEqual([1, 3, 45, 20])
    // The three pages hold 20, 20 and 5 titles. The checks on missing fields need all of them,
    // since nothing says on which page such a title stands.
    const all = [...body.data.rows, ...(await own({ page: '2' })).body.data.rows, ...(await own({ page: '3' })).body.data.rows]
    expect(all).toHaveLength(45)
    expect(all.some((t: Record<string, unknown>) => !('address' in t))).toBe(true)
    expect(all.some((t: Record<string, unknown>) => !('bank' in t))).toBe(true)
    // The company id must not show up among the keys: `shownTitle` takes it out before the rows
    // are paged.
    expect(Object.keys(all[0]).sort()).toEqual(['address', 'bank', 'bankAccount', 'buyCompanyName', 'id', 'phone', 'taxNumber'])
    // 71009 belongs to this account, so the answer is an empty page and not a refusal.
    expect((await get('queryInvoiceBuyCompanysForPage.app', { companyId: '71009', page: '1', pageSize: '20', queryKey: '' })).body.data).toEqual({ page: 1, total: 0, records: 0, rows: [] })
  })

  it('the own search reads name and number; the register shares name fragments with the own titles', async () => {
    const first = (await own()).body.data.rows[0]
    // Characters three and four serve as the fragment, as "甲乙" would from "广州甲乙贸易有限公司". Taking it
    // from a stored title keeps the test free of fixed names.
    const byName = (await own({ queryKey: first.buyCompanyName.slice(2, 4) })).body.data.rows
    // `every` is true for an empty list, so the next check means something only once a row has
    // been found.
    expect(byName.length).toBeGreaterThan(0)
    expect(byName.every((t: { buyCompanyName: string }) => t.buyCompanyName.includes(first.buyCompanyName.slice(2, 4)))).toBe(true)
    expect((await own({ queryKey: first.taxNumber })).body.data.rows.map((t: { id: string }) => t.id)).toEqual([first.id])
    // The register belongs to no company, so no company id is sent. The page size of 40 leaves
    // room for the title to stand on the first page.
    const web = (await get('queryBuyCompanyForPage.app', { page: '1', pageSize: '40', queryKey: first.buyCompanyName.slice(2, 4) })).body
    expect(web.result).toBe('1')
    expect(web.data.records).toBeGreaterThan(0)
    expect(web.data.rows.map((r: { buyCompanyName: string }) => r.buyCompanyName)).toContain(first.buyCompanyName)
  })

  it('a save without an id adds a title with the fields given; with its id it changes only those', async () => {
    // An empty text counts as given: `dAddress` is stored as '' while the phone and bank fields,
    // which are not sent, leave no key on the title.
    const added = await post('saveBuyCompany.app', { buyerName: '广州甲乙贸易有限公司', buyerTaxNum: '91440101MA5CTEST1X', dAddress: '', companyId: '71008' })
    expect(added.result).toBe('1')
    const [row] = (await own({ queryKey: '91440101MA5CTEST1X' })).body.data.rows
    expect(row).toEqual({ id: added.data.id, buyCompanyName: '广州甲乙贸易有限公司', taxNumber: '91440101MA5CTEST1X', address: '' })
    // Name and tax number are needed on a change too and are written again. The address is not
    // sent and keeps its value, because the given fields are merged into the stored title.
    const changed = await post('saveBuyCompany.app', { buyerName: '广州甲乙贸易有限公司', buyerTaxNum: '91440101MA5CTEST1X', dPhone: '020-1', buyCompanyId: row.id, companyId: '71008' })
    expect(changed).toEqual({ result: '1', data: { id: row.id }, message: '成功' })
    // The list holds exactly one row, which shows that the save changed the title and did not add
    // a second one with the same number.
    expect((await own({ queryKey: '91440101MA5CTEST1X' })).body.data.rows).toEqual([{ ...row, phone: '020-1' }])
  })

  // A tax number is 15, 17, 18 or 20 capital letters and digits. "91440101MA5CTEST" has 16
  // characters and falls between the allowed lengths.
  it.each([
    ['no name', { buyerTaxNum: '91440101MA5CTEST1X', companyId: '71008' }, '购方名称不能为空'],
    ['a lower-case tax number', { buyerName: '甲', buyerTaxNum: '91440101ma5ctest1x', companyId: '71008' }, '购方税号格式不正确'],
    ['a 16-character tax number', { buyerName: '甲', buyerTaxNum: '91440101MA5CTEST', companyId: '71008' }, '购方税号格式不正确'],
    ['an id of no title of the company', { buyerName: '甲', buyerTaxNum: '91440101MA5CTEST1X', buyCompanyId: '1', companyId: '71008' }, '抬头不存在'],
    ['another account\'s company', { buyerName: '甲', buyerTaxNum: '91440101MA5CTEST1X', companyId: '71009', token: 'tok-mixed' }, '无权查看该企业信息'],
  ])('a save with %s is refused', async (_n, fields, message) => {
    // Only the last row brings its own token. For the others it is undefined, and the default
    // account of `post` applies.
    const { token, ...rest } = fields as Record<string, string>
    expect(await post('saveBuyCompany.app', rest, token)).toEqual({ result: '0', message })
  })

  it('deletes an own title once; again, or another company\'s, is refused', async () => {
    const first = (await own()).body.data.rows[0]
    // The handler returns nothing on success, which the envelope shows as data null.
    expect((await get('deleteBuyCompany.app', { buyCompanyId: first.id, companyId: '71008' })).body).toEqual({ result: '1', data: null, message: '成功' })
    expect((await own()).body.data.records).toBe(44)
    expect((await get('deleteBuyCompany.app', { buyCompanyId: first.id, companyId: '71008' })).body).toEqual({ result: '0', message: '抬头不存在' })
    // The account owns 71009, so the company check passes. The refusal comes from the lookup,
    // which needs the id and the company to match the same title.
    expect((await get('deleteBuyCompany.app', { buyCompanyId: '72002', companyId: '71009' })).body).toEqual({ result: '0', message: '抬头不存在' })
  })
})

describe('what the application form loads', () => {
  // The quotas and flags come partly as numbers and partly as text ('30' beside 3, '0' beside 1),
  // and the route copies them unchanged. `toEqual` tells the two apart, so a conversion on the way
  // would fail here. The second company has no payee or bank account number, and those keys stay
  // out.
  it.each([
    ['71008', { zp: 12, pp: '30', dzp: 5, dpp: 88, creditLine: '150000.00', hasFullElectric: 1, isFullElectric: '0', c_bank: '中国工商银行广州开发区支行', c_bankAccount: '3602000109200012345', invoicePayee: '刘洋' }],
    ['71009', { zp: 0, pp: 3, dzp: 0, dpp: 10, creditLine: '', hasFullElectric: 0, isFullElectric: 1, c_bank: '成都银行天府支行' }],
  ])('the last application of %s', async (companyId, data) => {
    expect((await get('queryLastInvoice.app', { companyId })).body).toEqual({ result: '1', data, message: '成功' })
  })

  it('the invoice types of all four bill types, one as a number', async () => {
    const { body } = await get('queryCompanyInvoiceTypes.app', { companyId: '71008' })
    // The second type keeps its bill type as a number while the others are texts, so a client has
    // to compare after converting.
    expect(body.data.map((t: { billType: unknown }) => t.billType)).toEqual(['2', 3, '1', '0', '2'])
    expect(body.data[0]).toEqual({ code: 'DP13', shortName: '电子普票13%', rate: 0.13, billType: '2' })
  })

  it('tax items answer result as the number 1; a type without them no data at all; an unknown type or company is refused', async () => {
    const { body } = await get('queryTaxItem.app', { companyId: '71008', invoiceTypeCode: 'DP13' })
    // `toBe` is strict, so '1' would fail. Only success is a number on this route: the refusals
    // below still answer the text '0'.
    expect(body.result).toBe(1)
    expect(body.data.map((t: { itemName: string }) => t.itemName)).toEqual(['信息技术服务', '道路货物运输服务', '建筑服务', '不动产经营租赁'])
    // A type without items makes the handler return undefined, which leaves the data key out. An
    // empty list or null would not match.
    expect((await get('queryTaxItem.app', { companyId: '71008', invoiceTypeCode: 'DP3' })).body).toEqual({ result: 1, message: '成功' })
    expect((await get('queryTaxItem.app', { companyId: '71008', invoiceTypeCode: 'X' })).body).toEqual({ result: '0', message: '票种不存在' })
    expect((await get('queryTaxItem.app', { companyId: '71009', invoiceTypeCode: 'DP6' }, 'tok-mixed')).body).toEqual({ result: '0', message: '无权查看该企业信息' })
  })
})

describe('the goods names used before', () => {
  // An empty key lets all names of the tax item through, otherwise a name must contain it. An item
  // without names answers an empty list, unlike the tax items, which then leave the data out.
  it.each([
    [{ taxItemId: '73001', queryKey: '' }, ['软件开发服务费', '软件维护服务费', '信息系统集成服务费', '数据处理服务费']],
    [{ taxItemId: '73001', queryKey: '软件' }, ['软件开发服务费', '软件维护服务费']],
    [{ taxItemId: '73002', queryKey: '运输' }, ['国内货物运输费', '货物运输代理费', '集装箱运输费']],
    [{ taxItemId: '73004', queryKey: '' }, []],
  ])('%j', async (fields, names) => {
    const { body } = await get('queryInvoiceItemName.app', { companyId: '71008', ...fields })
    expect(body.result).toBe('1')
    expect(body.data.map((n: { name: string }) => n.name)).toEqual(names)
  })

  it('another account\'s company is refused', async () => {
    expect((await get('queryInvoiceItemName.app', { companyId: '71009', taxItemId: '73001', queryKey: '' }, 'tok-mixed')).body).toEqual({ result: '0', message: '无权查看该企业信息' })
  })
})
