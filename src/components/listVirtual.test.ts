// The windowing takes over a scroll area where the view already is, and draws the rows beyond the view a few per paint.
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createWindowing, windowSpan } from './listVirtual'

/**
 * Kept outside the tests so the hook below can unmount the list even when an expectation throws.
 * It stays null for the `windowSpan` cases, which mount nothing.
 */
let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

/** a scroll area scrolled to `top`, which records where it is sent */
function scrollArea(top: number): { el: HTMLElement; sent: number[] } {
  const el = document.createElement('div')
  const sent: number[] = []
  // Both ways of scrolling, assigning `scrollTop` and calling `scrollTo`, move this one position
  // and are recorded, so a jump made either way shows up in `sent`. The view is 600 px high.
  let at = top
  Object.defineProperty(el, 'scrollTop', { get: () => at, set: (v: number) => void sent.push((at = v)) })
  Object.defineProperty(el, 'clientHeight', { get: () => 600 })
  Object.defineProperty(el, 'scrollHeight', { get: () => 20000 })
  el.scrollTo = ((opts: ScrollToOptions) => {
    if (opts.top !== undefined) sent.push((at = opts.top))
  }) as HTMLElement['scrollTo']
  document.body.append(el)
  return { el, sent }
}

it.each([0, 2481, 7941])('a list scrolled to %i when its windowing starts stays there', async (top) => {
  const area = scrollArea(top)
  let rows: () => number[] = () => []
  wrapper = mount(
    defineComponent({
      setup() {
        const w = createWindowing(ref(80), () => area.el, ref(0), String, 120)
        rows = () => w.rows.value.map((r) => r.index)
        return () => h('div')
      },
    }),
    { attachTo: document.body },
  )
  await nextTick()
  rows()
  // The pause gives timers and frames started by mounting the time to move the view, were they
  // going to.
  await new Promise((r) => setTimeout(r, 20))
  // Being sent to the place it already holds is no movement, so only other positions count.
  expect(area.sent.filter((v) => v !== top)).toEqual([])
  expect(area.el.scrollTop).toBe(top)
})

describe('a window starting from the heights the rows were drawn with', () => {
  // First case: 7941 / 200 falls in row 39, which starts at 7800, and the view's bottom, 8541,
  // falls in row 42. By the estimate of 120 it would start at row 66. In the last case rows 60 and
  // 61 lie past the 60 seeded heights and take the typical 130.
  it.each([
    // heights of the rows drawn before, scrolled to → rows in view, the first one's place
    ['cards of 200 under an estimate of 120', Array(60).fill(200), 7941, [39, 42], 7800],
    ['cards of mixed heights', Array.from({ length: 60 }, (_, i) => (i % 2 ? 90 : 150)), 3000, [24, 29], 2880],
    ['the view near the end of the rows known', Array(60).fill(130), 7400, [56, 61], 7280],
  ] as const)('%s', async (_, known, top, view, first) => {
    const area = scrollArea(top)
    let items: () => { index: number; start: number }[] = () => []
    wrapper = mount(
      defineComponent({
        setup() {
          const w = createWindowing(ref(80), () => area.el, ref(0), String, 120)
          // Seeded before the rows are first read, so the first range is already worked out from
          // these heights.
          w.seed(known)
          items = () => w.rows.value.map((r) => ({ index: r.index, start: r.start }))
          return () => h('div')
        },
      }),
      { attachTo: document.body },
    )
    await nextTick()
    const drawn = items()
    expect([drawn[0].index, drawn[drawn.length - 1].index]).toEqual(view)
    expect(drawn[0].start).toBe(first)
    expect(area.sent.filter((v) => v !== top)).toEqual([])
  })
})

