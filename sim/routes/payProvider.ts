// The stand-in of the payment provider under /__pay/: the simulator's cashier
// in the app confirms or cancels a payment issued by any area (sim/payments.ts).
// A payment is taken once, under the sign it was issued with, while its
// order still waits for it; the area's settlement then moves the order on.
import type { FastifyInstance } from 'fastify'
import type { SimContext } from '../context'
import { own, text } from '../model'
import { settlementOf, signOf, type SignedFields } from '../payments'
import { route } from '../route'

export function register(app: FastifyInstance, ctx: SimContext): void {
  route(
    app,
    ctx,
    {
      method: 'POST',
      path: '/__pay/confirm',
      auth: false,
      from: 'body',
      bodyMissing: '支付信息不能为空',
      required: [
        ['prepayid', '预支付单号不能为空'],
        ['sign', '签名不能为空'],
      ],
    },
    ({ input, db, fail }) => {
      const prepay = own(db.prepays, text(input.prepayid))
      if (!prepay) return fail('预支付单不存在')
      const fields: SignedFields = {
        appid: text(input.appid),
        noncestr: text(input.noncestr),
        package: text(input.package),
        partnerid: text(input.partnerid),
        prepayid: text(input.prepayid),
        timestamp: text(input.timestamp),
      }
      if (text(input.sign) !== prepay.sign || signOf(fields) !== prepay.sign) return fail('签名错误')
      if (prepay.state !== 'open') return fail('预支付单已失效')
      const settle = settlementOf(prepay.kind)
      if (!settle) return fail('订单不存在')
      const settled = settle(db, prepay.orderKey, ctx.now())
      if ('fault' in settled) return fail(settled.fault)
      // the payment notice has been taken: the order's other open payments are void
      prepay.state = 'paid'
      for (const p of Object.values(db.prepays)) {
        if (p.kind === prepay.kind && p.orderKey === prepay.orderKey && p.state === 'open') p.state = 'cancelled'
      }
      return settled.paid
    },
  )

  route(
    app,
    ctx,
    { method: 'POST', path: '/__pay/cancel', auth: false, from: 'body', bodyMissing: '支付信息不能为空', required: [['prepayid', '预支付单号不能为空']] },
    ({ input, db, fail }) => {
      const prepay = own(db.prepays, text(input.prepayid))
      if (!prepay) return fail('预支付单不存在')
      if (prepay.state === 'open') prepay.state = 'cancelled'
    },
  )
}
