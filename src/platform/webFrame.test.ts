/*
 * Checks that onFrameMessage tells a frame's messages apart by their source window, and that
 * frameSandbox grants allow-same-origin according to the address. Messages are dispatched on the
 * app's window, so no real frame is loaded.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { frameSandbox, onFrameMessage } from './webFrame'

describe('messages of a frame', () => {
  let stop: () => void = () => {}
  // Runs even when an expectation fails, so no listener outlives its test.
  afterEach(() => stop())

  it('passes on what the frame posts, and nothing from anywhere else, until stopped', () => {
    const framed = new EventTarget()
    const frame = { contentWindow: framed } as unknown as HTMLIFrameElement
    const got: unknown[] = []
    stop = onFrameMessage(frame, (d) => got.push(d))
    const post = (data: unknown, source: unknown) => window.dispatchEvent(new MessageEvent('message', { data, source: source as Window }))
    post({ a: 1 }, framed)
    post({ b: 2 }, window)
    post({ c: 3 }, null)
    stop()
    // Same source as the first message, so only the stop can keep it out.
    post({ d: 4 }, framed)
    expect(got).toEqual([{ a: 1 }])
  })
})

describe('the sandbox of a frame', () => {
  it.each([
    ['another origin keeps its own', 'https://www.site.example/vtrl/userPrivacy.html', true],
    ['the app\'s own origin runs apart from the app', window.location.origin + '/__site/vtrl/userPrivacy.html', false],
    ['the empty frame', 'about:blank', false],
  ])('%s', (_n, address, ownOrigin) => {
    // Split into whole tokens, so their order in the attribute does not matter.
    const tokens = frameSandbox(address).split(' ')
    expect(tokens).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms', 'allow-popups']))
    expect(tokens.includes('allow-same-origin')).toBe(ownOrigin)
  })
})
