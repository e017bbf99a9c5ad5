// @vitest-environment node
import { makeSim, multipart, PNG_1PX } from '../testing'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { usccCheckChar, USCC_STRICT } from '../model'

/**
 * Follows a company through the account: listing and switching the default, unbinding, reading its
 * licence by text recognition, and submitting it for real-name review. Changes are made over HTTP
 * and mostly checked by fetching the user info again, since the order of its company list and its
 * `companyId` show which company is the default. Seeded companies 20001 to 20005 are bound to the
 * demo account; 20006 is not.
 */
let app: FastifyInstance
beforeEach(async () => {
  app = await makeSim()
})
afterEach(async () => {
  await app.close()
})

const auth = { authorization: 'tok-demo' }
/**
 * With no payload the key is left out altogether, so those requests carry no body. Passing {} as
 * headers sends the request without sign-in.
 */
const post = (url: string, payload?: unknown, headers: Record<string, string> = auth) =>
  app.inject({ method: 'POST', url, headers, ...(payload === undefined ? {} : { payload: payload as any }) })
const info = async () => (await app.inject({ method: 'GET', url: '/company/app/account/getUserInfo', headers: auth })).json().data

/**
 * Here the token travels in the address and not in a header. The defaults make a valid picture; a
 * test passes other data and type to store something that is not one.
 */
async function upload(data = PNG_1PX, filename = 'licence.png', type = 'image/png') {
  const res = await app.inject({ method: 'POST', url: '/file/client/uploadFile?token=tok-demo', ...multipart([{ name: 'file', filename, type, data }]) })
  return res.json().data as { fileId: string; accessUrl: string }
}

/**
 * A record with acceptable texts but no pictures: callers must fill in both file ids, or the
 * missing licence is what gets refused.
 */
function record(over: Record<string, unknown> = {}) {
  return {
    companyName: '常州新程物流有限公司',
    businessFileId: '',
    uscCode: '91320400MA1TEST01X',
    companyType: '',
    regAddress: '江苏省常州市新北区通江中路1号',
    openBankFileId: '',
    bankName: '中国建设银行常州分行',
    bankAccount: 'NO.6217000123456',
    type: 0,
    ...over,
  }
}

