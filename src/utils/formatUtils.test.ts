/*
 * Runs the display helpers of `formatUtils` against tables of input and exact expected text, so a
 * change of even one character in a mask, numeral or separator fails a row. The helpers are pure,
 * so no setup or teardown is needed and the cases can run in any order. Where helpers build on one
 * another, as `maskIdNumber` does on `cardHide` and the four figure formatters do on one shared
 * rounding, the tables also pin what sets each apart. Many rows sit on a limit: the shortest text
 * that is masked, the largest amount written out, the last number of decimals accepted.
 */
import { describe, expect, it } from 'vitest'
import {
  cardHide,
  dxje,
  findgradeList,
  isCurOrOther,
  isSameYearMonth,
  maskIdNumber,
  nameHide,
  parseFormatNum,
  parseFormatTaxNum,
  parseGeshuiFormatTaxNum,
  parseFormatThreeSheetNum,
  type FormatValue,
} from './formatUtils'

// Eleven is the shortest masked length because 6 + 4 characters are kept and at least one must be
// hidden. The mask has a fixed six stars, so 11 digits come out as 16 characters and the length of
// the input does not show. Characters are counted as code points, so a surrogate pair is never
// split.
describe('cardHide', () => {
  it.each([
    ['18-character ID ending in X', '11010519491231002X', '110105******002X'],
    ['11 digits, the shortest masked text', '12345678901', '123456******8901'],
    ['letters only in the kept parts', 'ABCDEF12345WXYZ', 'ABCDEF******WXYZ'],
    ['10 digits stay as they are', '1234567890', '1234567890'],
    ['a letter among the hidden characters', '110105A9491231002X', '110105A9491231002X'],
    ['empty text', '', ''],
    ['astral characters counted as one each', '𠀀𠀀𠀀𠀀𠀀𠀀1𠀀𠀀𠀀𠀀', '𠀀𠀀𠀀𠀀𠀀𠀀******𠀀𠀀𠀀𠀀'],
    ['10 characters, one of them astral (11 code units)', '𠀀234567890', '𠀀234567890'],
  ])('%s', (_label, input, expected) => {
    expect(cardHide(input)).toBe(expected)
  })

  it('shows nothing for a missing number', () => {
    expect(cardHide(undefined)).toBe('')
    expect(cardHide(null)).toBe('')
  })
})

describe('maskIdNumber', () => {
  // `maskIdNumber` tells by comparing the result with its input whether `cardHide` masked
  // anything. In its own masking the stars match the hidden characters one for one: "E12345678"
  // has 9 characters and shows 7 stars. With two characters or fewer, keeping the first and last
  // would reveal everything, so only stars remain.
  it.each<[string, string | null | undefined, string]>([
    ['an 18-character ID, as cardHide masks it', '11010519491231002X', '110105******002X'],
    ['a 15-digit ID', '110105491231002', '110105******1002'],
    ['a passport number', 'E12345678', 'E*******8'],
    ['a permit number of ten characters', 'C01234567A', 'C********A'],
    ['a long text with a letter between the kept parts', '110105A9491231002X', '1****************X'],
    ['three characters', 'A12', 'A*2'],
    ['two characters', 'A1', '**'],
    ['one character', '7', '*'],
    ['astral characters counted as one each', '𠀀12𠀀', '𠀀**𠀀'],
    ['empty text', '', ''],
    ['no number', undefined, ''],
    ['null', null, ''],
  ])('%s', (_n, input, expected) => {
    expect(maskIdNumber(input)).toBe(expected)
  })
})

describe('nameHide', () => {
  // From four characters on, exactly the second and third are replaced and the rest stays, so a
  // five-character name still shows its last two. One character gives the empty text.
  it.each([
    ['张三', '张*'],
    ['张三丰', '张*丰'],
    ['欧阳娜娜', '欧**娜'],
    ['爱新觉罗玄', '爱**罗玄'],
    ['李', ''],
    ['', ''],
    ['𠮷野', '𠮷*'],
    ['𠮷野家', '𠮷*家'],
    ['𠮷野家𠀀', '𠮷**𠀀'],
  ])('%s → %s', (input, expected) => {
    expect(nameHide(input)).toBe(expected)
  })

  it('shows nothing for a missing name', () => {
    expect(nameHide(undefined)).toBe('')
  })
})

