// The specific business of a full-digital application: the states its lines
// switch on, the submit's checks, the code and the fields a record carries.
import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import type { GoodsLine } from '@/api/invoiceApi'
import { firstFailure } from '@/composables/formChecks'
import { emptyBuild, emptyEstate, type BuildInfo, type EstateInfo, type FreightRow } from './invoiceForm'
import {
  BUSINESSES,
  ONE_LINE_COPY,
  ONE_LINE_NEW,
  findVer,
  specificChecks,
  specificCode,
  specificFields,
  specificStates,
  useSpecificBusiness,
  type SpecificData,
  type SpecificStates,
} from './specificBusiness'

/**
 * Only the tax item varies, because specificStates reads nothing else of a line; the cast lets the
 * remaining fields stay out.
 */
const line = (taxItemName: string): GoodsLine =>
  ({ taxItemName, goodsName: 'x', rate: 0.09, amount: '109.00', amountWithoutTax: '100.00', tax: '9.00' }) as GoodsLine
const OFF: SpecificStates = { isFreightState: false, isBuildState: false, isEstateState: false }
/**
 * Spreads OFF into a new object, since OFF itself is shared by the cases and must keep its three
 * flags off.
 */
const only = (state: keyof SpecificStates): SpecificStates => ({ ...OFF, [state]: true })

const FREIGHT_ROW: FreightRow = { goodsName: '钢材', vehicleSort: 1, vehicleNumber: '沪A12345', startAddress: '上海', endAddress: '杭州' }
const BUILD: BuildInfo = { projectCode: 'XM-001', projectName: '仓库扩建', address: '上海市浦东新区', detailAddress: '张江路88号', spanTag: false }
const ESTATE: EstateInfo = {
  certificateNo: '沪(2024)浦字第001号',
  address: '上海市浦东新区',
  bdcDetailAddress: '张江路99号',
  leaseDateStart: '2026-01-01',
  leaseDateEnd: '2026-12-31',
  unit: '㎡',
  spanTag: false,
}
/**
 * Copies the blocks on each call because the submit cases empty fields in place; handing out the
 * constants themselves would carry one case's blank into the next. One level of copying is enough,
 * as the fields hold plain values.
 */
const complete = (): SpecificData => ({ freight: [{ ...FREIGHT_ROW }], build: { ...BUILD }, estate: { ...ESTATE } })

