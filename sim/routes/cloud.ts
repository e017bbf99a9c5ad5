// Functions of the hosting cloud and the app-upgrade check; no sign-in needed.
// Their answers are the functions' `result` records, outside the envelope.
import type { FastifyInstance } from 'fastify'
import type { SimContext } from '../context'
import { route } from '../route'

export function register(app: FastifyInstance, ctx: SimContext): void {
  const cloud = { method: 'POST', auth: false, envelope: false } as const

  route(app, ctx, { ...cloud, path: '/__cloud/getMooncakes' }, ({ db, req }) => {
    const entries = db.banners.map((b) => ({
      imageUrl: ctx.fileUrl(req, b.imageFileId),
      path: ctx.origin(req) + b.path,
      siteCode: b.siteCode,
    }))
    return {
      code: 200,
      status: true,
      message: 'success',
      url: entries.map(({ imageUrl, path }) => ({ imageUrl, path })),
      siteCode: [...new Set(entries.map((e) => e.siteCode))],
      data: entries,
    }
  })

  route(app, ctx, { ...cloud, path: '/__cloud/getAiStatus' }, () => ({ code: 200, status: true }))

  route(app, ctx, { ...cloud, path: '/__cloud/checkVersion' }, () => ({ code: 0, message: '当前已是最新版本' }))
}
