/*
 * Pins down how a container record becomes the labelled rows of a list card and the grouped rows
 * of its detail page, and how a record is picked from a list by an index given as text. Records
 * are passed in as plain objects and the rows compared by label, order and value. The cases centre
 * on missing data: absent, null and empty fields must give the same placeholder, which differs
 * from row to row.
 */
import { describe, expect, it } from 'vitest'
import type { ContainerRecord } from '@/api/safetyApi'
import { cardRows, containerAt, detailGroups } from './containerRows'

/**
 * Gives the first row of that name, or undefined when there is none, so a missing row cannot pass
 * for an empty one.
 */
const valueOf = (rows: Array<{ name: string; value: string }>, name: string) => rows.find((r) => r.name === name)?.value

describe('a list card', () => {
  it('shows the 18 rows in order, both ICD rows empty', () => {
    const rows = cardRows({ containerCode: 'C1', shipInfoIn: '船A / 01W', inYardTime: '2027-01-03 08:12:45' })
    expect(rows.map((r) => r.name)).toEqual([
      '进口船名航次：', '出口船名航次：', '码头：', '运抵：', '箱型：', '海放：', '状态：', '码放：', '进ICD时间：',
      '出ICD时间：', '进场方式：', '海事：', '进场时间：', '国检：', '出场方式：', '处理：', '出场时间：', '配载：',
    ])
    expect([valueOf(rows, '进口船名航次：'), valueOf(rows, '进场时间：')]).toEqual(['船A / 01W', '2027-01-03 08:12:45'])
  })

  it.each<[string, ContainerRecord]>([
    ['absent', {}],
    ['null', { arriveStatus: null, boxType: null, seaReleaseStatus: null, status: null, shipInfoOut: null }],
    ['empty', { arriveStatus: '', boxType: '', seaReleaseStatus: '', status: '', shipInfoOut: '' }],
  ])('gives %s values their defaults: "未发送", "/", "未收到", else nothing', (_n, record) => {
    const rows = cardRows(record)
    expect(['运抵：', '箱型：', '海放：', '状态：', '出口船名航次：'].map((n) => valueOf(rows, n))).toEqual(['未发送', '/', '未收到', '', ''])
  })

  it('keeps given values and leaves the ICD rows empty even then', () => {
    const rows = cardRows({ arriveStatus: '已运抵', boxType: '40HC', seaReleaseStatus: '已海放', status: '在场' })
    expect(['运抵：', '箱型：', '海放：', '状态：', '进ICD时间：', '出ICD时间：'].map((n) => valueOf(rows, n))).toEqual(['已运抵', '40HC', '已海放', '在场', '', ''])
  })
})

describe('the container detail', () => {
  // Gaps are deliberate: the second cargo has an empty number and the plan an empty type, to show
  // the first-row rule, while fields left out show the "/" default.
  const full: ContainerRecord = {
    containerCode: 'HBXU2406151',
    vgmCompany: '28600',
    wharfName: '洋山',
    detail: { boxPosition: 'E05-12-03', holder: 'HBX' },
    cargos: [{ blNo: 'B1', cargoNumber: '860' }, { blNo: '', ieType: '出口' }],
    plans: [{ planType: '', status: '待受理' }],
  }

  it('has 27 container rows, "VGM(船公司)" twice, the yard detail read from `detail`, "/" where empty', () => {
    const [box] = detailGroups(full)
    expect(box.name).toBe('箱详情')
    expect(box.list).toHaveLength(27)
    // Filtered rather than read with valueOf, which would find only the first of the two rows.
    expect(box.list.filter((r) => r.name === 'VGM(船公司)').map((r) => r.value)).toEqual(['28600', '28600'])
    expect([valueOf(box.list, '码头'), valueOf(box.list, '场箱位'), valueOf(box.list, '持箱人'), valueOf(box.list, '箱皮重'), valueOf(box.list, '铅封号')]).toEqual(['洋山', 'E05-12-03', 'HBX', '/', '/'])
    expect(box.list.map((r) => r.name).slice(0, 3)).toEqual(['码头', '箱号', '出口船名航次'])
  })

  it('numbers one block per cargo and per plan; their first row shows nothing when empty, the others "/"', () => {
    // Groups come as container, then cargos, then plans, and the numbering starts again at 1 for
    // the plans.
    const [, cargo1, cargo2, plan1] = detailGroups(full)
    expect([cargo1.name, cargo2.name, plan1.name]).toEqual(['货详情 (货物1)', '货详情 (货物2)', '计划详情 (计划1)'])
    expect(cargo1.list.map((r) => r.value)).toEqual(['B1', '/', '860', '/', '/', '/', '/', '/'])
    // Both cargo fields are first and second in their block: the empty first stays '', whereas the
    // absent second of cargo 1 above became "/".
    expect(cargo2.list.slice(0, 2)).toEqual([
      { name: '提单号', value: '' },
      { name: '进出口', value: '出口' },
    ])
    expect(plan1.list.map((r) => r.name)).toEqual(['计划类型', '操作类型', '受理时间', '计划开始时间', '计划结束时间', '状态'])
    expect(plan1.list.map((r) => r.value)).toEqual(['', '/', '/', '/', '/', '待受理'])
  })

  it('shows no plan block without plans, and no cargo block without cargos', () => {
    expect(detailGroups({ containerCode: 'C', cargos: [{ blNo: 'B' }] }).map((g) => g.name)).toEqual(['箱详情', '货详情 (货物1)'])
    // Null lists count as empty ones, and a null `detail` must not break the container block.
    expect(detailGroups({ containerCode: 'C', detail: null, cargos: null, plans: null }).map((g) => g.name)).toEqual(['箱详情'])
  })

  // Only the plain decimal form of an existing position is accepted. Number() would turn '' into 0
  // and both '01' and '1.0' into 1, so a simple conversion would wrongly yield A or B; '3' is just
  // past the end of three records.
  it.each([
    ['0', 'A'],
    ['2', 'C'],
    ['3', undefined],
    ['', undefined],
    ['01', undefined],
    ['1.0', undefined],
    ['length', undefined],
    [undefined, undefined],
  ])('takes index %j as %j', (index, code) => {
    expect(containerAt([{ containerCode: 'A' }, { containerCode: 'B' }, { containerCode: 'C' }], index)?.containerCode).toBe(code)
  })
})
