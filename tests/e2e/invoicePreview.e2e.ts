// The drawn invoice preview of the application form against the simulator:
// "预览" draws the form as it stands into a picture at the screen's pixel
// ratio and opens it full screen; a drawing or an export that fails tells
// the user, opens nothing and leaves the form as it was.
import { mkdirSync, writeFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { test, expect, openApp, stackRoutes, toastText, DEMO, type Sim } from './fixtures'

const LAST = '/invoice/app/invoiceApply/getLastInvoice'
const FORM = 'indexPages/invoice/invoice'
/**
 * A prefix and not a folder: the names are appended as they are, so 'viewer' becomes
 * test-results/shots/invoice-preview-viewer.png.
 */
const SHOTS = 'test-results/shots/invoice-preview-'
const REMARK =
  '本发票对应2027年6月上海至苏州干线运输及装卸服务，运费按合同HT-2027-088约定结算；' +
  '如对发票内容有疑问，请于收票后七个工作日内联系财务部李娜（电话021-58881234），逾期视为确认无误；' +
  '付款请汇入招商银行上海张江支行账户121909876510801，并在附言中注明合同号与发票号码，谢谢合作。'

const form = (page: Page) => page.locator(`section.page-host[data-route="${FORM}"]`)
/**
 * Restricted to visible viewers, so a closed one that stays in the document hidden counts as gone.
 * closeViewer's count of 0 depends on this.
 */
const viewer = (page: Page) => page.locator('.van-image-preview:visible')
const viewerImage = (page: Page) => viewer(page).locator('.van-image-preview__image img')

async function shot(page: Page, name: string): Promise<void> {
  // Waits until no animation is running, so a fade or slide is not caught halfway. An endless
  // animation on the page would keep this waiting until the timeout.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))
  await page.screenshot({ path: SHOTS + name + '.png' })
}

/** the drawn picture itself, saved full size beside the screenshots */
async function savePicture(page: Page, src: string, name: string): Promise<void> {
  // The picture is read inside the page because its blob: address means nothing to Node. The bytes
  // come back as a data URL, since the result of evaluate has to be serialisable.
  const data = await page.evaluate(async (s) => {
    const blob = await (await fetch(s)).blob()
    return await new Promise<string>((resolve) => {
      const r = new FileReader()
      r.onload = () => resolve(String(r.result))
      r.readAsDataURL(blob)
    })
  }, src)
  // writeFileSync creates no folders; with recursive set, an existing folder is no error.
  mkdirSync('test-results/shots', { recursive: true })
  writeFileSync(SHOTS + name + '.png', Buffer.from(data.replace(/^data:image\/png;base64,/, ''), 'base64'))
}

async function openForm(page: Page, sim: Sim): Promise<void> {
  await openApp(page, { token: DEMO.token })
  await page.locator('.tab-bar .tab').filter({ hasText: '服务' }).click()
  await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe('pages/serve/serve')
  // The journal shows that the request arrived, and the next poll that the store holds the
  // selected company. Both come before the tap, so the form does not open on a service tab that is
  // still loading.
  await expect.poll(async () => (await sim.journal(LAST)).length).toBeGreaterThan(0)
  await expect.poll(() => page.evaluate(() => String(window.__ventrel!.stores().user.selectCompany.companyId))).toBe('20001')
  await page.locator('section.page-host[data-route="pages/serve/serve"] .tile').filter({ hasText: '数电发票' }).click()
  await expect(form(page).locator('.invoice-form')).toBeVisible()
}

/** a line put into the store, as the editor leaves one */
async function storeLine(page: Page, over: Record<string, unknown>): Promise<void> {
  // The spread comes last, so a key in `over` replaces the default of the same name, and fields a
  // test leaves out stay empty strings. The store is called directly, without the editor's own
  // input steps.
  await page.evaluate((o) => {
    window.__ventrel!.stores().invoice.SAVE_ADD_BILL_DETAIL({
      serialNo: '',
      taxItemCode: '3010102020100000000',
      taxItemShortName: '运输服务',
      shortName: '运输服务',
      specification: '',
      unit: '',
      quantity: '',
      unitPrice: '',
      unitPriceWithoutTax: '',
      ...o,
    } as never)
  }, over)
}

/**
 * Works on the open form's own state (the freight rows, the preview record),
 * which lives in the page and not in a store: found through the rendered
 * component tree, as the screen's `form` property.
 */
async function onForm<T>(page: Page, run: string, arg?: unknown): Promise<T> {
  // `run` is the text of a function body with the parameters `form` and `arg`, so it needs its own
  // `return` to give something back; without one the result is null. It cannot see variables of
  // the test, which is why values travel through `arg`.
  return page.evaluate(
    ([body, a]) => {
      type VNode = { component?: { props?: Record<string, any>; subTree?: VNode }; children?: unknown; suspense?: { activeBranch?: VNode } }
      // Depth first, ending at the first match. Null, text and other plain values end a branch.
      const find = (v: unknown): any => {
        if (!v || typeof v !== 'object') return null
        const node = v as VNode
        const props = node.component?.props
        // Other components may have a `form` property too; the right one is known by a state that
        // has specificInfosFreight.
        if (props?.form?.state && 'specificInfosFreight' in props.form.state) return props.form
        // A node leads on through its component's rendered tree, the active branch of a suspense,
        // or its array of children. Leaving one of these out would hide whatever is mounted below
        // it.
        const below = [node.component?.subTree, node.suspense?.activeBranch, ...(Array.isArray(node.children) ? node.children : [])]
        for (const c of below) {
          const f = find(c)
          if (f) return f
        }
        return null
      }
      // Vue keeps the root node of the mounted app on its container element as `_vnode`.
      const f = find((document.querySelector('#app') as unknown as { _vnode: VNode })._vnode)
      if (!f) throw new Error('no application form on screen')
      // The JSON round trip turns reactive objects into plain data and makes the result a snapshot
      // that later edits do not touch. `?? null` covers a body that returns nothing:
      // JSON.stringify(undefined) is undefined, which JSON.parse would refuse.
      return JSON.parse(JSON.stringify(new Function('form', 'arg', body)(f, a) ?? null))
    },
    [run, arg] as const,
  )
}

/** what the form holds that a preview must leave alone */
const formHolds = (page: Page) =>
  Promise.all([
    onForm(page, 'const s = form.state; return { freight: s.specificInfosFreight, remarks: s.invoiceRemarksInfo, type: s.invoiceType, sort: s.invoiceSort }'),
    page.evaluate(() => JSON.parse(JSON.stringify({ lines: window.__ventrel!.stores().invoice.billingDetail, buyer: window.__ventrel!.stores().user.payInformation }))),
  ])

/**
 * Returns the address of the picture, so that a test can save it or compare it with the next one.
 * It expects success; the failing cases tap the button themselves.
 */
async function preview(page: Page): Promise<string> {
  await form(page).locator('.bar-preview').click()
  await expect(viewer(page)).toBeVisible()
  await expect(viewerImage(page)).toHaveCount(1)
  const src = (await viewerImage(page).getAttribute('src'))!
  // The expression is false until the picture has loaded and its width afterwards, so the poll
  // also waits for the load. Only then is the height worth reading.
  await expect.poll(() => viewerImage(page).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(1500)
  expect(await viewerImage(page).evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight])).toEqual([1500, 1800])
  return src
}

