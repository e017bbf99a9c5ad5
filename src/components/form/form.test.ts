// The form kit: rows declared by a table and bound to a record, the picker
// row, the roads a picker's choice takes back, and the bottom button row.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, reactive } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { globalWidgets } from '@/components'
import SubmitBar from '@/components/SubmitBar.vue'
import * as events from '@/platform/events'
import { FIELD_LIMITS } from '@/utils/fieldLimits'
import { mountPages, settle, tap, typeInto, inBody, until, type Harness } from '@test/pageHarness'
import FieldRows from './FieldRows.vue'
import PickerField from './PickerField.vue'
import type { FieldRow } from './fieldRows'
import { returnPickerResult, usePickerResult } from './usePickerResult'

let w: VueWrapper | undefined
let shell: Harness | undefined

// Unmounting comes first, so that the components and pages still run their own unload steps.
// `clearAllEvents` then drops the handlers that tests put on the event bus themselves, which would
// otherwise hear the events of the next test.
afterEach(async () => {
  w?.unmount()
  w = undefined
  await shell?.unmount()
  shell = undefined
  events.clearAllEvents()
  document.body.innerHTML = ''
})

/**
 * Mounts a group into the body and keeps it in `w`. A test that calls this twice has to unmount
 * the first group itself, since the cleanup knows only the last one.
 */
function rows(props: Record<string, unknown>, slots: Record<string, (scope: { row: FieldRow }) => unknown> = {}) {
  w = mount(FieldRows, { props: props as never, slots: slots as never, global: { components: globalWidgets }, attachTo: document.body })
  return w
}
/**
 * A row is found by its class, `field-<key>` unless the table gives a `name`, and its control may
 * be an input or a text area.
 */
const input = (name: string) => w!.find<HTMLInputElement>(`.${name} input, .${name} textarea`).element

