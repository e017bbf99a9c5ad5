// An assessment certificate's rules: the kind's label, a new certificate,
// the records its two pages send (the pictures in grid order after removals
// and late uploads), the card, and the question bank's entries and dates.
import { describe, expect, it } from 'vitest'
import { loadedPicture, type Picture } from '@/composables/useUploadGrid'
import { receivedPictures } from '../safetyForm'
import { addedAssess, assessCardLines, changedAssess, findTypeResult, formatDate, newAssess, questionBank } from './assessRecord'

const picture = (id: string): Picture => ({ url: '/file/view/' + id, fileId: id, accessUrl: '/file/view/' + id, key: 'new-' + id })
/**
 * A tile still in flight has a key but no file id yet, so a record has nothing to name it by.
 */
const uploading = (key: string): Picture => ({ url: 'blob:' + key, fileId: '', accessUrl: '', key, uploading: true })

describe('the kind’s label', () => {
  it.each<[unknown, string]>([
    [1, '管理员考核'],
    ['1', '管理员考核'],
    [2, '负责人考核'],
    ['2', '负责人考核'],
    ['3', '其他'],
    [0, '其他'],
    ['', '其他'],
    [null, '其他'],
    [undefined, '其他'],
    [' 2 ', '负责人考核'],
  ])('%j → %s', (kind, label) => {
    // The kind is turned into text and trimmed before the comparison, so 2 and ' 2 ' both match
    // '2'. null and undefined fail the type test first, and 0 becomes '0', which no option has.
    expect(findTypeResult(kind)).toBe(label)
  })
})

describe('the records sent', () => {
  it('a new certificate: its seven fields, "1" by default, the pictures in grid order, uploads in flight left out', () => {
    // Months count from 0, so 2 is March. The date is built and formatted in local time, which
    // keeps the expected text the same in every time zone.
    const form = { ...newAssess(new Date(2026, 2, 5, 9, 7, 3)), driver: '张伟', accountId: '31002', assessType: '2' }
    const sent = addedAssess(form, [picture('a'), uploading('k'), picture('b')])
    // The upload in flight sits between the two stored pictures on purpose: it must drop out
    // without leaving a gap or changing their order.
    expect(sent).toEqual({ driver: '张伟', assessTime: '2026-03-05 09:07:03', assessMemo: '', assessType: '2', validEndTime: '', accountId: '31002', fileIds: [{ fileId: 'a' }, { fileId: 'b' }] })
    // Checked on a fresh certificate, since the form above overrides the kind with '2'.
    expect(newAssess().assessType).toBe('1')
  })

  it('a change: the held record as edited, the kept pictures first in their order, then the new ones as the grid holds them', () => {
    // The nested person and the edited remark are there to show that everything but the pictures
    // passes through as held.
    const held = { id: '51001', accountId: '10001', assessMemo: '改', companyAccountVo: { id: '10001' }, fileIds: [{ id: 'x', accessUrl: '/x' }, { id: 'y', accessUrl: '/y' }, { id: 'z', accessUrl: '/z' }] }
    const grid = receivedPictures(held.fileIds)
    // "y" removed; two picked together, the second answering first, one still uploading
    const after = [grid[0], grid[2], picture('n1'), picture('n2'), uploading('late')]
    // Received pictures carry `id`, sent ones `fileId`; only the list is rebuilt, from the grid
    // and not from the held record, which still has "y".
    expect(changedAssess(held, after)).toEqual({ ...held, fileIds: [{ fileId: 'x' }, { fileId: 'z' }, { fileId: 'n1' }, { fileId: 'n2' }] })
    // A held record without a picture list still sends an empty one.
    expect(changedAssess({ id: '51002' }, []).fileIds).toEqual([])
    // Building the record must leave the grid's pictures as they were, "y" included.
    expect(grid).toEqual([loadedPicture('x', '/x'), loadedPicture('y', '/y'), loadedPicture('z', '/z')])
  })
})

describe('the card', () => {
  it.each<[string, Record<string, unknown>, string[]]>([
    ['all there', { companyAccountVo: { name: '李明', phone: '13800138000' }, assessType: '2', createTime: '2026-03-01 09:00:00', assessMemo: '年度考核' }, ['李明', '13800138000', '负责人考核', '2026-03-01 09:00:00', '年度考核']],
    ['no person, no kind, no remarks', { assessMemo: '' }, ['', '', '其他', '', '-']],
  ])('%s', (_n, row, values) => {
    const lines = assessCardLines(row)
    expect(lines.map((l) => l.label)).toEqual(['姓名：', '手机号：', '考核类型：', '考核时间：', '备注：'])
    expect(lines.map((l) => l.value)).toEqual(values)
    // Only the kind's line carries the tag, even when its label is the fallback "其他".
    expect(lines.filter((l) => l.tag).map((l) => l.label)).toEqual(['考核类型：'])
  })
})

describe('the question bank', () => {
  it('two documents in order on the backend’s host, put up at the same instant', () => {
    expect(questionBank('https://api.example')).toEqual([
      { fileName: '管理员考核模拟题', createTime: Date.UTC(2023, 9, 31, 6, 3, 48), fileUrl: 'https://api.example/portal/office/question1.pdf' },
      { fileName: '负责人考核模拟题', createTime: Date.UTC(2023, 9, 31, 6, 3, 48), fileUrl: 'https://api.example/portal/office/question2.pdf' },
    ])
  })
  // The expected days hold only in the zone the tests run in: eight hours ahead of UTC, 23:30
  // becomes 07:30 on 1 November, while a run in UTC would give 2023-10-31.
  it('the upload day in the device’s time zone', () => {
    // the tests run in Asia/Shanghai: 14:03:48 there
    expect(formatDate(Date.UTC(2023, 9, 31, 6, 3, 48))).toBe('2023-10-31')
    // 23:30 UTC is already the next day there
    expect(formatDate(Date.UTC(2023, 9, 31, 23, 30))).toBe('2023-11-01')
  })
})
