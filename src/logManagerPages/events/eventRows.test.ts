/*
 * Checks the pure functions that turn a loosely typed event record into what the pages show, with
 * no page mounted. One set of cases runs through both screens, filling every field with the same
 * value so that the differences between fields and screens stand out: what an empty text becomes,
 * and how a head count is written. The remaining cases cover a single head count, a list card and
 * the picture addresses, mostly with missing or wrongly typed input. None of them expects an
 * error: unusable input has to come out as an empty text, a dash, a zero or an empty list.
 */
import { describe, expect, it } from 'vitest'
import { attendance, detailGroups, eventCard, MEETING_SCREEN, pictureUrls, TRAINING_SCREEN, type DetailScreen } from './eventRows'

/**
 * Shared by both screens, which differ in values and not in labels. The nesting matters, since it
 * is how the rows are grouped.
 */
const LABELS = [
  ['会议主题', '宣教形式', '会议主持人', '会议记录人', '职务', '会议时间'],
  ['组织部门', '出席部门'],
  ['管理人员应到人数', '驾驶员应到人数', '押运员应到人数', '其他人员应到人数'],
]

/**
 * The time is left out here because its field name depends on the screen; allOf adds it.
 */
const TEXT_FIELDS = ['topic', 'forms', 'host', 'recorder', 'duties'] as const
const DEPARTMENTS = ['organizationalDepartment', 'attendingDepartment'] as const
const COUNTS = ['turnoutManager', 'turnoutDriver', 'turnoutEscort', 'turnoutOther'] as const

/** every field of the record set to one value (the time under the screen's own name) */
function allOf(v: unknown, time: string): Record<string, unknown> {
  // With undefined the keys exist but hold nothing, which must read the same as an empty text.
  return Object.fromEntries([...TEXT_FIELDS, time, ...DEPARTMENTS, ...COUNTS].map((f) => [f, v]))
}

const values = (record: Record<string, unknown>, screen: DetailScreen) => detailGroups(record, screen).map((g) => g.map((r) => r.value))

describe('the rows of a detail screen', () => {
  it.each<[string, DetailScreen]>([
    ['meeting', MEETING_SCREEN],
    ['training', TRAINING_SCREEN],
  ])('%s: the labels in their three groups', (_n, screen) => {
    expect(detailGroups({}, screen).map((g) => g.map((r) => r.label))).toEqual(LABELS)
  })

  // Zero is a value, not an absence: in a text field both 0 and "0" show "0", while undefined,
  // null and "" give the empty form. In a count all of these meet at 0, so "" gives "0人" for a
  // meeting and "0 人" for a training.
  it.each<[string, DetailScreen, unknown, string[][]]>([
    // topic, forms and host show nothing when empty; the others "-"; a count 0 and "人"
    ['meeting, nothing given', MEETING_SCREEN, undefined, [['', '', '', '-', '-', '-'], ['-', '-'], ['0人', '0人', '0人', '0人']]],
    ['meeting, empty texts', MEETING_SCREEN, '', [['', '', '', '-', '-', '-'], ['-', '-'], ['0人', '0人', '0人', '0人']]],
    ['meeting, null', MEETING_SCREEN, null, [['', '', '', '-', '-', '-'], ['-', '-'], ['0人', '0人', '0人', '0人']]],
    ['meeting, the number 0', MEETING_SCREEN, 0, [['0', '0', '0', '0', '0', '0'], ['0', '0'], ['0人', '0人', '0人', '0人']]],
    ['meeting, the text "0"', MEETING_SCREEN, '0', [['0', '0', '0', '0', '0', '0'], ['0', '0'], ['0人', '0人', '0人', '0人']]],
    ['meeting, filled', MEETING_SCREEN, '12', [['12', '12', '12', '12', '12', '12'], ['12', '12'], ['12人', '12人', '12人', '12人']]],
    // forms too shows "-"; a count is followed by " 人"
    ['training, nothing given', TRAINING_SCREEN, undefined, [['', '-', '', '-', '-', '-'], ['-', '-'], ['0 人', '0 人', '0 人', '0 人']]],
    ['training, empty texts', TRAINING_SCREEN, '', [['', '-', '', '-', '-', '-'], ['-', '-'], ['0 人', '0 人', '0 人', '0 人']]],
    ['training, the number 0', TRAINING_SCREEN, 0, [['0', '0', '0', '0', '0', '0'], ['0', '0'], ['0 人', '0 人', '0 人', '0 人']]],
    ['training, the text "0"', TRAINING_SCREEN, '0', [['0', '0', '0', '0', '0', '0'], ['0', '0'], ['0 人', '0 人', '0 人', '0 人']]],
    ['training, filled', TRAINING_SCREEN, 3, [['3', '3', '3', '3', '3', '3'], ['3', '3'], ['3 人', '3 人', '3 人', '3 人']]],
  ])('%s', (_n, screen, v, shown) => {
    expect(values(allOf(v, screen.time), screen)).toEqual(shown)
  })

  it('reads the time under the screen\'s own name only', () => {
    const record = { meetingTime: '2027-01-05 14:00:00', trainingTime: '2027-02-06 09:00:00' }
    // The time is the sixth row of the first group, hence [0][5].
    expect(values(record, MEETING_SCREEN)[0][5]).toBe('2027-01-05 14:00:00')
    expect(values(record, TRAINING_SCREEN)[0][5]).toBe('2027-02-06 09:00:00')
    // A meeting given only trainingTime shows the dash; it does not borrow the other kind's time.
    expect(values({ trainingTime: '2027-02-06 09:00:00' }, MEETING_SCREEN)[0][5]).toBe('-')
  })

  it('a real record: filled fields as given, the empty ones by the screen', () => {
    // turnoutEscort and attendingDepartment are absent altogether, so the expected "0人" in third
    // place and the second "-" of the departments come from missing fields.
    const record = { topic: '冬季行车安全例会', forms: '', host: '张伟', recorder: '', duties: '', meetingTime: '', turnoutManager: 0, turnoutDriver: 8, turnoutOther: '0', organizationalDepartment: '安全管理部' }
    expect(values(record, MEETING_SCREEN)).toEqual([['冬季行车安全例会', '', '张伟', '-', '-', '-'], ['安全管理部', '-'], ['0人', '8人', '0人', '0人']])
  })
})

