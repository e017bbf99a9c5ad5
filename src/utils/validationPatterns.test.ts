/*
 * Tests each form pattern against texts that sit on both sides of its limits: lengths one off,
 * months and days out of range, prefixes not in the list. The patterns check structure only, so an
 * ID number with a wrong check digit still passes. The last group guards the shared RegExp objects
 * against keeping state between calls.
 */
import { describe, expect, it } from 'vitest'
import {
  BACKACCOUNTREG,
  COMPANY_TAX,
  email,
  IDCARD15,
  IDCARD18,
  PASSWORD_NUM,
  PHONE_NUM,
  POSTCODE_REG,
  TAXREG,
  VEHICLE_NO,
} from './validationPatterns'

// Both tax patterns run over the same rows, so a change to one of them alone fails here. The
// lengths 16 and 19 lie between allowed ones (15, 17, 18, 20) and must be refused.
describe.each([
  ['COMPANY_TAX', COMPANY_TAX],
  ['TAXREG', TAXREG],
])('%s', (_name, pattern) => {
  it.each([
    ['18 upper-case characters', '91110108MA01ABCD2X', true],
    ['15 characters', '110108123456789', true],
    ['17 characters', '11010812345678ABC', true],
    ['20 characters', '110108123456789ABCDE', true],
    ['one lower-case letter', '91110108MA01aBCD2X', false],
    ['16 characters', '91110108MA01ABCD', false],
    ['19 characters', '91110108MA01ABCD2XY', false],
    ['a blank inside', '91110108MA01 BCD2X', false],
    ['empty', '', false],
  ])('%s', (_label, text, expected) => {
    expect(pattern.test(text)).toBe(expected)
  })
})

// The third digit decides within most prefixes: 14 takes 0, 1 and 4 to 9, so 144 passes and 142
// fails; 15 and 19 leave out 4, 16 takes only 2, 5, 6 and 7, and 17 leaves out 9.
describe('PHONE_NUM', () => {
  it.each([
    ['13812345678', true],
    ['14012345678', true],
    ['14412345678', true],
    ['15312345678', true],
    ['16212345678', true],
    ['16712345678', true],
    ['17812345678', true],
    ['19312345678', true],
    ['19912345678', true],
    ['15412345678', false],
    ['19412345678', false],
    ['14212345678', false],
    ['16312345678', false],
    ['17912345678', false],
    ['12012345678', false],
    ['138123456789', false],
    ['1381234567', false],
  ])('%s → %s', (text, expected) => {
    expect(PHONE_NUM.test(text)).toBe(expected)
  })
})

// The number is read as 110105 | 19491231 | 002 | X: region, birth date, sequence, last character.
// A region pair needs a first digit 1 to 6 and a second digit 1 to 9, so 10 and 70 fail, and 50
// passes only as a named exception.
describe('IDCARD18', () => {
  it.each([
    ['ends in X', '11010519491231002X', true],
    ['ends in x', '11010519491231002x', true],
    ['ends in a digit (no check-digit test)', '110105194912310029', true],
    ['region pair 50', '500105199001010011', true],
    ['born in the 1800s', '110105189912310021', true],
    ['month 13', '110105194913310021', false],
    ['region pair 10', '100105194912310021', false],
    ['region pair 70', '700105194912310021', false],
    ['year beginning 21', '110105214912310021', false],
    ['day 32', '110105194912320021', false],
    ['day 00', '110105194912000021', false],
    ['17 characters', '11010519491231002', false],
    ['ends in Y', '11010519491231002Y', false],
  ])('%s', (_label, text, expected) => {
    expect(IDCARD18.test(text)).toBe(expected)
  })
})

// Here the year has two digits and no century, 110105 | 49 | 12 | 31 | 002, and the last place
// must be a digit, so an X is refused.
describe('IDCARD15', () => {
  it.each([
    ['15 digits', '110105491231002', true],
    ['month 13', '110105491331002', false],
    ['region pair 10', '100105491231002', false],
    ['day 32', '110105491232002', false],
    ['16 digits', '1101054912310021', false],
    ['ends in X', '11010549123100X', false],
  ])('%s', (_label, text, expected) => {
    expect(IDCARD15.test(text)).toBe(expected)
  })
})

