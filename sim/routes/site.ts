// Pages of the service's website: the campaign pages the home banner links
// to, and under "/vtrl/" the agreements, the AI chat and the embedded AI
// workflow that the app shows in its frames.
import type { FastifyInstance } from 'fastify'
import type { SimContext } from '../context'
import { own } from '../model'
import { route } from '../route'

type Pages = Record<string, { title: string; text: string }>

const pages: Pages = {
  spring: { title: '春季开票季', text: '即日起数电发票申请服务费八折，开票更省心。' },
  vip: { title: '会员升级礼遇', text: '升级会员即享专属财税顾问与更多免费服务次数。' },
  express: { title: '国际快递首单立减', text: '新用户首单国际快递立减50元，全球主要城市可达。' },
}

const agreements: Pages = {
  'userServicePact.html': { title: '用户服务协议', text: '欢迎使用Ventrel。本协议约定您与平台之间就账号注册、企业服务及开票服务的权利与义务。' },
  'userPrivacy.html': { title: '隐私政策', text: '我们仅在提供服务所必需的范围内收集和使用您的个人信息，并采取安全措施加以保护。' },
  'intlExpressPolicy.html': { title: '国际快递服务与隐私协议', text: '下单即表示您同意国际快递的承运条款，并授权我们将收寄件信息提供给承运商。' },
  'membership.html': { title: '会员服务协议', text: '会员权益自开通之日起生效，有效期内可享受相应等级的专属服务。' },
}

const STYLE = 'body{font-family:sans-serif;margin:0;padding:24px;background:#f5f7fb;color:#222}h1{font-size:22px}p{line-height:1.6}'

const escapeHtml = (s: string) =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string)

/** a page of the given title with its body markup (values in it already escaped) */
function pageOf(title: string, body: string, script = ''): string {
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${title}</title>
<style>${STYLE}</style>
</head><body><h1>${title}</h1>${body}${script ? `<script>${script}</script>` : ''}</body></html>`
}

function html(title: string, text: string): string {
  return pageOf(title, `<p>${text}</p>`)
}

// The workflow reads its arguments from the query inside its hash route, as
// the real embed does; the key is only acknowledged, never shown.
const WORKFLOW_SCRIPT = `
var h = location.hash, i = h.indexOf('?'), q = new URLSearchParams(i < 0 ? '' : h.slice(i + 1));
var set = function (id, text) { document.getElementById(id).textContent = text; };
var inputs = {};
try { inputs = JSON.parse(q.get('inputs') || '{}') || {}; } catch (e) { inputs = {}; }
set('route', i < 0 ? h : h.slice(0, i));
set('key-state', q.get('apiKey') ? '已收到应用密钥' : '未收到应用密钥');
set('base-url', q.get('baseUrl') || '');
set('company', inputs.ucCode || '未选择企业');
set('period', (inputs.year || '') + '-' + (inputs.month || ''));
`

/** A page of a fixed set by name, or 404 with the set's own notice. */
function namedPages(app: FastifyInstance, ctx: SimContext, path: string, set: Pages, missing: { title: string; text: string }): void {
  route(app, ctx, { method: 'GET', path, auth: false, from: 'params', journal: false, envelope: false }, ({ input, reply }) => {
    const page = own(set, input.name ?? '')
    reply.type('text/html; charset=utf-8')
    if (!page) return reply.code(404).send(html(missing.title, missing.text))
    return reply.send(html(page.title, page.text))
  })
}

// the installers' pages the upgrade check links to
const downloads: Pages = {
  'ventrel-4.0.0.html': { title: 'Ventrel 4.0.0', text: '安装包下载：请在手机上打开本页面，下载并安装新版本。' },
  'ventrel-4.0.1.html': { title: 'Ventrel 4.0.1', text: '安装包下载：请在手机上打开本页面，下载并安装新版本。' },
}

export function register(app: FastifyInstance, ctx: SimContext): void {
  namedPages(app, ctx, '/__site/activity/:name', pages, { title: '活动已结束', text: '该活动已结束，感谢关注。' })
  namedPages(app, ctx, '/__site/vtrl/:name', agreements, { title: '页面不存在', text: '您访问的页面不存在。' })
  namedPages(app, ctx, '/__site/download/:name', downloads, { title: '页面不存在', text: '您访问的页面不存在。' })

  // the AI chat: says whether it got a token (never shows it) and for which company
  route(
    app,
    ctx,
    { method: 'GET', path: '/__site/vtrl/chat/index.html', auth: false, journal: false, envelope: false },
    ({ input, reply }) => {
      const token = input.token ?? ''
      const uscCode = input.uscCode ?? ''
      // the site keeps the status bar's height free above its content, as a page drawn
      // under the system's bar does; it never prints it
      const height = Number(input.height)
      const inset = Number.isFinite(height) && height > 0 ? Math.round(height) : 0
      const body =
        `<div class="status-inset" style="height:${inset}px"></div>` +
        `<p class="token-state">${token ? '已收到登录凭证' : '未收到登录凭证'}</p>` +
        `<p class="company">${uscCode ? '企业：' + escapeHtml(uscCode) : '未选择企业'}</p>`
      return reply.type('text/html; charset=utf-8').send(pageOf('Ventrel AI助手', body))
    },
  )

  route(
    app,
    ctx,
    { method: 'GET', path: '/__site/vtrl/workflow/', auth: false, journal: false, envelope: false },
    ({ reply }) => {
      const body =
        '<p id="route"></p><p id="key-state"></p><p>服务地址：<span id="base-url"></span></p>' +
        '<p>企业：<span id="company"></span></p><p>账期：<span id="period"></span></p>'
      return reply.type('text/html; charset=utf-8').send(pageOf('三表数据分析', body, WORKFLOW_SCRIPT))
    },
  )
}
