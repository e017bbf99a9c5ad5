/*
 * Mounts the shared widgets one by one in a test DOM and checks what they draw, what they emit and
 * what they leave to the page. Most tests put the mounted widget in the one variable `wrapper`,
 * which the hook after each test unmounts before it empties the body. Where a widget works through
 * v-model, the test plays the page: a small host component or a handler writes the emitted value
 * back, so the next draw sees it. Popups are looked up in the document body rather than in the
 * wrapper, since they are placed outside the widget's own element. The registration tests stand
 * apart, as they build apps of their own and also read the source text of the pages.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, nextTick, ref, resolveComponent, type Component } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { listOf } from '@/composables/usePagedList'
import { registerGlobalWidgets } from './index'
import EmptyPage from './EmptyPage.vue'
import LoadState from './LoadState.vue'
import PagedList from './PagedList.vue'
import SearchBar from './SearchBar.vue'
import Loading from './Loading.vue'
import MyLoading from './MyLoading.vue'
import MySelect from './MySelect.vue'
import PermissionBoot from './PermissionBoot.vue'
import TimePicker from './TimePicker.vue'
import TimeLastPicker from './TimeLastPicker.vue'
import Wechat from './Wechat.vue'
import invoiceCard from '@/invoicing/components/invoiceCard.vue'
import UploadGrid from './UploadGrid.vue'
import TitleBar from './TitleBar.vue'
import WarnDialog from './WarnDialog.vue'
import RowIcon from './RowIcon.vue'
import * as pageStack from '@/platform/pageStack'
import { allInBody, inBody, isShown, settle, tap } from '@test/pageHarness'
import { fakeNet, fakeUi } from '@test/fakes'
import { setFilesDriver } from '@/platform/files'
import { loadedPicture, type Picture } from '@/composables/useUploadGrid'

/**
 * Kept outside the tests so that the hook below can reach it, and so that handlers passed as props
 * can read it when an event comes, after mount has returned.
 */
let wrapper: VueWrapper<any> | null = null

// Unmounting comes first, while the nodes the widget placed in the body are still there for Vue to
// remove. The body is emptied after that, so the next test's body queries find nothing old.
// Setting null keeps a test that mounts nothing from unmounting the previous widget again.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
})

