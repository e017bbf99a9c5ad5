// What the social-security cards and the contract pages make of the
// backend's values: masks, codes compared loosely, "无" only for no value.
import { describe, expect, it } from 'vitest'
import { billText, contractBlocks, isNoneCount, passesFilter, signingTag, type ContractFilter } from './contractRows'
import { orNone, socialCards } from './socialCards'

describe('social-security cards', () => {
  // A name keeps its first character and, from three characters on, its last: 李娜 gives 李*, 欧阳明辉
  // gives 欧**辉. H1234567801 keeps its first six and last four characters around a fixed six stars,
  // so the mask is longer than the number. E12345678 keeps only its two ends, and its length.
  it.each<[string, Record<string, unknown>, Record<string, string>]>([
    [
      'an 18-character ID card, amounts as they came',
      { xm: '王建国', sfzjhm: '310115198803152318', jfPerson: 1260, jfCompany: '3180.00', jfjs: 12000, jfTotal: '4440.00' },
      { name: '王*国', idNumber: '310115******2318', personalCommitment: '1260', companyCommitment: '3180.00', paymentBase: '12000', paymonthTotalCost: '4440.00' },
    ],
    ['a two-character name, an ID ending in X', { xm: '李娜', sfzjhm: '32050519920721462X' }, { name: '李*', idNumber: '320505******462X' }],
    ['a four-character name, a passport number', { xm: '欧阳明辉', sfzjhm: 'E12345678' }, { name: '欧**辉', idNumber: 'E*******8' }],
    ['a permit number', { xm: '陈嘉欣', sfzjhm: 'H1234567801' }, { name: '陈*欣', idNumber: 'H12345******7801' }],
    [
      'fields missing or of the wrong kind',
      { xm: 7, jfPerson: null, jfCompany: 0, jfjs: {} },
      { name: '', idNumber: '', personalCommitment: '', companyCommitment: '0', paymentBase: '', paymonthTotalCost: '' },
    ],
  ])('%s', (_n, person, card) => {
    // toMatchObject compares just the fields a case lists, so the cases without amounts say
    // nothing about them.
    expect(socialCards({ rcsbDetailYgVoList: [person] })[0]).toMatchObject(card)
  })

  it.each<[string, unknown]>([
    ['no data', null],
    ['no list', { jfStatus: '已缴费' }],
    ['a list that is not one', { rcsbDetailYgVoList: 'x' }],
  ])('%s gives no cards', (_n, data) => {
    // The cast lets through shapes that the parameter type forbids; each must end as an empty
    // list, not as null or a throw.
    expect(socialCards(data as never)).toEqual([])
  })

  it('keeps the answer’s order and leaves out entries that are no records', () => {
    expect(socialCards({ rcsbDetailYgVoList: [{ xm: '周晓' }, null as never, { xm: '吴昊天' }] }).map((c) => c.name)).toEqual(['周*', '吴*天'])
  })
})

describe('"无" for an empty value', () => {
  // Zero is a real value here: a plain truthiness test would turn the number 0 into "无".
  it.each<[unknown, string]>([
    ['', '无'],
    [undefined, '无'],
    [null, '无'],
    [0, '0'],
    ['0', '0'],
    ['0.00', '0.00'],
    ['已缴费', '已缴费'],
    [18650.5, '18650.5'],
  ])('%j shows %j', (v, shown) => {
    expect(orNone(v)).toBe(shown)
  })
})

describe('the signing tag', () => {
  // The number 3 and the text "3" find the same tag because signingTag turns the code into text
  // before it looks in its Map. "toString" checks that the name of an inherited object member is
  // not taken for a state.
  it.each<[unknown, string | null, string | null]>([
    [0, '合同异常', 'danger'],
    [1, '乙方未签署', 'primary'],
    [2, '甲方未签署', 'primary'],
    [3, '未签署', 'warning'],
    ['3', '未签署', 'warning'],
    [4, '已签署', 'success'],
    [5, null, null],
    ['', null, null],
    [undefined, null, null],
    [null, null, null],
    ['toString', null, null],
  ])('%j: %s', (status, text, type) => {
    const tag = signingTag(status)
    expect(tag ? [tag.text, tag.type] : [null, null]).toEqual([text, type])
  })
})