describe('dxje', () => {
  // Each digit is first paired with its unit, then runs of zeros are collapsed. 10010 becomes the
  // fen string "1001000", reads 壹万零仟零佰壹拾零元零角零分, and shrinks to 壹万零壹拾元整. The rows with gaps around
  // 亿 and 万 guard the order of those replacements: 100000000 passes through 壹亿万元整 before the stray
  // 万 is dropped.
  it.each<[number | string, string]>([
    [0, '零元整'],
    [1.5, '壹元伍角零分'],
    [1.05, '壹元零角伍分'],
    [1.234, '壹元贰角叁分'],
    [101, '壹佰零壹元整'],
    [10010, '壹万零壹拾元整'],
    [100000000, '壹亿元整'],
    [100001000, '壹亿壹仟元整'],
    [1234567.89, '壹佰贰拾叁万肆仟伍佰陆拾柒元捌角玖分'],
    ['1234567.89', '壹佰贰拾叁万肆仟伍佰陆拾柒元捌角玖分'],
    [999999999999.99, '玖仟玖佰玖拾玖亿玖仟玖佰玖拾玖万玖仟玖佰玖拾玖元玖角玖分'],
    ['123456789012', '壹仟贰佰叁拾肆亿伍仟陆佰柒拾捌万玖仟零壹拾贰元整'],
    ['', '整'],
    [20000, '贰万元整'],
    [100010000, '壹亿零壹万元整'],
    [10.5, '壹拾元伍角零分'],
    [0.05, '零元零角伍分'],
    ['123.45', '壹佰贰拾叁元肆角伍分'],
  ])('%s → %s', (amount, expected) => {
    expect(dxje(amount)).toBe(expected)
  })

  // Two characters after the point are kept and the rest dropped, so 1.239 stays at 23 fen.
  // 0.0000001 takes another road: JavaScript prints it as "1e-7", which is read as zero before any
  // digits are cut.
  it.each<[number | string, string]>([
    [1.239, '壹元贰角叁分'],
    ['0.999', '零元玖角玖分'],
    ['12.3456', '壹拾贰元叁角肆分'],
    [0.0000001, '零元整'],
  ])('cuts digits past the fen instead of rounding: %s', (amount, expected) => {
    expect(dxje(amount)).toBe(expected)
  })

  // The sign is taken off first and put back as 负 unless all remaining digits are zero, which is
  // why "-0" has none. Thirteen integer digits exceed the twelve for which there are units, and
  // 1e21 prints with an exponent, so both give the empty text.
  it.each<[number | string | null | undefined, string]>([
    [-12.5, '负壹拾贰元伍角零分'],
    ['-101', '负壹佰零壹元整'],
    ['-0', '零元整'],
    ['1234567890123', ''],
    [1e21, ''],
    ['abc', ''],
    ['1,234', ''],
    ['-', ''],
    [Number.NaN, ''],
    [null, ''],
    [undefined, ''],
  ])('outside plain amounts: %s → %s', (amount, expected) => {
    expect(dxje(amount)).toBe(expected)
  })
})

