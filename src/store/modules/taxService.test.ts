/*
 * Checks how the tax store turns the paid-taxes text into a list, and that its payroll entries
 * hold the very records committed. Parsing must end in an array whatever text arrives, so the
 * cases cover missing, null, malformed and non-list input. The last test fills the store and signs
 * out, to show that signing out does not clear it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { toRaw } from 'vue'
import { resetStoreForTests } from '@/store'
import { useTaxServiceStore } from './small'
import { signOut } from '@/store/session'
import { fakeNet, fakeUi } from '@test/fakes'

beforeEach(() => {
  resetStoreForTests()
  fakeUi()
  fakeNet()
})

/**
 * One value is text and the other a number; parsing keeps each as it came, so '8234.50' does not
 * become 8234.5.
 */
const LIST = '[{"name":"增值税","value":"8234.50"},{"name":"印花税","value":676.54}]'
const PARSED = [
  { name: '增值税', value: '8234.50' },
  { name: '印花税', value: 676.54 },
]

describe('taxService: the paid taxes', () => {
  // '{}' is valid JSON but no list, so it ends as an empty list just like the malformed text.
  it.each<[string, string | null | undefined, unknown[]]>([
    ['the text of an empty list', '[]', []],
    ['the text null', 'null', []],
    ['an empty text', '', []],
    ['no text', undefined, []],
    ['a null value', null, []],
    ['the text of a record', '{}', []],
    ['a malformed text', '[{"name":', []],
    ['a list', LIST, PARSED],
  ])('SAVE_OLD_INVOICE_TAX and SELECT_INVOICE with %s', (_n, text, list) => {
    const t = useTaxServiceStore()
    // Both actions go through the same cases; the second also needs a certificate address in its
    // payload.
    for (const commit of [
      (p: { paidTaxesInfo?: string | null }) => t.SAVE_OLD_INVOICE_TAX(p),
      (p: { paidTaxesInfo?: string | null }) => t.SELECT_INVOICE({ ...p, paidTaxCertificateDomain: 'https://cert.example/' }),
    ]) {
      // A filled list goes in first, so an empty result proves the old list was replaced and not
      // merely never set.
      commit({ paidTaxesInfo: '[{"name":"上一次","value":1}]' })
      // For undefined the key is left out altogether, which is a different payload from the one
      // with null.
      commit(text === undefined ? {} : { paidTaxesInfo: text })
      expect(t.paidTaxesInfo).toEqual(list)
    }
  })

  it('SELECT_INVOICE parses each element’s ocrInfo, a malformed one to null, and sets the certificate address', () => {
    const t = useTaxServiceStore()
    // ocrInfo is JSON text inside JSON text, so it takes a second parse after the list's own. The
    // four elements cover a good text, a cut-off one, an empty one and none at all.
    const text = JSON.stringify([
      { name: '增值税', value: '10.00', ocrInfo: '{"taxNo":"A1","amount":"10.00"}' },
      { name: '印花税', value: '2.00', ocrInfo: '{"taxNo":' },
      { name: '附加税', value: '1.00', ocrInfo: '' },
      { name: '所得税', value: '3.00' },
    ])
    t.SELECT_INVOICE({ paidTaxesInfo: text, paidTaxCertificateDomain: 'https://cert.example/' })
    // One bad ocrInfo costs only that field: the element keeps its name and value, and its
    // neighbours are still parsed.
    expect(t.paidTaxesInfo).toEqual([
      { name: '增值税', value: '10.00', ocrInfo: { taxNo: 'A1', amount: '10.00' } },
      { name: '印花税', value: '2.00', ocrInfo: null },
      { name: '附加税', value: '1.00', ocrInfo: null },
      { name: '所得税', value: '3.00' },
    ])
    expect(t.paidTaxCertificateDomain).toBe('https://cert.example/')
    // SAVE_OLD_INVOICE_TAX leaves the texts as they came
    t.SAVE_OLD_INVOICE_TAX({ paidTaxesInfo: text })
    expect(t.paidTaxesInfo[0].ocrInfo).toBe('{"taxNo":"A1","amount":"10.00"}')
  })
})

describe('taxService: the payroll records', () => {
  it('each mutation keeps the very record it is given, so later edits of it show', () => {
    const t = useTaxServiceStore()
    const period = { year: '2025', month: '03', ucCode: '91310115MA1K4ABC2X' }
    const person = { xm: '张三', zzhm: 'E12345678', month: '03', serialNumber: 'S', status: 1, ucCode: 'U', year: '2025', notes: '' }
    const personData = { yfgz: '9000.00', sfgz: '7000.00' }
    const chartItems = [{ name: '实发工资', value: '7000.00' }]
    const geshui = { sbsj: '2025-04-10' }
    t.SAVAOTHERONFO(period)
    t.SAVA_PERSONWAGE(person)
    // This payload is split over two entries: personData goes to personDataInput and chartItems to
    // personWageGc.
    t.SAVA_PERSONWAGEGC({ personData, chartItems })
    t.SAVA_GESHUIINFO(geshui)
    expect(toRaw(t.wageOtherInfo)).toBe(period)
    expect(toRaw(t.personWage)).toBe(person)
    expect(toRaw(t.personDataInput)).toBe(personData)
    expect(toRaw(t.personWageGc)).toBe(chartItems)
    expect(toRaw(t.geshui)).toBe(geshui)
    // The edit is made on the plain object, not through the store, and shows there because both
    // are the same record.
    period.month = '04'
    expect(t.wageOtherInfo.month).toBe('04')
  })

  it('starts empty and outlives a sign-out', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const t = useTaxServiceStore()
    expect(t.$state).toEqual({
      paidTaxesInfo: [],
      paidTaxCertificateDomain: '',
      geshui: {},
      wageOtherInfo: {},
      personWage: {},
      personWageGc: [],
      personDataInput: {},
    })
    // One parsed list and one plain record are put in, so both kinds of entry are seen to survive.
    t.SAVE_OLD_INVOICE_TAX({ paidTaxesInfo: LIST })
    t.SAVAOTHERONFO({ year: '2025', month: '03', ucCode: 'U' })
    // The same store instance is read afterwards, so a reset of its state during sign-out would
    // show.
    await signOut()
    expect(t.paidTaxesInfo).toEqual(PARSED)
    expect(t.wageOtherInfo).toEqual({ year: '2025', month: '03', ucCode: 'U' })
  })
})
