// @vitest-environment node
// The backend takes each text field up to the length the app's fields stop
// at, and refuses one character more with code 1 and a Chinese message. The
// lengths come from the app's own table, so the two cannot drift apart.
import { makeSim, monthBefore, requests } from '../testing'
import { sentApplication } from '@fixtures/invoicing'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { FIELD_LIMITS, type LimitedField } from '../../src/utils/fieldLimits'
import { quotesFor } from '../expressQuotes'
import { pickupDaysFor } from './express'

/**
 * Reassigned before each test, so it is undefined while the module loads. Code that reads
 * `app.sim` therefore has to sit in a function that runs during a test.
 */
let app: FastifyInstance
// An app per case keeps what one case saves through its accepted request out of the next case's
// requests.
beforeEach(async () => {
  app = await makeSim()
})
afterEach(async () => {
  // Awaited, so the shutdown has finished before the next test's app is started.
  await app.close()
})

/**
 * The helpers get a getter and not the app: this line runs once, at load, when `app` is still
 * undefined, and the getter looks up the current test's app at call time.
 */
const { get, post, postBody, relay } = requests(() => app)

/**
 * One request with the given text in the field under test and the rest of the record left valid.
 * The table holds these functions, and nothing is sent until a test calls them.
 */
type Send = (value: string) => Promise<{ code: number; message: string }>

/**
 * `base` is a plain object here, so it must not depend on the database. The field is spread last,
 * so it replaces a value of the same name in the base or adds a missing one.
 */
const query =
  (path: string, base: Record<string, string>, field: string): Send =>
  (value) =>
    post(path, { ...base, [field]: value })

/**
 * `base` is a function and runs at each send, after `beforeEach` has set the app. A test sends
 * twice, so the record is built twice, the second time from the database as the first request left
 * it.
 */
const body =
  (path: string, base: () => Record<string, unknown>, field: string): Send =>
  (value) =>
    postBody(path, { ...base(), [field]: value })

/**
 * Only the name and the tax number are given; the address, phone and bank cases add their own
 * field to these two.
 */
const TITLE = () => ({ companyName: '常州新程物流有限公司', taxNumber: '91320400MA1TEST01X' })
// the rejected company of the demo account may be sent again
const REAL_NAME = () => {
  // Looked up at send time. If the demo data no longer holds this id, the destructuring below
  // throws, which fails the test before any request goes out.
  const c = app.sim.db.companies.find((x) => x.id === '20005')!
  // Picks out the fields to be sent, so that the rest of the stored record stays out of the
  // request.
  const { companyName, uscCode, regAddress, bankName, bankAccount, businessFileId, openBankFileId, companyType, type } = c
  return { id: c.id, companyName, uscCode, regAddress, bankName, bankAccount, businessFileId, openBankFileId, companyType, type }
}
/**
 * The address, phone and bank fields are absent here, and a case adds the one it tests; the name
 * and `dutyParagraph` cases replace a value that is already there.
 */
const CUSTOMER = () => ({ companyId: '20001', loginName: '13800138000', accountId: '10001', companyName: '常州新程物流有限公司', dutyParagraph: '91320400MA1TEST01X' })
/**
 * A plain object is enough, since nothing in it is read from the app. It can be shared by both
 * bank cases because `query` copies it for each send.
 */
const BANK = { bankName: '中国银行上海浦东支行', bankCard: '6216610000012345', openAccountDate: '' }
// an application of the demo company, as the application form sends it
const APPLICATION = sentApplication
/**
 * Shared by the plain, construction, lease and freight cases; what tells those apart is the line's
 * tax item and the `specificInfoCode` in the body.
 */
const ADD_INVOICE = '/invoice/app/invoiceApply/addInvoice'
/**
 * The amounts agree with each other: 100.00 at 0.09 gives 9.00 tax, together 109.00. A body that
 * uses this line has to set `totalAmount` to 109.00 and `totalTaxAmount` to 9.00, so a change here
 * means changing the three bodies that use it.
 */
