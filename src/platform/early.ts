// Requests the page's own inline script sends while the entry's code is still
// on its way (the build writes that script into index.html, see
// vite.config.ts): today the sign-in check of a stored token, which so leaves
// before any of the app's code has run. The network driver takes such an
// answer for the same GET with the same headers, once, while it is fresh;
// anything else goes out as usual.
//
// The script reads the answer whole as it comes in, while the page still
// waits for the entry's code. Reading a body later takes the browser's own
// network tasks, which it runs only after the start's scripts and its first
// frame: an answer in by 100 ms would reach the app 200 ms later.

/** where the inline script leaves what it sent (window[EARLY_SLOT], a list) */
export const EARLY_SLOT = '__earlyRequests'

/** ms after its sending an early answer may still be taken (the start's first moments only) */
export const EARLY_MAX_AGE = 15000

/** An early answer as it came, its body read already. */
export interface EarlyAnswer {
  status: number
  headers: Record<string, string>
  text: string
}

export interface EarlyRequest {
  url: string
  /** the headers as sent, text values only */
  headers: Record<string, string>
  /** Date.now() at its sending */
  sent: number
  answer: Promise<EarlyAnswer>
  abort: () => void
}

function sameHeaders(a: Record<string, string>, b: Record<string, string>): boolean {
  const ka = Object.keys(a)
  return ka.length === Object.keys(b).length && ka.every((k) => Object.prototype.hasOwnProperty.call(b, k) && b[k] === a[k])
}

/** The early GET of this address with exactly these headers, taken off the list; none when absent or stale. */
export function takeEarly(url: string, headers: Record<string, string>, now = Date.now()): EarlyRequest | undefined {
  if (typeof window === 'undefined') return undefined
  const list = (window as unknown as Record<string, EarlyRequest[] | undefined>)[EARLY_SLOT]
  if (!Array.isArray(list) || list.length === 0) return undefined
  const i = list.findIndex((r) => r && r.url === url && !!r.headers && sameHeaders(r.headers, headers))
  if (i < 0) return undefined
  const [found] = list.splice(i, 1)
  return now - found.sent <= EARLY_MAX_AGE ? found : undefined
}

/** The early answer, given up (and its request aborted) when `signal` aborts first. */
export function earlyAnswer(e: EarlyRequest, signal: AbortSignal): Promise<EarlyAnswer> {
  return new Promise((resolve, reject) => {
    const stop = (): void => {
      e.abort()
      reject(new DOMException('The operation was aborted.', 'AbortError'))
    }
    if (signal.aborted) return stop()
    signal.addEventListener('abort', stop, { once: true })
    e.answer.then(resolve, reject).finally(() => signal.removeEventListener('abort', stop))
  })
}

/**
 * The inline script's text: for a stored token (read as the storage layer
 * writes it), the sign-in check's GET with the main client's headers. `base`
 * is the backend's address as the app's settings give it; empty, the page's
 * own origin (the local simulator), as the settings' fallback reads it.
 * Written without the app's code: it runs before any of it has loaded.
 */
export function earlyScript(base: string, path: string, tokenVar: string): string {
  return (
    `if(${tokenVar}){try{var eb=${JSON.stringify(base)}||(/^https?:/.test(location.origin)?location.origin:'http://127.0.0.1:8787'),` +
    `ec=new AbortController(),eh={platform:'app',authorization:${tokenVar}},eu=eb+${JSON.stringify(path)},` +
    `ea=fetch(eu,{method:'GET',headers:eh,signal:ec.signal}).then(function(r){var h={};r.headers.forEach(function(v,k){h[k]=v});` +
    `return r.text().then(function(b){return{status:r.status,headers:h,text:b}})});ea.catch(function(){});` +
    `(window[${JSON.stringify(EARLY_SLOT)}]=window[${JSON.stringify(EARLY_SLOT)}]||[]).push({url:eu,headers:eh,sent:Date.now(),answer:ea,abort:function(){ec.abort()}})}catch(e){}}`
  )
}
