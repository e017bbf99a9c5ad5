// A violation's rules: a new record and a loaded one's defaults, the save's
// checks, what a loaded record gives the form, the record a save sends from
// the two picture groups, and the list's card.
import { describe, expect, it } from 'vitest'
import { firstFailure } from '@/composables/formChecks'
import { loadedPicture, type Picture } from '@/composables/useUploadGrid'
import { HANDLED_STAMP, UNHANDLED_STAMP } from '../incidentCard'
import { emptyViolation, loadedViolation, newViolation, violationCardLines, violationChecks, violationParties, violationStamp, violationToSend } from './violationRecord'

/**
 * Months count from 0, so 2 is March. The single digits also show the padding: 2026-03-05
 * 09:07:03.
 */
const NOW = new Date(2026, 2, 5, 9, 7, 3)
/**
 * A picture uploaded in the form: it has a file id like a loaded one, but its key is not that id.
 */
const added = (id: string): Picture => ({ url: '/file/view/' + id, fileId: id, accessUrl: '/file/view/' + id, key: 'new-' + id })
/**
 * No file id yet, so there is nothing a save could refer to.
 */
const uploading = (key: string): Picture => ({ url: 'blob:' + key, fileId: '', accessUrl: '', key, uploading: true })
/**
 * A stored picture as the backend lists it in fileIds and fileIdsForEducation.
 */
const ref = (id: string) => ({ id, accessUrl: '/file/view/' + id })

describe('a new violation and one before its load', () => {
  it('a new one sends exactly its seventeen fields: now, "闯信号", handled', () => {
    const v = newViolation(NOW)
    // toMatchObject below ignores extra keys, so the count is what catches a field added or
    // dropped.
    expect(Object.keys(v)).toHaveLength(17)
    expect(v).toMatchObject({ illegalTime: '2026-03-05 09:07:03', educationTime: '', act: '闯信号', isHandle: true, vehicleId: '', socialSecurityStaffId: '', fileIdList: [], fileIdListForEducation: [] })
  })
  it('before a load: texts empty, "闯信号", not handled, the driver and vehicle read empty', () => {
    const e = emptyViolation()
    expect(e).toMatchObject({ illegalTime: '', act: '闯信号', isHandle: false, location: '' })
    // The empty record has neither accountVo nor vehicleVo; the defaults filled in let the page
    // read a name or a plate without a guard.
    expect(violationParties(e)).toEqual({ accountVo: { name: '', card: '', sex: '', phone: '', contactAddress: '' }, vehicleVo: { plateNo: '' } })
  })
})

describe('the save’s checks', () => {
  // An id of 0 counts as present while a text of blanks does not, so the check is not a plain
  // truthiness test. With both missing only the vehicle's message comes out.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['both there', { vehicleId: '41001', socialSecurityStaffId: '31002' }, null],
    ['numeric ids', { vehicleId: 41001, socialSecurityStaffId: 0 }, null],
    ['neither: the vehicle only', { vehicleId: '', socialSecurityStaffId: '' }, '请选择车辆'],
    ['no driver', { vehicleId: '41001', socialSecurityStaffId: '' }, '请选择驾驶员'],
    ['a driver of blanks', { vehicleId: '41001', socialSecurityStaffId: '  ' }, '请选择驾驶员'],
    ['nothing else is checked', { vehicleId: '41001', socialSecurityStaffId: '31002', location: '', illegalTime: '' }, null],
  ])('%s', (_n, r, failure) => {
    expect(firstFailure(violationChecks(r))).toBe(failure)
  })
})

