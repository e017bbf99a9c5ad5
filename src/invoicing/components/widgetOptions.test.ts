// The options the legacy forms use of the invoicing's widgets: the remarks
// on another memo field, a party block without display switches whose whole
// row picks, and the total bar without its buttons.
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { reactive } from 'vue'
import FormBar from './FormBar.vue'
import PartyBlock from './PartyBlock.vue'
import invoiceRemarks from './invoiceRemarks.vue'

describe('the invoicing widgets\' options', () => {
  it.each([
    ['invoiceMemo', { invoiceMemo: '', invoicePayee: '', customerMemo: '', email: '' }],
    ['memo', { memo: '', invoicePayee: '', customerMemo: '', email: '' }],
  ] as const)('the remarks write the printed remark into %s, in place', async (field, start) => {
    // The spread copies the start values, so the shared case object stays untouched and can serve
    // as the reference for the keys below.
    const record = reactive<Record<string, string>>({ ...start })
    // The first case passes no memoField and so checks the default; the second names the other
    // field.
    const w = mount(invoiceRemarks, { props: { value: record as never, ...(field === 'memo' ? { memoField: 'memo' } : {}) } })
    const memo = w.find(`.field-${field} textarea`)
    expect(memo.exists()).toBe(true)
    await memo.setValue('月结')
    expect(record[field]).toBe('月结')
    // Writing to the wrong memo field would add a key to the record, which the value check alone
    // would miss. Sorting makes the order of keys irrelevant.
    expect(Object.keys(record).sort()).toEqual(Object.keys(start).sort())
    await w.find('.field-email input').setValue('a@b.c')
    expect(record.email).toBe('a@b.c')
  })

  it('a party block without switches; with pick-row a tap on that row or its icon picks once, another row does not', async () => {
    const rows = [
      { key: 'buyCompanyName', label: '企业名称', placeholder: '请选择购货单位', pick: true },
      { key: 'taxNumber', label: '企业税号', placeholder: '' },
    ]
    const w = mount(PartyBlock, { props: { title: '购买方信息', rows, record: { buyCompanyName: '甲' }, unfolded: true, pickRow: 'buyCompanyName' } })
    expect(w.find('.row-switch').exists()).toBe(false)
    await w.find('.field-buyCompanyName').trigger('click')
    // A DOM click bubbles, so a tap on the icon can reach its row as well and must not count
    // twice.
    await w.find('.row-pick').trigger('click')
    await w.find('.field-taxNumber').trigger('click')
    // Three taps give two picks: one from the row, one from its icon, none from the tax number's
    // row.
    expect(w.emitted('pick')).toHaveLength(2)
  })

  it('an editable party block: typing writes the record itself; the picking row stays read-only', async () => {
    const rows = [
      { key: 'buyCompanyName', label: '企业名称', placeholder: '请选择购货单位', pick: true },
      { key: 'taxNumber', label: '企业税号', placeholder: '请输入企业税号' },
    ]
    const record = reactive({ buyCompanyName: '甲', taxNumber: '' })
    const w = mount(PartyBlock, { props: { title: '付款方信息', rows, record, unfolded: true, pickRow: 'buyCompanyName', editable: true } })
    await w.find('.field-taxNumber input').setValue('T1')
    // No update event is handled here: the block changes the object it was given, so the caller's
    // record must be reactive and writable. Comparing the whole record also shows the name was
    // left alone.
    expect(record).toEqual({ buyCompanyName: '甲', taxNumber: 'T1' })
    // A readonly attribute that is present has an empty string as its value, so the check is for
    // defined, not for truthy.
    expect(w.find('.field-buyCompanyName textarea, .field-buyCompanyName input').attributes('readonly')).toBeDefined()
    expect(w.find('.field-taxNumber input').attributes('readonly')).toBeUndefined()
  })

  it('the total bar without buttons shows the total alone', () => {
    const w = mount(FormBar, { props: { total: '3.30', buttons: false } })
    expect(w.find('.bar-total').text()).toBe('价税合计￥ 3.30')
    expect(w.findAll('.van-button')).toHaveLength(0)
    // Vue turns an absent boolean prop into false unless a default says otherwise, so buttons and
    // preview need a default of true for both buttons to appear here.
    expect(mount(FormBar, { props: { total: '1.00', submitText: '发票开具' } }).findAll('.van-button').map((b) => b.text())).toEqual(['预览', '发票开具'])
  })

  it('the total bar without its preview: the submit alone, which tells its tap', async () => {
    const w = mount(FormBar, { props: { total: '1.00', submitText: '发票开具', preview: false } })
    expect(w.findAll('.van-button').map((b) => b.text())).toEqual(['发票开具'])
    await w.find('.bar-submit').trigger('click')
    expect(w.emitted('submit')).toHaveLength(1)
    // An event that was not emitted has no entry at all, hence undefined rather than an empty
    // list.
    expect(w.emitted('preview')).toBeUndefined()
  })
})
