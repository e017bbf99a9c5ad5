/*
 * Runs the readers of ./wire over tables of values, from plain texts to NaN, lists and broken
 * JSON, and pins down what each gives back. The first table sends one value through four readers
 * at once, so a row shows where they differ: the number 12 is "12" to text but the empty text to
 * str. The later tables cover the record and list readers, first those that fall back to an empty
 * value, then those that also parse JSON and fall back to null.
 */
import { describe, expect, it } from 'vitest'
import { isRecord, list, listOrJson, num, rec, recOrJson, str, text, trimmedText } from './wire'

/**
 * Shared by several tables, so toBe can check that the very same object comes back and not an
 * equal copy.
 */
const record = { a: 1 }
const array = ['a', 'b']

// each reader over the same values: [label, value, text, trimmedText, str, num]
const TABLE: ReadonlyArray<[string, unknown, string, string, string, number | null]> = [
  ['a text', 'abc', 'abc', 'abc', 'abc', null],
  ['a text with blanks', '  a b  ', '  a b  ', 'a b', '  a b  ', null],
  ['the empty text', '', '', '', '', null],
  ['blanks only', '   ', '   ', '', '   ', null],
  ['a numeric text', '12.50', '12.50', '12.50', '12.50', 12.5],
  ['a numeric text with blanks', ' -3 ', ' -3 ', '-3', ' -3 ', -3],
  ['an exponent text', '1e3', '1e3', '1e3', '1e3', 1000],
  ['a text past the doubles', '1e309', '1e309', '1e309', '1e309', null],
  ['the text "Infinity"', 'Infinity', 'Infinity', 'Infinity', 'Infinity', null],
  ['the text "NaN"', 'NaN', 'NaN', 'NaN', 'NaN', null],
  ['a JSON text', '{"a":1}', '{"a":1}', '{"a":1}', '{"a":1}', null],
  ['a number', 12, '12', '12', '', 12],
  ['a fraction', 12.5, '12.5', '12.5', '', 12.5],
  ['zero', 0, '0', '0', '', 0],
  ['minus zero', -0, '0', '0', '', -0],
  ['a negative number', -7.25, '-7.25', '-7.25', '', -7.25],
  ['NaN', Number.NaN, '', '', '', null],
  ['Infinity', Number.POSITIVE_INFINITY, '', '', '', null],
  ['-Infinity', Number.NEGATIVE_INFINITY, '', '', '', null],
  ['null', null, '', '', '', null],
  ['undefined', undefined, '', '', '', null],
  ['true', true, '', '', '', null],
  ['false', false, '', '', '', null],
  ['a record', record, '', '', '', null],
  ['a list', array, '', '', '', null],
  ['a list of one number', [5], '', '', '', null],
]

describe('text, trimmedText, str and num', () => {
  it.each(TABLE)('%s', (_label, v, t, trimmed, s, n) => {
    expect(text(v)).toBe(t)
    // Only the outer blanks go: "  a b  " becomes "a b".
    expect(trimmedText(v)).toBe(trimmed)
    expect(str(v)).toBe(s)
    // toBe compares with Object.is, so the minus zero row holds num to -0, although text prints it
    // as "0". "1e309" overflows to Infinity in Number and therefore has to read as null.
    expect(num(v)).toBe(n)
  })

  it('never shows what a missing or odd value would print', () => {
    // The six results are joined, so a single stray "NaN" or "[object Object]" makes the whole
    // text non-empty.
    const shown = [undefined, null, Number.NaN, {}, [1, 2], true].map(text).join('')
    expect(shown).toBe('')
  })
})

describe('isRecord, rec and list', () => {
  it.each<[string, unknown, boolean, boolean]>([
    // label, value, is a record, is a list
    ['a record', record, true, false],
    ['an empty record', {}, true, false],
    ['a list', array, false, true],
    ['an empty list', [], false, true],
    ['null', null, false, false],
    ['undefined', undefined, false, false],
    ['a text', 'abc', false, false],
    ['a JSON text of a record', '{"a":1}', false, false],
    ['a JSON text of a list', '[1]', false, false],
    ['a number', 3, false, false],
    ['NaN', Number.NaN, false, false],
    ['true', true, false, false],
  ])('%s', (_label, v, isRec, isList) => {
    // The rows with JSON texts are false on both sides: these three readers never parse, which is
    // left to recOrJson and listOrJson.
    expect(isRecord(v)).toBe(isRec)
    // Identity matters here: the caller gets the record itself, so a write through the result
    // reaches the original.
    if (isRec) expect(rec(v)).toBe(v)
    else expect(rec(v)).toEqual({})
    if (isList) expect(list(v)).toBe(v)
    else expect(list(v)).toEqual([])
  })

  it('hands out a fresh empty record each time, so writing to one leaves the next alone', () => {
    // The fallback is built anew in each call. With one shared constant, x would still be there at
    // the second call.
    const first = rec(null)
    first.x = 1
    expect(rec(null)).toEqual({})
  })
})

describe('recOrJson', () => {
  it.each<[string, unknown, Record<string, unknown> | null]>([
    ['a record', record, record],
    ['an empty record', {}, {}],
    ['a JSON text of a record', '{"a":1,"b":"x"}', { a: 1, b: 'x' }],
    ['a JSON text with blanks around it', '  {"a":1}  ', { a: 1 }],
    ['a JSON text of an empty record', '{}', {}],
    ['a JSON text of a nested record', '{"a":{"b":[1]}}', { a: { b: [1] } }],
    ['a JSON text of a list', '[{"a":1}]', null],
    ['a JSON text of a number', '12', null],
    ['a JSON text of a text', '"abc"', null],
    ['the JSON text null', 'null', null],
    ['malformed JSON', '{"a":1', null],
    ['a JSON text with single quotes', "{'a':1}", null],
    ['a plain text', 'abc', null],
    ['the empty text', '', null],
    ['blanks only', '   ', null],
    ['a list', array, null],
    ['null', null, null],
    ['undefined', undefined, null],
    ['a number', 12, null],
    ['NaN', Number.NaN, null],
    ['true', true, null],
  ])('%s', (_label, v, want) => {
    // An empty record and null are different answers: "{}" gives {}, while "12" and "null" parse
    // without an error and are turned down only by the record check that follows the parse.
    expect(recOrJson(v)).toEqual(want)
  })

  it('hands a record back as it is', () => {
    // The table compares with toEqual, which a copy would pass as well; this asks for the same
    // object.
    expect(recOrJson(record)).toBe(record)
  })
})

describe('listOrJson', () => {
  it.each<[string, unknown, unknown[] | null]>([
    ['a list', array, array],
    ['an empty list', [], []],
    ['a JSON text of a list', '["a",1]', ['a', 1]],
    ['a JSON text of an empty list', '[]', []],
    ['a JSON text of records', '[{"a":1}]', [{ a: 1 }]],
    ['a JSON text of a record', '{"a":1}', null],
    ['the JSON text null', 'null', null],
    ['a JSON text of a text', '"[1]"', null],
    ['malformed JSON', '["a"', null],
    ['the empty text', '', null],
    ['a record', record, null],
    ['null', null, null],
    ['undefined', undefined, null],
    ['a number', 3, null],
  ])('%s', (_label, v, want) => {
    // A text is parsed once only: the JSON text "[1]" in quotes yields a text, not a list, and so
    // reads as null.
    expect(listOrJson(v)).toEqual(want)
  })
})