describe('number formatting', () => {
  // Decimals other than a whole number from 0 to 20 fall back to 2, as the rows with 30, -1, 1.5
  // and undefined show. Texts lose everything but digits, points and minus signs, then only their
  // leading number counts, so "12.5.7" reads 12.5. Grouping follows rounding: 999.995 gains a
  // fourth integer digit and with it a comma.
  it.each<[FormatValue, number | undefined, string]>([
    [1234567.891, 2, '1,234,567.89'],
    [1234567.891, 0, '1,234,568'],
    [-123456, 2, '-123,456.00'],
    [-12345, 2, '-12,345.00'],
    [-123, 2, '-123.00'],
    [-123456, 0, '-123,456'],
    [-1234567.5, 1, '-1,234,567.5'],
    [999.995, 2, '1,000.00'],
    [123, 2, '123.00'],
    ['1,234.5', 2, '1,234.50'],
    ['¥-1,234.5元', 2, '-1,234.50'],
    ['12.5.7', 2, '12.50'],
    ['.5', 2, '0.50'],
    [5, 30, '5.00'],
    [5, -1, '5.00'],
    [5, undefined, '5.00'],
    [5, 1.5, '5.00'],
    [5, 20, '5.00000000000000000000'],
    [0.1, 20, '0.10000000000000000555'],
    [1e21, 2, '1,000,000,000,000,000,000,000.00'],
  ])('parseFormatTaxNum(%s, %s) → %s', (value, decimals, expected) => {
    expect(parseFormatTaxNum(value, decimals)).toBe(expected)
  })

  // Rounding works on the stored binary value. 1.005 and 2.675 are stored slightly below what they
  // print as and go down, while 0.125 and 2.5 are stored exactly, are true ties and move away from
  // zero. -0.001 rounds to zero and loses its sign.
  it.each<[number, number, string]>([
    [1.005, 2, '1.00'],
    [-0.125, 2, '-0.13'],
    [0.125, 2, '0.13'],
    [2.675, 2, '2.67'],
    [1.5, 0, '2'],
    [-2.5, 0, '-3'],
    [0.5, 0, '1'],
    [-0.001, 2, '0.00'],
  ])('rounds %s to %s places as %s (halves away from zero, exact value)', (value, decimals, expected) => {
    expect(parseFormatTaxNum(value, decimals)).toBe(expected)
  })

  it('agrees with toFixed on the magnitude for a spread of values', () => {
    // A fixed seed makes the 500 values the same on each run, so a failure can be repeated.
    let seed = 12345
    const next = () => {
      seed = (seed * 1103515245 + 12345) % 2147483648
      return seed / 2147483648
    }
    for (let i = 0; i < 500; i++) {
      // The magnitude is at least 1, so no value rounds to zero. That matters for the expected
      // text below, which puts "-" before each negative value, whereas the formatter drops the
      // sign of a zero result.
      const magnitude = 1 + next() * 10 ** Math.floor(next() * 12)
      const value = next() < 0.5 ? -magnitude : magnitude
      const decimals = Math.floor(next() * 7)
      const expected = (value < 0 ? '-' : '') + Math.abs(value).toFixed(decimals)
      expect(parseFormatThreeSheetNum(value, decimals).replace(/,/g, '')).toBe(expected)
    }
  })

  // The four formatters differ just in what they show when there is nothing to format. NaN and
  // "abc" do not count as empty; they fall out later, when no number can be read, which is why the
  // payroll column has "--" for them but "0.00" for 0 and false. The text "0" is a real figure
  // throughout.
  it.each<[string, FormatValue, number | string, string, string, string]>([
    // label, value, parseFormatNum, parseFormatTaxNum, parseGeshuiFormatTaxNum, parseFormatThreeSheetNum
    ['absent', undefined, 0, '--', '--', ''],
    ['null', null, 0, '--', '--', ''],
    ['empty text', '', 0, '--', '0.00', ''],
    ['number 0', 0, 0, '--', '0.00', ''],
    ['false', false, 0, '--', '0.00', ''],
    ['text "0"', '0', '0.00', '0.00', '0.00', '0.00'],
    ['text without a number', 'abc', 0, '--', '--', ''],
    ['NaN', Number.NaN, 0, '--', '--', ''],
  ])('empty values: %s', (_label, value, num, tax, geshui, threeSheet) => {
    // The fallback here is the number 0, not the text "0", and `toBe` tells them apart.
    expect(parseFormatNum(value, 2, true)).toBe(num)
    expect(parseFormatTaxNum(value, 2)).toBe(tax)
    expect(parseGeshuiFormatTaxNum(value, 2)).toBe(geshui)
    expect(parseFormatThreeSheetNum(value, 2)).toBe(threeSheet)
  })

  // The flag is looked at before the value, so even a valid figure is hidden.
  it.each<[FormatValue]>([[1234567.891], [0], [null], ['abc']])('parseFormatNum with flag false reads "- -" for %s', (value) => {
    expect(parseFormatNum(value, 2, false)).toBe('- -')
  })

  it('parseFormatNum formats with flag true', () => {
    expect(parseFormatNum(1234567.891, 2, true)).toBe('1,234,567.89')
    expect(parseFormatNum(1234567.891, 0, true)).toBe('1,234,568')
  })

  // Lengths of three, six and nine digits are the risky ones, since a group then starts right
  // after the sign. The separators go into the unsigned digits and the sign is added last.
  it.each<[number]>([[-123456], [-12345], [-123], [-123456789]])('never writes "," after the minus sign: %s', (value) => {
    for (const decimals of [0, 2]) {
      const text = parseFormatTaxNum(value, decimals)
      expect(text.startsWith('-,')).toBe(false)
      expect(text.replace(/,/g, '')).toBe(value.toFixed(decimals))
    }
  })
})

