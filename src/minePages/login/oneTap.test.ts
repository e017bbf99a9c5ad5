/*
 * Checks how the one-tap helpers turn the native functions, replaced through `setNative`, into a
 * plain availability answer, a checked token or a rejection, and a close that never throws.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { native, setNative } from '@/platform/native'
import { closeOneTapSheet, oneTapAvailable, oneTapSheetStyle, openOneTapSheet } from './oneTap'
import { flush } from '@test/fakes'

// Called without replacements, so that one test's device functions do not carry over into the
// next.
afterEach(() => setNative())

describe('one-tap sheet', () => {
  it('in a browser: no pre-login, the sheet refuses and closing it is harmless', async () => {
    expect(await oneTapAvailable()).toBe(false)
    await expect(openOneTapSheet()).rejects.toMatchObject({ errMsg: expect.stringContaining('fail') })
    expect(native.closeOneTapLogin()).toBeUndefined()
    expect(() => closeOneTapSheet()).not.toThrow()
  })

  it('hands the style to the carrier and answers its token and open id', async () => {
    const login = vi.fn(async () => ({ accessToken: 'carrier:1', openid: 'o-1' }))
    setNative({ oneTapLogin: login })
    // The carrier's `openid` comes back as `openId`.
    expect(await openOneTapSheet()).toEqual({ accessToken: 'carrier:1', openId: 'o-1' })
    expect(login).toHaveBeenCalledWith(oneTapSheetStyle())
  })

  it.each([
    ['no answer', null],
    ['no token', { openid: 'o' }],
    ['a token that is not text', { accessToken: 42 }],
  ])('a sheet answering %s is a failure', async (_n, answer) => {
    // The cast lets the wrong shapes past the type check.
    setNative({ oneTapLogin: async () => answer as never })
    await expect(openOneTapSheet()).rejects.toBeTruthy()
  })

  // One close fails later through its promise, the other at the call itself; both must be caught.
  it.each([
    ['rejects', () => Promise.reject(new Error('gone'))],
    ['throws', () => {
      throw new Error('gone')
    }],
  ])('closing a sheet whose close %s raises nothing', async (_n, close) => {
    setNative({ closeOneTapLogin: close })
    expect(() => closeOneTapSheet()).not.toThrow()
    // Gives a rejection time to surface, since one left unhandled would fail the run after the
    // test had passed.
    await flush()
  })

  it('a failing pre-login counts as none', async () => {
    setNative({ oneTapAvailable: async () => Promise.reject(new Error('x')) })
    expect(await oneTapAvailable()).toBe(false)
  })
})
