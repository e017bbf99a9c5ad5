// @vitest-environment node
import { makeSim } from '../testing'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { POLICY_IDS } from '../seed/policy'

const LIST = '/api/policy/rank/pages'
const DETAIL = '/api/policy/detail'

let app: FastifyInstance
beforeEach(async () => {
  app = await makeSim()
})
afterEach(async () => {
  await app.close()
})

/**
 * The token is a parameter so that the sign-in test can send an expired one through the same
 * helper.
 */
const list = (body: unknown, token = 'tok-demo') =>
  app.inject({ method: 'POST', url: LIST, payload: body as object, headers: { authorization: token, 'content-type': 'application/json' } }).then((r) => ({ status: r.statusCode, body: r.json() }))

/**
 * Null leaves the parameter out altogether, while ' ' sends a blank one. The fixed host makes the
 * picture addresses in the answer predictable.
 */
const detail = (policyId: string | null, token = 'tok-demo') =>
  app
    .inject({ method: 'GET', url: DETAIL + (policyId === null ? '' : '?' + new URLSearchParams({ policyId })), headers: { authorization: token, host: 'sim.test' } })
    .then((r) => ({ status: r.statusCode, body: r.json() }))

describe('policy ranking', () => {
  // With 45 articles and 20 a page there are 3 pages; the third skips 40, so it holds 5 and starts
  // at 70041. A site without articles has 0 pages, and its missing first record gives an undefined
  // id.
  it.each([
    ['KVT page 1', 'KVT', 1, 20, '70001', 45, 3],
    ['KVT page 3', 'KVT', 3, 5, '70041', 45, 3],
    ['RQOBT page 1, another ranking', 'RQOBT', 1, 20, '71001', 28, 2],
    ['a site without articles', 'NONE', 1, 0, undefined, 0, 0],
  ])('%s', async (_n, siteCode, pageNum, count, firstId, total, pages) => {
    const { body } = await list({ pageSize: 20, pageNum, siteCode })
    expect(body.code).toBe(0)
    expect([body.data.records.length, body.data.records[0]?.id, body.data.total, body.data.pages]).toEqual([count, firstId, total, pages])
  })

  it('lists an article without its text, its empty application state kept', async () => {
    const { body } = await list({ pageSize: 20, pageNum: 1, siteCode: 'KVT' })
    const row = body.data.records.find((r: { id: string }) => r.id === POLICY_IDS.noStatus)
    // The exact key list proves that `siteCode` and `policyText` are both left out.
    expect(Object.keys(row).sort()).toEqual(['declarationStatus', 'endDate', 'id', 'policyType', 'releaseDate', 'source', 'title'])
    // An empty state stays an empty text; it is neither dropped nor turned into null.
    expect(row.declarationStatus).toBe('')
    expect(row.releaseDate).toMatch(/^\d{4}-\d{2}-\d{2}$/)
  })

  // These refusals are HTTP 200 with code 1, unlike a failed sign-in, which is HTTP 401. A site
  // code of spaces counts as missing.
  it.each([
    ['without a site code', { pageSize: 20, pageNum: 1 }, 200, { code: 1, message: '站点编码不能为空' }],
    ['with a blank site code', { pageSize: 20, pageNum: 1, siteCode: '  ' }, 200, { code: 1, message: '站点编码不能为空' }],
    ['without a body', [], 200, { code: 1, message: '请求参数不能为空' }],
  ])('refuses a request %s', async (_n, body, status, answer) => {
    const res = await list(body)
    expect(res.status).toBe(status)
    expect(res.body).toMatchObject(answer)
  })

  it('asks for a signed-in account', async () => {
    expect((await list({ pageSize: 20, pageNum: 1, siteCode: 'KVT' }, 'tok-expired')).status).toBe(401)
    expect((await detail('70001', 'tok-expired')).status).toBe(401)
  })
})

describe('policy detail', () => {
  it('answers the hostile text with the addresses of served pictures', async () => {
    // Only the file markers are replaced, so scripts, event handlers and javascript: links must
    // come through unchanged.
    const { body } = await detail(POLICY_IDS.hostile)
    expect(body.code).toBe(0)
    const html: string = body.data.policyText
    expect(html).toContain('<script>')
    expect(html).toContain('onerror=')
    expect(html).toContain('href="javascript:')
    // The tag's upper case survives, which shows that the markup is not rewritten. The address is
    // built from the request's host.
    expect(html).toMatch(/<IMG SRC="http:\/\/sim\.test\/file\/view\/policy-seal"/)
    expect(html).not.toContain('{{file:')
    // The `i` flag is needed to count the upper-case SRC among the three pictures. The capture
    // keeps only the path, which is what inject is given below.
    const pictures = [...html.matchAll(/src="http:\/\/sim\.test(\/file\/view\/[\w-]+)"/gi)].map((m) => m[1])
    expect(pictures).toHaveLength(3)
    // Fetches the pictures without a token, as an `img` tag would, and expects real PNG answers.
    for (const path of pictures) {
      const r = await app.inject({ method: 'GET', url: path })
      expect([r.statusCode, r.headers['content-type']]).toEqual([200, 'image/png'])
    }
  })

  // A missing text stays null rather than becoming ''. The detail is found by id alone, so an
  // article of the other site is answered too.
  it.each([
    ['an article without a text', POLICY_IDS.noText, { code: 0, data: { id: POLICY_IDS.noText, policyText: null } }],
    ['an article of the other site', POLICY_IDS.firstOther, { code: 0, data: { id: POLICY_IDS.firstOther } }],
    ['an unknown article', '79999', { code: 1, message: '政策不存在', data: null }],
    ['a blank id', ' ', { code: 1, message: '政策ID不能为空' }],
    ['no id', null, { code: 1, message: '政策ID不能为空' }],
  ])('answers %s', async (_n, id, answer) => {
    expect((await detail(id)).body).toMatchObject(answer)
  })
})
