// The public document store of the safety document templates, at its local
// address "/__docs/<file key>": a small Word file for each template the
// archive lists, 404 for any other key. No sign-in; the requests are
// journalled and meet the control API's faults like any other.
import type { FastifyInstance } from 'fastify'
import type { SimContext } from '../context'
import { DOCX_TYPE, docx } from '../docx'
import { own } from '../model'
import { route } from '../route'
import { ARCHIVE_TEMPLATES } from '../../tests/fixtures/safetyArchive'

/** the templates by file key: their titles */
export const STORED_DOCUMENTS: Readonly<Record<string, string>> = Object.fromEntries(ARCHIVE_TEMPLATES.map(([, title, key]) => [key, title]))

const files = new Map<string, Buffer>()
function fileOf(key: string, title: string): Buffer {
  let f = files.get(key)
  if (!f) files.set(key, (f = docx(title, ['本模板供企业安全生产管理参考使用，请结合本单位实际修改完善。', '一、目的', '二、适用范围', '三、职责', '四、管理要求'])))
  return f
}

export function register(app: FastifyInstance, ctx: SimContext): void {
  route(app, ctx, { method: 'GET', path: '/__docs/:key', auth: false, from: 'params', envelope: false }, ({ input, reply }) => {
    const key = input.key ?? ''
    const title = own(STORED_DOCUMENTS, key)
    if (!title) return reply.code(404).type('text/plain; charset=utf-8').send('文档不存在')
    return reply
      .type(DOCX_TYPE)
      .header('content-disposition', `attachment; filename*=UTF-8''${encodeURIComponent(key)}`)
      .header('cache-control', 'no-store')
      .send(fileOf(key, title))
  })
}
