// The inland address entry with its paste-and-parse and region picker, the
// map place search, the address update of both kinds and the older entry
// page, against the simulator with the device at a seeded position.
import type { Page } from '@playwright/test'
import { test, expect, openApp, navigate, stackRoutes, topPage, toastText, DEMO, type Sim } from './fixtures'
import { PLACE_SPOTS } from '../../sim/seed/mapPlaces'

/**
 * Routes are written without a leading slash, as the stack reports them; calls that navigate put
 * "/" in front.
 */
const BOOK = 'indexPages/intlExpress/addressBook'
const INLAND = 'indexPages/intlExpress/inlandAddress'
const MAP = 'indexPages/intlExpress/searchAddressMap'
const UPDATE = 'indexPages/intlExpress/updateAddress'
const OLD_ENTRY = 'indexPages/intlExpress/intlExpressAddressAdd'
const SAVE_API = '/order/qzm/intl-express/address'
/**
 * The place search is requested under this path, where the simulator can journal it and delay it.
 */
const AROUND = '/__amap/v3/place/around'
const SHOTS = 'test-results/shots/expressInland-'
/**
 * The exact order of keys in a saved inland address. A new address has just these; an update
 * appends `id` and `address`.
 */
const INLAND_FIELDS = ['defaulted', 'phone', 'name', 'province', 'provinceName', 'city', 'cityName', 'district', 'districtName', 'detail', 'type', 'appPhone']

const host = topPage
const top = async (page: Page) => (await stackRoutes(page)).at(-1)
/**
 * A field may be a single-line input or a textarea, so both are matched under the same class.
 */
const field = (page: Page, name: string) => host(page).locator(`.field-${name} input, .field-${name} textarea`)
const regionText = (page: Page) => host(page).locator('.field-region input')
const placeCards = (page: Page) => host(page).locator('.place-card')
const topToast = (page: Page) => page.locator('.app-toast.van-toast--top:visible')
const hideToast = (page: Page) => page.evaluate(() => window.__ventrel!.ui.hideToast())
/**
 * Adding and updating post to the same address, so this covers both; an update is told apart by
 * the `id` in its body.
 */
const saves = (sim: Sim) => sim.journal(SAVE_API, 'POST')

// The browser is given the position in WGS-84, the system of device positions. The map
// expectations use `PLACE_SPOTS.zhangjiang`, the same spot in GCJ-02, so the app has to convert in
// between.
test.use({ geolocation: PLACE_SPOTS.zhangjiangWgs84, permissions: ['geolocation'] })

/** signed in, on the inland book, then its add button: the entry over the book */
async function openEntry(page: Page): Promise<void> {
  await openApp(page, { token: DEMO.token })
  await navigate(page, 'navigateTo', '/' + BOOK + '?type=1')
  // Two seeded addresses. Waiting for them shows the book has loaded and sets the base for later
  // counts: three after an add, two after an update.
  await expect(host(page).locator('.address-card')).toHaveCount(2)
  await host(page).locator('.book-add').click()
  await expect.poll(() => top(page)).toBe(INLAND)
}

async function paste(page: Page, text: string): Promise<void> {
  // Returns right after the tap; each caller waits for the outcome it expects, filled fields, a
  // toast or the warning.
  await host(page).locator('.paste-text textarea').fill(text)
  await host(page).locator('.paste-parse').click()
}

/** the region picker: a province, a city and a district chosen in turn, then its confirm */
async function pickRegion(page: Page, names: [string, string, string], shot?: string): Promise<void> {
  await host(page).locator('.field-region').click()
  const sheet = page.locator('.region-sheet:visible')
  await expect(sheet.locator('.van-picker-column')).toHaveCount(3)
  // The columns have to be chosen from left to right, because the cities depend on the province
  // and the districts on the city.
  for (const [i, name] of names.entries()) {
    // The anchored pattern takes the item whose whole text is the name. The event is dispatched on
    // the element because an item may lie outside the wheel's visible part, where a real click
    // could not reach it.
    await sheet.locator('.van-picker-column').nth(i).locator('.van-picker-column__item', { hasText: new RegExp(`^${name}$`) }).dispatchEvent('click')
    // Gives the column time to settle and the next one time to fill; without the pause the
    // following choice could hit the old items.
    await page.waitForTimeout(400)
  }
  if (shot) await page.screenshot({ path: SHOTS + shot, animations: 'disabled' })
  await sheet.locator('.van-picker__confirm').click()
  await expect(sheet).toHaveCount(0)
}

