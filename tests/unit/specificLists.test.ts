// The backend stand-in switches on the same specific businesses as the app:
// one list of tax items, transport kinds and area units, never two drifting
// apart.
import { describe, expect, it } from 'vitest'
import * as app from '@/invoicing/specificBusiness'
import * as sim from '../../sim/specificBusiness'

describe('the specific-business lists', () => {
  it('are the same in the app and the simulator', () => {
    expect(sim.BUSINESS_ITEMS).toEqual(app.BUSINESSES.map((b) => ({ code: b.code, items: b.items })))
    expect(sim.VEHICLE_SORTS).toEqual(app.VEHICLE_SORTS.map((k) => k.value))
    expect(sim.AREA_UNITS).toEqual(app.AREA_UNITS)
  })
})
