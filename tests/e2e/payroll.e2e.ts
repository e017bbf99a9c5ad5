/*
 * Walks the payroll pages from the month overview to the persons and their change requests, and
 * checks the requests sent as closely as the texts shown. openOverview starts from the home tab,
 * and openPersons carries on from there, so it needs the overview on top of the stack. The calls
 * checked pass through one relay path; relayed unpacks target and record from the journal, and
 * clearing the journal before a step narrows the check to that step. Faults are set ahead of the
 * request they are meant to meet, because they act on the simulator and not on the page.
 */
import type { Page } from '@playwright/test'
import { test, expect, navigate, stackRoutes, toastText, type Sim } from './fixtures'
import { MAIN, RELAY, monthBefore, openHome } from './homeKit'
import { chooseMonth as pickMonth } from './monthPicker'

const OVERVIEW = 'taxServicePages/wage/wageRecognition'
const PERSONS = 'taxServicePages/wage/personRecognition'
const CONFIRM = '/personalTax/api/confirmYkyjDetail'
const DELETE = '/personalTax/api/deleteNsr'
const REVOKE = '/personalTax/api/delYkyjChangeInfo'
const DETAIL = '/personalTax/api/getYkyjDetailNew'
const CHANGES = '/personalTax/api/getYkyjChangeInfo'

