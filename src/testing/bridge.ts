// Test-only bridge for browser tests (built in "e2e" mode only).
import * as stack from '@/platform/pageStack'
import * as storage from '@/platform/storage'
import * as ui from '@/platform/ui'
import * as events from '@/platform/events'
import { setNative } from '@/platform/native'
import { useRootStore } from '@/store'
import { useUserStore } from '@/store/modules/user'
import { useInvoiceStore } from '@/store/modules/invoice'
import { secureStorage } from '@/platform/secureStorage'
import * as net from '@/platform/net'
import * as files from '@/platform/files'
import { apiRequest, uploadToFileService } from '@/api/request'

declare global {
  interface Window {
    __ventrel?: Record<string, unknown>
  }
}

export function installTestBridge(): void {
  window.__ventrel = {
    stack,
    storage,
    ui,
    events,
    setNative,
    secureStorage,
    net,
    files,
    api: { apiRequest, uploadToFileService },
    pages: () => stack.currentPages().map((p) => ({ route: p.route, fullPath: p.fullPath, options: p.options })),
    stores: () => ({ root: useRootStore(), user: useUserStore(), invoice: useInvoiceStore() }),
  }
}
