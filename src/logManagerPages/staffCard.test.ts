// A person's card in the safety lists: each line as the backend sends it,
// "无" for what is missing, the sex and occupation by their labels.
import { describe, expect, it } from 'vitest'
import type { StaffRecord } from '@/api/safetyApi'
import { staffCardLines, staffName } from './staffCard'

/**
 * Label and value are joined into one string, so each case pins the wording, the order and the
 * value of all five lines in a single array.
 */
const lines = (r: StaffRecord) => staffCardLines(r).map((l) => l.label + l.value)

describe('staff card', () => {
  // An absent sex is expected as "女" but an empty text as "男", so giving the field a default
  // before the lookup would change a card. A null ID number shows "无", the same as an absent or
  // empty one.
  it.each<[string, StaffRecord, string[]]>([
    [
      'a driver with everything, the ID number unmasked',
      { name: '李明', idNumber: '31011519800101100X', sex: 0, contactPhone: '13812340000', occupation: 7, startWorkTime: '2015-01-15' },
      ['身份证号：31011519800101100X', '性别：男', '联系方式：13812340000', '岗位：驾驶员', '入职时间：2015-01-15'],
    ],
    ['nothing but a name', { name: '王伟' }, ['身份证号：无', '性别：女', '联系方式：无', '岗位：其他', '入职时间：无']],
    ['empty texts', { idNumber: '', sex: '', contactPhone: '', occupation: '', startWorkTime: '' }, ['身份证号：无', '性别：男', '联系方式：无', '岗位：其他', '入职时间：无']],
    ['sex "1", a safety officer by text', { sex: '1', occupation: '20' }, ['身份证号：无', '性别：女', '联系方式：无', '岗位：安全员', '入职时间：无']],
    ['sex "0", an escort, a code outside the seven', { sex: '0', occupation: '23' }, ['身份证号：无', '性别：男', '联系方式：无', '岗位：押运员', '入职时间：无']],
    ['an occupation code outside the seven', { occupation: '99', idNumber: null as never }, ['身份证号：无', '性别：女', '联系方式：无', '岗位：其他', '入职时间：无']],
  ])('%s', (_n, record, expected) => {
    expect(lines(record)).toEqual(expected)
  })

  it('heads with the name, or nothing', () => {
    // A missing name gives an empty text here, not the "无" that the card's lines fall back to.
    expect([staffName({ name: '李明' }), staffName({})]).toEqual(['李明', ''])
  })
})
