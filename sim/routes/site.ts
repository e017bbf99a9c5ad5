// Campaign pages of the service's website that the home banner links to.
import type { FastifyInstance } from 'fastify'
import type { SimContext } from '../context'
import { own } from '../model'
import { route } from '../route'

const pages: Record<string, { title: string; text: string }> = {
  spring: { title: '春季开票季', text: '即日起数电发票申请服务费八折，开票更省心。' },
  vip: { title: '会员升级礼遇', text: '升级会员即享专属财税顾问与更多免费服务次数。' },
  express: { title: '国际快递首单立减', text: '新用户首单国际快递立减50元，全球主要城市可达。' },
}

function html(title: string, text: string): string {
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${title}</title>
<style>body{font-family:sans-serif;margin:0;padding:24px;background:#f5f7fb;color:#222}h1{font-size:22px}p{line-height:1.6}</style>
</head><body><h1>${title}</h1><p>${text}</p></body></html>`
}

export function register(app: FastifyInstance, ctx: SimContext): void {
  route(
    app,
    ctx,
    { method: 'GET', path: '/__site/activity/:name', auth: false, from: 'params', journal: false, envelope: false },
    ({ input, reply }) => {
      const page = own(pages, input.name ?? '')
      reply.type('text/html; charset=utf-8')
      if (!page) return reply.code(404).send(html('活动已结束', '该活动已结束，感谢关注。'))
      return reply.send(html(page.title, page.text))
    },
  )
}
