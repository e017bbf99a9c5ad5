// The kit's date field: the text it gives for a day or a day and time, the
// value its sheet opens on, its limits, and a read-only field.
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import dayjs from 'dayjs'
import { allInBody, inBody, isShown, pickerOption, selectedOptions, tap } from '@test/pageHarness'
import DateField from './DateField.vue'

let wrapper: VueWrapper<any> | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
})

function mountField(props: Record<string, unknown>) {
  // The class reaches the field as an attribute and is what the helpers below find it by. The
  // emitted value is written back as `modelValue`, so a second opening would start from the
  // confirmed one.
  const w = mount(DateField, {
    props: { label: '开户日期', ...props, 'onUpdate:modelValue': (v: string) => w.setProps({ modelValue: v }) },
    attrs: { class: 'field-day' },
    attachTo: document.body,
  })
  wrapper = w
  return w
}

const input = () => inBody<HTMLInputElement>('.field-day input')!
const open = () => tap(inBody('.field-day'))
/**
 * The texts of one picker column, the years by default. A column that is not there gives an empty
 * list.
 */
const years = (column = 0) => Array.from(allInBody('.van-picker-column')[column]?.querySelectorAll('.van-picker-column__item') ?? []).map((li) => li.textContent?.trim())
/**
 * Takes the first confirm button that is shown, passing over those of hidden pickers in the body.
 */
const confirm = () => tap(allInBody('.van-picker__confirm').find((b) => isShown(b)))

describe('DateField', () => {
  it.each([
    ['date', '2019-03-12', ['2019', '03', '12'], '2019-03-12'],
    ['datetime', '2026-07-15 09:05:07', ['2026', '07', '15', '09', '05', '07'], '2026-07-15 09:05:07'],
  ] as const)('a %s field opens on its value and gives it back as text on confirm', async (type, value, shown, given) => {
    const w = mountField({ type, modelValue: value })
    expect(input().value).toBe(value)
    await open()
    expect(selectedOptions()).toEqual(shown)
    await confirm()
    expect(w.emitted('update:modelValue')).toEqual([[given]])
  })

  // Values the field cannot read in its own form: nothing at all, a month without its leading
  // zero, and a day alone where a time is needed too. Each of them makes the sheet open on now
  // instead of failing.
  it.each([
    ['date', '', 'YYYY-MM-DD'],
    ['date', '2019-3-12', 'YYYY-MM-DD'],
    ['datetime', '', 'YYYY-MM-DD HH:mm:ss'],
    ['datetime', '2026-07-15', 'YYYY-MM-DD HH:mm:ss'],
  ] as const)('a %s field holding %j opens on now', async (type, value, format) => {
    const w = mountField({ type, modelValue: value })
    const before = dayjs()
    await open()
    await confirm()
    // With no event this becomes the text "undefined", which the pattern on the next line refuses.
    const given = String(w.emitted('update:modelValue')?.[0]?.[0])
    expect(given).toMatch(type === 'date' ? /^\d{4}-\d{2}-\d{2}$/ : /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    // Both formats begin with the same ten characters, so the slice leaves YYYY-MM-DD. Only the
    // day is compared, because seconds pass between `before` and the confirming.
    expect(dayjs(given).format(format.slice(0, 10))).toBe(before.format('YYYY-MM-DD'))
  })

  it('a day and time field that reads a day alone opens on that day at midnight; a day of another form still opens on now', async () => {
    const w = mountField({ type: 'datetime', dayToo: true, modelValue: '2026-07-15' })
    // The field shows the day as it was given. The midnight time appears in the sheet and reaches
    // the value on confirm, not before.
    expect(input().value).toBe('2026-07-15')
    await open()
    expect(selectedOptions()).toEqual(['2026', '07', '15', '00', '00', '00'])
    await confirm()
    expect(w.emitted('update:modelValue')).toEqual([['2026-07-15 00:00:00']])
    // The second field carries the same class and the helpers search the whole body, so the first
    // one and its sheet must be gone before it is mounted.
    w.unmount()
    wrapper = null
    document.body.innerHTML = ''
    const odd = mountField({ type: 'datetime', dayToo: true, modelValue: '2026-7-15' })
    await open()
    await confirm()
    expect(String(odd.emitted('update:modelValue')?.[0]?.[0]).slice(0, 10)).toBe(dayjs().format('YYYY-MM-DD'))
  })

  it('is empty with its placeholder until chosen; the sheet shows only on the tap', async () => {
    mountField({ modelValue: '' })
    expect(input().value).toBe('')
    expect(input().placeholder).toBe('请选择日期')
    expect(inBody('.date-popup')).toBeNull()
    await open()
    expect(isShown(inBody('.date-popup'))).toBe(true)
    expect(inBody('.date-popup .van-picker__title')?.textContent).toBe('选择日期')
  })

  // Left undefined, the limits are the field's own: a day from 1950 to this year, a day and time
  // from 2015 to next year. Months count from 0 in Date, so `new Date(2099, 11, 31)` is the last
  // day of December.
  it.each([
    ['date', undefined, undefined, 1950, dayjs().year()],
    ['datetime', undefined, undefined, 2015, dayjs().year() + 1],
    ['date', new Date(2000, 0, 1), new Date(2099, 11, 31), 2000, 2099],
  ] as const)('a %s field picks years from its limits (%s – %s)', async (type, minDate, maxDate, first, last) => {
    mountField({ type, modelValue: '', minDate, maxDate })
    await open()
    const shown = years()
    expect([shown[0], shown.at(-1)]).toEqual([String(first), String(last)])
  })

  it('the date and the time are picked on two tabs; a time changed on the second gives both', async () => {
    const w = mountField({ type: 'datetime', modelValue: '2026-07-15 09:05:07' })
    await open()
    expect(allInBody('.date-time-popup .van-picker-group__tab-title').map((t) => t.textContent?.trim())).toEqual(['日期', '时间'])
    // Columns are counted through both tabs: 0 to 2 are year, month and day, so 3 is the hour.
    // Changing 09 to 18 must leave the day, the minutes and the seconds as they were.
    await tap(pickerOption(3, '18'))
    await confirm()
    expect(w.emitted('update:modelValue')).toEqual([['2026-07-15 18:05:07']])
  })

  it('cancel gives nothing', async () => {
    const w = mountField({ modelValue: '2019-03-12' })
    await open()
    await tap(allInBody('.van-picker__cancel').find((b) => isShown(b)))
    expect(w.emitted('update:modelValue')).toBeUndefined()
    expect(isShown(inBody('.date-popup'))).toBe(false)
  })

  it('read-only, shows its value without the arrow and opens nothing', async () => {
    mountField({ modelValue: '2019-03-12', readonly: true })
    expect(input().value).toBe('2019-03-12')
    expect(inBody('.field-day .van-cell__right-icon')).toBeNull()
    await open()
    // Null, not just hidden: a read-only field does not even build its sheet on a tap.
    expect(inBody('.date-popup')).toBeNull()
  })

  it('required, marks its label', () => {
    mountField({ modelValue: '', required: true })
    expect(inBody('.field-day .van-field__label--required')?.textContent).toBe('开户日期')
  })
})
