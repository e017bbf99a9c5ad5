// The widgets' popups and overlays belong to the page that shows them: a page
// opened on top covers them, and going back shows them again.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref, type Component } from 'vue'
import * as stack from '@/platform/pageStack'
import { allInBody, inBody, isShown, mountPages, settle, tap, type Harness } from '@test/pageHarness'
import { globalWidgets } from './index'

let shell: Harness | null = null

const HOME = 'pages/index/index'
const COMPANY = 'minePages/companyMange/companyInfo'

/**
 * The render function is handed to setup's return as it is, so a ref read inside it, like
 * `loading` below, is tracked and redraws the page.
 */
function pageWith(render: () => ReturnType<typeof h>): Component {
  return defineComponent({ setup: () => render })
}

/**
 * Keeps the harness in `shell` as well as returning it, because the cleanup unmounts from there.
 */
async function start(home: Component): Promise<Harness> {
  shell = await mountPages({ pages: { [HOME]: home } })
  await settle()
  return shell
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {})
})

afterEach(async () => {
  await shell?.unmount()
  shell = null
})

describe('widgets of a covered page', () => {
  it('the no-access prompt is covered by the real-name page its "kt" row opens, and shows again on return', async () => {
    const closed = vi.fn()
    await start(pageWith(() => h(globalWidgets.PermissionBoot, { onCloseAuthTk: closed })))
    expect(isShown(inBody('.permission-boot'))).toBe(true)

    // Counted from 0, so this is the second row of the prompt, the one that opens the company
    // page.
    await tap(allInBody('.pb-row')[1])
    await settle()
    expect(shell!.routes()).toEqual([HOME, COMPANY])
    expect(isShown(inBody('.permission-boot'))).toBe(false)
    // The shade has to go together with the prompt; left shown, it would lie over the page on top
    // and take its taps.
    expect(isShown(inBody('.van-overlay'))).toBe(false)

    await stack.navigateBack()
    await settle()
    expect(isShown(inBody('.permission-boot'))).toBe(true)
    // Being covered is not being closed: the page that owns the prompt is told nothing.
    expect(closed).not.toHaveBeenCalled()
  })

  it('the loading overlay of a covered page does not block the page on top', async () => {
    // Stays true through the whole test, so each change in what is shown comes from the page stack
    // and not from the flag.
    const loading = ref(true)
    await start(pageWith(() => h(globalWidgets.Loading, { showLoading: loading.value })))
    expect(isShown(inBody('.app-loading-overlay'))).toBe(true)

    await stack.navigateTo('/' + COMPANY)
    await settle()
    expect(isShown(inBody('.app-loading-overlay'))).toBe(false)

    await stack.navigateBack()
    await settle()
    expect(isShown(inBody('.app-loading-overlay'))).toBe(true)
  })

  // Each row gives a widget and the class of its popup. Both widgets start closed and open by a
  // tap on their `role="button"` element, so the sheet under test is one the user opened, not one
  // shown by a prop.
  it.each<[string, () => ReturnType<typeof h>, string]>([
    ['MySelect', () => h(globalWidgets.MySelect, { list: [{ label: '甲', value: 1 }] }), '.my-select-popup'],
    ['TimePicker', () => h(globalWidgets.TimePicker), '.month-picker-popup'],
  ])('an open %s sheet is covered by a page opened on top', async (_name, render, sheet) => {
    await start(pageWith(render))
    await tap(inBody('[role="button"]'))
    expect(isShown(inBody(sheet))).toBe(true)

    await stack.navigateTo('/' + COMPANY)
    await settle()
    expect(isShown(inBody(sheet))).toBe(false)
  })
})
