// @vitest-environment node
import { makeSim } from '../testing'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'

/**
 * Requests the website's pages and the chat page without a sign-in and checks the HTML that comes
 * back. The chat cases vary the query, since that is where its output comes from, and the last
 * test reads the journal to see that page visits leave no entry.
 */
let app: FastifyInstance
beforeEach(async () => {
  app = await makeSim()
})
afterEach(async () => {
  await app.close()
})

const get = (url: string) => app.inject({ method: 'GET', url })

describe('the website pages under /vtrl/', () => {
  it.each([
    ['userServicePact.html', '用户服务协议'],
    ['userPrivacy.html', '隐私政策'],
    ['intlExpressPolicy.html', '国际快递服务与隐私协议'],
    ['membership.html', '会员服务协议'],
  ])('%s is the agreement "%s"', async (page, title) => {
    const res = await get('/__site/vtrl/' + page)
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toMatch(/^text\/html/)
    expect(res.body).toContain(`<h1>${title}</h1>`)
  })

  it('answers 404 for any other page', async () => {
    // `toString` exists on every plain object by inheritance, so a page lookup that did not keep
    // to own keys would find something here.
    expect((await get('/__site/vtrl/toString')).statusCode).toBe(404)
    expect((await get('/__site/vtrl/other.html')).statusCode).toBe(404)
  })

  it('the chat says it got a token without showing it, and shows the company escaped', async () => {
    // The '+' and '/' in the token need encoding, as a bare '+' in a query is read as a space.
    const res = await get('/__site/vtrl/chat/index.html?height=24&token=' + encodeURIComponent('secret+tok/1') + '&uscCode=' + encodeURIComponent('<b>X</b>'))
    expect(res.body).toContain('已收到登录凭证')
    expect(res.body).not.toContain('secret')
    expect(res.body).toContain('企业：&lt;b&gt;X&lt;/b&gt;')
    // the status bar's height is kept free above the content, never printed
    expect(res.body).toContain('<div class="status-inset" style="height:24px"></div>')
    expect(res.body).not.toContain('状态栏高度')
    const none = await get('/__site/vtrl/chat/index.html?height=0&token=&uscCode=')
    expect(none.body).toContain('未收到登录凭证')
    expect(none.body).toContain('未选择企业')
    expect(none.body).toContain('<div class="status-inset" style="height:0px"></div>')
    expect(none.body).not.toContain('状态栏高度')
    // The height decodes to `"><b>`, which is not a number, so it falls back to 0 and no markup
    // reaches the style attribute.
    const odd = await get('/__site/vtrl/chat/index.html?height=%22%3E%3Cb%3E&token=&uscCode=')
    expect(odd.body).toContain('<div class="status-inset" style="height:0px"></div>')
  })

  it('keeps the pages out of the journal: their queries carry the token', async () => {
    await get('/__site/vtrl/chat/index.html?height=0&token=tok-demo&uscCode=X')
    await get('/__site/vtrl/userPrivacy.html')
    // The first visit carried a token, so an entry with its URL would have kept it.
    const journal = (await get('/__sim/journal')).json().data
    expect(journal).toEqual([])
  })
})
