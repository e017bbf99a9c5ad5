// A page's first loads go out as its code starts loading, before it mounts,
// once; the page's own request takes the answer and judges it then, as any
// answer: a refusal says so only when the page shows, an expiry sends the
// user to the login page once.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Page, Route } from '@playwright/test'
import { test, expect, openApp, navigate, stackRoutes, topPage, toastText, DEMO, type Sim } from './fixtures'

type Manifest = Record<string, { file: string }>
const manifest = JSON.parse(readFileSync(join(process.env.E2E_DIST ?? 'dist-e2e', '.vite', 'manifest.json'), 'utf8')) as Manifest

const TITLES = { page: '/minePages/commonSettings/invoiceTitle/invoiceTitle', file: 'src/minePages/commonSettings/invoiceTitle/invoiceTitle.vue', api: '/company/app/companyData/accountInvoice/page' }
const RECORDS = { page: '/indexPages/invoice/invoiceOrder', file: 'src/indexPages/invoice/invoiceOrder.vue', api: '/invoice/app/invoiceApply/getInvoiceApplyList' }

/** Holds the page's chunk until released: the page cannot mount before. */
async function holdChunk(page: Page, file: string): Promise<() => void> {
  const held: Route[] = []
  let released = false
  await page.route('**/' + manifest[file].file, (route) => (released ? route.continue() : void held.push(route)))
  return () => {
    released = true
    for (const r of held.splice(0)) void r.continue()
  }
}

const sent = (sim: Sim, api: string) => sim.journal(api).then((j) => j.length)

test.describe.configure({ mode: 'parallel' })

test('the own-title list: its first page goes out before the page mounts, once, and the page draws that answer', async ({ page, sim }) => {
  const release = await holdChunk(page, TITLES.file)
  await openApp(page, { token: DEMO.token })
  await sim.clearJournal()
  const opening = navigate(page, 'navigateTo', TITLES.page)
  await expect.poll(() => sent(sim, TITLES.api)).toBe(1)
  // the page is not there yet
  expect(await stackRoutes(page)).toEqual(['pages/index/index'])
  const [first] = await sim.journal(TITLES.api)
  expect(first.query).toEqual({ pageNum: '1', pageSize: '20', queryKey: '' })
  release()
  expect(await opening).toBe('ok')
  await expect(topPage(page).locator('.title-card').first()).toBeVisible()
  expect(await sent(sim, TITLES.api)).toBe(1)
})

test('the records: the POST read goes out ahead with the body the page sends; a refusal is toasted only once the page takes it', async ({ page, sim }) => {
  const release = await holdChunk(page, RECORDS.file)
  await openApp(page, { token: DEMO.token })
  await sim.fault({ path: RECORDS.api, status: 200, body: { code: 1, data: null, message: '申请记录服务维护中' }, times: 1 })
  await sim.clearJournal()
  const opening = navigate(page, 'navigateTo', RECORDS.page)
  await expect.poll(() => sent(sim, RECORDS.api)).toBe(1)
  const [ahead] = await sim.journal(RECORDS.api)
  expect(ahead.method).toBe('POST')
  expect(ahead.body).toMatchObject({ pageSize: 10, pageNum: 1, companyId: '20001', searchKey: '', handleStatus: '' })
  // the answer is in, and says nothing until the page takes it
  await page.waitForTimeout(300)
  await expect(page.locator('.app-toast:visible')).toHaveCount(0)
  release()
  expect(await opening).toBe('ok')
  await expect(toastText(page)).toHaveText('申请记录服务维护中')
  expect(await sent(sim, RECORDS.api)).toBe(1)
  // the failed list asks again on a tap, and that one goes out
  await topPage(page).locator('.empty-page.is-failed').click()
  await expect(topPage(page).locator('.invoice-card').first()).toBeVisible()
  expect(await sent(sim, RECORDS.api)).toBe(2)
})

test('an expired sign-in met ahead: nothing until the page takes it, then one way to the login page', async ({ page, sim }) => {
  const release = await holdChunk(page, TITLES.file)
  await openApp(page, { token: DEMO.token })
  await sim.fault({ path: TITLES.api, status: 401, body: { code: 401, message: 'token expired' }, times: 1 })
  const opening = navigate(page, 'navigateTo', TITLES.page)
  await expect.poll(() => sent(sim, TITLES.api)).toBeGreaterThanOrEqual(1)
  await page.waitForTimeout(300)
  expect(await stackRoutes(page)).toEqual(['pages/index/index'])
  release()
  await opening
  await expect.poll(() => stackRoutes(page)).toEqual(['minePages/login'])
  await expect(toastText(page)).toHaveText('当前用户登录状态已失效,请重新登录')
  expect(await sent(sim, TITLES.api)).toBe(1)
})
