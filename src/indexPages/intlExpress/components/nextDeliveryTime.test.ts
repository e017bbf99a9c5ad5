// The pickup-slot sheet on a page of the real shell: which marks it reports,
// when they reset, and when the shade closes it.
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { allInBody, inBody, isShown, mountPages, settle, tap, type Harness } from '@test/pageHarness'
import { buildDayEntries, type DayEntry } from '../packageDetails'
import NextDeliveryTime from './nextDeliveryTime.vue'

const HOST = 'indexPages/intlExpress/intlExpress'

/**
 * Each pair is a day's name and its number of slots. Slots last two hours from 9:30, so index 2
 * gives 9 + 4 = 13, that is 13:30 to 15:30. Dates start at 2027-03-02, and the single digit after
 * the zero holds for up to eight days.
 */
const days = (...spec: Array<[string, number]>): DayEntry[] =>
  buildDayEntries(
    spec.map(([name, slots], i) => ({
      name,
      dateKey: `2027-03-0${i + 2}`,
      dayStartTime: '09:30',
      dayEndTime: '17:30',
      pickupSliceTimes: Array.from({ length: slots }, (_x, j) => ({ name: `时段${j + 1}`, startTime: `${9 + 2 * j}:30`, endTime: `${11 + 2 * j}:30` })),
    })),
  )

let t: Harness
afterEach(() => t.unmount())

/**
 * What the sheet reported, in order of arrival. The slot of a confirmation is undefined when none
 * was marked.
 */
interface Seen {
  confirm: Array<[number, number | undefined]>
  days: DayEntry[]
  slots: string[]
}

/** a page holding the sheet over `content`, which the test may replace */
async function openSheet(content: DayEntry[], props: Record<string, unknown> = {}) {
  // A ref, so that a test which replaces the content makes the host render again and hand the new
  // days to the same sheet, as a page does when its data changes.
  const shown = ref(content)
  const seen: Seen = { confirm: [], days: [], slots: [] }
  const sheet = ref<InstanceType<typeof NextDeliveryTime> | null>(null)
  const Host = defineComponent({
    setup: () => () =>
      h(NextDeliveryTime, {
        ref: sheet,
        title: '选择上门时间',
        content: shown.value,
        ...props,
        onConfirm: (d: number, s: number | undefined) => seen.confirm.push([d, s]),
        onDataCallback: (d: DayEntry) => seen.days.push(d),
        onTimeCallback: (s: { timestr: string }) => seen.slots.push(s.timestr),
      }),
  })
  t = await mountPages({ pages: { [HOST]: Host } })
  await t.open('/' + HOST)
  // The sheet is opened through its exposed method, not by a prop. The ref is filled only when the
  // host has mounted, so this must run after the page is open; it is returned so that tests can
  // reopen the same instance with its marks.
  const open = async () => {
    sheet.value!.open()
    await settle()
  }
  await open()
  return { shown, seen, open }
}

const panel = () => inBody('.pickup-sheet')
const dayTexts = () => allInBody('.pickup-day').map((d) => d.textContent?.trim())
const slotTexts = () => allInBody('.pickup-slot').map((d) => d.textContent?.trim())
/**
 * The marked day and the marked slot as a pair; undefined stands for no mark.
 */
const marked = () => [inBody('.pickup-day.is-marked')?.textContent?.trim(), inBody('.pickup-slot.is-marked .slot-text')?.textContent?.trim()]
const confirm = () => tap(inBody('.pickup-confirm'))

