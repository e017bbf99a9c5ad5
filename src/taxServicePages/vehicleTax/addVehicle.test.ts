// The new-vehicle page of the vehicle and vessel tax, whose service is not open yet.
import { afterEach, describe, expect, it } from 'vitest'
import { mountPages, tap, type Harness } from '@test/pageHarness'
import AddVehicle from './addVehicle.vue'

const PAGE = 'taxServicePages/vehicleTax/addVehicle'
let t: Harness | null = null

// The optional call covers a test that fails before its page is mounted, and the reset keeps the
// next test from unmounting the same harness twice.
afterEach(async () => {
  await t?.unmount()
  t = null
})

describe('the new-vehicle page', () => {
  it('"提交" says the service is not open yet and sends nothing, each time', async () => {
    t = await mountPages({ pages: { [PAGE]: AddVehicle } })
    await t.open('/' + PAGE)
    // Counted after the opening, so that requests sent while opening do not count against the two
    // taps.
    const before = t.net.requests.length
    await tap(t.top().querySelector('.av-submit'))
    await tap(t.top().querySelector('.av-submit'))
    expect(t.ui.toasts.map((x) => [x.title, x.icon])).toEqual([
      ['车辆税服务暂未开放', 'none'],
      ['车辆税服务暂未开放', 'none'],
    ])
    expect(t.net.requests.length).toBe(before)
  })
})
