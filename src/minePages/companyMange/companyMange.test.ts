/*
 * Runs the rules for a company's real-name record as plain function calls, with no page mounted.
 * The cases go from the submit checks over licence recognition and the authentication states to
 * the reading of a stored record. Most are tables whose rows give an input and the expected
 * result, so a new edge case is usually one more row. The functions keep no state between calls;
 * `mergeOcr` alone writes into an argument, which is why its cases build a new record every time.
 */
import { describe, expect, it } from 'vitest'
import { submitFailure } from './authChecks'
import { emptyAuthRecord, fromStored, roleOf, type CompanyAuthRecord } from './authRecord'
import { mergeOcr, ocrPatch, parseOcrData } from './ocrMerge'
import { canSwitchDefault, statusBadge, statusLabel } from './companyStatus'

/**
 * A record that passes all seven checks, with `over` laid on last. A row therefore names just the
 * fields it spoils, and the message it gets can come from those alone.
 */
function complete(over: Partial<CompanyAuthRecord> = {}): CompanyAuthRecord {
  return {
    ...emptyAuthRecord('add'),
    businessFileId: 'f1',
    openBankFileId: 'f2',
    companyName: '常州新程物流有限公司',
    uscCode: '91320400MA1TEST01X',
    regAddress: '常州市新北区通江中路1号',
    bankName: '中国建设银行常州分行',
    bankAccount: '6217000123456',
    ...over,
  }
}

describe('submit checks', () => {
  // The rows follow the order of `submitChecks`. In the row where the first failure wins, the bank
  // picture, the name and the account are all bad, and the bank picture is reported because its
  // check stands before the other two.
  it.each<[string, Partial<CompanyAuthRecord>, string | null]>([
    ['a complete record passes', {}, null],
    ['no licence picture', { businessFileId: '' }, '请上传营业执照'],
    ['no bank licence picture', { openBankFileId: '' }, '请上传银行开户证'],
    ['no company name', { companyName: '' }, '请填写企业名'],
    ['no credit code', { uscCode: '' }, '统一社会信用代码'],
    ['no registered address', { regAddress: '' }, '请填写企业注册地址'],
    ['no bank name', { bankName: '' }, '请填写开户银行名'],
    ['no bank account', { bankAccount: '' }, '请正确开户填写银行账号'],
    ['a bank account of 8 digits', { bankAccount: '12345678' }, '请正确开户填写银行账号'],
    ['a bank account ending in a letter', { bankAccount: '1234567890X' }, '请正确开户填写银行账号'],
    ['letters before nine digits pass', { bankAccount: 'NO.123456789' }, null],
    ['25 digits pass', { bankAccount: '1'.repeat(25) }, null],
    ['blanks only count as empty', { companyName: ' ', uscCode: '  ', regAddress: ' ', bankName: ' ' }, '请填写企业名'],
    ['a credit code of any shape passes', { uscCode: 'abc' }, null],
    ['the first failure wins', { openBankFileId: '', companyName: '', bankAccount: '1' }, '请上传银行开户证'],
    ['a missing field fails like an empty one', { businessFileId: undefined as unknown as string }, '请上传营业执照'],
  ])('%s', (_n, over, message) => {
    // `null` means that no check failed and the record may be sent.
    expect(submitFailure(complete(over))).toBe(message)
  })
})

describe('licence recognition', () => {
  const typed = () => ({ companyName: '手输名称', uscCode: '手输代码', regAddress: '地址' })

  // The third column holds just the fields that change. An empty text still counts as a value and
  // clears the field, while an object or `null` under a known caption is skipped. Captions such as
  // 住所 and 类型 fill nothing.
  it.each<[string, unknown, Record<string, string>]>([
    ['a JSON object fills both fields', '{"公司名称":"苏州恒润贸易有限公司","统一社会信用代码":"91320505MA1XYZ8Q3R","住所":"苏州"}', { companyName: '苏州恒润贸易有限公司', uscCode: '91320505MA1XYZ8Q3R' }],
    ['only the name', '{"公司名称":"苏州恒润贸易有限公司"}', { companyName: '苏州恒润贸易有限公司' }],
    ['only the code', '{"统一社会信用代码":"91320505MA1XYZ8Q3R","类型":"有限责任公司"}', { uscCode: '91320505MA1XYZ8Q3R' }],
    ['an empty recognised name replaces the typed one', '{"公司名称":""}', { companyName: '' }],
    ['no text', 'not json', {}],
    ['JSON of an array', '["公司名称"]', {}],
    ['JSON null', 'null', {}],
    ['JSON of a number', '12', {}],
    ['absent data', undefined, {}],
    ['values that are no text', '{"公司名称":{"a":1},"统一社会信用代码":null}', {}],
    ['an answer already parsed', { 公司名称: '无锡澄明包装材料有限公司' }, { companyName: '无锡澄明包装材料有限公司' }],
  ])('%s', (_n, data, patch) => {
    expect(ocrPatch(data)).toEqual(patch)
    const r = typed()
    mergeOcr(r, data)
    // Spreading the patch over a new typed record shows both halves of the rule: recognised fields
    // are replaced, and the others, here always the address, stay as typed.
    expect(r).toEqual({ ...typed(), ...patch })
  })

  it('tells JSON objects from other JSON', () => {
    expect(parseOcrData('{"a":1}')).toEqual({ a: 1 })
    // An array is valid JSON but has no captions to look up, so it reads as `null`, like text that
    // does not parse.
    expect(parseOcrData('[1]')).toBeNull()
  })
})

