/*
 * Pins the pure rules of the container search: which typed text may be sent, how the history list
 * grows and is read back, and what an answer turns into. The functions are called directly with
 * tables of cases, so no page, storage or request takes part. Lists built by `nextHistory` run
 * oldest first, and `parseHistory` must give a list for whatever storage holds. The judged answers
 * cross two layers of codes with the two kinds of search, which differ in failure text and in one
 * duration.
 */
import { describe, expect, it } from 'vitest'
import { HISTORY_CAP, isSearchable, ITEM_FAILURE, judgeContainerAnswer, nextHistory, parseHistory, TYPED_FAILURE } from './containerSearch'

describe('the typed number', () => {
  // The 25 and 26 character rows sit on either side of the upper bound and the empty text on the
  // lower one. A trailing blank is refused because the text is tested as it stands, without
  // trimming, and the full-width digit because the pattern takes ASCII digits only.
  it.each([
    ['a bill of lading', 'HBXSH24061500123', true],
    ['a container number in small letters', 'hbxu2406151', true],
    ['one character', '7', true],
    ['25 characters', 'A'.repeat(25), true],
    ['26 characters', 'A'.repeat(26), false],
    ['nothing', '', false],
    ['a blank inside', 'HBXU 2406151', false],
    ['a trailing blank', 'HBXU2406151 ', false],
    ['a hyphen', 'HBXU-2406151', false],
    ['a full-width digit', 'HBXU２406151', false],
    ['Chinese characters', '提单HBXU', false],
  ])('%s: %s', (_n, text, ok) => {
    expect(isSearchable(text)).toBe(ok)
  })
})

describe('the history after a typed search', () => {
  // Gives "N1", "N2" and so on, oldest first, so the entry dropped at the cap can be told by its
  // name.
  const numbers = (n: number) => Array.from({ length: n }, (_, i) => 'N' + (i + 1))

  // At the cap, eleven entries plus "X" make twelve, and the slice keeps the last eleven: "N1"
  // goes and "N2" becomes the oldest. Repeats are not merged, so a number searched twice takes two
  // of the places.
  it.each([
    ['empty: the number alone', [], ['X']],
    ['below the cap: appended', numbers(3), [...numbers(3), 'X']],
    ['one below the cap: 11 entries', numbers(10), [...numbers(10), 'X']],
    ['at the cap: 11 entries, the oldest gone', numbers(11), [...numbers(11).slice(1), 'X']],
    ['a repeat: kept twice', ['X', 'N1'], ['X', 'N1', 'X']],
    ['a repeat of the newest: kept twice', ['N1', 'X'], ['N1', 'X', 'X']],
  ])('%s', (_n, before, after) => {
    expect(nextHistory(before, 'X')).toEqual(after)
    expect(nextHistory(before, 'X').length).toBeLessThanOrEqual(HISTORY_CAP)
  })

  it('leaves the list it was given alone', () => {
    const before = ['N1']
    nextHistory(before, 'X')
    expect(before).toEqual(['N1'])
  })

  it.each([
    ['absent', '', []],
    ['a stored list', '["A1","B2","A1"]', ['A1', 'B2', 'A1']],
    ['unreadable text', '[A1', []],
    ['not a list', '{"a":1}', []],
    ['a stored value of another kind', 42, []],
  ])('reads %s as %j', (_n, stored, list) => {
    expect(parseHistory(stored)).toEqual(list)
  })
})

describe('a container answer', () => {
  const containers = [{ containerCode: 'HBXU2406151' }]
  // The outer `code` tells whether the request was accepted, the inner `data.code` whether the
  // service succeeded; either may be text or number. A missing or empty inner code counts as
  // failure even when containers came along, while a zero code without a list is an empty result.
  // For 'item', an inner failure shows for 2500 ms but an outer refusal for 2000 ms.
  it.each<[string, unknown, 'typed' | 'item', unknown]>([
    ['found, service code as text', { code: 0, data: { code: '0', containerVos: containers } }, 'typed', { kind: 'answered', containers }],
    ['found, service code as a number', { code: '0', data: { code: 0, containerVos: containers } }, 'item', { kind: 'answered', containers }],
    ['nothing found', { code: 0, data: { code: '0', containerVos: [] } }, 'typed', { kind: 'answered', containers: [] }],
    ['answered without a list', { code: 0, data: { code: '0' } }, 'typed', { kind: 'answered', containers: [] }],
    ['service failure, typed', { code: 0, data: { code: '1', containerVos: null } }, 'typed', { kind: 'failed', text: TYPED_FAILURE, duration: 2000 }],
    ['service failure, sample or history', { code: 0, data: { code: '1', containerVos: null } }, 'item', { kind: 'failed', text: ITEM_FAILURE, duration: 2500 }],
    ['no service code, sample or history', { code: 0, data: { containerVos: containers } }, 'item', { kind: 'failed', text: ITEM_FAILURE, duration: 2500 }],
    ['an empty service code', { code: 0, data: { code: '', containerVos: containers } }, 'typed', { kind: 'failed', text: TYPED_FAILURE, duration: 2000 }],
    ['no data', { code: 0, data: null }, 'typed', { kind: 'failed', text: TYPED_FAILURE, duration: 2000 }],
    ['refused, typed', { code: 1, data: null, message: '箱号或提单号不能为空' }, 'typed', { kind: 'failed', text: TYPED_FAILURE, duration: 2000 }],
    ['refused, sample or history', { code: 1, data: null }, 'item', { kind: 'failed', text: ITEM_FAILURE, duration: 2000 }],
  ])('%s', (_n, res, kind, outcome) => {
    // The cast lets through shapes the declared type forbids, such as a missing service code or
    // list.
    expect(judgeContainerAnswer(res as never, kind)).toEqual(outcome)
  })
})
