// The package details page against the simulator: what it leaves in the
// delivery store for the order form, what a second visit shows and asks,
// the dimension checks, the update mode's hand-back, and one way back per
// visit however often "确定" is tapped.
import type { Page } from '@playwright/test'
import type { PackageDetails } from '../../src/api/expressApi'
import { test, expect, openApp, navigate, stackRoutes, topPage, toastText, DEMO, type Sim } from './fixtures'
import { FORM, ITEM, ITEM_TYPES, choosePackageType } from './expressKit'
const SHOTS = 'test-results/shots/expressPackage-'

/**
 * Several pages stay on the stack at once, so locators start from topPage rather than from the
 * document, where the order form underneath could match too.
 */
const host = topPage
const tags = (page: Page) => host(page).locator('.type-tag')
/**
 * The key doubles as the class suffix and as the field name in PackageDetails, so 'itemC' finds
 * .field-itemC and is stored as itemC.
 */
const dimension = (page: Page, key: 'itemC' | 'itemK' | 'itemG') => host(page).locator(`.field-${key} input`)
const confirmButton = (page: Page) => host(page).locator('.package-confirm')

/** the details the store holds, read through the bridge */
const stored = (page: Page, entry: 'formatDataItem' | 'updateFormatData' = 'formatDataItem') =>
  page.evaluate((e) => JSON.parse(JSON.stringify(window.__ventrel!.stores().delivery[e])) as PackageDetails | Record<string, never>, entry)

/** signed in, on the order form with the details page over it (create mode unless the address says otherwise) */
async function openDetails(page: Page, address = ITEM): Promise<void> {
  // The form has to be opened before the details page: going back needs it underneath, and the
  // tests tell one step back from two by whether it is still there.
  await openApp(page, { token: DEMO.token })
  await navigate(page, 'navigateTo', FORM)
  await navigate(page, 'navigateTo', address)
  // stackRoutes gives routes without the leading slash or the query, hence slice(1), and hence
  // ITEM rather than the address passed in.
  await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index', FORM.slice(1), ITEM.slice(1)])
}

/**
 * Counts since the test began, as nothing here clears the journal. An unchanged number after
 * another visit therefore means that visit asked for nothing.
 */
async function itemTypeRequests(sim: Sim): Promise<number> {
  return (await sim.journal(ITEM_TYPES, 'GET')).length
}

