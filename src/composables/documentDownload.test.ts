// The download of a document over faked widgets and network: the indicator
// on every outcome, the failure's text, one download per run.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { apiRequest } from '@/api/request'
import { setNetDriver, type DownloadResponse } from '@/platform/net'
import { fakePlatform, flush, type FakeUi } from '@test/fakes'
import { useDocumentDownload } from './documentDownload'

const URL_OF = 'http://127.0.0.1/__docs/JLGWZRZ20231031140048.docx'
let ui: FakeUi
let downloads: string[]
/**
 * The driver below calls this variable at each download, so a test may swap the answer after the
 * driver is installed and even between two downloads. The success set before each test stands
 * until then.
 */
let answer: () => Promise<DownloadResponse>

beforeEach(() => {
  ;({ ui } = fakePlatform())
  downloads = []
  answer = async () => ({ status: 200, tempFilePath: 'blob:doc' })
  setNetDriver({
    request: async <T>() => ({ status: 200, data: { code: 0, data: null } as T, headers: {} }),
    upload: async () => ({ status: 200, data: '' }),
    download: (o) => {
      downloads.push(o.url + '@' + o.timeout)
      return answer()
    },
  })
})
afterEach(() => {
  setNetDriver()
})

const documents = () => useDocumentDownload({ loading: '正在加载报告文件...', failed: '文件下载失败' })

describe('a document downloaded and opened', () => {
  // Columns: the case's name, the network's answer, whether the viewer throws, and what open()
  // must answer. The 404 and 500 cases bring a temporary file too, so the status has to be what
  // decides, not the presence of a file.
  it.each<[string, () => Promise<DownloadResponse>, boolean, boolean]>([
    ['downloaded (200): opened', async () => ({ status: 200, tempFilePath: 'blob:doc' }), false, true],
    ['not in the store (404)', async () => ({ status: 404, tempFilePath: 'blob:404' }), false, false],
    ['a server error (500)', async () => ({ status: 500, tempFilePath: 'blob:500' }), false, false],
    ['timed out', () => Promise.reject({ errMsg: 'downloadFile:fail timeout' }), false, false],
    ['the connection lost', () => Promise.reject({ errMsg: 'downloadFile:fail Failed to fetch' }), false, false],
    ['a viewer that fails', async () => ({ status: 200, tempFilePath: 'blob:doc' }), true, false],
  ])('%s', async (_n, download, viewerFails, opened) => {
    answer = download
    // A throw from here has to reach the same catch as a failed download: the failure's text is
    // said and open() answers false, although the file itself arrived with status 200.
    const open = vi.spyOn(window, 'open').mockImplementation(() => {
      if (viewerFails) throw new Error('blocked')
      return { opener: {} } as Window
    })
    expect(await documents().open(URL_OF)).toBe(opened)
    expect(downloads).toEqual([URL_OF + '@60000'])
    // the masked indicator with the text, gone at the end whatever happened
    expect(ui.log[0]).toBe('loading:正在加载报告文件...')
    expect(ui.loading).toBe(false)
    expect(ui.toasts.map((t) => t.title)).toEqual(opened ? [] : ['文件下载失败'])
    // the viewer is asked only for a file that came: with no file type, the address alone
    expect(open.mock.calls.map((c) => c[0])).toEqual(opened || viewerFails ? ['blob:doc'] : [])
  })

  it('the indicator goes as the download answers, before the viewer is asked', async () => {
    const order: string[] = []
    vi.spyOn(window, 'open').mockImplementation(() => {
      // The flag is read inside the viewer's call, because after the run it would be down in any
      // case and could not show which came first.
      order.push('viewer, indicator ' + (ui.loading ? 'up' : 'gone'))
      return { opener: {} } as Window
    })
    await documents().open(URL_OF)
    expect(order).toEqual(['viewer, indicator gone'])
  })

  it('a tap while it downloads starts nothing; the next one after it downloads afresh', async () => {
    let release: (r: DownloadResponse) => void = () => {}
    // The promise hands out its resolver once the download is asked for; until then release is a
    // no-op. The download therefore stays pending for as long as the test wants.
    answer = () => new Promise((r) => (release = r))
    vi.spyOn(window, 'open').mockImplementation(() => ({ opener: {} }) as Window)
    const d = documents()
    const first = d.open(URL_OF)
    // The first run sets its flag before its first await, so this call meets it although nothing
    // has been awaited in between. It answers false without reaching the driver, which is why the
    // count at the end is two for three calls.
    expect(await d.open(URL_OF)).toBe(false)
    release({ status: 200, tempFilePath: 'blob:doc' })
    await first
    answer = async () => ({ status: 200, tempFilePath: 'blob:doc' })
    await d.open(URL_OF)
    expect(downloads).toHaveLength(2)
  })

  it('a request ending meanwhile leaves the indicator up', async () => {
    let release: (r: DownloadResponse) => void = () => {}
    answer = () => new Promise((r) => (release = r))
    vi.spyOn(window, 'open').mockImplementation(() => ({ opener: {} }) as Window)
    const run = documents().open(URL_OF)
    await apiRequest({ url: '/other', method: 'GET' })
    // Real time passes after the other request has ended, so a hiding that comes with a delay
    // would be caught as well as an immediate one. The download is still unanswered here, and its
    // hold on the indicator must outlast both.
    await new Promise((r) => setTimeout(r, 320))
    await flush()
    expect(ui.loading).toBe(true)
    release({ status: 200, tempFilePath: 'blob:doc' })
    await run
    expect(ui.loading).toBe(false)
  })
})
