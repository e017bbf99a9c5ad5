// Ordered form checks: the first failing check shows its toast and stops.
import { showToast, type ToastPosition } from '@/platform/ui'

/** [passes, message] pairs, or a function answering a message when it fails. */
export type Check = readonly [boolean | (() => boolean), string] | (() => string | null | undefined | false)

/** A field counts as filled unless it is absent or holds nothing but blanks. */
export function filled(value: unknown): boolean {
  return value !== null && value !== undefined && String(value).trim() !== ''
}

/** The check that a field is filled (blanks only count as empty). */
export function required(value: unknown, message: string): Check {
  return [filled(value), message]
}

export function firstFailure(checks: readonly Check[]): string | null {
  for (const c of checks) {
    if (typeof c === 'function') {
      const m = c()
      if (m) return m
      continue
    }
    const [pass, message] = c
    if (!(typeof pass === 'function' ? pass() : pass)) return message
  }
  return null
}

export interface CheckToast {
  position?: ToastPosition
  duration?: number
}

/** Runs the checks; on the first failure toasts its message and answers false. */
export function checkForm(checks: readonly Check[], opts: CheckToast = {}): boolean {
  const m = firstFailure(checks)
  if (m === null) return true
  showToast({ title: m, icon: 'none', position: opts.position ?? 'center', duration: opts.duration })
  return false
}
