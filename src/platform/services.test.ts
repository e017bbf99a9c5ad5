/*
 * Exercises the app's platform services one by one: the event bus, the key-value storage, request
 * encoding, the time-outs of the network calls and app visibility. The network tests replace fetch
 * and the clock, so a minute's time-out passes at once and no server is needed. The visibility
 * tests work either through the document's own event or through a driver handed in. Fake timers,
 * stubbed globals, the driver and the document's overridden property outlast a test, so the
 * afterEach hooks undo them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { emit, off, on, once } from './events'
import { getStorageSync, removeStorageSync, setStorageSync } from './storage'
import { downloadFile, encodeRequest, request, uploadFile } from './net'
import { registerBlob } from './files'
import { onAppVisibility, setVisibilityDriver, type VisibilityDriver } from './system'

describe('event bus', () => {
  it('runs handlers synchronously in subscription order; once runs once; off without a handler removes all', () => {
    const log: string[] = []
    const a = (p: unknown) => log.push('a' + p)
    on('e', a)
    once('e', (p: unknown) => log.push('once' + p))
    on('e', (p: unknown) => log.push('b' + p))
    emit('e', 1)
    // Stands between the first and second emit in the log, which proves that emit has run its
    // handlers before it returns.
    log.push('after')
    emit('e', 2)
    // Takes away this one handler: the third emit still reaches the unnamed one, and only off
    // without a handler silences it.
    off('e', a)
    emit('e', 3)
    off('e')
    emit('e', 4)
    expect(log).toEqual(['a1', 'once1', 'b1', 'after', 'a2', 'b2', 'b3'])
  })
})

describe('storage', () => {
  it.each([
    ['text', 'tok'],
    ['a boolean', false],
    ['true', true],
    ['JSON text of a record', '{"a":1}'],
    ['a number', 0],
  ])('round-trips %s', (_n, v) => {
    setStorageSync('k', v)
    // toBe is strict, so false and 0 must come back as themselves and not as the "" of an absent
    // key, and JSON text must stay text instead of becoming a record.
    expect(getStorageSync('k')).toBe(v)
  })

  it('reads an absent or removed key as ""', () => {
    expect(getStorageSync('none')).toBe('')
    setStorageSync('k', 'x')
    removeStorageSync('k')
    expect(getStorageSync('k')).toBe('')
  })

  it('reads a foreign, unparsable value as ""', () => {
    // Written past setStorageSync, as another script might do, so the value is not in a form that
    // getStorageSync can parse.
    localStorage.setItem('raw', 'not json')
    expect(getStorageSync('raw')).toBe('')
  })
})

describe('request encoding', () => {
  it.each([
    ['GET data goes to the query', { url: '/a', method: 'GET', data: { companyId: 5, q: '中 文' } }, '/a?companyId=5&q=%E4%B8%AD%20%E6%96%87', undefined],
    ['GET data joins an existing query', { url: '/a?x=1', method: 'GET', data: { y: 2 } }, '/a?x=1&y=2', undefined],
    ['POST data is a JSON body', { url: '/a', method: 'POST', data: { a: [1, 2] } }, '/a', '{"a":[1,2]}'],
    ['DELETE without data has no body', { url: '/a/7', method: 'DELETE' }, '/a/7', undefined],
    ['a list body', { url: '/a', method: 'POST', data: [{ a: 1 }] }, '/a', '[{"a":1}]'],
    [
      'a form content type form-encodes',
      { url: '/a', method: 'POST', data: { token: 't', n: 'a&b' }, headers: { 'content-type': 'application/x-www-form-urlencoded' } },
      '/a',
      'token=t&n=a%26b',
    ],
  ] as const)('%s', (_n, o, url, body) => {
    // The cast is for the types alone: "as const" makes the rows readonly.
    const enc = encodeRequest(o as never)
    expect(enc.url).toBe(url)
    expect(enc.body).toBe(body)
  })

  it('sends only text headers; record-valued entries stay off the wire', () => {
    // The payload entry is dropped whole, so the Content-Type inside it has no say; the JSON body
    // brings its own.
    const enc = encodeRequest({ url: '/a', method: 'POST', data: { a: 1 }, headers: { platform: 'app', payload: { 'Content-Type': 'x' } } })
    expect(enc.headers).toEqual({ platform: 'app', 'Content-Type': 'application/json' })
  })
})

describe('default time-outs', () => {
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  // a server that never answers: the fetch only ends when it is aborted
  function hangingFetch() {
    vi.stubGlobal(
      'fetch',
      (_url: string, init: { signal: AbortSignal }) =>
        new Promise((_resolve, reject) => init.signal.addEventListener('abort', () => reject(new Error('aborted')))),
    )
  }

  it.each([
    ['a request', 5000, () => request({ url: '/slow' }), 'request:fail timeout'],
    ['an upload', 60000, () => uploadFile({ url: '/up', filePath: registerBlob(new Blob(['x'], { type: 'image/png' })), name: 'file' }), 'uploadFile:fail timeout'],
    ['a download', 60000, () => downloadFile({ url: '/doc.pdf' }), 'downloadFile:fail timeout'],
  ])('%s without its own time-out fails after %i ms, not before', async (_n, ms, run, errMsg) => {
    // The fake clock must be in place before run() is called, or the time-out would be set on the
    // real one and advancing would not reach it.
    vi.useFakeTimers()
    hangingFetch()
    let outcome = 'pending'
    // Not awaited, since the promise settles only once the clock moves; either ending is noted in
    // outcome.
    run().then(
      () => (outcome = 'resolved'),
      (e: { errMsg: string }) => (outcome = e.errMsg),
    )
    // For a request this stops at 4999 ms, and the single millisecond below reaches 5000. The
    // async form also lets promise callbacks run, without which outcome would still read 'pending'
    // after the time-out.
    await vi.advanceTimersByTimeAsync(ms - 1)
    expect(outcome).toBe('pending')
    await vi.advanceTimersByTimeAsync(1)
    expect(outcome).toBe(errMsg)
  })

  it('a time-out of its own replaces the default', async () => {
    vi.useFakeTimers()
    hangingFetch()
    let outcome = 'pending'
    request({ url: '/slow', timeout: 10000 }).catch((e: { errMsg: string }) => (outcome = e.errMsg))
    // The default of 5000 ms has now passed without effect; the call fails at its own 10000.
    await vi.advanceTimersByTimeAsync(5000)
    expect(outcome).toBe('pending')
    await vi.advanceTimersByTimeAsync(5000)
    expect(outcome).toBe('request:fail timeout')
  })
})

describe('app visibility', () => {
  afterEach(() => {
    setVisibilityDriver()
    // Removes the own property that turn() defined, so that the document's inherited hidden shows
    // through again.
    delete (document as { hidden?: boolean }).hidden
  })

  function turn(hidden: boolean) {
    // Shadows the inherited getter. It has to be configurable, both for the next turn() to define
    // it again and for the delete in afterEach.
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden })
    document.dispatchEvent(new Event('visibilitychange'))
  }

  it('follows the page going to the background and back, each change as it comes, until stopped', () => {
    const seen: boolean[] = []
    const stop = onAppVisibility((hidden) => seen.push(hidden))
    turn(true)
    turn(false)
    turn(true)
    stop()
    turn(false)
    expect(seen).toEqual([true, false, true])
  })

  it('takes the changes from the driver in place', () => {
    let changed: ((hidden: boolean) => void) | undefined
    const stopped = vi.fn()
    const driver: VisibilityDriver = {
      watch: (cb) => {
        // Keeps the callback so that the test can report changes in the driver's place.
        changed = cb
        return stopped
      },
    }
    setVisibilityDriver(driver)
    const seen: boolean[] = []
    const stop = onAppVisibility((hidden) => seen.push(hidden))
    // The page's own event is not heard while a driver is set: seen ends as [false], the driver's
    // change alone.
    turn(true)
    changed?.(false)
    stop()
    expect(seen).toEqual([false])
    expect(stopped).toHaveBeenCalledOnce()
  })
})