describe('the states', () => {
  // the tax items of each business, written out as the backend names them
  const ITEMS: Record<keyof SpecificStates, string[]> = {
    isFreightState: ['陆路货物运输服务', '陆路运输服务', '陆路旅客运输服务', '道路货物运输服务', '水路运输服务', '国内道路货物运输服务', '水路货物运输服务'],
    isBuildState: ['建筑服务', '安装服务', '修缮服务', '装饰服务', '其他建筑服务', '工程服务'],
    isEstateState: [
      '不动产经营租赁',
      '住宅经营租赁服务',
      '经营租赁',
      '车辆停放服务',
      '个人出租住房',
      '公共住房租赁',
      '其他住房租赁服务',
      '其他道路通行服务',
      '高速公路通行服务',
      '军队空余房产租赁服务',
      '其他情形不动产经营租赁服务',
      '商业营业用房经营租赁服务',
    ],
  }
  // Flattens the table into pairs of tax item and state, one run of the case below for each: 7 + 6
  // + 12 makes 25.
  const every = (Object.keys(ITEMS) as Array<keyof SpecificStates>).flatMap((state) => ITEMS[state].map((name) => [name, state] as const))

  it('hold the seven freight, six construction and twelve lease items, each business its own code', () => {
    // Checks the size of the test's own table first, so an item taken out of both lists together
    // still fails.
    expect(Object.values(ITEMS).map((names) => names.length)).toEqual([7, 6, 12])
    // toEqual compares arrays in order, so this also fixes the block order. specificCode lets the
    // last state on win, and a reordered BUSINESSES would change the code that a mixed form gets.
    expect(BUSINESSES.map((b) => [b.state, b.code, b.items])).toEqual([
      ['isFreightState', '04', ITEMS.isFreightState],
      ['isBuildState', '03', ITEMS.isBuildState],
      ['isEstateState', '06', ITEMS.isEstateState],
    ])
  })

  it.each(every)('%s switches on %s alone, on a full-digital invoice only', (name, state) => {
    // The line in front belongs to no business, which shows that a match on a later line is
    // enough.
    expect(specificStates('数电发票', [line('物流辅助服务'), line(name)])).toEqual(only(state))
    expect(specificStates('电子发票', [line(name)])).toEqual(OFF)
  })

  // The names are looked up in a Set as they stand, without trimming. A shortened name, a blank at
  // either end or a starred prefix therefore leaves the state off.
  it.each([['道路货物运输'], ['建筑服务 '], [' 经营租赁'], ['*运输服务*道路货物运输服务'], ['']])('%j is no match: tax items match exactly', (name) => {
    expect(specificStates('数电发票', [line(name)])).toEqual(OFF)
  })

  it('several at once, none without lines, and a line without a tax item matches nothing', () => {
    // The states are worked out independently of each other, so a mix is reported as it is;
    // refusing it is left to specificChecks.
    expect(specificStates('数电发票', [line('水路运输服务'), line('工程服务'), line('高速公路通行服务')])).toEqual({
      isFreightState: true,
      isBuildState: true,
      isEstateState: true,
    })
    expect(specificStates('数电发票', [])).toEqual(OFF)
    // A null line and a line without a tax item both become the empty name, which is in no list,
    // so neither throws.
    expect(specificStates('数电发票', [{} as GoodsLine, null as unknown as GoodsLine])).toEqual(OFF)
  })

  it('follow a change of type or lines', () => {
    const type = ref('数电发票')
    const lines = ref<GoodsLine[]>([line('安装服务')])
    // The source takes functions, not values: the computed reads both refs through them and so is
    // recalculated when either changes. Passing plain values would freeze the states at the first
    // type and lines.
    const s = useSpecificBusiness({ invoiceType: () => type.value, lines: () => lines.value, freight: () => [], build: emptyBuild, estate: emptyEstate, oneLineRefusal: ONE_LINE_NEW })
    expect(s.states.value).toEqual(only('isBuildState'))
    type.value = '电子发票'
    expect(s.states.value).toEqual(OFF)
    type.value = '数电发票'
    lines.value = [line('陆路运输服务')]
    expect(s.states.value).toEqual(only('isFreightState'))
  })
})

describe('"添加项目明细" with one line', () => {
  // Builds the whole composable around a fixed form, because addRefusal needs both the computed
  // states and the number of lines.
  const refusal = (type: string, names: string[], text = ONE_LINE_NEW) =>
    useSpecificBusiness({ invoiceType: () => type, lines: () => names.map(line), freight: () => [], build: emptyBuild, estate: emptyEstate, oneLineRefusal: text }).addRefusal()

  // A refusal needs exactly one line, and that line must switch on construction or lease. Two
  // lines pass even with construction among them, one freight line passes because freight is not
  // limited this way, and an electronic invoice passes because its states are all off.
  it.each([
    ['a single construction line', '数电发票', ['建筑服务'], ONE_LINE_NEW],
    ['a single lease line', '数电发票', ['车辆停放服务'], ONE_LINE_NEW],
    ['a single freight line', '数电发票', ['陆路运输服务'], null],
    ['an ordinary line before the construction line', '数电发票', ['物流辅助服务', '建筑服务'], null],
    ['no line', '数电发票', [], null],
    ['an electronic invoice', '电子发票', ['建筑服务'], null],
  ])('%s: %j', (_what, type, names, expected) => {
    expect(refusal(type, names)).toBe(expected)
  })

  it('says what the page gives it', () => {
    expect(refusal('数电发票', ['装饰服务'], ONE_LINE_COPY)).toBe('建筑类或不动产特定信息行业，一次只允许添加一件商品')
  })
})