const SPECIFIC_LINE = (taxItemName: string) => [{ taxItemName, goodsName: '服务费', rate: 0.09, amount: '109.00', amountWithoutTax: '100.00', tax: '9.00' }]
/**
 * The application is spread first so that the line, the totals and the business fields override
 * its own. The tax item and `specificInfoCode` change together: 建筑服务 goes with '03', as 经营租赁 goes
 * with '06' and 水路运输服务 with '04'.
 */
const BUILDING = () => ({
  ...APPLICATION(),
  detailList: SPECIFIC_LINE('建筑服务'),
  totalAmount: '109.00',
  totalTaxAmount: '9.00',
  specificInfoCode: '03',
  projectCode: 'XM-001',
  projectName: '仓库扩建',
  address: '上海市浦东新区',
  detailAddress: '张江路88号',
  spanTag: 0,
})
/**
 * The detailed address is called `bdcDetailAddress` here, not `detailAddress` as for construction,
 * though both cases are held to the same `detailAddress` limit.
 */
const LEASE = () => ({
  ...APPLICATION(),
  detailList: SPECIFIC_LINE('经营租赁'),
  totalAmount: '109.00',
  totalTaxAmount: '9.00',
  specificInfoCode: '06',
  certificateNo: '沪(2024)第1号',
  address: '上海市浦东新区',
  bdcDetailAddress: '张江路99号',
  leaseDateStart: '2026-01-01',
  leaseDateEnd: '2026-12-31',
  unit: '㎡',
  spanTag: 0,
})
/**
 * A complete row, so that replacing one field leaves the others valid. It is sent as the only row,
 * which is why the refusals speak of 第1条.
 */
const ROW = { goodsName: '钢材', vehicleSort: 1, vehicleNumber: '沪A12345', startAddress: '上海', endAddress: '杭州' }
/** one field of the freight row of an application */
const freightRow =
  (field: string): Send =>
  (value) =>
    postBody(ADD_INVOICE, {
      ...APPLICATION(),
      detailList: SPECIFIC_LINE('水路运输服务'),
      totalAmount: '109.00',
      totalTaxAmount: '9.00',
      specificInfoCode: '04',
      transportationList: [{ ...ROW, [field]: value }],
    })

// an invoice of the split application, by its id and creation time
const SPLIT = () => app.sim.db.invoiceApplications.find((a) => a.id === '60007')!
/**
 * Written out instead of using `query`, because the creation time must be read from the database
 * at send time, while `query` takes its base when the table is built.
 */
const mail: Send = (email) => get('/invoice/invoiceBill/sendEmailToCustomer', { billId: '6000701', invoiceApplyDate: SPLIT().createTime, email })
/**
 * Both sends of the cause case name this same bill. The second must still be refused for its
 * length, even though the first request for the bill has just been accepted.
 */
const RED_LETTER = () => ({ invoiceId: '60007', billIdList: ['6000701'], invoiceApplyDate: SPLIT().createTime, type: 1, status: 2, uscCode: '' })
/**
 * The domain part with its @ counts towards the length: for 100 it is 12 characters after 88
 * letters, and for 101 after 89. Below 12 the repeat count is negative and `repeat` throws.
 */
const emailOf = (n: number) => 'a'.repeat(n - '@example.com'.length) + '@example.com'

// a relayed call of the personal-tax service with the record's field set
const relayed =
  (url: string, base: () => Record<string, unknown>, field: string): Send =>
  (value) =>
    relay(url, { ...base(), [field]: value })

// a new taxpayer of the demo company's previous month, hired three months back
const TAXPAYER = () => {
  // The period is worked out from the running date, so the record does not go stale. `year` comes
  // with `month` from the same call, which keeps the two matched around the turn of a year.
  const { year, month } = monthBefore(1)
  // The hire date lies two months before the period sent, and its year is taken separately because
  // it can differ from the period's.
  const hired = monthBefore(3)
  // The name `xm` is missing on purpose: it is the field under test and `relayed` adds it. The
  // serial number is built from the same year and month and ends in the last four characters of
  // `ucCode`, so these change together.
  return {
    zzhm: '110105199001011234',
    zfgjj: '0',
    jbylaobxf: '0',
    jbylbxf: '0',
    month,
    year,
    rzsgrqYear: hired.year,
    rzsgrqMonth: String(Number(hired.month)),
    rzsgrqDay: '1',
    sre: '5000',
    sybxf: '0',
    ucCode: '91310115MA1K4ABC2X',
    serialNumber: `GZ${year}${month}BC2X`,
  }
}

