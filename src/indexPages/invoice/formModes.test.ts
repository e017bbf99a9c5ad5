// The ways of writing an application: the texts, tip, editor address and
// one-line refusal of each, and the flags and totals each starts with.
import { describe, expect, it } from 'vitest'
import { flagsText } from '@/invoicing/invoiceForm'
import { shownFlags } from '@/invoicing/invoiceModes'
import { FORM_MODES } from './formModes'

describe('the ways of writing an application', () => {
  // Each row gives the name, submit text, question, tip, editor query, one-line refusal and buyer
  // placeholder. The title prints all of them, so an argument added in the middle would shift it.
  it.each([
    ['new', '发票开具', '您确定提交此条开票信息吗？', true, '&isUpdate=0', '建筑或不动产特定信息行业，一次只允许添加一件商品', undefined],
    ['copy', '发票开具', '您确定提交此条开票信息吗？', false, '', '建筑类或不动产特定信息行业，一次只允许添加一件商品', '请输入企业税号'],
    ['edit', '修改发票', '您确定更新此条开票信息吗？', false, '&isUpdate=0', '建筑类或不动产特定信息行业，一次只允许添加一件商品', undefined],
  ] as const)('%s: submit %s, question %s, tip %s, editor %j, one-line toast %j, buyer placeholder %j', (name, submit, question, tip, addQuery, oneLine, placeholder) => {
    const m = FORM_MODES[name]
    expect([m.submitText, m.question, m.success, m.tip, m.addQuery]).toEqual([submit, question, '申请成功', tip, addQuery])
    expect(m.oneLineRefusal).toBe(oneLine)
    // Only the copy row has this key, and `satisfies` keeps each row's own type, so the cast is
    // needed to read it from the others, where it is undefined.
    expect((m as { buyerNamePlaceholder?: string }).buyerNamePlaceholder).toBe(placeholder)
  })

  it('a new form starts with the bank lines shown and "0.00"; copy and change with all but the person flag and the number 0', () => {
    expect(flagsText(FORM_MODES.new.startFlags())).toBe('{"gmf_person":0,"gmf_address_show":0,"gmf_bank_show":1,"xsf_address_show":0,"xsf_bank_show":1,"payee_show":0,"check_show":0}')
    // Checks that the key is absent and not merely undefined.
    expect('noLineTotals' in FORM_MODES.new).toBe(false)
    for (const m of [FORM_MODES.copy, FORM_MODES.edit]) {
      // Called for each mode, since `startFlags` is a function and not a ready set of flags.
      expect(m.startFlags()).toEqual(shownFlags())
      expect(m.noLineTotals).toEqual({ total: 0, invoice: 0, totalInvoice: 0 })
    }
  })
})