describe('FieldRows', () => {
  // `number` and `money` look alike in the DOM, both of type text with the decimal keyboard. What
  // tells them apart is the kept text: the number filter drops the letter and leaves "1.5", while
  // `money` keeps "a1.5" as typed.
  it.each([
    ['text', 'INPUT', 'text', null, 'a1.5'],
    ['number', 'INPUT', 'text', 'decimal', '1.5'],
    ['money', 'INPUT', 'text', 'decimal', 'a1.5'],
    ['phone', 'INPUT', 'tel', null, 'a1.5'],
    ['textarea', 'TEXTAREA', null, null, 'a1.5'],
  ] as const)('a %s row is an %s of type %s with the keyboard %s, and "a1.5" typed keeps "%s"', async (kind, tag, type, inputmode, kept) => {
    const record = reactive({ a: '' })
    rows({ record, rows: [{ key: 'a', label: '甲', kind }] })
    const el = input('field-a')
    expect(el.tagName).toBe(tag)
    // The text area's row has null here because it has no type to compare.
    if (type) expect(el.getAttribute('type')).toBe(type)
    expect(el.getAttribute('inputmode')).toBe(inputmode)
    await typeInto(el, 'a1.5')
    expect(record.a).toBe(kept)
  })

  it('draws the rows in table order with their labels, placeholders, marks and limits, and writes the typed text into the record before telling it', async () => {
    const record = reactive<Record<string, unknown>>({ name: '', code: '' })
    const seen: Array<[string, string, unknown]> = []
    rows({
      record,
      rows: [
        { key: 'name', label: '企业名称', placeholder: '请输入企业名称', limit: 'companyName', required: true },
        { key: 'code', label: '税号', placeholder: '请输入税号', limit: 'taxNumber', name: 'tax-row' },
      ],
      // Reads the record at the moment of the call. The third entry is the new text only if the
      // record was written first; the other way round it would still be ''.
      onInput: (key: string, text: string) => seen.push([key, text, record[key]]),
    })
    expect(w!.findAll('.van-field__label').map((l) => l.text())).toEqual(['企业名称', '税号'])
    // The second row gives its own `name`, which replaces `field-code`.
    expect(w!.findAll('.van-cell').map((c) => c.classes().find((k) => k === 'field-name' || k === 'tax-row'))).toEqual(['field-name', 'tax-row'])
    expect(w!.findAll('.van-field__label').map((l) => l.classes().includes('van-field__label--required'))).toEqual([true, false])
    expect([input('field-name').placeholder, input('tax-row').placeholder]).toEqual(['请输入企业名称', '请输入税号'])

    await typeInto(input('tax-row'), '91310000')
    expect(record.code).toBe('91310000')
    // Checked before the next typing, as each further input adds an entry to `seen`.
    expect(seen).toEqual([['code', '91310000', '91310000']])
    // typing stops at the backend's length of the field
    await typeInto(input('field-name'), '企'.repeat(FIELD_LIMITS.companyName + 1))
    await typeInto(input('tax-row'), '9'.repeat(FIELD_LIMITS.taxNumber + 1))
    expect([record.name, record.code]).toEqual(['企'.repeat(FIELD_LIMITS.companyName), '9'.repeat(FIELD_LIMITS.taxNumber)])
  })

  it('hands values over as held (a number stays one until typed over) and stops typing at the limit', async () => {
    // `pay` is a number and the control shows it as the text "8000". The limit of the other row is
    // chosen by its name in the limits table and need not match the row's key.
    const record = reactive<Record<string, unknown>>({ pay: 8000, note: '' })
    rows({ record, rows: [{ key: 'pay', label: '收入', kind: 'money' }, { key: 'note', label: '备注', limit: 'personName' }] })
    await nextTick()
    expect(input('field-pay').value).toBe('8000')
    await typeInto(input('field-note'), '字'.repeat(FIELD_LIMITS.personName + 5))
    expect(record.note).toBe('字'.repeat(FIELD_LIMITS.personName))
  })

  // Read-only can come from the group's props or from the row itself, and either one must lift the
  // limit. Otherwise merely showing a long bank name would shorten it in the record.
  it.each([
    ['a read-only group', { readonly: true }, {}],
    ['a read-only row', {}, { readonly: true }],
  ])('%s has no limit, so a longer value shows whole and nothing can be typed', async (_, group, row) => {
    const long = '银'.repeat(FIELD_LIMITS.bankName + 10)
    const record = reactive({ bankName: long })
    rows({ record, rows: [{ key: 'bankName', label: '开户行', limit: 'bankName', ...row }], ...group })
    await nextTick()
    expect(input('field-bankName').readOnly).toBe(true)
    expect([input('field-bankName').value, record.bankName]).toEqual([long, long])
  })

  it('with wrap, a read-only typed row shows its whole value in a text area of one line that grows', async () => {
    const address = '宁波市北仑区新碶街道明州路588号港城大厦17楼1701室'
    const record = reactive({ address })
    rows({ record, rows: [{ key: 'address', label: '联系地址' }], readonly: true, wrap: true })
    await nextTick()
    const area = w!.find('.field-address textarea').element as HTMLTextAreaElement
    expect([area.value, area.readOnly, area.getAttribute('rows')]).toEqual([address, true, '1'])
    expect(w!.find('.field-address input').exists()).toBe(false)
    // the same group without wrap keeps its one-line inputs
    w!.unmount()
    // Mounted again without `wrap`, after the first group is gone, so that `w` and the lookups
    // refer to this one alone.
    rows({ record, rows: [{ key: 'address', label: '联系地址' }], readonly: true })
    await nextTick()
    expect(w!.find('.field-address textarea').exists()).toBe(false)
    expect((w!.find('.field-address input').element as HTMLInputElement).value).toBe(address)
  })

  // `typingLimit` takes the larger of the table's limit and the length already held. For a limit n
  // and a value of n + 3 characters that is n + 3, so the one character added below is dropped and
  // the value stays as it was.
  it('with keepLonger keeps a longer value that came from elsewhere whole, and typing stops at its length', async () => {
    const long = '王'.repeat(FIELD_LIMITS.personName + 3)
    const record = reactive({ xm: long })
    rows({ record, rows: [{ key: 'xm', label: '姓名', limit: 'personName' }], keepLonger: true })
    await nextTick()
    expect(record.xm).toBe(long)
    await typeInto(input('field-xm'), long + '明')
    expect(record.xm).toBe(long)
    // without it the row cuts the value to the limit
    w!.unmount()
    // No key is pressed here: drawing an editable row with a limit is enough to shorten the value
    // in the record. A form filled with longer data from elsewhere therefore needs `keepLonger` if
    // that data is to survive.
    const cut = reactive({ xm: long })
    rows({ record: cut, rows: [{ key: 'xm', label: '姓名', limit: 'personName' }] })
    await nextTick()
    expect(cut.xm).toBe('王'.repeat(FIELD_LIMITS.personName))
  })

  it('draws a row’s after-slot right after it, and the button slot only on rows marked for it', () => {
    // The slot after a row is named by its key, here `after-a`. The `button` slot is one for the
    // whole group and receives the row, and only a row with `button: true` draws it.
    rows(
      { record: { a: '', b: '' }, rows: [{ key: 'a', label: '甲', button: true }, { key: 'b', label: '乙' }] },
      { 'after-a': () => h('p', { class: 'under-a' }, '建议'), button: ({ row }) => h('i', { class: 'btn-' + row.key }) },
    )
    // The selector returns the elements in document order, so the list shows the paragraph
    // standing between the two rows.
    const order = Array.from(document.body.querySelectorAll('.van-cell, .under-a')).map((e) => Array.from(e.classList).find((c) => c.startsWith('field-') || c === 'under-a'))
    expect(order).toEqual(['field-a', 'under-a', 'field-b'])
    expect(w!.findAll('[class^="btn-"]').map((b) => b.classes()[0])).toEqual(['btn-a'])
  })

  it('the label slot stands in place of each typed row’s label text, given the row', () => {
    // The slot replaces the label's text and does not add to it, so it has to draw `row.label`
    // itself to keep it.
    rows(
      { record: { a: '', b: '' }, rows: [{ key: 'a', label: '长' }, { key: 'b', label: '宽' }] },
      { label: ({ row }) => [row.label, h('em', { class: 'mark-' + row.key }, '必填')] },
    )
    expect(w!.findAll('.van-field__label').map((l) => l.text())).toEqual(['长必填', '宽必填'])
    expect(w!.findAll('em').map((e) => e.classes()[0])).toEqual(['mark-a', 'mark-b'])
  })

  it('a picker row shows the field, asks for it on a tap and never writes the record', async () => {
    const record = reactive<Record<string, unknown>>({ unit: '平方米' })
    const picks: string[] = []
    // The record has no `sort` field at all. Its row must then show an empty value with the
    // placeholder, not the word "undefined".
    rows({ record, rows: [{ key: 'unit', label: '单位', kind: 'picker' }, { key: 'sort', label: '种类', kind: 'picker', placeholder: '请选择种类' }], onPick: (k: string) => picks.push(k) })
    await nextTick()
    expect([input('field-unit').value, input('field-sort').value, input('field-sort').placeholder]).toEqual(['平方米', '', '请选择种类'])
    expect(input('field-unit').readOnly).toBe(true)
    await w!.find('.field-sort').trigger('click')
    await w!.find('.field-unit').trigger('click')
    expect(picks).toEqual(['sort', 'unit'])
    // After two taps the record is as before: the group only names the field asked for, and
    // writing the choice is left to the page.
    expect(record).toEqual({ unit: '平方米' })
  })

  it('a date row picks a day into the record; read-only it shows the day and opens nothing', async () => {
    const record = reactive({ day: '' })
    rows({ record, rows: [{ key: 'day', label: '开户日期', kind: 'date' }] })
    // the date field loads with its pickers
    await until(() => w!.find('.field-day').exists())
    expect(w!.find('.field-day').classes()).toContain('date-field')
    expect(input('field-day').placeholder).toBe('请选择日期')
    await w!.find('.field-day').trigger('click')
    await settle()
    // The field is empty, so its sheet opens on today and confirming gives a day that depends on
    // the run. That is why only the form of the text is checked.
    inBody<HTMLElement>('.van-picker__confirm')!.click()
    await settle()
    expect(record.day).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    w!.unmount()
    // The first picker has to be out of the body, or the last check, that there is no picker at
    // all, would find it.
    document.body.innerHTML = ''

    // The record can be a plain object here, as nothing changes it after the mount.
    rows({ record: { day: '2019-03-12' }, rows: [{ key: 'day', label: '开户日期', kind: 'date' }], readonly: true })
    await until(() => w!.find('.field-day').exists())
    expect(input('field-day').value).toBe('2019-03-12')
    expect(w!.find('.field-day .van-cell__right-icon').exists()).toBe(false)
    await w!.find('.field-day').trigger('click')
    await settle()
    expect(inBody('.van-picker')).toBeNull()
  })
})

