// The goods-line arithmetic, one table per entry point.
import { describe, expect, it } from 'vitest'
import {
  EMPTY_FIGURES,
  NUMBER,
  beforeChecks,
  lineRefusal,
  lineTotals,
  percentText,
  rateChanged,
  rateOf,
  sameRate,
  typed,
  type CheckedLine,
  type Figures,
  type NumberKind,
  type Pin,
} from './goodsMath'

/**
 * Figures a row does not name are empty texts, from which nothing is derived. The spread makes a
 * new object each time, so the shared EMPTY_FIGURES is not touched.
 */
const F = (f: Partial<Figures> = {}): Figures => ({ ...EMPTY_FIGURES, ...f })

describe('typing a number field', () => {
  // Each row gives title, starting figures, rate, pin, typed field, typed text and expected
  // figures. In the first, 3 × 0.1 gives 0.30, 0.30 / 1.09 rounds to 0.28, the tax is the
  // remainder 0.02, and 0.28 / 3 gives 0.09333333. Taking the tax as a remainder, instead of
  // rounding it separately, keeps net + tax equal to gross.
  it.each<[string, Partial<Figures>, number | string, Pin, NumberKind, string, Partial<Figures>, Pin?]>([
    ['quantity 3 × price 0.1 at 9%', { unitPrice: '0.1' }, 0.09, 'sdNumber', 'num', '3', { quantity: '3', amount: '0.30', amountWithoutTax: '0.28', tax: '0.02', unitPriceWithoutTax: '0.09333333' }],
    ['price typed with a quantity, whatever the pin', { quantity: '3' }, 0.09, 'sdPrice', 'dj', '0.1', { unitPrice: '0.1', amount: '0.30', amountWithoutTax: '0.28', tax: '0.02' }],
    ['gross 21.8 at 9%, quantity 2 pinned', { quantity: '2' }, 0.09, 'sdNumber', 'hsje', '21.8', { amount: '21.8', amountWithoutTax: '20.00', tax: '1.80', unitPriceWithoutTax: '10.00000000', unitPrice: '10.90000000' }],
    ['gross 109 at 9%, quantity 2 pinned', { quantity: '2' }, 0.09, 'sdNumber', 'hsje', '109', { amountWithoutTax: '100.00', tax: '9.00', unitPrice: '54.50000000', unitPriceWithoutTax: '50.00000000' }],
    ['gross 21.8, price 10.9 pinned: the quantity, and the net unit price from it', { unitPrice: '10.9' }, 0.09, 'sdPrice', 'hsje', '21.8', { quantity: '2.00000000', amountWithoutTax: '20.00', unitPriceWithoutTax: '10.00000000' }],
    ['gross 35, price 10 pinned, no rate', { unitPrice: '10' }, '', 'sdPrice', 'hsje', '35', { quantity: '3.50000000', amountWithoutTax: '35.00', tax: '0.00' }],
    ['net 100 at 13%', {}, 0.13, 'sdNumber', 'bhsje', '100', { amount: '113.00', tax: '13.00', quantity: '', unitPrice: '' }],
    ['net 100 at 13%, quantity 4 pinned', { quantity: '4' }, 0.13, 'sdNumber', 'bhsje', '100', { unitPrice: '28.25000000', unitPriceWithoutTax: '25.00000000' }],
    ['no rate: gross 50 splits as 50.00 and 0.00', {}, '', 'sdNumber', 'hsje', '50', { amountWithoutTax: '50.00', tax: '0.00' }],
    ['a half a double rounds down: 1 × 1.005', { quantity: '1' }, 0, 'sdNumber', 'dj', '1.005', { amount: '1.01', amountWithoutTax: '1.01', tax: '0.00' }],
    ['a half a double rounds down: 2.675 × 1 at 0%', { unitPrice: '2.675' }, 0, 'sdNumber', 'num', '1', { amount: '2.68', amountWithoutTax: '2.68', tax: '0.00' }],
    ['a small gross at 9%: 8 × 0.01 splits as 0.07 and 0.01', { unitPrice: '0.01' }, 0.09, 'sdNumber', 'num', '8', { amount: '0.08', amountWithoutTax: '0.07', tax: '0.01' }],
    ['eight places half up: 0.00000003 / 2', { quantity: '2' }, 0, 'sdNumber', 'hsje', '0.00000003', { unitPrice: '0.00000002' }],
    ['a negative half away from zero', { quantity: '1' }, 0, 'sdNumber', 'dj', '-1.005', { amount: '-1.01' }],
    ['a red-letter gross', { quantity: '-1' }, 0.09, 'sdNumber', 'hsje', '-109', { amountWithoutTax: '-100.00', tax: '-9.00', unitPrice: '109.00000000' }],
    ['a changed quantity recomputes the net unit price, whatever the pin', { unitPrice: '10', amountWithoutTax: '1.00', unitPriceWithoutTax: '1.00000000' }, 0.09, 'sdPrice', 'num', '4', { amount: '40.00', amountWithoutTax: '36.70', tax: '3.30', unitPriceWithoutTax: '9.17500000' }],
    ['a typed quantity without a price still renews the net unit price', { amountWithoutTax: '30.00', unitPriceWithoutTax: '99.00000000' }, 0.09, 'sdNumber', 'num', '3', { unitPriceWithoutTax: '10.00000000', amount: '' }],
    ['a zero quantity pinned divides nothing', { quantity: '0', unitPrice: '5' }, 0.09, 'sdNumber', 'hsje', '10.9', { amountWithoutTax: '10.00', unitPrice: '5', unitPriceWithoutTax: '' }],
    ['a zero price pinned divides nothing', { quantity: '7', unitPrice: '0' }, 0.09, 'sdPrice', 'hsje', '10.9', { quantity: '7', unitPriceWithoutTax: '1.42857143' }],
    ['"-0" is a number: zero carries no minus', { unitPrice: '5' }, 0.09, 'sdNumber', 'num', '-0', { quantity: '-0', amount: '0.00', amountWithoutTax: '0.00', tax: '0.00', unitPriceWithoutTax: '' }],
    ['"12." derives nothing', { unitPrice: '2', amount: '9.00' }, 0.09, 'sdNumber', 'num', '12.', { quantity: '12.', amount: '9.00' }],
    ['".5" derives nothing', { quantity: '2' }, 0.09, 'sdNumber', 'dj', '.5', { unitPrice: '.5', amount: '' }],
    ['"1e3" derives nothing', { quantity: '2' }, 0.09, 'sdNumber', 'hsje', '1e3', { amount: '1e3', amountWithoutTax: '' }],
    ['"1,000" derives nothing', {}, 0.09, 'sdNumber', 'bhsje', '1,000', { amountWithoutTax: '1,000', amount: '' }],
    ['a price left as "12." is not multiplied', { unitPrice: '12.' }, 0.09, 'sdNumber', 'num', '2', { amount: '' }],
    ['the text is trimmed', { unitPrice: '2' }, 0, 'sdNumber', 'num', ' 3 ', { quantity: '3', amount: '6.00' }],
    ['the typed tax stands until an amount is typed again', { quantity: '1', unitPrice: '10', tax: '5' }, 0.09, 'sdNumber', 'hsje', '10.9', { tax: '0.90' }],
  ])('%s', (_, start, rate, pin, kind, text, expected, expectedPin = pin) => {
    // No options are passed, so the default trimming applies; the row typing " 3 " depends on it.
    const r = typed(F(start), kind, text, rate, pin)
    // Only the figures a row lists are compared. A figure that must stay empty therefore has to be
    // listed as '', as quantity and unitPrice are in the row "net 100 at 13%".
    expect(r.figures).toMatchObject(expected)
    // A row without an eighth value expects the pin it started with, since typing a non-blank text
    // hands the pin back as it came.
    expect(r.pin).toBe(expectedPin)
  })

  // The single blank trims to an empty text, and typed answers that before it looks at which field
  // was typed.
  it.each<NumberKind>(['num', 'dj', 'bhsje', 'hsje'])('emptying %s empties all six numbers and pins the quantity', (kind) => {
    // All six figures start filled, so one that was left behind would show.
    const full = F({ quantity: '2', unitPrice: '10.9', unitPriceWithoutTax: '10', amountWithoutTax: '20.00', amount: '21.80', tax: '1.80' })
    // Starting from sdPrice makes the reset of the pin visible; starting from sdNumber, the test
    // would pass without it.
    expect(typed(full, kind, ' ', 0.09, 'sdPrice')).toEqual({ figures: F(), pin: 'sdNumber' })
  })
})