describe('a loaded violation', () => {
  it('keeps every field as loaded, empties the texts it lacks, and puts each picture group in its grid, keyed by file id', () => {
    const l = loadedViolation({
      id: '49001',
      vehicleId: '41001',
      act: '超速',
      actOther: 'x',
      remarks: null,
      isHandle: true,
      accountVo: { name: '李明' },
      fileIdsForEducation: [ref('a'), ref('b')],
      fileIds: [ref('c'), { accessUrl: 'no-id' }],
    })
    // Two ways lead to an empty text: remarks arrives as null and is replaced, educationTime is
    // absent and comes from the empty record. actOther is kept although the act is not "其他".
    expect(l.record).toMatchObject({ id: '49001', act: '超速', actOther: 'x', remarks: '', educationTime: '', isHandle: true, accountVo: { name: '李明' } })
    expect(l.education).toEqual([loadedPicture('a', '/file/view/a'), loadedPicture('b', '/file/view/b')])
    // The entry without an id is dropped, as a save could not name it.
    expect(l.attachments).toEqual([loadedPicture('c', '/file/view/c')])
    // The loaded record holds no vehicleVo, and the plate still reads as an empty text rather than
    // undefined.
    expect(violationParties(l.record).vehicleVo).toEqual({ plateNo: '' })
  })
  it('without an act shows the default one', () => {
    // An empty act is replaced like an absent one, unlike the other texts, which may stay empty.
    expect(loadedViolation({ act: '' }).record.act).toBe('闯信号')
  })
})

describe('the record a save sends', () => {
  it('each group in its own list, kept pictures first in their order, then the new ones; uploads in flight left out', () => {
    // Loaded pictures sit in fileIds and fileIdsForEducation, while a save names them in
    // fileIdList and fileIdListForEducation.
    const l = loadedViolation({ id: '49001', fileIdsForEducation: [ref('a'), ref('b'), ref('c')], fileIds: [ref('d')] })
    // "b" removed from the first group, one added to each; one still uploading
    const education = [l.education[0], l.education[2], added('n1'), uploading('new-x')]
    const attachments = [...l.attachments, added('n2')]
    // The edited place is spread over the loaded record, as the form does by changing its own
    // copy.
    const sent = violationToSend({ ...l.record, location: '新地点' }, education, attachments)
    // From a, b, c: b was removed, n1 follows the kept ones, and new-x is skipped for want of a
    // file id. Each entry carries the id alone, without its address.
    expect(sent.fileIdListForEducation).toEqual([{ fileId: 'a' }, { fileId: 'c' }, { fileId: 'n1' }])
    expect(sent.fileIdList).toEqual([{ fileId: 'd' }, { fileId: 'n2' }])
    // the received lists travel back as loaded
    expect(sent).toMatchObject({ id: '49001', location: '新地点', fileIds: [ref('d')] })
  })
  it('a group left empty sends an empty list', () => {
    // An empty list is still sent rather than left out, so the record always states both groups.
    expect(violationToSend(newViolation(NOW), [], [added('p')])).toMatchObject({ fileIdListForEducation: [], fileIdList: [{ fileId: 'p' }] })
  })
})

describe('the card', () => {
  // A fine of 0 shows as "0", unlike the company overview's rows, where 0 turns into a dash. The
  // flag may come as a boolean or a text, and the texts "false" and "0" must not pass as handled
  // merely for being non-empty.
  it.each<[string, Record<string, unknown>, string[], string]>([
    ['all there, handled', { illegalTime: '2026-03-01 08:15:00', location: '外环', act: '疲劳驾驶', liabilities: '罚款200元', isHandle: true }, ['2026-03-01 08:15:00', '外环', '疲劳驾驶', '罚款200元'], HANDLED_STAMP],
    ['empty and absent values dash, not handled', { illegalTime: '', act: null, isHandle: false }, ['-', '-', '-', '-'], UNHANDLED_STAMP],
    ['a number is a value, 0 too', { liabilities: 0, location: 12 }, ['-', '12', '-', '0'], UNHANDLED_STAMP],
    ['handled as the backend may spell it', { isHandle: '1' }, ['-', '-', '-', '-'], HANDLED_STAMP],
    ['"false" is not handled', { isHandle: 'false' }, ['-', '-', '-', '-'], UNHANDLED_STAMP],
    ['"0" is not handled', { isHandle: '0' }, ['-', '-', '-', '-'], UNHANDLED_STAMP],
    ['no flag', {}, ['-', '-', '-', '-'], UNHANDLED_STAMP],
  ])('%s', (_n, row, values, stamp) => {
    const lines = violationCardLines(row)
    // The order of the labels is the order of the values in the table above.
    expect(lines.map((l) => l.label)).toEqual(['时间：', '地点：', '违法：', '罚款：'])
    expect(lines.map((l) => l.value)).toEqual(values)
    // The stamp depends on isHandle alone, so it is right even for rows whose four lines are all
    // dashes.
    expect(violationStamp(row)).toBe(stamp)
  })
})
