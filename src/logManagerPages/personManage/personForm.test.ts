// The staff record page's rules: the form record kept of a loaded person,
// the pictures of its grids, the record a save sends, and the titles of its
// two choices.
import { describe, expect, it } from 'vitest'
import type { StaffRecord } from '@/api/safetyApi'
import { loadedPicture, type Picture } from '@/composables/useUploadGrid'
import { certificateTitle, emptyPersonForm, licenceClassTitle, personFormOf, picturesOf, savedRecord, type GridPictures } from './personForm'

/**
 * Written out by hand, not derived from `emptyPersonForm`, so a field added to or dropped from the
 * form fails here. Sorted because the tests compare sorted key lists, which leaves the order of
 * the fields free.
 */
const FORM_FIELDS = [
  'name',
  'phone',
  'id',
  'card',
  'occupation',
  'sex',
  'cardPeriodBegin',
  'cardPeriodEnd',
  'cardLongTerm',
  'contactAddress',
  'nation',
  'fileIdsForDriver',
  'fileIdsForJobCertificate',
  'fileIdsForCardTx',
  'fileIdsForCardGh',
  'uscCode',
  'practice',
  'driveinfo',
].sort()

/**
 * A picture as received, with `id` and `accessUrl`. A save sends another shape, `type` and
 * `fileId`.
 */
const pic = (id: string) => ({ id, accessUrl: '/file/view/' + id })

/**
 * Holds more than the form keeps (`contactPhone`, `idNumber`, `startWorkTime`, the head photo, the
 * signature, the company), to show that these are dropped. The licence and certificate are
 * incomplete to exercise their defaults, and the portrait side has two pictures although its grid
 * takes one.
 */
const LOADED: StaffRecord = {
  id: 31002,
  name: '李芳',
  phone: '13912340001',
  contactPhone: '13812340001',
  idNumber: '310115198101110101',
  card: '310115198101110101',
  sex: 0,
  nation: '汉族',
  occupation: 7,
  startWorkTime: '2016-02-15',
  cardPeriodBegin: '2018-06-01',
  cardPeriodEnd: '2038-06-01',
  cardLongTerm: '1',
  contactAddress: '上海市浦东新区川沙路101号',
  uscCode: '91310115MA1K4ABC2X',
  driveinfo: { licenseNo: 'L1', quasiDrivingType: 'B2', isHuNationality: '1', longTerm: '0', validPeriodEnd: '2030-05-20' },
  practice: { idName: '道路货物运输驾驶员', type: '道路运输从业资格证' },
  fileIdsForDriver: [pic('d1'), pic('d2')],
  fileIdsForJobCertificate: [pic('j1')],
  fileIdsForCardTx: [pic('tx1'), pic('tx2')],
  fileIdsForCardGh: [],
  fileIdsForIdPhoto: [pic('photo')],
  fileIdsForSign: [pic('sign')],
  jwtCompanyInfo: { companyName: '甲' },
}

describe('the form record of a loaded person', () => {
  it('keeps the eighteen fields only, values as sent; never the head photo, the signature or other members', () => {
    const form = personFormOf(LOADED)
    expect(Object.keys(form).sort()).toEqual(FORM_FIELDS)
    // `sex: 0` is the delicate value: `personFormOf` skips only undefined and null, so a plain
    // truthiness test there would turn 0 into an empty text.
    expect(form).toMatchObject({ id: 31002, sex: 0, occupation: 7, cardLongTerm: '1', nation: '汉族', card: '310115198101110101' })
    // the licence as loaded, its members the record lacks empty
    expect(form.driveinfo).toEqual({
      licenseNo: 'L1',
      firstIssueDate: '',
      quasiDrivingType: 'B2',
      address: '',
      issuingAuthority: '',
      isHuNationality: '1',
      validPeriodBegin: '',
      validPeriodEnd: '2030-05-20',
      longTerm: '0',
    })
    // Two members come from the record. `idNo` and `validPeriodEnd` are absent from it and keep
    // the empty defaults that `over` starts from.
    expect(form.practice).toMatchObject({ idName: '道路货物运输驾驶员', type: '道路运输从业资格证', idNo: '', validPeriodEnd: '' })
    // the lists follow the grids, not the loaded record
    expect(form.fileIdsForDriver).toEqual([])
  })

  // Absent and null must come out the same. The second row needs its cast because the record's
  // type does not fit these nulls.
  it.each<[string, StaffRecord]>([
    ['without licence, certificate and cardLongTerm', { id: '1', name: '王伟' }],
    ['with them null', { id: '1', name: '王伟', driveinfo: null, practice: null, cardLongTerm: null } as unknown as StaffRecord],
  ])('a person %s: empty texts, the two long-term marks "0"', (_n, record) => {
    const form = personFormOf(record)
    expect(form.cardLongTerm).toBe('0')
    expect(form.driveinfo.longTerm).toBe('0')
    // `longTerm` is left out because its default is "0"; the other licence members must be empty
    // texts.
    expect(Object.entries(form.driveinfo).filter(([k]) => k !== 'longTerm').every(([, v]) => v === '')).toBe(true)
    expect(Object.values(form.practice).every((v) => v === '')).toBe(true)
    // An absent `sex` stays an empty text and does not become 0, which is a value a record can
    // really hold.
    expect(form).toMatchObject({ card: '', nation: '', contactAddress: '', sex: '' })
  })

  it('starts empty before a record has come', () => {
    // The page fills this same object with `Object.assign` when a record arrives, so having all
    // the fields from the start means a load replaces each of them.
    expect(Object.keys(emptyPersonForm()).sort()).toEqual(FORM_FIELDS)
  })
})

