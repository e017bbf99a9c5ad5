import { describe, expect, it } from 'vitest'
import { makeRequestId } from './requestId'

describe('request id', () => {
  it('is the time in milliseconds followed by four digits', () => {
    const digits = [0, 9, 3, 7]
    expect(makeRequestId(1_767_225_600_123, () => digits.shift()!)).toBe('17672256001230937')
  })

  it('has 17 decimal digits and differs between calls', () => {
    const ids = Array.from({ length: 50 }, () => makeRequestId())
    for (const id of ids) expect(id).toMatch(/^\d{17}$/)
    expect(new Set(ids).size).toBeGreaterThan(1)
  })

  it('draws each digit on its own, 0 to 9', () => {
    const seen = new Set<string>()
    for (let i = 0; i < 400; i++) for (const d of makeRequestId(0).slice(1)) seen.add(d)
    expect([...seen].sort().join('')).toBe('0123456789')
  })
})
