// Fakes of the platform for unit tests: recorded toasts, loading state and
// modals; controllable requests and uploads.
import { vi } from 'vitest'
import { setUiDriver, type ModalOptions, type ModalResult, type ToastOptions, type UiDriver } from '@/platform/ui'
import { resetStoreForTests } from '@/store'
import { resetAheadForTests } from '@/api/request'
import { setNetDriver, type NetDriver, type RequestOptions, type Response, type UploadOptions, type UploadResponse } from '@/platform/net'

/** The real clock, taken before any test fakes it. */
export const realNow = Date.now

export interface FakeUi {
  toasts: ToastOptions[]
  log: string[]
  loading: boolean
  loadingTitle: string
  /** the loading indicator shown blocks touches */
  loadingMask: boolean
  modals: ModalOptions[]
  /** answers of the next modals (default: confirm) */
  answers: ModalResult[]
  sheetAnswers: number[]
}

export function fakeUi(): FakeUi {
  const ui: FakeUi = { toasts: [], log: [], loading: false, loadingTitle: '', loadingMask: false, modals: [], answers: [], sheetAnswers: [] }
  const d: UiDriver = {
    showToast(o) {
      ui.toasts.push(o)
      ui.log.push('toast:' + o.title)
    },
    hideToast() {
      ui.log.push('hideToast')
    },
    showLoading(o) {
      ui.loading = true
      ui.loadingTitle = o.title ?? ''
      ui.loadingMask = !!o.mask
      ui.log.push('loading:' + (o.title ?? ''))
    },
    hideLoading() {
      ui.loading = false
      ui.log.push('hideLoading')
    },
    async showModal(o) {
      ui.modals.push(o)
      ui.log.push('modal:' + (o.content ?? ''))
      return ui.answers.shift() ?? { confirm: true, cancel: false }
    },
    async showActionSheet() {
      const i = ui.sheetAnswers.shift()
      if (i === undefined || i < 0) throw { errMsg: 'showActionSheet:fail cancel' }
      return { tapIndex: i }
    },
  }
  setUiDriver(d)
  return ui
}

export type Handler = (o: RequestOptions) => Promise<Response> | Response

export interface FakeNet {
  requests: RequestOptions[]
  uploads: UploadOptions[]
  handler: Handler
  uploadHandler: (o: UploadOptions) => Promise<UploadResponse> | UploadResponse
  /** when the last request was answered on the real clock (null: none yet, or only on a faked one) */
  lastAnsweredAt: number | null
}

export function ok(data: unknown, status = 200): Response {
  return { status, data, headers: {} }
}

export function fakeNet(handler: Handler = () => ok({ code: 0, data: null })): FakeNet {
  const net: FakeNet = {
    requests: [],
    uploads: [],
    handler,
    lastAnsweredAt: null,
    uploadHandler: () => ({ status: 200, data: JSON.stringify({ code: 0, data: { fileId: 'f1', accessUrl: '/file/view/f1' } }) }),
  }
  const d: NetDriver = {
    async request<T>(o: RequestOptions) {
      net.requests.push(o)
      try {
        return (await net.handler(o)) as Response<T>
      } finally {
        net.lastAnsweredAt = vi.isFakeTimers() ? net.lastAnsweredAt : realNow()
      }
    },
    async upload(o) {
      net.uploads.push(o)
      return net.uploadHandler(o)
    },
    async download() {
      return { status: 200, tempFilePath: 'blob:fake' }
    },
  }
  setNetDriver(d)
  // answers fetched ahead over the last network are not this one's
  resetAheadForTests()
  return net
}

/** Lets pending promise callbacks run. */
export async function flush(times = 5): Promise<void> {
  for (let i = 0; i < times; i++) await Promise.resolve()
}

/** A fresh store over fake UI and network, for tests of code below the pages. */
export function fakePlatform(handler?: Handler): { ui: FakeUi; net: FakeNet } {
  resetStoreForTests()
  return { ui: fakeUi(), net: fakeNet(handler) }
}