/** an express package to the demo account's default recipient */
const ESTIMATION = '/order/intl-express/estimation'
const PACKAGE = () => {
  // The foreign recipient: type 3 is also what `FOREIGN` saves, and the order takes its
  // destination country from this address.
  const sformData = app.sim.db.expressAddresses.find((a) => a.type === 3 && a.defaulted)
  // The sender's address, from which the order works out the pickup days.
  const jformData = app.sim.db.expressAddresses.find((a) => a.type === 1 && a.defaulted)
  // The length, width and height are numbers here, but a case puts a text of digits in place of
  // one, such as 666666 at the limit of 6.
  return { itemC: 30, itemWeight: 1, itemK: 20, itemG: 10, packageType: 'pak', itemTypes: ['documents'], jformData, sformData }
}

// a save of the demo user's staff record with the fields given, under the demo company's save key
const staffSave =
  (fields: (value: string) => Record<string, unknown>): Send =>
  (value) =>
    app
      .inject({
        method: 'POST',
        url: '/company/app/safemgr/account/saveOrUpdate?uscCode=91310115MA1K4ABC2X&phone=13800138000',
        payload: { id: '10001', ...fields(value) },
        headers: { authorization: 'tok-demo' },
      })
      .then((r) => r.json())

/** an express order on the quote and the first pickup slot the simulator offers for it */
const ORDER = '/order/intl-express'
/**
 * Derived from the simulator's own quote and pickup functions, so price, product and slot are ones
 * it offers. Fixed values would fall out of step with the clock or the price data.
 */
const EXPRESS_ORDER = () => {
  const p = PACKAGE()
  const country = app.sim.db.expressCountries.find((c) => c.areaCode === (p.sformData as unknown as Record<string, string>).areaCode)!
  // The package carries its country only inside the recipient's address, so `areaCode` is added at
  // the top level for the quote. The first `mh` quote supplies both the product code and the
  // price, which must stay a pair.
  const q = quotesFor({ ...p, areaCode: country.areaCode }, country, (id) => id).mh[0]
  const j = p.jformData as unknown as Record<string, string>
  // The address is joined without separators, from province down to detail. The days depend on the
  // current time, so they are asked for at each send and not kept from load.
  const day = pickupDaysFor(j.provinceName + j.cityName + j.districtName + j.detail, new Date())[0]
  const slot = day.pickupSliceTimes[0]
  // The price goes out as text with two decimals, so 88.5 would be sent as 88.50. `items` holds
  // one complete line, which `goodsField` replaces to vary a single field of it.
  return {
    ...p,
    remark: '',
    companyId: '20001',
    estCode: q.expressProduct.code,
    estPrice: q.price.toFixed(2),
    type: 1,
    estPickupDate: day.dateKey,
    estPickupName: slot.name,
    estPickupStartTime: slot.startTime,
    estPickupEndTime: slot.endTime,
    items: [{ name: '毛衣', nameEn: 'sweater' }],
    files: [],
  }
}
/** a foreign address of the demo account */
const ADDRESS = '/order/qzm/intl-express/address'
/**
 * Phone, postal code and city are blank, and the cases for the other fields expect the address to
 * be accepted that way.
 */
const FOREIGN = () => ({ defaulted: false, name: 'Lee', areaCode: 'KR', areaName: '韩国', phoneCode: '82', phoneCodeName: '', phone: '', postalCode: '', province: 'Seoul', city: '', detail: '1 Sejong-daero', appPhone: '13800138000', type: 3 })
/** one field of the order's goods line */
const goodsField =
  (field: string): Send =>
  (value) =>
    postBody(ORDER, { ...EXPRESS_ORDER(), items: [{ name: '毛衣', nameEn: 'sweater', [field]: value }] })

/**
 * Used for numeric fields, so that the text one character over differs from the accepted one in
 * length alone and not in form.
 */
const digits = (n: number) => '6'.repeat(n)
/**
 * Digits closed by one capital letter: 20 gives nineteen nines and an A. It needs at least 1,
 * since `repeat` throws on a negative count.
 */
