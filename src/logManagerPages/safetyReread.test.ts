// Whether a safety record saved without an answer landed: each kind's
// matchers against the rows and records the backend may hold (the record
// sent, written back its own way; nothing of it; another record alike), and
// the re-read's reads: the company's list just before a new record's save
// and after it, the record of its id for a change.
import { beforeEach, describe, expect, it } from 'vitest'
import { getAssess, violationRecord, violationRecordByIdForDetail, type SafetyRecord } from '@/api/safetyApi'
import type { RequestOptions } from '@/platform/net'
import { fakePlatform, ok, type FakeNet } from '@test/fakes'
import { accidentAdded, accidentChanged, newAccident } from './accident/accidentRecord'
import { violationAdded, violationChanged } from './breakRules/violationRecord'
import { assessAdded, assessChanged } from './exam/assessRecord'
import { recordReread, type RecordLook, type SaveReread } from './safetyReread'
import { fileAdded, fileChanged } from './vehicleFile/vehicleFileForm'

/**
 * The held record comes first and the sent one second, as `recordReread` passes them to `added`
 * and `changed`. They can't be swapped: `sameParty` falls back to the answered party on the held
 * side alone.
 */
type Matcher = (held: SafetyRecord, sent: SafetyRecord) => boolean
type Case = [string, SafetyRecord, boolean]

/** each case: what the backend holds, and whether it is the record sent */
function table(name: string, matcher: Matcher, sent: SafetyRecord, cases: Case[]): void {
  describe(name, () => {
    it.each(cases)('%s', (_n, held, landed) => {
      expect(matcher(held, sent)).toBe(landed)
    })
  })
}

// ---- a violation

const VIOLATION: SafetyRecord = {
  plateNo: '',
  vehicleId: '41001',
  socialSecurityStaffId: '31002',
  illegalTime: '2027-03-01 08:30:00',
  location: '中环路',
  act: '超速',
  actOther: '',
  minorNumber: '',
  injuredNumber: '',
  deathNumber: '',
  economicLoss: '200',
  liabilities: '罚款200元',
  remarks: '',
  educationTime: '',
  isHandle: true,
  fileIdList: [{ fileId: 'f1' }],
  fileIdListForEducation: [],
}
/**
 * `over` is spread last, so a case can replace any field, or blank one with undefined. Pictures
 * are held under `fileIds` as {id}, whereas the form sends them under `fileIdList` as {fileId}.
 */
const violationRow = (over: SafetyRecord = {}): SafetyRecord => ({
  id: '49100',
  uscCode: '91310115MA1K4ABC2X',
  ...VIOLATION,
  fileIds: [{ id: 'f1', accessUrl: '/file/view/f1' }],
  fileIdsForEducation: [],
  ...over,
})

// Each "alike" row differs from the sent record in one respect, so a matcher that skipped that
// field would let the row land. A row naming neither party is refused although its other fields
// agree, because an empty party id must not count as a match.
table('a new violation in the list', violationAdded, VIOLATION, [
  ['the row as stored: landed', violationRow(), true],
  ['its ids as numbers, its place with blanks around: landed', violationRow({ vehicleId: 41001, socialSecurityStaffId: 31002, location: ' 中环路 ' }), true],
  ['its parties only as the answered records: landed', violationRow({ vehicleId: undefined, socialSecurityStaffId: undefined, vehicleVo: { id: '41001' }, accountVo: { id: '31002' } }), true],
  ['an empty row: not landed', {}, false],
  ['a row without its parties: not landed', violationRow({ vehicleId: undefined, socialSecurityStaffId: undefined }), false],
  ['alike, another time', violationRow({ illegalTime: '2027-03-01 08:31:00' }), false],
  ['alike, another driver', violationRow({ socialSecurityStaffId: '31003', accountVo: { id: '31003' } }), false],
  ['alike, another vehicle', violationRow({ vehicleId: '41002' }), false],
  ['alike, another act', violationRow({ act: '超载' }), false],
  ['alike, another place', violationRow({ location: '外环' }), false],
])

/**
 * Built from a stored row, so it carries the id 49100 that the re-read asks for. It also keeps
 * that row's `fileIds` with f1 alone; the pictures have to be compared with `fileIdList`, or the
 * first case below would see f1,f2 against f1 and fail.
 */
