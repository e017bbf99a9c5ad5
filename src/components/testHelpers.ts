// Helpers of the widget tests: the popups teleport to document.body.
import { nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'

export function inBody<T extends Element = HTMLElement>(selector: string): T | null {
  return document.body.querySelector<T>(selector)
}

export function allInBody(selector: string): HTMLElement[] {
  return Array.from(document.body.querySelectorAll<HTMLElement>(selector))
}

/** Taps an element and lets Vue and pending promises settle. */
export async function tap(el: Element | null | undefined): Promise<void> {
  if (!el) throw new Error('nothing to tap')
  ;(el as HTMLElement).click()
  await nextTick()
  await flushPromises()
}

/** Whether an element and its ancestors are shown (v-show sets display: none). */
export function isShown(el: Element | null): boolean {
  for (let e = el as HTMLElement | null; e; e = e.parentElement) if (e.style?.display === 'none') return false
  return !!el
}

/** Option of a picker column by its text; columns counted from 0. */
export function pickerOption(column: number, text: string): HTMLElement | undefined {
  const col = allInBody('.van-picker-column')[column]
  return Array.from(col?.querySelectorAll<HTMLElement>('.van-picker-column__item') ?? []).find((li) => li.textContent?.trim() === text)
}

export function selectedOptions(): string[] {
  return allInBody('.van-picker-column').map((c) => c.querySelector('.van-picker-column__item--selected')?.textContent?.trim() ?? '')
}
