// Policy articles: a site's ranking page by page, and one article in full.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { SimContext } from '../context'
import type { PolicyRecord } from '../db'
import { text } from '../model'
import { route } from '../route'

type ListedArticle = Omit<PolicyRecord, 'siteCode' | 'policyText'>

/**
 * Takes two fields out and gathers the rest into a new object, so the stored record keeps its site
 * and text. A field added to PolicyRecord later will appear in the answers unless it is taken out
 * here too.
 */
function listed({ siteCode: _site, policyText: _text, ...article }: PolicyRecord): ListedArticle {
  return article
}

export function register(app: FastifyInstance, ctx: SimContext): void {
  // the stored text names its pictures by file id; the answer carries their addresses
  const withAddresses = (req: FastifyRequest, html: string) => html.replace(/\{\{file:([\w-]+)\}\}/g, (_m, id: string) => ctx.fileUrl(req, id))

  route(
    app,
    ctx,
    {
      method: 'POST',
      path: '/api/policy/rank/pages',
      auth: true,
      from: 'body',
      bodyMissing: '请求参数不能为空',
      required: [['siteCode', '站点编码不能为空']],
    },
    ({ input, db }) => {
      const site = text(input.siteCode).trim()
      // Filters before paging, so `total` and `pages` count this site's articles only: 45 for KVT,
      // not both rankings together.
      const ranking = db.policyArticles.filter((a) => a.siteCode === site).map(listed)
      const { records, total, pages, current, size } = ctx.page(ranking, input.pageNum, input.pageSize)
      return { records, total, pages, current, size }
    },
  )

  route(
    app,
    ctx,
    { method: 'GET', path: '/api/policy/detail', auth: true, from: 'query', required: [['policyId', '政策ID不能为空']] },
    ({ input, db, req, fail }) => {
      // Stored ids have no spaces around them to match, so the id sent is trimmed before the exact
      // comparison.
      const article = db.policyArticles.find((a) => a.id === input.policyId.trim())
      if (!article) return fail('政策不存在')
      // Null is passed on as it is, since withAddresses calls `replace` and needs a text.
      return { ...listed(article), policyText: article.policyText === null ? null : withAddresses(req, article.policyText) }
    },
  )
}