const CHANGED_VIOLATION: SafetyRecord = { ...violationRow({ location: '世纪大道', isHandle: false }), fileIdList: [{ fileId: 'f1' }, { fileId: 'f2' }], fileIdListForEducation: [{ fileId: 'e1' }] }
const violationRead = (over: SafetyRecord = {}): SafetyRecord =>
  violationRow({ location: '世纪大道', isHandle: false, fileIds: [{ id: 'f1' }, { id: 'f2' }], fileIdsForEducation: [{ id: 'e1' }], accountVo: { id: '31002', name: '张伟' }, ...over })

// The flag was sent as false, so 0 has to read as the same and true as different. The picture
// groups are compared separately: with e1 moved, the first reads f1,f2,e1 against f1,f2 and the
// education group is empty against e1.
table('a changed violation read back', violationChanged, CHANGED_VIOLATION, [
  ['every field and both picture groups as sent: landed', violationRead(), true],
  ['the flag written as 0: landed', violationRead({ isHandle: 0 }), true],
  ['the place as it was: not landed', violationRead({ location: '中环路' }), false],
  ['the flag as it was: not landed', violationRead({ isHandle: true }), false],
  ['the new picture not among its own: not landed', violationRead({ fileIds: [{ id: 'f1' }] }), false],
  ['the education picture in the other group: not landed', violationRead({ fileIds: [{ id: 'f1' }, { id: 'f2' }, { id: 'e1' }], fileIdsForEducation: [] }), false],
  ['another remark: not landed', violationRead({ remarks: '已教育' }), false],
])

// ---- an accident

const ACCIDENT: SafetyRecord = {
  ...newAccident(new Date(2027, 2, 1, 9, 0, 0)),
  vehicleId: '41001',
  socialSecurityStaffId: '31002',
  location: '外环',
  reason: '追尾',
  damage: '车门凹陷',
  economicLoss: 3500,
}
const accidentRow = (over: SafetyRecord = {}): SafetyRecord => ({ id: '50100', ...ACCIDENT, fileIds: [], ...over })

// The parties are blank here rather than missing, and their answered ids are numbers, so a blank
// own id has to count as none and 41001 has to equal "41001". The other time is a single second
// off, so times must agree to the second.
table('a new accident in the list', accidentAdded, ACCIDENT, [
  ['the row as stored: landed', accidentRow(), true],
  ['its parties only as the answered records: landed', accidentRow({ vehicleId: '', socialSecurityStaffId: '', vehicleVo: { id: 41001 }, accountVo: { id: 31002 } }), true],
  ['an empty row: not landed', {}, false],
  ['alike, another time', accidentRow({ accidentTime: '2027-03-01 09:00:01' }), false],
  ['alike, another type', accidentRow({ accidentType: '一般事故' }), false],
  ['alike, another liability', accidentRow({ liability: '全责' }), false],
  ['alike, another cause', accidentRow({ reason: '刮擦' }), false],
  ['alike, another driver', accidentRow({ socialSecurityStaffId: '31003' }), false],
])

const CHANGED_ACCIDENT: SafetyRecord = { ...accidentRow({ damage: '保险杠损坏', briefOverview: '倒车时碰撞' }), fileIdList: [{ fileId: 'a1' }] }
/**
 * The loss comes back as the text "3500" against the number sent, and `driver` is undefined. The
 * first case still expects a match, so neither may count against the record.
 */
const accidentRead = (over: SafetyRecord = {}): SafetyRecord =>
  accidentRow({ damage: '保险杠损坏', briefOverview: '倒车时碰撞', economicLoss: '3500', fileIds: [{ id: 'a1', accessUrl: '/file/view/a1' }], driver: undefined, ...over })

table('a changed accident read back', accidentChanged, CHANGED_ACCIDENT, [
  ['every field as sent, the loss written as text: landed', accidentRead(), true],
  ['the damage as it was: not landed', accidentRead({ damage: '车门凹陷' }), false],
  ['a long text as it was: not landed', accidentRead({ briefOverview: '' }), false],
  ['another loss: not landed', accidentRead({ economicLoss: 350 }), false],
  ['its pictures gone: not landed', accidentRead({ fileIds: [] }), false],
])

// ---- an assessment certificate

const ASSESS: SafetyRecord = { driver: '张伟', assessTime: '2027-03-01 10:00:00', assessMemo: '年度复训', assessType: '2', validEndTime: '2028-03-01', accountId: '31002', fileIds: [{ fileId: 'p1' }] }
/**
 * `fileIds` has to follow the spread of `ASSESS`: certificates are sent under that same key, as
 * {fileId}, and the row replaces it with the {id} form.
 */
