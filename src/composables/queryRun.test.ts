import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { containerQuery } from '@/api/safetyApi'
import { fakePlatform, flush, ok, type FakeNet, type FakeUi, type Handler } from '@test/fakes'
import { useQueryRun } from './queryRun'

let ui: FakeUi
let net: FakeNet
beforeEach(() => {
  // the run is used outside a page here: its unload hook is not registered
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => vi.restoreAllMocks())

function start(handler: Handler) {
  ;({ ui, net } = fakePlatform(handler))
  const q = effectScope().run(() => useQueryRun())!
  const answers: unknown[] = []
  q.run(() => containerQuery({ blNo: 'B1', uscCode: '' }), (a) => answers.push(a))
  return { q, answers }
}

describe('a query under the overlay', () => {
  it.each<[string, Handler, unknown[], string[]]>([
    ['an answer', () => ok({ code: 0, data: { code: '0', containerVos: [] } }), [{ code: 0, data: { code: '0', containerVos: [] } }], []],
    ['a refusal with code 1', () => ok({ code: 1, data: null, message: '箱号或提单号不能为空' }), [{ code: 1, data: null, message: '箱号或提单号不能为空' }], []],
    ['an HTTP error (never answered)', () => ok({ code: 500, message: '服务器内部错误' }, 500), [], ['服务器内部错误']],
    [
      'a transport failure',
      () => {
        throw { errMsg: 'request:fail' }
      },
      [],
      ['当前网络错误，请检查网络状态'],
    ],
  ])('frees the overlay on %s; the page handles answers only', async (_n, handler, answered, toasts) => {
    const { q, answers } = start(handler)
    expect(q.running.value).toBe(true)
    await flush(10)
    expect(q.running.value).toBe(false)
    expect(answers).toEqual(answered)
    expect(ui.toasts.map((t) => t.title)).toEqual(toasts)
  })

  it('ignores a second query while one runs', async () => {
    let answer!: () => void
    const { q, answers } = start(() => new Promise((r) => (answer = () => r(ok({ code: 0, data: null })))))
    q.run(() => containerQuery({ blNo: 'B2', uscCode: '' }), (a) => answers.push(a))
    expect(net.requests).toHaveLength(1)
    answer()
    await flush(10)
    expect(answers).toHaveLength(1)
    expect(q.running.value).toBe(false)
  })

  it('frees the overlay after the guard when nothing ends the request', async () => {
    vi.useFakeTimers()
    try {
      const { q, answers } = start(() => new Promise(() => {}))
      await vi.advanceTimersByTimeAsync(8400)
      expect(q.running.value).toBe(true)
      await vi.advanceTimersByTimeAsync(200)
      expect(q.running.value).toBe(false)
      expect(answers).toEqual([])
    } finally {
      vi.useRealTimers()
    }
  })
})
