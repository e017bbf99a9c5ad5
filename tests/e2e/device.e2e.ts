// The device position with its address and the stamping camera, as the
// pages will ask them through the kit, in a plain browser: the geolocation
// (granted at a fixed place, or refused), the map service's stand-in, and
// the camera input fed a photo.
import type { Page } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { test, expect, openApp, toastText } from './fixtures'

/**
 * Used both to set faults and to read the journal, so a fault and the count of requests always
 * concern the same endpoint.
 */
const REGEO = '/__amap/v3/geocode/regeo'
const REFUSED_TEXT = '无法获取位置，请允许定位权限'
const PHOTO = 'tests/fixtures/photo-640x480.jpg'
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/shots/r-device-${name}.png` })

/** a WGS-84 fix in the map stand-in's area with every address part (its GCJ-02 point lies some 500 m east) */
const HANGZHOU_WGS84 = { latitude: 30.2804, longitude: 120.1253 }

/**
 * Both outcomes come back as a value, since a rejection passing through evaluate would lose the
 * error's own shape. isPositionRefused therefore runs inside the page, on the error as it was
 * thrown. Callers tell the two apart with 'at' in r.
 */
function locate(page: Page, type: 'wgs84' | 'gcj02') {
  return page.evaluate(
    (t) =>
      window.__ventrel!.location.locate({ type: t, geocode: true }).then(
        (at) => ({ at, line: window.__ventrel!.location.joinAddress(at.address) }),
        (e: unknown) => ({ failed: e, refused: window.__ventrel!.location.isPositionRefused(e) }),
      ),
    type,
  )
}

test.describe('the position with its address, permission granted', () => {
  test.use({ geolocation: HANGZHOU_WGS84, permissions: ['geolocation'] })

  test('gcj02 with geocode: the converted fix, the seeded address parts, and one GET of key then location', async ({ page, sim }) => {
    await openApp(page)
    const r = await locate(page, 'gcj02')
    // Narrows the union for the lines below and, on a failure, prints the error that locate caught
    // instead of a bare type mismatch.
    if (!('at' in r)) throw new Error('no fix: ' + JSON.stringify(r))
    expect(r.at.address).toEqual({ province: '浙江省', city: '杭州市', district: '西湖区', street: '文三路', streetNum: '90号', poiName: '东部软件园' })
    // The joined line leaves out the city: 杭州市 is among the address parts but not here, while the
    // formatted address from the service has it.
    expect(r.line).toBe('浙江省西湖区文三路90号东部软件园')
    expect(r.at.formattedAddress).toBe('浙江省杭州市西湖区翠苑街道文三路90号东部软件园')
    // GCJ-02: moved east and south of the WGS-84 fix, by well under a kilometre
    expect(r.at.longitude - HANGZHOU_WGS84.longitude).toBeGreaterThan(0.002)
    // At this latitude a degree of longitude is about 96 km, so the bounds 0.002 and 0.008 allow a
    // shift of roughly 190 to 770 m.
    expect(r.at.longitude - HANGZHOU_WGS84.longitude).toBeLessThan(0.008)
    // The operands are swapped against the longitude check because the converted point lies south:
    // the original latitude is the larger one. The bounds allow about 110 to 560 m.
    expect(HANGZHOU_WGS84.latitude - r.at.latitude).toBeGreaterThan(0.001)
    expect(HANGZHOU_WGS84.latitude - r.at.latitude).toBeLessThan(0.005)

    const sent = await sim.journal(REGEO)
    expect(sent).toHaveLength(1)
    expect(sent[0].method).toBe('GET')
    // Object.keys keeps the order of the query, so this pins the order as well as the names; a
    // third parameter would fail it too.
    expect(Object.keys(sent[0].query)).toEqual(['key', 'location'])
    // Longitude comes first, the reverse of the usual spoken order. Building the text from the
    // returned fix also proves that the point sent is the converted one, with no rounding in
    // between.
    expect(sent[0].query.location).toBe(`${r.at.longitude},${r.at.latitude}`)
    expect(sent[0].headers).not.toHaveProperty('platform')
    expect(sent[0].headers).not.toHaveProperty('authorization')
    await expect(toastText(page)).toHaveCount(0)
  })

  test('wgs84 goes to the service as the browser gave it', async ({ page, sim }) => {
    await openApp(page)
    const r = await locate(page, 'wgs84')
    if (!('at' in r)) throw new Error('no fix: ' + JSON.stringify(r))
    expect([r.at.latitude, r.at.longitude]).toEqual([HANGZHOU_WGS84.latitude, HANGZHOU_WGS84.longitude])
    // With no conversion the fixture's own digits must appear, longitude first: 120.1253 and
    // 30.2804, not shifted and not padded.
    expect((await sim.journal(REGEO)).map((e) => e.query.location)).toEqual(['120.1253,30.2804'])
    expect(r.line).toBe('浙江省西湖区文三路90号东部软件园')
  })

  test('a geocoder answering after 5 s: the request rejects, and the fix comes without an address, silently', async ({ page, sim }) => {
    await openApp(page)
    // The delay has to outlast the caller's own time limit. The upper bound of 6400 ms below stays
    // under these 6500 ms, so a pass means that the caller gave up by itself and did not merely
    // receive a late answer.
    await sim.fault({ path: REGEO, delayMs: 6500 })
    const took = await page.evaluate(async () => {
      // Timed inside the page, so the trip between the test and the browser does not count.
      const start = performance.now()
      const outcome = await window.__ventrel!.api.map.reverseGeocode({ location: '120.13,30.278' }).then(
        () => 'answered',
        () => 'rejected',
      )
      return { outcome, ms: performance.now() - start }
    })
    expect(took.outcome).toBe('rejected')
    expect(took.ms).toBeGreaterThan(4800)
    expect(took.ms).toBeLessThan(6400)
    // The delay is still in force here, so this fix goes through the same slow service and must
    // resolve regardless.
    const r = await locate(page, 'gcj02')
    if (!('at' in r)) throw new Error('no fix: ' + JSON.stringify(r))
    // joinAddress has to accept a missing address and give an empty string, which locate relies on
    // when it builds the line.
    expect([r.at.address, r.at.formattedAddress, r.line]).toEqual([undefined, undefined, ''])
    await expect(toastText(page)).toHaveCount(0)
  })

  test("the service's error answer reaches the caller unchanged; on any failure of the service the fix has no address, silently", async ({ page, sim }) => {
    await openApp(page)
    // The promise resolves although the body reports status '0': an error told inside a normal
    // answer is data for the caller, unlike the timeout above, which rejects.
    const answer = await page.evaluate(() => window.__ventrel!.api.map.reverseGeocode({ location: '116.4,39.91' }))
    expect(answer).toEqual({ status: '0', info: 'ENGINE_RESPONSE_DATA_ERROR', infocode: '30001' })
    // Three different ways to fail: an error status, a dropped connection, and a 200 whose body is
    // HTML and cannot be parsed as JSON.
    for (const fault of [{ status: 500 }, { drop: true }, { status: 200, body: '<html>502 Bad Gateway</html>' }]) {
      await sim.fault({ path: REGEO, ...fault })
      const r = await locate(page, 'gcj02')
      if (!('at' in r)) throw new Error('no fix: ' + JSON.stringify(r))
      expect(r.line, JSON.stringify(fault)).toBe('')
      await expect(toastText(page)).toHaveCount(0)
      // Cleared in every round so that faults do not pile up, and after the last round so that the
      // final locate meets a working service.
      await sim.clearFaults()
    }
    // and with the service back, the address again
    const again = await locate(page, 'gcj02')
    // If locate failed, the left side gives false, which is not the expected text, so the check
    // fails as it should.
    expect('line' in again && again.line).toBe('浙江省西湖区文三路90号东部软件园')
  })
})

test.describe('the position, permission refused', () => {
  // A place is still set, so the failure can come from the missing permission and not from a
  // missing position.
  test.use({ geolocation: HANGZHOU_WGS84, permissions: [] })

  test('rejects as refused, says so once, and asks the map service nothing', async ({ page, sim }) => {
    await openApp(page)
    const r = await locate(page, 'gcj02')
    expect(r).toMatchObject({ refused: true })
    await expect(toastText(page)).toHaveText(REFUSED_TEXT)
    await expect(page.locator('.app-toast:visible')).toHaveCount(1)
    await shot(page, 'refused')
    // The refusal has to end the flow before geocoding; there is no point to ask about.
    expect(await sim.journal(REGEO)).toEqual([])
  })
})

/** A button of the test's own whose tap opens the stamping camera (a file picker needs a tap). */
async function cameraButton(page: Page) {
  await page.evaluate(() => {
    const b = document.createElement('button')
    b.id = 'take-photo'
    b.textContent = 'take'
    b.style.cssText = 'position:fixed;top:0;left:0;z-index:99999'
    // The camera call sits directly in the click handler because browsers open a file picker only
    // during a user's gesture.
    b.onclick = () => {
      // Null keeps stampAnswer waiting, since it waits for a truthy value; an answer from an
      // earlier tap cannot be taken for this one.
      window.__stamp = null
      const panel = {
        titleBackgroundColor: '#703281ff',
        contentBackgroundColor: '#70ffffff',
        markTitle: '隐患排查',
        markTitleIsEdit: false,
        options: [
          ['当前地点', '浙江省西湖区文三路90号东部软件园'],
          ['驾驶员', '王强'],
          ['检车员', '李明'],
          ['车辆', '沪A12345'],
          ['时间', '2026-03-05'],
        ].map(([label, content]) => ({ label, content, show: true, disable: false, editTitle: false })),
      }
      window.__ventrel!.native.stampedPhoto(panel).then(
        (r) => (window.__stamp = { imgPath: r.imgPath }),
        (e: unknown) => (window.__stamp = { failed: e }),
      )
    }
    document.body.appendChild(b)
  })
}

/**
 * Success and failure are both stored as objects, so either ends the wait. A failed photo arrives
 * as { failed } and does not reject here.
 */
const stampAnswer = (page: Page) => page.waitForFunction(() => window.__stamp).then((h) => h.jsonValue() as Promise<{ imgPath?: string; failed?: unknown }>)

test.describe('the stamping camera', () => {
  test('one picture from the camera input comes back at its own size, the panel over its bottom band, the top as it was', async ({ page }) => {
    await openApp(page)
    await cameraButton(page)
    // The wait is started before the click; the other way round, the event could fire before
    // anyone listens.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.locator('#take-photo').click()])
    expect(chooser.isMultiple()).toBe(false)
    expect(await chooser.element().getAttribute('capture')).toBe('environment')
    await chooser.setFiles(PHOTO)
    const { imgPath } = await stampAnswer(page)
    expect(imgPath).toMatch(/^blob:/)

    // The page cannot read the disk, so the original goes in as base64 and is decoded there by the
    // same browser as the stamped one.
    const fixture = readFileSync(PHOTO).toString('base64')
    const compared = await page.evaluate(
      async ([path, original]) => {
        const stamped = await window.__ventrel!.files.blobOf(path)
        const before = await (await fetch('data:image/jpeg;base64,' + original)).blob()
        const [a, b] = await Promise.all([createImageBitmap(before), createImageBitmap(stamped!)])
        const pixels = (img: ImageBitmap) => {
          const c = document.createElement('canvas')
          c.width = img.width
          c.height = img.height
          const ctx = c.getContext('2d')!
          ctx.drawImage(img, 0, 0)
          return ctx.getImageData(0, 0, img.width, img.height).data
        }
        const pa = pixels(a)
        const pb = pixels(b)
        // mean difference per colour channel over the rows from..to
        const diff = (from: number, to: number) => {
          let sum = 0
          let n = 0
          for (let y = from; y < to; y++)
            for (let x = 0; x < a.width; x++)
              for (let ch = 0; ch < 3; ch++) {
                // Four bytes per pixel, alpha skipped: at width 640, row 1, column 2 starts at
                // (640 + 2) * 4 = 2568. One index serves both pictures, which holds while their
                // widths are equal.
                const i = (y * a.width + x) * 4 + ch
                sum += Math.abs(pa[i] - pb[i])
                n++
              }
          return sum / n
        }
        const dataUrl = await window.__ventrel!.files.readFileAsDataURL(path)
        return {
          type: stamped!.type,
          size: [b.width, b.height],
          top: diff(0, a.height / 2),
          bottom: diff(a.height - 48, a.height),
          dataUrl: dataUrl.slice(0, 23),
        }
      },
      [imgPath!, fixture] as const,
    )
    expect(compared.type).toBe('image/jpeg')
    expect(compared.size).toEqual([640, 480])
    // Not zero, since encoding a JPEG again shifts colours slightly. The top half is rows 0 to
    // 239; the bottom band is rows 432 to 479, where the panel must change much more.
    expect(compared.top).toBeLessThan(4)
    expect(compared.bottom).toBeGreaterThan(25)
    // what a page uploads: the picture read into a data URL
    expect(compared.dataUrl).toBe('data:image/jpeg;base64,')

    await page.evaluate((src) => {
      const img = document.createElement('img')
      img.src = src
      img.id = 'stamped'
      img.style.cssText = 'position:fixed;top:40px;left:0;width:375px;z-index:99999;background:#fff'
      document.body.appendChild(img)
    }, imgPath!)
    await expect(page.locator('#stamped')).toBeVisible()
    await shot(page, 'stamped')
  })

  test('a cancelled pick rejects', async ({ page }) => {
    await openApp(page)
    await cameraButton(page)
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.locator('#take-photo').click()])
    // An empty list plays the part of closing the picker; the promise must then settle with an
    // error instead of staying open.
    await chooser.setFiles([])
    const answer = await stampAnswer(page)
    expect(answer).toEqual({ failed: { errMsg: 'chooseImage:fail cancel' } })
  })
})