const assessRow = (over: SafetyRecord = {}): SafetyRecord => ({
  id: '51100',
  ...ASSESS,
  createTime: '2027-03-01 10:00:05',
  fileIds: [{ id: 'p1' }],
  companyAccountVo: { id: '31002', name: '张伟', phone: '13900000002' },
  ...over,
})

// With `accountId` undefined, the person has to be found through `companyAccountVo`, and the
// number 2 has to equal the sent "2". The row of another person changes both places that name the
// person.
table('a new certificate in the list', assessAdded, ASSESS, [
  ['the row as stored: landed', assessRow(), true],
  ['its kind as a number, its person only as the answered record: landed', assessRow({ assessType: 2, accountId: undefined }), true],
  ['an empty row: not landed', {}, false],
  ['alike, another person', assessRow({ accountId: '31003', companyAccountVo: { id: '31003', name: '张伟' } }), false],
  ['alike, another kind', assessRow({ assessType: '1' }), false],
  ['alike, another time', assessRow({ assessTime: '2027-03-01 10:00:01' }), false],
  ['alike, another end of validity', assessRow({ validEndTime: '' }), false],
])

/**
 * The change moves `createTime` and leaves `assessTime` alone, so `createTime` is the one that
 * tells the changed certificate from the old one.
 */
const CHANGED_ASSESS: SafetyRecord = { ...assessRow({ assessMemo: '复训后通过', createTime: '2027-03-02 09:00:00', validEndTime: '2028-03-02 00:00:00' }), fileIds: [{ fileId: 'p1' }, { fileId: 'p2' }] }
const assessRead = (over: SafetyRecord = {}): SafetyRecord =>
  assessRow({ assessMemo: '复训后通过', createTime: '2027-03-02 09:00:00', validEndTime: '2028-03-02 00:00:00', fileIds: [{ id: 'p1' }, { id: 'p2' }], ...over })

// Picture order counts: joined the way `samePictures` does it, p2,p1 differs from p1,p2 though the
// set is the same.
table('a changed certificate read back', assessChanged, CHANGED_ASSESS, [
  ['the fields and pictures as sent: landed', assessRead(), true],
  ['the remarks as they were: not landed', assessRead({ assessMemo: '年度复训' }), false],
  ['the time as it was: not landed', assessRead({ createTime: '2027-03-01 10:00:05' }), false],
  ['the pictures in another order: not landed', assessRead({ fileIds: [{ id: 'p2' }, { id: 'p1' }] }), false],
])

// ---- a maintenance file

const FILE: SafetyRecord = {
  plateNo: '沪A10000',
  vehicleId: '41001',
  type: '2',
  tactTime: '2027-03-01 11:00:00',
  tactContent: '',
  accumulatedKilometers: '120500',
  implementingUnit: '浦东维修站',
  expenseRemarks: '',
  fileIdList: [],
}
const fileRow = (over: SafetyRecord = {}): SafetyRecord => ({ id: '42100', ...FILE, fileIds: [], vehicleVo: { id: '41001', plateNo: '沪A10000' }, ...over })

// The last row keeps the sent plate but belongs to vehicle 41009, so an equal plate is not enough
// to identify the vehicle.
table('a new maintenance file in the list', fileAdded, FILE, [
  ['the row as stored: landed', fileRow(), true],
  ['its kind and kilometres as numbers, its vehicle only as the answered record: landed', fileRow({ type: 2, accumulatedKilometers: 120500, vehicleId: undefined }), true],
  ['an empty row: not landed', {}, false],
  ['alike, other kilometres', fileRow({ accumulatedKilometers: '120400' }), false],
  ['alike, another kind', fileRow({ type: '1' }), false],
  ['alike, another unit', fileRow({ implementingUnit: '外高桥维修站' }), false],
  ['alike, another vehicle of the plate', fileRow({ vehicleId: '41009', vehicleVo: { id: '41009' } }), false],
])

const CHANGED_FILE: SafetyRecord = { ...fileRow({ implementingUnit: '外高桥维修站', tactContent: '更换刹车片' }), fileIdList: [{ fileId: 'm1' }] }
const fileRead = (over: SafetyRecord = {}): SafetyRecord => fileRow({ implementingUnit: '外高桥维修站', tactContent: '更换刹车片', fileIds: [{ id: 'm1' }], ...over })

