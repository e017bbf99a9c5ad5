/*
 * Checks how the customer-service chat is opened, first by calling openWechat directly, then by a
 * tap on the Wechat component's button. device() installs a fake native bridge whose service list
 * and chat result the test picks, while the fake UI collects toasts and console.debug is a spy.
 * The cases follow the launcher's path: get the list, find 'weixin', ask for the chat. A stop at
 * either of the first two steps shows a toast; a refusal at the last one is only logged.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { config } from '@/config'
import { setNative, type ShareService } from '@/platform/native'
import { setStorageSync } from '@/platform/storage'
import { fakeUi, type FakeUi } from '@test/fakes'
import { openWechat } from './openWechat'
import Wechat from './Wechat.vue'
import { tap } from '@test/pageHarness'

let ui: FakeUi
let chat: ReturnType<typeof vi.fn>

function device(services: () => Promise<ShareService[]>, open: () => Promise<void> = async () => {}): void {
  // A new spy for each call, so the calls a test counts are its own.
  chat = vi.fn(open)
  setNative({ getShareServices: services, openCustomerServiceChat: chat as any })
}

beforeEach(() => {
  ui = fakeUi()
  vi.spyOn(console, 'debug').mockImplementation(() => {})
})

afterEach(() => {
  // The plain-browser tests never call device(), so they depend on no fake bridge staying
  // installed from an earlier test.
  setNative()
})

/**
 * Joined without the encoding that chatUrl applies, so the two agree only while the configured id
 * holds no character that encodeURIComponent changes.
 */
const configuredUrl = () => config.kfHost + '/kfid/' + config.kfId
const toasts = () => ui.toasts.map((t) => [t.title, t.icon])

describe('openWechat', () => {
  it('in a plain browser there is no WeChat', async () => {
    await openWechat()
    expect(toasts()).toEqual([['当前环境不支持微信操作', 'none']])
  })

  // A plain object is shown as its own JSON. An Error's message is not enumerable and would be
  // lost that way, so failureText picks out name and message, as the last case expects.
  it.each<[string, () => Promise<ShareService[]>, string[][]]>([
    ['no share services', async () => [], [['当前环境不支持微信操作', 'none']]],
    ['share services without WeChat', async () => [{ id: 'sinaweibo' }, { id: 'qq' }], [['当前环境不支持微信操作', 'none']]],
    [
      'the list cannot be obtained',
      () => Promise.reject({ errMsg: 'getProvider:fail', code: -1 }),
      [['获取服务失败，不支持该操作。{"errMsg":"getProvider:fail","code":-1}', 'none']],
    ],
    [
      'the share service throws an Error',
      () => Promise.reject(new Error('bridge gone')),
      [['获取服务失败，不支持该操作。{"name":"Error","message":"bridge gone"}', 'none']],
    ],
  ])('%s: tells the user and opens nothing', async (_name, services, expected) => {
    device(services)
    await openWechat()
    expect(toasts()).toEqual(expected)
    expect(chat).not.toHaveBeenCalled()
  })

  it('asks the WeChat service for the configured customer-service chat, silently', async () => {
    const list = [{ id: 'qq' }, { id: 'weixin' }]
    device(async () => list)
    await openWechat()
    expect(chat).toHaveBeenCalledTimes(1)
    expect(chat).toHaveBeenCalledWith('weixin', { corpid: config.kfCorpId, url: configuredUrl() })
    expect(ui.toasts).toEqual([])
    expect(console.debug).toHaveBeenCalledWith(expect.any(String), list)
  })

  it('a refusal of WeChat is only logged', async () => {
    const failure = { errMsg: 'openCustomerServiceChat:fail cancel' }
    device(async () => [{ id: 'weixin' }], () => Promise.reject(failure))
    // The rejection is caught inside openWechat, so a caller needs no handler of its own.
    await expect(openWechat()).resolves.toBeUndefined()
    expect(ui.toasts).toEqual([])
    expect(console.debug).toHaveBeenCalledWith(expect.any(String), failure)
  })
})

describe('Wechat', () => {
  it.each<[string, unknown, string]>([
    ['COMPANYINFO absent keeps the configured account', undefined, configuredUrl()],
    ['COMPANYINFO with a kfid uses it', JSON.stringify({ kfid: 'kfc-own-42', name: '甲公司' }), config.kfHost + '/kfid/kfc-own-42'],
    ['COMPANYINFO without a kfid', JSON.stringify({ name: '甲公司' }), configuredUrl()],
    ['COMPANYINFO with an empty kfid', JSON.stringify({ kfid: '', name: '甲公司' }), configuredUrl()],
    ['COMPANYINFO that is not JSON', '{broken', configuredUrl()],
  ])('%s', async (_name, stored, url) => {
    // Left unset for the first case, so the key is truly absent; filled before the mount, so the
    // component finds it whenever it reads.
    if (stored !== undefined) setStorageSync('COMPANYINFO', stored)
    device(async () => [{ id: 'weixin' }])
    const w = mount(Wechat)
    expect(w.find('img').attributes('src')).toBe('/static/image/index/kefu.png')
    await tap(w.find('button').element)
    expect(chat).toHaveBeenCalledWith('weixin', { corpid: config.kfCorpId, url })
    w.unmount()
  })

  it('without WeChat it tells the user', async () => {
    const w = mount(Wechat)
    await tap(w.find('button').element)
    expect(toasts()).toEqual([['当前环境不支持微信操作', 'none']])
    w.unmount()
  })
})