describe('the invoicing flag and the count', () => {
  // 0 is the code for an invoiced contract. Number(null) and Number('') both give 0, so a bare
  // conversion would show "是" for a flag that was not sent.
  it.each<[unknown, string]>([
    [0, '是'],
    ['0', '是'],
    [1, '否'],
    [undefined, '否'],
    ['', '否'],
    [null, '否'],
  ])('billStatus %j shows %s', (v, text) => {
    expect(billText(v)).toBe(text)
  })

  // A missing total is not a count of zero, so undefined must not say that the company has no
  // contracts.
  it.each<[unknown, boolean]>([
    [0, true],
    ['0', true],
    ['6', false],
    [6, false],
    [undefined, false],
  ])('total %j counts as none: %s', (v, none) => {
    expect(isNoneCount(v)).toBe(none)
  })
})

describe('the detail rows', () => {
  it('label the state with its raw value, show the month and "无" for the empty contacts', () => {
    // payStatusName "" gives no tag, so its row falls back to the empty value, while amount 0
    // stays "0". Fields left out check undefined: companyName shows an empty text, address in the
    // last block "无".
    const blocks = contractBlocks({
      code: 'HT-1',
      contractStatus: '3',
      serviceMonth: 12,
      processStatusName: '待处理',
      payStatusName: '',
      amount: 0,
      billStatus: '0',
      enterpriseContact: '',
      enterprisePhone: null,
      financialDirector: '周敏',
      legalPhone: '0',
    })
    // A tag takes the place of the value, so its text goes in brackets to tell the two apart in
    // the expected rows.
    const shown = blocks.map((rows) => rows.map((r) => [r.label, r.tag ? `[${r.tag.text}]` : r.value]))
    expect(shown).toEqual([
      [
        ['合同编号', 'HT-1'],
        ['合同甲方', ''],
        ['合同状态 3', '[未签署]'],
        ['申请时间', ''],
        ['合同开始时间', ''],
        ['合同结束时间', ''],
        ['服务时长', '12月'],
        ['处理状态', '[待处理]'],
      ],
      [
        ['支付状态', ''],
        ['应付金额', '0'],
        ['实付金额', ''],
        ['是否开票', '是'],
      ],
      [
        ['企业联系人', '无'],
        ['企业联系人电话', '无'],
        ['财务负责人', '周敏'],
        ['法人电话', '0'],
        ['企业地址', '无'],
      ],
    ])
  })
})

describe('what the contract list lets through', () => {
  // 18 June 2027, 10:00
  const now = new Date(2027, 5, 18, 10, 0, 0)
  const none: ContractFilter = { code: '', chip: null, month: '' }
  // With now at 18 June 10:00, chip 0 reaches back to 18 May 10:00 and chip 1 to 18 March 10:00.
  // The start is included: a signing at exactly 10:00 on 18 May passes, one at 09:59 does not. A
  // marked chip wins over the month, so 1 June 2027 passes although 2025-01 is still kept.
  it.each<[string, Record<string, unknown>, Partial<ContractFilter>, boolean]>([
    ['nothing chosen: every contract, a signing time or none', { code: 'HT-1' }, {}, true],
    ['a part of the number, letter case aside', { code: 'HBX-DZ-2027-00406' }, { code: 'dz-2027' }, true],
    ['a number that does not hold the text', { code: 'HBX-DZ-2027-00406' }, { code: '00391' }, false],
    ['a text searched against a contract without a number', {}, { code: 'HT' }, false],
    ['the last month: signed a month ago to the minute', { createTime: '2027-05-18 10:00:00' }, { chip: 0 }, true],
    ['the last month: signed the minute before', { createTime: '2027-05-18 09:59:00' }, { chip: 0 }, false],
    ['the last month: dated after now', { createTime: '2027-06-19 09:00:00' }, { chip: 0 }, false],
    ['the last three months: signed in March', { createTime: '2027-03-20 08:00:00' }, { chip: 1 }, true],
    ['the last three months: signed before mid-March', { createTime: '2027-03-17 08:00:00' }, { chip: 1 }, false],
    ['a month: signed in it', { createTime: '2027-02-28 23:59:59' }, { month: '2027-02' }, true],
    ['a month: signed the next day', { createTime: '2027-03-01 00:00:00' }, { month: '2027-02' }, false],
    ['a chip marked counts, not the month kept', { createTime: '2027-06-01 12:00:00' }, { chip: 0, month: '2025-01' }, true],
    ['a signing time that cannot be read passes no time filter', { createTime: '未知' }, { chip: 1 }, false],
    ['both number and time must pass', { code: 'HT-1', createTime: '2027-06-01 12:00:00' }, { code: 'HT-2', chip: 0 }, false],
  ])('%s', (_case, contract, filter, passes) => {
    // A case overrides just the fields it names; the rest come from none, which filters nothing.
    expect(passesFilter(contract, { ...none, ...filter }, now)).toBe(passes)
  })
})
