// The home tab's rules as pure functions: which way a service tile goes,
// when the renewal strip shows, the membership grade's picture and name,
// and the address a campaign banner opens.
import { LEGACY_INVOICE_PAGE, LEGACY_RECORDS_PAGE, SAFETY_CONSOLE_PAGE } from './homeTiles'

/** What a tile tap does: the no-access prompt, open the page, or empty the buyer first and open it. */
export type GateOutcome = 'prompt' | 'open' | 'clearBuyerAndOpen'

export interface GateFacts {
  /** no verified default company */
  isRz: boolean
  /** the stored user record's safety-only flag, as stored */
  secureLogistics: unknown
  /** the company shown is of a legacy site */
  isOld: boolean
  /** `companyId` of the stored legacy company record (absent without one) */
  legacyCompanyId: unknown
}

const LEGACY_PAIR = [LEGACY_INVOICE_PAGE, LEGACY_RECORDS_PAGE]

/** A backend flag as a truth value: true, "true", or 1 as a number or text. */
export function isTrueFlag(v: unknown): boolean {
  if (v === true || v === 'true') return true
  return (typeof v === 'number' || (typeof v === 'string' && v.trim() !== '')) && Number(v) === 1
}

const present = (v: unknown): boolean => v !== undefined && v !== null && String(v).trim() !== ''

/** The gate of a tile tap; the first rule that matches decides. */
export function gateTile(path: string, f: GateFacts): GateOutcome {
  if (f.isRz) return 'prompt'
  if (isTrueFlag(f.secureLogistics)) return path === SAFETY_CONSOLE_PAGE ? 'open' : 'prompt'
  if (f.isOld && LEGACY_PAIR.includes(path)) return present(f.legacyCompanyId) ? 'clearBuyerAndOpen' : 'prompt'
  return 'open'
}

/** Days a membership may have left (or be over) for the renewal strip to show. */
export const RENEWAL_WINDOW_DAYS = 60

/** The renewal strip shows while the membership ends within the window or has ended; on its last day (0) it does not. */
export function vipxufeiStatusOf(diffDays: unknown): boolean {
  if (!present(diffDays)) return false
  const d = Number(diffDays)
  return Number.isFinite(d) && d !== 0 && d <= RENEWAL_WINDOW_DAYS
}

export interface GradeLook {
  src: string
  name: string
}

const GRADES: Record<string, GradeLook> = {
  1: { src: '/static/image/index/level1.png', name: '铜牌会员' },
  2: { src: '/static/image/index/level2.png', name: '银牌会员' },
  3: { src: '/static/image/index/level3.png', name: '金牌会员' },
  4: { src: '/static/image/index/level4.png', name: '白金会员' },
}

/** Picture and name of a membership grade 1–4; none for any other. */
export function gradeLook(grade: unknown): GradeLook | null {
  if (!present(grade)) return null
  return GRADES[String(Number(grade))] ?? null
}

const WEB = /^https?:\/\//i

/**
 * The address a banner opens: its page with the sign-in token as the query
 * field `token` (percent-encoded; after "&" when the page has a query already,
 * before any "#"). Only web addresses carry the token; any other stays as it is.
 */
export function bannerAddress(path: string, token: string): string {
  if (!WEB.test(path)) return path
  const hash = path.indexOf('#')
  const base = hash < 0 ? path : path.slice(0, hash)
  const fragment = hash < 0 ? '' : path.slice(hash)
  const sep = !base.includes('?') ? '?' : base.endsWith('?') || base.endsWith('&') ? '' : '&'
  return base + sep + 'token=' + encodeURIComponent(token) + fragment
}
