/*
 * Mounts the frame widget with different addresses and reads the `src` its iframe ends up with:
 * http(s) addresses pass unchanged, the others here become about:blank.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import WebFrame from './WebFrame.vue'

// mounted apart from the document, so the test document loads no frame page
describe('the frame widget', () => {
  it.each([
    ['an https page', 'https://www.site.example/vtrl/userPrivacy.html', 'https://www.site.example/vtrl/userPrivacy.html'],
    ['no address', '', 'about:blank'],
    ['a javascript: address', 'javascript:alert(document.cookie)', 'about:blank'],
    ['a data: page', 'data:text/html,<script>alert(1)</script>', 'about:blank'],
  ])('%s loads %s', (_n, src, loaded) => {
    const w = mount(WebFrame, { props: { src } })
    expect(w.find('iframe').attributes('src')).toBe(loaded)
  })

  it('follows a new address, and empties when it is no http(s) one', async () => {
    const w = mount(WebFrame, { props: { src: 'https://act.example/spring' } })
    await w.setProps({ src: 'https://act.example/vip' })
    expect(w.find('iframe').attributes('src')).toBe('https://act.example/vip')
    // The frame held a page before this change. It has to be emptied, not left on the last good
    // address.
    await w.setProps({ src: 'javascript:alert(1)' })
    expect(w.find('iframe').attributes('src')).toBe('about:blank')
  })
})