describe('rows not yet measured', () => {
  // Seeding covers the first 60 rows; the other 20 take the commonest height, not the mean. With
  // 30 of 141 and 30 of 180 the later height wins the tie, giving 30 rows of 141 and 50 of 180.
  it.each([
    // heights of the rows drawn before, the estimate → the whole height of 80 rows
    ['all of one height, under a mean a little off', Array(60).fill(141), 143.4, 80 * 141],
    ['most of one height', [...Array(40).fill(141), ...Array(20).fill(180)], 154, 60 * 141 + 20 * 180],
    ['as many of two heights: the latest', [...Array(30).fill(141), ...Array(30).fill(180)], 160, 30 * 141 + 50 * 180],
    ['none measured: the estimate', [], 143.5, 80 * 143.5],
  ])('%s', async (_, known, estimate, height) => {
    const area = scrollArea(0)
    let whole: () => number = () => 0
    wrapper = mount(
      defineComponent({
        setup() {
          const w = createWindowing(ref(80), () => area.el, ref(0), String, estimate)
          w.seed(known)
          whole = () => w.height.value
          return () => h('div')
        },
      }),
      { attachTo: document.body },
    )
    await nextTick()
    expect(whole()).toBeCloseTo(height, 6)
  })
})

describe('the rows a window draws', () => {
  // A page arriving: the overscan allows rows 68 to 85, but the end may pass the painted 79 by two
  // only, hence 81. A jump to 500 leaves the painted 14 to 35 behind, so nothing is added on
  // either side.
  it.each([
    // view, rows, drawn at the last paint → drawn now
    ['nothing drawn yet: the rows in view only', [40, 45], 100, null, [40, 45]],
    ['the view at the end, a page arriving under it', [74, 79], 100, [68, 79], [68, 81]],
    ['scrolled on by a row: the whole overscan', [21, 30], 100, [14, 35], [15, 36]],
    ['scrolled back by a row', [19, 28], 100, [14, 35], [13, 34]],
    ['growing back after the rows in view alone', [40, 45], 100, [40, 45], [38, 47]],
    ['near the list top and its end', [1, 6], 8, [1, 6], [0, 7]],
    ['a jump far down', [500, 509], 1000, [14, 35], [500, 509]],
    ['a jump far up', [10, 19], 1000, [494, 515], [10, 19]],
    ['a reload to fewer rows under a view at the end', [70, 79], 80, [84, 100], [70, 79]],
  ] as const)('%s', (_, view, count, before, drawn) => {
    const span = windowSpan({ start: view[0], end: view[1] }, count, before && { start: before[0], end: before[1] })
    expect([span.start, span.end]).toEqual(drawn)
  })

  it('a page arriving under a view at the end mounts a few rows in that frame, the rest after paints', async () => {
    const area = scrollArea(7400)
    const count = ref(80)
    let rows: () => number[] = () => []
    wrapper = mount(
      defineComponent({
        setup() {
          const w = createWindowing(count, () => area.el, ref(0), String, 100)
          rows = () => w.rows.value.map((r) => r.index)
          // drawn as a list draws them: each change of the rows renders
          return () => h('div', rows().map(String))
        },
      }),
      { attachTo: document.body },
    )
    // Waits out a frame, then a timer queued in it, then Vue's update, so rows added after the
    // paint are in place when read.
    const painted = () => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0))).then(() => nextTick())
    await nextTick()
    // the rows in view (600 px of rows of 100 from 7400), then the rows above them a few per paint
    expect(rows()).toEqual(range(74, 79))
    // The start moves from 74 to 72, 70 and 68, two rows a paint; one more wait lets the full span
    // count as painted.
    for (let i = 0; i < 4; i++) await painted()
    expect(rows()).toEqual(range(68, 79))

    count.value = 100
    await nextTick()
    expect(rows()).toEqual(range(68, 81))
    await painted()
    expect(rows()).toEqual(range(68, 83))
    await painted()
    // Row 85 is six past the view's last row, 79, so the overscan is complete and growth ends
    // here.
    expect(rows()).toEqual(range(68, 85))
  })
})

/**
 * Both ends are included: `range(74, 79)` gives six rows. Being a const, it can be used only once
 * this line has run, which holds for calls inside test bodies.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)
