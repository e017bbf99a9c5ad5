/*
 * Hide hooks run in the order they were added until removed.
 */
import { describe, expect, it } from 'vitest'
import { onAppHide, runAppHooks } from './hooks'

describe('app hooks', () => {
  it('run until the function they answered removes them', () => {
    const seen: string[] = []
    const offA = onAppHide(() => seen.push('a'))
    const offB = onAppHide(() => seen.push('b'))
    runAppHooks('hide')
    offA()
    // A repeated removal does nothing; 'b' must stay registered.
    offA()
    runAppHooks('hide')
    offB()
    runAppHooks('hide')
    expect(seen).toEqual(['a', 'b', 'b'])
  })
})