describe('an expected attendance', () => {
  // Text is read as a number, so " 5 " loses its spaces and "00" becomes "0". true gives "0",
  // although a plain numeric conversion would make it 1.
  it.each<[unknown, string]>([
    [0, '0'],
    ['0', '0'],
    ['', '0'],
    [3, '3'],
    ['3', '3'],
    [' 5 ', '5'],
    ['00', '0'],
    [null, '0'],
    [undefined, '0'],
    [true, '0'],
    [{ n: 3 }, '0'],
  ])('%j reads %s', (v, shown) => {
    expect(attendance(v)).toBe(shown)
  })
})

describe('a card of the list', () => {
  it('reads the row loosely, the time under the list\'s own name', () => {
    // A numeric id must come out as text and a null recorder as an empty one. trainingTime is
    // there to show that only the field named in the call is read.
    const row = { id: 43001, host: '李明', topic: '一月安全生产例会', meetingTime: '2027-01-05 14:00:00', trainingTime: 'x', location: '三楼', recorder: null, isSign: true }
    expect(eventCard(row, 'meetingTime')).toEqual({ id: '43001', title: '李明主持的会议', topic: '一月安全生产例会', time: '2027-01-05 14:00:00', location: '三楼', recorder: '', signed: true })
  })

  // Only the boolean true stamps a card; 1 and the text "true" do not.
  it.each<[unknown, boolean]>([
    [true, true],
    [false, false],
    ['true', false],
    [1, false],
    [undefined, false],
  ])('isSign %j: stamped %s', (isSign, signed) => {
    expect(eventCard({ isSign }, 'trainingTime').signed).toBe(signed)
  })

  it('a row that is no record reads as empty', () => {
    // The title keeps its fixed ending even without a host, so it is the one text that is not
    // empty.
    expect(eventCard(null, 'meetingTime')).toEqual({ id: '', title: '主持的会议', topic: '', time: '', location: '', recorder: '', signed: false })
  })
})

describe('the pictures of an event', () => {
  // A text in place of the list gives no pictures, and a null entry is skipped without stopping
  // the ones after it.
  it.each<[string, unknown, string[]]>([
    ['none', undefined, []],
    ['an empty list', [], []],
    ['not a list', 'sp-scene', []],
    ['in order', [{ id: '1', accessUrl: 'https://f/a.png' }, { id: '2', accessUrl: 'https://f/b.png' }], ['https://f/a.png', 'https://f/b.png']],
    ['entries without an address left out', [{ id: '1' }, null, { id: '2', accessUrl: 'https://f/b.png' }], ['https://f/b.png']],
  ])('%s', (_n, fileIds, urls) => {
    expect(pictureUrls({ fileIds })).toEqual(urls)
  })
})
