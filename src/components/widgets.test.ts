import { afterEach, describe, expect, it, vi } from 'vitest'
import { createApp, type Component } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { registerGlobalWidgets } from './index'
import EmptyPage from './EmptyPage.vue'
import Loading from './Loading.vue'
import MyLoading from './MyLoading.vue'
import MySelect from './MySelect.vue'
import PermissionBoot from './PermissionBoot.vue'
import TimePicker from './TimePicker.vue'
import UploadGrid from './UploadGrid.vue'
import { allInBody, inBody, isShown, settle, tap } from '@test/pageHarness'

let wrapper: VueWrapper<any> | null = null

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
})

describe('registerGlobalWidgets', () => {
  it('registers every widget under its tag', () => {
    const app = createApp({})
    registerGlobalWidgets(app)
    for (const tag of ['MySelect', 'EmptyPage', 'Wechat', 'TimePicker', 'TimeLastPicker', 'MyLoading', 'Loading', 'PermissionBoot', 'invoiceCard']) {
      expect(app.component(tag), tag).toBeTruthy()
    }
  })
})

describe('EmptyPage', () => {
  it('shows the picture and "暂无数据" only while show is true', async () => {
    wrapper = mount(EmptyPage)
    expect(wrapper.find('.empty-page').exists()).toBe(false)
    await wrapper.setProps({ show: true })
    expect(wrapper.find('img').attributes('src')).toBe('/static/image/index/temp.png')
    expect(wrapper.find('.empty-text').text()).toBe('暂无数据')
    await wrapper.setProps({ show: false })
    expect(wrapper.find('.empty-page').exists()).toBe(false)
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

describe('MyLoading', () => {
  it('is an inline spinner with its text', () => {
    wrapper = mount(MyLoading)
    expect(wrapper.find('.van-loading').exists()).toBe(true)
    expect(wrapper.text()).toBe('正在加载中...')
  })
})

describe('sheets built at their first showing', () => {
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
    expect(inBody('.van-overlay')).toBeNull()

    await show(wrapper)
    await settle()
    expect(isShown(inBody(sheet))).toBe(true)

    // closed again, the sheet stays built (hidden), ready for the next showing
    await hide(wrapper)
    await settle()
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
    await vi.waitFor(() => expect(isShown(inBody('.van-image-preview'))).toBe(true))
    expect(allInBody('.van-image-preview img').map((i) => i.getAttribute('src'))).toEqual(['blob:one', 'blob:two'])
    expect(inBody('.van-image-preview__index')?.textContent?.trim()).toBe('2 / 2')
  })
})
