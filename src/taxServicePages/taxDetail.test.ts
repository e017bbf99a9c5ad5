/*
 * Mounts the paid-tax page in the harness and reads its table back as rows of cell text. The kinds
 * of tax reach the page through the store as JSON text, and the total through the address's je
 * parameter. Each test goes through open, which sets the shared harness that is unmounted
 * afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { useTaxServiceStore } from '@/store/modules/small'
import { mountPages, type Harness } from '@test/pageHarness'

let h: Harness
afterEach(() => h.unmount())

const PAGE = /^taxServicePages\/taxDetail$/
const LIST = JSON.stringify([
  { name: '增值税', value: '8234.50' },
  { name: '企业所得税', value: 2611.17 },
  { name: '印花税', value: '-12.3' },
])

async function open(address: string, list: string): Promise<HTMLElement> {
  h = await mountPages({ pages: PAGE })
  // Stored before the address is opened, so the list is already there when the page starts.
  useTaxServiceStore().SAVE_OLD_INVOICE_TAX({ paidTaxesInfo: list })
  return h.open(address)
}

const cells = (page: HTMLElement) =>
  Array.from(page.querySelectorAll('tr')).map((tr) => Array.from(tr.querySelectorAll('th, td')).map((c) => c.textContent))

describe('the paid-tax detail', () => {
  it.each([
    ['a total with separators', '?je=1%2C234.56', '1,234.56'],
    ['a total that is not the rows’ sum', '?je=99.00', '99.00'],
    ['no total', '', ''],
  ])('lists the kinds as handed over, then "合计" with %s', async (_n, query, total) => {
    const page = await open('/taxServicePages/taxDetail' + query, LIST)
    // The three values add up to 10833.37, which no case expects: the last row repeats the
    // address's total. 8234.50 keeps its final zero because the text is shown unformatted.
    expect(cells(page)).toEqual([
      ['税种', '实缴(退)金额'],
      [' 增值税', '8234.50'],
      [' 企业所得税', '2611.17'],
      [' 印花税', '-12.3'],
      ['合计', total],
    ])
    expect(page.querySelector('.empty-page')).toBeNull()
    expect(h.net.requests).toEqual([])
  })

  it.each([['[]'], ['']])('shows the empty page and no total for the list %j, whatever the total says', async (list) => {
    const page = await open('/taxServicePages/taxDetail?je=1%2C234.56', list)
    expect(page.querySelector('table')).toBeNull()
    expect(page.querySelector('.empty-page')).not.toBeNull()
    expect(page.textContent).not.toContain('合计')
  })
})