describe('a rate change', () => {
  // The gross amount stays and is split again: 50 / 1.09 rounds to 45.87, leaving 4.13. With price
  // 56.5 pinned, 113 / 56.5 replaces the quantity 9 by 2, and the net unit price is then 100 / 2.
  // In the last row the gross is empty, so the old tax of 3 survives and no net is worked out from
  // it.
  it.each<[string, Partial<Figures>, number | string, Pin, Partial<Figures>]>([
    ['9% after no rate: 50 splits as 45.87 and 4.13', { amount: '50', amountWithoutTax: '50.00', tax: '0.00' }, 0.09, 'sdNumber', { amountWithoutTax: '45.87', tax: '4.13' }],
    ['0% after 9% splits again', { amount: '109', amountWithoutTax: '100.00', tax: '9.00' }, 0, 'sdNumber', { amountWithoutTax: '109.00', tax: '0.00' }],
    ['the pin decides: quantity pinned, the unit prices follow', { quantity: '2', amount: '113' }, 0.13, 'sdNumber', { amountWithoutTax: '100.00', unitPrice: '56.50000000', unitPriceWithoutTax: '50.00000000' }],
    ['the pin decides: price pinned, the quantity follows', { quantity: '9', unitPrice: '56.5', amount: '113' }, 0.13, 'sdPrice', { quantity: '2.00000000', unitPriceWithoutTax: '50.00000000' }],
    ['without a gross amount nothing changes', { quantity: '2', tax: '3' }, 0.13, 'sdNumber', { tax: '3', amountWithoutTax: '' }],
  ])('%s', (_, start, rate, pin, expected) => {
    expect(rateChanged(F(start), rate, pin)).toMatchObject(expected)
  })
})

