// The vehicle and driver pickers in the real shell: one load per opening
// (none when shown again), the default company's code and phone (none
// without a company: an empty code, no phone), and a tapped row emitting
// once and going back once, however quickly it is tapped twice.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { off, on } from '@/platform/events'
import * as stack from '@/platform/pageStack'
import { setStorageSync } from '@/platform/storage'
import { mountPages, ok, settle, signIn, type Harness } from '@test/pageHarness'
import SelectCar from './selectCar.vue'
import SelectDriver from './selectDriver.vue'

const CAR = 'logManagerPages/exitInspection/selectCar'
const DRIVER = 'logManagerPages/exitInspection/selectDriver'
const FORM = 'minePages/set'
const OTHER = 'minePages/checkVersion'
const CARS = '/company/app/safemgr/vehicle/getPage'
const STAFF = '/company/app/safemgr/account/getPage'

/**
 * The total follows the records given and one page is the default, so a picker fed with it has
 * nothing further to page through.
 */
const page = (records: unknown[], pages = 1) => ({ code: 0, data: { records, total: records.length, pages }, message: '成功' })
/**
 * The second vehicle leaves out transport number and type and carries its status as a string, so
 * the page also has to draw a sparse row.
 */
const VEHICLES = [
  { id: '41001', plateNo: '沪A10000', vehicleStatus: 1, transportNo: 'T1', vehicleType: '牵引车' },
  { id: '41002', plateNo: '沪B10137', vehicleStatus: '3' },
]
const PEOPLE = [{ id: '31002', name: '李芳', sex: '0', occupation: 7 }, { id: '31003', name: '张娜' }]

let h: Harness
let seen: unknown[]
/**
 * Keeps the page stack beside the payload as it stood at the moment of the event, which is what
 * lets a test tell a hand-over before the way back from one after it.
 */
const record = (p: unknown) => seen.push([p, stack.currentPages().map((x) => x.route)])

beforeEach(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  seen = []
  h = await mountPages({
    pages: { [CAR]: SelectCar, [DRIVER]: SelectDriver },
    handler: (o) => ok(new URL(o.url, 'http://x').pathname === CARS ? page(VEHICLES) : page(PEOPLE)),
  })
  on('returnCarInfo', record)
})
afterEach(async () => {
  off('returnCarInfo')
  await h.unmount()
})

// Both pickers run the same cases; the row's id goes out as cardId for a vehicle but as id for a
// driver.
describe.each([
  ['vehicle picker', CAR, CARS, '.vehicle-card', { type: 'car', data: { plateNo: '沪A10000', cardId: '41001' } }],
  ['driver picker', DRIVER, STAFF, '.staff-card', { type: 'driver', data: { id: '31002', name: '李芳' } }],
] as const)('%s', (_n, route, api, card, payload) => {
  it('asks once per opening with the default company, not again when shown again', async () => {
    signIn()
    setStorageSync('DEFAULTCOMPANY', JSON.stringify({ uscCode: '91310115MA1K4ABC2X', companyId: '20001', phone: '13800138000' }))
    await h.open('/' + FORM)
    await h.open('/' + route)
    expect(h.sent(api).map((r) => r.data)).toEqual([{ uscCode: '91310115MA1K4ABC2X', searchKey: '', pageNum: 1, pageSize: 10, phone: '13800138000' }])
    // Covering the picker with another page and going back shows it again without opening it, so
    // the count has to stay at 1.
    await h.open('/' + OTHER)
    await stack.navigateBack(1)
    await settle()
    expect(h.sent(api)).toHaveLength(1)
    // opened anew, it asks anew and starts empty
    await stack.navigateBack(1)
    await settle()
    await h.open('/' + route)
    // The count runs on through the test: one load from the first opening plus one from this one.
    expect(h.sent(api)).toHaveLength(2)
  })

  it('without a default company: an empty code and no phone, never "undefined"', async () => {
    await h.open('/' + route)
    expect(h.sent(api).map((r) => r.data)).toEqual([{ uscCode: '', searchKey: '', pageNum: 1, pageSize: 10 }])
  })

  it('a double tap on a row: one payload, handed over before the way back, and one step back', async () => {
    await h.open('/' + FORM)
    await h.open('/' + route)
    const row = h.top().querySelector<HTMLElement>(card)!
    // Both clicks fire in the same tick, before any navigation can settle, so the second still
    // reaches the row.
    row.click()
    row.click()
    await settle()
    expect(seen).toEqual([[payload, ['pages/index/index', FORM, route]]])
    // A second step back would have taken the form off the stack too and left only the index page.
    expect(h.routes()).toEqual(['pages/index/index', FORM])
  })
})
