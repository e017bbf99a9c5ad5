// The light search field: what the lists use of Vant's, without its components.
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import SearchField from './SearchField.vue'

/**
 * The field of the current test, needed both by the cleanup and by the update handler in field().
 */
let wrapper: VueWrapper<any> | null = null

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

/**
 * Stands in for a page using v-model: each update is noted in typed and passed back as the new
 * modelValue. Without the way back, the field would keep its old value and the clear mark would
 * not follow the text. Props given by a test override the defaults.
 */
function field(props: Record<string, unknown> = {}) {
  const typed: string[] = []
  wrapper = mount(SearchField, {
    props: {
      placeholder: '请输入的企业名称',
      modelValue: '',
      'onUpdate:modelValue': (v: string) => {
        typed.push(v)
        // The handler runs only on events after the mount, when wrapper is already set.
        void wrapper!.setProps({ modelValue: v })
      },
      ...props,
    },
    attachTo: document.body,
  })
  const input = wrapper.find('input')
  return { typed, input, w: wrapper }
}

describe('SearchField', () => {
  it('draws Vant search markup: the search icon, the placeholder, no clear mark', () => {
    const { input, w } = field()
    expect(w.find('.van-search .van-search__content--round .van-field .van-icon-search').exists()).toBe(true)
    expect(input.attributes('type')).toBe('search')
    expect(input.attributes('placeholder')).toBe('请输入的企业名称')
    expect(w.find('.van-field__clear').exists()).toBe(false)
  })

  it('types into the model; the enter key searches with the text and keeps the keyboard from submitting', async () => {
    const { typed, input, w } = field()
    await input.setValue('启航')
    expect(typed).toEqual(['启航'])
    // Built by hand so that defaultPrevented can be read afterwards; unless the event is
    // cancelable, preventDefault would leave no trace.
    const enter = new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13, cancelable: true, bubbles: true })
    input.element.dispatchEvent(enter)
    expect(enter.defaultPrevented).toBe(true)
    expect(w.emitted('search')).toEqual([['启航']])
    // another key searches nothing
    await input.trigger('keypress', { key: 'a', keyCode: 65 })
    // Still the one search from the enter key.
    expect(w.emitted('search')).toHaveLength(1)
  })

  it.each([
    ['focused with text', '启航', true, true],
    ['focused, empty', '', true, false],
    ['blurred with text', '启航', false, false],
  ])('the clear mark: %s', async (_n, text, focused, shown) => {
    const { input, w } = field({ modelValue: text })
    if (focused) await input.trigger('focus')
    // The mark needs both focus and text; either alone keeps it hidden.
    expect(w.find('.van-field__clear').exists()).toBe(shown)
  })

  it('a touch on the clear mark empties the field', async () => {
    const { typed, input, w } = field({ modelValue: '启航' })
    await input.trigger('focus')
    // The mark reacts to the start of the touch, with no click needed.
    await w.find('.van-field__clear').trigger('touchstart')
    expect(typed).toEqual([''])
    // The field still has focus here, so the mark disappears because the emptied text came back
    // through the model.
    expect(w.find('.van-field__clear').exists()).toBe(false)
  })

  it('text being composed goes out only once composed', async () => {
    const { typed, input } = field()
    await input.trigger('compositionstart')
    ;(input.element as HTMLInputElement).value = 'qi'
    await input.trigger('input')
    // Between the start and the end of a composition an input event must not reach the model, or a
    // list would be searched for the half-typed "qi".
    expect(typed).toEqual([])
    ;(input.element as HTMLInputElement).value = '启'
    // The end of the composition sends the text by itself, with no further input event.
    await input.trigger('compositionend')
    expect(typed).toEqual(['启'])
  })

  it('keeps at most maxlength characters, an emoji counted as one', async () => {
    const { typed, input } = field({ maxlength: 3 })
    expect(input.attributes('maxlength')).toBe('3')
    // The emoji takes two UTF-16 units, so a cut by string length would stop after it and lose the
    // third character. Setting the value from code also bypasses the browser's own maxlength,
    // which leaves the cut to the component.
    await input.setValue('启😀航云链')
    expect(typed).toEqual(['启😀航'])
    // The input's own text is cut as well, so the screen and the model agree.
    expect((input.element as HTMLInputElement).value).toBe('启😀航')
  })
})