// Both tests register on a fresh app, so a tag counts as known only through registerGlobalWidgets
// and not through an earlier test.
describe('registerGlobalWidgets', () => {
  it('registers every widget under its tag, each the component of its own file', () => {
    const app = createApp({})
    registerGlobalWidgets(app)
    const widgets: Array<[string, Component]> = [
      ['MySelect', MySelect],
      ['EmptyPage', EmptyPage],
      ['Wechat', Wechat],
      ['TimePicker', TimePicker],
      ['TimeLastPicker', TimeLastPicker],
      ['MyLoading', MyLoading],
      ['Loading', Loading],
      ['PermissionBoot', PermissionBoot],
      ['invoiceCard', invoiceCard],
    ]
    // toBe compares identity, so two components swapped between their tags fail here although both
    // tags are registered. The tag is passed as the message to name the one that failed.
    for (const [tag, component] of widgets) expect(app.component(tag), tag).toBe(component)
  })

  // the pages draw the registered widgets by tag without importing them: a
  // tag that is neither imported nor registered draws nothing
  it('resolves every tag a template draws without importing it', () => {
    // Vite replaces this call with the matched files themselves, so its arguments must stay
    // literals. With `?raw` and `eager` each value is the file's text, at hand without waiting.
    const sources = import.meta.glob<string>('/src/**/*.vue', { query: '?raw', import: 'default', eager: true })
    // Brings both spellings of a tag to one form: "my-select" and "MySelect" both give "MySelect",
    // and "invoiceCard" gives "InvoiceCard".
    const pascal = (tag: string) => tag.replace(/(^|-)(\w)/g, (_m, _d, c: string) => c.toUpperCase())
    const BUILT_IN = new Set(['Transition', 'TransitionGroup', 'KeepAlive', 'Teleport', 'Suspense', 'Component'])
    // Holds one file per tag: a later file drawing the same tag replaces the earlier one, which is
    // enough to point at a place in the failure message.
    const byTag = new Map<string, string>()
    for (const [file, source] of Object.entries(sources)) {
      // The greedy match runs to the last closing tag, so a nested template block does not cut the
      // page's template short.
      const template = /<template>([\s\S]*)<\/template>/.exec(source)
      if (!template) continue
      // What is left is the script together with the styles. The template has to be taken out, or
      // each tag would be found in its own use and count as imported.
      const script = source.replace(template[0], '')
      // Closing tags do not match, because a letter must follow the "<" directly.
      for (const [, tag] of template[1].matchAll(/<([A-Za-z][\w-]*)/g)) {
        // plain HTML and SVG tags are lower case without a dash; Vant's are resolved as the build compiles
        if (!/[A-Z-]/.test(tag) || /^van-|^Van[A-Z]/.test(tag) || BUILT_IN.has(pascal(tag))) continue
        // Looks for the tag as a whole word, as written or in Pascal case: for "my-loading" an
        // import of MyLoading is found, and the tag is passed over as the page's own.
        if (new RegExp(`\\b(${tag}|${pascal(tag)})\\b`).test(script)) continue
        byTag.set(tag, file)
      }
    }
    // the tags some page draws this way, at least these
    expect([...byTag.keys()]).toEqual(expect.arrayContaining(['EmptyPage', 'Loading', 'MyLoading', 'TimeLastPicker', 'Wechat', 'PermissionBoot', 'invoiceCard']))
    // Filled from inside the render function below and read after the mount.
    let unresolved: string[] = []
    // Vue warns on the console for each tag it cannot resolve. The warnings are silenced because
    // the list of unresolved tags says the same with the file beside it.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // resolveComponent works only while a component is being set up or drawn, so the lookup sits
    // in a render function. It answers the component, or the tag's name as a string when nothing
    // is registered under it, hence the typeof check.
    const app = createApp({
      setup: () => () => {
        unresolved = [...byTag].filter(([tag]) => typeof resolveComponent(tag) === 'string').map(([tag, file]) => `${tag} in ${file}`)
        return null
      },
    })
    // Has to come before the mount, since the first draw already does the lookups.
    registerGlobalWidgets(app)
    // The first draw runs within mount, so `unresolved` is complete when this returns. The element
    // need not be in the document, as the app draws nothing.
    app.mount(document.createElement('div'))
    app.unmount()
    warn.mockRestore()
    expect(unresolved).toEqual([])
  })
})

describe('EmptyPage', () => {
  it('shows the picture and "暂无数据" only while show is true', async () => {
    // Mounted without props: an absent `show` must count as false.
    wrapper = mount(EmptyPage)
    expect(wrapper.find('.empty-page').exists()).toBe(false)
    await wrapper.setProps({ show: true })
    expect(wrapper.find('img').attributes('src')).toBe('/static/image/index/temp.png')
    expect(wrapper.find('.empty-text').text()).toBe('暂无数据')
    await wrapper.setProps({ show: false })
    expect(wrapper.find('.empty-page').exists()).toBe(false)
  })
})