describe('authentication states', () => {
  // Numbers and texts meet in the same state because `statusNumber` converts first. An empty or
  // absent state becomes NaN, equals none of 0, 1 and 2, and so ends in the last branch with '3'
  // and '9'.
  it.each<[unknown, string, string, string]>([
    ['0', '01', '未认证', 'grey'],
    [0, '01', '未认证', 'grey'],
    ['1', '02', '认证中', 'green'],
    ['2', '03', '已认证', 'green'],
    [2, '03', '已认证', 'green'],
    ['3', '04', '已驳回', 'red'],
    ['9', '04', '已驳回', 'red'],
    ['', '04', '已驳回', 'red'],
    [undefined, '04', '已驳回', 'red'],
  ])('%s', (status, badge, text, tone) => {
    expect(statusBadge(status)).toBe(`/static/image/mine/status-box-${badge}.png`)
    expect(statusLabel(status)).toEqual({ text, tone })
  })

  // The first argument is the card's index from 0. Card 0 is refused although verified, and cards
  // 2 to 4 are refused because their state is not 2.
  it.each<[number, unknown, boolean]>([
    [0, '2', false],
    [1, '2', true],
    [1, 2, true],
    [3, '1', false],
    [4, '3', false],
    [2, '0', false],
  ])('card %i with state %s offers switching: %s', (i, status, offered) => {
    expect(canSwitchDefault(i, status)).toBe(offered)
  })
})

describe('stored record', () => {
  it('copies the form fields and keeps the picture addresses apart', () => {
    const s = fromStored({
      companyName: '无锡澄明包装材料有限公司',
      uscCode: '91320211MA1WRS2K6U',
      companyType: 'ENTERPRISE_TYPE_LIMITED',
      companyTypeName: '有限责任公司',
      regAddress: '无锡',
      bankName: '江苏银行',
      bankAccount: '20250188000123456',
      type: 2,
      businessFileId: 'lic-20005',
      businessFileUrl: 'http://h/file/view/lic-20005',
      openBankFileId: 'bank-20005',
      openBankFileUrl: 'http://h/file/view/bank-20005',
      failMemo: '营业执照照片不清晰，请重新上传',
      authenticationStatus: '3',
      phone: '0510',
    })
    // `toEqual` also fails on surplus keys that hold a value, so this shows that `phone`,
    // `companyTypeName` and `businessFileUrl` stay out of the record that gets sent.
    expect(s.record).toEqual({
      companyName: '无锡澄明包装材料有限公司',
      uscCode: '91320211MA1WRS2K6U',
      companyType: 'ENTERPRISE_TYPE_LIMITED',
      regAddress: '无锡',
      bankName: '江苏银行',
      bankAccount: '20250188000123456',
      type: 2,
      businessFileId: 'lic-20005',
      openBankFileId: 'bank-20005',
      openBankFileUrl: 'http://h/file/view/bank-20005',
      failMemo: '营业执照照片不清晰，请重新上传',
      authenticationStatus: '3',
    })
    expect(s.businessFileUrl).toBe('http://h/file/view/lic-20005')
    expect(s.companyTypeName).toBe('有限责任公司')
  })

  it('reads absent and null fields as empty, an absent state as unverified', () => {
    const s = fromStored({ companyName: null })
    // The '0' matters: an empty state passed on as it is would be labelled 已驳回 by `statusLabel`,
    // while '0' gives 未认证.
    expect(s.record).toMatchObject({ companyName: '', companyType: '', authenticationStatus: '0', failMemo: '' })
    expect(s.businessFileUrl).toBe('')
  })

  // the radio shows "其他" for any type but 0 and 1; the record sends what it shows
  it.each<[unknown, number]>([
    [0, 0],
    ['1', 1],
    [2, 2],
    [7, 2],
    [null, 2],
    [undefined, 2],
  ])('a stored type %s is sent as role %i', (type, role) => {
    // For 7, `roleOf` finds neither '0' nor '1' and answers 2, so an unknown stored type is
    // replaced on the next submit instead of being sent back.
    expect(fromStored({ type }).record.type).toBe(role)
  })

  it.each<[unknown, number]>([
    [0, 0],
    ['0', 0],
    [1, 1],
    ['1', 1],
    [2, 2],
    [7, 2],
    ['', 2],
    [null, 2],
  ])('role of type %s is %i', (type, role) => {
    expect(roleOf(type)).toBe(role)
  })
})
