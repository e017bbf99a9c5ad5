/*
 * Pins down the pure functions behind the screening form, with no page mounted. One filled form,
 * one signature and one chosen type serve as the good case, and each check case spoils a part of
 * it to see which message comes first. The same good case is then turned into the record that is
 * sent, and the last cases go the other way, from a person's record to the signature the form
 * holds.
 */
import { describe, expect, it } from 'vitest'
import { firstFailure } from '@/composables/formChecks'
import { HAZARD_TYPES, chosenType, newScreening, noSignature, noType, screeningChecks, screeningRecord, signatureOf } from './screeningEntry'

/**
 * Each field has a value of its own, so two fields swapped on the way into the record would show
 * up. The key order matters as well: it is compared with that of an empty form.
 */
const FILLED = {
  inspector: '李明',
  inspecTime: '2026-03-01',
  remarks: '左侧反光条脱落',
  rectificationMeasures: '重新粘贴',
  rectificationTime: '2026-03-03',
  rectificationPerson: '张伟',
  reviewTime: '2026-03-05',
  reviewer: '王芳',
  reviewConclusion: '已整改',
}
const SIGNED = { signUrl: '/file/view/sp-sign', fileIdsForSign: [{ type: 4, fileId: 'sp-sign' }] }
/**
 * Index 1 is the second type offered, 车辆隐患 with the value CLYH.
 */
const VEHICLE = chosenType(HAZARD_TYPES[1])

describe('a hazard screening entry', () => {
  it('offers the five types in order and keeps the chosen one\'s value beside its label', () => {
    expect(HAZARD_TYPES.map((t) => [t.label, t.value])).toEqual([
      ['综合管理', 'ZHZL'],
      ['车辆隐患', 'CLYH'],
      ['安全设施', 'AQSS'],
      ['交通事故', 'JTSG'],
      ['交通违法', 'JTWF'],
    ])
    expect(noType()).toEqual({ title: '请选择', value: '' })
    expect(VEHICLE).toEqual({ title: '车辆隐患', value: 'CLYH' })
  })

  // Each row gives the fields changed from the filled form, whether a type is chosen, whether it
  // is signed, and the first message expected, null when everything passes.
  it.each<[string, Partial<typeof FILLED>, boolean, boolean, string | null]>([
    ['nothing filled', Object.fromEntries(Object.keys(FILLED).map((k) => [k, ''])), false, false, '请选择隐患类型'],
    ['a type only', Object.fromEntries(Object.keys(FILLED).map((k) => [k, ''])), true, false, '请填写检查人'],
    ['an inspector of blanks', { inspector: '  ' }, true, true, '请填写检查人'],
    ['no check date', { inspecTime: '' }, true, true, '请选择检查日期'],
    ['no completion date', { rectificationTime: '' }, true, true, '请选择整改完成日期'],
    ['no one responsible', { rectificationPerson: '' }, true, true, '请填写整改责任人'],
    ['no review date', { reviewTime: '' }, true, true, '请选择复查日期'],
    ['no reviewer', { reviewer: '' }, true, true, '请填写复查人'],
    ['no review date nor reviewer', { reviewTime: '', reviewer: '' }, true, true, '请选择复查日期'],
    ['no signature', {}, true, false, '请去上传手写签名'],
    ['the three texts empty', { remarks: '', rectificationMeasures: '', reviewConclusion: '' }, true, true, null],
    ['everything', {}, true, true, null],
  ])('checks in the screen\'s order: %s', (_what, change, typed, signed, failure) => {
    // The change is spread last so that it wins: { inspector: '  ' } replaces 李明 and leaves the
    // other eight fields filled.
    const checks = screeningChecks(typed ? VEHICLE : noType(), { ...FILLED, ...change }, signed ? SIGNED : noSignature())
    expect(firstFailure(checks)).toBe(failure)
  })

  it('sends the type\'s value, each of the nine fields its own, and the signature', () => {
    const sent = screeningRecord(VEHICLE, FILLED, SIGNED)
    // Comparing the JSON text fixes the order of the keys too, which an object comparison would
    // let pass.
    expect(JSON.stringify(sent)).toBe(
      JSON.stringify({
        hazardType: 'CLYH',
        inspector: '李明',
        inspecTime: '2026-03-01',
        remarks: '左侧反光条脱落',
        rectificationMeasures: '重新粘贴',
        rectificationTime: '2026-03-03',
        rectificationPerson: '张伟',
        reviewTime: '2026-03-05',
        reviewer: '王芳',
        reviewConclusion: '已整改',
        fileIdsForSign: [{ type: 4, fileId: 'sp-sign' }],
      }),
    )
    expect(Object.keys(newScreening())).toEqual(Object.keys(FILLED))
  })

  // Only the first picture counts: its id becomes the fileId under type 4, and s2 is dropped. An
  // empty list, a missing list and a null person all come out as no signature.
  it.each<[string, unknown, ReturnType<typeof signatureOf>]>([
    ['the first of two pictures', { fileIdsForSign: [{ id: 's1', accessUrl: '/file/view/s1' }, { id: 's2', accessUrl: '/file/view/s2' }] }, { signUrl: '/file/view/s1', fileIdsForSign: [{ type: 4, fileId: 's1' }] }],
    ['no pictures', { fileIdsForSign: [] }, noSignature()],
    ['no list', {}, noSignature()],
    ['no person', null, noSignature()],
  ])('reads the signature of a person with %s', (_what, person, signature) => {
    expect(signatureOf(person as never)).toEqual(signature)
  })
})
