/*
 * Table-driven checks of three pure functions: which geocoding answers yield an address, how the
 * parts of a sign-in become the record sent, and which signature a staff record yields. Nothing is
 * mounted or mocked and no request goes out, so each case rests on literal values alone. The
 * record cases share one set of parts, which they spread and override instead of changing. The two
 * readers are also held to answering null for malformed input rather than throwing.
 */
import { describe, expect, it } from 'vitest'
import { firstSignature, geocodedAddress, signInRecord, type SignInParts } from './signInRules'

describe('the address of a geocoding answer', () => {
  // The address is typed unknown so that a row can put a list or a number where the text belongs.
  const found = (formatted_address: unknown) => ({ status: '1', info: 'OK', regeocode: { formatted_address, addressComponent: {} } })
  it.each<[string, Parameters<typeof geocodedAddress>[0], string | null]>([
    ['a 200 with the address text', { status: 200, body: found('浙江省杭州市西湖区文三路90号') }, '浙江省杭州市西湖区文三路90号'],
    ['the service\'s error: a 200 without regeocode', { status: 200, body: { status: '0', info: 'ENGINE_RESPONSE_DATA_ERROR', infocode: '30001' } }, null],
    ['an empty address, sent as []', { status: 200, body: found([]) }, null],
    ['an empty text', { status: 200, body: found('') }, null],
    ['blanks only', { status: 200, body: found('  ') }, null],
    ['a number for the address', { status: 200, body: found(12) }, null],
    ['regeocode not a record', { status: 200, body: { status: '1', regeocode: [] } }, null],
    ['regeocode without an address', { status: 200, body: { status: '1', regeocode: { addressComponent: {} } } }, null],
    ['another status with an address', { status: 500, body: found('浙江省杭州市') }, null],
    ['a body that is not JSON', { status: 200, body: '<html>502 Bad Gateway</html>' }, null],
    ['no answer', null, null],
  ])('%s', (_name, answer, address) => {
    // An exact null matters: useSignIn places whatever is not null, so '' or undefined here would
    // overwrite the address shown.
    expect(geocodedAddress(answer)).toBe(address)
  })
})

describe('the sign-in record', () => {
  const parts: SignInParts = {
    person: { name: '李明', phone: '13800138000', uscCode: '91310115MA1K4ABC2X' },
    signature: 'f-sign',
    location: '上海市浦东新区张江路88号',
    scene: [
      { fileId: 'f-1', uuid: 'new-a' },
      { fileId: 'f-2', uuid: 'new-b' },
    ],
    eventId: '43002',
  }
  const record = (eventField: 'meetingId' | 'trainingId', eventId: string) => ({
    name: '李明',
    phone: '13800138000',
    uscCode: '91310115MA1K4ABC2X',
    fileIdsForIdPhoto: [],
    fileIdsForSign: [{ type: 4, fileId: 'f-sign' }],
    location: '上海市浦东新区张江路88号',
    fileIdsForScene: [
      { fileId: 'f-1', uuid: 'new-a' },
      { fileId: 'f-2', uuid: 'new-b' },
    ],
    [eventField]: eventId,
    type: '驾驶员',
  })

  it.each([
    ['meetingId', '43002'],
    ['trainingId', '44002'],
  ] as const)('names its event by %s, in the order the backend reads it, with no coordinates and no time', (field, id) => {
    const r = signInRecord(field, { ...parts, eventId: id })
    expect(r).toEqual(record(field, id))
    // toEqual ignores key order and passes over keys set to undefined, so the key lists are
    // compared as well: the event's field stands eighth, `type` last.
    expect(Object.keys(r)).toEqual(Object.keys(record(field, id)))
  })

  it('without a signature or an address: an empty list and an empty text', () => {
    // An empty signature id must give no entry at all, not an entry of type 4 with an empty
    // fileId.
    const r = signInRecord('meetingId', { ...parts, signature: '', location: '', scene: [] })
    expect(r).toMatchObject({ fileIdsForSign: [], location: '', fileIdsForScene: [], fileIdsForIdPhoto: [] })
  })

  it('copies the scene list: a photo removed afterwards stays in a record already built', () => {
    // A copy, because the pop below would otherwise shorten the list in the shared parts.
    const scene = [...parts.scene]
    const r = signInRecord('trainingId', { ...parts, scene })
    scene.pop()
    expect(r.fileIdsForScene).toHaveLength(2)
  })
})

describe('the signature of a staff record', () => {
  it.each<[string, unknown, ReturnType<typeof firstSignature>]>([
    ['the first of several', { fileIdsForSign: [{ id: 's1', accessUrl: '/file/view/s1' }, { id: 's2', accessUrl: '/file/view/s2' }] }, { fileId: 's1', url: '/file/view/s1' }],
    ['an id given as a number', { fileIdsForSign: [{ id: 7, accessUrl: '/f/7' }] }, { fileId: '7', url: '/f/7' }],
    ['none', { fileIdsForSign: [] }, null],
    ['a list that is not one', { fileIdsForSign: { id: 's1' } }, null],
    ['an entry without an id', { fileIdsForSign: [{ accessUrl: '/f/x' }] }, null],
    ['no record', null, null],
  ])('%s', (_name, staff, signature) => {
    // Ids go through text, so the number 7 comes out as '7', the form a sign-in's signature entry
    // takes.
    expect(firstSignature(staff)).toEqual(signature)
  })
})