describe('PickerField', () => {
  // A field and a cell are drawn by different means, yet both must carry the mark on the label and
  // not through the cell's own required class.
  it.each(['field', 'cell'] as const)('as a %s marks a required row with the "*" inside its label, as the field rows do', async (look) => {
    w = mount(PickerField, { props: { label: '征税项目', look, required: true }, global: { components: globalWidgets } })
    await nextTick()
    // the mark stands in the label's own flow, not at the row's edge
    expect(w.find('.van-field__label--required').text()).toBe('征税项目')
    expect(w.classes()).not.toContain('van-cell--required')
    w.unmount()
    w = mount(PickerField, { props: { label: '征税项目', look }, global: { components: globalWidgets } })
    await nextTick()
    expect(w.find('.van-field__label--required').exists()).toBe(false)
  })

  // The last entry of each row reads the shown text where that look keeps it. A field has the
  // choice as its input's value and the prompt as its placeholder; a cell writes either one as
  // text into its value part.
  it.each([
    ['field', '', '请选择', (el: Element) => (el.querySelector('input') as HTMLInputElement).placeholder],
    ['field', '9%', '9%', (el: Element) => (el.querySelector('input') as HTMLInputElement).value],
    ['cell', '', '请选择', (el: Element) => el.querySelector('.van-cell__value')!.textContent],
    ['cell', '9%', '9%', (el: Element) => el.querySelector('.van-cell__value')!.textContent],
  ] as const)('as a %s with the choice "%s" shows "%s"', async (look, text, shown, read) => {
    w = mount(PickerField, { props: { label: '税率', look, text }, global: { components: globalWidgets } })
    await nextTick()
    expect(read(w.element)).toBe(shown)
    // The tap lands on the root element, so the whole row asks for the picker, with or without a
    // choice.
    await w.trigger('click')
    expect(w.emitted('open')).toHaveLength(1)
  })

  it('with a picture for its arrow it draws that picture in place of the arrow', async () => {
    w = mount(PickerField, { props: { label: '省市区', arrow: '/static/image/index/arrow-bottom.png' }, global: { components: globalWidgets } })
    await nextTick()
    // The picture replaces the arrow icon, so the two never stand side by side, and the tap still
    // asks for the picker.
    expect(w.find('.van-cell__right-icon').exists()).toBe(false)
    expect(w.find('img.picker-arrow').attributes('src')).toBe('/static/image/index/arrow-bottom.png')
    await w.trigger('click')
    expect(w.emitted('open')).toHaveLength(1)
  })

  it('read-only it draws no arrow and a tap asks for nothing', async () => {
    w = mount(PickerField, { props: { label: '日期', text: '2025-02-07', readonly: true }, global: { components: globalWidgets } })
    expect(w.find('.van-cell__right-icon').exists()).toBe(false)
    await w.trigger('click')
    expect(w.emitted('open')).toBeUndefined()
  })
})