describe('findgradeList', () => {
  // Texts are converted with `Number`, so blanks around a digit do not matter and the empty text
  // counts as grade 0. Null and undefined are not converted and get the fallback text, as do
  // fractions and numbers outside 0 to 5.
  it.each<[number | string | null | undefined, string]>([
    [' 3 ', '金牌会员'],
    ['3', '金牌会员'],
    [3, '金牌会员'],
    ['', '非会员'],
    [0, '非会员'],
    ['0', '非会员'],
    [1, '铜牌会员'],
    [2, '银牌会员'],
    [4, '白金会员'],
    ['5', '钻石会员'],
    [null, '非会员企业'],
    [undefined, '非会员企业'],
    [6, '非会员企业'],
    [-1, '非会员企业'],
    [1.5, '非会员企业'],
    ['abc', '非会员企业'],
  ])('%j → %s', (grade, expected) => {
    expect(findgradeList(grade)).toBe(expected)
  })
})

describe('isCurOrOther', () => {
  // Matching is case-sensitive and needs at least one character before the ending, not necessarily
  // a point: "xpdf" is a pdf while "pdf" alone is an image.
  it.each([
    ['a.pdf', 'pdf'],
    ['slides.pptx', 'pdf'],
    ['a.PDF', 'image'],
    ['a.Docx', 'image'],
    ['x.doc', 'docx'],
    ['x.docx', 'docx'],
    ['sheet.xls', 'xlsx'],
    ['sheet.xlsx', 'xlsx'],
    ['archive.rar', 'zip'],
    ['archive.zip', 'zip'],
    ['pdf', 'image'],
    ['doc', 'image'],
    ['xpdf', 'pdf'],
    ['https://files.example.com/a/b/report.pdf', 'pdf'],
    ['photo.png', 'image'],
    ['', 'image'],
  ])('%s → %s', (name, expected) => {
    expect(isCurOrOther(name)).toBe(expected)
  })

  it('treats a missing name as a picture', () => {
    expect(isCurOrOther(undefined)).toBe('image')
  })
})

describe('isSameYearMonth', () => {
  // Months count from 0 in the `Date` constructor, so `new Date(2025, 0, 1)` is a day in January.
  // Two nulls do not match each other: missing dates are refused before dayjs sees them.
  it.each<[string | Date | null | undefined, string | Date | null | undefined, boolean]>([
    ['2025-03-01', '2025-03-31', true],
    ['2025-03-31', '2025-04-01', false],
    ['2024-03-15', '2025-03-15', false],
    [new Date(2025, 0, 1), '2025-01-20', true],
    ['not a date', '2025-01-20', false],
    [undefined, '2025-01-20', false],
    [null, null, false],
  ])('%s / %s → %s', (a, b, expected) => {
    expect(isSameYearMonth(a, b)).toBe(expected)
  })
})
