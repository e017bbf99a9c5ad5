// Whether a check saved without an answer landed: a new check is a row of
// the company's checks of its plate, inspector and driver that the list did
// not hold just before the save; a change is the check of its id holding
// the values sent.
import { dangersCheckGetPage, getOneById, type SafetyRecord, type SafetyPage } from '@/api/safetyApi'
import { isRecord, rec, text } from '@/api/wire'
import type { Reread } from '@/composables/confirmedWrite'
import { sameText, saveReread, snapshotOf, stateReread, type ListShape } from '@/composables/rereads'
import type { Id } from './checkRecord'

/** rows looked at: the checks of one plate are few, the latest first */
const PAGE_SIZE = 50

type Page = SafetyPage<SafetyRecord> | null
const SHAPE: ListShape<Page, SafetyRecord> = { rows: (data) => data?.records, id: (row) => row.id }

const personOf = (row: SafetyRecord): string => (isRecord(row.accountVo) ? text(row.accountVo.id) : '')

/** the list row or the loaded check holds what was sent */
function holds(row: SafetyRecord, sent: SafetyRecord): boolean {
  return sameText(row.plateNo, sent.plateNo) && sameText(row.inspector, sent.inspector) && sameText(personOf(row), sent.socialSecurityStaffId)
}

/** The re-read of a new check, with the snapshot it compares with taken by `before`. */
export function newCheckReread(uscCode: string, sent: () => SafetyRecord): { before: () => Promise<unknown>; reread: Reread } {
  const byPlate = (r: SafetyRecord) => ({ uscCode, searchKey: text(r.plateNo), pageNum: 1, pageSize: PAGE_SIZE })
  return saveReread({
    sent: () => sent() as SafetyRecord & { id?: Id | null },
    snapshot: (r) => snapshotOf(dangersCheckGetPage, byPlate(r), SHAPE),
    load: (r) => () => dangersCheckGetPage(byPlate(r)),
    shape: SHAPE,
    holds,
  })
}

/** The re-read of a changed check: the check of its id holds the fields and pictures sent. */
export function changedCheckReread(id: () => Id, sent: () => SafetyRecord): Reread {
  return stateReread(
    () => getOneById({ id: id() }),
    (data) => {
      if (!isRecord(data)) return null
      const s = sent()
      const ids = (v: unknown) => (Array.isArray(v) ? v.map((e) => text(rec(e).id ?? rec(e).fileId)).join(',') : '')
      return holds(data, s) && sameText(data.inspecTime, s.inspecTime) && sameText(data.remarks, s.remarks) && ids(data.fileIds) === ids(s.fileIdList)
    },
  )
}