// Dropping `vehicleId` leaves `vehicleVo` to name 41001, which has to be enough for a change too.
// Each refused read keeps one old value among the new ones, so a partial match does not count as
// landed.
table('a changed maintenance file read back', fileChanged, CHANGED_FILE, [
  ['the fields and pictures as sent: landed', fileRead(), true],
  ['its vehicle answered only as the record: landed', fileRead({ vehicleId: undefined }), true],
  ['the unit as it was: not landed', fileRead({ implementingUnit: '浦东维修站' }), false],
  ['the work as it was: not landed', fileRead({ tactContent: '' }), false],
  ['its picture missing: not landed', fileRead({ fileIds: [] }), false],
])

// ---- the reads

const LIST = '/company/app/safemgr/veiolationRecord/getPage'
const ONE = '/company/app/safemgr/veiolationRecord/getOneById'
const KEY = { uscCode: '91310115MA1K4ABC2X', phone: '13800138000' }
/**
 * Holds the same fields as `VIOLATION` under another id, so `violationAdded` accepts it. Its
 * presence in the snapshot is what keeps it from being taken for the new record.
 */
const OLDER = violationRow({ id: '49001' })
const page = (...records: SafetyRecord[]) => ok({ code: 0, data: { records, total: records.length }, message: '成功' })
const look: RecordLook<SafetyRecord, { uscCode: string; searchKey: string; pageNum: number; pageSize: number }> = {
  list: violationRecord,
  query: (sent, key) => ({ uscCode: key.uscCode, searchKey: String(sent.act), pageNum: 1, pageSize: 50 }),
  one: (id) => violationRecordByIdForDetail({ id }),
  added: violationAdded,
  changed: violationChanged,
}

let net: FakeNet
/**
 * The base lets a relative URL be parsed; the host and any query string are dropped, so the result
 * can be compared with the path constants.
 */
const pathOf = (o: RequestOptions) => new URL(o.url, 'http://x').pathname
const reads = (path: string) => net.requests.filter((r) => pathOf(r) === path)

describe('the re-read of a new record', () => {
  // what the list answers at each read: the snapshot first, then the re-read
  let lists: Array<ReturnType<typeof page>>
  // The list path takes the next page from `lists`, or an empty page once the queue is used up.
  // The handler looks at `lists` at each request, so a test can replace the queue after the fake
  // is set up.
  beforeEach(() => {
    lists = []
    ;({ net } = fakePlatform((o) => (pathOf(o) === LIST ? (lists.shift() ?? page()) : ok({ code: 0, data: { id: '49100' } }))))
  })

  /** a save whose answer is lost: what the re-read then finds */
  async function sendLost(): Promise<SaveReread<SafetyRecord>> {
    const r = recordReread(true, look)
    const order: string[] = []
    await r.send(VIOLATION, KEY, async (sent, key) => {
      // The paths are copied at the moment the save starts. The snapshot request has to be
      // recorded by then, though its answer is not awaited, because `send` calls the writer at
      // once.
      order.push(...net.requests.map(pathOf), 'save')
      expect([sent, key]).toEqual([VIOLATION, KEY])
    })
    // the list was asked for before the save went out
    expect(order).toEqual([LIST, 'save'])
    return r
  }
  const QUERY = { uscCode: KEY.uscCode, searchKey: '超速', pageNum: 1, pageSize: 50 }

  // The last column counts list reads, snapshot included. When the snapshot is refused the count
  // stays 1: the matching row queued behind it is not even read, since it couldn't be told from an
  // older record. In the last case the empty first page is a valid snapshot, and the second
  // refusal makes the outcome unknown.
  it.each<[string, Array<ReturnType<typeof page>>, string, number]>([
    ['a row holding it that was not there before: landed', [page(OLDER), page(violationRow(), OLDER)], 'landed', 2],
    ['only the older record alike: absent', [page(OLDER), page(OLDER)], 'absent', 2],
    ['a new row of another record: absent', [page(OLDER), page(violationRow({ location: '外环' }), OLDER)], 'absent', 2],
    ['the list refused before the save: unknown, nothing to compare with', [ok({ code: 1, message: '系统繁忙' }), page(violationRow())], 'unknown', 1],
    ['the list refused after it: unknown', [page(), ok({ code: 1, message: '系统繁忙' })], 'unknown', 2],
  ])('%s', async (_n, answers, outcome, readCount) => {
    // The queue has to be filled before `sendLost`, as the save itself uses up the first page.
    lists = answers
    const r = await sendLost()
    expect(await r.reread()).toBe(outcome)
    // the company's list, narrowed by the act sent
    expect(reads(LIST).map((o) => o.data)).toEqual(Array(readCount).fill(QUERY))
  })

  it('nothing sent yet: unknown, and nothing read', async () => {
    expect(await recordReread(true, look).reread()).toBe('unknown')
    expect(net.requests).toEqual([])
  })

  // Judged by the first save's snapshot and record, row 49100 would be new and matching, giving
  // 'landed'. The second snapshot already holds 49100, and its place differs from the one sent
  // second, so the outcome is 'absent'.
  it('each save is judged by its own snapshot and record', async () => {
    const r = recordReread(true, look)
    lists = [page(OLDER)]
    await r.send(VIOLATION, KEY, async () => undefined)
    // the first save landed meanwhile; the second, of another place, did not
    lists = [page(violationRow(), OLDER), page(violationRow(), OLDER)]
    await r.send({ ...VIOLATION, location: '外环' }, KEY, async () => undefined)
    expect(await r.reread()).toBe('absent')
  })
})

