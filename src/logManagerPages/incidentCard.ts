// The card of a violation or an accident in its list: label and value lines,
// "-" where a value is empty, and the stamp of a handled or not handled case.
import { text } from '@/api/wire'
import type { CardLine } from './staffCard'

export const HANDLED_STAMP = '/static/image/logManger/yichuli.png'
export const UNHANDLED_STAMP = '/static/image/logManger/weichuli.png'

/** a line of the card: the value as sent, "-" for an empty one (a number, 0 too, is a value) */
export const dashLine = (label: string, value: unknown): CardLine => ({ label, value: text(value) || '-' })

/** the stamp of a row: handled only when the row says so as true (or the backend's "1" / 1 / "true") */
export function handledStamp(isHandle: unknown): string {
  return isHandle === true || isHandle === 1 || isHandle === '1' || isHandle === 'true' ? HANDLED_STAMP : UNHANDLED_STAMP
}
