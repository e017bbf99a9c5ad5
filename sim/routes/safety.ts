// Road-transport safety: the container lookup at the port's container
// service and the operating-vehicle lookup at the road-transport register.
// The backend relays both; its answer's data is the service's own answer
// (`code` beside the result). A credit code, when given, must be one of the
// signed-in account's companies. The companies' safety management has its
// own modules: the console and registers (safetyStaff.ts), the meetings and
// trainings (safetyMeetings.ts) with their sign-ins (safetySignIns.ts), the
// facility checks and hazard screenings (safetyChecks.ts), the violations,
// accidents and assessments (safetyRecords.ts).
import type { FastifyInstance } from 'fastify'
import type { SimContext } from '../context'
import type { Account, Db } from '../db'
import { route } from '../route'
import { register as registerStaff } from './safetyStaff'
import { register as registerMeetings } from './safetyMeetings'
import { register as registerSignIns } from './safetySignIns'

const FOREIGN_COMPANY = '无权查询该企业的数据'

export function register(app: FastifyInstance, ctx: SimContext): void {
  registerStaff(app, ctx)
  registerMeetings(app, ctx)
  registerSignIns(app, ctx)

  /** the refusal's message when a given credit code is not one of the account's companies */
  const foreign = (db: Db, who: Account, uscCode: string | undefined): string | null =>
    uscCode && !ctx.model.holdsCreditCode(db, who, uscCode) ? FOREIGN_COMPANY : null

  // by bill of lading (its containers) or by container number (that container alone)
  route(
    app,
    ctx,
    { method: 'GET', path: '/company/app/safemgr/road/containerQuery', auth: true, required: [['blNo', '箱号或提单号不能为空']] },
    ({ who, input, db, fail }) => {
      const refused = foreign(db, who, input.uscCode)
      if (refused) return fail(refused)
      const number = input.blNo.trim().toUpperCase()
      const byCode = (code: string) => db.containers.find((c) => c.containerCode === code)
      const bill = db.containerBills.find((b) => b.blNo === number)
      if (bill) {
        const answered = Number(bill.serviceCode) === 0
        return {
          code: bill.serviceCode,
          containerVos: answered ? bill.containerCodes.map(byCode).filter((c) => c !== undefined) : null,
        }
      }
      const container = byCode(number)
      // the service answers an unknown number with an empty list
      return { code: '0', containerVos: container ? [container] : [] }
    },
  )

  route(
    app,
    ctx,
    {
      method: 'GET',
      path: '/company/app/safemgr/road/vehicleInfoQuery',
      auth: true,
      required: [
        ['vehicleNo', '车牌号不能为空'],
        ['transCertificateCode', '道路运输证号不能为空'],
      ],
    },
    ({ who, input, db, fail }) => {
      const refused = foreign(db, who, input.uscCode)
      if (refused) return fail(refused)
      const plate = input.vehicleNo.trim()
      const certificate = input.transCertificateCode.trim()
      const vehicle = db.operatingVehicles.find((v) => v.vehicleNo === plate && v.transCertificateCode === certificate)
      if (!vehicle) return { code: 1, vehicleInfo: null, description: '未查询到该车辆的道路运输证信息' }
      return { code: 0, vehicleInfo: vehicle, description: '查询成功' }
    },
  )
}
