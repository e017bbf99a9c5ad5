/*
 * Checks that an entry's page is fetched when idle and at once on touch. The mocked whenIdle hands
 * its resolvers to the idle array, so a test decides when each idle moment comes, and the mocked
 * prefetchPage records addresses in order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { DirectiveBinding, ObjectDirective } from 'vue'

const idle: Array<() => void> = []
const prefetched: string[] = []
vi.mock('@/platform/system', () => ({ whenIdle: () => new Promise<void>((resolve) => idle.push(resolve)) }))
vi.mock('@/platform/pageStack', () => ({ prefetchPage: (address: string) => prefetched.push(address) }))

const { vOpens } = await import('./opens')

const bind = (value: string) => ({ value }) as DirectiveBinding<string | undefined>
const entry = (address: string): HTMLElement => {
  const el = document.createElement('div')
  ;(vOpens as ObjectDirective<HTMLElement, string | undefined>).mounted!(el, bind(address), null as never, null as never)
  return el
}
/** lets the idle moment that is waited for come, and what it starts run */
async function idleMoment(): Promise<void> {
  idle.shift()?.()
  await new Promise((r) => setTimeout(r, 0))
}

beforeEach(() => {
  // Only the test's own arrays are emptied: the directive's module keeps its set of asked
  // addresses between tests, so each test needs addresses not used before.
  idle.length = 0
  prefetched.length = 0
})

describe('entries that open a page', () => {
  it('fetch their pages at idle one at a time, each in an idle moment of its own, each address once', async () => {
    for (const a of ['/indexPages/a', '/indexPages/b', '/indexPages/a', '/indexPages/c']) entry(a)
    expect(prefetched).toEqual([])
    // Four entries leave one idle request: the second '/indexPages/a' is dropped as already asked
    // for, and the others queue behind the drain under way.
    expect(idle).toHaveLength(1)
    await idleMoment()
    expect(prefetched).toEqual(['/indexPages/a'])
    await idleMoment()
    expect(prefetched).toEqual(['/indexPages/a', '/indexPages/b'])
    await idleMoment()
    expect(prefetched).toEqual(['/indexPages/a', '/indexPages/b', '/indexPages/c'])
    // nothing more waits for an idle moment
    expect(idle).toHaveLength(0)
  })

  it('fetch their page at once as a finger touches them', () => {
    const el = entry('/indexPages/touched')
    el.dispatchEvent(new Event('pointerdown'))
    expect(prefetched).toEqual(['/indexPages/touched'])
  })
})
