/*
 * Checks which sites count as legacy, then drives the service tab in the page harness with a
 * default company put in storage first. One group of cases counts the last-application requests
 * per show and reads the invoice section's tiles. The other fills the invoice, user and delivery
 * stores, taps a tile and compares what the stores hold at the moment navigation is asked for.
 * That moment matters because some tiles empty a store before opening their page and the express
 * form's tile does so after.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { toRaw } from 'vue'
import { navigateBack } from '@/platform/pageStack'
import { setStorageSync } from '@/platform/storage'
import { useInvoiceStore, type GoodsLine } from '@/store/modules/invoice'
import { useDeliveryStore } from '@/store/modules/delivery'
import type { PackageDetails } from '@/api/expressApi'
import { useUserStore } from '@/store/modules/user'
import { jumpPage } from '@/utils/jumpPage'
import { mountPages, queryOf, settle, tap, type Harness } from '@test/pageHarness'
import { isLegacySite } from './serveTiles'

const LAST_INVOICE = '/invoice/app/invoiceApply/getLastInvoice'

let h: Harness

/**
 * The company must be in storage before mounting, as the first show reads it. Requests without an
 * answer of their own get a successful one with null data.
 */
async function openServe(company: Record<string, string>): Promise<HTMLElement> {
  setStorageSync('DEFAULTCOMPANY', JSON.stringify(company))
  h = await mountPages({ pages: /^pages\/serve\//, start: '/pages/serve/serve', fallback: { code: 0, data: null } })
  await settle()
  return h.top()
}

const texts = (root: HTMLElement, selector: string) => Array.from(root.querySelectorAll(selector)).map((e) => e.textContent?.trim())
/**
 * The match is on the whole trimmed caption, so a tile whose text merely contains the wanted one
 * is not picked.
 */
const tileOf = (root: HTMLElement, text: string) => Array.from(root.querySelectorAll<HTMLElement>('.tile')).find((t) => t.textContent?.trim() === text)

/** what the stores hold at the moment each page is asked for */
function watchOpenings() {
  // The stores are read inside the replaced navigateTo, which fixes the order of clearing and
  // opening; a look after the tap could not tell the two apart. No target page loads either, so
  // any change in the stores comes from the tab itself.
  const seen: Array<{ path: string; lines: number; buyer: string; packages: number }> = []
  const note = (path: string) =>
    seen.push({
      path,
      lines: useInvoiceStore().billingDetail.length,
      buyer: useUserStore().payInformation.buyCompanyName,
      packages: Object.keys(useDeliveryStore().formatDataItem).length,
    })
  vi.spyOn(jumpPage, 'navigateTo').mockImplementation(note)
  return seen
}

/** package details left by an earlier order (a record of nine fields) */
const STORED_DETAILS: PackageDetails = {
  itemTypes: ['1'],
  itemTypeText: '服装',
  itemTypeList: [{ label: '服装', value: '1', status: true }],
  itemWeight: 1,
  itemC: 10,
  itemK: 10,
  itemG: 10,
  packageType: 'package',
  packageTypeText: '包裹',
}

/**
 * Gives each store something to lose: one goods line, a buyer name and nine package fields. A
 * count of 0 or an empty buyer in a recorded opening then means the tap cleared it.
 */
function fillStores(): void {
  useInvoiceStore().SAVE_ALL_BILL_DETAIL([{ goodsName: '运输服务' } as GoodsLine])
  useUserStore().UPDATE_PAYCOMPANY({ buyCompanyName: '买方' })
  useDeliveryStore().ADDFORMATDATA(STORED_DETAILS)
}

describe('the legacy sites', () => {
  it.each([
    ['PQRD', true],
    ['MTNV', true],
    ['KVT', false],
    ['', false],
    [undefined, false],
    ['pqrd', false],
  ])('%s is legacy: %s', (site, legacy) => {
    // The match is exact, case included: 'PQRD' is legacy, 'pqrd' is not, and a missing site
    // counts as a current one.
    expect(isLegacySite(site)).toBe(legacy)
  })
})

describe('the service tab', () => {
  afterEach(() => h.unmount())

  it('asks for the default company\'s last application on every show', async () => {
    const root = await openServe({ companyId: '20001', siteCode: 'KVT' })
    expect(texts(root, '.section-title')).toEqual(['开票服务', '财税服务', '其他服务'])
    expect(h.sent(LAST_INVOICE).map(queryOf)).toEqual([{ companyId: '20001' }])
    await h.open('/minePages/set')
    await navigateBack()
    await settle()
    expect(h.sent(LAST_INVOICE).map(queryOf)).toEqual([{ companyId: '20001' }, { companyId: '20001' }])
  })

  it('without a company asks for no last application', async () => {
    await openServe({})
    // The return makes a second show, so the empty request list covers later shows as well as the
    // first.
    await h.open('/minePages/set')
    await navigateBack()
    await settle()
    expect(h.sent(LAST_INVOICE)).toEqual([])
  })

  it('a switched company changes the invoice section at the next show', async () => {
    const root = await openServe({ companyId: '20001', siteCode: 'KVT' })
    expect(texts(root, '.tile-section:first-child .icon-tile-text')).toEqual(['数电发票', '电子发票', '开票记录', '客户信息', '我的抬头'])
    // Changing the stored company alone does not move the section: the tab keeps the site code it
    // copied at its last show, so the test has to leave and come back.
    useUserStore().SAVA_DEFAULTCOMPANY({ companyId: '20009', siteCode: 'MTNV' })
    await h.open('/minePages/set')
    await navigateBack()
    await settle()
    expect(texts(h.top(), '.tile-section:first-child .icon-tile-text')).toEqual(['开票服务', '开票记录', '企业信息', '我的客户'])
    expect(h.sent(LAST_INVOICE).map(queryOf).at(-1)).toEqual({ companyId: '20009' })
  })

  it.each([
    ['数电发票', '/indexPages/invoice/invoice?type=0', 0, ''],
    ['电子发票', '/indexPages/invoice/invoice?type=1', 0, ''],
    ['开票记录', '/indexPages/invoice/invoiceOrder', 1, '买方'],
    ['客户信息', '/indexPages/invoiceTitle/invoiceTitle', 1, '买方'],
    ['我的抬头', '/minePages/commonSettings/invoiceTitle/invoiceTitle', 1, '买方'],
  ])('"%s" opens %s with %i goods lines and buyer "%s" left', async (text, path, lines, buyer) => {
    const root = await openServe({ companyId: '20001', siteCode: 'KVT' })
    fillStores()
    const seen = watchOpenings()
    await tap(tileOf(root, text))
    // Only the two tiles listed in NEW_APPLICATION reach navigation with 0 lines and no buyer. The
    // package count stays 9 in all five cases, as invoice tiles leave the delivery store alone.
    expect(seen).toEqual([{ path, lines, buyer, packages: 9 }])
  })

  it.each([
    ['开票服务', '/oldInvoicePages/oldInvoice'],
    ['开票记录', '/oldInvoicePages/oldInvoiceList'],
    ['企业信息', '/oldInvoicePages/myOldCompanyInfo'],
    ['我的客户', '/oldInvoicePages/myInvoiceTitle'],
  ])('legacy "%s" opens %s at once, emptying nothing', async (text, path) => {
    const root = await openServe({ companyId: '20008', siteCode: 'PQRD' })
    fillStores()
    const seen = watchOpenings()
    await tap(tileOf(root, text))
    // '开票服务' is not among the NEW_APPLICATION captions, so even this tile keeps the goods line and
    // the buyer.
    expect(seen).toEqual([{ path, lines: 1, buyer: '买方', packages: 9 }])
  })

  it('the express form is asked for first, and its package details go right after, before it loads', async () => {
    const root = await openServe({ companyId: '20001', siteCode: 'KVT' })
    fillStores()
    const seen = watchOpenings()
    await tap(tileOf(root, '国际快递'))
    // Still 9 packages when the form is asked for, and none once the tap is over: the deletion
    // comes after the navigateTo call.
    expect(seen).toEqual([{ path: '/indexPages/intlExpress/intlExpress', lines: 1, buyer: '买方', packages: 9 }])
    expect(useDeliveryStore().formatDataItem).toEqual({})
    // the order list keeps them
    fillStores()
    await tap(tileOf(root, '快递订单'))
    // toRaw takes off the store's reactive proxy, so toBe can compare the very object that was
    // stored.
    expect(toRaw(useDeliveryStore().formatDataItem)).toBe(STORED_DETAILS)
  })
})