/** "定位" on a form: the map page, located, its places in */
async function openMap(page: Page, places = 4): Promise<void> {
  // Leaves the form beneath the map page. The default of 4 is the number of places found around
  // the seeded position.
  await host(page).locator('.detail-locate').click()
  await expect.poll(() => top(page)).toBe(MAP)
  await expect(placeCards(page)).toHaveCount(places)
}

test.describe('inland address entry', () => {
  test('a pasted municipality address without "市": the "市" province, its "城区", the parser\'s codes, name and mobile, nothing sent; the save', async ({ page, sim }) => {
    await openEntry(page)
    await expect(host(page).locator('.van-nav-bar__title')).toHaveText('新增地址')
    // The sample name, mobile and address in the hint are matched by shape, so changing the sample
    // does not break the test while changing the instructions does.
    await expect(host(page).locator('.paste-text textarea')).toHaveAttribute('placeholder', /^粘贴地址信息，自动拆分姓名、手机号和地址，姓名、手机号、省、市用空格分开。例: \S+ 1\d{10} \S+ \S+ \S+$/)
    await expect(regionText(page)).toHaveAttribute('placeholder', '请选择所在地区')
    await expect(host(page).locator('.field-region img.picker-arrow')).toHaveAttribute('src', '/static/image/index/arrow-bottom.png')
    await expect(host(page).locator('.van-field__label--required')).toHaveText(['省市区', '联系人', '联系人手机', '详细地址'])
    await page.screenshot({ path: SHOTS + 'empty.png', animations: 'disabled' })

    // typed before: replaced by the parse
    await field(page, 'name').fill('旧名字')
    await field(page, 'phone').fill('13900000000')
    // Cleared after the page has loaded, so that the empty journal below speaks for the parse
    // alone.
    await sim.clearJournal()
    // "北京" becomes "北京市", the city that was not written becomes "北京城区", "朝阳区" is the district, and
    // what remains, "建国路88号", is the detail.
    await paste(page, '张三 13800138000 北京 朝阳区建国路88号')
    await expect(regionText(page)).toHaveValue('北京市/北京城区/朝阳区')
    await expect(field(page, 'name')).toHaveValue('张三')
    await expect(field(page, 'phone')).toHaveValue('13800138000')
    await expect(field(page, 'detail')).toHaveValue('建国路88号')
    // parsed on the device: nothing went out
    expect(await sim.journal()).toEqual([])
    await page.screenshot({ path: SHOTS + 'parsed.png', animations: 'disabled' })

    // "清空" empties the box only
    await host(page).locator('.paste-clear').click()
    await expect(host(page).locator('.paste-text textarea')).toHaveValue('')
    await expect(field(page, 'name')).toHaveValue('张三')

    await host(page).locator('.field-defaulted .van-switch').click()
    await host(page).locator('.address-save').evaluate((b: HTMLElement) => {
      // Two taps within one synchronous callback: the second comes before any answer to the first
      // can be handled, and still one save is expected.
      b.click()
      b.click()
    })
    await expect(topToast(page)).toHaveText('保存成功')
    await expect.poll(() => top(page)).toBe(BOOK)
    const sent = await saves(sim)
    expect(sent).toHaveLength(1)
    expect(Object.keys(sent[0].body)).toEqual(INLAND_FIELDS)
    // toEqual allows no extra field. The codes are six digits at all three levels, 110000, 110100
    // and 110105. `phone` is the contact's number, whereas `appPhone` is that of the signed-in
    // account.
    expect(sent[0].body).toEqual({
      defaulted: true,
      phone: '13800138000',
      name: '张三',
      province: '110000',
      provinceName: '北京市',
      city: '110100',
      cityName: '北京城区',
      district: '110105',
      districtName: '朝阳区',
      detail: '建国路88号',
      type: 1,
      appPhone: DEMO.login,
    })
    // the book reloaded, the new default first
    await expect(host(page).locator('.address-card')).toHaveCount(3)
    await expect(host(page).locator('.card-who').first()).toHaveText('张三 \u00a013800138000')
    // The entry has left the stack and the book is still there: the double tap did not go back
    // twice.
    expect(await stackRoutes(page)).toEqual(['pages/index/index', BOOK])
  })

  test('no place found: "请输入需要解析地址"; no province or city: the warning, the fields unchanged', async ({ page, sim }) => {
    await openEntry(page)
    await sim.clearJournal()
    // A name and a mobile without any place: the parse stops with a toast and does not raise the
    // warning dialog used below.
    await paste(page, '张三 13800138000')
    await expect(toastText(page)).toHaveText('请输入需要解析地址')
    await hideToast(page)
    // The name is filled and the mobile left blank on purpose. Afterwards the first must not be
    // overwritten and the second must not be filled, so a partly applied parse would show either
    // way.
    await field(page, 'name').fill('李四')
    // A province and a street but no city, so the region cannot be completed.
    await paste(page, '王五 13912345678 江苏省 长江路1号')
    const warning = page.locator('.parse-fault-dialog:visible')
    await expect(warning.locator('.van-dialog__header')).toHaveText('地址识别有误，请修改地址正确格式')
    await expect(warning.locator('.van-dialog__message')).toHaveText(/^姓名、手机号和地址用空格分开:如 \S+ 1\d{10} \S+。识别后请仔细检查地址是否有误!$/)
    // The warning has a confirm and nothing to cancel, since no change is pending.
    await expect(warning.locator('.van-dialog__cancel')).toHaveCount(0)
    await page.screenshot({ path: SHOTS + 'parse-fault.png', animations: 'disabled' })
    await warning.locator('.van-dialog__confirm').click()
    await expect(warning).toHaveCount(0)
    await expect(field(page, 'name')).toHaveValue('李四')
    await expect(field(page, 'phone')).toHaveValue('')
    await expect(regionText(page)).toHaveValue('')
    // with no codes set the save asks for the region
    await host(page).locator('.address-save').click()
    await expect(toastText(page)).toHaveText('请选择省市区')
    expect(await sim.journal()).toEqual([])
  })

  test('the region picker: "0000" and "00" after its codes, the rest kept; the checks in order; a mobile outside the pattern refused', async ({ page, sim }) => {
    await openEntry(page)
    // Fills the form first, so that the picker has a region to replace and a detail it must leave
    // alone.
    await paste(page, '张三 13800138000 北京 朝阳区建国路88号')
    await expect(regionText(page)).toHaveValue('北京市/北京城区/朝阳区')
    await pickRegion(page, ['江苏省', '苏州市', '虎丘区'], 'region-picker.png')
    await expect(regionText(page)).toHaveValue('江苏省/苏州市/虎丘区')
    await expect(field(page, 'detail')).toHaveValue('建国路88号')
    await page.screenshot({ path: SHOTS + 'picked.png', animations: 'disabled' })

    // Each step gives the form what the next refusal needs. The first one types a mobile starting
    // with 194, which has eleven digits and is still refused; one starting with 199 passes.
    const steps: Array<[string, () => Promise<void>]> = [
      ['请填写联系人', () => field(page, 'phone').fill('19412345678')],
      ['请正确填写联系人手机号', () => field(page, 'phone').fill('19912345678')],
      ['请填写详细地址', () => field(page, 'detail').fill('狮山路28号')],
    ]
    // The parse had filled these three, so they are emptied to start from the first refusal. The
    // region stays, otherwise its own check would answer first.
    await field(page, 'name').fill('')
    await field(page, 'phone').fill('')
    await field(page, 'detail').fill('')
    // a name comes first: the mobile is checked after it
    for (const [refusal, mend] of steps) {
      // The first step supplies the mobile and not the name, so the name is added here, before the
      // second tap; without it the first refusal would repeat.
      if (refusal === '请正确填写联系人手机号') await field(page, 'name').fill('王')
      await hideToast(page)
      await host(page).locator('.address-save').click()
      await expect(toastText(page)).toHaveText(refusal)
      await mend()
    }
    // Three refused taps, no request; the save after this is the first one in the journal.
    expect(await saves(sim)).toEqual([])
    await host(page).locator('.address-save').click()
    await expect(topToast(page)).toHaveText('保存成功')
    const [sent] = await saves(sim)
    // The picker yields codes of the same six-digit shape as the parser: 320000 for the province,
    // 320500 for the city and 320505 for the district.
    expect(sent.body).toMatchObject({ province: '320000', provinceName: '江苏省', city: '320500', cityName: '苏州市', district: '320505', districtName: '虎丘区', name: '王', phone: '19912345678', detail: '狮山路28号' })
  })

  test('"定位": the search around the position, a card and "确定" → names, codes and detail; a double tap goes back once', async ({ page, sim }) => {
    await openEntry(page)
    await sim.clearJournal()
    await openMap(page)
    await expect(host(page).locator('.van-nav-bar__title')).toHaveText('地址搜索')
    const asked = await sim.journal(AROUND)
    expect(asked).toHaveLength(1)
    // The complete list of parameters: a search around the position carries no `keywords`, unlike
    // one started from the search box.
    expect(Object.keys(asked[0].query)).toEqual(['key', 'location', 'radius', 'extensions', 'roadlevel'])
    expect(asked[0].query).toMatchObject({ key: '', radius: '500', extensions: 'all', roadlevel: '1' })
    // longitude first, the GCJ-02 point of the fix
    const [lng, lat] = asked[0].query.location.split(',').map(Number)
    // A tolerance of 0.002 degrees, about 220 metres of latitude, is allowed because the point is
    // calculated from the device's position and not copied.
    expect(Math.abs(lng - PLACE_SPOTS.zhangjiang.longitude)).toBeLessThan(0.002)
    expect(Math.abs(lat - PLACE_SPOTS.zhangjiang.latitude)).toBeLessThan(0.002)
    // The app's own headers, the platform and the account's authorization, must not travel with
    // the request to the map service.
    expect(asked[0].headers).not.toHaveProperty('platform')
    expect(asked[0].headers).not.toHaveProperty('authorization')
    // the map at the position with its circle and marker, the first card highlighted
    await expect(host(page).locator('.map-view')).toHaveAttribute('data-zoom', '16')
    await expect(host(page).locator('.map-circle')).toHaveCount(1)
    await expect(host(page).locator('img.map-marker')).toHaveAttribute('src', '/static/image/map.png')
    await expect(placeCards(page).first()).toHaveClass(/is-selected/)
    // nearest first; the station has no address ([]): its name alone under an empty title
    await expect(placeCards(page).locator('.place-address')).toHaveText(['张江路88号', '', '丹桂路899号', '祖冲之路2288弄'])
    // An address of "[]" is shown as an empty title; the place's name stands in the line beneath
    // it.
    await expect(placeCards(page).nth(1).locator('.place-detail')).toHaveText('张江地铁站')
    await page.screenshot({ path: SHOTS + 'map.png', animations: 'disabled' })

    // The third card is chosen instead of the highlighted first one, so the result on the form can
    // come from nothing but this tap.
    await placeCards(page).nth(2).click()
    await expect(placeCards(page).nth(2)).toHaveClass(/is-selected/)
    await expect(placeCards(page).first()).not.toHaveClass(/is-selected/)
    await host(page).locator('.bar-action').evaluate((b: HTMLElement) => {
      b.click()
      b.click()
    })
    await expect.poll(() => top(page)).toBe(INLAND)
    // The poll above passes as soon as the entry is on top. A second step back would come a little
    // later, so the stack is read after a pause.
    await page.waitForTimeout(400)
    expect(await stackRoutes(page)).toEqual(['pages/index/index', BOOK, INLAND])
    // The map gives "上海市" as province and as city, unlike the parser's "北京城区" for the city level
    // of a municipality.
    await expect(regionText(page)).toHaveValue('上海市/上海市/浦东新区')
    // The place's address and its name joined without a separator.
    await expect(field(page, 'detail')).toHaveValue('丹桂路899号张江国创中心')
    await field(page, 'name').fill('赵六')
    await field(page, 'phone').fill('13700001111')
    await host(page).locator('.address-save').click()
    await expect(topToast(page)).toHaveText('保存成功')
    // The district 310115 gives the city 310100: its first four digits followed by "00".
    const [sent] = await saves(sim)
    // the city code made from the district's, not the service's telephone code
    expect(sent.body).toMatchObject({ province: '310000', provinceName: '上海市', city: '310100', cityName: '上海市', district: '310115', districtName: '浦东新区', detail: '丹桂路899号张江国创中心' })
  })

  test('the map search: each text searches, a late earlier answer is dropped, the back arrow hands back nothing', async ({ page, sim }) => {
    await openEntry(page)
    // Typed before the map is opened, so that an unwanted hand-back would overwrite it and be
    // noticed at the end.
    await field(page, 'detail').fill('原来的地址')
    // the first search around the position answers late
    await sim.fault({ path: AROUND, method: 'GET', delayMs: 1500, times: 1 })
    // openMap is not used here: it waits for four cards, and the delayed answer would have arrived
    // by then.
    await host(page).locator('.detail-locate').click()
    await expect.poll(() => top(page)).toBe(MAP)
    // The delay applies to one request. The search around the position has to be in the journal
    // first, otherwise the typed search could take the delay and the race would not happen.
    await expect.poll(async () => (await sim.journal(AROUND)).length).toBe(1)
    const search = host(page).locator('.place-search input')
    await expect(search).toHaveAttribute('placeholder', '请输入搜索地址')
    await search.fill('地铁')
    await expect(placeCards(page)).toHaveCount(1)
    // Longer than the delay of 1500 ms, so the late answer has arrived by the time the list is
    // looked at again.
    await page.waitForTimeout(1800)
    // the late answer of four places did not replace it
    await expect(placeCards(page)).toHaveCount(1)
    await expect(placeCards(page).locator('.place-detail')).toHaveText('张江地铁站')
    // No place matches this text, so the list becomes empty; the earlier card must not stay
    // behind.
    await search.fill('外滩')
    await expect(placeCards(page)).toHaveCount(0)
    // cleared: searched with empty keywords, every place again
    await search.fill('')
    await expect(placeCards(page)).toHaveCount(4)
    const words = (await sim.journal(AROUND)).map((e) => e.query.keywords)
    // The search from the position has no keywords at all, while the cleared box sends an empty
    // string. Four entries for one location and three texts: each change searched once.
    expect(words).toEqual([undefined, '地铁', '外滩', ''])
    // "确定" with the list empty says so and stays
    await search.fill('外滩')
    await expect(placeCards(page)).toHaveCount(0)
    await host(page).locator('.bar-action').click()
    await expect(toastText(page)).toHaveText('请选择地址')
    // With nothing to choose the page stays open and hands back nothing.
    expect(await top(page)).toBe(MAP)
    // the picture locates again under the indicator, then searches around the position
    await hideToast(page)
    // The list is empty at this point, so the four cards that follow must come from the new
    // search.
    await host(page).locator('.map-locate').click()
    await expect(placeCards(page)).toHaveCount(4)
    await expect(page.locator('.app-loading:visible')).toHaveCount(0)
    await host(page).locator('.van-nav-bar__left').click()
    await expect.poll(() => top(page)).toBe(INLAND)
    // The first card is highlighted when places arrive, yet leaving by the arrow does not count as
    // choosing it: detail and region are as before.
    await expect(field(page, 'detail')).toHaveValue('原来的地址')
    await expect(regionText(page)).toHaveValue('')
  })
})

