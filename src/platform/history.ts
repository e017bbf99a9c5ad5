// Keeps the browser's address bar and back button in step with the page
// stack. The address bar shows the top page in hash form; while pages stand
// above the root, one extra history entry catches the browser's back button
// (or back gesture), which then goes through the page's back-press hooks.
import { currentPages, onStackChange, stackState, topPage, userBack } from './pageStack'
import { cancelUiOverlay, isUiOverlayOpen } from './ui'

let guarded = false
let ignorePops = 0
let installed = false

function hashOfTop(): string {
  const top = topPage()
  return top ? '#' + top.fullPath : '#/'
}

const TAB_KEY = 'ventrel:tab'

function sync(): void {
  try {
    if (stackState.activeTab) sessionStorage.setItem(TAB_KEY, stackState.activeTab)
  } catch {
    /* private mode: a reload then starts on the entry tab */
  }
  const depth = currentPages().length
  const want = depth > 1
  if (want && !guarded) {
    history.replaceState({ ventrel: 'base' }, '', hashOfTop())
    history.pushState({ ventrel: 'guard' }, '', hashOfTop())
    guarded = true
  } else if (!want && guarded) {
    guarded = false
    ignorePops++
    history.back()
  } else {
    history.replaceState(history.state, '', hashOfTop())
  }
}

async function onPop(): Promise<void> {
  if (ignorePops > 0) {
    ignorePops--
    history.replaceState(history.state, '', hashOfTop())
    return
  }
  // the guard entry was just taken by the browser
  guarded = false
  if (isUiOverlayOpen()) {
    // the back closes the open modal or action sheet (as a cancel); the page stays
    cancelUiOverlay()
    sync()
    return
  }
  const went = await userBack('backbutton')
  if (!went) {
    // the page kept itself (or nothing to go back to): restore the guard
    sync()
  }
}

export function installHistory(): void {
  if (installed || typeof window === 'undefined') return
  installed = true
  window.addEventListener('popstate', () => {
    void onPop()
  })
  onStackChange(sync)
}

/** The address the app was opened (or reloaded) at, from the hash. */
export function initialAddress(): string | null {
  const h = window.location.hash.replace(/^#/, '')
  return h && h !== '/' ? h : null
}

/** The tab page that was at the root before a reload, if any. */
export function rememberedTab(): string | null {
  try {
    return sessionStorage.getItem(TAB_KEY)
  } catch {
    return null
  }
}
