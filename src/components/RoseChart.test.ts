/*
 * Mounts the rose chart with the real chart library and reads the result back in two ways: the
 * texts of the drawn SVG, and the series data of the chart instance bound to the element. The
 * first group follows one chart through drawing, a change in place, a new list and its removal.
 * The second covers drawnValue, which turns an item's value into the number drawn.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick, reactive } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { getInstanceByDom } from 'echarts/core'
import RoseChart from './RoseChart.vue'
import { drawnValue } from './roseChartOption'

let wrapper: VueWrapper<any> | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
})

/** the legend's names as drawn, in order */
const legend = (el: Element) => Array.from(el.querySelectorAll('svg text')).map((t) => t.textContent)
/** the slices as drawn: name, the amount each stands for and its share */
const seriesData = (el: Element) =>
  (getInstanceByDom(el as HTMLElement)!.getOption().series as Array<{ data: Array<{ name: string; amount: number; share: string; value: number }> }>)[0].data.map(
    ({ name, amount, share, value }) => {
      // the radius grows with the square root of the amount: the area follows the amount
      expect(value).toBeCloseTo(Math.sqrt(amount), 9)
      // value is swapped for the amount once the radius has been checked, so the expectations
      // below can be written in plain amounts.
      return { name, value: amount, share }
    },
  )

describe('the rose chart', () => {
  it('draws one entry per item in their order, redraws on a value changed in place, and lets go of the chart when it leaves', async () => {
    // Reactive, because a later step changes an item in place and the chart has to notice without
    // a new items prop.
    const items = reactive([
      { name: '实发工资', value: '9380.50' },
      { name: '个税', value: 0 },
      { name: '其他扣除', value: 240 },
    ])
    wrapper = mount(RoseChart, { props: { items }, attachTo: document.body })
    // Kept as an element, since the chart bound to it is looked up once more after the unmount.
    const box = wrapper.find('.rose-chart').element
    expect(legend(box)).toEqual(expect.arrayContaining(['实发工资', '个税', '其他扣除']))
    // The share labels are SVG texts too, so all but the three names are filtered out before the
    // order is compared.
    expect(legend(box).filter((t) => ['实发工资', '个税', '其他扣除'].includes(t!))).toEqual(['实发工资', '个税', '其他扣除'])
    // The total is 9620.5: 9380.5 of it is 97.51 % and 240 is 2.49 %. The text "9380.50" is
    // counted as a number.
    expect(seriesData(box)).toEqual([
      { name: '实发工资', value: 9380.5, share: '97.51%' },
      { name: '个税', value: 0, share: '0%' },
      { name: '其他扣除', value: 240, share: '2.49%' },
    ])
    // the shares as the labels show them; a slice of nothing has none
    const labels = Array.from(box.querySelectorAll('svg text')).map((t) => t.textContent)
    expect(labels).toEqual(expect.arrayContaining(['97.51%', '2.49%']))
    expect(labels).not.toContain('0%')
    items[1].value = '331.5'
    await nextTick()
    // The total is now 9952, so the shares of the unchanged items move too: 240 falls from 2.49 %
    // to 2.41 %.
    expect(seriesData(box)).toEqual([
      { name: '实发工资', value: 9380.5, share: '94.26%' },
      { name: '个税', value: 331.5, share: '3.33%' },
      { name: '其他扣除', value: 240, share: '2.41%' },
    ])
    // a new list too
    await wrapper.setProps({ items: [{ name: '营业收入', value: 1 }] })
    expect(seriesData(box)).toEqual([{ name: '营业收入', value: 1, share: '100%' }])
    // the item itself keeps its text
    expect(items[0].value).toBe('9380.50')
    wrapper.unmount()
    wrapper = null
    // The chart must be disposed of along with the component; a leftover instance would still be
    // found through its element.
    expect(getInstanceByDom(box as HTMLElement)).toBeUndefined()
  })

  it('an empty list draws an empty chart', () => {
    wrapper = mount(RoseChart, { props: { items: [] }, attachTo: document.body })
    // Even without items a chart with a series must exist, or reading the data would throw.
    expect(seriesData(wrapper.find('.rose-chart').element)).toEqual([])
  })
})

describe('drawn values', () => {
  it.each([
    ['a number', 12.5, 12.5],
    ['a decimal text', '1200.00', 1200],
    ['a text with blanks', ' 8 ', 8],
    ['zero', 0, 0],
    ['an empty text', '', 0],
    ['a text with separators', '1,200.00', 0],
    ['not a number', 'abc', 0],
    ['a negative amount', '-35.2', 0],
    ['null', null, 0],
    ['absent', undefined, 0],
    ['NaN', NaN, 0],
  ])('%s draws as %s', (_n, v, drawn) => {
    // Whatever can't be read as an amount counts as 0 and the slice stays in the list. "1,200.00"
    // is such a case, as Number doesn't accept separators. Negative amounts become 0 as well,
    // since the radius is a square root.
    expect(drawnValue(v)).toBe(drawn)
  })
})
