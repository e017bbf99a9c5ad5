// The bottom sheet of the kit: its head and close marks, the shade, the foot,
// when it is built, and where it is placed.
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import * as stack from '@/platform/pageStack'
import { inBody, isShown, mountPages, settle, tap, type Harness } from '@test/pageHarness'
import Sheet from './Sheet.vue'

/**
 * Tests of the first block mount a bare sheet into `wrapper`, those of the second a whole page
 * stack into `shell`. The unused one stays null, so the cleanup can ask for both.
 */
let wrapper: VueWrapper<any> | null = null
let shell: Harness | null = null

// Unmounting comes before the body is emptied, so that Vue takes out its own nodes while they
// still stand in the document. Setting both back to null keeps a later test from unmounting the
// same tree twice.
afterEach(async () => {
  wrapper?.unmount()
  wrapper = null
  await shell?.unmount()
  shell = null
  document.body.innerHTML = ''
})

/** a sheet whose owner follows its update:show, as v-model does */
function mountSheet(props: Record<string, unknown> = {}, slots: Record<string, () => unknown> = {}) {
  // `w` is named inside its own initializer. That works because the handler runs on a later event,
  // once `mount` has returned. The handler stands after the spread, so a test may override `show`
  // or `class` but keeps the v-model loop.
  const w = mount(Sheet, {
    props: { show: true, class: 'test-sheet', ...props, 'onUpdate:show': (v: boolean) => w.setProps({ show: v }) },
    slots: { default: () => h('p', { class: 'body' }, '正文'), ...slots },
    attachTo: document.body,
  })
  wrapper = w
  return w
}

/**
 * Looked up anew at each call, by the class handed to the sheet. Null means the sheet is not
 * built, which differs from built but hidden.
 */
const sheet = () => inBody('.test-sheet')

describe('Sheet', () => {
  it('draws the title, the body and the foot in this order, at the bottom and rounded', async () => {
    mountSheet({ title: '发送至邮箱', titleClass: 'my-title' }, { foot: () => h('button', { class: 'ok' }, '确认') })
    await settle()
    const s = sheet()!
    expect(s.classList).toContain('van-popup--bottom')
    expect(s.classList).toContain('van-popup--round')
    // Just the first class of each direct child is compared, so the extra classes of the head or
    // foot do not matter but their order does.
    expect(Array.from(s.children).map((c) => c.className.split(' ')[0])).toEqual(['sheet-head', 'body', 'sheet-foot'])
    expect(s.querySelector('.sheet-title.my-title')?.textContent).toBe('发送至邮箱')
    expect(s.querySelector('.sheet-foot .ok')).not.toBeNull()
  })

  it('without a title or foot has neither: a picker sheet holds its picker alone', async () => {
    mountSheet()
    await settle()
    expect(sheet()?.querySelector('.sheet-head')).toBeNull()
    expect(sheet()?.querySelector('.sheet-foot')).toBeNull()
    expect(sheet()?.querySelector('.van-popup__close-icon')).toBeNull()
  })

  it.each([
    ['a picture', { closeMark: '/static/image/index/error.png', closeClass: 'cause-close' }, '.sheet-head img.cause-close'],
    ['a Vant icon', { closeMark: 'cross' }, '.sheet-head .sheet-close.van-icon-cross'],
    ["Vant's corner cross", { closeable: true }, '.van-popup__close-icon'],
  ])('the close mark as %s closes the sheet and says close', async (_kind, props, mark) => {
    const w = mountSheet({ title: '请填写红冲缘由', ...props })
    await settle()
    await tap(sheet()?.querySelector(mark))
    expect(w.emitted('close')).toHaveLength(1)
    // One event with the single argument false. The handler in mountSheet feeds it back as `show`,
    // and that is what hides the sheet in the next check.
    expect(w.emitted('update:show')).toEqual([[false]])
    expect(isShown(sheet())).toBe(false)
  })

  it.each([
    ['with a title', { title: '选择上门时间' }, ['sheet-title', 'sheet-actions']],
    ['without a title', {}, ['sheet-title', 'sheet-actions']],
  ])('the actions slot stands in the head %s, after the title', async (_n, props, parts) => {
    mountSheet(props, { actions: () => [h('span', { class: 'act-cancel' }, '取消'), h('span', { class: 'act-ok' }, '确定')] })
    await settle()
    const head = sheet()!.querySelector('.sheet-head')!
    // Both rows expect the same two parts: without a title the title element is still drawn,
    // empty, in front of the actions.
    expect(Array.from(head.children).map((c) => c.className.split(' ')[0])).toEqual(parts)
    expect(head.querySelector('.sheet-actions')?.textContent).toBe('取消确定')
    expect(head.querySelector('.sheet-title')?.textContent).toBe((props as { title?: string }).title ?? '')
  })

  it('a picture as the close mark keeps its address', async () => {
    mountSheet({ title: '标题', closeMark: '/static/image/index/error.png' })
    await settle()
    expect(sheet()?.querySelector('.sheet-close')?.getAttribute('src')).toBe('/static/image/index/error.png')
  })

  it.each([
    [true, false],
    [false, true],
  ])('a tap on the shade with close-on-click-overlay %s leaves it shown: %s', async (closes, stays) => {
    const w = mountSheet({ closeOnClickOverlay: closes })
    await settle()
    await tap(inBody('.van-overlay'))
    expect(isShown(sheet())).toBe(stays)
    // A tap on the shade may hide the sheet, but it does not say `close`. A page that listens to
    // `close` hears the mark and not the shade.
    expect(w.emitted('close')).toBeUndefined()
  })

  it('is built at its first showing and then stays built', async () => {
    const w = mountSheet({ show: false })
    await settle()
    // Null here, against not null but hidden at the end: the content is made at the first showing
    // and kept through the hiding.
    expect(sheet()).toBeNull()
    await w.setProps({ show: true })
    await settle()
    expect(isShown(sheet())).toBe(true)
    await w.setProps({ show: false })
    await settle()
    expect(sheet()).not.toBeNull()
    expect(isShown(sheet())).toBe(false)
  })
})

describe('Sheet of a page', () => {
  const HOME = 'pages/index/index'
  const OTHER = 'minePages/set'

  async function start(inline: boolean): Promise<HTMLElement> {
    const page = defineComponent({
      setup: () => {
        const show = ref(true)
        // `show.value` is read inside the render function, so a change draws the page again. Read
        // once in setup, it would stay at true.
        return () => h('div', { class: 'home-page' }, [h(Sheet, { show: show.value, inline, class: 'test-sheet', 'onUpdate:show': (v: boolean) => (show.value = v) })])
      },
    })
    shell = await mountPages({ pages: { [HOME]: page } })
    await settle()
    return shell.page(HOME)
  }

  it('on the body, hides while a page above covers its own and shows again on the way back', async () => {
    const home = await start(false)
    // The sheet is in the document but not below the page's element, so hiding that element alone
    // would not hide the sheet.
    expect(home.querySelector('.test-sheet')).toBeNull()
    expect(isShown(sheet())).toBe(true)
    await stack.navigateTo('/' + OTHER)
    await settle()
    expect(isShown(sheet())).toBe(false)
    await stack.navigateBack()
    await settle()
    // Nothing here sets `show` back to true, so the sheet can return only because being covered
    // left the page's own value alone.
    expect(isShown(sheet())).toBe(true)
  })

  it('inline, stays inside its page', async () => {
    const home = await start(true)
    expect(home.querySelector('.test-sheet')).not.toBeNull()
    expect(isShown(sheet())).toBe(true)
  })
})