describe('LoadState', () => {
  // Sums up the picture as null when there is none, or else as its text and its retry text, the
  // latter null when the picture offers no retry. A failure without a text gives ['加载失败',
  // '点击重新加载'].
  const picture = (w: VueWrapper<any>) => {
    const p = w.find('.empty-page')
    return p.exists() ? [p.find('.empty-text').text(), p.find('.retry-text').exists() ? p.find('.retry-text').text() : null] : null
  }
  // The three things the widget can draw, side by side, so one comparison proves both what is
  // there and what is not: [false, null, true] is the content alone.
  const drawn = (w: VueWrapper<any>) => [w.find('.my-loading').exists(), picture(w), w.find('.figures').exists()]

  // The content row passes a text on purpose, to show that a text left over from another state is
  // not drawn over the content.
  it.each<[string, 'loading' | 'empty' | 'failed' | 'content', string | undefined, unknown[]]>([
    ['the loading line alone', 'loading', undefined, [true, null, false]],
    ['the empty picture with "暂无数据"', 'empty', undefined, [false, ['暂无数据', null], false]],
    ['the empty picture with its own text', 'empty', '本月没有发票', [false, ['本月没有发票', null], false]],
    ['the failure\'s text with the way to retry', 'failed', '系统繁忙，请稍后再试', [false, ['系统繁忙，请稍后再试', '点击重新加载'], false]],
    ['"加载失败" for a failure without a text', 'failed', undefined, [false, ['加载失败', '点击重新加载'], false]],
    ['the content alone', 'content', '暂无数据', [false, null, true]],
  ])('shows %s', async (_n, state, text, expected) => {
    wrapper = mount(LoadState, { props: { state, text }, slots: { default: () => h('div', { class: 'figures' }, '12.00') } })
    await settle()
    expect(drawn(wrapper)).toEqual(expected)
  })

  it('emits retry on a tap of the failed picture only, and shows the content once the load has it', async () => {
    wrapper = mount(LoadState, { props: { state: 'empty' }, slots: { default: () => h('div', { class: 'figures' }) } })
    await tap(wrapper.find('.empty-page').element)
    // emitted answers undefined, not an empty list, for an event that was never sent.
    expect(wrapper.emitted('retry')).toBeUndefined()
    await wrapper.setProps({ state: 'failed', text: '当前网络错误，请检查网络状态' })
    await tap(wrapper.find('.empty-page.is-failed').element)
    await tap(wrapper.find('.empty-page.is-failed .retry-text').element)
    // One tap went to the picture and one to the text inside it. Two events for two taps mean the
    // inner tap is counted once, not once for the text and again for the picture.
    expect(wrapper.emitted('retry')).toHaveLength(2)
    await wrapper.setProps({ state: 'content' })
    await settle()
    expect(drawn(wrapper)).toEqual([false, null, true])
  })
})

describe('PagedList over a list the page loads itself', () => {
  it('shows the failure the page gives it (v-model:error, error-text) and hands a tap back as retry', async () => {
    // The test holds the rows and the failure itself, as a page without a paged load would, and
    // changes them between draws.
    const items = ref<string[]>([])
    const error = ref(true)
    const retried = vi.fn()
    const host = defineComponent({
      setup: () => () =>
        h(
          PagedList<string>,
          { of: listOf(() => items.value), footer: false, error: error.value, errorText: '账套未启用', 'onUpdate:error': (v: boolean) => (error.value = v), onRetry: retried },
          { default: ({ item }: { item: string }) => h('div', { class: 'row' }, item) },
        ),
    })
    // An object with an install function is a Vue plugin, so the registration runs on the app this
    // mount creates, before anything is drawn.
    wrapper = mount(host, { global: { plugins: [{ install: registerGlobalWidgets }] } })
    await settle()
    expect(wrapper.find('.empty-page.is-failed .empty-text').text()).toBe('账套未启用')
    await tap(wrapper.find('.empty-page.is-failed').element)
    // One tap has two effects: the retry event goes out, and the failure is cleared through
    // v-model. The host does not clear it in its retry handler, so the false must come from the
    // list.
    expect([retried.mock.calls.length, error.value]).toEqual([1, false])
    // not failed and nothing held: the empty picture
    expect(wrapper.find('.empty-page:not(.is-failed) .empty-text').text()).toBe('暂无数据')
    // Rows and failure are set together, so the list next settles with both: a failure it must
    // show without dropping the rows.
    items.value = ['甲', '乙']
    error.value = true
    await settle()
    // a failure under rows the page keeps: the row under them, the rows kept
    expect(wrapper.findAll('.row').map((r) => r.text())).toEqual(['甲', '乙'])
    // The row joins the page's text and the invitation to retry in one line, unlike the picture,
    // which keeps them in two elements.
    expect(wrapper.find('.list-failed').text()).toBe('账套未启用，点击重新加载')
    await tap(wrapper.find('.list-failed').element)
    // The count goes on from the first tap, so 2 stands for one more retry.
    expect([retried.mock.calls.length, error.value, wrapper.find('.list-failed').exists()]).toEqual([2, false, false])
  })

  it('a list fed by a load shows that load failure and asks the load again on a tap', async () => {
    // The failure is a ref inside the load object, and the list gets no error prop here. Emptying
    // the text in `retry` must be enough to take the failed picture away.
    const failure = ref('系统繁忙，请稍后再试')
    const retry = vi.fn(() => (failure.value = ''))
    const host = defineComponent({
      setup: () => () =>
        h(PagedList<string>, { of: listOf(() => []), footer: false, load: { failure, retry } }, { default: ({ item }: { item: string }) => h('div', { class: 'row' }, item) }),
    })
    wrapper = mount(host, { global: { plugins: [{ install: registerGlobalWidgets }] } })
    await settle()
    expect(wrapper.find('.empty-page.is-failed .empty-text').text()).toBe('系统繁忙，请稍后再试')
    await tap(wrapper.find('.empty-page.is-failed').element)
    await settle()
    expect([retry.mock.calls.length, wrapper.find('.empty-page.is-failed').exists()]).toEqual([1, false])
  })
})

