/*
 * Checks the text that titleCopyText builds from a title record. A full record fixes the labels,
 * their order and the line feeds between them. The variants then change one field each and look at
 * its line alone, and a null record must still give every label.
 */
import { describe, expect, it } from 'vitest'
import { titleCopyText } from './copyText'

const full = {
  id: '1',
  companyName: '北京华信智联科技有限公司',
  taxNumber: '91110108MA01ABCD2E',
  address: '北京市海淀区中关村大街27号',
  phone: '010-62501234',
  bankName: '中国民生银行北京中关村支行',
  bankAccount: '154212345678901',
}

describe('copy text of a title', () => {
  it('is six labelled lines in a fixed order, joined by line feeds', () => {
    expect(titleCopyText(full)).toBe(
      [
        '企业名称：北京华信智联科技有限公司',
        '企业税号：91110108MA01ABCD2E',
        '公司地址：北京市海淀区中关村大街27号',
        '电话号码：010-62501234',
        '开户银行：中国民生银行北京中关村支行',
        '银行账号：154212345678901',
      ].join('\n'),
    )
  })

  it.each([
    ['an empty address', { ...full, address: '' }, 2, '公司地址：'],
    ['a missing bank', { ...full, bankName: undefined }, 4, '开户银行：'],
    ['a null account', { ...full, bankAccount: null }, 5, '银行账号：'],
    ['a numeric phone', { ...full, phone: 1062501234 }, 3, '电话号码：1062501234'],
    ['a value kept as held (spaces)', { ...full, companyName: ' 甲 ' }, 0, '企业名称： 甲 '],
  ])('%s', (_n, title, line, text) => {
    const lines = titleCopyText(title as never).split('\n')
    expect(lines).toHaveLength(6)
    expect(lines[line]).toBe(text)
  })

  it('gives six bare labels for no record', () => {
    expect(titleCopyText(null)).toBe('企业名称：\n企业税号：\n公司地址：\n电话号码：\n开户银行：\n银行账号：')
  })
})