describe('the checks of a submit', () => {
  type Case = [string, keyof SpecificStates, (d: SpecificData) => void, string]
  // Returns a function that overwrites one field of the block it is given, in place, so it must
  // get a fresh complete() and not the shared constants. The cast is needed because the key
  // arrives as plain text.
  const blank =
    (part: 'build' | 'estate', key: string, value: unknown = '') =>
    (d: SpecificData) => {
      ;(d[part] as Record<string, unknown>)[key] = value
    }
  // each case empties one field of otherwise complete blocks
  const CASES: Case[] = [
    ['4: no freight row', 'isFreightState', (d) => (d.freight = []), '请添加至少一项货运类商品信息'],
    ['5: project number', 'isBuildState', blank('build', 'projectCode'), '请填写建筑编号'],
    ['6: project name', 'isBuildState', blank('build', 'projectName'), '请填写建筑项目名称'],
    ['7: construction place', 'isBuildState', blank('build', 'address'), '请填写建筑发生地'],
    ['8: detailed address', 'isBuildState', blank('build', 'detailAddress'), '请填写建筑详细地址'],
    ['8: detailed address of blanks', 'isBuildState', blank('build', 'detailAddress', '   '), '请填写建筑详细地址'],
    ['9: certificate number', 'isEstateState', blank('estate', 'certificateNo'), '请填写不动产权证号'],
    ['10: property address', 'isEstateState', blank('estate', 'address'), '请填写不动产地址'],
    ['11: property detailed address', 'isEstateState', blank('estate', 'bdcDetailAddress'), '请填写不动产详细地址'],
    ['12: first day', 'isEstateState', blank('estate', 'leaseDateStart'), '请选择不动产租赁起始日期'],
    ['13: last day', 'isEstateState', blank('estate', 'leaseDateEnd'), '请选择不动产租赁结束日期'],
    ['14: area unit', 'isEstateState', blank('estate', 'unit'), '请选择不动产面积单位'],
    ['14: area unit absent', 'isEstateState', blank('estate', 'unit', undefined), '请选择不动产面积单位'],
  ]

  it.each(CASES)('%s', (_what, state, spoil, message) => {
    const d = complete()
    // Passing before the spoil proves the block complete, so the message after it can only come
    // from the one field that was changed.
    expect(firstFailure(specificChecks(only(state), d))).toBeNull()
    spoil(d)
    expect(firstFailure(specificChecks(only(state), d))).toBe(message)
    // a block that is off is not checked
    expect(firstFailure(specificChecks(OFF, d))).toBeNull()
  })

  it('stop at the first in order', () => {
    // All blocks are empty here, so each message shows which field is asked for first once its
    // state is on.
    expect(firstFailure(specificChecks(only('isBuildState'), { freight: [], build: emptyBuild(), estate: emptyEstate() }))).toBe('请填写建筑编号')
    expect(firstFailure(specificChecks(only('isEstateState'), { freight: [], build: emptyBuild(), estate: emptyEstate() }))).toBe('请填写不动产权证号')
    const d = complete()
    d.estate.leaseDateEnd = ''
    d.estate.unit = ''
    // The last day and the unit are both blank, and the last day is reported because its check is
    // pushed before the unit's.
    expect(firstFailure(specificChecks(only('isEstateState'), d))).toBe('请选择不动产租赁结束日期')
  })

  // The blocks are left empty on purpose: if a block were checked before the mixes, its own
  // message would come out instead. With all three states on, every pair fails, and the expected
  // text fixes freight with construction as the first one reported.
  it.each([
    [{ isFreightState: true, isBuildState: false, isEstateState: true }, '货运类与不动产租赁类商品不能同时开具'],
    [{ isFreightState: true, isBuildState: true, isEstateState: false }, '货运类与建筑服务类商品不能同时开具'],
    [{ isFreightState: false, isBuildState: true, isEstateState: true }, '建筑服务类与不动产租赁类商品不能同时开具'],
    [{ isFreightState: true, isBuildState: true, isEstateState: true }, '货运类与建筑服务类商品不能同时开具'],
  ])('two businesses at once are refused before any block is checked: %o', (states, message) => {
    expect(firstFailure(specificChecks(states, { freight: [], build: emptyBuild(), estate: emptyEstate() }))).toBe(message)
  })
})