test.describe('package details', () => {
  test('a new record: type, two tags, more weight, a length with letters → back, stored; reopened as stored without asking; "确定" twice goes back once', async ({ page, sim }) => {
    await openDetails(page)
    // Waiting for the four labels also waits for the item-type list to arrive; the nth() taps
    // below rely on this order.
    await expect(tags(page)).toHaveText(['服装鞋帽', '电子产品', '文件资料', '日用百货'])
    await expect(host(page).locator('.select-title')).toHaveText('请选择')
    await expect(host(page).locator('.must-tag')).toHaveCount(6)
    await page.screenshot({ path: SHOTS + 'fresh.png', animations: 'disabled' })

    await choosePackageType(page, 'PAK袋')
    await expect(host(page).locator('.select-title')).toHaveText('PAK袋')
    // Tapped third first and then first, on purpose: the stored itemTypes and itemTypeText come
    // out in list order (clothing, documents), not in tap order.
    await tags(page).nth(2).click()
    await tags(page).nth(0).click()
    await expect(host(page).locator('.type-tag.is-chosen')).toHaveText(['服装鞋帽', '文件资料'])
    await host(page).locator('.weight-stepper .van-stepper__plus').click()
    await expect(host(page).locator('.weight-stepper input')).toHaveValue('1.5')
    // Typed key by key, the letters stay visible in the field; only the stored record is a number.
    // On confirming, '12abc' becomes 12 and '007' becomes 7.
    await dimension(page, 'itemC').pressSequentially('12abc')
    await dimension(page, 'itemK').fill('20')
    await dimension(page, 'itemG').fill('007')
    await expect(dimension(page, 'itemC')).toHaveValue('12abc')
    await page.screenshot({ path: SHOTS + 'filled.png', animations: 'disabled' })
    await confirmButton(page).click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index', FORM.slice(1)])

    // Compares the whole record, so a stray extra field fails as well. The dimensions must be
    // numbers, not the strings typed, and itemTypeList keeps the unchosen types with status false
    // so that a later visit can draw its tags.
    expect(await stored(page)).toEqual({
      itemTypes: ['clothing', 'documents'],
      itemTypeText: '服装鞋帽,文件资料',
      itemTypeList: [
        { label: '服装鞋帽', value: 'clothing', status: true },
        { label: '电子产品', value: 'electronics', status: false },
        { label: '文件资料', value: 'documents', status: true },
        { label: '日用百货', value: 'daily', status: false },
      ],
      itemWeight: 1.5,
      itemC: 12,
      itemK: 20,
      itemG: 7,
      packageType: 'pak',
      packageTypeText: 'PAK袋',
    })
    // The baseline for the second visit: the first one asked for the list exactly once.
    expect(await itemTypeRequests(sim)).toBe(1)

    // a second visit shows what is stored and asks for nothing
    await navigate(page, 'navigateTo', ITEM)
    await expect(host(page).locator('.select-title')).toHaveText('PAK袋')
    await expect(host(page).locator('.type-tag.is-chosen')).toHaveText(['服装鞋帽', '文件资料'])
    await expect(host(page).locator('.weight-stepper input')).toHaveValue('1.5')
    // The field now shows the stored number 12, not the '12abc' that was typed.
    await expect(dimension(page, 'itemC')).toHaveValue('12')
    await expect(dimension(page, 'itemG')).toHaveValue('7')
    // Still 1, although the page was opened anew: the tags were drawn from the stored
    // itemTypeList.
    expect(await itemTypeRequests(sim)).toBe(1)

    // a double tap leaves once: the order form stays (both taps land before the page has gone)
    await confirmButton(page).evaluate((b: HTMLElement) => {
      // Both clicks run inside one evaluate, with no round trip between them. Two locator clicks
      // would each wait for the button to be ready, and the second could come after the page had
      // left.
      b.click()
      b.click()
    })
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index', FORM.slice(1)])
    // The poll above passes as soon as the first step back lands. The pause gives a second one
    // time to show, which would leave only the index page.
    await page.waitForTimeout(500)
    expect(await stackRoutes(page)).toEqual(['pages/index/index', FORM.slice(1)])
  })

  test('each dimension refusal toasts its text and keeps every value; back changes nothing', async ({ page }) => {
    await openDetails(page)
    await expect(tags(page)).toHaveCount(4)
    // Each case has one bad dimension and names the text it must raise: itemC is 长度, itemK 宽度,
    // itemG 高度. Empty, zero, a fraction, a negative number and plain letters are refused, whereas
    // '12abc' passes in the test above.
    const cases: Array<[Record<'itemC' | 'itemK' | 'itemG', string>, string]> = [
      [{ itemC: '', itemK: '20', itemG: '10' }, '长度应该为纯数字'],
      [{ itemC: '0', itemK: '20', itemG: '10' }, '长度应该为纯数字'],
      [{ itemC: '30', itemK: '1.5', itemG: '10' }, '宽度应该为纯数字'],
      [{ itemC: '30', itemK: '20', itemG: '-3' }, '高度应该为纯数字'],
      [{ itemC: '30', itemK: 'abc', itemG: '10' }, '宽度应该为纯数字'],
    ]
    for (const [values, refusal] of cases) {
      // fill replaces what the field held, so no value carries over from the case before.
      for (const [key, value] of Object.entries(values) as Array<['itemC' | 'itemK' | 'itemG', string]>) await dimension(page, key).fill(value)
      await confirmButton(page).click()
      await expect(toastText(page)).toHaveText(refusal)
      for (const [key, value] of Object.entries(values) as Array<['itemC' | 'itemK' | 'itemG', string]>) await expect(dimension(page, key)).toHaveValue(value)
      expect((await stackRoutes(page)).at(-1)).toBe(ITEM.slice(1))
      // The first two cases expect the same text. A toast left standing would satisfy the second
      // before its own refusal had appeared.
      await page.evaluate(() => window.__ventrel!.ui.hideToast())
    }
    await page.screenshot({ path: SHOTS + 'refused.png', animations: 'disabled' })
    await navigate(page, 'navigateBack', 1)
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index', FORM.slice(1)])
    // An empty object is the store's untouched state; neither the refused confirms nor the way
    // back wrote to it.
    expect(await stored(page)).toEqual({})
  })

  test('update mode: the handed details shown; "确定" hands them back as addGoods and commits nothing; an empty item-type list shows no tag and asks for none', async ({ page, sim }) => {
    // Only two types, where the simulator offers four, so a list fetched by mistake would show up
    // in the record handed back.
    const handed: PackageDetails = {
      itemTypes: ['electronics'],
      itemTypeText: '电子产品',
      itemTypeList: [
        { label: '服装鞋帽', value: 'clothing', status: false },
        { label: '电子产品', value: 'electronics', status: true },
      ],
      itemWeight: 2,
      itemC: 40,
      itemK: 30,
      itemG: 20,
      packageType: 'file',
      packageTypeText: '文件',
    }
    await openApp(page, { token: DEMO.token })
    await navigate(page, 'navigateTo', FORM)
    // The store is filled and the listener attached before the details page opens: the page reads
    // its details from there, and an event sent without a listener would be lost.
    await page.evaluate((d) => {
      const bridge = window.__ventrel!
      bridge.stores().delivery.ADDUPDATEFORMATDATA(d)
      ;(window as unknown as { __picked: unknown[] }).__picked = []
      // Keeps a JSON copy taken at the moment of the event, so later changes to the payload cannot
      // alter what is compared.
      bridge.events.on('selectData', (p: unknown) => (window as unknown as { __picked: unknown[] }).__picked.push(JSON.parse(JSON.stringify(p))))
    }, handed)
    await navigate(page, 'navigateTo', ITEM + '?type=update')
    await expect(host(page).locator('.select-title')).toHaveText('文件')
    await expect(host(page).locator('.type-tag.is-chosen')).toHaveText(['电子产品'])
    // Adds a type to the one already chosen. The first tag comes before 电子产品 in the list, so it
    // also comes first in the result.
    await tags(page).nth(0).click()
    await confirmButton(page).click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/index', FORM.slice(1)])
    const picked = await page.evaluate(() => (window as unknown as { __picked: unknown[] }).__picked)
    // One array entry means one event. Apart from the three item-type fields, the data must equal
    // what was handed in.
    expect(picked).toEqual([
      {
        type: 'addGoods',
        data: {
          ...handed,
          itemTypes: ['clothing', 'electronics'],
          itemTypeText: '服装鞋帽,电子产品',
          itemTypeList: [
            { label: '服装鞋帽', value: 'clothing', status: true },
            { label: '电子产品', value: 'electronics', status: true },
          ],
        },
      },
    ])
    expect(await stored(page)).toEqual({})
    // the update form's copy is its own: the page edited a copy of it
    expect((await stored(page, 'updateFormatData')).itemTypeText).toBe('电子产品')
    expect(await itemTypeRequests(sim)).toBe(0)

    // An empty list counts as a list already given, not as one still to be fetched.
    await page.evaluate((d) => window.__ventrel!.stores().delivery.ADDUPDATEFORMATDATA({ ...d, itemTypeList: [] }), handed)
    await navigate(page, 'navigateTo', ITEM + '?type=update')
    await expect(host(page).locator('.select-title')).toHaveText('文件')
    await expect(tags(page)).toHaveCount(0)
    // A request that must not happen can't be polled for, so a late one gets 300 ms to reach the
    // journal.
    await page.waitForTimeout(300)
    expect(await itemTypeRequests(sim)).toBe(0)
  })
})
