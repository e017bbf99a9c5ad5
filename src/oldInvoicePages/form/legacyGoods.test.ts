// The legacy goods lines: one table over what a typed number field derives
// (the examples of the legacy editor, edge cases of the number form, blanks
// per field, zero quantity and rate, decimal halves, the unit price without
// tax after each change), the checks of a confirmation in their order with
// their bounds, and when "添加商品" opens the sheet.
import { describe, expect, it } from 'vitest'
import type { NumberKind, Pin } from '@/invoicing/goodsMath'
import { addGoodsStep, confirmLine, emptyGoodsLine, typedLine, type LegacyGoodsLine } from './legacyGoods'

/**
 * A field kind and the text typed into it: num is the quantity, dj the unit price with tax, bhsje
 * the amount without tax, hsje the amount with tax, sj the tax.
 */
type Step = [NumberKind, string]

/** types the steps one after the other from an empty line */
function run(steps: Step[], rate: unknown, pin: Pin = 'sdNumber', start: Partial<LegacyGoodsLine> = {}) {
  // The spread makes a fresh line for each run, so no table row sees figures left behind by
  // another; `start` overrides single fields of the empty line.
  let line = { ...emptyGoodsLine(), ...start }
  let p = pin
  const told: string[] = []
  for (const [kind, text] of steps) {
    // Line and pin both feed the next step, so a later field derives from what earlier ones left.
    // With the quantity 2 typed first, an amount of 113 gives the unit price 113 / 2 =
    // 56.50000000. No rules are passed, so the application form's apply.
    const r = typedLine(line, kind, text, rate, p)
    line = r.line
    p = r.pin
    // A silent step adds nothing, so the list holds only the toasts that were given, in typing
    // order, and its positions don't match those of the steps.
    if (r.told) told.push(r.told)
  }
  // Only the six number fields are compared here; the five descriptive ones are held by a test of
  // their own further down.
  const { numbers, taxPrice, noTaxPrice, goodsAmount, amount, taxAmount } = line
  return { figures: { numbers, taxPrice, noTaxPrice, goodsAmount, amount, taxAmount }, pin: p, told }
}

/**
 * The order of the arguments is quantity, unit price with tax, unit price without tax, amount
 * without tax, amount with tax, tax. In the expectations a derived quantity or unit price carries
 * eight decimals and a derived amount two, while the typed field keeps its own text: "113" stays
 * "113" beside a derived "100.00".
 */
const F = (numbers: string, taxPrice: string, noTaxPrice: string, goodsAmount: string, amount: string, taxAmount: string) => ({ numbers, taxPrice, noTaxPrice, goodsAmount, amount, taxAmount })

