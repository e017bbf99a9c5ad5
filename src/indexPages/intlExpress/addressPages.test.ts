// The address book and the country page in the real shell over faked
// requests: a refused load says its message and leaves the failed state
// with a tap to retry, the cover gone; text typed before the country list
// came is not applied to it; a refused deletion says its message.
import { afterEach, describe, expect, it } from 'vitest'
import { setUserInfo } from '@/store/records/loginStorage'
import { allInBody, answerDialog, inBody, inTurn, isShown, mountPages, settle, tap, typeInto, type Harness } from '@test/pageHarness'
import BookPage from './addressBook.vue'
import CountryPage from './foreignPhone.vue'

const BOOK = 'indexPages/intlExpress/addressBook'
const COUNTRIES = 'indexPages/intlExpress/foreignPhone'
const PAGE_API = '/order/qzm/intl-express/address/page'
const AREA_API = '/order/intl-express/area-address'
const COUNTRY_LIST = [
  { areaNameCn: '美国', areaNameEn: 'United States', areaCode: 'US', phoneCode: '1', sort: 1 },
  { areaNameCn: '英国', areaNameEn: 'United Kingdom', areaCode: 'GB', phoneCode: '44', sort: 2 },
]
/**
 * The code of 1 makes the answer a refusal although the request itself came back; the pages are
 * expected to show `message` as it is.
 */
const REFUSED = { code: 1, data: null, message: '系统繁忙，请稍后再试' }

let t: Harness
// Each test mounts its own harness into `t`; unmounting here keeps one test's pages out of the
// body that the next one searches.
afterEach(() => t.unmount())

const covered = () => isShown(inBody('.app-loading-overlay'))

describe('the country page', () => {
  it('text typed before the list came is not applied to it; the next change filters', async () => {
    // Filled with the promise's resolver once the page asks for the countries, so the test decides
    // when the list arrives. The `!` is needed because the compiler can't see that assignment.
    let answer!: (v: unknown) => void
    t = await mountPages({ pages: { [COUNTRIES]: CountryPage }, answers: { [AREA_API]: () => new Promise((r) => (answer = r)) } })
    await t.open('/' + COUNTRIES)
    await typeInto(t.top().querySelector('.search-input input'), 'King')
    answer({ code: 0, data: COUNTRY_LIST })
    await settle()
    const names = () => allInBody('.country-name').map((e) => e.textContent)
    // "King" matches the United Kingdom alone, so seeing both rows proves that the waiting text
    // was not used as a filter when the list came.
    expect(names()).toEqual(['美国/United States', '英国/United Kingdom'])
    // Only a change of the text runs the filter. "Kingd" still matches the same single country, so
    // the drop from two rows to one comes from the change and not from a different match.
    await typeInto(t.top().querySelector('.search-input input'), 'Kingd')
    expect(names()).toEqual(['英国/United Kingdom'])
  })

  // The second row has no `message`, so the page must fall back to its general text, both in the
  // toast and in the failed state.
  it.each([
    ['with its message', REFUSED, '系统繁忙，请稍后再试'],
    ['without one', { code: 1, data: null }, '操作失败'],
  ])('a refusal %s is said, the cover goes, the failed state retries on a tap', async (_n, refusal, said) => {
    // The answers are used up in order: opening the page takes the refusal, the tap on the failed
    // state takes the list.
    t = await mountPages({ pages: { [COUNTRIES]: CountryPage }, answers: { [AREA_API]: inTurn(refusal, { code: 0, data: COUNTRY_LIST }) } })
    await t.open('/' + COUNTRIES)
    await settle()
    expect(t.ui.toasts.map((o) => o.title)).toEqual([said])
    expect(covered()).toBe(false)
    const failed = t.top().querySelector<HTMLElement>('.empty-page.is-failed')
    expect(failed?.textContent).toContain(said)
    await tap(failed)
    await settle()
    // One request from opening and one from the tap; a higher count would mean that the page also
    // retries by itself.
    expect(t.sent(AREA_API)).toHaveLength(2)
    expect(allInBody('.country-row')).toHaveLength(2)
  })
})

describe('the address book', () => {
  it('a refused list says its message, the cover goes, the failed state retries on a tap', async () => {
    // The login is stored before the pages mount, so the book already has the user's phones when
    // it opens.
    setUserInfo({ phone: '13800138000', contactPhone: '13800138000' })
    const record = { id: '81101', type: 3, name: 'John Smith', phone: '1', areaName: '美国', detail: 'x', defaulted: true }
    t = await mountPages({ pages: { [BOOK]: BookPage }, answers: { [PAGE_API]: inTurn(REFUSED, { code: 0, data: { records: [record], total: 1, pages: 1 } }) } })
    // The query's type matches the record's `type: 3`, the foreign kind.
    await t.open('/' + BOOK + '?type=3')
    await settle()
    expect(t.ui.toasts.map((o) => o.title)).toEqual(['系统繁忙，请稍后再试'])
    expect(covered()).toBe(false)
    const failed = t.top().querySelector<HTMLElement>('.empty-page.is-failed')
    expect(failed?.textContent).toContain('系统繁忙，请稍后再试')
    await tap(failed)
    await settle()
    expect(t.top().querySelectorAll('.address-card')).toHaveLength(1)
  })

  it('a refused deletion says its message and keeps the card', async () => {
    setUserInfo({ phone: '13800138000', contactPhone: '13800138000' })
    const record = { id: '81101', type: 3, name: 'John Smith', phone: '1', areaName: '美国', detail: 'x', defaulted: true }
    // The page request has one fixed answer here, so a reload would bring the same card back. The
    // deletion goes to a path ending in the record's id and is refused without a message, hence
    // the general text expected below.
    t = await mountPages({
      pages: { [BOOK]: BookPage },
      answers: { [PAGE_API]: { code: 0, data: { records: [record], total: 1, pages: 1 } }, '/order/qzm/intl-express/address/81101': { code: 1, data: null } },
    })
    await t.open('/' + BOOK + '?type=3')
    await tap(t.top().querySelector('.card-remove'))
    // The tap on the remove mark only opens a dialog; the confirmation must be given before the
    // refusal can be seen.
    await answerDialog(t, 'confirm')
    await settle()
    expect(t.ui.toasts.map((o) => o.title)).toEqual(['操作失败'])
    expect(t.top().querySelectorAll('.address-card')).toHaveLength(1)
  })
})
