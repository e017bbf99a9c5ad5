// Test-only bridge for browser tests (built in "e2e" mode only).
import * as stack from '@/platform/pageStack'
import * as storage from '@/platform/storage'
import * as ui from '@/platform/ui'
import * as events from '@/platform/events'
import { native, setNative } from '@/platform/native'
import { useRootStore } from '@/store'
import { useUserStore } from '@/store/modules/user'
import { useInvoiceStore } from '@/store/modules/invoice'
import { useLogManagerPagesStore, useMessageStore, useTaxServiceStore } from '@/store/modules/small'
import { useDeliveryStore } from '@/store/modules/delivery'
import { secureStorage } from '@/platform/secureStorage'
import * as net from '@/platform/net'
import * as files from '@/platform/files'
import * as canvas from '@/platform/canvas'
import { apiRequest, uploadToFileService } from '@/api/request'
import * as safety from '@/api/safetyApi'
import * as map from '@/api/mapApi'
import * as location from '@/composables/useLocation'

/** What the browser tests reach on `window.__ventrel`. */
export interface TestBridge {
  /**
   * `typeof` on a namespace import is the type of all the module's exports, so a new export in
   * such a module reaches the tests with no change here.
   */
  stack: typeof stack
  storage: typeof storage
  ui: typeof ui
  events: typeof events
  setNative: typeof setNative
  /** the native facilities as the app calls them (the stamping camera, the position) */
  native: typeof native
  /** the device position with its address, as the pages ask it */
  location: typeof location
  secureStorage: typeof secureStorage
  net: typeof net
  files: typeof files
  canvas: typeof canvas
  /**
   * Two functions stand here directly and two modules as namespaces, so a test calls
   * `api.apiRequest(...)` but goes through `api.map` for a map function.
   */
  api: { apiRequest: typeof apiRequest; uploadToFileService: typeof uploadToFileService; safety: typeof safety; map: typeof map }
  /** the open pages, bottom to top */
  pages(): Array<Pick<stack.StackEntry, 'route' | 'fullPath' | 'options'>>
  /**
   * A function, not a record, so the store hooks run when a test asks for them and not while the
   * bridge is being installed.
   */
  stores(): {
    root: ReturnType<typeof useRootStore>
    user: ReturnType<typeof useUserStore>
    invoice: ReturnType<typeof useInvoiceStore>
    message: ReturnType<typeof useMessageStore>
    delivery: ReturnType<typeof useDeliveryStore>
    taxService: ReturnType<typeof useTaxServiceStore>
    logManagerPages: ReturnType<typeof useLogManagerPagesStore>
  }
}

declare global {
  interface Window {
    /**
     * Optional because the property is undefined until `installTestBridge` has run.
     */
    __ventrel?: TestBridge
  }
}

/**
 * Hands over the imported modules themselves, not copies, so a test's call runs against the same
 * module state as the app's own calls. A second call replaces the whole bridge object.
 */
export function installTestBridge(): void {
  window.__ventrel = {
    stack,
    storage,
    ui,
    events,
    setNative,
    native,
    location,
    secureStorage,
    net,
    files,
    canvas,
    api: { apiRequest, uploadToFileService, safety, map },
    // Reads the stack on each call and builds new records of three fields, leaving an entry's
    // other members out. `options` is passed on as the entry holds it, not copied.
    pages: () => stack.currentPages().map((p) => ({ route: p.route, fullPath: p.fullPath, options: p.options })),
    stores: () => ({
      root: useRootStore(),
      user: useUserStore(),
      invoice: useInvoiceStore(),
      message: useMessageStore(),
      delivery: useDeliveryStore(),
      taxService: useTaxServiceStore(),
      logManagerPages: useLogManagerPagesStore(),
    }),
  }
}