const host = (page: Page, route: string) => page.locator(`section.page-host[data-route="${route}"]`)
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/shots/payroll-${name}.png`, animations: 'disabled' })

/** the relayed calls as [url, record] */
async function relayed(sim: Sim): Promise<Array<[string, any]>> {
  // The relay carries its target and a JSON text in the query. Parsing that text also proves it
  // arrived whole, since a cut-off record would throw here.
  return (await sim.journal(RELAY)).map((e) => [e.query.url, JSON.parse(e.query.paramJson)])
}

async function openOverview(page: Page): Promise<void> {
  await openHome(page)
  await page.locator('.tab-bar .tab').filter({ hasText: '服务' }).click()
  await page.locator('section.page-host[data-route="pages/serve/serve"] .tile').filter({ hasText: '待发工资' }).click()
  await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe(OVERVIEW)
  await expect(host(page, OVERVIEW).locator('.van-skeleton')).toHaveCount(0, { timeout: 3000 })
}

const chooseMonth = (page: Page, m: { year: string; month: string }) => pickMonth(page, host(page, OVERVIEW), m)

/**
 * Waits for the first person card, so it suits a load that succeeds. Tests that make the detail
 * fail tap the payroll card themselves.
 */
async function openPersons(page: Page): Promise<void> {
  await host(page, OVERVIEW).locator('.payroll-card').click()
  await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe(PERSONS)
  await expect(host(page, PERSONS).locator('.wage-card').first()).toBeVisible()
}

test.describe('payroll', () => {
  test('overview by month, then the persons: an objection with its note sends once and greys the button', async ({ page, sim }) => {
    const prev = monthBefore(1)
    await openOverview(page)
    const overview = host(page, OVERVIEW)
    // Text given as a string is compared with its white space normalised, so the blanks around the
    // words do not decide the result.
    await expect(overview.locator('.state-tag')).toHaveText(' 待确认 ')
    await expect(overview.locator('.count-tag')).toHaveText(' 共5人 ')
    await expect(overview.locator('.yfgz-total')).toHaveText('57,800.83')
    await expect(overview.locator('.confirmed-line')).toHaveCount(0)
    await expect(overview.locator('.confirm-wage')).not.toHaveClass(/is-grey/)
    await shot(page, 'overview')

    // confirmed, objected and flagless months show their tag, line and grey button
    for (const [back, tag, line] of [
      [2, ' 已确认 ', 1],
      [3, ' 有异议 ', 1],
      [4, ' 待确认 ', 0],
    ] as const) {
      // The picker helper returns right after confirming, without waiting for the load; otherwise
      // the loading text checked next could already be gone.
      await chooseMonth(page, monthBefore(back))
      await expect(page.locator('.app-loading:visible')).toHaveText('加载中...')
      await expect(overview.locator('.state-tag')).toHaveText(tag)
      await expect(overview.locator('.confirmed-line')).toHaveCount(line)
      // The button is grey in all three months, also in the one four months back whose tag reads
      // 待确认. The tag alone therefore does not tell whether a month can be confirmed.
      await expect(overview.locator('.confirm-wage')).toHaveClass(/is-grey/)
      await expect(overview.locator('.count-tag')).toHaveText(' 共3人 ')
      if (back === 3) await shot(page, 'overview-objection')
    }
    // The loop ends four months back. Last month is chosen again because the persons page takes
    // over the overview's month, and the records checked below must name it.
    await chooseMonth(page, prev)
    await expect(overview.locator('.count-tag')).toHaveText(' 共5人 ')
    await expect(overview.locator('.confirm-wage')).not.toHaveClass(/is-grey/)

    await sim.clearJournal()
    await openPersons(page)
    const persons = host(page, PERSONS)
    await expect(persons.locator('.wage-card')).toHaveCount(5)
    const ids = await persons.locator('.wage-card .id').allTextContents()
    // The ids on the cards must be masked: an asterisk in each, and a full number from the data
    // nowhere in the joined text.
    for (const id of ids) expect(id).toContain('*')
    expect(ids.join()).not.toContain('110105198806123419')
    const period = { year: prev.year, month: prev.month, ucCode: MAIN.uscCode }
    // The order in which the two requests arrive is not fixed, so the calls are sorted. The arrays
    // sort by their text, which begins with the url, and getYkyjChangeInfo comes before
    // getYkyjDetailNew.
    expect((await relayed(sim)).sort()).toEqual([
      [CHANGES, period],
      [DETAIL, period],
    ])
    await shot(page, 'persons')

    await sim.clearJournal()
    // Holding the answer back for 600 ms keeps the objection unanswered while the other button is
    // pressed. With a quick answer the popup could be gone and the second press would test
    // nothing.
    await sim.fault({ path: CONFIRM, delayMs: 600, times: 1 })
    await persons.locator('.confirm-wage').click()
    const popup = page.locator('.confirm-popup')
    await expect(popup).toBeVisible()
    // An unescaped & would end the query value and an unescaped # would end the query itself, so
    // this note comes back unchanged only if the record was encoded properly.
    await popup.locator('textarea').fill('社保基数有误 & 请核对 #3')
    await shot(page, 'confirm-popup')
    await popup.locator('.object-wage').click()
    // force skips Playwright's checks that the button is enabled and uncovered, so the press is
    // made even while the page is blocking it. Just one confirm call may result, the objection
    // sent first.
    await popup.locator('.accept-wage').click({ force: true })
    await expect(toastText(page)).toHaveText('操作成功')
    await expect(toastText(page)).toHaveClass(/van-toast--top/)
    await expect(popup).toBeHidden()
    await expect(persons.locator('.confirm-wage')).toHaveClass(/is-grey/)
    const calls = await relayed(sim)
    const confirms = calls.filter(([url]) => url === CONFIRM)
    expect(confirms).toHaveLength(1)
    expect(confirms[0][1]).toMatchObject({ status: 1, notes: '社保基数有误 & 请核对 #3', year: prev.year, month: prev.month, zzhm: '' })
    // The confirm is followed by a reload of both lists. Sorting puts confirmYkyjDetail first,
    // then the changes, then the detail.
    expect(calls.map(([url]) => url).sort()).toEqual([CONFIRM, CHANGES, DETAIL])

    // back on the overview the month shown is asked for again, under the indicator, and shows the objection
    await sim.clearJournal()
    await persons.locator('.bar-back').click()
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe(OVERVIEW)
    await expect(overview.locator('.state-tag')).toHaveText(' 有异议 ')
    await expect(overview.locator('.confirmed-line')).toBeVisible()
    await expect(overview.locator('.confirm-wage')).toHaveClass(/is-grey/)
    // The reload on return keeps the old card in place under the indicator; the skeleton must not
    // come back for it.
    await expect(overview.locator('.van-skeleton')).toHaveCount(0)
    // Compared as a whole list, so a second request for the month, or one for the change list,
    // would fail here.
    expect(await relayed(sim)).toEqual([[DETAIL, period]])
    await shot(page, 'overview-after-objection')
  })

  test('deleting a person: cancel sends nothing, a refusal keeps them, a success reloads without them; a failed detail ends the loading line', async ({ page, sim }) => {
    await openOverview(page)
    await openPersons(page)
    const persons = host(page, PERSONS)
    const dialog = page.locator('.person-delete-dialog')

    await sim.clearJournal()
    await persons.locator('.wage-card').nth(1).locator('.delete-person').click()
    await expect(dialog).toContainText('您确定删除此个纳税人吗,相关操作会在下期中申报生效')
    await shot(page, 'delete-dialog')
    await dialog.locator('.van-dialog__cancel').click()
    await expect(dialog).toBeHidden()
    // An empty list covers all relayed calls: cancelling may send neither the deletion nor a
    // reload.
    expect(await relayed(sim)).toEqual([])

    // One refusal, used up by the next confirm. The list must then keep its five cards, and the
    // attempt after it gets the normal answer.
    await sim.fault({ path: DELETE, body: { code: 1, message: '纳税人删除失败', data: null }, times: 1 })
    await persons.locator('.wage-card').nth(1).locator('.delete-person').click()
    await dialog.locator('.van-dialog__confirm').click()
    await expect(toastText(page)).toHaveText('纳税人删除失败')
    await expect(persons.locator('.wage-card')).toHaveCount(5)

    // Cleared once more so that the refused deletion is not counted with the successful one below.
    await sim.clearJournal()
    await persons.locator('.wage-card').nth(1).locator('.delete-person').click()
    await dialog.locator('.van-dialog__confirm').click()
    await expect(toastText(page)).toHaveText('操作成功')
    await expect(persons.locator('.wage-card')).toHaveCount(4)
    const del = (await relayed(sim)).filter(([url]) => url === DELETE)
    expect(del).toHaveLength(1)
    // The record must name the person on the second card, the one whose delete button was pressed.
    expect(del[0][1].zzhm).toBe('E12345678')

    // the change list now holds the pending deletion
    await persons.locator('.tab').filter({ hasText: '申请变更的数据' }).click()
    await expect(persons.locator('.change-card').filter({ hasText: '删除人员' })).toHaveCount(2)

    // a detail refused with 500 on the next show: the client's toast, the loading line ends in the failure
    await persons.locator('.bar-back').click()
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe(OVERVIEW)
    await sim.fault({ path: DETAIL, status: 500, body: { code: 500, message: '服务暂不可用' } })
    // Tapped directly instead of through openPersons, which would wait for a person card that a
    // failed detail never brings.
    await host(page, OVERVIEW).locator('.payroll-card').click()
    await expect(toastText(page)).toHaveText('服务暂不可用')
    await expect(persons.locator('.persons .empty-page.is-failed')).toBeVisible()
    // The failure has to replace the loading line, not stand beside it.
    await expect(persons.locator('.my-loading')).toHaveCount(0)
  })

  test('revoking a change request: a refusal keeps the popup, a success shows the new stamp; home and back roads', async ({ page, sim }) => {
    await openOverview(page)
    await openPersons(page)
    const persons = host(page, PERSONS)
    await persons.locator('.tab').filter({ hasText: '申请变更的数据' }).click()
    const cards = persons.locator('.change-card')
    await expect(cards).toHaveCount(4)
    // Reads the stamps in card order and cuts the folder off, leaving file names, so one array
    // comparison checks both the states and their order.
    const stamps = async () => (await cards.locator('img.stamp').evaluateAll((els) => els.map((e) => e.getAttribute('src')))).map((s) => s?.replace('/static/image/taxService/', ''))
    expect(await stamps()).toEqual(['yichuli.png', 'yichexiao.png', 'daichuli.png', 'yijujue.png'])
    // Four cards but a single revoke button. After the revocation below the third stamp changes
    // and no button is left.
    await expect(persons.locator('.revoke-change')).toHaveCount(1)
    await shot(page, 'changes')

    const popup = page.locator('.revoke-popup')
    await sim.fault({ path: REVOKE, body: { code: 1, message: '撤销失败，请稍后再试', data: null }, times: 1 })
    await persons.locator('.revoke-change').click()
    await expect(popup).toBeVisible()
    await popup.locator('textarea').fill('提交错了 & 撤回 #1')
    await shot(page, 'revoke-popup')
    await popup.locator('.submit-revoke').click()
    await expect(toastText(page)).toHaveText('撤销失败，请稍后再试')
    await expect(popup).toBeVisible()
    // The refused popup keeps its note, and the second submit below relies on that: it sends the
    // text without typing it again.
    await expect(popup.locator('textarea')).toHaveValue('提交错了 & 撤回 #1')

    await sim.clearJournal()
    await popup.locator('.submit-revoke').click()
    await expect(toastText(page)).toHaveText('操作成功')
    await expect(toastText(page)).toHaveClass(/van-toast--top/)
    await expect(popup).toBeHidden()
    // Polled because the new stamps come with the reloaded list, which can arrive after the toast.
    // The third one goes from daichuli.png to yichexiao.png and the others stay.
    await expect.poll(stamps).toEqual(['yichuli.png', 'yichexiao.png', 'yichexiao.png', 'yijujue.png'])
    await expect(persons.locator('.revoke-change')).toHaveCount(0)
    const calls = await relayed(sim)
    // Not sorted, since the order is part of the check: the revocation first, then the change
    // list. The detail is not asked for again.
    expect(calls.map(([url]) => url)).toEqual([REVOKE, CHANGES])
    // Spreading the reload's record says that the revocation names the same period, with just id
    // and notes added. toEqual ignores key order, so the next line pins it.
    expect(calls[0][1]).toEqual({ ...calls[1][1], id: expect.any(String), notes: '提交错了 & 撤回 #1' })
    expect(Object.keys(calls[0][1])).toEqual(['year', 'month', 'ucCode', 'id', 'notes'])
    await expect(cards.nth(2)).toContainText('提交错了 & 撤回 #1')

    // back from the add, edit and structure pages asks for both lists again, with the period alone
    await persons.locator('.tab').filter({ hasText: '本期数据' }).click()
    // Kept as functions so that each tap is made in its own round, after the return from the page
    // before it.
    for (const go of [
      () => persons.locator('.add-person').click(),
      () => persons.locator('.wage-card').first().click({ position: { x: 200, y: 90 } }),
      () => persons.locator('.wage-card .look-structure').first().click(),
    ]) {
      await go()
      await expect.poll(async () => (await stackRoutes(page)).at(-1)).not.toBe(PERSONS)
      // Cleared after the other page is on top and before going back, so the reload of the two
      // lists can be seen on its own.
      await sim.clearJournal()
      await navigate(page, 'navigateBack', 1)
      await expect.poll(async () => (await relayed(sim)).map(([url]) => url).sort()).toEqual([CHANGES, DETAIL])
      // The period alone means that the id and notes of the earlier revocation must not leak into
      // later list requests.
      for (const [, record] of await relayed(sim)) expect(Object.keys(record)).toEqual(['year', 'month', 'ucCode'])
    }
    // After three trips the persons page must still lie directly on the overview, with no extra
    // copy of it piled up.
    expect((await stackRoutes(page)).slice(-2)).toEqual([OVERVIEW, PERSONS])

    await persons.locator('.bar-home').click()
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe('pages/index/index')
  })

  test('a refused detail tells its message and ends the loading line, hiding adding and confirming until a retry shows the persons; a refused change list says why too', async ({ page, sim }) => {
    await openOverview(page)
    // Both faults are in place before the page opens, because it asks for the two lists as it is
    // shown. Each answers once, which lets the later retry succeed.
    await sim.fault({ path: DETAIL, body: { code: 1, message: '个税服务繁忙，请稍后再试', data: null }, times: 1 })
    await sim.fault({ path: CHANGES, body: { code: 1, message: '变更记录读取失败', data: null }, times: 1 })
    await host(page, OVERVIEW).locator('.payroll-card').click()
    await expect.poll(async () => (await stackRoutes(page)).at(-1)).toBe(PERSONS)
    const persons = host(page, PERSONS)
    // both refusals are said (the one answered last stays up)
    await expect(toastText(page)).toHaveText(/^(个税服务繁忙，请稍后再试|变更记录读取失败)$/)
    const failedPersons = persons.locator('.persons .empty-page.is-failed')
    await expect(failedPersons).toContainText('个税服务繁忙，请稍后再试')
    await expect(persons.locator('.my-loading')).toHaveCount(0)
    await expect(persons.locator('.wage-card')).toHaveCount(0)
    // A count of zero means the buttons are not in the page at all, which is stricter than hidden
    // or grey. With no persons loaded there is nothing to add to or confirm.
    await expect(persons.locator('.add-person, .confirm-wage')).toHaveCount(0)
    await shot(page, 'persons-refused')
    await persons.locator('.tab').filter({ hasText: '申请变更的数据' }).click()
    await expect(persons.locator('.changes .empty-page.is-failed')).toContainText('变更记录读取失败')
    await shot(page, 'changes-refused')

    await persons.locator('.tab').filter({ hasText: '本期数据' }).click()
    // The failure notice is itself the retry control. The fault was used up by the first load, so
    // this request brings the five persons and the two buttons return with them.
    await failedPersons.click()
    await expect(persons.locator('.wage-card')).toHaveCount(5)
    await expect(persons.locator('.add-person')).toBeVisible()
    await expect(persons.locator('.confirm-wage')).toBeVisible()
  })
})