describe('bound companies and the default one', () => {
  it('lists all four states, switches the default to a verified company only, and puts it first', async () => {
    const before = await info()
    // The default company 20001 comes first. Status '2' is the verified one, which the default
    // requires.
    expect(before.loginCompanyList.map((c: any) => [c.id, c.authenticationStatus])).toEqual([
      ['20001', '2'],
      ['20002', '2'],
      ['20003', '1'],
      ['20004', '0'],
      ['20005', '3'],
    ])
    // 20003 is bound but has status '1', so this message is about verification; 20006 in the next
    // check is not bound at all.
    expect((await post('/company/app/companyData/setDefaultCompany?id=20003')).json()).toMatchObject({ code: 1, message: '该企业未完成实名认证，不能设为默认企业' })
    expect((await post('/company/app/companyData/setDefaultCompany?id=20006')).json()).toMatchObject({ code: 1 })
    expect((await post('/company/app/companyData/setDefaultCompany')).json()).toMatchObject({ code: 1, message: '企业ID不能为空' })
    expect((await post('/company/app/companyData/setDefaultCompany?id=20002')).json().code).toBe(0)
    const after = await info()
    expect(after.companyId).toBe('20002')
    // Just the new default moves to the front; the others keep their order, so 20001 is now
    // second.
    expect(after.loginCompanyList.map((c: any) => c.id)).toEqual(['20002', '20001', '20003', '20004', '20005'])
  })

  it('unbinds a company; unbinding the default hands over to the next verified one', async () => {
    expect((await post('/company/app/account/removeCompanyBind?id=20001')).json().code).toBe(0)
    const a = await info()
    // Of the companies left, 20002 is the one with status '2', so it takes over as default.
    expect(a.companyId).toBe('20002')
    expect(a.loginCompanyList.map((c: any) => c.id)).toEqual(['20002', '20003', '20004', '20005'])
    // Unbinding is not repeatable: the second request finds no binding and is refused.
    expect((await post('/company/app/account/removeCompanyBind?id=20001')).json()).toMatchObject({ code: 1, message: '企业不存在或未绑定当前账号' })
    expect((await post('/company/app/account/removeCompanyBind?id=20006')).json().code).toBe(1)
  })

  it('answers the stored record with picture addresses, for bound companies only', async () => {
    const res = (await post('/company/app/companyData/getCompany?id=20005')).json()
    expect(res.code).toBe(0)
    expect(res.data).toMatchObject({
      companyName: '无锡澄明包装材料有限公司',
      authenticationStatus: '3',
      failMemo: '营业执照照片不清晰，请重新上传',
      businessFileId: 'lic-20005',
      openBankFileId: 'bank-20005',
      type: 2,
    })
    // Anchored at the end only, so the host in front of the path does not matter.
    expect(res.data.businessFileUrl).toMatch(/\/file\/view\/lic-20005$/)
    expect(res.data.openBankFileUrl).toMatch(/\/file\/view\/bank-20005$/)
    // A company without a picture gets an empty address, not a file path with the id left off.
    expect((await post('/company/app/companyData/getCompany?id=20004')).json().data).toMatchObject({ businessFileId: '', businessFileUrl: '' })
    expect((await post('/company/app/companyData/getCompany?id=20006')).json()).toMatchObject({ code: 1, data: null })
    // Missing sign-in shows as HTTP status 401, while the refusals above are told by `code` in the
    // body.
    expect((await post('/company/app/companyData/getCompany?id=20001', undefined, {})).statusCode).toBe(401)
  })
})

describe('text recognition', () => {
  const ocr = (imgUrl: string, type = 'BUSINESSLICENSE') => post('/company/app/companyData/ocr', { type, imgUrl })

  it('answers a JSON text naming the company of a stored licence', async () => {
    const res = (await ocr('http://127.0.0.1:9/file/view/lic-20003')).json()
    expect(res.code).toBe(0)
    // `data` is a text holding JSON, so clients have to parse it a second time.
    expect(typeof res.data).toBe('string')
    expect(JSON.parse(res.data)).toMatchObject({ 公司名称: '苏州恒润贸易有限公司', 统一社会信用代码: '91320505MA1XYZ8Q3R' })
  })

  it('reads a new upload as the same believable company every time, with a valid credit code', async () => {
    // Both uploads send the same bytes under the same name, so the two readings must agree.
    const a = await upload()
    const b = await upload()
    const first = JSON.parse((await ocr(a.accessUrl)).json().data)
    const second = JSON.parse((await ocr(b.accessUrl)).json().data)
    expect(second).toEqual(first)
    expect(first.公司名称).toMatch(/有限公司$/)
    const code: string = first.统一社会信用代码
    expect(code).toMatch(USCC_STRICT)
    // The last of the 18 characters is a check character computed from the 17 before it.
    expect(code.slice(17)).toBe(usccCheckChar(code.slice(0, 17)))
  })

  // The addresses are functions because one of them has to upload a file first, which needs a
  // running `app`. Another account's licence gets the same message as an unknown picture, so the
  // answer does not reveal that it exists.
  it.each([
    ['a bank licence', async () => 'http://x/file/view/bank-20005', '未识别到营业执照信息'],
    ['a document', async () => (await upload(Buffer.from('hello'), 'a.txt', 'text/plain')).accessUrl, '请上传图片格式的营业执照'],
    ['an unknown picture', async () => 'http://x/file/view/nothing', '图片不存在，请重新上传'],
    ["another account's licence", async () => 'http://x/file/view/lic-20008', '图片不存在，请重新上传'],
  ])('refuses %s with a message', async (_n, url, message) => {
    expect((await ocr(await url())).json()).toEqual({ code: 1, data: null, message })
  })

  it('knows the business licence only', async () => {
    // The address is that of a licence read successfully above, which leaves the type as the
    // reason for the refusal.
    expect((await ocr('http://x/file/view/lic-20003', 'IDCARD')).json()).toMatchObject({ code: 1, message: '不支持的识别类型' })
  })
})

