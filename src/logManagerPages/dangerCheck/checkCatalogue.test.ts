import { describe, expect, it } from 'vitest'
import { CHECK_CATALOGUE, CHECK_SECTIONS, SHOWN_SECTIONS, decodeChecks, defaultChecks, encodeChecks } from './checkCatalogue'

const byKey = (key: string) => CHECK_CATALOGUE.find((i) => i.key === key)!

describe('the check catalogue', () => {
  it('holds 38 keys once each, 36 shown in ten sections in order, the two hidden last', () => {
    const keys = CHECK_CATALOGUE.map((i) => i.key)
    expect(keys).toHaveLength(38)
    expect(new Set(keys).size).toBe(38)
    expect(CHECK_CATALOGUE.filter((i) => i.shown)).toHaveLength(36)
    expect(CHECK_CATALOGUE.filter((i) => !i.shown).map((i) => i.key)).toEqual(['brakingCondition', 'educationSchedule'])
    // the sections never go back
    const sections = CHECK_CATALOGUE.filter((i) => i.shown).map((i) => i.section!)
    expect(sections).toEqual([...sections].sort((a, b) => a - b))
    expect(SHOWN_SECTIONS.map((s) => s.items.length)).toEqual([6, 4, 3, 5, 1, 3, 3, 2, 4, 5])
    expect(SHOWN_SECTIONS.flatMap((s) => s.items).map((i) => i.key)).toEqual(keys.slice(0, 36))
  })

  it('heads each section as written, "(是否合格)" included', () => {
    expect(CHECK_SECTIONS).toHaveLength(10)
    expect(CHECK_SECTIONS[0]).toBe('一、车辆安全管理情况(是否合格)')
    expect(CHECK_SECTIONS[9]).toBe('十、驾驶人安全管理情况(是否合格)')
    expect(CHECK_SECTIONS.every((h) => h.endsWith('(是否合格)'))).toBe(true)
  })

  it('keeps the labels character for character', () => {
    expect(CHECK_CATALOGUE[24]).toMatchObject({ key: 'reflexBackWidth', label: '车身反光标识能体现后部宽度、车' })
    expect(CHECK_CATALOGUE[24].label.endsWith('车')).toBe(true)
    expect(CHECK_CATALOGUE[26].label).toBe('没有违规安装\u201c后射灯\u201d等违规灯具')
    // items 5 and 35: one label, two keys
    expect([CHECK_CATALOGUE[4].key, CHECK_CATALOGUE[34].key]).toEqual(['noIllegalUnprocessed', 'noDelinquency'])
    expect(CHECK_CATALOGUE[4].label).toBe(CHECK_CATALOGUE[34].label)
    expect(byKey('brakingCondition')).toMatchObject({ label: '', section: null })
  })

  it('starts every item on but the trailer and the tractor; a new check sends 36 ones and those two zeros', () => {
    const flags = defaultChecks()
    expect(Object.entries(flags).filter(([, on]) => !on).map(([k]) => k)).toEqual(['trailer', 'tractor'])
    const sent = encodeChecks(flags)
    expect(Object.keys(sent)).toEqual(CHECK_CATALOGUE.map((i) => i.key))
    expect(Object.values(sent).filter((v) => v === 1)).toHaveLength(36)
    expect(sent).toMatchObject({ trailer: 0, tractor: 0, brakingCondition: 1, educationSchedule: 1 })
  })

  it('sends every key whatever the flags hold: an absent flag as 0', () => {
    const sent = encodeChecks({ lampIntact: true })
    expect(Object.keys(sent)).toHaveLength(38)
    expect(sent.lampIntact).toBe(1)
    expect(sent.inspectSchedule).toBe(0)
  })

  it.each<[string, unknown, boolean]>([
    ['the number 1', 1, true],
    ['the text "1"', '1', true],
    ['true', true, true],
    ['0', 0, false],
    ['the text "0"', '0', false],
    ['null', null, false],
    ['missing', undefined, false],
    ['the text "true"', 'true', false],
    ['the number 2', 2, false],
  ])('reads an item stored as %s as %s', (_what, value, on) => {
    const record: Record<string, unknown> = value === undefined ? {} : { lampIntact: value, brakingCondition: value }
    const flags = decodeChecks(record)
    expect(flags.lampIntact).toBe(on)
    // the hidden keys are read the same way
    expect(flags.brakingCondition).toBe(on)
    expect(Object.keys(flags)).toHaveLength(38)
  })
})
