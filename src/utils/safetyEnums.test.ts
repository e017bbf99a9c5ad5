/*
 * Pins how the label lookups treat codes of mixed type. Each table feeds numbers, texts, blanks,
 * null and undefined to one function and names the label expected, including the fallback. A
 * number matches its plain text form, while padded texts such as "07" or " 7" match no row.
 */
import { describe, expect, it } from 'vitest'
import { findOccupation, findVehicleFileEnum, returnCarStatus, sexLabel } from './safetyEnums'

const ABSENT = undefined

describe('occupation label', () => {
  it.each<[unknown, string]>([
    ['19', '管理员'],
    ['20', '安全员'],
    [20, '安全员'],
    ['7', '驾驶员'],
    [7, '驾驶员'],
    ['21', '待上岗人员'],
    ['22', '宣传员'],
    ['23', '押运员'],
    [24, '负责人'],
    // the texts are compared as they stand
    ['07', '其他'],
    [' 7', '其他'],
    ['7 ', '其他'],
    ['', '其他'],
    [null, '其他'],
    [ABSENT, '其他'],
    ['25', '其他'],
    [0, '其他'],
  ])('%j is %s', (code, label) => {
    expect(findOccupation(code)).toBe(label)
  })
})

describe('vehicle-file kind', () => {
  it.each<[unknown, string | null]>([
    ['1', '维修'],
    [1, '维修'],
    ['2', '保养'],
    ['3', '检查'],
    [3, '检查'],
    [4, null],
    ['4', null],
    ['01', null],
    [' 1', null],
    ['', null],
    [null, null],
    [ABSENT, null],
  ])('%j is %s', (kind, label) => {
    expect(findVehicleFileEnum(kind)).toBe(label)
  })
})

// The code here is the number 0, so texts are read as numbers: "" becomes 0 and gives 男, "07"
// becomes 7 and gives 女. Null and undefined equal no code and end at 女 as well.
describe('sex label', () => {
  it.each<[unknown, string]>([
    [0, '男'],
    ['0', '男'],
    ['', '男'],
    [1, '女'],
    ['1', '女'],
    ['07', '女'],
    [' 7', '女'],
    [null, '女'],
    [ABSENT, '女'],
  ])('%j is %s', (sex, label) => {
    expect(sexLabel(sex)).toBe(label)
  })
})

describe('vehicle status tag', () => {
  const NORMAL = { text: '正常', background: '#d5f9f4', colour: '#31c9e8' }
  const EXPIRED = { text: '过期', background: '#fff7f7', colour: '#e56052' }
  const CANCELLED = { text: '注销', background: '#fff7f7', colour: '#e56052' }
  const NONE = { text: '无状态', background: '#eaeaea', colour: '#fff' }
  it.each<[unknown, object]>([
    ['1', NORMAL],
    [1, NORMAL],
    ['2', EXPIRED],
    [2, EXPIRED],
    ['3', CANCELLED],
    ['4', NONE],
    ['07', NONE],
    [' 1', NONE],
    ['', NONE],
    [null, NONE],
    [ABSENT, NONE],
    ['toString', NONE],
  ])('%j is %j', (status, tag) => {
    expect(returnCarStatus(status)).toEqual(tag)
  })

  // The function returns a spread copy of its table row. Without the copy, the changed text would
  // land in the shared table and the second call would return "changed".
  it('hands out a tag of its own each time', () => {
    const a = returnCarStatus('1')
    a.text = 'changed'
    expect(returnCarStatus('1').text).toBe('正常')
  })
})
