/*
 * Checks the two month pickers, one starting at the current month and one at the month before,
 * against a clock set by each test. The time has to be set before the picker is mounted, since the
 * first month shown comes from it. A small parent page binds the month and records the change
 * events, and the sheet's columns and buttons are then looked up in the body. Each mounted page is
 * kept in `mounted`, so that the cleanup can remove it and give the real clock back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref, type Component } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import TimePicker from './TimePicker.vue'
import TimeLastPicker from './TimeLastPicker.vue'
import { inBody, isShown, pickerOption, selectedOptions, tap } from '@test/pageHarness'

// A page binding the picker's month by v-model, as the pages do; until the
// picker changes it, the page has not set one, and the picker shows its own.
function mountOnPage(picker: Component) {
  const changes: string[] = []
  const month = ref<string | undefined>(undefined)
  const Page = defineComponent({
    setup: () => () =>
      h(picker, { modelValue: month.value, 'onUpdate:modelValue': (d: string) => (month.value = d), onChangeTime: (d: string) => changes.push(d) }),
  })
  const wrapper = mount(Page, { attachTo: document.body })
  // Until the page holds a month, the text on the picker stands in for it.
  return { wrapper, changes, date: () => month.value ?? wrapper.find('.month-text').text() }
}

let mounted: VueWrapper | null = null

beforeEach(() => {
  // Only Date is faked. With the timers faked too, anything waiting on a timeout would hang until
  // a test moved the clock on.
  vi.useFakeTimers({ toFake: ['Date'] })
})

afterEach(() => {
  mounted?.unmount()
  mounted = null
  document.body.innerHTML = ''
  vi.useRealTimers()
})

describe('TimeLastPicker', () => {
  // Each row is a trap of month arithmetic. Taking one from the month of 31 March gives 31
  // February, which Date rolls over to 3 March, so the day has to be left out. The last row is
  // 16:10 on 30 June in UTC: a month read from the UTC date would lead to 05, not 06.
  it.each([
    ['end of March, no day overflow', '2025-03-31T10:00:00+08:00', '2025-02'],
    ['January, previous year', '2025-01-15T09:00:00+08:00', '2024-12'],
    ['first day of a month', '2025-07-01T00:10:00+08:00', '2025-06'],
  ])('starts at the previous month: %s', async (_name, now, expected) => {
    vi.setSystemTime(new Date(now))
    const page = mountOnPage(TimeLastPicker)
    mounted = page.wrapper
    expect(page.wrapper.text()).toBe(expected)
    expect(page.date()).toBe(expected)

    // the sheet opens on that month too
    await tap(page.wrapper.find('[role="button"]').element)
    expect(selectedOptions()).toEqual(expected.split('-'))
  })
})

describe('TimeLastPicker up to now', () => {
  // The texts of column `i` in the open month sheet, 0 for the years and 1 for the months. A
  // column that is not there gives an empty list.
  const column = (i: number) => Array.from(document.querySelectorAll('.month-picker-popup .van-picker-column')[i]?.querySelectorAll('.van-picker-column__item') ?? []).map((e) => e.textContent?.trim())

  it('offers no month after the current one; the years back stay', async () => {
    // In January the previous month lies in another year, so the sheet opens on 2026 with its
    // twelve months, and moving to 2027 must cut the second column down to 01.
    vi.setSystemTime(new Date('2027-01-02T01:51:00+08:00'))
    const changes: string[] = []
    const page = mount(defineComponent({ setup: () => () => h(TimeLastPicker, { upToNow: true, onChangeTime: (d: string) => changes.push(d) }) }), { attachTo: document.body })
    mounted = page
    await tap(page.find('[role="button"]').element)
    expect(selectedOptions()).toEqual(['2026', '12'])
    expect(column(0).at(-1)).toBe('2027')
    expect(column(0)[0]).toBe('2017')
    expect(column(1)).toHaveLength(12)
    // in the current year only its months so far
    await tap(pickerOption(0, '2027'))
    expect(column(1)).toEqual(['01'])
    await tap(inBody('.van-picker__confirm'))
    expect(changes).toEqual(['2027-01'])
  })

  it('without it the picker keeps its own range, into the years ahead', async () => {
    vi.setSystemTime(new Date('2027-01-02T01:51:00+08:00'))
    const page = mountOnPage(TimeLastPicker)
    mounted = page.wrapper
    await tap(page.wrapper.find('[role="button"]').element)
    // Ten years ahead of 2027, where `upToNow` ended the column at 2027 itself.
    expect(column(0).at(-1)).toBe('2037')
  })
})

describe('TimePicker', () => {
  // Runs after the outer beforeEach, so the clock is already faked when the time is set.
  beforeEach(() => {
    vi.setSystemTime(new Date('2025-05-20T12:00:00+08:00'))
  })

  it('starts at the current month', () => {
    const page = mountOnPage(TimePicker)
    mounted = page.wrapper
    expect(page.wrapper.text()).toBe('2025-05')
    expect(page.date()).toBe('2025-05')
  })

  it('confirming March emits "2025-03" once, shows it and presets the next opening', async () => {
    const page = mountOnPage(TimePicker)
    mounted = page.wrapper
    await tap(page.wrapper.find('[role="button"]').element)
    const sheet = inBody('.month-picker-popup')
    expect(isShown(sheet)).toBe(true)
    expect(selectedOptions()).toEqual(['2025', '05'])

    await tap(pickerOption(1, '03'))
    await tap(inBody('.van-picker__confirm'))

    expect(page.changes).toEqual(['2025-03'])
    expect(page.date()).toBe('2025-03')
    expect(page.wrapper.find('.month-text').text()).toBe('2025-03')
    // The element found before confirming is checked again: closing hides it and need not take it
    // out.
    expect(isShown(sheet)).toBe(false)

    // reopening starts at the confirmed month, not today's
    await tap(page.wrapper.find('[role="button"]').element)
    expect(selectedOptions()).toEqual(['2025', '03'])
  })

  it('cancelling emits nothing and keeps the month, even after scrolling to another one', async () => {
    const page = mountOnPage(TimePicker)
    mounted = page.wrapper
    await tap(page.wrapper.find('[role="button"]').element)
    await tap(pickerOption(0, '2023'))
    await tap(pickerOption(1, '11'))
    await tap(inBody('.van-picker__cancel'))

    expect(page.changes).toEqual([])
    expect(page.date()).toBe('2025-05')
    expect(isShown(inBody('.month-picker-popup'))).toBe(false)

    // the abandoned choice does not linger into the next opening
    await tap(page.wrapper.find('[role="button"]').element)
    expect(selectedOptions()).toEqual(['2025', '05'])
  })

  it('confirms a month of another year', async () => {
    const page = mountOnPage(TimePicker)
    mounted = page.wrapper
    await tap(page.wrapper.find('[role="button"]').element)
    await tap(pickerOption(0, '2024'))
    await tap(pickerOption(1, '12'))
    await tap(inBody('.van-picker__confirm'))
    expect(page.changes).toEqual(['2024-12'])
    expect(page.date()).toBe('2024-12')
  })
})
