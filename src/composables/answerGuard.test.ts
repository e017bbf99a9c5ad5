/*
 * Runs answerGuard around a real apiRequest on a fake network and records what it reports. A table
 * covers the ways a request can end, and a last test covers the time-out against a late answer.
 * The clock is fake, so only a test that advances it can reach the time-out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetStoreForTests } from '@/store'
import * as stack from '@/platform/pageStack'
import { apiRequest } from '@/api/request'
import { ANSWER_GUARD_MS, answerGuard, type GuardOutcome } from './answerGuard'
import { fakeNet, fakeUi, flush, ok, type FakeNet } from '@test/fakes'

let net: FakeNet
beforeEach(() => {
  vi.useFakeTimers()
  resetStoreForTests()
  fakeUi()
  net = fakeNet()
  vi.spyOn(stack, 'reLaunch').mockResolvedValue(undefined)
})
afterEach(() => vi.useRealTimers())

function guard(): GuardOutcome<unknown>[] {
  const seen: GuardOutcome<unknown>[] = []
  answerGuard(() => apiRequest({ url: '/x', method: 'GET' }), (o) => seen.push(o))
  // Returned while still empty: the callback pushes into this same array later, so callers read it
  // after a flush.
  return seen
}

describe('the answer guard', () => {
  it.each([
    ['an answer', () => ok({ code: 0, data: 1 }), { kind: 'answered', answer: { code: 0, data: 1 } }],
    ['a refusal answered 200', () => ok({ code: 1, message: 'no' }), { kind: 'answered', answer: { code: 1, message: 'no' } }],
    ['an HTTP error, at once', () => ok({ message: '服务器内部错误' }, 500), { kind: 'refused' }],
    ['an expired sign-in, at once', () => ok({}, 401), { kind: 'refused' }],
    ['a transport failure', () => Promise.reject({ errMsg: 'request:fail' }), { kind: 'failed', error: { errMsg: 'request:fail' } }],
  ])('calls back on %s', async (_n, handler, expected) => {
    net.handler = handler as never
    const seen = guard()
    await flush(10)
    // Comparing the whole array checks the count too. The clock has not been advanced, so no
    // outcome here comes from the time-out.
    expect(seen).toEqual([expected])
  })

  it('calls back once on the time-out when nothing else comes, and ignores what comes later', async () => {
    let answer: (v: ReturnType<typeof ok>) => void = () => {}
    net.handler = () => new Promise((r) => (answer = r))
    const seen = guard()
    vi.advanceTimersByTime(ANSWER_GUARD_MS - 1)
    await flush()
    expect(seen).toEqual([])
    vi.advanceTimersByTime(1)
    // Arrives after the timer has closed the guard, so finish returns early.
    answer(ok({ code: 0 }))
    await flush(10)
    expect(seen).toEqual([{ kind: 'timedOut' }])
  })
})