const letters = (n: number) => '9'.repeat(n - 1) + 'A'

// [what, the field's limit, a text of n characters, send, the refusal one character over]
const CASES: Array<[string, LimitedField, (n: number) => string, Send, string]> = [
  ['user name', 'userName', (n) => '名'.repeat(n), query('/company/app/account/updateUser', {}, 'displayName'), '用户名不能超过30个字符'],
  ['user name of emoji', 'userName', (n) => '😀'.repeat(n), query('/company/app/account/updateUser', {}, 'displayName'), '用户名不能超过30个字符'],
  ['feedback', 'feedback', (n) => '慢'.repeat(n), query('/company/app/companyData/saveFeedback', {}, 'feedbackMemo'), '反馈内容不能超过500字'],
  ['bank name of an account', 'bankName', (n) => '行'.repeat(n), query('/company/app/bank/saveBankInfo', BANK, 'bankName'), '开户行不能超过50个字符'],
  ['bank account', 'bankAccount', digits, query('/company/app/bank/saveBankInfo', BANK, 'bankCard'), '银行账号不能超过30个字符'],
  ['title name', 'companyName', (n) => '名'.repeat(n), body('/company/app/companyData/accountInvoice/save', TITLE, 'companyName'), '企业名称不能超过100个字符'],
  ['title tax number', 'taxNumber', letters, body('/company/app/companyData/accountInvoice/save', TITLE, 'taxNumber'), '税号不能超过20个字符'],
  ['title address', 'address', (n) => '路'.repeat(n), body('/company/app/companyData/accountInvoice/save', TITLE, 'address'), '地址不能超过100个字符'],
  ['title phone', 'phone', digits, body('/company/app/companyData/accountInvoice/save', TITLE, 'phone'), '电话不能超过20个字符'],
  ['title bank name', 'bankName', (n) => '行'.repeat(n), body('/company/app/companyData/accountInvoice/save', TITLE, 'bankName'), '开户行不能超过50个字符'],
  ['title bank account', 'bankAccount', digits, body('/company/app/companyData/accountInvoice/save', TITLE, 'bankAccount'), '开户行账号不能超过30个字符'],
  ['customer name', 'companyName', (n) => '名'.repeat(n), body('/company/app/data/saveCustomer', CUSTOMER, 'companyName'), '企业名称不能超过100个字符'],
  ['customer tax number', 'taxNumber', letters, body('/company/app/data/saveCustomer', CUSTOMER, 'dutyParagraph'), '纳税人识别号不能超过20个字符'],
  ['customer address', 'address', (n) => '路'.repeat(n), body('/company/app/data/saveCustomer', CUSTOMER, 'detailedAddress'), '地址不能超过100个字符'],
  ['customer phone', 'phone', digits, body('/company/app/data/saveCustomer', CUSTOMER, 'contactNumber'), '电话不能超过20个字符'],
  ['customer bank name', 'bankName', (n) => '行'.repeat(n), body('/company/app/data/saveCustomer', CUSTOMER, 'bankName'), '开户行不能超过50个字符'],
  ['customer bank account', 'bankAccount', digits, body('/company/app/data/saveCustomer', CUSTOMER, 'bankAccount'), '开户行账号不能超过30个字符'],
  ['company name', 'companyName', (n) => '名'.repeat(n), body('/company/app/companyData/companyRealName', REAL_NAME, 'companyName'), '企业名称不能超过100个字符'],
  ['credit code', 'creditCode', (n) => '91320211MA1WRS2K6U'.padEnd(n, 'X'), body('/company/app/companyData/companyRealName', REAL_NAME, 'uscCode'), '统一社会信用代码不能超过18个字符'],
  ['registered address', 'address', (n) => '路'.repeat(n), body('/company/app/companyData/companyRealName', REAL_NAME, 'regAddress'), '注册地址不能超过100个字符'],
  ['bank of the company', 'bankName', (n) => '行'.repeat(n), body('/company/app/companyData/companyRealName', REAL_NAME, 'bankName'), '开户银行名称不能超过50个字符'],
  ['account of the company', 'bankAccount', digits, body('/company/app/companyData/companyRealName', REAL_NAME, 'bankAccount'), '开户银行账号不能超过30个字符'],
  ['payee of an application', 'invoicePayee', (n) => '敏'.repeat(n), body(ADD_INVOICE, APPLICATION, 'invoicePayee'), '收款人不能超过20个字符'],
  ['e-mail of an application', 'email', (n) => 'a'.repeat(n - 12) + '@example.com', body(ADD_INVOICE, APPLICATION, 'email'), '接收邮箱不能超过100个字符'],
  ['customer remark of an application', 'customerMemo', (n) => '注'.repeat(n), body(ADD_INVOICE, APPLICATION, 'customerMemo'), '客户备注不能超过200个字符'],
  ['invoice remark of an application', 'invoiceMemo', (n) => '注'.repeat(n), body(ADD_INVOICE, APPLICATION, 'invoiceMemo'), '发票备注不能超过200个字符'],
  ['invoice mail address', 'email', emailOf, mail, '邮箱不能超过100个字符'],
  ['red-letter cause', 'redLetterCause', (n) => '因'.repeat(n), body('/invoice/invoiceInvalid/invoiceInvalidForCustom', RED_LETTER, 'cause'), '红冲缘由不能超过200个字符'],
  ['goods of a freight row', 'freightGoodsName', (n) => '货'.repeat(n), freightRow('goodsName'), '第1条运输信息的运输货物名称不能超过100个字符'],
  ['number of a freight row', 'vehicleNumber', (n) => '沪'.repeat(n), freightRow('vehicleNumber'), '第1条运输信息的运输工具牌号不能超过40个字符'],
  ['start of a freight row', 'freightPlace', (n) => '起'.repeat(n), freightRow('startAddress'), '第1条运输信息的起始地不能超过100个字符'],
  ['end of a freight row', 'freightPlace', (n) => '到'.repeat(n), freightRow('endAddress'), '第1条运输信息的到达地不能超过100个字符'],
  ['project number', 'projectCode', (n) => 'X'.repeat(n), body(ADD_INVOICE, BUILDING, 'projectCode'), '项目编号不能超过50个字符'],
  ['project name', 'projectName', (n) => '工'.repeat(n), body(ADD_INVOICE, BUILDING, 'projectName'), '建筑项目名称不能超过100个字符'],
  ['construction place', 'address', (n) => '区'.repeat(n), body(ADD_INVOICE, BUILDING, 'address'), '建筑发生地不能超过100个字符'],
  ['construction address', 'detailAddress', (n) => '路'.repeat(n), body(ADD_INVOICE, BUILDING, 'detailAddress'), '建筑详细地址不能超过120个字符'],
  ['certificate number', 'certificateNo', (n) => '证'.repeat(n), body(ADD_INVOICE, LEASE, 'certificateNo'), '不动产权证号不能超过50个字符'],
  ['property address', 'address', (n) => '区'.repeat(n), body(ADD_INVOICE, LEASE, 'address'), '不动产地址不能超过100个字符'],
  ['property detailed address', 'detailAddress', (n) => '路'.repeat(n), body(ADD_INVOICE, LEASE, 'bdcDetailAddress'), '不动产详细地址不能超过120个字符'],
  ['name of a new taxpayer', 'personName', (n) => '名'.repeat(n), relayed('/personalTax/api/saveNsrAndGzxjb', TAXPAYER, 'xm'), '姓名不能超过30个字符'],
  ['contact address of a person', 'address', (n) => '路'.repeat(n), staffSave((v) => ({ contactAddress: v })), '联系地址不能超过100个字符'],
  ['licence number', 'documentNo', (n) => '证'.repeat(n), staffSave((v) => ({ driveinfo: { licenseNo: v } })), '驾驶证号不能超过50个字符'],
  ['licence authority', 'issuingAuthority', (n) => '局'.repeat(n), staffSave((v) => ({ driveinfo: { issuingAuthority: v } })), '发证机关不能超过50个字符'],
  ['licence registered address', 'address', (n) => '路'.repeat(n), staffSave((v) => ({ driveinfo: { address: v } })), '登记地址不能超过100个字符'],
  ['certificate name', 'certificateName', (n) => '证'.repeat(n), staffSave((v) => ({ practice: { idName: v } })), '从业证名称不能超过50个字符'],
  ['certificate number', 'documentNo', (n) => '证'.repeat(n), staffSave((v) => ({ practice: { idNo: v } })), '从业证号码不能超过50个字符'],
  ['certificate authority', 'issuingAuthority', (n) => '局'.repeat(n), staffSave((v) => ({ practice: { issuingAuthority: v } })), '发证机关不能超过50个字符'],
  ['length of an express package', 'packageDimension', digits, body(ESTIMATION, PACKAGE, 'itemC'), '长度不能超过6个字符'],
  ['width of an express package', 'packageDimension', digits, body(ESTIMATION, PACKAGE, 'itemK'), '宽度不能超过6个字符'],
  ['height of an express package', 'packageDimension', digits, body(ESTIMATION, PACKAGE, 'itemG'), '高度不能超过6个字符'],
  ['remark of an express order', 'expressRemark', (n) => '注'.repeat(n), body(ORDER, EXPRESS_ORDER, 'remark'), '备注不能超过200个字符'],
  ['Chinese goods name', 'goodsNameCn', (n) => '毛'.repeat(n), goodsField('name'), '第1个品名的中文名称不能超过50个字符'],
  ['English goods name', 'goodsNameEn', (n) => 'w'.repeat(n), goodsField('nameEn'), '第1个品名的英文名称不能超过100个字符'],
  ['customs code', 'hsCode', digits, goodsField('hsCode'), '第1个品名的海关编码不能超过20个字符'],
  ['goods material', 'goodsMaterial', (n) => 'w'.repeat(n), goodsField('material'), '第1个品名的材质不能超过50个字符'],
  ['goods use', 'goodsUse', (n) => '用'.repeat(n), goodsField('use'), '第1个品名的用途不能超过50个字符'],
  ['goods quantity', 'goodsQuantity', digits, goodsField('quantity'), '第1个品名的物品数量不能超过10个字符'],
  ['declared value', 'declaredValue', digits, goodsField('declaredValue'), '第1个品名的申报单价不能超过20个字符'],
  ['place of origin', 'goodsOrigin', (n) => '产'.repeat(n), goodsField('origin'), '第1个品名的产地不能超过50个字符'],
  ['contact of a foreign address', 'personName', (n) => 'L'.repeat(n), body(ADDRESS, FOREIGN, 'name'), '联系人不能超过30个字符'],
  ['phone of a foreign address', 'phone', digits, body(ADDRESS, FOREIGN, 'phone'), '联系人手机不能超过20个字符'],
  ['postal code of a foreign address', 'postalCode', digits, body(ADDRESS, FOREIGN, 'postalCode'), '邮编不能超过20个字符'],
  ['state of a foreign address', 'regionName', (n) => 'S'.repeat(n), body(ADDRESS, FOREIGN, 'province'), '州/省不能超过50个字符'],
  ['city of a foreign address', 'regionName', (n) => 'C'.repeat(n), body(ADDRESS, FOREIGN, 'city'), '城市不能超过50个字符'],
  ['detail of a foreign address', 'detailAddress', (n) => 'D'.repeat(n), body(ADDRESS, FOREIGN, 'detail'), '详细地址不能超过120个字符'],
]

describe('text lengths', () => {
  // The first element of a row fills the %s and is otherwise unused. The remaining four are the
  // limit's key, the text maker, the sender and the expected refusal.
  it.each(CASES)('%s: taken at the limit, refused one character over', async (_what, field, make, send, refusal) => {
    // The limit is read from the table, but the refusals in `CASES` spell the number out, so
    // changing a limit means editing those texts too. Length is counted in characters, not UTF-16
    // units: 30 emoji have a `length` of 60 and must still be accepted.
    const max = FIELD_LIMITS[field]
    // Sent first to prove that the rest of the record is acceptable, so that the refusal below can
    // only come from the extra character. Other properties of the answer are ignored.
    expect(await send(make(max))).toMatchObject({ code: 0 })
    // Goes to the same app, after the first text was accepted. Matching the message as well as the
    // code keeps a refusal for some other reason from passing as the length check.
    expect(await send(make(max + 1))).toMatchObject({ code: 1, message: refusal })
  })
})