describe('the code and the record', () => {
  // With two states on, the later one in block order sets the code: freight and lease give "06",
  // freight and construction give "03". A submit refuses such a mix, but specificCode still has to
  // give one definite answer.
  it.each([
    [OFF, ''],
    [only('isFreightState'), '04'],
    [only('isBuildState'), '03'],
    [only('isEstateState'), '06'],
    [{ isFreightState: true, isBuildState: false, isEstateState: true }, '06'],
    [{ isFreightState: true, isBuildState: true, isEstateState: false }, '03'],
  ])('states %o give code %j', (states, code) => {
    expect(specificCode(states)).toBe(code)
  })

  // block records holding more than their fields: nothing else goes out
  const stuffed = (): SpecificData => ({
    freight: [{ ...FREIGHT_ROW, vehicleSort: '99', id: 7, note: 'x' }, { ...FREIGHT_ROW, vehicleSort: 3 }],
    build: { ...BUILD, spanTag: true, leaseDateStart: '2026-01-01', unit: '㎡', extra: 1 },
    estate: { ...ESTATE, spanTag: true, projectName: '不该发送', detailAddress: '不该发送', transportationList: [] },
  })

  it('"04" carries the freight rows alone, each with its five fields and the kind a number', () => {
    // The kind "99" goes out as the number 99 and the kind 3 stays as it is, while id and note are
    // dropped because freightRowOf names its fields. toEqual would fail on a leftover key with a
    // value, so the filled construction and lease blocks must stay out too.
    expect(specificFields('04', stuffed())).toEqual({
      specificInfoCode: '04',
      transportationList: [
        { goodsName: '钢材', vehicleSort: 99, vehicleNumber: '沪A12345', startAddress: '上海', endAddress: '杭州' },
        { goodsName: '钢材', vehicleSort: 3, vehicleNumber: '沪A12345', startAddress: '上海', endAddress: '杭州' },
      ],
    })
  })

  it('"03" carries the four construction fields and the switch as 1', () => {
    // The lease date, the unit and the extra key planted in the construction block must not
    // appear. The address is read from this block, although the lease block has a field of the
    // same name.
    expect(specificFields('03', stuffed())).toEqual({
      specificInfoCode: '03',
      projectName: '仓库扩建',
      projectCode: 'XM-001',
      address: '上海市浦东新区',
      detailAddress: '张江路88号',
      spanTag: 1,
    })
  })

  it('"06" carries the six lease fields and the switch as 1', () => {
    // projectName and detailAddress are names that "03" does send, so their absence here shows
    // that the code decides the fields, not what the block happens to hold.
    expect(specificFields('06', stuffed())).toEqual({
      specificInfoCode: '06',
      certificateNo: '沪(2024)浦字第001号',
      address: '上海市浦东新区',
      bdcDetailAddress: '张江路99号',
      leaseDateStart: '2026-01-01',
      leaseDateEnd: '2026-12-31',
      unit: '㎡',
      spanTag: 1,
    })
  })

  // A switch may arrive as a boolean, a number or a text, and the record carries only 1 or 0; a
  // missing one counts as off.
  it.each([
    [false, 0],
    [true, 1],
    [1, 1],
    ['1', 1],
    [0, 0],
    [undefined, 0],
  ])('a switch of %j goes out as %j', (spanTag, sent) => {
    // The cast lets the number, text and undefined cases past the field's declared type. Both
    // codes are checked because each converts its own block's switch.
    expect(specificFields('03', { ...complete(), build: { ...BUILD, spanTag: spanTag as boolean } }).spanTag).toBe(sent)
    expect(specificFields('06', { ...complete(), estate: { ...ESTATE, spanTag: spanTag as boolean } }).spanTag).toBe(sent)
  })

  it('no code carries nothing', () => {
    // An empty code matches none of the three branches, so nothing of the blocks goes out even
    // though all of them are filled.
    expect(specificFields('', stuffed())).toEqual({ specificInfoCode: '' })
  })
})

describe('findVer', () => {
  // Texts are converted before the lookup, so "99" finds kind 99. Blank and null are turned away
  // earlier, since Number() would read both as 0, and a kind outside the table, such as 7, gives
  // an empty label instead of throwing.
  it.each([
    [1, '公路运输'],
    [2, '铁路运输'],
    [3, '水路运输'],
    [4, '航空运输'],
    [5, '管道运输'],
    [99, '其他运输工具'],
    ['1', '公路运输'],
    ['99', '其他运输工具'],
    [7, ''],
    [0, ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j is %j', (code, label) => {
    expect(findVer(code)).toBe(label)
  })
})
