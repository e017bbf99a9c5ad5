/*
 * One case drives downloadAndOpen under fake timers and a fake platform, against a download whose
 * promise the test resolves by hand, so that another request can start and end while the file is
 * still loading. The indicator is read through the fake ui: it must outlast that request, end with
 * the opened document, and stay free for requests that come later.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as files from '@/platform/files'
import * as net from '@/platform/net'
import { apiRequest } from '@/api/request'
import { fakePlatform, flush, ok, type FakeUi } from '@test/fakes'
import { downloadAndOpen } from './legacyFiles'

let ui: FakeUi

beforeEach(() => {
  vi.useFakeTimers()
  ;({ ui } = fakePlatform(async () => ok({ code: 0, data: null })))
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('a legacy document downloading', () => {
  it('keeps its indicator while a request of the page ends meanwhile, and ends it when it opens', async () => {
    let arrive!: (r: { status: number; tempFilePath: string }) => void
    vi.spyOn(net, 'downloadFile').mockReturnValue(new Promise((r) => (arrive = r)))
    const open = vi.spyOn(files, 'openDocument').mockResolvedValue(undefined)
    const opening = downloadAndOpen('http://files.example/a.pdf')
    expect(ui.loadingTitle).toBe('正在加载文件...')
    // a request of the page ends; its delayed hide comes while the file still loads
    await apiRequest({ url: '/x', method: 'GET' })
    // A second of fake time lets the finished request's delayed hide run while the download is
    // still pending; without the hold the indicator would be gone here.
    await vi.advanceTimersByTimeAsync(1000)
    expect(ui.loading).toBe(true)
    arrive({ status: 200, tempFilePath: 'blob:doc' })
    await opening
    await flush()
    expect(open).toHaveBeenCalledWith({ filePath: 'blob:doc', fileType: 'pdf' })
    expect(ui.loading).toBe(false)
    // and no later request finds the indicator held
    await apiRequest({ url: '/y', method: 'GET', showLoading: true })
    await vi.advanceTimersByTimeAsync(1000)
    expect(ui.loading).toBe(false)
  })
})
