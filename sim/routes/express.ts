// International express: the reference lists (item types, countries).
import type { FastifyInstance } from 'fastify'
import type { SimContext } from '../context'
import { route } from '../route'

export const EXPRESS = '/order/intl-express'

export function register(app: FastifyInstance, ctx: SimContext): void {
  route(app, ctx, { method: 'GET', path: EXPRESS + '/itemTypes', auth: true }, ({ db }) => db.expressItemTypes.map((t) => ({ ...t })))

  // the countries in the list's order, with fields the app does not keep
  route(app, ctx, { method: 'GET', path: EXPRESS + '/area-address', auth: true }, ({ db }) =>
    [...db.expressCountries].sort((a, b) => a.sort - b.sort).map((c) => ({ ...c })),
  )
}