describe('rates as texts and numbers', () => {
  // The percent sign is optional and the division by 100 is done in decimals. A text that is no
  // number, such as 免税, ends up at 0 just like "0%", so the result alone cannot tell the two
  // apart.
  it.each<[string, number]>([['9%', 0.09], ['13%', 0.13], ['9.0%', 0.09], ['1.5%', 0.015], ['0%', 0], ['', 0], ['免税', 0]])('%s is %s', (text, fraction) => {
    expect(rateOf(text)).toBe(fraction)
  })
  // One decimal is always written, so 0.09 shows as "9.0%" and not "9%"; rateOf reads either form
  // back as 0.09.
  it.each<[unknown, string]>([[0.09, '9.0%'], ['0.13', '13.0%'], [0.015, '1.5%'], [0, '0.0%'], [0.07, '7.0%']])('%s shows as %s', (rate, text) => {
    expect(percentText(rate)).toBe(text)
  })
  // An empty rate equals nothing, not even 0, because sameRate turns it into NaN before comparing.
  // This differs from the arithmetic, where an empty rate counts as 0.
  it.each<[unknown, unknown, boolean]>([['0.09', 0.09, true], [0.09, 0.13, false], [0, '0', true], ['', 0.09, false]])('%s and %s are the same rate: %s', (a, b, same) => {
    expect(sameRate(a, b)).toBe(same)
  })
  // JavaScript's Number() would accept "12.", ".5" and "1e3". The stricter pattern is what stops
  // typed from deriving figures from them.
  it.each([['12', true], ['-3.5', true], ['0.125', true], ['12.', false], ['.5', false], ['1e3', false], ['1,000', false], ['-', false]])('the number pattern: %s %s', (t, ok) => {
    expect(NUMBER.test(t)).toBe(ok)
  })
})

/**
 * The defaults pass every check: 0.28 + 0.02 = 0.30 and 3 × 0.1 = 0.30. The net unit price is
 * empty, so its product check is skipped until a row sets it. The overrides are spread last so
 * that they win.
 */
const line = (over: Partial<CheckedLine> = {}): CheckedLine => ({
  ...F({ quantity: '3', unitPrice: '0.1', amount: '0.30', amountWithoutTax: '0.28', tax: '0.02' }),
  taxItemName: '国内道路货物运输服务',
  goodsName: '干线运输费',
  rate: 0.09,
  ...over,
})