describe('SearchBar', () => {
  it('by default searches on the button and the enter key, not on typing', async () => {
    // Plays the page's v-model by hand. The handler reads `wrapper` only when the field changes,
    // by which time it is set.
    wrapper = mount(SearchBar, { props: { placeholder: '请输入的企业名称', modelValue: '', 'onUpdate:modelValue': (v: string) => wrapper!.setProps({ modelValue: v }) } })
    await wrapper.find('input').setValue('启航')
    expect([wrapper.emitted('input'), wrapper.emitted('search'), wrapper.props('modelValue')]).toEqual([undefined, undefined, '启航'])
    await wrapper.find('.search-button').trigger('click')
    await wrapper.find('input').trigger('keypress', { keyCode: 13 })
    // One search from the button and one from the enter key; the typing before them added none.
    expect(wrapper.emitted('search')).toHaveLength(2)
    expect(wrapper.find('.search-word').exists()).toBe(false)
  })

  it('as you type: each change goes out as input, the word "搜索" beside the field, without a model of the page', async () => {
    wrapper = mount(SearchBar, { props: { placeholder: '请输入搜索', asYouType: true, maxlength: 20 } })
    await wrapper.find('input').setValue('王')
    await wrapper.find('input').setValue('王芳')
    // Each entry is the argument list of one event, so this checks the number of events, their
    // order and the text each one carried.
    expect(wrapper.emitted('input')).toEqual([['王'], ['王芳']])
    // No modelValue was given, so the field has to keep the typed text by itself across draws.
    expect(wrapper.find('input').element.value).toBe('王芳')
    expect(wrapper.emitted('search')).toBeUndefined()
    // the field stops at its limit
    await wrapper.find('input').setValue('王'.repeat(25))
    // The browser's own maxlength limits a user's typing but not a value set by script, as
    // setValue does. The widget must therefore cut the text itself: 25 characters in, 20 kept.
    expect(wrapper.find('input').element.value).toBe('王'.repeat(20))
    expect([wrapper.find('.search-word').text(), wrapper.find('.search-button').exists()]).toEqual(['搜索', false])
  })

  it('as you type with a word of its own: the word stands beside the field and tells its tap, searching nothing', async () => {
    wrapper = mount(SearchBar, { props: { placeholder: '请输入中文或英文地址搜索', asYouType: true, word: '重置' } })
    expect(wrapper.find('.search-word').text()).toBe('重置')
    await wrapper.find('.search-word').trigger('click')
    // [[]] is one event without arguments, while undefined means no search was sent at all.
    expect([wrapper.emitted('word'), wrapper.emitted('search')]).toEqual([[[]], undefined])
  })

  it('without its button: the field alone, its text the page\'s model, typing sends nothing', async () => {
    wrapper = mount(SearchBar, { props: { placeholder: '请输入购货方搜索', button: false, modelValue: '', 'onUpdate:modelValue': (v: string) => wrapper!.setProps({ modelValue: v }) } })
    await wrapper.find('input').setValue('远航')
    expect([wrapper.find('.search-button').exists(), wrapper.find('.search-word').exists()]).toEqual([false, false])
    // The model alone carries the text to the page here; neither event accompanies it.
    expect([wrapper.props('modelValue'), wrapper.emitted('input'), wrapper.emitted('search')]).toEqual(['远航', undefined, undefined])
  })
})

describe('Loading', () => {
  it('covers the screen with a spinner by default and goes away when hidden', async () => {
    wrapper = mount(Loading, { attachTo: document.body })
    const overlay = inBody('.app-loading-overlay')
    expect(isShown(overlay)).toBe(true)
    expect(overlay?.querySelector('.loading-box .van-loading')).not.toBeNull()
    await wrapper.setProps({ showLoading: false })
    expect(isShown(inBody('.app-loading-overlay'))).toBe(false)
  })
})

