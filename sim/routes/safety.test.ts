// @vitest-environment node
import { makeSim, requests } from '../testing'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { SAFETY_SAMPLES as S } from '../seed/safety'

const CONTAINERS = '/company/app/safemgr/road/containerQuery'
const VEHICLE = '/company/app/safemgr/road/vehicleInfoQuery'
const MAIN = '91310115MA1K4ABC2X'
/** the company of another account (10002) */
const FOREIGN = '91330201MA2J3TUV8W'

/**
 * A new app per test keeps records saved by one test out of the next, and closing it afterwards
 * releases it before another is made.
 */
let app: FastifyInstance
beforeEach(async () => {
  app = await makeSim()
})
afterEach(async () => {
  await app.close()
})

/**
 * The helper gets a function instead of the app itself, because `app` is still unassigned when
 * this line runs and changes before each test.
 */
const { getWithStatus: get } = requests(() => app)
/**
 * A null list stays null, so a failed service answer can be told from an empty list of containers.
 */
const codes = (list: Array<{ containerCode: string }> | null) => list?.map((c) => c.containerCode) ?? null

describe('container lookup', () => {
  it('answers the port’s times of the last days, none ahead of now', async () => {
    const stamps: string[] = []
    for (const blNo of [S.blNo, S.singleBlNo]) {
      const found = (await get(CONTAINERS, { blNo, uscCode: MAIN })).body.data.containerVos
      // Stringify serves here as a deep walk, its text thrown away: the replacer sees each nested
      // value and collects the strings shaped like a date and time. It must return the value, or
      // the walk would not go down into cargos and plans.
      JSON.stringify(found, (_k, v) => (typeof v === 'string' && /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(v) ? (stamps.push(v), v) : v))
    }
    // Guards the loop below, which would pass without checking anything if no times were
    // collected.
    expect(stamps.length).toBeGreaterThan(10)
    const now = Date.now()
    for (const t of stamps) {
      // With the T in place the text parses as local time, so both bounds compare it with now on
      // the same clock.
      const at = new Date(t.replace(' ', 'T')).getTime()
      expect(at).toBeLessThan(now)
      expect(at).toBeGreaterThan(now - 7 * 24 * 3600_000)
    }
  })

  it.each([
    ['the sample bill: three containers, the service code as text', S.blNo, '0', ['HBXU2406151', 'HBXU2406152', 'HBXU2406153']],
    ['a bill with one container, the code as a number', S.singleBlNo, 0, ['TGHU3059184']],
    ['a container number: that container alone', 'HBXU2406152', '0', ['HBXU2406152']],
    ['a number typed in small letters', S.blNo.toLowerCase(), '0', ['HBXU2406151', 'HBXU2406152', 'HBXU2406153']],
    ['a known bill without containers', S.emptyBlNo, 0, []],
    ['an unknown number', 'ABC123', '0', []],
    ['a number the service fails on', S.failingBlNo, '1', null],
  ])('answers %s', async (_n, blNo, code, containers) => {
    // Two codes are checked: the outer one says the relay worked and stays 0 even for the failing
    // bill, whose own code '1' comes with null containers. The inner comparison is strict, so '0'
    // and 0 must come through with the type the service gave.
    const { status, body } = await get(CONTAINERS, { blNo, uscCode: MAIN })
    expect(status).toBe(200)
    expect(body.code).toBe(0)
    expect(body.data.code).toBe(code)
    expect(codes(body.data.containerVos)).toEqual(containers)
  })

  it('gives the sample containers their cargos and plans: two of each, none, and empty defaulted fields', async () => {
    // Taking the containers by position relies on the route keeping the bill's own order of
    // container codes. The empty credit code skips the company check.
    const [both, noPlans, bare] = (await get(CONTAINERS, { blNo: S.blNo, uscCode: '' })).body.data.containerVos
    expect([both.cargos.length, both.plans.length]).toEqual([2, 2])
    expect(noPlans.cargos).toHaveLength(1)
    // Tests for the key itself: plans must be absent, not null or an empty list.
    expect('plans' in noPlans).toBe(false)
    expect([bare.arriveStatus, bare.boxType, bare.seaReleaseStatus, bare.status]).toEqual(['', null, null, ''])
  })

  it.each([
    ['no number', {}, '箱号或提单号不能为空'],
    ['a blank number', { blNo: '  ' }, '箱号或提单号不能为空'],
    ['a company of another account', { blNo: S.blNo, uscCode: FOREIGN }, '无权查询该企业的数据'],
  ])('refuses %s', async (_n, q, message) => {
    expect((await get(CONTAINERS, q)).body).toEqual({ code: 1, data: null, message })
  })

  it('wants a signed-in account', async () => {
    expect((await get(CONTAINERS, { blNo: S.blNo }, 'tok-expired')).status).toBe(401)
  })
})

describe('operating-vehicle lookup', () => {
  it('finds the sample vehicle with every field of its three groups', async () => {
    const { body } = await get(VEHICLE, { vehicleNo: S.vehicleNo, transCertificateCode: S.transCertificateCode, uscCode: MAIN })
    expect(body.code).toBe(0)
    expect(body.data.code).toBe(0)
    const info = body.data.vehicleInfo
    expect(Object.keys(info)).toHaveLength(30)
    // Rules out just empty text and null, so a field holding 0 or false would still count as
    // filled.
    expect(Object.values(info).every((v) => v !== '' && v !== null)).toBe(true)
    expect([info.vehicleNo, info.transCertificateCode, info.vehicleLength]).toEqual([S.vehicleNo, S.transCertificateCode, 6950])
  })

  // Both halves must match the same vehicle, so a known plate with a wrong certificate is as
  // unknown as the missing pair. The refusal sits in the inner code, while the outer code stays 0.
  it.each([
    ['the missing pair', S.missingVehicle.vehicleNo, S.missingVehicle.transCertificateCode],
    ['the sample plate with another certificate', S.vehicleNo, S.missingVehicle.transCertificateCode],
  ])('answers %s as not found, with the service text', async (_n, vehicleNo, transCertificateCode) => {
    const { body } = await get(VEHICLE, { vehicleNo, transCertificateCode, uscCode: '' })
    expect(body.code).toBe(0)
    expect(body.data).toEqual({ code: 1, vehicleInfo: null, description: '未查询到该车辆的道路运输证信息' })
  })

  // The required fields are reported in their declared order: with a blank plate and no
  // certificate, the plate's message is the one that comes back.
  it.each([
    ['no plate', { transCertificateCode: S.transCertificateCode }, '车牌号不能为空'],
    ['a blank plate before a missing certificate', { vehicleNo: ' ' }, '车牌号不能为空'],
    ['no certificate', { vehicleNo: S.vehicleNo }, '道路运输证号不能为空'],
    ['a company of another account', { vehicleNo: S.vehicleNo, transCertificateCode: S.transCertificateCode, uscCode: FOREIGN }, '无权查询该企业的数据'],
  ])('refuses %s', async (_n, q, message) => {
    expect((await get(VEHICLE, q)).body).toEqual({ code: 1, data: null, message })
  })
})