// The order of the checks is part of what is tested: the first row also lacks a goods name and a
// gross amount, yet only the missing tax item is reported.
describe('the checks before a line is stored', () => {
  // After the title come the overrides, the lines already held, the position being replaced (null
  // when adding), the message and its duration. A row must satisfy all checks before the one it
  // aims at: 19.28 + 1.73 = 21.01 balances, so that the product check is reached, where 21.01 - 2
  // × 10 = 1.01 exceeds the tolerance of 1. At 21.00 the difference is exactly 1 and passes.
  it.each<[string, Partial<CheckedLine>, { rate: unknown }[], number | null, string | null, number?]>([
    ['no tax item', { taxItemName: '', goodsName: '', amount: '' }, [], null, '征税项目不能为空', 2500],
    ['no goods name', { goodsName: ' ', amount: '' }, [], null, '货物或劳务名称不能为空', 2500],
    ['no gross amount', { amount: '' }, [], null, '含税金额不能为空', 2500],
    ['the line of the example passes', {}, [], null, null],
    ['net + tax compared as decimals: 12.30 = 12.3', { quantity: '', unitPrice: '', amount: '12.30', amountWithoutTax: '11.3', tax: '1' }, [], null, null],
    ['net + tax ≠ gross', { tax: '0.03' }, [], null, '请确认不含税总价+税额是否等于含税总价', 2500],
    ['an empty tax', { tax: '' }, [], null, '请确认不含税总价+税额是否等于含税总价', 2500],
    ['a net that is not a number says so', { amountWithoutTax: '0.28.' }, [], null, '不含税金额输入不合法', 2500],
    // the figures given are decimals the fields take, in the order gross, net, tax, unit price, quantity
    ['a negative gross', { quantity: '', unitPrice: '', amount: '-100', amountWithoutTax: '-91.74', tax: '-8.26' }, [], null, '金额必须大于0', 2500],
    ['a gross of -0', { quantity: '', unitPrice: '', amount: '-0', amountWithoutTax: '0.00', tax: '0.00' }, [], null, '金额必须大于0', 2500],
    ['a zero line', { quantity: '', unitPrice: '', amount: '0.00', amountWithoutTax: '0.00', tax: '0.00' }, [], null, '金额必须大于0', 2500],
    ['a negative net under a positive gross', { quantity: '', unitPrice: '', amount: '1.00', amountWithoutTax: '-1.00', tax: '2.00' }, [], null, '金额必须大于0', 2500],
    ['a negative tax', { quantity: '', unitPrice: '', amount: '1.00', amountWithoutTax: '1.50', tax: '-0.50' }, [], null, '税额不能小于0', 2500],
    ['a zero unit price', { unitPrice: '0' }, [], null, '单价必须大于0', 2500],
    ['a negative quantity', { quantity: '-3' }, [], null, '数量必须大于0', 2500],
    ['a gross that is no number', { amount: '1e309' }, [], null, '含税金额输入不合法', 2500],
    ['a tax that is no number', { tax: '0.02元' }, [], null, '税额输入不合法', 2500],
    ['a price that is no number', { unitPrice: '0.1.0' }, [], null, '单价输入不合法', 2500],
    ['a gross of three places', { quantity: '', unitPrice: '', amount: '12.345', amountWithoutTax: '11.325', tax: '1.02' }, [], null, '金额最多2位小数', 2500],
    ['a gross of 14 integer digits', { quantity: '', unitPrice: '', amount: '10000000000000', amountWithoutTax: '9174311926605.50', tax: '825688073394.50' }, [], null, '金额最多13位整数', 2500],
    ['13 integer digits pass', { quantity: '', unitPrice: '', amount: '1000000000000', amountWithoutTax: '917431192660.55', tax: '82568807339.45' }, [], null, null],
    ['full-width figures are read', { quantity: '', unitPrice: '', amount: '０.５', amountWithoutTax: '0.46', tax: '0.04' }, [], null, null],
    ['the gross is named before a wrong net', { quantity: '', unitPrice: '', amount: '-1', amountWithoutTax: 'x', tax: '' }, [], null, '金额必须大于0', 2500],
    ['a quantity without a price skips the product check', { unitPrice: '', amount: '100.00', amountWithoutTax: '91.74', tax: '8.26' }, [], null, null],
    ['gross exactly 1 above price × quantity passes', { quantity: '2', unitPrice: '10', amount: '21.00', amountWithoutTax: '19.27', tax: '1.73' }, [], null, null],
    ['gross more than 1 above is refused', { quantity: '2', unitPrice: '10', amount: '21.01', amountWithoutTax: '19.28', tax: '1.73' }, [], null, '请确认单价*数量与含税金额是否大致相同', 2500],
    ['a quantity "12." against a price is refused', { quantity: '12.' }, [], null, '请确认单价*数量与含税金额是否大致相同', 2500],
    ['a stale net unit price is refused', { unitPriceWithoutTax: '5' }, [], null, '请确认不含税单价*数量与不含税金额是否大致相同', 2500],
    ['a net exactly 1 below passes', { unitPrice: '', quantity: '1', unitPriceWithoutTax: '1.28', amount: '0.30' }, [], null, null],
    ['a rate unlike the held lines', {}, [{ rate: 0.09 }, { rate: 0.13 }], null, '请添加与之前添加的税率相同的商品', undefined],
    ['held rates as texts compare as numbers', {}, [{ rate: '0.09' }, { rate: 0.09 }], null, null],
    ['the only line changes its rate in an update', { rate: 0.13 }, [{ rate: 0.09 }], 0, null],
    ['the same change added as a new line', { rate: 0.13 }, [{ rate: 0.09 }], null, '请添加与之前添加的税率相同的商品', undefined],
    ['an update still compares the other lines', { rate: 0.13 }, [{ rate: 0.13 }, { rate: 0.09 }], 0, '请添加与之前添加的税率相同的商品', undefined],
  ])('%s', (_, over, held, skip, message, duration) => {
    // beforeChecks is not run here, so an empty net unit price reaches lineRefusal still empty.
    const r = lineRefusal(line(over), held, skip)
    // The refusal over differing rates has no duration at all; toEqual treats a missing property
    // and an undefined one as equal, which lets those rows write undefined.
    expect(r).toEqual(message === null ? null : { message, duration })
  })

  // Only an empty net unit price is filled: 0.28 / 3 gives 0.09333333, while a 7 already there
  // stays although it does not fit. With a quantity that is empty or zero there is nothing to
  // divide by, and the field remains empty.
  it.each<[string, Partial<Figures>, string]>([
    ['fills an empty net unit price from net and quantity', { quantity: '3', amountWithoutTax: '0.28' }, '0.09333333'],
    ['keeps one already there', { quantity: '3', amountWithoutTax: '0.28', unitPriceWithoutTax: '7' }, '7'],
    ['divides by no zero quantity', { quantity: '0', amountWithoutTax: '0.28' }, ''],
    ['needs a quantity', { amountWithoutTax: '0.28' }, ''],
  ])('before the checks: %s', (_, f, p0) => {
    expect(beforeChecks(F(f)).unitPriceWithoutTax).toBe(p0)
  })
})

