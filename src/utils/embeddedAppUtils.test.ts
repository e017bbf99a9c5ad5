/*
 * Checks that the embedded app record survives a round trip through storage as JSON text, and that
 * stored content which is no JSON record reads as an empty one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { getEmbeddedAppInfo, setEmbeddedAppInfo } from './embeddedAppUtils'

afterEach(() => {
  localStorage.clear()
})

describe('embedded app record', () => {
  it('is kept as JSON text under EMBEDDEDAPPINFO and read back', () => {
    setEmbeddedAppInfo({ appid: 'mp-demo-01', version: '1.0.2' })
    expect(getStorageSync('EMBEDDEDAPPINFO')).toBe('{"appid":"mp-demo-01","version":"1.0.2"}')
    expect(getEmbeddedAppInfo()).toEqual({ appid: 'mp-demo-01', version: '1.0.2' })
  })

  it.each<[string, unknown]>([
    ['nothing stored', undefined],
    ['an empty text', ''],
    ['text that is not JSON', '{broken'],
    ['a JSON list', '[1,2]'],
    ['JSON null', 'null'],
  ])('reads as an empty record with %s', (_name, stored) => {
    // Writes to storage directly, since `setEmbeddedAppInfo` would turn the value into valid JSON
    // first.
    if (stored !== undefined) setStorageSync('EMBEDDEDAPPINFO', stored)
    expect(getEmbeddedAppInfo()).toEqual({})
  })
})
