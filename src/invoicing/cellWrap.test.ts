// The wrapping rule of the drawn cells, on a measure where a Chinese
// character is 14 wide and a Latin letter, digit or bracket 7.
import { describe, expect, it } from 'vitest'
import { rowHeightFor, wrapByCharacters } from './cellWrap'

const measure = (s: string): number => [...s].reduce((w, c) => w + (c.charCodeAt(0) < 0x2e80 ? 7 : 14), 0)

describe('wrapping a cell text by characters', () => {
  it.each<[string, string, number, string[]]>([
    ['a text that fits stays whole', '平方米', 87, ['平方米']],
    ['exactly the width still fits', '甲乙丙', 42, ['甲乙丙']],
    ['one character past the width starts a line', '甲乙丙丁', 42, ['甲乙丙', '丁']],
    ['a long unit breaks inside its brackets', '米(铁路线和管道等使用)', 87, ['米(铁路线和', '管道等使用)']],
    ['a certificate number breaks between characters', '浙(2026)宁波市北仑区不动产权第0012345号', 87, ['浙(2026)宁波', '市北仑区不动', '产权第001234', '5号']],
    ['Latin and digits count at their own width', '2027-01-01', 87, ['2027-01-01']],
    ['a character wider than the width stands alone', '甲乙', 10, ['甲', '乙']],
    ['an empty text is one empty line', '', 87, ['']],
    ['characters outside the basic plane stay whole', '𠀀𠀀𠀀', 28, ['𠀀𠀀', '𠀀']],
  ])('%s', (_case, value, width, lines) => {
    const got = wrapByCharacters(value, width, measure)
    expect(got).toEqual(lines)
    // nothing lost, nothing added, and no line but a lone character wider than the width
    expect(got.join('')).toBe(value)
    for (const l of got) expect([...l].length === 1 || measure(l) <= width).toBe(true)
  })

  it('a row keeps 20 a line and 20 more, never less than the 40 of one line', () => {
    expect([1, 2, 3, 5].map(rowHeightFor)).toEqual([40, 60, 80, 120])
    expect(rowHeightFor(0)).toBe(40)
  })
})