describe('the re-read of a change', () => {
  let answer: () => ReturnType<typeof ok>
  beforeEach(() => {
    // The fake calls this variable at each request, so a case can swap the answer after its save.
    answer = () => ok({ code: 0, data: violationRead(), message: '成功' })
    ;({ net } = fakePlatform(() => answer()))
  })

  // A record that was read and doesn't match shows the change is absent; an answer with no record,
  // or a refusal, shows nothing either way and stays unknown.
  it.each<[string, () => ReturnType<typeof ok>, string]>([
    ['the record holds the change: landed', () => ok({ code: 0, data: violationRead() }), 'landed'],
    ['the record as it was: absent', () => ok({ code: 0, data: violationRead({ location: '中环路' }) }), 'absent'],
    ['no record in the answer: unknown', () => ok({ code: 0, data: null }), 'unknown'],
    ['refused: unknown', () => ok({ code: 1, message: '记录不存在' }), 'unknown'],
  ])('%s', async (_n, given, outcome) => {
    const r = recordReread(false, look)
    await r.send(CHANGED_VIOLATION, KEY, async () => undefined)
    // a change takes no snapshot
    expect(net.requests).toEqual([])
    answer = given
    expect(await r.reread()).toBe(outcome)
    expect(reads(ONE).map((o) => o.data)).toEqual([{ id: '49100' }])
  })

  // The id is checked before `one` is called, so no request goes out for a blank id.
  it('a change sent without an id reads nothing: unknown', async () => {
    const r = recordReread(false, look)
    await r.send({ ...CHANGED_VIOLATION, id: '' }, KEY, async () => undefined)
    expect(await r.reread()).toBe('unknown')
    expect(net.requests).toEqual([])
  })
})

describe('the re-read of a change the list hands to its page', () => {
  // a certificate's detail works on the list's row: its change is read back from the list
  const listOnly: RecordLook<SafetyRecord, { uscCode: string; queryKey: string; pageNum: number; pageSize: number }> = {
    list: getAssess,
    // The name comes from the answered person inside the sent record, so a change given to this
    // look must carry `companyAccountVo`; `send` builds the query up front and would throw without
    // it.
    query: (sent, key) => ({ uscCode: key.uscCode, queryKey: String((sent.companyAccountVo as { name: string }).name), pageNum: 1, pageSize: 50 }),
    added: assessAdded,
    changed: assessChanged,
  }
  let answer: () => ReturnType<typeof ok>
  beforeEach(() => {
    ;({ net } = fakePlatform(() => answer()))
  })

  // The first case puts another row ahead of the changed one, so the lookup has to go by id 51100
  // and not by position. In the last, row 51001 holds the sent values under the wrong id; that is
  // unknown and not absent, because the record's own row may lie outside the page read.
  it.each<[string, SafetyRecord[], string]>([
    ['the row of its id holds the change: landed', [assessRow({ id: '51001' }), assessRead()], 'landed'],
    ['the row of its id as it was: absent', [assessRow()], 'absent'],
    ['another row holding the same: its own row not listed, unknown', [{ ...assessRead(), id: '51001' }], 'unknown'],
  ])('%s', async (_n, rows, outcome) => {
    const r = recordReread(false, listOnly)
    await r.send(CHANGED_ASSESS, KEY, async () => undefined)
    expect(net.requests).toEqual([])
    answer = () => page(...rows)
    expect(await r.reread()).toBe(outcome)
    // the person's certificates, by the name the backend gave the held record
    expect(reads('/company/app/account/assess/page').map((o) => o.data)).toEqual([{ uscCode: KEY.uscCode, queryKey: '张伟', pageNum: 1, pageSize: 50 }])
  })
})