describe('what a typed number derives', () => {
  // Each row gives its name, the steps, the rate, the starting pin and the six figures; expected
  // toasts default to none and the final pin to the starting one. The pin decides which figure
  // gives way: with the unit price 10 pinned and 100 typed without tax at 13%, the amount with tax
  // is 113.00, so the quantity becomes 113 / 10 = 11.30000000 and the price without tax 100 / 11.3
  // = 8.84955752.
  it.each<[string, Step[], unknown, Pin, ReturnType<typeof F>, string[]?, Pin?]>([
    ['113 with tax at 13%: 100.00 and 13.00', [['hsje', '113']], 0.13, 'sdNumber', F('', '', '', '100.00', '113', '13.00')],
    ['… with the quantity 2 pinned: both unit prices', [['num', '2'], ['hsje', '113']], 0.13, 'sdNumber', F('2', '56.50000000', '50.00000000', '100.00', '113', '13.00')],
    ['quantity 3 with the unit price 1.1 given: 3.30, then its split', [['dj', '1.1'], ['num', '3']], 0.13, 'sdNumber', F('3', '1.1', '0.97333333', '2.92', '3.30', '0.38')],
    ['unit price pinned at 10, 100 without tax: 113.00, 13.00, quantity 11.3', [['dj', '10'], ['bhsje', '100']], 0.13, 'sdPrice', F('11.30000000', '10', '8.84955752', '100', '113.00', '13.00')],
    ['a tax typed: the net from it at the rate, the gross their sum', [['num', '2'], ['sj', '13']], 0.13, 'sdNumber', F('2', '56.50000000', '50.00000000', '100.00', '113.00', '13')],
    ['a tax typed, unit price pinned: the quantity follows', [['dj', '56.5'], ['sj', '13']], 0.13, 'sdPrice', F('2.00000000', '56.5', '50.00000000', '100.00', '113.00', '13')],
    ['a decimal half goes up (a double would round 1.005 down)', [['num', '1'], ['dj', '1.005']], 0, 'sdNumber', F('1', '1.005', '1.01000000', '1.01', '1.01', '0.00')],
    ['-5 is a number', [['hsje', '-5']], 0.13, 'sdNumber', F('', '', '', '-4.42', '-5', '-0.58')],
    ['"1." is none: stored, nothing derived, and the gross field says nothing', [['hsje', '1.']], 0.13, 'sdNumber', F('', '', '', '', '1.', '')],
    ['".5" is none', [['hsje', '.5']], 0.13, 'sdNumber', F('', '', '', '', '.5', '')],
    ['letters without tax: its toast', [['bhsje', 'abc']], 0.13, 'sdNumber', F('', '', '', 'abc', '', ''), ['不含税金额输入不合法']],
    ['letters in the tax: its toast', [['sj', '1a']], 0.13, 'sdNumber', F('', '', '', '', '', '1a'), ['税额输入不合法']],
    ['letters with tax: nothing said, nothing derived', [['hsje', '11x']], 0.13, 'sdNumber', F('', '', '', '', '11x', ''), []],
    ['blanks round the quantity and the amounts are dropped', [['num', ' 2 '], ['hsje', ' 113 ']], 0.13, 'sdNumber', F('2', '56.50000000', '50.00000000', '100.00', '113', '13.00')],
    ['blanks round the unit price stay: no number', [['num', '3'], ['dj', ' 1.1']], 0.13, 'sdNumber', F('3', ' 1.1', '', '', '', '')],
    ['blanks round the tax stay: no number, its toast', [['sj', ' 13']], 0.13, 'sdNumber', F('', '', '', '', '', ' 13'), ['税额输入不合法']],
    ['a zero quantity derives no unit price', [['num', '0'], ['hsje', '113']], 0.13, 'sdNumber', F('0', '', '', '100.00', '113', '13.00')],
    ['a tax at rate 0 derives nothing', [['sj', '13']], 0, 'sdNumber', F('', '', '', '', '', '13')],
    ['a zero unit price pinned derives no quantity', [['dj', '0'], ['hsje', '113']], 0.13, 'sdPrice', F('', '0', '', '100.00', '113', '13.00')],
    ['the unit price without tax follows a later quantity', [['hsje', '113'], ['num', '4']], 0.13, 'sdNumber', F('4', '', '25.00000000', '100.00', '113', '13.00')],
    ['emptying a field empties all six and pins the quantity', [['dj', '10'], ['bhsje', '100'], ['dj', '']], 0.13, 'sdPrice', F('', '', '', '', '', ''), [], 'sdNumber'],
  ])('%s', (_n, steps, rate, pin, figures, told = [], pinAfter = pin) => {
    const r = run(steps, rate, pin)
    expect(r.figures).toEqual(figures)
    // Rows that name no toast still assert silence, through the empty default.
    expect(r.told).toEqual(told)
    expect(r.pin).toBe(pinAfter)
  })

  it('the other fields of the line stay as they were', () => {
    // The start pin is the unit price, so that the change to the quantity pin shows. The five
    // descriptive fields survive because only the mapped number fields are written back onto a
    // copy of the line.
    const r = typedLine({ ...emptyGoodsLine(), taxItemId: '7', text: '建筑服务', itemName: '钢结构', specifications: 'A', measureUnits: '吨' }, 'hsje', '', 0.13, 'sdPrice')
    expect(r.line).toEqual({ ...emptyGoodsLine(), taxItemId: '7', text: '建筑服务', itemName: '钢结构', specifications: 'A', measureUnits: '吨' })
    expect(r.pin).toBe('sdNumber')
  })
})

const NONE = { isFreightState: false, isBuildState: false, isEstateState: false }
/**
 * Has a name but no amounts, so a row must supply amounts that add up before any check behind the
 * sum can be reached.
 */
const line = (over: Partial<LegacyGoodsLine>): LegacyGoodsLine => ({ ...emptyGoodsLine(), text: '信息技术服务', taxItemId: '1', itemName: '软件', ...over })