describe('usePickerResult', () => {
  it('a sheet opens, closes without a choice, and on a choice closes before the result is taken', () => {
    const taken: Array<[string, boolean]> = []
    // Stores the result together with the sheet's state at that moment. The false expected below
    // shows that `give` closes the sheet before it calls `take`, so a `take` that opens something
    // else is not undone by the closing.
    const sheet = usePickerResult<string>({ sheet: true, take: (r) => taken.push([r, sheet.shown.value]) })
    expect(sheet.shown.value).toBe(false)
    sheet.open()
    expect(sheet.shown.value).toBe(true)
    sheet.close()
    // Closing without a choice must not call `take`, not even with an empty result.
    expect([sheet.shown.value, taken]).toEqual([false, []])
    sheet.open()
    sheet.give('13%')
    expect(taken).toEqual([['13%', false]])
  })

  // Pages are registered without a leading slash, while the addresses opened below have one. The
  // event name is shared by the tests of this block, so handlers left on it would mix their
  // results.
  const FORM = 'minePages/set'
  const PICKER = 'minePages/checkVersion'
  const EVENT = 'returnCarInfo'

  it('a page road opens the address as it stands at the tap', async () => {
    const to = { id: '1' }
    // Filled in when the form's setup runs, which is during `shell.open`. It cannot be used before
    // that.
    let picker!: ReturnType<typeof usePickerResult>
    const form = defineComponent({
      setup() {
        // Given as a function, the address is worked out at each opening. The id is "1" at setup
        // and "2" at the tap, and the picker must open with 2; a plain string would have kept the
        // 1.
        picker = usePickerResult({ page: () => '/' + PICKER + '?companyId=' + to.id })
        return () => h('div')
      },
    })
    shell = await mountPages({ pages: { [FORM]: form } })
    await shell.open('/' + FORM)
    to.id = '2'
    picker.open()
    await settle()
    const { currentPages } = await import('@/platform/pageStack')
    // `fullPath` holds the leading slash and the query, so the id can be read from it.
    expect(currentPages().at(-1)?.fullPath).toBe('/' + PICKER + '?companyId=2')
    expect(picker.shown.value).toBe(false)
  })

  it('an event road takes each result while the form is loaded; the picker goes back after the handlers ran; unloading removes every handler of the event', async () => {
    const taken: Array<[unknown, string[]]> = []
    let picker!: ReturnType<typeof usePickerResult>
    const form = defineComponent({
      setup() {
        // Notes the page stack at the moment the result is taken. The picker is still on top then
        // and goes only afterwards, so a `take` that navigates by itself would act on a stack that
        // still holds the picker.
        picker = usePickerResult({ page: '/' + PICKER, event: EVENT, take: (r) => taken.push([r, shell!.routes()]) })
        return () => h('div')
      },
    })
    const pickerPage = defineComponent({ setup: () => () => h('button', { class: 'row', onClick: () => returnPickerResult(EVENT, { type: 'car', data: { plateNo: '沪A12345', cardId: '41001' } }) }) })
    shell = await mountPages({ pages: { [FORM]: form, [PICKER]: pickerPage } })
    // no handler before the form is loaded
    events.emit(EVENT, { type: 'early' })
    await shell.open('/' + FORM)
    picker.open()
    await settle()
    expect(shell.routes().at(-1)).toBe(PICKER)
    await tap(shell.top().querySelector('.row'))
    expect(taken).toEqual([[{ type: 'car', data: { plateNo: '沪A12345', cardId: '41001' } }, ['pages/index/index', FORM, PICKER]]])
    expect(shell.routes()).toEqual(['pages/index/index', FORM])

    const other = vi.fn()
    // Stands for a handler put on the same event by someone else. Without `own`, unloading the
    // form clears the event by its name, and this handler goes with it although the form did not
    // add it.
    events.on(EVENT, other)
    const { navigateBack } = await import('@/platform/pageStack')
    await navigateBack(1)
    await settle()
    events.emit(EVENT, { type: 'late' })
    expect(taken).toHaveLength(1)
    expect(other).not.toHaveBeenCalled()
  })

  it('an action road takes the payload of the store action the picker commits, only for its own opening and until the form unloads', async () => {
    const { defineStore } = await import('pinia')
    // The action writes its payload into `last`, which gives the test a way to see whether the
    // action has already run when the result is taken.
    const useChoice = defineStore('choiceForTest', { state: () => ({ last: '' }), actions: { CHOOSE(p: { bank: string }) { this.last = p.bank } } })
    const taken: Array<[unknown, string]> = []
    let picker!: ReturnType<typeof usePickerResult>
    const form = defineComponent({
      setup() {
        const store = useChoice()
        // Keeps the payload beside the store's `last`. The two agree only if `take` is called
        // after the action's body.
        picker = usePickerResult<{ bank: string }>({ page: '/' + PICKER, action: { store, name: 'CHOOSE' }, take: (r) => taken.push([r, store.last]) })
        return () => h('div')
      },
    })
    shell = await mountPages({ pages: { [FORM]: form } })
    await shell.open('/' + FORM)
    // Outside a component this gives the store of the active Pinia. It has to be the one the form
    // listens to, or the commits below would go unheard.
    const store = useChoice()
    // not opened by this form: not its choice
    store.CHOOSE({ bank: 'early' })
    picker.open()
    await settle()
    store.CHOOSE({ bank: '甲行' })
    const { navigateBack } = await import('@/platform/pageStack')
    await navigateBack(1)
    await settle()
    // the action has run when the payload is taken
    expect(taken).toEqual([[{ bank: '甲行' }, '甲行']])
    // The picker has been left and its choice taken, so the opening is over. A commit made while
    // the form is on top again is not taken either.
    store.CHOOSE({ bank: 'later' })
    // This second step back unloads the form itself, and the last commit checks that the store no
    // longer reaches it.
    await navigateBack(1)
    await settle()
    store.CHOOSE({ bank: 'after unload' })
    expect(taken).toHaveLength(1)
  })

  it('an event road marked own removes only its own handler on unload: the page below keeps hearing', async () => {
    const below = vi.fn()
    const taken: unknown[] = []
    const form = defineComponent({
      setup() {
        // With `own` the unload takes away just the handler added here, as needed when a page
        // below listens to the same event. The test above shows the other rule, where the event is
        // cleared whole.
        usePickerResult({ page: '/' + PICKER, event: EVENT, own: true, take: (r) => taken.push(r) })
        return () => h('div')
      },
    })
    shell = await mountPages({ pages: { [FORM]: form } })
    // Added before the form is opened, like a page lower in the stack that was there first.
    events.on(EVENT, below)
    await shell.open('/' + FORM)
    events.emit(EVENT, { type: 'a' })
    const { navigateBack } = await import('@/platform/pageStack')
    await navigateBack(1)
    await settle()
    events.emit(EVENT, { type: 'b' })
    expect(taken).toEqual([{ type: 'a' }])
    // The lower handler hears both events, while the form hears only the one sent during its life.
    expect(below.mock.calls).toEqual([[{ type: 'a' }], [{ type: 'b' }]])
  })
})