describe('TitleBar', () => {
  // In `action`, null means no action is drawn, while an empty string means one is drawn without
  // text, as with the row that has only an icon.
  it.each([
    { props: { title: '人员管理', actionText: '新增' }, arrow: true, action: '新增' },
    { props: { title: 'Lumeret' }, arrow: true, action: null },
    { props: { title: 'Lumeret', back: false }, arrow: false, action: null },
    { props: { title: '历史订单', actionIcon: 'wap-home-o' }, arrow: true, action: '' },
    { props: { title: '更新抬头信息', actionText: '复制', actionIcon: '/static/image/invoice/copy.png' }, arrow: true, action: '复制' },
  ])('draws the arrow and the action only when asked: $props', async ({ props, arrow, action }) => {
    // Replaces the real step back, so the tap can be counted without moving the page stack. Each
    // row makes its own spy, so the count starts from zero.
    const back = vi.spyOn(pageStack, 'userBack').mockImplementation(() => undefined as never)
    wrapper = mount(TitleBar, { props, global: { plugins: [{ install: registerGlobalWidgets }] } })
    expect(wrapper.find('.van-nav-bar__title').text()).toBe(props.title)
    expect(wrapper.find('.van-nav-bar__arrow').exists()).toBe(arrow)
    expect(wrapper.find('.bar-action').exists() ? wrapper.find('.bar-action').text() : null).toBe(action)
    // an icon's name draws that Vant icon, an address its picture
    const icon = (props as { actionIcon?: string }).actionIcon
    expect(wrapper.find('.bar-action .van-icon-wap-home-o').exists()).toBe(icon === 'wap-home-o')
    const picture = wrapper.find('.bar-action img.bar-action-icon')
    // A leading slash marks an address: '/static/image/invoice/copy.png' becomes an img with that
    // source, while 'wap-home-o' must give no img.
    expect(picture.exists() ? picture.attributes('src') : null).toBe(icon?.startsWith('/') ? icon : null)
    const left = wrapper.find('.van-nav-bar__left')
    if (left.exists()) await left.trigger('click')
    // A bar without its arrow must not go back even if its left side is there to be tapped.
    expect(back).toHaveBeenCalledTimes(arrow ? 1 : 0)
    if (action !== null) {
      await wrapper.find('.bar-action').trigger('click')
      expect(wrapper.emitted('action')).toHaveLength(1)
    }
    back.mockRestore()
  })

  it('reads no layout as it mounts nor after: a page opening under it is laid out once', async () => {
    // Set before the mount, so that a timer started while mounting is a fake one and runs when the
    // clock is moved below.
    vi.useFakeTimers()
    // Spying on the prototype catches a measurement of any element, including those inside Vant's
    // components.
    const measured = vi.spyOn(Element.prototype, 'getBoundingClientRect')
    try {
      wrapper = mount(TitleBar, { props: { title: '我的发票抬头', actionText: '新增发票抬头' }, attachTo: document.body })
      await nextTick()
      await nextTick()
      // Runs whatever was put off by up to a second, so a delayed measurement is caught too. Vue's
      // nextTick rests on promises and goes on working under fake timers.
      vi.advanceTimersByTime(1000)
      await nextTick()
      expect(measured).not.toHaveBeenCalled()
    } finally {
      // Both changes reach beyond this test, so they are undone even when the expectation fails.
      measured.mockRestore()
      vi.useRealTimers()
    }
  })
})

describe('RowIcon', () => {
  it('shows its picture through a class every icon of that picture shares, with no style of its own', () => {
    wrapper = mount(
      defineComponent({
        // Two icons of one picture and one of another, the smallest set that shows both a shared
        // class and a separate one.
        render: () => [h(RowIcon, { src: '/static/image/index/tax.png' }), h(RowIcon, { src: '/static/image/index/tax.png' }), h(RowIcon, { src: '/static/image/index/yun.png' })],
      }),
      { attachTo: document.body },
    )
    const icons = [...document.body.querySelectorAll<HTMLElement>('.row-icon')]
    expect(icons.map((el) => el.getAttribute('style'))).toEqual([null, null, null])
    expect(icons.map((el) => el.getAttribute('aria-hidden'))).toEqual(['true', 'true', 'true'])
    // Classes are compared with each other rather than with a fixed name, because the number in
    // the name depends on how many pictures were named before.
    expect(icons[0].className).toBe(icons[1].className)
    expect(icons[2].className).not.toBe(icons[0].className)
    // The computed style shows that the class really leads to a rule with the picture. It needs
    // the icons in the document, hence the attachTo above.
    expect(icons.map((el) => getComputedStyle(el).backgroundImage)).toEqual(['url("/static/image/index/tax.png")', 'url("/static/image/index/tax.png")', 'url("/static/image/index/yun.png")'])
  })
})