describe('the totals of the lines', () => {
  // The second row mixes texts and numbers because amounts may arrive as either; each is turned
  // into text and then into a decimal. As doubles 0.1 + 0.2 would not be exactly 0.3. Net is gross
  // minus tax, here 0.30 - 0.03, and with negative lines -109 - (-9) = -100.
  it.each<[string, { amount: unknown; tax: unknown }[], [string, string, string]]>([
    ['none', [], ['0.00', '0.00', '0.00']],
    ['texts and numbers summed as decimals', [{ amount: '0.10', tax: '0.01' }, { amount: 0.2, tax: '0.02' }], ['0.27', '0.03', '0.30']],
    ['a red-letter line', [{ amount: '-109.00', tax: '-9.00' }], ['-100.00', '-9.00', '-109.00']],
  ])('%s', (_, lines, [net, tax, gross]) => {
    // The names are easy to mix up: total holds the net, invoice the tax and totalInvoice the
    // gross.
    expect(lineTotals(lines)).toEqual({ total: net, invoice: tax, totalInvoice: gross })
  })
})

describe('the tax typed, and a text kept with its blanks', () => {
  const f = (o: Partial<Figures>): Figures => ({ ...EMPTY_FIGURES, ...o })
  // From a tax of 9 at 0.09 the net is 9 / 0.09 = 100 and the gross 100 + 9 = 109; with quantity 4
  // pinned, the unit prices become 109 / 4 = 27.25 and 100 / 4 = 25. At rate 0 the division is
  // skipped and only the typed tax is stored.
  it.each<[string, Figures, NumberKind, string, unknown, Pin, Partial<Figures>]>([
    ['a tax at 9%: net = tax / rate, gross = net + tax', f({}), 'sj', '9', 0.09, 'sdNumber', { tax: '9', amountWithoutTax: '100.00', amount: '109.00' }],
    ['a tax with the quantity pinned: the unit prices follow', f({ quantity: '4' }), 'sj', '9', 0.09, 'sdNumber', { quantity: '4', tax: '9', amountWithoutTax: '100.00', amount: '109.00', unitPrice: '27.25000000', unitPriceWithoutTax: '25.00000000' }],
    ['a tax at rate 0 derives nothing', f({}), 'sj', '9', 0, 'sdNumber', { tax: '9' }],
  ])('%s', (_n, start, kind, text, rate, pin, out) => {
    // All six figures are compared here, so those a row leaves out must come back empty.
    expect(typed(start, kind, text, rate, pin).figures).toEqual(f(out))
  })

  it('without trimming, blanks are kept and make no number; trimmed (the default) they go', () => {
    // The text is stored with its blank, and typed stops there because it differs from its trimmed
    // form; the gross stays empty although a quantity is present.
    expect(typed(f({ quantity: '2' }), 'dj', ' 5', 0.13, 'sdNumber', { trim: false }).figures).toEqual(f({ quantity: '2', unitPrice: ' 5' }))
    // Trimmed, the same input is the number 5, and 2 × 5 gives the gross of 10.00.
    expect(typed(f({ quantity: '2' }), 'dj', ' 5', 0.13, 'sdNumber').figures).toMatchObject({ unitPrice: '5', amount: '10.00' })
  })
})
