/*
 * Opens the pages that embed the service website and reads the address each one hands its frame. A
 * stub replaces the frame widget and exposes that address as an attribute, so nothing is loaded.
 * The token, company, key or campaign address is set before the page opens, and some cases change
 * it afterwards to tell an address renewed on show from one that follows its store at once.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { config as vtu } from '@vue/test-utils'
import { config } from '@/config'
import { navigateBack } from '@/platform/pageStack'
import { setStorageSync } from '@/platform/storage'
import { useMessageStore } from '@/store/modules/small'
import { useUserStore } from '@/store/modules/user'
import { setToken } from '@/store/records/loginStorage'
import { mountPages, settle, type Harness } from '@test/pageHarness'

const SITE = config.websiteUrl
/**
 * Every test must mount a harness into this variable, since the hook below unmounts it after each
 * one.
 */
let harness: Harness
afterEach(() => harness.unmount())

// the frame widget stands in as the address the page hands it (the widget's
// own test covers what it loads)
const FrameStub = defineComponent({
  name: 'WebFrame',
  props: { src: { type: String, default: '' }, title: { type: String, default: '' } },
  // The bar slot is rendered too, so whatever a page places there can be found in the DOM. An
  // empty src still produces the attribute, which keeps '' distinct from having no frame.
  setup: (props, { slots }) => () => h('div', { class: 'frame-stub', 'data-src': props.src }, slots.bar?.()),
})
// The stubs live in a configuration shared by all mounts, so they have to be in place before a
// page mounts and are emptied again after each test.
beforeEach(() => {
  vtu.global.stubs = { WebFrame: FrameStub }
})
afterEach(() => {
  vtu.global.stubs = {}
})

async function openPage(address: string): Promise<string | null | undefined> {
  harness = await mountPages({ pages: /^(indexPages\/|pages\/message\/webView)/ })
  await harness.open(address)
  return frameSrc()
}

/**
 * Gives undefined when the page shows no frame at all, and '' when a frame is there without an
 * address; the cases below rely on that difference.
 */
const frameSrc = () => harness.top().querySelector('.frame-stub')?.getAttribute('data-src')

describe('the agreement page', () => {
  // An unlisted type and a missing one both still show the frame, only with an empty address.
  it.each([
    ['?type=1', SITE + '/vtrl/userPrivacy.html'],
    ['?type=3', SITE + '/vtrl/membership.html'],
    ['?type=4', ''],
    ['', ''],
  ])('"%s" hands the frame "%s", under "协议"', async (query, src) => {
    expect(await openPage('/pages/message/webView' + query)).toBe(src)
    expect(harness.top().querySelector('.van-nav-bar__title')?.textContent).toBe('协议')
  })
})

describe('the AI chat page', () => {
  it('renews its address on every show with the token and company of the moment', async () => {
    setToken('t&1')
    setStorageSync('DEFAULTCOMPANY', JSON.stringify({ companyId: '20001', uscCode: 'A1' }))
    // The "&" in the token must arrive as %26; unencoded it would end the token parameter after
    // "t".
    expect(await openPage('/indexPages/webView')).toBe(SITE + '/vtrl/chat/index.html?height=0&token=t%261&uscCode=A1')
    // Company and token change while the chat page is already open. useChatFrame computes its
    // address only in onShow, so the test leaves the page and comes back before it expects the new
    // values.
    useUserStore().SAVA_DEFAULTCOMPANY({ companyId: '20002', uscCode: 'A2' })
    setToken('t2')
    await harness.open('/minePages/set')
    await navigateBack()
    await settle()
    expect(frameSrc()).toBe(SITE + '/vtrl/chat/index.html?height=0&token=t2&uscCode=A2')
  })
})

describe('the analysis page', () => {
  // The same object as config under a writable type, so a key set here is what the page reads; the
  // hook below puts the old one back for later tests.
  const settings = config as { aiWorkflowKey: string }
  const before = settings.aiWorkflowKey
  afterEach(() => {
    settings.aiWorkflowKey = before
  })

  it('says the AI service is not configured when no key is set, and shows no frame', async () => {
    // The key has to be set before opening, because useAnalysisFrame reads it once, during setup.
    settings.aiWorkflowKey = ''
    expect(await openPage('/indexPages/analysis?year=2026&month=03')).toBeUndefined()
    expect(harness.top().textContent).toContain('AI分析服务暂未配置')
  })

  it('shows the workflow for the period asked for when a key is set', async () => {
    settings.aiWorkflowKey = 'app-0123456789abcdefghijklmn'
    setStorageSync('DEFAULTCOMPANY', JSON.stringify({ companyId: '20001', uscCode: 'A1' }))
    const src = (await openPage('/indexPages/analysis?year=2026&month=03')) ?? ''
    expect(src.startsWith(SITE + '/vtrl/workflow/#/embed/workflow?apiKey=app-0123456789abcdefghijklmn&baseUrl=')).toBe(true)
    // The inputs are percent-encoded JSON at the end of the address. The month stays the text
    // "03", with its leading zero.
    expect(decodeURIComponent(src.split('&inputs=')[1])).toBe('{"ucCode":"A1","year":"2026","month":"03"}')
    expect(harness.top().textContent).not.toContain('AI分析服务暂未配置')
  })
})

describe('the campaign page', () => {
  it('follows the stored address while it is open', async () => {
    // Mounts directly instead of through openPage, since the address goes into the store between
    // mounting and opening.
    harness = await mountPages({ pages: /^indexPages\// })
    useMessageStore().SAVA_ACTIVITY_URL('https://act.example/spring?token=t')
    await harness.open('/indexPages/activityPage')
    expect(frameSrc()).toBe('https://act.example/spring?token=t')
    // No leaving and returning here: the address is computed from the store, so saving a new one
    // is enough.
    useMessageStore().SAVA_ACTIVITY_URL('https://act.example/vip?token=t')
    await settle()
    expect(frameSrc()).toBe('https://act.example/vip?token=t')
  })
})