describe('WarnDialog', () => {
  // Mounts the dialog under a host that holds `show` as a page does, and returns that ref with a
  // list that grows by one entry for each confirm.
  const mountWarning = (props: Record<string, unknown>) => {
    const show = ref(true)
    const confirmed: number[] = []
    // `show` and the handlers stand after the spread, so a row's props cannot replace them.
    const Host = defineComponent(() => () => h(WarnDialog as Component, { ...props, show: show.value, 'onUpdate:show': (v: boolean) => (show.value = v), onConfirm: () => confirmed.push(1) }))
    wrapper = mount(Host, { attachTo: document.body, global: { plugins: [{ install: registerGlobalWidgets }] } })
    return { show, confirmed }
  }

  it.each([
    ['two buttons: confirm goes to the page and the warning stays', {}, '提示', 2, true],
    ['single: its one button tells the page and closes it', { single: true, title: '地址识别有误，请修改地址正确格式' }, '地址识别有误，请修改地址正确格式', 1, false],
  ])('%s', async (_n, props, title, buttons, staysOpen) => {
    const { show, confirmed } = mountWarning({ message: '姓名、手机号和地址用空格分开', ...props })
    await settle()
    expect(inBody('.warn-dialog .van-dialog__header')?.textContent).toBe(title)
    expect(allInBody('.warn-dialog .van-dialog__footer .van-button')).toHaveLength(buttons)
    await tap(inBody('.warn-dialog .van-dialog__confirm'))
    await settle()
    expect(confirmed).toEqual([1])
    // Both kinds send confirm once; only the single-button one also closes itself. With two
    // buttons the page decides when to set `show` to false.
    expect(show.value).toBe(staysOpen)
  })
})

describe('MyLoading', () => {
  it('is an inline spinner with its text', () => {
    wrapper = mount(MyLoading)
    expect(wrapper.find('.van-loading').exists()).toBe(true)
    expect(wrapper.text()).toBe('正在加载中...')
  })
})

describe('sheets built at their first showing', () => {
  // How a widget is opened and closed differs from row to row, by taps or by a prop, so each row
  // brings its two steps and the test body stays the same.
  type Step = (w: VueWrapper<any>) => Promise<void>
  const tapField: Step = (w) => tap(w.find('[role="button"]').element)
  const cancelPicker: Step = () => tap(inBody('.van-picker__cancel'))
  it.each<[string, Component, Record<string, unknown>, string, Step, Step]>([
    ['MySelect', MySelect, { list: [{ label: '甲', value: 1 }] }, '.my-select-popup', tapField, cancelPicker],
    ['TimePicker', TimePicker, {}, '.month-picker-popup', tapField, cancelPicker],
    ['PermissionBoot', PermissionBoot, { show: false }, '.permission-boot', (w) => w.setProps({ show: true }), (w) => w.setProps({ show: false })],
  ])('%s draws no sheet until it first shows, then keeps it', async (_name, widget, props, sheet, show, hide) => {
    wrapper = mount(widget, { props, attachTo: document.body })
    expect(inBody(sheet)).toBeNull()
    // The overlay behind the sheet counts as well: neither may be built before the first showing.
    expect(inBody('.van-overlay')).toBeNull()

    await show(wrapper)
    await settle()
    expect(isShown(inBody(sheet))).toBe(true)

    // closed again, the sheet stays built (hidden), ready for the next showing
    await hide(wrapper)
    await settle()
    // This check comes before the next one to tell a sheet that is hidden from one that was
    // removed.
    expect(inBody(sheet)).not.toBeNull()
    expect(isShown(inBody(sheet))).toBe(false)
  })
})