describe('the checks of a confirmation, in order', () => {
  // The checks stop at the first refusal, so a row aimed at a later check has to pass all the
  // earlier ones. The product checks allow a distance of 1 inclusive: 57 × 2 = 114 is exactly 1
  // from 113 and passes, 57.005 × 2 = 114.01 is 1.01 away and is refused. The sum has no such
  // margin: 100 + 13.01 against 113 fails.
  it.each<[string, Partial<LegacyGoodsLine>, typeof NONE, string | null]>([
    ['a specific business on refuses any further line first', { itemName: '' }, { ...NONE, isFreightState: true }, '全电发票特定行业,只允许添加一件商品'],
    ['no name', { itemName: ' ', amount: '113' }, NONE, '货物或劳务名称不能为空'],
    ['no amount with tax', { amount: '' }, NONE, '含税金额不能为空'],
    ['net + tax not the gross, compared as decimals', { amount: '113', goodsAmount: '100', taxAmount: '13.01' }, NONE, '请确认不含税总价+税额是否等于含税总价'],
    ['12.30 = 12.3 exactly', { amount: '12.3', goodsAmount: '10.30', taxAmount: '2.00' }, NONE, null],
    ['an unreadable amount fails the sum', { amount: 'x', goodsAmount: '1', taxAmount: '1' }, NONE, '请确认不含税总价+税额是否等于含税总价'],
    ['unit price × quantity exactly 1 away passes', { amount: '113.00', goodsAmount: '100.00', taxAmount: '13.00', numbers: '2', taxPrice: '57.00000000', noTaxPrice: '50' }, NONE, null],
    ['… 1.01 away is refused', { amount: '113.00', goodsAmount: '100.00', taxAmount: '13.00', numbers: '2', taxPrice: '57.005', noTaxPrice: '50' }, NONE, '请确认单价*数量与含税金额是否大致相同'],
    ['the net unit price × quantity 1.01 away is refused', { amount: '113.00', goodsAmount: '100.00', taxAmount: '13.00', numbers: '2', taxPrice: '56.5', noTaxPrice: '50.505' }, NONE, '请确认不含税单价*数量与不含税金额是否大致相同'],
    ['a line without quantity checks no products', { amount: '113.00', goodsAmount: '100.00', taxAmount: '13.00', taxPrice: '999' }, NONE, null],
  ])('%s', (_n, over, flags, message) => {
    expect(confirmLine(line(over), flags).refusal?.message ?? null).toBe(message)
  })

  it('an empty net unit price is filled from the net and the quantity, and stays when a later check fails', () => {
    // The sum holds (100.00 + 13.00 = 113.00), so the line gets as far as the unit price check,
    // where 1 × 3 = 3 is far from 113. By then the empty price without tax has been filled with
    // 100 / 3, and the refusal returns that filled line.
    const r = confirmLine(line({ amount: '113.00', goodsAmount: '100.00', taxAmount: '13.00', numbers: '3', taxPrice: '1' }), NONE)
    expect(r.line.noTaxPrice).toBe('33.33333333')
    expect(r.refusal?.message).toBe('请确认单价*数量与含税金额是否大致相同')
    // the durations: 2500 ms for the line's own checks
    expect(r.refusal?.duration).toBe(2500)
  })
})

describe('"添加商品"', () => {
  // Passes every condition and would open the sheet with a preselection, so each row's outcome
  // comes from the fields it overrides.
  const base = { typeCode: 'DP13', lines: 0, flags: NONE, rangeSize: 4, goodsText: '' }
  // The one-line limit applies at exactly one line, and under the form's rules it leaves freight
  // out.
  it.each<[string, Partial<typeof base>, ReturnType<typeof addGoodsStep>]>([
    ['no type', { typeCode: '' }, { refusal: { message: '请选择票种/税率', duration: 0 } }],
    ['one construction line', { lines: 1, flags: { ...NONE, isBuildState: true } }, { refusal: { message: '全电特定信息行业，一次只允许添加一件商品', duration: 3000 } }],
    ['one lease line', { lines: 1, flags: { ...NONE, isEstateState: true } }, { refusal: { message: '全电特定信息行业，一次只允许添加一件商品', duration: 3000 } }],
    ['two lines under a flag: the sheet (its confirmation refuses)', { lines: 2, flags: { ...NONE, isBuildState: true } }, { open: true, preselect: true }],
    ['one freight line: the sheet', { lines: 1, flags: { ...NONE, isFreightState: true } }, { open: true, preselect: true }],
    ['no tax items: nothing opens', { rangeSize: 0 }, { open: false }],
    ['a tax item already chosen stays', { goodsText: '建筑服务' }, { open: true, preselect: false }],
  ])('%s', (_n, over, step) => {
    expect(addGoodsStep({ ...base, ...over })).toEqual(step)
  })
})

