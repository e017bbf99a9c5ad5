// The app-upgrade service's offer of a newer version and its own page. The
// check (native.checkUpgrade) hands an answer naming a newer version here;
// the service then opens its page, which shows the offer with "立即更新"
// (the installer's address; in a browser, a new tab) and, unless the
// update is forced, "以后再说". Only this service opens that page.
import { shallowRef } from 'vue'
import { UPGRADE_PAGE } from '@/routes'
import { navigateBack, navigateTo, topPage } from './pageStack'
import { openURL } from './files'

export interface UpgradeOffer {
  /** the new version's name, e.g. "4.0.0" */
  versionName: string
  /** what is new, one line each */
  notes: string[]
  /** where the installer is (http or https) */
  downloadUrl: string
  /** the installed version can no longer be used: no "later" */
  forced: boolean
}

const offer = shallowRef<UpgradeOffer | null>(null)

const isText = (v: unknown): v is string => typeof v === 'string' && v.trim() !== ''

// the installer is only ever fetched over the web
const WEB_ADDRESS = /^https?:\/\/[^\s]+$/i

function notesOf(v: unknown): string[] {
  const lines = Array.isArray(v) ? v.filter(isText) : isText(v) ? v.split(/\r?\n/) : []
  return lines.map((l) => l.trim()).filter(Boolean)
}

/**
 * The newer version an answer of the check names, or null: an answer whose
 * code says the installed version is the latest (0), or without a version
 * name or an http(s) address of the installer, offers nothing.
 */
export function offerOf(answer: unknown): UpgradeOffer | null {
  if (!answer || typeof answer !== 'object') return null
  const a = answer as Record<string, unknown>
  if (Number(a.code) === 0) return null
  if (!isText(a.versionName) || !isText(a.downloadUrl) || !WEB_ADDRESS.test(a.downloadUrl.trim())) return null
  return {
    versionName: a.versionName.trim(),
    notes: notesOf(a.notes),
    downloadUrl: a.downloadUrl.trim(),
    forced: a.forced === true || a.forced === 1 || a.forced === '1',
  }
}

/** The offer the upgrade page shows (null: none). */
export function upgradeOffer(): UpgradeOffer | null {
  return offer.value
}

/** The service opens its page for an offer; on the page already, the page shows the newer offer. */
export function openUpgradePage(o: UpgradeOffer): Promise<void> {
  offer.value = o
  if (topPage()?.route === UPGRADE_PAGE) return Promise.resolve()
  return navigateTo('/' + UPGRADE_PAGE).catch((e) => {
    console.debug('opening the upgrade page failed', e)
  })
}

/** "立即更新": the installer's address in the system browser (a new tab). */
export function startUpdate(): void {
  const o = offer.value
  if (o) openURL(o.downloadUrl)
}

/** "以后再说": the page closes and the offer is put aside until the next check; a forced update stays. */
export function putOffAndClose(): Promise<void> {
  if (offer.value?.forced) return Promise.resolve()
  offer.value = null
  return topPage()?.route === UPGRADE_PAGE ? navigateBack(1) : Promise.resolve()
}

/**
 * The page has closed. Unless its offer was answered, something else closed
 * it (a relaunch of the login page, a tab switch): it opens again above what
 * came instead, after that navigation.
 */
export function upgradePageClosed(): void {
  if (!offer.value) return
  navigateTo('/' + UPGRADE_PAGE).catch((e) => {
    console.debug('opening the upgrade page failed', e)
  })
}

/** For tests only. */
export function resetUpgradeForTests(): void {
  offer.value = null
}
