// Functions of the hosting cloud and the app-upgrade check; no sign-in needed.
// Their answers are the functions' `result` records.
import type { FastifyInstance } from 'fastify'
import type { SimContext } from '../context'

export function register(app: FastifyInstance, ctx: SimContext): void {
  app.post('/__cloud/getMooncakes', async (req) => {
    const entries = ctx.db.banners.map((b) => ({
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

  app.post('/__cloud/getAiStatus', async () => ({ code: 200, status: true }))

  app.post('/__cloud/checkVersion', async () => ({ code: 0, message: '当前已是最新版本' }))
}
