// What the browser tests keep on the page's window beside the app's test
// bridge (`window.__ventrel`, typed where the bridge is installed).
interface Window {
  /** lifecycle hooks seen since recording began, as "<last path part>:<hook>" */
  __hookLog?: string[]
  /** answers of the modals and action sheets a test opened */
  __answers?: unknown[]
  /** when the login page and its captcha first showed (performance.now()) */
  __loginMarks?: Record<string, number>
  /** what the faked one-tap sheet was asked to show, and how often it was closed */
  __sheet?: { styles: unknown[]; closed: number }
  /** the next text toast's text and how long it stood (ms), once it has gone */
  __toastSeen?: { text: string; ms: number } | null
  /** set by markup that must never run */
  __hit?: number
  /** what a faked WeChat share was asked to share */
  __shared?: unknown[]
  /** what a test read from the stores each time the page stack changed */
  __stackLog?: unknown[]
  /** what the stamping camera a test opened answered */
  __stamp?: { imgPath?: string; failed?: unknown } | null
  /** the options records a page handed the stamping camera */
  __stamps?: Array<{ options: Array<{ label: string; content: string }> }>
}
