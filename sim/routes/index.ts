// Route modules of the simulator, one per request group. A module exports
// `register(app, ctx)`; add new ones to this list.
import type { FastifyInstance } from 'fastify'
import type { SimContext } from '../context'
import * as accessLog from './accessLog'
import * as accountInvoice from './accountInvoice'
import * as bank from './bank'
import * as account from './account'
import * as company from './company'
import * as customer from './customer'
import * as cloud from './cloud'
import * as file from './file'
import * as invoice from './invoice'
import * as invoiceApply from './invoiceApply'
import * as invoiceEdit from './invoiceEdit'
import * as bills from './bills'
import * as site from './site'
import * as docs from './docs'
import * as login from './login'
import * as settings from './settings'
import * as finance from './finance'
import * as safety from './safety'
import * as safetyChecks from './safetyChecks'
import * as policy from './policy'
import * as vip from './vip'
import * as payProvider from './payProvider'
import * as folder from './folder'
import * as declarations from './declarations'
import * as vouchers from './vouchers'
import * as social from './social'
import * as costs from './costs'
import * as legacy from './legacy'
import * as legacyApply from './legacyApply'
import * as express from './express'
import * as map from './map'
import * as mapPlaces from './mapPlaces'
import * as expressOrders from './expressOrders'
import * as safetyRecords from './safetyRecords'

/**
 * The type is structural: a module namespace from `import * as` meets it by exporting `register`,
 * and so does a plain object with a `register` property.
 */
export interface RouteModule {
  /**
   * A module may register at once or return a promise. A caller has to await the result, or routes
   * of an asynchronous module may still be absent when requests arrive.
   */
  register(app: FastifyInstance, ctx: SimContext): void | Promise<void>
}

/**
 * An import alone registers nothing through this list; the module must also stand here. `finance`
 * has two entries because it exports two registering functions, and the second is wrapped in an
 * object to give it the name `register`. Fastify throws when a method and path are declared twice
 * on one instance, so no two entries may claim the same route.
 */
export const routeModules: RouteModule[] = [
  login,
  account,
  company,
  invoice,
  bills,
  accountInvoice,
  bank,
  accessLog,
  file,
  cloud,
  site,
  docs,
  settings,
  finance,
  { register: finance.registerStatements },
  safety,
  safetyChecks,
  policy,
  vip,
  payProvider,
  folder,
  declarations,
  vouchers,
  social,
  invoiceApply,
  invoiceEdit,
  customer,
  costs,
  legacy,
  legacyApply,
  express,
  map,
  mapPlaces,
  expressOrders,
  safetyRecords,
]
