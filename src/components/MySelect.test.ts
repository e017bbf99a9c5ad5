/*
 * Drives the select through its picker as a user would: tap the title, choose an entry, then
 * confirm or cancel. The title sits in the mounted wrapper, while the popup and its entries are
 * looked up in the document's body, so each test mounts into the body and the cleanup empties it.
 * The component reports a choice only through changeSelect; what it shows stays with the page that
 * passes the title.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import MySelect, { type SelectOption } from './MySelect.vue'
import { allInBody, inBody, isShown, pickerOption, tap } from '@test/pageHarness'

let wrapper: VueWrapper<any> | null = null

// Unmounting comes first so that Vue removes its own nodes; the body is then emptied of whatever
// the popup left, which the next test's lookups would otherwise find.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
})

function mountSelect(props: { title?: string; list?: SelectOption[] } = {}) {
  wrapper = mount(MySelect, { props, attachTo: document.body })
  return wrapper
}

const list: SelectOption[] = [
  { label: '增值税专用发票', value: 'special' },
  { label: '普通发票', value: 'normal' },
]

describe('MySelect', () => {
  it('shows the default title with its arrow', () => {
    const w = mountSelect()
    // The title used when the page passes none.
    expect(w.find('.select-title').text()).toBe('请选择')
    expect(w.find('.van-icon-arrow-down').exists()).toBe(true)
  })

  it('lists every label in order and emits the whole second entry; the title stays as passed', async () => {
    const w = mountSelect({ title: '发票种类', list })
    await tap(w.find('[role="button"]').element)
    expect(allInBody('.van-picker-column__item').map((li) => li.textContent?.trim())).toEqual(['增值税专用发票', '普通发票'])

    await tap(pickerOption(0, '普通发票'))
    await tap(inBody('.van-picker__confirm'))

    // One call with one argument: the entry itself, not its label or index.
    expect(w.emitted('changeSelect')).toEqual([[{ label: '普通发票', value: 'normal' }]])
    // The title is a prop, so the choice shows only once the page passes the new label.
    expect(w.find('.select-title').text()).toBe('发票种类')
    expect(isShown(inBody('.my-select-popup'))).toBe(false)
  })

  it('entries with the same label stay apart', async () => {
    const twins: SelectOption[] = [
      { label: '中国银行', value: 1 },
      { label: '中国银行', value: 2 },
    ]
    const w = mountSelect({ list: twins })
    await tap(w.find('[role="button"]').element)
    // Picked by position, since a lookup by label would stop at the first twin. The value 2 in the
    // event shows that the choice isn't mapped back through its label.
    await tap(allInBody('.van-picker-column__item')[1])
    await tap(inBody('.van-picker__confirm'))
    expect(w.emitted('changeSelect')).toEqual([[{ label: '中国银行', value: 2 }]])
  })

  it('opens on the entry whose label is the title', async () => {
    const w = mountSelect({ title: '普通发票', list })
    await tap(w.find('[role="button"]').element)
    // Confirmed without touching an entry, so the event reveals which one was preselected: the
    // title equals the second label, hence list[1].
    await tap(inBody('.van-picker__confirm'))
    expect(w.emitted('changeSelect')).toEqual([[list[1]]])
  })

  it.each([
    ['confirm', '.van-picker__confirm'],
    ['cancel', '.van-picker__cancel'],
  ])('an empty list opens an empty picker and emits nothing on %s', async (_name, button) => {
    const w = mountSelect({ list: [] })
    await tap(w.find('[role="button"]').element)
    expect(isShown(inBody('.my-select-popup'))).toBe(true)
    expect(allInBody('.van-picker-column__item')).toHaveLength(0)
    await tap(inBody(button))
    // emitted() gives undefined, not an empty list, for an event that never fired.
    expect(w.emitted('changeSelect')).toBeUndefined()
  })

  it('cancel emits nothing', async () => {
    const w = mountSelect({ list })
    await tap(w.find('[role="button"]').element)
    // Moves the selection first, so that cancel has a choice to discard.
    await tap(pickerOption(0, '普通发票'))
    await tap(inBody('.van-picker__cancel'))
    expect(w.emitted('changeSelect')).toBeUndefined()
  })
})