describe('the grids and the lists a save sends', () => {
  // Cuts each picture down to its key and url, so the expectations need not spell out the rest of
  // a `Picture`.
  const keys = (g: GridPictures) => Object.fromEntries(Object.entries(g).map(([k, list]) => [k, list.map((p: Picture) => [p.key, p.url])]))

  it('shows every licence and certificate picture and the first of each ID side, each known by its file id', () => {
    // The portrait side was received as `tx1` and `tx2`; `picturesOf` cuts it to the first, so
    // `tx2` must not appear.
    expect(keys(picturesOf(LOADED))).toEqual({
      driver: [
        ['d1', '/file/view/d1'],
        ['d2', '/file/view/d2'],
      ],
      job: [['j1', '/file/view/j1']],
      cardTx: [['tx1', '/file/view/tx1']],
      cardGh: [],
    })
    // entries without a file id, or not records, show nothing
    expect(picturesOf({ fileIdsForDriver: [{ accessUrl: '/x' }, null, 'd', pic('d3')] as never }).driver.map((p) => p.fileId)).toEqual(['d3'])
  })

  // Starts from the loaded grids and replaces the named ones whole: a row giving only `driver`
  // still sends the loaded `j1`.
  const grids = (over: Partial<GridPictures>): GridPictures => ({ ...picturesOf(LOADED), ...over })
  // Still in flight, so it has no file id yet; `entriesOf` passes over it both for the mark and
  // for the empty id.
  const uploading: Picture = { url: 'blob:a', fileId: '', accessUrl: '', key: 'new-1', uploading: true }
  // The key differs from the file id, so a save that sent keys instead of file ids would fail:
  // `n2` has the key `new-n2`.
  const added = (id: string): Picture => ({ url: '/file/view/' + id, fileId: id, accessUrl: '/file/view/' + id, key: 'new-' + id })

  // Each row gives the grids that differ from the loaded ones and the lists expected from them. A
  // row checks only the lists it names, but a named list must match in length and order, so a
  // leftover picture fails.
  it.each<[string, Partial<GridPictures>, Record<string, unknown>]>([
    [
      'as loaded: licence type 1, certificate 2, ID sides 5 and 6, loaded and new alike',
      {},
      {
        fileIdsForDriver: [
          { type: 1, fileId: 'd1' },
          { type: 1, fileId: 'd2' },
        ],
        fileIdsForJobCertificate: [{ type: 2, fileId: 'j1' }],
        fileIdsForCardTx: [{ type: 5, fileId: 'tx1' }],
        fileIdsForCardGh: [],
      },
    ],
    [
      'two licences added and one of them removed, a loaded one removed: the kept ones in the grid’s order',
      { driver: [loadedPicture('d2', '/file/view/d2'), added('n2')] },
      { fileIdsForDriver: [{ type: 1, fileId: 'd2' }, { type: 1, fileId: 'n2' }], fileIdsForJobCertificate: [{ type: 2, fileId: 'j1' }] },
    ],
    [
      'an ID side removed: its list empty, the deleted picture never saved',
      { cardTx: [], cardGh: [added('gh9')] },
      { fileIdsForCardTx: [], fileIdsForCardGh: [{ type: 6, fileId: 'gh9' }] },
    ],
    ['a picture still uploading is not sent', { job: [uploading, added('j2')] }, { fileIdsForJobCertificate: [{ type: 2, fileId: 'j2' }] }],
  ])('%s', (_n, over, lists) => {
    const form = personFormOf(LOADED)
    const sent = savedRecord(form, grids(over))
    expect(sent).toMatchObject(lists)
    expect(Object.keys(sent).sort()).toEqual(FORM_FIELDS)
    // `LOADED` carries both lists, so this shows they were dropped on the way. Sending even an
    // empty list would be a statement about pictures this page does not edit.
    expect(sent).not.toHaveProperty('fileIdsForIdPhoto')
    expect(sent).not.toHaveProperty('fileIdsForSign')
    // the form itself is left as it was
    expect(form.fileIdsForDriver).toEqual([])
  })
})

describe('the titles of the two choices', () => {
  // An empty, undefined or null code gives the prompt before any lookup. `b2` and ` B2` show that
  // neither case nor spaces are evened out: they match no class and appear as stored. The number 7
  // comes out as its text.
  it.each<[unknown, string]>([
    ['B2', '大型货车（B2）'],
    ['C6', '轻型牵引挂车（C6）'],
    ['', '请选择'],
    [undefined, '请选择'],
    [null, '请选择'],
    // a class outside the nine shows its code; codes compare as the backend compares them
    ['D', 'D'],
    ['b2', 'b2'],
    [' B2', ' B2'],
    [7, '7'],
  ])('licence class %j: %s', (code, title) => {
    expect(licenceClassTitle(code)).toBe(title)
  })

  // Unlike the licence title, this one does no lookup: any non-empty type is shown as stored,
  // whether or not the picker offers it.
  it.each<[unknown, string]>([
    ['出租车从业资格证', '出租车从业资格证'],
    ['', '请选择'],
    [undefined, '请选择'],
  ])('certificate type %j: %s', (type, title) => {
    expect(certificateTitle(type)).toBe(title)
  })
})