describe('UploadGrid', () => {
  it('a tap on a picture opens the full-screen viewer on it, its code loaded at that first use', async () => {
    const pictures = [
      { url: 'blob:one', fileId: 'f1', accessUrl: '' },
      { url: 'blob:two', fileId: 'f2', accessUrl: '' },
    ]
    wrapper = mount(UploadGrid, { props: { modelValue: pictures }, attachTo: document.body })
    expect(inBody('.van-image-preview')).toBeNull()
    await tap(wrapper.findAll('.thumb')[1].element)
    // The viewer's code arrives through a load of its own, which takes no fixed number of ticks,
    // so the check is repeated until it holds.
    await vi.waitFor(() => expect(isShown(inBody('.van-image-preview'))).toBe(true))
    expect(allInBody('.van-image-preview img').map((i) => i.getAttribute('src'))).toEqual(['blob:one', 'blob:two'])
    // The second picture was tapped, so the viewer must open at the second of two, not at the
    // start.
    expect(inBody('.van-image-preview__index')?.textContent?.trim()).toBe('2 / 2')
  })

  it('pictures answered together are all attached, under the page’s v-model; a removal goes by key', async () => {
    const net = fakeNet()
    fakeUi()
    let n = 0
    // Answers the uploads with ids in the order they arrive, n1 and then n2, so the lists below
    // show both the count and the order.
    net.uploadHandler = () => ({ status: 200, data: JSON.stringify({ code: 0, data: { fileId: 'n' + ++n, accessUrl: '/file/view/n' + n } }) })
    setFilesDriver({ chooseImage: async () => ({ tempFilePaths: ['blob:a', 'blob:b'], tempFiles: [] }), chooseFile: async () => ({ tempFilePaths: [], tempFiles: [] }) })
    const pictures = ref<Picture[]>([loadedPicture('old', '/file/view/old')])
    const uploaded: string[] = []
    wrapper = mount(
      defineComponent({
        // The host replaces the whole array on each update. If the second upload added to the list
        // as it was before the first, n1 would be lost and the result would be old, n2.
        setup: () => () => h(UploadGrid, { modelValue: pictures.value, 'onUpdate:modelValue': (v: Picture[]) => (pictures.value = v), onUploaded: (p: Picture) => uploaded.push(p.fileId) }),
      }),
      { attachTo: document.body },
    )
    await tap(wrapper.find('.add').element)
    await vi.waitFor(() => expect(pictures.value.map((p) => p.fileId)).toEqual(['old', 'n1', 'n2']))
    // Only the new pictures are announced; the one already there at the mount is not.
    expect(uploaded).toEqual(['n1', 'n2'])
    await settle()
    // The added pictures show the address the upload answered, '/file/view/n1', and not the local
    // 'blob:a' they were chosen as.
    expect(wrapper.findAll('.thumb').map((t) => t.attributes('src'))).toEqual(['/file/view/old', '/file/view/n1', '/file/view/n2'])
    await tap(wrapper.findAll('.del')[0].element)
    // Taking away the first picture must leave the two behind it in place and in order.
    expect(pictures.value.map((p) => p.fileId)).toEqual(['n1', 'n2'])
    setFilesDriver()
  })

  it('with `take`, the add tile hands the picture to the page: nothing is chosen or uploaded', async () => {
    const net = fakeNet()
    fakeUi()
    // Answers with a usable picture, so that a call made by mistake would have something to upload
    // and would show in both checks below.
    const chooseImage = vi.fn(async () => ({ tempFilePaths: ['blob:a'], tempFiles: [] }))
    setFilesDriver({ chooseImage, chooseFile: async () => ({ tempFilePaths: [], tempFiles: [] }) })
    const take = vi.fn()
    wrapper = mount(UploadGrid, { props: { modelValue: [loadedPicture('old', '/file/view/old')], take }, attachTo: document.body })
    await tap(wrapper.find('.add').element)
    await settle()
    expect(take).toHaveBeenCalledTimes(1)
    expect(chooseImage).not.toHaveBeenCalled()
    expect(net.uploads).toHaveLength(0)
    // the page's own picture shows once it is in the v-model; removal stays the grid's
    await wrapper.setProps({ modelValue: [loadedPicture('old', '/file/view/old'), loadedPicture('new', 'blob:taken')] })
    expect(wrapper.findAll('.thumb').map((t) => t.attributes('src'))).toEqual(['/file/view/old', 'blob:taken'])
    setFilesDriver()
  })
})
