// The kit's tab strip: the chosen title marked, a tap on another one moving
// the v-model, every tap told.
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import Tabs from './Tabs.vue'

let wrapper: VueWrapper<any> | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

function mountTabs(props: Record<string, unknown> = {}) {
  // The handler writes the emitted index back as `modelValue`, as a v-model parent would. It
  // stands after the spread, so the given props cannot replace it.
  const w = mount(Tabs, {
    props: { titles: ['本期数据', '申请变更的数据'], modelValue: 0, ...props, 'onUpdate:modelValue': (i: number) => w.setProps({ modelValue: i }) },
  })
  wrapper = w
  return w
}

/**
 * One triple for each title: its text, its `aria-selected` and whether it has the default class
 * `active`. Both signs of the choice are read, as they could drift apart.
 */
const marks = (w: VueWrapper<any>) => w.findAll('[role="tab"]').map((t) => [t.text(), t.attributes('aria-selected'), t.classes('active')])

describe('Tabs', () => {
  it('draws the titles in order, the chosen one marked, in a tab list', () => {
    const w = mountTabs({ modelValue: 1, tabClass: 'tab' })
    expect(w.find('[role="tablist"]').exists()).toBe(true)
    expect(marks(w)).toEqual([
      ['本期数据', 'false', false],
      ['申请变更的数据', 'true', true],
    ])
    expect(w.findAll('.tab')).toHaveLength(2)
  })

  it('a tap on another title moves the v-model and tells the tap; one on the chosen title tells the tap only', async () => {
    const w = mountTabs()
    await w.findAll('[role="tab"]')[1]!.trigger('click')
    expect(w.emitted('update:modelValue')).toEqual([[1]])
    expect(marks(w).map((m) => m[2])).toEqual([false, true])
    await w.findAll('[role="tab"]')[1]!.trigger('click')
    // The list still holds the one entry from the first tap, while `pick` has gained a second:
    // [[1]] against [[1], [1]].
    expect(w.emitted('update:modelValue')).toEqual([[1]])
    expect(w.emitted('pick')).toEqual([[1], [1]])
  })

  it('marks the chosen title with the given class', () => {
    const w = mountTabs({ tabClass: 'kind-tab', activeClass: 'kind-tab--active' })
    expect(w.findAll('.kind-tab--active').map((t) => t.text())).toEqual(['本期数据'])
    // The given class takes the place of `active` and is not added to it.
    expect(w.find('.active').exists()).toBe(false)
  })

  it('disabled: the choice shown, taps change and tell nothing', async () => {
    const w = mountTabs({ modelValue: 1, disabled: true, pill: true })
    await w.findAll('[role="tab"]')[0]!.trigger('click')
    // `emitted` gives undefined for an event that was not sent, not an empty list.
    expect([w.emitted('update:modelValue'), w.emitted('pick')]).toEqual([undefined, undefined])
    expect(marks(w).map((m) => m[2])).toEqual([false, true])
    expect(w.findAll('[role="tab"]').every((t) => t.attributes('disabled') !== undefined)).toBe(true)
  })

  it('an index that matches no title marks none', () => {
    const w = mountTabs({ modelValue: -1 })
    // With -1 the strip falls back to no title, not even the first.
    expect(marks(w).map((m) => m[2])).toEqual([false, false])
  })
})