test.describe('address update and the older entry', () => {
  test('"编辑" of an inland address: pre-filled; only the switch changed → the whole record with its id and address', async ({ page, sim }) => {
    await openApp(page, { token: DEMO.token })
    await navigate(page, 'navigateTo', '/' + BOOK + '?type=1')
    // The second card, which is not the default, so that switching it on has a visible effect on
    // the order of the book.
    await host(page).locator('.address-card').nth(1).locator('.card-edit').click()
    await expect.poll(() => top(page)).toBe(UPDATE)
    await expect(host(page).locator('.system-bar')).toContainText('更新地址')
    await expect(regionText(page)).toHaveValue('江苏省/苏州市/虎丘区')
    await expect(field(page, 'name')).toHaveValue('王强')
    await expect(field(page, 'phone')).toHaveValue('13912345678')
    await expect(field(page, 'detail')).toHaveValue('狮山路28号')
    await expect(host(page).locator('.address-save')).toHaveText('更新收货地址')
    await page.screenshot({ path: SHOTS + 'update-inland.png', animations: 'disabled' })
    // Drops what loading the book and the form requested, so the journal holds just what happens
    // from here on.
    await sim.clearJournal()
    await host(page).locator('.field-defaulted .van-switch').click()
    await host(page).locator('.address-save').evaluate((b: HTMLElement) => {
      b.click()
      b.click()
    })
    await expect(topToast(page)).toHaveText('保存成功')
    await expect.poll(() => top(page)).toBe(BOOK)
    const sent = await saves(sim)
    expect(sent).toHaveLength(1)
    // The fields of a new address in the same order, then the two that an update adds at the end.
    expect(Object.keys(sent[0].body)).toEqual([...INLAND_FIELDS, 'id', 'address'])
    // The text fields were not touched, so their values show that the form sends back the whole
    // record. `address` is the province, city, district and detail run together; `id` makes the
    // save replace the record.
    expect(sent[0].body).toEqual({
      defaulted: true,
      phone: '13912345678',
      name: '王强',
      province: '320000',
      provinceName: '江苏省',
      city: '320500',
      cityName: '苏州市',
      district: '320505',
      districtName: '虎丘区',
      detail: '狮山路28号',
      type: 1,
      appPhone: DEMO.login,
      id: '81002',
      address: '江苏省苏州市虎丘区狮山路28号',
    })
    // updated, not added: still two, the changed one now the default
    await expect(host(page).locator('.address-card')).toHaveCount(2)
    // The changed address was second in the book and now comes first, as the default does.
    await expect(host(page).locator('.card-who').first()).toHaveText('王强 \u00a013912345678')
  })

  test('"编辑" of a foreign address: pre-filled with its country; the switch alone → the whole record with its id and address', async ({ page, sim }) => {
    await openApp(page, { token: DEMO.token })
    // Type 3 selects the book of foreign addresses, and the same number is sent as `type` in the
    // saved record.
    await navigate(page, 'navigateTo', '/' + BOOK + '?type=3')
    await host(page).locator('.address-card').first().locator('.card-edit').click()
    await expect.poll(() => top(page)).toBe(UPDATE)
    // The country field shows name and calling code together, "美国-1"; in the record they are the
    // separate fields `areaName` and `phoneCode`.
    await expect(host(page).locator('.field-country input')).toHaveValue('美国-1')
    await expect(host(page).locator('.field-phone .van-field__label')).toHaveText('联系人手机(+1)')
    await expect(field(page, 'name')).toHaveValue('John Smith')
    await expect(field(page, 'province')).toHaveValue('New York')
    await expect(field(page, 'postalCode')).toHaveValue('10001')
    await page.screenshot({ path: SHOTS + 'update-foreign.png', animations: 'disabled' })
    await sim.clearJournal()
    // This address is the default already, so the switch turns it off and `defaulted` is expected
    // to be false.
    await host(page).locator('.field-defaulted .van-switch').click()
    await host(page).locator('.address-save').click()
    await expect(topToast(page)).toHaveText('保存成功')
    const [sent] = await saves(sim)
    // A foreign record has an area code, calling code and postal code, and its province and city
    // are plain text without codes. Here `address` equals the detail alone, where an inland one
    // puts the region in front.
    expect(sent.body).toEqual({
      defaulted: false,
      name: 'John Smith',
      areaCode: 'US',
      areaName: '美国',
      phoneCode: '1',
      phoneCodeName: '',
      phone: '2125550143',
      postalCode: '10001',
      province: 'New York',
      city: 'New York',
      detail: '350 Fifth Avenue',
      appPhone: DEMO.login,
      type: 3,
      id: '81101',
      address: '350 Fifth Avenue',
    })
  })

  test('the older entry: any empty field refused with "请补全表单信息", then a save without an id', async ({ page, sim }) => {
    await openApp(page, { token: DEMO.token })
    // The book is opened first so that it lies beneath the entry: the save goes back one page and
    // has to land there.
    await navigate(page, 'navigateTo', '/' + BOOK + '?type=1')
    await navigate(page, 'navigateTo', '/' + OLD_ENTRY)
    await expect(host(page).locator('.system-bar')).toContainText('保存地址')
    await expect(host(page).locator('.address-save')).toHaveText('保存地址')
    await host(page).locator('.address-save').click()
    await expect(toastText(page)).toHaveText('请补全表单信息')
    // Everything but the detail is filled from here on, so the next refusal is due to that single
    // field.
    await pickRegion(page, ['上海市', '上海市', '浦东新区'])
    await field(page, 'name').fill('孙七')
    await field(page, 'phone').fill('13600002222')
    // The second refusal has the same text as the first. Without hiding the old toast the check
    // could pass on it.
    await hideToast(page)
    await host(page).locator('.address-save').click()
    await expect(toastText(page)).toHaveText('请补全表单信息')
    // Neither refused tap sent anything; the save that follows is therefore the one entry in the
    // journal.
    expect(await saves(sim)).toEqual([])
    await field(page, 'detail').fill('世纪大道1号')
    await host(page).locator('.address-save').click()
    await expect(topToast(page)).toHaveText('保存成功')
    await expect.poll(() => top(page)).toBe(BOOK)
    const sent = await saves(sim)
    expect(sent).toHaveLength(1)
    // The same keys as from the newer entry, without `id` or `address`: the record is added, which
    // the three cards below confirm.
    expect(Object.keys(sent[0].body)).toEqual(INLAND_FIELDS)
    expect(sent[0].body).toMatchObject({ province: '310000', city: '310100', district: '310115', districtName: '浦东新区', name: '孙七', detail: '世纪大道1号' })
    await expect(host(page).locator('.address-card')).toHaveCount(3)
  })
})