describe('real-name submit', () => {
  const submit = (body: unknown) => post('/company/app/companyData/companyRealName', body)

  it('creates a company in review, bound to the account and listed last', async () => {
    const lic = await upload()
    const bank = await upload()
    const res = (await submit(record({ businessFileId: lic.fileId, openBankFileId: bank.fileId }))).json()
    expect(res.code).toBe(0)
    const list = (await info()).loginCompanyList
    // Five companies are seeded for this account, so the new one is the sixth, at index 5.
    expect(list).toHaveLength(6)
    expect(list[5]).toMatchObject({ id: res.data.id, companyName: '常州新程物流有限公司', authenticationStatus: '1' })
    // Sent again without an id, the same record counts as a second company and is refused, not
    // taken as an update.
    const again = (await submit(record({ businessFileId: lic.fileId, openBankFileId: bank.fileId }))).json()
    expect(again).toMatchObject({ code: 1, message: '该企业已绑定当前账号' })
  })

  it('updates a rejected company with its stored pictures and sends it back to review', async () => {
    // The id makes this an update. `type` is sent as the text '2' and expected back as the number
    // 2.
    const body = record({ id: '20005', companyName: '无锡澄明包装材料有限公司', uscCode: '91320211MA1WRS2K6U', businessFileId: 'lic-20005', openBankFileId: 'bank-20005', companyType: 'ENTERPRISE_TYPE_LIMITED', type: '2' })
    const seeded = app.sim.db.companies.length
    expect((await submit(body)).json().code).toBe(0)
    const c = app.sim.db.companies.find((x) => x.id === '20005')!
    // Going back to review also clears the reason of the earlier rejection.
    expect(c).toMatchObject({ authenticationStatus: '1', failMemo: '', bankName: '中国建设银行常州分行', type: 2 })
    // no company added
    expect(app.sim.db.companies).toHaveLength(seeded)
  })

  // Each row replaces one or two fields of a record that would be accepted. The row for a verified
  // company brings its credit code along with its id, so the two belong together.
  it.each<[string, Record<string, unknown>, string]>([
    ['a missing licence', { businessFileId: '' }, '请上传营业执照'],
    ['a blank company name', { companyName: '  ' }, '企业名称不能为空'],
    ['a malformed credit code', { uscCode: '12345' }, '统一社会信用代码格式不正确'],
    ['a short bank account', { bankAccount: '12345678' }, '开户银行账号格式不正确'],
    ['the type placeholder', { companyType: '请选择企业类型' }, '企业类型不正确'],
    ['an unknown role', { type: 5 }, '请选择企业法人身份'],
    ["another account's picture", { businessFileId: 'lic-20008' }, '营业执照图片不存在，请重新上传'],
    ['a verified company', { id: '20002', uscCode: '91330106MA2H7KLM5P' }, '企业已完成实名认证，不能修改'],
    ['a company of another account', { id: '20006' }, '企业不存在或未绑定当前账号'],
    ['a code taken by another account', { uscCode: '91330201MA2J3TUV8W' }, '该企业已被其他账号认证，请联系客服'],
  ])('refuses %s', async (_n, over, message) => {
    const lic = await upload()
    const bank = await upload()
    const before = app.sim.db.companies.length
    // `over` is spread after the new file ids, so a row can blank or replace the licence.
    const res = (await submit(record({ businessFileId: lic.fileId, openBankFileId: bank.fileId, ...over }))).json()
    expect(res).toEqual({ code: 1, data: null, message })
    // No refusal may leave a half-made company behind.
    expect(app.sim.db.companies).toHaveLength(before)
  })
})