describe('the pages starting from a stored application', () => {
  /** the toasts of the steps under the rules of a copy or an update */
  function toasts(steps: Step[], start: Partial<LegacyGoodsLine> = {}) {
    // Unlike `run`, rate and pin are fixed here: each step starts with the quantity pinned,
    // whatever pin the step before returned.
    let line = { ...emptyGoodsLine(), ...start }
    const told: string[] = []
    for (const [kind, text] of steps) {
      const r = typedLine(line, kind, text, 0.13, 'sdNumber', 'taken')
      line = r.line
      if (r.told) told.push(r.told)
    }
    return { told, line }
  }

  // These rules add toasts for quantity, unit price and amount with tax, for which an emptied
  // field counts as no number too; "1." is silent on the form but speaks here. For a quantity or
  // unit price that is a number, the other of the two is then looked at as the line held it before
  // the step.
  it.each<[string, Step[], Partial<LegacyGoodsLine>, string[]]>([
    ['a quantity of letters', [['num', 'ab']], {}, ['数量输入不合法']],
    ['the quantity emptied: its toast, then the six emptied', [['num', '2'], ['hsje', '113'], ['num', '']], {}, ['数量输入不合法']],
    ['a unit price of letters', [['dj', '1x']], {}, ['单价输入不合法']],
    ['a quantity while the unit price holds letters: the amount worked out is none', [['num', '2']], { taxPrice: 'x' }, ['数值输入不合法']],
    ['a unit price while the quantity holds letters', [['dj', '5']], { numbers: 'y' }, ['数值输入不合法']],
    ['an amount with tax of letters', [['hsje', '1.']], {}, ['含税金额输入不合法']],
    ['the form\'s own toasts stay', [['bhsje', 'abc'], ['sj', 'x']], {}, ['不含税金额输入不合法', '税额输入不合法']],
    ['numbers say nothing', [['num', '2'], ['dj', '56.5'], ['hsje', '113']], {}, []],
  ])('%s', (_n, steps, start, told) => {
    expect(toasts(steps, start).told).toEqual(told)
  })

  it('the emptied quantity leaves quantity, prices and amounts empty', () => {
    // The toast doesn't stop the derivation: the emptied quantity is reported and still clears all
    // six figures.
    const { line } = toasts([['num', '2'], ['hsje', '113'], ['num', '']])
    expect([line.numbers, line.taxPrice, line.noTaxPrice, line.goodsAmount, line.amount, line.taxAmount]).toEqual(['', '', '', '', '', ''])
  })

  const FREIGHT = { isFreightState: true, isBuildState: false, isEstateState: false }
  const BUILD = { isFreightState: false, isBuildState: true, isEstateState: false }
  // Shadows the helper of the same name above. The amounts add up and no quantity is given, so the
  // product checks are skipped and a refusal can come only from the flags.
  const line = { ...emptyGoodsLine(), itemName: '运费', amount: '113', goodsAmount: '100.00', taxAmount: '13.00' }

  // Rows without `rules` run under the form's, which makes the first and third a pair: the same
  // single freight line, refused by one set of rules and let through by the other.
  it.each<[string, Parameters<typeof addGoodsStep>[0], string | null]>([
    ['one freight line: "添加商品" refused', { typeCode: 'DP13', lines: 1, flags: FREIGHT, rangeSize: 3, goodsText: '', rules: 'taken' }, '全电特定信息行业，一次只允许添加一件商品'],
    ['two freight lines: the sheet opens', { typeCode: 'DP13', lines: 2, flags: FREIGHT, rangeSize: 3, goodsText: '', rules: 'taken' }, null],
    ['the form with one freight line opens it', { typeCode: 'DP13', lines: 1, flags: FREIGHT, rangeSize: 3, goodsText: '' }, null],
    ['one construction line refused on both', { typeCode: 'DP13', lines: 1, flags: BUILD, rangeSize: 3, goodsText: '', rules: 'taken' }, '全电特定信息行业，一次只允许添加一件商品'],
  ])('%s', (_n, o, refusal) => {
    const step = addGoodsStep(o)
    // Null means only that nothing was refused; the result is a union, so the key has to be tested
    // before the message can be read.
    expect('refusal' in step ? step.refusal.message : null).toBe(refusal)
    if ('refusal' in step) expect(step.refusal.duration).toBe(3000)
  })

  it.each<[string, typeof FREIGHT, number, string | null]>([
    ['freight, whatever the lines: passes', FREIGHT, 1, null],
    ['construction with one line: refused for 3000 ms', BUILD, 1, '全电特定信息行业，一次只允许添加一件商品'],
    ['construction with none or two: passes', BUILD, 2, null],
  ])('"确认": %s', (_n, flags, lines, refusal) => {
    // The line count has to be passed here, since it defaults to 0 and the limit under these rules
    // applies at exactly 1.
    const r = confirmLine(line, flags, 'taken', lines)
    expect(r.refusal?.message ?? null).toBe(refusal)
    if (r.refusal) expect(r.refusal.duration).toBe(3000)
    // the form refuses under any flag
    expect(confirmLine(line, flags).refusal?.message).toBe('全电发票特定行业,只允许添加一件商品')
  })
})
