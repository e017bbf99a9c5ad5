// The package details page in the real shell over faked requests: a refused
// item-type list is said and asked for again at the next opening, and the
// dimension refusals stand 2 s without an icon.
import { afterEach, describe, expect, it } from 'vitest'
import { navigateBack } from '@/platform/pageStack'
import { allInBody, inTurn, mountPages, settle, tap, type Harness } from '@test/pageHarness'
import ItemPage from './intlExpressItem.vue'

const ITEM = 'indexPages/intlExpress/intlExpressItem'
const FORM = '/indexPages/intlExpress/intlExpress'
const ITEM_TYPES = '/order/intl-express/itemTypes'
const TYPES = { code: 0, data: [{ name: '服装鞋帽', code: 'clothing' }, { name: '电子产品', code: 'electronics' }] }

let t: Harness
afterEach(() => t.unmount())

/**
 * The form's route is opened first so that going back from the details page has a page to return
 * to.
 */
async function open(answer: unknown): Promise<void> {
  t = await mountPages({ pages: { [ITEM]: ItemPage }, answers: { [ITEM_TYPES]: answer } })
  await t.open(FORM)
  await t.open('/' + ITEM)
}

const tagTexts = () => Array.from(t.top().querySelectorAll('.type-tag')).map((e) => e.textContent?.trim())

describe('the item types of a fresh record', () => {
  it.each([
    ['with its message', { code: 1, data: null, message: '系统繁忙，请稍后再试' }, '系统繁忙，请稍后再试'],
    ['without one', { code: 1, data: null }, '操作失败'],
  ])('a refusal %s is said, the grid stays empty, and the next opening asks again', async (_n, refusal, said) => {
    // The refusal answers the first opening and the real list the second.
    await open(inTurn(refusal, TYPES))
    expect(t.ui.toasts.map((o) => o.title)).toEqual([said])
    expect(tagTexts()).toEqual([])
    await navigateBack()
    await settle()
    await t.open('/' + ITEM)
    // Two requests show that the refused answer was not kept as if the types had been loaded.
    expect(t.sent(ITEM_TYPES)).toHaveLength(2)
    expect(tagTexts()).toEqual(['服装鞋帽', '电子产品'])
  })
})

describe('"确定"', () => {
  it('a dimension refusal stands 2000 ms without an icon, and the page stays', async () => {
    await open(TYPES)
    // "1.5" is a valid number but not all digits, which is what the length check asks for.
    const [length] = allInBody('.field-itemC input')
    ;(length as HTMLInputElement).value = '1.5'
    // Setting the value from code fires no event, so without this one the page would still hold
    // the old length.
    length.dispatchEvent(new Event('input'))
    await tap(t.top().querySelector('.package-confirm'))
    // Comparing the whole array also proves that the blank width and height add no message of
    // their own.
    expect(t.ui.toasts).toEqual([expect.objectContaining({ title: '长度应该为纯数字', icon: 'none', duration: 2000 })])
    // The details page is still the last route, so the refusal did not lead back to the form.
    expect(t.routes().at(-1)).toBe(ITEM)
  })
})
