// The safety request group on the wire: a save's key in its query, the record
// its body, the app's headers and the indicator; and the held records of the
// safety lists, reached through the test bridge.
import { test, expect, openApp, DEMO } from './fixtures'
import { SAFETY_COMPANIES } from '../../sim/seed/safetyRegistry'

const SAVE = '/company/app/safemgr/account/saveOrUpdate'
const MAIN = SAFETY_COMPANIES.main.uscCode
const PERSON = '10001'

test.describe('safety saves', () => {
  test('a person save posts the record as JSON with exactly the save key in the query, under "加载中..."', async ({ page, sim }) => {
    await openApp(page, { token: DEMO.token })
    // Emptied once the app is open, so the first entry read back below is this save and not a
    // request of the opening.
    await sim.clearJournal()
    // the answer waits, so the indicator is seen while the save runs
    await sim.fault({ path: SAVE, method: 'POST', delayMs: 1200, times: 1 })
    const record = { id: PERSON, nation: '汉族', fileIdsForSign: [{ type: 4, fileId: 'sp-photo' }] }
    // Not awaited yet: the promise stays open through the 1200 ms delay, and the indicator is
    // looked for meanwhile. Awaiting it here would leave nothing running to see.
    const answer = page.evaluate(
      ([r, key]) => window.__ventrel!.api.safety.updatePersonDetail(r, key),
      [record, { uscCode: MAIN, phone: DEMO.login }] as const,
    )
    await expect(page.locator('.app-loading:visible')).toHaveText('加载中...')
    expect(await answer).toEqual({ code: 0, data: { id: PERSON }, message: '成功' })
    await expect(page.locator('.app-loading:visible')).toHaveCount(0)

    const [sent] = await sim.journal(SAVE, 'POST')
    expect(sent.query).toEqual({ uscCode: MAIN, phone: DEMO.login })
    expect(sent.body).toEqual(record)
    expect(sent.headers).toMatchObject({ platform: 'app', authorization: DEMO.token, 'content-type': expect.stringContaining('application/json') })
    const stored = (await sim.state()).safetyStaff.find((p) => p.id === PERSON)
    expect(stored.fileIdsForSign).toEqual([{ type: 4, fileId: 'sp-photo' }])
    // The body named only the sign files, so the driver file still being there shows that a save
    // merges into the stored record and does not replace it.
    expect(stored.fileIdsForDriver).toEqual([{ type: 1, fileId: 'sp-driver-1' }])
  })

  test('a key with "&" in it still arrives as two fields, and a missing one as ""', async ({ page, sim }) => {
    await openApp(page, { token: DEMO.token })
    await sim.clearJournal()
    // The phone must be encoded on its way: sent raw, "138&phone=1" would split into phone=138 and
    // a second phone=1. Both answers carry code 1, unlike the 0 of the save above, but what counts
    // here is the query that arrived.
    const answers = await page.evaluate(
      async ([id, code]) => [
        await window.__ventrel!.api.safety.updatePersonDetail({ id }, { uscCode: code, phone: '138&phone=1' }),
        await window.__ventrel!.api.safety.updatePersonDetail({ id }, { uscCode: code } as never),
      ],
      [PERSON, MAIN] as const,
    )
    expect(answers.map((a) => a.code)).toEqual([1, 1])
    const sent = await sim.journal(SAVE, 'POST')
    expect(sent.map((e) => e.query)).toEqual([
      { uscCode: MAIN, phone: '138&phone=1' },
      { uscCode: MAIN, phone: '' },
    ])
  })
})

test('a record handed to a detail is held itself: a later change shows through the store', async ({ page }) => {
  await openApp(page, { token: DEMO.token })
  const seen = await page.evaluate(() => {
    const store = window.__ventrel!.stores().logManagerPages
    const car: Record<string, unknown> = { id: '41001', plateNo: '沪A10000' }
    store.SAVE_CARINFO(car)
    car.plateNo = '沪A10001'
    // The plate was changed after the hand-over, so a store that had copied the record would still
    // return 沪A10000.
    return [store.carInfo.plateNo, store.curMeeting, store.curTraining]
  })
  expect(seen).toEqual(['沪A10001', {}, {}])
})