describe('SubmitBar', () => {
  it('with an aside draws two buttons sharing the row, the aside first, each telling its own tap; the main one greyed as asked', async () => {
    // `name` and `asideName` become classes of the two buttons, and the lookups below go by them.
    w = mount(SubmitBar, {
      props: { text: '确认工资', name: 'confirm-wage', aside: '增加人员', asideName: 'add-person', asideIcon: 'plus', grey: true, fixed: true },
      global: { components: globalWidgets },
    })
    const buttons = w.findAll('button')
    expect(buttons.map((b) => [b.classes().find((c) => c === 'add-person' || c === 'confirm-wage'), b.text()])).toEqual([
      ['add-person', '增加人员'],
      ['confirm-wage', '确认工资'],
    ])
    expect(w.classes()).toEqual(expect.arrayContaining(['submit-bar--pair', 'submit-bar--fixed']))
    expect(buttons[1].classes()).toContain('is-grey')
    // A block button would fill the row by itself, so neither of the pair may be one.
    expect(buttons.some((b) => b.classes().includes('van-button--block'))).toBe(false)
    expect(w.find('.add-person .van-icon-plus').exists()).toBe(true)
    await buttons[0].trigger('click')
    await buttons[1].trigger('click')
    // The main button is tapped twice and the aside once, so the counts 1 and 2 would show the two
    // events being mixed up. The main one is grey during these taps and still tells them: `grey`
    // changes its look and does not disable it.
    await buttons[1].trigger('click')
    expect([w.emitted('aside')?.length, w.emitted('submit')?.length]).toEqual([1, 2])
    await w.setProps({ grey: false })
    expect(w.find('.confirm-wage').classes()).not.toContain('is-grey')
  })
})
