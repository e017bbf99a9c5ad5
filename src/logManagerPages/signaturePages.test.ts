// The signature pages over a scripted handwriting surface: what "完成" sends
// nothing for (a blank drawing, a console never opened), and the mark the
// board writes over the person's signature.
import { afterEach, describe, expect, it, vi } from 'vitest'
import * as events from '@/platform/events'
import { setSignatureDriver } from '@/platform/signature'
import { setCurrentCompanyInfo } from '@/store/records/safetyRecords'
import { mountPages, settle, tap, type Harness } from '@test/pageHarness'
import { scriptedSignatures } from '@test/fakeSignature'

const DRAWING = 'logManagerPages/signature'
const BOARD = 'logManagerPages/driverInfoPage/signature'
const PERSON = { uscCode: '91310115MA1K4ABC2X', phone: '13800138000', displayName: '李明', companyName: '启航', id: '10001', name: '李明' }

let t: Harness | null = null
// Real time comes back first, since one test fakes `Date`. `t` is null when a test has already
// unmounted its own pages. Clearing the events drops the `getSignImg` listener that the blank
// board test leaves on.
afterEach(async () => {
  vi.useRealTimers()
  await t?.unmount()
  t = null
  setSignatureDriver()
  events.clearAllEvents()
})

/**
 * The scripted driver is put in place before the pages mount, so the page draws on a surface the
 * test can reach. `surface` looks up the newest one at each call and still works after the pages
 * are unmounted. `route` picks the page to mount, while `address` may add a query.
 */
async function open(route: string, address = '/' + route) {
  const scripted = scriptedSignatures()
  setSignatureDriver(scripted.driver)
  t = await mountPages({ pages: new RegExp('^' + route + '$') })
  const page = await t.open(address)
  await settle()
  return { page, surface: () => scripted.surfaces.at(-1)! }
}

const toasts = () => t!.ui.toasts.map((x) => x.title)
const writes = () => t!.net.requests.filter((r) => r.method === 'POST')

describe('the drawing page', () => {
  it('draws with the dark 5 px pen on white', async () => {
    const { surface } = await open(DRAWING)
    expect(surface().options).toEqual({ penColor: '#1A1A1A', width: 5, background: '#ffffff' })
  })

  // The flag says whether a person is set before the page opens. The last case lacks both a
  // drawing and a person, which fixes the order of the checks: exactly one message is expected,
  // the one about the blank drawing.
  it.each<[string, (s: { stroke(): void }, page: HTMLElement) => Promise<void>, boolean, string]>([
    ['untouched', async () => {}, true, '请先签名'],
    [
      'strokes cleared by "重写"',
      async (s, page) => {
        s.stroke()
        s.stroke()
        await tap(page.querySelector('.sign-rewrite'))
      },
      true,
      '请先签名',
    ],
    ['a stroke, but no console opened', async (s) => s.stroke(), false, '未获取到人员信息'],
    ['untouched and no console opened: the blank first', async () => {}, false, '请先签名'],
  ])('"完成" %s sends nothing and says why', async (_n, before, consoleOpened, told) => {
    if (consoleOpened) setCurrentCompanyInfo(PERSON)
    const { page, surface } = await open(DRAWING)
    await before(surface(), page)
    await tap(page.querySelector('.sign-done'))
    await settle()
    expect(toasts()).toEqual([told])
    expect(writes()).toEqual([])
  })

  it('a stroke after a clear makes the drawing count again', async () => {
    setCurrentCompanyInfo(PERSON)
    const { page, surface } = await open(DRAWING)
    surface().stroke()
    await tap(page.querySelector('.sign-rewrite'))
    expect(surface().isEmpty()).toBe(true)
    surface().stroke()
    expect(surface().isEmpty()).toBe(false)
  })

  it('stops the surface when the page closes', async () => {
    const { surface } = await open(DRAWING)
    // Unmounted by hand so the surface can be looked at afterwards; `t` is then cleared so that
    // `afterEach` does not unmount a second time.
    await t!.unmount()
    t = null
    expect(surface().destroyed).toBe(true)
  })
})

describe('the signature board', () => {
  it('writes the mark of the person at the first stroke, with the time of that stroke; anew after a reset', async () => {
    setCurrentCompanyInfo(PERSON)
    // Just `Date` is faked, so real timers keep running. The page opens at 08:05:06 and the first
    // stroke comes at 08:07:01, which tells the time of the stroke from that of the opening; the
    // second stroke must add no further mark.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 2, 4, 8, 5, 6) })
    const { page, surface } = await open(BOARD, '/' + BOARD + '?type=0')
    expect(surface().canvas.id).toBe('sign-board')
    vi.setSystemTime(new Date(2026, 2, 4, 8, 7, 1))
    surface().stroke()
    surface().stroke()
    await settle()
    expect(surface().written).toEqual([['2026-03-04 08:07:01', '李明', '13800138000']])
    await tap(page.querySelector('.board-reset'))
    expect(surface().clears).toBe(1)
    vi.setSystemTime(new Date(2026, 2, 4, 9, 0, 0))
    surface().stroke()
    await settle()
    expect(surface().written.at(-1)).toEqual(['2026-03-04 09:00:00', '李明', '13800138000'])
  })

  it('a person without a phone is left out of the mark', async () => {
    setCurrentCompanyInfo({ ...PERSON, phone: '' })
    const { surface } = await open(BOARD)
    surface().stroke()
    await settle()
    // The time is skipped because the clock is real here. Without a phone the name is blanked as
    // well, the rule `signMark` keeps.
    expect(surface().written[0].slice(1)).toEqual(['', ''])
  })

  it('a blank board hands nothing on', async () => {
    setCurrentCompanyInfo(PERSON)
    const heard = vi.fn()
    const { page } = await open(BOARD)
    // The listener has to be in place before the tap, or a picture handed on would go unnoticed.
    events.on('getSignImg', heard)
    await tap(page.querySelector('.board-done'))
    await settle()
    expect(toasts()).toEqual(['请先签名'])
    expect(heard).not.toHaveBeenCalled()
    expect(writes()).toEqual([])
  })
})
