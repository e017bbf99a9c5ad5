import { afterEach, describe, expect, it } from 'vitest'
import { createApp } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { registerGlobalWidgets } from './index'
import EmptyPage from './EmptyPage.vue'
import Loading from './Loading.vue'
import MyLoading from './MyLoading.vue'
import { inBody, isShown } from '@test/pageHarness'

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
