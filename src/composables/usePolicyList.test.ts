// The policy list over a fake backend whose answers the tests release one by one.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import type { Response } from '@/platform/net'
import { fakePlatform, flush, ok, type FakeNet, type FakeUi } from '@test/fakes'
import { usePolicyList } from './usePolicyList'

let net: FakeNet
let ui: FakeUi
let held: Array<(res: Response) => void>

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  // A fresh list per test, so a request one test leaves unanswered cannot be taken by the next
  // test's `answer`.
  held = []
  ;({ net, ui } = fakePlatform(() => new Promise<Response>((resolve) => held.push(resolve))))
})
afterEach(() => vi.restoreAllMocks())

/**
 * `total` follows from `pages` at 20 records each, so 3 pages give 60, unless a test passes its
 * own; the number of `ids` need not match it.
 */
const page = (ids: number[], pages: number, total = pages * 20) => ({ code: 0, data: { records: ids.map((id) => ({ id })), total, pages } })

/**
 * The composable gets an effect scope because no component surrounds it here; `run` is typed to
 * return undefined too, hence the `!`.
 */
function list() {
  return effectScope().run(() => usePolicyList())!
}

/** answers the oldest request still waiting */
async function answer(body: unknown): Promise<void> {
  const next = held.shift()
  // Without this check a step list with one answer too many would fail on calling undefined
  // instead of naming the cause.
  if (!next) throw new Error('no request waiting')
  next(ok(body))
  await flush(10)
}

type Step = 'load' | 'reach' | { answer: unknown }

describe('the policy list footer, moved by the reaches of the bottom', () => {
  // Each case lists its steps and the footer read after each of them, so both lists have equal
  // length. In the second case the last reach, with page 3 of 3 loaded, brings the end text.
  it.each<[string, Step[], string[]]>([
    [
      'a reach before the first answer says there is no more, until a reach after it',
      ['load', 'reach', { answer: page([1, 2], 3) }, 'reach'],
      ['', '没有更多数据了', '没有更多数据了', '正在加载数据...'],
    ],
    [
      'a page that has arrived keeps the loading text until the next reach',
      ['load', { answer: page([1], 3) }, 'reach', { answer: page([2], 3) }, 'reach', { answer: page([3], 3) }, 'reach'],
      ['', '', '正在加载数据...', '正在加载数据...', '正在加载数据...', '正在加载数据...', '没有更多数据了'],
    ],
    ['a single page: the first reach ends it', ['load', { answer: page([1], 1) }, 'reach'], ['', '', '没有更多数据了']],
    [
      'a refused next page changes nothing but says why',
      ['load', { answer: page([1], 3) }, 'reach', { answer: { code: 1, message: '查询失败' } }],
      ['', '', '正在加载数据...', '正在加载数据...'],
    ],
  ])('%s', async (_n, steps, footers) => {
    const l = list()
    const seen: string[] = []
    for (const step of steps) {
      // Awaiting here could block the test, since the answer is released by a later step.
      if (step === 'load') void l.reload()
      else if (step === 'reach') void l.loadMore()
      else await answer(step.answer)
      await flush()
      seen.push(l.footerText.value)
    }
    expect(seen).toEqual(footers)
    // a refusal is said, with its message
    const refusals = steps.flatMap((st) => (typeof st === 'object' && (st.answer as { code?: number }).code === 1 ? [(st.answer as { message: string }).message] : []))
    expect(ui.toasts.map((t) => t.title)).toEqual(refusals)
  })
})

describe('the policy list requests', () => {
  it('asks every page of 20 for the same site, appends the pages and counts the latest total', async () => {
    const l = list()
    void l.reload()
    await answer(page([1, 2], 3, 45))
    void l.loadMore()
    // The total drops from 45 to 44 between the pages, so the final check can tell the latest
    // value from the first; the refusal that follows leaves 44 standing.
    await answer(page([3], 3, 44))
    void l.loadMore()
    await answer({ code: 1, message: '查询失败' })
    expect(net.requests.map((r) => [r.method, new URL(r.url, 'http://x').pathname, r.data])).toEqual([
      ['POST', '/api/policy/rank/pages', { pageSize: 20, pageNum: 1, siteCode: 'KVT' }],
      ['POST', '/api/policy/rank/pages', { pageSize: 20, pageNum: 2, siteCode: 'KVT' }],
      ['POST', '/api/policy/rank/pages', { pageSize: 20, pageNum: 3, siteCode: 'KVT' }],
    ])
    expect([l.list.value.map((a) => a.id), l.total.value]).toEqual([[1, 2, 3], 44])
    // no loading indicator (the pages draw their own); the refusal is said
    expect(ui.log).toEqual(['toast:查询失败'])
  })
})
