// Functions of the hosting cloud and the app-upgrade check; no sign-in needed.
// Their answers are the functions' `result` records, outside the envelope.
import type { FastifyInstance } from 'fastify'
import type { SimContext } from '../context'
import { route } from '../route'

export const LATEST = { code: 0, message: '当前已是最新版本' }
/** the check's code for "a newer version exists" */
export const NEWER_VERSION = 101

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

  // the app sends its appId, versionName and versionCode; a release newer than that is offered
  route(app, ctx, { ...cloud, path: '/__cloud/checkVersion', from: 'body' }, ({ db, input, req }) => {
    const release = db.appRelease
    const installed = Number(input.versionCode)
    if (!release || (Number.isFinite(installed) && installed >= release.versionCode)) return LATEST
    return {
      code: NEWER_VERSION,
      message: '发现新版本',
      versionName: release.versionName,
      versionCode: release.versionCode,
      notes: release.notes,
      downloadUrl: ctx.origin(req) + release.downloadPath,
      forced: release.forced,
    }
  })
}
