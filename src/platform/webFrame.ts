// Pages of other sites shown inside an app page: the sandbox they run in and
// the messages they post to the app.

const SANDBOX = 'allow-scripts allow-forms allow-popups'

/**
 * The frame's sandbox. A page of another origin keeps its own origin (its own
 * storage and cookies); a page served from the app's own origin runs in an
 * opaque one, so it can never read the app's storage or reach into the app.
 */
export function frameSandbox(address: string): string {
  let foreign = false
  try {
    const url = new URL(address)
    foreign = (url.protocol === 'http:' || url.protocol === 'https:') && url.origin !== window.location.origin
  } catch {
    // no address: the frame shows nothing
  }
  return foreign ? SANDBOX + ' allow-same-origin' : SANDBOX
}

/** Calls `fn` with each message the frame's page posts to the app; answers the unsubscribe. */
export function onFrameMessage(frame: HTMLIFrameElement, fn: (data: unknown) => void): () => void {
  const listener = (e: MessageEvent) => {
    if (e.source !== null && e.source === frame.contentWindow) fn(e.data)
  }
  window.addEventListener('message', listener)
  return () => window.removeEventListener('message', listener)
}