/**
 * Waits until the viewer is gone, or the visibility check of a following preview could be met by
 * the old one.
 */
async function closeViewer(page: Page): Promise<void> {
  await viewer(page).locator('.van-image-preview__close-icon').click()
  await expect(viewer(page)).toHaveCount(0)
}

test.describe('invoice preview', () => {
  // preview() expects 1500 by 1800, which is 750 by 900 times this factor. Changing one means
  // changing the other.
  test.use({ deviceScaleFactor: 2 })

  test('"预览" opens the form drawn at twice the size, freight rows and a long remark included; again a new picture', async ({ page, sim }) => {
    await openForm(page, sim)
    await page.evaluate(() =>
      window.__ventrel!.stores().user.UPDATE_PAYCOMPANY({
        buyCompanyName: '杭州临平顺达物流有限公司',
        taxNumber: '91330113MA2H8K7Q3L',
        address: '杭州市临平区',
        phone: '0571-86001234',
        bank: '工商银行临平支行',
        bankAccount: '1202020109900012345',
      }),
    )
    // The sums of the two lines carry the checks below: 1000.00 + 90.00 = 1090.00, also 2 × 545,
    // and 100.00 + 6.00 = 106.00.
    await storeLine(page, { taxItemName: '国内道路货物运输服务', goodsName: '干线运输费', specification: '20吨', unit: '车次', quantity: '2', unitPrice: '545.00000000', rate: 0.09, tax: '90.00', amountWithoutTax: '1000.00', amount: '1090.00' })
    await storeLine(page, { taxItemName: '物流辅助服务', goodsName: '装卸费', quantity: '', unitPrice: '', rate: 0.06, tax: '6.00', amountWithoutTax: '100.00', amount: '106.00' })
    await onForm(page, `form.state.specificInfosFreight.push(...arg)`, [
      { goodsName: '钢材', vehicleSort: 1, vehicleNumber: '沪A12345', startAddress: '上海市浦东新区', endAddress: '苏州市工业园区' },
      { goodsName: '设备配件', vehicleSort: 99, vehicleNumber: 'TR-0088', startAddress: '宁波北仑港', endAddress: '舟山' },
    ])
    await form(page).locator('.field-invoiceMemo textarea, .field-invoiceMemo input').first().fill(REMARK)
    // 1090.00 + 106.00. Seeing the total also means that both lines have reached the screen before
    // the snapshot is taken.
    await expect(form(page).locator('.total-value')).toHaveText('￥ 1196.00')
    const before = await formHolds(page)

    const first = await preview(page)
    expect(first).toMatch(/^blob:/)
    await shot(page, 'viewer')
    await savePicture(page, first, 'drawn')

    // what was drawn: the form as it stood
    const drawn = await onForm<Record<string, any>>(page, 'return form.state.invoiceData')
    // Taken from the browser's clock, as Node may run in another time zone. Months count from 0,
    // so July gives 6, then 7, then "07".
    const today = await page.evaluate(() => {
      const d = new Date()
      return [d.getFullYear(), String(d.getMonth() + 1).padStart(2, '0'), String(d.getDate()).padStart(2, '0')].join('-')
    })
    // The keys do not explain themselves: totalAmount1 is the sum without tax (1000 + 100),
    // totalAmount2 the tax (90 + 6), taxAmount1 the sum with tax (1100 + 96), and taxAmount2 that
    // last sum in Chinese capital numerals.
    expect(drawn).toMatchObject({
      invoiceType: '数电发票(普通发票)',
      invoiceCode: '123456789012(模拟参数)',
      invoiceDate: today,
      buyer: { name: '杭州临平顺达物流有限公司', taxpayerNumber: '91330113MA2H8K7Q3L' },
      seller: { name: '上海启航云链供应链管理有限公司', taxpayerNumber: '91310115MA1K4ABC2X' },
      totalAmount1: '1100.00',
      totalAmount2: '96.00',
      taxAmount1: '1196.00',
      taxAmount2: '壹仟壹佰玖拾陆元整',
      remark: REMARK,
      freightState: { isFreightState: true },
      buildState: { isBuildState: false },
      estateState: { isEstateState: false },
    })
    // A rate of 0.09 is drawn as "9.0%", with one decimal, and the amount of an item is the one
    // with tax.
    expect(drawn.items.map((i: Record<string, string>) => [i.name, i.taxRate, i.amount])).toEqual([
      ['国内道路货物运输服务', '9.0%', '1090.00'],
      ['物流辅助服务', '6.0%', '106.00'],
    ])
    expect(drawn.freightState.data).toHaveLength(2)
    // invoiceData is written by the preview itself and therefore is not among what formHolds
    // compares.
    expect(await formHolds(page)).toEqual(before)

    // closed and asked again: a new picture, the old one let go
    await closeViewer(page)
    const second = await preview(page)
    expect(second).not.toBe(first)
    // Fetching a blob: address that has been revoked rejects, which gives 'gone'.
    expect(await page.evaluate((s) => fetch(s).then(() => 'read', () => 'gone'), first)).toBe('gone')
    await closeViewer(page)
    await expect(form(page).locator('.invoice-form')).toBeVisible()
  })

  test('an empty form previews empty; a freight kind outside the table and a failed export tell, open nothing and change nothing', async ({ page, sim }) => {
    await openForm(page, sim)
    // neither buyer nor seller
    await page.evaluate(() => {
      const user = window.__ventrel!.stores().user
      user.INIT_ALL_INFO()
      user.SAVA_ONECOMPANYINFO({ saleUscCode: '', saleCompanyName: '', saleAddress: '', salePhone: '', saleBank: '', saleBankAccount: '', companyId: '' })
    })

    const src = await preview(page)
    const drawn = await onForm<Record<string, any>>(page, 'return form.state.invoiceData')
    // Without lines the sums are still written as "0.00" and not left blank.
    expect(drawn).toMatchObject({ buyer: { name: '', taxpayerNumber: '' }, seller: { name: '', taxpayerNumber: '' }, items: [], totalAmount1: '0.00', totalAmount2: '0.00', taxAmount1: '0.00', remark: '' })
    await savePicture(page, src, 'empty')
    await closeViewer(page)

    // a freight row of kind 7
    await storeLine(page, { taxItemName: '国内道路货物运输服务', goodsName: '干线运输费', rate: 0.09, tax: '90.00', amountWithoutTax: '1000.00', amount: '1090.00' })
    await onForm(page, `form.state.specificInfosFreight.push(arg)`, { goodsName: '钢材', vehicleSort: 7, vehicleNumber: '沪A12345', startAddress: '上海', endAddress: '苏州' })
    await form(page).locator('.field-invoiceMemo textarea, .field-invoiceMemo input').first().fill('七月运费')
    // Taken with the bad row already in place, so the comparison after the failure covers that row
    // too.
    const before = await formHolds(page)
    await form(page).locator('.bar-preview').click()
    await expect(toastText(page)).toHaveText('生成失败')
    await expect(viewer(page)).toHaveCount(0)
    await shot(page, 'generate-failed')
    expect(await formHolds(page)).toEqual(before)

    // a good row again, and an export that fails
    await onForm(page, `form.state.specificInfosFreight[0].vehicleSort = 5`)
    const good = await formHolds(page)
    await page.evaluate(() => {
      const c = window.__ventrel!.canvas
      // The spread keeps the real drawing functions and replaces toBlob alone. The different toast
      // below then proves that the drawing was passed and the export reached.
      c.setCanvasDriver({ ...c.webCanvas, toBlob: () => Promise.reject(new Error('no image')) })
    })
    await form(page).locator('.bar-preview').click()
    await expect(toastText(page)).toHaveText('转换失败')
    await expect(viewer(page)).toHaveCount(0)
    expect(await formHolds(page)).toEqual(good)

    // with the export back the same form previews
    await page.evaluate(() => window.__ventrel!.canvas.setCanvasDriver())
    // A success here shows that neither failure left the button or the form blocked.
    await preview(page)
    await closeViewer(page)
  })
})