// The pattern is anchored at the end only, so letters in front do no harm. In the number broken by
// blanks the last unbroken run is just 7890, four digits, and the test fails.
describe('BACKACCOUNTREG: ends in at least nine digits', () => {
  it.each([
    ['8 digits', '12345678', false],
    ['9 digits', '123456789', true],
    ['25 digits', '1234567890123456789012345', true],
    ['letters before nine digits', 'ABC123456789', true],
    ['ending in a letter', '123456789012A', false],
    ['digits broken by blanks', '6222 0212 3456 7890', false],
    ['empty', '', false],
  ])('%s', (_label, text, expected) => {
    expect(BACKACCOUNTREG.test(text)).toBe(expected)
  })
})

// PASSWORD_NUM has no start anchor either: "!!abc123" passes on its last six characters, while
// "abc123!" fails on its last one. A new-energy plate takes its D or F first (D12345) or last
// (12345F). For e-mail the final part must have 2 to 4 letters, so ".c" and ".comxx" fail.
describe('patterns kept for later forms', () => {
  it.each<[string, RegExp, string, boolean]>([
    ['POSTCODE_REG', POSTCODE_REG, '100080', true],
    ['POSTCODE_REG', POSTCODE_REG, '10008', false],
    ['POSTCODE_REG', POSTCODE_REG, '1000800', false],
    ['PASSWORD_NUM', PASSWORD_NUM, 'abc123', true],
    ['PASSWORD_NUM', PASSWORD_NUM, '!!abc123', true],
    ['PASSWORD_NUM', PASSWORD_NUM, 'ab12', false],
    ['PASSWORD_NUM', PASSWORD_NUM, 'abc123!', false],
    ['VEHICLE_NO', VEHICLE_NO, '京A12345', true],
    ['VEHICLE_NO', VEHICLE_NO, '粤BD12345', true],
    ['VEHICLE_NO', VEHICLE_NO, '沪A12345F', true],
    ['VEHICLE_NO', VEHICLE_NO, '京A1234', false],
    ['VEHICLE_NO', VEHICLE_NO, '京a12345', false],
    ['VEHICLE_NO', VEHICLE_NO, 'XA12345', false],
    ['email', email, 'a.b-c_d@mail.example.com', true],
    ['email', email, 'user@example.cn', true],
    ['email', email, 'a@b.c', false],
    ['email', email, 'a@b.comxx', false],
    ['email', email, 'no-at-sign.com', false],
  ])('%s on %s', (_name, pattern, text, expected) => {
    expect(pattern.test(text)).toBe(expected)
  })
})

describe('statelessness', () => {
  it.each<[string, RegExp, string]>([
    ['COMPANY_TAX', COMPANY_TAX, '91110108MA01ABCD2X'],
    ['TAXREG', TAXREG, '91110108MA01ABCD2X'],
    ['PHONE_NUM', PHONE_NUM, '13812345678'],
    ['IDCARD18', IDCARD18, '11010519491231002X'],
    ['IDCARD15', IDCARD15, '110105491231002'],
    ['BACKACCOUNTREG', BACKACCOUNTREG, '123456789'],
    ['POSTCODE_REG', POSTCODE_REG, '100080'],
    ['PASSWORD_NUM', PASSWORD_NUM, 'abc123'],
    ['VEHICLE_NO', VEHICLE_NO, '京A12345'],
    ['email', email, 'user@example.cn'],
  ])('%s gives the same answer on repeated tests', (_name, pattern, text) => {
    // A global or sticky RegExp remembers where its last match ended, so a second test of the same
    // text would start there and answer false. The flags are checked first, then the effect with
    // three calls in a row.
    expect(pattern.global).toBe(false)
    expect(pattern.sticky).toBe(false)
    expect([pattern.test(text), pattern.test(text), pattern.test(text)]).toEqual([true, true, true])
  })
})