describe('the pickup-slot sheet', () => {
  it('shows the title, "取消 | 确定", the days and the first day\'s slots, the first of each marked', async () => {
    await openSheet(days(['明天', 2], ['后天', 3]))
    expect(inBody('.pickup-title')?.textContent).toBe('选择上门时间')
    expect(inBody('.sheet-actions')?.textContent?.replace(/\s/g, '')).toBe('取消|确定')
    expect(dayTexts()).toEqual(['明天', '后天'])
    expect(slotTexts()).toEqual(['9:30-11:30', '11:30-13:30'])
    expect(marked()).toEqual(['明天', '9:30-11:30'])
    expect(inBody('.pickup-slot.is-marked .slot-check')).not.toBeNull()
  })

  // The second day has three slots against two before, so the list shows that the day changed. Its
  // first slot is not marked in its place: the confirmation carries day index 1 and undefined, and
  // whoever listens must be ready for a day without a slot.
  it('a day tap shows its slots and clears the slot mark: "确定" reports the day and no slot, then closes', async () => {
    const { seen } = await openSheet(days(['明天', 2], ['后天', 3]))
    await tap(allInBody('.pickup-day')[1])
    expect(slotTexts()).toEqual(['9:30-11:30', '11:30-13:30', '13:30-15:30'])
    expect(marked()).toEqual(['后天', undefined])
    expect(seen.days.map((d) => d.timezh)).toEqual(['后天'])
    await confirm()
    expect(seen.confirm).toEqual([[1, undefined]])
    expect(isShown(panel())).toBe(false)
  })

  it('a slot tap marks it and says so; the marks survive closing and reopening', async () => {
    const { seen, open } = await openSheet(days(['明天', 2], ['后天', 3]))
    await tap(allInBody('.pickup-day')[1])
    await tap(allInBody('.pickup-slot')[2])
    // The slot callback comes with the tap itself, before anything is confirmed.
    expect(seen.slots).toEqual(['13:30-15:30'])
    await tap(inBody('.pickup-cancel'))
    expect(isShown(panel())).toBe(false)
    // Cancelling closes the sheet without a confirmation, yet keeps the marks for the next
    // opening.
    expect(seen.confirm).toEqual([])
    await open()
    expect(marked()).toEqual(['后天', '13:30-15:30'])
    await confirm()
    expect(seen.confirm).toEqual([[1, 2]])
  })

  // The marks stand at day 1 and slot 1 when the content is replaced with the sheet closed. Had
  // they been kept, the confirmation would report 1 and 1, which here would point at a different
  // day's slot; 0 and 0 proves the reset.
  it('new content marks its first day and first slot again: "确定" at once reports 0 and 0', async () => {
    const { shown, seen, open } = await openSheet(days(['明天', 2], ['后天', 3]))
    await tap(allInBody('.pickup-day')[1])
    await tap(allInBody('.pickup-slot')[1])
    await tap(inBody('.pickup-cancel'))
    shown.value = days(['周一', 1], ['周二', 2], ['周三', 2])
    await open()
    expect(dayTexts()).toEqual(['周一', '周二', '周三'])
    expect(marked()).toEqual(['周一', '9:30-11:30'])
    await confirm()
    expect(seen.confirm).toEqual([[0, 0]])
  })

  // With no days the day index is still reported as 0, so the index alone doesn't tell that a day
  // exists; the undefined slot is the sign that nothing was chosen.
  it('with empty content shows no day and no slot, and reports no slot', async () => {
    const { seen } = await openSheet([])
    expect([dayTexts(), slotTexts()]).toEqual([[], []])
    await confirm()
    expect(seen.confirm).toEqual([[0, undefined]])
  })

  // The two values are opposites: the sheet stays open exactly when the prop is false.
  it.each([
    [false, true],
    [true, false],
  ])('a tap on the shade with closeOnClickOverlay %s leaves it open: %s', async (closes, stays) => {
    await openSheet(days(['明天', 1]), { closeOnClickOverlay: closes })
    await tap(inBody('.van-overlay'))
    expect(isShown(panel())).toBe(stays)
  })

  // The height scales with the screen's width up to 750 px: 500 units are 250 px on a 375 px wide
  // screen and never more than 500 px. The style is compared as text, so the form of the
  // expression counts too.
  it('is barHidth units of a 750-unit screen high', async () => {
    await openSheet(days(['明天', 1]), { barHidth: 500 })
    expect(panel()?.getAttribute('style')).toContain('calc(min(100vw, 750px) * 500 / 750)')
  })
})
